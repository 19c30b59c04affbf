import type { ImageSourcePropType } from 'react-native';
import { isIOS } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { speakerModels } from '../../core/constants/speakerModels';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import netConfigVideo from '../../res/video/app-start/login/netConfig.webm';
import { builtInPictures } from './builtInPictures';
import {
  hasUri,
  isPlainRelativePath,
  isResourceUrlStartHttp,
  isUsableCatalogue,
  readVersion,
  rowsOf,
  textOf,
  uriValueOf,
  VERSION_HTTP,
  type NativeResourceDicInfo,
  type NativeResourceType,
  type ResourceDicInfo,
  type SupportDeviceRow,
  type SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';
import { SupportDevicesLocalTable } from './SupportDevicesLocalTable';
import { isRecord } from '../../core/readers';

const TAG = 'SupportDeviceSingleton';
const SUPPORT_DEVICES = settingsKeys.SUPPORT_DEVICES;
const SUPPORT_DEVICES_VERSION = settingsKeys.SUPPORT_DEVICES_VERSION;
const STATIC_CATALOG_DOMAIN = 'DOMAIN_SPEAKER_STATIC_CATALOG';
const SERVICE_URL_KEY = 'serviceUrl';
/** Folder of the downloaded pictures and video under the app's documents directory. */
const RESOURCE_FOLDER = 'supportDevices/';

const DOWNLOAD_AWAIT = 'downloadawait';
const DOWNLOAD_SUCCESS = 'downloadsuccess';
const DOWNLOAD_FAIL = 'downloadfail';
type DownloadState = typeof DOWNLOAD_AWAIT | typeof DOWNLOAD_SUCCESS | typeof DOWNLOAD_FAIL;

// The kinds as `speakerModels.DEVICE_ICON_TYPE` names them.
const ICON = 'deviceIcon';
const CARD_ICON = 'deviceCardIcon';
const BIG_ICON = 'deviceBigIcon';
/** The three downloaded picture kinds; each names the row's path field. */
export type IconKind = typeof ICON | typeof CARD_ICON | typeof BIG_ICON;
const RECORD_OF: Record<IconKind, 'deviceIconUrl' | 'deviceCardIconUrl' | 'deviceBigIconUrl'> = {
  [ICON]: 'deviceIconUrl',
  [CARD_ICON]: 'deviceCardIconUrl',
  [BIG_ICON]: 'deviceBigIconUrl',
};
const KINDS: readonly IconKind[] = [ICON, CARD_ICON, BIG_ICON];

/** The result of a downloaded picture: its record, and for large pictures the iOS host's record too. */
export interface IconResult {
  iconUrl: ResourceDicInfo;
  iconUrlForNative?: NativeResourceDicInfo;
}
type IconResults = Map<string, IconResult>;

/** A video or picture to show: an address record, or a resource bundled with the app. */
export type MediaSource = { uri: string } | number;

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Splits a relative path into its folder part (with a trailing "/", or '') and its file name. */
function splitPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return { folder: at < 0 ? '' : path.slice(0, at + 1), name: path.slice(at + 1) };
}

function emptyStates(): Record<IconKind, Map<string, DownloadState>> {
  return { [ICON]: new Map(), [CARD_ICON]: new Map(), [BIG_ICON]: new Map() };
}

/**
 * The supported-model catalogue in use: which copy (built-in, stored or the cloud's) applies, every question
 * about a model by its product id, and the model pictures and set-up video with their downloads.
 */
export class SupportDeviceSingleton {
  private static instance: SupportDeviceSingleton | undefined;
  /** The rows in use; empty until a copy is loaded, replaced whole at each load. */
  static supportDataArray: SupportDeviceRow[] = [];
  /** The version the last cloud comparison settled; unset before the first one, NaN for no number. */
  static configVersion: number | undefined;
  /** Download states of the running pass, by kind and relative path. */
  private static downloadStates = emptyStates();

  distributionVideoUrl = '';
  distributionVideoPath: ResourceDicInfo | Record<string, never> = {};
  netConfigPushButtonTip = str('addSpeaker.addspeakerDetailTip');
  isSupportStereo = 'true';
  stereoTips = str('stereo_combination.stereo_will_support');
  tipsForStereoList: string | undefined;
  distributionHelp = '';
  readonly deviceIcons = new Map<string, ResourceDicInfo | undefined>();
  readonly deviceCardIcons = new Map<string, ResourceDicInfo | undefined>();
  readonly deviceBigIcons = new Map<string, ResourceDicInfo | undefined>();
  readonly deviceNativeBigIcons = new Map<string, NativeResourceDicInfo | undefined>();
  versionCode = '';
  isNeedRefreshVideo = 'false';
  isDowningVideo = false;
  iconCommonPath = '';
  isForceUpdate = false;

  static ShareInstance(): SupportDeviceSingleton {
    if (!SupportDeviceSingleton.instance) SupportDeviceSingleton.instance = new SupportDeviceSingleton();
    return SupportDeviceSingleton.instance;
  }

