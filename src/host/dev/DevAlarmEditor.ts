import type { HostRequest } from '../Client';
import type { Logger } from '../Logger';
import type { HostRecord } from '../RN';
import type { AlarmEditorChoice } from './drawAlarmEditor';
import { ALARM_EDITOR_CLASS } from './DevAlarmEditorOnDemand';
import type { HostEventPoster } from './HostEventPoster';

export { ALARM_EDITOR_CLASS };

const TAG = 'DevAlarmEditor';

/** The host events after a save: the alarm was stored, or it was not. */
export const ALARM_SAVED = 'SetAlertSucceeded';
export const ALARM_NOT_SAVED = 'SetAlertFailed';

const ALARMS = '/v2/vexora/app/alarms';
const SUCCESS = 'AS20000';
/** The assistant cloud's service key at the host's client. */
const SKILL_SERVICE = 'skill';

export interface DevAlarmEditorOptions {
  /** The host's client: a request to a service of the cloud, with the account's credentials. */
  send: (serviceKey: string, request: HostRequest) => Promise<unknown>;
  poster: HostEventPoster;
  /** The speaker the app last made current (its assistant-cloud id), "" while none. */
  currentSpeaker: () => string;
  logger?: Logger;
  now?: () => Date;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dayOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "On" of an alarm's report switches: "1" or 1. */
function switchText(value: unknown): string {
  return text(value) === '1' ? '1' : '0';
}

/**
 * The phone's alarm editor, drawn by the development host over the page. Opened with `isAdd` it adds an
 * alarm to the current speaker, opened with an alarm's record it changes that alarm; the alarm is written to
 * the cloud as the phone's editor writes it, then "SetAlertSucceeded" or "SetAlertFailed" is posted with the answer code. A cancel
 * posts nothing.
 */
export class DevAlarmEditor {
  private shown: HTMLElement | undefined;
  private params: HostRecord | undefined;
  private openings = 0;
  private pending = false;
  private failNext = false;

  constructor(private readonly options: DevAlarmEditorOptions) {}

  get isOpen(): boolean {
    return this.pending;
  }

  /** A test has the next save fail: nothing is written and "SetAlertFailed" follows. */
  failNextSave(): void {
    this.failNext = true;
  }

  /** Opens the editor; answers whether the target is this screen. */
  open(target: string, params: HostRecord | undefined): boolean {
    if (target !== ALARM_EDITOR_CLASS) return false;
    this.close();
    this.pending = true;
    this.params = params ? { ...params } : undefined;
    const opening = ++this.openings;
    this.options.logger?.log('info', TAG, this.isAdd() ? 'opened to add' : 'opened to change');
    if (typeof document !== 'undefined' && document.body) this.draw(opening);
    return true;
  }

  /** The time and label the editor opens with: those of the alarm, or the next full hour and no label. */
  startChoice(): AlarmEditorChoice {
    const time = /\b(\d{2}):(\d{2})/.exec(text(this.params?.alarmTime));
    if (!this.isAdd() && time?.[1] && time[2]) {
      return { hour: time[1], minute: time[2], label: text(this.params?.alarmLabel) };
    }
    const hour = (this.now().getHours() + 1) % 24;
    return { hour: two(hour), minute: '00', label: '' };
  }

  /** The user's answer: save with a choice, or cancel (undefined). Saving ends with the host event. */
  async answer(choice: AlarmEditorChoice | undefined): Promise<void> {
    if (!this.pending) return;
    this.pending = false;
    this.close();
    if (!choice) return;
    const code = await this.save(choice).catch((error: unknown) => {
      this.options.logger?.log('warn', TAG, `the alarm could not be saved: ${String(error)}`);
      return '';
    });
    // The page hears host events that carry a value: the cloud's answer code goes along.
    this.options.poster.post(code === SUCCESS ? ALARM_SAVED : ALARM_NOT_SAVED, { code });
  }

  private isAdd(): boolean {
    return this.params?.isAdd === true;
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  /** Writes the alarm; answers the cloud's answer code ("" when nothing was written). */
  private async save(choice: AlarmEditorChoice): Promise<string> {
    if (this.failNext) {
      this.failNext = false;
      return '';
    }
    const speaker = this.options.currentSpeaker();
    if (!speaker) throw new Error('no current speaker');
    const hour = Number(choice.hour);
    const minute = Number(choice.minute);
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    )
      throw new Error('not a time of day');
    const headers = { deviceId: speaker };
    const params = this.params ?? {};
    const storedDay = /^\d{4}-\d{2}-\d{2}/.exec(text(params.alarmTime))?.[0];
    const alarmTime = `${this.isAdd() ? dayOf(this.now()) : (storedDay ?? dayOf(this.now()))} ${two(hour)}:${two(minute)}:00`;
    let request: HostRequest;
    if (this.isAdd()) {
      request = {
        method: 'POST',
        url: ALARMS,
        headers,
        body: {
          deviceId: speaker,
          alarmType: 'ALARM',
          alarmTime,
          alarmLabel: choice.label,
          alarmRepeat: 0,
          loopCount: '3',
          status: '1',
          weather: '0',
          traffic: '0',
        },
      };
    } else {
      const alarmId = text(params.alarmId);
      if (!alarmId) throw new Error('the alarm has no id');
      request = {
        method: 'PUT',
        url: `${ALARMS}/${encodeURIComponent(alarmId)}`,
        headers,
        body: {
          deviceId: speaker,
          alarmType: text(params.alarmType) || 'ALARM',
          alarmTime,
          alarmLabel: choice.label,
          alarmRepeat: text(params.alarmRepeat) || '0',
          loopCount: text(params.loopCount) || '3',
          status: '1',
          alarmId,
          weather: switchText(params.weather),
          traffic: switchText(params.traffic),
        },
      };
    }
    const answer = (await this.options.send(SKILL_SERVICE, request)) as { code?: unknown } | null;
    return text(answer?.code);
  }

  private close(): void {
    this.shown?.remove();
    this.shown = undefined;
  }

  /** The drawing comes with its own module, loaded when the editor first opens. */
  private draw(opening: number): void {
    const title = this.isAdd() ? 'New alarm' : 'Change alarm';
    import('./drawAlarmEditor').then(
      ({ drawAlarmEditor }) => {
        if (!this.pending || opening !== this.openings) return;
        this.shown = drawAlarmEditor(title, this.startChoice(), (choice) => void this.answer(choice));
      },
      (error: unknown) =>
        this.options.logger?.log('warn', TAG, `the editor could not be drawn: ${String(error)}`),
    );
  }
}
