import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { formatUtil } from '../../core/util/formatUtil';
import { isAndroid } from '../../host';
import { BIForMusicInterface } from '../BIForMusicInterface';
import {
  bearerHeaders,
  contentHeaders,
  playListHeaders,
  sendRequest,
  SERVICE_KEYS,
  withQuery,
} from '../CloudRequest';
import {
  INVALID_DEV_ID,
  refusal,
  sendSkill,
  SKILL_TAG,
  withAccountUserId,
  type SkillCallback,
} from './skillCall';
import type { MusicSongItem } from '../music/musicColumnOps';
import { environmentConstants, settingsKeys } from '../../core/constants/environmentConstants';

const MUSIC = '/v2/vexora/app/music';
/** The speaker-music content query: one address, the operation named by the `apiKey` header. */
export const CONTENT_QUERY_PATH = `${MUSIC}/audio/content/query`;
const LIST_SYNC_PATH = `${MUSIC}/list/sync`;
const ACCOUNT_LINK_PATH = '/v2/vexora/app/music-accountLinkings';

/** How long a KuGou link lasts before the speaker must ask for a new token, in seconds. */
const KUGOU_TOKEN_EXPIRE = 86400;

/** An answer of the speaker-side music operations: `code` 0 on success, `msg` a refusal's text. */
export interface SpeakerMusicAnswer<R = never> {
  code: number;
  msg: string;
  result?: R;
}

/** One page of speaker-side music: an album's or column's songs, or the hits of a search. */
export interface SpeakerMusicPage<T = MusicSongItem> {
  programs: T[];
  total?: number;
  /** Another page follows. */
  more: boolean;
  /** Sent back with the next page's request (a text, or a record such as {`hasMoreKestrano`}). */
  context: unknown;
  introduction?: string;
  artistName?: string;
}

/** An album found by the album search. */
export interface SpeakerAlbumHit {
  albumId: string;
  albumName: string;
  artistName: string;
  /** The cover address. */
  url: string;
}

/** A singer, as the searches and block lists give one. */
export interface SingerRecord {
  token: string;
  title: string;
  type: number;
  contentType: string;
  /** The picture address. */
  url: string;
}

/** An entry of the genre or singer preferences. */
export interface PreferenceEntry {
  contentId: string;
  contentName: string;
  /** "1" when the user chose it before. */
  preferenceFlag: string;
  /** Singers only. */
  imgUrl?: string;
  contentType?: string;
}

/** A song of the speaker's play list with its details. */
export interface SpeakerSongDetail {
  /** The picture address. */
  imageInfo: string;
  title: string;
  artistName: string;
  albumId: string;
  /** Seconds. */
  timeLength: number;
  /** "normal", "HQ", "SQ" or "HI_RES". */
  currentQuality: string;
  vipSong: boolean;
  size: number;
  status: string;
  token: string;
  /** The better qualities' facts under keys that start with "hq", "sq" or "hiRes". */
  privilegeSongInfo: Record<string, string | number>;
  lyricAddress?: string;
  lyricContent?: string;
  /** The part a non-member may hear. */
  audition?: { begin: number; end: number };
}

/** The speaker's play list of a content provider. */
export interface SpeakerPlayList {
  cards: Record<string, unknown>[];
  playMode: string;
}

/** The speaker cloud's KuGou link of a speaker. */
export interface KuGouLinkInfo {
  base: { nickname: string; avatarUrl: string };
  /** Only the first entry counts. */
  memberRights: { member: boolean; memberId: string; endTime?: string }[];
}

/** The KuGou voucher of a speaker. */
export interface KugouVoucherStatus {
  deviceId: string;
  /** Query: "CONSUMED", "NOT_CONSUMED", "EXPIRED"; claim: "CONSUMED", "SUCCESS", "NO_CODE_FOUND". */
  voucherConsumeStatus: string;
}

/** The voucher answers: `code` 200 and `msg` "success" on success. */
export interface KugouVoucherAnswer {
  code: number;
  msg: string;
  result?: KugouVoucherStatus[];
}

/** The answers of the KuGou account link operations: `code` 200 on success. */
export interface AccountLinkAnswer {
  code: number;
  msg: string;
  /** The KuGou account-linking page, when no token was given. */
  accountLinkAuthUrl?: string;
}

