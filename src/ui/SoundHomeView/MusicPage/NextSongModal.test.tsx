import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { settle } from '../../../core/test-support/settle';
import { Util } from '../../../core/Util';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { NextSongModal, type NextSongModalProps } from './NextSongModal';

let host: TestHost;
/** Favourite requests made (card, key) and the answers by key. */
let favourites: [unknown, string][];
let favouriteAnswer: Record<string, unknown>;
let nextRequests: unknown[];
let nextAnswer: unknown;
let upgrading: boolean;

const SONG = {
  token: 'tk-1',
  type: 5,
  albumId: 'al-1',
  albumName: '专辑',
  artistName: '歌手',
  title: '歌名',
  status: '1',
  highestQuality: 'HQ',
};

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  favourites = [];
  favouriteAnswer = { CollectExistV2: { code: 0, result: { exist: '0' } }, CollectV2: { code: 0 } };
  nextRequests = [];
  nextAnswer = { code: 0, result: {} };
  upgrading = false;
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((card, key, callback) => {
    favourites.push([card, String(key)]);
    queueMicrotask(() => callback(favouriteAnswer[String(key)]));
  });
  vi.spyOn(SkillInterface, 'nextSongPlay').mockImplementation((body, callback) => {
    nextRequests.push(body);
    queueMicrotask(() => callback(nextAnswer));
  });
  registerSpeakerManagers({
    deviceManager: {
      _getDeviceServiceStatus: (_id, done) => done({ deviceStatus: upgrading, callState: false }),
    },
  });
});

async function open(props: Partial<NextSongModalProps> = {}) {
  const close = vi.fn();
  const onResult = vi.fn();
  render(
    <NextSongModal
      nextSong={SONG}
      nextSongName="歌名"
      nextSongArtist="歌手"
      isVisible
      modalOnRequestClose={close}
      onNextSongResult={onResult}
      {...props}
    />,
  );
  await act(() => settle(20));
  return { close, onResult };
}

const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle(20);
  });
}

