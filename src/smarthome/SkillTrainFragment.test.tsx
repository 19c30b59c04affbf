/*
 * Mounts the smart home tab against a test host and checks which view it shows, what it stores and
 * which events it sends or obeys. The cloud calls are replaced by stubs that answer from
 * `authAnswers` and `config`, so a test sets these before it mounts the tab or pushes an event.
 * Timers are faked while promises stay real: time moves when a test advances it, and `settle` lets
 * the awaited work finish. Stored values are read back through `DBConfig`, to check what would
 * outlast the mounted tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announceParlinoEntrance } from '../core/announceParlinoEntrance';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { settle } from '../core/test-support/settle';
import { eventNames } from '../core/constants/eventNames';
import { resetAppGlobals } from '../cloud/test-support/installMusicTestHost';
import { SkillInterface } from '../cloud/SkillInterface';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { WebViewForKestranoSpeaker } from '../shell/links/WebViewForKestranoSpeaker';
import { SkillTrainFragment } from './SkillTrainFragment';

type Callback = (answer: unknown) => void;

let host: TestHost;
let authAnswers: unknown[];
let config: unknown;
/**
 * How often the device list was told to fetch, counted by a listener on the event.
 */
let published: number;
const subscriptions: ReturnType<typeof EventEmitter.subscribeIn>[] = [];

beforeEach(() => {
  resetAppGlobals();
  // Just these three are faked. Promises keep running by themselves, so a test can let awaited
  // work finish without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  host = createTestHost({
    platform: 'android',
    domains: {
      SMARTHOME_DEVICE_PICTURE: 'https://pic/',
      SMARTHOME_MAIN_DEVICE_LIGHT: 'https://store/lamp',
    },
  });
  installHost(host);
  authAnswers = [];
  // By default the cloud has no device list to offer; a test that needs one overwrites this.
  config = { error: 'offline' };
  // Answers within the call itself. Several entries are used up in order and the last one repeats:
  // [a, b] gives a, b, b. An empty list answers undefined.
  vi.spyOn(SkillInterface, 'GetSkillAuthentication').mockImplementation((callback: Callback) =>
    callback(authAnswers.length > 1 ? authAnswers.shift() : authAnswers[0]),
  );
  vi.spyOn(SkillInterface, 'GetSmartHomeConfig').mockImplementation((callback: Callback) => callback(config));
  // The device list fetches when it appears; it is tested on its own.
  vi.spyOn(LoginZorixInterface, 'getSmarthomeDeviceForSmartHome').mockImplementation(() => undefined);
  published = 0;
  subscriptions.push(
    EventEmitter.subscribeIn(eventNames.UPGRADE_SMARTHOME_DEVICE_LIST, () => (published += 1)),
  );
});

