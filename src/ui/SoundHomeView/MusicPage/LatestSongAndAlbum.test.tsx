/*
 * Tests the home's latest songs and albums block together with the two views it is built on: the
 * tabbed carousel's paging and the snapping scroller. The block's tests render two columns, tap
 * songs or albums, and check what was sent to the speaker or pushed to the router. Play taps are
 * caught by doubles installed before each test. Timers are faked throughout, so delayed work runs
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { Actions } from '../../../platform/router';
import { LatestSongAndAlbum } from './LatestSongAndAlbum';
import { SnapScrollView } from './SnapScrollView';
import { TabbedCarousel } from './TabbedCarousel';
import { installPlayTapDoubles, type PlayTapDoubles } from './test-support/playTaps';
import { nameHolding } from '../../../core/test-support/nameHolding';

/**
 * Eight songs are more than the two pages of three can show, so songs 7 and 8 prove the limit. The
 * number in each token shows the order in which cards are sent.
 */
const songs = Array.from({ length: 8 }, (_, i) => ({
  token: `tk-${i + 1}`,
  title: `新歌${i + 1}`,
  artistName: '歌手',
  albumId: `al-${i + 1}`,
  albumName: `专辑${i + 1}`,
  type: 6,
  url: '',
  status: '1',
}));
/**
 * Four albums are one more than a page holds.
 */
const albums = Array.from({ length: 4 }, (_, i) => ({
  albumId: `ab-${i + 1}`,
  albumName: `新碟${i + 1}`,
  artistName: '歌手',
  url: '',
  type: 6,
}));
/**
 * Songs come first and albums second, so tab 0 is 新歌 and tab 1 is 新碟 in the tests below.
 */
const columns = [
  {
    column: 'kestranoNewSong',
    columnName: '新歌',
    columnId: 'c-1',
    columnType: 'song',
    columnContent: songs,
  },
  {
    column: 'kestranoNewAlbum',
    columnName: '新碟',
    columnId: 'c-2',
    columnType: 'album',
    columnContent: albums,
  },
];

let doubles: PlayTapDoubles;
beforeEach(() => {
  vi.useFakeTimers();
  // Installed anew for each test, so doubles.sent starts empty and its first entry is that test's
  // own tap.
  doubles = installPlayTapDoubles('android');
  AppGlobals.networkType = 'WIFI';
});
afterEach(() => {
  // Undoes the spies, such as the one on Actions.push, before the next test runs.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TabbedCarousel', () => {
  // Pages hold three items and there are at most two of them: 8 items give 3 and 3 with two left
  // out, 4 give 3 and 1, and none gives no page rather than an empty one.
  it.each([
    [8, [3, 3]],
    [6, [3, 3]],
    [4, [3, 1]],
    [2, [2]],
    [0, []],
  ])('puts %s items on pages of %o', (count, pages) => {
    // sliceData is called directly on the mounted instance, so the data it was rendered with plays
    // no part.
    const ref = createRef<TabbedCarousel<number>>();
    render(<TabbedCarousel ref={ref} data={[[]]} />);
    const items = Array.from({ length: count }, (_, i) => i);
    expect(ref.current!.sliceData(items).map((p) => p.length)).toEqual(pages);
  });
});

describe('SnapScrollView', () => {
  function view() {
    const ref = createRef<SnapScrollView>();
    // Collects each page and offset reported through onScrollEnd, in call order.
    const ends: [number, number][] = [];
    render(<SnapScrollView ref={ref} snapToInterval={100} onScrollEnd={(i, o) => ends.push([i, o])} />);
    return { view: ref.current!, ends };
  }

  // With an interval of 100 the resting place is rounded to the nearest page: 60 goes to 1, 40
  // back to 0, and the half at 150 goes up to 2.
  it.each([
    [60, 1],
    [40, 0],
    [150, 2],
  ])('a fling resting at %s snaps to page %s', (x, page) => {
    const { view: snap, ends } = view();
    // The resting position is passed as the second argument, so no scroll event has to be built.
    snap.onMomentumScrollEnd(undefined, x);
    expect(snap.getCurrentPage()).toBe(page);
    expect(snap.getCurrentOffset()).toBe(page * 100);
    expect(ends.at(-1)).toEqual([page, page * 100]);
  });

  it('opens on its initial page without animation', () => {
    const ref = createRef<SnapScrollView>();
    const ends: [number, number][] = [];
    render(
      <SnapScrollView
        ref={ref}
        snapToInterval={100}
        initialPage={1}
        onScrollEnd={(i, o) => ends.push([i, o])}
      />,
    );
    // Nothing is reported during the first render; the jump to the initial page waits for a timer
    // of zero delay, which the next line lets run.
    expect(ends).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(ends).toEqual([[1, 100]]);
    expect(ref.current!.getCurrentPage()).toBe(1);
  });
});

