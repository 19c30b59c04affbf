/*
 * Drives the song list through its rendered rows and checks which row is marked and what reaches
 * the speaker. A tap clicks a row button, the doubles record the request and play back the answer
 * or a play report, and `statusOf` then reads the mark from the component's state. Tests set the
 * AppGlobals token and play state before drawing when the list should start with a mark, since its
 * constructor reads them. Timers are fake, so the guard time passes when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerShellServices, type MusicVipModalProps } from '../../../shell/ShellServices';
import { ITEM_TYPE } from './listItem';
import {
  findPlayingIndex,
  PLAY_GUARD_MS,
  PlayList,
  transformPlayState,
  type PlayListProps,
  type PlayListRow,
} from './PlayList';
import { installPlayTapDoubles, type PlayTapDoubles } from './test-support/playTaps';

/**
 * The title starts with 歌, which `rows` relies on to find the row buttons. `extra` is spread last,
 * so it can add a field or replace one of the defaults.
 */
function song(n: number, extra: Record<string, unknown> = {}): PlayListRow {
  return {
    token: `tk-${n}`,
    title: `歌${n}`,
    artistName: `歌手${n}`,
    albumId: `al-${n}`,
    type: 6,
    displayData: { title: `歌${n}`, subTitle: `歌手${n}` },
    ...extra,
  };
}

/**
 * Holds the props of visible draws alone, so its last entry is the prompt as it was last shown,
 * even after it has closed.
 */
const prompts: MusicVipModalProps[] = [];
/**
 * The button stands for closing the prompt. Its text does not start with 歌, so `rows` never takes
 * it for a song.
 */
function FakeVipModal(props: MusicVipModalProps) {
  if (props.isVisible) prompts.push(props);
  return props.isVisible ? <button onClick={props.modalOnRequestClose}>vip-prompt</button> : null;
}

