/*
 * Shows the music, audio and kids histories behind tabs and owns what they share: the counts in
 * the labels, the toast, the clear confirmation and the next-song sheet. The lists report upwards
 * through callback props, while a confirmed clear travels down as an event that carries the clear
 * id of the front tab. A network loss swaps the tabs for a notice, and the return of the network
 * mounts them anew, which makes the lists load again. The next-song sheet is drawn here, but its
 * outcome goes back to the music list through a ref.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIOS, type EventSubscription } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { format } from '../../../core/format';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { ScrollableTabView, type TabBarProps } from '../../../platform/tabview';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { DefaultTabBar } from '../../../shell/pieces/DefaultTabBar';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { NextSongModal, type NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { AnimateMusicIcon } from '../../play/AnimateMusicIcon';
import { AudioHistory } from './AudioHistory';
import { HISTORY_TABS, historyTabLabel, type HistoryCounts } from './historyTabs';
import { MusicHistory } from './MusicHistory';

const TAG = 'HistoryHomepage';
const TAB_WIDTH = 70;
const TOAST_MS = 2000;
const ACTIVE_COLOUR = '#007DFF';

export type HistoryHomepageProps = BaseScreenProps;

interface HistoryHomepageState {
  netState: boolean;
  /**
   * For the three totals, -1 means that the list has not reported yet and the label shows no
   * count; 0 is a real count and is shown.
   */
  musicTotal: number;
  audioTotal: number;
  childTotal: number;
  showNextModal: boolean;
  showClearModal: boolean;
  /** Grows when the tab view is built again at the music tab. */
  tabViewVersion: number;
}

