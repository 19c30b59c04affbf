/*
 * Turns music cloud columns into copies whose items carry a display record: cover, title and,
 * depending on the column kind, subtitle and labels. transformData looks up a column's kind in
 * transformMap and writes the result under one key on the items, so that drawing code can read
 * this record instead of raw cloud fields. The kinds share one display helper, which also yields
 * the blank skeleton form, and the skeleton page runs through the same path with empty items. No
 * state is kept between calls. The ranking step writes into the object it is given, while whole
 * columns, latest songs and latest albums are deep-copied first.
 */
import { Log } from '../../../core/Log';
import { Util } from '../../../core/Util';
import { musicEnums } from '../../../core/constants/musicEnums';
import { asRecord, field, isNonEmptyText, textOf } from '../../../core/readers';
import { deepCopy } from '../../../core/deepCopy';
import { HI_RES_IMG, HiResColumnTypes as T } from './HiResColumnTypes';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { MusicUtil, VIP_HIRES_TYPE } from './MusicUtil';
import type { LabelInfo, ListItemData } from './listItem';

const TAG = 'DataTransformer';

/** The album columns of the latest music screen. */
export const LATEST_COLUMN = {
  ALBUM_NEW: 'kestranoLatestAlbum1',
  ALBUM_HOT: 'kestranoLatestAlbum2',
} as const;

/** Price types of an audio album. */
const FREE_PROGRAM = 0;
const ALBUM_CHARGES_PROGRAM = 1;
const DIVERSITY_CHARGES_PROGRAM = 2;

export type SourceItem = Record<string, unknown>;
export type SourceColumn = Record<string, unknown>;

/** An item transformer of the column table: item, index, skeleton flag, and the column's display type. */
type ItemTransformer = (
  item: SourceItem,
  index: number,
  skeleton: boolean,
  extra?: unknown,
) => ListItemData | void;

export interface TransformByColumnOptions {
  isDark?: boolean;
  columnType?: string;
}

function record(value: unknown): SourceItem {
  return asRecord(value) ?? {};
}

/** The cover, title and, when given, subtitle and labels; the skeleton has the same fields, empty. */
function display(
  defaultImage: ListItemData['defaultImage'],
  skeleton: boolean,
  imageUrl: unknown,
  title: unknown,
  extra: { subTitle?: unknown; labels?: () => LabelInfo[] } = {},
): ListItemData {
  const data: ListItemData = {
    defaultImage,
    imageUrl: skeleton ? '' : textOf(imageUrl),
    title: skeleton ? '' : textOf(title),
  };
  // The key's presence decides, not its value: { subTitle: undefined } still produces a subTitle
  // field, whereas leaving the key out produces none.
  if ('subTitle' in extra) data.subTitle = skeleton ? '' : textOf(extra.subTitle);
  if (extra.labels) data.labelInfoList = skeleton ? [] : extra.labels();
  return data;
}

/** Whether a tag value counts: present, not empty and not zero. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && textOf(value) !== '' && textOf(value) !== '0';
}

function icon(picture: LabelInfo['icon'], width: number, height: number): LabelInfo {
  return { icon: picture, iconSize: { width, height } };
}

/** Turns the music cloud's records into what the list items draw, and builds the Hi-Res page's skeleton. */
export class DataTransformer {
  /** Copies of the columns with a display record on every item of a known kind; an empty list on a failure. */
  static transformData(columns: unknown = [], skeleton = false): SourceColumn[] {
    // One try covers the whole list: an exception in a single column gives [] for all of them, not
    // a partial page. The ranking step catches its own errors and so stays out of this.
    try {
      if (!Array.isArray(columns)) return [];
      return columns.map((source: unknown) => {
        // The display records are written into this copy, so the caller's columns stay unchanged.
        // An entry that is no record turns into an empty column, which keeps the number of
        // columns.
        const column = deepCopy(record(source));
        const kind = textOf(column[T.SOURCE_DATA_KEY_COLUMN]);
        const displayType = column[T.SOURCE_DATA_KEY_COLUMN_TYPE];
        const content = column[T.SOURCE_DATA_KEY_COLUMN_CONTENT];
        const transformer = DataTransformer.transformerOf(kind);
        if (!transformer || !Array.isArray(content)) return column;
        // The items here are rankings, and the records belong on the songs inside them.
        // transformRankings returns nothing, so the general loop below would store undefined on
        // each ranking.
        if (kind === T.COLUMN_RANKINGS) {
          content.forEach((ranking: unknown, index) =>
            DataTransformer.transformRankings(ranking, index, skeleton),
          );
          return column;
        }
        // displayType is offered as a fourth argument, but the entries of transformMap take three
        // and drop it. Items that are no records are skipped, yet still count in index.
        content.forEach((item: unknown, index) => {
          const target = asRecord(item);
          if (target)
            target[T.SOURCE_DATA_KEY_DISPLAY_DATA] = transformer(target, index, skeleton, displayType);
        });
        return column;
      });
    } catch (error) {
      Log.error(TAG, `transformData error: ${String(error)}`);
      return [];
    }
  }

