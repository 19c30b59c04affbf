import { field, isRecord } from '../../../core/readers';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { HISTORY_PAGE_SIZE } from './historyPages';
import { parsedPicture } from './playMarks';

const TAG = 'AudioHistory';
/** `albumType` of the two summary entries and of an album. */
const SUMMARY_TYPES: readonly unknown[] = [1, 2];
const ALBUM_TYPE = 3;

/** An album or summary entry of the audio history, its picture parsed. */
export interface AudioHistoryEntry {
  albumId?: string;
  albumType?: unknown;
  albumStatus?: unknown;
  title?: string;
  performer?: string;
  picture?: unknown;
  chargeType?: unknown;
  [member: string]: unknown;
}

/** The audio history as the list keeps it: the summary entry, the albums and the entry count. */
export interface AudioHistorySplit {
  summary: AudioHistoryEntry | undefined;
  albums: AudioHistoryEntry[];
  total: number;
}

/**
 * The history answer split into the summary entry (the last one of type 1 or 2) and the albums (type 3, a
 * number); the count holds every entry, those not listed included. Nothing for a failed answer.
 */
export function splitAudioHistory(answer: unknown): AudioHistorySplit | undefined {
  const result = field(answer, 'result');
  if (!MusicUtil.judgmentsBackData(answer) || !isRecord(field(result, 'columnInfoExs'))) return undefined;
  const entries = field(field(result, 'columnInfoExs'), 'albumsResult');
  if (!Array.isArray(entries) || entries.length === 0) return { summary: undefined, albums: [], total: 0 };
  let summary: AudioHistoryEntry | undefined;
  const albums: AudioHistoryEntry[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const parsed: AudioHistoryEntry = { ...entry, picture: parsedPicture(TAG, entry.picture) };
    if (SUMMARY_TYPES.includes(entry.albumType)) summary = parsed;
    else if (entry.albumType === ALBUM_TYPE) albums.push(parsed);
  }
  return { summary, albums, total: entries.length };
}

/** How many albums the first page shows: the summary entry takes one place of the 50. */
export function firstAudioPageSize(summary: AudioHistoryEntry | undefined): number {
  return summary ? HISTORY_PAGE_SIZE - 1 : HISTORY_PAGE_SIZE;
}

/** A performer worth showing: present, and not the text "null". */
export function performerText(performer: unknown): string {
  return typeof performer === 'string' && performer !== 'null' ? performer : '';
}
