import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import type { BundledAsset } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { pathOf } from '../../music/zones/zonePaths';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { HI_RES_ZONE_IMG } from './HiResImages';
import { MenuItem } from './MenuItem';

const TAG = 'HiResEntryMenu';

/** The menu's kinds in the order the tiles show, with the title a nameless column takes. */
const MENU_TABLE: readonly { kind: string; title: string; image: BundledAsset }[] = [
  { kind: T.COLUMN_ENTRY_SONG_LIST, title: '歌单', image: HI_RES_ZONE_IMG.menuSongList },
  { kind: T.COLUMN_ENTRY_CATEGORY, title: '分类', image: HI_RES_ZONE_IMG.menuCategory },
  { kind: T.COLUMN_RANKINGS, title: '排行', image: HI_RES_ZONE_IMG.menuRanking },
];

export interface MenuEntry {
  column: Record<string, unknown>;
  /** The first two characters of the column's name, empty for a nameless column. */
  name: string;
  /** What the tile reads: the name, or the kind's title for a nameless column. */
  label: string;
  image: BundledAsset;
}

/** The tiles of the menu: the columns of a menu kind, in the table's order (one kind keeps the columns' order). */
export function menuEntriesOf(data: readonly unknown[]): MenuEntry[] {
  const columns = data.filter(isRecord);
  return MENU_TABLE.flatMap(({ kind, title, image }) =>
    columns
      .filter((column) => textOf(column.column) === kind)
      .map((column) => {
        const name = Array.from(textOf(column.columnName)).slice(0, 2).join('');
        return { column, name, label: name === '' ? title : name, image };
      }),
  );
}

/** What a tile opens: the song-list, category or ranking screen of its column, with the path extended. */
export function onPressMenu(
  column: Record<string, unknown> | undefined,
  name: string,
  joinFrom: unknown,
): void {
  if (!column) {
    Log.warn(TAG, 'onPressMenu data is invalid');
    return;
  }
  BiDataInterface.BIReportTypeHiResEntryMenu(column.column, column.columnName);
  const path = [...pathOf(joinFrom), name];
  const info = {
    column: column.column,
    columnName: column.columnName,
    columnId: column.columnId,
    columnType: column.columnType,
  };
  switch (textOf(column.column)) {
    case T.COLUMN_ENTRY_SONG_LIST:
      Actions.push('HiResSongListScreen', { data: column.entrySimpleList, info, joinFrom: path });
      return;
    case T.COLUMN_ENTRY_CATEGORY:
      Actions.push('HiResCategoryScreen', { data: column.entrySimpleList, info, joinFrom: path });
      return;
    case T.COLUMN_RANKINGS:
      Actions.push('HiResRankingScreen', { columnInfo: info, joinFrom: path });
      return;
    default:
      Log.warn(TAG, 'onPressMenu column is no match');
  }
}

export interface HiResEntryMenuProps {
  data?: readonly unknown[];
  joinFrom?: unknown;
}

/** The row of up to three entry tiles of the Hi-Res zone: song lists, categories, rankings. */
function HiResEntryMenuImpl({ data = [], joinFrom }: HiResEntryMenuProps) {
  const entries = menuEntriesOf(data);
  if (entries.length === 0) return null;
  return (
    <View style={styles.row} testID="HiResEntryMenu">
      {entries.map((entry, index) => (
        <MenuItem
          key={`${index}-${textOf(entry.column.columnId)}`}
          menu={entry.label}
          image={entry.image}
          onPress={() => onPressMenu(entry.column, entry.name, joinFrom)}
        />
      ))}
    </View>
  );
}

export const HiResEntryMenu = memo(HiResEntryMenuImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
