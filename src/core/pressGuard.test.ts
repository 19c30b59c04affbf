import { describe, expect, it } from 'vitest';
import { pressGuard } from './pressGuard';

describe('pressGuard', () => {
  it('lets a press through only when the gap since the last accepted one has passed', () => {
    let time = 5_000;
    const guard = pressGuard(1000, () => time);
    const presses = [0, 500, 999, 1000, 1500, 2100].map((at) => {
      time = 5_000 + at;
      return guard.accept();
    });
    // Refused presses do not move the time the gap is counted from.
    expect(presses).toEqual([true, false, false, true, false, true]);
  });

  it('keeps one time per guard, and forgets it on reset', () => {
    const time = 5_000;
    const first = pressGuard(1000, () => time);
    const second = pressGuard(1000, () => time);
    expect(first.accept()).toBe(true);
    expect(second.accept()).toBe(true);
    expect(first.accept()).toBe(false);
    first.reset();
    expect(first.accept()).toBe(true);
  });
});
