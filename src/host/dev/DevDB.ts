import type { DB, StoredRecord } from '../DB';
import type { KeyValueBackend } from './KeyValueBackend';
import { isRecord } from '../../core/readers';

const CONFIG_PREFIX = 'tunelo.db.config.';
const MODEL_PREFIX = 'tunelo.db.model.';

/** The host store over a key-value backend: one entry per setting, one JSON entry per model. */
export class DevDB implements DB {
  /** Keys written with the identity flag set; the phone's host keeps these in its protected store. */
  readonly flaggedKeys = new Set<string>();

  constructor(private readonly backend: KeyValueBackend) {}

  async setConfig(key: string, value: string, flag: unknown): Promise<void> {
    this.backend.setItem(CONFIG_PREFIX + key, String(value));
    if (flag) this.flaggedKeys.add(key);
    else this.flaggedKeys.delete(key);
  }

  async getConfig(key: string): Promise<string | null> {
    return this.backend.getItem(CONFIG_PREFIX + key);
  }

  async removeConfig(key: string): Promise<void> {
    this.backend.removeItem(CONFIG_PREFIX + key);
  }

  async clearConfig(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.backend.removeItem(CONFIG_PREFIX + key);
  }

  async setModel(model: string, key: string, fields: StoredRecord): Promise<void> {
    const records = this.readModel(model);
    const stored = records[key];
    records[key] = { ...(isRecord(stored) ? stored : {}), ...fields };
    this.writeModel(model, records);
  }

  async getModel(model: string, key: string): Promise<StoredRecord | undefined> {
    const stored = this.readModel(model)[key];
    return isRecord(stored) ? { ...stored } : undefined;
  }

  async getAll(model: string): Promise<StoredRecord[]> {
    return Object.values(this.readModel(model))
      .filter(isRecord)
      .map((record) => ({ ...record }));
  }

  async rmModel(model: string, key: string): Promise<void> {
    const records = this.readModel(model);
    if (!(key in records)) return;
    delete records[key];
    this.writeModel(model, records);
  }

  async clear(model: string): Promise<void> {
    this.backend.removeItem(MODEL_PREFIX + model);
  }

  private readModel(model: string): Record<string, unknown> {
    const text = this.backend.getItem(MODEL_PREFIX + model);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : {};
    } catch {
      // A damaged model file reads as empty rather than failing every later read.
      return {};
    }
  }

  private writeModel(model: string, records: Record<string, unknown>): void {
    this.backend.setItem(MODEL_PREFIX + model, JSON.stringify(records));
  }
}
