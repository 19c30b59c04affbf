import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` with each style compiled at its first read. A sheet of many styles made at load, when
 * the first screen draws a few of them, costs the start only those few: the others compile when a later
 * screen first draws them. The sheet has the same keys and styles, read-only as the library's.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(
  styles: T & StyleSheet.NamedStyles<T>,
): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let compiled: T[typeof key] | undefined;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => {
        compiled ??= StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        return compiled;
      },
    });
  }
  return Object.freeze(sheet);
}
