import { str } from '../../core/str';
import { isRecord } from '../../core/readers';
import type { TextKey } from '../../core/texts/StringTable';
import type { Outcome, Sign } from './screenSweepTypes';

/** The text of the app's table under that key, as a screen shows it. */
export const sign = (key: TextKey): Sign => ({ text: str(key) });

/** No failure shown, and what the screen showed stays. */
export const kept: Outcome = { shows: 'none', shown: 'kept' };

/** No failure shown, and what the screen showed gives way (to an empty or a failure view). */
export const replaced: Outcome = { shows: 'none', shown: 'replaced' };

/** The text under that key shown (a toast), and what the screen showed stays. */
export const toastKept = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'kept' });

/** The text under that key shown, and what the screen showed gives way (to the failure view or the page below). */
export const replacedBy = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'replaced' });

/**
 * The refusals of a play request whose own `msg` the music screens show: the token, KuGou, speaker and play
 * refusal codes (20101, a membership refusal, opens the membership prompt on Android and is left out).
 */
export const playRefusalShowsMessage = (code: number): boolean =>
  code === 401 || code === 20003 || code === 20100 || code === 200100 || (code >= 20102 && code <= 20199);

/** The outcome, save that a play refusal shows the answer's own message. */
export const orPlayRefusal = (outcome: Outcome): Outcome => ({
  ...outcome,
  answerMessage: playRefusalShowsMessage,
});

/**
 * Whether an answer the app got holds no values: none at all (or one that is no JSON), one that is no record
 * (null, a text, a number, a list), or a record without members.
 */
export const holdsNothing = (got: unknown): boolean => !isRecord(got) || Object.keys(got).length === 0;

/** For a path whose answers that hold no values show `empty`: those answers give it, the others `other`. */
export const byEmptiness =
  (empty: Outcome, other: Outcome) =>
  (got: readonly unknown[]): Outcome =>
    got.some(holdsNothing) ? empty : other;