  /** Forgets the instance and the rows, as at the start of a run (tests start each case afresh). */
  static resetForNewRun(): void {
    SupportDeviceSingleton.instance = undefined;
    SupportDeviceSingleton.supportDataArray = [];
    SupportDeviceSingleton.configVersion = undefined;
    SupportDeviceSingleton.downloadStates = emptyStates();
  }

  // Loading

  /** Loads the stored copy, or the built-in table when nothing usable or nothing as new is stored. */
  static getSupportDeviceLocalData(): void {
    DBConfig.get(SUPPORT_DEVICES).then(
      (text) => {
        if (!text) {
          Log.info(TAG, 'get db json data null');
          SupportDeviceSingleton.getSupportDeviceJsonData();
          return;
        }
        const stored = parseJson(text);
        if (stored === undefined) {
          Log.error(TAG, 'get db parse json data error');
          SupportDeviceSingleton.getSupportDeviceJsonData();
        } else if (!isUsableCatalogue(stored)) {
          Log.warn(TAG, 'get db parse json data null');
          SupportDeviceSingleton.getSupportDeviceJsonData();
        } else {
          SupportDeviceSingleton.judgeDbVersionWithJsonVersion(stored);
        }
      },
      (error: unknown) => {
        Log.error(TAG, `get db json data error: ${String(error)}`);
        SupportDeviceSingleton.getSupportDeviceJsonData();
      },
    );
  }

  static getSupportDeviceJsonData(): void {
    // The rows get records of their own; the shipped table stays as it was built.
    SupportDeviceSingleton.setSupportDeviceInstanceFromJson(structuredClone(SupportDevicesLocalTable));
  }

  /** Fetches the cloud's copy, takes it when it is newer (or the stored one must be renewed), then downloads. */
  static getSupportDeviceCloudData(): void {
    SkillInterface.getSupportDevices((answer) => {
      if (!isUsableCatalogue(answer) || 'error' in answer) {
        Log.error(TAG, 'get cloud json data error');
        return;
      }
      SupportDeviceSingleton.judegeCloudVersionWithDbVersion(answer);
    });
  }

  static updateDbDataWithNoBigIconUrlForNative(cloud: SupportDevicesCatalogue): void {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (!instance.isForceUpdate) return;
    instance.isForceUpdate = false;
    SupportDeviceSingleton.setSupportDevicesToDbFromCloud(cloud);
  }

  static judegeCloudVersionWithDbVersion(cloud: SupportDevicesCatalogue): void {
    DBConfig.get(SUPPORT_DEVICES_VERSION).then(
      (text) => {
        const stored = readVersion(text);
        const offered = readVersion(cloud.version);
        if (offered > stored) {
          SupportDeviceSingleton.configVersion = offered;
          SupportDeviceSingleton.setSupportDevicesToDbFromCloud(cloud);
        } else {
          SupportDeviceSingleton.configVersion = stored;
          SupportDeviceSingleton.updateDbDataWithNoBigIconUrlForNative(cloud);
        }
        SupportDeviceSingleton.getPictureToSandBox();
      },
      (error: unknown) => {
        Log.error(TAG, `get db version data error: ${String(error)}`);
        SupportDeviceSingleton.setSupportDevicesToDbFromCloud(cloud);
        SupportDeviceSingleton.getPictureToSandBox();
      },
    );
  }

  static judgeDbVersionWithJsonVersion(stored: SupportDevicesCatalogue): void {
    const builtIn = readVersion(SupportDevicesLocalTable.version);
    if (readVersion(stored.version) < builtIn) SupportDeviceSingleton.getSupportDeviceJsonData();
    else SupportDeviceSingleton.setSupportDeviceInstanceFromDb(stored);
  }

  /** The app-wide fields of any copy. */
  static setVideoAndCommonDataFromDb(doc: SupportDevicesCatalogue): void {
    const instance = SupportDeviceSingleton.ShareInstance();
    const refresh = textOf(doc.refreshVideo);
    if (refresh !== undefined) instance.isNeedRefreshVideo = refresh;
    instance.distributionVideoUrl = asText(doc.distributionNetworkVideo);
    instance.netConfigPushButtonTip = asText(doc.netConfigPushButtonTip);
    instance.versionCode = asText(doc.version);
    instance.iconCommonPath = asText(doc.iconCommonPath);
    const stereoListKey = isIOS() ? 'tipsForStereoListForiOS' : 'tipsForStereoList';
    instance.tipsForStereoList = stereoListKey in doc ? asText(doc[stereoListKey]) : '';
    instance.stereoTips =
      'stereoTips' in doc ? asText(doc.stereoTips) : str('stereo_combination.stereo_will_support');
    instance.isSupportStereo = 'isSupportStereo' in doc ? asText(doc.isSupportStereo) : 'true';
    if (isRecord(doc.distributionVideoUrl)) instance.distributionVideoPath = doc.distributionVideoUrl;
  }

  /** Fills the picture maps from the records of the stored rows. */
  static setDeviceIconFromDb(doc: SupportDevicesCatalogue): void {
    if (!Array.isArray(doc.data)) {
      Log.error(TAG, 'device array data is null');
      return;
    }
    const instance = SupportDeviceSingleton.ShareInstance();
    for (const row of rowsOf(doc)) {
      const prodId = textOf(row.prodId);
      if (prodId === undefined) continue;
      if (row.deviceIconUrl) instance.deviceIcons.set(prodId, row.deviceIconUrl);
      if (row.deviceCardIconUrl) instance.deviceCardIcons.set(prodId, row.deviceCardIconUrl);
      if (row.deviceBigIconUrl) instance.deviceBigIcons.set(prodId, row.deviceBigIconUrl);
    }
  }

