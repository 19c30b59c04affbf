import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { SERVICE_KEYS, sendRequest, type CloudRequest, type ServiceKey } from '../CloudRequest';
import { BIForMusicInterface } from '../BIForMusicInterface';
import { MusicSign, signedPath } from '../MusicSign';
import { MUSIC_TAG, member, textOrAbsent, type MusicCallback } from './musicCall';

const TUNELO = '/iotcloud-operation-service/tunelo';

export const MUSIC_COLUMN_PATHS = {
  homepage: `${TUNELO}/v1/service/music/homepage`,
  topicMore: `${TUNELO}/v1/service/music/topic/more`,
  topicDetail: `${TUNELO}/v1/service/music/topic/detail`,
  pageDetail: `${TUNELO}/v2/service/page/detail/all`,
  albums: '/iotcloud-operation-service/v1/service/column/detail/bycolumnid',
  banner: '/v2/vexora/app/audio-content-operation-service/service/banner',
} as const;

/** The client version the topic-more request sends for callers that ask for the old layout. */
export const OLD_CLIENT_VERSION = '11.1.0.306';

/** A column item of the music tab: the fields the column requests take from it. */
export interface MusicColumnItem {
  columnId?: unknown;
  type?: unknown;
  contentType?: unknown;
  id?: unknown;
  context?: unknown;
  [field: string]: unknown;
}

/** Sends at once; `mainTab` marks the four main-tab requests, whose failure line carries the beta flag. */
function send(
  operation: string,
  serviceKey: ServiceKey,
  request: CloudRequest,
  callback: MusicCallback,
  mainTab: boolean,
): void {
  const start = Date.now();
  const path = signedPath(request.url);
  sendRequest(serviceKey, request).then(
    (answer) => {
      callback(answer);
      BIForMusicInterface(start, path, answer);
    },
    (error: unknown) => {
      callback(error);
      Log.error(
        MUSIC_TAG,
        mainTab ? `${operation} error isBetaMode=${String(AppGlobals.isBetaMode)}` : `${operation} error`,
      );
      BIForMusicInterface(start, path, error);
    },
  );
}

/** The music tab's home page, column pages, tab layouts and album lists. */
export const musicColumnOps = {
  getMainTabMusicInfo(callback: MusicCallback): void {
    const headers = MusicSign.iotColumnHeaders({ speakerHeader: 'x-deviceid', withGray: true });
    send(
      'getMainTabMusicInfo',
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'GET',
        url: MUSIC_COLUMN_PATHS.homepage,
        headers,
        param: { prodId: textOrAbsent(AppGlobals.CurrentProdId) },
      },
      callback,
      true,
    );
  },

  /** The "more" list of a column; `oldClient` asks for the old layout. */
  getMainTabMusicMoreInfo(item: MusicColumnItem, callback: MusicCallback, oldClient = false): void {
    const headers = MusicSign.iotColumnHeaders({
      form: true,
      withGray: true,
      speakerHeader: 'x-deviceid',
      clientVersion: oldClient ? OLD_CLIENT_VERSION : undefined,
    });
    send(
      'getMainTabMusicMoreInfo',
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'POST',
        url: MUSIC_COLUMN_PATHS.topicMore,
        headers,
        body: {
          columnId: textOrAbsent(member(item, 'columnId')),
          type: textOrAbsent(member(item, 'type')),
          id: textOrAbsent(member(item, 'id')),
          prodId: textOrAbsent(AppGlobals.CurrentProdId),
          context: member(item, 'context'),
        },
      },
      callback,
      true,
    );
  },

  getMainTabMusicDetailInfo(item: MusicColumnItem, callback: MusicCallback): void {
    const headers = MusicSign.iotColumnHeaders({ form: true, withGray: true, speakerHeader: 'x-deviceid' });
    send(
      'getMainTabMusicDetailInfo',
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'POST',
        url: MUSIC_COLUMN_PATHS.topicDetail,
        headers,
        body: {
          columnId: textOrAbsent(member(item, 'columnId')),
          contentType: textOrAbsent(member(item, 'contentType')),
          id: textOrAbsent(member(item, 'id')),
          prodId: textOrAbsent(AppGlobals.CurrentProdId),
          context: member(item, 'context'),
        },
      },
      callback,
      true,
    );
  },

  /** The sections of a content tab: page type 2 music, 3 audio, 4 children's. */
  getMainTabInfo(pageType: unknown, callback: MusicCallback): void {
    const headers = MusicSign.iotColumnHeaders({ withGray: true, speakerHeader: 'deviceId' });
    send(
      'getMainTabInfo',
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'GET',
        url: MUSIC_COLUMN_PATHS.pageDetail,
        headers,
        param: {
          pageType: textOrAbsent(pageType),
          enableCharge: MusicSign.androidFlag(),
          prodId: textOrAbsent(AppGlobals.CurrentProdId),
          roleType: textOrAbsent(AppGlobals.RoleType),
        },
      },
      callback,
      true,
    );
  },

  /** One page of a column's albums. */
  getAlbums(input: { columnID?: unknown; start?: unknown; limit?: unknown }, callback: MusicCallback): void {
    const headers = MusicSign.iotColumnHeaders({ speakerHeader: 'deviceId' });
    send(
      'getAlbums',
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'GET',
        url: MUSIC_COLUMN_PATHS.albums,
        headers,
        param: {
          columnID: textOrAbsent(member(input, 'columnID')),
          start: textOrAbsent(member(input, 'start')),
          limit: textOrAbsent(member(input, 'limit')),
          enableCharge: MusicSign.androidFlag(),
          prodId: textOrAbsent(AppGlobals.CurrentProdId),
          roleType: textOrAbsent(AppGlobals.RoleType),
        },
      },
      callback,
      false,
    );
  },

  getMusicBanner(callback: MusicCallback): void {
    send(
      'getMusicBanner',
      SERVICE_KEYS.SKILL,
      {
        method: 'GET',
        url: MUSIC_COLUMN_PATHS.banner,
        headers: MusicSign.audioBearerHeaders(MusicSign.getUserId()),
      },
      callback,
      false,
    );
  },
};
