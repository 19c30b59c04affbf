/*
 * Shows one kind of membership as a row and keeps it up to date. On mounting, the header requests
 * the subscription or the KuGou account detail, passes the answer to a card builder and stores the
 * finished card in state, from which UserInfo draws the row. Membership and link events start the
 * request again. For Hi-Res it keeps the raw answer and two builders, so that switching between
 * the two cards needs no new request. Answers and dates may arrive after unmounting, so callbacks
 * check a flag before they touch state.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { musicUtil } from '../../core/util/musicUtil';
import { Music } from '../../cloud/Music';
import type { DomainSubInfo, SubscriptionAnswer } from '../../cloud/music/memberOrderOps';
import { imageSource } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { KugouRNManager } from '../KugouRNManager';
import { Movra, type MovraAccountDetailBody } from '../Movra';
import { ArtGradientView } from './ArtGradientView';
import { MemberAvatar } from './MemberAvatar';
import {
  CARD_KIND,
  HIRES_PRODUCT_TYPE,
  MemberVipDataHandle,
  type MemberVipCardData,
} from './MemberVipDataHandle';
import { movraBody } from '../purchase/kugouPurchaseRules';

/**
 * Used for the log, as the class name and as the page name in purchase reports, so changing it
 * changes the reported data.
 */
const TAG = 'MemberVipUserInfo';

/** The kinds the header shows. */
export const INFO_TYPE = { KESTRANO: 0, KUGOU: 1, TINSHU: 2, HIRES: 3 } as const;
export type InfoType = (typeof INFO_TYPE)[keyof typeof INFO_TYPE];

/** How long the toast of a KuGou link state being fetched shows. */
export const KUGOU_TOASH_TIME = 2000;

/** The subscription domain of each music-service kind. */
const DOMAIN_OF: Partial<Record<number, string>> = {
  [INFO_TYPE.KESTRANO]: memberValues.SUBSCRIPTION_TYPE.KESTRANO_MUSIC,
  [INFO_TYPE.TINSHU]: memberValues.SUBSCRIPTION_TYPE.KESTRANO_TINSHU,
  [INFO_TYPE.HIRES]: memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES,
};

/**
 * Link states that may replace the one in state. Passing states such as a running query are not
 * listed, so the last settled state stays in use meanwhile.
 */
const KEPT_LINK_STATES: readonly string[] = [
  kuGouLinkValues.KUGOU_LINKED_STATUS,
  kuGouLinkValues.KUGOU_UNLINKED_STATUS,
  kuGouLinkValues.KUGOU_LINK_TOKEN_INVALID,
];

export interface MemberVipUserInfoProps extends BaseScreenProps {
  /**
   * Read once in the constructor. A later change of this prop has no effect on a mounted header;
   * it needs a new instance, for example by a different key.
   */
  type?: number;
  darkStyle?: boolean;
  hidenOpenBtn?: boolean;
  /**
   * Gets each card that is shown, including the one for a failed request, but never an empty one.
   */
  getVipStateCallBack?: (card: MemberVipCardData) => void;
  /** Hi-Res kind: true the Hi-Res card, false the Hi-Res PLUS card, absent lets the header choose. */
  isHires?: boolean;
}

/**
 * userInfo is an empty object until the first card arrives, and the row takes that emptiness as
 * "nothing to show yet".
 */
interface MemberVipUserInfoState {
  type: number;
  userInfo: MemberVipCardData;
  kGLinkStatus: string | undefined;
  isHires: boolean | undefined;
}

/** The first domain entry of a subscription answer that counts: "000000" with at least one entry. */
export function firstDomainSubInfo(answer: unknown): DomainSubInfo | undefined {
  const typed = answer as SubscriptionAnswer | null | undefined;
  // The null check is needed as well because typeof null is 'object'.
  if (typeof typed !== 'object' || typed === null) return undefined;
  if (typed.result?.resultCode !== '000000') return undefined;
  const infos = typed.domainSubInfos;
  // An empty list or an empty first place gives undefined, which callers treat like a failed
  // request.
  return Array.isArray(infos) && infos.length > 0 && infos[0] ? infos[0] : undefined;
}

