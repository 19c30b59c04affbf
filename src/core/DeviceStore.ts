import { host } from '../host';
import type { StoredRecord } from '../host';
import { Log } from './Log';

const TAG = 'DeviceStore';
const MODEL = 'Device';

/**
 * The "Device" record model: one record per bound speaker, keyed by its IoT device id. A write merges the
 * given fields into the stored record; the other stored fields stay.
 */
export class DeviceStore {
  static readonly modelName = MODEL;

  /** Merges the fields into the record of the device. Reports nothing. */
  static set(devId: string, fields: StoredRecord): Promise<void> {
    return host()
      .DB.setModel(MODEL, devId, fields)
      .catch((error: unknown) => Log.error(TAG, `set error: ${String(error)}`));
  }

  static get(devId: string): Promise<StoredRecord | null | undefined> {
    return host().DB.getModel(MODEL, devId);
  }

  static getAll(): Promise<StoredRecord[]> {
    return host().DB.getAll(MODEL);
  }

  static remove(devId: string): Promise<void> {
    return host().DB.rmModel(MODEL, devId);
  }

  /** Deletes every record of the model. Reports nothing. */
  static clear(): Promise<void> {
    return host()
      .DB.clear(MODEL)
      .catch((error: unknown) => Log.error(TAG, `clear error: ${String(error)}`));
  }
}
