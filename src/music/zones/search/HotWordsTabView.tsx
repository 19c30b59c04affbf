/*
 * Turns loosely typed hot-word data into swipeable ranking tabs and reports a pressed word
 * together with the result tab it should open. Each render normalises the raw table once, and the
 * resulting array serves both the pages and the press handlers. The selected index lives in state
 * and follows the pager's change events; a press reads it to find the tab whose searchResultTab
 * applies. The parent is told of each tab change, so it can give that index back as initialIndex
 * on a later mount.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { asRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import { ScrollableTabView, TabPage, type ChangeTabEvent } from '../../../platform/tabview';
import { Text } from '../../../platform/text';
import { searchTabBar } from './SearchTabBar';
import hotBadge from '../../../res/img/music/zones/ic_hot_word_hot.png';
import markBadge from '../../../res/img/music/zones/ic_hot_word_mark.png';
import newBadge from '../../../res/img/music/zones/ic_hot_word_new.png';

const ROW_HEIGHT = 64;
/**
 * Indexes 0 to 2, shown as ranks 1 to 3, get the red rank colour.
 */
const TOP_RANKS = 3;

export interface HotWord {
  hotword: string;
  title?: string;
  notation?: string;
}

export interface HotWordsTab {
  tableName: string;
  /** The 1-based result tab, a number as text. */
  searchResultTab?: string;
  hotwords: HotWord[];
}

/**
 * The result tab a hot word of `tab` opens: `searchResultTab` - 1, and the first tab for anything that is not
 * a number or lies outside the hot-word tabs (the bound is the number of hot-word tabs) or past the last result tab.
 */
export function resultTabOf(tab: HotWordsTab | undefined, tabCount: number, resultTabs = 4): number {
  // With 2 hot-word tabs, '2' gives index 1, while '5' gives 4, which is past the last index 1 and
  // falls back to 0.
  const raw = tab?.searchResultTab;
  if (raw === undefined || raw === '') return 0;
  // parseInt reads leading digits, so '2x' counts as 2, while text without leading digits gives
  // NaN and is caught by the next check.
  const index = Number.parseInt(String(raw), 10) - 1;
  if (!Number.isFinite(index) || index < 0 || index > tabCount - 1 || index > resultTabs - 1) return 0;
  return index;
}

/** The badge of a hot word by its notation, or none. */
function badgeOf(notation: unknown): { label: string; width: number; picture: string } | undefined {
  switch (textOf(notation)) {
    case '1':
      return { label: str('radioMusic.hotWordHot'), width: 28, picture: hotBadge };
    case '2':
      return { label: str('radioMusic.hotWordMark'), width: 16, picture: markBadge };
    case '3':
      return { label: str('radioMusic.hotWordNew'), width: 28, picture: newBadge };
    // An unknown notation is no error: the word is drawn without a badge and without the width
    // limit that goes with one.
    default:
      return undefined;
  }
}

/** The hot words of a tab, each entry kept only with a hot-word text. */
export function hotWordsOf(tab: unknown): HotWord[] {
  const list = asRecord(tab)?.hotwords;
  if (!Array.isArray(list)) return [];
  // flatMap filters and converts in one pass: an empty array drops the entry, and the ranks later
  // count just the kept words.
  return list.flatMap((entry) => {
    const word = asRecord(entry);
    const hotword = textOf(word?.hotword);
    return hotword === '' ? [] : [{ hotword, title: textOf(word?.title), notation: textOf(word?.notation) }];
  });
}

export interface HotWordsTabViewProps {
  tableDataSource?: unknown;
  initialIndex?: number;
  superPageIndex?: (index: number) => void;
  onHotWordsPress?: (hotword: string, resultTab: number) => void;
  onPress?: () => void;
}

interface HotWordsTabViewState {
  selected: number;
}

/** The hot-word rankings in swipeable tabs, two columns a page. */
export class HotWordsTabView extends Component<HotWordsTabViewProps, HotWordsTabViewState> {
  /**
   * Built once per instance, so the pager receives the same function on each render.
   */
  private readonly renderTabBar = searchTabBar('#808080', 'hot-words-tab');

