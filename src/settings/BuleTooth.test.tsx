/*
 * Runs the Bluetooth screen against a test host and checks what it shows, what it sends and when a
 * wait ends. Each test opens the screen with a chosen home record and speaker answer, presses
 * rows, and then plays the speaker by posting report events. Requests on the mqtt channel are
 * collected in a shared list, so a test can compare exact bodies. Host, list and network type are
 * set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import type { HostPlatformOS } from '../host/HostPlatform';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { BuleTooth } from './BuleTooth';

/**
 * Its devId is the default sender in report(), so reports without a third argument count as this
 * speaker's own.
 */
const RECORD = {
  devId: 'd-1',
  xinDevId: 'x-1',
  prodId: 'N001',
  homeId: 'h-1',
  sn: 'SN0000012345',
  status: 'online',
};
/**
 * JSON text, the form in which the speaker's answer carries the list. The second device has an
 * empty name to exercise the fallback to its id.
 */
const PAIRS = JSON.stringify([
  { id: 'p-1', name: '手机', state: 1 },
  { id: 'p-2', name: '', state: 0 },
]);

let host: TestHost;
let sent: HostRequest[];
let network: string;

/**
 * The success answer has a different shape per platform: a data text on Android, errcode 0
 * otherwise. Calling this again replaces the host and empties the list, which the iOS test relies
 * on.
 */
function setUp(platform: HostPlatformOS): void {
  host = createTestHost({ platform });
  installHost(host);
  sent = [];
  host.answerRequest('mqtt', (request) => {
    sent.push(request);
    return platform === 'android' ? { data: '{}' } : { errcode: 0 };
  });
}

/**
 * Eight microtask turns let chained promises, such as the network check followed by the send, run
 * to their end inside act. No timer is involved.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * Down and up at the same point make a press without movement.
 */
