/*
 * Loads the speaker's music history in one request and reveals it in pages of 50, with play,
 * next-song and clear actions on the rows. The first page goes straight into infoList; the rest
 * waits in historyData and moves page by page through nextPageData, where songs without a rights
 * check are sent for one first. Cards for the whole history are kept apart, so a tap can send
 * songs that are not shown yet. Taps, speaker reports and the global token all change the play
 * marks through remark. Requests are not cancelled on unmount, so their callbacks check closed
 * before they touch the state.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../../../host';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { TextImageButton } from '../../../shell/pieces/TextImageButton';
import { MusicUtil, VIP_TIPS, type PlayCard } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import type { NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { PlayRefusalDialogs, reportVipRefusal } from '../../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import { sendUnlessUpgrading, speakerPlayRefusal } from '../../../ui/SoundHomeView/MusicPage/playRequest';
import { markedSongs } from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import { SongRowItem } from '../../../ui/SoundHomeView/MusicPage/SongRowItem';
import { takeNextSongResult } from '../../../ui/SoundHomeView/MusicPage/SongSheetOverlays';
import {
  HISTORY_PAGE_SIZE,
  isClearAllRow,
  isSongPlayable,
  mergeChecked,
  musicHistoryOutcome,
  nextHistoryPage,
  type ClearAllRow,
  historyCleared,
} from './historyPages';
import { EmptyHistory, HistoryClearAllButton, HistoryMessage } from './historyPieces';
import {
  PLAYSTATE_FAIL,
  TIMEOUT_CLICKED,
  clearClickMarks,
  markFromPlayReport,
  readPlayReport,
} from './playMarks';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'MusicHistory';
/**
 * Sent along with each toast. It has to equal this list's index among the home's tabs, because the
 * home drops toasts whose position is not in front.
 */
const MUSIC_TAB_POSITION = 0;
const MUSIC_CLEAR_ID = 'content_music';
const KUGOU_PLAY_TYPE = 5;
const DEVICE_VERSION_LOWER = 20132;
const TEXT_IMAGE_BACKGROUND = '2';
const RENDER_WINDOW_SCREENS = 300;

/** What the history home gives each of its lists. */
export interface HistoryListProps extends BaseScreenProps {
  tabLabel?: string;
  showTotal?: (count: number) => void;
  showClearModal?: () => void;
  showMsgToast?: (text: string, tabPosition: number) => void;
}

export interface MusicHistoryProps extends HistoryListProps {
  onPressItemNextSong?: (song: MusicSongItem) => void;
}

type Row = MusicSongItem | ClearAllRow;

interface MusicHistoryState {
  isDataError: boolean;
  infoList: Row[];
  showMusicVipModal: boolean;
  audition: boolean;
  isShowAuditionTips: boolean;
  isShowDeviceVersionLower: boolean;
  /**
   * True from the moment the next page is asked for until it is shown or its check fails. It both
   * draws the loading foot and locks out further end signals.
   */
  footer: boolean;
  isShowLoading: boolean;
  clickVipSongType: unknown;
  clickSongHiResMemberType: unknown;
}

