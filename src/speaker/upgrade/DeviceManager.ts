import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { speakerModels } from '../../core/constants/speakerModels';
import { speakerValues } from '../../core/constants/speakerValues';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { appGetDevice } from '../../core/SpeakerManagers';
import { formatUtil } from '../../core/util/formatUtil';
import { sha256Hex } from '../../core/util/sha256';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { host, isAndroid } from '../../host';
import type { StoredRecord } from '../../host';
import { commandErrorCode } from '../channel/commandFailure';
import { Mqtt, sendSpeakerCommand, speakerCommand, SPEAKER_SIDS } from '../channel/Mqtt';
import { reportParts, SPEAKER_REPORTS } from '../channel/SpeakerReports';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { DEV_INFO_FIELDS, DevModel, ROW_FIELDS } from '../devices/DevModel';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import {
  systemClock,
  UPGRADE_EVENTS as EV,
  UPGRADE_KEYS,
  UPGRADE_REBOOT_STATUS as REBOOT,
  UPGRADE_REPORT as R,
  UPGRADE_TIMING as T,
  type UpgradeClock,
} from './upgradeConstants';
import { UpgradeSwitches } from './UpgradeSwitches';
import { isRecord } from '../../core/readers';
import { listenSpeakerStatusEvents } from './SpeakerStatusEvents';

const TAG = 'DeviceManager';
const mask = formatUtil.formatStringByStar;
const ONLINE = speakerValues.SPEAKER_STATUS.ONLINE;
/** A firmware version as speakers report it: dotted numbers, letters and dashes, short. */
const VERSION_TEXT = /^[0-9A-Za-z._-]{1,64}$/;
/** Version notes longer than this are no notes of a speaker's and are not stored. */
const MAX_NOTES_LENGTH = 65_536;

/** A row of the upgrade screens: the stored row plus the update and calling entries and the derived state. */
export interface UpgradeStatusRow extends SpeakerDeviceRecord {
  sid?: unknown;
  st?: unknown;
  ts?: unknown;
  up?: unknown;
  version?: unknown;
  introduction?: unknown;
  bootTime?: unknown;
  action?: unknown;
  callState?: unknown;
  latestVer?: unknown;
  deviceStatus?: number;
  progress?: number;
  originalProgress?: number;
  checkNumber?: number;
  dus?: unknown;
  stereoMasterDevice?: SpeakerDeviceRecord;
  isMasterDevice?: boolean;
}

/** Upgrade and call state of one speaker, as the play paths ask for it. */
export interface DeviceServiceStatusAnswer {
  deviceStatus: boolean;
  callState: unknown;
}

type RowsCompletion = (rows: UpgradeStatusRow[] | null) => void;

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : filled(value) ? Number(value) : NaN;
}

function call<A extends unknown[]>(done: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof done === 'function') done(...args);
}

/** Posts an event of the upgrade manager (the in-app channel, which on Android is the device event channel). */
const emit = EventEmitter.push.bind(EventEmitter) as typeof EventEmitter.push;

/**
 * Follows the firmware upgrades of the account's speakers: their reports, a small state per speaker, the
 * 15-minute watchdog of a running upgrade, the target-version checks after the final reboot, the commands
 * to look for and start an upgrade, the upgrade switches, the status rows of the upgrade screens and the
 * new-version notice. One shared instance, made by `getInstance`, that keeps its listeners for the run.
 */
export class DeviceManager extends UpgradeSwitches {
  private static instance: DeviceManager | undefined;
  private static clock: UpgradeClock = systemClock;

  private readonly upgradeTimeOutCache = new Map<string, number>();
  private readonly upgradeStatusCache = new Map<string, number>();
  private readonly upgradeRebootStatusCache = new Map<string, number>();
  private readonly upgradeRebootTimerStatusCache = new Map<string, boolean>();
  private readonly checkTargetVerNumberCache = new Map<string, number>();
  private readonly upgradeProgressCache = new Map<string, number>();
  private readonly newVerBIArray = new Map<string, number>();
  private readonly upgradeBIArray = new Map<string, number>();
  private timer: unknown;
  private checkTargetVerTimer: unknown;
  private autoCheckRunning = false;
  /** Set by the speaker upgrade list while it is open. */
  isEnterUpgradePage = false;
  private readonly subscriptions: MaybeSubscription[] = [];

  static getInstance(): DeviceManager {
    DeviceManager.instance ??= new DeviceManager();
    return DeviceManager.instance;
  }

  /** The instance when it was made; nothing before the start-up made it. */
  static existingInstance(): DeviceManager | undefined {
    return DeviceManager.instance;
  }

  /** The timers of the manager, which the upgrade screens run theirs on too. */
  static getClock(): UpgradeClock {
    return DeviceManager.clock;
  }

  /** Hands the manager other timers (tests). */
  static setClock(clock: UpgradeClock): void {
    DeviceManager.clock = clock;
  }

  /** Drops the shared instance with its listeners and timers (tests). */
  static resetForTest(): void {
    const current = DeviceManager.instance;
    if (current) {
      EventEmitter.unsubscribeListeners(current.subscriptions);
      current.removeTimer();
      current.removeCheckTargetVerTimer();
    }
    DeviceManager.instance = undefined;
    DeviceManager.clock = systemClock;
  }

