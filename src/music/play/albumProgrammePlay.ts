import { Music } from '../../cloud/Music';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import type { ContinuousPlayInfo } from '../../cloud/skill/paidAudioOps';
import { DBConfig } from '../../core/DBConfig';
import { asRecord, field, isRecord, textOf } from '../../core/readers';
import { speakerCommandChannel } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { audioPlayCards } from '../mine/history/audioProgrammePlay';
import { albumPicture, type AudioProgramRecord, type ProgramPages } from './albumProgramPages';

const TAG = 'AudioAlbumDetails';
const MUSIC_TYPE_AUDIO_URL = 4;

/** The record of a programme as the usage reports and the play commands take it. */
export function programmeInfo(item: AudioProgramRecord): Record<string, unknown> {
  return {
    contentName: item.contentName,
    cpContentId: item.cpContentId,
    url: item.url,
    token: item.token,
    type: item.type,
  };
}

/** Where the album page was opened from, as the usage report of a programme tap names it. */
export interface ProgrammeTapSource {
  parentData?: { contentName?: string; contentType?: string; [member: string]: unknown };
  joinType?: string;
  tabId?: string;
  tabName?: string;
  albumCpContentId: string;
  albumName: string;
}

/** The usage report of a programme tap, sent only when every field it names is known. */
export function reportProgrammeTap(source: ProgrammeTapSource, item: AudioProgramRecord): void {
  const { parentData, joinType, tabId, tabName, albumCpContentId, albumName } = source;
  if (
    parentData?.contentName &&
    parentData.contentType &&
    joinType &&
    tabId &&
    tabName &&
    albumCpContentId &&
    item.cpContentId &&
    item.contentName
  ) {
    BiDataInterface.BIReportTypeMusicBlock(
      parentData.contentType,
      parentData.contentName,
      joinType,
      tabId,
      albumCpContentId,
      albumName,
      tabName,
      item.cpContentId,
      item.contentName,
      programmeInfo(item),
    );
  }
}

/** The speaker's play list for a tap on row `index`: the page of rows that holds it, as audio cards. */
export function programmeCards(rows: AudioProgramRecord[], index: number): Record<string, unknown>[] {
  return Util.sortSongList(rows, index).map((row) => ({
    ...audioPlayCards([row])[0],
    duration: row.duration,
  }));
}

/**
 * Has the speaker play the programme: a programme of the address type asks its address first; one that
 * continues the play history (`tag`) continues at its offset, and `historyContinued` is told once the speaker
 * answers (the programme then loses its mark).
 */
export function sendProgrammePlay(item: AudioProgramRecord, historyContinued: () => void): void {
  const channel = speakerCommandChannel();
  if (!channel) return;
  const continuing = item.tag === true;
  const clearMark = historyContinued;
  const history = (url?: string) => {
    const input: Record<string, unknown> = {
      relatedAlbum: item.relatedAlbum,
      musicId: item.token,
      musicType: item.type,
    };
    if (url !== undefined) input.url = url;
    channel.continueHistoryPlay?.(input, Number(item.offsetInMilliseconds) || 0, clearMark);
  };
  if (Number(item.type) === MUSIC_TYPE_AUDIO_URL) {
    Music.getMusicUrlById({ token: item.token, type: item.type }, (answer) => {
      const url = field(answer, 'result');
      if (typeof url !== 'string' || url === '') {
        Log.warn(TAG, `getBearUrlById fail = ${textOf(field(answer, 'code'))}`);
        return;
      }
      if (continuing) history(url);
      else channel.musicPlay?.({ type: item.type, token: item.token, url, relatedAlbum: item.relatedAlbum });
    });
    return;
  }
  if (continuing) history();
  else channel.musicPlay?.(item);
}

/** The place of the last loaded programme whose token holds the history's token; -1 for none. */
export function historyProgrammeIndex(rows: readonly AudioProgramRecord[], token: string): number {
  let at = -1;
  if (token !== '')
    rows.forEach((row, i) => {
      if (row.token.includes(token)) at = i;
    });
  return at;
}

/** The height the rich description reported in its message, or nothing for another or unreadable message. */
export function reportedDescriptionHeight(data: string): number | undefined | 'unreadable' {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return 'unreadable';
  }
  const height = Number(field(message, 'height'));
  return field(message, 'type') === 'setHeight' && height > 0 ? height : undefined;
}

