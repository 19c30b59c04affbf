import { isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isMusicServiceSuccess, musicResultCode } from './CloudRequest';
import { MusicSign, type MusicSignature } from './MusicSign';
import { utilIsCommercial, type MusicCallback } from './music/musicCall';
import { eventNames } from '../core/constants/eventNames';
import { field } from '../core/readers';

// The music-service login: the account token exchanged for a music token, with a bounded number of tries.
// The music client and the account door both use it.

const TAG = 'Music';
const LOGIN_TAG = 'LoginZorixInterface';

export const MUSIC_LOGIN_PATH = '/music-user-service/v1/service/userinfo/login';
/** The login body: the account token and the home country ("CN"). */
/** The login's answer: "000000" with the music-service token and user id in the result part, on success. */
export interface MusicLoginAnswer {
  result: { resultCode: string; resultMessage: string; token?: string; userID?: string };
}

export interface MusicLoginBody {
  accessToken: string;
  homeCountry: string;
}

/** In-app event after a music-service login: {isLoginMusicSuc: true} or, after the last failed try, false. */
export const LOGIN_KS_MUSIC_SERVICE_EVENT = eventNames.LOGIN_KS_MUSIC_SERVICE;
export type { LoginMusicEvent } from '../core/constants/eventNames';

/**
 * The text the login signs before its path: the two body fields joined without blanks, "homeCountry" first
 * on Android and "accessToken" first on iOS.
 */
export function loginSignedText(body: MusicLoginBody): string {
  const homeCountry = `"homeCountry":"${body.homeCountry}"`;
  const accessToken = `"accessToken":"${body.accessToken}"`;
  return isIOS() ? `{${accessToken},${homeCountry}}` : `{${homeCountry},${accessToken}}`;
}

/** Exchanges the account token for a music-service token and user id. */
export function loginMusicService(body: MusicLoginBody, callback: MusicCallback): void {
  MusicSign.sign(
    {
      operation: 'loginMusicService',
      message: `${loginSignedText(body)}${MUSIC_LOGIN_PATH}`,
      form: 'A',
      token: 'empty',
      readUserId: true,
    },
    (signature) => {
      void loginDeviceId(signature).then((deviceId) => {
        utilIsCommercial(
          {
            method: 'POST',
            url: MUSIC_LOGIN_PATH,
            headers: MusicSign.loginHeaders(signature, deviceId),
            body: { accessToken: body.accessToken, homeCountry: body.homeCountry },
          },
          callback,
        );
      });
    },
    callback,
  );
}

/** The login's `x-deviceid`: the known UDID, else the stored one (kept for later), else none. */
async function loginDeviceId(signature: MusicSignature): Promise<string> {
  const known = AppGlobals.UDID;
  if (known !== undefined && known !== null && known !== '') {
    Log.info(TAG, 'first udid success');
    return signature.udid;
  }
  try {
    const stored = await DBConfig.get('UDID');
    AppGlobals.UDID = stored ?? undefined;
    Log.info(TAG, 'sencod udid success');
  } catch {
    Log.error(TAG, 'loginMusicService udid faild');
  }
  return MusicSign.getUDID();
}

/**
 * The token and user id of a successful login answer. A "success" whose token is missing, empty or not a
 * text, or whose user id is neither a text nor a number, is no login: the working token must stay.
 */
function loginResult(answer: unknown): { token: string; userId: string | undefined } | undefined {
  if (!isMusicServiceSuccess(answer)) return undefined;
  const result = field(answer, 'result');
  const token = field(result, 'token');
  const userId = field(result, 'userID');
  if (typeof token !== 'string' || token === '') return undefined;
  if (userId !== undefined && userId !== null && typeof userId !== 'string' && typeof userId !== 'number') {
    return undefined;
  }
  return { token, userId: userId === undefined || userId === null ? undefined : String(userId) };
}

/**
 * Logs into the music service with up to `tries` requests, one right after the other. The first success
 * keeps token and user id in the app-wide state, announces it and calls back with the token; after the last
 * failure the callback gets the empty text, the failure is announced and the token held so far stays. An empty
 * account token does nothing at all.
 */
export function loginKSMusicService(
  accessToken: string | null | undefined,
  tries: number,
  callback?: (musicToken: string) => void,
): void {
  if (!accessToken) {
    Log.warn(LOGIN_TAG, 'login music server with atValue is null');
    return;
  }
  loginMusicService({ accessToken, homeCountry: 'CN' }, (answer) => {
    const login = loginResult(answer);
    if (login) {
      AppGlobals.loginMusicServiceToken = login.token;
      AppGlobals.loginMusicUserId = login.userId;
      EventEmitter.push(LOGIN_KS_MUSIC_SERVICE_EVENT, { isLoginMusicSuc: true });
      Log.info(LOGIN_TAG, 'loginMusicService suc');
      callback?.(AppGlobals.loginMusicServiceToken ?? '');
      return;
    }
    const left = tries - 1;
    // A count that is no number (absent, NaN) leaves no try: the loop must end.
    if (!(left > 0)) {
      const code = musicResultCode(answer);
      const hasResult = field(answer, 'result') !== undefined;
      Log.info(LOGIN_TAG, hasResult ? `loginMusicService=${code ?? ''}` : 'loginMusicService fail');
      callback?.('');
      EventEmitter.push(LOGIN_KS_MUSIC_SERVICE_EVENT, { isLoginMusicSuc: false });
      return;
    }
    Log.info(LOGIN_TAG, `loginMusicService fail count${tries}`);
    loginKSMusicService(accessToken, left, callback);
  });
}
