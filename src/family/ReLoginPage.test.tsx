/*
 * Drives the re-login page against a fake host and simulated time, checking when it closes and
 * when it ends the app. Closing is observed through a replaced Actions.pop that merely counts, so
 * the page stays mounted after a pop and one test can go through several attempts. The exact
 * millisecond steps matter, because each test places its events on either side of a time limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import { ReLoginPage } from './ReLoginPage';
import { endFamilyTest, fakeTimedHost } from './test-support/familyTestHost';

let testHost: TestHost;
let pops: number;

beforeEach(() => {
  testHost = fakeTimedHost();
  pops = 0;
  testHost.answer('CallModule', 'registerLoginStatusReceiver', async () => undefined);
  testHost.answer('CallModule', 'unRegisterLoginStatusReceiver', async () => undefined);
  testHost.answer('RN', 'exitApp', async () => undefined);
  // Returns true without navigating; the tests read the counter instead.
  vi.spyOn(Actions, 'pop').mockImplementation(() => {
    pops += 1;
    return true;
  });
  vi.spyOn(Actions, 'currentScene').mockReturnValue('ReLoginPage');
});

afterEach(endFamilyTest);

async function advance(ms: number): Promise<void> {
  // The async variant also lets promises settle between timers, and act applies the resulting
  // React updates before the next expectation.
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

function tapReLogin(): void {
  // Takes the first match, since getByRole would throw if several buttons carried this name.
  fireEvent.click(screen.getAllByRole('button', { name: '重新登录' })[0]!);
}

describe('ReLoginPage', () => {
  it('signs in again with the kit and closes at once when the service reports the sign-in', async () => {
    const view = render(<ReLoginPage />);
    expect(screen.getByText('此帐号已在其他音箱App登录，请重新登录')).toBeTruthy();
    expect(testHost.callsOf('CallModule', 'registerLoginStatusReceiver')).toHaveLength(1);
    // The same notice is sent before and after the tap: before it, the page must stay open, so
    // only a sign-in the user asked for closes it.
    act(() => testHost.post('loginStatus', '1'));
    expect(pops).toBe(0);
    tapReLogin();
    expect(testHost.callsOf('VOIPForRN', 'checkVoipServiceStart')).toHaveLength(1);
    await advance(1000);
    act(() => testHost.post('loginStatus', '1'));
    expect(pops).toBe(1);
    view.unmount();
    expect(testHost.callsOf('CallModule', 'unRegisterLoginStatusReceiver')).toHaveLength(1);
    // Runs well past the 2 s limit to show that the tap's timer adds no second pop after the
    // sign-in has closed the page.
    await advance(5000);
    expect(pops).toBe(1);
  });

  it('closes 2 s after the tap without a sign-in; a tap on the layer keeps the page until the next try', async () => {
    render(<ReLoginPage />);
    tapReLogin();
    await advance(1999);
    expect(pops).toBe(0);
    await advance(1);
    expect(pops).toBe(1);

    // The page is still mounted, so only the counter needs resetting for the next attempt.
    pops = 0;
    tapReLogin();
    await advance(500);
    fireEvent.click(screen.getByTestId('ReLoginPage.loading'));
    // By now 4.5 s have passed since the tap, so the tap on the layer must have cancelled the
    // pending close.
    await advance(4000);
    expect(pops).toBe(0);
    tapReLogin();
    await advance(2000);
    expect(pops).toBe(1);
  });

  it('ends the app on two back presses 1.5 s apart and shows the hint twice for presses 2.5 s apart', async () => {
    render(<ReLoginPage />);
    expect(HardwareBack.press()).toBe(true);
    expect(SystemToast.current()?.text).toBe('再按一次退出应用');
    // Longer than the exit window, so the next press counts as a first one again. The press 1.5 s
    // after that one ends the app.
    await advance(2500);
    expect(HardwareBack.press()).toBe(true);
    expect(testHost.callsOf('RN', 'exitApp')).toHaveLength(0);
    await advance(1500);
    expect(HardwareBack.press()).toBe(true);
    expect(testHost.callsOf('RN', 'exitApp')).toHaveLength(1);
  });
});
