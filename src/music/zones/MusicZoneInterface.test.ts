/*
 * Pins down how `MusicZoneInterface` judges cloud answers and reshapes zone data. The request test
 * stubs `SkillInterface`, while the others feed plain objects straight to the static methods and
 * compare the records that come back. Broken input matters as much as good input here: a wrong
 * shape has to give an empty list or empty text, not an exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { SkillInterface } from '../../cloud/SkillInterface';
import { MusicZoneInterface, type ZonePlayCard } from './MusicZoneInterface';

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
});

describe('MusicZoneInterface', () => {
  // Success needs both a zero code and a result. The codes [], false and ' ' are listed because
  // `Number` turns each of them into 0, so a bare numeric comparison would accept them. An empty
  // object does count as a result, which means the 20003 row fails on its code alone.
  it.each([
    [{ code: 0, result: { a: 1 } }, true],
    [{ code: '0', result: [1] }, true],
    [{ code: '000000', result: 'x' }, true],
    [{ code: 0, result: 0 }, false],
    [{ code: 0, result: '' }, false],
    [{ code: 0, result: false }, false],
    [{ code: 0 }, false],
    [{ code: 20003, result: {} }, false],
    [{ result: {} }, false],
    [{ code: [], result: 'x' }, false],
    [{ code: false, result: 'x' }, false],
    [{ code: ' ', result: 'x' }, false],
    ['an error text', false],
  ])('judges the zone answer %j as success %s', (answer, success) => {
    // The stub answers synchronously, so the callback can be checked right after the call.
    vi.spyOn(SkillInterface, 'getMusicForSpeaker').mockImplementation((_p, _k, callback) => callback(answer));
    const callback = vi.fn();
    MusicZoneInterface.getMusicZoneData({ id: 'z' }, 'appTopicMore', callback);
    expect(callback).toHaveBeenCalledWith(
      success ? { isSuc: true, data: (answer as { result: unknown }).result } : { isSuc: false, data: '' },
    );
  });

  it('turns album items and songs into zone records and play cards, and refuses what is not a list', () => {
    expect(MusicZoneInterface.handleMusicZoneData('x', 'superMusicVip', 'col')).toEqual([]);
    expect(
      MusicZoneInterface.handleMusicZoneData(
        [{ albumId: 'a1', albumName: '专辑', url: 'http://c/{size}.png', type: 6 }],
        'superMusicVip',
        'col',
      ),
    ).toEqual([
      {
        contentID: 'a1',
        contentName: '专辑',
        contentType: 'superMusicVip',
        albumName: '专辑',
        picture: {
          smallImgURL: 'http://c/240.png',
          middleImgURL: 'http://c/400.png',
          bigImgURL: 'http://c/480.png',
        },
        imageUrl: 'http://c/240.png',
        artistName: '',
        intro: '',
        type: '6',
        section: '',
        column: 'col',
      },
    ]);
    // Play cards are collected in the caller's array, apart from the returned rows; the refused
    // `null` list must leave it empty.
    const cards: ZonePlayCard[] = [];
    expect(MusicZoneInterface.handleMusicSpecificData(null, cards)).toEqual([]);
    const rows = MusicZoneInterface.handleMusicSpecificData(
      [{ token: 't1', title: '歌', artistName: '人', type: 6, vipSong: 1, albumId: 'al' }, { title: '无' }],
      cards,
    );
    expect(rows[0]).toMatchObject({ contentID: 't1', contentName: '歌', subTitle: '人', isVip: 1 });
    // A song without a token still gets a card, which keeps cards and rows aligned by index. Its
    // missing `albumId` becomes 0, while its missing `type` becomes an empty text.
    expect(cards).toEqual([
      { artistName: '人', section: '', title: '歌', token: 't1', url: 't1', type: 6, albumId: 'al' },
      { artistName: '', section: '', title: '无', token: '', url: '', type: '', albumId: 0 },
    ]);
  });

  it('gives each column its column facts and at most 9 display items, keeping an item’s own content type', () => {
    // Twelve items exceed the limit of 9, and only the first carries a `contentType` of its own.
    const items = Array.from({ length: 12 }, (_, i) => ({
      albumId: `a${i}`,
      albumName: `n${i}`,
      url: 'http://c/{size}.png',
      ...(i === 0 ? { contentType: '7' } : {}),
    }));
    const columns = MusicZoneInterface.setColumnInfoToMusicZone(
      [{ column: 'k', columnId: 'c1', columnName: '栏', columnContent: items }],
      'superMusicVip',
    );
    const [column] = columns;
    expect(column?.columnInfo).toEqual({
      contentType: 'superMusicVip',
      columnId: 'c1',
      columnType: '',
      columnName: '栏',
      column: 'k',
    });
    expect(column?.columnContent).toHaveLength(9);
    // The zone's type takes over `contentType`, and the item's own '7' moves to
    // `originalContentType`; the next item had none, so the key must be absent there.
    expect(column?.columnContent[0]).toMatchObject({
      contentID: 'a0',
      contentType: 'superMusicVip',
      originalContentType: '7',
    });
    expect(column?.columnContent[1]).not.toHaveProperty('originalContentType');
  });

  it('reads a home zone element: its columns, its type, and nothing of a broken element', () => {
    const zone = {
      columnInfo: { contentType: 'kuGouMusic' },
      contentSimpleInfos: { zoneContent: [{ column: 'k', columnName: '栏', columnContent: [] }] },
    };
    // Home zones get a different set of column facts: the name is stored as `contentName`,
    // `desName` is empty and there is no `columnId`. The zone type is read from the element itself
    // rather than passed in.
    expect(MusicZoneInterface.setColumnInfoToZoneElm(zone)).toEqual([
      {
        column: 'k',
        columnName: '栏',
        columnContent: [],
        contentType: 'kuGouMusic',
        columnInfo: {
          contentType: 'kuGouMusic',
          contentName: '栏',
          desName: '',
          column: 'k',
          columnType: '',
        },
      },
    ]);
    // With `zoneContent` absent the column reader falls back to an empty list, and the type reader
    // below gives an empty text even for `null`.
    expect(MusicZoneInterface.getMainPageZoneData({ contentSimpleInfos: {} })).toEqual([]);
    expect(MusicZoneInterface.musicZoneType(null)).toBe('');
  });
});
