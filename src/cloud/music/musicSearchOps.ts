import { SERVICE_KEYS } from '../CloudRequest';
import { MusicSign } from '../MusicSign';
import { member, queryPath, sendMusicRequest, signedMusicCall, type MusicCallback } from './musicCall';

const AUDIO_SERVICE = '/v2/vexora/app/audio-content-operation-service/service';

export const MUSIC_SEARCH_PATHS = {
  association: '/music-search-service/v1/service/association',
  iotHotwords: '/iotcloud-operation-service/v1/service/hotwords',
  musicHotwords: '/music-search-service/v1/service/hotwords',
  sift: '/music-operation-service/v2/service/category/simple/bycontenttype',
  categorySearch: '/music-search-service/v2/service/categorysearch',
  audioSearch: `${AUDIO_SERVICE}/search`,
  audioHotwords: `${AUDIO_SERVICE}/hotword`,
} as const;

/** The result part of the music service's answers: "000000" on success. */
export interface MusicResult {
  resultCode: string;
  resultMessage: string;
}

export interface AssociationAnswer {
  result: MusicResult;
  keywords?: string[];
}

/** A hot word of a ranking: `notation` "1" hot, "2" recommended, "3" new, anything else no badge. */
export interface HotWordRecord {
  hotword: string;
  title?: string;
  notation?: string;
}

/** A ranking of hot words; `searchResultTab` names the result tab to open, 1-based, as text. */
export interface HotWordsTabRecord {
  tableName: string;
  searchResultTab?: string;
  hotwords: HotWordRecord[];
}

/** The hot words (of the IoT operation service and of the music service). */
export interface HotWordsAnswer {
  result: MusicResult;
  tabHotwords?: HotWordsTabRecord[];
  /** The texts the search box cycles through as its placeholder. */
  keywords?: string[];
}

/** A category of the category tree. */
export interface SiftCategory {
  categoryID: string;
  categoryName: string;
  description?: string;
  parentID?: string;
  childContents: SiftCategory[];
}

export interface SiftSortAnswer {
  result: MusicResult;
  simpleContents?: SiftCategory[];
}

/** An album of a category search. */
export interface CategoryAlbum {
  contentID: string;
  contentName: string;
  contentType: string;
  picture: { smallImgURL: string; middleImgURL?: string; bigImgURL?: string };
  /** JSON text of the album's extra info; its `priceType` is the charge type. */
  contentExInfo?: string;
  /** Listen count, as text. */
  times?: string;
}

export interface CategorySearchAnswer {
  result: MusicResult;
  audioContentSimpleInfos?: CategoryAlbum[];
  /** A number as text, non-zero while more pages follow. */
  hasNextPage?: string;
}

/** An album found by the audio and children's search. */
export interface AudioSearchAlbum {
  cpContentId: string;
  contentName: string;
  /** The picture record with `small_thumb`, or its JSON text. */
  picture: { small_thumb: string } | string;
  chargeType: number;
  /** Listen count. */
  hits: number;
  performer?: string;
}

/** One page of the audio and children's search; pages are counted from 0. */
export interface AudioSearchPage {
  code: number;
  msg: string;
  result?: {
    currentPage: number;
    lastPage: number;
    columnInfoExs: { contentSimpleInfos: AudioSearchAlbum[] };
  };
}

/** The signed search requests name a failed digest an "encryption error". */
function hmacLine(operation: string): { hmac: string } {
  return { hmac: `${operation} encryption error` };
}

/** Whether a caller's value counts: present, not empty, not 0 (an empty list counts as empty too). */
function given(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  return !(Array.isArray(value) && value.length === 0);
}

function orDefault<T>(input: unknown, name: string, fallback: T): unknown {
  const value = member(input, name);
  return given(value) ? value : fallback;
}

/** Query parameters of the category tree, with the defaults for what the caller leaves out. */
export function siftSortParam(input: unknown): Record<string, unknown> {
  return {
    contentType: orDefault(input, 'contentType', '20'),
    level: orDefault(input, 'level', '3'),
    type: orDefault(input, 'type', '2'),
    categoryID: orDefault(input, 'categoryID', '10010'),
  };
}

