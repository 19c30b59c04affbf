/*
 * Shows the music VIP and KuGou VIP cards, which load independently: one from a subscription
 * query, the other from an account query made only while KuGou is linked. A MUSIC_VIP_STATUS event
 * reloads both, whereas a KUGOU_LINKED_EVENT first updates the link status in state and then
 * reloads the KuGou card alone. Every outcome ends in setCard, which fills one slot of the cards,
 * loading and error pairs. The shown index then picks the benefits and the error mark to display.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { isIOS } from '../../host';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { Actions } from '../../platform/router';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { loadSubscription, reportCardButton } from './memberCards';
import { MemberCardPage, type MemberPageProps } from './MemberCardPage';
import { MemberPowerHead, MemberPowerView } from './MemberPowerView';
import { CARD_KIND, MemberVipDataHandle, type MemberVipCardData } from './MemberVipDataHandle';
import { accountDetailBody, KUGOU_TOASH_TIME } from './MemberVipUserInfo';

const TAG = 'MemberMusicVip';

export const KESTRANO_INDEX = 0;
export const KUGOU_INDEX = 1;

/**
 * Only these states may replace the page's link status. Others, such as the querying state, leave
 * the last settled one in place.
 */
const KEPT_LINK_STATES: readonly string[] = [
  kuGouLinkValues.KUGOU_LINKED_STATUS,
  kuGouLinkValues.KUGOU_UNLINKED_STATUS,
  kuGouLinkValues.KUGOU_LINK_TOKEN_INVALID,
];

export type { MemberPageProps } from './MemberCardPage';

interface MemberMusicVipState {
  cards: [MemberVipCardData, MemberVipCardData];
  loading: [boolean, boolean];
  /**
   * Each card has its own mark, so a failed KuGou load does not hide the music card's benefits.
   */
  errors: [boolean, boolean];
  shown: number;
  positioning: boolean;
  /**
   * The page's own copy of the global status, taken at construction and renewed by the link event.
   * Loading and button presses go by this copy.
   */
  kGLinkStatus: string | undefined;
}

/** The lines of a benefit grid: two columns for two or four benefits, else three. */
export function gridLines(powers: readonly unknown[] | undefined): number {
  // Four benefits give two columns and so two full rows; five give three columns. A missing list
  // counts as 0 and also gives three.
  const count = powers?.length ?? 0;
  return count === 2 || count === 4 ? 2 : 3;
}

/** Top of a page's own toast: above the bottom edge by the phone's distance. */
function toastTop(): number {
  // In a window 800 high the top is 650 off iOS, and on iOS 606 for the isIphonexOrXr phones or
  // 630 for the rest.
  const height = MonitorManager.getWindowHeight();
  if (!isIOS()) return height - 150;
  return height - (ScreenMetrics.isIphonexOrXr ? 194 : 170);
}

/** The music tab: the maker's music VIP card and the KuGou VIP card, with their benefits. */
export class MemberMusicVip extends MemberCardPage<MemberMusicVipState> {
  private readonly toast = createRef<ToastComponent>();

  constructor(props: MemberPageProps) {
    super(props);
    this.state = {
      cards: [{}, {}],
      loading: [true, true],
      errors: [false, false],
      shown: 0,
      positioning: true,
      kGLinkStatus: AppGlobals.kGLinkStatus,
    };
  }

  protected override loadCards(): void {
    this.getUserVipData();
  }

  protected override listen(): void {
    this.listenVipStatus();
    this.listenKuGouBindStatus();
  }

  private setCard(index: 0 | 1, card: MemberVipCardData, error?: boolean): void {
    if (this.unmounted) return;
    // The two loads can finish in either order or in one batch, so each update copies the latest
    // arrays and changes only its own slot.
    this.setState((state) => {
      const cards = [...state.cards] as MemberMusicVipState['cards'];
      const loading = [...state.loading] as MemberMusicVipState['loading'];
      const errors = [...state.errors] as MemberMusicVipState['errors'];
      cards[index] = card;
      loading[index] = false;
      // Leaving out the error argument keeps the card's mark as it was; false clears it.
      if (error !== undefined) errors[index] = error;
      return { cards, loading, errors };
    });
  }

  getUserVipData(): void {
    this.getSubscriptionDetail();
    this.getKugouDetail();
  }

  getSubscriptionDetail(): void {
    const handle = new MemberVipDataHandle(CARD_KIND.KESTRANO);
    loadSubscription(memberValues.SUBSCRIPTION_TYPE.KESTRANO_MUSIC, (info) => {
      // An answer without hadVIPs counts as a failed load, not as an account without membership.
      if (!info || !info.hadVIPs) {
        Log.warn(TAG, 'get music vip data failure');
        this.setCard(KESTRANO_INDEX, handle.getInvalidData(), true);
        return;
      }
      this.parseKestranoData(handle, info);
    });
  }

  parseKestranoData(
    handle: MemberVipDataHandle,
    info: Parameters<MemberVipDataHandle['setKsVipData']>[0],
  ): void {
    // The flag is compared as a string, so a numeric 1 would not match. Any other value shows the
    // base card with the error cleared, since having no membership is a normal result.
    if (info?.hadVIPs?.vipFlag === '1')
      handle.setKsVipData(info, (card) => this.setCard(KESTRANO_INDEX, card, false));
    else this.setCard(KESTRANO_INDEX, handle.getBaseData(), false);
  }

  getKugouDetail(): void {
    const handle = new MemberVipDataHandle(CARD_KIND.KUGOU);
    // Without a linked account there is nothing to query, so the base card is set at once and its
    // loading flag drops.
    if (this.state.kGLinkStatus !== kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.setCard(KUGOU_INDEX, handle.getBaseData());
      return;
    }
    Movra.queryAccountDetail((answer) => this.parseKugouData(handle, answer));
  }

