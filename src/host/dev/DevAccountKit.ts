import type { HostPlatformOS } from '../HostPlatform';
import type { Logger } from '../Logger';
import type { PayResult, ZorixForRN } from '../ZorixForRN';
import { HOST_TOKEN_HEADER, servicePath } from './DevClient';
import type { DevAccount, DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';
import { loadOnce } from '../../core/loadOnce';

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
  /** Shows the kit's login page; drawn over the browser page when absent. */
  loginPage?: LoginPage;
  /**
   * The login page is not drawn: wherever it would come, the demo account signs in in its place, as a tap on
   * its sign-in would (the address's `account=demo`). The sign-in is the page's own, so it leaves the phone as
   * the page leaves it.
   */
  demoSignIn?: boolean;
  /**
   * The host started on the first-run screen: the kit reports nothing at the start, not even a stored
   * account, and waits for the app's login call, which the app makes once the user has agreed.
   */
  firstRun?: boolean;
  /**
   * The kit of scripted runs (browser tests): it says nothing before a sign-in (no "not signed in" at the
   * start, no answer to the question whether an account is in), and a call for its login signs the demo
   * account in at once, without the page.
   */
  scripted?: boolean;
}

/** What the user did on the kit's login page: signed the offered account in, or left without one. */
export type LoginPageAnswer = 'signIn' | 'cancel';

/** Shows the kit's login page offering the account; settles with the user's answer once. */
export type LoginPage = (offer: { loginName: string }) => Promise<LoginPageAnswer>;

/** The account results the kit posts (Android codes are texts, iOS codes numbers). */
const ANDROID_NOT_SIGNED_IN = '30004';
const ANDROID_CANCELLED = '30007';
const IOS_ACCESS_TOKEN = 10009;
const IOS_LOGIN_STATUS = 10005;
const RESULT_EVENT = 'ZorixInterfaceResult';
const READY_EVENT = 'initClientFinish';

function isAccount(value: unknown): value is DevAccount {
  const v = value as Partial<DevAccount> | null;
  return (
    typeof v === 'object' && v !== null && typeof v.accessToken === 'string' && typeof v.userId === 'string'
  );
}

/**
 * The account kit of the development host. Without an account it shows its login page, which offers the
 * simulated cloud's demo account; a signed-in account is reported with the host events a phone's account kit
 * sends ("ZorixInterfaceResult", then "initClientFinish"; on iOS the access token first).
 */
export class DevAccountKit implements ZorixForRN {
  private readonly fetchImpl: typeof fetch;
  private readonly loginPage: LoginPage;
  private linkOutcome: LinkOutcome = 'grant';
  /** Set by a sign-in of this run: it posts its own "initClientFinish", the start then none. */
  private signedIn = false;
  /** The login page is up or its sign-in under way: a second call neither opens it again nor signs in twice. */
  private pageOpen = false;
  /** The login page is drawn, waiting for the user. */
  private pageDrawn = false;

  constructor(private readonly options: DevAccountKitOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.loginPage = options.loginPage ?? drawnLoginPage(options.logger);
  }

  private get android(): boolean {
    return this.options.platform === 'android';
  }

  /** Whether the kit's login page is up, waiting for the user. */
  get isLoginPageOpen(): boolean {
    return this.pageDrawn;
  }

  /**
   * At start, once the app listens. Android: a stored account is signed in again (its login result, then the
   * client ready); without one the kit reports "not signed in", and the app asks for its login page. iOS: the
   * kit answers the app's question whether an account is signed in (`isZorixLogin`). An account signed in
   * during this run, before the start, has had its own reports. On a first run the user has agreed to
   * nothing yet: the kit waits for the app's login call.
   */
  reportAtStart(): void {
    if (this.signedIn || this.options.firstRun || !this.android) return;
    const account = this.options.session.current();
    if (account) {
      this.options.poster.whenHeard([RESULT_EVENT, READY_EVENT], () => this.postSignedIn(account));
    } else if (!this.options.scripted) {
      this.options.poster.whenHeard([RESULT_EVENT], () => {
        // A sign-in that came first has answered already.
        if (!this.options.session.current()) this.postResult({ result: ANDROID_NOT_SIGNED_IN });
      });
    }
  }

  /**
   * The login page without an account (and on iOS always, where the app asks for it only to sign in). On
   * Android with an account signed in: the kit's authorisation page instead, which posts "link" with a fresh
   * authorisation code that the simulated cloud issued for that account, and reports the client ready again.
   */
  pushZorixLoginViewController(): void {
    const account = this.options.session.current();
    if (account && this.android) void this.authorize(account);
    else void this.showLoginPage();
  }

  /** Sets how the next authorisations of a signed-in account end (for tests). */
  setLinkOutcome(outcome: LinkOutcome): void {
    this.linkOutcome = outcome;
  }

  private async showLoginPage(): Promise<void> {
    if (this.options.scripted) {
      await this.signIn();
      return;
    }
    if (this.pageOpen) return;
    this.pageOpen = true;
    try {
      const answer = await this.answerOfLoginPage();
      if (answer === 'signIn') await this.signIn();
      else this.postCancelled();
    } finally {
      this.pageOpen = false;
    }
  }

