import { settingsKeys } from '../../core/constants/environmentConstants';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import {
  BIG_ICON,
  CARD_ICON,
  dicInfo,
  dicInfoForNative,
  ICON,
  KINDS,
  RECORD_OF,
  type IconKind,
  type SupportDeviceFields,
} from './catalogueCopies';
import {
  downloadAddress,
  downloadResourceFile,
  parseJson,
  resourceFolder,
  splitPath,
  withResourceService,
} from './resourceFiles';
import {
  isPlainRelativePath,
  isUsableCatalogue,
  rowsOf,
  textOf,
  VERSION_HTTP,
  type NativeResourceDicInfo,
  type ResourceDicInfo,
  type SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';

/**
 * The download pass of the model pictures: every picture of the stored catalogue still named by its server
 * address is downloaded into the resource folder, and once no download is pending the stored catalogue is
 * rewritten with the records of the downloaded files.
 */

const TAG = 'SupportDeviceSingleton';
const SUPPORT_DEVICES = settingsKeys.SUPPORT_DEVICES;

export const DOWNLOAD_AWAIT = 'downloadawait';
export const DOWNLOAD_SUCCESS = 'downloadsuccess';
export const DOWNLOAD_FAIL = 'downloadfail';
export type DownloadState = typeof DOWNLOAD_AWAIT | typeof DOWNLOAD_SUCCESS | typeof DOWNLOAD_FAIL;

/** The result of a downloaded picture: its record, and for large pictures the iOS host's record too. */
export interface IconResult {
  iconUrl: ResourceDicInfo;
  iconUrlForNative?: NativeResourceDicInfo;
}
export type IconResults = Map<string, IconResult>;

/** The catalogue manager's fields as they are when a step of the pass reads them. */
export type FieldsNow = () => SupportDeviceFields;

function emptyStates(): Record<IconKind, Map<string, DownloadState>> {
  return { [ICON]: new Map(), [CARD_ICON]: new Map(), [BIG_ICON]: new Map() };
}

/** Download states of the running pass, by kind and relative path. */
let downloadStates = emptyStates();

/** Forgets the states of the running pass, as at the start of a run. */
export function resetDownloadStates(): void {
  downloadStates = emptyStates();
}

/** Runs a download pass over the stored catalogue: every picture still named by its server address. */
export function runPicturePass(fields: FieldsNow): void {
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
      if (!markPathsToDownload(doc as unknown as SupportDevicesCatalogue)) return;
      startMarkedDownloads(fields);
    },
    (error: unknown) => Log.error(TAG, `getPictureToSandBox read error: ${String(error)}`),
  );
}

export function isDownloadFinish(): boolean {
  return KINDS.every((kind) => ![...downloadStates[kind].values()].includes(DOWNLOAD_AWAIT));
}

/** The records of the pass's downloaded pictures, stored into the catalogue. */
export function storeFinishedResults(fields: FieldsNow): void {
  const versionCode = fields().versionCode;
  const results = {} as Record<IconKind, IconResults>;
  for (const kind of KINDS) {
    const found: IconResults = new Map();
    for (const [path, state] of downloadStates[kind]) {
      if (state !== DOWNLOAD_SUCCESS) continue;
      const result: IconResult = { iconUrl: dicInfo(versionCode, { uri: path }) };
      if (kind === BIG_ICON)
        result.iconUrlForNative = dicInfoForNative(versionCode, path, 'reource_type_sandbox');
      found.set(path, result);
    }
    results[kind] = found;
  }
  storeResults(results[ICON], results[CARD_ICON], results[BIG_ICON]);
}

/**
 * Writes the results into every row and stores the copy; nothing is stored when a row's picture has no
 * result. Rows without a product id took no part in the pass, and paths that are no plain relative path
 * keep no record.
 */
export function writeResultsAndStore(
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

/** Reads the stored catalogue again and writes the results into it. */
export function storeResults(small: IconResults, card: IconResults, large: IconResults): void {
  DBConfig.get(SUPPORT_DEVICES).then(
    (text) => {
      const doc = text ? parseJson(text) : undefined;
      if (!isUsableCatalogue(doc)) {
        Log.warn(TAG, 'saveResultToDB catch');
        return;
      }
      writeResultsAndStore(doc, small, card, large);
    },
    (error: unknown) => Log.error(TAG, `saveResultToDB read error: ${String(error)}`),
  );
}

export function saveDownloadStatus(
  fields: FieldsNow,
  kind: IconKind,
  path: string,
  state: DownloadState,
): void {
  const states = downloadStates[kind];
  // Completions of an earlier pass count only where their path is part of this one.
  if (!states.has(path)) return;
  states.set(path, state);
  if (isDownloadFinish()) storeFinishedResults(fields);
}

export function downloadPic(fields: FieldsNow, kind: IconKind, path: string): void {
  const address = downloadAddress(fields().iconCommonPath, path);
  downloadResourceFile(path, address, (done) =>
    saveDownloadStatus(fields, kind, path, done ? DOWNLOAD_SUCCESS : DOWNLOAD_FAIL),
  );
}

/** Starts every marked path, once the resource server's address is known. */
export function startMarkedDownloads(fields: FieldsNow): void {
  for (const kind of KINDS) {
    for (const path of downloadStates[kind].keys()) {
      withResourceService(() => startDownloadPic(fields, kind, path));
    }
  }
}

/** Marks the paths to download; false when a row lacks its records, which ends the pass. */
export function markPathsToDownload(doc: SupportDevicesCatalogue): boolean {
  downloadStates = emptyStates();
  const states = downloadStates;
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
        downloadStates = emptyStates();
        return false;
      }
      if (record.version_code_key === VERSION_HTTP && typeof path === 'string')
        states[kind].set(path, DOWNLOAD_AWAIT);
    }
  }
  return true;
}

/** Removes an old copy of the picture, then downloads it; a failed removal counts as a failed download. */
export function startDownloadPic(fields: FieldsNow, kind: IconKind, path: string): void {
  const { folder, name } = splitPath(path);
  const root = resourceFolder();
  RN.fileIsExists(root + folder, name).then(
    (exists) => {
      if (!exists) {
        downloadPic(fields, kind, path);
        return;
      }
      RN.deleteFile(root + path).then(
        () => downloadPic(fields, kind, path),
        (error: unknown) => {
          Log.error(TAG, `delete old picture error: ${String(error)}`);
          saveDownloadStatus(fields, kind, path, DOWNLOAD_FAIL);
        },
      );
    },
    () => downloadPic(fields, kind, path),
  );
}
