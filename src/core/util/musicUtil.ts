import type { ImageSourcePropType } from 'react-native';
import { host, isAndroid } from '../../host';
import { imageSource } from '../../platform/assets/imageSource';
import danquIcon from '../../res/img/music/ic_music_danqu.png';
import suijiIcon from '../../res/img/music/ic_music_suiji.png';
import yunhuanIcon from '../../res/img/music/ic_music_yunhuan.png';
import { AppGlobals } from '../AppGlobals';
import { kuGouLinkValues } from '../constants/kuGouLinkValues';
import { musicEnums } from '../constants/musicEnums';
import { Log } from '../Log';
import { str } from '../str';
import { isNonEmptyText, isRecord } from '../readers';
import { pushMusicPlay } from './pushMusicPlay';

const TAG = 'Util';

const { ALL_PLAY_TYPE, PLAY_MODEL_LOOP_ALL, PLAY_MODEL_SHUFFLE, PLAY_MODEL_LOOP_SINGLE } = musicEnums;

/** Error code of a failed play-state query. */
const MUSIC_INFO_ERROR_CODE = '10001';
/** Marks the demo tokens of store mode. */
const STORE_DEMO_TOKEN_MARK = 'csj|';
const QINGTING_PREFIX = 'qingting:';
const ZIZEDA_PREFIX = 'zizeda:';
const SONG_PAGE_SIZE = 50;

/** What the speaker reports it plays (the `value` of a play report, or the play-state query's answer). */
export interface PlayStateReport {
  type?: number;
  token?: string;
  /** 0 pause, 1 play, 2 stop, 3 fail. */
  playState?: number;
  /** JSON text of the item's details. */
  metadata?: string;
  bufferState?: unknown;
  errorCode?: string;
  [member: string]: unknown;
}

/** A row of a song list, with the members the playing marks work on. */
export interface MusicSongItem {
  token?: string;
  url?: string;
  type?: number | string;
  contentType?: number | string;
  contentID?: string | number;
  isPlaying?: boolean;
  /** The row the user tapped, waiting for the speaker to start it. */
  isClicked?: boolean;
  [member: string]: unknown;
}

/** The play parameter of the play command. */
export interface PlayCard {
  token: string;
  url: string;
  type: number | string;
}

export interface PlayModelInfo {
  /** The mode's picture, or '' when the mode text is unknown. */
  modeIcon: ImageSourcePropType | '';
  playModelText: string;
  playModel: number;
}

const PLAY_MODEL_NAMES = { LOOPALL: 'LOOPALL', SHUFFLE: 'SHUFFLE', LOOPSINGLE: 'LOOPSINGLE' } as const;

const KUGOU_NEED_LOGIN_STATES: readonly string[] = [
  kuGouLinkValues.KUGOU_UNLINKED_STATUS,
  kuGouLinkValues.KUGOU_LINKED_FAILURE_STATUS,
  kuGouLinkValues.KUGOU_LINK_INVALID_STATUS,
  kuGouLinkValues.KUGOU_LINK_TOKEN_INVALID,
];

const KUGOU_INVALID_ERROR_CODE = '12000.kugou.101165';

/** A number given as a number or as numeric text; undefined otherwise. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The part after the first ":", or '' when the text has none. */
function afterFirstColon(text: string): string {
  const at = text.indexOf(':');
  return at === -1 ? '' : text.slice(at + 1);
}

/** A Qingting id without its "qingting:" prefix. */
function qingtingId(id: string): string {
  return id.startsWith(QINGTING_PREFIX) ? afterFirstColon(id) : id;
}

