/**
 * A style sheet made at its first read: the sheet reads, lists and spreads as the one `make` returns, which
 * is made once, when a screen first reads a style or the keys of the sheet. A module-level sheet of many
 * styles that the first screen does not draw thus costs the start nothing. Like the sheet it stands for,
 * it takes no new, replaced or removed style.
 */
export function sheetAtFirstRead<T extends object>(make: () => T): T {
  let sheet: T | undefined;
  const made = (): T => (sheet ??= make());
  const readOnly = (): boolean => {
    throw new TypeError('a shared style sheet is read-only');
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(made(), key),
    has: (_target, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(made(), key);
      // The stand-in object holds none of the styles, so each is reported as one it may still take.
      return descriptor ? { ...descriptor, configurable: true } : undefined;
    },
    set: readOnly,
    defineProperty: readOnly,
    deleteProperty: readOnly,
  });
}
