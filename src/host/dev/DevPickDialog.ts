import type { Logger } from '../Logger';
import type { drawTimePicker } from './drawTimePicker';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevPickDialog';

/** The host event that answers a confirmed hours-and-minutes dialog. */
export const PICK_DIALOG_ANSWER = 'pick_dialog_json_data';

function twoDigits(value: unknown, max: number): string {
  const n = Number.parseInt(String(value ?? ''), 10);
  const held = Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0;
  return String(held).padStart(2, '0');
}

/**
 * The host's picker dialog of `setPickDialog`, drawn by the development host over the page: for `type` "0" an
 * hours-and-minutes choice preset to `firstIndex`:`secondIndex`. Confirming posts {firstItem, secondItem};
 * cancelling posts nothing.
 */
export class DevPickDialog {
  private shown: HTMLElement | undefined;

  private poster: HostEventPoster | undefined;

  constructor(
    private readonly draw: typeof drawTimePicker,
    private readonly logger?: Logger,
  ) {}

  get isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Opens the dialog that `json` describes; its answer goes out through `poster`. */
  open(json: string, poster: HostEventPoster): void {
    this.poster = poster;
    let record: unknown;
    try {
      record = JSON.parse(json);
    } catch {
      record = undefined;
    }
    if (typeof record !== 'object' || record === null || String((record as { type?: unknown }).type) !== '0') {
      this.logger?.log('info', TAG, 'only the hours-and-minutes dialog (type "0") is drawn');
      return;
    }
    const preset = record as { firstIndex?: unknown; secondIndex?: unknown };
    this.close();
    if (typeof document === 'undefined' || !document.body) return;
    this.shown = this.draw(twoDigits(preset.firstIndex, 23), twoDigits(preset.secondIndex, 59), (submit, hour, minute) =>
      this.answer(submit, hour, minute),
    );
  }

  /** The user's answer; a confirmed one goes out as the host event. */
  answer(submit: boolean, hour = '00', minute = '00'): void {
    if (!this.shown) return;
    this.close();
    if (submit) this.poster?.post(PICK_DIALOG_ANSWER, { firstItem: twoDigits(hour, 23), secondItem: twoDigits(minute, 59) });
  }

  private close(): void {
    this.shown?.remove();
    this.shown = undefined;
  }
}
