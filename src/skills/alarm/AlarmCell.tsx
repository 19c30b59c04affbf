import { Component } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { isAndroid } from '../../host';
import { BiDataInterface } from '../../core/BiDataInterface';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SelfSwitch } from '../../speaker/mine/SelfSwitch';
import { SPECIAL_MASKS, WEEKDAYS, isAlarmSuccess, sameValue, type AlarmRecord } from './AlarmRecord';
import { AlarmLines } from './AlarmLines';
import { describeAlarm, type AlarmDescription } from './AlarmTimeUtil';

const COMMA = '，';
const NO_PART = '--';
export const ALARM_REPORT_TYPE = 'BIReportTypeAlarm';

/** An alarm as the cloud lists it; values may come as numbers. */
export type ListedAlarm = Omit<AlarmRecord, 'alarmRepeat' | 'status' | 'weather' | 'traffic'> & {
  alarmRepeat?: string | number;
  status?: string | number;
  weather?: string | number;
  traffic?: string | number;
};

/** What a switch change sends: the listed fields as held, with the new status. */
export type SwitchedAlarm = Omit<ListedAlarm, 'status'> & { status: '1' | '0' };

function withoutLeadingZero(part: string): string {
  return part.startsWith('0') && part.length > 1 ? part.slice(1) : part;
}

/** The repeat text of the row: special masks as everywhere, other masks Sunday first. */
export function rowRepeatText(value: unknown): string {
  for (const [mask, text] of SPECIAL_MASKS) if (sameValue(value, mask)) return str(text);
  const mask = typeof value === 'number' ? value : Number(typeof value === 'string' ? value : Number.NaN);
  if (!Number.isFinite(mask)) return '';
  if (mask > 128) return mask % 2 === 1 ? str('alarmCell.Sunday') : '';
  return WEEKDAYS.filter((day) => (mask & day.bit) !== 0)
    .map((day) => str(day.text))
    .join(COMMA);
}

/** The two lines of an alarm row: month and day without their leading zero, the days Sunday first. */
export function alarmCellDescription(info: ListedAlarm, now: Date = new Date()): AlarmDescription {
  const time = typeof info?.alarmTime === 'string' ? info.alarmTime : undefined;
  let parts = { year: '', month: NO_PART, day: NO_PART, hour: NO_PART, mins: NO_PART };
  if (time !== undefined) {
    parts =
      time.length >= 16
        ? {
            year: time.slice(0, 4),
            month: time.slice(5, 7),
            day: time.slice(8, 10),
            hour: time.slice(11, 13),
            mins: time.slice(14, 16),
          }
        : { year: time, month: time, day: time, hour: time, mins: time };
  }
  return describeAlarm(
    { ...parts, month: withoutLeadingZero(parts.month), day: withoutLeadingZero(parts.day) },
    { once: sameValue(info?.alarmRepeat, 0), repeat: rowRepeatText(info?.alarmRepeat) },
    info,
    now,
  );
}

/**
 * The record a switch change sends: the row's record with the new status, in the cloud's field order, every
 * other field as the record holds it (a numeric mask stays a number).
 */
export function switchedRecord(info: ListedAlarm, status: '1' | '0'): SwitchedAlarm {
  const record: SwitchedAlarm = {
    alarmId: info.alarmId,
    deviceId: info.deviceId,
    alarmType: info.alarmType,
    alarmTime: info.alarmTime,
    alarmLabel: info.alarmLabel,
    alarmRepeat: info.alarmRepeat,
    status,
    loopCount: info.loopCount,
    weather: info.weather,
    traffic: info.traffic,
  };
  for (const key of Object.keys(record) as (keyof SwitchedAlarm)[])
    if (record[key] === undefined || record[key] === null) delete record[key];
  return record;
}

export interface AlarmCellProps {
  info: ListedAlarm;
  onPress?: (info: ListedAlarm) => void;
  onLongPress?: (info: ListedAlarm) => void;
  /** The status the switch shows, at once and again when the cloud refuses the change. */
  modifyClock?: (status: '1' | '0') => void;
  testID?: string;
}

interface AlarmCellState {
  valueSwitch: boolean;
}

/** One alarm of the alarm skill's page with its on/off switch, which writes to the cloud at once. */
export class AlarmCell extends Component<AlarmCellProps, AlarmCellState> {
  private mounted = false;

  constructor(props: AlarmCellProps) {
    super(props);
    this.state = { valueSwitch: sameValue(props.info?.status, 1) };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: AlarmCellProps): void {
    if (previous.info !== this.props.info) {
      const valueSwitch = sameValue(this.props.info?.status, 1);
      if (valueSwitch !== this.state.valueSwitch) this.setState({ valueSwitch });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  readonly switchClick = (value: boolean): void => {
    const status = value ? '1' : '0';
    const record = switchedRecord(this.props.info, status);
    const started = Date.now();
    this.setState({ valueSwitch: value });
    this.props.modifyClock?.(status);
    SkillInterface.modifyAlarm(record, (answer: unknown) => {
      const success = isAlarmSuccess(answer);
      if (!success) {
        if (this.mounted) this.setState({ valueSwitch: !value });
        this.props.modifyClock?.(value ? '0' : '1');
      }
      const ended = Date.now();
      BiDataInterface.BIForNormal(
        {
          BI_key_starttimestr: String(started),
          BI_key_operationType: value ? '4' : '5',
          BI_key_alarm: record,
          BI_key_endtimestr: String(ended),
          BI_key_duration: ended - started,
          BI_key_isSuccess: success ? 1 : 2,
        },
        ALARM_REPORT_TYPE,
      );
    });
  };

  private switchView() {
    const { valueSwitch } = this.state;
    const testID = `${this.props.testID ?? 'alarm-cell'}-switch`;
    if (isAndroid())
      return <SelfSwitch checkValue={valueSwitch} switchChange={this.switchClick} testID={testID} />;
    return (
      <Switch
        value={valueSwitch}
        onValueChange={this.switchClick}
        accessibilityRole="switch"
        testID={testID}
      />
    );
  }

  override render() {
    const { info, onPress, onLongPress, testID } = this.props;
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.texts}
          onPress={() => onPress?.(info)}
          onLongPress={() => onLongPress?.(info)}
          testID={testID ?? 'alarm-cell'}
        >
          <AlarmLines description={alarmCellDescription(info)} timeStyle={styles.time} />
        </Pressable>
        {this.switchView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, justifyContent: 'center', height: '100%' },
  time: { fontSize: 20, color: '#000' },
});
