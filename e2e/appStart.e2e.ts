/*
 * Checks how the app starts: which page the start parameter opens, how the main tabs, host events
 * and the back key behave, and how the start page reports a time-out or a failed speaker list.
 * Most tests load the app through openApp with a query string, then push host events or touch the
 * screen and look at the resulting scene. The last group goes further: it signs in, signs out and
 * controls both the cloud's answers and the delivery of the start page's script, so the order of
 * its steps matters.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  openApp,
  postHostEvent,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  screenshotAtRest,
  signOutOnPhone,
  simRequestsTo,
  speakerCount,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

/**
 * Asks the app itself through its global object, so it fails if it is called before the app has
 * set that object up.
 */
async function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { currentScene(): string | undefined } } }
    ).__tuneloApp.Actions.currentScene(),
  );
}

function tab(page: Page, index: number) {
  return page.getByTestId(`tab-${index}`);
}

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('opens on the start page without a start page, and on the agreement page for an update', async ({
  page,
}) => {
  // Each openApp call here starts the app again with another parameter; both protocol values lead
  // to the same agreement.
  await openApp(page);
  await expect(page.getByTestId('scene-appStartPage').getByText('正在努力加载中')).toBeVisible();
  await openApp(page, '?showStartPage=UserProtocolForUpdate');
  await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
  await openApp(page, '?showStartPage=UserProtocol');
  await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
});

for (const platform of ['android', 'ios'] as const) {
  test(`starts on the main tabs and switches the four tabs (${platform})`, async ({ page }) => {
    await openApp(page, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
    await expect(page.getByTestId('tab-scroll')).toBeVisible();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('MusicFragment')).toBeVisible();
    // Listed in tab order, so an index names both the tab and its page. The loop ends with 0 to
    // cover the way back to the first tab.
    const pages = ['MusicFragment', 'SkillPageFragment', 'SkillTrainFragment', 'MineFragment'];
    for (const index of [1, 2, 3, 0]) {
      await touchTap(page, tab(page, index));
      await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
      // A page scrolled out of sight still counts as visible for Playwright, so the check asks for
      // the viewport.
      await expect(page.getByTestId(pages[index] as string)).toBeInViewport();
    }
    await expect(tab(page, 3)).toHaveText('我的');
    if (platform === 'android') await page.screenshot({ path: 'test-results/tab-scroll.png' });
  });
}

