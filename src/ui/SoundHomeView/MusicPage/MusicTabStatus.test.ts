/*
 * Checks MusicTabStatus through a view of spies, with fake timers and a speaker manager whose
 * answers a test can change. Some tests call the handlers directly; others mount the status and
 * let it pick up what was published earlier. Results are read from isShowErrorTip, the view's
 * spies and pushed events. The last group also controls when the network answer arrives, since
 * what is heard before that answer decides the tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../../../core/SpeakerManagers';
import { Actions, SceneStack, bindSceneStack } from '../../../platform/router';
import { LoginZorixInterface } from '../../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AppGetDevice } from '../../../speaker/startup';
import { endListFailure, publishListFailure } from '../../../speaker/startup/speakerListFailure';
import { MusicTabStatus, mainErrorInfoFor } from './MusicTabStatus';

/**
 * The registered manager reads this at each call, so a test can reassign it to change the speaker
 * without registering again.
 */
let current: SpeakerDeviceRecord;
let release: () => void;
/**
 * Fresh spies for each call, so no test sees calls made on another's view.
 */
const view = () => ({
  setShowLoading: vi.fn(),
  showToast: vi.fn(),
  showUserDeviceStatus: vi.fn(),
  setUpgradeNotice: vi.fn(),
});

// The manager names the cloud as its source by default, which is what lets the speaker's own
// status choose the tip and lets mount() take the list as already heard.
beforeEach(() => {
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  current = { devId: 'd-1', status: 'online' };
  release = registerSpeakerManagers({
    devices: {
      getDeviceList: () => [current],
      getCurrentDevice: () => current,
      getDeviceSource: () => 'devicesFromCloud',
    },
  });
});

// A published list failure outlives the status object that read it, so it is ended here, or the
// next mount would pick it up.
afterEach(() => {
  endListFailure();
  release();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tip record', () => {
  it.each([
    ['devOfflineTipShow', false, '当前音箱离线，请重新上线', '', '更多帮助', 'eventOfflineHelp'],
    ['devOfflineTipShow', true, '当前音箱组合离线，请重新上线', '', '更多帮助', 'eventOfflineHelp'],
    ['stereoError', false, '当前音箱异常，请修复异常', '', '修复异常', 'eventStereoError'],
    [
      'stereoDiffrentWifi',
      true,
      '当前音箱组合未处于同一网络，请重新配置',
      '',
      '修复异常',
      'eventStereoDiffrentWifi',
    ],
    [1001, false, '网络有点问题，请', '点击重试', '设置网络', 'eventNetwork'],
    [2, false, '网络服务有点问题，请', '点击重试', '', ''],
    [99, false, '数据加载失败，请', '点击重试', '', ''],
    [1002, false, '', '', '', ''],
    [1000, false, '', '', '', ''],
  ] as const)('%s (stereo %s)', (kind, stereo, tip, press, right, pressType) => {
    // An empty stereoInfo is enough, since just its presence switches the wording to a speaker
    // pair. Kinds 2 and 99 both reach the default case and differ by the text failContentDisplay
    // picks, while 1002 and 1000 give an empty record.
    const info = mainErrorInfoFor(kind, stereo ? { stereoInfo: {} } : {});
    expect(info).toMatchObject({ errorTipStr: tip, errorPressTipStr: press, rightTipStr: right, pressType });
  });

  // Has its own test because the table does not compare secondTipStr.
  it('the login failure has its second line', () => {
    expect(mainErrorInfoFor(5, {}).secondTipStr).toBe('请确认Kestrano移动服务为最新版本');
  });
});

