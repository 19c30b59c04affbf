/*
 * Loads a column's items page by page and draws them in a grid of two or three columns. The
 * network type, asked on mount and pushed on later changes, enters `_initData`, which resets the
 * items and the paging context before `updateData` sends a request through `MoreListManager`. The
 * answer goes to `takePage`, which opens the KuGou sign-in, asks again or stores the new grid
 * state; reaching the end of the list runs `nextPageData`. An owner can take over both loading
 * steps and then feeds the grid through `updateMoreListData`. Context and generation live outside
 * the React state, since requests need their current value at once.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ImageStyle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Image } from '../../../../platform/image/Image';
import { AppGlobals } from '../../../../core/AppGlobals';
import { eventNames } from '../../../../core/constants/eventNames';
import { kuGouLinkValues } from '../../../../core/constants/kuGouLinkValues';
import { EventEmitter, type MaybeSubscription } from '../../../../core/EventEmitter';
import { Log } from '../../../../core/Log';
import { RN } from '../../../../core/RN';
import { field, isRecord, textOf } from '../../../../core/readers';
import { str } from '../../../../core/str';
import { Util } from '../../../../core/Util';
import { imageSource } from '../../../../platform/assets';
import { Text } from '../../../../platform/text';
import { Actions } from '../../../../platform/router';
import { LoadingOrNoDataView } from '../../../../shell/pieces/LoadingOrNoDataView';
import { LoadMoreFooter } from '../../../../shell/pieces/LoadMoreFooter';
import { THEME_TYPE } from '../../../../shell/pieces/ThemeStyleFactory';
import { shellService } from '../../../../shell/ShellServices';
import { DataTransformer } from '../DataTransformer';
import { ITEM_TYPE, ListItemView } from '../listItem';
import { MUSIC_HOME_IMG } from '../MusicHomeImages';
import {
  MORE_LIST_MAX_REQUESTS,
  MoreListManager,
  type MoreListGridState,
  type MoreListPage,
} from './MoreListManager';

const TAG = 'MoreList';
/** The end of the grid within this share of its visible length asks for the next page. */
const END_REACHED_THRESHOLD = 0.1;
const ROW_GAP = 16;
const FIRST_CELL_MARGIN = 16;
/**
 * Left margin of the cells that are not first in their row.
 */
const CELL_MARGIN = 8;
const KUGOU_JUMP_TYPE = 'newAlbum';

/** What a tap on a cell hands back besides the item. */
export interface MoreListColumnInfo {
  column: unknown;
  columnId: unknown;
  columnType: unknown;
  columnName: unknown;
}

export interface MoreListProps {
  /** `ITEM_TYPE` of the cells; `MUSIC_NEWEST_LIST_MORE` when absent. */
  type?: number;
  /** Sent as `id` with every page request. */
  albumId?: unknown;
  columnId?: unknown;
  column?: string;
  columnType?: string;
  columnName?: unknown;
  itemOnclick?: (item: unknown, column: MoreListColumnInfo) => void;
  itemHeader?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Applied last to the error text, so it overrides the grid's own colour and size.
   */
  tipsStyle?: StyleProp<TextStyle>;
  /**
   * Reaches the cells only in the `HI_RES_NEWEST_LIST_MORE` grid.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Affects only the footer shown while a further page loads; the background and the loading view
   * follow the grid type.
   */
  themeStyle?: string;
  /** The owner loads the first page itself and hands the grid its state with `updateMoreListData`. */
  initData?: () => void;
  /** The owner loads the next pages itself. */
  nextPageData?: () => void;
  testID?: string;
}

type MoreListState = MoreListGridState;

/**
 * These two types are drawn on black. The answer also sets the text colour, the theme of the
 * loading view and the `isDark` flag of the cell data, so a new dark type needs adding only here.
 */
function isDarkGrid(type: number): boolean {
  return type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE || type === ITEM_TYPE.MUSIC_AUBRELLE_MORE;
}

/** The paged grid of a column's items under the title of a "more" screen. */
export class MoreList extends Component<MoreListProps, MoreListState> {
  /** The service's paging context; replaced by each answer that carries one. */
  musicContext: unknown = '';
  /**
   * Network replies, page answers and sign-in events can arrive after the grid is gone; the flag
   * keeps them from setting state or opening a screen.
   */
  private mounted = false;
  /** Each reload starts a new generation: answers of an older one are dropped. */
  private generation = 0;
  private networkListener: MaybeSubscription;
  /**
   * Present only while a refused load waits for the account to be linked.
   */
  private kugouListener: MaybeSubscription;

  override state: MoreListState = {
    arr: [],
    dataSuccess: false,
    dataError: false,
    hasNextPage: false,
    loadMore: false,
  };

