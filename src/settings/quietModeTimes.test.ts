/*
 * Checks the conversions between minutes after midnight and two-digit clock texts, and the two
 * guards that turn a speaker's value or a dialog's answer into a usable time or undefined. The
 * functions are pure, so each table row is passed straight in without a host or a mock.
 */
import { describe, expect, it } from 'vitest';
import { converIntTimeToStr, converStrTimeToInt, dayMinutes, pickedTime } from './quietModeTimes';

describe('quiet-mode times', () => {
  it.each<[number, string, string]>([
    [75, '01', '15'],
    [1410, '23', '30'],
    [360, '06', '00'],
    [0, '00', '00'],
    [1439, '23', '59'],
  ])('%i minutes show as %s:%s and go back as the same minutes', (minutes, hour, minute) => {
    expect(converIntTimeToStr(minutes)).toEqual({ hour, minute });
    expect(converStrTimeToInt(hour, minute)).toBe(minutes);
  });

  it.each<[unknown, number | undefined]>([
    [1440, undefined],
    [-1, undefined],
    [12.5, undefined],
    [null, undefined],
    ['75', 75],
    [0, 0],
  ])('a speaker time %j is taken as %j', (value, expected) => {
    expect(dayMinutes(value)).toBe(expected);
  });

  // The numbers 7 and 5 are padded to "07" and "05". "-1" and "8:00" fail the one-or-two-digits
  // pattern, while "24" and "60" match it and fail the range.
  it.each<[unknown, { hour: string; minute: string } | undefined]>([
    [{ firstItem: '08', secondItem: '00' }, { hour: '08', minute: '00' }],
    [{ firstItem: 7, secondItem: 5 }, { hour: '07', minute: '05' }],
    ['{"firstItem":"23","secondItem":"59"}', { hour: '23', minute: '59' }],
    [{ firstItem: '24', secondItem: '00' }, undefined],
    [{ firstItem: '08', secondItem: '60' }, undefined],
    [{ firstItem: '-1', secondItem: '00' }, undefined],
    [{ firstItem: '8:00', secondItem: '00' }, undefined],
    [{ firstItem: '08' }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('the dialog answer %j gives %j', (payload, expected) => {
    expect(pickedTime(payload)).toEqual(expected);
  });
});
