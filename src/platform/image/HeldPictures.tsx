import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the pictures drawn here wait: a page drawn before it is first shown (a tab view builds its other
 * pages ahead) holds its pictures, and the browser fetches none of them until the page shows. Outside any such
 * page nothing waits.
 */
const PicturesHeld = createContext(false);

/** True while the pictures drawn here are to wait: the picture pieces then draw their boxes without them. */
export function usePicturesHeld(): boolean {
  return useContext(PicturesHeld);
}

/**
 * Holds the pictures of what it draws while `held`, and lets them load once it is not. A page inside a page that
 * holds its pictures holds them too, whatever its own state.
 */
export function HeldPictures({ held, children }: { held: boolean; children?: ReactNode }) {
  const outer = useContext(PicturesHeld);
  return <PicturesHeld.Provider value={outer || held}>{children}</PicturesHeld.Provider>;
}
