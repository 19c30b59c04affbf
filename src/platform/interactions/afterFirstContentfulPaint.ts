/** How long a page that paints nothing (a hidden tab) is waited for. */
const LATEST_MS = 2000;

/**
 * Settles in a task after the page first painted content (the app's first screen: the page itself shows
 * none), or after `latestMs` when no such paint comes or the browser does not report paints.
 */
export function afterFirstContentfulPaint(latestMs = LATEST_MS): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(fallback);
      observer?.disconnect();
      resolve();
    };
    const fallback = setTimeout(done, latestMs);
    if (typeof PerformanceObserver === 'undefined') return;
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the time-out settles it.
    }
  });
}

let pending: Promise<void> | undefined;
let painted = false;

/**
 * While the page has not yet painted content, the moment it does (shared by every caller; the time-out as
 * above); once it has, or where the browser does not report paints, undefined.
 */
export function firstContentfulPaintPending(): Promise<void> | undefined {
  if (painted) return undefined;
  const reported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint') &&
    typeof performance !== 'undefined';
  if (!reported || performance.getEntriesByName('first-contentful-paint').length > 0) {
    painted = true;
    return undefined;
  }
  pending ??= afterFirstContentfulPaint().then(() => {
    painted = true;
  });
  return pending;
}
