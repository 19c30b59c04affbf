/*
 * Runs a `FrameBatch` against a small pretend screen on a fake clock. `shown` is the state the
 * screen has, and `applied` records each hand-over in order, so a case can check both what was
 * handed on and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './FrameBatch';

interface Shown {
  quality: string;
  audition: boolean;
}

let shown: Shown;
let applied: Partial<Shown>[];
let batch: FrameBatch<Shown>;

/**
 * The fake clock runs animation frames on 16 ms steps, so one advance is one frame.
 */
const nextFrame = () => vi.advanceTimersByTime(16);

beforeEach(() => {
  vi.useFakeTimers();
  shown = { quality: 'HQ', audition: false };
  applied = [];
  batch = new FrameBatch(
    () => shown,
    (changes) => {
      applied.push(changes);
      // The changes must land in `shown`, because the batch compares later writes with it.
      shown = { ...shown, ...changes };
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FrameBatch', () => {
  it.each<[string, Partial<Shown>[], Partial<Shown>[]]>([
    [
      'hands on the changes of one frame once, the last value of each key',
      [{ quality: 'SQ' }, { quality: 'HI_RES', audition: true }],
      [{ quality: 'HI_RES', audition: true }],
    ],
    ['drops a value the screen already has', [{ quality: 'HQ', audition: false }], []],
    [
      'drops a key that came back to what the screen shows',
      [{ quality: 'SQ', audition: true }, { quality: 'HQ' }],
      [{ audition: true }],
    ],
    ['hands on nothing when every change came back', [{ quality: 'SQ' }, { quality: 'HQ' }], []],
  ])('%s', (_name, writes, expected) => {
    // In the third row `SQ` and `true` are gathered first; then `HQ` equals what is shown, so
    // `quality` is removed and only `audition` is left.
    for (const changes of writes) batch.set(changes);
    expect(applied).toEqual([]);
    nextFrame();
    expect(applied).toEqual(expected);
    // A second frame shows that nothing stays gathered after the hand-over.
    nextFrame();
    expect(applied).toEqual(expected);
  });

  it('gives the value a key will have, and flushes before a write that must not wait', () => {
    batch.set({ quality: 'SQ' });
    expect(batch.latest('quality')).toBe('SQ');
    expect(batch.latest('audition')).toBe(false);
    // The user's own choice comes after the gathered report: it is the one that stays.
    batch.flush();
    // The flush also cancelled the waiting frame, so the next one cannot put `SQ` over this value.
    shown = { ...shown, quality: 'HI_RES' };
    nextFrame();
    expect(applied).toEqual([{ quality: 'SQ' }]);
    expect(shown.quality).toBe('HI_RES');
  });

  it('hands on nothing once cancelled', () => {
    batch.set({ audition: true });
    batch.cancel();
    nextFrame();
    expect(applied).toEqual([]);
    // Cancelling does not end the batch: a new write asks for a new frame.
    batch.set({ audition: true });
    nextFrame();
    expect(applied).toEqual([{ audition: true }]);
  });
});