function press(testID: string): void {
  const target = screen.getByTestId(testID);
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';

/**
 * Posting inside act applies the resulting state change before the next expectation.
 */
function report(name: string, value: unknown, devid = 'd-1'): void {
  act(() => host.post(name, { devid, value }));
}

/**
 * Both spies must be in place before render, because mounting starts the load. The speaker's
 * answer arrives synchronously, while the home record comes through a promise, hence the settle.
 */
async function open(home: Record<string, unknown>, answer: Record<string, unknown>): Promise<void> {
  vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockResolvedValue({
    services: [{ sid: 'smartspeaker', data: home }],
  });
  vi.spyOn(Mqtt, 'getBuleTooth').mockImplementation((_id, done) => done?.(answer));
  render(<BuleTooth name="BuleTooth" deviceInfo={RECORD} />);
  await settle();
}

beforeEach(() => {
  setUp('android');
  network = 'WIFI';
  // The closure reads `network` at call time, so a test can change it after the screen has opened.
  vi.spyOn(RN, 'networkType').mockImplementation(async () => network);
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockReturnValue(true);
});

// Real timers come back here because one test switches to fake ones.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BuleTooth', () => {
  it('a row shows for a value 0 the speaker answers, even when the home record lacks its key; "1" as text is on', async () => {
    // Three cases in one answer: the text '1' counts as on, 0 gives a row that is off, and 7 gives
    // no row.
    await open({}, { btSwitch: '1', btDiscoverMode: 0, btSafeMode: 7 });
    expect(checked('bt-row-switch-switch')).toBe(true);
    expect(checked('bt-row-discover-switch')).toBe(false);
    expect(screen.queryByTestId('bt-row-safe')).toBeNull();
    expect(screen.queryByTestId('bt-row-tone')).toBeNull();
  });

  it('the discoverable switch sends Bluetooth on with its value; turning Bluetooth off sends both keys 0', async () => {
    await open({ btDiscoverMode: 1 }, { btSwitch: 1, btDiscoverMode: 1 });
    press('bt-row-discover-switch');
    await settle();
    expect(sent.map((r) => r.body)).toEqual([{ btSwitch: 1, btDiscoverMode: 0 }]);
    // Without this report the first change would still be waiting and the next press would be
    // dropped.
    report('0405', 0);
    expect(checked('bt-row-discover-switch')).toBe(false);
    press('bt-row-switch-switch');
    await settle();
    expect(sent[1]?.body).toEqual({ btSwitch: 0, btDiscoverMode: 0 });
  });

  it('the switch moves only with the report; a report of another speaker leaves the screen busy and drops taps', async () => {
    await open({ btDiscoverMode: 1 }, { btSwitch: 0, btDiscoverMode: 0 });
    const refresh = vi.fn();
    const listener = EventEmitter.subscribeIn('refreshBluetoothStatus', refresh);
    press('bt-row-switch-switch');
    await settle();
    expect(checked('bt-row-switch-switch')).toBe(false);
    // The event goes out on the successful command answer, while the switch on this screen still
    // shows off.
    expect(refresh).toHaveBeenCalledWith({ devId: 'd-1', btswitch: true });
    report('0402', 1, 'd-2');
    expect(checked('bt-row-switch-switch')).toBe(false);
    expect(screen.getByTestId('bt-saving')).toBeTruthy();
    press('bt-row-switch-switch');
    await settle();
    expect(sent).toHaveLength(1);
    report('0402', 1);
    expect(checked('bt-row-switch-switch')).toBe(true);
    expect(screen.queryByTestId('bt-saving')).toBeNull();
    EventEmitter.unsubscribe(listener);
  });

  it('a "0405" while a tone change waits ends the wait; the tone keeps its value; cancelling the confirmation sends nothing', async () => {
    await open({}, { btSwitch: 1, btDiscoverMode: 0, btConnectionTone: 0 });
    press('bt-row-tone-switch');
    await settle();
    expect(sent.map((r) => r.body)).toEqual([{ btConnectionTone: 1 }]);
    // Any report the screen listens to ends the wait, whichever change started it. This one sets
    // only the discoverable value, so the tone stays off.
    report('0405', 0);
    expect(screen.queryByTestId('bt-saving')).toBeNull();
    expect(checked('bt-row-tone-switch')).toBe(false);
    // Brings the tone to on, so that the next press turns it off and thereby asks for
    // confirmation.
    report('0407', 1);
    press('bt-row-tone-switch');
    await settle();
    expect(screen.getByText(/若关闭蓝牙连接提示音/)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(checked('bt-row-tone-switch')).toBe(true);
  });

  it('no report within 15 s ends the wait with the time-out toast', async () => {
    await open({}, { btSwitch: 1 });
    // The fake clock starts after opening but before the press, so the 15 s timer is created on
    // it.
    vi.useFakeTimers();
    press('bt-row-switch-switch');
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await Promise.resolve();
    });
    expect(screen.getByTestId('bt-saving')).toBeTruthy();
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.queryByTestId('bt-saving')).toBeNull();
    expect(screen.getByText('音箱响应超时，请稍后再试')).toBeTruthy();
    // The press never altered the shown value, so after the time-out the switch is where it was.
    expect(checked('bt-row-switch-switch')).toBe(true);
  });

  it('no network at a tap shows Bluetooth and discoverable off and opens the network dialog; nothing is sent', async () => {
    await open({ btDiscoverMode: 1 }, { btSwitch: 1, btDiscoverMode: 1 });
    // Set after opening, so the first load succeeds and only the tap meets the missing network.
    network = 'None';
    press('bt-row-switch-switch');
    await settle();
    expect(sent).toEqual([]);
    expect(checked('bt-row-switch-switch')).toBe(false);
    expect(checked('bt-row-discover-switch')).toBe(false);
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
  });

  it('iOS shows only the Bluetooth and discoverable rows and no paired list', async () => {
    // Replaces the Android host from beforeEach before anything is rendered.
    setUp('ios');
    await open(
      { btDiscoverMode: 1, btConnectionTone: 1, btSafeMode: 1, btLdacSwitch: 1 },
      {
        btSwitch: 1,
        btDiscoverMode: 1,
        btConnectionTone: 1,
        btSafeMode: 1,
        btLdacSwitch: 1,
        pairList: PAIRS,
      },
    );
    expect(screen.getByTestId('bt-row-discover')).toBeTruthy();
    for (const row of ['bt-row-tone', 'bt-row-safe', 'bt-row-ldac', 'bt-pair-list'])
      expect(screen.queryByTestId(row)).toBeNull();
  });
});

describe('the paired devices', () => {
  it('an empty name shows the id; the unpair sends the id as JSON text; the row stays until "0409"; [] hides the list', async () => {
    await open({}, { btSwitch: 1, pairList: PAIRS });
    expect(screen.getByTestId('bt-pair-p-2').textContent).toContain('p-2');
    expect(screen.getByTestId('bt-pair-p-1').textContent).toContain('已连接');
    fireEvent.click(screen.getByTestId('bt-pair-p-2'));
    // Several elements may carry this text, so the last match is pressed.
    fireEvent.click(screen.getAllByText('取消配对').at(-1)!);
    await settle();
    expect(sent.map((r) => r.body)).toEqual([{ pairList: '[{"id":"p-2"}]' }]);
    expect(screen.getByTestId('bt-pair-p-2')).toBeTruthy();
    // The same list from another speaker must change nothing; only the next report removes the
    // row.
    report('0409', '[{"id":"p-1","name":"手机","state":1}]', 'd-2');
    expect(screen.getByTestId('bt-pair-p-2')).toBeTruthy();
    report('0409', '[{"id":"p-1","name":"手机","state":1}]');
    expect(screen.queryByTestId('bt-pair-p-2')).toBeNull();
    report('0409', '[]');
    expect(screen.queryByTestId('bt-pair-list')).toBeNull();
  });
});
