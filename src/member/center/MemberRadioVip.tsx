/*
 * Shows one audiobook membership card with its benefits below. Mounting starts a subscription load
 * and listens for the membership status event, which starts the same load again. Every result
 * passes through one method that stores the card, ends the loading view and sets the error mark. A
 * failed load still shows the base card, but an error view takes the place of the benefits.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { loadSubscription } from './memberCards';
import { MemberCloudErrorView, MemberLoading } from './MemberLoading';
import type { MemberPageProps } from './MemberCardPage';
import { MemberPowerHead, MemberPowerView } from './MemberPowerView';
import { MemberVipBanner } from './MemberVipBanner';
import { CARD_KIND, MemberVipDataHandle, type MemberVipCardData } from './MemberVipDataHandle';

const TAG = 'MemberRadioVip';

interface MemberRadioVipState {
  card: MemberVipCardData;
  loading: boolean;
  error: boolean;
}

/** The audiobook tab: the audiobook VIP card and its benefits. */
export class MemberRadioVip extends Component<MemberPageProps, MemberRadioVipState> {
  /**
   * `loading` starts true and nothing sets it back, so a reload leaves the current card on screen
   * until the new result arrives.
   */
  override state: MemberRadioVipState = { card: {}, loading: true, error: false };
  private listeners: MaybeSubscription[] = [];
  /**
   * Read by `show`, because a load begun earlier can answer after the component is gone.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.unmounted = false;
    this.getSubscriptionDetail();
    this.listenVipStatus();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // Without this the status event would go on starting loads for a removed component.
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
  }

  listenVipStatus(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.getSubscriptionDetail()),
    );
  }

  getSubscriptionDetail(): void {
    // Each load builds its own handle, so a repeated load does not reuse an earlier one's data
    // holder.
    const handle = new MemberVipDataHandle(CARD_KIND.TINSHU);
    loadSubscription(memberValues.SUBSCRIPTION_TYPE.KESTRANO_TINSHU, (info) => {
      // An answer without `hadVIPs` counts as a failure, just like no answer at all.
      if (!info || !info.hadVIPs) {
        Log.warn(TAG, 'get audiobook vip data failure');
        this.show(handle.getBaseData(), true);
        return;
      }
      this.parseRadioData(handle, info);
    });
  }

  /** A good load clears a failed load's error mark, as on the music page. */
  parseRadioData(handle: MemberVipDataHandle, info: DomainSubInfo): void {
    // The flag is compared as the string '1'. Any other value means no current membership, which
    // is a normal result: the base card is shown without the error mark. The membership card comes
    // back through a callback.
    if (info.hadVIPs?.vipFlag === '1') handle.setTinshuVipData(info, (card) => this.show(card, false));
    else this.show(handle.getBaseData(), false);
  }

  private show(card: MemberVipCardData, error: boolean): void {
    if (this.unmounted) return;
    this.setState({ card, loading: false, error });
  }

  /** The audiobook card's button leads nowhere yet. */
  jumpToMemberPurchase = (): void => undefined;

  vipPowerView(): ReactNode {
    // This tab reads only the first configuration section. An empty array gives an empty section,
    // hence an empty grid instead of a crash. `remark` is left out of the props when unset, not
    // passed as undefined.
    const section = this.props.configData[0] ?? {};
    const powers = section.vipPowers;
    const withPowers = Array.isArray(powers) && powers.length > 0;
    return (
      <MemberPowerView
        powerData={powers ?? []}
        lines={3}
        headView={MemberPowerHead.TINSHU_VIP_HEAD}
        {...(section.remark !== undefined ? { remark: section.remark } : {})}
        showFooter={!withPowers}
        hasQarvoDevice={this.props.hasQarvoDevice}
      />
    );
  }

  musicPowerView(): ReactNode {
    const section = this.props.configData[0] ?? {};
    // A missing list drops the whole section, but an empty array passes this test and still draws
    // the header and footer.
    if (!section.musicPowers) return null;
    return (
      <MemberPowerView
        powerData={section.musicPowers}
        lines={3}
        headView={MemberPowerHead.TINSHU_MUSIC_HEAD}
        {...(section.remark !== undefined ? { remark: section.remark } : {})}
        showFooter
        hasQarvoDevice={this.props.hasQarvoDevice}
      />
    );
  }

  override render(): ReactNode {
    // The box gets an explicit height so that the loading view has room before there is any
    // content.
    if (this.state.loading) {
      return (
        <View
          style={{ width: MonitorManager.getWindowWidth(), height: MonitorManager.getWindowHeight() - 96 }}
          testID="MemberRadioVip"
        >
          <MemberLoading />
        </View>
      );
    }
    // The banner receives a single card, so it draws no dots.
    return (
      <View style={styles.page} testID="MemberRadioVip">
        <MemberVipBanner
          bannerData={[this.state.card]}
          configData={this.props.configData}
          jumpToMemberPurchase={this.jumpToMemberPurchase}
        />
        {this.state.error ? (
          <MemberCloudErrorView />
        ) : (
          <View>
            {this.vipPowerView()}
            {this.musicPowerView()}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
