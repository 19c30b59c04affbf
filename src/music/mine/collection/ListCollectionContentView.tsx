/*
 * Draws one tab of the collection as a two-column grid and keeps it up to date. Mounting, a
 * collection event or a flipped `isChange` leads to `getData`, which asks the pager for a page and
 * adds its rows to the state. The pager holds the position in the list, so a reload must restart
 * it before it asks for data. Tile sizes are module constants shared by the styles and the row
 * heights given to the list, and the cover, text and margin helpers are exported for other
 * holders.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { CachedImageView } from '../../../platform/image';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import defaultCover from '../../../res/img/music/play/ic_music_disc.png';
import favouritePicture from '../../../res/img/music/play/ic_music_fav.png';
import vipKugou from '../../../res/img/music/ic_vip_kugou.png';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { subscribeCollectType } from '../../../core/collectTypeEvents';
import { COLLECTION_TAB, type CollectionTabInfo } from './CollectionTabInfo';
import { CollectionFooter } from './CollectionFooter';
import { CollectionPager } from './CollectionPager';
import { KUGOU_PLAY_TYPE } from './collectionRules';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';

const TAG = 'ListCollectionContentView';
const JOIN_COLLECT_DETAIL = '5';
const PLAYLIST_COLLECT_COLUMN = 'playlistCollect';
const BI_TAB_COLLECTION = 'content_collection';
const BI_TAB_COLLECTION_NAME = '收藏';
/**
 * The 40 are 16 at the left edge, 8 between the two tiles and 16 left over at the right. A width
 * of 360 gives tiles of 160. The width is read once, when the module is evaluated.
 */
export const TILE_WIDTH = (ScreenMetrics.screenWidth - 40) / 2;
/** The name block under a cover: two lines of 18, the space above them and the row gap. */
const TILE_TEXT_HEIGHT = 48;
const ROW_GAP = 16;
/**
 * The height of a whole row with its gap: for a width of 360 it is 160 + 48 + 16 = 224.
 */
export const TILE_ROW_HEIGHT = TILE_WIDTH + TILE_TEXT_HEIGHT + ROW_GAP;

/** An album or list of the collection as the cloud lists it. */
export type CollectionListItem = Record<string, unknown> & {
  albumId?: unknown;
  albumName?: unknown;
  artistName?: unknown;
  url?: unknown;
  type?: unknown;
  isSelect?: boolean;
};

export interface ListCollectionContentViewProps extends BaseScreenProps {
  tabInfo: CollectionTabInfo;
  /** Flipped by the collection page to have the tab load again. */
  isChange: boolean;
  /**
   * Only handed on to the details page and the removal screen; the grid itself leaves no row out.
   */
  filterNoCopyright: boolean;
}

interface ContentState {
  dataSources: CollectionListItem[];
  getSourcesError: boolean;
  canShowData: boolean;
  /**
   * True while a following page is under way. It blocks a second request and is passed to the
   * footer.
   */
  loadMore: boolean;
}

const NO_DATA_TEXT: Record<
  number,
  'musicCollection.noFavirateAlbum' | 'musicCollection.noFavirateList' | 'musicCollection.noSelfList'
> = {
  [COLLECTION_TAB.ALBUM]: 'musicCollection.noFavirateAlbum',
  [COLLECTION_TAB.PLAYLIST]: 'musicCollection.noFavirateList',
  [COLLECTION_TAB.SELF]: 'musicCollection.noSelfList',
};

/** The cover's address when it is a non-empty text; the default cover is drawn otherwise. */
export function coverUri(item: CollectionListItem): string {
  // An address that is missing or not a string becomes '', which callers take as "draw the default
  // cover".
  return typeof item.url === 'string' ? item.url : '';
}

