import './registerMyPlayPieces';
import { createRef, PureComponent } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type PanResponderInstance,
} from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { DBConfig } from '../../core/DBConfig';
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
import { FrameBatch } from '../../platform/interactions/FrameBatch';
import { ElementMemo } from '../../platform/memo/ElementMemo';
import { SwipePager } from '../../platform/pager';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import backBlack from '../../res/img/music/play/ic_back_black.png';
import discImage from '../../res/img/music/play/ic_music_disc.png';
import shareImage from '../../res/img/music/play/ic_music_share.png';
import timerImage from '../../res/img/music/play/ic_music_timer.png';
import { Mqtt } from '../../speaker/channel';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { LoadView } from '../../shell/pieces/LoadView';
import { shellPiece } from '../../shell/ShellServices';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { Bubbles } from '../../ui/SoundHomeView/MusicPage/Bubbles';
import { MarqueeText } from './MarqueeText';
import {
  askWithTries,
  audioCardPictures,
  contentClassOf,
  LOAD_TRIES,
  songQualityTable,
  type ContentClass,
} from './musicPlayLoads';
import { PlayControl } from './PlayControl';
import { SwipeDownTracker } from './SwipeDownTracker';
import { playPiece } from './playPieces';
import {
  audioDetailToken,
  isForeignReport,
  isMusicServiceType,
  isStoreDemoToken,
  lengthSeconds,
  metadataLength,
  parseMetadata,
  pathOf,
  playReportValue,
  typeNumber,
  type PlayStateReport,
} from './PlayState';

const TAG = 'MusicPlay';
const { ALL_PLAY_TYPE } = musicEnums;
const CONTROL_HEIGHT = 178;
const CLICK_WAIT_MS = 5000;
const BLUR_TIME_OUT = 200;
const TAP_GUARD_MS = 1000;
const TITLE_RUN_MS = 8000;
const PAGE_TOAST_MS = 3000;
const BACKGROUND_DELAY_MS = 2000;
const TITLE_RUN_LENGTH = 10;
const ROW_HEIGHT = 64;
const MUSIC_INFO_ERROR_CODE = '10001';
const AUDIO_MUSIC_NOT_BUY = 228805;
const DEVICE_VERSION_LOWER = 20132;
const KUGOU_CP = 'kugou';
const VIP_TIPS = 'vip';
/** The last accepted row tap of every now-playing page. */
let lastRowTap = 0;

/** Forgets the last accepted row tap (tests). */
export function resetRowTapGuard(): void {
  lastRowTap = 0;
}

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

/** A row of the speaker's play list. */
export interface MusicPlayRow {
  token?: string;
  title?: string;
  artistName?: string;
  type?: number | string;
  contentType?: number | string;
  contentID?: string | number;
  url?: string;
  highestQuality?: string;
  isPlaying?: boolean;
  isClicked?: boolean;
  [member: string]: unknown;
}

interface TitleRecord {
  title: string;
  author: string;
  albumId: string;
}

