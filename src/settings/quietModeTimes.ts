import { isRecord } from '../core/readers';

/** A time of day as the screen shows it: two-digit hour and minute texts. */
export interface ClockText {
  hour: string;
  minute: string;
}

const MINUTES_PER_DAY = 1440;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hour and minute texts to minutes after midnight. */
export function converStrTimeToInt(hour: string, minute: string): number {
  return 60 * Number.parseInt(hour, 10) + Number.parseInt(minute, 10);
}

/** Minutes after midnight to hour and minute texts. */
export function converIntTimeToStr(minutes: number): ClockText {
  return { hour: twoDigits(Math.floor(minutes / 60)), minute: twoDigits(minutes % 60) };
}

/** A speaker's time, when it is a whole number of minutes within the day; otherwise undefined. */
export function dayMinutes(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n >= MINUTES_PER_DAY) return undefined;
  return n;
}

function clockPart(value: unknown, max: number): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? twoDigits(n) : undefined;
}

/**
 * The host dialog's answer {firstItem, secondItem} (a record or its JSON text) as a time; undefined unless the
 * hour is 0–23 and the minute 0–59.
 */
export function pickedTime(payload: unknown): ClockText | undefined {
  let record: unknown = payload;
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record)) return undefined;
  const hour = clockPart(record.firstItem, 23);
  const minute = clockPart(record.secondItem, 59);
  return hour !== undefined && minute !== undefined ? { hour, minute } : undefined;
}
