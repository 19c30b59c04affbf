/*
 * Turns category records into titled sections of chips and draws them four to a row. categoriesOf
 * and sectionsOf shape the raw data; the component lists the result and, if asked, puts an "all"
 * row on top. Pressing a chip or that row opens the NewAlbum page and then reports the press, with
 * the entry column, the section and the path so far passed along. The component keeps no state, so
 * what it shows follows from its props.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { reportKeys } from '../../core/constants/reportKeys';
import { isRecord, textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { ITEM_TYPE } from '../SoundHomeView/MusicPage/listItem';
import { pathOf } from '../../music/zones/zonePaths';

/** A category record of a Hi-Res entry column. */
export interface HiResCategory {
  categoryId?: unknown;
  categoryName?: unknown;
  description?: unknown;
  parentId?: unknown;
  /**
   * Sub-categories, unchecked until categoriesOf filters them.
   */
  childContents?: unknown;
  [key: string]: unknown;
}

/** A titled group of sub-category chips. */
export interface HiResSection {
  title: string;
  data: HiResCategory[];
  description?: unknown;
  categoryId?: unknown;
  parentId?: unknown;
}

/** The entry column the screen was opened for. */
export interface HiResEntryInfo {
  column?: unknown;
  columnName?: unknown;
  columnId?: unknown;
  columnType?: unknown;
}

