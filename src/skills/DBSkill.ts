import { host } from '../host';
import type { StoredRecord } from '../host/DB';

/** Class-level access to one record model of the host's record store. */
function modelAccessor(model: string) {
  return class {
    static set(key: string, value: StoredRecord): void {
      void host().DB.setModel(model, key, value);
    }

    static get(key: string): Promise<StoredRecord | null | undefined> {
      return host().DB.getModel(model, key);
    }

    static getAll(): Promise<StoredRecord[]> {
      return host().DB.getAll(model);
    }

    static remove(key: string): Promise<void> {
      return host().DB.rmModel(model, key);
    }

    static clear(): void {
      void host().DB.clear(model);
    }
  };
}

/** The record model "Skill"; only emptied with the account's local data. */
export const DBSkill = modelAccessor('Skill');

/** The record model "SkillBanner"; only emptied with the account's local data. */
export const DBSkillBanner = modelAccessor('SkillBanner');
