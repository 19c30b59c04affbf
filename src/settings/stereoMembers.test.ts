import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStereoFromSingleton } from './stereoMembers';
import { LINK, link, PAIR } from './test-support/settingsPairFixtures';

afterEach(() => vi.restoreAllMocks());

describe('the members of a pair', () => {
  it('the members as shown: an offline member shows offline only when the pair is offline and the primary online', () => {
    link(LINK);
    expect(getStereoFromSingleton(PAIR).map((r) => [r.devId, r.status])).toEqual([
      ['d-3', 'online'],
      ['d-4', 'online'],
    ]);
    const offline = { ...PAIR, stereoInfo: { ...(PAIR.stereoInfo as object), statusResult: 'offline' } };
    expect(getStereoFromSingleton(offline).map((r) => r.status)).toEqual(['online', 'offline']);
  });
});
