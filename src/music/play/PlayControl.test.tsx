/*
 * Drives the mounted play control bar and checks the commands that leave it and the state it
 * shows. The speaker calls are spies: control and play requests land in two arrays, toasts in a
 * third, and a shared answer object stands for what the speaker reports as playing. Tests mount
 * the bar through one helper, then push bus events, set state directly or press through the
 * dispatcher. Time is faked, so the press window, the one-second clock and the poll move only when
 * a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { appChannel, installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Mqtt } from '../../speaker/channel';
import { formatPlayTime, playIdOf, PlayControl, resetTransportWindow } from './PlayControl';

type Done = (answer: unknown) => void;
let controls: unknown[];
let plays: { musicId: unknown; offset: unknown }[];
let toasts: unknown[];
let musicInfo: Record<string, unknown>;

// The fake clock must be in place before a bar mounts, because mounting reads a position and, with
// play state 1, starts the intervals at once. The transport window outlives a single bar, so it is
// reset here; otherwise a press in one test could swallow the first press of the next.
beforeEach(() => {
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  resetTransportWindow();
  AppGlobals.devId = 'd-1';
  controls = [];
  plays = [];
  toasts = [];
  // The speaker's answer to a position read: playing, at the start. The spy below copies this
  // variable on each call, so a test that assigns a new object changes the next read.
  musicInfo = { token: 'tk-1', type: 6, playState: 1, progress: 0 };
  // Answers within the call, so a command counts as done before the press helper returns.
  vi.spyOn(Mqtt, 'setPlayControl').mockImplementation((value, done) => {
    controls.push(value);
    (done as Done | undefined)?.({ data: 'ok' });
  });
  vi.spyOn(Mqtt, 'play').mockImplementation((input, offset, done) => {
    plays.push({ musicId: input?.musicId, offset });
    (done as Done | undefined)?.({ data: 'ok' });
  });
  vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation((_id, done) =>
    (done as Done | undefined)?.({ ...musicInfo }),
  );
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation(() => undefined);
  EventEmitter.subscribeIn('showToast', (text) => toasts.push(text));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first position read is answered during the mount itself, so the returned bar already shows
 * play state 1 and has its clock and poll running.
 */
async function mounted(): Promise<PlayControl> {
  const ref = createRef<PlayControl>();
  render(<PlayControl ref={ref} />);
  await act(async () => {
    await Promise.resolve();
  });
  return ref.current as PlayControl;
}

