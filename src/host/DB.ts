/** A record of the host's record store: named fields. */
export type StoredRecord = Record<string, unknown>;

/**
 * The host's store: text settings by key, and record models by model name and key.
 * A model write merges the given fields into the stored record; the other stored fields stay.
 */
export interface DB {
  setConfig(key: string, value: string, flag: unknown): Promise<void>;
  /** The stored text; absent or "" when never written. */
  getConfig(key: string): Promise<string | null | undefined>;
  removeConfig(key: string): Promise<void>;
  /** Deletes every key of the list at once. */
  clearConfig(keys: readonly string[]): Promise<void>;

  setModel(model: string, key: string, fields: StoredRecord): Promise<void>;
  getModel(model: string, key: string): Promise<StoredRecord | null | undefined>;
  getAll(model: string): Promise<StoredRecord[]>;
  rmModel(model: string, key: string): Promise<void>;
  /** Deletes every record of the model. */
  clear(model: string): Promise<void>;
}
