/*
 * Runs the two block-list tabs and their home page against a test host whose cloud answers each
 * test supplies. Every test installs its answers before rendering, waits with `act(arrive)` for
 * the first load, then taps or pushes events and checks the rows drawn and the requests sent.
 * Where timing matters, a test holds an answer back, acts while it is pending and then releases
 * it. The tests of one tab render it alone with their own `showMsgToast`; the home page tests
 * cover which tab's toast is shown and when the tabs load again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Actions } from '../../../platform/router';
import { arrive, installContentQueryHost, type ContentAnswers } from '../test-support/contentQueryHost';
import { MusicBlockHomepage } from './MusicBlockHomepage';
import { SingersBlock } from './SingersBlock';
import { SongBlock } from './SongBlock';

afterEach(() => vi.restoreAllMocks());

const singer = (n: number) => ({
  token: `ab-${n}`,
  title: `屏蔽歌手${n}`,
  type: 5,
  contentType: '3',
  url: '',
});
/**
 * With pages of 50, 120 entries give two full pages and a last one of 20, so both a full and a
 * partial step are run.
 */
const SINGERS = Array.from({ length: 120 }, (_, i) => singer(i + 1));
const song = (token: string, title: string, artistName: string, albumName: string) => ({
  token,
  title,
  artistName,
  albumName,
  albumId: `al-${token}`,
  type: 5,
  contentType: '1',
});
/**
 * `s-1` and `s-3` share title and artist but differ in token and album, which makes them one song
 * for a removal; `s-2` must survive it.
 */
const SONGS = [
  song('s-1', '山间小路', '另一位歌手', '旅途'),
  song('s-2', '晴天', '演示歌手', '演示专辑'),
  song('s-3', '山间小路', '另一位歌手', '演示专辑'),
];

/**
 * Answers by query name, each a success; a test spreads this and replaces only the answers it is
 * about.
 */
const BASE: ContentAnswers = {
  QueryArtistBlocklist: { code: 0, result: SINGERS },
  QuerySongBlocklist: { code: 0, result: SONGS },
  DelArtistBlocklist: { code: 0, msg: 'success' },
  DelSongBlocklist: { code: 0, msg: 'success' },
};

/**
 * The scroll handler is private to the tab, so the test reaches it through a cast to this shape.
 */
type Paged = { onEndReached(): void };

/** The rows a tab holds (the list itself draws only its first ones here). */
const held = (ref: { current: SingersBlock | null }) => ref.current?.state.infoList.length;

