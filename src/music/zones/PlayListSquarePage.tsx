/*
 * Shows one category of the playlist square, with its first lists in a carousel and the rest in a
 * paged grid below. A network type, read once on mounting and then taken from events, starts
 * `load`; `request` fetches a page and `takeOutcome` repeats it, splits it for the carousel or
 * passes it to the grid. The paging record lives in `moreListData`, outside React state, and is
 * handed to the grid through its ref after a commit. A generation counter and the mounted flag
 * keep late answers out.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isAndroid } from '../../host';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { LoadingOrNoDataView } from '../../shell/pieces/LoadingOrNoDataView';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { Text } from '../../platform/text';
import { ITEM_TYPE } from '../../ui/SoundHomeView/MusicPage/listItem';
import { MoreList } from '../../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import {
  MORE_LIST_MAX_REQUESTS,
  MoreListManager,
  type MoreListGridState,
  type MoreListPage,
} from '../../ui/SoundHomeView/MusicPage/MoreList/MoreListManager';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { AnimationAlbumList } from './AnimationAlbumList';
import type { CarouselAlbum } from './AlbumInfo';
import type { SquareTab } from './SquareCategoryTabBar';
import { pathOf } from './zonePaths';

const TAG = 'PlayListSquarePage';
/** Song lists of the carousel; a first page with no more than these shows the error tip. */
export const CAROUSEL_COUNT = 6;
/** The header offset from which the title bar and tabs are dark. */
export const SQUARE_DARK_OFFSET = 56;
/** The square's title bar: 48 high on Android, 44 elsewhere. */
export function titleBarHeight(): number {
  return isAndroid() ? 48 : 44;
}

/**
 * Builds a new record each time, so no two pages or loads share the same `arr`.
 */
function emptyRecord(): MoreListGridState {
  return { arr: [], dataError: false, dataSuccess: false, hasNextPage: false, loadMore: false };
}

export interface PlayListSquarePageProps {
  data: SquareTab;
  joinFrom: string[];
  /** Asks the screen to take this offset as the page's header offset. */
  scrollToOffset: (offset: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  statusBarHeight?: number;
}

interface PlayListSquarePageState {
  netState: boolean;
  /**
   * Means that waiting is over, not that lists arrived: it also becomes true without a network or
   * after an error.
   */
  dataSuccess: boolean;
  albumListData: CarouselAlbum[];
  firstItemColor: string | null;
}

/** One category of the square: a carousel of its first six song lists over a grid of the rest. */
export class PlayListSquarePage extends Component<PlayListSquarePageProps, PlayListSquarePageState> {
  override state: PlayListSquarePageState = {
    netState: true,
    dataSuccess: false,
    albumListData: [],
    firstItemColor: null,
  };
  readonly scrollOffset = new Animated.Value(0);
  /**
   * Tells `takeOutcome` whether the page must supply the carousel or only continue the grid.
   */
  isFirstRequest = false;
  /**
   * Holds the grid's rows without the six of the carousel, along with the paging flags.
   */
  moreListData: MoreListGridState = emptyRecord();
  /**
   * Comes back with an answer and goes out with the next request.
   */
  musicContext: unknown = '';
  /**
   * Stays true once a colour has been set, so later loads keep the first one.
   */
  private colourTaken = false;
  private mounted = false;
  /** Each load starts a generation; answers of an older one are dropped. */
  private generation = 0;
  private networkListener: MaybeSubscription;
  private readonly list = createRef<MoreList>();

