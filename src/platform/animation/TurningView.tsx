import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How each turn runs: at an even pace, or fast at first and slowing to its end (a quadratic ease-out). */
export type TurnPace = 'even' | 'easeOut';

export interface TurningViewProps {
  /** Turns while true. */
  turning: boolean;
  /** Length of one full turn in ms. */
  turnMs: number;
  /** Even by default. */
  pace?: TurnPace;
  /**
   * What false does: `inPlace` (the default) holds the view at the angle it reached, and the next turn goes
   * on from there; `afterTurn` lets the turn under way finish and then stands the view upright (turning
   * again before that turn ends just goes on).
   */
  stop?: 'inPlace' | 'afterTurn';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The turn's end, the one moment the page tells a running turn apart from the next. */
const TURN_END_EVENT = 'animationiteration';

/**
 * A view that turns round and round, for as long as it is asked to.
 *
 * The turning is left to the browser's own animation of the page's style: an animated value would draw the
 * view again through React in every frame, and a render of that priority in every frame keeps every
 * deferred render of the app (screens loaded on demand, pages drawn in slices) from finishing for as long
 * as the view turns.
 */
export function TurningView({
  turning,
  turnMs,
  pace = 'even',
  stop = 'inPlace',
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  children,
}: TurningViewProps) {
  const element = useRef<HTMLElement | null>(null);
  // Whether the last turn asked to stop after it is still under way.
  const [finishing, setFinishing] = useState(false);
  const [wasTurning, setWasTurning] = useState(turning);
  if (wasTurning !== turning) {
    setWasTurning(turning);
    setFinishing(!turning && stop === 'afterTurn');
  }

  useEffect(() => {
    const target = element.current;
    if (!finishing || !target?.addEventListener) return undefined;
    const ended = () => setFinishing(false);
    target.addEventListener(TURN_END_EVENT, ended);
    return () => target.removeEventListener(TURN_END_EVENT, ended);
  }, [finishing]);

  const going = turning || finishing;
  const still = !going && stop === 'afterTurn';
  const length = { animationDuration: `${turnMs}ms` } as ViewStyle;
  return (
    <View
      ref={element as never}
      style={[
        style,
        still ? null : [styles.turn, length, pace === 'easeOut' ? styles.easeOut : styles.even],
        still ? null : going ? styles.going : styles.held,
      ]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}

// The page's animation properties, which the style sheet of the web platform knows and the view types do not.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationIterationCount: 'infinite',
  } as ViewStyle,
  even: { animationTimingFunction: 'linear' } as ViewStyle,
  // Exactly 1 - (1 - t)², as a cubic curve.
  easeOut: { animationTimingFunction: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)' } as ViewStyle,
  going: { animationPlayState: 'running' } as ViewStyle,
  held: { animationPlayState: 'paused' } as ViewStyle,
});
