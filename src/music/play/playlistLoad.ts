import { isRecord, textOf } from '../../core/readers';

/** A song row of the playlist page. */
export interface PlaylistRow {
  token?: string;
  contentID?: string | number;
  title?: string;
  subTitle?: string;
  artistName?: string;
  albumId?: string;
  type?: number | string;
  memberType?: unknown;
  vipSong?: boolean;
  status?: string;
  isIotBlocked?: boolean;
  playContext?: unknown;
  isPlaying?: boolean;
  isClicked?: boolean;
  [member: string]: unknown;
}

/** One answer page as the page reads it. */
export interface PlaylistAnswerPage {
  code: unknown;
  msg: string;
  programs: PlaylistRow[];
  total: unknown;
  more: boolean;
  context: unknown;
  introduction: unknown;
  hasArtistName: boolean;
}

/** Reads an answer page; anything else (an error object, a text) reads as a page without code or programs. */
export function readAnswerPage(answer: unknown): PlaylistAnswerPage & { hasResult: boolean } {
  const record = isRecord(answer) ? answer : {};
  const result = isRecord(record.result) ? record.result : undefined;
  const programs = Array.isArray(result?.programs) ? (result.programs.filter(isRecord) as PlaylistRow[]) : [];
  return {
    code: record.code,
    msg: textOf(record.msg),
    hasResult: result !== undefined,
    programs,
    total: result?.total,
    more: result?.more === true,
    context: result?.context,
    introduction: result?.introduction,
    hasArtistName: result !== undefined && 'artistName' in result,
  };
}

/** The description shown: line breaks for "<br>" and for a backslash followed by n. */
export function descriptionText(text: unknown): string {
  return textOf(text).replace(/<br>/g, '\n').replace(/\\n/g, '\n');
}

/** Songs the collect detail keeps with its filter on: playable ("1") and not blocked. */
export function playableOnly(rows: PlaylistRow[]): PlaylistRow[] {
  return rows.filter((row) => row.status === '1' && !row.isIotBlocked);
}

/**
 * Marks the rows from a play report of `token` (play state not 0, not 3): other rows stop playing; the row
 * of the token plays when no row waits for its play, when it is the waiting row, or when play-all waits.
 * Returns whether the play-all wait ended.
 */
export function markFromReport(rows: PlaylistRow[], token: string, playAllWaiting: boolean): boolean {
  const waiting = rows.some((row) => row.isClicked);
  let playAllEnded = false;
  for (const row of rows) {
    if (row.token !== token) {
      row.isPlaying = false;
      continue;
    }
    if (waiting && playAllWaiting) {
      row.isPlaying = true;
      if (rows[0]) rows[0].isClicked = false;
      playAllEnded = true;
    } else if (waiting && row.isClicked) {
      row.isPlaying = true;
      row.isClicked = false;
    } else if (!waiting) {
      row.isPlaying = true;
    }
  }
  return playAllEnded;
}
