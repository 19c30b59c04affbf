import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openApp,
  openSignedInMainTabs,
  postHostEvent,
  putOffOtherAccountNotice,
  resetSim,
  waitForConnectedApp,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

interface BrowserHost {
  poster: { post(name: string, payload: unknown): void };
  ZorixForRN: { pushZorixLoginViewController(): void };
  DB: { setModel(model: string, key: string, fields: Record<string, unknown>): Promise<void> };
}

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
  Actions: { currentScene(): string | undefined; pop(): boolean };
}

async function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.currentScene(),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a push tapped before the speaker list opens its page once the first speaker list arrives', async ({
  page,
  request,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The sign-in's own speaker list is held by the cloud, so the list arrives only when the test sends it.
  await request.post('/__sim/stall-next', {
    data: { serviceKey: 'iot', path: '/home-manager/v1/homes/h-20000001/devices' },
  });
  // The demo account signs in, so the simulated cloud's event stream reaches the app.
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloHost: BrowserHost }
    ).__tuneloHost.ZorixForRN.pushZorixLoginViewController(),
  );
  await waitForConnectedApp(request);

  // Without a current speaker the push waits.
  const held = page.waitForEvent('console', (line) =>
    line.text().includes('no current speaker yet, the push waits'),
  );
  const pushed = await request.post('/__sim/events', {
    data: { name: 'pushEventEmitter', payload: { push_id: 18, push_url: 'skill?id=kestrano.weather' } },
  });
  expect(((await pushed.json()) as { reached: number }).reached).toBeGreaterThan(0);
  await held;
  expect(await currentScene(page)).toBe('tabScroll');

  // The speaker list arrives as speaker management stores and announces it.
  await page.evaluate(async () => {
    const host = (window as unknown as { __tuneloHost: BrowserHost }).__tuneloHost;
    const app = (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp;
    const speaker = { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'N001', status: 'online' };
    await host.DB.setModel('Device', speaker.devId, speaker);
    app.AppGlobals.xinDevId = speaker.xinDevId;
    app.AppGlobals.devId = speaker.devId;
    const event = { curdevice: speaker, deviceList: [speaker], dataType: 'GetDeviceList' };
    host.poster.post('setCurrentDeviceStatus', event);
    host.poster.post('setCurrentDeviceStatus', event);
  });

  const skillPage = page.getByTestId('scene-skillplaying');
  await expect(skillPage).toBeVisible();
  await expect(skillPage.getByText('问问今天和未来几天的天气', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/mainTabHub-push.png' });
  expect(await currentScene(page)).toBe('skillplaying');
  // The second list of the pair opened nothing more: one step back is the main tabs.
  await page.evaluate(() => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.pop());
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  expect(await currentScene(page)).toBe('tabScroll');
});

test('a scroll into view of a tab or a page (a focus, a press under a prompt) never moves the main tabs aside', async ({
  page,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // In the still frame before the pager is in (the current page alone), as well as once it is in and has
  // drawn the other pages.
  for (const pagerIn of [false, true]) {
    if (pagerIn) await expect(page.getByTestId('SkillPageFragment')).toHaveCount(1);
    const shifted = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="tab-scroll"]');
      const targets = [...document.querySelectorAll('[data-testid^="tab-"][role="tab"]')];
      const moved: string[] = [];
      for (const target of targets) {
        for (const inline of ['start', 'center', 'end'] as const) {
          target.scrollIntoView({ block: 'end', inline });
          for (const box of root ? [root, ...root.querySelectorAll('*')] : []) {
            if (box.scrollLeft !== 0 && box.getAttribute('data-testid') !== 'carousel-strip')
              moved.push(`${target.getAttribute('data-testid')} ${inline}: ${box.scrollLeft}`);
          }
        }
      }
      const first = document.querySelector('[data-testid="tab-0"]')?.getBoundingClientRect().x;
      return { moved, first, targets: targets.length };
    });
    expect(shifted.targets).toBeGreaterThan(1);
    expect(shifted.moved).toEqual([]);
    expect(shifted.first).toBe(0);
  }
});

/**
 * The main tabs signed in on a platform, with the phone's browser noted (the development host opens an outside
 * page in a new tab): what pushes a web page, and what the browser was handed.
 */
async function mainTabsForPushes(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  const push = async (url: string) => {
    const pushed = await request.post('/__sim/events', {
      data: { name: 'pushEventEmitter', payload: { push_id: 19, push_title: '推送的页面', push_url: url } },
    });
    expect(((await pushed.json()) as { reached: number }).reached).toBeGreaterThan(0);
  };
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return { push, opened };
}

