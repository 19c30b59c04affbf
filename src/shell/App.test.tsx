/*
 * Draws the app's root component on a test host and checks what start-up, host events and in-app
 * events leave behind: values in AppGlobals, the router's stack, log lines and the calls the host
 * received. Events of the host enter through `testHost.post`, events of the app itself through
 * `EventEmitter.push`. Asynchronous start-up work shows its results only after `act(settle)`, so
 * expectations placed before it pin down what is set synchronously. AppGlobals and the registered
 * managers outlive a test, which is why both are reset around every test. The last group leaves
 * the component aside and calls the global error handler directly.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceStatusKind } from '../core/constants/eventNames';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import {
  awaitSpeakerManagers,
  registerSpeakerManagers,
  type AppGetDeviceService,
} from '../core/SpeakerManagers';
import { str } from '../core/str';
import { installHost, type GlobalErrorHandler } from '../host';
import { createTestHost, TEST_CACHE_DIRECTORY, type TestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { App, AppRoot, MUSIC_HOME_CACHE_FILE, SERVICE_SECRET_NAMES } from './App';
import { installGlobalJsErrorCatch } from './GlobalJsErrorCatch';
import { registerShellServices, type SplashScreenLinks } from './ShellServices';
import { settle } from '../core/test-support/settle';

/**
 * Replaced by every `setUp`, so helpers and tests read it at the time of use and keep no copy from
 * before.
 */
let testHost: TestHost;
/**
 * Functions handed back by the register calls. A test that registers managers or services pushes
 * them here, otherwise its fakes would still be registered in the next test.
 */
const undo: (() => void)[] = [];

/**
 * A speaker manager that only writes down which method was called, in order. The labels are not
 * always the method names: `_ZorixInterfaceResult` is noted as 'result',
 * `_getSpeakerDeviceListFromCloud` as 'reload'.
 */
function speakerManagement(): AppGetDeviceService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    _ZorixInterfaceResult: () => calls.push('result'),
    initClientFinish: () => calls.push('initClientFinish'),
    addGetDeviceListener: () => calls.push('addGetDeviceListener'),
    eventsUnsubscrible: () => calls.push('eventsUnsubscrible'),
    tryAgainToPostLocationToCloud: () => calls.push('tryAgain'),
    _getSpeakerDeviceListFromCloud: () => calls.push('reload'),
  };
}

/**
 * Also called within a test that needs the other platform. That has to happen before the render,
 * because the component asks for the platform while it mounts and picks its subscriptions by the
 * answer.
 */
function setUp(platform: 'android' | 'ios' = 'android'): void {
  testHost = createTestHost({ platform });
  installHost(testHost);
}

// AppGlobals is emptied key by key because the component imports the same object; a new object
// here would not reach it. Without this, a mark such as `requestKGTokenFromSpeaker` left by one
// test would keep the KuGou watch from starting in the next.
beforeEach(() => {
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  setUp();
});

// The last registration is undone first. Real timers come back here rather than at the end of a
// test, so a failed expectation cannot leave fake timers to the tests after it.
afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.useRealTimers();
});

