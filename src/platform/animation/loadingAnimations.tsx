import { View } from 'react-native';
import { lazyStyleSheet } from '../style/lazyStyleSheet';
import type { AnimationSource } from './AnimationPlayer';

const DOTS = 8;

/**
 * A ring of dots, each brightening in turn as the progress runs round: the app's loading indicator.
 * `color` is the colour of the dots.
 */
function dotRing(name: string, color: string): AnimationSource {
  return {
    name,
    duration: 1000,
    render(progress, size, Animated) {
      const dot = Math.max(2, size * 0.16);
      const radius = size / 2 - dot / 2;
      return (
        <View style={{ width: size, height: size }}>
          {Array.from({ length: DOTS }, (_, i) => {
            const angle = (2 * Math.PI * i) / DOTS - Math.PI / 2;
            const phase = i / DOTS;
            // Brightest when the progress reaches this dot, then fading over the rest of the turn.
            const rest = 0.25 + 0.75 * phase;
            const opacity =
              i === 0
                ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25] })
                : progress.interpolate({
                    inputRange: [0, phase - 0.001, phase, 1],
                    outputRange: [rest, 0.25, 1, rest],
                    extrapolate: 'clamp',
                  });
            return (
              <Animated.View
                key={i}
                style={[
                  styles.dot,
                  {
                    width: dot,
                    height: dot,
                    borderRadius: dot / 2,
                    backgroundColor: color,
                    left: size / 2 + radius * Math.cos(angle) - dot / 2,
                    top: size / 2 + radius * Math.sin(angle) - dot / 2,
                    opacity,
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

/** The loading animation for light backgrounds. */
export const LOADING_ANIMATION = dotRing('loading', '#4d4d4d');

/** The loading animation for dark backgrounds. */
export const LOADING_ANIMATION_WHITE = dotRing('loadingWhite', '#ffffff');

const styles = lazyStyleSheet({
  dot: { position: 'absolute' },
});
