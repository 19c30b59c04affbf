/*
 * Loads the columns of a ranking zone and shows them as a tabbed pager. Network types arrive
 * through `onNetwork`, and the retry button calls in without one; both end in `initNetworkStatus`,
 * which settles on no network, a failed answer or a column list and records that in the state
 * flags. `render` reads the flags in a fixed order: loading first, then no network, then error,
 * then the pager. A generation counter ties each answer to the load that asked for it, so
 * overlapping loads cannot overwrite newer state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { ScrollableTabView, TabPage, type ChangeTabEvent, type TabBarProps } from '../../platform/tabview';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { RankCardList } from '../../ui/SoundHomeView/MusicPage/RankCardList';
import { pathOf } from './zonePaths';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../NetworkWatchingScreen';

const TAG = 'MusicRankMore';
const ACCENT = '#007DFF';

export interface MusicRankMoreProps extends BaseScreenProps {
  /** The ranking zone's record, handed to the request unchanged. */
  info?: Record<string, unknown>;
  /**
   * Title of this screen's navigation bar; each page gets its own column name as `navTitle`
   * instead.
   */
  navTitle?: unknown;
  /** The join code the pages' cards report. */
  joinType?: unknown;
  /**
   * The path that led here; a page extends it with its column name, so ['音乐'] becomes ['音乐',
   * '官方榜'].
   */
  joinFrom?: unknown;
}

interface MusicRankMoreState {
  rankData: Record<string, unknown>[];
  currentpage: number;
  isNetworkNone: boolean;
  isNetworkError: boolean;
  /**
   * Starts as true, so the first render shows the loading view until a network type or an answer
   * settles it.
   */
  isRequesting: boolean;
}

/** All ranking columns of a ranking zone: one tab and one page of ranking cards per column. */
export class MusicRankMore extends NetworkWatchingScreen<MusicRankMoreProps, MusicRankMoreState> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';
  /** Each load starts a new generation: the answer of an older one is dropped. */
  private generation = 0;

  constructor(props: MusicRankMoreProps) {
    super(props);
    // Spreading the inherited state keeps the base class's fields, such as the `width` that
    // `renderTabBar` reads.
    this.state = {
      ...this.state,
      rankData: [],
      currentpage: 0,
      isNetworkNone: false,
      isNetworkError: false,
      isRequesting: true,
    };
  }

  override className(): string {
    return TAG;
  }

  protected override onNetwork(type: unknown): void {
    this.initNetworkStatus(type);
  }

  /** Loads the ranking columns; without a type (the retry) it counts as connected. */
  initNetworkStatus = (networkType?: unknown): void => {
    if (!this.mounted) return;
    // Counting up before the network check lets a no-network notice cancel a pending load too: a
    // request made at generation 1 finds 2 when its answer comes, and the answer is dropped.
    this.generation += 1;
    if (networkType === eventNames.NETWORK_NONE) {
      this.setState({ isNetworkNone: true, isNetworkError: false, isRequesting: false });
      return;
    }
    const generation = this.generation;
    this.setState({ isNetworkNone: false, isNetworkError: false, isRequesting: true });
    MusicManager.getMusicMoreData(this.props.info, (answer) => {
      if (!this.mounted || generation !== this.generation) return;
      // An empty list does not pass this check either, so it leads to the error view rather than
      // to a pager without tabs.
      if (MusicUtil.judgmentsArray(answer)) {
        // Entries that are not records are left out, because `renderPager` reads fields from each
        // one.
        this.setState({ rankData: answer.filter(isRecord), isRequesting: false, isNetworkError: false });
      } else {
        Log.warn(TAG, 'ranking answer is not a list');
        this.setState({ isNetworkError: true, isRequesting: false });
      }
    });
  };

  private readonly onChangeTab = ({ i }: ChangeTabEvent): void => {
    this.setState({ currentpage: i });
  };

  private readonly renderTabBar = (props: TabBarProps): ReactNode => (
    <View style={[styles.tabBar, { width: this.state.width }]} accessibilityRole="tablist">
      {props.tabs.map((name, i) => {
        const active = i === props.activeTab;
        return (
          <Pressable
            key={`${i}-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => props.goToPage(i)}
            testID="MusicRankMore.tab"
          >
            <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{name}</Text>
            <View style={[styles.underline, active ? styles.underlineActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );

  /**
   * The page keys combine index and column id, so two columns with the same or a missing id still
   * get distinct keys.
   */
  private renderPager(): ReactNode {
    const joinFrom = pathOf(this.props.joinFrom);
    const joinType = textOf(this.props.joinType);
    return (
      <ScrollableTabView
        initialPage={0}
        renderTabBar={this.renderTabBar}
        onChangeTab={this.onChangeTab}
        style={styles.fill}
      >
        {this.state.rankData.map((column, index) => {
          const columnName = textOf(column.columnName);
          return (
            <TabPage key={`${index}-${textOf(column.columnId)}`} tabLabel={columnName}>
              <RankCardList
                rankListData={column.columnContent}
                column={column.column}
                columnId={column.columnId}
                navTitle={columnName}
                joinType={joinType}
                joinFrom={[...joinFrom, columnName]}
              />
            </TabPage>
          );
        })}
      </ScrollableTabView>
    );
  }

  private renderBody(): ReactNode {
    if (this.state.isNetworkNone) {
      return (
        <View style={[styles.fill, styles.center]}>
          <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.defauleStyle} />
        </View>
      );
    }
    // The arrow function keeps the press event from being passed on as `networkType`; without a
    // type the load goes ahead.
    if (this.state.isNetworkError) return <NetworkErrorView onPress={() => this.initNetworkStatus()} />;
    return this.renderPager();
  }

  override render(): ReactNode {
    // The loading view replaces the pager instead of covering it, so after a reload the pager
    // mounts anew and starts at page 0.
    if (this.state.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="MusicRankMore">
          {this.showLoadingView()}
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.ground]} testID="MusicRankMore">
        {this.customNavigationBar(textOf(this.props.navTitle))}
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The underline of an inactive tab is transparent but keeps its size, so selecting a tab does not
 * shift the layout by the height of the line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  ground: { backgroundColor: '#FFFFFF' },
  tabBar: { height: 40, marginVertical: 10, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: '#000000', fontWeight: 'normal' },
  tabTextActive: { color: ACCENT, fontWeight: 'bold' },
  underline: { height: 2, width: 24, marginVertical: 4, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: ACCENT },
});
