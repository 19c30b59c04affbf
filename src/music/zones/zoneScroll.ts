import type { Animated } from 'react-native';

/**
 * A value that follows the page's scroll offset from `from` at the top to `to` at offset `end`, and stays
 * there beyond it.
 */
export function scrollRamp(
  scrollY: Animated.Value,
  end: number,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({ inputRange: [0, end], outputRange: [from, to], extrapolate: 'clamp' });
}