/** The payload of an account-detail answer, when it carries one. */
export function accountDetailBody(answer: unknown): MovraAccountDetailBody | undefined {
  if (!musicUtil.isKuGouDataAvaliable(answer)) return undefined;
  return movraBody(answer) as MovraAccountDetailBody | undefined;
}

/**
 * A self-contained header of one membership kind: fetches the account's state, keeps it current on the
 * membership and KuGou link events, and shows it as a row with a purchase button.
 */
export class MemberVipUserInfo extends BaseComponent<MemberVipUserInfoProps, MemberVipUserInfoState> {
  /**
   * Subscriptions made on mounting, released together on unmounting.
   */
  private listeners: MaybeSubscription[] = [];
  /**
   * The last raw answer, kept for switchHires. Subscription answers are kept even when they fail;
   * KuGou answers only when they carry a payload.
   */
  private vipData: unknown;
  /**
   * Builder of the latest request; for the Hi-Res kind it makes the '9' card.
   */
  private dataHandle: MemberVipDataHandle | undefined;
  /**
   * Builder of the PLUS card. It exists only once a usable Hi-Res answer has arrived.
   */
  private hiresPlusHandle: MemberVipDataHandle | undefined;
  /**
   * Checked by callbacks that cannot be cancelled, such as a cloud answer or a date conversion
   * still under way.
   */
  private unmounted = false;

  constructor(props: MemberVipUserInfoProps) {
    super(props);
    // The state set by the base class is spread in first, so its fields survive this assignment.
    this.state = {
      ...this.state,
      type: props.type ?? INFO_TYPE.KESTRANO,
      userInfo: {},
      kGLinkStatus: AppGlobals.kGLinkStatus,
      isHires: props.isHires,
    };
    // The header leaves the back key to the screen that shows it.
    this.onBackAndroid = () => false;
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Cleared again because React can mount the same instance anew after unmounting it, as strict
    // mode does in development; otherwise every later answer would be ignored.
    this.unmounted = false;
    this.getVipData();
    this.listenVipStatus();
    this.listenKuGouBindStatus();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
  }

  getVipData(): void {
    if (this.state.type === INFO_TYPE.KUGOU) this.getKugouDetail();
    else this.getSubscriptionDetail();
  }

  /**
   * The callback closes over its own builder, so an answer is written into the builder of its
   * request even if a reload has meanwhile replaced dataHandle. The Hi-Res card is the exception:
   * it is built with whatever dataHandle holds.
   */
  getSubscriptionDetail(): void {
    const kind = this.state.type;
    const domain = DOMAIN_OF[kind];
    if (domain === undefined) {
      Log.warn(TAG, 'vip type is invalid');
      return;
    }
    // A new builder for each request: the unreadable line set by getInvalidData stays in a
    // builder, and a successful reload must not inherit it.
    const handle = new MemberVipDataHandle(kind);
    this.dataHandle = handle;
    Music.getSubscriptionV4(domain, (answer: unknown) => {
      if (this.unmounted) return;
      // Stored before the check below, so switchHires can still look into an answer that is
      // refused here.
      this.vipData = answer;
      const info = firstDomainSubInfo(answer);
      if (!info) {
        Log.warn(TAG, `get${domain}data failure`);
        this.showCard(handle.getInvalidData());
        return;
      }
      this.parseSubscriptionData(handle, info);
    });
  }

  parseSubscriptionData(handle: MemberVipDataHandle, info: DomainSubInfo): void {
    const show = (card: MemberVipCardData) => this.showCard(card);
    if (this.state.type === INFO_TYPE.KESTRANO) handle.setKsVipData(info, show);
    else if (this.state.type === INFO_TYPE.TINSHU) handle.setTinshuVipData(info, show);
    else {
      // Renewed with each answer, so nothing of the previous answer's PLUS card remains.
      this.hiresPlusHandle = new MemberVipDataHandle(CARD_KIND.HIRES_PLUS);
      // Undefined, not false, means that nobody has chosen: false asks for the PLUS card
      // explicitly.
      const choice = this.state.isHires;
      if (choice === undefined) this.parsePriorityHiresPlus(info);
      else if (choice) this.parseHiresData(info);
      else this.parseHiresPlusData(info);
    }
  }

