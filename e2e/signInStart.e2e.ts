import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import {
  currentScene,
  hostLoginPage,
  openApp,
  openScene,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  requestsAtRest,
  resetSim,
  seedKuGouOffered,
  simRequests,
  speakerCount,
  untilStill,
  untilUnchanged,
  waitForConnectedApp,
} from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

interface HostWindow {
  __tuneloHost: {
    DB: { getConfig(key: string): Promise<string | null> };
    poster: { isHeard(name: string): boolean };
  };
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const withPlatform = (platform: Platform, query: string) =>
  platform === 'ios' ? `${query}&platform=ios` : query;

/** The first-run screen once the app listens to the account kit: whatever the kit says by itself has come. */
async function firstRunScreenAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
  await page.waitForFunction(() =>
    (window as unknown as HostWindow).__tuneloHost.poster.isHeard('ZorixInterfaceResult'),
  );
  await untilStill(page);
}

/**
 * Agree on the first-run screen, tapped with a finger (the host explains the permissions itself: no
 * permission page follows).
 */
async function agree(page: Page): Promise<void> {
  await touchTap(page, page.getByText('同意', { exact: true }));
}

const cases = [
  ['android', 'UserProtocol'],
  ['android', 'UserProtocolForUpdate'],
  ['ios', 'UserProtocol'],
  ['ios', 'UserProtocolForUpdate'],
] as const;

test.describe('the agreement page by touch', () => {
  test.use({ hasTouch: true });

  for (const [platform, startPage] of cases) {
    test(`a first run on ${platform} (${startPage}): the first-run screen alone; Agree brings the login page`, async ({
      page,
      request,
    }) => {
      test.setTimeout(patient(60_000));
      await putOffSmartHomeGuide(page);
      await putOffOtherAccountNotice(page);
      // A fresh browser store and the phone's account kit.
      await openApp(page, withPlatform(platform, `?showStartPage=${startPage}`), { accountKit: 'phone' });
      await firstRunScreenAtRest(page);
      const login = hostLoginPage(page);
      await expect(login).toHaveCount(0);
      expect(await currentScene(page)).toBe('UserProtocol');
      // Nothing wiped what the screen stored at its mount, as a report of "not signed in" would have.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as HostWindow).__tuneloHost.DB.getConfig('serviceUrl')),
        )
        .toContain('isForRelease');
      await page.screenshot({ path: `test-results/first-run-${platform}-${startPage}.png` });

      await agree(page);
      await expect(login).toBeVisible();
      expect(await currentScene(page)).toBe('appStartPage');
      await page.screenshot({ path: `test-results/first-run-${platform}-${startPage}-login.png` });
      await touchTap(page, login.getByRole('button', { name: /^Sign in as / }));
      await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
      await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
      await waitForConnectedApp(request);
    });
  }

  test('the agreement page after an update with an account stored: nothing before Agree, then the tabs without a login page', async ({
    page,
  }) => {
    test.setTimeout(patient(60_000));
    await putOffSmartHomeGuide(page);
    await putOffOtherAccountNotice(page);
    await openApp(page, '?showStartPage=Tabscroll&account=demo');
    await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);

    await page.goto('/?showStartPage=UserProtocolForUpdate');
    await firstRunScreenAtRest(page);
    expect(await currentScene(page)).toBe('UserProtocol');
    await expect(hostLoginPage(page)).toHaveCount(0);
    await agree(page);
    await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    await expect(hostLoginPage(page)).toHaveCount(0);
  });
});

/** Settings keys whose values are a moment's: their presence is compared, not their value. */
const MOMENT_VALUES = new Set(['tunelo.db.config.guideSmarthome']);
/**
 * Kept only when the smart-home tab asks after the speakers are in: a sign-in before the tab's first
 * question (the shortcut's, at once) stores it; one after it (a tap on the page) is asked before the
 * speakers come and is refused. It tells how long the sign-in took, not what it left.
 */
const SIGN_IN_MOMENT_KEYS = new Set(['tunelo.db.config.smartdeviceAuthenResult']);
const SESSION_KEY = 'tunelo.host.session';

/**
 * What the host's store holds once a start has come to rest: every key with its value (the session's
 * token, which each sign-in has its own, left out).
 */