  /** Gives each built-in row the host's built-in large picture. */
  static setDeviceIconFromJson(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    const instance = SupportDeviceSingleton.ShareInstance();
    for (const row of rowsOf(doc)) {
      const prodId = textOf(row.prodId);
      if (prodId === undefined) continue;
      row.deviceBigIconUrlForNative = SupportDeviceSingleton.getDicInfoForNative(
        instance.versionCode,
        SupportDeviceSingleton.getDeviceIconNativeByProdId(prodId),
        'reource_type_name',
      );
    }
    return doc;
  }

  static setVideoAndCommonDataFromCloud(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (
      instance.distributionVideoUrl !== '' &&
      instance.distributionVideoUrl !== doc.distributionNetworkVideo
    ) {
      instance.isNeedRefreshVideo = 'true';
      doc.refreshVideo = 'true';
    }
    SupportDeviceSingleton.setVideoAndCommonDataFromDb(doc);
    return doc;
  }

  /**
   * Gives each cloud row its server records and fills the maps. A path that is no plain relative path gets
   * no record (the built-in picture shows), and the host gets its built-in large picture for it.
   */
  static setDeviceIconFromCloud(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    const instance = SupportDeviceSingleton.ShareInstance();
    for (const row of rowsOf(doc)) {
      const prodId = textOf(row.prodId);
      if (prodId === undefined) continue;
      for (const kind of KINDS) {
        const path = row[kind];
        const recordKey = RECORD_OF[kind];
        if (path === undefined) continue;
        if (!isPlainRelativePath(path)) {
          Log.warn(TAG, `${kind} of ${prodId} is no plain relative path: built-in picture`);
          delete row[recordKey];
          if (kind === BIG_ICON) {
            row.deviceBigIconUrlForNative = SupportDeviceSingleton.getDicInfoForNative(
              instance.versionCode,
              SupportDeviceSingleton.getDeviceIconNativeByProdId(prodId),
              'reource_type_name',
            );
          }
          continue;
        }
        const address = SupportDeviceSingleton.getDownLoadUrl(path);
        row[recordKey] = SupportDeviceSingleton.getDicInfo(VERSION_HTTP, { uri: address });
        if (kind === BIG_ICON) {
          row.deviceBigIconUrlForNative = SupportDeviceSingleton.getDicInfoForNative(
            VERSION_HTTP,
            address,
            'reource_type_url',
          );
        }
      }
      instance.deviceIcons.set(prodId, row.deviceIconUrl);
      instance.deviceCardIcons.set(prodId, row.deviceCardIconUrl);
      instance.deviceBigIcons.set(prodId, row.deviceBigIconUrl);
      instance.deviceNativeBigIcons.set(prodId, row.deviceBigIconUrlForNative);
    }
    return doc;
  }

  /** Marks a stored copy that lacks the host's large-picture records: the next cloud copy is taken. */
  static setForceUpdateFromDb(doc: SupportDevicesCatalogue): void {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (!Array.isArray(doc.data)) {
      instance.isForceUpdate = true;
      return;
    }
    instance.isForceUpdate = doc.data.some((row: unknown) => {
      const record = isRecord(row) ? row.deviceBigIconUrlForNative : undefined;
      if (!record) return true;
      const length = (record as { length?: unknown }).length;
      return length === 0;
    });
  }

  static setSupportDeviceInstanceFromDb(doc: SupportDevicesCatalogue): void {
    SupportDeviceSingleton.setForceUpdateFromDb(doc);
    SupportDeviceSingleton.setVideoAndCommonDataFromDb(doc);
    SupportDeviceSingleton.setDeviceIconFromDb(doc);
    SupportDeviceSingleton.setSupportSingleton(doc);
  }

  static setSupportDeviceInstanceFromJson(doc: SupportDevicesCatalogue): void {
    SupportDeviceSingleton.setVideoAndCommonDataFromDb(doc);
    SupportDeviceSingleton.setDeviceIconFromJson(doc);
    SupportDeviceSingleton.setSupportDevicesToDB(doc);
    SupportDeviceSingleton.setSupportSingleton(doc);
  }

  static setSupportDevicesToDbFromCloud(doc: SupportDevicesCatalogue): void {
    if (!Array.isArray(doc.data)) {
      Log.error(TAG, 'save json data to db, json error');
      return;
    }
    SupportDeviceSingleton.setVideoAndCommonDataFromCloud(doc);
    SupportDeviceSingleton.setDeviceIconFromCloud(doc);
    SupportDeviceSingleton.setSupportDevicesToDB(doc);
    SupportDeviceSingleton.setSupportSingleton(doc);
  }

