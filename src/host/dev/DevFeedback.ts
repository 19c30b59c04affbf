import type { Feedback } from '../Feedback';
import type { Logger } from '../Logger';

/** The feedback module in the browser: counts the openings, shows no page. */
export class DevFeedback implements Feedback {
  constructor(private readonly logger?: Logger) {}

  /** Times the feedback page was asked for (tests read it). */
  pagesOpened = 0;

  async pushToFeedback(): Promise<void> {
    this.pagesOpened += 1;
    this.logger?.log('info', 'DevFeedback', 'pushToFeedback: no feedback page in the browser');
  }
}
