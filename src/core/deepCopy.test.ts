/*
 * Checks that `deepCopy` yields equal data that can be changed without touching the original, and
 * that an awkward key survives copying.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deepCopy';

describe('deepCopy', () => {
  it('copies records and lists all the way down, sharing nothing with the original', () => {
    const original = { a: [{ b: 1 }, 'x'], c: { d: null, e: true } };
    const copy = deepCopy(original);
    expect(copy).toEqual(original);
    copy.a[0] = { b: 2 };
    copy.c.e = false;
    expect(original).toEqual({ a: [{ b: 1 }, 'x'], c: { d: null, e: true } });
  });

  it('keeps a member named "__proto__" as a member, without changing the copy\'s prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, whereas an object literal written
    // this way would set the prototype.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "devId": "d-1"}') as Record<string, unknown>;
    const copy = deepCopy(parsed);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['__proto__', 'devId']);
  });
});