/** A cover of an album or list: the KuGou mark at the top left, and whatever the holder lays over it. */
export function CollectionCover({ item, children }: { item: CollectionListItem; children?: ReactNode }) {
  const uri = coverUri(item);
  // The mark and the children come after the picture, so they lie over it. The type goes through
  // `Number`, so a type sent as text matches too.
  return (
    <View style={styles.cover}>
      {uri === '' ? (
        <Image
          source={imageSource(defaultCover)}
          style={styles.coverPicture}
          testID="collection-default-cover"
        />
      ) : (
        <CachedImageView
          uri={uri}
          defaultSource={defaultCover}
          style={styles.coverPicture}
          groundRadius={8}
        />
      )}
      {Number(item.type) === KUGOU_PLAY_TYPE ? (
        <Image source={imageSource(vipKugou)} style={styles.kugouMark} accessibilityLabel="KuGou" />
      ) : null}
      {children}
    </View>
  );
}

/** The name (one line for albums, two for lists) and, for albums, the artist. */
export function CollectionTileText({ item, isAlbum }: { item: CollectionListItem; isAlbum: boolean }) {
  // The block has a fixed height of 48 - 8 = 40 whichever texts it holds, so album and list tiles
  // are equally tall. Two name lines of 18 take 36 of it.
  return (
    <View style={styles.tileText}>
      <Text numberOfLines={isAlbum ? 1 : 2} ellipsizeMode="tail" style={styles.name}>
        {textOf(item.albumName)}
      </Text>
      {isAlbum ? (
        <Text numberOfLines={1} style={styles.artist}>
          {textOf(item.artistName)}
        </Text>
      ) : null}
    </View>
  );
}

/** The place of a tile in its row: 16 from the left edge for the first, 8 from its neighbour for the second. */
export function tileMargin(index: number) {
  // Even indexes are the left column. This holds only as long as the grid has two columns.
  return index % 2 === 0 ? styles.even : styles.odd;
}

/**
 * Memoised, so adding a page does not redraw the tiles already there. That needs stable props: the
 * handlers are fields of the class, and earlier items keep their identity when rows are appended.
 */
const CollectionListTile = memo(function CollectionListTile({
  item,
  index,
  isAlbum,
  onPressItem,
  onLongPressItem,
}: {
  item: CollectionListItem;
  index: number;
  isAlbum: boolean;
  onPressItem: (item: CollectionListItem) => void;
  onLongPressItem: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(item.albumName)}
      style={[styles.tile, tileMargin(index)]}
      onPress={() => onPressItem(item)}
      onLongPress={onLongPressItem}
      testID={`collection-tile-${index}`}
    >
      <CollectionCover item={item} />
      <CollectionTileText item={item} isAlbum={isAlbum} />
    </Pressable>
  );
});

/**
 * The index counts rows, not tiles, because each step adds a full row height. With a screen width
 * of 360, row 2 starts at 16 + 224 * 2 = 464, where the 16 is the header.
 */
export const tileRowLayout = (_data: unknown, index: number) => ({
  length: TILE_ROW_HEIGHT,
  offset: ROW_GAP + TILE_ROW_HEIGHT * index,
  index,
});

/**
 * The albums, collected lists or own lists of the collection page: a grid of two columns, page by page. A tap
 * opens the list's page, a long press the removal screen.
 */
export class ListCollectionContentView extends BaseComponent<ListCollectionContentViewProps, ContentState> {
  private readonly pager: CollectionPager;
  private collectTypeListener: MaybeSubscription;
  /**
   * Both flags are fixed from the tab given at construction and do not follow a later change of
   * `tabInfo`.
   */
  private readonly isAlbum: boolean;
  private readonly isSelf: boolean;

