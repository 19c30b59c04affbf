/*
 * Lets the user pick the idle time after which one speaker powers off, on top of the shared
 * single-option screen. A read asks the speaker for its current minutes and hands them to the base
 * class's showSelected. A tap goes the other way: the command is sent, and only a successful
 * answer moves the selection and tells other listeners. Success or failure, the attempt is then
 * reported to the statistics.
 */
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { Mqtt } from '../speaker/channel';
import type { SettingOption } from './SettingOptionList';
import { SingleOptionScreen, type SingleOptionProps } from './SingleOptionScreen';
import { isCommandSuccess } from './settingsRows';
import { readNowAndOnChannelLogin } from './channelLoginReads';

const TAG = 'BATTERYENERGYSAVING';
const REPORT_TYPE = 'BIReportTypeBatteryEnergySaving';

/**
 * Values are minutes, with 0 for never. batteryOptions below repeats the four numbers as literals,
 * so both places must change together.
 */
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

export type BatteryEnergySavingProps = SingleOptionProps;

/** After how many idle minutes a battery speaker switches itself off on its battery. */
export class BatteryEnergySaving extends SingleOptionScreen {
  constructor(props: BatteryEnergySavingProps) {
    super(props);
    // Spreading the inherited state first keeps the base screen's other fields while these two
    // replace its values.
    this.state = { ...this.state, options: batteryOptions(), loading: false };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.keep(readNowAndOnChannelLogin(() => this.getBatteryEnergySaving()));
  }

  getBatteryEnergySaving(): void {
    // An answer without a defined autoPowerOff leaves the selection as it was and shows an error
    // toast; 0 is a valid value and passes this test.
    Mqtt.getGorlanWithBatteryMaxVolume(this.devId, (answer) => {
      if (this.unmounted) return;
      if (isRecord(answer) && 'autoPowerOff' in answer && answer.autoPowerOff !== undefined)
        this.showSelected(answer.autoPowerOff);
      else this.toastForMqttErr(true);
    });
  }

  /**
   * An arrow property, so `this` still holds when render hands it over as onSelect.
   */
  setBatteryEnergySaving = (value: number): void => {
    this.setSafe({ loading: true });
    Mqtt.setBatteryEnergySaving(this.devId, value, (answer) => {
      const ok = isCommandSuccess(answer);
      if (ok) {
        this.setSafe({ loading: false });
        // The selection moves only here, after success, so a failed command leaves the earlier
        // choice showing.
        this.showSelected(value);
        EventEmitter.push(eventNames.energySavingMode, { devId: this.devId, value });
      } else {
        this.setSafe({ loading: false });
        this.toastForMqttErr(false);
      }
      this.postBIBatteryEnergySaving(value, ok);
    });
  };

  /**
   * A successful choice of 30 gives type '30' and result '1'; a failed one gives '2'. The
   * speaker's fields are spread last, so they would win over an equal key.
   */
  postBIBatteryEnergySaving(value: number, ok: boolean): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_reponse_type: String(value),
        BI_key_reponse_result: ok ? '1' : '2',
        ...this.reportedSpeaker(),
      },
      REPORT_TYPE,
    );
  }

  override render() {
    return this.renderOptions({
      title: str('mine.batteryEnergySaving'),
      header: (
        <View style={styles.header}>
          <Text style={styles.title} allowFontScaling={false}>
            {str('batteryEnergy.autoPowerOffTitle')}
          </Text>
          <Text style={styles.tip} allowFontScaling={false}>
            {str('batteryEnergy.autoPowerOffSubtitle')}
          </Text>
        </View>
      ),
      onSelect: this.setBatteryEnergySaving,
      testID: 'scene-BatteryEnergySaving',
      prefix: 'battery',
    });
  }
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  tip: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 8, lineHeight: 18 },
});
