/*
 * Checks the Bluetooth helpers with tables of accepted and rejected values: on/off readings, pair
 * list text, command answers and the subtitle for a discoverable speaker. They need an installed
 * host, and Android is the default one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { discoverSubtitle, isMqttRequestSuccess, isOn, readPairList } from './bluetoothRules';

const PAIRS = JSON.stringify([
  { id: 'p-1', name: '手机', state: 1 },
  { id: 'p-2', name: '', state: 0 },
]);

beforeEach(() => installHost(createTestHost({ platform: 'android' })));

afterEach(() => vi.restoreAllMocks());

describe('Bluetooth values', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('%j is on: %s', (value, on) => expect(isOn(value)).toBe(on));

  // An empty list stays a list, while valid JSON that is not an array gives undefined, just like
  // broken or absent text.
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      PAIRS,
      [
        { id: 'p-1', name: '手机', state: 1 },
        { id: 'p-2', name: '', state: 0 },
      ],
    ],
    ['an empty list', '[]', []],
    ['no list', '{"id":"p"}', undefined],
    ['no JSON', '[{', undefined],
    ['no text', undefined, undefined],
  ])('pair list text: %s', (_name, text, list) => expect(readPairList(text)).toEqual(list));

  // Only the number 0 passes on iOS. The text "0" and values that would loosely equal 0, such as
  // "" or false, are failures.
  it.each<[unknown, boolean]>([
    [{ errcode: 0 }, true],
    [{ errcode: '0' }, false],
    [{ errcode: 1 }, false],
    [{ errcode: '' }, false],
    [{ errcode: ' ' }, false],
    [{ errcode: null }, false],
    [{ errcode: false }, false],
    [{ errcode: [] }, false],
    [{}, false],
    ['0', false],
  ])('on iOS the command answer %j is a success: %s', (answer, success) => {
    // Replaces the Android host from `beforeEach` for this case.
    installHost(createTestHost({ platform: 'ios' }));
    expect(isMqttRequestSuccess(answer)).toBe(success);
  });

  // The name ends in the serial number's last five characters, "12345" here; a shorter one is used
  // whole, and an empty one gives no subtitle.
  it.each([
    ['SN0000012345', '开启后5分钟内可被周围蓝牙设备检测到“Name-12345”'],
    ['1234', '开启后5分钟内可被周围蓝牙设备检测到“Name-1234”'],
    ['', ''],
  ])('the discoverable subtitle of serial number %j', (sn, text) => {
    vi.spyOn(SupportDeviceSingleton, 'isShowBluetoothName').mockReturnValue(true);
    vi.spyOn(SupportDeviceSingleton, 'getShowBluetoothName').mockReturnValue('Name');
    expect(discoverSubtitle('N001', sn)).toBe(text);
  });
});
