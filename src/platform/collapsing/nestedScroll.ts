/**
 * The arithmetic of a collapsing header above a scrolling area. The header's offset is 0 while it is fully
 * open and falls to `-range` once it has collapsed; `range` is the header's height minus the height it
 * keeps when collapsed (0 when it scrolls away whole).
 */

/** The header scrolls with the content. */
export const SCROLL_FLAG_SCROLL = 1;
/** The header stops at its collapsed height instead of leaving the screen. */
export const SCROLL_FLAG_EXIT_UNTIL_COLLAPSED = 2;
/** A released header settles fully open or fully collapsed. */
export const SCROLL_FLAG_SNAP = 16;

export function hasFlag(flags: number, flag: number): boolean {
  return (flags & flag) === flag;
}

/** How far a header of this height collapses, given the height it keeps and its flags. */
export function collapseRange(headerHeight: number, collapsedHeight: number, flags: number): number {
  if (!hasFlag(flags, SCROLL_FLAG_SCROLL) || !(headerHeight > 0)) return 0;
  const kept = hasFlag(flags, SCROLL_FLAG_EXIT_UNTIL_COLLAPSED) ? Math.max(0, collapsedHeight) : 0;
  return Math.max(0, headerHeight - kept);
}

export function clampOffset(offset: number, range: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(0, Math.max(-Math.max(0, range), offset));
}

/**
 * One scroll step of `delta` points (positive moves the content up) while the scrolling area inside stands
 * `innerTop` points below its own start. The header takes the step first when the content moves up, and
 * only once the inner area is back at its start when the content moves down. Returns the new offset and
 * whether the header took the step (then the inner area must not scroll with it).
 */
export function nestedScrollStep(
  offset: number,
  delta: number,
  range: number,
  innerTop: number,
): { offset: number; consumed: boolean } {
  const current = clampOffset(offset, range);
  if (!Number.isFinite(delta) || delta === 0) return { offset: current, consumed: false };
  if (delta > 0) {
    if (current <= -range) return { offset: current, consumed: false };
    return { offset: clampOffset(current - delta, range), consumed: true };
  }
  if (innerTop > 0 || current >= 0) return { offset: current, consumed: false };
  return { offset: clampOffset(current - delta, range), consumed: true };
}

/** Where a released header settles: the nearer of open and collapsed (open at the half-way point). */
export function snapOffset(offset: number, range: number): number {
  const current = clampOffset(offset, range);
  if (range <= 0) return 0;
  return current < -range / 2 ? -range : 0;
}