function firstEntry(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

function clearCurrentMusicInfo(): void {
  AppGlobals.musicData = undefined;
  AppGlobals.musicType = undefined;
  AppGlobals.musicToken = undefined;
  AppGlobals.currPlayState = undefined;
  AppGlobals.metadata = undefined;
  AppGlobals.bufferState = undefined;
  AppGlobals.musicDetailData = undefined;
  Log.info(TAG, 'clearCurrentMusicInfo');
}

/**
 * Takes what the speaker reports it plays into the app-wide music fields. Fields the report leaves out
 * (or sends empty) keep their earlier values; the caller's report is never changed.
 */
function refreshMusicInfo(info: PlayStateReport | null | undefined): void {
  if (!isRecord(info)) {
    Log.warn(TAG, 'refreshMusicInfo: no music info');
    clearCurrentMusicInfo();
    return;
  }
  if (info.errorCode === MUSIC_INFO_ERROR_CODE) {
    Log.warn(TAG, `refreshMusicInfo: query failed, errorCode ${MUSIC_INFO_ERROR_CODE}`);
    clearCurrentMusicInfo();
    return;
  }
  const data: PlayStateReport = { ...info };
  AppGlobals.musicData = data;

  const type = asNumber(data.type);
  if (type !== undefined && type !== 0) AppGlobals.musicType = type;

  if (isNonEmptyText(data.token)) {
    AppGlobals.musicToken = data.token;
    if (AppGlobals.isStoreMode && data.token.includes(STORE_DEMO_TOKEN_MARK)) {
      AppGlobals.musicType = ALL_PLAY_TYPE.MAX_TYPE;
      data.type = ALL_PLAY_TYPE.MAX_TYPE;
    }
  }

  const playState = asNumber(data.playState);
  if (playState !== undefined) AppGlobals.currPlayState = playState;

  if (isNonEmptyText(data.metadata)) AppGlobals.metadata = data.metadata;
  // Like the other fields, a buffer state of 0 or '' is not set: the earlier one stays.
  if (
    data.bufferState !== undefined &&
    data.bufferState !== null &&
    data.bufferState !== '' &&
    data.bufferState !== 0
  ) {
    AppGlobals.bufferState = data.bufferState;
  }
}

/**
 * Marks the rows of a list by the playing id, in place: Qingting rows by their address, the others by
 * token or, without one, by content id. With `clearTap` set every tap mark is cleared.
 */
function refreshMusicPlayingStatus<T extends MusicSongItem>(
  list: T[] | null | undefined,
  playingId: string | null | undefined,
  clearTap?: boolean,
): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const id = typeof playingId === 'string' ? playingId : '';
  for (const item of list) {
    if (!isRecord(item)) continue;
    if (asNumber(item.type) === ALL_PLAY_TYPE.QINGTING) {
      if (typeof item.url === 'string' && item.url.includes(QINGTING_PREFIX)) {
        const playing = qingtingId(id);
        item.isPlaying = playing !== '' && playing === afterFirstColon(item.url);
      }
    } else if (isNonEmptyText(item.token)) {
      item.isPlaying = item.token === id;
    } else if (item.contentID !== undefined && item.contentID !== null && item.contentID !== '') {
      item.isPlaying = String(item.contentID) === id;
    } else {
      item.isPlaying = false;
    }
    if (clearTap) item.isClicked = false;
  }
  return list;
}

/**
 * A new list holding the same rows, each marked playing when it matches the playing id; with `snap` set
 * no row is marked. Nothing matches an empty playing id.
 */
function combineClickData<T extends MusicSongItem>(
  playingId: string | null | undefined,
  type: number | string | null | undefined,
  list: T[] | null | undefined,
  snap?: boolean,
): T[] {
  const rows = Array.isArray(list) ? list.slice() : [];
  const id = typeof playingId === 'string' ? playingId : '';
  const storeDemo = Boolean(AppGlobals.isStoreMode) && id.includes(STORE_DEMO_TOKEN_MARK);
  const qingting = asNumber(type) === ALL_PLAY_TYPE.QINGTING;
  const playing = qingting ? qingtingId(id) : id;
  for (const item of rows) {
    if (!isRecord(item)) continue;
    const token = typeof item.token === 'string' ? item.token : '';
    let matches: boolean;
    if (qingting) matches = playing !== '' && afterFirstColon(token) === playing;
    else if (storeDemo) matches = token.includes(id);
    else matches = id !== '' && token === id;
    item.isPlaying = matches && !snap;
  }
  return rows;
}

/** Marks the row at `index` as tapped and no row as playing; returns the list. */
function getCurrentSongIsPlaying<T extends MusicSongItem>(list: T[], index: number): T[] {
  if (!Array.isArray(list)) return list;
  list.forEach((item, at) => {
    if (!isRecord(item)) return;
    item.isPlaying = false;
    item.isClicked = at === index;
  });
  return list;
}