  private get gridType(): number {
    return this.props.type ?? ITEM_TYPE.MUSIC_NEWEST_LIST_MORE;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribed before the current type is requested, so a change during that request is not
    // missed. If both arrive, `_initData` runs twice and the generation check discards the answer
    // to the earlier load.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this._initData(type),
    );
    // On failure nothing is loaded; the grid stays in its loading view until a network event
    // arrives.
    RN.networkType().then(
      (type) => this._initData(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribeListeners([this.networkListener, this.kugouListener]);
    this.networkListener = undefined;
    this.kugouListener = undefined;
  }

  /** The first load, again on each network change: the grid and its paging context start over. */
  _initData(networkType: unknown): void {
    if (!this.mounted) return;
    // An owner that loads the data is called for each network type, including none, and has to
    // deal with that itself.
    if (this.props.initData) {
      this.props.initData();
      return;
    }
    // Raised before the network check, so losing the connection also invalidates a request that is
    // still running.
    this.generation += 1;
    if (networkType === eventNames.NETWORK_NONE) {
      // Clearing `dataSuccess` brings back the loading view until a connection returns.
      this.setState({ dataSuccess: false, arr: [] });
      return;
    }
    this.musicContext = '';
    this.setState({ arr: [] });
    // `setState` may not have taken effect yet, so `this.state` can still hold the old items.
    // Passing `arr: []` explicitly matters because a new page is appended to the given state: with
    // two old items, a one-item page would otherwise give three.
    this.updateData({ ...this.state, arr: [], loadMore: false }, 0);
  }

  /** One page request for the stored context. */
  updateData(pageState?: Partial<MoreListGridState>, count = 0): void {
    // Remembered for the callback, which compares it with the field's value at the time of the
    // answer. `count` is the number of requests already made in a run of empty pages, and
    // `pageState` is what the answer gets merged into.
    const generation = this.generation;
    MoreListManager.getDataForSpeaker(
      { id: this.props.albumId ?? '', columnId: this.props.columnId, context: this.musicContext },
      pageState ?? this.state,
      count,
      (page) => {
        if (generation !== this.generation) {
          Log.info(TAG, 'answer of an earlier load dropped');
          return;
        }
        this.takePage(page);
      },
    );
  }

  /** Merges a partial grid state (owners that load the pages themselves). */
  updateMoreListData(data: Partial<MoreListGridState>): void {
    // An owner that answers `nextPageData` must pass `loadMore: false` here, or the grid will not
    // ask for another page.
    if (this.mounted) this.setState(data as MoreListState);
  }

  /**
   * The order matters: a sign-in demand ends the handling, the context is stored before any
   * repeat, and the state is set only when no further request follows.
   */
  private takePage(page: MoreListPage): void {
    if (page.needLoginKugou) {
      if (!this.mounted) {
        Log.info(TAG, ' not need login kugou');
        return;
      }
      shellService('kugou')?.updateKuGouBindedInfo?.(page.loginData);
      Actions.push('KugouUserProtocol', {
        loginReason: page.loginMsg,
        jumpType: KUGOU_JUMP_TYPE,
        isHideLoading: true,
      });
      // `??=` keeps a single subscription even if several loads are refused before the account is
      // linked.
      this.kugouListener ??= EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        // The event also reports other changes of the link, so the current status decides. Until
        // it is linked the listener stays in place.
        if (AppGlobals.kGLinkStatus !== kuGouLinkValues.KUGOU_LINKED_STATUS) return;
        EventEmitter.unsubscribe(this.kugouListener);
        this.kugouListener = undefined;
        // Repeats the refused request: neither the items nor the context are reset, and the
        // current state is the base.
        if (this.mounted) this.updateData();
      });
      return;
    }
    // Has to happen before the repeat below, because `updateData` reads the field; otherwise the
    // same empty page would be requested again. An answer without a context keeps the previous
    // one.
    if (page.musicContext !== undefined) this.musicContext = page.musicContext;
    // An empty page that promises more adds no cells, so waiting for the user to scroll might
    // never fetch the next one. With a limit of three, counts 1 and 2 ask again, and count 3 falls
    // through to `setState`, where `hasNextPage` still allows a later request.
    if (page.isRecursion && page.count < MORE_LIST_MAX_REQUESTS) {
      Log.info(TAG, `recursion times:${page.count}`);
      this.updateData(page.data, page.count);
      return;
    }
    if (this.mounted) this.setState(page.data as MoreListState);
  }

  /** The end of the grid came near: the next page, unless one is loading or none follows. */
  nextPageData = (): void => {
    const { loadMore, hasNextPage } = this.state;
    if (loadMore || !hasNextPage) return;
    // Shows the footer and blocks further calls, as the list can report its end repeatedly while a
    // page is loading.
    this.setState({ loadMore: true });
    if (this.props.nextPageData) {
      this.props.nextPageData();
      return;
    }
    // `loadMore` is set explicitly because `this.state` may not reflect the `setState` above yet.
    this.updateData({ ...this.state, loadMore: true }, 0);
  };

  /**
   * The two types named first always get two lines, whatever the column type says. In the other
   * grids 'album' and 'rankingList' columns get one line and the rest two.
   */
  private titleLines(): number {
    const type = this.gridType;
    if (
      type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE ||
      type === ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE
    ) {
      return 2;
    }
    const columnType = this.props.columnType;
    return columnType === 'album' || columnType === 'rankingList' ? 1 : 2;
  }

  /**
   * The play count laid over the lower edge of a cover; `times` is read as text and parsed as a
   * decimal number before it is formatted.
   */
  private hitsStrip(item: unknown): ReactNode {
    const hits = Util.calculateHits(parseInt(textOf(field(item, 'times')), 10));
    return (
      <View style={styles.hitsStrip} testID="MoreList.hits">
        <Image source={imageSource(MUSIC_HOME_IMG.hitsGradient)} style={StyleSheet.absoluteFill} />
        <Image source={imageSource(MUSIC_HOME_IMG.headphoneWhite)} style={styles.hitsIcon} />
        <Text style={styles.hitsText}>{hits}</Text>
      </View>
    );
  }

  private readonly renderAlbumItem = ({ item, index }: ListRenderItemInfo<unknown>): ReactElement => {
    const type = this.gridType;
    const dark = isDarkGrid(type);
    // Decides which cells start a row: with three columns, indexes 0, 3 and 6 get the wider left
    // margin.
    const columns = this.columnCount();
    // An entry that is not a record is drawn from an empty one, so the cell keeps its place in the
    // grid. A tap still hands back the entry as it came, not the data prepared for drawing.
    const record = isRecord(item) ? item : {};
    const data = DataTransformer.transformByColumn(record, index, false, this.props.column, {
      columnType: this.props.columnType,
      isDark: dark,
    });
    const recommendation = type === ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE;
    return (
      <ListItemView
        type={type}
        data={data}
        titleNumberOfLines={this.titleLines()}
        subTitleNumberOfLines={1}
        containerStyle={{ marginLeft: index % columns === 0 ? FIRST_CELL_MARGIN : CELL_MARGIN }}
        style={styles.cell}
        {...(type === ITEM_TYPE.HI_RES_NEWEST_LIST_MORE
          ? { imageStyle: this.props.imageStyle, labelLineStyle: styles.labelLine }
          : {})}
        {...(recommendation ? { imageContent: this.hitsStrip(item) } : {})}
        onPress={() =>
          this.props.itemOnclick?.(item, {
            column: this.props.column,
            columnId: this.props.columnId,
            columnType: this.props.columnType,
            columnName: this.props.columnName,
          })
        }
        testID="MoreList.item"
      />
    );
  };

  private columnCount(): number {
    return this.gridType === ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE ? 3 : 2;
  }

  /**
   * The index keeps keys distinct when an album appears twice or has no id; the first cell of
   * album a-1 gets "0-a-1".
   */
  private readonly keyOf = (item: unknown, index: number): string =>
    `${index}-${textOf(field(item, 'albumId'))}`;

  override render(): ReactNode {
    const { dataSuccess, dataError, arr, loadMore } = this.state;
    const dark = isDarkGrid(this.gridType);
    const theme = this.props.themeStyle ?? (dark ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle);
    const ground = dark ? styles.darkGround : styles.lightGround;
    // Checked before `dataError`, because a failed first page arrives with both flags true. An
    // error without `dataSuccess` would show the loading view instead of the error text.
    if (!dataSuccess) {
      return (
        <View style={[styles.fill, ground]} testID={this.props.testID ?? 'MoreList'}>
          <LoadingOrNoDataView themeStyle={dark ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle} />
        </View>
      );
    }
    if (dataError) {
      return (
        <View style={[styles.fill, styles.center, ground]} testID={this.props.testID ?? 'MoreList'}>
          <Text style={[styles.tips, dark ? styles.darkText : styles.lightText, this.props.tipsStyle]}>
            {str('common.Common_errorTip')}
          </Text>
        </View>
      );
    }
    // Also part of the list's key: `FlatList` does not accept a changed `numColumns` on a mounted
    // list, so another count has to create a new one.
    const columns = this.columnCount();
    return (
      <View style={[styles.fill, ground]} testID={this.props.testID ?? 'MoreList'}>
        <FlatList
          key={`grid-${columns}`}
          data={arr}
          numColumns={columns}
          renderItem={this.renderAlbumItem}
          keyExtractor={this.keyOf}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={this.props.itemHeader ?? <View style={styles.header} />}
          ListFooterComponent={loadMore ? <LoadMoreFooter themeStyle={theme} /> : null}
          onEndReached={this.nextPageData}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onScroll={this.props.onScroll}
          showsVerticalScrollIndicator={false}
          testID="MoreList.grid"
        />
      </View>
    );
  }
}

/**
 * `header` is the space above the first row when the owner gives no `itemHeader`. `hitsStrip`
 * needs `overflow: 'hidden'` so that its gradient is cut at the rounded lower corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  lightGround: { backgroundColor: '#FFFFFF' },
  darkGround: { backgroundColor: '#000000' },
  header: { height: 16 },
  row: { marginBottom: ROW_GAP },
  cell: { alignItems: 'center' },
  labelLine: { marginTop: 6 },
  tips: { fontSize: 14 },
  lightText: { color: '#000000' },
  darkText: { color: '#FFFFFF' },
  hitsStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  hitsIcon: { width: 12, height: 12, marginRight: 2 },
  hitsText: { fontSize: 10, color: '#FFFFFF' },
});
