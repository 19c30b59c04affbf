/*
 * Turns music and audio links into page openings, or into an event for the navigation bar. The
 * targets share one pattern: check that the required fields are there, log and stop if not, then
 * build the page props from the link's data and its origin. Links made of a name and an id enter
 * through gotoMusic, which picks a playlist or a programme, while the other exported targets take
 * the parsed data directly. Only the playlist path also sends a report.
 */
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { musicEnums } from '../../core/constants/musicEnums';
import { joinFromNameOf, reportKeys } from '../../core/constants/reportKeys';
import { Actions } from '../../platform/router';
import {
  holds,
  holdsAll,
  isAvailableValue,
  isRecord,
  valueIdOf,
  valueNameOf,
  type LinkParamData,
} from './linkFormat';
import { LINK_EVENTS, LINK_LOG_TAG as TAG, type LinkFromPage } from './linkTypes';
import { field, textOf } from '../../core/readers';

// Link targets of music and audio content: playlists, albums, columns and filters.

/** The audio tab's report fields. */
export const AUDIO_TAB = { tabId: reportKeys.BI_MAINTAB_AUDIO, tabName: reportKeys.BI_MAINTAB_AUDIO_NAME };
/** The children's tab's report fields. */
export const KIDS_TAB = { tabId: reportKeys.BI_MAINTAB_KIDS, tabName: reportKeys.BI_MAINTAB_KIDS_NAME };
/**
 * Without one of these a playlist link opens nothing. Other fields it reads, such as columnType,
 * themeStyle and type, are optional.
 */
const PLAYLIST_FIELDS = ['column', 'columnId', 'contentID', 'contentName', 'subTitle', 'picture'] as const;
/**
 * Required inside columnInfo. Its albumId and columnType may be missing and are then passed on as
 * undefined.
 */
const COLUMN_INFO_FIELDS = ['column', 'columnName', 'columnId', 'type'] as const;

/**
 * Splits the value into name and id, as in "albumID=7", and lets the name choose the target. The
 * id must not be empty, but only programmes use it: a playlist is described by the link's data.
 */
export function gotoMusic(
  value: string,
  paramData: LinkParamData,
  from: string,
  fromPage: LinkFromPage,
): void {
  if (!isAvailableValue(value)) return;
  const name = valueNameOf(value);
  const id = valueIdOf(value);
  if (!name || !id) {
    Log.debug(TAG, 'gotoMusic typeId or id is empty');
    return;
  }
  if (name === 'musicID' || name === 'albumID') {
    gotoMusicList(paramData, from, fromPage);
  } else if (name === 'programID') {
    gotoStoryList(id, from);
  } else {
    Log.debug(TAG, `typeId = ${name}`);
  }
}

/**
 * Opens a programme from its id alone, so it works even when the link carries no readable data.
 */
export function gotoStoryList(id: string, from: string): void {
  Actions.jump('AudioAlbumDetails', { dataSource: { cpContentId: id }, joinType: from, ...AUDIO_TAB });
}

/** Opens the playlist that the link's data describes, and reports the album entry. */
export function gotoMusicList(paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
  if (!holdsAll(paramData, PLAYLIST_FIELDS)) {
    Log.debug(TAG, 'gotoMusicList is not paramData');
    return;
  }
  // The link's own fields are spread last and win over the mapped ones. A contentName of 歌单
  // becomes albumName, unless the data brings an albumName itself.
  const dataSource: Record<string, unknown> = {
    url: field(paramData.picture, 'smallImgURL'),
    albumName: paramData.contentName,
    artistName: paramData.subTitle,
    contentType: paramData.contentType,
    type: paramData.type,
    albumId: paramData.contentID,
    ...paramData,
  };
  const { type } = dataSource;
  // Only a missing, null or empty type gets a default by column. A type of 0 is kept, which a
  // plain truth test would replace.
  if (type === undefined || type === null || type === '') {
    dataSource.type =
      paramData.column === 'kugouFeatured'
        ? musicEnums.ALL_PLAY_TYPE.KUGOU_PLAY_TYPE
        : musicEnums.ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
  }
  // joinFrom is a list in either case: a single page name becomes a list of one, and a given list
  // is copied, so the page does not share it with the caller.
  Actions.jump('PlaylistDetails', {
    dataSource,
    joinType: from,
    leftTitle: '歌单推荐',
    column: textOf(paramData.column),
    columnId: textOf(paramData.columnId),
    columnType: textOf(paramData.columnType),
    themeStyle: textOf(paramData.themeStyle),
    needKugouBind: paramData.kugoubind === 'yes',
    joinFrom: typeof fromPage === 'string' ? [fromPage] : [...fromPage],
  });
  // The report's columnId is filled from column, 'dailyPick' for example, and its columnName comes
  // from the origin code. This line is reached only after the field check, so refused links are
  // not counted.
  BiDataInterface.BIReportTypeInAlbumWithFrom({
    columnId: paramData.column,
    columnName: joinFromNameOf(from),
    joinType: from,
    tabId: reportKeys.BI_MAINTAB_MUSIC,
    albumId: paramData.contentID,
    albumInfo: paramData.contentName,
    tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
    from: typeof fromPage === 'string' ? [fromPage] : fromPage,
  });
}

