/*
 * Drives the start page against a test host and reads the outcome from the screen and from the
 * host's recorded calls. The network answer, the clock and the current scene are plain variables
 * that the stubs read when called, so a test steers the page by assigning them; the network has to
 * be set before the page mounts, because it is asked for there. Failures arrive as events on the
 * shared emitter, network changes as posts of the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostPlatformOS } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { settle } from '../core/test-support/settle';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { AppStartPage } from './AppStartPage';

let host: TestHost;
let network: string;
let now: number;
let current: string;

/**
 * The network answer reads `network` when asked, so a value assigned after this call still counts.
 * A second call, as in the iOS test, replaces the host that `beforeEach` installed and puts the
 * network back to WIFI.
 */
function start(platform: HostPlatformOS = 'android'): void {
  installHost((host = createTestHost({ platform })));
  network = 'WIFI';
  host.answer('RN', 'networkType', async () => network);
  HardwareBack.reset();
}

beforeEach(() => {
  start();
  now = 50_000;
  current = 'appStartPage';
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  vi.spyOn(Actions, 'currentScene').mockImplementation(() => current);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Settling inside `act` lets the host's network answer arrive and its state change be drawn before
 * the test looks at the page.
 */
async function open(listenerNoDone = false) {
  const view = render(<AppStartPage name="appStartPage" ListenerNoDone={listenerNoDone} />);
  await act(() => settle());
  return view;
}

const failureText = () => screen.queryByTestId('app-start-failure-text')?.textContent ?? null;
/**
 * Counts the calls of the whole login module, whatever the method, so tests compare the count
 * before and after an action.
 */
const logins = () => host.callsOf('ZorixForRN').length;

/**
 * The cast lets a test send types that are not numbers.
 */
async function fail(type: unknown): Promise<void> {
  act(() => EventEmitter.push(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, { type } as { type: number }));
  await act(() => settle());
}

describe('AppStartPage: failures by type', () => {
  it.each([
    [-1, '网络未连接，请检查网络设置', '设置网络'],
    [1, 'Kestrano帐号登录有点问题，点击重试', '重试'],
    [2, '网络服务有点问题，点击重试', '重试'],
    [3, '登录云有点问题，点击重试', '重试'],
    [4, 'Kestrano帐号登录遇到网络问题，点击重试', '重试'],
    [5, 'Kestrano帐号登录有点问题，点击重试\r\n请确认Kestrano移动服务为最新版本', '重试'],
    [42, '网络有点问题，点击重试', '重试'],
  ])('type %s shows "%s" with "%s"', async (type, text, button) => {
    // Type 42 has no text of its own, so its row covers the fallback.
    await open();
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    await fail(type);
    expect(failureText()).toBe(text);
    expect(screen.getByTestId('app-start-failure-button').textContent).toBe(button);
  });

  // The speaker manager always posts a number; on Android the name is shared with the host's channel, so a
  // post without one is not its failure and leaves the page as it stands.
  it.each([
    ['a text of letters', 'abc'],
    ['a record', {}],
    ['nothing', undefined],
  ])('a failure post whose type is %s keeps the loading view', async (_case, type) => {
    // None of these types reads as a number, so the page drops the post before it touches its
    // state.
    await open();
    await fail(type);
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    expect(failureText()).toBeNull();
  });

  it('a retry shows the loading view again and starts the login', async () => {
    await open();
    await fail(5);
    // Taken after the failure, so that only logins started by the button raise it.
    const before = logins();
    fireEvent.click(screen.getByTestId('app-start-failure-button'));
    await act(() => settle());
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    expect(logins()).toBeGreaterThan(before);
  });

  it('the client time-out adds the hint under the spinner and keeps loading', async () => {
    await open();
    act(() => EventEmitter.push(eventNames.API_CLIENT_CONNECT_TIMEOUT, { type: 6 }));
    expect(screen.getByTestId('app-start-timeout-hint').textContent).toBe(
      '提示:帐号登录可能异常，请检查网络，或尝试重启手机',
    );
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
  });
});

describe('AppStartPage: the network', () => {
  it('no network at start shows the no-network failure; its return restarts the login', async () => {
    network = 'None';
    await open();
    expect(failureText()).toBe('网络未连接，请检查网络设置');
    fireEvent.click(screen.getByTestId('app-start-failure-button'));
    expect(host.callsOf('RN', 'gotoNative').map((call) => call.args)).toEqual([
      ['AppStartPage', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true }],
    ]);
    const before = logins();
    act(() => host.post('networkType', 'WIFI'));
    await act(() => settle());
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    expect(logins()).toBeGreaterThan(before);
  });

  it('a loss of network while loading changes nothing; while failing it becomes the no-network failure', async () => {
    await open();
    act(() => host.post('networkType', 'None'));
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    // Ends the loading state; the same post that was ignored above now replaces the failure of
    // type 2.
    await fail(2);
    act(() => host.post('networkType', 'None'));
    expect(failureText()).toBe('网络未连接，请检查网络设置');
  });

  it('with ListenerNoDone true neither asks for the network nor hears it', async () => {
    // Had the page asked, this answer would have brought up the no-network failure, so the loading
    // view below shows that it did not.
    network = 'None';
    await open(true);
    expect(host.callsOf('RN', 'networkType')).toEqual([]);
    expect(screen.getByTestId('app-start-loading')).toBeTruthy();
    // The failure events are heard in both modes.
    await fail(3);
    expect(failureText()).toBe('登录云有点问题，点击重试');
  });

  it('on iOS starts the login at mount and answers the no-network button with an alert', async () => {
    start('ios');
    await open();
    // The login follows the network answer, which `open` has already waited for.
    expect(host.callsOf('ZorixForRN', 'isZorixLogin').length).toBe(1);
    await fail(-1);
    fireEvent.click(screen.getByTestId('app-start-failure-button'));
    expect(host.callsOf('RN', 'gotoNative')).toEqual([]);
  });
});

describe('AppStartPage: the back key', () => {
  it('closes the app on a second press within 2000 ms, and does nothing under another scene', async () => {
    await open();
    HardwareBack.press();
    expect(host.callsOf('RN', 'showToast').map((call) => call.args[0])).toEqual(['再按一次退出应用']);
    // The first press was at 50,000, so this one at 52,001 comes 1 ms too late and counts as a new
    // first press.
    now += 2001;
    HardwareBack.press();
    expect(host.callsOf('RN', 'exitApp')).toHaveLength(0);
    // Now 54,001, exactly 2000 ms after the last press: the limit itself still closes the app.
    now += 2000;
    HardwareBack.press();
    expect(host.callsOf('RN', 'exitApp')).toHaveLength(1);
    current = 'About';
    // The press is still reported as handled, yet the exit count stays at one.
    expect(HardwareBack.press()).toBe(true);
    expect(host.callsOf('RN', 'exitApp')).toHaveLength(1);
  });
});
