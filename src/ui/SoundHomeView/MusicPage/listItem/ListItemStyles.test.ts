/*
 * Pins the sizes and fallbacks of the style table for a fixed window width. Card widths are
 * checked as plain arithmetic first, then as the box and cover sizes built from them, and the
 * remaining cases cover types without looks and the offsets of single rows.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_TYPE } from './ListItemConstants';
import {
  ORIENTATION_HORIZONTAL,
  ORIENTATION_VERTICAL,
  ListItemStyles,
  getContainerStyle,
  getItemWidthByScreen,
  getNormalThreeItemWidth,
  getNormalTwoItemWidth,
  getOrientation,
  getSeparateLineStyle,
  getSimpleImageStyle,
} from './ListItemStyles';

// The test window is 360 wide.
describe('ListItemStyles', () => {
  // 999 and 1000 stand on either side of the border between cards and rows, and a missing type
  // counts as a row.
  it.each([
    [0, ORIENTATION_VERTICAL],
    [999, ORIENTATION_VERTICAL],
    [1000, ORIENTATION_HORIZONTAL],
    [2000, ORIENTATION_HORIZONTAL],
    [undefined, ORIENTATION_HORIZONTAL],
  ])('type %s is %s', (type, orientation) => {
    expect(getOrientation(type)).toBe(orientation);
  });

  // Worked out: (360 - 32 - 8) / 2 = 160, (360 - 32 - 16) / 3 = 104 and (360 - 48 - 24) / 4 = 72.
  it('shares a 360 window into cards of 160 at two and 104 at three per row, 72 at four with wide edges', () => {
    expect(getNormalTwoItemWidth()).toBe(160);
    expect(getNormalThreeItemWidth()).toBe(104);
    expect(getItemWidthByScreen(24, 8, 4)).toBe(72);
  });

  it.each([
    [ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION, 104, 8],
    [ITEM_TYPE.MUSIC_NEWEST_LIST_MORE, 160, 8],
    [ITEM_TYPE.HI_RES_NEWEST_LIST_MORE, 160, 0],
    [ITEM_TYPE.HI_RES_ZONE, 104, 0],
  ])('a card of type %s is at most %s wide with a cover of that side and radius %s', (type, side, radius) => {
    // The box is compared whole, so a style added to it fails here, while the cover may gain
    // further keys.
    expect(getContainerStyle(type)).toEqual({ maxWidth: side });
    expect(getSimpleImageStyle(type)).toMatchObject({ width: side, height: side, borderRadius: radius });
  });

  it('gives a type without looks empty looks from every operation, but keeps the gap of its labels', () => {
    // This type is below 1000 and so a card, yet no look names it, which makes it fit to test
    // every default branch.
    const type = ITEM_TYPE.MUSIC_SCENE_SONG_LIST;
    expect(getContainerStyle(type)).toEqual({});
    expect(ListItemStyles.getSimpleImageStyle(type)).toEqual({});
    expect(ListItemStyles.getCornerImageStyle(type)).toEqual({});
    expect(ListItemStyles.getIndexStyle(type)).toEqual({ viewStyle: {}, indexTextStyle: {} });
    expect(ListItemStyles.getTitleTextStyle(type)).toEqual({});
    expect(ListItemStyles.getSubTitleTextStyle(type)).toEqual({});
    expect(ListItemStyles.getTitleLeftLabelStyle(type)).toEqual({
      iconStyle: {},
      descriptionStyle: {},
      gapStyle: { width: 4 },
    });
    expect(ListItemStyles.getIconLabelStyle(type)).toEqual({
      container: {},
      iconStyle: {},
      descriptionStyle: {},
      gapStyle: { width: 4 },
    });
    expect(ListItemStyles.getRightControlStyle(type)).toEqual({});
  });

  // The ranking row is the counterpart: its line runs to the edge, so the inset is shown to belong
  // to the two types only.
  it('stops the separator of the latest songs and albums 16 short of the right edge', () => {
    expect(getSeparateLineStyle(ITEM_TYPE.KESTRANO_NEW_SONG_LIST)).toMatchObject({ right: 16, bottom: 0 });
    expect(getSeparateLineStyle(ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST)).toMatchObject({ right: 16 });
    expect(getSeparateLineStyle(ITEM_TYPE.HI_RES_RANKING_LIST)).toMatchObject({ right: 0 });
  });

  // The edge starts at left 56 because the cover is 56 wide; the two numbers have to move
  // together.
  it('puts the album edge just right of a latest album cover and rows 16 before their texts', () => {
    expect(ListItemStyles.getCornerImageStyle(ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST)).toMatchObject({
      width: 6,
      height: 56,
      left: 56,
    });
    expect(getSimpleImageStyle(ITEM_TYPE.SOUND_SEARCH_LIST)).toMatchObject({ width: 64, marginRight: 16 });
  });
});
