import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { Log } from '../../core/Log';
import { loadOnce } from '../../core/loadOnce';

/**
 * A piece drawn from a module of its own, asked for at its first drawing: it draws nothing until the module
 * is in, then the piece with its properties (a reference too). A module that cannot be loaded (the network
 * lost while it was on its way) is logged under `tag` and the piece stays empty; each later drawing asks
 * again until it is in. (A bare `lazy` throws a failed load from the drawing, and with no boundary to take it
 * the whole app leaves the screen.)
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  tag: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadPiece = loadOnce(() =>
    load().then(
      (piece) => (loaded = piece),
      (error: unknown) => {
        Log.warn(tag, `module load failed: ${String(error)}`);
        throw error;
      },
    ),
  );
  return function LazyPiece(props: P) {
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    // New properties are a new drawing by the owner: the moment to ask again after a failed load.
    useEffect(() => {
      if (Shown) return undefined;
      let live = true;
      loadPiece().then(
        (piece) => {
          // Drawn in slices between frames, as a suspended piece's drawing is once its module is in: a large
          // piece drawn at once would hold the page for the whole of its first drawing.
          if (live) startTransition(() => setShown(() => piece));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Shown, props]);
    return Shown ? createElement(Shown, props) : null;
  };
}
