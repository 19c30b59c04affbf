import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import type { Outcome, Sign } from './screenSweepTypes';

/** The text of the app's table under that key, as a screen shows it. */
export const sign = (key: TextKey): Sign => ({ text: str(key) });

/** No failure shown, and what the screen showed stays. */
export const kept: Outcome = { shows: 'none', shown: 'kept' };

/** The text under that key shown (a toast), and what the screen showed stays. */
export const toastKept = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'kept' });