  override componentDidMount(): void {
    // Must come before the subscription and the read, as `load` does nothing while this is false.
    this.mounted = true;
    // Subscribed before the read, so a change during the read is not missed. If both report, the
    // later call starts a new generation and replaces the earlier one. If the read fails, nothing
    // loads until an event arrives.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.load(type));
    RN.networkType().then(
      (type) => this.load(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
    // 57 is just past the dark limit, so the title and tabs are readable on the white loading
    // view.
    this.props.scrollToOffset(SQUARE_DARK_OFFSET + 1);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  isHasAlbumListData(): boolean {
    return this.state.albumListData.length > 0;
  }

  /**
   * The ref is empty while the loading text or the tip is drawn, so this is called from `setState`
   * callbacks, once the grid has been mounted.
   */
  private handToList(): void {
    this.list.current?.updateMoreListData(this.moreListData);
  }

  load(type: unknown): void {
    if (!this.mounted) return;
    // Raised before the network check, so going offline also drops answers still on their way.
    this.generation += 1;
    if (type === eventNames.NETWORK_NONE) {
      this.moreListData = emptyRecord();
      // With no carousel lists and `dataSuccess` true, `render` shows the error tip.
      this.setState({ netState: false, albumListData: [], dataSuccess: true }, () => this.handToList());
      return;
    }
    this.isFirstRequest = true;
    this.setState({ netState: true });
    this.request(this.moreListData, 0);
  }

  request(pageData: Partial<MoreListGridState>, count: number): void {
    // Captured now and compared when the answer comes; reading it only in the callback would
    // always match.
    const generation = this.generation;
    const columnId = this.props.data.columnId;
    MoreListManager.getDataForSpeaker(
      { id: columnId, columnId, context: this.musicContext },
      pageData,
      count,
      (page) => {
        if (this.mounted && generation === this.generation) this.takeOutcome(page);
      },
    );
  }

  private takeOutcome(page: MoreListPage): void {
    // Must be stored before the repeat below, because `request` sends the stored context.
    if (page.musicContext !== undefined) this.musicContext = page.musicContext;
    // Asks again with the data and count reached so far, until the count hits the maximum; after
    // that the page is taken as it is. The first-request flag is untouched, so the final page
    // still fills the carousel.
    if (page.isRecursion === true && page.count < MORE_LIST_MAX_REQUESTS) {
      Log.warn(TAG, `recursion times:${page.count}`);
      this.request(page.data, page.count);
      return;
    }
    // Page fields win over the stored ones, and `loadMore` goes last so that it ends up false
    // whatever the page says.
    const record: MoreListGridState = { ...this.moreListData, ...page.data, loadMore: false };
    if (this.isFirstRequest) {
      const items = record.dataError ? [] : record.arr;
      // Seven lists give a carousel of six and a grid of one. Exactly six do not pass, nor does a
      // data error, which counts as no lists.
      if (items.length > CAROUSEL_COUNT) {
        const carousel = items.slice(0, CAROUSEL_COUNT) as CarouselAlbum[];
        this.takeColour(carousel[0]);
        this.moreListData = { ...record, arr: items.slice(CAROUSEL_COUNT) };
        // The grid is mounted by this very state change, so its rows can only be handed over in
        // the callback.
        this.setState({ albumListData: carousel, dataSuccess: true }, () => this.handToList());
        // Back to the top, which makes the header light over the carousel; the tip keeps the dark
        // header.
        this.props.scrollToOffset(0);
      } else {
        this.setState({ dataSuccess: true });
      }
      return;
    }
    this.moreListData = record;
    this.setState({ dataSuccess: true }, () => this.handToList());
  }

  private takeColour(first: CarouselAlbum | undefined): void {
    MusicUtil.getTextBackgroundColor(first?.url, (colour) => {
      // The colour arrives later, perhaps after closing or after another load has already supplied
      // one.
      if (this.colourTaken || !this.mounted) return;
      this.colourTaken = true;
      this.setState({ firstItemColor: colour });
    });
  }

  readonly nextPageData = (): void => {
    // Without this the next page would be cut up for a new carousel instead of going to the grid.
    this.isFirstRequest = false;
    // The grid's own rows are past the carousel; the paging record keeps them.
    this.request({ ...this.moreListData }, 0);
  };

  /**
   * Serves both the carousel and the grid; an item that is not a record is ignored.
   */
  readonly openSongList = (item: unknown): void => {
    if (!isRecord(item)) return;
    const tab = this.props.data;
    const from = [...pathOf(this.props.joinFrom), textOf(tab.columnName)];
    // The report names a fixed recommendation column, whichever tab is open; the tab shows up only
    // as the last step of `from`. The push below carries the tab's own column and id.
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: musicEnums.MAIN_PAGE_COLUMN.KESTRANO_RECOMMENDED,
      columnName: str('playListSquareSiftPage.playListSquare'),
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      tabName: str('radioMusic.song'),
      albumId: item.albumId,
      albumInfo: item.albumName,
      from,
    });
    Actions.push('PlaylistDetails', {
      dataSource: item,
      leftTitle: textOf(item.albumName),
      joinType: reportKeys.MUSIC_ZONE_PAGE,
      column: textOf(tab.column),
      columnId: textOf(tab.columnId),
      joinFrom: from,
    });
  };

  private readonly onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Moves this page's strip first, then lets the screen handle the same event for its header.
    this.scrollOffset.setValue(event.nativeEvent.contentOffset.y);
    this.props.onScroll(event);
  };

  override render(): ReactNode {
    const { dataSuccess, albumListData, firstItemColor } = this.state;
    if (!dataSuccess) {
      return (
        <View style={[styles.fill, styles.ground, styles.center]} testID="PlayListSquarePage">
          <LoadingOrNoDataView text={str('common.Common_loading')} themeStyle={THEME_TYPE.defauleStyle} />
        </View>
      );
    }
    // Reached without a network, or when the first page failed or was too short for the carousel.
    if (albumListData.length === 0) {
      return (
        <View style={[styles.fill, styles.ground, styles.center]} testID="PlayListSquarePage">
          <Text style={styles.tip}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    }
    const tab = this.props.data;
    // The strip covers the status bar and two rows of title-bar height. On Android with a status
    // bar of 24 that is 24 + 96 = 120, and it turns from clear to white over the first 96 of
    // scrolling.
    const strip = (this.props.statusBarHeight ?? 0) + 2 * titleBarHeight();
    // The grid's `initData` does nothing because this page does the first load itself; only
    // further pages are asked for through the grid. The strip comes last to lie over the list and
    // ignores touches so the list can still be scrolled through it.
    return (
      <View style={[styles.fill, styles.ground]} testID="PlayListSquarePage">
        <MoreList
          ref={this.list}
          type={ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE}
          column={textOf(tab.column)}
          columnId={tab.columnId}
          columnType={textOf(tab.columnType)}
          columnName={tab.columnName}
          themeStyle={THEME_TYPE.defauleStyle}
          initData={() => undefined}
          nextPageData={this.nextPageData}
          itemOnclick={this.openSongList}
          onScroll={this.onListScroll}
          itemHeader={
            <AnimationAlbumList
              style={styles.carousel}
              data={albumListData}
              firstItemColor={firstItemColor}
              onAlbumPressed={this.openSongList}
            />
          }
        />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.strip,
            {
              height: strip,
              backgroundColor: this.scrollOffset.interpolate({
                inputRange: [0, 2 * titleBarHeight()],
                outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
                extrapolate: 'clamp',
              }),
            },
          ]}
          testID="PlayListSquarePage.strip"
        />
      </View>
    );
  }
}

/**
 * The carousel takes up 337 in the list header, 296 plus its margin of 41, before the first grid
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  ground: { backgroundColor: '#FFFFFF' },
  tip: { fontSize: 14, color: '#00000066' },
  carousel: { height: 296, width: '100%', marginBottom: 41 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
