/*
 * Lays membership cards side by side in a horizontal scroller that snaps to one card per page.
 * Scroll offsets are turned into a card index once movement has rested, and that index sets the
 * marked dot and is reported to the parent. A programmed move takes a shorter path: it marks and
 * reports its target directly, and the rest that follows is ignored. Each card draws its data and
 * passes presses back with its own index, leaving navigation to the parent.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { MonitorManager } from '../../core/MonitorManager';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import type { MemberKindConfig } from '../configLocalData';
import { ArtGradientView } from './ArtGradientView';
import { GradientText } from './GradientText';
import { MemberAvatar } from './MemberAvatar';
import { CARD_KIND, type MemberVipCardData } from './MemberVipDataHandle';

/** More than this many cards show the dots. */
export const ONE_DEFAULT = 1;
/**
 * Equals the 6 to the right of the first card plus the 6 to the left of the second in `render`.
 * Change these together, or the snap step no longer matches the layout.
 */
const CARD_GAP = 12;
/** How long a scroll must rest before it counts as ended. */
const SCROLL_REST_MS = 120;

/** The carousel's card size and page step for a window width. */
export function bannerGeometry(windowWidth: number): { cardWidth: number; cardHeight: number; step: number } {
  // The 48 is a margin of 24 on each side. A window of 375 gives a card 327 wide and about 187.6
  // high, and a step of 339. With two cards the content is 714 wide, so the furthest offset is
  // also 339 and the second card rests exactly there.
  const cardWidth = windowWidth - 48;
  return { cardWidth, cardHeight: (cardWidth * 179) / 312, step: cardWidth + CARD_GAP };
}

/** The card a scroll offset rests on. */
export function cardIndexAt(offset: number, cardWidth: number): number {
  // The offset is rounded up and the step down, so a scroll that stops a fraction short still
  // counts: with a step of 339, 338.6 becomes 339 and gives card 1, while 300 gives card 0. The
  // check on the step avoids dividing by zero.
  const step = Math.floor(cardWidth + CARD_GAP);
  return step > 0 ? Math.floor(Math.ceil(offset) / step) : 0;
}

export interface MemberVipBannerProps {
  bannerData: MemberVipCardData[];
  /**
   * Matched to `bannerData` by position, so both arrays must be in the same order; a missing entry
   * gives empty titles.
   */
  configData: (MemberKindConfig | undefined)[];
  /**
   * Called after a swipe has rested and also after a programmed move.
   */
  currentPage?: (index: number) => void;
  /** Told false once a programmed move has ended. */
  scrollFinish?: (moving: boolean) => void;
  jumpToMemberPurchase?: (index: number) => void;
  jumpToKugouBindng?: (index: number) => void;
  testID?: string;
}

interface MemberVipBannerState {
  /**
   * Index of the card whose dot is drawn larger and darker.
   */
  marked: number;
}

/** The membership cards of a member page, a card a page, with dots under them. */
export class MemberVipBanner extends Component<MemberVipBannerProps, MemberVipBannerState> {
  override state: MemberVipBannerState = { marked: 0 };
  private scroller = createRef<ScrollView>();
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private lastOffset = 0;
  /**
   * Tells `_onAnimationEnd` that the movement came from `_scrollToPage`, which has already
   * reported the page.
   */
  private programmed = false;

  override componentWillUnmount(): void {
    // A pending timer would otherwise set state on a removed component.
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
  }

