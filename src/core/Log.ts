import { host } from '../host';

/**
 * Log lines through the host's logger: a level, a tag naming the class or screen, and a message.
 * Identifiers are masked and secrets left out before a line gets here.
 */
export const Log = {
  info(tag: string, message: string): void {
    host().logger.log('info', tag, message);
  },
  warn(tag: string, message: string): void {
    host().logger.log('warn', tag, message);
  },
  error(tag: string, message: string): void {
    host().logger.log('error', tag, message);
  },
  debug(tag: string, message: string): void {
    host().logger.log('debug', tag, message);
  },
};
