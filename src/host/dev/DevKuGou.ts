import type { KuGou } from '../KuGou';
import type { Logger } from '../Logger';

/** The KuGou login kit in the browser: the KuGou app is never installed, so every login is unavailable. */
export class DevKuGou implements KuGou {
  constructor(private readonly logger?: Logger) {}

  async canQuickLogin(): Promise<boolean> {
    return false;
  }

  async canQuickWechatLogin(): Promise<boolean> {
    return false;
  }

  async quickLogin(): Promise<unknown> {
    this.logger?.log('info', 'DevKuGou', 'quickLogin: not available in the browser');
    throw new Error('KuGou quick login is not available');
  }

  async loginWithQuickLoginToken(_token: string): Promise<unknown> {
    throw new Error('KuGou quick login is not available');
  }

  async getHeaderForRequest(_body: unknown): Promise<string> {
    return '';
  }

  async getRegisterUuid(): Promise<string> {
    return '';
  }

  async jumpToMiniKugou(_data: unknown): Promise<number> {
    return -1;
  }
}
