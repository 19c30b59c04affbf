import { Log } from '../../core/Log';
import { ServiceRegistry } from '../../platform/registry';

const TAG = 'WebPageServices';

/** What the in-app web pages ask of the music utilities. */
export interface MusicSubscriptionSource {
  /**
   * Calls back whether the user's music membership renews automatically as the IoT product; may not call
   * back at all when the answer names no music domain.
   */
  getSubscriptionDetail(callback: (isIotRenew: boolean) => void): void;
}

export interface WebPageServiceSet {
  musicUtil: MusicSubscriptionSource;
}

const registry = new ServiceRegistry<WebPageServiceSet>();

/**
 * Called by the owners of these services when their modules load; the returned function takes back exactly
 * the entries this call put in (when they were not replaced since).
 */
export function registerWebPageServices(services: Partial<WebPageServiceSet>): () => void {
  return registry.register(services);
}

/** The registered service, or undefined with a warning line: the caller then skips its step. */
export function webPageService<K extends keyof WebPageServiceSet>(name: K): WebPageServiceSet[K] | undefined {
  const service = registry.get(name);
  if (!service) Log.warn(TAG, `${name} is not registered yet`);
  return service;
}
