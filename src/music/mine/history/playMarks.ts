import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import { Util } from '../../../core/Util';
import type { MusicSongItem } from '../../../core/util/musicUtil';

/** A tapped row keeps its loading mark this long when no report of it arrives. */
export const TIMEOUT_CLICKED = 5000;
/** The play state of a play that failed. */
export const PLAYSTATE_FAIL = 3;

/** What a play-state report "05" carries, once it is one that marks rows. */
export interface PlayReport {
  token: string;
  playState: number;
  type: unknown;
  metadata: unknown;
}

/**
 * The report's fields, or nothing for a report that marks nothing: no `value`, no token, or a play state
 * of 0 or none. A failed play (state 3) is read, and the caller decides what it changes.
 */
export function readPlayReport(tag: string, report: unknown): PlayReport | undefined {
  const value = field(report, 'value');
  const token = textOf(field(value, 'token'));
  const playState = Number(field(value, 'playState'));
  if (!isRecord(value) || token === '' || !Number.isFinite(playState) || playState === 0) {
    Log.info(tag, 'play report without token or play state');
    return undefined;
  }
  return { token, playState, type: value.type, metadata: value.metadata };
}

/**
 * Marks the rows by a report's token, in place. While a row loads, only that row may become the playing one
 * (and then stops loading); a matching row that is not the loading one keeps its marks.
 */
export function markFromPlayReport(rows: MusicSongItem[], token: string): void {
  const loading = Util.hasClicked(rows);
  for (const row of rows) {
    if (textOf(row.token) !== token) {
      row.isPlaying = false;
    } else if (!loading) {
      row.isPlaying = true;
    } else if (row.isClicked) {
      row.isPlaying = true;
      row.isClicked = false;
    }
  }
}

/** Every loading mark cleared, in place. */
export function clearClickMarks(rows: MusicSongItem[]): void {
  for (const row of rows) row.isClicked = false;
}

/** The `small_thumb` record of a picture, parsed from its JSON text; a text that does not parse stays. */
export function parsedPicture(tag: string, picture: unknown): unknown {
  if (typeof picture !== 'string') return picture;
  try {
    return JSON.parse(picture) as unknown;
  } catch {
    Log.warn(tag, 'Json error');
    return picture;
  }
}

/** The cover address of a picture record, or ''. */
export function smallThumbOf(picture: unknown): string {
  return textOf(field(picture, 'small_thumb'));
}

/** Marks the rows by a play-state report, in place; false when the report changes nothing (a failed play too). */
export function applyPlayReport(tag: string, rows: MusicSongItem[], report: unknown): boolean {
  const read = readPlayReport(tag, report);
  if (!read) return false;
  if (read.playState === PLAYSTATE_FAIL) {
    Log.info(tag, 'play failed on the speaker');
    return false;
  }
  markFromPlayReport(rows, read.token);
  return true;
}
