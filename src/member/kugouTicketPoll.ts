import { Log } from '../core/Log';

const TAG = 'KugouUseProtocol';
export const TICKET_POLL_MS = 1200;
export const TICKET_POLL_CAP_MS = 20000;

/**
 * The poll of KuGou's login service with a WeChat ticket: one request a tick, never two in flight, and a cap
 * after which the poll stops.
 */
export class KuGouTicketPoll {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private capTimer: ReturnType<typeof setTimeout> | undefined;
  /** A ticket request is in flight; a tick that finds it set skips. */
  isGetting = false;

  constructor(
    private readonly hooks: {
      /** Sends one ticket request. */
      request: (ticket: string) => void;
      /** The cap ran out without a bind. */
      timedOut: () => void;
    },
  ) {}

  /** Stops an earlier poll, restarts the cap and polls with `ticket`, the first request one tick later. */
  start(ticket: string): void {
    this.stopPoll();
    this.startCap();
    this.pollTimer = setInterval(() => {
      if (this.isGetting) {
        Log.info(TAG, 'isGetting');
        return;
      }
      this.hooks.request(ticket);
    }, TICKET_POLL_MS);
  }

  stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  startCap(): void {
    this.stopCap();
    this.capTimer = setTimeout(() => {
      this.capTimer = undefined;
      this.stopPoll();
      this.hooks.timedOut();
    }, TICKET_POLL_CAP_MS);
  }

  stopCap(): void {
    if (this.capTimer !== undefined) clearTimeout(this.capTimer);
    this.capTimer = undefined;
  }
}
