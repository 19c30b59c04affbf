import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { MusicSign } from '../MusicSign';
import { MUSIC_TAG, member, queryPath, signedMusicCall, valueText, type MusicCallback } from './musicCall';

export const MUSIC_PLAY_PATHS = {
  intent: '/music-skill-service/v1/service/intent/create',
  songDetail: '/music-metacontent-service/v1/service/song/detail/bysongcode',
  preferenceQuery: '/music-userbehavior-service/v1/service/preference/simple/all',
  preferenceWrite: '/music-userbehavior-service/v1/service/preference/batchcreate',
} as const;

export const INTENT_TYPES = {
  playList: 'PlaybackController.GetCurPlayListCommandIssued',
  playMode: 'PlaybackController.SetModeCommandIssued',
} as const;

/** The application id of the music skill's intents. */
const INTENT_APP_ID = 'gexboqfuipyegna';

/** The body of the two play intents. */
export interface MusicIntentRequest {
  version: '1';
  session: { sessionId: string; isNew: true };
  context: {
    system: {
      apiAccessToken: string | undefined;
      application: { appid: string };
      device: { deviceId: string | undefined };
      user: { userId: string | null | undefined };
    };
  };
  request: { type: string; requestId: string; timestamp: string; locale: 'zh_CN'; playMode?: string };
}

/** The result part of the music service's answers: "000000" on success. */
export interface MusicServiceResult {
  resultCode: string;
  resultMessage: string;
}

/** A directive of a play intent's answer. */
export interface MusicIntentDirective {
  playMode: string;
  /** After a mode change: what the speaker plays next and how. */
  playBehavior?: string;
  audioItem?: { stream: { url: string } };
}

/** A card of the speaker's play list, as the intents list it. */
export interface MusicIntentCard {
  token: string;
  title: string;
  artistName: string;
}

export interface MusicIntentAnswer {
  result: MusicServiceResult;
  response?: { cards: MusicIntentCard[]; directives: MusicIntentDirective[] };
}

export interface SongDetailAnswer {
  result: MusicServiceResult;
  songInfo?: {
    contentName: string;
    picture: { smallImgURL: string; middleImgURL: string; bigImgURL: string };
    /** JSON text of {`artistNames`, `fileInfos` [{`duration`}]}. */
    contentExInfo: string;
  };
}

export interface MusicPreferenceAnswer {
  result: MusicServiceResult;
  /** The query's answer: the user's preferred items. */
  preferenceInfos?: { contentID: string }[];
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The text the preference query signs before its path. */
export function preferenceQueryText(contentType: unknown): string {
  return JSON.stringify({ contentType: valueText(contentType) });
}

/** The text the preference write signs before its path: the ids joined by commas, as one text. */
export function preferenceWriteText(contentType: unknown, ids: readonly unknown[]): string {
  return JSON.stringify({ contentType: valueText(contentType), contentIDs: ids.map(valueText).join(',') });
}

function intent(
  operation: string,
  type: string,
  playMode: string | undefined,
  callback: MusicCallback,
): void {
  const stamp = MusicSign.stamp();
  signedMusicCall(
    {
      operation,
      method: 'POST',
      url: MUSIC_PLAY_PATHS.intent,
      form: 'A',
      token: 'empty',
      readUserId: true,
      stamp,
      beforeSend: () => {
        if (!MusicSign.zorixAccessTokenIsNull(callback)) return false;
        Log.info(MUSIC_TAG, `${operation} zorixAccessToken is null`);
        return true;
      },
      buildBody: (signature): MusicIntentRequest => {
        const request: MusicIntentRequest['request'] = {
          type,
          requestId: MusicSign.getRandomString(false, 36),
          timestamp: musicPlayOps.getNowFormatDate(),
          locale: 'zh_CN',
        };
        if (playMode !== undefined) request.playMode = playMode;
        return {
          version: '1',
          session: { sessionId: MusicSign.getRandomString(false, 36), isNew: true },
          context: {
            system: {
              apiAccessToken: AppGlobals.zorixAccessToken,
              application: { appid: INTENT_APP_ID },
              device: { deviceId: AppGlobals.xinDevId },
              user: { userId: signature.userId },
            },
          },
          request,
        };
      },
      headers: (signature) => MusicSign.intentHeaders(signature),
    },
    callback,
  );
}

/** The speaker's play list and play mode, song details by code and the user's music preferences. */
export const musicPlayOps = {
  getMusicPlayList(callback: MusicCallback): void {
    intent('getMusicPlayList', INTENT_TYPES.playList, undefined, callback);
  },

  setPlayMode(mode: string, callback: MusicCallback): void {
    intent('setPlayMode', INTENT_TYPES.playMode, mode, callback);
  },

  findSongDetailByCode(songCode: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'findSongDetailByCode',
        method: 'GET',
        url: queryPath(MUSIC_PLAY_PATHS.songDetail, [['songCode', songCode]]),
        form: 'A',
        token: 'empty',
        stamp,
        headers: (signature) => MusicSign.songDetailHeaders(signature),
      },
      callback,
    );
  },

  getMusicPreferenceList(contentType: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'getMusicPreferenceList',
        method: 'POST',
        url: MUSIC_PLAY_PATHS.preferenceQuery,
        message: `${preferenceQueryText(contentType)}${MUSIC_PLAY_PATHS.preferenceQuery}`,
        form: 'A',
        token: 'music',
        readUserId: true,
        stamp,
        headers: (signature) => MusicSign.preferenceHeaders(signature, false),
        body: { contentType: valueText(contentType) },
      },
      callback,
    );
  },

  setMusicPreferenceList(input: { type?: unknown; musicListArr?: unknown }, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    const list = member(input, 'musicListArr');
    const ids: unknown[] = Array.isArray(list) ? list : [];
    const type = member(input, 'type');
    signedMusicCall(
      {
        operation: 'setMusicPreferenceList',
        method: 'POST',
        url: MUSIC_PLAY_PATHS.preferenceWrite,
        message: `${preferenceWriteText(type, ids)}${MUSIC_PLAY_PATHS.preferenceWrite}`,
        form: 'A',
        token: 'music',
        readUserId: true,
        stamp,
        headers: (signature) => MusicSign.preferenceHeaders(signature, true),
        body: { contentType: valueText(type), contentIDs: ids.map(valueText) },
      },
      callback,
    );
  },

  /**
   * The intent time stamp: four-digit year, month and day zero-filled, then hour, minute and second without
   * fill, in the phone's local time.
   */
  getNowFormatDate(now: Date = new Date()): string {
    return (
      `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
      `${now.getHours()}${now.getMinutes()}${now.getSeconds()}`
    );
  },
};
