import { host } from '../../host';
import type { SceneKey, SceneParams } from './sceneParams';
import type { SceneProps, SceneStack, StackSnapshot } from './SceneStack';

const TAG = 'Actions';

let bound: SceneStack | undefined;

function stack(operation: string): SceneStack | undefined {
  // The platform layers sit below the app's Log; its lines go the same way, through the host's logger.
  if (!bound) host().logger.log('warn', TAG, `router not mounted: ${operation} ignored`);
  return bound;
}

/** Binds the mounted router's stack; the returned function unbinds it. */
export function bindSceneStack(next: SceneStack): () => void {
  bound = next;
  return () => {
    if (bound === next) bound = undefined;
  };
}

/**
 * The scene router's operations, usable from screens, managers and event handlers alike. They take only the
 * keys of the app's scene registry, each with its own parameters.
 */
export const Actions = {
  /** Opens a scene on top. */
  push<K extends SceneKey>(key: K, props?: SceneParams<K>): void {
    stack('push')?.push(key, props as SceneProps | undefined);
  },
  /** Replaces the top scene. */
  replace<K extends SceneKey>(key: K, props?: SceneParams<K>): void {
    stack('replace')?.replace(key, props as SceneProps | undefined);
  },
  /** Closes the top scene; answers whether one closed. */
  pop(): boolean {
    return stack('pop')?.pop() ?? false;
  },
  /** Goes back to a scene further down. */
  popTo<K extends SceneKey>(key: K, props?: SceneParams<K>): boolean {
    return stack('popTo')?.popTo(key, props as SceneProps | undefined) ?? false;
  },
  /** Shows a scene: back to it when it is open, else opened on top. */
  jump<K extends SceneKey>(key: K, props?: SceneParams<K>): void {
    stack('jump')?.jump(key, props as SceneProps | undefined);
  },
  /** The key of the scene on top. */
  currentScene(): string | undefined {
    return bound?.currentKey();
  },
  snapshot(): StackSnapshot | undefined {
    return bound?.current;
  },
  /** Hears every change of the stack; answers the function that stops it. */
  subscribe(listener: (snapshot: StackSnapshot) => void): () => void {
    return bound?.subscribe(listener) ?? (() => {});
  },
};
