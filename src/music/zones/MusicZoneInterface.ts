import { Log } from '../../core/Log';
import { asRecord, field, isRecord, textOf } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { MusicZoneUtil } from '../../ui/SoundHomeView/MusicPage/MusicZoneUtil';

const TAG = 'MusicZoneInterface';
/** Most items a zone's column shows. */
export const ZONE_COLUMN_MAX_ITEMS = 9;

type ZoneRecord = Record<string, unknown>;

/** The outcome of a zone request. */
export interface MusicZoneResult {
  isSuc: boolean;
  data: unknown;
}

/** The column facts a zone column hands to the pages it opens. */
export interface MusicZoneColumnInfo {
  contentType: string;
  columnId: string;
  columnType: string;
  columnName: string;
  column: string;
}

/** The play card of a zone song. */
export interface ZonePlayCard {
  artistName: string;
  section: string;
  title: string;
  token: string;
  url: string;
  type: unknown;
  albumId: unknown;
}

/** A zone column after its column facts were added. */
export type MusicZoneColumn = ZoneRecord & {
  columnInfo: MusicZoneColumnInfo;
  contentType: string;
  columnContent: ZoneRecord[];
};

function hasResult(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A code of numeric value 0, given as a number or a text (a list or a flag is no code, though it reads as 0). */
function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

/** Checks zone answers, and turns zone items into the records and play cards the zone pages use. */
export class MusicZoneInterface {
  /** A content query of the speaker cloud; success only for a code of 0 with a result. */
  static getMusicZoneData(
    parameters: Record<string, unknown> | undefined,
    apiKey: string | undefined,
    callback: (result: MusicZoneResult) => void,
  ): void {
    SkillInterface.getMusicForSpeaker(parameters, apiKey, (answer) => {
      if (isSuccessCode(field(answer, 'code')) && hasResult(field(answer, 'result'))) {
        callback({ isSuc: true, data: field(answer, 'result') });
        return;
      }
      Log.warn(TAG, `getMusicZoneData failed: ${safeText(answer)}`);
      callback({ isSuc: false, data: '' });
    });
  }

  /** The zone album records of a list of album items. */
  static handleMusicZoneData(list: unknown, contentType: unknown, column: unknown): ZoneRecord[] {
    if (!Array.isArray(list)) {
      Log.warn(TAG, 'zone data is null');
      return [];
    }
    return list.map((entry) => {
      const item = asRecord(entry) ?? {};
      const picture = MusicUtil.getImageUrlFromKugouData(item.url);
      return {
        contentID: textOf(item.albumId),
        contentName: textOf(item.albumName),
        contentType: textOf(contentType),
        albumName: textOf(item.albumName),
        picture,
        imageUrl: picture.smallImgURL,
        artistName: textOf(item.artistName),
        intro: textOf(item.intro),
        type: textOf(item.type),
        section: textOf(item.section),
        column: textOf(column),
      };
    });
  }

  /** The zone song records of a list of songs; each song's play card is appended to `playCards`. */
  static handleMusicSpecificData(list: unknown, playCards: ZonePlayCard[]): ZoneRecord[] {
    if (!Array.isArray(list)) {
      Log.warn(TAG, 'zone specific data is null');
      return [];
    }
    return list.map((entry) => {
      const song = asRecord(entry) ?? {};
      playCards.push(MusicZoneInterface.getZonePlayList(song));
      return {
        contentID: textOf(song.token),
        contentName: textOf(song.title),
        contentType: textOf(song.type),
        subTitle: textOf(song.artistName),
        token: textOf(song.token),
        contentExInfo: textOf(song.contentExInfo),
        isVip: song.vipSong ?? '',
      };
    });
  }

  /** The play card of a song. */
  static getZonePlayList(song: unknown): ZonePlayCard {
    const record = asRecord(song) ?? {};
    const token = textOf(record.token);
    const albumId = textOf(record.albumId);
    return {
      artistName: textOf(record.artistName),
      section: textOf(record.section),
      title: textOf(record.title),
      token,
      url: token,
      type: record.type ?? '',
      albumId: albumId !== '' ? record.albumId : 0,
    };
  }

  /** The columns of a music-home zone element, each with its column facts and first 9 items. */
  static setColumnInfoToZoneElm(zone: unknown): ZoneRecord[] {
    const columns = MusicZoneInterface.getMainPageZoneData(zone);
    const zoneType = MusicZoneInterface.musicZoneType(zone);
    for (const column of columns) {
      column.columnInfo = MusicZoneInterface.getColumnInfo(column, zoneType);
      column.contentType = zoneType;
      column.columnContent = MusicZoneUtil.getColumnData(column, ZONE_COLUMN_MAX_ITEMS);
    }
    return columns;
  }

  /** Adds the column facts to each column in place and cuts its items to the first 9 display items. */
  static setColumnInfoToMusicZone(columns: unknown, zoneType: unknown): MusicZoneColumn[] {
    if (!Array.isArray(columns)) return [];
    const type = textOf(zoneType);
    for (const column of columns) {
      if (!isRecord(column)) continue;
      column.columnInfo = MusicZoneInterface.getMusicColumnInfo(column, type);
      column.contentType = type;
      column.columnContent = MusicZoneUtil.getColumnData(column, ZONE_COLUMN_MAX_ITEMS);
    }
    return columns as MusicZoneColumn[];
  }

  static getMusicColumnInfo(column: unknown, zoneType: unknown): MusicZoneColumnInfo {
    return {
      contentType: textOf(zoneType),
      columnId: textOf(field(column, 'columnId')),
      columnType: textOf(field(column, 'columnType')),
      columnName: textOf(field(column, 'columnName')),
      column: textOf(field(column, 'column')),
    };
  }

  static getColumnInfo(column: unknown, zoneType: unknown): Record<string, string> {
    return {
      contentType: textOf(zoneType),
      contentName: textOf(field(column, 'columnName')),
      desName: '',
      column: textOf(field(column, 'column')),
      columnType: textOf(field(column, 'columnType')),
    };
  }

  /** The zone element's columns, or an empty list. */
  static getMainPageZoneData(zone: unknown): ZoneRecord[] {
    const columns = field(field(zone, 'contentSimpleInfos'), 'zoneContent');
    return Array.isArray(columns) ? columns.filter(isRecord) : [];
  }

  static musicZoneType(zone: unknown): string {
    const type = textOf(field(field(zone, 'columnInfo'), 'contentType'));
    Log.info(TAG, `music zone type ${type}`);
    return type;
  }
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}
