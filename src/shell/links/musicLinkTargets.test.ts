/*
 * Sends musicList links through the dispatcher and checks the opened page together with the album
 * report. The report function is replaced by a spy in the playlist tests, so they can count on its
 * arguments or on its absence. Programme links take another path, which needs only the id.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiDataInterface } from '../../core/BiDataInterface';
import { dispatch, json, linkBench } from '../test-support/linkTestHost';

const bench = linkBench();

describe('music links', () => {
  // Holds just the six fields that a playlist link must carry, so a test can remove one or add
  // optional ones.
  const playlist = {
    column: 'dailyPick',
    columnId: 'c-1',
    contentID: 'p-7',
    contentName: '歌单',
    subTitle: '歌手',
    picture: { smallImgURL: 'http://img/s.png' },
  };

  it('opens a playlist from its JSON part and reports the album entry', () => {
    const report = vi
      .spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom')
      .mockImplementation(() => undefined);
    const data = { ...playlist, columnType: 't', themeStyle: 'dark', kugoubind: 'yes', contentType: 'album' };
    // The 7 in the link only has to be present: the opened album is p-7, taken from contentID in
    // the JSON part. The origin '9' is what the report below turns into the column name 快捷导航.
    dispatch(`musicList?albumID=7&key=${json(data)}`, '9', ['音乐', '快捷导航']);
    expect(bench.openings()).toEqual([
      [
        'jump',
        'PlaylistDetails',
        {
          dataSource: {
            url: 'http://img/s.png',
            albumName: '歌单',
            artistName: '歌手',
            albumId: 'p-7',
            type: 6,
            ...data,
          },
          joinType: '9',
          leftTitle: '歌单推荐',
          column: 'dailyPick',
          columnId: 'c-1',
          columnType: 't',
          themeStyle: 'dark',
          needKugouBind: true,
          joinFrom: ['音乐', '快捷导航'],
        },
      ],
    ]);
    expect(report).toHaveBeenCalledWith({
      columnId: 'dailyPick',
      columnName: '快捷导航',
      joinType: '9',
      tabId: 'content_music',
      albumId: 'p-7',
      albumInfo: '歌单',
      tabName: '音乐',
      from: ['音乐', '快捷导航'],
    });
  });

  // Without a type the column decides, 5 for kugouFeatured and 6 for others. A type in the data
  // wins over the column, and the text '5' is not turned into a number.
  it.each([
    [{ column: 'kugouFeatured' }, 5],
    [{ column: 'other' }, 6],
    [{ column: 'kugouFeatured', type: 3 }, 3],
    [{ column: 'other', type: '5' }, '5'],
  ])('a playlist %o gets play type %s', (fields, type) => {
    vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom').mockImplementation(() => undefined);
    dispatch(`musicList?musicID=1&key=${json({ ...playlist, ...fields })}`);
    const props = bench.openings()[0]?.[2] as { dataSource: { type: unknown } };
    expect(props.dataSource.type).toBe(type);
  });

  // In turn: no JSON part, no picture (JSON drops an undefined field), an empty id, an empty name
  // and a name that no target handles. The report must stay away too, as nothing was entered.
  it.each([
    ['musicList?albumID=7'],
    [`musicList?albumID=7&key=${json({ ...playlist, picture: undefined })}`],
    [`musicList?albumID=&key=${json(playlist)}`],
    [`musicList?=7&key=${json(playlist)}`],
    [`musicList?songID=7&key=${json(playlist)}`],
  ])('%s opens nothing', (link) => {
    const report = vi
      .spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom')
      .mockImplementation(() => undefined);
    dispatch(link);
    expect(bench.openings()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('opens a programme by its id without reading the JSON part', () => {
    // The broken JSON part must not stop the link, since the programme page is built from the id
    // 42 and the origin alone.
    dispatch('musicList?programID=42&key={broken', '14');
    expect(bench.openings()).toEqual([
      [
        'jump',
        'AudioAlbumDetails',
        { dataSource: { cpContentId: '42' }, joinType: '14', tabId: 'content_audio', tabName: '有声' },
      ],
    ]);
  });
});
