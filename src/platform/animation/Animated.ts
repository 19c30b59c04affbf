import { Animated as Library, useAnimatedValue as useLibraryAnimatedValue } from 'react-native';
import type { AnimatedSubset } from './AnimatedSubset';

/** The animation library's values, animated view and text and drivers, for the views of the start. */
export const Animated: AnimatedSubset = Library;

/** An animated value made once for the component's life. */
export const useAnimatedValue: (initialValue: number) => InstanceType<AnimatedSubset['Value']> =
  useLibraryAnimatedValue;

/**
 * The library's values and drivers for the animation player's drawings. On the phone the library's views
 * move their frames without drawing again through React.
 */
export const FrameAnimated: AnimatedSubset = Library;
