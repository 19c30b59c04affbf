/**
 * A guard against presses in quick succession: it lets a press through only when at least `gapMs` have
 * passed since the last press it let through. Each guard keeps its own time for as long as it lives, so a
 * module-wide guard holds for the whole run, across every screen of its module.
 */
export interface PressGuard {
  /** True, and the time is taken, when the press may go through. */
  accept(): boolean;
  /** Forgets the last press (tests start without one). */
  reset(): void;
}

export function pressGuard(gapMs: number, now: () => number = () => Date.now()): PressGuard {
  let last = 0;
  return {
    accept() {
      const time = now();
      if (time - last < gapMs) return false;
      last = time;
      return true;
    },
    reset() {
      last = 0;
    },
  };
}
