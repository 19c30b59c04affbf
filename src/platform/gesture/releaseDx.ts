interface ReleaseEvent {
  nativeEvent?: { pageX?: unknown };
}

/**
 * How far a touch moved sideways from where it began (`gesture.x0`) to where it was released. The browser
 * holds back the moves of a touch that stays within its own slop of some points, so the last move a
 * responder heard (`gesture.dx`) can lie short of the release, or be none at all; the release tells where the
 * finger lifted.
 */
export function releaseDx(event: ReleaseEvent | undefined, gesture: { x0: number; dx: number }): number {
  const pageX = event?.nativeEvent?.pageX;
  return typeof pageX === 'number' && Number.isFinite(pageX) && pageX !== 0 ? pageX - gesture.x0 : gesture.dx;
}
