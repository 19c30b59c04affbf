import { host } from '../host';
import type { StoredRecord } from '../host';
import { Log } from './Log';

const TAG = 'DeviceStore';
const MODEL = 'Device';

/**
 * The "Device" record model: one record per bound speaker, keyed by its IoT device id. A write merges the
 * given fields into the stored record; the other stored fields stay. Every record read back carries its key
 * in `devId`, which the readers of the stored list rely on.
 */
export class DeviceStore {
  static readonly modelName = MODEL;

  /** Merges the fields into the record of the device (the key is kept as its `devId`). Reports nothing. */
  static set(devId: string, fields: StoredRecord): Promise<void> {
    return host()
      .DB.setModel(MODEL, devId, { ...fields, devId })
      .catch((error: unknown) => Log.error(TAG, `set error: ${String(error)}`));
  }

  /**
   * Merges the fields into the record of the device only when it has one: a report about a speaker that is
   * not stored must not leave a partial record behind. Answers whether a record was written.
   */
  static update(devId: string, fields: StoredRecord): Promise<boolean> {
    return DeviceStore.get(devId).then(
      (record) => {
        if (!record) return false;
        return DeviceStore.set(devId, fields).then(() => true);
      },
      (error: unknown) => {
        Log.error(TAG, `update error: ${String(error)}`);
        return false;
      },
    );
  }

  /** The stored record with its key in `devId`, or nothing when the device has none. */
  static get(devId: string): Promise<StoredRecord | null | undefined> {
    return host()
      .DB.getModel(MODEL, devId)
      .then((record) => (record ? { ...record, devId } : record));
  }

  /**
   * Every stored record. The host hands the records without their keys; each carries its key in `devId`
   * because every write stores it there.
   */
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
