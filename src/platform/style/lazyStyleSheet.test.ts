/*
 * Checks that a lazy sheet compiles each style when it is first read, keeps the result, and
 * otherwise looks like an ordinary read-only sheet.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

afterEach(() => vi.restoreAllMocks());

describe('lazyStyleSheet', () => {
  it('compiles a style at its first read only, once, and answers the same style as the library', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const sheet = lazyStyleSheet({
      row: { flexDirection: 'row', width: 328 },
      title: { fontSize: 18, color: '#191919' },
    });
    // Making the sheet only defines getters; the first read of `row` below is what calls `create`.
    expect(create).not.toHaveBeenCalled();
    const row = sheet.row;
    expect(sheet.row).toBe(row);
    expect(create).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(row)).toEqual(
      StyleSheet.flatten(StyleSheet.create({ row: { flexDirection: 'row', width: 328 } }).row),
    );
    expect(StyleSheet.flatten([sheet.row, sheet.title])).toMatchObject({ width: 328, fontSize: 18 });
  });

  it('has the keys of its styles and takes no new or replaced style', () => {
    const sheet = lazyStyleSheet({ a: { flex: 1 }, b: { height: 2 } });
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    // The getters are enumerable, so a spread reads each one and copies the compiled style it has
    // cached.
    expect({ ...sheet }.b).toBe(sheet.b);
    // Replacing `a` fails because it has a getter and no setter, adding `c` because the sheet is
    // frozen; module code is strict, so both throw.
    expect(() => {
      (sheet as Record<string, unknown>).a = { flex: 2 };
    }).toThrow(TypeError);
    expect(() => {
      (sheet as Record<string, unknown>).c = {};
    }).toThrow(TypeError);
  });
});
