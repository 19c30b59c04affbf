/*
 * Drives the rendered add-speaker page against a fake host and checks what the page asks of the
 * host and the router. Each test starts from `beforeEach`, which installs a fresh host, resets the
 * shared globals and replaces the clock, router, app state and media playback with stubs. A test
 * then changes `networkCode`, `now` or `router.current`, and the stubs read the new value at their
 * next call. Input comes in as clicks, back key presses, host events or `EventEmitter` pushes, and
 * a wait lets the page finish its asynchronous work before the recorded calls are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { appChannel, installHost, type HostPlatformOS } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import type { HostRequest } from '../../host/Client';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import '../startup/ShowUserDeviceStatus';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { AddSpeaker, resetFeedbackPressForTests } from './AddSpeaker';

const SCAN = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';
let host: TestHost;
/**
 * The phone's answer to the network question: a string is returned as the code, an `Error` is
 * thrown to make the question fail.
 */
let networkCode: string | Error;
/**
 * The time `Date.now` gives, in milliseconds. It stands still until a test adds to it, so time
 * limits can be checked without waiting.
 */
let now: number;
/**
 * The app state listener last registered, for tests to call directly; undefined again once its
 * subscription is removed, which the closing test relies on.
 */
let appStateChange: ((state: string) => void) | undefined;
const router = {
  pop: vi.fn(() => true),
  popTo: vi.fn(() => true),
  replace: vi.fn(),
  current: 'AddSpeaker' as string | undefined,
};

/**
 * Must run before the page is rendered. A second call, as in the iOS test, replaces `host`, so
 * calls recorded by the earlier host are no longer seen by the helpers.
 */
function start(platform: HostPlatformOS = 'android'): void {
  installHost((host = createTestHost({ platform })));
  networkCode = '1';
  // The closure reads `networkCode` at each question, so a test can open the page on Wi-Fi ('1')
  // and change the network afterwards.
  host.answer('RN', 'getNetworkType', async () => {
    if (networkCode instanceof Error) throw networkCode;
    return networkCode;
  });
  // A beta build, because the feedback entry is not drawn for a commercial one.
  host.answer('RN', 'getBuildType', async () => 'beta');
  HardwareBack.reset();
  resetFeedbackPressForTests();
  // `AppGlobals` is one object shared by the whole run. Just the fields named here go back to a
  // known value; a test that changes another one has to restore it itself.
  Object.assign(AppGlobals, {
    hasMountTabscroll: false,
    showNoDeviceAddspeaker: false,
    isGetDeviceListFinish: false,
    isBetaMode: true,
    zorixNickName: '演示用户',
    zorixHeadUrl: '',
  });
}

beforeEach(() => {
  start();
  now = 100_000;
  // Only `Date.now` is replaced. Timers stay real, which `settle` needs for its own timeout to
  // fire.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  router.current = 'AddSpeaker';
  vi.spyOn(Actions, 'pop').mockImplementation(router.pop);
  vi.spyOn(Actions, 'popTo').mockImplementation(router.popTo);
  vi.spyOn(Actions, 'replace').mockImplementation(router.replace);
  vi.spyOn(Actions, 'currentScene').mockImplementation(() => router.current);
  // Stands in for React Native's subscription: the listener is kept for the test to call, and
  // `remove` forgets it, so a page that fails to unsubscribe leaves `appStateChange` set.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: string) => void;
    return { remove: () => (appStateChange = undefined) };
  });
  // jsdom has no media playback, so both methods are stubbed. `play` returns a resolved promise,
  // as a browser does when playback starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

// The `router` functions are created once for the file, so their recorded calls would otherwise
// count in the next test. `mockClear` empties the records and leaves the functions in place.
afterEach(() => {
  vi.restoreAllMocks();
  router.pop.mockClear();
  router.popTo.mockClear();
  router.replace.mockClear();
});

/**
 * Waits 5 ms of real time inside `act`, so that chains of host promises and the React updates they
 * cause are done before the test looks at the page. A single awaited promise could return halfway
 * through such a chain.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function open(props: { fromTabScroll?: boolean } = {}) {
  const view = render(<AddSpeaker name="AddSpeaker" {...props} />);
  await settle();
  return view;
}

/**
 * The parameters of each hand-over to the scan activity, in call order. `gotoNative` also opens
 * the Wi-Fi settings and the hotspot help, so calls are filtered by their second argument.
 */
function handOvers(): unknown[] {
  return host
    .callsOf('RN', 'gotoNative')
    .filter((call) => call.args[1] === SCAN)
    .map((call) => call.args[2]);
}

async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

