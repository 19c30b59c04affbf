import { mqttResponseFor } from '../../core/constants/resultCodes';
import { isAndroid } from '../../host';

/**
 * The numeric code of a failed speaker command: the error's message on the Android host, its domain on the
 * iOS host, read from its leading digits. A text that does not begin with a number gives no code; an error
 * without that text gives 0.
 */
export function commandErrorCode(error: unknown): number | undefined {
  const text =
    typeof error === 'object' && error !== null
      ? (error as Record<string, unknown>)[isAndroid() ? 'message' : 'domain']
      : undefined;
  if (typeof text !== 'string' || text === '') return 0;
  const code = Number.parseInt(text, 10);
  return Number.isNaN(code) ? undefined : code;
}

/** What the app shows and logs for a failed command; a code the table does not hold shows and logs nothing. */
export function describeCommandFailure(error: unknown): { code?: number; toast: string; log: string } {
  const code = commandErrorCode(error);
  const entry = code === undefined ? undefined : mqttResponseFor(code);
  return { ...(code === undefined ? {} : { code }), toast: entry?.TOAST ?? '', log: entry?.LOG ?? '' };
}

/**
 * Whether a completion's value is the host's rejection of the command rather than the speaker's answer.
 * Answers arrive as plain records; a rejection is an error object, and one may carry no fields of its own
 * (a failed fetch on the development host), so it must not be read as an empty answer.
 */
export function isHostRejection(value: unknown): boolean {
  return value instanceof Error;
}
