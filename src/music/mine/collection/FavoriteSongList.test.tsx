/*
 * Tests the favourite programme list against a cloud that answers by hand. The page, sync, address
 * and removal calls are replaced by recorders that keep each request with its `done` callback, and
 * a test calls `done` when and in what order it likes. Play commands and toasts are collected in
 * arrays too. Tests that need a filled list go through `openWith`, which answers the pages first;
 * then they tap rows or push speaker reports and check the list's state, the requests and the
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { FavoriteSongList } from './FavoriteSongList';
import type { FavoriteProgramme } from './favoriteProgrammes';
import type { SubscriptionEdit } from './subscriptionEdit';
import { drawsOf, songRowDraws } from '../../test-support/songRowDraws';

// Vitest hoists this call above the imports, so the list under test gets the counting version of
// the rows. The factory loads its helper with a dynamic import because the file's own imports have
// not run at that point.
vi.mock('../../../ui/SoundHomeView/MusicPage/SongList', async (actual) =>
  (await import('../../test-support/songRowDraws')).countingSongList(await actual()),
);
import {
  startSongScreenTest,
  endSongScreenTest,
  onlineSpeaker,
  type Done,
} from '../../test-support/songScreenBench';

/**
 * In the order sent; the helpers answer the last one.
 */
let pages: { page: number; done: Done }[];
let syncs: { token: unknown; cards: unknown[]; done: Done }[];
let lookups: { input: unknown; done: Done }[];
let removals: { batch: unknown[]; done: Done }[];
let played: Record<string, unknown>[];
let busToasts: unknown[];
let unregister: () => void;

/**
 * Numbers run on from `from`, so `programmes(30, 30)` gives tk-30 to tk-59. `extra` is spread last
 * and so replaces the defaults, as with the type and the empty url of the lookup tests.
 */
