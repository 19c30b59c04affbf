/*
 * Keeps a private copy of the opener's rows in state, lets the user mark them by position, and
 * turns the marked ones into removal requests. onRemove freezes the marked rows in selectArr and
 * opens the dialog; confirmRemoval builds the cards from that snapshot and sends them. Answers
 * collect in deleteResult until the last one triggers removalEnded, which stores the outcome
 * before popping the screen. The event itself leaves from componentWillUnmount, so the outcome
 * fields must be set before the screen closes. Further pages come through the pager and are
 * appended to the same rows.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { eventNames } from '../../../core/constants/eventNames';
import { format } from '../../../core/format';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';
import { Actions } from '../../../platform/router';
import { CheckBox } from '../../../component/custom/CheckBox';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { CustomNavigationBarView } from '../../../shell/pieces/CustomNavigationBarView';
import { alertNoEntryMarked, CollectionCloseButton, CollectionEditBar } from './CollectionEditPieces';
import { emitCollectType } from '../../../core/collectTypeEvents';
import { COLLECTION_TAB, type CollectionTabInfo } from './CollectionTabInfo';
import { CollectionFooter } from './CollectionFooter';
import { CollectionPager } from './CollectionPager';
import {
  allMarked,
  allMarksToggled,
  batchCode,
  batchesOf,
  listRemovalCard,
  pageRows,
  REMOVAL_TEXT,
  removalOutcome,
  songRemovalCard,
} from './collectionRules';
import { CollectionDeleteCell, songRowLayout, type CollectionSong } from './CollectionSongCell';
import {
  CollectionCover,
  CollectionTileText,
  tileMargin,
  tileRowLayout,
  TILE_ROW_HEIGHT,
  TILE_WIDTH,
  type CollectionListItem,
} from './ListCollectionContentView';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../../NetworkWatchingScreen';

const TAG = 'musicCollectionDelete';
const TOAST_MS = 3000;

/**
 * Song and list fields are joined so that one state array and one set of marking methods serve
 * both layouts.
 */
type Row = CollectionSong & CollectionListItem;

export interface MusicCollectionDeleteProps extends BaseScreenProps {
  dataSources: readonly Record<string, unknown>[];
  /**
   * Handed to the pager with isMore as its starting point, so paging goes on from where the opener
   * stopped.
   */
  inPutContext: unknown;
  isMore: boolean;
  tabInfo: CollectionTabInfo;
  /**
   * Takes effect on the song tab alone, and on newly loaded pages; the rows passed in are shown as
   * they come.
   */
  filterNoCopyright: boolean;
  isAlbum: boolean;
  /**
   * Selects the wording of the bar and the dialog. The request itself is chosen by
   * tabInfo.deleteApiKey, so the two must agree.
   */
  isSelf: boolean;
}

interface DeleteState {
  dataSources: Row[];
  isSelectedAll: boolean;
  isVisible: boolean;
  netState: boolean;
  /**
   * Turned off when a removal is confirmed, which swaps the rows and the bar for the loading view
   * until the screen closes.
   */
  canShowData: boolean;
  loadMore: boolean;
  /**
   * The rows marked when onRemove last ran. The dialog's count and the removal both use it, so the
   * number confirmed is the number sent.
   */
  selectArr: Row[];
}

/** A copy of a row without the opener's marks, so nothing marked here reaches the opener. */
function copyRow(row: Record<string, unknown>): Row {
  // isSelect follows the spread so that it overrides a mark already in the row. The copy is
  // shallow: nested values are still shared with the opener.
  return { ...row, isSelect: false } as Row;
}

/**
 * The removal of favourites of one collection tab: the tab's loaded rows to mark, further pages, and the
 * removal of the marked ones in batches of 100 sent together. The outcome goes back to the collection page
 * when the screen closes.
 */
export class MusicCollectionDelete extends NetworkWatchingScreen<MusicCollectionDeleteProps, DeleteState> {
  private readonly pager: CollectionPager;
  private readonly isSong: boolean;
  private toast: ToastComponent | null = null;
  /**
   * One code per answered batch, in order of arrival and not of sending.
   */
  private deleteResult: number[] = [];
  private needRefresh = false;
  /** 0 until a removal has ended; then its outcome text. */
  private finalResult: string | 0 = 0;

  constructor(props: MusicCollectionDeleteProps) {
    super(props);
    this.isSong = props.tabInfo.id === COLLECTION_TAB.SINGLE;
    this.pager = new CollectionPager(props.tabInfo.queryApiKey, TAG, (text) => this.showToast(text), {
      context: props.inPutContext,
      more: props.isMore,
    });
    // Anything that is not an array gives an empty list instead of an exception in the
    // constructor.
    const rows = Array.isArray(props.dataSources) ? props.dataSources.map(copyRow) : [];
    // The base state is spread first so that values set by the parent constructor survive.
    this.state = {
      ...this.state,
      dataSources: rows,
      isSelectedAll: false,
      isVisible: false,
      netState: true,
      canShowData: true,
      loadMore: false,
      selectArr: [],
    };
    this.onBackAndroid = () => {
      this.leave();
      return true;
    };
  }

