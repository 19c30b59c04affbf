import type { KuGou } from '../KuGou';
import type { Logger } from '../Logger';
import { hmacSha256Hex } from './DevCrypto';
import { HOST_TOKEN_HEADER } from './DevClient';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevKuGou';
const QUICK_LOGIN_EVENT = 'quickLoginEventEmitter';
const MINI_AUTH_EVENT = 'kugouMiniAuthEventEmitter';

export interface DevKuGouOptions {
  baseUrl: string;
  session: DevSession;
  poster: HostEventPoster;
  /** The key of config/dev-host.json the kit signs KuGou login requests with. */
  signKey: string;
  /** The phone's KuGou register uuid. */
  registerUuid: string;
  logger?: Logger;
  fetch?: typeof fetch;
}

/**
 * The KuGou login kit in the browser. Whether the KuGou app and WeChat are "installed" is up to a test
 * (`setAvailability`); the user's consent in either is a step of its own (`agreeInKuGouApp`,
 * `agreeInWeChat`), after which the kit posts the event the phone's host posts, with what the simulated
 * KuGou issued. Tokens, tickets and codes are never logged.
 */
export class DevKuGou implements KuGou {
  private available = { kugou: false, wechat: false };
  /** The KuGou app has opened its authorisation page. */
  private quickLoginOpen = false;
  /** The ticket of the mini programme WeChat has opened, if any. */
  private openTicket: string | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: DevKuGouOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Tests: which of the KuGou app and WeChat the phone has. */
  setAvailability(available: { kugou?: boolean; wechat?: boolean }): void {
    this.available = {
      kugou: available.kugou ?? this.available.kugou,
      wechat: available.wechat ?? this.available.wechat,
    };
  }

  async canQuickLogin(): Promise<boolean> {
    return this.available.kugou;
  }

  async canQuickWechatLogin(): Promise<boolean> {
    return this.available.wechat;
  }

  async quickLogin(): Promise<unknown> {
    if (!this.available.kugou) return 1;
    this.quickLoginOpen = true;
    this.note('quickLogin: the KuGou app shows its authorisation page');
    return 0;
  }

  /** Tests: the user agrees in the KuGou app; the host hands the app a token the simulated KuGou issued. */
  async agreeInKuGouApp(): Promise<boolean> {
    if (!this.quickLoginOpen) return false;
    this.quickLoginOpen = false;
    const answer = (await this.ask('/__host/kugou/quick-consent', {})) as { token?: unknown } | undefined;
    if (typeof answer?.token !== 'string') return false;
    this.options.poster.post(QUICK_LOGIN_EVENT, answer.token);
    return true;
  }

  async loginWithQuickLoginToken(token: string): Promise<unknown> {
    return this.ask('/__host/kugou/quick-login', { token: String(token) });
  }

  async getHeaderForRequest(body: unknown): Promise<string> {
    return hmacSha256Hex(JSON.stringify(body), this.options.signKey);
  }

  async getRegisterUuid(): Promise<string> {
    return this.options.registerUuid;
  }

  async jumpToMiniKugou(data: unknown): Promise<number> {
    if (!this.available.wechat) return -1;
    const ticket =
      typeof data === 'object' && data !== null ? (data as { ticket?: unknown }).ticket : undefined;
    this.openTicket = typeof ticket === 'string' ? ticket : undefined;
    this.note('jumpToMiniKugou: WeChat shows the KuGou mini programme');
    return 0;
  }

  /** Tests: the user agrees in the mini programme; the ticket is authorised and WeChat hands back a code. */
  async agreeInWeChat(): Promise<boolean> {
    const ticket = this.openTicket;
    if (ticket === undefined) return false;
    this.openTicket = undefined;
    const answer = (await this.ask('/__host/kugou/wechat-consent', { ticket })) as
      { code?: unknown } | undefined;
    if (typeof answer?.code !== 'string') return false;
    this.options.poster.post(MINI_AUTH_EVENT, answer.code);
    return true;
  }

  private async ask(path: string, body: Record<string, unknown>): Promise<unknown> {
    const token = this.options.session.token();
    if (!token) throw new Error('not signed in');
    const response = await this.fetchImpl(`${this.options.baseUrl}${path}`, {
      method: 'POST',
      headers: { [HOST_TOKEN_HEADER]: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`KuGou kit: ${response.status}`);
    return response.json();
  }

  private note(message: string): void {
    this.options.logger?.log('info', TAG, message);
  }
}
