import { isIOS } from '../../host';
import { DBConfig } from '../../core/DBConfig';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { Log } from '../../core/Log';
import { isRecord, textOf as asText } from '../../core/readers';
import { str } from '../../core/str';
import { builtInPictures } from './builtInPictures';
import { downloadAddress } from './resourceFiles';
import {
  isPlainRelativePath,
  rowsOf,
  textOf,
  VERSION_HTTP,
  type NativeResourceDicInfo,
  type NativeResourceType,
  type ResourceDicInfo,
  type SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';

/**
 * What taking a copy of the model catalogue (built-in, stored or the cloud's) does to the catalogue
 * manager's fields: its app-wide values, the picture records of its rows and the picture maps.
 */

const TAG = 'SupportDeviceSingleton';
const SUPPORT_DEVICES = settingsKeys.SUPPORT_DEVICES;
const SUPPORT_DEVICES_VERSION = settingsKeys.SUPPORT_DEVICES_VERSION;

// The kinds as `speakerModels.DEVICE_ICON_TYPE` names them.
export const ICON = 'deviceIcon';
export const CARD_ICON = 'deviceCardIcon';
export const BIG_ICON = 'deviceBigIcon';
/** The three downloaded picture kinds; each names the row's path field. */
export type IconKind = typeof ICON | typeof CARD_ICON | typeof BIG_ICON;
export const RECORD_OF: Record<IconKind, 'deviceIconUrl' | 'deviceCardIconUrl' | 'deviceBigIconUrl'> = {
  [ICON]: 'deviceIconUrl',
  [CARD_ICON]: 'deviceCardIconUrl',
  [BIG_ICON]: 'deviceBigIconUrl',
};
export const KINDS: readonly IconKind[] = [ICON, CARD_ICON, BIG_ICON];

/** The fields of the catalogue manager's instance that a copy sets and the pictures and video read. */
export interface SupportDeviceFields {
  distributionVideoUrl: string;
  distributionVideoPath: ResourceDicInfo | Record<string, never>;
  netConfigPushButtonTip: string;
  isSupportStereo: string;
  stereoTips: string;
  tipsForStereoList: string | undefined;
  readonly deviceIcons: Map<string, ResourceDicInfo | undefined>;
  readonly deviceCardIcons: Map<string, ResourceDicInfo | undefined>;
  readonly deviceBigIcons: Map<string, ResourceDicInfo | undefined>;
  readonly deviceNativeBigIcons: Map<string, NativeResourceDicInfo | undefined>;
  versionCode: string;
  isNeedRefreshVideo: string;
  isDowningVideo: boolean;
  iconCommonPath: string;
  isForceUpdate: boolean;
}

export function dicInfo(version: string, value: { uri: string }): ResourceDicInfo {
  return { version_code_key: version, reource_key: value };
}

export function dicInfoForNative(
  version: string,
  value: string,
  type: NativeResourceType,
): NativeResourceDicInfo {
  return { version_code_key: version, reource_key: value, reource_type: type };
}

/** The record of the large picture the host has built in for the model. */
function builtInHostPicture(fields: SupportDeviceFields, prodId: string): NativeResourceDicInfo {
  return dicInfoForNative(fields.versionCode, builtInPictures.hostPictureName(prodId), 'reource_type_name');
}

/** The app-wide fields of any copy. */
export function takeCommonFields(fields: SupportDeviceFields, doc: SupportDevicesCatalogue): void {
  const refresh = textOf(doc.refreshVideo);
  if (refresh !== undefined) fields.isNeedRefreshVideo = refresh;
  fields.distributionVideoUrl = asText(doc.distributionNetworkVideo);
  fields.netConfigPushButtonTip = asText(doc.netConfigPushButtonTip);
  fields.versionCode = asText(doc.version);
  fields.iconCommonPath = asText(doc.iconCommonPath);
  const stereoListKey = isIOS() ? 'tipsForStereoListForiOS' : 'tipsForStereoList';
  fields.tipsForStereoList = stereoListKey in doc ? asText(doc[stereoListKey]) : '';
  fields.stereoTips =
    'stereoTips' in doc ? asText(doc.stereoTips) : str('stereo_combination.stereo_will_support');
  fields.isSupportStereo = 'isSupportStereo' in doc ? asText(doc.isSupportStereo) : 'true';
  if (isRecord(doc.distributionVideoUrl)) fields.distributionVideoPath = doc.distributionVideoUrl;
}

/** The cloud copy marks a changed set-up video for download, then gives its app-wide fields. */
export function takeCloudCommonFields(fields: SupportDeviceFields, doc: SupportDevicesCatalogue): void {
  if (fields.distributionVideoUrl !== '' && fields.distributionVideoUrl !== doc.distributionNetworkVideo) {
    fields.isNeedRefreshVideo = 'true';
    doc.refreshVideo = 'true';
  }
  takeCommonFields(fields, doc);
}

/** Fills the picture maps from the records of the stored rows. */
export function fillPictureMapsFromStored(fields: SupportDeviceFields, doc: SupportDevicesCatalogue): void {
  if (!Array.isArray(doc.data)) {
    Log.error(TAG, 'device array data is null');
    return;
  }
  for (const row of rowsOf(doc)) {
    const prodId = textOf(row.prodId);
    if (prodId === undefined) continue;
    if (row.deviceIconUrl) fields.deviceIcons.set(prodId, row.deviceIconUrl);
    if (row.deviceCardIconUrl) fields.deviceCardIcons.set(prodId, row.deviceCardIconUrl);
    if (row.deviceBigIconUrl) fields.deviceBigIcons.set(prodId, row.deviceBigIconUrl);
  }
}

/** Gives each built-in row the host's built-in large picture. */
export function giveBuiltInHostPictures(fields: SupportDeviceFields, doc: SupportDevicesCatalogue): void {
  for (const row of rowsOf(doc)) {
    const prodId = textOf(row.prodId);
    if (prodId === undefined) continue;
    row.deviceBigIconUrlForNative = builtInHostPicture(fields, prodId);
  }
}

/**
 * Gives each cloud row its server records and fills the maps. A path that is no plain relative path gets
 * no record (the built-in picture shows), and the host gets its built-in large picture for it.
 */
export function giveCloudRecords(fields: SupportDeviceFields, doc: SupportDevicesCatalogue): void {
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
        if (kind === BIG_ICON) row.deviceBigIconUrlForNative = builtInHostPicture(fields, prodId);
        continue;
      }
      const address = downloadAddress(fields.iconCommonPath, path);
      row[recordKey] = dicInfo(VERSION_HTTP, { uri: address });
      if (kind === BIG_ICON) {
        row.deviceBigIconUrlForNative = dicInfoForNative(VERSION_HTTP, address, 'reource_type_url');
      }
    }
    fields.deviceIcons.set(prodId, row.deviceIconUrl);
    fields.deviceCardIcons.set(prodId, row.deviceCardIconUrl);
    fields.deviceBigIcons.set(prodId, row.deviceBigIconUrl);
    fields.deviceNativeBigIcons.set(prodId, row.deviceBigIconUrlForNative);
  }
}

/** Whether a stored copy lacks the host's large-picture records, so that the next cloud copy is taken. */
export function lacksHostPictures(doc: SupportDevicesCatalogue): boolean {
  if (!Array.isArray(doc.data)) return true;
  return doc.data.some((row: unknown) => {
    const record = isRecord(row) ? row.deviceBigIconUrlForNative : undefined;
    if (!record) return true;
    const length = (record as { length?: unknown }).length;
    return length === 0;
  });
}

/** Stores the copy and its version. */
export function storeCatalogue(doc: SupportDevicesCatalogue | undefined): void {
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
