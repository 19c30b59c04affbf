/*
 * Draws one audio album and keeps it in step with the cloud and the speaker. Network reports drive
 * loading: a usable network fetches favourite, play history and then programmes, and starts the
 * play-state snapshot and the speaker listeners. Answers and events meet in this.state, chiefly
 * its pages and play parts, from which render picks one view. A tap, play-all or free listening
 * ends in playProgramme, which either sends the programme to the speaker or opens the purchase
 * prompt. Purchase events count only while purchaseOpen is set, and closed makes late answers
 * harmless after unmount.
 */
import { createRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { isIOS, type EventSubscription } from '../../host';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import type { ContinuousPlayInfo } from '../../cloud/skill/paidAudioOps';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { asRecord, field, textOf } from '../../core/readers';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { speakerCommandChannel } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { CoordinatorLayout, KSAppBar, KSNestedScrollView, ScrollFlagView } from '../../platform/collapsing';
import { Actions } from '../../platform/router';
import { type WebViewMessageEvent } from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { clearClickedIn } from '../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import {
  albumRoute,
  applyAlbumPlayState,
  markPlayingRows,
  playAllAction,
  stoppedPlayState,
  type AlbumRoute,
} from './albumPlayState';
import {
  DIVERSITY_CHARGES_PROGRAM,
  albumPicture,
  applyProgramAnswer,
  applyPurchase,
  canLoadMore,
  canPullDown,
  needsPurchase,
  priceBarShown,
  programPageNumber,
  programRequest,
  type AudioAlbumRecord,
  remarkedPages,
  type AudioProgramRecord,
} from './albumProgramPages';
import { initialAlbumDetailsState, type AudioAlbumDetailsState } from './audioAlbumDetailsState';
import {
  AlbumBackArrow,
  AlbumBackdrop,
  AlbumMessageView,
  AlbumProgrammeList,
  AlbumTopRow,
  purchasePromptText,
  AlbumDetailTabs,
} from './AudioAlbumListPieces';
import { AlbumPriceBar, AudioAlbumHeader, PLAY_ALL_HEIGHT, PRICE_BAR_HEIGHT } from './AudioAlbumPieces';
import {
  changeAlbumFavourite,
  favouriteButton,
  historyProgrammeIndex,
  programmeCards,
  readAlbumFavourite,
  albumHeadOf,
  askPlaySnapshot,
  continuedChapter,
  continuedPlayOf,
  purchaseProps,
  reportAlbumBuy,
  SNAPSHOT_RETRY_MS,
  SNAPSHOT_TRIES,
  reportProgrammeTap,
  continuedRow,
  speakerTakesProgramme,
  reportedDescriptionHeight,
  sendProgrammePlay,
  withProgramme,
} from './albumProgrammePlay';
import { watchNetworkType } from '../watchNetworkType';

const TAG = 'AudioAlbumDetails';

/** A tapped programme's loading mark lasts at most this long. */
const TAP_TIMEOUT_MS = 15000;
/**
 * Taken off the programme list's height when the list is drawn inside the tabs.
 */
const TAB_BAR_HEIGHT = 54;
/**
 * A play report with this playState is dropped whole, so it changes neither the play-all row nor
 * the programme marks.
 */
const PLAYSTATE_FAIL = 3;
/**
 * Sent to the speaker through setPlayControl when play-all means pause.
 */
const PLAY_CTRL_PAUSE = 0;
/**
 * Used in two ways: as the command that resumes, and in onFreeListen as the currentPlayStatus of
 * an album that is already playing.
 */
const PLAY_CTRL_PLAY = 1;

/**
 * dataSource may be missing. The route is then built from an empty record and firstLoad is
 * skipped, so neither the programmes nor the favourite are asked for.
 */
export interface AudioAlbumDetailsProps extends BaseScreenProps {
  dataSource?: AudioAlbumRecord;
  joinType?: string;
  parentData?: { contentName?: string; contentType?: string; [member: string]: unknown };
  tabId?: string;
  tabName?: string;
}

