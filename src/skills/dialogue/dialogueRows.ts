import type { DialogueRecord } from '../../cloud/skill/dialogueOps';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { scalarText } from '../../core/readers';

const TAG = 'DailougePage';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Entries closer than this to the one before them share its time label. */
const LABEL_GAP_MS = 2 * 60 * 1000;

/** One row of the log: the user's words ("1") or the assistant's answer ("0"). */
export interface DialogueRow {
  keys: string;
  cellType: '1' | '0';
  id: string;
  input: string;
  outputspeech: string;
  /** Seconds, as the cloud gave it. */
  datetime: string | number;
  directives: unknown;
  feedback: boolean;
  /** The time label; the same on both rows of one record. */
  appearTime: string;
  city?: string;
  cityId?: string;
  intent?: string;
  domain?: string;
}

/** What the assistant understood of an answer. */
export interface NluFields {
  city: string;
  intent: unknown;
  domain: unknown;
  cityId: string;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function localMidnight(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Whole days from the local midnight of the entry's day to `now`. */
function daysAgo(ms: number, now: number): number {
  return Math.floor((now - localMidnight(ms)) / DAY_MS);
}

const WEEKDAYS = [
  'dailougePage.Sunday',
  'dailougePage.Monday',
  'dailougePage.Tuesday',
  'dailougePage.Wednesday',
  'dailougePage.Thursday',
  'dailougePage.Friday',
  'dailougePage.Saturday',
] as const;

function fillDate(pattern: string, date: Date): string {
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
    .replace('hh', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()));
}

/**
 * The time label of an entry (times in milliseconds, local time): none within two minutes of the entry
 * before it, else the time of day today, "昨天", the weekday within a week, the date beyond.
 */
export function isAppearDate(previous: number, current: number, now = Date.now()): string {
  const gap = Math.abs(current - previous);
  if (gap > 0 && gap < LABEL_GAP_MS) return '';
  const date = new Date(current);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const days = daysAgo(current, now);
  if (days >= 7) {
    const earlierYear = date.getFullYear() < new Date(now).getFullYear();
    return fillDate(str(earlierYear ? 'dailougePage.yearAndMonth' : 'dailougePage.monthAndDay'), date);
  }
  if (days >= 2) return `${str(WEEKDAYS[date.getDay()] ?? WEEKDAYS[0])} ${time}`;
  if (days === 1) return `${str('dailougePage.Yesterday')} ${time}`;
  return time;
}

function parseJson(text: string, what: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    Log.warn(TAG, what);
    return { ok: false };
  }
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The intent, the answering skill and, for a weather question, the city and its weather id. */
export function dicFromNlu(nlu: unknown): NluFields {
  const result: NluFields = { city: '', intent: '', domain: '', cityId: '' };
  if (typeof nlu !== 'string') return result;
  const weather = str('dailougePage.searchWeather');
  const cityName = str('dailougePage.city');
  const hasWeather = nlu.includes(weather);
  if (!nlu.includes('slots') || !((hasWeather && nlu.includes(cityName)) || nlu.includes('domain'))) {
    return result;
  }
  const parsed = parseJson(nlu, 'jsonParseErr');
  const understood = (parsed.ok ? recordOf(parsed.value) : undefined) ?? {};
  if ('domain' in understood) result.domain = understood.domain;
  if ('intent' in understood) result.intent = understood.intent;
  if (!('slots' in understood) || !hasWeather) return result;
  let slots: unknown = understood.slots;
  if (typeof slots === 'string') {
    const parsedSlots = parseJson(slots, 'jsonParseSlotsErr');
    if (!parsedSlots.ok) return result;
    slots = parsedSlots.value;
  }
  if (!Array.isArray(slots) || slots.length === 0) return result;
  const first = recordOf(recordOf(slots[0])?.nlu);
  const named = recordOf(recordOf(first?.semantics)?.request)?.slots;
  if (!first || named === undefined) return result;
  if (typeof first.cityId === 'string' || typeof first.cityId === 'number') {
    result.cityId = String(first.cityId);
  }
  if (Array.isArray(named)) {
    const slot = named.map(recordOf).find((entry) => entry?.name === cityName);
    if (slot && (typeof slot.value === 'string' || typeof slot.value === 'number')) {
      result.city = String(slot.value);
    }
  }
  return result;
}

/** The record's time in milliseconds (the cloud gives seconds); 0 when it has none. */
export function timeOf(datetime: unknown): number {
  const seconds = Number(datetime);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/**
 * The rows of a page of records, in answer order: each record's label is measured against the record
 * before it (the first against `before`, else itself); keys run on from `held`.
 */
export function buildRows(
  records: readonly DialogueRecord[],
  held: number,
  before?: { datetime: unknown },
  now = Date.now(),
): DialogueRow[] {
  const rows: DialogueRow[] = [];
  let key = held;
  records.forEach((record, index) => {
    const previous = index > 0 ? records[index - 1] : (before ?? record);
    const appearTime = isAppearDate(timeOf(previous?.datetime), timeOf(record.datetime), now);
    const base = {
      id: scalarText(record.id),
      input: scalarText(record.input),
      outputspeech: scalarText(record.outputspeech),
      datetime: typeof record.datetime === 'number' ? record.datetime : scalarText(record.datetime),
      directives: record.directives,
      feedback: record.feedback === true,
      appearTime,
    };
    if (base.input !== '') rows.push({ ...base, keys: String(key++), cellType: '1' });
    const nlu = dicFromNlu(record.nlu);
    if (base.outputspeech !== '') {
      rows.push({
        ...base,
        keys: String(key++),
        cellType: '0',
        city: nlu.city,
        cityId: nlu.cityId,
        intent: typeof nlu.intent === 'string' ? nlu.intent : 'error',
        domain: typeof nlu.domain === 'string' ? nlu.domain : 'error',
      });
    }
  });
  return rows;
}

/** A weather answer of today with a city carries the weather card. */
export function weatherCardDue(row: DialogueRow, now = Date.now()): boolean {
  if (!row.city) return false;
  if (!row.outputspeech.includes(str('dailougePage.today'))) return false;
  const spoken = timeOf(row.datetime);
  return spoken > 0 && now - localMidnight(spoken) < DAY_MS && now >= localMidnight(spoken);
}
