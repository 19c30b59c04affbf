/*
 * Keeps a now-playing bar in step with a speaker that plays on its own. Bus events and position
 * reads flow into the component state; while the speaker plays, a one-second clock moves the
 * slider and a slower poll corrects it. Presses go the other way: each passes a network check,
 * then a handler that sends the command through the shared transport helpers. Flags outside the
 * state steer the clock, the pending slide and the running favourite request without causing a
 * redraw. Positions are seconds here and milliseconds in the reads and play requests, and a
 * preview shifts between the two scales.
 */
import { PureComponent } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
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
import { IconButton } from './PlayControlButton';
import {
  clockTick,
  formatPlayTime,
  markerLeft,
  offsetFor,
  previewShiftMs,
  pollCorrection,
  previewSeconds,
  reportedPosition,
} from './playProgress';
import {
  isForeignReport,
  isMusicServiceType,
  isSongType,
  lengthSeconds,
  parseMetadata,
  pathOf,
  typeNumber,
} from './PlayState';
import { askFavourite, changeFavourite } from './songFavourite';
import {
  askPlayMode,
  commandDone,
  CONTROL,
  insideTransportWindow,
  markTransportPress,
  modeOperationOf,
  MUSIC_OPERATION,
  playIdOf,
  sendControl,
  sendPlayMode,
  shownPlayState,
  speakerRefusal,
  syncStoppedMusic,
  takeTransportWindow,
  type MusicOperation,
} from './transportCommands';

export { formatPlayTime } from './playProgress';
export { MUSIC_OPERATION, playIdOf, resetTransportWindow, TRANSPORT_WINDOW_MS } from './transportCommands';

const TAG = 'PlayControl';
const { ALL_PLAY_TYPE, PLAYSTATE_PAUSE, PLAYSTATE_PLAY, PLAYSTATE_STOP } = musicEnums;
const TICK_MS = 1000;
const POLL_MS = 3000;
/**
 * Looked for anywhere in a token, not just at its start.
 */
const XIAOICE_MARK = 'xiaoiceapi';

