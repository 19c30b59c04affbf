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
  /** Numbers the reading and the saves in the order they are sent. */
  private sent = 0;
  /** The newest save: the overlay and the save timer wait for its answer alone. */
  private latestSave = 0;
  /** The request whose answer `continuousModeSwitch` holds: an answer to one sent earlier comes too late. */
  private confirmedBy = 0;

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

  /**
   * An answer in which the cloud says what it holds: the switch shows it, unless the cloud already confirmed
   * a request sent after this one. A save still waiting goes on waiting.
   */
  private confirm(request: number, partial: boolean, full: boolean): void {
    if (request < this.confirmedBy) return;
    this.confirmedBy = request;
    this.setSafe({ continuousModeSwitch: partial, geekModeSwitch: full, redraw: this.state.redraw + 1 });
  }

  private save(value: boolean): void {
    this.sent += 1;
    const save = this.sent;
    this.latestSave = save;
    const full = this.state.geekModeSwitch;
    this.setSafe({ isLoading: true });
    this.modifyContinuousSwitchTimer();
    SkillInterface.addUserInfos({ [KEY]: continuousDialogueText(value, full) }).then(
      (answer) => {
        // An answer that comes after the 15 s still says what the cloud holds, unless the screen closed.
        if (this.unmounted) return;
        const saved = isRecord(answer) && Number(answer.code) === 200;
        if (saved) this.confirm(save, value, full);
        // An older save's answer leaves the newer one's wait alone.
        if (save !== this.latestSave) return;
        const timedOut = this.continuousSwitchTimer === undefined;
        this.clearContinuousSwitchTimer();
        // A refused save leaves the switch on what the cloud last confirmed.
        this.setSafe({ isLoading: false, redraw: this.state.redraw + 1 });
        // The time-out told the user already.
        if (!saved && !timedOut) this.alertToast();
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
        this.sent += 1;
        const reading = this.sent;
        SkillInterface.findUserInfosByKey({ keyNameArray: [KEY] }).then(
          (answer) => {
            if (this.unmounted) return;
            this.clearSwitchStatusTimer();
            this.setSafe({ isGetData: false });
            if (!isRecord(answer)) return;
            // Without the key the cloud holds nothing: off. A reading that comes late still says what the
            // cloud holds, unless a save sent after it was confirmed since.
            const read = readContinuousDialogue(answer[KEY]);
            this.confirm(reading, read.partial, read.full);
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
