/*
 * Draws the speakers' cards and the add card as one horizontal strip and moves it by an animated
 * offset. A drag shifts the offset directly, and its end picks a neighbouring page, moves there
 * and tells the parent. The strip's position lives here, while the page number belongs to the
 * parent and decides the large dot and the page a drag counts from. The two must be kept in step:
 * a parent that sets another page also has to call `moveTo`.
 */
import { Component, createRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '../../core/AppConstants';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { imageSource } from '../../platform/assets';
import { createDrag } from '../../platform/gesture';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { CAROUSEL_PICTURES } from './cardPictures';
import { SpeakerCard, type SpeakerCardData } from './SpeakerCard';
import { stereoOf, type SpeakerCardEntry } from './SpeakerCardEntry';

/**
 * The space between two cards. It is part of the step between pages, so the margins in `render`
 * and `step` have to use the same value.
 */
const PAGE_GAP = 8;
const MOVE_MS = 250;

export interface MineCarouselHandle {
  /** Moves the carousel to the page (a card's index; the add card is the last page). */
  moveTo(page: number, animated: boolean): void;
}

export interface MineCarouselProps {
  cards: readonly SpeakerCardEntry[];
  /** Changes when a card changed in place. */
  version: number;
  /**
   * Chooses the large dot and the start of the next drag; a new value does not move the strip by
   * itself.
   */
  page: number;
  width: number;
  currentDevId: string;
  onPageChange: (page: number) => void;
  onPressCard: (entry: SpeakerCardEntry) => void;
  onPressAdd: () => void;
  onPressBlueTooth: (record: SpeakerDeviceRecord) => void;
}

/** The page a drag ends on: one back or one forward from the start, within the pages. */
export function pageAfterDrag(
  page: number,
  startOffset: number,
  endOffset: number,
  lastPage: number,
): number {
  // With pages 0 to 2, a drag on page 1 from 360 to 200 gives 0 and one to 500 gives 2. The
  // distance does not count, only its direction, and at either end the page stays.
  if (endOffset < startOffset) return page > 0 ? page - 1 : page;
  if (endOffset > startOffset) return page < lastPage ? page + 1 : page;
  return page;
}

/** What a card of the carousel shows of its entry: the pair's name and link state for a complete pair. */
export function cardProps(entry: SpeakerCardData) {
  const record = entry.deviceInfo;
  let stereo = stereoOf(record);
  if (stereo) {
    // The link table is asked under the record's `xinDevId`. With fewer than two members there the
    // pair is not complete, and the card falls back to the speaker's own name and status.
    const members = DevicesSingleton.ShareInstance()
      .getStereoLink()
      .get(record.xinDevId ?? '');
    if (!Array.isArray(members) || members.length < 2) stereo = undefined;
  }
  // Stereo information of another device type is still handed on in `stereo`, but name and online
  // state then come from the entry.
  const isStereo = stereo?.deviceType === 0;
  return {
    stereo,
    isStereo,
    deviceName: isStereo ? (stereo?.stereoName ?? entry.devName) : entry.devName,
    isDevOnline: isStereo
      ? stereo?.linkState === AppConstants.SPEAKER_STATUS.ONLINE
      : entry.deviceStatus === AppConstants.SPEAKER_STATUS.ONLINE,
    isShowLdac: Util.isSupportLdacBtSwitchMode(entry.btSwitchStatus, entry.btLdacSwitch),
  };
}

/**
 * The speakers' cards side by side with the add card; a swipe moves one page, the dots show the page.
 * The drags come from the gesture layer, so they work with the mouse in the browser as with touch, and the
 * main tabs leave the drags that start on the carousel to it, in both directions.
 */
export class MineCarousel extends Component<MineCarouselProps> implements MineCarouselHandle {
  /**
   * How far the strip is shifted to the left, in layout units; `translateX` is its negative, so
   * page 1 at offset 360 is drawn at -360.
   */
  private readonly offset = new Animated.Value(0);
  private readonly translateX = Animated.multiply(this.offset, -1);
  /**
   * The offset of the page last moved to. It is the target, not the value an animation has reached
   * at the moment.
   */
  private shown = 0;
  private dragStart = 0;
  private readonly frame = createRef<View>();
  private releaseDrags: (() => void) | undefined;
  private readonly drag = createDrag(() => ({
    onStart: () => {
      // A running move would go on writing the offset against the finger, so it is stopped first.
      // The drag then counts from that move's target.
      this.offset.stopAnimation();
      this.dragStart = this.shown;
    },
    onMove: ({ dx }) => {
      const step = this.step();
      // The strip can be pulled half a step past either end. With three cards and a width of 400
      // the step is 360, so the offset stays between -180 and 1260.
      const x = Math.max(-step / 2, Math.min(this.props.cards.length * step + step / 2, this.dragStart - dx));
      this.offset.setValue(x);
    },
    onEnd: ({ dx }) => {
      const { page, cards } = this.props;
      // The add card follows the last card, so `cards.length` is the index of the last page.
      const next = pageAfterDrag(page, this.dragStart, this.dragStart - dx, cards.length);
      this.moveTo(next, true);
      // The move comes also when the page stays the same, as it brings a strip pulled past its end
      // back into place; the parent hears only of a real change.
      if (next !== page) this.props.onPageChange(next);
    },
  }));

  override componentDidMount(): void {
    // The frame's view exists only after the mount. The function kept here undoes the attachment
    // at the unmount.
    this.releaseDrags = this.drag.attach(this.frame.current);
  }

  override componentWillUnmount(): void {
    this.releaseDrags?.();
    this.offset.stopAnimation();
  }

  private step(): number {
    // The card's width plus the gap: 400 - 48 + 8 = 360. The first card starts at 24 and the
    // second at 384, so one step brings the second to 24.
    return this.props.width - 48 + PAGE_GAP;
  }

  moveTo(target: number, animated: boolean): void {
    const x = target * this.step();
    // Set at once, also for an animated move, so a drag that begins meanwhile has the page's final
    // offset to count from.
    this.shown = x;
    if (animated)
      Animated.timing(this.offset, { toValue: x, duration: MOVE_MS, useNativeDriver: false }).start();
    else this.offset.setValue(x);
  }

  override render() {
    const { cards, width, page } = this.props;
    const cardWidth = width - 48;
    // Keeps the proportion 623 to 281: a width of 400 gives a card of 352 by about 159.
    const cardHeight = (281 * cardWidth) / 623;
    return (
      <View
        style={[styles.frame, { width, height: cardHeight + 20 }]}
        testID="mine-carousel"
        ref={this.frame}
        {...this.drag.handlers}
      >
        <Animated.View style={[styles.strip, { transform: [{ translateX: this.translateX }] }]}>
          {cards.map((entry, index) => {
            const shownProps = cardProps(entry);
            return (
              <View
                key={entry.devId || String(entry.key)}
                style={{ marginLeft: index === 0 ? 24 : PAGE_GAP }}
              >
                <SpeakerCard
                  testID={`speaker-card-${index}`}
                  isDevOnline={shownProps.isDevOnline}
                  deviceName={shownProps.deviceName}
                  isStereo={shownProps.isStereo}
                  stereoInfo={shownProps.stereo}
                  deviceData={entry}
                  deviceInfo={entry.deviceInfo}
                  isShowLdac={shownProps.isShowLdac}
                  isCurrent={entry.devId === this.props.currentDevId}
                  isClose={entry.isClose}
                  onPressDeviceCard={() => this.props.onPressCard(entry)}
                  onPressBlueTooth={() => this.props.onPressBlueTooth(entry.deviceInfo)}
                />
              </View>
            );
          })}
          <Pressable
            accessibilityRole="button"
            onPress={this.props.onPressAdd}
            testID="mine-add-card"
            style={[
              styles.addCard,
              { marginLeft: cards.length === 0 ? 24 : PAGE_GAP, width: cardWidth, height: cardHeight },
            ]}
          >
            <Image
              source={imageSource(CAROUSEL_PICTURES.addFrame)}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              testID="picture-add-frame"
            />
            <Image
              source={imageSource(CAROUSEL_PICTURES.addIcon)}
              style={styles.addIcon}
              testID="picture-add-icon"
            />
            <Text style={styles.addText}>{str('radioMusic.addSpeaker')}</Text>
          </Pressable>
        </Animated.View>
        {cards.length > 0 ? (
          <View style={[styles.dots, { width: cardWidth, top: cardHeight + 8 }]} testID="mine-dots">
            {cards.map((entry, index) => (
              <Image
                key={entry.devId || String(entry.key)}
                source={imageSource(index === page ? CAROUSEL_PICTURES.dotLarge : CAROUSEL_PICTURES.dotSmall)}
                testID={index === page ? 'mine-dot-current' : 'mine-dot'}
                style={index === page ? styles.dotLarge : styles.dotSmall}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  addCard: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 32, height: 32 },
  addText: { marginTop: 4, fontSize: 14, color: '#191919' },
  dots: {
    position: 'absolute',
    left: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Dots 8 apart.
  dotLarge: { width: 6, height: 6, marginHorizontal: 4 },
  dotSmall: { width: 4, height: 4, marginHorizontal: 4 },
});
