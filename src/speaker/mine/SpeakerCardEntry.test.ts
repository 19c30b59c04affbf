/*
 * Checks how device records become carousel cards and how battery data turns into a picture and a
 * text. The two helpers below build records whose services are JSON text, which buildSpeakerCards
 * then has to parse. Before each test a new Android test host is installed and the global battery
 * fault flag is cleared, because building cards writes that flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import {
  batteryIconKind,
  batteryQuantityLevel,
  batteryValue,
  buildSpeakerCards,
  isShowBatteryItem,
  PAIR_CARD_BACKGROUNDS,
  SINGLE_CARD_BACKGROUNDS,
} from './SpeakerCardEntry';

/**
 * The product id passed to Util.isSupportBattery, which must accept it while online or the fault
 * test gets no battery data.
 */
const BATTERY_MODEL = 'G0B1';

/**
 * Turns { netInfo: data } into a JSON list holding { sid: 'netInfo', st: 'netInfo', data }, so
 * each key becomes one service entry.
 */
function services(entries: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(entries).map(([sid, data]) => ({ sid, st: sid, data })));
}

/**
 * An online speaker by default; extra is spread last, so a test can override a field, including
 * the whole services text.
 */
function speaker(n: number, extra: Partial<SpeakerDeviceRecord> = {}): SpeakerDeviceRecord {
  return {
    devId: `d-${n}`,
    xinDevId: `x-${n}`,
    devName: `speaker ${n}`,
    prodId: 'N001',
    status: 'online',
    fwv: '1.0',
    services: services({ smartspeaker: { btSwitch: 1 }, netInfo: { SSID: `wifi-${n}` } }),
    ...extra,
  };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  AppGlobals.isFirstBatteryError = undefined;
});

describe('battery line', () => {
  // Limits are inclusive: 20 still gives low20, 21 falls under the limit 25 and draws 20, and 26
  // passes it and draws 30.
  it.each([
    [-5, 'empty'],
    [0, 'empty'],
    [10, 10],
    [20, 'low20'],
    [21, 20],
    [25, 20],
    [26, 30],
    [99, 90],
    [100, 'full'],
  ])('level %s draws %s', (voltage, level) => {
    expect(batteryQuantityLevel(voltage)).toBe(level);
  });

  // A charged battery reads 100% whatever its voltage, and an unknown charge such as 3 ends as a
  // fault.
  it.each([
    [{ charge: 0, voltage: 20 }, 'low20', '20%'],
    [{ charge: 1, voltage: 55 }, 'charging', '55%'],
    [{ charge: 2, voltage: 40 }, 'charging', '100%'],
    [{ charge: 3, voltage: 40 }, 'fault', '异常'],
    [{ charge: -1, voltage: 40 }, 'fault', '异常'],
  ])('%j: picture %s, text %s', (battery, icon, text) => {
    expect(batteryIconKind(battery)).toBe(icon);
    expect(batteryValue(battery)).toBe(text);
  });

  it('shows only with both a charge and a level', () => {
    expect([
      isShowBatteryItem({ charge: 0, voltage: 5 }),
      isShowBatteryItem({ charge: 0 }),
      isShowBatteryItem({}),
    ]).toEqual([true, false, false]);
  });
});

describe('building the cards', () => {
  it('a pair and a single speaker give two cards, the pair first with the pair background', () => {
    const pair = (deviceType: number) =>
      JSON.stringify({ masterDeviceId: 'x-1', deviceType, stereoName: 'pair', channelMode: 'leftChannel' });
    const cards = buildSpeakerCards([
      speaker(1, { stereoInfo: pair(0) }),
      speaker(2, { stereoInfo: pair(1) }),
      speaker(3),
    ]);
    // The key is the record's index, so the skipped secondary leaves a gap; the background counts
    // cards, so d-3 sits at position 1.
    expect(cards.map((card) => [card.key, card.devId, card.cardBgImage])).toEqual([
      [0, 'd-1', PAIR_CARD_BACKGROUNDS[0]],
      [2, 'd-3', SINGLE_CARD_BACKGROUNDS[1]],
    ]);
    expect(cards[1]).toMatchObject({ wlanName: 'wifi-3', btSwitchStatus: '已开启', devicesVersion: '1.0' });
  });

  it('two battery faults: only the first card is marked; an offline battery speaker has no battery data', () => {
    const battery = services({ battery: { charge: -1, voltage: 30, autoPowerOff: 0 }, smartspeaker: {} });
    const cards = buildSpeakerCards([
      speaker(1, { prodId: BATTERY_MODEL, services: battery }),
      speaker(2, { prodId: BATTERY_MODEL, services: battery }),
      speaker(3, { prodId: BATTERY_MODEL, services: battery, status: 'offline' }),
    ]);
    // The offline speaker keeps its empty battery object, hence undefined and not false.
    expect(cards.map((card) => card.battery.isFirstBatteryError)).toEqual([true, false, undefined]);
    expect(cards.map((card) => card.isClose)).toEqual([true, true, false]);
    expect(AppGlobals.isFirstBatteryError).toBe(true);
  });

  it('unreadable services, a missing Bluetooth key and a missing list', () => {
    const cards = buildSpeakerCards([
      speaker(1, { services: '{not json' }),
      speaker(2, { services: services({ smartspeaker: { btLdacSwitch: 1 } }) }),
      { devName: 'no id' },
    ]);
    // The catch in readServices would set the off text, so the empty text in the first row means
    // the bad JSON did not throw.
    expect(cards.map((card) => [card.wlanName, card.btSwitchStatus, card.btLdacSwitch])).toEqual([
      ['', '', undefined],
      ['', '', 1],
      ['', '', undefined],
    ]);
    // Without a devId the card's texts stay blank, even though this record has a name.
    expect(cards[2]?.devName).toBe('');
    expect(buildSpeakerCards(undefined)).toEqual([]);
  });

  it('works on a copy: the device list stays as it was', () => {
    const list = [speaker(1)];
    const before = JSON.stringify(list);
    // deviceInfo is the copied record itself, so this write would reach the list if the copy were
    // shallow.
    buildSpeakerCards(list)[0]!.deviceInfo.devName = 'changed';
    expect(JSON.stringify(list)).toBe(before);
  });
});
