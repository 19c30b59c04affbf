/** Moves shorter than this, in points, are no drag: they stay a tap of what lies under the finger. */
export const DRAG_SLOP = 6;

/** The drawn views that take the horizontal drags starting on them. */
const takers = new WeakSet<object>();

interface StyledNode {
  style?: { touchAction?: unknown };
}

/**
 * Marks a drawn view as one that takes the horizontal drags that start on it (a carousel moved by the
 * finger, a pager inside a pager): a tab view around it leaves those drags to it instead of turning its
 * pages. In the browser the view also keeps the browser's own handling to vertical panning
 * (`touch-action: pan-y`), so that a sideways finger on it scrolls no outer box and swipes no history.
 * Takes the view's drawn element; on the phone the native pager leaves a view's drags to it by itself,
 * and nothing is marked. Returns the release.
 */
export function takeHorizontalDrags(node: unknown): () => void {
  if (typeof node !== 'object' || node === null) return () => undefined;
  const style = (node as StyledNode).style;
  const drawn = style !== undefined && typeof style.touchAction === 'string';
  const before = drawn ? style.touchAction : undefined;
  takers.add(node);
  if (drawn) style.touchAction = 'pan-y';
  return () => {
    takers.delete(node);
    if (drawn) style.touchAction = before;
  };
}

/** Whether the drawn view was marked by `takeHorizontalDrags`. */
export function takesHorizontalDrags(node: unknown): boolean {
  return typeof node === 'object' && node !== null && takers.has(node);
}

interface Cancellable {
  preventDefault?: () => void;
}

/**
 * Takes a touch's release for the view that acts on it (a switch that opens a dialog, a picture that opens
 * its album, the end of a drag). In the browser, a touch that ends without this is followed by the
 * mouse events and the click the browser makes up for it, at the same spot, up to some 300 ms later: they
 * would land on whatever the release opened there. On the phone nothing follows a touch.
 */
export function claimRelease(event: Cancellable | undefined): void {
  event?.preventDefault?.();
}