test("a push's web page on Android: a page of the phone's trust list opens in the app, any other in the browser", async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(patient(60_000));
  const { push, opened } = await mainTabsForPushes(page, request, 'android');
  const { pagesOrigin } = (await (await request.get('/__host/config')).json()) as { pagesOrigin: string };

  // The cloud's own pages and the member pages on the app's own host are on the list.
  for (const [url, heading] of [
    [`${pagesOrigin}/pages/purchase-fail.html`, '支付失败解决教程'],
    [`${baseURL}/pages/member/member-faq.html`, '会员常见问题'],
  ] as const) {
    await push(url);
    await expect.poll(() => currentScene(page)).toBe('WebViewRN');
    await expect(page.getByTestId('scene-WebViewRN').getByText('推送的页面', { exact: true })).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading', { name: heading }),
    ).toBeVisible();
    if (heading === '支付失败解决教程')
      await page.screenshot({ path: 'test-results/mainTabHub-push-page.png' });
    await page.evaluate(() => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.pop());
    await expect.poll(() => currentScene(page)).toBe('tabScroll');
  }
  expect(await opened()).toEqual([]);

  // Any other page goes to the browser: hosts that only begin with a trusted one, a user part before
  // another host, another port of the trusted host.
  const outside = [
    'https://nimbra.tunelo.test.evil.test/news.html',
    'https://nimbra.tunelo.test@evil.test/news.html',
    `${new URL(pagesOrigin).protocol}//${new URL(pagesOrigin).hostname}:1/pages/purchase-fail.html`,
  ];
  for (const [index, url] of outside.entries()) {
    await push(url);
    await expect.poll(opened).toHaveLength(index + 1);
  }
  expect(await opened()).toEqual(outside);
  expect(await currentScene(page)).toBe('tabScroll');
});

test("a push's web page on iOS: a web page of a trusted site opens in the app, a file address of it nowhere", async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(patient(60_000));
  const { push, opened } = await mainTabsForPushes(page, request, 'ios');
  const host = new URL(baseURL ?? '').host;

  // The app's own host is one of the link service's trusted sites: its member page opens in the app.
  await push(`http://${host}/pages/member/member-faq.html`);
  await expect.poll(() => currentScene(page)).toBe('WebViewRN');
  await expect(
    page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading', { name: '会员常见问题' }),
  ).toBeVisible();
  await page.evaluate(() => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.pop());
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  // A file address of the same host is no web page: no in-app page opens for it, and the phone opens none.
  const refused = page.waitForEvent('console', (line) => line.text().includes('directUrl ！supported'));
  await push(`ftp://${host}/pages/member/member-faq.html`);
  await refused;
  expect(await currentScene(page)).toBe('tabScroll');
  await expect(page.getByTestId('scene-WebViewRN')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mainTabHub-push-ftp-ios.png' });
  expect(await opened()).toEqual([]);
});

test.describe('shared songs', () => {
  test.use({ hasTouch: true });
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a shared song the cloud refuses without a message opens no now-playing page; a firmware refusal shows its dialog`, async ({
      page,
      request,
    }) => {
      await putOffOtherAccountNotice(page);
      await openSignedInMainTabs(
        page,
        request,
        `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
      );
      const sync = '/v2/vexora/app/music/list/sync';
      const share = { src: 'ks', id: 'tk-sp-0001', title: '分享的歌', artistName: '某人' };
      const synced = async () =>
        ((await (await request.get('/__sim/requests')).json()) as { path: string }[]).filter((r) =>
          r.path.endsWith(sync),
        ).length;

      // The firmware refusal without the cloud's message: the device-version dialog, as with one.
      await request.post('/__sim/fail-next', { data: { path: sync, status: 200, body: { code: 20132 } } });
      await postHostEvent(page, 'pushEventAudio', share);
      await expect(page.getByText('当前设备固件版本较低', { exact: false }).first()).toBeVisible();
      expect(await currentScene(page)).toBe('tabScroll');
      await touchTap(page, page.getByRole('button', { name: '我知道了' }));

      // Another refusal without a message: the loading layer goes and nothing opens.
      const before = await synced();
      await request.post('/__sim/fail-next', { data: { path: sync, status: 200, body: { code: 20110 } } });
      await postHostEvent(page, 'pushEventAudio', share);
      await expect.poll(synced).toBe(before + 1);
      await expect(page.getByTestId('global-loading')).toBeHidden();
      expect(await currentScene(page)).toBe('tabScroll');

      // The speaker takes the list: the now-playing page opens.
      await postHostEvent(page, 'pushEventAudio', share);
      await expect.poll(() => currentScene(page)).toBe('MusicPlay');
    });
  }
});
