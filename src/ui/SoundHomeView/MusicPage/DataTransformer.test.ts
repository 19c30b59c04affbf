/*
 * Pins down how DataTransformer turns loosely typed cloud records into the displayData that music
 * cells draw. The cases go from single parts, such as label lists and search entries, to whole
 * pages of columns and their skeletons. Many inputs mix numbers with numeric text or leave fields
 * out, because the expected results depend on that. Where toMatchObject is used, extra fields are
 * allowed; toEqual checks the complete result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../core/Log';
import { DataTransformer, LATEST_COLUMN } from './DataTransformer';
import { HI_RES_IMG, HiResColumnTypes as T } from './HiResColumnTypes';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

/**
 * Has a value for each of the five labels, with the types as text and the rates as numbers. The
 * rankings test uses it too.
 */
const HI_RES_SONG = {
  url: 'https://res.test/s.png',
  title: '海边的风',
  artistName: '演示乐队',
  hiresType: '2',
  memberType: '2',
  mediaFileType: 'FLAC',
  sampleRate: 192,
  bitrate: 24,
};

describe('DataTransformer.handleLabelInfoList', () => {
  // The call leaves out the size argument, which gives icons 12 high.
  it('gives the five labels of a Hi-Res Plus FLAC song in their order, with small icons', () => {
    expect(DataTransformer.handleLabelInfoList(HI_RES_SONG)).toEqual([
      { icon: HI_RES_IMG.hiResAudio, iconSize: { width: 12, height: 12 } },
      { icon: HI_RES_IMG.hiResPlusVipOn, iconSize: { width: 22.25, height: 12 } },
      { description: 'FLAC' },
      { description: '192kHz' },
      { description: '24bit' },
    ]);
  });

  // Icons here depend on text codes: memberType '1' gives an icon, while the numbers 1 and 1 give
  // none. An empty sampleRate or a bitrate of 0 adds no label, so { sampleRate: 96, bitrate: 0 }
  // yields just '96kHz'.
  it.each([
    [{ memberType: '1' }, true, [{ icon: HI_RES_IMG.hiResVipOn, iconSize: { width: 16, height: 16 } }]],
    [{ memberType: 1, hiresType: 1 }, false, []],
    [{ bitrate: 24 }, false, [{ description: '24bit' }]],
    [{ sampleRate: 96, bitrate: 0 }, false, [{ description: '96kHz' }]],
    [
      { sampleRate: '', hiresType: '1' },
      true,
      [{ icon: HI_RES_IMG.hiResAudio, iconSize: { width: 15, height: 15 } }],
    ],
  ])('labels %j (large %s) as %j', (item, large, labels) => {
    // The third argument picks the large icons, 15 or 16 high instead of 12.
    expect(DataTransformer.handleLabelInfoList(item, 0, large)).toEqual(labels);
  });

  it('puts the select logo first only when asked to', () => {
    // hiresType '1' supplies one label by itself, so a length of 1 shows that the logo was left
    // out and not that the list was empty.
    const item = { logoType: '21', hiresType: '1' };
    expect(DataTransformer.handleLabelInfoList(item, 0, true, false)).toHaveLength(1);
    expect(DataTransformer.handleLabelInfoList(item, 0, true, true)[0]).toEqual({
      icon: HI_RES_IMG.sonySelect,
      iconSize: { width: 16, height: 16 },
    });
  });
});

