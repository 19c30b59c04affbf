/*
 * Renders the music home widgets into a DOM and checks what they draw, which route a tap opens and
 * what is reported. Navigation is replaced by a spy for each test, so a tap leaves its route name
 * and parameters in `push` instead of changing the screen. The tests go from the single header and
 * cover cell up to the zone blocks that combine them. Sizes are read from computed styles,
 * pictures from the `src` of the drawn image.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { Actions } from '../../../platform/router';
import { AlbumCoverItem } from './AlbumCoverItem';
import * as slots from './homeSectionSlots';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { MusicHomeZone } from './MusicHomeZone';
import { MusicSquareItem } from './MusicSquareItem';
import { MusicZoneColumn } from './MusicZoneColumn';
import { MusicZoneUtil } from './MusicZoneUtil';
import { SectionMoreHeader } from './SectionMoreHeader';
import { groundOf } from '../../../platform/image/test-support/groundOf';

/**
 * Set afresh before each test, so calls recorded in one test cannot satisfy another.
 */
let push: MockInstance<typeof Actions.push>;

beforeEach(() => {
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

// Also restores the spies that single tests put on the log, the reports and the slots.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SectionMoreHeader', () => {
  // Without `leftTitle` the header acts as a loading shape: two bars in place of text, and nothing
  // to tap.
  it('stands in two grey bars, no more action and the tall height without a title', () => {
    render(<SectionMoreHeader exampleCorpus="播放" />);
    expect(screen.getAllByTestId('SectionMoreHeader.bar')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('SectionMoreHeader')).height).toBe('64px');
  });

  // The extra 16 px of height belong to the wake-up line, which needs both the flag and a text.
  // Taking away either one brings 64 down to 48.
  it.each([
    ['例句', true, '64px'],
    ['', true, '48px'],
    ['例句', false, '48px'],
  ])('with the example %j and the wake-up line %s is %s high', (example, wakeUp, height) => {
    render(<SectionMoreHeader leftTitle="标题" exampleCorpus={example} isShowWakeUp={wakeUp} />);
    expect(getComputedStyle(screen.getByTestId('SectionMoreHeader')).height).toBe(height);
    // Ties the text to the height: the line must be absent in the same cases in which the header
    // is low.
    expect(screen.queryByText('例句') !== null).toBe(wakeUp && example !== '');
  });

  it('hands its data to the more action, which it hides when asked', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <SectionMoreHeader leftTitle="标题" data={{ id: 1 }} onPressMoreItem={onPress} />,
    );
    // The button's accessible name is the title followed by 更多, so several headers on a page stay
    // distinguishable.
    fireEvent.click(screen.getByRole('button', { name: '标题更多' }));
    expect(onPress).toHaveBeenCalledWith({ id: 1 });
    // The handler is still passed here, so it is `isShowMoreDetails` alone that removes the
    // button.
    rerender(<SectionMoreHeader leftTitle="标题" isShowMoreDetails={false} onPressMoreItem={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AlbumCoverItem', () => {
  // Width and left margin both depend on the style. The first cell of a known style is set in from
  // the edge, while the unknown style still gets a usable width of 104. The 93.33… is 280 / 3 and
  // is expected unrounded.
  it.each([
    ['commonThree', 0, '104px', '16px'],
    ['commonBgThree', 0, '93.33333333333333px', '16px'],
    ['homeRound', 0, '92px', '21px'],
    ['unknown', 1, '104px', '0px'],
  ])('a "%s" cell at %s is %s wide with %s before it', (look, index, width, left) => {
    render(<AlbumCoverItem musicItem={{ contentName: '名' }} styleType={look} musicItemIndex={index} />);
    const cell = screen.getByTestId('AlbumCoverItem');
    expect(getComputedStyle(cell).width).toBe(width);
    expect(getComputedStyle(cell).marginLeft).toBe(left);
  });

  // The first render has to fall back to `url`; the second supplies a small picture, which must
  // win over the same `url`.
  it('takes the small picture before the address, shows the artist only when asked, and reports taps', () => {
    const onPress = vi.fn();
    const item = {
      albumName: '专辑',
      artistName: '歌手',
      url: 'https://res.test/u.png',
      picture: { smallImgURL: '' },
    };
    const { rerender } = render(
      <AlbumCoverItem musicItem={item} isHideArtistName={false} otherInfo="ref" onPressAlbumItem={onPress} />,
    );
    expect(screen.getByTestId('AlbumCoverItem.picture.picture').getAttribute('src')).toBe(
      'https://res.test/u.png',
    );
    expect(screen.getByText('歌手')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '专辑' }));
    // The tap hands back the item given, together with `otherInfo` unchanged, so a caller can
    // recognise the source of the tap.
    expect(onPress).toHaveBeenCalledWith(item, 'ref');
    // Leaves out `isHideArtistName`, so the missing artist checked below is the default behaviour.
    rerender(<AlbumCoverItem musicItem={{ ...item, picture: { smallImgURL: 'https://res.test/s.png' } }} />);
    expect(screen.getByTestId('AlbumCoverItem.picture.picture').getAttribute('src')).toBe(
      'https://res.test/s.png',
    );
    expect(screen.queryByText('歌手')).toBeNull();
  });

  // Uses the real `getColumnData` instead of a handmade item, so the test covers how its output
  // and the cell fit together.
  it('shows the placeholder for a zone item whose address was too short for pictures', () => {
    const [item] = MusicZoneUtil.getColumnData(
      { columnContent: [{ albumId: 'a', albumName: '短', url: '{size}' }] },
      3,
    );
    // `item` may be undefined to the type checker because it is taken from a list by position; the
    // fallback only satisfies the type.
    render(<AlbumCoverItem musicItem={item ?? {}} />);
    // No image element may be drawn at all; the placeholder shows as the ground behind the
    // picture.
    expect(screen.queryByTestId('AlbumCoverItem.picture.picture')).toBeNull();
    expect(groundOf('AlbumCoverItem.picture')).toBe(MUSIC_HOME_IMG.musicPlaceholder);
  });
});