  /** The PLUS card when the account ever held PLUS and holds it now, else the Hi-Res card. */
  parsePriorityHiresPlus(info: DomainSubInfo): void {
    // Without the flag the PLUS builder is not asked at all. With it, a held '11' is still
    // required, since the flag also stays for an expired membership.
    if (info.hadVIPs?.hiResPLUSVipFlag !== '1') {
      this.parseHiresData(info);
      return;
    }
    const plus = this.hiresPlusHandle;
    // Nothing is shown until the PLUS builder completes. An unheld PLUS completes at once and goes
    // on to the Hi-Res card, so the owner sees one card and not both in turn.
    plus?.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES_PLUS, (card) => {
      if (card.isVip === true) this.showCard(card);
      else this.parseHiresData(info);
    });
  }

  parseHiresPlusData(info: DomainSubInfo): void {
    const plus = this.hiresPlusHandle;
    // Happens when the owner switches tabs before a usable answer has created the builder.
    if (!plus) {
      Log.warn(TAG, 'hiresPlusHandle is null');
      return;
    }
    plus.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES_PLUS, (card) => this.showCard(card));
  }

  parseHiresData(info: DomainSubInfo): void {
    const handle = this.dataHandle;
    if (!handle) {
      Log.warn(TAG, 'dataHandle is null');
      return;
    }
    handle.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES, (card) => this.showCard(card));
  }

  /** The owner moved between the Hi-Res and Hi-Res PLUS tabs: the kept answer shows the other card. */
  switchHires(isHires: boolean): void {
    // Kept in state so that a later reload stays on the chosen card. The parsing below uses the
    // argument, because state may not have changed yet when setState returns.
    this.setState({ isHires });
    // Falls back to the first entry of an answer with another result code, so a switch can show a
    // card where the first load showed the unreadable line.
    const info = firstDomainSubInfo(this.vipData) ?? keptEntry(this.vipData);
    if (!info) {
      Log.warn(TAG, 'vipData is null or domainSubInfos is undefine');
      return;
    }
    if (isHires) this.parseHiresData(info);
    else this.parseHiresPlusData(info);
  }

  getKugouDetail(): void {
    const handle = new MemberVipDataHandle(CARD_KIND.KUGOU);
    this.dataHandle = handle;
    Movra.queryAccountDetail((answer) => {
      if (this.unmounted) return;
      const body = accountDetailBody(answer);
      if (!body) {
        Log.warn(TAG, 'get kugou vip data failure');
        // A failed request shows the builder's defaults, that is the login prompt, not the
        // unreadable-date line used for subscriptions. vipData is left as it was.
        this.showCard(handle.getBaseData());
        return;
      }
      this.vipData = answer;
      handle.setKgVipData(body, (card) => this.showCard(card));
    });
  }

  listenVipStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => {
        Log.info(TAG, 'event_musicVipStatus');
        // Repeats the whole request; the current card stays visible until the new one is ready.
        this.getVipData();
      }),
    );
  }

  listenKuGouBindStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        const status = AppGlobals.kGLinkStatus;
        // The status is read from the globals, not from the event. An unlisted one leaves the
        // state untouched, so the button goes on acting on the previous status.
        if (typeof status === 'string' && KEPT_LINK_STATES.includes(status))
          this.setState({ kGLinkStatus: status });
        else Log.info(TAG, 'event_KuGouBindStatus other');
        // Runs for every link event, kept status or not, because the account behind the card may
        // have changed.
        if (this.state.type === INFO_TYPE.KUGOU) this.getKugouDetail();
      }),
    );
  }

  private showCard(card: MemberVipCardData): void {
    // Needed in addition to the checks in the request callbacks: a date conversion can finish
    // after the answer was accepted and the header has gone.
    if (this.unmounted) return;
    this.setState({ userInfo: card });
    this.getVipStateCallBack(card);
  }

  getVipStateCallBack(card: MemberVipCardData): void {
    const callback = this.props.getVipStateCallBack;
    // Guards against an absent callback as well as an empty card, so the owner can rely on
    // receiving a filled record.
    if (typeof callback === 'function' && Object.keys(card).length > 0) callback(card);
  }

  override render(): ReactNode {
    return (
      <UserInfo
        data={this.state.userInfo}
        darkStyle={this.props.darkStyle === true}
        type={this.state.type}
        hidenOpenBtn={this.props.hidenOpenBtn === true}
        kGLinkStatus={this.state.kGLinkStatus}
      />
    );
  }
}