describe('DataTransformer.transformSearchList', () => {
  // Counts are shortened in units of 万, ten thousand: 12345 becomes '1.2万', and 250000 becomes
  // '25万' without a decimal. Numeric text works like a number; a missing or unreadable count gives
  // the words for none.
  it.each([
    [{ times: 12345 }, '1.2万'],
    [{ times: '250000' }, '25万'],
    [{}, '暂无'],
    [{ times: 'many' }, '暂无'],
  ])('shows the play count of %j as %s', (item, hits) => {
    expect(DataTransformer.transformSearchList(item).labelInfoList?.[0]).toMatchObject({
      icon: MUSIC_HOME_IMG.listenCount,
      description: hits,
    });
  });

  // The price information is itself JSON text. Kinds 1 and 2 are paid, as number or text; text
  // that cannot be parsed means unpaid and must not cost the album its title.
  it.each([
    ['{"priceType":2}', true],
    ['{"priceType":"1"}', true],
    ['{"priceType":0}', false],
    ['not json', false],
  ])('marks an album with price information %s as paid: %s', (contentExInfo, paid) => {
    const error = vi.spyOn(Log, 'error');
    const data = DataTransformer.transformSearchList({ contentExInfo, contentName: '三国演义' });
    expect(data.showCorner).toBe(paid);
    expect(data.title).toBe('三国演义');
    // The message is looked for by its prefix in the second argument, after the tag, so other
    // error logs do not disturb the check. It must appear for the unparsable text alone.
    expect(error.mock.calls.some((c) => String(c[1]).startsWith('transformSearchList error'))).toBe(
      contentExInfo === 'not json',
    );
  });

  it('adds the duration text that may shrink, and gives the skeleton empty fields', () => {
    const data = DataTransformer.transformSearchList({
      subTitle: '12:30',
      picture: { smallImgURL: 'p.png' },
    });
    expect(data.imageUrl).toBe('p.png');
    // The duration comes second because the play count holds the first place, even when there is
    // no count to show.
    expect(data.labelInfoList?.[1]).toMatchObject({ description: '12:30', style: { flexShrink: 1 } });
    // The third argument asks for a skeleton: the play count of 5 is ignored and the label list
    // stays empty.
    expect(DataTransformer.transformSearchList({ times: 5 }, 0, true)).toEqual({
      defaultImage: HI_RES_IMG.musicPlaceholder,
      imageUrl: '',
      title: '',
      labelInfoList: [],
    });
  });
});

describe('DataTransformer.transformByColumn', () => {
  // Carries two different pictures, so a result shows which field a kind reads.
  const item = { url: 'u.png', backgroundPicture: 'bg.png', albumName: '排行', artistName: '歌手' };

  // 'rankMusic' takes backgroundPicture, the other two rows take url. isDark goes with the other
  // default image, and columnType 'album' adds the artist as subtitle when no kind is given.
  it.each([
    ['rankMusic', {}, { imageUrl: 'bg.png', title: '排行', defaultImage: HI_RES_IMG.musicPlaceholder }],
    ['recommendMusic', { isDark: true }, { imageUrl: 'u.png', defaultImage: HI_RES_IMG.placeholder }],
    [undefined, { columnType: 'album' }, { imageUrl: 'u.png', subTitle: '歌手' }],
  ])('for kind %s with %j gives %j', (kind, options, expected) => {
    expect(DataTransformer.transformByColumn(item, 0, false, kind, options)).toMatchObject(expected);
  });

  it('hands a kind of the column table to its transformer and keeps skeletons empty', () => {
    // toEqual pins the exact fields: this kind has no labels and no corner image.
    expect(DataTransformer.transformByColumn(item, 0, false, LATEST_COLUMN.ALBUM_HOT)).toEqual({
      defaultImage: HI_RES_IMG.musicPlaceholder,
      imageUrl: 'u.png',
      title: '排行',
      subTitle: '歌手',
    });
    // The item does have a picture and a name, so the empty fields come from the skeleton flag.
    expect(DataTransformer.transformByColumn(item, 0, true, 'rankMusic')).toEqual({
      defaultImage: HI_RES_IMG.musicPlaceholder,
      imageUrl: '',
      title: '',
    });
  });
});

