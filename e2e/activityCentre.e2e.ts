/*
 * Measures the first voucher card of the ActivityCenter scene in a browser, once per platform,
 * with the simulator reset before each run. A run puts off a notice, signs in on the main tabs and
 * only then opens the scene. It compares boxes relative to the card or to a neighbour, so a
 * failure points at one distance, and ends with a screenshot once the page is at rest.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  expectPictureLoaded,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
} from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Playwright gives a null box for an element that isn't rendered, so the visibility wait comes
 * first; the throw leaves callers a box that is never null.
 */
async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

for (const platform of ['android', 'ios'] as const) {
  test(`the voucher card on ${platform}: a card on its picture, the lossless icon 38 by 13 and the Hi-Res icon 34 to its right`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await openScene(page, 'ActivityCenter');
    const cell = page.getByTestId('ActivityCenter').getByTestId('voucher-cell-0');
    await expect(cell.getByText('1个月酷狗专区VIP')).toBeVisible();

    // The card: 16 from the screen's sides, its picture as wide and as high as the card, corners 8.
    const card = await boxOf(cell);
    // These numbers hold only for a viewport 400 wide: the card runs from 16 to 16 + 368 = 384,
    // leaving 16 on the right. Its y and height stay unchecked here.
    expect(card).toMatchObject({ x: 16, width: 400 - 32 });
    const ground = cell.getByTestId('voucher-card-picture');
    await expectPictureLoaded(ground);
    await expect(ground.locator('img')).toHaveAttribute('src', /bg_activity_card[^/]*\.png$/);
    expect(await boxOf(ground)).toMatchObject({
      x: card.x,
      y: card.y,
      width: card.width,
      height: card.height,
    });
    await expect(cell).toHaveCSS('border-top-left-radius', '8px');

    const lossless = cell.getByTestId('voucher-lossless-icon');
    await expectPictureLoaded(lossless);
    await expect(lossless.locator('img')).toHaveAttribute('src', /ic_activity_flac[^/]*\.png$/);
    expect(await boxOf(lossless)).toMatchObject({ x: card.x + 16, width: 38, height: 13 });
    const hiRes = cell.getByTestId('voucher-hires-icon');
    await expectPictureLoaded(hiRes);
    await expect(hiRes.locator('img')).toHaveAttribute('src', /ic_activity_hires[^/]*\.png$/);
    expect(await boxOf(hiRes)).toMatchObject({ height: 13 });
    const losslessBlock = await boxOf(cell.getByTestId('voucher-lossless'));
    // The gap runs between the two blocks, not their icons: a lossless block at x 32 and 100 wide
    // would put the Hi-Res block at 166. toBe allows no rounding.
    expect((await boxOf(cell.getByTestId('voucher-hires'))).x).toBe(
      losslessBlock.x + losslessBlock.width + 34,
    );
    await expect(cell.getByText('1,000,000+')).toBeVisible();
    await expect(cell.getByText('96kHz或24bit高解析度音源')).toBeVisible();
    await screenshotAtRest(page, `activity-centre-card-${platform}`);
  });
}
