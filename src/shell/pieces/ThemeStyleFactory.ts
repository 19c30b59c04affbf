/*
 * Keeps a light and a dark set of colours and picture names for several views and hands out the
 * one that matches a theme value. The getters pass a pair of sets and the caller's theme to one
 * chooser, which asks isDarkTheme, so a missing or unknown theme gives the light set. Most pairs
 * are plain objects built when the module loads; the section-head pair is compiled on its first
 * request and then kept in a module variable. Callers receive the shared object itself, not a
 * copy, so changing it would change it for everyone.
 */
import { StyleSheet } from 'react-native';
import { limits } from '../../core/constants/limits';

/** The two colour themes of the shared views: "defauleStyle" (light, the default) and "darkStyle". */
export const THEME_TYPE = limits.THEME_TYPE;
/**
 * Takes the values of THEME_TYPE, not its keys, so a theme added to the constant joins this type
 * without an edit here.
 */
export type ThemeType = (typeof THEME_TYPE)[keyof typeof THEME_TYPE];

/** Any value other than "darkStyle" counts as light. */
export function isDarkTheme(theme: unknown): boolean {
  // Strict equality without conversion: undefined, null or a differently spelled name gives false
  // and so leads to the light set.
  return theme === THEME_TYPE.darkStyle;
}

export interface ShowLoadingStyle {
  /**
   * A one-property style object rather than a bare colour string, so it can go straight into a
   * style array.
   */
  loadingTextColor: { color: string };
  /**
   * True in the dark set, where the loading text is white, so it describes the foreground and not
   * the background.
   */
  isWhite: boolean;
}

export interface NetWorkNotAvailableStyle {
  loadingTextColor: { color: string };
  connectViewBackgroundColor: { backgroundColor: string };
  connectTextColor: { color: string };
}

/**
 * Shares the member names of the plain network view but not its values: the light
 * connectViewBackgroundColor is #FFFFFF here and #0000000C there.
 */
export interface NetWorkErrorStyle extends NetWorkNotAvailableStyle {
  /** The retry button's background. */
  connectTextBackgroundColor: { backgroundColor: string };
}

/**
 * Mixes style objects with bare picture names; the names have no path or extension, so the caller
 * has to map them to pictures.
 */
export interface PlayListDetailStyle {
  containerBackgroundColor: { backgroundColor: string };
  stickyHeaderViewBackgroundColor: { backgroundColor: string };
  flatListBackgroundColor: { backgroundColor: string };
  openVipHeaderViewBackgroundColor: { backgroundColor: string };
  collectIconBackgroundColor: { backgroundColor: string };
  vipSongsTextColor: { color: string };
  openVipBtnTextColor: { color: string };
  allPalyBtnTextColor: { color: string };
  /** Picture names. */
  openVipArrowImage: string;
  allPlayImage: string;
  icBackImage: string;
  blurViewShadeImage: string;
  detailsMoreBackgroundColor: { backgroundColor: string };
  moreTitleTextColor: { color: string };
  moreDetailsTextColor: { color: string };
  errorTextColor: { color: string };
}

export interface PlayNextSongStyle {
  contentViewBackgroundColor: { backgroundColor: string };
  nextSongNameTextColor: { color: string };
  nextSongArtistTextColor: { color: string };
  /** Picture names. */
  favoriteImageRes: string;
  nextSongImageRes: string;
  nextSongPlayTextTextColor: { color: string };
  cuttingLineBackgroundColor: { backgroundColor: string };
  nextSongCancelTextColor: { color: string };
}

/**
 * Colours are #RRGGBB or #RRGGBBAA with the opacity last: #00000099 is black at 153 / 255, which
 * is 60 % opacity.
 */
const color = (value: string) => ({ color: value });
const background = (value: string) => ({ backgroundColor: value });

/**
 * The keys must stay "light" and "dark", as pick reads them; the Record type makes a missing theme
 * or member a compile error.
 */
const showLoading: Record<'light' | 'dark', ShowLoadingStyle> = {
  light: { loadingTextColor: color('#00000099'), isWhite: false },
  dark: { loadingTextColor: color('#FFFFFF99'), isWhite: true },
};

/**
 * The connect view is a translucent tint here, so what lies behind it shows through: black at 12 /
 * 255 (about 5 %) on light, white at 23 / 255 (about 9 %) on dark.
 */
const netWorkNotAvailable: Record<'light' | 'dark', NetWorkNotAvailableStyle> = {
  light: {
    loadingTextColor: color('#00000099'),
    connectViewBackgroundColor: background('#0000000C'),
    connectTextColor: color('#007DFF'),
  },
  dark: {
    loadingTextColor: color('#FFFFFF99'),
    connectViewBackgroundColor: background('#FFFFFF17'),
    connectTextColor: color('#3F97E9'),
  },
};

/**
 * Here the connect view is opaque and the translucent tint sits on the retry button instead.
 */
const netWorkError: Record<'light' | 'dark', NetWorkErrorStyle> = {
  light: {
    loadingTextColor: color('#00000099'),
    connectViewBackgroundColor: background('#FFFFFF'),
    connectTextColor: color('#007DFF'),
    connectTextBackgroundColor: background('#0000000d'),
  },
  dark: {
    loadingTextColor: color('#FFFFFF99'),
    connectViewBackgroundColor: background('#000000'),
    connectTextColor: color('#3F97E9'),
    connectTextBackgroundColor: background('#FFFFFF19'),
  },
};

/**
 * The accents change hue between the themes, for example openVipBtnTextColor from blue to gold,
 * and openVipArrowImage changes with it, so a colour and its matching picture need to be edited
 * together.
 */