describe('DataTransformer.transformData', () => {
  it('copies the columns and never changes the caller’s records', () => {
    // One column of a known kind, one of an unknown kind and one without content; the last two
    // must come out equal to what went in.
    const columns = [
      { column: T.COLUMN_THEME, columnContent: [{ url: 'a.png', albumName: '主题' }] },
      { column: 'unknownKind', columnContent: [{ url: 'b.png' }] },
      { column: T.COLUMN_ARTIST },
    ];
    // A deep copy taken before the call, so that a write into a nested record would show up and
    // not just one to the outer list.
    const before = structuredClone(columns);
    const out = DataTransformer.transformData(columns);
    expect(columns).toEqual(before);
    expect(out[0]).toMatchObject({ columnContent: [{ displayData: { imageUrl: 'a.png', title: '主题' } }] });
    expect(out[1]).toEqual(before[1]);
    expect(out[2]).toEqual(before[2]);
    expect(DataTransformer.transformData([])).toEqual([]);
  });

  it('transforms the rankings that have songs and leaves one without songs as it was', () => {
    const warn = vi.spyOn(Log, 'warn');
    // The empty ranking stands first, so the test also shows that it does not stop the one after
    // it.
    const out = DataTransformer.transformData([
      {
        column: T.COLUMN_RANKINGS,
        columnContent: [{ songList: [] }, { songList: [HI_RES_SONG] }],
      },
    ]);
    const rankings = out[0]?.columnContent as { songList: Record<string, unknown>[] }[];
    expect(rankings[0]?.songList).toEqual([]);
    expect(rankings[1]?.songList[0]?.displayData).toMatchObject({ title: '海边的风', subTitle: '演示乐队' });
    expect(warn).toHaveBeenCalledWith('DataTransformer', 'transformRankings song list is invalid');
  });

  it('returns an empty list, not a part, when a column cannot be read', () => {
    // Reading columnContent throws, which stands for a column that breaks the transformer midway.
    const hostile = { column: T.COLUMN_THEME };
    Object.defineProperty(hostile, 'columnContent', {
      enumerable: true,
      get() {
        throw new Error('broken');
      },
    });
    // The readable column comes first and would have a result by then; the empty list proves that
    // it is dropped as well.
    expect(DataTransformer.transformData([{ column: T.COLUMN_THEME, columnContent: [{}] }, hostile])).toEqual(
      [],
    );
  });

  it('builds the skeleton page: ten columns in table order, the rankings one of three empty songs', () => {
    const skeleton = DataTransformer.generateSkeletalData();
    // The order of the keys in transformMap is the order of the skeleton page, so moving a key
    // there moves a column here and shifts the counts below.
    expect(skeleton.map((c) => c.column)).toEqual(Object.keys(DataTransformer.transformMap));
    expect(skeleton).toHaveLength(10);
    // Entries per column in that same order. The 1 at index 4 is the rankings column: a single
    // ranking that holds its three songs one level deeper.
    expect(skeleton.map((c) => (c.columnContent as unknown[]).length)).toEqual([
      6, 3, 3, 3, 1, 3, 3, 4, 1, 1,
    ]);
    const songs = (skeleton[4]?.columnContent as { songList: { displayData: unknown }[] }[])[0]?.songList;
    expect(songs).toHaveLength(3);
    // An empty song still has its label list and subtitle as empty values, and uses placeholder
    // where the search skeleton uses musicPlaceholder.
    expect(songs?.[0]?.displayData).toEqual({
      defaultImage: HI_RES_IMG.placeholder,
      imageUrl: '',
      title: '',
      subTitle: '',
      labelInfoList: [],
    });
  });
});

describe('DataTransformer latest lists and partner cards', () => {
  it('copies the latest songs and albums with their records, an empty entry as an empty record', () => {
    // The null keeps its place as {}, so positions in the result match those in the input. The
    // song's own fields stay beside the added displayData.
    const songs = DataTransformer.transformLatestSong([
      { url: 's.png', title: '晴天', subTitle: '歌手' },
      null,
    ]);
    expect(songs).toEqual([
      {
        url: 's.png',
        title: '晴天',
        subTitle: '歌手',
        displayData: {
          defaultImage: HI_RES_IMG.musicPlaceholder,
          imageUrl: 's.png',
          title: '晴天',
          subTitle: '歌手',
        },
      },
      {},
    ]);
    const [album] = DataTransformer.transformLatestAlbum([
      { url: 'a.png', albumName: '专辑', artistName: '歌手' },
    ]);
    // Albums get an edge image as corner, which the exact comparison of the song above rules out
    // for songs.
    expect(album?.displayData).toMatchObject({ cornerImage: MUSIC_HOME_IMG.albumEdge, title: '专辑' });
  });

  // The picture comes from url or from picture.smallImgURL, the title from albumName or
  // contentName, whichever the item has. An empty item gives empty texts, not missing ones.
  it.each([
    [{ url: 'u.png', albumName: 'A' }, false, { imageUrl: 'u.png', title: 'A' }],
    [
      { picture: { smallImgURL: 'p.png' }, contentName: 'C', artistName: 'X' },
      true,
      { imageUrl: 'p.png', title: 'C', subTitle: 'X' },
    ],
    [{}, false, { imageUrl: '', title: '' }],
  ])('makes the partner card of %j (subtitle %s)', (item, withSubTitle, expected) => {
    // The fourth argument asks for the subtitle; the rows that pass false expect none.
    expect(DataTransformer.transformMusic(item, 0, false, withSubTitle)).toEqual({
      defaultImage: HI_RES_IMG.placeholder,
      ...expected,
    });
  });
});
