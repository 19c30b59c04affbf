/*
 * Checks the time labels, the reading of the understanding text, the building of log rows and the
 * weather card test. Cases that depend on the current day pass a fixed `NOW` or another fixed
 * instant, so the clock of the machine has no say. Times are built from local calendar parts
 * because the labels count local days. Labels are tested in milliseconds, but records carry
 * seconds, so the row cases divide by 1000. The expected texts rest on `str` answering in Chinese.
 */
import { describe, expect, it } from 'vitest';
import { buildRows, dicFromNlu, isAppearDate, weatherCardDue } from './dialogueRows';

/** Wednesday 30 December 2026, 15:00 local time. */
const NOW = new Date(2026, 11, 30, 15, 0, 0).getTime();
/**
 * Takes the month as 1 to 12 and subtracts one, since Date counts months from 0: `at(2026, 12, 30,
 * 9, 5)` is 30 December 2026, 09:05 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The outer `slots` is JSON text inside JSON text, so `dicFromNlu` has to parse twice before it
 * reaches the city slot and the `cityId` beside `semantics`.
 */
function weatherNlu(city: unknown, cityId?: unknown): string {
  const nlu: Record<string, unknown> = { semantics: { request: { slots: [{ name: '城市', value: city }] } } };
  if (cityId !== undefined) nlu.cityId = cityId;
  return JSON.stringify({ domain: 'weather', intent: '查询天气', slots: JSON.stringify([{ nlu }]) });
}

describe('isAppearDate', () => {
  // Age counts from the local midnight of the entry's day. 24 December 23:59 counts as 6.6 days,
  // floored to 6, and gets a weekday; 23 December 00:00 counts as 7.6, floored to 7, and gets a
  // date.
  it.each([
    ['today', at(2026, 12, 30, 9, 5), '09:05'],
    ['yesterday', at(2026, 12, 29, 9, 5), '昨天 09:05'],
    ['three days ago, a Sunday', at(2026, 12, 27, 9, 5), '星期日 09:05'],
    ['six days ago', at(2026, 12, 24, 23, 59), '星期四 23:59'],
    ['seven days ago', at(2026, 12, 23, 0, 0), '12月23日 00:00'],
    ['ten days ago in this year', at(2026, 12, 20, 9, 5), '12月20日 09:05'],
    ['last year', at(2025, 11, 25, 21, 7), '2025年11月25日 21:07'],
  ])('labels an entry of %s', (_case, time, label) => {
    // Passing the same time twice makes the gap 0, which never blanks the label, so only the
    // entry's age decides the text.
    expect(isAppearDate(time, time, NOW)).toBe(label);
  });

  it('labels a Wednesday of three days before a Saturday by its weekday', () => {
    const saturday = new Date(2027, 0, 2, 12, 0).getTime();
    // The weekday is that of the entry, not of `now`, and the change of year between them plays no
    // part below seven days.
    expect(isAppearDate(at(2026, 12, 30, 9, 5), at(2026, 12, 30, 9, 5), saturday)).toBe('星期三 09:05');
  });

  // Only a gap above 0 and below 120,000 ms blanks the label. A gap of 0 keeps it, which lets a
  // first record be measured against itself.
  it.each([
    ['60 s apart', 60_000, ''],
    ['119 s apart', 119_000, ''],
    ['the same time', 0, '09:05'],
    ['two minutes apart', 120_000, '09:07'],
  ])('an entry %s from the one before it', (_case, gap, label) => {
    const first = at(2026, 12, 30, 9, 5);
    expect(isAppearDate(first, first + gap, NOW)).toBe(label);
  });
});

