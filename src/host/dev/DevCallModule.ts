import type { CallModule } from '../CallModule';
import type { Logger } from '../Logger';

/** The call receivers in the browser: there are no phone calls, so the receivers are only noted. */
export class DevCallModule implements CallModule {
  private loginOut = false;
  private callOver = false;

  constructor(private readonly logger?: Logger) {}

  /** Whether each receiver is running (for the development host's own checks). */
  get receivers(): { loginOut: boolean; callOver: boolean } {
    return { loginOut: this.loginOut, callOver: this.callOver };
  }

  async registerLoginOutReceiver(): Promise<void> {
    this.loginOut = true;
    this.logger?.log('info', 'DevCallModule', 'log-out receiver started');
  }

  async unRegisterLoginOutReceiver(): Promise<void> {
    this.loginOut = false;
  }

  async registerCallOverReceiver(): Promise<void> {
    this.callOver = true;
    this.logger?.log('info', 'DevCallModule', 'call-over receiver started');
  }

  async unRegisterCallOverReceiver(): Promise<void> {
    this.callOver = false;
  }
}
