import { AppGlobals } from '../../core/AppGlobals';
import { speakerModels } from '../../core/constants/speakerModels';
import {
  eventNames,
  type CurrentDeviceStatusEvent,
  type DevicesListEvent,
  type DeviceStatusKind,
  type PushMessageEvent,
  type SpeakerReport,
} from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { appGetDevice, registerSpeakerManagers } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';
import { speakerUtil } from '../../core/util/speakerUtil';
import { host, isAndroid } from '../../host';
import { speakerService } from '../SpeakerServices';
import { getServiceData, getWifiSsidFromDevice, parseServiceEntries, SERVICE_IDS } from './deviceServices';
import { isRecord } from '../../core/readers';
import { deepCopy } from '../../core/deepCopy';
import type { DeviceServiceEntry, SpeakerDeviceRecord } from './SpeakerDeviceRecord';
import { readStereoInfo, StereoPairState, type SelectionReason } from './StereoPairState';
import type { TextKey } from '../../core/str';

const TAG = 'DevicesSingleton';

/** Settings keys of the current speaker. */
export const CURRENT_DEVICE_KEYS = { XIN_DEV_ID: 'xinDevId', DEV_ID: 'DevID', DEV_NAME: 'DevName' } as const;

/** The `role` of a speaker's "speakerrole" service; the found entry with its positions. */
export type RoleServiceCompletion = (
  entry: DeviceServiceEntry | undefined,
  recordIndex: number,
  entryIndex: number,
) => void;

const SALE_MODE_ON = 1;
const NEARBY_WAKEUP = 'nearbyWakeup';
const SALE_MODE = 'saleMode';
const SUFFIX_LENGTH = 5;

const masked = formatUtil.formatStringByStar;

function placeholder(key: TextKey): SpeakerDeviceRecord {
  return { devName: str(key) };
}

/**
 * The speakers bound to the account and the current one among them. Takes each new list ("initDataListener"),
 * chooses the current speaker (the one stored under "DevID", the primary of a pair, a speaker named by a push),
 * writes its ids into the app-wide state and the settings store, and announces it with "setCurrentDeviceStatus".
 * It follows online changes, stereo reports, Wi-Fi reports and pushes, and keeps each speaker's service entries.
 */
export class DevicesSingleton extends StereoPairState {
  private static instance: DevicesSingleton | undefined;

  private currentDevice: SpeakerDeviceRecord = placeholder('radioMusic.addSpeaker');
  private initDataSubscription: MaybeSubscription;
  private deviceStatusSubscription: MaybeSubscription;
  private stereoReportSubscription: MaybeSubscription;
  private wifiReportSubscription: MaybeSubscription;
  private pushSubscription: MaybeSubscription;

  /** The shared instance; the first call makes it and attaches its listeners. */
  static ShareInstance(): DevicesSingleton {
    if (!DevicesSingleton.instance) {
      DevicesSingleton.instance = new DevicesSingleton();
      DevicesSingleton.instance.subinitDataListener();
    }
    return DevicesSingleton.instance;
  }

  /** Test support: forgets the shared instance after releasing its listeners. */
  static resetForTests(): void {
    DevicesSingleton.instance?.unsubinitDataListener();
    DevicesSingleton.instance = undefined;
  }

  private constructor() {
    super();
  }

  // The held list and the current speaker.

  setDeviceList(list: SpeakerDeviceRecord[]): void {
    this.devices = list;
  }

  getDeviceList(): SpeakerDeviceRecord[] {
    return this.devices;
  }

  /** Makes the record current; a paired record shows its pair's name and status. Tells the host once per run. */
  setCurrentDevice(record: SpeakerDeviceRecord): void {
    const info = readStereoInfo(record.stereoInfo);
    if (info) {
      record.devName = info.stereoName;
      record.status = info.statusResult;
    }
    this.currentDevice = record;
    if (AppGlobals.isPostCutOver === true) return;
    RN.postCutOverInfo(record.xinDevId ?? '', record.prodId ?? '').then(
      (taken) => {
        if (taken === true) AppGlobals.isPostCutOver = true;
        else Log.warn(TAG, `postCutOverInfo not taken: ${String(taken)}`);
      },
      (error: unknown) => Log.error(TAG, `postCutOverInfo error: ${String(error)}`),
    );
  }

