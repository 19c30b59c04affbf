/*
 * Runs the screen that lists a category's albums under rows of filter tags. A network report
 * starts the work: the groups are loaded, then the first page of albums, and a pick or a scroll to
 * the end sends further requests. SiftRequestManager fetches and answers with partial states,
 * which the screen merges into its own after checking that the answer still belongs to the current
 * load. The manager's sort memory is shared, so the screen keeps its own copy and hands it back
 * after a reset. The result list draws the filters as its header and reports scrolling and
 * presses.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { reportKeys } from '../../../core/constants/reportKeys';
import { Log } from '../../../core/Log';
import { asRecord, field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { FilterGroupRow } from './FilterGroupRow';
import { SiftResultList } from './SiftResultList';
import {
  DEFAULT_SORT,
  SIFT_PAGE_SIZE,
  SiftRequestManager,
  type SiftGroup,
  type SiftPageRequest,
  type SiftState,
  type SiftTag,
} from './SiftRequestManager';
import { NetworkWatchingScreen } from '../../NetworkWatchingScreen';
import { NoNetworkPage } from '../../NoNetworkPage';

const TAG = 'SiftPage';
/**
 * Put before a result's id for the album page: '9' becomes 'KSMUSIC_ALBUM_9'.
 */
const CONTENT_ID_PREFIX = 'KSMUSIC_ALBUM_';
const PARENT_CONTENT_TYPE = '99999';
const TAB_ID = 'content_audio';

export interface SiftPageProps extends BaseScreenProps {
  dataSource?: { categoryID?: unknown; categoryName?: unknown; [member: string]: unknown };
  joinType?: string;
}

interface SiftPageState extends SiftState {
  /**
   * Starts as true, so the page without network is shown only after a report of none.
   */
  isNetworkAvailable: boolean;
  filterDataArray: SiftGroup[];
  isShowTopView: boolean;
}

/**
 * The state without picks or results, used at construction and again when the network is lost.
 * Width and height are left out because the base class's state supplies them; the return type
 * makes a newly added state field fail to compile until it gets a start value here.
 */
function startState(categoryID: string): Omit<SiftPageState, 'width' | 'height'> {
  return {
    isNetworkAvailable: true,
    filterDataArray: [],
    dataArr: [],
    startLoadingData: false,
    hasNextPage: false,
    isShowTopView: false,
    noContent: false,
    topTextString: str('siftPage.allString'),
    totalPage: 0,
    categoryIdsArray: [categoryID],
    itemArray: [],
    sort: DEFAULT_SORT,
  };
}

/** The album record the audio album page opens with, from a result of the filter. */
export function albumOfResult(item: Record<string, unknown>): Record<string, unknown> {
  // Stays empty when the info is not JSON or names no priceType; '{"priceType":2}' gives the
  // number 2.
  let chargeType: unknown = '';
  try {
    chargeType = field(JSON.parse(textOf(item.contentExInfo)) as unknown, 'priceType') ?? '';
  } catch {
    Log.error(TAG, 'onPress item, artistNamePairs error ');
  }
  const picture = asRecord(item.picture);
  // The same prefixed id fills contentID and cpContentId below.
  const id = `${CONTENT_ID_PREFIX}${textOf(item.contentID)}`;
  return {
    contentName: textOf(item.contentName),
    chargeType,
    contentID: id,
    cpContentId: id,
    picture: {
      small_thumb: textOf(picture?.smallImgURL),
      medium_thumb: textOf(picture?.middleImgURL),
      large_thumb: textOf(picture?.bigImgURL),
    },
    secondCategory: '',
  };
}

/** The albums of one audio category, narrowed by a tag per row and sorted, page by page. */
export class SiftPage extends NetworkWatchingScreen<SiftPageProps, SiftPageState> {
  private readonly resultList = createRef<SiftResultList>();
  /** Counts the first-page loads: answers of an earlier one are dropped. */
  private generation = 0;
  /**
   * True from sending a request until its answer is accepted, so that reaching the end of the list
   * again does not ask for the same page twice.
   */
  private pageLoading = false;
  /**
   * Infinite until the filters have been measured: no offset reaches it, so the top bar cannot
   * appear before then.
   */
  private filterHeight = Number.POSITIVE_INFINITY;

