/*
 * Draws the scaled carousel inside one pressable card and recolours it from the picture in front.
 * Each picture load may ask the host for a palette; the answer is kept by item index, and a forced
 * render lets the colour getters hand it to the carousel. Until then, or when the colours can't be
 * had, the getters give fixed defaults. Touches on the pictures and clicks on the card all end in
 * the same press handler, which reports the front item.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { host } from '../../../host';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { field, textOf } from '../../../core/readers';
import {
  ScaleCarouselCardView,
  type CarouselItem,
  type ImageProps,
  type ScaleCarouselCardProps,
} from './ScaleCarouselCardView';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

const TAG = 'HiResCarouselCard';

export const HOME_DISPLAY_IMAGE_NUMBER = 3;
export const HOME_DISPLAY_IMAGE_MAX_WIDTH = 100;
export const HOME_ANIMATION_DURATION = 500;
export const HOME_ANIMATION_DELAY = 2000;
/**
 * Runs parallel to IMAGE_COVER, smallest picture first. Entry i of the covers is how far picture i
 * is overlapped by picture i + 1, so the last cover is 0. Change the two lists together, since a
 * missing entry counts as 0.
 */
const IMAGE_SIZE = [40, 60, 80, 100];
const IMAGE_COVER = [6, 12, 24, 0];
const DEFAULT_BG_COLOR = '#0000000A';
const DEFAULT_TITLE_COLOR = '#000000';
const DEFAULT_SUB_TITLE_COLOR = 'rgba(0, 0, 0, 0.6)';
const DIM_MS = 150;
const PALETTE_LENGTH = 5;
/** Calls of the card's press closer together than this are one press, in ms. */
const SAME_PRESS_MS = 400;

interface CardColours {
  background: string;
  title: string;
  subTitle: string;
}

const DEFAULT_COLOURS: CardColours = {
  background: DEFAULT_BG_COLOR,
  title: DEFAULT_TITLE_COLOR,
  subTitle: DEFAULT_SUB_TITLE_COLOR,
};

export interface HiResCarouselCardProps extends ScaleCarouselCardProps {
  /** Called with the front item's index and record on a press anywhere on the card. */
  onPress?: (index: number, item: CarouselItem) => void;
}

/** The failure codes after which the host will never read the picture's colours. */
function isFinalColourFailure(error: unknown): boolean {
  // The host's codes and the error's code are both compared as strings, so a numeric code matches
  // its text form. An Error without a code field is judged by its message. A missing code is
  // refused before String() could turn it into the text "undefined".
  const share = host().KSShareModule;
  const finals = [
    share.ERROR_CODE_URL_IS_EMPTY,
    share.ERROR_CODE_BITMAP_IS_NULL,
    share.ERROR_CODE_GET_FAILED,
  ].map(String);
  const code = field(error, 'code') ?? (error instanceof Error ? error.message : undefined);
  return code !== undefined && code !== null && finals.includes(String(code));
}

/** The Hi-Res card of the music home: the scaled carousel of the zone's albums, tinted by the front picture. */
export class HiResCarouselCard extends ScaleCarouselCardView<HiResCarouselCardProps> {
  static defaultProps: Partial<HiResCarouselCardProps> = {
    displayNumber: HOME_DISPLAY_IMAGE_NUMBER,
    maxWidth: HOME_DISPLAY_IMAGE_MAX_WIDTH,
    duration: HOME_ANIMATION_DURATION,
    delay: HOME_ANIMATION_DELAY,
    scale: 0.8,
    cover: 0.2,
    titleTextOpacity: 1,
    subTextOpacity: 0.6,
    leftTextOpacity: 0.6,
    keys: { url: 'url', title: 'albumName', author: 'artistName', number: 'times' },
    defaultImage: MUSIC_HOME_IMG.musicPlaceholder,
  };

  /**
   * Having an entry means the index is settled, whether with a tint or with the defaults, and it
   * is not asked about again. Indexes still waiting for an answer are held in the asking set.
   */
  private readonly colours = new Map<number, CardColours>();
  private readonly asking = new Set<number>();
  private readonly opacity = new Animated.Value(1);
  /**
   * Minus infinity makes the first press pass the time check whatever the clock says.
   */
  private lastPress = -Infinity;

