/*
 * Checks how programme answers build up an album's page state, and what that state says about
 * paging, prices and purchases. A small fixture describes an album by its size and by which
 * programmes are free or bought, and turns any page of it into a cloud-shaped answer. Each test
 * feeds such answers through the reducer, passing the returned state into the next step, so the
 * order of the calls is part of what is tested. The second group starts from loaded pages and then
 * applies purchases to them. No network or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  applyProgramAnswer,
  applyPurchase,
  canLoadMore,
  canPullDown,
  initialProgramPages,
  needsPurchase,
  priceBarShown,
  priceTexts,
  programPageNumber,
  programRequest,
  type AnswerContext,
  type ProgramPages,
} from './albumProgramPages';

/**
 * Defaults to the route of 50 a page, loading forwards. `pageSize` here has to match the shape's,
 * because row positions come from the context's size and not from the answer.
 */
const CONTEXT: AnswerContext = {
  pageSize: 50,
  pullDown: false,
  dataSource: {},
  albumId: 'au-1',
  musicToken: undefined,
};

interface AlbumShape {
  count: number;
  pageSize: number;
  /** Whether programme n (1-based) is free. */
  free: (n: number) => boolean;
  /**
   * Leaving this out makes the parser treat the album as free; the paging tests without charges
   * rely on that.
   */
  albumInfo?: Record<string, unknown>;
  bought?: (n: number) => boolean;
}

/** The cloud's answer for one page of an album of the given shape. */
function answer(shape: AlbumShape, page: number, extra: Record<string, unknown> = {}) {
  // A short final page still counts: 75 programmes at 30 a page give 3 pages.
  const pageTotal = Math.ceil(shape.count / shape.pageSize);
  const from = (page - 1) * shape.pageSize + 1;
  // Cuts the last page short. For 75 programmes at 30 a page, page 3 runs from 61 to 75, so 15
  // rows come back.
  const to = Math.min(shape.count, page * shape.pageSize);
  const contentSimpleInfos = [];
  for (let n = from; n <= to; n += 1) {
    contentSimpleInfos.push({
      contentName: `第${n}集`,
      cpContentId: `pg-${n}`,
      token: `tk-au-1-${n}`,
      url: '',
      type: 4,
      relatedAlbum: 'au-1',
      chargeType: shape.free(n) ? 0 : Number(shape.albumInfo?.chargeType ?? 0),
      bought: shape.bought?.(n) ? 1 : 0,
    });
  }
  // `nextPage` is page + 1 even on the last page, so the end of paging has to come from
  // `totalPage` or the last-page flag.
  return {
    code: 0,
    result: {
      ...(shape.albumInfo ? { albumInfo: shape.albumInfo } : {}),
      pager: {
        currentPage: page,
        nextPage: page + 1,
        lastPage: pageTotal,
        pageTotal,
        recordTotal: shape.count,
        columnInfoExs: { contentSimpleInfos },
      },
    },
    ...extra,
  };
}

/**
 * Overrides single context fields for one step; the rest stay at the defaults.
 */
function take(pages: ProgramPages, body: unknown, context: Partial<AnswerContext> = {}): ProgramPages {
  return applyProgramAnswer(pages, body, { ...CONTEXT, ...context });
}

