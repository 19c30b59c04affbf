import type { ReactNode } from 'react';
import { Animated } from 'react-native';

export interface HeaderFadeViewProps {
  /** The scroll offset at which the child is fully shown; -1 (unmeasured) draws nothing. */
  targetDistanceY?: number;
  /** The list's animated scroll offset. */
  scrollingY?: Animated.Value;
  /** Minus the opacity reached at `targetDistanceY` (-1: fully shown). */
  rate?: number;
  children?: ReactNode;
}

const ZERO = new Animated.Value(0);

/**
 * A title that fades in as its list scrolls: its opacity follows the offset linearly from 0 at the top to
 * -`rate` at `targetDistanceY`, and on past it without a limit.
 */
export function HeaderFadeView({
  targetDistanceY = -1,
  scrollingY = ZERO,
  rate = -1,
  children,
}: HeaderFadeViewProps) {
  if (targetDistanceY === -1) return null;
  // A distance of 0 would make an empty range: the child is then shown as soon as the list moves.
  const distance = targetDistanceY > 0 ? targetDistanceY : 1;
  const opacity = scrollingY.interpolate({
    inputRange: [0, distance],
    outputRange: [0, -rate],
    extrapolate: 'extend',
  });
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
