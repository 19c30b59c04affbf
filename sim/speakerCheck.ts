import type { SimAnswer, SimContext } from './SimRouter';
import type { SimSpeaker } from './SimSpeaker';

/** The answer to a request that names a speaker the account does not own. */
export function notOwned(id: unknown): SimAnswer {
  return { status: 403, body: { code: 403, msg: `device ${String(id)} is not bound to this account` } };
}

export type SpeakerCheck =
  { speaker: SimSpeaker; refused?: undefined } | { speaker?: undefined; refused: SimAnswer };

/**
 * The speaker a request names (an assistant-cloud or IoT id), or `refusal` when the signed-in account does not
 * own it. With `optional`, a request that names no speaker at all passes without one.
 */
export function namedSpeaker(
  { state, account }: SimContext,
  id: string,
  refusal: SimAnswer = notOwned(id),
  optional = false,
): SpeakerCheck | { speaker?: undefined; refused?: undefined } {
  if (id === '' && optional) return {};
  const speaker = state.ownedSpeaker(account.userId, id);
  return speaker ? { speaker } : { refused: refusal };
}

/** The owned speaker the `deviceId` header names, or the refusal to answer. */
export function headerSpeaker({ req, state, account }: SimContext): SimSpeaker | SimAnswer {
  const id = req.headers.deviceid ?? '';
  if (id === '') return { status: 400, body: { code: 400, msg: 'deviceId missing' } };
  return state.ownedSpeaker(account.userId, id) ?? notOwned(id);
}

export function isAnswer(value: SimSpeaker | SimAnswer): value is SimAnswer {
  return 'body' in value;
}
