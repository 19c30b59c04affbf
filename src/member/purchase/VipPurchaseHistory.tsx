/*
 * Loads one page of membership orders and lists them with a local date and a price. `load` picks
 * one of two sources, and a pure function turns that source's answer into `HistoryRow` items, or
 * `undefined` for a failure. The outcome goes into the state, from which `configPageView` chooses
 * a single view. Each cell then converts its own order time asynchronously, so a row can appear
 * before its date does.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { isObjectLike, scalarText } from '../../core/readers';
import { Music } from '../../cloud/Music';
import type { OrderRecordInfo } from '../../cloud/music/memberOrderOps';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { Movra, type MovraOrderRecord } from '../Movra';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { disconnectPicture, emptyCartPicture } from '../pieces/emptyPictures';
import { MemberPurchaseManager } from './MemberPurchaseManager';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { movraBody } from './kugouPurchaseRules';

const TAG = 'VipPurchaseHistory';
/** One page of orders: no paging. */
const PAGE = { start: '0', cursor: '1', limit: '100' } as const;

/**
 * `isKuGouVip` decides the source first; `memberType` affects the request and the filter only when
 * that flag is not set.
 */
export interface VipPurchaseHistoryProps extends BaseScreenProps {
  memberType?: string;
  isKuGouVip?: boolean;
}

/** A row as the list shows it. */
export interface HistoryRow {
  key: string;
  title: string;
  /**
   * Still the raw time from the answer; the cell converts it for display.
   */
  orderTime: string;
  price: string;
}

interface VipPurchaseHistoryState {
  netState: boolean;
  isShowPageLoading: boolean;
  isCloudError: boolean;
  dataSource: HistoryRow[];
}

/** The maker's orders to list: for music and audiobooks only the super music VIP ("6"), for Hi-Res all. */
export function selectSuperVip(answer: unknown, musicKind: boolean): HistoryRow[] | undefined {
  // `undefined` means the load failed, while an empty array means a good answer with nothing to
  // list. The screen shows an error page for the first and the empty page for the second, so the
  // two must stay distinct.
  if (!isObjectLike(answer) || !isObjectLike(answer.result) || answer.result.resultCode !== '000000')
    return undefined;
  const list = answer.orderRecordInfoList;
  if (!Array.isArray(list)) return undefined;
  // The cast checks nothing at run time, hence the object test on each record before its fields
  // are read. With `musicKind` true, records of type "1", "4" and "6" leave only the "6". The
  // fallback key counts positions after the filter: a kept record without an id that comes first
  // gets `order_0`, wherever it stood in the answer.
  return (list as OrderRecordInfo[])
    .filter(
      (o) =>
        isObjectLike(o) &&
        (!musicKind ||
          scalarText(o.productType) === memberValues.MEMBER_CENTER_PRODUCT_TYPE.PRODUCT_TYPE_IOT),
    )
    .map((o, index) => ({
      key: scalarText(o.id) || `order_${index}`,
      title: scalarText(o.productName),
      orderTime: scalarText(o.orderTime),
      price: scalarText(o.productPrice),
    }));
}

/** The KuGou orders to list, in the order received; none when the answer has no record list. */
export function kuGouRows(answer: unknown): HistoryRow[] | undefined {
  if (!Util.isKuGouDataAvaliable(answer)) return undefined;
  const body = movraBody(answer);
  const list = isObjectLike(body) ? body.orderRecords : undefined;
  if (!Array.isArray(list)) return undefined;
  // No filter on product type here, and the title and price come from `skuName` and `amount`
  // instead of the fields used for the other source.
  return (list as MovraOrderRecord[]).map((o, index) => ({
    key: scalarText(o.id) || `kg_${index}`,
    title: scalarText(o.skuName),
    orderTime: scalarText(o.orderTime),
    price: scalarText(o.amount),
  }));
}

