/*
 * Renders the music home's list, row and card components and checks their layout, texts and
 * callbacks. Margins are read from computed styles, and the KuGou card's measures directly from
 * its layout function. The album components share one generated list, while the capped list uses
 * plain letters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from '../../../platform/text';
import { describe, expect, it, vi } from 'vitest';
import { CappedList, cappedEntries } from './CappedList';
import { HorizontalAlbumRow } from './HorizontalAlbumRow';
import { KuGouBindCard, kuGouBindCardLayout } from './KuGouBindCard';
import { SongListRecommendGrid } from './SongListRecommendGrid';
import { nameHolding } from '../../../core/test-support/nameHolding';

/**
 * Ids count from 0 but names from 1, so the item at index 1 is 歌单2. The first item has no times at
 * all, which lets one list cover both the missing and the known play count.
 */
function lists(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    contentID: `c${i}`,
    albumId: `a${i}`,
    albumName: `歌单${i + 1}`,
    url: `https://res.test/${i}.png`,
    ...(i === 0 ? {} : { times: 20000 }),
  }));
}

const INFO = { zoneName: '歌单推荐', exampleCorpus: '播放推荐歌单', zone: 'recommendMusic' };

describe('SongListRecommendGrid', () => {
  it('draws seven lists in three rows with 8 above the fourth and later, and their play counts', () => {
    render(<SongListRecommendGrid data={lists(7)} info={INFO} />);
    const rows = screen.getAllByTestId('SongListRecommendGrid.row');
    // Seven items at three to a row leave a single item in the last row.
    expect(rows.map((row) => within(row).getAllByTestId('ListItemView').length)).toEqual([3, 3, 1]);
    const items = screen.getAllByTestId('ListItemView');
    expect(items.map((item) => getComputedStyle(item).marginTop)).toEqual([
      '0px',
      '0px',
      '0px',
      '8px',
      '8px',
      '8px',
      '8px',
    ]);
    // The first four items are enough to show the pattern: 16 at the start of a row, 8 between
    // neighbours, and 16 again where the second row begins.
    expect(items.map((item) => getComputedStyle(item).marginLeft).slice(0, 4)).toEqual([
      '16px',
      '8px',
      '8px',
      '16px',
    ]);
    // A missing count reads 暂无, and 20000 is two ten-thousands, shown with one decimal as 2.0万.
    expect(within(items[0] as HTMLElement).getByTestId('HitsStrip').textContent).toBe('暂无');
    expect(within(items[1] as HTMLElement).getByTestId('HitsStrip').textContent).toBe('2.0万');
  });

  it('hands back the pressed list and the zone on its more action', () => {
    const itemOnclick = vi.fn();
    const onPressMoreItem = vi.fn();
    const data = lists(2);
    render(
      <SongListRecommendGrid
        data={data}
        info={INFO}
        itemOnclick={itemOnclick}
        onPressMoreItem={onPressMoreItem}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: nameHolding('歌单2') }));
    expect(itemOnclick).toHaveBeenCalledWith(data[1]);
    // The button's accessible name is the zone name followed by 更多.
    fireEvent.click(screen.getByRole('button', { name: '歌单推荐更多' }));
    expect(onPressMoreItem).toHaveBeenCalledWith(INFO);
  });
});

describe('HorizontalAlbumRow', () => {
  // Each pair is an item's left and right margin. A single item is both first and last and so has
  // 16 on both sides; with three, the gap of 8 comes from the right margin alone.
  it.each([
    [1, [['16px', '16px']]],
    [
      3,
      [
        ['16px', '8px'],
        ['0px', '8px'],
        ['0px', '16px'],
      ],
    ],
  ])('puts 16 before the first and after the last of %s items', (count, margins) => {
    render(<HorizontalAlbumRow data={lists(count)} info={{ zone: 'rankMusic', zoneName: '排行榜' }} />);
    const items = screen.getAllByTestId('ListItemView');
    expect(
      items.map((item) => [getComputedStyle(item).marginLeft, getComputedStyle(item).marginRight]),
    ).toEqual(margins);
  });

  // The item's own url is empty, so the cover is expected to show backgroundPicture, with no
  // second picture element from the row.
  it('lays the item picture over the ranking ground picture, with play counts when asked', () => {
    const item = {
      albumId: 'r1',
      albumName: '热歌榜',
      url: '',
      backgroundPicture: 'https://res.test/bg.png',
      times: 1,
    };
    render(<HorizontalAlbumRow data={[item]} info={{ zone: 'rankMusic' }} isShowHits />);
    expect(screen.getByTestId('ListItemImage.cover.picture').getAttribute('src')).toBe(
      'https://res.test/bg.png',
    );
    expect(screen.queryByTestId('HorizontalAlbumRow.cover.picture')).toBeNull();
    // A count of 1 still shows as 0.1万 instead of rounding down to zero.
    expect(screen.getByTestId('HitsStrip').textContent).toBe('0.1万');
  });
});

describe('KuGouBindCard', () => {
  it.each([
    [360, { top: 16, right: 16, side: 19.5 }],
    [600, { top: 30, right: 26, side: 28 }],
  ])('on a window %s wide puts the close button at %j', (width, close) => {
    expect(kuGouBindCardLayout(width).close).toEqual(close);
  });

  it('scales the card from its 328-wide design and reports its two presses', () => {
    // Only the listed measures are compared, as the layout also holds others, such as the close
    // button's.
    expect(kuGouBindCardLayout(360)).toMatchObject({
      cardHeight: 74,
      pictureWidth: 60,
      pictureHeight: 70,
      titleLeft: 89,
    });
    const bind = vi.fn();
    const close = vi.fn();
    render(<KuGouBindCard onPressBindKuGou={bind} onPressCloseBindKuGou={close} />);
    fireEvent.click(screen.getByRole('button', { name: '绑定酷狗音乐，畅享千万级曲库' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Both counts are read after both clicks, so a close press that also reached the bind handler
    // would show up as 2.
    expect([bind.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CappedList', () => {
  // Zero, a negative number and undefined all mean no cap, and a cap above the length changes
  // nothing.
  it.each([
    [0, 5],
    [-1, 5],
    [undefined, 5],
    [3, 3],
    [9, 5],
  ])('with maxCount %s draws %s of five entries', (maxCount, shown) => {
    const data = ['a', 'b', 'c', 'd', 'e'];
    expect(cappedEntries(data, maxCount)).toHaveLength(shown);
    // Ten initial items exceed the five entries, so an entry missing from the screen was cut by
    // the cap and not by lazy rendering.
    const { unmount } = render(
      <CappedList
        data={data}
        maxCount={maxCount}
        initialNumToRender={10}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The smallest cap here is 3, so the third entry shows in every case, while the fifth is gone
    // only when the cap bites.
    expect(screen.queryByText('c')).not.toBeNull();
    expect(screen.queryByText('e') === null).toBe(shown < 5);
    unmount();
  });
});