/** The categories of a record list (anything else dropped). */
export function categoriesOf(list: unknown): HiResCategory[] {
  // Never throws on odd input: null, an object or a string gives an empty list, and [record, null,
  // 5] gives just the record.
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** One section per category record, its sub-categories as chips. */
export function sectionsOf(records: HiResCategory[]): HiResSection[] {
  // Goes one level down: the children of a record become chips, and the children of those chips
  // are not read. A record without children still yields a section, with a title and no chips.
  return records.map((record) => ({
    title: textOf(record.categoryName),
    data: categoriesOf(record.childContents),
    description: record.description,
    categoryId: record.categoryId,
    parentId: record.parentId,
  }));
}

const CHIP_COLUMNS = 4;
const SIDE = 24;
/**
 * Space to the right of a chip within a row and also below each chip.
 */
const GAP = 8;

export interface HiResSectionListProps {
  data?: HiResSection[];
  info?: HiResEntryInfo;
  joinFrom?: unknown;
  /**
   * Has to be exactly true for the "all" row to appear.
   */
  jumpAll?: boolean;
  allSortTitle?: string;
  /**
   * Name of the category the list belongs to; used for the page title of the "all" row and for the
   * reports, not drawn here.
   */
  tabLabel?: string;
  categoryId?: unknown;
}

/** Sections of category chips on black, optionally under a row that opens all albums of the category. */
export class HiResSectionList extends Component<HiResSectionListProps> {
  /**
   * Screen width less both sides and the three gaps, shared by four chips: at 360 it is (360 - 48
   * - 24) / 4 = 72. It is worked out once, when the component is created.
   */
  private readonly chipWidth =
    (Dimensions.get('window').width - 2 * SIDE - GAP * (CHIP_COLUMNS - 1)) / CHIP_COLUMNS;

  private get info(): HiResEntryInfo {
    return this.props.info ?? {};
  }

  /**
   * In the report the chip fills the tab fields, the section its own, and the category fields come
   * from the props, falling back to empty strings where a screen passes none.
   */
  itemOnPress(section: HiResSection, chip: HiResCategory): void {
    const info = this.info;
    const name = textOf(chip.categoryName);
    // The path is copied and extended, not changed in place: [A] with section S and chip C becomes
    // [A, S, C].
    Actions.push('NewAlbum', {
      albumId: chip.categoryId,
      info: { column: info.column, columnName: info.columnName, columnId: info.columnId },
      navTitle: name,
      joinType: reportKeys.HI_RES_JOIN_DETAILS,
      type: ITEM_TYPE.HI_RES_NEWEST_LIST_MORE,
      joinFrom: [...pathOf(this.props.joinFrom), section.title, name],
    });
    BiDataInterface.BIReportTypeHiResEntryMenuInfo({
      column: info.column,
      columnName: info.columnName,
      categoryId: this.props.categoryId ?? '',
      categoryName: this.props.tabLabel ?? '',
      sectionId: section.categoryId,
      sectionName: section.title,
      tabId: chip.categoryId,
      tabName: name,
    });
  }

  /**
   * Works like itemOnPress but for the category as a whole: the album id is the category of the
   * props, `columnType` goes along as well, and the path grows by the row's title alone.
   */
  headerOnPress(): void {
    const info = this.info;
    const title = this.props.allSortTitle ?? '';
    Actions.push('NewAlbum', {
      albumId: this.props.categoryId,
      info: {
        column: info.column,
        columnName: info.columnName,
        columnId: info.columnId,
        columnType: info.columnType,
      },
      navTitle: this.props.tabLabel ?? '',
      joinType: reportKeys.HI_RES_JOIN_DETAILS,
      type: ITEM_TYPE.HI_RES_NEWEST_LIST_MORE,
      joinFrom: [...pathOf(this.props.joinFrom), title],
    });
    // There is no section or chip behind this row, so the category id stands in as section id and
    // the tab fields are left out.
    BiDataInterface.BIReportTypeHiResEntryMenuInfo({
      column: info.column,
      columnName: info.columnName,
      categoryId: this.props.categoryId,
      categoryName: this.props.tabLabel ?? '',
      sectionId: this.props.categoryId,
      sectionName: title,
    });
  }

  private renderHeader(): ReactElement | null {
    if (this.props.jumpAll !== true) return null;
    const title = this.props.allSortTitle ?? '';
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.allRow}
          onPress={() => this.headerOnPress()}
        >
          <Text style={styles.allText}>{title}</Text>
          <ChevronIcon direction="right" color="#FFFFFF99" width={12} height={23.5} />
        </Pressable>
        <View style={styles.separator} />
      </View>
    );
  }

  /**
   * An arrow function held in a field, so `this` still points to the component when FlatList calls
   * it, and the list gets the same function on each render.
   */
  private readonly renderSection = ({
    item: section,
    index,
  }: ListRenderItemInfo<HiResSection>): ReactElement => (
    <View style={styles.section} testID="HiResSectionList.section" key={index}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <View style={styles.grid}>
        {section.data.map((chip, i) => {
          // Every fourth chip (index 3, 7 and so on) has no right margin. At a width of 360 a row
          // then takes 4 * 72 + 3 * 8 = 312, just the room between the sides; one more gap would
          // push the fourth chip onto the next line. The index in the key separates chips that
          // share an id or have none.
          const name = textOf(chip.categoryName);
          return (
            <Pressable
              key={`${textOf(chip.categoryId) || '0'}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              style={[
                styles.chip,
                { width: this.chipWidth, marginRight: i % CHIP_COLUMNS === CHIP_COLUMNS - 1 ? 0 : GAP },
              ]}
              onPress={() => this.itemOnPress(section, chip)}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  override render(): ReactNode {
    return (
      <FlatList
        style={styles.fill}
        data={this.props.data ?? []}
        keyExtractor={(section, index) => `${textOf(section.categoryId)}-${index}`}
        renderItem={this.renderSection}
        ListHeaderComponent={this.renderHeader()}
        testID="HiResSectionList"
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  allRow: {
    height: 48,
    paddingHorizontal: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  allText: { color: '#FFFFFF', fontSize: 16 },
  separator: { height: 8, backgroundColor: '#191919' },
  section: { paddingHorizontal: SIDE, paddingTop: 20 },
  sectionTitle: { color: '#FFFFFF', fontSize: 14, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: 28,
    borderRadius: 14,
    marginBottom: GAP,
    backgroundColor: 'rgba(225, 179, 115, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipText: { color: '#EAD2A2', fontSize: 12 },
});
