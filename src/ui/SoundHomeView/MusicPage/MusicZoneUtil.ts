import { Log } from '../../../core/Log';
import { musicEnums } from '../../../core/constants/musicEnums';
import { asRecord, field, isRecord, textOf } from '../../../core/readers';
import { MusicUtil } from './MusicUtil';

const TAG = 'MusicZoneUtil';
const { ZONE_VIEW_TYPE, MAIN_PAGE_COLUMN, DISPLAY_ALBUM_TYPE } = musicEnums;

/** Most items of a zone's common column and of a zone column's more list. */
const COMMON_COLUMN_LIMIT = 9;
const SCENE_LIMIT = 3;
const FIXED_COLUMN_LIMIT = 6;
const ZONE_COLUMN_LIMIT = 3;
const ZONE_COLUMN_COUNT = 3;
const SPECIAL_OFFER_ROW = 3;
const SPECIAL_OFFER_ROWS = 2;
const CORPUS_AS_IS = 1;
const CORPUS_WITH_WAKE_UP = 2;

export type ZoneItem = Record<string, unknown>;

/** The header of a zone section. */
export interface ZoneHeader {
  zoneName: string;
  zoneId: string;
  zone: string;
  exampleCorpus: string;
}

/** What a column hands to the pages it opens. */
export interface ColumnReference {
  column: string;
  columnName: string;
  columnId: string;
  columnType: string;
}

/** The header and the column references of a zone. */
export interface ZoneDisplayInfo {
  zoneInfo: ZoneHeader;
  columnInfo: ColumnReference[];
}

