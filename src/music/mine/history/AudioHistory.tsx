/*
 * Shows one tab of the play history, fetched whole in a single query on mount and then paged
 * locally. The answer is split into an optional summary and the albums; the first page goes into
 * state and the rest waits in an instance field until the list nears its end. The total drives the
 * paging and is also reported to the owner through a prop. Clearing starts from an event carrying
 * the tab id, and a successful deletion resets the paging fields and the state together.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { EventSubscription } from '../../../host';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import paidMark from '../../../res/img/music/home/ic_corner_paid.png';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import { BaseComponent } from '../../../shell/BaseComponent';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { LoadMoreFooter } from '../../../shell/pieces/LoadMoreFooter';
import { THEME_TYPE } from '../../../shell/pieces/ThemeStyleFactory';
import { AudioAlbumCover } from '../../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import {
  firstAudioPageSize,
  performerText,
  splitAudioHistory,
  type AudioHistoryEntry,
} from './audioHistoryPages';
import {
  HISTORY_PAGE_SIZE,
  isClearAllRow,
  nextHistoryPage,
  type ClearAllRow,
  historyCleared,
} from './historyPages';
import { EmptyHistory, HistoryClearAllButton, HistoryMessage } from './historyPieces';
import type { HistoryListProps } from './MusicHistory';
import { smallThumbOf } from './playMarks';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'AudioHistory';
export const AUDIO_TAB_ID = 'content_audio';
export const KIDS_TAB_ID = 'content_kids';
/**
 * Handed to the album details route as its joinType.
 */
const HISTORY_JOIN = '18';
/**
 * Fills the contentType, tabId and tabName of the album details route, where this list has no
 * value of its own to give.
 */
const BI_DETAILS_NOTHING = '暂无';
const SOURCE_NAME = '播放历史列表';

export interface AudioHistoryProps extends HistoryListProps {
  /** "content_audio" for the audio tab, "content_kids" for the kids tab. */
  tabId: string;
}

/**
 * The clear-all button is a row of the list data, so code that reads rows must test isClearAllRow
 * before using album fields.
 */
type Row = AudioHistoryEntry | ClearAllRow;

interface AudioHistoryState {
  /**
   * Rows shown so far, without the summary, which is drawn as the list header.
   */
  dataSources: Row[];
  showFoot: boolean;
  showDataError: boolean;
  isShowLoading: boolean;
  summary: AudioHistoryEntry | undefined;
}

/** The audio or kids tab of the play history: a summary of single programmes, then the albums played. */
export class AudioHistory extends BaseComponent<AudioHistoryProps, AudioHistoryState> {
  private listener: EventSubscription | undefined;
  /**
   * Pages already shown. Multiplied by HISTORY_PAGE_SIZE and compared with total, it tells whether
   * more rows remain.
   */
  private currentPage = 0;
  /**
   * Entries in the answer, including the summary and those that are not listed, so it can exceed
   * the number of album rows.
   */
  private total = 0;
  /**
   * Albums received but not yet shown; pages are cut from its front.
   */
  private historyData: AudioHistoryEntry[] = [];
  /**
   * Set on unmount, because a cloud answer can still arrive afterwards and must not touch state or
   * props.
   */
  private closed = false;