async function storeAtRest(page: Page): Promise<Record<string, string>> {
  const read = () =>
    page.evaluate(() => {
      const all: Record<string, string> = {};
      for (let i = 0; i < window.localStorage.length; i += 1) {
        const key = window.localStorage.key(i) as string;
        all[key] = window.localStorage.getItem(key) ?? '';
      }
      return all;
    });
  // At rest: the same keys for two seconds on end.
  await untilUnchanged(async () => Object.keys(await read()).sort(), 2_000);
  const store = await read();
  for (const key of MOMENT_VALUES) if (key in store) store[key] = '<a moment>';
  for (const key of SIGN_IN_MOMENT_KEYS) delete store[key];
  if (store[SESSION_KEY]) {
    const { accessToken: _token, ...account } = JSON.parse(store[SESSION_KEY]) as Record<string, unknown>;
    store[SESSION_KEY] = JSON.stringify(account);
  }
  return store;
}

/** Runs `work` on a page of a browser profile of its own, on a reset simulated cloud. */
async function inFreshProfile<T>(
  browser: Browser,
  request: APIRequestContext,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  await resetSim(request);
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 400, height: 760 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await putOffSmartHomeGuide(page);
    await putOffOtherAccountNotice(page);
    return await work(page);
  } finally {
    await context.close();
  }
}

/** A start of the main tabs in a browser of its own, signed in on the login page or by `account=demo`. */
function signedInStore(
  browser: Browser,
  request: APIRequestContext,
  platform: Platform,
  by: 'page' | 'demo',
): Promise<Record<string, string>> {
  return inFreshProfile(browser, request, async (page) => {
    await seedKuGouOffered(page);
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="dev-login-page"]'))
          (window as unknown as { __sawLoginPage?: boolean }).__sawLoginPage = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const query = withPlatform(platform, '?showStartPage=Tabscroll');
    await page.goto(`/${by === 'demo' ? `${query}&account=demo` : query}`);
    if (by === 'page') {
      await hostLoginPage(page)
        .getByRole('button', { name: /^Sign in as / })
        .click();
    }
    await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    // The shortcut draws no page at any moment.
    const sawLoginPage = await page.evaluate(
      () => (window as unknown as { __sawLoginPage?: boolean }).__sawLoginPage === true,
    );
    expect(sawLoginPage).toBe(by === 'page');
    await waitForConnectedApp(request);
    return await storeAtRest(page);
  });
}

for (const platform of PLATFORMS) {
  test(`on ${platform}, account=demo leaves the host's store as the login page leaves it`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    const onPage = await signedInStore(browser, request, platform, 'page');
    const demo = await signedInStore(browser, request, platform, 'demo');
    expect(onPage['tunelo.db.config.id']).toBe('u-10000001');
    expect(Object.keys(onPage).length).toBeGreaterThan(10);
    // The keys only one of them left, and those whose values differ.
    const differences = [...new Set([...Object.keys(onPage), ...Object.keys(demo)])]
      .filter((key) => onPage[key] !== demo[key])
      .map((key) =>
        !(key in demo) ? `page only: ${key}` : !(key in onPage) ? `demo only: ${key}` : `differs: ${key}`,
      );
    expect(differences).toEqual([]);
  });
}

/**
 * The requests of a new user's first start in a browser of its own, signed in by one tap on the login page or
 * by `account=demo`, once the start has come to rest: each as "status service method path", pictures left out
 * (which of them a start asks for depends on what it has drawn by then, not on its sign-in).
 */
function firstStartRequests(
  browser: Browser,
  request: APIRequestContext,
  platform: Platform,
  by: 'page' | 'demo',
): Promise<string[]> {
  return inFreshProfile(browser, request, async (page) => {
    const query = platform === 'ios' ? '?platform=ios' : '';
    await page.goto(`/${by === 'demo' ? `${query || '?'}${query ? '&' : ''}account=demo` : query}`);
    if (by === 'page') {
      await hostLoginPage(page)
        .getByRole('button', { name: /^Sign in as / })
        .click();
    }
    // The KuGou binding page of a first start lies over the tabs.
    await expect(page.getByTestId('tab-scroll')).toHaveCount(1, { timeout: patient(15_000) });
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    await waitForConnectedApp(request);
    // At rest: no new request for two seconds on end.
    await requestsAtRest(request, 2_000);
    return (await simRequests(request))
      .filter((r) => !/\.(png|jpe?g|webp)$/.test(r.path))
      .map((r) => `${String(r.status)} ${r.serviceKey} ${r.method} ${r.path}`)
      .sort();
  });
}

