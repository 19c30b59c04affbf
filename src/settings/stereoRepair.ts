import { host, type EventSubscription } from '../host';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord, recordOrJson } from '../core/readers';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../speaker/devices/StereoConstants';
import { AppGetDevice } from '../speaker/startup/AppGetDevice';
import { getStereoDevices } from './stereoMembers';

const TAG = 'SoundSettingMore';
const REPAIR_CHECK_MS = 2000;
const REPAIR_SILENCE_MS = 30000;

export interface StereoRepairHooks {
  /** The repair started: its sheet shows. */
  started(): void;
  /** The repair ended, however: its sheet goes. */
  ended(): void;
  toast(text: string): void;
}

/**
 * The one-key repair of a stereo pair: the host rebuilds the pair, the primary reports its steps as "09", a
 * watchdog gives up after 30 s without a report, and a finished repair is confirmed with the cloud.
 */
export class StereoRepair {
  /** A repair runs; a second one is refused. */
  running = false;
  private beginTime = 0;
  private listener: EventSubscription | undefined;
  private checkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly hooks: StereoRepairHooks) {}

  /** Repairs the pair of `record` (named `stereoName`), unless a repair runs or its members are not known. */
  start(record: SpeakerDeviceRecord, stereoName: string): void {
    if (this.running) {
      Log.warn(TAG, 'a repair runs already');
      return;
    }
    this.running = true;
    const members = getStereoDevices(record.xinDevId);
    if (!members || members.length < 2) {
      this.running = false;
      return;
    }
    this.hooks.started();
    this.listen(record);
    this.beginTime = Date.now();
    const stereo = host().StereoModule;
    stereo
      .initStereoDevices(JSON.stringify(members))
      .then(() => stereo.createStereo(stereoName, 1))
      .then(
        (result) => {
          if (result !== StereoConstants.STATUS_SUCCESS) {
            Log.warn(TAG, `repair not started: ${String(result)}`);
            this.stop();
          }
        },
        (error: unknown) => {
          Log.warn(TAG, `repair refused: ${String(error)}`);
          this.hooks.toast(str('stereo_create_status.create_fail'));
          this.stop();
        },
      );
    this.watch();
  }

  /** Ends a repair: the listener, the watchdog and the sheet go. */
  stop(): void {
    EventEmitter.unsubscribe(this.listener);
    this.listener = undefined;
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
    this.running = false;
    this.hooks.ended();
  }

  private listen(record: SpeakerDeviceRecord): void {
    EventEmitter.unsubscribe(this.listener);
    this.listener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO, (report: unknown) => {
      this.beginTime = Date.now();
      const payload = isRecord(report) ? report : {};
      const value = recordOrJson(payload.value);
      if (!value) {
        Log.warn(TAG, 'stereo report without value');
        return;
      }
      if (payload.devid !== record.devId) {
        Log.warn(TAG, 'stereo report of another speaker');
        return;
      }
      if (Number(value.deviceType) !== StereoConstants.STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY) return;
      const createState = Number(value.createState);
      if (!Number.isFinite(createState)) return;
      if (createState === 0) {
        this.stop();
        this.confirmWithCloud(record.xinDevId ?? '');
      } else if (createState % 10 !== 0) {
        this.stop();
        this.hooks.toast(str('stereo_create_status.create_fail'));
      } else Log.info(TAG, `repair step ${createState} done`);
    });
  }

  private watch(): void {
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = setInterval(() => {
      if (Date.now() - this.beginTime <= REPAIR_SILENCE_MS) return;
      this.hooks.toast(str('stereo_create_status.create_fail'));
      this.stop();
    }, REPAIR_CHECK_MS);
  }

  private confirmWithCloud(xinDevId: string): void {
    SkillInterface.confirmStereo(
      xinDevId,
      { type: 'stereo', key: 'masterDeviceId', value: xinDevId },
      (answer) => {
        if (
          isRecord(answer) &&
          Number(answer.code) === StereoConstants.STATUS_SUCCESS_CODE &&
          answer.code !== null &&
          answer.code !== '' &&
          answer.msg === StereoConstants.STATUS_SUCCESS
        ) {
          AppGetDevice._getSpeakerDeviceListFromCloud(false, 2, false);
          this.hooks.toast(str('stereo_create_status.create_success'));
        } else this.hooks.toast(str('stereo_create_status.create_fail'));
      },
    );
  }
}