function programmes(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${from + i}`,
    contentName: `节目${from + i}`,
    type: 2,
    url: `qingting:${from + i}`,
    relatedAlbum: 'radio-1',
    cpContentId: `pg-${from + i}`,
    picture: { small_thumb: '' },
    ...extra,
  }));
}

const pageAnswer = (list: unknown[]) => ({
  code: 0,
  result: { pager: { columnInfoExs: { contentSimpleInfos: list } } },
});

beforeEach(() => {
  startSongScreenTest();
  pages = [];
  syncs = [];
  lookups = [];
  removals = [];
  played = [];
  busToasts = [];
  // Nothing is answered here, so loading stands still until a test calls `done`.
  vi.spyOn(Music, 'queryPrograms').mockImplementation((input, done) => {
    pages.push({ page: Number((input as { currentPage: number }).currentPage), done });
  });
  // The cards are copied so that later changes to the list's array can't alter the record.
  vi.spyOn(Music, 'syncAudioPlayList').mockImplementation((token, cards, done) => {
    syncs.push({ token, cards: [...cards], done });
  });
  vi.spyOn(Music, 'getMusicUrlById').mockImplementation((input, done) => lookups.push({ input, done }));
  vi.spyOn(Music, 'deleteFavorite').mockImplementation((batch, done) =>
    removals.push({ batch: [...batch], done }),
  );
  unregister = registerSpeakerManagers({
    devices: onlineSpeaker(),
    mqtt: { musicPlay: (item: Record<string, unknown>) => played.push(item) } as never,
  });
  // Kept in `listeners` so that the clean-up can unsubscribe it.
  const toastListener = EventEmitter.subscribeIn('showToast', (text) => busToasts.push(text));
  listeners.push(toastListener);
});

const listeners: MaybeSubscription[] = [];

afterEach(() => {
  // `splice(0)` hands over the listeners and empties the array in one step, so none is
  // unsubscribed again after the next test.
  EventEmitter.unsubscribeListeners(listeners.splice(0));
  endSongScreenTest(unregister);
});

/**
 * Lets pending promise callbacks run inside `act`, so the state changes they cause are drawn
 * before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open(): Promise<FavoriteSongList> {
  const ref = createRef<FavoriteSongList>();
  render(
    <FavoriteSongList
      ref={ref}
      name="FavoriteSongList"
      dataSources={{ albumId: 'bucket-radio', domain: 'radio' }}
      title="广播电台"
    />,
  );
  await flush();
  return ref.current as FavoriteSongList;
}

/**
 * Answers the latest page request. The awaited promise gives the list a turn to send its next
 * request before the following answer.
 */
async function answerPage(list: unknown[]): Promise<void> {
  await act(async () => {
    pages.at(-1)?.done(pageAnswer(list));
    await Promise.resolve();
  });
}

/** Opens the list with the programmes already fetched. */
async function openWith(list: unknown[]): Promise<FavoriteSongList> {
  const screenRef = await open();
  // One answer for each 30 programmes, plus a last page below 30 that ends the loading. 45
  // programmes give pages of 30 and 15; exactly 30 would give a full page and an empty one.
  for (let at = 0; at <= list.length; at += 30) await answerPage(list.slice(at, at + 30));
  return screenRef;
}

const tap = (index: number) => act(() => screen.getByTestId(`FavoriteSongList.row.${index}`).click());

describe('the favourite programme list', () => {
  it('fetches 75 programmes as pages of 30, 30 and 15 before it draws, then marks the playing one', async () => {
    // Radio programmes are matched by the station id of their address.
    AppGlobals.musicToken = 'qingting:40';
    const list = await open();
    await answerPage(programmes(0, 30));
    // A full page means more may follow, so nothing is drawn yet.
    expect(screen.queryByTestId('FavoriteSongList.row.0')).toBeNull();
    await answerPage(programmes(30, 30));
    await answerPage(programmes(60, 15));
    // The third page holds 15, fewer than 30, and no fourth is asked for.
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(list.state.dataSources).toHaveLength(75);
    expect(list.state.dataSources.filter((p) => p.isPlaying).map((p) => p.token)).toEqual(['tk-40']);
  });

  it('draws what it gathered when a later page fails, without the playing mark', async () => {
    AppGlobals.musicToken = 'tk-1';
    const list = await open();
    await answerPage(programmes(0, 30));
    // The second page comes with code 0 but without programmes; the 30 of the first page are kept.
    await act(async () =>
      pages.at(-1)?.done({ code: 0, result: { pager: { columnInfoExs: { contentSimpleInfos: [] } } } }),
    );
    expect(list.state.dataSources).toHaveLength(30);
    expect(list.state.dataSources.some((p) => p.isPlaying)).toBe(false);
  });

  it('plays a type-4 programme at the address looked up after the list sync, with type, token and url only', async () => {
    await openWith(programmes(0, 3, { type: 4, url: '' }));
    tap(1);
    expect(syncs).toHaveLength(1);
    expect(syncs[0]?.token).toBe('tk-1');
    expect(syncs[0]?.cards).toHaveLength(3);
    // The address is asked for only once the sync has answered.
    expect(lookups).toHaveLength(0);
    // A refused sync doesn't stop the play: the lookup still follows.
    await act(async () => syncs[0]?.done({ code: 500 }));
    expect(lookups[0]?.input).toEqual({ token: 'tk-1', type: 4 });
    await act(async () => lookups[0]?.done({ code: 0, result: 'https://res/tk-1.mp3' }));
    // `toEqual` compares the whole command, so a name or picture sent along would fail it.
    expect(played).toEqual([{ type: 4, token: 'tk-1', url: 'https://res/tk-1.mp3' }]);
  });

  // The second case has code 0 but an object as its result, so the code alone is not enough to
  // play.
  it.each([
    ['a failed lookup', { code: 400, msg: 'no such item' }],
    ['an answer without a text address', { code: 0, result: { url: 'x' } }],
  ])('sends no play command after %s', async (_name, answer) => {
    await openWith(programmes(0, 1, { type: 4, url: '' }));
    tap(0);
    await act(async () => syncs[0]?.done({ code: 0 }));
    await act(async () => lookups[0]?.done(answer));
    expect(played).toEqual([]);
  });

  it('plays other programmes as they are; a taken-down one and the playing one send nothing', async () => {
    const list = await openWith([...programmes(0, 2), ...programmes(2, 1, { status: '0' })]);
    // Row 2 has status '0'; the tap doesn't even start a sync.
    tap(2);
    expect(syncs).toHaveLength(0);
    tap(0);
    await act(async () => syncs[0]?.done({ code: 0 }));
    expect(played[0]).toMatchObject({ token: 'tk-0', url: 'qingting:0' });
    // The report turns the loading mark of the tapped row into the playing mark.
    act(() => EventEmitter.push('05', { devid: 'd-1', value: { token: 'tk-0', playState: 1 } }));
    expect(list.state.dataSources[0]).toMatchObject({ isPlaying: true, isClicked: false });
    tap(0);
    // Still the one sync of the first tap, as row 0 is already playing.
    expect(syncs).toHaveLength(1);
  });

  it('draws again only the rows whose marks a report, a tap or an edit-mode tap changed', async () => {
    const list = await openWith(programmes(0, 4));
    const rows = ['tk-0-0', 'tk-1-1', 'tk-2-2', 'tk-3-3'];
    const report = (token: string) =>
      act(() => EventEmitter.push('05', { devid: 'd-1', value: { token, playState: 1 } }));
    // Drops the draws made while the list opened, so the counts start at zero.
    songRowDraws.clear();
    report('tk-1');
    expect(drawsOf(...rows)).toEqual([0, 1, 0, 0]);
    report('tk-3');
    // Row 1 draws a second time to lose its mark and row 3 once to gain it.
    expect(drawsOf(...rows)).toEqual([0, 2, 0, 1]);
    expect(screen.getAllByTestId('FavoriteSongList.playing')).toHaveLength(1);
    tap(0);
    // Row 0 changes through the tap, and row 3, playing until then, is drawn again with it.
    expect(drawsOf(...rows)).toEqual([1, 2, 0, 2]);
    // The edit mode draws every row with its check box; a tap then draws its own row only.
    const { edit } = list as unknown as { edit: SubscriptionEdit<FavoriteProgramme> };
    // The long press also selects its own row, which is why row 2 counts as selected at the end.
    act(() => edit.longPress(list.state.dataSources[2] as FavoriteProgramme, 2));
    songRowDraws.clear();
    tap(1);
    expect(drawsOf(...rows)).toEqual([0, 1, 0, 0]);
    expect(list.state.dataSources.map((p) => p.isSelect === true)).toEqual([false, true, true, false]);
  });

  it('clears the loading mark five seconds after a tap with no report', async () => {
    const list = await openWith(programmes(0, 2));
    tap(1);
    expect(list.state.dataSources[1]?.isClicked).toBe(true);
    // The sync stays unanswered and no report comes, so only the elapsed time can clear the mark.
    act(() => vi.advanceTimersByTime(5000));
    expect(list.state.dataSources[1]?.isClicked).toBe(false);
  });

  it('cancels 45 programmes in batches of 30 and 15 and closes with one toast, then reloads', async () => {
    const list = await openWith(programmes(0, 45));
    // A long press enters the edit mode; select-all marks every programme.
    const { edit } = list as unknown as { edit: SubscriptionEdit<FavoriteProgramme> };
    act(() => edit.longPress(list.state.dataSources[0] as FavoriteProgramme, 0));
    act(() => screen.getByText('全选').click());
    act(() => screen.getByTestId('FavoriteSongList.remove').click());
    expect(screen.getByText('您确定要取消所选的45个订阅？')).toBeTruthy();
    act(() => screen.getByText('确定').click());
    // Both batches go out at once, without waiting for the first answer.
    expect(removals.map((r) => r.batch.length)).toEqual([30, 15]);
    // The second batch starts at the 31st programme. `albumId` is the list's own id, not the
    // programme's `relatedAlbum`, and `programId` comes from `cpContentId`.
    expect(removals[1]?.batch[0]).toEqual({ domain: '', albumId: 'bucket-radio', programId: 'pg-30' });
    const pagesBefore = pages.length;
    // The batches are answered in reverse order; with one still open, the list must not reload.
    await act(async () => removals[1]?.done({ code: 0 }));
    expect(pages).toHaveLength(pagesBefore);
    // The last answer fails after the other batch succeeded. That still gives a single failure
    // toast, and the list loads again from page 1.
    await act(async () => removals[0]?.done({ code: 20114 }));
    expect(busToasts).toEqual(['取消订阅失败']);
    expect(screen.getByText('删除失败，请稍后再试')).toBeTruthy();
    expect(pages).toHaveLength(pagesBefore + 1);
    expect(pages.at(-1)?.page).toBe(1);
  });
});
