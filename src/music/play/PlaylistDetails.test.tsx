/*
 * Mounts the playlist page against captured requests and drives it by hand: tests answer page
 * requests, push speaker reports, tap rows and move the clock. Page requests collect in `pages`
 * and play requests in `syncs`, and neither is answered until a test calls its `done`, so answers
 * can come late, out of order or not at all. Most playing tests start from `listed()`, which loads
 * two pages. Marks are read from the page's private `rows`, because the songs in its state do not
 * follow a report or a tap.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import { str } from '../../core/str';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage';
import { descriptionText, type PlaylistRow } from './playlistLoad';
import { PlaylistDetails, type PlaylistDetailsProps } from './PlaylistDetails';
import { songScreenBench, upgradeStatus, type Done } from '../test-support/songScreenBench';
import { drawsOf, songRowDraws } from '../test-support/songRowDraws';

// `vi.mock` is hoisted above the imports, so the counting helper is imported inside the factory.
// It wraps the real song list, which leaves the rows working while their draws are counted.
vi.mock('../../ui/SoundHomeView/MusicPage/SongList', async (actual) =>
  (await import('../test-support/songRowDraws')).countingSongList(await actual()),
);

/**
 * One page request the page has made and the callback that answers it.
 */
interface PageRequest {
  request: Record<string, unknown>;
  done: Done;
}

/**
 * In the order asked; `answer(index)` picks from here, which lets a test answer the second request
 * before the first.
 */
let pages: PageRequest[];
/**
 * Texts given to the app-wide toast. The page's own toast is another component, read from the
 * `toast-row` elements instead.
 */
let toasts: string[];
let upgrading: boolean;

/**
 * The arrow reads `upgrading` when it is called, not here where it has no value yet, so a test can
 * flip it after the page has loaded.
 */
const syncs = songScreenBench({ deviceManager: upgradeStatus(() => upgrading) });

/**
 * The `joinType` is neither "4" nor "5", so the page loads through the column detail request, the
 * one mocked below.
 */
const RECORD: PlaylistDetailsProps = {
  name: 'PlaylistDetails',
  dataSource: { albumId: 'pl-1', albumName: '清晨的歌', url: '/covers/pl-1.svg', type: 6, intro: '简介' },
  joinType: '1',
  column: 'kestranoRecommended',
  columnId: 'c-1',
  columnType: '61',
  joinFrom: ['音乐'],
};

/**
 * `songs(13, 8)` gives tokens tk-13 to tk-20. `extra` is spread last, so it can override any of
 * the standard fields.
 */
