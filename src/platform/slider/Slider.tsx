/*
 * Draws a slider whose thumb and filled part follow the `value` prop, and turns touch positions
 * into values. A layout gives the box's width and its left edge on the page; a press or move
 * subtracts that edge from the touch and passes the rest to `sliderValueAt`. New values go out
 * through `onValueChange`, and the parent must hand them back as `value` for the thumb to move.
 * The ref `last` holds the value last reported, so repeats are dropped and the release has a value
 * to end with.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { claimRelease } from '../gesture/horizontalDrags';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** Each change while sliding. */
  onValueChange?: (value: number) => void;
  /** The value where the slide ended. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const THUMB = 20;

/** The value of a position along a track of the given width, stepped and kept in range. */
export function sliderValueAt(x: number, width: number, min: number, max: number, step: number): number {
  // The width is 0 until the first layout, so this keeps the division below from giving NaN or
  // Infinity; the negated test catches a NaN width too.
  if (!(width > 0) || max <= min) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  const raw = min + ratio * (max - min);
  // Steps count from min, not from 0, and the clamp after this lets an uneven range still end at
  // max. With 0 to 10 and step 4, a raw 5 gives 1 step, so 4, while the far end gives
  // Math.round(2.5) = 3, so 12, cut to 10.
  const stepped = step > 0 ? Math.round((raw - min) / step) * step + min : raw;
  return Math.min(max, Math.max(min, stepped));
}

/** A horizontal slider: a track, its filled part below the thumb, and a thumb the finger moves. */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor = '#1e90ff',
  maximumTrackTintColor = '#dddddd',
  thumbTintColor = '#ffffff',
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const last = useRef(value);
  const left = useRef(0);
  const trackRef = useRef<View>(null);
  const span = maximumValue - minimumValue;
  const ratio = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;

  // pageX counts from the page's edge, not from whichever child the finger touches, so only the
  // box's own left edge has to be taken off.
  const valueOf = (event: GestureResponderEvent): number =>
    sliderValueAt(event.nativeEvent.pageX - left.current, width, minimumValue, maximumValue, step);
  const move = (event: GestureResponderEvent) => {
    const next = valueOf(event);
    if (next !== last.current) {
      last.current = next;
      onValueChange?.(next);
    }
  };

  return (
    <View
      ref={trackRef}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      style={[styles.box, style]}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        trackRef.current?.measure((_x, _y, _w, _h, pageX) => {
          if (typeof pageX === 'number') left.current = pageX;
        });
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={(event) => {
        trackRef.current?.measure((_x, _y, _w, _h, pageX) => {
          if (typeof pageX === 'number') left.current = pageX;
        });
        // Starts from the drawn value, so a press that lands on it reports no change.
        last.current = value;
        move(event);
      }}
      onResponderMove={move}
      onResponderRelease={(event) => {
        claimRelease(event);
        // Must run before `onSlidingComplete`, so that `last` holds the value at the release
        // point; the end is reported even when the value never changed.
        move(event);
        onSlidingComplete?.(last.current);
      }}
      onResponderTerminationRequest={() => false}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} />
      <View
        style={[
          styles.track,
          styles.filled,
          { width: ratio * width, backgroundColor: minimumTrackTintColor },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: Math.max(0, ratio * width - THUMB / 2), backgroundColor: thumbTintColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 32, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  filled: { right: undefined },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
});