  static setSupportDevicesToDB(doc: SupportDevicesCatalogue | undefined): void {
    if (!doc) {
      Log.error(TAG, 'save json data is null');
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(doc);
    } catch (error) {
      Log.error(TAG, `save json data error: ${String(error)}`);
      return;
    }
    void DBConfig.set(SUPPORT_DEVICES, text, true);
    void DBConfig.set(SUPPORT_DEVICES_VERSION, asText(doc.version));
    Log.info(TAG, 'save json data to db suc');
  }

  /** Makes the copy's rows the rows in use and hands them to the iOS host. */
  static setSupportSingleton(doc: SupportDevicesCatalogue): void {
    const rows = rowsOf(doc);
    SupportDeviceSingleton.supportDataArray = rows;
    RN.setNativeSupportDevices(rows).catch((error: unknown) =>
      Log.error(TAG, `setNativeSupportDevices error: ${String(error)}`),
    );
    Log.info(TAG, `support devices: ${rows.length}`);
  }

  static getDicInfo(version: string, value: { uri: string }): ResourceDicInfo {
    return { version_code_key: version, reource_key: value };
  }

  static getDicInfoForNative(
    version: string,
    value: string,
    type: NativeResourceType,
  ): NativeResourceDicInfo {
    return { version_code_key: version, reource_key: value, reource_type: type };
  }

  // Queries

  /** The first row with exactly this product id, or '' when there is none. */
  static findDeviByProdId(prodId: string | null | undefined): SupportDeviceRow | '' {
    if (typeof prodId !== 'string' || prodId === '') return '';
    return SupportDeviceSingleton.supportDataArray.find((row) => row.prodId === prodId) ?? '';
  }

  private static rowOf(prodId: string | null | undefined): SupportDeviceRow | undefined {
    const row = SupportDeviceSingleton.findDeviByProdId(prodId);
    return row === '' ? undefined : row;
  }

  private static wakeUpOf(prodId: string | null | undefined): Record<string, unknown> | undefined {
    const wakeUp: unknown = SupportDeviceSingleton.rowOf(prodId)?.speakerWakeUp;
    return isRecord(wakeUp) ? wakeUp : undefined;
  }

  static isSupportSpeakerWithProdId(prodId: string | null | undefined): boolean {
    return SupportDeviceSingleton.rowOf(prodId) !== undefined;
  }

  static getDeviceNameWithProdId(prodId: string | null | undefined): string {
    return textOf(SupportDeviceSingleton.rowOf(prodId)?.deviceName) ?? '';
  }

  /** The model type key; "Type_Unknown" for a model without a row or without a type. */
  static getDeviceEnName(prodId: string | null | undefined): string {
    return (
      textOf(SupportDeviceSingleton.rowOf(prodId)?.deviceNameEn) ?? speakerModels.KS_SPEAKER_TYPE_UNKNOWN
    );
  }

  /** Whether the speaker can switch between two assistant roles. */
  static isSupportWakeUp(prodId: string | null | undefined): boolean {
    const wakeUp = SupportDeviceSingleton.wakeUpOf(prodId);
    return wakeUp !== undefined && wakeUp.isSupportWakeUpWords !== 'false';
  }

  static netConfigPushButtonTip(): string {
    return SupportDeviceSingleton.ShareInstance().netConfigPushButtonTip;
  }

  static tipsForStereoList(): string | undefined {
    return SupportDeviceSingleton.ShareInstance().tipsForStereoList;
  }

  /** Android hides stereo pairing only in the commercial and store modes, and only when the catalogue says so. */
  static isSupportStereo(): boolean {
    if (isIOS()) return true;
    const limitedMode = AppGlobals.isCommercialMode === true || AppGlobals.isStoreMode === true;
    return !(limitedMode && SupportDeviceSingleton.ShareInstance().isSupportStereo === 'false');
  }

  static stereoTips(): string {
    return SupportDeviceSingleton.ShareInstance().stereoTips;
  }

  static getDefaultWakeUp(prodId: string | null | undefined): string {
    return (
      textOf(SupportDeviceSingleton.wakeUpOf(prodId)?.wakeUpWordsDefault) ??
      speakerModels.KS_SPEAKER_NORREL_AWAKEN_TIP
    );
  }

  static getOtherWakeUp(prodId: string | null | undefined): string {
    return (
      textOf(SupportDeviceSingleton.wakeUpOf(prodId)?.wakeUpWordsOther) ??
      speakerModels.KS_SPEAKER_NORREL_AWAKEN_TIP
    );
  }

  static getDefaultRoleType(prodId: string | null | undefined): string {
    return (
      textOf(SupportDeviceSingleton.wakeUpOf(prodId)?.roleTypeDefault) ??
      speakerModels.KS_SPEAKER_ROLE_TYPE_NORREL
    );
  }

  static getOtherRoleType(prodId: string | null | undefined): string {
    return (
      textOf(SupportDeviceSingleton.wakeUpOf(prodId)?.roleTypeOther) ??
      speakerModels.KS_SPEAKER_ROLE_TYPE_NORREL
    );
  }

  static isIndependentSurvey(prodId: string | null | undefined): boolean {
    return SupportDeviceSingleton.rowOf(prodId)?.isIndependentSurvey === 'true';
  }

  static getInternalModel(prodId: string | null | undefined): string {
    return textOf(SupportDeviceSingleton.rowOf(prodId)?.internalModel) ?? 'Norrel';
  }