/** The audio album page: header, favourite, programmes in pages, description, play-all and purchases. */
export class AudioAlbumDetails extends BaseComponent<AudioAlbumDetailsProps, AudioAlbumDetailsState> {
  private readonly route: AlbumRoute;
  private readonly toast = createRef<ToastComponent>();
  /**
   * Listeners that live from mount to unmount.
   */
  private listeners: (EventSubscription | undefined)[] = [];
  /**
   * Speaker listeners, added on the first report of a usable network. The empty list is the sign
   * that they are not subscribed yet.
   */
  private playListeners: (EventSubscription | undefined)[] = [];
  private networkListener: MaybeSubscription;
  /**
   * The last known play history. It stays outside the state because drawing doesn't read it;
   * continuePlay, the play reports and the next history comparison do.
   */
  private continuousPlayInfo: ContinuousPlayInfo | undefined;
  /**
   * The token of the last play report that moved to another programme. Repeated reports with the
   * same token then leave the row marks alone.
   */
  private currId = '';
  /** The last tapped programme. */
  private item: AudioProgramRecord | undefined;
  /**
   * True while a snapshot is under way, retries included, so that a second network report doesn't
   * start a parallel one.
   */
  private isRequest = false;
  /** The snapshot's retry and the tap time-out share this slot. */
  private timerSlot: ReturnType<typeof setTimeout> | undefined;
  /** The page has the purchase screen open from its own prompt or price bar. */
  private purchaseOpen = false;
  /**
   * Set by the first readable height message; later messages from the web view are ignored.
   */
  private webHeightTaken = false;
  /**
   * Set on unmount. Asynchronous answers check it before they touch the state.
   */
  private closed = false;
  private readonly windowWidth = MonitorManager.getWindowWidth();
  /** The app bar's offset (0 open, negative while collapsing), for the title's fade. */
  private readonly appBarScroll = new Animated.Value(0);

  /**
   * The route must exist before the state is built, because the initial state takes the album name
   * from it. The base class's own state is spread first, so its members survive unless the album's
   * initial state sets the same ones.
   */
  constructor(props: AudioAlbumDetailsProps) {
    super(props);
    this.route = albumRoute(props.dataSource ?? {}, props.joinType);
    this.state = {
      ...this.state,
      ...initialAlbumDetailsState(albumPicture(props.dataSource?.picture), this.route.albumName),
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Nothing is loaded here directly: the first report from watchNetworkType leads to onNetwork,
   * which starts the requests.
   */
  override componentDidMount(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.SHOW_TOAST, (text) => {
        // Other payloads and empty text are ignored, so no blank toast appears.
        if (typeof text === 'string' && text !== '') this.toast.current?.show(text, 3000);
      }),
      EventEmitter.subscribeIn(eventNames.PUSH_SELECT_RADIO_BTN, (item) => this.onPurchased(item)),
      EventEmitter.subscribeIn(eventNames.POP_FROM_PURCHASE, () => this.onPurchaseLeft()),
    );
    this.networkListener = watchNetworkType((type) => this.onNetwork(type));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Cancelling listeners and the timer doesn't stop requests already sent, so this flag is what
    // makes their answers drop out.
    this.closed = true;
    EventEmitter.unsubscribeListeners([...this.listeners, ...this.playListeners, this.networkListener]);
    this.listeners = [];
    this.playListeners = [];
    this.clearTimerSlot();
  }

  private clearTimerSlot(): void {
    if (this.timerSlot !== undefined) clearTimeout(this.timerSlot);
    this.timerSlot = undefined;
  }

  // --- Opening and loading ---------------------------------------------------------------------------

