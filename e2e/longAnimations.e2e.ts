import { expect, test, type Locator } from '@playwright/test';
import { endKuGouQuery, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

/** The heights of the playing bars as drawn now. */
function barHeights(bars: Locator): Promise<string> {
  return bars.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('div div'))
      .map((bar) => bar.style.height)
      .join(','),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('while a song row shows the playing bars, they move and the search screen opens at once', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  const latest = page.getByTestId('LatestSongAndAlbum');
  await latest.scrollIntoViewIfNeeded();
  await latest.getByTestId('TabbedCarousel.title.0').click();
  const song = latest.getByRole('button', { name: '春日来信' });
  await song.click();
  const bars = song.getByLabel('正在播放');
  await expect(bars).toBeVisible();

  // The bars move frame by frame.
  const first = await barHeights(bars);
  await expect.poll(() => barHeights(bars)).not.toBe(first);
  await song.screenshot({ path: 'test-results/long-animations-bars.png' });

  // A screen loaded on demand, opened while they move, is drawn as soon as its module is in.
  const asked = Date.now();
  await page.getByRole('button', { name: '搜索' }).first().click();
  await expect(page.getByTestId('search-input')).toBeVisible({ timeout: patient(10_000) });
  expect(Date.now() - asked).toBeLessThan(2_000);
});
