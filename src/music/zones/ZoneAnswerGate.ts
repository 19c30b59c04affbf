/**
 * Holds a zone page's answer until its show delay has passed: an answer that comes sooner waits for the
 * delay, a later one shows on arrival. A new load closes the gate again, so the last answer received is the
 * one shown.
 */
export class ZoneAnswerGate {
  private answer: unknown = undefined;
  private opened = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (answer: unknown) => void) {}

  /** A load starts: the gate opens after `delay` ms, shows the answer kept so far, then calls `onOpen`. */
  start(delay: number, onOpen?: () => void): void {
    this.opened = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.opened = true;
      if (this.answer !== undefined) this.show(this.answer);
      onOpen?.();
    }, delay);
  }

  /** An answer arrived: kept, and shown at once when the gate is open. */
  take(answer: unknown): void {
    this.answer = answer;
    if (this.opened) this.show(answer);
  }

  /** The page closes: no timer is left behind. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
