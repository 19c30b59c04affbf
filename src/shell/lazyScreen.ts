import { createElement, lazy, useState, type ComponentType } from 'react';
import type { SceneScreenProps } from '../platform/router';

/** A screen loaded on its first opening, or ahead of it with `preload`. */
export type LazyScreen = ComponentType<SceneScreenProps> & {
  /** Loads the screen's module; a screen drawn after it has loaded draws at once, without a fallback. */
  preload(): Promise<void>;
};

/** Screens of one on-demand module, each under the name of its export. */
export function lazyScreens(
  load: () => Promise<object>,
  names: readonly string[],
): Record<string, LazyScreen> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      lazyScreen(load, (module) => (module as Record<string, ComponentType<SceneScreenProps>>)[name]!),
    ]),
  );
}

/** Wraps a module loader as a screen loaded on its first opening. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<SceneScreenProps>,
): LazyScreen {
  let loaded: ComponentType<SceneScreenProps> | undefined;
  let loading: Promise<ComponentType<SceneScreenProps>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed load may be tried again at the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await loadOnce() }));
  function Screen(props: SceneScreenProps) {
    // Chosen once per mount, so that a load finishing meanwhile does not remount the screen.
    const [Shown] = useState<ComponentType<SceneScreenProps>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: () => loadOnce().then(() => undefined) });
}
