import { Log } from '../../core/Log';
import { useLoadedAfterPaint } from '../interactions/useLoadedAfterPaint';
import type { AnimatedSubset } from './AnimatedSubset';

let animated: AnimatedSubset | undefined;
let loading: Promise<AnimatedSubset> | undefined;

/**
 * Loads the animation library (values, animated view and text, drivers). The start draws without it: its
 * views animate only after their first draw, and the app asks for it right after the first paint.
 * A failed load may be tried again.
 */
export function loadAnimated(): Promise<AnimatedSubset> {
  loading ??= import('./Animated').then(
    (module) => (animated = module.Animated),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the animation library ahead of its first use; settles when it is in, or once a failed load is logged. */
export function preloadAnimated(): Promise<void> {
  return loadAnimated().then(() => undefined, animatedFailed);
}

/** The animation library if it is in, else nothing. */
export function animatedNow(): AnimatedSubset | undefined {
  return animated;
}

const animatedFailed = (error: unknown) =>
  Log.warn('Animated', `the animation library could not be loaded: ${String(error)}`);

/** The animation library for a view: nothing until it is in, then the view draws again with it. */
export function useAnimatedOnDemand(): AnimatedSubset | undefined {
  return useLoadedAfterPaint(animatedNow, loadAnimated, animatedFailed);
}