/**
 * Opens no page itself but tells the listeners of the navigation bar event which column to select.
 * The link must hold zoneInfo.
 */
export function gotoMusicColumn(paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
  if (!holds(paramData, 'zoneInfo')) {
    Log.warn(TAG, 'gotoMusicColumn params error');
    return;
  }
  // from and fromPage stand after the spread, so fields of the same name in the link cannot
  // replace the real origin.
  EventEmitter.push(LINK_EVENTS.QUICK_NAVIGATION_BAR_SELECT, { ...paramData, from, fromPage });
}

/**
 * Opens a list of audio albums for a content type. The caller picks the tab that is reported, the
 * audio tab by default; its id also starts the warning, which shows which tab a bad link was meant
 * for.
 */
export function gotoSoundKidColumnn(
  paramData: LinkParamData,
  from: string,
  tab: { tabId: string; tabName: string } = AUDIO_TAB,
): void {
  if (!holdsAll(paramData, ['contentType', 'contentName'])) {
    Log.warn(TAG, `${tab.tabId}gotoSoundKidColumnn params error`);
    return;
  }
  Actions.jump('AudioAlbumList', {
    dataSource: { contentType: paramData.contentType, contentName: paramData.contentName, ...paramData },
    ...tab,
    joinType: from,
  });
}

/**
 * Opens the filter page for a category. Its joinType is a fixed value, as this target receives no
 * origin.
 */
export function gotoDefinedFilter(paramData: LinkParamData): void {
  if (!holdsAll(paramData, ['categoryID', 'categoryName'])) {
    Log.warn(TAG, 'gotoDefinedFilter params error');
    return;
  }
  Actions.jump('SiftPage', { dataSource: paramData, joinType: reportKeys.SIFT_PAGE });
}

/**
 * Opens the same page as gotoStoryList but passes the link's whole data as dataSource, so the page
 * gets chargeType and further fields besides cpContentId.
 */
export function gotoSpecificMenu(paramData: LinkParamData, from: string): void {
  if (!holdsAll(paramData, ['cpContentId', 'chargeType'])) {
    Log.error(TAG, 'gotoSpecificMenu is paramData error');
    return;
  }
  Actions.jump('AudioAlbumDetails', { dataSource: paramData, joinType: from, ...AUDIO_TAB });
}

/** The column page props of `columnInfo`, or undefined when it lacks a field. */
function columnPageProps(
  paramData: LinkParamData,
  fromPage: LinkFromPage,
): Record<string, unknown> | undefined {
  const info = paramData.columnInfo;
  // The record check must come first, because columnInfo is whatever the link's JSON held and may
  // be a text or be missing.
  if (!isRecord(info) || !holdsAll(info, COLUMN_INFO_FIELDS)) return undefined;
  // columnName is used twice, as the page title and within info. joinFrom passes fromPage on as it
  // came, a single name or a list.
  return {
    navTitle: info.columnName,
    info: {
      column: info.column,
      columnId: info.columnId,
      columnType: info.columnType,
      columnName: info.columnName,
    },
    albumId: info.albumId,
    type: info.type,
    joinFrom: fromPage,
  };
}

/**
 * Opens the new song page with the props of columnPageProps. Undefined from there means an
 * incomplete columnInfo, which is logged and opens nothing.
 */
export function pushNewSongSheet(paramData: LinkParamData, fromPage: LinkFromPage): void {
  const props = columnPageProps(paramData, fromPage);
  if (!props) {
    Log.warn(TAG, 'paramData for newsonsheet err ');
    return;
  }
  Actions.jump('NewSongSheet', props);
}

/**
 * Differs from pushNewSongSheet only in the page it opens and the warning it logs, so a change to
 * columnPageProps affects both pages.
 */
export function gotoMusicNewAlbum(paramData: LinkParamData, fromPage: LinkFromPage): void {
  const props = columnPageProps(paramData, fromPage);
  if (!props) {
    Log.warn(TAG, 'goto MusicNewAlbum param err');
    return;
  }
  Actions.jump('NewAlbum', props);
}
