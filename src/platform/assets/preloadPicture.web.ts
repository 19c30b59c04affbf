import type { BundledAsset } from './imageSource';

/**
 * Asks the browser for a picture ahead of its first drawing, so that the drawing that shows it paints it at once.
 * The picture is not decoded here; nothing waits for it.
 */
export function preloadPicture(picture: BundledAsset): void {
  if (typeof document === 'undefined' || typeof picture !== 'string') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = picture;
  document.head.appendChild(link);
}
