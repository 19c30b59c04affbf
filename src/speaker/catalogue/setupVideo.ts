import { settingsKeys } from '../../core/constants/environmentConstants';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import netConfigVideo from '../../res/video/app-start/login/netConfig.webm';
import { dicInfo, type SupportDeviceFields } from './catalogueCopies';
import {
  addSandboxPathToUri,
  downloadAddress,
  downloadResourceFile,
  parseJson,
  startRemoveOldVideoFile,
  withResourceService,
} from './resourceFiles';
import {
  isResourceUrlStartHttp,
  uriValueOf,
  type ResourceDicInfo,
  type SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';

/**
 * The network set-up video of the add-speaker page: downloaded once the catalogue names a new one, recorded
 * in the stored catalogue, and played from the resource folder, the server or the app's own copy.
 */

const TAG = 'SupportDeviceSingleton';
const SUPPORT_DEVICES = settingsKeys.SUPPORT_DEVICES;

/** A video or picture to show: an address record, or a resource bundled with the app. */
export type MediaSource = { uri: string } | number;

/** What the video steps need of the catalogue manager. */
export interface VideoCatalogue {
  /** The manager's fields as they are when a step reads them. */
  fields(): SupportDeviceFields;
  /** Makes a rewritten copy's rows the rows in use. */
  useCopy(doc: SupportDevicesCatalogue): void;
}

/** The set-up video to play: the downloaded or recorded one, else the one built into the app. */
export function distributionVideo(catalogue: VideoCatalogue): MediaSource {
  downloadDistributionVideoFile(catalogue);
  const recorded = uriValueOf(catalogue.fields().distributionVideoPath);
  const resolved = recorded ? addSandboxPathToUri({ ...recorded }) : undefined;
  if (resolved) return resolved;
  return typeof netConfigVideo === 'number' ? netConfigVideo : { uri: netConfigVideo };
}

/** Starts the video download when one is due and none runs. */
export function downloadDistributionVideoFile(catalogue: VideoCatalogue): void {
  const fields = catalogue.fields();
  if (fields.isNeedRefreshVideo !== 'true' || fields.isDowningVideo) return;
  fields.isDowningVideo = true;
  downloadVideoFile(catalogue);
}

export function downloadVideoFile(catalogue: VideoCatalogue): void {
  const fields = catalogue.fields();
  withResourceService(() => downloadDeviceVideo(catalogue, fields.distributionVideoUrl));
}

/**
 * The set-up video. A full "http" address is recorded as it stands and plays from the server; a relative
 * path is downloaded into the resource folder; any other path is refused.
 */
export function downloadDeviceVideo(catalogue: VideoCatalogue, path: string): void {
  const { versionCode, iconCommonPath } = catalogue.fields();
  if (isResourceUrlStartHttp(path)) {
    updateVideoDownloadUri(catalogue, dicInfo(versionCode, { uri: path }));
    return;
  }
  downloadResourceFile(path, downloadAddress(iconCommonPath, path), (done) => {
    if (done) updateVideoDownloadUri(catalogue, dicInfo(versionCode, { uri: path }));
    else Log.error(TAG, 'download distribution video fail');
  });
}

/** Records the video in the stored catalogue, whose rows become the rows in use. */
export function updateVideoDownloadUri(catalogue: VideoCatalogue, record: ResourceDicInfo): void {
  DBConfig.get(SUPPORT_DEVICES).then(
    (text) => {
      const doc = text ? parseJson(text) : undefined;
      if (!isRecord(doc)) {
        Log.error(TAG, 'updateVideoDownloadUri parse error');
        return;
      }
      const updated = recordVideo(catalogue.fields(), doc as unknown as SupportDevicesCatalogue, record);
      if (!Array.isArray(updated.data)) return;
      void DBConfig.set(SUPPORT_DEVICES, JSON.stringify(updated), true);
      catalogue.useCopy(updated);
    },
    (error: unknown) => Log.error(TAG, `updateVideoDownloadUri read error: ${String(error)}`),
  );
}

/** Writes the video record into the copy and the fields, removing the file of the earlier one. */
export function recordVideo(
  fields: SupportDeviceFields,
  doc: SupportDevicesCatalogue,
  record: ResourceDicInfo,
): SupportDevicesCatalogue {
  if (!Array.isArray(doc.data) || !isRecord(record.reource_key)) return doc;
  doc.distributionVideoUrl = record;
  doc.refreshVideo = 'false';
  fields.isNeedRefreshVideo = 'false';
  startRemoveOldVideoFile(fields.distributionVideoPath, record);
  fields.distributionVideoPath = record;
  fields.isDowningVideo = false;
  return doc;
}
