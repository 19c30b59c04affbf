/*
 * Shows one account-wide upgrade switch and keeps it in step with the cloud through
 * `DeviceManager`. Mounting subscribes to network changes and also asks once for the current type;
 * both paths end in `checkNetworkForData`, which either reads the switch or turns it off with a
 * toast. A press moves the switch first and sends the write afterwards, and a refused write moves
 * it back. The `isUrgentPage` prop selects which switch is read, written and titled, while the
 * row, the disabled cover and the toast are shared. Answers can arrive after unmounting, so they
 * change state through `update`, which does nothing once `closed` is set.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { limits } from '../../core/constants/limits';
import { speakerValues } from '../../core/constants/speakerValues';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { SelfSwitch } from '../mine/SelfSwitch';
import { DeviceManager } from './DeviceManager';
import type { UpgradeSwitchResult } from './UpgradeSwitches';

const TAG = 'DeviceUpgradePageSetting';
const { OPEN_UPGRADE, CLOSE_UPGRADE } = speakerValues.DEVICE_UPGRADE_MODE;
/**
 * A read result with a different code turns the switch off, whatever value it carries.
 */
const OK = speakerValues.DEVICE_UPGRADE_ERROR_CODE;
/**
 * The one write result that undoes a press; with other codes the switch stays where the press put
 * it.
 */
const REFUSED = 1;

export interface DeviceUpgradePageSettingProps extends BaseScreenProps {
  /** The urgent-upgrade page; otherwise the automatic-upgrade page. */
  isUrgentPage?: boolean;
}

interface DeviceUpgradePageSettingState {
  /**
   * The position shown, which runs ahead of the cloud between a press and the answer to its write.
   */
  isSwitchTrue: boolean;
  /**
   * Goes false only when the network type is "none"; the two `AppGlobals` flags are judged
   * separately in `enabled`.
   */
  isNetState: boolean;
}

/** The account's automatic-upgrade switch, or on its own page the urgent-upgrade switch. */
export class DeviceUpgradePageSetting extends BaseComponent<
  DeviceUpgradePageSettingProps,
  DeviceUpgradePageSettingState