interface PlayControlState {
  /**
   * Seconds; 0 means the length is unknown, which makes a slider release do nothing and gives the
   * slider a maximum of 1.
   */
  file_duration: number;
  /**
   * Seconds on the scale of the whole song, also during a preview. With a preview from 30 s, a
   * slider at 45 is sent to the speaker as 15000 ms.
   */
  sliderValue: number;
  pause: number;
  /**
   * Moves on at the press, before the speaker has agreed, and steps back if the change fails.
   */
  playModel: number;
  /**
   * Follows only an accepted change or a reported mode, so it can trail the mode number while a
   * request runs.
   */
  btnModel: ImageSourcePropType | '';
  isCollect: boolean;
  musicId: string;
  musicType: number;
  /**
   * Set by a token with the story mark and not cleared by later items. The item's type still
   * decides first whether the mode button works.
   */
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
  /**
   * True from the first value change of a drag until its release; the clock skips its steps
   * meanwhile.
   */
  private isSliding = false;
  /**
   * A release that has not been sent as a play request. The next play press uses it up and starts
   * at the slider instead of sending a plain play command.
   */
  private slidingComplete = false;
  /**
   * False only while a lyric seek is being written to the state. A poll answer in that gap is
   * ignored, as it would carry the position from before the seek.
   */
  private isNeedRefresh = true;
  /**
   * Turned off at unmount, so a late callback cannot start an interval that nobody would clear.
   */
  private isNeedStartTimer = true;
  /**
   * The clock's step in seconds: 1 when running, 0 while the slider waits for the speaker to catch
   * up.
   */
  private timerCount = 1;
  private metadata: unknown = '';
  /**
   * Lock for the favourite button, held from the press until the answer.
   */
  private isCollectClickRequest = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private wait: ReturnType<typeof setTimeout> | undefined;
  private listeners: MaybeSubscription[] = [];
  /**
   * Lets the lookups in the play state handler run on the change to playing, not on each repeated
   * report.
   */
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
    // Seeded from the app-wide state: if that already says playing, the first play report does not
    // count as a change.
    this.previousPlayState = AppGlobals.currPlayState;
  }

  override componentDidMount(): void {
    // Must come before the read at the end of this method, whose answer is dropped while the flag
    // is false, even when it arrives within the call.
    this.mounted = true;
    this.listeners = [
      EventEmitter.subscribeIn(eventNames.TOTAL_SECONDS, (event) => {
        // Taken as seconds as it stands: 200 is a length of 200 s. A missing, zero or negative
        // value becomes 0, the unknown length.
        const seconds = typeNumber(pathOf(event, 'LengthMilliseconds'));
        this.setState({ file_duration: seconds !== undefined && seconds > 0 ? seconds : 0 });
      }),
      EventEmitter.subscribeIn(eventNames.AUDITION_DATA, (event) => this.onAuditionData(event)),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, (report) =>
        this.onPlayStateCode(report),
      ),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.PLAY_MODE, (mode) => this.onPlayMode(mode)),
      EventEmitter.subscribeIn(eventNames.PAUSE_MUSIC_INFO, (info) => this.onPauseMusicInfo(info)),
      EventEmitter.subscribeIn(eventNames.MUSIC_INFO_TYPE, (event) => {
        // Without this check a missing payload would be handled as type 0 with an empty token and
        // would clear the favourite mark.
        if (event !== undefined) this.onMusicInfoType(event);
      }),
      EventEmitter.subscribeIn(eventNames.SONG_DETAILS, (event) => {
        // Replaces all three fields together, so details without a title empty it and the
        // favourite button asks the user to wait again.
        this.setState({
          title: textOf(pathOf(event, 'title')),
          author: textOf(pathOf(event, 'author')),
          albumId: textOf(pathOf(event, 'albumId')),
        });
      }),
      EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (status) => {
        // Compared as text, so the status matches whether it arrives as a number or a string.
        // After a login the old clock is dropped, and the read starts a new one only if the
        // speaker plays.
        if (String(status) !== String(eventNames.MQTT_LOGIN_SUCCESS)) return;
        this.stopTimers();
        this.getMusicProgress();
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_PROGRESS, (seconds) => this.onLyricSeek(seconds)),
    ];
    this.getMusicProgress();
  }

  override componentWillUnmount(): void {
    // Cleared first, since requests under way cannot be recalled; their answers check this flag
    // before touching the state.
    this.mounted = false;
    this.isNeedStartTimer = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    this.stopTimers();
    // The wait timer is not covered by stopTimers and needs its own clearing.
    if (this.wait !== undefined) clearTimeout(this.wait);
  }

  private toast(text: string): void {
    // Empty text shows nothing. Callers rely on this and pass their result on without checking it.
    if (text) EventEmitter.push(eventNames.SHOW_TOAST, text);
  }

  private stopTimers(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    if (this.poll !== undefined) clearInterval(this.poll);
    this.tick = undefined;
    this.poll = undefined;
  }

  /** One position read: the app-wide music fields, the play state, then the slider and the timers. */
  getMusicProgress(): void {
    Mqtt.getMusicInfo(AppGlobals.devId ?? '', (answer) => {
      if (!this.mounted) return;
      // Has to run before the next line, because it refreshes the app-wide fields from which the
      // play state is read.
      Util.refreshMusicInfo(isRecord(answer) ? answer : undefined);
      const playState = AppGlobals.currPlayState;
      if (playState !== undefined) this.setState({ pause: shownPlayState(playState) });
      const progress = typeNumber(pathOf(answer, 'progress'));
      // An answer without a numeric position still updates the play state but leaves slider and
      // timers alone.
      if (progress === undefined) return;
      const position = reportedPosition(progress, this.state, true);
      // When not playing, no clock is started here, so the lyrics get this position once,
      // directly.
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
    // Clearing the old interval first keeps a single clock; two would move the slider two seconds
    // per second.
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    if (!this.isNeedStartTimer) return;
    this.tick = setInterval(() => {
      if (this.isSliding) return;
      // The state is read anew on each tick. An empty result leaves the slider alone, and the
      // lyrics are told only when the position moves, so a hold does not send the same second
      // again.
      const tick = clockTick(this.state, this.isNeedRefresh, this.timerCount);
      if (!tick) return;
      this.setState({ sliderValue: tick.sliderValue });
      if (tick.moves) EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, tick.sliderValue);
    }, TICK_MS);
  }

  /** The poll that corrects the clock from the speaker every 3 s. */
  startPeriodTimer(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
    if (!this.isNeedStartTimer) return;
    this.poll = setInterval(() => {
      // The device id is read at each poll, so a change of speaker is followed without restarting
      // the timer.
      Mqtt.getMusicInfo(AppGlobals.devId ?? '', (answer) => {
        if (!this.mounted) return;
        this.onPollAnswer(answer);
      });
    }, POLL_MS);
  }

  /** A poll answer: 10 s or more away the slider jumps; ahead moves it on; behind makes it wait. */
  onPollAnswer(answer: unknown): void {
    // Any answer ends an earlier wait and lets the clock run again, even one that has no usable
    // position.
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    this.timerCount = 1;
    const progress = typeNumber(pathOf(answer, 'progress'));
    if (progress === undefined || !this.isNeedRefresh) return;
    const position = reportedPosition(progress, this.state, false);
    // With the slider at 40, a position of 28 is 12 s away and is set, 43 is ahead and is set, and
    // 32 gives a wait of at most 8000 ms. Any other text result leaves the clock as it is.
    const correction = pollCorrection(position, this.state.sliderValue);
    if (correction === 'set') this.setState({ sliderValue: position });
    if (typeof correction === 'string') return;
    this.timerCount = 0;
    // Waits at most the time the slider is ahead; the next poll answer ends the wait in any case.
    this.wait = setTimeout(() => {
      this.wait = undefined;
      this.timerCount = 1;
    }, correction.waitMs);
  }

  /**
   * Stops only the local clock and poll; the speaker gets no command and the shown play state
   * stays.
   */
  pauseMusic(): void {
    this.stopTimers();
  }

  private onAuditionData(event: unknown): void {
    if (!isRecord(event)) {
      Log.warn(TAG, 'auditionData without payload');
      return;
    }
    // Only a literal true opens a preview. Closing one resets just the flag, so the old bounds
    // remain and must be read together with it.
    const audition = event.audition === true;
    if (!audition) {
      this.setState({ audition: false });
      return;
    }
    // The read waits for the state update because positions are converted with the preview bounds
    // held there; 30000 ms is stored as 30.
    this.setState(
      {
        audition: true,
        auditionBegin: previewSeconds(event.auditionBegin),
        auditionEnd: previewSeconds(event.auditionEnd),
      },
      () => this.getMusicProgress(),
    );
  }

  /**
   * Takes the preview from a report's metadata. Without one it writes the state only if a preview
   * was showing.
   */
  private isShowAudition(metadata: unknown): void {
    const preview = parseMetadata(metadata)?.audition;
    if (preview?.audition) {
      this.setState(
        {
          audition: true,
          auditionBegin: previewSeconds(preview.begin),
          auditionEnd: previewSeconds(preview.end),
        },
        () => this.getMusicProgress(),
      );
    } else if (this.state.audition) this.setState({ audition: false });
  }

  private onPlayReport(report: unknown): void {
    // Another speaker's play report says nothing of what the current speaker plays.
    if (isForeignReport(report)) return;
    const value = pathOf(report, 'value');
    if (!isRecord(value)) return;
    Util.refreshMusicInfo(value);
    this.isShowAudition(value.metadata);
    const token = textOf(value.token);
    // Only a new, non-empty token restarts the timing. Repeated reports of the same song leave the
    // running clock alone, so it does not jump with each of them.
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
      // On the change to playing, position, favourite mark and play mode are fetched once. Later
      // play reports only confirm the shown state.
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
      // Recording the pause or stop makes the next play report count as a change again.
      this.previousPlayState = value;
      this.stopTimers();
      this.setState({ pause: value });
      return;
    }
    Log.error(TAG, `0504 with an unknown play state ${String(raw)}`);
    // An unknown code such as 3 is shown as stopped (2), so the play button still has a state it
    // can act on.
    this.setState({ pause: shownPlayState(value) });
  }

  private onPlayMode(mode: unknown): void {
    const info = Util.getPlayModelFromString(textOf(mode));
    // An unrecognised mode name keeps the mode and icon already shown.
    if (!info) return;
    this.setState({ playModel: info.playModel, btnModel: info.modeIcon });
  }

  private onPauseMusicInfo(info: unknown): void {
    if (!isRecord(info)) return;
    // Kept for a later resume of the stopped item, which hands it to the list sync.
    this.metadata = info.metadata;
    // A missing position counts as 0. In a preview from 30 s, a reported 5000 ms becomes 35000,
    // and the slider shows 35.
    const progress = (typeNumber(info.progress) ?? 0) + previewShiftMs(this.state);
    const token = textOf(info.token);
    const type = typeNumber(info.type);
    if (isSongType(type)) {
      const length = info.LengthMilliseconds;
      // An absent or empty length gives undefined, so the length already known survives; 1:02:03
      // gives 3723. The updater form below takes that fallback from the newest state.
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
    // The order matters. The old play type is looked up whatever its token, then a story mark ends
    // the search before the service types are tried. The last branch clears a favourite mark left
    // by the previous item.
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) this.searchPrefer(token, type);
    else if (token.includes(XIAOICE_MARK)) this.setState({ isXiaoIce: true });
    else if (isMusicServiceType(type)) this.searchPrefer(token, type);
    else this.setState({ isCollect: false });
  }

  private onLyricSeek(seconds: unknown): void {
    const position = typeNumber(seconds);
    if (position === undefined) return;
    // Polls are shut out until the new position is in the state. Then both timers restart from it,
    // so the next correction comes a full poll interval after the seek.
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
    // The mode button has no operation for some items and would pass undefined here.
    if (!operation) {
      Log.warn(TAG, 'musicOperation without operation');
      return;
    }
    // Only a clear report of no network stops the press. If the question itself fails, the
    // operation runs anyway.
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
        // The three mode operations share a handler but reach different services, so the operation
        // is passed on.
        this.changePlayMode(operation);
        break;
      case MUSIC_OPERATION.VOLUME:
        // Sends nothing to the speaker; the event leaves the volume to its listeners.
        EventEmitter.push(eventNames.MODAL_VOLUME_PLAY_CONTROL);
        break;
    }
  }

  /** Offline or muted: the message, and the press ends. */
  private speakerRefuses(): boolean {
    const refusal = speakerRefusal();
    this.toast(refusal);
    return refusal !== '';
  }

  /**
   * Sends the item at a slider position, less the begin of a preview: 45 with a begin of 30
   * becomes 15000. The callback runs after a failed command too, so a caller can restart its clock
   * in either case.
   */
  private playAt(position: number, done?: () => void): void {
    const { musicId, musicType } = this.state;
    Mqtt.play(
      { musicId: playIdOf(musicId, musicType), musicType },
      String(Math.round(offsetFor(position, this.state) * 1000)),
      (answer) => {
        if (!commandDone(answer)) Log.info(TAG, 'operation fail');
        done?.();
      },
    );
  }

  playAction(): void {
    // Asked before the window is taken, so a refused press does not block the next one. A press
    // less than 600 ms after an accepted one ends at the following line.
    if (this.speakerRefuses()) return;
    if (!takeTransportWindow()) return;
    const { pause, musicId, sliderValue } = this.state;
    if (pause === PLAYSTATE_PAUSE || pause === PLAYSTATE_STOP) {
      // A pending slide wins over the plain play command, which knows no position. The flag is
      // cleared first so that it serves one press.
      if (this.slidingComplete) {
        this.slidingComplete = false;
        this.playAt(sliderValue);
        return;
      }
      // A stopped item is started again by its id. Without an id only the general play command is
      // left.
      if (pause === PLAYSTATE_STOP && musicId !== '') {
        this.playActionForStop();
        return;
      }
      sendControl(CONTROL.PLAY);
      return;
    }
    if (pause === PLAYSTATE_PLAY) sendControl(CONTROL.PAUSE);
  }

  /** Resumes a stopped item: music by a new list sync at the slider, other items by a play directive. */
  private playActionForStop(): void {
    const { musicId, musicType, sliderValue } = this.state;
    if (!isSongType(musicType)) {
      this.playAt(sliderValue);
      return;
    }
    const offsetMs = sliderValue * 1000;
    syncStoppedMusic({ musicId, musicType, offsetMs, metadata: this.metadata }, (text) => this.toast(text));
  }

  private stepAction(control: number): void {
    // The window is checked first, so a quick repeat is dropped without a message, and it is
    // marked only once the speaker accepts commands. Play/pause shares this window.
    if (insideTransportWindow()) return;
    if (this.speakerRefuses()) return;
    markTransportPress();
    sendControl(control);
  }

  /**
   * Bound to the slider's value changes, so it runs repeatedly during a drag; the repeats change
   * nothing. Stopping the timers keeps a poll from pulling the thumb away from the finger.
   */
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
    // Both bounds belong to the preview. With 30 to 60, a release at 70 or 20 is not sent, and a
    // fresh read puts the slider back where the speaker plays.
    if (audition && (value > auditionEnd || value < auditionBegin)) {
      this.getMusicProgress();
      return;
    }
    this.setState({ sliderValue: value });
    // When not playing, the position only waits, with its flag set, for the next play press. When
    // playing it is sent at once, and the clock restarts after the answer so that it does not run
    // ahead of the speaker.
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
    // The answer takes the way of a reported mode: it goes out on the bus and comes back through
    // onPlayMode.
    askPlayMode(musicType, musicId, (mode) => EventEmitter.push(eventNames.PLAY_MODE, mode));
  }

  private changePlayMode(operation: MusicOperation): void {
    const next = Util.setPlayModel(this.state.playModel);
    // Set before the answer, while the icon waits for success. If shuffle fails from loop-all, the
    // mode returns to 1 and the next press asks for shuffle again.
    this.setState({ playModel: next });
    sendPlayMode(operation, Util.getPlayModelString(next) ?? 'LOOPALL', (set) => {
      if (!set) {
        this.setState((state) => ({ playModel: Util.resetPlayModel(state.playModel) }));
        this.toast(str('musicPlayControl.modeSetFail'));
        return;
      }
      const info = Util.getPlayModel(next);
      if (info) {
        this.toast(info.playModelText);
        this.setState({ btnModel: info.modeIcon });
      }
    });
  }

  searchPrefer(token: unknown, type: unknown): void {
    askFavourite(
      token,
      type,
      () => this.mounted,
      (result) => {
        // A boolean is the answer itself; text is the reason for a refusal and leaves the mark
        // unchanged. Empty text stays silent.
        if (typeof result === 'boolean') this.setState({ isCollect: result });
        else this.toast(result);
      },
    );
  }

  preferAction(): void {
    if (this.isCollectClickRequest) return;
    const { musicId, title, author, albumId, musicType, isCollect } = this.state;
    // The request carries both id and title, which arrive by separate events, so either may still
    // be missing.
    if (musicId === '' || title === '') {
      this.toast(str('musicPlayControl.getDetailing'));
      return;
    }
    const song = { type: musicType, token: musicId, artistName: author, title, albumId: albumId || '0' };
    this.isCollectClickRequest = true;
    // The heart changes at once. The callback frees the lock for both outcomes and, on failure,
    // restores the value captured before the press.
    this.setState({ isCollect: !isCollect });
    changeFavourite(song, !isCollect, (failure) => {
      this.isCollectClickRequest = false;
      if (failure === undefined) return;
      this.setState({ isCollect });
      this.toast(failure);
    });
  }

  private readonly onSliderLayout = (event: LayoutChangeEvent) => {
    // Stays 0 until the first layout; the preview markers are placed by this width.
    this.setState({ sliderWidth: event.nativeEvent.layout.width });
  };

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
    // Undefined when the item has no mode request, which makes the button both faint and disabled.
    // The favourite button is drawn for song types only; other items get an empty box of the same
    // minimum size, so the row keeps its spacing.
    const mode = modeOperationOf(this.state.musicType, this.state.musicId, isXiaoIce);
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
                  <View
                    style={[
                      styles.marker,
                      { left: markerLeft(auditionBegin, file_duration, this.state.sliderWidth) },
                    ]}
                  />
                ) : null}
                <View
                  style={[
                    styles.marker,
                    { left: markerLeft(auditionEnd, file_duration, this.state.sliderWidth) },
                  ]}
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
            disabled={mode === undefined}
            faint={mode === undefined}
            testID="play-control-mode"
          />
          {isSongType(this.state.musicType) ? (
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

/**
 * The marker's negative margin is half its height and centres the dot on the track. The iconButton
 * entry only sizes the box that replaces a missing favourite button.
 */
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
});
