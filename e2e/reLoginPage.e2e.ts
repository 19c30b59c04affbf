/*
 * Checks the screen that appears on a sign-out of the calling service, by posting that event into
 * the development host of the running app. Both tests start from a reset simulator, open the
 * signed-in main tabs and only then post the event. One follows the screen's visit reports and its
 * button through to the calls the simulator recorded; the other checks the fallback avatar.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DevHost } from '../src/host/dev/createDevHost';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

type TestWindow = Window & { __tuneloHost: DevHost };

/** The page-visit reports of one screen that the host received, in order. */
async function visitsOf(page: Page, className: string): Promise<string[]> {
  // The filter runs inside the page, where this function's variables do not exist, so the class
  // name is handed over as an argument.
  return page.evaluate(
    (name) =>
      (window as unknown as TestWindow).__tuneloHost.BiDataRnInterface.reports
        .filter((report) => report.kind !== 'report' && report.className === name)
        .map((report) => report.kind),
    className,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a sign-out of the calling service opens the re-login page, whose button signs in again and closes it', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.evaluate(() =>
    (window as unknown as TestWindow).__tuneloHost.poster.post('VOIP_LOGIN_OUT', 'LOGIN_OUT_GOT'),
  );
  const relogin = page.getByTestId('ReLoginPage');
  await expect(relogin.getByText('此帐号已在其他音箱App登录，请重新登录')).toBeVisible();
  // A screen of the shared base: the host hears its visit begin, and end when it closes.
  await expect.poll(() => visitsOf(page, 'ReLoginPage')).toEqual(['enter']);
  await page.screenshot({ path: 'test-results/relogin-page.png' });
  await relogin.getByRole('button', { name: '重新登录' }).click();
  await expect(relogin).toHaveCount(0);
  // The whole list is compared, so a second enter or leave would fail here too.
  await expect.poll(() => visitsOf(page, 'ReLoginPage')).toEqual(['enter', 'leave']);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  const view = (await (await request.get('/__sim/calling')).json()) as { calls: { operation: string }[] };
  expect(view.calls.map((call) => call.operation)).toContain('checkVoipServiceStart');
});

test('the re-login page shows the default profile picture for an account without one', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.evaluate(() =>
    (window as unknown as TestWindow).__tuneloHost.poster.post('VOIP_LOGIN_OUT', 'LOGIN_OUT_GOT'),
  );
  const avatar = page.getByTestId('ReLoginPage').getByTestId('ReLoginPage.avatar');
  const picture = avatar.locator('img');
  // The pattern allows a suffix between the name and .png, but no slash, so it matches the file
  // name alone.
  await expect(picture).toHaveAttribute('src', /ic_profile_touxiang[^/]*\.png$/);
  // A matching src does not prove that the file loaded: naturalWidth is 0 until the picture
  // arrives, and stays 0 for a broken one.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/relogin-page-default-avatar.png' });
});
