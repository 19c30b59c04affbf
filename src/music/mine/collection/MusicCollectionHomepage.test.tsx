/*
 * Runs the collection page against captured requests and in-memory settings. Page queries land in
 * sent and play requests in syncs, both with a done callback that the test calls when it wants the
 * answer to arrive. Settings are read asynchronously, so open flushes pending promises before a
 * test looks at the first query. Toasts are kept in two lists, one for ToastComponent instances
 * and one for the app-wide toast, which lets a test tell which route a message took.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { DBConfig } from '../../../core/DBConfig';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { MusicCollectionHomepage } from './MusicCollectionHomepage';
import type { CollectionSong } from './CollectionSongCell';
import { songScreenBench, upgradeStatus, type Done } from '../../test-support/songScreenBench';

interface Sent {
  record: Record<string, unknown>;
  apiKey: string;
  done: Done;
}

let sent: Sent[];
let toasts: string[];
let appToasts: string[];
let settings: Record<string, string>;
let upgrading: boolean;

/**
 * Passes a function instead of the current value, so a test can set upgrading after the bench has
 * been built.
 */
const syncs = songScreenBench({ deviceManager: upgradeStatus(() => upgrading) });

/**
 * extra is spread last and overrides the playable defaults; { status: '0' } is how the tests make
 * an unplayable song.
 */
