/*
 * Drives the timers on a fake clock, so waits of 100, 300 and 10 ms pass without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenTimers } from './ScreenTimers';

afterEach(() => vi.useRealTimers());

describe('ScreenTimers', () => {
  it('runs each timer once after its wait, and none that waits or is asked for after the stop', () => {
    vi.useFakeTimers();
    const timers = new ScreenTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('a'));
    timers.later(300, () => ran.push('b'));
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(['a']);
    timers.stop();
    timers.later(10, () => ran.push('c'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    // A timer left pending would show here even if its callback did nothing when it ran.
    expect(vi.getTimerCount()).toBe(0);
  });
});
