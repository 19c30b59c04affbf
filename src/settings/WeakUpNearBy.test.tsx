/*
 * Tests the nearby wake-up screen against a mocked speaker channel, online state and usage report.
 * The mocks read a few shared variables at call time, so a test sets the speaker's behaviour by
 * assigning them, even between render and tap. Most cases render the view, let the first read
 * settle, press the switch and then check its position, the toast and the report. Others stop
 * after the read or go through the retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { WeakUpNearByView } from './WeakUpNearBy';

const RECORD = { devId: 'd-1', xinDevId: 'x-1', prodId: 'L001', status: 'online' };

/**
 * Lets six rounds of promise callbacks run inside `act`, so that the state updates they cause are
 * rendered before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Throws when no switch is on the page, so it also proves that neither the loading nor the error
 * view is showing.
 */
const isOn = () => screen.getByTestId('nearby-wakeup-switch').getAttribute('aria-checked') === 'true';

/**
 * Taps with a primary-button press and release at the same point, where the retry button gets a
 * plain click event.
 */
function press(): void {
  const target = screen.getByTestId('nearby-wakeup-switch');
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

let online: boolean;
/**
 * Answers for successive reads, taken from the front. Once the list is empty a read answers
 * undefined, which the view treats as an error.
 */
let reading: unknown[];
let setAnswer: unknown;
/**
 * Runs after a change is sent and just before its answer is delivered, the moment at which a test
 * can take the speaker offline.
 */
let onAnswer: (() => void) | undefined;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  // Defaults for each test: online, switched off, and a change that succeeds.
  online = true;
  reading = [{ mode: 0 }];
  setAnswer = { data: '{}' };
  onAnswer = undefined;
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockImplementation(() => online);
  vi.spyOn(Mqtt, 'getNearbyWeakUpInfo').mockImplementation((_id, done) => done?.(reading.shift()));
  vi.spyOn(Mqtt, 'setNearbyWeakUpInfo').mockImplementation((_id, _body, done) => {
    onAnswer?.();
    done?.(setAnswer);
  });
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reduces each report to type, direction and outcome. "2" means off in the second place and
 * failure in the third.
 */
const reports = () =>
  vi
    .mocked(BiDataInterface.BIForNormal)
    .mock.calls.map(([report, type]) => [type, report.BI_key_openOrClose, report.BI_key_isSuccess]);

describe('WeakUpNearByView', () => {
  // The text "1" counts as on like the number, while 2 shows as off and not as an error.
  it.each<[unknown, boolean]>([
    [{ mode: '1' }, true],
    [{ mode: 1 }, true],
    [{ mode: 2 }, false],
    [{ mode: 0 }, false],
  ])('reading %j shows the switch %s', async (answer, on) => {
    reading = [answer];
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    expect(isOn()).toBe(on);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an error', { error: 'down' }],
    ['no mode', { enable: 1 }],
  ])('%s shows the error view; retry reads again', async (_name, answer) => {
    // The first answer feeds the read on mount and the second the one started by the retry button.
    reading = [answer, { mode: 1 }];
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    expect(screen.queryByTestId('nearby-wakeup-switch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(isOn()).toBe(true);
  });

  it('switching on: the Bluetooth hint, {mode 1}, a success report', async () => {
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    press();
    await settle();
    expect(Mqtt.setNearbyWeakUpInfo).toHaveBeenCalledWith('d-1', { mode: 1 }, expect.any(Function));
    expect(isOn()).toBe(true);
    expect(screen.getByText('此功能需要保持音箱蓝牙开启')).toBeTruthy();
    expect(reports()).toEqual([['BIReportTypeNearbyWeakUp', '1', '1']]);
  });

  it('offline at the tap: the offline toast, nothing sent, no report', async () => {
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    // Changed only after the first read, so the screen is already showing its switch when the tap
    // finds the speaker offline.
    online = false;
    press();
    await settle();
    expect(isOn()).toBe(false);
    expect(Mqtt.setNearbyWeakUpInfo).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
    expect(screen.getByText('不在线的音箱可能无法响应')).toBeTruthy();
  });

  it.each<[string, unknown, boolean, string]>([
    ['a failed change', { error: 'x' }, true, '设置失败，请稍后重试'],
    ['a refused change', { errcode: 1 }, true, '设置失败，请稍后重试'],
    ['an empty answer', {}, true, '设置失败，请稍后重试'],
    ['a success while the speaker went offline', { data: '{}' }, false, '不在线的音箱可能无法响应'],
  ])('%s flips back with its toast and reports "2"', async (_name, answer, stillOnline, toast) => {
    setAnswer = answer;
    // Assigned before the render but run only when the change is sent, so the online check at the
    // tap still passes.
    onAnswer = () => {
      online = stillOnline;
    };
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    press();
    await settle();
    expect(isOn()).toBe(false);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(reports()).toEqual([['BIReportTypeNearbyWeakUp', '1', '2']]);
  });

  // Starts from mode 1, so the single press switches off; the change itself succeeds, hence "1" as
  // the outcome.
  it('switching off reports "2" for the direction', async () => {
    reading = [{ mode: 1 }];
    render(<WeakUpNearByView name="WeakUpNearBy" deviceInfo={RECORD} />);
    await settle();
    press();
    await settle();
    expect(Mqtt.setNearbyWeakUpInfo).toHaveBeenCalledWith('d-1', { mode: 0 }, expect.any(Function));
    expect(reports()).toEqual([['BIReportTypeNearbyWeakUp', '2', '1']]);
  });
});
