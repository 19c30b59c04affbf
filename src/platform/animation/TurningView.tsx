import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningViewProps {
  /** Turns while true; false holds the view at the angle it reached, and the next turn goes on from there. */
  turning: boolean;
  /** Length of one full turn in ms. */
  turnMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view that turns round and round at an even pace, for as long as it is asked to.
 *
 * The turning is left to the browser's own animation of the page's style: an animated value would draw the
 * view again through React in every frame, and a render of that priority in every frame keeps every
 * deferred render of the app (screens loaded on demand, pages drawn in slices) from finishing for as long
 * as the view turns.
 */
export function TurningView({ turning, turnMs, style, testID, children }: TurningViewProps) {
  const pace = { animationDuration: `${turnMs}ms` } as ViewStyle;
  return (
    <View style={[style, styles.turn, pace, turning ? styles.going : styles.held]} testID={testID}>
      {children}
    </View>
  );
}

// The page's animation properties, which the style sheet of the web platform knows and the view types do not.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  going: { animationPlayState: 'running' } as ViewStyle,
  held: { animationPlayState: 'paused' } as ViewStyle,
});