let doubles: PlayTapDoubles;
let unregister: () => void;
// Fake timers come first so that the guard timer of a later tap is under the test's control. The
// network type must differ from the no-network value, or a tap would end at its first check.
beforeEach(() => {
  vi.useFakeTimers();
  doubles = installPlayTapDoubles('android');
  prompts.length = 0;
  unregister = registerShellServices({ MusicVipModal: FakeVipModal });
  AppGlobals.networkType = 'WIFI';
});
afterEach(() => {
  unregister();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Leaves out the buttons without text, such as the more control, and the prompt's button.
 */
function rows(): HTMLElement[] {
  return screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('歌'));
}

/**
 * The component instance, set by the ref callback; React passes null on unmount, and `statusOf`
 * then answers idle.
 */
let list: PlayList | null = null;
/**
 * The list keeps one index and one status, so any other index reads idle. With index 1 and status
 * pause, `statusOf(1)` ends in pause and `statusOf(0)` in idle.
 */
function statusOf(index: number): string {
  const state = list?.state;
  return `PlayStatusIcon.${state && state.currentPlayIndex === index ? state.playStatus : 'idle'}`;
}

function tap(index: number): void {
  const row = rows()[index];
  if (!row) throw new Error(`no row ${index}`);
  fireEvent.click(row);
}

describe('finding the playing row', () => {
  // One row for each way a key is found or missing: a token, an id after the prefix, a content id,
  // an address where the prefix is not at the start, and an empty token.
  const list = [
    song(0),
    { type: 2, url: 'qingting:123' },
    { contentID: 'c-9', type: 6 },
    { type: 2, url: 'http://x/qingting:7' },
    { token: '' },
  ];
  // Both '123' and 'qingting:123' reach row 1 because the prefix is cut from the token as well as
  // from the url. '7' finds nothing because row 3's url starts with http and so gives no key.
  it.each([
    ['a token', 'tk-0', 0],
    ['a programme by its bare id', '123', 1],
    ['a programme by its prefixed id', 'qingting:123', 1],
    ['a content id', 'c-9', 2],
    ['an address without the prefix matches nothing', '7', -1],
    ['an empty token', '', -1],
    ['an unknown token', 'tk-x', -1],
  ])('%s', (_, token, index) => {
    expect(findPlayingIndex(token, list)).toBe(index);
  });

  // The text '1' shows idle because the states are compared strictly as numbers.
  it.each([
    [0, 'pause'],
    [1, 'playing'],
    [2, 'stop'],
    [3, 'stop'],
    [4, 'idle'],
    [undefined, 'idle'],
    ['1', 'idle'],
  ])('play state %s shows %s', (state, status) => {
    expect(transformPlayState(state)).toBe(status);
  });
});

describe('PlayList', () => {
  // `props` is spread after the defaults and so wins over them. Row i carries the token `tk-i`,
  // which lets a test name a row by its token.
  function draw(props: Partial<PlayListProps> = {}, count = 3) {
    const data = Array.from({ length: count }, (_, i) => song(i));
    return render(
      <PlayList
        ref={(r) => void (list = r)}
        data={data}
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
        isWhite={false}
        {...props}
      />,
    );
  }

  it('marks the row the speaker is on when it mounts', () => {
    AppGlobals.musicToken = 'tk-1';
    AppGlobals.currPlayState = 0;
    draw();
    expect(statusOf(1)).toBe('PlayStatusIcon.pause');
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
  });

  it('sends every song, the extra cards around them, and names the tapped one', () => {
    const before = [
      { artistName: 'a', title: 'b', section: 0, token: 'tk-b', url: 'tk-b', type: '6', albumId: '' },
    ];
    // The cap limits what is drawn, not what is sent: 10 songs give 3 rows, but the request holds
    // 1 extra card and 10 songs, 11 in all.
    draw({ maxCount: 3, extraCards: { before }, columnInfo: { column: 'col-1' } }, 10);
    expect(rows()).toHaveLength(3);
    tap(2);
    const body = doubles.sent[0]?.body;
    expect(body?.playingToken).toBe('tk-2');
    expect(body?.playingType).toBe(6);
    expect(body?.column).toBe('col-1');
    const cards = body?.cards as { token: string }[];
    expect(cards.map((c) => c.token)).toEqual(['tk-b', ...Array.from({ length: 10 }, (_, i) => `tk-${i}`)]);
    // Index 0 is the extra card, so the first song is at 1. Its card repeats the token as url and
    // carries the type as text, while `playingType` above stays a number.
    expect(cards[1]).toEqual({
      artistName: '歌手0',
      title: '歌0',
      section: 0,
      token: 'tk-0',
      url: 'tk-0',
      type: '6',
      albumId: 'al-0',
    });
    expect(statusOf(2)).toBe('PlayStatusIcon.loading');
  });

  it('follows the play reports: another song clears the mark, play state 3 shows stopped', () => {
    draw();
    tap(0);
    doubles.report('05', { token: 'tk-0', playState: 1 });
    expect(statusOf(0)).toBe('PlayStatusIcon.playing');
    // The report names another song, so the single mark moves from row 0 to row 1 and row 0 falls
    // back to idle without a report of its own.
    doubles.report('05', { token: 'tk-1', playState: 3 });
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
    expect(statusOf(1)).toBe('PlayStatusIcon.stop');
    // An empty token gives index -1, so the playing status belongs to no row.
    doubles.report('05', { token: '', playState: 1 });
    expect([0, 1, 2].map(statusOf)).toEqual(Array(3).fill('PlayStatusIcon.idle'));
  });

  it.each([
    ['playing', 1],
    ['paused', 0],
    ['stopped', 2],
  ])('opens the player for the %s row, also offline and muted, and sends nothing', (_, state) => {
    const onPressItem = vi.fn();
    AppGlobals.musicToken = 'tk-1';
    AppGlobals.currPlayState = state;
    draw({ onPressItem });
    // Neither state stops the tap, because a marked row opens the player before the speaker is
    // asked about.
    doubles.speaker.offline = true;
    doubles.speaker.muted = true;
    tap(1);
    expect(doubles.playerOpened()).toBe(1);
    expect(doubles.sent).toHaveLength(0);
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ token: 'tk-1' }), 1);
  });

  it('says there is no network before anything else and tells the owner nothing', () => {
    const onPressItem = vi.fn();
    AppGlobals.musicToken = 'tk-1';
    AppGlobals.currPlayState = 1;
    AppGlobals.networkType = 'None';
    draw({ onPressItem });
    tap(1);
    expect(doubles.toasts).toEqual(['网络不可用，请检查网络连接']);
    expect(doubles.playerOpened()).toBe(0);
    // The network check returns before the owner's callback runs, unlike the later refusals.
    expect(onPressItem).not.toHaveBeenCalled();
  });

  it('ignores a second tap on the loading row, though the owner hears it', () => {
    const onPressItem = vi.fn();
    draw({ onPressItem });
    tap(0);
    // The first tap set the row to loading; the second calls the owner, then stops before a
    // request is made.
    tap(0);
    expect(doubles.sent).toHaveLength(1);
    expect(onPressItem).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a blocked song', { blocked: true }, '应版权方要求，该歌曲无法播放，十分抱歉'],
    ['an offline speaker', { offline: true }, '音箱已离线，请重新上线后再试'],
    ['a muted speaker', { muted: true }, '音箱已静音，请点击音箱上的静音键取消'],
  ] as [string, { blocked?: boolean; offline?: boolean; muted?: boolean }, string][])(
    'refuses %s with its toast',
    (_, state, toast) => {
      const data = [song(0, state.blocked ? { isIotBlocked: true } : {})];
      doubles.speaker.offline = state.offline === true;
      doubles.speaker.muted = state.muted === true;
      render(<PlayList ref={(r) => void (list = r)} data={data} type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST} />);
      tap(0);
      expect(doubles.toasts).toEqual([toast]);
      expect(doubles.sent).toHaveLength(0);
      // A refusal returns before the loading mark is set, so there is nothing to restore.
      expect(statusOf(0)).toBe('PlayStatusIcon.idle');
    },
  );

  it('falls back to what the speaker last said when it does not report within the guard time', () => {
    AppGlobals.musicToken = 'tk-2';
    AppGlobals.currPlayState = 1;
    draw();
    tap(0);
    // A success answer leaves the guard running; only a report or the guard's end moves the row
    // out of loading here.
    doubles.sent[0]?.answer({ code: 0, msg: 'ok', result: { begin: 0, end: -1 } });
    // At 4999 ms the row still loads. One more millisecond fires the guard, which reads `tk-2` and
    // state 1 from AppGlobals and marks row 2 as playing.
    act(() => vi.advanceTimersByTime(PLAY_GUARD_MS - 1));
    expect(statusOf(0)).toBe('PlayStatusIcon.loading');
    act(() => vi.advanceTimersByTime(1));
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
    expect(statusOf(2)).toBe('PlayStatusIcon.playing');
  });

  it('sends nothing when the live network check finds none, and restores the row after the guard time', () => {
    // `networkType` still says WIFI, so the first check passes and the row starts loading; it is
    // the live check that holds the request back.
    doubles.speaker.connected = false;
    draw();
    tap(0);
    expect(doubles.sent).toHaveLength(0);
    act(() => vi.advanceTimersByTime(PLAY_GUARD_MS));
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
  });

  it('opens the prompt in preview wording for a preview-only answer and keeps the row loading', () => {
    draw();
    tap(1);
    doubles.sent[0]?.answer({ code: '0', msg: 'ok', result: { begin: 0, end: 0 } });
    expect(prompts.at(-1)).toMatchObject({ audition: true, musicType: 6 });
    expect(statusOf(1)).toBe('PlayStatusIcon.loading');
  });

  it('starts every request out of preview wording', () => {
    draw();
    tap(1);
    doubles.sent[0]?.answer({ code: 0, result: { end: 0 } });
    // Closing hides the prompt but leaves the preview flag set, so the second request has to reset
    // it for its refusal to read false.
    fireEvent.click(screen.getByText('vip-prompt'));
    tap(2);
    doubles.sent[1]?.answer({ code: 20101, msg: '会员专享' });
    expect(prompts.at(-1)).toMatchObject({ audition: false, musicType: 6 });
  });

  // The last column names what must appear: the firmware notice, a toast, or nothing. The codes
  // come as number and as text since both have to be recognised.
  it.each([
    ['20132 with a message', { code: 20132, msg: '版本低' }, 'firmware'],
    ['20132 as text', { code: '20132', msg: '版本低' }, 'firmware'],
    ['20132 without a message', { code: 20132, msg: '' }, 'nothing'],
    ['a refusal with its message', { code: 20100, msg: '暂不支持' }, 'toast'],
    ['an answer without code', { msg: 'x' }, 'nothing'],
    ['no bound speaker', 'invalid devId', 'nothing'],
  ])('on a failure (%s) restores the row at once and shows what the answer asks for', (_, reply, shown) => {
    // `tk-x` names no row, so restoring gives index -1 and the tapped row turns idle.
    AppGlobals.musicToken = 'tk-x';
    draw();
    tap(0);
    doubles.sent[0]?.answer(reply);
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
    expect(screen.queryByText(/当前设备固件版本较低/) !== null).toBe(shown === 'firmware');
    expect(doubles.toasts).toEqual(shown === 'toast' ? ['暂不支持'] : []);
    // Running past the guard time shows that the restored row stays as it was.
    act(() => vi.advanceTimersByTime(PLAY_GUARD_MS));
    expect(statusOf(0)).toBe('PlayStatusIcon.idle');
  });

  it('asks for the membership on a 20101 of a member song on Android', () => {
    draw();
    tap(0);
    doubles.sent[0]?.answer({ code: 20101, msg: '会员专享' });
    expect(prompts.at(-1)).toMatchObject({ isVisible: true, musicType: 6, audition: false });
    expect(doubles.toasts).toEqual([]);
  });

  it('re-reads the mark from the app-wide state when the now-playing icon asks', () => {
    draw();
    AppGlobals.musicToken = 'tk-2';
    // The event carries the play state alone; the token is taken from AppGlobals, which is why it
    // is set first.
    act(() => EventEmitter.push('refreshCurrentMusicStatus', { value: { playState: 1 } }));
    expect(statusOf(2)).toBe('PlayStatusIcon.playing');
  });

  it('re-derives the row over new songs, dropping a loading mark', () => {
    const { rerender } = draw();
    tap(0);
    AppGlobals.musicToken = 'tk-7';
    AppGlobals.currPlayState = 1;
    rerender(
      <PlayList
        ref={(r) => void (list = r)}
        data={[song(7), song(8)]}
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
      />,
    );
    // The changed data makes the list read AppGlobals again: `tk-7` is now row 0 and state 1 is
    // playing, so the loading mark of the old row 0 is gone.
    expect(statusOf(0)).toBe('PlayStatusIcon.playing');
    expect(statusOf(1)).toBe('PlayStatusIcon.idle');
  });

  it('puts the membership badge right of a member song title and a more control on each row', () => {
    const pressMoreIcon = vi.fn();
    render(
      <PlayList
        data={[song(0, { vipSong: true })]}
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
        isShowVipLogo
        isShowMore
        pressMoreIcon={pressMoreIcon}
      />,
    );
    expect(screen.getByTestId('PlayList').querySelectorAll('img').length).toBeGreaterThan(0);
    // The more control has no text, and it is taken as the last of the buttons without any.
    const controls = screen.getAllByRole('button').filter((b) => !b.textContent);
    fireEvent.click(controls[controls.length - 1]!);
    expect(pressMoreIcon).toHaveBeenCalledWith(expect.objectContaining({ token: 'tk-0' }), 0);
  });

  it('releases its listeners and its guard timer when it goes away', () => {
    const { unmount } = draw();
    tap(0);
    unmount();
    expect(() => doubles.report('05', { token: 'tk-0', playState: 1 })).not.toThrow();
    // The tap started the guard, so a count of zero proves that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
