import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import { MoreList, type MoreListColumnInfo } from '../../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import { pathOf } from './zonePaths';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';

const TAG = 'NewSongSheet';

export interface NewSongSheetProps extends BaseScreenProps {
  /** The bar's title, also the column name the list reports back. */
  navTitle?: unknown;
  info?: Record<string, unknown>;
  /** The list's request id. */
  albumId?: unknown;
  /** The list's item kind; 106 makes the list dark. */
  type?: unknown;
  joinFrom?: unknown;
}

interface NewSongSheetState {
  netState: boolean;
}

/** All song lists of one music column, page by page; a list opens its list page. */
export class NewSongSheet extends BaseComponent<NewSongSheetProps, NewSongSheetState> {
  private networkListener: MaybeSubscription;

  constructor(props: NewSongSheetProps) {
    super(props);
    this.state = { ...this.state, netState: true };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.networkListener = NetStateHelper.followNetworkType(TAG, (type) => this.takeNetworkType(type));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  private takeNetworkType(type: unknown): void {
    if (this.mounted) this.setState({ netState: type !== eventNames.NETWORK_NONE });
  }

  private get dark(): boolean {
    return this.props.type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE;
  }

  readonly itemOnclick = (item: unknown, column: MoreListColumnInfo): void => {
    if (!isRecord(item)) {
      Log.warn(TAG, 'itemOnclick data is null');
      return;
    }
    const joinFrom = pathOf(this.props.joinFrom);
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: column.column,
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
      leftTitle: textOf(column.columnName),
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      column: textOf(column.column),
      columnId: textOf(column.columnId),
      joinFrom,
    });
  };

  override render(): ReactNode {
    const info = this.props.info ?? {};
    const type = typeof this.props.type === 'number' ? this.props.type : undefined;
    return (
      <View style={[styles.fill, this.dark ? styles.dark : styles.light]} testID="NewSongSheet">
        {this.customNavigationBar(textOf(this.props.navTitle), this.dark)}
        {this.state.netState ? (
          <MoreList
            {...(type !== undefined ? { type } : {})}
            albumId={this.props.albumId}
            column={textOf(info.column)}
            columnId={info.columnId}
            columnType={textOf(info.columnType)}
            columnName={this.props.navTitle}
            themeStyle={this.dark ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle}
            itemOnclick={this.itemOnclick}
          />
        ) : (
          <NetWorkNotAvailable />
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