  private constructor() {
    super();
    this.subscriptions.push(
      EventEmitter.subscribe(SPEAKER_REPORTS.NEW_VERSION, (report) => this.onNewVersion(report)),
      EventEmitter.subscribe(SPEAKER_REPORTS.VERSION_NOTES, (report) => this.onVersionNotes(report)),
      EventEmitter.subscribe(SPEAKER_REPORTS.UPGRADE_PROGRESS, (report) => this.onProgress(report)),
      EventEmitter.subscribe(SPEAKER_REPORTS.BOOT, (report) => this.onBoot(report)),
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => this.onDeviceList(event)),
      ...listenSpeakerStatusEvents(),
    );
    // The host sends this event without a value, which host-event listeners skip: hear it as it comes.
    if (!isAndroid()) host().RN.addKey(EV.WILL_ENTER_FOREGROUND);
    this.subscriptions.push(
      EventEmitter.put(EV.WILL_ENTER_FOREGROUND, () => this.onWillEnterForeground(), false),
    );
  }

  private get now(): number {
    return DeviceManager.clock.now();
  }

  // ---------------------------------------------------------------- per-speaker state

  saveUpgradeTimeOut(devId: string, counter: number): void {
    if (!devId) return;
    this.upgradeTimeOutCache.set(devId, counter);
    void DeviceStore.update(devId, { dus: counter });
  }

  getUpgradeTimeOut(devId: string): number {
    return this.upgradeTimeOutCache.get(devId) ?? 0;
  }

  removeUpgradeTimeOut(devId: string): void {
    if (!devId) return;
    this.upgradeTimeOutCache.delete(devId);
    void DeviceStore.update(devId, { dus: 0 });
  }

  getAllUpgradeTimeOut(): Map<string, number> {
    return new Map(this.upgradeTimeOutCache);
  }

  isHasUpgradeDevice(): boolean {
    return this.upgradeTimeOutCache.size > 0;
  }

  saveUpgradeStatus(devId: string, progress: number): void {
    if (!devId || !progress) return;
    if (this.getUpgradeStatus(devId) > R.START_PROGRESS && progress === R.START_PROGRESS) {
      emit(EV.REPEAT_UPGRADE_STATUS);
    }
    this.upgradeStatusCache.set(devId, progress);
  }

  getUpgradeStatus(devId: string): number {
    return this.upgradeStatusCache.get(devId) ?? 0;
  }

  removeUpgradeStatus(devId: string): void {
    this.upgradeStatusCache.delete(devId);
  }

  saveUpgradeRebootStatus(devId: string, status: number): void {
    if (!devId || !status) return;
    this.upgradeRebootStatusCache.set(devId, status);
  }

  getUpgradeRebootStatus(devId: string): number {
    return this.upgradeRebootStatusCache.get(devId) ?? 0;
  }

  removeUpgradeRebootStatus(devId: string): void {
    this.upgradeRebootStatusCache.delete(devId);
  }

  saveUpgradeRebootTimerStatus(devId: string, pending: boolean): void {
    if (!devId) return;
    this.upgradeRebootTimerStatusCache.set(devId, pending);
  }

  getUpgradeRebootTimerStatus(devId: string): boolean {
    return this.upgradeRebootTimerStatusCache.get(devId) ?? false;
  }

  removeUpgradeRebootTimerStatus(devId: string): void {
    this.upgradeRebootTimerStatusCache.delete(devId);
  }

  /** Starts the check count of the speaker when it has none. */
  saveCheckTargetVerNumber(devId: string, count: number): void {
    if (!devId || this.checkTargetVerNumberCache.has(devId)) return;
    this.checkTargetVerNumberCache.set(devId, count);
  }

  updateCheckTargetVerNumber(devId: string, count: number): void {
    if (!devId) return;
    this.checkTargetVerNumberCache.set(devId, count);
  }

  getCheckTargetVerNumber(devId: string): number {
    return this.checkTargetVerNumberCache.get(devId) ?? -1;
  }

  getAllCheckTargetVerNumber(): Map<string, number> {
    return new Map(this.checkTargetVerNumberCache);
  }

  isHasTargetVerNumber(): boolean {
    return this.checkTargetVerNumberCache.size > 0;
  }

  removeCheckTargetVerNumber(devId: string): void {
    this.checkTargetVerNumberCache.delete(devId);
  }

  saveUpgradeProgress(devId: string, progress: number): void {
    if (!devId || !progress) return;
    this.upgradeProgressCache.set(devId, progress);
  }

  getUpgradeProgress(devId: string): number {
    if (!devId) return 0;
    return this.upgradeProgressCache.get(devId) ?? 0;
  }

  removeUpgradeProgress(devId: string): void {
    this.upgradeProgressCache.delete(devId);
  }

  recordNewVersionBITime(devId: string): void {
    if (devId) this.newVerBIArray.set(devId, this.now);
  }

  recordUpgradeBITime(devId: string): void {
    if (devId) this.upgradeBIArray.set(devId, this.now);
  }

  /** True while the speaker reboots into, installs or reboots out of an upgrade. */
  isUpgradeForDevId(devId: string): boolean {
    const status = this.getUpgradeRebootStatus(devId);
    return status >= 1 && status <= REBOOT.END_REBOOTING;
  }

  /** Drops everything the manager keeps about the speaker's upgrade and stops the timers nobody needs. */
  private clearUpgradeState(devId: string): void {
    this.removeUpgradeProgress(devId);
    this.removeUpgradeTimeOut(devId);
    this.removeCheckTargetVerNumber(devId);
    this.removeUpgradeRebootStatus(devId);
    this.removeUpgradeStatus(devId);
    this.stopIdleTimers();
  }

  private stopIdleTimers(): void {
    if (!this.isHasTargetVerNumber()) this.removeCheckTargetVerTimer();
    if (!this.isHasUpgradeDevice()) this.removeTimer();
  }

  // ---------------------------------------------------------------- watchdog

  /** Arms a counter of `counter` when the speaker has none, and starts the watchdog. */
  addUpgradeTimer(devId: string, counter: number): void {
    if (!this.upgradeTimeOutCache.has(devId)) this.saveUpgradeTimeOut(devId, counter);
    this.addTimer();
  }

  /** Takes over a stored counter when it is not below the one in memory, and starts the watchdog. */
  updateUpgradeTimer(devId: string, counter: number): void {
    if (counter >= this.getUpgradeTimeOut(devId)) this.saveUpgradeTimeOut(devId, counter);
    this.addTimer();
  }

  addTimeOutStatusListener(): void {
    this.addTimer();
  }

  addTimer(): void {
    if (!this.isHasUpgradeDevice()) {
      this.removeTimer();
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = DeviceManager.clock.setInterval(() => this.watchdogTick(), T.WATCHDOG_MS);
  }

  removeTimer(): void {
    if (this.timer === undefined) return;
    DeviceManager.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private watchdogTick(): void {
    if (!this.isHasUpgradeDevice()) {
      this.removeTimer();
      return;
    }
    for (const [devId, value] of this.getAllUpgradeTimeOut()) {
      const counter = Math.trunc(value);
      if (counter >= T.TIMEOUT_MINUTES) {
        this.clearUpgradeState(devId);
        this.sendUpgradeBIDotData(devId, 2);
        emit(EV.TIME_OUT, { devId, timeOut: T.TIMEOUT_MINUTES });
      } else {
        this.saveUpgradeTimeOut(devId, counter + 1);
        emit(EV.UPDATE_CHECKED_DATA, true, devId);
      }
    }
  }

  /** Keeps the watchdog of a running upgrade: a stored counter continues, else a counter of 1 is armed. */
  private keepWatchdog(devId: string, dus: unknown): void {
    const stored = num(dus);
    if (stored >= 1 && stored <= T.TIMEOUT_MINUTES) this.updateUpgradeTimer(devId, Math.trunc(stored));
    else this.addUpgradeTimer(devId, 1);
  }

  // ---------------------------------------------------------------- reboot and target-version checks

  checkUpgradeRebootStatus(devId: string): void {
    if (this.getUpgradeRebootTimerStatus(devId)) return;
    this.saveUpgradeRebootTimerStatus(devId, true);
    DeviceManager.clock.setTimeout(() => {
      const status = this.getUpgradeRebootStatus(devId);
      if (status === REBOOT.START_REBOOTING || status === REBOOT.END_REBOOTING) {
        emit(EV.UPGRADE_REBOOT_STATUS);
      } else if (
        status === REBOOT.START_REBOOTED ||
        status === REBOOT.IN_PROGRESS ||
        status === REBOOT.END_REBOOTED
      ) {
        this.removeUpgradeRebootStatus(devId);
      } else {
        Log.warn(TAG, `reboot check: no reboot status for ${mask(devId)}`);
      }
      this.saveUpgradeRebootTimerStatus(devId, false);
    }, T.REBOOT_CHECK_MS);
  }

  checkNewVersionStatus(): void {
    if (!this.isHasTargetVerNumber()) {
      this.removeCheckTargetVerTimer();
      return;
    }
    if (this.checkTargetVerTimer !== undefined) return;
    this.checkTargetVerTimer = DeviceManager.clock.setInterval(
      () => this.targetCheckTick(),
      T.TARGET_CHECK_MS,
    );
  }

  removeCheckTargetVerTimer(): void {
    if (this.checkTargetVerTimer === undefined) return;
    DeviceManager.clock.clearInterval(this.checkTargetVerTimer);
    this.checkTargetVerTimer = undefined;
  }

  private targetCheckTick(): void {
    if (!this.isHasTargetVerNumber()) {
      this.removeCheckTargetVerTimer();
      return;
    }
    for (const [devId, count] of this.getAllCheckTargetVerNumber()) {
      if (count >= T.TARGET_CHECKS) {
        this.removeCheckTargetVerNumber(devId);
        if (!this.isHasTargetVerNumber()) this.removeCheckTargetVerTimer();
      } else {
        this.updateCheckTargetVerNumber(devId, count + 1);
        emit(EV.UPDATE_CHECKED_DATA, false);
      }
    }
  }

  // ---------------------------------------------------------------- reports

  private readRow(devId: string): Promise<StoredRecord | undefined> {
    return DeviceStore.get(devId).then(
      (row) => row ?? undefined,
      () => {
        Log.warn(TAG, `stored row of ${mask(devId)} could not be read`);
        return undefined;
      },
    );
  }

  /** "0602": the target version, written into a stored row only. */
  private onNewVersion(report: unknown): void {
    const parts = reportParts(report);
    if (!parts) {
      Log.warn(TAG, '0602 without devid or value');
      return;
    }
    const { devId, value } = parts;
    if (typeof value !== 'string' || !VERSION_TEXT.test(value)) {
      Log.warn(TAG, `0602 of ${mask(devId)} without a version text`);
      return;
    }
    const version = value;
    void DeviceStore.update(devId, { latestVer: version })
      .then((written) => (written ? this.readRow(devId) : undefined))
      .then((row) => {
        if (!row) {
          Log.warn(TAG, `0602 for a speaker that is not stored: ${mask(devId)}`);
          return;
        }
        this.announceVersion(devId, row.latestVer);
        emit(EV.NEW_VERSIONS, row);
        this.sendNewVersionBIDotData(devId);
      });
  }

  /** Raises the red point when the version differs from the one last announced for the speaker. */
  private announceVersion(devId: string, latestVer: unknown): void {
    const version = filled(latestVer) ? String(latestVer) : '';
    this.getNewVersionInfoBySafeDevicId(devId, (announced) => {
      if (announced === version) return;
      this.saveNewVersionInfo(devId, version);
      emit(EV.NEW_VERSIONS_STATUS, true);
    });
  }

  /** "0603": the version notes, written into a stored row only. */
  private onVersionNotes(report: unknown): void {
    const parts = reportParts(report);
    if (!parts) return;
    const { devId, value: introduction } = parts;
    if (typeof introduction !== 'string' || introduction.length > MAX_NOTES_LENGTH) {
      Log.warn(TAG, `0603 of ${mask(devId)} without usable notes`);
      return;
    }
    void DeviceStore.update(devId, { introduction })
      .then((written) => (written ? this.readRow(devId) : undefined))
      .then((row) => {
        if (row) emit(EV.INTRODUCTION, row);
      });
  }

  /** "0604": upgrade progress. */
  private onProgress(report: unknown): void {
    const parts = reportParts(report);
    const progress = num(parts?.value);
    if (!parts || !progress || Number.isNaN(progress)) {
      Log.warn(TAG, '0604 without devid or progress');
      return;
    }
    const { devId } = parts;
    void this.readRow(devId).then((row) => {
      if (!row) {
        Log.warn(TAG, `0604 for a speaker that is not stored: ${mask(devId)}`);
        return;
      }
      if (
        progress === R.UPGRADE_UPDATE_CHECKED_DATA ||
        progress === R.UPGRADE_FAIL ||
        progress === R.UPGRADE_TIMEOUT
      ) {
        this.handleUpgradeFinish(progress, devId, row);
      } else if (progress >= R.START_PROGRESS && progress <= R.UPGRADE_PROGRESS_MAX) {
        this.keepWatchdog(devId, row.dus);
        this.saveUpgradeStatus(devId, progress);
        if (progress === R.UPGRADE_PROGRESS_MAX) {
          this.saveUpgradeRebootStatus(devId, REBOOT.END_REBOOTING);
          this.checkUpgradeRebootStatus(devId);
        } else {
          this.saveUpgradeRebootStatus(devId, REBOOT.IN_PROGRESS);
        }
      } else if (progress === R.UPGRADE_REBOOT) {
        this.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTING);
        this.checkUpgradeRebootStatus(devId);
      } else {
        Log.info(TAG, `0604 value ${String(progress)} of ${mask(devId)}`);
      }
      emit(EV.PROGRESS_STATUS, { devId, progress });
      if (AppGlobals.isCurrentDistributionDevId === devId) {
        AppGlobals.isCurrentDistributionDevId = '';
        emit(EV.DEVICE_UPGRADING, { devId, progress });
      }
      if (AppGlobals.isFirstCheckNewVersionDevId === devId) {
        AppGlobals.isFirstCheckNewVersionDevId = '';
        emit(EV.DEVICE_UPGRADING, { devId, progress });
      }
    });
  }

  /** "06": a reboot of an upgrade, or a new version with its notes. */
  private onBoot(report: unknown): void {
    const parts = reportParts(report);
    if (!parts || !isRecord(parts.value)) {
      Log.warn(TAG, '06 without devid or value');
      return;
    }
    const { devId } = parts;
    const { bootTime, progress, introduction, version } = parts.value;
    const boot = num(bootTime);
    const at = num(progress);
    if (boot === R.START_BOOTTIME && at === R.DEFAULT_PROGRESS) {
      this.removeCheckTargetVerNumber(devId);
      this.removeUpgradeTimeOut(devId);
      this.removeUpgradeProgress(devId);
      this.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTED);
      // The speaker installs now; a fresh counter keeps an upgrade that stalls here from running forever.
      this.addUpgradeTimer(devId, 1);
      this.stopIdleTimers();
      emit(EV.PROGRESS_STATUS, { devId, progress: R.DEFAULT_PROGRESS });
      return;
    }
    if (boot === R.END_BOOTTIME && at === R.DEFAULT_PROGRESS) {
      if (this.getUpgradeRebootStatus(devId) === REBOOT.END_REBOOTING) {
        emit(EV.PROGRESS_STATUS, { devId, progress: R.UPGRADE_CHECK_VERSION });
        this.saveCheckTargetVerNumber(devId, 0);
        emit(EV.UPDATE_CHECKED_DATA, false);
        this.checkNewVersionStatus();
      }
      this.saveUpgradeRebootStatus(devId, REBOOT.END_REBOOTED);
      return;
    }
    if (filled(introduction) && filled(version)) {
      this.onNewVersionNotice(devId, String(introduction));
      return;
    }
    Log.info(TAG, `06 of ${mask(devId)} taken as it is`);
  }

  /** Ends an upgrade with the speaker's outcome: 1000 success, 1001 failure, 1002 the speaker's own time-out. */
  private handleUpgradeFinish(code: number, devId: string, row: StoredRecord): void {
    if (code === R.UPGRADE_UPDATE_CHECKED_DATA) {
      const fields: StoredRecord = { introduction: '' };
      if (filled(row.latestVer)) Object.assign(fields, { fwv: row.latestVer, latestVer: '' });
      void DeviceStore.update(devId, fields).then(() => this.sendUpgradeBIDotData(devId, 1));
      emit(EV.NEW_VERSIONS_STATUS, false);
    } else {
      this.sendUpgradeBIDotData(devId, 2);
    }
    this.clearUpgradeState(devId);
  }

  // ---------------------------------------------------------------- commands

  private sendUpdate(devId: string, action: number): Promise<unknown> {
    return sendSpeakerCommand(speakerCommand('POST', devId, SPEAKER_SIDS.UPDATE, { action }));
  }

  /** Asks the speaker to look for new firmware; the answer comes as its reports. */
  sendCheckNewVersionCommand(devId: string, done?: (error: unknown) => void): void {
    this.recordNewVersionBITime(devId);
    this.sendUpdate(devId, 0).catch((error: unknown) => {
      Log.error(TAG, `version check of ${mask(devId)} failed: ${String(commandErrorCode(error))}`);
      emit(EV.NEW_VERSION_FAIL, error);
      this.sendNewVersionBIDotData(devId);
      call(done, error);
    });
  }

  /** Sends the version check to every stored speaker that is online. */
  checkNewVersion(): void {
    DeviceStore.getAll().then(
      (rows) => {
        for (const row of rows) {
          if (row.status === ONLINE && typeof row.devId === 'string')
            this.sendCheckNewVersionCommand(row.devId);
        }
      },
      () => Log.warn(TAG, 'checkNewVersion: stored rows could not be read'),
    );
  }

  /** Starts the upgrade, guarded by the watchdog; a refused start drops its counter again. */
  sendUpgradeNewVersion(devId: string, done?: (error: unknown) => void): void {
    this.recordUpgradeBITime(devId);
    this.addUpgradeTimer(devId, 1);
    this.sendUpdate(devId, 1).catch((error: unknown) => {
      Log.error(TAG, `upgrade start of ${mask(devId)} refused: ${String(commandErrorCode(error))}`);
      call(done, error);
      this.sendUpgradeBIDotData(devId, 2);
      this.removeUpgradeTimeOut(devId);
      this.stopIdleTimers();
    });
  }

  /** {error_code 1000} while the speaker is in a call, {error_code 0} otherwise, the failure's code on a failure. */
  checkVoipCallState(devId: string, done?: (result: { error_code: number | undefined }) => void): void {
    Mqtt.getSoundCallState(devId).then(
      (answer) => {
        const inCall = isRecord(answer) && answer.callState === '1';
        call(done, { error_code: inCall ? 1000 : 0 });
      },
      (error: unknown) => call(done, { error_code: this.getErrorCode(error) }),
    );
  }

  getErrorCode(error: unknown): number | undefined {
    return commandErrorCode(error);
  }

  getCurrentDeviceVersionInfo(devId: string, done?: (row: StoredRecord | null) => void): void {
    if (!devId) {
      call(done, null);
      return;
    }
    DeviceStore.get(devId).then(
      (row) => call(done, row ?? null),
      () => call(done, null),
    );
  }

  getAllDeviceVersionInfo(done?: (rows: StoredRecord[] | null) => void): void {
    DeviceStore.getAll().then(
      (rows) => call(done, rows),
      () => call(done, null),
    );
  }

  getCurrentUpgradeStatus(devId: string, done?: (answer: unknown) => void): void {
    sendSpeakerCommand(speakerCommand('GET', devId, SPEAKER_SIDS.UPDATE)).then(
      (answer) => call(done, answer),
      (error: unknown) => call(done, error),
    );
  }

  /** True when any stored speaker row has a target version. */
  getDeviceNewVersionStatus(done?: (pending: boolean) => void): void {
    DeviceStore.getAll().then(
      (rows) =>
        call(
          done,
          rows.some((row) => filled(row.latestVer)),
        ),
      () => call(done, false),
    );
  }

  /** The device history of one service; every part of the address is escaped. */
  getDeviceHistoryData(
    devId: unknown,
    pageSize: unknown,
    starttime: unknown,
    endtime: unknown,
    sid: unknown,
  ): Promise<unknown> {
    const e = (value: unknown): string => encodeURIComponent(String(value ?? ''));
    const url =
      `/data-manager/v1/devices/${e(devId)}/histories?&pageSize=${e(pageSize)}` +
      `&starttime=${e(starttime)}&endtime=${e(endtime)}&sid=${e(sid)}`;
    return host()
      .Client.send('iot', { method: 'GET', url })
      .catch((error: unknown) => error);
  }

  // ---------------------------------------------------------------- usage reports

  /** "1" for the Norrel model, "2" for the Lisket model, any other product id itself, '' without one. */
  _getDeviceType(prodId: unknown): string {
    if (!filled(prodId)) return '';
    if (prodId === speakerModels.KS_SPEAKER_NORREL_PRODID) return '1';
    if (prodId === speakerModels.KS_SPEAKER_LISKET_PRODID) return '2';
    return String(prodId);
  }

  private sendNewVersionBIDotData(devId: string): void {
    const start = this.newVerBIArray.get(devId);
    const end = this.now;
    if (start === undefined || start > end) return;
    void this.readRow(devId).then((row) => {
      if (!row) return;
      BiDataInterface.BIForNormal(
        {
          BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
          BI_key_device_product_type: this._getDeviceType(row.prodId),
          BI_key_starttimestr: String(start),
          BI_key_endtimestr: String(end),
          BI_key_duration: String(end - start),
        },
        'BIReportTypenewVer',
      );
    });
  }

  private sendUpgradeBIDotData(devId: string, cause: 1 | 2): void {
    const start = this.upgradeBIArray.get(devId);
    const end = this.now;
    if (start === undefined || start > end) return;
    this.getSilentTimeStatus((result) => {
      const allow =
        result.error_code === 0
          ? (({ '0': 'no', '1': 'yes' } as Record<string, string>)[result.autoUpgrade ?? ''] ?? '')
          : '';
      void this.readRow(devId).then((row) => {
        if (!row) return;
        BiDataInterface.BIForNormal(
          {
            BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
            BI_key_device_product_type: this._getDeviceType(row.prodId),
            BI_key_device_ver: String(row.fwv ?? ''),
            BI_key_new_version: String(row.latestVer ?? ''),
            BI_key_causecode: String(cause),
            BI_key_allowAutoUpdates: allow,
            BI_key_starttimestr: String(start),
            BI_key_endtimestr: String(end),
            BI_key_duration: String(end - start),
          },
          'BIReportTypeupDate',
        );
      });
    });
  }

  // ---------------------------------------------------------------- status rows

  /** Stored row fields of a home-service device; neither `xinDevId` nor `stereoInfo`, so those stay. */
  static create(device: SmartHomeDeviceRecord): StoredRecord {
    const row: StoredRecord = {};
    if (AppGlobals.homeId !== undefined) row.homeId = AppGlobals.homeId;
    for (const name of ROW_FIELDS) {
      if (device[name] !== undefined) row[name] = device[name];
    }
    const devInfo: Record<string, unknown> = isRecord(device.devInfo) ? device.devInfo : {};
    // The product's fields as they come, the protocol type included.
    for (const name of [...DEV_INFO_FIELDS, 'protType']) {
      if (devInfo[name] !== undefined) row[name] = devInfo[name];
    }
    if (device.services !== undefined) row.services = formatUtil.jsonToStr(device.services) ?? '';
    return row;
  }

  /** Copies the update entry (with its progress as `up`) and the calling entry's state onto the device. */
  getUpdateService(device: Record<string, unknown>, services: unknown): void {
    if (!Array.isArray(services)) return;
    for (const entry of services) {
      if (!isRecord(entry)) continue;
      if (entry.sid === SPEAKER_SIDS.UPDATE) {
        device.sid = entry.sid;
        device.st = entry.st;
        device.ts = entry.ts;
        if (isRecord(entry.data)) {
          device.up = entry.data.progress;
          device.version = entry.data.version;
          device.introduction = entry.data.introduction;
          device.bootTime = entry.data.bootTime;
          device.action = entry.data.action;
        }
      } else if (entry.sid === SPEAKER_SIDS.VOIP_CALL && isRecord(entry.data)) {
        device.callState = entry.data.callState;
      }
    }
  }

  /**
   * The home's devices from the home service, or null. The home id of the running app comes first; the
   * stored one serves when the app has none yet.
   */
  sendCheckDeviceUpgradeStatusInfoCommand(done: (devices: SmartHomeDeviceRecord[] | null) => void): void {
    const fetchWith = (homeId: string): void => {
      if (!homeId) {
        done(null);
        return;
      }
      if (!filled(AppGlobals.homeId)) AppGlobals.homeId = homeId;
      LoginZorixInterface.getSmarthomeDevice((result) => {
        if (Array.isArray(result)) done(result.filter(isRecord) as SmartHomeDeviceRecord[]);
        else {
          Log.warn(TAG, 'home devices could not be read');
          done(null);
        }
      });
    };
    if (filled(AppGlobals.homeId)) {
      fetchWith(String(AppGlobals.homeId));
      return;
    }
    DBConfig.get(UPGRADE_KEYS.HOME_ID).then(
      (stored) => fetchWith(typeof stored === 'string' ? stored : ''),
      () => done(null),
    );
  }

  getAllDeviceUpgradeStatus(done: RowsCompletion): void {
    this.checkDeviceUpgradeStatusInfo(done);
  }

  checkDeviceUpgradeStatusInfo(done: RowsCompletion): void {
    this.sendCheckDeviceUpgradeStatusInfoCommand((devices) => {
      if (!devices) {
        done(null);
        return;
      }
      for (const device of devices) {
        if (typeof device.devId === 'string' && device.devId !== '') {
          void DeviceStore.set(device.devId, DeviceManager.create(device));
        }
      }
      DevModel.updateDBDevicesFromCloud(devices, (kept) => {
        if (kept.length === 0) done(null);
        else this.updateUpgradeStatusData(kept, done);
      });
    });
  }

  /** Turns stored rows into the rows of the upgrade screens, applying what they say to the upgrade state. */
  updateUpgradeStatusData(rows: readonly SpeakerDeviceRecord[], done: RowsCompletion): void {
    const result: UpgradeStatusRow[] = [];
    for (const source of rows) {
      const row = structuredClone(source) as UpgradeStatusRow;
      result.push(row);
      this.updateDeviceInfoForStereo(row);
      let services: unknown;
      try {
        services = JSON.parse(String(row.services));
      } catch {
        Log.warn(TAG, `services of ${mask(row.devId)} could not be read`);
        continue;
      }
      this.getUpdateService(row, services);
      row.latestVer = row.version;
      const devId = String(row.devId ?? '');
      const up = num(row.up);
      if (up === R.UPGRADE_UPDATE_CHECKED_DATA || up === R.UPGRADE_FAIL || up === R.UPGRADE_TIMEOUT) {
        this.endedRow(row, devId);
      }
      this.applyRowStatus(row, devId, up);
      if (up >= R.START_PROGRESS && up <= R.UPGRADE_PROGRESS_MAX) this.keepWatchdog(devId, row.dus);
      row.services = services as never;
    }
    done(result);
  }

  private endedRow(row: UpgradeStatusRow, devId: string): void {
    this.clearUpgradeState(devId);
    row.dus = 0;
    emit(EV.NEW_VERSIONS_STATUS, false);
  }

  private applyRowStatus(row: UpgradeStatusRow, devId: string, up: number): void {
    const S = speakerValues;
    const hasVersion = filled(row.latestVer);
    const boot = num(row.bootTime);
    row.checkNumber = this.getCheckTargetVerNumber(devId);
    if (up === R.UPGRADE_REBOOT) {
      row.deviceStatus = S.DEVICE_IS_REBOOT;
      this.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTING);
      this.checkUpgradeRebootStatus(devId);
    } else if (up === 0 && boot === R.START_BOOTTIME) {
      Object.assign(row, { deviceStatus: S.DEVICE_IN_UPGRADING, progress: 0, originalProgress: 0 });
      this.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTED);
    } else if (up >= 1 && up <= 99) {
      Object.assign(row, { deviceStatus: S.DEVICE_IN_UPGRADING, progress: up * 0.01, originalProgress: up });
      this.saveUpgradeRebootStatus(devId, REBOOT.IN_PROGRESS);
    } else if (up === R.UPGRADE_PROGRESS_MAX) {
      row.deviceStatus = S.DEVICE_IS_REBOOT;
      this.saveUpgradeRebootStatus(devId, REBOOT.END_REBOOTING);
      this.checkUpgradeRebootStatus(devId);
    } else if (up === 0 && boot === R.END_BOOTTIME) {
      const count = row.checkNumber;
      if (count >= T.TARGET_CHECKS) {
        row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADED;
        this.endedRow(row, devId);
      } else if (count >= 0) {
        row.deviceStatus = S.DEVICE_TARGET_VERSION_CHECK;
      } else {
        row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADED;
      }
    } else if (up === R.UPGRADE_UPDATE_CHECKED_DATA) {
      row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADED;
    } else if (up === R.UPGRADE_FAIL) {
      row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADE_FAIL;
    } else if (up === R.UPGRADE_TIMEOUT) {
      row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADE_TIMEOUT;
    } else {
      Log.warn(TAG, `no upgrade status for ${mask(devId)}`);
    }
  }

  /** A member of an access-point stereo pair carries its primary and whether it is that primary. */
  private updateDeviceInfoForStereo(row: UpgradeStatusRow): void {
    const xinDevId = row.xinDevId;
    if (typeof xinDevId !== 'string' || xinDevId === '') return;
    const devices = DevicesSingleton.ShareInstance();
    if (!devices.isStereoForXinDevId(xinDevId)) return;
    const primary = devices.getPrimaryDeviceForXinDevId(xinDevId);
    if (primary?.isSupportStereoAPVersion !== true) return;
    row.isSupportStereoAPVersion = true;
    row.stereoMasterDevice = primary;
    row.isMasterDevice = xinDevId === primary.xinDevId;
  }

  /** Whether the speaker is upgrading or in a call, from the home service's entries. */
  _getDeviceServiceStatus(devId: string, done: (status: DeviceServiceStatusAnswer) => void): void {
    this.sendCheckDeviceUpgradeStatusInfoCommand((devices) => {
      const device = devices?.find(
        (d) => d.devId === devId && Array.isArray(d.services) && d.services.length > 0,
      ) as Record<string, unknown> | undefined;
      if (!device) {
        done({ deviceStatus: false, callState: false });
        return;
      }
      const info: Record<string, unknown> = {};
      this.getUpdateService(info, device.services);
      const up = num(info.up);
      if (up === R.UPGRADE_REBOOT || (up >= R.START_PROGRESS && up <= R.UPGRADE_PROGRESS_MAX)) {
        done({ deviceStatus: true, callState: false });
      } else if (info.callState !== undefined) {
        done({ callState: info.callState, deviceStatus: false });
      } else {
        done({ deviceStatus: false, callState: false });
      }
    });
  }

  // ---------------------------------------------------------------- announced versions

  private newVersionKeys(devId: string): { digest: string; plain: string } {
    const plain = `${devId}${UPGRADE_KEYS.NEW_VERSION_SUFFIX}`;
    return { digest: sha256Hex(plain), plain };
  }

  getNewVersionInfoBySafeDevicId(devId: string, done: (version: string) => void): void {
    if (!devId) {
      done('');
      return;
    }
    const { digest, plain } = this.newVersionKeys(devId);
    const readPlain = (): void => {
      DBConfig.get(plain).then(
        (value) => done(typeof value === 'string' ? value : ''),
        () => done(''),
      );
    };
    DBConfig.get(digest).then((value) => {
      if (typeof value === 'string' && value !== '') done(value);
      else readPlain();
    }, readPlain);
  }

  saveNewVersionInfo(devId: string, version: string): void {
    if (!devId) return;
    void DBConfig.set(this.newVersionKeys(devId).digest, version);
  }

  removeNewVersionInfo(devId: string): void {
    if (!devId) return;
    const { digest, plain } = this.newVersionKeys(devId);
    void DBConfig.remove(digest);
    void DBConfig.remove(plain);
  }

  // ---------------------------------------------------------------- automatic check and notice

  private onDeviceList(event: { deviceListArray?: unknown } | undefined): void {
    const list = event?.deviceListArray;
    if (!Array.isArray(list) || this.autoCheckRunning) return;
    this.autoCheckRunning = true;
    this.checkSilentTimeStatus((result) => {
      if (
        result.error_code !== 0 ||
        result.autoUpgrade !== '0' ||
        AppGlobals.isCheckNewVersion !== undefined
      ) {
        this.autoCheckRunning = false;
        return;
      }
      this.checkDeviceIsOnlineAndFirstPopUp(list as SpeakerDeviceRecord[]);
    });
  }

  private checkDeviceIsOnlineAndFirstPopUp(list: SpeakerDeviceRecord[]): void {
    this.getFirstPopUpStatus((last) => {
      this.autoCheckRunning = false;
      const time = last === '' ? undefined : Number(last);
      if (time !== undefined && !(this.now - time > T.NOTICE_INTERVAL_MS)) return;
      this.checkDeviceIsOnline(list);
    });
  }

  private checkDeviceIsOnline(list: SpeakerDeviceRecord[]): void {
    for (const device of list) {
      if (!isRecord(device) || device.status !== ONLINE || typeof device.devId !== 'string') continue;
      const devId = device.devId;
      AppGlobals.isCheckNewVersion = true;
      DeviceManager.clock.setTimeout(() => this.sendCheckNewVersionCommand(devId), T.AUTO_CHECK_DELAY_MS);
    }
  }

  getFirstPopUpStatus(done: (time: string) => void): void {
    DBConfig.get(UPGRADE_KEYS.FIRST_POP_UP).then(
      (value) => done(typeof value === 'string' ? value : ''),
      () => done(''),
    );
  }

  saveFirstPopUpStatus(): void {
    void DBConfig.set(UPGRADE_KEYS.FIRST_POP_UP, String(this.now));
  }

  private noticeWanted(devId: string): boolean {
    return AppGlobals.isCheckNewVersion === true || AppGlobals.isCurrentDistributionDevId === devId;
  }

  private onNewVersionNotice(devId: string, introduction: string): void {
    if (!this.noticeWanted(devId)) return;
    this.handleNewVersionDialog(devId, introduction);
  }

  private handleNewVersionDialog(devId: string, introduction: string): void {
    void this.readRow(devId).then((row) => {
      if (!row) return;
      if (filled(row.devName)) {
        this._sendhasNewVersionInfoNotice(devId, String(row.devName), introduction);
        return;
      }
      this.sendCheckDeviceUpgradeStatusInfoCommand((devices) => {
        const device = devices?.find((d) => d.devId === devId);
        if (device) this._sendhasNewVersionInfoNotice(devId, String(device.devName ?? ''), introduction);
      });
    });
  }

  _sendhasNewVersionInfoNotice(devId: string, devName: string, introduction: string): void {
    if (!this.noticeWanted(devId)) return;
    if (AppGlobals.isCheckNewVersion === true) {
      AppGlobals.isCheckNewVersion = false;
      AppGlobals.isFirstCheckNewVersionDevId = devId;
    }
    if (this.isEnterUpgradePage) return;
    this.saveFirstPopUpStatus();
    emit(EV.HAS_NEW_VERSION_INFO, { introduction, devName });
  }

  // ---------------------------------------------------------------- foreground

  private onWillEnterForeground(): void {
    if (AppGlobals.currentScene !== 'kuGouUserProtocol') {
      appGetDevice()?._getSpeakerDeviceListFromCloud(true, 2, false, undefined, true);
    }
    if (this.isEnterUpgradePage) {
      emit(EV.UPDATE_CHECKED_DATA, false);
      return;
    }
    this.sendCheckDeviceUpgradeStatusInfoCommand((devices) => {
      if (!devices || devices.length === 0) return;
      const pending = devices.some((device) => {
        if (!Array.isArray(device.services) || device.services.length === 0) return false;
        const info: Record<string, unknown> = {};
        this.getUpdateService(info, device.services);
        return filled(info.version);
      });
      if (!pending) emit(EV.NEW_VERSIONS_STATUS, false);
    });
  }
}
