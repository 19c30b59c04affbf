import type { MusicSongItem as HistorySongRecord } from '../../../cloud/music/musicColumnOps';
import { field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import type { MusicSongItem } from '../../../core/util/musicUtil';

/** Rows shown per step of the play-history lists. */
export const HISTORY_PAGE_SIZE = 50;
/** The token of the clear-all row that ends a history list. */
export const CLEAR_ALL_TOKEN = 'specificToken';
/** The codes of a KuGou account that is no longer signed in: the history still answers. */
const KUGOU_TOKEN_INVALID = 20003;
const KUGOU_NOT_LOGGED_IN = 20104;

/** Whether a clear of a play history went through; a refused one shows the failure text by `toast`. */
export function historyCleared(answer: unknown, toast: (text: string) => void): boolean {
  if (field(answer, 'code') === 0) return true;
  toast(str('playHistory.clearHistoryFail'));
  return false;
}

export interface ClearAllRow {
  token: typeof CLEAR_ALL_TOKEN;
}

export const clearAllRow = (): ClearAllRow => ({ token: CLEAR_ALL_TOKEN });

export function isClearAllRow(row: unknown): row is ClearAllRow {
  return isRecord(row) && row.token === CLEAR_ALL_TOKEN && Object.keys(row).length === 1;
}

/**
 * How a history or rights-check answer of the music history reads: success (0, or one of the KuGou sign-in
 * codes, which also ask for the re-bind toast), or a failure.
 */
export function musicHistoryOutcome(answer: unknown): { ok: boolean; kugouSignIn: boolean } {
  const code = field(answer, 'code');
  if (code === 0) return { ok: true, kugouSignIn: false };
  if (code === KUGOU_TOKEN_INVALID || code === KUGOU_NOT_LOGGED_IN) return { ok: true, kugouSignIn: true };
  return { ok: false, kugouSignIn: false };
}

/**
 * The page after a rights check: each checked record takes the place of every record of the page with its
 * token and album; the others stay.
 */
export function mergeChecked(page: readonly MusicSongItem[], checked: readonly unknown[]): MusicSongItem[] {
  return page.map((record) => {
    const match = checked.find(
      (c) =>
        isRecord(c) &&
        textOf(c.token) === textOf(record.token) &&
        textOf(c.albumId) === textOf(record.albumId),
    );
    return isRecord(match) ? (match as MusicSongItem) : record;
  });
}

/** Whether a song may be played: `status` 1, as number or text. */
export function isSongPlayable(song: MusicSongItem): boolean {
  return textOf(song.status) === '1';
}

/**
 * A step of a paged history: the next page taken from the rows not yet shown, with the clear-all row after
 * the last page.
 */
export function nextHistoryPage<T>(
  waiting: T[],
  shownPages: number,
  total: number,
  size = HISTORY_PAGE_SIZE,
): { page: (T | ClearAllRow)[]; rest: T[]; shownPages: number } {
  const pages = shownPages + 1;
  const page: (T | ClearAllRow)[] = waiting.slice(0, size);
  if (pages * HISTORY_PAGE_SIZE >= total) page.push(clearAllRow());
  return { page, rest: waiting.slice(size), shownPages: pages };
}

/** A song of the music play history: the song record, and whether the cloud checked its playing rights. */
export type MusicHistorySong = HistorySongRecord & {
  privilegeChecked?: boolean;
};
