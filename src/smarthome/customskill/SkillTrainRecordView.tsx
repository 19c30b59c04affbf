/*
 * Turns touches on one card into recorder calls and hands a finished take over as an event. A
 * press on the record button asks for the call state, then prepares and starts the recorder and
 * sets two timers, one for the wave and one for the seconds. Release, the time limit and an
 * incoming call all lead to keeping or dropping the take, and both paths stop the recorder, clear
 * the timers and reset the fields. The recording flag and the promise of the recorder's start are
 * shared by these paths, so stops come after starts and a take ends once.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Dimensions, Modal, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { LONGEST_TOAST_MS } from '../../core/ToastHelper';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { HardwareBack, type BackKeyRegistration } from '../../platform/backHandler/HardwareBack';
import { AudioRecorder } from '../../platform/recorder';
import { Text } from '../../platform/text';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import {
  BUTTON_CENTRE_ABOVE_BOTTOM,
  CARD_HEIGHT,
  CARD_MARGIN,
  MAX_RECORD_SECONDS,
  WAVE_BARS,
  WAVE_MAX_HEIGHT,
  buttonAt,
  cardBottomMargin,
  recordFileName,
  releaseAction,
  secondsSince,
  type RecordButton,
} from './skillTrainRecordLogic';
import { skillTrainEvents } from './skillTrainEvents';

const TAG = '【skilltrain-recordview】';
const BLUE = '#2A7BF6';
/**
 * The flat line shown when idle. Its length also sets how many bars each animation tick produces.
 */
const IDLE_WAVE: readonly number[] = Array.from({ length: WAVE_BARS }, () => 1);

interface RecordViewState {
  isShow: boolean;
  visible: boolean;
  statusText: string;
  animationTicks: number;
  seconds: string;
  isRecording: boolean;
  wave: readonly number[];
}

/**
 * The hold-to-record panel over the custom-skill editor: one take of at most 20 seconds, kept when the
 * finger is lifted (or at 20 s, or when a phone call begins), dropped when it ends over the cancel button
 * or lasted less than a second. A kept take goes to the editor as "AddAudioRecord".
 */
