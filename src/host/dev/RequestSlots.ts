/**
 * A fixed number of places for requests in flight; a request beyond them waits for the first place to free,
 * in the order the requests came.
 */
export class RequestSlots {
  private inUse = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly size: number) {}

  /** Requests holding a place now. */
  get busy(): number {
    return this.inUse;
  }

  /**
   * Takes a place, waiting for one when all are held; resolves with the function that gives it back (once).
   * An abort of `signal` while waiting rejects with the signal's reason and leaves the queue.
   */
  take(signal?: AbortSignal): Promise<() => void> {
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    if (this.inUse < this.size) {
      this.inUse += 1;
      return Promise.resolve(this.releaser());
    }
    return new Promise((resolve, reject) => {
      const turn = () => {
        signal?.removeEventListener('abort', abandon);
        this.inUse += 1;
        resolve(this.releaser());
      };
      const abandon = () => {
        const index = this.waiting.indexOf(turn);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(abortReason(signal));
      };
      this.waiting.push(turn);
      signal?.addEventListener('abort', abandon, { once: true });
    });
  }

  private releaser(): () => void {
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.inUse -= 1;
      this.waiting.shift()?.();
    };
  }
}

function abortReason(signal: AbortSignal | undefined): unknown {
  return signal?.reason ?? new DOMException('aborted', 'AbortError');
}
