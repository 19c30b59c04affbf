import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { Log } from '../core/Log';
import { loadOnce } from '../core/loadOnce';
import { str } from '../core/str';
import { screenUtil } from '../core/util/screenUtil';
import { Actions, type SceneScreenProps } from '../platform/router';

const TAG = 'lazyScreen';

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

/**
 * What a scene whose screen could not be loaded (the network lost while its module was on its way) does once
 * drawn: the user is told, and the scene closes again, so that nothing is left open without a screen to leave
 * it by.
 */
function closeNotLoaded(name: string): void {
  screenUtil.showToast(str('common.noNetworkTip'));
  if (Actions.currentScene() === name) Actions.pop();
}

/** Wraps a module loader as a screen loaded on its first opening. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<SceneScreenProps>,
): LazyScreen {
  let loaded: ComponentType<SceneScreenProps> | undefined;
  // A failed load may be tried again at the next opening.
  const loadScreen = loadOnce(() => load().then((module) => (loaded = pick(module))));
  /**
   * The screen while its module is on its way, shared by the openings of that time. A failed load is drawn as a
   * screen that closes again rather than thrown: thrown from the drawing, it would take the whole app off the
   * screen. Once that screen is drawn the next opening loads again, through a screen of its own (a loaded-once
   * screen keeps what it loaded).
   */
  let pending: ComponentType<SceneScreenProps> | undefined;
  function NotLoaded({ name }: SceneScreenProps) {
    useEffect(() => {
      pending = undefined;
      closeNotLoaded(name);
    }, [name]);
    return null;
  }
  const suspending = () =>
    (pending ??= lazy<ComponentType<SceneScreenProps>>(() =>
      loadScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          Log.warn(TAG, `screen module load failed: ${String(error)}`);
          return { default: NotLoaded };
        },
      ),
    ));
  function Screen(props: SceneScreenProps) {
    // Chosen once per mount, so that a load finishing meanwhile does not remount the screen.
    const [Shown] = useState<ComponentType<SceneScreenProps>>(() => loaded ?? suspending());
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: () => loadScreen().then(() => undefined) });
}
