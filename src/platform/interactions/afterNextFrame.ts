import { firstContentfulPaintPending } from './afterFirstContentfulPaint';

/**
 * Runs `step` in the task after the next frame: called at a first mount, after the page's first paint. At the
 * start, the frame after a mount may paint none of the page's content yet: until the browser reports its first
 * contentful paint, the step waits for that paint instead, so that what it loads or draws comes after it.
 * Returns the cancel.
 */
export function afterNextFrame(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let cancelled = false;
  const inNextTask = () => {
    if (cancelled) return;
    timer = setTimeout(() => {
      timer = undefined;
      step();
    }, 0);
  };
  const paint = firstContentfulPaintPending();
  if (paint) void paint.then(inNextTask);
  else frame = requestAnimationFrame(inNextTask);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