function firstColumn(zone: unknown): Record<string, unknown> | undefined {
  const columns = field(zone, 'contentSimpleInfos');
  return Array.isArray(columns) ? asRecord(columns[0]) : undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The column's reference fields, each empty text when missing. */
export function columnReferenceOf(column: unknown): ColumnReference {
  return {
    column: textOf(field(column, 'column')),
    columnName: textOf(field(column, 'columnName')),
    columnId: textOf(field(column, 'columnId')),
    columnType: textOf(field(column, 'columnType')),
  };
}

/** Cuts zones and columns into what the zone widgets draw, and builds a zone's header. */
export class MusicZoneUtil {
  /** The items or columns a widget of the view type draws; undefined when there is nothing to draw. */
  static getDataSource(viewType: number | undefined, data: unknown): unknown[] | undefined {
    if (viewType === undefined || viewType === null || data === undefined || data === null) {
      Log.warn(TAG, 'data is null');
      return undefined;
    }
    const result = MusicZoneUtil.dataSourceOf(viewType, data);
    if (result === undefined) Log.warn(TAG, 'dataSource is null');
    return result;
  }

  private static dataSourceOf(viewType: number, data: unknown): unknown[] | undefined {
    switch (viewType) {
      case ZONE_VIEW_TYPE.HOME_COMMON_COLUMN:
        return MusicZoneUtil.getCommonColumn(data);
      case ZONE_VIEW_TYPE.ZONE_MORE_COLUMN:
        return MusicZoneUtil.getColumnData(data, COMMON_COLUMN_LIMIT);
      case ZONE_VIEW_TYPE.HOME_FIXED_COLUMN: {
        if (!MusicUtil.judgmentsArray(field(data, 'contentSimpleInfos'))) return undefined;
        const column = textOf(field(firstColumn(data), 'column'));
        if (column === MAIN_PAGE_COLUMN.KESTRANO_SCENE)
          return MusicZoneUtil.getFixedColumnData(data, SCENE_LIMIT);
        if (column === MAIN_PAGE_COLUMN.KESTRANO_RANK) return MusicZoneUtil.getFixedColumnData(data);
        return MusicZoneUtil.getFixedColumnData(data, FIXED_COLUMN_LIMIT);
      }
      case ZONE_VIEW_TYPE.HOME_ZONE_COLUMN:
        return MusicZoneUtil.getColumnData(data, ZONE_COLUMN_LIMIT);
      case ZONE_VIEW_TYPE.HOME_ZONE: {
        const columns = field(data, 'contentSimpleInfos');
        return MusicUtil.judgmentsArray(columns) ? columns.slice(0, ZONE_COLUMN_COUNT) : [];
      }
      case ZONE_VIEW_TYPE.SUPER_VIP_SPECIAL_OFFER_SONG: {
        const songs = listOf(field(data, 'columnContent'));
        const rows: unknown[][] = [];
        for (let row = 0; row < SPECIAL_OFFER_ROWS; row += 1) {
          const part = songs.slice(row * SPECIAL_OFFER_ROW, (row + 1) * SPECIAL_OFFER_ROW);
          if (part.length > 0) rows.push(part);
        }
        return rows;
      }
      default:
        return undefined;
    }
  }

  /** Zone items of a zone's first column (or of a column), at most `limit`. */
  static getColumnData(data: unknown, limit: number): ZoneItem[] {
    if (data === undefined || data === null) {
      Log.warn(TAG, 'getColumnData dataResource is null');
      return [];
    }
    const column = Array.isArray(field(data, 'contentSimpleInfos')) ? firstColumn(data) : asRecord(data);
    return listOf(field(column, 'columnContent'))
      .slice(0, limit)
      .map((item) => MusicZoneUtil.zoneItemOf(item, column));
  }

  /** A song is copied whole with its pictures; any other item becomes the album-like record pages open. */
  private static zoneItemOf(item: unknown, column: Record<string, unknown> | undefined): ZoneItem {
    const source = asRecord(item) ?? {};
    const picture = MusicUtil.getImageUrlFromKugouData(source.url);
    if (field(column, 'columnType') === DISPLAY_ALBUM_TYPE.SONG) return { ...source, picture };
    const columnContentType = textOf(field(column, 'contentType'));
    const zoneItem: ZoneItem = {
      picture,
      contentName: textOf(source.albumName),
      column: textOf(field(column, 'column')),
      contentType: columnContentType,
      contentID: textOf(source.albumId),
      intro: source.intro ?? '',
      artistName: source.artistName ?? '',
      type: source.type ?? '',
    };
    const own = textOf(source.contentType);
    if (own !== '' && own !== columnContentType) zoneItem.originalContentType = own;
    return zoneItem;
  }

  /** The first column's items, at most `limit` when given. */
  static getFixedColumnData(zone: unknown, limit?: number): unknown[] {
    if (zone === undefined || zone === null) {
      Log.warn(TAG, 'getFixedColumnData dataResource is null');
      return [];
    }
    const content = field(firstColumn(zone), 'columnContent');
    if (!MusicUtil.judgmentsArray(content)) return [];
    return limit !== undefined && content.length > limit ? content.slice(0, limit) : content;
  }

  /** The first column's first 9 items, their picture address asked at size 400 (the items are changed). */
  static getCommonColumn(zone: unknown): unknown[] {
    if (zone === undefined || zone === null) {
      Log.warn(TAG, 'getCommonColumn dataResource is null');
      return [];
    }
    const content = field(firstColumn(zone), 'columnContent');
    if (!MusicUtil.judgmentsArray(content)) return [];
    const items = content.slice(0, COMMON_COLUMN_LIMIT);
    for (const item of items) {
      if (isRecord(item) && typeof item.url === 'string') item.url = item.url.replace('{size}', '400');
    }
    return items;
  }

  /** The zone's header with its example text, and one reference per column. */
  static getAssembleMusicInfo(zone: unknown, wakeUpPhrase: string): ZoneDisplayInfo {
    const info = asRecord(field(zone, 'zoneInfo')) ?? {};
    const corpusType = Number(info.corpusType ?? 0);
    const example = textOf(info.exampleCorpus);
    let exampleCorpus = '';
    if (example !== '') {
      if (corpusType === CORPUS_AS_IS) exampleCorpus = example;
      else if (corpusType === CORPUS_WITH_WAKE_UP) exampleCorpus = `${wakeUpPhrase}${example}`;
      else Log.warn(TAG, 'getAssembleMusicInfo corpusType is null');
    }
    const columns = field(zone, 'contentSimpleInfos');
    return {
      zoneInfo: {
        zoneName: textOf(info.zoneName),
        zoneId: textOf(info.zoneId),
        zone: textOf(info.zone),
        exampleCorpus,
      },
      columnInfo: Array.isArray(columns) ? columns.map(columnReferenceOf) : [],
    };
  }
}
