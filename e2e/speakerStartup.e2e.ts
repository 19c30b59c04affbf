/*
 * Follows the app from its start page through sign-in to the page that suits the home: the main
 * tabs when there are speakers, the add-speaker page when there are none. Effects are checked in
 * three places: the simulator's request log, the host's stored configuration and files, and the
 * app's globals. The page's clock is replaced before the app loads in the first test, so that work
 * due after thirty seconds can be brought forward. Most background results are polled, because
 * they arrive after the page has already changed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, putOffOtherAccountNotice, resetSim, signInDemoAccount } from './sim';

/**
 * The host functions used inside the page. These types only describe them for the casts and are
 * not checked at run time.
 */
interface BrowserHost {
  DB: {
    setConfig(key: string, value: string, flag: unknown): Promise<void>;
    getConfig(key: string): Promise<string | null | undefined>;
  };
  poster: { post(name: string, payload: unknown): void };
  RN: { files: { exists(directory: string, name: string): boolean } };
}

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
}

type TestWindow = Window & { __tuneloHost: BrowserHost; __tuneloApp: BrowserApp };

interface RecordedRequest {
  serviceKey: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const HOME_DEVICES = '/home-manager/v1/homes/h-20000001/devices';
/**
 * Names no start page, so the app opens on `appStartPage`, which both tests expect to see before
 * signing in.
 */
const START = '?isBetaMode=false&platform=android';

async function requests(request: APIRequestContext): Promise<RecordedRequest[]> {
  // The log is cast, not validated; a field that is missing in the answer would show up as
  // undefined in the comparisons.
  return (await (await request.get('/__sim/requests')).json()) as RecordedRequest[];
}

/**
 * The path has to match in full, so calls to longer paths below it are not counted.
 */
async function asked(request: APIRequestContext, method: string, path: string): Promise<RecordedRequest[]> {
  return (await requests(request)).filter((r) => r.method === method && r.path === path);
}

function config(page: Page, key: string): Promise<string | null | undefined> {
  return page.evaluate((name) => (window as unknown as TestWindow).__tuneloHost.DB.getConfig(name), key);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('signed in on the start page: the speakers are loaded, the main tabs replace it, the splash picture follows', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the app's timers are created on this clock. Time runs
  // on normally until it is moved forward further down.
  await page.clock.install();
  await openApp(page, START);
  await expect(page.getByTestId('scene-appStartPage')).toBeVisible();
  // The agreement page's upgrade choices wait for the account's client.
  await page.evaluate(async () => {
    const db = (window as unknown as TestWindow).__tuneloHost.DB;
    await db.setConfig('autoUpgradeFromUserProtocol', '1', false);
    await db.setConfig('forceUpgradeFromUserProtocol', '0', false);
  });
  await signInDemoAccount(page, request);

  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect(page.getByTestId('scene-appStartPage')).toHaveCount(0);
  // One request exactly: the speaker list must not be loaded twice during startup.
  await expect.poll(async () => (await asked(request, 'GET', HOME_DEVICES)).length).toBe(1);
  const ids = await asked(request, 'POST', '/v2/vexora/app/sessions/deviceids');
  expect(ids.map((r) => r.body)).toEqual([
    { ioTDeviceIDs: [{ ioTDeviceID: 'd-30000001' }, { ioTDeviceID: 'd-30000002' }] },
  ]);
  // Each choice is sent in a post of its own. Their order is left open, and other posts to the
  // same path are allowed.
  await expect
    .poll(async () => (await asked(request, 'POST', '/v2/vexora/app/userInfos')).map((r) => r.body))
    .toEqual(expect.arrayContaining([{ autoUpgrade: '1' }, { forceUpgrade: '0' }]));
  // Once sent, the stored choice changes from '1' to '-1', so it no longer reads as a choice
  // waiting to be sent.
  await expect.poll(() => config(page, 'autoUpgradeFromUserProtocol')).toBe('-1');
  expect(await config(page, 'DeviceCountOver0')).toBe('true');

  // The current speaker, with the id the assistant cloud gave it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { AppGlobals } = (window as unknown as TestWindow).__tuneloApp;
        return [AppGlobals.devId, AppGlobals.xinDevId, AppGlobals.devName];
      }),
    )
    .toEqual(['d-30000001', 'x-40000001', '客厅的音箱']);

  // The command channel is up (again): each online speaker is asked once for its authorisation.
  await page.evaluate(() => {
    const { poster } = (window as unknown as TestWindow).__tuneloHost;
    poster.post('mqttstatus', 1);
    poster.post('mqttstatus', 1);
  });
  // Sorted because the speakers may be asked in either order, while the list still shows any
  // repeated read.
  const activeStateReads = async () =>
    (await requests(request))
      .filter((r) => r.serviceKey === 'mqtt' && r.headers.sid === 'ksaccount')
      .map((r) => r.headers.devid)
      .sort();
  await expect.poll(activeStateReads).toEqual(['d-30000001', 'd-30000002']);

  // Thirty seconds after the client was ready: the launch content, its record and its picture.
  const launch = '/tunelo-assistant-service/v1/service/content/detail/byid';
  // Checked before the clock is moved, to show that the launch content waits for its delay and is
  // not fetched at sign-in.
  expect(await asked(request, 'GET', launch)).toHaveLength(0);
  // Jumps over the delay without waiting for it; the request, the record and the picture then
  // follow in real time and are polled.
  await page.clock.fastForward(30_000);
  await expect.poll(async () => (await asked(request, 'GET', launch)).length).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__tuneloHost.RN.files.exists(
          '/tunelo/cache/appData/splashPicture/',
          'splashPicture_N001.png',
        ),
      ),
    )
    .toBe(true);
  // A missing record becomes an empty object, so the test fails in the comparison below with a
  // readable difference.
  const stored = JSON.parse((await config(page, 'splash_screenN001')) ?? '{}') as Record<string, unknown>;
  expect(stored).toMatchObject({ pictureFormat: '.png', prodId: 'N001' });
  // The address of the downloaded picture is stored under its own key and must agree with the one
  // in the record.
  expect(await config(page, 'splash_screen_download_picture_urlN001')).toBe(stored.picUrl);
  // Read again after the jump of thirty seconds: in that time, too, no speaker may have been asked
  // again.
  expect(await activeStateReads()).toEqual(['d-30000001', 'd-30000002']);
});

test('a home without speakers opens the add-speaker page', async ({ page, request }) => {
  // The home is emptied before the app opens. The answer is checked because a failed setup would
  // leave speakers in place and send the test down the other path.
  expect((await request.post('/__sim/home-speakers', { data: { fixture: 'none' } })).ok()).toBe(true);
  await openApp(page, START);
  await expect(page.getByTestId('scene-appStartPage')).toBeVisible();
  await signInDemoAccount(page, request);
  await expect(page.getByTestId('scene-AddSpeaker')).toBeVisible();
  await expect(page.getByTestId('scene-appStartPage')).toHaveCount(0);
  await expect.poll(() => config(page, 'DeviceCountOver0')).toBe('false');
  // With no speakers there are no ids to exchange. The check stands last, after the stored flag
  // shows that startup has dealt with the empty list.
  expect(await asked(request, 'POST', '/v2/vexora/app/sessions/deviceids')).toEqual([]);
});
