import { PureComponent } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, numericCode, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isAndroid } from '../../host';
import { pressedState } from '../../platform/accessibility';
import { imageSource } from '../../platform/assets/imageSource';
import { Slider } from '../../platform/slider';
import { Text } from '../../platform/text';
import favImage from '../../res/img/music/play/ic_music_fav.png';
import favSelImage from '../../res/img/music/play/ic_music_fav_sel.png';
import nextImage from '../../res/img/music/play/ic_music_next.png';
import pauseImage from '../../res/img/music/play/ic_music_pause.png';
import playImage from '../../res/img/music/play/ic_music_play.png';
import prevImage from '../../res/img/music/play/ic_music_prev.png';
import volumeImage from '../../res/img/music/play/ic_volume.png';
import { Mqtt } from '../../speaker/channel';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import {
  isAudioType,
  isMusicServiceType,
  isStoreDemoToken,
  lengthSeconds,
  parseMetadata,
  pathOf,
  typeNumber,
} from './PlayState';

const TAG = 'PlayControl';
const { ALL_PLAY_TYPE, PLAYSTATE_PAUSE, PLAYSTATE_PLAY, PLAYSTATE_STOP } = musicEnums;
/** Transport presses closer than this to the last accepted one are ignored (one window for all bars). */
export const TRANSPORT_WINDOW_MS = 600;
const TICK_MS = 1000;
const POLL_MS = 3000;
/** A poll this far from the slider makes it jump. */
const JUMP_SECONDS = 10;
const XIAOICE_MARK = 'xiaoiceapi';
const QINGTING_PREFIX = 'qingting:';
const ZIZEDA_PREFIX = 'zizeda:';
const KUGOU_CP = 'kugou';
const CONTROL = { PAUSE: 0, PLAY: 1, PREVIOUS: 2, NEXT: 3 } as const;
const COLLECT_CEILING = 20002;
const DEVICE_VERSION_LOWER = 20132;

export const MUSIC_OPERATION = {
  PLAY: 'playAction',
  PREV: 'prevAction',
  NEXT: 'nextAction',
  PREFER: 'preferAction',
  MODEL: 'playModel',
  KUGOU_MODEL: 'playKuGouModel',
  AUDIO_MODEL: 'playAudioModel',
  VOLUME: 'playVolume',
} as const;
type MusicOperation = (typeof MUSIC_OPERATION)[keyof typeof MUSIC_OPERATION];

/** The time of the last accepted transport press, shared by every bar. */
let lastTransportPress = 0;

/** Forgets the last accepted press (tests). */
export function resetTransportWindow(): void {
  lastTransportPress = 0;
}

/** Minutes and seconds of a position, each at least two digits; beyond a known total the total; NaN as 0. */
export function formatPlayTime(seconds: number, total = 0): string {
  let value = Number.isFinite(seconds) ? seconds : 0;
  if (total > 0 && value > total) value = total;
  const whole = Math.max(0, Math.floor(value));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The id a play directive takes: "zizeda:" for type 1, "qingting:" put in front for type 2. */
export function playIdOf(musicId: string, musicType: number): string {
  if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) return `${ZIZEDA_PREFIX}${musicId}`;
  if (musicType === ALL_PLAY_TYPE.QINGTING) {
    if (musicId === '' || musicId.startsWith(QINGTING_PREFIX)) return musicId;
    return `${QINGTING_PREFIX}${musicId}`;
  }
  return musicId;
}

/**
 * The play state the bar keeps: any state but playing, paused or stopped (a failed play among them) counts
 * as stopped, so that the play button plays again.
 */
function shownPlayState(state: unknown): number {
  const value = typeNumber(state);
  return value === PLAYSTATE_PLAY || value === PLAYSTATE_PAUSE ? value : PLAYSTATE_STOP;
}

/** Whether a command answer reports success: `data` on Android, `errcode` 0 on iOS. */
function commandDone(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return isAndroid() ? Boolean(answer.data) : numericCode(answer.errcode) === 0;
}

interface PlayControlState {
  file_duration: number;
  sliderValue: number;
  pause: number;
  playModel: number;
  btnModel: ImageSourcePropType | '';
  isCollect: boolean;
  musicId: string;
  musicType: number;
  isXiaoIce: boolean;
  title: string;
  author: string;
  albumId: string;
  audition: boolean;
  auditionBegin: number;
  auditionEnd: number;
  sliderWidth: number;
}

