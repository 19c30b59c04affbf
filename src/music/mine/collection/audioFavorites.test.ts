/*
 * Checks how pages of the audio favourites are folded into one set of lists, how rows get their
 * keys and how albums are taken out. `applyFavoritePage` takes the lists so far and an answer and
 * returns the next lists, so a second page is tested by feeding it the result of the first. The
 * removal tests use hand-made rows whose `intdex` keys collide on purpose, to show that a key
 * alone does not identify a row.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFavoritePage,
  favoriteKeyOf,
  takeOutAlbum,
  withoutRemoved,
  type FavoriteLists,
  type FavoriteRow,
} from './audioFavorites';

const EMPTY: FavoriteLists = {
  dataArr: [],
  dataSource: [],
  currentPage: 0,
  nextPage: 0,
  isFinish: false,
  showFoot: false,
  canShowData: false,
  dataIsBack: false,
  isSelectedAll: false,
};

/**
 * `extra` is spread last, so a test can override any default, such as `albumType` or `picture`.
 */
function entry(n: number, extra: Record<string, unknown> = {}) {
  return {
    albumId: `al-${n}`,
    albumType: 3,
    albumStatus: 1,
    title: `专辑${n}`,
    picture: { small_thumb: `https://p/${n}.png` },
    chargeType: 0,
    domain: 'audio',
    ...extra,
  };
}

const page = (entries: unknown[], currentPage: number, nextPage: number) => ({
  code: 0,
  msg: 'success',
  result: { currentPage, nextPage, columnInfoExs: { albumsResult: entries } },
});

/**
 * Ten entries: one of type 1 and one of type 2, which become the buckets, then eight of type 3
 * numbered `al-2` to `al-9`, which become the albums.
 */
const firstPage = page(
  [
    entry(0, { albumType: 1, albumId: 'bucket-radio' }),
    entry(1, { albumType: 2, albumId: 'bucket-child' }),
    ...Array.from({ length: 8 }, (_, i) => entry(i + 2)),
  ],
  1,
  2,
);

describe('pages of the audio favourites', () => {
  it('puts the buckets apart from the albums and keeps paging open after a full page', () => {
    const lists = applyFavoritePage(EMPTY, firstPage);
    expect(lists.dataSource.map((b) => b.albumId)).toEqual(['bucket-radio', 'bucket-child']);
    expect(lists.dataArr).toHaveLength(8);
    // The entries carry no `isSelect`; folding the page in has to add it as `false`.
    expect(lists.dataArr.every((a) => a.isSelect === false)).toBe(true);
    expect(lists).toMatchObject({ isFinish: false, currentPage: 1, nextPage: 2, canShowData: true });
  });

  it.each([
    ['an empty page ends paging and keeps the rows', page([], 2, 2), { dataIsBack: false, rows: 8 }],
    [
      'a failed page shows the error text in place of every row',
      { code: 500, msg: 'x' },
      { dataIsBack: true },
    ],
    ['a page without a list is a failure too', { code: 0, result: {} }, { dataIsBack: true }],
    ['no answer at all', undefined, { dataIsBack: true }],
  ])('the second page: %s', (_name, answer, expected: { dataIsBack: boolean; rows?: number }) => {
    // The first page leaves eight albums, so the empty second page must still show eight. The
    // failure cases check only the two flags.
    const lists = applyFavoritePage(applyFavoritePage(EMPTY, firstPage), answer);
    expect(lists.isFinish).toBe(true);
    expect(lists.dataIsBack).toBe(expected.dataIsBack);
    if (expected.rows !== undefined) expect(lists.dataArr).toHaveLength(expected.rows);
  });

  // Entry 1 is dropped for its type 4. Entry 2's text is parsed into an object, and entry 3's
  // malformed text is kept as it stands instead of throwing.
  it('drops entries of other types and parses pictures held as JSON text', () => {
    const lists = applyFavoritePage(
      EMPTY,
      page(
        [
          entry(1, { albumType: 4 }),
          entry(2, { picture: JSON.stringify({ small_thumb: 'https://p/2.png' }) }),
          entry(3, { picture: '{broken' }),
        ],
        1,
        1,
      ),
    );
    expect(lists.dataArr.map((a) => a.picture)).toEqual([{ small_thumb: 'https://p/2.png' }, '{broken']);
  });

  // Position and page are joined as text, not added: position 4 on page 1 gives "41", position 0
  // on page 2 gives "02". The number after "qingting:" is the key only when the album has a title.
  it.each([
    ['a titled qingting album by its number', { albumId: 'qingting:123', title: '夜读' }, 4, 1, '123'],
    ['an untitled qingting album by position and page', { albumId: 'qingting:123', title: '' }, 4, 1, '41'],
    ['another album by position and page', { albumId: 'al-9', title: 'x' }, 0, 2, '02'],
  ])('keys %s', (_name, record, position, currentPage, key) => {
    expect(favoriteKeyOf(record, position, currentPage)).toBe(key);
  });

  it('takes every row of an album unsubscribed elsewhere out and keeps the last of them', () => {
    const a = { ...entry(1), intdex: 'a' };
    const b = { ...entry(2), intdex: 'b' };
    const again = { ...entry(1), intdex: 'c' };
    const { albums, taken } = takeOutAlbum([a, b, again], 'al-1');
    expect(albums).toEqual([b]);
    // `toBe` asks for the very object from the list, so the first row of `al-1` or a copy would
    // fail.
    expect(taken).toBe(again);
  });
});

describe('cancelled albums', () => {
  // "1" + "12" and "11" + "2": a position and a page written together can give two rows one list key.
  const sharing = [
    { ...entry(1), intdex: '112' },
    { ...entry(2), intdex: '5' },
    { ...entry(3), intdex: '112' },
  ] as unknown as FavoriteRow[];

  it('takes out only the albums cancelled, also where two rows share a list key', () => {
    // Rows 0 and 2 both have the key "112". Removing row 2 must leave `al-1`, which a filter by
    // key alone would take out too.
    expect(withoutRemoved(sharing, [sharing[2]!]).map((a) => a.albumId)).toEqual(['al-1', 'al-2']);
    expect(withoutRemoved(sharing, [sharing[0]!, sharing[1]!]).map((a) => a.albumId)).toEqual(['al-3']);
  });

  it('takes out the row of a cancelled album by its key when the list holds another record of it', () => {
    // The spread makes a different object with the same key "5", so a comparison by object finds
    // nothing and the row has to be found by its key.
    const copy = { ...sharing[1]! };
    expect(withoutRemoved(sharing, [copy]).map((a) => a.albumId)).toEqual(['al-1', 'al-3']);
  });
});
