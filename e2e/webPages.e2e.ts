import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import {
  currentScene,
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  signInDemoAccount,
} from './sim';
import { touchTap } from './touch';

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('a web page of our own: its content, the page bridge, a page message, and back', async ({ page }) => {
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });

  const scene = page.getByTestId('scene-WebViewRN');
  const frame = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(frame.getByRole('heading')).toHaveText('Tunelo 用户协议');
  // The page's own title becomes the screen's title; the injected values reach the page.
  await expect(scene.getByText('用户协议', { exact: true })).toBeVisible();
  await expect(frame.getByText('音箱版本 9')).toBeVisible();
  await page.screenshot({ path: 'test-results/web-page.png' });

  // Page data (a JSON object) is logged and dropped; the screen stays.
  await touchTap(page, frame.getByRole('button', { name: '发送页面数据' }));
  await expect.poll(() => logLines.some((line) => line.includes('webView data is json'))).toBe(true);
  expect(await currentScene(page)).toBe('WebViewRN');

  // Inside the page: back returns to the first page, then closes the screen.
  await touchTap(page, frame.getByRole('link', { name: '查看隐私条款' }));
  await expect(frame.getByRole('heading')).toHaveText('隐私条款');
  await touchTap(page, scene.getByRole('button', { name: '返回' }));
  await expect(frame.getByRole('heading')).toHaveText('Tunelo 用户协议');

  // An in-app link closes the page and switches the main tab to skills.
  await touchTap(page, frame.getByRole('button', { name: '去技能' }));
  await expect(scene).toHaveCount(0);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a web page is told whether the music membership renews as the IoT membership, after its load and on the membership event`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    // The demo account's monthly music membership renews, but not as the IoT membership.
    await expect(frame.locator('#renew-flag')).toHaveText('自动续费：否');

    const iotRenewing = {
      productInfo: { productCode: 'pc-iot-month', productType: '6' },
      renewFlag: '1',
      validDate: '20270131155959',
    };
    expect(
      (await request.post('/__sim/member', { data: { subscriptions: { '1': [iotRenewing] } } })).ok(),
    ).toBe(true);
    await page.evaluate(() =>
      (
        window as unknown as { __tuneloApp: { EventEmitter: { push(name: string): void } } }
      ).__tuneloApp.EventEmitter.push('kestrano_music_vip_status'),
    );
    await expect(frame.locator('#renew-flag')).toHaveText('自动续费：是');
  });
}

test('the manual opens on our manual pages and goes back inside them before closing', async ({ page }) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'UsersManual', { title: '使用指南', joinType: 'mine_usermanual' });
  const scene = page.getByTestId('scene-UsersManual');
  const frame = page.frameLocator('[data-testid="users-manual-page"] iframe');
  await expect(frame.getByRole('heading')).toHaveText('用户手册');
  await touchTap(page, frame.getByRole('link', { name: '离线帮助' }));
  await expect(frame.getByRole('heading')).toHaveText('离线帮助');
  const back = scene.getByRole('button', { name: '返回' });
  await touchTap(page, back);
  await expect(frame.getByRole('heading')).toHaveText('用户手册');
  // The back key (Escape in the browser) reaches the app while the page has the focus.
  await touchTap(page, frame.getByRole('link', { name: '离线帮助' }));
  await expect(frame.getByRole('heading')).toHaveText('离线帮助');
  await page.keyboard.press('Escape');
  await expect(frame.getByRole('heading')).toHaveText('用户手册');
  await page.keyboard.press('Escape');
  await expect(scene).toHaveCount(0);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
});

test('a page of another origin gets no bridge, and its forged messages are ignored', async ({
  page,
  baseURL,
}) => {
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The same simulated cloud under another host name is another origin.
  const otherOrigin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await openScene(page, 'WebViewRN', { webUrl: `${otherOrigin}/pages/forged.html`, title: '外部' });
  const frame = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(frame.getByRole('heading')).toHaveText('外部页面');
  await touchTap(page, frame.getByRole('button', { name: '伪造消息' }));
  await page.waitForTimeout(500);
  await expect(frame.getByText('无桥接')).toBeVisible();
  expect(await currentScene(page)).toBe('WebViewRN');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  expect(logLines.filter((line) => line.includes('[WenViewRN]') && line.includes('json'))).toEqual([]);
});

test('no framed page navigates the app away or reaches its window, also after it moved to another origin', async ({
  page,
}) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });
  const framed = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(framed.getByRole('heading')).toHaveText('Tunelo 用户协议');
  const appUrl = page.url();
  const own = page.frames().find((f) => f.url().endsWith('/pages/agreement.html'));
  if (!own) throw new Error('the framed page is missing');
  // The page of our own origin cannot send the app's window elsewhere.
  await own.evaluate(() => {
    try {
      (window.top as Window).location.href = '/pages/forged.html';
    } catch {
      // Refused by the sandbox.
    }
  });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);

  // It moves on to a page of another origin (the same cloud under another name, which sends it on to its pages
  // port under that name): that page stays sandboxed.
  const other = new URL(appUrl);
  other.hostname = 'localhost';
  other.pathname = '/pages/forged.html';
  other.search = '';
  await own.evaluate((address) => (window.location.href = address), other.href);
  await expect(framed.getByRole('heading')).toHaveText('外部页面');
  const moved = page.frames().find((f) => f.url().startsWith('http://localhost:'));
  if (!moved) throw new Error('the moved page is missing');
  const reach = await moved.evaluate(() => {
    let host = 'blocked';
    try {
      host = typeof (window.parent as unknown as { __tuneloHost?: unknown }).__tuneloHost;
    } catch {
      // Another origin: the app's window is out of reach.
    }
    try {
      (window.top as Window).location.href = window.location.href;
    } catch {
      // Refused by the sandbox.
    }
    return host;
  });
  expect(reach).toBe('blocked');
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await expect(framed.getByText('无桥接')).toBeVisible();
});

test('an own framed page runs apart from the app: no reach into its window or storage, no top navigation, no move into its origin', async ({
  page,
  request,
}) => {
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  const appStorage = await page.evaluate(() => Object.entries(window.localStorage));
  expect(appStorage.length).toBeGreaterThan(0);
  await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });
  const framed = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(framed.getByText('音箱版本 9')).toBeVisible();
  const appUrl = page.url();
  const appOrigin = new URL(appUrl).origin;
  const own = page.frames().find((f) => f.url().endsWith('/pages/agreement.html'));
  if (!own) throw new Error('the framed page is missing');
  expect(new URL(own.url()).origin).not.toBe(appOrigin);

  const seen = await own.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'blocked';
      }
    };
    type AppWindow = Window & { __tuneloHost?: unknown };
    return {
      parentHost: attempt(() => typeof (window.parent as AppWindow).__tuneloHost),
      topHost: attempt(() => typeof (window.top as AppWindow).__tuneloHost),
      parentStorage: attempt(() => (window.parent as Window).localStorage.length),
      frameElement: attempt(() => (window.frameElement === null ? 'none' : 'reachable')),
      ownStorage: attempt(() => JSON.stringify(Object.entries(window.localStorage))),
    };
  });
  expect(seen).toEqual({
    parentHost: 'blocked',
    topHost: 'blocked',
    parentStorage: 'blocked',
    frameElement: 'none',
    ownStorage: '[]',
  });

  // Every way of navigating the app's window from inside is refused.
  await own.evaluate(() => {
    const away = '/pages/forged.html';
    const tries = [
      () => ((window.top as Window).location.href = away),
      () => (window.top as Window).location.replace(away),
      () => window.open(away, '_top'),
      () => (window.parent as Window).location.assign(away),
    ];
    for (const go of tries) {
      try {
        go();
      } catch {
        // Refused by the sandbox.
      }
    }
  });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);

  // The frame cannot take the page into the app's origin either: the app is never shown inside a frame.
  await own.evaluate((address) => (window.location.href = address), `${appOrigin}/?showStartPage=Tabscroll`);
  await page.waitForTimeout(800);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const reach = await frame
      .evaluate(() => {
        try {
          return typeof (window.parent as Window & { __tuneloHost?: unknown }).__tuneloHost;
        } catch {
          return 'blocked';
        }
      })
      .catch(() => 'blocked');
    expect(reach).toBe('blocked');
  }
  expect(page.url()).toBe(appUrl);
  expect(await currentScene(page)).toBe('WebViewRN');
});

test("an own page's bridge runs the commands of the app's origin only, not of its host name on another port", async ({
  page,
  request,
}) => {
  const { pagesOrigin } = (await (await request.get('/__host/config')).json()) as { pagesOrigin: string };
  const command = { __tuneloWebViewApp: true, kind: 'script', source: 'document.title = "commanded"' };
  const ownPage = () => page.frames().find((f) => f.url().startsWith(`${pagesOrigin}/pages/agreement.html`));

  // The app's window hands the framed page a command: the page runs it.
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', title: '协议' });
  await expect(page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading')).toHaveText(
    'Tunelo 用户协议',
  );
  await page.evaluate((message) => {
    document
      .querySelector<HTMLIFrameElement>('[data-testid="web-page"] iframe')
      ?.contentWindow?.postMessage(message, '*');
  }, command);
  await expect.poll(() => ownPage()?.title()).toBe('commanded');

  // A page of the same host name on another port frames it and hands it the same command: nothing runs.
  const parentPage = `<!doctype html><iframe src="${pagesOrigin}/pages/agreement.html"></iframe><script>
    const frame = document.querySelector('iframe');
    frame.addEventListener('load', () => frame.contentWindow.postMessage(${JSON.stringify(command)}, '*'));
  </script>`;
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(parentPage);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Tunelo 用户协议');
    await page.waitForTimeout(800);
    expect(await ownPage()?.title()).toBe('用户协议');
  } finally {
    other.close();
  }
});
