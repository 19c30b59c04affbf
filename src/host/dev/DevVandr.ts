/*
 * Meets the host's domain set-up call by resolving without doing anything.
 */
import type { VandrModule } from '../VandrModule';

export class DevVandr implements VandrModule {
  async vandrInitDomains(): Promise<void> {}
}
