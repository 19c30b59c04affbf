/*
 * Tests pure decision functions for the square pager and the album carousel, and the reading of a
 * box colour. Gestures are plain records and nothing is rendered, so many rows can sit exactly on
 * a limit.
 */
import { describe, expect, it } from 'vitest';
import { claimsDrag, dragOffset, releaseTarget } from './PlayListSquarePager';
import { releaseTurns, slotDataIndex } from './AnimationAlbumList';
import { boxColourOf } from './AlbumInfo';

const W = 400;

describe('square pager decisions', () => {
  // The first row passes every test of claimsDrag. The others fail, in order, on dx under 5, dy
  // reaching 15, a ratio of 20 / 5 = 4, vy reaching 0.05, a zero vx, and the lock.
  it.each([
    [{ dx: 20, dy: 1, vx: 0.3, vy: 0.01 }, false, true],
    [{ dx: 4, dy: 0.1, vx: 0.3, vy: 0.01 }, false, false],
    [{ dx: 200, dy: 15, vx: 0.3, vy: 0.01 }, false, false],
    [{ dx: 20, dy: 5, vx: 0.3, vy: 0.01 }, false, false],
    [{ dx: 20, dy: 1, vx: 0.3, vy: 0.05 }, false, false],
    [{ dx: 20, dy: 1, vx: 0, vy: 0.01 }, false, false],
    [{ dx: 20, dy: 1, vx: 0.3, vy: 0.01 }, true, false],
  ])('claims %o (locked %s): %s', (g, locked, claimed) => {
    expect(claimsDrag(g, locked)).toBe(claimed);
  });

  it('keeps the first page from moving right and the last from moving left, and clamps the drag', () => {
    expect(dragOffset({ dx: 30, dy: 0, vx: 1, vy: 0 }, 0, 3, W)).toBeUndefined();
    expect(dragOffset({ dx: -30, dy: 0, vx: 1, vy: 0 }, 2, 3, W)).toBeUndefined();
    // -900 is clamped to -400, and -400 / 400 - 1 gives -2, one whole page at most.
    expect(dragOffset({ dx: -900, dy: 0, vx: 1, vy: 0 }, 1, 3, W)).toBe(-2);
    expect(dragOffset({ dx: -100, dy: 0, vx: 1, vy: 0.5 }, 1, 3, W)).toBeUndefined();
  });

  it('turns after a quarter even slowly, on speed 0.2, and settles otherwise', () => {
    // 100 / 400 is exactly 0.25, enough without speed.
    expect(releaseTarget({ dx: -100, dy: 0, vx: 0.01, vy: 0 }, 0, 3, W, false)).toEqual({
      kind: 'turn',
      page: 1,
    });
    expect(releaseTarget({ dx: 50, dy: 0, vx: 0.2, vy: 0 }, 1, 3, W, false)).toEqual({
      kind: 'turn',
      page: 0,
    });
    expect(releaseTarget({ dx: 50, dy: 0, vx: 0.2, vy: 0 }, 1, 3, W, true)).toEqual({ kind: 'settle' });
    // 99 / 400 is 0.2475 and the speed is under 0.2, so neither test turns the page.
    expect(releaseTarget({ dx: -99, dy: 0, vx: 0.1, vy: 0 }, 0, 3, W, false)).toEqual({ kind: 'settle' });
    expect(releaseTarget({ dx: 200, dy: 0, vx: 1, vy: 0 }, 0, 3, W, false)).toEqual({ kind: 'none' });
  });
});

describe('carousel decisions', () => {
  it('draws six slots cyclic over the list: next from the sixth is the first', () => {
    // The current item sits in slot 2: for item 5, slot 0 holds 5 - 2 = 3 and slot 3 wraps to 0.
    expect([0, 1, 2, 3, 4, 5].map((slot) => slotDataIndex(5, slot, 6))).toEqual([3, 4, 5, 0, 1, 2]);
    expect([0, 1, 2, 3, 4, 5].map((slot) => slotDataIndex(0, slot, 6))).toEqual([4, 5, 0, 1, 2, 3]);
  });

  it('returns at 59 % and turns at 60 %, or on speed when not taken away', () => {
    expect(releaseTurns(0.59 * W, 0.01, W, false)).toBe(false);
    expect(releaseTurns(-0.6 * W, 0.01, W, false)).toBe(true);
    expect(releaseTurns(10, 0.1, W, false)).toBe(true);
    expect(releaseTurns(10, 0.1, W, true)).toBe(false);
  });

  // An eight-digit colour loses its first two digits; a missing one reads as black.
  it.each([
    [['x', '#FF4A6FA5', 215], '#4A6FA5'],
    [['x', '#ff123456', 1], '#123456'],
    [['x', '#4A6FA5'], '#4A6FA5'],
    [['x'], '#000000'],
    [null, '#000000'],
  ])('reads the box colour of %o as %s', (answer, colour) => {
    expect(boxColourOf(answer)).toBe(colour);
  });
});
