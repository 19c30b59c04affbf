/*
 * Checks how MusicZoneUtil cuts zones and columns for the widgets, converts their items and
 * assembles a zone's header. The two builders below make plain input records, and the expectations
 * cover item limits, fallbacks for empty or missing data, and the warnings written to Log. Some
 * cases also pin side effects, such as the change made to the input's picture addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/Log';
import { musicEnums } from '../../../core/constants/musicEnums';
import { MusicZoneUtil } from './MusicZoneUtil';

const V = musicEnums.ZONE_VIEW_TYPE;

/**
 * Ids count from a1, and each address holds two size marks so that a test can tell replacing the
 * first from replacing both.
 */
function items(count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    albumId: `a${i + 1}`,
    albumName: `专辑${i + 1}`,
    url: `https://res.test/c${i + 1}-{size}-{size}.png`,
    type: 6,
    ...extra,
  }));
}

/**
 * columnExtra is spread last, so it can override any default of the column, including its content.
 */
function zone(column: string, count: number, columnExtra: Record<string, unknown> = {}) {
  return {
    zoneInfo: { zone: 'z', zoneId: '2', zoneName: '名' },
    contentSimpleInfos: [
      {
        column,
        columnName: '列',
        columnId: 'c1',
        columnType: '61',
        columnContent: items(count),
        ...columnExtra,
      },
    ],
  };
}