  override className(): string {
    return 'MusicCollectionDelete';
  }

  protected override readonly failedNetworkRead: FailedNetworkRead = 'warn';

  /**
   * If the user leaves before the last answer, finalResult is still 0 and nothing is emitted.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.finalResult !== 0) {
      emitCollectType({ tabIndex: this.props.tabInfo.id, refresh: this.needRefresh, str: this.finalResult });
    }
  }

  protected override onNetwork(type: unknown): void {
    // Any type other than NETWORK_NONE counts as connected, an unknown one included.
    this.setState({ netState: type !== eventNames.NETWORK_NONE });
  }

  /**
   * The ref is null before mounting and after unmounting; a toast asked for then is dropped.
   */
  private showToast(text: string): void {
    this.toast?.show(text, TOAST_MS);
  }

  /**
   * Shared by the close button, the Android back action and the end of a removal.
   */
  private leave(): void {
    this.setState((state) => ({
      dataSources: state.dataSources.map((row) => ({ ...row, isSelect: false })),
    }));
    Actions.pop();
  }

  private readonly nextPageData = (): void => {
    // The list can report its end repeatedly, so loadMore holds back a second request while one is
    // open.
    if (this.state.loadMore || !this.pager.more) return;
    this.setState({ loadMore: true });
    this.pager.load((outcome) => {
      // The answer may come after the screen has closed, when neither state nor toast should be
      // touched.
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        Log.warn(TAG, 'next page: no answer');
        // Clearing the flag lets a later scroll to the end ask again; left on, it would block
        // paging for good.
        this.setState({ loadMore: false });
        this.showToast(str('common.Common_errorTip'));
        return;
      }
      const rows = pageRows<Row>(outcome.programs, this.isSong && this.props.filterNoCopyright).map(copyRow);
      // A page can be empty after filtering. The rows and the select-all state then stay as they
      // are, and loading is released so the following page can be requested.
      if (rows.length === 0) {
        this.setState({ loadMore: false });
        return;
      }
      // Works from the current state so that marks made while the page was loading are kept. New
      // rows arrive unmarked: three marked rows plus one new row turn isSelectedAll off.
      this.setState((state) => {
        const dataSources = [...state.dataSources, ...rows];
        return { dataSources, loadMore: false, isSelectedAll: allMarked(dataSources) };
      });
    });
  };

  /**
   * Finds the row by index and ignores the row argument, so two entries with the same token are
   * marked separately. A missing isSelect counts as unmarked, and the other rows keep their object
   * identity.
   */
  private readonly onPressRow = (_row: unknown, index: number): void => {
    this.setState((state) => {
      const dataSources = state.dataSources.map((row, at) =>
        at === index ? { ...row, isSelect: row.isSelect !== true } : row,
      );
      return { dataSources, isSelectedAll: allMarked(dataSources) };
    });
  };

  private readonly onSelectAll = (): void => {
    this.setState((state) => allMarksToggled(state.dataSources));
  };

  private readonly onRemove = (): void => {
    const selectArr = this.state.dataSources.filter((row) => row.isSelect === true);
    // Stored even when empty, which also removes the dialog from the tree, since render needs a
    // count above 0.
    this.setState({ selectArr });
    if (selectArr.length === 0) {
      alertNoEntryMarked();
      return;
    }
    this.setState({ isVisible: true });
  };

  private readonly closeDialog = (): void => this.setState({ isVisible: false });

  /**
   * Needs at least one row in selectArr: with none there would be no batch, no answer and no call
   * to removalEnded. The dialog that leads here is rendered only for a non-empty selection.
   */
  private readonly confirmRemoval = (): void => {
    const cards = this.state.selectArr.map((row) =>
      this.isSong ? songRemovalCard(row) : listRemovalCard(row),
    );
    this.setState({ isVisible: false, canShowData: false });
    const batches = batchesOf(cards);
    let answered = 0;
    // The loop does not wait for answers. For example, 250 cards go out as 100, 100 and 50, and
    // only the third answer, whichever batch it belongs to, ends the removal.
    for (const batch of batches) {
      Music.collectRequestHandle(batch, this.props.tabInfo.deleteApiKey, (answer: unknown) => {
        if (answer === undefined || answer === null) Log.warn(TAG, 'a removal batch got no answer');
        // A missing answer is recorded as well; skipping it would keep answered below
        // batches.length and leave the loading view up.
        this.deleteResult.push(batchCode(answer, false));
        answered += 1;
        if (answered === batches.length) this.removalEnded();
      });
    }
  };

  /**
   * Reduces the batch codes to one outcome. Codes [0, 20114, 0] give the partial text and a
   * refresh, while [20114] alone gives the failed text and none. finalResult has to be set before
   * leave, because unmounting reads it.
   */
  private removalEnded(): void {
    Log.info(TAG, `deleteResult is =${JSON.stringify(this.deleteResult)}`);
    const outcome = removalOutcome(this.deleteResult, false);
    this.needRefresh = outcome !== 'failed';
    this.finalResult = str(REMOVAL_TEXT[outcome]);
    this.deleteResult = [];
    // Answers that come after the user left change nothing here: no screen is closed on their behalf.
    if (!this.mounted) return;
    this.leave();
  }

  private readonly renderSong = ({ item, index }: ListRenderItemInfo<Row>): ReactElement => (
    <CollectionDeleteCell musicItem={item} index={index} onPressItem={this.onPressRow} />
  );

  private readonly renderTile = ({ item, index }: ListRenderItemInfo<Row>): ReactElement => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(item.albumName)}
      style={[styles.tile, tileMargin(index)]}
      onPress={() => this.onPressRow(item, index)}
      testID={`collection-delete-tile-${index}`}
    >
      <CollectionCover item={item}>
        {item.isSelect === true ? <View style={styles.veil} /> : null}
        <View style={styles.tileCheck}>
          <CheckBox isChecked={item.isSelect === true} isVisible />
        </View>
      </CollectionCover>
      <CollectionTileText item={item} isAlbum={this.props.isAlbum} />
    </Pressable>
  );

  /**
   * The index prefix keeps keys distinct when a token occurs twice or is absent.
   */
  private readonly songKey = (item: Row, index: number): string => `${index}${textOf(item.token)}`;
  private readonly tileKey = (item: Row, index: number): string => `${index}${textOf(item.albumId)}`;

  private renderRows(): ReactNode {
    // Both lists page alike: the footer while a page loads, the next page near the end.
    const paging = {
      data: this.state.dataSources,
      ListFooterComponent: <CollectionFooter loadMore={this.state.loadMore} blank={16} />,
      onEndReached: this.nextPageData,
      onEndReachedThreshold: 0.1,
      style: styles.fill,
      testID: 'collection-delete-list',
    };
    if (this.isSong) {
      return (
        <FlatList
          {...paging}
          renderItem={this.renderSong}
          keyExtractor={this.songKey}
          getItemLayout={songRowLayout}
        />
      );
    }
    return (
      <FlatList
        {...paging}
        numColumns={2}
        renderItem={this.renderTile}
        keyExtractor={this.tileKey}
        getItemLayout={tileRowLayout}
        ListHeaderComponent={<View style={styles.gridHeader} />}
      />
    );
  }

  private renderBar(): ReactElement {
    return (
      <CollectionEditBar
        isSelectedAll={this.state.isSelectedAll}
        removeLabel={str(this.props.isSelf ? 'musicCollection.listDelete' : 'musicCollection.cancelCellect')}
        onSelectAll={this.onSelectAll}
        onRemove={this.onRemove}
      />
    );
  }

  private renderContent(): ReactNode {
    // Lack of a network takes precedence over the loading view. Rows and marks live in state, so
    // they return with the connection.
    if (!this.state.netState) return <NetWorkNotAvailable />;
    if (!this.state.canShowData) return this.showLoadingView();
    return (
      <>
        {this.renderRows()}
        {this.renderBar()}
      </>
    );
  }

  /**
   * The dialog and the toast sit outside renderContent, so switching to the loading or no-network
   * view does not unmount them.
   */
  override render(): ReactNode {
    const { selectArr, isVisible } = this.state;
    const count = selectArr.length;
    return (
      <View style={styles.fill} testID="MusicCollectionDelete">
        <CustomNavigationBarView
          title={str('musicCollection.manageCollection')}
          leftButton={<CollectionCloseButton onPress={() => this.leave()} testID="collection-delete-close" />}
        />
        {this.renderContent()}
        {count > 0 ? (
          <CommonModal
            visible={isVisible}
            title={str(this.props.isSelf ? 'musicCollection.listDelete' : 'musicCollection.cancelCellect')}
            tipTextStr={format(
              str(
                this.props.isSelf ? 'musicCollection.deleteCellectTips' : 'musicCollection.cancelCellectTips',
              ),
              { number: count },
            )}
            modalOnRequestCancel={this.closeDialog}
            modalOnRequestClose={this.closeDialog}
            modalOnRequestSure={this.confirmRemoval}
          />
        ) : null}
        <ToastComponent ref={(toast) => void (this.toast = toast)} position="bottom" />
      </View>
    );
  }
}

/**
 * A tile's height and bottom margin add up to TILE_ROW_HEIGHT, (TILE_ROW_HEIGHT - 16) + 16. Change
 * both together, or the drawn rows stop matching that constant.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  gridHeader: { height: 16 },
  tile: { width: TILE_WIDTH, height: TILE_ROW_HEIGHT - 16, marginBottom: 16 },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    opacity: 0.4,
  },
  tileCheck: { position: 'absolute', right: 8, bottom: 8 },
});
