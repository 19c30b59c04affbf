import { str } from '../../core/str';
import { REPEAT_ONCE, SPECIAL_MASKS, WEEKDAYS, sameValue } from './AlarmRecord';

const COMMA = '，';
const NO_PART = '--';

/** The parts of an alarm time "yyyy-MM-dd hh:mm:ss", each a text. */
export interface AlarmDateParts {
  yearStr: string;
  mounthStr: string;
  dayStr: string;
  hourStr: string;
  minsStr: string;
}

/** The two lines that show one past or listed alarm. */
export interface AlarmDescription {
  /** Time-of-day word, a blank, then the clock digits: "下午 01:30". */
  time: string;
  label: string;
  /** The date (one-time) or the repeat text, after "，" when there is a label, then the report suffix. */
  schedule: string;
}

/** The weekdays in the order the repeat texts list them: Monday first, Sunday last. */
const LISTED_DAYS = [...WEEKDAYS.slice(1), WEEKDAYS[0]].filter((day) => day !== undefined);

/** Time-of-day words by hour range; what matches none is night. */
const HOUR_WORDS: readonly [test: (hour: number) => boolean, text: Parameters<typeof str>[0]][] = [
  [(h) => h >= 23 || h < 1, 'alarmCell.midnight'],
  [(h) => h >= 1 && h <= 4, 'alarmCell.beforeDawn'],
  [(h) => h >= 5 && h <= 6, 'alarmCell.earlyMorning'],
  [(h) => h >= 7 && h <= 8, 'alarmCell.Morning'],
  [(h) => h >= 9 && h <= 10, 'alarmCell.morning'],
  [(h) => h >= 11 && h <= 12, 'alarmCell.Noon'],
  [(h) => h >= 13 && h <= 16, 'alarmCell.Afternoon'],
  [(h) => h >= 17 && h <= 18, 'alarmCell.Evening'],
];

function maskOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Masks, weekday texts and alarm times turned into one another and into the words the alarm lists show. */
export class AlarmTimeUtil {
  /** The sum of the bits of the weekday positions (0 Sunday to 6 Saturday); other positions are skipped. */
  static daysIndexToNum(positions: readonly unknown[]): number {
    if (!Array.isArray(positions)) return 0;
    let mask = 0;
    for (const position of positions) {
      const day = WEEKDAYS.find((entry) => entry.position === position);
      if (day) mask += day.bit;
    }
    return mask;
  }

  /** The repeat text of a mask (a number or a numeric text). */
  static repeatNumToWeekString(value: unknown): string {
    const mask = maskOf(value);
    for (const [special, text] of SPECIAL_MASKS) if (mask === special) return str(text);
    if (!Number.isFinite(mask)) return '';
    if (mask > 128) return mask % 2 === 1 ? str('alarmCell.Sunday') : '';
    const days = LISTED_DAYS.filter((day) => (day.bit === 1 || mask < 127) && (mask & day.bit) !== 0);
    return days.map((day) => str(day.text)).join(COMMA);
  }

  /** The mask of a repeat text; a date text ("MM-dd", "yyyy-MM-dd") is a one-time alarm. */
  static weekStringToRepeatNum(text: unknown): number {
    const value = typeof text === 'string' ? text : '';
    if (value === str('alarmCell.executeOnce') || value.includes('-')) return REPEAT_ONCE;
    for (const [mask, key] of SPECIAL_MASKS) if (value === str(key)) return mask;
    const pieces = new Set(value.split(COMMA));
    let mask = 0;
    for (const day of WEEKDAYS) if (pieces.has(str(day.text))) mask += day.bit;
    return mask;
  }

  /** The time-of-day word of an hour (a number or a two-digit text). */
  static hourToDisctibtionStr(value: unknown): string {
    const hour =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : Number.NaN;
    if (Number.isFinite(hour)) for (const [test, text] of HOUR_WORDS) if (test(hour)) return str(text);
    return str('alarmCell.Night');
  }

  /** The parts of an alarm time; "--" for each part of an absent or empty time. */
  static alarmTimeToDateDic(value: unknown): AlarmDateParts {
    const time = typeof value === 'string' ? value : '';
    if (time === '')
      return { yearStr: NO_PART, mounthStr: NO_PART, dayStr: NO_PART, hourStr: NO_PART, minsStr: NO_PART };
    const part = (from: number, to: number) => (time.length >= to ? time.slice(from, to) : time);
    return {
      yearStr: part(0, 4),
      mounthStr: part(5, 7),
      dayStr: part(8, 10),
      hourStr: part(11, 13),
      minsStr: part(14, 16),
    };
  }

  /** The two lines of an alarm in the deletion list and the history. */
  static alarmDescription(
    alarm: {
      alarmTime?: unknown;
      alarmRepeat?: unknown;
      alarmLabel?: unknown;
      weather?: unknown;
      traffic?: unknown;
    },
    now: Date = new Date(),
  ): AlarmDescription {
    const parts = AlarmTimeUtil.alarmTimeToDateDic(alarm?.alarmTime);
    const repeat = AlarmTimeUtil.repeatNumToWeekString(alarm?.alarmRepeat);
    return describeAlarm(
      {
        year: parts.yearStr,
        month: parts.mounthStr,
        day: parts.dayStr,
        hour: parts.hourStr,
        mins: parts.minsStr,
      },
      { once: repeat === str('alarmCell.executeOnce'), repeat },
      alarm,
      now,
    );
  }
}

/** The parts of an alarm time as a list shows them; an empty year is left out of the date. */
export interface AlarmLineParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  mins: string;
}

/**
 * The two lines of an alarm from the parts of its time and its repeat text: the time-of-day word and the
 * clock digits (an afternoon hour less 12), then the label and the date of a one-time alarm or the repeat
 * text, with the weather and traffic report suffix.
 */
export function describeAlarm(
  parts: AlarmLineParts,
  schedule: { once: boolean; repeat: string },
  alarm: { alarmLabel?: unknown; weather?: unknown; traffic?: unknown },
  now: Date,
): AlarmDescription {
  const monthDay = `${parts.month}${str('alarmCell.month')}${parts.day}${str('alarmCell.day')}`;
  const date =
    parts.year !== '' && parts.year !== String(now.getFullYear())
      ? `${parts.year}${str('alarmCell.year')}${monthDay}`
      : monthDay;
  const hour = Number(parts.hour);
  const digits = Number.isFinite(hour) && hour > 12 ? String(hour - 12).padStart(2, '0') : parts.hour;
  const time = `${AlarmTimeUtil.hourToDisctibtionStr(parts.hour)} ${digits}:${parts.mins}`;
  const label = typeof alarm?.alarmLabel === 'string' ? alarm.alarmLabel : '';
  const weather = sameValue(alarm?.weather, 1);
  const traffic = sameValue(alarm?.traffic, 1);
  let suffix = '';
  if (weather && traffic) suffix = str('alarmCell.weatherAndRoad');
  else if (weather && sameValue(alarm?.traffic, 0)) suffix = str('alarmCell.showWeather');
  else if (sameValue(alarm?.weather, 0) && traffic) suffix = str('alarmCell.showRoad');
  const text = `${label !== '' ? COMMA : ''}${schedule.once ? date : schedule.repeat}${suffix}`;
  return { time, label, schedule: text };
}
