import './registerMyPlayPieces';
import { createRef, memo } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { deviceServiceStatusSource } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isAndroid, isIOS } from '../../host';
import { imageSource } from '../../platform/assets/imageSource';
import { BlurImage } from '../../platform/blur';
import { CachedImageView } from '../../platform/image';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import arrowRight from '../../res/img/music/play/ic_arrow_right.png';
import backWhite from '../../res/img/music/play/ic_back_white.png';
import discImage from '../../res/img/music/play/ic_music_disc.png';
import playAllIcon from '../../res/img/music/nextSong/ic_play_all.png';
import playAllGoldIcon from '../../res/img/music/nextSong/ic_play_all_gold.png';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { TextImageButton } from '../../shell/pieces/TextImageButton';
import { ThemeStyleFactory, THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { shellService } from '../../shell/ShellServices';
import { MusicManager, MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { NextSongModal, type NextSongResult } from '../../ui/SoundHomeView/MusicPage/NextSongModal';
import { PlayRefusalDialogs, reportVipRefusal } from '../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import { SongMarks, songRowMarks, useSongMarks } from '../../ui/SoundHomeView/MusicPage/SongMarks';
import { SongRowItem } from '../../ui/SoundHomeView/MusicPage/SongRowItem';
import { HeaderFadeView } from './HeaderFadeView';
import { playPiece, type PlaylistPieceProps, type PlaylistRecordFacts } from './playPieces';
import {
  descriptionText,
  markFromReport,
  playableOnly,
  readAnswerPage,
  type PlaylistRow,
} from './playlistLoad';
import { isForeignReport, parseMetadata, pathOf, playReportValue, typeNumber } from './PlayState';
import { speakerPlayRefusal } from '../../ui/SoundHomeView/MusicPage/playRequest';

const TAG = 'PlaylistDetails';
const { ALL_PLAY_TYPE, PLAYSTATE_FAIL } = musicEnums;
/** How long a tapped row waits for the speaker before its loading mark goes. */
const PLAY_WAIT_MS = 5000;
const TOAST_LONG_MS = 3000;
const TOAST_SHORT_MS = 2000;
/** A song row of the "hasIndex" and "darkStyle" looks, with its separator line. */
const ROW_HEIGHT = 65;
const STICKY_ROW_HEIGHT = 48;
const COLLECT_DETAIL_JOIN = '5';
const ALBUM_DETAIL_JOIN = '4';
const PLAYLIST_COLLECT_COLUMN = 'playlistCollect';
const KUGOU_RECOMMENDED_COLUMN = 'kuGouRecommended';
/** The speaker cloud's codes of a KuGou account that is not logged in or whose token is no longer valid. */
const KUGOU_LOGIN_CODES: readonly number[] = [20104, 20003];
const DEVICE_VERSION_LOWER = 20132;
const VIP_TIPS = 'vip';
const PATH_TEXT = '专辑/歌单详情';

/** Opening parameters of the playlist page. */
export interface PlaylistDetailsProps extends BaseScreenProps {
  /** The list to show; without it nothing is loaded. */
  dataSource?: PlaylistRecordFacts;
  /** The join code of the opener: "4" album detail, "5" collect detail, any other the column detail. */
  joinType?: string;
  column?: string;
  columnId?: string;
  columnType?: string;
  leftTitle?: string;
  themeStyle?: string;
  joinFrom?: string[];
  needKugouBind?: boolean;
  filterNoCopyright?: boolean;
  localPicture?: unknown;
  isFreeAudition?: boolean;
}

interface PlaylistDetailsState {
  headerInfo: { picture?: string; backgroundPicture?: string; albumName?: string };
  infoList: PlaylistRow[];
  showLoading: boolean;
  cloudIsError: boolean;
  cloudIsNoDate: boolean;
  netState: boolean;
  loadingMore: boolean;
  headHeight: number;
  listHeight: number;
  subTitle: string;
  vipSongsCount: number;
  /** The description sheet or the membership prompt (`isMusicVipModal`). */
  isVisible: boolean;
  isMusicVipModal: boolean;
  clickVipSongType: number | undefined;
  clickSongHiResMemberType: unknown;
  audition: boolean;
  isShowAuditionTips: boolean;
  isShowDeviceVersionLower: boolean;
  /** iOS: the KuGou view in place of the list. */
  kuGouFailure: boolean;
  collectMessage: string;
  /** The row whose next-song sheet is open. */
  clickNextSong: PlaylistRow | null;
  showNextModal: boolean;
  /** Load starts with the network up, for the list-wide questions of the pieces. */
  loadCount: number;
}

/**
 * One list of songs: the header with cover, name and description, the sticky membership and play-all rows
 * and the songs page by page. A tap on a song or on play-all hands the loaded list to the speaker cloud; the
 * speaker's play reports mark the playing row.
 */
export class PlaylistDetails extends BaseComponent<PlaylistDetailsProps, PlaylistDetailsState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly scrollY = new Animated.Value(0);
  private readonly isHiRes: boolean;
  private readonly isDarkTheme: boolean;
  private listeners: MaybeSubscription[] = [];
  private playReportListener: MaybeSubscription;
  private kugouListener: MaybeSubscription;
  private musicCards: Record<string, unknown>[] = [];
  /**
   * The songs the page lists, its own records: their marks change in place on every report and tap, and
   * `marks` tells the rows whose marks changed, so that the list itself is drawn again only for new songs.
   */
  private rows: PlaylistRow[] = [];
  private readonly marks = new SongMarks();
  /** The list's entries (the sticky rows, then the songs) for the songs drawn last. */
  private entries: { rows: PlaylistRow[]; entries: PlaylistListEntry[] } = {
    rows: [],
    entries: [STICKY_ENTRY],
  };
  private total: unknown = 0;
  private hasNextPage = false;
  private musicContext: unknown = '';
  private isClickAllPlay = false;
  private collectIntroduction = '';
  private isPlaylistPage = true;
  private hasOpenOnceKuGouLogin = false;
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  /** Tags each load start: answers of an older load are dropped. */
  private loadTag = 0;
  /** A page request is under way. */
  private requesting = false;
  private needShowToast = '';

  constructor(props: PlaylistDetailsProps) {
    super(props);
    this.isHiRes = typeNumber(props.dataSource?.type) === ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE;
    this.isDarkTheme = this.isHiRes || props.themeStyle === THEME_TYPE.darkStyle;
    this.state = {
      ...this.state,
      headerInfo: {},
      infoList: [],
      showLoading: true,
      cloudIsError: false,
      cloudIsNoDate: false,
      netState: true,
      loadingMore: false,
      headHeight: -1,
      listHeight: 0,
      subTitle: '',
      vipSongsCount: 0,
      isVisible: false,
      isMusicVipModal: false,
      clickVipSongType: undefined,
      clickSongHiResMemberType: undefined,
      audition: false,
      isShowAuditionTips: false,
      isShowDeviceVersionLower: false,
      kuGouFailure: false,
      collectMessage: str('musicCollection.noSong'),
      clickNextSong: null,
      showNextModal: false,
      loadCount: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listeners = [
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.loadStart(type)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.initCurrentPlayingIcon()),
    ];
    RN.networkType().then(
      (type) => this.loadStart(type),
      () => this.loadStart(''),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.isPlaylistPage = false;
    EventEmitter.unsubscribeListeners([...this.listeners, this.playReportListener, this.kugouListener]);
    this.listeners = [];
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    const dataSource = this.props.dataSource;
    if (dataSource) playPiece('onPlaylistClosed')?.(dataSource);
  }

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
    if (!this.isPlaylistPage) return;
    this.loadTag += 1;
    this.requesting = false;
    if (type === eventNames.NETWORK_NONE) {
      this.setRows([]);
      this.setState({ showLoading: false, netState: false });
      return;
    }
    const { dataSource } = this.props;
    this.setRows([]);
    this.musicCards = [];
    this.musicContext = '';
    this.hasNextPage = false;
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
    EventEmitter.unsubscribe(this.playReportListener);
    this.playReportListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) =>
      this.onPlayReport(report),
    );
    if (isIOS() && this.isKuGouList && !this.kuGouCheckPasses()) return;
    this.loadPage(true);
  }

  /** iOS: a KuGou list loads only while KuGou is linked. */
  private kuGouCheckPasses(): boolean {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) return true;
    this.listenKuGouLink();
    if (Util.kuGouStateNeedLogin()) {
      this.openKuGouLoginOnce('');
      this.setState({ showLoading: false, kuGouFailure: true });
    } else if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      shellService('kugou')?.getKuGouBindedStatusInfo();
    }
    return false;
  }

  private listenKuGouLink(): void {
    if (this.kugouListener) return;
    this.kugouListener = EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => this.onKuGouLinked());
  }

  private onKuGouLinked(): void {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.setState({ kuGouFailure: false, showLoading: true });
      this.loadTag += 1;
      this.requesting = false;
      this.musicCards = [];
      this.musicContext = '';
      this.setRows([]);
      this.setState({ vipSongsCount: 0 });
      this.loadPage(true);
      return;
    }
    if (!isIOS()) return;
    if (Util.kuGouStateNeedLogin()) {
      this.openKuGouLoginOnce('');
      this.setState({ showLoading: false, kuGouFailure: true });
    } else if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      this.setState({ showLoading: false, kuGouFailure: true });
    }
  }

  private openKuGouLoginOnce(reason: string): void {
    if (this.hasOpenOnceKuGouLogin && isIOS()) return;
    this.hasOpenOnceKuGouLogin = true;
    Actions.push('KugouUserProtocol', {
      loginReason: reason,
      jumpType: 'playlistDetails',
      isHideLoading: true,
    });
  }

  /** Asks for the next page by the list's source; one request at a time. */
  private loadPage(first = false): void {
    const { dataSource, joinType, column, columnId, columnType } = this.props;
    if (!dataSource) {
      Log.warn(TAG, 'getMusicDataForSpeaker dataSource is null');
      return;
    }
    if (this.requesting) return;
    this.requesting = true;
    const tag = this.loadTag;
    const context = first ? undefined : this.musicContext;
    const done = (answer: unknown) => {
      if (tag !== this.loadTag || !this.isPlaylistPage) return;
      this.requesting = false;
      this.handlingData(answer);
    };
    if (!first) this.setState({ loadingMore: true });
    if (joinType === COLLECT_DETAIL_JOIN) {
      Music.collectRequestHandle(
        {
          id: dataSource.albumId,
          column,
          type: dataSource.type,
          context: context ?? '',
          contentType: dataSource.contentType,
          self: dataSource.self,
        },
        'PlaylistCollectDetail',
        (answer: unknown) => done(this.collectAnswer(answer)),
      );
    } else if (joinType === ALBUM_DETAIL_JOIN) {
      SkillInterface.getMusicForSpeaker(
        { id: dataSource.albumId, type: dataSource.type, context: context ?? '' },
        'albumDetail',
        done,
      );
    } else {
      const request = {
        columnId: columnId ?? '',
        contentType: columnType === 'songListMixAlbum' ? dataSource.contentType : '',
        id: dataSource.albumId,
        context,
      };
      if (columnType === 'song')
        MusicManager.getMusicMoreData(request, (answer) => done(songMoreListPage(answer)));
      else MusicManager.getMusicDetailListData(request, done);
    }
  }

  /** The collect detail: a refusal's message for the collect view; with the filter on, playable songs only. */
  private collectAnswer(answer: unknown): unknown {
    if (!isRecord(answer)) return answer;
    if (MusicUtil.handlingCollectMusicCode(answer.code))
      this.setState({ collectMessage: textOf(answer.msg) });
    if (!this.props.filterNoCopyright || !isRecord(answer.result)) return answer;
    const page = readAnswerPage(answer);
    return { ...answer, result: { ...answer.result, programs: playableOnly(page.programs) } };
  }

  private handlingData(answer: unknown): void {
    const page = readAnswerPage(answer);
    const rowsListed = this.rows.length > 0;
    const code = typeNumber(page.code);
    if (code !== 0 || !page.hasResult) {
      if (isAndroid() && code !== undefined && KUGOU_LOGIN_CODES.includes(code)) {
        if (rowsListed) {
          this.showPageToast(page.msg, TOAST_LONG_MS);
          this.setState({ loadingMore: false });
          return;
        }
        if (this.isPlaylistPage) {
          shellService('kugou')?.updateKuGouBindedInfo?.(answer);
          this.openKuGouLoginOnce(page.msg);
          this.listenKuGouLink();
        }
        this.setState({ loadingMore: false, showLoading: false, cloudIsError: true });
        return;
      }
      if (page.programs.length === 0) {
        if (rowsListed) this.hasNextPage = false;
        this.setState({ showLoading: false, loadingMore: false, cloudIsError: !rowsListed });
        return;
      }
      if (MusicUtil.handlingCollectMusicCode(page.code)) this.needShowToast = page.msg;
    }
    if (page.programs.length === 0) {
      if (rowsListed) {
        if (this.needShowToast) this.showPageToast(this.needShowToast, TOAST_LONG_MS);
        this.hasNextPage = false;
        this.setState({ showLoading: false, loadingMore: false });
      } else {
        this.setState({ showLoading: false, loadingMore: false, cloudIsNoDate: true });
      }
      return;
    }
    if (this.needShowToast) {
      this.showPageToast(this.needShowToast, TOAST_LONG_MS);
      this.needShowToast = '';
    }
    const built = MusicUtil.constructionForDetailPage(page.programs);
    this.musicCards = [...this.musicCards, ...(built.cards as unknown as Record<string, unknown>[])];
    this.total = page.total;
    this.hasNextPage = page.more;
    this.musicContext = page.context;
    const { dataSource } = this.props;
    let description: unknown;
    if (page.introduction !== undefined && page.introduction !== null) {
      description = page.introduction;
      this.collectIntroduction = textOf(page.introduction);
    } else if (page.hasArtistName) description = dataSource?.artistName;
    else description = dataSource?.intro;
    const rows = [...this.rows, ...(built.pageData as PlaylistRow[])];
    Util.refreshMusicPlayingStatus(rows, AppGlobals.musicToken, false);
    this.setRows(rows);
    this.setState((state) => ({
      showLoading: false,
      loadingMore: false,
      vipSongsCount: state.vipSongsCount + built.vipCount,
      subTitle: descriptionText(description),
    }));
  }

  /** The songs listed from now on; the rows draw their marks. */
  private setRows(rows: PlaylistRow[]): void {
    this.rows = rows;
    this.setState({ infoList: rows });
    this.marks.take(rows, this.markIdOf);
  }

  /** The rows whose songs' marks changed draw them. */
  private remark(): void {
    this.marks.take(this.rows, this.markIdOf);
  }

  /** Marks the playing row again from the app-wide token, loading marks kept. */
  private initCurrentPlayingIcon(): void {
    Util.refreshMusicPlayingStatus(this.rows, AppGlobals.musicToken, false);
    this.remark();
  }

  private readonly onEndReached = () => {
    if (!this.hasNextPage || this.requesting || this.state.loadingMore) return;
    this.loadPage(false);
  };

  private onPlayReport(report: unknown): void {
    if (isForeignReport(report)) return;
    const value = playReportValue(report);
    const token = textOf(value?.token);
    const playState = typeNumber(value?.playState);
    if (!value || token === '' || !playState) return;
    const audition = parseMetadata(value.metadata)?.audition?.audition;
    // Drawn again only when the preview bar changes: reports can come many times a second.
    if (audition) {
      if (!this.isHiRes) {
        const type = typeNumber(value.type);
        this.setState((state) =>
          state.isShowAuditionTips && state.clickVipSongType === type
            ? null
            : { isShowAuditionTips: true, clickVipSongType: type },
        );
      }
    } else this.setState((state) => (state.isShowAuditionTips ? { isShowAuditionTips: false } : null));
    if (playState === PLAYSTATE_FAIL) return;
    if (markFromReport(this.rows, token, this.isClickAllPlay)) this.isClickAllPlay = false;
    this.remark();
  }

  private readonly onPressRow = (item: Record<string, unknown>, index: number | undefined) =>
    this.onPressSongItem(item as PlaylistRow, index ?? 0);

  private readonly onPressNextSong = (item: Record<string, unknown>) =>
    this.setState({ clickNextSong: item as PlaylistRow, showNextModal: true });

  private readonly closeNextSong = () => this.setState({ clickNextSong: null, showNextModal: false });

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
    this.biReport(item, false);
    if (item.isIotBlocked) {
      this.showPageToast(str('radioMusic.notPlay'), TOAST_SHORT_MS);
      return;
    }
    if (item.isPlaying) {
      Util.pushMusicPlay();
      return;
    }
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

  private musicPlayback(request: Record<string, unknown>, item: PlaylistRow, index: number): void {
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      this.showPageToast(speakerRefusal, TOAST_SHORT_MS);
      return;
    }
    Util.getCurrentSongIsPlaying(this.rows, index);
    this.remark();
    // Each play request starts without a preview: a later membership prompt is about this request only.
    this.setState({ audition: false });
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.playTimer = undefined;
      for (const row of this.rows) row.isClicked = false;
      this.remark();
    }, PLAY_WAIT_MS);
    const send = () =>
      SkillInterface.syncMusicPlayList(request, (answer) => this.getSpearkerCloudCallBack(answer, item));
    const status = deviceServiceStatusSource();
    if (!status) {
      send();
      return;
    }
    status._getDeviceServiceStatus(AppGlobals.devId ?? '', (result) => {
      if (!this.isPlaylistPage) return;
      if (result.deviceStatus) {
        Util.showToast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        return;
      }
      send();
    });
  }

  private getSpearkerCloudCallBack(answer: unknown, item: PlaylistRow): void {
    if (!this.isPlaylistPage) return;
    const code = isRecord(answer) ? typeNumber(answer.code) : undefined;
    const end = typeNumber(pathOf(answer, 'result', 'end'));
    if (code === 0) {
      if (end !== undefined && end >= 0) this.showVipModal(item, true);
      return;
    }
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = undefined;
    Util.refreshMusicPlayingStatus(this.rows, AppGlobals.musicToken, true);
    this.remark();
    if (code === undefined) {
      Log.warn(TAG, 'playMusic is error');
      return;
    }
    const tips = MusicUtil.handlingPlayMusicCode(answer, typeNumber(item.type));
    if (tips === VIP_TIPS) {
      this.showVipModal(item, false);
      reportVipRefusal({
        albumId: this.props.dataSource?.albumId,
        albumName: this.props.dataSource?.albumName,
        title: item.title,
        subTitle: item.subTitle,
        token: item.token,
        type: item.type,
      });
    } else if (code === DEVICE_VERSION_LOWER) {
      this.setState({ isShowDeviceVersionLower: true });
    } else if (tips) {
      this.showPageToast(tips, TOAST_SHORT_MS);
    }
  }

  private showVipModal(item: PlaylistRow, audition: boolean): void {
    this.setState((state) => ({
      isVisible: true,
      isMusicVipModal: true,
      clickVipSongType: typeNumber(item.type),
      clickSongHiResMemberType: item.memberType,
      audition,
      isShowAuditionTips: audition || state.isShowAuditionTips,
    }));
  }

  private biReport(item: PlaylistRow, playAll: boolean): void {
    const { dataSource, joinType, column, leftTitle, joinFrom } = this.props;
    if (!dataSource || !joinType) return;
    const common = {
      columnId: column,
      columnName: joinType === ALBUM_DETAIL_JOIN ? str('radioMusic.searchHint') : leftTitle,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: dataSource.albumId,
      albumInfo: dataSource.albumName,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: [...(joinFrom ?? []), PATH_TEXT],
    };
    if (playAll) {
      BiDataInterface.BIReportTypeMusicBlockWithFrom({ ...common, joinType: reportKeys.BI_PRESS_TYPE_ALL });
      return;
    }
    const musicId = item.token || item.albumId;
    BiDataInterface.BIReportTypeMusicBlockWithFrom({
      ...common,
      joinType: reportKeys.BI_PRESS_TYPE_DETAIL,
      musicId,
      musicName: item.title,
      musicInfo: { musicName: item.title, artistName: item.artistName, musicId },
    });
  }

  private showPageToast(text: string, duration: number): void {
    if (text) this.toast.current?.show(text, duration);
  }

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

  private readonly onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height !== this.state.headHeight) this.setState({ headHeight: height });
  };

  private readonly onListLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  private coverSource(): string | undefined {
    const picture = this.state.headerInfo.picture;
    if (picture) return picture;
    const local = this.props.localPicture;
    return typeof local === 'string' && local !== '' ? local : undefined;
  }

  private renderTopBar(withTitle: boolean) {
    const More = playPiece('PlaylistMoreButton');
    return (
      <View style={[styles.topBar, { paddingTop: this.statusHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          testID="playlist-back"
          onPress={() => this.onBackClick()}
          style={styles.backButton}
        >
          <Image source={imageSource(backWhite)} style={styles.backIcon} />
        </Pressable>
        <View style={styles.topTitle}>
          {withTitle ? (
            <HeaderFadeView targetDistanceY={this.state.headHeight} scrollingY={this.scrollY}>
              <Text style={styles.topTitleText} numberOfLines={1}>
                {this.state.headerInfo.albumName ?? ''}
              </Text>
            </HeaderFadeView>
          ) : null}
        </View>
        <View style={styles.topRight}>
          {withTitle && this.props.dataSource?.self === true && More ? <More {...this.pieceProps()} /> : null}
        </View>
      </View>
    );
  }

  private renderHeader() {
    const { headerInfo, subTitle } = this.state;
    const width = MonitorManager.getWindowWidth();
    const side = 0.375 * width;
    const theme = ThemeStyleFactory.getPlayListDetailStyle(this.props.themeStyle);
    const Pill = playPiece('PlaylistFavouritePill');
    const showPill = isAndroid() && this.props.dataSource?.self !== true && !this.isHiRes && Pill;
    const cover = this.coverSource();
    return (
      <View style={styles.header} onLayout={this.onHeaderLayout} testID="playlist-header">
        <View style={[styles.cover, { width: side, height: side }]}>
          <CachedImageView
            uri={cover}
            defaultSource={discImage}
            groundRadius={8}
            style={{ width: side, height: side, borderRadius: 8 }}
            accessibilityLabel={str('musicPlayControl.cover')}
            testID="playlist-cover"
          />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.albumName} numberOfLines={2} testID="playlist-name">
            {headerInfo.albumName ?? ''}
          </Text>
          {subTitle ? (
            <Pressable
              accessibilityRole="button"
              testID="playlist-description"
              onPress={() =>
                this.setState((state) => ({ isVisible: !state.isVisible, isMusicVipModal: false }))
              }
              style={styles.descriptionRow}
            >
              <Text
                style={[styles.description, theme.moreDetailsTextColor, styles.lightText]}
                numberOfLines={2}
              >
                {subTitle}
              </Text>
              <Image source={imageSource(arrowRight)} style={styles.arrow} />
            </Pressable>
          ) : null}
          {showPill ? <Pill {...this.pieceProps()} /> : null}
        </View>
      </View>
    );
  }

  private renderStickyHeader() {
    const theme = ThemeStyleFactory.getPlayListDetailStyle(
      this.isDarkTheme ? THEME_TYPE.darkStyle : undefined,
    );
    const Membership = playPiece('PlaylistMembershipRow');
    return (
      <View style={[theme.stickyHeaderViewBackgroundColor, styles.sticky]}>
        {Membership ? <Membership {...this.pieceProps()} /> : null}
        <Pressable
          accessibilityRole="button"
          testID="playlist-play-all"
          onPress={this.allPlayAction}
          style={styles.playAllRow}
        >
          <Image
            source={imageSource(this.isDarkTheme ? playAllGoldIcon : playAllIcon)}
            style={styles.playAllIcon}
          />
          <Text style={[styles.playAllText, theme.allPalyBtnTextColor]}>
            {str('common.Common_playAllMusicText')}
          </Text>
          {this.isHiRes ? (
            <Text style={[styles.playAllCount, theme.allPalyBtnTextColor]}>
              {str('common.Common_HiresSongsCount').replace('${count}', String(this.state.infoList.length))}
            </Text>
          ) : null}
        </Pressable>
      </View>
    );
  }

  private readonly renderRow = ({ item, index }: ListRenderItemInfo<PlaylistListEntry>) => {
    if (isSticky(item)) return this.renderStickyHeader();
    return (
      <PlaylistSongRow
        item={item}
        row={index - 1}
        markId={this.keyOf(item, index)}
        marks={this.marks}
        dark={this.isDarkTheme}
        ground={this.rowGround}
        themeStyle={this.props.themeStyle}
        onPressItem={this.onPressRow}
        onPressNextSong={this.onPressNextSong}
      />
    );
  };

  /** The id of a song's marks: its key in the list, whose first entry is the sticky rows. */
  private readonly markIdOf = (row: PlaylistRow, at: number) => this.keyOf(row, at + 1);

  private get rowGround() {
    return ThemeStyleFactory.getPlayListDetailStyle(this.isDarkTheme ? THEME_TYPE.darkStyle : undefined)
      .flatListBackgroundColor;
  }

  private readonly keyOf = (item: PlaylistListEntry, index: number) =>
    isSticky(item) ? 'sticky' : `${textOf(item.token)}${textOf(item.albumId)}#${index}`;

  /** The sticky rows: the membership row (when its piece is there) and the play-all row. */
  private stickyHeight(): number {
    return playPiece('PlaylistMembershipRow') ? 2 * STICKY_ROW_HEIGHT : STICKY_ROW_HEIGHT;
  }

  private readonly itemLayout = (_data: ArrayLike<PlaylistListEntry> | null | undefined, index: number) => {
    const sticky = this.stickyHeight();
    if (index === 0) return { length: sticky, offset: 0, index };
    return { length: ROW_HEIGHT, offset: sticky + ROW_HEIGHT * (index - 1), index };
  };

  private renderList() {
    const { infoList, listHeight, loadingMore, headHeight } = this.state;
    // The songs fill at least the list's height less the sticky rows, so that the header can scroll away.
    const minHeight = listHeight > 0 ? listHeight + Math.max(0, headHeight) : 0;
    if (this.entries.rows !== infoList)
      this.entries = { rows: infoList, entries: [STICKY_ENTRY, ...infoList] };
    const data = this.entries.entries;
    return (
      <Animated.FlatList
        testID="playlist-list"
        data={data}
        renderItem={this.renderRow}
        keyExtractor={this.keyOf}
        getItemLayout={this.itemLayout}
        stickyHeaderIndices={[1]}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={loadingMore ? <LoadMoreFooter themeStyle={this.props.themeStyle} /> : null}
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
    if (!isVisible || isMusicVipModal) return null;
    const height = MonitorManager.getWindowHeight();
    const close = () => this.setState({ isVisible: false, isMusicVipModal: false });
    return (
      <Modal transparent visible animationType="fade" onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          style={styles.dimmed}
          onPress={close}
          testID="playlist-sheet-backdrop"
        />
        <View style={[styles.sheet, { maxHeight: 0.8 * height }]} testID="playlist-description-sheet">
          <CachedImageView
            uri={this.coverSource()}
            defaultSource={discImage}
            style={styles.sheetCover}
            groundRadius={8}
          />
          <Text style={styles.sheetName} numberOfLines={3}>
            {headerInfo.albumName ?? ''}
          </Text>
          <ScrollView>
            <Text style={styles.sheetText}>{subTitle}</Text>
          </ScrollView>
        </View>
      </Modal>
    );
  }

  private renderBody() {
    const { showLoading, cloudIsError, cloudIsNoDate, kuGouFailure } = this.state;
    const { column, themeStyle } = this.props;
    const CollectError = playPiece('PlaylistCollectErrorView');
    if (showLoading) return this.showLoadingView(str('common.Common_loadingData'), themeStyle);
    if (kuGouFailure && isIOS()) {
      return this.renderMessage(str('kugouMusic.kugou_token_invalid'));
    }
    if (cloudIsError || cloudIsNoDate) {
      if (column === PLAYLIST_COLLECT_COLUMN && CollectError) return <CollectError {...this.pieceProps()} />;
      return this.renderMessage(str(cloudIsError ? 'common.Common_errorTip' : 'radioMusic.notRadioData'));
    }
    return this.renderList();
  }

  private renderMessage(text: string) {
    const theme = ThemeStyleFactory.getPlayListDetailStyle(
      this.isDarkTheme ? THEME_TYPE.darkStyle : undefined,
    );
    return (
      <View style={styles.messageBox}>
        <Text style={[styles.message, theme.errorTextColor]} testID="playlist-message">
          {text}
        </Text>
      </View>
    );
  }

  override render() {
    const { netState, headerInfo, isVisible, isMusicVipModal, isShowAuditionTips, isShowDeviceVersionLower } =
      this.state;
    const theme = ThemeStyleFactory.getPlayListDetailStyle(
      this.isDarkTheme ? THEME_TYPE.darkStyle : undefined,
    );
    const width = MonitorManager.getWindowWidth();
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
    return (
      <View style={[styles.page, theme.containerBackgroundColor]} testID="PlaylistDetails">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <BlurImage
          source={this.coverSource() ?? headerInfo.backgroundPicture}
          blurRadius={10}
          overlayColor="rgba(0,0,0,0.35)"
          style={[styles.backdrop, { height: 0.375 * width + 128 + 48 }]}
        />
        {this.renderTopBar(true)}
        <View style={styles.body}>{this.renderBody()}</View>
        {isShowAuditionTips ? (
          <View style={styles.auditionBar}>
            <TextImageButton
              backgroundStyle="2"
              isShowDark={this.isDarkTheme}
              musicType={this.state.clickVipSongType}
              subType={textOf(this.state.clickSongHiResMemberType)}
            />
          </View>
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

/** The place of the sticky rows among the list's entries. */
const STICKY_ENTRY = { sticky: true } as const;
type PlaylistListEntry = PlaylistRow | typeof STICKY_ENTRY;

function isSticky(entry: PlaylistListEntry): entry is typeof STICKY_ENTRY {
  return entry === STICKY_ENTRY;
}

interface PlaylistSongRowProps {
  item: PlaylistRow;
  /** Its place among the songs, from 0. */
  row: number;
  marks: SongMarks;
  markId: string;
  dark: boolean;
  ground: StyleProp<ViewStyle>;
  themeStyle: string | undefined;
  onPressItem: (item: Record<string, unknown>, index: number | undefined) => void;
  onPressNextSong: (item: Record<string, unknown>) => void;
}

const OWN_MARKS = songRowMarks(false, false);

/** A song of the page: drawn again when its own marks change, not when another row's do. */
const PlaylistSongRow = memo(function PlaylistSongRow(props: PlaylistSongRowProps) {
  const { item, row, marks, markId, dark } = props;
  const { isPlaying } = useSongMarks(marks, markId, OWN_MARKS);
  return (
    <View style={props.ground} testID={isPlaying ? 'playlist-playing-row' : undefined}>
      <View style={styles.rowBox} testID={`playlist-row-${row}`}>
        <SongRowItem
          musicItem={item}
          index={row}
          styleType={dark ? 'darkStyle' : 'hasIndex'}
          themeStyle={props.themeStyle}
          onPressItem={props.onPressItem}
          onPressNextSong={props.onPressNextSong}
          marks={marks}
          markId={markId}
        />
        <View style={[styles.separator, dark && styles.darkSeparator]} />
      </View>
    </View>
  );
});

/** The more-list of a "song" column answers bare column items: they show as one page of songs. */
function songMoreListPage(answer: unknown): unknown {
  if (!Array.isArray(answer)) return answer;
  return { code: 0, msg: '', result: { programs: answer, total: answer.length, more: false, context: '' } };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  offlineBar: { backgroundColor: '#333333' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, boxSizing: 'content-box' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  topTitle: { flex: 1, alignItems: 'center' },
  topTitleText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  topRight: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: 'transparent' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  cover: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.2)' },
  headerText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  albumName: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  description: { flex: 1, fontSize: 12 },
  lightText: { color: 'rgba(255,255,255,0.8)' },
  arrow: { width: 16, height: 16 },
  sticky: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  playAllRow: {
    height: STICKY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  playAllIcon: { width: 24, height: 24, marginRight: 8 },
  playAllText: { fontSize: 16, fontWeight: 'bold' },
  playAllCount: { fontSize: 14, marginLeft: 4 },
  rowBox: { height: ROW_HEIGHT, justifyContent: 'center' },
  separator: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  darkSeparator: { backgroundColor: 'rgba(255,255,255,0.1)' },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, textAlign: 'center' },
  auditionBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dimmed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  sheetCover: { width: 135, height: 135, borderRadius: 8 },
  sheetName: { fontSize: 16, fontWeight: 'bold', color: '#191919', marginVertical: 12, textAlign: 'center' },
  sheetText: { fontSize: 14, color: '#595959', lineHeight: 22 },
});