describe('App start-up', () => {
  // `AppRoot` is drawn instead of `App` because the loading and toast layers come with it. The
  // listeners are subscribed before the render, so neither announcement can be missed.
  it('stores the secrets and announces them, reads the cached home page and draws the start page', async () => {
    const secrets = { KESTRANO_MUSIC_APP_SECRET: 'cipher-1', BAIDU_AK: 'cipher-2' };
    testHost.answer('RN', 'getDomainArray', async () => secrets);
    testHost.answer('RN', 'readJsonData', async () => ({ columns: [1] }));
    const heard: unknown[] = [];
    EventEmitter.subscribeIn('MUSIC_SECRET_GET_SUCCESS', (value) => heard.push(value));
    EventEmitter.subscribeIn('mainHomeData', () => heard.push('home'));
    render(<AppRoot />);
    // The constructor sets the empty text synchronously; the answer replaces it only once the
    // promise settles.
    expect(AppGlobals.commonData).toBe('');
    await act(settle);
    expect(testHost.callsOf('RN', 'getDomainArray')[0]?.args).toEqual([SERVICE_SECRET_NAMES, false]);
    expect(AppGlobals.commonData).toEqual(secrets);
    // The path is the cache directory and the file name joined as they are, the file name bringing
    // its own leading slash.
    expect(testHost.callsOf('RN', 'readJsonData')[0]?.args).toEqual([
      `${TEST_CACHE_DIRECTORY}${MUSIC_HOME_CACHE_FILE}`,
    ]);
    expect(AppGlobals.mainHomeData).toEqual({ columns: [1] });
    // The secrets event carries true and not the secrets, and the home event is heard after it.
    expect(heard).toEqual([true, 'home']);
    expect(Actions.currentScene()).toBe('appStartPage');
    expect(AppGlobals.LoadingComponent).toBeDefined();
    expect(AppGlobals.ToastComponent).toBeDefined();
    expect(AppGlobals.kGLinkStatus).toBe('QUERYING');
    // Neither secret value reaches a log line.
    expect(testHost.logLines.some((line) => line.message.includes('cipher-'))).toBe(false);
  });

  // A rejected read goes to the error callback, which only logs, so `mainHomeData` is never
  // assigned.
  it('leaves the home page unset when the cache cannot be read', async () => {
    testHost.answer('RN', 'readJsonData', async () => Promise.reject(new Error('no file')));
    render(<App />);
    await act(settle);
    expect(AppGlobals.mainHomeData).toBeUndefined();
    expect(testHost.logged('App').some((line) => line.startsWith('readJsonData error'))).toBe(true);
  });

  // The two start pages differ in one decision: `UserProtocol` skips the stored UDID and the local
  // catalogue, while `UserProtocolForUpdate` reads both. The app environment and the phone ROM are
  // asked for in either case.
  it.each([
    ['UserProtocol', false],
    ['UserProtocolForUpdate', true],
  ])('started on %s, reads the UDID and the stored catalogue: %s', async (showStartPage, reads) => {
    const loader = {
      getAppEnvironment: vi.fn(),
      getSupportDeviceLocalData: vi.fn(),
      getSupportDeviceCloudData: vi.fn(),
    };
    undo.push(registerSpeakerManagers({ supportDeviceLoader: loader }));
    // The UDID is stored for both rows. An undefined global in the first row therefore shows that
    // the read was skipped, not that the store was empty.
    await testHost.store.setConfig('UDID', 'udid-1', false);
    render(<App showStartPage={showStartPage} />);
    await act(settle);
    expect(loader.getAppEnvironment).toHaveBeenCalledTimes(1);
    expect(loader.getSupportDeviceLocalData).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(AppGlobals.UDID).toBe(reads ? 'udid-1' : undefined);
    // `arrayContaining` lets other configuration reads pass, so it cannot show that a key was not
    // read.
    expect(testHost.callsOf('DB', 'getConfig').map((call) => call.args[0])).toEqual(
      expect.arrayContaining(reads ? ['UDID', 'phoneRom'] : ['phoneRom']),
    );
    // The missing UDID read needs a check of its own for that reason.
    if (!reads)
      expect(testHost.callsOf('DB', 'getConfig').some((call) => call.args[0] === 'UDID')).toBe(false);
  });
});