/**
 * The zone and its column carry different ids and names, so the expectations below can tell which
 * of the two a route or report was built from.
 */
const SCENE_INFO = {
  zoneInfo: { zoneName: '场景歌单', zoneId: '208', zone: 'sceneMusic', exampleCorpus: '' },
  columnInfo: [{ column: 'kestranoScene', columnName: '场景', columnId: 'c8', columnType: '61' }],
};

describe('MusicSquareItem', () => {
  // The more button works with the zone, a cover with the zone's first column. Each adds its own
  // last step to `joinFrom`: 更多 for the button, the album's name for the cover.
  it('opens the scene lists from its more and a scene album from a cover, with their reports', () => {
    // No replacement is given, so the real report function still runs and its calls are only
    // recorded.
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMainMore');
    render(
      <MusicSquareItem
        info={SCENE_INFO}
        dataResource={[{ albumId: 's1', albumName: '运动', url: '' }]}
        joinFrom={['音乐', '场景歌单']}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '场景歌单更多' }));
    expect(push).toHaveBeenCalledWith('ScenePlaylist', {
      info: SCENE_INFO.zoneInfo,
      joinFrom: ['音乐', '场景歌单', '更多'],
    });
    fireEvent.click(screen.getByRole('button', { name: '运动' }));
    expect(push).toHaveBeenCalledWith('NewAlbum', {
      navTitle: '运动',
      info: SCENE_INFO.columnInfo[0],
      albumId: 's1',
      joinFrom: ['音乐', '场景歌单', '运动'],
    });
    // Comparing the whole call list fixes the order and rules out extra reports. The last argument
    // is the first entry of `joinFrom`, and the first is `zone` for the button but `column` for
    // the cover.
    expect(report.mock.calls).toEqual([
      ['sceneMusic', '场景歌单', 'content_music', '音乐'],
      ['kestranoScene', '运动', 'content_music', '音乐'],
    ]);
  });

  // Only the missing items are exercised here; the zone information is supplied.
  it('draws nothing without items or zone information', () => {
    const warn = vi.spyOn(Log, 'warn');
    const { container } = render(<MusicSquareItem info={SCENE_INFO} dataResource={[]} />);
    expect(container.childElementCount).toBe(0);
    expect(warn).toHaveBeenCalledWith('MusicSquareItem', 'dataResource or info is null');
  });
});

describe('MusicHomeZone and MusicZoneColumn', () => {
  // An empty list must leave no title behind, even though `leftTitle` is given.
  it('draws nothing for an empty zone', () => {
    const warn = vi.spyOn(Log, 'warn');
    const { container } = render(<MusicHomeZone dataResource={[]} leftTitle="空" />);
    expect(container.childElementCount).toBe(0);
    expect(warn).toHaveBeenCalledWith('MusicHomeZone', 'getDataSource is null');
  });

  // Follows one album from raw column to tap: `{size}` in its address becomes 240 for the blurred
  // ground, and its `albumId` a1 comes back as `contentID` a1.
  it('draws an album column as a card over its first picture, blurred, and hands taps on with the column', () => {
    const onPress = vi.fn();
    const column = {
      column: 'hifi',
      columnName: '无损',
      columnId: 'c1',
      columnType: 'album',
      columnContent: [
        { albumId: 'a1', albumName: '专辑', artistName: '歌手', url: 'https://res.test/a-{size}.png' },
      ],
    };
    render(<MusicZoneColumn musicZoneItem={column} onPressAlbumItem={onPress} />);
    expect(screen.getByTestId('MusicZoneColumn.blurred').getAttribute('src')).toBe(
      'https://res.test/a-240.png',
    );
    expect(screen.getByText('歌手')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '专辑' }));
    // The second argument is matched in full, so the column must arrive without its
    // `columnContent`; the item is matched only in the two members named.
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ contentID: 'a1', column: 'hifi' }),
      { column: 'hifi', columnName: '无损', columnId: 'c1', columnType: 'album' },
      '无损',
    );
  });

  it('hands a song column to the song block with the white play icon', () => {
    // Spied on through the module's namespace, so the column's own call is recorded while the real
    // block is still drawn.
    const block = vi.spyOn(slots, 'renderMusicRectangleItem');
    const column = {
      column: 'k',
      columnName: '热歌',
      columnType: 'song',
      columnContent: [{ token: 't1', url: '' }],
    };
    // Rendered through the zone, so the test also proves that a zone passes its entries on to
    // `MusicZoneColumn`.
    render(<MusicHomeZone dataResource={[column]} leftTitle="会员" />);
    expect(within(screen.getByTestId('MusicHomeZone')).getByTestId('MusicZoneColumn')).toBeTruthy();
    // The slot receives the plain asset, since turning it into an image source happens inside the
    // slot. The block's title is the column's name 热歌, not the zone's 会员.
    expect(block).toHaveBeenCalledWith(
      expect.objectContaining({
        leftTitle: '热歌',
        defaultPlayImage: MUSIC_HOME_IMG.playWhite,
        styleType: 'homeVipZone',
        dataResource: [expect.objectContaining({ token: 't1' })],
      }),
    );
  });
});
