import { DRAG_SLOP } from './horizontalDrags';

/** How long after its release a drag's click may still come (the browser's made-up click of a touch waits). */
const CLICK_AFTER_RELEASE_MS = 1000;

interface Press {
  x: number;
  y: number;
  moved: boolean;
  releasedAt?: number;
}

function pointOf(event: Event): { x: number; y: number } | undefined {
  if ('touches' in event) {
    const touches = event as TouchEvent;
    const touch = touches.touches[0] ?? touches.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if ('clientX' in event) {
    const mouse = event as MouseEvent;
    return { x: mouse.clientX, y: mouse.clientY };
  }
  return undefined;
}

/**
 * Keeps the browser's click of a drag's release from the views under it: a press (mouse button or finger)
 * that moved more than `DRAG_SLOP` before it was released was a drag (of a pager, a carousel, a slider),
 * and on the phone a drag presses nothing. The browser clicks the element under a released mouse button
 * however far it moved, and may click after a short touch drag too. Installed once for the page; returns
 * the removal.
 */
export function installPressGuard(root: Document = document): () => void {
  let press: Press | undefined;
  const start = (event: Event) => {
    const at = pointOf(event);
    press = at ? { ...at, moved: false } : undefined;
  };
  const move = (event: Event) => {
    if (!press || press.moved || press.releasedAt !== undefined) return;
    if ('buttons' in event && ((event as MouseEvent).buttons & 1) === 0) return;
    const at = pointOf(event);
    if (at && Math.hypot(at.x - press.x, at.y - press.y) > DRAG_SLOP) press.moved = true;
  };
  const release = () => {
    if (press && press.releasedAt === undefined) press.releasedAt = Date.now();
  };
  const click = (event: Event) => {
    const dragged =
      press?.moved === true &&
      press.releasedAt !== undefined &&
      Date.now() - press.releasedAt < CLICK_AFTER_RELEASE_MS;
    if (!dragged) return;
    press = undefined;
    event.stopPropagation();
    event.preventDefault();
  };
  const passive: [string, (event: Event) => void][] = [
    ['mousedown', start],
    ['touchstart', start],
    ['mousemove', move],
    ['touchmove', move],
    ['mouseup', release],
    ['touchend', release],
    ['touchcancel', release],
  ];
  for (const [type, listener] of passive)
    root.addEventListener(type, listener, { capture: true, passive: true });
  root.addEventListener('click', click, true);
  return () => {
    for (const [type, listener] of passive) root.removeEventListener(type, listener, { capture: true });
    root.removeEventListener('click', click, true);
  };
}
