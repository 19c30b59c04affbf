/*
 * Pins the results of the family helpers for roles, phone numbers, contacts, log masks, versions
 * and times, mostly as tables of input and expected output. Malformed input is part of nearly
 * every group, and the expected answer is an empty value or a skipped entry. The log checks read
 * back what the helpers wrote to the installed host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppConstants } from '../core/AppConstants';
import { wholeTime } from './familyRecords';
import {
  cloneContactInfo,
  getAnonymousCallNumber,
  getDevVer,
  getFamilyRole,
  getProcessedNumber,
  getRelationArray,
  getShortNumber,
  getValidShortNumber,
  isEmptyStr,
  isValidNumber,
  printDeviceId,
  printName,
  printNumber,
  splitContactDevices,
} from './familyRules';

let testHost: TestHost;
// A new host per test keeps the log check exact, since it compares the whole list of lines under
// one tag.
beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});

describe('family roles', () => {
  it('lists thirteen roles whose names keep the blanks of the text table', () => {
    const roles = getRelationArray();
    expect(roles).toHaveLength(13);
    expect(roles[0]).toEqual({ id: 0, name: '不设置', disabled: false });
    expect(roles[1]?.name).toBe('爸爸    ');
    // Each id equals its position, 0 to 12, so 13 is the first id past the end.
    expect(roles.map((role) => role.id)).toEqual([...Array(13).keys()]);
    // Changing one returned role must not show up in the next call, so callers can disable roles
    // in their own list.
    roles[1]!.disabled = true;
    expect(getRelationArray()[1]?.disabled).toBe(false);
  });

  it.each([
    [1, '爸爸'],
    [12, '老婆'],
    [0, ''],
    [13, ''],
    [undefined, ''],
  ])('role %s is named "%s"', (id, name) => {
    // Stays undefined unless the callback runs, so the rows expecting an empty name also prove
    // that it was called.
    let answer: string | undefined;
    getFamilyRole(id, (text) => (answer = text));
    expect(answer).toBe(name);
  });
});

describe('numbers', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['8613812345678', true],
    ['008613812345678', true],
    ['(+86)13812345678', true],
    ['+86 138-1234 5678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['+4413812345678', false],
    ['', false],
    [null, false],
    [13812345678, false],
  ])('isValidNumber(%j) is %s', (value, valid) => {
    // Separators and the 86 prefixes are accepted, but the bare number needs eleven digits:
    // 1381234567 is one short. A value of type number is refused even when its digits would pass.
    expect(isValidNumber(value)).toBe(valid);
  });

  it('cleans numbers to their valid or short form', () => {
    // The country prefix survives here, while `getValidShortNumber` drops it.
    expect(getProcessedNumber('+86 138-1234-5678')).toBe('+8613812345678');
    expect(getProcessedNumber('12345')).toBe('');
    expect(getProcessedNumber(null)).toBe('');
    expect(getValidShortNumber('+86 138 1234 5678')).toBe('13812345678');
    expect(getValidShortNumber('12345')).toBe('');
    expect(getValidShortNumber('')).toBe('');
    expect(getShortNumber('+86-138-1234-5678')).toBe('13812345678');
    // Unlike the two helpers above, this one hands a too short text back unchanged.
    expect(getShortNumber('12345')).toBe('12345');
    expect(getShortNumber(42)).toBe('');
  });

  it('masks numbers of at least eleven characters only', () => {
    // Keeps the first four and last three digits; six stars replace the four between, so the
    // result has 13 characters.
    expect(getAnonymousCallNumber('13812345678')).toBe('1381******678');
    expect(getAnonymousCallNumber('1381234567')).toBe('');
    expect(getAnonymousCallNumber(undefined)).toBe('');
  });
});

describe('isEmptyStr', () => {
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [[], true],
    [null, false],
    [' ', false],
    ['a', false],
    [{}, false],
  ])('isEmptyStr(%j) is %s', (value, empty) => {
    // These rows match a loose comparison with an empty text, which is why null and a single blank
    // do not count as empty.
    expect(isEmptyStr(value)).toBe(empty);
  });
  it('is true without a value', () => {
    expect(isEmptyStr()).toBe(true);
  });
});

describe('contacts', () => {
  it('copies the contact without its device text and with a list of its own', () => {
    const flags = [1, 0, 1];
    const contact = {
      contactId: 3,
      nickName: 'Ann',
      supportDevices: '[1,0,1]',
      deviceTypeSupport: flags,
      other: 1,
    };
    const copy = cloneContactInfo(contact);
    expect(copy).toEqual({ contactId: 3, nickName: 'Ann', deviceTypeSupport: [1, 0, 1] });
    // Equal content is not enough: a shared array would let an edit of the copy change the
    // original contact.
    expect(copy.deviceTypeSupport).not.toBe(flags);
  });

  it('splits the devices into speakers and TVs, skipping unreadable and other entries', () => {
    const { speakers, tvs } = splitContactDevices([
      JSON.stringify({ deviceId: 'a', deviceType: AppConstants.DEVICE_TYPE_SPEAKER }),
      '{bad',
      JSON.stringify({ deviceId: 'b', deviceType: AppConstants.DEVICE_TYPE_TV }),
      JSON.stringify({ deviceId: 'c', deviceType: 2 }),
      JSON.stringify({ deviceId: 'd', deviceType: AppConstants.DEVICE_TYPE_SPEAKER }),
    ]);
    expect(speakers.map((device) => device.deviceId)).toEqual(['a', 'd']);
    // Device c, of type 2, lands in neither list, and the broken text does not stop the entries
    // after it.
    expect(tvs.map((device) => device.deviceId)).toEqual(['b']);
    expect(splitContactDevices(undefined)).toEqual({ speakers: [], tvs: [] });
  });
});

describe('log masks', () => {
  it('shows only the ends of ids, names and numbers', () => {
    printDeviceId('T', 'dev', '0123456789abcdef');
    printDeviceId('T', 'short', '0123');
    printName('T', 'name ', 'abcde');
    printName('T', 'long ', 'abcdefg');
    printName('T', 'one ', 'a');
    printName('T', 'none ', '');
    printNumber('T', 'num ', '13812345678');
    printNumber('T', 'shortnum ', '1381234');
    // Eight calls leave six lines: the empty name and the seven-digit number log nothing, and the
    // four-character id logs its label alone. Names show two or three last letters depending on
    // length, and a single letter is hidden completely.
    expect(testHost.logged('T')).toEqual([
      'dev  Id = ******def',
      'short',
      'name ******de',
      'long ******efg',
      'one ******',
      'num 1381******678',
    ]);
  });
});

describe('small helpers', () => {
  it('reads versions and kit times', () => {
    // The parts weigh 10000000, 100000, 1000 and 1: 10000000 + 200000 + 3000 + 4.
    expect(getDevVer('1.2.3.4')).toBe(10203004);
    expect(getDevVer('1.2.3')).toBe(0);
    expect(wholeTime('1700000000000')).toBe(1700000000000);
    // Fractions are cut off; rounding would give 13.
    expect(wholeTime(12.7)).toBe(12);
    expect(wholeTime('')).toBeUndefined();
    // `parseInt` alone would read 12 here, so the digit check before it matters.
    expect(wholeTime('12a')).toBeUndefined();
  });
  it('includes the wake phrases among the constants', () => {
    expect(AppConstants.WAKEUPARRAY).toHaveLength(6);
  });
});
