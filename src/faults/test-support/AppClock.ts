import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { describeError, turns } from './cloudSweep';

/**
 * The app's clock under the harness's hand. The app's timers run on fake timers, and each timer the app sets
 * is noted with the stand it was set in: while a stand is up, a timer set before it keeps its place but does
 * not run when it falls due; its call waits for the stand to end. What a step sets off (its own timers, their
 * time-outs) runs out inside the stand, and what a screen does by itself (its time-outs, its polls, its
 * clock) comes after the harness has judged the step.
 */

type FakeTimers = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

/** What the harness fakes of the app's clock: its timers and its date. */
export const APP_CLOCK: FakeTimers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'];

type TimerId = ReturnType<typeof setTimeout>;
type Callback = (...args: unknown[]) => void;

interface NotedTimer {
  /** The stand in which the timer was set: 0 outside any. */
  stand: number;
  repeats: boolean;
}

/** A call of a timer that fell due while a stand held it. */
interface HeldCall {
  id: TimerId;
  run: () => void;
}

/** The timers the app has set on the fake clock and not yet seen run or cleared. */
const timers = new Map<TimerId, NotedTimer>();
/** The stand that is up, by its number, and the calls it holds. */
let standing: { number: number; held: HeldCall[] } | undefined;
let stands = 0;
/** The noting `setTimeout` while the clock is the harness's: gone once the real clock is back. */
let noter: typeof setTimeout | undefined;

/** A wrapper that takes the fake's own members, so that giving the real clock back restores the real one. */
function withMembersOf<T extends object>(wrapper: T, fake: object): T {
  Object.assign(wrapper, fake);
  return wrapper;
}

function noted(set: typeof setTimeout, repeats: boolean): typeof setTimeout {
  const wrapper = (callback: unknown, ms?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function') return set(callback as Callback, ms, ...args);
    const timer: NotedTimer = { stand: standing?.number ?? 0, repeats };
    // The fake clock calls a timer only after `set` has given its id.
    const id: TimerId = set(
      function (this: unknown, ...given: unknown[]) {
        if (!timer.repeats) timers.delete(id);
        if (standing && timer.stand < standing.number) {
          standing.held.push({ id, run: () => (callback as Callback).apply(this, given) });
          return;
        }
        (callback as Callback).apply(this, given);
      },
      ms,
      ...args,
    );
    timers.set(id, timer);
    return id;
  };
  return withMembersOf(wrapper, set) as unknown as typeof setTimeout;
}

function forgetting(clear: typeof clearTimeout): typeof clearTimeout {
  const wrapper = (id?: TimerId) => {
    if (id !== undefined) {
      timers.delete(id);
      // A call already held for it goes too: the app took the timer back before the harness let it run.
      if (standing) standing.held = standing.held.filter((held) => held.id !== id);
    }
    clear(id);
  };
  return withMembersOf(wrapper, clear) as typeof clearTimeout;
}

/** Puts the app's timers (and what else `toFake` names) on the harness's clock, noting each timer set. */
export function runOnAppClock(toFake: FakeTimers = APP_CLOCK): void {
  vi.useFakeTimers({ toFake });
  timers.clear();
  standing = undefined;
  noter = noted(globalThis.setTimeout, false);
  globalThis.setTimeout = noter;
  globalThis.setInterval = noted(globalThis.setInterval as typeof setTimeout, true) as typeof setInterval;
  globalThis.clearTimeout = forgetting(globalThis.clearTimeout);
  globalThis.clearInterval = forgetting(globalThis.clearInterval as typeof clearTimeout);
}

/** Drops every timer of the app and gives it the real clock again. */
export function realClockAgain(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  timers.clear();
  standing = undefined;
  noter = undefined;
}

/** Whether the app's timers run on the harness's clock with their notes (not given back since). */
function noting(): boolean {
  return noter !== undefined && globalThis.setTimeout === noter && vi.isFakeTimers();
}

/**
 * How many timers the harness may run now: while a stand is up, those set since it went up; else every
 * timer of the fake clock.
 */
export function timersToRun(): number {
  if (!standing || !noting()) return vi.getTimerCount();
  let own = 0;
  for (const timer of timers.values()) if (timer.stand === standing.number) own += 1;
  return own;
}

export interface StandingTimers {
  /**
   * Ends the stand: the calls it held run now, in the order their timers fell due, and their chained steps
   * after them. Gives how many ran and what went wrong in them.
   */
  resume(): Promise<{ ran: number; problems: string[] }>;
}

/**
 * Puts up a stand: the timers set so far wait while it is up, those set from now on run as their time comes.
 * Needs the app on the harness's clock (`runOnAppClock`); one stand at a time.
 */
export function standTimers(): StandingTimers {
  if (!noting()) throw new Error('the app is not on the harness clock: runOnAppClock first');
  if (standing) throw new Error('a stand is up already');
  stands += 1;
  const stand = { number: stands, held: [] as HeldCall[] };
  standing = stand;
  return {
    async resume() {
      if (standing !== stand) return { ran: 0, problems: [] };
      standing = undefined;
      // The timers it let run and that are still to come count as set outside any stand from now on.
      for (const timer of timers.values()) if (timer.stand === stand.number) timer.stand = 0;
      const problems: string[] = [];
      if (stand.held.length === 0) return { ran: 0, problems };
      for (const held of stand.held) {
        try {
          act(() => held.run());
        } catch (error) {
          problems.push(`a timer of its own threw ${describeError(error)}`);
        }
      }
      await act(async () => {
        await turns(2);
      });
      return { ran: stand.held.length, problems };
    },
  };
}
