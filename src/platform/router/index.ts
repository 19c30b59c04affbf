export { Actions, bindSceneStack } from './Actions';
export { SceneRouter } from './SceneRouter';
export type { SceneDefinition, SceneRouterProps, SceneScreenProps } from './SceneRouter';
export { SceneStack } from './SceneStack';
export type { SceneEntry, SceneProps, StackSnapshot } from './SceneStack';
export type { SceneKey, SceneParams, SceneParamsMap } from './sceneParams';
export { SceneFocusEvents } from './SceneFocus';
export type { SceneFocusEvent, SceneFocusEventsProps } from './SceneFocus';
