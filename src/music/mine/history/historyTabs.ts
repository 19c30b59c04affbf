import type { TextKey } from '../../../core/str';

/** The tabs of the play history, in display order: label, report and clear id, report style. */
export const HISTORY_TABS: readonly { labelKey: TextKey; clearId: string; reportStyle: string }[] = [
  { labelKey: 'radioMusic.song', clearId: 'content_music', reportStyle: '音乐' },
  { labelKey: 'radioMusic.radio', clearId: 'content_audio', reportStyle: '有声' },
  { labelKey: 'radioMusic.kids', clearId: 'content_kids', reportStyle: '儿童' },
];

/** The counts of the three tabs; -1 until a list has reported its count. */
export type HistoryCounts = readonly [number, number, number];

/** A tab's label: its name, and a dash with the count once the count is known. */
export function historyTabLabel(name: string, count: number): string {
  return count >= 0 ? `${name}-${count}` : name;
}