async function postHost(name: string, payload: unknown): Promise<void> {
  act(() => host.post(name, payload));
  await settle();
}

/**
 * Null means that no network sheet is shown; `queryByTestId` is used because `getByTestId` would
 * throw then.
 */
function sheetTitle(): string | null {
  return screen.queryByTestId('add-speaker-network-title')?.textContent ?? null;
}

describe('AddSpeaker: the start button and the phone network', () => {
  // Only '2' selects the hotspot: with '3' Wi-Fi is there too, and an unknown code such as '9' is
  // handled like Wi-Fi instead of blocking the user.
  it.each([
    ['Wi-Fi only', '1', false],
    ['Wi-Fi and hotspot', '3', false],
    ['an unknown code', '9', false],
    ['hotspot only', '2', true],
  ])('with %s hands over at once with isSelectUserAp %s', async (_case, code, ap) => {
    // The page opens while the answer is still '1'. The `true` expected for '2' therefore proves
    // that the network is asked again after opening, not remembered from it.
    await open();
    networkCode = code;
    await press('add-speaker-start');
    expect(handOvers()).toEqual([{ isJumpPreference: true, isSelectUserAp: ap }]);
    expect(sheetTitle()).toBeNull();
    expect(host.callsOf('RN', 'gotoNative')[0]?.args[0]).toBe('AddSpeaker');
  });

  it('hands over with the choice held when the question fails', async () => {
    await open();
    networkCode = '2';
    // Moves the held choice from Wi-Fi to the hotspot while the question still works. The failed
    // question that follows must leave that choice alone, hence `isSelectUserAp: true`.
    await postHost('netChangeFromNative', '2');
    networkCode = new Error('no answer');
    await press('add-speaker-start');
    expect(handOvers()).toEqual([{ isJumpPreference: true, isSelectUserAp: true }]);
  });

  it('without any network shows the sheet; the hotspot turned on switches it; its button hands over on the hotspot', async () => {
    await open();
    networkCode = '0';
    await press('add-speaker-start');
    expect(handOvers()).toEqual([]);
    expect(sheetTitle()).toBe('手机连接无线网络');
    networkCode = '2';
    // The payload is just `true` and names no network, so the changed title has to come from a new
    // question, which now gets '2'.
    await postHost('window_focus_change', true);
    expect(sheetTitle()).toBe('手机热点已开启');
    expect(screen.getByTestId('add-speaker-network-confirm').textContent).toBe('开始联网');
    await press('add-speaker-network-confirm');
    expect(sheetTitle()).toBeNull();
    expect(handOvers()).toEqual([{ isJumpPreference: true, isSelectUserAp: true }]);
  });

  it('closes the sheet once Wi-Fi is connected; the start button then hands over without the hotspot', async () => {
    await open();
    networkCode = '0';
    await press('add-speaker-start');
    await press('add-speaker-network-confirm');
    // On Android the sheet's button opens the Wi-Fi settings while there is no network. The sheet
    // stays up until a later check finds a connection.
    expect(host.callsOf('RN', 'gotoNative').map((call) => call.args[1])).toEqual([
      'android.settings.WIFI_SETTINGS',
    ]);
    expect(sheetTitle()).toBe('手机连接无线网络');
    networkCode = '1';
    await postHost('appGotoForeground', true);
    expect(sheetTitle()).toBeNull();
    await press('add-speaker-start');
    expect(handOvers()).toEqual([{ isJumpPreference: true, isSelectUserAp: false }]);
  });

  it('keeps everything as it is when a re-check fails, and "稍后" closes the sheet', async () => {
    await open();
    networkCode = '0';
    await press('add-speaker-start');
    networkCode = new Error('no answer');
    // The event triggers a re-check that fails. Neither the failure nor the meaningless payload
    // may close the sheet or change its title.
    await postHost('netChangeFromNative', 'x');
    expect(sheetTitle()).toBe('手机连接无线网络');
    await press('add-speaker-network-later');
    expect(sheetTitle()).toBeNull();
  });

  it('on iOS the Wi-Fi sheet has one button that closes it and the hotspot note without a link', async () => {
    // Replaces the Android host from `beforeEach`; it has to come before `open`, since the page is
    // drawn for the platform it finds.
    start('ios');
    await open();
    networkCode = '0';
    await press('add-speaker-start');
    expect(screen.queryByTestId('add-speaker-network-later')).toBeNull();
    expect(screen.queryByTestId('add-speaker-ap-help')).toBeNull();
    expect(screen.getByTestId('add-speaker-network-confirm').textContent).toBe('确定');
    await press('add-speaker-network-confirm');
    expect(sheetTitle()).toBeNull();
    expect(host.callsOf('RN', 'gotoNative')).toEqual([]);
  });

  it('opens the hotspot help of the host from the link of the Android sheet', async () => {
    await open();
    networkCode = '0';
    await press('add-speaker-start');
    await press('add-speaker-ap-help');
    // `slice(1)` drops the first argument, the calling page's name, leaving the activity and its
    // empty parameters.
    expect(host.callsOf('RN', 'gotoNative').map((call) => call.args.slice(1))).toEqual([
      ['com.kestrano.tessly.networkconfig.activity.OpenApHelpActivity', {}],
    ]);
  });
});

