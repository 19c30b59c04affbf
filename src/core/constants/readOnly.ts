/** A value whose records and lists cannot be changed through any of its members. */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** Freezes a constants record and every record and list inside it, so no reader can change a shared value. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before its members, so a record that holds itself is frozen once.
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      const member = (value as Record<string, unknown>)[key];
      // Texts and numbers, the most of a table's members, need no call.
      if (typeof member === 'object' && member !== null) deepFreeze(member);
    }
  }
  return value as DeepReadonly<T>;
}

/**
 * A frozen table keyed by text that inherits nothing, so a key such as "constructor" or "toString"
 * finds no entry.
 */
export function lookupTable<T>(entries: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  const table: Record<string, T> = Object.create(null) as Record<string, T>;
  for (const [key, entry] of Object.entries(entries)) table[key] = deepFreeze(entry) as T;
  return Object.freeze(table);
}

/** The entry of `table` under the text form of `key` (-2 and "-2" find the same entry), or undefined. */
export function lookupIn<T>(table: Readonly<Record<string, T>>, key: string | number): T | undefined {
  const text = String(key);
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}