> {
  private networkListener: EventSubscription | undefined;
  private closed = false;
  private readonly toast = createRef<ToastComponent>();

  constructor(props: DeviceUpgradePageSettingProps) {
    super(props);
    // The spread keeps the state set up by the base class. Starting with `isNetState` true means
    // the switch is not covered before the first network answer, provided both global flags are
    // true.
    this.state = { ...this.state, isSwitchTrue: false, isNetState: true };
  }

  override className(): string {
    return TAG;
  }

  private get urgent(): boolean {
    return this.props.isUrgentPage === true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribing before the query leaves no gap in which a network change could be missed; if
    // both report, the check simply runs twice.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.checkNetworkForData(type),
    );
    // A rejected query is only logged, so the switch keeps its position until a network event
    // arrives.
    RN.networkType().then(
      (type) => this.checkNetworkForData(type),
      () => Log.warn(TAG, 'networkType failed'),
    );
  }

  override componentWillUnmount(): void {
    // Unsubscribing stops further events but cannot recall a query or a manager call already under
    // way; this flag makes their late answers harmless to the unmounted page.
    this.closed = true;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    super.componentWillUnmount();
  }

  /**
   * Callers may pass a single field, because `setState` merges it and leaves the other as it was;
   * the cast only satisfies the type.
   */
  private update(state: Partial<DeviceUpgradePageSettingState>): void {
    if (!this.closed) this.setState(state as DeviceUpgradePageSettingState);
  }

  /**
   * The answer comes through a callback, so the switch may still show its former position when
   * this returns.
   */
  getDeviceData(): void {
    const manager = DeviceManager.getInstance();
    if (this.urgent) manager.checkForceUpgrade((result) => this.handleForceUpgrade(result));
    else manager.checkSilentTimeStatus((result) => this.handleSilentTimeStatus(result));
  }

  /**
   * Turns a read result into a position. With the accepted code '0' gives off and '1' gives on; a
   * failed read gives off. An accepted result with another value, undefined included, is only
   * logged and leaves the switch alone, so an unknown answer does not overwrite what is shown.
   */
  private takeSwitch(result: UpgradeSwitchResult, value: unknown): void {
    if (result.error_code !== OK) {
      this.update({ isSwitchTrue: false });
      return;
    }
    if (value === CLOSE_UPGRADE) this.update({ isSwitchTrue: false });
    else if (value === OPEN_UPGRADE) this.update({ isSwitchTrue: true });
    else Log.warn(TAG, 'switch value left as it is');
  }

  handleForceUpgrade(result: UpgradeSwitchResult): void {
    this.takeSwitch(result, result.forceUpgrade);
  }

  handleSilentTimeStatus(result: UpgradeSwitchResult): void {
    this.takeSwitch(result, result.autoUpgrade);
  }

  /** Reads the switch when the network, the account's client and the speaker list allow it. */
  checkNetworkForData(networkType: unknown): void {
    if (this.closed) return;
    // No network outranks the flags: the switch goes off and stays covered until a later check
    // finds both a network and the flags set.
    if (networkType === eventNames.NETWORK_NONE) {
      this.update({ isNetState: false, isSwitchTrue: false });
      this.showNetworkUnavaliableToast();
      return;
    }
    // Compared strictly with true, so a flag that has not been set yet counts as not ready.
    if (AppGlobals.isInitClientFinishSuccessful === true && AppGlobals.isDataNet === true) {
      // Lifts the cover before the value is known; the position follows when the read answers.
      this.update({ isNetState: true });
      this.getDeviceData();
      return;
    }
    // Reached with a network but without one of the flags. `isNetState` can stay as it is, since
    // `enabled` tests the flags itself and covers the switch anyway.
    this.update({ isSwitchTrue: false });
    this.showNetworkUnavaliableToast();
  }

  showNetworkUnavaliableToast(): void {
    this.showToast(str('deviceUpgrade.initNetworkFail'));
  }

  /**
   * Only the first term is React state; a change to the global flags shows at the next render.
   */
  private get enabled(): boolean {
    return (
      this.state.isNetState &&
      AppGlobals.isInitClientFinishSuccessful === true &&
      AppGlobals.isDataNet === true
    );
  }

  /**
   * An arrow property, so `this` survives when the method is handed down as a callback. Pressing
   * an off switch gives `position` true: the switch shows on, '1' is sent, and a refusal shows the
   * "open" failure text and returns the switch to false.
   */
  _onClickAutoUpgradeButton = (position: boolean): void => {
    this.setState({ isSwitchTrue: position });
    DeviceManager.getInstance().sendSilentTimeStatusCommand(
      position ? OPEN_UPGRADE : CLOSE_UPGRADE,
      (result) => {
        if (result.error_code !== REFUSED) return;
        this.showToast(
          str(
            position ? 'deviceUpgrade.openSilentTimeUpgradeFail' : 'deviceUpgrade.closeSilentTimeUpgradeFail',
          ),
        );
        // The position before the press is the opposite of the one asked for, so it need not be
        // remembered.
        this.update({ isSwitchTrue: !position });
      },
    );
  };

  /**
   * Takes the same course as the automatic switch, but through the urgent command and with its own
   * failure texts.
   */
  _onClickForceUpgradeButton = (position: boolean): void => {
    this.setState({ isSwitchTrue: position });
    DeviceManager.getInstance().sendForceUpgradeCommand(position ? OPEN_UPGRADE : CLOSE_UPGRADE, (result) => {
      if (result.error_code !== REFUSED) return;
      this.showToast(
        str(position ? 'deviceUpgrade.openForceUpgradeFail' : 'deviceUpgrade.closeForceUpgradeFail'),
      );
      this.update({ isSwitchTrue: !position });
    });
  };

  onShowNoNetworkTips = (): void => {
    this.showToast(str('deviceUpgrade.noNetworkTips'));
  };

  /**
   * The ref is empty until the toast component is mounted and again after it is gone; a text
   * arriving then is dropped.
   */
  showToast(text: string): void {
    if (!this.closed) this.toast.current?.show(text, limits.COMMON_TOAST_SHORT_TIME);
  }

  jumpToUrgentPage = (): void => {
    Actions.push('DeviceUpgradeSetting', { isUrgentPage: true });
  };

  /** The switch, or while it is disabled the switch under a cover that only says why. */
  private renderSwitch(change: (value: boolean) => void) {
    // Taken once, so the control's disabled look and the cover agree within one render.
    const enabled = this.enabled;
    const control = (
      <SelfSwitch
        checkValue={this.state.isSwitchTrue}
        unClickValue={!enabled}
        switchChange={change}
        accessibilityLabel={str(this.urgent ? 'deviceUpgrade.urgentTitle' : 'deviceUpgrade.autoUpgradeTitle')}
        testID="upgrade-setting-switch"
      />
    );
    if (enabled) return control;
    // With `pointerEvents` set to "none" the inner switch is no touch target, so a press lands on
    // the cover and shows the reason instead of starting a write.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('deviceUpgrade.noNetworkTips')}
        onPress={this.onShowNoNetworkTips}
        testID="upgrade-setting-switch-disabled"
      >
        <View pointerEvents="none">{control}</View>
      </Pressable>
    );
  }

  /**
   * The handler passed as `change` decides which cloud switch a press writes; the row itself knows
   * nothing of the two kinds.
   */
  private switchRow(title: string, subtitle: string, change: (value: boolean) => void) {
    return (
      <View style={styles.switchRow}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {this.renderSwitch(change)}
      </View>
    );
  }

  /**
   * Only this card carries the entry to the urgent page, so the urgent page does not lead to
   * itself.
   */
  autoUpgradeView() {
    return (
      <View style={styles.card}>
        {this.switchRow(
          str('deviceUpgrade.autoUpgradeTitle'),
          str('deviceUpgrade.autoUpgradeSubTitle'),
          this._onClickAutoUpgradeButton,
        )}
        <View style={styles.line} />
        <Pressable
          accessibilityRole="button"
          style={styles.entry}
          onPress={this.jumpToUrgentPage}
          testID="upgrade-setting-urgent-entry"
        >
          <Text style={styles.title}>{str('deviceUpgrade.urgentSetting')}</Text>
          <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
        </Pressable>
      </View>
    );
  }

  urgentUpgradeView() {
    return (
      <View style={styles.card}>
        {this.switchRow(
          str('deviceUpgrade.urgentTitle'),
          str('deviceUpgrade.urgenSubTitle'),
          this._onClickForceUpgradeButton,
        )}
      </View>
    );
  }

  /**
   * The toast is part of both variants, because failures on either page report through the same
   * ref.
   */
  override render() {
    return (
      <View
        style={styles.container}
        testID={this.urgent ? 'device-upgrade-setting-urgent' : 'device-upgrade-setting'}
      >
        {this.customNavigationBar(str(this.urgent ? 'deviceUpgrade.urgentSetting' : 'deviceUpgrade.setting'))}
        {this.urgent ? this.urgentUpgradeView() : this.autoUpgradeView()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 16, backgroundColor: '#ffffff' },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingLeft: 12, paddingRight: 4 },
  texts: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 16, color: '#191919' },
  subtitle: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginHorizontal: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 12,
  },
});