interface MusicPlayState {
  title: string;
  author: string;
  image: string;
  currentQuality: string | undefined;
  songQualityInfo: Record<string, Record<string, unknown>>;
  lyrics: string;
  lyricsType: number;
  playList: MusicPlayRow[];
  audition: boolean;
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
  private songTempId: unknown = 0;
  private currentType: number | undefined;
  private currentToken: string | undefined;
  private currentProgress = 0;
  private quality = '';
  private upCurrentQuality = '';
  private musicDuration = 0;
  private currentTime = 0;
  private reserveImage = '';
  private defaultTabIndex = 1;
  private clickSongHiResMemberType: unknown;
  private lastMusicInfo: PlayStateReport | undefined;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private blurTimer: ReturnType<typeof setTimeout> | undefined;
  private backgroundTimer: ReturnType<typeof setTimeout> | undefined;
  private mqttTimer: ReturnType<typeof setTimeout> | undefined;
  private open = false;
  private readonly swipeDown: PanResponderInstance;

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
    this.swipeDown = this.makeSwipeDown();
  }

  override className(): string {
    return TAG;
  }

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
      EventEmitter.subscribe(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload) => {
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
        if (this.mqttTimer !== undefined) clearTimeout(this.mqttTimer);
        this.mqttTimer = setTimeout(() => this.loadPauseData(), 0);
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, (seconds) => {
        const value = typeNumber(seconds);
        if (value) this.currentTime = value;
      }),
      EventEmitter.subscribeIn(eventNames.OPPO_BACKGROUND_STATUS, (shown) => this.onBackgroundStatus(shown)),
      EventEmitter.subscribeIn(eventNames.PLAYER_STOP_TIMER_EVENT, (event) => {
        this.setState({ isPlayerStopModalVisible: false });
        if (pathOf(event, 'type') === eventNames.PLAYER_STOP_TYPE.SHOW_TOAST) {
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
    this.reported.cancel();
    for (const timer of [this.clickTimer, this.blurTimer, this.backgroundTimer, this.mqttTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    RN.unRegisterShare().catch(() => undefined);
  }

  private showPageToast(text: string): void {
    if (text) this.toast.current?.show(text, PAGE_TOAST_MS);
  }

  private publishToast(text: string): void {
    if (text) EventEmitter.push(eventNames.SHOW_TOAST, text);
  }

  /** Publishes a preview only with an end above 0. */
  private pushAuditionData(audition: boolean, begin: unknown, end: unknown): void {
    const endValue = typeNumber(end) ?? 0;
    if (audition && endValue <= 0) {
      Log.info(TAG, 'preview without an end');
      return;
    }
    EventEmitter.push(eventNames.AUDITION_DATA, { audition, auditionBegin: begin, auditionEnd: end });
  }

  /** Reads the speaker's play state again. */
  private loadPauseData(): void {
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
    if (!info || info.errorCode === MUSIC_INFO_ERROR_CODE) {
      Log.info(TAG, 'no music info');
      return;
    }
    this.setState({ isSupportPlayerStopTimer: 'playerStopTimer' in info });
    this.lastMusicInfo = info;
    const token = textOf(info.token);
    this.currentToken = token;
    this.currentType = isStoreDemoToken(token) ? ALL_PLAY_TYPE.MAX_TYPE : typeNumber(info.type);
    this.clickSongHiResMemberType = info.memberType;
    this.currentProgress = typeNumber(info.progress) ?? 0;
    this.setState({ currentType: this.currentType, memberType: info.memberType });
    const type = typeNumber(info.type);
    const record: TitleRecord = { title: '', author: '', albumId: '' };
    let length: string | undefined;
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(type)) {
      const parsed = parseMetadata(info.metadata);
      if (parsed === null) Log.warn(TAG, 'metadata is not JSON');
      const metadata = parsed ?? {};
      length = metadataLength(metadata);
      if (metadata.quality) {
        this.quality = metadata.quality;
        this.upCurrentQuality = metadata.quality;
      }
      record.title = textOf(metadata.title);
      record.author = textOf(metadata.artistName);
      record.albumId = textOf(metadata.albumId);
      EventEmitter.push(eventNames.PAUSE_MUSIC_INFO, {
        LengthMilliseconds: length,
        progress: info.progress,
        token: info.token,
        type: info.type,
        metadata: info.metadata,
      });
    } else {
      EventEmitter.push(eventNames.PAUSE_MUSIC_INFO, {
        progress: info.progress,
        token: info.token,
        type: info.type,
        metadata: info.metadata,
      });
    }
    this.routeByClass(token, this.currentType, length, record, fromCache);
  }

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
    const loadDetails = !fromCache || cached !== undefined;
    switch (kind) {
      case 'storeDemo':
      case 'music':
        if (loadDetails) {
          if (cached) this.handleMusicDetailForSpeaker(cached, record, length, token);
          else this.findMusicDetailsFromCloud(token, type, record, length);
        }
        if (kind === 'storeDemo') this.loadAudioList(token, ALL_PLAY_TYPE.OTHER);
        else this.loadPlayList(token, type, LOAD_TRIES.music);
        break;
      case 'oldCatalogue':
        if (loadDetails) {
          if (cached) this.handleSongDetailByCode(cached, length);
          else this.findSongDetail(token, length);
        }
        this.loadSongList(token);
        break;
      case 'audio':
        if (loadDetails) {
          if (cached) this.handleAudioDetailInfo(cached, type);
          else this.findOtherInfoFromCloud(token, type);
        }
        this.loadAudioList(token, type);
        break;
    }
    EventEmitter.push(eventNames.MUSIC_INFO_TYPE, { type, token });
  }

  /** Whether an answer is still about the item on the page. */
  private isCurrent(token: string): boolean {
    return this.open && token === this.currentToken;
  }

  private findMusicDetailsFromCloud(
    token: string,
    type: number | undefined,
    record: TitleRecord,
    length?: string,
  ) {
    if (!token) {
      Log.warn(TAG, 'music details without token');
      return;
    }
    askWithTries(
      LOAD_TRIES.music,
      (answer) =>
        SkillInterface.getMusicDetailsForSpearker(
          { playingType: type, playingToken: token, playingAlbumId: record.albumId || 0 },
          answer,
        ),
      (answer) => MusicUtil.judgmentsBackData(answer) && MusicUtil.judgmentsArray(pathOf(answer, 'result')),
      (answer, accepted) => {
        if (accepted) this.handleMusicDetailForSpeaker(answer, record, length, token);
        else this.musicDetailFailed(answer, record, length, type);
      },
      () => this.isCurrent(token),
    );
  }

  private handleMusicDetailForSpeaker(
    answer: unknown,
    record: TitleRecord,
    length: string | undefined,
    token: string,
  ) {
    const result = pathOf(answer, 'result');
    const item = Array.isArray(result) && isRecord(result[0]) ? result[0] : {};
    const image = textOf(item.imageInfo);
    const title = record.title || textOf(item.title);
    const author = record.author || textOf(item.artistName);
    let seconds = lengthSeconds(length);
    if (seconds === 0) seconds = typeNumber(item.timeLength) ?? 0;
    const quality = this.upCurrentQuality || textOf(item.currentQuality);
    this.upCurrentQuality = quality;
    this.quality = quality;
    let lyrics = '';
    let lyricsType: number;
    if ('lyricAddress' in item) {
      lyrics = textOf(item.lyricAddress);
      lyricsType = 6;
    } else if ('lyricContent' in item) {
      lyrics = textOf(item.lyricContent);
      lyricsType = 5;
    } else lyricsType = this.currentType ?? -1;
    this.musicDuration = seconds;
    EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC, {
      lyric: lyrics,
      musicId: token,
      lyricType: lyricsType,
      totalSeconds: seconds,
    });
    let audition = false;
    if (isRecord(item.audition)) {
      audition = true;
      this.pushAuditionData(true, item.audition.begin, item.audition.end);
    }
    EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: seconds });
    EventEmitter.push(eventNames.SONG_DETAILS, { title, author, albumId: record.albumId || item.albumId });
    this.reserveImage = image;
    this.reported.flush();
    this.setState({
      image,
      title,
      author,
      currentQuality: quality,
      songQualityInfo: songQualityTable(item),
      lyrics,
      lyricsType,
      audition,
    });
  }

  private musicDetailFailed(
    answer: unknown,
    record: TitleRecord,
    length: string | undefined,
    type: number | undefined,
  ) {
    const seconds = lengthSeconds(length);
    EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: seconds });
    EventEmitter.push(eventNames.SONG_DETAILS, {
      title: record.title,
      author: record.author,
      albumId: record.albumId,
    });
    this.reported.flush();
    this.setState({
      title: record.title,
      author: record.author,
      currentQuality: this.upCurrentQuality || undefined,
    });
    const tips = MusicUtil.handlingPlayMusicCode(answer, type);
    if (tips && tips !== VIP_TIPS) this.publishToast(tips);
  }

  private findSongDetail(token: string, length?: string): void {
    Music.findSongDetailByCode(token, (answer: unknown) => {
      if (this.isCurrent(token)) this.handleSongDetailByCode(answer, length);
    });
  }

  private handleSongDetailByCode(answer: unknown, length?: string): void {
    const song = pathOf(answer, 'songInfo');
    if (!isRecord(song)) {
      this.setState({ image: '', title: '', lyrics: '', lyricsType: 1 });
      return;
    }
    const picture = song.picture;
    const image = MusicUtil.getZiZedaSongPicture(picture);
    this.reserveImage = textOf(pathOf(picture, 'smallImgURL'));
    let author = this.state.author;
    const exInfo = parseMetadata(song.contentExInfo);
    if (exInfo === null) Log.warn(TAG, 'contentExInfo is not JSON');
    else if (exInfo) {
      author = textOf(exInfo.artistNames) || author;
      if (!length) {
        const files = exInfo.fileInfos;
        const duration =
          Array.isArray(files) && isRecord(files[0]) ? typeNumber(files[0].duration) : undefined;
        if (duration !== undefined)
          EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: duration });
      }
    }
    this.reported.flush();
    this.setState({
      image,
      title: textOf(song.contentName),
      author,
      currentQuality: this.upCurrentQuality || undefined,
      lyrics: '',
      lyricsType: 1,
    });
  }

  private findOtherInfoFromCloud(token: string, type: number | undefined): void {
    const prepared = audioDetailToken(type, token);
    askWithTries(
      LOAD_TRIES.audio,
      (answer) => Music.getAudioDetailInfo({ token: prepared, type }, answer),
      (answer) => isRecord(pathOf(answer, 'result', 'card')),
      (answer, accepted) => {
        if (accepted) this.handleAudioDetailInfo(answer, type);
        else {
          EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: 0 });
          this.setState({ image: '', title: '', author: '', lyrics: '', lyricsType: type ?? -1 });
        }
      },
      () => this.isCurrent(token),
    );
  }

  private handleAudioDetailInfo(answer: unknown, type: number | undefined): void {
    const card = pathOf(answer, 'result', 'card');
    if (!isRecord(card)) return;
    const { picture, fallback } = audioCardPictures(card.picUrl);
    this.reserveImage = fallback;
    EventEmitter.push(eventNames.TOTAL_SECONDS, { LengthMilliseconds: typeNumber(card.totalSeconds) ?? 0 });
    this.setState({
      image: picture,
      title: textOf(card.title),
      author: textOf(card.artistName),
      lyrics: '',
      lyricsType: type ?? -1,
    });
  }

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
    askWithTries(
      tries,
      (answer) => SkillInterface.queryKuGouPlayList(KUGOU_CP, answer),
      (answer) => Array.isArray(pathOf(answer, 'result', 'cards')),
      (answer, accepted) => {
        if (!accepted) {
          const code = typeNumber(pathOf(answer, 'code'));
          if (code !== undefined && code >= 20100 && code <= 20199)
            this.showPageToast(textOf(pathOf(answer, 'msg')));
          return;
        }
        this.publishPlayMode(pathOf(answer, 'result', 'playMode'));
        const playingId = this.currentToken && this.currentToken !== token ? this.currentToken : token;
        this.applyPlayList(
          pathOf(answer, 'result', 'cards') as unknown[],
          playingId,
          type,
          this.currentToken ?? token,
        );
      },
      () => this.open,
    );
  }

  private loadAudioList(token: string, type: number | undefined): void {
    askWithTries(
      LOAD_TRIES.audio,
      (answer) => Music.getAudioList(token, answer),
      (answer) => Array.isArray(pathOf(answer, 'result', 'cards')),
      (answer, accepted) => {
        if (!accepted) {
          Log.info(TAG, 'audio list failed');
          return;
        }
        this.publishPlayMode(pathOf(answer, 'result', 'playMode'));
        this.applyPlayList(pathOf(answer, 'result', 'cards') as unknown[], token, type, token);
      },
      () => this.isCurrent(token),
    );
  }

  private loadSongList(token: string): void {
    Music.getMusicPlayList((answer: unknown) => {
      const cards = pathOf(answer, 'response', 'cards');
      if (!this.isCurrent(token) || !Array.isArray(cards)) return;
      const directives = pathOf(answer, 'response', 'directives');
      if (Array.isArray(directives)) this.publishPlayMode(pathOf(directives[0], 'playMode'));
      const rows = cards.filter(isRecord).map((card) => ({
        ...card,
        contentID: card.token,
        contentType: ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE,
      }));
      this.applyPlayList(rows, token, ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE, token);
    });
  }

  private onPlayReport(report: unknown): void {
    if (isForeignReport(report)) return;
    const value = playReportValue(report);
    if (!value) return;
    const metadata = value.metadata;
    if (metadata !== undefined && metadata !== null && metadata !== '') {
      const preview = parseMetadata(metadata)?.audition;
      if (preview?.audition) {
        this.currentType = typeNumber(value.type);
        this.reported.set({ audition: true });
        this.pushAuditionData(true, preview.begin, preview.end);
      } else {
        this.reported.set({ audition: false });
        this.pushAuditionData(false, 0, 0);
      }
    }
    Util.refreshMusicInfo(value);
    const token = value.token;
    if (token && token !== this.songTempId) {
      this.songTempId = token;
      if (isRecord(AppGlobals.musicData)) this.loadMusicInfo(AppGlobals.musicData as PlayStateReport, false);
      return;
    }
    const parsed = parseMetadata(metadata);
    if (parsed === null) Log.warn(TAG, 'metadata is not JSON');
    const quality = parsed?.quality;
    if (quality && quality !== this.quality) {
      this.quality = quality;
      this.upCurrentQuality = quality;
      this.reported.set({ currentQuality: quality });
    }
  }

  private onBackgroundStatus(shown: unknown): void {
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
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_musicInfo: this.lastMusicInfo,
        BI_key_operationType: event.playState,
      },
      'BIReportTypeMusicPlay',
    );
  }

  private readonly onPageChanged = (index: number) => {
    this.defaultTabIndex = index;
    if (!isAndroid()) return;
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_musicInfo: this.lastMusicInfo,
        BI_key_tab_page: String(index),
      },
      'BIReportTypeMusicPlay',
    );
  };

  private readonly onCoverLoaded = () => {
    if (this.blurTimer !== undefined) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = undefined;
      this.setState({ isShowBackGround: true });
    }, BLUR_TIME_OUT);
  };

  private readonly onCoverError = () => {
    if (!this.reserveImage || this.reserveImage === this.state.image) return;
    const fallback = this.reserveImage;
    this.reserveImage = '';
    this.setState({ image: fallback });
  };

  private makeSwipeDown(): PanResponderInstance {
    const tracker = new SwipeDownTracker();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => tracker.start(),
      onPanResponderMove: (_event, gesture) => tracker.move(gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        this.setState({ swiperEnable: true });
        if (tracker.release(gesture.dy, MonitorManager.getWindowHeight())) Actions.pop();
      },
    });
  }

  /** A tap on a row of the play list. */
  private readonly onPressItem = (item: MusicPlayRow, index: number) => {
    RN.networkType().then(
      (type) => this.onPressSongItem(item, index, type),
      () => this.onPressSongItem(item, index, ''),
    );
  };

  private onPressSongItem(item: MusicPlayRow, index: number, network: string): void {
    if (!this.open) return;
    if (network === eventNames.NETWORK_NONE) {
      this.publishToast(str('musicPlayControl.noNetWork'));
      return;
    }
    if (Util.isMute()) {
      this.showPageToast(str('musicPlayControl.muteTip'));
      return;
    }
    if (item.isPlaying) return;
    const now = Util.getCurrentTime();
    if (now - lastRowTap < TAP_GUARD_MS) return;
    lastRowTap = now;
    if (Util.isCurrDevOffline()) {
      this.publishToast(str('musicPlayControl.devOffline'));
      return;
    }
    const rows = Util.getCurrentSongIsPlaying(this.state.playList.slice(), index);
    this.setState({ playList: rows });
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
      this.setState((state) => ({ playList: state.playList.map((row) => ({ ...row, isClicked: false })) }));
    }, CLICK_WAIT_MS);
    const type = typeNumber(item.type);
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(type)) {
      if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) item.type = ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
      this.syncRow(item);
    } else if (type === ALL_PLAY_TYPE.OTHER) {
      this.playProgramme(item);
    } else {
      const play = Util.constructMusicPlayParameter(item);
      Mqtt.musicPlay(play, (answer) => Util.logMusicPlay(answer));
    }
  }

  private syncRow(item: MusicPlayRow): void {
    const send = () =>
      SkillInterface.syncMusicPlayList(
        { playingToken: item.token, playingType: item.type, cpName: KUGOU_CP, cards: [] },
        (answer) => {
          if (!this.open) return;
          const code = typeNumber(pathOf(answer, 'code'));
          if (code === 0) {
            this.reported.flush();
            const end = typeNumber(pathOf(answer, 'result', 'end'));
            if (end !== undefined && end >= 0) {
              this.setState({ audition: true });
              this.pushAuditionData(true, pathOf(answer, 'result', 'begin'), end);
            } else {
              this.setState({ audition: false });
              this.pushAuditionData(false, 0, 0);
            }
            return;
          }
          this.pushAuditionData(false, 0, 0);
          const tips = MusicUtil.handlingPlayMusicCode(answer, typeNumber(item.type));
          if (!tips) return;
          if (code === DEVICE_VERSION_LOWER) this.setState({ isShowDeviceVersionLower: true });
          else if (tips !== VIP_TIPS) this.publishToast(tips);
        },
      );
    const status = deviceServiceStatusSource();
    if (!status) {
      send();
      return;
    }
    status._getDeviceServiceStatus(AppGlobals.devId ?? '', (result) => {
      if (!this.open) return;
      if (result.deviceStatus) {
        Util.showToast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        return;
      }
      send();
    });
  }

  private playProgramme(item: MusicPlayRow): void {
    Music.getMusicUrlById({ token: item.token, type: item.type }, (answer: unknown) => {
      if (!this.open) return;
      const url = pathOf(answer, 'result');
      if (url !== undefined && url !== null && url !== '') {
        Mqtt.musicPlay({ type: item.type, token: item.token, url: textOf(url) }, (result) =>
          Util.logMusicPlay(result),
        );
        return;
      }
      if (typeNumber(pathOf(answer, 'code')) !== AUDIO_MUSIC_NOT_BUY) {
        Log.info(TAG, 'programme address refused');
        return;
      }
      const rows = this.state.playList.slice();
      Util.refreshMusicPlayingStatus(rows, AppGlobals.musicToken, true);
      this.setState({ playList: rows });
      if (isIOS()) this.publishToast(str('audioPayment.ios_not_support'));
      else this.setState({ isShowPaidProgramme: true });
    });
  }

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

  private openStopTimer(network: string): void {
    if (!this.open) return;
    if (network === eventNames.NETWORK_NONE) {
      this.showPageToast(str('radioMusic.networkException'));
      return;
    }
    if (Util.isCurrDevOffline()) {
      this.showPageToast(str('musicPlayControl.playerStopOffline'));
      return;
    }
    this.setState({ isPlayerStopModalVisible: true });
  }

  private renderTitleBar(width: number) {
    const { title, author, image, isSupportPlayerStopTimer } = this.state;
    const shown = title || str('musicPlayControl.noPlayHistory');
    const canShare = isAndroid() && image !== '' && (this.currentType === 5 || this.currentType === 6);
    return (
      <View style={[styles.titleBar, { paddingTop: this.statusHeight }]}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            onPress={() => Actions.pop()}
            style={styles.barButton}
            testID="music-play-back"
          >
            <Image source={imageSource(backBlack)} style={styles.barIcon} />
          </Pressable>
          <View style={styles.titleBox}>
            {shown.length > TITLE_RUN_LENGTH ? (
              <MarqueeText
                text={shown}
                duration={TITLE_RUN_MS}
                textStyle={styles.titleText}
                restWidth={width - 168}
                bgViewStyle={{ width: width - 168 }}
                testID="music-play-title"
              />
            ) : (
              <Text style={styles.titleText} numberOfLines={1} testID="music-play-title">
                {shown}
              </Text>
            )}
          </View>
          <View style={styles.barRight}>
            {canShare ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={str('musicPlayControl.share')}
                onPress={this.onShare}
                style={styles.barButton}
              >
                <Image source={imageSource(shareImage)} style={styles.barIcon} />
              </Pressable>
            ) : null}
            {isSupportPlayerStopTimer ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={str('musicPlayControl.playerStopTitle')}
                onPress={this.onStopTimer}
                style={styles.barButton}
                testID="music-play-stop-timer"
              >
                <Image source={imageSource(timerImage)} style={styles.barIcon} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <Text style={styles.artist} numberOfLines={1} testID="music-play-artist">
          {author}
        </Text>
      </View>
    );
  }

  private readonly renderRow = ({ item, index }: ListRenderItemInfo<MusicPlayRow>) => (
    <MusicPlaySongRow
      musicItem={item}
      index={index}
      title={textOf(item.title).trim()}
      artistName={textOf(item.artistName)}
      isPlaying={item.isPlaying === true}
      isClicked={item.isClicked === true}
      onPressItem={this.onPressItem}
    />
  );

  private renderPlayListPage() {
    const { playList } = this.state;
    if (playList.length === 0) {
      return (
        <View style={styles.centred}>
          <Text style={styles.emptyText}>{str('musicPlayControl.noPlayList')}</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="music-play-list"
        // The rows begin below the title bar and the artist line that lie over the pages.
        style={{ marginTop: this.statusHeight + 67 }}
        data={playList}
        renderItem={this.renderRow}
        keyExtractor={(item, index) => `${textOf(item.token)}#${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    );
  }

  private renderCoverPage(width: number, threePages: boolean) {
    const { image, audition } = this.state;
    const Quality = playPiece('MusicPlayQuality');
    const PreviewBar = playPiece('MusicPlayPreviewBar');
    const side = MonitorManager.isTarnixPhoneUnfold() ? width - 240 : width - 72;
    const top = this.statusHeight;
    return (
      <View style={styles.coverPage} {...this.swipeDown.panHandlers} testID="music-play-cover-page">
        <View style={[styles.qualityPlace, { marginTop: 8 }]}>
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
                this.quality = quality;
                this.upCurrentQuality = quality;
                this.reported.flush();
                this.setState({ currentQuality: quality });
              }}
              showPageToast={(text) => this.showPageToast(text)}
              requestedQuality={this.state.requestedQuality}
              onRequestedQualityTaken={() => {
                this.setState({ requestedQuality: undefined });
              }}
            />
          ) : null}
        </View>
        {threePages && audition && PreviewBar ? (
          <PreviewBar
            musicType={this.currentType}
            subType={this.clickSongHiResMemberType}
            top={(top + 67 + (top + 69)) / 2 + 28}
          />
        ) : null}
        <Image
          testID="music-play-cover"
          accessibilityLabel={str('musicPlayControl.cover')}
          source={image ? { uri: image } : imageSource(discImage)}
          onLoad={this.onCoverLoaded}
          onError={this.onCoverError}
          style={[styles.cover, { width: side, height: side, marginTop: 24 }]}
        />
      </View>
    );
  }

  private renderLyricsPage() {
    const { lyrics, lyricsType } = this.state;
    const MusicLyric = playPiece('MusicLyric');
    if (!lyrics || !MusicLyric) {
      return (
        <View style={styles.centred}>
          <Text style={styles.emptyText}>{str('musicPlayControl.noSongLyrics')}</Text>
        </View>
      );
    }
    return (
      <MusicLyric
        lyrics={lyrics}
        musicId={this.currentToken ?? ''}
        lyricsType={lyricsType}
        musicDuration={this.musicDuration}
        currentProgress={this.currentProgress}
      />
    );
  }

  override render() {
    const width = MonitorManager.getWindowWidth();
    const height = MonitorManager.getWindowHeight();
    const { lyricsType, lyrics, swiperEnable, isShowBackGround, image, isPlayerStopModalVisible } =
      this.state;
    const { title, author, isSupportPlayerStopTimer, playList } = this.state;
    const threePages = lyricsType >= 5 && lyricsType <= 49;
    const index = threePages ? this.defaultTabIndex : this.defaultTabIndex < 2 ? this.defaultTabIndex : 1;
    const Gradient = playPiece('ArtLinearGradient');
    const StopTimer = playPiece('PlayStopTimer');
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
            {this.drawnParts.playList.get([playList], () => this.renderPlayListPage())}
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
                  () => this.renderLyricsPage(),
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

interface MusicPlaySongRowProps {
  musicItem: MusicPlayRow | undefined;
  index: number;
  title: string;
  artistName: string;
  isPlaying: boolean;
  isClicked: boolean;
  onPressItem: (item: MusicPlayRow, index: number) => void;
}

/** A row of the play list: title and badge, the quality badge and artist, the playing or loading mark. */
export class MusicPlaySongRow extends PureComponent<MusicPlaySongRowProps> {
  override render() {
    const { musicItem, index, title, artistName, isPlaying, isClicked, onPressItem } = this.props;
    if (!musicItem) return <View />;
    const width = MonitorManager.getWindowWidth();
    const VipImage = shellPiece('MusicVipImage');
    const QualityImage = shellPiece('MusicQualityImage');
    const quality = MusicUtil.getQualityItem(musicItem.highestQuality);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressItem(musicItem, index)}
        style={styles.row}
        testID={`music-play-row-${index}`}
      >
        <View style={styles.rowText}>
          <View style={styles.rowTitleLine}>
            <Text
              style={[styles.rowTitle, { maxWidth: width * 0.7 }, isPlaying && styles.rowPlaying]}
              numberOfLines={1}
              testID={isPlaying ? 'music-play-playing-row' : undefined}
            >
              {title}
            </Text>
            {VipImage ? <VipImage musicItem={musicItem} /> : null}
          </View>
          {artistName ? (
            <View style={styles.rowTitleLine}>
              {QualityImage ? <QualityImage qualityItem={quality as { qualityImg?: string }} /> : null}
              <Text style={styles.rowArtist} numberOfLines={1}>
                {artistName}
              </Text>
            </View>
          ) : null}
        </View>
        {isPlaying ? <Bubbles /> : isClicked ? <LoadView style={styles.rowMark} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  hidden: { opacity: 0 },
  titleLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBar: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 48, alignSelf: 'stretch' },
  barButton: { width: 42, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  titleBox: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  titleText: { fontSize: 18, color: '#000000', fontWeight: 'bold' },
  barRight: { width: 84, flexDirection: 'row', justifyContent: 'flex-end' },
  artist: { fontSize: 13, color: 'rgba(0,0,0,0.6)', paddingHorizontal: 84 },
  coverPage: { flex: 1, alignItems: 'center', paddingTop: 100 },
  qualityPlace: { minHeight: 24, alignItems: 'center' },
  cover: { borderRadius: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  control: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CONTROL_HEIGHT },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  rowText: { flex: 1 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: '#191919' },
  rowPlaying: { color: '#007DFF' },
  rowArtist: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  rowMark: { width: 24, height: 24 },
});