export interface VipPurchaseHistoryCellProps {
  isKuGouVip: boolean;
  title: string;
  subTitle: string;
  /**
   * The price as text without its unit: "15.00" is shown as "15.00元".
   */
  markTitle: string;
  hiddenSeparatorLine: boolean;
}

/** One order: name and local order date on the left, the price in yuan on the right. */
export function VipPurchaseHistoryCell({
  isKuGouVip,
  title,
  subTitle,
  markTitle,
  hiddenSeparatorLine,
}: VipPurchaseHistoryCellProps) {
  // Stays empty until the conversion succeeds, and the row is drawn without a date line until
  // then.
  const [date, setDate] = useState('');
  useEffect(() => {
    if (!subTitle) return undefined;
    // The cleanup clears this flag when the cell unmounts or its inputs change, so a late answer
    // for an old time cannot overwrite the date of a newer one.
    let live = true;
    // The two sources have separate input patterns, so the flag must match the source that
    // `subTitle` came from.
    const pattern = isKuGouVip
      ? memberValues.KUGOU_MEMBER_CENTER_UTC_DATE_FORMAT
      : memberValues.MEMBER_CENTER_UTC_DATE_FORMAT;
    RN.utcTimeToLocalTime(subTitle, pattern, memberValues.MEMBER_CENTER_VIP_ORDER_DATE_FORMAT).then(
      (local) => {
        if (live && typeof local === 'string' && local !== '') setDate(local);
      },
      () => Log.warn(TAG, 'order time not converted'),
    );
    return () => {
      live = false;
    };
  }, [subTitle, isKuGouVip]);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          <Text style={styles.title}>{title}</Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
        <Text style={styles.price}>{`${markTitle}${str('audioPayment.money_units')}`}</Text>
      </View>
      {hiddenSeparatorLine ? null : <View style={styles.separator} />}
    </View>
  );
}

/** The user's membership orders, the maker's or the KuGou ones: one page, read only. */
export class VipPurchaseHistory extends NetFollowingScreen<VipPurchaseHistoryProps, VipPurchaseHistoryState> {
  private readonly memberType: string;
  private readonly musicKind: boolean;

  constructor(props: VipPurchaseHistoryProps) {
    super(props);
    // A missing or empty type counts as "1".
    this.memberType = props.memberType ? String(props.memberType) : '1';
    Log.info(TAG, `memberType=${this.memberType}`);
    // Fixed once for the screen's lifetime and used for both the request and the filter, which
    // have to agree: the Hi-Res request is paired with keeping every record.
    this.musicKind = MemberPurchaseManager.isMusicOrTingShuTpye(this.memberType);
    this.state = {
      ...this.state,
      netState: true,
      isShowPageLoading: false,
      isCloudError: false,
      dataSource: [],
    };
  }

  override className(): string {
    return TAG;
  }

  protected onNetworkAvailable(): void {
    this.load();
  }

  private load(): void {
    if (this.props.isKuGouVip) this.getKuGouVipPurchaseHistoryData();
    else this.getVipPurchaseHistoryData();
  }

  getVipPurchaseHistoryData(): void {
    this.startPageLoading();
    Log.info(TAG, 'getVipPurchaseHistoryData start');
    const orderType = this.musicKind ? '' : 'hires';
    // The rows or the error are stored before the loading flag is cleared. In the reverse order, a
    // render in between could show the empty page for a moment.
    Music.getOrderInfoRecords({ ...PAGE, orderType }, (answer: unknown) => {
      const rows = selectSuperVip(answer, this.musicKind);
      if (rows) this.cloudIsOK(rows);
      else {
        Log.warn(TAG, 'getVipPurchaseHistoryData no orderRecordInfoList');
        this.cloudIsError();
      }
      this.stopPageLoading();
    });
  }

