import { Log } from '../../core/Log';
import { MusicSign } from '../MusicSign';

const TAG = 'Music';

let source: (() => string) | undefined;

/**
 * Called by the music utilities when they load: the member user agent names the current speaker's internal
 * model, which only they can read from the supported-model catalogue. The returned function takes the source
 * back (when it was not replaced since).
 */
export function registerMemberUserAgent(getVipUserAgent: () => string): () => void {
  source = getVipUserAgent;
  return () => {
    if (source === getVipUserAgent) source = undefined;
  };
}

/**
 * The member user agent of the order requests, taken at each call. Before the music utilities registered
 * theirs, the phone's own user agent with empty `rom` and `orbix` (a warning line says so).
 */
export function memberUserAgent(): string {
  if (source) return source();
  Log.warn(TAG, 'member user agent not registered, the phone model is sent');
  return MusicSign.contentUserAgent();
}
