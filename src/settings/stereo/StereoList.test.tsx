/*
 * Checks the pair list at two levels. The card builders are called directly with speaker records,
 * covering which speakers become cards, which background each gets and what the Wi-Fi and
 * Bluetooth texts say. The rendered list is then tested with given cards, with the cards it builds
 * itself after a device status event, and with none. Speaker n is recognisable throughout by its
 * number, as in d-3 or wifi-1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Actions } from '../../platform/router';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { PAIR_CARD_BACKGROUNDS, SINGLE_CARD_BACKGROUNDS } from '../../speaker/mine/SpeakerCardEntry';
import { StereoList } from './StereoList';
import { buildStereoCards, wifiAndBluetooth } from './stereoListCards';
import { stereoSpeaker } from './test-support/stereoSpeakers';

/**
 * Turns a map of service id to data into the form a record carries: a JSON text holding an array
 * of { sid, data }.
 */
function services(entries: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(entries).map(([sid, data]) => ({ sid, data })));
}

/**
 * A speaker with Bluetooth switched on and its own network. extra is spread last, so a test can
 * replace services, even with undefined.
 */
function speaker(n: number, extra: Partial<SpeakerDeviceRecord> = {}): SpeakerDeviceRecord {
  return stereoSpeaker(n, {
    services: services({ smartspeaker: { btSwitch: 1 }, netInfo: { SSID: `wifi-${n}` } }),
    ...extra,
  });
}

/**
 * Device type 0 with a pair name makes a record that gets a card; its master id is its own.
 */
const primary = (n: number, extra: Partial<SpeakerDeviceRecord> = {}) =>
  speaker(n, { stereoInfo: { deviceType: 0, stereoName: `pair ${n}`, masterDeviceId: `x-${n}` }, ...extra });
const secondary = (n: number) => speaker(n, { stereoInfo: { deviceType: 1, masterDeviceId: 'x-0' } });

beforeEach(() => installHost(createTestHost({ platform: 'android' })));
// DevicesSingleton and Actions are shared objects, so their spies must be undone or the next test
// would see this one's devices.
afterEach(() => vi.restoreAllMocks());

describe('pair cards', () => {
  it('skips secondaries and singles, counting every non-secondary for the background', () => {
    // Speakers 0, 2, 3, 4, 5 and 6 stand before pair 7 and count for the background, while
    // secondary 1 does not. That puts the pair at index 6, which wraps round to background 0.
    const list = [
      speaker(0),
      secondary(1),
      speaker(2),
      speaker(3),
      speaker(4),
      speaker(5),
      speaker(6),
      primary(7),
    ];
    const cards = buildStereoCards(list);
    expect(cards.map((card) => card.key)).toEqual([7]);
    // Seven speakers before it that are not secondaries: the seventh background is the first again.
    expect(cards[0]!.cardBgImage).toBe(PAIR_CARD_BACKGROUNDS[0]);
    // One single speaker stands before this pair, so it gets index 1: singles get no card but
    // still use up a background.
    expect(buildStereoCards([speaker(0), primary(1)])[0]!.cardBgImage).toBe(PAIR_CARD_BACKGROUNDS[1]);
    expect(SINGLE_CARD_BACKGROUNDS).toHaveLength(6);
    expect(buildStereoCards(undefined)).toEqual([]);
  });

  // Being offline outweighs the switch: btSwitch is 1, yet the text says off. Unreadable services
  // also read as off, while absent services, or a list without the speaker service, leave the text
  // empty.
  it.each([
    ['online with Bluetooth on', speaker(1), { wlanName: 'wifi-1', btSwitchStatus: '已开启' }],
    [
      'offline with Bluetooth on',
      speaker(1, { status: 'offline' }),
      { wlanName: 'wifi-1', btSwitchStatus: '已关闭' },
    ],
    [
      'without the speaker service',
      speaker(1, { services: services({ netInfo: { SSID: 'home' } }) }),
      { wlanName: 'home', btSwitchStatus: '' },
    ],
    ['without services', speaker(1, { services: undefined }), { wlanName: '', btSwitchStatus: '' }],
    ['unreadable services', speaker(1, { services: '{broken' }), { wlanName: '', btSwitchStatus: '已关闭' }],
  ])('Wi-Fi and Bluetooth texts %s', (_case, record, expected) => {
    expect(wifiAndBluetooth(record)).toEqual(expected);
  });
});

describe('StereoList', () => {
  it('shows the given cards, then its own on the next device status, and opens a card', () => {
    const devices = DevicesSingleton.ShareInstance();
    vi.spyOn(devices, 'getStereoLink').mockReturnValue(new Map() as never);
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const given = buildStereoCards([primary(1)]);
    render(<StereoList stereoListData={given} />);
    expect(screen.getAllByTestId(/^stereo-card-/)).toHaveLength(1);
    expect(screen.getByTestId('stereo-list-tip').textContent).toContain('推荐使用路由器5GHz频段');
    // Replaced only after the first render, which proves that the single card came from the prop.
    // The event then makes the list read the devices again: three records, two cards, because the
    // secondary is skipped.
    vi.spyOn(devices, 'getDeviceList').mockReturnValue([primary(1), secondary(2), primary(3)]);
    act(() => EventEmitter.push(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS));
    expect(screen.getAllByTestId(/^stereo-card-/)).toHaveLength(2);
    // Index 1 is the second card, speaker 3, although its record is third in the device list.
    fireEvent.click(screen.getAllByTestId('card-press')[1]!);
    expect(push).toHaveBeenCalledWith('SoundSettingMore', {
      isSoundBoxMoreOne: true,
      deviceInfo: expect.objectContaining({ devId: 'd-3' }),
      title: 'speaker 3',
      backName: 'stereoList',
    });
    fireEvent.click(screen.getByTestId('stereo-list-create'));
    // The same spy already holds the call from opening the card, so only the latest call is
    // compared.
    expect(push).toHaveBeenLastCalledWith('SpeakerList');
  });

  it('opened without data shows the empty view with its tip', () => {
    // Without the prop and without a status event there are no cards to show, and the tip changes
    // its wording as well.
    render(<StereoList />);
    expect(screen.getByTestId('stereo-list-empty')).toBeTruthy();
    expect(screen.getByTestId('stereo-list-tip').textContent).toMatch(/^你还没有立体声组合/);
  });
});
