/*
 * Shows a list of alarms with checkboxes and deletes the marked ones with one cloud request each.
 * Mounting copies the list from the props into state with a mark on each row; row taps and the
 * select-all button then change those marks and the two flags that drive the buttons. A deletion
 * works on a snapshot of the marks, and the last answer to arrive finishes it: full success
 * notifies the opener and goes back, while any failure keeps the screen open with the failed
 * alarms still marked.
 */
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { CustomNavigationBarView } from '../../shell/pieces/CustomNavigationBarView';
import { ChoiceMark } from '../../shell/pieces/icons/ChoiceMark';
import { isAlarmSuccess } from './AlarmRecord';
import { ALARM_REPORT_TYPE, type ListedAlarm } from './AlarmCell';
import { AlarmLines } from './AlarmLines';
import { AlarmTimeUtil } from './AlarmTimeUtil';

const TAG = 'deleteAlarm';
const TOAST_MS = 3000;
/**
 * Used by both the row style and `getItemLayout`, which must agree or the list scrolls to wrong
 * offsets; row 3 starts at 204.
 */
const ROW_HEIGHT = 68;

/**
 * `alarmArr` is read once, on mount, so later changes to it do not reach the rows.
 * `modifyFinished` runs just when all marked alarms were deleted and the screen is still mounted.
 */
export interface DeleteAlarmProps extends BaseScreenProps {
  title?: string;
  alarmId?: string;
  alarmArr?: readonly ListedAlarm[];
  modifyFinished?: () => void;
}

/**
 * The mark sits on the alarm itself, so it survives the reordering after a failed deletion.
 */
export type MarkedAlarm = ListedAlarm & { isSelect: boolean };

interface DeleteAlarmState {
  dataArr: MarkedAlarm[];
  isAllSelect: boolean;
  isNoDeleteData: boolean;
  showLoading: boolean;
}

/** The marks after a tap on one row, with the two button states the count gives. */
export function toggledMarks(
  list: readonly MarkedAlarm[],
  index: number,
): Pick<DeleteAlarmState, 'dataArr' | 'isAllSelect' | 'isNoDeleteData'> {
  // Only the tapped row is copied, so neither the given list nor its alarms are changed. An index
  // outside the list flips nothing.
  const dataArr = list.map((alarm, at) => (at === index ? { ...alarm, isSelect: !alarm.isSelect } : alarm));
  const marked = dataArr.filter((alarm) => alarm.isSelect).length;
  // Tested before the zero case, so an empty list (0 of 0) counts as all selected. Otherwise the
  // cases exclude each other: of three alarms, 3 marked gives all, 0 gives none and 2 gives
  // neither.
  if (marked === dataArr.length) return { dataArr, isAllSelect: true, isNoDeleteData: false };
  if (marked === 0) return { dataArr, isAllSelect: false, isNoDeleteData: true };
  return { dataArr, isAllSelect: false, isNoDeleteData: false };
}

/** The alarms of the detail page, pressed one marked; any number are marked and then deleted together. */
export class DeleteAlarm extends BaseComponent<DeleteAlarmProps, DeleteAlarmState> {
  private readonly toast = createRef<ToastComponent>();

