/*
 * Exercises the audio subscriptions screen with the cloud calls replaced by recorders: each query
 * and removal is kept with its callback, and the test answers it by hand. This lets a test change
 * the list between a request and its answer. The cases open the screen with a given set of albums,
 * act through test ids, events or the edit helper, and check the titles, marks, toasts or draw
 * counts. The test ids end in the row keys, which run 00, 10, 20, 30 for the first four albums.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { Actions } from '../../../platform/router';
import { AudioCollection } from './AudioCollection';
import type { FavoriteRow } from './audioFavorites';
import type { SubscriptionEdit } from './subscriptionEdit';
import { drawsOf, songRowDraws } from '../../test-support/songRowDraws';

// Vitest lifts this call above the imports, so the factory loads its helper itself. The real song
// list is wrapped, not replaced, so rows still render while their draws are counted.
vi.mock('../../../ui/SoundHomeView/MusicPage/SongList', async (actual) =>
  (await import('../../test-support/songRowDraws')).countingSongList(await actual()),
);

type Done = (answer: unknown) => void;

/**
 * Requests in the order they were made; a request stays unanswered until a test calls its `done`.
 */
let pages: { page: unknown; done: Done }[];
let removals: { list: unknown[]; done: Done }[];

/**
 * `extra` is spread last, so a test can override a default, such as `albumStatus: 2` for a
 * taken-down album.
 */
