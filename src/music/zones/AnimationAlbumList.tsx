/*
 * Draws a looping picture carousel from a fixed row of slots around the current data index, with
 * blurred backdrops of the whole list behind it. Drags write straight into one shared animated
 * offset, which is also handed to the tiles; a release either springs that offset back or starts a
 * turn. A turn slides the offset one screen width, then puts it back to rest and steps the index,
 * so the row itself never has to move on. Tiles send their colours back up, and the colour found
 * for the current picture tints the backdrop.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Log } from '../../core/Log';
import { textOf } from '../../core/readers';
import { BlurImage } from '../../platform/blur';
import { takeHorizontalDrags, travelOf } from '../../platform/gesture';
import { ScaleCarouselCardView } from '../../ui/SoundHomeView/MusicPage/ScaleCarouselCardView';
import { AlbumInfo, type AlbumColour, type CarouselAlbum } from './AlbumInfo';

const TAG = 'AnimationAlbumList';

export const TURN_ANIMATION_DURATION = 150;
export const RESTORE_ANIMATION_DURATION = 150;
export const TURN_ALBUM_RATIO = 0.6;
export const TURN_ALBUM_SPEED = 0.1;
/** Taps this close to the last accepted one (or closer) are dropped. */
export const PRESS_INTERVAL = 300;

export const PREVIOUS_PREVIOUS_INDEX = 0;
export const PREVIOUS_INDEX = 1;
export const CURRENT_INDEX = 2;
export const NEXT_INDEX = 3;
export const NEXT_NEXT_INDEX = 4;
/**
 * One more than the named slots: index 5 is drawn to the right of NEXT_NEXT_INDEX but has no press
 * action.
 */
const SLOT_COUNT = 6;

/** The data index a slot shows, cyclic over the list: slot 2 is the current one. */
export function slotDataIndex(current: number, slot: number, count: number): number {
  // The double modulo is needed because JavaScript keeps the sign of the dividend. With current 0,
  // slot 0 and count 5, -2 % 5 is -2, and adding 5 gives 3. A list of one shows item 0 in each
  // slot. A count of 0 would give NaN, so callers check for an empty list first.
  return (((current + slot - CURRENT_INDEX) % count) + count) % count;
}

/** Whether a release turns the carousel; a taken-away gesture has no speed test. */
export function releaseTurns(
  dx: number,
  vx: number,
  width: number,
  takenAway: boolean,
  ratio = TURN_ALBUM_RATIO,
  speed = TURN_ALBUM_SPEED,
): boolean {
  // Either test is enough. On a width of 400 a drag of 240 reaches 240 / 400 = 0.6 and turns even
  // when slow; a drag of 20 turns only if its speed is at least 0.1 and the gesture was not taken
  // away. Both use absolute values, so the direction is left to the caller.
  return Math.abs(dx) / width >= ratio || (!takenAway && Math.abs(vx) >= speed);
}

