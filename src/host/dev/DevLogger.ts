import type { Logger, LogLevel } from '../Logger';

type ConsoleOut = Pick<Console, 'info' | 'warn' | 'error' | 'debug'>;

interface HeldLine {
  time: number;
  level: LogLevel;
  tag: string;
  message: string;
}

/** The most lines kept back; one more writes them all at once. */
const MOST_HELD_LINES = 500;

/**
 * The console logger with time stamps. While the page starts it can hold its lines back (a console write is
 * costly while developer tools listen) and write them later, in order, each with the time it was logged.
 */
export class DevLogger implements Logger {
  private held: HeldLine[] | undefined;

  constructor(private readonly out: ConsoleOut = console) {}

  log(level: LogLevel, tag: string, message: string): void {
    const line: HeldLine = { time: Date.now(), level, tag, message };
    if (!this.held) {
      this.write(line);
      return;
    }
    this.held.push(line);
    if (this.held.length >= MOST_HELD_LINES) this.writeHeld();
  }

  /**
   * Keeps the lines logged from now on until `until` settles, then writes them; lines logged after that are
   * written at once again. `flush` writes them earlier.
   */
  holdUntil(until: Promise<unknown>): void {
    this.held ??= [];
    const release = () => this.flush();
    until.then(release, release);
  }

  /** Writes the lines held back, oldest first, and writes every later line at once. */
  flush(): void {
    this.writeHeld();
    this.held = undefined;
  }

  private writeHeld(): void {
    const lines = this.held;
    if (!lines || lines.length === 0) return;
    this.held = [];
    for (const line of lines) this.write(line);
  }

  private write({ time, level, tag, message }: HeldLine): void {
    this.out[level](`${new Date(time).toISOString()} ${level.toUpperCase()} [${tag}] ${message}`);
  }
}