describe('dicFromNlu', () => {
  // `toMatchObject` compares only the fields named here. Broken slots still keep domain and
  // intent, because those are set before the slots are parsed, and an intent object comes through
  // unconverted.
  it.each([
    ['a weather question with its city and id', weatherNlu('深圳', 2011), { city: '深圳', cityId: '2011' }],
    ['a city without id', weatherNlu('北京'), { city: '北京', cityId: '' }],
    ['no text', undefined, { city: '', intent: '', domain: '' }],
    ['no slots', '{"domain":"chat","intent":"q"}', { city: '', intent: '', domain: '' }],
    ['a broken text', '{"domain": slots', { city: '', intent: '', domain: '' }],
    [
      'broken slots',
      JSON.stringify({ domain: 'weather', intent: '查询天气', slots: '[城市' }),
      { city: '', domain: 'weather', intent: '查询天气' },
    ],
    [
      'an intent given as an object',
      JSON.stringify({ domain: 'chat', intent: { name: 'x' }, slots: '[]' }),
      { domain: 'chat', intent: { name: 'x' } },
    ],
  ])('reads %s', (_case, nlu, expected) => {
    expect(dicFromNlu(nlu)).toMatchObject(expected);
  });
});

describe('buildRows', () => {
  const t = (h: number, mi: number) => at(2026, 12, 30, h, mi) / 1000;

  it('gives a user and an answer row per record, one label per record and keys from the rows held', () => {
    // Keys start at the 4 rows held and advance only when a row is pushed: b has no input and c no
    // answer, so three records give keys 4 to 7. Record c comes 60 s after b and so has no label.
    const rows = buildRows(
      [
        { id: 'a', input: '你好', outputspeech: '你好呀', datetime: t(9, 0), nlu: '' },
        { id: 'b', input: '', outputspeech: '闹钟到了', datetime: t(9, 10) },
        { id: 'c', input: '再见', outputspeech: '', datetime: t(9, 11) },
      ],
      4,
      undefined,
      NOW,
    );
    expect(rows.map((r) => [r.keys, r.cellType, r.id, r.appearTime])).toEqual([
      ['4', '1', 'a', '09:00'],
      ['5', '0', 'a', '09:00'],
      ['6', '0', 'b', '09:10'],
      ['7', '1', 'c', ''],
    ]);
  });

  it('measures newer entries against the last row held and marks unreadable understanding "error"', () => {
    // `dicFromNlu` hands on the number 7 and the intent object as they are; `buildRows` then turns
    // each value that isn't a string into "error".
    const [user, answer] = buildRows(
      [
        {
          id: 'n',
          input: '问',
          outputspeech: '答',
          datetime: t(9, 1),
          feedback: true,
          nlu: JSON.stringify({ domain: 7, intent: { x: 1 }, slots: '[]' }),
        },
      ],
      0,
      { datetime: t(9, 0) },
      NOW,
    );
    expect(user?.appearTime).toBe('');
    expect(user?.feedback).toBe(true);
    expect(answer).toMatchObject({ intent: 'error', domain: 'error' });
  });
});

describe('weatherCardDue', () => {
  // Without an `input` only the answer row is built, so index 0 is that row.
  const row = (datetime: number, outputspeech = '深圳今天多云', city = '深圳') =>
    buildRows([{ id: 'w', outputspeech, datetime, nlu: weatherNlu(city, '2011') }], 0, undefined, NOW)[0]!;

  // Yesterday 23:59 lies only about 15 hours before `NOW` and still gets no card: the calendar day
  // counts, not a span of 24 hours. Cases without speech or city fall back to the defaults of
  // `row`.
  it.each([
    ['today', at(2026, 12, 30, 0, 1), true],
    ['yesterday', at(2026, 12, 29, 23, 59), false],
    ['today without 今天', at(2026, 12, 30, 9, 0), false, '深圳多云'],
    ['today without a city', at(2026, 12, 30, 9, 0), false, '今天多云', ''],
  ])('an answer of %s', (_case, time, due, speech?: string, city?: string) => {
    expect(weatherCardDue(row(time / 1000, speech, city), NOW)).toBe(due);
  });
});
