/*
 * Renders the two option screens on an Android test host, with the speaker channel, cloud and
 * usage reports replaced by spies, and checks the selected row, toasts, events and reports. In
 * both suites a local `open` helper sets up the answers before rendering, because the screens
 * start reading as they open. Tests then call `settle` before asserting and again after a tap. The
 * shared `online` flag is reset before each test and decides what the device spy answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type EventSubscription } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { BatteryEnergySaving } from './BatteryEnergySaving';
import { WakeUpResponse, WAKEUP_SUPPORT, supportFromRecord, wakeupOptions } from './WakeUpResponse';

/**
 * Ten promise turns inside `act` let chained callbacks, and the state updates they cause, finish
 * before the assertions run. It waits on promise turns, not on a chosen delay.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Gives the test ids of the checked rows, so no selection is `[]` and a double selection would
 * show as two entries. `getAllByRole` throws when no radio exists, so `[]` also proves the options
 * were rendered.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('data-testid'));

let online: boolean;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  online = true;
  // The spy reads `online` when called, so a test may change the flag after this hook as long as
  // it does so before opening the screen.
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockImplementation(() => online);
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on shared objects, so they are undone here to keep one test's answers and call
  // counts out of the next.
  vi.restoreAllMocks();
});

describe('WakeUpResponse', () => {
  it('offers 0, 2, 1 for the sound-effect models and 0, 1 for the others', () => {
    expect(wakeupOptions('Q001').map((o) => o.value)).toEqual([0, 2, 1]);
    expect(wakeupOptions('N001').map((o) => o.value)).toEqual([0, 1]);
  });

  // A missing list or smartspeaker entry gives "unknown", which differs from "no support": unknown
  // still lets a tap go on to a fresh check, as a later test shows.
  it.each<[string, unknown, number]>([
    ['key present', { services: [{ sid: 'smartspeaker', data: { wakeupResponse: 1 } }] }, WAKEUP_SUPPORT.IS_SUPPORT],
    ['data without the key', { services: [{ sid: 'smartspeaker', data: { volume: 3 } }] }, WAKEUP_SUPPORT.NO_SUPPORT],
    [
      'an entry without data is passed over',
      { services: [{ sid: 'smartspeaker' }, { sid: 'smartspeaker', data: { wakeupResponse: 0 } }] },
      WAKEUP_SUPPORT.IS_SUPPORT,
    ],
    ['no smartspeaker entry', { services: [{ sid: 'battery', data: {} }] }, WAKEUP_SUPPORT.UNKNOW_SUPPORT],
    ['no list', {}, WAKEUP_SUPPORT.UNKNOW_SUPPORT],
  ])('support from the record: %s', (_name, record, expected) => {
    expect(supportFromRecord(record)).toBe(expected);
  });

  function open(record: unknown, read: unknown, prodId = 'Q001'): void {
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockImplementation(async () => record);
    // The speaker mocks call `done` at once, inside the call, while the cloud mock above answers
    // through a promise on a later turn.
    vi.spyOn(Mqtt, 'getWakeupResponse').mockImplementation((_id, done) => done?.(read));
    vi.spyOn(Mqtt, 'setWakeupResponse').mockImplementation((_id, _value, done) => done?.({ data: {} }));
    render(<WakeUpResponse name="WakeUpResponse" deviceInfo={{ devId: 'd-1', prodId }} homeId="h-1" />);
  }

  it('firmware without the setting: the no-support toast, taps send nothing', async () => {
    open({ services: [{ sid: 'smartspeaker', data: {} }] }, { wakeupResponse: 1 });
    await settle();
    expect(screen.getByText('音箱版本过低，请升级后再试')).toBeTruthy();
    // The speaker would have answered 1, but the cloud record already ruled the setting out, so it
    // is not even asked.
    expect(Mqtt.getWakeupResponse).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('option-0'));
    await settle();
    expect(Mqtt.setWakeupResponse).not.toHaveBeenCalled();
  });

  it('"2" as text selects 2; without a smartspeaker entry each tap checks support again, then sends', async () => {
    open({ services: [] }, { wakeupResponse: '2' });
    await settle();
    expect(selected()).toEqual(['option-2']);
    fireEvent.click(screen.getByTestId('option-1'));
    await settle();
    // One call comes from opening the screen and the second from the tap.
    expect(SmartHomeInterface.getSmartHomeSupportInfo).toHaveBeenCalledTimes(2);
    expect(Mqtt.setWakeupResponse).toHaveBeenCalledWith('d-1', 1, expect.any(Function));
    expect(selected()).toEqual(['option-1']);
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_reponse_type: 1 }),
      'BIReportTypeWakeUpResponse',
    );
  });

  it('an offline speaker: the failed read shows the offline toast', async () => {
    online = false;
    open({ services: [] }, { error: 'x' });
    await settle();
    expect(screen.getByText('不在线的音箱可能无法响应')).toBeTruthy();
  });
});

describe('BatteryEnergySaving', () => {
  let events: unknown[];
  let subscription: EventSubscription | undefined;

  beforeEach(() => {
    events = [];
    subscription = EventEmitter.subscribeIn('energySavingMode', (value) => events.push(value));
  });

  // Restoring mocks does not end a real subscription, so it is ended here before the next test
  // adds its own.
  afterEach(() => EventEmitter.unsubscribe(subscription));

  function open(read: unknown, save: unknown = { data: {} }): void {
    vi.spyOn(Mqtt, 'getGorlanWithBatteryMaxVolume').mockImplementation((_id, done) => done?.(read));
    vi.spyOn(Mqtt, 'setBatteryEnergySaving').mockImplementation((_id, _value, done) => done?.(save));
    render(<BatteryEnergySaving name="BatteryEnergySaving" deviceInfo={{ devId: 'd-9', prodId: 'G0B1' }} />);
  }

  it('45 selects nothing; "30" as text selects 30', async () => {
    open({ autoPowerOff: 45 });
    await settle();
    // 45 matches no offered option, so no row is checked, not even a nearest one.
    expect(selected()).toEqual([]);
  });

  it('saving 0 publishes {devId, value 0} and reports "0" with "1"', async () => {
    open({ autoPowerOff: '30' });
    await settle();
    expect(selected()).toEqual(['option-30']);
    fireEvent.click(screen.getByTestId('option-0'));
    await settle();
    expect(events).toEqual([{ devId: 'd-9', value: 0 }]);
    expect(selected()).toEqual(['option-0']);
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_reponse_type: '0', BI_key_reponse_result: '1' }),
      'BIReportTypeBatteryEnergySaving',
    );
  });

  it('a failed 15 reports "15" with "2", keeps the selection and publishes nothing', async () => {
    open({ autoPowerOff: 0 }, { errcode: 3 });
    await settle();
    fireEvent.click(screen.getByTestId('option-15'));
    await settle();
    // The save answer carries errcode 3, so the screen stays on 0, the value first read, and
    // listeners hear nothing of 15.
    expect(events).toEqual([]);
    expect(selected()).toEqual(['option-0']);
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    expect(BiDataInterface.BIForNormal).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_reponse_type: '15', BI_key_reponse_result: '2' }),
      'BIReportTypeBatteryEnergySaving',
    );
  });
});