describe('speaker management arriving after the first draw', () => {
  // The promise given to `awaitSpeakerManagers` stays open until the test calls `arrive`, which
  // stands for the managers' modules finishing their load after the first draw.
  it('runs the start-up steps and hands over an account result heard before, once its modules are in', async () => {
    const order: string[] = [];
    const manager = speakerManagement();
    // A promise's executor runs synchronously, so this is assigned before the first use below
    // although the compiler cannot tell; hence the `!`.
    let arrive!: () => void;
    const loaded = awaitSpeakerManagers(
      new Promise<void>((resolve) => {
        // The managers are registered before the promise resolves, because the steps waiting for
        // it look them up as soon as they run.
        arrive = () => {
          undo.push(
            registerSpeakerManagers({
              appGetDevice: manager,
              devices: {
                getDeviceList: () => [],
                getCurrentDevice: () => undefined,
                getDeviceSource: () => '',
                ShareInstance: () => order.push('ShareInstance'),
              },
              supportDeviceLoader: {
                getAppEnvironment: () => order.push('getAppEnvironment'),
                getSupportDeviceLocalData: () => order.push('getSupportDeviceLocalData'),
                getSupportDeviceCloudData: () => order.push('getSupportDeviceCloudData'),
              },
            }),
          );
          resolve();
        };
      }),
    );
    render(<App />);
    // Heard while no manager exists. The subscription keeps the payload in the waiting step, so
    // the result is delivered late instead of being lost.
    EventEmitter.push('ZorixInterfaceResult', { code: 0 });
    await act(settle);
    // Both lists are still empty here, which shows that the waiting steps do not run early against
    // missing managers.
    expect(order).toEqual([]);
    expect(manager.calls).toEqual([]);
    arrive();
    await act(async () => {
      await loaded;
      await settle();
    });
    // The order is the one written in the constructor. `getSupportDeviceCloudData` is missing
    // because only a finished client start asks for it.
    expect(order).toEqual(['ShareInstance', 'getAppEnvironment', 'getSupportDeviceLocalData']);
    // The listener step was queued at mount and the account result by the later event, so they run
    // in that order.
    expect(manager.calls).toEqual(['addGetDeviceListener', 'result']);
  });
});

