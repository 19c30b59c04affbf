/*
 * Shows the call records as a list of groups and holds the helpers that parse a record and choose
 * its picture and kind text. Both a direct read and an announced list end in processCallLogData,
 * which puts the parsed records into the state and into AppGlobals.callRecordsList; a page created
 * later starts from that kept list and does not read on mounting. Tapping a row opens the history
 * with its number. A long press on Android raises the deletion question, and a finished deletion
 * reads the list again and pushes the refresh event. Entering the tab marks the records and then
 * announces the update.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { FamilyCallLog } from './FamilyCallLog';
import { CallRecordsScreen } from './CallRecordsScreen';
import { FamilyCallLogList, familyRecordStyles } from './FamilyCallLogList';
import { FamilyPicture, type FamilyPictureName } from './FamilyPictures';
import type { FamilyCallLogEntry } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'FamilyCallRecordsPage';
/** A row shows its count above this; a list with fewer entries is empty. */
const COUNT_THRESHOLD = 1;
/**
 * How long an empty first read keeps the loading view up, waiting for an announced list, before
 * the empty view is shown.
 */
const FIRST_LIST_WAIT_MS = 10_000;
const CALLLOG_INCOMING = 0;
const CALLLOG_OUTGOING = 1;
const DEVICE_TYPE_HANDSET_APP = 1;
const DEVICE_TYPE_HANDSET = 2;
const DEVICE_TYPE_SPEAKER_APP = 3;
const DEVICE_TYPE_SPEAKER = 4;
/**
 * The callReason that gives an unconnected incoming call the refused picture; any other reason
 * gives the missed one.
 */
const CALL_ACTIVE_CFRJ = 1;
/**
 * Compared exactly, so an incoming call with duration 0 still gets the picture of a connected one.
 */
const NOT_CONNECTED = -1;
/**
 * Payload of the refresh event that this tab pushes after a deletion.
 */
export const DETAILS_CALL_LOG = 'detailscalllog';

/** The kit's record texts as records; texts that do not parse are skipped. */
export function parseCallLogs(list: readonly unknown[], tag: string, error: string): FamilyCallLogEntry[] {
  // Good entries keep their order. For example, the texts `{"count":2}`, `null` and `x` give one
  // record and two log lines.
  const parsed: FamilyCallLogEntry[] = [];
  for (const text of list) {
    try {
      // An entry that is not a string becomes undefined, fails the next check and is reported like
      // a broken text.
      const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
      // Valid JSON can still be a number, an array or null, and `typeof null` is 'object', so each
      // of these has to be ruled out before the cast.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        parsed.push(value as FamilyCallLogEntry);
        // Skips the report below, which is reached both by a parse error and by a value of the
        // wrong shape.
        continue;
      }
    } catch {
      // Reported below.
    }
    Log.error(tag, error);
  }
  return parsed;
}

/**
 * True for types 3 and 4, which the picture choosers treat alike for the local side.
 */
function isLocalPhoneOrSpeaker(type: unknown): boolean {
  return type === DEVICE_TYPE_SPEAKER || type === DEVICE_TYPE_SPEAKER_APP;
}

/** The picture of a records-tab row. */
export function recordRowPicture(log: FamilyCallLogEntry): FamilyPictureName {
  const { callDirection, localDeviceType, remoteDeviceType } = log;
  // Has to come first: a merged group shows this picture whatever its direction and device types
  // are.
  if (log.isMerged) return 'ic_metome';
  if (callDirection === CALLLOG_INCOMING && isLocalPhoneOrSpeaker(localDeviceType)) {
    // With duration -1, reason 1 gives ic_jujie and reason 2 gives ic_shoujiweijie; with duration
    // 30 the reason is not looked at.
    if (log.callDuration === NOT_CONNECTED)
      return log.callReason === CALL_ACTIVE_CFRJ ? 'ic_jujie' : 'ic_shoujiweijie';
    return 'ic_shoujihuru';
  }
  // An outgoing call gets the outgoing picture when the local type is 3 or 4, or the remote type
  // is 3 or 1. Local 2 with remote 1 matches; local 2 with remote 4 does not and falls to the
  // default.
  if (callDirection === CALLLOG_OUTGOING) {
    if (localDeviceType === DEVICE_TYPE_SPEAKER_APP) return 'ic_shoujihuchu';
    if (remoteDeviceType === DEVICE_TYPE_SPEAKER_APP || remoteDeviceType === DEVICE_TYPE_HANDSET_APP)
      return 'ic_shoujihuchu';
    if (localDeviceType === DEVICE_TYPE_SPEAKER) return 'ic_shoujihuchu';
  }
  // Reached by incoming calls whose local type is neither 3 nor 4, by outgoing calls that matched
  // no type above, and by records without a known direction.
  return 'ic_phonetospeaker';
}

