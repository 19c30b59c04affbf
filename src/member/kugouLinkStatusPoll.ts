export const STATUS_POLL_MS = 1000;
export const STATUS_POLL_MAX = 30;

/**
 * The link-status queries of the KuGou linking screen: the poll after a web login (one query a second), and
 * the repeats of a failed query (the first at once, later ones a second apart).
 */
export class KuGouLinkStatusPoll {
  /** The queries of the running poll; 0 while none runs. */
  times = 0;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failRetries = 0;

  constructor(
    private readonly query: () => void,
    private readonly live: () => boolean,
  ) {}

  /** Starts the poll with its first query. */
  start(): void {
    this.times = 1;
    this.query();
  }

  /** The next query of the poll, a second later. */
  next(): void {
    this.stopPoll();
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.times += 1;
      this.query();
    }, STATUS_POLL_MS);
  }

  stopPoll(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** A query failed: asks again, at once the first time, later a second apart with one repeat waiting at most. */
  retry(): void {
    this.failRetries += 1;
    if (this.failRetries === 1) {
      this.query();
      return;
    }
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.live()) this.query();
    }, STATUS_POLL_MS);
  }

  stop(): void {
    this.stopPoll();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
