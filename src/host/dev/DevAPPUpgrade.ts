import type { APPUpgrade } from '../APPUpgrade';
import type { Logger } from '../Logger';

/** The app store link in the browser: there is no store to open; each request is counted. */
export class DevAPPUpgrade implements APPUpgrade {
  private opened = 0;

  constructor(private readonly logger?: Logger) {}

  /** How often the app store was asked for (for tests). */
  get storeOpenings(): number {
    return this.opened;
  }

  async jumpAPPStore(): Promise<void> {
    this.opened += 1;
    this.logger?.log('info', 'DevAPPUpgrade', 'jumpAPPStore recorded');
  }
}
