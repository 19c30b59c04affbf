/**
 * A screen's one-shot timers: each runs once after its wait. `stop`, on the screen's unmount, cancels
 * those still waiting and makes later asks set nothing, so that none runs once the screen is gone.
 */
export class ScreenTimers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** Runs `run` once after `ms`, unless the screen is gone by then. */
  later(ms: number, run: () => void): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      run();
    }, ms);
    this.waiting.add(timer);
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