/** The music tab of the play history: the speaker's songs in pages of 50, each later page rights-checked. */
export class MusicHistory extends BaseComponent<MusicHistoryProps, MusicHistoryState> {
  private listeners: (EventSubscription | undefined)[] = [];
  /**
   * Number of songs in the whole history, shown or not; the clear-all row is not counted.
   */
  private total = 0;
  private musicCards: PlayCard[] = [];
  /**
   * Number of pages already in infoList. Multiplied by the page size and compared with total, it
   * tells whether anything is left to show.
   */
  private currentPage = 0;
  /**
   * Songs that have not yet been taken for a page.
   */
  private historyData: MusicSongItem[] = [];
  /**
   * The page taken out of historyData but not shown yet. It survives a failed check, so that the
   * next try asks for the same songs.
   */
  private nextPageData: MusicSongItem[] = [];
  /**
   * Set when an answer reports the missing KuGou sign-in, and read later to choose the toast for
   * an unplayable KuGou song.
   */
  private showKugouToast = false;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(props: MusicHistoryProps) {
    super(props);
    this.state = {
      ...this.state,
      isDataError: false,
      infoList: [],
      showMusicVipModal: false,
      audition: false,
      isShowAuditionTips: false,
      isShowDeviceVersionLower: false,
      footer: false,
      isShowLoading: true,
      clickVipSongType: undefined,
      clickSongHiResMemberType: undefined,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listeners.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.markFromGlobals()),
      EventEmitter.subscribeIn(eventNames.CLEAR_HISTORY, (id) => this.onClearHistory(id)),
    );
    SkillInterface.musicHistoryInterface(
      undefined,
      environmentConstants.MUSIC_REQUEST_APIKEY.QUERY_MUSIC_HISTORY,
      (answer) => this.onHistory(answer),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set first, so that an answer arriving from now on is ignored. The timer is stopped as well,
    // because its callback sets state without looking at this flag.
    this.closed = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.stopTimer();
  }

  private toast(text: string): void {
    this.props.showMsgToast?.(text, MUSIC_TAB_POSITION);
  }

  /**
   * Leaves out the clear-all row, so positions in the result are song positions.
   */
  private songs(): MusicSongItem[] {
    return this.state.infoList.filter(isSongRow);
  }

  /** The songs marked anew by `mark`: a new list, in which only the songs whose marks changed are new. */
  private remark(mark: (songs: MusicSongItem[]) => void): void {
    this.setState((state) => ({ infoList: markedSongs(state.infoList, isSongRow, mark) }));
  }

  private onHistory(answer: unknown): void {
    if (this.closed) return;
    // Loading ends for every outcome, before the answer is judged, so a failure shows its text
    // instead of an endless loading view.
    this.setState({ isShowLoading: false });
    const outcome = musicHistoryOutcome(answer);
    if (!outcome.ok) {
      Log.warn(TAG, `QueryMusicHistory failed: ${textOf(field(answer, 'code'))}`);
      this.setState({ isDataError: true });
      return;
    }
    const result = field(answer, 'result');
    // An empty history is not an error: infoList stays empty and render falls through to the empty
    // view, while the home still learns the count of 0.
    if (!Array.isArray(result) || result.length === 0) {
      this.showKugouToast = false;
      this.total = 0;
      this.props.showTotal?.(0);
      return;
    }
    if (outcome.kugouSignIn) this.showKugouToast = true;
    // Entries that are not records are dropped before counting, so they affect neither the total
    // nor the paging.
    const songs = result.filter(isRecord) as MusicSongItem[];
    this.total = songs.length;
    this.props.showTotal?.(this.total);
    // The cards are built from all songs before the list is cut into pages. With 120 songs there
    // are 120 cards, 50 rows on screen and 70 songs waiting.
    this.musicCards = MusicUtil.unifiedConstructionRequestCards(songs).cards;
    this.historyData = songs.slice(HISTORY_PAGE_SIZE);
    this.showPage(songs.slice(0, HISTORY_PAGE_SIZE));
  }

  /**
   * Appends one page. nextHistoryPage returns the rows, with the clear-all row added once the last
   * page is reached, and the new page count. For 120 songs the list grows to 50, then 100, then
   * 121 rows.
   */
  private showPage(page: MusicSongItem[]): void {
    const step = nextHistoryPage(page, this.currentPage, this.total);
    this.currentPage = step.shownPages;
    // Marking waits for the callback, when the new rows are in the state; before that the playing
    // song on this page would be missed.
    this.setState(
      (state) => ({ infoList: [...state.infoList, ...step.page], isDataError: false, footer: false }),
      () => this.markFromGlobals(),
    );
  }

  private readonly onEndReached = (): void => {
    // With 120 songs, one and two pages give 50 and 100 and may go on, while three give 150 and
    // stop. The end signal can come repeatedly, and without the footer test each one would start
    // another check.
    if (this.state.footer || this.currentPage * HISTORY_PAGE_SIZE >= this.total) return;
    this.setState({ footer: true });
    this.handleCheckData();
  };