  getCurrentDevice(): SpeakerDeviceRecord {
    return this.currentDevice;
  }

  getCurrentDevId(): string {
    return this.currentDevice.devId ?? '';
  }

  setDeviceSource(source: string): void {
    this.deviceSource = source;
  }

  getDeviceSource(): string {
    return this.deviceSource;
  }

  getWifiSsidFromDevice(record: SpeakerDeviceRecord | null | undefined): string {
    return getWifiSsidFromDevice(record);
  }

  getServiceData(sid: string, record: SpeakerDeviceRecord | null | undefined): Record<string, unknown> {
    return getServiceData(sid, record);
  }

  findDeviceForDevId(devId: string | undefined): SpeakerDeviceRecord | null {
    if (!devId) return null;
    return this.devices.find((record) => record.devId === devId) ?? null;
  }

  checkDeviceByDevId(devId: string | undefined): boolean {
    return this.findDeviceForDevId(devId) !== null;
  }

  getXinDevIdForDevId(devId: string | undefined): string {
    return this.findDeviceForDevId(devId)?.xinDevId ?? '';
  }

  isStereoForDevice(record: SpeakerDeviceRecord | null | undefined): boolean {
    return readStereoInfo(record?.stereoInfo) !== undefined;
  }

  getDevIsOnline(devId: string | undefined): boolean {
    return this.findDeviceForDevId(devId)?.status === 'online';
  }

  isPrimaryDevOnline(primaryId: string): boolean {
    const primary = this.findDevice(this.devices, primaryId);
    return primary?.devId !== undefined && this.getDevIsOnline(primary.devId);
  }

  // Listeners.

