import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { StringTable } from '../../core/texts/StringTable';
import type { KeyValueBackend } from '../../host/dev/KeyValueBackend';
import { isLoadingPiece, SPINNER_SELECTOR } from '../loadingPieces';
import { nodesDrawnBy } from './renderedTree';
import { describeError, snapshot } from './cloudSweep';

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
/** A dialog's box: the app's alerts and its modal windows. */
const DIALOG_SELECTOR = '[role="dialog"],[role="alertdialog"]';
/** What a loading window holds: a spinner, or the app's loading layers. */
const LOADING_SELECTOR = '[role="progressbar"],[data-testid*="loading"]';

/** The words of the text table's texts that tell of a failure. */
const FAILURE_WORDS = /失败|错误|异常|超时|稍后再试|稍后重试|检查网络|出错|未能|无法|不在线|离线/;

/** The texts of the app's table that tell of a failure, as a screen shows them in its own text. */
export const FAILURE_TEXTS: readonly string[] = [
  ...new Set(
    Object.values(StringTable as unknown as Record<string, Record<string, unknown>>)
      .flatMap((section) => Object.values(section))
      .filter(
        (text): text is string =>
          typeof text === 'string' && FAILURE_WORDS.test(text) && !text.includes('${'),
      ),
  ),
];

/** The text a screen shows outside its toasts and dialogs. */
export function screenText(): string {
  const parts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && !parent.closest(`${TOAST_SELECTOR},${DIALOG_SELECTOR}`)) parts.push(node.textContent ?? '');
  }
  return parts.join(' ');
}

/**
 * What a user sees and the store holds now, as one text: the screen's text, the toasts and dialogs that came,
 * the stored entries. Two looks that differ saw a change.
 */
export function shownAndStored(watch: ScreenWatch, backend: KeyValueBackend): string {
  return JSON.stringify([screenText(), watch.toasts.length, watch.dialogs.length, snapshot(backend)]);
}

/** The controls that show a value by their state: switches, check boxes and chosen options. */
const CHOICE_CONTROLS = '[aria-checked],[aria-selected],input[type="checkbox"]';

/**
 * The values the screen's choice controls show, outside its toasts and dialogs, by the control's name (its
 * label, or the text it holds) and its place among those of that name: whether it is on, or chosen. (A
 * slider is left out: a playing song's progress moves it as time goes on.)
 */
export function controlStates(): Map<string, string> {
  const states = new Map<string, string>();
  for (const control of document.body.querySelectorAll(CHOICE_CONTROLS)) {
    if (control.closest(`${TOAST_SELECTOR},${DIALOG_SELECTOR}`)) continue;
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
    let key = name;
    for (let n = 2; states.has(key); n += 1) key = `${name} #${n}`;
    const checked =
      control instanceof HTMLInputElement ? String(control.checked) : control.getAttribute('aria-checked');
    const value = [checked, control.getAttribute('aria-selected')].map((part) => part ?? '-').join('/');
    states.set(key, value);
  }
  return states;
}

/** The controls whose value differs between two looks (those shown in both), as a problem's text. */
export function changedControls(before: Map<string, string>, after: Map<string, string>): string[] {
  const changed: string[] = [];
  for (const [key, value] of before) {
    const now = after.get(key);
    if (now !== undefined && now !== value) changed.push(`${key || 'a control'} ${value} → ${now}`);
  }
  return changed;
}

/**
 * The loading pieces the document shows now: spinners and progress bars, and the nodes the ring pictures and
 * the loading animations draw, each once (`loadingPieces.ts`).
 */
export function loadingNodes(): Set<Element> {
  return new Set([...document.body.querySelectorAll(SPINNER_SELECTOR), ...nodesDrawnBy(isLoadingPiece)]);
}

/** The loading overlays, rings and spinners shown now, whatever their role (`loadingPieces.ts`). */
export function spinnerCount(): number {
  return loadingNodes().size;
}