  constructor(props: ListCollectionContentViewProps) {
    super(props);
    this.isAlbum = props.tabInfo.id === COLLECTION_TAB.ALBUM;
    this.isSelf = props.tabInfo.id === COLLECTION_TAB.SELF;
    // The pager's messages go out through `showToast`, as an event, not as a toast drawn here.
    this.pager = new CollectionPager(props.tabInfo.queryApiKey, TAG, (text) => this.showToast(text));
    this.state = {
      ...this.state,
      dataSources: [],
      getSourcesError: false,
      canShowData: false,
      loadMore: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override isMainSubTab(): boolean {
    return true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.collectTypeListener = subscribeCollectType((event) => {
      // Concerns every tab, so it is handled before the tab is compared. A `str` sent along with
      // it is not shown.
      if (event.refreshAll === true) {
        this.reload();
        return;
      }
      if (event.tabIndex !== this.props.tabInfo.id) return;
      // The notice is shown even if the event asks for no refresh.
      if (event.str !== undefined) this.showToast(event.str);
      if (event.refresh === true) this.reload();
    });
    this.getData();
  }

  override componentDidUpdate(previous: ListCollectionContentViewProps): void {
    // Only the change counts: true to false reloads just as false to true does.
    if (previous.isChange !== this.props.isChange) this.reload();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners([this.collectTypeListener]);
    this.collectTypeListener = undefined;
    this.pager.restart();
  }

  private showToast(text: string): void {
    EventEmitter.push(eventNames.LIST_COLLECTION_CONTENT_VIEW_TOAST, text);
  }

  /** Loads from the first page again. */
  reload(): void {
    if (!this.mounted) return;
    // The restart has to come before `getData`, which empties the rows only when the pager's
    // context is 0. Otherwise the first page would be appended to the old rows.
    this.pager.restart();
    this.setState({ canShowData: false });
    this.getData();
  }

  /**
   * Loads the page the pager stands at. A first page starts by clearing the rows, a later one is
   * appended to them, and each outcome ends in `renderState` or in the pager's failure handling.
   */
  private getData(): void {
    if (this.pager.context === 0) this.setState({ dataSources: [] });
    this.pager.load((outcome) => {
      // The answer can come after the tab was unmounted.
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        // Nothing in this class sets `getSourcesError` to true. The pager gets the component for
        // that, and the callback for a failure that should leave the normal view.
        this.pager.takeFailure(this, () => this.renderState());
        return;
      }
      // Anything but an array counts as an empty page, and entries that are not records are
      // dropped, so the tiles can read members freely.
      const programs = Array.isArray(outcome.programs)
        ? (outcome.programs.filter(isRecord) as CollectionListItem[])
        : [];
      // An empty page still has to clear the loading flags. As a first page it leaves no rows, and
      // the empty view follows.
      if (programs.length === 0) {
        this.renderState();
        return;
      }
      // Appends to the latest rows instead of a copy read earlier, so no update in between is
      // lost.
      this.setState((state) => ({ dataSources: [...state.dataSources, ...programs] }));
      this.renderState();
    });
  }

  /**
   * The common end of a load: it takes down the loading view, the error view and the footer's
   * loading state together.
   */
  private renderState(): void {
    this.setState({ getSourcesError: false, loadMore: false, canShowData: true });
  }

  private readonly nextPageData = (): void => {
    // The list can report its end several times while one page is loading, so `loadMore` lets only
    // one request through. `more` stops the paging after the last page.
    if (this.state.loadMore || !this.pager.more) return;
    this.setState({ loadMore: true });
    this.getData();
  };

  /**
   * An arrow field, so its reference stays the same across renders and the memoised tiles are not
   * redrawn because of it.
   */
  private readonly onPressItem = (item: CollectionListItem): void => {
    Actions.push('PlaylistDetails', {
      dataSource: item,
      joinType: JOIN_COLLECT_DETAIL,
      leftTitle: str('musicCollection.listCollection'),
      column: PLAYLIST_COLLECT_COLUMN,
      filterNoCopyright: this.props.filterNoCopyright,
    });
    BiDataInterface.BIReportTypeInAlbum(
      this.props.tabInfo.id,
      this.props.tabInfo.name,
      JOIN_COLLECT_DETAIL,
      BI_TAB_COLLECTION,
      item.albumId,
      item.albumName,
      BI_TAB_COLLECTION_NAME,
    );
  };

  /**
   * The removal screen receives the rows loaded so far, but not which tile was pressed.
   */
  private readonly onLongPressItem = (): void =>
    this.pager.openRemoval(this.state.dataSources, {
      tabInfo: this.props.tabInfo,
      filterNoCopyright: this.props.filterNoCopyright,
      isAlbum: this.isAlbum,
      isSelf: this.isSelf,
    });

  private readonly renderTile = ({ song: item, index }: SongRowDrawing<CollectionListItem>): ReactElement => (
    <CollectionListTile
      item={item}
      index={index}
      isAlbum={this.isAlbum}
      onPressItem={this.onPressItem}
      onLongPressItem={this.onLongPressItem}
    />
  );

  /**
   * The index keeps an album listed twice apart: "pl-0" at places 3 and 5 gives "3pl-0" and
   * "5pl-0".
   */
  private readonly keyOf = (item: CollectionListItem, index: number): string =>
    `${index}${textOf(item.albumId)}`;

  /**
   * A tab without a text of its own falls back to the one for collected lists. Only the own lists
   * add a description.
   */
  private renderEmpty(): ReactElement {
    return (
      <View style={styles.center} testID={`collection-empty-${this.props.tabInfo.id}`}>
        <Image source={imageSource(favouritePicture)} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>
          {str(NO_DATA_TEXT[this.props.tabInfo.id] ?? 'musicCollection.noFavirateList')}
        </Text>
        {this.isSelf ? (
          <Text style={styles.emptyDescription}>{str('musicCollection.noSelfListDescription')}</Text>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { canShowData, getSourcesError, dataSources, loadMore } = this.state;
    const testID = `ListCollectionContentView-${this.props.tabInfo.id}`;
    // Loading comes first, because during a reload the rows are empty and an earlier error flag
    // may still be set. A following page leaves `canShowData` true, so the grid stays up and only
    // its footer changes.
    if (!canShowData)
      return (
        <View style={styles.fill} testID={testID}>
          {this.showLoadingView()}
        </View>
      );
    if (getSourcesError) {
      return (
        <View style={[styles.fill, styles.center]} testID={testID}>
          <Text style={styles.emptyText}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    }
    // Reached only after a load without an error, so no rows really means an empty collection.
    if (dataSources.length === 0)
      return (
        <View style={styles.fill} testID={testID}>
          {this.renderEmpty()}
        </View>
      );
    // `rowHeight` and `headerHeight` describe what the styles draw. If a tile or the header
    // changes its height, these must change with it, or the list's positions no longer fit.
    return (
      <View style={styles.fill} testID={testID}>
        <SongList
          songs={dataSources}
          numColumns={2}
          renderSong={this.renderTile}
          keyOf={this.keyOf}
          rowHeight={TILE_ROW_HEIGHT}
          headerHeight={ROW_GAP}
          ListHeaderComponent={<View style={styles.header} />}
          footer={<CollectionFooter loadMore={loadMore} blank={68} />}
          onEndReached={this.nextPageData}
          onEndReachedThreshold={0.1}
          style={styles.fill}
        />
      </View>
    );
  }
}

/**
 * A tile's height and its bottom margin add up to `TILE_ROW_HEIGHT`: 208 + 16 = 224 for a screen
 * width of 360. Changing one of them alone would break the row height promised to the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: { height: ROW_GAP },
  tile: { width: TILE_WIDTH, height: TILE_ROW_HEIGHT - ROW_GAP, marginBottom: ROW_GAP },
  even: { marginLeft: 16 },
  odd: { marginLeft: 8 },
  cover: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: 8, overflow: 'hidden' },
  coverPicture: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: 8 },
  kugouMark: { position: 'absolute', left: 0, top: 0, width: 28, height: 14 },
  tileText: { height: TILE_TEXT_HEIGHT - 8, marginTop: 8 },
  name: { fontSize: 13, lineHeight: 18, color: '#191919' },
  artist: { fontSize: 10, color: '#00000080', marginTop: 2 },
  emptyPicture: { width: 80, height: 80, marginBottom: 12 },
  emptyText: { fontSize: 14, color: '#00000099', textAlign: 'center' },
  emptyDescription: { fontSize: 12, color: '#00000066', textAlign: 'center', marginTop: 8 },
});