/** The body of a play-list request, built by its callers and sent unchanged. */
export interface PlayListRequest {
  playingToken?: string;
  playingType?: number | string;
  playContext?: unknown;
  column?: unknown;
  cards?: unknown[];
  cpName?: string;
  expectedQuality?: unknown;
  [field: string]: unknown;
}

export interface SongDetailRequest {
  playingType?: number | string;
  playingToken?: unknown;
  playingAlbumId?: unknown;
}

/** The caller's values of a content query; each operation key takes the fields it needs. */
export type ContentValues = Record<string, unknown>;

type ParameterBuilder = (values: ContentValues | undefined) => ContentValues | undefined;

const fixed = (): ContentValues => ({});
const unchanged: ParameterBuilder = (values) => values ?? undefined;
const search: ParameterBuilder = (values) => ({
  keyword: values?.keyword,
  context: values?.context,
  capability: isAndroid() ? 1 : 0,
});

const API = environmentConstants.MUSIC_REQUEST_APIKEY;

/** The parameter each content-query key is sent with; a key outside the table is refused. */
const CONTENT_PARAMETERS: Readonly<Record<string, ParameterBuilder>> = {
  [API.ALBUM_DETAIL]: (v) => ({ id: v?.id, type: v?.type, context: v?.context }),
  [API.APP_HOME_PAGE]: fixed,
  [API.APP_TOPIC_MORE]: (v) => ({ id: v?.id, column: v?.column, context: v?.context }),
  [API.APP_TOPIC_DETAIL]: (v) => ({
    column: v?.column,
    context: v?.context,
    id: v?.albumId,
    type: v?.type,
    contentType: v?.contentType,
  }),
  [API.SEARCH_MUSIC]: search,
  [API.SEARCH_ALBUM]: search,
  [API.QUERY_MUSIC_PREFERENCE]: fixed,
  [API.QUERY_ARTIST_PREFERENCE]: fixed,
  [API.QUERY_SONG_BLOCK_LIST]: fixed,
  [API.QUERY_ARTIST_BLOCK_LIST]: fixed,
  [API.ADD_MUSIC_PREFERENCE]: unchanged,
  [API.SEARCH_ARTIST]: unchanged,
  [API.DEL_SONG_BLOCK_LIST]: unchanged,
  [API.ADD_ARTIST_BLOCK_LIST]: unchanged,
  [API.DEL_ARTIST_BLOCK_LIST]: unchanged,
};

/** Keys whose parameters hold the user's search words, which never reach a log line. */
const SEARCH_KEYS: ReadonlySet<string> = new Set([API.SEARCH_MUSIC, API.SEARCH_ALBUM, API.SEARCH_ARTIST]);

/** The parameter of a content-query key, or nothing when the key is not served or lacks its values. */
export function contentParameter(
  apiKey: string,
  values: ContentValues | undefined,
): ContentValues | undefined {
  const build = Object.prototype.hasOwnProperty.call(CONTENT_PARAMETERS, apiKey)
    ? CONTENT_PARAMETERS[apiKey]
    : undefined;
  return build?.(values);
}

function historyBody(cards: unknown, apiName: string): Record<string, unknown> {
  return apiName === API.BATCH_MUSIC_INFO_QUERY ? { cards } : {};
}

function hasSpeaker(name: string, callback: SkillCallback): boolean {
  if (AppGlobals.xinDevId) return true;
  Log.warn(SKILL_TAG, `${name} invalid devId`);
  callback(INVALID_DEV_ID);
  return false;
}

/**
 * The content query itself: reads the account user id, sends {parameter} with the content set, and reports
 * every call (answered: after the callback; rejected: before it) with the music client's interface report.
 */
function UtilGetMusicData(parameter: ContentValues, apiKey: string, callback: SkillCallback): void {
  withAccountUserId('UtilGetMusicData', callback, (userId) => {
    const startTime = Date.now();
    sendRequest(SERVICE_KEYS.SKILL, {
      method: 'POST',
      url: CONTENT_QUERY_PATH,
      headers: contentHeaders(apiKey, userId),
      body: { parameter },
    }).then(
      (answer) => {
        Log.info(SKILL_TAG, `UtilGetMusicData ${apiKey} success`);
        callback(answer);
        BIForMusicInterface(startTime, CONTENT_QUERY_PATH, answer);
      },
      (error: unknown) => {
        Log.error(SKILL_TAG, `UtilGetMusicData ${apiKey} error`);
        BIForMusicInterface(startTime, CONTENT_QUERY_PATH, error);
        callback(error);
      },
    );
  });
}

