import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';
import {
  openApp,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signOutOnPhone,
  simRequestsTo,
  speakerCount,
} from './sim';
import { patient } from './browser';

const PLATFORMS = ['android', 'ios'] as const;
/** The home service's list of the demo home's devices. */
const HOME_DEVICES = '/home-manager/v1/homes/h-20000001/devices';
/** The start's load of the speakers tries three times in a row. */
const TRIES = 3;

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
});

/** Has the home service refuse the next loads of the demo home's speakers. */
async function refuseSpeakerLoads(request: APIRequestContext, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await request.post('/__sim/fail-next', { data: { serviceKey: 'iot', path: HOME_DEVICES, status: 503 } });
  }
}

/** Holds the code of a page of the main tabs until the returned step lets it come. */
async function holdTabCode(page: Page, chunk: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    // The page asks for the code when it comes to it: the first request is held before it is let go.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const signedInStart = (platform: string) => `?showStartPage=Tabscroll&account=demo&platform=${platform}`;

/** How many loads of the speakers the home service has refused so far. */
async function refusedLoads(request: APIRequestContext): Promise<number> {
  return (await simRequestsTo(request, 'GET', HOME_DEVICES)).filter((r) => r.status === 503).length;
}

for (const platform of PLATFORMS) {
  test(`the speaker list refused at start before the music tab is in: the tab shows the failure and its retry (${platform})`, async ({
    page,
    request,
  }) => {
    await refuseSpeakerLoads(request, TRIES);
    // The music tab's code is held until the start has taken the third refusal of its load.
    const release = await holdTabCode(page, 'MusicFragment');
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await openApp(page, signedInStart(platform));
    await expect(page.getByTestId('tab-scroll')).toBeVisible();
    await expect.poll(() => refusedLoads(request), { timeout: patient(15_000) }).toBe(TRIES);
    await expect
      .poll(() => log.some((line) => line.includes('getSmarthomeDevice failed, 0 retries left')))
      .toBe(true);
    await release();

    const tab = page.getByTestId('MusicFragment');
    await expect(tab.getByText('网络服务有点问题，请')).toBeVisible();
    const retry = tab.getByText('点击重试', { exact: true });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('添加音箱');
    await page.screenshot({ path: `test-results/musicTabStartFailure-${platform}.png` });
    // The retry signs in again and loads the speakers, which the home service now lists.
    await retry.click();
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
    await expect(tab.getByText('网络服务有点问题，请')).toBeHidden();
  });
}

for (const platform of PLATFORMS) {
  test(`the speaker list in before the music tab, the current speaker offline: the tab says so (${platform})`, async ({
    page,
    request,
  }) => {
    await request.post('/__sim/speakers/d-30000001', { data: { status: 'offline' } });
    const release = await holdTabCode(page, 'MusicFragment');
    await openApp(page, signedInStart(platform));
    await page.waitForFunction(() => '__tuneloApp' in window);
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    await release();
    const tab = page.getByTestId('MusicFragment');
    await expect(tab.getByText('当前音箱离线，请重新上线')).toBeVisible();
    await expect(tab.getByText('更多帮助')).toBeVisible();
  });
}

for (const [label, chunk, testID] of [
  ['技能', 'SkillPage', 'SkillPageFragment'],
  ['智能家居', 'SkillTrainFragment', 'SkillTrainFragment'],
] as const) {
  test(`the ${label} tab drawn after the music tab announced the family-call entrance shows it too`, async ({
    page,
  }) => {
    const release = await holdTabCode(page, chunk);
    await openApp(page, signedInStart('android'));
    // The music tab shows the entrance as the speaker list names a speaker that offers family calls, and on
    // Android also 5 s after its mount once the home's devices say so.
    const entrance = (tab: string) => page.getByTestId(tab).getByRole('button', { name: '亲情电话' });
    await expect(entrance('MusicFragment')).toBeVisible({ timeout: patient(15_000) });
    await release();
    await page.getByRole('tab', { name: label }).click();
    await expect(entrance(testID)).toBeVisible();
    await page.screenshot({ path: `test-results/familyEntrance-${chunk}.png` });
  });
}

test.describe('a music tab drawn after a logout', () => {
  test.use({ hasTouch: true });

  /** A tap of a finger in the middle of the element. */
  async function tapByTouch(page: Page, target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  const isGetDeviceListFinish = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __tuneloApp: { AppGlobals: Record<string, unknown> } }).__tuneloApp.AppGlobals
          .isGetDeviceListFinish,
    );

  for (const platform of PLATFORMS) {
    test(`checks for speakers another account took over only once the next login has listed its speakers (${platform})`, async ({
      page,
      request,
    }) => {
      // The notice is what this test looks at.
      await page.removeLocatorHandler(page.getByTestId('user-device-status'));
      const release = await holdTabCode(page, 'MusicFragment');
      await openApp(page, signedInStart(platform));
      await page.waitForFunction(() => '__tuneloApp' in window);
      await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
      // The account signs out on the phone; the next login's loads of its speakers are refused.
      await refuseSpeakerLoads(request, TRIES);
      await signOutOnPhone(page, platform);
      const startPage = page.getByTestId('app-start-failure');
      await expect(startPage).toBeVisible({ timeout: patient(15_000) });
      expect(await refusedLoads(request)).toBe(TRIES);

      // The music tab comes in now, while the phone holds no speakers: the old account's list is gone.
      await release();
      await expect(page.getByTestId('MusicFragment')).toBeAttached();
      expect(await isGetDeviceListFinish(page)).toBe(false);

      // The start page's retry lists the speakers; five seconds later the notice comes, once.
      await tapByTouch(page, page.getByTestId('app-start-failure-button'));
      await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱', {
        timeout: patient(15_000),
      });
      const notice = page.getByTestId('user-device-status');
      await expect(notice).toBeVisible({ timeout: patient(15_000) });
      await tapByTouch(page, notice.getByTestId('user-device-status-later'));
      await expect(notice).toBeHidden();
      await expect
        .poll(async () =>
          (await simRequestsTo(request, 'POST', '/v2/vexora/app/confirmTransfer')).map((r) => r.body),
        )
        .toEqual([expect.objectContaining({ deleteState: 'deleteLater' })]);
      expect(await simRequestsTo(request, 'GET', '/v2/vexora/app/userStatus')).toHaveLength(1);
    });
  }
});
