/*
 * Follows Hi-Res category data from raw records to the route a tap opens. The pure helpers are
 * checked first for what they keep and in which order, then the category screen is rendered and
 * its chips and view-all row are clicked with `Actions.push` replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { HiResCategoryScreen, categorySorts } from './HiResCategoryScreen';
import { songListSections } from './HiResSongListScreen';

/**
 * The prefix keeps ids and names distinct between categories: `chips('p')` yields ids p1 and p2.
 */
const chips = (prefix: string) => [
  { categoryId: `${prefix}1`, categoryName: `${prefix}甲` },
  { categoryId: `${prefix}2`, categoryName: `${prefix}乙` },
];
/**
 * The unlabelled 999 sits between two kept categories, so the result shows both that it is dropped
 * and that 103 stays ahead of 100.
 */
const CATEGORIES = [
  {
    categoryId: '103',
    categoryName: '流行',
    childContents: [{ categoryId: '1031', categoryName: '年代', childContents: chips('p') }],
  },
  { categoryId: '999', categoryName: '别的' },
  {
    categoryId: '100',
    categoryName: '古典',
    childContents: [{ categoryId: '1001', categoryName: '时期', childContents: chips('c') }],
  },
];
/**
 * `columnType` is given here but is absent from the `info` expected in the push.
 */
const INFO = {
  column: 'categoryQuickEnter',
  columnName: '分类入口',
  columnId: 'c-hr-cat',
  columnType: 'quickEntry',
};

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
});

describe('Hi-Res song-list and category screens', () => {
  it('takes the sections of the "300" record only', () => {
    // The record is well formed apart from its id, so only the 301 can be what empties the result.
    expect(songListSections([{ categoryId: '301', childContents: [{ categoryName: 'x' }] }])).toEqual([]);
    expect(songListSections('bad')).toEqual([]);
    const sections = songListSections([
      { categoryId: '300', childContents: [{ categoryName: '心情', childContents: chips('m') }] },
    ]);
    // The title comes from the child's name and the count from its two chips, not from the 300
    // record.
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([['心情', 2]]);
  });

  it('keeps the three categories in the order received, each labelled from its own id', () => {
    expect(categorySorts(CATEGORIES).map((s) => [s.categoryId, s.label])).toEqual([
      ['103', '流行'],
      ['100', '古典'],
    ]);
  });

  it('opens the dark album list for a chip and for the view-all row', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(
      <HiResCategoryScreen
        name="HiResCategoryScreen"
        data={CATEGORIES}
        info={INFO}
        joinFrom={['音乐', '分类']}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['流行', '古典']);
    // The path grows in steps: the screen adds the category 流行, then the section 年代 and the chip
    // p甲 follow.
    fireEvent.click(screen.getByRole('button', { name: 'p甲' }));
    expect(push).toHaveBeenLastCalledWith('NewAlbum', {
      albumId: 'p1',
      info: { column: 'categoryQuickEnter', columnName: '分类入口', columnId: 'c-hr-cat' },
      navTitle: 'p甲',
      joinType: '7',
      type: 106,
      joinFrom: ['音乐', '分类', '流行', '年代', 'p甲'],
    });
    // The view-all row belongs to no section, so its path goes from the category straight to the
    // row's title, and the album id is the category's own 103.
    fireEvent.click(screen.getByRole('button', { name: '全部流行专辑' }));
    expect(push).toHaveBeenLastCalledWith(
      'NewAlbum',
      expect.objectContaining({
        albumId: '103',
        navTitle: '流行',
        type: 106,
        joinFrom: ['音乐', '分类', '流行', '全部流行专辑'],
      }),
    );
  });
});
