import type { Logger } from '../Logger';
import type { StoreAlbum } from '../StoreAlbum';

/** The store-demo cache in the browser: nothing is downloaded; each request is recorded. */
export class DevStoreAlbum implements StoreAlbum {
  private readonly asked: string[] = [];

  constructor(private readonly logger?: Logger) {}

  /** The speakers whose demo albums were asked for, in order (for tests). */
  get cached(): readonly string[] {
    return this.asked;
  }

  async cacheStoreAlbum(devId: string): Promise<void> {
    this.asked.push(String(devId));
    this.logger?.log('info', 'DevStoreAlbum', 'cacheStoreAlbum recorded');
  }
}
