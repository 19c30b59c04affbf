import { AppGlobals } from '../../core/AppGlobals';
import { DeviceStore } from '../../core/DeviceStore';
import { Log } from '../../core/Log';
import { formatUtil } from '../../core/util/formatUtil';
import type {
  DeviceRecordCache,
  DeviceServiceEntry,
  SmartHomeDeviceRecord,
  SpeakerDeviceRecord,
} from './SpeakerDeviceRecord';
import { isRecord } from '../../core/readers';

const TAG = 'DevModel';

/** Fields a stored row takes from the home service's device and from its `devInfo`. */
export const ROW_FIELDS = ['devName', 'status', 'role', 'nodeType', 'gatewayId'] as const;
export const DEV_INFO_FIELDS = [
  'swv',
  'sn',
  'prodId',
  'model',
  'manu',
  'mac',
  'hwv',
  'hiv',
  'fwv',
  'devType',
] as const;

/** Called once with the stored rows that the cloud list still holds, and whether nothing changed. */
export type ReconcileCompletion = (kept: SpeakerDeviceRecord[], unchanged: boolean) => void;

function has(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * The speaker row builder and the reconciliation of the stored rows with the cloud's list. Class-level
 * operations only.
 */
export class DevModel {
  /**
   * A new stored row for a device of the home service's list. `xinDevId` starts empty; `services` and
   * `stereoInfo` become JSON text; a field the device lacks stays out of the row. The caller adds `devId`.
   */
  static create(device: SmartHomeDeviceRecord): DeviceRecordCache {
    const row: DeviceRecordCache = { xinDevId: '' };
    if (AppGlobals.homeId !== undefined) row.homeId = AppGlobals.homeId;
    for (const name of ROW_FIELDS) {
      if (has(device, name)) (row as Record<string, unknown>)[name] = device[name];
    }
    const devInfo: Record<string, unknown> = isRecord(device.devInfo) ? device.devInfo : {};
    for (const name of DEV_INFO_FIELDS) {
      if (has(devInfo, name)) (row as Record<string, unknown>)[name] = devInfo[name];
    }
    const protType = devInfo.protType;
    row.protType = protType === undefined || protType === null ? '' : String(protType);
    if (has(device, 'services')) row.services = formatUtil.jsonToStr(device.services) ?? '';
    if (has(device, 'stereoInfo')) row.stereoInfo = formatUtil.jsonToStr(device.stereoInfo) ?? '';
    return row;
  }

  /** The `data` of the last "stereo" entry that has both `sid` and `data`; an empty record when none. */
  static getStereoServiceData(entries: unknown): Record<string, unknown> {
    if (!Array.isArray(entries)) return {};
    let found: Record<string, unknown> = {};
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      const { sid, data } = entry as DeviceServiceEntry;
      if (sid === 'stereo' && isRecord(data)) found = data;
    }
    return found;
  }

  /** A services text parsed into its entries (an empty record, logged, when it does not parse); other values unchanged. */
  static getServicesMap(services: unknown): unknown {
    if (typeof services !== 'string') return services;
    try {
      return JSON.parse(services) as unknown;
    } catch {
      Log.error(TAG, 'getServicesMap: services parse error');
      return {};
    }
  }

  /** False only when both speakers' stereo data carry a `linkState` and the two differ. */
  static isSameStereoLinkState(first: unknown, second: unknown): boolean {
    const a = DevModel.getStereoServiceData(DevModel.getServicesMap(first));
    const b = DevModel.getStereoServiceData(DevModel.getServicesMap(second));
    if (!has(a, 'linkState') || !has(b, 'linkState')) return true;
    return a.linkState === b.linkState;
  }

  /** Whether a cloud device and its stored row agree in status and stereo link state (where both have them). */
  static isSameDevices(cloudDevice: Record<string, unknown>, row: Record<string, unknown>): boolean {
    if (has(cloudDevice, 'status') && has(row, 'status') && cloudDevice.status !== row.status) return false;
    if (
      has(cloudDevice, 'services') &&
      has(row, 'services') &&
      !DevModel.isSameStereoLinkState(cloudDevice.services, row.services)
    ) {
      return false;
    }
    return true;
  }

  /**
   * Deletes the stored rows whose speaker the cloud list no longer holds and calls back once with the rows
   * kept. The flag is true only with `compare` set, as many rows as cloud speakers, and every cloud speaker
   * unchanged. A store that cannot be read, or a row that cannot be examined, calls back with no rows and false.
   */
  static updateDBDevicesFromCloud(
    cloudList: readonly SmartHomeDeviceRecord[],
    completion: ReconcileCompletion,
    compare = false,
  ): void {
    DeviceStore.getAll().then(
      (rows) => {
        let kept: SpeakerDeviceRecord[];
        let unchangedCount = 0;
        try {
          kept = [];
          for (const row of rows) {
            const devId = typeof row.devId === 'string' ? row.devId : '';
            const cloudDevice = cloudList.find((device) => device.devId === devId);
            if (!cloudDevice) {
              DevModel.deleteRow(devId);
              continue;
            }
            kept.push(row as SpeakerDeviceRecord);
            if (compare && DevModel.isSameDevices(cloudDevice, row)) unchangedCount += 1;
          }
        } catch (error) {
          Log.error(TAG, `updateDBDevicesFromCloud: a row could not be examined: ${String(error)}`);
          completion([], false);
          return;
        }
        const unchanged = compare && cloudList.length === rows.length && unchangedCount === cloudList.length;
        completion(kept, unchanged);
      },
      (error: unknown) => {
        Log.error(TAG, `updateDBDevicesFromCloud: the stored rows could not be read: ${String(error)}`);
        completion([], false);
      },
    );
  }

  private static deleteRow(devId: string): void {
    const masked = formatUtil.formatStringByStar(devId);
    DeviceStore.remove(devId).then(
      () => Log.info(TAG, `deleted the row of ${masked}`),
      (error: unknown) => Log.error(TAG, `deleting the row of ${masked} failed: ${String(error)}`),
    );
  }
}
