/*
 * Runs an endless picture carousel from a single animated value, the progress, which goes from 0
 * (at rest) to 1 (all slots moved one place right). Sizes, positions, opacities, texts and the
 * background are interpolated from it. The automatic cycle is wait, transition, lower the index by
 * one, reset the progress, wait again. A touch interrupts the wait or the transition, drags the
 * progress by hand, and on release either completes the move or springs back and resumes what was
 * left. Subclasses change the look by overriding the layout, colour and render methods.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  PixelRatio,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isRecord, numericCode, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import type { BundledAsset } from '../../../platform/assets';
import { imageSource } from '../../../platform/assets';
import { FrameView } from '../../../platform/animation/FrameView';
import { claimRelease } from '../../../platform/gesture';
import { Text } from '../../../platform/text';
import { CachedImage } from './CachedImage';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';
import { hsvChannels } from '../../../core/util/hsvColour';

/**
 * Items are untyped; which fields hold address, title, author and count is set by the keys prop.
 */
export type CarouselItem = Record<string, unknown>;

/**
 * Omitted settings get their defaults from the static constants below. startIndex is read just
 * once, when the component is constructed.
 */
export interface ScaleCarouselCardProps {
  data?: readonly CarouselItem[];
  maxWidth?: number;
  scale?: number;
  cover?: number;
  displayNumber?: number;
  startIndex?: number;
  duration?: number;
  delay?: number;
  isAutoPlay?: boolean;
  titleTextOpacity?: number;
  subTextOpacity?: number;
  leftTextOpacity?: number;
  backgroundColor?: string;
  titleColor?: string;
  subTitleColor?: string;
  /** Field names of an item: picture address, title, author, play count. */
  keys?: { url: string; title: string; author: string; number: string };
  defaultImage?: BundledAsset;
  leftTextStyle?: StyleProp<TextStyle>;
  onAnimationStart?: (frontIndex: number) => void;
  onAnimationChanged?: (frontIndex: number) => void;
  onPressItem?: (index: number) => void;
  onLongPressItem?: (index: number) => void;
}

/** Sizes and places of the picture slots: slot 0 comes in, the last slot is the front. */
export interface ImageProps {
  widths: number[];
  /** Distance of each picture's right edge from the right edge of the picture area. */
  rights: number[];
  /** Visible width of the picture area. */
  width: number;
}

/**
 * Shared by automatic transitions, completed swipes and spring-backs, since all of them go through
 * runProgress.
 */
const EASING = Easing.bezier(0.785, 0.135, 0.15, 0.86);
/** Below this movement in both directions a touch is a tap. */
const TAP_SLOP = 1.5;

/**
 * A carousel of pictures of decreasing size, stacked right to left; every few seconds they grow and slide
 * one place to the right, the front picture leaves at the right edge and a new one comes in at the left,
 * while the title, performer and play count cross-fade to the new front item.
 */
export class ScaleCarouselCardView<
  P extends ScaleCarouselCardProps = ScaleCarouselCardProps,
