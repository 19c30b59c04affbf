/*
 * Runs a mounted LocationPrompt through set-up events, device lists and timers, and checks the
 * dialog's props, the stored flag and the page toast. A stub dialog registered as a shell piece
 * records the props of its latest render, so the tests read its visibility and close it through
 * that variable. Set-up events enter through the host and device lists through the app's emitter,
 * with settle letting the pending store reads finish. The last group calls hasSpeakerLocation
 * directly.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { hasSpeakerLocation, LocationPrompt } from './LocationPrompt';
import { registerShellServices, type LocationAgainProps } from '../ShellServices';
import { settle } from '../../core/test-support/settle';
import { preloadCloudOnDemand } from '../../cloud/cloudOnDemand';

let testHost: TestHost;
let dialog: LocationAgainProps | undefined;
let pageToast: Mock<(text: string, duration: number) => void>;
let speakerInfos: Record<string, unknown>;
let scene: string;
const undo: (() => void)[] = [];

/**
 * The prompt reacts only if dataType matches and curdevice has an id; it does not look at the
 * empty deviceList.
 */
function deviceList(): void {
  EventEmitter.push('setCurrentDeviceStatus', {
    curdevice: { xinDevId: 'x-40000001' },
    deviceList: [],
    dataType: 'GetDeviceList',
  });
}

/**
 * Filters by the end of the URL, so other requests sent through the same client are not counted.
 */
function locationQueries(): number {
  return testHost
    .callsOf('Client', 'send')
    .filter((call) => (call.args[1] as { url?: string }).url?.endsWith('/deviceInfo/findByKey')).length;
}

// The cloud calls load after the app's first paint; here their modules are in from the start.
beforeAll(() => preloadCloudOnDemand());
beforeEach(() => {
  resetAppGlobals();
  testHost = createTestHost();
  installHost(testHost);
  // Without a current speaker id the delayed check stops before it sends a query.
  AppGlobals.xinDevId = 'x-40000001';
  dialog = undefined;
  speakerInfos = {};
  scene = 'tabScroll';
  pageToast = vi.fn<(text: string, duration: number) => void>();
  // The answer is a function, so a test can assign speakerInfos later and the reply uses the new
  // value; the scene mock below works the same way.
  testHost.answerRequest('skill', () => speakerInfos);
  vi.spyOn(Actions, 'currentScene').mockImplementation(() => scene);
  undo.push(
    registerShellServices({
      LocationAgain: (props: LocationAgainProps) => {
        dialog = props;
        return null;
      },
    }),
  );
  // Comes last because rendering looks up the registered dialog and mounting subscribes to the
  // events.
  render(<LocationPrompt showPageToast={pageToast} />);
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('location after a speaker was added', () => {
  // "0.0,0.0" is the stored form of no location, so it must act like an empty store.
  it.each([
    ['"0.0,0.0"', '0.0,0.0', true],
    ['nothing', undefined, true],
    ['a location', '116.40,39.90', false],
  ])('with %s stored (%s), the next device list shows the dialog: %s', async (_case, stored, shows) => {
    if (stored) await testHost.store.setConfig('location', stored, false);
    testHost.post('DistributionSuccess', { success: true });
    // The event first sets hasGetLocation to false, and the store read sets it back for
    // "116.40,39.90". A device list sent before that read finished would open the dialog in the
    // third row too.
    await act(settle);
    act(deviceList);
    await act(settle);
    expect(dialog?.chooseVisble).toBe(shows);
    expect((await testHost.store.getConfig('IsShowLocationSetting')) ?? null).toBe(shows ? 'YES' : null);
  });

  // A payload without success returns before the stored location is read, so even a usable one
  // does not prevent the dialog.
  it('a failed set-up still asks on the next device list, but only once', async () => {
    await testHost.store.setConfig('location', '116.40,39.90', false);
    testHost.post('DistributionSuccess', { success: false });
    act(deviceList);
    await act(settle);
    expect(dialog?.chooseVisble).toBe(true);
    act(() => dialog?.sureClick());
    // Showing the dialog set hasGetLocation back to true, so this second list must not reopen it.
    act(deviceList);
    expect(dialog?.chooseVisble).toBe(false);
  });

  it('keeps a stored "NO" and shows the dialog\'s closing text in the page\'s toast', async () => {
    // The prompt writes "YES" only where neither "YES" nor "NO" is stored, so the dialog opens but
    // the flag stays.
    await testHost.store.setConfig('IsShowLocationSetting', 'NO', false);
    testHost.post('DistributionSuccess', { success: true });
    await act(settle);
    act(deviceList);
    await act(settle);
    expect(await testHost.store.getConfig('IsShowLocationSetting')).toBe('NO');
    act(() => dialog?.sureClick('设置成功'));
    expect(dialog?.chooseVisble).toBe(false);
    expect(pageToast.mock.calls).toEqual([['设置成功', 3000]]);
  });
});

describe('delayed location check', () => {
  beforeEach(async () => {
    // The prompt is already mounted here, but its timeout is created only after a device list, so
    // it still lands on the fake clock.
    vi.useFakeTimers();
    // The delayed check is scheduled only when the flag reads "YES".
    await testHost.store.setConfig('IsShowLocationSetting', 'YES', false);
  });

  it('asks the cloud 15 s after the first device list and, without a location, shows the dialog and stores "NO"', async () => {
    act(deviceList);
    // The first list marks the check as considered, so this one must not schedule a second.
    act(deviceList);
    // Stops 1 ms short of the 15,000 ms delay; the next single millisecond has to trigger the
    // query.
    await act(() => vi.advanceTimersByTimeAsync(14_999));
    expect(locationQueries()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(settle);
    expect(locationQueries()).toBe(1);
    expect(dialog?.chooseVisble).toBe(true);
    // "NO" keeps the delayed check from being scheduled when the page is mounted again.
    expect(await testHost.store.getConfig('IsShowLocationSetting')).toBe('NO');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(locationQueries()).toBe(1);
  });

  it('leaves the flag at "YES" while another scene is on top', async () => {
    scene = 'MusicPlay';
    act(deviceList);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await act(settle);
    expect(dialog?.chooseVisble).toBe(false);
    // Leaving "YES" in place lets a later mount of the page run the check again.
    expect(await testHost.store.getConfig('IsShowLocationSetting')).toBe('YES');
    expect(testHost.logged('LocationPrompt')).toContain('current scene is not tabScroll');
  });

  it('shows nothing when the cloud refuses the query', async () => {
    // An error member ends the check early; otherwise the answer would count as having no location
    // and open the dialog.
    speakerInfos = { error: 'device not bound to this account' };
    act(deviceList);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await act(settle);
    expect(dialog?.chooseVisble).toBe(false);
    expect(await testHost.store.getConfig('IsShowLocationSetting')).toBe('YES');
  });
});

describe('speaker location at the cloud', () => {
  // A HomeAddressPoint is enough alone, while an address counts only if SpeakerPosition names the
  // same place: home with just a company address gives false.
  it.each([
    [{ HomeAddressPoint: '116.40,39.90' }, true],
    [{ SpeakerPosition: '家', HomeAddress: '北京' }, true],
    [{ SpeakerPosition: '公司', CompanyAddress: '上海' }, true],
    [{ SpeakerPosition: '家', CompanyAddress: '上海' }, false],
    [{ SpeakerPosition: '公司', HomeAddress: '' }, false],
    [{}, false],
  ])('%j has a location: %s', (infos, expected) => {
    expect(hasSpeakerLocation(infos)).toBe(expected);
  });
});