  /** The product ids, in row order, of the rows without any `isIndependentSurvey` field. */
  static notIndependentSurveyProdIdArray(): string[] {
    return SupportDeviceSingleton.supportDataArray
      .filter((row) => textOf(row.prodId) !== undefined && !('isIndependentSurvey' in row))
      .map((row) => row.prodId as string);
  }

  static notSupportUnbindTip(prodId: string | null | undefined): string {
    return textOf(SupportDeviceSingleton.rowOf(prodId)?.notSupportUnbindTip) ?? '';
  }

  static isShowBluetoothName(prodId: string | null | undefined): boolean {
    const row = SupportDeviceSingleton.rowOf(prodId);
    return row !== undefined && row.isShowBluetoothName !== 'false';
  }

  static getShowBluetoothName(prodId: string | null | undefined): string {
    return textOf(SupportDeviceSingleton.rowOf(prodId)?.deviceBluetoothName) ?? '';
  }

  /** The reset tips of all rows, each after a line break; the first non-empty answer is kept for the run. */
  static resetMethodTip(): string {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (instance.distributionHelp !== '') return instance.distributionHelp;
    instance.distributionHelp = SupportDeviceSingleton.supportDataArray
      .map((row) => textOf(row.deviceResetTip))
      .filter((tip): tip is string => tip !== undefined)
      .map((tip) => `\n${tip}`)
      .join('');
    return instance.distributionHelp;
  }

  static isSupportFamilyCall(prodId: string | null | undefined): boolean {
    return SupportDeviceSingleton.rowOf(prodId)?.isSupportFamilyCall === 'true';
  }

  static notSupportFamilyCallTip(prodId: string | null | undefined): string {
    return textOf(SupportDeviceSingleton.rowOf(prodId)?.notSupportFamilyCallTip) ?? '';
  }

  /** The row itself, shared with the catalogue (callers only read it), or ''. */
  static getSpeakerInfo(prodId: string | null | undefined): SupportDeviceRow | '' {
    return SupportDeviceSingleton.findDeviByProdId(prodId);
  }

  static isStereo(prodId: string | null | undefined): boolean {
    return SupportDeviceSingleton.rowOf(prodId)?.isStereo === 'true';
  }

  static getAppConfigVersion(): number | undefined {
    return SupportDeviceSingleton.configVersion;
  }

  // Pictures and the set-up video

  /** The resource folder under the app's documents directory, ending with "/". */
  static resourceFolder(): string {
    return `${RN.filesDirectory()}/${RESOURCE_FOLDER}`;
  }

  /** Runs a download pass over the stored catalogue: every picture still named by its server address. */
  static getPictureToSandBox(): void {
    DBConfig.get(SUPPORT_DEVICES).then(
      (text) => {
        if (!text) {
          Log.info(TAG, 'getPictureToSandBox get db json data null');
          return;
        }
        const doc = parseJson(text);
        if (!isRecord(doc) || !Array.isArray(doc.data)) {
          Log.error(TAG, 'getPictureToSandBox result.data err');
          return;
        }
        if (!SupportDeviceSingleton.getNeedDownLoadDevice(doc as unknown as SupportDevicesCatalogue)) return;
        SupportDeviceSingleton.downloadDeviceIconForDBResult();
      },
      (error: unknown) => Log.error(TAG, `getPictureToSandBox read error: ${String(error)}`),
    );
  }

  static isDownloadFinish(): boolean {
    const states = SupportDeviceSingleton.downloadStates;
    return KINDS.every((kind) => ![...states[kind].values()].includes(DOWNLOAD_AWAIT));
  }

  static createFinishIconResult(): void {
    const versionCode = SupportDeviceSingleton.ShareInstance().versionCode;
    const results = {} as Record<IconKind, IconResults>;
    for (const kind of KINDS) {
      const found: IconResults = new Map();
      for (const [path, state] of SupportDeviceSingleton.downloadStates[kind]) {
        if (state !== DOWNLOAD_SUCCESS) continue;
        const result: IconResult = { iconUrl: SupportDeviceSingleton.getDicInfo(versionCode, { uri: path }) };
        if (kind === BIG_ICON) {
          result.iconUrlForNative = SupportDeviceSingleton.getDicInfoForNative(
            versionCode,
            path,
            'reource_type_sandbox',
          );
        }
        found.set(path, result);
      }
      results[kind] = found;
    }
    SupportDeviceSingleton.saveResultToDB(results[ICON], results[CARD_ICON], results[BIG_ICON]);
  }

  /**
   * Writes the results into every row and stores the copy; nothing is stored when a row's picture has no
   * result. Rows without a product id took no part in the pass, and paths that are no plain relative path
   * keep no record.
   */
  static createRestulStrAndSave(
    doc: SupportDevicesCatalogue,
    small: IconResults,
    card: IconResults,
    large: IconResults,
  ): void {
    const byKind: Record<IconKind, IconResults> = { [ICON]: small, [CARD_ICON]: card, [BIG_ICON]: large };
    for (const row of rowsOf(doc)) {
      if (textOf(row.prodId) === undefined) continue;
      for (const kind of KINDS) {
        const path = row[kind];
        if (!isPlainRelativePath(path)) continue;
        const result = byKind[kind].get(path);
        if (!result) {
          Log.warn(TAG, 'saveResultToDB catch');
          return;
        }
        row[RECORD_OF[kind]] = result.iconUrl;
        if (kind === BIG_ICON && result.iconUrlForNative)
          row.deviceBigIconUrlForNative = result.iconUrlForNative;
      }
    }
    void DBConfig.set(SUPPORT_DEVICES, JSON.stringify(doc), true);
    Log.info(TAG, 'saveResultToDB suc');
  }