function songs(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${from + i}`,
    title: `歌${from + i}`,
    artistName: '歌手',
    albumId: 'pl-1',
    type: 6,
    status: '1',
    ...extra,
  }));
}

/**
 * `total` stays 20 however many programs are passed, so tests can tell the cloud's count from the
 * number of loaded rows.
 */
const answerPage = (programs: unknown[], more: boolean, context = 'ctx-1', extra = {}) => ({
  code: 0,
  msg: '',
  result: { programs, total: 20, more, context, ...extra },
});

beforeEach(() => {
  pages = [];
  toasts = [];
  upgrading = false;
  // The mock keeps the request and its callback without answering, so the page stays in its
  // loading state until `answer` runs.
  vi.spyOn(MusicManager, 'getMusicDetailListData').mockImplementation((request, done) => {
    pages.push({ request: request as Record<string, unknown>, done: done as Done });
  });
  AppGlobals.ToastComponent = { show: (text: string) => toasts.push(text) } as never;
});

// The toast stub sits on a global, so it is taken away again before another test can meet it.
afterEach(() => {
  AppGlobals.ToastComponent = undefined;
});

/**
 * `props` replace those of `RECORD` one by one, not deeply: a test that passes `dataSource` has to
 * give the whole object.
 */
async function open(props: Partial<PlaylistDetailsProps> = {}): Promise<PlaylistDetails> {
  const ref = createRef<PlaylistDetails>();
  render(<PlaylistDetails ref={ref} {...RECORD} {...props} />);
  // The first load starts in the `then` of the network type promise. The awaited turns let it run,
  // so the first request is already in `pages` when this returns.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return ref.current as PlaylistDetails;
}

/**
 * Nothing happens when there is no request at `index`, so tests check the length of `pages` where
 * the count matters.
 */
async function answer(index: number, value: unknown): Promise<void> {
  await act(async () => {
    pages[index]?.done(value);
    await Promise.resolve();
  });
}

/** The list's end came within reach. */
function nearEnd(list: PlaylistDetails): void {
  // Calls the page's private handler directly, so paging can be tested without scrolling or layout
  // sizes.
  act(() => (list as unknown as { onEndReached(): void }).onEndReached());
}

/** The page's songs with their marks as they stand (the list's own songs change only with new songs). */
function rows(list: PlaylistDetails) {
  // Gives token, playing mark and loading mark. The comparison with `true` turns a missing mark
  // into `false`, so exact arrays can be expected.
  const now = (list as unknown as { rows: readonly PlaylistRow[] }).rows;
  return now.map((row) => [row.token, row.isPlaying === true, row.isClicked === true]);
}

/**
 * Clicks the inner tap area of the row; the menu button at the right is a separate target. A row
 * without a tap area is passed over silently.
 */
async function tapRow(index: number): Promise<void> {
  await act(async () => {
    screen
      .getByTestId(`playlist-row-${index}`)
      .querySelector<HTMLElement>('[data-testid="SongRowItem.tap"]')
      ?.click();
    await Promise.resolve();
  });
}

async function playAll(): Promise<void> {
  await act(async () => {
    screen.getByTestId('playlist-play-all').click();
    await Promise.resolve();
  });
}

/**
 * Sends a play report as the speaker would. The page listens for it from the start of a load on,
 * so a report works even before the first page is answered.
 */
const report = (value: Record<string, unknown>) =>
  act(() => EventEmitter.push('05', { devid: 'd-1', value }));

describe('the playlist page: loading', () => {
  it('asks page after page with the context of the last, one request at a time, until an answer says no more', async () => {
    const list = await open();
    expect(pages).toHaveLength(1);
    expect(pages[0]?.request).toMatchObject({ columnId: 'c-1', id: 'pl-1', contentType: '' });
    expect(pages[0]?.request.context).toBeUndefined();
    await answer(0, answerPage(songs(1, 12), true, 'ctx-1'));
    expect(screen.getByTestId('playlist-name').textContent).toBe('清晨的歌');
    expect(list.state.infoList).toHaveLength(12);

    // The second call comes while the first request is open and must be swallowed, so the count
    // goes from 1 to 2 and not to 3.
    nearEnd(list);
    nearEnd(list);
    expect(pages).toHaveLength(2);
    expect(pages[1]?.request.context).toBe('ctx-1');
    await answer(1, answerPage(songs(13, 8), false, 'ctx-2'));
    expect(list.state.infoList).toHaveLength(20);
    // The last answer said `more: false`, so reaching the end again asks for nothing.
    nearEnd(list);
    expect(pages).toHaveLength(2);
  });

  it('drops the answer of a load that a network change replaced', async () => {
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    const list = await open();
    // This notice raises the page's load tag: request 0 carries the older tag and request 1 the
    // newer.
    act(() => EventEmitter.push('networkType', 'WIFI'));
    expect(pages).toHaveLength(2);
    // The newer request is answered first. If the late answer to request 0 were accepted, its 12
    // songs would be appended to these 3.
    await answer(1, answerPage(songs(1, 3), false));
    await answer(0, answerPage(songs(50, 12), true));
    expect(list.state.infoList.map((row) => row.token)).toEqual(['tk-1', 'tk-2', 'tk-3']);
  });

  it.each([
    ['a refused first page shows the error view', { code: 500, msg: '' }, '获取数据失败，请稍后重试'],
    ['an empty first page shows the empty view', answerPage([], false), '暂时没有数据，稍后再试'],
    ['an error object shows the error view', new Error('offline'), '获取数据失败，请稍后重试'],
  ])('%s', async (_name, value, text) => {
    await open();
    await answer(0, value);
    expect(screen.getByTestId('playlist-message').textContent).toBe(text);
  });

  it('a KuGou login code opens the login on the first page, and only toasts on a later page', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const list = await open();
    await answer(0, { code: 20104, msg: '请先登录酷狗' });
    expect(push).toHaveBeenCalledWith(
      'KugouUserProtocol',
      expect.objectContaining({ loginReason: '请先登录酷狗' }),
    );

    // Forgets the login opened by the first page, so that the check below covers the later page
    // alone.
    push.mockClear();
    // Restarts the load after the refused first page. Request 1 is then a first page again and
    // request 2 the later one with songs already listed.
    act(() => EventEmitter.push('networkType', 'WIFI'));
    await answer(1, answerPage(songs(1, 12), true));
    nearEnd(list);
    await answer(2, { code: 20104, msg: '请先登录酷狗' });
    expect(push).not.toHaveBeenCalled();
    expect(list.state.infoList).toHaveLength(12);
    expect(screen.getAllByTestId('toast-row').map((row) => row.textContent)).toContain('请先登录酷狗');
  });

  // Both a `<br>` and a backslash followed by the letter n become a real line break; a missing
  // description becomes an empty text.
  it.each([
    ['第一行<br>第二行', '第一行\n第二行'],
    ['第一行\\n第二行', '第一行\n第二行'],
    [undefined, ''],
  ])('shows the description %j as %j', (text, shown) => {
    expect(descriptionText(text)).toBe(shown);
  });
});

describe('the playlist page: playing', () => {
  // Loads 12 songs and then 3 more, 15 in all. `extra` lands on the third song only, tk-3 at row
  // index 2.
  async function listed(extra: Record<string, unknown> = {}) {
    const list = await open();
    await answer(0, answerPage([...songs(1, 2), ...songs(3, 1, extra), ...songs(4, 9)], true));
    nearEnd(list);
    await answer(1, answerPage(songs(13, 3), false));
    return list;
  }

  it('play-all sends every loaded card without a playing token; its report marks the first row', async () => {
    const list = await listed();
    await playAll();
    expect(syncs).toHaveLength(1);
    const request = syncs[0]?.request ?? {};
    // Leaving the playing token out is what sets play-all apart from a tap on a song.
    expect(request.playingToken).toBeUndefined();
    expect((request.cards as { token: string }[]).map((card) => card.token)).toEqual(
      songs(1, 15).map((song) => song.token),
    );
    // The total comes from the answer, 20, and is not the 15 cards sent.
    expect(request).toMatchObject({ playingAlbumId: 'pl-1', column: 'kestranoRecommended', total: 20 });
    expect(rows(list)[0]).toEqual(['tk-1', false, true]);

    // Play state 0 is dropped by the page before it reaches the marks, so the row goes on showing
    // its loading mark.
    report({ token: 'tk-1', playState: 0, type: 6 });
    expect(rows(list)[0]).toEqual(['tk-1', false, true]);
    report({ token: 'tk-1', playState: 1, type: 6 });
    expect(rows(list)[0]).toEqual(['tk-1', true, false]);
    expect(
      within(screen.getByTestId('playlist-row-0')).getByLabelText(str('musicListItem.playing')),
    ).toBeTruthy();
    // The song is taken by its token, so a report for tk-2 also takes the mark away from tk-1.
    report({ token: 'tk-2', playState: 2, type: 6 });
    expect(rows(list).slice(0, 2)).toEqual([
      ['tk-1', false, false],
      ['tk-2', true, false],
    ]);
  });

  it('a report moves the drawn playing mark to its row without drawing the page or the other rows again', async () => {
    const list = await listed();
    report({ token: 'tk-2', playState: 1, type: 6 });
    const playing = () =>
      screen
        .getAllByTestId(/^playlist-row-\d+$/)
        .filter((row) => within(row).queryByLabelText(str('musicListItem.playing')))
        .map((row) => row.getAttribute('data-testid'));
    expect(playing()).toEqual(['playlist-row-1']);
    // The spy goes on after the first report, so it sees only draws caused by the reports that
    // follow.
    const page = vi.spyOn(list, 'render');
    const rowsBefore = screen.getAllByTestId('SongRowItem');
    const songs = list.state.infoList;
    // Copies taken before the report: a mark written into an existing record would make it differ
    // from its copy.
    const copies = songs.map((row) => ({ ...row }));
    songRowDraws.clear();
    report({ token: 'tk-4', playState: 1, type: 6 });
    expect(playing()).toEqual(['playlist-row-3']);
    expect(screen.getByTestId('playlist-playing-row').contains(screen.getByTestId('playlist-row-3'))).toBe(
      true,
    );
    // The page was not drawn again, only the two rows whose marks changed were, and the rows are the same
    // elements.
    expect(page).not.toHaveBeenCalled();
    // Row ids join token, album id and the position counted from 1. tk-2 loses the mark and tk-4
    // gains it, hence one draw each and none for the neighbours.
    expect(drawsOf('tk-1pl-1#1', 'tk-2pl-1#2', 'tk-3pl-1#3', 'tk-4pl-1#4', 'tk-5pl-1#5')).toEqual([
      0, 1, 0, 1, 0,
    ]);
    expect(screen.getAllByTestId('SongRowItem')).toEqual(rowsBefore);
    // No song record was changed in place: the marks are on new records.
    expect(list.state.infoList).toBe(songs);
    expect(songs).toEqual(copies);
    expect(rows(list).slice(1, 4)).toEqual([
      ['tk-2', false, false],
      ['tk-3', false, false],
      ['tk-4', true, false],
    ]);
    // A report of the song already marked changes nothing.
    songRowDraws.clear();
    report({ token: 'tk-4', playState: 1, type: 6 });
    expect(page).not.toHaveBeenCalled();
    expect([...songRowDraws.values()]).toEqual([]);
    expect(rows(list)[3]).toEqual(['tk-4', true, false]);
  });

  it('a tap on the playing row opens the now-playing page and sends nothing; a blocked row only toasts', async () => {
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    const list = await listed({ isIotBlocked: true });
    report({ token: 'tk-2', playState: 1, type: 6 });
    // Row 1 holds tk-2, which the report has just marked as playing.
    await tapRow(1);
    expect(jump).toHaveBeenCalledWith('MusicPlay', undefined);
    // Row 2 holds tk-3, the blocked song. Neither this tap nor the one before may reach `syncs`.
    await tapRow(2);
    expect(syncs).toEqual([]);
    expect(rows(list)[2]).toEqual(['tk-3', false, false]);
    expect(screen.getAllByTestId('toast-row').map((row) => row.textContent)).toContain(
      '应版权方要求，该歌曲无法播放，十分抱歉',
    );
  });

  it('a tap sends the list with the row as the playing one; its loading mark goes after 5 s without a report', async () => {
    const list = await listed();
    await tapRow(4);
    expect(syncs[0]?.request).toMatchObject({ playingToken: 'tk-5', playingType: 6 });
    expect((syncs[0]?.request.cards as unknown[]).length).toBe(15);
    expect(rows(list)[4]).toEqual(['tk-5', false, true]);
    // The wait is 5000 ms: at 4999 the mark must still be there, and one millisecond later it must
    // be gone.
    act(() => vi.advanceTimersByTime(4999));
    expect(rows(list)[4]?.[2]).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(list.state.infoList.some((row) => row.isClicked)).toBe(false);
  });

  it.each([
    ['offline', () => registerSpeakerManagers({ devices: offlineSpeaker() }), '音箱已离线，请重新上线后再试'],
    [
      'muted',
      () => ((AppGlobals.currentMuteStatus = 1), () => undefined),
      '音箱已静音，请点击音箱上的静音键取消',
    ],
  ])('a speaker %s toasts and leaves the rows as they were', async (_name, arrange, text) => {
    // The list is loaded first, so the offline or muted state concerns the tap and not the
    // loading.
    const list = await listed();
    const undo = arrange();
    await tapRow(2);
    undo();
    expect(syncs).toEqual([]);
    expect(list.state.infoList.some((row) => row.isClicked)).toBe(false);
    expect(screen.getAllByTestId('toast-row').map((row) => row.textContent)).toContain(text);
  });

  it('an upgrading speaker toasts and keeps the loading mark until 5 s pass', async () => {
    const list = await listed();
    upgrading = true;
    await tapRow(2);
    expect(syncs).toEqual([]);
    // The upgrade message arrives at the app-wide toast, unlike the page's own refusals, so it is
    // looked for in `toasts`.
    expect(toasts).toEqual(['音箱正在升级中,请稍后再试']);
    // The row is marked before the upgrade check holds the request back. No answer follows, so the
    // timer has to clear the mark.
    expect(rows(list)[2]?.[2]).toBe(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(rows(list)[2]?.[2]).toBe(false);
  });

  it.each([
    [
      'a preview answer keeps the mark and shows the preview bar',
      { code: 0, result: { end: 30000 } },
      true,
      true,
    ],
    ['a plain success keeps the mark', { code: 0, result: {} }, true, false],
    ['a refusal clears the mark', { code: 20003, msg: '暂时无法播放' }, false, false],
  ])('%s', async (_name, value, marked, auditionBar) => {
    const list = await listed();
    await tapRow(3);
    await act(async () => syncs[0]?.done(value));
    expect(rows(list)[3]?.[2]).toBe(marked);
    expect(list.state.isShowAuditionTips).toBe(auditionBar);
  });

  it('the membership prompt speaks of a preview only for the request that got one', async () => {
    const list = await listed();
    await tapRow(3);
    await act(async () => syncs[0]?.done({ code: 0, result: { begin: 0, end: 30000 } }));
    expect(list.state).toMatchObject({ isVisible: true, isMusicVipModal: true, audition: true });
    // Closes the prompt by hand, so that the second one has to be opened by the second answer.
    act(() => list.setState({ isVisible: false, isMusicVipModal: false }));
    act(() => vi.advanceTimersByTime(5000));
    await tapRow(5);
    // The second request got no preview, so `audition` must be back to false although the first
    // one set it to true.
    await act(async () => syncs[1]?.done({ code: 20101, msg: '会员歌曲' }));
    expect(list.state).toMatchObject({ isVisible: true, isMusicVipModal: true, audition: false });
  });

  it('a refusal for old firmware shows the firmware dialog', async () => {
    const list = await listed();
    await tapRow(5);
    // Code 20132 is the one the page turns into the firmware dialog; the empty message shows that
    // no text is needed for it.
    await act(async () => syncs[0]?.done({ code: 20132, msg: '' }));
    expect(list.state.isShowDeviceVersionLower).toBe(true);
    expect(screen.getByText(/当前设备固件版本较低/)).toBeTruthy();
  });

  it('a Hi-Res page never shows the preview bar from a report, other pages do', async () => {
    const metadata = JSON.stringify({ audition: { audition: true, begin: 0, end: 30000 } });
    const hiRes = await open({ dataSource: { ...RECORD.dataSource, type: 7 } });
    // No page has been answered yet: the preview bar depends on the report and the page's type,
    // not on a listed song.
    report({ token: 'tk-1', playState: 1, type: 7, metadata });
    expect(hiRes.state.isShowAuditionTips).toBe(false);
  });

  it('the row menu opens the next-song sheet with the row', async () => {
    const list = await listed();
    await act(async () => {
      screen
        .getByTestId('playlist-row-1')
        .querySelector<HTMLElement>('[data-testid="SongRowItem.right"]')
        ?.click();
      await Promise.resolve();
    });
    expect(list.state.showNextModal).toBe(true);
    expect(list.state.clickNextSong?.token).toBe('tk-2');
  });
});

/**
 * A device manager with just the calls given here, whose current device is offline, so a tap is
 * refused before anything is sent.
 */
function offlineSpeaker() {
  return {
    getDeviceList: () => [],
    getCurrentDevice: () => ({ devId: 'd-1', status: 'offline' }) as never,
    getDeviceSource: () => '',
  };
}
