/*
 * Lets the user check for an app update and hosts the list of speaker upgrades. The red point is a
 * copy in state of a global flag, read at mount and again on the refresh event, so code that
 * changes the flag must also push that event. A tap first asks for the network type, then starts
 * the host's check on Android or opens the app store elsewhere. The page and the speaker list
 * share one toast.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { host, isAndroid, type EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { DURATION, ToastComponent } from '../../shell/layers/ToastComponent';
import { CustomNavigationBarView } from '../../shell/pieces/CustomNavigationBarView';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { GearIcon } from '../../shell/pieces/icons/GearIcon';
import { DeviceUpgradeSpeaker } from './DeviceUpgradeSpeaker';

const TAG = 'DeviceUpgradePage';
/**
 * Class and method name that RN.sync hands to the host as text; both must match what the host
 * expects.
 */
const UPGRADE_HANDLER = 'com.kestrano.smartspeaker.UpgradeHandler';
const MANUAL_CHECK = 'manualCheckAppUpgrade';
/** Taps on the app row within this time of an accepted one are ignored. */
export const APP_CHECK_GUARD_MS = 2000;

export interface DeviceUpgradePageProps extends BaseScreenProps {
  /** Passed on to the speaker list, which starts that speaker's upgrade on its first load. */
  currentUpgradeDevId?: string;
}

interface DeviceUpgradePageState {
  isShowAppCheckRedPoint: boolean;
}

/** The upgrade centre: the app update row above the speaker upgrade list, and the way to the settings. */
export class DeviceUpgradePage extends BaseComponent<DeviceUpgradePageProps, DeviceUpgradePageState> {
  /**
   * Set while further taps are ignored; undefined means the next one is accepted.
   */
  private guard: ReturnType<typeof setTimeout> | undefined;
  /**
   * Both subscriptions stay undefined off Android, where mounting ends before subscribing.
   */
  private redPointListener: EventSubscription | undefined;
  private latestListener: EventSubscription | undefined;
  /**
   * A pending network query cannot be cancelled, so its answer checks this flag before touching
   * the page.
   */
  private closed = false;
  private readonly toast = createRef<ToastComponent>();