  getKuGouVipPurchaseHistoryData(): void {
    this.startPageLoading();
    Log.info(TAG, 'getKuGouVipPurchaseHistoryData start');
    Movra.queryOrderRecord({ start: PAGE.start, limit: PAGE.limit }, (answer: unknown) => {
      const rows = kuGouRows(answer);
      if (rows) this.cloudIsOK(rows);
      else this.cloudIsError();
      this.stopPageLoading();
    });
  }

  /**
   * An answer may arrive after the screen is gone, so this setter and the three below it skip the
   * state change once `unmounted` is set.
   */
  startPageLoading(): void {
    if (!this.unmounted) this.setState({ isShowPageLoading: true });
  }

  stopPageLoading(): void {
    if (!this.unmounted) this.setState({ isShowPageLoading: false });
  }

  /** A good load shows its rows and clears an earlier error. */
  cloudIsOK(rows: HistoryRow[]): void {
    if (!this.unmounted) this.setState({ dataSource: rows, isCloudError: false });
  }

  /**
   * `dataSource` is left alone; earlier rows stay in the state, hidden because the error is
   * checked before the list.
   */
  cloudIsError(): void {
    if (!this.unmounted) this.setState({ isCloudError: true });
  }

  /**
   * An arrow property, so `this` still holds when it is passed as `onPress`. The error is cleared
   * first because it outranks the loading view, which would otherwise stay hidden during the new
   * load.
   */
  retryBtnSelected = (): void => {
    Log.info(TAG, 'retryBtnSelected');
    this.setState({ isCloudError: false });
    this.load();
  };

  configNetworkErrorView(): ReactNode {
    return (
      <View style={styles.errorPage} testID="VipPurchaseHistory.error">
        <Image
          source={disconnectPicture()}
          style={styles.errorPicture}
          testID="VipPurchaseHistory.errorPicture"
        />
        <Text style={styles.errorText}>{str('skillTrainStrs.skillList_networkError')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retryBtnSelected}
          style={styles.retry}
          testID="VipPurchaseHistory.retry"
        >
          <Text style={styles.retryText}>{str('skillTrainStrs.common_retry')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The order of the checks sets the priority: network, error, loading, empty, list. A reload
   * therefore replaces rows already shown with the loading view.
   */
  configPageView(): ReactNode {
    const { netState, isCloudError, isShowPageLoading, dataSource } = this.state;
    if (!netState) return <ThemedNetWorkNotAvailable themeStyle="defauleStyle" />;
    if (isCloudError) return this.configNetworkErrorView();
    if (isShowPageLoading) return this.showLoadingView();
    if (dataSource.length === 0)
      return (
        <EmptyContentView pictureSource={emptyCartPicture()} message={str('purchasesPrograms.noPurchases')} />
      );
    const kuGou = this.props.isKuGouVip === true;
    // The last row gets no separator: with three rows, that is index 2.
    return (
      <FlatList
        data={dataSource}
        keyExtractor={(row) => row.key}
        testID="VipPurchaseHistory.list"
        renderItem={({ item, index }) => (
          <VipPurchaseHistoryCell
            isKuGouVip={kuGou}
            title={item.title}
            subTitle={item.orderTime}
            markTitle={item.price}
            hiddenSeparatorLine={index === dataSource.length - 1}
          />
        )}
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="VipPurchaseHistory">
        {this.customNavigationBar(str('memberCenter.vipPurchaseHistory'))}
        {this.configPageView()}
      </View>
    );
  }
}

/**
 * The retry button's radius of 16 is half its height of 32, which makes its ends fully round;
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  rowLeft: { flex: 1 },
  title: { fontSize: 15, color: '#191919' },
  date: { marginTop: 4, fontSize: 13, color: '#808080' },
  price: { fontSize: 13, color: '#808080' },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.05)' },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  errorPicture: { width: 122, height: 122, marginBottom: 12 },
  errorText: { fontSize: 13, color: 'rgba(0,0,0,0.4)' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 32,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
  retryText: { fontSize: 13, color: '#191919' },
});
