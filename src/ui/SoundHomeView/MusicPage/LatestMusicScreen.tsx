/*
 * Loads the sub-columns of one music column and shows them as two levels of tabs: songs and albums
 * on top, category chips below. A network type arriving through onNetwork starts loadData, whose
 * answer is sorted into state and then drawn by renderBody. The chosen top tab and the chip chosen
 * in each are kept in state, so they survive a reload that takes the tab views down. The same
 * indexes give getJoinFrom the path that is passed on to song lists, the album page and the usage
 * report. A failed or empty load leads to an error view whose retry runs loadData again.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { Log } from '../../../core/Log';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import { ScrollableTabView, TabPage, type ChangeTabEvent, type TabBarProps } from '../../../platform/tabview';
import { Text } from '../../../platform/text';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { NetworkErrorView } from '../../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../../shell/pieces/ThemeStyleFactory';
import { FeaturedSongsList } from './FeaturedSongsList';
import { ITEM_TYPE } from './listItem';
import { MoreList, type MoreListColumnInfo } from './MoreList/MoreList';
import { MusicManager, type MusicRequestInfo } from './MusicManager';
import { MusicUtil } from './MusicUtil';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../../../music/NetworkWatchingScreen';

const TAG = 'LatestMusicScreen';
const SONG_PARENT_ID = '205000';
const ALBUM_PARENT_ID = '205007';
const ACCENT = '#007DFF';
/**
 * Two different join codes are in use: this one travels to the album page, while the next one goes
 * into the usage report.
 */
const MORE_SEARCH_JOIN_DETAILS = '2';
const HI_RES_JOIN_DETAILS = '7';
const BI_TAB_ID = 'content_music';
const BI_TAB_NAME = '音乐';
/** A chip's label width and the room around it in the chip row. */
const CHIP_WIDTH = 56;
/**
 * Applied on both sides of a chip, so one chip takes 56 + 2 * 8 = 72 of the row. The styles and
 * centreChip share these constants and must keep doing so for the centring to hit.
 */
const CHIP_GAP = 8;
const CHIP_ROW_PADDING = 8;

/** A sub-column of the latest-music column. */
export interface LatestMusicCategory {
  /**
   * Typed as unknown because it comes straight from the answer; sortCategories turns it into text
   * before comparing.
   */
  parentId?: unknown;
  column?: string;
  columnId?: string;
  columnType?: string;
  columnName?: string;
  [member: string]: unknown;
}

type CategoryKey = 'song' | 'album';

export interface LatestMusicScreenProps extends BaseScreenProps {
  /** The latest-music column, handed to the fetch unchanged. */
  info?: MusicRequestInfo | Record<string, unknown>;
  /** The top tab to open on: 0 songs, 1 albums. */
  initialPage?: number;
  /** The texts of the top tabs, in page order. */
  titleList?: string[];
  /** The path by which the user came (a list of texts). */
  joinFrom?: unknown;
  /** Passed by the music tab; the title is always the screen's own. */
  navTitle?: unknown;
}

interface LatestMusicScreenState {
  /**
   * Wins over the other flags in render: while it is true only the loading view is drawn.
   */
  isRequesting: boolean;
  isNetworkNone: boolean;
  isNetworkError: boolean;
  data: Record<CategoryKey, LatestMusicCategory[]>;
  pageIndex: number;
  /**
   * The chosen chip of each top tab, indexed like PAGE_KEYS: [0, 2] means the first song chip and
   * the third album chip.
   */
  pageTabIndexList: number[];
  /**
   * True between a song list's next-song press and its dismissal; it draws the shade over the
   * page.
   */
  showModal: boolean;
}

/** The keys of the latest-music columns. */
export const LATEST_COLUMN = {
  SONG_RECOMMEND: 'kestranoLatestRecommendSong',
  SONG_INLAND: 'kestranoLatestSong1',
  ALBUM_NEW: 'kestranoLatestAlbum1',
  ALBUM_HOT: 'kestranoLatestAlbum2',
} as const;

/**
 * This order ties everything indexed by page together: titleList, pageTabIndexList and chipRows
 * all follow it, so a new key needs an entry in each.
 */
const PAGE_KEYS: readonly CategoryKey[] = ['song', 'album'];

