/*
 * Shows the automatic renewal of one membership and lets the user cancel it or go to the purchase
 * screen to enable it. The record passed in carries a vipType, which picks an entry of KINDS and
 * one of two parsers; these fill the state that the rows and the button are drawn from. A press
 * checks the network, then opens the confirmation or replaces the screen, depending on the current
 * status. A confirmed cancel goes to Music or Movra, and success turns the status off, pushes two
 * events and reads the record again.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { isObjectLike, scalarText } from '../../core/readers';
import { Music } from '../../cloud/Music';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { isAndroid } from '../../host/registry';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { MEMBER_IMAGES } from '../center/memberImages';
import { Movra, type MovraMemberRight } from '../Movra';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { movraBody } from './kugouPurchaseRules';

const TAG = 'ManagerConsecutiveMonths';
const { VIP_TYPE } = memberValues;

/**
 * What differs between memberships. An unlisted vipType yields no Kind, so each lookup below has
 * to cope with undefined.
 */
interface Kind {
  /**
   * A function, so the text is looked up each time the card is drawn and not once when the module
   * loads.
   */
  title: () => string;
  picture: BundledAsset;
  color: string;
  /**
   * Sent to Music.cancelSubscription. Its absence is what routes a cancel to KuGou, so a new music
   * kind needs a value here.
   */
  productType?: string;
  reportType: string;
  /** The purchase screen that enables the renewal again; none for the music VIP and the package. */
  enable?: { scene: 'MemberPurchase' | 'KugouMemberPurchase'; memberType?: string };
  /** The rows of validity, next charge and price. */
  dated: boolean;
}

const KINDS: Record<string, Kind> = {
  [VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP]: {
    title: () => str('memberPurchase.consecutiveService'),
    picture: MEMBER_IMAGES.vipcard_kestrano,
    color: '#885011',
    productType: '6',
    reportType: '5',
    enable: { scene: 'MemberPurchase', memberType: '1' },
    dated: true,
  },
  [VIP_TYPE.KESTRANO_MUSIC_NORMAL_VIP]: {
    // Without enable, the button disappears once the renewal is off; while it is on, the button
    // still offers the cancel. With dated false, the screen shows just the status row for this
    // kind.
    title: () => str('memberPurchase.kestranoMusicConsecutiveService'),
    picture: MEMBER_IMAGES.vipcard_kestrano,
    color: '#885011',
    productType: '1',
    reportType: '5',
    dated: false,
  },
  [VIP_TYPE.KESTRANO_MUSIC_PACKAGE_VIP]: {
    title: () => str('memberPurchase.musicPackageConsecutiveService'),
    picture: MEMBER_IMAGES.vipcard_kestrano,
    color: '#885011',
    productType: '4',
    reportType: '5',
    dated: false,
  },
  [VIP_TYPE.HI_RES_VIP]: {
    // Both Hi-Res kinds lead to member type '6' and differ in the product type sent on cancel: '9'
    // here, '11' for the plus kind.
    title: () => str('memberPurchase.hiresConsecutiveService'),
    picture: MEMBER_IMAGES.vipcard_hires,
    color: '#EBBE65',
    productType: '9',
    reportType: '12',
    enable: { scene: 'MemberPurchase', memberType: '6' },
    dated: true,
  },
  [VIP_TYPE.HI_RES_PLUS_VIP]: {
    title: () => str('memberPurchase.hiresPlusConsecutiveService'),
    picture: MEMBER_IMAGES.vipcard_hires,
    color: '#EBBE65',
    productType: '11',
    reportType: '13',
    enable: { scene: 'MemberPurchase', memberType: '6' },
    dated: true,
  },
  [VIP_TYPE.KUGOU_VIP]: {
    // Has no productType, so cancelSubscription takes the KuGou path, which identifies the renewal
    // by its skuId.
    title: () => `${str('memberCenter.kugouVip')}${str('memberPurchase.consecutive')}`,
    picture: MEMBER_IMAGES.vipcard_kugou,
    color: '#21517c',
    reportType: '6',
    enable: { scene: 'KugouMemberPurchase' },
    dated: true,
  },
};

