import type { AudioFavoriteAlbum } from '../../../cloud/music/audioContentOps';
import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import { parsedPicture } from '../history/playMarks';

export const FAVORITE_PAGE_SIZE = 10;
const TAG = 'AudioCollection';
const QINGTING_MARK = 'qingting:';
/** `albumType` of the radio-station bucket, the children's-song bucket and an album. */
export const ALBUM_TYPE = { RADIO: 1, CHILD_SONG: 2, ALBUM: 3 } as const;

/** A favourite as the screen holds it: the cloud's record, its list key and, on albums, the edit mark. */
export type FavoriteRow = Omit<AudioFavoriteAlbum, 'picture'> & {
  picture: unknown;
  intdex: string;
  isSelect?: boolean;
  [member: string]: unknown;
};

/** The lists and paging facts of the screen. */
export interface FavoriteLists {
  /** Albums. */
  dataArr: FavoriteRow[];
  /** The bucket entries. */
  dataSource: FavoriteRow[];
  currentPage: number;
  nextPage: number;
  isFinish: boolean;
  showFoot: boolean;
  canShowData: boolean;
  dataIsBack: boolean;
  isSelectedAll: boolean;
}

/** A row's list key: the number of a "qingting:" album with a title, else its position and the page held. */
export function favoriteKeyOf(entry: Record<string, unknown>, position: number, currentPage: number): string {
  const albumId = textOf(entry.albumId);
  if (textOf(entry.title) !== '' && albumId.includes(QINGTING_MARK)) {
    return albumId.slice(albumId.indexOf(':') + 1);
  }
  return `${position}${currentPage}`;
}

/**
 * The lists after a page answer. A failed or malformed answer ends paging with the error text in place of
 * every row; an empty page ends paging and keeps the rows.
 */
export function applyFavoritePage(lists: FavoriteLists, answer: unknown): FavoriteLists {
  const result = field(answer, 'result');
  const entries = field(field(result, 'columnInfoExs'), 'albumsResult');
  const ended = { ...lists, showFoot: false, isFinish: true, canShowData: true };
  if (Number(field(answer, 'code')) !== 0 || field(answer, 'code') === undefined || !Array.isArray(entries)) {
    Log.warn(TAG, `queryFavorite failed: ${textOf(field(answer, 'code'))}`);
    return { ...ended, dataIsBack: true };
  }
  if (entries.length === 0) return { ...ended, dataIsBack: false };
  const albums: FavoriteRow[] = [];
  const buckets: FavoriteRow[] = [];
  entries.forEach((entry: unknown, i) => {
    if (!isRecord(entry)) return;
    const row = {
      ...entry,
      intdex: favoriteKeyOf(entry, i, lists.currentPage),
      picture: textOf(field(entry.picture, 'small_thumb'))
        ? entry.picture
        : parsedPicture(TAG, entry.picture),
    } as FavoriteRow;
    const type = entry.albumType;
    if (type === ALBUM_TYPE.RADIO || type === ALBUM_TYPE.CHILD_SONG) buckets.push(row);
    else if (type === ALBUM_TYPE.ALBUM) albums.push({ ...row, isSelect: false });
  });
  return {
    ...lists,
    dataArr: [...lists.dataArr, ...albums],
    dataSource: [...lists.dataSource, ...buckets],
    currentPage: Number(field(result, 'currentPage')) || lists.currentPage,
    nextPage: Number(field(result, 'nextPage')) || lists.nextPage,
    isFinish: entries.length !== FAVORITE_PAGE_SIZE,
    showFoot: false,
    isSelectedAll: false,
    canShowData: true,
    dataIsBack: false,
  };
}

/**
 * The albums without those removed: each removed album takes out one row, itself where the list still holds
 * it, else the first row of its list key. A list key is a position and a page written together, so two rows
 * may share one, and a removal must not take out a row the user never marked.
 */
export function withoutRemoved(
  albums: readonly FavoriteRow[],
  removed: readonly FavoriteRow[],
): FavoriteRow[] {
  const left = [...albums];
  for (const album of removed) {
    let at = left.indexOf(album);
    if (at < 0) at = left.findIndex((row) => row.intdex === album.intdex);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** The album list without the rows of an album unsubscribed elsewhere, and the last such row. */
export function takeOutAlbum(
  albums: readonly FavoriteRow[],
  albumId: unknown,
): { albums: FavoriteRow[]; taken: FavoriteRow | undefined } {
  const id = textOf(albumId);
  const taken = albums.filter((album) => textOf(album.albumId) === id);
  return { albums: albums.filter((album) => textOf(album.albumId) !== id), taken: taken[taken.length - 1] };
}
