/*
 * Shows the editor for one alarm, keeps the edits in component state and sends them to the cloud
 * as one record. The constructor picks add or change mode from the title, and mounting then loads
 * the given alarm or notes the starting time. Edits go through dialogs: the weekday marks, the
 * picked day and the typed label are drafts until confirmed, and cancelling restores them from the
 * settled values. The repetition is held as its display text, from which the numeric mask is
 * worked out again for the marks and for the save. Leaving compares the state with the starting
 * point and asks first if something changed; a save stays on the page unless the cloud reports
 * success.
 */
import { createRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { limits } from '../../core/constants/limits';
import { str, type TextKey } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SystemAlert } from '../../platform/alert';
import { DatePicker, TimePicker } from '../../platform/picker/DateTimePicker';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { CommonModal, type CommonModalRow } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { ALARM_CODES, WEEKDAYS, sameValue, type AlarmRecord } from './AlarmRecord';
import { ALARM_REPORT_TYPE, type ListedAlarm } from './AlarmCell';
import { AlarmTimeUtil } from './AlarmTimeUtil';
import { AlarmEditBar } from './AlarmEditBar';

const TAG = 'clockSetting';
const TOAST_MS = 3000;
/**
 * Applied twice: the input field stops at this length, and the save checks again because a label
 * loaded from an existing alarm never passed through the field.
 */
export const MAX_LABEL = 128;
/** Latin letters, digits and the common ideographs only. */
const LABEL_FORM = /^[A-Za-z0-9\u4e00-\u9fa5]+$/;

export interface ClockSettingProps extends BaseScreenProps {
  /**
   * Doubles as the mode switch: the editor changes an alarm only if this equals the "change alarm"
   * text.
   */
  title?: string;
  info?: ListedAlarm;
  /**
   * Called after a successful save, just before the page closes.
   */
  modifyFinished?: () => void;
}

/**
 * A row of either list dialog. For repeat choices the key is the mask as text, or "other"; for
 * weekdays it is the day's position.
 */
interface Choice {
  key: string;
  text: string;
  isSelect: boolean;
}

interface ClockSettingState {
  showLoading: boolean;
  showTimes: boolean;
  showTextInput: boolean;
  showDaySelect: boolean;
  showSetData: boolean;
  /**
   * The repetition as shown in its row: a set of days, "执行一次" or a date such as "03-07". The saved
   * mask is derived from this text, not from the marks below.
   */
  repeat: string;
  label: string;
  weather: boolean;
  traffic: boolean;
  /**
   * Marks for the choice dialog only. They may run ahead of `repeat` while a follow-up dialog is
   * open.
   */
  timesArr: Choice[];
  daysArr: Choice[];
  /**
   * The label being typed; it reaches `label` only when confirmed.
   */
  inPutText: string;
  /**
   * Carries both the alarm's day and its time of day.
   */
  date: Date;
  /**
   * The day being picked; it reaches `date` only when confirmed.
   */
  newDate: Date;
}

/**
 * Except for "other", each key is a repeat mask: 62 is Monday to Friday (2 + 4 + 8 + 16 + 32) and
 * 127 is all seven days. The order here is the order of the dialog's rows, whose index
 * _timesCellClick receives.
 */
const TIME_CHOICES: readonly [key: string, text: TextKey][] = [
  ['0', 'alarmCell.specifiedDate'],
  ['62', 'alarmCell.Mon-Fri'],
  ['128', 'alarmCell.legalHolidays'],
  ['127', 'alarmCell.everyDay'],
  ['other', 'alarmCell.custom'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" of a local date, seconds as given. */
export function formatAlarmTime(date: Date, seconds = '00'): string {
  // getMonth counts from 0, hence the + 1: 7 March 2027, 6:05 gives "2027-03-07 06:05:00".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${seconds}`;
}

/** The repeat row's text of a picked date: "MM-dd" this year, "yyyy-MM-dd" another. */
export function dateRepeatText(date: Date, now: Date = new Date()): string {
  const monthDay = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}-${monthDay}`;
}

/** The date text of a one-time alarm: its date part, without the year in the current year; else today. */
export function oneTimeText(alarmTime: unknown, now: Date = new Date()): string {
  // Anything but a string becomes an empty day, which fails the length check below and yields
  // today's date.
  const day = (typeof alarmTime === 'string' ? alarmTime : '').split(' ')[0] ?? '';
  if (day.length !== 10) return `${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // "2026-03-07 06:05:00" gives "03-07" during 2026 and "2026-03-07" in another year.
  return day.slice(0, 4) === String(now.getFullYear()) ? day.slice(5) : day;
}

/** The local date of an alarm time "yyyy-MM-dd hh:mm:ss", or undefined for another form. */
export function alarmDate(alarmTime: unknown): Date | undefined {
  // Seconds are not captured; the resulting date has them set to 0.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(
    typeof alarmTime === 'string' ? alarmTime : '',
  );
  if (!match) return undefined;
  // The first element is the whole match, which becomes NaN and is skipped. The fallbacks on the
  // next line only satisfy the type checker, since a match fills all five groups.
  const [, y, mo, d, h, mi] = match.map(Number) as number[];
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, 0, 0);
}

