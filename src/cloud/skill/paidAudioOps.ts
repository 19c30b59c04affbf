import { memberValues } from '../../core/constants/memberValues';
import { Log } from '../../core/Log';
import {
  audioServiceHeaders,
  bearerHeaders,
  pathSegment,
  withQuery,
  type CloudRequest,
} from '../CloudRequest';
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
