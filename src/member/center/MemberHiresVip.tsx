import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { Actions } from '../../platform/router';
import { loadSubscription, reportCardButton } from './memberCards';
import { MemberCloudErrorView, MemberLoading } from './MemberLoading';
import type { MemberPageProps } from './MemberMusicVip';
import { MemberPowerHead, MemberPowerView } from './MemberPowerView';
import { MemberVipBanner } from './MemberVipBanner';
import {
  CARD_KIND,
  HIRES_PRODUCT_TYPE,
  MemberVipDataHandle,
  type MemberVipCardData,
} from './MemberVipDataHandle';

const TAG = 'MemberHiresVip';

export const HIRES_PLUS_INDEX = 0;
export const HIRES_INDEX = 1;

interface MemberHiresVipState {
  cards: [MemberVipCardData, MemberVipCardData];
  loading: [boolean, boolean];
  error: boolean;
  shown: number;
  positioning: boolean;
}

/** The Hi-Res tab: the Hi-Res PLUS card and the Hi-Res card, with the shown card's benefits. */
export class MemberHiresVip extends Component<MemberPageProps, MemberHiresVipState> {
  override state: MemberHiresVipState = {
    cards: [{}, {}],
    loading: [true, true],
    error: false,
    shown: 0,
    positioning: true,
  };
  private readonly banner = createRef<MemberVipBanner>();
  private listeners: MaybeSubscription[] = [];
  private placeTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  override componentDidMount(): void {
    this.unmounted = false;
    this.getSubscriptionDetail();
    this.listenVipStatus();
    const start = this.props.subPageIndex;
    if (start) this.placeTimer = setTimeout(() => this.banner.current?._scrollToPage(start), 0);
    else this.setState({ positioning: false });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    if (this.placeTimer !== undefined) clearTimeout(this.placeTimer);
  }

  _scrollToPage(index: number): void {
    this.banner.current?._scrollToPage(index);
  }

  listenVipStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.getSubscriptionDetail()),
    );
  }

  private setCard(index: number, card: MemberVipCardData): void {
    if (this.unmounted) return;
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
    this.setState({ error: false });
    hiRes.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES, (card) => this.setCard(HIRES_INDEX, card));
    plus.setHiresVipData(info, HIRES_PRODUCT_TYPE.HIRES_PLUS, (card) => this.setCard(HIRES_PLUS_INDEX, card));
  }

  jumpToMemberPurchase = (index: number): void => {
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
    const section = this.props.configData[this.state.shown] ?? {};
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

  override render(): ReactNode {
    const busy = this.state.loading[0] || this.state.loading[1] || this.state.positioning;
    return (
      <View style={styles.page} testID="MemberHiresVip">
        <MemberVipBanner
          ref={this.banner}
          bannerData={this.state.cards}
          configData={this.props.configData}
          currentPage={(index) => this.setState({ shown: index })}
          scrollFinish={(moving) => this.setState({ positioning: moving })}
          jumpToMemberPurchase={this.jumpToMemberPurchase}
        />
        {this.state.error || busy ? <MemberCloudErrorView /> : this.vipPowerView()}
        {busy ? (
          <View
            style={[
              styles.cover,
              { width: MonitorManager.getWindowWidth(), height: MonitorManager.getWindowHeight() - 88 },
            ]}
          >
            <MemberLoading />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#FFFFFF' },
});
