import type { Logger, LogLevel } from '../Logger';

/** The console logger with time stamps. */
export class DevLogger implements Logger {
  constructor(private readonly out: Pick<Console, 'info' | 'warn' | 'error' | 'debug'> = console) {}

  log(level: LogLevel, tag: string, message: string): void {
    const line = `${new Date().toISOString()} ${level.toUpperCase()} [${tag}] ${message}`;
    this.out[level](line);
  }
}
