import { BiDataInterface } from '../../core/BiDataInterface';
import { reportKeys } from '../../core/constants/reportKeys';
import { textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { pathOf } from '../../music/zones/zonePaths';
import { ITEM_TYPE } from '../SoundHomeView/MusicPage/listItem';

/** A column of the Hi-Res zone as its sections read it. */
export type HiResColumn = Record<string, unknown>;

/** The column's items that are records, in order. */
export function itemsOf(column: HiResColumn, key = 'columnContent'): Record<string, unknown>[] {
  const list = column[key];
  return Array.isArray(list)
    ? list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];
}

/** The music tab's "more" report of a section. */
export function reportMore(column: HiResColumn): void {
  BiDataInterface.BIReportTypeMainMore(
    column.column,
    column.columnName,
    reportKeys.BI_MAINTAB_MUSIC,
    reportKeys.BI_MAINTAB_MUSIC_NAME,
  );
}

/** The path of a section's "more" page: the path, the column's name and "更多". */
export function morePath(column: HiResColumn, joinFrom: unknown): string[] {
  return [...pathOf(joinFrom), textOf(column.columnName), str('hiRes.more')];
}

/** Opens an album or ranking of a section on the playlist page and reports it; `label` names it in the path. */
export function openHiResDetail(
  column: HiResColumn,
  item: Record<string, unknown>,
  joinFrom: unknown,
  label?: string,
): void {
  const columnName = textOf(column.columnName);
  const path = [...pathOf(joinFrom), columnName, ...(label !== undefined ? [label] : [])];
  Actions.push('PlaylistDetails', {
    dataSource: item,
    joinType: reportKeys.HI_RES_JOIN_DETAILS,
    leftTitle: columnName,
    column: textOf(column.column),
    columnId: textOf(column.columnId),
    columnType: textOf(column.columnType),
    joinFrom: path,
  });
  BiDataInterface.BIReportTypeInAlbumWithFrom({
    columnId: column.column,
    columnName,
    joinType: reportKeys.HI_RES_JOIN_DETAILS,
    tabId: reportKeys.BI_MAINTAB_MUSIC,
    albumId: item.albumId,
    albumInfo: label ?? item.albumName,
    tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
    from: path,
  });
}

/** The "more" link of an album section: the dark album list of the column, then the report. */
export function openAlbumList(column: HiResColumn, joinFrom: unknown, withJoinType: boolean): void {
  Actions.push('NewAlbum', {
    info: {
      columnId: column.columnId,
      column: column.column,
      columnName: column.columnName,
      columnType: column.columnType,
    },
    navTitle: textOf(column.columnName),
    type: ITEM_TYPE.HI_RES_NEWEST_LIST_MORE,
    ...(withJoinType ? { joinType: reportKeys.HI_RES_JOIN_DETAILS } : {}),
    joinFrom: morePath(column, joinFrom),
  });
  reportMore(column);
}
