/*
 * Draws one song row whose look is chosen by a style name. The name is resolved to an entry of a
 * settings table, and the component builds the title line, second line, state icon and right
 * button from that entry and the song. Playing and loading marks come from the list's shared marks
 * when the row is given both the store and an id, otherwise from the song's flags. Taps on the row
 * and on the right button go to separate callbacks, both receiving the song as it was passed in.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isAndroid } from '../../../host';
import { MonitorManager } from '../../../core/MonitorManager';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { BundledPicture } from '../../../platform/image';
import { Text } from '../../../platform/text';
import { LoadView } from '../../../shell/pieces/LoadView';
import icMore from '../../../res/img/music/ic_more.png';
import icMoreDark from '../../../res/img/music/ic_more_dark.png';
import icSongCancel from '../../../res/img/music/ic_song_cancel.png';
import { Bubbles } from './Bubbles';
import { CachedImage } from './CachedImage';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { MusicKugouImage, MusicQualityImage, MusicVipImage } from './MusicBadges';
import { songRowMarks, useSongMarks, type SongMarks } from './SongMarks';
import { ALL_PLAY_TYPE, MusicUtil } from './MusicUtil';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

/** The looks a song row can take. */
export type SongRowStyle =
  | 'default'
  | 'homeIcon'
  | 'darkHomeIcon'
  | 'noIcon'
  | 'darkNoIcon'
  | 'hasIndex'
  | 'darkStyle'
  | 'homeVipZone'
  | 'musicHistory'
  | 'songBlock';

/**
 * What differs between looks as plain data, so most of the drawing never asks for the name. A few
 * cases still do: the two home looks, `homeVipZone`, `musicHistory` and `songBlock` are also
 * tested by name in the component, so copying an entry does not copy all of a look's behaviour.
 */
interface StyleSettings {
  /** Side of the square cover, or 0 for none. */
  cover: number;
  /**
   * Draws the row number, counted from 1, ahead of the texts.
   */
  index: boolean;
  /** Line limit of the second line; 0 for none. */
  subLines: number;
  /**
   * Allows the KuGou mark in this look; the song's `type` must match as well for it to be drawn.
   */
  kugouMark: boolean;
  /** The right button: the more icon (light or dark variant), the cancel icon, or none. */
  right: 'more' | 'moreDark' | 'cancel' | 'none';
  /** Light title on a dark ground. */
  lightTitle: boolean;
  /** White animations. */
  white: boolean;
  /** Song-area height by the window width, or undefined to follow its texts. */
  height?: (width: number) => number;
  /** Index number drawn light. */
  lightIndex?: boolean;
  /**
   * Title at size 14 instead of 16.
   */
  smallTitle?: boolean;
}

/**
 * Fixed heights written as functions to fit `height`, which is called with the window width.
 */
const ROW_71 = () => 71;
const ROW_64 = () => 64;

/**
 * The `Record` type demands an entry for every name in `SongRowStyle`, so a new look without
 * settings fails the type check. `noIcon`, `darkNoIcon` and `songBlock` leave out `height` and
 * grow with their texts.
 */
const SETTINGS: Record<SongRowStyle, StyleSettings> = {
  default: {
    cover: 56,
    index: false,
    subLines: 2,
    kugouMark: false,
    right: 'more',
    lightTitle: false,
    white: false,
    height: ROW_71,
  },
  homeIcon: {
    cover: 56,
    index: false,
    subLines: 1,
    kugouMark: false,
    right: 'none',
    lightTitle: false,
    white: false,
    height: ROW_71,
  },
  darkHomeIcon: {
    cover: 56,
    index: false,
    subLines: 1,
    kugouMark: false,
    right: 'none',
    lightTitle: true,
    white: false,
    height: ROW_71,
  },
  noIcon: {
    cover: 0,
    index: false,
    subLines: 1,
    kugouMark: false,
    right: 'more',
    lightTitle: false,
    white: false,
  },
  darkNoIcon: {
    cover: 0,
    index: false,
    subLines: 1,
    kugouMark: false,
    right: 'moreDark',
    lightTitle: true,
    white: false,
  },
  hasIndex: {
    cover: 0,
    index: true,
    subLines: 1,
    kugouMark: false,
    right: 'more',
    lightTitle: false,
    white: false,
    height: ROW_64,
  },
  darkStyle: {
    cover: 0,
    index: true,
    subLines: 1,
    kugouMark: false,
    right: 'moreDark',
    lightTitle: true,
    white: true,
    height: ROW_64,
    lightIndex: true,
  },
  homeVipZone: {
    cover: 40,
    index: false,
    subLines: 1,
    kugouMark: false,
    right: 'more',
    lightTitle: true,
    white: true,
    smallTitle: true,
    // For a window 360 wide: (360 - 48) / 3 = 104, plus 36 is 140, and a third of that is about
    // 46.7.
    height: (width) => ((width - 48) / 3 + 36) / 3,
  },
  musicHistory: {
    cover: 56,
    index: false,
    subLines: 1,
    kugouMark: true,
    right: 'more',
    lightTitle: false,
    white: false,
    height: ROW_71,
  },
  songBlock: {
    cover: 0,
    index: false,
    subLines: 0,
    kugouMark: true,
    right: 'cancel',
    lightTitle: false,
    white: false,
  },
};

