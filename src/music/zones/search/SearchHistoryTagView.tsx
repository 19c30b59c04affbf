import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import { Text } from '../../../platform/text';
import hotFlame from '../../../res/img/music/zones/ic_hot_flame.png';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';

/** One chip of a history. */
export interface SearchHistoryTag {
  categoryId: string;
  categoryName: string;
  /** "3" puts the hot icon before the name. */
  iconType?: string;
  [member: string]: unknown;
}

const CHIP_GAP = 8;
const LINE_HEIGHT = 36;
/** Four lines of chips. */
const AREA_HEIGHT = LINE_HEIGHT * 4;
/** A toggle whose top lies lower than this stands on the fifth line or below. */
export const OVERFLOW_TOP = 112;
const TOGGLE_WIDTH = 48;

/** The first line's budget of chip widths. */
export function firstLineBudget(windowWidth: number, fromSearchFunction: boolean): number {
  return windowWidth - (fromSearchFunction ? 80 : 96);
}

/**
 * The measuring pass over the chip widths (gap included), in order: the count of chips whose running sum stays
 * below the budget, and whether a chip brought the sum to the budget or beyond (then the toggle is needed).
 */
export function measureFirstLine(
  widths: readonly number[],
  budget: number,
): { wrapCount: number; needWrap: boolean } {
  let sum = 0;
  for (let i = 0; i < widths.length; i += 1) {
    sum += widths[i] ?? 0;
    if (sum >= budget) return { wrapCount: i, needWrap: true };
  }
  return { wrapCount: widths.length, needWrap: false };
}

export interface SearchHistoryTagViewProps {
  data: readonly SearchHistoryTag[];
  onPressItem?: (tag: SearchHistoryTag, index: number) => void;
  deleteOverflow?: () => void;
  isFromSearchFunction?: boolean;
  /** The chip area's own style (its side margins, for one). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SearchHistoryTagViewState {
  isWrap: boolean;
  finishCalculateLayout: boolean;
  needWrap: boolean;
  itemIndex: number;
  wrapCount: number;
  /** The list the measuring ran over. */
  measured: readonly SearchHistoryTag[] | undefined;
}

/** The mark of a popular category or search word, before its name. */
export function HotMark({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={imageSource(hotFlame)}
      style={[styles.hot, style]}
      accessibilityLabel={str('radioMusic.hotMark')}
      testID="hot-mark"
    />
  );
}

/** History chips on one collapsed line or up to four expanded ones; asks its owner to drop what does not fit. */
export class SearchHistoryTagView extends Component<SearchHistoryTagViewProps, SearchHistoryTagViewState> {
  private widths: number[] = [];
  private seen = 0;

  constructor(props: SearchHistoryTagViewProps) {
    super(props);
    this.state = {
      isWrap: false,
      finishCalculateLayout: false,
      needWrap: false,
      itemIndex: props.data.length,
      wrapCount: 0,
      measured: undefined,
    };
  }

  static getDerivedStateFromProps(
    props: SearchHistoryTagViewProps,
    state: SearchHistoryTagViewState,
  ): Partial<SearchHistoryTagViewState> | null {
    if (state.measured === props.data) return null;
    return { measured: props.data, finishCalculateLayout: false, itemIndex: props.data.length };
  }

  override componentDidUpdate(previous: SearchHistoryTagViewProps): void {
    if (previous.data !== this.props.data) this.resetMeasure();
  }

  /** The owner put `tag` first in its own list: measure again, the expanded flag kept. */
  addNewItem(tag: SearchHistoryTag): void {
    void tag;
    this.resetMeasure();
    this.setState({ finishCalculateLayout: false, itemIndex: this.props.data.length });
  }

  private resetMeasure(): void {
    this.widths = [];
    this.seen = 0;
  }

