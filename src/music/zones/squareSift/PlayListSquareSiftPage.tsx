/*
 * Draws the song-list categories as titled grids of chips, with the recently chosen ones above,
 * and opens the album page for a tapped chip. Sections are derived from the data prop, while the
 * history comes from storage, read when the network callback reports a connection. Both kinds of
 * chip end in choose, which stores the new history, updates the state and only then reports and
 * navigates. The history is held in storage, in state and in the tag view, so changes to it have
 * to reach all three.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../../host';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { asRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { ITEM_TYPE } from '../../../ui/SoundHomeView/MusicPage/listItem';
import { HotMark, SearchHistoryTagView, type SearchHistoryTag } from '../search/SearchHistoryTagView';
import {
  readSquareHistory,
  removeSquareHistory,
  withChosenCategory,
  writeSquareHistory,
  type SquareCategory,
} from './playSquareSiftHistory';
import { NetworkWatchingScreen } from '../../NetworkWatchingScreen';

const TAG = 'PlayListSquareSiftPage';
/**
 * chipWidth and the styles share these three numbers; changing a margin in only one place would
 * break the four-chip rows.
 */
const SIDE = 24;
const GAP = 8;
const COLUMNS = 4;

export interface PlayListSquareSiftPageProps extends BaseScreenProps {
  data?: unknown[];
  /**
   * Handed on unchanged to the album page; this page itself reads only columnName, for its title.
   */
  info?: { columnId?: unknown; columnType?: unknown; columnName?: unknown; column?: unknown };
  goBackCallback?: () => void;
  /**
   * The path of titles that led here; choose adds three entries to a copy of it.
   */
  joinFrom?: string[];
}

interface PlayListSquareSiftPageState {
  historyData: SquareCategory[];
  /**
   * Starts as true, so the categories are drawn before the first network report.
   */
  netState: boolean;
}

/** The width of a category chip: four a row, 24 at each side, 8 between. */
export function chipWidth(windowWidth: number): number {
  // For a window 360 wide: 360 - 48 - 24 = 288, and 288 / 4 = 72. Four chips of 72, three gaps of
  // 8 and two sides of 24 fill the 360 again.
  return (windowWidth - 2 * SIDE - GAP * (COLUMNS - 1)) / COLUMNS;
}

interface Section {
  title: string;
  categories: SquareCategory[];
}

/** The category groups of the square as sections, each category carrying its section's title. */
export function sectionsOf(data: unknown): Section[] {
  if (!Array.isArray(data)) return [];
  return data.map((group) => {
    // A group that is not a record becomes a section without categories instead of throwing.
    const record = asRecord(group) ?? {};
    const title = textOf(record.categoryName);
    const children = Array.isArray(record.childContents) ? record.childContents : [];
    return {
      title,
      categories: children.map((child) => {
        const category = asRecord(child) ?? {};
        // The spread comes first so that the normalised text fields win over the raw ones, while
        // others such as iconType survive.
        return {
          ...category,
          categoryId: textOf(category.categoryId),
          categoryName: textOf(category.categoryName),
          sectionTitle: title,
        };
      }),
    };
  });
}

/** All song-list categories of the square, with the ones chosen last on top. */
export class PlayListSquareSiftPage extends NetworkWatchingScreen<
  PlayListSquareSiftPageProps,
  PlayListSquareSiftPageState
