import type { HostPlatformOS } from '../HostPlatform';
import type { Logger } from '../Logger';
import type { PayResult, ZorixForRN } from '../ZorixForRN';
import { HOST_TOKEN_HEADER, servicePath } from './DevClient';
import type { DevAccount, DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevAccountKit';
const LINK_EVENT = 'link';
const LINK_REFUSED = '30002';

/** What the kit's authorisation of a signed-in account answers: a code, a refusal, or nothing at all. */
export type LinkOutcome = 'grant' | 'refuse' | 'silent';

export interface DevAccountKitOptions {
  baseUrl: string;
  platform: HostPlatformOS;
  session: DevSession;
  poster: HostEventPoster;
  credentials: { loginName: string; password: string };
  logger: Logger;
  fetch?: typeof fetch;
  /** Called after the signed-in account changed (the host reconnects its event stream). */
  onAccountChanged?: () => void;
  /**
   * Keeps the signed-in account's id in the app's settings store (key "id"), as the phone's Android host does
   * itself at a sign-in; the iOS app stores it from the account result.
   */
  storeUserId?: (userId: string) => Promise<void>;
}

function isAccount(value: unknown): value is DevAccount {
  const v = value as Partial<DevAccount> | null;
  return (
    typeof v === 'object' && v !== null && typeof v.accessToken === 'string' && typeof v.userId === 'string'
  );
}

/**
 * The account kit of the development host: signs the simulated cloud's demo account in and answers with the
 * host events a phone's account kit sends ("ZorixInterfaceResult", then "initClientFinish").
 */
export class DevAccountKit implements ZorixForRN {
  private readonly fetchImpl: typeof fetch;
  private linkOutcome: LinkOutcome = 'grant';
  /** Set by a sign-in of this run: it posts its own "initClientFinish", the start then none. */
  private signedIn = false;

  constructor(private readonly options: DevAccountKitOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  private get android(): boolean {
    return this.options.platform === 'android';
  }

  /**
   * At start: a host that is still signed in reports its client ready once the app listens. An account
   * signed in during this run, before the start, has had its own report: it gets no second one.
   */
  announceClientReady(): void {
    const account = this.options.session.current();
    if (account && !this.signedIn)
      this.options.poster.postWhenHeard('initClientFinish', this.clientReadyPayload(account));
  }

  /**
   * Signs the demo account in; on Android, with an account signed in, the kit's authorisation page instead:
   * it posts "link" with a fresh authorisation code that the simulated cloud issued for that account.
   */
  pushZorixLoginViewController(): void {
    const account = this.options.session.current();
    if (account && this.android) void this.authorize(account);
    else void this.signIn();
  }

  /** Sets how the next authorisations of a signed-in account end (for tests). */
  setLinkOutcome(outcome: LinkOutcome): void {
    this.linkOutcome = outcome;
  }

  private async authorize(account: DevAccount): Promise<void> {
    if (this.linkOutcome === 'silent') return;
    if (this.linkOutcome === 'refuse') {
      this.options.poster.post(LINK_EVENT, { result: LINK_REFUSED });
      return;
    }
    const authcode = await this.issueAuthCode();
    if (authcode === undefined) {
      this.options.logger.log('warn', TAG, 'authorisation refused');
      this.options.poster.post(LINK_EVENT, { result: LINK_REFUSED });
      return;
    }
    // A granted authorisation is a login result of the same account that also carries the code.
    this.options.poster.post(LINK_EVENT, { ...this.loginSuccessPayload(account), authcode });
  }

  /** A fresh one-time authorisation code of the signed-in account from the cloud; nothing when it refuses. */
  async issueAuthCode(): Promise<string | undefined> {
    const token = this.options.session.token();
    if (!token) return undefined;
    try {
      const response = await this.fetchImpl(`${this.options.baseUrl}/__host/account/authcode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [HOST_TOKEN_HEADER]: token },
        body: '{}',
      });
      const answer: unknown = await response.json().catch(() => undefined);
      const authcode = response.ok ? (answer as { authcode?: unknown } | undefined)?.authcode : undefined;
      return typeof authcode === 'string' && authcode !== '' ? authcode : undefined;
    } catch {
      return undefined;
    }
  }

  isZorixLogin(): void {
    const account = this.options.session.current();
    if (this.android) {
      this.postResult(account ? this.loginSuccessPayload(account) : { result: '30004' });
    } else {
      this.postResult({ Zorix_Code_Type: 10005, ZORIX_ISLOGIN_STATUS: account !== undefined });
    }
  }

  showPersonalView(): void {
    this.options.logger.log('info', TAG, 'this host has no account centre page');
  }

  logout(): void {
    this.options.session.signOut();
    this.options.onAccountChanged?.();
    this.postResult(this.android ? { result: '40003' } : { Zorix_Code_Type: 10007 });
  }

  tryDnsService(): void {
    // The simulated cloud is reached by address: there is nothing to resolve.
  }

  requestZorixUserInfo(): void {
    const account = this.options.session.current();
    if (!account) this.postResult({ Zorix_Code_Type: 10001 });
    else
      this.postResult({ Zorix_Code_Type: 10000, nickName: account.displayName, headerUrl: account.photoUrl });
  }

  accessToken(): void {
    const account = this.options.session.current();
    this.postResult({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: account?.accessToken ?? '' });
  }

  serviceTokenAuth(): void {
    if (!this.options.session.current()) this.postResult({ Zorix_Code_Type: 10008 });
  }

  /**
   * Pays through the simulated cloud, which records the order and charges nothing. A host without a signed-in
   * account, or one the cloud cannot reach, refuses.
   */
  async radioBookPayOrder(order: unknown): Promise<PayResult> {
    const token = this.options.session.token();
    if (!token) throw new Error('no account is signed in');
    const response = await this.fetchImpl(
      `${this.options.baseUrl}${servicePath('accountKitPay')}/v1/orders/pay`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', [HOST_TOKEN_HEADER]: token },
        body: JSON.stringify(order ?? {}),
      },
    );
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok || typeof answer !== 'object' || answer === null) {
      throw new Error(`payment refused: HTTP ${response.status}`);
    }
    return answer as PayResult;
  }

  private async signIn(): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.options.baseUrl}/__host/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(this.options.credentials),
      });
    } catch {
      this.options.logger.log('warn', TAG, 'sign-in failed: no connection');
      if (this.android) this.postResult({ result: '2005' });
      return;
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok || !isAccount(answer)) {
      this.options.logger.log('warn', TAG, `sign-in refused: HTTP ${response.status}`);
      if (this.android) this.postResult({ result: '30002' });
      return;
    }
    if (!this.options.session.signIn(answer)) {
      this.options.logger.log('warn', TAG, 'sign-in refused: the token cannot be sent in a header');
      if (this.android) this.postResult({ result: '30002' });
      return;
    }
    this.signedIn = true;
    this.options.onAccountChanged?.();
    if (this.android && this.options.storeUserId) {
      await this.options
        .storeUserId(answer.userId)
        .catch(() => this.options.logger.log('warn', TAG, 'the account id could not be stored'));
    }
    this.postResult(
      this.android
        ? this.loginSuccessPayload(answer)
        : { Zorix_Code_Type: 10003, Zorix_Userid: answer.userId },
    );
    this.options.poster.post('initClientFinish', this.clientReadyPayload(answer));
  }

  private postResult(payload: Record<string, unknown>): void {
    this.options.poster.post('ZorixInterfaceResult', payload);
  }

  private loginSuccessPayload(account: DevAccount): Record<string, unknown> {
    return {
      result: '30001',
      userId: account.userId,
      accessToken: account.accessToken,
      photoUrl: account.photoUrl,
      displayName: account.displayName,
    };
  }

  private clientReadyPayload(account: DevAccount): Record<string, unknown> {
    return { success: this.android ? '1' : true, accessToken: account.accessToken, HOME_ID: account.homeId };
  }
}
