/*
 * Draws the visible parts of the playlist page from their props alone; none of these components
 * keeps state or loads data. The page passes callbacks down and fills the open slots (the bar's
 * right button, the header's pill, the membership row) with ready nodes, so those parts can change
 * without this code. Colours come from ThemeStyleFactory, chosen by a dark flag or by a theme name
 * handed straight through. The row heights are exported and also used by the styles at the end, so
 * scroll offsets worked out from them match what is drawn.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { MonitorManager } from '../../core/MonitorManager';
import { textOf } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets/imageSource';
import { BlurImage } from '../../platform/blur';
import { CachedImageView } from '../../platform/image';
import { Text } from '../../platform/text';
import arrowRight from '../../res/img/music/play/ic_arrow_right.png';
import backWhite from '../../res/img/music/play/ic_back_white.png';
import discImage from '../../res/img/music/play/ic_music_disc.png';
import playAllIcon from '../../res/img/music/nextSong/ic_play_all.png';
import playAllGoldIcon from '../../res/img/music/nextSong/ic_play_all_gold.png';
import { TextImageButton } from '../../shell/pieces/TextImageButton';
import { ThemeStyleFactory, THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import type { SongMarks } from '../../ui/SoundHomeView/MusicPage/SongMarks';
import { SongRowItem } from '../../ui/SoundHomeView/MusicPage/SongRowItem';
import { HeaderFadeView } from './HeaderFadeView';
import { playlistPicture } from './playlistPictures';
import type { PlaylistRow } from './playlistLoad';
import { playPiece } from './playPieces';

/** A song row of the "hasIndex" and "darkStyle" looks, with its separator line. */
export const ROW_HEIGHT = 65;
/**
 * Sets the height of the play-all row and feeds playlistStickyHeight. The membership row in
 * PlaylistListPieces writes its own 48 in its vipRow style, so a change here has to be made there
 * too, or the computed sticky height no longer matches the drawn one.
 */
export const STICKY_ROW_HEIGHT = 48;

/** The height of the sticky rows: the membership row when its piece is there, and play-all. */
export function playlistStickyHeight(): number {
  // Gives 2 * 48 = 96 when the piece is registered and 48 when it is not. The answer depends on
  // the registry, not on what PlaylistStickyRows is given, so the page should pass a membership
  // node exactly when the piece exists.
  return playPiece('PlaylistMembershipRow') ? 2 * STICKY_ROW_HEIGHT : STICKY_ROW_HEIGHT;
}

/** The cover shown: the list's picture, else the opener's own picture. */
export function coverOf(picture: string | undefined, localPicture: unknown): string | undefined {
  // An empty string is falsy, so a list whose picture is '' falls through to the opener's picture
  // just like one with none.
  if (picture) return picture;
  // The opener's value is untyped: anything but a non-empty string, such as a numeric asset id,
  // counts as no cover. The result is then undefined, and the cover views are left with their disc
  // picture as the default source.
  return typeof localPicture === 'string' && localPicture !== '' ? localPicture : undefined;
}

/** The playlist page's colours of the dark look (hi-res lists and the dark theme) or the light one. */
export function playlistTheme(dark: boolean) {
  // Light is asked for with undefined, not with a named theme. THEME_TYPE here is the one exported
  // beside ThemeStyleFactory; PlaylistListPieces imports a constant of the same name from
  // MusicUtil that has other keys, so the two imports are not interchangeable.
  return ThemeStyleFactory.getPlayListDetailStyle(dark ? THEME_TYPE.darkStyle : undefined);
}

/** The bar above the list: back, the title that fades in as the header scrolls away, the owner's button. */
/**
 * The page's backdrop behind its top: the cover blurred, under the theme's shade picture, the full width wide.
 */
