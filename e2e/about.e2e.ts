import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openAboutByTouch,
  openScene,
  resetSim,
  screenshotAtRest,
  signInPuttingPromptsOff,
  simRequests,
  simRequestsTo,
} from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

type TestWindow = Window & {
  __tuneloHost: {
    DB: {
      getConfig(key: string): Promise<string | null | undefined>;
      getAll(model: string): Promise<{ devId?: unknown }[]>;
    };
    RN: { exitRequests: number };
  };
  __tuneloApp: { devicesManager(): { getDeviceList(): { devId?: string }[] } | undefined };
};

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const APP = '/v2/vexora/app';

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** A finger's tap on `target`, scrolled into the window first. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await touchTap(page, target);
}

/** Signs in on the main tabs and opens About by touch. */
function openAbout(page: Page, request: APIRequestContext): Promise<Locator> {
  return openAboutByTouch(page, request, START);
}

test('About: notices, the environment chooser, the experience switch and stopping the service', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  const about = await openAbout(page, request);
  await expect(about.getByTestId('about-header')).toContainText('Tunelo');
  await expect(about.getByTestId('about-row-7')).toContainText('音箱服务器');
  await screenshotAtRest(page, 'about');

  // The open-source notices: a demo speaker's notice comes from the simulated resource service.
  await tap(page, about.getByTestId('about-row-1'));
  await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
  await tap(page, page.getByTestId('open-source-speaker-d-30000001'));
  await expect.poll(() => currentScene(page)).toBe('PrivacyAgreement');
  const notice = page.frameLocator('[data-testid="privacy-agreement-page"] iframe');
  await expect(notice.getByText('Norrel 1.0.0.100 开放源代码声明')).toBeVisible();
  // The loading layer is gone once the notice has loaded, its dimmed screen included.
  await expect(page.getByTestId('global-loading-fade')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/about-notice.png' });
  await page.keyboard.press('Escape');
  await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
  await page.keyboard.press('Escape');
  await expect.poll(() => currentScene(page)).toBe('About');

  // Three taps on the speaker-cloud row and "继续": the chooser with its three sections.
  for (let i = 0; i < 3; i += 1) await tap(page, about.getByTestId('about-row-7'));
  await tap(page, page.getByText('继续', { exact: true }));
  await expect(page.getByText('Drevona服务端')).toBeVisible();
  await expect(page.getByText('音箱服务端')).toBeVisible();
  await expect(page.getByText('运营服务端')).toBeVisible();
  await screenshotAtRest(page, 'about-chooser');
  await tap(page, page.getByText('取消', { exact: true }).last());
  await expect(page.getByText('Drevona服务端')).toBeHidden();

  // The experience programme shows the cloud's switch: the demo account holds none, so the programme is
  // not joined; a tap joins it at the cloud.
  const switchReads = async () =>
    (await simRequestsTo(request, 'POST', `${APP}/userInfos/findByKeys`)).filter(
      (r) => JSON.stringify(r.body).includes('"switch"') && r.status !== undefined,
    ).length;
  const readsBefore = await switchReads();
  await tap(page, about.getByTestId('about-row-5'));
  await expect.poll(() => currentScene(page)).toBe('UserExperienceImprove');
  const check = page.getByTestId('user-experience-check');
  await expect.poll(switchReads).toBe(readsBefore + 1);
  await expect(check).toHaveAttribute('aria-checked', 'false');
  await tap(page, check);
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'POST', `${APP}/userInfos`)).some((r) =>
        JSON.stringify(r.body).includes('\\"userbehavior\\": true'),
      ),
    )
    .toBe(true);
  await expect(check).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/about-experience.png' });
  await tap(page, page.getByTestId('user-experience-back'));
  await expect.poll(() => currentScene(page)).toBe('About');

  // Stopping the service: every speaker leaves the home, the refusal is posted, the cloud clears the account.
  await tap(page, about.getByTestId('about-close-service'));
  await expect(page.getByText(/停止服务后，此帐号下的设备将被删除/)).toBeVisible();
  await tap(page, page.getByRole('button', { name: '停止服务' }).last());
  await expect
    .poll(
      async () =>
        (await simRequests(request)).filter(
          (r) => r.method === 'DELETE' && r.path.includes('/devices/d-3000000'),
        ).length,
    )
    .toBe(2);
  await expect.poll(async () => (await simRequestsTo(request, 'DELETE', `${APP}/clear-all`)).length).toBe(1);
  const agreeRecords = await simRequestsTo(request, 'POST', `${APP}/user/agree-record`);
  expect(agreeRecords.some((r) => r.headers.agreeservice === 'false')).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.RN.exitRequests))
    .toBe(1);
  const stored = await page.evaluate(async () => {
    const db = (window as unknown as TestWindow).__tuneloHost.DB;
    return [await db.getConfig('id'), await db.getConfig('serviceUrl')];
  });
  expect(stored.map((value) => value ?? '')).toEqual(['', '']);
});