/** The picture of a history row; undefined for a merged entry of no known direction. */
export function historyRowPicture(log: FamilyCallLogEntry): FamilyPictureName | undefined {
  const { callDirection, localDeviceType: local, remoteDeviceType: remote } = log;
  if (log.isMerged) {
    if (callDirection !== CALLLOG_OUTGOING && callDirection !== CALLLOG_INCOMING) return undefined;
    // The picture tells who called whom, so the direction decides which side comes first. Local 4
    // with remote 3 is ic_speakertophone when outgoing and ic_phonetospeaker when incoming; with
    // the two types exchanged, the results are exchanged too.
    const outgoing = callDirection === CALLLOG_OUTGOING;
    if (local === DEVICE_TYPE_SPEAKER && remote === DEVICE_TYPE_SPEAKER_APP)
      return outgoing ? 'ic_speakertophone' : 'ic_phonetospeaker';
    if (local === DEVICE_TYPE_SPEAKER_APP && remote === DEVICE_TYPE_SPEAKER)
      return outgoing ? 'ic_phonetospeaker' : 'ic_speakertophone';
    if (local === DEVICE_TYPE_SPEAKER && remote === DEVICE_TYPE_SPEAKER) return 'ic_speakertospeaker';
    // Other merged pairs, such as 3 with 3, share this picture in both directions.
    return 'ic_phonetospeaker';
  }
  if (callDirection === CALLLOG_INCOMING && isLocalPhoneOrSpeaker(local)) {
    if (log.callDuration === NOT_CONNECTED)
      return log.callReason === CALL_ACTIVE_CFRJ ? 'ic_jujie' : 'ic_shoujiweijie';
    return 'ic_shoujihuru';
  }
  // Only the local type counts here, unlike on the records tab: an outgoing call with local 2 and
  // remote 1 gets ic_shoujihuchu there but falls to the default here.
  if (callDirection === CALLLOG_OUTGOING && isLocalPhoneOrSpeaker(local)) return 'ic_shoujihuchu';
  // Records the four fields behind a fallback, so that an unexpected picture can be traced to its
  // record.
  Log.debug(
    TAG,
    `history picture: ${String(callDirection)} ${String(local)} ${String(remote)} ${String(log.callReason)}`,
  );
  return 'ic_phonetospeaker';
}

/** "普通通话" for a plain mobile number, else "网络通话". */
export function callKindText(log: FamilyCallLogEntry): string {
  // Only type 2 counts as a plain number; a record without a remote type reads as a network call.
  return log.remoteDeviceType === DEVICE_TYPE_HANDSET
    ? str('familycall.pstnCall')
    : str('familycall.voipCall');
}

/**
 * The row is memoized, so both callbacks should stay the same functions between renders; a new one
 * would redraw each row.
 */
export interface FamilyCallRecordRowProps {
  callLogInfo: FamilyCallLogEntry;
  onPressItem: (log: FamilyCallLogEntry) => void;
  showTip: (log: FamilyCallLogEntry) => void;
}

/** One group of records: picture, name with its count and mark, kind, time and result. */
export const FamilyCallRecordRow = memo(function FamilyCallRecordRow({
  callLogInfo,
  onPressItem,
  showTip,
}: FamilyCallRecordRowProps) {
  // A count that is missing or not a number becomes 0, which hides the suffix. The suffix starts
  // at 2, since it needs a count above 1.
  const count = typeof callLogInfo.count === 'number' ? callLogInfo.count : 0;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPressItem(callLogInfo)}
      onLongPress={() => {
        // On other platforms a long press does nothing, so the deletion question cannot be opened
        // from a row there.
        if (isAndroid()) showTip(callLogInfo);
      }}
    >
      <FamilyPicture name={recordRowPicture(callLogInfo)} size={32} />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text
            style={[styles.name, callLogInfo.isShowRed === true && styles.red]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {callLogInfo.nickName ?? ''}
          </Text>
          {count > COUNT_THRESHOLD ? <Text style={styles.name}>{`(${count})`}</Text> : null}
          {callLogInfo.isMerged === true ? <FamilyPicture name="ic_contact_me" size={16} /> : null}
        </View>
        <Text style={styles.kind}>{callKindText(callLogInfo)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>{FamilyCallLog._getCallTimeDesp(callLogInfo.callStartTime)}</Text>
        <Text style={styles.result}>
          {FamilyCallLog._getCallDuration(callLogInfo.callReason, callLogInfo.callDuration)}
        </Text>
      </View>
      <FamilyPicture name="ic_info" size={20} />
    </Pressable>
  );
});