  constructor(props: SiftPageProps) {
    super(props);
    // The base state is spread first, so its width and height survive. The category id can be read
    // here because super has already set the props.
    this.state = { ...this.state, ...startState(this.categoryID()) };
  }

  override className(): string {
    return TAG;
  }

  private categoryID(): string {
    return textOf(this.props.dataSource?.categoryID);
  }

  /**
   * Both branches first reset the shared request memory. With a network, the screen's sort has to
   * be written back after that reset and before the groups are loaded.
   */
  protected override onNetwork(type: unknown): void {
    SiftRequestManager.setInitState();
    if (type === eventNames.NETWORK_NONE) {
      Log.warn(TAG, 'network none');
      // Raising the number makes requests under way stale, so a late answer cannot refill the
      // emptied screen. Stale answers do not clear pageLoading, which is why it is cleared by
      // hand.
      this.generation += 1;
      this.pageLoading = false;
      this.setState({ ...startState(this.categoryID()), isNetworkAvailable: false });
      return;
    }
    Log.info(TAG, 'network normal');
    // The shared sort follows the screen's choice, so later pages and the summary keep to it.
    SiftRequestManager.selectedSort = this.state.sort;
    SiftRequestManager.didSelectSort = this.didPickSort;
    this.setState({ isNetworkAvailable: true });
    this.loadGroups();
  }

  /** Whether the screen's choice names a sort (kept beside the shared memory). */
  private didPickSort = false;

  private loadGroups(): void {
    SiftRequestManager.getSiftSortData({ categoryID: this.categoryID() }, (groups) => {
      if (this.network.closed) return;
      // Without groups no albums are requested either, and the state stays as it was.
      if (groups.length === 0) {
        Log.warn(TAG, 'getSiftSortData error');
        return;
      }
      Log.info(TAG, 'getSiftSortData success');
      this.setState({
        filterDataArray: groups,
        startLoadingData: true,
        dataArr: [],
        noContent: false,
        totalPage: 0,
      });
      // The update above may still be pending, but it touches neither the ids nor the sort, so
      // reading both from the state is right. Picks made before a repeated network report are kept
      // this way.
      this.loadFirstPage(this.state.categoryIdsArray, this.state.sort);
    });
  }

  private loadFirstPage(ids: string[], sort: string): void {
    // Has to be raised before request() runs, since that takes its copy of the number at once.
    this.generation += 1;
    this.pageLoading = true;
    this.request({ categoryIDs: ids, limit: SIFT_PAGE_SIZE, start: '0', sort });
  }

  private request(params: SiftPageRequest): void {
    // The number at sending time, compared with the current one when the answer comes. If the
    // first load is 1 and a pick raises the count to 2, the answer to 1 is dropped. A later page
    // carries its load's number, so a pick made meanwhile drops that page too.
    const generation = this.generation;
    // A later page hands over the albums already held, while a first page starts from an empty
    // list so that nothing from the previous filter is carried along.
    SiftRequestManager.updateData(
      params,
      { dataArr: params.isLoadMore ? this.state.dataArr : [] },
      (partial) => {
        if (this.network.closed || generation !== this.generation) return;
        // Cleared only after the check above: a stale answer must not open the way for a next page
        // while the newer load is still running.
        this.pageLoading = false;
        Log.info(TAG, 'updateData success');
        this.setState(partial as SiftPageState);
      },
    );
  }

  private readonly nextPageData = (): void => {
    if (!this.state.hasNextPage || this.pageLoading) return;
    Log.info(TAG, '_nextPageReached load more');
    this.pageLoading = true;
    // totalPage serves as an offset, not as a page number: at 0 with a page size of '20' the next
    // start is '20'. Number() matters because the size is text, and a plain + would give '020'.
    // The load number is not raised, as this page belongs to the current load.
    this.request({
      categoryIDs: this.state.categoryIdsArray,
      limit: SIFT_PAGE_SIZE,
      start: String(this.state.totalPage + Number(SIFT_PAGE_SIZE)),
      sort: this.state.sort,
      isLoadMore: true,
    });
  };

  private readonly onFilter = (record: SiftTag): void => {
    SiftRequestManager.filterResult(record, this.categoryID(), this.state, (partial) => {
      // Copied out of the shared memory so that it can be put back after the reset in onNetwork.
      this.didPickSort = SiftRequestManager.didSelectSort;
      this.setState(partial as SiftPageState);
      // Takes the ids and the sort from the partial state, because this.state may not hold them
      // yet right after setState. If they are absent, the category itself and the default sort are
      // used.
      this.loadFirstPage(partial.categoryIdsArray ?? [this.categoryID()], partial.sort ?? DEFAULT_SORT);
      BiDataInterface.BIReportTypeSiftPage(record.categoryName);
    });
  };

