import type { SearchHistoryTag } from './SearchHistoryTagView';
import { Log } from '../../../core/Log';
import { AsyncStore } from '../../../platform/storage';

const TAG = 'SearchFunction';

/** Storage keys of the search histories on the phone. */
export const LOCAL_SAVE_MUSIC_ID = '1234567890';
export const LOCAL_SAVE_SKILL_ID = '1234567891';
export const MUSIC_HISTORY_LIMIT = 35;
export const SKILL_HISTORY_LIMIT = 10;

/** The music history after a search for `text`: the same text moved (or put) first, the oldest past 35 dropped. */
export function withMusicQuery(history: readonly string[], text: string): string[] {
  const next = [text, ...history.filter((entry) => entry !== text)];
  return next.length > MUSIC_HISTORY_LIMIT ? next.slice(0, MUSIC_HISTORY_LIMIT) : next;
}

/** The skill history to store: the current text (when not empty) and the stored entries unlike it, 10 at most. */
export function withSkillQuery(stored: readonly string[] | undefined, text: string): string[] {
  const next = text === '' ? [] : [text];
  for (const entry of stored ?? []) {
    if (next.length >= SKILL_HISTORY_LIMIT) break;
    if (entry !== text) next.push(entry);
  }
  return next;
}

/** The texts of a stored value; undefined for a value that is not the history's JSON text. */
export function parseHistory(value: string | null): string[] | undefined {
  if (value === null || value === '') return [];
  try {
    const list = (JSON.parse(value) as { historyList?: unknown } | null)?.historyList;
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    Log.warn(TAG, '_getHistoryDataForDB json error');
    return undefined;
  }
}

/** The stored history of a key: the texts, [] when nothing is stored, undefined when it cannot be read. */
export async function readHistory(key: string): Promise<string[] | undefined> {
  try {
    return parseHistory(await AsyncStore.getItem(key));
  } catch {
    Log.warn(TAG, 'history read failed');
    return undefined;
  }
}

export function writeHistory(key: string, list: readonly string[]): Promise<void> {
  return AsyncStore.setItem(key, JSON.stringify({ historyList: list })).catch(() =>
    Log.warn(TAG, 'history write failed'),
  );
}

export function removeHistory(key: string): Promise<void> {
  return AsyncStore.removeItem(key).catch(() => Log.warn(TAG, 'history remove failed'));
}

/** The history tag of a searched text. */
export function tagOf(text: string): SearchHistoryTag {
  return { categoryId: '0', categoryName: text, iconType: '0' };
}

/** The current placeholder position after one step, 0 past the last keyword. */
export function nextHistoryIndex(index: number, keywordCount: number): number {
  const next = index + 1;
  return next >= keywordCount ? 0 : next;
}

/** The texts of the history shown: the music history's tags by their names, the skill history as it is. */
export function historyTextsOf(entries: readonly (SearchHistoryTag | string)[]): string[] {
  return entries.map((entry) => (typeof entry === 'string' ? entry : entry.categoryName));
}
