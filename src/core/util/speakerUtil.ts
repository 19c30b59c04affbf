import { isAndroid } from '../../host';
import { AppGlobals } from '../AppGlobals';
import { speakerModels } from '../constants/speakerModels';
import { speakerValues } from '../constants/speakerValues';
import { DBConfig } from '../DBConfig';
import { Log } from '../Log';
import { devicesManager, familyCallManager, type SpeakerDeviceRecord } from '../SpeakerManagers';
import { str } from '../str';
import { formatUtil } from './formatUtil';
import { isRecord } from '../readers';
import { tipMarks } from './tipMarks';

export { TIP_MARK_KEYS, type TipMark, type TipMarkCallback, type TipMarkKey } from './tipMarks';

const TAG = 'Util';

const {
  KS_SPEAKER_QARVO_PRODID,
  KS_SPEAKER_QARVO_MINI_PRODID,
  KS_SPEAKER_GORLAN_PRODID,
  KS_SPEAKER_GORLAN_BATTERY_PRODID,
  SHIELDING_SONY_HI_RES_DEVICE_LIST,
  RETAILDEMO_SALE_MODE,
} = speakerModels;
const { SPEAKER_STATUS, DEV_OFFLINE, OPEN_LDAC_SWITCH } = speakerValues;

/** The service id under which a speaker keeps its own data. */
export const SMART_SPEAKER_SERVICE_ID = 'smartspeaker';

const HIFI_MODELS: readonly string[] = [KS_SPEAKER_QARVO_PRODID, KS_SPEAKER_QARVO_MINI_PRODID];
const ACOUSTICS_V2_MODELS: readonly string[] = [
  KS_SPEAKER_GORLAN_PRODID,
  KS_SPEAKER_GORLAN_BATTERY_PRODID,
  KS_SPEAKER_QARVO_MINI_PRODID,
];

/** A speaker service entry as its `services` list holds it. */
export interface SpeakerServiceEntry {
  sid?: string;
  st?: string;
  data?: Record<string, unknown>;
  [member: string]: unknown;
}

function isCurrDevOffline(): boolean {
  return AppGlobals.currentDevStatus === DEV_OFFLINE;
}

/** Whether the speaker manager's current speaker is offline; false without a current speaker. */
function judgmentsSpeakerStatus(): boolean {
  const current = devicesManager()?.getCurrentDevice();
  return isRecord(current) && current.status === DEV_OFFLINE;
}

function isMute(): boolean {
  Log.info(TAG, 'isMute');
  return AppGlobals.currentMuteStatus === 1;
}

/** "-" and the shown word of a speaker status; empty text for other statuses. */
function getChineseStatus(status: string | null | undefined): string {
  switch (status) {
    case SPEAKER_STATUS.ONLINE:
      return `-${str('radioMusic.onLine')}`;
    case SPEAKER_STATUS.OFFLINE:
      return `-${str('radioMusic.offLine')}`;
    case SPEAKER_STATUS.STEREO_ERROR:
    case SPEAKER_STATUS.STEREO_WIFI_DIFFERENT:
      return `-${str('mine.stereoerror')}`;
    default:
      return '';
  }
}

function isSupportHifi(prodId: string | null | undefined): boolean {
  return typeof prodId === 'string' && HIFI_MODELS.includes(prodId);
}

function isSupportAcousticsAbilityV2(prodId: string | null | undefined): boolean {
  return typeof prodId === 'string' && ACOUSTICS_V2_MODELS.includes(prodId);
}

function isSupportBattery(prodId: string | null | undefined, status: string | null | undefined): boolean {
  return prodId === KS_SPEAKER_GORLAN_BATTERY_PRODID && status === SPEAKER_STATUS.ONLINE;
}

function isShieldingSonyHiResDevice(prodId: string | null | undefined): boolean {
  return typeof prodId === 'string' && SHIELDING_SONY_HI_RES_DEVICE_LIST.includes(prodId);
}

function boundSpeakers(): SpeakerDeviceRecord[] {
  const list = devicesManager()?.getDeviceList();
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The bound Qarvo speakers. */
function getSupportActivityDevList(): SpeakerDeviceRecord[] {
  return boundSpeakers().filter((device) => device.prodId === KS_SPEAKER_QARVO_PRODID);
}

/** Whether a bound speaker has that product id; without one, whether a Qarvo or QarvoMini is bound. */
function judgeHasQarvoDevice(prodId?: string | null): boolean {
  const wanted: readonly string[] = prodId ? [prodId] : HIFI_MODELS;
  return boundSpeakers().some(
    (device) => typeof device.prodId === 'string' && wanted.includes(device.prodId),
  );
}

function isSupportLdacBtSwitchMode(btSwitchText: unknown, ldacSwitch: unknown): boolean {
  return btSwitchText === str('mine.btSwitchOn') && ldacSwitch === OPEN_LDAC_SWITCH;
}

/**
 * Hands on whether a device of the home supports family calls (Android); on iOS calls back false at once.
 * Before the family-call manager is registered nothing is called back.
 */
function isShowFamilyIcon(callback: (show: boolean) => void): void {
  if (!isAndroid()) {
    callback(false);
    return;
  }
  familyCallManager()?.isShowParlinoIcon(callback);
}

/** The `data` of the one entry of the list with that service id; an empty record otherwise. */
function getSmartSpeakerServiceDic(
  services: unknown,
  serviceId: string = SMART_SPEAKER_SERVICE_ID,
): Record<string, unknown> {
  if (!Array.isArray(services) || services.length === 0) return {};
  const matches = services.filter((entry) => isRecord(entry) && entry.sid === serviceId);
  if (matches.length !== 1) return {};
  const data: unknown = (matches[0] as SpeakerServiceEntry).data;
  return isRecord(data) ? data : {};
}

/** The speakers whose own service data says they can run the retail sale mode. */
function getSupportSaleModeDevices(devices: unknown): SpeakerDeviceRecord[] {
  if (!Array.isArray(devices)) return [];
  return devices.filter((device): device is SpeakerDeviceRecord => {
    if (!isRecord(device) || typeof device.services !== 'string' || device.services === '') return false;
    const data = getSmartSpeakerServiceDic(formatUtil.strToJson(device.services));
    return Object.prototype.hasOwnProperty.call(data, RETAILDEMO_SALE_MODE);
  });
}

/**
 * Stores the JSON text of the value under the key; nothing without a key or a value. A value that cannot
 * become JSON text (a loop, a function) is logged and leaves the stored value as it was.
 */
function saveDataToDb(key: string | null | undefined, value: unknown): Promise<void> {
  if (!key || value === undefined || value === null) return Promise.resolve();
  const text = formatUtil.jsonToStr(value);
  if (!text) {
    Log.error(TAG, `saveDataToDb ${key}: the value has no JSON text, the stored value is kept`);
    return Promise.resolve();
  }
  return DBConfig.set(key, text);
}

export const speakerUtil = {
  isCurrDevOffline,
  judgmentsSpeakerStatus,
  isMute,
  getChineseStatus,
  isSupportHifi,
  isSupportAcousticsAbilityV2,
  isSupportBattery,
  isShieldingSonyHiResDevice,
  getSupportActivityDevList,
  judgeHasQarvoDevice,
  isSupportLdacBtSwitchMode,
  isShowFamilyIcon,
  getSmartSpeakerServiceDic,
  getSupportSaleModeDevices,
  saveDataToDb,
  ...tipMarks,
};