describe('device events and the network', () => {
  it('an offline current speaker from the cloud gives the offline tip; a network error survives a list from the store', () => {
    const status = new MusicTabStatus(view());
    // The speaker goes offline after the status was built, which works because the current device
    // is read when the event comes.
    current = { devId: 'd-1', status: 'offline' };
    status.onDeviceStatus({ dataType: 'GetDeviceList' });
    expect(status.isShowErrorTip).toBe('devOfflineTipShow');
    status.onNetworkType('None');
    // The speaker is still offline here, yet 1001 stays: a network error is not one of the kinds
    // that speaker status may replace.
    status.onDeviceStatus({ dataType: 'GetDeviceList' });
    expect(status.isShowErrorTip).toBe(1001);
  });

  it('a device-list failure keeps the network tip', () => {
    // Stubbed both to keep the real start report from running and to prove that the early return
    // comes before it.
    const report = vi.spyOn(AppGetDevice, 'appStartForBI').mockImplementation(() => undefined);
    const status = new MusicTabStatus(view());
    status.onNetworkType('None');
    status.onDeviceListFail({ type: 2 });
    expect(status.isShowErrorTip).toBe(1001);
    expect(report).not.toHaveBeenCalled();
    // With the network tip lifted by hand, the same failure is taken and its type, 2, becomes the
    // tip.
    status.setShowErrorTipValue(1002);
    status.onDeviceListFail({ type: 2 });
    expect(status.isShowErrorTip).toBe(2);
  });

  it('the 20 s limit ends the loading indicator', () => {
    // No speaker list has come yet.
    release();
    release = registerSpeakerManagers({
      devices: { getDeviceList: () => [], getCurrentDevice: () => undefined, getDeviceSource: () => '' },
    });
    // With no speakers and no source, the limit is what is left to end the loading. The test is
    // synchronous, so the network promise of mount() cannot settle before the checks.
    const v = view();
    const status = new MusicTabStatus(v);
    status.mount();
    vi.advanceTimersByTime(20000);
    expect(v.setShowLoading).toHaveBeenCalledWith(true);
    expect(AppGlobals.isGetDevicesFinish).toBe(true);
    status.release();
    // No timer may outlive release(), or it would act on a view that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a retry is taken once', () => {
    const retry = vi.spyOn(AppGetDevice, 'clickRequsetAgain').mockImplementation(() => undefined);
    const status = new MusicTabStatus(view());
    // The first click sets the tip to the retry kind, and the second returns because it finds that
    // kind.
    status.clickGetDeviceAgain();
    status.clickGetDeviceAgain();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('actions and notices', () => {
  it.each([
    ['N001', 'UsersManual'],
    ['N0R1', 'DeviceOfflineHelp'],
    ['', 'DeviceOfflineHelp'],
  ])('offline help for %j opens %s', (prodId, scene) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // The product id decides the page: one that is filled and no carrier edition opens the manual,
    // while "N0R1" and an empty id open the offline help.
    AppGlobals.CurrentProdId = prodId;
    new MusicTabStatus(view()).pressRightButton('eventOfflineHelp');
    expect(push.mock.calls[0]?.[0]).toBe(scene);
  });

  // The handler returns before it pushes anything, so an upgrade that was not announced on screen
  // leaves the version status untouched.
  it('"deviceUpgrading" with no notice open leaves the red point and shows nothing', () => {
    const heard = vi.fn();
    const sub = EventEmitter.subscribeIn('newVersionsStatusListener', heard);
    const v = view();
    new MusicTabStatus(v).onDeviceUpgrading({ devId: 'd-1', progress: 1 });
    EventEmitter.unsubscribeListeners([sub]);
    expect(heard).not.toHaveBeenCalled();
    expect(v.setUpgradeNotice).not.toHaveBeenCalled();
  });

  it('an open notice turns into its toast with its payload, lowers the red point and closes 2 s later', () => {
    const heard = vi.fn();
    const sub = EventEmitter.subscribeIn('newVersionsStatusListener', heard);
    const v = view();
    const status = new MusicTabStatus(v);
    const payload = { introduction: '{}', devName: 'a' };
    status.onNewVersionInfo(payload);
    // The id is read back rather than assumed, so the checks show that the toast form is the same
    // notice and not a new one.
    const { id } = v.setUpgradeNotice.mock.lastCall?.[0] as { id: number };
    status.onDeviceUpgrading({ devId: 'd-1', progress: 1 });
    // A further progress event finds the toast form and is dropped: `heard` gets a single false,
    // and the 2 s still count from the first event.
    status.onDeviceUpgrading({ devId: 'd-1', progress: 2 });
    EventEmitter.unsubscribeListeners([sub]);
    expect(v.setUpgradeNotice).toHaveBeenLastCalledWith({ id, dataSource: payload, toast: true });
    expect(heard.mock.calls).toEqual([[false]]);
    // Checks both sides of the limit: still open at 1999 ms, closed at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(v.setUpgradeNotice).toHaveBeenLastCalledWith({ id, dataSource: payload, toast: true });
    vi.advanceTimersByTime(1);
    expect(v.setUpgradeNotice).toHaveBeenLastCalledWith(undefined);
  });

  it('a notice that comes while the last one shows its toast is shown in full and stays', () => {
    const v = view();
    const status = new MusicTabStatus(v);
    status.onNewVersionInfo({ introduction: '{}', devName: 'a' });
    status.onDeviceUpgrading({ devId: 'd-1', progress: 1 });
    const second = { introduction: '{}', devName: 'b' };
    status.onNewVersionInfo(second);
    // The first notice's closing timer fires here, but it compares ids: it was set for the first
    // notice, and the second has a higher number, so the second stays.
    vi.advanceTimersByTime(2000);
    expect(v.setUpgradeNotice).toHaveBeenLastCalledWith(
      expect.objectContaining({ dataSource: second, toast: false }),
    );
  });

  it('checks taken-over speakers once per run, 5 s after the first cloud list', () => {
    const status = new MusicTabStatus(view());
    const ask = vi.spyOn(status, 'getUserDeviceStatusList').mockImplementation(() => undefined);
    const event = { deviceListArray: [], sendType: 'devicesFromCloud' as const };
    // The first call sets isGetDeviceListFinish at once, not when the check runs, so the second
    // call within the 5 s starts no timer.
    status.onDeviceList(event);
    status.onDeviceList(event);
    vi.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a tab mounted after the cloud list went out still checks taken-over speakers, once', () => {
    // Unset, so that a check done earlier does not count as this one's.
    delete AppGlobals.isGetDeviceListFinish;
    const status = new MusicTabStatus(view());
    const ask = vi.spyOn(status, 'getUserDeviceStatusList').mockImplementation(() => undefined);
    // No list event is pushed: mount() reads the list from the manager and builds the event
    // itself, which the last check compares.
    status.mount();
    vi.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ deviceListArray: [current], sendType: 'devicesFromCloud' });
    status.release();
  });

  it('a tab mounted after a logout checks nothing until the next login lists its speakers', () => {
    // The phone held the old account's list from the cloud; the logout cleared it.
    vi.spyOn(AppGetDevice, 'appStartForBI').mockImplementation(() => undefined);
    AppGetDevice.dataFromDB([{ devId: 'd-old', status: 'online' }]);
    release();
    // The manager's getters read these two variables at call time, so the test can go from logged
    // out to a new login while the tab stays mounted.
    let source = 'clearDevicesData';
    let held: SpeakerDeviceRecord[] = [];
    release = registerSpeakerManagers({
      devices: {
        getDeviceList: () => held,
        getCurrentDevice: () => held[0] ?? { devName: '添加音箱' },
        getDeviceSource: () => source,
      },
    });
    AppGlobals.isGetDeviceListFinish = false;
    const status = new MusicTabStatus(view());
    const ask = vi.spyOn(status, 'getUserDeviceStatusList').mockImplementation(() => undefined);
    status.mount();
    vi.advanceTimersByTime(5000);
    expect(ask).not.toHaveBeenCalled();
    // Still false, because mount() skips a source that is not the cloud. Had it been set here, the
    // next login's list would count as checked.
    expect(AppGlobals.isGetDeviceListFinish).toBe(false);
    // The new login's list: its check runs once.
    held = [current];
    source = 'devicesFromCloud';
    const event = { deviceListArray: held, sendType: 'devicesFromCloud' as const };
    // Goes through the subscription made by mount(), so this also proves that the listener is in
    // place.
    EventEmitter.push('initDataListener', event);
    vi.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(event);
    status.release();
  });

  it.each([
    ['not shown', false],
    ['shown', true],
  ])(
    'with the add-speaker page %s, the notice of taken-over speakers opens at once or after the page closed',
    (_case, shown) => {
      // A real scene stack is bound, because the notice looks for the add-speaker page in the
      // router's snapshot.
      const stack = new SceneStack();
      stack.reset('tabScroll');
      const unbind = bindSceneStack(stack);
      if (shown) stack.push('AddSpeaker', { fromTabScroll: true });
      // Answers at once within the call, so the notice is either opened or held by the time
      // getUserDeviceStatusList returns.
      vi.spyOn(SkillInterface, 'GetUserDeviceStatus').mockImplementation((done) =>
        done('两台音箱已被其他帐号绑定', ['d-9']),
      );
      const v = view();
      const status = new MusicTabStatus(v);
      status.mount();
      // Called directly instead of waiting for the 5 s timer. The clock is not advanced in this
      // test, so a check planned by mount() cannot add a second call.
      status.getUserDeviceStatusList({ deviceListArray: [current], sendType: 'devicesFromCloud' });
      expect(v.showUserDeviceStatus).toHaveBeenCalledTimes(shown ? 0 : 1);
      if (shown) {
        // Another page above it, and the page's own notice put away as it opened: still shown.
        stack.push('UsersManual');
        // The page is no longer on top but still in the stack, which is enough to keep the notice
        // waiting.
        EventEmitter.push('hideUserNotice');
        expect(v.showUserDeviceStatus).not.toHaveBeenCalled();
        stack.pop();
        stack.pop();
        // Leaving the page is not what opens the notice: this event is, once the stack no longer
        // holds the page.
        EventEmitter.push('hideUserNotice');
      }
      expect(v.showUserDeviceStatus).toHaveBeenCalledTimes(1);
      expect(v.showUserDeviceStatus).toHaveBeenCalledWith(
        expect.objectContaining({ deviceIds: ['d-9'] }),
        '两台音箱已被其他帐号绑定',
      );
      // Put away later, nothing opens it again.
      EventEmitter.push('hideUserNotice');
      // The held notice is dropped before it is shown, so a later event finds nothing to open.
      expect(v.showUserDeviceStatus).toHaveBeenCalledTimes(1);
      status.release();
      unbind();
    },
  );
});

describe("a tab that mounts after the start's speaker list or its failure went out", () => {
  /** The network the host names at the tab's mount, once `answer` is called. */
  function networkAtMount(): (type: string) => Promise<void> {
    // Does nothing until mount() asks for the network; then it becomes that promise's resolver.
    // The returned function must therefore be called after mount().
    let answer: (type: string) => void = () => undefined;
    const host = createTestHost({ platform: 'android' });
    host.answer('RN', 'networkType', () => new Promise<string>((resolve) => (answer = resolve)));
    installHost(host);
    return async (type) => {
      answer(type);
      // Yields so that the continuation in mount() can run before the checks.
      await Promise.resolve();
    };
  }

  /** The tip bar's records the tab publishes. */
  function tipBar(): { shown: () => unknown; stop: () => void } {
    // Collects from the moment it is called, so it has to be set up before mount() to hear what
    // mount() publishes.
    const records: unknown[] = [];
    const sub = EventEmitter.subscribeIn('mainErrorInfo', (info) => records.push(info));
    return { shown: () => records.at(-1), stop: () => EventEmitter.unsubscribeListeners([sub]) };
  }

  it('shows the failure in the main error bar with its retry, ends the loading and reports the failed start', async () => {
    const answer = networkAtMount();
    const report = vi.spyOn(AppGetDevice, 'appStartForBI').mockImplementation(() => undefined);
    // Published before the status exists, so no listener of the tab hears it; mount() has to fetch
    // the kept failure.
    publishListFailure(2);
    const bar = tipBar();
    const v = view();
    const status = new MusicTabStatus(v);
    status.mount();
    await answer('WIFI');
    // The network answer finds a tip other than normal and leaves it, so the failure is not wiped
    // by a working network.
    expect(status.isShowErrorTip).toBe(2);
    expect(bar.shown()).toMatchObject({ errorTipStr: '网络服务有点问题，请', errorPressTipStr: '点击重试' });
    expect(v.setShowLoading).toHaveBeenCalledWith(true);
    expect(report).toHaveBeenCalledWith(false, []);
    bar.stop();
    status.release();
  });

  it('takes no failure that a speaker list from the cloud followed', async () => {
    const answer = networkAtMount();
    publishListFailure(2);
    // The cloud's list is published after it.
    endListFailure();
    const status = new MusicTabStatus(view());
    status.mount();
    await answer('WIFI');
    // Ending the failure leaves mount() nothing to fetch, so the tip stays normal.
    expect(status.isShowErrorTip).toBe(1002);
    status.release();
  });

  it('shows the offline tip of a current speaker the cloud listed offline', async () => {
    const answer = networkAtMount();
    current = { devId: 'd-1', status: 'offline' };
    const status = new MusicTabStatus(view());
    status.mount();
    await answer('WIFI');
    // The offline tip is set during mount(), before the answer, and a working network must not
    // replace it.
    expect(status.isShowErrorTip).toBe('devOfflineTipShow');
    status.release();
  });

  it.each([
    ['a failed start', 'WIFI', 5, (status: MusicTabStatus) => status.onDeviceListFail({ type: 5 })],
    ['the network lost', 'WIFI', 1001, (status: MusicTabStatus) => status.onNetworkType('None')],
    ['the network back', 'None', 1002, (status: MusicTabStatus) => status.onNetworkType('WIFI')],
    ['nothing', 'None', 1001, () => undefined],
    ['nothing', 'WIFI', 1002, () => undefined],
  ] as const)(
    'with %s heard before the network answer of its mount (%s), the tip kind ends %s',
    async (_heard, network, kind, heard) => {
      // No speakers and no cloud source, so each tip comes from the event heard or from the
      // network answer.
      release();
      release = registerSpeakerManagers({
        devices: { getDeviceList: () => [], getCurrentDevice: () => undefined, getDeviceSource: () => '' },
      });
      vi.spyOn(AppGetDevice, 'appStartForBI').mockImplementation(() => undefined);
      vi.spyOn(LoginZorixInterface, 'appStartLogin').mockImplementation(() => undefined);
      const answer = networkAtMount();
      const status = new MusicTabStatus(view());
      status.mount();
      // Runs between the question and its answer. With "None" heard first, a later "WIFI" answer
      // is older news and 1001 stays; with "WIFI" heard first, a later "None" is dropped and 1002
      // stays. A failed start is no network change, so the answer is still read, but "WIFI" leaves
      // its tip 5.
      heard(status);
      await answer(network);
      expect(status.isShowErrorTip).toBe(kind);
      status.release();
    },
  );
});
