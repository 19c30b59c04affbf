/*
 * Builds the placeholder zones in the shape of home zones: a header with display 0 and a single
 * column whose items have empty texts. The zone name doubles as the column name. The music page
 * takes musicPageInfo by position, so its order (recommendation, ranking, scenes) must be kept.
 */
import type { MusicZoneRecord } from '../../../cloud/music/musicColumnOps';

function placeholders(count: number, withBackground: boolean) {
  // The callback runs once per item, so a count of 6 gives six separate objects, and changing one
  // leaves the others alone.
  return Array.from({ length: count }, () =>
    withBackground
      ? { albumId: '', url: '', albumName: '', type: 6, backgroundPicture: '' }
      : { albumId: '', url: '', albumName: '', type: 6 },
  );
}

function zone(
  cacheUpdateTime: number,
  zoneId: string,
  kind: string,
  name: string,
  column: string,
  columnId: string,
  items: number,
  withBackground = false,
): MusicZoneRecord {
  return {
    zoneInfo: { cacheUpdateTime, zoneId, zone: kind, zoneName: name, display: 0 },
    contentSimpleInfos: [
      {
        column,
        columnName: name,
        columnType: '61',
        columnId,
        columnContent: placeholders(items, withBackground),
      },
    ],
  };
}

const defaultRecommending = zone(
  1607918561132,
  '201',
  'recommendMusic',
  '歌单推荐',
  'kestranoRecommended',
  '201000',
  6,
);
const defaultKestranoRank = zone(
  1607918561612,
  '203',
  'rankMusic',
  '排行榜',
  'kestranoRank1',
  '203000',
  2,
  true,
);
const defaultKestranoScenes = zone(
  1607918562545,
  '208',
  'sceneMusic',
  '场景歌单',
  'kestranoScene',
  '208000',
  3,
);

/** The placeholder zones the music page draws while the home zones are empty. */
export const MusicPageDefaultColumns = {
  musicPageInfo: [defaultRecommending, defaultKestranoRank, defaultKestranoScenes] as const,
  defaultRecommending,
  defaultKestranoRank,
  defaultKestranoScenes,
};
