/*
 * Checks the pure offset arithmetic without drawing anything: the range is worked out from height
 * and flags, a scroll step moves the offset within it, and a release picks one of its two ends.
 * Offsets are 0 when open and negative when collapsing.
 */
import { describe, expect, it } from 'vitest';
import {
  SCROLL_FLAG_EXIT_UNTIL_COLLAPSED as EXIT,
  SCROLL_FLAG_SCROLL as SCROLL,
  SCROLL_FLAG_SNAP as SNAP,
  collapseRange,
  nestedScrollStep,
  snapOffset,
} from './nestedScroll';

describe('collapsing header arithmetic', () => {
  // The kept height counts only with the exit flag: 300 - 80 = 220 with it, the whole 300 without.
  // A kept height above the header's own gives 0, not -20.
  it.each([
    ['scrolls away whole', 300, 80, SCROLL, 300],
    ['stops at its collapsed height', 300, 80, SCROLL | EXIT | SNAP, 220],
    ['does not scroll without the scroll flag', 300, 80, EXIT | SNAP, 0],
    ['keeps no negative range', 60, 80, SCROLL | EXIT, 0],
    ['unmeasured header', 0, 80, SCROLL | EXIT, 0],
  ])('range: %s', (_name, height, kept, flags, range) => {
    expect(collapseRange(height, kept, flags)).toBe(range);
  });

  it.each([
    // offset, delta, inner top, new offset, header took it
    ['content up collapses the header first', 0, 50, 0, -50, true],
    ['content up stops at the range', -180, 100, 0, -200, true],
    ['collapsed header leaves the step to the list', -200, 30, 0, -200, false],
    ['content down scrolls the list while it is not at its start', -200, -30, 40, -200, false],
    ['content down opens the header once the list is at its start', -200, -30, 0, -170, true],
    ['an open header does not open further', 0, -30, 0, 0, false],
    ['no movement', -20, 0, 0, -20, false],
  ])('step: %s', (_name, offset, delta, innerTop, next, consumed) => {
    // The range is 200 in each row, so -180 less 100 stops at -200 rather than -280.
    expect(nestedScrollStep(offset, delta, 200, innerTop)).toEqual({ offset: next, consumed });
  });

  // Exactly half way, -100 still opens. Offsets outside the range, such as -250 and 5, are clamped
  // before the nearer end is chosen.
  it.each([
    [-99, 0],
    [-100, 0],
    [-101, -200],
    [-250, -200],
    [5, 0],
  ])('a header released at %i settles at %i', (offset, settled) => {
    expect(snapOffset(offset, 200)).toBe(settled);
  });
});
