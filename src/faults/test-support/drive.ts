import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { describeError, turns } from './cloudSweep';
import type { FaultSwitch } from './FaultSwitch';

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
 */
export async function drive(
  faults: FaultSwitch,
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
    if (vi.getTimerCount() === 0 && faults.pending === 0) {
      idle += 1;
      if (idle >= IDLE_CHECKS) return undefined;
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
