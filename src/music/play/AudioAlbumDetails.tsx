import { createRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { isIOS, type EventSubscription } from '../../host';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import type { ContinuousPlayInfo } from '../../cloud/skill/paidAudioOps';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { format } from '../../core/format';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { asRecord, field, isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { speakerCommandChannel } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { CoordinatorLayout, KSAppBar, KSNestedScrollView, ScrollFlagView } from '../../platform/collapsing';
import { CachedImageView } from '../../platform/image';
import { FixedRowList } from '../../platform/list';
import { Actions } from '../../platform/router';
import { ScrollableTabView, TabPage } from '../../platform/tabview';
import { Text } from '../../platform/text';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { LoadView } from '../../shell/pieces/LoadView';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { AlbumDetailTabBar } from './AlbumDetailTabBar';
import { AlbumProgramItem, PROGRAM_ROW_HEIGHT } from './AlbumProgramItem';
import {
  albumRoute,
  applyAlbumPlayState,
  initialAlbumPlayState,
  markPlayingRows,
  playAllAction,
  playAllShowsPlayIcon,
  playAllText,
  stoppedPlayState,
  voiceHint,
  type AlbumPlayState,
  type AlbumRoute,
} from './albumPlayState';
import {
  ALBUM_CHARGES_PROGRAM,
  DIVERSITY_CHARGES_PROGRAM,
  albumPicture,
  applyProgramAnswer,
  applyPurchase,
  canLoadMore,
  canPullDown,
  initialProgramPages,
  needsPurchase,
  priceBarShown,
  priceTexts,
  programPageNumber,
  programRequest,
  type AudioAlbumRecord,
  type AudioProgramRecord,
  type ProgramPages,
} from './albumProgramPages';
import { BlurHeaderImage } from './BlurHeaderImage';
import { HeaderFadeView } from './HeaderFadeView';
import placeholder from '../../res/img/music/home/ic_placeholder_music.png';

const TAG = 'AudioAlbumDetails';

/** Tries of the play-state snapshot (the first and five more), 1 s apart. */
const SNAPSHOT_TRIES = 6;
const SNAPSHOT_RETRY_MS = 1000;
/** A tapped programme's loading mark lasts at most this long. */
const TAP_TIMEOUT_MS = 15000;
const PRICE_BAR_HEIGHT = 49;
const PLAY_ALL_HEIGHT = 48;
const TAB_BAR_HEIGHT = 54;
const FREE_LISTEN_WIDTH_OFF = 215;
const MUSIC_TYPE_AUDIO_URL = 4;
const PLAYSTATE_FAIL = 3;
const PLAY_CTRL_PAUSE = 0;
const PLAY_CTRL_PLAY = 1;

/**
 * The page's height reporter, injected into the rich description: from the page's load on, every 100 ms it
 * compares the document's height with the last one sent and sends it when it changed; it stops once it has
 * sent a height.
 */
const HEIGHT_REPORTER = `(function () {
  var last = 0;
  var start = function () {
    var timer = setInterval(function () {
      // The body's height with its own margins (the document's, not the frame's).
      var body = document.body ? document.body.scrollHeight : 0;
      var height = Math.max(body, Math.ceil(document.documentElement.getBoundingClientRect().height));
      if (height > 0 && height !== last) {
        last = height;
        window.TuneloWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
        clearInterval(timer);
      }
    }, 100);
  };
  // Measured once the pictures have loaded or failed.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();`;

export interface AudioAlbumDetailsProps extends BaseScreenProps {
  dataSource?: AudioAlbumRecord;
  joinType?: string;
  parentData?: { contentName?: string; contentType?: string; [member: string]: unknown };
  tabId?: string;
  tabName?: string;
}

interface HeaderInfo {
  picture: string;
  albumName: string;
  subTitle: string;
}

interface AudioAlbumDetailsState {
  netState: boolean;
  pages: ProgramPages;
  play: AlbumPlayState;
  headerInfo: HeaderInfo;
  isFavorite: boolean;
  /** '' hides the button until the favourite state is known. */
  isCollectionImg: '' | 'on' | 'off';
  isSubscriptionText: string;
  webViewHeight: number;
  indexPage: number;
  showImage: boolean;
  showTempView: boolean;
  isShowPayModal: boolean;
  headHeight: number;
  appBarOffset: number;
  contentHeight: number;
  /** Redraws the rows after their marks changed in place. */
  rowsVersion: number;
}

/** The record of a programme as the usage reports and the play commands take it. */
function programmeInfo(item: AudioProgramRecord): Record<string, unknown> {
  return {
    contentName: item.contentName,
    cpContentId: item.cpContentId,
    url: item.url,
    token: item.token,
    type: item.type,
  };
}

/** The failure text of a favourite answer: its message without the marker, else the given text. */
function favouriteFailureText(answer: unknown, fallback: string): string {
  const message = textOf(field(answer, 'msg'));
  for (const marker of ['OVER_MAX_SIZE', 'CANT_FAVORITE']) {
    if (message.includes(marker)) return message.replace(marker, '');
  }
  return fallback;
}

/** The audio album page: header, favourite, programmes in pages, description, play-all and purchases. */
export class AudioAlbumDetails extends BaseComponent<AudioAlbumDetailsProps, AudioAlbumDetailsState> {
  private readonly route: AlbumRoute;
  private readonly toast = createRef<ToastComponent>();
  private listeners: (EventSubscription | undefined)[] = [];
  private playListeners: (EventSubscription | undefined)[] = [];
  private networkListener: EventSubscription | undefined;
  private continuousPlayInfo: ContinuousPlayInfo | undefined;
  private currId = '';
  /** The last tapped programme. */
  private item: AudioProgramRecord | undefined;
  private isRequest = false;
  /** The snapshot's retry and the tap time-out share this slot. */
  private timerSlot: ReturnType<typeof setTimeout> | undefined;
  /** The page has the purchase screen open from its own prompt or price bar. */
  private purchaseOpen = false;
  private webHeightTaken = false;
  private closed = false;
  private readonly windowWidth = MonitorManager.getWindowWidth();
  /** The app bar's offset (0 open, negative while collapsing), for the title's fade. */
  private readonly appBarScroll = new Animated.Value(0);
  private readonly tabTitles = [str('radioMusic.detail'), str('radioMusic.program')];

  constructor(props: AudioAlbumDetailsProps) {
    super(props);
    this.route = albumRoute(props.dataSource ?? {}, props.joinType);
    this.state = {
      ...this.state,
      netState: true,
      pages: initialProgramPages(),
      play: initialAlbumPlayState(),
      headerInfo: {
        picture: albumPicture(props.dataSource?.picture),
        albumName: this.route.albumName,
        subTitle: '',
      },
      isFavorite: false,
      isCollectionImg: '',
      isSubscriptionText: '',
      webViewHeight: MonitorManager.getWindowHeight(),
      indexPage: 1,
      showImage: false,
      showTempView: true,
      isShowPayModal: false,
      headHeight: -1,
      appBarOffset: 0,
      contentHeight: MonitorManager.getWindowHeight(),
      rowsVersion: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.SHOW_TOAST, (text) => {
        if (typeof text === 'string' && text !== '') this.toast.current?.show(text, 3000);
      }),
      EventEmitter.subscribeIn(eventNames.PUSH_SELECT_RADIO_BTN, (item) => this.onPurchased(item)),
      EventEmitter.subscribeIn(eventNames.POP_FROM_PURCHASE, () => this.onPurchaseLeft()),
    );
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.onNetwork(type),
    );
    RN.networkType().then(
      (type) => this.onNetwork(type),
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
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
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    if (this.props.dataSource) this.firstLoad();
    this.snapshot(1);
    if (this.playListeners.length === 0) {
      this.playListeners.push(
        EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
        EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.remarkRows()),
        EventEmitter.subscribe(eventNames.DEVICE_STATUS, (event) => this.onDeviceStatus(event)),
      );
    }
    this.setState((s) => ({ netState: true, pages: { ...s.pages, isLoadingViewShown: false } }));
  }

  private firstLoad(): void {
    const { albumId, contentType } = this.route;
    if (this.route.fetchHead) this.fetchHead();
    this.readFavourite();
    SkillInterface.getContinuousPlay({ albumId, source: textOf(this.props.dataSource?.source) }, (answer) => {
      if (this.closed) return;
      const result = asRecord(field(answer, 'result'));
      const chapter = result?.continuousPlay === true ? Number(result.chapter) : undefined;
      this.requestPage(1, Number.isFinite(chapter) ? chapter : undefined, false);
    });
    Log.info(TAG, `firstLoad ${albumId} ${contentType}`);
  }

  private fetchHead(): void {
    Music.getProgram({ programID: this.route.albumId }, (answer) => {
      if (this.closed) return;
      const list = field(field(field(answer, 'result'), 'columnInfoExs'), 'contentSimpleInfos');
      const head = Array.isArray(list) ? asRecord(list[0]) : undefined;
      if (!head) {
        Log.warn(TAG, 'getProgram has no head');
        return;
      }
      this.setState({
        headerInfo: {
          albumName: textOf(head.contentName),
          picture: albumPicture(head.picture, 'analysisAlbumHead json error'),
          subTitle: textOf(head.description),
        },
      });
    });
  }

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
      this.setState((s) => {
        const pages = applyProgramAnswer(s.pages, answer, {
          pageSize: this.route.pageSize,
          pullDown,
          dataSource,
          albumId: this.route.albumId,
          musicToken: AppGlobals.musicToken,
        });
        return { pages: { ...pages, isPullAction: false }, rowsVersion: s.rowsVersion + 1 };
      }, this.afterAnswer);
    };
    if (request.operation === 'queryPrograms') Music.queryPrograms(request.input, take);
    else SkillInterface.getAlbumWithPrice(request.input, take);
  }

  /** A programme answer may carry a play history. */
  private readonly afterAnswer = () => {
    const carried = this.state.pages.continuousPlayInfo;
    if (carried && carried !== this.continuousPlayInfo) this.continuousPlayInfo = carried;
  };

  private loadMore = () => {
    const { pages } = this.state;
    if (!canLoadMore(pages)) return;
    this.setState((s) => ({ pages: { ...s.pages, showFoot: true } }));
    this.requestPage(pages.nextPage, undefined, false);
  };

  private pullDown = () => {
    const { pages, appBarOffset } = this.state;
    if (!canPullDown(pages, appBarOffset)) return;
    this.setState((s) => ({ pages: { ...s.pages, isRefreshing: true, isPullAction: true } }));
    this.requestPage(pages.previousPage, undefined, true);
  };

  // --- Favourite -------------------------------------------------------------------------------------

  private readFavourite(): void {
    const { albumId, contentType } = this.route;
    Music.isFavorite({ albumID: albumId, contentType }, (answer) => {
      if (this.closed) return;
      if (field(answer, 'code') === 0 && field(field(answer, 'result'), 'isFavorite') === true) {
        this.setFavouriteButton(true);
        return;
      }
      if (field(answer, 'code') === 0) EventEmitter.push(eventNames.AUDIO_FAVORITE_DELETED, albumId);
      else Log.warn(TAG, 'isFavorite fail');
      this.setFavouriteButton(false);
    });
  }

  private setFavouriteButton(on: boolean): void {
    this.setState({
      isFavorite: on,
      isCollectionImg: on ? 'on' : 'off',
      isSubscriptionText: str(on ? 'voiceCollection.subscription' : 'voiceCollection.unSubscription'),
    });
  }

  private onFavouritePress = () => {
    const { albumId, contentType, albumName } = this.route;
    if (!this.state.isFavorite) {
      this.setFavouriteButton(true);
      const input: Record<string, unknown> = { contentType, albumId, contentName: albumName };
      if (this.props.joinType === '3') input.cpName = textOf(this.props.dataSource?.cpName);
      Music.createFavorite(input, (answer) => {
        if (field(answer, 'code') === 0) {
          EventEmitter.push(eventNames.AUDIO_FAVORITE_CREATED, albumId);
          return;
        }
        if (!this.closed) this.setFavouriteButton(false);
        EventEmitter.push(
          eventNames.SHOW_TOAST,
          favouriteFailureText(answer, str('voiceCollection.cellectFail')),
        );
      });
      return;
    }
    this.setFavouriteButton(false);
    Music.deleteFavorite([{ domain: contentType, albumId }], (answer) => {
      if (field(answer, 'code') === 0) {
        EventEmitter.push(eventNames.AUDIO_FAVORITE_DELETED, albumId);
        return;
      }
      if (!this.closed) this.setFavouriteButton(true);
      EventEmitter.push(eventNames.SHOW_TOAST, str('voiceCollection.cancelCellectFail'));
    });
  };

  // --- Play state -----------------------------------------------------------------------------------

  private snapshot(tryCount: number): void {
    if (this.isRequest && tryCount === 1) return;
    const channel = speakerCommandChannel();
    if (!channel?.getMusicInfo) return;
    this.isRequest = true;
    DBConfig.get('DevID').then(
      (devId) => {
        if (this.closed) return;
        channel.getMusicInfo?.(textOf(devId), (answer) => {
          if (this.closed) return;
          if (!isRecord(answer) || answer.errorCode !== undefined || answer.error !== undefined) {
            if (tryCount + 1 > SNAPSHOT_TRIES) {
              Log.warn(TAG, 'MQTT connect fail');
              this.isRequest = false;
              return;
            }
            this.clearTimerSlot();
            this.timerSlot = setTimeout(() => this.snapshot(tryCount + 1), SNAPSHOT_RETRY_MS);
            return;
          }
          this.isRequest = false;
          this.takePlayState(answer, false);
        });
      },
      () => {
        this.isRequest = false;
      },
    );
  }

  /** Applies a play state to the play-all row (and, for a report, to the rows). */
  private takePlayState(report: Record<string, unknown>, fromReport: boolean): void {
    const { state, clearRows } = applyAlbumPlayState(this.state.play, report, this.route.albumId);
    const rows = this.state.pages.infoList;
    if (clearRows) {
      for (const row of rows) row.isPlaying = false;
    }
    const token = textOf(report.token);
    if (fromReport && token !== '' && token !== this.currId) {
      this.currId = token;
      markPlayingRows(rows, token);
    }
    this.setState((s) => ({ play: state, rowsVersion: s.rowsVersion + 1 }));
  }

  private onPlayReport(report: unknown): void {
    const value = asRecord(field(report, 'value'));
    if (!value || Number(value.playState) === PLAYSTATE_FAIL) {
      Log.warn(TAG, 'play report without a state, or a failed play');
      return;
    }
    this.takePlayState(value, true);
    if (textOf(value.token) !== '') this.readContinuousPlay();
  }

  private remarkRows(): void {
    Util.refreshMusicPlayingStatus(this.state.pages.infoList, AppGlobals.musicToken, false);
    this.setState((s) => ({ rowsVersion: s.rowsVersion + 1 }));
  }

  private onDeviceStatus(event: unknown): void {
    if (textOf(field(event, 'devId')) === '' || field(event, 'status') !== 'offline') return;
    this.setState((s) => ({ play: stoppedPlayState(s.play) }));
  }

  private readContinuousPlay(): void {
    const { albumId } = this.route;
    SkillInterface.getContinuousPlay({ albumId, source: textOf(this.props.dataSource?.source) }, (answer) => {
      if (this.closed) return;
      const result = asRecord(field(answer, 'result'));
      if (field(answer, 'code') !== 0 || !result) {
        this.setState((s) => ({ pages: { ...s.pages, hasPlayHistory: false } }));
        return;
      }
      const history = result.continuousPlay === true;
      if (history && (!this.continuousPlayInfo || this.continuousPlayInfo.token !== result.token)) {
        this.setState((s) => ({ play: { ...s.play, showCount: 0, alreadyDisplayContentName: false } }));
      }
      this.continuousPlayInfo = result as unknown as ContinuousPlayInfo;
      if (history && Number(result.chapter) > this.state.pages.infoList.length) this.loadMore();
      this.setState((s) => ({
        pages: {
          ...s.pages,
          hasPlayHistory: history,
          playContentName: history ? textOf(result.contentName) : '',
        },
      }));
    });
  }

  // --- Playing programmes -----------------------------------------------------------------------------

  /** The speaker must be online and not muted; otherwise a toast ends the tap. */
  private speakerReady(): boolean {
    if (Util.judgmentsSpeakerStatus()) {
      this.toast.current?.show(str('common.Common_volume_toast'), 3000);
      return false;
    }
    if (Util.isMute()) {
      this.toast.current?.show(str('musicPlayControl.muteTip'), 2000);
      return false;
    }
    return true;
  }

  private onPressItem = (item: AudioProgramRecord, index: number) => this.playProgramme(item, index);

  private playProgramme(item: AudioProgramRecord, index: number): void {
    const { parentData, joinType, tabId, tabName, dataSource } = this.props;
    const albumCp = textOf(dataSource?.cpContentId);
    if (
      parentData?.contentName &&
      parentData.contentType &&
      joinType &&
      tabId &&
      tabName &&
      albumCp &&
      item.cpContentId &&
      item.contentName
    ) {
      BiDataInterface.BIReportTypeMusicBlock(
        parentData.contentType,
        parentData.contentName,
        joinType,
        tabId,
        albumCp,
        this.route.albumName,
        tabName,
        item.cpContentId,
        item.contentName,
        programmeInfo(item),
      );
    }
    if (item.isPlaying && !item.tag) {
      Util.pushMusicPlay();
      return;
    }
    if (!this.speakerReady()) return;
    this.item = item;
    if (needsPurchase(this.state.pages, item)) {
      if (this.state.pages.albumChargeType === DIVERSITY_CHARGES_PROGRAM) {
        this.setState((s) => ({ pages: { ...s.pages, startProgramItem: item } }));
      }
      this.promptPurchase(item);
      return;
    }
    const rows = this.state.pages.infoList;
    const cards = Util.sortSongList(rows, index).map((row) => ({
      token: row.token,
      title: row.contentName,
      type: row.type,
      artistName: '',
      url: row.url,
      albumId: row.relatedAlbum,
      duration: row.duration,
    }));
    Music.syncAudioPlayList(item.token, cards, () => this.sendPlay(item));
    Util.getCurrentSongIsPlaying(rows, index);
    this.setState((s) => ({ rowsVersion: s.rowsVersion + 1 }));
    this.clearTimerSlot();
    this.timerSlot = setTimeout(() => {
      Log.info(TAG, '_startTimeOutTimer timeout');
      for (const row of this.state.pages.infoList) row.isClicked = false;
      this.setState((s) => ({ rowsVersion: s.rowsVersion + 1 }));
    }, TAP_TIMEOUT_MS);
  }

  private sendPlay(item: AudioProgramRecord): void {
    const channel = speakerCommandChannel();
    if (!channel) return;
    const continuing = item.tag === true;
    const clearMark = () => {
      item.tag = false;
    };
    const history = (url?: string) => {
      const input: Record<string, unknown> = {
        relatedAlbum: item.relatedAlbum,
        musicId: item.token,
        musicType: item.type,
      };
      if (url !== undefined) input.url = url;
      channel.continueHistoryPlay?.(input, Number(item.offsetInMilliseconds) || 0, clearMark);
    };
    if (Number(item.type) === MUSIC_TYPE_AUDIO_URL) {
      Music.getMusicUrlById({ token: item.token, type: item.type }, (answer) => {
        const url = field(answer, 'result');
        if (typeof url !== 'string' || url === '') {
          Log.warn(TAG, `getBearUrlById fail = ${textOf(field(answer, 'code'))}`);
          return;
        }
        if (continuing) history(url);
        else
          channel.musicPlay?.({ type: item.type, token: item.token, url, relatedAlbum: item.relatedAlbum });
      });
      return;
    }
    if (continuing) history();
    else channel.musicPlay?.(item);
  }

  /** Continues where the listener stopped, with the loaded programme that holds the history's token. */
  private continuePlay(): void {
    const info = this.continuousPlayInfo;
    BiDataInterface.BIReportTypeMusicPlay(
      textOf(this.state.pages.albumInfo?.cpContentId),
      this.route.albumName,
      '4',
      info,
    );
    if (!this.speakerReady()) return;
    const token = textOf(info?.token);
    const rows = this.state.pages.infoList;
    let at = -1;
    if (token !== '')
      rows.forEach((row, i) => {
        if (row.token.includes(token)) at = i;
      });
    const row = rows[at];
    if (!row) {
      // No loaded programme holds the history: nothing is sent.
      Log.warn(TAG, 'continue play: the history programme is not loaded');
      return;
    }
    row.offsetInMilliseconds = Number(info?.offsetInMilliseconds) || 0;
    row.tag = true;
    row.isClicked = true;
    row.isPlaying = false;
    this.playProgramme(row, at);
  }

  private onPlayAll = () => {
    if (!this.speakerReady()) return;
    const { play, pages } = this.state;
    const albumCp = textOf(pages.albumInfo?.cpContentId);
    switch (playAllAction(play, pages.hasPlayHistory)) {
      case 'pause':
        speakerCommandChannel()?.setPlayControl?.(PLAY_CTRL_PAUSE);
        BiDataInterface.BIReportTypeMusicPlay(albumCp, this.route.albumName, '0', this.continuousPlayInfo);
        return;
      case 'resume':
        speakerCommandChannel()?.setPlayControl?.(PLAY_CTRL_PLAY);
        BiDataInterface.BIReportTypeMusicPlay(albumCp, this.route.albumName, '1', this.continuousPlayInfo);
        return;
      case 'continue':
        this.continuePlay();
        return;
      case 'first':
        this.playFirstFree();
        BiDataInterface.BIReportTypeMusicPlay(albumCp, this.route.albumName, '5', this.continuousPlayInfo);
    }
  };

  private playFirstFree(): void {
    const { pages } = this.state;
    const free = pages.isFirstPlayItem;
    if (!free) {
      this.promptPurchase(undefined);
      return;
    }
    if (pages.infoList.some((row) => row.isPlaying)) return;
    this.playProgramme(free, pages.infoList.indexOf(free));
  }

  private onFreeListen = () => {
    if (!this.speakerReady()) return;
    const { play, pages } = this.state;
    if (play.isTheSnapShootAlbum && play.currentPlayStatus === PLAY_CTRL_PLAY) return;
    const free = pages.isFirstPlayItem;
    if (!free) {
      this.promptPurchase(undefined);
      return;
    }
    this.playProgramme(free, pages.infoList.indexOf(free));
  };

  // --- Purchases -------------------------------------------------------------------------------------

  private buyReport(subKey: string, item?: AudioProgramRecord): void {
    BiDataInterface.BIReportTypeAlbumBuyOperate({
      BI_key_album_title: this.route.albumName,
      BI_key_album_program_id: textOf(item?.cpContentId),
      BI_key_album_program_title: textOf(item?.contentName),
      BI_key_album_src: this.state.pages.cpName,
      BI_sub_key: subKey,
      BI_key_join_style: textOf(this.props.joinType),
    });
  }

  private promptPurchase(item: AudioProgramRecord | undefined): void {
    if (isIOS()) {
      this.toast.current?.show(str('audioPayment.ios_not_support'), 3000);
      return;
    }
    this.setState({ isShowPayModal: true });
    this.buyReport('ClickChargeAlbumItem', item);
  }

  private onPromptConfirm = () => {
    const { pages } = this.state;
    const start = pages.startProgramItem;
    this.setState({ isShowPayModal: false });
    this.purchaseOpen = true;
    Actions.push('AudioPurchases', {
      startProgramNumber: start ? (start.charter ?? start.indexId) : 0,
      albumChargeType: pages.albumChargeType,
      albumInfo: pages.albumInfo,
      item: this.item,
      joinType: this.props.joinType,
      isFromAudioAlbumDetails: true,
    });
    this.buyReport('ToBuyChargeAlbum', this.item);
  };

  private onPriceBarPress = () => {
    if (isIOS()) {
      this.toast.current?.show(str('audioPayment.ios_not_support'), 3000);
      return;
    }
    const { pages } = this.state;
    this.purchaseOpen = true;
    Actions.push('AudioPurchases', {
      albumChargeType: pages.albumChargeType,
      albumInfo: pages.albumInfo,
      joinType: this.props.joinType,
      isFromAudioAlbumDetails: true,
    });
    this.buyReport('ClickChargeAlbumButton');
  };

  /** The purchase screen bought episodes; taken only when this page opened it. */
  private onPurchased(item: unknown): void {
    if (!this.purchaseOpen) {
      Log.warn(TAG, 'a purchase report without an open purchase of this page');
      return;
    }
    this.purchaseOpen = false;
    this.setState((s) => ({ pages: applyPurchase(s.pages, item) }), this.rebuildTabs);
  }

  private onPurchaseLeft(): void {
    if (!this.purchaseOpen) return;
    this.purchaseOpen = false;
    this.rebuildTabs();
  }

  private readonly rebuildTabs = () => {
    this.setState(
      (s) => ({ showTempView: false, rowsVersion: s.rowsVersion + 1 }),
      () => this.setState({ showTempView: true }),
    );
  };

  // --- Description ------------------------------------------------------------------------------------

  private onDescriptionMessage = (event: WebViewMessageEvent) => {
    if (this.webHeightTaken) return;
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      Log.warn(TAG, 'CaculateWebviewHeight error');
      return;
    }
    this.webHeightTaken = true;
    const height = Number(field(message, 'height'));
    if (field(message, 'type') === 'setHeight' && height > 0) this.setState({ webViewHeight: height });
  };

  private onChangeTab = ({ i }: { i: number }) => {
    this.setState({ indexPage: i });
    this.buyReport(i === 0 ? 'ClickDetailsTabbar' : 'ClickProgramTabbar');
  };

  // --- Drawing -------------------------------------------------------------------------------------------

  private onRootLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height - this.statusHeight;
    if (height > 0 && height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  private onOffsetChanged = (event: { nativeEvent: { offset: number } }) => {
    const { offset } = event.nativeEvent;
    this.appBarScroll.setValue(offset);
    if (offset !== this.state.appBarOffset) this.setState({ appBarOffset: offset });
  };

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.headHeight) this.setState({ headHeight: height });
  };

  private backArrow(color: string): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('musicBlocklist.goBack')}
        onPress={() => this.onBackClick()}
        style={styles.back}
      >
        <ChevronIcon direction="left" color={color} width={24} height={24} />
      </Pressable>
    );
  }

  private messageView(text: string): ReactNode {
    return (
      <View style={[styles.page, { paddingTop: this.statusHeight }]}>
        {this.backArrow('#000000')}
        <View style={styles.centre}>
          <Text style={styles.message}>{text}</Text>
        </View>
      </View>
    );
  }

  private renderHeader(): ReactNode {
    const { headerInfo, pages, isCollectionImg, isSubscriptionText, isFavorite, showImage } = this.state;
    const coverWidth = 0.373 * this.windowWidth;
    const coverHeight = 0.375 * this.windowWidth;
    const paid =
      pages.albumChargeType === ALBUM_CHARGES_PROGRAM || pages.albumChargeType === DIVERSITY_CHARGES_PROGRAM;
    return (
      <View style={styles.header} onLayout={this.onHeaderLayout}>
        <View style={{ width: coverWidth, height: coverHeight, opacity: showImage ? 1 : 0 }}>
          <CachedImageView
            uri={headerInfo.picture}
            style={{ width: coverWidth, height: coverHeight, borderRadius: 8 }}
            groundRadius={8}
            defaultSource={placeholder}
            accessibilityLabel={headerInfo.albumName}
          />
          {paid ? (
            <View style={styles.corner}>
              <Text style={styles.cornerText}>{str('audioPayment.label_sell')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.headText}>
          <Text style={styles.albumName} numberOfLines={2}>
            {headerInfo.albumName}
          </Text>
          <Text style={styles.voiceHint} numberOfLines={2}>
            {voiceHint(AppGlobals.CurrentWakeUp, headerInfo.albumName)}
          </Text>
          {pages.cpName !== '' ? (
            <Text style={styles.provider} numberOfLines={1}>
              {`${str('radioMusic.source')}${pages.cpName}`}
            </Text>
          ) : null}
          {isCollectionImg !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isSubscriptionText}
              onPress={this.onFavouritePress}
              style={[
                styles.subscribe,
                { backgroundColor: isFavorite ? 'rgba(255,255,255,0.2)' : '#007DFF' },
              ]}
            >
              <Text style={styles.subscribeText}>{`${isFavorite ? '✓' : '+'} ${isSubscriptionText}`}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  private renderPlayAll(): ReactNode {
    const { play, pages } = this.state;
    const playIcon = playAllShowsPlayIcon(play);
    return (
      <Pressable accessibilityRole="button" onPress={this.onPlayAll} style={styles.playAll} testID="play-all">
        <View style={[styles.playIcon, playIcon ? styles.playIconOn : styles.pauseIcon]}>
          {playIcon ? <View style={styles.triangle} /> : <Text style={styles.pauseBars}>❚❚</Text>}
        </View>
        <Text style={[styles.playAllText, { maxWidth: this.windowWidth - 116 }]} numberOfLines={1}>
          {playAllText(play, pages.hasPlayHistory, pages.playContentName)}
        </Text>
        <Text style={styles.total}>
          {format(str('radioMusic.total_number'), { number: String(pages.recordTotal) })}
        </Text>
      </Pressable>
    );
  }

  private renderRow = ({ item, index }: { item: AudioProgramRecord; index: number }) => {
    const { pages } = this.state;
    return (
      <AlbumProgramItem
        musicItem={item}
        intdex={index}
        title={item.contentName}
        indexId={item.charter ?? item.indexId}
        isPlaying={item.isPlaying}
        isClicked={item.isClicked}
        isFreeAlbum={pages.isFreeAlbum}
        isUserBought={pages.isUserBought}
        albumChargeType={pages.albumChargeType}
        dataLength={Number(pages.recordTotal) || pages.infoList.length}
        onPressItem={this.onPressItem}
      />
    );
  };

  private renderProgramList(withTabs: boolean): ReactNode {
    const { pages, contentHeight, rowsVersion } = this.state;
    const height =
      contentHeight -
      ScreenMetrics.navBarHeight -
      PLAY_ALL_HEIGHT -
      (withTabs ? TAB_BAR_HEIGHT : 0) -
      (priceBarShown(pages) ? PRICE_BAR_HEIGHT : 0);
    return (
      <View>
        {this.renderPlayAll()}
        <FixedRowList
          style={{ height: Math.max(PROGRAM_ROW_HEIGHT, height) }}
          data={pages.infoList}
          extraData={rowsVersion}
          rowHeight={PROGRAM_ROW_HEIGHT}
          keyOf={(row) => String(row.indexId)}
          renderRow={this.renderRow}
          windowSize={5}
          maxToRenderPerBatch={30}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.5}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            pages.isRefreshing ? (
              <View style={styles.refreshing}>
                <LoadView style={styles.smallLoad} />
                <Text style={styles.refreshingText}>{str('radioMusic.isLoadingMore')}</Text>
              </View>
            ) : null
          }
          ListFooterComponent={pages.showFoot ? <LoadMoreFooter /> : null}
          testID="programme-list"
        />
      </View>
    );
  }

  private renderDetails(): ReactNode {
    const { pages, webViewHeight } = this.state;
    const source =
      pages.cpName !== '' ? (
        <Text style={styles.sourceLine}>{`${str('radioMusic.source')}${pages.cpName}`}</Text>
      ) : null;
    if (pages.descriptionTag === 2) {
      const html = pages.richDescription
        .replace(/<img/g, '<img style="width:100%;" ')
        .replace(/href/g, 'none');
      return (
        <ScrollView contentContainerStyle={styles.details}>
          <WebView
            source={{ html, baseUrl: '' }}
            injectedJavaScript={HEIGHT_REPORTER}
            onMessage={this.onDescriptionMessage}
            style={{
              flexGrow: 0,
              flexShrink: 0,
              flexBasis: 'auto',
              width: this.windowWidth - 32,
              height: webViewHeight,
            }}
            testID="album-description"
          />
          {source}
        </ScrollView>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.details}>
        <Text style={styles.description} testID="album-description">
          {pages.description}
        </Text>
        {source}
      </ScrollView>
    );
  }

  private renderBody(): ReactNode {
    const { pages, showTempView, contentHeight } = this.state;
    if (pages.descriptionTag === 0) return this.renderProgramList(false);
    if (!showTempView) return <View />;
    const height = contentHeight - ScreenMetrics.navBarHeight - (priceBarShown(pages) ? PRICE_BAR_HEIGHT : 0);
    return (
      <ScrollableTabView
        style={{ height }}
        initialPage={1}
        renderTabBar={(props) => <AlbumDetailTabBar {...props} />}
        onChangeTab={this.onChangeTab}
      >
        <TabPage tabLabel={this.tabTitles[0] as string}>{this.renderDetails()}</TabPage>
        <TabPage tabLabel={this.tabTitles[1] as string}>{this.renderProgramList(true)}</TabPage>
      </ScrollableTabView>
    );
  }

  private renderPriceBar(): ReactNode {
    const { pages } = this.state;
    if (!priceBarShown(pages)) return null;
    const texts = priceTexts(pages);
    const freeListen = pages.isFirstPlayItem !== undefined;
    return (
      <View style={styles.priceBar} testID="price-bar">
        {freeListen ? (
          <Pressable
            accessibilityRole="button"
            onPress={this.onFreeListen}
            style={[styles.freeListen, { width: this.windowWidth - FREE_LISTEN_WIDTH_OFF }]}
          >
            <Text style={styles.freeListenText}>{str('audioPayment.free_auditions')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={this.onPriceBarPress}
          style={[styles.buy, freeListen ? { width: FREE_LISTEN_WIDTH_OFF } : styles.buyWide]}
        >
          <Text style={styles.buyText}>
            {texts.price}
            {texts.unit ? `${str('audioPayment.origin_price_units')}${str('audioPayment.column_units')}` : ''}
            {texts.origin ? str('audioPayment.origin_price_units') : ''}
          </Text>
          {texts.origin ? (
            <Text style={styles.origin}>{`${str('audioPayment.original_price')}${texts.origin}`}</Text>
          ) : null}
        </Pressable>
      </View>
    );
  }

  override render() {
    const { netState, pages, headHeight, headerInfo, showImage, isShowPayModal } = this.state;
    if (!pages.isLoadingViewShown && netState) {
      return (
        <View style={[styles.page, { paddingTop: this.statusHeight }]}>
          {this.backArrow('#000000')}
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
    const topRow = ScreenMetrics.navBarHeight + this.statusHeight;
    const flags = KSAppBar.FLAG_SCROLL | KSAppBar.FLAG_EXIT_UNTIL_COLLAPSED | KSAppBar.FLAG_SNAP;
    return (
      <View style={styles.page} onLayout={this.onRootLayout} testID="audio-album-details">
        <View style={[styles.backdrop, { width, height: 0.375 * width + 128, opacity: showImage ? 1 : 0 }]}>
          <BlurHeaderImage
            blurImage={headerInfo.picture}
            blurViewStyle={{ width, height: 0.375 * width + 128 }}
            showImage={() => this.setState({ showImage: true })}
          />
          <View style={styles.shade} />
        </View>
        <CoordinatorLayout style={styles.coordinator}>
          <KSAppBar style={styles.appBar} onOffsetChanged={this.onOffsetChanged}>
            <ScrollFlagView scrollFlags={flags} collapsedHeight={topRow}>
              <View style={{ height: topRow }} />
              {this.renderHeader()}
            </ScrollFlagView>
          </KSAppBar>
          <KSNestedScrollView style={styles.nested} onPullAtStart={this.pullDown}>
            {this.renderBody()}
          </KSNestedScrollView>
        </CoordinatorLayout>
        <View style={[styles.topRow, { height: topRow, paddingTop: this.statusHeight }]}>
          {this.backArrow('#ffffff')}
          <HeaderFadeView targetDistanceY={headHeight} scrollingY={this.appBarScroll} rate={1 / 3}>
            <Text
              style={[styles.topTitle, { width: width - 68 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="album-top-title"
            >
              {headerInfo.albumName}
            </Text>
          </HeaderFadeView>
        </View>
        {this.renderPriceBar()}
        <CommonModal
          visible={isShowPayModal}
          tipTextStr={str(
            pages.albumChargeType === ALBUM_CHARGES_PROGRAM
              ? 'audioPayment.statement_album_tips'
              : 'audioPayment.statement_diversity_tips',
          )}
          modalOnRequestClose={() => this.setState({ isShowPayModal: false })}
          modalOnRequestSure={this.onPromptConfirm}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { fontSize: 14, color: '#666666', textAlign: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  coordinator: { flex: 1, backgroundColor: 'transparent' },
  appBar: { backgroundColor: 'transparent' },
  nested: { backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  headText: { flex: 1, marginLeft: 16, justifyContent: 'flex-start' },
  albumName: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  voiceHint: { fontSize: 12, color: 'rgba(255,255,255,0.8)', marginTop: 8 },
  provider: { fontSize: 12, color: 'rgba(255,255,255,0.8)', marginTop: 6 },
  subscribe: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
  },
  subscribeText: { color: '#ffffff', fontSize: 13 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#ff8a00',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 4,
  },
  cornerText: { color: '#ffffff', fontSize: 10 },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topTitle: { fontSize: 17, color: '#ffffff', fontWeight: 'bold' },
  playAll: {
    height: PLAY_ALL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
  },
  playIcon: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  playIconOn: { backgroundColor: '#007dff' },
  pauseIcon: { backgroundColor: '#007dff' },
  triangle: {
    marginLeft: 2,
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
  pauseBars: { color: '#ffffff', fontSize: 8 },
  playAllText: { flex: 1, marginLeft: 8, fontSize: 15, color: '#191919' },
  total: { fontSize: 13, color: '#999999' },
  refreshing: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  smallLoad: { width: 20, height: 20 },
  refreshingText: { marginLeft: 8, fontSize: 13, color: '#999999' },
  details: { padding: 16 },
  description: { fontSize: 14, lineHeight: 22, color: '#333333' },
  sourceLine: { marginTop: 12, fontSize: 13, color: '#999999' },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PRICE_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  freeListen: { alignItems: 'center', justifyContent: 'center' },
  freeListenText: { fontSize: 15, color: '#007dff' },
  buy: { backgroundColor: '#ff8a00', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  buyWide: { flex: 1 },
  buyText: { color: '#ffffff', fontSize: 16 },
  origin: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginLeft: 4, textDecorationLine: 'line-through' },
});
