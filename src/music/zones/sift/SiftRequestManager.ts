/*
 * Turns category answers into filter rows, turns taps on those rows into a new choice, and loads
 * the albums for a choice. Nothing here holds the screen's state: methods take the parts they need
 * and hand a partial state to a completion, which the caller merges. A tap goes through
 * filterResult, which empties the list and raises startLoadingData; the caller then asks
 * updateData for the page with the new ids and sort. The sort is the exception, kept in static
 * fields and not in the passed state, so setInitState has to run before a fresh filter is shown.
 */
import { Log } from '../../../core/Log';
import { asRecord, field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';

const TAG = 'SiftRequestManager';
/**
 * Kept as text, like the limit and start fields of SiftPageRequest.
 */
export const SIFT_PAGE_SIZE = '20';
export const DEFAULT_SORT = '1';
const RECENTLY_UPDATED_SORT = '2';

/** A tag of a filter row (or the group itself as a row title's record). */
export interface SiftTag {
  /**
   * Absent on the sort row's records, which is how filterResult tells them from category tags.
   */
  categoryID?: string;
  categoryName: string;
  description?: string;
  /**
   * The categoryID of the row the tag belongs to. A row holds one pick, so a second tag with the
   * same parentID takes the first one's place.
   */
  parentID?: string;
  /** The sort row's tags. */
  sort?: string;
  /**
   * True on the tags of the sort row and false on its title; it becomes didSelectSort.
   */
  tag?: boolean;
  /**
   * Marks a tap on a row's title, which drops that row's pick instead of adding one.
   */
  isTitleId?: boolean;
  childContents?: SiftTag[];
  [member: string]: unknown;
}

/** A filter row: the sort group, or a sub-category group of the category. */
export interface SiftGroup extends SiftTag {
  childContents: SiftTag[];
}

/** The part of the filter screen's state the manager reads and gives back. */
export interface SiftState {
  dataArr: Record<string, unknown>[];
  hasNextPage: boolean;
  startLoadingData: boolean;
  noContent: boolean;
  /**
   * The start offset of the last loaded page as a number, so 20 for the second page of twenty, and
   * 0 when start does not parse.
   */
  totalPage: number;
  /**
   * The ids to ask for: the root id alone when no tag is picked, otherwise the ids of itemArray in
   * the same order. Removal by title relies on the two arrays staying aligned.
   */
  categoryIdsArray: string[];
  itemArray: SiftTag[];
  sort: string;
  topTextString: string;
}

export interface SiftPageRequest {
  categoryIDs: string[];
  limit: string;
  start: string;
  sort: string;
  /**
   * Tells updateData to append to the rows it was given; it is taken out before the request is
   * sent.
   */
  isLoadMore?: boolean;
}

/** The sort group the filter puts before the category's own groups. */
export function sortGroup(): SiftGroup {
  // Has no categoryID on purpose, nor have its tags: a tap on any of them changes the sort and
  // leaves the picked ids alone.
  return {
    categoryName: str('siftPage.comprehensiveRanking'),
    description: str('siftPage.comprehensiveRanking'),
    sort: DEFAULT_SORT,
    tag: false,
    childContents: [
      {
        categoryName: str('siftPage.playMost'),
        description: str('siftPage.playMost'),
        sort: DEFAULT_SORT,
        tag: true,
      },
      {
        categoryName: str('siftPage.recentlyUpdated'),
        description: str('siftPage.recentlyUpdated'),
        sort: RECENTLY_UPDATED_SORT,
        tag: true,
      },
    ],
  };
}

/** The filter groups of a category answer: the sort group first, then the groups that have tags. */
export function groupsOfAnswer(answer: unknown, categoryID: string): SiftGroup[] | undefined {
  const contents = field(answer, 'simpleContents');
  if (!Array.isArray(contents)) return undefined;
  // Ids are compared as text, since the answer is untyped.
  const entry = contents.map(asRecord).find((c) => textOf(c?.categoryID) === categoryID);
  if (!entry) return undefined;
  const children = Array.isArray(entry.childContents) ? (entry.childContents as SiftGroup[]) : [];
  // The sort group passes this filter through its two fixed tags, so a category without usable
  // groups still yields one row.
  return [sortGroup(), ...children].filter(
    (group) => Array.isArray(group.childContents) && group.childContents.length > 0,
  );
}

/**
 * The filter model of the audio category filter. `selectedSort` and `didSelectSort` are shared by all filter
 * screens.
 */
export class SiftRequestManager {
  /**
   * Undefined after a tap on the sort row's title, whose record may carry no sort; readers fall
   * back to DEFAULT_SORT.
   */
  static selectedSort: string | undefined = DEFAULT_SORT;
  static didSelectSort = false;

  static setInitState(): void {
    SiftRequestManager.selectedSort = DEFAULT_SORT;
    SiftRequestManager.didSelectSort = false;
  }

  static getSiftSortData(params: { categoryID: string }, completion: (groups: SiftGroup[]) => void): void {
    Music.getSiftSortData({ categoryID: params.categoryID }, (answer: unknown) => {
      const groups = groupsOfAnswer(answer, params.categoryID);
      // The completion is not called when the answer lacks the asked category, so a caller must
      // not wait for it to end a loading state.
      if (groups) completion(groups);
    });
  }

  static updateData(
    params: SiftPageRequest,
    state: Pick<SiftState, 'dataArr'>,
    completion: (partial: Partial<SiftState>) => void,
  ): void {
    const { isLoadMore, ...sent } = params;
    Music.getCategoryAlbumListData(sent, (answer: unknown) => {
      const list = field(answer, 'audioContentSimpleInfos');
      if (Array.isArray(list) && list.length > 0) {
        const items = list.map((item) => asRecord(item) ?? {});
        // The sort reported is the one selected when the answer arrives, not the one in params. A
        // hasNextPage that does not parse gives NaN, and NaN > 0 is false, so paging stops.
        completion({
          dataArr: isLoadMore ? [...state.dataArr, ...items] : items,
          hasNextPage: Number.parseInt(textOf(field(answer, 'hasNextPage')), 10) > 0,
          startLoadingData: false,
          noContent: false,
          totalPage: Number.parseInt(params.start, 10) || 0,
          sort: SiftRequestManager.selectedSort ?? DEFAULT_SORT,
        });
        return;
      }
      // Rows already held are kept by leaving dataArr out of the partial. For a new choice this
      // depends on the caller having stored the empty dataArr from filterResult; otherwise
      // noContent is not reached.
      if (state.dataArr.length > 0) {
        completion({ hasNextPage: false, noContent: false, startLoadingData: false });
        return;
      }
      completion({ dataArr: [], hasNextPage: false, noContent: true, startLoadingData: false });
    });
  }

  /** The first position whose value equals, or undefined. */
  static getIndex<T>(array: readonly T[], value: T): number | undefined {
    const index = array.indexOf(value);
    return index < 0 ? undefined : index;
  }

  static caculateTopArrayData(tag: SiftTag): void {
    SiftRequestManager.didSelectSort = tag.tag === true;
    SiftRequestManager.selectedSort = tag.sort;
  }

  /** A tag picked in a row: it replaces the row's earlier pick in place, or is appended. */
  static caculateArrayData(
    items: SiftTag[],
    ids: string[],
    tag: SiftTag,
  ): { theCategoryIdsArray: string[]; theItemArray: SiftTag[] } {
    // Copies, so the arrays passed in are not changed.
    const theItemArray = [...items];
    const theCategoryIdsArray = [...ids];
    const id = textOf(tag.categoryID);
    if (theCategoryIdsArray.includes(id)) return { theCategoryIdsArray, theItemArray };
    const sameRow = theItemArray.findIndex((item) => item.parentID === tag.parentID);
    if (sameRow >= 0) {
      Log.info(TAG, "filterResult right side, this categoryId's group already exist");
      // The old pick's id has to be looked up before its item is overwritten on the next line.
      // With ids ['200111', '200121'] and a new pick '200112' in the first row, `at` is 0 and the
      // result is ['200112', '200121'].
      const at = SiftRequestManager.getIndex(theCategoryIdsArray, textOf(theItemArray[sameRow]?.categoryID));
      theItemArray[sameRow] = tag;
      if (at !== undefined) theCategoryIdsArray[at] = id;
    } else {
      Log.info(TAG, "filterResult right side, this categoryId's group do not exist");
      theItemArray.push(tag);
      theCategoryIdsArray.push(id);
    }
    return { theCategoryIdsArray, theItemArray };
  }

  static filterResult(
    record: SiftTag,
    rootId: string,
    state: Pick<SiftState, 'categoryIdsArray' | 'itemArray'>,
    completion: (partial: Partial<SiftState>) => void,
  ): void {
    let ids = [...state.categoryIdsArray];
    let items = [...state.itemArray];
    // The root id is added only to an empty array, so when present it is expected at the front,
    // where shift removes it.
    if (ids.includes(rootId)) ids.shift();
    if (record.categoryID) {
      if (record.isTitleId) {
        // Walks a copy because the loop splices `items`. The position found in `ids` is used for
        // both arrays, which is right only while they run in the same order.
        for (const item of [...items]) {
          if (item.parentID !== record.categoryID) continue;
          const at = SiftRequestManager.getIndex(ids, textOf(item.categoryID));
          if (at === undefined) continue;
          ids.splice(at, 1);
          items.splice(at, 1);
        }
      } else {
        const next = SiftRequestManager.caculateArrayData(items, ids, record);
        ids = next.theCategoryIdsArray;
        items = next.theItemArray;
      }
    } else {
      SiftRequestManager.caculateTopArrayData(record);
    }
    // The request needs at least one id, so dropping the last pick brings the root category back.
    if (ids.length === 0) ids.push(rootId);
    const sort = SiftRequestManager.selectedSort;
    completion({
      startLoadingData: true,
      dataArr: [],
      noContent: false,
      topTextString: SiftRequestManager.getTextByArray(items, sort, SiftRequestManager.didSelectSort),
      categoryIdsArray: ids,
      itemArray: items,
      sort: sort ?? DEFAULT_SORT,
    });
  }

  /** The summary of the choice: 全部, the sort's name, or the sort and tags joined by "/". */
  static getTextByArray(items: readonly SiftTag[], sort: string | undefined, didSelectSort: boolean): string {
    const sortName =
      sort === RECENTLY_UPDATED_SORT ? str('siftPage.recentlyUpdated') : str('siftPage.playMost');
    // The sort is named only after a tap on a sort tag. With one tag picked the text is '历史', or
    // '最近更新/历史' once that sort was tapped.
    if (items.length === 0) return didSelectSort ? sortName : str('siftPage.allString');
    const names = items.map((item) => item.categoryName);
    return (didSelectSort ? [sortName, ...names] : names).join('/');
  }
}
