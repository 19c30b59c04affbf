/*
 * Checks how entries split into rows and where each bubble is placed. The row cases compare
 * lengths and order, while the margin cases compare numbers worked out from the bubble size, gap
 * and climb.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleMargins,
  genreRows,
  isPlaceholder,
  ROW_CLIMB,
  singerRows,
  type PreferenceItem,
} from './preferenceLayout';

const singer = (n: number): PreferenceItem => ({
  contentId: `ar-${n}`,
  contentName: `歌手${n}`,
  preferenceFlag: '0',
});

describe('the rows of a preference field', () => {
  // Columns are the entry count, the first row's length and the later rows' lengths. With 16
  // entries, 3 go first and the other 13 split into 6, 6 and 1.
  it.each([
    [0, [], []],
    [3, [3], []],
    [4, [3], [1]],
    [9, [3], [6]],
    [10, [3], [6, 1]],
    [16, [3], [6, 6, 1]],
  ])('%i genres make a first row and rows of 6, every entry placed', (count, first, later) => {
    const entries = Array.from({ length: count }, (_, i) => i);
    const rows = genreRows(entries);
    // Dropping a zero length lets the empty list be written as [] in the table.
    expect([rows.first.length].filter((n) => n > 0)).toEqual(first);
    expect(rows.later.map((row) => row.length)).toEqual(later);
    expect([...rows.first, ...rows.later.flat()]).toEqual(entries);
  });

  it('pads a singer page of 4 to ten bubbles: 2, then 3, 3 and 2, the singers first', () => {
    // Four singers gain six placeholders; the first row takes singers 1 and 2, and the next one
    // holds 3, 4 and the first placeholder.
    const rows = singerRows([1, 2, 3, 4].map(singer));
    expect([rows.first.length, ...rows.later.map((row) => row.length)]).toEqual([2, 3, 3, 2]);
    expect(rows.first.map((e) => isPlaceholder(e))).toEqual([false, false]);
    expect(rows.later[0]?.map((e) => isPlaceholder(e))).toEqual([false, false, true]);
    expect(
      rows.later
        .slice(1)
        .flat()
        .every((e) => isPlaceholder(e)),
    ).toBe(true);
  });
});

describe('the place of a bubble', () => {
  // A later row starts with a negative left margin that pulls it back over the row before. Genre
  // row 0 gives 38 - 75 - 3 × 75 - 2 × 8 = -278, and its top is 30 + 15 + 75 = 120.
  it.each([
    ['genres, first bubble', { isMusicPreference: true, firstArray: true, preferenceIndex: 0 }, 38, 30],
    [
      'genres, first row',
      { isMusicPreference: true, firstArray: true, preferenceIndex: 2 },
      8,
      30 - 2 * ROW_CLIMB,
    ],
    [
      'genres, row 0 start',
      { isMusicPreference: true, firstArray: false, arrayNumber: 0, preferenceIndex: 0 },
      -278,
      120,
    ],
    [
      'genres, row 1 start',
      { isMusicPreference: true, firstArray: false, arrayNumber: 1, preferenceIndex: 0 },
      -444,
      195,
    ],
    [
      'genres, row 1 third',
      { isMusicPreference: true, firstArray: false, arrayNumber: 1, preferenceIndex: 3 },
      8,
      195 - 3 * ROW_CLIMB,
    ],
    ['singers, first bubble', { isMusicPreference: false, firstArray: true, preferenceIndex: 0 }, 0, 15],
    [
      'singers, row 2 start',
      { isMusicPreference: false, firstArray: false, arrayNumber: 2, preferenceIndex: 0 },
      -190.5,
      255,
    ],
  ])('%s', (_label, place, left, top) => {
    const margins = bubbleMargins(place);
    expect(margins.marginLeft).toBeCloseTo(left, 6);
    expect(margins.marginTop).toBeCloseTo(top, 6);
  });

  it('climbs about 14.4 a bubble', () => {
    // The cases above use the constant itself and would follow a change to it; this pins its
    // value.
    expect(ROW_CLIMB).toBeCloseTo(14.406, 3);
  });
});