  private handleCheckData(): void {
    // A page left here comes from a failed check. Taking a new slice over it would lose those
    // songs from the list.
    if (this.nextPageData.length === 0) {
      this.nextPageData = this.historyData.slice(0, HISTORY_PAGE_SIZE);
      this.historyData = this.historyData.slice(HISTORY_PAGE_SIZE);
    }
    // Only songs without a rights check are sent. If there are none, the page is shown at once
    // without a request.
    const unchecked = this.nextPageData.filter((song) => !song.privilegeChecked);
    if (unchecked.length === 0) {
      this.showWaitingPage(this.nextPageData);
      return;
    }
    SkillInterface.musicHistoryInterface(
      unchecked,
      environmentConstants.MUSIC_REQUEST_APIKEY.BATCH_MUSIC_INFO_QUERY,
      (answer) => {
        if (this.closed) return;
        const outcome = musicHistoryOutcome(answer);
        if (!outcome.ok) {
          // Releases the lock but leaves nextPageData alone, so the next end signal repeats this
          // check.
          this.setState({ footer: false });
          this.toast(str('playHistory.checkNetWork'));
          return;
        }
        if (outcome.kugouSignIn) this.showKugouToast = true;
        const checked = field(answer, 'result');
        // A successful answer without rows still shows the page, with the songs as the history
        // gave them; otherwise the checked rows are merged into it.
        this.showWaitingPage(
          Array.isArray(checked) && checked.length > 0
            ? mergeChecked(this.nextPageData, checked)
            : this.nextPageData,
        );
      },
    );
  }

  private showWaitingPage(page: MusicSongItem[]): void {
    // Emptied before showing, so the next signal takes a new slice of historyData instead of this
    // page again.
    this.nextPageData = [];
    this.showPage(page);
  }

  private markFromGlobals(): void {
    this.remark((songs) => Util.refreshMusicPlayingStatus(songs, AppGlobals.musicToken, false));
  }

  /**
   * Updates the preview bar and the play marks from a report that readPlayReport accepts. The bar
   * is decided before the failure test, so a report of a failed play can still show or hide it,
   * while the marks then stay as they are.
   */
  private onPlayReport(report: unknown): void {
    const read = readPlayReport(TAG, report);
    if (!read) return;
    const metadata = parseMetadata(read.metadata);
    // The flag lies two levels deep: metadata of {"audition":{"audition":true}} shows the bar, and
    // a missing level hides it.
    if (field(field(metadata, 'audition'), 'audition')) {
      this.setState({ isShowAuditionTips: true, clickVipSongType: read.type });
    } else {
      this.setState({ isShowAuditionTips: false });
    }
    if (read.playState === PLAYSTATE_FAIL) {
      Log.info(TAG, 'play failed on the speaker');
      return;
    }
    this.remark((songs) => markFromPlayReport(songs, read.token));
  }

  private stopTimer(): void {
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
  }

