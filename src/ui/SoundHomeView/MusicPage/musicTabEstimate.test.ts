/*
 * Checks the height estimate against totals worked out by hand. A table case lays its own facts
 * over a shared base, so its expected height is the plain total of 1232.8 plus just what that case
 * adds. A second table checks the row count that the album block multiplies by a row's height.
 */
import { describe, expect, it } from 'vitest';
import type { MusicColumnData, MusicZoneRecord } from '../../../cloud/music/musicColumnOps';
import { caculateRaw, calculateMusicTab, type MusicTabEstimateFacts } from './musicTabEstimate';

/** A zone whose columns are `count` columns of the kind. */
function zone(kind: string, count: number): MusicZoneRecord {
  // Just the first column carries the kind, since the estimate looks at that one to pick a zone
  // and then counts all its columns.
  return {
    zoneInfo: { cacheUpdateTime: 0, zoneId: '206', zone: 'superMusicVip', zoneName: 'z', display: 0 },
    contentSimpleInfos: Array.from(
      { length: count },
      (_, i) => ({ column: i === 0 ? kind : 'other', columnContent: [] }) as unknown as MusicColumnData,
    ),
  };
}

// On a window 360 wide a row of covers is C = 16 + 104 + 16 + 32 + 24 = 192, and the bind card K = 74.
const BASE: MusicTabEstimateFacts = {
  zones: [],
  kugouBindStatus: 'UNLINKED',
  isKugouVip: false,
  currentProdId: 'N001',
  isShowKuGouBindCard: false,
  windowWidth: 360,
  screenWidth: 360,
};
// C + 120, 72 + 72 × 0 featured songs, 72 + 0 rows of featured albums, 280.3 + (C + 89) + 215.5.
const PLAIN = 312 + 72 + 72 + 776.8;

describe('the music sub-tab estimate', () => {
  it.each([
    ['placeholder zones, KuGou not linked', {}, PLAIN],
    ['the bind card shown', { isShowKuGouBindCard: true }, PLAIN + 74 + 11],
    ['KuGou linked, no member, a model without Hi-Fi', { kugouBindStatus: 'LINKED' }, PLAIN + 72 + 192],
    [
      'KuGou linked, a member, on a Hi-Fi model',
      { kugouBindStatus: 'LINKED', isKugouVip: true, currentProdId: 'Q001' },
      PLAIN + 280.3 + 280.3,
    ],
    [
      'eight featured-song columns count as six',
      { zones: [zone('kestranoFeaturedSong', 8)] },
      PLAIN + 72 * 6,
    ],
    [
      'a later featured-song zone replaces the count',
      { zones: [zone('kestranoFeaturedSong', 5), zone('kestranoFeaturedSong', 2)] },
      PLAIN + 72 * 2,
    ],
    [
      'seven featured-album columns: six, two rows',
      { zones: [zone('kestranoFeatured', 7)] },
      PLAIN + 2 * 192,
    ],
    ['four featured-album columns: one row', { zones: [zone('kestranoFeatured', 4)] }, PLAIN + 192],
  ])('%s', (_case, over: Partial<MusicTabEstimateFacts>, height) => {
    // Compared to six decimals because fractions such as 280.3 are summed in a different order
    // here and in the code.
    expect(calculateMusicTab({ ...BASE, ...over })).toBeCloseTo(height, 6);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 1],
    [5, 1],
    [6, 2],
    [7, 2],
  ])('%i featured albums take %i rows', (count, rows) => {
    // 0 divides evenly and gives no row, 1 and 2 fall under the three-cover minimum of one row,
    // and 7 gives floor(7 / 3) = 2.
    expect(caculateRaw(count)).toBe(rows);
  });
});
