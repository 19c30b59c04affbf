import { useState } from 'react';
import { Platform } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import type { AnimatedSubset } from './AnimatedSubset';
import { FrameView } from './FrameView';

/**
 * The animation library's values, animated view and text and drivers, for the views of the start. On the
 * web the library's own object also holds the animated list, section list, scroll view and image, and
 * with them the whole virtualized-list code; this one is built from the same pieces without those, so
 * that the start does not load them. Its view, text and values are the library's own.
 */
export const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  View: AnimatedView,
  Text: AnimatedText,
} as unknown as AnimatedSubset;

/** An animated value made once for the component's life. */
export function useAnimatedValue(initialValue: number): InstanceType<AnimatedSubset['Value']> {
  const [value] = useState(() => new Animated.Value(initialValue));
  return value;
}

/** The library's values and drivers with a view that draws its frames without React, for the animation player's drawings. */
export const FrameAnimated = { ...Animated, View: FrameView } as unknown as AnimatedSubset;
