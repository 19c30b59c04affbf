import { createAsyncStorage } from '@react-native-async-storage/async-storage';

/** The app's own store on the phone; in the browser a database of its own, apart from the host's values. */
const STORE_NAME = 'tunelo-app';

type Storage = ReturnType<typeof createAsyncStorage>;

let storage: Storage | undefined;

function store(): Storage {
  storage ??= createAsyncStorage(STORE_NAME);
  return storage;
}

/**
 * The phone's persistent asynchronous key-value storage, as the screens keep their own marks in it. Values are
 * texts; every operation answers later and rejects when the storage fails.
 */
export const AsyncStore = {
  getItem(key: string): Promise<string | null> {
    return store().getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return store().setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return store().removeItem(key);
  },
  /** Empties the whole storage (the account was signed out on the phone). */
  clear(): Promise<void> {
    return store().clear();
  },
};