describe('programme pages', () => {
  it('opens a history at chapter 120 on its page, and two pull-downs put the earlier pages in front', () => {
    const album: AlbumShape = {
      count: 200,
      pageSize: 50,
      // Every 20th programme is free, so each page of 50 has a different first free one: 120 on
      // page 3, 60 on page 2 and 20 on page 1.
      free: (n) => n % 20 === 0,
      albumInfo: { chargeType: 2, freeCount: 10, buyCount: 0, price: 0.5 },
    };
    // 120 / 50 is 2.4, rounded up to page 3, which holds programmes 101 to 150.
    const page = programPageNumber(1, 120, 50);
    expect(page).toBe(3);
    let pages = take(initialProgramPages(), answer(album, page));
    expect(pages.infoList.map((p) => p.indexId)).toEqual(Array.from({ length: 50 }, (_, i) => 101 + i));
    expect(pages).toMatchObject({ currentPage: 3, previousPage: 2, nextPage: 4, totalPage: 4 });
    expect(pages.isFirstPlayItem?.indexId).toBe(120);
    expect(canPullDown(pages, 0)).toBe(true);
    // Only while the app bar is fully open.
    expect(canPullDown(pages, -40)).toBe(false);

    // The request page is the state's own `previousPage`. The first answer set it to 2, and each
    // pull-down lowers it by one until 0 means nothing lies before the list.
    pages = take(pages, answer(album, pages.previousPage), { pullDown: true });
    expect(pages.previousPage).toBe(1);
    expect(pages.isFirstPlayItem?.indexId).toBe(60);
    pages = take(pages, answer(album, pages.previousPage), { pullDown: true });
    expect(pages.previousPage).toBe(0);
    expect(canPullDown(pages, 0)).toBe(false);
    expect(pages.isFirstPlayItem?.indexId).toBe(20);
    expect(pages.infoList.map((p) => p.indexId)).toEqual(Array.from({ length: 150 }, (_, i) => 1 + i));
    // Paging on after the pull-downs goes on after the last page shown.
    expect(pages.nextPage).toBe(4);
    // `currentPage` is now 1, yet paging still works because pull-downs leave `nextPage` and
    // `isLastPage` alone: 4 is within the 4 pages and is not loaded yet.
    expect(canLoadMore(pages)).toBe(true);
  });

  it('drops a page already shown, also when a second network report asks for page 1 again', () => {
    const album: AlbumShape = { count: 120, pageSize: 50, free: () => true };
    let pages = take(initialProgramPages(), answer(album, 1));
    pages = take(pages, answer(album, 2));
    // Page 1 is in `loadedPages`, so the answer is dropped before parsing. Appending it would
    // repeat rows 1 to 50.
    const again = take(pages, answer(album, 1));
    expect(again.infoList).toHaveLength(100);
    expect(again.infoList).toEqual(pages.infoList);
    expect(take(pages, answer(album, 2)).infoList).toHaveLength(100);
    // The last page ends the paging.
    pages = take(pages, answer(album, 3));
    expect(pages).toMatchObject({ isLastPage: true, recordTotal: 120 });
    expect(canLoadMore(pages)).toBe(false);
  });

  it.each([
    ['no answer', undefined, 'cloudIsNoDate'],
    ['no code', { result: {} }, 'cloudIsError'],
    ['another code', { code: 500 }, 'cloudIsError'],
    ['the offline code', { code: 228808 }, 'albumOffline'],
    [
      'an empty page',
      { code: 0, result: { pager: { columnInfoExs: { contentSimpleInfos: [] } } } },
      'cloudIsNoDate',
    ],
  ] as const)('%s: a first answer shows its view, a later one keeps the list', (_name, body, flag) => {
    // The view flag is set because the list is still empty; with rows present the same answer
    // leaves the flag false.
    const first = take(initialProgramPages(), body);
    expect(first[flag]).toBe(true);
    expect(first.isLoadingViewShown).toBe(true);
    const shown = take(initialProgramPages(), answer({ count: 80, pageSize: 50, free: () => true }, 1));
    // The footer is switched on first to prove that a failed answer also ends it; otherwise
    // `canLoadMore` would stay blocked.
    const later = take({ ...shown, showFoot: true }, body);
    expect(later[flag]).toBe(false);
    expect(later.showFoot).toBe(false);
    expect(later.infoList).toHaveLength(50);
  });

  it('counts the 30 route by the album record, else allows one more page while pages come back full', () => {
    const album: AlbumShape = { count: 75, pageSize: 30, free: () => true };
    const route = { pageSize: 30 as const };
    // The record's count wins on this route: 75 / 30 rounds up to 3 pages, and `recordTotal` keeps
    // the string form it came in.
    const counted = take(initialProgramPages(), answer(album, 1), {
      ...route,
      dataSource: { totalSection: '75' },
    });
    expect(counted).toMatchObject({ recordTotal: '75', totalPage: 3 });

    // Without a count, a full page of 30 allows one page more than the answered one, so page 1
    // gives 2 and page 2 gives 3. Page 3 brings 15 rows, and the total stays at 3.
    let pages = take(initialProgramPages(), answer(album, 1), route);
    expect(pages).toMatchObject({ recordTotal: '0', totalPage: 2 });
    expect(canLoadMore(pages)).toBe(true);
    pages = take(pages, answer(album, 2), route);
    expect(pages.totalPage).toBe(3);
    pages = take(pages, answer(album, 3), route);
    expect(pages.infoList).toHaveLength(75);
    expect(pages.totalPage).toBe(3);
    expect(canLoadMore(pages)).toBe(false);
  });

  it('builds the request of each route', () => {
    // The text charge type '2' is sent as the number 2, while the second request shows the
    // fallbacks for an empty record.
    expect(programRequest('au-1', 'd-1', { cpName: 'cp', chargeType: '2', source: 'src' }, 30, 2)).toEqual({
      operation: 'queryPrograms',
      input: {
        albumId: 'au-1',
        perPage: 30,
        currentPage: 2,
        domain: 'd-1',
        isFavoriteOperation: 'true',
        cpName: 'cp',
        source: 'src',
        chargeType: 2,
      },
    });
    expect(programRequest('au-1', '', {}, 50, 1)).toEqual({
      operation: 'getAlbumWithPrice',
      input: { albumId: 'au-1', perPage: 50, currentPage: 1, source: '', chargeType: 0 },
    });
    // Without a chapter the given page is used, raised to at least 1. A chapter overrides it: 31
    // is the first programme of page 2 at 30 a page.
    expect(programPageNumber(4, undefined, 30)).toBe(4);
    expect(programPageNumber(0, undefined, 30)).toBe(1);
    expect(programPageNumber(1, 31, 30)).toBe(2);
  });

  // 'a<b' has no closing bracket, so it does not count as a tag and the rich text itself is shown
  // as plain text. With real tags, `description` falls back to the plain field and the tag becomes
  // 2.
  it.each([
    ['rich HTML', '<p>甲<b>乙</b></p>', '纯文本', 2, '纯文本'],
    ['rich text without tags', '只是文字 a<b', '纯文本', 1, '只是文字 a<b'],
    ['plain text only', '', '纯文本', 1, '纯文本'],
    ['nothing', '', '', 0, ''],
  ] as const)('description from %s', (_name, richDescription, description, tag, shown) => {
    const pages = take(
      initialProgramPages(),
      answer(
        {
          count: 3,
          pageSize: 50,
          free: () => true,
          albumInfo: { chargeType: 0, richDescription, description },
        },
        1,
      ),
    );
    expect(pages.descriptionTag).toBe(tag);
    expect(pages.description).toBe(shown);
  });
});

