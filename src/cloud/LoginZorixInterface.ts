import { host, isAndroid, isIOS } from '../host';
import type { PayResult } from '../host/ZorixForRN';
import { Log } from '../core/Log';
import { speakerModels } from '../core/constants/speakerModels';
import { appStartLogin } from './appStartLogin';
import { loginKSMusicService } from './MusicLogin';
import type { SmartHomeDeviceRecord } from './SmartHomeInterface';
import {
  homeOps,
  type SceneListCallback,
  type SmartHomeListCallback,
  type SpeakerListCallback,
} from './home/homeOps';

const TAG = 'LoginZorixInterface';

export { LOGIN_KS_MUSIC_SERVICE_EVENT, type LoginMusicEvent } from './MusicLogin';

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
  static appStartLogin = appStartLogin;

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
   * Logs into the music service with up to `tries` requests (kept in ./MusicLogin): the first success keeps
   * token and user id app-wide and announces it; after the last failure the callback gets the empty text.
   */
  static loginKSMusicService = loginKSMusicService;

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

  static filterSmartDevcies(list: readonly unknown[]): SmartHomeDeviceRecord[] {
    return homeOps.filterSmartDevcies(list);
  }

  static getOnlineAccountSpeakers(list: readonly SmartHomeDeviceRecord[]): SmartHomeDeviceRecord[] {
    return homeOps.getOnlineAccountSpeakers(list);
  }

  static getSmartHomeSkillTitle(prodId: string, callback: (title: string) => void): void {
    homeOps.getSmartHomeSkillTitle(prodId, callback);
  }
}