  private readonly onScrollMove = (offset: number): void => {
    // The bar shows once the filters have scrolled out: with a height of 200, offset 199 hides it
    // and 200 shows it.
    const show = offset >= this.filterHeight;
    // Scroll reports come in quick succession; the state is set only when the edge is crossed.
    if (show === this.state.isShowTopView) return;
    Log.info(TAG, show ? 'topView show' : 'topView hide');
    this.setState({ isShowTopView: show });
  };

  private readonly onPressTopView = (): void => {
    Log.info(TAG, 'hide top view');
    // Hides the bar at once instead of waiting for a scroll report from the top.
    this.setState({ isShowTopView: false });
    this.resultList.current?.moveToTop();
    BiDataInterface.BIReportTypeSiftPage('topView');
  };

  private readonly onPressItem = (item: Record<string, unknown>): void => {
    Log.info(TAG, 'onPress item and jump audio album details');
    const album = albumOfResult(item);
    BiDataInterface.BIReportTypeSiftPage(item.contentName);
    // The join code this page was opened with is passed on, and the filter page's own key takes
    // its place when there was none.
    Actions.push('AudioAlbumDetails', {
      dataSource: album,
      joinType: this.props.joinType ?? reportKeys.SIFT_PAGE,
      parentData: { contentName: str('siftPage.recommondText'), contentType: PARENT_CONTENT_TYPE },
      tabId: TAB_ID,
      tabName: str('siftPage.contentAudioName'),
    });
  };

  /**
   * Runs again when a row is expanded or folded, so the edge for the top bar follows the filters'
   * real height.
   */
  private readonly onFilterLayout = (event: LayoutChangeEvent): void => {
    this.filterHeight = event.nativeEvent.layout.height;
  };

  private readonly renderFilters = (): ReactElement | null => {
    const groups = this.state.filterDataArray;
    // Goes together with hasHeader in render, which is false for the same empty list.
    if (groups.length === 0) return null;
    return (
      <View onLayout={this.onFilterLayout} style={styles.filters} testID="sift-filters">
        {groups.map((group, index) => (
          <FilterGroupRow
            key={`${index}-${textOf(group.categoryID)}`}
            filterData={group}
            filterCallBack={this.onFilter}
          />
        ))}
      </View>
    );
  };

  private readonly onBackWithoutNetwork = (): void => {
    Log.info(TAG, 'press return button');
    BiDataInterface.BIReportTypeSiftPage('returnButton');
    Actions.pop();
  };

  override render(): ReactNode {
    const s = this.state;
    // Replaces the whole screen, navigation bar included, so NoNetworkPage gets its own handler
    // for going back.
    if (!s.isNetworkAvailable) {
      return (
        <View style={styles.page} testID="sift-page">
          <NoNetworkPage onBack={this.onBackWithoutNetwork} />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="sift-page">
        {this.customNavigationBar(textOf(this.props.dataSource?.categoryName))}
        <View style={styles.fill}>
          <SiftResultList
            ref={this.resultList}
            dataSource={s.dataArr}
            hasNextPage={s.hasNextPage}
            noContent={s.noContent}
            startLoadingData={s.startLoadingData}
            headerComponent={this.renderFilters}
            hasHeader={s.filterDataArray.length > 0}
            onScrollMove={this.onScrollMove}
            onPress={this.onPressItem}
            nextPageData={this.nextPageData}
          />
          {s.isShowTopView ? (
            <Pressable
              accessibilityRole="button"
              style={styles.topView}
              onPress={this.onPressTopView}
              testID="sift-top-view"
            >
              <Text style={styles.topText} numberOfLines={1}>
                {s.topTextString}
              </Text>
              <ChevronIcon direction="right" color="#007DFF" width={14} height={14} style={styles.down} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * topView lies over the list by absolute position, so showing or hiding it does not shift the rows
 * or the scroll offset that decides about it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  filters: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  topView: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  topText: { fontSize: 14, color: '#007DFF', marginRight: 4, maxWidth: '80%' },
  down: { transform: [{ rotate: '90deg' }] },
});
