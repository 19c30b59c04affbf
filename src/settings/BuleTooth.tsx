import { createRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { speakerModels } from '../core/constants/speakerModels';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord, numericCode } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';

const TAG = 'BlueTooth';
const WAIT_MS = 15000;
const TOAST_MS = 2000;
const REPORT_TYPE = 'BIReportTypeBluetooth';
const SERIAL_TAIL = 5;

/** The settings a change asks for, by the number the speaker's Bluetooth command takes. */
export const BT_ACTION = { SWITCH: 0, DISCOVER: 1, TONE: 2, SAFE_MODE: 3, UNPAIR: 4, LDAC: 5 } as const;
type BtAction = (typeof BT_ACTION)[keyof typeof BT_ACTION];

/** The usage-report action of each change; LDAC sends none. */
const USAGE_ACTION: Partial<Record<BtAction, string>> = { 0: '1', 1: '2', 2: '3', 3: '4', 4: '5' };

/** A device the speaker has paired. */
export interface BtPairedDevice {
  id: string;
  name?: string;
  state?: unknown;
}

export interface BuleToothProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
}

interface BuleToothState {
  valueSwitch: boolean;
  blueToothFind: boolean;
  findValueSwitch: boolean;
  btConnectionTone: boolean;
  openBtConnectionTone: boolean;
  btSafeModeEnable: boolean;
  btSafeModeValue: boolean;
  isBtLdacModeEnable: boolean;
  isBtLdacModeValue: boolean;
  pairListDataSource: BtPairedDevice[];
  isGetData: boolean;
  unClickBluetooth: boolean;
  isShowConfirmationBox: boolean;
  btSafeOffConfirmMode: boolean;
  networkAnomalyMode: boolean;
  currentNetworkAnomalyTitle: string;
  pairListDeleteMode: boolean;
}

/** Loose "on": 1 and "1". */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

function isOneOrZero(value: unknown): boolean {
  return value === 1 || value === 0 || value === '1' || value === '0';
}

/**
 * A paired-device list text: the list when it parses to an array, else undefined (the shown list stays).
 * Entries without an id are dropped: the id is the row's key and what an unpair names.
 */
export function readPairList(text: unknown): BtPairedDevice[] | undefined {
  if (typeof text !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    Log.error(TAG, 'pair list is no JSON');
    return undefined;
  }
  if (!Array.isArray(list)) {
    Log.warn(TAG, 'pair list is no array');
    return undefined;
  }
  return list
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && entry.id !== undefined && entry.id !== null,
    )
    .map((entry) => ({
      id: String(entry.id),
      ...(typeof entry.name === 'string' ? { name: entry.name } : {}),
      ...('state' in entry ? { state: entry.state } : {}),
    }));
}

/** Whether a paired device is connected now: true or a non-zero number. */
export function isPairConnected(state: unknown): boolean {
  return (
    state === true ||
    (typeof state === 'number' && state !== 0) ||
    (typeof state === 'string' && Number(state) !== 0 && state !== '')
  );
}

const ORVANE_MODELS: readonly string[] = [
  speakerModels.KS_SPEAKER_QARVO_PRODID,
  speakerModels.KS_SPEAKER_QARVO_MINI_PRODID,
  speakerModels.KS_SPEAKER_GORLAN_PRODID,
  speakerModels.KS_SPEAKER_GORLAN_BATTERY_PRODID,
];

/** The subtitle of the discoverable row: the speaker's Bluetooth name as nearby devices see it. */
export function discoverSubtitle(prodId: string, sn: string): string {
  const base = str('buletooth.switchBuletoothFind');
  const name = SupportDeviceSingleton.getShowBluetoothName(prodId);
  if (!SupportDeviceSingleton.isShowBluetoothName(prodId))
    return `${base}${name}${str('buletooth.blueRivola')}`;
  if (sn === '') return '';
  const tail = sn.length > SERIAL_TAIL ? sn.slice(-SERIAL_TAIL) : sn;
  return `${base}“${name}-${tail}”`;
}

/** Whether a command's answer shows success: a non-empty `data` on Android, `errcode` 0 on iOS. */
export function isMqttRequestSuccess(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (isAndroid()) return answer.data !== undefined && answer.data !== null && answer.data !== '';
  return numericCode(answer.errcode) === 0;
}

/** The Bluetooth settings of one speaker: each change waits for the speaker's own report. */
export class BuleTooth extends BaseComponent<BuleToothProps, BuleToothState> {
  private readonly toast = createRef<ToastComponent>();
  private subscriptions: EventSubscription[] = [];
  private blueToothTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;
  /** A change waits for the speaker; set and tested at once, before the screen redraws. */
  isLoading = false;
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

