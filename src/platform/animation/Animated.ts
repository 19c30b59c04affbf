import { Animated as Library, useAnimatedValue as useLibraryAnimatedValue } from 'react-native';
import type { AnimatedSubset } from './AnimatedSubset';

/** The animation library's values, animated view and text and drivers, for the views of the start. */
export const Animated: AnimatedSubset = Library;

/** An animated value made once for the component's life. */
export const useAnimatedValue: (initialValue: number) => InstanceType<AnimatedSubset['Value']> =
  useLibraryAnimatedValue;
