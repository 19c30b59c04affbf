import { host, isAndroid, isIOS } from '../host';
import type { PayResult } from '../host/ZorixForRN';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { speakerModels } from '../core/constants/speakerModels';
import { isMusicServiceSuccess, musicResultCode } from './CloudRequest';
import { Music } from './Music';
import {
  homeOps,
  type SceneListCallback,
  type SmartHomeListCallback,
  type SpeakerListCallback,
} from './home/homeOps';

const TAG = 'LoginZorixInterface';

/** In-app event after a music-service login: {isLoginMusicSuc: true} or, after the last failed try, false. */
export const LOGIN_KS_MUSIC_SERVICE_EVENT = 'loginKSMusicService';

export interface LoginMusicEvent {
  isLoginMusicSuc: boolean;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * The door to the phone's account kit, and the music-service login with a bounded number of tries. The
 * account kit answers most calls later, through the host events "ZorixInterfaceResult" and "link".
 */
export class LoginZorixInterface {
  static tryDNSService(): void {
    host().ZorixForRN.tryDnsService();
  }

  static pushZorixLoginViewController(): void {
    host().ZorixForRN.pushZorixLoginViewController();
  }

  static isZorixLogin(): void {
    host().ZorixForRN.isZorixLogin();
  }

  static showPersonalAccountPage(): void {
    host().ZorixForRN.showPersonalView();
  }

  /** iOS only: the account's nickname and avatar arrive as a host event. */
  static requestZorixUserInfo(): void {
    if (isIOS()) host().ZorixForRN.requestZorixUserInfo();
  }

  /** At start: Android shows the login; iOS asks whether an account is logged in. */
  static appStartLogin(): void {
    if (isAndroid()) {
      host().ZorixForRN.pushZorixLoginViewController();
      return;
    }
    Log.info(TAG, 'appStartLogin isZorixLogin');
    host().ZorixForRN.isZorixLogin();
  }

  /** Android: the kit pays the order and its `PayResult` (or its failure) reaches the callback. iOS: nothing. */
  static radioBookPayOrder(order: unknown, callback: (result: PayResult | unknown) => void): void {
    if (!isAndroid()) return;
    host()
      .ZorixForRN.radioBookPayOrder(order)
      .then(
        (result) => callback(result),
        (error: unknown) => {
          Log.error(TAG, 'radioBookPayOrder is error');
          callback(error);
        },
      );
  }

  static logout(): void {
    if (isAndroid()) host().ZorixForRN.showPersonalView();
    else host().ZorixForRN.logout();
  }

  /** iOS: asks the kit for a fresh access token (answered as a host event). */
  static getZorixaccesToken(): void {
    if (isIOS()) host().ZorixForRN.accessToken();
  }

  /** iOS: asks the kit to renew its service token. */
  static serviceTokenAuth(): void {
    if (isIOS()) host().ZorixForRN.serviceTokenAuth();
  }

  /** Whether the product belongs to the Lisket line. */
  static checkSupportLuloProdId(prodId: string | undefined): boolean {
    return (
      prodId === speakerModels.KS_SPEAKER_LISKET_PRODID ||
      prodId === speakerModels.KS_SPEAKER_RIVOLA_LISKET_PRODID
    );
  }

  /** Whether the product belongs to the mini speaker line. */
  static checkSupportMiniProdId(prodId: string | undefined): boolean {
    return (
      prodId === speakerModels.KS_SPEAKER_MINI_PRODID ||
      prodId === speakerModels.KS_SPEAKER_RIVOLA_MINI_PRODID
    );
  }

  /**
   * Logs into the music service with up to `tries` requests, one right after the other. The first success
   * keeps token and user id in the app-wide state, announces it and calls back with the token; after the last
   * failure the callback gets the empty text and the failure is announced. An empty token does nothing at all.
   */
  static loginKSMusicService(
    accessToken: string | null | undefined,
    tries: number,
    callback?: (musicToken: string) => void,
  ): void {
    if (!accessToken) {
      Log.warn(TAG, 'login music server with atValue is null');
      return;
    }
    Music.loginMusicService({ accessToken, homeCountry: 'CN' }, (answer) => {
      if (isMusicServiceSuccess(answer)) {
        const result = field(answer, 'result');
        const token = field(result, 'token');
        const userId = field(result, 'userID');
        AppGlobals.loginMusicServiceToken = token === undefined || token === null ? undefined : String(token);
        AppGlobals.loginMusicUserId = userId === undefined || userId === null ? undefined : String(userId);
        EventEmitter.push(LOGIN_KS_MUSIC_SERVICE_EVENT, { isLoginMusicSuc: true } satisfies LoginMusicEvent);
        Log.info(TAG, 'loginMusicService suc');
        callback?.(AppGlobals.loginMusicServiceToken ?? '');
        return;
      }
      const left = tries - 1;
      if (left <= 0) {
        const code = musicResultCode(answer);
        const hasResult = field(answer, 'result') !== undefined;
        Log.info(TAG, hasResult ? `loginMusicService=${code ?? ''}` : 'loginMusicService fail');
        callback?.('');
        EventEmitter.push(LOGIN_KS_MUSIC_SERVICE_EVENT, { isLoginMusicSuc: false } satisfies LoginMusicEvent);
        return;
      }
      Log.info(TAG, `loginMusicService fail count${tries}`);
      LoginZorixInterface.loginKSMusicService(accessToken, left, callback);
    });
  }

  // Home id, speaker list and smart-home lists (kept in ./home/homeOps).

  static getHomeId(): Promise<string> {
    return homeOps.getHomeId();
  }

  static createHomeId(): Promise<unknown> {
    return homeOps.createHomeId();
  }

  static ownerHomeId(answer: unknown): string | undefined {
    return homeOps.ownerHomeId(answer);
  }

  static getSmarthomeDevice(callback: SpeakerListCallback, newDevId?: string): void {
    homeOps.getSmarthomeDevice(callback, newDevId);
  }

  static getSmarthomeDeviceForSmartHome(callback: SmartHomeListCallback): void {
    homeOps.getSmarthomeDeviceForSmartHome(callback);
  }

  static getSmarthomeSenceForSmartHome(callback: SceneListCallback): void {
    homeOps.getSmarthomeSenceForSmartHome(callback);
  }

  static getSmarthomeGuideConfig(callback: (answer: unknown) => void): void {
    homeOps.getSmarthomeGuideConfig(callback);
  }

  static getSmarthomeKugouConfig(callback: (answer: unknown) => void): void {
    homeOps.getSmarthomeKugouConfig(callback);
  }

  static getDeviceDefaultName(prodId: string | undefined): string {
    return homeOps.getDeviceDefaultName(prodId);
  }
}
