import type { TextKey } from '../../core/str';

export type { AlarmAnswer, AlarmInstance, AlarmRecord, StoredAlarm } from '../../cloud/skill/alarmOps';

/** Repeat masks with a meaning of their own; any other mask is a sum of day bits. */
export const REPEAT_ONCE = 0;
export const REPEAT_MON_TO_FRI = 62;
export const REPEAT_EVERY_DAY = 127;
/** Legal working days (public holidays skipped); never combined with day bits. */
export const REPEAT_WORKING_DAYS = 128;

/** One weekday: its position in the editor's days list, its bit and its text. */
export interface Weekday {
  position: number;
  bit: number;
  text: TextKey;
}

/** The weekdays by position, Sunday first. */
export const WEEKDAYS: readonly Weekday[] = [
  { position: 0, bit: 1, text: 'alarmCell.Sunday' },
  { position: 1, bit: 2, text: 'alarmCell.Monday' },
  { position: 2, bit: 4, text: 'alarmCell.Tuesday' },
  { position: 3, bit: 8, text: 'alarmCell.Wednesday' },
  { position: 4, bit: 16, text: 'alarmCell.Thursday' },
  { position: 5, bit: 32, text: 'alarmCell.Friday' },
  { position: 6, bit: 64, text: 'alarmCell.Saturday' },
];

/** The texts of the special masks, in the order they are tested. */
export const SPECIAL_MASKS: readonly [mask: number, text: TextKey][] = [
  [REPEAT_MON_TO_FRI, 'alarmCell.Mon-Fri'],
  [REPEAT_ONCE, 'alarmCell.executeOnce'],
  [REPEAT_EVERY_DAY, 'alarmCell.everyDay'],
  [REPEAT_WORKING_DAYS, 'alarmCell.legalHolidays'],
];

/** The result codes of the alarm operations; anything else counts as failure. */
export const ALARM_CODES = {
  SUCCESS: 'AS20000',
  TOO_MANY: 'AS40001',
  BEYOND_DATES: 'AS40003',
} as const;

/** Whether an alarm answer is a success. */
export function isAlarmSuccess(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { code?: unknown }).code === ALARM_CODES.SUCCESS
  );
}

/** Values of cloud records compared by value: the text "1" and the number 1 count alike. */
export function sameValue(value: unknown, expected: string | number): boolean {
  if (value === undefined || value === null) return false;
  return String(value) === String(expected);
}
