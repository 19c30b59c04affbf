/*
 * Lists past alarms page by page, appending each page to the rows already shown. Mounting asks for
 * the first page and nearing the end of the list asks for the next, both through `getAlarms`. The
 * offset, the end marker and the request flag are plain fields, since they steer requests and not
 * rendering; rows and the loading view live in state.
 */
import { createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { field } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import type { AlarmInstance } from './AlarmRecord';
import { AlarmLines } from './AlarmLines';
import { AlarmTimeUtil } from './AlarmTimeUtil';

const TAG = 'HistoryAlarms';
export const HISTORY_PAGE_SIZE = 50;
const TOAST_MS = 3000;
const ROW_HEIGHT = 68;

export type HistoryAlarmsProps = BaseScreenProps;

/**
 * `showLoading` is true until the first answer, good or bad, and is not set again for later pages.
 */
interface HistoryAlarmsState {
  dataArr: AlarmInstance[];
  showLoading: boolean;
}

/** One past alarm: the time line, then the label and the schedule. */
function HistoryAlarmRow({ alarm }: { alarm: AlarmInstance }) {
  return (
    <View style={styles.row}>
      <AlarmLines description={AlarmTimeUtil.alarmDescription(alarm)} />
    </View>
  );
}

/**
 * The current speaker's past alarms, fifty at a time in the cloud's order; the next fifty load near the
 * end of the list. One page is asked for at a time, so no page is ever appended twice.
 */
export class HistoryAlarms extends BaseComponent<HistoryAlarmsProps, HistoryAlarmsState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Offset of the next page; it moves on only after a full page.
   */
  private start = 0;
  private canGetAlarms = true;
  /** A page request is out. */
  private asking = false;

  constructor(props: HistoryAlarmsProps) {
    super(props);
    this.state = { ...this.state, dataArr: [], showLoading: true };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The first page has to be asked for here, because the list that triggers later ones is not
   * rendered until there are rows.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.getAlarms();
  }

  showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  /** Loads the next page, unless the last one was short or a request is still out. */
  getAlarms(): void {
    if (!this.canGetAlarms || this.asking) return;
    // Set at once on the instance, so a second call in the same tick already sees it.
    this.asking = true;
    SkillInterface.queryHistoryAlarm({ start: this.start, limit: HISTORY_PAGE_SIZE }, (answer: unknown) => {
      // Cleared before any early return; otherwise one failed page would block all later ones.
      this.asking = false;
      if (!this.mounted) return;
      if (this.state.showLoading) this.setState({ showLoading: false });
      const list = field(answer, 'alarmInstInfos');
      // A failed page changes neither the offset nor the end marker, so the next call asks for the
      // same page again.
      if (!Array.isArray(list)) {
        Log.warn(TAG, 'a page of past alarms could not be had');
        this.showToast(str('common.Common_errorTip'));
        return;
      }
      // With 120 alarms the offset goes 0, 50, 100, and the page of 20 ends the loading. With
      // exactly 50, an empty second page ends it.
      if (list.length === HISTORY_PAGE_SIZE) this.start += HISTORY_PAGE_SIZE;
      else this.canGetAlarms = false;
      const page = list as AlarmInstance[];
      this.setState((state) => ({ dataArr: [...state.dataArr, ...page] }));
    });
  }

  /**
   * Index keys are stable here because rows are only added at the end. The toast sits outside the
   * loading branch, so its ref is already set when the first page fails.
   */
  override render() {
    const { showLoading, dataArr } = this.state;
    return (
      <View style={styles.page}>
        {showLoading ? (
          this.showLoadingView()
        ) : (
          <>
            {this.customNavigationBar(str('historyAlarms.historyAlarms'))}
            {dataArr.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>{str('historyAlarms.noAlarms')}</Text>
              </View>
            ) : (
              <FlatList
                data={dataArr}
                keyExtractor={(_item, index) => String(index)}
                renderItem={({ item }) => <HistoryAlarmRow alarm={item} />}
                getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
                onEndReached={() => this.getAlarms()}
                onEndReachedThreshold={0.5}
                testID="history-alarm-list"
              />
            )}
          </>
        )}
        <ToastComponent ref={this.toast} position="center" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  empty: { height: '50%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
});
