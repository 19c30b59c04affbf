import type { ImageSourcePropType } from 'react-native';
import { isIOS } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { speakerModels } from '../../core/constants/speakerModels';
import { DBConfig } from '../../core/DBConfig';
import { deepCopy } from '../../core/deepCopy';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { builtInPictures } from './builtInPictures';
import {
  dicInfo,
  dicInfoForNative,
  fillPictureMapsFromStored,
  giveBuiltInHostPictures,
  giveCloudRecords,
  lacksHostPictures,
  storeCatalogue,
  takeCloudCommonFields,
  takeCommonFields,
  type IconKind,
  type SupportDeviceFields,
} from './catalogueCopies';
import {
  downloadPic,
  isDownloadFinish,
  markPathsToDownload,
  resetDownloadStates,
  runPicturePass,
  saveDownloadStatus,
  startDownloadPic,
  startMarkedDownloads,
  storeFinishedResults,
  storeResults,
  writeResultsAndStore,
  type DownloadState,
  type IconResults,
} from './pictureDownloads';
import {
  addSandboxPathToUri,
  appResourceEnvironment,
  deleteResourceFile,
  downloadAddress,
  downloadResourceFile,
  getAppEnvironment,
  isEmptyObject,
  parseJson,
  removeOldVideoFile,
  resourceFolder,
  startRemoveOldVideoFile,
  toLocaleLowerStr,
} from './resourceFiles';
import {
  hasUri,
  isResourceUrlStartHttp,
  isUsableCatalogue,
  readVersion,
  rowsOf,
  textOf,
  uriValueOf,
  type NativeResourceDicInfo,
  type NativeResourceType,
  type ResourceDicInfo,
  type SupportDeviceRow,
  type SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';
import {
  distributionVideo,
  downloadDeviceVideo,
  downloadDistributionVideoFile,
  downloadVideoFile,
  recordVideo,
  updateVideoDownloadUri,
  type MediaSource,
  type VideoCatalogue,
} from './setupVideo';
import { SupportDevicesLocalTable } from './SupportDevicesLocalTable';
import { isRecord } from '../../core/readers';

export type { IconKind } from './catalogueCopies';
export type { IconResult } from './pictureDownloads';
export type { MediaSource } from './setupVideo';

const TAG = 'SupportDeviceSingleton';
const SUPPORT_DEVICES = settingsKeys.SUPPORT_DEVICES;
const SUPPORT_DEVICES_VERSION = settingsKeys.SUPPORT_DEVICES_VERSION;

/** The instance's fields as they are now (a step that runs later reads the instance of that moment). */
const fieldsNow = (): SupportDeviceFields => SupportDeviceSingleton.ShareInstance();

const videoCatalogue: VideoCatalogue = {
  fields: fieldsNow,
  useCopy: (doc) => SupportDeviceSingleton.setSupportSingleton(doc),
};

/**
 * The supported-model catalogue in use: which copy (built-in, stored or the cloud's) applies, every question
 * about a model by its product id, and the model pictures and set-up video with their downloads. What taking
 * a copy does to the fields lies in `catalogueCopies`, the files in `resourceFiles`, the picture downloads in
 * `pictureDownloads` and the video in `setupVideo`.
 */
export class SupportDeviceSingleton implements SupportDeviceFields {
  private static instance: SupportDeviceSingleton | undefined;
  /** The rows in use; empty until a copy is loaded, replaced whole at each load. */
  static supportDataArray: SupportDeviceRow[] = [];
  /** The version the last cloud comparison settled; unset before the first one, NaN for no number. */
  static configVersion: number | undefined;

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
    resetDownloadStates();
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
    SupportDeviceSingleton.setSupportDeviceInstanceFromJson(deepCopy(SupportDevicesLocalTable));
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
    takeCommonFields(SupportDeviceSingleton.ShareInstance(), doc);
  }

  /** Fills the picture maps from the records of the stored rows. */
  static setDeviceIconFromDb(doc: SupportDevicesCatalogue): void {
    fillPictureMapsFromStored(SupportDeviceSingleton.ShareInstance(), doc);
  }

  /** Gives each built-in row the host's built-in large picture. */
  static setDeviceIconFromJson(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    giveBuiltInHostPictures(SupportDeviceSingleton.ShareInstance(), doc);
    return doc;
  }

  static setVideoAndCommonDataFromCloud(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    takeCloudCommonFields(SupportDeviceSingleton.ShareInstance(), doc);
    return doc;
  }

  /**
   * Gives each cloud row its server records and fills the maps. A path that is no plain relative path gets
   * no record (the built-in picture shows), and the host gets its built-in large picture for it.
   */
  static setDeviceIconFromCloud(doc: SupportDevicesCatalogue): SupportDevicesCatalogue {
    giveCloudRecords(SupportDeviceSingleton.ShareInstance(), doc);
    return doc;
  }

  /** Marks a stored copy that lacks the host's large-picture records: the next cloud copy is taken. */
  static setForceUpdateFromDb(doc: SupportDevicesCatalogue): void {
    SupportDeviceSingleton.ShareInstance().isForceUpdate = lacksHostPictures(doc);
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
    storeCatalogue(doc);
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
    return dicInfo(version, value);
  }

  static getDicInfoForNative(
    version: string,
    value: string,
    type: NativeResourceType,
  ): NativeResourceDicInfo {
    return dicInfoForNative(version, value, type);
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
    const supported = SupportDeviceSingleton.rowOf(prodId) !== undefined;
    Log.info(TAG, `isSupportSpeakerWithProdId ${String(supported)} ${String(prodId)}`);
    return supported;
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
    return resourceFolder();
  }

  /** Runs a download pass over the stored catalogue: every picture still named by its server address. */
  static getPictureToSandBox(): void {
    runPicturePass(fieldsNow);
  }

  static isDownloadFinish(): boolean {
    return isDownloadFinish();
  }

  static createFinishIconResult(): void {
    storeFinishedResults(fieldsNow);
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
    writeResultsAndStore(doc, small, card, large);
  }

  static saveResultToDB(small: IconResults, card: IconResults, large: IconResults): void {
    storeResults(small, card, large);
  }

  static saveDownloadStatus(kind: IconKind, path: string, state: DownloadState): void {
    saveDownloadStatus(fieldsNow, kind, path, state);
  }

  static downloadPic(kind: IconKind, path: string): void {
    downloadPic(fieldsNow, kind, path);
  }

  static downloadDeviceIconForDBResult(): void {
    startMarkedDownloads(fieldsNow);
  }

  /** Marks the paths to download; false when a row lacks its records, which ends the pass. */
  static getNeedDownLoadDevice(doc: SupportDevicesCatalogue): boolean {
    return markPathsToDownload(doc);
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
    startDownloadPic(fieldsNow, kind, path);
  }

  /** Deletes a file of the resource folder when it exists; only plain relative paths are touched. */
  static removeOldVideoFile(path: string): void {
    removeOldVideoFile(path);
  }

  static deleteResourceFile(path: string): void {
    deleteResourceFile(path);
  }

  static downloadVideoFile(): void {
    downloadVideoFile(videoCatalogue);
  }

  /** The set-up video to play: the downloaded or recorded one, else the one built into the app. */
  static getDistributonVideo(): MediaSource {
    return distributionVideo(videoCatalogue);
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
    return addSandboxPathToUri(value);
  }

  static downloadDistributionVideoFile(): void {
    downloadDistributionVideoFile(videoCatalogue);
  }

  /** Settles `resourceService`: the stored environment's resource server, else the host's catalogue domain. */
  static getAppEnvironment(completion?: () => void): void {
    getAppEnvironment(completion);
  }

  static appResourceEnvironment(domain: string, completion?: () => void): void {
    appResourceEnvironment(domain, completion);
  }

  static isResourceUrlStartHttp(text: unknown): boolean {
    return isResourceUrlStartHttp(text);
  }

  /** The download address of a relative path: resource server, `iconCommonPath`, path. */
  static getDownLoadUrl(path: string): string {
    return downloadAddress(SupportDeviceSingleton.ShareInstance().iconCommonPath, path);
  }

  /**
   * The set-up video. A full "http" address is recorded as it stands and plays from the server; a relative
   * path is downloaded into the resource folder; any other path is refused.
   */
  static downloadDeviceVideo(path: string): void {
    downloadDeviceVideo(videoCatalogue, path);
  }

  /** Saves one file under the resource folder; the completion gets true on success. */
  static downloadDeviceIcon(path: string, address: string, completion: (done: boolean) => void): void {
    downloadResourceFile(path, address, completion);
  }

  static updateVideoDownloadUri(record: ResourceDicInfo): void {
    updateVideoDownloadUri(videoCatalogue, record);
  }

  static updateDbDevicevVideoData(
    doc: SupportDevicesCatalogue,
    record: ResourceDicInfo,
  ): SupportDevicesCatalogue {
    return recordVideo(SupportDeviceSingleton.ShareInstance(), doc, record);
  }

  /** Removes the file of an earlier video record; never the file the new record names. */
  static startRemoveOldVideoFile(
    old: ResourceDicInfo | Record<string, never>,
    current?: ResourceDicInfo,
  ): void {
    startRemoveOldVideoFile(old, current);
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
    return isEmptyObject(value);
  }

  static startWithHttp(text: unknown, prefix: string): boolean {
    return typeof text === 'string' && text.length > 4 && text.startsWith(prefix);
  }

  static toLocaleLowerStr(text: unknown): string {
    return toLocaleLowerStr(text);
  }

  static isLoadUriData(value: unknown): boolean {
    return hasUri(value);
  }
}
