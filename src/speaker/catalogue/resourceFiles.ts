import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import {
  hasUri,
  isPlainRelativePath,
  textOf,
  uriValueOf,
  type ResourceDicInfo,
} from './SupportDevicesCatalogue';

/**
 * The files of the model catalogue: the address of the resource server, the folder of the downloaded
 * pictures and video under the app's documents directory, and the host's file operations on it. Only plain
 * relative paths are ever written or deleted there.
 */

const TAG = 'SupportDeviceSingleton';
const STATIC_CATALOG_DOMAIN = 'DOMAIN_SPEAKER_STATIC_CATALOG';
const SERVICE_URL_KEY = 'serviceUrl';
/** Folder of the downloaded pictures and video under the app's documents directory. */
const RESOURCE_FOLDER = 'supportDevices/';

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Splits a relative path into its folder part (with a trailing "/", or '') and its file name. */
export function splitPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return { folder: at < 0 ? '' : path.slice(0, at + 1), name: path.slice(at + 1) };
}

/** The resource folder under the app's documents directory, ending with "/". */
export function resourceFolder(): string {
  return `${RN.filesDirectory()}/${RESOURCE_FOLDER}`;
}

/** The download address of a relative path: resource server, the catalogue's common path, path. */
export function downloadAddress(iconCommonPath: string, path: string): string {
  return `${AppGlobals.resourceService ?? ''}${iconCommonPath}${path}`;
}

export function toLocaleLowerStr(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text.toLowerCase() : '';
}

export function isEmptyObject(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * Resolves a {uri} copy: an "http" address (any letter case) stays; a plain relative path becomes a
 * "file://" address under the resource folder; any other path is refused (undefined).
 */
export function addSandboxPathToUri(value: { uri: string }): { uri: string } | undefined {
  if (!hasUri(value)) return value;
  const uri = value.uri;
  if (toLocaleLowerStr(uri).startsWith('http')) return value;
  if (!isPlainRelativePath(uri)) return undefined;
  return { ...value, uri: `file://${resourceFolder()}${uri}` };
}

/** Settles `resourceService`: the stored environment's resource server, else the host's catalogue domain. */
export function getAppEnvironment(completion?: () => void): void {
  RN.getDomainArray([STATIC_CATALOG_DOMAIN], true).then(
    (values) => {
      const domain = textOf(values?.[STATIC_CATALOG_DOMAIN]);
      if (domain === undefined) Log.warn(TAG, 'get user manual domain fail');
      appResourceEnvironment(domain ?? '', completion);
    },
    (error: unknown) => {
      Log.error(TAG, `get user manual domain error: ${String(error)}`);
      appResourceEnvironment('', completion);
    },
  );
}

export function appResourceEnvironment(domain: string, completion?: () => void): void {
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

/** Runs `next` once the resource server's address is known, fetching it first when it is not. */
export function withResourceService(next: () => void): void {
  if (AppGlobals.resourceService) next();
  else getAppEnvironment(next);
}

/** Saves one file under the resource folder; the completion gets true on success. */
export function downloadResourceFile(
  path: string,
  address: string,
  completion: (done: boolean) => void,
): void {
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
  RN.downloadFileWithFileName(resourceFolder() + folder, name, address).then(
    (done) => completion(Boolean(done)),
    (error: unknown) => {
      Log.error(TAG, `download error: ${String(error)}`);
      completion(false);
    },
  );
}

/** Deletes a file of the resource folder when it exists; only plain relative paths are touched. */
export function removeOldVideoFile(path: string): void {
  if (!isPlainRelativePath(path)) return;
  const { folder, name } = splitPath(path);
  RN.fileIsExists(resourceFolder() + folder, name).then(
    (exists) => {
      if (exists) deleteResourceFile(path);
    },
    (error: unknown) => Log.error(TAG, `removeOldVideoFile error: ${String(error)}`),
  );
}

export function deleteResourceFile(path: string): void {
  if (!isPlainRelativePath(path)) return;
  RN.deleteFile(resourceFolder() + path).catch((error: unknown) =>
    Log.error(TAG, `deleteResourceFile error: ${String(error)}`),
  );
}

/** Removes the file of an earlier video record; never the file the new record names. */
export function startRemoveOldVideoFile(
  old: ResourceDicInfo | Record<string, never>,
  current?: ResourceDicInfo,
): void {
  if (isEmptyObject(old)) return;
  const uri = uriValueOf(old)?.uri;
  if (uri === undefined || uri === uriValueOf(current)?.uri) return;
  removeOldVideoFile(uri);
}
