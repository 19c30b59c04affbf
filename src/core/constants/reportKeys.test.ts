/*
 * Checks the lookup from a join code to the name used in usage reports. Fixed samples pin a few
 * names, a sweep over `reportKeys` shows that the listed join types have distinct codes with
 * names, and a last group covers inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { joinFromNameOf, reportKeys } from './reportKeys';

describe('report names of join codes', () => {
  it.each([
    ['1', '首页'],
    ['7', 'HiRes'],
    ['14', 'Aubrelle专区'],
    ['18', '历史列表'],
    [14, 'Aubrelle专区'],
  ])('join code %j is reported as %s', (code, name) => {
    expect(joinFromNameOf(code)).toBe(name);
  });

  it('names every join type', () => {
    // Digits alone don't mark a join code: `BI_PRESS_TYPE_SONG` is '11' too, the same text as
    // `WEBVIEW_H5`. The member names below separate them.
    const joinCodes = Object.entries(reportKeys).filter(
      ([, value]) => typeof value === 'string' && /^\d+$/.test(value),
    );
    const joinTypeNames = [
      'JOIN_DETAILS',
      'MORE_SEARCH_JOIN_DETAILS',
      'SUBSCRIPTION_JOIN_DETAILS',
      'SEARCH_JOIN_DETAILS',
      'COLLECT_JOIN_DETAILS',
      'MUSIC_ZONE_PAGE',
      'HI_RES_JOIN_DETAILS',
      'MUSIC_BANNER',
      'QUICK_NAVIGATION_BAR',
      'PUSH_MESSAGE',
      'WEBVIEW_H5',
      'SPLASH_SCREEN',
      'SIFT_PAGE',
      'AUBRELLE_ZONE',
      'SEARCH_JOIN',
      'PURCHASED_JOIN',
      'SHOPPING_CART_JOIN',
      'HISTORY_JOIN',
    ];
    const codes = joinCodes
      .filter(([member]) => joinTypeNames.includes(member))
      .map(([, code]) => code as string);
    expect(codes).toHaveLength(18);
    expect(new Set(codes).size).toBe(18);
    for (const code of codes) expect(joinFromNameOf(code)).toEqual(expect.any(String));
  });

  // Keys are matched as exact text, so '01' doesn't find '1'.
  it.each(['0', '19', '', '01', 'constructor', undefined, null])('join code %j has no name', (code) => {
    expect(joinFromNameOf(code)).toBeUndefined();
  });
});
