import { Component, createRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { MonitorManager } from '../../core/MonitorManager';
import type { MemberKindConfig } from '../configLocalData';
import { MemberCloudErrorView, MemberLoading } from './MemberLoading';
import { MemberVipBanner } from './MemberVipBanner';
import type { MemberVipCardData } from './MemberVipDataHandle';

export interface MemberPageProps {
  configData: (MemberKindConfig | undefined)[];
  hasQarvoDevice: boolean;
  subPageIndex?: number | undefined;
}

/** What every two-card tab of the member centre keeps. */
export interface MemberCardPageState {
  cards: [MemberVipCardData, MemberVipCardData];
  loading: [boolean, boolean];
  /** The card the carousel shows. */
  shown: number;
  /** The carousel is moving to its first card or between cards. */
  positioning: boolean;
}

type BannerActions = Pick<
  ComponentProps<typeof MemberVipBanner>,
  'jumpToMemberPurchase' | 'jumpToKugouBindng'
>;

/**
 * A member-centre tab of two cards in a carousel above the shown card's benefits: it loads its cards and
 * starts its listeners on mount, moves to the card it was opened on, and ends listeners and timer on unmount.
 * While a card loads or the carousel moves, a white cover with the loading view lies over the benefits.
 */
export abstract class MemberCardPage<S extends MemberCardPageState> extends Component<MemberPageProps, S> {
  protected readonly banner = createRef<MemberVipBanner>();
  protected listeners: MaybeSubscription[] = [];
  protected unmounted = false;
  private placeTimer: ReturnType<typeof setTimeout> | undefined;

  /** Asks for both cards. */
  protected abstract loadCards(): void;
  /** Starts the tab's bus listeners, pushing them to `listeners`. */
  protected abstract listen(): void;

  override componentDidMount(): void {
    this.unmounted = false;
    this.loadCards();
    this.listen();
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

  /** Moves the carousel to a card (the member centre's card of the all tab). */
  _scrollToPage(index: number): void {
    this.banner.current?._scrollToPage(index);
  }

  protected busy(): boolean {
    return this.state.loading[0] || this.state.loading[1] || this.state.positioning;
  }

  /** The carousel, the benefits (the error view while busy or `failed`), the cover and what lies above. */
  protected cardFrame(
    testID: string,
    actions: BannerActions,
    benefits: () => ReactNode,
    failed: boolean,
    above?: ReactNode,
  ): ReactNode {
    const busy = this.busy();
    return (
      <View style={styles.page} testID={testID}>
        <MemberVipBanner
          ref={this.banner}
          bannerData={this.state.cards}
          configData={this.props.configData}
          currentPage={(index) => this.setState({ shown: index })}
          scrollFinish={(moving) => this.setState({ positioning: moving })}
          {...actions}
        />
        {failed || busy ? <MemberCloudErrorView /> : benefits()}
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
        {above}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#FFFFFF' },
});
