import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ok } from './answers';
import type { SimAnswer, SimContext, SimRouter } from './SimRouter';
import type { SimState } from './SimState';
import { record, text } from './values';

/**
 * KuGou's side of the simulated cloud: its login service (signed requests of the app, through the host's
 * kit), the logins it issues (tokens for one KuGou user each), WeChat and KuGou-app consents, and the
 * account-linking page of the speaker cloud. Tests drive the outcomes through the steps.
 */

/** The key the development host signs KuGou login requests with (config/dev-host.json, "kugouSignKey"). */
export const KUGOU_SIGN_KEY_SETTING = 'kugouSignKey';
/** How far a request's time stamp may stand from the service's clock, in seconds. */
const CLOCK_SKEW_S = 300;
const NONCE_FORM = /^[0-9A-Za-z]{16}$/;
/** The KuGou user of the demo account's KuGou logins. */
export const DEMO_KUGOU_USER = 70000001;

/** What tests set: the link status answer, the WeChat solution and the voucher campaign. */
export interface KuGouSteps {
  /** The status query answers 20003 while a link exists. */
  tokenInvalid: boolean;
  /** `solution` of the home service's KuGou configuration. */
  solution: number;
  /** The voucher calls answer 20006 "service offline". */
  voucherOffline: boolean;
  /** A claim finds no voucher left ("NO_CODE_FOUND"). */
  noCodeLeft: boolean;
}

interface KuGouState {
  signKey: string;
  steps: KuGouSteps;
  /** KuGou access tokens by token: the KuGou user they were issued for. */
  tokens: Map<string, number>;
  /** Quick-login tokens the KuGou app handed over, by token. */
  quickTokens: Set<string>;
  /** Tickets of the mini programme: authorised once the user agreed in WeChat. */
  tickets: Map<string, { authorised: boolean }>;
  /** Auth codes WeChat handed back, by code. */
  authCodes: Set<string>;
  /** Nonces already seen. */
  nonces: Set<string>;
  /** Pending account links of the linking page, by state: the account and speaker they are for. */
  linkStates: Map<string, { userId: string; deviceId: string }>;
  /** Linked KuGou users, by account: what `accountMusic` of the speaker music keeps, set through `onLink`. */
  onLink?: (userId: string, cpUserId: string) => void;
}

const DEFAULT_STEPS: KuGouSteps = {
  tokenInvalid: false,
  solution: 0,
  voucherOffline: false,
  noCodeLeft: false,
};

export function kugouState(state: SimState): KuGouState {
  return state.feature<KuGouState>('kugou', () => ({
    signKey: typeof state.settings.kugouSignKey === 'string' ? state.settings.kugouSignKey : '',
    steps: { ...DEFAULT_STEPS },
    tokens: new Map(),
    quickTokens: new Set(),
    tickets: new Map(),
    authCodes: new Set(),
    nonces: new Set(),
    linkStates: new Map(),
  }));
}

function secret(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** A KuGou login of the demo user: {userid, token}, the token good for binding that user only. */
export function issueKuGouLogin(state: SimState): { userid: number; token: string } {
  const token = secret('kgt');
  kugouState(state).tokens.set(token, DEMO_KUGOU_USER);
  return { userid: DEMO_KUGOU_USER, token };
}

/** Whether the token was issued by a KuGou login for that KuGou user. */
export function tokenIssuedFor(state: SimState, token: string, cpUserId: string): boolean {
  const user = kugouState(state).tokens.get(token);
  return user !== undefined && String(user) === cpUserId;
}

/** The signature the kit puts on a request body. */
export function kugouSignature(key: string, body: unknown): string {
  return createHmac('sha256', key).update(JSON.stringify(body)).digest('hex');
}

function sso(errorCode: number, message: string, data?: Record<string, unknown>): SimAnswer {
  return ok(
    data === undefined
      ? { error_code: errorCode, error_msg: message }
      : { error_code: errorCode, error_msg: message, data },
  );
}

/** The checks of KuGou's login service: the signature, the time and a fresh nonce. */
function refused(ctx: SimContext): SimAnswer | undefined {
  const own = kugouState(ctx.state);
  const body = ctx.req.body;
  const signature = ctx.req.headers.signature ?? '';
  const expected = kugouSignature(own.signKey, body);
  const given = Buffer.from(signature);
  if (!own.signKey || given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected))) {
    return sso(200001, 'signature invalid');
  }
  const fields = record(body);
  const timestamp = Number(fields.timestamp);
  if (!Number.isFinite(timestamp) || Math.abs(timestamp - Date.now() / 1000) > CLOCK_SKEW_S) {
    return sso(200001, 'timestamp invalid');
  }
  const nonce = text(fields.nonce);
  if (!NONCE_FORM.test(nonce) || own.nonces.has(nonce)) return sso(200001, 'nonce invalid');
  own.nonces.add(nonce);
  if (fields.sign_type !== 'hmacsha256' || fields.sp !== 'KG') return sso(200001, 'parameter invalid');
  return undefined;
}

