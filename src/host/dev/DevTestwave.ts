import type { Logger } from '../Logger';
import type { Testwave } from '../Testwave';

/** The beta-testing kit in the browser: nothing to start or end. */
export class DevTestwave implements Testwave {
  constructor(private readonly logger?: Logger) {}

  async init(): Promise<void> {
    this.logger?.log('info', 'DevTestwave', 'init: no beta-testing kit in the browser');
  }

  async unInit(): Promise<void> {
    this.logger?.log('info', 'DevTestwave', 'unInit: no beta-testing kit in the browser');
  }

  async unInitSyn(): Promise<void> {
    this.logger?.log('info', 'DevTestwave', 'unInitSyn: no beta-testing kit in the browser');
  }

  /** Times the feedback page was asked for (tests read it). */
  feedbackPagesOpened = 0;

  async gotoDtsPage(): Promise<void> {
    this.feedbackPagesOpened += 1;
    this.logger?.log('info', 'DevTestwave', 'gotoDtsPage: no feedback page in the browser');
  }
}
