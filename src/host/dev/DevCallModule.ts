import type { CallModule } from '../CallModule';
import type { Logger } from '../Logger';
import type { HostEventPoster } from './HostEventPoster';

/** What the speaker display screen of the development host shows. */
export interface DevDisplayScreen {
  /** True with an item: the token of what plays, its play state and progress. */
  withItem: boolean;
  playState?: unknown;
  progress?: unknown;
}

/**
 * The call receivers in the browser: there are no phone calls, so the receivers are only noted. The speaker
 * display screen is noted as opened (the item's token is not kept: it belongs to the music service).
 */
export class DevCallModule implements CallModule {
  private loginOut = false;
  private callOver = false;
  private loginStatus = false;
  private display: DevDisplayScreen | undefined;

  constructor(
    private readonly logger?: Logger,
    private readonly poster?: HostEventPoster,
  ) {}

  /** The calling service signed the phone in again: told as "loginStatus" "1" while its receiver runs. */
  reportSignedIn(): void {
    if (this.loginStatus) this.poster?.post('loginStatus', '1');
  }

  /** Whether each receiver is running (for the development host's own checks). */
  get receivers(): { loginOut: boolean; callOver: boolean; loginStatus: boolean } {
    return { loginOut: this.loginOut, callOver: this.callOver, loginStatus: this.loginStatus };
  }

  /** The display screen last opened, if any. */
  get displayScreen(): DevDisplayScreen | undefined {
    return this.display;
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

  async registerLoginStatusReceiver(): Promise<void> {
    this.loginStatus = true;
    this.logger?.log('info', 'DevCallModule', 'login-status receiver started');
  }

  async unRegisterLoginStatusReceiver(): Promise<void> {
    this.loginStatus = false;
  }

  async startDisplayActivity(_token: string, playState: unknown, progress: unknown): Promise<void> {
    this.display = { withItem: true, playState, progress };
    this.logger?.log('info', 'DevCallModule', 'display screen opened on the playing item');
  }

  async startDisplayActivityNormal(): Promise<void> {
    this.display = { withItem: false };
    this.logger?.log('info', 'DevCallModule', 'display screen opened');
  }
}
