/*
 * Pins the texts of `FamilyCallLog` at the values where one wording changes to the next, with a
 * fixed "now" passed in so that the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { FamilyCallLog } from './FamilyCallLog';

/**
 * Months count from zero, so this is 15 June 2026, 10:30 in local time, matching the local clock
 * used by the code under test.
 */
const NOW = new Date(2026, 5, 15, 10, 30, 0).getTime();
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('the time text of a call', () => {
  it.each([
    ['59,999 ms ago', NOW - 59_999, '刚刚'],
    ['60,000 ms ago', NOW - 60_000, '1分钟前'],
    ['3,599,999 ms ago', NOW - 3_599_999, '59分钟前'],
    ['3,600,000 ms ago, today', NOW - 3_600_000, '9:30'],
    ['a minute ahead', NOW + 60_000, '2026/6/15 10:31'],
    ['yesterday at 00:00', at(2026, 5, 14, 0, 0), '昨天 0:00'],
    ['the day before yesterday at 23:59', at(2026, 5, 13, 23, 59), '6/13 23:59'],
    ['31 December of last year', at(2025, 11, 31, 8, 5), '2025/12/31 8:05'],
    ['a decimal text', String(NOW - 120_000), '2分钟前'],
    ['no number', 'soon', ' '],
  ])('%s', (_case, start, text) => {
    expect(FamilyCallLog._getCallTimeDesp(start, NOW)).toBe(text);
  });

  // From 23:40 to 0:20 is 40 minutes. Testing for yesterday first would give a clock text instead.
  it('counts minutes before the clock, also just after midnight', () => {
    const justAfterMidnight = at(2026, 5, 15, 0, 20);
    expect(FamilyCallLog._getCallTimeDesp(at(2026, 5, 14, 23, 40), justAfterMidnight)).toBe('40分钟前');
  });
});

describe('the result and duration texts', () => {
  // 60 and 3600 stay in the smaller unit because the code carries over only above 60.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3660, '1小时1分0秒'],
    [7200, '2小时0秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(FamilyCallLog.formatSeconds(seconds)).toBe(text);
  });

  // With reason 0 a duration of 0 still counts as connected; only -1 does not.
  it.each([
    [0, 0, '通话0秒'],
    [0, 65, '通话1分5秒'],
    [0, -1, '未接通'],
    [2, 30, '未接通'],
    [9, 10, '未接通'],
    [1, 0, '已拒绝'],
    [13, -1, '已拒绝'],
    [3, -1, '呼叫失败'],
  ])('reason %i with duration %i reads %s', (reason, duration, text) => {
    expect(FamilyCallLog._getCallDuration(reason, duration)).toBe(text);
  });
});