  /** One column per kind of the column table, in its order, with empty items, in skeleton form. */
  static generateSkeletalData(): SourceColumn[] {
    // Number of blank items per kind; a kind without an entry here gets one, as both LATEST_COLUMN
    // kinds do.
    const counts: Record<string, number> = {
      [T.COLUMN_ALBUM_RECOMMENDATION]: 6,
      [T.COLUMN_LATEST_RELEASE]: 3,
      [T.COLUMN_FEATURED_RECOMMENDATION]: 3,
      [T.COLUMN_THEME]: 3,
      [T.COLUMN_PLAY_LIST_RECOMMENDATION]: 3,
      [T.COLUMN_ARTIST]: 3,
      [T.COLUMN_FREE_AUDITION]: 4,
    };
    const empty = (count: number) => Array.from({ length: count }, () => ({}));
    // The key order of transformMap sets the order of the page. A ranking column is nested one
    // level deeper: it gets one ranking holding three blank songs, where the theme column holds
    // its three blank items directly.
    const columns = Object.keys(DataTransformer.transformMap).map((kind) => ({
      [T.SOURCE_DATA_KEY_COLUMN]: kind,
      [T.SOURCE_DATA_KEY_COLUMN_CONTENT]:
        kind === T.COLUMN_RANKINGS ? [{ [T.SOURCE_DATA_KEY_SONG_LIST]: empty(3) }] : empty(counts[kind] ?? 1),
    }));
    return DataTransformer.transformData(columns, true);
  }

  /** Gives each song of the ranking its display record, in place; a ranking without songs stays as it is. */
  static transformRankings(ranking: unknown, index: number, skeleton: boolean): void {
    // Errors end here: songs handled before the failure keep their records, and the other rankings
    // and columns go on.
    try {
      const songs = field(ranking, T.SOURCE_DATA_KEY_SONG_LIST);
      if (!MusicUtil.judgmentsArray(songs)) {
        Log.warn(TAG, 'transformRankings song list is invalid');
        return;
      }
      songs.forEach((song: unknown, songIndex) => {
        const target = asRecord(song);
        if (target) {
          target[T.SOURCE_DATA_KEY_DISPLAY_DATA] = DataTransformer.transformRankingList(
            target,
            songIndex,
            index,
            skeleton,
          );
        }
      });
    } catch (error) {
      Log.error(TAG, `transformRankings error: ${String(error)}`);
    }
  }