/**
 * Test ids in the order drawn, so a comparison checks the order of the rows as well as which are
 * there.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((row) => row.getAttribute('data-testid'));

describe('the singer block list', () => {
  it('shows 120 singers 50 at a time from one answer, and counts removals for the search', async () => {
    const cloud = await installContentQueryHost(BASE);
    const ref = createRef<SingersBlock>();
    render(<SingersBlock ref={ref} showMsgToast={() => undefined} />);
    await act(arrive);
    // Asks for the next page as scrolling to the end would; the second `act` lets the tab's
    // zero-delay timer add the rows.
    const more = async () => {
      act(() => (ref.current as unknown as Paged).onEndReached());
      await act(arrive);
    };
    // The first page holds 50 rows, with 70 waiting in the tab's queue.
    expect(held(ref)).toBe(50);
    fireEvent.click(screen.getByTestId('singer-remove-ab-2'));
    await act(arrive);
    await more();
    // The removal left 49 rows, and the next page of 50 makes 99; 20 are still queued.
    expect(held(ref)).toBe(99);
    await more();
    // The call before this one added the last 20, giving 119; this one finds the queue empty and
    // must change nothing.
    await more();
    expect(held(ref)).toBe(119);
    expect(ref.current?.state.infoList.at(-1)?.token).toBe('ab-120');
    // Paging draws on the one answer already received, so no further query goes out.
    expect(cloud.sent('QueryArtistBlocklist')).toHaveLength(1);
    expect(cloud.sent('DelArtistBlocklist')).toEqual([
      { type: 5, token: 'ab-2', title: '屏蔽歌手2', contentType: '3' },
    ]);
    fireEvent.click(screen.getByTestId('block-add-singers'));
    // The count handed to the search is the 119 singers left after the removal, not the 120
    // loaded.
    expect(Actions.push).toHaveBeenCalledWith('AddSingers', { blockNumber: 119, maxNumber: 500 });
  });

  it('reads the list again after a singer was added, the rows staying until the answer', async () => {
    const toast = vi.fn();
    let list = SINGERS.slice(0, 2);
    const cloud = await installContentQueryHost({
      ...BASE,
      // A function reads `list` when the query is made, so reassigning the variable changes what
      // the second load gets.
      QueryArtistBlocklist: () => ({ code: 0, result: list }),
    });
    render(<SingersBlock showMsgToast={toast} />);
    await act(arrive);
    list = [singer(77), ...list];
    // Holding the second answer keeps the reload pending, so the old rows can be checked before
    // the new ones replace them.
    cloud.hold('QueryArtistBlocklist');
    act(() => EventEmitter.push(eventNames.ADD_SINGERS_EVENT, singer(77)));
    expect(rows('singer-row-')).toEqual(['singer-row-ab-1', 'singer-row-ab-2']);
    expect(toast).toHaveBeenCalledWith('已添加', 0);
    await act(() => cloud.release('QueryArtistBlocklist'));
    expect(rows('singer-row-')).toEqual(['singer-row-ab-77', 'singer-row-ab-1', 'singer-row-ab-2']);
  });

  it('a removal tapped while another runs does nothing', async () => {
    const cloud = await installContentQueryHost(BASE);
    render(<SingersBlock showMsgToast={() => undefined} />);
    await act(arrive);
    // While this answer is held the tab stays busy, so the second tap must return before sending
    // anything.
    cloud.hold('DelArtistBlocklist');
    fireEvent.click(screen.getByTestId('singer-remove-ab-1'));
    fireEvent.click(screen.getByTestId('singer-remove-ab-3'));
    await act(() => cloud.release('DelArtistBlocklist'));
    expect(cloud.sent('DelArtistBlocklist')).toHaveLength(1);
    expect(screen.queryByTestId('singer-row-ab-1')).toBeNull();
    expect(screen.getByTestId('singer-row-ab-3')).toBeTruthy();
  });
});

describe('the song block list', () => {
  it('removing a song drops every row of the same title and artist', async () => {
    const cloud = await installContentQueryHost(BASE);
    render(<SongBlock showMsgToast={() => undefined} />);
    await act(arrive);
    expect(screen.getAllByTestId('SongRowItem')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('SongRowItem.right')[0] as HTMLElement);
    await act(arrive);
    // `s-1` was tapped and `s-3` goes with it: three rows become one.
    expect(screen.getAllByTestId('SongRowItem')).toHaveLength(1);
    expect(screen.getByText('晴天')).toBeTruthy();
    // Only the tapped row's fields are sent, once, although two rows leave the screen.
    expect(cloud.sent('DelSongBlocklist')).toEqual([
      {
        albumName: '旅途',
        artistName: '另一位歌手',
        albumId: 'al-s-1',
        type: 5,
        token: 's-1',
        contentType: '1',
        title: '山间小路',
      },
    ]);
  });

  it('an empty list shows the empty view; a failed one the error text', async () => {
    // An empty result with code 0 counts as a loaded list with no rows; code 9 counts as a failed
    // load. `getByText` fails on several matches, so each text must come from just one of the
    // tabs.
    await installContentQueryHost({
      ...BASE,
      QuerySongBlocklist: { code: 0, result: [] },
      QueryArtistBlocklist: { code: 9 },
    });
    render(
      <>
        <SongBlock showMsgToast={() => undefined} />
        <SingersBlock showMsgToast={() => undefined} />
      </>,
    );
    await act(arrive);
    expect(screen.getByText('暂未添加')).toBeTruthy();
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });
});

describe('the block-list home page', () => {
  it('a failed song removal answered after a switch to the singers tab shows no toast', async () => {
    const cloud = await installContentQueryHost({ ...BASE, DelSongBlocklist: { code: 500 } });
    const ref = createRef<MusicBlockHomepage>();
    render(<MusicBlockHomepage ref={ref} name="MusicBlockHomepage" />);
    await act(arrive);
    // The handler is called directly, which sets the page's current tab without a swipe.
    const page = ref.current as unknown as { onChangeTab(e: { i: number; from: number }): void };
    act(() => page.onChangeTab({ i: 1, from: 0 }));
    await act(arrive);
    cloud.hold('DelSongBlocklist');
    fireEvent.click(screen.getAllByTestId('SongRowItem.right')[0] as HTMLElement);
    // The switch happens while the removal is pending, so the failure arrives for a tab that is no
    // longer current.
    act(() => page.onChangeTab({ i: 0, from: 1 }));
    await act(() => cloud.release('DelSongBlocklist'));
    expect(screen.queryByText('网络有点问题，请稍后重试')).toBeNull();
    // On its own tab the failure is told.
    act(() => page.onChangeTab({ i: 1, from: 0 }));
    // A failed removal keeps the row and ends the busy state, so the same button can be tapped
    // again.
    fireEvent.click(screen.getAllByTestId('SongRowItem.right')[0] as HTMLElement);
    await act(arrive);
    expect(screen.getByText('网络有点问题，请稍后重试')).toBeTruthy();
  });

  it('no network replaces the tabs; its return loads both tabs again, unless the search is open', async () => {
    const cloud = await installContentQueryHost(BASE);
    render(<MusicBlockHomepage name="MusicBlockHomepage" />);
    await act(arrive);
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'None'));
    expect(screen.queryByTestId('block-add-singers')).toBeNull();
    // Stands for the singer search being open on top; the page then ignores network events.
    AppGlobals.isAddSingers = true;
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    // The ignored event is not kept for later: the tabs stay away until another event arrives.
    expect(screen.queryByTestId('block-add-singers')).toBeNull();
    // The flag is shared by the whole app, so it has to be cleared before the next event can
    // count.
    AppGlobals.isAddSingers = false;
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    await act(arrive);
    expect(screen.getByTestId('block-add-singers')).toBeTruthy();
    // One query from the opening and one from the tabs made anew; the ignored event caused none.
    expect(cloud.sent('QueryArtistBlocklist')).toHaveLength(2);
  });
});
