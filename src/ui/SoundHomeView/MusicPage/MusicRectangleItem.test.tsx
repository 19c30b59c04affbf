/*
 * Tests the song block by drawing it with three songs, tapping them by title and feeding it
 * speaker reports and command answers through the play-tap doubles. The marks helper reduces the
 * component's state to one word per song, and most tests compare that list after each step. Timers
 * are faked and the listeners are renewed for every test, so guard times run at once and no prompt
 * leaks into the next test. Tests that need a current song or a speaker state set it before they
 * draw or tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { MusicRectangleItem, SONG_BLOCK_GUARD_MS } from './MusicRectangleItem';
import { installPlayTapDoubles, type PlayTapDoubles } from './test-support/playTaps';
import { nameHolding } from '../../../core/test-support/nameHolding';

/**
 * The numbers make tokens and titles predictable: song 2 has token 'tk-2' and title '歌2', which
 * the taps and reports below rely on.
 */
const songs: MusicSongItem[] = [1, 2, 3].map((n) => ({
  token: `tk-${n}`,
  title: `歌${n}`,
  artistName: `歌手${n}`,
  albumId: `al-${n}`,
  type: 6,
  status: '1',
  memberType: '',
}));
const column = { column: 'col-9', columnName: '专区', contentName: '热歌' };

