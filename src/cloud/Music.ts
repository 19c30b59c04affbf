import { isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { formatUtil } from '../core/util/formatUtil';
import { resultCodes } from '../core/constants/resultCodes';
import { BIForMusicInterface } from './BIForMusicInterface';
import { SERVICE_KEYS, member, sendRequest } from './CloudRequest';
import { loginKSMusicService, loginMusicService, loginSignedText } from './MusicLogin';
import { MusicSign } from './MusicSign';
import { audioContentOps } from './music/audioContentOps';
import { memberOrderOps } from './music/memberOrderOps';
import { utilIsCommercial } from './music/musicCall';
import { musicColumnOps } from './music/musicColumnOps';
import { musicPlayOps } from './music/musicPlayOps';
import { musicSearchOps } from './music/musicSearchOps';
import { environmentConstants } from '../core/constants/environmentConstants';

const TAG = 'Music';

export { MUSIC_LOGIN_PATH, type MusicLoginBody } from './MusicLogin';
const FAVOURITE_PREFIX = '/v2/vexora/app/music';

/** What a music call hands its callback: the answer, an error answer {error}, or the host's error. */
export type MusicCallback = (answer: unknown) => void;

/** A page of collected songs, albums or lists. */
export interface FavouritesPage {
  programs: Record<string, unknown>[];
  /** Another page follows. */
  more: boolean;
  /** Sent back with the next page's request. */
  context: string;
}

/**
 * The favourites' answer: `code` 0 on success (the batch removals: 20114 failed, 20115 in part; the older
 * removal 400 failed, 20004 in part). `result` holds `exist` ("1" a favourite), a page, or the older list.
 */
export interface FavouritesAnswer {
  code: number;
  msg: string;
  result?: { exist: string } | FavouritesPage | Record<string, unknown>[] | { taskId: string };
}

type BodyShape = 'parameter' | 'card' | 'cards' | 'page';

interface FavouriteRoute {
  path: string;
  shape: BodyShape;
}

const QUERY: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/audio/content/query`, shape: 'parameter' };
const EXIST: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/favourite/exist`, shape: 'card' };
const CREATE: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/favourite/create`, shape: 'card' };
const DELETE: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/favourite/delete`, shape: 'card' };
const DELETE_BATCH: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/favourite/delete/batch`, shape: 'cards' };
const LIST: FavouriteRoute = { path: `${FAVOURITE_PREFIX}/favourite/list/query`, shape: 'page' };

/** The favourites' error lines when the secret cannot be deciphered, or the user id or digest not had. */
const FAVOURITE_SIGN_FAILURES = {
  decrypt: 'collectRequest: 3 error',
  userId: 'collectRequest: 2 error',
  hmac: 'collectRequest: 2 error',
} as const;

const KEY = environmentConstants.COLLECT_REQUEST_APIKEY;
const IOS_KEY = environmentConstants.IOS_COLLECT_REQUEST_APIKEY;

/** The favourites request keys a caller may pass, with their path and body shape. */
const FAVOURITE_ROUTES: Readonly<Record<string, FavouriteRoute>> = {
  [KEY.QUERY_COLLECT_MUSIC]: QUERY,
  [KEY.QUERY_COLLECT_ALBUM]: QUERY,
  [KEY.QUERY_COLLECT_PLAYLIST]: QUERY,
  [KEY.QUERY_SELF_PLAYLIST]: QUERY,
  [KEY.PLAYLIST_COLLECT_DETAIL]: QUERY,
  [KEY.START_COLLECT_IMPORT]: QUERY,
  [KEY.QUERY_COLLECT_TASK]: QUERY,
  [KEY.COLLECT_EXIST_V2]: EXIST,
  [KEY.PLAYLIST_COLLECT_EXIST]: EXIST,
  [KEY.COLLECT_V2]: CREATE,
  [KEY.COLLECT_PLAYLIST]: CREATE,
  [KEY.DEL_COLLECT_V2]: DELETE,
  [KEY.DEL_COLLECT_PLAYLIST]: DELETE,
  [KEY.BATCH_DEL_COLLECT_V2]: DELETE_BATCH,
  [KEY.BATCH_DEL_COLLECT_PLAY_LIST]: DELETE_BATCH,
  [KEY.DEL_SELF_PLAYLIST]: DELETE_BATCH,
  [IOS_KEY.BATCH_DEL_COLLECT]: DELETE_BATCH,
  [IOS_KEY.GET_COLLECT_LIST]: LIST,
};

/** The older song keys the iOS app still sends. */
const IOS_SONG_KEYS: Readonly<Record<string, string>> = {
  [KEY.COLLECT_EXIST_V2]: IOS_KEY.COLLECT_EXIST,
  [KEY.COLLECT_V2]: IOS_KEY.COLLECT,
  [KEY.DEL_COLLECT_V2]: IOS_KEY.DEL_COLLECT,
};

/** Keys whose stale-token answer is sent once more after a fresh login. */
const RETRIED_KEYS: ReadonlySet<string> = new Set([
  KEY.COLLECT_PLAYLIST,
  KEY.COLLECT_V2,
  IOS_KEY.COLLECT,
  KEY.COLLECT_EXIST_V2,
  KEY.PLAYLIST_COLLECT_EXIST,
  KEY.PLAYLIST_COLLECT_DETAIL,
  KEY.QUERY_COLLECT_MUSIC,
  KEY.QUERY_COLLECT_ALBUM,
  KEY.QUERY_COLLECT_PLAYLIST,
  KEY.QUERY_SELF_PLAYLIST,
  IOS_KEY.COLLECT_EXIST,
  IOS_KEY.GET_COLLECT_LIST,
]);

function favouriteBody(shape: BodyShape, record: unknown): Record<string, unknown> {
  switch (shape) {
    case 'parameter':
      return { parameter: record };
    case 'card':
      return { cards: [record] };
    case 'cards':
      return { cards: record };
    case 'page':
      return { limit: member(record, 'limit'), start: member(record, 'start') };
  }
}

/**
 * The music client: login, favourites and the identity values and headers shared by every music request.
 * Each signed request is signed on its own; every call that reaches the host leaves one call report.
 */
export class Music {
  static getUDID = MusicSign.getUDID;
  static getSpeakerSn = MusicSign.getSpeakerSn;
  static getPhoneRom = MusicSign.getPhoneRom;
  static getUTCDateString = MusicSign.getUTCDateString;
  static getRandomString = MusicSign.getRandomString;
  static zorixAccessTokenIsNull = MusicSign.zorixAccessTokenIsNull;
  static isKestranoMusicSecretValid = MusicSign.isKestranoMusicSecretValid;
  static getUserId = MusicSign.getUserId;
  static judgeParam = MusicSign.judgeParam;
  static BIForMusicInterface = BIForMusicInterface;
  /** The music-service login (kept in ./MusicLogin). */
  static loginSignedText = loginSignedText;
  static loginMusicService = loginMusicService;
  /** Sends a built music-service request, hands the answer or the host's error on, and reports the call. */
  static utilIsCommercial = utilIsCommercial;

  // Search, columns, audio content, play intents and preferences, memberships (one theme module each).
  static getServiceAssociation = musicSearchOps.getServiceAssociation;
  static getHotwords = musicSearchOps.getHotwords;
  static getMusicSearchHotwords = musicSearchOps.getMusicSearchHotwords;
  static getSiftSortData = musicSearchOps.getSiftSortData;
  static getCategoryAlbumListData = musicSearchOps.getCategoryAlbumListData;
  static goSearchForVoiceAndChild = musicSearchOps.goSearchForVoiceAndChild;
  static goHotWordsForVoiceAndChild = musicSearchOps.goHotWordsForVoiceAndChild;
  static getMainTabMusicInfo = musicColumnOps.getMainTabMusicInfo;
  static getMainTabMusicMoreInfo = musicColumnOps.getMainTabMusicMoreInfo;
  static getMainTabMusicDetailInfo = musicColumnOps.getMainTabMusicDetailInfo;
  static getMainTabInfo = musicColumnOps.getMainTabInfo;
  static getAlbums = musicColumnOps.getAlbums;
  static getMusicBanner = musicColumnOps.getMusicBanner;
  static isFavorite = audioContentOps.isFavorite;
  static createFavorite = audioContentOps.createFavorite;
  static deleteFavorite = audioContentOps.deleteFavorite;
  static queryFavorite = audioContentOps.queryFavorite;
  static queryPrograms = audioContentOps.queryPrograms;
  static getProgram = audioContentOps.getProgram;
  static getAudioDetailInfo = audioContentOps.getAudioDetailInfo;
  static setAudioPlayMode = audioContentOps.setAudioPlayMode;
  static syncAudioPlayList = audioContentOps.syncAudioPlayList;
  static getAudioList = audioContentOps.getAudioList;
  static getMusicUrlById = audioContentOps.getMusicUrlById;
  static getMusicPlayList = musicPlayOps.getMusicPlayList;
  static setPlayMode = musicPlayOps.setPlayMode;
  static findSongDetailByCode = musicPlayOps.findSongDetailByCode;
  static getMusicPreferenceList = musicPlayOps.getMusicPreferenceList;
  static setMusicPreferenceList = musicPlayOps.setMusicPreferenceList;
  static getNowFormatDate = musicPlayOps.getNowFormatDate;
  static getSubscription = memberOrderOps.getSubscription;
  static getSubscriptionV4 = memberOrderOps.getSubscriptionV4;
  static sendSubscriptionV4Request = memberOrderOps.sendSubscriptionV4Request;
  static getProductDetailArray = memberOrderOps.getProductDetailArray;
  static sendProductDetail = memberOrderOps.sendProductDetail;
  static createSubscription = memberOrderOps.createSubscription;
  static getUserConfig = memberOrderOps.getUserConfig;
  static getOrderInfoRecords = memberOrderOps.getOrderInfoRecords;
  static cancelSubscription = memberOrderOps.cancelSubscription;
  static subscriptionByUpgrade = memberOrderOps.subscriptionByUpgrade;
  static subscriptionUpgrade = memberOrderOps.subscriptionUpgrade;

  /** A favourites request by its key; a stale music token is met with one fresh login and one resend. */
  static collectRequestHandle(
    record: unknown,
    originalApiKey: string | undefined,
    callback: MusicCallback,
  ): void {
    if (!originalApiKey) {
      Log.error(TAG, 'originalApiKey is null');
      callback({ error: 'originalApiKey is null' });
      return;
    }
    const route = Object.prototype.hasOwnProperty.call(FAVOURITE_ROUTES, originalApiKey)
      ? FAVOURITE_ROUTES[originalApiKey]
      : undefined;
    if (!route) {
      Log.warn(TAG, `collectRequestHandle parameter is null, apiKey=${originalApiKey}`);
      callback({ error: 'parameter is null' });
      return;
    }
    const apiKey = (isIOS() ? IOS_SONG_KEYS[originalApiKey] : undefined) ?? originalApiKey;
    const body = favouriteBody(route.shape, record);
    formatUtil.jsonInfoLog(TAG, `collectRequestHandle apiKey=${apiKey} body=`, body);
    Music.collectRequest(body, apiKey, route.path, false, callback);
  }

  /** Signs and sends one favourites request; `retry` true for the one resend. */
  static collectRequest(
    body: unknown,
    apiKey: string,
    path: string,
    retry: boolean,
    callback: MusicCallback,
  ): void {
    MusicSign.sign(
      {
        operation: 'collectRequest',
        message: path,
        form: 'E',
        token: 'music',
        readUserId: true,
        failureLines: FAVOURITE_SIGN_FAILURES,
      },
      (signature) => {
        const start = Date.now();
        sendRequest(SERVICE_KEYS.SKILL, {
          method: 'POST',
          url: path,
          headers: MusicSign.favouriteHeaders(signature, apiKey),
          body,
        }).then(
          (answer) => {
            Music.retryFavoriteRequest(answer, body, { apiKey, data: path }, retry, callback);
            const hasCode =
              typeof answer === 'object' &&
              answer !== null &&
              Object.prototype.hasOwnProperty.call(answer, 'code');
            BIForMusicInterface(start, path, hasCode ? member(answer, 'code') : 'msg.code is null');
          },
          (error: unknown) => {
            Log.error(TAG, `collectRequest ${apiKey} request error`);
            callback(error);
            BIForMusicInterface(start, path, error);
          },
        );
      },
      callback,
    );
  }

  /** Resends once after a fresh login when the answer says the music token went stale; else passes it on. */
  static retryFavoriteRequest(
    answer: unknown,
    body: unknown,
    request: { apiKey: string; data: string },
    retry: boolean,
    callback: MusicCallback,
  ): void {
    if (answer && Music.needToRetry(answer, request.apiKey) && !retry) {
      const clientToken = AppGlobals.clientToken;
      if (!clientToken) {
        // A login without a client token would never answer: the caller gets the stale-token answer.
        Log.warn(TAG, `retryFavoriteRequest ${request.apiKey}: no client token for a fresh login`);
        callback(answer);
        return;
      }
      Log.warn(TAG, `retryFavoriteRequest ${request.apiKey}: music token invalid, login again`);
      loginKSMusicService(clientToken, 3, () => {
        Music.collectRequest(body, request.apiKey, request.data, true, callback);
      });
      return;
    }
    callback(answer);
  }

  /** A stale-token code (the numbers 20008 and 20007) on a key that is retried. */
  static needToRetry(answer: unknown, apiKey: string): boolean {
    const code = member(answer, 'code');
    const stale =
      code === resultCodes.ALL_SPEAKER_CODE.MUSIC_TOKEN_INVALID ||
      code === resultCodes.ALL_SPEAKER_CODE.MUSIC_TOKEN_COMMEN_INVALID;
    return stale && RETRIED_KEYS.has(apiKey);
  }
}