  constructor(props: HotWordsTabViewProps) {
    super(props);
    // Read once at construction; a later change of initialIndex does not move the selected index.
    this.state = { selected: props.initialIndex ?? 0 };
  }

  private tabs(): HotWordsTab[] {
    const list = this.props.tableDataSource;
    if (!Array.isArray(list)) return [];
    // One output tab for each input entry, even for one without hot words, so pager indexes match
    // positions in the source array.
    return list.map((tab) => ({
      tableName: textOf(asRecord(tab)?.tableName),
      searchResultTab: textOf(asRecord(tab)?.searchResultTab),
      hotwords: hotWordsOf(tab),
    }));
  }

  private readonly onChangeTab = ({ i }: ChangeTabEvent) => {
    // An event for the tab already selected is ignored, so the keyboard and the parent react just
    // to real changes.
    if (i === this.state.selected) return;
    Keyboard.dismiss();
    this.props.superPageIndex?.(i);
    this.setState({ selected: i });
  };

  private onPressWord(word: HotWord, tabs: HotWordsTab[]): void {
    // The result tab comes from the selected ranking, not from the word itself, so state.selected
    // must stay in step with the pager.
    this.props.onHotWordsPress?.(word.hotword, resultTabOf(tabs[this.state.selected], tabs.length));
  }

  /**
   * The index runs across the two columns, so the first row holds ranks 1 and 2 and the second
   * holds 3 and 4. A badge also caps the word's width, which leaves room for the picture beside
   * it.
   */
  private renderWord(word: HotWord, index: number, tabs: HotWordsTab[]): ReactElement {
    const badge = badgeOf(word.notation);
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.word}
        onPress={() => this.onPressWord(word, tabs)}
        testID={`hot-word-${word.hotword}`}
      >
        <Text style={[styles.rank, index < TOP_RANKS && styles.topRank]}>{index + 1}</Text>
        <View style={styles.wordTexts}>
          <View style={styles.wordLine}>
            <Text style={[styles.hotword, badge && styles.cut]} numberOfLines={1}>
              {word.hotword}
            </Text>
            {badge ? (
              <Image
                source={imageSource(badge.picture)}
                style={[styles.badge, { width: badge.width }]}
                accessibilityLabel={badge.label}
                testID="hot-word-badge"
              />
            ) : null}
          </View>
          {word.title ? (
            <Text style={styles.wordTitle} numberOfLines={1}>
              {word.title}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  }

  override render(): ReactNode {
    // Without an array nothing is drawn, whereas an empty array still draws the box with no pages
    // in it.
    if (!Array.isArray(this.props.tableDataSource)) return null;
    const tabs = this.tabs();
    return (
      <View style={styles.box} testID="hot-words">
        <ScrollableTabView
          initialPage={this.props.initialIndex ?? 0}
          renderTabBar={this.renderTabBar}
          onChangeTab={this.onChangeTab}
          style={styles.pager}
        >
          {tabs.map((tab, tabIndex) => (
            <TabPage key={`${tabIndex}-${tab.tableName}`} tabLabel={tab.tableName}>
              <FlatList
                data={tab.hotwords}
                numColumns={2}
                keyExtractor={(word, index) => `${index}-${word.hotword}`}
                renderItem={({ item, index }) => this.renderWord(item, index, tabs)}
                onTouchStart={this.props.onPress}
                scrollEnabled={false}
              />
            </TabPage>
          ))}
        </ScrollableTabView>
      </View>
    );
  }
}

/**
 * The word takes flex 1 so that two share a row equally.
 */
const styles = StyleSheet.create({
  box: { flex: 1, marginTop: 8 },
  pager: { flex: 1 },
  word: { flex: 1, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rank: { width: 20, fontSize: 15, color: '#808080', fontWeight: 'bold' },
  topRank: { color: '#fa292c' },
  wordTexts: { flex: 1, marginLeft: 4 },
  wordLine: { flexDirection: 'row', alignItems: 'center' },
  hotword: { fontSize: 15, color: '#1a1a1a', flexShrink: 1 },
  cut: { maxWidth: 100 },
  badge: { height: 16, marginLeft: 4 },
  wordTitle: { marginTop: 4, fontSize: 12, color: '#999999' },
});
