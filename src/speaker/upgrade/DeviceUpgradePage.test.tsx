/*
 * Drives the upgrade page against a fake host and checks what a tap on the app row shows, changes
 * and sends on Android and iOS. The page also talks through the AppGlobals flags and EventEmitter,
 * so the tests set flags and listen to events directly. A test that depends on the red point at
 * mount sets the flag before calling open().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { Actions } from '../../platform/router';
import { DeviceUpgradePage } from './DeviceUpgradePage';
import { settle, startUpgradeManager, type UpgradeHarness } from './test/upgradeTestHost';

/**
 * Kept outside the tests so that checks() can read the recorded calls and afterEach can stop the
 * harness even when a test fails halfway.
 */
let h: UpgradeHarness | undefined;

/**
 * The harness must start before the render, because the page asks for the platform while mounting
 * and rendering.
 */
async function open(platform: HostPlatformOS = 'android') {
  h = startUpgradeManager(platform);
  const view = render(<DeviceUpgradePage />);
  await act(settle);
  return { h, view };
}

/**
 * callHostClassMethod carries the class name in args[0] and the method name in args[1]; filtering
 * on the method leaves out other calls through the same door.
 */
const checks = () =>
  h?.host.callsOf('RN', 'callHostClassMethod').filter((c) => c.args[1] === 'manualCheckAppUpgrade') ?? [];

/**
 * The page acts only after the network type has arrived, so the assertions must wait for that
 * answer.
 */
async function tapAppRow() {
  fireEvent.click(screen.getByTestId('upgrade-app-row'));
  await act(settle);
}

afterEach(() => {
  vi.useRealTimers();
  h?.stop();
  h = undefined;
});

describe('DeviceUpgradePage: the app update row', () => {
  it('Android with the red point: one tap lowers it in three places and asks the host once; taps within 2 s do nothing', async () => {
    AppGlobals.isShowAppRedPoint = true;
    const heard: string[] = [];
    EventEmitter.subscribeIn('refreshAppRedPointMark', () => void heard.push('app'));
    EventEmitter.subscribeIn('refreshMineTabRedPoint', () => void heard.push('tab'));
    await open();
    expect(screen.getByTestId('upgrade-app-red-point')).toBeTruthy();
    // Faked after open(), which therefore settles on real timers, and limited to the two functions
    // the tap guard uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fireEvent.click(screen.getByTestId('upgrade-app-row'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(AppGlobals.isShowAppRedPoint).toBe(false);
    expect(AppGlobals.isManualCheckClicked).toBe(true);
    expect(heard).toEqual(['app', 'tab']);
    expect(screen.queryByTestId('upgrade-app-red-point')).toBeNull();
    expect(checks()).toHaveLength(1);
    expect(checks()[0]?.args[0]).toBe('com.kestrano.smartspeaker.UpgradeHandler');
    // Clock for the guard: the first tap at 0 ms starts it by 10 ms, this tap at 10 ms is ignored,
    // and the clock moves on to 1510. The next 600 ms lead to 2110, past the 2000 ms limit, so the
    // third tap is accepted.
    await act(async () => {
      fireEvent.click(screen.getByTestId('upgrade-app-row'));
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(checks()).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
      fireEvent.click(screen.getByTestId('upgrade-app-row'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(checks()).toHaveLength(2);
    // The second accepted tap asks the host again but pushes no events, since the red point was
    // already lowered.
    expect(heard).toEqual(['app', 'tab']);
  });

  it('without network only says so', async () => {
    const { h: harness } = await open();
    // Answered after opening, so the 'None' is in place for the tap.
    harness.host.answer('RN', 'networkType', async () => 'None');
    await tapAppRow();
    expect(screen.getByText('网络不可用，请检查网络连接')).toBeTruthy();
    expect(checks()).toHaveLength(0);
  });

  it('follows the red point changed elsewhere, and toasts the host\'s "already latest" only while open', async () => {
    const { h: harness, view } = await open();
    expect(screen.queryByTestId('upgrade-app-red-point')).toBeNull();
    // Setting the flag does not redraw the page; the event pushed next makes it read the flag
    // again.
    AppGlobals.isShowAppRedPoint = true;
    act(() => EventEmitter.push('refreshAppRedPointMark'));
    expect(screen.getByTestId('upgrade-app-red-point')).toBeTruthy();
    act(() => harness.host.post('showAlreadyLatestVersionToast', true));
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    view.unmount();
    // Posting after the unmount must neither throw nor reach the toast of a page that is gone.
    expect(() => harness.host.post('showAlreadyLatestVersionToast', true)).not.toThrow();
  });

  // Two taps in a row give two store calls because the 2 s guard belongs to the Android branch.
  // The flag stays true, as iOS leaves before the code that lowers it.
  it('iOS: no red point; every tap with network opens the app store', async () => {
    AppGlobals.isShowAppRedPoint = true;
    const { h: harness } = await open('ios');
    expect(screen.queryByTestId('upgrade-app-red-point')).toBeNull();
    await tapAppRow();
    await tapAppRow();
    expect(harness.host.callsOf('APPUpgrade', 'jumpAPPStore')).toHaveLength(2);
    expect(checks()).toHaveLength(0);
    expect(AppGlobals.isShowAppRedPoint).toBe(true);
  });

  it('the settings icon opens the automatic-upgrade settings', async () => {
    // The stubbed push records the call without navigating.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open();
    fireEvent.click(screen.getByTestId('upgrade-settings-button'));
    expect(push).toHaveBeenCalledWith('DeviceUpgradeSetting', { isUrgentPage: false });
    expect(screen.getByText('升级更新')).toBeTruthy();
    expect(screen.getByText('手机应用')).toBeTruthy();
    push.mockRestore();
  });
});
