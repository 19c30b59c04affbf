import { expect, test } from '@playwright/test';
import { openApp, putOffOtherAccountNotice, resetSim, signInDemoAccount } from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
}

// A finger taps.
test.use({ hasTouch: true });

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
  await touchTap(page, page.getByText('下载Domora'));
  await expect(page.getByText('音箱可以控制家里的智能设备了，去看看吧')).toBeHidden();
  // The download page is one of the cloud's own pages.
  const { pagesOrigin } = (await (await request.get('/__host/config')).json()) as { pagesOrigin: string };
  const download = `${pagesOrigin}/pages/smarthome/d/zh/download_guide.html`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([download]);
  expect((await request.get(download)).status()).toBe(200);
});

test("the phone's toast shows above the smart-home guide, and the guide under it keeps its taps", async ({
  page,
  request,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  const guide = page.getByRole('dialog').filter({ hasText: '音箱可以控制家里的智能设备了，去看看吧' });
  await expect(guide).toBeVisible({ timeout: patient(15_000) });

  await page.evaluate(() =>
    (
      window as unknown as { __tuneloHost: { RN: { showToast(text: string): Promise<void> } } }
    ).__tuneloHost.RN.showToast('网络异常，请稍后重试'),
  );
  const toast = page.getByRole('status').getByText('网络异常，请稍后重试', { exact: true });
  await expect(toast).toBeVisible();
  await page.screenshot({ path: 'test-results/system-toast-over-dialog.png' });

  // What lies on top at the toast's middle: the toast, were it to take touches; as it takes none, the guide's
  // window, which a tap there reaches.
  const hits = await toast.evaluate((text) => {
    const box = text.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const touchable = document.createElement('style');
    touchable.textContent = '[data-system-layer], [data-system-layer] * { pointer-events: auto !important; }';
    document.head.append(touchable);
    const drawnOnTop = document.elementFromPoint(x, y);
    touchable.remove();
    const tapped = document.elementFromPoint(x, y);
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find((element) =>
      element.textContent?.includes('音箱可以控制家里的智能设备了，去看看吧'),
    );
    return {
      toastOnTop: drawnOnTop !== null && text.contains(drawnOnTop),
      tapReachesGuide:
        tapped !== null && dialog !== undefined && dialog.closest('body > *')?.contains(tapped) === true,
    };
  });
  expect(hits).toEqual({ toastOnTop: true, tapReachesGuide: true });

  // The guide still takes its own taps while the toast shows.
  await touchTap(page, guide.getByText('取消', { exact: true }));
  await expect(guide).toBeHidden();
  await expect(toast).toBeVisible();
});
