import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Actions } from '../../../platform/router';
import { registerShellServices } from '../../../shell/ShellServices';
import { MusicPage, type MusicPageData } from './MusicPage';
import { quickBarLayout } from './QuickNavigationBar';
import { deepCopy } from '../../../core/deepCopy';

vi.mock('../../../core/deepCopy', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../core/deepCopy')>();
  return { deepCopy: vi.fn(original.deepCopy) };
});

function items(count: number, prefix = 'a') {
  return Array.from({ length: count }, (_, i) => ({
    albumId: `${prefix}${i + 1}`,
    albumName: `${prefix}名${i + 1}`,
    url: `https://res.test/${prefix}${i + 1}-{size}.png`,
    type: 6,
  }));
}

function zone(zone: string, zoneName: string, column: string, content: unknown[], extra: object = {}) {
  return {
    zoneInfo: { zone, zoneId: '2', zoneName, display: 0, ...extra },
    contentSimpleInfos: [
      {
        column,
        columnName: `${zoneName}列`,
        columnId: `${column}-id`,
        columnType: '61',
        columnContent: content,
      },
    ],
  };
}

const QUICK = {
  columnInfo: { contentType: '12' },
  contentSimpleInfos: [
    {
      contentID: 'q1',
      contentName: '排行榜',
      picture: { bigImgURL: 'x.png' },
      actionExInfo: { actionURL: 'appJump?k=help' },
    },
  ],
};

let push: MockInstance<typeof Actions.push>;
let undo: (() => void)[] = [];

beforeEach(() => {
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  undo.forEach((u) => u());
  undo = [];
});

function pushed(key: string): Record<string, unknown> | undefined {
  const call = push.mock.calls.find((c) => c[0] === key);
  return call?.[1] as Record<string, unknown> | undefined;
}