describe('App events', () => {
  // The event reports success '0', yet the token is taken and the start is marked done, as the
  // component does not look at `success`. The managers are registered before the render, so the
  // handler runs within `post` and no settling is needed.
  it('keeps the client token of a failed client start and still marks the start done', () => {
    const manager = speakerManagement();
    undo.push(registerSpeakerManagers({ appGetDevice: manager }));
    testHost.answerRequest('iotCloudResource', () => ({}));
    const { unmount } = render(<App />);
    testHost.post('initClientFinish', { accessToken: 'token-1', success: '0' });
    expect(AppGlobals.clientToken).toBe('token-1');
    expect(AppGlobals.isInitClientFinishSuccessful).toBe(true);
    expect(manager.calls).toEqual(['addGetDeviceListener', 'initClientFinish']);
    unmount();
    expect(manager.calls).toContain('eventsUnsubscrible');
    // After the unmount the same event must change nothing: 'token-1' stays and 'token-2' is
    // dropped.
    testHost.post('initClientFinish', { accessToken: 'token-2', success: '1' });
    expect(AppGlobals.clientToken).toBe('token-1');
  });

  // Either status starts a timer of 1000 ms, and the status is judged when the timer fires. At 999
  // ms `About` is still shown; one more millisecond fires both timers, and only the one for status
  // 4 pushes a scene.
  it('opens the call records one second after a call ends, and nothing for another status', () => {
    vi.useFakeTimers();
    render(<App />);
    act(() => Actions.push('About'));
    testHost.post('callOverData', { callStatus: 2 });
    testHost.post('callOverData', { callStatus: 4 });
    act(() => vi.advanceTimersByTime(999));
    expect(Actions.currentScene()).toBe('About');
    act(() => vi.advanceTimersByTime(1));
    expect(Actions.currentScene()).toBe('FamilyTabScroll');
    expect(Actions.snapshot()?.stack.at(-1)?.props).toEqual({ initialPage: 'callRecordPage' });
    // The start page, `About` and one `FamilyTabScroll` make three; a push for status 2 would have
    // made four.
    expect(Actions.snapshot()?.stack).toHaveLength(3);
    expect(testHost.callsOf('CallModule').map((call) => call.method)).toEqual([
      'registerLoginOutReceiver',
      'registerCallOverReceiver',
    ]);
  });

  // The first report lacks the address and the second the device, so only the third of the three
  // may lead to a write.
  it('stores the speaker address of "0802" only with both a device and an address', async () => {
    // The speaker has to be in the store beforehand, since a report for a device that is not in
    // the stored list is dropped.
    await testHost.store.setModel('Device', 'd-30000001', { xinDevId: 'x-40000001' });
    render(<App />);
    testHost.post('0802', { devid: 'd-30000001' });
    testHost.post('0802', { value: '192.168.1.9' });
    testHost.post('0802', { devid: 'd-30000001', value: '192.168.1.8' });
    await act(settle);
    const writes = testHost.callsOf('DB', 'setModel').map((call) => call.args);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject(['Device', 'd-30000001', { ip: '192.168.1.8' }]);
  });

  // Starts from an address already stored, so that a wrongly accepted report would show as an
  // overwritten `ip` or as an additional record.
  it('keeps "0802" only for a speaker of the stored list and only a value of an address\'s shape', async () => {
    await testHost.store.setModel('Device', 'd-30000001', { xinDevId: 'x-40000001', ip: '192.168.1.8' });
    render(<App />);
    // The reports fail for different reasons: a device that is not stored, a key that is special
    // on plain objects, a text far too long, an octet of 999, and values or device ids that are no
    // text at all.
    const forged: unknown[] = [
      { devid: 'd-foreign', value: '10.0.0.1' },
      { devid: '__proto__', value: '10.0.0.1' },
      { devid: 'd-30000001', value: 'x'.repeat(100_000) },
      { devid: 'd-30000001', value: '999.1.1.1' },
      { devid: 'd-30000001', value: 42 },
      { devid: 'd-30000001', value: { ip: '10.0.0.1' } },
      { devid: 42, value: '10.0.0.1' },
    ];
    for (let i = 0; i < 38; i += 1) forged.push({ devid: `d-forged-${i}`, value: `10.0.0.${i}` });
    for (const report of forged) testHost.post('0802', report);
    await act(settle);
    expect(await testHost.store.getAll('Device')).toEqual([{ xinDevId: 'x-40000001', ip: '192.168.1.8' }]);
    // The real speaker's next report is kept.
    testHost.post('0802', { data: JSON.stringify({ devid: 'd-30000001', value: 'fe80::1' }) });
    // The report just posted arrives as JSON text under `data` and holds an IPv6 address; both
    // forms are accepted.
    await act(settle);
    // `getModel` gives the record's key back as `devId` beside the stored fields, which `getAll`
    // above does not.
    expect(await testHost.store.getModel('Device', 'd-30000001')).toEqual({
      xinDevId: 'x-40000001',
      ip: 'fe80::1',
      devId: 'd-30000001',
    });
  });

  // Of the four events, the second comes from the database and the third has an empty list. The
  // first and last each send a skip, so the count is 2 and the event is not limited to one time.
  it('tells the splash screen to allow its skip for every non-empty cloud list only', () => {
    render(<App />);
    EventEmitter.push('initDataListener', {
      sendType: 'devicesFromCloud',
      deviceListArray: [{ devId: 'd-1' }],
    });
    EventEmitter.push('initDataListener', { sendType: 'devicesFromDB', deviceListArray: [{ devId: 'd-1' }] });
    EventEmitter.push('initDataListener', { sendType: 'devicesFromCloud', deviceListArray: [] });
    EventEmitter.push('initDataListener', {
      sendType: 'devicesFromCloud',
      deviceListArray: [{ devId: 'd-2' }],
    });
    expect(testHost.callsOf('FlashScreenModule', 'sendSkipEvent')).toHaveLength(2);
  });

  it('opens the splash link by its kind, marks a page of type 1 only, and shows the family-call answer', () => {
    const opened: string[] = [];
    const links: SplashScreenLinks = {
      pushToBrowserWithoutApp: (url) => opened.push(`browser ${url}`),
      // The fake answers every in-app opening at once with the text that asks for a toast, so the
      // toast is tested along with the opening.
      pushToWebviewOrKestranoSpeaker: (url, title, callback) => {
        opened.push(`app ${url} ${title}`);
        callback('showToastForFamilCall');
      },
    };
    undo.push(registerShellServices({ splashScreen: links }));
    render(<AppRoot />);
    // The spy can only be set after the render, when the layers have put the toast component into
    // AppGlobals.
    const show = vi.spyOn(AppGlobals.ToastComponent!, 'show');
    // An empty title drops the link altogether, so nothing of a.example appears in `opened`.
    testHost.post('action_splash_screen', { directUrl: 'https://a.example', title: '' });
    // The phone's browser wins over the type: the handler returns before it reaches the mark, so
    // `splashScreen` stays unset although `type` is 1.
    testHost.post('action_splash_screen', {
      directUrl: 'https://b.example',
      title: 'B',
      usePhoneWebView: 'true',
      type: 1,
    });
    expect(AppGlobals.splashScreen).toBeUndefined();
    testHost.post('action_splash_screen', { directUrl: 'https://c.example', title: 'C', type: 2 });
    expect(AppGlobals.splashScreen).toBeUndefined();
    testHost.post('action_splash_screen', { directUrl: 'https://d.example', title: 'D', type: 1 });
    expect(AppGlobals.splashScreen).toBe('true');
    expect(opened).toEqual([
      'browser https://b.example',
      'app https://c.example C',
      'app https://d.example D',
    ]);
    expect(show).toHaveBeenCalledWith(str('common.Common_platformTip'), 1000, 'bottom');
  });

  // Four events with one query: the first list comes from the database, the second event is of
  // another kind, the third passes all conditions, and the fourth finds the mark already set.
  it('queries the KuGou link once, on the first device list from the cloud with a current speaker', () => {
    // The fake reads this variable at each call, so changing it between events changes the source
    // the component sees.
    let source = 'devicesFromDB';
    const getKuGouBindedStatusInfo = vi.fn();
    undo.push(
      registerSpeakerManagers({
        devices: {
          getDeviceList: () => [],
          getCurrentDevice: () => undefined,
          getDeviceSource: () => source,
        },
      }),
      registerShellServices({ kugou: { getKuGouBindedStatusInfo } }),
    );
    render(<App />);
    // Without a current speaker the handler returns early and no event would lead to a query.
    AppGlobals.xinDevId = 'x-40000001';
    const status = (dataType: DeviceStatusKind) =>
      EventEmitter.push('setCurrentDeviceStatus', { curdevice: { devId: '' }, deviceList: [], dataType });
    status('GetDeviceList');
    source = 'devicesFromCloud';
    status('ChangeCurrentDevice');
    status('GetDeviceList');
    status('GetDeviceList');
    expect(getKuGouBindedStatusInfo).toHaveBeenCalledTimes(1);
    expect(AppGlobals.requestKGTokenFromSpeaker).toBe(true);
  });

  // Only `isLogout: true` clears the data; the event with false passes without effect, which
  // leaves one call for two events.
  it('clears the family-call data on an in-app logout on Android', () => {
    const clearFamilyDatabase = vi.fn();
    undo.push(
      registerShellServices({
        voip: { clearFamilyDatabase, getHash: () => undefined, checkSupportOrbix9: () => undefined },
      }),
    );
    render(<App />);
    EventEmitter.push('logoutAccount', { isLogout: false });
    EventEmitter.push('logoutAccount', { isLogout: true });
    expect(clearFamilyDatabase).toHaveBeenCalledTimes(1);
  });
});

