import { Log } from '../../core/Log';
import type { WebViewForKestranoSpeaker } from './WebViewForKestranoSpeaker';

export type LinkHandling = typeof WebViewForKestranoSpeaker;

let loaded: LinkHandling | undefined;
let loading: Promise<LinkHandling> | undefined;

/** Loads the link handling; a failed load may be tried again. */
export function loadLinkHandling(): Promise<LinkHandling> {
  loading ??= import('./WebViewForKestranoSpeaker').then(
    (module) => (loaded = module.WebViewForKestranoSpeaker),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `step` with the link handling: at once when it is in, else once it has loaded. The first screen opens
 * no link, so the link tables and targets stay off the start. A failed load or a failing step after the
 * load is logged under `tag`.
 */
export function withLinkHandling(tag: string, step: (links: LinkHandling) => void): void {
  if (loaded) {
    step(loaded);
    return;
  }
  loadLinkHandling()
    .then(step)
    .catch((error: unknown) => Log.error(tag, `link handling failed: ${String(error)}`));
}