  private get devId(): string {
    return this.props.deviceInfo?.devId ?? AppGlobals.devId ?? '';
  }

  private get prodId(): string {
    return this.props.deviceInfo?.prodId ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const e = eventNames;
    this.listen(e.SPEAKER_REPORT_BLUETOOTH, (value) => ({ valueSwitch: isOn(value) }));
    this.listen(e.SPEAKER_REPORT_BT_DISCOVER, (value) => ({ findValueSwitch: isOn(value) }));
    if (isAndroid()) {
      this.listen(e.SPEAKER_REPORT_BT_CONNECTION_TONE, (value) => ({ openBtConnectionTone: isOn(value) }));
      this.listen(e.SPEAKER_REPORT_BT_SAFE_MODE, (value) => ({ btSafeModeValue: isOn(value) }));
      this.listen(e.SPEAKER_REPORT_BT_PAIR_LIST, (value) => {
        const list = readPairList(value);
        return list ? { pairListDataSource: list } : {};
      });
      this.listen(e.BLUETOOTH_LDAC_STATUS, (value) => ({ isBtLdacModeValue: isOn(value) }));
    }
    this.firstLoad();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.clearTimer();
    this.isLoading = false;
    super.componentWillUnmount();
  }

  private setSafe(state: Partial<BuleToothState>): void {
    if (!this.unmounted) this.setState(state as BuleToothState);
  }