function signedSso(handle: (ctx: SimContext, fields: Record<string, unknown>) => SimAnswer) {
  return (ctx: SimContext): SimAnswer => refused(ctx) ?? handle(ctx, record(ctx.req.body));
}

const launch = signedSso((ctx, fields) => {
  if (text(fields.package) === '') return sso(200001, 'package missing');
  const ticket = secret('tkt');
  kugouState(ctx.state).tickets.set(ticket, { authorised: false });
  return sso(0, '', { ticket, appid: fields.appid, path: 'pages/login/login' });
});

const byAuthCode = signedSso((ctx, fields) => {
  const own = kugouState(ctx.state);
  const code = text(fields.auth_code);
  if (!own.authCodes.delete(code)) return sso(200003, 'auth code invalid');
  return sso(0, '', issueKuGouLogin(ctx.state));
});

const byTicket = signedSso((ctx, fields) => {
  const own = kugouState(ctx.state);
  const ticket = own.tickets.get(text(fields.auth_code));
  if (!ticket?.authorised) return sso(200003, 'ticket not authorised');
  own.tickets.delete(text(fields.auth_code));
  return sso(0, '', issueKuGouLogin(ctx.state));
});

/** KuGou's login service for the sign-in through the WeChat mini programme. */
export function registerKuGouLoginRoutes(router: SimRouter): void {
  router.service('kugouMiniLoginClient', [
    { method: 'POST', pattern: '/v2/wechat/appinfocodev1', public: true, handler: launch },
    { method: 'POST', pattern: '/v2/wechat/minipauthv1', public: true, handler: byAuthCode },
    { method: 'POST', pattern: '/v2/wechat/qrcodeauthv1', public: true, handler: byTicket },
  ]);
}

// The host's side: the KuGou app's and WeChat's consent, and the kit's quick-login exchange.

/** The user agreed in the KuGou app: a quick-login token for the host to hand to the app. */
export function quickLoginConsent(state: SimState): string {
  const token = secret('qlt');
  kugouState(state).quickTokens.add(token);
  return token;
}

/** The kit's exchange of a quick-login token for the KuGou login data (once per token). */
export function quickLoginExchange(state: SimState, token: string): Record<string, unknown> {
  if (!kugouState(state).quickTokens.delete(token)) return { error_code: 20018, status: 0 };
  return { error_code: 0, status: 1, data: issueKuGouLogin(state) };
}

/** The user agreed in the mini programme: the ticket is authorised and WeChat hands back an auth code. */
export function wechatConsent(state: SimState, ticket: string): string | undefined {
  const own = kugouState(state);
  const known = own.tickets.get(ticket);
  if (!known) return undefined;
  known.authorised = true;
  const code = secret('wxc');
  own.authCodes.add(code);
  return code;
}

// The speaker cloud's account-linking page.

/** Where the linking page lives: among the own pages, reached through the app's origin. */
export const LINK_PAGE = '/pages/kugou/link.html';
/** The linking result, on an address that names the ability gallery's account link, not KuGou. */
export const LINK_RESULT = '/pages/movra/account-link/result';

/** A linking page address for the account and speaker of the request (its state is theirs only). */
export function linkPageAddress(
  state: SimState,
  appHost: string | undefined,
  userId: string,
  deviceId: string,
): string {
  const linkState = secret('ls');
  kugouState(state).linkStates.set(linkState, { userId, deviceId });
  const hostName = appHost && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(appHost) ? appHost : '127.0.0.1';
  return `http://${hostName}${LINK_PAGE}?state=${encodeURIComponent(linkState)}`;
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title><link rel="stylesheet" href="/pages/page.css"></head><body>${body}` +
      `<script src="/pages/bridge.js"></script></body></html>`,
  );
}

/**
 * The linking result address: a consent the page sent with its state binds the demo KuGou user to the
 * account and speaker the state was issued for, once.
 */
export function serveLinkResult(state: SimState, res: ServerResponse, url: URL): void {
  const own = kugouState(state);
  const linkState = url.searchParams.get('state') ?? '';
  const pending = own.linkStates.get(linkState);
  if (!pending || url.searchParams.get('consent') !== 'yes') {
    page(res, 400, '绑定失败', '<p>授权无效或已过期</p>');
    return;
  }
  own.linkStates.delete(linkState);
  own.onLink?.(pending.userId, String(DEMO_KUGOU_USER));
  page(res, 200, '绑定成功', '<p>帐号已授权，正在绑定…</p>');
}

/** Sets the steps tests named; unknown names are left alone. */
export function setKuGouSteps(state: SimState, body: Record<string, unknown>): void {
  const steps = kugouState(state).steps;
  if (typeof body.tokenInvalid === 'boolean') steps.tokenInvalid = body.tokenInvalid;
  if (typeof body.solution === 'number') steps.solution = body.solution;
  if (typeof body.voucherOffline === 'boolean') steps.voucherOffline = body.voucherOffline;
  if (typeof body.noCodeLeft === 'boolean') steps.noCodeLeft = body.noCodeLeft;
}
