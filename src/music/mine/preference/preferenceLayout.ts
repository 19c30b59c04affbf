import type { PreferenceEntry } from '../../../cloud/skill/speakerMusicOps';

/** A genre or singer as a preference page holds it: the cloud's entry with the page's own marks. */
export interface PreferenceItem extends PreferenceEntry {
  isSelect?: boolean;
  /** Genres: the ground of a chosen bubble. */
  color?: number | string;
}

/** A bubble that only fills a singer page of fewer than ten singers. */
export interface PreferencePlaceholder {
  index: number;
  isPlaceholder: true;
}

export type BubbleEntry = PreferenceItem | PreferencePlaceholder;

export function isPlaceholder(entry: BubbleEntry | undefined): entry is PreferencePlaceholder {
  return entry !== undefined && 'isPlaceholder' in entry && entry.isPlaceholder;
}

/** Side of a bubble. */
export const BUBBLE_SIZE = 75;
/** Bubbles a singer page always shows. */
export const SINGER_PAGE_SIZE = 10;
/** How much higher each bubble of a row sits than its left neighbour. */
export const ROW_CLIMB = 83 * Math.sin(0.17444444444444446);
const GAP = 8;

/** The rows of a field: the short first row, then the longer ones, in list order. */
export interface BubbleRows<T> {
  first: T[];
  later: T[][];
}

function rowsOf<T>(entries: readonly T[], firstLength: number, rowLength: number): BubbleRows<T> {
  const first = entries.slice(0, firstLength);
  const rest = entries.slice(firstLength);
  const later: T[][] = [];
  for (let start = 0; start < rest.length; start += rowLength)
    later.push(rest.slice(start, start + rowLength));
  return { first, later };
}

/** Genres: a first row of 3, then rows of 6. */
export function genreRows<T>(entries: readonly T[]): BubbleRows<T> {
  return rowsOf(entries, 3, 6);
}

/** A singer page padded with placeholders to ten bubbles: a first row of 2, then rows of 3. */
export function singerRows(page: readonly PreferenceItem[]): BubbleRows<BubbleEntry> {
  const padded: BubbleEntry[] = [...page];
  for (let index = padded.length; index < SINGER_PAGE_SIZE; index += 1) {
    padded.push({ index, isPlaceholder: true });
  }
  return rowsOf(padded, 2, 3);
}

export interface BubblePlace {
  /** Bubbles of the first row. */
  firstArray: boolean;
  /** Later rows: the row's number from 0. */
  arrayNumber?: number;
  /** Position inside the row, from 0. */
  preferenceIndex: number;
  /** The genre field, else the singer field. */
  isMusicPreference: boolean;
}

/**
 * The margins of a bubble in the field's one horizontal run: the left one from the right edge of the bubble
 * before it, the top one from the top of the run. Each later row starts again at the left, below the rows
 * before it, and every bubble of a row sits higher than its left neighbour.
 */
export function bubbleMargins(place: BubblePlace): { marginLeft: number; marginTop: number } {
  const genres = place.isMusicPreference;
  const top = genres ? 30 : 15;
  const p = place.preferenceIndex;
  if (place.firstArray) {
    if (p === 0) return { marginLeft: genres ? 38 : 0, marginTop: top };
    return { marginLeft: GAP, marginTop: top - p * ROW_CLIMB };
  }
  const row = place.arrayNumber ?? 0;
  const rowTop = top + 15 + BUBBLE_SIZE * (row + 1);
  if (p > 0) return { marginLeft: GAP, marginTop: rowTop - p * ROW_CLIMB };
  const end = genres ? 38 : 42.5;
  const before = genres ? (row === 0 ? 3 : 5) : 2;
  return { marginLeft: end - BUBBLE_SIZE - BUBBLE_SIZE * before - GAP * (before - 1), marginTop: rowTop };
}
