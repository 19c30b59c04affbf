import { AppGlobals } from '../AppGlobals';

/** Empties the app-wide state record; the test set-up does it after every test. */
export function resetAppGlobals(): void {
  const record = AppGlobals as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
}
