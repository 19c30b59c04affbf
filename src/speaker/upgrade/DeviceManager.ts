import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { speakerValues } from '../../core/constants/speakerValues';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { appGetDevice } from '../../core/SpeakerManagers';
import { formatUtil } from '../../core/util/formatUtil';
import { host, isAndroid } from '../../host';
import type { StoredRecord } from '../../host';
import { commandErrorCode } from '../channel/commandFailure';
import { isWriteDone, Mqtt, sendSpeakerCommand, speakerCommand, SPEAKER_SIDS } from '../channel/Mqtt';
import { reportParts, SPEAKER_REPORTS } from '../channel/SpeakerReports';
import { DevModel } from '../devices/DevModel';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import {
  automaticCheckDue,
  noticeWanted,
  readAnnouncedVersion,
  readFirstPopUp,
  removeAnnouncedVersion,
  saveAnnouncedVersion,
  saveFirstPopUp,
} from './newVersionNotice';
import { listenSpeakerStatusEvents } from './SpeakerStatusEvents';
import {
  systemClock,
  UPGRADE_EVENTS as EV,
  UPGRADE_REBOOT_STATUS as REBOOT,
  UPGRADE_REPORT as R,
  UPGRADE_TIMING as T,
  type UpgradeClock,
} from './upgradeConstants';
import { UpgradeState } from './UpgradeState';
import {
  buildStatusRows,
  copyUpdateService,
  fetchHomeDevices,
  filled,
  hasAnnouncedVersion,
  num,
  readStoredRow,
  serviceStatusOf,
  storedRowOf,
  type DeviceServiceStatusAnswer,
  type RowsCompletion,
} from './upgradeStatusRows';
import { upgradeDeviceType } from './upgradeUsageReports';
import { SERVICE_KEYS } from '../../cloud/CloudRequest';

export type { DeviceServiceStatusAnswer, UpgradeStatusRow } from './upgradeStatusRows';

const TAG = 'DeviceManager';
/** The refusal an upgrade start counts as when the speaker's answer confirms nothing. */
const UNCONFIRMED_START = 'upgrade start not confirmed';
const mask = formatUtil.formatStringByStar;
const ONLINE = speakerValues.SPEAKER_STATUS.ONLINE;
/**
 * A target version longer than this is no version of a speaker's and is not stored. Any other non-empty text is
 * taken as it comes ("11.0.4 beta" too): it is only ever shown as text, stored and reported.
 */
const MAX_VERSION_LENGTH = 64;
/** Version notes longer than this are no notes of a speaker's and are not stored. */
const MAX_NOTES_LENGTH = 65_536;

function call<A extends unknown[]>(done: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof done === 'function') done(...args);
}

/** Posts an event of the upgrade manager (the in-app channel, which on Android is the device event channel). */
const emit = EventEmitter.push.bind(EventEmitter) as typeof EventEmitter.push;

/**
 * Follows the firmware upgrades of the account's speakers: their reports, a small state per speaker (with
 * its watchdog and check timers, `UpgradeState`), the commands to look for and start an upgrade, the upgrade
 * switches, the status rows of the upgrade screens and the new-version notice. One shared instance, made by
 * `getInstance`, that keeps its listeners for the run.
 */
export class DeviceManager extends UpgradeState {
  private static instance: DeviceManager | undefined;
  private static clock: UpgradeClock = systemClock;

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

  protected clock(): UpgradeClock {
    return DeviceManager.clock;
  }

  // ---------------------------------------------------------------- reports

