import type { Logger, LogLevel } from '../Logger';

type ConsoleOut = Pick<Console, 'info' | 'warn' | 'error' | 'debug'>;

/** A line as written: its level and its text, formatted with the time it was logged. */
type Line = [LogLevel, string];

/** The most lines kept back; one more hands them all to the writer. */
const MOST_HELD_LINES = 500;
/** The most lines one writing task writes before it leaves the rest to the next task. */
export const LINES_PER_TASK = 8;

/**
 * The console logger with time stamps. A console write is costly while developer tools listen, so lines are
 * written in tasks of their own, a few lines per task, in order, each with the time it was logged: the task
 * that logs a line never pays for its write. While the page starts the logger can hold its lines back
 * altogether and write them later.
 */
export class DevLogger implements Logger {
  /** Lines due for a writing task, oldest first. */
  private lines: Line[] = [];
  private held: Line[] | undefined;
  private writing = false;

  constructor(private readonly out: ConsoleOut = console) {}

  log(level: LogLevel, tag: string, message: string): void {
    const line: Line = [level, `${new Date().toISOString()} ${level.toUpperCase()} [${tag}] ${message}`];
    if (!this.held) {
      this.lines.push(line);
      this.write();
    } else if (this.held.push(line) >= MOST_HELD_LINES) this.release();
  }

  /**
   * Keeps the lines logged from now on until `until` settles, then writes them; lines logged after that are
   * due at once again. `flush` writes them earlier.
   */
  holdUntil(until: Promise<unknown>): void {
    this.held ??= [];
    const release = () => {
      this.release();
      this.held = undefined;
    };
    until.then(release, release);
  }

  /** Writes every line not written yet, oldest first, now (the page going away), and ends a hold. */
  flush(): void {
    this.release();
    this.held = undefined;
    for (const [level, text] of this.lines.splice(0)) this.out[level](text);
  }

  /** Makes the held lines due; a hold in place stays. */
  private release(): void {
    if (this.held) this.lines.push(...this.held.splice(0));
    this.write();
  }

  /** Asks for a writing task, unless one is on its way or nothing is due. */
  private write(): void {
    if (this.writing || !this.lines.length) return;
    this.writing = true;
    setTimeout(() => {
      this.writing = false;
      for (const [level, text] of this.lines.splice(0, LINES_PER_TASK)) this.out[level](text);
      this.write();
    }, 0);
  }
}
