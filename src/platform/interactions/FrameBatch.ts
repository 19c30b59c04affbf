/**
 * Changes of a screen's state that can come faster than the screen draws (a speaker reports its play state
 * many times a second), gathered and handed on once per frame. A key keeps the last value written to it, so
 * the frame shows what the last change said; a value the screen already has is not written again.
 *
 * A write of the same keys that must not wait (an answer to the user's tap) calls `flush()` first, so that the
 * gathered, older values are drawn before it and cannot overwrite it later.
 */
export class FrameBatch<S extends object> {
  private pending: Partial<S> | undefined;
  private frame: number | undefined;

  /**
   * @param current the state as the screen has it now
   * @param apply hands the gathered changes to the screen (its `setState`)
   */
  constructor(
    private readonly current: () => Readonly<S>,
    private readonly apply: (changes: Partial<S>) => void,
  ) {}

  /** Gathers changes for the next frame; those that change nothing are dropped. */
  set(changes: Partial<S>): void {
    const state = this.current();
    for (const key of Object.keys(changes) as (keyof S)[]) {
      const value = changes[key];
      const latest = this.pending && key in this.pending ? this.pending[key] : state[key];
      if (Object.is(latest, value)) continue;
      if (Object.is(state[key], value)) {
        // Back to what the screen shows: nothing to draw for this key.
        if (this.pending) delete this.pending[key];
        continue;
      }
      this.pending ??= {};
      this.pending[key] = value;
    }
    if (this.pending && Object.keys(this.pending).length > 0) {
      this.frame ??= requestAnimationFrame(() => {
        this.frame = undefined;
        this.flush();
      });
    }
  }

  /** The value a key has once the gathered changes are drawn. */
  latest<K extends keyof S>(key: K): S[K] {
    return this.pending && key in this.pending ? (this.pending[key] as S[K]) : this.current()[key];
  }

  /** Hands the gathered changes on now. */
  flush(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const changes = this.pending;
    this.pending = undefined;
    if (changes && Object.keys(changes).length > 0) this.apply(changes);
  }

  /** Drops the gathered changes (the screen closes). */
  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.pending = undefined;
  }
}
