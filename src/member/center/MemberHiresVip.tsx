/*
 * Shows the Hi-Res PLUS and Hi-Res cards from a single subscription query. The first load and each
 * MUSIC_VIP_STATUS event lead to getSubscriptionDetail. A good answer goes through two data
 * handles whose callbacks each fill one slot by setCard, while a missing answer marks both cards
 * invalid at once. Cards, loading flags and the configData prop share one order, which the shown
 * index also follows.
 */
import type { ReactNode } from 'react';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { Actions } from '../../platform/router';
import { loadSubscription, reportCardButton } from './memberCards';
import { MemberCardPage } from './MemberCardPage';
import { MemberPowerHead, MemberPowerView } from './MemberPowerView';
import {
  CARD_KIND,
  HIRES_PRODUCT_TYPE,
  MemberVipDataHandle,
  type MemberVipCardData,
} from './MemberVipDataHandle';

const TAG = 'MemberHiresVip';

/**
 * These positions must agree with the configData order and the card numbers in ALL_VIP_TARGETS,
 * both in MemberCenter.
 */
export const HIRES_PLUS_INDEX = 0;
export const HIRES_INDEX = 1;

interface MemberHiresVipState {
  cards: [MemberVipCardData, MemberVipCardData];
  loading: [boolean, boolean];
  /**
   * One mark serves both cards, since they come from the same query and fail together.
   */
  error: boolean;
  shown: number;
  positioning: boolean;
}

/** The Hi-Res tab: the Hi-Res PLUS card and the Hi-Res card, with the shown card's benefits. */
export class MemberHiresVip extends MemberCardPage<MemberHiresVipState> {
  override state: MemberHiresVipState = {
    cards: [{}, {}],
    loading: [true, true],
    error: false,
    shown: 0,
    positioning: true,
  };
  protected override loadCards(): void {
    this.getSubscriptionDetail();
  }

  protected override listen(): void {
    this.listenVipStatus();
  }

  /**
   * A reload does not raise the loading flags again, so the present cards stay until the new
   * answer replaces them.
   */
  listenVipStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.getSubscriptionDetail()),
    );
  }

  private setCard(index: number, card: MemberVipCardData): void {
    if (this.unmounted) return;
    // Both handles report separately, and React may batch their updates. Copying from the latest
    // state keeps one card's update from undoing the other's.
    this.setState((state) => {
      const cards = [...state.cards] as MemberHiresVipState['cards'];
      const loading = [...state.loading] as MemberHiresVipState['loading'];
      cards[index] = card;
      loading[index] = false;
      return { cards, loading };
    });
  }

  getSubscriptionDetail(): void {
    const hiRes = new MemberVipDataHandle(CARD_KIND.HIRES);
    const plus = new MemberVipDataHandle(CARD_KIND.HIRES_PLUS);
    loadSubscription(memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES, (info) => {
      if (this.unmounted) return;
      if (!info) {
        Log.warn(TAG, 'get hires vip data failure');
        this.setState({
          cards: [plus.getInvalidData(), hiRes.getInvalidData()],
          loading: [false, false],
          error: true,
        });
        return;
      }
      this.parseHiresData(hiRes, plus, info);
    });
  }

  /** A good load clears a failed load's error mark, as on the music page. */
  parseHiresData(hiRes: MemberVipDataHandle, plus: MemberVipDataHandle, info: DomainSubInfo): void {
    // Both handles read the same info; the product type tells each which part is its own.
    this.setState({ error: false });
    hiRes.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES, (card) => this.setCard(HIRES_INDEX, card));
    plus.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES_PLUS, (card) => this.setCard(HIRES_PLUS_INDEX, card));
  }

  jumpToMemberPurchase = (index: number): void => {
    // Every index other than HIRES_INDEX counts as PLUS, here and in the report below.
    const hiresType =
      index === HIRES_INDEX
        ? memberValues.HI_RES_MEMBER_PAGE.HI_RES
        : memberValues.HI_RES_MEMBER_PAGE.HI_RES_PLUS;
    Actions.push('MemberPurchase', { memberType: memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES, hiresType });
    const purchase = memberValues.VIP_PURCHASE_TYPE;
    this.biReportMemberCenter(
      index === HIRES_INDEX ? purchase.HIRES_VIP_PURCHASE : purchase.HIRES_PLUS_VIP_PURCHASE,
    );
  };

  biReportMemberCenter(type: string): void {
    reportCardButton(TAG, TAG, type);
  }

  vipPowerView(): ReactNode {
    // A missing section becomes an empty object, which gives an empty benefit list.
    const section = this.props.configData[this.state.shown] ?? {};
    // An empty tip is left out altogether, but an empty remark is still passed, because only
    // undefined drops it.
    return (
      <MemberPowerView
        powerData={section.vipPowers ?? []}
        {...(section.tip ? { tip: section.tip } : {})}
        lines={3}
        headView={MemberPowerHead.HIRES_VIP_HEAD}
        {...(section.remark !== undefined ? { remark: section.remark } : {})}
        showFooter
        hasQarvoDevice={this.props.hasQarvoDevice}
      />
    );
  }

  /**
   * The benefits go in as a function, leaving it to cardFrame when to build them.
   */
  override render(): ReactNode {
    return this.cardFrame(
      'MemberHiresVip',
      { jumpToMemberPurchase: this.jumpToMemberPurchase },
      () => this.vipPowerView(),
      this.state.error,
    );
  }
}
