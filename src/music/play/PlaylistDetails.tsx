/*
 * Shows one song list, loads it page by page and hands it to the speaker cloud to play. A network
 * notice leads to `loadStart`, which empties the list and asks for the first page; `handlingData`
 * appends each answer both to `rows`, which are drawn, and to `musicCards`, which are sent. Song
 * taps and play-all meet in `musicPlayback`, which marks the row as loading, starts a timer and
 * sends the request. A speaker report, a refusal or the timer then settles that mark. Marks live
 * outside the React state, while messages, dialogs and the song list are state. Late answers are
 * held off by `loadTag` and `isPlaylistPage`.
 */
import './registerMyPlayPieces';
import { createRef } from 'react';
import { Animated, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isAndroid, isIOS } from '../../host';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { NextSongModal, type NextSongResult } from '../../ui/SoundHomeView/MusicPage/NextSongModal';
import { PlayRefusalDialogs, reportVipRefusal } from '../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import { clearClickedIn, markFromGlobals, marked } from '../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { SongList, type SongRowDrawing } from '../../ui/SoundHomeView/MusicPage/SongList';
import { SongMarks } from '../../ui/SoundHomeView/MusicPage/SongMarks';
import {
  coverOf,
  PlaylistAuditionBar,
  playlistStickyHeight,
  ROW_HEIGHT,
  PlaylistBackdrop,
  PlaylistDescriptionSheet,
  PlaylistHeader,
  PlaylistMessage,
  PlaylistSongRow,
  PlaylistStickyRows,
  PlaylistTopBar,
  playlistTheme,
} from './PlaylistDetailsPieces';
import { playPiece, type PlaylistPieceProps, type PlaylistRecordFacts } from './playPieces';
import { descriptionText, markFromReport, readAnswerPage, type PlaylistRow } from './playlistLoad';
import {
  auditionBarState,
  initialPlaylistState,
  vipPromptState,
  type PlaylistDetailsState,
} from './playlistDetailsState';
import { PlaylistKuGouLink } from './playlistKuGouLink';
import { pageDescription, playlistPageStep, requestPlaylistPage } from './playlistPages';
import { DEVICE_VERSION_LOWER, VIP_TIPS, playlistPlayOutcome, reportPlaylistTap } from './playlistPlay';
import { isForeignReport, parseMetadata, playReportValue, typeNumber } from './PlayState';
import { sendUnlessUpgrading, speakerPlayRefusal } from '../../ui/SoundHomeView/MusicPage/playRequest';

const TAG = 'PlaylistDetails';
const { ALL_PLAY_TYPE, PLAYSTATE_FAIL } = musicEnums;
/** How long a tapped row waits for the speaker before its loading mark goes. */
const PLAY_WAIT_MS = 5000;
/**
 * Toast times in milliseconds: messages from loading a page stay 3 s, those about a tap 2 s.
 */
const TOAST_LONG_MS = 3000;
const TOAST_SHORT_MS = 2000;
/**
 * With this column an error or empty result is drawn by the registered collect error view, if
 * there is one.
 */
const PLAYLIST_COLLECT_COLUMN = 'playlistCollect';
/**
 * A list opened from this column counts as a KuGou list whatever its type says.
 */
const KUGOU_RECOMMENDED_COLUMN = 'kuGouRecommended';

/** Opening parameters of the playlist page. */
export interface PlaylistDetailsProps extends BaseScreenProps {
  /** The list to show; without it nothing is loaded. */
  dataSource?: PlaylistRecordFacts;
  /** The join code of the opener: "4" album detail, "5" collect detail, any other the column detail. */
  joinType?: string;
  /**
   * Goes along with each play request and also picks special cases, such as KuGou handling and the
   * collect error view.
   */
  column?: string;
  columnId?: string;
  columnType?: string;
  leftTitle?: string;
  /**
   * The dark look is decided from this once, in the constructor; a later change of the prop does
   * not switch it.
   */
  themeStyle?: string;
  joinFrom?: string[];
  /**
   * Just the value `true` makes the list a KuGou list; a missing value leaves that to type and
   * column.
   */
  needKugouBind?: boolean;
  /**
   * Not read by this class itself: it travels with the whole props to the page request and the tap
   * report.
   */
  filterNoCopyright?: boolean;
  /**
   * Handed to `coverOf` together with the header picture to find the cover.
   */
  localPicture?: unknown;
  isFreeAudition?: boolean;
}

/**
 * One list of songs: the header with cover, name and description, the sticky membership and play-all rows
 * and the songs page by page. A tap on a song or on play-all hands the loaded list to the speaker cloud; the
 * speaker's play reports mark the playing row.
 */