  private onNetwork(type: unknown): void {
    if (this.closed) return;
    // Without a network only the flag changes. Loaded pages stay in the state, hidden behind the
    // no-network view.
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    // Each report of a usable network comes through here, so a change of network type or a
    // reconnection asks for the head, favourite and programmes again.
    if (this.props.dataSource) this.firstLoad();
    this.snapshot(1);
    // Later network reports must not subscribe again, or every play report would be handled
    // several times.
    if (this.playListeners.length === 0) {
      this.playListeners.push(
        EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
        EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.remarkRows()),
        EventEmitter.subscribe(eventNames.DEVICE_STATUS, (event) => this.onDeviceStatus(event)),
      );
    }
    // isLoadingViewShown works opposite to its name: render draws the loading view while it is
    // false and the network is up.
    this.setState((s) => ({ netState: true, pages: { ...s.pages, isLoadingViewShown: false } }));
  }

  private firstLoad(): void {
    const { albumId, contentType } = this.route;
    if (this.route.fetchHead) this.fetchHead();
    this.readFavourite();
    // The programmes are requested inside the history's answer, because the chapter found there
    // helps to decide which page is fetched first. Running both requests side by side would lose
    // that chapter.
    this.askContinuousPlay((answer) => this.requestPage(1, continuedChapter(answer), false));
    Log.info(TAG, `firstLoad ${albumId} ${contentType}`);
  }

  private fetchHead(): void {
    Music.getProgram({ programID: this.route.albumId }, (answer) => {
      if (this.closed) return;
      // An answer without a usable head leaves the header as the initial state built it from
      // dataSource.
      const head = albumHeadOf(answer);
      if (head) this.setState({ headerInfo: head });
      else Log.warn(TAG, 'getProgram has no head');
    });
  }

  /**
   * Only firstLoad passes a chapter. loadMore and pullDown pass undefined with a page number kept
   * in the pages state. The request's operation selects the service, and both services answer into
   * the same take.
   */
  private requestPage(page: number, chapter: number | undefined, pullDown: boolean): void {
    const dataSource = this.props.dataSource ?? {};
    const currentPage = programPageNumber(page, chapter, this.route.pageSize);
    const request = programRequest(
      this.route.albumId,
      this.route.contentType,
      dataSource,
      this.route.pageSize,
      currentPage,
    );
    const take = (answer: unknown) => {
      if (this.closed) return;
      // The answer is merged into the pages as they are when it arrives, not as they were when it
      // was asked for, so marks changed in between are kept as input to the merge.
      this.setState((s) => {
        const pages = applyProgramAnswer(s.pages, answer, {
          pageSize: this.route.pageSize,
          pullDown,
          dataSource,
          albumId: this.route.albumId,
          musicToken: AppGlobals.musicToken,
        });
        // Every answer ends the pull, even one that came from loadMore or the first load.
        return { pages: { ...pages, isPullAction: false } };
      }, this.afterAnswer);
    };
    if (request.operation === 'queryPrograms') Music.queryPrograms(request.input, take);
    else SkillInterface.getAlbumWithPrice(request.input, take);
  }

  /** A programme answer may carry a play history. */
  private readonly afterAnswer = () => {
    // Runs as the setState callback, so this.state already holds the merged answer. An answer
    // without a history leaves the earlier one in place.
    const carried = this.state.pages.continuousPlayInfo;
    if (carried && carried !== this.continuousPlayInfo) this.continuousPlayInfo = carried;
  };

  private loadMore = () => {
    // Page number and permission come from the same reading of the state, before showFoot is set.
    // The end-of-list event and readContinuousPlay both come here, so canLoadMore has to stay the
    // first step.
    const { pages } = this.state;
    if (!canLoadMore(pages)) return;
    this.setState((s) => ({ pages: { ...s.pages, showFoot: true } }));
    this.requestPage(pages.nextPage, undefined, false);
  };

  private pullDown = () => {
    // The app bar's offset takes part in the decision, which is why onOffsetChanged copies it into
    // the state as well as into the animated value.
    const { pages, appBarOffset } = this.state;
    if (!canPullDown(pages, appBarOffset)) return;
    this.setState((s) => ({ pages: { ...s.pages, isRefreshing: true, isPullAction: true } }));
    this.requestPage(pages.previousPage, undefined, true);
  };

  // --- Favourite -------------------------------------------------------------------------------------

  private readFavourite(): void {
    readAlbumFavourite(
      this.route,
      () => !this.closed,
      (on) => this.setFavouriteButton(on),
    );
  }

  private setFavouriteButton(on: boolean): void {
    this.setState(favouriteButton(on));
  }

  private onFavouritePress = () => {
    // The button changes at once and the request follows. The callback sets the opposite value
    // again, so from off it goes to on and back to off.
    const on = !this.state.isFavorite;
    this.setFavouriteButton(on);
    // The provider name goes along only for joinType "3"; otherwise undefined is passed.
    const cpName = this.props.joinType === '3' ? textOf(this.props.dataSource?.cpName) : undefined;
    changeAlbumFavourite(this.route, on, cpName, () => {
      if (!this.closed) this.setFavouriteButton(!on);
    });
  };

  // --- Play state -----------------------------------------------------------------------------------

  private snapshot(tryCount: number): void {
    // Only a fresh start, with tryCount 1, is turned away while a snapshot runs. Retries come with
    // 2 or more and must pass, since isRequest is still true between tries.
    if (this.isRequest && tryCount === 1) return;
    const asked = askPlaySnapshot(() => !this.closed, {
      done: (state) => {
        this.isRequest = false;
        this.takePlayState(state, false);
      },
      retry: () => {
        // tryCount counts from 1, so the asks never exceed SNAPSHOT_TRIES. If the limit were 3,
        // tries 1 and 2 would schedule another, while try 3 would give 3 + 1 > 3 and stop. Giving
        // up frees isRequest, so a later network report can start again.
        if (tryCount + 1 > SNAPSHOT_TRIES) {
          Log.warn(TAG, 'MQTT connect fail');
          this.isRequest = false;
          return;
        }
        this.clearTimerSlot();
        this.timerSlot = setTimeout(() => this.snapshot(tryCount + 1), SNAPSHOT_RETRY_MS);
      },
      failed: () => {
        this.isRequest = false;
      },
    });
    if (asked) this.isRequest = true;
  }

  /** Applies a play state to the play-all row (and, for a report, to the rows). */
  private takePlayState(report: Record<string, unknown>, fromReport: boolean): void {
    const { state, clearRows } = applyAlbumPlayState(this.state.play, report, this.route.albumId);
    const token = textOf(report.token);
    // Only a report with a new, non-empty token moves the row marks. With currId empty, a report
    // for "a" counts as moved; the next report for "a" doesn't, and one for "b" does. A snapshot
    // passes fromReport as false and so never changes currId.
    const moved = fromReport && token !== '' && token !== this.currId;
    if (moved) this.currId = token;
    this.setState((s) => ({
      play: state,
      pages: remarkedPages(s.pages, (rows) => {
        // Old marks are cleared before the new row is marked; the other way round would wipe the
        // mark just set.
        if (clearRows) for (const row of rows) row.isPlaying = false;
        if (moved) markPlayingRows(rows, token);
      }),
    }));
  }

  private onPlayReport(report: unknown): void {
    const value = asRecord(field(report, 'value'));
    // Number() lets the text "3" count as the failed state too.
    if (!value || Number(value.playState) === PLAYSTATE_FAIL) {
      Log.warn(TAG, 'play report without a state, or a failed play');
      return;
    }
    this.takePlayState(value, true);
    // The history is read again after the state is applied, and only for a report that names a
    // programme.
    if (textOf(value.token) !== '') this.readContinuousPlay();
  }

  /** The programme `indexId` is changed by `change`, on a copy. */
  private withRow(indexId: number, change: (row: AudioProgramRecord) => AudioProgramRecord): void {
    this.setState((s) => ({
      pages: { ...s.pages, infoList: withProgramme(s.pages.infoList, indexId, change) },
    }));
  }

  /**
   * Marks the rows from the app-wide music token, for a refresh event that brings no play report
   * of its own.
   */
  private remarkRows(): void {
    this.setState((s) => ({
      pages: remarkedPages(s.pages, (rows) =>
        Util.refreshMusicPlayingStatus(rows, AppGlobals.musicToken, false),
      ),
    }));
  }

  private onDeviceStatus(event: unknown): void {
    // Only an offline status that carries a device id stops the play state. The row marks are not
    // touched here.
    if (textOf(field(event, 'devId')) === '' || field(event, 'status') !== 'offline') return;
    this.setState((s) => ({ play: stoppedPlayState(s.play) }));
  }

  /** Asks where the listener stopped in this album; the answer is dropped once the page is closed. */
  private askContinuousPlay(done: (answer: unknown) => void): void {
    const source = textOf(this.props.dataSource?.source);
    SkillInterface.getContinuousPlay({ albumId: this.route.albumId, source }, (answer) => {
      if (!this.closed) done(answer);
    });
  }

  private readContinuousPlay(): void {
    this.askContinuousPlay((answer) => {
      const continued = continuedPlayOf(answer, this.continuousPlayInfo);
      // Without a usable history only the flag is dropped; the info already held stays.
      if (!continued) {
        this.setState((s) => ({ pages: { ...s.pages, hasPlayHistory: false } }));
        return;
      }
      const { history, contentName } = continued;
      // When the history has moved to another programme, the display count and its flag start
      // over.
      if (continued.moved) {
        this.setState((s) => ({ play: { ...s.play, showCount: 0, alreadyDisplayContentName: false } }));
      }
      // Stored after continuedPlayOf has compared the answer with the old value; storing it
      // earlier would hide the move.
      this.continuousPlayInfo = continued.info;
      // With 20 rows loaded and the history at chapter 25, the next page is requested so that
      // continuePlay can find the programme. That is one page per answer, and only if loadMore
      // allows it.
      if (history && continued.chapter > this.state.pages.infoList.length) this.loadMore();
      this.setState((s) => ({
        pages: { ...s.pages, hasPlayHistory: history, playContentName: contentName },
      }));
    });
  }

  // --- Playing programmes -----------------------------------------------------------------------------

  /** The speaker must be online and not muted; otherwise a toast ends the tap. */
  private speakerReady(): boolean {
    return speakerTakesProgramme((text, ms) => this.toast.current?.show(text, ms));
  }

  private onPressItem = (item: AudioProgramRecord, index: number) => this.playProgramme(item, index);

  private playProgramme(item: AudioProgramRecord, index: number): void {
    const albumCpContentId = textOf(this.props.dataSource?.cpContentId);
    // The tap is reported before any check, so taps that end in a toast or the purchase prompt are
    // counted too.
    reportProgrammeTap({ ...this.props, albumCpContentId, albumName: this.route.albumName }, item);
    // A row that is playing and has no tag isn't sent again. This comes before the speaker check,
    // so it also works while the speaker is offline or muted.
    if (item.isPlaying && !item.tag) {
      Util.pushMusicPlay();
      return;
    }
    if (!this.speakerReady()) return;
    // Remembered before the purchase check, because onPromptConfirm hands this programme to the
    // purchase screen.
    this.item = item;
    if (needsPurchase(this.state.pages, item)) {
      // For this charge type the tapped programme is also put into pages, from which the purchase
      // properties are built on confirmation.
      if (this.state.pages.albumChargeType === DIVERSITY_CHARGES_PROGRAM) {
        this.setState((s) => ({ pages: { ...s.pages, startProgramItem: item } }));
      }
      this.promptPurchase(item);
      return;
    }
    const rows = this.state.pages.infoList;
    const cards = programmeCards(rows, index);
    // The speaker's list is synchronised first, and the play command is sent from its callback.
    // The row's tag is cleared later still, when sendProgrammePlay calls back.
    Music.syncAudioPlayList(item.token, cards, () =>
      sendProgrammePlay(item, () => this.withRow(item.indexId, (row) => ({ ...row, tag: false }))),
    );
    this.setState((s) => ({
      pages: remarkedPages(s.pages, (marking) => Util.getCurrentSongIsPlaying(marking, index)),
    }));
    // Each tap restarts the wait: after taps at 0 and 10 seconds, the marks are cleared at 25
    // seconds, not at 15.
    this.clearTimerSlot();
    this.timerSlot = setTimeout(() => {
      Log.info(TAG, '_startTimeOutTimer timeout');
      this.setState((s) => ({ pages: remarkedPages(s.pages, clearClickedIn) }));
    }, TAP_TIMEOUT_MS);
  }

  /** Continues where the listener stopped, with the loaded programme that holds the history's token. */
  private continuePlay(): void {
    const info = this.continuousPlayInfo;
    this.reportAlbumPlay('4');
    if (!this.speakerReady()) return;
    const token = textOf(info?.token);
    const rows = this.state.pages.infoList;
    const at = historyProgrammeIndex(rows, token);
    // An index outside the list, such as -1, gives undefined here and ends in the guard below.
    const row = rows[at];
    if (!row) {
      // No loaded programme holds the history: nothing is sent.
      Log.warn(TAG, 'continue play: the history programme is not loaded');
      return;
    }
    // The prepared row goes both into the state and straight into playProgramme, since setState
    // may not have taken effect by the time the next call runs.
    const continued = continuedRow(row, info);
    this.withRow(row.indexId, () => continued);
    this.playProgramme(continued, at);
  }

  private onPlayAll = () => {
    if (!this.speakerReady()) return;
    const { play, pages } = this.state;
    // Pause and resume only send a command and set no state; a later play report brings the change
    // to the page. The optional calls mean that nothing is sent without a command channel, though
    // the report is still made.
    switch (playAllAction(play, pages.hasPlayHistory)) {
      case 'pause':
        speakerCommandChannel()?.setPlayControl?.(PLAY_CTRL_PAUSE);
        this.reportAlbumPlay('0');
        return;
      case 'resume':
        speakerCommandChannel()?.setPlayControl?.(PLAY_CTRL_PLAY);
        this.reportAlbumPlay('1');
        return;
      case 'continue':
        this.continuePlay();
        return;
      case 'first':
        this.playFirstFree();
        this.reportAlbumPlay('5');
    }
  };

  /** Reports a play of the album (`action`: "0" pause, "1" resume, "4" continue, "5" the first programme). */
  private reportAlbumPlay(action: string): void {
    const albumCp = textOf(this.state.pages.albumInfo?.cpContentId);
    BiDataInterface.BIReportTypeMusicPlay(albumCp, this.route.albumName, action, this.continuousPlayInfo);
  }

  private playFirstFree(): void {
    // Any row marked as playing counts as busy, so play-all doesn't start the first programme over
    // it.
    this.playFree((rows) => rows.some((row) => row.isPlaying));
  }

  /** Plays the first free programme, unless `busy` says the rows are busy; without one, the purchase prompt. */
  private playFree(busy: (rows: AudioProgramRecord[]) => boolean): void {
    const { pages } = this.state;
    const free = pages.isFirstPlayItem;
    if (!free) {
      this.promptPurchase(undefined);
      return;
    }
    // Checked after the free programme is known, so an album without one leads to the purchase
    // prompt whatever its rows show.
    if (busy(pages.infoList)) return;
    // The first free programme as the list holds it now, with its marks.
    const at = pages.infoList.findIndex((row) => row.indexId === free.indexId);
    this.playProgramme(pages.infoList[at] ?? free, at);
  }

  private onFreeListen = () => {
    if (!this.speakerReady()) return;
    const { play } = this.state;
    // Free listening does nothing while this very album plays. Having made that check, it passes a
    // busy test that is always false, so a paused album can start its free programme even if a row
    // still carries a mark.
    if (play.isTheSnapShootAlbum && play.currentPlayStatus === PLAY_CTRL_PLAY) return;
    this.playFree(() => false);
  };

  // --- Purchases -------------------------------------------------------------------------------------

  private buyReport(subKey: string, item?: AudioProgramRecord): void {
    reportAlbumBuy(this.route.albumName, this.state.pages.cpName, this.props.joinType, subKey, item);
  }

  /** iOS sells no episodes in the app: a toast says so. */
  private iosRefusesPurchase(): boolean {
    if (isIOS()) this.toast.current?.show(str('audioPayment.ios_not_support'), 3000);
    return isIOS();
  }

  private promptPurchase(item: AudioProgramRecord | undefined): void {
    // On iOS the toast ends the attempt: no prompt is shown and no click is reported.
    if (this.iosRefusesPurchase()) return;
    this.setState({ isShowPayModal: true });
    this.buyReport('ClickChargeAlbumItem', item);
  }

  private onPromptConfirm = () => {
    const { pages } = this.state;
    this.setState({ isShowPayModal: false });
    // Must be set before the screen opens, since onPurchased and onPurchaseLeft ignore events
    // while it is false.
    this.purchaseOpen = true;
    Actions.push('AudioPurchases', purchaseProps(pages, this.props.joinType, { item: this.item }));
    this.buyReport('ToBuyChargeAlbum', this.item);
  };

  private onPriceBarPress = () => {
    if (this.iosRefusesPurchase()) return;
    this.purchaseOpen = true;
    // No programme is passed here, unlike from the prompt: the price bar stands for the album and
    // not for a tapped row.
    Actions.push('AudioPurchases', purchaseProps(this.state.pages, this.props.joinType));
    this.buyReport('ClickChargeAlbumButton');
  };

  /** The purchase screen bought episodes; taken only when this page opened it. */
  private onPurchased(item: unknown): void {
    if (!this.purchaseOpen) {
      Log.warn(TAG, 'a purchase report without an open purchase of this page');
      return;
    }
    // Cleared at once, so the event for leaving the purchase screen that may follow a purchase
    // finds it false and doesn't rebuild the tabs a second time.
    this.purchaseOpen = false;
    // The tabs are rebuilt in the callback, so they are mounted again with the bought programmes
    // already in pages.
    this.setState((s) => ({ pages: applyPurchase(s.pages, item) }), this.rebuildTabs);
  }

  private onPurchaseLeft(): void {
    if (!this.purchaseOpen) return;
    this.purchaseOpen = false;
    this.rebuildTabs();
  }

  private readonly rebuildTabs = () => {
    // While showTempView is false, renderBody draws an empty view and the tabs unmount. The
    // callback waits for that drawing; setting both values in one go could merge them and leave
    // the old tabs mounted.
    this.setState({ showTempView: false }, () => this.setState({ showTempView: true }));
  };

  // --- Description ------------------------------------------------------------------------------------

  private onDescriptionMessage = (event: WebViewMessageEvent) => {
    if (this.webHeightTaken) return;
    const height = reportedDescriptionHeight(event.nativeEvent.data);
    // An unreadable message doesn't use up the single chance, so a later one can still give the
    // height.
    if (height === 'unreadable') {
      Log.warn(TAG, 'CaculateWebviewHeight error');
      return;
    }
    this.webHeightTaken = true;
    // A readable message without a height still ends the waiting and keeps the present
    // webViewHeight.
    if (height !== undefined) this.setState({ webViewHeight: height });
  };

  private onChangeTab = ({ i }: { i: number }) => {
    this.setState({ indexPage: i });
    // Tab 0 is reported as the details tab, any other index as the programme tab.
    this.buyReport(i === 0 ? 'ClickDetailsTabbar' : 'ClickProgramTabbar');
  };

  // --- Drawing -------------------------------------------------------------------------------------------

  private onRootLayout = (event: LayoutChangeEvent) => {
    // The status bar's height is not available to the content: a layout of 800 with a status
    // height of 24 gives 776. Zero or negative results are ignored, and equal ones cause no new
    // drawing.
    const height = event.nativeEvent.layout.height - this.statusHeight;
    if (height > 0 && height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  private onOffsetChanged = (event: { nativeEvent: { offset: number } }) => {
    const { offset } = event.nativeEvent;
    // The animated value drives the title's fade, while the state copy serves pullDown. An
    // unchanged offset skips setState and so a new drawing.
    this.appBarScroll.setValue(offset);
    if (offset !== this.state.appBarOffset) this.setState({ appBarOffset: offset });
  };

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.headHeight) this.setState({ headHeight: height });
  };

  private readonly onBack = () => this.onBackClick();

  private messageView(text: string): ReactNode {
    return <AlbumMessageView text={text} statusHeight={this.statusHeight} onBack={this.onBack} />;
  }

  private renderProgramList(withTabs: boolean): ReactNode {
    const { pages, contentHeight } = this.state;
    // With contentHeight 776, a navigation bar of 44 and no price bar, the tabs get 732; the list
    // inside them gets 732 - 54 less the play-all row. The sums here and in renderBody must stay
    // in step, or the last rows end up outside the visible area.
    const height =
      contentHeight -
      ScreenMetrics.navBarHeight -
      PLAY_ALL_HEIGHT -
      (withTabs ? TAB_BAR_HEIGHT : 0) -
      (priceBarShown(pages) ? PRICE_BAR_HEIGHT : 0);
    return (
      <AlbumProgrammeList
        pages={pages}
        play={this.state.play}
        height={height}
        windowWidth={this.windowWidth}
        onPlayAll={this.onPlayAll}
        onPressItem={this.onPressItem}
        onEndReached={this.loadMore}
      />
    );
  }

  private renderBody(): ReactNode {
    const { pages, showTempView, contentHeight } = this.state;
    // An album with descriptionTag 0 has no tabs, so its list takes their height as well and
    // showTempView has no effect on it.
    if (pages.descriptionTag === 0) return this.renderProgramList(false);
    if (!showTempView) return <View />;
    const height = contentHeight - ScreenMetrics.navBarHeight - (priceBarShown(pages) ? PRICE_BAR_HEIGHT : 0);
    return (
      <AlbumDetailTabs
        height={height}
        pages={pages}
        webViewHeight={this.state.webViewHeight}
        windowWidth={this.windowWidth}
        onMessage={this.onDescriptionMessage}
        onChangeTab={this.onChangeTab}
        programmes={this.renderProgramList(true)}
      />
    );
  }

  override render() {
    const { netState, pages, headHeight, headerInfo, showImage, isShowPayModal } = this.state;
    // The order of these early returns decides which view wins: loading needs a network, so a lost
    // connection shows the no-network view even before the first answer. Then come no data, error
    // and offline album, in that order.
    if (!pages.isLoadingViewShown && netState) {
      return (
        <View style={[styles.page, { paddingTop: this.statusHeight }]}>
          <AlbumBackArrow color="#000000" onPress={this.onBack} />
          {this.showLoadingView(str('common.Common_loading'))}
        </View>
      );
    }
    if (!netState) {
      return (
        <View style={styles.page}>
          {this.customNavigationBar('')}
          <NetWorkNotAvailable />
        </View>
      );
    }
    if (pages.cloudIsNoDate) return this.messageView(str('radioMusic.notRadioData'));
    if (pages.cloudIsError) return this.messageView(str('common.Common_errorTip'));
    if (pages.albumOffline) return this.messageView(str('common.Common_album_offline'));
    const width = this.windowWidth;
    // Used three times and equal each time: as the bar's collapsed height, as the spacer above the
    // header, and as the height of the top row drawn over it. If they differed, the collapsed bar
    // and the title row would no longer line up.
    const topRow = ScreenMetrics.navBarHeight + this.statusHeight;
    const flags = KSAppBar.FLAG_SCROLL | KSAppBar.FLAG_EXIT_UNTIL_COLLAPSED | KSAppBar.FLAG_SNAP;
    // The root layout is measured only in this view, so contentHeight keeps its initial value
    // until the loading and message views are gone.
    return (
      <View style={styles.page} onLayout={this.onRootLayout} testID="audio-album-details">
        <AlbumBackdrop
          width={width}
          picture={headerInfo.picture}
          shown={showImage}
          onShown={() => this.setState({ showImage: true })}
        />
        <CoordinatorLayout style={styles.coordinator}>
          <KSAppBar style={styles.appBar} onOffsetChanged={this.onOffsetChanged}>
            <ScrollFlagView scrollFlags={flags} collapsedHeight={topRow}>
              <View style={{ height: topRow }} />
              <AudioAlbumHeader
                headerInfo={headerInfo}
                pages={pages}
                isCollectionImg={this.state.isCollectionImg}
                isSubscriptionText={this.state.isSubscriptionText}
                isFavorite={this.state.isFavorite}
                showImage={showImage}
                windowWidth={width}
                onFavouritePress={this.onFavouritePress}
                onLayout={this.onHeaderLayout}
              />
            </ScrollFlagView>
          </KSAppBar>
          <KSNestedScrollView style={styles.nested} onPullAtStart={this.pullDown}>
            {this.renderBody()}
          </KSNestedScrollView>
        </CoordinatorLayout>
        <AlbumTopRow
          height={topRow}
          statusHeight={this.statusHeight}
          width={width}
          headHeight={headHeight}
          scrollY={this.appBarScroll}
          albumName={headerInfo.albumName}
          onBack={this.onBack}
        />
        <AlbumPriceBar
          pages={pages}
          windowWidth={width}
          onFreeListen={this.onFreeListen}
          onBuy={this.onPriceBarPress}
        />
        <CommonModal
          visible={isShowPayModal}
          tipTextStr={purchasePromptText(pages)}
          modalOnRequestClose={() => this.setState({ isShowPayModal: false })}
          modalOnRequestSure={this.onPromptConfirm}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}
/**
 * The page is white, while the coordinator and app bar are transparent so that the backdrop drawn
 * before them shows through. The nested scroll view is white again and covers the backdrop beneath
 * the programmes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  coordinator: { flex: 1, backgroundColor: 'transparent' },
  appBar: { backgroundColor: 'transparent' },
  nested: { backgroundColor: '#ffffff' },
});
