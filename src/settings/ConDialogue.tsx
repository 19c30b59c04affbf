import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SettingScreen } from './SettingScreen';
import { SettingSwitchRow } from './SettingSwitchRow';
import { eventNames } from '../core/constants/eventNames';

const TAG = 'ConDialogue';
const KEY = 'continuousDialogue';
const TIMEOUT_MS = 15000;

export interface ConDialogueProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
}

interface ConDialogueState {
  isGetData: boolean;
  networkError: boolean;
  continuousModeSwitch: boolean;
  geekModeSwitch: boolean;
  isLoading: boolean;
  /** Bumped at the end of every save, so the switch takes the saved value again. */
  redraw: number;
}

/** The two members of the stored value, read from its JSON text; anything unreadable reads as off. */
export function readContinuousDialogue(text: unknown): { partial: boolean; full: boolean } {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const record = isRecord(value) ? value : {};
  return {
    partial: record.continuousDialoguePartial === '1',
    full: record.continuousDialogueFull === '1',
  };
}

/** The stored value for a new switch position, keeping the full form as it was read. */
export function continuousDialogueText(partial: boolean, full: boolean): string {
  return JSON.stringify({
    continuousDialoguePartial: partial ? '1' : '0',
    continuousDialogueFull: full ? '1' : '0',
  });
}

/** Continuous dialogue of the account: read from and saved to the assistant cloud's user information. */
export class ConDialogue extends SettingScreen<ConDialogueProps, ConDialogueState> {
  private switchStatusTimer: ReturnType<typeof setTimeout> | undefined;
  private continuousSwitchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the saves: only the newest one's answer says what the cloud holds now. */
  private saves = 0;

  constructor(props: ConDialogueProps) {
    super(props);
    this.state = {
      ...this.state,
      isGetData: true,
      networkError: false,
      continuousModeSwitch: false,
      geekModeSwitch: false,
      isLoading: false,
      redraw: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getSwitchStatus();
  }

  override componentWillUnmount(): void {
    this.clearSwitchStatusTimer();
    this.clearContinuousSwitchTimer();
    super.componentWillUnmount();
  }

  alertToast(): void {
    if (this.isDeviceOnline()) this.showNetworkUnavaliableToast();
    else this.showDeviceOfflineToast();
  }

  showNetworkUnavaliableToast(): void {
    this.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
  }

  isDeviceOnline(): boolean {
    return DevicesSingleton.ShareInstance().getDevIsOnline(this.props.deviceInfo?.devId);
  }

  showDeviceOfflineToast(): void {
    this.showToast(str('audioCast.deviceOffline'));
  }

  clearSwitchStatusTimer(): void {
    if (this.switchStatusTimer !== undefined) clearTimeout(this.switchStatusTimer);
    this.switchStatusTimer = undefined;
  }

  getSwitchStatusTimer(): void {
    this.clearSwitchStatusTimer();
    this.switchStatusTimer = setTimeout(() => {
      this.switchStatusTimer = undefined;
      if (this.unmounted) return;
      this.setSafe({ isGetData: false });
      this.alertToast();
    }, TIMEOUT_MS);
  }

  clearContinuousSwitchTimer(): void {
    if (this.continuousSwitchTimer !== undefined) clearTimeout(this.continuousSwitchTimer);
    this.continuousSwitchTimer = undefined;
  }

  modifyContinuousSwitchTimer(): void {
    this.clearContinuousSwitchTimer();
    this.continuousSwitchTimer = setTimeout(() => {
      this.continuousSwitchTimer = undefined;
      if (this.unmounted) return;
      this.setSafe({ isLoading: false, redraw: this.state.redraw + 1 });
      this.alertToast();
    }, TIMEOUT_MS);
  }

  continuousDialgueSwitch = (value: boolean): void => {
    if (!this.isDeviceOnline()) {
      this.showDeviceOfflineToast();
      this.setSafe({ redraw: this.state.redraw + 1 });
      return;
    }
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.showNetworkUnavaliableToast();
          this.setSafe({ redraw: this.state.redraw + 1 });
          return;
        }
        this.save(value);
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  };

