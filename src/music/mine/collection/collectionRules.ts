import { isRecord, textOf } from '../../../core/readers';
import type { MusicSongItem } from '../../../core/util/musicUtil';

/** Most cards a play request or a removal request carries. */
export const PLAY_WINDOW_SIZE = 100;
export const REMOVAL_BATCH_SIZE = 100;
/** The play type of KuGou songs and lists. */
export const KUGOU_PLAY_TYPE = 5;
/** `status` of a song that may be played. */
export const PLAYABLE_STATUS = '1';
/** The album id a removal card carries for a song without one. */
export const NO_ALBUM_ID = '0';

export const REMOVAL_CODE = {
  SUCCESS: 0,
  /** The older removal: part of the batch removed. */
  PART_SUCCESS_OLDER: 20004,
  FAIL: 20114,
  PART_SUCCESS: 20115,
  /** The older removal: nothing removed. */
  FAIL_OLDER: 400,
} as const;

/**
 * The cards sent with a play request when the card at `index` is tapped: all of them up to 100, else the 100
 * from the tapped one on, or the last 100 when fewer than 100 follow it. The window always holds the tapped card.
 */
export function fiterSyncCardList<T>(cards: readonly T[], index: number): T[] {
  if (cards.length <= PLAY_WINDOW_SIZE) return [...cards];
  if (index + PLAY_WINDOW_SIZE <= cards.length) return cards.slice(index, index + PLAY_WINDOW_SIZE);
  return cards.slice(cards.length - PLAY_WINDOW_SIZE);
}

/** A song may be played: listed by the catalogue and not blocked at the rights holder's request. */
export function isPlayableSong(song: MusicSongItem): boolean {
  return textOf(song.status) === PLAYABLE_STATUS && song.isIotBlocked !== true;
}

/** A song row is drawn dimmed. */
export function isDimmedSong(song: MusicSongItem): boolean {
  return !isPlayableSong(song);
}

/** The records of a page's `programs`, with the song filter applied when it is on. */
export function pageRows<T extends Record<string, unknown>>(programs: unknown, filter: boolean): T[] {
  if (!Array.isArray(programs)) return [];
  const rows = programs.filter(isRecord) as T[];
  return filter ? rows.filter((row) => isPlayableSong(row as MusicSongItem)) : rows;
}

/** The items cut into batches of `size`, in order. */
export function batchesOf<T>(items: readonly T[], size = REMOVAL_BATCH_SIZE): T[][] {
  const batches: T[][] = [];
  for (let at = 0; at < items.length; at += size) batches.push(items.slice(at, at + size));
  return batches;
}

/** The removal card of a song: its album id, "0" when it has none. */
export function songRemovalCard(song: Record<string, unknown>): Record<string, unknown> {
  const albumId = textOf(song.albumId);
  return {
    albumId: albumId === '' ? NO_ALBUM_ID : albumId,
    artistName: song.artistName,
    title: song.title,
    token: song.token,
    type: song.type,
  };
}

/** The removal card of an album or list. */
export function listRemovalCard(item: Record<string, unknown>): Record<string, unknown> {
  return { albumId: item.albumId, type: item.type, contentType: item.contentType };
}

/** A batch answer's code; a batch without an answer, or with any code that is not a success or a part success, failed. */
export function batchCode(answer: unknown, older: boolean): number {
  const code = isRecord(answer) ? Number(answer.code) : NaN;
  const part = older ? REMOVAL_CODE.PART_SUCCESS_OLDER : REMOVAL_CODE.PART_SUCCESS;
  if (code === REMOVAL_CODE.SUCCESS || code === part) return code;
  return older ? REMOVAL_CODE.FAIL_OLDER : REMOVAL_CODE.FAIL;
}

export type RemovalOutcome = 'partial' | 'removed' | 'failed';

/** The outcome of a removal from the codes of all its batches, whatever their order and number. */
export function removalOutcome(codes: readonly number[], older: boolean): RemovalOutcome {
  const part = older ? REMOVAL_CODE.PART_SUCCESS_OLDER : REMOVAL_CODE.PART_SUCCESS;
  const fail = older ? REMOVAL_CODE.FAIL_OLDER : REMOVAL_CODE.FAIL;
  const has = (code: number) => codes.includes(code);
  if (has(part) || (has(REMOVAL_CODE.SUCCESS) && has(fail))) return 'partial';
  if (has(REMOVAL_CODE.SUCCESS)) return 'removed';
  return 'failed';
}

/** The text key of each outcome. */
export const REMOVAL_TEXT = {
  partial: 'musicCollection.deleteSongPartSuccess',
  removed: 'musicCollection.hasRemoveText',
  failed: 'alarmCell.deleteFailure',
} as const;

/** Every row is marked; an empty list counts as all marked. */
export function allMarked(rows: readonly { isSelect?: boolean }[]): boolean {
  return rows.every((row) => row.isSelect === true);
}

/** Select all of an edit list: every row marked, or every row unmarked when all were marked already. */
export function allMarksToggled<T extends { isSelect?: boolean }>(
  rows: readonly T[],
): { dataSources: T[]; isSelectedAll: boolean } {
  const mark = !allMarked(rows);
  return { dataSources: rows.map((row) => ({ ...row, isSelect: mark })), isSelectedAll: mark };
}