describe('AddSpeaker: the back key', () => {
  it('in start-up mode leaves the app on a second press within 2000 ms, else shows the hint again', async () => {
    await open();
    HardwareBack.press();
    expect(host.callsOf('RN', 'showToast').map((call) => call.args[0])).toEqual(['再按一次退出应用']);
    // The presses fall at 100000, 102500 and 104000. The second comes 2500 ms after the first, too
    // late, so it shows the hint again and starts a new wait; the third is 1500 ms after the
    // second and leaves the app.
    now += 2500;
    HardwareBack.press();
    expect(host.callsOf('RN', 'showToast')).toHaveLength(2);
    expect(host.callsOf('RN', 'exitApp')).toHaveLength(0);
    now += 1500;
    expect(HardwareBack.press()).toBe(true);
    expect(host.callsOf('RN', 'exitApp')).toHaveLength(1);
  });

  it('in start-up mode closes a page that lies on top', async () => {
    await open();
    // The page stays mounted under the manual and still receives the back key. It tells from the
    // current scene that it is covered, and pops that scene without starting the exit hint.
    router.current = 'UsersManual';
    HardwareBack.press();
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(host.callsOf('RN', 'showToast')).toHaveLength(0);
  });

  it.each([
    ['never shown', false, 'replace'],
    ['open', true, 'popTo'],
  ])('in tab mode with the main tabs %s: back key and arrow go back by %s', async (_case, mounted, how) => {
    AppGlobals.hasMountTabscroll = mounted;
    await open({ fromTabScroll: true });
    expect(screen.getByText('准备联网(1/3)')).toBeTruthy();
    // The key and the arrow are tried one after the other on the same page, which is possible
    // because the stubbed router never leaves it. Two equal calls are expected.
    HardwareBack.press();
    await press('add-speaker-back');
    if (how === 'replace') expect(router.replace.mock.calls).toEqual([['tabScroll'], ['tabScroll']]);
    else
      expect(router.popTo.mock.calls).toEqual([
        ['tabScroll', { panHandlers: null }],
        ['tabScroll', { panHandlers: null }],
      ]);
  });

  // A press that closes a sheet is used up by it: afterwards there is neither a pop nor the exit
  // hint, although the page is in start-up mode.
  it('closes a shown sheet first: the help sheet with the manual inside, the network sheet', async () => {
    await open();
    await press('add-speaker-help-open');
    expect(screen.getByTestId('add-speaker-help')).toBeTruthy();
    HardwareBack.press();
    await settle();
    expect(screen.queryByTestId('add-speaker-help')).toBeNull();
    networkCode = '0';
    await press('add-speaker-start');
    HardwareBack.press();
    await settle();
    expect(sheetTitle()).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    expect(host.callsOf('RN', 'showToast')).toHaveLength(0);
  });
});

