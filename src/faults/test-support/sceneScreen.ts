import { createElement, type ComponentType } from 'react';
import type { SimProcess } from '../../cloud/test-support/simProcess';
import type { SceneScreenProps } from '../../platform/router';
import { loadLaterScreen } from '../../shell/sceneScreens';
import type { ScreenWithData } from './screenSweep';

/** The screens of the scenes, each loaded through the scene registry as the router loads it. */
const loaded = new Map<string, ComponentType<SceneScreenProps>>();

/**
 * The scene's screen with its properties: its module is loaded ahead of the drawing (so that it draws at
 * once, as after its first opening), after the entry's own set-up of the simulated cloud.
 */
export function scene(
  key: string,
  props: Record<string, unknown> = {},
  setUp?: (sim: SimProcess) => Promise<void>,
): Pick<ScreenWithData, 'name' | 'scene' | 'setUp' | 'element'> {
  return {
    name: key,
    scene: key,
    setUp: async (sim) => {
      await setUp?.(sim);
      if (!loaded.has(key)) loaded.set(key, await loadLaterScreen(key));
    },
    element: () => {
      const screen = loaded.get(key);
      if (!screen) throw new Error(`the screen of ${key} was not loaded`);
      return createElement(screen, { name: key, ...props } as SceneScreenProps);
    },
  };
}