/** The repeat choices marked for a repeat text: the mask's own choice, or "自定义" for a set of days. */
export function markedTimes(repeat: string): Choice[] {
  // "周六，周日" gives 65, which is no key of TIME_CHOICES, so "other" is marked; "周一至周五" gives 62 and
  // marks its own row.
  const mask = String(AlarmTimeUtil.weekStringToRepeatNum(repeat));
  const known = TIME_CHOICES.some(([key]) => key === mask);
  return TIME_CHOICES.map(([key, text]) => ({
    key,
    text: str(text),
    isSelect: known ? key === mask : key === 'other',
  }));
}

/** The weekdays marked for a repeat text. */
export function markedDays(repeat: string): Choice[] {
  // Pieces are compared whole, split at the full-width comma. A summary such as "周一至周五" or "每天" is
  // a single piece equal to no day name, so it marks no weekday, as does an empty text.
  const pieces = new Set(repeat.split('，'));
  return WEEKDAYS.map((day) => ({
    key: String(day.position),
    text: str(day.text),
    isSelect: pieces.has(str(day.text)),
  }));
}

/** Adds an alarm to the current speaker or changes one: time, repetition, label and the reports after it. */
export class ClockSetting extends BaseComponent<ClockSettingProps, ClockSettingState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Fixed at construction; a later change of the title does not switch the mode.
   */
  private readonly isChange: boolean;
  /**
   * The starting time in add mode, against which isUnchanged measures the picker.
   */
  private mountTime = new Date();

  constructor(props: ClockSettingProps) {
    super(props);
    this.isChange = props.title === str('skillDetail.changeAlarm');
    const now = new Date();
    // Starts on a whole minute, in keeping with the "00" seconds that formatAlarmTime writes.
    now.setSeconds(0, 0);
    // The base class's state is spread in first; without it, assigning the state here would drop
    // those fields.
    this.state = {
      ...this.state,
      showLoading: false,
      showTimes: false,
      showTextInput: false,
      showDaySelect: false,
      showSetData: false,
      repeat: str('alarmCell.executeOnce'),
      label: '',
      weather: false,
      traffic: false,
      timesArr: TIME_CHOICES.map(([key, text]) => ({ key, text: str(text), isSelect: false })),
      daysArr: markedDays(''),
      inPutText: '',
      date: now,
      newDate: now,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const info = this.props.info;
    // Change mode without an alarm to change falls through to the starting values of add mode;
    // isUnchanged makes the same test.
    if (this.isChange && info) {
      const repeat = this.ownRepeatText(info);
      const label = typeof info.alarmLabel === 'string' ? info.alarmLabel : '';
      // An unreadable alarm time leaves the editor at the time it was opened.
      const date = alarmDate(info.alarmTime) ?? this.state.date;
      // The marks are built from the mask's own text and not from `repeat`, because for a one-time
      // alarm `repeat` is a date. Both `date` and its draft `newDate` start at the alarm's time.
      this.setState({
        repeat,
        label,
        inPutText: label,
        weather: sameValue(info.weather, 1),
        traffic: sameValue(info.traffic, 1),
        timesArr: markedTimes(AlarmTimeUtil.repeatNumToWeekString(info.alarmRepeat)),
        daysArr: markedDays(AlarmTimeUtil.repeatNumToWeekString(info.alarmRepeat)),
        date,
        newDate: date,
      });
      return;
    }
    // Copied, so the reference does not share a Date object with the state.
    this.mountTime = new Date(this.state.date);
    // Marks the "specified date" row, which matches the initial "执行一次".
    this.setState((state) => ({ timesArr: state.timesArr.map((c) => ({ ...c, isSelect: c.key === '0' })) }));
  }

  showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  /** The alarm's own repeat text: its days, or for a one-time alarm its date text. */
  private ownRepeatText(info: ListedAlarm): string {
    const text = AlarmTimeUtil.repeatNumToWeekString(info.alarmRepeat);
    // A one-time alarm shows its day in place of "执行一次". isUnchanged calls this too, so both sides
    // of its comparison are written the same way.
    return text === str('alarmCell.executeOnce') ? oneTimeText(info.alarmTime) : text;
  }

  private isUnchanged(): boolean {
    const { repeat, date, label, weather, traffic } = this.state;
    const info = this.props.info;
    if (this.isChange && info) {
      // Times are compared by their first 16 characters, "2027-03-07 06:05", so differing seconds
      // are no change. Each fallback must match the one used on mount, or an untouched alarm would
      // look edited.
      return (
        repeat === this.ownRepeatText(info) &&
        formatAlarmTime(date).slice(0, 16) === String(info.alarmTime ?? '').slice(0, 16) &&
        label === (typeof info.alarmLabel === 'string' ? info.alarmLabel : '') &&
        weather === sameValue(info.weather, 1) &&
        traffic === sameValue(info.traffic, 1)
      );
    }
    // The label is left out on purpose of this test: in add mode a typed label alone does not
    // bring up the question on leaving.
    return (
      repeat === str('alarmCell.executeOnce') &&
      formatAlarmTime(date) === formatAlarmTime(this.mountTime) &&
      !weather &&
      !traffic
    );
  }

  readonly _goBack = (): void => {
    if (this.isUnchanged()) {
      Actions.pop();
      return;
    }
    // Choosing to keep the changes runs the ordinary save, so its checks and failure toasts apply
    // and the page may stay open.
    SystemAlert.alert('', str('alarmCell.WaiverOfChange'), [
      { text: str('alarmCell.giveUp'), onPress: () => Actions.pop() },
      { text: str('alarmCell.preservation'), onPress: () => this._setAlertClock() },
    ]);
  };

  readonly _cellClick = (row: 'repeat' | 'label'): void => {
    if (row === 'repeat') this.setState({ showTimes: true });
    else this.setState((state) => ({ showTextInput: true, inPutText: state.label }));
  };

  readonly _timesCellClick = (index: number): void => {
    const choice = this.state.timesArr[index];
    if (!choice) return;
    // The tapped row is marked at once, even if a further dialog follows; _cancel relies on
    // `repeat` being untouched until then to undo this.
    const timesArr = this.state.timesArr.map((c, at) => ({ ...c, isSelect: at === index }));
    // A custom choice moves on to the weekday list and "specified date" to the date panel, both
    // leaving `repeat` for the confirmation. The remaining choices are complete in themselves, so
    // they set `repeat` directly and clear the weekday marks.
    if (choice.key === 'other') this.setState({ timesArr, showTimes: false, showDaySelect: true });
    else if (choice.key === '0')
      this.setState((state) => ({ timesArr, newDate: state.date, showTimes: false, showSetData: true }));
    else this.setState({ timesArr, daysArr: markedDays(''), repeat: choice.text, showTimes: false });
  };

  readonly _dayClick = (index: number): void => {
    // Toggles one day and copies only that row. Working from the previous state keeps quick
    // successive taps from overwriting one another.
    this.setState((state) => ({
      daysArr: state.daysArr.map((day, at) => (at === index ? { ...day, isSelect: !day.isSelect } : day)),
    }));
  };

  /** "确定" of the weekday list, with the positions of the marked days. */
  readonly _daysModalSure = (positions: readonly number[]): void => {
    // Sunday is position 0, so [0, 6] gives 1 + 64 = 65 and an empty list gives 0.
    const mask = AlarmTimeUtil.daysIndexToNum(positions);
    const mark = (key: string) => this.state.timesArr.map((c) => ({ ...c, isSelect: c.key === key }));
    let next: Partial<ClockSettingState> = { repeat: AlarmTimeUtil.repeatNumToWeekString(mask) };
    // These two sets have rows of their own in the choice list. The mark moves there from "other"
    // and the weekday marks are cleared, giving the same state as picking that row directly.
    if (mask === 62 || mask === 127)
      next = { ...next, timesArr: mark(String(mask)), daysArr: markedDays('') };
    else if (mask === 0) next = { ...next, timesArr: mark('0') };
    // For other sets of days timesArr is not part of the update, so the "other" mark set by
    // _timesCellClick remains.
    this.setState({ ...next, showDaySelect: false } as ClockSettingState);
  };

  /**
   * Confirms either panel. Only one is open at a time, and showSetData tells the date panel from
   * the label panel.
   */
  readonly _makeSure = (): void => {
    if (this.state.showSetData) {
      const { newDate, date } = this.state;
      const next = new Date(date);
      // Only the day is taken over, so the time of day already set survives. Year, month and day
      // go in one call: moving 31 January to February first and setting the day afterwards would
      // roll over into March.
      next.setFullYear(newDate.getFullYear(), newDate.getMonth(), newDate.getDate());
      this.setState({ date: next, repeat: dateRepeatText(next), daysArr: markedDays(''), ...this.closed() });
      return;
    }
    const text = this.state.inPutText;
    // An empty text passes, which is how a label is removed.
    if (text !== '' && !LABEL_FORM.test(text)) {
      this.showToast(str('alarmCell.limit'));
      // A refused text closes the panel as well, and the draft returns to the label still in
      // force.
      this.setState((state) => ({ ...this.closed(), inPutText: state.label }));
      return;
    }
    this.setState({ label: text, ...this.closed() });
  };

  /** The repeat choice list closes (its "取消" and a tap beside it). */
  readonly closeTimes = (): void => {
    // Opening this list changes no marks, so unlike _cancel there is nothing to restore.
    if (this.mounted) this.setState({ showTimes: false });
  };

  readonly _cancel = (): void => {
    if (!this.mounted) return;
    const { showDaySelect, showSetData, repeat } = this.state;
    // The weekday list and the date panel are reached after the choice mark has already moved.
    // Rebuilding both lists from `repeat` undoes that: "执行一次" is mask 0, so the mark returns to
    // the "0" row. The label panel touches no marks and skips this.
    const marks: Partial<ClockSettingState> =
      showDaySelect || showSetData ? { timesArr: markedTimes(repeat), daysArr: markedDays(repeat) } : {};
    // The cast is needed because only part of the state is given; setState merges it and leaves
    // the other fields alone.
    this.setState({ ...marks, ...this.closed(), inPutText: this.state.label } as ClockSettingState);
  };

  private closed() {
    // Spread into other updates so that a dialog closes in the same step in which its values are
    // taken or dropped.
    return { showTimes: false, showDaySelect: false, showSetData: false, showTextInput: false };
  }

  readonly switchClick = (row: 'weather' | 'traffic', value: boolean): void => {
    // A computed key is too wide for setState's type; the cast names one of the two rows but
    // serves both.
    this.setState({ [row]: value } as Pick<ClockSettingState, 'weather'>);
  };

  /** The record the save sends, in the cloud's field order. */
  alarmRecord(): AlarmRecord {
    const { date, label, repeat, weather, traffic } = this.state;
    // Status is "1" whatever the alarm had before, so saving a switched-off alarm turns it on. A
    // date text as `repeat` yields mask 0, and the day itself travels in alarmTime.
    const record: AlarmRecord = {
      alarmType: 'ALARM',
      alarmTime: formatAlarmTime(date),
      alarmLabel: label,
      alarmRepeat: AlarmTimeUtil.weekStringToRepeatNum(repeat),
      loopCount: '3',
      status: '1',
    };
    // Added after the literal because properties keep their insertion order: the id comes behind
    // status and ahead of weather and traffic, and is absent when adding.
    if (this.isChange) record.alarmId = String(this.props.info?.alarmId ?? '');
    record.weather = weather ? '1' : '0';
    record.traffic = traffic ? '1' : '0';
    return record;
  }

  readonly _setAlertClock = (): void => {
    // Ignores a further save while one is waiting for its answer.
    if (this.state.showLoading) return;
    // Checked before the loading state is set, so a refusal leaves the editor ready for use.
    if (this.state.label.length > MAX_LABEL) {
      SystemAlert.alert('', str('alarmCell.tooLong'), [{ text: str('alarmCell.IKnow') }]);
      return;
    }
    // Built once, so the report made after the answer carries the same record that was sent.
    const record = this.alarmRecord();
    const started = Date.now();
    this.setState({ showLoading: true });
    const done = (answer: unknown) => {
      // An answer that is no object, or has no code, gives undefined and ends in the general
      // failure toast.
      const code =
        typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
      const success = code === ALARM_CODES.SUCCESS;
      const ended = Date.now();
      // Comes before the mounted check, so the attempt is reported even if the page has been left
      // meanwhile.
      BiDataInterface.BIForNormal(
        {
          BI_key_starttimestr: String(started),
          BI_key_operationType: this.isChange ? '3' : '1',
          BI_key_alarm: record,
          BI_key_endtimestr: String(ended),
          BI_key_duration: ended - started,
          isSuccess: success ? '1' : '2',
        },
        ALARM_REPORT_TYPE,
      );
      // Once the page is gone there is no state to set, and popping now would close whichever page
      // is on top instead.
      if (!this.mounted) return;
      this.setState({ showLoading: false });
      if (success) {
        // The caller hears of the change before the page closes, and not at all after a failure.
        this.props.modifyFinished?.();
        Actions.pop();
      } else if (code === ALARM_CODES.TOO_MANY && !this.isChange)
        this.showToast(str('alarmCell.alarmTooMore'));
      else if (code === ALARM_CODES.BEYOND_DATES) this.showToast(str('alarmCell.alarmTooLong'));
      else this.showToast(str(this.isChange ? 'alarmCell.modifyFail' : 'alarmCell.addFailure'));
    };
    // Both calls share the same handler; isChange decides inside it which failure text applies.
    if (this.isChange) SkillInterface.modifyAlarm(record, done);
    else SkillInterface.addAlarm(record, done);
  };

  private row(title: TextKey, content: ReactNode, onPress?: () => void, testID?: string) {
    // Without onPress the row itself is disabled, which the two switch rows use: there only the
    // switch reacts.
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={onPress}
        disabled={!onPress}
        testID={testID}
      >
        <Text style={styles.rowTitle}>{str(title)}</Text>
        {content}
      </Pressable>
    );
  }

  /** The date picker's and the label input's panel: its title, its body, "取消" and "确定". */
  private panel(title: TextKey, body: ReactNode, testID: string) {
    // The outer area and the system's close request both cancel. The inner Pressable does nothing
    // itself but takes the taps inside the panel, which would otherwise reach the outer one and
    // close it.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this._cancel}>
        <Pressable
          style={styles.dim}
          onPress={this._cancel}
          accessibilityRole="button"
          testID={`${testID}-outside`}
        >
          <Pressable style={styles.panel} onPress={() => undefined} testID={testID}>
            <Text style={styles.panelTitle}>{str(title)}</Text>
            {body}
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                style={styles.panelButton}
                onPress={this._cancel}
                testID={`${testID}-cancel`}
              >
                <Text style={styles.panelButtonText}>{str('alarmCell.cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.panelButton}
                onPress={this._makeSure}
                testID={`${testID}-sure`}
              >
                <Text style={styles.panelButtonText}>{str('alarmCell.Sure')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }

  /** The rows of a choice list as the list dialog shows them. */
  private listRows(list: readonly Choice[]): CommonModalRow[] {
    // One row for each choice in the same order, so the index the dialog reports is valid for
    // timesArr and daysArr.
    return list.map((choice) => ({ content: choice.text, selected: choice.isSelect }));
  }

  override render() {
    const s = this.state;
    // The time picker writes straight into `date`, while the date picker and the label field write
    // only into their drafts. The two panels are mounted only while their flag is set, whereas the
    // list dialogs stay in the tree and are told whether they are visible.
    return (
      <View style={styles.page}>
        <AlarmEditBar
          title={this.props.title ?? ''}
          statusHeight={this.statusHeight}
          onCancel={this._goBack}
          onSave={this._setAlertClock}
          testIDPrefix="clock"
        />
        <TimePicker date={s.date} onDateChange={(date) => this.setState({ date })} testID="clock-time" />
        {this.row(
          'alarmCell.repeat',
          <View style={styles.content}>
            <Text style={styles.contentText} numberOfLines={1}>
              {s.repeat}
            </Text>
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={14} height={14} />
          </View>,
          () => this._cellClick('repeat'),
          'clock-repeat',
        )}
        <View style={styles.line} />
        {this.row(
          'alarmCell.remarks',
          <View style={styles.content}>
            <Text style={styles.contentText} numberOfLines={1}>
              {s.label}
            </Text>
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={14} height={14} />
          </View>,
          () => this._cellClick('label'),
          'clock-label',
        )}
        <Text style={styles.header}>{str('alarmCell.announces')}</Text>
        {this.row(
          'skillDetail.weather',
          <Switch
            value={s.weather}
            onValueChange={(v) => this.switchClick('weather', v)}
            accessibilityRole="switch"
            testID="clock-weather"
          />,
        )}
        <View style={styles.line} />
        {this.row(
          'alarmCell.traffic',
          <Switch
            value={s.traffic}
            onValueChange={(v) => this.switchClick('traffic', v)}
            accessibilityRole="switch"
            testID="clock-traffic"
          />,
        )}
        <Text style={styles.tip}>{str('alarmCell.tipContent')}</Text>
        <CommonModal
          visible={s.showTimes}
          contentType={limits.COMMONMODAL_FLATLIST}
          title={str('alarmCell.repeat')}
          dataSource={this.listRows(s.timesArr)}
          chooseImage="radiobox"
          itemClick={({ index }) => this._timesCellClick(index)}
          isShowKnowBtn
          oneBtnTitle={str('alarmCell.cancel')}
          modalOnRequestKnowBtn={this.closeTimes}
          modalOnRequestClose={this.closeTimes}
        />
        <CommonModal
          visible={s.showDaySelect}
          contentType={limits.COMMONMODAL_FLATLIST}
          title={str('alarmCell.repeat')}
          dataSource={this.listRows(s.daysArr)}
          chooseImage="checkbox"
          itemClick={({ index }) => this._dayClick(index)}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.Sure')}
          modalOnRequestCancel={this._cancel}
          modalOnRequestClose={this._cancel}
          modalOnRequestSure={(positions) => this._daysModalSure(Array.isArray(positions) ? positions : [])}
        />
        {s.showSetData &&
          this.panel(
            'alarmCell.specifiedDate',
            <DatePicker
              date={s.newDate}
              onDateChange={(newDate) => this.setState({ newDate })}
              testID="clock-date"
            />,
            'clock-date-panel',
          )}
        {s.showTextInput &&
          this.panel(
            'alarmCell.remarks',
            <TextInput
              value={s.inPutText}
              onChangeText={(inPutText) => this.setState({ inPutText })}
              maxLength={MAX_LABEL}
              style={styles.input}
              testID="clock-label-input"
            />,
            'clock-label-panel',
          )}
        <CommonLoading visible={s.showLoading} isPageLoading={false} title=" " />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * In a row the text may shrink while the chevron keeps its size, so a long label is cut to one
 * line instead of pushing the arrow out. `dim` aligns its content to the end, which puts the
 * panels at the bottom of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  rowTitle: { fontSize: 15, color: '#000' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 16,
  },
  contentText: { flexShrink: 1, fontSize: 14, color: 'rgba(0,0,0,0.5)', marginRight: 6 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.1)' },
  header: { fontSize: 13, color: 'rgba(0,0,0,0.5)', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  tip: { fontSize: 12, color: 'rgba(0,0,0,0.4)', paddingHorizontal: 16, lineHeight: 18 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  panel: { margin: 12, padding: 16, borderRadius: 16, backgroundColor: '#fff' },
  panelTitle: { fontSize: 17, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  panelButtons: { flexDirection: 'row', marginTop: 8 },
  panelButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  panelButtonText: { fontSize: 15, color: '#007dff' },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: '#007dff', fontSize: 15 },
});
