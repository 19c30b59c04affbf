export { BlurImage } from './BlurImage';
export type { BlurImageProps } from './BlurImage';
