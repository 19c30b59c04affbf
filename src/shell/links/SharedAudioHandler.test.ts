import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { EventEmitter } from '../../core/EventEmitter';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { registerShellServices } from '../ShellServices';
import { buildSharedPlayList, SharedAudioHandler, type SharedAudioPage } from './SharedAudioHandler';
import { settle } from '../../core/test-support/settle';
import { preloadCloudOnDemand } from '../../cloud/cloudOnDemand';

let testHost: TestHost;
let page: { [K in keyof SharedAudioPage]: Mock<SharedAudioPage[K]> };
let handler: SharedAudioHandler;
let toast: Mock<(text: string, duration?: number, position?: string) => void>;
let loading: { show: Mock<() => void>; dismiss: Mock<() => void> };
let upgrading: boolean;
let cloudAnswer: unknown;
let refusal: string;
let jump: Mock<typeof Actions.jump>;
let push: Mock<typeof Actions.push>;
const undo: (() => void)[] = [];

const song = { src: 'kg', id: 'tk-kg-1', title: '歌', artistName: '人', albumId: 'al-1', memberType: 'vip1' };

/** Bodies of the play lists sent to the cloud. */
function sentLists(): Record<string, unknown>[] {
  return testHost
    .callsOf('Client', 'send')
    .map((call) => call.args[1] as { url?: string; body?: Record<string, unknown> })
    .filter((request) => request.url?.endsWith('/music/list/sync'))
    .map((request) => request.body ?? {});
}

/** A speaker that is ready: client started, current speaker, mute state known. */
function readySpeaker(mute = 0): void {
  AppGlobals.initClientFinishForGlobal = true;
  AppGlobals.xinDevId = 'x-40000001';
  AppGlobals.devId = 'd-30000001';
  AppGlobals.currentMuteStatus = mute;
}

// The cloud calls load after the app's first paint; here their modules are in from the start.
beforeAll(() => preloadCloudOnDemand());
beforeEach(async () => {
  resetAppGlobals();
  testHost = createTestHost();
  installHost(testHost);
  await testHost.store.setConfig('id', 'u-10000001', true);
  toast = vi.fn<(text: string, duration?: number, position?: string) => void>();
  loading = { show: vi.fn<() => void>(), dismiss: vi.fn<() => void>() };
  AppGlobals.ToastComponent = { show: toast, showCustomTime: vi.fn(), hideToast: vi.fn() };
  AppGlobals.LoadingComponent = { ...loading, isShowing: () => false, setCanBack: vi.fn() };
  upgrading = false;
  cloudAnswer = { code: 0 };
  refusal = '';
  testHost.answerRequest('skill', () => cloudAnswer);
  undo.push(
    registerSpeakerManagers({
      deviceManager: {
        _getDeviceServiceStatus: (_devId, callback) => callback({ deviceStatus: upgrading, callState: 0 }),
      },
    }),
    registerShellServices({ playAnswerJudge: { handlingPlayMusicCode: () => refusal } }),
  );
  page = {
    queryMuteStatus: vi.fn<SharedAudioPage['queryMuteStatus']>(),
    showVipPrompt: vi.fn<SharedAudioPage['showVipPrompt']>(),
    showDeviceVersionLower: vi.fn<SharedAudioPage['showDeviceVersionLower']>(),
  };
  handler = new SharedAudioHandler(page);
  jump = vi.spyOn(Actions, 'jump').mockImplementation(() => {});
  push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the play list of a shared song', () => {
  it.each([
    ['kg', 5],
    ['ks', 6],
  ])('source %s plays as type %i', (src, type) => {
    expect(buildSharedPlayList({ src, id: 'tk-1', memberType: '2' })).toEqual({
      playingToken: 'tk-1',
      playingType: type,
      memberType: '2',
      cards: [{ artistName: '', title: '', section: '', token: 'tk-1', url: 'tk-1', type, albumId: '' }],
    });
  });

  it.each([[{ id: 'tk-1' }], [{ src: 'kg' }], [{ src: 'qq', id: 'tk-1' }], [undefined]])(
    'is refused for %j',
    (request) => {
      expect(buildSharedPlayList(request)).toBeUndefined();
    },
  );
});

