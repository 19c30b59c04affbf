import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { limits } from '../../core/constants/limits';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { isRecord, textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import { MoreList, type MoreListColumnInfo } from '../../ui/SoundHomeView/MusicPage/MoreList/MoreList';

const TAG = 'NewAlbum';

/** The column whose items the page lists. */
export interface NewAlbumColumnInfo {
  column?: unknown;
  columnId?: unknown;
  columnName?: unknown;
  columnType?: unknown;
}

export interface NewAlbumProps extends BaseScreenProps {
  /** Title of the page's own top bar. */
  navTitle?: unknown;
  info?: NewAlbumColumnInfo;
  /** Handed to the list as the request id (a category's id). */
  albumId?: unknown;
  /** The list's item kind; 106 and 113 give the dark page. */
  type?: number;
  joinFrom?: unknown;
  /** Passed by some openers; the page does not read it. */
  joinType?: unknown;
  themeStyle?: unknown;
  imageStyle?: unknown;
}

interface NewAlbumState {
  netState: boolean;
}

/** Whether the item kind draws the dark page. */
export function isDarkAlbumList(type: unknown): boolean {
  return type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE || type === ITEM_TYPE.MUSIC_AUBRELLE_MORE;
}

function pathOf(joinFrom: unknown): string[] {
  return Array.isArray(joinFrom) ? joinFrom.map(textOf) : [];
}

/** The "more" page of a column of albums or song lists: the column's paged grid under its title. */
export class NewAlbum extends BaseComponent<NewAlbumProps, NewAlbumState> {
  private networkListener: MaybeSubscription;

  constructor(props: NewAlbumProps) {
    super(props);
    this.state = { ...this.state, netState: true };
  }

  override className(): string {
    return TAG;
  }

  private get dark(): boolean {
    return isDarkAlbumList(this.props.type);
  }

  private get theme(): string {
    return this.dark ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.dark) {
      StatusBar.setTranslucent(true);
      StatusBar.setBarStyle(limits.BAR_COLOR.LIGHT_CONTENT, true);
    }
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.takeNetworkType(type),
    );
    RN.networkType().then(
      (type) => this.takeNetworkType(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  private takeNetworkType(type: unknown): void {
    if (!this.mounted) return;
    this.setState({ netState: type !== eventNames.NETWORK_NONE });
  }

  /** Opens the tapped item's list page; an item with only an introduction shows it as its artist. */
  readonly itemOnclick = (item: unknown, column: MoreListColumnInfo): void => {
    if (!isRecord(item)) {
      Log.warn(TAG, 'itemOnclick data is null');
      return;
    }
    const record: Record<string, unknown> = { ...item };
    if (textOf(record.intro) !== '' && textOf(record.artistName) === '') record.artistName = record.intro;
    const info = this.props.info ?? {};
    const joinFrom = pathOf(this.props.joinFrom);
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: info.columnId,
      columnName: column.columnName,
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: record.albumId,
      albumInfo: record,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: joinFrom,
    });
    Actions.push('PlaylistDetails', {
      dataSource: record,
      leftTitle: textOf(record.albumName),
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      themeStyle: this.theme,
      column: textOf(info.column),
      columnId: textOf(info.columnId),
      joinFrom,
    });
  };

  override render(): ReactNode {
    const info = this.props.info ?? {};
    const ground = this.dark ? styles.dark : styles.light;
    return (
      <View style={[styles.fill, ground]} testID="NewAlbum">
        {this.customNavigationBar(textOf(this.props.navTitle), this.dark)}
        {this.state.netState ? (
          <MoreList
            {...(this.props.type !== undefined ? { type: this.props.type } : {})}
            albumId={this.props.albumId}
            column={textOf(info.column)}
            columnId={info.columnId}
            columnType={textOf(info.columnType)}
            columnName={info.columnName}
            themeStyle={this.theme}
            itemOnclick={this.itemOnclick}
          />
        ) : (
          <ThemedNetWorkNotAvailable themeStyle={this.theme} />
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
