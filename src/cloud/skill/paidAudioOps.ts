import { memberValues } from '../../core/constants/memberValues';
import { Log } from '../../core/Log';
import {
  audioServiceHeaders,
  bearerHeaders,
  pathSegment,
  withQuery,
  type CloudRequest,
} from '../CloudRequest';
import type { OrderPayInfo } from '../music/memberOrderOps';
import { refusal, sendSkill, SKILL_TAG, withAccountUserId, type SkillCallback } from './skillCall';

/** The audio content operation service, reached through the assistant cloud. */
export const AUDIO_CONTENT_PREFIX = '/v2/vexora/app/audio-content-operation-service/service/';

type QueryValue = string | number | boolean | null | undefined;

/** One page of an album's programmes; `orderBy` is always 0. */
export interface AlbumPageQuery {
  albumId?: QueryValue;
  perPage?: QueryValue;
  currentPage?: QueryValue;
  source?: QueryValue;
  chargeType?: QueryValue;
}

export interface AudioOrderRequest {
  contentCode?: unknown;
  contentType?: unknown;
  count?: unknown;
  orderType?: unknown;
  startProgramID?: unknown;
}

/** The answer of the audio content operations: `code` 0 on success, `msg` a failure's text. */
export interface AudioServiceAnswer<R> {
  code: number;
  msg: string;
  result?: R;
}

/** The picture addresses of an audio album or programme. */
export interface AudioPicture {
  small_thumb: string;
  medium_thumb?: string;
  large_thumb?: string;
}

/** Where the listener stopped in an album. */
export interface ContinuousPlayInfo {
  /** True when the listener has a history in this album; the other fields come only then. */
  continuousPlay: boolean;
  /** The programme's play token. */
  token?: string;
  /** The programme's 1-based number in the album. */
  chapter?: number;
  contentName?: string;
  offsetInMilliseconds?: number;
}

/** An album's sale terms and texts (`result.albumInfo` of a programme page). */
export interface AudioAlbumPriceInfo {
  cpContentId: string;
  contentName: string;
  cpName: string;
  /** The provider's display name. */
  cpNameCn: string;
  /** 0 free, 1 sold whole, 2 sold by episodes. */
  chargeType: number;
  /** 1 when a whole album is bought. */
  bought: number;
  /** Free and already bought episodes of an album sold by episodes. */
  freeCount?: number;
  buyCount?: number;
  /** In yuan. */
  price: number;
  originPrice?: number;
  description: string;
  richDescription?: string;
  continuousPlay?: ContinuousPlayInfo;
}

/** One programme of an album page. */
export interface AudioProgram {
  contentName: string;
  subTitle?: string;
  cpContentId: string;
  /** The play token. */
  token: string;
  url: string;
  /** The play type; 4 means the play address is asked for at play time. */
  type: number;
  /** The album the programme belongs to. */
  relatedAlbum: string;
  /** The cloud's episode number. */
  charter?: number;
  /** 0 free, else paid. */
  chargeType?: number;
  /** 1 when bought. */
  bought?: number;
  /** Seconds. */
  duration?: number;
  picture?: AudioPicture;
}

/** One page of a list of the audio service. */
export interface AudioPage<T> {
  currentPage: number;
  nextPage: number;
  lastPage: number;
  pageTotal: number;
  recordTotal: number;
  columnInfoExs: { contentSimpleInfos: T[] };
}

/** The answer of `getAlbumWithPrice` (and of `queryPrograms`). */
export interface AlbumWithPriceResult {
  albumInfo: AudioAlbumPriceInfo;
  pager: AudioPage<AudioProgram>;
}

/** One selectable price of a purchase. */
export interface AudioPriceItem {
  /** Episodes this item buys; "all" for every episode from the start. */
  level: number | 'all';
  /** In yuan, shown as it comes. */
  price: string;
  /** Whole-number percentage of the full price; 100 means no discount. */
  discount: number;
}

export interface AudioPriceResult {
  /** The episode the purchase starts from (albums sold by episodes). */
  startProgramId: number;
  /** How many episodes can still be bought from there. */
  couldBuyProgramCount: number;
  items: AudioPriceItem[];
}

/** The order the account kit's payment takes: the order pay details under the payment's own names. */
export type AudioPayOrder = Omit<OrderPayInfo, 'applicationID' | 'urlver'> & {
  applicationId: string;
  urlVersion: string;
};

/** A bought album, and a purchase notice of an album. */
export interface PurchasedAlbumRecord {
  cpContentId: string;
  contentName: string;
  picture: AudioPicture;
  /** 0 free, 1 sold whole, 2 sold by episodes. */
  chargeType: number;
  /** Episodes of the album. */
  charter: number;
  /** Episodes the user has bought. */
  buyCount: number;
  /** UTC, "yyyy-MM-dd HH:mm:ss". */
  lastBoughtTime: string;
  /** Play count. */
  hits: number;
  performer?: string;
}

/** One page of the bought albums. */
export type PurchasedAlbumsPage = Omit<AudioPage<PurchasedAlbumRecord>, 'lastPage'>;

