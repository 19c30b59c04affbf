import type { Logger, LogLevel } from '../Logger';

type ConsoleOut = Pick<Console, 'info' | 'warn' | 'error' | 'debug'>;

/** The most lines kept back; one more hands them all to the writer. */
const MOST_HELD_LINES = 500;
/** Time one writing task may spend on console writes before it leaves the rest to the next task, in ms. */
export const WRITE_BUDGET_MS = 2;

/**
 * The console logger with time stamps. A console write is costly while developer tools listen, so lines are
 * written in tasks of their own, a few milliseconds of writes per task, in order, each with the time it was
 * logged: the task that logs a line never pays for its write. While the page starts the logger can hold its
 * lines back altogether and write them later.
 */
export class DevLogger implements Logger {
  /** Lines not written yet, oldest first, each formatted with the time it was logged. */
  private lines: [LogLevel, string][] = [];
  /** How many of them are due (the others are held back). */
  private due = 0;
  private holding = false;
  private writing = false;

  constructor(private readonly out: ConsoleOut = console) {}

  log(level: LogLevel, tag: string, message: string): void {
    this.lines.push([level, `${new Date().toISOString()} ${level.toUpperCase()} [${tag}] ${message}`]);
    if (!this.holding || this.lines.length - this.due >= MOST_HELD_LINES) this.release();
  }

  /**
   * Keeps the lines logged from now on until `until` settles, then writes them; lines logged after that are
   * due at once again. `flush` writes them earlier.
   */
  holdUntil(until: Promise<unknown>): void {
    this.holding = true;
    const release = () => {
      this.holding = false;
      this.release();
    };
    until.then(release, release);
  }

  /** Writes every line not written yet, oldest first, now (the page going away), and ends a hold. */
  flush(): void {
    this.holding = false;
    this.release();
    this.writeSome(Infinity);
  }

  /** Makes every line logged so far due, for a writing task. */
  private release(): void {
    this.due = this.lines.length;
    this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this.writing || this.due === 0) return;
    this.writing = true;
    setTimeout(() => {
      this.writing = false;
      this.writeSome(WRITE_BUDGET_MS);
      this.scheduleWrite();
    }, 0);
  }

  /** Writes due lines until the budget is spent (at least one line). */
  private writeSome(budget: number): void {
    const start = Date.now();
    let written = 0;
    while (written < this.due) {
      const [level, text] = this.lines[written] as [LogLevel, string];
      this.out[level](text);
      written += 1;
      if (Date.now() - start >= budget) break;
    }
    this.lines.splice(0, written);
    this.due -= written;
  }
}
