import { AppGlobals } from '../../core/AppGlobals';
import { speakerValues } from '../../core/constants/speakerValues';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { formatUtil } from '../../core/util/formatUtil';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import type { StoredRecord } from '../../host';
import { SPEAKER_SIDS } from '../channel/Mqtt';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { DEV_INFO_FIELDS, ROW_FIELDS } from '../devices/DevModel';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import {
  UPGRADE_EVENTS as EV,
  UPGRADE_KEYS,
  UPGRADE_REBOOT_STATUS as REBOOT,
  UPGRADE_REPORT as R,
  UPGRADE_TIMING as T,
} from './upgradeConstants';
import type { UpgradeState } from './UpgradeState';

const TAG = 'DeviceManager';
const mask = formatUtil.formatStringByStar;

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

export type RowsCompletion = (rows: UpgradeStatusRow[] | null) => void;

export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function num(value: unknown): number {
  return typeof value === 'number' ? value : filled(value) ? Number(value) : NaN;
}

/** The stored row of a speaker; a failed read logs and gives none. */
export function readStoredRow(devId: string): Promise<StoredRecord | undefined> {
  return DeviceStore.get(devId).then(
    (row) => row ?? undefined,
    () => {
      Log.warn(TAG, `stored row of ${mask(devId)} could not be read`);
      return undefined;
    },
  );
}

/** Stored row fields of a home-service device; neither `xinDevId` nor `stereoInfo`, so those stay. */
export function storedRowOf(device: SmartHomeDeviceRecord): StoredRecord {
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
export function copyUpdateService(device: Record<string, unknown>, services: unknown): void {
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

/** The update and calling entries of a home-service device's service list. */
function updateInfoOf(services: unknown): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  copyUpdateService(info, services);
  return info;
}

/**
 * The home's devices from the home service, or null. The home id of the running app comes first; the
 * stored one serves when the app has none yet.
 */
export function fetchHomeDevices(done: (devices: SmartHomeDeviceRecord[] | null) => void): void {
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

/** Whether the speaker is upgrading or in a call, from the home service's devices. */
export function serviceStatusOf(
  devices: readonly SmartHomeDeviceRecord[] | null,
  devId: string,
): DeviceServiceStatusAnswer {
  const device = devices?.find(
    (d) => d.devId === devId && Array.isArray(d.services) && d.services.length > 0,
  );
  if (!device) return { deviceStatus: false, callState: false };
  const info = updateInfoOf(device.services);
  const up = num(info.up);
  if (up === R.UPGRADE_REBOOT || (up >= R.START_PROGRESS && up <= R.UPGRADE_PROGRESS_MAX)) {
    return { deviceStatus: true, callState: false };
  }
  if (info.callState !== undefined) return { callState: info.callState, deviceStatus: false };
  return { deviceStatus: false, callState: false };
}

/** Whether any of the home's devices announces a new version in its update entry. */
export function hasAnnouncedVersion(devices: readonly SmartHomeDeviceRecord[]): boolean {
  return devices.some((device) => {
    if (!Array.isArray(device.services) || device.services.length === 0) return false;
    return filled(updateInfoOf(device.services).version);
  });
}

/** A member of an access-point stereo pair carries its primary and whether it is that primary. */
function markStereoMember(row: UpgradeStatusRow): void {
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

function endedRow(state: UpgradeState, row: UpgradeStatusRow, devId: string): void {
  state.clearUpgradeState(devId);
  row.dus = 0;
  EventEmitter.push(EV.NEW_VERSIONS_STATUS, false);
}

/** The row's `deviceStatus` from its update entry, with what that says applied to the upgrade state. */
function applyRowStatus(state: UpgradeState, row: UpgradeStatusRow, devId: string, up: number): void {
  const S = speakerValues;
  const hasVersion = filled(row.latestVer);
  const boot = num(row.bootTime);
  row.checkNumber = state.getCheckTargetVerNumber(devId);
  if (up === R.UPGRADE_REBOOT) {
    row.deviceStatus = S.DEVICE_IS_REBOOT;
    state.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTING);
    state.checkUpgradeRebootStatus(devId);
  } else if (up === 0 && boot === R.START_BOOTTIME) {
    Object.assign(row, { deviceStatus: S.DEVICE_IN_UPGRADING, progress: 0, originalProgress: 0 });
    state.saveUpgradeRebootStatus(devId, REBOOT.START_REBOOTED);
  } else if (up >= 1 && up <= 99) {
    Object.assign(row, { deviceStatus: S.DEVICE_IN_UPGRADING, progress: up * 0.01, originalProgress: up });
    state.saveUpgradeRebootStatus(devId, REBOOT.IN_PROGRESS);
  } else if (up === R.UPGRADE_PROGRESS_MAX) {
    row.deviceStatus = S.DEVICE_IS_REBOOT;
    state.saveUpgradeRebootStatus(devId, REBOOT.END_REBOOTING);
    state.checkUpgradeRebootStatus(devId);
  } else if (up === 0 && boot === R.END_BOOTTIME) {
    const count = row.checkNumber;
    if (count >= T.TARGET_CHECKS) {
      row.deviceStatus = hasVersion ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_UPGRADED;
      endedRow(state, row, devId);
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

/** Turns stored rows into the rows of the upgrade screens, applying what they say to the upgrade state. */
export function buildStatusRows(
  state: UpgradeState,
  rows: readonly SpeakerDeviceRecord[],
): UpgradeStatusRow[] {
  const result: UpgradeStatusRow[] = [];
  for (const source of rows) {
    const row = structuredClone(source) as UpgradeStatusRow;
    result.push(row);
    markStereoMember(row);
    let services: unknown;
    try {
      services = JSON.parse(String(row.services));
    } catch {
      Log.warn(TAG, `services of ${mask(row.devId)} could not be read`);
      continue;
    }
    copyUpdateService(row, services);
    row.latestVer = row.version;
    const devId = String(row.devId ?? '');
    const up = num(row.up);
    if (up === R.UPGRADE_UPDATE_CHECKED_DATA || up === R.UPGRADE_FAIL || up === R.UPGRADE_TIMEOUT) {
      endedRow(state, row, devId);
    }
    applyRowStatus(state, row, devId, up);
    if (up >= R.START_PROGRESS && up <= R.UPGRADE_PROGRESS_MAX) state.keepWatchdog(devId, row.dus);
    row.services = services as never;
  }
  return result;
}
