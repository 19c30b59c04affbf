/*
 * Draws one filter row, a pressable title beside the strip of its tags, and keeps the title and
 * the tags exclusive as choices. The title's measured width goes down to the strip, which needs it
 * to work out how many tags fit. A tag press comes back up as a pick flag and a record, while a
 * title press sends a record of its own and clears the strip through a ref.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import { FilterDetailView } from './FilterDetailView';
import type { SiftGroup, SiftTag } from './SiftRequestManager';

export interface FilterGroupRowProps {
  filterData: SiftGroup;
  filterCallBack: (record: SiftTag) => void;
}

interface FilterGroupRowState {
  titleWidth: number;
  /**
   * Repeats for the title what the strip knows as its picked tag: the title is highlighted while
   * this is false.
   */
  hasPick: boolean;
}

/** One filter row: the group's title (a press drops the row's pick) and its tags. */
export class FilterGroupRow extends Component<FilterGroupRowProps, FilterGroupRowState> {
  /**
   * The picked tag is held in the strip's own state, so the row needs this ref to clear it.
   */
  private readonly strip = createRef<FilterDetailView>();

  constructor(props: FilterGroupRowProps) {
    super(props);
    // The width is 0 until the title has been laid out; the strip counts again at each drawing, so
    // the later value corrects the fit.
    this.state = { titleWidth: 0, hasPick: false };
  }

  private readonly onPressTitle = (): void => {
    const group = this.props.filterData;
    // Stands for the group as a whole: isTitleId sets it apart from a tag's record, and
    // childContents is left out entirely when the group has no tags.
    const record: SiftTag = {
      parentID: group.parentID,
      description: group.description,
      categoryName: group.categoryName,
      categoryID: group.categoryID,
      isTitleId: true,
      ...(group.childContents.length > 0 ? { childContents: group.childContents } : {}),
    };
    // Both resets are needed: this one lights the title, the next one takes the highlight off the
    // tag.
    this.setState({ hasPick: false });
    this.strip.current?.cleanFilter();
    this.props.filterCallBack(record);
  };

  override render(): ReactNode {
    const group = this.props.filterData;
    return (
      <View style={styles.row} testID={`sift-row-${group.categoryName}`}>
        <Pressable
          accessibilityRole="button"
          style={styles.title}
          onPress={this.onPressTitle}
          onLayout={(e) => this.setState({ titleWidth: e.nativeEvent.layout.width })}
          testID={`sift-title-${group.categoryName}`}
        >
          <Text style={[styles.titleText, !this.state.hasPick && styles.highlight]}>
            {group.categoryName}
          </Text>
        </Pressable>
        <FilterDetailView
          ref={this.strip}
          data={group.childContents}
          parentId={group.categoryID}
          titleWidth={this.state.titleWidth}
          filterCallBack={this.props.filterCallBack}
          isSelectedFilter={(picked) => this.setState({ hasPick: picked })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 6 },
  title: { height: 28, justifyContent: 'center', marginRight: 12 },
  titleText: { fontSize: 14, color: '#666666' },
  highlight: { color: '#007DFF', fontWeight: 'bold' },
});
