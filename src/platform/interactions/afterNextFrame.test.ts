import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type PaintCallback = (list: { getEntries: () => { name: string }[] }) => void;

/** Paint timing as a browser reports it, before any paint: the test posts the paints. */
function reportPaints() {
  const callbacks: PaintCallback[] = [];
  const entries: { name: string }[] = [];
  class FakeObserver {
    /**
     * Without 'paint' in this list the module takes the page as painted already and waits for a
     * frame only.
     */
    static readonly supportedEntryTypes = ['paint'];
    constructor(private readonly callback: PaintCallback) {}
    observe(): void {
      callbacks.push(this.callback);
    }
    disconnect(): void {
      callbacks.splice(callbacks.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name) => entries.filter((entry) => entry.name === name) as unknown as PerformanceEntryList,
  );
  return (name: string) => {
    entries.push({ name });
    // Loops over a copy: a contentful paint makes the module disconnect inside the callback, which
    // splices `callbacks` during the loop.
    for (const callback of [...callbacks]) callback({ getEntries: () => [{ name }] });
  };
}

/** A fresh copy of the module: whether the page has painted is kept once per page. */
async function load() {
  vi.resetModules();
  return (await import('./afterNextFrame')).afterNextFrame;
}

describe('afterNextFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the step in the task after the next frame where paints are not reported', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const afterNextFrame = await load();
    const step = vi.fn();
    afterNextFrame(step);
    await vi.advanceTimersByTimeAsync(0);
    expect(step).not.toHaveBeenCalled();
    // 17 ms covers a frame of at most 16 ms and the zero-delay timer set from it.
    await vi.advanceTimersByTimeAsync(17);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits at the start for the first contentful paint, past frames that paint no content', async () => {
    const paint = reportPaints();
    const afterNextFrame = await load();
    const steps = [vi.fn(), vi.fn(), vi.fn()];
    afterNextFrame(steps[0]!);
    const cancel = afterNextFrame(steps[1]!);
    await vi.advanceTimersByTimeAsync(100);
    paint('first-paint');
    // Neither a frame nor a timer exists yet, so the cancelled flag alone must stop this step once
    // the shared paint promise settles.
    cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(steps[0]).not.toHaveBeenCalled();

    paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps[0]).toHaveBeenCalledTimes(1);
    expect(steps[1]).not.toHaveBeenCalled();

    // Once the page has painted, the next frame is enough again.
    afterNextFrame(steps[2]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps[2]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(17);
    expect(steps[2]).toHaveBeenCalledTimes(1);
  });

  it('runs the step after the time-out when the page never reports a contentful paint', async () => {
    reportPaints();
    const afterNextFrame = await load();
    const step = vi.fn();
    afterNextFrame(step);
    await vi.advanceTimersByTimeAsync(1999);
    expect(step).not.toHaveBeenCalled();
    // The time-out falls at 2000 ms and sets the step's own zero-delay timer, so 2001 ms reaches
    // both.
    await vi.advanceTimersByTimeAsync(2);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
