/*
 * Tells a kept part from a new one by element identity and by a counter that goes up with each
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { ElementMemo } from './ElementMemo';

describe('ElementMemo', () => {
  it('keeps the part while every value stays the same, and draws it again when one changes', () => {
    const memo = new ElementMemo();
    let drawn = 0;
    const draw = () => {
      drawn += 1;
      return <span>{drawn}</span>;
    };
    const list = ['a'];
    // NaN checks the comparison too: `===` would call it changed on each call, while `Object.is`
    // finds it the same.
    const first = memo.get([list, NaN], draw);
    expect(memo.get([list, NaN], draw)).toBe(first);
    expect(drawn).toBe(1);
    // A list with the same contents is another list: what it draws may differ.
    const copy = ['a'];
    const second = memo.get([copy, NaN], draw);
    expect(second).not.toBe(first);
    // One value fewer than the kept two, so the lengths alone force the third drawing.
    expect(memo.get([copy], draw)).not.toBe(second);
    expect(drawn).toBe(3);
  });
});
