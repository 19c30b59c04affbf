/*
 * Walks through buying audio episodes in the browser, from the music tab to an album, through the
 * purchase page with a custom count, and on to the list of bought programmes. The two helpers
 * bring the page to the album's details and must run in that order, sign-in first, because the
 * test goes on from the scene they leave. What the screens show is checked as it changes, while
 * the simulator's request log proves what was ordered and paid.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const AUDIO = '/v2/vexora/app/audio-content-operation-service/service';

// Fixes the browser's time zone, so local times in the page don't depend on the machine that runs
// the test.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  // The test counts requests exactly, one order and one payment, so it relies on starting from a
  // reset simulator.
  await resetSim(request);
});

async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
}

/** The album "长夜书", sold by episodes, from the music tab's hot audio column. */
async function openEpisodeAlbum(page: Page): Promise<void> {
  await page.getByTestId('MusicFragment').getByRole('tab', { name: '有声', exact: true }).click();
  const more = page.getByTestId('SoundPage.content_audio').getByRole('button', { name: '更多 热门有声' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumList');
  await page.getByTestId('audio-album-1').click();
  await expect(page.getByTestId('audio-album-details').getByTestId('price-bar')).toBeVisible();
}

test('an album by episodes: a custom 12 is bought from the buy bar, paid without charge, and listed as bought', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await openSignedIn(page, request);
  await openEpisodeAlbum(page);
  await page.getByTestId('audio-album-details').getByTestId('price-bar').click();
  await expect.poll(() => currentScene(page)).toBe('AudioPurchases');

  const screen = page.getByTestId('AudioPurchases');
  await expect(screen.getByText('后10集')).toBeVisible();
  await expect(screen.getByText('之后全部')).toBeVisible();
  await expect(screen.getByText('（从16集开始购买）')).toBeVisible();
  await page.screenshot({ path: 'test-results/audio-purchases.png' });

  await screen.getByTestId('AudioPurchases.custom').click();
  const dialog = page.getByTestId('AudioPurchases.dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('AudioPurchases.count').fill('12');
  // The price has to leave ¥0 before the dialog is confirmed, which shows that the typed count was
  // taken up.
  await expect(dialog.getByTestId('AudioPurchases.customPrice')).not.toHaveText('¥0');
  await screenshotAtRest(page, 'audio-purchases-custom');
  await dialog.getByTestId('AudioPurchases.sure').click();
  // The dialog's count must show on the page before the buy button is tapped, or the tap could
  // order an earlier choice.
  await expect(screen.getByText('后12集')).toBeVisible();
  await screen.getByTestId('AudioPurchases.buy').click();

  await expect.poll(() => currentScene(page)).toBe('AudioAlbumDetails');
  // The log is read once here, without retrying, so the awaited return to the album's page is what
  // tells that the order has gone out.
  const orders = await simRequestsTo(request, 'POST', `${AUDIO}/createSubscription`);
  expect(orders).toHaveLength(1);
  // Purchase starts at episode 16, so a count of 12 covers episodes 16 to 27. The count goes out
  // as a string and the start as a number; toMatchObject lets the body carry further fields.
  expect(orders[0]?.body).toMatchObject({
    contentCode: 'au-1001',
    count: '12',
    startProgramID: 16,
    orderType: '3',
  });
  expect(await simRequestsTo(request, 'POST', '/v1/orders/pay')).toHaveLength(1);

  // Mine: the bought albums list the album with its 17 episodes bought (5 before, 12 now).
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { popTo(key: string): void } } }
    ).__tuneloApp.Actions.popTo('tabScroll'),
  );
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('已购节目', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('PurchasedProgramsPage');
  const bought = page.getByTestId('PurchasedProgramCell.au-1001');
  await expect(bought).toContainText('已购17集');
  await page.screenshot({ path: 'test-results/purchased-programs.png' });
});