/** The failure text of a favourite answer: its message without the marker, else the given text. */
export function favouriteFailureText(answer: unknown, fallback: string): string {
  const message = textOf(field(answer, 'msg'));
  for (const marker of ['OVER_MAX_SIZE', 'CANT_FAVORITE']) {
    if (message.includes(marker)) return message.replace(marker, '');
  }
  return fallback;
}

/** The album's favourite as the subscribe button shows it. */
export interface AlbumFavouriteButton {
  isFavorite: boolean;
  isCollectionImg: 'on' | 'off';
  isSubscriptionText: string;
}

export function favouriteButton(on: boolean): AlbumFavouriteButton {
  return {
    isFavorite: on,
    isCollectionImg: on ? 'on' : 'off',
    isSubscriptionText: str(on ? 'voiceCollection.subscription' : 'voiceCollection.unSubscription'),
  };
}

/** Which album the favourite operations are about. */
export interface FavouriteAlbum {
  albumId: string;
  contentType: string;
  albumName: string;
}

/**
 * Whether the account subscribed to the album; a good answer that says no tells the favourites lists. An
 * answer that comes once `live` says the page is gone is dropped.
 */
export function readAlbumFavourite(
  album: FavouriteAlbum,
  live: () => boolean,
  done: (on: boolean) => void,
): void {
  Music.isFavorite({ albumID: album.albumId, contentType: album.contentType }, (answer) => {
    if (!live()) return;
    if (field(answer, 'code') === 0 && field(field(answer, 'result'), 'isFavorite') === true) {
      done(true);
      return;
    }
    if (field(answer, 'code') === 0) EventEmitter.push(eventNames.AUDIO_FAVORITE_DELETED, album.albumId);
    else Log.warn(TAG, 'isFavorite fail');
    done(false);
  });
}

/**
 * Subscribes to the album (`on`) or ends the subscription. The favourites lists hear of a change the cloud
 * took; a refused change calls `undo` and says why in a toast.
 */
export function changeAlbumFavourite(
  album: FavouriteAlbum,
  on: boolean,
  cpName: string | undefined,
  undo: () => void,
): void {
  const { albumId, contentType, albumName } = album;
  if (on) {
    const input: Record<string, unknown> = { contentType, albumId, contentName: albumName };
    if (cpName !== undefined) input.cpName = cpName;
    Music.createFavorite(input, (answer) => {
      if (field(answer, 'code') === 0) {
        EventEmitter.push(eventNames.AUDIO_FAVORITE_CREATED, albumId);
        return;
      }
      undo();
      EventEmitter.push(
        eventNames.SHOW_TOAST,
        favouriteFailureText(answer, str('voiceCollection.cellectFail')),
      );
    });
    return;
  }
  Music.deleteFavorite([{ domain: contentType, albumId }], (answer) => {
    if (field(answer, 'code') === 0) {
      EventEmitter.push(eventNames.AUDIO_FAVORITE_DELETED, albumId);
      return;
    }
    undo();
    EventEmitter.push(eventNames.SHOW_TOAST, str('voiceCollection.cancelCellectFail'));
  });
}

/** The album head of a programme answer (name, cover, description), or nothing without one. */
export function albumHeadOf(
  answer: unknown,
): { albumName: string; picture: string; subTitle: string } | undefined {
  const list = field(field(field(answer, 'result'), 'columnInfoExs'), 'contentSimpleInfos');
  const head = Array.isArray(list) ? asRecord(list[0]) : undefined;
  if (!head) return undefined;
  return {
    albumName: textOf(head.contentName),
    picture: albumPicture(head.picture, 'analysisAlbumHead json error'),
    subTitle: textOf(head.description),
  };
}

/** The chapter a play history answer continues at, or nothing without a history. */
export function continuedChapter(answer: unknown): number | undefined {
  const result = asRecord(field(answer, 'result'));
  const chapter = result?.continuousPlay === true ? Number(result.chapter) : undefined;
  return Number.isFinite(chapter) ? chapter : undefined;
}

