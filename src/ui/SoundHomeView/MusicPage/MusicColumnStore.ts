/*
 * Keeps records of one model in the host's record store. A failed `set` or `clear` is logged and
 * its promise still resolves, while reads and `remove` pass the rejection on to the caller.
 */
import { host } from '../../../host';
import type { StoredRecord } from '../../../host';
import { Log } from '../../../core/Log';

const TAG = 'MusicColumnStore';
const MODEL = 'MusicColumn';

/** The "MusicColumn" record model of the host's record store. */
export class MusicColumnStore {
  static readonly modelName = MODEL;

  static set(key: string, record: StoredRecord): Promise<void> {
    return host()
      .DB.setModel(MODEL, key, record)
      .catch((error: unknown) => Log.error(TAG, `set error: ${String(error)}`));
  }

  /** The records whose `columnType` equals the given text. */
  static getColumnType(columnType: string): Promise<StoredRecord[]> {
    // Reads the whole model, then filters in memory by strict equality: a stored number 1 does not
    // match '1'. No match gives an empty array.
    return MusicColumnStore.getAll().then((records) => records.filter((r) => r.columnType === columnType));
  }

  static getAll(): Promise<StoredRecord[]> {
    return host().DB.getAll(MODEL);
  }

  static remove(key: string): Promise<void> {
    return host().DB.rmModel(MODEL, key);
  }

  static clear(): Promise<void> {
    return host()
      .DB.clear(MODEL)
      .catch((error: unknown) => Log.error(TAG, `clear error: ${String(error)}`));
  }
}
