/*
 * Checks the audio page's column sorting and layout, the navigation behind its taps, the corner
 * mark of an album cover, and the ranking cards. Columns come from one builder, so a test varies
 * only the content type, view type, item count and name. Tests that navigate replace
 * `Actions.push` with a spy and assert on its arguments. The cover tests that need a loaded
 * picture replace the browser's image constructor in the same way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../core/test-support/settle';
import { Actions } from '../../../platform/router';
import { AudioAlbumCover } from './AudioAlbumCover';
import { RankCardList, rankHitsText } from './RankCardList';
import { columnKind, SoundPage } from './SoundPage';

// The spies sit on the shared `Actions` object and on `window`, so without this restore a test
// would inherit the fake router or image constructor of the one before it.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a column whose `totalCount` equals its number of items. Only item 0 has charge type 1,
 * and the picture sizes get distinct values, so a mix-up of sizes shows in the assertions.
 */
function column(contentType: string, viewType: string, count: number, name = `栏目${contentType}-${count}`) {
  return {
    columnInfo: {
      contentType,
      contentName: name,
      viewType,
      columnPrompt: '副标题',
      contentID: `cid-${name}`,
      totalCount: count,
    },
    contentSimpleInfos: Array.from({ length: count }, (_, i) => ({
      contentID: `${name}-${i}`,
      contentName: `${name}专辑${i}`,
      picture: { smallImgURL: `https://res.test/${i}-s.png`, middleImgURL: 'm', bigImgURL: 'b' },
      chargeType: i === 0 ? 1 : 0,
      contentType: '20',
      portal: '2',
      obsToken: `obs-${i}`,
      actionExInfo: { actionURL: 'tunelo://x' },
    })),
  };
}