  static saveResultToDB(small: IconResults, card: IconResults, large: IconResults): void {
    DBConfig.get(SUPPORT_DEVICES).then(
      (text) => {
        const doc = text ? parseJson(text) : undefined;
        if (!isUsableCatalogue(doc)) {
          Log.warn(TAG, 'saveResultToDB catch');
          return;
        }
        SupportDeviceSingleton.createRestulStrAndSave(doc, small, card, large);
      },
      (error: unknown) => Log.error(TAG, `saveResultToDB read error: ${String(error)}`),
    );
  }

  static saveDownloadStatus(kind: IconKind, path: string, state: DownloadState): void {
    const states = SupportDeviceSingleton.downloadStates[kind];
    // Completions of an earlier pass count only where their path is part of this one.
    if (!states.has(path)) return;
    states.set(path, state);
    if (SupportDeviceSingleton.isDownloadFinish()) SupportDeviceSingleton.createFinishIconResult();
  }

  static downloadPic(kind: IconKind, path: string): void {
    const address = SupportDeviceSingleton.getDownLoadUrl(path);
    SupportDeviceSingleton.downloadDeviceIcon(path, address, (done) =>
      SupportDeviceSingleton.saveDownloadStatus(kind, path, done ? DOWNLOAD_SUCCESS : DOWNLOAD_FAIL),
    );
  }

  static downloadDeviceIconForDBResult(): void {
    for (const kind of KINDS) {
      for (const path of SupportDeviceSingleton.downloadStates[kind].keys()) {
        if (AppGlobals.resourceService) SupportDeviceSingleton.startDownloadPic(kind, path);
        else
          SupportDeviceSingleton.getAppEnvironment(() => SupportDeviceSingleton.startDownloadPic(kind, path));
      }
    }
  }

  /** Marks the paths to download; false when a row lacks its records, which ends the pass. */
  static getNeedDownLoadDevice(doc: SupportDevicesCatalogue): boolean {
    SupportDeviceSingleton.downloadStates = emptyStates();
    const states = SupportDeviceSingleton.downloadStates;
    for (const row of rowsOf(doc)) {
      if (textOf(row.prodId) === undefined) {
        Log.warn(TAG, 'downloadDeviceIconForDBResult element.prodId err');
        continue;
      }
      for (const kind of KINDS) {
        const path = row[kind];
        const record = row[RECORD_OF[kind]];
        // A path refused as a file path was given no record: its built-in picture shows.
        if (path !== undefined && !isPlainRelativePath(path)) continue;
        if (!isRecord(record)) {
          Log.warn(TAG, 'getPictureToSandBox catch');
          SupportDeviceSingleton.downloadStates = emptyStates();
          return false;
        }
        if (record.version_code_key === VERSION_HTTP && typeof path === 'string')
          states[kind].set(path, DOWNLOAD_AWAIT);
      }
    }
    return true;
  }

  static getResourceUrlDic(version: string, path: string): ResourceDicInfo {
    return SupportDeviceSingleton.getDicInfo(version, { uri: SupportDeviceSingleton.getDownLoadUrl(path) });
  }

  static getResourceUrlDicForNative(
    version: string,
    path: string,
    type: NativeResourceType,
  ): NativeResourceDicInfo {
    return SupportDeviceSingleton.getDicInfoForNative(
      version,
      SupportDeviceSingleton.getDownLoadUrl(path),
      type,
    );
  }

  /** Removes an old copy of the picture, then downloads it; a failed removal counts as a failed download. */
  static startDownloadPic(kind: IconKind, path: string): void {
    const { folder, name } = splitPath(path);
    const root = SupportDeviceSingleton.resourceFolder();
    RN.fileIsExists(root + folder, name).then(
      (exists) => {
        if (!exists) {
          SupportDeviceSingleton.downloadPic(kind, path);
          return;
        }
        RN.deleteFile(root + path).then(
          () => SupportDeviceSingleton.downloadPic(kind, path),
          (error: unknown) => {
            Log.error(TAG, `delete old picture error: ${String(error)}`);
            SupportDeviceSingleton.saveDownloadStatus(kind, path, DOWNLOAD_FAIL);
          },
        );
      },
      () => SupportDeviceSingleton.downloadPic(kind, path),
    );
  }

  /** Deletes a file of the resource folder when it exists; only plain relative paths are touched. */
  static removeOldVideoFile(path: string): void {
    if (!isPlainRelativePath(path)) return;
    const { folder, name } = splitPath(path);
    RN.fileIsExists(SupportDeviceSingleton.resourceFolder() + folder, name).then(
      (exists) => {
        if (exists) SupportDeviceSingleton.deleteResourceFile(path);
      },
      (error: unknown) => Log.error(TAG, `removeOldVideoFile error: ${String(error)}`),
    );
  }