afterEach(() => {
  // `splice(0)` hands over the listeners and empties the array in one step, so the next test does
  // not end them a second time.
  EventEmitter.unsubscribeListeners(subscriptions.splice(0));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Mounts the tab and lets the tasks after the mount (its questions to the host and cloud) run. */
async function mountTab(): Promise<ReturnType<typeof render>> {
  const view = render(<SkillTrainFragment />);
  // The tab puts its first questions into a timer task; one millisecond is enough to fire it. The
  // promises it starts are settled afterwards.
  act(() => vi.advanceTimersByTime(1));
  await act(() => settle(20));
  return view;
}

/**
 * Gives a promise, so each use has to be awaited before it is compared.
 */
const stored = (key: string) => DBConfig.get(key);

describe('the authorisation flag', () => {
  it('asks the cloud in the task after the mount, and not at all when unmounted before it', async () => {
    const first = render(<SkillTrainFragment />);
    // Settling moves no timer, so the questions are still waiting here and the unmount below comes
    // before them.
    await act(() => settle(20));
    expect(SkillInterface.GetSkillAuthentication).not.toHaveBeenCalled();
    first.unmount();
    // This would fire the task if the unmount had left it in place.
    act(() => vi.advanceTimersByTime(1));
    await act(() => settle(20));
    expect(SkillInterface.GetSkillAuthentication).not.toHaveBeenCalled();
    expect(SkillInterface.GetSmartHomeConfig).not.toHaveBeenCalled();

    // The counterpart: a tab that stays mounted asks each question once, so the zero counts above
    // are not due to the stubs.
    await mountTab();
    expect(SkillInterface.GetSkillAuthentication).toHaveBeenCalledTimes(1);
    expect(SkillInterface.GetSmartHomeConfig).toHaveBeenCalledTimes(1);
  });

  it('shows the prompt once the cloud says [false] after a stored "true", and stores "false"', async () => {
    // The stored flag says the opposite of the cloud, so the prompt and the stored "false" can
    // come from the cloud's answer alone.
    await DBConfig.set('smartdeviceAuthenResult', 'true');
    authAnswers = [{ authList: [false] }];
    await mountTab();
    expect(screen.getByTestId('SmartDeviceAuth')).toBeTruthy();
    expect(screen.queryByTestId('SmartDeviceList')).toBeNull();
    expect(await stored('smartdeviceAuthenResult')).toBe('false');
    expect(published).toBe(0);
  });

  it('publishes the list fetch on every cloud [true], also when the list already shows', async () => {
    authAnswers = [{ authList: [true] }];
    await mountTab();
    expect(screen.getByTestId('SmartDeviceList')).toBeTruthy();
    expect(await stored('smartdeviceAuthenResult')).toBe('true');
    await act(async () => {
      // Coming to the foreground makes the tab ask again. The single entry in `authAnswers` serves
      // both times: one fetch event from the mount and one from here give 2.
      host.post(eventNames.APP_GOTO_FOREGROUND, 'active');
      await settle(20);
    });
    expect(published).toBe(2);
  });

  it('keeps what it shows when the query fails, and leaves the loading view with the prompt after "authSuccess"', async () => {
    authAnswers = [{ error: 'timeout' }];
    await mountTab();
    expect(screen.getByTestId('SmartDeviceAuth')).toBeTruthy();
    // A failed query must not be stored as a refusal: nothing at all is written.
    expect(await stored('smartdeviceAuthenResult')).toBeFalsy();

    let answer: Callback | undefined;
    // Keeps the callback instead of calling it, so the query stays open and the loading view can
    // be seen before the answer.
    vi.mocked(SkillInterface.GetSkillAuthentication).mockImplementation((callback: Callback) => {
      answer = callback;
    });
    await act(async () => {
      EventEmitter.push(eventNames.SMART_HOME_AUTH_SUCCESS);
      await settle();
    });
    expect(screen.getByText('设备获取中...')).toBeTruthy();
    await act(async () => {
      // The failure comes while loading; the tab has to return to the prompt and not stay on the
      // loading text.
      answer?.({ error: 'server' });
      await settle();
    });
    expect(screen.getByTestId('SmartDeviceAuth')).toBeTruthy();
  });

  it('asks the cloud again when the authorisation screen reports another state than shown', async () => {
    authAnswers = [{ authList: [false] }];
    await mountTab();
    const asked = vi.mocked(SkillInterface.GetSkillAuthentication).mock.calls.length;
    // The reported state is the one already shown, so the number of questions must not rise.
    act(() => EventEmitter.push(eventNames.SMART_HOME_AUTH_RESULT, false));
    expect(vi.mocked(SkillInterface.GetSkillAuthentication).mock.calls.length).toBe(asked);
    // Set before the event, because the stub answers as soon as the tab asks.
    authAnswers = [{ authList: [true] }];
    await act(async () => {
      EventEmitter.push(eventNames.SMART_HOME_AUTH_RESULT, true);
      await settle(20);
    });
    expect(screen.getByTestId('SmartDeviceList')).toBeTruthy();
  });
});

describe('recommended devices', () => {
  it('shows the cloud list and stores it; with no usable answer the stored copy', async () => {
    config = { devices: [{ deviceName: '云端台灯', deviceId: 'P0A7', deviceUrl: 'https://store/a' }] };
    const first = await mountTab();
    expect(screen.getByTestId('SkillTrain.tile.0').textContent).toContain('云端台灯');
    expect(JSON.parse((await stored('RecommendedSmartData')) ?? '{}')).toEqual(config);
    first.unmount();

    // The tab is mounted again on the same host with an empty list, so what it shows must come
    // from the copy stored by the first mount.
    config = { devices: [] };
    await mountTab();
    expect(screen.getByTestId('SkillTrain.tile.0').textContent).toContain('云端台灯');
    // The stored copy has one device and the built-in list three; a second tile would mean that
    // the wrong source was used.
    expect(screen.queryByTestId('SkillTrain.tile.1')).toBeNull();
  });

  it('falls back to the built-in lamp, plug and camera with the host’s store pages', async () => {
    // Text that cannot be parsed counts as no copy, and the cloud gives an error by default, so
    // the built-in list is what remains.
    await DBConfig.set('RecommendedSmartData', '{not json');
    await mountTab();
    expect([0, 1, 2].map((i) => screen.getByTestId(`SkillTrain.tile.${i}`).textContent)).toEqual([
      expect.stringContaining('台灯'),
      expect.stringContaining('插座'),
      expect.stringContaining('摄像机'),
    ]);
  });

  it('opens only the later of two taps within a second, one second after it', async () => {
    config = {
      devices: [
        { deviceName: 'A', deviceId: 'P1', deviceUrl: 'https://store/a' },
        {
          deviceName: 'B',
          deviceId: 'P2',
          deviceUrl: 'https://store/b',
          deviceUrlForApp: 'intent://x#Intent;scheme=x;package=com.other.app;end',
        },
      ],
    };
    // Both ways of opening a page are replaced, so the calls can be counted and nothing is opened.
    const web = vi.spyOn(WebViewForKestranoSpeaker, 'openForPhoneWeb').mockImplementation(() => undefined);
    const intent = vi.spyOn(WebViewForKestranoSpeaker, 'openIntentUrl').mockImplementation(() => undefined);
    await mountTab();
    fireEvent.click(screen.getByTestId('SkillTrain.tile.0'));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('SkillTrain.tile.1'));
    // The taps are at 0 and 500 ms, so this reaches 1499 ms. The first tap's second ended at 1000
    // and opened nothing: the second tap has started the wait afresh.
    act(() => vi.advanceTimersByTime(999));
    expect(web).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The second tile's intent names another app than the store: its web page opens instead.
    expect(intent).not.toHaveBeenCalled();
    expect(web.mock.calls).toEqual([['https://store/b']]);
  });
});

describe('the title row', () => {
  it('offers adding a speaker while none is bound, and ends the speaker loading after 20 s', async () => {
    // Puts the app in the state of still loading its speakers, so the flag can turn true only
    // through the time limit.
    AppGlobals.isGetDevicesFinish = false;
    await mountTab();
    expect(screen.queryByTestId('SkillTrain.speaker.arrow')).toBeNull();
    // No device answer comes in this test; the passing of time alone ends the loading, for both
    // flags.
    act(() => vi.advanceTimersByTime(20000));
    expect(AppGlobals.isGetDevicesFinish).toBe(true);
    expect(AppGlobals.isGetIotDevicesFinish).toBe(true);
  });

  // The announcement may come on either side of the mount: an earlier one has to be remembered for
  // the tab, a later one has to reach it while it is shown.
  it.each([
    ['before the tab mounted', true, false],
    ['after it mounted', false, true],
  ])('shows the family-call entrance the music tab announced %s', async (_when, before, after) => {
    if (before) announceParlinoEntrance(true);
    await mountTab();
    if (after) act(() => announceParlinoEntrance(true));
    expect(screen.getByTestId('SkillTrain.familyCall')).toBeTruthy();
  });
});
