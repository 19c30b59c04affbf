/*
 * Checks the pure helpers behind the Mine tab with plain values and without rendering anything:
 * age texts, shortcut choice per platform, the Hi-Res badge and the gathering of membership codes.
 */
import { describe, expect, it } from 'vitest';
import { mineShortcuts, titleByIndex } from './MineMenu';
import { countAllVips, hiResBadge } from './mineMemberships';

describe('Mine tab menu helpers', () => {
  // The number 3 gives the empty text although '3' has one, and '__proto__' guards against names
  // inherited from Object.prototype.
  it.each([
    ['1', '0-3岁'],
    ['3', '7-9岁'],
    ['8', '60岁及以上'],
    ['0', ''],
    ['9', ''],
    [3, ''],
    [undefined, ''],
    ['__proto__', ''],
  ])('age range of %j is %j', (value, text) => {
    expect(titleByIndex(value)).toBe(text);
  });

  it('shows four shortcuts on Android and three on iOS', () => {
    expect(mineShortcuts(true).map((s) => s.key)).toEqual([
      'mine_history',
      'mine_musiccollection',
      'mine_voicecollection',
      'mine_purchasedprograms',
    ]);
    expect(mineShortcuts(false).map((s) => s.key)).toEqual([
      'mine_musiccollection',
      'mine_voicecollection',
      'mine_musicpreference',
    ]);
  });

  // The first two rows differ only in code order, so 'plus' must not depend on it. Without the
  // speaker even both codes give undefined.
  it.each([
    [['9', '11'], true, 'plus'],
    [['11', '9'], true, 'plus'],
    [['9'], true, 'on'],
    [['6'], true, 'off'],
    [['9', '11'], false, undefined],
  ])('Hi-Res badge of %j with a Qarvo speaker %s: %s', (vips, qarvo, badge) => {
    expect(hiResBadge(vips, qarvo)).toBe(badge);
  });

  it('collects the product types of every domain in order, skipping entries without one', () => {
    // The numeric 9 comes out as '9', and the null domain is passed over without throwing.
    expect(
      countAllVips([
        { subInfos: [{ productInfo: { productType: '6' } }, { productInfo: {} }, {}] },
        { subInfos: [] },
        { subInfos: [{ productInfo: { productType: 9 } }, { productInfo: { productType: '7' } }] },
        null,
      ]),
    ).toEqual(['6', '9', '7']);
  });
});
