/*
 * Pins the conversions between repeat masks, weekday texts and alarm times, and the line texts
 * built from them. Masks are sums of day bits, with a few values that have a text of their own,
 * and the tests run the conversion both ways. The later cases cover times with missing parts and
 * the loose comparison of cloud values, which may be text or numbers.
 */
import { describe, expect, it } from 'vitest';
import { isAlarmSuccess, sameValue } from './AlarmRecord';
import { AlarmTimeUtil } from './AlarmTimeUtil';

describe('repeat masks and texts', () => {
  // Day bits are joined, not counted: Monday and Wednesday give 2 + 8 = 10 in either order, and
  // Monday twice is still 2. Text that names no weekday, such as a date, gives 0, the same as a
  // one-time alarm.
  it.each<[unknown, number]>([
    ['周一，周三', 10],
    ['周三，周一', 10],
    ['周一，周一', 2],
    ['周日', 1],
    ['', 0],
    ['周八', 0],
    ['03-07', 0],
    ['2026-03-07', 0],
    ['执行一次', 0],
    ['周一至周五', 62],
    ['每天', 127],
    ['法定工作日（智能跳过节假日）', 128],
    [undefined, 0],
  ])('the mask of %s is %s', (text, mask) => {
    expect(AlarmTimeUtil.weekStringToRepeatNum(text)).toBe(mask);
  });

  // Sunday comes last here, so 3 reads Monday, Sunday, while rowRepeatText puts Sunday first.
  // Above 128 only an odd mask gives a text: 129 is Sunday, 130 is empty.
  it.each<[unknown, string]>([
    [1, '周日'],
    [3, '周一，周日'],
    [64, '周六'],
    [65, '周六，周日'],
    [10, '周一，周三'],
    [126, '周一，周二，周三，周四，周五，周六'],
    [62, '周一至周五'],
    ['62', '周一至周五'],
    [0, '执行一次'],
    [127, '每天'],
    [128, '法定工作日（智能跳过节假日）'],
    [129, '周日'],
    [130, ''],
    ['x', ''],
  ])('the text of %s is %s', (mask, text) => {
    expect(AlarmTimeUtil.repeatNumToWeekString(mask)).toBe(text);
  });

  it('gives every mask the app writes back from its text', () => {
    // Covers 0 to 128 once each: the four special masks, then 1 to 126 without 62, which is
    // already in the first group.
    const masks = [0, 62, 127, 128, ...Array.from({ length: 126 }, (_, i) => i + 1).filter((m) => m !== 62)];
    for (const mask of masks)
      expect(AlarmTimeUtil.weekStringToRepeatNum(AlarmTimeUtil.repeatNumToWeekString(mask))).toBe(mask);
  });

  // Positions 1 to 5 give 2 + 4 + 8 + 16 + 32 = 62. Position 9 has no weekday and adds nothing.
  it.each<[unknown[], number]>([
    [[1, 2, 3, 4, 5], 62],
    [[0, 1, 2, 3, 4, 5, 6], 127],
    [[], 0],
    [[0, 9], 1],
  ])('the days %j make %s', (positions, mask) => {
    expect(AlarmTimeUtil.daysIndexToNum(positions)).toBe(mask);
  });
});

describe('alarm times', () => {
  // Hours may be numbers or text such as '08'. An hour that is no number falls through to the
  // evening word.
  it.each<[unknown, string]>([
    [0, '半夜'],
    [23, '半夜'],
    [1, '凌晨'],
    [5, '清晨'],
    [8, '早上'],
    ['08', '早上'],
    [9, '上午'],
    [12, '中午'],
    [13, '下午'],
    [16, '下午'],
    [17, '傍晚'],
    [19, '晚上'],
    ['--', '晚上'],
  ])('the hour %s is %s', (hour, word) => {
    expect(AlarmTimeUtil.hourToDisctibtionStr(hour)).toBe(word);
  });

  // Object.values also fixes the order of the parts. In a short time the year and month are still
  // cut out, while the parts beyond its end hold the whole text.
  it.each<[unknown, string[]]>([
    ['2026-03-07 06:05:00', ['2026', '03', '07', '06', '05']],
    ['2026-03', ['2026', '03', '2026-03', '2026-03', '2026-03']],
    ['', ['--', '--', '--', '--', '--']],
    [undefined, ['--', '--', '--', '--', '--']],
  ])('the parts of %s', (time, parts) => {
    expect(Object.values(AlarmTimeUtil.alarmTimeToDateDic(time))).toEqual(parts);
  });

  // With the date fixed in 2026, a 2026 alarm leaves out the year and a 2027 alarm shows it.
  const now = new Date(2026, 0, 1);
  const alarm = {
    alarmTime: '2026-03-07 13:05:00',
    alarmRepeat: 0,
    alarmLabel: '起床',
    weather: '1',
    traffic: '0',
  };

  // Hours past noon lose 12, so 13:05 reads 01:05 and 23:30 reads 11:30, while 00:15 stays as it
  // is. The schedule starts with a comma only when there is a label, and months and days keep
  // their leading zero, unlike in alarmCellDescription.
  it.each<[string, object, [string, string, string]]>([
    ['a one-time alarm this year', alarm, ['下午 01:05', '起床', '，03月07日，播报天气']],
    [
      'one next year',
      { ...alarm, alarmTime: '2027-03-07 13:05:00' },
      ['下午 01:05', '起床', '，2027年03月07日，播报天气'],
    ],
    [
      'a weekend alarm without label',
      { ...alarm, alarmRepeat: 65, alarmLabel: '' },
      ['下午 01:05', '', '周六，周日，播报天气'],
    ],
    ['weather and roads', { ...alarm, traffic: 1 }, ['下午 01:05', '起床', '，03月07日，播报天气、路况']],
    [
      'roads only',
      { ...alarm, weather: 0, traffic: '1', alarmRepeat: '127' },
      ['下午 01:05', '起床', '，每天，播报路况'],
    ],
    [
      'no reports, at midnight',
      { alarmTime: '2026-03-07 00:15:00', alarmRepeat: 62 },
      ['半夜 00:15', '', '周一至周五'],
    ],
    [
      'at noon and 23 h',
      { alarmTime: '2026-03-07 23:30:00', alarmRepeat: 0 },
      ['半夜 11:30', '', '03月07日'],
    ],
  ])('describes %s', (_name, record, [time, label, schedule]) => {
    expect(AlarmTimeUtil.alarmDescription(record, now)).toEqual({ time, label, schedule });
  });
});

describe('alarm answers and values', () => {
  it.each<[unknown, boolean]>([
    [{ code: 'AS20000' }, true],
    [{ code: 'AS40001' }, false],
    [{ error: 'down' }, false],
    [undefined, false],
  ])('%j is a success: %s', (answer, success) => {
    expect(isAlarmSuccess(answer)).toBe(success);
  });

  // A missing value equals nothing, not even 0, so a record without a repeat mask does not count
  // as a one-time alarm.
  it('compares cloud values by value', () => {
    expect([sameValue('1', 1), sameValue(1, '1'), sameValue(0, 1), sameValue(undefined, 0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