/** Body of the category album search, with the defaults for what the caller leaves out. */
export function categorySearchBody(input: unknown): Record<string, unknown> {
  return {
    categoryIDs: orDefault(input, 'categoryIDs', ['10010']),
    contentType: orDefault(input, 'contentType', '20'),
    limit: orDefault(input, 'limit', '20'),
    start: orDefault(input, 'start', '0'),
    sort: orDefault(input, 'sort', '1'),
  };
}

/** Search suggestions, hot words, the category tree and category search, and the audio and children's search. */
export const musicSearchOps = {
  /** Suggested texts for what the user typed. */
  getServiceAssociation(input: { queryWord?: unknown; wordNum?: unknown }, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'getServiceAssociation',
        failureLines: hmacLine('getServiceAssociation'),
        method: 'GET',
        url: queryPath(MUSIC_SEARCH_PATHS.association, [
          ['queryWord', member(input, 'queryWord')],
          ['wordNum', member(input, 'wordNum')],
        ]),
        form: 'A',
        token: 'empty',
        stamp,
        headers: (signature) => MusicSign.searchHeaders(signature),
      },
      callback,
    );
  },

  /** The search page's hot words of the IoT operation service (no call report). */
  getHotwords(count: unknown, callback: MusicCallback): void {
    sendMusicRequest(
      SERVICE_KEYS.IOT_CLOUD_RESOURCE,
      {
        method: 'GET',
        url: queryPath(MUSIC_SEARCH_PATHS.iotHotwords, [
          ['type', '1'],
          ['wordNum', count],
        ]),
        headers: MusicSign.iotHotWordHeaders(),
      },
      callback,
      { operation: 'getHotwords', report: false },
    );
  },

  /** The music service's own hot words. */
  getMusicSearchHotwords(input: { wordNum?: unknown }, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'getMusicSearchHotwords',
        failureLines: hmacLine('getMusicSearchHotwords'),
        method: 'GET',
        url: queryPath(MUSIC_SEARCH_PATHS.musicHotwords, [['wordNum', member(input, 'wordNum')]]),
        form: 'A',
        token: 'empty',
        stamp,
        headers: (signature) => MusicSign.searchHeaders(signature, { extended: true }),
      },
      callback,
    );
  },

  /** The audio category tree. */
  getSiftSortData(input: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'getSiftSortData',
        failureLines: hmacLine('getSiftSortData'),
        method: 'GET',
        url: MUSIC_SEARCH_PATHS.sift,
        param: siftSortParam(input),
        form: 'A',
        token: 'empty',
        stamp,
        headers: (signature) => MusicSign.searchHeaders(signature, { extended: true, withHc: true }),
      },
      callback,
    );
  },

  /** One page of albums of the chosen categories. */
  getCategoryAlbumListData(input: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    signedMusicCall(
      {
        operation: 'getCategoryAlbumListData',
        failureLines: hmacLine('getCategoryAlbumListData'),
        method: 'POST',
        url: MUSIC_SEARCH_PATHS.categorySearch,
        body: categorySearchBody(input),
        form: 'A',
        token: 'empty',
        stamp,
        headers: (signature) => MusicSign.searchHeaders(signature, { extended: true, withHc: true }),
      },
      callback,
    );
  },

  /** Search of the audio ("audio") or children's ("kids") content. */
  goSearchForVoiceAndChild(
    input: { query?: unknown; currentPage?: unknown; perPage?: unknown; contentType?: unknown },
    callback: MusicCallback,
  ): void {
    sendMusicRequest(
      SERVICE_KEYS.SKILL,
      {
        method: 'GET',
        url: queryPath(MUSIC_SEARCH_PATHS.audioSearch, [
          ['query', member(input, 'query')],
          ['currentPage', member(input, 'currentPage')],
          ['perPage', member(input, 'perPage')],
          ['contentType', member(input, 'contentType')],
          ['enableCharge', MusicSign.androidFlag()],
        ]),
        headers: MusicSign.audioBearerHeaders(MusicSign.getUserId()),
      },
      callback,
      { operation: 'goSearchForVoiceAndChild' },
    );
  },

  /** Hot words of the audio and children's content. */
  goHotWordsForVoiceAndChild(callback: MusicCallback): void {
    sendMusicRequest(
      SERVICE_KEYS.SKILL,
      {
        method: 'GET',
        url: MUSIC_SEARCH_PATHS.audioHotwords,
        headers: MusicSign.audioBearerHeaders(MusicSign.getUserId()),
      },
      callback,
      { operation: 'goHotWordsForVoiceAndChild' },
    );
  },
};
