export { imageSource } from './imageSource';
export type { BundledAsset } from './imageSource';
export { AssetImage, storedPictureOf, useDrawableSource } from './AssetImage';
export { storedFileOf } from './storedFile';