describe('MusicZoneUtil.getDataSource', () => {
  // The scene column stops at 3 and the rank column is not cut at all. kestranoRank1 is no exact
  // match for the rank name, so it takes the general limit of 6, and a list of 4 stays whole under
  // that limit.
  it.each([
    ['kestranoScene', 8, 3],
    ['kestranoRank', 8, 8],
    ['kestranoRank1', 8, 6],
    ['kestranoRecommended', 4, 4],
  ])('cuts a fixed column "%s" of %s items to %s', (column, count, shown) => {
    expect(MusicZoneUtil.getDataSource(V.HOME_FIXED_COLUMN, zone(column, count))).toHaveLength(shown);
  });

  // Rows hold 3 songs and there are at most 2 of them, so 4 songs give 3 and 1, while 9 songs lose
  // their last three. No songs means no rows rather than an empty row.
  it.each([
    [2, [2]],
    [4, [3, 1]],
    [6, [3, 3]],
    [9, [3, 3]],
    [0, []],
  ])('makes rows of the special-offer songs from %s songs: %j', (count, rows) => {
    const out = MusicZoneUtil.getDataSource(V.SUPER_VIP_SPECIAL_OFFER_SONG, { columnContent: items(count) });
    expect(out?.map((row) => (row as unknown[]).length)).toEqual(rows);
  });

  it('gives the first three columns of a zone, an empty list for a zone without columns and nothing for others', () => {
    const warn = vi.spyOn(Log, 'warn');
    const five = { contentSimpleInfos: [1, 2, 3, 4, 5].map((n) => ({ column: `c${n}` })) };
    expect(MusicZoneUtil.getDataSource(V.HOME_ZONE, five)).toEqual(five.contentSimpleInfos.slice(0, 3));
    expect(MusicZoneUtil.getDataSource(V.HOME_ZONE, { contentSimpleInfos: [] })).toEqual([]);
    // This has to run before the calls below, since those do write warnings to the same spy.
    expect(warn).not.toHaveBeenCalled();
    expect(MusicZoneUtil.getDataSource(V.HOME_HI_RES, five)).toBeUndefined();
    // An empty column list counts as nothing to draw for a fixed column, whereas the zone view
    // above answers it with an empty list.
    expect(MusicZoneUtil.getDataSource(V.HOME_FIXED_COLUMN, { contentSimpleInfos: [] })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('MusicZoneUtil', 'dataSource is null');
    expect(MusicZoneUtil.getDataSource(undefined, five)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('MusicZoneUtil', 'data is null');
  });

  it('asks the first 9 common items at size 400, changing the first mark of each item only', () => {
    const data = zone('kestranoRecommended', 12);
    const out = MusicZoneUtil.getDataSource(V.HOME_COMMON_COLUMN, data) as { url: string }[];
    expect(out).toHaveLength(9);
    expect(out[0]?.url).toBe('https://res.test/c1-400-{size}.png');
    // The cut list shares its item objects with the input, so the input's address changes too. A
    // second call on the same data would then fill the remaining mark.
    expect(data.contentSimpleInfos[0]?.columnContent[0]?.url).toBe('https://res.test/c1-400-{size}.png');
  });
});

describe('MusicZoneUtil.getColumnData', () => {
  it('turns album items into zone items with their pictures and keeps a differing content type', () => {
    const column = {
      column: 'hifi',
      contentType: '2',
      columnType: '61',
      columnContent: [
        {
          albumId: 'a1',
          albumName: '专辑',
          url: 'https://r.test/x-{size}.png',
          type: 5,
          intro: '介绍',
          contentType: '3',
        },
        { albumId: 'a2', albumName: '短', url: 'abc', type: 5, contentType: '2' },
        { albumId: 'a3' },
        { albumId: 'a4' },
      ],
    };
    // A record without contentSimpleInfos is read as the column itself. The limit of 3 drops a4.
    const out = MusicZoneUtil.getDataSource(V.HOME_ZONE_COLUMN, column);
    expect(out).toHaveLength(3);
    // The item takes the column's contentType, 2, and its own differing 3 is kept as
    // originalContentType. A missing artistName becomes empty text.
    expect(out?.[0]).toEqual({
      picture: {
        smallImgURL: 'https://r.test/x-240.png',
        middleImgURL: 'https://r.test/x-400.png',
        bigImgURL: 'https://r.test/x-480.png',
      },
      contentName: '专辑',
      column: 'hifi',
      contentType: '2',
      contentID: 'a1',
      intro: '介绍',
      artistName: '',
      type: 5,
      originalContentType: '3',
    });
    // An address such as abc yields empty picture texts, which callers must treat as no picture.
    expect(out?.[1]).toMatchObject({ picture: { smallImgURL: '', middleImgURL: '', bigImgURL: '' } });
    // Its own type equals the column's, so no extra field is added.
    expect(out?.[1]).not.toHaveProperty('originalContentType');
  });

  it('copies a song of a song column whole with its pictures, from a zone too', () => {
    const song = { token: 't1', title: '晴天', url: 'https://r.test/s-{size}.png', type: 6 };
    const out = MusicZoneUtil.getColumnData(
      { contentSimpleInfos: [{ column: 'k', columnType: 'song', columnContent: [song] }] },
      9,
    );
    // The song keeps its own fields, such as token and title, and gains only the picture; here the
    // column is found through the zone's first entry.
    expect(out).toEqual([
      { ...song, picture: expect.objectContaining({ smallImgURL: 'https://r.test/s-240.png' }) },
    ]);
    expect(MusicZoneUtil.getColumnData(undefined, 3)).toEqual([]);
  });
});

describe('MusicZoneUtil.getAssembleMusicInfo', () => {
  const base = { zoneName: '歌单推荐', zoneId: '201', zone: 'recommendMusic', exampleCorpus: '播放推荐歌单' };

  it.each([
    [1, '播放推荐歌单'],
    [2, 'MeiraMeira，播放播放推荐歌单'],
    [undefined, ''],
  ])('with corpus type %s shows %j', (corpusType, text) => {
    const info = MusicZoneUtil.getAssembleMusicInfo(
      { zoneInfo: { ...base, corpusType } },
      'MeiraMeira，播放',
    );
    // corpusType only steers the text and is not passed on; toEqual would fail if it appeared in
    // the header.
    expect(info.zoneInfo).toEqual({
      zoneName: '歌单推荐',
      zoneId: '201',
      zone: 'recommendMusic',
      exampleCorpus: text,
    });
  });

  it('warns on an unknown corpus type and lists one reference per column', () => {
    const warn = vi.spyOn(Log, 'warn');
    const info = MusicZoneUtil.getAssembleMusicInfo(
      { zoneInfo: { ...base, corpusType: 3 }, contentSimpleInfos: [{ column: 'k', columnId: '1' }, {}] },
      'x',
    );
    // The warning depends on the example text being present, because an empty example skips the
    // corpus type check altogether.
    expect(info.zoneInfo.exampleCorpus).toBe('');
    expect(warn).toHaveBeenCalledWith('MusicZoneUtil', 'getAssembleMusicInfo corpusType is null');
    // The empty column still gets an entry of empty texts, so references stay in step with the
    // columns by index.
    expect(info.columnInfo).toEqual([
      { column: 'k', columnName: '', columnId: '1', columnType: '' },
      { column: '', columnName: '', columnId: '', columnType: '' },
    ]);
    expect(MusicZoneUtil.getAssembleMusicInfo(undefined, 'x').zoneInfo.zoneName).toBe('');
  });
});
