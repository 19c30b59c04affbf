export { CachedImageView } from './CachedImageView';
export type { CachedImageResizeMode, CachedImageViewProps, ImagePriority } from './CachedImageView';
