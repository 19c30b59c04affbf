import { isAndroid } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { formatUtil } from '../core/util/formatUtil';
import { resultCodes } from '../core/constants/resultCodes';
import { environmentConstants } from '../core/constants/environmentConstants';
import {
  accountBearer,
  buildUserAgent,
  clientAppVersion,
  clientPlatform,
  readAccountUserId,
  type CloudHeaders,
} from './CloudRequest';
import { DeviceInfo } from './DeviceInfo';
import { textOf } from '../core/readers';

const TAG = 'Music';

/** The app's name at the music service, first field of every digest header. */
export const MUSIC_DIGEST_USERNAME = 'app-tunelo-china';
/** Name of the music app secret among the service secrets. */
export const MUSIC_SECRET_NAME = 'KESTRANO_MUSIC_APP_SECRET';
/** The error text a signed call answers while the music app secret is not there. */
export const MUSIC_SECRET_INVALID = 'isKestranoMusicSecret Invalid';

/**
 * The header text forms. A and B separate every field with ", "; C has no blank before "created=", D and E
 * none before "response="; A and E end with "token=", B, C and D with "at=".
 */
export type MusicDigestForm = 'A' | 'B' | 'C' | 'D' | 'E';

/** Which token the header text ends with: none ("token="), the music token, or the account token ("at="). */
export type MusicDigestToken = 'empty' | 'music' | 'account';

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Uniform random integers below `bound` (at most 256) from the host's cryptographic source. */
function secureRandomBelow(bound: number, count: number): number[] {
  const limit = 256 - (256 % bound);
  const out: number[] = [];
  while (out.length < count) {
    const bytes = RN.getRandomBytes(Math.max(16, (count - out.length) * 2));
    for (const byte of bytes) {
      if (byte < limit && out.length < count) out.push(byte % bound);
    }
  }
  return out;
}

/** The header text of the given form. */
export function musicDigestHeader(
  form: MusicDigestForm,
  nonce: string,
  created: string,
  response: string,
  token: string,
): string {
  const beforeCreated = form === 'C' ? ',' : ', ';
  const beforeResponse = form === 'D' || form === 'E' ? ',' : ', ';
  const last = form === 'A' || form === 'E' ? 'token' : 'at';
  return (
    `Digest username=${MUSIC_DIGEST_USERNAME}, nonce=${nonce}${beforeCreated}created=${created}` +
    `${beforeResponse}response=security:${response}, ${last}=${token}`
  );
}