  static deleteResourceFile(path: string): void {
    if (!isPlainRelativePath(path)) return;
    RN.deleteFile(SupportDeviceSingleton.resourceFolder() + path).catch((error: unknown) =>
      Log.error(TAG, `deleteResourceFile error: ${String(error)}`),
    );
  }

  static downloadVideoFile(): void {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (AppGlobals.resourceService) SupportDeviceSingleton.downloadDeviceVideo(instance.distributionVideoUrl);
    else
      SupportDeviceSingleton.getAppEnvironment(() =>
        SupportDeviceSingleton.downloadDeviceVideo(instance.distributionVideoUrl),
      );
  }

  /** The set-up video to play: the downloaded or recorded one, else the one built into the app. */
  static getDistributonVideo(): MediaSource {
    SupportDeviceSingleton.downloadDistributionVideoFile();
    const recorded = uriValueOf(SupportDeviceSingleton.ShareInstance().distributionVideoPath);
    const resolved = recorded ? SupportDeviceSingleton.addSandboxPathToUri({ ...recorded }) : undefined;
    if (resolved) return resolved;
    return typeof netConfigVideo === 'number' ? netConfigVideo : { uri: netConfigVideo };
  }

  static getDeviceCardIcon(prodId: string | null | undefined, ..._ignored: unknown[]): ImageSourcePropType {
    const entry = SupportDeviceSingleton.ShareInstance().deviceCardIcons.get(prodId ?? '');
    return (
      SupportDeviceSingleton.pictureOf(entry) ?? SupportDeviceSingleton.getDeviceCardIconByProdId(prodId)
    );
  }

  static getDeviceIcon(prodId: string | null | undefined, ..._ignored: unknown[]): ImageSourcePropType {
    const entry = SupportDeviceSingleton.ShareInstance().deviceIcons.get(prodId ?? '');
    return SupportDeviceSingleton.pictureOf(entry) ?? SupportDeviceSingleton.getDeviceIconByProdId(prodId);
  }

  static getDeviceBigIcon(prodId: string | null | undefined, ..._ignored: unknown[]): ImageSourcePropType {
    const entry = SupportDeviceSingleton.ShareInstance().deviceBigIcons.get(prodId ?? '');
    return SupportDeviceSingleton.pictureOf(entry) ?? SupportDeviceSingleton.getDeviceBigIconByProdId(prodId);
  }

  private static pictureOf(entry: ResourceDicInfo | undefined): { uri: string } | undefined {
    const value = uriValueOf(entry);
    return value ? SupportDeviceSingleton.addSandboxPathToUri({ ...value }) : undefined;
  }

  /**
   * Resolves a {uri} copy: an "http" address (any letter case) stays; a plain relative path becomes a
   * "file://" address under the resource folder; any other path is refused (undefined).
   */
  static addSandboxPathToUri(value: { uri: string }): { uri: string } | undefined {
    if (!hasUri(value)) return value;
    const uri = value.uri;
    if (SupportDeviceSingleton.toLocaleLowerStr(uri).startsWith('http')) return value;
    if (!isPlainRelativePath(uri)) return undefined;
    return { ...value, uri: `file://${SupportDeviceSingleton.resourceFolder()}${uri}` };
  }

  static downloadDistributionVideoFile(): void {
    const instance = SupportDeviceSingleton.ShareInstance();
    if (instance.isNeedRefreshVideo !== 'true' || instance.isDowningVideo) return;
    instance.isDowningVideo = true;
    SupportDeviceSingleton.downloadVideoFile();
  }

  /** Settles `resourceService`: the stored environment's resource server, else the host's catalogue domain. */
  static getAppEnvironment(completion?: () => void): void {
    RN.getDomainArray([STATIC_CATALOG_DOMAIN], true).then(
      (values) => {
        const domain = textOf(values?.[STATIC_CATALOG_DOMAIN]);
        if (domain === undefined) Log.warn(TAG, 'get user manual domain fail');
        SupportDeviceSingleton.appResourceEnvironment(domain ?? '', completion);
      },
      (error: unknown) => {
        Log.error(TAG, `get user manual domain error: ${String(error)}`);
        SupportDeviceSingleton.appResourceEnvironment('', completion);
      },
    );
  }

  static appResourceEnvironment(domain: string, completion?: () => void): void {
    const settle = (address: string): void => {
      AppGlobals.resourceService = address;
      completion?.();
    };
    DBConfig.get(SERVICE_URL_KEY).then(
      (text) => {
        const config = text ? parseJson(text) : undefined;
        const server = isRecord(config) ? textOf(config.speakerResourceService) : undefined;
        settle(server ?? domain);
      },
      () => settle(domain),
    );
  }

  static isResourceUrlStartHttp(text: unknown): boolean {
    return isResourceUrlStartHttp(text);
  }

  /** The download address of a relative path: resource server, `iconCommonPath`, path. */
  static getDownLoadUrl(path: string): string {
    return `${AppGlobals.resourceService ?? ''}${SupportDeviceSingleton.ShareInstance().iconCommonPath}${path}`;
  }

