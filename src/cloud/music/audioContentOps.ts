import { SERVICE_KEYS, bearerHeaders, type CloudHeaders, type CloudRequest } from '../CloudRequest';
import { MusicSign } from '../MusicSign';
import {
  member,
  queryPath,
  sendMusicRequest,
  valueText,
  withStoredUserId,
  type MusicCallback,
} from './musicCall';

export const AUDIO_CONTENT_PREFIX = '/v2/vexora/app/audio-content-operation-service/service/';

/** A card of the speaker's audio play list. */
export interface AudioPlayListCard {
  token?: string;
  title?: string;
  type?: unknown;
  artistName?: string;
  url?: string;
  albumId?: string;
  duration?: unknown;
  [field: string]: unknown;
}

/** An answer of the audio-content service: `code` 0 on success. */
export interface AudioContentAnswer<R = never> {
  code: number;
  msg: string;
  result?: R;
}

/** An album of the favourites. */
export interface AudioFavoriteAlbum {
  albumId: string;
  /** 1 the radio stations' bucket, 2 the children's songs' bucket, 3 an album. */
  albumType: number;
  /** 1 when available. */
  albumStatus: number;
  title: string;
  performer?: string;
  hits?: number;
  /** The picture record with `small_thumb`, or its JSON text. */
  picture: { small_thumb: string } | string;
  chargeType: number;
  domain: string;
}

export interface AudioFavoritePage {
  currentPage: number;
  nextPage: number;
  columnInfoExs: { albumsResult: AudioFavoriteAlbum[] };
}

/** The head of an album or radio station. */
export interface AudioProgramHead {
  contentName: string;
  picture: { small_thumb: string };
  description: string;
}

/** The detail of a playing audio item. */
export interface AudioDetailCard {
  /** JSON text of {`small_thumb`, `medium_thumb`, `large_thumb`}. */
  picUrl: string;
  title: string;
  artistName: string;
  token: string;
  totalSeconds: number;
}

/** The audio play list the cloud keeps for the speaker. */
export interface AudioListResult {
  cards: AudioPlayListCard[];
  playMode: string;
}

interface AudioCall {
  operation: string;
  method: 'GET' | 'POST';
  /** The path under the audio-content service, with its query text. */
  path: string;
  body?: unknown;
  /** The header set, given the account user id of the store (or the cached one). */
  headers: (userId: string | null | undefined) => CloudHeaders;
  /** Where `x-uid` comes from: the store, read for this request, or the cached id. */
  userId: 'store' | 'cached';
  /** The call report's duration counts from the start of the call (store read included). */
  startAtCall?: boolean;
  jsonErrorLine?: boolean;
}

function audioCall(call: AudioCall, callback: MusicCallback): void {
  const callStart = Date.now();
  const send = (userId: string | null | undefined): void => {
    const request: CloudRequest = {
      method: call.method,
      url: `${AUDIO_CONTENT_PREFIX}${call.path}`,
      headers: call.headers(userId),
    };
    if (call.body !== undefined) request.body = call.body;
    sendMusicRequest(SERVICE_KEYS.SKILL, request, callback, {
      operation: call.operation,
      start: call.startAtCall ? callStart : undefined,
      jsonErrorLine: call.jsonErrorLine,
    });
  };
  if (call.userId === 'cached') send(MusicSign.getUserId());
  else withStoredUserId(call.operation, callback, send);
}

const bearer = (userId: string | null | undefined): CloudHeaders => MusicSign.audioBearerHeaders(userId);
const identity = (userId: string | null | undefined): CloudHeaders => MusicSign.audioIdentityHeaders(userId);

