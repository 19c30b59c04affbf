import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { Music } from '../../cloud/Music';
import { buildSongQualityInfo } from './songQuality';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import {
  askAudioDetail,
  askMusicDetails,
  audioCardPictures,
  type ContentClass,
} from './musicPlayLoads';
import {
  isSongType,
  lengthSeconds,
  metadataLength,
  parseMetadata,
  pathOf,
  typeNumber,
  type PlayStateReport,
} from './PlayState';

const TAG = 'MusicPlay';
const VIP_TIPS = 'vip';

/** Title, artist and album of the playing item as its play report names them. */
export interface TitleRecord {
  title: string;
  author: string;
  albumId: string;
}

/** Publishes a preview only with an end above 0. */
export function pushAuditionData(audition: boolean, begin: unknown, end: unknown): void {
  const endValue = typeNumber(end) ?? 0;
  if (audition && endValue <= 0) {
    Log.info(TAG, 'preview without an end');
    return;
  }
  EventEmitter.push(eventNames.AUDITION_DATA, { audition, auditionBegin: begin, auditionEnd: end });
}

/** What a music info names of its item before the details are loaded. */
export interface MusicInfoReading {
  record: TitleRecord;
  /** The length text of the metadata, for the music types only. */
  length: string | undefined;
  /** The quality the speaker plays, when the metadata names one. */
  quality: string | undefined;
}

/**
 * Reads a music info: for type 1 and the music service types title, artist, album, length and quality from
 * its metadata. The paused item, with its length for those types, goes to the control bar.
 */
export function takeMusicInfo(info: PlayStateReport): MusicInfoReading {
  const type = typeNumber(info.type);
  const record: TitleRecord = { title: '', author: '', albumId: '' };
  if (!isSongType(type)) {
    EventEmitter.push(eventNames.PAUSE_MUSIC_INFO, {
      progress: info.progress,
      token: info.token,
      type: info.type,
      metadata: info.metadata,
    });
    return { record, length: undefined, quality: undefined };
  }
  const parsed = parseMetadata(info.metadata);
  if (parsed === null) Log.warn(TAG, 'metadata is not JSON');
  const metadata = parsed ?? {};
  const length = metadataLength(metadata);
  record.title = textOf(metadata.title);
  record.author = textOf(metadata.artistName);
  record.albumId = textOf(metadata.albumId);
  EventEmitter.push(eventNames.PAUSE_MUSIC_INFO, {
    LengthMilliseconds: length,
    progress: info.progress,
    token: info.token,
    type: info.type,
    metadata: info.metadata,
  });
  return { record, length, quality: metadata.quality || undefined };
}

/** What the page draws of the playing item's details. */
export interface DrawnDetail {
  image: string;
  title: string;
  author: string;
  currentQuality: string | undefined;
  songQualityInfo: Record<string, Record<string, unknown>>;
  lyrics: string;
  lyricsType: number;
  audition: boolean;
}

/** Details for the page: what it draws, and what it keeps beside. */
export interface ShownDetail {
  view: Partial<DrawnDetail>;
  /** The picture shown when the drawn one fails. */
  reserveImage?: string;
  /** The quality the item plays in, from now on the known one. */
  quality?: string;
  /** The item's length in seconds, for the lyrics. */
  musicDuration?: number;
  /** Whether the play reports gathered for the next frame are drawn first, so that they draw nothing over it. */
  flush: boolean;
}

/** What the detail loads ask of the page, at the time an answer comes. */
export interface DetailPage {
  /** Whether the page is open and still shows the item of `token`. */
  isCurrent(token: string): boolean;
  /** The quality last set on the page; it wins over an answer's. */
  knownQuality(): string;
  shownAuthor(): string;
  currentType(): number | undefined;
  show(detail: ShownDetail): void;
  toast(text: string): void;
}

/** The item whose details are loaded; `cached` is the app's own copy of its detail answer, used in place of asking. */
export interface DetailRequest {
  kind: Exclude<ContentClass, 'none'>;
  token: string;
  type: number | undefined;
  record: TitleRecord;
  length: string | undefined;
  cached: unknown;
}

/** Loads the details of the playing item by its class and shows them on the page. */
export function loadItemDetails(request: DetailRequest, page: DetailPage): void {
  const { kind, token, type, length, cached } = request;
  const stillWanted = () => page.isCurrent(token);
  switch (kind) {
    case 'storeDemo':
    case 'music':
      if (cached) showMusicDetail(cached, request, page);
      else if (!token) Log.warn(TAG, 'music details without token');
      else {
        askMusicDetails(type, token, request.record.albumId, {
          done: (answer, accepted) =>
            accepted ? showMusicDetail(answer, request, page) : showMusicDetailFailure(answer, request, page),
          stillWanted,
        });
      }
      return;
    case 'oldCatalogue':
      if (cached) showSongDetail(cached, length, page);
      else {
        Music.findSongDetailByCode(token, (answer: unknown) => {
          if (stillWanted()) showSongDetail(answer, length, page);
        });
      }
      return;
    case 'audio':
      if (cached) showAudioDetail(cached, type, page);
      else {
        askAudioDetail(type, token, {
          done: (answer, accepted) => {
            if (accepted) showAudioDetail(answer, type, page);
            else {
              EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: 0 });
              page.show({
                view: { image: '', title: '', author: '', lyrics: '', lyricsType: type ?? -1 },
                flush: false,
              });
            }
          },
          stillWanted,
        });
      }
  }
}

