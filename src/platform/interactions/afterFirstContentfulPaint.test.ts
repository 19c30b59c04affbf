/*
 * Checks a promise that settles at the first contentful paint or, failing that, after a time-out.
 * A fake `PerformanceObserver` and a fake clock put both in the test's hands: it reports a paint
 * by calling the kept callback itself, and reaches the time-out by moving the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint } from './afterFirstContentfulPaint';

type PaintCallback = (list: { getEntries: () => { name: string }[] }) => void;

/** A paint observer of the test's own: it keeps the callback and whether it was let go. */
function installPaintObserver() {
  const observers: { callback: PaintCallback; disconnected: boolean }[] = [];
  class FakeObserver {
    private readonly entry: { callback: PaintCallback; disconnected: boolean };
    constructor(callback: PaintCallback) {
      this.entry = { callback, disconnected: false };
      // The list and the observer share this one object, so a later `disconnect()` shows in what
      // the test holds.
      observers.push(this.entry);
    }
    observe(): void {}
    disconnect(): void {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return observers;
}

describe('afterFirstContentfulPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('settles at the first contentful paint, not at an earlier paint, and lets the observer go', async () => {
    vi.useFakeTimers();
    const observers = installPaintObserver();
    let settled = false;
    void afterFirstContentfulPaint(2000).then(() => (settled = true));
    // Read straight after the call, so the observer has to be created during it, not in a later
    // turn.
    const [observer] = observers;
    if (!observer) throw new Error('no paint observer');

    observer.callback({ getEntries: () => [{ name: 'first-paint' }] });
    // Gives a promise that settled too early the turn it needs to set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);

    observer.callback({ getEntries: () => [{ name: 'first-contentful-paint' }] });
    // The clock stays at 0, far from 2000, so only the reported paint can have settled the
    // promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(observer.disconnected).toBe(true);
  });

  it('settles after the time-out when nothing is painted or paints are not reported', async () => {
    vi.useFakeTimers();
    installPaintObserver();
    let painted = false;
    void afterFirstContentfulPaint(2000).then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);

    // With no observer to construct, the time-out alone has to settle the promise.
    vi.stubGlobal('PerformanceObserver', undefined);
    let unreported = false;
    void afterFirstContentfulPaint(500).then(() => (unreported = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(unreported).toBe(true);
  });
});