let doubles: PlayTapDoubles;
let block: MusicRectangleItem | null = null;
const prompts: unknown[] = [];
let upgrading = false;
let releases: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  doubles = installPlayTapDoubles('android');
  AppGlobals.networkType = 'WIFI';
  // Emptied in place, because the array is a constant shared by the listener and the tests.
  prompts.length = 0;
  upgrading = false;
  const heard = EventEmitter.subscribeIn('music_vip_purchase_modal', (p) => prompts.push(p));
  releases = [() => heard?.remove()];
  const release = registerSpeakerManagers({
    deviceManager: {
      // Reads `upgrading` when the status is asked for, so a test can still set it to true after
      // this setup has run.
      _getDeviceServiceStatus: (_id, done) => done({ deviceStatus: upgrading, callState: false }),
    },
  });
  releases.push(release);
});
afterEach(() => {
  // Without the release, listeners would pile up and a later prompt would be recorded several
  // times, breaking the tests that expect exactly one.
  for (const release of releases) release();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function draw() {
  return render(
    <MusicRectangleItem ref={(r) => void (block = r)} dataResource={songs} columnInfo={column} />,
  );
}

function marks(): string[] {
  // Playing wins over loading when a song has both flags, and an undrawn block gives an empty
  // list.
  return (block?.state.dataListSource ?? []).map((s) =>
    s.isPlaying ? 'playing' : s.isClicked ? 'loading' : '-',
  );
}

function tap(title: string): void {
  fireEvent.click(screen.getByRole('button', { name: nameHolding(title) }));
}

describe('MusicRectangleItem', () => {
  it('takes its songs when created and marks the one the speaker plays', () => {
    // Set before drawing, since this test is about the mark given at creation.
    AppGlobals.musicToken = 'tk-2';
    draw();
    expect(marks()).toEqual(['-', 'playing', '-']);
  });

  it('opens the player for the current song and sends nothing', () => {
    AppGlobals.musicToken = 'tk-1';
    draw();
    tap('歌1');
    expect(doubles.playerOpened()).toBe(1);
    expect(doubles.sent).toHaveLength(0);
  });

  it('sends the whole block with the tapped song and shows it loading', () => {
    draw();
    tap('歌2');
    expect(marks()).toEqual(['-', 'loading', '-']);
    const body = doubles.sent[0]?.body;
    expect(body).toMatchObject({ playingToken: 'tk-2', playingType: 6, column: 'col-9' });
    // Tapping one song sends all three in their order; playingToken alone says which one was
    // tapped.
    expect((body?.cards as { token: string }[]).map((c) => c.token)).toEqual(['tk-1', 'tk-2', 'tk-3']);
  });

  it('changes no mark on a pause report and marks the tapped song on a stop report', () => {
    draw();
    tap('歌2');
    // Both reports name the tapped song and differ only in playState: 0 leaves it loading, 2 turns
    // the mark to playing.
    doubles.report('05', { token: 'tk-2', playState: 0 });
    expect(marks()).toEqual(['-', 'loading', '-']);
    doubles.report('05', { token: 'tk-2', playState: 2 });
    expect(marks()).toEqual(['-', 'playing', '-']);
  });

  it('leaves a song unmarked while another loads, until the loading one is reported', () => {
    draw();
    tap('歌2');
    // While song 2 loads, a report for song 1 changes nothing. The report for song 2 ends the
    // loading, and only then can a report for song 3 move the mark.
    doubles.report('05', { token: 'tk-1', playState: 1 });
    expect(marks()).toEqual(['-', 'loading', '-']);
    doubles.report('05', { token: 'tk-2', playState: 1 });
    expect(marks()).toEqual(['-', 'playing', '-']);
    doubles.report('05', { token: 'tk-3', playState: 1 });
    expect(marks()).toEqual(['-', '-', 'playing']);
  });

  it('ignores a failure report and clears the current mark when the speaker changes', () => {
    AppGlobals.musicToken = 'tk-1';
    draw();
    // A report with playState 3 for another song leaves the mark on song 1, so the later clearing
    // comes from the refresh event alone.
    doubles.report('05', { token: 'tk-2', playState: 3 });
    expect(marks()).toEqual(['playing', '-', '-']);
    act(() => EventEmitter.push('refreshItemState', { value: 'refreshItemState' }));
    expect(marks()).toEqual(['-', '-', '-']);
  });

  it('drops the loading mark after the guard time', () => {
    draw();
    tap('歌3');
    // Advancing by exactly the guard time is enough to fire its timer; act applies the resulting
    // state change before the marks are read.
    act(() => vi.advanceTimersByTime(SONG_BLOCK_GUARD_MS));
    expect(marks()).toEqual(['-', '-', '-']);
  });

  it('does not play on an upgrading speaker, and keeps the loading mark until the guard time', () => {
    upgrading = true;
    draw();
    tap('歌1');
    expect(doubles.toasts).toEqual(['音箱正在升级中,请稍后再试']);
    expect(doubles.sent).toHaveLength(0);
    // The refused tap has sent nothing, yet its mark is still there, because no time has passed on
    // the fake clock.
    expect(marks()).toEqual(['loading', '-', '-']);
  });

  it.each([
    [
      'a preview-only answer',
      { code: 0, result: { begin: 0, end: 0 } },
      7,
      { modalType: 'audition', audition: true, type: 7 },
    ],
    ['code 20132', { code: 20132, msg: '' }, 6, { modalType: 'lowVersion' }],
    ['code 20101 of a member song', { code: 20101, msg: '会员' }, 5, { modalType: 'vip', type: 5 }],
  ])('asks the main screen for the prompt on %s', (_, reply, type, prompt) => {
    // Each row's song type is put on all songs before drawing, as the expected prompt can depend
    // on it: the row with type 5 and code 20101 expects a 'vip' prompt carrying type 5.
    render(
      <MusicRectangleItem
        ref={(r) => void (block = r)}
        dataResource={songs.map((s) => ({ ...s, type }))}
        columnInfo={column}
      />,
    );
    tap('歌1');
    doubles.sent[0]?.answer(reply);
    // Exactly one prompt must arrive, though it may hold more fields than those listed.
    expect(prompts).toEqual([expect.objectContaining(prompt)]);
  });

  it('clears the loading mark at once on a failure and shows its message', () => {
    // Gives the block a playing song to fall back to, so the test can see that the failure removes
    // only the loading mark of song 1.
    AppGlobals.musicToken = 'tk-3';
    draw();
    tap('歌1');
    doubles.sent[0]?.answer({ code: 20100, msg: '暂不支持' });
    expect(marks()).toEqual(['-', '-', 'playing']);
    expect(doubles.toasts).toEqual(['暂不支持']);
  });

  it.each([
    ['no network', { network: 'None' }, '网络不可用，请检查网络连接'],
    ['an offline speaker', { offline: true }, '音箱已离线，请重新上线后再试'],
    ['a muted speaker', { muted: true }, '音箱已静音，请点击音箱上的静音键取消'],
  ] as [string, { network?: string; offline?: boolean; muted?: boolean }, string][])(
    'refuses with %s',
    (_, state, toast) => {
      // Rows without a network value keep the WIFI set before each test, so each row has a single
      // reason to refuse.
      if (state.network) AppGlobals.networkType = state.network;
      doubles.speaker.offline = state.offline === true;
      doubles.speaker.muted = state.muted === true;
      draw();
      tap('歌1');
      expect(doubles.toasts).toEqual([toast]);
      expect(doubles.sent).toHaveLength(0);
    },
  );

  it('draws nothing without column', () => {
    const { container } = render(<MusicRectangleItem dataResource={songs} />);
    expect(container.innerHTML).toBe('');
  });

  it('takes new songs when its inputs change', () => {
    const { rerender } = draw();
    // Redraws the same mounted block, so this covers the update of its songs and not their first
    // intake.
    rerender(
      <MusicRectangleItem
        ref={(r) => void (block = r)}
        dataResource={songs.slice(0, 1)}
        columnInfo={column}
      />,
    );
    expect(marks()).toEqual(['-']);
  });
});
