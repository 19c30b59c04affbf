/*
 * Shows and changes the child mode, automatic mode and hearing protection of one speaker. A read
 * on mount fills the switches; when it fails, the mode passed as a prop takes its place and
 * protection is read again. A press is checked for network and speaker, then sent, and the result
 * is taken over and published 250 ms after a good answer, or undone after a bad one. The fields
 * `mode`, `hearProtectOn` and `childVolume` feed the events, while React state copies the first
 * two for drawing, so the fields have to be set before a publish.
 */
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str, type TextKey } from '../core/str';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';
import { SettingLoadingLayer } from './SettingLoadingLayer';
import { isCommandSuccess } from './settingsRows';

const TAG = 'ChildMode';
const TOAST_MS = 3000;
/** The saving layer stays this long after the answer. */
export const CHILD_SAVE_SETTLE_MS = 250;
/**
 * The volume taken when a read finds protection off or gives no limit, and after a change to mode
 * 0 or 2.
 */
const FULL_VOLUME = 100;

export const CHILD_MODE_INDEX = Object.freeze({ STANDARD: 0, CHILD: 1, AUTO: 2 } as const);
type Mode = 0 | 1 | 2;

export const CHILD_ROW_KEYS = Object.freeze({
  CHILD: 'childModeSet',
  SMART: 'smartModeSet',
  HEAR_PROTECT: 'hearProtectSet',
} as const);
type RowKey = (typeof CHILD_ROW_KEYS)[keyof typeof CHILD_ROW_KEYS];

/**
 * `render` picks the rows by position, so their order matters: the third is drawn when hearing
 * protection is supported.
 */
const ROWS: readonly { key: RowKey; title: TextKey; subtitle: TextKey }[] = [
  { key: CHILD_ROW_KEYS.CHILD, title: 'mine.childSwitchTitle', subtitle: 'mine.childSwitchSubTitle' },
  {
    key: CHILD_ROW_KEYS.SMART,
    title: 'mine.childSmartSwitchTitle',
    subtitle: 'mine.childSmartSwitchSubTitle',
  },
  {
    key: CHILD_ROW_KEYS.HEAR_PROTECT,
    title: 'mine.childHearProtectionTitle',
    subtitle: 'mine.childHearProtectionSubTitle',
  },
];

/**
 * Accepts numbers alone: "1" or 3 gives undefined, and the caller picks the fallback.
 */
function asMode(value: unknown): Mode | undefined {
  return value === 0 || value === 1 || value === 2 ? value : undefined;
}

/** The switches a mode sets: child mode, automatic mode, and whether hearing protection can be changed. */
export function switchesForMode(mode: Mode): { child: boolean; smart: boolean; protectUsable: boolean } {
  return { child: mode === 1, smart: mode === 2, protectUsable: mode === 1 };
}

export interface ChildModeProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  childMode?: unknown;
  /**
   * The exact value true is needed. It decides the third row as long as no read has told whether
   * protection is supported.
   */
  supportProtect?: unknown;
  hearProtect?: unknown;
}

interface ChildModeState {
  mode: Mode | undefined;
  hearProtect: boolean;
  isSupportHearProtect: boolean;
  pageLoading: boolean;
  saving: boolean;
  /** Changes to put every switch back to the shown position. */
  switchKey: number;
}

/** Child mode, automatic mode and hearing protection of one speaker; the page and the volume overlay hear the results. */
export class ChildMode extends BaseComponent<ChildModeProps, ChildModeState> {
  private readonly toast = createRef<ToastComponent>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private unmounted = false;
  childVolume = FULL_VOLUME;
  /**
   * What a failed save or read goes back to: first the props, then the positions held at the
   * latest press.
   */
  private rememberedMode: unknown;
  private rememberedHearProtect: boolean;
  /** The mode and hearing-protection position the screen holds; the drawing state follows them. */
  private mode: Mode | undefined;
  private hearProtectOn: boolean;