export interface ManagerConsecutiveMonthsProps extends BaseScreenProps {
  /** The renewal record with its kind under `vipType`. */
  data?: Record<string, unknown>;
}

/**
 * Dates and prices are display text, with '' meaning not known.
 */
interface ManagerConsecutiveMonthsState {
  netState: boolean;
  /**
   * Decides what the button does: true opens the cancel dialog, false leads to the purchase
   * screen.
   */
  consecutiveStatus: boolean;
  validDate: string;
  nextPostTime: string;
  price: string;
  discountPrice: string;
  /**
   * Visibility of the cancel confirmation.
   */
  isModuleVisible: boolean;
  /**
   * The toast is drawn while this is not empty; showToast clears it after two seconds.
   */
  toastText: string;
}

/** The price of each renewal: the discounted price, and the list price when it differs. */
export function renewalPriceText(price: string, discountPrice: string): string {
  // For price '15' and discount '10' the first step gives '¥ 10' and the second appends the list
  // price, giving '¥ 10 (原价¥15)'. With '10' and '10' the second step is skipped. With '15' and ''
  // the first is skipped and '¥15' remains. Two empty values give ''.
  let text = '';
  if (discountPrice !== '') text = `${str('memberPurchase.rmbPurchase')}${discountPrice}`;
  if (discountPrice !== price) {
    text += discountPrice !== '' ? `${str('memberPurchase.discountAndOrginalPrice')}¥${price})` : `¥${price}`;
  }
  return text;
}

/** Whether the KuGou cancel answer says the renewal is off. */
function kuGouCancelled(answer: unknown): boolean {
  if (!Util.isKuGouDataAvaliable(answer)) return false;
  const body = movraBody(answer);
  const result = isObjectLike(body) ? body.cancelResult : undefined;
  const { CANCELED, NOT_AUTO_RENEWING } = memberValues.CANCEL_KUGOU_VIP_RESULT;
  // NOT_AUTO_RENEWING counts as success too: the renewal is off either way, which is what the user
  // asked for.
  return result === CANCELED || result === NOT_AUTO_RENEWING;
}

/** The automatic monthly renewal of one membership: its state, and cancelling or enabling it. */
export class ManagerConsecutiveMonths extends NetFollowingScreen<
  ManagerConsecutiveMonthsProps,
  ManagerConsecutiveMonthsState