export class PlaylistDetails extends BaseComponent<PlaylistDetailsProps, PlaylistDetailsState> {
  /**
   * Both branches of `render` attach their toast to this ref, so messages reach whichever one is
   * mounted.
   */
  private readonly toast = createRef<ToastComponent>();
  /**
   * Written by the list's scroll event and read by the top bar, so the bar follows the scrolling
   * without a state change.
   */
  private readonly scrollY = new Animated.Value(0);
  /**
   * Fixed at construction from the list's type. It forces the dark look, hides the favourite pill
   * and is passed on when a report decides about the preview bar.
   */
  private readonly isHiRes: boolean;
  private readonly isDarkTheme: boolean;
  /**
   * Subscriptions that last as long as the page is mounted.
   */
  private listeners: MaybeSubscription[] = [];
  /**
   * Kept apart from `listeners` because every online load start replaces it.
   */
  private playReportListener: MaybeSubscription;
  /**
   * The account link of KuGou lists. Its `linked` callback starts again from the first page much
   * as `loadStart` does, but keeps the header, the load count and the report subscription as they
   * are.
   */
  private readonly kuGou = new PlaylistKuGouLink({
    failed: () => this.setState({ showLoading: false, kuGouFailure: true }),
    linked: () => {
      this.setState({ kuGouFailure: false, showLoading: true });
      // The tag has to rise and `requesting` to be reset before `loadPage`: an open request would
      // otherwise make it return at once, and the old answer would still be taken.
      this.loadTag += 1;
      this.requesting = false;
      this.musicCards = [];
      this.musicContext = '';
      this.setRows([]);
      this.setState({ vipSongsCount: 0 });
      this.loadPage(true);
    },
  });
  /**
   * The loaded songs in the form the speaker cloud is sent. They grow together with `rows`, and a
   * play request carries all of them, not just the tapped song.
   */
  private musicCards: Record<string, unknown>[] = [];
  /**
   * The songs the page lists, with their marks as they stand now. A record is never changed: a report or a
   * tap gives a new list in which only the songs whose marks changed are new records, and `marks` tells their
   * rows. The list's own songs (`infoList`) change only with new songs, so that the page and the list are
   * not drawn again for a mark.
   */
  private rows: readonly PlaylistRow[] = [];
  /**
   * Tells the rows about their marks under the ids made by `keyOf`; rows and marks must use the
   * same key or a mark reaches no row.
   */
  private readonly marks = new SongMarks();
  /**
   * The total named by the last accepted page, sent with play requests. It can exceed the loaded
   * songs, for example 20 with 15 loaded.
   */
  private total: unknown = 0;
  /**
   * Taken from the last page with songs; a failure or an end after songs are listed sets it to
   * false and so stops the paging.
   */
  private hasNextPage = false;
  /**
   * The cursor from the last answer. It is sent back to get the next page and also goes into play
   * requests.
   */
  private musicContext: unknown = '';
  /**
   * Set by play-all, cleared by a tap on a song to be played or once a report ends the play-all.
   * It is a plain field, so changing it draws nothing by itself.
   */
  private isClickAllPlay = false;
  /**
   * An introduction from an answer; when not empty it wins over the one in the opening record.
   */
  private collectIntroduction = '';
  /**
   * True until the page unmounts. Callbacks that may come later check it before they touch state.
   */
  private isPlaylistPage = true;
  /**
   * The one running wait for a tapped row, undefined when none is running.
   */
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  /** Tags each load start: answers of an older load are dropped. */
  private loadTag = 0;
  /** A page request is under way. */
  private requesting = false;