describe('AddSpeaker: host result events', () => {
  it.each([
    ['refreshDeviceList with the main tabs open', { jumpsource: 'refreshDeviceList' }, true, 'popTo'],
    ['refreshDeviceList before the main tabs', { jumpsource: 'refreshDeviceList' }, false, 'replace'],
    ['jumpLocationNow', { jumpsource: 'jumpLocationNow' }, true, 'none'],
    ['no jump source', { success: true }, true, 'none'],
  ])('"DistributionSuccess" with %s', async (_case, payload, mounted, how) => {
    AppGlobals.hasMountTabscroll = mounted;
    await open();
    await postHost('DistributionSuccess', { success: true, devid: 'd-1', ...payload });
    // Both ways back are compared in every case, so going back twice or by the wrong one fails
    // too. Other jump sources, or none, leave the page where it is.
    expect(router.popTo.mock.calls).toEqual(how === 'popTo' ? [['tabScroll', { panHandlers: null }]] : []);
    expect(router.replace.mock.calls).toEqual(how === 'replace' ? [['tabScroll']] : []);
  });

  // Opened without `fromTabScroll`, so the first event must not navigate. The closing event is
  // sent twice: ignored while the main tabs don't exist, then answered with one pop once they do.
  it('"RivolaDistributionSuccess" goes back in tab mode only; the closing event closes it once the tabs exist', async () => {
    await open();
    await postHost('RivolaDistributionSuccess', 1);
    expect(router.popTo).not.toHaveBeenCalled();
    await postHost('DistributionSuccessCloseAddSpeaker', 1);
    expect(router.pop).not.toHaveBeenCalled();
    AppGlobals.hasMountTabscroll = true;
    await postHost('DistributionSuccessCloseAddSpeaker', 1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Two events but one request: the empty id is dropped. For the other, the id travels in the
  // `devid` header and the name in the body.
  it('names a pair created on the way with the first free pair name, and ignores an empty payload', async () => {
    const sent: HostRequest[] = [];
    host.answerRequest('mqtt', (request) => {
      sent.push(request);
      return { data: 'ok' };
    });
    DevicesSingleton.resetForTests();
    await open();
    await postHost('createStereoSuccessSetName', '');
    await postHost('createStereoSuccessSetName', 'd-30000003');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toMatchObject({ devid: 'd-30000003' });
    expect(sent[0]?.body).toEqual({ stereoName: '立体声组合' });
  });
});

describe('AddSpeaker: the set-up video', () => {
  function video(): HTMLVideoElement {
    return screen.getByTestId('add-speaker-video').querySelector('video')!;
  }
  // Playback doesn't advance here, so the position is set by hand and reported with `timeupdate`.
  // `configurable` lets the next call define the property again.
  function progress(seconds: number): void {
    Object.defineProperty(video(), 'currentTime', { value: seconds, configurable: true });
    fireEvent(video(), new Event('timeupdate'));
  }
  // Each pass reports five positions around the 1.4 s mark: 1.33 is still short of it and 1.42
  // reaches it, so one call of the list counts as one pass.
  function passes(count: number): void {
    for (let i = 0; i < count; i += 1) [0.2, 1.33, 1.42, 2.5, 3.9].forEach(progress);
  }

  it('is muted, looping and stretched, and pauses at the first report after its fifth pass reached 1.4 s', async () => {
    await open();
    expect(video().muted).toBe(true);
    expect(video().loop).toBe(true);
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Four full passes, then a fifth that stops at 1.33, just before its mark. 1.36 completes the
    // count but doesn't pause yet; the pause comes with the next report, 1.5.
    passes(4);
    [0.2, 1.33].forEach(progress);
    expect(pause).not.toHaveBeenCalled();
    // Read with one decimal, 1.36 s is the mark of the fifth pass.
    progress(1.36);
    await settle();
    expect(pause).not.toHaveBeenCalled();
    progress(1.5);
    await settle();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('plays again when the app comes back to the foreground, and counts anew', async () => {
    await open();
    passes(5);
    progress(0.1);
    await settle();
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Drops any `play` made before this point, so the single call expected below belongs to the
    // return to the foreground.
    play.mockClear();
    act(() => appStateChange?.('background'));
    await settle();
    expect(play).not.toHaveBeenCalled();
    act(() => appStateChange?.('active'));
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    pause.mockClear();
    // Four more passes stay below the limit of five only if the count began again at zero; a count
    // carried over from before would pause here.
    passes(4);
    await settle();
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('AddSpeaker: the taken-over speaker notice', () => {
  // Answers the `skill` requests by the end of their URL: one transferred speaker for the status
  // question, a plain success for others. The returned array keeps filling as requests arrive.
  function answerUserStatus(): string[] {
    const asked: string[] = [];
    host.answerRequest('skill', (request) => {
      asked.push(request.url ?? '');
      if (request.url?.endsWith('/userStatus'))
        return { code: 200, transfers: [{ deviceID: 'x-40000091', timestamp: '2026-05-12 10:20:31' }] };
      return { code: 200 };
    });
    return asked;
  }
  const cloudList = { deviceListArray: [], sendType: eventNames.SEND_INITDATA_TYPE_CLOUD };

  it('asks once per login on the first cloud list and shows the notice, whose "立即清除" confirms the ids', async () => {
    const asked = answerUserStatus();
    DevicesSingleton.ShareInstance();
    await open();
    // A list from the local database must not trigger the question; only the cloud list does. The
    // second cloud list below then checks that it is not repeated.
    act(() =>
      EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, {
        deviceListArray: [],
        sendType: 'devicesFromDB',
      }),
    );
    await settle();
    expect(asked).toEqual([]);
    act(() => EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, cloudList));
    await settle();
    act(() => EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, cloudList));
    await settle();
    expect(asked.filter((url) => url.endsWith('/userStatus'))).toHaveLength(1);
    expect(screen.getByTestId('user-device-status-text').textContent).toContain('2026-05-12 10:20:31');
    await press('user-device-status-now');
    expect(asked.filter((url) => url.endsWith('/confirmTransfer'))).toHaveLength(1);
    // `pop` takes the newest request, which is the confirmation. Its id is the `deviceID` from the
    // status answer, carried through the notice.
    expect(
      host
        .callsOf('Client', 'send')
        .map((call) => (call.args[1] as HostRequest).body)
        .pop(),
    ).toEqual({
      deviceIds: ['x-40000091'],
      deleteState: 'deleteNow',
    });
  });

  it('asks nothing when the music tab already checked this login', async () => {
    const asked = answerUserStatus();
    // Set before opening, this is the mark that the check was already done. The same cloud list
    // that led to a question in the test above now leads to none.
    AppGlobals.isGetDeviceListFinish = true;
    await open();
    act(() => EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, cloudList));
    await settle();
    expect(asked).toEqual([]);
  });
});

describe('AddSpeaker: opening and closing', () => {
  it.each([
    ['start-up mode', {}, true],
    ['tab mode', { fromTabScroll: true }, false],
  ])(
    'in %s marks the page for the list load, and clears the mark and its listeners when it closes',
    async (_case, props, marked) => {
      const hides: number[] = [];
      const hide = EventEmitter.subscribeIn(eventNames.HIDE_USER_NOTICE, () => hides.push(1));
      // The channel is shared and may already have listeners, so the page's own listener is
      // measured against this count: one more while open, the same again after closing.
      const before = appChannel.listenerCount('DistributionSuccess');
      const view = await open(props);
      expect(AppGlobals.showNoDeviceAddspeaker).toBe(marked);
      expect(hides).toHaveLength(1);
      expect(appChannel.listenerCount('DistributionSuccess')).toBe(before + 1);
      expect(host.callsOf('RN', 'setIsSelectAp').map((call) => call.args[0])).toEqual(['0']);
      view.unmount();
      expect(AppGlobals.showNoDeviceAddspeaker).toBe(false);
      expect(hides).toHaveLength(2);
      expect(appChannel.listenerCount('DistributionSuccess')).toBe(before);
      expect(appStateChange).toBeUndefined();
      // This subscription belongs to the test, not the page, so unmounting doesn't remove it from
      // the shared emitter.
      EventEmitter.unsubscribe(hide);
    },
  );

  it('shows the account in start-up mode; the header opens the account centre, or the login after a logout', async () => {
    await open();
    expect(screen.getByTestId('add-speaker-nickname').textContent).toBe('演示用户');
    expect(screen.getByTestId('add-speaker-default-avatar')).toBeTruthy();
    await press('add-speaker-account');
    expect(host.callsOf('ZorixForRN', 'showPersonalView')).toHaveLength(1);
    act(() => EventEmitter.push(eventNames.LOGOUT_ACCOUNT, { isLogout: true }));
    await press('add-speaker-account');
    expect(host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(1);
  });

  it.each([
    ['a beta build', 'beta', true],
    ['the commercial build', 'commercial', false],
  ])('shows the feedback entry in %s: %s', async (_case, buildType, shown) => {
    // Overrides the beta answer given by `start`, and must do so before the page opens and asks
    // for the build type.
    host.answer('RN', 'getBuildType', async () => buildType);
    await open();
    expect(screen.queryByTestId('add-speaker-feedback') !== null).toBe(shown);
  });

  it('opens the feedback page in beta mode at most once per second', async () => {
    await open();
    await press('add-speaker-feedback');
    // Presses come at 0, 600 and 1200 ms. The second is ignored; the third opens the page because
    // the second is measured from the last accepted press and an ignored one does not extend the
    // wait.
    now += 600;
    await press('add-speaker-feedback');
    now += 600;
    await press('add-speaker-feedback');
    expect(host.callsOf('Testwave', 'gotoDtsPage')).toHaveLength(2);
    AppGlobals.isBetaMode = false;
    // Two seconds on, the press guard can no longer be what stops the press, so the unchanged
    // count of 2 is due to beta mode being off.
    now += 2000;
    await press('add-speaker-feedback');
    expect(host.callsOf('Testwave', 'gotoDtsPage')).toHaveLength(2);
  });

  it("shows the catalogue's instruction under the title", async () => {
    await open();
    expect(screen.getByText('长按音箱')).toBeTruthy();
    expect(screen.getByText('静音键')).toBeTruthy();
    expect(screen.getByTestId('add-speaker-detail').textContent).toBe('直到橙色灯闪烁，完成联网准备');
  });
});
