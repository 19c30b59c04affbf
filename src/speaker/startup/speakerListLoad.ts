import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { eventNames, type AppEventName } from '../../core/constants/eventNames';
import { resultCodes } from '../../core/constants/resultCodes';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { devicesManager } from '../../core/SpeakerManagers';
import { formatUtil, unwrapDataEnvelope } from '../../core/util/formatUtil';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SmartHomeInterface } from '../../cloud/SmartHomeInterface';
import { host, isAndroid } from '../../host';
import { Actions } from '../../platform/router';
import { getWifiSsidFromDevice } from '../devices/deviceServices';
import { DevModel } from '../devices/DevModel';
import { isRecord, textOnly } from '../../core/readers';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { speakerService } from '../SpeakerServices';
import { deviceAuthorization, offerActiveStateCheck, reauthorisationEntry } from './activeStateCheck';
import type { ReauthorisationEntry } from './AppSoundAuthorization';
import { appStartForBI } from './startupReport';
import { endListFailure, publishListFailure } from './speakerListFailure';

const TAG = 'AppGetDevice';
const mask = formatUtil.formatStringByStar;

/** Events of the speaker list loads. */
export const LIST_LOAD_EVENTS = {
  LOAD_FAILED: eventNames.GET_SPEAKER_DEVICE_LIST_FAIL,
  NEW_DISTRIBUTION_DEVICE: eventNames.HAS_NEW_DISTRIBUTION_DEVICE,
  CREATE_STEREO: 'createStereoFromNative',
  MODIFY_SUCCESS: eventNames.EVENT_EMITTER_MSG.MODIFY_SUCCESS,
  UNBUNDLE_SOUND: eventNames.UNBUNDLE_SOUND,
  NOTIFY_FAMILY_CALL: eventNames.NOTIFY_FAMILY_CALL,
  DISTRIBUTION_SUCCESS: eventNames.DISTRIBUTION_SUCCESS,
} as const;

/** Settings key: whether the last published list had speakers ("true" or "false"). */
export const DEVICE_COUNT_KEY = 'DeviceCountOver0';
const KUGOU_USER_PROTOCOL = 'kuGouUserProtocol';
const JUMP_LOCATION_NOW = 'jumpLocationNow';
const UNBUNDLE_VOICE_BOX = 'unbundleVoiceBox';

/** The host event after a new speaker was bound. */
export interface DistributionResult {
  success?: unknown;
  devid?: unknown;
  speakerDevid?: unknown;
  prodId?: unknown;
  jumpsource?: unknown;
}

/** "modifySuccess" of the speaker settings after a rename. */
export interface ModifySuccessEvent {
  success?: unknown;
  devid?: unknown;
  isNeedBackToTabScolle?: unknown;
}

type IdsCompletion = (idsWithout: string[], records: SpeakerDeviceRecord[]) => void;

