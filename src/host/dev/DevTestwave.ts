import type { Logger } from '../Logger';
import type { Testwave } from '../Testwave';

/** The beta-testing kit in the browser: nothing to start. */
export class DevTestwave implements Testwave {
  constructor(private readonly logger?: Logger) {}

  async init(): Promise<void> {
    this.logger?.log('info', 'DevTestwave', 'init: no beta-testing kit in the browser');
  }
}