  /**
   * The checks run in a fixed order and the first that applies ends the tap: blocked, already
   * playing, unplayable, refused by the speaker. Only a tap that passes them all marks the row and
   * goes on to send a play request.
   */
  private readonly onPressSongItem = (song: MusicSongItem, index: number | undefined): void => {
    if (song.isIotBlocked) {
      this.toast(str('radioMusic.notPlay'));
      return;
    }
    // A song that is already playing opens the player page instead of being sent again.
    if (song.isPlaying) {
      Util.pushMusicPlay();
      return;
    }
    if (!isSongPlayable(song)) {
      // The binding text needs both a KuGou song and an earlier answer that reported the missing
      // sign-in; any other unplayable song gets the general text.
      this.toast(
        Number(song.type) === KUGOU_PLAY_TYPE && this.showKugouToast
          ? str('playHistory.checkKugouStatus')
          : str('musicCollection.missSong'),
      );
      return;
    }
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      this.toast(speakerRefusal);
      return;
    }
    // Without an index the song is looked up by object identity among the songs now in the list,
    // with the clear-all row left out.
    const at = index ?? this.songs().indexOf(song);
    // The row is marked before the request goes out, so the tap is visible while the speaker has
    // not answered.
    this.remark((songs) => Util.getCurrentSongIsPlaying(songs, at));
    // A second tap must end the first tap's timer, or that timer would remove the new mark too
    // early.
    this.stopTimer();
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.remark(clearClickMarks);
    }, TIMEOUT_CLICKED);
    // The cards cover the whole history while playingToken names the tapped song, so the queue
    // does not depend on how far the user has scrolled.
    const request = {
      playingToken: textOf(song.token),
      playingType: song.type ?? '',
      column: textOf(song.column),
      musicContext: '',
      cards: this.musicCards,
    };
    // Wrapped in a function so that sendUnlessUpgrading decides whether the request goes out.
    const send = () =>
      SkillInterface.syncMusicPlayList(request, (answer: unknown) => this.onPlayAnswer(song, answer));
    sendUnlessUpgrading(send);
  };

  private openVipPrompt(type: unknown, memberType: unknown): void {
    this.setState({ showMusicVipModal: true, clickVipSongType: type, clickSongHiResMemberType: memberType });
  }

  private onPlayAnswer(song: MusicSongItem, answer: unknown): void {
    if (this.closed) return;
    const code = field(answer, 'code');
    const result = field(answer, 'result');
    // A missing end becomes NaN, which is not >= 0, so a plain success does not count as a
    // preview. With begin 0 and end 30 the test passes, and the membership prompt opens together
    // with the tip bar.
    if (code === 0 && isRecord(result) && Number(result.end) >= 0) {
      this.openVipPrompt(song.type, song.memberType);
      this.setState({ audition: true, isShowAuditionTips: true });
      return;
    }
    // A full play needs nothing more here: the click mark stays until a speaker report replaces it
    // or the timer removes it.
    if (code === 0) return;
    // From here on the play has failed, so the click timer is stopped and the marks are set again
    // from the song the app holds as current.
    this.stopTimer();
    this.remark((songs) => Util.refreshMusicPlayingStatus(songs, AppGlobals.musicToken, true));
    // Without a code there is nothing to translate into a message, so the marks are restored and
    // no toast appears.
    if (code === undefined || code === null) {
      Log.warn(TAG, 'play answer without a code');
      return;
    }
    const text = MusicUtil.handlingPlayMusicCode(answer, song.type);
    // VIP_TIPS serves as a marker for the membership prompt and is not toasted. The code 20132 is
    // tested before the general case, so it opens its own dialog even if a text exists, and an
    // empty text stays silent.
    if (text === VIP_TIPS) {
      this.openVipPrompt(song.type, song.memberType);
      reportVipRefusal(song);
    } else if (Number(code) === DEVICE_VERSION_LOWER) {
      this.setState({ isShowDeviceVersionLower: true });
    } else if (text !== '') {
      this.toast(text);
    }
  }

  /** The next-song sheet's outcome, handed on by the history home. */
  handleNextSongPlayResult(result: NextSongResult, answer: unknown): void {
    // Hands in the same prompt, dialog and toast that a tap on a row uses, so a refusal looks
    // alike on both ways.
    takeNextSongResult(result, answer, {
      vip: (type, memberType) => this.openVipPrompt(type, memberType),
      deviceLower: () => this.setState({ isShowDeviceVersionLower: true }),
      toast: (text) => this.toast(text),
    });
  }

  private onClearHistory(id: unknown): void {
    // The event reaches each mounted history list, and the id decides which one acts on it.
    if (id !== MUSIC_CLEAR_ID) return;
    BiDataInterface.BIReportTypeClearPlayHistory({ BI_key_tab_id: MUSIC_CLEAR_ID });
    SkillInterface.musicHistoryInterface(
      undefined,
      environmentConstants.MUSIC_REQUEST_APIKEY.DELETE_MUSIC_HISTORY,
      (answer) => {
        // When the clear is not confirmed nothing is reset, so the rows stay in place;
        // historyCleared gets the toast to tell the user why.
        if (this.closed || !historyCleared(answer, (text) => this.toast(text))) return;
        // The paging fields have to be reset together with the rows. A leftover page or page count
        // would let old songs come back or upset the end test; with all at zero, 0 >= 0 stops
        // further paging.
        this.total = 0;
        this.props.showTotal?.(0);
        this.musicCards = [];
        this.historyData = [];
        this.nextPageData = [];
        this.currentPage = 0;
        this.setState({ infoList: [] });
      },
    );
  }

  private readonly renderItem = ({ song: item, index }: SongRowDrawing<Row>): ReactElement => {
    // The clear-all row travels in the same list as the songs but is drawn as a button, which asks
    // the home for the confirmation and deletes nothing itself.
    if (isClearAllRow(item)) return <HistoryClearAllButton onPress={() => this.props.showClearModal?.()} />;
    return (
      <SongRowItem
        musicItem={item}
        index={index}
        total={this.total}
        styleType="musicHistory"
        onPressItem={this.onPressSongItem}
        onPressNextSong={this.onPressNextSong}
      />
    );
  };

  private readonly onPressNextSong = (song: MusicSongItem): void => this.props.onPressItemNextSong?.(song);

  /**
   * A token can occur more than once in a history, so the index keeps keys apart: the same song at
   * 0 and 4 gives tk-1-0 and tk-1-4.
   */
  private readonly keyOf = (row: Row, index: number): string => `${textOf(row.token)}-${index}`;

  /**
   * Drawn beside the content and not inside the list, so an open prompt does not depend on which
   * view is showing.
   */
  private renderOverlays(): ReactNode {
    const { clickVipSongType, clickSongHiResMemberType } = this.state;
    return (
      <>
        {this.state.isShowAuditionTips ? (
          <TextImageButton
            backgroundStyle={TEXT_IMAGE_BACKGROUND}
            isShowDark={false}
            musicType={Number(clickVipSongType)}
            subType={textOf(clickSongHiResMemberType)}
          />
        ) : null}
        <PlayRefusalDialogs
          vipVisible={this.state.showMusicVipModal}
          musicType={clickVipSongType}
          memberType={clickSongHiResMemberType}
          audition={this.state.audition}
          onCloseVip={() => this.setState({ showMusicVipModal: false })}
          deviceLowerVisible={this.state.isShowDeviceVersionLower}
          onCloseDeviceLower={() => this.setState({ isShowDeviceVersionLower: false })}
        />
      </>
    );
  }

  override render(): ReactNode {
    const { isShowLoading, isDataError, infoList, footer } = this.state;
    let content: ReactNode;
    // The order matters: infoList is also empty while loading and after an error, so the empty
    // view may only be chosen once both are ruled out.
    if (isShowLoading) content = this.showLoadingView(str('common.Common_loading'));
    else if (isDataError) content = <HistoryMessage text={str('common.Common_errorTip')} />;
    else if (infoList.length === 0) content = <EmptyHistory />;
    else {
      content = (
        <SongList
          songs={infoList}
          renderSong={this.renderItem}
          keyOf={this.keyOf}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          windowSize={RENDER_WINDOW_SCREENS}
          removeClippedSubviews={false}
          loadingMore={footer}
          style={styles.fill}
          testID="MusicHistory.list"
        />
      );
    }
    return (
      <View style={styles.fill} testID="MusicHistory">
        {content}
        {this.renderOverlays()}
      </View>
    );
  }
}

function isSongRow(row: Row): row is MusicSongItem {
  return !isClearAllRow(row);
}

/**
 * Metadata can arrive as an object or as JSON text. Text that does not parse gives undefined,
 * which reads as no preview, so a malformed report does not break the marking that follows.
 */
function parseMetadata(metadata: unknown): unknown {
  if (typeof metadata !== 'string') return metadata;
  try {
    return JSON.parse(metadata) as unknown;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
