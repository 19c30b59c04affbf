interface TouchLike {
  identifier: number;
}

function identifiers(list: TouchList | undefined): number[] {
  return list ? Array.from(list as ArrayLike<TouchLike>, (touch) => touch.identifier) : [];
}

/**
 * Keeps the moves of a finger that the browser hands over late from the page's gesture handling. While the
 * browser runs a gesture of its own on a touch (a scroll, an overscroll), it sends that touch's moves without
 * waiting for the page and may hold the last one back: it then arrives after the next touch has started (its
 * time stamp older than that start, at the point where the previous finger lifted), or after the touch has
 * ended. The responder system would take it as where the new finger is, so that drag would be measured from
 * the previous one's end, and a tap would look like a drag. Such a move tells nothing new: it is stopped
 * before any listener of the page sees it. Installed once for the page, ahead of the page's own listeners
 * (the capture phase of the window); returns the removal.
 */
export function installStaleMoveGuard(target: Window = window): () => void {
  let lastStart = Number.NEGATIVE_INFINITY;
  /** Touches that ended and have not started again (the browser hands an identifier out anew). */
  const ended = new Set<number>();
  const start = (event: Event) => {
    lastStart = Math.max(lastStart, event.timeStamp);
    for (const id of identifiers((event as TouchEvent).changedTouches)) ended.delete(id);
  };
  const end = (event: Event) => {
    for (const id of identifiers((event as TouchEvent).changedTouches)) ended.add(id);
  };
  const move = (event: Event) => {
    const late =
      event.timeStamp < lastStart ||
      identifiers((event as TouchEvent).changedTouches).some((id) => ended.has(id));
    if (late) event.stopImmediatePropagation();
  };
  const listeners: [string, (event: Event) => void][] = [
    ['touchstart', start],
    ['touchmove', move],
    ['touchend', end],
    ['touchcancel', end],
  ];
  for (const [type, listener] of listeners)
    target.addEventListener(type, listener, { capture: true, passive: true });
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, { capture: true });
  };
}