/** The audio content of the assistant cloud: album favourites, programmes, details and the speaker's play list. */
export const audioContentOps = {
  /** Whether the album is among the user's favourites (`result.isFavorite`). */
  isFavorite(input: { contentType?: unknown; albumID?: unknown }, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'isFavorite',
        method: 'GET',
        path: queryPath('isFavorite', [
          ['domain', member(input, 'contentType')],
          ['albumId', member(input, 'albumID')],
        ]),
        headers: bearer,
        userId: 'store',
        startAtCall: true,
      },
      callback,
    );
  },

  /** Adds the album to the favourites; `cpName` names the provider of albums opened from a subscription. */
  createFavorite(
    input: { contentType?: unknown; albumId?: unknown; contentName?: unknown; cpName?: unknown },
    callback: MusicCallback,
  ): void {
    const pairs: [string, unknown][] = [
      ['domain', member(input, 'contentType')],
      ['albumId', member(input, 'albumId')],
      ['title', member(input, 'contentName')],
    ];
    const cpName = member(input, 'cpName');
    if (cpName !== undefined && cpName !== null) pairs.push(['cpName', cpName]);
    audioCall(
      {
        operation: 'createFavorite',
        method: 'GET',
        path: queryPath('createFavorite', pairs),
        headers: bearer,
        userId: 'store',
        startAtCall: true,
      },
      callback,
    );
  },

  /** Removes favourites ({domain, albumId} each). */
  deleteFavorite(list: readonly unknown[], callback: MusicCallback): void {
    audioCall(
      {
        operation: 'deleteFavorite',
        method: 'POST',
        path: 'deleteFavorite',
        body: { favoriteList: list },
        headers: identity,
        userId: 'store',
        startAtCall: true,
      },
      callback,
    );
  },

  /** One page of the favourite albums. */
  queryFavorite(input: { perPage?: unknown; currentPage?: unknown }, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'queryFavorite',
        method: 'GET',
        path: queryPath('queryFavorite', [
          ['perPage', member(input, 'perPage')],
          ['currentPage', member(input, 'currentPage')],
          ['enableCharge', MusicSign.androidFlag()],
        ]),
        headers: bearer,
        userId: 'store',
        startAtCall: true,
      },
      callback,
    );
  },

  /** One page of an album's programmes with their prices; always sorted by the album's own order. */
  queryPrograms(
    input: {
      albumId?: unknown;
      perPage?: unknown;
      currentPage?: unknown;
      source?: unknown;
      chargeType?: unknown;
      domain?: unknown;
      isFavoriteOperation?: unknown;
      cpName?: unknown;
    },
    callback: MusicCallback,
  ): void {
    audioCall(
      {
        operation: 'queryPrograms',
        method: 'GET',
        path: queryPath('getAlbumWithPrice', [
          ['albumId', member(input, 'albumId')],
          ['perPage', member(input, 'perPage')],
          ['currentPage', member(input, 'currentPage')],
          ['source', member(input, 'source')],
          ['chargeType', member(input, 'chargeType')],
          ['orderBy', '0'],
          ['domain', member(input, 'domain')],
          ['isFavoriteOperation', member(input, 'isFavoriteOperation')],
          ['cpName', member(input, 'cpName')],
        ]),
        headers: bearer,
        userId: 'store',
        startAtCall: true,
      },
      callback,
    );
  },

  /** The head of an album or radio programme. */
  getProgram(input: { programID?: unknown }, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'getProgram',
        method: 'GET',
        path: queryPath('getProgram', [['programID', member(input, 'programID')]]),
        headers: bearer,
        userId: 'cached',
      },
      callback,
    );
  },

  /**
   * The detail of a playing audio item. Callers escape the token once before they call, so it goes out as it
   * comes; only characters that an escaped token never holds (and that would end the value) are escaped here.
   */
  getAudioDetailInfo(input: { token?: unknown; type?: unknown }, callback: MusicCallback): void {
    const token = valueText(member(input, 'token')).replace(/[^A-Za-z0-9@*_+\-./%]/g, encodeURIComponent);
    audioCall(
      {
        operation: 'getAudioDetailInfo',
        method: 'GET',
        path: `getAudioDetailInfo?token=${token}&type=${encodeURIComponent(valueText(member(input, 'type')))}`,
        headers: bearer,
        userId: 'store',
        jsonErrorLine: true,
      },
      callback,
    );
  },

  setAudioPlayMode(mode: unknown, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'setAudioPlayMode',
        method: 'GET',
        path: queryPath('changePlayMode', [['playMode', mode]]),
        headers: identity,
        userId: 'store',
        jsonErrorLine: true,
      },
      callback,
    );
  },

  /** Hands the list on screen to the cloud as the speaker's play list, starting at `playingToken`. */
  syncAudioPlayList(
    playingToken: unknown,
    cards: readonly AudioPlayListCard[],
    callback: MusicCallback,
  ): void {
    audioCall(
      {
        operation: 'syncAudioPlayList',
        method: 'POST',
        path: 'createAudioPlaylist',
        body: { playingToken, cards },
        headers: identity,
        userId: 'store',
        jsonErrorLine: true,
      },
      callback,
    );
  },

  /** The speaker's audio play list and play mode; the playing token travels in the header `token`. */
  getAudioList(playingToken: string, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'getAudioList',
        method: 'GET',
        path: 'getAudioList',
        headers: (userId) => MusicSign.audioIdentityHeaders(userId, playingToken),
        userId: 'store',
        jsonErrorLine: true,
      },
      callback,
    );
  },

  /** The address to play an item at (`result`). */
  getMusicUrlById(input: { token?: unknown; type?: unknown }, callback: MusicCallback): void {
    audioCall(
      {
        operation: 'getMusicUrlById',
        method: 'GET',
        path: queryPath('getUrlById', [
          ['playId', member(input, 'token')],
          ['type', member(input, 'type')],
        ]),
        headers: (userId) => bearerHeaders(userId, { userAgent: MusicSign.contentUserAgent() }),
        userId: 'store',
        jsonErrorLine: true,
      },
      callback,
    );
  },
};
