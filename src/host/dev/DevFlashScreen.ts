import type { FlashScreenModule } from '../FlashScreenModule';
import type { Logger } from '../Logger';

/**
 * The splash screen in the browser: the page has none, so the module only keeps what the app asked,
 * which the development host's own checks read.
 */
export class DevFlashScreen implements FlashScreenModule {
  hidden = false;
  skipAllowed = false;

  constructor(private readonly logger?: Logger) {}

  async hide(): Promise<void> {
    if (!this.hidden) this.logger?.log('info', 'DevFlashScreen', 'splash screen hidden');
    this.hidden = true;
  }

  async sendSkipEvent(): Promise<void> {
    this.skipAllowed = true;
  }
}
