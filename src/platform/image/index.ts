export { BundledPicture } from './BundledPicture';
export type { BundledPictureProps, BundledPictureResizeMode } from './BundledPicture';
export { CachedImageView } from './CachedImageView';
export type { CachedImageResizeMode, CachedImageViewProps, ImagePriority } from './CachedImageView';