function songs(from: number, count: number, extra: Record<string, unknown> = {}): CollectionSong[] {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${from + i}`,
    title: `歌${from + i}`,
    artistName: '歌手',
    albumId: 'alb',
    type: 1,
    url: '',
    status: '1',
    ...extra,
  }));
}

const page = (programs: unknown[], more: boolean, context: string) => ({
  code: 0,
  msg: 'success',
  result: { programs, more, context },
});

/**
 * Filters sent anew on every call, so an index counts song queries alone and other requests do not
 * shift it.
 */
const songQueries = () => sent.filter((s) => s.apiKey === 'QueryCollectMusic');

interface Inside {
  nextPageData(): void;
  onPressItem(song: CollectionSong, index: number): void;
  state: MusicCollectionHomepage['state'];
}

/**
 * Five microtask turns let a short chain of awaits finish inside act. Timers are not advanced by
 * this.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function open(): Promise<Inside> {
  const ref = createRef<MusicCollectionHomepage>();
  render(<MusicCollectionHomepage ref={ref} name="MusicCollectionHomepage" />);
  await flush();
  return ref.current as unknown as Inside;
}

/**
 * An undefined request is skipped silently, so a query that was not sent shows up in the
 * assertions that follow.
 */
async function answer(request: Sent | undefined, value: unknown): Promise<void> {
  await act(async () => {
    request?.done(value);
    await Promise.resolve();
  });
}

beforeEach(() => {
  sent = [];
  toasts = [];
  appToasts = [];
  // With this value stored the first-view tip stays away. collectCopyrightSetting is left unset,
  // and the tests below show that the filter is then on.
  settings = { collectPagePopState: 'false' };
  upgrading = false;
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((record, apiKey, done) => {
    sent.push({ record: record as Record<string, unknown>, apiKey: String(apiKey), done });
  });
  // Looks the key up at call time, so a setting changed in the middle of a test is seen by the
  // next read.
  vi.spyOn(DBConfig, 'get').mockImplementation(async (key) => settings[key]);
  vi.spyOn(DBConfig, 'set').mockImplementation(async (key, value) => void (settings[key] = value));
  // Spying on the prototype catches the toasts of any instance, including one created later by the
  // page.
  vi.spyOn(ToastComponent.prototype, 'show').mockImplementation((text: string) => void toasts.push(text));
  AppGlobals.ToastComponent = { show: (text: string) => appToasts.push(text) } as never;
});

afterEach(() => {
  // The global outlives a single test, so it is cleared here.
  AppGlobals.ToastComponent = undefined;
});

describe('the songs tab', () => {
  it('plays a tapped song with the 100 loaded cards around it', async () => {
    const home = await open();
    expect(songQueries()).toHaveLength(1);
    await answer(songQueries()[0], page(songs(0, 100), true, '100'));
    act(() => home.nextPageData());
    expect(songQueries()[1]?.record).toEqual({ context: '100' });
    await answer(songQueries()[1], page(songs(100, 50), false, '150'));
    expect(home.state.dataSources).toHaveLength(150);

    // Only 30 of the 150 rows remain from index 120 on, so the window moves back to stay at 100
    // cards: 50 to 149.
    await act(async () => home.onPressItem(home.state.dataSources[120]!, 120));
    const request = syncs[0]?.request as { playingToken: string; column: string; cards: { token: string }[] };
    expect(request.playingToken).toBe('tk-120');
    expect(request.column).toBe('musicCollect');
    expect(request.cards.map((c) => c.token)).toEqual(songs(50, 100).map((s) => s.token));
    expect(home.state.dataSources[120]?.isClicked).toBe(true);

    // From index 20 there are enough rows, so the window starts at the tapped song and ends at
    // index 119.
    await act(async () => home.onPressItem(home.state.dataSources[20]!, 20));
    const second = syncs[1]?.request as { cards: { token: string }[] };
    expect(second.cards[0]?.token).toBe('tk-20');
    expect(second.cards[99]?.token).toBe('tk-119');
  });

  it('shows the empty view for a first page of unplayable songs under the filter, and asks no further page', async () => {
    const home = await open();
    // The answer says that more pages exist, yet all six songs are filtered out. The page must
    // settle on the empty view and not query again.
    await answer(
      songQueries()[0],
      page([...songs(0, 5, { status: '0' }), ...songs(5, 1, { isIotBlocked: true })], true, '6'),
    );
    expect(screen.getByText('暂无收藏单曲')).toBeTruthy();
    expect(home.state.dataSources).toEqual([]);
    expect(songQueries()).toHaveLength(1);
  });

  it('with the filter off lists unplayable songs and refuses them with their toasts', async () => {
    // Has to be set before open, because the first page is filtered by the setting read while the
    // screen starts.
    settings.collectCopyrightSetting = 'false';
    const home = await open();
    await answer(
      songQueries()[0],
      page([...songs(0, 1, { status: '0' }), ...songs(1, 1, { isIotBlocked: true })], false, '2'),
    );
    expect(home.state.dataSources).toHaveLength(2);
    act(() => home.onPressItem(home.state.dataSources[0]!, 0));
    act(() => home.onPressItem(home.state.dataSources[1]!, 1));
    expect(toasts).toEqual(['该内容已下架', '应版权方要求，该歌曲无法播放，十分抱歉']);
    // Both taps end in a toast; neither may reach the speaker as a play request.
    expect(syncs).toHaveLength(0);
  });

  it('drops the answer of a page asked before a reload from the start', async () => {
    const home = await open();
    // Holds the first request unanswered so that its answer can be delivered after the reload's.
    const early = songQueries()[0];
    act(() =>
      EventEmitter.push(eventNames.COLLECT_TYPE, { tabIndex: 0, refresh: true, str: '歌单删除成功' }),
    );
    expect(toasts).toContain('歌单删除成功');
    expect(songQueries()).toHaveLength(2);
    // The newer query is answered first. The late answer with tk-0 to tk-2 must neither replace
    // nor extend tk-10 and tk-11.
    await answer(songQueries()[1], page(songs(10, 2), false, '2'));
    await answer(early, page(songs(0, 3), true, '3'));
    expect(home.state.dataSources.map((s) => s.token)).toEqual(['tk-10', 'tk-11']);
  });

  it("leaves the songs alone for another tab's event; reads the filter again after a setting change", async () => {
    const home = await open();
    await answer(songQueries()[0], page(songs(0, 1, { status: '0' }), false, '1'));
    // Index 2 is not the songs tab, so even refresh: true must cause no song query.
    act(() => EventEmitter.push(eventNames.COLLECT_TYPE, { tabIndex: 2, refresh: true }));
    expect(songQueries()).toHaveLength(1);
    settings.collectCopyrightSetting = 'false';
    act(() => EventEmitter.push(eventNames.COLLECT_TYPE, { settingIsChange: true }));
    // The setting is read asynchronously before the new query goes out, so the count is checked
    // after a flush.
    await flush();
    expect(songQueries()).toHaveLength(2);
    // The same unplayable song now stays in the list, which shows that the new filter value was
    // used.
    await answer(songQueries()[1], page(songs(0, 1, { status: '0' }), false, '1'));
    expect(home.state.dataSources).toHaveLength(1);
  });

  it('gives the upgrade toast while the speaker upgrades; the row mark ends after 5 s', async () => {
    upgrading = true;
    const home = await open();
    await answer(songQueries()[0], page(songs(0, 3), false, '3'));
    act(() => home.onPressItem(home.state.dataSources[1]!, 1));
    expect(appToasts).toEqual(['音箱正在升级中,请稍后再试']);
    expect(syncs).toHaveLength(0);
    // The tapped row is marked although no play request was sent, so no answer can clear the mark
    // and the 5000 ms timer has to.
    expect(home.state.dataSources[1]?.isClicked).toBe(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(home.state.dataSources[1]?.isClicked).toBe(false);
  });

  it('opens the membership sheet in audition wording and the audition bar for an audition answer', async () => {
    const home = await open();
    await answer(songQueries()[0], page(songs(0, 3, { type: 6, memberType: '1' }), false, '3'));
    act(() => home.onPressItem(home.state.dataSources[0]!, 0));
    // The answer has code 0, and with end: 0 in its result it still opens the sheet. The sheet's
    // type 6 and member type '1' are those of the tapped song.
    await act(async () => syncs[0]?.done({ code: 0, result: { end: 0 } }));
    expect(home.state).toMatchObject({
      showModal: true,
      audition: true,
      isShowAuditionTips: true,
      clickVipSongType: 6,
      clickSongHiResMemberType: '1',
    });
    expect(home.state.dataSources[0]?.isClicked).toBe(false);
  });

  it('marks the reported song playing and a failed report changes nothing', async () => {
    const home = await open();
    await answer(songQueries()[0], page(songs(0, 3), false, '3'));
    act(() => home.onPressItem(home.state.dataSources[2]!, 2));
    // This report names the right token, so playState 3 alone must keep the row from being marked.
    // The check is not.toBe(true) because the field may be undefined.
    act(() =>
      EventEmitter.push(eventNames.SPEAKER_REPORT_PLAY_STATE, {
        value: { token: 'tk-2', playState: 3 },
      }),
    );
    expect(home.state.dataSources[2]?.isPlaying).not.toBe(true);
    act(() =>
      EventEmitter.push(eventNames.SPEAKER_REPORT_PLAY_STATE, {
        value: { token: 'tk-2', playState: 1 },
      }),
    );
    // A report with playState 1 does two things at once: it sets the playing mark and ends the
    // click mark.
    expect(home.state.dataSources[2]).toMatchObject({ isPlaying: true, isClicked: false });
  });
});

describe('the first-view tip', () => {
  it('shows until "知道了" stores that it was seen', async () => {
    // Removes the value set in beforeEach, so the read returns undefined as on a first visit.
    delete settings.collectPagePopState;
    await open();
    expect(screen.getByTestId('collection-tip')).toBeTruthy();
    act(() => screen.getByText(str('musicCollection.importKugouPopKnow')).click());
    expect(screen.queryByTestId('collection-tip')).toBeNull();
    // The stored value is the string 'false', the same one beforeEach uses to keep the tip hidden.
    expect(settings.collectPagePopState).toBe('false');
  });
});
