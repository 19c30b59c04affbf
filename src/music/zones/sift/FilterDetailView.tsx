import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { textOf } from '../../../core/readers';
import { Text } from '../../../platform/text';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import type { SiftTag } from './SiftRequestManager';

const TAG_GAP = 8;
/** Room kept beside the tags: the expand button and the margins. */
const STRIP_RESERVE = 56;

/** How many tags of these widths fit on the first line of the strip. */
export function fittingTags(widths: readonly number[], budget: number): number {
  let sum = 0;
  for (let i = 0; i < widths.length; i += 1) {
    sum += widths[i] ?? 0;
    if (sum > budget) return i;
  }
  return widths.length;
}

export interface FilterDetailViewProps {
  data: readonly SiftTag[];
  parentId: string | undefined;
  titleWidth: number;
  filterCallBack: (tag: SiftTag) => void;
  isSelectedFilter: (picked: boolean) => void;
}

interface FilterDetailViewState {
  /** The tags' measured widths, once all of them are known. */
  widths: (number | undefined)[];
  measured: boolean;
  isOpen: boolean;
  picked: string | undefined;
}

/** The tags of a filter row: the first line's tags with an expand button when they do not all fit. */
export class FilterDetailView extends Component<FilterDetailViewProps, FilterDetailViewState> {
  constructor(props: FilterDetailViewProps) {
    super(props);
    this.state = { widths: [], measured: false, isOpen: false, picked: undefined };
  }

  /** The row's title was pressed: no tag is picked any more. */
  cleanFilter(): void {
    this.setState({ picked: undefined });
  }

  private onMeasure(index: number, event: LayoutChangeEvent): void {
    if (this.state.measured) return;
    const width = event.nativeEvent.layout.width;
    this.setState((s) => {
      const widths = [...s.widths];
      widths[index] = width;
      return { ...s, widths, measured: widths.filter((w) => w !== undefined).length >= this.props.data.length };
    });
  }

  /**
   * The tags that fit on the first line beside the row's title. Taken at each drawing: the title's width comes
   * from the row after the tags were measured.
   */
  private fitCount(): number {
    const budget = Dimensions.get('window').width - STRIP_RESERVE - this.props.titleWidth;
    return fittingTags(this.state.widths as number[], budget);
  }

  private onPressTag(tag: SiftTag): void {
    const picked = { ...tag, parentID: this.props.parentId };
    this.setState({ picked: textOf(tag.categoryID) || tag.categoryName });
    this.props.isSelectedFilter(true);
    this.props.filterCallBack(picked);
  }

  private renderTag(tag: SiftTag, index: number): ReactNode {
    const key = textOf(tag.categoryID) || tag.categoryName;
    const chosen = this.state.picked === key;
    return (
      <Pressable
        key={`${index}-${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={styles.tag}
        onPress={() => this.onPressTag(tag)}
        testID={`sift-tag-${tag.categoryName}`}
      >
        <Text style={[styles.tagText, chosen && styles.chosen]} numberOfLines={1}>
          {tag.categoryName}
        </Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { data } = this.props;
    const { measured, isOpen } = this.state;
    if (!measured) {
      // The first pass lays all tags out on one clipped line and measures them.
      return (
        <View style={styles.strip}>
          <View style={styles.tags}>
            {data.map((tag, index) => (
              <View key={index} onLayout={(e) => this.onMeasure(index, e)}>
                {this.renderTag(tag, index)}
              </View>
            ))}
          </View>
        </View>
      );
    }
    const fitCount = this.fitCount();
    const folds = fitCount < data.length;
    const shown = folds && !isOpen ? data.slice(0, fitCount) : data;
    return (
      <View style={styles.strip}>
        <View style={[styles.tags, isOpen && styles.wrap]}>
          {shown.map((tag, index) => this.renderTag(tag, index))}
        </View>
        {folds ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isOpen ? '收起' : '展开'}
            style={styles.expand}
            onPress={() => this.setState((s) => ({ isOpen: !s.isOpen }))}
          >
            <ChevronIcon
              direction="right"
              color="#999999"
              width={14}
              height={14}
              style={isOpen ? styles.up : styles.down}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  wrap: { flexWrap: 'wrap' },
  tag: { height: 28, marginRight: TAG_GAP, justifyContent: 'center', paddingHorizontal: 4, flexShrink: 0 },
  tagText: { fontSize: 14, color: '#666666' },
  chosen: { color: '#007DFF', fontWeight: 'bold' },
  expand: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
});