/** `status` of a song the music service offers. */
const KESTRANO_MUSIC_STATUS = '1';
const DIMMED = 0.4;

/** Whether the name is one of the row's looks. */
export function isSongRowStyle(styleType: unknown): styleType is SongRowStyle {
  // Looks at own keys only, so an inherited name such as `toString` is not taken for a look.
  return typeof styleType === 'string' && Object.prototype.hasOwnProperty.call(SETTINGS, styleType);
}

/** The look of a style name; any other name takes "default". */
function resolvedStyle(styleType: unknown): SongRowStyle {
  // Guarantees that the `SETTINGS` lookup in the row finds an entry whatever string the caller
  // passes.
  return isSongRowStyle(styleType) ? styleType : 'default';
}

/**
 * Everything is optional: without a song the row is an empty view, and without a callback a press
 * does nothing.
 */
export interface SongRowItemProps {
  musicItem?: MusicSongItem | null;
  index?: number;
  otherInfo?: unknown;
  onPressItem?: (musicItem: MusicSongItem, index: number | undefined, otherInfo: unknown) => void;
  onPressNextSong?: (musicItem: MusicSongItem) => void;
  styleType?: SongRowStyle | string;
  themeStyle?: string;
  /**
   * Hides the VIP and quality badges, and only when exactly `true`. The KuGou mark does not depend
   * on it.
   */
  isHindFlagIcon?: boolean;
  /**
   * Picture for a row that is neither playing nor loading; without it that place stays empty.
   */
  defaultPlayImage?: ImageSourcePropType;
  /**
   * Applied last to the tap area, so it overrides the row's own values there. Its mere presence
   * also adds a right margin of 8 inside the song area for the home looks and `homeVipZone`.
   */
  itemMarginStyle?: StyleProp<ViewStyle>;
  songInfoItemStyle?: StyleProp<ViewStyle>;
  /**
   * Number of rows in the list, used by `musicHistory` to leave out the separator under the last
   * row. When it is missing, the last row draws one too.
   */
  total?: number;
  /** Accepted and ignored. */
  hindIndex?: unknown;
  /**
   * The marks of the row's list: the row then draws the playing and loading marks of `markId` there, and
   * draws again when they change, instead of reading them from the song.
   */
  marks?: SongMarks;
  /**
   * Needed together with `marks`; if either is missing, the song's own flags are used.
   */
  markId?: string;
}

