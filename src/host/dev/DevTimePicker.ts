import type { Logger } from '../Logger';
import type { HostRecord } from '../RN';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevTimePicker';

/** The host's time-picker screen of the stop timer. */
export const TIME_PICKER_CLASS = 'com.kestrano.tessly.rnbridge.skill.clock.TimePickDialog';

/** The host event that answers the time picker. */
export const TIME_PICKER_ANSWER = 'stopHourOrMinute';

/** The answer the picker posts: `stopTimeSubmit` true when the user confirmed, the hours and minutes as two digits. */
export interface TimePickerAnswer {
  stopTimeSubmit: boolean;
  stopHour: string;
  stopMinute: string;
}

function twoDigits(value: unknown, max: number): string {
  const n = Number.parseInt(String(value ?? ''), 10);
  const held = Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0;
  return String(held).padStart(2, '0');
}

function options(select: HTMLSelectElement, max: number, chosen: string): void {
  for (let n = 0; n <= max; n += 1) {
    const option = document.createElement('option');
    option.value = option.textContent = String(n).padStart(2, '0');
    option.selected = option.value === chosen;
    select.appendChild(option);
  }
}

/**
 * The time-picker screen of the phone's host, drawn by the development host over the page: an hour and a
 * minute choice, confirm and cancel. Its answer is the host event "stopHourOrMinute".
 */
export class DevTimePicker {
  private shown: HTMLElement | undefined;
  /** The picker is open and has not answered yet. */
  private pending = false;

  constructor(
    private readonly poster: HostEventPoster,
    private readonly logger?: Logger,
  ) {}

  get isOpen(): boolean {
    return this.pending;
  }

  /** Opens the picker at the given start time; answers whether the target is this screen. */
  open(target: string, params: HostRecord | undefined): boolean {
    if (target !== TIME_PICKER_CLASS) return false;
    this.close();
    this.pending = true;
    const hour = twoDigits(params?.stopHour, 23);
    const minute = twoDigits(params?.stopMinute, 59);
    this.logger?.log('info', TAG, `opened at ${hour}:${minute}`);
    if (typeof document !== 'undefined' && document.body) this.draw(hour, minute);
    return true;
  }

  /** The user's answer: confirm with the chosen time, or cancel. A picker that is not open answers nothing. */
  answer(submit: boolean, hour = '00', minute = '00'): void {
    if (!this.pending) return;
    this.pending = false;
    this.close();
    const payload: TimePickerAnswer = {
      stopTimeSubmit: submit,
      stopHour: twoDigits(hour, 23),
      stopMinute: twoDigits(minute, 59),
    };
    this.poster.post(TIME_PICKER_ANSWER, payload);
  }

  private close(): void {
    this.shown?.remove();
    this.shown = undefined;
  }

  private draw(hour: string, minute: string): void {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'host time picker');
    layer.dataset.testid = 'dev-time-picker';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.4);display:flex;align-items:flex-end;justify-content:center;font:16px sans-serif';
    const box = document.createElement('div');
    box.style.cssText =
      'background:#fff;width:100%;max-width:480px;padding:16px;border-radius:16px 16px 0 0;display:flex;flex-direction:column;gap:12px';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:16px;justify-content:center;align-items:center';
    const hours = document.createElement('select');
    hours.setAttribute('aria-label', 'hour');
    options(hours, 23, hour);
    const minutes = document.createElement('select');
    minutes.setAttribute('aria-label', 'minute');
    options(minutes, 59, minute);
    row.append(hours, document.createTextNode(':'), minutes);
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:16px;justify-content:space-around';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => this.answer(false));
    const confirm = document.createElement('button');
    confirm.type = 'button';
    confirm.textContent = 'OK';
    confirm.addEventListener('click', () => this.answer(true, hours.value, minutes.value));
    buttons.append(cancel, confirm);
    box.append(row, buttons);
    layer.append(box);
    document.body.append(layer);
    this.shown = layer;
  }
}
