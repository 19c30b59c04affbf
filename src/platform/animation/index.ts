export { AnimationPlayer, preloadAnimationPlayer } from './AnimationPlayerOnDemand';
export type { AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './AnimationPlayer';
export { LOADING_ANIMATION, LOADING_ANIMATION_WHITE } from './loadingAnimations';
export { PLAYING_ANIMATION, PLAYING_ANIMATION_WHITE } from './playingAnimations';