describe('sharing a song', () => {
  it('with no network shows the toast and starts no loading layer', async () => {
    testHost.answer('RN', 'networkType', async () => 'None');
    readySpeaker();
    handler.onSharedAudio(song);
    await settle(20);
    expect(toast.mock.calls).toEqual([['网络未连接，请检查网络后重试', 1000, 'bottom']]);
    expect(loading.show).not.toHaveBeenCalled();
    expect(sentLists()).toEqual([]);
  });

  it('reports the share, sends the list without its member type and opens the now-playing page', async () => {
    readySpeaker();
    handler.onSharedAudio(song);
    await settle(20);
    const report = testHost
      .callsOf('RN', 'reportWithParamDic')
      .find((c) => c.args[1] === 'BIReportTypeSharePress');
    expect(report?.args[0]).toMatchObject({
      BI_key_share_music_src: 'kg',
      BI_key_share_placard_operate: '11',
    });
    expect(page.queryMuteStatus).toHaveBeenCalledTimes(1);
    expect(sentLists()).toEqual([
      {
        playingToken: 'tk-kg-1',
        playingType: 5,
        cards: [
          {
            artistName: '人',
            title: '歌',
            section: '',
            token: 'tk-kg-1',
            url: 'tk-kg-1',
            type: 5,
            albumId: 'al-1',
          },
        ],
      },
    ]);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls.map((call) => call[0])).toEqual(['MusicPlay']);
  });

  it('without a known mute state sends the list at the twelfth check', async () => {
    vi.useFakeTimers();
    readySpeaker();
    delete AppGlobals.currentMuteStatus;
    handler.onSharedAudio(song);
    await vi.advanceTimersByTimeAsync(10_999);
    expect(sentLists()).toHaveLength(0);
    expect(handler.waitTime).toBe(11);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentLists()).toHaveLength(1);
    expect(page.queryMuteStatus).toHaveBeenCalledTimes(12);
  });

  it.each([
    ['a muted speaker', () => readySpeaker(1), '音箱已静音，请点击音箱上的静音键取消'],
    [
      'an offline speaker',
      () => {
        readySpeaker();
        AppGlobals.currentDevStatus = 'offline';
      },
      '音箱已离线，请重新上线后再试',
    ],
    [
      'an upgrading speaker',
      () => {
        readySpeaker();
        upgrading = true;
      },
      '音箱正在升级中,请稍后再试',
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, arrange, text) => {
    arrange();
    handler.onSharedAudio(song);
    await settle(20);
    expect(sentLists()).toEqual([]);
    expect(toast.mock.calls).toEqual([[text, 1000, 'bottom']]);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });

  it('opens the KuGou agreement page on a binding refusal and sends the same song again after the binding', async () => {
    readySpeaker();
    cloudAnswer = { code: 20003 };
    handler.onSharedAudio(song);
    await settle(20);
    expect(push.mock.calls).toEqual([['KugouUserProtocol', { jumpType: 'shareH5' }]]);
    expect(handler.input?.memberType).toBe('vip1');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    cloudAnswer = { code: 0 };
    EventEmitter.subscribeIn('KUGOU_LINKED_END', handler.onKuGouLinkedEnd);
    EventEmitter.push('KUGOU_LINKED_END');
    await settle(20);
    expect(sentLists()).toHaveLength(2);
    expect(sentLists()[1]).toEqual(sentLists()[0]);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(handler.input).toBeUndefined();
    expect(jump.mock.calls.map((call) => call[0])).toEqual(['MusicPlay']);
  });

  it.each([
    ['the speaker is offline', { code: 200100 }, '', '音箱已离线，请重新上线后再试', undefined],
    ['a membership is needed', { code: 20101 }, 'vip', undefined, 'vip'],
    ['the firmware is too old', { code: 20132, msg: '版本低' }, '版本低', undefined, 'version'],
    ['another refusal', { code: 20105, msg: '不能播放' }, '不能播放', '不能播放', undefined],
    ['the firmware is too old, told without a message', { code: 20132 }, '', undefined, 'version'],
    ['the song is refused without a message', { code: 20110 }, '', undefined, undefined],
    ['a membership is needed, told without a message (iOS)', { code: 20101 }, '', undefined, undefined],
  ])('when %s: no now-playing page', async (_case, answer, judged, shownText, prompt) => {
    readySpeaker();
    cloudAnswer = answer;
    refusal = judged;
    handler.onSharedAudio(song);
    await settle(20);
    expect(toast.mock.calls).toEqual(shownText ? [[shownText, 1000, 'bottom']] : []);
    expect(page.showVipPrompt.mock.calls).toEqual(prompt === 'vip' ? [[5, 'vip1']] : []);
    expect(page.showDeviceVersionLower).toHaveBeenCalledTimes(prompt === 'version' ? 1 : 0);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });

  it('opens no now-playing page when the request itself failed', async () => {
    readySpeaker();
    testHost.answerRequest(
      'skill',
      async () => Promise.reject(new Error('offline')),
      '/v2/vexora/app/music/list',
    );
    handler.onSharedAudio(song);
    await settle(20);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });

  it('a release stops the loading layer only once a song was shared here, and cancels the pending check', async () => {
    vi.useFakeTimers();
    handler.release();
    expect(loading.dismiss).not.toHaveBeenCalled();
    handler.onSharedAudio(song);
    await vi.advanceTimersByTimeAsync(0);
    handler.release();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    readySpeaker();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentLists()).toEqual([]);
  });
});
