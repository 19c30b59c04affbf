/*
 * Shows and edits the quiet hours of one speaker: a switch, a begin time and an end time. Reads
 * fill both the state and saved, the last values known from the speaker; edits change the state
 * alone, and a save sends switch and times together. Success copies the sent values into saved, a
 * failure copies saved back into the state. Times are picked in a host dialog on Android, whose
 * answer comes as an event, and in a sheet with two wheels elsewhere; both routes end in
 * switchClick, which checks support and network before postQuietMode sends.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '../host';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str, type TextKey } from '../core/str';
import { WheelPicker, twoDigitRange } from '../platform/picker';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { isHostRejection, Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';
import { SettingLoadingLayer } from './SettingLoadingLayer';
import { isCommandSuccess } from './settingsRows';
import {
  converIntTimeToStr,
  converStrTimeToInt,
  dayMinutes,
  pickedTime,
  type ClockText,
} from './quietModeTimes';
import { readNowAndOnChannelLogin } from './channelLoginReads';
import { SettingScreen } from './SettingScreen';

const TAG = 'QUIETMODE';
const REPORT_TYPE = 'BIReportTypeQuietMode';
const HOURS = twoDigitRange(0, 23);
const MINUTES = twoDigitRange(0, 59);

export interface QuietModeProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  devName?: string;
}

/** What the screen shows and what it last saved: the switch and both times. */
interface QuietValues {
  valueQuietModeSwitch: boolean;
  begin: ClockText;
  end: ClockText;
}

interface QuietModeState extends QuietValues {
  currentVersionSupport: boolean;
  currentIsBeginTime: boolean;
  loading: 'none' | 'get' | 'save';
  isShowTimePicker: boolean;
  /** Changes to put the switch back to the shown position. */
  switchKey: number;
}

/**
 * Shown until the speaker answers, and kept for a time whose answer is out of range.
 */
const DEFAULT_VALUES: QuietValues = {
  valueQuietModeSwitch: false,
  begin: { hour: '23', minute: '30' },
  end: { hour: '06', minute: '00' },
};

/** Quiet hours of one speaker: read when the screen opens, written back whole after every change. */
export class QuietMode extends SettingScreen<QuietModeProps, QuietModeState> {
  /**
   * A shallow copy: the begin and end objects are shared with the defaults and the state, so they
   * are replaced and never changed in place.
   */
  private saved: QuietValues = { ...DEFAULT_VALUES };
  /** The host dialog this screen opened is waiting for its answer. */
  private waitingForDialog = false;

