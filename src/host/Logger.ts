export type LogLevel = 'info' | 'warn' | 'error' | 'debug';

/** The host's console logger: every line has a level, a tag naming the class or screen, and a message. */
export interface Logger {
  log(level: LogLevel, tag: string, message: string): void;
}
