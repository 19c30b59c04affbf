/*
 * Walks the Hi-Res zone in one long browser test: from its card on the music tab into the zone,
 * out to a category's album list and back, then on to the ranking screen. Each part starts from
 * the scene the one before it left on top, so currentScene is polled after navigation before the
 * next screen is touched. The simulator is reset first, and the exact names and counts asserted
 * rest on its starting data.
 */
import { expect, test } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';
import { patient } from './browser';
import { touchScrollUntil } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.use({ hasTouch: true });

/**
 * Pops one scene through the app's own Actions inside the page. The boolean that pop returns is
 * dropped, so a caller learns the outcome only by checking currentScene afterwards.
 */
async function back(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the Hi-Res zone from the music tab: sections and tiles, the category tile to a dark album list, the rankings to the ranking screen', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(120_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const home = page.getByTestId('MusicPage');
  const card = home.getByTestId('HiResZoneSection');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('SectionMoreHeader.more').click();
  await expect.poll(() => currentScene(page)).toBe('HiResScreen');

  const zone = page.getByTestId('HiResScreen');
  const tiles = zone.getByTestId('HiResEntryMenu.item');
  // Given an array, toHaveText checks the number and the order of the tiles as well as their
  // words.
  await expect(tiles).toHaveText(['歌单', '分类', '排行']);
  // Twenty recommended albums: 18 in 9 columns.
  await expect(zone.getByTestId('HiResAlbumRecommendSection.column')).toHaveCount(9);
  await expect(zone.getByTestId('HiResAlbumRecommendSection.item')).toHaveCount(18);
  // Each ranking card of the zone lists three songs.
  const ranking = zone.getByTestId('HiResRankingSection').getByTestId('WrapperRanking').first();
  await expect(ranking.getByTestId('WrapperRanking.song')).toHaveCount(3);
  await expect(zone.getByTestId('HiResFreeAuditionSection').getByTestId('ListItemView')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/hi-res-zone.png' });

  // The title strip shows once the page has scrolled.
  const strip = zone.getByTestId('HiResScreen.titleStrip');
  // The computed opacity is read because Playwright still counts an element with opacity 0 as
  // visible, so toBeVisible could not tell the hidden strip from the shown one.
  await expect.poll(() => strip.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  // The condition wants exactly 1, so a strip caught at 0.6, say, does not end the scrolling yet.
  await touchScrollUntil(
    page,
    zone.getByTestId('HiResScreen.scroll'),
    400,
    async () => (await strip.evaluate((e) => Number(getComputedStyle(e).opacity))) === 1,
  );
  await page.screenshot({ path: 'test-results/hi-res-zone-scrolled.png' });

  // 分类 → three tabs → a chip → the dark album list of that category.
  await tiles.filter({ hasText: '分类' }).click();
  await expect.poll(() => currentScene(page)).toBe('HiResCategoryScreen');
  const categories = page.getByTestId('HiResCategoryScreen');
  await expect(categories.getByRole('tab')).toHaveText(['古典', '爵士', '流行']);
  await categories.getByRole('button', { name: '巴洛克' }).click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  await expect(page.getByTestId('NewAlbum').getByText('巴洛克专辑1', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/hi-res-category-albums.png' });
  // Two scenes lie above the zone, NewAlbum on HiResCategoryScreen, so two pops are needed to
  // uncover HiResScreen.
  await back(page);
  await back(page);
  await expect.poll(() => currentScene(page)).toBe('HiResScreen');

  // The rankings' "更多" → the ranking screen, page 2 on scrolling.
  const section = zone.getByTestId('HiResRankingSection');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId('SectionTitleBar.more').click();
  await expect.poll(() => currentScene(page)).toBe('HiResRankingScreen');
  const rankings = page.getByTestId('HiResRankingScreen');
  await expect(rankings.getByTestId('WrapperRanking').first().getByTestId('WrapperRanking.song')).toHaveCount(
    10,
  );
  // count() answers at once instead of waiting, which lets the condition be false while the row is
  // still absent.
  await touchScrollUntil(
    page,
    rankings.getByTestId('HiResRankingScreen.list'),
    400,
    async () => (await rankings.getByRole('button', { name: 'Hi-Res榜24' }).count()) === 1,
  );
});
