/*
 * Covers the list from its arithmetic to its drawing: the first window's row count and row places
 * as plain functions, then the rendered rows, their cells and how often each is drawn. The
 * rendered checks lean on the arithmetic, since the number of rows found is compared with
 * `firstWindowRows`. Redraws are counted inside the row function itself, so a row skipped by its
 * memo leaves its count alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from '../text';
import { FixedRowList, firstWindowRows, fixedRowLayout, type FixedRowListProps } from './FixedRowList';

interface Row {
  id: string;
  title: string;
}

function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `song-${i}`, title: `row ${i}` }));
}

const keyOf = (row: Row) => row.id;

describe('FixedRowList', () => {
  it.each([
    // [row height, window height, rows in the first frame]
    [56, 640, 13],
    [64, 640, 11],
    [700, 640, 2],
    [0, 640, 10],
  ])('rows %d px high in a %d px window draw %d rows first', (rowHeight, windowHeight, expected) => {
    // 640 / 56 is 11.4, rounded up to 12, plus one is 13; a 700 px row gives 1 + 1 = 2. Height 0
    // cannot be divided by and takes the fixed 10.
    expect(firstWindowRows(rowHeight, windowHeight)).toBe(expected);
  });

  it('places every row by its index without measuring', () => {
    expect([0, 1, 999].map((index) => fixedRowLayout(56, index))).toEqual([
      { length: 56, offset: 0, index: 0 },
      { length: 56, offset: 56, index: 1 },
      { length: 56, offset: 55944, index: 999 },
    ]);
  });

  it('draws one window of a thousand rows, as many as of twenty, keyed by the rows own ids', () => {
    const drawn = (count: number) => {
      const { unmount } = render(
        <FixedRowList
          data={rows(count)}
          rowHeight={56}
          keyOf={keyOf}
          renderRow={({ item }) => <Text testID={item.id}>{item.title}</Text>}
        />,
      );
      const ids = screen.queryAllByTestId(/^song-/).map((node) => node.getAttribute('data-testid'));
      unmount();
      return ids;
    };
    const long = drawn(1000);
    // Holds only if the window height the list reads gives the same count as 640 px, here 13 rows.
    expect(long).toHaveLength(firstWindowRows(56, 640));
    expect(long.slice(0, 2)).toEqual(['song-0', 'song-1']);
    // Twenty rows are still more than the 13 of the first window, so the window and not the data
    // sets the count.
    expect(drawn(20)).toHaveLength(long.length);
  });

  it('holds each row in a cell of the rows height that paints on its own', () => {
    render(
      <FixedRowList
        data={rows(3)}
        rowHeight={56}
        keyOf={keyOf}
        renderRow={({ item }) => <Text testID={item.id}>{item.title}</Text>}
      />,
    );
    // The row component adds no element of its own, so the text's parent is the cell.
    const cell = screen.getByTestId('song-1').parentElement as HTMLElement;
    expect(getComputedStyle(cell).height).toBe('56px');
    expect(getComputedStyle(cell).getPropertyValue('contain')).toBe('paint');
  });
});

describe('FixedRowList rows drawn again', () => {
  it('draws a row again only when its item, the drawing function or the extra data change', () => {
    const drawn = new Map<string, number>();
    // Kept in one constant because the row's memo compares the drawing function by identity; an
    // inline one would redraw every row on each render.
    const draw = ({ item }: { item: Row }) => {
      drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
      return <Text testID={item.id}>{item.title}</Text>;
    };
    const data = rows(3);
    const list = (props: Partial<FixedRowListProps<Row>>) => (
      <FixedRowList data={data} rowHeight={56} keyOf={keyOf} renderRow={draw} {...props} />
    );
    const { rerender } = render(list({}));
    const counts = () => data.map((row) => drawn.get(row.id) ?? 0);
    const before = counts();
    expect(before).toEqual([1, 1, 1]);

    // The list draws again (a new footer) while its rows stay as they were.
    rerender(list({ ListFooterComponent: <Text>footer</Text> }));
    expect(counts()).toEqual(before);

    // One row's item changes: that row alone draws again and shows the new item.
    const changed = [data[0], { ...data[1], title: 'renamed' }, data[2]] as Row[];
    // Rows 0 and 2 are the same objects in the new array, so only the middle row's `item` differs.
    rerender(list({ data: changed, ListFooterComponent: <Text>footer</Text> }));
    expect(screen.getByTestId('song-1').textContent).toBe('renamed');
    expect(counts()).toEqual([1, 2, 1]);

    // The extra data or a new drawing function draw every row again, as the platform's list does.
    rerender(list({ data: changed, extraData: 1 }));
    // `extraData` reaches each row as a prop of its own, so a changed value gets past the memo
    // even though the items are the same.
    expect(counts()).toEqual([2, 3, 2]);
    // The wrapper draws the same thing, but its new identity is enough to redraw all three.
    rerender(list({ data: changed, extraData: 1, renderRow: (info) => draw(info) }));
    expect(counts()).toEqual([3, 4, 3]);
  });
});
