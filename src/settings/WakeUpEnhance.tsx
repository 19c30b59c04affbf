/*
 * Shows one switch for the speaker's wake-up mode and writes each accepted tap to the speaker. A
 * tap moves the switch at once and raises `showLoading`; the answer then either confirms the
 * position or restores the earlier one with a toast. While `showLoading` is set, further taps and
 * both ways back are ignored, so the caller receives only a settled position.
 */
import { StyleSheet, View } from 'react-native';
import { Log } from '../core/Log';
import { isCommandSuccess } from './settingsRows';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { AppGlobals } from '../core/AppGlobals';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { DURATION } from '../shell/layers/ToastComponent';
import { Mqtt } from '../speaker/channel';
import { SettingScreen } from './SettingScreen';
import { SettingSwitchRow } from './SettingSwitchRow';

const TAG = 'WakeUpTrain';
const TIP = '开启唤醒增强，降低误唤醒';
const ON_FAILED = '唤醒增强开启失败';
const OFF_FAILED = '唤醒增强关闭失败';


export interface WakeUpEnhanceProps extends BaseScreenProps {
  devId?: string;
  /** The value last read from the speaker: 1 on, 0 off. */
  enable?: unknown;
  /** Gets the switch position when the screen closes. */
  getWakeUpEnable?: (on: boolean) => void;
}

interface WakeUpEnhanceState {
  enhaceEnable: boolean;
  showLoading: boolean;
  /** Bumped when the switch must show the held position again. */
  redraw: number;
}

/** The speaker's wake-up verification mode: one switch, every change written to the speaker. */
export class WakeUpEnhance extends SettingScreen<WakeUpEnhanceProps, WakeUpEnhanceState> {
  private readonly devId: string;

  constructor(props: WakeUpEnhanceProps) {
    super(props);
    // `||` also passes over an empty id, so an empty `devId` prop falls back to the global one.
    this.devId = props.devId || AppGlobals.devId || '';
    // The state set by the base class is spread first so that it survives. Only a value equal to 1
    // as a number opens the switch as on: 1 and "1" do; 0, 2, null and undefined do not.
    this.state = {
      ...this.state,
      enhaceEnable: props.enable !== undefined && props.enable !== null && Number(props.enable) === 1,
      showLoading: false,
      redraw: 0,
    };
    // Returns true even while loading, so an ignored back press still counts as handled.
    this.onBackAndroid = () => {
      if (!this.state.showLoading) this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override onBackClick(): void {
    if (this.state.showLoading) return;
    // The position is read before the pop and reported after it.
    const on = this.state.enhaceEnable;
    Actions.pop();
    this.props.getWakeUpEnable?.(on);
  }

  switchClick = (on: boolean): void => {
    if (this.state.showLoading) return;
    // Kept in the closure for the rollback, because the state already holds the new position when
    // the answer comes.
    const before = this.state.enhaceEnable;
    const value = on ? 1 : 0;
    this.setState({ enhaceEnable: on, showLoading: true });
    Mqtt.setWakeupMode(this.devId, value, (answer) => {
      if (this.unmounted) return;
      if (isCommandSuccess(answer)) {
        this.setState({ showLoading: false });
        return;
      }
      Log.warn(TAG, `setWakeupMode failed for ${value}`);
      // `redraw` changes along with the restored position. For a refused switch-on from off,
      // `enhaceEnable` goes true and back to false while `redraw` goes from 0 to 1.
      this.setState({ showLoading: false, enhaceEnable: before, redraw: this.state.redraw + 1 });
      this.showToast(on ? ON_FAILED : OFF_FAILED, DURATION.LONG);
    });
  };

  override render() {
    return (
      <View style={styles.container} testID="scene-WakeUpEnhance">
        {this.customNavigationBar(str('mine.wakeupEnhance'))}
        <SettingSwitchRow
          title={str('mine.wakeupEnhance')}
          tips={TIP}
          checkValue={this.state.enhaceEnable}
          switchChange={this.switchClick}
          redraw={this.state.redraw}
          testID="wakeup-enhance-switch"
        />
        <CommonLoading
          visible={this.state.showLoading}
          isPageLoading={false}
          title={str('common.Common_commiting')}
        />
        {this.toastLayer()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
});