/** A press through the dispatcher: its network question is answered before the press is handled. */
async function press(
  bar: PlayControl,
  operation: Parameters<PlayControl['musicOperation']>[0],
): Promise<void> {
  // Promise callbacks are not held back by the fake timers. Awaiting twice lets the network answer
  // arrive and the operation behind it run before the test looks at the result.
  await act(async () => {
    bar.musicOperation(operation);
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Posts an event as the speaker or the now-playing page sends it, payloads of any shape included. */
const push = (name: 'auditionData' | 'totalSeconds' | '0504' | 'pauseMusicInfo', value: unknown) =>
  act(() => appChannel.emit(name, value));

// Covers the press window, slider correction, previews, resuming, favourites, play modes and
// reports of other speakers.
describe('the play control bar', () => {
  // Pins the edge of the press window: at 599 ms the second press is dropped, at exactly 600 ms it
  // goes through. The bar stays in the playing state between the presses, so each accepted press
  // sends a pause.
  it.each([
    [599, 1],
    [600, 2],
  ])('two play presses %s ms apart send %s command(s)', async (gap, count) => {
    const bar = await mounted();
    await press(bar, 'playAction');
    act(() => vi.advanceTimersByTime(gap));
    await press(bar, 'playAction');
    expect(controls).toHaveLength(count);
  });

  // Previous shares one window with play/pause. Only the pause command 0 is recorded, and the step
  // 300 ms later leaves no trace.
  it('ignores a press on previous 300 ms after play/pause', async () => {
    const bar = await mounted();
    await press(bar, 'playAction');
    act(() => vi.advanceTimersByTime(300));
    await press(bar, 'prevAction');
    expect(controls).toEqual([0]);
  });

  // The slider stands at 40 in each row. An answer of 28 s is 12 s away and is taken over, 43 s is
  // ahead and is taken too, while 32 s is only 8 s behind and makes the clock wait.
  it.each([
    ['12 s behind: jumps back', 28_000, 28],
    ['8 s behind: holds until the next answer', 32_000, 40],
    ['3 s ahead: moves on', 43_000, 43],
  ])('a poll answer %s', async (_name, progress, slider) => {
    const bar = await mounted();
    // Replaces the clock started by the mount, so the next tick falls exactly 1000 ms later,
    // before the 3 s poll can interfere.
    act(() => bar.startDefaultTimer(40));
    act(() => bar.onPollAnswer({ progress }));
    expect(bar.state.sliderValue).toBe(slider);
    act(() => vi.advanceTimersByTime(1000));
    // A hold keeps the slider where it stands through the tick.
    if (slider === 40) expect(bar.state.sliderValue).toBe(40);
    else expect(bar.state.sliderValue).toBe(slider + 1);
  });

  // The length arrives in seconds despite its field name, the preview bounds in milliseconds.
  // Releases at 70 and 20 lie outside 30 to 60 and send nothing. At 45 the speaker is given the
  // offset inside the preview: 45 - 30 = 15 s, sent as the string 15000.
  it('with a preview of 30 s to 60 s: a release at 70 s sends nothing, at 45 s while playing the offset is 15 s', async () => {
    const bar = await mounted();
    await push('totalSeconds', { LengthMilliseconds: 200 });
    await push('auditionData', { audition: true, auditionBegin: 30_000, auditionEnd: 60_000 });
    act(() => bar.setState({ pause: 1, musicId: 'tk-1', musicType: 6 }));
    act(() => bar.onSlidingComplete(70));
    act(() => bar.onSlidingComplete(20));
    expect(plays).toEqual([]);
    act(() => bar.onSlidingComplete(45));
    expect(plays).toEqual([{ musicId: 'tk-1', offset: '15000' }]);
  });

  // A fresh bar has length 0, which stands for unknown, so the release returns before any play
  // request even though the state says playing.
  it('does nothing on a release while the length is unknown, and shows 00:00 as the total', async () => {
    const bar = await mounted();
    act(() => bar.setState({ pause: 1, musicId: 'tk-1' }));
    act(() => bar.onSlidingComplete(30));
    expect(plays).toEqual([]);
    expect(formatPlayTime(0)).toBe('00:00');
  });

  // Minutes run past 59 instead of turning into hours, a position beyond a known total is cut to
  // it (300 of 200 gives 03:20), a total of 0 sets no limit, and NaN reads as zero.
  it.each([
    [83 * 60, 0, '83:00'],
    [247, 0, '04:07'],
    [300, 200, '03:20'],
    [Number.NaN, 0, '00:00'],
  ])('shows %s s (total %s) as %s', (seconds, total, text) => {
    expect(formatPlayTime(seconds, total)).toBe(text);
  });

  // The prefix depends on the type, and one that is already there is not added twice: both 77 and
  // qingting:77 end as qingting:77.
  it.each([
    ['zizeda:', 'old-1', 1, 'zizeda:old-1'],
    ['a radio id', '77', 2, 'qingting:77'],
    ['a radio id with its prefix', 'qingting:77', 2, 'qingting:77'],
    ['a music id', 'tk-1', 6, 'tk-1'],
  ])('builds the play id of %s', (_name, id, type, expected) => {
    expect(playIdOf(id, type)).toBe(expected);
  });

  // Both presses start from slider 12, which becomes 12000 ms. The list sync takes it as a number,
  // the play directive as a string.
  it('resumes a stopped music item by a list sync at the slider, a stopped radio item by a play directive', async () => {
    const sync = vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation(() => undefined);
    const bar = await mounted();
    act(() => bar.setState({ pause: 2, musicId: 'tk-1', musicType: 6, sliderValue: 12 }));
    await press(bar, 'playAction');
    expect(sync).toHaveBeenCalledWith(
      expect.objectContaining({ playingToken: 'tk-1', playingType: 6, playingOffset: 12_000, cards: [] }),
      expect.any(Function),
    );
    // 700 ms is past the press window but short of the first clock tick, so the second press is
    // accepted while the slider still stands at 12.
    act(() => vi.advanceTimersByTime(700));
    act(() => bar.setState({ pause: 2, musicId: '77', musicType: 2 }));
    await press(bar, 'playAction');
    expect(plays).toEqual([{ musicId: 'qingting:77', offset: '12000' }]);
  });

  // Play state 3 is not one the bar knows. Whether it comes from a report or from a read, it has
  // to end as 2, since a press in an unhandled state would send nothing.
  it.each([
    ['a "0504" report', (_bar: PlayControl) => push('0504', { value: 3 })],
    [
      'a position read',
      (bar: PlayControl) => {
        musicInfo = { token: 'tk-1', type: 6, playState: 3, progress: 0 };
        act(() => bar.getMusicProgress());
      },
    ],
  ])(
    'counts a play state it does not know from %s as stopped, so that the play button still plays',
    async (_name, arrange) => {
      const bar = await mounted();
      arrange(bar);
      expect(bar.state.pause).toBe(2);
      // With an id the press would resume the stopped item instead; an empty id leads to the plain
      // play command 1.
      act(() => bar.setState({ musicId: '' }));
      await press(bar, 'playAction');
      expect(controls).toEqual([1]);
    },
  );

  // After mounting, the bar has neither id nor title, so the first press only shows a message.
  // Later the heart fills before the request is answered, the second press is swallowed by the
  // running request, and the failure code 20002 takes the heart back.
  it('refuses a favourite press before the details arrived, and a second press while the first request runs', async () => {
    const collect = vi.mocked(Music.collectRequestHandle);
    const bar = await mounted();
    await press(bar, 'preferAction');
    expect(toasts).toEqual(['获取歌曲详情中，请稍后再试']);
    act(() => bar.setState({ musicId: 'tk-1', title: '清晨的歌', musicType: 6 }));
    collect.mockClear();
    await press(bar, 'preferAction');
    await press(bar, 'preferAction');
    expect(collect).toHaveBeenCalledTimes(1);
    expect(collect.mock.calls[0]?.[1]).toBe('CollectV2');
    expect(bar.state.isCollect).toBe(true);
    act(() => (collect.mock.calls[0]?.[2] as Done)({ code: 20002 }));
    expect(bar.state.isCollect).toBe(false);
    expect(toasts.at(-1)).toBe('酷狗音乐歌曲已达500首收藏上限');
  });

  // A refusal leaves the heart as it was in each row. The lookup stays silent when the answer has
  // no message, because the user asked for nothing; adding and removing fall back to their own
  // failure text.
  it.each([
    ['the lookup', 'CollectExistV2', false, { code: 20101, msg: '开通会员后可收藏' }, '开通会员后可收藏'],
    ['the lookup without a message', 'CollectExistV2', false, { code: 20101 }, undefined],
    ['adding', 'CollectV2', false, { code: 20101, msg: '开通会员后可收藏' }, '开通会员后可收藏'],
    ['adding without a message', 'CollectV2', false, { code: 20101 }, '收藏失败'],
    ['removing without a message', 'DelCollectV2', true, { code: 20101 }, '取消收藏失败'],
  ])(
    'a membership refusal of a member song in %s shows its reason, never the membership marker',
    async (_name, key, isCollect, answer, text) => {
      const collect = vi.mocked(Music.collectRequestHandle);
      const bar = await mounted();
      act(() => bar.setState({ musicId: 'tk-1', title: '清晨的歌', musicType: 6, isCollect }));
      if (key === 'CollectExistV2') act(() => bar.searchPrefer('tk-1', 6));
      else await press(bar, 'preferAction');
      const call = collect.mock.calls.find((c) => c[1] === key);
      act(() => (call?.[2] as Done)(answer));
      expect(toasts.at(-1)).toBe(text);
      expect(bar.state.isCollect).toBe(isCollect);
    },
  );

  // The mode moves on as soon as the button is pressed and must step back on failure. Without that
  // step the second press would ask for the mode after shuffle, and the recorded list would not
  // hold SHUFFLE twice.
  it('keeps loop-all after a failed mode change, so that the next press tries shuffle again', async () => {
    const modes: unknown[] = [];
    vi.spyOn(SkillInterface, 'setKuGouPlayMode').mockImplementation((setting, done) => {
      modes.push(setting.mode);
      done({ code: 500 });
    });
    const bar = await mounted();
    act(() => bar.setState({ musicType: 6, musicId: 'tk-1' }));
    await press(bar, 'playKuGouModel');
    expect(bar.state.playModel).toBe(1);
    await press(bar, 'playKuGouModel');
    expect(modes).toEqual(['SHUFFLE', 'SHUFFLE']);
    expect(toasts).toEqual(['设置失败', '设置失败']);
  });

  // Only the number 0 counts as success. The string, empty, null, false and missing codes are all
  // failures, so a loose comparison with zero would break these rows.
  it.each<[unknown, string[]]>([
    [{ errcode: 0 }, ['随机播放']],
    [{ errcode: '0' }, ['设置失败']],
    [{ errcode: '' }, ['设置失败']],
    [{ errcode: null }, ['设置失败']],
    [{ errcode: false }, ['设置失败']],
    [{}, ['设置失败']],
  ])('on iOS a mode change answered %j by the speaker shows %j', async (answer, shown) => {
    installHost(createTestHost({ platform: 'ios' }));
    vi.spyOn(Music, 'setPlayMode').mockImplementation((_name, done) =>
      done({
        response: { directives: [{ audioItem: { stream: { url: 'u' } }, playBehavior: 'REPLACE_ALL' }] },
      }),
    );
    vi.spyOn(Mqtt, 'setplayMode').mockImplementation((_url, _behavior, done) => done?.(answer));
    const bar = await mounted();
    act(() => bar.setState({ musicType: 1, musicId: 'tk-1' }));
    await press(bar, 'playModel');
    expect(toasts).toEqual(shown);
  });

  // A story token kills the button only while the type has no mode request of its own. In the
  // second row the story flag was set earlier, yet type 6 brings the button back.
  it.each<[string, { type: number; token: string }[], boolean]>([
    ['a story track', [{ type: 0, token: 'xiaoiceapi-1' }], true],
    [
      'a song after a story track',
      [
        { type: 0, token: 'xiaoiceapi-1' },
        { type: 6, token: 'tk-1' },
      ],
      false,
    ],
    ['a story token in the music range', [{ type: 6, token: 'xiaoiceapi-2' }], false],
  ])(
    'the mode button after %s: faint and dead only for a story track of no listed type',
    async (_, infos, dead) => {
      const modes: unknown[] = [];
      vi.spyOn(SkillInterface, 'setKuGouPlayMode').mockImplementation((setting, done) => {
        modes.push(setting.mode);
        done({ code: 0 });
      });
      await mounted();
      for (const info of infos) act(() => appChannel.emit('musicInfoType', info));
      const button = screen.getByTestId('play-control-mode');
      expect(button.getAttribute('aria-disabled') === 'true').toBe(dead);
      await act(async () => {
        fireEvent.click(button);
        await Promise.resolve();
        await Promise.resolve();
      });
      expect(modes).toEqual(dead ? [] : ['SHUFFLE']);
    },
  );

  // The text length 1:02:03 is 3600 + 120 + 3 = 3723 s. The position counts from the preview's
  // begin, so 5000 + 30000 ms puts the slider at 35.
  it('takes the length and position of a music info, shifted by a preview begin', async () => {
    const bar = await mounted();
    await push('auditionData', { audition: true, auditionBegin: 30_000, auditionEnd: 60_000 });
    await push('pauseMusicInfo', {
      LengthMilliseconds: '1:02:03',
      progress: 5_000,
      token: 'tk-9',
      type: 6,
      metadata: '',
    });
    expect(bar.state).toMatchObject({ file_duration: 3723, sliderValue: 35, musicId: 'tk-9' });
  });

  // Only a report carrying the current device id d-1 may change the item. The read count is taken
  // after the mount, so the mount's own read is left out of the difference.
  it.each([
    ['the current speaker', 1, 'd-1', true],
    ['another speaker', 0, 'd-2', false],
  ])(
    'a play report of %s naming a new song has the progress read %i more time(s)',
    async (_whose, reads, devid, taken) => {
      const bar = await mounted();
      const read = vi.mocked(Mqtt.getMusicInfo).mock.calls.length;
      const shown = bar.state.musicId;
      act(() =>
        appChannel.emit('05', { devid, value: { token: 'tk-5', playState: 1, type: 6, progress: 9_000 } }),
      );
      expect(vi.mocked(Mqtt.getMusicInfo).mock.calls.length - read).toBe(reads);
      expect(bar.state.musicId).toBe(taken ? 'tk-5' : shown);
    },
  );
});
