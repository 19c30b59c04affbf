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

  /** Takes a place, waiting for one when all are held; resolves with the function that gives it back (once). */
  take(): Promise<() => void> {
    if (this.inUse < this.size) {
      this.inUse += 1;
      return Promise.resolve(this.releaser());
    }
    return new Promise((resolve) => {
      this.waiting.push(() => {
        this.inUse += 1;
        resolve(this.releaser());
      });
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