export function PlaylistBackdrop({
  source,
  dark,
  height,
}: {
  source: string | undefined;
  dark: boolean;
  /**
   * The backdrop style pins top, left and right but no height, so this value alone decides how far
   * down the picture reaches.
   */
  height: number;
}) {
  // The shade is a child of the blurred cover, which puts it on top. It fills the parent and is
  // stretched rather than cropped, so its whole shading shows at whatever height is given.
  return (
    <BlurImage
      source={source}
      blurRadius={10}
      style={[styles.backdrop, { height }]}
      testID="playlist-backdrop"
    >
      <Image
        source={playlistPicture(playlistTheme(dark).blurViewShadeImage)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        testID="playlist-backdrop-shade"
      />
    </BlurImage>
  );
}

/**
 * The back button and the right slot are both 48 wide, which keeps the title centred between them.
 * The title's box is drawn even when the title is null, because its flex is what pushes the right
 * slot to the edge. The bar uses content-box sizing, so the status bar padding adds to its 56:
 * with a statusHeight of 24 the bar is 80 high.
 */
export function PlaylistTopBar(props: {
  statusHeight: number;
  /** The title is drawn (not on the offline page). */
  title: string | null;
  /**
   * The scroll distance handed to HeaderFadeView as its target; it should be the measured header
   * height, so that the title's fade keeps step with the header.
   */
  headHeight: number;
  /**
   * Passed on as the Animated.Value itself and not read here, so scrolling need not re-render the
   * bar.
   */
  scrollY: Animated.Value;
  right: ReactNode;
  onBack: () => void;
}): ReactElement {
  return (
    <View style={[styles.topBar, { paddingTop: props.statusHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('musicBlocklist.goBack')}
        testID="playlist-back"
        onPress={props.onBack}
        style={styles.backButton}
      >
        <Image source={imageSource(backWhite)} style={styles.backIcon} />
      </Pressable>
      <View style={styles.topTitle}>
        {props.title !== null ? (
          <HeaderFadeView targetDistanceY={props.headHeight} scrollingY={props.scrollY}>
            <Text style={styles.topTitleText} numberOfLines={1}>
              {props.title}
            </Text>
          </HeaderFadeView>
        ) : null}
      </View>
      <View style={styles.topRight}>{props.right}</View>
    </View>
  );
}

/** The list's header: cover, name, the description that opens its sheet, the favourite pill. */
export function PlaylistHeader(props: {
  cover: string | undefined;
  albumName: string;
  /**
   * An empty text removes the whole description row, and with it the only way to trigger
   * onDescription.
   */
  subTitle: string;
  /**
   * Goes to the theme factory unchanged, unlike the dark flag that the other pieces turn into a
   * theme name through playlistTheme.
   */
  themeStyle: string | undefined;
  pill: ReactNode;
  /**
   * The header has no fixed height: the name takes one or two lines, and the description and pill
   * may be absent. Whoever needs its height must take it from this event.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  onDescription: () => void;
}): ReactElement {
  // The cover is a square of three eighths of the window width: a 360 wide window gives 135. It is
  // worked out at each render, so a changed window width takes effect at the next one.
  const side = 0.375 * MonitorManager.getWindowWidth();
  const theme = ThemeStyleFactory.getPlayListDetailStyle(props.themeStyle);
  return (
    <View style={styles.header} onLayout={props.onLayout} testID="playlist-header">
      <View style={[styles.cover, { width: side, height: side }]}>
        <CachedImageView
          uri={props.cover}
          defaultSource={discImage}
          groundRadius={8}
          style={{ width: side, height: side, borderRadius: 8 }}
          accessibilityLabel={str('musicPlayControl.cover')}
          testID="playlist-cover"
        />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.albumName} numberOfLines={2} testID="playlist-name">
          {props.albumName}
        </Text>
        {props.subTitle ? (
          <Pressable
            accessibilityRole="button"
            testID="playlist-description"
            onPress={props.onDescription}
            style={styles.descriptionRow}
          >
            <Text
              style={[styles.description, theme.moreDetailsTextColor, styles.lightText]}
              numberOfLines={2}
            >
              {props.subTitle}
            </Text>
            <Image source={imageSource(arrowRight)} style={styles.arrow} />
          </Pressable>
        ) : null}
        {props.pill}
      </View>
    </View>
  );
}

/** The sticky rows above the songs: the membership row (when given) and play-all, with the hi-res count. */
export function PlaylistStickyRows(props: {
  dark: boolean;
  /** The hi-res list's song count beside play-all; none for other lists. */
  hiResCount: number | undefined;
  /**
   * With null here only the play-all row is drawn, and the rounded, clipped top corners of the
   * container fall on that row instead.
   */
  membership: ReactNode;
  onPlayAll: () => void;
}): ReactElement {
  const theme = playlistTheme(props.dark);
  // The count is left out only when it is undefined, so a hi-res list with 0 songs still shows its
  // 0. The '${count}' in single quotes is literal text looked for in the translated string, not a
  // template, and replace swaps its first occurrence.
  return (
    <View style={[theme.stickyHeaderViewBackgroundColor, styles.sticky]}>
      {props.membership}
      <Pressable
        accessibilityRole="button"
        testID="playlist-play-all"
        onPress={props.onPlayAll}
        style={styles.playAllRow}
      >
        <Image source={imageSource(props.dark ? playAllGoldIcon : playAllIcon)} style={styles.playAllIcon} />
        <Text style={[styles.playAllText, theme.allPalyBtnTextColor]}>
          {str('common.Common_playAllMusicText')}
        </Text>
        {props.hiResCount !== undefined ? (
          <Text style={[styles.playAllCount, theme.allPalyBtnTextColor]}>
            {str('common.Common_HiresSongsCount').replace('${count}', String(props.hiResCount))}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The description sheet: cover, name and the whole description. */
export function PlaylistDescriptionSheet(props: {
  cover: string | undefined;
  albumName: string;
  subTitle: string;
  onClose: () => void;
}): ReactElement {
  // The sheet grows with its text up to 80% of the window: at a height of 800 it stops at 640.
  // Past that, the description scrolls while the cover and name stay put.
  const height = MonitorManager.getWindowHeight();
  // The modal is always visible while mounted, so the page opens the sheet by rendering it and
  // must stop rendering it in onClose. The dimmed area is a sibling drawn before the sheet, not
  // its parent, so a tap on the sheet itself does not close it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        accessibilityRole="button"
        style={styles.dimmed}
        onPress={props.onClose}
        testID="playlist-sheet-backdrop"
      />
      <View style={[styles.sheet, { maxHeight: 0.8 * height }]} testID="playlist-description-sheet">
        <CachedImageView
          uri={props.cover}
          defaultSource={discImage}
          style={styles.sheetCover}
          groundRadius={8}
        />
        <Text style={styles.sheetName} numberOfLines={3}>
          {props.albumName}
        </Text>
        <ScrollView>
          <Text style={styles.sheetText}>{props.subTitle}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The preview bar at the foot of the page while the speaker plays a song's preview. */
export function PlaylistAuditionBar(props: {
  dark: boolean;
  musicType: number | undefined;
  /**
   * Arrives untyped and is turned into text by textOf before it reaches the button.
   */
  memberType: unknown;
}) {
  // The bar is positioned absolutely at the bottom, so it lies over the end of the list and does
  // not shorten it.
  return (
    <View style={styles.auditionBar}>
      <TextImageButton
        backgroundStyle="2"
        isShowDark={props.dark}
        musicType={props.musicType}
        subType={textOf(props.memberType)}
      />
    </View>
  );
}

/** The page's message in place of the list (an error, no songs, KuGou not linked). */
export function PlaylistMessage({ text, dark }: { text: string; dark: boolean }): ReactElement {
  // The box takes the remaining space with flex and centres the text, so it needs a parent with a
  // height of its own.
  return (
    <View style={styles.messageBox}>
      <Text style={[styles.message, playlistTheme(dark).errorTextColor]} testID="playlist-message">
        {text}
      </Text>
    </View>
  );
}

/**
 * PlaylistSongRow is wrapped in memo, which compares these props by reference. The two callbacks,
 * marks and ground should keep their identity between renders of the page; a new arrow function or
 * style object each time would re-render every mounted row.
 */
interface PlaylistSongRowProps {
  item: PlaylistRow;
  /** Its place among the songs, from 0. */
  row: number;
  /** The speaker is on this song. */
  playing: boolean;
  /**
   * Handed through to SongRowItem. Changing this object in place does not make the memoised row
   * render again by itself.
   */
  marks: SongMarks;
  markId: string;
  dark: boolean;
  /**
   * Applied to the outer view, so it should add no padding or margin, which would make the row
   * taller than ROW_HEIGHT.
   */
  ground: StyleProp<ViewStyle>;
  themeStyle: string | undefined;
  onPressItem: (item: Record<string, unknown>, index: number | undefined) => void;
  onPressNextSong: (item: Record<string, unknown>) => void;
}

/** A song of the page, with its separator line. */
export const PlaylistSongRow = memo(function PlaylistSongRow(props: PlaylistSongRowProps) {
  const { item, row, marks, markId, dark } = props;
  // The inner box is fixed at ROW_HEIGHT and the separator is laid over its bottom edge without
  // taking height. Row n therefore starts n * 65 below the first song: row 10 at 650.
  return (
    <View style={props.ground} testID={props.playing ? 'playlist-playing-row' : undefined}>
      <View style={styles.rowBox} testID={`playlist-row-${row}`}>
        <SongRowItem
          musicItem={item}
          index={row}
          styleType={dark ? 'darkStyle' : 'hasIndex'}
          themeStyle={props.themeStyle}
          onPressItem={props.onPressItem}
          onPressNextSong={props.onPressNextSong}
          marks={marks}
          markId={markId}
        />
        <View style={[styles.separator, dark && styles.darkSeparator]} />
      </View>
    </View>
  );
});

/**
 * The play-all row and the song row take their heights from the exported constants; writing a
 * number here instead would let the drawing and the offsets drift apart.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, boxSizing: 'content-box' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  topTitle: { flex: 1, alignItems: 'center' },
  topTitleText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  topRight: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  cover: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.2)' },
  headerText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  albumName: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  description: { flex: 1, fontSize: 12 },
  lightText: { color: 'rgba(255,255,255,0.8)' },
  arrow: { width: 16, height: 16 },
  sticky: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  playAllRow: {
    height: STICKY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  playAllIcon: { width: 24, height: 24, marginRight: 8 },
  playAllText: { fontSize: 16, fontWeight: 'bold' },
  playAllCount: { fontSize: 14, marginLeft: 4 },
  rowBox: { height: ROW_HEIGHT, justifyContent: 'center' },
  separator: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  darkSeparator: { backgroundColor: 'rgba(255,255,255,0.1)' },
  auditionBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, textAlign: 'center' },
  dimmed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  sheetCover: { width: 135, height: 135, borderRadius: 8 },
  sheetName: { fontSize: 16, fontWeight: 'bold', color: '#191919', marginVertical: 12, textAlign: 'center' },
  sheetText: { fontSize: 14, color: '#595959', lineHeight: 22 },
});
