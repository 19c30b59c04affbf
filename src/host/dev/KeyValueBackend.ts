/** Where the development host keeps what must survive a reload: the browser's storage, or memory in tests. */
export interface KeyValueBackend {
  /**
   * Answers null for a key that is not stored, so an empty string remains a real value.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export function memoryBackend(): KeyValueBackend {
  const items = new Map<string, string>();
  return {
    // Map answers undefined for a missing key; this turns it into the null that browser storage
    // gives.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
}

export function storageBackend(storage: Storage): KeyValueBackend {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    // Collects the names into a new array, so a caller can remove items while looping over it
    // without the storage's indexes shifting underneath.
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