  /** An audio album of the category results: play count, duration text and the paid corner. */
  static transformSearchList(item: SourceItem = {}, _index = 0, skeleton = false): ListItemData {
    if (skeleton) {
      return { defaultImage: HI_RES_IMG.musicPlaceholder, imageUrl: '', title: '', labelInfoList: [] };
    }
    // The play count comes first, and the duration follows only if there is a text for it.
    // parseInt reads leading digits, so '1200' is passed on as 1200 and a text that starts with no
    // digit as NaN.
    const labels: LabelInfo[] = [
      {
        ...icon(MUSIC_HOME_IMG.listenCount, 12, 12),
        description: Util.calculateHits(Number.parseInt(textOf(item.times), 10)),
      },
    ];
    if (isNonEmptyText(item.subTitle)) {
      labels.push({
        ...icon(MUSIC_HOME_IMG.duration, 12, 12),
        description: item.subTitle,
        // A long text is cut rather than pushing the row wider.
        style: { flexShrink: 1 },
      });
    }
    // -1 stands for no known price type and draws no corner. contentExInfo is JSON in a text:
    // {"priceType":"1"} gives 1 and sets showCorner, while broken JSON is logged and falls back to
    // -1. A priceType that is no number gives NaN, which equals neither charged type, so the
    // corner stays off as well.
    let priceType = -1;
    try {
      const info: unknown = JSON.parse(textOf(item.contentExInfo));
      priceType = Number.parseInt(textOf(field(info, 'priceType')), 10);
    } catch (error) {
      Log.error(TAG, `transformSearchList error: ${String(error)}`);
      priceType = -1;
    }
    return {
      defaultImage: HI_RES_IMG.musicPlaceholder,
      imageUrl: textOf(field(item.picture, 'smallImgURL')),
      title: textOf(item.contentName),
      labelInfoList: labels,
      showCorner:
        priceType !== FREE_PROGRAM &&
        (priceType === ALBUM_CHARGES_PROGRAM || priceType === DIVERSITY_CHARGES_PROGRAM),
    };
  }

  /**
   * Labels are asked for in the large size here, while song rows ask for the small one. The
   * latest-release column uses this method too.
   */
  static transformAlbumRecommendation(item: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return display(HI_RES_IMG.placeholder, skeleton, item.url, item.albumName, {
      subTitle: item.artistName,
      labels: () => DataTransformer.handleLabelInfoList(item, index, true, false),
    });
  }

  static transformLatestRelease(item: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return DataTransformer.transformAlbumRecommendation(item, index, skeleton);
  }

  /**
   * Gives cover and title without any subtitle or label field. The theme, playlist and artist
   * columns reuse it, so a change here reaches all four kinds.
   */
  static transformFeaturedRecommendation(item: SourceItem = {}, _index = 0, skeleton = false): ListItemData {
    return display(HI_RES_IMG.placeholder, skeleton, item.url, item.albumName);
  }

  static transformTheme(item: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return DataTransformer.transformFeaturedRecommendation(item, index, skeleton);
  }

  /** A Hi-Res song row with small label icons. */
  static transformRankingList(
    song: SourceItem = {},
    songIndex = 0,
    _rankingIndex = 0,
    skeleton = false,
  ): ListItemData {
    return display(HI_RES_IMG.placeholder, skeleton, song.url, song.title, {
      subTitle: song.artistName,
      labels: () => DataTransformer.handleLabelInfoList(song, songIndex, false, false),
    });
  }

  static transformPlayListRecommendation(item: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return DataTransformer.transformFeaturedRecommendation(item, index, skeleton);
  }

  static transformArtist(item: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return DataTransformer.transformFeaturedRecommendation(item, index, skeleton);
  }

  /** A card of the partner-brand zone. */
  static transformMusic(
    item: SourceItem = {},
    _index = 0,
    skeleton = false,
    withSubTitle = false,
  ): ListItemData {
    const smallPicture = field(item.picture, 'smallImgURL');
    // The cover is url, else the small image of the picture, else empty. The title works alike:
    // albumName, else contentName.
    const imageUrl = isNonEmptyText(item.url) ? item.url : isNonEmptyText(smallPicture) ? smallPicture : '';
    const title = isNonEmptyText(item.albumName) ? item.albumName : item.contentName;
    return display(
      HI_RES_IMG.placeholder,
      skeleton,
      imageUrl,
      title,
      withSubTitle ? { subTitle: item.artistName } : {},
    );
  }

  static transformFreeAudition(song: SourceItem = {}, index = 0, skeleton = false): ListItemData {
    return DataTransformer.transformRankingList(song, index, 0, skeleton);
  }

