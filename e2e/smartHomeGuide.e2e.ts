import { expect, test } from '@playwright/test';
import { openApp, putOffOtherAccountNotice, resetSim, signInDemoAccount } from './sim';

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test("the smart-home guide's button on Android hands over to the smart-home app's download page", async ({
  page,
  request,
}) => {
  // No app takes the hand-over in the browser, so the development host opens its download fallback.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  // The main tab page's guide asks the cloud once the account's client reports itself ready.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.AppGlobals
            .isInitClientFinishSuccessful,
      ),
    )
    .toBe(true);

  await expect(page.getByText('音箱可以控制家里的智能设备了，去看看吧')).toBeVisible();
  await page.getByText('下载Domora').click();
  await expect(page.getByText('音箱可以控制家里的智能设备了，去看看吧')).toBeHidden();
  // The download page is one of the cloud's own pages.
  const { pagesOrigin } = (await (await request.get('/__host/config')).json()) as { pagesOrigin: string };
  const download = `${pagesOrigin}/pages/smarthome/d/zh/download_guide.html`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([download]);
  expect((await request.get(download)).status()).toBe(200);
});
