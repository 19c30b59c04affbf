import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { DeviceStore } from '../../core/DeviceStore';
import type { StoredRecord } from '../../host';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { Util } from '../../core/Util';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord, StereoPairInfo } from '../devices/SpeakerDeviceRecord';
import { readStereoInfo } from '../devices/StereoPairState';
import { isRecord } from '../../core/readers';

const TAG = 'DeviceManager';
const ONLINE = AppConstants.SPEAKER_STATUS.ONLINE;
const OFFLINE = AppConstants.SPEAKER_STATUS.OFFLINE;
/** The statuses a speaker reports; anything else is no status and is not stored. */
const STATUSES: readonly string[] = [ONLINE, OFFLINE];

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The pair of a record as an object the rules change; a pair kept as text is read once and put back. */
function pairOf(record: SpeakerDeviceRecord): StereoPairInfo | undefined {
  const pair = readStereoInfo(record.stereoInfo);
  if (pair && typeof record.stereoInfo === 'string') record.stereoInfo = pair;
  return pair;
}

function isAccessPointPair(record: SpeakerDeviceRecord, pair: StereoPairInfo): boolean {
  return (pair.isSupportStereoAPVersion ?? record.isSupportStereoAPVersion) === true;
}

/** Stores the pair as JSON text in the speaker's row. */
export function saveDeviceStereoToDB(devId: string | undefined, stereoInfo: StereoPairInfo): void {
  if (!devId) return;
  void DeviceStore.update(devId, { stereoInfo: Util.jsonToStr(stereoInfo) });
}

/** A pair without access-point support: linked only while both speakers are online. */
function linkOfBoth(status: string, partner: SpeakerDeviceRecord): string {
  return status === OFFLINE || partner.status === OFFLINE ? OFFLINE : ONLINE;
}

/** The primary of a pair without access-point support changed: its link follows both speakers. */
export function handleXinDeviceOldProgram(
  record: SpeakerDeviceRecord,
  pair: StereoPairInfo,
  status: string,
): void {
  const secondary = DevicesSingleton.ShareInstance().findSubordinateDevice(record.xinDevId ?? '');
  if (!secondary) {
    Log.warn(TAG, "the pair's secondary speaker is not listed: link state kept");
    return;
  }
  pair.linkState = linkOfBoth(status, secondary);
}

/** The secondary of a pair without access-point support changed: the primary's link follows both speakers. */
export function handleDeviceOldProgram(pair: StereoPairInfo, status: string): void {
  const devices = DevicesSingleton.ShareInstance();
  const primary = devices.findDevice(devices.getDeviceList(), pair.masterDeviceId);
  const primaryPair = primary ? pairOf(primary) : undefined;
  if (!primary || !primaryPair) {
    Log.warn(TAG, "the pair's primary speaker is not listed: link state kept");
    return;
  }
  primaryPair.linkState = linkOfBoth(status, primary);
  saveDeviceStereoToDB(primary.devId, primaryPair);
}

/** Keeps a pair's link state in step with a member's new status. */
export function updateDbStereStatus(record: SpeakerDeviceRecord, devId: string, status: string): void {
  const pair = pairOf(record);
  if (!record.xinDevId || !pair) {
    Log.warn(TAG, 'updateDbStereStatus: a pair member without its assistant id');
    return;
  }
  if (pair.masterDeviceId === record.xinDevId) {
    if (isAccessPointPair(record, pair)) {
      // The pair runs on the primary's access point: the pair and its secondary follow the primary.
      pair.linkState = status;
      const secondary = DevicesSingleton.ShareInstance().findSubordinateDevice(record.xinDevId);
      if (secondary) {
        secondary.status = status;
        if (secondary.devId) void DeviceStore.update(secondary.devId, { status });
      }
    } else handleXinDeviceOldProgram(record, pair, status);
    saveDeviceStereoToDB(devId, pair);
    return;
  }
  // A secondary of an access-point pair changes nothing: the primary's events decide.
  if (!isAccessPointPair(record, pair)) handleDeviceOldProgram(pair, status);
}