export class SkillTrainRecordView extends Component<Record<string, never>, RecordViewState> {
  private subscriptions: MaybeSubscription[] = [];
  private backRegistration: BackKeyRegistration | undefined;
  private readonly toast = createRef<ToastComponent>();
  private fileName = recordFileName(new Date());
  private startedAt: number | undefined;
  private began: RecordButton = 'none';
  /**
   * The button under the finger at its latest move. It stays "none" for a plain tap, so a tap and
   * a slide off both buttons are released alike.
   */
  private lastMove: RecordButton = 'none';
  private animationTimer: ReturnType<typeof setInterval> | undefined;
  private secondsTimer: ReturnType<typeof setTimeout> | undefined;
  /** The recorder's start of the running take; a stop waits for it. */
  private started: Promise<unknown> = Promise.resolve();
  /** Mirrors the drawing state's flag at once, for answers that arrive before a redraw. */
  private recording = false;
  /**
   * True between mount and unmount. Promise callbacks check it before touching state, because
   * their answers can arrive after the panel is gone.
   */
  private live = false;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = {
      isShow: false,
      visible: false,
      statusText: str('skillTrainStrs.audioRecord_defaultTapIn'),
      animationTicks: 0,
      seconds: '0',
      isRecording: false,
      wave: IDLE_WAVE,
    };
  }

  override componentDidMount(): void {
    this.live = true;
    this.subscriptions = [
      EventEmitter.subscribeIn(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, (show) => {
        // Only a strict true opens the panel; any other payload hides it.
        const shown = show === true;
        this.setState({ isShow: shown, visible: shown });
        this.followBackKey(shown);
      }),
      EventEmitter.subscribe(skillTrainEvents.CALLING, (value) => {
        // A call that begins with no take running needs no action. Otherwise the take is kept
        // directly, not through endTake, which would ask for the call state and do nothing during
        // a call.
        if (value !== 1 || !this.recording) return;
        this.showToast(str('skillTrainStrs.audioRecord_callingStop'));
        this.keepTake();
      }),
    ];
  }

  override componentWillUnmount(): void {
    // Cleared first, so that answers still pending leave the state alone from here on.
    this.live = false;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.cancelTimers();
    this.followBackKey(false);
    if (this.recording) this.stopRecorder();
    this.recording = false;
  }

  /** The Android back key does nothing while the panel shows. */
  private followBackKey(shown: boolean): void {
    // At most one handler is held, so a repeated show event does not register a second. Returning
    // true marks the key press as handled.
    if (shown && !this.backRegistration) this.backRegistration = HardwareBack.addHandler(() => true);
    if (!shown && this.backRegistration) {
      this.backRegistration.remove();
      this.backRegistration = undefined;
    }
  }

  private showToast(text: string): void {
    this.toast.current?.show(text, LONGEST_TOAST_MS, 'bottom');
  }

  private cardBottom(): number {
    // In page coordinates, from the same margin that places the card when drawn, so the hit areas
    // follow the drawn buttons. In a window 640 high with a margin of 8, this is 632.
    return Dimensions.get('window').height - cardBottomMargin(ScreenMetrics.isIphonexOrXr);
  }

  private buttonAt(event: GestureResponderEvent): RecordButton {
    const { pageX, pageY } = event.nativeEvent;
    return buttonAt(pageX, pageY, Dimensions.get('window').width, this.cardBottom());
  }

  // Touches

  private onTouchDown = (event: GestureResponderEvent): void => {
    const button = this.buttonAt(event);
    this.began = button;
    if (button === 'record') {
      // A take can outlast its finger, because endTake leaves it running while a call is on or
      // when the call state cannot be read. The next press then ends it instead of starting a
      // second one over it.
      if (this.recording) this.endTake();
      else this.startTake();
    }
  };

  private onTouchMove = (event: GestureResponderEvent): void => {
    this.lastMove = this.buttonAt(event);
  };

  private onTouchUp = (): void => {
    // The release position itself is not read; the last move stands for it. Beginning on record
    // and last moving over cancel drops the take, while beginning on cancel without moving closes
    // the panel.
    switch (releaseAction(this.began, this.lastMove)) {
      case 'drop':
        this.dropTake();
        return;
      case 'end':
        this.endTake();
        return;
      case 'close':
        if (this.recording) this.stopRecorder();
        this.cancelTimers();
        this.resetTake();
        this.hide();
        return;
      case 'none':
    }
  };

  // Takes

  private startTake(): void {
    // Nothing is recorded until the answer says that no call is on. If the question itself fails,
    // the press is only logged and the panel stays idle.
    void RN.calling().then(
      (calling) => {
        if (!this.live) return;
        if (calling === 1) {
          this.showToast(str('skillTrainStrs.audioRecord_callingAlert'));
          return;
        }
        this.fileName = recordFileName(new Date());
        // Held locally so that a late failure can tell whether its own take is still the current
        // one.
        const name = this.fileName;
        // Assigned before recording becomes true, so any stop that sees a running take also finds
        // that take's promise to wait for.
        this.started = AudioRecorder.prepareRecordingAtPath(name)
          .then(() => AudioRecorder.startRecording())
          .catch((error: unknown) => {
            Log.warn(TAG, `the recorder did not start: ${String(error)}`);
            // This runs in a later microtask, when recording has already been set. If the take has
            // since ended, or a newer one has another name, the panel is left as it is.
            if (this.live && this.recording && this.fileName === name) {
              this.cancelTimers();
              this.resetTake();
              this.showToast(str('skillTrainStrs.audioRecord_unableUse'));
            }
            // Rethrown so that the start stays rejected: a stop chained to it then fails too, and
            // no file is announced.
            throw error;
          });
        // Marks the rejection as handled even when no stop is ever chained to this start.
        this.started.catch(() => undefined);
        this.animationTimer = setInterval(this.onAnimationTick, 100);
        this.secondsTimer = setTimeout(this.onSecondsTick, 1000);
        this.recording = true;
        this.startedAt = Date.now();
        this.setState({
          isRecording: true,
          statusText: `${str('skillTrainStrs.audioRecord_donePrompt')}\n${str('skillTrainStrs.audioRecord_cancelPrompt')}`,
        });
      },
      (error: unknown) => Log.warn(TAG, `call state unknown: ${String(error)}`),
    );
  }

  private onAnimationTick = (): void => {
    this.setState((s) => ({
      animationTicks: s.animationTicks + 1,
      wave: IDLE_WAVE.map(() => Math.random() * WAVE_MAX_HEIGHT),
    }));
  };

  private onSecondsTick = (): void => {
    this.secondsTimer = undefined;
    if (!this.recording || this.startedAt === undefined) return;
    // Measured from the start time and not by counting ticks, so late timers do not add up to a
    // wrong count.
    const seconds = secondsSince(this.startedAt, Date.now());
    this.setState({ seconds: String(seconds) });
    if (seconds >= MAX_RECORD_SECONDS) {
      // The limit is passed on explicitly, because the state just set may not be applied yet when
      // endTake reads it.
      this.endTake(String(MAX_RECORD_SECONDS));
      return;
    }
    this.secondsTimer = setTimeout(this.onSecondsTick, 1000);
  };

  /** The end of a take: kept, or dropped when less than a second was counted; nothing during a call. */
  private endTake(seconds?: string): void {
    void RN.calling().then(
      (calling) => {
        // Checked after the answer, since a release and the time limit can both be waiting here.
        // The first to end the take clears recording, and the second then does nothing, so the
        // editor gets one take.
        if (!this.live || calling === 1 || !this.recording) return;
        const counted = seconds ?? this.state.seconds;
        // The count changes only on a tick, the first of which comes after 1000 ms. A hold of 0.9
        // s therefore still reads "0" and is dropped.
        if (Number(counted) < 1) {
          this.dropTake();
          this.showToast(str('skillTrainStrs.toast_recordTimeTooShort'));
          return;
        }
        this.keepTake(counted);
      },
      (error: unknown) => Log.warn(TAG, `call state unknown: ${String(error)}`),
    );
  }

  /** Keeps the take: the editor gets it once the recorder has written the file. */
  private keepTake(seconds: string = this.state.seconds): void {
    const directory = AudioRecorder.documentDirectory();
    // Name, folder and time are read before the asynchronous stop, because the reset below clears
    // the count and a new take would replace the file name.
    const audioName = this.fileName;
    const audioTime = `${seconds}″`;
    this.stopRecorder().then(
      () => {
        EventEmitter.push(skillTrainEvents.ADD_AUDIO_RECORD, { audioPath: directory, audioName, audioTime });
      },
      (error: unknown) => {
        Log.error(TAG, `the recording was not written: ${String(error)}`);
        // Goes out as an event and not to the panel's own toast, which is no longer drawn once the
        // panel has hidden itself.
        EventEmitter.push(eventNames.SHOW_TOAST_WITH_MESSAGE, str('skillTrainStrs.audioRecord_loadFail'));
      },
    );
    // Runs at once, without waiting for the stop: the panel closes while the file is still being
    // finished.
    this.cancelTimers();
    this.resetTake();
    this.hide();
  }

  /** Drops the take; the panel stays open for a new one. */
  private dropTake(): void {
    // The stop's result does not matter for a dropped take, so a failure is swallowed. When
    // nothing is running, only the timers and fields are reset.
    if (this.recording) this.stopRecorder().catch(() => undefined);
    this.cancelTimers();
    this.resetTake();
  }

  private stopRecorder(): Promise<string> {
    // Cleared before the wait, so a second end arriving meanwhile does not stop the recorder
    // again.
    this.recording = false;
    // After a very short press the recorder may still be preparing; waiting keeps the stop from
    // overtaking the start. If the start failed, stopRecording is not called and the promise
    // rejects.
    return this.started.then(() => AudioRecorder.stopRecording());
  }

  private cancelTimers(): void {
    if (this.animationTimer !== undefined) clearInterval(this.animationTimer);
    if (this.secondsTimer !== undefined) clearTimeout(this.secondsTimer);
    this.animationTimer = undefined;
    this.secondsTimer = undefined;
  }

  private resetTake(): void {
    // The touch is forgotten along with the take, so an earlier slide onto cancel cannot decide
    // how the next press ends.
    this.began = 'none';
    this.lastMove = 'none';
    this.recording = false;
    this.startedAt = undefined;
    // The plain fields above are reset in any case, but state may only be set while mounted.
    if (!this.live) return;
    this.setState({
      isRecording: false,
      statusText: str('skillTrainStrs.audioRecord_defaultTapIn'),
      animationTicks: 0,
      seconds: '0',
      wave: IDLE_WAVE,
    });
  }

  private hide(): void {
    if (!this.live) return;
    this.toast.current?.hideToast();
    this.setState({ isShow: false, visible: false });
    this.followBackKey(false);
  }

  // Drawing

  override render(): ReactElement | null {
    const s = this.state;
    if (!s.isShow) return null;
    const bottom = cardBottomMargin(ScreenMetrics.isIphonexOrXr);
    // The card answers for all touches and refuses to hand them over, so a slide from record to
    // cancel stays one gesture. The drawn buttons have no handlers of their own; their place
    // matters because the hit test assumes it.
    return (
      <Modal transparent animationType="fade" visible={s.visible} onRequestClose={() => undefined}>
        <View style={styles.dim} testID="SkillTrainRecordView">
          <View
            style={[styles.card, { bottom }]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={this.onTouchDown}
            onResponderMove={this.onTouchMove}
            onResponderRelease={this.onTouchUp}
          >
            <View style={styles.upper}>
              <Text style={styles.counter} testID="SkillTrainRecordView.counter">
                {s.isRecording ? `${s.seconds}″/${MAX_RECORD_SECONDS}″` : ''}
              </Text>
              <View style={styles.wave}>
                {s.wave.map((height, i) => (
                  <View key={i} style={[styles.bar, { height: Math.max(1, height) }]} />
                ))}
              </View>
            </View>
            <Text style={styles.status}>{s.statusText}</Text>
            <View style={styles.row}>
              <View style={styles.third}>
                <View
                  style={styles.cancel}
                  accessibilityRole="button"
                  accessibilityLabel={str('skillTrainStrs.common_cancel')}
                >
                  <Text style={styles.cancelText}>{str('skillTrainStrs.common_cancel')}</Text>
                </View>
              </View>
              <View style={styles.third}>
                <View
                  style={styles.record}
                  accessibilityRole="button"
                  accessibilityLabel={str('skillTrainStrs.audioRecord_defaultTapIn')}
                  testID="SkillTrainRecordView.record"
                >
                  <View style={styles.micHead} />
                  <View style={styles.micStem} />
                </View>
              </View>
              <View style={styles.third} />
            </View>
          </View>
          <ToastComponent ref={this.toast} position="bottom" />
        </View>
      </Modal>
    );
  }
}

