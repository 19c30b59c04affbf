/*
 * Draws titled tabs whose content is a snapping row of pages, with the look of each page left to
 * the caller. `render` makes one tab per list in `data`, and `renderPage` cuts that list with
 * `sliceData` and hands each page to `renderList`. The tab view passes its state to the header,
 * which marks the active title and switches tabs through `goToPage`. The component holds no active
 * tab of its own; titles, "more" labels and lists are matched by index.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { Dimensions, Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { imageSource } from '../../../platform/assets';
import { ScrollableTabView, TabPage, type TabBarProps } from '../../../platform/tabview';
import { Text } from '../../../platform/text';
import icArrowRight from '../../../res/img/music/ic_arrow_right.png';
import { SnapScrollView } from './SnapScrollView';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

/**
 * Read once when the module loads, so a later change of window size does not alter it. It is the
 * snap distance when the caller gives none.
 */
const W = Dimensions.get('window').width;

export interface TabbedCarouselProps<T> {
  /** One item list per tab. */
  data?: readonly (readonly T[])[];
  titleList?: readonly string[];
  /**
   * Label of the "more" button for each tab, by tab index.
   */
  moreList?: readonly string[];
  initialPage?: number;
  pageCount?: number;
  pageCapacity?: number;
  snapToInterval?: number;
  style?: StyleProp<ViewStyle>;
  carouselStyle?: StyleProp<ViewStyle>;
  locked?: boolean;
  /**
   * Passed on inverted as `animated`; left out, it counts as true and tabs change without
   * animation.
   */
  scrollWithoutAnimation?: boolean;
  /**
   * Replaces the whole built-in header, so the titles, the "more" button and the example line are
   * then the caller's to draw.
   */
  renderHeader?: (props: TabBarProps) => ReactNode;
  /**
   * Called once per page; `pages` holds all pages kept for that tab, so a caller can tell the last
   * one.
   */
  renderList?: (items: T[], pageIndex: number, tabIndex: number, pages: T[][]) => ReactNode;
  activeColor?: string;
  normalColor?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  moreTextStyle?: StyleProp<TextStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
  onPressMore?: (activeTab: number) => void;
  /**
   * Called after the tab view has been told to switch, also when the pressed title is already
   * active.
   */
  onPressTitle?: (tabIndex: number, title: string) => void;
  exampleCorpus?: string;
}

/** Titled tabs over paged content: each tab a row of pages that snaps, the tabs changed by their titles. */
export class TabbedCarousel<T> extends Component<TabbedCarouselProps<T>> {
  /** The items in pages of `pageCapacity`, at most `pageCount` pages; the rest are dropped. */
  sliceData(items: readonly T[] | undefined): T[][] {
    const { pageCount = 2, pageCapacity = 3 } = this.props;
    const pages: T[][] = [];
    // Stops a capacity of zero from dividing by zero below; such input, or a missing list, gives
    // no pages.
    if (!Array.isArray(items) || pageCapacity <= 0) return pages;
    for (let k = 0; k < items.length; k++) {
      // With the defaults of 3 per page and 2 pages, items 0 to 2 go to page 0 and 3 to 5 to page
      // 1. Item 6 gives page 2, which ends the loop, so a list of 8 loses its last two.
      const at = Math.floor(k / pageCapacity);
      if (at >= pageCount) break;
      // A page is created by its first item, so a short last page is kept and no empty page is
      // made.
      (pages[at] ??= []).push(items[k] as T);
    }
    return pages;
  }

  renderTitleItem(title: string, index: number, header: TabBarProps): ReactNode {
    // These colours are placed before `titleTextStyle` in the style list, so a colour given there
    // overrides both the active and the normal one.
    const { activeColor = '#000000', normalColor = '#00000099' } = this.props;
    const active = index === header.activeTab;
    return (
      <Fragment key={`${index}`}>
        {index > 0 ? <View style={[styles.divider, this.props.dividerStyle]} /> : null}
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: active }}
          onPress={() => {
            header.goToPage(index);
            this.props.onPressTitle?.(index, title);
          }}
          testID={`TabbedCarousel.title.${index}`}
        >
          <Text
            style={[styles.title, { color: active ? activeColor : normalColor }, this.props.titleTextStyle]}
          >
            {title}
          </Text>
        </Pressable>
      </Fragment>
    );
  }

  /**
   * An arrow property, because it is handed to the tab view as a plain function and still needs
   * `this` for the props and `renderTitleItem`.
   */
  renderHeader = (header: TabBarProps): ReactNode => {
    const { titleList = [], moreList = [], exampleCorpus, onPressMore } = this.props;
    // A tab without a label gets an empty text; the arrow stays and the button still reports the
    // tab's index.
    const more = moreList[header.activeTab] ?? '';
    return (
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.titles} accessibilityRole="tablist">
            {titleList.map((title, i) => this.renderTitleItem(title, i, header))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={more}
            style={styles.more}
            onPress={() => onPressMore?.(header.activeTab)}
            testID="TabbedCarousel.more"
          >
            <Text style={[styles.moreText, this.props.moreTextStyle]}>{more}</Text>
            <Image source={imageSource(icArrowRight)} style={styles.arrow} />
          </Pressable>
        </View>
        {exampleCorpus ? <Text style={styles.example}>{exampleCorpus}</Text> : null}
      </View>
    );
  };

  renderPage(items: readonly T[], tabIndex: number): ReactNode {
    const pages = this.sliceData(items);
    return (
      <SnapScrollView
        key={tabIndex}
        style={this.props.carouselStyle}
        snapToInterval={this.props.snapToInterval ?? W}
        showsHorizontalScrollIndicator={false}
        testID={`TabbedCarousel.pages.${tabIndex}`}
      >
        {pages.map((page, p) => (
          <Fragment key={p}>{this.props.renderList?.(page, p, tabIndex, pages)}</Fragment>
        ))}
      </SnapScrollView>
    );
  }

  override render() {
    // The defaults replace undefined only. `locked` starts true, so unless the caller says
    // otherwise, tabs are meant to change by their titles.
    const {
      data = [],
      titleList = [],
      initialPage = 0,
      locked = true,
      scrollWithoutAnimation = true,
    } = this.props;
    // `data` alone decides how many tabs exist; without lists not even the header is drawn.
    if (data.length === 0) return null;
    return (
      <ScrollableTabView
        style={this.props.style}
        initialPage={initialPage}
        locked={locked}
        animated={!scrollWithoutAnimation}
        renderTabBar={this.props.renderHeader ?? this.renderHeader}
      >
        {data.map((items, t) => (
          <TabPage key={t} tabLabel={titleList[t] ?? ''}>
            {this.renderPage(items, t)}
          </TabPage>
        ))}
      </ScrollableTabView>
    );
  }
}

/**
 * The titles take the free width and clip what overflows, so long titles do not push the "more"
 * button out of the row.
 */
const styles = lazyStyleSheet({
  header: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 8, marginBottom: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', marginRight: 16 },
  divider: { width: 1, height: 16, backgroundColor: '#0000001E', marginHorizontal: 16 },
  title: { fontSize: 18, lineHeight: 23.5 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#00000099' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  example: { fontSize: 13, color: '#888888', lineHeight: 19, marginTop: 2 },
});
