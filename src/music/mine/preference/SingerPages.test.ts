/*
 * Checks how SingerPages orders, pages and marks singers, and how it merges a singer found by
 * search. A fixed draw replaces the random one, so the expected ids can be written out. Most cases
 * load a list, then toggle by position on the current page and refresh to move on.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceItem } from './preferenceLayout';
import { randSort, SINGER_LIMIT, SingerPages } from './SingerPages';

const singer = (n: number, chosen = false): PreferenceItem => ({
  contentId: `ar-${n}`,
  contentName: `歌手${n}`,
  preferenceFlag: chosen ? '1' : '0',
  imgUrl: `u${n}`,
});

/** A draw that never moves anything: every position swaps with itself. */
const inPlace = (list: unknown[]) => {
  // For four entries the draws are about 0, 0.25, 0.5 and 0.75, which scale back to positions 0 to
  // 3. The tiny addition keeps rounding from dropping a product just below its whole number.
  let i = 0;
  return () => (i++ % list.length) / list.length + 1e-9;
};

function loaded(entries: PreferenceItem[]): SingerPages {
  const pages = new SingerPages();
  // The draw is sized by the singers not chosen before, since only those are shuffled.
  pages.load(entries, inPlace(entries.filter((e) => e.preferenceFlag !== '1')));
  return pages;
}

const ids = (list: PreferenceItem[]) => list.map((e) => e.contentId);

describe('the singer pages', () => {
  it('puts the singers chosen before first, in the cloud order, and shuffles the rest anew', () => {
    const entries = [singer(1), singer(2, true), singer(3), singer(4, true), singer(5)];
    const pages = loaded(entries);
    expect(ids(pages.page).slice(0, 2)).toEqual(['ar-2', 'ar-4']);
    expect(pages.contentIds).toEqual(['ar-2', 'ar-4']);
    expect(pages.headerCount).toBe(2);
    // Swapping each position with floor(draw * 3) gives c, b, a for 0.99, then b, c, a for 0, then
    // b, a, c for 0.5.
    const draws = [0.99, 0, 0.5];
    expect(randSort(['a', 'b', 'c'], () => draws.shift() ?? 0)).toEqual(['b', 'a', 'c']);
  });

  it('with ten singers or fewer, refresh shows the same page with the current choices', () => {
    const pages = loaded([1, 2, 3, 4, 5, 6, 7].map((n) => singer(n)));
    pages.toggle(2);
    pages.refresh();
    expect(pages.currentPage).toBe(1);
    expect(ids(pages.page)).toEqual(['ar-1', 'ar-2', 'ar-3', 'ar-4', 'ar-5', 'ar-6', 'ar-7']);
    expect(pages.page[2]?.isSelect).toBe(true);
  });

  it('after the last page starts again at the first page of the full order, with the choices made', () => {
    // 25 singers make pages of 10, 10 and 5, so the third refresh wraps round to the first page.
    const pages = loaded(Array.from({ length: 25 }, (_, i) => singer(i + 1)));
    pages.toggle(0);
    pages.refresh();
    expect(ids(pages.page)[0]).toBe('ar-11');
    pages.refresh();
    expect(pages.page).toHaveLength(5);
    pages.refresh();
    expect(pages.currentPage).toBe(1);
    expect(pages.page[0]).toMatchObject({ contentId: 'ar-1', isSelect: true });
    expect(pages.contentIds).toEqual(['ar-1']);
  });

  it('refuses a 21st choice; unchoosing stays possible', () => {
    // The 20 chosen singers fill two pages, so two refreshes bring up ar-21, the first one not
    // chosen.
    const pages = loaded(Array.from({ length: 25 }, (_, i) => singer(i + 1, i < SINGER_LIMIT)));
    expect(pages.chosenCount).toBe(20);
    pages.refresh();
    pages.refresh();
    expect(pages.page[0]?.contentId).toBe('ar-21');
    expect(pages.toggle(0)).toBe(false);
    expect(pages.page[0]?.isSelect).toBe(false);
    // Wraps to the first page, where position 0 is ar-1, a chosen singer that can be released: 20
    // becomes 19.
    pages.refresh();
    expect(pages.toggle(0)).toBe(true);
    expect(pages.chosenCount).toBe(19);
    expect(pages.contentIds).not.toContain('ar-1');
  });

  it('a searched singer on the page is only marked; one that is not goes first and the tenth moves on', () => {
    const pages = loaded(Array.from({ length: 15 }, (_, i) => singer(i + 1)));
    expect(
      pages.addFromSearch({ result: { token: 'ar-3', title: '歌手3' }, isChageSelectNumber: true }),
    ).toBe(true);
    expect(pages.page).toHaveLength(10);
    expect(pages.page[2]).toMatchObject({ contentId: 'ar-3', isSelect: true });
    expect(pages.headerCount).toBe(1);

    // The page stays at ten, so ar-10 is pushed to the head of the queue, and the unknown singer
    // raises the total from 15 to 16.
    pages.addFromSearch({ result: { token: 'ar-99', title: '新歌手', url: 'p' }, isChageSelectNumber: true });
    expect(pages.page[0]).toMatchObject({
      contentId: 'ar-99',
      contentName: '新歌手',
      imgUrl: 'p',
      isSelect: true,
    });
    expect(pages.page).toHaveLength(10);
    expect(ids(pages.queue)[0]).toBe('ar-10');
    expect(pages.total).toBe(16);
    expect(ids(pages.fullOrder)[0]).toBe('ar-99');
    // Ids follow the order of choosing, not the order on the page, where ar-99 comes first.
    expect(pages.contentIds).toEqual(['ar-3', 'ar-99']);
    expect(pages.headerCount).toBe(2);

    // A singer of a later page moves to where the page starts; a known singer counts no second time.
    pages.addFromSearch({ result: { token: 'ar-12', title: '歌手12' }, isChageSelectNumber: false });
    expect(ids(pages.queue)).not.toContain('ar-12');
    expect(ids(pages.fullOrder).indexOf('ar-12')).toBe(0);
    expect(pages.total).toBe(16);
    // Passing false for isChageSelectNumber leaves the header count at 2 although the singer was
    // moved.
    expect(pages.headerCount).toBe(2);
    expect(pages.addFromSearch({})).toBe(false);
  });
});
