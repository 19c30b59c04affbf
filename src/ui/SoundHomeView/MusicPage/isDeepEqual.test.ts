/*
 * Checks which values `isDeepEqual` takes for equal, including those it compares by identity and
 * those that refer to themselves.
 */
import { describe, expect, it } from 'vitest';
import { isDeepEqual } from './isDeepEqual';

describe('isDeepEqual', () => {
  const f = () => undefined;
  // In the missing-member case both records have two keys, so the count alone cannot tell them
  // apart; the own-key check must.
  it.each([
    ['equal records', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['a changed member deep down', { a: [{ c: 'x' }] }, { a: [{ c: 'y' }] }, false],
    ['a missing member', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['the same function', { f }, { f }, true],
    ['two functions', { f }, { f: () => undefined }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['a date is compared by identity', new Date(1), new Date(1), false],
  ])('%s', (_, a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });

  // Comparing `self` leads back to the pair a and b, which is already noted as seen and so counts
  // as equal.
  it('ends on rings of references', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    expect(isDeepEqual(a, b)).toBe(true);
  });
});