/**
 * The lower half of the now-playing page: progress with its own clock corrected from the speaker, the
 * transport buttons, play mode, favourite and volume. It talks to the page only through the event bus, and
 * draws only when its own state changes: the page's redraws and the reports that change nothing pass it by.
 */
export class PlayControl extends PureComponent<object, PlayControlState> {
  private isSliding = false;
  private slidingComplete = false;
  private isNeedRefresh = true;
  private isNeedStartTimer = true;
  private timerCount = 1;
  private metadata: unknown = '';
  private isCollectClickRequest = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private wait: ReturnType<typeof setTimeout> | undefined;
  private listeners: MaybeSubscription[] = [];
  private previousPlayState: number | undefined;
  private mounted = false;

  constructor(props: object) {
    super(props);
    const loopAll = Util.getPlayModel(1);
    this.state = {
      file_duration: 0,
      sliderValue: 0,
      pause: 0,
      playModel: 1,
      btnModel: loopAll?.modeIcon ?? '',
      isCollect: false,
      musicId: '',
      musicType: 1,
      isXiaoIce: false,
      title: '',
      author: '',
      albumId: '',
      audition: false,
      auditionBegin: 0,
      auditionEnd: 0,
      sliderWidth: 0,
    };
    this.previousPlayState = AppGlobals.currPlayState;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.listeners = [
      EventEmitter.subscribe(eventNames.TOTAL_SECONDS, (event) => {
        const seconds = typeNumber(pathOf(event, 'LengthMilliseconds'));
        this.setState({ file_duration: seconds !== undefined && seconds > 0 ? seconds : 0 });
      }),
      EventEmitter.subscribe(eventNames.AUDITION_DATA, (event) => this.onAuditionData(event)),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, (report) =>
        this.onPlayStateCode(report),
      ),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.PLAY_MODE, (mode) => this.onPlayMode(mode)),
      EventEmitter.subscribeIn(eventNames.PAUSE_MUSIC_INFO, (info) => this.onPauseMusicInfo(info)),
      EventEmitter.subscribe(eventNames.MUSIC_INFO_TYPE, (event) => this.onMusicInfoType(event)),
      EventEmitter.subscribeIn(eventNames.SONG_DETAILS, (event) => {
        this.setState({
          title: textOf(pathOf(event, 'title')),
          author: textOf(pathOf(event, 'author')),
          albumId: textOf(pathOf(event, 'albumId')),
        });
      }),
      EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (status) => {
        if (String(status) !== String(eventNames.MQTT_LOGIN_SUCCESS)) return;
        this.stopTimers();
        this.getMusicProgress();
      }),
      EventEmitter.subscribe(eventNames.REFRESH_MUSIC_PROGRESS, (seconds) => this.onLyricSeek(seconds)),
    ];
    this.getMusicProgress();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.isNeedStartTimer = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    this.stopTimers();
    if (this.wait !== undefined) clearTimeout(this.wait);
  }

  private toast(text: string): void {
    if (text) EventEmitter.push(eventNames.SHOW_TOAST, text);
  }

  private stopTimers(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    if (this.poll !== undefined) clearInterval(this.poll);
    this.tick = undefined;
    this.poll = undefined;
  }

  /** The preview begin, in milliseconds, that positions from the speaker are shifted by. */
  private previewShiftMs(): number {
    return this.state.audition && this.state.auditionBegin > 0 ? this.state.auditionBegin * 1000 : 0;
  }

  /** One position read: the app-wide music fields, the play state, then the slider and the timers. */
  getMusicProgress(): void {
    Mqtt.getMusicInfo(AppGlobals.devId ?? '', (answer) => {
      if (!this.mounted) return;
      Util.refreshMusicInfo(isRecord(answer) ? answer : undefined);
      const playState = AppGlobals.currPlayState;
      if (playState !== undefined) this.setState({ pause: shownPlayState(playState) });
      const progress = typeNumber(pathOf(answer, 'progress'));
      if (progress === undefined) return;
      let position = (progress + this.previewShiftMs()) / 1000;
      if (this.state.audition && this.state.auditionEnd > 0 && position >= this.state.auditionEnd) {
        position = this.state.auditionEnd;
      }
      if (playState !== PLAYSTATE_PLAY) {
        this.setState({ sliderValue: position });
        EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, position);
        return;
      }
      this.startDefaultTimer(position);
      this.startPeriodTimer();
    });
  }

  /** The slider's own clock: a step a second from the position. */
  startDefaultTimer(position: number): void {
    this.setState({ sliderValue: position });
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    if (!this.isNeedStartTimer) return;
    this.tick = setInterval(() => {
      if (this.isSliding) return;
      const { sliderValue, audition, auditionEnd, file_duration } = this.state;
      if (audition && auditionEnd !== 0 && sliderValue > auditionEnd) {
        this.setState({ sliderValue: auditionEnd });
      } else if (file_duration > 0 && sliderValue >= file_duration) {
        this.setState({ sliderValue: file_duration });
      } else if (this.isNeedRefresh && this.timerCount > 0) {
        const next = sliderValue + this.timerCount;
        this.setState({ sliderValue: next });
        EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, next);
      }
    }, TICK_MS);
  }

  /** The poll that corrects the clock from the speaker every 3 s. */
  startPeriodTimer(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
    if (!this.isNeedStartTimer) return;
    this.poll = setInterval(() => {
      Mqtt.getMusicInfo(AppGlobals.devId ?? '', (answer) => {
        if (!this.mounted) return;
        this.onPollAnswer(answer);
      });
    }, POLL_MS);
  }

  /** A poll answer: 10 s or more away the slider jumps; ahead moves it on; behind makes it wait. */
  onPollAnswer(answer: unknown): void {
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    this.timerCount = 1;
    const progress = typeNumber(pathOf(answer, 'progress'));
    if (progress === undefined || !this.isNeedRefresh) return;
    const position = (progress + this.previewShiftMs()) / 1000;
    const slider = this.state.sliderValue;
    if (Math.abs(position - slider) > JUMP_SECONDS) {
      this.setState({ sliderValue: position });
      return;
    }
    if (Number.isNaN(position) || Number.isNaN(slider)) return;
    if (position >= slider) {
      this.setState({ sliderValue: position });
      return;
    }
    this.timerCount = 0;
    // Waits at most the time the slider is ahead; the next poll answer ends the wait in any case.
    this.wait = setTimeout(
      () => {
        this.wait = undefined;
        this.timerCount = 1;
      },
      Math.ceil((slider - position) * 1000),
    );
  }

  pauseMusic(): void {
    this.stopTimers();
  }

  private onAuditionData(event: unknown): void {
    if (!isRecord(event)) {
      Log.warn(TAG, 'auditionData without payload');
      return;
    }
    const audition = event.audition === true;
    if (!audition) {
      this.setState({ audition: false });
      return;
    }
    this.setState(
      {
        audition: true,
        auditionBegin: wholeSeconds(event.auditionBegin),
        auditionEnd: wholeSeconds(event.auditionEnd),
      },
      () => this.getMusicProgress(),
    );
  }

  private isShowAudition(metadata: unknown): void {
    const preview = parseMetadata(metadata)?.audition;
    if (preview?.audition) {
      this.setState(
        {
          audition: true,
          auditionBegin: wholeSeconds(preview.begin),
          auditionEnd: wholeSeconds(preview.end),
        },
        () => this.getMusicProgress(),
      );
    } else if (this.state.audition) this.setState({ audition: false });
  }

  private onPlayReport(report: unknown): void {
    const value = pathOf(report, 'value');
    if (!isRecord(value)) return;
    Util.refreshMusicInfo(value);
    this.isShowAudition(value.metadata);
    const token = textOf(value.token);
    if (token !== '' && token !== this.state.musicId) {
      this.setState({ musicId: token });
      this.stopTimers();
      this.getMusicProgress();
    }
  }

  private onPlayStateCode(report: unknown): void {
    const raw = pathOf(report, 'value');
    const value = typeNumber(raw);
    if (value === PLAYSTATE_PLAY) {
      if (this.previousPlayState !== PLAYSTATE_PLAY) {
        this.previousPlayState = PLAYSTATE_PLAY;
        this.getMusicProgress();
        this.searchPrefer(AppGlobals.musicToken, AppGlobals.musicType);
        this.searchPlayMode();
      }
      this.setState({ pause: PLAYSTATE_PLAY });
      return;
    }
    if (value === PLAYSTATE_PAUSE || value === PLAYSTATE_STOP) {
      this.previousPlayState = value;
      this.stopTimers();
      this.setState({ pause: value });
      return;
    }
    Log.error(TAG, `0504 with an unknown play state ${String(raw)}`);
    this.setState({ pause: shownPlayState(value) });
  }

  private onPlayMode(mode: unknown): void {
    const info = Util.getPlayModelFromString(textOf(mode));
    if (!info) return;
    this.setState({ playModel: info.playModel, btnModel: info.modeIcon });
  }

  private onPauseMusicInfo(info: unknown): void {
    if (!isRecord(info)) return;
    this.metadata = info.metadata;
    const progress = (typeNumber(info.progress) ?? 0) + this.previewShiftMs();
    const token = textOf(info.token);
    const type = typeNumber(info.type);
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(type)) {
      const length = info.LengthMilliseconds;
      const seconds =
        length === undefined || length === null || length === '' ? undefined : lengthSeconds(length);
      this.setState((state) => ({
        file_duration: seconds ?? state.file_duration,
        sliderValue: progress / 1000,
        musicId: token,
      }));
      this.searchPrefer(token, type);
      return;
    }
    this.setState({ sliderValue: progress / 1000, musicId: token });
  }

  private onMusicInfoType(event: unknown): void {
    const type = typeNumber(pathOf(event, 'type')) ?? 0;
    const token = textOf(pathOf(event, 'token'));
    this.setState({ musicType: type });
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) this.searchPrefer(token, type);
    else if (token.includes(XIAOICE_MARK)) this.setState({ isXiaoIce: true });
    else if (isMusicServiceType(type)) this.searchPrefer(token, type);
    else this.setState({ isCollect: false });
  }

  private onLyricSeek(seconds: unknown): void {
    const position = typeNumber(seconds);
    if (position === undefined) return;
    this.isNeedRefresh = false;
    this.setState({ sliderValue: position }, () => {
      this.isNeedRefresh = true;
      this.stopTimers();
      this.startDefaultTimer(position);
      this.startPeriodTimer();
    });
  }

  /** Every operation first asks the phone's network. */
  musicOperation(operation: MusicOperation | undefined): void {
    if (!operation) {
      Log.warn(TAG, 'musicOperation without operation');
      return;
    }
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.toast(str('musicPlayControl.noNetWork'));
          return;
        }
        Log.info(TAG, `musicOperation ${operation}`);
        this.runOperation(operation);
      },
      () => this.runOperation(operation),
    );
  }

  private runOperation(operation: MusicOperation): void {
    switch (operation) {
      case MUSIC_OPERATION.PLAY:
        this.playAction();
        break;
      case MUSIC_OPERATION.PREV:
        this.stepAction(CONTROL.PREVIOUS);
        break;
      case MUSIC_OPERATION.NEXT:
        this.stepAction(CONTROL.NEXT);
        break;
      case MUSIC_OPERATION.PREFER:
        this.preferAction();
        break;
      case MUSIC_OPERATION.MODEL:
      case MUSIC_OPERATION.KUGOU_MODEL:
      case MUSIC_OPERATION.AUDIO_MODEL:
        this.changePlayMode(operation);
        break;
      case MUSIC_OPERATION.VOLUME:
        EventEmitter.push(eventNames.MODAL_VOLUME_PLAY_CONTROL);
        break;
    }
  }

  /** Offline or muted: the message, and the press ends. */
  private speakerRefuses(): boolean {
    if (Util.isCurrDevOffline()) {
      this.toast(str('musicPlayControl.devOffline'));
      return true;
    }
    if (Util.isMute()) {
      this.toast(str('musicPlayControl.muteTip'));
      return true;
    }
    return false;
  }

  /** Whether the press falls outside the shared window; an accepted press becomes the last one. */
  private takeTransportWindow(): boolean {
    const now = Util.getCurrentTime();
    if (now - lastTransportPress < TRANSPORT_WINDOW_MS) return false;
    lastTransportPress = now;
    return true;
  }

  /** The offset to send for a position: less the preview begin when the position lies beyond it. */
  private offsetFor(position: number): number {
    const { audition, auditionBegin } = this.state;
    return audition && auditionBegin > 0 && position > auditionBegin ? position - auditionBegin : position;
  }

  private playAt(position: number, done?: () => void): void {
    const { musicId, musicType } = this.state;
    Mqtt.play(
      { musicId: playIdOf(musicId, musicType), musicType },
      String(Math.round(this.offsetFor(position) * 1000)),
      (answer) => {
        if (!commandDone(answer)) Log.info(TAG, 'operation fail');
        done?.();
      },
    );
  }

  private sendControl(value: number): void {
    Mqtt.setPlayControl(value, (answer) => {
      if (!commandDone(answer)) Log.info(TAG, 'operation fail');
    });
    EventEmitter.push(eventNames.BI_MUSIC_DATA_LIST, { playState: value });
  }

  playAction(): void {
    if (this.speakerRefuses()) return;
    if (!this.takeTransportWindow()) return;
    const { pause, musicId, sliderValue } = this.state;
    if (pause === PLAYSTATE_PAUSE || pause === PLAYSTATE_STOP) {
      if (this.slidingComplete) {
        this.slidingComplete = false;
        this.playAt(sliderValue);
        return;
      }
      if (pause === PLAYSTATE_STOP && musicId !== '') {
        this.playActionForStop();
        return;
      }
      this.sendControl(CONTROL.PLAY);
      return;
    }
    if (pause === PLAYSTATE_PLAY) this.sendControl(CONTROL.PAUSE);
  }

  /** Resumes a stopped item: music by a new list sync at the slider, other items by a play directive. */
  private playActionForStop(): void {
    const { musicId, musicType, sliderValue } = this.state;
    if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(musicType)) {
      SkillInterface.syncMusicPlayList(
        {
          playingToken: musicId,
          playingType: musicType,
          playingOffset: sliderValue * 1000,
          cards: [],
          parameter: { meta: this.metadata },
        },
        (answer) => {
          const tips = MusicUtil.handlingPlayMusicCode(answer, musicType);
          if (!tips) return;
          if (pathOf(answer, 'code') === DEVICE_VERSION_LOWER || tips === 'vip') {
            Log.info(TAG, `resume refused: ${tips === 'vip' ? 'membership' : 'firmware'}`);
            return;
          }
          this.toast(tips);
        },
      );
      return;
    }
    this.playAt(sliderValue);
  }

  private stepAction(control: number): void {
    if (Util.getCurrentTime() - lastTransportPress < TRANSPORT_WINDOW_MS) return;
    if (this.speakerRefuses()) return;
    lastTransportPress = Util.getCurrentTime();
    this.sendControl(control);
  }

  private readonly onSlidingStart = () => {
    this.isSliding = true;
    this.stopTimers();
  };

  onSlidingComplete(value: number): void {
    if (this.state.file_duration === 0) {
      Log.info(TAG, 'slide without a length');
      this.isSliding = false;
      return;
    }
    this.slidingComplete = true;
    this.isSliding = false;
    const { audition, auditionBegin, auditionEnd, pause } = this.state;
    if (audition && (value > auditionEnd || value < auditionBegin)) {
      this.getMusicProgress();
      return;
    }
    this.setState({ sliderValue: value });
    if (pause !== PLAYSTATE_PLAY) return;
    this.slidingComplete = false;
    this.playAt(value, () => {
      if (!this.mounted) return;
      this.startDefaultTimer(value);
      this.startPeriodTimer();
    });
  }

  /** Looks up the play mode of the item's list. */
  searchPlayMode(): void {
    const { musicType, musicId } = this.state;
    const found = (mode: unknown) => {
      if (typeof mode === 'string' && mode !== '') EventEmitter.push(eventNames.PLAY_MODE, mode);
    };
    if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) {
      Music.getMusicPlayList((answer: unknown) =>
        found(pathOf(firstOf(pathOf(answer, 'response', 'directives')), 'playMode')),
      );
    } else if (isAudioType(musicType) || isStoreDemoToken(musicId)) {
      Music.getAudioList(musicId, (answer: unknown) => found(pathOf(answer, 'result', 'playMode')));
    } else if (isMusicServiceType(musicType)) {
      SkillInterface.queryKuGouPlayList(KUGOU_CP, (answer) => found(pathOf(answer, 'result', 'playMode')));
    } else {
      Log.info(TAG, `no play mode for type ${musicType}`);
    }
  }

  private changePlayMode(operation: MusicOperation): void {
    const next = Util.setPlayModel(this.state.playModel);
    this.setState({ playModel: next });
    const name = Util.getPlayModelString(next) ?? 'LOOPALL';
    const succeeded = () => {
      const info = Util.getPlayModel(next);
      if (info) {
        this.toast(info.playModelText);
        this.setState({ btnModel: info.modeIcon });
      }
    };
    const failed = () => {
      this.setState((state) => ({ playModel: Util.resetPlayModel(state.playModel) }));
      this.toast(str('musicPlayControl.modeSetFail'));
    };
    if (operation === MUSIC_OPERATION.MODEL) {
      Music.setPlayMode(name, (answer: unknown) => {
        const directive = firstOf(pathOf(answer, 'response', 'directives'));
        if (!isRecord(directive)) {
          failed();
          return;
        }
        Mqtt.setplayMode(
          textOf(pathOf(directive, 'audioItem', 'stream', 'url')),
          directive.playBehavior,
          (result) => (commandDone(result) ? succeeded() : failed()),
        );
      });
    } else if (operation === MUSIC_OPERATION.KUGOU_MODEL) {
      SkillInterface.setKuGouPlayMode({ mode: name, cpName: KUGOU_CP }, (answer) =>
        pathOf(answer, 'code') === 0 ? succeeded() : failed(),
      );
    } else {
      Music.setAudioPlayMode(name, (answer: unknown) =>
        pathOf(answer, 'code') === 0 ? succeeded() : failed(),
      );
    }
  }

  private modeOperation(): MusicOperation | undefined {
    const { musicType, musicId, isXiaoIce } = this.state;
    if (isXiaoIce) return undefined;
    if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) return MUSIC_OPERATION.MODEL;
    if (isAudioType(musicType) || isStoreDemoToken(musicId)) return MUSIC_OPERATION.AUDIO_MODEL;
    if (isMusicServiceType(musicType)) return MUSIC_OPERATION.KUGOU_MODEL;
    return MUSIC_OPERATION.AUDIO_MODEL;
  }

  searchPrefer(token: unknown, type: unknown): void {
    const id = textOf(token);
    if (id === '') return;
    Music.collectRequestHandle({ type, token: id }, 'CollectExistV2', (answer: unknown) => {
      if (!this.mounted) return;
      const exist = pathOf(answer, 'result', 'exist');
      if (pathOf(answer, 'code') === 0 && exist) {
        this.setState({ isCollect: exist === '1' });
        return;
      }
      this.toast(MusicUtil.handlingPlayMusicCode(answer, typeNumber(type)));
    });
  }

  preferAction(): void {
    if (this.isCollectClickRequest) return;
    const { musicId, title, author, albumId, musicType, isCollect } = this.state;
    if (musicId === '' || title === '') {
      this.toast(str('musicPlayControl.getDetailing'));
      return;
    }
    const item = { type: musicType, token: musicId, artistName: author, title, albumId: albumId || '0' };
    this.isCollectClickRequest = true;
    const answered = () => {
      this.isCollectClickRequest = false;
    };
    if (!isCollect) {
      BiDataInterface.BIReportTypeSaveMusic(1, 1, item);
      this.setState({ isCollect: true });
      const record = isMusicServiceType(musicType) ? item : { type: musicType, token: musicId };
      Music.collectRequestHandle(record, 'CollectV2', (answer: unknown) => {
        answered();
        const code = pathOf(answer, 'code');
        if (code === 0) return;
        this.setState({ isCollect: false });
        if (code === COLLECT_CEILING) this.toast(str('musicPlayControl.collectionKugouCeiling'));
        else
          this.toast(
            MusicUtil.handlingPlayMusicCode(answer, musicType) || str('musicPlayControl.cellectFail'),
          );
      });
      return;
    }
    BiDataInterface.BIReportTypeSaveMusic(2, 1, item);
    this.setState({ isCollect: false });
    Music.collectRequestHandle(item, 'DelCollectV2', (answer: unknown) => {
      answered();
      if (pathOf(answer, 'code') === 0) return;
      this.setState({ isCollect: true });
      this.toast(
        MusicUtil.handlingPlayMusicCode(answer, musicType) || str('musicPlayControl.cancelCellectFail'),
      );
    });
  }

  private markerLeft(time: number): number {
    const { file_duration, sliderWidth } = this.state;
    if (!(file_duration > 0)) return 15;
    return 15 + ((sliderWidth - 30) * time) / file_duration;
  }

  private readonly onSliderLayout = (event: LayoutChangeEvent) => {
    this.setState({ sliderWidth: event.nativeEvent.layout.width });
  };

  private showsFavourite(): boolean {
    const { musicType } = this.state;
    return musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(musicType);
  }

  override render() {
    const {
      file_duration,
      sliderValue,
      pause,
      btnModel,
      isCollect,
      audition,
      auditionBegin,
      auditionEnd,
      isXiaoIce,
    } = this.state;
    const playing = pause === PLAYSTATE_PLAY;
    const mode = this.modeOperation();
    return (
      <View style={styles.bar} testID="play-control">
        <View style={styles.progressRow}>
          <Text style={styles.time} testID="play-control-elapsed">
            {formatPlayTime(sliderValue, file_duration)}
          </Text>
          <View style={styles.sliderBox} onLayout={this.onSliderLayout}>
            <Slider
              testID="play-control-slider"
              accessibilityLabel={str('musicPlayControl.nowPlaying')}
              value={sliderValue}
              minimumValue={0}
              maximumValue={file_duration > 0 ? file_duration : 1}
              step={1}
              minimumTrackTintColor="#000000"
              maximumTrackTintColor="rgba(0,0,0,0.15)"
              thumbTintColor="#000000"
              onValueChange={this.onSlidingStart}
              onSlidingComplete={(value) => this.onSlidingComplete(value)}
            />
            {audition ? (
              <>
                {auditionBegin !== 0 ? (
                  <View style={[styles.marker, { left: this.markerLeft(auditionBegin) }]} />
                ) : null}
                <View
                  style={[styles.marker, { left: this.markerLeft(auditionEnd) }]}
                  testID="play-control-preview-end"
                />
              </>
            ) : null}
          </View>
          <Text style={styles.time} testID="play-control-total">
            {formatPlayTime(file_duration)}
          </Text>
        </View>
        <View style={styles.transport}>
          <IconButton
            label={str('musicPlayControl.previous')}
            image={imageSource(prevImage)}
            onPress={() => this.musicOperation(MUSIC_OPERATION.PREV)}
            testID="play-control-prev"
          />
          <IconButton
            label={str(playing ? 'musicPlayControl.pause' : 'musicPlayControl.play')}
            image={imageSource(playing ? playImage : pauseImage)}
            onPress={() => this.musicOperation(MUSIC_OPERATION.PLAY)}
            testID="play-control-play"
            large
          />
          <IconButton
            label={str('musicPlayControl.next')}
            image={imageSource(nextImage)}
            onPress={() => this.musicOperation(MUSIC_OPERATION.NEXT)}
            testID="play-control-next"
          />
        </View>
        <View style={styles.bottomRow}>
          <IconButton
            label={Util.getPlayModel(this.state.playModel)?.playModelText ?? ''}
            image={btnModel === '' ? undefined : btnModel}
            onPress={() => this.musicOperation(mode)}
            disabled={isXiaoIce}
            faint={isXiaoIce}
            testID="play-control-mode"
          />
          {this.showsFavourite() ? (
            <IconButton
              label={str('nextSong.favorite')}
              image={imageSource(isCollect ? favSelImage : favImage)}
              onPress={() => this.musicOperation(MUSIC_OPERATION.PREFER)}
              testID="play-control-favourite"
              selected={isCollect}
            />
          ) : (
            <View style={styles.iconButton} />
          )}
          <IconButton
            label={str('musicPlayControl.volume')}
            image={imageSource(volumeImage)}
            onPress={() => this.musicOperation(MUSIC_OPERATION.VOLUME)}
            testID="play-control-volume"
          />
        </View>
      </View>
    );
  }
}

function wholeSeconds(milliseconds: unknown): number {
  const value = Math.floor(Number(milliseconds) / 1000);
  return Number.isFinite(value) ? value : 0;
}

function firstOf(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

interface IconButtonProps {
  label: string;
  image: ImageSourcePropType | undefined;
  onPress: () => void;
  testID: string;
  large?: boolean;
  disabled?: boolean;
  faint?: boolean;
  selected?: boolean;
}

function IconButton({ label, image, onPress, testID, large, disabled, faint, selected }: IconButtonProps) {
  const size = large ? 56 : 28;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : pressedState(selected))}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.iconButton, faint && styles.faint]}
    >
      {image ? <Image source={image} style={{ width: size, height: size }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 178, paddingHorizontal: 16 },
  progressRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  time: { width: 44, fontSize: 11, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  sliderBox: { flex: 1, justifyContent: 'center' },
  marker: {
    position: 'absolute',
    top: '50%',
    width: 4,
    height: 4,
    marginTop: -2,
    backgroundColor: '#FF8A00',
  },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', height: 80 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 48 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.1 },
});
