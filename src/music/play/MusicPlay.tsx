/*
 * Shows what the current speaker is playing, with its cover, play list, lyrics and controls, and
 * keeps that in step with the speaker. An item comes from the cached record, from a fresh read of
 * the speaker or from a play report; loadMusicInfo takes it in and routeByClass chooses the detail
 * and play list loads by content type. Late answers are compared with the current token, so an
 * item that has been replaced cannot overwrite the new one. Frequent report changes are gathered
 * per frame, and direct writes of the same values flush them first. The import on this line runs
 * for its side effects, and playPiece looks up optional parts by name while rendering.
 */
import './registerMyPlayPieces';
import { createRef } from 'react';
import { StatusBar, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { isAndroid, isIOS } from '../../host';
import { imageSource } from '../../platform/assets/imageSource';
import { BlurImage } from '../../platform/blur';
import { FrameBatch } from '../../platform/interactions/FrameBatch';
import { ElementMemo } from '../../platform/memo/ElementMemo';
import { SwipePager } from '../../platform/pager';
import { Actions } from '../../platform/router';
import discImage from '../../res/img/music/play/ic_music_disc.png';
import { Mqtt } from '../../speaker/channel';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import {
  loadItemDetails,
  reportedQuality,
  takeMusicInfo,
  takeReportedPreview,
  type DetailPage,
  type TitleRecord,
} from './musicPlayDetails';
import {
  askAudioList,
  askMusicList,
  contentClassOf,
  LOAD_TRIES,
  musicListMessage,
  oldCatalogueList,
  type ContentClass,
} from './musicPlayLoads';
import { MusicPlayListPage, MusicPlayLyricsPage, MusicPlayTitleBar } from './MusicPlayPages';
import {
  playTappedRow,
  reportMusicPlay,
  rowTapRefusal,
  stopTimerRefusal,
  type MusicPlayRow,
  type RowSyncResult,
} from './musicPlayActions';
import { PlayControl } from './PlayControl';
import { swipeDownResponder } from './SwipeDownTracker';
import { playPiece } from './playPieces';
import {
  isForeignReport,
  isStoreDemoToken,
  pathOf,
  playReportValue,
  typeNumber,
  type PlayStateReport,
} from './PlayState';

export { resetRowTapGuard, type MusicPlayRow } from './musicPlayActions';

const TAG = 'MusicPlay';
const { ALL_PLAY_TYPE } = musicEnums;
/**
 * Used twice: as the height of the control bar, and as the amount taken off the window height for
 * the pager above it, so the two never overlap.
 */
const CONTROL_HEIGHT = 178;
/**
 * How long a tapped row keeps its clicked mark before it is cleared.
 */
const CLICK_WAIT_MS = 5000;
const BLUR_TIME_OUT = 200;
const PAGE_TOAST_MS = 3000;
const BACKGROUND_DELAY_MS = 2000;
const MUSIC_INFO_ERROR_CODE = '10001';
// Below the status bar: the quality label under the artist line, the preview pill below it, the cover at 132.
const QUALITY_TOP = 69;
/**
 * Works out to 96: the middle of 67 and 69 is 68, plus 28.
 */
const PREVIEW_TOP = (67 + 69) / 2 + 28;
/**
 * Works out to 39: 69 down to the label's place plus its minimum height of 24 makes 93, and 39
 * more reaches 132. A label taller than 24 pushes the cover further down.
 */
const COVER_MARGIN = 132 - QUALITY_TOP - 24;

/** Opening parameters of the now-playing page. */
export interface MusicPlayProps extends BaseScreenProps {
  /** Opened again after a membership purchase that was started from the page. */
  isFromMusicPlay?: boolean;
  /** The quality asked for before that purchase. */
  expectedQuality?: string;
  imgUrl?: string;
  playUrl?: string;
  audition?: boolean;
}

interface MusicPlayState {
  title: string;
  author: string;
  image: string;
  currentQuality: string | undefined;
  songQualityInfo: Record<string, Record<string, unknown>>;
  lyrics: string;
  /**
   * Values from 5 to 49 add the lyrics page as a third page; the initial -1 keeps the pager at
   * two.
   */
  lyricsType: number;
  playList: MusicPlayRow[];
  audition: boolean;
  /**
   * Undefined until the first music info; the title bar shows the timer button only when this is
   * exactly true.
   */
  isSupportPlayerStopTimer: boolean | undefined;
  isPlayerStopModalVisible: boolean;
  isShowBackGround: boolean;
  isShowDeviceVersionLower: boolean;
  isShowPaidProgramme: boolean;
  swiperEnable: boolean;
  currentType: number | undefined;
  memberType: unknown;
  /** The quality asked for before a purchase started from the page, until it is taken. */
  requestedQuality: string | undefined;
}

/**
 * The now-playing page: what the current speaker plays with picture, title, artist, lyrics and the play
 * list, and the play control bar below. It learns the item from the speaker, loads details and the play
 * list by content type and tells its pieces through the event bus.
 */
export class MusicPlay extends BaseComponent<MusicPlayProps, MusicPlayState> {
  /**
   * What the speaker's play reports change on the page, drawn once per frame: reports can come many times a
   * second. The page's other writes of these keys flush it first, so a gathered report never overwrites them.
   */
  private readonly reported = new FrameBatch<Pick<MusicPlayState, 'audition' | 'currentQuality'>>(
    () => this.state,
    (changes) => this.setState(changes as MusicPlayState),
  );
  /** The parts of the page a report's change does not reach, kept while what they show stays. */
  private readonly drawnParts = {
    backdrop: new ElementMemo(),
    playList: new ElementMemo(),
    lyrics: new ElementMemo(),
    titleBar: new ElementMemo(),
  };
  private readonly toast = createRef<ToastComponent>();
  private listeners: MaybeSubscription[] = [];
  /**
   * Token of the last report that led to a full load. It starts as 0, so the first non-empty token
   * always differs from it.
   */
  private songTempId: unknown = 0;
  private currentType: number | undefined;
  /**
   * Set before any load begins; isCurrent compares late answers with it.
   */
  private currentToken: string | undefined;
  private currentProgress = 0;
  /**
   * The latest known quality, kept outside state so that a report can be compared with it even
   * while an earlier change still waits for its frame.
   */
  private quality = '';
  private upCurrentQuality = '';
  private musicDuration = 0;
  /**
   * Playback position in seconds from the lyric progress events, kept only for sharing, so it
   * needs no redraw.
   */
  private currentTime = 0;
  /**
   * A second picture for the item, used if the shown cover fails to load.
   */
  private reserveImage = '';
  /**
   * The page the pager is on: 0 is the play list, 1 the cover and 2 the lyrics. It opens on the
   * cover.
   */
  private defaultTabIndex = 1;
  private clickSongHiResMemberType: unknown;
  private lastMusicInfo: PlayStateReport | undefined;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private blurTimer: ReturnType<typeof setTimeout> | undefined;
  private backgroundTimer: ReturnType<typeof setTimeout> | undefined;
  private mqttTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True between mount and unmount. Answers from storage, the network, the speaker and the cloud
   * can arrive later, and their callbacks check it before changing the page.
   */
  private open = false;
  private readonly swipeDown: PanResponderInstance;

  /**
   * The spread keeps the state that BaseComponent has already set up, which a plain assignment
   * would drop.
   */
  constructor(props: MusicPlayProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '',
      author: '',
      image: '',
      currentQuality: undefined,
      songQualityInfo: {},
      lyrics: '',
      lyricsType: -1,
      playList: [],
      audition: false,
      isSupportPlayerStopTimer: undefined,
      isPlayerStopModalVisible: false,
      isShowBackGround: false,
      isShowDeviceVersionLower: false,
      isShowPaidProgramme: false,
      swiperEnable: true,
      currentType: undefined,
      memberType: undefined,
      requestedQuality: props.isFromMusicPlay ? props.expectedQuality : undefined,
    };
    // The height is passed as a function, so it is not fixed at construction. Paging is switched
    // on again however the swipe ends, before the page possibly closes.
    this.swipeDown = swipeDownResponder(
      () => MonitorManager.getWindowHeight(),
      (closes) => {
        this.setState({ swiperEnable: true });
        if (closes) Actions.pop();
      },
    );
  }

  override className(): string {
    return TAG;
  }

  /**
   * Listeners come before the loads so that events pushed by a load are not missed. The cached
   * record is then taken in during mount, while the read of the speaker first waits for storage
   * and so arrives afterwards and replaces it.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.open = true;
    AppGlobals.playList = [];
    this.listeners = [
      EventEmitter.subscribe(eventNames.LOAD_NEW_LIST, (item) => {
        if (isRecord(item)) this.loadPlayList(textOf(item.token), typeNumber(item.type), LOAD_TRIES.audio);
      }),
      EventEmitter.subscribeIn(eventNames.BI_MUSIC_DATA_LIST, (event) => this.reportPlayAction(event)),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.SHOW_TOAST, (text) => this.showPageToast(textOf(text))),
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload) => {
        // A new device list triggers a read only while type, token or progress is still missing.
        // Progress 0 counts as missing too, so an item at its very start is read again.
        if (
          isRecord(payload) &&
          payload.dataType === eventNames.KS_APP_GET_DEVICE_LIST &&
          (!this.currentType || !this.currentToken || !this.currentProgress)
        ) {
          this.loadPauseData();
        }
      }),
      EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (status) => {
        if (String(status) !== String(eventNames.MQTT_LOGIN_SUCCESS)) return;
        // The zero delay joins repeated login events: several in one turn replace each other's
        // timer and lead to a single read.
        if (this.mqttTimer !== undefined) clearTimeout(this.mqttTimer);
        this.mqttTimer = setTimeout(() => this.loadPauseData(), 0);
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, (seconds) => {
        // Zero and unreadable values keep the last known position.
        const value = typeNumber(seconds);
        if (value) this.currentTime = value;
      }),
      EventEmitter.subscribeIn(eventNames.OPPO_BACKGROUND_STATUS, (shown) => this.onBackgroundStatus(shown)),
      EventEmitter.subscribeIn(eventNames.PLAYER_STOP_TIMER_EVENT, (event) => {
        this.setState({ isPlayerStopModalVisible: false });
        if (pathOf(event, 'type') === eventNames.PLAYER_STOP_TYPE.SHOW_TOAST) {
          // The new text waits for the callback of hideToast, so it is not shown until the toast
          // on screen has been dismissed.
          this.toast.current?.hideToast(() => this.showPageToast(textOf(pathOf(event, 'content'))));
        }
      }),
    ];
    this.loadPauseData();
    if (isRecord(AppGlobals.musicData)) this.loadMusicInfo(AppGlobals.musicData as PlayStateReport, true);
    AppGlobals.hasMountMusicPlay = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.open = false;
    AppGlobals.hasMountMusicPlay = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    // Drops changes still gathered for the next frame, which would otherwise be written to state
    // after unmount.
    this.reported.cancel();
    for (const timer of [this.clickTimer, this.blurTimer, this.backgroundTimer, this.mqttTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    RN.unRegisterShare().catch(() => undefined);
  }

  private showPageToast(text: string): void {
    if (text) this.toast.current?.show(text, PAGE_TOAST_MS);
  }

  /**
   * Goes through the bus instead of straight to the page's toast. The page listens to the same
   * event, so the text comes back through showPageToast, and other listeners can hear it as well.
   */
  private publishToast(text: string): void {
    if (text) EventEmitter.push(eventNames.SHOW_TOAST, text);
  }

  /** Reads the speaker's play state again. */
  private loadPauseData(): void {
    // The page may close during either wait, so open is checked after the storage read and again
    // when the speaker answers.
    void DBConfig.get('DevID').then(
      (devId) => {
        if (!this.open) return;
        Mqtt.getMusicInfo(devId ?? '', (answer) => {
          if (this.open && isRecord(answer)) this.loadMusicInfo(answer as PlayStateReport, false);
        });
      },
      () => Log.warn(TAG, 'DevID could not be read'),
    );
  }

  /** Takes in a music info: the item, its length and title, then its details and play list by class. */
  loadMusicInfo(info: PlayStateReport | undefined, fromCache: boolean): void {
    // An error answer leaves the page as it is, so the last known item stays on screen.
    if (!info || info.errorCode === MUSIC_INFO_ERROR_CODE) {
      Log.info(TAG, 'no music info');
      return;
    }
    // Support is read from the presence of the key, not its value: an info with playerStopTimer
    // set to false still shows the timer button.
    this.setState({ isSupportPlayerStopTimer: 'playerStopTimer' in info });
    this.lastMusicInfo = info;
    const token = textOf(info.token);
    // Must be set before routeByClass starts the loads, because their answers are accepted only
    // for this token.
    this.currentToken = token;
    // A store demo token overrides the reported type, and the loads and pieces that follow see the
    // replacement.
    this.currentType = isStoreDemoToken(token) ? ALL_PLAY_TYPE.MAX_TYPE : typeNumber(info.type);
    this.clickSongHiResMemberType = info.memberType;
    this.currentProgress = typeNumber(info.progress) ?? 0;
    this.setState({ currentType: this.currentType, memberType: info.memberType });
    const { record, length, quality } = takeMusicInfo(info);
    // An info without a quality keeps the former one. Both fields change together, so the next
    // report and the detail loads start from the same value.
    if (quality) {
      this.quality = quality;
      this.upCurrentQuality = quality;
    }
    this.routeByClass(token, this.currentType, length, record, fromCache);
  }

  /**
   * Starts the loads that fit the content class. A class of none leaves at once: no details, no
   * play list and no type event.
   */
  private routeByClass(
    token: string,
    type: number | undefined,
    length: string | undefined,
    record: TitleRecord,
    fromCache: boolean,
  ): void {
    const kind: ContentClass = contentClassOf(type, token);
    if (kind === 'none') return;
    const cached = fromCache ? AppGlobals.musicDetailData : undefined;
    // A cached pass without cached details asks for none, since the fresh read started at mount
    // will load them. The play list below is requested on both passes.
    if (!fromCache || cached !== undefined) {
      loadItemDetails({ kind, token, type, record, length, cached }, this.detailPage);
    }
    if (kind === 'storeDemo') this.loadAudioList(token, ALL_PLAY_TYPE.OTHER);
    else if (kind === 'music') this.loadPlayList(token, type, LOAD_TRIES.music);
    else if (kind === 'oldCatalogue') this.loadSongList(token);
    else this.loadAudioList(token, type);
    EventEmitter.push(eventNames.MUSIC_INFO_TYPE, { type, token });
  }

  /** Whether an answer is still about the item on the page. */
  private isCurrent(token: string): boolean {
    // Both parts matter: open refuses answers after the page has closed, and the token refuses
    // those for an item that has since been replaced.
    return this.open && token === this.currentToken;
  }

  /** Where the detail loads read the page and show what they load. */
  private readonly detailPage: DetailPage = {
    // The loads get functions instead of values, so a check made after a long wait sees the page
    // as it is then.
    isCurrent: (token) => this.isCurrent(token),
    knownQuality: () => this.upCurrentQuality,
    shownAuthor: () => this.state.author,
    currentType: () => this.currentType,
    // Takes only the fields that were handed over. Comparing with undefined lets an empty quality
    // or a duration of 0 through as real values. The flush comes before setState, so a gathered
    // report cannot overwrite the loaded details a frame later.
    show: ({ view, reserveImage, quality, musicDuration, flush }) => {
      if (quality !== undefined) {
        this.upCurrentQuality = quality;
        this.quality = quality;
      }
      if (musicDuration !== undefined) this.musicDuration = musicDuration;
      if (reserveImage !== undefined) this.reserveImage = reserveImage;
      if (flush) this.reported.flush();
      this.setState(view as MusicPlayState);
    },
    toast: (text) => this.publishToast(text),
  };

  /**
   * Entries that are not records are filtered out before the rows are combined with the playing
   * id. The same array goes to AppGlobals and to state, so code that changes one in place changes
   * both.
   */
  private applyPlayList(cards: unknown[], playingId: string, type: unknown, token: string): void {
    if (!this.isCurrent(token)) return;
    const rows = Util.combineClickData(
      playingId,
      type as number,
      cards.filter(isRecord) as MusicPlayRow[],
      false,
    );
    AppGlobals.playList = rows;
    this.setState({ playList: rows });
  }

  private publishPlayMode(mode: unknown): void {
    if (typeof mode === 'string' && mode !== '') EventEmitter.push(eventNames.PLAY_MODE, mode);
  }

  /** The music list of the speaker. */
  private loadPlayList(token: string, type: number | undefined, tries: number): void {
    // This list belongs to the speaker, not to one item, so it is still wanted after a track
    // change and only closing the page ends the tries.
    askMusicList(tries, {
      done: (answer, accepted) => {
        if (!accepted) {
          this.showPageToast(musicListMessage(answer));
          return;
        }
        this.publishPlayMode(pathOf(answer, 'result', 'playMode'));
        // The track can change while the list loads. If it was asked for "a" and "b" plays by now,
        // the row of "b" is marked. The token passed as the last argument is the current one too,
        // so the list is not thrown away as outdated.
        const playingId = this.currentToken && this.currentToken !== token ? this.currentToken : token;
        this.applyPlayList(
          pathOf(answer, 'result', 'cards') as unknown[],
          playingId,
          type,
          this.currentToken ?? token,
        );
      },
      stillWanted: () => this.open,
    });
  }

  /**
   * Unlike the music list, this one is fetched for a single token, so the tries end and the answer
   * is dropped as soon as another item plays.
   */
  private loadAudioList(token: string, type: number | undefined): void {
    askAudioList(token, {
      done: (answer, accepted) => {
        if (!accepted) {
          Log.info(TAG, 'audio list failed');
          return;
        }
        this.publishPlayMode(pathOf(answer, 'result', 'playMode'));
        this.applyPlayList(pathOf(answer, 'result', 'cards') as unknown[], token, type, token);
      },
      stillWanted: () => this.isCurrent(token),
    });
  }

  /**
   * The old catalogue's answer is first turned into rows and a play mode; an answer that yields no
   * list leaves the present rows alone.
   */
  private loadSongList(token: string): void {
    Music.getMusicPlayList((answer: unknown) => {
      if (!this.isCurrent(token)) return;
      const list = oldCatalogueList(answer);
      if (!list) return;
      this.publishPlayMode(list.playMode);
      this.applyPlayList(list.rows, token, ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE, token);
    });
  }

  /**
   * Takes in a report from the current speaker. A new token leads to a full load; the same token
   * can change only the preview and the quality, and both wait in the frame batch.
   */
  private onPlayReport(report: unknown): void {
    if (isForeignReport(report)) return;
    const value = playReportValue(report);
    if (!value) return;
    const preview = takeReportedPreview(value);
    // During a preview the type comes from the report itself, and it is set before anything below
    // can draw or load.
    if (preview?.audition) this.currentType = preview.type;
    if (preview) this.reported.set({ audition: preview.audition });
    // Has to run before the branch below, which loads the item from AppGlobals.musicData.
    Util.refreshMusicInfo(value);
    const token = value.token;
    if (token && token !== this.songTempId) {
      this.songTempId = token;
      if (isRecord(AppGlobals.musicData)) this.loadMusicInfo(AppGlobals.musicData as PlayStateReport, false);
      return;
    }
    const quality = reportedQuality(value);
    // Compared with the field, not the state, which may lag by a frame. If the page shows SQ and
    // reports say HI_RES and then SQ within one frame, both pass here, the batch ends on SQ and
    // nothing is redrawn.
    if (quality && quality !== this.quality) {
      this.quality = quality;
      this.upCurrentQuality = quality;
      this.reported.set({ currentQuality: quality });
    }
  }

  private onBackgroundStatus(shown: unknown): void {
    // Showing waits two seconds while hiding is immediate. Clearing the timer first means that a
    // hide within that time also cancels the pending show.
    if (this.backgroundTimer !== undefined) clearTimeout(this.backgroundTimer);
    this.backgroundTimer = undefined;
    if (shown === true) {
      this.backgroundTimer = setTimeout(() => this.setState({ isShowBackGround: true }), BACKGROUND_DELAY_MS);
    } else this.setState({ isShowBackGround: false });
  }

  private reportPlayAction(event: unknown): void {
    if (!isRecord(event)) {
      Log.warn(TAG, 'BIMusicDataListen without payload');
      return;
    }
    reportMusicPlay(this.lastMusicInfo, { BI_key_operationType: event.playState });
  }

  /**
   * The index is a field because the pager has already moved; a redraw is not needed, and the next
   * render simply finds the right page.
   */
  private readonly onPageChanged = (index: number) => {
    this.defaultTabIndex = index;
    if (isAndroid()) reportMusicPlay(this.lastMusicInfo, { BI_key_tab_page: String(index) });
  };

  /**
   * Each load starts the wait again, so the backdrop appears 200 ms after the last cover has
   * loaded.
   */
  private readonly onCoverLoaded = () => {
    if (this.blurTimer !== undefined) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = undefined;
      this.setState({ isShowBackGround: true });
    }, BLUR_TIME_OUT);
  };

  /**
   * The fallback is used up before it is shown. If it fails as well, the field is empty and the
   * handler stops, so two broken pictures cannot keep replacing each other.
   */
  private readonly onCoverError = () => {
    if (!this.reserveImage || this.reserveImage === this.state.image) return;
    const fallback = this.reserveImage;
    this.reserveImage = '';
    this.setState({ image: fallback });
  };

  /** A tap on a row of the play list. */
  private readonly onPressItem = (item: MusicPlayRow, index: number) => {
    // A failed lookup still handles the tap, with an empty network type.
    RN.networkType().then(
      (type) => this.onPressSongItem(item, index, type),
      () => this.onPressSongItem(item, index, ''),
    );
  };

  private onPressSongItem(item: MusicPlayRow, index: number, network: string): void {
    if (!this.open) return;
    // Three outcomes: "ignored" ends the tap silently, a refusal with text shows it on the page or
    // through the bus, and anything else lets the tap go on.
    const refusal = rowTapRefusal(item, network);
    if (refusal === 'ignored') return;
    if (refusal) {
      if (refusal.onPage) this.showPageToast(refusal.text);
      else this.publishToast(refusal.text);
      return;
    }
    // The helper gets a copy of the array, so the one held in state is not reordered or refilled.
    // The row is marked at once, before the speaker has confirmed anything.
    const rows = Util.getCurrentSongIsPlaying(this.state.playList.slice(), index);
    this.setState({ playList: rows });
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    // Works on the rows held when the timer fires, not on those from the tap, so a play list
    // loaded within the five seconds is kept.
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
      this.setState((state) => ({ playList: state.playList.map((row) => ({ ...row, isClicked: false })) }));
    }, CLICK_WAIT_MS);
    playTappedRow(item, {
      live: () => this.open,
      onSynced: this.onRowSynced,
      // Marks the rows again from AppGlobals.musicToken, since the tapped row was marked as
      // playing before the refusal was known. On iOS a toast explains it; elsewhere the paid
      // programme dialog opens.
      onNotBought: () => {
        const shown = this.state.playList.slice();
        Util.refreshMusicPlayingStatus(shown, AppGlobals.musicToken, true);
        this.setState({ playList: shown });
        if (isIOS()) this.publishToast(str('audioPayment.ios_not_support'));
        else this.setState({ isShowPaidProgramme: true });
      },
    });
  }

  private readonly onRowSynced = (result: RowSyncResult) => {
    if (result.audition !== undefined) {
      // A preview value from an earlier report may still wait for its frame; it is written first
      // so that the result of the tap stands.
      this.reported.flush();
      this.setState({ audition: result.audition });
    }
    if (result.versionLower) this.setState({ isShowDeviceVersionLower: true });
    this.publishToast(result.toast);
  };

  /**
   * The shared time gets the same one-second lead that MusicLyric adds to progress events, so the
   * position fits the line highlighted there.
   */
  private readonly onShare = () => {
    MusicUtil.preSharePlacard({
      currentType: this.currentType,
      currentToken: this.currentToken,
      imageUrl: this.state.image,
      currentTime: this.currentTime + 1,
      title: this.state.title,
      author: this.state.author,
      quality: this.quality,
      prodId: textOf(AppGlobals.CurrentProdId),
      lyric: this.state.lyrics,
    });
  };

  private readonly onStopTimer = () => {
    RN.networkType().then(
      (type) => this.openStopTimer(type),
      () => this.openStopTimer(''),
    );
  };

  /**
   * A refusal is shown on the page only, and the dialog stays closed. The lookup takes time, so
   * the page may have closed by now.
   */
  private openStopTimer(network: string): void {
    if (!this.open) return;
    const refusal = stopTimerRefusal(network);
    if (refusal) this.showPageToast(refusal);
    else this.setState({ isPlayerStopModalVisible: true });
  }

  /**
   * Called through the titleBar memo in render. A changing value newly read here must also join
   * that memo's list of keys, or the bar keeps showing the old one. Sharing needs Android, a cover
   * and type 5 or 6.
   */
  private renderTitleBar(width: number) {
    const { title, author, image, isSupportPlayerStopTimer } = this.state;
    return (
      <MusicPlayTitleBar
        width={width}
        statusHeight={this.statusHeight}
        title={title}
        author={author}
        canShare={isAndroid() && image !== '' && (this.currentType === 5 || this.currentType === 6)}
        showStopTimer={isSupportPlayerStopTimer === true}
        onShare={this.onShare}
        onStopTimer={this.onStopTimer}
      />
    );
  }

  private renderCoverPage(width: number, threePages: boolean) {
    const { image, audition } = this.state;
    // Either piece may be absent. Without the quality piece its place stays empty, and the minimum
    // height of 24 keeps the cover where it is.
    const Quality = playPiece('MusicPlayQuality');
    const PreviewBar = playPiece('MusicPlayPreviewBar');
    // The cover is square. A window 400 wide gives 328; an unfolded one of 700 gives 460, where
    // the larger margin keeps the cover from filling the height.
    const side = MonitorManager.isTarnixPhoneUnfold() ? width - 240 : width - 72;
    const top = this.statusHeight;
    return (
      <View style={styles.coverPage} {...this.swipeDown.panHandlers} testID="music-play-cover-page">
        <View style={[styles.qualityPlace, { marginTop: top + QUALITY_TOP }]}>
          {Quality ? (
            <Quality
              currentType={this.currentType}
              currentToken={this.currentToken}
              title={this.state.title}
              currentQuality={this.state.currentQuality}
              songQualityInfo={this.state.songQualityInfo}
              memberType={this.clickSongHiResMemberType}
              showDeviceVersionLower={this.state.isShowDeviceVersionLower}
              showPaidProgramme={this.state.isShowPaidProgramme}
              onCloseDialog={(dialog) => {
                if (dialog === 'deviceVersionLower') this.setState({ isShowDeviceVersionLower: false });
                else this.setState({ isShowPaidProgramme: false });
              }}
              onQualityChanged={(quality) => {
                // The fields are set first, so a following report of the same quality is not taken
                // as a change. The flush then writes any gathered older quality before the chosen
                // one.
                this.quality = quality;
                this.upCurrentQuality = quality;
                this.reported.flush();
                this.setState({ currentQuality: quality });
              }}
              showPageToast={(text) => this.showPageToast(text)}
              requestedQuality={this.state.requestedQuality}
              onRequestedQualityTaken={() => {
                // Cleared once taken, so the request from before the purchase is not carried out a
                // second time.
                this.setState({ requestedQuality: undefined });
              }}
            />
          ) : null}
        </View>
        {threePages && audition && PreviewBar ? (
          <PreviewBar
            musicType={this.currentType}
            subType={this.clickSongHiResMemberType}
            top={top + PREVIEW_TOP}
          />
        ) : null}
        <Image
          testID="music-play-cover"
          accessibilityLabel={str('musicPlayControl.cover')}
          source={image ? { uri: image } : imageSource(discImage)}
          onLoad={this.onCoverLoaded}
          onError={this.onCoverError}
          style={[styles.cover, { width: side, height: side, marginTop: COVER_MARGIN }]}
        />
      </View>
    );
  }

  override render() {
    const width = MonitorManager.getWindowWidth();
    const height = MonitorManager.getWindowHeight();
    const { lyricsType, lyrics, swiperEnable, isShowBackGround, image, isPlayerStopModalVisible } =
      this.state;
    // The memos redraw a part only when a value in its key list changes. The lyrics list holds
    // instance fields such as the token and duration, which do not cause a render by themselves
    // and are picked up at the next one.
    const { title, author, isSupportPlayerStopTimer, playList } = this.state;
    const threePages = lyricsType >= 5 && lyricsType <= 49;
    // With two pages the lyrics page is gone, so a stored index of 2 falls back to 1, the cover,
    // while 0 and 1 stay. The pager's key changes with the page count, so it is mounted afresh at
    // this index.
    const index = threePages ? this.defaultTabIndex : this.defaultTabIndex < 2 ? this.defaultTabIndex : 1;
    const Gradient = playPiece('ArtLinearGradient');
    const StopTimer = playPiece('PlayStopTimer');
    // When this piece is absent, the page shows the dialog about the speaker's version itself, at
    // the end of the tree.
    const Quality = playPiece('MusicPlayQuality');
    return (
      <View style={styles.page} testID="MusicPlay">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        {this.drawnParts.backdrop.get([height, isShowBackGround, image, Gradient], () => (
          <View style={[styles.backdrop, { height: (height * 7) / 12 }, !isShowBackGround && styles.hidden]}>
            <BlurImage
              source={image || undefined}
              blurRadius={15}
              style={styles.fill}
              testID="music-play-backdrop"
            />
            {Gradient ? <Gradient imageUrl={image} style={styles.fill} /> : null}
          </View>
        ))}
        <View style={{ height: height - CONTROL_HEIGHT }}>
          <SwipePager
            key={threePages ? 'three' : 'two'}
            index={index}
            scrollEnabled={swiperEnable}
            onIndexChanged={this.onPageChanged}
            testID="music-play-pager"
          >
            {this.drawnParts.playList.get([playList], () => (
              <MusicPlayListPage
                playList={playList}
                top={this.statusHeight + 67}
                onPressItem={this.onPressItem}
              />
            ))}
            {this.renderCoverPage(width, threePages)}
            {threePages
              ? this.drawnParts.lyrics.get(
                  [
                    lyrics,
                    lyricsType,
                    this.currentToken,
                    this.musicDuration,
                    this.currentProgress,
                    playPiece('MusicLyric'),
                  ],
                  () => (
                    <MusicPlayLyricsPage
                      lyrics={lyrics}
                      musicId={this.currentToken ?? ''}
                      lyricsType={lyricsType}
                      musicDuration={this.musicDuration}
                      currentProgress={this.currentProgress}
                    />
                  ),
                )
              : null}
          </SwipePager>
        </View>
        <View style={styles.titleLayer} pointerEvents="box-none">
          {this.drawnParts.titleBar.get(
            [width, title, author, image, isSupportPlayerStopTimer, this.currentType],
            () => this.renderTitleBar(width),
          )}
        </View>
        <View style={styles.control}>
          <PlayControl />
        </View>
        {isPlayerStopModalVisible && StopTimer ? <StopTimer /> : null}
        <ToastComponent ref={this.toast} position="bottom" />
        {!Quality ? (
          <CommonModal
            visible={this.state.isShowDeviceVersionLower}
            tipTextStr={str('hiRes.deviceVersionLower')}
            isShowKnowBtn
            modalOnRequestClose={() => this.setState({ isShowDeviceVersionLower: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The hidden style only makes the backdrop transparent. It stays mounted, so its picture can
 * already be in place when it is revealed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  hidden: { opacity: 0 },
  titleLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  coverPage: { flex: 1, alignItems: 'center' },
  qualityPlace: { minHeight: 24, alignItems: 'center' },
  cover: { borderRadius: 8 },
  control: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CONTROL_HEIGHT },
});