function hasClicked(list: MusicSongItem[] | null | undefined): boolean {
  return Array.isArray(list) && list.some((item) => isRecord(item) && Boolean(item.isClicked));
}

/** The page of at most 50 rows that holds `index`. */
function sortSongList<T>(list: T[] | null | undefined, index: number): T[] {
  if (!Array.isArray(list)) return [];
  const at = Number.isFinite(index) && index > 0 ? Math.floor(index) : 0;
  const start = Math.floor(at / SONG_PAGE_SIZE) * SONG_PAGE_SIZE;
  return list.slice(start, start + SONG_PAGE_SIZE);
}

/** The play command's parameter for a song row; an empty record for rows that cannot be played this way. */
function constructMusicPlayParameter(
  item: MusicSongItem | null | undefined,
): PlayCard | Record<string, never> {
  if (!isRecord(item)) return {};
  if (asNumber(item.contentType) === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) {
    const token = `${ZIZEDA_PREFIX}${String(item.contentID ?? '')}`;
    return { token, url: token, type: ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE };
  }
  const type = asNumber(item.type);
  if (type === ALL_PLAY_TYPE.QINGTING || type === ALL_PLAY_TYPE.URL || type === ALL_PLAY_TYPE.OTHER) {
    return { token: item.token ?? '', url: item.url ?? '', type: item.type ?? type };
  }
  return {};
}

/** Logs the answer of a play command. */
function logMusicPlay(answer: unknown): void {
  if (!isRecord(answer)) {
    Log.warn(TAG, 'mqtt play result is undefined');
    return;
  }
  const part = isAndroid() ? answer.data : answer.errcode;
  let text: string;
  try {
    text = typeof part === 'string' ? part : String(JSON.stringify(part));
  } catch {
    text = String(part);
  }
  Log.info(TAG, `mqtt play ${host().platform} result: ${text}`);
}

function playModelInfo(playModel: number): PlayModelInfo {
  switch (playModel) {
    case PLAY_MODEL_SHUFFLE:
      return {
        modeIcon: imageSource(suijiIcon),
        playModelText: str('musicPlayControl.modeShuffle'),
        playModel,
      };
    case PLAY_MODEL_LOOP_SINGLE:
      return {
        modeIcon: imageSource(danquIcon),
        playModelText: str('musicPlayControl.modeLoopsingle'),
        playModel,
      };
    default:
      return {
        modeIcon: imageSource(yunhuanIcon),
        playModelText: str('musicPlayControl.modeLoopAll'),
        playModel,
      };
  }
}

/** The icon and text of a play model; an unknown model shows as loop-all; nothing for no model. */
function getPlayModel(playModel: number | null | undefined): PlayModelInfo | undefined {
  if (typeof playModel !== 'number' || playModel === 0 || Number.isNaN(playModel)) {
    Log.error(TAG, 'setPlayModel is null');
    return undefined;
  }
  return playModelInfo(playModel);
}

/** The speaker's text of a play model. */
function getPlayModelString(playModel: number | null | undefined): string | undefined {
  if (typeof playModel !== 'number' || playModel === 0 || Number.isNaN(playModel)) return undefined;
  if (playModel === PLAY_MODEL_SHUFFLE) return PLAY_MODEL_NAMES.SHUFFLE;
  if (playModel === PLAY_MODEL_LOOP_SINGLE) return PLAY_MODEL_NAMES.LOOPSINGLE;
  return PLAY_MODEL_NAMES.LOOPALL;
}

/** The play model of the speaker's text; an unknown text gives loop-all without icon and text. */
function getPlayModelFromString(name: string | null | undefined): PlayModelInfo | undefined {
  if (!isNonEmptyText(name)) return undefined;
  switch (name) {
    case PLAY_MODEL_NAMES.LOOPALL:
      return playModelInfo(PLAY_MODEL_LOOP_ALL);
    case PLAY_MODEL_NAMES.SHUFFLE:
      return playModelInfo(PLAY_MODEL_SHUFFLE);
    case PLAY_MODEL_NAMES.LOOPSINGLE:
      return playModelInfo(PLAY_MODEL_LOOP_SINGLE);
    default:
      return { modeIcon: '', playModelText: '', playModel: PLAY_MODEL_LOOP_ALL };
  }
}

