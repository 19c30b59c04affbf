import { isRecord } from '../../core/readers';
/**
 * The supported-model catalogue: one JSON document listing every speaker model the app works with. The same
 * format serves the built-in table, the stored copy (settings key "supportDevices") and the cloud's copy.
 * Flags are the texts "true" and "false"; a copy may carry anything, so readers test what they find.
 */

/** Where a model picture or the set-up video lies. The keys are spelled as the stored copies spell them. */
export interface ResourceDicInfo {
  /** "versionHttp": `uri` is a full server address; otherwise the catalogue version at download time. */
  version_code_key: string;
  /** The server address, or the path of the downloaded file under the resource folder. */
  reource_key: { uri: string };
}

/** How the iOS host finds a model's large picture. */
export type NativeResourceType = 'reource_type_url' | 'reource_type_sandbox' | 'reource_type_name';

export interface NativeResourceDicInfo {
  version_code_key: string;
  /** The address, the path under the resource folder, or the name of a picture built into the host. */
  reource_key: string;
  reource_type: NativeResourceType;
}

/** Wake words and assistant roles of a model. */
export interface SpeakerWakeUp {
  wakeUpWordsDefault?: string;
  wakeUpWordsOther?: string;
  /** "true": the speaker switches between two assistant roles. */
  isSupportWakeUpWords?: string;
  roleTypeDefault?: string;
  roleTypeOther?: string;
}

/** One model row, keyed by its four-character product id. */
export interface SupportDeviceRow {
  prodId?: string;
  deviceName?: string;
  /** The model type key ("Type_" and the codename). */
  deviceNameEn?: string;
  /** Relative paths under the catalogue's `iconCommonPath`: picture folder, "/", file name. */
  deviceIcon?: string;
  deviceBigIcon?: string;
  deviceCardIcon?: string;
  deviceShareIcon?: string;
  deviceResetTip?: string;
  isShowBluetoothName?: string;
  deviceBluetoothName?: string;
  notSupportUnbindTip?: string;
  networkAccessCapability?: string;
  speakerWakeUp?: SpeakerWakeUp;
  isSupportFamilyCall?: string;
  notSupportFamilyCallTip?: string;
  internalModel?: string;
  isShowShareDeviceName?: string;
  isStereo?: string;
  isIndependentSurvey?: string;
  // Only in the stored copy: where the pictures are.
  deviceIconUrl?: ResourceDicInfo;
  deviceCardIconUrl?: ResourceDicInfo;
  deviceBigIconUrl?: ResourceDicInfo;
  deviceBigIconUrlForNative?: NativeResourceDicInfo;
}

export interface SupportDevicesCatalogue {
  /** A whole number; a copy may carry it as text. */
  version: number | string;
  /** Begins and ends with "/". */
  iconCommonPath?: string;
  /** The set-up video: a path under `iconCommonPath`, or a full "http" address. */
  distributionNetworkVideo?: string;
  netConfigPushButtonTip?: string;
  netConfigType?: string;
  isSupportStereo?: string;
  stereoTips?: string;
  tipsForStereoList?: string;
  tipsForStereoListForiOS?: string;
  data: SupportDeviceRow[];
  // Only in the stored copy.
  /** "true" while the named set-up video still has to be downloaded. */
  refreshVideo?: string;
  distributionVideoUrl?: ResourceDicInfo;
}

/** Marks a record that holds a full server address. */
export const VERSION_HTTP = 'versionHttp';

/** Whether a parsed copy can be used at all: an object with a `version` key and a `data` array. */
export function isUsableCatalogue(value: unknown): value is SupportDevicesCatalogue {
  return isRecord(value) && 'version' in value && Array.isArray(value.data);
}

/** The rows of a copy that are objects; anything else in `data` is no row. */
export function rowsOf(copy: { data?: unknown }): SupportDeviceRow[] {
  return Array.isArray(copy.data) ? copy.data.filter(isRecord) : [];
}

/**
 * A catalogue version as a whole number: the leading digits after optional blanks and a sign; NaN when there
 * are none (23 and "23" read the same, "abc" is no number).
 */
export function readVersion(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}

/** The text of a field that is present and not empty; undefined otherwise (a missing and an empty field alike). */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Whether the value is a {uri} record. */
export function hasUri(value: unknown): value is { uri: string } {
  return isRecord(value) && 'uri' in value;
}

/** The {uri} of a record's `reource_key`, when it has one. */
export function uriValueOf(record: unknown): { uri: string } | undefined {
  if (!isRecord(record)) return undefined;
  const key = record.reource_key;
  return hasUri(key) ? key : undefined;
}

const PLAIN_SEGMENT = /^[A-Za-z0-9._-]+$/;

/**
 * Whether a catalogue path may name a file under the resource folder: a relative path of plain segments
 * (letters, digits, ".", "_", "-"), none of them "." or "..". Paths come from the cloud; anything else is
 * never turned into a file path.
 */
export function isPlainRelativePath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false;
  return path
    .split('/')
    .every((segment) => PLAIN_SEGMENT.test(segment) && segment !== '.' && segment !== '..');
}

/** Whether a text begins with "http" in any letter case and is longer than four characters. */
export function isResourceUrlStartHttp(text: unknown): boolean {
  return typeof text === 'string' && text.length > 4 && text.toLowerCase().startsWith('http');
}