describe('NextSongModal', () => {
  it('reads the favourite state once on opening', async () => {
    favouriteAnswer.CollectExistV2 = { code: 0, result: { exist: '1' } };
    await open();
    expect(favourites).toEqual([[{ type: 5, token: 'tk-1' }, 'CollectExistV2']]);
    expect(screen.getByText('已收藏')).toBeTruthy();
  });

  it.each([
    ['the song on the speaker', { musicToken: 'tk-1', musicType: 5 }, {}, [false, true]],
    ['the same token with another type', { musicToken: 'tk-1', musicType: 6 }, {}, [false, false]],
    ['a song of status "0"', {}, { status: '0' }, [true, true]],
    ['a blocked song', {}, { isIotBlocked: true }, [true, true]],
  ])('disables the rows for %s', async (_name, globals, song, expected) => {
    Object.assign(AppGlobals, globals);
    await open({ nextSong: { ...SONG, ...song } });
    expect([disabled('NextSongModal.favorite'), disabled('NextSongModal.next')]).toEqual(expected);
  });

  it('adds a favourite with its card and keeps it shown on success', async () => {
    await open({ nextSong: { ...SONG, albumId: '', artistName: undefined } });
    await press('NextSongModal.favorite');
    expect(favourites[1]).toEqual([
      { type: 5, token: 'tk-1', artistName: '', title: '歌名', albumId: '0' },
      'CollectV2',
    ]);
    expect(screen.getByText('已收藏')).toBeTruthy();
  });

  it.each([
    [
      'a full KuGou favourites list',
      'CollectV2',
      { code: '0', result: { exist: '0' } },
      { code: 20002, msg: 'full' },
      '酷狗音乐歌曲已达500首收藏上限',
      '收藏歌曲',
    ],
    [
      'a failed removal without a message',
      'DelCollectV2',
      { code: 0, result: { exist: '1' } },
      { code: 500 },
      '取消收藏失败',
      '已收藏',
    ],
    [
      'a refusal with its own message',
      'CollectV2',
      { code: 0, result: { exist: '0' } },
      { code: 20100, msg: '不能收藏' },
      '不能收藏',
      '收藏歌曲',
    ],
    [
      'a membership refusal of a member song (its message, not the membership marker)',
      'CollectV2',
      { code: 0, result: { exist: '0' } },
      { code: 20101, msg: '开通会员后可收藏' },
      '开通会员后可收藏',
      '收藏歌曲',
    ],
    [
      'a membership refusal without a message',
      'DelCollectV2',
      { code: 0, result: { exist: '1' } },
      { code: 20101 },
      '取消收藏失败',
      '已收藏',
    ],
  ])('turns the row back and says why for %s', async (_name, key, state, failure, text, row) => {
    favouriteAnswer.CollectExistV2 = state;
    favouriteAnswer[key] = failure;
    const toast = vi.spyOn(ToastComponent.prototype, 'showCustomTime');
    await open();
    await press('NextSongModal.favorite');
    expect(favourites[1]?.[1]).toBe(key);
    expect(toast).toHaveBeenCalledWith(text, 5000);
    expect(screen.getByText(row)).toBeTruthy();
  });

  it.each([
    ['a refusal with its message', { code: 20100, msg: '音箱不支持' }, '音箱不支持'],
    ['a membership refusal of a member song', { code: 20101, msg: '需要会员' }, '需要会员'],
  ])('says why the favourite state could not be read for %s', async (_name, failure, text) => {
    favouriteAnswer.CollectExistV2 = failure;
    const toast = vi.spyOn(ToastComponent.prototype, 'showCustomTime');
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 5000));
    expect(screen.getByText('收藏歌曲')).toBeTruthy();
  });

  it('ignores a second favourite press while the first is under way', async () => {
    await open();
    favouriteAnswer.CollectV2 = undefined as unknown as Record<string, unknown>;
    vi.mocked(Music.collectRequestHandle).mockImplementation(
      (card, key) => void favourites.push([card, key ?? '']),
    );
    fireEvent.click(screen.getByTestId('NextSongModal.favorite'));
    fireEvent.click(screen.getByTestId('NextSongModal.favorite'));
    expect(favourites.filter(([, key]) => key !== 'CollectExistV2')).toHaveLength(1);
  });

  it('plays next with empty current values when nothing plays, and tells the owner after closing', async () => {
    const { close, onResult } = await open();
    await press('NextSongModal.next');
    expect(nextRequests).toEqual([
      {
        playingToken: '',
        playingType: '',
        cards: [
          {
            artistName: '歌手',
            title: '歌名',
            section: 0,
            token: 'tk-1',
            url: 'tk-1',
            type: 5,
            albumId: 'al-1',
          },
        ],
        currentMusicInfo: {},
      },
    ]);
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(onResult.mock.invocationCallOrder[0] ?? 0);
    expect(onResult).toHaveBeenCalledWith(
      { nextSongTips: '已添加到播放列表', nextSongType: 5, nextSongMemberType: undefined, code: 0 },
      nextAnswer,
    );
  });

  it('sends the song on the speaker as the current card', async () => {
    Object.assign(AppGlobals, {
      musicToken: 'tk-now',
      musicType: 6,
      metadata: JSON.stringify({ title: '正在播', artistName: '谁', albumId: 'al-now' }),
    });
    await open();
    await press('NextSongModal.next');
    expect(nextRequests[0]).toMatchObject({
      playingToken: 'tk-now',
      playingType: 6,
      currentMusicInfo: {
        title: '正在播',
        artistName: '谁',
        albumId: 'al-now',
        section: 0,
        token: 'tk-now',
        url: 'tk-now',
        type: '6',
      },
    });
    AppGlobals.metadata = 'not json';
    cleanup();
    await open();
    await press('NextSongModal.next');
    expect(nextRequests[1]).toMatchObject({ currentMusicInfo: { title: '', artistName: '', albumId: '' } });
  });

  it.each([
    ['code 0 without a result', { code: 0 }, '无法添加到播放列表，请重新添加'],
    ['a refusal with its message', { code: 20100, msg: '音箱不支持' }, '音箱不支持'],
    ['a membership refusal', { code: 20101, msg: '会员' }, 'vip'],
  ])('hands the owner the text for %s', async (_name, answer, text) => {
    nextAnswer = answer;
    const { onResult } = await open();
    await press('NextSongModal.next');
    expect(onResult.mock.calls[0]?.[0]).toMatchObject({ nextSongTips: text });
  });

  it('refuses a play-next while offline, muted or upgrading', async () => {
    const toast = vi.spyOn(ToastComponent.prototype, 'showCustomTime');
    const appToast = vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
    AppGlobals.currentMuteStatus = 1;
    await open();
    await press('NextSongModal.next');
    expect(toast).toHaveBeenCalledWith('音箱已静音，请点击音箱上的静音键取消', 2000);
    AppGlobals.currentMuteStatus = 0;
    upgrading = true;
    cleanup();
    const { close } = await open();
    await press('NextSongModal.next');
    expect(appToast).toHaveBeenCalledWith('音箱正在升级中,请稍后再试');
    expect(close).toHaveBeenCalled();
    expect(nextRequests).toEqual([]);
  });

  it('closes when the network goes', async () => {
    const { close } = await open();
    act(() => host.post('networkType', 'None'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a song and asks nothing', async () => {
    await open({ nextSong: null });
    expect(screen.queryByTestId('NextSongModal')).toBeNull();
    expect(favourites).toEqual([]);
  });
});