  /** "0602": the target version, written into a stored row only. */
  private onNewVersion(report: unknown): void {
    const parts = reportParts(report);
    if (!parts) {
      Log.warn(TAG, '0602 without devid or value');
      return;
    }
    const { devId, value } = parts;
    if (typeof value !== 'string' || value === '' || value.length > MAX_VERSION_LENGTH) {
      Log.warn(TAG, `0602 of ${mask(devId)} without a version text`);
      return;
    }
    const version = value;
    void DeviceStore.update(devId, { latestVer: version })
      .then((written) => (written ? readStoredRow(devId) : undefined))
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
      .then((written) => (written ? readStoredRow(devId) : undefined))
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
    void readStoredRow(devId).then((row) => {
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
    const refused = (error: unknown): void => {
      Log.error(TAG, `upgrade start of ${mask(devId)} refused: ${String(commandErrorCode(error))}`);
      call(done, error);
      this.sendUpgradeBIDotData(devId, 2);
      this.removeUpgradeTimeOut(devId);
      this.stopIdleTimers();
    };
    // A start the speaker did not confirm (no `errcode` 0, no `data`) has not begun: it is refused, without
    // a failure code of its own, rather than left upgrading until the watchdog ends it.
    this.sendUpdate(devId, 1).then((answer) => {
      // No code on either platform: Android reads a command error's `message`, iOS its `domain`.
      if (!isWriteDone(answer))
        refused(Object.assign(new Error(UNCONFIRMED_START), { domain: UNCONFIRMED_START }));
    }, refused);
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
      .Client.send(SERVICE_KEYS.IOT, { method: 'GET', url })
      .catch((error: unknown) => error);
  }

  // ---------------------------------------------------------------- usage reports

  /** "1" for the Norrel model, "2" for the Lisket model, any other product id itself, '' without one. */
  _getDeviceType(prodId: unknown): string {
    return upgradeDeviceType(prodId);
  }

  // ---------------------------------------------------------------- status rows

  /** Stored row fields of a home-service device; neither `xinDevId` nor `stereoInfo`, so those stay. */
  static create(device: SmartHomeDeviceRecord): StoredRecord {
    return storedRowOf(device);
  }

  /** Copies the update entry (with its progress as `up`) and the calling entry's state onto the device. */
  getUpdateService(device: Record<string, unknown>, services: unknown): void {
    copyUpdateService(device, services);
  }

  /**
   * The home's devices from the home service, or null. The home id of the running app comes first; the
   * stored one serves when the app has none yet.
   */
  sendCheckDeviceUpgradeStatusInfoCommand(done: (devices: SmartHomeDeviceRecord[] | null) => void): void {
    fetchHomeDevices(done);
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
    done(buildStatusRows(this, rows));
  }

  /** Whether the speaker is upgrading or in a call, from the home service's entries. */
  _getDeviceServiceStatus(devId: string, done: (status: DeviceServiceStatusAnswer) => void): void {
    this.sendCheckDeviceUpgradeStatusInfoCommand((devices) => done(serviceStatusOf(devices, devId)));
  }

  // ---------------------------------------------------------------- announced versions

  getNewVersionInfoBySafeDevicId(devId: string, done: (version: string) => void): void {
    readAnnouncedVersion(devId, done);
  }

  saveNewVersionInfo(devId: string, version: string): void {
    saveAnnouncedVersion(devId, version);
  }

  removeNewVersionInfo(devId: string): void {
    removeAnnouncedVersion(devId);
  }

  // ---------------------------------------------------------------- automatic check and notice

  /**
   * Each list asks for the automatic-upgrade switch anew (a read that failed leaves the check to the next
   * list). Lists that come close together may all find the check due; only the first to get there sends it,
   * so that it runs at most once in the run.
   */
  private onDeviceList(event: { deviceListArray?: unknown } | undefined): void {
    const list = event?.deviceListArray;
    if (!Array.isArray(list)) return;
    this.checkSilentTimeStatus((result) => {
      if (
        result.error_code !== 0 ||
        result.autoUpgrade !== '0' ||
        AppGlobals.isCheckNewVersion !== undefined
      ) {
        return;
      }
      this.checkDeviceIsOnlineAndFirstPopUp(list as SpeakerDeviceRecord[]);
    });
  }

  private checkDeviceIsOnlineAndFirstPopUp(list: SpeakerDeviceRecord[]): void {
    this.getFirstPopUpStatus((last) => {
      if (!automaticCheckDue(last, this.now) || AppGlobals.isCheckNewVersion !== undefined) return;
      this.checkDeviceIsOnline(list);
    });
  }

  private checkDeviceIsOnline(list: SpeakerDeviceRecord[]): void {
    for (const device of list) {
      if (!isRecord(device) || device.status !== ONLINE || typeof device.devId !== 'string') continue;
      const devId = device.devId;
      AppGlobals.isCheckNewVersion = true;
      this.clock().setTimeout(() => this.sendCheckNewVersionCommand(devId), T.AUTO_CHECK_DELAY_MS);
    }
  }

  getFirstPopUpStatus(done: (time: string) => void): void {
    readFirstPopUp(done);
  }

  saveFirstPopUpStatus(): void {
    saveFirstPopUp(this.now);
  }

  private onNewVersionNotice(devId: string, introduction: string): void {
    if (!noticeWanted(devId)) return;
    this.handleNewVersionDialog(devId, introduction);
  }

  private handleNewVersionDialog(devId: string, introduction: string): void {
    void readStoredRow(devId).then((row) => {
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
    if (!noticeWanted(devId)) return;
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
      if (!hasAnnouncedVersion(devices)) emit(EV.NEW_VERSIONS_STATUS, false);
    });
  }
}
