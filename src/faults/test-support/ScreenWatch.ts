import { vi } from 'vitest';
import { describeError } from './cloudSweep';

/**
 * Lines of the console that tell nothing of the screen's handling of an answer, each with its reason: the
 * page environment's missing media playback; the markup warnings of the UI library's development build
 * (a control inside a control); and its warning of rows under one key, which only an answer that repeats
 * its ids gives (the rows are drawn, keyed by those ids as the app keys every cloud list).
 */
const CONSOLE_NOISE = [
  /Not implemented: HTMLMediaElement/,
  /cannot (be a descendant|contain a nested)/,
  /validateDOMNesting/,
  /Encountered two children with the same key/,
];

/** A toast's box: the screens' own toasts are alerts, the phone's stand in a status region. */
const TOAST_SELECTOR = '[role="alert"],[role="status"]';

/** The harness's view of one mounted screen: what appeared, what went wrong. */
export class ScreenWatch {
  readonly errors: string[] = [];
  readonly appeared: string[] = [];
  /** Texts that appeared in a toast: the screens' own and the phone's. */
  readonly toasts: string[] = [];
  private observer: MutationObserver | undefined;
  private readonly onError = (event: ErrorEvent) => {
    this.errors.push(`threw ${describeError(event.error ?? event.message)}`);
  };

  start(): void {
    this.observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const text = node.textContent;
          if (text) this.appeared.push(text);
          this.noteToasts(node);
        }
        if (record.type === 'characterData' && record.target.textContent) {
          this.appeared.push(record.target.textContent);
          this.noteToasts(record.target);
        }
      }
    });
    this.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.addEventListener('error', this.onError);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args.map((arg) => describeError(arg)).join(' ');
      if (!CONSOLE_NOISE.some((noise) => noise.test(line)))
        this.errors.push(`logged an error: ${line.slice(0, 200)}`);
    });
  }

  stop(): void {
    this.observer?.disconnect();
    window.removeEventListener('error', this.onError);
  }

  /** Forgets what appeared and went wrong so far. */
  clear(): void {
    this.errors.length = 0;
    this.appeared.length = 0;
    this.toasts.length = 0;
  }

  /** Notes the text of a toast the node brings: one it is inside, or ones it holds. */
  private noteToasts(node: Node): void {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    const inside = element.closest(TOAST_SELECTOR);
    const boxes = inside ? [inside] : [...element.querySelectorAll(TOAST_SELECTOR)];
    for (const box of boxes) {
      const text = box.textContent?.trim();
      if (text) this.toasts.push(text);
    }
  }

  /** Whether the text appeared since the last clear, or stands on the screen now. */
  saw(text: string): boolean {
    return (
      this.appeared.some((shown) => shown.includes(text)) || (document.body.textContent ?? '').includes(text)
    );
  }
}
