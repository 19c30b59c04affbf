import { expect, test } from '@playwright/test';
import { openApp, resetSim, untilStill } from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

const PLATFORMS = ['android', 'ios'] as const;

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of PLATFORMS) {
  test(`the agreement viewer keeps its agreements and opens an outside link outside the app (${platform})`, async ({
    page,
    context,
    request,
  }) => {
    // The help centre is a site outside the app, which the simulated cloud plays: the pages' port under the
    // other loopback name, an origin apart from the app's and the pages', on no trust list. It answers, so
    // that a viewer that went there would show it.
    const config = (await (await request.get('/__host/config')).json()) as {
      pagesOrigin: string;
      trustList: string[];
    };
    const outsideOrigin = config.pagesOrigin.replace('127.0.0.1', 'localhost');
    const helpCentre = `${outsideOrigin}/pages/help/agreements.html`;
    expect([...config.trustList, config.pagesOrigin]).not.toContain(outsideOrigin);
    await openApp(page, `?showStartPage=UserProtocol${platform === 'ios' ? '&platform=ios' : ''}`);
    await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
    const viewer = page.getByTestId('protocol-content-modal');
    const frame = viewer.frameLocator('iframe');
    // Under the whole suite's load, a tap in the first moments of the screen has, once in a few runs, opened
    // no viewer and shown nothing else; a user taps again, and so does the test.
    await expect(async () => {
      if ((await viewer.count()) === 0)
        await touchTap(page, page.getByTestId('user-protocol-link-agreement'));
      await expect(frame.locator('h1')).toHaveText('Tunelo用户协议', { timeout: patient(3_000) });
    }).toPass({ timeout: patient(20_000) });

    // A link to the other agreement stays in the viewer.
    await touchTap(page, frame.getByRole('link', { name: '关于Tunelo与隐私的声明' }));
    await expect(frame.locator('h1')).toHaveText('关于Tunelo与隐私的声明');

    // An outside link opens outside the app; the viewer stays on its agreement.
    const opened = context.waitForEvent('page');
    await touchTap(page, frame.getByRole('link', { name: '帮助中心' }));
    const outside = await opened;
    await expect(outside.getByRole('heading')).toHaveText('帮助中心');
    expect(outside.url()).toBe(helpCentre);
    expect(new URL(outside.url()).origin).not.toBe(new URL(page.url()).origin);
    // The viewer went back before it opened the link outside: once the app stands still, its page is the agreement.
    await untilStill(page);
    await expect(frame.locator('h1')).toHaveText('关于Tunelo与隐私的声明');
    await expect(viewer).toBeVisible();
    await page.screenshot({ path: `test-results/agreement-viewer-outside-link-${platform}.png` });
    await outside.screenshot({ path: `test-results/agreement-help-centre-${platform}.png` });

    // The agreement page still works as one: its link back to the user agreement stays in the viewer.
    await touchTap(page, frame.getByRole('link', { name: 'Tunelo用户协议' }));
    await expect(frame.locator('h1')).toHaveText('Tunelo用户协议');
    await touchTap(page, viewer.getByLabel('返回'));
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
  });
}
