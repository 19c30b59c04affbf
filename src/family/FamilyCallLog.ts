/*
 * Turns the start time, duration and result code of a call into display texts. The methods are
 * static and keep no state. `_getCallDuration` relies on `formatSeconds` for connected calls,
 * while `_getCallTimeDesp` picks its wording by testing from the most recent range to the oldest,
 * so the order of its checks matters.
 */
import { Log } from '../core/Log';
import { str } from '../core/str';
import { wholeTime } from './familyRecords';

const TAG = 'FamilyCallLog';
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const CALL_ACTIVE_NORMAL = 0;
const CALL_ACTIVE_CFRJ = 1;
const CALL_ACTIVE_CFNRC = 3;
const CALL_REASON_CALLEE_BUSY = 13;
const NOT_CONNECTED = -1;

function clock(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

function fullDate(date: Date): string {
  return `${date.getFullYear()}/${shortDate(date)}`;
}

/**
 * Leaving out the time parts gives 0:00 of that day in the device's time zone.
 */
function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The texts of a call record's time and result. */
export class FamilyCallLog {
  /** The start time as "刚刚", minutes ago, the clock today, yesterday, a date this year or a full date. */
  static _getCallTimeDesp(callStartTime: unknown, now: number = Date.now()): string {
    const t = wholeTime(callStartTime);
    if (t === undefined) {
      Log.error(TAG, 'JSON parse msg error: ');
      return ' ';
    }
    const start = new Date(t);
    const current = new Date(now);
    // A start ahead of the clock gets the full date; without this exit its negative age would read
    // as "just now".
    if (t > now) return `${fullDate(start)} ${clock(start)}`;
    const ago = now - t;
    if (ago < MINUTE_MS) return str('family_phoneBook.justaminute');
    // Rounded down: 3,599,999 ms gives 59 minutes. This comes before the midnight test, so a call
    // at 23:40 seen at 0:20 reads as 40 minutes ago.
    if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)}${str('family_phoneBook.minutesago')}`;
    const today = localMidnight(current);
    if (t >= today) return clock(start);
    if (t >= today - DAY_MS) return `${str('family_phoneBook.yesterday')} ${clock(start)}`;
    if (start.getFullYear() >= current.getFullYear()) return `${shortDate(start)} ${clock(start)}`;
    return `${fullDate(start)} ${clock(start)}`;
  }

  /** Hours, minutes and seconds; 60 stays "60秒" and zero minutes under an hour count are left out. */
  static formatSeconds(value: unknown): string {
    // Numeric text is accepted and fractions are cut off. Anything that yields no finite number
    // counts as 0 seconds.
    let seconds = Math.trunc(Number(value));
    if (!Number.isFinite(seconds)) seconds = 0;
    let minutes = 0;
    let hours = 0;
    // The comparison is strict, so 60 stays in seconds. For 3660, minutes become 61 and seconds 0,
    // then hours 1 and minutes 1.
    if (seconds > 60) {
      minutes = Math.trunc(seconds / 60);
      seconds = Math.trunc(seconds % 60);
      if (minutes > 60) {
        hours = Math.trunc(minutes / 60);
        minutes = Math.trunc(minutes % 60);
      }
    }
    // Built from the right. Seconds are kept even when 0, so 7200 gives 2 hours and 0 seconds
    // without minutes.
    let text = `${seconds}${str('family_phoneBook.sec')}`;
    if (minutes > 0) text = `${minutes}${str('family_phoneBook.contactDetal_min')}${text}`;
    if (hours > 0) text = `${hours}${str('family_phoneBook.contactDetal_Onehour')}${text}`;
    return text;
  }

  /** The result of a call: refused, failed, not connected, or the talk time. */
  static _getCallDuration(callReason: unknown, callDuration: unknown): string {
    Log.info(TAG, `callReason: ${String(callReason)}`);
    if (callReason === CALL_ACTIVE_CFRJ || callReason === CALL_REASON_CALLEE_BUSY)
      return str('family_phoneBook.refused');
    if (callReason === CALL_ACTIVE_CFNRC) return str('family_phoneBook.callFailure');
    // A duration of 0 is still a connected call; -1 falls through to "not connected".
    if (callReason === CALL_ACTIVE_NORMAL && callDuration !== NOT_CONNECTED)
      return `${str('familycall.call')}${FamilyCallLog.formatSeconds(callDuration)}`;
    return str('family_phoneBook.NotConnected');
  }
}