> {
  /**
   * Starts as the data prop and is replaced after a cancel; createSubscription hands it to the
   * purchase screen.
   */
  private data: Record<string, unknown> | undefined;
  /**
   * Set by initConsecutiveData before either parser runs, because showPackageTime reads it to
   * choose the date pattern.
   */
  private vipType: string | undefined;
  /**
   * Doubles as the domain asked for in updateValidDate. The normal and package kinds leave it at
   * '1', the Hi-Res kinds set '6'.
   */
  private memberType = '1';
  /**
   * For KuGou this is the skuId that a cancel needs; '' means there is nothing to cancel by.
   */
  private produceCode = '';
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ManagerConsecutiveMonthsProps) {
    super(props);
    this.data = props.data;
    // Spreads the state the base class has already set, so its fields survive this assignment.
    this.state = {
      ...this.state,
      netState: true,
      consecutiveStatus: false,
      validDate: '',
      nextPostTime: '',
      price: '',
      discountPrice: '',
      isModuleVisible: false,
      toastText: '',
    };
  }

  override className(): string {
    return TAG;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A pending toast timer must not outlive the screen.
    if (this.toastTimer) clearTimeout(this.toastTimer);
  }

  protected onNetworkAvailable(): void {
    this.initConsecutiveData(this.data);
  }

  /**
   * Routes the record by its vipType. A record without that key is logged and ignored, so the
   * state keeps its previous values; the same holds for a kind outside the switch.
   */
  initConsecutiveData(data: Record<string, unknown> | undefined): void {
    if (!data || !('vipType' in data)) {
      Log.info(TAG, 'initData is Invalid');
      return;
    }
    this.vipType = scalarText(data.vipType);
    switch (this.vipType) {
      case VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP:
        this.memberType = '1';
        this.parseKestranoMusicPropsData(data as Partial<DomainSubInfo>);
        break;
      // Both kinds keep the default member type '1', and updateValidDate does not query for them.
      case VIP_TYPE.KESTRANO_MUSIC_NORMAL_VIP:
      case VIP_TYPE.KESTRANO_MUSIC_PACKAGE_VIP:
        this.parseKestranoMusicPropsData(data as Partial<DomainSubInfo>);
        break;
      case VIP_TYPE.HI_RES_VIP:
      case VIP_TYPE.HI_RES_PLUS_VIP:
        this.memberType = '6';
        this.parseKestranoMusicPropsData(data as Partial<DomainSubInfo>);
        break;
      case VIP_TYPE.KUGOU_VIP:
        this.parseKugouPropsData(data);
        break;
      default:
        Log.info(TAG, `other vipType ${this.vipType}`);
    }
  }

  /**
   * Reads a music or Hi-Res record. The renewal status is worked out from the whole record, while
   * dates, product code and prices come from renewSubInfo; without that part nothing in the state
   * changes.
   */
  parseKestranoMusicPropsData(data: Partial<DomainSubInfo>): void {
    const renew = data.renewSubInfo;
    if (!isObjectLike(renew)) {
      Log.info(TAG, 'no renewSubInfo');
      return;
    }
    const status = Util.isKestranoMusicConsecutiveMonths(data);
    // Both conversions are asynchronous and set their own field later, so the status and prices
    // below may be drawn before the dates.
    this.showPackageTime(renew.validDate, 'validDate');
    this.showPackageTime(renew.nextRenewTime, 'nextPostTime');
    const product = isObjectLike(renew.productInfo) ? renew.productInfo : undefined;
    this.produceCode = scalarText(product?.productCode);
    this.setState({
      consecutiveStatus: status,
      price: scalarText(product?.price),
      discountPrice: scalarText(product?.discountPrice),
    });
  }

  /**
   * Reads the first member right of a KuGou answer. Each missing level ends the parse early,
   * leaving the state as it was up to that point.
   */
  parseKugouPropsData(answer: unknown): void {
    if (!Util.isKuGouDataAvaliable(answer)) {
      Log.info(TAG, 'no KuGou body');
      return;
    }
    const body = movraBody(answer);
    const account = isObjectLike(body) && isObjectLike(body.account) ? body.account : undefined;
    const rights = account?.memberRights;
    if (!Array.isArray(rights) || rights.length === 0 || !isObjectLike(rights[0])) {
      Log.info(TAG, 'no memberRights');
      return;
    }
    const right = rights[0] as Partial<MovraMemberRight>;
    // Strictly true is required, so a text such as 'true' counts as not renewing.
    const status = 'autoRenew' in right ? right.autoRenew === true : false;
    // Must come before the autoRenewInfo check: a right without renewal details still has an end
    // date to show.
    this.showPackageTime(right.endTime, 'validDate');
    const info = right.autoRenewInfo;
    // Returning here leaves consecutiveStatus untouched, so on a fresh screen autoRenew true
    // without details still shows as off, and the button offers to enable.
    if (!isObjectLike(info)) return;
    this.produceCode = scalarText(info.skuId);
    this.showPackageTime(info.nextRenewTime, 'nextPostTime');
    // The second entry supplies the renewal price. An entry with amount '10' and originalAmount
    // '15' becomes discountPrice '10' and price '15'; a list of one leaves both empty and the
    // price row blank.
    const second = Array.isArray(info.prices) && info.prices.length > 1 ? info.prices[1] : undefined;
    this.setState({
      consecutiveStatus: status,
      price: scalarText(second?.originalAmount),
      discountPrice: scalarText(second?.amount),
    });
  }

  /**
   * Converts a UTC time to local display text and stores it in the named field. A missing time, an
   * empty result or a failed conversion keeps the value already there.
   */
  showPackageTime(time: unknown, field: 'validDate' | 'nextPostTime'): void {
    if (typeof time !== 'string' || time === '') {
      Log.info(TAG, `no ${field}`);
      return;
    }
    const pattern =
      this.vipType === VIP_TYPE.KUGOU_VIP
        ? memberValues.KUGOU_MEMBER_CENTER_UTC_DATE_FORMAT
        : memberValues.MEMBER_CENTER_UTC_DATE_FORMAT;
    RN.utcTimeToLocalTime(time, pattern, memberValues.MEMBER_CENTER_VIP_VALID_DATE_FORMAT).then(
      (local) => {
        // The answer may arrive after the screen has gone, so unmounted is tested at this point
        // and not before the call.
        if (!this.unmounted && typeof local === 'string' && local !== '') {
          // The computed key loses its exact type for the compiler, hence the cast.
          this.setState({ [field]: local } as Pick<ManagerConsecutiveMonthsState, typeof field>);
        }
      },
      () => Log.warn(TAG, `${field} not converted`),
    );
  }

  showToast(text: string): void {
    this.setState({ toastText: text });
    // Restarts the two seconds, so a second toast is not cut short by the first one's timer: one
    // shown at 1.5 seconds stays until 3.5.
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      if (!this.unmounted) this.setState({ toastText: '' });
    }, 2000);
  }

  onPressEnable = (): void => {
    // If the network type cannot be read, the press goes ahead anyway. Passing both handlers to
    // one then keeps an error thrown in the first from running the second, which would handle the
    // press twice.
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) this.showToast(str('mine.netWorkAvailable'));
        else this.handleOnClickEvent();
      },
      () => this.handleOnClickEvent(),
    );
  };

  handleOnClickEvent(): void {
    if (this.state.consecutiveStatus) this.setState({ isModuleVisible: true });
    else this.createSubscription();
  }

  /**
   * Replaces this screen with the purchase screen of the kind, so the two do not stack up. The
   * normal and package kinds have no target and end at the log line.
   */
  createSubscription(): void {
    const target = this.vipType ? KINDS[this.vipType]?.enable : undefined;
    if (!target) {
      Log.info(TAG, 'no enable target');
      return;
    }
    if (target.scene === 'KugouMemberPurchase') Actions.replace('KugouMemberPurchase', { data: this.data });
    else Actions.replace('MemberPurchase', { data: this.data, memberType: this.memberType });
  }

  cancelSubscription = (): void => {
    // The dialog closes before the request is sent, so one confirmation cannot be pressed again
    // while the answer is pending.
    this.setState({ isModuleVisible: false });
    const kind = this.vipType ? KINDS[this.vipType] : undefined;
    if (!kind) {
      this.showToast(str('memberPurchase.cancelConsecutiveMonthsFail'));
      return;
    }
    if (kind.productType) this.cancelKestranoMusicSubscription(kind.productType);
    else this.cancelKugouSubscription();
  };

  /**
   * Common end of both successful cancels. The status is switched off locally first, so the rows
   * change without waiting for the refresh. MemberPurchase listens to both events and reads its
   * subscription again for each.
   */
  private cancelled(): void {
    if (this.unmounted) return;
    this.setState({ consecutiveStatus: false });
    EventEmitter.push(eventNames.CONSECUTIVE_MONTHS, { isConsecutive: false });
    EventEmitter.push(eventNames.MUSIC_VIP_STATUS, true);
    this.updateValidDate();
  }

  cancelKestranoMusicSubscription(productType: string): void {
    Music.cancelSubscription(productType, (answer: unknown) => {
      const code = isObjectLike(answer) && isObjectLike(answer.result) ? answer.result.resultCode : undefined;
      // '000000' is the one code taken as success; a malformed answer leaves code undefined and
      // ends in the failure toast.
      if (code === '000000') this.cancelled();
      else if (!this.unmounted) this.showToast(str('memberPurchase.cancelConsecutiveMonthsFail'));
      this.biReportManagerConsecutiveMoonths(answer, this.getCancelVipType(productType));
    });
  }

  /**
   * Maps a product type to the report type: '9' gives '12', '11' gives '13', and the rest give
   * '5'. The super VIP's product type '6' therefore reports as '5' and does not collide with
   * report type '6', which marks KuGou.
   */
  getCancelVipType(productType: string): string {
    if (productType === '9') return '12';
    if (productType === '11') return '13';
    return '5';
  }

  cancelKugouSubscription(): void {
    // The code is filled in by parseKugouPropsData when the right has renewal details; with none
    // read, the request is not sent.
    if (this.produceCode === '') {
      this.showToast(str('memberPurchase.cancelConsecutiveMonthsFail'));
      return;
    }
    Movra.cancelAutoRenew({ skuId: this.produceCode }, (answer: unknown) => {
      this.biReportManagerConsecutiveMoonths(answer, '6');
      if (kuGouCancelled(answer)) this.cancelled();
      else if (!this.unmounted) this.showToast(str('memberPurchase.cancelConsecutiveMonthsFail'));
    });
  }

  /** After a cancel: the record of the membership read again (its kind kept), or KuGou's account detail. */
  updateValidDate(): void {
    if (this.vipType === VIP_TYPE.KUGOU_VIP) {
      Movra.queryAccountDetail((answer: unknown) => {
        if (this.unmounted) return;
        this.data = isObjectLike(answer) ? answer : this.data;
        // Parses the new answer into the state, so its dates, prices and renewal status take over
        // from those on the screen.
        this.parseKugouPropsData(answer);
      });
      return;
    }
    // Lets through the super VIP with domain '1' and the two Hi-Res kinds with domain '6'; the
    // others have no refresh.
    if (this.vipType !== VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP && this.memberType !== '6') return;
    const domain = this.memberType;
    // Copied before the request, so the kind stored with the new record is the one the cancel was
    // made for.
    const vipType = this.vipType;
    Music.getSubscriptionV4(domain, (answer: unknown) => {
      if (this.unmounted || !isObjectLike(answer) || !Array.isArray(answer.domainSubInfos)) return;
      const entry = (answer.domainSubInfos as unknown[]).find(
        (e) => isObjectLike(e) && scalarText(e.domainType) === domain,
      );
      // Adds vipType back, since initConsecutiveData rejects a record without it. This replaces
      // the stored record and does not set state, so the rows stay as drawn.
      if (isObjectLike(entry)) this.data = { ...entry, vipType };
    });
  }

  biReportManagerConsecutiveMoonths(answer: unknown, type: string): void {
    let ok: boolean;
    let reason: unknown;
    // The report type also tells which answer shape to read: KuGou has its code at the top level,
    // Music has resultCode inside result. When neither is there, a general failure reason is
    // reported.
    if (type === '6') {
      ok = Util.isKuGouDataAvaliable(answer);
      reason =
        isObjectLike(answer) && answer.code !== undefined
          ? answer.code
          : memberValues.VIP_PURCHASE_FAIL_REASON;
    } else {
      const result = isObjectLike(answer) && isObjectLike(answer.result) ? answer.result : undefined;
      ok = result?.resultCode === '000000';
      reason = result ? result.resultCode : memberValues.VIP_PURCHASE_FAIL_REASON;
    }
    BiDataInterface.biReportVipPurchaseProcess(
      TAG,
      type,
      memberValues.VIP_PURCHASE_NO_NEED,
      memberValues.VIP_PURCHASE_PROCESS_INTERFACE.CANCEL_CONSECUTIVE,
      ok ? '1' : '0',
      ok ? undefined : reason,
    );
  }

  private row(title: TextKey, value: string, testID: string): ReactNode {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.rowTitle}>{str(title)}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    );
  }

  contentView(): ReactNode {
    // The super VIP entry stands in for an unknown kind, so the card always has a picture and a
    // title.
    const kind =
      (this.vipType ? KINDS[this.vipType] : undefined) ?? KINDS[VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP]!;
    const known = this.vipType !== undefined && KINDS[this.vipType] !== undefined;
    const { consecutiveStatus, validDate, nextPostTime, price, discountPrice } = this.state;
    // Takes off the card's two side margins of 24. A window 360 wide gives a card of 312 by 179,
    // the proportions used for the height.
    const width = Dimensions.get('window').width - 48;
    return (
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.fill}>
        <View style={[styles.card, { width, height: (width * 179) / 312 }]}>
          <Image
            source={imageSource(kind.picture)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={kind.title()}
          />
          <Text style={[styles.cardTitle, { color: kind.color }]}>{kind.title()}</Text>
        </View>
        <View style={styles.sub}>
          <Text style={styles.heading}>{str('memberPurchase.consecutiveMonthsStatement')}</Text>
          {this.row(
            'memberPurchase.currentStatus',
            str(
              consecutiveStatus ? 'memberPurchase.enableConsecutive' : 'memberPurchase.notEnableConsecutive',
            ),
            'ManagerConsecutiveMonths.status',
          )}
          {known && kind.dated
            ? this.row('memberPurchase.valiteDate', validDate, 'ManagerConsecutiveMonths.valid')
            : null}
          {known && kind.dated && consecutiveStatus ? (
            <>
              {this.row('memberPurchase.nextPostTime', nextPostTime, 'ManagerConsecutiveMonths.next')}
              {this.row(
                'memberPurchase.eachPrice',
                price === '' && discountPrice === '' ? '' : renewalPriceText(price, discountPrice),
                'ManagerConsecutiveMonths.price',
              )}
              <Text style={styles.statement}>{str('memberPurchase.eachMonthStatement')}</Text>
            </>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  /**
   * Draws the single button, on Android only. While renewing it is grey with accent text and
   * offers the cancel; otherwise it is filled with the accent and offers to enable.
   */
  enbaleButton(): ReactNode {
    if (!isAndroid()) return null;
    const kind = this.vipType ? KINDS[this.vipType] : undefined;
    const on = this.state.consecutiveStatus;
    // A known kind with nowhere to enable gets no button once it is off, as a press could lead
    // nowhere.
    if (!on && this.vipType !== undefined && kind && !kind.enable) return null;
    const accent = this.vipType === VIP_TYPE.KUGOU_VIP ? '#007dff' : '#E9B37A';
    return (
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          onPress={this.onPressEnable}
          testID="ManagerConsecutiveMonths.button"
          style={[
            styles.button,
            { width: Dimensions.get('window').width / 2, backgroundColor: on ? '#F2F2F2' : accent },
          ]}
        >
          <Text style={[styles.buttonText, { color: on ? accent : '#FFFFFF' }]}>
            {str(on ? 'memberPurchase.notEnableMonths' : 'memberPurchase.enableMonths')}
          </Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Closes the confirmation if it is open. The result tells the caller whether there was a layer
   * to close.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.isModuleVisible) this.setState({ isModuleVisible: false });
    else return false;
    return true;
  }

  /**
   * Content and button depend on the network state, while the dialog and the toast are drawn
   * regardless, so a failure message can still appear after the connection drops.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="ManagerConsecutiveMonths">
        {this.customNavigationBar(str('memberPurchase.consecutiveMonths'))}
        {this.state.netState ? this.contentView() : <ThemedNetWorkNotAvailable themeStyle="defauleStyle" />}
        {this.state.netState ? this.enbaleButton() : null}
        <CommonModal
          visible={this.state.isModuleVisible}
          tipTextStr={str('memberPurchase.consecutiveMonthTips')}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.Sure')}
          modalOnRequestClose={() => this.setState({ isModuleVisible: false })}
          modalOnRequestCancel={() => this.setState({ isModuleVisible: false })}
          modalOnRequestSure={this.cancelSubscription}
        />
        {this.state.toastText ? (
          <View style={styles.toast} pointerEvents="none">
            <Text style={styles.toastText}>{this.state.toastText}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The toast sits 80 from the bottom so that it clears the 76 high button area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  card: { marginHorizontal: 24, marginTop: 16, borderRadius: 5, overflow: 'hidden' },
  cardTitle: { position: 'absolute', left: 16, top: 65, fontSize: 16 },
  sub: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#191919', marginBottom: 4 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  rowTitle: { fontSize: 15, color: '#191919' },
  rowValue: { fontSize: 14, color: '#808080' },
  statement: { marginTop: 12, fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  bottom: { height: 76, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  button: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  toast: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toastText: { color: '#FFFFFF', fontSize: 14 },
});