describe('App calling events and release', () => {
  // A VoIP logout opens the login page only for the exact text 'LOGIN_OUT_GOT'. The events '0701'
  // and 'notifyCallRecords' set the call mark whatever they carry and leave the scene alone.
  it.each([
    ['VOIP_LOGIN_OUT', 'LOGIN_OUT_GOT', 'ReLoginPage', undefined],
    ['VOIP_LOGIN_OUT', 'LOGIN_IN', 'appStartPage', undefined],
    ['0701', { state: 1 }, 'appStartPage', true],
    ['notifyCallRecords', { count: 2 }, 'appStartPage', true],
  ])('on Android, %s with %j shows %s and sets the call mark to %s', (event, payload, scene, mark) => {
    render(<App />);
    testHost.post(event, payload);
    expect(Actions.currentScene()).toBe(scene);
    expect(AppGlobals.isCallStatusChanged).toBe(mark);
  });

  // Everything posted after the unmount would have a visible effect on a mounted app, so the
  // untouched globals, store and scene show that the subscriptions are gone.
  it('on Android, releases both call receivers and every subscription when it unmounts', () => {
    vi.useFakeTimers();
    const clearFamilyDatabase = vi.fn();
    undo.push(
      registerShellServices({
        voip: { clearFamilyDatabase, getHash: () => undefined, checkSupportOrbix9: () => undefined },
      }),
    );
    const { unmount } = render(<App />);
    // Starts the one-second timer shortly before the unmount, so a timer is pending when the
    // component goes.
    testHost.post('callOverData', { callStatus: 4 });
    unmount();
    expect(testHost.callsOf('CallModule').map((call) => call.method)).toEqual([
      'registerLoginOutReceiver',
      'registerCallOverReceiver',
      'unRegisterLoginOutReceiver',
      'unRegisterCallOverReceiver',
    ]);
    // Runs the full delay; a timer that had not been cleared would push `FamilyTabScroll` now.
    act(() => vi.advanceTimersByTime(1000));
    testHost.post('0701', {});
    testHost.post('notifyCallRecords', {});
    testHost.post('initClientFinish', { accessToken: 'token-late' });
    testHost.post('0802', { devid: 'd-30000001', value: '192.168.1.8' });
    testHost.post('createBindKuGouFromNative', { devId: 'd-30000001' });
    EventEmitter.push('logoutAccount', { isLogout: true });
    expect(AppGlobals.isCallStatusChanged).toBeUndefined();
    expect(AppGlobals.clientToken).toBeUndefined();
    expect(clearFamilyDatabase).not.toHaveBeenCalled();
    expect(testHost.callsOf('DB', 'setModel')).toEqual([]);
    expect(Actions.currentScene()).not.toBe('FamilyTabScroll');
  });

  it('on iOS, takes the call state into isNavUsing and starts no call receiver', () => {
    // Replaces the Android host that `beforeEach` installed, before the component asks for the
    // platform.
    setUp('ios');
    const { unmount } = render(<App />);
    EventEmitter.push('callStatusChange', true);
    expect(AppGlobals.isNavUsing).toBe(true);
    EventEmitter.push('callStatusChange', false);
    expect(AppGlobals.isNavUsing).toBe(false);
    // The logout of calling is subscribed only on Android, so the same event leaves the start page
    // in place here.
    testHost.post('VOIP_LOGIN_OUT', 'LOGIN_OUT_GOT');
    expect(Actions.currentScene()).toBe('appStartPage');
    unmount();
    // The last value heard while mounted was false, so a true that still got through would show.
    EventEmitter.push('callStatusChange', true);
    expect(AppGlobals.isNavUsing).toBe(false);
    expect(testHost.callsOf('CallModule')).toEqual([]);
  });
});