  /** The display record by column kind; kinds outside the column table take the cover and name of the item. */
  static transformByColumn(
    item: SourceItem = {},
    index = 0,
    skeleton = false,
    kind?: string,
    options: TransformByColumnOptions = {},
  ): ListItemData {
    // Table kinds go first and ignore the options. The ranking transformer returns nothing and
    // works in place, so that kind gives {} here, with the records left on the songs of the
    // caller's own object.
    const transformer = kind === undefined ? undefined : DataTransformer.transformerOf(kind);
    if (transformer) return transformer(item, index, skeleton) ?? {};
    const defaultImage = options.isDark === true ? HI_RES_IMG.placeholder : HI_RES_IMG.musicPlaceholder;
    // The skeleton leaves before the subtitle is set, so it has no subTitle field even for the
    // album type.
    if (skeleton) return { defaultImage, imageUrl: '', title: '' };
    const data: ListItemData = {
      defaultImage,
      imageUrl: textOf(kind === musicEnums.MUSIC_PAGE_ZONE.RANK_MUISC ? item.backgroundPicture : item.url),
      title: textOf(item.albumName),
    };
    if (options.columnType === musicEnums.DISPLAY_ALBUM_TYPE.ALBUM) data.subTitle = textOf(item.artistName);
    return data;
  }

  /** The Hi-Res labels of a song or album, in their fixed order. */
  static handleLabelInfoList(
    item: SourceItem = {},
    _index = 0,
    large = false,
    showSony = false,
  ): LabelInfo[] {
    // Each mark is tested on its own, so a song can carry several. The order of the pushes is the
    // order of the result: Sony logo, Hi-Res, membership, FLAC, sample rate, bitrate.
    const list: LabelInfo[] = [];
    if (showSony && textOf(item[T.HI_RES_KEY_LOGO_TYPE]) === T.HI_RES_VALUE_LOGO_SONY) {
      list.push(icon(HI_RES_IMG.sonySelect, 16, 16));
    }
    // Tags are compared as text as the cloud sends them: a number 1 is no tag value.
    const tag = (key: string) => {
      const value = item[key];
      return typeof value === 'string' ? value : undefined;
    };
    const hiResType = tag(T.HI_RES_KEY_ICON);
    if (hiResType !== undefined && T.HI_RES_VALUE_ICON.includes(hiResType)) {
      list.push(large ? icon(HI_RES_IMG.hiResAudio, 15, 15) : icon(HI_RES_IMG.hiResAudio, 12, 12));
    }
    const memberType = tag(T.HI_RES_KEY_VIP);
    // At most one membership badge is added. The plus badge is wider than it is tall, so it has
    // its own sizes: 29.5 by 16 large and 22.25 by 12 small, against the square 16 and 10.7 of the
    // plain one.
    if (memberType === VIP_HIRES_TYPE.VIP_HIRES) {
      list.push(large ? icon(HI_RES_IMG.hiResVipOn, 16, 16) : icon(HI_RES_IMG.hiResVipOn, 10.7, 10.7));
    } else if (memberType === VIP_HIRES_TYPE.VIP_HIRES_PLUS) {
      list.push(
        large ? icon(HI_RES_IMG.hiResPlusVipOn, 29.5, 16) : icon(HI_RES_IMG.hiResPlusVipOn, 22.25, 12),
      );
    }
    if (textOf(item[T.HI_RES_KEY_FLAC]) === T.HI_RES_VALUE_FLAC)
      list.push({ description: T.HI_RES_VALUE_FLAC });
    const sampleRate = item[T.HI_RES_KEY_SAMPLE_RATE];
    // A rate text of '96' becomes '96' plus the unit; null, an empty text and zero add no label,
    // so a unit does not appear without a number.
    if (hasValue(sampleRate)) list.push({ description: `${textOf(sampleRate)}${T.HI_RES_SAMPLE_RATE_UNIT}` });
    const bitrate = item[T.HI_RES_KEY_BITRATE];
    if (hasValue(bitrate)) list.push({ description: `${textOf(bitrate)}${T.HI_RES_BITRATE_UNIT}` });
    Log.info(TAG, `handleLabelInfoList => labelInfoList size: ${list.length}`);
    return list;
  }