/**
 * The row fills the bottom of the card and centres its buttons vertically, so twice the centre's
 * height puts them exactly where the hit test looks: 75.25 gives a row of 150.5. The upper part,
 * the 40-high status line and this row add up to the card's height. Changing one of them alone
 * would move the buttons away from their hit areas.
 */
const ROW_HEIGHT = BUTTON_CENTRE_ABOVE_BOTTOM * 2;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    position: 'absolute',
    left: CARD_MARGIN,
    right: CARD_MARGIN,
    height: CARD_HEIGHT,
    borderRadius: 16,
    backgroundColor: '#F2F3F5',
    overflow: 'hidden',
  },
  upper: { height: CARD_HEIGHT - ROW_HEIGHT - 40, alignItems: 'center', justifyContent: 'center' },
  counter: { height: 20, fontSize: 14, color: '#333333', marginBottom: 6 },
  wave: { height: WAVE_MAX_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 1.5, backgroundColor: '#B8BCC4' },
  status: { height: 40, textAlign: 'center', fontSize: 13, color: '#666666' },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, color: '#333333' },
  record: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micHead: { width: 14, height: 22, borderRadius: 7, backgroundColor: '#FFFFFF' },
  micStem: { width: 2, height: 8, backgroundColor: '#FFFFFF' },
});
