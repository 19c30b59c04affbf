/*
 * Checks the proxy that puts off making a whole sheet until something is read from it. Reads, key
 * lists and spreads must then match the made sheet, with `make` run once, and changes must throw.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';
import { sheetAtFirstRead } from './sheetAtFirstRead';

describe('sheetAtFirstRead', () => {
  it('makes the sheet once, at the first read of a style, and answers its styles', () => {
    const make = vi.fn(() =>
      lazyStyleSheet({ row: { flexDirection: 'row', width: 328 }, gap: { height: 8 } }),
    );
    const sheet = sheetAtFirstRead(make);
    expect(make).not.toHaveBeenCalled();
    const row = sheet.row;
    expect(make).toHaveBeenCalledTimes(1);
    expect(sheet.row).toBe(row);
    expect(StyleSheet.flatten([sheet.row, sheet.gap])).toEqual({
      flexDirection: 'row',
      width: 328,
      height: 8,
    });
    // Reading `gap` as well has not made the sheet again: the first read stored it.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('lists, tests and spreads as the sheet it stands for', () => {
    const made = lazyStyleSheet({ a: { flex: 1 }, b: { height: 2 } });
    const sheet = sheetAtFirstRead(() => made);
    // Listing keys also asks the proxy for each property's descriptor. The made sheet is frozen,
    // but its properties must be reported as configurable, since a proxy may not claim a fixed
    // property that its empty target lacks; otherwise this line would throw.
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    expect('b' in sheet).toBe(true);
    expect('c' in sheet).toBe(false);
    expect({ ...sheet }).toEqual({ a: made.a, b: made.b });
    expect((sheet as Record<string, unknown>).c).toBeUndefined();
  });

  it('takes no new, replaced or removed style', () => {
    const sheet = sheetAtFirstRead(() => lazyStyleSheet({ a: { flex: 1 } })) as Record<string, unknown>;
    expect(() => {
      sheet.a = { flex: 2 };
    }).toThrow(TypeError);
    expect(() => {
      sheet.c = {};
    }).toThrow(TypeError);
    // Deleting goes through a trap of its own, and the read after it shows that the style is still
    // there.
    expect(() => delete sheet.a).toThrow(TypeError);
    expect(StyleSheet.flatten(sheet.a as object)).toEqual({ flex: 1 });
  });
});
