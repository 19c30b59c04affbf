/*
 * Tests the Hi-Res zone page from the raw column list to the routes and reports that its sections
 * send. The first group checks the pure helpers that split columns, build menu tiles and arrange
 * albums; the others render the whole screen. Time is faked: a request answers after 50 ms, so a
 * test moves the clock to see the page before or after its data. The host stands in for the device
 * and can post network changes in the middle of a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions } from '../../platform/router';
import { MusicManager } from '../SoundHomeView/MusicPage/MusicManager';
import { albumGridColumns } from './HiResAlbumRecommendSection';
import { menuEntriesOf } from './HiResEntryMenu';
import { HiResScreen, splitHiResColumns } from './HiResScreen';

let host: TestHost;
/**
 * Used up in order, except that the last one stays and answers all further requests.
 */
let answers: unknown[];
let requests: number;

function albums(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    albumId: `${prefix}-${i + 1}`,
    albumName: `${prefix}专辑${i + 1}`,
    artistName: '乐团',
    url: '',
    type: 7,
  }));
}

function songs(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${i + 1}`,
    title: `歌${i + 1}`,
    artistName: '乐团',
    albumId: `al-${i + 1}`,
    albumName: `专辑${i + 1}`,
    type: 7,
    url: '',
  }));
}

/**
 * An entry column holds its records in entrySimpleList and leaves columnContent empty, so it has a
 * menu tile but nothing to draw as a section.
 */
const SONG_LIST_ENTRY = {
  column: 'songListQuickEntry',
  columnName: '歌单精选',
  columnId: 'c-sl',
  columnType: 'quickEntry',
  columnContent: [],
  entrySimpleList: [{ categoryId: '300', categoryName: '歌单', childContents: [] }],
};
const CATEGORY_ENTRY = {
  column: 'categoryQuickEnter',
  columnName: '分类',
  columnId: 'c-cat',
  columnType: 'quickEntry',
  columnContent: [],
  entrySimpleList: [{ categoryId: '100', categoryName: '古典', childContents: [] }],
};
/**
 * The second ranking has no tagName, which exercises the fallback to the album name in labels and
 * paths.
 */
const RANKINGS = {
  column: 'Hi-ResRankings',
  columnName: '排行榜',
  columnId: 'c-rk',
  columnType: 'rankingList',
  columnContent: [
    { albumId: 'rk-1', albumName: 'Hi-Res热歌榜', tagName: '热歌榜', songList: songs(10) },
    { albumId: 'rk-2', albumName: 'Hi-Res新歌榜', songList: songs(2) },
  ],
};

function column(kind: string, name: string, content: unknown[]) {
  return { column: kind, columnName: name, columnId: `c-${kind}`, columnType: '61', columnContent: content };
}

/**
 * The counts exceed what the page shows: 20 albums for 18 places and 6 free songs for 4 rows. The
 * last column has a kind that no section handles.
 */
function zoneAnswer(albumCount = 20) {
  return [
    SONG_LIST_ENTRY,
    CATEGORY_ENTRY,
    column('Hi-ResAlbumRecommendation', '专辑推荐', albums('ar', albumCount)),
    RANKINGS,
    column('Hi-ResLatestRelease', '最新发行', albums('lr', 12)),
    column('Hi-ResFeaturedRecommendation', '精选推荐', albums('fr', 12)),
    column('Hi-ResFreeAudition', '免费试听', songs(6)),
    column('unknownKind', '不画的栏目', albums('x', 3)),
  ];
}

beforeEach(() => {
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  AppGlobals.networkType = 'WIFI';
  answers = [zoneAnswer()];
  requests = 0;
  // The answer is picked when the request is made, not when the timer fires. A test can therefore
  // replace answers while a request is under way without changing what that request will get.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    requests += 1;
    const given = answers.length > 1 ? answers.shift() : answers[0];
    setTimeout(() => callback(given), 50);
  });
});

// Real timers come back and the spies are removed, so neither reaches into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, and act applies the resulting state
 * updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = render(
    <HiResScreen
      name="HiResScreen"
      info={{ zoneId: '207', zone: 'hiResMusic', zoneName: 'Hi-Res专区' }}
      joinFrom={['音乐']}
    />,
  );
  // Ten milliseconds past the answer delay, so the page has its data when this returns.
  await advance(60);
  return view;
}

describe('the columns of the Hi-Res zone', () => {
  it('sends "quickEntry" columns to the menu only, "rankingList" ones to both, the rest to the content', () => {
    // The null and the text added at the end must vanish from both lists. The rankings, c-rk,
    // appear in both.
    const { menu, content } = splitHiResColumns([...zoneAnswer(), null, 'text']);
    expect(menu.map((c) => c.columnId)).toEqual(['c-sl', 'c-cat', 'c-rk']);
    expect(content.map((c) => c.column)).toEqual([
      'Hi-ResAlbumRecommendation',
      'Hi-ResRankings',
      'Hi-ResLatestRelease',
      'Hi-ResFeaturedRecommendation',
      'Hi-ResFreeAudition',
      'unknownKind',
    ]);
  });

  it.each([
    [
      'two characters of a long name, the kind title for a nameless song-list entry, in the table order',
      [RANKINGS, { ...SONG_LIST_ENTRY, columnName: '' }, { ...CATEGORY_ENTRY, columnName: '古典爵士流行' }],
      [
        ['歌单', ''],
        ['古典', '古典'],
        ['排行', '排行'],
      ],
    ],
    [
      'categories before rankings when there is no song-list entry; other kinds make no tile',
      [RANKINGS, CATEGORY_ENTRY, column('Hi-ResTheme', '主题', [])],
      [
        ['分类', '分类'],
        ['排行', '排行'],
      ],
    ],
  ])('menu tiles: %s', (_case, data, expected) => {
    // The tile order does not follow the input: the rankings come first in the data of both cases
    // and last in the tiles.
    expect(menuEntriesOf(data).map((e) => [e.label, e.name])).toEqual(expected);
  });

  // Albums fill two rows, the top one first, with at most nine columns. Seven albums need four
  // columns: the top row holds 1 to 4 and the bottom one 5 to 7, so the first column is [1, 5] and
  // the last lacks a lower album. Of twenty, only 18 are placed, and the first column is [1, 10].
  it.each([
    [20, 9, [1, 10], [9, 18]],
    [7, 4, [1, 5], [4, undefined]],
    [1, 1, [1, undefined], [1, undefined]],
  ])('lays %i albums out in %i columns, first and last column', (count, columns, first, last) => {
    const grid = albumGridColumns(Array.from({ length: count }, (_, i) => i + 1));
    expect(grid).toHaveLength(columns);
    expect(grid[0]).toEqual(first);
    expect(grid[grid.length - 1]).toEqual(last);
  });
});

describe('HiResScreen', () => {
  it('shows only the loading view while asking, then the menu and one section per known kind', async () => {
    render(<HiResScreen name="HiResScreen" info={{ zoneId: '207', zoneName: 'Hi-Res专区' }} />);
    // No time passes, but the promise for the network type settles. The request is then out and
    // its 50 ms timer still pending, which is the loading state to check.
    await advance(0);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(screen.queryByTestId('HiResScreen.bar')).toBeNull();
    await advance(60);
    expect(screen.getAllByTestId('HiResEntryMenu.item').map((e) => e.textContent)).toEqual([
      '歌单',
      '分类',
      '排行',
    ]);
    expect(screen.getAllByTestId('HiResAlbumRecommendSection.item')).toHaveLength(18);
    expect(screen.getAllByTestId('HiResAlbumRecommendSection.column')).toHaveLength(9);
    const ranking = screen.getAllByTestId('WrapperRanking')[0] as HTMLElement;
    // The first ranking has ten songs, yet its card in the section shows three.
    expect(within(ranking).getAllByTestId('WrapperRanking.song')).toHaveLength(3);
    expect(within(ranking).getByText('热歌榜')).toBeTruthy();
    expect(screen.getAllByTestId('HiResSingleLineSection')).toHaveLength(2);
    const free = screen.getByTestId('HiResFreeAuditionSection');
    expect(within(free).getAllByTestId('ListItemView')).toHaveLength(4);
    // splitHiResColumns keeps a column of unknown kind in the content; it is left out only when
    // the sections are drawn.
    expect(screen.queryByText('不画的栏目')).toBeNull();
  });

  it('with only entry columns shows the menu and no section', async () => {
    answers = [[SONG_LIST_ENTRY, CATEGORY_ENTRY]];
    await open();
    expect(screen.getAllByTestId('HiResEntryMenu.item')).toHaveLength(2);
    expect(screen.queryByTestId('HiResSectionHeader')).toBeNull();
  });

  it('offers "more" on the album, latest-release, ranking and free-audition sections, not on featured', async () => {
    await open();
    const more = (testId: string) =>
      within(screen.getByTestId(testId)).queryAllByTestId('SectionTitleBar.more').length;
    expect(more('HiResAlbumRecommendSection')).toBe(1);
    expect(more('HiResRankingSection')).toBe(1);
    expect(more('HiResFreeAuditionSection')).toBe(1);
    // Both sections share a test id, so they are told apart by their order in the answer: the
    // latest release comes before the featured column.
    const [latest, featured] = screen.getAllByTestId('HiResSingleLineSection');
    expect(within(latest as HTMLElement).queryAllByTestId('SectionTitleBar.more')).toHaveLength(1);
    expect(within(featured as HTMLElement).queryAllByTestId('SectionTitleBar.more')).toHaveLength(0);
  });

  it('reloads through the loading view on each "connected" notice; "None" shows the no-network view', async () => {
    await open();
    expect(requests).toBe(1);
    answers = [[CATEGORY_ENTRY]];
    // The notice alone makes the second request, before the clock moves. The old sections give way
    // to the loading view until the new answer arrives.
    act(() => host.post('networkType', 'MOBILE'));
    expect(requests).toBe(2);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await advance(60);
    expect(screen.getAllByTestId('HiResEntryMenu.item')).toHaveLength(1);
    act(() => host.post('networkType', 'None'));
    expect(screen.queryByTestId('HiResEntryMenu')).toBeNull();
    // The bar stays above the no-network view, whereas the loading view hides it. Losing the
    // network sends no request.
    expect(screen.getByTestId('HiResScreen.bar')).toBeTruthy();
    expect(requests).toBe(2);
  });

  it('shows the error view for an answer that is not a list of columns; retry asks again', async () => {
    // The first answer is no list and the second is an empty one; both lead to the error view. The
    // third has seven albums, which make the four grid columns checked at the end.
    answers = ['info is null', [], zoneAnswer(7)];
    await open();
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance(60);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance(60);
    expect(requests).toBe(3);
    expect(screen.getAllByTestId('HiResAlbumRecommendSection.column')).toHaveLength(4);
  });

  it('takes only the answer of the latest load', async () => {
    render(<HiResScreen name="HiResScreen" info={{ zoneId: '207', zoneName: 'Hi-Res专区' }} />);
    await advance(0);
    // The first request already holds the full zone as its answer, so this change affects only the
    // reload. Both timers run out within the same advance, and the page must end with the single
    // tile of the reload.
    answers = [[CATEGORY_ENTRY]];
    act(() => host.post('networkType', 'MOBILE'));
    await advance(60);
    expect(screen.getAllByTestId('HiResEntryMenu.item').map((e) => e.textContent)).toEqual(['分类']);
  });
});

describe('what the Hi-Res zone opens', () => {
  it('opens the entry screens from the tiles with the column, its records and the path', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeHiResEntryMenu');
    await open();
    const tiles = screen.getAllByTestId('HiResEntryMenu.item');
    fireEvent.click(tiles[0] as HTMLElement);
    // The third tile stands for the rankings. Its path ends with the shortened label '排行', while
    // columnInfo keeps the full name '排行榜'.
    fireEvent.click(tiles[2] as HTMLElement);
    const info = {
      column: 'songListQuickEntry',
      columnName: '歌单精选',
      columnId: 'c-sl',
      columnType: 'quickEntry',
    };
    expect(push).toHaveBeenCalledWith('HiResSongListScreen', {
      data: SONG_LIST_ENTRY.entrySimpleList,
      info,
      joinFrom: ['音乐', '歌单'],
    });
    expect(push).toHaveBeenCalledWith('HiResRankingScreen', {
      columnInfo: {
        column: 'Hi-ResRankings',
        columnName: '排行榜',
        columnId: 'c-rk',
        columnType: 'rankingList',
      },
      joinFrom: ['音乐', '排行'],
    });
    expect(report).toHaveBeenCalledWith('songListQuickEntry', '歌单精选');
  });

  it('opens albums and rankings on the playlist page with join type "7", and the "more" pages', async () => {
    // The second item in reading order is the first of the bottom row: the tenth album.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    await open();
    fireEvent.click(
      within(screen.getAllByTestId('HiResAlbumRecommendSection.item')[1] as HTMLElement).getByRole('button'),
    );
    expect(push).toHaveBeenLastCalledWith(
      'PlaylistDetails',
      expect.objectContaining({
        dataSource: expect.objectContaining({ albumId: 'ar-10' }),
        joinType: '7',
        leftTitle: '专辑推荐',
        column: 'Hi-ResAlbumRecommendation',
        joinFrom: ['音乐', '专辑推荐'],
      }),
    );
    // With no tag on this ranking, the path and the report fall back to its album name. The title
    // is the column name here, unlike a card on the full ranking screen, which passes the name of
    // the ranking.
    fireEvent.click(screen.getAllByTestId('WrapperRanking')[1] as HTMLElement);
    expect(push).toHaveBeenLastCalledWith(
      'PlaylistDetails',
      expect.objectContaining({ joinFrom: ['音乐', '排行榜', 'Hi-Res新歌榜'], leftTitle: '排行榜' }),
    );
    expect(report).toHaveBeenLastCalledWith(
      expect.objectContaining({ albumInfo: 'Hi-Res新歌榜', albumId: 'rk-2' }),
    );

    // The index picks one of several sections that share a test id; 0 is the first in page order.
    const moreOf = (testId: string, index = 0) =>
      fireEvent.click(
        within(screen.getAllByTestId(testId)[index] as HTMLElement).getByTestId('SectionTitleBar.more'),
      );
    moreOf('HiResAlbumRecommendSection');
    expect(push).toHaveBeenLastCalledWith(
      'NewAlbum',
      expect.objectContaining({ type: 106, joinType: '7', joinFrom: ['音乐', '专辑推荐', '更多'] }),
    );
    moreOf('HiResSingleLineSection');
    // A partial match cannot prove that a key is absent, so the arguments of the last call are
    // read directly.
    expect(push.mock.lastCall?.[1]).not.toHaveProperty('joinType');
    moreOf('HiResRankingSection');
    expect(push).toHaveBeenLastCalledWith('HiResRankingScreen', {
      columnInfo: { column: 'Hi-ResRankings', columnName: '排行榜', columnId: 'c-rk' },
      data: [expect.objectContaining({ albumId: 'rk-1' }), expect.objectContaining({ albumId: 'rk-2' })],
      joinFrom: ['音乐', '排行榜', '更多'],
    });
    moreOf('HiResFreeAuditionSection');
    // The nested dataSource is compared in full, so it holds the type and the title and no songs.
    expect(push).toHaveBeenLastCalledWith(
      'PlaylistDetails',
      expect.objectContaining({ isFreeAudition: true, dataSource: { type: 7, albumName: '免费试听' } }),
    );
  });

  it('reports a free-audition song with press type "77" when it is tapped', async () => {
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMusicBlockWithFrom');
    await open();
    const rows = within(screen.getByTestId('HiResFreeAuditionSection')).getAllByRole('button', {
      name: /歌/,
    });
    // The second row is song 2, so the report must carry tk-2. Its path stops at the column name.
    fireEvent.click(rows[1] as HTMLElement);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        joinType: '77',
        musicId: 'tk-2',
        musicName: '歌2',
        from: ['音乐', '免费试听'],
      }),
    );
  });
});
