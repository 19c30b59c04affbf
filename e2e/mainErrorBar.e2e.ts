/*
 * Checks the error bar for an offline speaker on both platforms: its warning picture must load,
 * come from the expected file and stand left of the message. The speaker is set offline in the
 * simulator before offlineBar opens the app, so the bar's text is already due when the speakers
 * arrive.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPictureLoaded,
  openApp,
  pictureFile,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  speakerCount,
} from './sim';
import { patient } from './browser';

const PLATFORMS = ['android', 'ios'] as const;

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  // The current speaker is offline: the music tab's error bar tells it.
  await request.post('/__sim/speakers/d-30000001', { data: { status: 'offline' } });
});

async function offlineBar(page: Page, platform: string) {
  await openApp(page, `?showStartPage=Tabscroll&account=demo&platform=${platform}`);
  await page.waitForFunction(() => '__tuneloApp' in window);
  // Waiting for both speakers first separates a list that never came from a bar that shows the
  // wrong text.
  await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
  const bar = page.getByTestId('main-error-tips');
  await expect(bar.getByTestId('main-error-message')).toHaveText('当前音箱离线，请重新上线');
  return bar;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the missing piece
 * and spares callers a null check.
 */
async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  return box;
}

for (const platform of PLATFORMS) {
  test(`the error bar draws its warning picture, 16 by 16 at the left of the message (${platform})`, async ({
    page,
  }) => {
    const bar = await offlineBar(page, platform);
    const warning = bar.getByTestId('main-error-warning');
    await expectPictureLoaded(warning);
    expect(await pictureFile(warning)).toBe('ic_bar_warning.png');
    const icon = await boxOf(page, 'main-error-warning');
    const message = await boxOf(page, 'main-error-message');
    expect([icon.width, icon.height]).toEqual([16, 16]);
    // Touching is allowed, overlapping is not: an icon at x 12 ends at 28, so the message may
    // start at 28 or further right.
    expect(icon.x + icon.width).toBeLessThanOrEqual(message.x);
    await page.screenshot({ path: `test-results/mainErrorBar-${platform}.png` });
  });
}