  /**
   * Works out the right offset of each picture and the width of the row. An offset is the sum of
   * the larger pictures' sizes less the overlaps from this picture on: picture 0 gets 60 + 80 +
   * 100 - (6 + 12 + 24) = 198, and the four offsets are 198, 144, 76 and 0. The width leaves out
   * the smallest picture: 48 + 56 + 100 = 204, which is also the left edge of the 60-wide one (144
   * + 60).
   */
  override initImageProps(): ImageProps {
    const widths = [...IMAGE_SIZE];
    const rights = widths.map((_, i) => {
      if (i === widths.length - 1) return 0;
      let sizes = 0;
      let covers = 0;
      for (let k = i + 1; k < widths.length; k++) sizes += widths[k] ?? 0;
      for (let k = i; k < widths.length; k++) covers += IMAGE_COVER[k] ?? 0;
      return sizes - covers;
    });
    let width = 0;
    for (let k = 1; k < widths.length; k++) width += (widths[k] ?? 0) - (IMAGE_COVER[k] ?? 0);
    return { widths, rights, width };
  }

  private coloursOf(index: number): CardColours {
    return this.colours.get(index) ?? DEFAULT_COLOURS;
  }

  override getImageColor(index: number): string {
    return this.coloursOf(index).background;
  }

  override getTitleColor(index: number): string {
    return this.coloursOf(index).title;
  }

  override getSubTitleColor(index: number): string {
    return this.coloursOf(index).subTitle;
  }

  /** Asks the host for the picture's colours once it shows, until they are known (or can never be). */
  override onImageLoad(index: number): void {
    if (this.colours.has(index) || this.asking.has(index)) return;
    const url = textOf(this.item(index)[this.settings.keys.url]);
    this.asking.add(index);
    // The index leaves the asking set on either outcome, so an unsettled picture can be asked
    // about at its next load. The failure handler is the second argument of then and doesn't see
    // errors thrown by the success handler.
    RN.getImageColor(url).then(
      (palette) => {
        this.asking.delete(index);
        // Only a palette of exactly five entries with a numeric third one gives a hue. Anything
        // else becomes NaN and stores nothing, which leaves the index open for another try.
        const hue = Array.isArray(palette) && palette.length === PALETTE_LENGTH ? Number(palette[2]) : NaN;
        if (!Number.isFinite(hue)) return;
        this.colours.set(index, {
          background: ScaleCarouselCardView.colorHSVToRGB(hue, 10, 100),
          title: ScaleCarouselCardView.colorHSVToRGB(hue, 60, 60),
          subTitle: ScaleCarouselCardView.colorHSVToRGB(hue, 60, 60, 0.6),
        });
        this.forceUpdate();
      },
      (error: unknown) => {
        this.asking.delete(index);
        // Storing the defaults stops further requests. No render is needed, because coloursOf
        // already falls back to the same colours.
        if (isFinalColourFailure(error)) this.colours.set(index, DEFAULT_COLOURS);
        else Log.warn(TAG, `getImageColor failed: ${String(error)}`);
      },
    );
  }

  onPressIn = (): void => {
    Animated.timing(this.opacity, { toValue: 0.6, duration: DIM_MS, useNativeDriver: false }).start();
  };

  onPressOut = (): void => {
    Animated.timing(this.opacity, { toValue: 1, duration: DIM_MS, useNativeDriver: false }).start();
  };

  /**
   * Dims the card for touches that the picture's own responder takes. Both release and terminate
   * must bring the opacity back, or a gesture taken over by another view would leave the card
   * dimmed.
   */
  override onPanResponderStart(event: GestureResponderEvent, index: number): void {
    this.onPressIn();
    super.onPanResponderStart(event, index);
  }

  override onPanResponderRelease(
    event: GestureResponderEvent,
    gesture: PanResponderGestureState,
    index: number,
  ): void {
    this.onPressOut();
    super.onPanResponderRelease(event, gesture, index);
  }

  override onPanResponderTerminate(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.onPressOut();
    super.onPanResponderTerminate(event, gesture);
  }

  /**
   * Whichever picture was touched, the press counts for the front one, as no index is taken.
   * onPressCard is looked up at call time, so it may be assigned further down.
   */
  override onLongPressItem = (): void => this.onPressCard();

  override onPressItem = (): void => this.onPressCard();

  /**
   * A press anywhere opens the front album, once per press: on a picture the press reaches the card both
   * from the picture's own touch handling and as the card's click, and the second is dropped.
   */
  onPressCard = (): void => {
    const now = Date.now();
    // With a press accepted at 1000, a call at 1399 is dropped and one at 1400 goes through.
    // Dropped calls don't move lastPress, so repeated calls can't stretch the window.
    if (now - this.lastPress < SAME_PRESS_MS) return;
    this.lastPress = now;
    const front = this.frontIndex();
    this.props.onPress?.(front, this.item(front));
  };

  override render(): ReactNode {
    // Returning early also keeps the label below from reading a front item out of an empty list.
    if (this.settings.data.length === 0) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(this.item(this.frontIndex())[this.settings.keys.title])}
        onPress={this.onPressCard}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        testID="HiResCarouselCard"
      >
        <Animated.View style={{ opacity: this.opacity }}>{this.renderCard()}</Animated.View>
      </Pressable>
    );
  }
}