  /** Attaches the five listeners, each once. */
  subinitDataListener(): void {
    this.initDataSubscription ??= EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) =>
      this.onDeviceListEvent(event),
    );
    this.deviceStatusSubscription ??= EventEmitter.subscribeIn(eventNames.DEVICE_STATUS_LISTENER, (row) =>
      this.deviceStatusListener(row),
    );
    this.stereoReportSubscription ??= EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO, (report) =>
      this.updataStereoLinkStatusFromDevice(report),
    );
    this.wifiReportSubscription ??= EventEmitter.subscribe(eventNames.SPEAKER_REPORT_WIFI_CHANGED, (report) =>
      this.onWifiChanged(report),
    );
    this.subChangeDeviceFromSmartHome();
  }

  /** Attaches the push listener once. */
  subChangeDeviceFromSmartHome(): void {
    this.pushSubscription ??= EventEmitter.subscribe(eventNames.PUSH_EVENT, (push) =>
      this.updateCurrentDeviceFromSmarthome(push),
    );
  }

  /** Releases the five listeners. */
  unsubinitDataListener(): void {
    EventEmitter.unsubscribeListeners([
      this.initDataSubscription,
      this.deviceStatusSubscription,
      this.stereoReportSubscription,
      this.wifiReportSubscription,
      this.pushSubscription,
    ]);
    this.initDataSubscription = undefined;
    this.deviceStatusSubscription = undefined;
    this.stereoReportSubscription = undefined;
    this.wifiReportSubscription = undefined;
    this.pushSubscription = undefined;
  }

  private onDeviceListEvent(event: DevicesListEvent<SpeakerDeviceRecord> | undefined): void {
    if (!isRecord(event)) return;
    if (!Array.isArray(event.deviceListArray)) {
      // Only a list replaces the speakers: an event without one would drop the current speaker.
      Log.warn(TAG, 'initDataListener without a speaker list');
      return;
    }
    this.setDeviceSource(String(event.sendType));
    const list = event.deviceListArray.filter(isRecord);
    if (event.sendType === eventNames.SEND_INITDATA_TYPE_DB) {
      this.getCurrentDevAndSet(list, false, eventNames.KS_APP_GET_DEVICE_LIST);
      return;
    }
    const copy = deepCopy(list);
    this.getAndUpdateStereoInfo(copy);
    this.isRetailDemoInstalled(copy);
  }

  /** A speaker went online or offline: its status (and its pair's) in a copy of the list, then a new selection. */
  deviceStatusListener(row: SpeakerDeviceRecord | undefined): void {
    if (!isRecord(row) || typeof row.devId !== 'string' || row.devId === '') {
      Log.warn(TAG, 'DeviceStatusListener without a row');
      return;
    }
    const copy = deepCopy(this.devices);
    const record = copy.find((r) => r.devId === row.devId);
    if (!record) return;
    record.status = row.status;
    this.applyPairStatusRules(copy, record, row);
    this.getCurrentDevAndSet(copy, true, eventNames.KS_APP_CHANGE_DEVICE_STATUS, 'deviceStatusChange');
  }

  private onWifiChanged(report: SpeakerReport | undefined): void {
    Log.info(TAG, this.wifiChangeValueStr(report));
    if (this.checkDeviceByDevId(report?.devid)) this.reloadDeviceList();
  }

  /** A log line of a "0801" report with its values masked. */
  wifiChangeValueStr(report: SpeakerReport | undefined): string {
    const value = isRecord(report?.value)
      ? Object.entries(report.value)
          .map(([name, v]) => `${name}: ${masked(typeof v === 'string' ? v : String(v))}`)
          .join(', ')
      : masked(report?.value);
    return `report 0801 of ${masked(report?.devid)}: ${value}`;
  }

  protected reloadDeviceList(): void {
    appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false);
  }

  // Pushes that name a speaker.

  /** The last five characters; a shorter or empty text unchanged. */
  getLastFiveChars(text: string): string {
    return typeof text === 'string' && text.length > SUFFIX_LENGTH ? text.slice(-SUFFIX_LENGTH) : text;
  }

  /** The first record whose `devId` ends in the suffix; the empty text when none or when the list is no list. */
  findSpecifiedDeviceFromDevices(suffix: string, list: unknown): SpeakerDeviceRecord | '' {
    if (!Array.isArray(list)) return '';
    const found = (list as unknown[]).find(
      (record): record is SpeakerDeviceRecord =>
        isRecord(record) &&
        typeof record.devId === 'string' &&
        this.getLastFiveChars(record.devId) === suffix,
    );
    return found ?? '';
  }

  updateCurrentDeviceFromSmarthome(push: PushMessageEvent | undefined): void {
    const suffix = push?.suffix;
    if (typeof suffix !== 'string' || suffix === '') {
      Log.info(TAG, 'push without a speaker suffix');
      return;
    }
    if (this.devices.length === 0) {
      AppGlobals.suffixDevId = suffix;
      return;
    }
    const found = this.findSpecifiedDeviceFromDevices(suffix, this.devices);
    if (found === '') return;
    AppGlobals.suffixDevId = undefined;
    if (found.devId === this.currentDevice.devId) return;
    this.configAndGlobal(found, true);
    const copy = deepCopy(found);
    this.setCurrentDevice(copy);
    this.setCurrentDeviceStatus(copy, this.devices, eventNames.KS_APP_CHANGE_CURRENT_DEVICE);
  }

  // Selection of the current speaker.

  /** Applies a pending push request when the list has its speaker (with the ids left as they are); true when it did. */
  getDevIdFromSmartHome(list: SpeakerDeviceRecord[], dataType: DeviceStatusKind): boolean {
    const suffix = AppGlobals.suffixDevId;
    if (!suffix) return false;
    const found = this.findSpecifiedDeviceFromDevices(suffix, list);
    if (found === '') return false;
    AppGlobals.suffixDevId = undefined;
    Log.info(TAG, `the pushed speaker ${masked(found.devId)} becomes current`);
    this._setCurrentDev(list, false, found, false, dataType);
    return true;
  }

  getCurrentDevAndSet(
    list: SpeakerDeviceRecord[],
    fromCloud: boolean,
    dataType: DeviceStatusKind,
    reason?: SelectionReason,
  ): void {
    this.handleDevicesData(list, fromCloud, dataType, reason);
  }

  handleDevicesData(
    list: SpeakerDeviceRecord[],
    fromCloud: boolean,
    dataType: DeviceStatusKind,
    reason?: SelectionReason,
  ): void {
    let why = reason;
    if (AppGlobals.suffixDevId) {
      if (this.getDevIdFromSmartHome(list, dataType)) return;
      why = undefined;
    }
    if (list.length === 0) {
      this.clearDevcieConfigAndGlobal(dataType);
      return;
    }
    const first = list[0] as SpeakerDeviceRecord;
    const currentDevId = this.currentDevice.devId;
    if ((why === 'deviceStatusChange' || why === 'stereoLinkStateChange') && currentDevId) {
      const held = list.find((record) => record.devId === currentDevId);
      if (held) this._setCurrentDev(list, fromCloud, held, false, dataType);
      else this._setCurrentDev(list, fromCloud, first, true, dataType);
      return;
    }
    DBConfig.get(CURRENT_DEVICE_KEYS.DEV_ID).then(
      (stored) => {
        const chosen = stored ? list.find((record) => record.devId === stored) : undefined;
        if (chosen) this._setCurrentDev(list, false, chosen, false, dataType);
        else this._setCurrentDev(list, false, first, true, dataType);
      },
      (error: unknown) => {
        Log.error(TAG, `read DevID error: ${String(error)}`);
        this._setCurrentDev(list, false, first, true, dataType);
      },
    );
  }

  /** An empty list: the "add a speaker" placeholder becomes current and the stored ids go. */
  clearDevcieConfigAndGlobal(dataType: DeviceStatusKind): void {
    this.devices = [];
    this.setCurrentDevice(placeholder('skillPage.addSpeaker'));
    void DBConfig.remove(CURRENT_DEVICE_KEYS.XIN_DEV_ID);
    void DBConfig.remove(CURRENT_DEVICE_KEYS.DEV_ID);
    void DBConfig.remove(CURRENT_DEVICE_KEYS.DEV_NAME);
    AppGlobals.xinDevId = undefined;
    AppGlobals.devId = undefined;
    AppGlobals.devName = undefined;
    this.publish(this.currentDevice, [], dataType);
  }

  /** The primary of the candidate's pair, or null when the list does not hold it. */
  findStereoPrimary(
    list: readonly SpeakerDeviceRecord[],
    record: SpeakerDeviceRecord,
  ): SpeakerDeviceRecord | null {
    const primaryId = readStereoInfo(record.stereoInfo)?.masterDeviceId;
    return this.findDevice(list, primaryId);
  }

  _setCurrentDev(
    list: SpeakerDeviceRecord[],
    fromCloud: boolean,
    candidate: SpeakerDeviceRecord,
    write: boolean,
    dataType: DeviceStatusKind,
  ): void {
    this.transformStereoInfo(list);
    this.updateStereoStatus(list, dataType, fromCloud);
    let chosen = candidate;
    if (readStereoInfo(candidate.stereoInfo)?.deviceType === 1) {
      chosen = this.findStereoPrimary(list, candidate) ?? (list[0] as SpeakerDeviceRecord);
    }
    this.configAndGlobal(chosen, write);
    this.devices = list;
    const current = deepCopy(chosen);
    this.setCurrentDevice(current);
    this.setCurrentDeviceStatus(current, list, dataType);
    if (isAndroid()) speakerService('callingKit')?.checkStereoChanged();
  }

  /** Writes the speaker's ids when asked to or when they differ from the app-wide ones; its own name always. */
  configAndGlobal(record: SpeakerDeviceRecord, write: boolean): void {
    const xinDevId = record.xinDevId ?? '';
    if (write || xinDevId === '' || xinDevId !== AppGlobals.xinDevId || record.devId !== AppGlobals.devId) {
      this._realConfigAndGlobal(record);
    }
    AppGlobals.devName = record.devName;
  }

  _realConfigAndGlobal(record: SpeakerDeviceRecord): void {
    void DBConfig.set(CURRENT_DEVICE_KEYS.XIN_DEV_ID, record.xinDevId ?? '', true);
    AppGlobals.xinDevId = record.xinDevId;
    void DBConfig.set(CURRENT_DEVICE_KEYS.DEV_ID, record.devId ?? '', true);
    void DBConfig.set(CURRENT_DEVICE_KEYS.DEV_NAME, record.devName ?? '');
    AppGlobals.devId = record.devId;
  }

  /** The user picked a speaker of a published list: a held one becomes current. */
  changeCurrentDevice(record: SpeakerDeviceRecord | null | undefined): void {
    if (!isRecord(record)) return;
    const held = this.findDeviceForDevId(record.devId);
    if (!held) {
      Log.warn(TAG, `changeCurrentDevice: ${masked(record.devId)} is not held`);
      return;
    }
    this.configAndGlobal(held, true);
    const current = deepCopy(record);
    this.setCurrentDevice(current);
    this.setCurrentDeviceStatus(current, this.devices, eventNames.KS_APP_CHANGE_CURRENT_DEVICE);
  }

  /** Hands the current speaker to the capabilities, then announces it with the list. */
  setCurrentDeviceStatus(
    record: SpeakerDeviceRecord,
    list: SpeakerDeviceRecord[],
    dataType: DeviceStatusKind,
  ): void {
    speakerService('capabilities')?.setCurrentDeviceEnabled(record);
    this.publish(record, list, dataType);
  }

  private publish(
    record: SpeakerDeviceRecord,
    list: SpeakerDeviceRecord[],
    dataType: DeviceStatusKind,
  ): void {
    Log.info(TAG, `current speaker ${masked(record.devId)} of ${list.length}, ${dataType}`);
    const event: CurrentDeviceStatusEvent<SpeakerDeviceRecord> = {
      curdevice: record,
      deviceList: list,
      dataType,
    };
    EventEmitter.push(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, event);
  }

  // Service entries: the wake-word role.

  /** The first "speakerrole" entry with a role of the speaker, with its positions; nothing, -1, -1 when none. */
  static getRoleService(devId: string, completion: RoleServiceCompletion): void {
    const list = DevicesSingleton.ShareInstance().devices;
    for (let i = 0; i < list.length; i += 1) {
      const record = list[i] as SpeakerDeviceRecord;
      if (record.devId !== devId) continue;
      const entries = parseServiceEntries(record.services);
      const index = entries.findIndex(
        (entry) =>
          entry.sid === SERVICE_IDS.SPEAKER_ROLE &&
          entry.st === SERVICE_IDS.SPEAKER_ROLE &&
          isRecord(entry.data) &&
          entry.data.role !== undefined,
      );
      if (index >= 0) {
        completion(entries[index], i, index);
        return;
      }
    }
    completion(undefined, -1, -1);
  }

  /** The speaker's wake-word role, or the text "-1". */
  static getRole(devId: string): unknown {
    if (!devId) return '-1';
    let role: unknown = '-1';
    DevicesSingleton.getRoleService(devId, (entry) => {
      if (entry?.data) role = entry.data.role;
      else Log.error(TAG, `getRole: no role of ${masked(devId)}`);
    });
    return role;
  }

  /** Changes the role in a copy of the held list, which becomes the held list; the stored row stays. */
  static setRole(devId: string, role: unknown): void {
    const instance = DevicesSingleton.ShareInstance();
    DevicesSingleton.getRoleService(devId, (entry, recordIndex, entryIndex) => {
      if (!entry || recordIndex < 0) {
        Log.error(TAG, `setRole: no role service of ${masked(devId)}`);
        return;
      }
      const copy = deepCopy(instance.devices);
      const record = copy[recordIndex] as SpeakerDeviceRecord;
      const entries = parseServiceEntries(record.services);
      const changed = entries[entryIndex];
      if (!changed?.data) {
        Log.error(TAG, `setRole: the services of ${masked(devId)} cannot be rewritten`);
        return;
      }
      changed.data.role = role;
      record.services = JSON.stringify(entries);
      instance.devices = copy;
    });
  }

  // Service entries: battery.

  /** A battery report of a speaker: the data go into its held record and its row. */
  updateDeviceArrayWithBattery(devId: string, battery: Record<string, unknown>): void {
    const record = this.findDeviceForDevId(devId);
    if (record) this.updateDeviceBattery(devId, record, battery);
  }

  updateDeviceBattery(devId: string, record: SpeakerDeviceRecord, battery: Record<string, unknown>): void {
    let entries: unknown;
    try {
      entries = typeof record.services === 'string' ? JSON.parse(record.services) : undefined;
    } catch {
      Log.error(TAG, `updateDeviceBattery: the services of ${masked(devId)} do not parse`);
      return;
    }
    if (!Array.isArray(entries)) {
      Log.error(TAG, `updateDeviceBattery: ${masked(devId)} has no services list`);
      return;
    }
    const entry = (entries as unknown[]).find(
      (e): e is DeviceServiceEntry => isRecord(e) && e.sid === SERVICE_IDS.BATTERY,
    );
    if (entry) entry.data = battery;
    const services = JSON.stringify(entries);
    record.services = services;
    void DeviceStore.set(devId, { services });
  }

  // Retail demo: sale mode and nearby wake-up.

  /** Android: when the retail demo app is installed, switches sale mode on where the speakers support it. */
  isRetailDemoInstalled(list: SpeakerDeviceRecord[]): void {
    if (!isAndroid()) {
      Log.info(TAG, 'isRetailDemoInstalled: not on iOS');
      return;
    }
    RN.isInstallApp(speakerModels.RETAILDEMO_PACKAGENAME).then(
      (installed) => {
        if (installed === true) this.checkRetailDemoActivated(list);
        else Log.info(TAG, 'the retail demo app is not installed');
      },
      (error: unknown) => Log.warn(TAG, `isInstallApp error: ${String(error)}`),
    );
  }

  checkRetailDemoActivated(list: SpeakerDeviceRecord[]): void {
    for (const record of speakerUtil.getSupportSaleModeDevices(list) as SpeakerDeviceRecord[]) {
      const nearby = getServiceData(SERVICE_IDS.NEARBY_WAKEUP, record);
      if (nearby.mode === 0) this._setSaleModeWithDeviceInfo(record, SALE_MODE_ON, NEARBY_WAKEUP);
      else if (nearby.mode !== 1) Log.info(TAG, `${masked(record.devId)} has no nearby wake-up entry`);
      const saleMode = getServiceData(SERVICE_IDS.SMART_SPEAKER, record).saleMode;
      if (saleMode === 0) this._setSaleModeWithDeviceInfo(record, SALE_MODE_ON, SALE_MODE);
      else if (saleMode !== 1) Log.info(TAG, `${masked(record.devId)}: sale mode ${String(saleMode)}`);
    }
  }

  _setSaleModeWithDeviceInfo(record: SpeakerDeviceRecord, value: number, kind: string): void {
    const devId = record.devId ?? '';
    if (kind === NEARBY_WAKEUP) {
      speakerService('commands')?.setNearbyWeakUpInfo(devId, { mode: value }, (answer) =>
        formatUtil.jsonInfoLog(TAG, `setNearbyWeakUpInfo of ${masked(devId)}: `, answer),
      );
    } else if (kind === SALE_MODE) {
      speakerService('commands')?.setSaleMode(devId, value, (answer) => {
        formatUtil.jsonInfoLog(TAG, `setSaleMode of ${masked(devId)}: `, answer);
        host()
          .StoreAlbum.cacheStoreAlbum(devId)
          .catch((error: unknown) => Log.warn(TAG, `cacheStoreAlbum error: ${String(error)}`));
      });
    } else {
      Log.warn(TAG, `_setSaleModeWithDeviceInfo: unknown kind ${kind}`);
    }
  }
}

registerSpeakerManagers({
  devices: {
    ShareInstance: () => DevicesSingleton.ShareInstance(),
    getDeviceList: () => DevicesSingleton.ShareInstance().getDeviceList(),
    getCurrentDevice: () => DevicesSingleton.ShareInstance().getCurrentDevice(),
    getDeviceSource: () => DevicesSingleton.ShareInstance().getDeviceSource(),
    changeCurrentDevice: (record) => DevicesSingleton.ShareInstance().changeCurrentDevice(record),
  },
});
