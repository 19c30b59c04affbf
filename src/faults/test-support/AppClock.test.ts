/*
 * Checks how a stand sorts timers by when they were set, and what becomes of the calls it held.
 * Each test first puts the app on the fake clock, sets timers on both sides of `standTimers`,
 * moves the time on and then resumes. The clock's state is shared by the module, so it is given
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realClockAgain, runOnAppClock, standTimers, timersToRun } from './AppClock';

afterEach(() => realClockAgain());

describe('a stand of the app clock', () => {
  it('holds the timers set before it and runs those set during it; the held calls run at its end, in order', async () => {
    runOnAppClock();
    const calls: string[] = [];
    setTimeout(() => calls.push('time-out before'), 500);
    const tick = setInterval(() => calls.push('tick'), 400);
    const stand = standTimers();
    setTimeout(() => calls.push('own'), 1_000);
    expect(timersToRun()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual(['own']);
    expect(timersToRun()).toBe(0);
    // The interval fell due at 400 and 800 and the time-out at 500, all held while only the 1,000
    // timer ran, so three calls come out in that order.
    const { ran } = await stand.resume();
    expect(ran).toBe(3);
    expect(calls).toEqual(['own', 'tick', 'time-out before', 'tick']);
    // After the stand every timer runs again, and counts.
    expect(timersToRun()).toBe(vi.getTimerCount());
    await vi.advanceTimersByTimeAsync(400);
    expect(calls.at(-1)).toBe('tick');
    clearInterval(tick);
  });

  it.each([
    ['a time-out', (run: () => void) => setTimeout(run, 100), (id: number) => clearTimeout(id)],
    ['an interval', (run: () => void) => setInterval(run, 100), (id: number) => clearInterval(id)],
  ] as const)('drops the held call of %s the app takes back during the stand', async (_kind, set, clear) => {
    runOnAppClock();
    const run = vi.fn();
    const id = set(run);
    const stand = standTimers();
    // Set during the stand, so it runs at 300, after the call due at 100 is already held; clearing
    // must drop that one too.
    setTimeout(() => clear(id as unknown as number), 300);
    await vi.advanceTimersByTimeAsync(300);
    await stand.resume();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(run).not.toHaveBeenCalled();
  });

  it('tells what a held call threw, and the real clock comes back whole', async () => {
    runOnAppClock();
    setTimeout(() => {
      throw new Error('late');
    }, 10);
    const stand = standTimers();
    setTimeout(() => undefined, 20);
    await vi.advanceTimersByTimeAsync(20);
    expect((await stand.resume()).problems).toEqual(['a timer of its own threw Error: late']);
    realClockAgain();
    expect(vi.isFakeTimers()).toBe(false);
    // Would never resolve if `setTimeout` were still the fake one, as nothing advances it here.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(() => standTimers()).toThrow(/runOnAppClock/);
  });
});
