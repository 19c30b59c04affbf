import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevLogger } from './DevLogger';

function recordingConsole() {
  const lines: string[] = [];
  const out = {
    info: (line: string) => void lines.push(`info: ${line}`),
    warn: (line: string) => void lines.push(`warn: ${line}`),
    error: (line: string) => void lines.push(`error: ${line}`),
    debug: (line: string) => void lines.push(`debug: ${line}`),
  };
  return { lines, out };
}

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

  it('writes a line at once with its time, level and tag', () => {
    const { lines, out } = recordingConsole();
    new DevLogger(out).log('warn', 'Tag', 'careful');
    expect(lines).toEqual(['warn: 2026-03-01T08:00:00.000Z WARN [Tag] careful']);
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
    expect(lines).toEqual([]);

    open();
    await until;
    await Promise.resolve();
    expect(lines).toEqual([
      'error: 2026-03-01T08:00:00.000Z ERROR [App] first',
      'info: 2026-03-01T08:00:00.250Z INFO [App] second',
      'debug: 2026-03-01T08:00:00.250Z DEBUG [Base] third',
    ]);
    // Later lines go out at once again.
    logger.log('info', 'App', 'fourth');
    expect(lines.at(-1)).toBe('info: 2026-03-01T08:00:00.250Z INFO [App] fourth');
  });

  it('writes what it holds at a flush (the page going away) and when the gate fails', async () => {
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    logger.holdUntil(new Promise<void>(() => undefined));
    logger.log('info', 'App', 'before leaving');
    logger.flush();
    expect(lines).toEqual(['info: 2026-03-01T08:00:00.000Z INFO [App] before leaving']);

    const failing = Promise.reject(new Error('no paint'));
    logger.holdUntil(failing);
    logger.log('info', 'App', 'held again');
    expect(lines).toHaveLength(1);
    await failing.catch(() => undefined);
    await Promise.resolve();
    expect(lines).toEqual([
      'info: 2026-03-01T08:00:00.000Z INFO [App] before leaving',
      'info: 2026-03-01T08:00:00.000Z INFO [App] held again',
    ]);
  });

  it('writes the held lines once too many are waiting, and keeps holding the later ones', () => {
    const { lines, out } = recordingConsole();
    const logger = new DevLogger(out);
    logger.holdUntil(new Promise<void>(() => undefined));
    for (let i = 0; i < 500; i += 1) logger.log('info', 'Loop', `line ${i}`);
    expect(lines).toHaveLength(500);
    expect(lines[0]).toContain('line 0');
    expect(lines[499]).toContain('line 499');
    logger.log('info', 'Loop', 'line 500');
    expect(lines).toHaveLength(500);
    logger.flush();
    expect(lines.at(-1)).toContain('line 500');
  });
});