export interface AnimationAlbumListProps {
  data?: CarouselAlbum[];
  duration?: number;
  restoreDuration?: number;
  turnAlbumRatio?: number;
  turnAlbumSpeed?: number;
  defaultOffset?: number;
  /** Colour of the name boxes until their own is known; no tile is drawn while unset. */
  firstItemColor?: string | null;
  onAlbumChanged?: (item: CarouselAlbum, index: number) => void;
  onAlbumPressed?: (item: CarouselAlbum, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The clock of the tap guard (for tests). */
  now?: () => number;
}

interface AnimationAlbumListState {
  currentIndex: number;
}

/** The turning carousel of song-list pictures over a blurred, tinted copy of the current one. */
export class AnimationAlbumList extends Component<AnimationAlbumListProps, AnimationAlbumListState> {
  override state: AnimationAlbumListState = { currentIndex: 0 };
  /**
   * Read once when the instance is made. It is both the clamp for drags and the length of a turn,
   * so the two agree for the life of the component.
   */
  readonly width = Dimensions.get('window').width;
  readonly offset: Animated.Value;
  /** Colours found, by song list, for the carousel's lifetime. */
  readonly colours = new Map<string, AlbumColour>();
  lastPressTimestamp = 0;
  /**
   * Set only between the end of a turn's animation and the index step that follows it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private readonly responder: PanResponderInstance;
  private readonly box = createRef<View>();
  private releaseDrags: (() => void) | undefined;

  constructor(props: AnimationAlbumListProps) {
    super(props);
    this.offset = new Animated.Value(props.defaultOffset ?? 0);
    // Distances from where the finger came down, so the pictures stay under it from the first move on.
    const claim = (event: GestureResponderEvent, g: PanResponderGestureState) => {
      // A move of one unit on either axis is enough to claim the touch, in the capture phase too,
      // so the carousel gets it ahead of the tiles. A touch that moves less stays with the tile
      // and can count as a press.
      const { dx, dy } = travelOf(event, g);
      return Math.abs(dx) >= 1 || Math.abs(dy) >= 1;
    };
    const dx = (event: GestureResponderEvent, g: PanResponderGestureState) => travelOf(event, g).dx;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: claim,
      onMoveShouldSetPanResponderCapture: claim,
      // Another view asking for the gesture is refused. The system can still take it away, which
      // ends in onPanResponderTerminate below.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      // The offset is clamped to one screen width each way, the same distance a full turn covers,
      // so a drag cannot pull past the neighbouring picture's turn.
      onPanResponderMove: (event, g) =>
        this.offset.setValue(Math.max(-this.width, Math.min(this.width, dx(event, g)))),
      onPanResponderRelease: (event, g) => this.onRelease(dx(event, g), g.vx, false),
      onPanResponderTerminate: (event, g) => this.onRelease(dx(event, g), g.vx, true),
    });
  }

  private get data(): CarouselAlbum[] {
    return this.props.data ?? [];
  }

  /**
   * The starting item is reported once with index 0; an empty list reports nothing.
   */
  override componentDidMount(): void {
    this.mounted = true;
    // No pager around takes the drags that start on the carousel, and the browser only pans it vertically.
    this.releaseDrags = takeHorizontalDrags(this.box.current);
    const first = this.data[0];
    if (first !== undefined) this.props.onAlbumChanged?.(first, 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.releaseDrags?.();
    // Clearing the timer drops a step that was due after a finished slide. Stopping the animation
    // afterwards ends a running slide as unfinished, and turn() ignores that, so no new timer is
    // set.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.offset.stopAnimation();
  }

  onRelease(dx: number, vx: number, takenAway: boolean): void {
    // Ratio and speed props left undefined fall back to the default parameters of releaseTurns.
    if (releaseTurns(dx, vx, this.width, takenAway, this.props.turnAlbumRatio, this.props.turnAlbumSpeed)) {
      // A drag to the right brings in the previous picture. Anything else that passed the test, a
      // distance of 0 included, goes to the next.
      if (dx > 0) this.moveToPrevious();
      else this.moveToNext();
      return;
    }
    Animated.timing(this.offset, {
      toValue: this.props.defaultOffset ?? 0,
      duration: this.props.restoreDuration ?? RESTORE_ANIMATION_DURATION,
      useNativeDriver: false,
    }).start();
  }

  moveToNext(done?: () => void): void {
    Log.info(TAG, 'start moveToNext');
    this.turn(-this.width, Easing.out(Easing.ease), 1, done);
  }

  moveToPrevious(done?: () => void): void {
    this.turn(this.width, Easing.in(Easing.ease), -1, done);
  }

  /**
   * Slides to `toValue` and steps the index only once the slide is complete. `done` runs after the
   * new index is in state, and not at all if the slide is cut short.
   */
  private turn(toValue: number, easing: (t: number) => number, step: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue,
      duration: this.props.duration ?? TURN_ANIMATION_DURATION,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new drag sets the offset and so stops the slide. Returning here keeps the index
      // unchanged, since the drag's own release will decide what happens.
      if (!finished) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.mounted) return;
        // The offset and the index must change together: the slide has already brought the
        // neighbour into place, and resetting the offset without the step would show the old
        // picture again. The index is read here, not when the slide began, so a step made in
        // between counts.
        this.offset.setValue(this.props.defaultOffset ?? 0);
        const index = this.stepFrom(this.state.currentIndex, step);
        this.setState({ currentIndex: index }, () => {
          const item = this.data[index];
          if (item !== undefined) this.props.onAlbumChanged?.(item, index);
          done?.();
        });
      }, 0);
    });
  }

  private stepFrom(index: number, step: number): number {
    const count = this.data.length;
    // Wraps at both ends: in a list of 5, stepping -2 from 0 gives 3 and +1 from 4 gives 0. An
    // empty list stays at 0 instead of becoming NaN.
    return count === 0 ? 0 : (((index + step) % count) + count) % count;
  }

  onPressSlot(slot: number): void {
    Log.info(TAG, `on press album, render index: ${slot}`);
    const now = this.props.now?.() ?? Date.now();
    // Only accepted taps move the timestamp, so dropped ones don't lengthen the wait. After a tap
    // at 1000, one at 1300 is dropped and one at 1301 is accepted.
    if (now - this.lastPressTimestamp <= PRESS_INTERVAL) {
      Log.warn(TAG, 'press interval is too short, return');
      return;
    }
    this.lastPressTimestamp = now;
    switch (slot) {
      case PREVIOUS_PREVIOUS_INDEX:
        // The outer slots are two places away, so they change the index directly, without a slide.
        this.setState((s) => ({ currentIndex: this.stepFrom(s.currentIndex, -2) }));
        return;
      case PREVIOUS_INDEX:
        this.moveToPrevious();
        return;
      case CURRENT_INDEX: {
        const item = this.data[this.state.currentIndex];
        if (item !== undefined) this.props.onAlbumPressed?.(item, this.state.currentIndex);
        return;
      }
      case NEXT_INDEX:
        this.moveToNext();
        return;
      case NEXT_NEXT_INDEX:
        this.setState((s) => ({ currentIndex: this.stepFrom(s.currentIndex, 2) }));
        return;
      default:
        Log.warn(TAG, `not support index: ${slot}`);
    }
  }

  private readonly keepColour = (colour: AlbumColour): void => {
    this.colours.set(colour.albumId, colour);
    // Each colour is stored, but only the current picture's triggers a redraw, because only that
    // one feeds the tint. The others are picked up by the next render.
    if (this.mounted && colour.albumId === textOf(this.data[this.state.currentIndex]?.albumId))
      this.forceUpdate();
  };

  /** The tint over the backdrop: the hue of the current picture, 0 until it is known. */
  tintColour(): string {
    const current = this.data[this.state.currentIndex];
    // A missing entry makes Number(undefined) NaN, which the finite check below turns into hue 0.
    // Saturation, value and opacity are fixed, so only the hue varies between pictures.
    const hue = Number(this.colours.get(textOf(current?.albumId))?.result[2]);
    return ScaleCarouselCardView.colorHSVToRGB(Number.isFinite(hue) ? hue : 0, 23, 75, 0.6);
  }

  private renderBackdrop(): ReactNode {
    // One blurred image per item stays mounted and only the opacities switch, so a change of index
    // mounts no new backdrop. Items without an id are keyed by position.
    return (
      <View style={styles.backdrop} pointerEvents="none">
        {this.data.map((item, index) => (
          <BlurImage
            key={textOf(item.albumId) || String(index)}
            source={textOf(item.url)}
            blurRadius={8}
            style={[StyleSheet.absoluteFill, { opacity: index === this.state.currentIndex ? 1 : 0 }]}
          />
        ))}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: this.tintColour() }]}
          testID="AnimationAlbumList.tint"
        />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
    );
  }

  override render(): ReactNode {
    const data = this.data;
    const first = this.props.firstItemColor;
    // Moves the row left by the two slots before the current one plus half a gap, which brings
    // slot 2 to the left part of the view.
    const startLeft = 2 * AlbumInfo.ALBUM_WIDTH + AlbumInfo.ALBUM_ITEM_GAP / 2;
    return (
      <View
        ref={this.box}
        style={[styles.box, this.props.style]}
        testID="AnimationAlbumList"
        {...this.responder.panHandlers}
      >
        {this.renderBackdrop()}
        {data.length > 0 && typeof first === 'string' && first !== '' ? (
          <View style={[styles.row, { left: -startLeft }]} testID="AnimationAlbumList.row">
            {Array.from({ length: SLOT_COUNT }, (_, slot) => {
              // Lists shorter than the row repeat items across slots, so the slot number has to be
              // part of the tile's key.
              const index = slotDataIndex(this.state.currentIndex, slot, data.length);
              const item = data[index] ?? {};
              const id = textOf(item.albumId);
              const known = this.colours.get(id)?.color;
              return (
                <AlbumInfo
                  // Keyed by slot and song list, so a tile drawn for a new song list asks its own colour.
                  key={`${slot}-${id}`}
                  data={item}
                  offset={this.offset}
                  firstItemColor={first}
                  onPress={() => this.onPressSlot(slot)}
                  isPrevious={slot === PREVIOUS_INDEX}
                  isCurrent={slot === CURRENT_INDEX}
                  isNext={slot === NEXT_INDEX}
                  {...(known !== undefined ? { albumInfoBgColor: known } : {})}
                  onCalColorEnd={this.keepColour}
                  testID={`AnimationAlbumList.slot${slot}`}
                />
              );
            })}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 296, overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.1)' },
  row: {
    position: 'absolute',
    // Below the title bar and the tabs laid over the carousel. As high as the current picture: every
    // picture stands on the row's bottom; the current one's name box hangs below it.
    top: 104,
    height: 152,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
});
