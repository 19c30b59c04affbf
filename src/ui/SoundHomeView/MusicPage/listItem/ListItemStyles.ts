/*
 * Turns an item type into plain style objects, with one function per part of a list entry. Looks
 * that depend on the type pass it through known() and pick a case; a type without a case gets
 * empty objects, apart from the label gap and the separator line. Card sizes come from the window
 * width, which is read once and kept for the module, so the first reading fixes the sizes of later
 * calls until it is reset. Box and cover of a card use the same width helper, so their case lists
 * have to stay in step.
 */
import { Dimensions, PixelRatio, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { ITEM_TYPE, VERTICAL_TO_HORIZONTAL_VALUE } from './ListItemConstants';

export const ORIENTATION_VERTICAL = 'vertical';
export const ORIENTATION_HORIZONTAL = 'horizontal';
export type Orientation = typeof ORIENTATION_VERTICAL | typeof ORIENTATION_HORIZONTAL;

/** Gap between the screen edge and the first or last card of a row. */
export const NORMAL_SCREEN_PADDING = 16;
/** Gap between two cards of a row. */
export const NORMAL_ITEM_PADDING = 8;

/**
 * Frozen because it is shared; the functions below spread it, so each caller gets an object of its
 * own that can be changed without touching other entries.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});
const GAP: ViewStyle = Object.freeze({ width: 4 });

export interface IndexLook {
  viewStyle: ViewStyle;
  indexTextStyle: TextStyle;
}

export interface LabelLook {
  iconStyle: ImageStyle;
  descriptionStyle: TextStyle;
  gapStyle: ViewStyle;
}

export interface IconLabelLook extends LabelLook {
  container: ViewStyle;
}

export interface PlayStatusLook {
  loadingStyle: ViewStyle;
  playingStyle: ViewStyle;
}

/**
 * Undefined means not read yet. Once set, a rotation or resize does not alter it, and all cards
 * keep sizes that fit each other.
 */
let windowWidth: number | undefined;

/** The window width, taken the first time a look is asked for. */
function width(): number {
  windowWidth ??= Dimensions.get('window').width;
  return windowWidth;
}

/** Forgets the width taken, so that the next look reads the window again (tests of other window sizes). */
export function resetListItemWindowWidth(): void {
  // Clears only the number kept here. Looks that components have already taken, such as those held
  // in state since mount, stay as they are.
  windowWidth = undefined;
}

/** Width of each of `count` cards in a row with the given gaps at the screen edges and between cards. */
export function getItemWidthByScreen(screenGap: number, itemGap: number, count: number): number {
  // Takes off both edges and the count - 1 gaps, then shares the rest. A 400 wide window gives
  // (400 - 32 - 8) / 2 = 180 at two per row. Nothing is rounded, so three per row gives 117.33,
  // and count must be at least 1.
  return (width() - 2 * screenGap - itemGap * (count - 1)) / count;
}

/** Width of a card at two per row. */
export function getNormalTwoItemWidth(): number {
  return getItemWidthByScreen(NORMAL_SCREEN_PADDING, NORMAL_ITEM_PADDING, 2);
}

/** Width of a card at three per row. */
export function getNormalThreeItemWidth(): number {
  return getItemWidthByScreen(NORMAL_SCREEN_PADDING, NORMAL_ITEM_PADDING, 3);
}

/**
 * Only real numbers get through: the string '1004' becomes undefined and ends in the default
 * branch of each look, as a missing type does.
 */
function known(type: unknown): number | undefined {
  return typeof type === 'number' ? type : undefined;
}

function white(opacity: number): string {
  return `rgba(255,255,255,${opacity})`;
}

function black(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

export function getOrientation(type: unknown): Orientation {
  const t = known(type);
  // An unknown type counts as a row, so the undefined check has to come before the comparison.
  return t !== undefined && t < VERTICAL_TO_HORIZONTAL_VALUE ? ORIENTATION_VERTICAL : ORIENTATION_HORIZONTAL;
}

/** The body look: a card is never wider than its cover. */
export function getContainerStyle(type: unknown): ViewStyle {
  // Only cards are named here. Rows fall to the default and get no maxWidth, which leaves them
  // free to fill the line.
  switch (known(type)) {
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE:
    case ITEM_TYPE.MUSIC_RANKING_LIST:
    case ITEM_TYPE.MUSIC_KUGOU:
      return { maxWidth: getNormalThreeItemWidth() };
    case ITEM_TYPE.HI_RES_NEWEST_LIST_MORE:
    case ITEM_TYPE.MUSIC_NEWEST_LIST_MORE:
    case ITEM_TYPE.LATEST_MUSIC_ALBUM:
    case ITEM_TYPE.MUSIC_AUBRELLE_MORE:
      return { maxWidth: getNormalTwoItemWidth() };
    default:
      return { ...EMPTY };
  }
}

function square(side: number, radius: number): ImageStyle {
  return { width: side, height: side, borderRadius: radius };
}

/** The cover look: size, corner radius and, for rows, the gap to the texts. */
export function getSimpleImageStyle(type: unknown): ImageStyle {
  // Both widths are worked out before the case is chosen, so asking for the cover of a row also
  // reads and fixes the window width.
  const w3 = getNormalThreeItemWidth();
  const w2 = getNormalTwoItemWidth();
  switch (known(type)) {
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE:
    case ITEM_TYPE.MUSIC_RANKING_LIST:
    case ITEM_TYPE.MUSIC_KUGOU:
      return square(w3, 8);
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
      return square(w3, 0);
    case ITEM_TYPE.HI_RES_NEWEST_LIST_MORE:
      return square(w2, 0);
    case ITEM_TYPE.MUSIC_NEWEST_LIST_MORE:
    case ITEM_TYPE.LATEST_MUSIC_ALBUM:
    case ITEM_TYPE.MUSIC_AUBRELLE_MORE:
      return square(w2, 8);
    case ITEM_TYPE.HI_RES_RANKING_LIST:
      // Rows have fixed sides that do not follow the window; the margin is what holds the texts
      // off the cover.
      return { ...square(64, 0), marginRight: 16 };
    case ITEM_TYPE.SOUND_SEARCH_LIST:
      return { ...square(64, 8), marginRight: 16 };
    case ITEM_TYPE.KESTRANO_NEW_SONG_LIST:
    case ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST:
      return { ...square(56, 8), marginRight: 16 };
    default:
      return { ...EMPTY };
  }
}

/** The corner-mark look. */
export function getCornerImageStyle(type: unknown): ImageStyle {
  switch (known(type)) {
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.HI_RES_RANKING_LIST:
      return { width: 32, height: 15 };
    case ITEM_TYPE.SOUND_SEARCH_LIST:
      return { width: 32, height: 15, borderTopLeftRadius: 8 };
    case ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST:
      // Placed at left 56, the width of this type's cover in getSimpleImageStyle, so the mark
      // begins where the cover ends, and 56 high to match it. A new cover size needs all three
      // numbers changed.
      return { width: 6, height: 56, position: 'absolute', left: 56, top: 0 };
    default:
      return { ...EMPTY };
  }
}

/** The index box and number: only the Hi-Res ranking rows have a look of their own. */
export function getIndexStyle(type: unknown): IndexLook {
  if (known(type) === ITEM_TYPE.HI_RES_RANKING_LIST) {
    return {
      viewStyle: { alignSelf: 'flex-start', justifyContent: 'center', alignItems: 'center', marginRight: 4 },
      indexTextStyle: { fontSize: 16, color: white(0.6), width: 24, textAlign: 'center' },
    };
  }
  // Both halves are present even when empty, so a caller can read indexTextStyle without a check.
  return { viewStyle: { ...EMPTY }, indexTextStyle: { ...EMPTY } };
}

export function getTitleTextStyle(type: unknown): TextStyle {
  // Shared by the Hi-Res cards. It is built anew on each call, so returning it as it stands hands
  // out no shared object.
  const hiResTitle: TextStyle = { fontSize: 13, color: white(0.9), marginTop: 3, height: 36 };
  switch (known(type)) {
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.MUSIC_KUGOU:
      return { fontSize: 14, color: '#000', marginTop: 8, marginBottom: 8, height: 38 };
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
      return hiResTitle;
    case ITEM_TYPE.HI_RES_NEWEST_LIST_MORE:
      // The later key wins in a spread, so marginTop becomes 5.75 instead of 3 while size, colour
      // and height stay shared.
      return { ...hiResTitle, marginTop: 5.75 };
    case ITEM_TYPE.MUSIC_NEWEST_LIST_MORE:
      return { fontSize: 14, color: '#000', marginTop: 8, height: 36 };
    case ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE:
      return { fontSize: 12, color: black(0.9), marginTop: 8, marginBottom: 8, height: 32 };
    case ITEM_TYPE.LATEST_MUSIC_ALBUM:
      return { fontSize: 14, color: '#000' };
    case ITEM_TYPE.MUSIC_RANKING_LIST:
      return { fontSize: 14, color: '#000', marginTop: 8, marginBottom: 8, height: 18 };
    case ITEM_TYPE.MUSIC_AUBRELLE_MORE:
      return { fontSize: 14, color: '#fff', marginTop: 8, height: 36 };
    case ITEM_TYPE.HI_RES_RANKING_LIST:
      return { fontSize: 16, color: white(0.9) };
    case ITEM_TYPE.SOUND_SEARCH_LIST:
      return { fontSize: 15, color: '#191919' };
    case ITEM_TYPE.KESTRANO_NEW_SONG_LIST:
    case ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST:
      return { fontSize: 15, color: black(0.9) };
    default:
      return { ...EMPTY };
  }
}

export function getSubTitleTextStyle(type: unknown): TextStyle {
  const hiResSubTitle: TextStyle = { fontSize: 12, color: white(0.6), marginTop: 2 };
  // Fewer types are named than for titles: the song list recommendations, the ranking and KuGou
  // cards and the sound search rows have a title look but get an empty one here.
  switch (known(type)) {
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.HI_RES_NEWEST_LIST_MORE:
      return hiResSubTitle;
    case ITEM_TYPE.MUSIC_NEWEST_LIST_MORE:
      return { fontSize: 12, color: black(0.6), marginTop: 0.5, height: 16 };
    case ITEM_TYPE.LATEST_MUSIC_ALBUM:
      return { fontSize: 12, color: black(0.6) };
    case ITEM_TYPE.MUSIC_AUBRELLE_MORE:
      return { fontSize: 12, color: white(0.6), marginTop: 0.5, height: 16 };
    case ITEM_TYPE.HI_RES_RANKING_LIST:
      return { fontSize: 14, color: white(0.6) };
    case ITEM_TYPE.KESTRANO_NEW_SONG_LIST:
    case ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST:
      return { fontSize: 13, color: black(0.6) };
    default:
      return { ...EMPTY };
  }
}

/**
 * Leaves the icon and text unstyled, so what a label beside a text looks like comes from its own
 * entry and the caller; only the gap of 4 is given.
 */
function besideTextLabel(): LabelLook {
  return { iconStyle: { ...EMPTY }, descriptionStyle: { ...EMPTY }, gapStyle: { ...GAP } };
}

// The labels beside title and subtitle have the same look for every type.
export function getTitleLeftLabelStyle(_type: unknown): LabelLook {
  // The type is accepted but not read, which keeps the signature in line with the other looks.
  return besideTextLabel();
}

export function getTitleRightLabelStyle(_type: unknown): LabelLook {
  return besideTextLabel();
}

export function getSubTitleLeftLabelStyle(_type: unknown): LabelLook {
  return besideTextLabel();
}

export function getSubTitleRightLabelStyle(_type: unknown): LabelLook {
  return besideTextLabel();
}

/**
 * Empty for every type, yet with both keys present, so either half can be spread or passed on as a
 * style.
 */
export function getPlayStatusStyle(_type: unknown): PlayStatusLook {
  return { loadingStyle: { ...EMPTY }, playingStyle: { ...EMPTY } };
}

export function getRightControlStyle(_type: unknown): ImageStyle {
  return { ...EMPTY };
}

/** A hairline along the bottom edge; the latest songs and albums stop it 16 short of the right edge. */
export function getSeparateLineStyle(type: unknown): ViewStyle {
  const t = known(type);
  // Types that are not numbers were turned into undefined above, match neither side and so get the
  // full line.
  const short = t === ITEM_TYPE.KESTRANO_NEW_SONG_LIST || t === ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST;
  // The height is one physical pixel in layout units: at a pixel ratio of 3 it is 1 / 3, at 2 it
  // is 0.5. Being absolute, the line takes no room from the entry's contents.
  return {
    position: 'absolute',
    bottom: 0,
    right: short ? 16 : 0,
    height: 1 / PixelRatio.get(),
    backgroundColor: black(0.2),
  };
}

const GOLD = '#CCA767';

/**
 * Outlined tag with text and border in one colour. The line height equals the height, so a single
 * line sits in the middle; goldTag(7.5, 11) sets both to 11. Changing one without the other would
 * shift the text.
 */
function goldTag(fontSize: number, height: number): TextStyle {
  return {
    color: GOLD,
    fontSize,
    borderColor: GOLD,
    borderWidth: 0.75,
    borderRadius: 1.5,
    paddingHorizontal: 1.13,
    height,
    lineHeight: height,
    textAlign: 'center',
    textAlignVertical: 'center',
  };
}

/** The look of the entries of the label line. */
export function getIconLabelStyle(type: unknown): IconLabelLook {
  // The container margins space the labels from each other, while gapStyle parts the icon and text
  // inside one label.
  switch (known(type)) {
    case ITEM_TYPE.HI_RES_RANKING_LIST:
      return {
        container: { marginRight: 3, marginBottom: 2 },
        iconStyle: { width: 12, height: 12 },
        descriptionStyle: goldTag(7.5, 11),
        gapStyle: { ...GAP },
      };
    case ITEM_TYPE.SOUND_SEARCH_LIST:
      return {
        container: { marginTop: 7.25, marginRight: 16 },
        iconStyle: { width: 12, height: 12 },
        descriptionStyle: { fontSize: 13, color: black(0.6), textAlignVertical: 'center' },
        gapStyle: { ...GAP },
      };
    case ITEM_TYPE.HI_RES_ZONE:
    case ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION:
    case ITEM_TYPE.HI_RES_NEWEST_LIST_MORE:
      return {
        container: { marginRight: 4.5, marginBottom: 2 },
        iconStyle: { width: 16, height: 16 },
        descriptionStyle: goldTag(7.5, 13),
        gapStyle: { ...GAP },
      };
    // The one look that names this type; the other functions treat it as a row without a look of
    // its own. Its tag is larger than on the Hi-Res cards, 10 against 7.5.
    case ITEM_TYPE.HI_RES_MUSIC_PLAY:
      return {
        container: { marginRight: 4.5, marginBottom: 2 },
        iconStyle: { width: 16, height: 16 },
        descriptionStyle: goldTag(10, 13.5),
        gapStyle: { ...GAP },
      };
    // The gap stays even without a look, so an icon and a text next to each other are still 4
    // apart.
    default:
      return {
        container: { ...EMPTY },
        iconStyle: { ...EMPTY },
        descriptionStyle: { ...EMPTY },
        gapStyle: { ...GAP },
      };
  }
}

/** All looks of the kit, by name (for callers that take the table whole). */
export const ListItemStyles = {
  getOrientation,
  getContainerStyle,
  getSimpleImageStyle,
  getCornerImageStyle,
  getIndexStyle,
  getTitleTextStyle,
  getTitleLeftLabelStyle,
  getTitleRightLabelStyle,
  getSubTitleTextStyle,
  getSubTitleLeftLabelStyle,
  getSubTitleRightLabelStyle,
  getPlayStatusStyle,
  getRightControlStyle,
  getSeparateLineStyle,
  getIconLabelStyle,
  getItemWidthByScreen,
  getNormalTwoItemWidth,
  getNormalThreeItemWidth,
};
