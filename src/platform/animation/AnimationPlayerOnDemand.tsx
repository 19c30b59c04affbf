import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from '../style/lazyStyleSheet';
import { Log } from '../../core/Log';
import { firstContentfulPaintPending } from '../interactions/afterFirstContentfulPaint';
import type { AnimationPlayer as Player, AnimationPlayerProps } from './AnimationPlayer';

const DEFAULT_SIZE = 36;

/** The side of a player's square box: its style's width, else its height, else 36. */
function playerBoxSize(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : undefined;
  const height = typeof flat.height === 'number' ? flat.height : undefined;
  return width ?? height ?? DEFAULT_SIZE;
}

const playerBox = lazyStyleSheet({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

type PlayerBoxProps = Pick<AnimationPlayerProps, 'style' | 'accessibilityLabel' | 'testID'> & {
  children?: (size: number) => ReactNode;
};

/** A player's square box, labelled as a picture when it carries a label; the frames go inside. */
export function PlayerBox({ style, accessibilityLabel, testID, children }: PlayerBoxProps) {
  const size = playerBoxSize(style);
  return (
    <View
      style={[playerBox.box, { width: size, height: size }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      testID={testID}
    >
      {children?.(size)}
    </View>
  );
}

let LoadedPlayer: typeof Player | undefined;
let loading: Promise<typeof Player> | undefined;

/**
 * Loads the animation player (and with it the animation library), after the page's first contentful paint;
 * settles when it is in, or once a failed load is logged (the next player drawn tries again).
 */
export function preloadAnimationPlayer(): Promise<void> {
  // A player drawn with the first screen loads once that screen has painted: the first paint does not wait
  // for the animation library.
  loading ??= (firstContentfulPaintPending() ?? Promise.resolve())
    .then(() => import('./AnimationPlayer'))
    .then(
      (module) => (LoadedPlayer = module.AnimationPlayer),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading.then(
    () => undefined,
    (error: unknown) =>
      Log.warn('AnimationPlayer', `the animation player could not be loaded: ${String(error)}`),
  );
}

/**
 * The app's animation player, its module loaded when the first one is drawn: until then the player's box
 * stands empty, at its size; then the animation plays. Its handle reaches the owner once the player is in.
 */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const [Shown, setShown] = useState<typeof Player | undefined>(() => LoadedPlayer);
  useEffect(() => {
    if (Shown) return undefined;
    let live = true;
    void preloadAnimationPlayer().then(() => {
      if (live && LoadedPlayer) setShown(() => LoadedPlayer);
    });
    return () => {
      live = false;
    };
  }, [Shown]);
  if (Shown) return <Shown {...props} />;
  const { style, accessibilityLabel, testID } = props;
  return <PlayerBox style={style} accessibilityLabel={accessibilityLabel} testID={testID} />;
}