/** A stereo member's status: the record of the device list takes it, and the pair's link follows. */
export function updateStereoStatus(devId: string, status: string): void {
  const devices = DevicesSingleton.ShareInstance();
  const record = devices.findDeviceForDevId(devId);
  if (!record || !devices.isStereoForDevice(record)) return;
  if (!readStereoInfo(record.stereoInfo)?.masterDeviceId) return;
  record.status = status;
  updateDbStereStatus(record, devId, status);
}

/** "deviceStatus": stores the new status, adjusts a pair and tells the screens ("DeviceStatusListener"). */
export async function onDeviceStatus(payload: unknown): Promise<void> {
  if (!isRecord(payload)) return;
  const devId = nonEmptyText(payload.devId);
  const status = nonEmptyText(payload.status);
  if (!devId || !status || !STATUSES.includes(status)) {
    Log.warn(TAG, 'deviceStatus without a speaker or a known status');
    return;
  }
  const row = await namedRow(devId);
  if (!row) {
    Log.warn(TAG, 'deviceStatus of a speaker that is not stored');
    return;
  }
  await DeviceStore.set(devId, { status });
  updateStereoStatus(devId, status);
  EventEmitter.push(eventNames.DEVICE_STATUS_LISTENER, { ...row, devId, status } as SpeakerDeviceRecord);
}

/** The speaker's stored row when it has a name: the only speakers the two events are about. */
async function namedRow(devId: string): Promise<StoredRecord | undefined> {
  const row = await DeviceStore.get(devId).catch(() => undefined);
  return row && nonEmptyText(row.devName) ? row : undefined;
}

/**
 * "deviceDeleted": tells the user and the upgrade list, and loads the speaker list again. A speaker the phone
 * does not hold (no stored row with a name) is no speaker of this account: the event is ignored.
 */
export async function onDeviceDeleted(payload: unknown): Promise<void> {
  const devId = isRecord(payload) ? nonEmptyText(payload.devId) : undefined;
  if (!devId) {
    Log.warn(TAG, 'deviceDeleted without a speaker');
    return;
  }
  const pending = AppGlobals.preUnbindDevice;
  if (!(await namedRow(devId))) {
    // This phone's own removal may have taken the stored row out before the cloud's event came: the
    // removal is over, and nothing else is the user's to hear of.
    if (isRecord(pending) && pending.devId === devId) AppGlobals.preUnbindDevice = undefined;
    else Log.warn(TAG, 'deviceDeleted of a speaker that is not stored');
    return;
  }
  if (isRecord(pending)) {
    if (pending.devId === devId) {
      const state = pending.deleteStatus;
      if (state === AppConstants.UNBIND_START || state === AppConstants.UNBIND_SUCCESS) {
        // This phone removed it.
        AppGlobals.preUnbindDevice = undefined;
      } else if (state === AppConstants.UNBIND_FAIL) {
        ToastHelper.showToast(str('mine.alreadyUnBindForUser'));
        AppGlobals.preUnbindDevice = undefined;
      } else Log.warn(TAG, `deviceDeleted while an unbinding is in an unknown state`);
    } else ToastHelper.showToast(str('mine.alreadyUnBindForUser'));
  } else {
    EventEmitter.push(eventNames.UNBIND_DEVICE, payload);
    ToastHelper.showToast(str('mine.alreadyUnBind'));
  }
  appGetDevice()?._getSpeakerDeviceListFromCloud(true, 2, false);
}

/** The listeners of the two speaker events, attached by the upgrade manager when it is made. */
export function listenSpeakerStatusEvents(): MaybeSubscription[] {
  return [
    EventEmitter.subscribe(eventNames.DEVICE_STATUS, (payload) => {
      onDeviceStatus(payload).catch((error: unknown) =>
        Log.error(TAG, `deviceStatus failed: ${String(error)}`),
      );
    }),
    EventEmitter.subscribe(eventNames.DEVICE_DELETED, (payload) => {
      onDeviceDeleted(payload).catch((error: unknown) =>
        Log.error(TAG, `deviceDeleted failed: ${String(error)}`),
      );
    }),
  ];
}
