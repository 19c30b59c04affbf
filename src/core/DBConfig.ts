import { host } from '../host';
import { Log } from './Log';

const TAG = 'DBConfig';

/** The host's key-value settings store; values are texts (records are stored as their JSON text). */
export class DBConfig {
  /**
   * Stores the value under the key. The flag reaches the host only when it counts as set; otherwise false.
   * Reports nothing: a lost write shows only as a missing value later.
   */
  static set(key: string, value: string, flag?: unknown): Promise<void> {
    return host()
      .DB.setConfig(key, value, flag ? flag : false)
      .catch((error: unknown) => Log.error(TAG, `set ${key} error: ${String(error)}`));
  }

  /** The stored text; an absent value or empty text when never written. A host failure rejects. */
  static get(key: string): Promise<string | null | undefined> {
    return host().DB.getConfig(key);
  }

  static remove(key: string): Promise<void> {
    return host().DB.removeConfig(key);
  }

  /** Deletes every key of the list in one host call. Reports nothing. */
  static clear(keys: readonly string[]): Promise<void> {
    return host()
      .DB.clearConfig(keys)
      .catch((error: unknown) => Log.error(TAG, `clear error: ${String(error)}`));
  }
}
