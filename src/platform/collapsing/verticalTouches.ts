/**
 * Follows one finger's vertical moves over `root`: `move` gets each step (positive when the finger moves
 * up, as a scroll delta) with its event, `end` the finger's lift. Returns the removal of the listeners.
 */
export function followVerticalTouches(
  root: HTMLElement,
  move: (event: TouchEvent, delta: number) => void,
  end: () => void,
): () => void {
  let lastY: number | undefined;
  const touchStart = (event: TouchEvent) => {
    lastY = event.touches[0]?.clientY;
  };
  const touchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || lastY === undefined) return;
    const delta = lastY - y;
    lastY = y;
    move(event, delta);
  };
  const touchEnd = () => {
    if (lastY === undefined) return;
    lastY = undefined;
    end();
  };
  root.addEventListener('touchstart', touchStart, { passive: true });
  root.addEventListener('touchmove', touchMove, { passive: false });
  root.addEventListener('touchend', touchEnd);
  root.addEventListener('touchcancel', touchEnd);
  return () => {
    root.removeEventListener('touchstart', touchStart);
    root.removeEventListener('touchmove', touchMove);
    root.removeEventListener('touchend', touchEnd);
    root.removeEventListener('touchcancel', touchEnd);
  };
}
