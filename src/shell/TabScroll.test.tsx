/*
 * Checks the main tab page from outside: each test draws it, drives it with clicks, `EventEmitter`
 * events and host posts, then reads the page, `AppGlobals`, the router or the calls the test host
 * recorded. AppGlobals, the host and the registries are shared by the tests, so a new host is
 * installed and the globals are wiped before each one, and what was pushed onto `undo` is taken
 * back afterwards. Whatever the page reads at its mount (globals, stored values, registered
 * services, the platform) has to be in place before it is drawn. Work that finishes asynchronously
 * is waited for with `settle`, inside `act` where it may redraw the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import type { AppEvents } from '../core/constants/eventNames';
import {
  registerSpeakerManagers,
  type SpeakerDeviceRecord,
  type SpeakerSettingsAnswer,
} from '../core/SpeakerManagers';
import { appChannel, installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { AppRouter } from './Router';
import { BaseComponent } from './BaseComponent';
import { registerShellServices, type MusicVipModalProps } from './ShellServices';
import { TabScroll } from './TabScroll';
import { WebViewForKestranoSpeaker } from './links/WebViewForKestranoSpeaker';
import { settle } from '../core/test-support/settle';
import { preloadCloudOnDemand } from '../cloud/cloudOnDemand';
import { suspender } from './test-support/suspender';

let testHost: TestHost;
/**
 * Functions that take back what a test registered. A test that registers managers or services
 * pushes the returned function here, as the registries outlive the page and would otherwise serve
 * the next test too.
 */
const undo: (() => void)[] = [];

/** Tab ids of the tab-change reports sent so far. */
async function reportedTabs(): Promise<unknown[]> {
  // Waits first, so that reports still on their way are counted too; the result is the whole
  // history since the host was created, in the order sent, not only what is new since the last
  // call.
  await settle();
  return testHost
    .callsOf('RN', 'reportWithParamDic')
    .filter((call) => call.args[1] === 'BIReportTypeTabChange')
    .map((call) => (call.args[0] as Record<string, unknown>).BI_key_tab_id);
}

function selectedTab(): number {
  // The cast hides that the result is undefined when no tab is marked selected; a `toBe` with a
  // number then fails, as it should. With several marked, the lowest index is given.
  return [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`tab-${i}`).getAttribute('aria-selected') === 'true',
  )[0] as number;
}

function renderTabs() {
  return render(<TabScroll name="tabScroll" />);
}

/** The page in a first drawing that is set aside until `release`. */
function renderSetAside() {
  // `Suspends` holds up the whole Suspense boundary, so React draws TabScroll but does not commit
  // it: its mount steps do not run until `release` lets the sibling finish. Releasing has to
  // happen inside `act`, since that is when the page mounts.
  const { Suspends, release } = suspender();
  const view = render(
    <Suspense fallback={null}>
      <TabScroll name="tabScroll" />
      <Suspends />
    </Suspense>,
  );
  return { ...view, release };
}

// The cloud calls load after the app's first paint; here their modules are in from the start.
beforeAll(() => preloadCloudOnDemand());
beforeEach(() => {
  // The object itself has to stay, because other modules hold the same reference; only its keys
  // are removed. Marks left by an earlier page are gone after this, so each test counts as a new
  // run of the app.
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  testHost = createTestHost();
  installHost(testHost);
});

afterEach(() => {
  // Taken back from the last to the first, so a later registration that replaced an earlier one
  // goes first. The list is empty afterwards, ready for the next test.
  while (undo.length > 0) undo.pop()?.();
  // Needed after the test that installs fake timers: if it failed midway, the tests after it would
  // otherwise wait forever on timers that nobody advances.
  vi.useRealTimers();
});

