/*
 * Shows and changes the Bluetooth settings of one speaker. On mounting it subscribes to the
 * speaker's reports, checks the network, then asks the home service which settings exist and the
 * speaker for their values. Every change runs through one shared path that sends the command and
 * starts a 15 s wait; the switch moves when a report arrives, not on the tap. The wait lives in
 * two places: the isLoading field, which blocks a second command at once, and unClickBluetooth in
 * the state, which makes the screen redraw.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { BtPairList, BtSavingSheet, BtSwitchRow } from './BluetoothPieces';
import {
  BT_ACTION,
  bluetoothPromptKey,
  bluetoothValuesOf,
  discoverSubtitle,
  isMqttRequestSuccess,
  isOn,
  readPairList,
  reportBluetoothChange,
  supportedSettingsOf,
  type BluetoothValues,
  type BtAction,
  type BtPairedDevice,
} from './bluetoothRules';

const TAG = 'BlueTooth';
/**
 * The longest time a change waits for a report before the screen frees itself and shows the
 * time-out toast.
 */
const WAIT_MS = 15000;
const TOAST_MS = 2000;

export interface BuleToothProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
}

/**
 * The inherited values come in pairs, one saying whether a row is shown and one whether its switch
 * is on: blueToothFind with findValueSwitch, btConnectionTone with openBtConnectionTone, and
 * likewise for safe mode and LDAC. valueSwitch, the main switch, has no such partner because its
 * row is always drawn.
 */
interface BuleToothState extends BluetoothValues {
  pairListDataSource: BtPairedDevice[];
  /**
   * True during the first load, when the loading view replaces the whole body.
   */
  isGetData: boolean;
  /**
   * Shows the saving sheet, but only together with isLoading; alone, as during the first load, it
   * shows nothing.
   */
  unClickBluetooth: boolean;
  isShowConfirmationBox: boolean;
  btSafeOffConfirmMode: boolean;
  networkAnomalyMode: boolean;
  currentNetworkAnomalyTitle: string;
  pairListDeleteMode: boolean;
}

/** The Bluetooth settings of one speaker: each change waits for the speaker's own report. */
export class BuleTooth extends BaseComponent<BuleToothProps, BuleToothState> {
  private readonly toast = createRef<ToastComponent>();
  private subscriptions: EventSubscription[] = [];
  private blueToothTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Checked by late callbacks, since promises and command answers cannot be cancelled when the
   * screen goes.
   */
  private unmounted = false;
  /** A change waits for the speaker; set and tested at once, before the screen redraws. */
  isLoading = false;
  /**
   * The device last pressed in the list. It is kept after the dialog closes, but only an unpair
   * sends it.
   */
  currentPairDeviceItem: BtPairedDevice | undefined;