function getMusicForSpeaker(
  values: ContentValues | undefined,
  apiKey: string | undefined,
  callback: SkillCallback,
): void {
  if (!apiKey) {
    Log.error(SKILL_TAG, 'apiKey is null');
    callback(refusal('apiKey is null'));
    return;
  }
  const parameter = contentParameter(apiKey, values);
  if (parameter === undefined || parameter === null) {
    Log.warn(SKILL_TAG, `parameter is null,apiKey=${apiKey}`);
    callback(refusal('parameter is null'));
    return;
  }
  if (!SEARCH_KEYS.has(apiKey)) {
    formatUtil.jsonInfoLog(SKILL_TAG, `getMusicForSpeaker apiKey=${apiKey} parameter=`, parameter);
  }
  UtilGetMusicData(parameter, apiKey, callback);
}

export const speakerMusicOps = {
  syncMusicPlayList(playList: PlayListRequest, callback: SkillCallback): void {
    if (!hasSpeaker('syncMusicPlayList', callback)) return;
    withAccountUserId('syncMusicPlayList', callback, (userId) =>
      sendSkill(
        'syncMusicPlayList',
        {
          method: 'POST',
          url: LIST_SYNC_PATH,
          headers: playListHeaders('SysPlayList', userId),
          body: playList,
        },
        callback,
        'rejection',
      ),
    );
  },

  nextSongPlay(song: unknown, callback: SkillCallback): void {
    withAccountUserId('nextSongPlay', callback, (userId) =>
      sendSkill(
        'nextSongPlay',
        { method: 'POST', url: LIST_SYNC_PATH, headers: playListHeaders('SetNextMusic', userId), body: song },
        callback,
        'rejection',
      ),
    );
  },

  getMusicDetailsForSpearker(items: SongDetailRequest, callback: SkillCallback): void {
    if (!hasSpeaker('getMusicDetailsForSpearker', callback)) return;
    formatUtil.jsonInfoLog(SKILL_TAG, 'getMusicDetailsForSpearker body=', items);
    sendSkill(
      'getMusicDetailsForSpearker',
      {
        method: 'POST',
        url: LIST_SYNC_PATH,
        headers: { apiKey: 'MusicInfoWithLyric', deviceId: AppGlobals.xinDevId, lyricFormat: 'lrclan' },
        body: items,
      },
      callback,
      'rejection',
    );
  },

  queryKuGouPlayList(cpName: string, callback: SkillCallback): void {
    withAccountUserId('queryKuGouPlayList', callback, (userId) =>
      sendSkill(
        'queryKuGouPlayList',
        {
          method: 'GET',
          url: `${MUSIC}/list/query`,
          headers: playListHeaders('PlayInfo', userId, { cpName }),
        },
        callback,
        'rejection',
      ),
    );
  },

  setKuGouPlayMode(setting: { mode: string | number; cpName: string }, callback: SkillCallback): void {
    withAccountUserId('setKuGouPlayMode', callback, (userId) =>
      sendSkill(
        'setKuGouPlayMode',
        {
          method: 'GET',
          url: withQuery(`${MUSIC}/changePlayMode`, { playMode: setting.mode }),
          headers: {
            uid: userId,
            deviceId: AppGlobals.xinDevId,
            apiKey: 'ChangeMode',
            cpName: setting.cpName,
          },
        },
        callback,
        'rejection',
      ),
    );
  },

  getMusicForSpeaker,
  UtilGetMusicData,

  /** Play history: "QueryMusicHistory", "DeleteMusicHistory" and "BatchMusicInfoQuery" (with the cards). */
  musicHistoryInterface(cards: unknown, apiName: string | undefined, callback: SkillCallback): void {
    if (!apiName) {
      Log.error(SKILL_TAG, 'apiName is null');
      callback(refusal('apiName is null'));
      return;
    }
    withAccountUserId('musicHistoryInterface', callback, (userId) =>
      sendSkill(
        'musicHistoryInterface',
        {
          method: 'POST',
          url: CONTENT_QUERY_PATH,
          headers: contentHeaders(apiName, userId),
          body: historyBody(cards, apiName),
        },
        callback,
        'rejection',
      ),
    );
  },

  /** The text under which the music service knows the current speaker (`result`). */
  queryKestranoSpeakerSn(callback: SkillCallback): void {
    withAccountUserId('queryKestranoSpeakerSn', callback, (userId) =>
      sendSkill(
        'queryKestranoSpeakerSn',
        {
          method: 'POST',
          url: CONTENT_QUERY_PATH,
          headers: contentHeaders(settingsKeys.QUERY_KS_SPEAKER_SN, userId),
          body: { token: '', self: false },
        },
        callback,
        'rejection',
      ),
    );
  },

  getKuGouBindedInfo(query: { xinDevid: string | undefined; apiKey: string }, callback: SkillCallback): void {
    withAccountUserId('getKuGouBindedInfo', callback, (userId) =>
      sendSkill(
        'getKuGouBindedInfo',
        {
          method: 'POST',
          url: CONTENT_QUERY_PATH,
          headers: { ...contentHeaders(query.apiKey, userId), deviceId: query.xinDevid },
          body: {},
        },
        callback,
        'rejection',
      ),
    );
  },

  /** Links the KuGou account of `token` and `cpUserId`; ends without a call back when the store fails. */
  bindKuGouMusicAccount(
    link: { token: string; abilityId: string; cpUserId: string },
    callback: SkillCallback,
  ): void {
    withAccountUserId('bindKuGouMusicAccount', undefined, (userId) =>
      sendSkill(
        'bindKuGouMusicAccount',
        {
          method: 'POST',
          url: `${ACCOUNT_LINK_PATH}/bind`,
          body: {
            accessToken: link.token,
            userId,
            abilityId: link.abilityId,
            cpUserId: link.cpUserId,
            tokenExpire: KUGOU_TOKEN_EXPIRE,
            deviceId: AppGlobals.xinDevId,
          },
        },
        callback,
        'rejection',
      ),
    );
  },

  /** The address of the KuGou login page (`accountLinkAuthUrl`): the link request without a token. */
  kuGouHtmlUrl(link: { abilityId: string }, callback: SkillCallback): void {
    withAccountUserId(
      'kuGouHtmlUrl',
      (error) => {
        Log.error(SKILL_TAG, 'get kugou login url error no userId');
        callback(error);
      },
      (userId) =>
        sendSkill(
          'kuGouHtmlUrl',
          {
            method: 'POST',
            url: `${ACCOUNT_LINK_PATH}/bind`,
            body: {
              accessToken: '',
              userId,
              abilityId: link.abilityId,
              cpUserId: '',
              tokenExpire: KUGOU_TOKEN_EXPIRE,
              deviceId: AppGlobals.xinDevId,
            },
          },
          callback,
          'rejection',
        ),
    );
  },

  /** Ends without a call back when the store fails. */
  unBindKuGouMusicAccount(link: { abilityId: string }, callback: SkillCallback): void {
    withAccountUserId('unBindKuGouMusicAccount', undefined, (userId) =>
      sendSkill(
        'unBindKuGouMusicAccount',
        {
          method: 'POST',
          url: `${ACCOUNT_LINK_PATH}/unBind`,
          body: { userId, abilityId: link.abilityId, deviceId: AppGlobals.xinDevId },
        },
        callback,
        'rejection',
      ),
    );
  },

  queryKugouVoucher(query: { deviceIdList: unknown[] }, callback: SkillCallback): void {
    sendSkill(
      'queryKugouVoucher',
      {
        method: 'POST',
        url: `${MUSIC}/vip/kugou/voucherquery`,
        headers: bearerHeaders(undefined, { withUid: false }),
        body: { deviceIdList: query.deviceIdList },
      },
      callback,
      'rejection',
    );
  },

  consumeKugouVoucher(query: { deviceIdList: unknown[] }, callback: SkillCallback): void {
    sendSkill(
      'consumeKugouVoucher',
      {
        method: 'POST',
        url: `${MUSIC}/vip/kugou/voucherconsume`,
        headers: bearerHeaders(undefined, { withUid: false }),
        body: { deviceIdList: query.deviceIdList },
      },
      callback,
      'rejection',
    );
  },
};
