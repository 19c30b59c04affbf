import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { SERVICE_KEYS, sendRequest } from '../cloud/CloudRequest';
import { isAndroid } from '../host';

const TAG = 'kugouMiniLogin';

/** The host's service key of KuGou's login service. */
export const KUGOU_MINI_LOGIN_CLIENT = SERVICE_KEYS.KUGOU_MINI_LOGIN_CLIENT;
/** The application id KuGou assigned to this app. */
export const KUGOU_APP_ID = 3116;
/** The app's Android package name, as KuGou knows it. */
export const KUGOU_APP_PACKAGE = 'com.kestrano.tessly';

export const KUGOU_SSO_PATHS = {
  LAUNCH: '/v2/wechat/appinfocodev1',
  AUTH_CODE: '/v2/wechat/minipauthv1',
  TICKET: '/v2/wechat/qrcodeauthv1',
} as const;

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NONCE_LENGTH = 16;

/** The body of every request to KuGou's login service, fields in this order. */
export interface KuGouSsoRequest {
  appid: number;
  sp: 'KG';
  client_ip: '0.0.0.0';
  uuid: string;
  timestamp: number;
  nonce: string;
  sign_type: 'hmacsha256';
  package?: string;
  auth_code?: string;
}

/** The answer of KuGou's login service: `error_code` 0 on success. */
export interface KuGouSsoAnswer {
  error_code: number;
  error_msg: string;
  data?: Record<string, unknown>;
}

type Done = (answer: unknown) => void;

/** A failure handed to the caller in place of an answer. */
function failure(step: string, error: unknown): { error: string } {
  Log.error(TAG, `${step} failed: ${error instanceof Error ? error.message : String(error)}`);
  return { error: step };
}

async function send(path: string, extra: Pick<KuGouSsoRequest, 'package' | 'auth_code'>): Promise<unknown> {
  const nonce = kugouMiniLogin.getRandomString(false, NONCE_LENGTH, NONCE_LENGTH);
  const timestamp = Math.round(Date.now() / 1000);
  let uuid: string;
  try {
    uuid = await RN.getRegisterUuid();
  } catch (error) {
    return failure('getRegisterUuid', error);
  }
  const body: KuGouSsoRequest = {
    appid: KUGOU_APP_ID,
    sp: 'KG',
    client_ip: '0.0.0.0',
    uuid: String(uuid ?? ''),
    timestamp,
    nonce,
    sign_type: 'hmacsha256',
    ...extra,
  };
  let signature: string;
  try {
    signature = await RN.getHeaderForRequest(body);
  } catch (error) {
    return failure('getHeaderForRequest', error);
  }
  try {
    return await sendRequest(KUGOU_MINI_LOGIN_CLIENT, {
      method: 'POST',
      url: path,
      headers: { signature: String(signature ?? '') },
      body,
    });
  } catch (error) {
    return failure(`send ${path}`, error);
  }
}

/** Requests to KuGou's login service for the sign-in through KuGou's WeChat mini programme. */
export const kugouMiniLogin = {
  /** A text of digits and Latin letters from the host's random source: `min` long, or between both. */
  getRandomString(range: boolean, min: number, max: number): string {
    const length = range && max > min ? min + ((RN.getRandomBytes(1)[0] ?? 0) % (max - min + 1)) : min;
    const bytes = RN.getRandomBytes(Math.max(0, length));
    let text = '';
    // 62 × 4 = 248: bytes from 248 up are drawn again so that every character is equally likely.
    for (let i = 0; text.length < length; i += 1) {
      const byte = i < bytes.length ? (bytes[i] ?? 0) : (RN.getRandomBytes(1)[0] ?? 0);
      if (byte < 248) text += ALPHABET[byte % ALPHABET.length];
    }
    return text;
  },

  /** The data that open the mini programme (Android only; on iOS nothing is sent and nothing answers). */
  getPullKugouMiniParam(callback: Done): void {
    if (!isAndroid()) return;
    void send(KUGOU_SSO_PATHS.LAUNCH, { package: KUGOU_APP_PACKAGE }).then(callback);
  },

  /** The login data for the auth code the host handed over (Android only). */
  getLoginAuthInfo(authCode: string, callback: Done): void {
    if (!isAndroid()) return;
    void send(KUGOU_SSO_PATHS.AUTH_CODE, { auth_code: authCode }).then(callback);
  },

  /** The login data for a ticket of the launch data, once the user agreed in the mini programme. */
  getLoginAuthInfoNew(ticket: string, callback: Done): void {
    void send(KUGOU_SSO_PATHS.TICKET, { auth_code: ticket }).then(callback);
  },
};
