import { Image } from 'react-native';

/** Asks for a picture ahead of its first drawing (the phone keeps it in its cache); nothing waits for it. */
export function preloadPicture(address: string): void {
  Image.prefetch(address).catch(() => undefined);
}