// Each describe block covers one component; this one also tests the pure classifier `columnKind`
// without rendering.
describe('SoundPage', () => {
  // '33' has two characters and is neither known code, so it is not drawn, while '200' is longer
  // than two and counts as an album.
  it.each([
    ['12', 'quick'],
    ['20', 'album'],
    ['', 'album'],
    ['200', 'album'],
    ['33', 'none'],
    [undefined, 'album'],
  ])('a column of content type %s is %s', (type, kind) => {
    expect(columnKind(type)).toBe(kind);
  });

  // Of the seven columns, three give an album block: 'first' is a grid despite its 10 items,
  // 'four' exceeds the threshold of 3 and scrolls, and 'three' does not. The last entry has no
  // `columnInfo` and must be skipped without stopping the page.
  it('lays the columns out: quick bar whatever its view, first album column a grid, later ones by size', () => {
    render(
      <SoundPage
        tabId="content_audio"
        tabName="有声"
        data={[
          column('12', '3', 2),
          column('20', '1', 10, 'first'),
          column('20', '2', 3, 'hidden'),
          column('20', '1', 4, 'four'),
          column('20', '1', 3, 'three'),
          column('33', '1', 2, 'unknown'),
          { contentSimpleInfos: [] },
        ]}
      />,
    );
    // The anchored pattern leaves out ids such as `MusicItem.more`, and matches come in document
    // order, so this list also proves the order of the blocks.
    const blocks = screen.getAllByTestId(/^MusicItem\.(grid|row)$/).map((b) => b.getAttribute('data-testid'));
    expect(blocks).toEqual(['MusicItem.grid', 'MusicItem.row', 'MusicItem.grid']);
    expect(
      screen.getAllByTestId('MusicItem.grid')[0]!.querySelectorAll('[data-testid="SoundPage.album"]'),
    ).toHaveLength(10);
    // A string query matches the whole text, so it looks for the column title and not for album
    // titles that merely begin with it.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByText('unknown')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the data.
  it.each([[undefined], [[]], ['x']])('shows "当前没有栏目数据" for %o', (data) => {
    render(<SoundPage data={data} />);
    expect(screen.getByText('当前没有栏目数据')).toBeTruthy();
  });

  it('opens the album of a cover and the column list of "更多"', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(<SoundPage tabId="content_kids" tabName="儿童" data={[column('20', '1', 2, 'kids')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'kids专辑1' }));
    // Item 1 of the 'kids' column is expected under the detail page's field names, and the
    // parent's `contentType` is the column's content id instead of '20'.
    expect(push).toHaveBeenCalledWith('AudioAlbumDetails', {
      dataSource: expect.objectContaining({
        cpContentId: 'kids-1',
        isAlbum: '20',
        type: '2',
        token: 'obs-1',
        picture: { medium_thumb: 'https://res.test/1-s.png', large_thumb: 'b', small_thumb: 'm' },
      }),
      parentData: expect.objectContaining({
        contentType: 'cid-kids',
        contentTypeName: 'kids',
        recordNums: 2,
      }),
      joinType: '1',
      tabId: 'content_kids',
      tabName: '儿童',
    });
    // The cover tap above has already called the spy, so only the latest call is compared here.
    fireEvent.click(screen.getByTestId('MusicItem.more'));
    expect(push).toHaveBeenLastCalledWith('AudioAlbumList', {
      dataSource: expect.objectContaining({ contentType: 'cid-kids', subTitle: '副标题' }),
      tabId: 'content_kids',
      tabName: '儿童',
    });
  });
});

/** The platform image's loader gets pictures that load at once. */
function picturesLoad(): void {
  // A constructor that returns an object yields that object, so `new Image()` gives `picture` and
  // no network is used.
  vi.spyOn(window, 'Image').mockImplementation(function loadingPicture() {
    const picture = {
      onload: null as ((event: object) => void) | null,
      naturalWidth: 1,
      naturalHeight: 1,
      decode: () => Promise.resolve(),
      // The handler is looked up when the microtask runs, so it is called even if `onload` is
      // assigned after `src`.
      set src(_address: string) {
        queueMicrotask(() => picture.onload?.({}));
      },
    };
    return picture as unknown as HTMLImageElement;
  });
}

describe('AudioAlbumCover', () => {
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [undefined, false],
  ])('charge type %s draws the corner mark over the loaded cover: %s', async (chargeType, marked) => {
    // The fake must be in place before rendering, so that an image created by the render is
    // already the fake.
    picturesLoad();
    render(
      <AudioAlbumCover
        imagebackGroundPricture="https://res.test/a.png"
        albumChargeType={chargeType}
        imagePricture="corner.png"
      />,
    );
    // The cover is drawn without its mark until its picture has loaded.
    expect(screen.getByTestId('AudioAlbumCover')).toBeTruthy();
    expect(screen.queryByTestId('AudioAlbumCover.corner')).toBeNull();
    // Waiting inside `act` lets the load callback run and its state updates reach the screen
    // before the next check.
    await act(() => settle());
    expect(screen.queryByTestId('AudioAlbumCover.corner') !== null).toBe(marked);
  });

  it.each([
    ['asked for', { isShowDefault: true, imagebackGroundPricture: 'https://res.test/a.png' }],
    ['without an address', { imagebackGroundPricture: '' }],
  ])('shows the placeholder without the mark when %s', (_, props) => {
    render(<AudioAlbumCover albumChargeType={1} imagePricture="c.png" defaultPicture="d.png" {...props} />);
    expect(screen.getByTestId('AudioAlbumCover.default')).toBeTruthy();
    expect(screen.queryByTestId('AudioAlbumCover.corner')).toBeNull();
  });
});

describe('ranking cards', () => {
  // Counts below 10000 are printed as they are; from there they are rounded to whole units of ten
  // thousand, so 15000 is 1.5 units and reads '2万'. Zero and a missing count read the same.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [15000, '2万'],
    [0, '暂无'],
    [undefined, '暂无'],
  ])('%s plays show %s', (times, text) => {
    expect(rankHitsText(times)).toBe(text);
  });

  // The second song lacks a title, so exactly one bar is expected and the number 2 must be absent.
  // The query for '1' needs the whole text to match, so '1万' would not satisfy it.
  it('shows a grey bar and no rank number for a song without a title, and opens the ranking', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const rank = {
      albumId: 'r-1',
      albumName: '热歌榜',
      type: 7,
      times: 10000,
      songList: [{ title: '第一', artistName: '甲' }, { artistName: '乙' }],
    };
    render(
      <RankCardList
        rankListData={[rank]}
        column="rank"
        columnId="c-r"
        navTitle="排行榜"
        joinType="2"
        joinFrom={['音乐']}
      />,
    );
    expect(screen.getAllByTestId('RankSongView.bar')).toHaveLength(1);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    fireEvent.click(screen.getByTestId('RankCardList.card'));
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      joinType: '2',
      dataSource: rank,
      leftTitle: '排行榜',
      column: 'rank',
      columnId: 'c-r',
      joinFrom: ['音乐'],
    });
  });

  it('says there is no data for an empty list', () => {
    render(<RankCardList rankListData={[]} />);
    expect(screen.getByText('暂时没有数据，稍后再试')).toBeTruthy();
  });
});
