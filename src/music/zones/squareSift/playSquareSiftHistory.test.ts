/*
 * Checks the rules of the recent-category list, then how the page's sections are built and its
 * chips sized. The list functions run on values made here; the store itself is neither read nor
 * written.
 */
import { describe, expect, it } from 'vitest';
import { chipWidth, sectionsOf } from './PlayListSquareSiftPage';
import { parseSquareHistory, withChosenCategory, type SquareCategory } from './playSquareSiftHistory';

const cat = (n: number, sectionTitle = '主题'): SquareCategory => ({
  categoryId: `k${n}`,
  categoryName: `分类${n}`,
  sectionTitle,
});

describe('recent song-list categories', () => {
  it('moves a chosen one first without a duplicate and keeps 19 at most', () => {
    // Starts exactly at the limit, k1 to k19, so choosing k5 again keeps the length while a new
    // category pushes one out.
    const history = Array.from({ length: 19 }, (_, i) => cat(i + 1));
    // The changed title shows that the record passed in replaces the stored one, not just that the
    // old entry moves.
    const again = withChosenCategory(history, { ...cat(5), sectionTitle: '最近使用' });
    expect(again).toHaveLength(19);
    expect(again[0]).toMatchObject({ categoryId: 'k5', sectionTitle: '最近使用' });
    expect(again.filter((c) => c.categoryId === 'k5')).toHaveLength(1);
    // k20 makes 20 entries; the cut to 19 drops the last, k19.
    const added = withChosenCategory(history, cat(20));
    expect(added).toHaveLength(19);
    expect(added[0]?.categoryId).toBe('k20');
    expect(added.some((c) => c.categoryId === 'k19')).toBe(false);
  });

  it('reads a stored list and takes anything else for an empty history', () => {
    // The bare 'x' is dropped on its own; the record beside it survives.
    expect(parseSquareHistory(JSON.stringify([cat(1), 'x']))).toEqual([cat(1)]);
    expect(parseSquareHistory('{"a":1}')).toEqual([]);
    expect(parseSquareHistory('not json')).toEqual([]);
    expect(parseSquareHistory(null)).toEqual([]);
  });

  it('writes each section’s title into its categories and sizes four chips a row', () => {
    const sections = sectionsOf([
      { categoryName: '心情', childContents: [{ categoryId: 'a', categoryName: '快乐' }] },
    ]);
    expect(sections).toEqual([
      { title: '心情', categories: [{ categoryId: 'a', categoryName: '快乐', sectionTitle: '心情' }] },
    ]);
    expect(sectionsOf(undefined)).toEqual([]);
    expect(chipWidth(360)).toBe(72);
  });
});
