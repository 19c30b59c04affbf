/*
 * Draws the two kinds of album results of a search, each as a list that fetches further pages when
 * its end comes near. Both classes copy the first page from props into state, append later pages
 * there and start over when the parent passes a new array. The showFoot flag both draws the footer
 * and blocks a second request while one is running. An answer is used only if the component is
 * still mounted and the parent's array is the one the request began with. The music list continues
 * from a cursor, the audio and children's list from a page number.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { reportKeys } from '../../../core/constants/reportKeys';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { CachedImageView } from '../../../platform/image';
import { Actions } from '../../../platform/router';
import { createScrollDrags } from '../../../platform/scroll';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { LoadMoreFooter } from '../../../shell/pieces/LoadMoreFooter';
import { AudioAlbumCover } from '../../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import { MUSIC_HOME_IMG } from '../../../ui/SoundHomeView/MusicPage/MusicHomeImages';
import { audioPageOf, SEARCH_LIMIT, searchPageOf, type RadioSearchItem } from './searchAnswers';
import { KEYWORD_COLOR, SearchKeywordText } from './SearchKeywordText';
import { environmentConstants } from '../../../core/constants/environmentConstants';
import { openAudioAlbum } from '../../play/openAudioAlbum';

const TAG = 'AlbumFlatList';
const SEARCH_FROM = ['音乐搜索'];
/**
 * Used by the row style and by getItemLayout in both lists; the list places rows by this number
 * without measuring them, so a row must really be this high.
 */
const ROW_HEIGHT = 80;
/**
 * In units of the visible list length: the next page is asked for when less than half a screen is
 * left below.
 */
const END_THRESHOLD = 0.5;

/** An album of the music search. */
export interface SearchAlbum {
  albumId?: string;
  albumName?: string;
  artistName?: string;
  url?: string;
  /**
   * Further members of the answer stay on the record, and the whole album is handed to the details
   * page and to the report.
   */
  [member: string]: unknown;
}

/**
 * Shared by tiles and rows, so both open the same page and send the same report.
 */
function openAlbum(album: SearchAlbum): void {
  Actions.push('PlaylistDetails', {
    dataSource: album,
    joinType: reportKeys.SEARCH_JOIN_DETAILS,
    joinFrom: SEARCH_FROM,
  });
  BiDataInterface.BIReportTypeInAlbumWithFrom({
    from: SEARCH_FROM,
    tabId: 'content_music',
    tabName: '音乐',
    columnId: '暂无',
    columnName: str('radioMusic.searchHint'),
    joinType: reportKeys.SEARCH_JOIN_DETAILS,
    albumId: album.albumId,
    albumInfo: album,
  });
}

export interface SearchAlbumListProps {
  /**
   * These become the tiles above the list and are drawn straight from props; paging never adds to
   * them.
   */
  albumList: readonly SearchAlbum[];
  /**
   * The first rows below the tiles; the component copies them and appends later pages to its copy.
   */
  otherAlbumList: readonly SearchAlbum[];
  input: string;
  hasNextPage: boolean;
  /**
   * The cursor that goes with the first page, sent back unchanged when the next page is requested.
   */
  searchContext: unknown;
}

interface SearchAlbumListState {
  otherAlbumList: SearchAlbum[];
  hasNextPage: boolean;
  /**
   * True from the start of a page request until its answer has been handled.
   */
  showFoot: boolean;
}

/** The albums of a search: two tiles, then rows, paged by cursor. */
export class SearchAlbumList extends Component<SearchAlbumListProps, SearchAlbumListState> {
  /**
   * Kept outside state because nothing drawn depends on it; its content is not examined here, just
   * returned to the cloud.
   */
  private cursor: unknown;
  private mounted = false;

