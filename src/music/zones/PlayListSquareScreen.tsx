/*
 * Loads the tabs of the square and shows them as swipe pages under one shared header. A network
 * type enters through onNetwork, loadTabs asks MusicManager, and takeTabs splits the answer into
 * pages and the category record for the more button. Each page's vertical offset is kept by its
 * index in pageScrollOffsetList, and the offset of the page in view is fed into scrollOffset, from
 * which the header colours are interpolated. The status bar style follows the same number. The
 * pager reports moves and page changes back, so the header switches while the finger is still
 * dragging.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StatusBarStyle,
} from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Actions } from '../../platform/router';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import moreIcon from '../../res/img/music/ic_more.png';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { PlayListSquarePage, SQUARE_DARK_OFFSET, titleBarHeight } from './PlayListSquarePage';
import { PlayListSquarePager } from './PlayListSquarePager';
import { SquareCategoryTabBar, type SquareTab } from './SquareCategoryTabBar';
import { pathOf } from './zonePaths';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../NetworkWatchingScreen';

const TAG = 'PlayListSquareScreen';
/** Presses of the more icon this close to the last accepted one open nothing. */
export const MORE_PRESS_GUARD = 3000;

export interface PlayListSquareScreenProps extends BaseScreenProps {
  navTitle?: unknown;
  info?: Record<string, unknown>;
  joinFrom?: unknown;
}

/**
 * At most one of the three flags is true at a time; with all of them false the pager is shown.
 */
interface PlayListSquareScreenState {
  isNetworkNone: boolean;
  isNetworkError: boolean;
  isRequesting: boolean;
  data: SquareTab[];
  categoryList: SquareTab | undefined;
  /** Rebuilds the pages on each load. */
  loadCount: number;
}

/** The tabs of a square answer: all records before the category holder, or undefined for a bad answer. */
export function splitSquareAnswer(answer: unknown): { tabs: SquareTab[]; holder: SquareTab } | undefined {
  // One record cannot be enough, since the last is the holder and at least one tab must stand
  // before it.
  if (!Array.isArray(answer) || answer.length <= 1) return undefined;
  const holder: unknown = answer[answer.length - 1];
  if (!isRecord(holder) || holder.column !== musicEnums.MUSIC_SQUARE_COLUMN_TYPE.SQUARE_CATEGORY)
    return undefined;
  // Entries that are not records are dropped here, so page indexes count the kept tabs and not the
  // places in the answer. If nothing is left, the whole answer counts as bad.
  const tabs = answer.slice(0, -1).filter(isRecord);
  return tabs.length > 0 ? { tabs, holder } : undefined;
}

/** The song-list square: category tabs over one swipe page each, the header white over pictures, black over white. */
export class PlayListSquareScreen extends NetworkWatchingScreen<
  PlayListSquareScreenProps,
  PlayListSquareScreenState
> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';
  /**
   * Drives every colour and opacity of the header without a render of this screen.
   */
  readonly scrollOffset = new Animated.Value(0);
  /**
   * Last known vertical offset of each page, in the order of state.data.
   */
  pageScrollOffsetList: number[] = [];
  readonly pageRefList: (PlayListSquarePage | null)[] = [];
  currentPage = 0;
  /**
   * The style wanted for the pages. It can differ from what the bar shows, because the no-network
   * view forces dark without changing this field.
   */
  statusBarStyle: StatusBarStyle = 'dark-content';
  private readonly defaultStatusBarStyle: StatusBarStyle = 'dark-content';
  /**
   * Time of the last accepted press of the more icon; 0 means that the next press is accepted at
   * once.
   */
  lastClickTime = 0;
  readonly joinFrom: string[];
  /**
   * Number of the newest load. An answer that carries an older number is dropped.
   */
  private generation = 0;
  private readonly tabBar = createRef<SquareCategoryTabBar>();
  private readonly pager = createRef<PlayListSquarePager>();

  constructor(props: PlayListSquareScreenProps) {
    super(props);
    // The path handed on to the pages and the picker: ['音乐'] becomes ['音乐', '歌单广场'].
    this.joinFrom = [...pathOf(props.joinFrom), str('playListSquareSiftPage.playListSquare')];
    this.state = {
      ...this.state,
      isNetworkNone: false,
      isNetworkError: false,
      isRequesting: true,
      data: [],
      categoryList: undefined,
      loadCount: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  protected override onNetwork(type: unknown): void {
    this.loadTabs(type);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The status bar belongs to the whole app, so a white style left by this screen would stay on
    // the next one.
    StatusBar.setBarStyle(this.defaultStatusBarStyle);
  }

  loadTabs(type: unknown): void {
    if (!this.mounted) return;
    // Raised before the network check, so losing the network also cancels a request under way; its
    // late answer cannot replace the no-network view.
    this.generation += 1;
    if (type === eventNames.NETWORK_NONE) {
      StatusBar.setBarStyle('dark-content');
      this.setState({ isNetworkNone: true, isNetworkError: false, isRequesting: false });
      return;
    }
    // Puts back the style of the pages after the no-network view may have forced dark.
    StatusBar.setBarStyle(this.statusBarStyle);
    this.setState({ isNetworkNone: false, isNetworkError: false, isRequesting: true });
    const generation = this.generation;
    MusicManager.getMusicMoreData(
      this.props.info ?? {},
      (answer) => {
        // Both tests are needed: the screen may be gone, or a newer load may have started since
        // the request.
        if (this.mounted && generation === this.generation) this.takeTabs(answer);
      },
      true,
    );
  }

  private takeTabs(answer: unknown): void {
    const split = splitSquareAnswer(answer);
    if (!split) {
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    // Both lists are reset before the state changes, so that the new pages, which write to them by
    // index, do not meet entries of the former load.
    this.pageScrollOffsetList = split.tabs.map(() => 0);
    this.pageRefList.length = 0;
    this.setState((s) => ({
      data: split.tabs,
      categoryList: split.holder,
      isRequesting: false,
      loadCount: s.loadCount + 1,
    }));
  }

  /**
   * Touches the native bar only when the wanted style changes, as this runs on each scroll event.
   * The last branch is the usual case in which the style already fits.
   */
  changeStatusBarStyle(offset: number): void {
    if (offset >= SQUARE_DARK_OFFSET && this.statusBarStyle !== 'dark-content') {
      this.statusBarStyle = 'dark-content';
      StatusBar.setBarStyle('dark-content');
    } else if (offset < SQUARE_DARK_OFFSET && this.statusBarStyle !== 'light-content') {
      this.statusBarStyle = 'light-content';
      StatusBar.setBarStyle('light-content');
    } else {
      Log.warn(TAG, 'changeStatusBarStyle other');
    }
  }

  private setOffset(offset: number): void {
    this.scrollOffset.setValue(offset);
    this.changeStatusBarStyle(offset);
  }

  /**
   * Runs once the pager has settled on a page. The pager keeps its page in a plain field and does
   * not render again for it, so the tab bar must be told through its ref.
   */
  readonly onPageChanged = (_from: number, to: number): void => {
    this.currentPage = to;
    this.tabBar.current?.changeActiveIndex(to);
    const page = this.pageRefList[to];
    // A page without album data has no picture behind the header, so it gets an offset just past
    // the limit, which makes the header black.
    this.setOffset(
      page?.isHasAlbumListData() ? (this.pageScrollOffsetList[to] ?? 0) : SQUARE_DARK_OFFSET + 1,
    );
  };

  /**
   * Offset last applied by a move, a scroll or a page's request; -1 lets a first offset of 0
   * through.
   */
  private lastMoveOffset = -1;

  /**
   * Gives the header the offset of the page that covers more than half of the window. With page 1
   * and position 0.4 the difference is 0.6, so page 0 decides; at exactly 0.5 the current page
   * still does. An unanimated jump from 0 to 3 briefly yields the neighbour, page 1, until
   * onPageChanged applies the offset of page 3.
   */
  readonly onPageMove = (page: number, position: number): void => {
    let index = page;
    if (page - position > 0.5) index = page - 1;
    else if (position - page > 0.5) index = page + 1;
    const offset = this.pageScrollOffsetList[index];
    // An index beyond either end has no stored offset and is ignored. The second test saves
    // repeated work, since the pager reports every step of a move.
    if (offset === undefined || offset === this.lastMoveOffset) return;
    this.lastMoveOffset = offset;
    this.setOffset(offset);
  };

  private pageScrolled(index: number, event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const y = event.nativeEvent.contentOffset.y;
    // Remembered by index, so that the header can be restored when the user comes back to this
    // page.
    this.pageScrollOffsetList[index] = y;
    this.lastMoveOffset = y;
    this.setOffset(y);
  }

  private pageAsks(index: number, offset: number): void {
    // Pages next to the current one are mounted too, and their requests must not recolour a header
    // that belongs to the page in view.
    if (index !== this.currentPage) return;
    this.lastMoveOffset = offset;
    this.setOffset(offset);
  }

  readonly onPressMore = (): void => {
    // Comes before the guard, so refused presses are counted as well.
    BiDataInterface.BIReportTypePlayListSquareScreen(str('playListSquareSiftPage.allSongList'));
    const now = Date.now();
    // After an accepted press at 10000, one at 13000 is refused and one at 13001 opens. A refused
    // press does not move the stored time, so repeated tapping cannot prolong the wait.
    if (this.lastClickTime !== 0 && now - this.lastClickTime <= MORE_PRESS_GUARD) return;
    this.lastClickTime = now;
    const holder = this.state.categoryList ?? {};
    Actions.push('PlayListSquareSiftPage', {
      data: Array.isArray(holder.entrySimpleList) ? holder.entrySimpleList : [],
      info: {
        columnId: textOf(holder.columnId),
        columnType: textOf(holder.columnType),
        columnName: textOf(holder.columnName),
        column: textOf(holder.column),
      },
      // Lifts the guard when the picker is left, so it can be reopened right away.
      goBackCallback: () => {
        this.lastClickTime = 0;
      },
      joinFrom: this.joinFrom,
    });
  };

  /**
   * White up to SQUARE_DARK_OFFSET and black one unit later, so the change looks like a switch and
   * not a fade. Clamping keeps white for negative offsets and black for all larger ones.
   */
  private headerColour() {
    return this.scrollOffset.interpolate({
      inputRange: [0, SQUARE_DARK_OFFSET, SQUARE_DARK_OFFSET + 1],
      outputRange: ['#FFFFFF', '#FFFFFF', '#000000'],
      extrapolate: 'clamp',
    });
  }

  /**
   * Opacity of the white chevron. Together with darkOpacity it always sums to 1: the two icons lie
   * on top of each other and swap at the same offset as the title colour.
   */
  private lightOpacity() {
    return this.scrollOffset.interpolate({
      inputRange: [0, SQUARE_DARK_OFFSET, SQUARE_DARK_OFFSET + 1],
      outputRange: [1, 1, 0],
      extrapolate: 'clamp',
    });
  }

  private darkOpacity() {
    return this.scrollOffset.interpolate({
      inputRange: [0, SQUARE_DARK_OFFSET, SQUARE_DARK_OFFSET + 1],
      outputRange: [0, 0, 1],
      extrapolate: 'clamp',
    });
  }

  /**
   * Called by the pager while it renders, with its current page and its goToPage. The header is
   * laid absolutely over the pages, and box-none lets touches between the buttons through to them.
   * A tab press passes only the index, so the pager jumps without animation.
   */
  private readonly renderTab = (page: number, goToPage: (page: number) => void): ReactNode => {
    const colour = this.headerColour();
    const top = AppGlobals.statusBarHeight ?? this.statusHeight;
    return (
      <View
        style={[styles.top, { paddingTop: top }]}
        pointerEvents="box-none"
        testID="PlayListSquareScreen.top"
      >
        <View style={[styles.titleBar, { height: titleBarHeight() }]} testID="PlayListSquareScreen.titleBar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            style={styles.icon}
            onPress={() => Actions.pop()}
          >
            <Animated.View style={[styles.stacked, { opacity: this.lightOpacity() }]}>
              <ChevronIcon direction="left" color="#FFFFFF" width={20} height={20} />
            </Animated.View>
            <Animated.View style={[styles.stacked, { opacity: this.darkOpacity() }]}>
              <ChevronIcon direction="left" color="#000000" width={20} height={20} />
            </Animated.View>
          </Pressable>
          <Animated.Text style={[styles.title, { color: colour }]}>
            {str('playListSquareSiftPage.playListSquare')}
          </Animated.Text>
          <View style={styles.icon} />
        </View>
        <View style={styles.header}>
          <SquareCategoryTabBar
            ref={this.tabBar}
            data={this.state.data}
            activeIndex={page}
            scrollOffset={this.scrollOffset}
            onPressItem={(index) => goToPage(index)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('playListSquareSiftPage.allSongList')}
            style={styles.icon}
            onPress={this.onPressMore}
            testID="PlayListSquareScreen.more"
          >
            <Animated.Image
              source={imageSource(moreIcon)}
              style={[styles.iconImage, { tintColor: colour }]}
            />
          </Pressable>
        </View>
      </View>
    );
  };

  override render(): ReactNode {
    const s = this.state;
    // Checked first, and true from the constructor on, so the loading view shows until the first
    // load ends.
    if (s.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="PlayListSquareScreen">
          {this.showLoadingView(undefined, THEME_TYPE.defauleStyle)}
        </View>
      );
    }
    if (s.isNetworkNone || s.isNetworkError) {
      return (
        <View style={[styles.fill, styles.ground]} testID="PlayListSquareScreen">
          {this.customNavigationBar(str('playListSquareSiftPage.playListSquare'))}
          {s.isNetworkNone ? (
            <View style={[styles.fill, styles.center]}>
              <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.defauleStyle} />
            </View>
          ) : (
            <NetworkErrorView onPress={() => this.loadTabs('WIFI')} />
          )}
        </View>
      );
    }
    // The pager keeps its page in its own field, so a new loadCount as key makes it start afresh
    // from currentPage. The children follow the order of state.data, which keeps page indexes,
    // refs and stored offsets in step.
    return (
      <View style={[styles.fill, styles.ground]} testID="PlayListSquareScreen">
        <PlayListSquarePager
          key={s.loadCount}
          ref={this.pager}
          initialPage={this.currentPage}
          renderTab={this.renderTab}
          onPageChanged={this.onPageChanged}
          onPageMove={this.onPageMove}
          keyExtractor={(_, index) => textOf(s.data[index]?.column) || String(index)}
        >
          {s.data.map((tab, index) => (
            <PlayListSquarePage
              key={textOf(tab.column) || String(index)}
              ref={(page) => {
                // React passes null when the page goes away, which is why onPageChanged reads the
                // entry with optional chaining.
                this.pageRefList[index] = page;
              }}
              data={tab}
              joinFrom={this.joinFrom}
              statusBarHeight={AppGlobals.statusBarHeight ?? this.statusHeight}
              scrollToOffset={(offset) => this.pageAsks(index, offset)}
              onScroll={(event) => this.pageScrolled(index, event)}
            />
          ))}
        </PlayListSquarePager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  ground: { backgroundColor: '#FFFFFF' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 24, height: 24 },
  stacked: { position: 'absolute' },
});
