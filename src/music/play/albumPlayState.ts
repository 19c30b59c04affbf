import { str } from '../../core/str';
import { isNonEmptyText, textOf } from '../../core/readers';
import {
  ALBUM_CHARGES_PROGRAM,
  DIVERSITY_CHARGES_PROGRAM,
  FREE_PROGRAM,
  type AudioAlbumRecord,
  type AudioProgramRecord,
  type ProgramPageSize,
} from './albumProgramPages';

/** Join codes that lead to the album page. */
export const MORE_SEARCH_JOIN_DETAILS = '2';
export const SUBSCRIPTION_JOIN_DETAILS = '3';
export const SEARCH_JOIN = '15';
export const HISTORY_JOIN = '18';

const PLAYSTATE_PAUSE = 0;
const PLAYSTATE_PLAY = 1;
const PLAYSTATE_STOP = 2;

/** Where an album page takes its album from, by the join code it was opened with. */
export interface AlbumRoute {
  albumId: string;
  albumName: string;
  contentType: string;
  fetchHead: boolean;
  pageSize: ProgramPageSize;
}

export function albumRoute(dataSource: AudioAlbumRecord, joinType: string | undefined): AlbumRoute {
  if (joinType === SUBSCRIPTION_JOIN_DETAILS) {
    return {
      albumId: textOf(dataSource.albumId),
      albumName: textOf(dataSource.title),
      contentType: textOf(dataSource.domain),
      fetchHead: false,
      pageSize: 30,
    };
  }
  const listed =
    joinType === MORE_SEARCH_JOIN_DETAILS || joinType === SEARCH_JOIN || joinType === HISTORY_JOIN;
  return {
    albumId: listed
      ? textOf(dataSource.cpContentId) || textOf(dataSource.albumId)
      : textOf(dataSource.cpContentId),
    albumName: textOf(dataSource.contentName),
    contentType: textOf(dataSource.secondCategory),
    fetchHead: true,
    pageSize: 50,
  };
}

/** The part of an id after its last "|" (the whole id without one). */
export function lastPart(id: string): string {
  const at = id.lastIndexOf('|');
  return at === -1 ? id : id.slice(at + 1);
}

/** The play-all state of the page. */
export interface AlbumPlayState {
  /** 0 pause, 1 play, 2 stop. */
  currentPlayStatus: number;
  /** The speaker's item belongs to this album. */
  isTheSnapShootAlbum: boolean;
  didBegainPlay: boolean;
  alreadyDisplayContentName: boolean;
  /** "play" states of this album since the last reset. */
  showCount: number;
}

export function initialAlbumPlayState(): AlbumPlayState {
  return {
    currentPlayStatus: PLAYSTATE_PAUSE,
    isTheSnapShootAlbum: false,
    didBegainPlay: false,
    alreadyDisplayContentName: false,
    showCount: 0,
  };
}

/** A stop: nothing plays that the page shows. */
export function stoppedPlayState(state: AlbumPlayState): AlbumPlayState {
  return {
    ...state,
    showCount: 0,
    currentPlayStatus: PLAYSTATE_STOP,
    alreadyDisplayContentName: false,
    didBegainPlay: false,
  };
}

/**
 * Takes a play state of the speaker. A state whose token or details hold the album's key belongs to this
 * album; a state without a token is a stop (and `clearRows` asks for every playing mark to go).
 */
export function applyAlbumPlayState(
  state: AlbumPlayState,
  report: { token?: unknown; metadata?: unknown; playState?: unknown },
  albumId: string,
): { state: AlbumPlayState; clearRows: boolean } {
  const token = textOf(report.token);
  if (token === '') return { state: stoppedPlayState(state), clearRows: true };
  const key = lastPart(albumId);
  const metadata = textOf(report.metadata);
  const ours = key !== '' && (token.includes(key) || metadata.includes(key));
  if (!ours) return { state: { ...state, isTheSnapShootAlbum: false }, clearRows: false };
  const playState = Number(report.playState);
  const showCount = playState === PLAYSTATE_PLAY ? state.showCount + 1 : state.showCount;
  return {
    state: {
      currentPlayStatus: Number.isFinite(playState) ? playState : state.currentPlayStatus,
      showCount,
      alreadyDisplayContentName: showCount >= 1,
      didBegainPlay: playState === PLAYSTATE_PLAY,
      isTheSnapShootAlbum: true,
    },
    clearRows: false,
  };
}

/** Marks the playing row by a report's token (rows and token compared by their part after the last "|"). */
export function markPlayingRows(list: AudioProgramRecord[], token: string): void {
  const key = lastPart(token);
  for (const row of list) {
    row.isPlaying = lastPart(row.token) === key;
    row.isClicked = false;
  }
}

/** The play-all row's text. */
export function playAllText(state: AlbumPlayState, hasPlayHistory: boolean, playContentName: string): string {
  if (hasPlayHistory && !state.alreadyDisplayContentName && state.currentPlayStatus !== PLAYSTATE_PLAY) {
    return `${str('common.Common_continuePlayMusicText')}${playContentName}`;
  }
  if (state.currentPlayStatus === PLAYSTATE_PLAY) return str('common.Common_pausePlayMusicText');
  if (state.currentPlayStatus === PLAYSTATE_STOP) return str('common.Common_playAllMusicText');
  if (state.isTheSnapShootAlbum) return str('common.Common_continuePlay');
  return str('common.Common_playAllMusicText');
}

/** Whether the play-all row shows the play icon (else the pause icon). */
export function playAllShowsPlayIcon(state: AlbumPlayState): boolean {
  return state.currentPlayStatus === PLAYSTATE_PAUSE || state.currentPlayStatus === PLAYSTATE_STOP;
}

export type PlayAllAction = 'pause' | 'resume' | 'continue' | 'first';

/** What a tap on the play-all row does. */
export function playAllAction(state: AlbumPlayState, hasPlayHistory: boolean): PlayAllAction {
  if (state.isTheSnapShootAlbum) {
    if (state.currentPlayStatus === PLAYSTATE_PLAY) return 'pause';
    if (state.currentPlayStatus === PLAYSTATE_PAUSE) {
      return hasPlayHistory && state.showCount === 0 ? 'continue' : 'resume';
    }
  }
  return hasPlayHistory ? 'continue' : 'first';
}

export type ChargeIcon = 'free' | 'own' | 'sell';

/** The charge icon of a programme row; none for a free album. */
export function chargeIcon(
  albumChargeType: number,
  isFreeAlbum: boolean,
  isUserBought: boolean,
  programme: Pick<AudioProgramRecord, 'chargeType' | 'bought'>,
): ChargeIcon | undefined {
  if (albumChargeType === FREE_PROGRAM) return undefined;
  if (isFreeAlbum) return 'free';
  if (albumChargeType === ALBUM_CHARGES_PROGRAM) {
    if (programme.chargeType === FREE_PROGRAM) return 'free';
    return isUserBought ? 'own' : 'sell';
  }
  if (albumChargeType === DIVERSITY_CHARGES_PROGRAM) {
    if (programme.chargeType === FREE_PROGRAM) return 'free';
    return programme.bought !== undefined && programme.bought !== 0 ? 'own' : 'sell';
  }
  return 'sell';
}

/** The voice hint of the header: the wake-up tip, then "，播放" and the album name. */
export function voiceHint(wakeUp: unknown, albumName: string): string {
  return `${isNonEmptyText(wakeUp) ? wakeUp : ''}${str('radioMusic.play')}${albumName}`;
}