describe('MusicPage', () => {
  it.each([undefined, [], 'broken'])(
    'draws the three placeholder sections and no quick bar for zones %j',
    (zones) => {
      render(
        <MusicPage data={{ allDataResource: zones as unknown[], musicNavigationDataResource: [QUICK] }} />,
      );
      for (const title of ['歌单推荐', '排行榜', '场景歌单']) expect(screen.getByText(title)).toBeTruthy();
      expect(within(screen.getByTestId('SongListRecommendGrid')).getAllByTestId('ListItemView')).toHaveLength(
        6,
      );
      expect(screen.queryByTestId('QuickNavigationBar')).toBeNull();
    },
  );

  it('skips hidden, empty and unknown zones, shows six of nine lists and puts the default wake-up word first', () => {
    const data: MusicPageData = {
      musicNavigationDataResource: [QUICK],
      allDataResource: [
        zone('recommendMusic', '歌单推荐', 'kestranoRecommended', items(9), {
          exampleCorpus: '听歌',
          corpusType: 2,
        }),
        zone('rankMusic', '隐藏的榜', 'kestranoRank', items(2), { display: 1 }),
        zone('rankMusic', '无显示值的榜', 'kestranoRank', items(2), { display: undefined }),
        zone('sceneMusic', '空的场景', 'kestranoScene', []),
        { zoneInfo: { zone: 'sceneMusic', display: 0 }, contentSimpleInfos: [] },
        zone('aubrelleMusic', '品牌', 'aubrelle', items(2)),
        zone('rankMusic', '排行', 'kestranoRank', items(4), { display: '0' }),
      ],
    };
    render(<MusicPage data={data} isDataBack />);
    expect(within(screen.getByTestId('SongListRecommendGrid')).getAllByTestId('ListItemView')).toHaveLength(
      6,
    );
    expect(screen.getByText('MeiraMeira，播放听歌')).toBeTruthy();
    for (const hidden of ['隐藏的榜', '无显示值的榜', '空的场景', '品牌'])
      expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('排行')).toBeTruthy();
    expect(screen.getByTestId('QuickNavigationBar')).toBeTruthy();
  });

  it('puts the speaker’s own wake-up word first when it has one', () => {
    AppGlobals.CurrentWakeUp = '小度';
    const data = {
      allDataResource: [
        zone('recommendMusic', '歌单推荐', 'k', items(1), { exampleCorpus: '听歌', corpusType: 2 }),
      ],
    };
    render(<MusicPage data={data} />);
    expect(screen.getByText('小度，播放听歌')).toBeTruthy();
  });

  it('draws a non-member’s KuGou zone as a "酷狗音乐" row whose more opens the KuGou song sheet', () => {
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMainMore');
    const kugou = zone('kuGouMusic', 'KuGou区', 'kugouRecommended', items(4, 'k'));
    const { rerender } = render(<MusicPage data={{ allDataResource: [kugou] }} />);
    const row = screen.getByTestId('MusicHomeZone');
    expect(within(row).getByText('酷狗音乐')).toBeTruthy();
    expect(within(row).getAllByTestId('AlbumCoverItem')).toHaveLength(4);
    fireEvent.click(within(row).getByRole('button', { name: '酷狗音乐更多' }));
    expect(pushed('NewSongSheet')).toEqual({
      info: {
        column: 'kugouRecommended',
        columnName: 'KuGou区列',
        columnId: 'kugouRecommended-id',
        columnType: '61',
      },
      navTitle: '酷狗音乐',
      joinFrom: ['音乐', '', '更多'],
    });
    expect(report).toHaveBeenCalledWith('', '', 'content_music', '音乐');
    fireEvent.click(within(row).getByRole('button', { name: 'k名2' }));
    expect(pushed('PlaylistDetails')).toMatchObject({
      dataSource: { albumId: 'k2' },
      column: 'kugouRecommended',
      joinFrom: ['音乐', 'KuGou区列'],
    });
    rerender(<MusicPage data={{ allDataResource: [kugou] }} isKugouVip />);
    expect(screen.getByTestId('MusicZoneColumn')).toBeTruthy();
  });

  it('keeps the bind card closed once the user closed it, and reports both presses', () => {
    const gotoBindKugouMusic = vi.fn();
    undo.push(registerShellServices({ kugouBind: { gotoBindKugouMusic } as never }));
    const report = vi.spyOn(BiDataInterface, 'BIForNormal');
    const { rerender } = render(<MusicPage data={{}} isShowKuGouBindCard />);
    fireEvent.click(screen.getByRole('button', { name: '绑定酷狗音乐，畅享千万级曲库' }));
    expect(gotoBindKugouMusic).toHaveBeenCalledWith('bindCard');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('KuGouBindCard')).toBeNull();
    rerender(<MusicPage data={{}} isShowKuGouBindCard={false} />);
    rerender(<MusicPage data={{}} isShowKuGouBindCard />);
    expect(screen.queryByTestId('KuGouBindCard')).toBeNull();
    expect(report.mock.calls.filter((c) => c[1] === 'BIReportTypeKuGouBindCard').map((c) => c[0])).toEqual([
      { BI_key_click_type: 'clickCardToBindKuGou' },
      { BI_key_click_type: 'closeKuGouBindCard' },
    ]);
  });

  it('hides the bind card when the tab no longer asks for it and shows it again when it does', () => {
    const { rerender } = render(<MusicPage data={{}} isShowKuGouBindCard />);
    expect(screen.getByTestId('KuGouBindCard')).toBeTruthy();
    rerender(<MusicPage data={{}} isShowKuGouBindCard={false} />);
    expect(screen.queryByTestId('KuGouBindCard')).toBeNull();
    rerender(<MusicPage data={{}} isShowKuGouBindCard />);
    expect(screen.getByTestId('KuGouBindCard')).toBeTruthy();
  });

  it('copies the tab’s data once per data set, so the quick bar keeps its place while the page redraws', () => {
    const data: MusicPageData = {
      musicNavigationDataResource: [QUICK],
      allDataResource: [zone('recommendMusic', '歌单推荐', 'k', items(2))],
    };
    const { rerender } = render(<MusicPage data={data} isDataBack={false} />);
    const copies = vi.mocked(deepCopy);
    const copiesOf = () => copies.mock.calls.filter((c) => c[0] === data).length;
    const quickBar = screen.getByTestId('QuickNavigationBar');
    expect(copiesOf()).toBe(1);
    rerender(<MusicPage data={data} isDataBack />);
    rerender(<MusicPage data={data} isDataBack isShowKuGouBindCard />);
    expect(copiesOf()).toBe(1);
    // The bar was not drawn anew: it is the same element, handed the same entry column.
    expect(screen.getByTestId('QuickNavigationBar')).toBe(quickBar);
    const next = { ...data };
    rerender(<MusicPage data={next} isDataBack />);
    expect(copies.mock.calls.filter((c) => c[0] === next)).toHaveLength(1);
    // The picture size is asked on the copy; the tab's records keep their mark.
    expect(
      (data.allDataResource?.[0] as ReturnType<typeof zone>).contentSimpleInfos[0]?.columnContent[0],
    ).toMatchObject({
      url: 'https://res.test/a1-{size}.png',
    });
    expect(screen.getAllByTestId('ListItemImage.cover.picture')[0]?.getAttribute('src')).toBe(
      'https://res.test/a1-400.png',
    );
  });

  it('opens the list square with its path from the recommendation more and reports it', () => {
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMainMore');
    render(<MusicPage data={{ allDataResource: [zone('recommendMusic', '歌单推荐', 'k', items(2))] }} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '歌单推荐更多' })));
    expect(pushed('PlayListSquareScreen')).toEqual({
      navTitle: '歌单推荐',
      info: { zoneName: '歌单推荐', zoneId: '2', zone: 'recommendMusic', exampleCorpus: '' },
      joinFrom: ['音乐', '歌单推荐', '更多'],
    });
    expect(report).toHaveBeenCalledWith('recommendMusic', '歌单推荐', 'content_music', '音乐');
  });

  it('opens a zone-column album with the new record, its column key and the column name in the path', () => {
    const album = { ...items(1, 'h')[0], intro: '介绍', contentType: '3' };
    const hifi = zone('hiFiMusic', 'HiFi', 'hifi', [album]);
    render(<MusicPage data={{ allDataResource: [hifi] }} />);
    fireEvent.click(screen.getByRole('button', { name: 'h名1' }));
    expect(pushed('PlaylistDetails')).toEqual({
      dataSource: {
        albumId: 'h1',
        url: 'https://res.test/h1-240.png',
        albumName: 'h名1',
        type: 6,
        artistName: '介绍',
        intro: '介绍',
        contentType: '3',
      },
      leftTitle: 'HiFi列',
      joinType: '1',
      column: 'hifi',
      columnId: 'hifi-id',
      joinFrom: ['音乐', 'HiFi列', 'HiFi列'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'HiFi更多' }));
    expect(pushed('MusicZonePage')).toMatchObject({ navTitle: 'HiFi', joinFrom: ['音乐', 'HiFi', '更多'] });
  });

  it('does nothing but warn for a list tap without a column', () => {
    const page = new MusicPage({});
    page.onPressAlbumItem({ albumId: 'x' }, undefined, false);
    page.onPressMoreItem(undefined);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('quickBarLayout', () => {
  it.each([
    [3, 360, { cell: 296 / 3, before: 24, after: 24 }],
    [
      5,
      360,
      { cell: 328 / 5.3, before: (360 - (5 * 328) / 5.3 - 32) / 2, after: (360 - (5 * 328) / 5.3 - 32) / 2 },
    ],
    [7, 360, { cell: 65.6, before: 32.8, after: 0 }],
  ])('fits %s entries on a window %s wide as %j', (count, width, expected) => {
    const layout = quickBarLayout(count, width);
    expect(layout.cell).toBeCloseTo(expected.cell, 6);
    expect(layout.before).toBeCloseTo(expected.before, 6);
    expect(layout.after).toBeCloseTo(expected.after, 6);
  });

  it('fills the window exactly with 3 and 5 entries and lets 7 overflow with an entry cut at the edge', () => {
    const total = (n: number) => {
      const { cell, before, after } = quickBarLayout(n, 360);
      return before + n * cell + 8 * (n - 1) + after;
    };
    expect(total(3)).toBeCloseTo(360, 6);
    expect(total(5)).toBeCloseTo(360, 6);
    const { cell, before } = quickBarLayout(7, 360);
    const starts = Array.from({ length: 7 }, (_, i) => before + i * (cell + 8));
    const cut = starts.filter((start) => start < 360 && start + cell > 360);
    expect(cut).toHaveLength(1);
    expect(total(7)).toBeGreaterThan(360);
  });
});