for (const platform of PLATFORMS) {
  test(`on ${platform}, a first start with account=demo sends the requests of one tap on the login page`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    const onPage = await firstStartRequests(browser, request, platform, 'page');
    const demo = await firstStartRequests(browser, request, platform, 'demo');
    expect(onPage.length).toBeGreaterThan(20);
    expect(demo).toEqual(onPage);
  });
}

/** The album "长夜书", sold by episodes, from the music tab's hot audio column. */
async function openEpisodeAlbum(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('MusicFragment').getByRole('tab', { name: '有声', exact: true }).click();
  const more = page.getByTestId('SoundPage.content_audio').getByRole('button', { name: '更多 热门有声' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumList');
  await page.getByTestId('audio-album-1').click();
  await expect(page.getByTestId('audio-album-details').getByTestId('price-bar')).toBeVisible();
}

const popToTabs = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { popTo(key: string): void } } }
    ).__tuneloApp.Actions.popTo('tabScroll'),
  );

for (const platform of PLATFORMS) {
  test(`signed in by account=demo on ${platform}: the collection, the KuGou purchase and the paid album's purchase load`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    await putOffSmartHomeGuide(page);
    await putOffOtherAccountNotice(page);
    await openApp(page, withPlatform(platform, '?showStartPage=Tabscroll&isBetaMode=false&account=demo'));
    await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    await waitForConnectedApp(request);

    // The favourites: the collection of the account.
    await page.getByTestId('tab-3').click();
    await page
      .getByTestId('MineFragment')
      .getByRole('button', { name: /音乐收藏/ })
      .click();
    if (platform === 'ios') {
      const list = page.getByTestId('MusicCollectionIOS');
      await expect(list.getByTestId('collection-count')).toHaveText('共250首');
      await expect(list.getByTestId('collection-edit-song-0')).toContainText('收藏的歌 1');
    } else {
      await expect(page.getByText('收藏的歌 1').first()).toBeVisible();
    }
    await expect(page.getByText('获取数据失败，请稍后重试')).toHaveCount(0);
    await page.screenshot({ path: `test-results/demo-collection-${platform}.png` });
    await popToTabs(page);

    // The KuGou purchase: its packages (the ability gallery's).
    await openScene(page, 'KugouMemberPurchase');
    const kugou = page.getByTestId('KugouMemberPurchase');
    await expect(kugou.getByTestId('ProductItem.0')).toContainText('酷狗专区VIP连续包月');
    await expect(kugou.getByTestId('KugouMemberPurchase.dataError')).toHaveCount(0);
    await page.screenshot({ path: `test-results/demo-kugou-purchase-${platform}.png` });
    await popToTabs(page);

    // The paid album: its page reads what the account bought, and its purchase screen the offers.
    await openEpisodeAlbum(page);
    await page.getByTestId('audio-album-details').getByTestId('price-bar').click();
    if (platform === 'ios') {
      // The iOS app sells no episodes: its album page says so, and the purchase screen opens only by the router.
      await expect(page.getByText('暂不支持iOS版本购买付费资源')).toBeVisible();
      await openScene(page, 'AudioPurchases', {
        albumChargeType: 2,
        albumInfo: { cpContentId: 'au-1001', contentName: '长夜书', cpName: 'demoAudio' },
        isFromAudioAlbumDetails: true,
      });
    }
    await expect.poll(() => currentScene(page)).toBe('AudioPurchases');
    const purchases = page.getByTestId('AudioPurchases');
    await expect(purchases.getByText('后10集')).toBeVisible();
    await expect(purchases.getByText('（从16集开始购买）')).toBeVisible();
    await page.screenshot({ path: `test-results/demo-audio-purchases-${platform}.png` });
  });
}