describe('tabs', () => {
  it('shows the four labels and placeholder pages, reports tab 0 and each pick, and refreshes the child age on Mine', async () => {
    const childAge = vi.fn();
    EventEmitter.subscribeIn('refreshChildAge', childAge);
    renderTabs();
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`tab-${i}`).textContent)).toEqual([
      '音乐有声',
      '技能',
      '智能家居',
      '我的',
    ]);
    // No tab pages are registered here, so the page has to draw placeholders, which are found by
    // their test ids.
    expect(screen.getByTestId('MusicFragment')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('SkillPageFragment')).toBeTruthy();
    expect(childAge).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('MineFragment')).toBeTruthy();
    expect(childAge).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toBe(3);
    // The first entry, "content", comes from the mount and not from a click; the other two are the
    // clicks on tabs 1 and 3.
    expect(await reportedTabs()).toEqual(['content', 'skill', 'mine']);
  });

  it('ignores "changehomeindex" outside 0 to 3 and follows one inside', async () => {
    renderTabs();
    act(() => {
      // 4 and -1 are the nearest values outside the range on either side. The text "2" sent below
      // would name an existing tab, yet the selection has to stay at 0: the index must be a
      // number.
      EventEmitter.push('changehomeindex', 4);
      EventEmitter.push('changehomeindex', -1);
      appChannel.emit('changehomeindex', '2');
    });
    expect(selectedTab()).toBe(0);
    act(() => EventEmitter.push('changehomeindex', 2));
    expect(selectedTab()).toBe(2);
    expect(await reportedTabs()).toEqual(['content', 'smarthome']);
  });

  it('runs its own mount steps before its tab pages mount, so a page that asks for a tab at mount gets it', () => {
    // React calls a child's componentDidMount before its parent's. A page that asks for tab 2 at
    // that moment would not be heard if the tab page started listening only in its own
    // componentDidMount, drawn together with its children.
    class AskingMusicPage extends BaseComponent {
      override className(): string {
        return 'MusicFragment';
      }
      override componentDidMount(): void {
        super.componentDidMount();
        EventEmitter.push('changehomeindex', 2);
      }
      override render() {
        return null;
      }
    }
    undo.push(registerShellServices({ MusicFragment: AskingMusicPage }));
    renderTabs();
    expect(selectedTab()).toBe(2);
  });

  it('after a logout shows tab 0 until the user picks a tab or a link asks for one', async () => {
    renderTabs();
    fireEvent.click(screen.getByTestId('tab-2'));
    act(() => EventEmitter.push('logoutAccount', { isLogout: true }));
    expect(selectedTab()).toBe(0);
    // An index outside the tabs changes nothing.
    act(() => EventEmitter.push('changehomeindex', 4));
    expect(selectedTab()).toBe(0);
    act(() => EventEmitter.push('changehomeindex', 3));
    expect(selectedTab()).toBe(3);
    act(() => EventEmitter.push('logoutAccount', { isLogout: true }));
    expect(selectedTab()).toBe(0);
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(selectedTab()).toBe(1);
    act(() => EventEmitter.push('changehomeindex', 2));
    expect(selectedTab()).toBe(2);
    // Traced: "content" at the mount, "smarthome" for the click on tab 2, "mine" for index 3,
    // "skill" for the click on tab 1 and "smarthome" for index 2. Neither logout adds a report
    // although it brings tab 0 back, and neither does the refused index 4.
    expect(await reportedTabs()).toEqual(['content', 'smarthome', 'mine', 'skill', 'smarthome']);
  });

  it('shows the Mine red point only after the refresh event, by the three marks', () => {
    // Set before the page is drawn, and still no point shows at first: the mark is read when the
    // refresh event comes, not at the mount. Clearing it later needs the event as well.
    AppGlobals.isShowAppRedPoint = true;
    renderTabs();
    expect(screen.queryByTestId('mine-red-point')).toBeNull();
    act(() => EventEmitter.push('refreshMineTabRedPoint'));
    expect(screen.getByTestId('mine-red-point')).toBeTruthy();
    AppGlobals.isShowAppRedPoint = false;
    act(() => EventEmitter.push('refreshMineTabRedPoint'));
    expect(screen.queryByTestId('mine-red-point')).toBeNull();
  });

  it("draws the tab bar again for the page's own changes, but not the tab pages", () => {
    let pageDraws = 0;
    function CountingMusicPage() {
      pageDraws += 1;
      return null;
    }
    undo.push(registerShellServices({ MusicFragment: CountingMusicPage }));
    renderTabs();
    // The number of draws at the start is taken as the base instead of a fixed 1, so the test
    // holds however often the page is drawn while mounting. Both events below change the tab
    // page's own state, and the count must stay at this base.
    const drawn = pageDraws;
    expect(drawn).toBeGreaterThan(0);
    AppGlobals.isShowAppRedPoint = true;
    act(() => EventEmitter.push('refreshMineTabRedPoint'));
    expect(screen.getByTestId('mine-red-point')).toBeTruthy();
    act(() => EventEmitter.push('music_vip_purchase_modal', { modalType: 'lowVersion' }));
    expect(pageDraws).toBe(drawn);
  });

  it('sends the app to the background on the back key and marks its presence while mounted', () => {
    const { unmount } = renderTabs();
    expect(AppGlobals.hasMountTabscroll).toBe(true);
    // True means that a handler took the press, so it does not go on to the host's default; the
    // app is sent to the background by the one `goBackHome` call.
    expect(HardwareBack.press()).toBe(true);
    expect(testHost.callsOf('RN', 'goBackHome')).toHaveLength(1);
    unmount();
    expect(AppGlobals.hasMountTabscroll).toBe(false);
  });
});

