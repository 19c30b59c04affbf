import { host } from '../host';
import type { StoredRecord } from '../host';
import { Log } from '../core/Log';

const TAG = 'FamilyStores';

/** One record model of the host's store that belongs to family calls; the app fixes no record layout. */
function familyStore(model: string) {
  return class {
    static readonly modelName = model;

    static set(id: string, record: StoredRecord): Promise<void> {
      return host()
        .DB.setModel(model, id, record)
        .catch((error: unknown) => Log.error(TAG, `${model} set error: ${String(error)}`));
    }

    static get(id: string): Promise<StoredRecord | null | undefined> {
      return host().DB.getModel(model, id);
    }

    static getAll(): Promise<StoredRecord[]> {
      return host().DB.getAll(model);
    }

    static remove(id: string): Promise<void> {
      return host().DB.rmModel(model, id);
    }

    /** Empties the model. Answers nothing: callers go on at once. */
    static clear(): void {
      host()
        .DB.clear(model)
        .catch((error: unknown) => Log.error(TAG, `${model} clear error: ${String(error)}`));
    }
  };
}

export const FamilyPhonebookStore = familyStore('family-phonebook');
export const FamilyCallLogStore = familyStore('family-calllog');
export const FamilyContactStore = familyStore('family-contact');
