import { useEffect } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useAnimatedValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Height of the bar. */
export const PROGRESS_BAR_HEIGHT = 5;
/** Time the fill takes to reach a new value. */
export const PROGRESS_BAR_MOVE_MS = 100;

export interface ProgressBarProps {
  /** The share filled, 0 … 1; values outside are held at the ends, a value that is no number counts as 0. */
  progress: number;
  /** Width of the bar in points. */
  width: number;
  fillColor?: string;
  trackColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The share a progress value stands for: 0 … 1. */
export function clampProgress(progress: unknown): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A flat progress bar, 5 high, whose fill moves to a new value in 100 ms, easing in and out. */
export function ProgressBar({
  progress,
  width,
  fillColor = '#007dff',
  trackColor = 'rgba(0,0,0,0.1)',
  style,
  testID,
}: ProgressBarProps) {
  const share = clampProgress(progress);
  const fill = useAnimatedValue(share);
  useEffect(() => {
    const move = Animated.timing(fill, {
      toValue: share,
      duration: PROGRESS_BAR_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, share]);
  const fillWidth = fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View
      style={[styles.track, { width, backgroundColor: trackColor }, style]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID={testID}
    >
      <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: PROGRESS_BAR_HEIGHT, borderRadius: PROGRESS_BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: PROGRESS_BAR_HEIGHT, borderRadius: PROGRESS_BAR_HEIGHT / 2 },
});
