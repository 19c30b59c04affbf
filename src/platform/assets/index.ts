export { imageSource } from './imageSource';
export type { BundledAsset } from './imageSource';