describe('App start-up marks', () => {
  // Checks in two stages: what the constructor sets at once, then what arrives from the host and
  // the store after settling.
  it('writes the build type, phone ROM and device-list mark, marks the KuGou link as unknown, and logs last', async () => {
    await testHost.store.setConfig('phoneRom', 'rom-7', false);
    render(<App />);
    expect(AppGlobals.isGetDeviceListFinish).toBe(false);
    expect(AppGlobals.kGLinkStatus).toBe('QUERYING');
    // Read straight after the render, so it also shows that mounting adds no later line of its own
    // under this tag.
    expect(testHost.logged('App').at(-1)).toBe('app js constructor');
    await act(settle);
    expect(AppGlobals.buildType).toBe('debug');
    expect(AppGlobals.phoneRom).toBe('rom-7');
    // The stored link state is written only after the first paint, so it is looked up after
    // settling.
    expect(await testHost.store.getConfig('kuGouLinkStatus')).toBe('unknown');
  });

  // Two marks are stored as false and the two battery marks are left out, which sets the stored
  // answer apart from the default.
  it('takes the tip marks at mount: a stored false stays false, a mark never stored counts as shown', async () => {
    await testHost.store.setConfig('stereoerrortipisshow', JSON.stringify({ isShow: false }), false);
    await testHost.store.setConfig('isShowStereoGuide', JSON.stringify({ isShow: false }), false);
    render(<App />);
    // False here is only the value set at mount. Nothing is stored for this mark, so it turns true
    // once the read has answered.
    expect(AppGlobals.showBatteryErrorTip).toBe(false);
    await act(settle);
    expect(AppGlobals).toMatchObject({
      showStereoErrorTip: false,
      showBatteryEnergySavingTip: true,
      showBatteryErrorTip: true,
      isShowStereoGuide: false,
    });
  });
});

