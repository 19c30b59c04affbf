/*
 * Checks the filter's choice model and its paging without a screen or a network. The first group
 * feeds tag records through filterResult and carries the returned partials into later calls, much
 * as a screen would keep its state. The second replaces the album request with a stub that answers
 * at once and looks at the partial handed to the completion. The chosen sort lives in static
 * fields of SiftRequestManager, so the first group resets it before each test, while the second
 * restores the stubbed request after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { groupsOfAnswer, SiftRequestManager, type SiftState, type SiftTag } from './SiftRequestManager';

const ROOT = '20010';
const THEME = { categoryID: '20011', categoryName: '题材' };
const LENGTH = { categoryID: '20012', categoryName: '篇幅' };
const tag = (categoryID: string, categoryName: string, parentID: string): SiftTag => ({
  categoryID,
  categoryName,
  parentID,
});

/**
 * Works because filterResult calls its completion before it returns, so `out` is filled by the
 * time it is read. The sort is not part of the state passed in; it carries over between calls
 * through the manager's static fields.
 */
function pick(state: Pick<SiftState, 'categoryIdsArray' | 'itemArray'>, record: SiftTag): Partial<SiftState> {
  let out: Partial<SiftState> = {};
  SiftRequestManager.filterResult(record, ROOT, state, (partial) => {
    out = partial;
  });
  return out;
}

describe('the filter model', () => {
  // Without this a sort picked in one test would still show in the next one's topTextString.
  beforeEach(() => SiftRequestManager.setInitState());

  it('puts the sort group first and keeps the groups that have tags, for the asked category only', () => {
    // The entry 'other' holds a group with a tag, so a search that ignored the asked id would be
    // caught; group 20013 has no tags and must vanish.
    const answer = {
      simpleContents: [
        { categoryID: 'other', childContents: [{ ...THEME, childContents: [tag('x', 'x', 'other')] }] },
        {
          categoryID: ROOT,
          childContents: [
            { ...THEME, childContents: [tag('200111', '历史', THEME.categoryID)] },
            { categoryID: '20013', categoryName: '空', childContents: [] },
          ],
        },
      ],
    };
    expect(groupsOfAnswer(answer, ROOT)?.map((g) => g.categoryName)).toEqual(['综合排序', '题材']);
    expect(groupsOfAnswer({ simpleContents: [] }, ROOT)).toBeUndefined();
    expect(groupsOfAnswer({}, ROOT)).toBeUndefined();
  });

  it('replaces a row’s pick in place, appends another row’s, and drops a row’s pick by its title', () => {
    // The root id alone stands for "nothing chosen"; the first pick has to push it out.
    let state = { categoryIdsArray: [ROOT], itemArray: [] as SiftTag[] };
    const first = pick(state, tag('200111', '历史', THEME.categoryID));
    expect(first).toMatchObject({ categoryIdsArray: ['200111'], topTextString: '历史', sort: '1' });
    state = first as typeof state;
    state = pick(state, tag('200121', '短篇', LENGTH.categoryID)) as typeof state;
    expect(state.categoryIdsArray).toEqual(['200111', '200121']);
    state = pick(state, tag('200112', '悬疑', THEME.categoryID)) as typeof state;
    expect(state.categoryIdsArray).toEqual(['200112', '200121']);
    // Picking the tag that is already chosen leaves the ids as they are: a pick is not a toggle.
    expect(pick(state, tag('200112', '悬疑', THEME.categoryID)).categoryIdsArray).toEqual([
      '200112',
      '200121',
    ]);
    // A title record carries the group's own id, which is matched against the parentID of the
    // picks.
    state = pick(state, { ...THEME, isTitleId: true }) as typeof state;
    expect(state.categoryIdsArray).toEqual(['200121']);
    const none = pick(state, { ...LENGTH, isTitleId: true });
    expect(none).toMatchObject({
      categoryIdsArray: [ROOT],
      itemArray: [],
      topTextString: '全部',
      startLoadingData: true,
    });
  });

  it('names the sort: 最近更新 alone sends "2"; the sort row’s title goes back to "1" without the name', () => {
    const state = { categoryIdsArray: [ROOT], itemArray: [] as SiftTag[] };
    const updated = pick(state, { categoryName: '最近更新', sort: '2', tag: true });
    expect(updated).toMatchObject({ sort: '2', topTextString: '最近更新', categoryIdsArray: [ROOT] });
    const withTag = pick(updated as typeof state, tag('200111', '历史', THEME.categoryID));
    expect(withTag.topTextString).toBe('最近更新/历史');
    // Having no categoryID sends this record down the sort path, and its undefined sort has to
    // come back as '1'. The tag pick stays.
    const title = pick(withTag as typeof state, {
      categoryName: '综合排序',
      sort: undefined,
      tag: false,
      isTitleId: true,
    });
    expect(title).toMatchObject({ sort: '1', topTextString: '历史' });
    expect(SiftRequestManager.getTextByArray([], '1', true)).toBe('播放最多');
  });
});

describe('pages of the filter', () => {
  afterEach(() => vi.restoreAllMocks());

  function answering(answer: unknown) {
    return vi.spyOn(Music, 'getCategoryAlbumListData').mockImplementation((_p, cb) => cb(answer));
  }

  it('sends no paging flag, appends a further page and reads hasNextPage as a number', () => {
    const sent = answering({ audioContentSimpleInfos: [{ contentID: 'b' }], hasNextPage: '0' });
    let out: Partial<SiftState> = {};
    SiftRequestManager.updateData(
      { categoryIDs: [ROOT], limit: '20', start: '20', sort: '2', isLoadMore: true },
      { dataArr: [{ contentID: 'a' }] },
      (partial) => (out = partial),
    );
    expect(sent.mock.calls[0]?.[0]).toEqual({ categoryIDs: [ROOT], limit: '20', start: '20', sort: '2' });
    // totalPage is the request's start, 20, as a number and not a count of pages.
    expect(out).toMatchObject({
      dataArr: [{ contentID: 'a' }, { contentID: 'b' }],
      hasNextPage: false,
      totalPage: 20,
    });
    answering({ audioContentSimpleInfos: [{ contentID: 'c' }], hasNextPage: '1' });
    SiftRequestManager.updateData(
      { categoryIDs: [ROOT], limit: '20', start: '0', sort: '1' },
      { dataArr: [] },
      (p) => (out = p),
    );
    expect(out).toMatchObject({ dataArr: [{ contentID: 'c' }], hasNextPage: true, totalPage: 0 });
  });

  it('keeps what it has when a later page is empty, and says "no content" for an empty first page', () => {
    answering({ audioContentSimpleInfos: [] });
    let out: Partial<SiftState> = {};
    const twenty = Array.from({ length: 20 }, (_, i) => ({ contentID: `a${i}` }));
    SiftRequestManager.updateData(
      { categoryIDs: [ROOT], limit: '20', start: '20', sort: '1', isLoadMore: true },
      { dataArr: twenty },
      (p) => (out = p),
    );
    // toEqual instead of toMatchObject, because the partial must bring no dataArr that would
    // replace the twenty rows.
    expect(out).toEqual({ hasNextPage: false, noContent: false, startLoadingData: false });
    // An answer without a list is handled like an empty one.
    answering({ error: 'x' });
    SiftRequestManager.updateData(
      { categoryIDs: [ROOT], limit: '20', start: '0', sort: '1' },
      { dataArr: [] },
      (p) => (out = p),
    );
    expect(out).toMatchObject({ dataArr: [], noContent: true });
  });
});
