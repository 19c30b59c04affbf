/*
 * Exercises the style table through its pure functions: building unmarked cells, toggling a tile,
 * and applying stored ids. State passes from call to call as a cells and chosen pair, since each
 * function returns new objects and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import {
  refreshFavouriteStyle,
  selectMusicStyle,
  styleCells,
  STYLE_LIMIT,
  type ChosenStyles,
} from './musicStyleTable';

/**
 * Stands in for the text lookup by returning the key's second part, so musicPreference.tabPopular
 * becomes tabPopular in the expectations below.
 */
const text = (key: string) => key.split('.')[1] ?? key;
const none: ChosenStyles = { favouriteMusicStyleID: [], favouriteMusicStyle: [] };

describe('the style tiles', () => {
  it('hold ten styles in six cells, the last two alone', () => {
    const cells = styleCells(text);
    expect(cells.map((c) => [c.content1ID, c.content2ID])).toEqual([
      ['5', '9'],
      ['1', '46'],
      ['12', '4'],
      ['3', '14'],
      ['7', undefined],
      ['122', undefined],
    ]);
  });

  it('unmarking and marking again moves the style last', () => {
    let state = { cells: styleCells(text), chosen: none };
    for (const [cell, second] of [
      [0, false],
      [1, true],
      [0, false],
      [0, false],
    ] as const) {
      const next = selectMusicStyle(state.cells, state.chosen, cell, second);
      // Besides failing on a refusal, this narrows the type so that next can become the state.
      if (!next || next === 'limit') throw new Error('refused');
      state = next;
    }
    expect(state.chosen.favouriteMusicStyleID).toEqual(['46', '5']);
    expect(state.chosen.favouriteMusicStyle).toEqual([
      { favorateMusicStyle: 'mustyleYs' },
      { favorateMusicStyle: 'tabPopular' },
    ]);
    expect(state.cells[0]?.isSelect1).toBe(true);
  });

  it('refuses a 21st style and changes nothing; unmarking stays possible', () => {
    const cells = styleCells(text);
    // Invented ids x0 to x19 reach the limit; only the id list is counted, so the names can stay
    // empty.
    const full: ChosenStyles = {
      favouriteMusicStyleID: Array.from({ length: STYLE_LIMIT }, (_, i) => `x${i}`),
      favouriteMusicStyle: [],
    };
    expect(selectMusicStyle(cells, full, 2, true)).toBe('limit');
    const marked = refreshFavouriteStyle(cells, ['4']).cells;
    const unmarked = selectMusicStyle(
      marked,
      { ...full, favouriteMusicStyleID: [...full.favouriteMusicStyleID, '4'] },
      2,
      true,
    );
    expect(unmarked !== 'limit' && unmarked?.cells[2]?.isSelect2).toBe(false);
  });

  it('marks the stored styles it knows, in the answer order, and skips the others', () => {
    // 14 is the second tile of cell 3 and 5 the first of cell 0; 999 matches no tile, and the
    // number 5 fails the strict comparison with the string.
    const { cells, chosen } = refreshFavouriteStyle(styleCells(text), ['14', '999', '5', 5]);
    expect(chosen.favouriteMusicStyleID).toEqual(['14', '5']);
    expect(cells[3]?.isSelect2).toBe(true);
    expect(cells[0]?.isSelect1).toBe(true);
    expect(cells.filter((c) => c.isSelect1 || c.isSelect2)).toHaveLength(2);
  });
});