/** Recently played on the current speaker: music, audio and kids tabs with their counts. */
export class HistoryHomepage extends BaseComponent<HistoryHomepageProps, HistoryHomepageState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * The next-song sheet sits outside the tab view, yet its refusal dialogs belong to the music
   * list, so its outcome needs this way in.
   */
  private readonly musicList = createRef<MusicHistory>();
  private networkListener: EventSubscription | undefined;
  /**
   * Index of the front tab, kept outside the state. Code that changes it must also cause a render,
   * because the text of the clear dialog is derived from it.
   */
  private currentTab = 0;
  private nextSong: MusicSongItem | undefined;
  /**
   * The network type promise cannot be cancelled, so this flag stops a late answer from setting
   * state after unmount.
   */
  private closed = false;

  constructor(props: HistoryHomepageProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      musicTotal: -1,
      audioTotal: -1,
      childTotal: -1,
      showNextModal: false,
      showClearModal: false,
      tabViewVersion: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
      // Only pushed changes are held back while the other history is open; the query made on mount
      // below goes through regardless.
      if (AppGlobals.isSpecificHistory) return;
      this.netWorkChang(type);
    });
    // A rejected query is swallowed, and the page keeps its starting assumption that the network
    // is there.
    RN.networkType().then(
      (type) => this.netWorkChang(type),
      () => undefined,
    );
    BiDataInterface.BIReportTypePlayHistory();
    this.postBIForHistoryTab(0);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    EventEmitter.unsubscribeListeners([this.networkListener]);
  }

  /**
   * Any type other than the "none" value counts as connected. A change between two connected
   * types, such as WIFI to mobile data, does nothing, so the loaded lists and their scroll
   * positions survive it.
   */
  private netWorkChang(type: unknown): void {
    if (this.closed) return;
    if (type === eventNames.NETWORK_NONE) {
      // The tab view is about to unmount and will come back at its first page, so the index goes
      // back to 0 with it. The counts belong to lists that disappear, and the dialog closes
      // because a confirmation would now act on a different tab.
      this.currentTab = 0;
      this.setState({
        netState: false,
        musicTotal: -1,
        audioTotal: -1,
        childTotal: -1,
        showClearModal: false,
      });
      return;
    }
    if (!this.state.netState) {
      this.currentTab = 0;
      // The version is the key of the tab view. Raising it, from 0 to 1 on the first return, goes
      // together with the index of 0 above, so the field and the visible tab agree.
      this.setState((state) => ({ netState: true, tabViewVersion: state.tabViewVersion + 1 }));
    }
  }

  private postBIForHistoryTab(position: number): void {
    const tab = HISTORY_TABS[position];
    // A position outside the table sends no report.
    if (!tab) return;
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_tab_id: tab.clearId,
        BI_key_tab_style: tab.reportStyle,
      },
      'BIReportTypeHistoryTab',
    );
  }

  /**
   * The index is set before the forced render, since a plain field does not redraw by itself and
   * the clear dialog would keep naming the previous tab.
   */
  private readonly tabViewChange = ({ i }: { i: number }): void => {
    this.currentTab = i;
    this.postBIForHistoryTab(i);
    this.forceUpdate();
  };

  private readonly showMsgToast = (text: string, position: number): void => {
    // Lists behind the front tab stay mounted and may still toast. With the audio tab (1) in
    // front, a text from position 0 is logged and dropped, not kept for later.
    if (position !== this.currentTab) {
      Log.info(TAG, `toast of a tab not in front: ${text}`);
      return;
    }
    this.toast.current?.show(text, TOAST_MS);
  };

  private readonly openClearModal = (): void => {
    if (this.state.showClearModal) {
      Log.info(TAG, 'the clear confirmation is open already');
      return;
    }
    this.setState({ showClearModal: true });
  };

  /**
   * Confirms the clear for the tab in front: index 2, for example, pushes content_kids. The dialog
   * closes at once and does not wait for the delete request, whose result is the list's concern.
   */
  private readonly requestSuer = (): void => {
    const tab = HISTORY_TABS[this.currentTab];
    if (tab) EventEmitter.push(eventNames.CLEAR_HISTORY, tab.clearId);
    this.setState({ showClearModal: false });
  };

  private readonly onPressItemNextSong = (song: MusicSongItem): void => {
    // The field is assigned before setState, because the render it causes reads the song from the
    // field and mounts the sheet only when there is one.
    this.nextSong = song;
    this.setState({ showNextModal: true });
  };

  private readonly closeNextSong = (): void => {
    // Dropping the song removes the sheet from the tree instead of only hiding it, so the next
    // song opens a new one.
    this.nextSong = undefined;
    this.setState({ showNextModal: false });
  };

  private readonly onNextSongResult = (result: NextSongResult, answer: unknown): void => {
    // While the network notice is up the music list is unmounted and the ref is null, and the
    // outcome is then dropped.
    this.musicList.current?.handleNextSongPlayResult(result, answer);
  };

  private counts(): HistoryCounts {
    const { musicTotal, audioTotal, childTotal } = this.state;
    // The order must match HISTORY_TABS, because labels and counts are paired by index.
    return [musicTotal, audioTotal, childTotal];
  }

  /**
   * The bar is as wide as its tabs together, 70 for each, so three tabs take 210 and the holder
   * centres them.
   */
  private readonly renderTabBar = (props: TabBarProps): ReactNode => (
    <View style={styles.tabBarHolder}>
      <DefaultTabBar
        {...props}
        subTabs
        exContainerWidth={TAB_WIDTH * HISTORY_TABS.length}
        tabsContainerStyle={styles.tabsContainer}
        style={styles.tabBar}
        isShowUnderLine={false}
        underLineWidth={0}
        activeTextColor={ACTIVE_COLOUR}
        inactiveTextColor="#191919"
        tabStyle={styles.tab}
        textStyle={styles.tabText}
        subTabsTextStyle={styles.subTabText}
        underlineStyle={styles.noUnderline}
      />
    </View>
  );

  private renderTabs(): ReactNode {
    const counts = this.counts();
    // A tab without an entry in counts is treated as not yet reported.
    const labels = HISTORY_TABS.map((tab, i) => historyTabLabel(str(tab.labelKey), counts[i] ?? -1));
    // A new key makes React throw away all three lists and mount new ones, and mounting is what
    // sends their first request. The labels are computed here on each render, so a count set
    // through showTotal appears in the bar without any call to the tab view.
    return (
      <ScrollableTabView
        key={this.state.tabViewVersion}
        initialPage={0}
        renderTabBar={this.renderTabBar}
        onChangeTab={this.tabViewChange}
        style={styles.fill}
      >
        <MusicHistory
          ref={this.musicList}
          tabLabel={labels[0] ?? ''}
          showTotal={(count) => this.setState({ musicTotal: count })}
          showClearModal={this.openClearModal}
          showMsgToast={this.showMsgToast}
          onPressItemNextSong={this.onPressItemNextSong}
        />
        <AudioHistory
          tabLabel={labels[1] ?? ''}
          tabId="content_audio"
          showTotal={(count) => this.setState({ audioTotal: count })}
          showClearModal={this.openClearModal}
          showMsgToast={this.showMsgToast}
        />
        <AudioHistory
          tabLabel={labels[2] ?? ''}
          tabId="content_kids"
          showTotal={(count) => this.setState({ childTotal: count })}
          showClearModal={this.openClearModal}
          showMsgToast={this.showMsgToast}
        />
      </ScrollableTabView>
    );
  }

  override render(): ReactNode {
    // The first tab stands in if the index has no entry, so the clear question still gets a name.
    const tab = HISTORY_TABS[this.currentTab] ?? HISTORY_TABS[0];
    const song = this.nextSong;
    // iOS gets an explicit height, less 20 while isNavUsing is set: a state height of 800 gives
    // 780. Elsewhere the value stays undefined and the page fills its parent by flex.
    const height = isIOS() ? this.state.height - (AppGlobals.isNavUsing ? 20 : 0) : undefined;
    // The dialog, the toast and the music icon sit beside the tabs rather than inside them, so
    // they stay mounted when the network notice takes the tabs' place.
    return (
      <View style={[styles.page, height !== undefined ? { height } : styles.fill]} testID="HistoryHomepage">
        {this.customNavigationBar(str('mine.histroicalPlay'))}
        {this.state.netState ? this.renderTabs() : <NetWorkNotAvailable />}
        {song ? (
          <NextSongModal
            nextSong={song}
            nextSongName={textOf(song.title)}
            nextSongArtist={textOf(song.artistName)}
            isVisible={this.state.showNextModal}
            modalOnRequestClose={this.closeNextSong}
            onNextSongResult={this.onNextSongResult}
          />
        ) : null}
        <CommonModal
          visible={this.state.showClearModal}
          tipTextStr={format(str('playHistory.clearTabsHistory'), { tabName: tab ? str(tab.labelKey) : '' })}
          tipTextStrStyle={styles.centredText}
          modalOnRequestClose={() => this.setState({ showClearModal: false })}
          modalOnRequestSure={this.requestSuer}
        />
        <ToastComponent ref={this.toast} position="bottom" />
        <AnimateMusicIcon onclick={() => Util.pushMusicPlay()} joinType="history" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  tabBarHolder: { alignItems: 'center', backgroundColor: '#ffffff' },
  tabBar: { width: TAB_WIDTH * HISTORY_TABS.length, height: 44, borderBottomWidth: 0 },
  tabsContainer: { width: TAB_WIDTH * HISTORY_TABS.length },
  // The list name and its smaller count side by side, on one base line.
  tab: { flexDirection: 'row', alignItems: 'baseline' },
  tabText: { fontSize: 16 },
  subTabText: { fontSize: 11, marginLeft: 2 },
  noUnderline: { height: 0 },
  centredText: { textAlign: 'center' },
});
