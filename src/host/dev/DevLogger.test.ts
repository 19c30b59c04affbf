/*
 * Drives the logger with fake timers and a recording console to pin when lines are written, in
 * what order and with which time. Logged lines go to a queue that zero-delay tasks empty in
 * batches, or to a held list while a hold is in place. Timers stand still until a test runs them,
 * so the state between two tasks can be asserted. Hold releases run as promise callbacks, which
 * the tests let through by awaiting before they run the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevLogger, LINES_PER_TASK } from './DevLogger';

/**
 * All four levels write to one list, each line prefixed with the method called, so a test sees
 * both the order across levels and that the right console method was used.
 */
function recordingConsole(onWrite: () => void = () => undefined) {
  const lines: string[] = [];
  const record = (level: string) => (line: string) => {
    lines.push(`${level}: ${line}`);
    onWrite();
  };
  const out = { info: record('info'), warn: record('warn'), error: record('error'), debug: record('debug') };
  return { lines, out };
}

/** Runs the writing task that waits (the timer set then), not the ones it sets itself. */
const runTask = () => vi.runOnlyPendingTimers();
/** Runs writing tasks until none waits. */
const runAll = () => vi.runAllTimers();

/**
 * The promise constructor runs its callback at once, so `open` is already set when the function
 * returns; the `!` tells the compiler so.
 */
function gate() {
  let open!: () => void;
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

describe('DevLogger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('writes a line in a later task with the time it was logged, its level and tag', () => {
    const { lines, out } = recordingConsole();
    new DevLogger(out).log('warn', 'Tag', 'careful');
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(40);
    expect(lines).toEqual(['warn: 2026-03-01T08:00:00.000Z WARN [Tag] careful']);
  });

  it('writes a few lines per task and keeps the order across tasks', () => {
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    // With 8 lines per task this is 17: two full tasks and one line over. The line logged midway
    // makes 18, written as 8, 8 and 2.
    const count = LINES_PER_TASK * 2 + 1;
    for (let i = 0; i < count; i += 1) logger.log('info', 'Loop', `line ${i}`);
    expect(vi.getTimerCount()).toBe(1);

    runTask();
    expect(lines).toHaveLength(LINES_PER_TASK);
    // The first task has already asked for the next one because 9 lines were left, so this line
    // joins the queue behind them without a timer of its own.
    logger.log('error', 'Loop', 'last');
    // One writing task waits at a time.
    expect(vi.getTimerCount()).toBe(1);
    runTask();
    expect(lines).toHaveLength(LINES_PER_TASK * 2);
    runAll();
    expect(lines.map((line) => line.replace(/^.* \[Loop\] /, ''))).toEqual([
      ...Array.from({ length: count }, (_, i) => `line ${i}`),
      'last',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds the lines back until the gate opens, then writes them in order with the times they were logged', async () => {
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    const { until, open } = gate();
    logger.holdUntil(until);
    logger.log('error', 'App', 'first');
    vi.advanceTimersByTime(250);
    logger.log('info', 'App', 'second');
    logger.log('debug', 'Base', 'third');
    runAll();
    expect(lines).toEqual([]);

    open();
    // The logger attached its release to `until` before this await did, so the held lines are due
    // by the time the test goes on. Running the timers alone would not get there, as they do not
    // settle promises.
    await until;
    await Promise.resolve();
    runAll();
    expect(lines).toEqual([
      'error: 2026-03-01T08:00:00.000Z ERROR [App] first',
      'info: 2026-03-01T08:00:00.250Z INFO [App] second',
      'debug: 2026-03-01T08:00:00.250Z DEBUG [Base] third',
    ]);
    // Later lines are no longer held.
    logger.log('info', 'App', 'fourth');
    runAll();
    expect(lines.at(-1)).toBe('info: 2026-03-01T08:00:00.250Z INFO [App] fourth');
  });

  it('writes what it holds and what waits for a task at a flush (the page going away), and when the gate fails', async () => {
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    logger.log('info', 'App', 'waiting for its task');
    // This promise never settles, so only the flush can end the hold. The line logged before it is
    // already queued and must come out ahead of the held one.
    logger.holdUntil(new Promise<void>(() => undefined));
    logger.log('info', 'App', 'before leaving');
    logger.flush();
    expect(lines).toEqual([
      'info: 2026-03-01T08:00:00.000Z INFO [App] waiting for its task',
      'info: 2026-03-01T08:00:00.000Z INFO [App] before leaving',
    ]);
    // The writing task that was waiting finds nothing left to write.
    runAll();
    expect(lines).toHaveLength(2);

    const failing = Promise.reject(new Error('no paint'));
    // The logger passes its release as the rejection handler too, so a failed gate still frees the
    // lines and leaves no unhandled rejection.
    logger.holdUntil(failing);
    logger.log('info', 'App', 'held again');
    runAll();
    expect(lines).toHaveLength(2);
    await failing.catch(() => undefined);
    await Promise.resolve();
    runAll();
    expect(lines.at(-1)).toBe('info: 2026-03-01T08:00:00.000Z INFO [App] held again');
    expect(lines).toHaveLength(3);
  });

  it('hands the held lines to the writer once too many are waiting, and keeps holding the later ones', () => {
    // The held lines take many writing tasks.
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    logger.holdUntil(new Promise<void>(() => undefined));
    // The 500th held line triggers the release itself, so all 500 become due, in 63 tasks of up to
    // 8 lines. The hold stays, and the next line starts a new held list.
    for (let i = 0; i < 500; i += 1) logger.log('info', 'Loop', `line ${i}`);
    logger.log('info', 'Loop', 'held');
    runAll();
    expect(lines).toHaveLength(500);
    expect(lines.some((line) => line.endsWith('held'))).toBe(false);
    logger.flush();
    expect(lines.at(-1)).toContain('held');
    // Empties the array in place, since the recording console keeps writing to this same one.
    lines.length = 0;

    // The flush ended the first hold, so a second one is needed to check that the limit works
    // again from an empty list.
    logger.holdUntil(new Promise<void>(() => undefined));
    for (let i = 0; i < 500; i += 1) logger.log('info', 'Loop', `line ${i}`);
    runAll();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toContain('line 0');
    expect(lines[499]).toContain('line 499');
    logger.log('info', 'Loop', 'line 500');
    runAll();
    expect(lines).toHaveLength(500);
    logger.flush();
    expect(lines.at(-1)).toContain('line 500');
  });
});
