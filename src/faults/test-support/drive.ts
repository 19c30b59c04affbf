import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { standTimers, timersToRun } from './AppClock';
import { describeError, turns } from './cloudSweep';
import type { FaultSwitch } from './FaultSwitch';
import { HostWork } from './HostWork';

/**
 * What the app has under way outside its timers: its requests (on their way, or stalled until the host gives
 * them up, and when it last sent or ended one, on its clock) and its calls to the host.
 */
export type AppWork = Pick<FaultSwitch, 'inFlight' | 'pending' | 'lastSent' | 'lastEnded' | 'host'> & {
  /** How many looks a little apart must find nothing under way before the app counts as idle. */
  idleChecks?: number;
};

/**
 * The work of an app over a recording test host: no request goes on the wire, and the host's calls, which it
 * answers in memory, are noted through `host.watch`. One look finds it idle.
 */
export function testHostWork(): AppWork {
  return { inFlight: 0, pending: 0, lastSent: 0, lastEnded: 0, host: new HostWork(), idleChecks: 1 };
}

const realSetTimeout = globalThis.setTimeout;
/** Waits on real time, whatever the app's clock does. */
export const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** How long, on the app's clock, a screen must stay without requests before its run counts as ended. */
const QUIET_MS = 3_000;
/** Timers closer together than this (animations, progress) are run in strides of STRIDE_MS. */
const DENSE_MS = 50;
const STRIDE_MS = 250;
/** How many looks a little apart find nothing under way before the app counts as idle. */
export const IDLE_CHECKS = 3;

/**
 * Lets the app work until it is quiet: answers of the simulated cloud arrive on real time, the app's timers
 * run on its fake clock, until no request is under way and none was sent for QUIET_MS, or `budgetMs` of the
 * app's clock have passed. `idleMs` is how long, in real time, a screen without timers or requests must stay
 * so before it counts as at rest (for one whose requests wait on host work of real time, such as deciphering).
 * While a stand is up (`standTimers`), only the timers set since it went up count: the others wait.
 */
export async function drive(
  faults: AppWork,
  budgetMs: number,
  quietMs: number = QUIET_MS,
  idleMs = 0,
): Promise<string | undefined> {
  const start = Date.now();
  const realStart = performance.now();
  let dense = false;
  // A screen with no timer and no request may still wait for the host (a network type, a store read) that
  // answers on real time: it counts as idle only after IDLE_CHECKS looks a little apart.
  let idle = 0;
  let lastBusy = realStart;
  // Steps that ran the app's clock on; the waits for answers of real time are bounded by real time alone.
  let steps = 0;
  for (;;) {
    await act(async () => {
      await turns(2);
    });
    if (performance.now() - realStart > 30_000 || steps > 5_000) {
      return `never came to rest (${steps} steps, ${Date.now() - start} ms on its clock)`;
    }
    // A stalled request keeps its host call open until the app gives it up on its clock: the clock runs then.
    const hostBusy = faults.pending === faults.inFlight && faults.host.busy();
    if (faults.inFlight > 0 || faults.pending > 0 || hostBusy) lastBusy = performance.now();
    // The app's clock stands while an answer is on its way in real time.
    if (faults.inFlight > 0 || hostBusy) {
      await realWait(1);
      continue;
    }
    const now = Date.now();
    // Host work of real time may still lead to a request however far the app's clock has run.
    const rested = performance.now() - lastBusy >= idleMs;
    const quiet = faults.pending === 0 && now - Math.max(start, faults.lastSent, faults.lastEnded) >= quietMs;
    if (now - start >= budgetMs || quiet) {
      if (rested) return undefined;
      await realWait(2);
      continue;
    }
    if (timersToRun() === 0 && faults.pending === 0) {
      idle += 1;
      if (idle >= (faults.idleChecks ?? IDLE_CHECKS)) return undefined;
      await realWait(Math.max(2, Math.ceil(idleMs / IDLE_CHECKS)));
      continue;
    }
    idle = 0;
    steps += 1;
    try {
      if (dense) await act(() => vi.advanceTimersByTimeAsync(STRIDE_MS));
      else await act(() => vi.advanceTimersToNextTimerAsync());
    } catch (error) {
      return `a timer threw ${describeError(error)}`;
    }
    dense = Date.now() - now < DENSE_MS;
  }
}

/** How far apart, in real time, the looks of `untilStill` are, and how many it takes at most. */
const STILL_LOOK_MS = 5;
const MOST_STILL_LOOKS = 200;

/**
 * Looks, in real time and with the app's clock standing, until `look` (what the harness judges: the screen's
 * text, what is stored) gives the same for `looks` looks in a row: work the page environment does in real
 * time (a redraw the UI library schedules, a late host answer, a module that comes in) has landed before the
 * harness takes a picture to compare with.
 */
export async function untilStill(look: () => string, looks = 3): Promise<void> {
  let last = look();
  for (let still = 0, tries = 0; still < looks && tries < MOST_STILL_LOOKS; tries += 1) {
    await act(async () => {
      await turns(4);
      await realWait(STILL_LOOK_MS);
      await turns(2);
    });
    const now = look();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** How long, in real time, what the timers that stood set off may take to leave the wire and the host. */
const RESUMED_WORK_MS = 10_000;

/**
 * Lets the work under way end without moving the app's clock: the requests on their way and the fresh host
 * calls (a request stalled until its time-out waits for the clock, which the next rest runs on).
 */
async function untilWorkEnds(work: AppWork): Promise<string | undefined> {
  const since = performance.now();
  for (;;) {
    await act(async () => {
      await turns(2);
    });
    if (work.inFlight === 0 && !work.host.busy()) return undefined;
    if (performance.now() - since > RESUMED_WORK_MS) return 'kept requests or host calls under way';
    await realWait(1);
  }
}

/**
 * Runs one step (a post, a report) on an app come to rest with only the work it sets off going on: the timers
 * the app set before it stand (`standTimers`) while the step runs and is driven to rest as `drive` drives it,
 * and until `judge` has looked at what the step changed (once `look` stands still, when given); then the calls
 * that fell due meanwhile run, and what they send ends, the app's clock standing. A screen's own time-outs,
 * polls and clocks so never count as the step's. The caller brings the app to rest before (`drive`, then
 * `untilStill` of the same look) and takes what it compares with then. Gives what went wrong after the
 * judgement.
 */
export async function stepAlone(
  work: AppWork,
  step: () => void | Promise<void>,
  judge: (rest: string | undefined) => void,
  limits: { budgetMs: number; quietMs?: number; idleMs?: number; look?: () => string },
): Promise<string[]> {
  const stand = standTimers();
  try {
    await step();
    const rest = await drive(work, limits.budgetMs, limits.quietMs, limits.idleMs);
    if (limits.look) await untilStill(limits.look);
    judge(rest);
  } catch (error) {
    await stand.resume();
    throw error;
  }
  const { ran, problems } = await stand.resume();
  if (ran > 0) {
    const left = await untilWorkEnds(work);
    if (left) problems.push(`once its own timers ran again, it ${left}`);
  }
  return problems;
}