> extends Component<P, { currentIndex: number }> {
  /**
   * Milliseconds. The length of a press is judged when the finger lifts, so holding longer
   * triggers nothing by itself.
   */
  static readonly DURATION_OF_LONG_PRESS = 500;
  static readonly DEFAULT_ANIMATION_DURATION = 500;
  static readonly DEFAULT_NEXT_ANIMATION_DELAY = 1500;
  static readonly DEFAULT_MAX_WIDTH = 108;
  static readonly DEFAULT_IMAGE_SCALE = 0.8;
  static readonly DEFAULT_IMAGE_COVER = 0.2;
  static readonly DEFAULT_DISPLAY_IMAGE_NUMBER = 3;
  static readonly DEFAULT_IMAGE_START_INDEX = 0;
  static readonly DEFAULT_IS_AUTO_PLAY = true;
  /**
   * Share of the visible picture width a drag must cover to complete without the help of speed.
   */
  static readonly DEFAULT_MIN_SLIDING_DISTANCE_RATIO = 0.4;
  static readonly DEFAULT_RESTORE_ANIMATION_DURATION = 200;
  /**
   * Divisor in the speed limit of a swipe: a larger value lets slower swipes complete.
   */
  static readonly DEFAULT_SPEED = 3.2;

  /** The standard conversion of a colour given as hue (degrees), saturation and value (%) to an "rgba(…)" text. */
  static colorHSVToRGB(hue: number, saturation: number, value: number, alpha = 1): string {
    // The percentages are turned into fractions; the channels come back as fractions as well and
    // are cut, not rounded, to whole numbers, so 0.9 becomes 229.
    const [r, g, b] = hsvChannels(hue, saturation / 100, value / 100);
    return `rgba(${Math.floor(255 * r)}, ${Math.floor(255 * g)}, ${Math.floor(255 * b)}, ${alpha})`;
  }

  readonly progress = new Animated.Value(0);
  protected imageProps: ImageProps;
  /**
   * One responder per item index, not per slot, kept so that a re-render does not replace a
   * responder in the middle of its gesture.
   */
  private readonly panResponders = new Map<number, PanResponderInstance>();
  /**
   * The run that currently drives the progress, or undefined when none does.
   */
  private running: Animated.CompositeAnimation | undefined;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True during a transition begun by startAnim; a touch may interrupt that one.
   */
  private isAnimating = false;
  /**
   * True while a released swipe runs to its end. Touches leave the progress alone during this
   * time, so the index changes exactly once for the swipe.
   */
  private isCompleting = false;
  /** Whether the last transition ended by itself (the carousel is waiting for the next one). */
  private waiting = false;
  /**
   * Start time and length of the current wait; together they tell a touch how much of the wait is
   * left.
   */
  private waitStartedAt = 0;
  private waitLeft = 0;
  /**
   * Milliseconds still owed to an automatic transition that a touch stopped, or 0 if none was
   * stopped.
   */
  private interruptedRest = 0;
  private touchStartedAt = 0;
  /**
   * The progress at which the touch found the pictures: drags build on it and a spring-back
   * returns to it.
   */
  private touchProgress = 0;
  /**
   * Plain copy of the animated value, kept up to date by the listener, because Animated.Value
   * offers no public way to read it synchronously.
   */
  private currentProgress = 0;
  /**
   * Guards against timers and animation callbacks that would otherwise set state after the
   * component has gone.
   */
  private mounted = false;

  constructor(props: P) {
    super(props);
    // Comes before the layout, so unusable settings stop with a clear error instead of producing
    // NaN sizes.
    this.checkProps(props);
    this.state = { currentIndex: props.startIndex ?? ScaleCarouselCardView.DEFAULT_IMAGE_START_INDEX };
    // This calls an overridable method from the constructor. Fields declared in a subclass are not
    // initialised yet at this point, so an override of initImageProps must not depend on them.
    this.imageProps = this.initImageProps();
    this.progress.addListener(({ value }) => {
      this.currentProgress = value;
    });
  }

  init(): void {
    this.imageProps = this.initImageProps();
  }

  /**
   * Evaluated afresh at each access, so changed props are seen at the next read. The slot sizes
   * are the exception: they are computed on construction and by init.
   */
  get settings() {
    const p = this.props;
    const C = ScaleCarouselCardView;
    return {
      maxWidth: p.maxWidth ?? C.DEFAULT_MAX_WIDTH,
      scale: p.scale ?? C.DEFAULT_IMAGE_SCALE,
      cover: p.cover ?? C.DEFAULT_IMAGE_COVER,
      displayNumber: p.displayNumber ?? C.DEFAULT_DISPLAY_IMAGE_NUMBER,
      duration: p.duration ?? C.DEFAULT_ANIMATION_DURATION,
      delay: p.delay ?? C.DEFAULT_NEXT_ANIMATION_DELAY,
      isAutoPlay: p.isAutoPlay ?? C.DEFAULT_IS_AUTO_PLAY,
      keys: p.keys ?? { url: 'url', title: 'title', author: 'author', number: 'times' },
      data: p.data ?? [],
    };
  }

  /** Stops with a range error on a setting the carousel cannot work with. */
  checkProps(props: ScaleCarouselCardProps): void {
    const C = ScaleCarouselCardView;
    const displayNumber = props.displayNumber ?? C.DEFAULT_DISPLAY_IMAGE_NUMBER;
    const startIndex = props.startIndex ?? C.DEFAULT_IMAGE_START_INDEX;
    const length = props.data?.length ?? 0;
    const maxWidth = props.maxWidth ?? C.DEFAULT_MAX_WIDTH;
    const duration = props.duration ?? C.DEFAULT_ANIMATION_DURATION;
    const delay = props.delay ?? C.DEFAULT_NEXT_ANIMATION_DELAY;
    const scale = props.scale ?? C.DEFAULT_IMAGE_SCALE;
    const cover = props.cover ?? C.DEFAULT_IMAGE_COVER;
    // The conditions are written as negated comparisons so that NaN is refused as well; NaN <= 0
    // would be false and let it through.
    if (!(displayNumber > 0)) throw new RangeError(`displayNumber(${displayNumber}) must be more than 0`);
    // With an empty list there is no valid index, so the start index is not checked.
    if (length > 0 && !(startIndex >= 0 && startIndex < length))
      throw new RangeError(`startIndex(${startIndex}) must be in range [0, ${length})`);
    if (!(maxWidth > 0)) throw new RangeError(`maxWidth(${maxWidth}) must be more than 0`);
    if (!(duration > 0)) throw new RangeError(`duration(${duration}) must be more than 0`);
    if (!(delay > 0)) throw new RangeError(`delay(${delay}) must be more than 0`);
    if (!(scale >= 0 && scale <= 1)) throw new RangeError(`scale(${scale}) must be in range [0, 1]`);
    if (!(cover >= 0 && cover <= 1)) throw new RangeError(`cover(${cover}) must be in range [0, 1]`);
  }

  /** The item index shown in slot `slot`, wrapped into the list. */
  getRealIndex(slot: number, currentIndex = this.state.currentIndex): number {
    const length = this.settings.data.length;
    if (length === 0) return 0;
    // The remainder is taken twice because it is negative for a negative number in JavaScript.
    // With four items and currentIndex 0, slot 0 gives -1, then 3, and slot 3 gives 2.
    return (((currentIndex + slot - 1) % length) + length) % length;
  }

  /** The front item's index. */
  frontIndex(currentIndex = this.state.currentIndex): number {
    return this.getRealIndex(this.settings.displayNumber, currentIndex);
  }

  /** The item index of each picture slot, or undefined for an empty slot. */
  getDisplayUrls(currentIndex = this.state.currentIndex): (number | undefined)[] {
    // With four items and currentIndex 0 the result is [3, 0, 1, 2], from the incoming slot to the
    // front.
    const { data, displayNumber } = this.settings;
    const length = data.length;
    const slots: (number | undefined)[] = [];
    if (length === 0) return slots;
    slots.push(this.getRealIndex(0, currentIndex));
    // Here i stands for slot i + 1, as slot 0 has been added above. Slots beyond the list length
    // stay empty: two items on three places give [1, 0, 1, undefined].
    for (let i = 0; i < displayNumber; i++) slots.push(i < length ? (currentIndex + i) % length : undefined);
    return slots;
  }

  /**
   * The index is ignored here but passed for subclasses that colour each item differently. The
   * result must be a colour text that Animated can interpolate, as it feeds the moving background.
   */
  getImageColor(_index: number): string {
    return this.props.backgroundColor ?? '#FFFFFF';
  }

  getTitleColor(_index: number): string {
    return this.props.titleColor ?? '#000000';
  }

  getSubTitleColor(_index: number): string {
    return this.props.subTitleColor ?? 'rgba(0, 0, 0, 0.6)';
  }

  /**
   * Computes the resting layout. Widths shrink by the scale factor from the front to the left, and
   * each picture lets its right neighbour cover part of it.
   */
  initImageProps(): ImageProps {
    const { maxWidth, scale, cover, displayNumber } = this.settings;
    // One slot more than is displayed, for the picture waiting to come in at the left.
    const n = displayNumber + 1;
    // With the defaults (108, 0.8, three places) this gives 55.296, 69.12, 86.4 and 108.
    const widths = Array.from({ length: n }, (_, i) => maxWidth * scale ** (n - 1 - i));
    const front = widths[n - 1] ?? maxWidth;
    const rights = widths.map((w, i) => {
      if (i === n - 1) return 0;
      let sum = 0;
      for (let k = i; k <= n - 2; k++) sum += widths[k] ?? 0;
      // Sums the widths from this slot up to the one before the front, reduced by the covered
      // share, and converts the result to a right edge. For slot 2 by default: 86.4 × 0.8 - 86.4 +
      // 108 = 90.72.
      return sum * (1 - cover) - w + front;
    });
    let width = maxWidth;
    // Slot 0 is left out of the visible width because it is transparent at rest. By default this
    // is 0.8 × (69.12 + 86.4) + 108 = 232.416; with one displayed picture the width is simply
    // maxWidth.
    if (n > 2) {
      let sum = 0;
      for (let k = 1; k <= n - 2; k++) sum += widths[k] ?? 0;
      width = scale * sum + front;
    }
    return { widths, rights, width };
  }

  initImageAnim(): void {
    this.progress.setValue(0);
  }

  initPanResponder(index: number): PanResponderInstance {
    // Returns the responder made earlier for this item. Its handlers look the methods up on the
    // instance at the time of the event, so they work with current props.
    let responder = this.panResponders.get(index);
    if (responder) return responder;
    responder = PanResponder.create({
      // Claims the touch from its start, so taps are recognised here as well, and refuses requests
      // to hand it over. A termination can still be forced from outside, which is why it has its
      // own handler.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => this.onPanResponderStart(event, index),
      onPanResponderMove: (event, gesture) => this.onPanResponderMove(event, gesture),
      onPanResponderRelease: (event, gesture) => this.onPanResponderRelease(event, gesture, index),
      onPanResponderTerminate: (event, gesture) => this.onPanResponderTerminate(event, gesture),
    });
    this.panResponders.set(index, responder);
    return responder;
  }

  onPanResponderStart(_event: GestureResponderEvent, _index: number): void {
    // Recorded before the early return, so a tap during a completing swipe is still timed from its
    // own start.
    this.touchStartedAt = Date.now();
    if (this.isCompleting) return;
    if (this.waiting) {
      // Freezes the wait: with 1500 ms set and 500 elapsed, 1000 remain. The waiting flag stays
      // true, which later tells restartAnim to resume the wait.
      this.waitLeft = Math.max(0, this.waitLeft - (Date.now() - this.waitStartedAt));
    }
    this.interruptedRest = 0;
    if (this.isAnimating) {
      // Stopping ends the run as unfinished, so the index does not advance.
      this.running?.stop();
      this.running = undefined;
      this.isAnimating = false;
      // The rest is measured by progress, not by time: stopped at 0.4 of a 500 ms transition, it
      // is 300 ms.
      this.interruptedRest = this.settings.duration * (1 - this.currentProgress);
    }
    // Without this the pending timer could start a transition under the finger.
    this.clearTimers();
    this.touchProgress = this.currentProgress;
  }

  onPanResponderMove(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    // Movement to the left is ignored; the pictures stay at the progress last set.
    if (this.isCompleting || gesture.dx <= 0) return;
    const p0 = this.touchProgress;
    // The drag covers what was left of the transition, so the pictures do not jump when touched
    // midway: from 0.2, half the width leads to 0.2 + 0.5 × 0.8 = 0.6. The result is capped at 1.
    this.progress.setValue(Math.min(1, p0 + (gesture.dx / this.imageProps.width) * (1 - p0)));
  }

  onPanResponderRelease(
    event: GestureResponderEvent,
    gesture: PanResponderGestureState,
    index: number,
  ): void {
    // A tap opens the front album where the finger lifts: the browser's click of the touch must not follow.
    claimRelease(event);
    // A tap does not end the handling. It goes on below with almost no distance, normally ends in
    // a very short spring-back, and so sets the interrupted wait or transition going again.
    if (Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP) {
      if (Date.now() - this.touchStartedAt < ScaleCarouselCardView.DURATION_OF_LONG_PRESS) {
        // The function is called detached from the instance, so it must not need its own this. The
        // defaults are arrow functions, and an override in a subclass has to be bound as well.
        (this.props.onPressItem ?? this.onPressItem)(index);
      } else {
        (this.props.onLongPressItem ?? this.onLongPressItem)(index);
      }
    }
    if (this.isCompleting) return;
    const { duration, maxWidth } = this.settings;
    const r = gesture.dx / this.imageProps.width;
    // The limit grows with picture size and pixel density and falls with the duration. By default
    // it is 108 / (3.2 × 500) = 0.0675 times the pixel ratio.
    const fast =
      gesture.vx >= (maxWidth * PixelRatio.get()) / (ScaleCarouselCardView.DEFAULT_SPEED * duration);
    // Speed counts just for movement to the right; a fast swipe to the left springs back.
    if (r >= ScaleCarouselCardView.DEFAULT_MIN_SLIDING_DISTANCE_RATIO || (gesture.dx > 0 && fast)) {
      // The time shrinks with the distance already dragged: 40 % of the width leaves 300 of 500
      // ms. The clamp keeps a drag beyond the full width from giving a negative time.
      this.completeSwipe(duration * (1 - Math.min(1, Math.max(0, r))));
    } else {
      // The return is proportional to the drag, 60 ms for 30 %, and immediate for a drag to the
      // left.
      this.restoreAnim(ScaleCarouselCardView.DEFAULT_RESTORE_ANIMATION_DURATION * Math.max(0, r));
    }
  }

  /**
   * A gesture taken away from the carousel counts neither as tap nor as swipe: it springs back
   * however far it went.
   */
  onPanResponderTerminate(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    if (this.isCompleting) return;
    const r = gesture.dx / this.imageProps.width;
    this.restoreAnim(ScaleCarouselCardView.DEFAULT_RESTORE_ANIMATION_DURATION * Math.max(0, r));
  }

  /** A tap on a picture: nothing of its own. */
  onPressItem = (_index: number): void => undefined;

  /** A long press on a picture: nothing of its own. */
  onLongPressItem = (_index: number): void => undefined;

  private completeSwipe(time: number): void {
    this.isCompleting = true;
    // The old wait is void once the swipe completes; a new one begins in animFinishedHandler.
    this.waiting = false;
    this.runProgress(1, time, (finished) => {
      this.isCompleting = false;
      if (finished) this.animFinishedHandler();
    });
  }

  /** Springs the pictures back to where the touch found them, then the carousel goes on. */
  restoreAnim(time: number): void {
    this.runProgress(this.touchProgress, time, () => this.restartAnim());
  }

  /** After a return: the rest of the wait, or the rest of the interrupted transition. */
  restartAnim(): void {
    if (!this.mounted) return;
    // A stopped transition continues with its recorded rest. If the pictures stand part-way with
    // neither a rest nor a wait noted, the move is finished over the full duration.
    if (this.interruptedRest > 0 || (!this.waiting && this.currentProgress > 0)) {
      const rest = this.interruptedRest > 0 ? this.interruptedRest : this.settings.duration;
      this.interruptedRest = 0;
      this.startAnim(rest);
      return;
    }
    // The shortened wait is used when a touch interrupted one, so repeated touches do not keep
    // pushing the next move back by a whole delay.
    this.scheduleNext(this.waiting ? this.waitLeft : this.settings.delay);
  }

  /** Runs a transition from where the progress stands, over `time` (the whole duration by default). */
  startAnim(time = this.settings.duration): void {
    if (!this.mounted) return;
    // With no items the wait is simply repeated, so the cycle goes on once data arrives.
    if (this.settings.data.length === 0) {
      this.scheduleNext(this.settings.delay);
      return;
    }
    this.waiting = false;
    this.isAnimating = true;
    // Reports the front that is about to leave; onAnimationChanged later reports the one that has
    // arrived.
    this.props.onAnimationStart?.(this.frontIndex());
    this.runProgress(1, time, (finished) => {
      this.isAnimating = false;
      // A run stopped by a touch ends unfinished and must not change the index.
      if (finished) this.animFinishedHandler();
    });
  }

  /** A transition ended by itself: the front moves one item back and the next one is due after the delay. */
  animFinishedHandler(): void {
    const length = this.settings.data.length;
    // Adding the length before the remainder keeps the result positive: with four items, 0 is
    // followed by 3.
    const next = length === 0 ? 0 : (this.state.currentIndex - 1 + length) % length;
    this.setState({ currentIndex: next }, () => {
      // Lowering the index puts each item one slot further right, where progress 1 has just
      // brought it, so index change and reset cancel out visually. The reset waits for the state
      // to be applied; done earlier, the old pictures would jump back first.
      this.progress.setValue(0);
      this.props.onAnimationChanged?.(this.frontIndex(next));
      this.scheduleNext(this.settings.delay);
    });
  }

  stopAnim(): void {
    this.running?.stop();
    this.running = undefined;
    this.isAnimating = false;
  }

  destroyAnim(): void {
    this.stopAnim();
    this.clearTimers();
    this.progress.removeAllListeners();
  }

  private runProgress(to: number, time: number, done: (finished: boolean) => void): void {
    // Ends the previous run before a new one takes over the same value; its callback sees an
    // unfinished end.
    this.running?.stop();
    // The native driver is off because width, height and background colour cannot run on it. The
    // run is not registered as an interaction, so work waiting for interactions to end is not held
    // up by the endless animation.
    const animation = Animated.timing(this.progress, {
      toValue: to,
      duration: Math.max(0, time),
      easing: EASING,
      useNativeDriver: false,
      isInteraction: false,
    });
    // Stored before the start, because a run of 0 ms can end within the start call.
    this.running = animation;
    animation.start(({ finished }) => {
      // The comparison protects a newer run: the late end of an old one must not clear its entry.
      if (this.running === animation) this.running = undefined;
      if (this.mounted) done(finished);
    });
  }

  private scheduleNext(delay: number): void {
    // Keeps at most one timer pending, however often a wait is scheduled.
    this.clearTimers();
    this.waiting = true;
    this.waitStartedAt = Date.now();
    this.waitLeft = delay;
    this.nextTimer = setTimeout(() => {
      this.nextTimer = undefined;
      this.startAnim();
    }, delay);
  }

  private clearTimers(): void {
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
  }

  /** The play-count text: ten-thousands with one decimal and "万", never below 0.1. */
  parseNumber(value: unknown): string {
    const n = numericCode(value);
    // Missing, unreadable and small counts are raised to 1000, so the text starts at 0.1; 123456
    // gives 12.3.
    const count = n !== undefined && n >= 1000 ? n : 1000;
    return `${(count / 10000).toFixed(1)}${str('radioMusic.hitsUnit')}`;
  }

  protected item(index: number): CarouselItem {
    const item = this.settings.data[index];
    // A missing or malformed item becomes an empty record, so reading its fields gives undefined
    // instead of throwing.
    return isRecord(item) ? item : {};
  }

  /** The place, size and opacity of slot `slot` over the running transition. */
  getImageAnimStyle(slot: number) {
    const { widths, rights } = this.imageProps;
    const n = widths.length;
    const scale = this.settings.scale;
    const w = widths[slot] ?? 0;
    const r = rights[slot] ?? 0;
    const last = slot === n - 1;
    // Each picture grows to the size of its right neighbour, while the front one shrinks to the
    // size of the slot before it.
    const nextW = last ? (widths[n - 2] ?? 0) : (widths[slot + 1] ?? w);
    // The front picture slides past the right edge. By default it ends 86.4 wide at -69.12, so a
    // strip of 17.28 is still inside the area, but its opacity has reached 0 by then.
    const nextR = last ? -((widths[n - 2] ?? 0) * scale) : (rights[slot + 1] ?? r);
    const size = this.progress.interpolate({ inputRange: [0, 1], outputRange: [w, nextW] });
    return {
      width: size,
      height: size,
      right: this.progress.interpolate({ inputRange: [0, 1], outputRange: [r, nextR] }),
      opacity:
        slot === 0
          ? this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] })
          : last
            ? this.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
            : 1,
    };
  }

  /** Two texts in one place: the front item's fading out, the next front's fading in. */
  private crossFade(
    render: (index: number) => ReactNode,
    opacity: number,
    style: StyleProp<TextStyle>,
  ): ReactNode {
    const front = this.frontIndex();
    // The item one slot before the front is the next front. With four items and currentIndex 0 the
    // front is 2 and the next is 1.
    const next = this.getRealIndex(this.settings.displayNumber - 1);
    return (
      <View>
        <FrameView
          style={{ opacity: this.progress.interpolate({ inputRange: [0, 1], outputRange: [opacity, 0] }) }}
        >
          <Text style={style} numberOfLines={1}>
            {render(front)}
          </Text>
        </FrameView>
        <FrameView
          style={[
            StyleSheet.absoluteFill,
            { opacity: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, opacity] }) },
          ]}
        >
          <Text style={style} numberOfLines={1}>
            {render(next)}
          </Text>
        </FrameView>
      </View>
    );
  }

  renderHeaderView(): ReactNode {
    const { keys } = this.settings;
    // Both cross-fading texts take the colour of the present front; the colour switches when the
    // index changes.
    const front = this.frontIndex();
    return (
      <View style={styles.header}>
        {this.crossFade((i) => textOf(this.item(i)[keys.title]), this.props.titleTextOpacity ?? 1, [
          styles.title,
          { color: this.getTitleColor(front) },
        ])}
        {this.crossFade((i) => textOf(this.item(i)[keys.author]), this.props.subTextOpacity ?? 1, [
          styles.author,
          { color: this.getSubTitleColor(front) },
        ])}
      </View>
    );
  }

  renderLeftView(): ReactNode {
    const { keys } = this.settings;
    return (
      <View style={styles.left}>
        <Image source={imageSource(MUSIC_HOME_IMG.listenCount)} style={styles.listen} />
        {this.crossFade((i) => this.parseNumber(this.item(i)[keys.number]), this.props.leftTextOpacity ?? 1, [
          styles.count,
          this.props.leftTextStyle,
        ])}
      </View>
    );
  }

  /** Called each time the picture of an item comes into a slot. */
  onImageLoad(_index: number): void {}

  private announceShownPictures(): void {
    // An item that fills two slots is announced twice: three items on three places show item 2 in
    // both the incoming and the front slot. Handlers must cope with repeated calls.
    for (const index of this.getDisplayUrls()) if (index !== undefined) this.onImageLoad(index);
  }

  renderAnimView(): ReactNode {
    const { keys } = this.settings;
    const { width } = this.imageProps;
    const maxWidth = this.settings.maxWidth;
    return (
      <View style={[styles.pictures, { width, height: maxWidth }]} testID="ScaleCarousel.pictures">
        {this.getDisplayUrls().map((index, slot) =>
          index === undefined ? null : (
            <FrameView
              key={`${slot}-${index}`}
              style={[styles.picture, this.getImageAnimStyle(slot)]}
              {...this.initPanResponder(index).panHandlers}
              testID={`ScaleCarousel.slot.${slot}`}
            >
              <CachedImage
                uri={textOf(this.item(index)[keys.url])}
                defaultSource={this.props.defaultImage ?? MUSIC_HOME_IMG.musicPlaceholder}
                style={StyleSheet.absoluteFill}
                borderRadiusStyle={styles.pictureRadius}
              />
            </FrameView>
          ),
        )}
      </View>
    );
  }

  override componentDidMount(): void {
    // Must come first, as the animation methods do nothing while this flag is false.
    this.mounted = true;
    this.announceShownPictures();
    if (this.settings.isAutoPlay) this.scheduleNext(this.settings.delay);
  }

  override componentDidUpdate(_previous: P, before: { currentIndex: number }): void {
    // Re-renders without an index change announce nothing, so a colour update in a subclass does
    // not trigger another round.
    if (before.currentIndex !== this.state.currentIndex) this.announceShownPictures();
  }

  override componentWillUnmount(): void {
    // Cleared before the animation is stopped, so the callback of the stopped run does not act on
    // an unmounted component.
    this.mounted = false;
    this.destroyAnim();
  }

  /** The card's background, moving from the front item's colour to the next front's. */
  protected backgroundColor() {
    // Moves with the same progress as the pictures, so the colour arrives together with the new
    // front item.
    const front = this.frontIndex();
    const next = this.getRealIndex(this.settings.displayNumber - 1);
    return this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [this.getImageColor(front), this.getImageColor(next)],
    });
  }

  renderCard(): ReactNode {
    // An empty list draws nothing, though an automatic cycle keeps waiting in the background.
    if (this.settings.data.length === 0) return null;
    return (
      <FrameView
        style={[styles.card, { backgroundColor: this.backgroundColor() }]}
        testID="ScaleCarousel.card"
      >
        {this.renderHeaderView()}
        <View style={styles.bottom}>
          {this.renderLeftView()}
          {this.renderAnimView()}
        </View>
      </FrameView>
    );
  }

  override render(): ReactNode {
    return this.renderCard();
  }
}

/**
 * Pictures are anchored at the bottom and positioned by the animated right distance; the clipping
 * of their area hides what slides out at the edges.
 */
const styles = lazyStyleSheet({
  card: { borderRadius: 8, paddingLeft: 12, paddingTop: 12, overflow: 'hidden' },
  header: {},
  title: { fontSize: 16, maxWidth: 184 },
  author: { fontSize: 14, maxWidth: 128, marginTop: 2 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: 12,
    marginTop: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  listen: { width: 12, height: 12, marginRight: 2 },
  count: { fontSize: 10, width: 58, color: '#000000' },
  pictures: { overflow: 'hidden', alignSelf: 'flex-end' },
  picture: { position: 'absolute', bottom: 0 },
  pictureRadius: { borderRadius: 4 },
});
