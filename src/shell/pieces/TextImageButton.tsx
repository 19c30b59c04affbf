/*
 * Shows a short notice that a song is playing as a preview, with a button that leads to a
 * membership purchase. The background style picks one of two layouts, which share a button builder
 * and differ in box, notice and label. The press passes the song's type and subtype to
 * openMemberPurchase, which picks the scene and its parameters. That function is exported and uses
 * no component state, so it can be called without the view.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { limits } from '../../core/constants/limits';
import { memberValues } from '../../core/constants/memberValues';
import { musicEnums } from '../../core/constants/musicEnums';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { StillPicture } from '../../platform/assets/StillPicture';
import blueArrow from '../../res/img/public/ic_blue_arrow.png';
import blueArrowDark from '../../res/img/public/ic_blue_arrow_dark.png';

const TAG = 'TextImageButton';
/**
 * Only these two values select a layout; the component compares strictly against them.
 */
const { ROUND, RECTANGLE } = limits.TEXT_IMAGE_BACKGROUND;
const { KUGOU_PLAY_TYPE, KESTRANO_PLAY_TYPE, KESTRANO_HIRES_TYPE } = musicEnums.ALL_PLAY_TYPE;
/**
 * Both arrow sides use the same ratio, read once at module load, so the shape is kept: 8 by 14 at
 * ratio 1, 16 by 28 at ratio 2.
 */
const ARROW_WIDTH = 8 * ScreenMetrics.screenWidthRatio;
const ARROW_HEIGHT = 14 * ScreenMetrics.screenWidthRatio;

export interface TextImageButtonProps {
  /** "1" the pill of the now-playing page, "2" the bar of song lists; anything else draws nothing. */
  backgroundStyle?: string;
  /** The service of the previewed song (5 KuGou, 6 the music service, 7 Hi-Res). */
  musicType?: number;
  /** For Hi-Res songs: "1" the Hi-Res membership, "2" Hi-Res PLUS. */
  subType?: string | number;
  /**
   * Switches the text colours, the arrow picture and the bar's background; the pill keeps one
   * background for both.
   */
  isShowDark?: boolean;
  /**
   * Not used for drawing; it is handed unchanged to the purchase page.
   */
  isFromMusicPlay?: boolean;
}

/** Opens the purchase page that matches the previewed song's service. */
export function openMemberPurchase(musicType: unknown, subType: unknown, isFromMusicPlay: unknown): void {
  // Common to every jump; the Hi-Res case spreads it into a new object and adds its own fields.
  const params = { isFromMusicPlay, audition: true };
  // Cases match strictly, so a type given as the text "5" does not equal the number 5 and ends in
  // the default branch.
  switch (musicType) {
    case KUGOU_PLAY_TYPE:
      Log.info(TAG, 'jump to KugouMemberPurchase VIP');
      Actions.jump('KugouMemberPurchase', params);
      return;
    case KESTRANO_PLAY_TYPE:
      Log.info(TAG, 'jump to MemberPurchase Kestrano VIP');
      Actions.jump('MemberPurchase', params);
      return;
    case KESTRANO_HIRES_TYPE: {
      Log.info(TAG, 'jump to MemberPurchase Hires or PLUS VIP');
      // String() lets a number and a text match alike: 1 becomes "1" and matches. A missing
      // subtype becomes "undefined", which does not match and so leads to the PLUS page.
      const hires = String(subType) === memberValues.TIPS_TYPE.HIRES_VIP_TYPE;
      // Subtype 1 sends hiresType 1 and subtype 2 sends hiresType 0, both with memberType "6".
      Actions.jump('MemberPurchase', {
        ...params,
        hiresType: hires
          ? memberValues.HI_RES_MEMBER_PAGE.HI_RES
          : memberValues.HI_RES_MEMBER_PAGE.HI_RES_PLUS,
        memberType: memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES,
      });
      return;
    }
    default:
      // No scene is opened for other types; the warning is the only effect.
      Log.warn(TAG, 'not match memberPurchaseVipType');
  }
}

/** The notice of a membership song's preview, with a link-like button to the matching purchase page. */
export function TextImageButton({
  backgroundStyle,
  musicType,
  subType,
  isShowDark = false,
  isFromMusicPlay,
}: TextImageButtonProps) {
  // The initialiser runs on the first render only, so this label is looked up once per mounted
  // button, while the other texts are looked up at each render that shows them.
  const [openLabel] = useState(() => str('audition.openVip'));
  const noticeColour = isShowDark ? styles.noticeDark : styles.noticeLight;
  const buttonColour = isShowDark ? styles.buttonDark : styles.buttonLight;
  // Made anew at each render, so a press uses the song of the latest render.
  const open = () => openMemberPurchase(musicType, subType, isFromMusicPlay);

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type at each render, and React would remount the button every time.
  const button = (label: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.button}>
      <Text style={[styles.text, buttonColour]} numberOfLines={1}>
        {label}
      </Text>
      <StillPicture
        picture={isShowDark ? blueArrowDark : blueArrow}
        style={styles.arrow}
        testID={isShowDark ? 'picture-ic_blue_arrow_dark' : 'picture-ic_blue_arrow'}
      />
    </Pressable>
  );

  // The pill is centred and keeps its notice and button together; the bar below pushes them to
  // opposite ends.
  if (backgroundStyle === ROUND) {
    return (
      <View style={styles.pill}>
        <Text style={[styles.text, noticeColour]} numberOfLines={1}>
          {str('audition.auditionVipMusic')}
        </Text>
        {button(str('audition.purchaseMusicVIP'))}
      </View>
    );
  }
  // Uses the label kept in state, where the pill looks up its own longer one.
  if (backgroundStyle === RECTANGLE) {
    return (
      <View style={[styles.bar, isShowDark ? styles.barDark : styles.barLight]}>
        <Text style={[styles.text, noticeColour]} numberOfLines={1}>
          {str('audition.auditionMemberOnlySong')}
        </Text>
        {button(openLabel)}
      </View>
    );
  }
  // Reached during rendering, so the line is logged again at each render while the style matches
  // neither layout.
  Log.info(TAG, 'no match background style');
  return null;
}

/**
 * The notice and button colours are separate styles so that either can be laid over the shared
 * text size.
 */
const styles = StyleSheet.create({
  pill: {
    height: 28,
    borderRadius: 14,
    backgroundColor: '#0000000F',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barLight: { backgroundColor: '#F7F7F7' },
  barDark: { backgroundColor: '#262626' },
  text: { fontSize: 12 },
  noticeLight: { color: 'rgba(0,0,0,0.9)' },
  noticeDark: { color: '#e6e6e6', opacity: 0.9 },
  buttonLight: { color: '#0a59f7' },
  buttonDark: { color: '#5291FF' },
  button: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: ARROW_WIDTH, height: ARROW_HEIGHT, marginLeft: 7 },
});