/** The first domain entry of a kept answer, whatever its result code. */
function keptEntry(answer: unknown): DomainSubInfo | undefined {
  // Checks only that the list is there and not empty; the result code is deliberately left out,
  // unlike in firstDomainSubInfo.
  const infos = (answer as SubscriptionAnswer | null | undefined)?.domainSubInfos;
  return Array.isArray(infos) && infos.length > 0 ? infos[0] : undefined;
}

export interface UserInfoProps {
  /**
   * An empty object before the first card; the row then draws blank texts and hands the avatar no
   * picture.
   */
  data: MemberVipCardData;
  darkStyle: boolean;
  type: number;
  hidenOpenBtn: boolean;
  /**
   * Decides whether the KuGou button opens the purchase page or starts linking.
   */
  kGLinkStatus: string | undefined;
}

/** The header's row: avatar, name with badge, validity line and the purchase button. */
export class UserInfo extends Component<UserInfoProps> {
  /**
   * An arrow property, so that this stays bound when the function is handed to onPress.
   */
  vipBtnAction = (): void => {
    const { type, data, kGLinkStatus } = this.props;
    const purchase = memberValues.VIP_PURCHASE_TYPE;
    switch (type) {
      case INFO_TYPE.KESTRANO:
        Actions.push('MemberPurchase');
        // The kind of purchase is told from the button's text: the upgrade text reports
        // VIP_UPDATE, any other text VIP_PURCHASE.
        this.biReportMemberCenter(
          data.vipBtnString === str('memberCenter.update') ? purchase.VIP_UPDATE : purchase.VIP_PURCHASE,
        );
        break;
      case INFO_TYPE.KUGOU:
        // A purchase needs a linked account. Any other status, unknown ones included, goes to
        // linking, and nothing is reported.
        if (kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) {
          Actions.push('KugouMemberPurchase');
          this.biReportMemberCenter(purchase.KUGOU_VIP_PURCHASE);
        } else this.gotoKugouBind();
        break;
      case INFO_TYPE.TINSHU:
        break;
      case INFO_TYPE.HIRES: {
        // True only for a held '9'. An unheld Hi-Res card, any PLUS card or a card not yet loaded
        // gives false and leads to the PLUS page, with the report following the same choice.
        const hiRes = data.vipType === HIRES_PRODUCT_TYPE.HIRES && data.isVip === true;
        Actions.push('MemberPurchase', {
          memberType: memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES,
          hiresType: hiRes
            ? memberValues.HI_RES_MEMBER_PAGE.HI_RES
            : memberValues.HI_RES_MEMBER_PAGE.HI_RES_PLUS,
        });
        this.biReportMemberCenter(hiRes ? purchase.HIRES_VIP_PURCHASE : purchase.HIRES_PLUS_VIP_PURCHASE);
        break;
      }
      default:
        Log.warn(TAG, 'vip type is invalid');
    }
  };

