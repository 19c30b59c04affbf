/*
 * Sends push events carrying a web address to the app in iOS mode and checks where each address
 * ends up. A recorder takes the place of window.open, so a page shown inside the app can be told
 * from an address handed to the browser. The first push must open the web page scene; after going
 * back to the main tabs, the second must leave them as they are and the recorder empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

interface BrowserApp {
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

test("a push's web page on iOS: a web page of a trusted site opens in the app, a file address of it nowhere", async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened. Returning null is how window.open reports that no window came up.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=ios');
  const push = async (url: string) => {
    const pushed = await request.post('/__sim/events', {
      data: { name: 'pushEventEmitter', payload: { push_id: 19, push_title: '推送的页面', push_url: url } },
    });
    // At least one listener must have got the event. Without this check the second push could pass
    // merely because nothing was delivered.
    expect(((await pushed.json()) as { reached: number }).reached).toBeGreaterThan(0);
  };
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // host keeps the port, which hostname would drop. Without a baseURL the constructor throws on
  // the empty string, and the test stops here.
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
  await push(`ftp://${host}/pages/member/member-faq.html`);
  // That nothing happens can't be polled for: a check right after the push would pass before the
  // app had time to react, so it gets a full second.
  await page.waitForTimeout(1_000);
  expect(await currentScene(page)).toBe('tabScroll');
  await expect(page.getByTestId('scene-WebViewRN')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pushWebPageIos-ftp.png' });
  // The recorder has been filling since the page loaded, so this also proves that the first push
  // did not go through window.open.
  expect(await opened()).toEqual([]);
});
