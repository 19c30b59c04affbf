import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  stillPictureFile,
  waitOutOtherAccountNotice,
} from './sim';
import { touchDragOn, touchTap } from './touch';
import { patient } from './browser';

type AppWindow = {
  __tuneloApp: { AppGlobals: { LoadingComponent?: { show(): void; dismiss(): void } } };
};

// A finger taps and swipes.
test.use({ hasTouch: true });

/** The Hi-Res zone's columns. */
const HI_RES_ZONE = '/iotcloud-operation-service/tunelo/v1/service/music/topic/more';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of ['android', 'ios'] as const) {
  test(`the network views draw the Wi-Fi picture, its pale form on the dark Hi-Res zone's network error and no network (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await waitOutOtherAccountNotice(page);
    // A zone answer the Hi-Res zone cannot use: its dark network-error view.
    await request.post('/__sim/fail-next', {
      data: { path: HI_RES_ZONE, status: 200, body: { resultCode: '000000', data: {} } },
    });
    const more = page
      .getByTestId('MusicPage')
      .getByTestId('HiResZoneSection')
      .getByTestId('SectionMoreHeader.more');
    await more.scrollIntoViewIfNeeded();
    await touchTap(page, more);
    const zone = page.getByTestId('HiResScreen');
    await expect(zone.getByText('网络连接异常，点击重试')).toBeVisible();
    const wifi = zone.getByTestId('picture-ic_public_wifi_dark');
    expect(await stillPictureFile(wifi)).toBe('ic_public_wifi_dark.png');
    const drawn = await wifi.boundingBox();
    expect([drawn?.width, drawn?.height]).toEqual([48, 48]);
    await page.screenshot({ path: `test-results/network-error-dark-${platform}.png` });
    await touchTap(page, zone.getByRole('button', { name: '重试' }));
    await expect(zone.getByText('网络连接异常，点击重试')).toBeHidden();

    // The network lost: the dark no-network view.
    await page.evaluate(() =>
      (
        window as unknown as { __tuneloHost: { RN: { setNetworkType(type?: string): void } } }
      ).__tuneloHost.RN.setNetworkType('None'),
    );
    await expect(zone.getByText('无网络连接，请检查网络')).toBeVisible();
    expect(await stillPictureFile(zone.getByTestId('picture-ic_public_wifi_dark'))).toBe(
      'ic_public_wifi_dark.png',
    );
    await page.screenshot({ path: `test-results/no-network-dark-${platform}.png` });

    // A light page's no-network view: the Wi-Fi picture in its own ink.
    await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', title: '用户协议' });
    const web = page.getByTestId('scene-WebViewRN');
    await expect(web.getByText('无网络连接，请检查网络')).toBeVisible();
    expect(await stillPictureFile(web.getByTestId('picture-ic_public_wifi'))).toBe('ic_public_wifi.png');
    await page.screenshot({ path: `test-results/no-network-light-${platform}.png` });
  });
}

test('an alert is drawn above the scene and closes on its button (the iOS network settings press)', async ({
  page,
  context,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&platform=ios');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', title: '用户协议' });
  const scene = page.getByTestId('scene-WebViewRN').first();
  await expect(scene.getByText('用户协议', { exact: true })).toBeVisible();
  await context.setOffline(true);
  await touchTap(page, scene.getByRole('button', { name: '设置网络' }));

  const alert = page.getByRole('dialog', { name: '提示' });
  await expect(alert.getByText('请确保您的手机WLAN已打开，并且已连接至可用WLAN')).toBeVisible();
  await page.screenshot({ path: 'test-results/system-alert.png' });
  // iOS has no back key: Escape leaves the alert and the scene in place.
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await touchTap(page, alert.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await currentScene(page)).toBe('WebViewRN');
  await context.setOffline(false);
});
test('the back key right after the loading layer is dismissed closes the scene', async ({ page }) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'HistoryAlarms');
  await expect(page.getByTestId('scene-HistoryAlarms')).toBeVisible();
  // The screen is drawn (its first page asked for) before the layer comes.
  await expect(
    page.getByTestId('scene-HistoryAlarms').getByRole('heading', { name: '历史闹钟' }),
  ).toBeVisible();
  await page.evaluate(() => (window as unknown as AppWindow).__tuneloApp.AppGlobals.LoadingComponent?.show());
  await expect(page.getByTestId('global-loading')).toBeVisible();
  // While shown, the layer keeps the back key: the scene stays.
  await page.keyboard.press('Escape');
  expect(await currentScene(page)).toBe('HistoryAlarms');
  // Dismissed: the back key pressed the moment the layer's window has gone, while its dim still fades.
  const pressedWhileFading = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="global-loading"]')) return;
          observer.disconnect();
          const fading = document.querySelector('[data-testid="global-loading-fade"]') !== null;
          // As the keyboard's key reaches the page: from the focused element through the document.
          (document.activeElement ?? document.body).dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
          );
          resolve(fading);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (window as unknown as AppWindow).__tuneloApp.AppGlobals.LoadingComponent?.dismiss();
      }),
  );
  expect(pressedWhileFading).toBe(true);
  await expect(page.getByTestId('scene-HistoryAlarms')).toHaveCount(0);
  expect(await currentScene(page)).toBe('tabScroll');
});

test.describe('a banner tap opens what its link says', () => {
  /** The banner of that name (or its copy after the last page) that stands in the strip, at rest. */
  async function bannerInStrip(page: Page, name?: string): Promise<Locator | undefined> {
    const strip = page.getByTestId('MusicFragment').getByTestId('carousel-strip').first();
    const frame = await strip.boundingBox();
    const banners = name ? strip.getByRole('button', { name, exact: true }) : strip.getByRole('button');
    for (const banner of await banners.all()) {
      const box = await banner.boundingBox();
      if (frame && box && Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2)) < 1) return banner;
    }
    return undefined;
  }

  /** A finger swipes the strip on until the banner stands in it, then taps it. */
  async function tapBanner(page: Page, name: string): Promise<void> {
    const strip = page.getByTestId('MusicFragment').getByTestId('carousel-strip').first();
    for (let swipe = 0; swipe <= 5; swipe += 1) {
      const banner = await bannerInStrip(page, name);
      if (banner) {
        await touchTap(page, banner);
        return;
      }
      await touchDragOn(page, strip, -250);
      await expect.poll(async () => (await bannerInStrip(page)) !== undefined).toBe(true);
    }
    throw new Error(`the banner ${name} never came into the strip`);
  }

  test.beforeEach(async ({ page }) => {
    await openApp(page, '?showStartPage=Tabscroll');
    await expect(page.getByTestId('MusicFragment')).toBeVisible();
    // The strip asks the cloud once the start-up has finished; the steps that finish it are the start
    // subsystem's, so the test marks them done.
    // Nothing is handed back: the app's globals hold its layers, too deep a chain to send to the test.
    await page.evaluate(() => {
      Object.assign((window as unknown as { __tuneloApp: { AppGlobals: object } }).__tuneloApp.AppGlobals, {
        initClientFinishForGlobal: true,
        isGetIotDevicesFinish: true,
        CurrentProdId: 'N001',
      });
    });
    await expect(
      page.getByTestId('MusicFragment').getByRole('button', { name: '音箱新品体验' }),
    ).toBeAttached({
      timeout: patient(15_000),
    });
  });

  test('an in-app link opens its scene with the value of the link', async ({ page, request }) => {
    await tapBanner(page, '睡前故事每晚更新');
    const skill = page.getByTestId('scene-skillplaying');
    await expect(skill).toBeVisible();
    // The skill page asks the cloud for the skill the link named.
    await expect
      .poll(async () =>
        (await simRequests(request)).some(
          (r) => r.path.endsWith('/v2/vexora/app/skills') && r.query.skillId === 'partner.story',
        ),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(skill).toHaveCount(0);
    await tapBanner(page, 'Hi-Res 无损专区上新');
    await expect(page.getByTestId('scene-MemberPurchase')).toBeVisible();
  });

  test('a page on a trusted host opens in the app', async ({ page }) => {
    await tapBanner(page, '音箱新品体验');
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(frame.getByRole('heading')).toHaveText('音箱新品体验');
    await expect(
      page.getByTestId('scene-WebViewRN').getByText('音箱新品体验', { exact: true }),
    ).toBeVisible();
  });

  test('a page on any other host opens in the phone browser, outside the app', async ({ page, context }) => {
    const opened = context.waitForEvent('page');
    await tapBanner(page, '合作伙伴活动');
    const outside = await opened;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).hostname).toBe('localhost');
    await expect(outside.getByRole('heading')).toHaveText('合作伙伴活动');
    expect(await currentScene(page)).toBe('tabScroll');
  });
});

test('a screen whose code cannot be loaded closes again with the network tip, and opens at the next tap', async ({
  page,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&platform=ios');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The network is lost while the screen's module is on its way; the next request goes through.
  let failed = 0;
  await page.route(/\/assets\/About-[^/]*\.js$/, async (route) => {
    if (failed > 0) return route.continue();
    failed += 1;
    return route.abort('internetdisconnected');
  });
  await touchTap(page, page.getByTestId('tab-3'));
  await touchTap(page, page.getByTestId('row-mine_about'));
  await expect(page.getByText('网络好像有点问题，请稍后再试')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  await expect(page.getByTestId('row-mine_about')).toBeVisible();
  expect(failed).toBe(1);

  await touchTap(page, page.getByTestId('row-mine_about'));
  await expect.poll(() => currentScene(page)).toBe('About');
  await expect(page.getByTestId('about-page').getByTestId('about-header')).toContainText('Tunelo');
});
