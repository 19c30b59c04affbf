/*
 * Turns raw category records into tabs and draws one section list per tab. Records are filtered
 * and converted once when the screen is created, and rendering then only reads that result. Each
 * tab passes its category id, its name and the extended path down to its list, which draws the
 * chips and the view-all row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { musicEnums } from '../../core/constants/musicEnums';
import { format } from '../../core/format';
import { textOf } from '../../core/readers';
import { str, type TextKey } from '../../core/str';
import { ScrollableTabView, TabPage, type TabBarProps } from '../../platform/tabview';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { pathOf } from '../../music/zones/zonePaths';
import {
  HiResSectionList,
  categoriesOf,
  sectionsOf,
  type HiResEntryInfo,
  type HiResSection,
} from './HiResSectionList';
import { SortListTabBar } from './SortListTabBar';

/**
 * These ids decide both which categories are kept and which text labels them, so a category needs
 * an entry in the table below to get a tab.
 */
const IDS = musicEnums.HI_RES_CATEGORY;
/** The category tabs, by the id of the category each one shows. */
const TAB_LABELS: Record<string, TextKey> = {
  [IDS.CLASSICAL_CATEGORY_ID]: 'hiRes.classical',
  [IDS.JAZZ_CATEGORY_ID]: 'hiRes.jazz',
  [IDS.POP_CATEGORY_ID]: 'hiRes.pop',
};

/**
 * `label` is the translated text on the tab, while `categoryName` is the received name used in the
 * view-all title and the path, so the two can differ.
 */
export interface HiResSort {
  categoryName: string;
  categoryId: string;
  description: unknown;
  /** The tab's label, from the category it shows. */
  label: string;
  sortData: HiResSection[];
}

/** The kept categories, in the order received, each with its sections. */
export function categorySorts(data: unknown): HiResSort[] {
  // Filtering keeps the received order, not the table's: ids 103, 999, 100 give tabs for 103 and
  // then 100. The label is looked up by id rather than by position, so a dropped record cannot
  // shift the labels of those after it.
  return categoriesOf(data)
    .filter((record) => TAB_LABELS[textOf(record.categoryId)] !== undefined)
    .map((record) => {
      const categoryId = textOf(record.categoryId);
      return {
        categoryName: textOf(record.categoryName),
        categoryId,
        description: record.description,
        label: str(TAB_LABELS[categoryId] ?? 'hiRes.classical'),
        sortData: sectionsOf(categoriesOf(record.childContents)),
      };
    });
}

export interface HiResCategoryScreenProps extends BaseScreenProps {
  data?: unknown;
  info?: HiResEntryInfo;
  joinFrom?: unknown;
}

/** The Hi-Res categories: classical, jazz and pop tabs, each with a view-all row over its chips. */
export class HiResCategoryScreen extends BaseComponent<HiResCategoryScreenProps> {
  /**
   * Set once per instance, after the base constructor has run, so a later change of the `data`
   * prop does not rebuild the tabs.
   */
  readonly sortData = categorySorts(this.props.data);

  override className(): string {
    return 'HiResCategoryScreen';
  }

  /**
   * Held as a field so that each render passes the tab view the same function.
   */
  private readonly renderTabBar = (props: TabBarProps): ReactNode => (
    <SortListTabBar tabNames={props.tabs} activeTab={props.activeTab} goToPage={props.goToPage} />
  );

  /**
   * With no kept category only the navigation bar is drawn, and the tab view is not mounted.
   */
  override render(): ReactNode {
    // The prop is untyped, so it goes through `pathOf` before being spread. Each tab builds a new
    // array from it, for example 音乐, 分类 and then 流行, so tabs do not share or alter one path.
    const joinFrom = pathOf(this.props.joinFrom);
    return (
      <View style={styles.page} testID="HiResCategoryScreen">
        {this.customNavigationBar(str('hiRes.categoryTitle'), true)}
        {this.sortData.length > 0 ? (
          <ScrollableTabView initialPage={0} renderTabBar={this.renderTabBar} style={styles.fill}>
            {this.sortData.map((sort) => (
              <TabPage key={sort.categoryId} tabLabel={sort.label}>
                <HiResSectionList
                  data={sort.sortData}
                  jumpAll
                  info={this.props.info ?? {}}
                  allSortTitle={format(str('hiRes.allCategoryAlbum'), { category: sort.categoryName })}
                  categoryId={sort.categoryId}
                  tabLabel={sort.categoryName}
                  joinFrom={[...joinFrom, sort.categoryName]}
                />
              </TabPage>
            ))}
          </ScrollableTabView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
});
