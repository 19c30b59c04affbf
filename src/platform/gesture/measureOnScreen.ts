/** A view's rectangle on the screen, in layout units. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Measurable {
  measure?: (
    callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ) => void;
  getBoundingClientRect?: () => { left: number; top: number; right: number; bottom: number };
}

/**
 * Measures a view on the screen. In the browser the drawn element answers at once (`done` runs before this
 * returns), so a touch can be judged against where the view is now; elsewhere the framework answers later.
 */
export function measureOnScreen(node: unknown, done: (rect: ScreenRect) => void): void {
  const view = node as Measurable | null | undefined;
  if (!view) return;
  if (typeof view.getBoundingClientRect === 'function') {
    const r = view.getBoundingClientRect();
    done({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    return;
  }
  view.measure?.((_x, _y, width, height, pageX, pageY) => {
    if (typeof pageX !== 'number' || typeof pageY !== 'number') return;
    done({ left: pageX, top: pageY, right: pageX + width, bottom: pageY + height });
  });
}