  constructor(props: ChildModeProps) {
    super(props);
    const hearProtect = Boolean(props.hearProtect);
    this.rememberedMode = props.childMode;
    this.rememberedHearProtect = hearProtect;
    this.hearProtectOn = hearProtect;
    this.state = {
      ...this.state,
      mode: undefined,
      hearProtect,
      isSupportHearProtect: props.supportProtect === true,
      pageLoading: true,
      saving: false,
      switchKey: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  private get devId(): string {
    return this.props.deviceInfo?.devId ?? AppGlobals.devId ?? '';
  }

  /**
   * `??` keeps a known mode 0; the prop counts until a mode has been taken.
   */
  private get modeValue(): unknown {
    return this.mode ?? this.props.childMode;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getChildModeChoose();
  }

  override componentWillUnmount(): void {
    // Set first, so that answers still on their way no longer reach `setState`.
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    super.componentWillUnmount();
  }

  private setSafe(state: Partial<ChildModeState>): void {
    if (!this.unmounted) this.setState(state as ChildModeState);
  }

  /**
   * Timers are kept so that unmounting can clear them; one that has run takes itself off the list
   * before its step.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      step();
    }, ms);
    this.timers.push(timer);
  }

  private showToast(key: TextKey): void {
    this.toast.current?.show(str(key), TOAST_MS);
  }

  /**
   * Sets the field at once and asks for a redraw. The new `switchKey` remounts the switches, so
   * one that the user has moved shows `checkValue` again. Two bumps in one batch may reach the
   * same number, which still differs from the drawn one.
   */
  private takeMode(mode: Mode): void {
    this.mode = mode;
    this.setSafe({ mode, switchKey: this.state.switchKey + 1 });
  }

  private takeHearProtect(on: boolean): void {
    this.hearProtectOn = on;
    this.setSafe({ hearProtect: on, switchKey: this.state.switchKey + 1 });
  }

  /**
   * A missing answer leads to the read-failure notice and the fallback; an answer without a valid
   * mode leads to the fallback alone. Both end the page loading, as a good answer does.
   */
  getChildModeChoose(): void {
    Mqtt.getChildMode(this.devId, (answer) => {
      this.setSafe({ pageLoading: false });
      if (answer === undefined || answer === null) {
        this.getAlertToast();
        this.getSavedSwitchStatus();
        return;
      }
      const mode = isRecord(answer) ? asMode(answer.childMode) : undefined;
      // The second test is for the type checker: a known mode already implies a record, but the
      // call below needs the type narrowed.
      if (mode === undefined || !isRecord(answer)) {
        this.getSavedSwitchStatus();
        return;
      }
      // The mode read comes first, so that the events of this read carry it.
      this.takeMode(mode);
      this.initChildHearProtectionValue(answer, true);
    });
  }

  /** Hearing protection of a read that found the mode; `first` announces the support as well. */
  private initChildHearProtectionValue(answer: Record<string, unknown>, first: boolean): void {
    // Without the field the speaker counts as not supporting protection: the row goes away and no
    // events are pushed.
    if (!('hearingProtection' in answer) || answer.hearingProtection === undefined) {
      this.setSafe({ isSupportHearProtect: false });
      return;
    }
    const on = Number(answer.hearingProtection) === 1;
    // With a `restrictMaxVolume` of 60, protection on gives 60 and protection off gives 100; on
    // without that field gives 100 too.
    this.childVolume = on ? Number(answer.restrictMaxVolume ?? FULL_VOLUME) : FULL_VOLUME;
    this.takeHearProtect(on);
    this.setSafe({ isSupportHearProtect: true });
    if (first) EventEmitter.push(eventNames.REFRESH_HEAR_PROTECT_SUPPORT, { support: true });
    this.publishChildVolume();
    EventEmitter.push(eventNames.REFRESH_HEAR_PROTECT, { hearProtect: on ? 1 : 0 });
  }

  /**
   * Reads the fields and not the state, which may still be waiting for a redraw.
   */
  private publishChildVolume(): void {
    EventEmitter.push(eventNames.REFRESH_CHILD_VOLUME, {
      childMode: this.modeValue,
      childVolume: this.childVolume,
      hearProtect: this.hearProtectOn ? 1 : 0,
    });
  }

  /**
   * With no valid remembered mode, `mode` stays undefined and both mode switches are drawn off.
   */
  getSavedSwitchStatus(): void {
    const mode = asMode(this.rememberedMode);
    if (mode === undefined) {
      Log.warn(TAG, 'no mode known for the speaker: the switches stay');
      return;
    }
    this.takeMode(mode);
    // Mode 0 starts with protection off; the read that follows can still turn it on.
    if (mode === CHILD_MODE_INDEX.STANDARD) this.takeHearProtect(false);
    this.getChildHearProtectionValue();
  }

  /**
   * Takes protection and volume from a read and leaves the mode as the screen holds it;
   * `childMode` in the answer merely shows that the answer is usable. Otherwise protection returns
   * to its remembered position.
   */
  getChildHearProtectionValue(): void {
    Mqtt.getChildMode(this.devId, (answer) => {
      if (isRecord(answer) && 'childMode' in answer) {
        this.initChildHearProtectionValue(answer, false);
        return;
      }
      this.takeHearProtect(this.rememberedHearProtect);
      this.getAlertToast();
    });
  }

  onPressSwitchChanged = (key: RowKey, on: boolean): void => {
    // Remembered before anything is sent, because a failed save goes back to these two values.
    this.rememberedMode = this.modeValue;
    this.rememberedHearProtect = this.hearProtectOn;
    const restore = () => this.setSafe({ switchKey: this.state.switchKey + 1 });
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          restore();
          this.showToast('quietmode.quietmodeSaveOrGetFaile');
          return;
        }
        if (!DevicesSingleton.ShareInstance().getDevIsOnline(this.devId)) {
          restore();
          this.showOfflineToast();
          return;
        }
        this.onPressSwitch(key, on);
      },
      (error: unknown) => {
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        restore();
      },
    );
  };

  onPressSwitch(key: RowKey, on: boolean): void {
    const { child, smart, protectUsable } = switchesForMode(asMode(this.modeValue) ?? 0);
    // Switching child mode off in mode 1 sends 0. In mode 2 that switch is already off, so an off
    // there sends 2 and keeps automatic mode.
    if (key === CHILD_ROW_KEYS.CHILD) this.setChildModeChoose(on ? 1 : smart && !child ? 2 : 0);
    else if (key === CHILD_ROW_KEYS.SMART) this.setChildModeChoose(on ? 2 : 0);
    else if (protectUsable) this.setHearProtectionChoose(on);
    else this.setSafe({ switchKey: this.state.switchKey + 1 });
  }

  /**
   * Mode 1 needs a read for the limit, and that read publishes the volume when it answers; modes 0
   * and 2 publish 100 directly. Going from mode 1 with a limit of 60 to mode 2 therefore pushes
   * mode 2 first, then volume 100.
   */
  setChildModeChoose(mode: Mode): void {
    this.setSafe({ saving: true });
    Mqtt.setChildMode(this.devId, mode, (answer) => {
      if (isCommandSuccess(answer)) {
        this.later(CHILD_SAVE_SETTLE_MS, () => {
          this.takeMode(mode);
          this.setSafe({ saving: false });
          EventEmitter.push(eventNames.REFRESH_CHILD_MODE, { childMode: mode });
          if (mode === CHILD_MODE_INDEX.CHILD) {
            this.getChildHearProtectionValue();
          } else {
            this.childVolume = FULL_VOLUME;
            this.publishChildVolume();
          }
        });
        return;
      }
      // A failed save undoes the mode at once, while the toast waits until the saving layer is
      // told to close. Going back to mode 1 also reads protection and limit again.
      const back = asMode(this.rememberedMode);
      if (back !== undefined) {
        this.takeMode(back);
        if (back === CHILD_MODE_INDEX.CHILD) this.getChildHearProtectionValue();
      } else this.setSafe({ switchKey: this.state.switchKey + 1 });
      this.later(CHILD_SAVE_SETTLE_MS, () => {
        this.setSafe({ saving: false });
        this.alertToast();
      });
    });
  }

  setHearProtectionChoose(on: boolean): void {
    this.setSafe({ saving: true });
    Mqtt.setHearProtection(this.devId, on ? 1 : 0, (answer) => {
      if (isCommandSuccess(answer)) {
        this.later(CHILD_SAVE_SETTLE_MS, () => {
          this.takeHearProtect(on);
          // The command's answer is checked for success alone, so the limit has to come from a new
          // read, which publishes volume and protection itself when it answers.
          if (on) this.getChildHearProtectionValue();
          EventEmitter.push(eventNames.REFRESH_HEAR_PROTECT, { hearProtect: on ? 1 : 0 });
          this.publishChildVolume();
          this.setSafe({ saving: false });
        });
        return;
      }
      const back = this.rememberedHearProtect;
      this.takeHearProtect(back);
      // Listeners get the old position too, so that they match the switch that went back.
      EventEmitter.push(eventNames.REFRESH_HEAR_PROTECT, { hearProtect: back ? 1 : 0 });
      this.later(CHILD_SAVE_SETTLE_MS, () => {
        this.setSafe({ saving: false });
        this.alertToast();
      });
    });
  }

  private showOfflineToast(): void {
    this.showToast(
      this.props.deviceInfo?.stereoInfo ? 'common.Common_stereo_offline' : 'common.Common_device_offline',
    );
  }

  /** The failed-save toast, by a fresh network check. */
  alertToast(): void {
    this.toastByNetwork('mine.childModeSetFail');
  }

  /** The failed-read toast, by a fresh network check; an online speaker gives only a log line. */
  getAlertToast(): void {
    this.toastByNetwork(undefined);
  }

  /**
   * The network is asked again, because it may have dropped since the press or the read started.
   * It is tested before the speaker, so without a network the network text wins even if the
   * speaker is offline too.
   */
  private toastByNetwork(onlineKey: TextKey | undefined): void {
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) this.showToast('quietmode.quietmodeSaveOrGetFaile');
        else if (!DevicesSingleton.ShareInstance().getDevIsOnline(this.devId)) this.showOfflineToast();
        else if (onlineKey) this.showToast(onlineKey);
        else Log.warn(TAG, 'the child mode read failed');
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

  private renderRow(row: (typeof ROWS)[number]) {
    const s = this.state;
    const { child, smart, protectUsable } = switchesForMode(asMode(this.modeValue) ?? 0);
    // Until a mode is taken both mode switches are drawn off, even if the prop says 1; dimming
    // follows the prop meanwhile.
    const known = s.mode !== undefined;
    const value =
      row.key === CHILD_ROW_KEYS.CHILD
        ? known && child
        : row.key === CHILD_ROW_KEYS.SMART
          ? known && smart
          : s.hearProtect;
    // Dimming changes the looks alone: the switch still takes presses, and `onPressSwitch` puts it
    // back without sending.
    const dimmed = row.key === CHILD_ROW_KEYS.HEAR_PROTECT && !protectUsable;
    return (
      <View style={[styles.row, dimmed && styles.dimmed]} testID={`child-row-${row.key}`}>
        <View style={styles.rowTexts}>
          <Text style={styles.title}>{str(row.title)}</Text>
          <Text style={styles.subtitle}>{str(row.subtitle)}</Text>
        </View>
        <SelfSwitch
          key={`${row.key}-${s.switchKey}`}
          checkValue={value}
          switchChange={(on) => this.onPressSwitchChanged(row.key, on)}
          testID={`child-switch-${row.key}`}
        />
      </View>
    );
  }

  /**
   * The rows replace the spinner at the first answer, good or bad; the third comes and goes with
   * `isSupportHearProtect`, which a later read may change.
   */
  override render() {
    const s = this.state;
    return (
      <View style={styles.container} testID="scene-ChildMode">
        {this.customNavigationBar(str('mine.childMode'))}
        {s.pageLoading ? (
          <View style={styles.loading} testID="child-loading">
            <ActivityIndicator size="small" />
            <Text style={styles.loadingText}>{str('common.Common_loading')}</Text>
          </View>
        ) : (
          <View>
            {this.renderRow(ROWS[0]!)}
            <View style={styles.separator} />
            {this.renderRow(ROWS[1]!)}
            {s.isSupportHearProtect ? (
              <>
                <View style={styles.band} testID="child-band" />
                {this.renderRow(ROWS[2]!)}
              </>
            ) : null}
          </View>
        )}
        <SettingLoadingLayer
          visible={s.saving}
          text={str('quietmode.quietmodeIsSave')}
          testID="child-saving"
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowTexts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: '#000000' },
  subtitle: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
  dimmed: { opacity: 0.38 },
  separator: { height: 1, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 16 },
  band: { height: 8, backgroundColor: 'rgba(0,0,0,0.05)' },
});