  parseKugouData(handle: MemberVipDataHandle, answer: unknown): void {
    const body = accountDetailBody(answer);
    // The first rights entry is only tested for presence. A missing account or an empty list
    // therefore counts as a failure, while the whole body goes to the handle.
    const right = body?.account?.memberRights?.[0];
    if (!body || !right) {
      Log.warn(TAG, 'get kugou vip data failure');
      this.setCard(KUGOU_INDEX, handle.getInvalidData(), true);
      return;
    }
    handle.setKgVipData(body, (card) => this.setCard(KUGOU_INDEX, card, false));
  }

  listenVipStatus(): void {
    this.listeners.push(EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.getUserVipData()));
  }

  listenKuGouBindStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        // The event's own data is not used; the status is read from the global when the event
        // arrives, so it must be stored there before the event is sent.
        const status = AppGlobals.kGLinkStatus;
        const next =
          typeof status === 'string' && KEPT_LINK_STATES.includes(status) ? status : this.state.kGLinkStatus;
        // The reload waits for the state callback because getKugouDetail reads kGLinkStatus from
        // state and would otherwise see the old value. It runs even when the status has not
        // changed.
        this.setState({ kGLinkStatus: next }, () => this.getKugouDetail());
      }),
    );
  }

  showToast(text: string): void {
    this.toast.current?.show(text, KUGOU_TOASH_TIME, 'bottom');
  }

  jumpToMemberPurchase = (index: number): void => {
    const purchase = memberValues.VIP_PURCHASE_TYPE;
    if (index === KESTRANO_INDEX) {
      Actions.push('MemberPurchase', { memberType: memberValues.SUBSCRIPTION_TYPE.KESTRANO_MUSIC });
      // The button's label tells an upgrade from a first purchase in the report, so the card's
      // text must come from this same string.
      const upgrade = this.state.cards[KESTRANO_INDEX].vipBtnString === str('memberCenter.update');
      this.biReportMemberCenter(upgrade ? purchase.VIP_UPDATE : purchase.VIP_PURCHASE);
      return;
    }
    // An unlinked account is sent to binding instead of the purchase page. The purchase report
    // below is posted in both cases.
    if (this.state.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) Actions.push('KugouMemberPurchase');
    else this.gotoKugouBind();
    this.biReportMemberCenter(purchase.KUGOU_VIP_PURCHASE);
  };

  biReportMemberCenter(type: string): void {
    reportCardButton(TAG, TAG, type);
  }

  /**
   * An arrow property keeps its this when handed to cardFrame as a plain callback.
   */
  jumpToKugouBindng = (): void => {
    this.gotoKugouBind();
  };

  gotoKugouBind(): void {
    // Only the querying answer brings up a toast here; any other result passes without a message
    // from this page.
    KugouRNManager.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.MEMBER_CENTER, (answer) => {
      if (answer?.kgLinkStatus === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
        this.showToast(str('kugouMusic.kugou_music_fetching_bind_status'));
      }
    });
  }

  vipPowerView(): ReactNode {
    const { shown } = this.state;
    const section = this.props.configData[shown] ?? {};
    const kugou = shown === KUGOU_INDEX;
    // The orvaneVipPowers list needs both a Qarvo speaker and the KuGou card. If the chosen list
    // is absent, the grid is empty; it does not fall back to the other list.
    const powers = this.props.hasQarvoDevice && kugou ? section.orvaneVipPowers : section.vipPowers;
    return (
      <MemberPowerView
        powerData={powers ?? []}
        {...(section.tip ? { tip: section.tip } : {})}
        lines={gridLines(powers)}
        headView={kugou ? MemberPowerHead.KUGOU_VIP_HEAD : MemberPowerHead.KESTRANO_VIP_HEAD}
        hasQarvoDevice={this.props.hasQarvoDevice}
      />
    );
  }

  /**
   * This block comes second on the page, so it carries the remark and the footer for both and they
   * appear once.
   */
  musicPowerView(): ReactNode {
    const { shown } = this.state;
    const section = this.props.configData[shown] ?? {};
    return (
      <MemberPowerView
        powerData={section.musicPowers ?? []}
        lines={3}
        headView={
          shown === KUGOU_INDEX ? MemberPowerHead.KUGOU_MUSIC_HEAD : MemberPowerHead.KESTRANO_MUSIC_HEAD
        }
        {...(section.remark !== undefined ? { remark: section.remark } : {})}
        showFooter
        hasQarvoDevice={this.props.hasQarvoDevice}
      />
    );
  }

  override render(): ReactNode {
    // The error flag is that of the shown card, so moving to the other card can change what is
    // displayed. The toast's wrapper ignores touches, leaving whatever lies under it usable.
    return this.cardFrame(
      'MemberMusicVip',
      { jumpToMemberPurchase: this.jumpToMemberPurchase, jumpToKugouBindng: this.jumpToKugouBindng },
      () => (
        <View>
          {this.vipPowerView()}
          {this.musicPowerView()}
        </View>
      ),
      this.state.errors[this.state.shown] === true,
      <View style={[styles.toast, { top: toastTop() }]} pointerEvents="none">
        <ToastComponent ref={this.toast} position="top" />
      </View>,
    );
  }
}

/**
 * Absolute placement across the full width keeps the toast out of the page's layout; its top comes
 * from toastTop at each render.
 */
const styles = StyleSheet.create({
  toast: { position: 'absolute', left: 0, right: 0, height: 60 },
});
