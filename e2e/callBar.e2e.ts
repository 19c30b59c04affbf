/*
 * Checks how the main tabs' height follows the host's notice that a call bar has taken the status
 * bar. The tests send that notice through the host object on the page's window, then measure the
 * tabs' bounding box. On iOS the height shrinks and comes back; on Android it must not move.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

type TestWindow = Window & { __tuneloHost: { RN: { setCallBar(taken: boolean): void } } };

async function setCallBar(page: Page, taken: boolean): Promise<void> {
  await page.evaluate((on) => (window as unknown as TestWindow).__tuneloHost.RN.setCallBar(on), taken);
}

async function mainTabsHeight(page: Page): Promise<number | undefined> {
  return (await page.getByTestId('tab-scroll').boundingBox())?.height;
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

test('on iOS the main tabs give up 20 points of height while a call or route guidance takes the status bar', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=ios');
  // Without a viewport size this is 0, which no visible tab view matches.
  const full = page.viewportSize()?.height ?? 0;
  expect(await mainTabsHeight(page)).toBe(full);
  await setCallBar(page, true);
  // The layout follows the notice with a delay, hence the polling. With a viewport 800 high it
  // waits for 780, then for 800 again.
  await expect.poll(() => mainTabsHeight(page)).toBe(full - 20);
  await page.screenshot({ path: 'test-results/call-bar-ios.png' });
  await setCallBar(page, false);
  await expect.poll(() => mainTabsHeight(page)).toBe(full);
});

test('an Android phone tells nothing of its status bar: the main tabs keep their height', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  const full = await mainTabsHeight(page);
  await setCallBar(page, true);
  // The same notice on iOS would have changed the height by now: the iOS test above waits for it as long.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // One read after two animation frames, since polling for an unchanged value would pass at once.
  expect(await mainTabsHeight(page)).toBe(full);
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __tuneloApp: { AppGlobals: { isNavUsing?: boolean } } }).__tuneloApp
          .AppGlobals.isNavUsing,
    ),
  ).not.toBe(true);
});