test('a speaker notice answered without its page text is no notice: the next candidate is shown', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  const about = await openAbout(page, request);
  await tap(page, about.getByTestId('about-row-1'));
  await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
  // The resource service answers the notice of the card's firmware with an empty record.
  await request.post('/__sim/fail-next', {
    data: {
      serviceKey: 'speakerResource',
      path: '/opensource/Norrel_11.0.2.300.html',
      status: 200,
      body: {},
    },
  });
  await tap(page, page.getByTestId('open-source-speaker-d-30000001'));
  await expect.poll(() => currentScene(page)).toBe('PrivacyAgreement');
  const notice = page.frameLocator('[data-testid="privacy-agreement-page"] iframe');
  await expect(notice.getByText('Norrel 1.0.0.100 开放源代码声明')).toBeVisible();
  await expect(page.getByTestId('privacy-agreement-error')).toHaveCount(0);
  const probes = (await simRequests(request))
    .filter((r) => r.serviceKey === 'speakerResource' && r.path.startsWith('/opensource/'))
    .map((r) => r.path);
  expect(probes.slice(0, 2)).toEqual([
    '/opensource/Norrel_11.0.2.300.html',
    '/opensource/Norrel_1.0.0.100.html',
  ]);
});

// The home service's refusal of a removal, and a failed answer that holds nothing, leave that speaker bound:
// the run stops with its failure toast and the account stays, until a confirmation the cloud carries out.
for (const [what, status, body] of [
  ['refuses in its own answer', 404, { error_code: 205002, error_desc: 'device not found' }],
  ['fails with an empty record', 500, {}],
] as const) {
  test(`About: a speaker removal the home service ${what} stops the run; the account stays`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    const about = await openAbout(page, request);
    await request.post('/__sim/fail-next', {
      data: { serviceKey: 'iot', path: '/home-manager/v1/homes/h-20000001/devices/d-30000002', status, body },
    });
    await tap(page, about.getByTestId('about-close-service'));
    await tap(page, page.getByRole('button', { name: '停止服务' }).last());

    await expect(page.getByText('无法连接到服务器，请检查网络后重试')).toBeVisible();
    await expect(page.getByText('正在关闭服务...')).toBeHidden();
    await page.screenshot({ path: 'test-results/about-removal-refused.png' });
    const host = () =>
      page.evaluate(async () => {
        const { DB, RN } = (window as unknown as TestWindow).__tuneloHost;
        return {
          speakers: (await DB.getAll('Device')).map((row) => row.devId),
          id: await DB.getConfig('id'),
          exits: RN.exitRequests,
        };
      });
    expect(await host()).toEqual({ speakers: ['d-30000002'], id: 'u-10000001', exits: 0 });
    expect(await currentScene(page)).toBe('About');
    expect(await simRequestsTo(request, 'DELETE', `${APP}/clear-all`)).toEqual([]);

    // Confirmed again, the removal left is carried out and the app closes.
    await tap(page, about.getByTestId('about-close-service'));
    await tap(page, page.getByRole('button', { name: '停止服务' }).last());
    await expect.poll(async () => (await host()).exits).toBe(1);
    expect((await host()).speakers).toEqual([]);
  });
}

/** Records the text of every toast the app shows from now on, in order; the returned call reads them. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shownToasts: string[] }).__shownToasts = seen;
    const take = () => {
      for (const row of document.querySelectorAll('[data-testid="toast-row"]')) {
        const text = row.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(take).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shownToasts: string[] }).__shownToasts);
}

/** The speaker card entry of the demo speaker whose notice the tests open. */
const NOTICE_SPEAKER = {
  devId: 'd-30000001',
  prodId: 'N001',
  devicesVersion: '1.0.0.100',
  deviceInfo: { devId: 'd-30000001', xinDevId: 'x-30000001' },
};

