/*
 * Shows one speaker's nearby wake-up setting as a switch, read from the speaker on mount and
 * written on each accepted tap. The switch moves at once, before the speaker answers, and flips
 * back with a toast if the change is not confirmed or the speaker is offline by then. Every answer
 * that arrives while the screen is mounted is reported as a success or a failure. The page shows
 * an error view with retry, a loading view or the switch card, in that order of precedence.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';
import { NetworkErrorView } from '../shell/pieces/NetworkErrorView';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';
import { isCommandSuccess } from './settingsRows';

const TAG = 'WeakUpNearByView';
const REPORT_TYPE = 'BIReportTypeNearbyWeakUp';
/**
 * These two values are what is sent to the speaker as `mode`; in a reading, anything that does not
 * convert to 1 counts as off.
 */
export const NEARBY_WEAKUP_MODE_ON = 1;
export const NEARBY_WEAKUP_MODE_OFF = 0;
const PICTURE_HEIGHT = 195;

export interface WeakUpNearByCardProps {
  title: string;
  subTitle: string;
  /** The feature's picture; a neutral block stands in when there is none. */
  imageUrl?: string;
  checkValue: boolean;
  switchChange: (value: boolean) => void;
  /** Bumped when the switch must show `checkValue` again. */
  switchKey?: number;
}

/** A title with its switch, the feature's picture across the screen and the explanation below. */
export function WeakUpNearByCard({
  title,
  subTitle,
  checkValue,
  switchChange,
  switchKey,
}: WeakUpNearByCardProps) {
  // `switchKey` is the switch's React key, so a new number discards the old switch and mounts a
  // fresh one that starts from `checkValue`.
  return (
    <View>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
        <SelfSwitch
          key={switchKey}
          checkValue={checkValue}
          switchChange={switchChange}
          accessibilityLabel={title}
          testID="nearby-wakeup-switch"
        />
      </View>
      <View style={styles.picture} accessibilityRole="image" accessibilityLabel={title} />
      <Text style={styles.subTitle}>{subTitle}</Text>
    </View>
  );
}

export interface WeakUpNearByProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
}

interface WeakUpNearByState {
  deviceCheckValue: boolean;
  isShowPageLoading: boolean;
  isCloudError: boolean;
  currentDeviceUpdateValue: number | false;
  isSetNearbyWeakUpInfoSuccess: boolean;
  /**
   * Only ever counted up, since each new value has to differ from the last for the switch to be
   * mounted again.
   */
  redraw: number;
}

/** Nearby wake-up of one speaker: a switch read from and written to the speaker. */
export class WeakUpNearByView extends BaseComponent<WeakUpNearByProps, WeakUpNearByState> {
  private readonly toast = createRef<ToastComponent>();
  private unmounted = false;

