import { describe, expect, it } from 'vitest';
import { deepFreeze, lookupIn, lookupTable } from './readOnly';

describe('deepFreeze', () => {
  it('freezes a table and every record and list inside it, and gives the table back', () => {
    const table = { a: 'x', b: 2, list: [{ c: 'y' }], nested: { deeper: { d: true } } };
    expect(deepFreeze(table)).toBe(table);
    for (const part of [table, table.list, table.list[0], table.nested, table.nested.deeper]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it('freezes a record that holds itself, and leaves texts and empty members as they are', () => {
    const table: Record<string, unknown> = { text: 'x', none: null };
    table.self = table;
    expect(() => deepFreeze(table)).not.toThrow();
    expect(Object.isFrozen(table)).toBe(true);
    expect(deepFreeze('text')).toBe('text');
    expect(deepFreeze(null)).toBeNull();
  });
});

describe('lookupTable', () => {
  it('finds its own entries by the text form of a key, and nothing it would inherit', () => {
    const table = lookupTable({ '-2': { name: 'minus two' } });
    expect(lookupIn(table, -2)).toEqual({ name: 'minus two' });
    expect(Object.isFrozen(lookupIn(table, '-2'))).toBe(true);
    expect(lookupIn(table, 'constructor')).toBeUndefined();
  });
});