/**
 * Signs in on the main tabs and opens a local page once, so that the page's module is in before the network
 * goes.
 */
async function openWithNoticePageLoaded(
  page: Page,
  request: APIRequestContext,
  platform: 'android' | 'ios',
): Promise<void> {
  await signInPuttingPromptsOff(
    page,
    request,
    `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
  );
  await openScene(page, 'PrivacyAgreement', { typeAgreement: '10', title: '安全信息' });
  await expect(page.getByTestId('privacy-agreement')).toBeVisible();
  // Closed through the router: iOS has no back key.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
  );
  await expect(page.getByTestId('privacy-agreement')).toHaveCount(0);
}

for (const platform of ['android', 'ios'] as const) {
  test(`a speaker's open-source notice without network: the error text, the no-network toast and the lookup's own (${platform})`, async ({
    page,
    request,
    context,
  }) => {
    await openWithNoticePageLoaded(page, request, platform);
    const toasts = await recordToasts(page);
    await context.setOffline(true);
    await openScene(page, 'PrivacyAgreement', {
      typeAgreement: '3',
      title: '设备开放源代码许可',
      openSourceType: 'device_open_source',
      item: NOTICE_SPEAKER,
    });
    await expect(page.getByTestId('privacy-agreement-no-network')).toHaveText('加载开源数据出错');
    // The default notice's request fails too: its toast follows as the failure table has it.
    await expect
      .poll(toasts)
      .toEqual(expect.arrayContaining(['网络好像有点问题，请稍后再试', '加载数据出错，请重试']));
    await expect(page.getByTestId('global-loading-fade')).toHaveCount(0);
    await page.screenshot({ path: `test-results/about-notice-no-network-${platform}.png` });
    await context.setOffline(false);
  });
}

test('the network seen down while the default notice is not deployed: the no-network view and both toasts', async ({
  page,
  request,
}) => {
  await openWithNoticePageLoaded(page, request, 'android');
  // The resource service answers the default notice with its error page.
  await request.post('/__sim/fail-next', {
    data: {
      serviceKey: 'speakerResource',
      path: '/opensource/default.html',
      status: 200,
      body: { data: '<html><body>404 Not Found</body></html>' },
    },
  });
  const toasts = await recordToasts(page);
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloHost: { RN: { setNetworkType(type: string): void } } }
    ).__tuneloHost.RN.setNetworkType('None'),
  );
  // A card without its speaker record looks up the default notice at once.
  await openScene(page, 'PrivacyAgreement', {
    typeAgreement: '3',
    title: '设备开放源代码许可',
    openSourceType: 'device_open_source',
    item: { ...NOTICE_SPEAKER, deviceInfo: undefined },
  });
  await expect(page.getByTestId('privacy-agreement-no-network')).toHaveText('加载开源数据出错');
  await expect
    .poll(toasts)
    .toEqual(expect.arrayContaining(['网络好像有点问题，请稍后再试', '该环境可能未部署开源声明，请重试']));
  expect(
    (await simRequests(request)).filter(
      (r) => r.serviceKey === 'speakerResource' && r.path === '/opensource/default.html',
    ),
  ).toHaveLength(1);
});

test('About: "不同意" of the user notice closes the notice, then the stop-service dialog takes the taps', async ({
  page,
  request,
}) => {
  await openAbout(page, request);
  await tap(page, page.getByTestId('about-copyright'));
  const notice = page.getByTestId('user-notice');
  await expect(notice).toBeVisible();
  await tap(page, page.getByTestId('user-notice-reject'));

  await expect(notice).toHaveCount(0);
  const tip = page.getByText(/停止服务后，此帐号下的设备将被删除/);
  await expect(tip).toBeVisible();
  // Nothing lies above the dialog: the element at its cancel button is that button.
  const cancel = page.getByRole('button', { name: '取消' }).last();
  const topmost = await cancel.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(topmost).toBe(true);
  await screenshotAtRest(page, 'about-reject-notice');
  await tap(page, cancel);
  await expect(tip).toBeHidden();
  expect(await simRequests(request).then((all) => all.filter((r) => r.method === 'DELETE').length)).toBe(0);
});
