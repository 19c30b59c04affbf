/*
 * Runs whole pulls through the tracker, for lists anchored at the top and at the bottom, with the
 * threshold itself counting as far enough.
 */
import { describe, expect, it } from 'vitest';
import { PULL_THRESHOLD, PullTracker } from './pullTracker';

describe('PullTracker', () => {
  it.each([
    ['a list at its start pulled down far enough', false, true, [0, PULL_THRESHOLD], true],
    ['a pull short of the threshold', false, true, [0, PULL_THRESHOLD - 1], false],
    ['a list scrolled away from its start', false, false, [0, 200], false],
    ['a push the other way', false, true, [100, 0], false],
    ['a bottom-anchored list pulled up', true, true, [300, 300 - PULL_THRESHOLD], true],
    ['a bottom-anchored list pulled down', true, true, [0, 200], false],
  ])('%s', (_case, fromBottom, atStart, [from, to], refreshes) => {
    const tracker = new PullTracker(fromBottom);
    tracker.begin(from!, atStart);
    tracker.move(to!);
    expect(tracker.armed()).toBe(refreshes);
    expect(tracker.end()).toBe(refreshes);
    // Ending a pull clears it, so a second end without a new `begin` reports nothing and cannot
    // refresh twice.
    expect(tracker.end()).toBe(false);
  });
});
