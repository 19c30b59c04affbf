/*
 * Draws a horizontal strip of category tabs whose colours follow the page's scroll offset. The
 * highlighted tab lives in the component's own state; a press and a call from outside both go
 * through `changeActiveIndex`, which moves the highlight and then scrolls the tab to the middle.
 * Colours are interpolated from the shared `scrollOffset`, so crossing the critical value
 * recolours the tabs without a state change.
 */
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { textOf } from '../../core/readers';

export interface SquareTab {
  column?: unknown;
  columnId?: unknown;
  columnName?: unknown;
  columnType?: unknown;
  [key: string]: unknown;
}

export interface SquareCategoryTabBarProps {
  data: SquareTab[];
  onPressItem?: (index: number) => void;
  /**
   * Read once, in the constructor. A later change of this prop does not move the highlight; the
   * owner has to call `changeActiveIndex` through a ref.
   */
  activeIndex?: number;
  /** The shared header offset. */
  scrollOffset: Animated.Value;
  scrollCriticalValue?: number;
  activeTextColor?: string;
  textColor?: string;
  scrollOverActiveTextColor?: string;
  scrollOverTextColor?: string;
  activeBarColor?: string;
  barColor?: string;
  scrollOverActiveBarColor?: string;
  scrollOverBarColor?: string;
}

interface SquareCategoryTabBarState {
  activeIndex: number;
}

/** The category tabs of the square: white over the carousel, black once the page scrolled past it. */
export class SquareCategoryTabBar extends Component<SquareCategoryTabBarProps, SquareCategoryTabBarState> {
  private readonly list = createRef<FlatList<SquareTab>>();

  constructor(props: SquareCategoryTabBarProps) {
    super(props);
    this.state = { activeIndex: props.activeIndex ?? 0 };
  }

  /**
   * Neither reports nor calls `onPressItem`, so an owner can use it to follow its own paging
   * without being called back.
   */
  changeActiveIndex(index: number): void {
    this.setState({ activeIndex: index }, () => {
      // `scrollToIndex` throws for an index outside the data, so such an index is stored, leaving
      // no tab highlighted, but not scrolled to. The scroll waits for the state update to finish.
      if (index >= 0 && index < this.props.data.length)
        this.list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    });
  }

  private colour(normal: string, over: string) {
    const critical = this.props.scrollCriticalValue ?? 56;
    // With the default of 56, offsets from 0 to 56 give the normal colour, 57 and beyond the other
    // one, and the blend happens within that single unit. Clamping holds the end colours when the
    // page is pulled below 0 or scrolled far down.
    return this.props.scrollOffset.interpolate({
      inputRange: [0, critical, critical + 1],
      outputRange: [normal, normal, over],
      extrapolate: 'clamp',
    });
  }

  private onPress(index: number): void {
    BiDataInterface.BIReportTypePlayListSquareScreen(textOf(this.props.data[index]?.columnName));
    this.changeActiveIndex(index);
    this.props.onPressItem?.(index);
  }

  private readonly renderItem = ({ item, index }: { item: SquareTab; index: number }): ReactElement => {
    const p = this.props;
    const active = index === this.state.activeIndex;
    const text = active
      ? this.colour(p.activeTextColor ?? '#FFFFFF', p.scrollOverActiveTextColor ?? '#000000')
      : this.colour(p.textColor ?? '#FFFFFF99', p.scrollOverTextColor ?? '#00000099');
    // An inactive tab still has its bar, by default with zero alpha, so that selecting a tab does
    // not add an element to the layout.
    const bar = active
      ? this.colour(p.activeBarColor ?? '#FFFFFF', p.scrollOverActiveBarColor ?? '#000000')
      : this.colour(p.barColor ?? '#FFFFFF00', p.scrollOverBarColor ?? '#00000000');
    const name = textOf(item.columnName);
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={name}
        style={styles.tab}
        onPress={() => this.onPress(index)}
      >
        <Animated.Text style={[styles.text, active && styles.activeText, { color: text }]}>
          {name}
        </Animated.Text>
        <Animated.View style={[styles.bar, { backgroundColor: bar }]} />
      </Pressable>
    );
  };

  /**
   * The list skips drawing while its props are unchanged, so `extraData` carries the active index
   * to make the tabs update. The empty failure handler is needed as well: without one,
   * `scrollToIndex` throws for a tab not measured yet, whereas here the highlight moves and the
   * strip stays put.
   */
  override render(): ReactNode {
    return (
      <View style={styles.strip} testID="SquareCategoryTabBar">
        <FlatList
          ref={this.list}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          data={this.props.data}
          extraData={this.state.activeIndex}
          keyExtractor={(item, index) => textOf(item.column) || String(index)}
          renderItem={this.renderItem}
          onScrollToIndexFailed={() => undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flex: 1, height: 40 },
  tab: { paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', height: 40 },
  text: { fontSize: 15 },
  activeText: { fontSize: 17, fontWeight: 'bold' },
  bar: { marginTop: 4, width: 16, height: 3, borderRadius: 2 },
});