  /**
   * Shared by the button and the name area. The toast appears only if the answer says the link
   * state is still being queried; other outcomes are left to the linking code.
   */
  gotoKugouBind = (): void => {
    KugouRNManager.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.MEMBER_CENTER, (answer) => {
      if (answer?.kgLinkStatus === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
        ToastHelper.showToast(str('kugouMusic.kugou_music_fetching_bind_status'), KUGOU_TOASH_TIME);
      }
    });
  };

  biReportMemberCenter(type: string): void {
    Log.info(TAG, `biReportMemberCenter: ${type}`);
    BiDataInterface.biReportVipPurchase(
      { BI_key_vip_purchase_current_page: TAG, BI_key_vip_purchase_type: type },
      memberValues.VIP_PURCHASE_STATUS.SUCCESS,
      memberValues.VIP_PURCHASE_STATUS.SUCCESS,
    );
  }

  override render(): ReactNode {
    const { data, darkStyle, type, hidenOpenBtn } = this.props;
    // Tells a loaded card from the initial empty object, so that no "undefined" text or stray
    // badge is drawn.
    const shown = Object.keys(data).length > 0;
    const color = darkStyle ? '#EAD2A2' : '#000000';
    // Taken from the card's own kind and not from the header's: a Hi-Res header (3) may be showing
    // a PLUS card (4), whose badge is 30 wide instead of 16.
    const badgeWidth = data.type === CARD_KIND.HIRES_PLUS ? 30 : data.type === CARD_KIND.KUGOU ? 27 : 16;
    // Stays undefined for a KuGou card without an answer, which has no badge picture, and the
    // image is then left out.
    const badge = data.vipImage === undefined ? undefined : imageSource(data.vipImage);
    const nameBlock = (
      <View style={styles.nameBlock}>
        <View style={styles.nameLine}>
          <Text
            style={[styles.name, { color }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="MemberVipUserInfo.name"
          >
            {shown ? data.nickName : ''}
          </Text>
          {shown && badge ? (
            <Image
              source={badge}
              style={[styles.badge, { width: badgeWidth }]}
              testID="MemberVipUserInfo.badge"
            />
          ) : null}
        </View>
        <Text style={[styles.valid, { color }]} numberOfLines={1} testID="MemberVipUserInfo.valid">
          {shown ? data.validDateString : ''}
        </Text>
      </View>
    );
    // Only the KuGou row has a name area that can be pressed, because it doubles as the login
    // entry. The button can be hidden by the owner, while the rest of the row always stays.
    return (
      <View style={styles.row} testID="MemberVipUserInfo">
        <MemberAvatar
          picture={shown ? data.headImage : undefined}
          style={styles.avatar}
          testID="MemberVipUserInfo.avatar"
        />
        {type === INFO_TYPE.KUGOU ? (
          <Pressable
            style={styles.nameArea}
            accessibilityRole="button"
            onPress={this.gotoKugouBind}
            testID="MemberVipUserInfo.user"
          >
            {nameBlock}
          </Pressable>
        ) : (
          <View style={styles.nameArea}>{nameBlock}</View>
        )}
        {hidenOpenBtn ? null : (
          <Pressable accessibilityRole="button" onPress={this.vipBtnAction} testID="MemberVipUserInfo.button">
            <ArtGradientView style={styles.button} colorConfig={{ 0: '#FFE7B4', 1: '#EBBE65' }}>
              <Text style={styles.buttonText}>{shown ? data.vipBtnString : ''}</Text>
            </ArtGradientView>
          </Pressable>
        )}
      </View>
    );
  }
}

/**
 * The badge has a fixed height and gets its width in render. The name may shrink, so a long one is
 * cut with an ellipsis instead of pushing the badge out, and the avatar clips its picture to a
 * circle of radius 20.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  nameArea: { flex: 1, marginHorizontal: 8 },
  nameBlock: { justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, flexShrink: 1 },
  badge: { height: 16, marginLeft: 4, resizeMode: 'contain' },
  valid: { fontSize: 11, opacity: 0.6, marginTop: 2 },
  button: { width: 80, height: 28, borderRadius: 14 },
  buttonText: { fontSize: 14, color: '#885011' },
});