  /** A report of the screen's speaker ends the wait and shows its value; any other is only logged. */
  private listen(
    name: '0402' | '0405' | '0407' | '0408' | '0409' | '0411',
    shown: (value: unknown) => Partial<BuleToothState>,
  ): void {
    const subscription = EventEmitter.subscribe(name, (report: unknown) => {
      if (!isRecord(report) || report.devid !== this.devId) {
        Log.info(TAG, `report ${name} of another speaker, or without payload`);
        return;
      }
      this.clearTimer();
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
    this.setSafe({ isGetData: false, unClickBluetooth: false });
  }

  delayShowToastTimer(): void {
    this.showToast(
      str(this.isOnline() ? 'quietmode.quietmodeSaveOrGetFaile' : 'common.Common_device_offline'),
    );
  }

  private firstLoad(): void {
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === 'None') {
          this.endLoadWithoutValues();
          this.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          return;
        }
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
        const services =
          isRecord(answer) && Array.isArray(answer.services) ? (answer.services as unknown[]) : [];
        if (services.length === 0) {
          this.failFirstLoad();
          return;
        }
        const entry = services.find((e) => isRecord(e) && e.sid === 'smartspeaker' && isRecord(e.data));
        const data = isRecord(entry) && isRecord(entry.data) ? entry.data : {};
        const flags: Partial<BuleToothState> = {};
        if ('btDiscoverMode' in data) flags.blueToothFind = true;
        if ('btConnectionTone' in data) flags.btConnectionTone = true;
        if ('btSafeMode' in data) flags.btSafeModeEnable = true;
        if ('btLdacSwitch' in data) flags.isBtLdacModeEnable = true;
        this.setSafe(flags);
      },
      (error: unknown) => {
        Log.warn(TAG, `getSmartHomeSupportInfo failed: ${String(error)}`);
        this.failFirstLoad();
      },
    );
  }

  private failFirstLoad(): void {
    if (this.unmounted) return;
    if (this.state.isGetData) this.endLoadWithoutValues();
    this.delayShowToastTimer();
  }

  /** The current values, asked of the speaker. */
  getBuleToothValues(): void {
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
    const next: Partial<BuleToothState> = { valueSwitch: isOn(answer.btSwitch) };
    const optional: [string, keyof BuleToothState, keyof BuleToothState][] = [
      ['btDiscoverMode', 'blueToothFind', 'findValueSwitch'],
    ];
    if (isAndroid()) {
      optional.push(
        ['btConnectionTone', 'btConnectionTone', 'openBtConnectionTone'],
        ['btSafeMode', 'btSafeModeEnable', 'btSafeModeValue'],
        ['btLdacSwitch', 'isBtLdacModeEnable', 'isBtLdacModeValue'],
      );
    }
    for (const [key, support, shown] of optional) {
      const value = answer[key];
      if (isOneOrZero(value)) {
        (next as Record<string, boolean>)[support] = true;
        (next as Record<string, boolean>)[shown] = isOn(value);
      } else {
        (next as Record<string, boolean>)[shown] = false;
        Log.warn(TAG, `${key} answered no 0 or 1`);
      }
    }
    this.setSafe({ ...next, isGetData: false, unClickBluetooth: false });
  }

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
    if ((action === BT_ACTION.DISCOVER || action === BT_ACTION.LDAC) && !this.state.valueSwitch) return;
    const pairItem = this.currentPairDeviceItem;
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === 'None') {
          this.setSafe({
            ...noNetwork,
            networkAnomalyMode: true,
            currentNetworkAnomalyTitle: str('buletooth.noNetworkPrompt'),
          });
          return;
        }
        if (this.isLoading) {
          Log.info(TAG, 'a change waits already: tap dropped');
          return;
        }
        this.isLoading = true;
        this.setSafe({ unClickBluetooth: true });
        this.startWait();
        this.send(action, on, pairItem);
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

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

  private send(action: BtAction, on: boolean, pairItem: BtPairedDevice | undefined): void {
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
        const ok = isMqttRequestSuccess(answer);
        if (!ok) Log.warn(TAG, `setBuleTooth ${action} answered failure`);
        if (action === BT_ACTION.SWITCH && ok)
          EventEmitter.push(eventNames.REFRESH_BLUETOOTH_STATUS, { devId: this.devId, btswitch: on });
        this.report(action, on, ok, pairItem);
      },
    );
  }

  private report(action: BtAction, on: boolean, ok: boolean, pairItem: BtPairedDevice | undefined): void {
    const usage = USAGE_ACTION[action];
    if (!usage) return;
    const fields: Record<string, unknown> = {
      BI_key_device_product_id: BiDataInterface.getSecureDevId(this.devId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.prodId),
      BI_key_device_action_type: usage,
      BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
      BI_key_isSuccess: ok ? '1' : '2',
    };
    if (action !== BT_ACTION.UNPAIR) fields.BI_key_openOrClose = on ? '1' : '2';
    else if (pairItem && 'state' in pairItem)
      fields.BI_key_pairlist_status = isPairConnected(pairItem.state) ? '1' : '2';
    BiDataInterface.BIForNormal(fields, REPORT_TYPE);
  }

  switchClick = (value: boolean): void => this.switchSetStatus(value);

  switchSetStatus(value: boolean): void {
    this.change(BT_ACTION.SWITCH, value, { valueSwitch: false, findValueSwitch: false });
  }

  findSwitchClick = (value: boolean): void => this.findSwitchSetStatus(value);

  findSwitchSetStatus(value: boolean): void {
    this.change(BT_ACTION.DISCOVER, value, { findValueSwitch: false });
  }

  showConfirmationBox = (value: boolean): void => {
    if (value) this.bluetoothWarningToneClick(true);
    else this.setSafe({ isShowConfirmationBox: true });
  };

  bluetoothWarningToneClick(value: boolean): void {
    this.change(BT_ACTION.TONE, value, { openBtConnectionTone: false });
  }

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

  pairListItemSelected = (item: BtPairedDevice): void => {
    this.currentPairDeviceItem = item;
    this.setSafe({ pairListDeleteMode: true });
  };

  pairListModeConfirmAction = (): void => {
    this.setSafe({ pairListDeleteMode: false });
    this.change(BT_ACTION.UNPAIR, false, { pairListDataSource: [] });
  };

  // Drawing.

  private renderRow(options: {
    title: string;
    subTitle: string;
    value: boolean;
    onChange: (value: boolean) => void;
    disabled?: boolean;
    line: boolean;
    testID: string;
  }) {
    return (
      <View style={[styles.row, options.line && styles.line]} testID={options.testID}>
        <View style={styles.texts}>
          <Text style={styles.title}>{options.title}</Text>
          {options.subTitle !== '' ? <Text style={styles.subTitle}>{options.subTitle}</Text> : null}
        </View>
        <SelfSwitch
          checkValue={options.value}
          {...(options.disabled ? { unClickValue: true } : {})}
          switchChange={options.onChange}
          accessibilityLabel={options.title}
          testID={`${options.testID}-switch`}
        />
      </View>
    );
  }

  private renderPairList() {
    const list = this.state.pairListDataSource;
    if (!isAndroid() || !this.state.valueSwitch || list.length === 0) return null;
    return (
      <View testID="bt-pair-list">
        <View style={styles.band} />
        <Text style={styles.pairHeader}>{str('buletooth.btPairListHeader')}</Text>
        {list.map((item, index) => (
          <BtPairListCell
            key={item.id}
            item={item}
            line={index < list.length - 1}
            onPress={() => this.pairListItemSelected(item)}
          />
        ))}
      </View>
    );
  }

  private renderSavingOverlay() {
    if (!(this.isLoading && this.state.unClickBluetooth)) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim} testID="bt-saving">
          <View style={styles.sheet}>
            <Text style={styles.title}>{str('quietmode.quietmodeIsSave')}</Text>
            <LoadView style={styles.spinner} />
          </View>
        </View>
      </Modal>
    );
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
    const off = !s.valueSwitch;
    const prompt = ORVANE_MODELS.includes(this.prodId)
      ? 'buletooth.buletoothPrompt_Orvane'
      : 'buletooth.buletoothPrompt';
    const body = s.isGetData ? (
      this.showLoadingView(str('quietmode.quietmodeIsGet'))
    ) : (
      <>
        {this.customNavigationBar(str('buletooth.buletooth'))}
        <ScrollView>
          <View style={styles.card}>
            {this.renderRow({
              title: str('buletooth.buletooth'),
              subTitle: str('buletooth.switchBluetooth'),
              value: s.valueSwitch,
              onChange: this.switchClick,
              line: true,
              testID: 'bt-row-switch',
            })}
            {s.blueToothFind
              ? this.renderRow({
                  title: str('buletooth.buletoothFind'),
                  subTitle: discoverSubtitle(this.prodId, this.props.deviceInfo?.sn ?? ''),
                  value: s.findValueSwitch,
                  onChange: this.findSwitchClick,
                  disabled: off,
                  line: true,
                  testID: 'bt-row-discover',
                })
              : null}
            {android && s.btConnectionTone
              ? this.renderRow({
                  title: str('buletooth.btConnectionTone'),
                  subTitle: str('buletooth.btConnectionToneDescription'),
                  value: s.openBtConnectionTone,
                  onChange: this.showConfirmationBox,
                  disabled: off,
                  line: true,
                  testID: 'bt-row-tone',
                })
              : null}
            {android && s.btSafeModeEnable
              ? this.renderRow({
                  title: str('buletooth.btProtectMode'),
                  subTitle: str('buletooth.btProtectModeDescription'),
                  value: s.btSafeModeValue,
                  onChange: this.showBtSafeSetActionConfirmMode,
                  disabled: off,
                  line: true,
                  testID: 'bt-row-safe',
                })
              : null}
            {android && s.isBtLdacModeEnable
              ? this.renderRow({
                  title: str('buletooth.buletoothLdacAudio'),
                  subTitle: str('buletooth.buletoothAudioDescription'),
                  value: s.isBtLdacModeValue,
                  onChange: this.onDlacSwitchClick,
                  disabled: off,
                  line: false,
                  testID: 'bt-row-ldac',
                })
              : null}
            {this.renderPairList()}
          </View>
          <Text style={styles.prompt}>{str(prompt)}</Text>
        </ScrollView>
        {this.renderSavingOverlay()}
        {this.renderDialogs()}
      </>
    );
    return (
      <View style={styles.container} testID="scene-BuleTooth">
        {body}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/** One paired device: its name (else its id) and whether it is connected now. */
export function BtPairListCell({
  item,
  line,
  onPress,
}: {
  item: BtPairedDevice;
  line: boolean;
  onPress: () => void;
}) {
  const name = item.name !== undefined && item.name !== '' ? item.name : item.id;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pairRow, line && styles.line]}
      onPress={onPress}
      testID={`bt-pair-${item.id}`}
    >
      <Text style={styles.pairName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.pairState}>
        {str(isPairConnected(item.state) ? 'buletooth.btPairListStateOn' : 'buletooth.btPairListStateOff')}
      </Text>
      <View style={styles.gear} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  card: { marginHorizontal: 12, borderRadius: 16, overflow: 'hidden', backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: '#191919' },
  subTitle: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  band: { height: 8, backgroundColor: '#f1f3f5' },
  pairHeader: {
    fontSize: 13,
    color: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  pairRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  pairName: { flex: 1, fontSize: 16, color: '#191919', marginRight: 8 },
  pairState: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginRight: 8 },
  gear: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: 'rgba(0,0,0,0.3)' },
  prompt: { fontSize: 12, color: 'rgba(0,0,0,0.4)', marginHorizontal: 24, marginTop: 12 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 24, backgroundColor: '#ffffff' },
  spinner: { width: 24, height: 24 },
  deleteConfirm: { fontSize: 16, fontWeight: 'bold', color: '#e84026' },
});
