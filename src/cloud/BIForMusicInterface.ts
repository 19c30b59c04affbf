import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { member } from './CloudRequest';

const TAG = 'Music';

/** The usage-report type of every music-service call. */
export const MUSIC_INTERFACE_REPORT_TYPE = 'BIReportTypeMusicInterface';

/** The longest service message a call report carries. */
const SHORT_MESSAGE_LENGTH = 60;

function hasOwnField(value: unknown, field: string): boolean {
  return typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, field);
}

function shortMessage(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, SHORT_MESSAGE_LENGTH) : '';
}

function codeText(code: unknown): string {
  return typeof code === 'string' || typeof code === 'number' || typeof code === 'boolean'
    ? String(code)
    : '';
}

/**
 * The result summary of a call report. It holds the result code and at most a short service message — never
 * the answer itself, which can carry tokens, user ids and account data.
 */
export function musicInterfaceInfo(result: unknown): string {
  if (result === undefined || result === null) return '';
  try {
    if (hasOwnField(result, 'code')) {
      return `${codeText(member(result, 'code'))}:${shortMessage(member(result, 'msg'))}`;
    }
    const inner = member(result, 'result');
    if (hasOwnField(inner, 'resultCode')) {
      const code = member(inner, 'resultCode');
      if (code === '000000') return '000000:success';
      return `${codeText(code)}:${shortMessage(member(inner, 'resultMessage'))}`;
    }
    if (result instanceof Error) return `error:${result.name}`;
    if (hasOwnField(result, 'error')) {
      const error = member(result, 'error');
      return `error:${error instanceof Error ? error.name : shortMessage(error)}`;
    }
    if (typeof result === 'string') return JSON.stringify(result.slice(0, SHORT_MESSAGE_LENGTH));
    if (typeof result === 'number' || typeof result === 'boolean') return JSON.stringify(result);
    return '';
  } catch {
    Log.error(TAG, 'BIForMusicInterface error');
    return '';
  }
}

/**
 * Reports one music call: its duration from `startTime` (milliseconds), the path without query text, and the
 * result summary.
 */
export function BIForMusicInterface(startTime: number, path: string, result: unknown): void {
  BiDataInterface.BIForNormal(
    {
      BI_key_duration: String(Date.now() - startTime),
      BI_Key_urlStr: path.split('?')[0] ?? '',
      BI_Key_info: musicInterfaceInfo(result),
    },
    MUSIC_INTERFACE_REPORT_TYPE,
  );
}
