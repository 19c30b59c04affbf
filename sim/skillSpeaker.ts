import type { SimAnswer, SimContext } from './SimRouter';
import type { SimSpeaker } from './SimSpeaker';

/** A record member of a request body or fixture, or an empty record. */
export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Texts and numbers as text; anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The assistant cloud's refusal of a speaker the account does not own. */
export const NOT_OWNED: SimAnswer = {
  status: 403,
  body: { code: 403, msg: 'device not bound to this account' },
};

export type SpeakerCheck =
  { speaker: SimSpeaker; refused?: undefined } | { speaker?: undefined; refused: SimAnswer };

/**
 * The speaker a request names (an assistant-cloud or IoT id), or `refusal` when the signed-in account does not
 * own it. With `optional`, a request that names no speaker at all passes without one.
 */
export function namedSpeaker(
  { state, account }: SimContext,
  id: string,
  refusal: SimAnswer = NOT_OWNED,
  optional = false,
): SpeakerCheck | { speaker?: undefined; refused?: undefined } {
  if (id === '' && optional) return {};
  const speaker = state.ownedSpeaker(account.userId, id);
  return speaker ? { speaker } : { refused: refusal };
}