  constructor(props: BuleToothProps) {
    super(props);
    this.state = {
      ...this.state,
      valueSwitch: false,
      blueToothFind: false,
      findValueSwitch: false,
      btConnectionTone: false,
      openBtConnectionTone: false,
      btSafeModeEnable: false,
      btSafeModeValue: false,
      isBtLdacModeEnable: false,
      isBtLdacModeValue: false,
      pairListDataSource: [],
      isGetData: true,
      unClickBluetooth: true,
      isShowConfirmationBox: false,
      btSafeOffConfirmMode: false,
      networkAnomalyMode: false,
      currentNetworkAnomalyTitle: str('buletooth.noNetworkPrompt'),
      pairListDeleteMode: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Falls back only on null or undefined, so an empty devId in the record is used as it stands.
   * Reports are matched against this value.
   */
  private get devId(): string {
    return this.props.deviceInfo?.devId ?? AppGlobals.devId ?? '';
  }

  private get prodId(): string {
    return this.props.deviceInfo?.prodId ?? '';
  }

  /**
   * Subscribing comes before the first load, so a report that arrives while the load is running is
   * already taken in.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const e = eventNames;
    this.listen(e.SPEAKER_REPORT_BLUETOOTH, (value) => ({ valueSwitch: isOn(value) }));
    this.listen(e.SPEAKER_REPORT_BT_DISCOVER, (value) => ({ findValueSwitch: isOn(value) }));
    // On other platforms these rows and the paired list are never drawn, so their reports are not
    // listened to either.
    if (isAndroid()) {
      this.listen(e.SPEAKER_REPORT_BT_CONNECTION_TONE, (value) => ({ openBtConnectionTone: isOn(value) }));
      this.listen(e.SPEAKER_REPORT_BT_SAFE_MODE, (value) => ({ btSafeModeValue: isOn(value) }));
      this.listen(e.SPEAKER_REPORT_BT_PAIR_LIST, (value) => {
        const list = readPairList(value);
        // An unreadable list keeps the one on screen; the report still ends a running wait.
        return list ? { pairListDataSource: list } : {};
      });
      this.listen(e.BLUETOOTH_LDAC_STATUS, (value) => ({ isBtLdacModeValue: isOn(value) }));
    }
    this.firstLoad();
  }

  /**
   * The flag is set first so that anything finishing from here on finds it; the subscriptions and
   * the timer are released before the base class cleans up.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.clearTimer();
    this.isLoading = false;
    super.componentWillUnmount();
  }

  /**
   * The cast satisfies setState's type; the keys left out keep their values, because setState
   * merges.
   */
  private setSafe(state: Partial<BuleToothState>): void {
    if (!this.unmounted) this.setState(state as BuleToothState);
  }

  /** A report of the screen's speaker ends the wait and shows its value; any other is only logged. */
  private listen(
    name: '0402' | '0405' | '0407' | '0408' | '0409' | '0411',
    shown: (value: unknown) => Partial<BuleToothState>,
  ): void {
    // Any of the subscribed names ends the wait, not just the one belonging to the pending change:
    // a "0405" frees the screen even if a tone change was sent, and then updates only the
    // discoverable switch.
    const subscription = EventEmitter.subscribe(name, (report: unknown) => {
      if (!isRecord(report) || report.devid !== this.devId) {
        Log.info(TAG, `report ${name} of another speaker, or without payload`);
        return;
      }
      this.clearTimer();
      // Cleared before setSafe, because drawing reads this field as well as the state.
      this.isLoading = false;
      this.setSafe({ ...shown(report.value), unClickBluetooth: false });
    });
    if (subscription) this.subscriptions.push(subscription);
  }

  private clearTimer(): void {
    if (this.blueToothTimer !== undefined) clearTimeout(this.blueToothTimer);
    this.blueToothTimer = undefined;
  }

  private showToast(text: string): void {
    this.toast.current?.show(text, TOAST_MS);
  }

  private isOnline(): boolean {
    return DevicesSingleton.ShareInstance().getDevIsOnline(this.devId);
  }

  // The first load.

  private endLoadWithoutValues(): void {
    // Ends the loading view with the initial values: the main switch off and no optional row
    // unless the home record has already enabled it.
    this.setSafe({ isGetData: false, unClickBluetooth: false });
  }

  delayShowToastTimer(): void {
    this.showToast(
      str(this.isOnline() ? 'quietmode.quietmodeSaveOrGetFaile' : 'common.Common_device_offline'),
    );
  }

  /**
   * Without a network neither request is sent; the screen opens on its defaults. A failed network
   * check does the same but without a toast.
   */
  private firstLoad(): void {
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.endLoadWithoutValues();
          this.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          return;
        }
        // The two requests run independently and may answer in either order; each merges its own
        // part into the state.
        this.getBuleToothStatus();
        this.getBuleToothValues();
      },
      (error: unknown) => {
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        this.endLoadWithoutValues();
      },
    );
  }

  /** Which optional settings the speaker supports, from the home service's record of it. */
  getBuleToothStatus(): void {
    const r = this.props.deviceInfo;
    SmartHomeInterface.getSmartHomeSupportInfo({ homeId: r?.homeId ?? '', devId: this.devId }).then(
      (answer) => {
        if (this.unmounted) return;
        const flags = supportedSettingsOf(answer);
        if (!flags) {
          this.failFirstLoad();
          return;
        }
        // Only sets which rows exist. The loading view stays until the speaker's values arrive or
        // one of the requests fails.
        this.setSafe(flags);
      },
      (error: unknown) => {
        Log.warn(TAG, `getSmartHomeSupportInfo failed: ${String(error)}`);
        this.failFirstLoad();
      },
    );
  }

  /**
   * Both requests may fail, so this can run twice. When the load has already ended it leaves the
   * shown values alone and only shows the toast.
   */
  private failFirstLoad(): void {
    if (this.unmounted) return;
    if (this.state.isGetData) this.endLoadWithoutValues();
    this.delayShowToastTimer();
  }

  /** The current values, asked of the speaker. */
  getBuleToothValues(): void {
    // An answer that is no record, or that carries an error field, counts as a failed load.
    Mqtt.getBuleTooth(this.devId, (answer) => {
      if (this.unmounted) return;
      if (!isRecord(answer) || answer.error !== undefined) {
        this.failFirstLoad();
        return;
      }
      this.setSwitchAndDiscoverValue(answer);
      if (isAndroid()) this.dealWithBtSafePairListData(answer.pairList);
    });
  }

  setSwitchAndDiscoverValue(answer: Record<string, unknown>): void {
    this.setSafe({ ...bluetoothValuesOf(answer), isGetData: false, unClickBluetooth: false });
  }

  /**
   * A missing list and an unreadable one both leave the current list in place; an empty list that
   * can be read replaces it.
   */
  dealWithBtSafePairListData(text: unknown): void {
    if (text === undefined) return;
    const list = readPairList(text);
    if (list) this.setSafe({ pairListDataSource: list });
  }

  // A change.

  /**
   * The steps every change shares: online, Bluetooth on (for discoverable and LDAC), network, busy; then the
   * command goes out and the wait begins. `noNetwork` is what the screen shows off when there is no network.
   */
  private change(action: BtAction, on: boolean, noNetwork: Partial<BuleToothState>): void {
    if (!this.isOnline()) {
      this.showToast(str('common.Common_device_offline'));
      return;
    }
    // Returns without a message. The main switch must not be stopped here, or Bluetooth could
    // never be turned on again.
    if ((action === BT_ACTION.DISCOVER || action === BT_ACTION.LDAC) && !this.state.valueSwitch) return;
    // Taken before the network check, so a later press on another device cannot change which one
    // this command unpairs.
    const pairItem = this.currentPairDeviceItem;
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.setSafe({
            ...noNetwork,
            networkAnomalyMode: true,
            currentNetworkAnomalyTitle: str('buletooth.noNetworkPrompt'),
          });
          return;
        }
        // Tested after the asynchronous network check and set in the same run. Two quick taps may
        // both pass the check, but the second finds the field set and is dropped; state would be
        // too late for this, since setState may apply later.
        if (this.isLoading) {
          Log.info(TAG, 'a change waits already: tap dropped');
          return;
        }
        this.isLoading = true;
        this.setSafe({ unClickBluetooth: true });
        // The timer starts before the command goes out, so that even a report arriving at once
        // finds it and clears it.
        this.startWait();
        this.send(action, on, pairItem);
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

  /**
   * Replaces any earlier timer, so at most one runs. On expiry the setting values are not touched:
   * the switches go on showing what was last known.
   */
  private startWait(): void {
    this.clearTimer();
    this.blueToothTimer = setTimeout(() => {
      this.blueToothTimer = undefined;
      if (this.unmounted) return;
      this.isLoading = false;
      this.setSafe({ unClickBluetooth: false });
      this.showToast(str('buletooth.timeOut'));
    }, WAIT_MS);
  }

  /**
   * One call carries the values for every setting, and the action says which change is meant. The
   * same v fills each value position, next to the flags for the supported settings.
   */
  private send(action: BtAction, on: boolean, pairItem: BtPairedDevice | undefined): void {
    // For discoverable the Bluetooth value is fixed at 1: turning discoverable off sends btSwitch
    // 1 with btDiscoverMode 0. Turning Bluetooth off has v = 0 in both places, so discoverable
    // goes off with it.
    const v = on ? 1 : 0;
    const s = this.state;
    Mqtt.setBuleTooth(
      this.devId,
      action,
      action === BT_ACTION.DISCOVER ? 1 : v,
      v,
      s.blueToothFind,
      v,
      s.btConnectionTone,
      v,
      s.btSafeModeEnable,
      s.isBtLdacModeEnable,
      v,
      action === BT_ACTION.UNPAIR && pairItem ? [{ id: pairItem.id }] : [],
      (answer) => {
        // The command's answer does not end the wait, not even on failure; that is left to a
        // report or the timer. It decides only the log, the event and the statistics.
        const ok = isMqttRequestSuccess(answer);
        if (!ok) Log.warn(TAG, `setBuleTooth ${action} answered failure`);
        if (action === BT_ACTION.SWITCH && ok)
          EventEmitter.push(eventNames.REFRESH_BLUETOOTH_STATUS, { devId: this.devId, btswitch: on });
        this.report(action, on, ok, pairItem);
      },
    );
  }

  private report(action: BtAction, on: boolean, ok: boolean, pairItem: BtPairedDevice | undefined): void {
    reportBluetoothChange({ devId: this.devId, prodId: this.prodId }, action, on, ok, pairItem);
  }

  /**
   * The handlers given to rows and dialogs are arrow properties, so they keep `this` and stay the
   * same function between renders.
   */
  switchClick = (value: boolean): void => this.switchSetStatus(value);

  switchSetStatus(value: boolean): void {
    // With no network both switches are shown off, since a speaker cannot be discoverable while
    // Bluetooth is off.
    this.change(BT_ACTION.SWITCH, value, { valueSwitch: false, findValueSwitch: false });
  }

  findSwitchClick = (value: boolean): void => this.findSwitchSetStatus(value);

  findSwitchSetStatus(value: boolean): void {
    this.change(BT_ACTION.DISCOVER, value, { findValueSwitch: false });
  }

  /**
   * Turning the tone on is sent at once; turning it off only opens the dialog, and the command
   * follows from its confirm button. Cancelling sends nothing, and the switch still shows on.
   */
  showConfirmationBox = (value: boolean): void => {
    if (value) this.bluetoothWarningToneClick(true);
    else this.setSafe({ isShowConfirmationBox: true });
  };

  bluetoothWarningToneClick(value: boolean): void {
    this.change(BT_ACTION.TONE, value, { openBtConnectionTone: false });
  }

  /**
   * Same pattern as the tone: only switching the protection off needs a confirmation.
   */
  showBtSafeSetActionConfirmMode = (value: boolean): void => {
    if (value) this.setBluetoothProtectMode(true);
    else this.setSafe({ btSafeOffConfirmMode: true });
  };

  setBluetoothProtectMode(value: boolean): void {
    this.change(BT_ACTION.SAFE_MODE, value, { btSafeModeValue: false });
  }

  onDlacSwitchClick = (value: boolean): void => this.setDlacSwitchSetStatus(value);

  setDlacSwitchSetStatus(value: boolean): void {
    this.change(BT_ACTION.LDAC, value, { isBtLdacModeValue: false });
  }

  /**
   * The device is stored before the dialog opens, because the confirm button passes no item and
   * relies on this field.
   */
  pairListItemSelected = (item: BtPairedDevice): void => {
    this.currentPairDeviceItem = item;
    this.setSafe({ pairListDeleteMode: true });
  };

  /**
   * `false` has no meaning of its own for an unpair; the device is identified by
   * currentPairDeviceItem. The row stays until a report brings a new list, while a missing network
   * empties the list on screen.
   */
  pairListModeConfirmAction = (): void => {
    this.setSafe({ pairListDeleteMode: false });
    this.change(BT_ACTION.UNPAIR, false, { pairListDataSource: [] });
  };

  // Drawing.

  private renderPairList() {
    const list = this.state.pairListDataSource;
    // The list needs Android, Bluetooth on and at least one device; otherwise its heading goes
    // too.
    if (!isAndroid() || !this.state.valueSwitch || list.length === 0) return null;
    return <BtPairList list={list} onPress={this.pairListItemSelected} />;
  }

  private renderSavingOverlay() {
    // Both must hold. isLoading is a plain field whose change redraws nothing, so the state flag
    // set beside it is what brings the sheet up and takes it down.
    if (!(this.isLoading && this.state.unClickBluetooth)) return null;
    return <BtSavingSheet />;
  }

  private renderDialogs() {
    const s = this.state;
    return (
      <>
        <CommonModal
          visible={s.isShowConfirmationBox}
          title={str('quietmode.confirmationPrompt')}
          tipTextStr={str('quietmode.tips')}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.Sure')}
          modalOnRequestClose={() => this.setSafe({ isShowConfirmationBox: false })}
          modalOnRequestSure={() => {
            // The dialog is closed before the change starts, so it does not overlap the saving
            // sheet or the network dialog that may follow.
            this.setSafe({ isShowConfirmationBox: false });
            this.bluetoothWarningToneClick(false);
          }}
        />
        <CommonModal
          visible={s.btSafeOffConfirmMode}
          tipTextStr={str('buletooth.btProtectConfirmModeDescription')}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.Sure')}
          modalOnRequestClose={() => this.setSafe({ btSafeOffConfirmMode: false })}
          modalOnRequestSure={() => {
            this.setSafe({ btSafeOffConfirmMode: false });
            this.setBluetoothProtectMode(false);
          }}
        />
        <CommonModal
          visible={s.pairListDeleteMode}
          title={str('buletooth.btPairListDeleteDeviceTitle')}
          tipTextStr={str('buletooth.btPairListDeleteDeviceMsg')}
          buttonCancelText={str('buletooth.btPairListDeleteCancelText')}
          buttonConfirmText={str('buletooth.btPairListDeleteConfirmText')}
          confirmButtonStyle={styles.deleteConfirm}
          modalOnRequestClose={() => this.setSafe({ pairListDeleteMode: false })}
          modalOnRequestSure={this.pairListModeConfirmAction}
        />
        <CommonModal
          visible={s.networkAnomalyMode}
          tipTextStr={s.currentNetworkAnomalyTitle}
          isShowKnowBtn
          oneBtnTitle={str('voiceCollection.iKnownText')}
          modalOnRequestClose={() => this.setSafe({ networkAnomalyMode: false })}
        />
      </>
    );
  }

  override render() {
    const s = this.state;
    const android = isAndroid();
    // Disables the optional rows while Bluetooth is off. The main row does not get it, as it is
    // the way back on.
    const off = !s.valueSwitch;
    const prompt = bluetoothPromptKey(this.prodId);
    const body = s.isGetData ? (
      this.showLoadingView(str('quietmode.quietmodeIsGet'))
    ) : (
      <>
        {this.customNavigationBar(str('buletooth.buletooth'))}
        <ScrollView>
          <View style={styles.card}>
            <BtSwitchRow
              title={str('buletooth.buletooth')}
              subTitle={str('buletooth.switchBluetooth')}
              value={s.valueSwitch}
              onChange={this.switchClick}
              line
              testID="bt-row-switch"
            />
            {s.blueToothFind ? (
              <BtSwitchRow
                title={str('buletooth.buletoothFind')}
                subTitle={discoverSubtitle(this.prodId, this.props.deviceInfo?.sn ?? '')}
                value={s.findValueSwitch}
                onChange={this.findSwitchClick}
                disabled={off}
                line
                testID="bt-row-discover"
              />
            ) : null}
            {android && s.btConnectionTone ? (
              <BtSwitchRow
                title={str('buletooth.btConnectionTone')}
                subTitle={str('buletooth.btConnectionToneDescription')}
                value={s.openBtConnectionTone}
                onChange={this.showConfirmationBox}
                disabled={off}
                line
                testID="bt-row-tone"
              />
            ) : null}
            {android && s.btSafeModeEnable ? (
              <BtSwitchRow
                title={str('buletooth.btProtectMode')}
                subTitle={str('buletooth.btProtectModeDescription')}
                value={s.btSafeModeValue}
                onChange={this.showBtSafeSetActionConfirmMode}
                disabled={off}
                line
                testID="bt-row-safe"
              />
            ) : null}
            {android && s.isBtLdacModeEnable ? (
              <BtSwitchRow
                title={str('buletooth.buletoothLdacAudio')}
                subTitle={str('buletooth.buletoothAudioDescription')}
                value={s.isBtLdacModeValue}
                onChange={this.onDlacSwitchClick}
                disabled={off}
                line={false}
                testID="bt-row-ldac"
              />
            ) : null}
            {this.renderPairList()}
          </View>
          <Text style={styles.prompt}>{str(prompt)}</Text>
        </ScrollView>
        {this.renderSavingOverlay()}
        {this.renderDialogs()}
      </>
    );
    // The toast sits outside the body, so its ref exists during the first load too and a failure
    // then can still be shown.
    return (
      <View style={styles.container} testID="scene-BuleTooth">
        {body}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The card clips its content, so row backgrounds and lines follow the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  card: { marginHorizontal: 12, borderRadius: 16, overflow: 'hidden', backgroundColor: '#ffffff' },
  prompt: { fontSize: 12, color: 'rgba(0,0,0,0.4)', marginHorizontal: 24, marginTop: 12 },
  deleteConfirm: { fontSize: 16, fontWeight: 'bold', color: '#e84026' },
});