describe('LatestSongAndAlbum', () => {
  // Renders both columns and returns the onPressMore spy for tests that check the call.
  function draw(onPressMore = vi.fn()) {
    render(<LatestSongAndAlbum data={columns} info={{ zoneName: '新歌速递' }} onPressMore={onPressMore} />);
    return onPressMore;
  }

  it('opens on "新碟" and shows only its first three albums per page', () => {
    draw();
    // With two columns the block starts on the second tab, not the first, which is why the song
    // tests click title 0 before anything else.
    expect(screen.getByTestId('TabbedCarousel.title.1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('更多新碟')).toBeTruthy();
    expect(screen.getByText('新碟1')).toBeTruthy();
  });

  it('shows songs 1-3 and 4-6 of eight, and sends six cards in order from the second page', () => {
    draw();
    fireEvent.click(screen.getByTestId('TabbedCarousel.title.0'));
    expect(screen.queryByText('新歌7')).toBeNull();
    expect(screen.getByTestId('LatestSongAndAlbum.page.0.0').textContent).toContain('新歌3');
    fireEvent.click(screen.getByRole('button', { name: nameHolding('新歌4') }));
    // A tap on the second page sends the songs of both pages in order, six cards in all, with
    // playingToken marking the one tapped. Songs 7 and 8, which are not shown, are not sent
    // either.
    const body = doubles.sent[0]?.body;
    expect(body?.playingToken).toBe('tk-4');
    expect((body?.cards as { token: string }[]).map((c) => c.token)).toEqual([
      'tk-1',
      'tk-2',
      'tk-3',
      'tk-4',
      'tk-5',
      'tk-6',
    ]);
  });

  it('takes the second page’s extra cards from the songs the first page shows, past entries that are no song', () => {
    // The two entries that are no song must go before paging. Then songs 1 to 3 fill the first
    // page and song 4 stands alone on the second; if they were counted, the first page would hold
    // only song 1.
    const mixed = [null, 'x', songs[0], songs[1], songs[2], songs[3]];
    render(<LatestSongAndAlbum data={[{ ...columns[0], columnContent: mixed }]} info={{}} />);
    fireEvent.click(screen.getByRole('button', { name: nameHolding('新歌4') }));
    expect((doubles.sent[0]?.body.cards as { token: string }[]).map((c) => c.token)).toEqual([
      'tk-1',
      'tk-2',
      'tk-3',
      'tk-4',
    ]);
  });

  it('sends only the first page’s three songs from the first page', () => {
    draw();
    fireEvent.click(screen.getByTestId('TabbedCarousel.title.0'));
    fireEvent.click(screen.getByRole('button', { name: nameHolding('新歌1') }));
    // From the first page the second page's songs are not added, unlike a tap on the second page.
    expect((doubles.sent[0]?.body.cards as unknown[]).length).toBe(3);
  });

  it('opens an album with its path and passes the active tab to more', () => {
    // Replaced so that the tap records the call without opening a page.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const onPressMore = draw();
    fireEvent.click(screen.getByRole('button', { name: nameHolding('新碟2') }));
    // The path has the fixed 音乐, then all tab names joined by a bar, then the active tab's name.
    expect(push).toHaveBeenCalledWith(
      'PlaylistDetails',
      expect.objectContaining({
        joinType: '1',
        leftTitle: '新碟2',
        column: 'kestranoNewAlbum',
        columnId: 'c-2',
        joinFrom: ['音乐', '新歌|新碟', '新碟'],
      }),
    );
    fireEvent.click(screen.getByTestId('TabbedCarousel.more'));
    // The arguments are the active tab's index, the tab names and the texts of the more button for
    // each tab.
    expect(onPressMore).toHaveBeenCalledWith(1, ['新歌', '新碟'], ['更多新歌', '更多新碟']);
  });

  it('opens on its only tab when the zone has one column', () => {
    // With one column there is no second tab to open on, so the start falls to tab 0. The info and
    // onPressMore props are left out here, which shows that both are optional.
    render(<LatestSongAndAlbum data={[columns[0]!]} />);
    expect(screen.getByTestId('TabbedCarousel.title.0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('更多新歌')).toBeTruthy();
    expect(screen.getByRole('button', { name: nameHolding('新歌1') })).toBeTruthy();
  });

  it('draws an empty page for a column of another name and says so', () => {
    // Only columnName differs from the working song column while its key and type stay the same,
    // so the kind of page is chosen by the name.
    render(<LatestSongAndAlbum data={[{ ...columns[0]!, columnName: '热歌' }]} />);
    expect(doubles.host.logged('LatestSongAndAlbum')).toContain('not support page: 0');
  });
});