  /** The user's answer on the login page; with `demoSignIn` the page's sign-in, without drawing it. */
  private async answerOfLoginPage(): Promise<LoginPageAnswer> {
    if (this.options.demoSignIn) {
      this.options.logger.log('info', TAG, 'the demo account signs in without the login page');
      return 'signIn';
    }
    this.pageDrawn = true;
    try {
      return await this.loginPage({ loginName: this.options.credentials.loginName });
    } catch (error) {
      this.options.logger.log('warn', TAG, `the login page could not be shown: ${String(error)}`);
      return 'cancel';
    } finally {
      this.pageDrawn = false;
    }
  }

  /** The user left the login page without signing in: Android's cancel code; on iOS a login without a token. */
  private postCancelled(): void {
    this.options.logger.log('info', TAG, 'the user left the login page');
    this.postResult(
      this.android
        ? { result: ANDROID_CANCELLED }
        : { Zorix_Code_Type: IOS_ACCESS_TOKEN, KEY_ZORIX_AT_REFRESH: '' },
    );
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
    // A granted authorisation is a login result of the same account that also carries the code; the
    // account's client is ready again, as after any login.
    this.options.poster.post(LINK_EVENT, { ...this.loginSuccessPayload(account), authcode });
    this.options.poster.post(READY_EVENT, this.clientReadyPayload(account));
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

  /**
   * Android: the account's login result, or "not signed in". iOS: the login status; a signed-in account's
   * access token and client follow, as after a login, so that a retry of the start loads the speakers again.
   */
  isZorixLogin(): void {
    // The kit answers later, as the phone's does: a question asked while the app sets itself up is heard.
    void Promise.resolve().then(() => this.answerLoginStatus());
  }

  private answerLoginStatus(): void {
    const account = this.options.session.current();
    if (!account && this.options.scripted) {
      this.options.logger.log('info', TAG, 'no account signed in: the scripted kit waits for its sign-in');
      return;
    }
    if (this.android) {
      this.options.poster.whenHeard([RESULT_EVENT], () =>
        this.postResult(account ? this.loginSuccessPayload(account) : { result: ANDROID_NOT_SIGNED_IN }),
      );
    } else if (!account) {
      this.options.poster.whenHeard([RESULT_EVENT], () =>
        this.postResult({ Zorix_Code_Type: IOS_LOGIN_STATUS, ZORIX_ISLOGIN_STATUS: false }),
      );
    } else {
      this.options.poster.whenHeard([RESULT_EVENT, READY_EVENT], () => {
        this.postAccessToken(account);
        this.postResult({ Zorix_Code_Type: IOS_LOGIN_STATUS, ZORIX_ISLOGIN_STATUS: true });
        this.options.poster.post(READY_EVENT, this.clientReadyPayload(account));
      });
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

  /** A refreshed access token (iOS); empty without an account. */
  accessToken(): void {
    const account = this.options.session.current();
    this.postResult({ Zorix_Code_Type: IOS_ACCESS_TOKEN, KEY_ZORIX_AT_REFRESH: account?.accessToken ?? '' });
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

  /** Signs the demo account in; its reports wait until the app listens. */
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
      this.postFailure('2005');
      return;
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok || !isAccount(answer)) {
      this.options.logger.log('warn', TAG, `sign-in refused: HTTP ${response.status}`);
      this.postFailure('30002');
      return;
    }
    if (!this.options.session.signIn(answer)) {
      this.options.logger.log('warn', TAG, 'sign-in refused: the token cannot be sent in a header');
      this.postFailure('30002');
      return;
    }
    this.signedIn = true;
    this.options.onAccountChanged?.();
    if (this.android && this.options.storeUserId) {
      await this.options
        .storeUserId(answer.userId)
        .catch(() => this.options.logger.log('warn', TAG, 'the account id could not be stored'));
    }
    this.options.poster.whenHeard([RESULT_EVENT, READY_EVENT], () => {
      if (this.android) {
        this.postSignedIn(answer);
        return;
      }
      this.postAccessToken(answer);
      this.postResult({ Zorix_Code_Type: 10003, Zorix_Userid: answer.userId });
      this.options.poster.post(READY_EVENT, this.clientReadyPayload(answer));
    });
  }

  /** A failed sign-in: Android reports its code; the iOS kit, whose codes name no such failure, a login without a token. */
  private postFailure(androidCode: string): void {
    this.options.poster.whenHeard([RESULT_EVENT], () =>
      this.postResult(
        this.android
          ? { result: androidCode }
          : { Zorix_Code_Type: IOS_ACCESS_TOKEN, KEY_ZORIX_AT_REFRESH: '' },
      ),
    );
  }

  /** Android: the account's login result, then its client ready. */
  private postSignedIn(account: DevAccount): void {
    this.postResult(this.loginSuccessPayload(account));
    this.options.poster.post(READY_EVENT, this.clientReadyPayload(account));
  }

  /** iOS: the account's access token, as the kit hands it over after a login and on each refresh. */
  private postAccessToken(account: DevAccount): void {
    this.postResult({ Zorix_Code_Type: IOS_ACCESS_TOKEN, KEY_ZORIX_AT_REFRESH: account.accessToken });
  }

  private postResult(payload: Record<string, unknown>): void {
    this.options.poster.post(RESULT_EVENT, payload);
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

/** The login page drawn over the browser page, its module loaded when it first opens. */
function drawnLoginPage(logger: Logger): LoginPage {
  const load = loadOnce(() => import('./drawLoginPage'));
  return async (offer) => {
    if (typeof document === 'undefined' || !document.body) {
      logger.log('warn', TAG, 'no page to draw the login page on');
      return 'cancel';
    }
    const { drawLoginPage } = await load();
    return drawLoginPage(offer);
  };
}