describe('charges, price bar and purchases', () => {
  // Programmes 1 to 10 are free and 11 to 15 bought, which leaves 100 - 10 - 5 = 85 to buy.
  const byEpisodes: AlbumShape = {
    count: 100,
    pageSize: 50,
    free: (n) => n <= 10,
    bought: (n) => n > 10 && n <= 15,
    albumInfo: { chargeType: 2, freeCount: 10, buyCount: 5, price: 0.3, cpNameCn: '演示有声' },
  };

  it('an album by episodes with 10 free and 5 bought shows the episode price; buying 85 hides the bar', () => {
    let pages = take(initialProgramPages(), answer(byEpisodes, 1));
    pages = take(pages, answer(byEpisodes, 2));
    expect(priceBarShown(pages)).toBe(true);
    expect(priceTexts(pages)).toEqual({ price: '¥0.30', unit: 'episode' });
    expect(pages.startBuyItem?.indexId).toBe(16);
    const sixteen = pages.infoList[15]!;
    expect(needsPurchase(pages, pages.infoList[3]!)).toBe(false);
    expect(needsPurchase(pages, pages.infoList[12]!)).toBe(false);
    expect(needsPurchase(pages, sixteen)).toBe(true);

    // Marks 16 to 25, so 5 + 10 = 15 paid rows are bought. `startBuyItem` then points at the last
    // row bought, 25, and a later purchase skips it as already bought.
    const partly = applyPurchase(pages, { level: 10 });
    expect(partly.showPurchasedButton).toBe(true);
    expect(partly.infoList.filter((p) => p.chargeType !== 0 && p.bought === 1)).toHaveLength(15);
    expect(partly.startBuyItem?.indexId).toBe(25);

    // Starts again from `pages`, not from `partly`: 10 free + 5 bought + 85 new equals the total
    // of 100, which hides the bar.
    const all = applyPurchase(pages, { level: 85 });
    expect(all.showPurchasedButton).toBe(false);
    expect(priceBarShown(all)).toBe(false);
    expect(all.infoList.every((p) => needsPurchase(all, p) === false)).toBe(true);
  });

  it('a purchase from the episode that opened the prompt marks on from there', () => {
    const pages = take(initialProgramPages(), answer(byEpisodes, 1));
    // Index 29 is programme 30, past the first unbought one at 16. `startProgramItem` takes
    // precedence over `startBuyItem`, so 16 to 29 stay unbought.
    const start = pages.infoList[29]!;
    const bought = applyPurchase({ ...pages, startProgramItem: start }, { level: 3 });
    expect(bought.infoList.filter((p) => p.bought === 1).map((p) => p.indexId)).toEqual([
      11, 12, 13, 14, 15, 30, 31, 32,
    ]);
    // The shown list is left as it was; the next purchase goes on after the last one bought.
    expect(pages.infoList.filter((p) => p.bought === 1)).toHaveLength(5);
    // The start is still programme 30, but 30 to 32 are skipped as bought, so 33 and 34 are
    // marked: 8 + 2 = 10.
    expect(applyPurchase(bought, { level: 2 }).infoList.filter((p) => p.bought === 1)).toHaveLength(10);
    // No item and an unknown starting programme change nothing in the list.
    expect(applyPurchase(pages, undefined)).toBe(pages);
    // Rows are matched by `indexId`, so a position absent from the list marks nothing.
    const stray = applyPurchase({ ...pages, startProgramItem: { ...start, indexId: 999 } }, { level: 3 });
    expect(stray.infoList.filter((p) => p.bought === 1)).toHaveLength(5);
  });

  it('an album sold whole: not bought it asks for paid programmes with its prices, bought it plays all', () => {
    const whole: AlbumShape = {
      count: 60,
      pageSize: 50,
      free: (n) => n <= 3,
      albumInfo: { chargeType: 1, bought: 0, price: 19.9, originPrice: 29.9 },
    };
    const pages = take(initialProgramPages(), answer(whole, 1));
    expect(priceBarShown(pages)).toBe(true);
    expect(priceTexts(pages)).toEqual({ price: '¥19.90', origin: '¥29.90' });
    expect(needsPurchase(pages, pages.infoList[1]!)).toBe(false);
    expect(needsPurchase(pages, pages.infoList[5]!)).toBe(true);
    // For an album sold whole, the purchase sets `isUserBought` and ignores `level`; the rows keep
    // their own `bought` values.
    expect(priceBarShown(applyPurchase(pages, { level: 1 }))).toBe(false);

    const owned = take(
      initialProgramPages(),
      answer({ ...whole, albumInfo: { ...whole.albumInfo, bought: 1 } }, 1),
    );
    expect(priceBarShown(owned)).toBe(false);
    expect(owned.infoList.some((p) => needsPurchase(owned, p))).toBe(false);
    // No saving, no original price.
    expect(priceTexts({ ...owned, originPrice: 19.9 })).toEqual({ price: '¥19.90' });
  });

  it('a free album has no price bar, and its programmes play whatever their own charge type', () => {
    const free = take(
      initialProgramPages(),
      answer({ count: 5, pageSize: 50, free: () => false, albumInfo: { chargeType: 0 } }, 1),
    );
    // A charge type that is neither whole-album nor by-episode makes the album free.
    expect(free.isFreeAlbum).toBe(true);
    expect(priceBarShown(free)).toBe(false);
    expect(free.infoList.every((p) => p.chargeType === 0)).toBe(true);
    // Nothing shown yet: no bar either.
    expect(priceBarShown({ ...initialProgramPages(), albumChargeType: 1 })).toBe(false);
  });
});
