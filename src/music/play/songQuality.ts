import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { SONG_QUALITY } from '../../ui/SoundHomeView/MusicPage/MusicUtil';

const TAG = 'MusicPlay';

/** One quality of the item: its membership flag, file size, status and file hash, and what else the cloud gives. */
export type SongQualityEntry = Record<string, unknown>;

/** The quality table of the item now playing, one entry per quality name. */
export type SongQualityInfo = Record<string, SongQualityEntry>;

/** A quality entry as the sheet lists it: its quality name first. */
export type QualityEntry = SongQualityEntry & { Quality: string };

/** The quality names in the order of the table and the sheet. */
export const QUALITY_ORDER: readonly string[] = [
  SONG_QUALITY.MUAIC_QUALITY_NORMAL,
  SONG_QUALITY.MUSIC_QUALITY_HQ,
  SONG_QUALITY.MUSIC_QUALITY_SQ,
  SONG_QUALITY.MUSIC_QUALITY_HI_RES,
];

/** The key prefixes of `privilegeSongInfo`, longest first, and the quality each fills. */
const PRIVILEGE_PREFIXES: readonly [prefix: string, quality: string][] = [
  ['hiRes', SONG_QUALITY.MUSIC_QUALITY_HI_RES],
  ['hq', SONG_QUALITY.MUSIC_QUALITY_HQ],
  ['sq', SONG_QUALITY.MUSIC_QUALITY_SQ],
];

/**
 * The quality table of an item of the speaker music details: "normal" from the item itself, the others from
 * its `privilegeSongInfo`, each key without its quality prefix ("hqFileHash" fills `FileHash` of "HQ").
 */
export function buildSongQualityInfo(item: unknown): SongQualityInfo {
  const record = isRecord(item) ? item : {};
  const table: SongQualityInfo = {
    [SONG_QUALITY.MUAIC_QUALITY_NORMAL]: {
      Vip: record.vipSong,
      FileSize: record.size,
      Status: record.status,
      FileHash: record.token,
    },
    [SONG_QUALITY.MUSIC_QUALITY_HQ]: {},
    [SONG_QUALITY.MUSIC_QUALITY_SQ]: {},
    [SONG_QUALITY.MUSIC_QUALITY_HI_RES]: {},
  };
  const privileges = record.privilegeSongInfo;
  if (!isRecord(privileges)) return table;
  for (const [key, value] of Object.entries(privileges)) {
    const match = PRIVILEGE_PREFIXES.find(([prefix]) => key.startsWith(prefix));
    const entry = match ? table[match[1]] : undefined;
    if (!match || !entry) {
      Log.info(TAG, `privilegeSongInfo key not read: ${key.slice(0, 32)}`);
      continue;
    }
    const name = key.slice(match[0].length);
    // A key that only repeats the prefix, or names a member every record has, fills nothing.
    if (name === '' || name === '__proto__' || name === 'constructor' || name === 'prototype') continue;
    entry[name] = value;
  }
  return table;
}

function hasFileHash(entry: SongQualityEntry | undefined): boolean {
  const hash = entry?.FileHash;
  return (typeof hash === 'string' && hash !== '') || (typeof hash === 'number' && Number.isFinite(hash));
}

/** The entries the sheet offers: those with a file hash, in the table's order, each with its quality name. */
export function offeredQualities(table: SongQualityInfo | undefined): QualityEntry[] {
  if (!table) return [];
  // The quality name is set last, so that no field of the cloud's can rename an entry.
  return QUALITY_ORDER.filter((quality) => hasFileHash(table[quality])).map((quality) => ({
    ...table[quality],
    Quality: quality,
  }));
}

/** Whether the quality is a name of the table. */
export function isTableQuality(table: SongQualityInfo | undefined, quality: unknown): quality is string {
  return (
    typeof quality === 'string' && table !== undefined && Object.prototype.hasOwnProperty.call(table, quality)
  );
}
