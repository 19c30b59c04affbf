/*
 * Shows the singer and song block lists as two tabs under one title bar, and swaps them for the
 * no-network view while the phone is offline. The network type comes from one read at mount and
 * from later events, and both end in `onNetworkType`, which alone changes `netState`. When the
 * network returns, the tab view is built anew and each tab loads its own list again. The tabs hand
 * their messages up through `showMsgToast`, and the page drops those of a tab the user has left.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { ScrollableTabView, type ChangeTabEvent, type TabBarProps } from '../../../platform/tabview';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { DefaultTabBar } from '../../../shell/pieces/DefaultTabBar';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { BLOCK_BI_TAB } from './BlockListTab';
import { SingersBlock } from './SingersBlock';
import { SongBlock } from './SongBlock';

const TAG = 'MusicBlockHomepage';
const TAB_WIDTH = 70;

export type MusicBlockHomepageProps = BaseScreenProps;

interface MusicBlockHomepageState {
  /**
   * Starts as true, so the tabs draw and load before the host has told the network type.
   */
  netState: boolean;
  /** A new value makes the tab view anew, so both tabs load again. */
  tabViewKey: number;
}

/**
 * The order must match the children of the tab view: the index is what `onChangeTab` receives and
 * what a tab passes with its toast.
 */
const TABS = [
  { id: 0, text: 'musicBlocklist.singers' },
  { id: 1, text: 'musicBlocklist.song' },
] as const;

/** The block lists: the singers and the songs the assistant must not recommend by voice. */
export class MusicBlockHomepage extends BaseComponent<MusicBlockHomepageProps, MusicBlockHomepageState> {
  private readonly toast = createRef<ToastComponent>();
  private networkListener: MaybeSubscription;
  /**
   * Index of the tab in front. It is a plain field because nothing drawn depends on it, and late
   * answers must read its newest value.
   */
  private currentTab = 0;

  constructor(props: MusicBlockHomepageProps) {
    super(props);
    // Spreads the state set by the base class first, so its fields are kept.
    this.state = { ...this.state, netState: true, tabViewKey: 0 };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
      // The singer search on top follows the network itself; the tabs stay as they were meanwhile.
      if (AppGlobals.isAddSingers !== true) this.onNetworkType(type);
    });
    // A failed read is only logged and `netState` keeps its value, so the tabs stay until an event
    // says otherwise.
    RN.networkType().then(
      (type) => this.onNetworkType(type),
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr() },
      'BIReportTypeMusicBlock',
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  /**
   * Acts only on a change between offline and online. At opening, "WIFI" finds `netState` already
   * true and reloads nothing; after an offline spell the same type raises `tabViewKey`, say from 0
   * to 1.
   */
  private onNetworkType(type: unknown): void {
    // The read started at mount cannot be cancelled and may answer after the page has closed.
    if (!this.mounted) return;
    if (type === eventNames.NETWORK_NONE) {
      // The tab view goes away here and comes back on its first page, so the index must go back to
      // 0 with it; otherwise toasts would be matched against the wrong tab.
      this.currentTab = 0;
      this.setState({ netState: false });
      return;
    }
    // Moving from one connected type to another must not throw away the loaded rows and the scroll
    // position.
    if (this.state.netState) return;
    this.currentTab = 0;
    this.setState((state) => ({ netState: true, tabViewKey: state.tabViewKey + 1 }));
  }

  /**
   * Page index and report id differ: index 0 is reported as tab 1 with the singer name, index 1 as
   * tab 2 with the song name.
   */
  private readonly onChangeTab = ({ i }: ChangeTabEvent): void => {
    this.currentTab = i;
    const singers = i === 0;
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_tab_id: singers ? BLOCK_BI_TAB.SINGER_ID : BLOCK_BI_TAB.SONG_ID,
        BI_key_tab_name: singers ? BLOCK_BI_TAB.SINGER : BLOCK_BI_TAB.SONG,
      },
      'BIReportTypeBlockTabs',
    );
  };

  /** A tab's text, shown only while that tab is the current one. */
  private readonly showMsgToast = (text: string, tabId: number): void => {
    // A removal can be answered after the user has switched tabs. With the singers in front (0), a
    // message carrying the songs' index 1 is dropped, not kept for later.
    if (this.mounted && tabId === this.currentTab) this.toast.current?.show(text);
  };

  /**
   * The tab view's own props are spread first, so the settings below win. The bar is 70 for each
   * tab, 140 in all.
   */
  private readonly renderTabBar = (props: TabBarProps) => (
    <DefaultTabBar
      {...props}
      exContainerWidth={TAB_WIDTH * TABS.length}
      style={styles.tabBar}
      activeTextColor="#007dff"
      inactiveTextColor="#808080"
      textStyle={styles.tabText}
      isShowUnderLine={false}
      underlineStyle={styles.noIndicator}
    />
  );

  override render() {
    const { netState, tabViewKey } = this.state;
    // The toast stands outside the network switch, so it stays mounted when the tabs are replaced.
    return (
      <View style={styles.page} testID="page-MusicBlockHomepage">
        {this.customNavigationBar(str('musicBlocklist.blockList'))}
        {netState ? (
          <ScrollableTabView
            key={tabViewKey}
            initialPage={0}
            renderTabBar={this.renderTabBar}
            onChangeTab={this.onChangeTab}
            style={styles.fill}
          >
            <SingersBlock tabLabel={str(TABS[0].text)} showMsgToast={this.showMsgToast} />
            <SongBlock tabLabel={str(TABS[1].text)} showMsgToast={this.showMsgToast} />
          </ScrollableTabView>
        ) : (
          <NetWorkNotAvailable />
        )}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  tabBar: { alignSelf: 'center', height: 44 },
  tabText: { fontSize: 16 },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
});
