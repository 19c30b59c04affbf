import { format } from '../../core/format';
import { str, type TextKey } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';

/** The largest remaining time the sheet holds: 23 h 59 min, the largest custom time. */
export const STOP_TIMER_MAX_SECONDS = 86340;

/** The rows of the stop-timer sheet, top to bottom; `minutes` only for the preset durations. */
export const STOP_TIMER_ROWS: readonly { key: string; textKey: TextKey }[] = [
  { key: 'noOpen', textKey: 'musicPlayControl.playerStopNoOpen' },
  { key: '10_minute', textKey: 'musicPlayControl.playerStopOne' },
  { key: '20_minute', textKey: 'musicPlayControl.playerStopTwo' },
  { key: '30_minute', textKey: 'musicPlayControl.playerStopThree' },
  { key: '45_minute', textKey: 'musicPlayControl.playerStopFortyFive' },
  { key: '60_minute', textKey: 'musicPlayControl.playerStopSix' },
  { key: 'custom', textKey: 'musicPlayControl.playerStopCustom' },
];

export const NO_OPEN_ROW = 0;
export const CUSTOM_ROW = STOP_TIMER_ROWS.length - 1;

/** A preset row's minutes: the number its text begins with ("45分钟" is 45); none for the other rows. */
export function rowMinutes(text: string): number | undefined {
  const n = Number.parseInt(text.slice(0, 2), 10);
  return Number.isFinite(n) && /^\d{2}/.test(text) ? n : undefined;
}

/** What a row's tap does, found by its text as the sheet shows it. */
export type RowAction = { kind: 'custom' } | { kind: 'set'; seconds: number };

export function rowAction(text: string): RowAction {
  if (text === str('musicPlayControl.playerStopCustom')) return { kind: 'custom' };
  if (text === str('musicPlayControl.playerStopNoOpen')) return { kind: 'set', seconds: 0 };
  return { kind: 'set', seconds: (rowMinutes(text) ?? 0) * 60 };
}

/** A speaker value in whole seconds (a number or a text of digits); 0 for anything else. */
export function wholeSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The remaining time and duration as the sheet holds them: 0 … 86340 s; above it the duration is held too. */
export function heldTimer(remaining: unknown, duration: unknown): { remaining: number; duration: number } {
  let rest = wholeSeconds(remaining);
  let total = wholeSeconds(duration);
  if (rest < 0) rest = 0;
  if (rest > STOP_TIMER_MAX_SECONDS) {
    rest = STOP_TIMER_MAX_SECONDS;
    total = STOP_TIMER_MAX_SECONDS;
  }
  return { remaining: rest, duration: total };
}

/** The row that carries a running timer of this duration: the first preset of that length, else custom. */
export function countdownRow(duration: number): number {
  const index = STOP_TIMER_ROWS.findIndex((row) => (rowMinutes(str(row.textKey)) ?? -1) * 60 === duration);
  return index >= 0 ? index : CUSTOM_ROW;
}

/** "倒计时 25:00", or with hours "倒计时 01:23:20". */
export function countdownText(seconds: number): string {
  const { hour, minute, second } = formatUtil.formatSecondTime(seconds);
  if (hour === '00') return format(str('musicPlayControl.countDownMinute'), { min: minute, sec: second });
  return format(str('musicPlayControl.countDownHour'), { hour, min: minute, sec: second });
}

/** The page's text after a successful set. */
export function setSuccessText(seconds: number): string {
  if (seconds === 0) return str('musicPlayControl.cancelStopPlaySuc');
  if (seconds > 3600) {
    return format(str('musicPlayControl.setStopPlayHourSuc'), {
      hour: String(Math.floor(seconds / 3600)),
      min: String(Math.floor((seconds % 3600) / 60)),
    });
  }
  return format(str('musicPlayControl.setStopPlaySuc'), { min: String(seconds / 60) });
}

/** The custom time as seconds from the two texts of the wheels or of the host's picker. */
export function customSeconds(hour: unknown, minute: unknown): number {
  const h = Number.parseInt(String(hour ?? ''), 10);
  const m = Number.parseInt(String(minute ?? ''), 10);
  return (Number.isFinite(h) ? h : 0) * 3600 + (Number.isFinite(m) ? m : 0) * 60;
}
