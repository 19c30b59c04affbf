import { View } from 'react-native';
import { lazyStyleSheet } from '../style/lazyStyleSheet';
import type { AnimationSource } from './AnimationPlayer';

/** Phase offset of each bar (share of a turn) and its height range (share of the box). */
const BARS: readonly { phase: number; low: number; high: number }[] = [
  { phase: 0, low: 0.3, high: 0.9 },
  { phase: 0.35, low: 0.2, high: 1 },
  { phase: 0.7, low: 0.35, high: 0.8 },
];

/**
 * Bars rising and falling out of step, standing on the bottom edge: the mark of the song that is playing.
 * At progress 0 (the first frame, shown while paused or stopped) the bars stand at rest heights.
 */
function equalizer(name: string, color: string): AnimationSource {
  return {
    name,
    duration: 900,
    render(progress, size, Animated) {
      const bar = Math.max(2, size * 0.16);
      const gap = (size - BARS.length * bar) / (BARS.length + 1);
      return (
        <View style={{ width: size, height: size }}>
          {BARS.map((b, i) => {
            // One smooth rise and fall per turn, shifted by the bar's phase.
            const points = [0, 0.25, 0.5, 0.75, 1];
            const height = progress.interpolate({
              inputRange: points,
              outputRange: points.map((p) => {
                const wave = (1 - Math.cos(2 * Math.PI * (p + b.phase))) / 2;
                return size * (b.low + (b.high - b.low) * wave);
              }),
            });
            return (
              <Animated.View
                key={i}
                style={[
                  styles.bar,
                  {
                    width: bar,
                    left: gap + i * (bar + gap),
                    borderRadius: bar / 2,
                    backgroundColor: color,
                    height,
                  },
                ]}
              />
            );
          })}
        </View>
      );
    },
  };
}

/** The playing animation for light backgrounds. */
export const PLAYING_ANIMATION = equalizer('playing', '#007dff');

/** The playing animation for dark backgrounds. */
export const PLAYING_ANIMATION_WHITE = equalizer('playingWhite', '#ffffff');

const styles = lazyStyleSheet({
  bar: { position: 'absolute', bottom: 0 },
});