// The stack before the event is the start page and `About`. With the tabs not mounted, `tabScroll`
// takes the place of `About` before the protocol page goes on top; with them mounted, `About`
// stays.
describe('KuGou binding from speaker set-up', () => {
  it.each([
    [false, ['appStartPage', 'tabScroll', 'KugouUserProtocol']],
    [true, ['appStartPage', 'About', 'KugouUserProtocol']],
  ])('with the main tabs mounted %s, the stack becomes %j', (tabsMounted, after) => {
    render(<App />);
    act(() => Actions.push('About'));
    // Set after the render, since the handler reads it when the event arrives.
    AppGlobals.hasMountTabscroll = tabsMounted;
    act(() => testHost.post('createBindKuGouFromNative', { devId: 'd-30000001' }));
    expect(Actions.snapshot()?.stack.map((entry) => entry.key)).toEqual(after);
    expect(Actions.snapshot()?.stack.at(-1)?.props).toEqual({
      jumpType: 'fromDistribution',
      data: { devId: 'd-30000001' },
    });
  });

  // The two globals are what an earlier app leaves behind. The constructor then only logs a
  // warning: it neither resets the link status to querying nor subscribes.
  it('a second app of the same run, after the link was queried, starts no KuGou watch', () => {
    const getKuGouBindedStatusInfo = vi.fn();
    undo.push(registerShellServices({ kugou: { getKuGouBindedStatusInfo } }));
    AppGlobals.requestKGTokenFromSpeaker = true;
    AppGlobals.kGLinkStatus = 'LINKED';
    render(<App />);
    expect(testHost.logLines).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        tag: 'App',
        message: 'app render subscribeGetKuGouStatusEvent',
      }),
    );
    expect(AppGlobals.kGLinkStatus).toBe('LINKED');
    // With the mark cleared, it can no longer be what holds a handler back. The binding event that
    // follows would push a scene if it were subscribed, so the unchanged start page shows there is
    // no subscription.
    AppGlobals.requestKGTokenFromSpeaker = undefined;
    testHost.post('createBindKuGouFromNative', { devId: 'd-30000001' });
    EventEmitter.push('setCurrentDeviceStatus', { curdevice: {}, deviceList: [], dataType: 'GetDeviceList' });
    expect(Actions.currentScene()).toBe('appStartPage');
    expect(getKuGouBindedStatusInfo).not.toHaveBeenCalled();
  });
});

describe('uncaught errors', () => {
  // Takes the handler that was given to the host and calls it as the platform would for an
  // uncaught error, so the test needs no real crash.
  it('logs and reports a fatal error once, and nothing stops the app', async () => {
    installGlobalJsErrorCatch();
    const handler = testHost.callsOf('ErrorUtils', 'setGlobalHandler')[0]?.args[0] as GlobalErrorHandler;
    expect(testHost.logged('GlobalJsErrorCatch')).toEqual(['all ready!']);
    expect(() => handler(new Error('boom'), true)).not.toThrow();
    await settle();
    expect(testHost.logged('GlobalJsErrorCatch')).toEqual([
      'all ready!',
      'isFatal:true',
      'catch:Error: boom',
    ]);
    const reports = testHost.callsOf('RN', 'reportWithParamDic');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.args[1]).toBe('key_app_crash');
    // The two flags differ in type: `isJsError` is the text 'true', `isFatal` a boolean.
    expect(reports[0]?.args[0]).toMatchObject({ isJsError: 'true', isFatal: true, errorMsg: 'boom' });
  });
});