/** Sorts the sub-columns into song and album categories; other kinds are dropped. */
export function sortCategories(list: readonly unknown[]): Record<CategoryKey, LatestMusicCategory[]> {
  const data: Record<CategoryKey, LatestMusicCategory[]> = { song: [], album: [] };
  for (const entry of list) {
    // An entry that is no record is skipped silently, whereas a record with another parent id is
    // dropped with a log line. The order within each kind is that of the list, and chip indexes
    // rely on it.
    if (!isRecord(entry)) continue;
    const parentId = textOf(entry.parentId);
    if (parentId === SONG_PARENT_ID) data.song.push(entry as LatestMusicCategory);
    else if (parentId === ALBUM_PARENT_ID) data.album.push(entry as LatestMusicCategory);
    else Log.info(TAG, 'other type');
  }
  return data;
}

/**
 * The page behind the home's latest songs and albums: a songs tab and an albums tab, each with a row of
 * category chips; a song category plays on the speaker, an album category opens the play-list page.
 */
export class LatestMusicScreen extends NetworkWatchingScreen<LatestMusicScreenProps, LatestMusicScreenState> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';
  /** Each fetch starts a new generation: the answer of an older one is dropped. */
  private generation = 0;
  /**
   * One ref per top tab, since each tab has its own chip row that scrolls separately.
   */
  private readonly chipRows: ReturnType<typeof createRef<ScrollView>>[] = [
    createRef<ScrollView>(),
    createRef<ScrollView>(),
  ];

  constructor(props: LatestMusicScreenProps) {
    super(props);
    // Spreading the base class's state first keeps the members it has set up, among them the width
    // that centreChip reads.
    this.state = {
      ...this.state,
      isRequesting: true,
      isNetworkNone: false,
      isNetworkError: false,
      data: { song: [], album: [] },
      pageIndex: props.initialPage ?? 0,
      pageTabIndexList: [0, 0],
      showModal: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Called with the network type; every such call reloads, which is how a network change refreshes
   * the categories.
   */
  protected override onNetwork(type: unknown): void {
    this.loadData(type);
  }

  /** Loads the categories; without a type (the retry) it never counts as no network. */
  loadData = (networkType?: unknown): void => {
    if (!this.mounted) return;
    // Raised before the no-network check, so losing the network also cancels a pending request: if
    // request 1 is under way when the type becomes none, the generation is 2 and the late answer
    // of 1 is ignored.
    this.generation += 1;
    const generation = this.generation;
    if (networkType === eventNames.NETWORK_NONE) {
      this.setState({ isNetworkNone: true, isRequesting: false });
      return;
    }
    // Clears both failure flags so that an old failure view cannot reappear once the new answer is
    // in.
    this.setState({ isRequesting: true, isNetworkNone: false, isNetworkError: false });
    // Anything but a record is passed on as undefined.
    MusicManager.getMusicMoreData(isRecord(this.props.info) ? this.props.info : undefined, (answer) => {
      // The answer can come after the screen has gone or after a newer load has begun; in either
      // case it must not touch the state.
      if (!this.mounted || generation !== this.generation) return;
      // An answer that fails this check, such as an error text in place of a list, is treated as a
      // failed load.
      if (!MusicUtil.judgmentsArray(answer)) {
        this.setState({ isNetworkError: true, isRequesting: false });
        return;
      }
      const data = sortCategories(answer);
      // A list holding only other kinds leaves both tabs empty, so it counts as an error too. One
      // filled kind is enough to go on.
      if (data.song.length === 0 && data.album.length === 0) {
        this.setState({ isNetworkError: true, isRequesting: false });
        return;
      }
      // Only the data and the loading flag change here; the chosen tab and chips stay as they were
      // before the reload.
      this.setState({ data, isRequesting: false });
    });
  };

  /** The path for the next pages: the way here, the top tab shown, the chip chosen in it. */
  getJoinFrom(): string[] {
    const { pageIndex, pageTabIndexList, data } = this.state;
    const given = this.props.joinFrom;
    // A joinFrom that is no list starts an empty path. The mapping makes a new array, so the
    // pushes below never alter the caller's.
    const path = Array.isArray(given) ? given.map(textOf) : [];
    const title = this.props.titleList?.[pageIndex];
    if (title !== undefined) path.push(title);
    const key = PAGE_KEYS[pageIndex];
    // With page 1, chips [0, 1] and the album categories 新专辑 and 热门, this picks 热门, and a path
    // that came in as 音乐 ends up as 音乐, 新碟, 热门. An index without a category adds nothing.
    const chip = key ? data[key][pageTabIndexList[pageIndex] ?? 0] : undefined;
    if (chip?.columnName !== undefined) path.push(textOf(chip.columnName));
    return path;
  }

  private readonly onChangeTopTab = ({ i }: ChangeTabEvent): void => {
    this.setState({ pageIndex: i });
  };

  /**
   * Scrolls a chip row so that the given chip sits mid-screen. Does nothing while the row is not
   * mounted.
   */
  private centreChip(pageIndex: number, chip: number): void {
    const row = this.chipRows[pageIndex]?.current;
    const chipWidth = CHIP_WIDTH + 2 * CHIP_GAP;
    // Chip 5 has its centre at 8 + 5 * 72 + 36 = 404; on a screen 360 wide the row scrolls to 404
    // - 180 = 224. Chip 0 would give 44 - 180, below zero, and is held at 0.
    const centre = CHIP_ROW_PADDING + chip * chipWidth + chipWidth / 2;
    row?.scrollTo({ x: Math.max(0, centre - this.state.width / 2), animated: true });
  }

  private chooseChip(pageIndex: number, chip: number): void {
    // Builds the list from the latest state and copies it, so the other tab's chosen chip is kept
    // and the old state array is not changed in place.
    this.setState((state) => {
      const list = [...state.pageTabIndexList];
      list[pageIndex] = chip;
      return { pageTabIndexList: list };
    });
    this.centreChip(pageIndex, chip);
  }

  /**
   * Opens the album page and then reports the visit. The path is worked out once, so both carry
   * the same one.
   */
  private openAlbum(category: LatestMusicCategory, album: unknown, column: MoreListColumnInfo): void {
    const path = this.getJoinFrom();
    // An album that is no record becomes an empty one, so reading its members below cannot throw.
    const record = isRecord(album) ? album : {};
    // The column and its id come from the list that was pressed, while the report below takes them
    // from the category.
    Actions.push('PlaylistDetails', {
      dataSource: record,
      leftTitle: textOf(record.albumName),
      joinType: MORE_SEARCH_JOIN_DETAILS,
      column: textOf(column.column),
      columnId: textOf(column.columnId),
      joinFrom: path,
    });
    // The report's columnId is filled with the column's key, not with category.columnId.
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: category.column,
      columnName: category.columnName,
      joinType: HI_RES_JOIN_DETAILS,
      tabId: BI_TAB_ID,
      tabName: BI_TAB_NAME,
      albumId: record.albumId,
      albumInfo: record.albumName,
      from: path,
    });
  }

  /**
   * Turns one category into a tab page. The index in the key keeps pages apart even when two
   * categories share a name, and the label becomes the chip's text.
   */
  private renderCategory(key: CategoryKey, category: LatestMusicCategory, index: number): ReactElement {
    const label = textOf(category.columnName);
    // Song categories are listed inside this page, and the list's two next-song callbacks switch
    // the shade on and off. The path is read during render, so choosing another song chip hands
    // the lists a new one.
    if (key === 'song') {
      return (
        <TabPage key={`${key}-${index}`} tabLabel={label}>
          <FeaturedSongsList
            isShowAsComponent
            column={category.column}
            columnId={category.columnId}
            navTitle={label}
            joinFrom={this.getJoinFrom()}
            failTips={str('common.Common_errorTip')}
            onPressNextSong={() => this.setState({ showModal: true })}
            onDismissNextSong={() => this.setState({ showModal: false })}
          />
        </TabPage>
      );
    }
    // The list reports a press with the album and its column; the category is bound here because
    // the usage report needs it.
    return (
      <TabPage key={`${key}-${index}`} tabLabel={label}>
        <MoreList
          type={ITEM_TYPE.LATEST_MUSIC_ALBUM}
          column={category.column}
          columnId={category.columnId}
          columnType={category.columnType}
          columnName={category.columnName}
          itemOnclick={(album, column) => this.openAlbum(category, album, column)}
        />
      </TabPage>
    );
  }

  /**
   * Draws the chips for one top tab. The selected chip comes from the tab view's activeTab, not
   * from this screen's state, so chip and page cannot disagree.
   */
  private renderChipBar(pageIndex: number, props: TabBarProps): ReactNode {
    return (
      <ScrollView
        ref={this.chipRows[pageIndex]}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
        accessibilityRole="tablist"
      >
        {props.tabs.map((name, i) => (
          <Pressable
            key={`${i}-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === props.activeTab }}
            style={[styles.chip, i === props.activeTab ? styles.chipChosen : null]}
            onPress={() => {
              props.goToPage(i);
              // chooseChip centres as well when the page changes, which also serves changes that
              // did not start with a tap on a chip.
              this.centreChip(pageIndex, i);
            }}
            testID="LatestMusicScreen.chip"
          >
            <Text
              style={[styles.chipText, i === props.activeTab ? styles.accentText : styles.greyText]}
              numberOfLines={1}
            >
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  /**
   * A top tab's page: a chip row and one page per category. Pages are drawn when first shown, so a category
   * the user has not opened asks nothing (a KuGou category would open the sign-in page at once).
   */
  private renderLatestPage(key: CategoryKey, pageIndex: number): ReactElement {
    // May be empty for one of the two kinds, since loadData accepts an answer that fills just one.
    // That tab then stays in place with a blank page, which keeps the page indexes valid.
    const categories = this.state.data[key];
    // A missing title gives an empty label; the tab itself is still drawn.
    const title = this.props.titleList?.[pageIndex] ?? '';
    return (
      <TabPage key={key} tabLabel={title}>
        {categories.length === 0 ? (
          <View style={styles.fill} />
        ) : (
          <ScrollableTabView
            lazy
            initialPage={this.state.pageTabIndexList[pageIndex] ?? 0}
            renderTabBar={(props) => this.renderChipBar(pageIndex, props)}
            onChangeTab={({ i }) => this.chooseChip(pageIndex, i)}
            style={styles.fill}
          >
            {categories.map((category, i) => this.renderCategory(key, category, i))}
          </ScrollableTabView>
        )}
      </TabPage>
    );
  }

  private readonly renderTopBar = (props: TabBarProps): ReactNode => (
    <View style={styles.topBar} accessibilityRole="tablist">
      {props.tabs.map((name, i) => {
        // Drives the selected state, the text style and the underline together. The underline view
        // is present on each tab and merely transparent when not shown, so the row keeps its
        // height when the tab changes.
        const shown = i === props.activeTab;
        return (
          <Pressable
            key={`${i}-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown }}
            style={styles.topTab}
            onPress={() => props.goToPage(i)}
            testID="LatestMusicScreen.topTab"
          >
            <Text style={[styles.topTabText, shown ? styles.topTabShown : styles.greyText]}>{name}</Text>
            <View style={[styles.underline, shown ? styles.underlineShown : null]} />
          </Pressable>
        );
      })}
    </View>
  );

  private renderBody(): ReactNode {
    // Checked before the error flag, because going offline sets isNetworkNone without clearing an
    // earlier isNetworkError.
    if (this.state.isNetworkNone) return <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.defauleStyle} />;
    // Wrapped so that loadData gets no argument; a press event handed through would be taken for a
    // network type.
    if (this.state.isNetworkError) return <NetworkErrorView onPress={() => this.loadData()} />;
    // Mounted afresh after each load, since the loading view replaces it. Starting from
    // state.pageIndex is what returns the user to the tab chosen before.
    return (
      <ScrollableTabView
        locked
        lazy
        initialPage={this.state.pageIndex}
        renderTabBar={this.renderTopBar}
        onChangeTab={this.onChangeTopTab}
        style={styles.fill}
      >
        {PAGE_KEYS.map((key, index) => this.renderLatestPage(key, index))}
      </ScrollableTabView>
    );
  }

  override render(): ReactNode {
    // Replaces the whole page, title bar and tabs included, for as long as a request runs.
    if (this.state.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="LatestMusicScreen">
          {this.showLoadingView()}
        </View>
      );
    }
    // The title bar stays above the failure views as well. The shade comes last so that it lies
    // over everything, and with pointerEvents set to none it lets touches through to what is
    // below.
    return (
      <View style={[styles.fill, styles.ground]} testID="LatestMusicScreen">
        {this.customNavigationBar(str('latestSongAndAlbum.title'))}
        {this.renderBody()}
        {this.state.showModal ? (
          <View pointerEvents="none" style={styles.shade} testID="LatestMusicScreen.shade" />
        ) : null}
      </View>
    );
  }
}

/**
 * The chip's width and margins and the row's padding use the same constants as centreChip; a plain
 * number here would put the centring off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row', justifyContent: 'center', height: 44 },
  topTab: { alignItems: 'center', justifyContent: 'flex-end', marginHorizontal: 16 },
  topTabText: { fontSize: 16, paddingBottom: 6 },
  topTabShown: { color: ACCENT, fontWeight: 'bold' },
  underline: { height: 2, width: 24, backgroundColor: 'transparent' },
  underlineShown: { backgroundColor: ACCENT },
  greyText: { color: '#00000099' },
  accentText: { color: ACCENT },
  chipRow: { flexGrow: 0, height: 44 },
  chipRowContent: { paddingHorizontal: CHIP_ROW_PADDING, alignItems: 'center' },
  chip: {
    width: CHIP_WIDTH,
    marginHorizontal: CHIP_GAP,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0000000D',
  },
  chipChosen: { backgroundColor: '#007DFF1A' },
  chipText: { fontSize: 13, textAlign: 'center' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
});
