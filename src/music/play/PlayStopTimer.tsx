/*
 * Shows the stop-timer sheet and keeps it in step with the speaker. On mounting it subscribes to
 * reports and requests the current timer; both sources end in showPlayerStopTimer, which picks the
 * row and starts the local countdown. A tapped row becomes either a direct write or a custom time,
 * taken from the host's picker on Android and from wheels drawn here elsewhere. Both paths meet in
 * setStopTimerToSpeaker. Answers can arrive after unmounting, so callbacks check `unmounted`
 * before touching the state, while notices to the page go through the event emitter and still work
 * then.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames, type PlayerStopNotice } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../../platform/appState';
import { twoDigitRange, WheelPicker } from '../../platform/picker';
import { imageSource } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import { LoadView } from '../../shell/pieces/LoadView';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { isWriteDone, Mqtt } from '../../speaker/channel';
import { DimmedSheet } from './DimmedSheet';
import radioOnImage from '../../res/img/music/play/ic_public_radio_on.png';
import radioOffImage from '../../res/img/music/play/ic_public_radio_offf.png';
import {
  countdownRow,
  countdownText,
  CUSTOM_ROW,
  customSeconds,
  heldTimer,
  NO_OPEN_ROW,
  rowAction,
  setSuccessText,
  STOP_TIMER_ROWS,
} from './stopTimerRows';

const TAG = 'PlayStopTimer';

/** The host's time-picker screen (Android). */
export const TIME_PICK_DIALOG = 'com.kestrano.tessly.rnbridge.skill.clock.TimePickDialog';
const FROM_SCENE = 'MusicPlay';
const REPORT_TYPE = 'BIReportTypePlayStopTimer';
/**
 * The wheels' limits make 23:59 the longest custom time, which is 86340 s.
 */
const HOURS = twoDigitRange(0, 23);
const MINUTES = twoDigitRange(0, 59);

/**
 * `stopTimeDuration` is the full length of the timer and `stopTimeDisplayTime` what is left, both
 * in seconds. `selectStopIndex` is the checked row and `remainTimeIndex` the row showing the
 * countdown; they differ while a tapped row waits for the speaker, and -1 means no row.
 */
interface PlayStopTimerState {
  isPlayerStopModalVisible: boolean;
  customModalvisible: boolean;
  stopTimeDuration: number;
  stopTimeDisplayTime: number;
  selectStopIndex: number;
  remainTimeIndex: number;
  stopCustomHour: string;
  stopCustomMinute: string;
  isShowLoading: boolean;
}

/**
 * Any defined `errorCode` counts as a failure, even 0. It is a different member from the `errcode`
 * of a write answer, where 0 means success.
 */
function hasErrorCode(answer: unknown): boolean {
  return isRecord(answer) && answer.errorCode !== undefined;
}

/**
 * The stop-timer sheet of the now-playing page: reads the speaker's stop timer, counts the remaining time
 * down on its row, and sets off, a preset or a custom duration. It tells the page through "playerStopTimer"
 * when it is done; the page then drops it.
 */
export class PlayStopTimer extends Component<object, PlayStopTimerState> {
  override state: PlayStopTimerState = {
    isPlayerStopModalVisible: true,
    customModalvisible: false,
    stopTimeDuration: 0,
    stopTimeDisplayTime: 0,
    selectStopIndex: -1,
    remainTimeIndex: -1,
    stopCustomHour: '00',
    stopCustomMinute: '00',
    isShowLoading: false,
  };

