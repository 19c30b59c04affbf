import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/**
 * What a view draws with once a module is in: `loaded()` while it is, else nothing until `load` settles,
 * then the view draws again with it (in slices between the browser's own work). The load is asked for after
 * the next frame, and at the start after the page's first contentful paint: the module's chunks, asked for
 * before it, would weigh on it. A failed load goes to `failed`. `load` and `failed` are kept for good.
 */
export function useLoadedAfterPaint<T>(
  loaded: () => T | undefined,
  load: () => Promise<T>,
  failed: (error: unknown) => void,
): T | undefined {
  const [shown, setShown] = useState<T | undefined>(loaded);
  useEffect(() => {
    if (shown !== undefined) return undefined;
    let live = true;
    const cancel = afterNextFrame(() => {
      load().then((value) => {
        if (live) startTransition(() => setShown(() => value));
      }, failed);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [shown, load, failed]);
  return shown;
}