> {
  /**
   * Null while the history is empty, because the tag view is not rendered then.
   */
  private readonly historyView = createRef<SearchHistoryTagView>();
  /**
   * The last data prop and the sections built from it, so that a state change does not rebuild
   * them.
   */
  private sections: { data: unknown; list: Section[] } = { data: undefined, list: [] };

  constructor(props: PlayListSquareSiftPageProps) {
    super(props);
    // Spreads the base class's state first; leaving that out would lose whatever it had set.
    this.state = { ...this.state, historyData: [], netState: true };
    // Returning true tells Android that the back key is handled, so the system does not also act
    // on it.
    this.onBackAndroid = () => {
      this.onBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Losing the network hides the page's content. Any other type shows it again and rereads the
   * history, so chips follow what is stored at that moment.
   */
  protected override onNetwork(type: unknown): void {
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    void readSquareHistory().then((list) => {
      // The read may finish after the screen has closed, and setting state then must be avoided.
      if (!this.network.closed) this.setState({ historyData: list });
    });
  }

  /**
   * The page is popped first, so the callback runs after the route change has been requested.
   */
  private readonly onBack = (): void => {
    Actions.pop();
    this.props.goBackCallback?.();
  };

  /** The title bar's back leaves as the back key does, telling the square. */
  override onBackClick(): void {
    this.onBack();
  }

  /**
   * The one path for both grid and history chips. Writing is not awaited, so navigation does not
   * wait for storage.
   */
  private choose(category: SquareCategory): void {
    const history = withChosenCategory(this.state.historyData, category);
    void writeSquareHistory(history);
    // Tests the history from before this choice: with an empty one the tag view is not mounted yet
    // and will get the chip through its data prop when it first appears. A mounted view is told
    // directly.
    if (this.state.historyData.length > 0) this.historyView.current?.addNewItem(category as SearchHistoryTag);
    // Reporting and pushing wait for the state callback, so the history is updated before the
    // album page opens.
    this.setState({ historyData: history }, () => {
      const sectionTitle = textOf(category.sectionTitle);
      BiDataInterface.BIReportTypePlayListSquareSiftPage(sectionTitle, category.categoryName);
      const joinFrom = [
        ...(this.props.joinFrom ?? []),
        str('playListSquareSiftPage.allSongList'),
        sectionTitle,
        category.categoryName,
      ];
      Actions.push('NewAlbum', {
        info: this.props.info ?? {},
        albumId: category.categoryId,
        navTitle: category.categoryName,
        type: ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE,
        joinFrom,
      });
    });
  }

  private readonly onPressHistory = (tag: SearchHistoryTag): void => {
    // Replaces the original section title, so the report and joinFrom name the recent list as the
    // place of the tap. The record passed on to the history carries this title too.
    this.choose({ ...(tag as SquareCategory), sectionTitle: str('playListSquareSiftPage.rencentlyUse') });
  };

  /**
   * Called by the tag view. Drops the last record from storage and state together, so that the
   * chip does not return at the next read.
   */
  private readonly deleteOverflow = (): void => {
    const history = this.state.historyData.slice(0, -1);
    void writeSquareHistory(history);
    this.setState({ historyData: history });
  };

  private readonly onClear = (): void => {
    BiDataInterface.BIReportTypePlayListSquareSiftPage(
      str('playListSquareSiftPage.rencentlyUse'),
      str('playListSquareSiftPage.clearAll'),
    );
    // Storage is read back after the removal, and the chips go away only if it is really empty; if
    // records remain, the state is left as it was.
    void removeSquareHistory()
      .then(() => readSquareHistory())
      .then((list) => {
        if (!this.network.closed && list.length === 0) this.setState({ historyData: [] });
      });
  };

  private sectionList(): Section[] {
    // Compared by identity: a new array rebuilds the sections, but changing the same array in
    // place goes unnoticed. An undefined prop matches the initial cache and gives no sections.
    if (this.sections.data !== this.props.data) {
      this.sections = { data: this.props.data, list: sectionsOf(this.props.data) };
    }
    return this.sections.list;
  }

  private renderChip(category: SquareCategory, width: number, index: number): ReactElement {
    // The fourth chip of a row (index 3, 7, 11) gets no right margin; with one, the row would be 8
    // too wide and the chip would wrap. The index in the key keeps repeated category ids apart.
    return (
      <Pressable
        key={`${index}-${category.categoryId}`}
        accessibilityRole="button"
        style={[styles.chip, { width, marginRight: index % COLUMNS === COLUMNS - 1 ? 0 : GAP }]}
        onPress={() => this.choose(category)}
        testID={`square-category-${category.categoryName}`}
      >
        {category.iconType === '3' ? <HotMark style={styles.hotGap} /> : null}
        <Text style={styles.chipText} numberOfLines={1}>
          {category.categoryName}
        </Text>
      </Pressable>
    );
  }

  private renderHistory(): ReactNode {
    // Removes the title and the clear button as well, so an emptied history leaves no gap.
    if (this.state.historyData.length === 0) return null;
    return (
      <View style={styles.history} testID="square-history">
        <View style={styles.historyTitle}>
          <Text style={styles.sectionTitle}>{str('playListSquareSiftPage.rencentlyUse')}</Text>
          <Pressable accessibilityRole="button" onPress={this.onClear} testID="square-history-clear">
            <Text style={styles.clear}>{str('playListSquareSiftPage.clearAll')}</Text>
          </Pressable>
        </View>
        <SearchHistoryTagView
          ref={this.historyView}
          data={this.state.historyData as SearchHistoryTag[]}
          onPressItem={this.onPressHistory}
          deleteOverflow={this.deleteOverflow}
          style={styles.historyChips}
        />
      </View>
    );
  }

  override render(): ReactNode {
    // Read on each render, not once at load, so a later render uses the current window width.
    const width = chipWidth(Dimensions.get('window').width);
    const title = textOf(this.props.info?.columnName);
    // Without a network the notice replaces the whole scroll view, history included, but the
    // navigation bar stays so the user can still leave.
    return (
      <View style={styles.page} testID="play-list-square-sift-page">
        {isAndroid() ? <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" /> : null}
        {this.customNavigationBar(title)}
        {!this.state.netState ? (
          <NetWorkNotAvailable />
        ) : (
          <ScrollView style={styles.fill}>
            {this.renderHistory()}
            {this.sectionList().map((section, sectionIndex) => (
              <View key={`${sectionIndex}-${section.title}`} style={styles.section}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                <View style={styles.grid}>
                  {section.categories.map((category, index) => this.renderChip(category, width, index))}
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The grid wraps by itself, so the number of chips in a row follows from the width and margin
 * given in renderChip. A long name is cut to one line because chipText may shrink beside the hot
 * mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  history: { paddingTop: 8 },
  historyTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    height: 40,
  },
  clear: { fontSize: 13, color: '#999999' },
  historyChips: { paddingHorizontal: SIDE },
  section: { paddingHorizontal: SIDE, paddingTop: 12 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 28,
    borderRadius: 14,
    backgroundColor: '#f2f2f2',
    marginBottom: GAP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipText: { fontSize: 12, color: '#333333', flexShrink: 1 },
  hotGap: { marginRight: 2 },
});
