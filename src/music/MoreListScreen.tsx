import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { reportKeys } from '../core/constants/reportKeys';
import { Log } from '../core/Log';
import { isRecord, textOf } from '../core/readers';
import { Actions, type SceneParams } from '../platform/router';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { THEME_TYPE } from '../shell/pieces/ThemeStyleFactory';
import {
  MoreList,
  type MoreListColumnInfo,
  type MoreListProps,
} from '../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import { NetworkWatchingScreen, type FailedNetworkRead } from './NetworkWatchingScreen';
import { pathOf } from './zones/zonePaths';

/** The opening parameters every "more" page reads. */
export interface MoreListScreenProps extends BaseScreenProps {
  /** Title of the page's own top bar. */
  navTitle?: unknown;
  /** Handed to the list as the request id. */
  albumId?: unknown;
  /** The report path that led here. */
  joinFrom?: unknown;
}

interface MoreListScreenState {
  netState: boolean;
}

/** What the usage report of a tap names as the column. */
export interface MoreListTapColumn {
  columnId: unknown;
  columnName: unknown;
}

/** What the playlist page opened by a tap takes besides the item, its join type and the path. */
export type MoreListTapPage = Pick<
  SceneParams<'PlaylistDetails'>,
  'leftTitle' | 'column' | 'columnId' | 'themeStyle'
>;

/**
 * A column's "more" page: its own top bar over the column's paged list (`MoreList`), with the no-network
 * view in the list's place for as long as the phone has no network (the host's network type asked at
 * opening and followed until closing). A tapped item is reported and opens its playlist page; what the page
 * draws dark, what the list is handed and what a tap names are the page's own.
 */
export abstract class MoreListScreen<P extends MoreListScreenProps> extends NetworkWatchingScreen<
  P,
  MoreListScreenState
> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warn';

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, netState: true };
  }

  /** Whether the page draws dark. */
  protected abstract get dark(): boolean;

  /** The list's properties but for the page's theme and the tap. */
  protected abstract listProps(): Omit<MoreListProps, 'themeStyle' | 'itemOnclick'>;

  /** What stands in the list's place without a network. */
  protected abstract noNetworkView(): ReactNode;

  /** A tapped item (a record): report it and open its page, through `openPlaylist`. */
  protected abstract openItem(item: Record<string, unknown>, column: MoreListColumnInfo): void;

  /** The theme the page hands on: "darkStyle" or "defauleStyle". */
  protected get theme(): string {
    return this.dark ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle;
  }

  protected override onNetwork(type: unknown): void {
    this.setState({ netState: type !== eventNames.NETWORK_NONE });
  }

  readonly itemOnclick = (item: unknown, column: MoreListColumnInfo): void => {
    if (!isRecord(item)) {
      Log.warn(this.className(), 'itemOnclick data is null');
      return;
    }
    this.openItem(item, column);
  };

  /** Reports the tap of `item` for `column`, then opens the item's playlist page with `page`. */
  protected openPlaylist(
    item: Record<string, unknown>,
    column: MoreListTapColumn,
    page: MoreListTapPage,
  ): void {
    const joinFrom = pathOf(this.props.joinFrom);
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: column.columnId,
      columnName: column.columnName,
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: item.albumId,
      albumInfo: item,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: joinFrom,
    });
    Actions.push('PlaylistDetails', {
      dataSource: item,
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      ...page,
      joinFrom,
    });
  }

  override render(): ReactNode {
    return (
      <View style={[styles.fill, this.dark ? styles.dark : styles.light]} testID={this.className()}>
        {this.customNavigationBar(textOf(this.props.navTitle), this.dark)}
        {this.state.netState ? (
          <MoreList {...this.listProps()} themeStyle={this.theme} itemOnclick={this.itemOnclick} />
        ) : (
          this.noNetworkView()
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  light: { backgroundColor: '#FFFFFF' },
  dark: { backgroundColor: '#000000' },
});
