import { eventNames } from '../../core/constants/eventNames';
/** The part of a member page's state that follows the network. */
export interface OnlineGeneration {
  online: boolean;
  /** Counts the returns online; the page's tabs are keyed by it, so a return loads them anew. */
  generation: number;
}

/** What a network-type notice changes on a member page, or null when it changes nothing. */
export function onlineGenerationAfter(type: unknown, state: OnlineGeneration): OnlineGeneration | null {
  if (type === undefined) return null;
  const online = type !== eventNames.NETWORK_NONE;
  if (online === state.online) return null;
  return { online, generation: online ? state.generation + 1 : state.generation };
}