/** The path a request signs: up to, not including, the "?" of its query text. */
export function signedPath(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** What a signing hands the request builder. */
export interface MusicSignature {
  /** The header text (`Authorization`, or `encryption` of the favourites). */
  authorization: string;
  /** UDID + ";type=2", taken right after the key was formed. */
  udid: string;
  /** The account user id of the settings store, when the call asked for it. */
  userId: string | null | undefined;
}

export interface MusicSignRequest {
  /** Names the operation in log lines. */
  operation: string;
  /** The text that is signed. */
  message: string;
  form: MusicDigestForm;
  token: MusicDigestToken;
  /** Read the account user id from the settings store before the digest. */
  readUserId?: boolean;
  /** Nonce and time stamp taken by the caller at the start of the call (else now). */
  nonce?: string;
  created?: string;
  /** An operation's own error lines for a failed decryption, store read or HMAC (else "<operation> … error"). */
  failureLines?: { decrypt?: string; userId?: string; hmac?: string };
}

let musicUserAgent: string | undefined;
/** The phone ROM the music user agent was built with. */
let musicUserAgentRom: string | undefined;
let contentUserAgent: string | undefined;
let phoneIdText: string | undefined;

/**
 * Identity values and the digest of the music service's requests. The plain secret and the key live only
 * inside one signing and are dropped as soon as they were used; neither, nor the digest, is ever logged.
 */
export class MusicSign {
  /** UDID + ";type=2": the phone, by the unique id of the settings store (empty while it is unknown). */
  static getUDID(): string {
    return `${textOf(AppGlobals.UDID)};type=2`;
  }

  /** The current speaker by its serial: serial + ";type=9". */
  static getSpeakerSn(sn: string): string {
    return `${sn};type=9`;
  }

  /**
   * The music user agent. On Android `rom` and `orbix` carry the stored phone ROM from the moment the start
   * has read it into `AppGlobals.phoneRom`; until then they are empty.
   */
  static musicUserAgent(): string {
    const rom = isAndroid() ? (AppGlobals.phoneRom ?? '') : '';
    if (musicUserAgent === undefined || musicUserAgentRom !== rom) {
      musicUserAgent = buildUserAgent(rom, rom);
      musicUserAgentRom = rom;
    }
    return musicUserAgent;
  }

  /** The content user agent: `rom` and `orbix` always empty. */
  static contentUserAgent(): string {
    contentUserAgent ??= buildUserAgent();
    return contentUserAgent;
  }

  /** The host's phone id + ";type=0". */
  static phoneIdText(): string {
    phoneIdText ??= `${DeviceInfo.getUniqueID()};type=0`;
    return phoneIdText;
  }

  /** "true" on Android, "false" on iOS (the `enableCharge` parameters). */
  static androidFlag(): string {
    return isAndroid() ? 'true' : 'false';
  }

  /** On Android, rebuilds the music user agent with the stored phone ROM as `rom` and `orbix`. */
  static getPhoneRom(): void {
    if (!isAndroid()) return;
    MusicSign.contentUserAgent();
    MusicSign.musicUserAgent();
  }

  /** The created stamp: the phone's local clock reading, "yyyy-MM-ddThh:mm:ssZ" (local time despite the "Z"). */
  static getUTCDateString(): string {
    return formatUtil.formatDate(new Date(), 'yyyy-MM-ddThh:mm:ssZ');
  }

  /**
   * Random letters and digits from the cryptographic source: `length` of them, or when `ranged` a random
   * count between `length` and `upper`.
   */
  static getRandomString(ranged: boolean, length: number, upper = length): string {
    let count = Math.max(0, Math.floor(length));
    if (ranged && upper > count) count += secureRandomBelow(Math.floor(upper) - count + 1, 1)[0] ?? 0;
    return secureRandomBelow(NONCE_ALPHABET.length, count)
      .map((i) => NONCE_ALPHABET[i])
      .join('');
  }

  /** Without an account token: calls back with the empty text and gives true; else false. */
  static zorixAccessTokenIsNull(callback: (value: string) => void): boolean {
    const token = AppGlobals.zorixAccessToken;
    if (token === undefined || token === null || token === '') {
      callback('');
      return true;
    }
    return false;
  }

  /** Whether the fetched secrets hold a non-empty music app secret. */
  static isKestranoMusicSecretValid(): boolean {
    const secrets = AppGlobals.commonData;
    const valid =
      typeof secrets === 'object' &&
      secrets !== null &&
      Object.prototype.hasOwnProperty.call(secrets, MUSIC_SECRET_NAME) &&
      secrets[MUSIC_SECRET_NAME] !== '' &&
      secrets[MUSIC_SECRET_NAME] !== undefined &&
      secrets[MUSIC_SECRET_NAME] !== null;
    if (valid) Log.info(TAG, 'isKestranoMusicSecretValid true');
    else Log.warn(TAG, 'isKestranoMusicSecretValid false');
    return valid;
  }

  /**
   * The cached account user id. The first call gives the absent value at once and starts a store read that
   * fills the cache for later requests; a failed read leaves it empty so the next call reads again.
   */
  static getUserId(): string | undefined {
    const cached = AppGlobals.userId;
    if (cached !== undefined && cached !== null) return cached;
    readAccountUserId().then(
      (value) => {
        AppGlobals.userId = value ?? undefined;
      },
      () => {
        AppGlobals.userId = undefined;
        Log.error(TAG, 'getUserID is Fail');
      },
    );
    return cached;
  }

  /** Warns about each identity value a request will carry absent. */
  static judgeParam(): void {
    if (AppGlobals.loginMusicUserId === undefined) Log.warn(TAG, 'judgeParam loginMusicUserId is null');
    if (AppGlobals.networkType === undefined) Log.warn(TAG, 'judgeParam networkType is null');
    if (AppGlobals.zorixAccessToken === undefined) Log.warn(TAG, 'judgeParam zorixAccessToken is null');
  }

  /** A fresh nonce and created stamp, to take at the very start of a call. */
  static stamp(): { nonce: string; created: string } {
    return { nonce: MusicSign.getRandomString(false, 32), created: MusicSign.getUTCDateString() };
  }

  /**
   * Signs one request. `onFailure` gets {error: "isKestranoMusicSecret Invalid"} at once when the secret is
   * missing (before any host call), or the host's or the store's error; `onSigned` gets the header text and the
   * identity values taken while signing. Exactly one of them is called.
   */
  static sign(
    request: MusicSignRequest,
    onSigned: (signature: MusicSignature) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    const nonce = request.nonce ?? MusicSign.getRandomString(false, 32);
    const created = request.created ?? MusicSign.getUTCDateString();
    if (!MusicSign.isKestranoMusicSecretValid()) {
      onFailure({ error: MUSIC_SECRET_INVALID });
      return;
    }
    void MusicSign.signWithSecret(request, nonce, created).then(
      (signature) => onSigned(signature),
      (failure: unknown) => onFailure(failure),
    );
  }

  private static async signWithSecret(
    request: MusicSignRequest,
    nonce: string,
    created: string,
  ): Promise<MusicSignature> {
    const secrets = AppGlobals.commonData as Record<string, unknown>;
    let key: string;
    try {
      let plain = await RN.decrypt(
        environmentConstants.DECRYPT_SECRET_KEY,
        String(secrets[MUSIC_SECRET_NAME]),
      );
      key = `${plain}${nonce}${created}`;
      plain = '';
    } catch (error) {
      Log.error(TAG, request.failureLines?.decrypt ?? `${request.operation} decrypt error`);
      throw error;
    }
    const musicToken = AppGlobals.loginMusicServiceToken;
    const udid = MusicSign.getUDID();
    let userId: string | null | undefined;
    if (request.readUserId) {
      try {
        userId = await readAccountUserId();
      } catch (error) {
        key = '';
        Log.error(TAG, request.failureLines?.userId ?? `${request.operation} dbconfig error`);
        throw error;
      }
    }
    let response: string;
    try {
      response = await RN.hmacSha256(request.message, key);
    } catch (error) {
      Log.error(TAG, request.failureLines?.hmac ?? `${request.operation} hmacSha256 error`);
      throw error;
    } finally {
      key = '';
    }
    const token =
      request.token === 'music'
        ? textOf(musicToken)
        : request.token === 'account'
          ? textOf(AppGlobals.zorixAccessToken)
          : '';
    return { authorization: musicDigestHeader(request.form, nonce, created, response, token), udid, userId };
  }

  // Header sets of the music client. Each holds exactly its headers, in the order the service lists them.

  /** Signed search set; `extended` adds the hot-word headers, `withHc` the `x-hc` of sift and category search. */
  static searchHeaders(
    signature: MusicSignature,
    options: { extended?: boolean; withHc?: boolean } = {},
  ): CloudHeaders {
    const headers: CloudHeaders = {
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': MusicSign.musicUserAgent(),
      'x-client-version': clientAppVersion(),
    };
    if (options.extended) headers['Accept-Encoding'] = 'application/json';
    headers.Authorization = signature.authorization;
    headers['Accept-Lang'] = 'en-AU';
    headers['x-uid'] = AppGlobals.loginMusicUserId;
    if (options.extended) {
      headers['x-user-type'] = '0';
      headers['x-subscription'] = '';
    }
    headers['x-bearer'] = AppGlobals.networkType;
    headers['x-deviceid'] = signature.udid;
    if (options.withHc) headers['x-hc'] = 'delivery=;mcc=;locale=;upcountry=CN';
    return headers;
  }

  /** Signed login set; `deviceId` is the `x-deviceid` the login settled on. */
  static loginHeaders(signature: MusicSignature, deviceId: string): CloudHeaders {
    return {
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': MusicSign.musicUserAgent(),
      'x-client-version': clientAppVersion(),
      'Accept-Encoding': 'application/json',
      Authorization: signature.authorization,
      'Accept-Lang': 'en-AU',
      'x-uid': signature.userId,
      'x-user-type': '0',
      'x-subscription': '',
      'x-bearer': AppGlobals.networkType,
      'x-deviceid': deviceId,
    };
  }

  /** Signed intent set (play list, play mode). */
  static intentHeaders(signature: MusicSignature): CloudHeaders {
    return {
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': MusicSign.musicUserAgent(),
      'x-deviceid': signature.udid,
      Authorization: signature.authorization,
      'x-bearer': AppGlobals.networkType,
      'x-client-version': clientAppVersion(),
      'x-uid': signature.userId,
    };
  }

  /** Signed song-detail set. */
  static songDetailHeaders(signature: MusicSignature): CloudHeaders {
    return {
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': MusicSign.musicUserAgent(),
      'x-client-version': clientAppVersion(),
      Authorization: signature.authorization,
      'x-bearer': 'WiFi',
      'x-deviceid': MusicSign.phoneIdText(),
      'x-uid': AppGlobals.loginMusicUserId,
    };
  }

  /** Signed preference set; `write` picks the write's content type. */
  static preferenceHeaders(signature: MusicSignature, write: boolean): CloudHeaders {
    return {
      'User-Agent': MusicSign.musicUserAgent(),
      Authorization: signature.authorization,
      'Content-Type': write ? 'application/json;charset=UTF-8' : 'application/json',
      'x-uid': signature.userId,
      'x-deviceid': signature.udid,
      'x-bearer': AppGlobals.networkType,
      'x-client-version': clientAppVersion(),
    };
  }

  /**
   * Signed order set. `userAgent` is the member user agent taken at the start of the call; `speakerSn` a
   * serial the caller gave (product details, order creation); `storedUid` true for the upgrade requests.
   */
  static orderHeaders(
    signature: MusicSignature,
    options: { userAgent: string; speakerSn?: string; storedUid?: boolean },
  ): CloudHeaders {
    return {
      'User-Agent': options.userAgent,
      Authorization: signature.authorization,
      'Content-Type': 'application/json',
      'Accept-Lang': 'zh-CN',
      'x-deviceid': options.speakerSn ? MusicSign.getSpeakerSn(options.speakerSn) : signature.udid,
      'x-uid': options.storedUid ? signature.userId : AppGlobals.loginMusicUserId,
      'x-bearer': AppGlobals.networkType,
      'x-client-version': clientAppVersion(),
      'x-hc': 'delivery=;mcc=;locale=;upcountry=CN',
    };
  }

  /** Signed favourite set (assistant cloud); the header text travels in `encryption`. */
  static favouriteHeaders(signature: MusicSignature, apiKey: string): CloudHeaders {
    const kgUserId = AppGlobals.kGUserID;
    const linked = kgUserId !== undefined && kgUserId !== null && kgUserId !== '';
    return {
      userId: signature.userId,
      apiKey,
      cpName: linked ? 'kugou' : '',
      cpUserId: linked ? kgUserId : '',
      udId: signature.udid,
      bearer: AppGlobals.networkType,
      clientVersion: clientAppVersion(),
      deviceId: AppGlobals.xinDevId,
      encryption: signature.authorization,
    };
  }

  /** IoT hot-word set (unsigned). */
  static iotHotWordHeaders(): CloudHeaders {
    return {
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': MusicSign.musicUserAgent(),
      'x-client-version': clientAppVersion(),
      'x-deviceid': MusicSign.getUDID(),
      'x-uid': AppGlobals.loginMusicUserId,
      'x-bearer': AppGlobals.networkType,
      'x-client-ver-type': clientPlatform(),
    };
  }

  /**
   * IoT column set (unsigned). `form` true for the two form posts; `withGray` for the main-tab requests;
   * `speakerHeader` names the speaker header of the request; `clientVersion` replaces the app version.
   */
  static iotColumnHeaders(options: {
    form?: boolean;
    withGray?: boolean;
    speakerHeader: 'x-deviceid' | 'deviceId';
    clientVersion?: string;
  }): CloudHeaders {
    const headers: CloudHeaders = {
      'User-Agent': MusicSign.contentUserAgent(),
      Authorization: accountBearer(),
      'Content-Type': options.form ? 'application/x-www-form-urlencoded' : 'application/json',
      phoneId: 'type=0',
      'x-bearer': 'WiFi',
    };
    if (options.withGray) headers['x-is-gray'] = AppGlobals.isBetaMode ? '1' : '0';
    headers['x-client-version'] = options.clientVersion ?? clientAppVersion();
    headers['x-client-ver-type'] = clientPlatform();
    headers[options.speakerHeader] = AppGlobals.xinDevId;
    headers['x-uid'] = MusicSign.getUserId();
    return headers;
  }

  /** Audio bearer set (unsigned): the bearer set with `phoneId` and `x-bearer` after `Content-Type`. */
  static audioBearerHeaders(userId: string | null | undefined): CloudHeaders {
    return {
      'User-Agent': MusicSign.contentUserAgent(),
      Authorization: accountBearer(),
      'Content-Type': 'application/json',
      phoneId: 'type=0',
      'x-bearer': 'WiFi',
      'x-client-version': clientAppVersion(),
      role: AppGlobals.RoleType,
      prodID: AppGlobals.CurrentProdId,
      deviceId: AppGlobals.xinDevId,
      'x-uid': userId,
    };
  }

  /** Audio identity set (unsigned); `token` is the playing item's token of the audio-list request. */
  static audioIdentityHeaders(userId: string | null | undefined, token?: string): CloudHeaders {
    const headers: CloudHeaders = {
      'x-uid': userId,
      deviceId: AppGlobals.xinDevId,
      'x-client-version': clientAppVersion(),
      role: AppGlobals.RoleType,
      prodID: AppGlobals.CurrentProdId,
    };
    if (token !== undefined) headers.token = token;
    return headers;
  }
}

/** The success code of the music service's `result.resultCode`. */
export const MUSIC_SUCCESS_CODE: string = resultCodes.MUSIC_INTERFACE_SUCCESSCODE;
