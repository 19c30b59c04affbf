/*
 * Shows one voucher card per qualifying speaker and lets the user claim the voucher of a speaker
 * that has an id. A query sends the speakers' ids, and its answer becomes the rows in state, the
 * error view or the empty view; a claim then marks its row as receiving, sends that one id and
 * writes the outcome back at the same index. The link state in AppGlobals decides whether a press
 * claims, asks the user to wait or leads to the binding screen. Two event subscriptions keep the
 * page current while it is mounted, and the answer callbacks do nothing once it is not.
 */
import { createRef, memo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { memberValues } from '../core/constants/memberValues';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { format } from '../core/format';
import { Log } from '../core/Log';
import { ScreenMetrics } from '../core/ScreenMetrics';
import type { SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { str } from '../core/str';
import { Util } from '../core/Util';
import type { KugouVoucherStatus } from '../cloud/skill/speakerMusicOps';
import { SkillInterface } from '../cloud/SkillInterface';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { WifiIcon } from '../shell/pieces/icons/WifiIcon';
import { KugouRNManager } from './KugouRNManager';
import { EmptyContentView } from './pieces/EmptyContentView';
import { field, numericCode } from '../core/readers';
import { emptyCouponPicture } from './pieces/emptyPictures';
import { voucherCardPicture, voucherHiResPicture, voucherLosslessPicture } from './pieces/activityPictures';

const TAG = 'ActivityCenter';
const PAGE = 'ActivityCenter';
const SUCCESS_CODE = 200;
const OFFLINE_CODE = 20006;
const OFFLINE_MSG = 'service offline';
const UNBOUND_CODE = 20104;
const TOAST_MS = 3000;

/** One voucher row: a qualifying speaker and the state of its voucher. */
export interface VoucherActivityRow {
  deviceInfoItem: SpeakerDeviceRecord;
  /**
   * Empty when the speaker record has no string id. Such a row is still shown, but pressing its
   * button only brings up a toast.
   */
  xinDevId: string;
  activityName: string;
  activityTip: string;
  isGot: boolean;
  isExpired: boolean;
  /**
   * True from the press until the claim is answered; it swaps the button for a spinner and makes
   * receiveBtnSelected ignore the row.
   */
  isReceiving: boolean;
}

interface ActivityCenterState {
  isCloudError: boolean;
  isActivityOffline: boolean;
  isShowPageLoading: boolean;
  dataSource: VoucherActivityRow[];
}

/**
 * The fields are unknown because the callbacks cast whatever arrives to this type, so each reader
 * has to check a field before using it.
 */
type Answer = { code?: unknown; msg?: unknown; result?: unknown } | null | undefined;

/** A usable voucher answer: 200, "success" and a non-empty list. */
export function isKuGouDataAvaliable(answer: Answer): boolean {
  // All four checks must hold. A 200 with an empty list is not usable, so the query then falls
  // through to the error view and a claim to the failure toast.
  return (
    numericCode(field(answer, 'code')) === SUCCESS_CODE &&
    answer?.msg === 'success' &&
    Array.isArray(answer?.result) &&
    answer.result.length > 0
  );
}

export function isActivityOffline(answer: Answer): boolean {
  // Code and message must both match. A 20006 with another message is not treated as offline: the
  // query shows the error view instead of the empty one.
  return numericCode(field(answer, 'code')) === OFFLINE_CODE && answer?.msg === OFFLINE_MSG;
}

export function isKuGouNotBind(answer: Answer): boolean {
  return numericCode(field(answer, 'code')) === UNBOUND_CODE;
}

/** The status of a speaker's voucher: that of the first entry with both fields for its id. */
export function voucherStatusOf(answer: Answer, xinDevId: string): string | undefined {
  // An empty id returns early, so a speaker without an id can't match an entry whose deviceId is
  // also empty.
  if (!xinDevId || !Array.isArray(answer?.result)) return undefined;
  for (const entry of answer.result as Partial<KugouVoucherStatus>[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    // An incomplete entry is skipped rather than ending the search. With [{deviceId: 'a'},
    // {deviceId: 'a', voucherConsumeStatus: 'EXPIRED'}] the result for 'a' is 'EXPIRED'.
    if (typeof entry.deviceId !== 'string' || typeof entry.voucherConsumeStatus !== 'string') continue;
    if (entry.deviceId === xinDevId) return entry.voucherConsumeStatus;
  }
  return undefined;
}

/**
 * Builds the unclaimed form of a row. A missing id or speaker name becomes an empty string, so
 * later code can test xinDevId for truth alone.
 */
function rowOf(device: SpeakerDeviceRecord): VoucherActivityRow {
  return {
    deviceInfoItem: device,
    xinDevId: typeof device.xinDevId === 'string' ? device.xinDevId : '',
    activityName: str('activityCenter.kuGouVipForOneMonth'),
    activityTip: format(str('activityCenter.kuGouVipPurchaseTip'), { speakerName: device.devName ?? '' }),
    isGot: false,
    isExpired: false,
    isReceiving: false,
  };
}

/** The rows of a usable query answer, one per qualifying speaker in speaker order. */
export function dealWithQueryData(
  devices: readonly SpeakerDeviceRecord[],
  answer: Answer,
): VoucherActivityRow[] {
  return devices.map((device) => {
    const row = rowOf(device);
    // A speaker absent from the answer gets undefined here, which leaves both flags false and its
    // button in the claimable style. 'CONSUMED' sets only isGot and 'EXPIRED' only isExpired.
    const status = voucherStatusOf(answer, row.xinDevId);
    row.isGot = status === 'CONSUMED';
    row.isExpired = status === 'EXPIRED';
    return row;
  });
}

/**
 * The three flags repeat those in cellItem. The cell draws from the separate flags and hands
 * cellItem back untouched when its button is pressed.
 */
export interface ActivityCenterCellProps {
  cellItem: VoucherActivityRow;
  cellIndex: number;
  title: string;
  subTitle: string;
  isGot: boolean;
  isExpired: boolean;
  isReceiving: boolean;
  receiveBtnSelected: (row: VoucherActivityRow, index: number) => void;
}

/** The voucher card of one speaker. */
export const ActivityCenterCell = memo(function ActivityCenterCell(props: ActivityCenterCellProps) {
  // Limits the text block so that the control beside it keeps its room; at a ratio of 1.5 the
  // limit is 327.
  const textWidth = 218 * ScreenMetrics.screenWidthRatio;
  // Receiving wins over got, and got wins over the button. Expiry changes only the button's
  // colours: it stays pressable and calls the same handler.
  const control = props.isReceiving ? (
    <ActivityIndicator color="#ffffff" testID="voucher-receiving" />
  ) : props.isGot ? (
    <View style={[styles.pill, styles.dimPill]} testID="voucher-got">
      <Text style={styles.dimText}>{str('activityCenter.isReceoved')}</Text>
    </View>
  ) : (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.receiveBtnSelected(props.cellItem, props.cellIndex)}
      style={[styles.pill, props.isExpired ? styles.dimPill : styles.goldPill]}
      testID="voucher-receive"
    >
      <Text style={props.isExpired ? styles.dimText : styles.receiveText}>
        {str('activityCenter.receive')}
      </Text>
    </Pressable>
  );
  return (
    <View
      style={[styles.cell, { width: ScreenMetrics.screenWidth - 32 }]}
      testID={`voucher-cell-${props.cellIndex}`}
    >
      <ImageBackground
        source={voucherCardPicture()}
        resizeMode="stretch"
        style={styles.cellInner}
        testID="voucher-card-picture"
      >
        <View style={styles.cellTop}>
          <View style={{ maxWidth: textWidth }}>
            <Text style={styles.cellTitle} numberOfLines={1}>
              {props.title}
            </Text>
            <Text style={styles.cellSub} numberOfLines={2}>
              {props.subTitle}
            </Text>
          </View>
          {control}
        </View>
        <View style={styles.cellBottom}>
          <View testID="voucher-lossless">
            <Image
              source={voucherLosslessPicture()}
              style={styles.losslessIcon}
              accessible={false}
              testID="voucher-lossless-icon"
            />
            <Text style={styles.number}>{str('activityCenter.flacNumberTip')}</Text>
            <Text style={styles.caption}>{str('activityCenter.losslessAlbumTip')}</Text>
          </View>
          <View style={styles.hiResBlock} testID="voucher-hires">
            <Image
              source={voucherHiResPicture()}
              style={styles.hiResIcon}
              accessible={false}
              testID="voucher-hires-icon"
            />
            <Text style={styles.number}>{str('activityCenter.hiResNumberTip')}</Text>
            <Text style={styles.caption}>{str('activityCenter.highResolutionTip')}</Text>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
});

/** The KuGou voucher campaign of the Qarvo speakers: one card per speaker, claimed one at a time. */
export class ActivityCenter extends BaseComponent<BaseScreenProps, ActivityCenterState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Replaced as a whole on each device status event, never changed in place, so a query can hold
   * on to the list it was started with.
   */
  private devices: SpeakerDeviceRecord[];
  /**
   * Set by the first query that goes out, so that later queries caused by device events refresh
   * the cards without replacing them with the loading view. Retry and unmounting reset it.
   */
  private isInitPageLoading = false;
  private linkSubscription: MaybeSubscription;
  private devicesSubscription: MaybeSubscription;

  constructor(props: BaseScreenProps) {
    super(props);
    this.devices = Util.getSupportActivityDevList();
    // The spread keeps what the base constructor put into the state; without it those fields would
    // be lost.
    this.state = {
      ...this.state,
      isCloudError: false,
      isActivityOffline: false,
      isShowPageLoading: false,
      dataSource: [],
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    Log.info(TAG, `qualifying speakers ${this.devices.length}`);
    this.subscribeKuGouMusicEvent();
    this.queryKugouVoucherData();
    this.subscribeDevicesStatusEvent();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Both handles are released together and then cleared, so this instance keeps no reference to
    // a subscription that has ended.
    EventEmitter.unsubscribeListeners([this.linkSubscription, this.devicesSubscription]);
    this.linkSubscription = undefined;
    this.devicesSubscription = undefined;
    this.isInitPageLoading = false;
  }

  subscribeDevicesStatusEvent(): void {
    this.devicesSubscription = EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, () => {
      if (!this.mounted) return;
      // The list must be read again before the query, because the query takes both its ids and its
      // rows from this.devices.
      this.devices = Util.getSupportActivityDevList();
      this.queryKugouVoucherData();
    });
  }

  subscribeKuGouMusicEvent(): void {
    this.linkSubscription = EventEmitter.subscribe(eventNames.KUGOU_LINKED_EVENT, () => {
      if (!this.mounted) return;
      // The success toast invites the user to claim, so it is held back unless the cards are on
      // screen, at least one is unclaimed and at least one speaker has an id.
      const { isCloudError, isActivityOffline: offline, isShowPageLoading, dataSource } = this.state;
      if (
        AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS &&
        !isCloudError &&
        !offline &&
        !isShowPageLoading &&
        this.isExistUnreceivedKuGouVip(dataSource) &&
        this.isQarvoDevicesExistXinDevId()
      ) {
        this.showToast(str('activityCenter.bindKuGouSuccessTip'));
      }
    });
  }

  isExistUnreceivedKuGouVip(rows: readonly VoucherActivityRow[]): boolean {
    // An expired row counts as unreceived, since only isGot is checked. No rows at all gives
    // false.
    return rows.some((row) => !row.isGot);
  }

  isQarvoDevicesExistXinDevId(): boolean {
    return this.devices.some((device) => typeof device.xinDevId === 'string' && device.xinDevId !== '');
  }

  configDefaultData(): VoucherActivityRow[] {
    return this.devices.map(rowOf);
  }

  queryKugouVoucherData(): void {
    // Both early exits set the rows without sending a request: no speakers gives an empty list and
    // so the empty view, while speakers without a single id get plain cards.
    if (this.devices.length === 0) {
      this.setState({ dataSource: [] });
      return;
    }
    if (!this.isQarvoDevicesExistXinDevId()) {
      this.setState({ dataSource: this.configDefaultData() });
      return;
    }
    // Only real ids are sent, but speakers without one still get a card. Ids 'a', '' and 'b' send
    // ['a', 'b'] and yield three rows, the middle one with no status.
    const deviceIdList = this.devices
      .map((device) => device.xinDevId)
      .filter((id): id is string => typeof id === 'string' && id !== '');
    // Keeps the list this request was built from. A device event may replace this.devices before
    // the answer comes, and the rows have to match the ids that were sent.
    const devices = this.devices;
    this.startPageLoading();
    SkillInterface.queryKugouVoucher({ deviceIdList }, (answer: unknown) => {
      if (!this.mounted) return;
      const reply = answer as Answer;
      // Reported before the answer is sorted into cases, so failed queries are counted too.
      this.biReportActivityCenter(memberValues.VIP_PURCHASE_PROCESS_INTERFACE.QUERY_KUGOU_EXCHANGE, reply);
      if (isKuGouDataAvaliable(reply)) this.setState({ dataSource: dealWithQueryData(devices, reply) });
      else if (isActivityOffline(reply)) this.setState({ isActivityOffline: true });
      else {
        Log.warn(TAG, 'queryKugouVoucher no result');
        this.setState({ isCloudError: true });
      }
      // Runs after each of the three outcomes, otherwise an answer could leave the loading flag
      // set.
      this.stopPageLoading();
    });
  }

  /**
   * Expects the caller to have marked the row as receiving; the state update at the end clears
   * that mark for every kind of answer that is handled.
   */
  consumeKugouVoucherData(row: VoucherActivityRow, index: number): void {
    SkillInterface.consumeKugouVoucher({ deviceIdList: [row.xinDevId] }, (answer: unknown) => {
      if (!this.mounted) return;
      const reply = answer as Answer;
      this.biReportActivityCenter(memberValues.VIP_PURCHASE_PROCESS_INTERFACE.KUGOU_EXCHANGE, reply);
      // Starts from the row's own value and is raised only by 'CONSUMED' or 'SUCCESS', so after
      // any failure the card returns to its button and can be pressed again.
      let got = row.isGot;
      if (isKuGouDataAvaliable(reply)) {
        const status = voucherStatusOf(reply, row.xinDevId);
        // 'CONSUMED' marks the card as got without telling the rest of the app; 'SUCCESS' does the
        // same and also pushes the event below.
        if (status === 'CONSUMED') got = true;
        else if (status === 'SUCCESS') {
          got = true;
          // Lets listeners elsewhere in the app learn that the membership has changed through this
          // claim.
          EventEmitter.push(eventNames.MUSIC_VIP_STATUS);
        } else if (status === 'NO_CODE_FOUND') this.setState({ isActivityOffline: true });
        else if (status !== undefined) this.showToast(str('activityCenter.receivedFailTip'));
        else Log.warn(TAG, 'consumeKugouVoucher: no entry for the speaker');
      } else if (isActivityOffline(reply)) {
        this.setState({ isActivityOffline: true });
      } else if (isKuGouNotBind(reply)) {
        // The service says the account is not bound although AppGlobals said it was, so the stored
        // account data is cleared before the user is sent to bind again. The row is still reset
        // below, ready for the return to this page.
        AppGlobals.ToastComponent?.show(str('activityCenter.bindKuGouTip'), TOAST_MS, 'bottom');
        KugouRNManager.clearKuGouAccountInfo();
        Actions.push('KugouUserProtocol', {});
      } else {
        // A missing code becomes NaN, which fails both comparisons and leads to the general text.
        // Code 20150 with a non-empty message shows that message, while 20200 shows the general
        // text; 20104 has been handled above.
        const code = Number(field(reply, 'code'));
        const message = reply?.msg;
        if (code >= 20100 && code <= 20199 && typeof message === 'string' && message !== '')
          this.showToast(message);
        else this.showToast(str('activityCenter.receivedFailTip'));
      }
      // Works on the latest rows, not those at the time of the press, because a query may have
      // replaced them meanwhile. If the list has become shorter than index, current is undefined
      // and nothing is written.
      this.setState((previous) => {
        const rows = [...previous.dataSource];
        const current = rows[index];
        if (current) rows[index] = { ...current, isGot: got, isReceiving: false };
        return { dataSource: rows };
      });
    });
  }

  refreshKuGouUserInfo(): void {
    KugouRNManager.getKuGouBindedStatusInfo();
  }

  startPageLoading(): void {
    // Only the first call after mounting or a retry gets past this; the loading view is not raised
    // again by later queries.
    if (this.isInitPageLoading) return;
    this.isInitPageLoading = true;
    this.setState({ isShowPageLoading: true });
  }

  stopPageLoading(): void {
    this.setState({ isShowPageLoading: false });
  }

  showToast(text: string): void {
    // The ref is null before mounting and after unmounting, in which case the call does nothing.
    this.toast.current?.show(text, TOAST_MS, 'bottom');
  }

  /**
   * An arrow field keeps one identity across renders, so memo can skip cells whose row has not
   * changed.
   */
  receiveBtnSelected = (row: VoucherActivityRow, index: number): void => {
    // Comes before the link checks: without an id a claim could not name its speaker, whatever the
    // account's state.
    if (!row.xinDevId) {
      this.showToast(str('activityCenter.noXinDevIdTip'));
      return;
    }
    if (row.isGot || row.isReceiving) return;
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      // Copies the list and the row instead of changing them, so the memoised cell receives a new
      // cellItem and redraws with its spinner.
      this.setState((previous) => {
        const rows = [...previous.dataSource];
        const current = rows[index];
        if (current) rows[index] = { ...current, isReceiving: true };
        return { dataSource: rows };
      });
      this.consumeKugouVoucherData(row, index);
      return;
    }
    // While the link state is still being looked up the press is dropped, not queued; the user has
    // to press again.
    if (state === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
      this.showToast(str('activityCenter.kuGouBindStatusTip'));
      return;
    }
    // The last lookup failed, so this press starts a new one. The claim itself is not resumed when
    // that lookup ends.
    if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      this.refreshKuGouUserInfo();
      this.showToast(str('activityCenter.kuGouBindStatusTip'));
      return;
    }
    // Any remaining state is treated as not linked. The message goes through the app-wide toast
    // rather than this page's own, as another screen is pushed right after it.
    AppGlobals.ToastComponent?.show(str('activityCenter.bindKuGouTip'), TOAST_MS, 'bottom');
    Actions.push('KugouUserProtocol', {});
  };

  retryBtnSelected = (): void => {
    // Without this reset startPageLoading would return at once and the retry would run with no
    // loading view.
    this.isInitPageLoading = false;
    // The query waits in the setState callback until both flags are cleared. They have to go
    // first, because configPageView tests them before loading and rows and would keep showing the
    // old failure.
    this.setState({ isCloudError: false, isActivityOffline: false }, () => this.queryKugouVoucherData());
  };

  /**
   * Header and footer are fields rather than inline functions: a new function on each render would
   * count as a new component type and be remounted.
   */
  listHeaderComponent = (): ReactElement => (
    <Text style={styles.sectionTip}>{str('activityCenter.kuGouVipSectionTip')}</Text>
  );

  listFooterComponent = (): ReactElement => (
    <Text style={styles.instructions}>{str('activityCenter.instructions')}</Text>
  );

  configFlastListPageView(): ReactElement {
    return (
      <FlatList
        data={this.state.dataSource}
        keyExtractor={(row, index) => `${row.deviceInfoItem.devId ?? row.xinDevId}-${index}`}
        ListHeaderComponent={this.listHeaderComponent}
        ListFooterComponent={this.listFooterComponent}
        contentContainerStyle={styles.list}
        testID="activity-list"
        renderItem={({ item, index }) => (
          <ActivityCenterCell
            cellItem={item}
            cellIndex={index}
            title={item.activityName}
            subTitle={item.activityTip}
            isGot={item.isGot}
            isExpired={item.isExpired}
            isReceiving={item.isReceiving}
            receiveBtnSelected={this.receiveBtnSelected}
          />
        )}
      />
    );
  }

  configNoDataPageView(): ReactElement {
    return (
      <EmptyContentView pictureSource={emptyCouponPicture()} message={str('activityCenter.noActivityTip')} />
    );
  }

  configNetworkErrorView(): ReactElement {
    return (
      <View style={styles.error} testID="activity-error">
        <WifiIcon size={72} />
        <Text style={styles.errorText}>{str('activityCenter.serverExceptionTip')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retryBtnSelected}
          style={styles.retry}
          testID="activity-retry"
        >
          <Text style={styles.retryText}>{str('skillTrainStrs.common_retry')}</Text>
        </Pressable>
      </View>
    );
  }

  configPageView(): ReactElement {
    // The order is the priority: an error hides everything else, an ended campaign hides loading,
    // and loading hides rows that are already there. No rows and an ended campaign look the same
    // to the user.
    if (this.state.isCloudError) return this.configNetworkErrorView();
    if (this.state.isActivityOffline) return this.configNoDataPageView();
    if (this.state.isShowPageLoading) return this.showLoadingView(str('common.Common_loading'));
    if (this.state.dataSource.length > 0) return this.configFlastListPageView();
    return this.configNoDataPageView();
  }

  biReportActivityCenter(process: string, answer: Answer): void {
    // Success rests on the code alone, so a 200 with an empty list is reported as a success even
    // though isKuGouDataAvaliable turns it down. A missing code is replaced by a fixed reason.
    const ok = numericCode(field(answer, 'code')) === SUCCESS_CODE;
    const code = field(answer, 'code');
    BiDataInterface.biReportVipPurchaseProcess(
      PAGE,
      memberValues.VIP_PURCHASE_TYPE.KUGOU_VIP_EXCHANGE,
      memberValues.VIP_PURCHASE_NO_NEED,
      process,
      ok ? memberValues.VIP_PURCHASE_STATUS.SUCCESS : memberValues.VIP_PURCHASE_STATUS.FAIL,
      code === undefined || code === null ? memberValues.VIP_PURCHASE_FAIL_REASON : code,
    );
  }

  override render(): ReactElement {
    // The toast sits beside the switched content, not inside it, so its ref stays valid when the
    // page changes between loading, error and list.
    return (
      <View style={styles.page} testID="ActivityCenter">
        {this.customNavigationBar(str('activityCenter.centerName'))}
        <View style={styles.fill}>{this.configPageView()}</View>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const GOLD = '#F3C99A';
/**
 * These values are computed once when the module loads, including the width of sectionTip. The
 * cell works out the same width, screen less 32, on each render instead; on a screen 360 wide both
 * give 328.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  list: { paddingVertical: 8, alignItems: 'center' },
  sectionTip: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#191919',
    width: ScreenMetrics.screenWidth - 32,
    marginVertical: 16,
  },
  instructions: { fontSize: 13, color: '#808080', margin: 16, lineHeight: 20 },
  cell: { marginVertical: 4, borderRadius: 8, overflow: 'hidden' },
  cellInner: { padding: 16 },
  cellTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cellTitle: { fontSize: 17, fontWeight: 'bold', color: GOLD },
  cellSub: { fontSize: 14, color: 'rgba(243,201,154,0.6)', marginTop: 4 },
  pill: {
    minWidth: 62,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  goldPill: { backgroundColor: GOLD },
  dimPill: { backgroundColor: 'rgba(243,201,154,0.38)' },
  receiveText: { fontSize: 14, fontWeight: 'bold', color: '#926026' },
  dimText: { fontSize: 14, fontWeight: 'bold', color: 'rgba(255,255,255,0.6)' },
  cellBottom: { flexDirection: 'row', marginTop: 43 },
  hiResBlock: { marginLeft: 34 },
  losslessIcon: { width: 38, height: 13 },
  hiResIcon: { width: 44, height: 13 },
  number: { fontSize: 19, color: '#ffffff', marginTop: 4 },
  caption: { fontSize: 10, color: 'rgba(255,255,255,0.6)' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 13, color: '#808080', marginTop: 12 },
  retry: {
    marginTop: 24,
    height: 36,
    paddingHorizontal: 32,
    borderRadius: 18,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, color: '#2a7bf6' },
});