test('back closes an opened scene and leaves the main tabs in place', async ({ page }) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The end of a call reported by the host opens the records scene with the call list selected,
  // which gives the back key something to close.
  await postHostEvent(page, 'callOverData', { callStatus: 4 });
  const records = page.getByTestId('scene-FamilyTabScroll');
  await expect(records.getByRole('tab', { name: '通话记录' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(records).toHaveCount(0);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // On the main tabs the back key sends the app to the background; the tabs stay.
  await page.keyboard.press('Escape');
  expect(await currentScene(page)).toBe('tabScroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
});

test('shows the device-version dialog, a toast and the loading layer over the main tabs', async ({
  page,
}) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await postHostEvent(page, 'music_vip_purchase_modal', { modalType: 'lowVersion' });
  await expect(page.getByText(/当前设备固件版本较低/)).toBeVisible();
  // The toast and the loading layer are raised through the app's own globals, while the dialog
  // came from a host event; all three are then on the screen together.
  await page.evaluate(() => {
    const globals = (
      window as unknown as {
        __tuneloApp: {
          AppGlobals: {
            ToastComponent: { show(text: string, duration: number, position: string): void };
            LoadingComponent: { show(): void };
          };
        };
      }
    ).__tuneloApp.AppGlobals;
    globals.ToastComponent.show('网络已连接', 3000, 'center');
    globals.LoadingComponent.show();
  });
  await expect(page.getByText('网络已连接')).toBeVisible();
  await screenshotAtRest(page, 'tab-scroll-layers');
  // Closing the dialog is a last step without a check after it. The loading layer may cover the
  // button, so force skips the usual checks and a failed click is ignored.
  await page
    .getByText('我知道了')
    .click({ force: true })
    .catch(() => undefined);
});

test('reopens the now-playing page after a purchase started from it', async ({ page }) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // Leaving the first tab makes the last check meaningful: after the player closes, tab 2 must
  // still be selected, not the one the app starts on.
  await touchTap(page, tab(page, 2));
  await postHostEvent(page, 'openVipFromMusicPlay', { isFromMusicPlay: true, expectedQuality: 'HIRES' });
  const player = page.getByTestId('scene-MusicPlay');
  // Nothing plays on the speaker of this start: the page opens with its empty title.
  await expect(player.getByTestId('music-play-title')).toHaveText('无播放记录');
  await page.screenshot({ path: 'test-results/music-play-reopened.png' });
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
});

for (const platform of ['android', 'ios'] as const) {
  test(`the account client's time-out adds the hint 50 above the bottom and moves the spinner down (${platform})`, async ({
    page,
  }) => {
    await openApp(page, `?platform=${platform}`);
    const startPage = page.getByTestId('app-start-page');
    const loadingText = startPage.getByText('正在努力加载中');
    await expect(loadingText).toBeVisible();
    // The position before the time-out is the baseline for the shift of 50 checked at the end.
    const before = await loadingText.boundingBox();
    const hint = page.getByTestId('app-start-timeout-hint');
    // The account kit's time-out comes as its result on Android; on iOS the speaker manager reports it alike.
    await expect(async () => {
      // Sending belongs to the retried block: an event that arrives before anything listens for it
      // is simply sent again on the next attempt.
      if (platform === 'android') await postHostEvent(page, 'ZorixInterfaceResult', { result: '30008' });
      else
        await page.evaluate(() =>
          (
            window as unknown as { __tuneloApp: { EventEmitter: { push(n: string, p: unknown): void } } }
          ).__tuneloApp.EventEmitter.push('apiClientConnectTimeout', { type: 6 }),
        );
      await expect(hint).toBeVisible({ timeout: patient(1_000) });
    }).toPass({ timeout: patient(15_000) });
    await expect(hint).toHaveText('提示:帐号登录可能异常，请检查网络，或尝试重启手机');
    const pageBox = await startPage.boundingBox();
    const hintBox = await hint.boundingBox();
    expect(hintBox?.height).toBe(50);
    // Distance from the hint's lower edge to the page's lower edge. On a page 800 high starting at
    // 0, a hint at 700 with height 50 ends at 750 and leaves 50.
    expect((pageBox?.y ?? 0) + (pageBox?.height ?? 0) - ((hintBox?.y ?? 0) + (hintBox?.height ?? 0))).toBe(
      50,
    );
    // The loading view now reaches the bottom: the spinner and its text stand 50 lower, the view stays.
    await expect
      .poll(async () => Math.round(((await loadingText.boundingBox())?.y ?? 0) - (before?.y ?? 0)))
      .toBe(50);
    await expect(page.getByTestId('app-start-loading')).toBeVisible();
    await page.screenshot({ path: `test-results/app-start-timeout-hint-${platform}.png` });
  });
}

test.describe('the start page opened by a logout', () => {
  test.use({ hasTouch: true });

  // The same path arms the failures and counts the refused requests, so the two cannot drift
  // apart.
  const HOME_DEVICES = '/home-manager/v1/homes/h-20000001/devices';

  for (const platform of ['android', 'ios'] as const) {
    // Signs in, holds back the start page's script, arms three failures and signs out. The
    // refusals therefore arrive while the page cannot yet listen, and it must still show them once
    // its script is let through.
    test(`shows the next login's failed speaker list, also when it came before the page was in, and its retry loads them (${platform})`, async ({
      page,
      request,
    }) => {
      await putOffOtherAccountNotice(page);
      await putOffSmartHomeGuide(page);
      await openApp(page, `?showStartPage=Tabscroll&account=demo&platform=${platform}`);
      await page.waitForFunction(() => '__tuneloApp' in window);
      // Two speakers mean the first login has its list, so the failures armed below are left for
      // the next login.
      await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
      // The start page's code is held until the next login's three loads of the speakers were refused.
      const held: Route[] = [];
      // While this is true, requests for the script are kept unanswered; afterwards they pass
      // straight through.
      let holding = true;
      await page.route(/\/assets\/AppStartPage-[^/]*\.js$/, async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      });
      // One failure for each of the login's three loads. None is left over, so the load started by
      // the retry button can succeed.
      for (let i = 0; i < 3; i += 1) {
        await request.post('/__sim/fail-next', {
          data: { serviceKey: 'iot', path: HOME_DEVICES, status: 503 },
        });
      }
      await signOutOnPhone(page, platform);
      // The first login's successful loads are in the same log, so the refused ones are picked out
      // by their status.
      const refused = async () =>
        (await simRequestsTo(request, 'GET', HOME_DEVICES)).filter((r) => r.status === 503).length;
      await expect.poll(refused, { timeout: patient(15_000) }).toBe(3);
      // Proves that the script was asked for and is being held; without a held request the late
      // arrival would not be tested.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // Cleared before the release, so a request that comes meanwhile is not added to a list that
      // has already been worked through.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));

      const failure = page.getByTestId('app-start-failure');
      await expect(failure.getByTestId('app-start-failure-text')).toHaveText('网络服务有点问题，点击重试');
      await page.screenshot({ path: `test-results/app-start-after-logout-${platform}.png` });
      const button = failure.getByTestId('app-start-failure-button');
      const box = await button.boundingBox();
      if (!box) throw new Error('no retry button');
      // A raw tap at the button's centre lands on whatever lies on top there, as a finger would.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // The start page leaves once the retry has worked, and the speaker's name on the music tab
      // shows that the list was loaded.
      await expect(page.getByTestId('scene-appStartPage')).toHaveCount(0, { timeout: patient(15_000) });
      await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
    });
  }
});