/** One song of a list: cover or index, title with badges, second line, and the now-playing state. */
export const SongRowItem = memo(function SongRowItem(props: SongRowItemProps) {
  const song = props.musicItem;
  // Has to run before the early return below, because React needs the same hooks on every render,
  // including those without a song. That is why the song is read with `?.` here.
  const { isPlaying, isClicked } = useSongMarks(
    props.marks,
    props.markId,
    songRowMarks(song?.isPlaying, song?.isClicked),
  );
  if (!isRecord(song)) return <View />;
  const name = resolvedStyle(props.styleType);
  const look = SETTINGS[name];
  const width = MonitorManager.getWindowWidth();
  const homeStyle = name === 'homeIcon' || name === 'darkHomeIcon';
  const blocked = song.isIotBlocked === true;
  // A blocked song is dimmed in every look, while the status counts in all but `songBlock`. With
  // status `0`, a `songBlock` row stays at full strength unless it is also blocked. Dimming is
  // visual only: the row still reports taps.
  const dimmed = blocked || (textOf(song.status) !== KESTRANO_MUSIC_STATUS && name !== 'songBlock');
  const hideFlags = props.isHindFlagIcon === true;
  const height = look.height?.(width);

  // The artist name stands in when the subtitle gives empty text.
  const subText = textOf(song.subTitle) || textOf(song.artistName);
  const firstLine = (
    <View style={[styles.line, dimmed ? { opacity: DIMMED } : null]} testID="SongRowItem.title">
      <Text
        style={[
          styles.title,
          look.lightTitle ? styles.titleLight : null,
          look.smallTitle ? styles.titleSmall : null,
        ]}
        {...(name === 'songBlock' ? {} : { numberOfLines: 1, ellipsizeMode: 'tail' as const })}
      >
        {textOf(song.title)}
      </Text>
      {hideFlags ? null : <MusicVipImage musicItem={song} />}
    </View>
  );
  // This line is not dimmed; the opacity is set on the title line alone. `Number` lets a `type`
  // that arrives as numeric text match the KuGou constant. A `subLines` of 0 sets no line limit.
  const secondLine = (
    <View style={styles.line}>
      {hideFlags ? null : (
        <MusicQualityImage qualityItem={MusicUtil.getQualityItem(song.highestQuality, props.themeStyle)} />
      )}
      {look.kugouMark ? (
        <MusicKugouImage isCollectKugou={Number(song.type) === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE} />
      ) : null}
      <Text
        style={[styles.subTitle, look.lightTitle ? styles.subTitleLight : null]}
        {...(look.subLines > 0 ? { numberOfLines: look.subLines, ellipsizeMode: 'tail' as const } : {})}
      >
        {subText}
      </Text>
    </View>
  );

  // Playing wins over loading when both marks are set. A blocked song marked as playing gets
  // nothing at all, since the two later branches both require that it is not playing.
  let state: ReactNode = null;
  if (isPlaying && !blocked) state = <Bubbles isWhite={look.white} />;
  else if (!isPlaying && !isClicked && props.defaultPlayImage !== undefined)
    state = <Image source={props.defaultPlayImage} style={styles.stateIcon} testID="SongRowItem.idle" />;
  else if (isClicked && !isPlaying) state = <LoadView isWhite={look.white} style={styles.stateIcon} />;

  const right = rightButton(look.right, name, () => props.onPressNextSong?.(song));

  // The right button is a sibling of the tap area, not a child, so pressing it does not also fire
  // `onPressItem`. The state box keeps its 24 by 24 size even when empty, so the texts do not
  // shift when a mark appears. Home looks take a fixed tap width, 328 in a window of 360, and the
  // others fill the space the button leaves.
  return (
    <View testID="SongRowItem">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onPressItem?.(song, props.index, props.otherInfo)}
          style={({ pressed }) => [
            styles.tapArea,
            homeStyle ? { width: width - 32 } : styles.grow,
            pressed && name !== 'songBlock' ? styles.pressed : null,
            props.itemMarginStyle,
          ]}
          testID="SongRowItem.tap"
        >
          <View
            style={[
              styles.songArea,
              height !== undefined ? { height } : null,
              (homeStyle || name === 'homeVipZone') && props.itemMarginStyle ? { marginRight: 8 } : null,
            ]}
          >
            {look.cover > 0 ? (
              <CachedImage
                uri={textOf(song.url)}
                defaultSource={MUSIC_HOME_IMG.musicPlaceholder}
                style={{ width: look.cover, height: look.cover, borderRadius: 5 }}
                borderRadiusStyle={styles.coverRadius}
                priority="high"
              />
            ) : null}
            {look.index ? (
              <Text style={[styles.index, look.lightIndex ? styles.indexLight : null]} numberOfLines={1}>
                {String((props.index ?? 0) + 1)}
              </Text>
            ) : null}
            <View
              style={[styles.texts, look.cover > 0 ? styles.textsAfterCover : null, props.songInfoItemStyle]}
            >
              {firstLine}
              {secondLine}
            </View>
            <View style={styles.state}>{state}</View>
          </View>
        </Pressable>
        {right}
      </View>
      {name === 'musicHistory' && (props.index ?? 0) + 1 !== props.total ? (
        <View style={styles.historySeparator} testID="SongRowItem.separator" />
      ) : null}
    </View>
  );
});

/**
 * Builds the button at the end of the row, or null when the look or platform has none. Cancel is
 * handled before the platform check, so it appears everywhere, while the more icons are limited to
 * Android.
 */
function rightButton(kind: StyleSettings['right'], name: SongRowStyle, onPress: () => void): ReactNode {
  if (kind === 'cancel') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('common.Common_cancel')}
        onPress={onPress}
        style={styles.rightButton}
        testID="SongRowItem.right"
      >
        <BundledPicture source={icSongCancel} style={styles.cancelIcon} />
      </Pressable>
    );
  }
  if (kind === 'none' || !isAndroid() || name === 'homeIcon' || name === 'darkHomeIcon') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('radioMusic.moreAction')}
      onPress={onPress}
      style={styles.rightButton}
      testID="SongRowItem.right"
    >
      <BundledPicture source={kind === 'moreDark' ? icMoreDark : icMore} style={styles.moreIcon} />
    </Pressable>
  );
}

/**
 * The separator's left margin of 88 lines it up with the texts of a history row: 16 padding, 56
 * cover and 16 gap. Changing any of these means changing it as well.
 */
const styles = lazyStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  tapArea: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pressed: { opacity: 0.2 },
  songArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  textsAfterCover: { marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, color: '#191919' },
  titleLight: { color: '#ffffff' },
  titleSmall: { fontSize: 14 },
  subTitle: { flexShrink: 1, fontSize: 12, color: '#808080', marginTop: 2 },
  subTitleLight: { color: 'rgba(255,255,255,0.6)' },
  index: { width: 24, fontSize: 16, color: '#808080', marginRight: 16, textAlign: 'center' },
  indexLight: { color: 'rgba(255,255,255,0.6)' },
  state: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  stateIcon: { width: 24, height: 24 },
  rightButton: { paddingLeft: 8, paddingRight: 16, justifyContent: 'center', alignItems: 'center' },
  moreIcon: { width: 12, height: 24 },
  cancelIcon: { width: 16, height: 16 },
  coverRadius: { borderRadius: 5 },
  historySeparator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginLeft: 88 },
});
