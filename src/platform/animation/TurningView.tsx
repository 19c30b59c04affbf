import { useState, type ReactNode } from 'react';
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
   * on from there; `upright` stands the view upright.
   */
  stop?: 'inPlace' | 'upright';
  /**
   * A clock reading (`Date.now()`) at which the turning began: the view turns in step with it, so that a
   * view drawn anew in the middle of a turn picks that turn up where it is. Without it, now.
   */
  startedAt?: number;
  /** How many whole turns the view makes (from `startedAt`) before it stands upright; endless without. */
  turns?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  children?: ReactNode;
}

function stepWith(startedAt: number | undefined): { startedAt: number | undefined; delay: number } {
  return { startedAt, delay: startedAt === undefined ? 0 : Math.min(0, startedAt - Date.now()) };
}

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
  startedAt,
  turns,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  children,
}: TurningViewProps) {
  // How far the turning had gone when the view drew it first: the page's animation starts there.
  const [step, setStep] = useState(() => stepWith(startedAt));
  if (step.startedAt !== startedAt) setStep(stepWith(startedAt));
  const still = !turning && stop === 'upright';
  const timing = {
    animationDuration: `${turnMs}ms`,
    animationIterationCount: turns ?? 'infinite',
    ...(step.delay !== 0 ? { animationDelay: `${step.delay}ms` } : {}),
  } as ViewStyle;
  return (
    <View
      style={[
        style,
        still ? null : [styles.turn, timing, pace === 'easeOut' ? styles.easeOut : styles.even],
        still ? null : turning ? styles.going : styles.held,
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
  } as ViewStyle,
  even: { animationTimingFunction: 'linear' } as ViewStyle,
  // Exactly 1 - (1 - t)², as a cubic curve.
  easeOut: { animationTimingFunction: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)' } as ViewStyle,
  going: { animationPlayState: 'running' } as ViewStyle,
  held: { animationPlayState: 'paused' } as ViewStyle,
});
