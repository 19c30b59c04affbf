import type { EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, recordOrJson } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Mqtt } from '../../speaker/channel';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import { AppGetDevice } from '../../speaker/startup/AppGetDevice';

const TAG = 'StereoCreateProgress';
/** How often the creation looks for progress. */
export const CREATION_CHECK_MS = 2000;
/** The creation fails after this long without any report. */
export const CREATION_SILENCE_MS = 30000;
/** The steps a new pair goes through; `createState` 10 … 60 are steps 1 … 6, 0 the seventh. */
const STEP_COUNT = 7;
const FAILURE_STATES: ReadonlySet<number> = new Set([11, 21, 31, 41, 51, 61]);
const FORMED = 0;

/** The pair being created: its primary speaker and name, and what the usage report needs. */
export interface StereoCreationTarget {
  /** `xinDevId` of the primary. */
  masterDeviceId: string;
  /** `devId` of the primary: only its reports move the creation on. */
  devId: string;
  prodId: string;
  version: string;
  stereoName: string;
}

/** What the screen shows of the creation while it is shown. */
export interface StereoCreationView {
  /** A step: the bar's fraction as a text with one decimal. */
  step(progress: string): void;
  /** The creation failed: the failure view and its toast. */
  failed(): void;
  /** The cloud confirmed the pair. */
  succeeded(): void;
}

/** The bar's value of a step: the step divided by 7, to one decimal, as a text. */
export function stepProgress(createState: number): string {
  return (createState / 10 / STEP_COUNT).toFixed(1);
}

/** A whole number given as a number or as its digits; anything else gives nothing. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The cloud confirmed the pair: `code` 0 and `msg` "success". */
function isConfirmed(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    (answer.code === StereoConstants.STATUS_SUCCESS_CODE || answer.code === '0') &&
    answer.msg === StereoConstants.STATUS_SUCCESS
  );
}

/**
 * One creation of a new pair, followed from the primary's "09" reports to the cloud's confirmation. It
 * outlives its screen: leaving the screen releases the report listener and the view, while the no-progress
 * check keeps going and ends the creation as failed, with nothing shown.
 */
export class StereoCreation {
  startTime = '';
  beginTime = '';
  isFail = false;
  private listener: EventSubscription | undefined;
  private check: ReturnType<typeof setInterval> | undefined;
  private confirmAsked = false;
  private ended = false;

  constructor(
    private readonly target: StereoCreationTarget,
    private view: StereoCreationView | undefined,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  start(): void {
    AppGlobals.isCreatingStereo = true;
    this.startTime = BiDataInterface.getCurrentTimeStr();
    this.beginTime = this.startTime;
    this.isFail = false;
    this.listener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO, (report: unknown) =>
      this.onReport(report),
    );
    this.check = setInterval(() => this.checkProgress(), CREATION_CHECK_MS);
  }

  /** The screen has gone: no more reports are heard and nothing is shown; the check goes on. */
  leaveScreen(): void {
    this.releaseListener();
    this.view = undefined;
  }

  private releaseListener(): void {
    EventEmitter.unsubscribe(this.listener);
    this.listener = undefined;
  }

  private checkProgress(): void {
    if (this.ended) return;
    if (Date.now() - Number(this.beginTime) <= CREATION_SILENCE_MS) return;
    Log.warn(TAG, 'no stereo report for 30 s');
    AppGlobals.isAppCreateStere = false;
    this.fail();
  }

  private fail(): void {
    this.isFail = true;
    this.view?.failed();
    this.end();
  }

  onReport(report: unknown): void {
    if (this.ended) return;
    AppGlobals.isAppCreateStere = true;
    this.beginTime = BiDataInterface.getCurrentTimeStr();
    const payload = isRecord(report) ? report : {};
    const value = recordOrJson(payload.value);
    if (!value) {
      Log.warn(TAG, 'stereo report without value');
      AppGlobals.isAppCreateStere = false;
      this.fail();
      return;
    }
    if (payload.devid !== this.target.devId) return;
    if (wholeNumber(value.deviceType) !== StereoConstants.STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY) return;
    const createState = wholeNumber(value.createState);
    if (createState === undefined) return;
    if (FAILURE_STATES.has(createState)) {
      Log.warn(TAG, `stereo creation failed at ${createState}`);
      AppGlobals.isAppCreateStere = false;
      this.fail();
    } else if (createState >= 10 && createState <= 60 && createState % 10 === 0) {
      this.view?.step(stepProgress(createState));
    } else if (createState === FORMED && !this.confirmAsked) {
      this.confirmAsked = true;
      AppGlobals.isAppCreateStere = false;
      this.confirmWithCloud();
    }
  }

  private confirmWithCloud(): void {
    const { masterDeviceId } = this.target;
    SkillInterface.confirmStereo(
      masterDeviceId,
      { type: 'stereo', key: 'masterDeviceId', value: masterDeviceId },
      (answer) => this.onConfirmation(answer),
    );
  }

  private onConfirmation(answer: unknown): void {
    const confirmed = isConfirmed(answer);
    if (this.ended) {
      // The creation ended meanwhile (by the time-out): a pair the cloud now holds still gets its name, and
      // nothing else happens.
      if (confirmed) this.sendName();
      else Log.warn(TAG, 'late stereo confirmation refused');
      return;
    }
    if (!confirmed) {
      Log.warn(TAG, `stereo not confirmed: ${String(isRecord(answer) ? answer.msg : answer)}`);
      this.fail();
      return;
    }
    this.view?.succeeded();
    this.isFail = false;
    this.sendName();
    this.end();
  }

  private sendName(): void {
    Mqtt.setStereoName(this.target.devId, this.target.stereoName, () => undefined);
  }

  /** Ends the creation once: the speakers reloaded, the flag, check and listener gone, the outcome recorded. */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    AppGetDevice._getSpeakerDeviceListFromCloud(false, 2, false);
    // A secondary's report between the primary's 0 and the confirmation sets the app's flag again; once the
    // creation is over no pair is being made by the app, so a later pair of the speakers' own is reloaded.
    AppGlobals.isAppCreateStere = false;
    AppGlobals.isCreatingStereo = false;
    if (this.check !== undefined) clearInterval(this.check);
    this.check = undefined;
    this.releaseListener();
    const endTime = BiDataInterface.getCurrentTimeStr();
    const { masterDeviceId, prodId, version } = this.target;
    BiDataInterface.BIReportTypeStereoBindStatus(
      masterDeviceId,
      BiDataInterface.getProdTypeWithProdId(prodId),
      this.startTime,
      endTime,
      Number(endTime) - Number(this.startTime),
      'bind',
      this.isFail ? 0 : 1,
      version,
    );
  }
}