/** 1, true and "1" count as set. */
function isOne(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

function serialOf(device: SmartHomeDeviceRecord): string {
  return isRecord(device.devInfo) ? textOnly(device.devInfo.sn) : '';
}

function hasStereoInfo(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/**
 * Loads the speakers of the home, cleans and merges them with the stored rows, makes sure each has its
 * assistant-cloud id, moves to the first screen and publishes the list ("initDataListener" with
 * "devicesFromCloud"). `retries`: immediate retries after a failed home-service answer.
 */
export function _getSpeakerDeviceListFromCloud(
  screenChange: boolean,
  retries: number,
  reauthorise: boolean,
  newDevId?: string,
  compare?: boolean,
): void {
  AppGlobals.isGetDevicesFinish = false;
  AppGlobals.isGetIotDevicesFinish = false;
  LoginZorixInterface.getSmarthomeDevice((answer) => {
    if (!Array.isArray(answer)) {
      Log.error(TAG, `getSmarthomeDevice failed, ${retries} retries left`);
      if (retries <= 0) {
        publishListFailure(resultCodes.KS_ACCOUNT_GET_DEVICELIST);
        return;
      }
      _getSpeakerDeviceListFromCloud(screenChange, retries - 1, reauthorise, newDevId, compare);
      return;
    }
    const devices = (answer as unknown[]).filter(isRecord) as SmartHomeDeviceRecord[];
    printDataInfo(devices);
    const cleaned = deleteDuplicateSNwithDevices(devices);
    getLocalCompareCloud(cleaned, compare === true, (idsWithout, records) => {
      if (idsWithout.length > 0) {
        saveNewDevIds(idsWithout, records, (done, turnedOffline) =>
          isNeedSaveNewDevIds(screenChange, done, reauthorise, turnedOffline),
        );
      } else {
        isNeedSaveNewDevIds(screenChange, records, false, []);
      }
    });
  }, newDevId);
}

/** One log line per speaker: masked name, status, product and masked Wi-Fi name. */
export function printDataInfo(devices: readonly SmartHomeDeviceRecord[]): void {
  for (const device of devices) {
    const prodId = isRecord(device.devInfo) ? textOnly(device.devInfo.prodId) : '';
    Log.info(
      TAG,
      `speaker ${mask(device.devName)} ${textOnly(device.status)} ${prodId} ${getDeviceServiceInfo(device)}`,
    );
  }
}

/** The masked Wi-Fi name of the device's "netInfo" entry. */
export function getDeviceServiceInfo(device: SmartHomeDeviceRecord): string {
  const services = Array.isArray(device.services) ? JSON.stringify(device.services) : device.services;
  return mask(getWifiSsidFromDevice({ services: typeof services === 'string' ? services : '' }));
}

/**
 * Speakers sharing a serial number: an offline one loses to an online one and is removed from the home;
 * two offline or two online ones both stay. The order of the list is kept.
 */
export function deleteDuplicateSNwithDevices(
  devices: readonly SmartHomeDeviceRecord[],
): SmartHomeDeviceRecord[] {
  const working = [...devices];
  for (let i = working.length - 1; i >= 0; i -= 1) {
    const device = working[i] as SmartHomeDeviceRecord;
    if (device.status === 'online') continue;
    const sn = serialOf(device);
    if (sn === '') continue;
    const winner = devices.find((other) => other.status === 'online' && serialOf(other) === sn);
    if (!winner) continue;
    if (textOnly(device.devId) !== '') deleteSameSNWithOffline(textOnly(device.devId));
    working.splice(i, 1);
  }
  return working;
}

/** Removes the losing duplicate from the home and forgets its new-version notice; outcomes are logged. */
export function deleteSameSNWithOffline(devId: string): void {
  speakerService('upgradeManager')?.removeNewVersionInfo(devId);
  SmartHomeInterface.deleteDeviceFromHome({ homeId: AppGlobals.homeId, devId, associate: 1 }).then(
    (answer) =>
      Log.info(
        TAG,
        `deleted the duplicate ${mask(devId)}: ${isRecord(answer) && answer.error_code !== undefined ? `error ${String(answer.error_code)}` : 'done'}`,
      ),
    (error: unknown) => Log.error(TAG, `deleting the duplicate ${mask(devId)} failed: ${String(error)}`),
  );
}

/**
 * Reconciles the stored rows with the cloud list, then builds and stores each speaker's row, taking the
 * stored pair and assistant-cloud id where the stored row has them. Nothing changed (compare on): stops quietly.
 */
export function getLocalCompareCloud(
  devices: readonly SmartHomeDeviceRecord[],
  compare: boolean,
  completion: IdsCompletion,
): void {
  DevModel.updateDBDevicesFromCloud(
    devices,
    (kept, unchanged) => {
      if (unchanged) {
        Log.info(TAG, 'the speaker list is unchanged');
        AppGlobals.isGetDevicesFinish = true;
        AppGlobals.isGetIotDevicesFinish = true;
        return;
      }
      const idsWithout: string[] = [];
      const records: SpeakerDeviceRecord[] = [];
      for (const device of devices) {
        const devId = textOnly(device.devId);
        if (devId === '') {
          Log.warn(TAG, 'a listed device has no devId: skipped');
          continue;
        }
        const row = DevModel.create(device);
        const stored = kept.find((r) => r.devId === devId);
        if (stored && hasStereoInfo(stored.stereoInfo)) row.stereoInfo = stored.stereoInfo as string;
        const storedXin = textOnly(stored?.xinDevId);
        if (storedXin !== '' && storedXin !== devId) row.xinDevId = storedXin;
        if (textOnly(row.xinDevId) === '') idsWithout.push(devId);
        void DeviceStore.set(devId, row);
        records.push({ ...row, devId } as SpeakerDeviceRecord);
      }
      completion(idsWithout, records);
    },
    compare,
  );
}

interface IdPair {
  ioTDeviceID?: unknown;
  deviceID?: unknown;
}

function idPairsOf(answer: unknown): IdPair[] {
  if (!isRecord(answer)) return [];
  const list = Array.isArray(answer.deviceIDs)
    ? answer.deviceIDs
    : Array.isArray(answer.ioTDeviceIDs)
      ? answer.ioTDeviceIDs
      : [];
  return (list as unknown[]).filter(isRecord) as IdPair[];
}

/** Fetches the assistant-cloud ids; speakers left without one are turned offline. */
export function saveNewDevIds(
  ids: readonly string[],
  records: SpeakerDeviceRecord[],
  completion: (records: SpeakerDeviceRecord[], turnedOffline: ReauthorisationEntry[]) => void,
): void {
  const turnedOffline: ReauthorisationEntry[] = [];
  const withoutIds = (): void => {
    for (const record of records)
      if (textOnly(record.xinDevId) === '') changeOnlineToOffline(record, turnedOffline);
  };
  SkillInterface.getNewDevIds(ids).then(
    (answer) => {
      const pairs = idPairsOf(answer);
      if (pairs.length === 0) {
        Log.warn(TAG, 'getNewDevIds: no ids in the answer');
        withoutIds();
      } else {
        for (const record of records) {
          const pair = pairs.find((p) => p.ioTDeviceID === record.devId && textOnly(p.deviceID) !== '');
          if (pair) {
            record.xinDevId = textOnly(pair.deviceID);
            void DeviceStore.set(record.devId ?? '', { xinDevId: record.xinDevId });
          } else if (textOnly(record.xinDevId) === '') {
            changeOnlineToOffline(record, turnedOffline);
          }
        }
      }
      completion(records, turnedOffline);
    },
    (error: unknown) => {
      Log.error(TAG, `getNewDevIds failed: ${String(error)}`);
      withoutIds();
      completion(records, turnedOffline);
    },
  );
}

/** An online speaker without its assistant-cloud id is published and stored as offline, to re-authorise. */
export function changeOnlineToOffline(
  record: SpeakerDeviceRecord,
  turnedOffline: ReauthorisationEntry[],
): void {
  if (record.status !== 'online') return;
  record.status = 'offline';
  turnedOffline.push(reauthorisationEntry(record));
  void DeviceStore.set(record.devId ?? '', { status: 'offline' });
}

/** A start on the main tabs may have published stored speakers before the tab page marked itself shown. */
export function fixHasMountTabscroll(): void {
  const held = devicesManager()?.getDeviceList() ?? [];
  if (held.length > 0 && AppGlobals.hasMountTabscroll !== true) AppGlobals.hasMountTabscroll = true;
}

function currentScene(): string | undefined {
  return AppGlobals.currentScene ?? Actions.currentScene();
}

/** The end of a load: the first screen, the publication, the check of the speakers' authorisation. */
export function isNeedSaveNewDevIds(
  screenChange: boolean,
  records: SpeakerDeviceRecord[],
  reauthorise: boolean,
  turnedOffline: readonly ReauthorisationEntry[],
): void {
  if (screenChange) {
    if (records.length > 0) {
      fixHasMountTabscroll();
      if (AppGlobals.hasMountTabscroll === true) {
        if (AppGlobals.showAppStartPage === true) {
          AppGlobals.showAppStartPage = false;
          Actions.popTo('tabScroll', { panHandlers: null });
        } else if (AppGlobals.hasMountMusicPlay === true) {
          Actions.popTo('tabScroll', { panHandlers: null });
        }
      } else if (currentScene() !== KUGOU_USER_PROTOCOL) {
        Actions.replace('tabScroll', { devicesLists: records });
      }
    } else if (AppGlobals.splashScreen !== 'true' && !AppGlobals.showNoDeviceAddspeaker) {
      Actions.replace('AddSpeaker');
      AppGlobals.hasMountTabscroll = false;
    }
  }
  dataFromDB(records);
  offerActiveStateCheck(records);
  if (reauthorise && turnedOffline.length > 0) deviceAuthorization(turnedOffline, true);
}

/** Publishes the list, records whether it has speakers and sends the start-up report. */
export function dataFromDB(records: SpeakerDeviceRecord[]): void {
  speakerService('upgradeManager')?.getInstance();
  AppGlobals.isShowNetWorkRedError = true;
  AppGlobals.isGetDevicesFinish = true;
  AppGlobals.isGetIotDevicesFinish = true;
  const published = { deviceListArray: records, sendType: eventNames.SEND_INITDATA_TYPE_CLOUD };
  endListFailure();
  EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, published);
  void DBConfig.set(DEVICE_COUNT_KEY, records.length > 0 ? 'true' : 'false');
  appStartForBI(true, records);
}

// Reload triggers.

let kept: MaybeSubscription[] = [];
let familyCallSubscription: MaybeSubscription;

/** A host event heard with or without a payload (the bus's `subscribe` drops an empty one). */
function hearWithOrWithoutPayload(
  name: AppEventName,
  listener: (payload: unknown) => void,
): MaybeSubscription {
  if (!isAndroid()) host().RN.addKey(name);
  return EventEmitter.put(name, (...values) => listener(unwrapDataEnvelope(values[0])), false);
}

function isEmptyPayload(payload: unknown): boolean {
  return (
    payload === undefined ||
    payload === null ||
    payload === '' ||
    (isRecord(payload) && Object.keys(payload).length === 0)
  );
}

/** A new speaker was bound: it becomes current, its firmware is checked, the list is loaded again. */
export function onDistributionSuccess(result: DistributionResult | undefined): void {
  if (!isRecord(result) || result.success !== true) return;
  const devid = textOnly(result.devid);
  const speakerDevid = textOnly(result.speakerDevid);
  AppGlobals.xinDevId = speakerDevid;
  AppGlobals.devId = devid;
  speakerService('survey')?.npsRecordActiveData(textOnly(result.prodId));
  if (result.jumpsource === JUMP_LOCATION_NOW) Actions.push('AddMusicPreference', { isComeFromDis: true });
  void DBConfig.set('xinDevId', speakerDevid, true);
  void DBConfig.set('DevID', devid, true);
  if (isAndroid()) speakerService('familyPhonebook')?.applyVoipForNewDevice(devid, speakerDevid);
  _getSpeakerDeviceListFromCloud(false, 2, true, devid);
  if (devid !== '' && devid !== AppGlobals.isCurrentDistributionDevId) {
    AppGlobals.isCurrentDistributionDevId = devid;
    EventEmitter.push(LIST_LOAD_EVENTS.NEW_DISTRIBUTION_DEVICE, []);
  }
}

/** Attaches the listeners after which the list is loaded again; a second call replaces the first ones. */
export function addGetDeviceListener(): void {
  eventsUnsubscrible();
  kept = [
    hearWithOrWithoutPayload(LIST_LOAD_EVENTS.CREATE_STEREO, (payload) => {
      if (isEmptyPayload(payload)) Actions.popTo('SpeakerList');
      else Actions.push('SpeakerList', { nativeData: payload });
    }),
    EventEmitter.subscribeIn(LIST_LOAD_EVENTS.MODIFY_SUCCESS, (value) => {
      const event = value as ModifySuccessEvent | undefined;
      if (isRecord(event) && isOne(event.success)) {
        _getSpeakerDeviceListFromCloud(event.isNeedBackToTabScolle === true, 2, false);
      }
    }),
    EventEmitter.subscribeIn(LIST_LOAD_EVENTS.UNBUNDLE_SOUND, (value) => {
      if (isOne(value)) _getSpeakerDeviceListFromCloud(false, 2, false);
    }),
    EventEmitter.subscribe(LIST_LOAD_EVENTS.DISTRIBUTION_SUCCESS, (value) =>
      onDistributionSuccess(value as DistributionResult | undefined),
    ),
    EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => {
      if (!isRecord(event) || !Array.isArray(event.deviceListArray)) return;
      speakerService('familyPhonebook')?.recvDeviceChange(
        (event.deviceListArray as unknown[]).filter(isRecord) as SpeakerDeviceRecord[],
        textOnly(event.sendType),
      );
    }),
  ];
  familyCallSubscription ??= EventEmitter.subscribeIn(LIST_LOAD_EVENTS.NOTIFY_FAMILY_CALL, (event) => {
    if (isRecord(event) && event.op === UNBUNDLE_VOICE_BOX)
      speakerService('familyPhonebook')?.deleteVoipInfo(event);
  });
}

/** Releases the five kept listeners; the family-call listener lives as long as the app. */
export function eventsUnsubscrible(): void {
  EventEmitter.unsubscribeListeners(kept);
  kept = [];
}

/** Test support: every listener released. */
export function resetListLoadForTests(): void {
  eventsUnsubscrible();
  EventEmitter.unsubscribe(familyCallSubscription);
  familyCallSubscription = undefined;
}