  private onMeasure(index: number, event: LayoutChangeEvent): void {
    if (this.state.finishCalculateLayout) return;
    const width = event.nativeEvent.layout.width;
    // A chip is never 0 wide: its screen is hidden under another (the owner opened a page on a choice); the
    // chip is measured again once its screen shows.
    if (width <= 0) return;
    if (this.widths[index] === undefined) this.seen += 1;
    this.widths[index] = width + CHIP_GAP;
    if (this.seen < this.props.data.length) return;
    const budget = firstLineBudget(Dimensions.get('window').width, this.props.isFromSearchFunction === true);
    const { wrapCount, needWrap } = measureFirstLine(this.widths, budget);
    this.setState((s) => ({
      finishCalculateLayout: true,
      needWrap,
      wrapCount,
      itemIndex: needWrap && !s.isWrap ? wrapCount : this.props.data.length,
    }));
  }

  private readonly onToggle = () => {
    this.setState((s) => ({
      itemIndex: s.isWrap ? s.wrapCount : this.props.data.length,
      isWrap: !s.isWrap,
    }));
  };

  private readonly onToggleLayout = (event: LayoutChangeEvent) => {
    if (!this.state.isWrap) return;
    if (event.nativeEvent.layout.y > OVERFLOW_TOP) this.props.deleteOverflow?.();
  };

  private renderChip(tag: SearchHistoryTag, index: number, measuring: boolean): ReactNode {
    const body = (
      <>
        {tag.iconType === '3' ? <HotMark /> : null}
        <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
          {tag.iconType === '3' ? ` ${tag.categoryName}` : tag.categoryName}
        </Text>
      </>
    );
    if (measuring) {
      return (
        <View key={`m-${index}`} style={styles.chip} onLayout={(e) => this.onMeasure(index, e)}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        key={`${index}-${tag.categoryId}-${tag.categoryName}`}
        accessibilityRole="button"
        style={styles.chip}
        onPress={() => this.props.onPressItem?.(tag, index)}
        testID={`history-chip-${tag.categoryName}`}
      >
        {body}
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { data, testID, style } = this.props;
    const { finishCalculateLayout, needWrap, isWrap, itemIndex } = this.state;
    if (!finishCalculateLayout) {
      return (
        <View style={[styles.area, style]} testID={testID}>
          <View style={styles.measureRow} pointerEvents="none">
            {data.map((tag, index) => this.renderChip(tag, index, true))}
          </View>
        </View>
      );
    }
    const shown = data.slice(0, itemIndex);
    return (
      <View style={[styles.area, style]} testID={testID}>
        <View style={isWrap ? styles.wrapRow : styles.oneRow}>
          {shown.map((tag, index) => this.renderChip(tag, index, false))}
          {needWrap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isWrap ? '收起' : '展开'}
              style={[styles.chip, styles.toggle]}
              onPress={this.onToggle}
              onLayout={this.onToggleLayout}
              // A new toggle at each turn: its layout is told when it is laid out anew, not only when its size
              // changes, so the expanded toggle's place is always checked.
              key={isWrap ? 'toggle-open' : 'toggle-closed'}
              testID="history-toggle"
            >
              <ChevronIcon
                direction="right"
                color="#666666"
                width={14}
                height={14}
                style={isWrap ? styles.arrowUp : styles.arrowDown}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { maxHeight: AREA_HEIGHT, overflow: 'hidden', paddingHorizontal: 16 },
  measureRow: { flexDirection: 'row', flexWrap: 'nowrap', opacity: 0, alignSelf: 'flex-start' },
  oneRow: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 28,
    marginVertical: 4,
    marginRight: CHIP_GAP,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#f2f2f2',
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
  },
  chipText: { fontSize: 12, color: '#333333', maxWidth: 130 },
  toggle: { width: TOGGLE_WIDTH, paddingHorizontal: 0, justifyContent: 'center' },
  hot: { width: 16, height: 16 },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  arrowDown: { transform: [{ rotate: '90deg' }] },
});