  private save(value: boolean): void {
    this.saves += 1;
    const save = this.saves;
    this.setSafe({ isLoading: true });
    this.modifyContinuousSwitchTimer();
    SkillInterface.addUserInfos({ [KEY]: continuousDialogueText(value, this.state.geekModeSwitch) }).then(
      (answer) => {
        // An answer that comes after the 15 s still says what the cloud holds, unless the screen closed or a
        // newer save was sent since (its own answer will say it; its wait is not this one's to end).
        if (this.unmounted || save !== this.saves) return;
        const timedOut = this.continuousSwitchTimer === undefined;
        this.clearContinuousSwitchTimer();
        if (isRecord(answer) && Number(answer.code) === 200) {
          this.setSafe({ continuousModeSwitch: value, isLoading: false, redraw: this.state.redraw + 1 });
        } else {
          this.setSafe({ isLoading: false, redraw: this.state.redraw + 1 });
          // The time-out told the user already.
          if (!timedOut) this.alertToast();
        }
      },
      (error: unknown) => Log.warn(TAG, `addUserInfos failed: ${String(error)}`),
    );
  }

  getSwitchStatus(): void {
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.setSafe({ networkError: true, isGetData: false });
          return;
        }
        if (!this.isDeviceOnline()) {
          this.setSafe({ isGetData: false });
          this.showDeviceOfflineToast();
          return;
        }
        this.getSwitchStatusTimer();
        const savesBefore = this.saves;
        SkillInterface.findUserInfosByKey({ keyNameArray: [KEY] }).then(
          (answer) => {
            // A reading that comes after a save was sent is older than what the user chose.
            if (this.unmounted || this.saves !== savesBefore) return;
            this.clearSwitchStatusTimer();
            if (!isRecord(answer) || !(KEY in answer)) {
              this.setSafe({ isGetData: false });
              return;
            }
            const read = readContinuousDialogue(answer[KEY]);
            this.setSafe({ continuousModeSwitch: read.partial, geekModeSwitch: read.full, isGetData: false });
          },
          (error: unknown) => Log.warn(TAG, `findUserInfosByKey failed: ${String(error)}`),
        );
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

  continuousView() {
    return (
      <SettingSwitchRow
        title={str('conDialogue.continuousDialogue')}
        tips={str('conDialogue.continuousModeTips')}
        checkValue={this.state.continuousModeSwitch}
        switchChange={this.continuousDialgueSwitch}
        redraw={this.state.redraw}
        testID="con-dialogue-switch"
      />
    );
  }

  loadingModal() {
    if (!this.state.isLoading) return null;
    return (
      <View style={styles.dim} testID="con-dialogue-saving">
        <View style={styles.sheet}>
          <Text style={styles.title}>{str('quietmode.quietmodeIsSave')}</Text>
          <ActivityIndicator size="small" />
        </View>
      </View>
    );
  }

  override render() {
    // The toast stays mounted through the loading view: the reading's time-out shows its toast there.
    let body;
    if (this.state.isGetData) body = this.showLoadingView(str('quietmode.quietmodeIsGet'));
    else
      body = (
        <>
          {this.customNavigationBar(str('conDialogue.continuousDialogue'))}
          {this.state.networkError ? <NetWorkNotAvailable /> : this.continuousView()}
          {this.state.networkError ? null : <View style={styles.line} />}
          {this.loadingModal()}
        </>
      );
    return (
      <View style={styles.container} testID="scene-ConDialogue">
        {body}
        {this.toastLayer()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  title: { fontSize: 16, color: '#191919' },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 24, backgroundColor: 'rgba(0,0,0,0.1)' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 24, backgroundColor: '#ffffff' },
});