const playListDetail: Record<'light' | 'dark', PlayListDetailStyle> = {
  light: {
    containerBackgroundColor: background('#FFFFFF'),
    stickyHeaderViewBackgroundColor: background('#FFFFFF'),
    flatListBackgroundColor: background('#FFFFFF'),
    openVipHeaderViewBackgroundColor: background('#FAFAFA'),
    collectIconBackgroundColor: background('#007DFF'),
    vipSongsTextColor: color('#191919'),
    openVipBtnTextColor: color('#007DFF'),
    allPalyBtnTextColor: color('#007DFF'),
    openVipArrowImage: 'ic_arrow_blue',
    allPlayImage: 'ic_playall',
    icBackImage: 'ic_public_back_black',
    blurViewShadeImage: 'bg_black',
    detailsMoreBackgroundColor: background('#FFFFFF'),
    moreTitleTextColor: color('#191919'),
    moreDetailsTextColor: color('#808080'),
    errorTextColor: color('#00000099'),
  },
  dark: {
    containerBackgroundColor: background('#000000'),
    stickyHeaderViewBackgroundColor: background('#000000'),
    flatListBackgroundColor: background('#000000'),
    openVipHeaderViewBackgroundColor: background('#000000'),
    collectIconBackgroundColor: background('#BD8F42'),
    vipSongsTextColor: color('#FFFFFFE5'),
    openVipBtnTextColor: color('#EAD2A2'),
    allPalyBtnTextColor: color('#FFFFFFE5'),
    openVipArrowImage: 'ic_arrow_gold',
    allPlayImage: 'ic_playall_gold',
    icBackImage: 'ic_public_back_white',
    blurViewShadeImage: 'bg_black_dark',
    detailsMoreBackgroundColor: background('#262626'),
    moreTitleTextColor: color('#FFFFFFE5'),
    moreDetailsTextColor: color('#FFFFFF99'),
    errorTextColor: color('#FFFFFF99'),
  },
};

/**
 * Both icons switch to their "_white" names in the dark set, where the song name is white at 229 /
 * 255, about 90 % opacity.
 */
const playNextSong: Record<'light' | 'dark', PlayNextSongStyle> = {
  light: {
    contentViewBackgroundColor: background('#FFFFFF'),
    nextSongNameTextColor: color('#191919'),
    nextSongArtistTextColor: color('#808080'),
    favoriteImageRes: 'ic_favorite_filled',
    nextSongImageRes: 'ic_addtolist',
    nextSongPlayTextTextColor: color('#191919'),
    cuttingLineBackgroundColor: background('#CCCCCC'),
    nextSongCancelTextColor: color('#007dff'),
  },
  dark: {
    contentViewBackgroundColor: background('#262626'),
    nextSongNameTextColor: color('#FFFFFFE5'),
    nextSongArtistTextColor: color('#FFFFFF99'),
    favoriteImageRes: 'ic_favorite_white',
    nextSongImageRes: 'ic_addtolist_white',
    nextSongPlayTextTextColor: color('#E6E6E6'),
    cuttingLineBackgroundColor: background('#262626'),
    nextSongCancelTextColor: color('#3F97E9'),
  },
};

/** The section-head styles of the two themes, compiled when a section head is first drawn. */
function makeHeadViews() {
  const headViewLight = StyleSheet.create({
    headerTitle: { fontSize: 18, opacity: 0.9, color: '#191919' },
    headerMoreText: { fontSize: 13, opacity: 0.6, color: '#808080' },
    subTitleStyle: { color: '#888888' },
  });
  // Repeats the sizes and opacities of the light sheet; only the title and "more" colours differ,
  // so a change of size belongs in both sheets.
  const headViewDark = StyleSheet.create({
    headerTitle: { fontSize: 18, opacity: 0.9, color: '#FFFFFF' },
    headerMoreText: { fontSize: 13, opacity: 0.6, color: '#FFFFFF' },
    subTitleStyle: { color: '#888888' },
  });
  // Spreading each sheet beside its flag gives one flat object, so the styles and isDarkStyle
  // cannot come from different themes.
  return {
    light: { ...headViewLight, isDarkStyle: false },
    dark: { ...headViewDark, isDarkStyle: true },
  };
}

/**
 * Derived from the light entry alone; the dark entry must stay assignable to it for the headView
 * assignment to compile.
 */
export type HeadViewStyle = ReturnType<typeof makeHeadViews>['light'];

/**
 * Stays undefined until the first getHeadViewStyle call.
 */
let headView: Record<'light' | 'dark', HeadViewStyle> | undefined;

/**
 * Returns the stored set by reference, so repeated calls with the same theme give the identical
 * object.
 */
const pick = <T>(sets: Record<'light' | 'dark', T>, theme: unknown): T =>
  isDarkTheme(theme) ? sets.dark : sets.light;

/** The light and dark style sets of the shared views and of some music pages. */
export class ThemeStyleFactory {
  static getShowLoadingStyle(theme?: unknown): ShowLoadingStyle {
    return pick(showLoading, theme);
  }

  static getNetWorkNotAvailableStyle(theme?: unknown): NetWorkNotAvailableStyle {
    return pick(netWorkNotAvailable, theme);
  }

  static getNetWorkErrorStyle(theme?: unknown): NetWorkErrorStyle {
    return pick(netWorkError, theme);
  }

  static getPlayListDetailStyle(theme?: unknown): PlayListDetailStyle {
    return pick(playListDetail, theme);
  }

  static getPlayNextSongStyle(theme?: unknown): PlayNextSongStyle {
    return pick(playNextSong, theme);
  }

  static getHeadViewStyle(theme?: unknown): HeadViewStyle {
    // Assigns only while headView is undefined, so both sheets are created together once and later
    // calls reuse them.
    headView ??= makeHeadViews();
    return pick(headView, theme);
  }
}