/**
 * The details of a music item: the play report's title and artist win over the answer's, its length over
 * the answer's, the known quality over the answer's. Lyrics by address are type 6, by content type 5, else
 * the item's type. The lyrics, the preview, the length and the title go to the pieces that draw them.
 */
function showMusicDetail(answer: unknown, { record, length, token }: DetailRequest, page: DetailPage): void {
  const result = pathOf(answer, 'result');
  const item = Array.isArray(result) && isRecord(result[0]) ? result[0] : {};
  const image = textOf(item.imageInfo);
  const title = record.title || textOf(item.title);
  const author = record.author || textOf(item.artistName);
  let seconds = lengthSeconds(length);
  if (seconds === 0) seconds = typeNumber(item.timeLength) ?? 0;
  const quality = page.knownQuality() || textOf(item.currentQuality);
  let lyrics = '';
  let lyricsType: number;
  if ('lyricAddress' in item) {
    lyrics = textOf(item.lyricAddress);
    lyricsType = 6;
  } else if ('lyricContent' in item) {
    lyrics = textOf(item.lyricContent);
    lyricsType = 5;
  } else lyricsType = page.currentType() ?? -1;
  EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC, {
    lyric: lyrics,
    musicId: token,
    lyricType: lyricsType,
    totalSeconds: seconds,
  });
  const audition = isRecord(item.audition);
  if (isRecord(item.audition)) pushAuditionData(true, item.audition.begin, item.audition.end);
  EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: seconds });
  EventEmitter.push(eventNames.SONG_DETAILS, { title, author, albumId: record.albumId || item.albumId });
  page.show({
    view: {
      image,
      title,
      author,
      currentQuality: quality,
      songQualityInfo: buildSongQualityInfo(item),
      lyrics,
      lyricsType,
      audition,
    },
    reserveImage: image,
    quality,
    musicDuration: seconds,
    flush: true,
  });
}

/** Details that could not be loaded: the play report's length and title, and the message of the answer's code. */
function showMusicDetailFailure(answer: unknown, request: DetailRequest, page: DetailPage): void {
  const { record, length, type } = request;
  EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: lengthSeconds(length) });
  EventEmitter.push(eventNames.SONG_DETAILS, {
    title: record.title,
    author: record.author,
    albumId: record.albumId,
  });
  page.show({
    view: { title: record.title, author: record.author, currentQuality: page.knownQuality() || undefined },
    flush: true,
  });
  const tips = MusicUtil.handlingPlayMusicCode(answer, type);
  if (tips && tips !== VIP_TIPS) page.toast(tips);
}

/**
 * A song of the old catalogue (type 1): its picture, name and artists (else the artist shown). Without a
 * length from the play report, the length of its first file goes to the control bar.
 */
function showSongDetail(answer: unknown, length: string | undefined, page: DetailPage): void {
  const song = pathOf(answer, 'songInfo');
  if (!isRecord(song)) {
    page.show({ view: { image: '', title: '', lyrics: '', lyricsType: 1 }, flush: false });
    return;
  }
  const picture = song.picture;
  let author = page.shownAuthor();
  const exInfo = parseMetadata(song.contentExInfo);
  if (exInfo === null) Log.warn(TAG, 'contentExInfo is not JSON');
  else if (exInfo) {
    author = textOf(exInfo.artistNames) || author;
    if (!length) {
      const files = exInfo.fileInfos;
      const duration = Array.isArray(files) && isRecord(files[0]) ? typeNumber(files[0].duration) : undefined;
      if (duration !== undefined)
        EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: duration });
    }
  }
  page.show({
    view: {
      image: MusicUtil.getZiZedaSongPicture(picture),
      title: textOf(song.contentName),
      author,
      currentQuality: page.knownQuality() || undefined,
      lyrics: '',
      lyricsType: 1,
    },
    reserveImage: textOf(pathOf(picture, 'smallImgURL')),
    flush: true,
  });
}

/** An audio item (types 2-4) by its card; its length goes to the control bar. Nothing without a card. */
function showAudioDetail(answer: unknown, type: number | undefined, page: DetailPage): void {
  const card = pathOf(answer, 'result', 'card');
  if (!isRecord(card)) return;
  const { picture, fallback } = audioCardPictures(card.picUrl);
  EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: typeNumber(card.totalSeconds) ?? 0 });
  page.show({
    view: {
      image: picture,
      title: textOf(card.title),
      author: textOf(card.artistName),
      lyrics: '',
      lyricsType: type ?? -1,
    },
    reserveImage: fallback,
    flush: false,
  });
}

/**
 * The preview a play report names in its metadata, published to the control bar; undefined when the report
 * has no metadata. `type` is the report's type, for a report with a preview.
 */
export function takeReportedPreview(
  value: PlayStateReport,
): { audition: boolean; type?: number } | undefined {
  const metadata = value.metadata;
  if (metadata === undefined || metadata === null || metadata === '') return undefined;
  const preview = parseMetadata(metadata)?.audition;
  if (preview?.audition) {
    pushAuditionData(true, preview.begin, preview.end);
    return { audition: true, type: typeNumber(value.type) };
  }
  pushAuditionData(false, 0, 0);
  return { audition: false };
}

/** The quality a play report's metadata names, if any. */
export function reportedQuality(value: PlayStateReport): string | undefined {
  const parsed = parseMetadata(value.metadata);
  if (parsed === null) Log.warn(TAG, 'metadata is not JSON');
  return parsed?.quality;
}