/** The next play model (1, 2, 3, then 1); an unknown model counts as loop-all. */
function setPlayModel(playModel: number): number {
  if (playModel === PLAY_MODEL_SHUFFLE) return PLAY_MODEL_LOOP_SINGLE;
  if (playModel === PLAY_MODEL_LOOP_SINGLE) return PLAY_MODEL_LOOP_ALL;
  return PLAY_MODEL_SHUFFLE;
}

/** The previous play model (3, 2, 1, then 3); an unknown model counts as loop-all. */
function resetPlayModel(playModel: number): number {
  if (playModel === PLAY_MODEL_LOOP_SINGLE) return PLAY_MODEL_SHUFFLE;
  if (playModel === PLAY_MODEL_SHUFFLE) return PLAY_MODEL_LOOP_ALL;
  return PLAY_MODEL_LOOP_SINGLE;
}

/** The play-count text in ten-thousands ("万"), or "暂无" for no count. */
function calculateHits(count: number | string | null | undefined): string {
  const hits = asNumber(count);
  if (hits === undefined || hits === 0) return str('radioMusic.noHits');
  const unit = str('radioMusic.hitsUnit');
  if (hits < 1000) return `0.1${unit}`;
  if (hits < 100000) return `${(Math.round(hits / 1000) / 10).toFixed(1)}${unit}`;
  return `${Math.round(hits / 10000)}${unit}`;
}

/** Whether the KuGou link state asks the user to link (again). */
function kuGouStateNeedLogin(): boolean {
  const state = AppGlobals.kGLinkStatus;
  return typeof state === 'string' && KUGOU_NEED_LOGIN_STATES.includes(state);
}

/** Whether a KuGou answer carries a command body at resultIntents[0].abilities[0].commands[0]. */
function isKuGouDataAvaliable(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const intent = firstEntry(answer.resultIntents);
  if (!isRecord(intent)) return false;
  const ability = firstEntry(intent.abilities);
  if (!isRecord(ability)) return false;
  const command = firstEntry(ability.commands);
  return isRecord(command) && command.body !== undefined && command.body !== null;
}

/** Whether the first KuGou ability reports the invalid-link error. */
function isKuGouInvalid(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const intent = firstEntry(answer.resultIntents);
  if (!isRecord(intent)) return false;
  const ability = firstEntry(intent.abilities);
  if (!isRecord(ability) || !isRecord(ability.errorInfo)) return false;
  return ability.errorInfo.errorCode === KUGOU_INVALID_ERROR_CODE;
}

/** Whether the member info holds an automatically renewing subscription. */
function isKestranoMusicConsecutiveMonths(memberInfo: unknown): boolean {
  if (!isRecord(memberInfo) || !Array.isArray(memberInfo.subInfos)) return false;
  return memberInfo.subInfos.some((entry) => isRecord(entry) && entry.renewFlag === '1');
}

/** Whether a song's file list (JSON text) holds a member-only file: quality "1" that is not streaming. */
function isMusicForVIP(fileInfoText: unknown): boolean {
  if (typeof fileInfoText !== 'string' || fileInfoText === '') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fileInfoText);
  } catch {
    Log.error(TAG, 'isMusicForVIP: data parse error');
    return false;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.fileInfos)) return false;
  return parsed.fileInfos.some((file) => isRecord(file) && file.quality === '1' && file.streaming !== '1');
}

export const musicUtil = {
  refreshMusicInfo,
  clearCurrentMusicInfo,
  refreshMusicPlayingStatus,
  combineClickData,
  getCurrentSongIsPlaying,
  hasClicked,
  sortSongList,
  constructMusicPlayParameter,
  pushMusicPlay,
  logMusicPlay,
  getPlayModel,
  getPlayModelString,
  getPlayModelFromString,
  setPlayModel,
  resetPlayModel,
  calculateHits,
  kuGouStateNeedLogin,
  isKuGouDataAvaliable,
  isKuGouInvalid,
  isKestranoMusicConsecutiveMonths,
  isMusicForVIP,
};