function album(n: number, extra: Record<string, unknown> = {}) {
  return {
    albumId: `al-${n}`,
    albumType: 3,
    albumStatus: 1,
    title: `专辑${n}`,
    picture: { small_thumb: '' },
    chargeType: 0,
    domain: 'audio',
    ...extra,
  };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  pages = [];
  removals = [];
  // The slot is app-wide and outlives a rendered screen, so an album taken out in one test could
  // otherwise come back in the next.
  AppGlobals.deleteFavorite = undefined;
  vi.spyOn(Music, 'queryFavorite').mockImplementation((input, done) =>
    pages.push({ page: (input as { currentPage: unknown }).currentPage, done }),
  );
  // The list is copied, so later changes to the caller's array cannot alter what the test
  // compares.
  vi.spyOn(Music, 'deleteFavorite').mockImplementation((list, done) =>
    removals.push({ list: [...list], done }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openWith(albums: unknown[]): Promise<AudioCollection> {
  const ref = createRef<AudioCollection>();
  render(<AudioCollection ref={ref} name="AudioCollection" />);
  // The first query is sent only after the promise of the network type resolves, so the microtasks
  // must run before there is a request to answer.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  // Current and next page are both 1, which tells the screen that no further page follows.
  await act(async () =>
    pages.at(-1)?.done({
      code: 0,
      result: { currentPage: 1, nextPage: 1, columnInfoExs: { albumsResult: albums } },
    }),
  );
  return ref.current as AudioCollection;
}

const titles = (screenRef: AudioCollection) => screenRef.state.dataArr.map((a) => a.title);

/** A long press on the album at `index` (the row's own long press, without its hold). */
function longPress(screenRef: AudioCollection, index: number): void {
  // `edit` is protected, hence the cast. The row is read from the current state, so it carries its
  // latest mark.
  const { edit } = screenRef as unknown as { edit: SubscriptionEdit<FavoriteRow> };
  act(() => edit.longPress(screenRef.state.dataArr[index] as FavoriteRow, index));
}

describe('the audio favourites', () => {
  it('asks page 1 when the network is up', async () => {
    await openWith([album(1)]);
    expect(pages.map((p) => p.page)).toEqual([1]);
  });

  it('removes exactly the marked albums with one request, without a reload', async () => {
    const list = await openWith([album(1), album(2), album(3), album(4)]);
    longPress(list, 0);
    // The long press already marked the first album; these taps add the third and fourth, which
    // makes the three in the question.
    act(() => screen.getByTestId('AudioCollection.album.20').click());
    act(() => screen.getByTestId('AudioCollection.album.30').click());
    act(() => screen.getByTestId('AudioCollection.remove').click());
    expect(screen.getByText('您确定要取消所选的3个订阅？')).toBeTruthy();
    act(() => screen.getByText('确定').click());
    expect(removals).toHaveLength(1);
    expect(removals[0]?.list.map((a) => (a as { albumId: string }).albumId)).toEqual([
      'al-1',
      'al-3',
      'al-4',
    ]);
    await act(async () => removals[0]?.done({ code: 0 }));
    expect(titles(list)).toEqual(['专辑2']);
    expect(screen.getByText('已从有声订阅中移除')).toBeTruthy();
    // Still the one query from opening: the list was shortened locally.
    expect(pages).toHaveLength(1);
  });

  it('keeps the albums and says so when the removal fails', async () => {
    const list = await openWith([album(1), album(2)]);
    longPress(list, 1);
    act(() => screen.getByTestId('AudioCollection.remove').click());
    act(() => screen.getByText('确定').click());
    await act(async () => removals[0]?.done({ code: 400 }));
    expect(titles(list)).toEqual(['专辑1', '专辑2']);
    expect(screen.getByText('取消订阅失败')).toBeTruthy();
  });

  it.each([
    ['confirmed', { code: 0 }, ['专辑2']],
    ['refused', { code: 400 }, ['专辑1', '专辑2']],
  ])(
    'a removal %s after an album was taken out on its page leaves that album out',
    async (_case, answer, left) => {
      const list = await openWith([album(1), album(2), album(3)]);
      longPress(list, 0);
      act(() => screen.getByTestId('AudioCollection.remove').click());
      act(() => screen.getByText('确定').click());
      // The third album leaves while the removal of the first is still unanswered. A confirmed
      // answer then leaves only the second; a refused one leaves the first and second and must not
      // bring the third back.
      act(() => EventEmitter.push('delete', 'al-3'));
      expect(titles(list)).toEqual(['专辑1', '专辑2']);
      await act(async () => removals[0]?.done(answer));
      expect(titles(list)).toEqual(left);
    },
  );

  it('leaves only the pressed album marked after a long press in edit mode', async () => {
    const list = await openWith([album(1), album(2), album(3)]);
    longPress(list, 0);
    act(() => screen.getByTestId('AudioCollection.album.20').click());
    // The first and third albums are marked at this point; the long press on the third drops the
    // first one's mark.
    longPress(list, 2);
    expect(list.state.dataArr.map((a) => a.isSelect)).toEqual([false, false, true]);
  });

  it('in edit mode draws again only the albums whose marks a tap or select-all changed', async () => {
    const list = await openWith([album(1), album(2), album(3), album(4)]);
    const rows = ['00', '10', '20', '30'];
    longPress(list, 1);
    // Entering edit mode draws rows too, so the counts start after it.
    songRowDraws.clear();
    act(() => screen.getByTestId('AudioCollection.album.20').click());
    expect(drawsOf(...rows)).toEqual([0, 0, 1, 0]);
    act(() => screen.getByTestId('AudioCollection.selectAll').click());
    // Counts add up since the clear. Select-all changes only the first and fourth rows, as the
    // second was marked by the long press and the third by the tap.
    expect(drawsOf(...rows)).toEqual([1, 0, 1, 1]);
    expect(list.state.dataArr.every((a) => a.isSelect)).toBe(true);
    // Leaving the edit mode clears the marks and draws every row without its check box.
    act(() => screen.getByTestId('AudioCollection.cancelEdit').click());
    expect(drawsOf(...rows)).toEqual([2, 1, 2, 2]);
    expect(list.state.dataArr.some((a) => a.isSelect)).toBe(false);
  });

  it('puts an album unsubscribed and subscribed again on the album page back on top', async () => {
    const list = await openWith([album(1), album(2), album(3)]);
    act(() => EventEmitter.push('delete', 'al-3'));
    expect(titles(list)).toEqual(['专辑1', '专辑2']);
    // The same id must come back: the screen restores the album it kept when the delete event
    // arrived, and puts it first.
    act(() => EventEmitter.push('createFavorite', 'al-3'));
    expect(titles(list)).toEqual(['专辑3', '专辑1', '专辑2']);
  });

  it('refuses a taken-down album with the toast but lets it be marked', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const list = await openWith([album(1, { albumStatus: 2 })]);
    act(() => screen.getByTestId('AudioCollection.album.00').click());
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('应版权方要求，该专辑已下架')).toBeTruthy();
    // It is the only album, so marking it also means that all are selected.
    longPress(list, 0);
    expect(list.state.isSelectedAll).toBe(true);
  });
});
