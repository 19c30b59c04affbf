/*
 * Shows the calls with one number and deletes them as a group. The list is read through
 * `VOIPKSInterface` shortly after mounting and again at each refresh event. A cover with a
 * changing message hides the list during the first read and during a deletion. A successful
 * deletion pushes the same refresh event this screen subscribes to, so the reread brings the list
 * up to date, and an empty result closes the screen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { FamilyCallLog } from './FamilyCallLog';
import { CallRecordsScreen } from './CallRecordsScreen';
import { FamilyCallLogList, familyRecordStyles } from './FamilyCallLogList';
import { callKindText, DETAILS_CALL_LOG, historyRowPicture, parseCallLogs } from './FamilyCallRecordsPage';
import { FamilyPicture } from './FamilyPictures';
import type { FamilyCallLogEntry } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';
import { ScreenTimers } from '../core/ScreenTimers';

const TAG = 'FamilyCallLogDetails';
const FIRST_READ_MS = 500;
const CLOSE_MS = 500;
const NAVIGATION_BAR_HEIGHT = 48;

/**
 * Both are optional: a missing number is sent as an empty text, and a missing or empty title
 * leaves out the navigation bar.
 */
export interface FamilyCallLogDetailsProps extends BaseScreenProps {
  remotePhoneNumber?: string;
  title?: string;
}

/**
 * `isLoadSuccess` really controls the cover: it also becomes true after a failed read, since the
 * waiting is over then too.
 */
interface FamilyCallLogDetailsState {
  callRecordsList: FamilyCallLogEntry[];
  isLoadSuccess: boolean;
  tipVisible: boolean;
  loadingMsg: string;
}

export interface FamilyCallHistoryRowProps {
  callLogInfo: FamilyCallLogEntry;
  showTip: (log: FamilyCallLogEntry) => void;
}

/** One call with the number: picture, time, kind and result. */
export function FamilyCallHistoryRow({ callLogInfo, showTip }: FamilyCallHistoryRowProps) {
  // A record without a picture gets an empty box of the same 32 by 32 size, so the time texts stay
  // aligned.
  const picture = historyRowPicture(callLogInfo);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onLongPress={() => showTip(callLogInfo)}>
      {picture ? <FamilyPicture name={picture} size={32} /> : <View style={styles.noPicture} />}
      <Text style={[styles.time, callLogInfo.isShowRed === true && styles.red]}>
        {FamilyCallLog._getCallTimeDesp(callLogInfo.callStartTime)}
      </Text>
      <View style={styles.right}>
        <Text style={styles.kind}>{callKindText(callLogInfo)}</Text>
        <Text style={styles.result}>
          {FamilyCallLog._getCallDuration(callLogInfo.callReason, callLogInfo.callDuration)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The history of calls with one number, with the deletion of a group; closes when none is left. */
export class FamilyCallLogDetails extends CallRecordsScreen<
  FamilyCallLogDetailsProps,
  FamilyCallLogDetailsState
> {
  /**
   * Held so that unmounting can end it; otherwise refresh events would go on calling `_getCallLog`
   * on a closed screen.
   */
  private subscription: EventSubscription | undefined;
  private readonly timers = new ScreenTimers();

  constructor(props: FamilyCallLogDetailsProps) {
    super(props);
    this.state = {
      ...this.state,
      callRecordsList: [],
      isLoadSuccess: false,
      tipVisible: false,
      loadingMsg: str('family_phoneBook.loading'),
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The first read waits 500 ms, while a refresh event triggers a read at once. The delay goes
   * through `timers`, so closing the screen earlier can cancel it.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.timers.later(FIRST_READ_MS, () => this._getCallLog());
    this.subscription = EventEmitter.subscribeIn(eventNames.REFRESH_CALL_RECORDS, () => this._getCallLog());
  }

  /**
   * Ends both sources of further reads. Stopping the timers also matters for the delayed
   * `Actions.pop()`, which could otherwise remove a different screen after this one was left.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
    this.timers.stop();
  }

  /**
   * Used for the first read and for refreshes alike; each answer replaces the whole list.
   */
  _getCallLog(): void {
    const number = this.props.remotePhoneNumber ?? '';
    VOIPKSInterface.getCallLog(AppGlobals.appDeviceId ?? '', 1, number, false, (status, list) => {
      if (!this.mounted) return;
      if (status === 200 && Array.isArray(list)) {
        const records = parseCallLogs(list, TAG, '_getCallLog error');
        // Only a successful read without records closes the screen, 500 ms later. A failed read
        // also empties the list but leaves the screen open.
        if (records.length === 0) this.timers.later(CLOSE_MS, () => Actions.pop());
        this.setState({ callRecordsList: records, isLoadSuccess: true });
        return;
      }
      this.setState({ callRecordsList: [], isLoadSuccess: true });
    });
  }

  /**
   * Hides the question first, then leaves the sequence to `deleteWhenOnline`, which receives this
   * screen's steps as callbacks. `merged` is a function, so the group is looked up when it is
   * called and not when the object is built.
   */
  readonly deleteCallRecord = (): void => {
    this.setState({ tipVisible: false });
    this.deleteWhenOnline(TAG, {
      merged: () => this.mergedCallLog,
      // Brings the cover back with the deleting text. `restore` removes it again without changing
      // the list.
      start: () => this.setState({ isLoadSuccess: false, loadingMsg: str('family_phoneBook.deleting') }),
      restore: () => this.setState({ isLoadSuccess: true }),
      finish: (deleted) => {
        // Nothing here lifts the cover: after a deletion that is left to the reread caused by the
        // event, which sets `isLoadSuccess`. The message goes back to the loading text for the
        // next use of the cover.
        if (deleted) EventEmitter.push(eventNames.REFRESH_CALL_RECORDS, DETAILS_CALL_LOG, true);
        this.setState({ loadingMsg: str('family_phoneBook.loading') });
      },
    });
  };

  /**
   * Kept as a property so the list receives the same function on every render. A long press on a
   * row reaches `showTipVisible` through it.
   */
  private readonly _renderItemView = ({ item }: { item: FamilyCallLogEntry }) => (
    <FamilyCallHistoryRow callLogInfo={item} showTip={this.showTipVisible} />
  );

  /**
   * The cover starts below the status area plus 48, which keeps the navigation bar visible and
   * usable during loading. It follows the list in the tree and has an opaque background, so old
   * rows do not show through, and the toast comes last to be drawn above it.
   */
  override render(): ReactNode {
    const title = this.props.title ?? '';
    const { callRecordsList, isLoadSuccess, loadingMsg } = this.state;
    return (
      <View style={styles.page} testID="FamilyCallLogDetails">
        {title !== '' ? this.customNavigationBar(title) : null}
        <FamilyCallLogList data={callRecordsList} renderItem={this._renderItemView} />
        {this.tipView()}
        {isLoadSuccess ? null : (
          <View style={[styles.cover, { top: this.statusHeight + NAVIGATION_BAR_HEIGHT }]}>
            {this.showLoadingView(loadingMsg)}
          </View>
        )}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The row box comes from the shared styles because the list computes its row offsets from that
 * fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: familyRecordStyles.row,
  noPicture: { width: 32, height: 32 },
  time: { flex: 1, marginLeft: 12, fontSize: 15, color: '#191919' },
  red: { color: '#FA2A2D' },
  right: { alignItems: 'flex-end' },
  kind: { fontSize: 13, color: '#999999' },
  result: { fontSize: 13, color: '#999999', marginTop: 2 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