describe('device list and speaker state', () => {
  it('publishes the stored device list once per run at a direct start', async () => {
    AppGlobals.isShowTabscroll = true;
    await testHost.store.setModel('Device', 'd-30000001', { devId: 'd-30000001' });
    const lists: unknown[] = [];
    EventEmitter.subscribeIn('initDataListener', (event) => lists.push(event));
    const first = renderTabs();
    await act(settle);
    // The second page belongs to the same run, since AppGlobals is not wiped in between. Two
    // mounts have to leave one entry in `lists`, so the mark that the list was published must
    // outlive the page.
    first.unmount();
    renderTabs();
    await act(settle);
    expect(lists).toEqual([{ deviceListArray: [{ devId: 'd-30000001' }], sendType: 'devicesFromDB' }]);
  });

  it('publishes an empty list when the store cannot be read', async () => {
    AppGlobals.isShowTabscroll = true;
    testHost.answer('DB', 'getAll', async () => Promise.reject(new Error('store down')));
    const lists: unknown[] = [];
    EventEmitter.subscribeIn('initDataListener', (event) => lists.push(event));
    renderTabs();
    await act(settle);
    // A failed read is published with the same `sendType` as a good one, so listeners get their
    // first list either way and need no separate error path.
    expect(lists).toEqual([{ deviceListArray: [], sendType: 'devicesFromDB' }]);
  });

  /**
   * The speaker managers of a start whose current speaker comes from the cloud, with this settings read; the
   * list comes once the page has mounted, unless `listedBefore`.
   */
  const speakerManagersWith = (
    getBuleTooth: (devId: string, callback: (a: SpeakerSettingsAnswer) => void) => void,
    listedBefore = false,
    current: SpeakerDeviceRecord | null = {
      devId: 'd-30000001',
      xinDevId: 'x-40000001',
      status: 'online',
    },
  ) =>
    registerSpeakerManagers({
      devices: {
        getDeviceList: () => [],
        // A test without a speaker passes null, because undefined would bring in the default
        // speaker of the parameter; here null is turned into the undefined that the manager's
        // callers receive.
        getCurrentDevice: () => current ?? undefined,
        // This source is how a page mounted late can tell that the cloud list already went out;
        // the empty text stands for a list that is still to come.
        getDeviceSource: () => (listedBefore ? 'devicesFromCloud' : ''),
      },
      mqtt: { getBuleTooth },
    });

  it('created after the cloud speaker list went out, takes the current status, the mute state and the serial at its mount', async () => {
    const getBuleTooth = vi.fn((_devId: string, callback: (a: SpeakerSettingsAnswer) => void) =>
      callback({ muteStatus: 1 }),
    );
    undo.push(speakerManagersWith(getBuleTooth, true));
    testHost.answerRequest('skill', () => ({ code: 0, result: 'sn-0001' }));
    await testHost.store.setConfig('id', 'u-10000001', true);
    const first = renderTabs();
    // Checked before any waiting: status and mute state must be there as soon as the mount is
    // done. Only the serial, which takes a cloud request and a store write, needs `settle`.
    expect(AppGlobals.currentDevStatus).toBe('online');
    expect(AppGlobals.currentMuteStatus).toBe(1);
    await act(settle);
    expect(await testHost.store.getConfig('queryKestranoThirdId')).toBe('sn-0001');
    first.unmount();
    // Heard while the page was drawn, the list is taken once.
    getBuleTooth.mockClear();
    const { release, unmount } = renderSetAside();
    // Two things now call for the same reading: this event, sent while the page is drawn but not
    // mounted, and the cloud source that the managers report at the mount. Together they may ask
    // for the settings once only.
    EventEmitter.push('setCurrentDeviceStatus', {
      curdevice: { devId: 'd-30000001', status: 'online' },
      deviceList: [],
      dataType: 'GetDeviceList',
    });
    await act(async () => release());
    expect(getBuleTooth).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('created after a list without speakers went out, asks for no serial and no mute state', async () => {
    const getBuleTooth = vi.fn();
    undo.push(speakerManagersWith(getBuleTooth, true, null));
    const asked = vi.fn(() => ({ code: 0, result: 'sn-0001' }));
    testHost.answerRequest('skill', asked);
    await testHost.store.setConfig('id', 'u-10000001', true);
    const { unmount } = renderTabs();
    await act(settle);
    // The cloud source alone is not enough to start the requests; without a current speaker
    // neither the serial nor the settings may be asked for, and nothing is stored.
    expect(asked).not.toHaveBeenCalled();
    expect(getBuleTooth).not.toHaveBeenCalled();
    expect(await testHost.store.getConfig('queryKestranoThirdId')).toBeNull();
    unmount();
  });

  it('takes the current status, the mute state and the speaker serial on a device status', async () => {
    let answer: SpeakerSettingsAnswer = { muteStatus: 1 };
    const getBuleTooth = vi.fn((_devId: string, callback: (a: SpeakerSettingsAnswer) => void) =>
      callback(answer),
    );
    undo.push(speakerManagersWith(getBuleTooth));
    testHost.answerRequest('skill', () => ({ code: 0, result: 'sn-0001' }));
    await testHost.store.setConfig('id', 'u-10000001', true);
    renderTabs();
    EventEmitter.push('setCurrentDeviceStatus', {
      curdevice: { xinDevId: 'x-1' },
      deviceList: [],
      dataType: 'GetDeviceList',
    });
    // The speaker in the event carries no `status`, and a missing one counts as "offline".
    expect(AppGlobals.currentDevStatus).toBe('offline');
    expect(AppGlobals.currentMuteStatus).toBe(1);
    await act(settle);
    expect(await testHost.store.getConfig('queryKestranoThirdId')).toBe('sn-0001');
    answer = { error: 'getBuleTooth error' };
    EventEmitter.push('setCurrentDeviceStatus', {
      curdevice: { status: 'online' },
      deviceList: [],
      dataType: 'ChangeDeviceStatus',
    });
    expect(AppGlobals.currentDevStatus).toBe('online');
    // Still the one call from the first event: the status change updates `currentDevStatus`
    // without another settings read, so the error answer prepared above is not fetched.
    expect(getBuleTooth).toHaveBeenCalledTimes(1);
    testHost.post('mqttstatus', '1');
    expect(AppGlobals.currentMuteStatus).toBe(-1);
  });

  it('stores the speaker serial from a success by the value of its code, and keeps it on any other answer', async () => {
    undo.push(speakerManagersWith(() => undefined));
    await testHost.store.setConfig('id', 'u-10000001', true);
    renderTabs();
    // The rows run in order on one mounted page and each starts from the serial the row before
    // left. Codes count by numeric value, so 0, "0" and "000000" are all successes. Code 1 is
    // refused and a success with a null result has nothing to store, so both leave "sn-0002" in
    // place.
    const cases: [unknown, string][] = [
      [{ code: 0, result: 'sn-0001' }, 'sn-0001'],
      [{ code: '000000', result: 'sn-0002' }, 'sn-0002'],
      [{ code: 1, result: 'sn-0003' }, 'sn-0002'],
      [{ code: 0, result: null }, 'sn-0002'],
      [{ code: '0', result: 'sn-0004' }, 'sn-0004'],
    ];
    for (const [answer, stored] of cases) {
      testHost.answerRequest('skill', () => answer);
      EventEmitter.push('setCurrentDeviceStatus', {
        curdevice: {},
        deviceList: [],
        dataType: 'ChangeDeviceStatus',
      });
      await act(settle);
      // The answer stands on both sides only so that a failing row shows which case it was.
      expect([answer, await testHost.store.getConfig('queryKestranoThirdId')]).toEqual([answer, stored]);
    }
  });
});

describe('start-up by platform', () => {
  it.each([
    [
      'android',
      true,
      true,
      ['RN.downloadVersionOncePerDay', 'Testwave.init', 'KSShareModule.registerPlaylisten'],
    ],
    ['android', false, true, ['RN.downloadVersionOncePerDay', 'KSShareModule.registerPlaylisten']],
    ['android', true, false, ['RN.downloadVersionOncePerDay', 'KSShareModule.registerPlaylisten']],
    ['ios', true, true, ['ZorixForRN.isZorixLogin']],
    ['ios', false, false, []],
  ] as const)(
    'on %s (beta %s, started on the tabs %s) calls %j',
    async (platform, beta, direct, expected) => {
      // Replaces the host made before each test. It has to be installed before the page is drawn,
      // as the start-up calls depend on the platform.
      testHost = createTestHost({ platform });
      installHost(testHost);
      AppGlobals.isBetaMode = beta;
      AppGlobals.isShowTabscroll = direct;
      renderTabs();
      await act(settle);
      // Other host calls are left out, so the rows list only these. The last name is in no row's
      // expectation, which makes the test fail if the login page is opened at start-up. The
      // comparison also fixes the order of the calls.
      const watched = [
        'Testwave.init',
        'RN.downloadVersionOncePerDay',
        'KSShareModule.registerPlaylisten',
        'ZorixForRN.isZorixLogin',
        'ZorixForRN.pushZorixLoginViewController',
      ];
      const seen = testHost.calls
        .map((call) => `${call.module}.${call.method}`)
        .filter((name) => watched.includes(name));
      expect(seen).toEqual(expected);
    },
  );

  it('takes the network type from the host, then every non-empty change, until it unmounts', async () => {
    const { unmount } = renderTabs();
    await act(settle);
    expect(AppGlobals.networkType).toBe('WIFI');
    testHost.post('networkType', '4G');
    // The empty text must not wipe the known type: "4G" stays. After the unmount "5G" is not taken
    // either, which shows that the listener is gone.
    testHost.post('networkType', '');
    expect(AppGlobals.networkType).toBe('4G');
    unmount();
    testHost.post('networkType', '5G');
    expect(AppGlobals.networkType).toBe('4G');
  });

  it('hands cloud lists to the location retry and stored lists to the survey', () => {
    const tryAgainToPostLocationToCloud = vi.fn();
    const startNPS = vi.fn();
    undo.push(
      registerSpeakerManagers({
        appGetDevice: {
          _ZorixInterfaceResult: vi.fn(),
          initClientFinish: vi.fn(),
          addGetDeviceListener: vi.fn(),
          eventsUnsubscrible: vi.fn(),
          tryAgainToPostLocationToCloud,
          _getSpeakerDeviceListFromCloud: vi.fn(),
        },
      }),
      registerShellServices({ nps: { startNPS } }),
    );
    renderTabs();
    const cloud: AppEvents['initDataListener'] = {
      sendType: 'devicesFromCloud',
      deviceListArray: [{ devId: 'd-30000001' }],
    };
    const stored: AppEvents['initDataListener'] = { sendType: 'devicesFromDB', deviceListArray: [] };
    EventEmitter.push('initDataListener', cloud);
    EventEmitter.push('initDataListener', stored);
    EventEmitter.push('initDataListener', { sendType: 'clearDevicesData', deviceListArray: [] });
    // The retry gets the bare device array while the survey gets the whole event. The third event,
    // "clearDevicesData", must reach neither, so each mock has exactly one call.
    expect(tryAgainToPostLocationToCloud.mock.calls).toEqual([[cloud.deviceListArray]]);
    expect(startNPS.mock.calls).toEqual([[stored]]);
  });

  it('on iOS is as high as the window, 20 less while a call is going on', () => {
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    renderTabs();
    const height = () => Number.parseFloat(getComputedStyle(screen.getByTestId('tab-scroll')).height);
    const full = height();
    expect(full).toBeGreaterThan(0);
    act(() => EventEmitter.push('callStatusChange', true));
    expect(AppGlobals.isNavUsing).toBe(true);
    // The 20 is checked against the measured full height, so the test does not depend on the
    // window size of the test environment. The flag in AppGlobals follows the same event.
    expect(height()).toBe(full - 20);
    act(() => EventEmitter.push('callStatusChange', false));
    expect(height()).toBe(full);
  });
});

describe('now-playing icon', () => {
  it('opens the now-playing page and reports the press with the shown tab', async () => {
    let press: (() => void) | undefined;
    function Icon({ onclick }: { onclick: () => void }) {
      // Overwritten at each draw, so `press` is the handler of the latest draw and a later press
      // sees the tab shown by then.
      press = onclick;
      return null;
    }
    undo.push(registerShellServices({ AnimateMusicIcon: Icon }));
    // Drawn through the router, not alone, because the press opens a scene and `Actions` needs a
    // mounted router to show it.
    render(<AppRouter showStartPage="Tabscroll" />);
    // The main tab page is loaded on demand, like every screen.
    fireEvent.click(await screen.findByTestId('tab-2'));
    act(() => press?.());
    expect(Actions.currentScene()).toBe('MusicPlay');
    expect(Actions.snapshot()?.modals[0]?.props).toEqual({});
    // Closes the now-playing page, so that the second press starts from the tabs again. After the
    // logout it must report "content", the tab on show, although tab 2 was the last one picked.
    act(() => Actions.pop());
    act(() => EventEmitter.push('logoutAccount', { isLogout: true }));
    act(() => press?.());
    await settle();
    const presses = testHost
      .callsOf('RN', 'reportWithParamDic')
      .filter((call) => call.args[1] === 'BIReportTypeHeaderPress')
      .map((call) => call.args[0] as Record<string, unknown>);
    expect(presses.map((fields) => [fields.BI_key_current_type, fields.BI_key_current_page])).toEqual([
      ['musciplay', 'smarthome'],
      ['musciplay', 'content'],
    ]);
  });
});

describe('prompts', () => {
  it('draws the free call-time notice ahead of the membership prompt, so the prompt and the dialogs after it stand above it', () => {
    undo.push(
      registerShellServices({
        FamilyFeePackageNotice: () => <View testID="fee-notice" />,
        MusicVipModal: () => <View testID="vip-prompt" />,
      }),
    );
    renderTabs();
    const [notice, prompt] = [screen.getByTestId('fee-notice'), screen.getByTestId('vip-prompt')];
    // The flag is set when the prompt comes after the notice in the document. Later siblings are
    // drawn over earlier ones, so this order decides which layer stands on top.
    expect(notice.compareDocumentPosition(prompt) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the preview flag when a membership request follows a preview request', () => {
    const shown: MusicVipModalProps[] = [];
    function Prompt(props: MusicVipModalProps) {
      shown.push(props);
      return null;
    }
    undo.push(registerShellServices({ MusicVipModal: Prompt }));
    renderTabs();
    act(() =>
      EventEmitter.push('music_vip_purchase_modal', {
        modalType: 'audition',
        type: 5,
        memberType: '1',
        audition: true,
      }),
    );
    act(() =>
      EventEmitter.push('music_vip_purchase_modal', {
        modalType: 'vip',
        type: 6,
        memberType: '6',
        themeStyle: 'darkStyle',
      }),
    );
    // The second request has no `audition` field, so the true of the first one stays, while type 5
    // becomes 6 and member type "1" becomes "6". A request is laid over the state held, not put in
    // its place.
    expect(shown.at(-1)).toMatchObject({
      isVisible: true,
      musicType: 6,
      subType: '6',
      isShowDark: true,
      audition: true,
    });
    // `at(-1)` takes the properties of the latest draw; its close callback has to lead to one more
    // draw with `isVisible` false.
    act(() => shown.at(-1)?.modalOnRequestClose());
    expect(shown.at(-1)?.isVisible).toBe(false);
  });

  it('shows the device-version dialog and hides it with its button; an unknown request only warns', async () => {
    renderTabs();
    act(() => EventEmitter.push('music_vip_purchase_modal', { modalType: 'other' }));
    expect(testHost.logged('TabScroll')).toContain('music_vip_purchase_modal: unknown request other');
    act(() => EventEmitter.push('music_vip_purchase_modal', { modalType: 'lowVersion' }));
    // The dialog's module loads after the page's first paint.
    expect(await screen.findByText(/当前设备固件版本较低/)).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.queryByText(/当前设备固件版本较低/)).toBeNull();
  });

  it('reopens the now-playing page one second after a purchase from it, behind the loading layer', () => {
    // Switched on before the page is drawn, so that the delay it starts later runs on the fake
    // clock.
    vi.useFakeTimers();
    const loading = { show: vi.fn(), dismiss: vi.fn(), isShowing: () => false, setCanBack: vi.fn() };
    AppGlobals.LoadingComponent = loading;
    render(<AppRouter showStartPage="Tabscroll" />);
    // This request names only where it came from, without a quality or preview flag. It must do
    // nothing: even after 2000 ms there is no loading layer and no page change.
    act(() => EventEmitter.push('openVipFromMusicPlay', { isFromMusicPlay: true }));
    act(() => vi.advanceTimersByTime(2000));
    expect(loading.show).not.toHaveBeenCalled();
    expect(Actions.currentScene()).toBe('tabScroll');
    const request = { isFromMusicPlay: true, expectedQuality: 'HIRES', audition: false };
    act(() => EventEmitter.push('openVipFromMusicPlay', request));
    expect(loading.show).toHaveBeenCalledTimes(1);
    // The two steps pin the delay: after 999 ms the tabs are still shown, and the 1000th
    // millisecond opens the page and takes the loading layer away.
    act(() => vi.advanceTimersByTime(999));
    expect(Actions.currentScene()).toBe('tabScroll');
    act(() => vi.advanceTimersByTime(1));
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(Actions.currentScene()).toBe('MusicPlay');
    // The event's payload reaches the now-playing page unchanged as its properties.
    expect(Actions.snapshot()?.modals[0]?.props).toEqual(request);
  });
});

describe('hub duties', () => {
  it('opens a push tapped before any speaker on the first device list only, and stops hearing at unmount', async () => {
    const dispatch = vi
      .spyOn(WebViewForKestranoSpeaker, 'getUrlForKestranoSpeaker')
      .mockImplementation(() => {});
    await testHost.store.setModel('Device', 'd-30000001', { devId: 'd-30000001' });
    const { unmount } = renderTabs();
    // No speaker is known yet, since AppGlobals has no `xinDevId`, so the push has to be kept
    // instead of opened or dropped.
    testHost.post('pushEventEmitter', { push_id: 18, push_url: 'skill?kestrano.weather' });
    await act(settle);
    expect(dispatch).not.toHaveBeenCalled();
    AppGlobals.xinDevId = 'x-40000001';
    const list: AppEvents['setCurrentDeviceStatus'] = {
      curdevice: { xinDevId: 'x-40000001' },
      deviceList: [],
      dataType: 'GetDeviceList',
    };
    EventEmitter.push('setCurrentDeviceStatus', list);
    // The same list again: the kept push must have been used up by the first one, or the link
    // would open twice.
    EventEmitter.push('setCurrentDeviceStatus', list);
    await act(settle);
    expect(dispatch).toHaveBeenCalledTimes(1);
    unmount();
    testHost.post('pushEventEmitter', { push_id: 18, push_url: 'skill?kestrano.music' });
    await settle();
    expect(dispatch).toHaveBeenCalledTimes(1);
    dispatch.mockRestore();
  });

  // Listener counts for three of the page's events on the app channel: one each while a page is
  // mounted, none after it is gone. A 2 means a doubled subscription, and a 1 after the unmount
  // means a leak.
  const heardOnce = () =>
    ['pushEventEmitter', 'pushEventAudio', 'refreshMineTabRedPoint'].map((name) =>
      appChannel.listenerCount(name),
    );

  it('a page whose first drawing is set aside leaves no listener behind; what comes meanwhile reaches the page that mounts, once', async () => {
    const dispatch = vi
      .spyOn(WebViewForKestranoSpeaker, 'getUrlForKestranoSpeaker')
      .mockImplementation(() => {});
    await testHost.store.setModel('Device', 'd-30000001', { devId: 'd-30000001' });
    AppGlobals.xinDevId = 'x-40000001';
    const { release, unmount } = renderSetAside();
    // The push and the red-point refresh both come while the page is drawn but not mounted.
    // Nothing may open yet; after the release the push is opened once and the point shows.
    testHost.post('pushEventEmitter', { push_id: 18, push_url: 'skill?kestrano.weather' });
    AppGlobals.isShowAppRedPoint = true;
    EventEmitter.push('refreshMineTabRedPoint');
    await act(settle);
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => release());
    await act(settle);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mine-red-point')).toBeTruthy();
    expect(heardOnce()).toEqual([1, 1, 1]);
    testHost.post('pushEventEmitter', { push_id: 18, push_url: 'skill?kestrano.music' });
    await act(settle);
    expect(dispatch).toHaveBeenCalledTimes(2);
    unmount();
    expect(heardOnce()).toEqual([0, 0, 0]);
    dispatch.mockRestore();
  });

  it('created and mounted twice by the framework, it hears each event once and stops hearing at unmount', async () => {
    const dispatch = vi
      .spyOn(WebViewForKestranoSpeaker, 'getUrlForKestranoSpeaker')
      .mockImplementation(() => {});
    await testHost.store.setModel('Device', 'd-30000001', { devId: 'd-30000001' });
    AppGlobals.xinDevId = 'x-40000001';
    // In development StrictMode constructs a component twice and runs its mount, unmount and mount
    // again. Subscribing in the constructor, or not undoing it at unmount, would show up as a
    // count above 1.
    const { unmount } = render(
      <StrictMode>
        <TabScroll name="tabScroll" />
      </StrictMode>,
    );
    expect(heardOnce()).toEqual([1, 1, 1]);
    testHost.post('pushEventEmitter', { push_id: 18, push_url: 'skill?kestrano.weather' });
    await act(settle);
    expect(dispatch).toHaveBeenCalledTimes(1);
    unmount();
    expect(heardOnce()).toEqual([0, 0, 0]);
    dispatch.mockRestore();
  });

  it('opens the weather skill for the start tag of a push, and stops the loading layer of a shared song at unmount', async () => {
    const loading = { show: vi.fn(), dismiss: vi.fn(), isShowing: () => false, setCanBack: vi.fn() };
    AppGlobals.LoadingComponent = loading;
    const { unmount } = render(<AppRouter showStartPage="Tabscroll" pushStartTag="skillplaying" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(Actions.currentScene()).toBe('skillplaying');
    // The tag is emptied once used, so a tab page mounted later in the same run does not open the
    // skill again.
    expect(AppGlobals.pushStartTag).toBe('');
    testHost.post('pushEventAudio', { src: 'ks', id: 'tk-ks-1' });
    await act(settle);
    expect(loading.show).toHaveBeenCalledTimes(1);
    // The loading layer of the shared song is still up at this point. It belongs to the app and
    // not to the page, so the page has to dismiss it when it goes, or it would stay on the screen.
    unmount();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the KuGou link found before the page was created', () => {
  // The third column is the expected list of calls, each with its arguments: [["tab_scroll"]] is
  // one call with that jump type, [] is none. Only a link known to be missing leads to an offer.
  it.each([
    ['known to be missing', 'UNLINKED', [['tab_scroll']]],
    ['still being asked for', 'QUERYING', []],
    ['linked', 'LINKED', []],
  ])(
    'with the link %s, the binding is offered at the mount as on the link event',
    async (_case, link, offered) => {
      testHost = createTestHost({ platform: 'android' });
      installHost(testHost);
      const gotoBindKugouMusic = vi.fn<(jumpType: string) => void>();
      undo.push(
        registerShellServices({ kugouBind: { gotoBindKugouMusic, goToKuGouMusicBindPage: vi.fn() } }),
      );
      // Set before the page is drawn and with no link event sent afterwards, so the offer can only
      // come from the page reading this field at its mount.
      AppGlobals.kGLinkStatus = link;
      renderTabs();
      await act(settle);
      await act(settle);
      expect(gotoBindKugouMusic.mock.calls).toEqual(offered);
    },
  );
});