interface FamilyCallRecordsPageState {
  callRecordsList: FamilyCallLogEntry[];
  /**
   * False keeps the loading cover up. It means that the read is over, not that it went well: a
   * failed read sets it to true as well.
   */
  getLogSuccess: boolean;
  /**
   * Chooses the text of the empty view: network trouble when true, no records when false.
   */
  isNetDissConnected: boolean;
  loadingMsg: string;
  tipVisible: boolean;
}

/** The call records tab of the family home: the kit's record groups, a tap to a number's history, deletion. */
export class FamilyCallRecordsPage extends CallRecordsScreen<BaseScreenProps, FamilyCallRecordsPageState> {
  private subscriptions: (EventSubscription | undefined)[] = [];
  /**
   * Set only while an empty first read is waiting for an announced list.
   */
  private firstListTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: BaseScreenProps) {
    super(props);
    // An empty array counts as kept too: the page then opens on the empty view at once, with no
    // loading cover and no read.
    const kept = AppGlobals.callRecordsList;
    this.state = {
      ...this.state,
      callRecordsList: Array.isArray(kept) ? (kept as FamilyCallLogEntry[]) : [],
      getLogSuccess: Array.isArray(kept),
      isNetDissConnected: false,
      loadingMsg: str('family_phoneBook.loading'),
      tipVisible: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /** A page of the home, whose scene keeps the back key. */
  override isMainSubTab(): boolean {
    return true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribing comes before the first read below, so a list announced while that read is under
    // way is not missed.
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.ENTER_CALL_LOG_PAGE, () => {
        // With rows on screen and no call change noted, entering only marks the records; otherwise
        // a refresh is asked for first.
        if (AppGlobals.isCallStatusChanged || this.state.callRecordsList.length < COUNT_THRESHOLD) {
          AppGlobals.isCallStatusChanged = false;
          this.refreshCallLog();
        }
        this._updateCallRecords(eventNames.ENTER_CALL_LOG_PAGE);
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_CALL_RECORDS, () => {
        AppGlobals.isCallStatusChanged = false;
        this.refreshCallLog();
        this._updateCallRecords();
      }),
      EventEmitter.subscribe(eventNames.NOTIFY_CALL_RECORDS_FOR_CALL_RECORDS, (answer) => {
        // Must be set before the data is processed. An announced empty list is final and shows the
        // empty view at once, where an unannounced one would start the 10 s wait.
        AppGlobals.loadCallLogResult = true;
        // An answer that is not an object becomes an empty one; its status is then undefined and
        // it is handled as a failed read.
        const { statusCode, value } = (typeof answer === 'object' && answer !== null ? answer : {}) as {
          statusCode?: unknown;
          value?: unknown;
        };
        this.processCallLogData(statusCode, value);
      }),
    ];
    if (!Array.isArray(AppGlobals.callRecordsList)) this._getAllCallInfo();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The announcement handler sets state without asking whether the page is mounted, so the
    // subscriptions have to end with the page.
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    if (this.firstListTimer) clearTimeout(this.firstListTimer);
    this.firstListTimer = undefined;
  }

  /**
   * No callback is passed, so the rows stay as they are until a list is announced or read.
   */
  refreshCallLog(): void {
    VOIPKSInterface.refreshCallLog();
  }

  _getAllCallInfo(): void {
    VOIPKSInterface.getCallLog(AppGlobals.appDeviceId ?? '', 0, '', false, (status, list) => {
      // The answer may come after the page has gone; processing it then would start a timer that
      // nobody clears.
      if (this.mounted) this.processCallLogData(status, list);
    });
  }

  _updateCallRecords(payload?: string): void {
    VOIPKSInterface.markCallLog(AppGlobals.appDeviceId ?? '', (status) => {
      // The update is announced only once the marking has succeeded. Without a payload the event
      // is pushed with no argument at all, and not with an explicit undefined.
      if (status !== 200) return;
      if (payload === undefined) EventEmitter.push(eventNames.NOTIFY_CALL_UPDATE);
      else EventEmitter.push(eventNames.NOTIFY_CALL_UPDATE, payload);
    });
  }

  /**
   * Any answer ends a pending wait first, so an old timer cannot replace a list that has just
   * arrived with an empty one.
   */
  readonly processCallLogData = (status: unknown, list: unknown): void => {
    if (this.firstListTimer) clearTimeout(this.firstListTimer);
    this.firstListTimer = undefined;
    if (status === 200 && Array.isArray(list)) {
      // Before any announcement, status 200 with an empty list is not yet believed: the loading
      // cover stays for up to 10 s. A list with one entry, or an empty one after an announcement,
      // passes straight on.
      if (!AppGlobals.loadCallLogResult && list.length < COUNT_THRESHOLD) {
        this.firstListTimer = setTimeout(() => {
          this.firstListTimer = undefined;
          // Does nothing if loading has ended in another way. The empty list goes only into the
          // state and not into AppGlobals, so a page mounted later reads again.
          if (this.mounted && !this.state.getLogSuccess)
            this.setState({ getLogSuccess: true, isNetDissConnected: false, callRecordsList: [] });
        }, FIRST_LIST_WAIT_MS);
        return;
      }
      const records = parseCallLogs(list, TAG, 'processCallLogData parse error');
      AppGlobals.callRecordsList = records;
      this.setState({ callRecordsList: records, getLogSuccess: true, isNetDissConnected: false });
      return;
    }
    // A failed read clears the rows on screen but leaves AppGlobals.callRecordsList as it was.
    // Ending the loading state uncovers the network text.
    this.setState({ callRecordsList: [], isNetDissConnected: true, getLogSuccess: true });
  };

  /**
   * Compares state values by identity, so a list must be replaced and not changed in place, or the
   * page will not redraw.
   */
  override shouldComponentUpdate(
    nextProps: BaseScreenProps,
    next: FamilyCallRecordsPageState & { width: number; height: number },
  ): boolean {
    const old = this.state as unknown as Record<string, unknown>;
    const fresh = next as unknown as Record<string, unknown>;
    return nextProps !== this.props || Object.keys(fresh).some((key) => old[key] !== fresh[key]);
  }

  readonly deleteCallRecord = (): void => {
    // Held in a local so that the deletion keeps its target even if another row is chosen
    // meanwhile.
    const merged = this.mergedCallLog;
    if (merged === undefined || merged === null || merged === '') {
      Log.error(TAG, 'deleteCallRecord error');
      return;
    }
    this.setState({ tipVisible: false });
    this.deleteWhenOnline(TAG, {
      merged: () => merged,
      start: () => this.setState({ getLogSuccess: false, loadingMsg: str('family_phoneBook.deleting') }),
      restore: () => this.setState({ getLogSuccess: true }),
      // The cover raised by `start` stays up, now with the loading text, until processCallLogData
      // receives the new read. The event tells the other listeners that the records changed.
      finish: () => {
        this.setState({ loadingMsg: str('family_phoneBook.loading') });
        this._getAllCallInfo();
        EventEmitter.push(eventNames.REFRESH_CALL_RECORDS, DETAILS_CALL_LOG);
      },
    });
  };

  private readonly _onPressItem = (log: FamilyCallLogEntry): void => {
    Actions.push('FamilyCallLogDetails', {
      remotePhoneNumber: log.remotePhoneNumber ?? '',
      title: log.nickName ?? '',
    });
  };

  /**
   * The handlers are fields and not created here, so a memoized row is redrawn only when its
   * record changes.
   */
  private readonly _renderItemView = ({ item }: { item: FamilyCallLogEntry }) => (
    <FamilyCallRecordRow callLogInfo={item} onPressItem={this._onPressItem} showTip={this.showTipVisible} />
  );

  /**
   * The empty view is also drawn while loading, but the opaque cover comes later and hides it. The
   * toast is last so that it appears above the cover.
   */
  override render(): ReactNode {
    const { callRecordsList, getLogSuccess, isNetDissConnected, loadingMsg } = this.state;
    return (
      <View style={styles.page} testID="FamilyCallRecordsPage">
        {callRecordsList.length < COUNT_THRESHOLD ? (
          <View style={styles.empty}>
            <FamilyPicture name="ic_tonghua_none" size={96} />
            <Text style={styles.emptyText}>
              {isNetDissConnected ? str('familycall.appServerError') : str('family_phoneBook.noCallLog')}
            </Text>
          </View>
        ) : (
          <FamilyCallLogList data={callRecordsList} renderItem={this._renderItemView} />
        )}
        {this.tipView()}
        {getLogSuccess ? null : <View style={styles.cover}>{this.showLoadingView(loadingMsg)}</View>}
        <ToastComponent ref={this.toast} position="bottom" isSelfDefining marginBot={280} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: familyRecordStyles.row,
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: '#191919', flexShrink: 1 },
  red: { color: '#FA2A2D' },
  kind: { fontSize: 13, color: '#999999', marginTop: 2 },
  right: { alignItems: 'flex-end', marginRight: 8 },
  time: { fontSize: 13, color: '#999999' },
  result: { fontSize: 13, color: '#999999', marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999999' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