/** An album of the audio play history. */
export interface AudioHistoryAlbum {
  albumId: string;
  /** 1 the radio programmes' entry, 2 the children's songs' entry, 3 an album. */
  albumType: number;
  /** 1 when the album can be opened. */
  albumStatus: number;
  title: string;
  performer?: string;
  /** The picture record, or its JSON text. */
  picture: AudioPicture | string;
  chargeType: number;
}

/** A programme of the audio play history. */
export interface AudioHistoryProgram {
  token: string;
  contentName: string;
  type: number;
  url: string;
  relatedAlbum: string;
  albumId: string;
  picture: AudioPicture | string;
  /** 1 when playable; a record without it is playable. */
  status?: number;
}

/** The audio play history: albums ("audio", "child") or single programmes ("radio", "childSong"). */
export interface AudioHistoryResult {
  columnInfoExs: { albumsResult: AudioHistoryAlbum[] } | { programsResult: AudioHistoryProgram[] };
}

function albumPageUrl(operation: string, query: AlbumPageQuery): string {
  return withQuery(`${AUDIO_CONTENT_PREFIX}${operation}`, {
    albumId: query.albumId,
    perPage: query.perPage,
    currentPage: query.currentPage,
    source: query.source,
    chargeType: query.chargeType,
    orderBy: 0,
  });
}

/** A request with the bearer set, sent once the account user id is read. */
function sendWithBearer(name: string, request: Omit<CloudRequest, 'headers'>, callback: SkillCallback): void {
  withAccountUserId(name, callback, (userId) =>
    sendSkill(name, { ...request, headers: bearerHeaders(userId) }, callback, 'rejection'),
  );
}

export const paidAudioOps = {
  /** The album's programmes with their prices. */
  getAlbumWithPrice(query: AlbumPageQuery, callback: SkillCallback): void {
    sendWithBearer(
      'getAlbumWithPrice',
      { method: 'GET', url: albumPageUrl('getAlbumWithPrice', query) },
      callback,
    );
  },

  /** Where the user may continue listening (`result.continuousPlay`, `result.chapter`). */
  getContinuousPlay(query: AlbumPageQuery, callback: SkillCallback): void {
    sendWithBearer(
      'getContinuousPlay',
      { method: 'GET', url: albumPageUrl('getContinuousPlay', query) },
      callback,
    );
  },

  /** The prices of the purchase the caller's path describes; an empty path sends nothing and never answers. */
  getPrice(path: string | undefined, callback: SkillCallback): void {
    if (!path) {
      Log.error(SKILL_TAG, 'url is error');
      return;
    }
    sendWithBearer('getPrice', { method: 'GET', url: path }, callback);
  },

  /** An order for programmes of an album, which the account kit then pays. */
  createSubscription(order: AudioOrderRequest, callback: SkillCallback): void {
    sendWithBearer(
      'createSubscription',
      {
        method: 'POST',
        url: `${AUDIO_CONTENT_PREFIX}createSubscription`,
        body: {
          contentCode: order.contentCode,
          contentType: order.contentType,
          count: order.count,
          orderType: order.orderType,
          startProgramID: order.startProgramID,
        },
      },
      callback,
    );
  },

  /** One page of the bought albums. */
  getSubscription(page: { perPage: QueryValue; currentPage: QueryValue }, callback: SkillCallback): void {
    sendWithBearer(
      'getSubscription',
      {
        method: 'GET',
        url: withQuery(`${AUDIO_CONTENT_PREFIX}getSubscription`, {
          perPage: page.perPage,
          currentPage: page.currentPage,
          contentType: memberValues.AUDIO_PURCHASES_TYPE,
        }),
      },
      callback,
    );
  },

  getBuyNotification(callback: SkillCallback): void {
    sendWithBearer(
      'getBuyNotification',
      { method: 'GET', url: `${AUDIO_CONTENT_PREFIX}getBuyNotification` },
      callback,
    );
  },

  deleteBuyNotification(albumList: unknown[], callback: SkillCallback): void {
    sendWithBearer(
      'deleteBuyNotification',
      { method: 'POST', url: `${AUDIO_CONTENT_PREFIX}deleteBuyNotification`, body: { albumList } },
      callback,
    );
  },

  /** A request of the audio service by its interface name ("queryHistory", "deleteHistory"). */
  getAudioForSpeaker(interfaceName: string | undefined, body: unknown, callback: SkillCallback): void {
    if (!interfaceName) {
      Log.warn(SKILL_TAG, 'interfaceName is null');
      callback(refusal('interfaceName is null'));
      return;
    }
    Log.info(SKILL_TAG, `interfaceName = ${interfaceName}`);
    withAccountUserId('getAudioForSpeaker', callback, (userId) =>
      sendSkill(
        'getAudioForSpeaker',
        {
          method: 'POST',
          url: `${AUDIO_CONTENT_PREFIX}${pathSegment(interfaceName)}`,
          headers: audioServiceHeaders(userId),
          body,
        },
        callback,
        'rejection',
      ),
    );
  },
};