  /** Moves to card `index` at once and marks it. */
  _scrollToPage(index: number): void {
    const { step } = bannerGeometry(MonitorManager.getWindowWidth());
    // Set before scrolling, since the scroll events it causes lead to `_onAnimationEnd`. The index
    // is used as given, so the caller must keep it in range.
    this.programmed = true;
    this.scroller.current?.scrollTo({ x: index * step, animated: false });
    // The parent is told from the state callback, when the dot has already moved: first the page,
    // then the end of the move.
    this.setState({ marked: index }, () => {
      this.props.currentPage?.(index);
      this.props.scrollFinish?.(false);
    });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastOffset = event.nativeEvent.contentOffset.x;
    // Every scroll event restarts the wait, so the end is handled once, 120 ms after the last
    // event, with the latest offset.
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this._onAnimationEnd(this.lastOffset), SCROLL_REST_MS);
  };

  /** A swipe came to rest: the card under the offset is marked. */
  _onAnimationEnd(offset: number): void {
    this.restTimer = undefined;
    // The flag is used up here, so a later swipe is handled normally.
    if (this.programmed) {
      this.programmed = false;
      return;
    }
    const { cardWidth } = bannerGeometry(MonitorManager.getWindowWidth());
    // Caps the index at the last card. The inner `Math.max` keeps that cap at 0 for an empty list,
    // where it would otherwise be -1.
    const index = Math.min(cardIndexAt(offset, cardWidth), Math.max(0, this.props.bannerData.length - 1));
    this.setState({ marked: index });
    this.props.currentPage?.(index);
  }

  override render(): ReactNode {
    // Cards and dots are keyed by card type, or by position when there is none, so two cards in
    // one banner should not share a type. The dots lie over the lower edge of the cards and let
    // touches through to them.
    const { bannerData, configData, testID } = this.props;
    const width = MonitorManager.getWindowWidth();
    const { cardWidth, cardHeight, step } = bannerGeometry(width);
    return (
      <View style={styles.box} testID={testID}>
        <ScrollView
          ref={this.scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={step}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
        >
          {bannerData.map((data, index) => (
            <View
              key={String(data.type ?? index)}
              style={{
                width: cardWidth,
                height: cardHeight,
                marginLeft: index === 0 ? 24 : 6,
                marginRight: index === 0 ? 6 : 24,
              }}
            >
              <MemberVipCard
                data={data}
                mainTitle={configData[index]?.title ?? ''}
                descTitle={configData[index]?.vipDesc ?? ''}
                index={index}
                width={cardWidth}
                height={cardHeight}
                jumpToMemberPurchase={this.props.jumpToMemberPurchase}
                jumpToKugouBindng={this.props.jumpToKugouBindng}
              />
            </View>
          ))}
        </ScrollView>
        {bannerData.length > ONE_DEFAULT ? (
          <View
            style={[styles.dots, { width: cardWidth }]}
            pointerEvents="none"
            testID="MemberVipBanner.dots"
          >
            {bannerData.map((data, index) => (
              <View
                key={String(data.type ?? index)}
                style={index === this.state.marked ? styles.markedDot : styles.dot}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

export interface MemberVipCardProps {
  data: MemberVipCardData;
  mainTitle: string;
  descTitle: string;
  /**
   * Handed back unchanged to both callbacks, so the parent knows which card was pressed.
   */
  index: number;
  width: number;
  height: number;
  /**
   * Accepts an explicit undefined, because the banner passes its own optional callback straight
   * through.
   */
  jumpToMemberPurchase?: ((index: number) => void) | undefined;
  jumpToKugouBindng?: ((index: number) => void) | undefined;
}

/** One membership card: title, subtitle, the user, the validity and the button. */
export class MemberVipCard extends Component<MemberVipCardProps> {
  userInfoAction = (): void => {
    // Only the KuGou card has a pressable user area, and this check keeps the same rule in the
    // handler.
    if (this.props.data.type === CARD_KIND.KUGOU) this.props.jumpToKugouBindng?.(this.props.index);
  };

  vipBtnAction = (): void => {
    this.props.jumpToMemberPurchase?.(this.props.index);
  };

  override render(): ReactNode {
    const { data, mainTitle, descTitle, width, height } = this.props;
    const mainColor = data.mainColor;
    // The logo's height is fixed at 16 for all cards; only the width follows the shape of each
    // membership's mark.
    const logoWidth = data.type === CARD_KIND.HIRES_PLUS ? 30 : data.type === CARD_KIND.KUGOU ? 27 : 16;
    const background = data.vipcardImage === undefined ? undefined : imageSource(data.vipcardImage);
    // Built once because it goes into either a pressable or a plain view below. The name limit of
    // `width - 192` leaves room for 32 of padding, the avatar's 30, margins of 16, the button's 80
    // and the widest logo with its margin, 34. A card of 327 gives the name 135, and longer names
    // are cut at the end.
    const userInfo = (
      <View style={styles.user}>
        <View style={styles.nameLine}>
          <Text
            style={[styles.name, { color: mainColor, maxWidth: width - 192 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`MemberVipCard.name.${String(data.type)}`}
          >
            {data.nickName}
          </Text>
          {data.vipImage !== undefined ? (
            <Image source={imageSource(data.vipImage)} style={[styles.logo, { width: logoWidth }]} />
          ) : null}
        </View>
        <Text
          style={[styles.valid, { color: mainColor }]}
          testID={`MemberVipCard.valid.${String(data.type)}`}
        >
          {data.validDateString}
        </Text>
      </View>
    );
    // Without a card image an empty source is used, so the content still gets its layout and size.
    // The title and the button's face both need `gradientColor` and are left out without it.
    return (
      <ImageBackground
        source={background ?? {}}
        style={{ width, height }}
        imageStyle={styles.cardImage}
        testID={`MemberVipCard.${String(data.type)}`}
      >
        <View style={styles.content}>
          <View style={styles.top}>
            {data.gradientColor ? (
              <GradientText
                text={mainTitle}
                style={{ fontSize: 20, fontWeight: 'bold' }}
                colorConfig={data.gradientColor}
                testID={`MemberVipCard.title.${String(data.type)}`}
              />
            ) : null}
            <Text style={[styles.desc, { color: mainColor }]}>{descTitle}</Text>
          </View>
          <View style={[styles.bottom, { width: width - 32 }]}>
            <MemberAvatar
              picture={data.headImage}
              style={styles.avatar}
              testID={`MemberVipCard.avatar.${String(data.type)}`}
            />
            {data.type === CARD_KIND.KUGOU ? (
              <Pressable
                accessibilityRole="button"
                onPress={this.userInfoAction}
                style={styles.userArea}
                testID="MemberVipCard.user"
              >
                {userInfo}
              </Pressable>
            ) : (
              <View style={styles.userArea}>{userInfo}</View>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={this.vipBtnAction}
              style={styles.buttonArea}
              testID={`MemberVipCard.button.${String(data.type)}`}
            >
              {data.gradientColor ? (
                <ArtGradientView style={styles.button} colorConfig={data.gradientColor}>
                  <Text style={[styles.buttonText, { color: data.btnTextColor }]}>{data.vipBtnString}</Text>
                </ArtGradientView>
              ) : null}
            </Pressable>
          </View>
        </View>
      </ImageBackground>
    );
  }
}

/**
 * The sizes of `avatar`, `userArea`, `buttonArea` and `logo` are part of the 192 in the name
 * limit, so a change here needs one there. The bottom row's `left` of 16 matches the padding of
 * `content`, and the dots' `left` of 24 matches the first card's margin, which centres them on a
 * resting card.
 */
const styles = StyleSheet.create({
  box: { marginTop: 12 },
  dots: {
    position: 'absolute',
    left: 24,
    bottom: 6,
    height: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 4, backgroundColor: '#CAC5C0' },
  markedDot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: '#885011' },
  cardImage: { borderRadius: 8 },
  content: { flex: 1, paddingHorizontal: 16 },
  top: { marginTop: 9.5 },
  desc: { fontSize: 13, lineHeight: 17.25, opacity: 0.6, marginTop: 2 },
  bottom: {
    position: 'absolute',
    left: 16,
    bottom: 45,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  userArea: { flex: 1, marginHorizontal: 8 },
  user: { justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13 },
  logo: { height: 16, marginLeft: 4, resizeMode: 'contain' },
  valid: { fontSize: 10, opacity: 0.6, marginTop: 1 },
  buttonArea: { width: 80, height: 28 },
  button: { width: 80, height: 28, borderRadius: 14 },
  buttonText: { fontSize: 16 },
});