/** What a later play history answer says: nothing for a failed answer. */
export interface ContinuedPlay {
  history: boolean;
  info: ContinuousPlayInfo;
  contentName: string;
  chapter: number;
  /** The history names another programme than the one known before. */
  moved: boolean;
}

export function continuedPlayOf(
  answer: unknown,
  known: ContinuousPlayInfo | undefined,
): ContinuedPlay | undefined {
  const result = asRecord(field(answer, 'result'));
  if (field(answer, 'code') !== 0 || !result) return undefined;
  const history = result.continuousPlay === true;
  return {
    history,
    info: result as unknown as ContinuousPlayInfo,
    contentName: history ? textOf(result.contentName) : '',
    chapter: Number(result.chapter),
    moved: history && (!known || known.token !== result.token),
  };
}

/** Tries of the play-state snapshot (the first and five more), 1 s apart. */
export const SNAPSHOT_TRIES = 6;
export const SNAPSHOT_RETRY_MS = 1000;

/**
 * Asks the speaker once for its play state. `done` hears the state, `retry` an answer that is an error, and
 * `failed` a speaker id that could not be read; nothing is heard once `live` says the page is gone. False
 * when there is no channel to ask.
 */
export function askPlaySnapshot(
  live: () => boolean,
  {
    done,
    retry,
    failed,
  }: { done: (state: Record<string, unknown>) => void; retry: () => void; failed: () => void },
): boolean {
  const channel = speakerCommandChannel();
  if (!channel?.getMusicInfo) return false;
  DBConfig.get('DevID').then((devId) => {
    if (!live()) return;
    channel.getMusicInfo?.(textOf(devId), (answer) => {
      if (!live()) return;
      if (!isRecord(answer) || answer.errorCode !== undefined || answer.error !== undefined) retry();
      else done(answer);
    });
  }, failed);
  return true;
}

/** The purchase screen's properties, from this page's prompt (with the tapped programme) or its price bar. */
export function purchaseProps(
  pages: ProgramPages,
  joinType: string | undefined,
  prompt?: { item: AudioProgramRecord | undefined },
): Record<string, unknown> {
  const start = pages.startProgramItem;
  return {
    ...(prompt ? { startProgramNumber: start ? (start.charter ?? start.indexId) : 0 } : {}),
    albumChargeType: pages.albumChargeType,
    albumInfo: pages.albumInfo,
    ...(prompt ? { item: prompt.item } : {}),
    joinType,
    isFromAudioAlbumDetails: true,
  };
}

/** The usage report of a step towards buying the album. */
export function reportAlbumBuy(
  albumName: string,
  cpName: string,
  joinType: string | undefined,
  subKey: string,
  item?: AudioProgramRecord,
): void {
  BiDataInterface.BIReportTypeAlbumBuyOperate({
    BI_key_album_title: albumName,
    BI_key_album_program_id: textOf(item?.cpContentId),
    BI_key_album_program_title: textOf(item?.contentName),
    BI_key_album_src: cpName,
    BI_sub_key: subKey,
    BI_key_join_style: textOf(joinType),
  });
}

/** The speaker must be online and not muted to take a programme; otherwise `toast` says why. */
export function speakerTakesProgramme(toast: (text: string, ms: number) => void): boolean {
  if (Util.judgmentsSpeakerStatus()) {
    toast(str('common.Common_volume_toast'), 3000);
    return false;
  }
  if (Util.isMute()) {
    toast(str('musicPlayControl.muteTip'), 2000);
    return false;
  }
  return true;
}

/** The loaded programme of the play history, marked to play on from where the listener stopped. */
export function continuedRow(
  row: AudioProgramRecord,
  info: ContinuousPlayInfo | undefined,
): AudioProgramRecord {
  return {
    ...row,
    offsetInMilliseconds: Number(info?.offsetInMilliseconds) || 0,
    tag: true,
    isClicked: true,
    isPlaying: false,
  };
}

/** The rows with the programme `indexId` changed by `change` (a copy of it); the others stay the same records. */
export function withProgramme(
  rows: readonly AudioProgramRecord[],
  indexId: number,
  change: (row: AudioProgramRecord) => AudioProgramRecord,
): AudioProgramRecord[] {
  return rows.map((row) => (row.indexId === indexId ? change(row) : row));
}
