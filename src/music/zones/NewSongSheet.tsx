import type { ReactNode } from 'react';
import { textOf } from '../../core/readers';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import type { MoreListColumnInfo, MoreListProps } from '../../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import { MoreListScreen, type MoreListScreenProps } from '../MoreListScreen';
import type { FailedNetworkRead } from '../NetworkWatchingScreen';

const TAG = 'NewSongSheet';

export interface NewSongSheetProps extends MoreListScreenProps {
  /** The bar's title, also the column name the list reports back. */
  navTitle?: unknown;
  info?: Record<string, unknown>;
  /** The list's item kind; 106 makes the list dark. */
  type?: unknown;
}

/** All song lists of one music column, page by page; a list opens its list page. */
export class NewSongSheet extends MoreListScreen<NewSongSheetProps> {
  override className(): string {
    return TAG;
  }

  protected override get dark(): boolean {
    return this.props.type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE;
  }

  /** A failed first read leaves the list shown, as a network type that is not "None" does. */
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';

  protected override listProps(): Omit<MoreListProps, 'themeStyle' | 'itemOnclick'> {
    const info = this.props.info ?? {};
    const type = typeof this.props.type === 'number' ? this.props.type : undefined;
    return {
      ...(type !== undefined ? { type } : {}),
      albumId: this.props.albumId,
      column: textOf(info.column),
      columnId: info.columnId,
      columnType: textOf(info.columnType),
      columnName: this.props.navTitle,
    };
  }

  protected override noNetworkView(): ReactNode {
    return <NetWorkNotAvailable />;
  }

  protected override openItem(item: Record<string, unknown>, column: MoreListColumnInfo): void {
    this.openPlaylist(
      item,
      { columnId: column.column, columnName: column.columnName },
      {
        leftTitle: textOf(column.columnName),
        column: textOf(column.column),
        columnId: textOf(column.columnId),
      },
    );
  }
}