  /**
   * The base class sets up state of its own, so the page's initial values are laid over it instead
   * of replacing it.
   */
  constructor(props: PlaylistDetailsProps) {
    super(props);
    this.isHiRes = typeNumber(props.dataSource?.type) === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE;
    this.isDarkTheme = this.isHiRes || props.themeStyle === THEME_TYPE.darkStyle;
    this.state = { ...this.state, ...initialPlaylistState() };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Listens for network changes before asking for the current type, so that a change during the
   * question is not missed. Both ways end in `loadStart`, which may therefore run more than once.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.listeners = [
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.loadStart(type)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.initCurrentPlayingIcon()),
    ];
    // A failed question still starts the load, with an empty type, so the page does not hang on
    // it.
    RN.networkType().then(
      (type) => this.loadStart(type),
      () => this.loadStart(''),
    );
  }

  /**
   * Clears the flag before anything else of its own, so an answer or timer still on its way finds
   * the page closed.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.isPlaylistPage = false;
    // The report listener is not part of `listeners` and has to be added here, or reports would go
    // on reaching the closed page.
    EventEmitter.unsubscribeListeners([...this.listeners, this.playReportListener]);
    this.kuGou.dispose();
    this.listeners = [];
    // Without this the timer would fire up to 5 s later and remark the rows of a closed page.
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    const dataSource = this.props.dataSource;
    if (dataSource) playPiece('onPlaylistClosed')?.(dataSource);
  }

  /**
   * Any one of the three signs is enough. `loadStart` uses the result on iOS to decide whether the
   * account check comes first.
   */
  private get isKuGouList(): boolean {
    const { dataSource, column, needKugouBind } = this.props;
    return (
      typeNumber(dataSource?.type) === ALL_PLAY_TYPE.KUGOU_PLAY_TYPE ||
      column === KUGOU_RECOMMENDED_COLUMN ||
      needKugouBind === true
    );
  }

  /** Every network notice starts the load again from the first page. */
  private loadStart(type: unknown): void {
    // The question for the network type cannot be cancelled and may be answered after the page has
    // closed.
    if (!this.isPlaylistPage) return;
    // Both lines belong together: an answer with an old tag returns before it clears `requesting`,
    // so without the reset the new load would find the page busy and never ask.
    this.loadTag += 1;
    this.requesting = false;
    // Without a network the list is emptied and the offline view shown; no request is made until
    // another notice arrives.
    if (type === eventNames.NETWORK_NONE) {
      this.setRows([]);
      this.setState({ showLoading: false, netState: false });
      return;
    }
    const { dataSource } = this.props;
    this.setRows([]);
    // Cards and rows are emptied together, so a play request cannot carry songs of the previous
    // load.
    this.musicCards = [];
    this.musicContext = '';
    this.hasNextPage = false;
    // The header is filled from the opening parameters, so cover and name are known before the
    // first answer.
    this.setState({
      headerInfo: {
        picture: textOf(dataSource?.url),
        backgroundPicture: textOf(dataSource?.backgroundPicture),
        albumName: textOf(dataSource?.albumName),
      },
      vipSongsCount: 0,
      netState: true,
      cloudIsError: false,
      cloudIsNoDate: false,
      kuGouFailure: false,
      loadCount: this.state.loadCount + 1,
    });
    // The old listener goes before the new one is made. Otherwise each network notice would add
    // one, and after two notices a report would be handled twice.
    EventEmitter.unsubscribe(this.playReportListener);
    this.playReportListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) =>
      this.onPlayReport(report),
    );
    // On iOS a KuGou list that does not pass the account check stops here with no page requested;
    // the `linked` callback can load it later.
    if (isIOS() && this.isKuGouList && !this.kuGou.checkPasses()) return;
    this.loadPage(true);
  }

  /** Asks for the next page by the list's source; one request at a time. */
  private loadPage(first = false): void {
    const { dataSource } = this.props;
    // Returns before `requesting` is set, so a page without a list does not count as busy.
    if (!dataSource) {
      Log.warn(TAG, 'getMusicDataForSpeaker dataSource is null');
      return;
    }
    if (this.requesting) return;
    this.requesting = true;
    // Captured now and compared when the answer comes. A request made under tag 1 is dropped if a
    // network notice has raised the tag to 2 meanwhile.
    const tag = this.loadTag;
    // A first page is asked for without any context, whatever an earlier load has left in the
    // field.
    const context = first ? undefined : this.musicContext;
    const done = (answer: unknown) => {
      // A dropped answer must leave `requesting` alone, since the flag may by now belong to the
      // newer load's request.
      if (tag !== this.loadTag || !this.isPlaylistPage) return;
      this.requesting = false;
      this.handlingData(answer);
    };
    // Just later pages show the loading row at the list's end.
    if (!first) this.setState({ loadingMore: true });
    // `dataSource` is passed again after the spread because the check above has narrowed it to a
    // defined value.
    requestPlaylistPage({ ...this.props, dataSource }, context, done, (text) =>
      this.setState({ collectMessage: text }),
    );
  }

  /**
   * Takes one accepted answer and either asks for a login, stops, or appends songs. Whether songs
   * are already listed decides if trouble replaces the list or merely ends in a message.
   */
  private handlingData(answer: unknown): void {
    const page = readAnswerPage(answer);
    const rowsListed = this.rows.length > 0;
    const step = playlistPageStep(page, isAndroid());
    if (step.kind === 'kuGouLogin') {
      // On a later page the login message is a toast and the songs stay. `hasNextPage` is left
      // true, so reaching the end again repeats the request.
      if (rowsListed) {
        this.showPageToast(page.msg, TOAST_LONG_MS);
        this.setState({ loadingMore: false });
        return;
      }
      // On a first page the link handles the login, and the error state is set because there are
      // no songs to show.
      if (this.isPlaylistPage) this.kuGou.loginAsked(answer, page.msg);
      this.setState({ loadingMore: false, showLoading: false, cloudIsError: true });
      return;
    }
    // With songs listed both cases just stop the paging: 12 songs and a failed second page leave
    // 12 rows and no third request. With none listed, a failure gives the error view and an end
    // the empty view.
    if (step.kind === 'failed' || step.kind === 'end') {
      if (rowsListed) this.hasNextPage = false;
      if (step.kind === 'failed') this.setState({ cloudIsError: !rowsListed });
      else if (!rowsListed) this.setState({ cloudIsNoDate: true });
      this.setState({ showLoading: false, loadingMore: false });
      return;
    }
    this.showPageToast(step.toast, TOAST_LONG_MS);
    // One call yields the cards to send, the rows to draw and the count of membership songs, so
    // the three describe the same programs.
    const built = MusicUtil.constructionForDetailPage(page.programs);
    // A new array instead of a push: a play request already holding the old one keeps the cards it
    // was sent with.
    this.musicCards = [...this.musicCards, ...(built.cards as unknown as Record<string, unknown>[])];
    this.total = page.total;
    this.hasNextPage = page.more;
    this.musicContext = page.context;
    const { dataSource } = this.props;
    const description = pageDescription(page, dataSource);
    // A page without an introduction keeps the one an earlier page brought.
    if (page.introduction !== undefined && page.introduction !== null)
      this.collectIntroduction = textOf(page.introduction);
    // Marks the joined list, old and new songs, from the app-wide token, so a song already playing
    // is marked as soon as its page arrives.
    const rows = markFromGlobals(
      [...this.rows, ...(built.pageData as PlaylistRow[])],
      AppGlobals.musicToken,
      false,
    );
    this.setRows(rows);
    // Adds to the count in the latest state: 2 membership songs so far and 1 in this page make 3.
    // The description, in contrast, is replaced by that of this page.
    this.setState((state) => ({
      showLoading: false,
      loadingMore: false,
      vipSongsCount: state.vipSongsCount + built.vipCount,
      subTitle: descriptionText(description),
    }));
  }

  /** The songs listed from now on; the rows draw their marks. */
  private setRows(rows: PlaylistRow[]): void {
    // The field changes at once while the state may follow later, so a report arriving in between
    // already works on the new songs.
    this.rows = rows;
    this.setState({ infoList: rows });
    this.marks.take(rows, this.keyOf);
  }

  /** The songs marked by `mark` (on copies of those whose marks change); their rows draw the new marks. */
  private remark(mark: (rows: PlaylistRow[]) => void): void {
    // `mark` may write into the list it is given, because `marked` sees to the copies. State is
    // left alone, so the page's own `render` does not run for this.
    this.rows = marked(this.rows, mark);
    this.marks.take(this.rows, this.keyOf);
  }

  /** The song a row draws, as it stands now: the one of the same key at its place. */
  private rowNow(item: PlaylistRow, index: number): PlaylistRow {
    // A drawn item may carry old marks. Without this lookup a tap on a row that a report has just
    // marked would send a play request instead of opening the now-playing page. If the list was
    // replaced and the keys differ, the drawn item is used.
    const now = this.rows[index];
    return now !== undefined && this.keyOf(now, index) === this.keyOf(item, index) ? now : item;
  }

  /** Marks the playing row again from the app-wide token, loading marks kept. */
  private initCurrentPlayingIcon(): void {
    this.remark((rows) => Util.refreshMusicPlayingStatus(rows, AppGlobals.musicToken, false));
  }

  private readonly onEndReached = () => {
    // `requesting` changes at once, while `loadingMore` is state and may lag, so the field is what
    // stops two calls in a row from asking twice.
    if (!this.hasNextPage || this.requesting || this.state.loadingMore) return;
    this.loadPage(false);
  };

  private onPlayReport(report: unknown): void {
    // Reports judged to be foreign change neither the marks nor the preview bar.
    if (isForeignReport(report)) return;
    const value = playReportValue(report);
    const token = textOf(value?.token);
    const playState = typeNumber(value?.playState);
    // A play state of 0 or one that cannot be read ends here too, so a tapped row keeps its
    // loading mark.
    if (!value || token === '' || !playState) return;
    const audition = parseMetadata(value.metadata)?.audition?.audition;
    const type = typeNumber(value.type);
    // Comes before the failure check, so a report of a failed play can still change the preview
    // bar although it leaves the marks alone.
    this.setState((state) => auditionBarState(state, audition, type, this.isHiRes));
    if (playState === PLAYSTATE_FAIL) return;
    // `remark` gives nothing back, so the callback passes the result out through this variable.
    // The callback has run by the time `remark` returns.
    let playAllEnded = false;
    this.remark((rows) => {
      playAllEnded = markFromReport(rows, token, this.isClickAllPlay);
    });
    if (playAllEnded) this.isClickAllPlay = false;
  }

  private readonly onPressRow = (item: Record<string, unknown>, index: number | undefined) => {
    // A row without an index counts as the first one.
    const at = index ?? 0;
    this.onPressSongItem(this.rowNow(item as PlaylistRow, at), at);
  };

  private readonly onPressNextSong = (item: Record<string, unknown>) =>
    this.setState({ clickNextSong: item as PlaylistRow, showNextModal: true });

  /**
   * Clearing the song also unmounts the sheet, since `render` draws it just while a song is set.
   */
  private readonly closeNextSong = () => this.setState({ clickNextSong: null, showNextModal: false });

  /**
   * Checks the membership tip first, then the firmware code, then any other text, so one answer
   * leads to one prompt at most. No tip and no firmware code means nothing is shown.
   */
  private readonly onNextSongResult = (result: NextSongResult, answer: unknown) => {
    const tips = result.nextSongTips;
    if (tips === VIP_TIPS) {
      this.setState({
        isVisible: true,
        isMusicVipModal: true,
        audition: false,
        clickVipSongType: typeNumber(result.nextSongType),
        clickSongHiResMemberType: result.nextSongMemberType,
      });
    } else if (isRecord(answer) && typeNumber(answer.code) === DEVICE_VERSION_LOWER) {
      this.setState({ isShowDeviceVersionLower: true });
    } else if (tips) {
      this.showPageToast(tips, TOAST_SHORT_MS);
    }
  };

  private readonly onPressSongItem = (item: PlaylistRow, index: number) => {
    // Reported ahead of the checks, so taps on blocked and on playing songs are counted as well.
    this.biReport(item, false);
    // Comes before the playing check: a blocked song gives the message even if it is marked as
    // playing.
    if (item.isIotBlocked) {
      this.showPageToast(str('radioMusic.notPlay'), TOAST_SHORT_MS);
      return;
    }
    if (item.isPlaying) {
      Util.pushMusicPlay();
      return;
    }
    // Ends a play-all still waiting, so the next report is not read as its result.
    this.isClickAllPlay = false;
    this.musicPlayback(
      {
        playingToken: item.token,
        playingType: item.type,
        cards: this.musicCards,
        musicContext: this.musicContext,
        playingAlbumId: this.props.dataSource?.albumId,
        column: this.props.column,
        total: this.total,
        playContext: item.playContext,
      },
      item,
      index,
    );
  };

  /**
   * Does nothing on an empty list. The request names no playing song; the first row stands in for
   * it where a row must be marked, reported or named in a membership prompt.
   */
  private readonly allPlayAction = () => {
    const first = this.rows[0];
    if (!first) return;
    this.isClickAllPlay = true;
    this.biReport(first, true);
    this.musicPlayback(
      {
        cards: this.musicCards,
        musicContext: this.musicContext,
        playingAlbumId: this.props.dataSource?.albumId,
        column: this.props.column,
        total: this.total,
      },
      first,
      0,
    );
  };

  /**
   * The common way to the speaker. A refusal known beforehand returns before any mark, timer or
   * request, so the rows stay as they were.
   */
  private musicPlayback(request: Record<string, unknown>, item: PlaylistRow, index: number): void {
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      this.showPageToast(speakerRefusal, TOAST_SHORT_MS);
      return;
    }
    this.remark((rows) => Util.getCurrentSongIsPlaying(rows, index));
    // Each play request starts without a preview: a later membership prompt is about this request only.
    this.setState({ audition: false });
    // A running wait is replaced, not joined: with a second tap 3 s after the first, the old timer
    // would clear the new mark after just 2 s.
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    // The way out when neither a report nor a refusal comes, for instance because the request was
    // held back.
    this.playTimer = setTimeout(() => {
      this.playTimer = undefined;
      this.remark(clearClickedIn);
    }, PLAY_WAIT_MS);
    // Wrapped in a function so that the upgrade check can decide whether it is sent; `live` lets
    // that check ask if the page is still open.
    const send = () =>
      SkillInterface.syncMusicPlayList(request, (answer) => this.getSpearkerCloudCallBack(answer, item));
    sendUnlessUpgrading(send, { live: () => this.isPlaylistPage });
  }

  /**
   * `item` is the song as it was when tapped, so the prompts concern that song even if the list
   * has changed since.
   */
  private getSpearkerCloudCallBack(answer: unknown, item: PlaylistRow): void {
    if (!this.isPlaylistPage) return;
    const outcome = playlistPlayOutcome(answer, item.type);
    // A success leaves the loading mark and its timer alone; the speaker's report or the 5 s wait
    // ends them. A preview additionally opens the membership prompt.
    if (outcome.kind === 'started') {
      if (outcome.audition) this.showVipModal(item, true);
      return;
    }
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = undefined;
    // With `true` the loading marks go as well, unlike in `initCurrentPlayingIcon`, and the
    // playing mark returns to the app-wide token's song.
    this.remark((rows) => Util.refreshMusicPlayingStatus(rows, AppGlobals.musicToken, true));
    if (outcome.kind === 'unread') {
      Log.warn(TAG, 'playMusic is error');
      return;
    }
    // The order matters if an outcome carries several of these: membership comes before firmware,
    // and a plain text is the last resort.
    if (outcome.vip) {
      this.showVipModal(item, false);
      reportVipRefusal({
        albumId: this.props.dataSource?.albumId,
        albumName: this.props.dataSource?.albumName,
        title: item.title,
        subTitle: item.subTitle,
        token: item.token,
        type: item.type,
      });
    } else if (outcome.deviceLower) {
      this.setState({ isShowDeviceVersionLower: true });
    } else if (outcome.text) {
      this.showPageToast(outcome.text, TOAST_SHORT_MS);
    }
  }

  private showVipModal(item: PlaylistRow, audition: boolean): void {
    this.setState((state) => vipPromptState(state, item, audition));
  }

  private biReport(item: PlaylistRow, playAll: boolean): void {
    reportPlaylistTap(this.props, item, playAll);
  }

  private showPageToast(text: string, duration: number): void {
    // An empty text shows nothing, so callers can pass messages that may be missing.
    if (text) this.toast.current?.show(text, duration);
  }

  /**
   * The one set of props given to every registered piece. The introduction falls back to the
   * opening record when the answers brought none or an empty one.
   */
  private pieceProps(): PlaylistPieceProps {
    return {
      dataSource: this.props.dataSource ?? {},
      column: this.props.column,
      isHiRes: this.isHiRes,
      isDarkTheme: this.isDarkTheme,
      vipSongsCount: this.state.vipSongsCount,
      introduction: this.collectIntroduction || textOf(this.props.dataSource?.intro),
      collectMessage: this.state.collectMessage,
      needKugouBind: this.props.needKugouBind,
      loadCount: this.state.loadCount,
    };
  }

  private readonly onHeaderLayout = (event: LayoutChangeEvent) => this.takeHeight('headHeight', event);

  private readonly onListLayout = (event: LayoutChangeEvent) => this.takeHeight('listHeight', event);

  private takeHeight(key: 'headHeight' | 'listHeight', event: LayoutChangeEvent): void {
    // Rounding and the comparison keep small layout shifts from causing draws: 219.6 and then
    // 220.3 both give 220, so the second sets no state.
    const height = Math.round(event.nativeEvent.layout.height);
    if (height !== this.state[key])
      this.setState({ [key]: height } as Pick<PlaylistDetailsState, typeof key>);
  }

  private coverSource(): string | undefined {
    return coverOf(this.state.headerInfo.picture, this.props.localPicture);
  }

  /**
   * The offline view passes `false`, which gives a null title and no menu button; an online page
   * without a name gives an empty title instead. The button also needs the list to be the user's
   * own.
   */
  private renderTopBar(withTitle: boolean) {
    const More = playPiece('PlaylistMoreButton');
    return (
      <PlaylistTopBar
        statusHeight={this.statusHeight}
        title={withTitle ? (this.state.headerInfo.albumName ?? '') : null}
        headHeight={this.state.headHeight}
        scrollY={this.scrollY}
        right={
          withTitle && this.props.dataSource?.self === true && More ? <More {...this.pieceProps()} /> : null
        }
        onBack={() => this.onBackClick()}
      />
    );
  }

  private renderHeader() {
    const Pill = playPiece('PlaylistFavouritePill');
    // The pill needs all of these: Android, a list not marked as one's own, not Hi-Res, and a
    // registered piece.
    const showPill = isAndroid() && this.props.dataSource?.self !== true && !this.isHiRes && Pill;
    return (
      <PlaylistHeader
        cover={this.coverSource()}
        albumName={this.state.headerInfo.albumName ?? ''}
        subTitle={this.state.subTitle}
        themeStyle={this.props.themeStyle}
        pill={showPill ? <Pill {...this.pieceProps()} /> : null}
        onLayout={this.onHeaderLayout}
        onDescription={() =>
          this.setState((state) => ({ isVisible: !state.isVisible, isMusicVipModal: false }))
        }
      />
    );
  }

  /**
   * For a Hi-Res list the count is that of the songs loaded so far, not the cloud's total; other
   * lists pass none.
   */
  private renderStickyHeader() {
    const Membership = playPiece('PlaylistMembershipRow');
    return (
      <PlaylistStickyRows
        dark={this.isDarkTheme}
        hiResCount={this.isHiRes ? this.state.infoList.length : undefined}
        membership={Membership ? <Membership {...this.pieceProps()} /> : null}
        onPlayAll={this.allPlayAction}
      />
    );
  }

  /**
   * One function for the page's whole life, so a new draw of the page does not by itself hand the
   * list a changed row renderer.
   */
  private readonly renderRow = ({ song, index, marks }: SongRowDrawing<PlaylistRow>) => (
    <PlaylistSongRow
      item={song}
      row={index}
      playing={marks.isPlaying}
      markId={this.keyOf(song, index)}
      marks={this.marks}
      dark={this.isDarkTheme}
      ground={this.rowGround}
      themeStyle={this.props.themeStyle}
      onPressItem={this.onPressRow}
      onPressNextSong={this.onPressNextSong}
    />
  );

  private get rowGround() {
    return playlistTheme(this.isDarkTheme).flatListBackgroundColor;
  }

  /** The key of a song in the list (and the id of its marks); the sticky rows stand before the songs. */
  private readonly keyOf = (item: PlaylistRow, index: number) =>
    `${textOf(item.token)}${textOf(item.albumId)}#${index + 1}`;

  private renderList() {
    // Once the list is measured, the content is at least its height plus the header's: 600 and 220
    // give 820, so even a short list can scroll by 220. Until then the minimum is 0.
    const { infoList, listHeight, loadingMore, headHeight } = this.state;
    // The songs fill at least the list's height less the sticky rows, so that the header can scroll away.
    const minHeight = listHeight > 0 ? listHeight + Math.max(0, headHeight) : 0;
    // Index 1 sticks because the header is child 0 and the leading row comes right after it. The
    // end counts as reached half a visible length before it, so the next page is asked for early.
    return (
      <SongList
        animated
        testID="playlist-list"
        songs={infoList}
        renderSong={this.renderRow}
        keyOf={this.keyOf}
        marks={this.marks}
        leadingRow={{ key: 'sticky', element: this.renderStickyHeader(), height: playlistStickyHeight() }}
        rowHeight={ROW_HEIGHT}
        stickyHeaderIndices={[1]}
        ListHeaderComponent={this.renderHeader()}
        loadingMore={loadingMore}
        themeStyle={this.props.themeStyle}
        contentContainerStyle={{ minHeight }}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        onLayout={this.onListLayout}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        style={styles.list}
      />
    );
  }

  private renderDescriptionSheet() {
    const { isVisible, isMusicVipModal, headerInfo, subTitle } = this.state;
    // `isVisible` is shared with the membership dialog, and `isMusicVipModal` tells which of the
    // two is meant, so both cannot be open together.
    if (!isVisible || isMusicVipModal) return null;
    return (
      <PlaylistDescriptionSheet
        cover={this.coverSource()}
        albumName={headerInfo.albumName ?? ''}
        subTitle={subTitle}
        onClose={() => this.setState({ isVisible: false, isMusicVipModal: false })}
      />
    );
  }

  /** The collect error view of the favourites column stands alone, with its own bar, in place of the page's. */
  private showsCollectView(): boolean {
    // Repeats the order of checks in `renderBody`. The two must stay in step, or the page's top
    // bar would be missing or stand above the collect view's own.
    const { showLoading, cloudIsError, cloudIsNoDate, kuGouFailure } = this.state;
    if (showLoading || (kuGouFailure && isIOS()) || !(cloudIsError || cloudIsNoDate)) return false;
    return (
      this.props.column === PLAYLIST_COLLECT_COLUMN && playPiece('PlaylistCollectErrorView') !== undefined
    );
  }

  private renderBody() {
    const { showLoading, cloudIsError, cloudIsNoDate, kuGouFailure } = this.state;
    const { column, themeStyle } = this.props;
    const CollectError = playPiece('PlaylistCollectErrorView');
    // The order sets the priority: loading hides everything else, then the KuGou failure on iOS,
    // then error or empty, and last the songs.
    if (showLoading) return this.showLoadingView(str('common.Common_loadingData'), themeStyle);
    if (kuGouFailure && isIOS()) {
      return this.renderMessage(str('kugouMusic.kugou_token_invalid'));
    }
    if (cloudIsError || cloudIsNoDate) {
      if (column === PLAYLIST_COLLECT_COLUMN && CollectError) return <CollectError {...this.pieceProps()} />;
      // If both flags are set, the error text wins over the empty one.
      return this.renderMessage(str(cloudIsError ? 'common.Common_errorTip' : 'radioMusic.notRadioData'));
    }
    return this.renderList();
  }

  private renderMessage(text: string) {
    return <PlaylistMessage text={text} dark={this.isDarkTheme} />;
  }

  override render() {
    const { netState, headerInfo, isVisible, isMusicVipModal, isShowAuditionTips, isShowDeviceVersionLower } =
      this.state;
    const theme = playlistTheme(this.isDarkTheme);
    // Feeds the backdrop height, 0.375 of the width plus 176: a window 400 wide gives 150 + 176 =
    // 326.
    const width = MonitorManager.getWindowWidth();
    // Offline the whole page is replaced, dialogs and sheets included, but the top bar stays so
    // that the user can go back.
    if (!netState) {
      return (
        <View style={[styles.page, theme.containerBackgroundColor]} testID="PlaylistDetails">
          <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
          <View style={styles.offlineBar}>{this.renderTopBar(false)}</View>
          <ThemedNetWorkNotAvailable
            themeStyle={this.isDarkTheme ? THEME_TYPE.darkStyle : THEME_TYPE.defauleStyle}
          />
          <ToastComponent ref={this.toast} position="bottom" />
        </View>
      );
    }
    // Later siblings are drawn over earlier ones where they overlap, so the backdrop comes first
    // and the toast last. The refusal dialogs get both flags, since `isVisible` alone also stands
    // for the description sheet.
    return (
      <View style={[styles.page, theme.containerBackgroundColor]} testID="PlaylistDetails">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        {this.showsCollectView() ? null : (
          <>
            <PlaylistBackdrop
              source={this.coverSource() ?? headerInfo.backgroundPicture}
              dark={this.isDarkTheme}
              height={0.375 * width + 128 + 48}
            />
            {this.renderTopBar(true)}
          </>
        )}
        <View style={styles.body}>{this.renderBody()}</View>
        {isShowAuditionTips ? (
          <PlaylistAuditionBar
            dark={this.isDarkTheme}
            musicType={this.state.clickVipSongType}
            memberType={this.state.clickSongHiResMemberType}
          />
        ) : null}
        {this.renderDescriptionSheet()}
        <PlayRefusalDialogs
          vipVisible={isVisible}
          vipDrawn={isMusicVipModal}
          musicType={this.state.clickVipSongType}
          memberType={this.state.clickSongHiResMemberType}
          vipDark={this.isDarkTheme}
          isClickAllPlay={this.isClickAllPlay}
          audition={this.state.audition}
          onCloseVip={() => this.setState({ isMusicVipModal: false, isVisible: false })}
          deviceLowerVisible={isShowDeviceVersionLower}
          deviceLowerDark={this.isDarkTheme}
          onCloseDeviceLower={() => this.setState({ isShowDeviceVersionLower: false })}
        />
        {this.state.clickNextSong ? (
          <NextSongModal
            nextSong={this.state.clickNextSong}
            nextSongName={textOf(this.state.clickNextSong.title)}
            nextSongArtist={
              textOf(this.state.clickNextSong.subTitle) || textOf(this.state.clickNextSong.artistName)
            }
            isVisible={this.state.showNextModal}
            themeStyle={this.props.themeStyle}
            modalOnRequestClose={this.closeNextSong}
            onNextSongResult={this.onNextSongResult}
          />
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The list has a transparent ground so that the backdrop behind it can show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  offlineBar: { backgroundColor: '#333333' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: 'transparent' },
});