  constructor(props: DeleteAlarmProps) {
    super(props);
    // Spreading the existing state keeps whatever the base constructor put there.
    this.state = {
      ...this.state,
      dataArr: [],
      isAllSelect: false,
      isNoDeleteData: false,
      showLoading: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const list = Array.isArray(this.props.alarmArr) ? this.props.alarmArr : [];
    // Each row is a new object, so marking never writes to the caller's alarms. With ids a and b
    // and `alarmId` 'b', the marks are false, true.
    const dataArr = list.map((alarm) => ({ ...alarm, isSelect: alarm?.alarmId === this.props.alarmId }));
    // Decided by length alone: a single alarm is taken to be the pressed one, so the button offers
    // to unselect from the start.
    this.setState({ dataArr, isAllSelect: dataArr.length === 1 });
  }

  showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  readonly _goBack = (): void => {
    Actions.pop();
  };

  /**
   * The updater form makes two taps before a render build on each other instead of both starting
   * from the same old marks.
   */
  readonly cellClick = (index: number): void => {
    this.setState((state) => toggledMarks(state.dataArr, index));
  };

  /**
   * From a partly marked list `isAllSelect` is false, so the first press marks every row and the
   * next one clears them all. Both flags change together with the rows, keeping the buttons in
   * step.
   */
  readonly allSelect = (): void => {
    this.setState((state) => {
      const isAllSelect = !state.isAllSelect;
      return {
        isAllSelect,
        isNoDeleteData: !isAllSelect,
        dataArr: state.dataArr.map((alarm) => ({ ...alarm, isSelect: isAllSelect })),
      };
    });
  };

  /**
   * Sends a deletion for each marked alarm without waiting between them, and gathers the answers
   * in counters shared by the callbacks. The work after the loop's early return happens once, in
   * the callback that completes the count.
   */
  readonly deleteChoose = (): void => {
    if (this.state.isNoDeleteData || this.state.showLoading) return;
    const marked: { alarm: MarkedAlarm; delIndex: number }[] = [];
    const remaining: MarkedAlarm[] = [];
    // `delIndex` is the position in the full list before anything is removed, and goes only into
    // the report: with b and d marked out of a, b, c, d it is 1 and 3.
    this.state.dataArr.forEach((alarm, delIndex) => {
      if (alarm.isSelect) marked.push({ alarm, delIndex });
      else remaining.push(alarm);
    });
    // `isNoDeleteData` starts false whatever the marks are, so a list where no id matched can get
    // this far. Going on would show the loading layer with no answer to take it away.
    if (marked.length === 0) return;
    const started = Date.now();
    const report: Record<string, unknown> = {
      BI_key_starttimestr: String(started),
      BI_key_operationType: '2',
      BI_key_alarm: {
        alarmId: JSON.stringify(marked.map(({ alarm, delIndex }) => ({ alarmId: alarm.alarmId, delIndex }))),
      },
    };
    this.setState({ showLoading: true });
    // Filled in the order the answers arrive, which may differ from the list order.
    const failed: MarkedAlarm[] = [];
    // The count relies on each request calling back exactly once.
    let answered = 0;
    for (const { alarm } of marked) {
      SkillInterface.deleteAlarm({ alarmId: String(alarm.alarmId ?? '') }, (answer: unknown) => {
        // An answer carrying an `error` key counts as failed even if `isAlarmSuccess` accepts it.
        // The object and null tests come first because `in` throws on other values.
        const hasError = typeof answer === 'object' && answer !== null && 'error' in answer;
        if (!isAlarmSuccess(answer) || hasError) failed.push(alarm);
        answered += 1;
        // With three marked alarms the first two answers stop here and the third goes on.
        if (answered < marked.length) return;
        const ended = Date.now();
        report.BI_key_endtimestr = String(ended);
        report.BI_key_duration = ended - started;
        report.isSuccess = failed.length === 0 ? '1' : '2';
        // Reported before the mounted check, so the result is recorded even if the user has left
        // the screen.
        BiDataInterface.BIForNormal(report, ALARM_REPORT_TYPE);
        // After unmounting there is no state to update, and going back now would pop some other
        // screen.
        if (!this.mounted) return;
        this.setState({ showLoading: false });
        if (failed.length === 0) {
          this.props.modifyFinished?.();
          this._goBack();
          return;
        }
        Log.warn(TAG, `${failed.length} of ${marked.length} alarms were not deleted`);
        // Built from the snapshot taken at the press: deleted alarms drop out and failed ones keep
        // their mark, so pressing delete again retries just those. If a, b and c were marked out
        // of a to d and b failed, the list becomes d, b.
        this.setState({ dataArr: [...remaining, ...failed] });
        this.showToast(str('alarmCell.deleteFailure'));
      });
    }
  };

  /**
   * Taps are reported by current position, not by id, which matches what `toggledMarks` expects
   * after the list has been reordered.
   */
  private renderRow = ({ item, index }: { item: MarkedAlarm; index: number }) => {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: item.isSelect }}
        style={styles.row}
        onPress={() => this.cellClick(index)}
        testID={`delete-alarm-row-${index}`}
      >
        <View style={styles.texts}>
          <AlarmLines description={AlarmTimeUtil.alarmDescription(item)} />
        </View>
        <ChoiceMark kind="checkbox" checked={item.isSelect} />
      </Pressable>
    );
  };

  /**
   * Row keys join id and index, so missing or repeated ids still give distinct keys. The delete
   * button is disabled by `isNoDeleteData` alone; a press during a running deletion is turned away
   * in `deleteChoose`.
   */
  override render() {
    const { dataArr, isAllSelect, isNoDeleteData, showLoading } = this.state;
    return (
      <View style={styles.page}>
        <CustomNavigationBarView title={this.props.title ?? ''} onBackClick={this._goBack} />
        <FlatList
          data={dataArr}
          keyExtractor={(item, index) => `${String(item.alarmId ?? '')}-${index}`}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          style={styles.list}
          testID="delete-alarm-list"
        />
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={this.allSelect}
            testID="delete-alarm-all"
          >
            <Text style={styles.buttonText}>
              {str(isAllSelect ? 'alarmCell.cancelElection' : 'alarmCell.Total')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isNoDeleteData }}
            disabled={isNoDeleteData}
            style={[styles.button, isNoDeleteData && styles.disabled]}
            onPress={this.deleteChoose}
            testID="delete-alarm-delete"
          >
            <Text style={[styles.buttonText, styles.deleteText]}>{str('alarmCell.delete')}</Text>
          </Pressable>
        </View>
        <CommonLoading visible={showLoading} isPageLoading={false} />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  texts: { flex: 1 },
  bottom: {
    height: 56,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.1)',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  buttonText: { fontSize: 15, color: '#007dff' },
  deleteText: { color: '#e84026' },
});