/** The harness's view of one mounted screen: what appeared, what went wrong. */
export class ScreenWatch {
  readonly errors: string[] = [];
  readonly appeared: string[] = [];
  /** Texts that appeared in a toast: the screens' own and the phone's. */
  readonly toasts: string[] = [];
  /** Texts of the dialogs that appeared: the app's alerts and its modal windows. */
  readonly dialogs: string[] = [];
  /** How often the screen asked to close (to go back, or to be replaced) since the last clear. */
  closes = 0;
  /** The dialog boxes noted: each counts once, however its content changes. */
  private dialogBoxes = new WeakSet<Element>();
  /** How many dialogs had appeared when the path's first request went out. */
  private dialogMark = 0;
  /** The spinners the screen shows at rest, and when (on the app's clock) it became busy, if it is. */
  private restingSpinners: number | undefined;
  private busySince: number | undefined;
  /** The longest the screen stayed busy (the loading layer, or a spinner it does not show at rest), on the app's clock. */
  private busiest = 0;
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
      this.noteBusy();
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
    this.dialogs.length = 0;
    this.dialogMark = 0;
    this.closes = 0;
    // The dialogs open now were shown before: only one that appears from now on counts.
    this.dialogBoxes = new WeakSet(document.body.querySelectorAll(DIALOG_SELECTOR));
    this.restingSpinners = undefined;
    this.busySince = undefined;
    this.busiest = 0;
  }

  /** Notes, from now on, how long the screen stays busy, its spinners at rest being those it shows now. */
  watchBusy(): void {
    this.restingSpinners = spinnerCount();
    this.busySince = undefined;
    this.busiest = 0;
    this.noteBusy();
  }

  /** Whether the screen is busy now: the loading layer, or more spinners than it shows at rest. */
  isBusy(): boolean {
    if (AppGlobals.LoadingComponent?.isShowing()) return true;
    return this.restingSpinners !== undefined && spinnerCount() > this.restingSpinners;
  }

  private noteBusy(): void {
    if (this.restingSpinners === undefined) return;
    const now = Date.now();
    if (this.isBusy()) this.busySince ??= now;
    else if (this.busySince !== undefined) {
      this.busiest = Math.max(this.busiest, now - this.busySince);
      this.busySince = undefined;
    }
  }

  /** The longest the screen stayed busy since `watchBusy`, on the app's clock (a busy state not ended counts to now). */
  longestBusyMs(): number {
    this.noteBusy();
    return Math.max(this.busiest, this.busySince === undefined ? 0 : Date.now() - this.busySince);
  }

  /** Marks the moment the path's first request went out: the dialogs after it are the path's answer's. */
  markRequest(): void {
    this.dialogMark = this.dialogs.length;
  }

  /** The dialogs that tell of a failure and appeared after the path's first request went out. */
  failureDialogsAfterRequest(): string[] {
    return this.dialogs.slice(this.dialogMark).filter((text) => FAILURE_WORDS.test(text));
  }

  /** The failure texts of the app's table the screen shows in its own text now, and did not show in `before`. */
  failureTextsShown(before: string): string[] {
    const now = screenText();
    return FAILURE_TEXTS.filter((text) => now.includes(text) && !before.includes(text));
  }

  /** Notes the text of a toast the node brings: one it is inside, or ones it holds; and so of a dialog. */
  private noteToasts(node: Node): void {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    const dialog = element.closest(DIALOG_SELECTOR);
    for (const box of dialog ? [dialog] : [...element.querySelectorAll(DIALOG_SELECTOR)]) {
      // A loading window is the screen at work, not a failure it shows.
      if (box.querySelector(LOADING_SELECTOR) || [...loadingNodes()].some((node) => box.contains(node)))
        continue;
      const text = box.textContent?.trim();
      if (text && !this.dialogBoxes.has(box)) {
        this.dialogBoxes.add(box);
        this.dialogs.push(text);
      }
    }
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