  constructor(props: AudioHistoryProps) {
    super(props);
    this.state = {
      ...this.state,
      dataSources: [],
      showFoot: false,
      showDataError: false,
      isShowLoading: true,
      summary: undefined,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The historyType sent with both the query and the deletion. A tab id other than the kids one
   * falls back to audio.
   */
  private get pageType(): 'audio' | 'child' {
    return this.props.tabId === KIDS_TAB_ID ? 'child' : 'audio';
  }

  /**
   * Tells the owner which tab a toast belongs to: 1 for audio, 2 for kids.
   */
  private get tabPosition(): number {
    return this.pageType === 'audio' ? 1 : 2;
  }

  /**
   * The query runs once per mount, so a changed tabId prop would not load the other history.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.listener = EventEmitter.subscribeIn(eventNames.CLEAR_HISTORY, (id) => this.onClearHistory(id));
    SkillInterface.getAudioForSpeaker(
      environmentConstants.AUDIO_INTERFACE_NAME.QUERY_HISTORY,
      { historyType: this.pageType },
      (answer) => this.onHistory(answer),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    EventEmitter.unsubscribeListeners([this.listener]);
  }

  private toast(text: string): void {
    this.props.showMsgToast?.(text, this.tabPosition);
  }

  /**
   * Sorts the answer into failed, empty or filled. Loading ends first, since render checks it
   * before the other states and would otherwise hide the error and the empty view.
   */
  private onHistory(answer: unknown): void {
    if (this.closed) return;
    this.setState({ isShowLoading: false });
    const split = splitAudioHistory(answer);
    // No split means the answer could not be used, which differs from a usable answer with a total
    // of 0.
    if (!split) {
      Log.warn(TAG, `queryHistory failed: ${textOf(field(answer, 'code'))}`);
      this.setState({ showDataError: true });
      return;
    }
    this.total = split.total;
    this.props.showTotal?.(split.total);
    this.currentPage = 0;
    if (split.total === 0) {
      this.historyData = [];
      this.setState({ summary: undefined, dataSources: [] });
      return;
    }
    // The summary takes one place on the first page: with a summary and 50 albums, 49 are shown
    // and one stays in historyData.
    const first = firstAudioPageSize(split.summary);
    this.historyData = split.albums.slice(first);
    // showPage appends to the rows in state, so they are emptied first and the page is added from
    // the callback, once that update is applied.
    this.setState({ summary: split.summary, dataSources: [] }, () =>
      this.showPage(split.albums.slice(0, first)),
    );
  }

  /**
   * Appends one page. nextHistoryPage returns the rows to add, with the clear-all row behind the
   * last albums, and the new page count.
   */
  private showPage(page: AudioHistoryEntry[]): void {
    const step = nextHistoryPage(page, this.currentPage, this.total, page.length);
    this.currentPage = step.shownPages;
    this.setState((state) => ({
      dataSources: [...state.dataSources, ...step.page],
      showDataError: false,
      showFoot: false,
    }));
  }

  /**
   * Moves the next page out of historyData without a request. It stops while the footer is up or
   * when the pages shown cover the total: with 50 entries, 1 * 50 >= 50 ends it, with 51 a second
   * page follows.
   */
  private readonly onEndReached = (): void => {
    if (this.state.showFoot || this.currentPage * HISTORY_PAGE_SIZE >= this.total) return;
    this.setState({ showFoot: true });
    const page = this.historyData.slice(0, HISTORY_PAGE_SIZE);
    // The page must leave historyData, or the next call would append the same albums again.
    this.historyData = this.historyData.slice(HISTORY_PAGE_SIZE);
    this.showPage(page);
  };

  /**
   * Deletes this tab's history in the cloud. The event reaches any mounted tab, so the id has to
   * match before anything is reported or deleted.
   */
  private onClearHistory(id: unknown): void {
    if (id !== this.props.tabId) return;
    BiDataInterface.BIReportTypeClearPlayHistory({ BI_key_tab_id: this.props.tabId });
    SkillInterface.getAudioForSpeaker(
      environmentConstants.AUDIO_INTERFACE_NAME.DELETE_HISTORY,
      { historyType: this.pageType },
      (answer) => {
        // The closed check comes first, so an unmounted tab raises no toast. When historyCleared
        // returns false, the rows and the total stay as they were.
        if (this.closed || !historyCleared(answer, (text) => this.toast(text))) return;
        // The fields are reset along with the state: a total of 0 stops onEndReached, and having
        // neither summary nor rows brings up the empty view.
        this.total = 0;
        this.props.showTotal?.(0);
        this.currentPage = 0;
        this.historyData = [];
        this.setState({ summary: undefined, dataSources: [] });
      },
    );
  }

  private onPressAlbum(album: AudioHistoryEntry): void {
    // Only the number 1 opens the album. A missing status or the text "1" ends in the toast, and
    // the same test dims the row.
    if (album.albumStatus !== 1) {
      this.toast(str('voiceCollection.albumNoExist'));
      return;
    }
    Actions.push('AudioAlbumDetails', {
      dataSource: album,
      joinType: HISTORY_JOIN,
      parentData: { contentType: BI_DETAILS_NOTHING, contentName: SOURCE_NAME },
      tabId: BI_DETAILS_NOTHING,
      tabName: BI_DETAILS_NOTHING,
    });
  }

  /**
   * Entries of the total without the summary, used to find the last album: 51 with a summary gives
   * 50, so the row at index 49 gets no separator.
   */
  private albumCount(): number {
    return this.state.summary ? this.total - 1 : this.total;
  }

  /**
   * Draws the summary above the albums. It is not part of dataSources, so it does not shift the
   * row indexes used for separators and keys.
   */
  private renderHeader(): ReactElement | null {
    const { summary, dataSources } = this.state;
    if (!summary) return null;
    const kids = this.pageType === 'child';
    // The clear-all row alone does not count, so the grey band appears only when albums follow it.
    const hasAlbums = dataSources.some((row) => !isClearAllRow(row));
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textOf(summary.title)}
          onPress={() =>
            Actions.push('AudioSpecificHistory', {
              albumType: summary.albumType,
              title: textOf(summary.title),
            })
          }
          style={styles.row}
          testID="AudioHistory.summary"
        >
          <View>
            <AudioAlbumCover
              imagebackGroundStyle={styles.cover}
              imagebackGroundPricture={smallThumbOf(summary.picture)}
              defaultPicture={placeholder}
            />
            <View style={[styles.summaryMark, kids ? styles.kidsMark : styles.radioMark]}>
              <Text style={styles.summaryMarkText}>{kids ? '儿歌' : '电台'}</Text>
            </View>
          </View>
          <Text style={[styles.title, styles.texts]} numberOfLines={1}>
            {textOf(summary.title)}
          </Text>
          <ChevronIcon direction="right" color="#999999" width={16} height={16} />
        </Pressable>
        {hasAlbums ? <View style={styles.band} /> : null}
      </View>
    );
  }

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Row>): ReactElement => {
    // Pressing this only asks the owner for the confirmation; the deletion waits for the clear
    // event.
    if (isClearAllRow(item)) return <HistoryClearAllButton onPress={() => this.props.showClearModal?.()} />;
    const performer = performerText(item.performer);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(item.title)}
        onPress={() => this.onPressAlbum(item)}
        style={[styles.row, item.albumStatus !== 1 ? styles.gone : null]}
        testID={`AudioHistory.album.${textOf(item.albumId)}`}
      >
        <AudioAlbumCover
          imagebackGroundStyle={styles.cover}
          imagebackGroundPricture={smallThumbOf(item.picture)}
          albumChargeType={item.chargeType}
          imagePricture={paidMark}
          defaultPicture={placeholder}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(item.title)}
          </Text>
          {performer !== '' ? (
            <Text style={styles.sub} numberOfLines={1}>
              {performer}
            </Text>
          ) : null}
        </View>
        <ChevronIcon direction="right" color="#999999" width={16} height={16} />
        {index + 1 !== this.albumCount() ? <View style={styles.separator} /> : null}
      </Pressable>
    );
  };

  /**
   * The index keeps keys apart when the same album id occurs twice. Rows are only appended or
   * wiped, so an album keeps its key while it is shown.
   */
  private readonly keyOf = (row: Row, index: number): string =>
    isClearAllRow(row) ? row.token : `${textOf(row.albumId)}-${index}`;

  /**
   * The order of the checks matters: an empty list means "no history" only after loading and
   * failure are ruled out. A summary without albums still gets the list, because it lives in the
   * header.
   */
  override render(): ReactNode {
    const { isShowLoading, showDataError, dataSources, summary, showFoot } = this.state;
    if (isShowLoading) return this.showLoadingView(str('common.Common_loading'));
    if (showDataError) return <HistoryMessage text={str('common.Common_errorTip')} />;
    if (dataSources.length === 0 && !summary) return <EmptyHistory />;
    return (
      <FlatList
        data={dataSources}
        renderItem={this.renderItem}
        keyExtractor={this.keyOf}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={showFoot ? <LoadMoreFooter themeStyle={THEME_TYPE.defauleStyle} /> : null}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        style={styles.fill}
        testID={`AudioHistory.${this.props.tabId}`}
      />
    );
  }
}

/**
 * The separator starts at 88, level with the text: 16 padding, 60 cover and 12 margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gone: { opacity: 0.2 },
  cover: { width: 60, height: 60 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 16, color: '#191919' },
  sub: { fontSize: 12, color: '#999999', marginTop: 4 },
  band: { height: 8, backgroundColor: '#f2f2f2' },
  separator: {
    position: 'absolute',
    left: 88,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e5e5e5',
  },
  summaryMark: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 4, borderTopRightRadius: 4 },
  radioMark: { backgroundColor: '#4f8df5' },
  kidsMark: { backgroundColor: '#f5a54f' },
  summaryMarkText: { fontSize: 10, color: '#ffffff' },
});