  constructor(props: DeviceUpgradePageProps) {
    super(props);
    this.state = { ...this.state, isShowAppCheckRedPoint: false };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!isAndroid()) return;
    this.setState({ isShowAppCheckRedPoint: AppGlobals.isShowAppRedPoint === true });
    this.subscribeRefreshAppRedPointMark();
    this.latestListener = EventEmitter.subscribe(eventNames.SHOW_ALREADY_LATEST_VERSION_TOAST, (payload) => {
      // Only the presence of a payload counts: false would also show the toast, null or undefined
      // would not.
      if (payload !== undefined && payload !== null && !this.closed)
        this.showToast(str('mine.alreadyLatestVersion'));
    });
  }

  /**
   * Marks the page closed before anything is released, so a late callback finds the flag set.
   * Clearing the guard keeps its timer from firing after the page is gone.
   */
  override componentWillUnmount(): void {
    this.closed = true;
    if (this.guard !== undefined) clearTimeout(this.guard);
    this.guard = undefined;
    EventEmitter.unsubscribeListeners([this.redPointListener, this.latestListener]);
    this.redPointListener = undefined;
    this.latestListener = undefined;
    super.componentWillUnmount();
  }

  /**
   * Reads the global instead of an event payload. The page's own push in checkNewVersionClicked
   * comes back through here too, and that is what removes its dot.
   */
  subscribeRefreshAppRedPointMark(): void {
    this.redPointListener = EventEmitter.subscribeIn(eventNames.REFRESH_APP_REDPOINT_MARK, () => {
      if (!this.closed) this.setState({ isShowAppCheckRedPoint: AppGlobals.isShowAppRedPoint === true });
    });
  }

  /**
   * An arrow property keeps `this` when handed to DeviceUpgradeSpeaker. Without a mounted toast
   * the call does nothing.
   */
  showToast = (text: string): void => {
    this.toast.current?.show(text, DURATION.LONG);
  };

  /** Lowers the app's red point in the three places that show it. */
  checkNewVersionClicked(): void {
    // Leaves when the point is already down, so repeated checks push no further events.
    if (AppGlobals.isShowAppRedPoint !== true) return;
    // Must be lowered before the pushes, because the listener above reads the flag again.
    AppGlobals.isShowAppRedPoint = false;
    EventEmitter.push(eventNames.REFRESH_APP_REDPOINT_MARK);
    EventEmitter.push(eventNames.REFRESH_TABSCROLL_MINE_REDPOINT);
  }

  /**
   * The guard starts with the network answer, not with the tap: an answer 300 ms after the tap
   * blocks further checks until about 2300 ms. A second tap during the wait still asks for the
   * network type, but its answer stops at the guard.
   */
  onClickAppUpgradeButton = (): void => {
    RN.networkType().then(
      (type) => {
        // Without this, an answer arriving after unmount could start a new guard timer that nobody
        // clears.
        if (this.closed) return;
        if (type === eventNames.NETWORK_NONE) {
          this.showToast(str('mine.netWorkAvailable'));
          return;
        }
        // Branches off before the guard and the flags, so every tap with network goes to the store
        // and the red point flag is left alone.
        if (!isAndroid()) {
          host()
            .APPUpgrade.jumpAPPStore()
            .catch(() => Log.warn(TAG, 'jumpAPPStore failed'));
          return;
        }
        // Nothing is awaited between this check and setting the timer, so two answers cannot both
        // pass.
        if (this.guard !== undefined) return;
        AppGlobals.isManualCheckClicked = true;
        this.checkNewVersionClicked();
        // A failure is only logged; the guard runs all the same, so a retry has to wait the full 2
        // s.
        RN.sync(UPGRADE_HANDLER, MANUAL_CHECK).catch(() => Log.warn(TAG, `${MANUAL_CHECK} failed`));
        this.guard = setTimeout(() => {
          this.guard = undefined;
        }, APP_CHECK_GUARD_MS);
      },
      () => Log.warn(TAG, 'networkType failed'),
    );
  };

  onPressReturnButton = (): void => {
    Actions.pop();
  };

  onPressConfigButton = (): void => {
    Actions.push('DeviceUpgradeSetting', { isUrgentPage: false });
  };

  /**
   * The gear is laid over the navigation bar, not passed into it; the wrapping View is what its
   * absolute position refers to.
   */
  configNavigationBar() {
    return (
      <View>
        <CustomNavigationBarView
          title={str('deviceUpgrade.pageTitle')}
          onBackClick={this.onPressReturnButton}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('deviceUpgrade.setting')}
          onPress={this.onPressConfigButton}
          style={styles.settings}
          testID="upgrade-settings-button"
        >
          <GearIcon color="#000000" size={22} />
        </Pressable>
      </View>
    );
  }

  configToastView() {
    return <ToastComponent ref={this.toast} position="bottom" />;
  }

  /**
   * The toast comes last so that it is drawn above its siblings. The device id is left out
   * entirely when undefined, not passed on as an undefined prop.
   */
  override render() {
    return (
      <View style={styles.container} testID="device-upgrade-page">
        {this.configNavigationBar()}
        <Text style={styles.section}>{str('deviceUpgrade.mobileApplication')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.appRow}
          onPress={this.onClickAppUpgradeButton}
          testID="upgrade-app-row"
        >
          <Text style={styles.appText}>{str('mine.checkUpdate')}</Text>
          {isAndroid() && this.state.isShowAppCheckRedPoint ? (
            <View style={styles.redPoint} testID="upgrade-app-red-point" />
          ) : null}
          <View style={styles.fill} />
          <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
        </Pressable>
        <View style={styles.band} />
        <DeviceUpgradeSpeaker
          {...(this.props.currentUpgradeDevId !== undefined
            ? { currentUpgradeDevId: this.props.currentUpgradeDevId }
            : {})}
          showToast={this.showToast}
        />
        {this.configToastView()}
      </View>
    );
  }
}

/**
 * `fill` takes the free width and pushes the chevron to the right edge. In the centred row the red
 * point's bottom margin of 10 lifts it 5 above the middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  settings: {
    position: 'absolute',
    right: 8,
    bottom: 0,
    height: ScreenMetrics.navBarHeight,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    fontSize: 14,
    color: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  appRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 24 },
  appText: { fontSize: 16, color: '#191919' },
  redPoint: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#fa2a2d',
    marginLeft: 6,
    marginBottom: 10,
  },
  fill: { flex: 1 },
  band: { height: 8, backgroundColor: '#f1f3f5' },
});