  /** A copy of the latest songs, each with its display record. */
  static transformLatestSong(songs: unknown = [], skeleton = false): SourceItem[] {
    return DataTransformer.latest(songs, (song) =>
      display(HI_RES_IMG.musicPlaceholder, skeleton, song.url, song.title, { subTitle: song.subTitle }),
    );
  }

  /** A copy of the latest albums, each with its display record and the album edge. */
  static transformLatestAlbum(albums: unknown = [], skeleton = false): SourceItem[] {
    // The edge image is added outside display, so a skeleton album carries it too.
    return DataTransformer.latest(albums, (album) => ({
      ...display(HI_RES_IMG.musicPlaceholder, skeleton, album.url, album.albumName, {
        subTitle: album.artistName,
      }),
      cornerImage: MUSIC_HOME_IMG.albumEdge,
    }));
  }

  /** An album card of the latest music pages. */
  static transformLatestMusicAlbum(item: SourceItem = {}, _index = 0, skeleton = false): ListItemData {
    return display(HI_RES_IMG.musicPlaceholder, skeleton, item.url, item.albumName, {
      subTitle: item.artistName,
    });
  }

  /**
   * Maps one to one, so positions match the source: an entry that is no record or has no keys
   * gives {} without a display record. The result is a deep copy, and the display key is set last,
   * so it replaces one already present. Nothing is caught here, so an exception reaches the
   * caller.
   */
  private static latest(list: unknown, make: (entry: SourceItem) => ListItemData): SourceItem[] {
    if (!Array.isArray(list)) return [];
    return list.map((entry: unknown) => {
      const source = asRecord(entry);
      if (!source || Object.keys(source).length === 0) return {};
      return { ...deepCopy(source), [T.SOURCE_DATA_KEY_DISPLAY_DATA]: make(source) };
    });
  }

  /**
   * The kind comes from cloud data, so only own keys count: a kind of 'constructor' would
   * otherwise find the function inherited from Object.prototype.
   */
  private static transformerOf(kind: string): ItemTransformer | undefined {
    return Object.prototype.hasOwnProperty.call(DataTransformer.transformMap, kind)
      ? DataTransformer.transformMap[kind]
      : undefined;
  }

  /** Column kind to item transformer; the order is the skeleton's. */
  static readonly transformMap: Readonly<Record<string, ItemTransformer>> = Object.freeze({
    // The arrows look up DataTransformer when they are called, after the class is complete.
    // generateSkeletalData walks the keys of this table, so adding or moving an entry changes the
    // skeleton page, and a kind whose items are nested needs its own branch there and in
    // transformData.
    [T.COLUMN_ALBUM_RECOMMENDATION]: (item, index, skeleton) =>
      DataTransformer.transformAlbumRecommendation(item, index, skeleton),
    [T.COLUMN_LATEST_RELEASE]: (item, index, skeleton) =>
      DataTransformer.transformLatestRelease(item, index, skeleton),
    [T.COLUMN_FEATURED_RECOMMENDATION]: (item, index, skeleton) =>
      DataTransformer.transformFeaturedRecommendation(item, index, skeleton),
    [T.COLUMN_THEME]: (item, index, skeleton) => DataTransformer.transformTheme(item, index, skeleton),
    [T.COLUMN_RANKINGS]: (ranking, index, skeleton) =>
      DataTransformer.transformRankings(ranking, index, skeleton),
    [T.COLUMN_PLAY_LIST_RECOMMENDATION]: (item, index, skeleton) =>
      DataTransformer.transformPlayListRecommendation(item, index, skeleton),
    [T.COLUMN_ARTIST]: (item, index, skeleton) => DataTransformer.transformArtist(item, index, skeleton),
    [T.COLUMN_FREE_AUDITION]: (item, index, skeleton) =>
      DataTransformer.transformFreeAudition(item, index, skeleton),
    [LATEST_COLUMN.ALBUM_NEW]: (item, index, skeleton) =>
      DataTransformer.transformLatestMusicAlbum(item, index, skeleton),
    [LATEST_COLUMN.ALBUM_HOT]: (item, index, skeleton) =>
      DataTransformer.transformLatestMusicAlbum(item, index, skeleton),
  });
}
