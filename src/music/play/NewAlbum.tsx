import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { limits } from '../../core/constants/limits';
import { textOf } from '../../core/readers';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import type { MoreListColumnInfo, MoreListProps } from '../../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import { MoreListScreen, type MoreListScreenProps } from '../MoreListScreen';

const TAG = 'NewAlbum';

/** The column whose items the page lists. */
export interface NewAlbumColumnInfo {
  column?: unknown;
  columnId?: unknown;
  columnName?: unknown;
  columnType?: unknown;
}

export interface NewAlbumProps extends MoreListScreenProps {
  info?: NewAlbumColumnInfo;
  /** The list's item kind; 106 and 113 give the dark page. */
  type?: number;
  /** Passed by some openers; the page does not read it. */
  joinType?: unknown;
  themeStyle?: unknown;
  imageStyle?: unknown;
}

/** Whether the item kind draws the dark page. */
export function isDarkAlbumList(type: unknown): boolean {
  return type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE || type === ITEM_TYPE.MUSIC_AUBRELLE_MORE;
}

/** The "more" page of a column of albums or song lists: the column's paged grid under its title. */
export class NewAlbum extends MoreListScreen<NewAlbumProps> {
  override className(): string {
    return TAG;
  }

  protected override get dark(): boolean {
    return isDarkAlbumList(this.props.type);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.dark) {
      StatusBar.setTranslucent(true);
      StatusBar.setBarStyle(limits.BAR_COLOR.LIGHT_CONTENT, true);
    }
  }

  protected override listProps(): Omit<MoreListProps, 'themeStyle' | 'itemOnclick'> {
    const info = this.props.info ?? {};
    return {
      ...(this.props.type !== undefined ? { type: this.props.type } : {}),
      albumId: this.props.albumId,
      column: textOf(info.column),
      columnId: info.columnId,
      columnType: textOf(info.columnType),
      columnName: info.columnName,
    };
  }

  protected override noNetworkView(): ReactNode {
    return <ThemedNetWorkNotAvailable themeStyle={this.theme} />;
  }

  /** Opens the tapped item's list page; an item with only an introduction shows it as its artist. */
  protected override openItem(item: Record<string, unknown>, column: MoreListColumnInfo): void {
    const record: Record<string, unknown> = { ...item };
    if (textOf(record.intro) !== '' && textOf(record.artistName) === '') record.artistName = record.intro;
    const info = this.props.info ?? {};
    this.openPlaylist(
      record,
      { columnId: info.columnId, columnName: column.columnName },
      {
        leftTitle: textOf(record.albumName),
        themeStyle: this.theme,
        column: textOf(info.column),
        columnId: textOf(info.columnId),
      },
    );
  }
}