  private readonly toast = createRef<ToastComponent>();
  private listeners: (EventSubscription | undefined)[] = [];
  private foreground: ForegroundSubscription | undefined;
  /**
   * Undefined whenever no countdown runs; onForegroundChange relies on this to tell whether there
   * is time to correct.
   */
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** When the app last left the foreground, in milliseconds (0: not since the sheet opened). */
  private leftForegroundAt = 0;
  /** The host's time picker was opened by this sheet and has not answered yet. */
  private awaitingPicker = false;
  /**
   * Set on unmounting, because a read or write already sent cannot be called back and its answer
   * may still come.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.getPlayerStopTimerInfo();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    this.foreground?.remove();
    this.stopCountdown();
  }

  /**
   * Subscribes before sending the read, so a report that comes in while the read is pending is not
   * missed. The picker event is listened to on Android alone, as other platforms use the wheels.
   */
  private getPlayerStopTimerInfo(): void {
    if (isAndroid()) {
      this.listeners.push(
        EventEmitter.subscribe(eventNames.STOP_HOUR_OR_MINUTE, (answer) => this.onPickerAnswer(answer)),
      );
    }
    this.listeners.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
    );
    this.foreground = ForegroundState.addChangeListener((state) => this.onForegroundChange(state));
    this.setState({ isShowLoading: true });
    Mqtt.getMusicInfo(AppGlobals.devId, (answer) => {
      if (this.unmounted) return;
      this.setState({ isShowLoading: false });
      if (!isRecord(answer) || hasErrorCode(answer)) {
        this.showOwnToast(str('musicPlayControl.playerStopFailTip'));
        return;
      }
      // The field being present, even as 0, shows that the speaker supports stop timers; an answer
      // without it leads to the firmware tip below.
      if (answer.playerStopTimer !== undefined) {
        this.showPlayerStopTimer(answer.playerStopTimer, answer.playerStopDuration ?? 0);
        return;
      }
      this.showOwnToast(str('musicPlayControl.playerStopOldVersionTip'));
    });
  }

  /**
   * Play reports also come for other changes. One without `playerStopTimer` leaves the row and
   * countdown untouched instead of being read as "off".
   */
  private onPlayReport(report: unknown): void {
    const value = isRecord(report) ? report.value : undefined;
    if (!isRecord(value) || value.playerStopTimer === undefined) {
      Log.info(TAG, 'play report without a stop timer');
      return;
    }
    this.showPlayerStopTimer(value.playerStopTimer, value.playerStopDuration ?? 0);
  }

  /**
   * Corrects the countdown for time spent in the background, where the interval may not run.
   * Leaving stores the time, and returning takes the whole seconds off: 600000 ms away turns 1500
   * s left into 900 s.
   */
  private onForegroundChange(state: string): void {
    if (state !== FOREGROUND_ACTIVE) {
      this.leftForegroundAt = formatUtil.getCurrentTime();
      return;
    }
    if (this.countdown === undefined || this.leftForegroundAt === 0) return;
    const away = Math.floor((formatUtil.getCurrentTime() - this.leftForegroundAt) / 1000);
    // Cleared so that a second "active" event without leaving in between does not take the same
    // time off again.
    this.leftForegroundAt = 0;
    // Less than a second away, or a clock set back, needs no correction, and the running interval
    // goes on.
    if (away <= 0) return;
    // The interval is restarted once the new time is in the state, so the next tick comes a full
    // second later.
    this.setState(
      (s) => ({ stopTimeDisplayTime: Math.max(0, s.stopTimeDisplayTime - away) }),
      () => this.startPlayerStopTimer(),
    );
  }

  /** Shows the speaker's timer: the selected row, and the countdown on the row of its duration. */
  showPlayerStopTimer(remaining: unknown, duration: unknown): void {
    // heldTimer turns the raw values into seconds within range, so the code below can rely on
    // numbers. The old countdown stops first, so it cannot tick on the new values before its
    // successor starts.
    const held = heldTimer(remaining, duration);
    this.stopCountdown();
    if (held.remaining === 0) {
      this.setState({ selectStopIndex: NO_OPEN_ROW, remainTimeIndex: -1 });
      return;
    }
    // The row depends on the full duration: 1500 s left of 2700 s is shown on the 45-minute row,
    // and a duration without a preset on the custom row.
    const row = countdownRow(held.duration);
    this.setState(
      {
        stopTimeDuration: held.duration,
        stopTimeDisplayTime: held.remaining,
        selectStopIndex: row,
        remainTimeIndex: row,
      },
      () => this.startPlayerStopTimer(),
    );
  }

  /**
   * Clearing first keeps at most one interval alive; two would count down at double speed. From 2
   * s left the ticks give 1 and 0, and a later tick finds 0 and ends the interval. The row then
   * stays checked at 00:00 until the speaker reports again.
   */
  private startPlayerStopTimer(): void {
    this.stopCountdown();
    this.countdown = setInterval(() => {
      if (this.state.stopTimeDisplayTime <= 0) {
        this.stopCountdown();
        this.setState({ stopTimeDisplayTime: 0 });
        return;
      }
      // The updater form works on the latest state, so ticks and a foreground correction that are
      // batched together add up instead of overwriting each other.
      this.setState((s) => ({ stopTimeDisplayTime: Math.max(0, s.stopTimeDisplayTime - 1) }));
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private clearSelection(): void {
    this.setState({ selectStopIndex: -1, remainTimeIndex: -1 });
  }

  /**
   * Checks the tapped row at once, before the speaker answers, but leaves `remainTimeIndex` alone:
   * the countdown stays on the row of the timer still running.
   */
  private clickStopTimerCell(index: number): void {
    const row = STOP_TIMER_ROWS[index];
    if (!row) return;
    this.setState({ selectStopIndex: index });
    // The action is found by the row's displayed text, so rowAction and the rows must use the same
    // strings.
    this.selectPlayerStopTimer(str(row.textKey));
  }

  private selectPlayerStopTimer(text: string): void {
    const action = rowAction(text);
    if (action.kind === 'set') {
      this.setStopTimerToSpeaker(action.seconds, false);
      return;
    }
    // Read before `remainTimeIndex` is reset below. A running custom timer opens the picker at its
    // full duration, such as 01:30 for 5400 s even with 5000 s left; otherwise it starts at 00:00.
    const onCustom = this.state.remainTimeIndex === CUSTOM_ROW;
    const { hour, minute } = onCustom
      ? formatUtil.formatSecondTime(this.state.stopTimeDuration)
      : { hour: '00', minute: '00' };
    this.stopCountdown();
    // Hides the sheet without unmounting it, since this component still has to receive the chosen
    // time. The wheels appear on platforms other than Android.
    this.setState({
      stopCustomHour: hour,
      stopCustomMinute: minute,
      selectStopIndex: -1,
      remainTimeIndex: -1,
      isPlayerStopModalVisible: false,
      customModalvisible: !isAndroid(),
    });
    if (isAndroid()) {
      // Set before the host is called, so that even an immediate answer is accepted.
      this.awaitingPicker = true;
      RN.gotoNative(FROM_SCENE, TIME_PICK_DIALOG, { stopHour: hour, stopMinute: minute }).catch(
        (error: unknown) => Log.warn(TAG, `gotoNative failed: ${String(error)}`),
      );
    }
  }

  private onPickerAnswer(answer: unknown): void {
    // Only the answer to the picker this sheet opened counts, once.
    if (!this.awaitingPicker) {
      Log.warn(TAG, 'stopHourOrMinute without an open picker: ignored');
      return;
    }
    this.awaitingPicker = false;
    if (!isRecord(answer)) {
      this.tellPage(eventNames.PLAYER_STOP_TYPE.SHOW_TOAST, str('musicPlayControl.setStopPlayFail'));
      return;
    }
    // The flag is accepted as a boolean or as the text "true"; anything else counts as cancelled,
    // and the page is told without a toast.
    if (answer.stopTimeSubmit === true || answer.stopTimeSubmit === 'true') {
      this.confirmBtnSelected(answer.stopHour ?? '00', answer.stopMinute ?? '00');
      return;
    }
    this.tellPage(eventNames.PLAYER_STOP_TYPE.CLICK_BTN, '');
  }

  /**
   * Shared by the host picker and the wheels. The page is told right away, without waiting for the
   * write, whose result follows as a separate toast notice. 01 and 30 give 5400 s; 00 and 00 give
   * 0, the same write as the off row.
   */
  private confirmBtnSelected(hour: unknown, minute: unknown): void {
    const seconds = customSeconds(hour, minute);
    this.setStopTimerToSpeaker(seconds, true);
    this.setState({ customModalvisible: false });
    this.tellPage(eventNames.PLAYER_STOP_TYPE.CLICK_BTN, '');
  }

  /**
   * An arrow property keeps `this` bound when it is passed on as a handler, as with the cancel
   * handler below.
   */
  private cancelBtnSelected = (): void => {
    this.setState({ customModalvisible: false });
    this.tellPage(eventNames.PLAYER_STOP_TYPE.CLICK_BTN, '');
  };

  private cancelPlayerStopTimerModal = (): void => {
    this.clearSelection();
    this.tellPage(eventNames.PLAYER_STOP_TYPE.CLICK_BTN, '');
  };

  /**
   * `custom` tells where the result is shown. For a preset the sheet is still open, so it shows
   * the loading mark and its own failure toast. For a custom time the sheet is hidden and perhaps
   * already dropped, so a failure goes to the page.
   */
  private setStopTimerToSpeaker(seconds: number, custom: boolean): void {
    if (!custom) this.setState({ isShowLoading: true });
    Mqtt.setAudiolPlayerInfo(seconds, (answer) => {
      if (!custom && !this.unmounted) this.setState({ isShowLoading: false });
      // A write the speaker did not confirm (no `errcode` 0, no `data`) is no success either.
      if (!isWriteDone(answer) || hasErrorCode(answer)) {
        const text = str('musicPlayControl.setStopPlayFail');
        if (custom) this.tellPage(eventNames.PLAYER_STOP_TYPE.SHOW_TOAST, text);
        else this.showOwnToast(text);
        // Returning here keeps the tapped row checked and any countdown running, and skips the
        // usage report.
        return;
      }
      // The page may have dropped the sheet by now, so the state is guarded, while the report and
      // the notice below are still sent.
      if (!this.unmounted) this.clearSelection();
      this.stopCountdown();
      BiDataInterface.BIForNormal(
        {
          BI_key_starttimestr: String(formatUtil.getCurrentTime()),
          BI_key_set_play_stop_time: String(seconds),
        },
        REPORT_TYPE,
      );
      // Success is told to the page for presets too: the sheet shows no success toast of its own.
      this.tellPage(eventNames.PLAYER_STOP_TYPE.SHOW_TOAST, setSuccessText(seconds));
    });
  }

  /**
   * CLICK_BTN comes with an empty content and just says the sheet is done; SHOW_TOAST carries the
   * text for the page to show.
   */
  private tellPage(type: PlayerStopNotice, content: string): void {
    EventEmitter.push(eventNames.PLAYER_STOP_TIMER_EVENT, { type, content });
  }

  private showOwnToast(text: string): void {
    // The ref is null when the toast is not mounted, and the text is then dropped.
    this.toast.current?.show(text, 3000);
  }

  override render() {
    // Selection and countdown are compared separately for each row, so one row can be checked
    // while another still counts down.
    const { selectStopIndex, remainTimeIndex, stopTimeDisplayTime, isShowLoading } = this.state;
    return (
      <>
        <DimmedSheet
          visible={this.state.isPlayerStopModalVisible}
          onClose={this.cancelPlayerStopTimerModal}
          closeLabel={str('skillTrainStrs.common_cancel')}
          testID="play-stop-timer"
          sheetStyle={styles.sheet}
          over={<ToastComponent ref={this.toast} position="bottom" />}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>{str('musicPlayControl.playerStopTitle')}</Text>
            {isShowLoading ? <LoadView style={styles.loading} /> : null}
          </View>
          {STOP_TIMER_ROWS.map((row, index) => (
            <Pressable
              key={row.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === selectStopIndex }}
              onPress={() => this.clickStopTimerCell(index)}
              style={[styles.row, index > 0 ? styles.separator : null]}
              testID={`stop-timer-row-${row.key}`}
            >
              <Text style={styles.rowText}>{str(row.textKey)}</Text>
              <Text style={styles.countdown}>
                {index === remainTimeIndex ? countdownText(stopTimeDisplayTime) : ''}
              </Text>
              <Image
                source={imageSource(index === selectStopIndex ? radioOnImage : radioOffImage)}
                style={styles.radio}
                testID={`stop-timer-radio-${index === selectStopIndex ? 'on' : 'off'}`}
              />
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={this.cancelPlayerStopTimerModal}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{str('skillTrainStrs.common_cancel')}</Text>
          </Pressable>
        </DimmedSheet>
        {this.state.customModalvisible ? this.renderCustomDialog() : null}
      </>
    );
  }

  /**
   * The wheels write their values into the state, and confirm passes on the values of the latest
   * render. A text missing from the list gives index -1, which Math.max turns into 0, the first
   * entry.
   */
  private renderCustomDialog() {
    const { stopCustomHour, stopCustomMinute } = this.state;
    return (
      <DimmedSheet
        onClose={this.cancelBtnSelected}
        closeLabel={str('skillTrainStrs.common_cancel')}
        testID="play-stop-timer-custom"
        sheetStyle={styles.sheet}
      >
        <Text style={[styles.title, styles.customTitle]}>{str('musicPlayControl.playerStopTitle')}</Text>
        <View style={styles.wheels}>
          <WheelPicker
            items={HOURS}
            selectedIndex={Math.max(0, HOURS.indexOf(stopCustomHour))}
            onValueChange={(value) => this.setState({ stopCustomHour: value })}
            style={styles.wheel}
            accessibilityLabel={str('musicPlayControl.playeStopHour')}
            testID="stop-timer-hours"
          />
          <Text style={styles.unit}>{str('musicPlayControl.playeStopHour')}</Text>
          <WheelPicker
            items={MINUTES}
            selectedIndex={Math.max(0, MINUTES.indexOf(stopCustomMinute))}
            onValueChange={(value) => this.setState({ stopCustomMinute: value })}
            style={styles.wheel}
            accessibilityLabel={str('musicPlayControl.playeStopMinute')}
            testID="stop-timer-minutes"
          />
          <Text style={styles.unit}>{str('musicPlayControl.playeStopMinute')}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={this.cancelBtnSelected} style={styles.button}>
            <Text style={styles.cancelText}>{str('skillTrainStrs.common_cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.confirmBtnSelected(stopCustomHour, stopCustomMinute)}
            style={styles.button}
          >
            <Text style={styles.confirmText}>{str('common.Common_comfirms')}</Text>
          </Pressable>
        </View>
      </DimmedSheet>
    );
  }
}

/**
 * `countdown` takes up the free width of a row even when its text is empty, which keeps the radio
 * picture at the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginBottom: 16,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.9)' },
  customTitle: { paddingVertical: 16 },
  loading: { width: 24, height: 24, marginLeft: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.1)' },
  rowText: { fontSize: 16, color: 'rgba(0,0,0,0.9)' },
  radio: { width: 24, height: 24 },
  countdown: { flex: 1, fontSize: 14, color: '#007dff', textAlign: 'right', marginRight: 12 },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#007dff' },
  confirmText: { fontSize: 16, color: '#007dff', fontWeight: '500' },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 72 },
  unit: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginRight: 16 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
