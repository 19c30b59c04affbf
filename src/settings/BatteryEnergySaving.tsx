import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SettingLoadingLayer } from './SettingLoadingLayer';
import { SettingOptionList, withSelected, type SettingOption } from './SettingOptionList';
import { isCommandSuccess } from './settingsRows';
import { readNowAndOnChannelLogin } from './channelLoginReads';
import { SettingScreen } from './SettingScreen';

const TAG = 'BATTERYENERGYSAVING';
const REPORT_TYPE = 'BIReportTypeBatteryEnergySaving';

export const AUTO_POWER_OFF = Object.freeze({
  AUTO_POWER_OFF_CLOSE: 0,
  AUTO_POWER_OFF_QUARTER_HOUR: 15,
  AUTO_POWER_OFF_HALF_HOUR: 30,
  AUTO_POWER_OFF_HOUR: 60,
} as const);

function batteryOptions(): SettingOption[] {
  return [
    { value: 0, title: str('batteryEnergy.autoPowerOffClose'), selected: false },
    { value: 15, title: str('batteryEnergy.autoPowerOffQuarterHour'), selected: false },
    { value: 30, title: str('batteryEnergy.autoPowerOffHalfHour'), selected: false },
    { value: 60, title: str('batteryEnergy.autoPowerOffHour'), selected: false },
  ];
}

export interface BatteryEnergySavingProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  homeId?: string;
}

interface BatteryEnergySavingState {
  options: SettingOption[];
  loading: boolean;
}

/** After how many idle minutes a battery speaker switches itself off on its battery. */
export class BatteryEnergySaving extends SettingScreen<BatteryEnergySavingProps, BatteryEnergySavingState> {
  constructor(props: BatteryEnergySavingProps) {
    super(props);
    this.state = { ...this.state, options: batteryOptions(), loading: false };
  }

  override className(): string {
    return TAG;
  }

  private get devId(): string {
    return this.props.deviceInfo?.devId ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.keep(readNowAndOnChannelLogin(() => this.getBatteryEnergySaving()));
  }

  getBatteryEnergySaving(): void {
    Mqtt.getGorlanWithBatteryMaxVolume(this.devId, (answer) => {
      if (this.unmounted) return;
      if (isRecord(answer) && 'autoPowerOff' in answer && answer.autoPowerOff !== undefined)
        this.setSafe({ options: withSelected(this.state.options, answer.autoPowerOff) });
      else this.toastForMqttErr(true);
    });
  }

  setBatteryEnergySaving = (value: number): void => {
    this.setSafe({ loading: true });
    Mqtt.setBatteryEnergySaving(this.devId, value, (answer) => {
      const ok = isCommandSuccess(answer);
      if (ok) {
        this.setSafe({ loading: false, options: withSelected(this.state.options, value) });
        EventEmitter.push(eventNames.energySavingMode, { devId: this.devId, value });
      } else {
        this.setSafe({ loading: false });
        this.toastForMqttErr(false);
      }
      this.postBIBatteryEnergySaving(value, ok);
    });
  };

  toastForMqttErr(isRead: boolean): void {
    const online = DevicesSingleton.ShareInstance().getDevIsOnline(this.devId);
    const key = !online
      ? 'common.Common_device_offline'
      : isRead
        ? 'common.Common_errorTip'
        : 'common.Common_settingErrorTip';
    this.showToast(str(key));
  }

  postBIBatteryEnergySaving(value: number, ok: boolean): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_reponse_type: String(value),
        BI_key_reponse_result: ok ? '1' : '2',
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_device_product_id: BiDataInterface.getSecureDevId(this.devId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.props.deviceInfo?.prodId),
      },
      REPORT_TYPE,
    );
  }

  override render() {
    return (
      <View style={styles.container} testID="scene-BatteryEnergySaving">
        {this.customNavigationBar(str('mine.batteryEnergySaving'))}
        <SettingOptionList
          options={this.state.options}
          onSelect={this.setBatteryEnergySaving}
          header={
            <View style={styles.header}>
              <Text style={styles.title} allowFontScaling={false}>
                {str('batteryEnergy.autoPowerOffTitle')}
              </Text>
              <Text style={styles.tip} allowFontScaling={false}>
                {str('batteryEnergy.autoPowerOffSubtitle')}
              </Text>
            </View>
          }
          testID="battery-options"
        />
        <SettingLoadingLayer
          visible={this.state.loading}
          text={str('wakeupresponse.wakeuprespinsesetting')}
          testID="battery-loading"
        />
        {this.toastLayer()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  tip: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 8, lineHeight: 18 },
});
