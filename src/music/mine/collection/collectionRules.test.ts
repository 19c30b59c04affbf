/*
 * Checks the rules for playing, removing, filtering and marking collected songs as plain
 * functions, without a screen or a cloud. Removal is followed in stages: cards are cut into
 * batches, each batch answer is reduced to a known code, and the codes together give one outcome.
 * Tables of cases cover the boundaries, such as a tap near the end of a long list or a mix of
 * succeeded and failed batches.
 */
import { describe, expect, it } from 'vitest';
import {
  allMarksToggled,
  batchCode,
  batchesOf,
  fiterSyncCardList,
  pageRows,
  removalOutcome,
  songRemovalCard,
} from './collectionRules';

/**
 * Each card is its own index, so the values in a window or batch show directly which positions
 * were taken.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('the play window', () => {
  // With 150 cards, a tap at 50 still has 100 cards from there on (50 to 149). A tap at 120 does
  // not, so the last 100 are sent, again from 50. Lists of up to 100 go whole.
  it.each([
    [150, 120, 50, 149],
    [150, 20, 20, 119],
    [150, 50, 50, 149],
    [100, 99, 0, 99],
    [3, 1, 0, 2],
  ])('%i cards, tap %i: cards %i to %i', (count, tapped, first, last) => {
    const window = fiterSyncCardList(cards(count), tapped);
    expect(window[0]).toBe(first);
    expect(window[window.length - 1]).toBe(last);
    expect(window).toHaveLength(last - first + 1);
    expect(window).toContain(tapped);
  });
});

describe('removal batches and outcomes', () => {
  it('cuts the cards into batches of 100 in order', () => {
    expect(batchesOf(cards(250)).map((b) => b.length)).toEqual([100, 100, 50]);
    expect(batchesOf(cards(230)).map((b) => b.length)).toEqual([100, 100, 30]);
    expect(batchesOf(cards(230))[2]?.[0]).toBe(200);
    expect(batchesOf([])).toEqual([]);
  });

  // The flag picks the code pair: 20115 and 20114, or 20004 and 400 for the older removal. A part
  // code alone is enough for "partial".
  it.each([
    ['0 + 20114', [0, 20114], false, 'partial'],
    ['20115 alone', [20115], false, 'partial'],
    ['0 + 0', [0, 0], false, 'removed'],
    ['20114 only', [20114, 20114], false, 'failed'],
    ['0 + 400 (older)', [0, 400], true, 'partial'],
    ['20004 alone (older)', [20004], true, 'partial'],
    ['0 + 0 (older)', [0, 0], true, 'removed'],
    ['400 only (older)', [400], true, 'failed'],
  ])('%s: %s', (_name, codes, older, outcome) => {
    expect(removalOutcome(codes, older)).toBe(outcome);
  });

  it('counts a batch with any other code, an error record or no answer as failed', () => {
    for (const answer of [
      { code: 20008 },
      { error: 'parameter is null' },
      undefined,
      'invalid',
      { code: 'EUNSPECIFIED' },
    ]) {
      // Missing, non-record and non-numeric answers become NaN, which matches no accepted code, so
      // they end as the failure code just as 20008 does.
      expect(batchCode(answer, false)).toBe(20114);
      expect(batchCode(answer, true)).toBe(400);
    }
    expect(batchCode({ code: 20115 }, false)).toBe(20115);
    expect(batchCode({ code: 20004 }, true)).toBe(20004);
    // 0 + 20008 is a part success, not a full one.
    expect(removalOutcome([batchCode({ code: 0 }, false), batchCode({ code: 20008 }, false)], false)).toBe(
      'partial',
    );
    expect(removalOutcome([batchCode({ code: 20008 }, false)], false)).toBe('failed');
  });

  it('sends a song without an album id with "0"', () => {
    expect(songRemovalCard({ token: 't', type: 1, title: 'a', artistName: 'b' }).albumId).toBe('0');
    expect(songRemovalCard({ token: 't', albumId: '' }).albumId).toBe('0');
    expect(songRemovalCard({ token: 't', albumId: 'alb-1' }).albumId).toBe('alb-1');
  });
});

describe('the song filter', () => {
  // Each record fails differently: b by status, c by its block, d by having no status. The string
  // is not a record and is dropped even with the filter off.
  const page = [
    { token: 'a', status: '1' },
    { token: 'b', status: '0' },
    { token: 'c', status: '1', isIotBlocked: true },
    { token: 'd' },
    'not a song',
  ];

  it('keeps only playable songs when on, every record when off', () => {
    expect(pageRows(page, true).map((r) => r.token)).toEqual(['a']);
    expect(pageRows(page, false).map((r) => r.token)).toEqual(['a', 'b', 'c', 'd']);
    expect(pageRows(undefined, true)).toEqual([]);
  });
});

describe('select all of an edit list', () => {
  it.each([
    ['marks every row when one is unmarked', [true, false, true], true],
    ['unmarks every row when all are marked', [true, true], false],
    ['marks the rows of a list never marked', [undefined, undefined], true],
  ])('%s', (_name, marks, expected) => {
    const rows = marks.map((isSelect, id) => ({ id, isSelect }));
    const toggled = allMarksToggled(rows);
    expect(toggled.isSelectedAll).toBe(expected);
    expect(toggled.dataSources.map((row) => [row.id, row.isSelect])).toEqual(
      rows.map((row) => [row.id, expected]),
    );
    // The rows passed in keep their old marks, because toggling copies each row.
    expect(rows.map((row) => row.isSelect)).toEqual(marks);
  });
});
