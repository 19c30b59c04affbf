import type { SceneProps } from './SceneStack';

/**
 * The app's scenes by key, each with the parameters its screen takes. Empty here: the app's scene registry
 * fills it in (module augmentation), so that the router's operations take only the app's own keys.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneParamsMap {}

/** A key of the app's scenes (any text while no registry fills the map in). */
export type SceneKey = [keyof SceneParamsMap] extends [never] ? string : keyof SceneParamsMap & string;

/** The parameters a scene is opened with. */
export type SceneParams<K extends SceneKey> = K extends keyof SceneParamsMap ? SceneParamsMap[K] : SceneProps;
