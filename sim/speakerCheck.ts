import { ok } from './answers';
import type { ServiceRoute, SimAnswer, SimContext, SimRequest } from './SimRouter';
import type { SimAccount, SimState } from './SimState';
import type { SimSpeaker } from './SimSpeaker';

/** The answer to a request that names a speaker the account does not own. */
export function notOwned(id: unknown): SimAnswer {
  return { status: 403, body: { code: 403, msg: `device ${String(id)} is not bound to this account` } };
}

/**
 * The refusal of a request whose route names its speakers, when one of them is not the account's; undefined
 * when the route names none or the account owns them all.
 */
export function routeSpeakerRefusal(
  route: ServiceRoute,
  req: SimRequest,
  params: Record<string, string>,
  state: SimState,
  account: SimAccount | undefined,
): SimAnswer | undefined {
  if (!route.speaker) return undefined;
  for (const id of route.speaker.read(req, params)) {
    if (account && state.ownedSpeaker(account.userId, id)) continue;
    return (route.speaker.refusal ?? notOwned)(id);
  }
  return undefined;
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

/**
 * Every request of the audio-content service carries the account (`x-uid` or `userId`) and may name the speaker
 * (`deviceId`): the refusal when either is not the signed-in account's, or undefined.
 */
export function audioRequestRefusal({ req, state, account }: SimContext): SimAnswer | undefined {
  const userId = req.headers['x-uid'] ?? req.headers.userid;
  if (userId !== account.userId) return ok({ code: 400, msg: 'user mismatch' });
  const deviceId = req.headers.deviceid;
  if (deviceId && !state.ownedSpeaker(account.userId, deviceId)) return notOwned(deviceId);
  return undefined;
}
