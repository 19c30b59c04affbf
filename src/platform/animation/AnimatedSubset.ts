import type { Animated } from 'react-native';

/** The part of the animation library the start's views use: values, the animated view and text, drivers. */
export type AnimatedSubset = Pick<
  typeof Animated,
  | 'Value'
  | 'ValueXY'
  | 'View'
  | 'Text'
  | 'timing'
  | 'spring'
  | 'decay'
  | 'sequence'
  | 'parallel'
  | 'stagger'
  | 'loop'
  | 'delay'
  | 'event'
  | 'add'
  | 'subtract'
  | 'multiply'
  | 'divide'
  | 'modulo'
  | 'diffClamp'
  | 'createAnimatedComponent'
>;
