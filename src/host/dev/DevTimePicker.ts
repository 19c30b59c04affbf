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

/**
 * The time-picker screen of the phone's host, drawn by the development host over the page: an hour and a
 * minute choice, confirm and cancel. Its answer is the host event "stopHourOrMinute".
 */
export class DevTimePicker {
  private shown: HTMLElement | undefined;
  /** Counts the openings: a drawing that arrives after its opening was answered or replaced is dropped. */
  private openings = 0;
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
    const opening = ++this.openings;
    if (typeof document !== 'undefined' && document.body) this.draw(opening, hour, minute);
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

  /** The drawing comes with its own module, loaded when the picker first opens. */
  private draw(opening: number, hour: string, minute: string): void {
    import('./drawTimePicker').then(
      ({ drawTimePicker }) => {
        if (!this.pending || opening !== this.openings) return;
        this.shown = drawTimePicker(hour, minute, (submit, chosenHour, chosenMinute) =>
          this.answer(submit, chosenHour, chosenMinute),
        );
      },
      (error: unknown) => this.logger?.log('warn', TAG, `the picker could not be drawn: ${String(error)}`),
    );
  }
}
