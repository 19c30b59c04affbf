import { Image } from 'react-native';
import type { BundledAsset } from './imageSource';

/**
 * Asks for a picture ahead of its first drawing (the phone keeps it in its cache); nothing waits for it. A
 * picture bundled as a resource number is on the phone already and needs no asking.
 */
export function preloadPicture(picture: BundledAsset): void {
  if (typeof picture !== 'string') return;
  Image.prefetch(picture).catch(() => undefined);
}