  constructor(props: SearchAlbumListProps) {
    super(props);
    this.cursor = props.searchContext;
    this.state = {
      otherAlbumList: [...props.otherAlbumList],
      hasNextPage: props.hasNextPage,
      showFoot: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: SearchAlbumListProps): void {
    // The arrays are compared by identity. A parent that builds new arrays on each render would
    // throw away the pages loaded so far, while a change of input alone resets nothing.
    if (previous.albumList === this.props.albumList && previous.otherAlbumList === this.props.otherAlbumList)
      return;
    // The cursor is replaced along with the rows; an old cursor would continue the previous search
    // under the new albums.
    this.cursor = this.props.searchContext;
    this.setState({ otherAlbumList: [...this.props.otherAlbumList], hasNextPage: this.props.hasNextPage });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The drag helper belongs to this instance, so it is released with it.
    this.drags.dispose();
  }

  /** A drag of the list puts the keyboard away, on both platforms. */
  private readonly drags = createScrollDrags(() => ({ onDragBegin: () => Keyboard.dismiss() }));

  private readonly onEndReached = (): void => {
    // The list can report its end several times for one scroll; showFoot lets one request run at a
    // time, so no page is appended twice.
    if (!this.state.hasNextPage || this.state.showFoot) return;
    this.setState({ showFoot: true });
    // Remembers which search the request belongs to, for the identity check in the answer.
    const first = this.props.albumList;
    SkillInterface.getMusicForSpeaker(
      { keyword: this.props.input, context: this.cursor },
      environmentConstants.MUSIC_REQUEST_APIKEY.SEARCH_ALBUM,
      (answer: unknown) => {
        // After a new search the parent's array differs from the remembered one, and the old
        // albums must not be added below the new ones.
        if (!this.mounted || this.props.albumList !== first) return;
        const page = searchPageOf<SearchAlbum>(answer);
        if (!page) {
          Log.warn(TAG, 'getSearch Albums warn');
          // An unusable answer ends the paging: with hasNextPage false the end of the list asks no
          // more until new props arrive.
          this.setState({ hasNextPage: false, showFoot: false });
          return;
        }
        // Moved forward just after a usable answer, so the next request starts behind the page
        // appended here.
        this.cursor = page.context;
        // The updater form appends to the latest rows rather than to those seen when the request
        // began.
        this.setState((s) => ({
          otherAlbumList: [...s.otherAlbumList, ...page.programs],
          hasNextPage: page.more,
          showFoot: false,
        }));
      },
    );
  };

  private renderTiles(): ReactElement {
    // The 48 is the padding of 16 on both sides plus a gap of 16 between two tiles: a window 360
    // wide gives (360 - 48) / 2 = 156 for each.
    const side = (Dimensions.get('window').width - 48) / 2;
    const { input } = this.props;
    // The tiles do not wrap, and the side length is worked out for two of them; a single tile
    // stays on the left at the same size. The index is part of the key, so albums with equal or
    // absent ids still get distinct keys.
    return (
      <View style={styles.tiles}>
        {this.props.albumList.map((album, index) => (
          <Pressable
            key={`${textOf(album.albumId)}-${index}`}
            accessibilityRole="button"
            style={[styles.tile, { width: side }]}
            onPress={() => openAlbum(album)}
            testID={`search-album-tile-${index}`}
          >
            <CachedImageView
              uri={textOf(album.url)}
              defaultSource={placeholder}
              style={{ width: side, height: side, borderRadius: 8 }}
              groundRadius={8}
            />
            <SearchKeywordText
              value={textOf(album.albumName)}
              delimiter={input}
              fontStyle={styles.tileTitle}
              delimiterStyle={styles.keyword}
            />
            <SearchKeywordText
              value={textOf(album.artistName)}
              delimiter={input}
              fontStyle={styles.sub}
              delimiterStyle={styles.keyword}
            />
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The current search text is passed as delimiter, so its matches in the album and artist names
   * take the keyword colour.
   */
  private readonly renderRow = ({ item, index }: ListRenderItemInfo<SearchAlbum>): ReactElement => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openAlbum(item)}
      testID={`search-album-row-${index}`}
    >
      <CachedImageView
        uri={textOf(item.url)}
        defaultSource={placeholder}
        style={styles.rowCover}
        groundRadius={4}
      />
      <View style={styles.rowTexts}>
        <SearchKeywordText
          value={textOf(item.albumName)}
          delimiter={this.props.input}
          fontStyle={styles.title}
          delimiterStyle={styles.keyword}
        />
        <SearchKeywordText
          value={textOf(item.artistName)}
          delimiter={this.props.input}
          fontStyle={styles.sub}
          delimiterStyle={styles.keyword}
        />
      </View>
      <ChevronIcon direction="right" color="#c0c0c0" width={16} height={16} />
    </Pressable>
  );

  override render(): ReactNode {
    // The tiles are the header of the list, not a view above it, so they scroll away together with
    // the rows.
    return (
      <FlatList
        style={styles.fill}
        data={this.state.otherAlbumList}
        renderItem={this.renderRow}
        keyExtractor={(album, index) => `${textOf(album.albumId)}-${index}`}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListHeaderComponent={this.renderTiles()}
        ListFooterComponent={this.state.showFoot ? <LoadMoreFooter /> : null}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        {...this.drags.props}
        testID="search-album-list"
      />
    );
  }
}

export interface SearchRadioListProps {
  radioList: readonly RadioSearchItem[];
  tabId: string;
  tabName: string;
  input: string;
  currentPage: number;
  /**
   * A count of pages, not the index of the last one; see the check in onEndReached.
   */
  lastPage: number;
  /**
   * Sent to the cloud as the content type and also used in the test ids, which keeps the two kinds
   * of list apart.
   */
  tabType: 'audio' | 'kids';
}

interface SearchRadioListState {
  radioList: RadioSearchItem[];
  currentPage: number;
  lastPage: number;
  showFoot: boolean;
}

/** The audio or children's albums of a search, paged by page number. */
export class SearchRadioList extends Component<SearchRadioListProps, SearchRadioListState> {
  private mounted = false;

  constructor(props: SearchRadioListProps) {
    super(props);
    this.state = {
      radioList: [...props.radioList],
      currentPage: props.currentPage,
      lastPage: props.lastPage,
      showFoot: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: SearchRadioListProps): void {
    // Same identity rule as in the album list: a new array from the parent restarts the rows and
    // both page numbers together.
    if (previous.radioList === this.props.radioList) return;
    this.setState({
      radioList: [...this.props.radioList],
      currentPage: this.props.currentPage,
      lastPage: this.props.lastPage,
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.drags.dispose();
  }

  /** A drag of the list puts the keyboard away, on both platforms. */
  private readonly drags = createScrollDrags(() => ({ onDragBegin: () => Keyboard.dismiss() }));

  /**
   * The cloud counts its pages from 0, answers with the page asked for and names the number of pages as
   * `lastPage`: the next page is the one after `currentPage` while it is not past the last.
   */
  private readonly onEndReached = (): void => {
    const { currentPage, lastPage, showFoot } = this.state;
    const next = currentPage + 1;
    // With lastPage 3, pages 1 and 2 are fetched after page 0, then next is 3 and the paging
    // stops. The negated comparison also stops when either number is NaN.
    if (!(next < lastPage) || showFoot) return;
    this.setState({ showFoot: true });
    // Held for the answer, which is dropped if the parent has passed another list by then.
    const first = this.props.radioList;
    Music.goSearchForVoiceAndChild(
      { query: this.props.input, perPage: SEARCH_LIMIT, currentPage: next, contentType: this.props.tabType },
      (answer: unknown) => {
        if (!this.mounted || this.props.radioList !== first) return;
        // The second argument is the number of entries that full pages before this one hold, so
        // page 2 passes twice SEARCH_LIMIT.
        const page = audioPageOf(answer, next * SEARCH_LIMIT);
        if (!page) {
          Log.warn(TAG, 'goSearchForVoiceAndChild fail');
          // Setting the current page to the last one makes the next check fail, which ends the
          // paging without a separate flag.
          this.setState((s) => ({ currentPage: s.lastPage, showFoot: false }));
          return;
        }
        // The page number moves on together with the rows, so a page counts as loaded just when
        // its rows are in the list. lastPage keeps the value from the props.
        this.setState((s) => ({
          radioList: [...s.radioList, ...page.list],
          currentPage: next,
          showFoot: false,
        }));
      },
    );
  };

  /**
   * The tab's id and name travel with the album, so that the opened page knows where it was
   * entered from.
   */
  private readonly onPress = (album: RadioSearchItem): void => {
    const { tabId, tabName } = this.props;
    openAudioAlbum(album, {
      joinType: reportKeys.SEARCH_JOIN,
      parentData: { contentType: '暂无', contentName: str('radioMusic.searchHint') },
      tabId,
      tabName,
    });
  };

  /**
   * The picture prop is left out entirely when there is no thumbnail, and the default picture is
   * switched on instead. A missing charge type counts as 0, and the performer takes up room just
   * when there is one.
   */
  private readonly renderRow = ({ item }: ListRenderItemInfo<RadioSearchItem>): ReactElement => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => this.onPress(item)}
      testID={`search-radio-${this.props.tabType}-${item.intdex}`}
    >
      <AudioAlbumCover
        imagebackGroundStyle={styles.radioCover}
        {...(item.small_thumb ? { imagebackGroundPricture: item.small_thumb } : {})}
        albumChargeType={item.chargeType ?? 0}
        imagePricture={MUSIC_HOME_IMG.paidCorner}
        defaultPicture={MUSIC_HOME_IMG.musicPlaceholder}
        isShowDefault={!item.small_thumb}
        borderRadius={4}
      />
      <View style={styles.rowTexts}>
        <SearchKeywordText
          value={item.contentName}
          delimiter={this.props.input}
          fontStyle={styles.title}
          delimiterStyle={styles.keyword}
        />
        <View style={styles.line}>
          <SearchKeywordText
            value={Util.calculateHits(item.hits as number)}
            fontStyle={styles.sub}
            testID="search-radio-hits"
          />
          {item.performer ? (
            <View style={styles.performer}>
              <SearchKeywordText
                value={item.performer}
                delimiter={this.props.input}
                fontStyle={styles.sub}
                delimiterStyle={styles.keyword}
                testID="search-radio-performer"
              />
            </View>
          ) : null}
        </View>
      </View>
      <ChevronIcon direction="right" color="#c0c0c0" width={16} height={16} />
    </Pressable>
  );

  override render(): ReactNode {
    // The key joins two ids and no index, so the pair has to be unique over all loaded pages.
    return (
      <FlatList
        style={styles.fill}
        data={this.state.radioList}
        renderItem={this.renderRow}
        keyExtractor={(album) => `${album.intdex}-${album.cpContentId}`}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListFooterComponent={this.state.showFoot ? <LoadMoreFooter /> : null}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        {...this.drags.props}
        testID={`search-radio-list-${this.props.tabType}`}
      />
    );
  }
}

/**
 * Shared by both lists. The texts of a row take the width left between the cover and the arrow, so
 * long names cannot push the arrow out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  tile: { marginBottom: 12 },
  tileTitle: { marginTop: 8, fontSize: 14, color: '#1a1a1a' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowCover: { width: 64, height: 64, borderRadius: 4 },
  radioCover: { width: 60, height: 60, borderRadius: 4 },
  rowTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: { fontSize: 15, color: '#1a1a1a' },
  sub: { fontSize: 12, color: '#999999' },
  // The performer stands apart from the listen count and takes what room is left on the line.
  performer: { flexShrink: 1, marginLeft: 12 },
  keyword: { color: KEYWORD_COLOR },
});
