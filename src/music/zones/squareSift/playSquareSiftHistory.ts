import { Log } from '../../../core/Log';
import { isRecord, textOf } from '../../../core/readers';
import { AsyncStore } from '../../../platform/storage';

const TAG = 'PlayListSquareSiftPage';
export const PLAY_SQUARE_SIFT_KEY = 'playSquareSift';
/** The recent categories kept: fewer than 20. */
export const PLAY_SQUARE_HISTORY_LIMIT = 19;

/** A song-list category of the square. */
export interface SquareCategory {
  categoryId: string;
  categoryName: string;
  iconType?: string;
  /** The section it was drawn in, or "最近使用" once chosen from the history. */
  sectionTitle?: string;
  [member: string]: unknown;
}

/** The history after choosing `category`: it moves (or goes) first, 19 entries at most. */
export function withChosenCategory(
  history: readonly SquareCategory[],
  category: SquareCategory,
): SquareCategory[] {
  const next = [category, ...history.filter((entry) => entry.categoryId !== category.categoryId)];
  return next.length > PLAY_SQUARE_HISTORY_LIMIT ? next.slice(0, PLAY_SQUARE_HISTORY_LIMIT) : next;
}

/** The stored history: a list of category records, anything else an empty history. */
export function parseSquareHistory(value: string | null): SquareCategory[] {
  if (!value) return [];
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).map((entry) => ({
      ...entry,
      categoryId: textOf(entry.categoryId),
      categoryName: textOf(entry.categoryName),
    }));
  } catch {
    Log.warn(TAG, 'history parse error');
    return [];
  }
}

export async function readSquareHistory(): Promise<SquareCategory[]> {
  try {
    return parseSquareHistory(await AsyncStore.getItem(PLAY_SQUARE_SIFT_KEY));
  } catch {
    Log.warn(TAG, 'history read failed');
    return [];
  }
}

export function writeSquareHistory(list: readonly SquareCategory[]): Promise<void> {
  return AsyncStore.setItem(PLAY_SQUARE_SIFT_KEY, JSON.stringify(list)).catch(() =>
    Log.warn(TAG, 'history write failed'),
  );
}

export function removeSquareHistory(): Promise<void> {
  return AsyncStore.removeItem(PLAY_SQUARE_SIFT_KEY).catch(() => Log.warn(TAG, 'history remove failed'));
}
