/*
 * Shows the first column of a zone as a grid of round tiles and opens an album list when one is
 * pressed. A network type reaches `loadData` through `onNetwork`; it either marks the network as
 * missing or asks `MusicManager`, whose answer `analysisColumnDetail` turns into tiles or an
 * error. `render` then reads the state flags in a fixed order: loading, missing network, error,
 * grid. The column's reference is kept beside the state in `columnInfo`, for the tiles to hand
 * back on a press.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { reportKeys } from '../../core/constants/reportKeys';
import { Log } from '../../core/Log';
import { asRecord, field, isRecord, textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { AlbumCoverItem } from '../../ui/SoundHomeView/MusicPage/AlbumCoverItem';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { columnReferenceOf, type ColumnReference } from '../../ui/SoundHomeView/MusicPage/MusicZoneUtil';
import { pathOf } from './zonePaths';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../NetworkWatchingScreen';

const TAG = 'ScenePlaylist';
/** Tiles a row. */
export const COLUMNS_ITEM_COUNT_THREE = 3;
const FIRST_ROW_SPACE = 21;
const ROW_SPACE = 16;
const COVER_SIZE = '400';

export interface ScenePlaylistProps extends BaseScreenProps {
  /** The scene zone's record: `zoneId` "208" and `zoneName`. */
  info?: object;
  joinFrom?: unknown;
  /** Passed by some openers; the bar shows the zone name. */
  navTitle?: unknown;
}

interface ScenePlaylistState {
  isNetworkNone: boolean;
  isNetworkError: boolean;
  isRequesting: boolean;
  arr: Record<string, unknown>[];
  refreshing: boolean;
}

/** The tile with its picture address asked at one size. */
function withCoverSize(tile: Record<string, unknown>): Record<string, unknown> {
  // The spread makes a copy, so the tile in the received answer keeps its placeholder. A string
  // pattern replaces the first match only: "c/{size}.png" becomes "c/400.png". A tile whose `url`
  // is not text passes through as it is.
  return typeof tile.url === 'string' ? { ...tile, url: tile.url.replace('{size}', COVER_SIZE) } : tile;
}

/** The scene and mood song lists of the scene zone, as round tiles three a row. */
export class ScenePlaylist extends NetworkWatchingScreen<ScenePlaylistProps, ScenePlaylistState> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';
  /**
   * An instance field, not state, so assigning it draws nothing by itself. It stays an empty
   * object until a usable answer arrives.
   */
  private columnInfo: ColumnReference | Record<string, never> = {};

  constructor(props: ScenePlaylistProps) {
    super(props);
    // Whatever state the base constructor set is spread first and survives this assignment.
    // `isRequesting` starts true so that the first draw is the loading view and not an empty grid.
    this.state = {
      ...this.state,
      isNetworkNone: false,
      isNetworkError: false,
      isRequesting: true,
      arr: [],
      refreshing: false,
    };
  }

  override className(): string {
    return TAG;
  }

  protected override onNetwork(type: unknown): void {
    this.loadData(type);
  }

  /** Loads the zone; without a type (the retry) it counts as connected. */
  loadData = (networkType?: unknown): void => {
    if (!this.mounted) return;
    // Returns before anything is requested. Tiles from an earlier load stay in `arr`, but
    // `renderBody` tests `isNetworkNone` first and does not draw them.
    if (networkType === eventNames.NETWORK_NONE) {
      this.setState({ isNetworkNone: true, isNetworkError: false, isRequesting: false });
      return;
    }
    this.setState({ isNetworkNone: false, isNetworkError: false, isRequesting: true });
    MusicManager.getMusicMoreData(asRecord(this.props.info), (answer) => {
      // Checked again here because the page can close between the request and its answer.
      if (this.mounted) this.analysisColumnDetail(answer);
    });
  };

  /**
   * Turns an answer into tiles or the error view. Each path out clears `isRequesting`; a path that
   * forgot to would leave the page on its loading view.
   */
  private analysisColumnDetail(answer: unknown): void {
    if (!MusicUtil.judgmentsArray(answer)) {
      Log.warn(TAG, 'scene answer is not a list');
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    // Later columns are not looked at, even when the first has no tiles: an empty first column
    // followed by a full one gives the error view.
    const first = answer[0];
    const tiles = field(first, 'columnContent');
    if (!MusicUtil.judgmentsArray(tiles)) {
      Log.warn(TAG, 'analysisColumnDetail is warn');
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    // Assigned before `setState`, because `renderTile` reads it while the new tiles are being
    // drawn.
    this.columnInfo = columnReferenceOf(first);
    // Entries that are not records are dropped after the list check, so a list that passed it but
    // holds no record gives an empty grid rather than the error view.
    this.setState({
      arr: tiles.filter(isRecord).map(withCoverSize),
      isRequesting: false,
      isNetworkError: false,
    });
  }

  /**
   * Reports the press, then opens the list. The path is built as a new array, so the one in the
   * props is not changed: from 音乐, pressing 场景5 passes on 音乐, 场景5.
   */
  private onPressTile(tile: Record<string, unknown>, columnInfo: unknown): void {
    const albumName = textOf(tile.albumName);
    BiDataInterface.BIReportTypeMainMore(
      field(columnInfo, 'column'),
      albumName,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
    Actions.push('NewAlbum', {
      navTitle: albumName,
      info: isRecord(columnInfo) ? columnInfo : {},
      albumId: tile.albumId,
      joinFrom: [...pathOf(this.props.joinFrom), albumName],
    });
  }

  /**
   * Created once per page, so the list gets the same function on every draw. The column goes to
   * the cell as `otherInfo` and comes back as the second argument of the press.
   */
  private readonly renderTile = ({
    item,
    index,
  }: ListRenderItemInfo<Record<string, unknown>>): ReactElement => (
    <AlbumCoverItem
      musicItem={item}
      musicItemIndex={index}
      styleType="homeRound"
      horizontal={false}
      lineItemCount={COLUMNS_ITEM_COUNT_THREE}
      otherInfo={this.columnInfo}
      onPressAlbumItem={(tile, info) => this.onPressTile(tile, info)}
    />
  );

  /**
   * The position goes in front so that an album listed twice still gets two keys: "sc-1" at places
   * 0 and 3 gives "0sc-1" and "3sc-1".
   */
  private readonly keyOf = (item: Record<string, unknown>, index: number): string =>
    `${index}${textOf(item.albumId)}`;

  private renderBody(): ReactNode {
    if (this.state.isNetworkNone) return <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.defauleStyle} />;
    // The wrapper calls `loadData` with no argument; handing the method over directly could pass a
    // press event in as the network type.
    if (this.state.isNetworkError) return <NetworkErrorView onPress={() => this.loadData()} />;
    return (
      <FlatList
        data={this.state.arr}
        numColumns={COLUMNS_ITEM_COUNT_THREE}
        renderItem={this.renderTile}
        keyExtractor={this.keyOf}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={<View style={styles.firstRowSpace} />}
        showsVerticalScrollIndicator={false}
        testID="ScenePlaylist.grid"
      />
    );
  }

  /**
   * A retry sets `isRequesting` too, so the error view gives way to the loading view until the
   * answer arrives.
   */
  override render(): ReactNode {
    if (this.state.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="ScenePlaylist">
          {this.showLoadingView()}
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.ground]} testID="ScenePlaylist">
        {this.customNavigationBar(textOf(field(this.props.info, 'zoneName')))}
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#FFFFFF' },
  firstRowSpace: { height: FIRST_ROW_SPACE },
  row: { marginBottom: ROW_SPACE },
});
