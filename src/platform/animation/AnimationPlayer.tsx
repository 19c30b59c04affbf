import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { type Animated as AnimatedTypes, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { Animated, FrameAnimated, useAnimatedValue } from './Animated';
import type { AnimatedSubset } from './AnimatedSubset';
import { PlayerBox } from './AnimationPlayerOnDemand';

/**
 * One animation the player can play: a drawing driven by a progress value that runs from 0 to 1 over
 * `duration` ms. The app's animations are drawn in code (see loadingAnimations.tsx); no animation files.
 */
export interface AnimationSource {
  readonly name: string;
  /** Length of one run at speed 1, in ms. */
  readonly duration: number;
  /** Draws the animation at `progress` (0 … 1) in a square box of `size` points, with the animated views of `animated`. */
  render(progress: AnimatedTypes.Value, size: number, animated: AnimatedSubset): ReactNode;
}

/** What the owner of a player may do with it once it is drawn. */
export interface AnimationPlayerHandle {
  /** Plays from where it stands (looping when the player loops). */
  play(): void;
  /** Stops and goes back to the first frame. */
  reset(): void;
  /** Stops where it stands. */
  pause(): void;
}

export interface AnimationPlayerProps {
  source: AnimationSource;
  /** Starts playing as soon as it is drawn. */
  autoPlay?: boolean;
  /** Starts again at the end of every run. */
  loop?: boolean;
  /** 1 is the source's own pace; 2 twice as fast. */
  speed?: number;
  /** Frame to show while not playing, 0 … 1. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<AnimationPlayerHandle>;
}

/** The app's animation player: plays an `AnimationSource` once or in a loop. */
export function AnimationPlayer({
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  progress,
  style,
  accessibilityLabel,
  testID,
  ref,
}: AnimationPlayerProps) {
  const value = useAnimatedValue(progress ?? 0);
  const running = useRef<AnimatedTypes.CompositeAnimation | null>(null);
  const playing = useRef(false);

  const settings = useRef({ source, loop, speed });
  useEffect(() => {
    settings.current = { source, loop, speed };
  }, [source, loop, speed]);

  const handle = useRef<AnimationPlayerHandle>({
    play() {
      if (playing.current) return;
      const { source: current, loop: looping, speed: pace } = settings.current;
      const duration = current.duration / (pace > 0 ? pace : 1);
      const oneRun = (from: number) =>
        Animated.timing(value, {
          toValue: 1,
          duration: duration * (1 - from),
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        });
      let start = 0;
      value.stopAnimation((at) => {
        start = at >= 1 ? 0 : at;
      });
      value.setValue(start);
      playing.current = true;
      if (looping) {
        // The first run finishes the turn it was paused in, then whole runs follow.
        const animation = Animated.sequence([
          oneRun(start),
          Animated.loop(
            Animated.sequence([
              Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
              oneRun(0),
            ]),
          ),
        ]);
        running.current = animation;
        animation.start();
      } else {
        const animation = oneRun(start);
        running.current = animation;
        animation.start(() => {
          if (running.current === animation) {
            running.current = null;
            playing.current = false;
          }
        });
      }
    },
    reset() {
      handle.current.pause();
      value.setValue(0);
    },
    pause() {
      playing.current = false;
      const animation = running.current;
      running.current = null;
      animation?.stop();
    },
  });

  useImperativeHandle(ref, () => handle.current, []);

  useEffect(() => {
    const player = handle.current;
    if (autoPlay) player.play();
    return () => player.pause();
    // Playing on its own is decided when the player is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PlayerBox style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      {(size) => source.render(value, size, FrameAnimated)}
    </PlayerBox>
  );
}