  constructor(props: QuietModeProps) {
    super(props);
    this.state = {
      ...this.state,
      ...DEFAULT_VALUES,
      currentVersionSupport: true,
      currentIsBeginTime: true,
      loading: 'get',
      isShowTimePicker: false,
      switchKey: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  private get devId(): string {
    return this.props.deviceInfo?.devId ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // getQuietMode runs at once and again when the command channel logs in, so a read that failed
    // earlier is repeated.
    this.keep(readNowAndOnChannelLogin(() => this.getQuietMode()));
    this.keep(
      EventEmitter.subscribeIn(eventNames.PICK_DIALOG_JSON_DATA, (payload) => this.onPickDialog(payload)),
    );
  }

  private toastText(key: TextKey): void {
    this.showToast(str(key));
  }

  getQuietMode(): void {
    Mqtt.getQuietMode(this.devId, (answer) => {
      if (this.unmounted) return;
      this.setSafe({ loading: 'none' });
      // Four outcomes: no answer at all is a failure, a record with enable is taken over, an empty
      // record marks the firmware as too old, and anything else is a failure whose toast depends
      // on the speaker being online.
      if (answer === undefined || answer === null) {
        this.toastText('quietmode.quietmodeSaveOrGetFaile');
      } else if (isRecord(answer) && 'enable' in answer) {
        this.setValueFromCoud(answer);
      } else if (isRecord(answer) && !isHostRejection(answer) && Object.keys(answer).length === 0) {
        // Firmware without quiet mode answers {}; a rejection without fields of its own is a failure.
        Log.info(TAG, 'the speaker has no quiet mode');
        this.setSafe({ currentVersionSupport: false });
      } else {
        const online = DevicesSingleton.ShareInstance().getDevIsOnline(this.devId);
        this.toastText(online ? 'quietmode.quietmodeSaveOrGetFaile' : 'common.Common_device_offline');
      }
    });
  }

  /**
   * Takes a read answer into both state and saved, so a later cancel or failure returns to it.
   * Number makes an enable of '1' count as on, like 1.
   */
  setValueFromCoud(answer: Record<string, unknown>): void {
    const next: QuietValues = {
      valueQuietModeSwitch: Number(answer.enable) === 1,
      begin: this.state.begin,
      end: this.state.end,
    };
    // Each time is checked by itself: with beginTime 1440 and endTime 75 the shown begin time
    // stays and the end becomes 01:15.
    const begin = dayMinutes(answer.beginTime);
    if (begin !== undefined) next.begin = converIntTimeToStr(begin);
    const end = dayMinutes(answer.endTime);
    if (end !== undefined) next.end = converIntTimeToStr(end);
    this.saved = { ...this.saved, ...next };
    this.setSafe({ ...next, switchKey: this.state.switchKey + 1 });
  }

  /**
   * Puts the last saved switch and times back. extra comes after them and can override; the new
   * switchKey remounts the switch, dropping a position the user has flipped but the speaker has
   * not taken.
   */
  private restoreValueFromBak(extra: Partial<QuietModeState> = {}): void {
    this.setSafe({ ...this.saved, ...extra, switchKey: this.state.switchKey + 1 });
  }

  /**
   * The switch, the host dialog and the sheet all save through here. A caller that has just set
   * new times must pass them as times, because React may defer the update and this.state still
   * hold the old ones; without times the shown ones are sent.
   */
  switchClick = (on: boolean, times?: { begin: ClockText; end: ClockText }): void => {
    if (!this.state.currentVersionSupport) {
      this.setSafe({
        valueQuietModeSwitch: false,
        loading: 'none',
        isShowTimePicker: false,
        switchKey: this.state.switchKey + 1,
      });
      this.toastText('common.Common_current_version_nosupport');
      return;
    }
    const begin = times?.begin ?? this.state.begin;
    const end = times?.end ?? this.state.end;
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.restoreValueFromBak({ loading: 'none', isShowTimePicker: false });
          this.toastText('quietmode.noNetwork');
          return;
        }
        this.postQuietMode(on, begin, end);
      },
      (error: unknown) => {
        // An unknown network type is not taken for no network: the save is tried and its answer
        // decides.
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        this.postQuietMode(on, begin, end);
      },
    );
  };

  /**
   * Sends the whole set, with times as minutes of the day: 23:30 goes out as 23 * 60 + 30 = 1410.
   * The texts are kept for the callback, which stores exactly what was sent, not what the state
   * shows by then.
   */
  private postQuietMode(on: boolean, beginText: ClockText, endText: ClockText): void {
    const begin = converStrTimeToInt(beginText.hour, beginText.minute);
    const end = converStrTimeToInt(endText.hour, endText.minute);
    this.setSafe({ isShowTimePicker: false, loading: 'save' });
    Mqtt.postQuietMode(this.devId, on ? 1 : 0, begin, end, (answer) => {
      if (this.unmounted) return;
      if (isCommandSuccess(answer)) {
        this.saved = { valueQuietModeSwitch: on, begin: beginText, end: endText };
        this.setSafe({ ...this.saved, loading: 'none', switchKey: this.state.switchKey + 1 });
        // Equal times, such as 480 and 480, are saved like others; the user is just told they have
        // no effect, and only with the switch on.
        if (begin === end && on) this.toastText('quietmode.quietmodeBeginAndEndIsEqual');
        this.postBIForQuietMode(on ? 1 : 0, begin, end);
      } else {
        this.restoreValueFromBak({ loading: 'none' });
        this.toastText('quietmode.quietmodeSaveOrGetFaile');
      }
    });
  }

  postBIForQuietMode(on: number, begin: number, end: number): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_quiet_switch: on,
        BI_key_quiet_begin_time: begin,
        BI_key_quiet_end_time: end,
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_device_product_id: BiDataInterface.getSecureDevId(this.devId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.props.deviceInfo?.prodId),
      },
      REPORT_TYPE,
    );
  }

  onPressBeginTime = (): void => this.pickTime(true);

  _onPressEndTime = (): void => this.pickTime(false);

  private pickTime(isBegin: boolean): void {
    if (!this.state.currentVersionSupport) {
      this.toastText('common.Common_current_version_nosupport');
      return;
    }
    // A time can be edited only with the switch on; the dimmed rows stay pressable, so this toast
    // can tell the user why nothing opens.
    if (!this.state.valueQuietModeSwitch) {
      this.toastText('quietmode.quietModeClose');
      return;
    }
    // Must be set before either picker is used: onPickDialog and changeWheel go by it to choose
    // the time they replace.
    this.setSafe({ currentIsBeginTime: isBegin });
    if (isAndroid()) this._setNativeTimeDialog(isBegin ? this.state.begin : this.state.end);
    else this.setSafe({ isShowTimePicker: true });
  }

  _setNativeTimeDialog(time: ClockText): void {
    // Set before the call, so an answer cannot arrive ahead of it. The time comes by event, not
    // from this promise, which matters only when it rejects: then no answer is expected and the
    // flag is dropped.
    this.waitingForDialog = true;
    RN.setPickDialog({ type: '0', firstIndex: time.hour, secondIndex: time.minute }).catch(
      (error: unknown) => {
        this.waitingForDialog = false;
        Log.warn(TAG, `setPickDialog failed: ${String(error)}`);
      },
    );
  }

  /** The host dialog's answer: taken only while this screen waits for the dialog it opened. */
  onPickDialog(payload: unknown): void {
    if (!this.waitingForDialog || this.unmounted) {
      Log.warn(TAG, 'pick_dialog_json_data without an open dialog: ignored');
      return;
    }
    const time = pickedTime(payload);
    // An invalid time, such as hour 25, leaves waitingForDialog set, so a correct answer can still
    // follow.
    if (!time) {
      Log.warn(TAG, 'pick_dialog_json_data without a valid time: ignored');
      return;
    }
    // Cleared before saving, so a second answer from the same dialog cannot start another save.
    this.waitingForDialog = false;
    const times = this.state.currentIsBeginTime
      ? { begin: time, end: this.state.end }
      : { begin: this.state.begin, end: time };
    this.setSafe(times);
    this.switchClick(this.state.valueQuietModeSwitch, times);
  }

  /**
   * The wheels write straight into the state, so cancelling means going back to saved. A close
   * request from the modal ends here too.
   */
  cancelBtnSelected = (): void => {
    this.restoreValueFromBak({ isShowTimePicker: false });
  };

  /**
   * No times are passed: the wheels have already put them in the state. Loading starts here, ahead
   * of the network check, and switchClick resets it when it gives up for lack of support or
   * network.
   */
  confirmBtnSelected = (): void => {
    this.setSafe({ isShowTimePicker: false, loading: 'save' });
    this.switchClick(this.state.valueQuietModeSwitch);
  };

  private changeWheel(part: 'hour' | 'minute', value: string): void {
    const key = this.state.currentIsBeginTime ? 'begin' : 'end';
    // Builds a new time object instead of changing the old one, which saved may share; a change in
    // place would leave cancel nothing to go back to. With 23:30 shown, 'hour' and '22' give
    // 22:30.
    this.setSafe({ [key]: { ...this.state[key], [part]: value } } as Partial<QuietModeState>);
  }

  private timeRow(title: string, time: ClockText, onPress: () => void, testID: string) {
    const dim = !this.state.valueQuietModeSwitch;
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.timeRow} testID={testID}>
        <Text style={[styles.rowTitle, dim && styles.dim]}>{title}</Text>
        <Text style={[styles.timeText, dim && styles.dim]}>{`${time.hour}:${time.minute}`}</Text>
      </Pressable>
    );
  }

  /**
   * A time text missing from its list gives indexOf -1, which Math.max turns into the first entry.
   */
  private pickerForTime() {
    const s = this.state;
    const time = s.currentIsBeginTime ? s.begin : s.end;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.cancelBtnSelected}>
        <View style={styles.dimLayer} testID="quiet-time-sheet">
          <View style={styles.sheet}>
            <View style={styles.wheels}>
              <WheelPicker
                items={HOURS}
                selectedIndex={Math.max(0, HOURS.indexOf(time.hour))}
                onValueChange={(value) => this.changeWheel('hour', value)}
                style={styles.wheel}
                testID="quiet-wheel-hour"
              />
              <WheelPicker
                items={MINUTES}
                selectedIndex={Math.max(0, MINUTES.indexOf(time.minute))}
                onValueChange={(value) => this.changeWheel('minute', value)}
                style={styles.wheel}
                testID="quiet-wheel-minute"
              />
            </View>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={this.cancelBtnSelected}
                style={styles.button}
                testID="quiet-sheet-cancel"
              >
                <Text style={styles.buttonText}>{str('skillTrainStrs.common_cancel')}</Text>
              </Pressable>
              <View style={styles.buttonLine} />
              <Pressable
                accessibilityRole="button"
                onPress={this.confirmBtnSelected}
                style={styles.button}
                testID="quiet-sheet-confirm"
              >
                <Text style={[styles.buttonText, styles.confirmText]}>
                  {str('skillTrainStrs.common_confirm')}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    const s = this.state;
    const loadingText = str(s.loading === 'get' ? 'quietmode.quietmodeIsGet' : 'quietmode.quietmodeIsSave');
    // SelfSwitch gets switchKey as its key, so raising the number mounts a fresh switch from
    // valueQuietModeSwitch. The sheet and the loading layer exclude each other, with the sheet
    // taking precedence.
    return (
      <View style={styles.container} testID="scene-QuietMode">
        {this.customNavigationBar(str('quietmode.quietModeTitle'))}
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.rowTitle}>{str('quietmode.quietModeTitle')}</Text>
            <Text style={styles.describe}>{str('quietmode.quietmodeDescribe')}</Text>
          </View>
          <SelfSwitch
            key={s.switchKey}
            checkValue={s.valueQuietModeSwitch}
            switchChange={(on) => this.switchClick(on)}
            testID="quiet-switch"
          />
        </View>
        <View style={styles.separator} />
        {this.timeRow(str('quietmode.quietModeBeginTime'), s.begin, this.onPressBeginTime, 'quiet-begin')}
        <View style={styles.separator} />
        {this.timeRow(str('quietmode.quietModeEndTime'), s.end, this._onPressEndTime, 'quiet-end')}
        <View style={styles.separator} />
        {s.isShowTimePicker ? (
          this.pickerForTime()
        ) : (
          <SettingLoadingLayer visible={s.loading !== 'none'} text={loadingText} testID="quiet-loading" />
        )}
        {this.toastLayer()}
      </View>
    );
  }
}

/**
 * dim changes the text colour alone and comes last in the style arrays of timeRow, so it wins over
 * the base colour.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  switchTexts: { flex: 1, marginRight: 12 },
  rowTitle: { fontSize: 16, color: '#191919' },
  describe: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 16 },
  timeRow: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  timeText: { fontSize: 16, color: '#191919' },
  dim: { color: 'rgba(0,0,0,0.5)' },
  dimLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { width: 96 },
  buttons: {
    flexDirection: 'row',
    height: 52,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  buttonText: { fontSize: 16, color: '#191919' },
  confirmText: { color: '#256fff' },
});