  constructor(props: WeakUpNearByProps) {
    super(props);
    this.state = {
      ...this.state,
      deviceCheckValue: false,
      isShowPageLoading: false,
      isCloudError: false,
      currentDeviceUpdateValue: false,
      isSetNearbyWeakUpInfoSuccess: false,
      redraw: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getWeakUpState();
  }

  override componentWillUnmount(): void {
    // Set before the base class cleans up; from here on, answers still on their way are dropped by
    // the callbacks and by `setSafe`.
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private setSafe(state: Partial<WeakUpNearByState>): void {
    if (!this.unmounted) this.setState(state as WeakUpNearByState);
  }

  private get devId(): string | undefined {
    return this.props.deviceInfo?.devId;
  }

  /**
   * Asks afresh on each call, because the speaker can drop out between the tap and the answer.
   */
  isDeviceOnline(): boolean {
    return DevicesSingleton.ShareInstance().getDevIsOnline(this.devId);
  }

  getWeakUpState(): void {
    this.startPageLoading();
    Mqtt.getNearbyWeakUpInfo(this.devId, (answer) => {
      if (this.unmounted) return;
      this.stopPageLoading();
      // Tests for the presence of `mode` and not its truth, so {mode: 0} is a valid "off", while
      // {enable: 1}, an answer with an error or no answer at all leads to the error view.
      if (!isRecord(answer) || answer.error || !('mode' in answer)) {
        this.cloudIsError();
        return;
      }
      this.cloudIsOK();
      // A text "1" counts as on.
      this.setSafe({ deviceCheckValue: Number(answer.mode) === NEARBY_WEAKUP_MODE_ON });
    });
  }

  /**
   * Sends the mode and settles the switch that the caller has already moved. A confirmed answer
   * leaves it there; otherwise it returns to the opposite of the value sent.
   */
  setWeakUpState(value: number): void {
    Mqtt.setNearbyWeakUpInfo(this.devId, { mode: value }, (answer) => {
      if (this.unmounted) return;
      // Read once and used twice: it decides the success and picks the toast. A positive answer
      // from a speaker that is offline by now counts as a failure with the offline text.
      const online = this.isDeviceOnline();
      const success = online && isCommandSuccess(answer);
      if (!success) {
        // Restores the position before the tap: a failed 1 gives false, a failed 0 gives true. If
        // the answer comes so quickly that both updates are batched, `checkValue` never changes
        // for the switch, and the raised `redraw` is what resets it.
        this.setSafe({ deviceCheckValue: value !== NEARBY_WEAKUP_MODE_ON, redraw: this.state.redraw + 1 });
        this.showToast(str(online ? 'common.Common_settingErrorTip' : 'common.Common_device_offline'));
      }
      this.setSafe({ isSetNearbyWeakUpInfoSuccess: success });
      this.postBIReportForNearbyWeakUpSwitchAction(value, success);
    });
  }

  deviceSwitchChange = (value: boolean): void => {
    if (!this.isDeviceOnline()) {
      this.showToast(str('common.Common_device_offline'));
      // `deviceCheckValue` has not changed here, so setting it again would have no effect; the new
      // key puts the tapped switch back.
      this.setSafe({ redraw: this.state.redraw + 1 });
      return;
    }
    if (value) this.deviceSwitchOn();
    else this.deviceSwitchOff();
  };

  /**
   * Runs only for changes that were sent and answered, so a tap refused for an offline speaker
   * leaves no report. Both flags use "1" and "2": on or off for the direction, success or failure
   * for the outcome.
   */
  postBIReportForNearbyWeakUpSwitchAction(value: number, success: boolean): void {
    const record = this.props.deviceInfo;
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(record?.devId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(record?.prodId),
        BI_keystarttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_openOrClose: value === NEARBY_WEAKUP_MODE_ON ? '1' : '2',
        BI_key_isSuccess: success ? '1' : '2',
      },
      REPORT_TYPE,
    );
  }

  deviceSwitchOn(): void {
    // Set before the send, because the answer may come within the same call and its rollback has
    // to be the later update.
    this.setSafe({ currentDeviceUpdateValue: NEARBY_WEAKUP_MODE_ON, deviceCheckValue: true });
    this.showToast(str('mine.weakUpNeedBlueToothOn'));
    this.setWeakUpState(NEARBY_WEAKUP_MODE_ON);
  }

  /**
   * Mirrors `deviceSwitchOn` without the Bluetooth hint, which concerns switching on.
   */
  deviceSwitchOff(): void {
    this.setSafe({ currentDeviceUpdateValue: NEARBY_WEAKUP_MODE_OFF, deviceCheckValue: false });
    this.setWeakUpState(NEARBY_WEAKUP_MODE_OFF);
  }

  startPageLoading(): void {
    this.setSafe({ isShowPageLoading: true });
  }

  stopPageLoading(): void {
    this.setSafe({ isShowPageLoading: false });
  }

  cloudIsOK(): void {
    this.setSafe({ isCloudError: false });
  }

  cloudIsError(): void {
    this.setSafe({ isCloudError: true });
  }

  showToast(text: string): void {
    // The ref is null while the toast is not mounted, so a late call does nothing.
    this.toast.current?.show(text, DURATION.LONG);
  }

  retryBtnSelected = (): void => {
    Log.info(TAG, 'retry');
    // Cleared first because `configPageView` checks the error before the loading flag; otherwise
    // the error view would stay up during the new read.
    this.cloudIsOK();
    this.getWeakUpState();
  };

  /**
   * The card is absent while an error or the loading view shows, so after a read the switch is
   * mounted with the value just received.
   */
  configPageView() {
    if (this.state.isCloudError) return <NetworkErrorView onPress={this.retryBtnSelected} />;
    if (this.state.isShowPageLoading)
      return <CommonLoading visible isPageLoading title={str('common.Common_loading')} />;
    return (
      <View style={styles.body}>
        <WeakUpNearByCard
          title={str('mine.weakUpNearby')}
          subTitle={str('mine.weakUpDevicesDetail')}
          checkValue={this.state.deviceCheckValue}
          switchChange={this.deviceSwitchChange}
          switchKey={this.state.redraw}
        />
        <Text style={styles.prompt}>{str('mine.weakUpPrompt')}</Text>
      </View>
    );
  }

  /**
   * The toast sits beside the changing page content, so it stays mounted when the content is
   * replaced.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-WeakUpNearBy">
        {this.customNavigationBar(str('mine.weakUpNearby'))}
        {this.configPageView()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  body: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  title: { flex: 1, fontSize: 16, color: '#191919' },
  picture: { width: ScreenMetrics.screenWidth, height: PICTURE_HEIGHT, backgroundColor: '#dde3ea' },
  subTitle: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginHorizontal: 24, marginTop: 12, lineHeight: 19 },
  prompt: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 32,
    fontSize: 12,
    color: 'rgba(0,0,0,0.4)',
    textAlign: 'center',
  },
});
