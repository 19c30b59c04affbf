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

/** The three picture sizes of a music item. */
export interface MusicPicture {
  smallImgURL: string;
  middleImgURL: string;
  bigImgURL: string;
}

/** A song of a music list (the fields the lists and play cards read). */
/** The Hi-Res marks of a song or album, as texts: what its labels show. */
export interface HiResMarks {
  /** "1" or "2": a Hi-Res recording. */
  hiresType?: string;
  /** Hi-Res items: "1" Hi-Res VIP, "2" Hi-Res Plus VIP. */
  memberType?: string;
  /** "FLAC" for a lossless file. */
  mediaFileType?: string;
  /** In kHz. */
  sampleRate?: string;
  /** Bits per sample. */
  bitrate?: string;
  /** "21" for the partner label's selection. */
  logoType?: string;
}

export interface MusicSongItem extends HiResMarks {
  /** The play token on the speaker. */
  token: string;
  contentID?: string;
  title: string;
  /** The line under the title (the latest songs carry their performer here). */
  subTitle?: string;
  artistName: string;
  albumId: string;
  albumName?: string;
  /** The content source (`ALL_PLAY_TYPE`). */
  type: number;
  /** A picture address, possibly with a "{size}" mark. */
  url: string;
  picture?: MusicPicture;
  vipSong?: boolean;
  highestQuality?: string;
  /** "1" when the song may be played. */
  status?: string;
  isIotBlocked?: boolean;
  /** Play count. */
  times?: number;
}

/** An item of a zone column. */
export interface MusicZoneItem extends HiResMarks {
  albumId: string;
  albumName: string;
  artistName?: string;
  intro?: string;
  /** The picture address, possibly with a "{size}" mark. */
  url: string;
  type: number;
  contentType?: string;
  picture?: MusicPicture;
  /** Play count. */
  times?: number;
  /** The ground picture of a ranking. */
  backgroundPicture?: string;
  /** A ranking's tag and its top songs. */
  tagName?: string;
  songList?: MusicSongItem[];
}

/** A column of a music home zone. */
export interface MusicColumnData {
  /** The column key. */
  column: string;
  columnName: string;
  columnId: string;
  /** "song" for a song column; any other value is an album column. */
  columnType: string;
  contentType?: string;
  exampleCorpus?: string;
  /** A sub-column of the latest-music column: "205000" for songs, "205007" for albums. */
  parentId?: string;
  columnContent: (MusicZoneItem | MusicSongItem)[];
  /** The category groups of the song-list square's category holder. */
  entrySimpleList?: unknown[];
}

/** A zone of the music home page. */
export interface MusicZoneRecord {
  zoneInfo: {
    /** Milliseconds. */
    cacheUpdateTime: number;
    /** "201" to "209". */
    zoneId: string;
    /** The zone kind: "recommendMusic", "rankMusic", "hiResMusic", … */
    zone: string;
    zoneName: string;
    /** 0 when shown. */
    display: number;
    exampleCorpus?: string;
    /** 1 the example as it is, 2 with the wake-up phrase in front. */
    corpusType?: number;
    moreMusic?: unknown;
    titleList?: unknown[];
  };
  contentSimpleInfos: MusicColumnData[];
}

/** The music home page: `code` "000000" on success. */
export interface MusicHomeAnswer {
  code: string;
  msg?: string;
  musicPageInfo?: MusicZoneRecord[];
}

/** The result part of the IoT operation service's answers. */
export interface IotResult {
  /** "000000" on success. */
  resultCode: string;
  resultMessage: string;
}

/** The columns of a zone (the topic-more request for a zone). */
export interface ZoneMoreAnswer {
  result: IotResult & { musicMoreInfo: { contentSimpleInfos: MusicColumnData[] }[] };
}

/** One page of a column's songs or albums (the topic-more request for a column and the topic detail). */
export interface MusicProgramPage<T = MusicSongItem> {
  /** 0 on success. */
  code: number;
  msg: string;
  result?: {
    programs: T[];
    total: number;
    /** Another page follows. */
    more: boolean;
    /** Sent back with the next page's request. */
    context: unknown;
    introduction?: string;
    artistName?: string;
  };
}

/** An item of a content tab's column. */
export interface TabPageItem {
  contentID: string;
  contentName: string;
  subTitle?: string;
  picture: Partial<MusicPicture>;
  /** 0 free, 1 paid as a whole album, 2 paid by episode. */
  chargeType?: number;
  contentType?: string;
  portal?: string;
  obsToken?: string;
  actionExInfo?: { actionURL: string };
}

/** A column of a content tab. */
export interface TabPageColumn {
  columnInfo: {
    /** "12" for the quick entries, "20" (or empty) for an album column, … */
    contentType: string;
    contentName: string;
    /** "1" draws an album column. */
    viewType: string;
    columnPrompt: string;
    contentID: string;
    totalCount: number;
  };
  contentSimpleInfos: TabPageItem[];
}

/** The columns of a content tab. */
export interface PageDetailAnswer {
  result: IotResult;
  dataInfo?: TabPageColumn[];
}

/** An album of an audio column. */
export interface AudioColumnAlbum {
  contentID: string;
  contentName: string;
  contentType: string;
  artistName: string;
  obsToken: string;
  /** Play count. */
  times: number;
  chargeType: number;
  picture: Partial<MusicPicture>;
}

/** One page of an audio column's albums. */
export interface ColumnAlbumsAnswer {
  result: IotResult;
  dataInfo?: { recordSum: number; contentSimpleInfos: AudioColumnAlbum[] };
}

/** A programme of a radio column (the same request as a column's albums, for a radio category). */
export interface RadioColumnProgram {
  contentName: string;
  subTitle?: string;
  cpContentId: string;
  url: string;
  /** The picture record with `small_thumb`, or its JSON text. */
  picture: { small_thumb: string } | string;
  token: string;
  type: number;
  relatedAlbum: string;
}

/** One page of a radio column's programmes. */
export interface RadioColumnAnswer {
  result: IotResult;
  dataInfo?: { recordSum: number; contentSimpleInfos: RadioColumnProgram[] };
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
