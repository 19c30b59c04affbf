/*
 * Draws the upgrade manager's rows and lets the user start, retry or read about a speaker's
 * firmware upgrade. Mounting subscribes to the events first and then loads the rows; after that,
 * events, presses and reloads replace rows in `state.dataSources`, which `render` draws from. A
 * pressed start runs in a fixed order: battery, stereo pair, call state, then the command, and a
 * refusal puts the row back to the new-version state. The start agreed to beforehand goes from the
 * battery check straight to the command. Answers that come after unmount are dropped by
 * `whileOpen`.
 */
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { mqttResponseFor, resultCodes } from '../../core/constants/resultCodes';
import { speakerValues } from '../../core/constants/speakerValues';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { format } from '../../core/format';
import { Log } from '../../core/Log';
import { isNonEmptyText, isRecord, textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { DURATION, ToastComponent } from '../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { DeviceManager, type UpgradeStatusRow } from './DeviceManager';
import { SpeakerUpgradeRowView } from './SpeakerUpgradeRowView';
import { UPGRADE_EVENTS as EV, UPGRADE_REPORT as R } from './upgradeConstants';

const TAG = 'DeviceUpgradeSpeaker';
const S = speakerValues;
const ONLINE = S.SPEAKER_STATUS.ONLINE;
/**
 * The loading view ends after 15 s even if the manager has not answered; with no rows yet, the
 * no-data view or the network notice then takes its place.
 */
export const UPGRADE_LIST_LOADING_MS = 15_000;
/**
 * How long a retried row may stay in the version-check state before it falls back to failed.
 */
export const UPGRADE_RETRY_MS = 30_000;
/** Below this charge level an upgrade does not start. */
const LOW_BATTERY_PERCENT = 20;
/** Row states during which the header reads "升级中" when the speaker is online. */
const UPGRADING_STATES: readonly number[] = [
  S.DEVICE_IS_PREPARE,
  S.DEVICE_IS_REBOOT,
  S.DEVICE_IN_UPGRADING,
  S.DEVICE_TARGET_VERSION_CHECK,
  S.DEVICE_NEW_VERSION_CHECK,
];
/** Row states that a new version found for the speaker turns back to "升级". */
const BACK_TO_NEW_VERSION: readonly number[] = [
  S.DEVICE_IS_UPGRADED,
  S.DEVICE_NEW_VERSION_CHECK,
  S.DEVICE_IS_UPGRADE_FAIL,
  S.DEVICE_IS_UPGRADE_TIMEOUT,
];

export interface DeviceUpgradeSpeakerProps extends BaseScreenProps {
  /** The speaker whose upgrade the user has just agreed to: the first load starts it. */
  currentUpgradeDevId?: string;
  /** Shows the list's toasts; without it the list's own toast view does. */
  showToast?: (text: string) => void;
  /** Only these speakers are listed. */
  devicesSelected?: readonly SpeakerDeviceRecord[];
  /** Called after each update that may change what the owner needs. */
  loadSuccessCallBack?: () => void;
  /** Called just before the detail page opens. */
  cancelUpdate?: () => void;
}

/**
 * `dataSources` holds the rows after the access-point filter but before the `devicesSelected` one.
 * That second filter runs at draw time and at a one-key press, so a changed prop needs no reload.
 */
interface DeviceUpgradeSpeakerState {
  isShowLoading: boolean;
  dataSources: UpgradeStatusRow[];
  isNetState: boolean;
}

/** The header button: its text, and whether it takes taps. */
export interface OneKeyButtonState {
  text: string;
  disabled: boolean;
}

const isOnline = (row: UpgradeStatusRow): boolean => row.status === ONLINE;

/** The rows without the secondary speakers of access-point stereo pairs, in the manager's order. */
export function checkoutIsStereoForAP(rows: readonly UpgradeStatusRow[]): UpgradeStatusRow[] {
  // Both flags are compared strictly, so a row whose `isMasterDevice` is undefined stays listed.
  // The result is a new array, which a caller may write to without touching the manager's own.
  return rows.filter((row) => !(row.isSupportStereoAPVersion === true && row.isMasterDevice === false));
}

/** The header for the rows: the last upgrading, failed or timed-out row decides whether an upgrade runs. */
export function oneKeyButtonState(rows: readonly UpgradeStatusRow[]): OneKeyButtonState {
  let upgrading = false;
  for (const row of rows) {
    const state = row.deviceStatus ?? -1;
    // Row order matters: an online upgrading row followed by a failed one gives false, the same
    // two the other way round give true. An offline upgrading row also gives false, and a state in
    // neither group leaves the value as it was.
    if (UPGRADING_STATES.includes(state)) upgrading = isOnline(row);
    else if (state === S.DEVICE_IS_UPGRADE_FAIL || state === S.DEVICE_IS_UPGRADE_TIMEOUT) upgrading = false;
  }
  // A running upgrade wins over a startable row: the button stays disabled even when another
  // listed speaker has a new version.
  if (upgrading) return { text: str('deviceUpgrade.deviceIsUpgrading'), disabled: true };
  const startable = rows.some((row) => row.deviceStatus === S.DEVICE_HAS_NEW_VERSION && isOnline(row));
  return { text: str('deviceUpgrade.oneKeyUpgrade'), disabled: !startable };
}

/**
 * The account's speakers with the state of each one's firmware; starts single and one-key upgrades after the
 * battery, stereo and call checks, retries failed ones and opens a version's notes. The rows come from the
 * upgrade manager, whose device events move them on.
 */
export class DeviceUpgradeSpeaker extends BaseComponent<
  DeviceUpgradeSpeakerProps,
  DeviceUpgradeSpeakerState
> {
  /** Outcome of the last battery check: the speaker's battery is faulty. */
  isBatteryError = false;
  /**
   * Fetched on first use through `upgrades`.
   */
  private manager: DeviceManager | undefined;
  private loadingTimer: unknown;
  /**
   * Pending retry limits keyed by speaker id, at most one for each speaker.
   */
  private readonly retryTimers = new Map<string, unknown>();
  private readonly subscriptions: MaybeSubscription[] = [];
  private readonly ownToast = createRef<ToastComponent>();
  /**
   * Set when rows first arrive for an agreed upgrade, whether or not it could start, so a later
   * load does not try it again.
   */
  private autoStartTried = false;
  private closed = false;
  /** The step the list is at, for the log. */
  private step = 'init';

  constructor(props: DeviceUpgradeSpeakerProps) {
    super(props);
    // Spreads the state the base class has set before adding the list's own fields, so the base's
    // fields survive.
    this.state = { ...this.state, isShowLoading: true, dataSources: [], isNetState: true };
  }

  override className(): string {
    return TAG;
  }

  private get upgrades(): DeviceManager {
    this.manager ??= DeviceManager.getInstance();
    return this.manager;
  }

  /**
   * Timers are both set and cleared through the manager's clock. Clearing one with the global
   * `clearTimeout` would not fit an id that another clock handed out.
   */
  private get clock() {
    return DeviceManager.getClock();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribes and keeps the handle for unmounting. The cast to `A` checks nothing at run time,
    // which is why the handlers take `unknown` and test the payload themselves.
    const on = <A extends unknown[]>(
      name: Parameters<typeof EventEmitter.put>[0],
      run: (...values: A) => void,
    ) =>
      this.subscriptions.push(
        EventEmitter.put(name, (...values) => this.whileOpen(() => run(...(values as A))), true),
      );
    // A missing progress becomes NaN, which matches no code in `updateDataSource` and ends in its
    // log line, leaving the row unchanged.
    on(EV.PROGRESS_STATUS, (event: unknown) => {
      if (isRecord(event)) this.updateDataSource(textOf(event.devId), Number(event.progress));
    });
    // The toast depends on `changeRow` finding the speaker, so a timeout of a speaker that is not
    // listed stays silent.
    on(EV.TIME_OUT, (event: unknown) => {
      if (!isRecord(event)) return;
      if (this.changeRow(textOf(event.devId), { deviceStatus: S.DEVICE_IS_UPGRADE_TIMEOUT }))
        this.showToast(str('deviceUpgrade.upgradeTimeOut'));
    });
    on(EV.INTRODUCTION, (row: unknown) => {
      if (isRecord(row)) this.changeRow(textOf(row.devId), { introduction: row.introduction });
    });
    on(EV.NEW_VERSIONS, (row: unknown) => {
      if (isRecord(row)) this.onNewVersion(row);
    });
    on(EV.NEW_VERSION_FAIL, () => Log.warn(TAG, 'a version check failed'));
    // `registerStartUpgradeClues` pushes this event when a progress of 0 arrives.
    on(EV.UPGRADE_CLUES, () => this.showToast(str('deviceUpgrade.upgradeClues')));
    on(EV.REPEAT_UPGRADE_STATUS, () => this.showToast(str('deviceUpgrade.repeatUpgradeStatus')));
    // The owner is told even when no row matched, because the call stands outside the check.
    on(eventNames.DEVICE_STATUS_LISTENER, (record: unknown) => {
      if (isRecord(record)) this.changeRow(textOf(record.devId), { status: record.status as string });
      this.afterUpdate();
    });
    // Only a literal `true` counts as the watchdog flag; another value makes this a plain reload
    // without the standstill check.
    on(EV.UPDATE_CHECKED_DATA, (flag: unknown, devId: unknown) => this.reload(flag === true, textOf(devId)));
    // Takes the row out without a reload. Without the early return, an event that names no speaker
    // would drop rows whose own `devId` is empty.
    on(eventNames.UNBIND_DEVICE, (event: unknown) => {
      const devId = isRecord(event) ? textOf(event.devId) : '';
      if (devId === '') return;
      this.setState((previous) => ({
        dataSources: previous.dataSources.filter((row) => row.devId !== devId),
      }));
    });
    // The subscription covers later changes of network, and the query after it covers the type at
    // the time of mounting.
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.checkNetworkForView(type)),
    );
    RN.networkType().then(
      (type) => this.whileOpen(() => this.checkNetworkForView(type)),
      () => Log.warn(TAG, 'networkType failed'),
    );
    // Comes after the subscriptions so that events pushed during the load find their listeners in
    // place.
    this.initAndUpdateAllDeviceUpgradeStatus();
  }

  override componentWillUnmount(): void {
    // Set before the cleanup, so that a callback already on its way finds the list closed and does
    // not touch the state.
    this.closed = true;
    this.clearLoadingTimer();
    for (const timer of this.retryTimers.values()) this.clock.clearTimeout(timer);
    this.retryTimers.clear();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions.length = 0;
    // Reads the field and not the `upgrades` getter, so closing does not fetch a manager that was
    // never used.
    if (this.manager) this.manager.isEnterUpgradePage = false;
    EventEmitter.push(EV.NEW_VERSIONS_STATUS, false);
    super.componentWillUnmount();
  }

  /** Runs work only while the list is open: answers and events after closing change nothing. */
  private whileOpen(run: () => void): void {
    if (!this.closed) run();
  }

  private clearLoadingTimer(): void {
    if (this.loadingTimer === undefined) return;
    this.clock.clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
  }

  /** Changes the speaker's row and redraws; false when no row is the speaker's. */
  private changeRow(devId: string, fields: Partial<UpgradeStatusRow>): boolean {
    // The row is looked up in the current state, but the change is applied to `previous`, so
    // several changes queued before one redraw build on each other instead of overwriting each
    // other.
    if (devId === '' || !this.state.dataSources.some((row) => row.devId === devId)) return false;
    this.setState((previous) => ({
      dataSources: previous.dataSources.map((row) => (row.devId === devId ? { ...row, ...fields } : row)),
    }));
    return true;
  }

  private rowOf(devId: string): UpgradeStatusRow | undefined {
    return this.state.dataSources.find((row) => row.devId === devId);
  }

  initAndUpdateAllDeviceUpgradeStatus(): void {
    this.step = 'load';
    // A repeated load drops the earlier timer first; otherwise the old one could end the new
    // loading view too soon.
    this.clearLoadingTimer();
    this.loadingTimer = this.clock.setTimeout(() => {
      this.loadingTimer = undefined;
      this.whileOpen(() => this.setState({ isShowLoading: false }));
    }, UPGRADE_LIST_LOADING_MS);
    this.getAllDeviceUpgradeStatus();
  }

  /** Low-battery answer for one battery record; a battery fault is no low battery but sets the fault. */
  isCheckBatteryState(battery: unknown): boolean {
    // A battery that is not a record counts as not low, and the fault flag is left as it was.
    if (!isRecord(battery)) return false;
    if (Number(battery.charge) === S.BATTERY_STATUS.EXCEPTION) {
      this.isBatteryError = true;
      return false;
    }
    // A voltage of 19 is low and 20 is not. A missing voltage becomes NaN, which compares as false
    // and so is not low either.
    return Number(battery.voltage) < LOW_BATTERY_PERCENT;
  }

  /**
   * Low-battery answer for the speaker from the Mine tab's cards. Without the cards (the Mine tab has not
   * built them) the battery is unknown and counts as faulty; a speaker whose card has no battery has neither
   * a low battery nor a battery fault.
   */
  handleBatteryInitState(devId: string): boolean {
    // The method has two results: the returned low-battery answer and this flag. It is reset on
    // each call and so describes only the speaker asked about last; callers must read it before
    // asking about another one.
    this.isBatteryError = false;
    const cards = AppGlobals.deviceBatteryArray;
    if (!Array.isArray(cards) || cards.length === 0) {
      this.isBatteryError = true;
      return false;
    }
    const entry = cards.find((card) => isRecord(card) && card.devId === devId && isRecord(card.battery));
    return isRecord(entry) ? this.isCheckBatteryState(entry.battery) : false;
  }

  checkoutIsStereoForAP(rows: readonly UpgradeStatusRow[]): UpgradeStatusRow[] {
    return checkoutIsStereoForAP(rows);
  }

  getAllDeviceUpgradeStatus(): void {
    const manager = this.upgrades;
    // Stays true while the list is open; `componentWillUnmount` sets it back.
    manager.isEnterUpgradePage = true;
    manager.getAllDeviceUpgradeStatus((answer) =>
      this.whileOpen(() => {
        // An empty answer leaves the loading view and its timer alone, so the view stays until the
        // 15 s are over. The agreed upgrade is not used up either and can still start on a later
        // answer.
        if (!answer || answer.length === 0) {
          Log.warn(TAG, 'no upgrade rows');
          return;
        }
        const rows = checkoutIsStereoForAP(answer);
        // Must run before `setState`: it may replace a row in this array with a preparing one, and
        // the first draw should already show that.
        this.autoStart(rows);
        this.clearLoadingTimer();
        this.setState({ dataSources: rows, isShowLoading: false }, () => this.afterUpdate());
        // New versions are looked for only when the manager reports no upgrade device.
        if (!manager.isHasUpgradeDevice()) manager.checkNewVersion();
      }),
    );
  }

  /** The upgrade the user agreed to in the notice: started after the battery check only, on the first rows. */
  private autoStart(rows: UpgradeStatusRow[]): void {
    const devId = this.props.currentUpgradeDevId;
    if (this.autoStartTried || !isNonEmptyText(devId)) return;
    this.autoStartTried = true;
    // When the speaker is not in the rows the index is -1, so `row` is undefined and the check
    // below ends the attempt.
    const index = rows.findIndex((row) => row.devId === devId);
    const row = rows[index];
    if (!row || row.deviceStatus !== S.DEVICE_HAS_NEW_VERSION || !isOnline(row)) return;
    const low = this.handleBatteryInitState(devId);
    // The fault is tested first because a faulty battery comes back as "not low"; testing `low`
    // alone would let the upgrade start.
    if (this.isBatteryError) this.showToast(this.named('deviceUpgrade.upgradeBatteryErrorTips', row));
    else if (low) this.showToast(this.named('deviceUpgrade.upgradeLowBatteryTips', row));
    else {
      // Writes into the filtered copy the caller is about to put in the state, with a new row
      // object, so the manager's row keeps its own status.
      rows[index] = { ...row, deviceStatus: S.DEVICE_IS_PREPARE };
      this.upgradeNewVersion(devId);
    }
  }

  private named(
    key: 'deviceUpgrade.upgradeBatteryErrorTips' | 'deviceUpgrade.upgradeLowBatteryTips',
    row: UpgradeStatusRow,
  ): string {
    return format(str(key), { devName: textOf(row.devName) });
  }

  upgradeNewVersion(devId: string): void {
    this.step = 'start';
    const manager = this.upgrades;
    // The error is turned into a code by the manager, and `dealErrorCode` then resets the row.
    manager.sendUpgradeNewVersion(devId, (error) =>
      this.whileOpen(() => this.dealErrorCode(devId, manager.getErrorCode(error))),
    );
  }

  checkNetworkForView(networkType: unknown): void {
    // Only the explicit "none" type counts as offline; an unknown or missing type is treated as
    // connected.
    const isNetState = networkType !== eventNames.NETWORK_NONE;
    if (isNetState !== this.state.isNetState) this.setState({ isNetState });
  }

  private reload(flag: boolean, devId: string): void {
    // Unlike the first load, a reload neither tries the agreed upgrade nor asks for new versions,
    // and an empty answer ends the loading view at once while the present rows stay.
    this.upgrades.getAllDeviceUpgradeStatus((answer) =>
      this.whileOpen(() => {
        if (!answer || answer.length === 0) {
          this.clearLoadingTimer();
          this.setState({ isShowLoading: false });
          return;
        }
        this.updateCheckedData(flag, devId, checkoutIsStereoForAP(answer));
      }),
    );
  }

  /** Takes reloaded rows; on a watchdog minute a progress that stood still since the last one is told. */
  updateCheckedData(flag: boolean, devId: string, rows: UpgradeStatusRow[]): void {
    this.clearLoadingTimer();
    this.setState({ dataSources: rows, isShowLoading: false });
    // A plain reload stops here, so the owner's callback runs only for a watchdog reload.
    if (!flag) return;
    const index = rows.findIndex((row) => row.devId === devId);
    const row = rows[index];
    if (row) {
      // The saved value must be read before the new one replaces it below. With 40 saved and 40 or
      // 30 arriving, the user is told; with 45 arriving, nothing is shown and 45 is saved. A saved
      // value of 0 gives nothing to compare with, and a missing progress is NaN, which fails each
      // comparison and is not saved.
      const last = this.upgrades.getUpgradeProgress(devId);
      const now = Number(row.originalProgress);
      if (last > 0 && now >= 1 && now < R.UPGRADE_PROGRESS_MAX && last >= now) {
        this.handleNoProgressUpdateState(rows, index);
      }
      if (now > 0) this.upgrades.saveUpgradeProgress(devId, now);
    }
    this.afterUpdate();
  }

  handleNoProgressUpdateState(_rows: UpgradeStatusRow[], _index: number): void {
    // Only tells the user; the row keeps its state and progress, so an upgrade that moves on later
    // continues normally.
    this.showToast(str('deviceUpgrade.upgradeAbnormal'));
  }

  afterUpdate(): void {
    this.props.loadSuccessCallBack?.();
  }

  /** Applies one progress code of the manager to the speaker's row. */
  updateDataSource(devId: string, progress: number): void {
    // Codes for a speaker that is not listed are dropped here, before a toast could be shown for
    // it.
    const row = this.rowOf(devId);
    if (!row) return;
    // The named codes are tested before the 0 to 99 range and keep their own meaning if one lies
    // inside it.
    if (progress === R.UPGRADE_UPDATE_CHECKED_DATA) {
      // The list listens to this event itself, so the push leads to `reload` with the flag false.
      EventEmitter.push(EV.UPDATE_CHECKED_DATA, false);
    } else if (progress === R.UPGRADE_FAIL) {
      this.changeRow(devId, { deviceStatus: S.DEVICE_IS_UPGRADE_FAIL });
      this.showToast(str('deviceUpgrade.upgradeFail'));
    } else if (progress === R.UPGRADE_TIMEOUT) {
      this.changeRow(devId, { deviceStatus: S.DEVICE_IS_UPGRADE_TIMEOUT });
      this.showToast(str('deviceUpgrade.upgradeTimeOut'));
    } else if (Number.isInteger(progress) && progress >= 0 && progress <= 99) {
      // The row keeps the progress twice: 50 is stored as the fraction 0.5 and as the original 50,
      // which the standstill check compares. Progress also moves a row back to upgrading from
      // whatever state it was in.
      this.changeRow(devId, {
        deviceStatus: S.DEVICE_IN_UPGRADING,
        progress: progress * 0.01,
        originalProgress: progress,
      });
      this.registerStartUpgradeClues(this.state.dataSources, 0, progress);
    } else if (progress === R.UPGRADE_REBOOT) {
      this.changeRow(devId, { deviceStatus: S.DEVICE_IS_REBOOT });
    } else if (progress === R.UPGRADE_PROGRESS_MAX) {
      // Gives the same row state as the reboot code, but also tells the owner.
      this.changeRow(devId, { deviceStatus: S.DEVICE_IS_REBOOT });
      this.afterUpdate();
    } else if (progress === R.UPGRADE_CHECK_VERSION) {
      this.changeRow(devId, { deviceStatus: S.DEVICE_TARGET_VERSION_CHECK });
      this.afterUpdate();
    } else {
      Log.info(TAG, `progress ${String(progress)} left as it is`);
    }
  }

  registerStartUpgradeClues(_rows: UpgradeStatusRow[], _index: number, progress: number): void {
    // Runs for each percentage, but only 0 leads to the hint toast, through the list's own
    // subscription.
    if (progress === 0) EventEmitter.push(EV.UPGRADE_CLUES);
  }

  showToast = (text: string): void => {
    // The owner's toast replaces the list's own, so a message shows once. The own toast is reached
    // through a ref that is empty before mounting and after closing, hence the optional call.
    if (this.props.showToast) this.props.showToast(text);
    else this.ownToast.current?.show(text, DURATION.LONG);
  };

  getSelectedDevices(rows: readonly UpgradeStatusRow[]): readonly UpgradeStatusRow[] {
    const selected = this.props.devicesSelected;
    // No selection means all rows, while an empty selection means none: the list then shows its
    // header, disabled, above no rows.
    if (!Array.isArray(selected)) return rows;
    const ids = new Set(selected.map((device) => device?.devId));
    return rows.filter((row) => ids.has(row.devId));
  }

  retryUpdateDeviceList = (): void => {
    // Brings the loading view back before the new load, which also starts a fresh 15 s limit.
    this.setState({ isShowLoading: true });
    this.initAndUpdateAllDeviceUpgradeStatus();
  };

  handleUpgradeStatus(row: UpgradeStatusRow): boolean {
    return isOnline(row);
  }

  /** Whether the speaker's stereo pair of the access-point kind is broken. */
  isStereoError(devId: string): boolean {
    const record = DevicesSingleton.ShareInstance().findDeviceForDevId(devId);
    // Other speakers pass at once: unknown ones and those without the access-point kind of pair
    // are not treated as broken.
    if (!record || record.isSupportStereoAPVersion !== true) return false;
    const result = isRecord(record.stereoInfo) ? record.stereoInfo.statusResult : undefined;
    // A missing result is no error; only a result that is present and differs from online is.
    return result !== undefined && result !== null && result !== ONLINE;
  }

  /** Stereo check, then the call check, then the start. */
  upgradeNewVersionByCallState(devId: string): void {
    // This is where a broken pair stops a start: `prepareStart` leaves such a row unchanged but
    // still lets it through to here.
    if (this.isStereoError(devId)) {
      this.showToast(str('deviceUpgrade.stereoErrorForUpgrade'));
      return;
    }
    this.step = 'call check';
    this.upgrades.checkVoipCallState(devId, (result) =>
      this.whileOpen(() => {
        // Only the default response code lets the start go on. Another code puts the row, by now
        // shown as preparing, back to the new-version state.
        if (result.error_code !== resultCodes.MQTT_RESPONSE_DEFAULT)
          this.dealErrorCode(devId, result.error_code);
        else this.upgradeNewVersion(devId);
      }),
    );
  }

  jumpUpgradeDetailsPage(row: UpgradeStatusRow): void {
    const open = (deviceName: string, introduction: string): void => {
      // The owner is told before the page opens, so it can still react while the list is in front.
      this.props.cancelUpdate?.();
      Actions.push('DeviceUpgradeDetailPage', { deviceName, introduction });
    };
    // The row's own texts are used only when both are there; a name without notes, or notes
    // without a name, goes to the manager's stored version info.
    if (isNonEmptyText(row.devName) && isNonEmptyText(row.introduction)) {
      open(row.devName, row.introduction);
      return;
    }
    this.upgrades.getCurrentDeviceVersionInfo(textOf(row.devId), (stored) =>
      this.whileOpen(() => {
        // No stored info asks the user to try again, whereas info without a name or notes is
        // reported as already the latest version.
        if (!stored) this.showToast(str('deviceUpgrade.pleaseTryAgainLater'));
        else if (!isNonEmptyText(stored.devName) || !isNonEmptyText(stored.introduction))
          this.showToast(str('deviceUpgrade.alreadyLatestVersion'));
        else open(stored.devName, stored.introduction);
      }),
    );
  }

  /**
   * A refused check or start: the code's own toast from the answer-code table (none for a code without
   * one), shown in the app-wide toast, and the row back to "升级". A retry's refused version check passes
   * `isShowToast` false and shows the same toast: the check found no version, so nothing else is said.
   */
  dealErrorCode(devId: string, code: number | undefined, isShowToast = true): void {
    // A missing or unlisted code shows no toast, but the row is still reset below, so it does not
    // hang in the preparing state.
    const entry = code === undefined ? undefined : mqttResponseFor(code);
    if (entry) {
      if (entry.LOG !== '') Log.warn(TAG, entry.LOG);
      if (entry.TOAST !== '') ToastHelper.showToast(entry.TOAST);
    }
    Log.info(TAG, `refused (${String(code)}) at ${this.step}${isShowToast ? '' : ', version check'}`);
    this.changeRow(devId, { deviceStatus: S.DEVICE_HAS_NEW_VERSION });
  }

  private onNewVersion(payload: Record<string, unknown>): void {
    const devId = textOf(payload.devId);
    const row = this.rowOf(devId);
    if (!row) return;
    const fields: Partial<UpgradeStatusRow> = {};
    // Toast and version change go together, so a repeated report of the same version stays silent.
    if (payload.latestVer !== row.latestVer) {
      fields.latestVer = payload.latestVer;
      this.showToast(str('deviceUpgrade.findNewVersion'));
    }
    // A row that is preparing, upgrading or rebooting keeps its state and takes only the version.
    // A row in a retry's version check leaves that state here, which is what makes the 30 s limit
    // do nothing later.
    if (BACK_TO_NEW_VERSION.includes(row.deviceStatus ?? -1)) fields.deviceStatus = S.DEVICE_HAS_NEW_VERSION;
    this.changeRow(devId, fields);
  }

  /** The retry icon of a failed or timed-out row: a version check, given 30 s to find the version. */
  onClickTryAgainButton = (row: UpgradeStatusRow): void => {
    const devId = textOf(row.devId);
    // Stops when the row has gone in the meantime, so no command is sent and no timer is left for
    // it.
    if (!this.changeRow(devId, { deviceStatus: S.DEVICE_NEW_VERSION_CHECK })) return;
    this.step = 'retry';
    const manager = this.upgrades;
    manager.sendCheckNewVersionCommand(devId, (error) =>
      this.whileOpen(() => this.dealErrorCode(devId, manager.getErrorCode(error), false)),
    );
    // A second press restarts the 30 s. Without clearing, the older timer would fire early and
    // fail the newer check.
    const previous = this.retryTimers.get(devId);
    if (previous !== undefined) this.clock.clearTimeout(previous);
    this.retryTimers.set(
      devId,
      this.clock.setTimeout(() => {
        this.retryTimers.delete(devId);
        this.whileOpen(() => {
          // The timer is not cancelled by an answer; it checks the state instead. If a version was
          // found or the check was refused, the row has already left the version-check state and
          // is left alone.
          if (this.rowOf(devId)?.deviceStatus !== S.DEVICE_NEW_VERSION_CHECK) return;
          this.changeRow(devId, { deviceStatus: S.DEVICE_IS_UPGRADE_FAIL });
          this.showToast(str('deviceUpgrade.pleaseTryAgainLater'));
        });
      }, UPGRADE_RETRY_MS),
    );
  };

  /**
   * The battery and stereo checks of one start; true when the start goes on to the call check. `told`
   * holds the toasts already shown in this press (the one-key upgrade shows each kind once).
   */
  private prepareStart(row: UpgradeStatusRow, told?: Set<string>): boolean {
    const devId = textOf(row.devId);
    const low = this.handleBatteryInitState(devId);
    // Copied straight after the check, because the field is overwritten by the next speaker's
    // check.
    const batteryError = this.isBatteryError;
    if (!this.isStereoError(devId)) {
      // A row with a broken pair is not shown as preparing, since the start will be stopped by the
      // stereo check.
      this.changeRow(devId, {
        deviceStatus: low || batteryError ? S.DEVICE_HAS_NEW_VERSION : S.DEVICE_IS_PREPARE,
      });
    }
    // With three low speakers in one one-key press, only the first is named in a toast. A single
    // press passes no set, so its toast is shown each time.
    const tell = (kind: string, text: string): void => {
      if (told?.has(kind)) return;
      told?.add(kind);
      this.showToast(text);
    };
    if (batteryError) {
      tell('battery', this.named('deviceUpgrade.upgradeBatteryErrorTips', row));
      return false;
    }
    if (low) {
      tell('low', this.named('deviceUpgrade.upgradeLowBatteryTips', row));
      return false;
    }
    return true;
  }

  onPressItemUpgradeButton = (row: UpgradeStatusRow): void => {
    // The row handed over by the view may be older than the state, so the current one is preferred
    // and the handed one is only the fallback.
    const current = this.rowOf(textOf(row.devId)) ?? row;
    if (this.prepareStart(current)) this.upgradeNewVersionByCallState(textOf(current.devId));
  };

  onClickOneKeyUpgradeButton = (): void => {
    const told = new Set<string>();
    // The startable rows are fixed before the loop, because `prepareStart` changes row states
    // while it runs. The selection applies here too, so rows that are not shown are not started.
    const startable = this.getSelectedDevices(this.state.dataSources).filter(
      (row) => row.deviceStatus === S.DEVICE_HAS_NEW_VERSION && isOnline(row),
    );
    for (const row of startable) {
      // One refused speaker does not stop the others; each goes through its own checks and call
      // query.
      if (this.prepareStart(row, told)) this.upgradeNewVersionByCallState(textOf(row.devId));
    }
  };

  onPressItem = (row: UpgradeStatusRow): void => {
    // An online speaker that is rebooting gets a hint instead of the page; an offline one in that
    // state still opens its details.
    if (row.deviceStatus === S.DEVICE_IS_REBOOT && isOnline(row)) {
      this.showToast(str('deviceUpgrade.pleaseTryAgainLater'));
      return;
    }
    this.jumpUpgradeDetailsPage(row);
  };

  oneKeyButtonView(text: string, disabled: boolean) {
    return (
      <View style={styles.header}>
        <Text style={styles.headerLabel}>{str('deviceUpgrade.speakerVersion')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={this.onClickOneKeyUpgradeButton}
          style={[styles.oneKey, disabled && styles.dimmed]}
          testID="upgrade-one-key"
        >
          <Text style={styles.oneKeyText}>{text}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * A class field, so `FlatList` receives the same function on each draw.
   */
  private renderRow = ({ item, index }: { item: UpgradeStatusRow; index: number }) => (
    <SpeakerUpgradeRowView
      cellData={item}
      cellIndex={index}
      originalProgress={item.originalProgress}
      progress={item.progress}
      latestVer={item.latestVer}
      introduction={item.introduction}
      fwv={item.fwv}
      deviceStatus={item.deviceStatus}
      checkNumber={typeof item.checkNumber === 'number' && item.checkNumber > 0 ? item.checkNumber : 0}
      status={item.status}
      onPressItem={this.onPressItem}
      onPressUpgradeBtn={this.onPressItemUpgradeButton}
      onPressRetry={this.onClickTryAgainButton}
    />
  );

  private renderContent() {
    // The order decides what wins: loading hides the network notice, and the network notice hides
    // rows that are already loaded.
    if (this.state.isShowLoading) return this.showLoadingView(str('common.Common_loading'));
    if (!this.state.isNetState) return <NetWorkNotAvailable />;
    if (this.state.dataSources.length === 0) {
      // Written during drawing as a global note of whether the list has rows; the loading and
      // network views leave the last value in place.
      AppGlobals.isDataNet = false;
      return (
        <View style={styles.noData} testID="upgrade-no-data">
          <Text style={styles.noDataText}>{str('deviceUpgrade.youHaveNoDevices')}</Text>
          <Pressable accessibilityRole="button" onPress={this.retryUpdateDeviceList}>
            <Text style={styles.retryText}>{str('deviceUpgrade.updateAllDevice')}</Text>
          </Pressable>
        </View>
      );
    }
    // The header is worked out from the selected rows only, so an upgrade of a speaker outside the
    // selection does not disable it.
    const rows = this.getSelectedDevices(this.state.dataSources);
    AppGlobals.isDataNet = true;
    const header = oneKeyButtonState(rows);
    return (
      <View style={styles.list}>
        {this.oneKeyButtonView(header.text, header.disabled)}
        <FlatList
          data={rows}
          keyExtractor={(row, index) => textOf(row.devId) || String(index)}
          renderItem={this.renderRow}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  }

  override render() {
    // The toast view stands beside the changing content, so its ref also works while the loading
    // or no-data view shows.
    return (
      <View style={styles.container} testID="device-upgrade-speaker">
        {this.renderContent()}
        <ToastComponent ref={this.ownToast} position="bottom" />
      </View>
    );
  }
}

/**
 * `FlatList` places this between rows, not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    height: 48,
  },
  headerLabel: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  oneKey: { paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  oneKeyText: { fontSize: 14, color: '#007dff' },
  dimmed: { opacity: 0.38 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 76 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  noDataText: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  retryText: { fontSize: 14, color: '#007dff', marginTop: 12 },
});