  /**
   * The set-up video. A full "http" address is recorded as it stands and plays from the server; a relative
   * path is downloaded into the resource folder; any other path is refused.
   */
  static downloadDeviceVideo(path: string): void {
    const versionCode = SupportDeviceSingleton.ShareInstance().versionCode;
    if (SupportDeviceSingleton.isResourceUrlStartHttp(path)) {
      SupportDeviceSingleton.updateVideoDownloadUri(
        SupportDeviceSingleton.getDicInfo(versionCode, { uri: path }),
      );
      return;
    }
    const address = SupportDeviceSingleton.getDownLoadUrl(path);
    SupportDeviceSingleton.downloadDeviceIcon(path, address, (done) => {
      if (done)
        SupportDeviceSingleton.updateVideoDownloadUri(
          SupportDeviceSingleton.getDicInfo(versionCode, { uri: path }),
        );
      else Log.error(TAG, 'download distribution video fail');
    });
  }

  /** Saves one file under the resource folder; the completion gets true on success. */
  static downloadDeviceIcon(path: string, address: string, completion: (done: boolean) => void): void {
    if (!isPlainRelativePath(path)) {
      Log.warn(TAG, 'download refused: no plain relative path');
      completion(false);
      return;
    }
    if (!address) {
      completion(false);
      return;
    }
    const { folder, name } = splitPath(path);
    RN.downloadFileWithFileName(SupportDeviceSingleton.resourceFolder() + folder, name, address).then(
      (done) => completion(Boolean(done)),
      (error: unknown) => {
        Log.error(TAG, `download error: ${String(error)}`);
        completion(false);
      },
    );
  }

  static updateVideoDownloadUri(record: ResourceDicInfo): void {
    DBConfig.get(SUPPORT_DEVICES).then(
      (text) => {
        const doc = text ? parseJson(text) : undefined;
        if (!isRecord(doc)) {
          Log.error(TAG, 'updateVideoDownloadUri parse error');
          return;
        }
        const updated = SupportDeviceSingleton.updateDbDevicevVideoData(
          doc as unknown as SupportDevicesCatalogue,
          record,
        );
        if (!Array.isArray(updated.data)) return;
        void DBConfig.set(SUPPORT_DEVICES, JSON.stringify(updated), true);
        SupportDeviceSingleton.setSupportSingleton(updated);
      },
      (error: unknown) => Log.error(TAG, `updateVideoDownloadUri read error: ${String(error)}`),
    );
  }

  static updateDbDevicevVideoData(
    doc: SupportDevicesCatalogue,
    record: ResourceDicInfo,
  ): SupportDevicesCatalogue {
    if (!Array.isArray(doc.data) || !isRecord(record.reource_key)) return doc;
    const instance = SupportDeviceSingleton.ShareInstance();
    doc.distributionVideoUrl = record;
    doc.refreshVideo = 'false';
    instance.isNeedRefreshVideo = 'false';
    SupportDeviceSingleton.startRemoveOldVideoFile(instance.distributionVideoPath, record);
    instance.distributionVideoPath = record;
    instance.isDowningVideo = false;
    return doc;
  }

  /** Removes the file of an earlier video record; never the file the new record names. */
  static startRemoveOldVideoFile(
    old: ResourceDicInfo | Record<string, never>,
    current?: ResourceDicInfo,
  ): void {
    if (SupportDeviceSingleton.isEmptyObject(old)) return;
    const uri = uriValueOf(old)?.uri;
    if (uri === undefined || uri === uriValueOf(current)?.uri) return;
    SupportDeviceSingleton.removeOldVideoFile(uri);
  }

  static getDeviceIconByProdId(prodId: string | null | undefined): ImageSourcePropType {
    return builtInPictures.deviceIcon(prodId ?? undefined);
  }

  static getDeviceCardIconByProdId(prodId: string | null | undefined): ImageSourcePropType {
    return builtInPictures.deviceCardIcon(prodId ?? undefined);
  }

  static getDeviceBigIconByProdId(prodId: string | null | undefined): ImageSourcePropType {
    return builtInPictures.deviceBigIcon(prodId ?? undefined);
  }

  static getStereoPairByProdId(prodId: string | null | undefined): ImageSourcePropType {
    return builtInPictures.stereoPair(prodId ?? undefined);
  }

  static getStereoGroupByProdId(prodId: string | null | undefined): ImageSourcePropType {
    return builtInPictures.stereoGroup(prodId ?? undefined);
  }

  static getDeviceIconNativeByProdId(prodId: string | null | undefined): string {
    return builtInPictures.hostPictureName(prodId ?? undefined);
  }

  static isEmptyObject(value: unknown): boolean {
    return isRecord(value) && Object.keys(value).length === 0;
  }

  static startWithHttp(text: unknown, prefix: string): boolean {
    return typeof text === 'string' && text.length > 4 && text.startsWith(prefix);
  }

  static toLocaleLowerStr(text: unknown): string {
    return typeof text === 'string' && text !== '' ? text.toLowerCase() : '';
  }

  static isLoadUriData(value: unknown): boolean {
    return hasUri(value);
  }
}
