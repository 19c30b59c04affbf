/*
 * Steps the fake clock one timer at a time, so that each advance stands for one task and `ran`
 * shows what that task did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepsInTasks } from './stepsInTasks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('steps run one per task', () => {
  it('runs nothing at once, then one step per task in order', () => {
    const ran: string[] = [];
    stepsInTasks(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    // The fourth advance finds no timer left, so the list stays at three.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]) {
      vi.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the steps not yet run when cancelled, also from inside a step', () => {
    const ran: string[] = [];
    const cancel = stepsInTasks([() => ran.push('a'), () => ran.push('b')]);
    vi.advanceTimersToNextTimer();
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);

    let cancelInside: () => void = () => undefined;
    // The timer for 'd' is already set when 'c' runs, so the cancel has to clear it. The
    // placeholder is replaced in time because no step runs before `stepsInTasks` returns.
    cancelInside = stepsInTasks([() => (ran.push('c'), cancelInside()), () => ran.push('d')]);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
  });

  it('goes on with the next steps after one throws', () => {
    const ran: string[] = [];
    stepsInTasks([
      () => ran.push('a'),
      () => {
        throw new Error('step failed');
      },
      () => ran.push('c'),
    ]);
    vi.advanceTimersToNextTimer();
    // The next timer is set before the step runs, which is why 'c' survives this throw.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('step failed');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
  });
});
