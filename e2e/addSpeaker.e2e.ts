/*
 * Follows a speaker through the app: the add-speaker page of an empty home, the hand-over to the
 * host's set-up, the information page and the notice of taken-over speakers. The tests press what
 * a user can press, and reach through the window's host and app objects for the rest, such as the
 * network type or app globals. What reached the cloud is read from the simulator's state and
 * request log. App and test share that simulator, so it is reset before each test, and a changed
 * home is set up before the app opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openApp,
  openScene,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  simRequestsTo as asked,
} from './sim';
import { patient } from './browser';

interface BrowserHost {
  DB: { getModel(model: string, key: string): Promise<Record<string, unknown> | null | undefined> };
  poster: { post(name: string, payload: unknown): void };
  RN: { setNetworkTypeCode(code: string | undefined): void };
  networkConfig: { opened: { target: string; params: unknown }[] };
}

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
}

/**
 * The casts to this type are unchecked at run time: a member renamed in the app still compiles
 * here and fails only inside the page.
 */
type TestWindow = Window & { __tuneloHost: BrowserHost; __tuneloApp: BrowserApp };

interface SimStateView {
  homes: { homeId: string; devices: string[] }[];
}

const START = '?isBetaMode=false&platform=android';
const HOME_DEVICES = '/home-manager/v1/homes/h-20000001/devices';
const SCAN = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';

/**
 * Reads the simulator's own state, not the app's copy. A missing home also gives an empty list, so
 * an empty result alone doesn't prove that the home exists.
 */
async function homeSpeakers(request: APIRequestContext): Promise<string[]> {
  const state = (await (await request.get('/__sim/state')).json()) as SimStateView;
  return state.homes.find((home) => home.homeId === 'h-20000001')?.devices ?? [];
}

/**
 * The name travels as an argument because the callback runs in the browser and can't see the
 * test's variables.
 */
function appGlobal(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => (window as unknown as TestWindow).__tuneloApp.AppGlobals[key], name);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a home without speakers: the add-speaker page, the taken-over notice, a set-up, its removal', async ({
  page,
  request,
}) => {
  // Emptied before the sign-in, so that the first list the account loads already has no speakers.
  expect((await request.post('/__sim/home-speakers', { data: { fixture: 'none' } })).ok()).toBe(true);
  await openApp(page, START);
  await signInDemoAccount(page, request);

  // Start-up mode in place of the start page: the account's picture and name, no back arrow.
  await expect(page.getByTestId('scene-AddSpeaker')).toBeVisible();
  await expect(page.getByTestId('scene-appStartPage')).toHaveCount(0);
  await expect(page.getByTestId('add-speaker-nickname')).toHaveText('演示用户');
  await expect(page.getByTestId('add-speaker-back')).toHaveCount(0);
  await expect(page.getByText('橙色灯已闪烁，开始联网')).toBeVisible();
  expect(await appGlobal(page, 'showNoDeviceAddspeaker')).toBe(true);

  // The page hears a cloud list: the first of the login, or the reload after an unbinding.
  const notice = page.getByTestId('user-device-status');
  // isVisible answers at once without waiting, so the notice may merely not have come yet. The
  // posted event then calls for it, and the wait below serves both cases.
  if (!(await notice.isVisible())) {
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tuneloHost.poster.post('UnbundleSound', true),
    );
  }
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('user-device-status-text')).toContainText('2026-05-12 10:20:31');
  await page.screenshot({ path: 'test-results/add-speaker-notice.png' });
  await page.getByText('立即清除').click();
  await expect(notice).toHaveCount(0);
  // Polled because the notice can vanish before its request is logged. Comparing the whole list
  // also fails on a second confirmation.
  await expect
    .poll(async () => (await asked(request, 'POST', '/v2/vexora/app/confirmTransfer')).map((r) => r.body))
    .toEqual([{ deviceIds: ['x-40000091'], deleteState: 'deleteNow' }]);
  expect(await asked(request, 'GET', '/v2/vexora/app/userStatus')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/add-speaker.png' });

  // The start button hands over; the host's set-up binds a new speaker and reports it.
  const listsBefore = (await asked(request, 'GET', HOME_DEVICES)).length;
  await page.getByText('橙色灯已闪烁，开始联网').click();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect(page.getByTestId('scene-AddSpeaker')).toHaveCount(0);
  const opened = await page.evaluate(
    () => (window as unknown as TestWindow).__tuneloHost.networkConfig.opened,
  );
  expect(opened).toEqual([
    { fromPage: 'AddSpeaker', target: SCAN, params: { isJumpPreference: true, isSelectUserAp: false } },
  ]);
  const [added] = await homeSpeakers(request);
  // Without this check a missing speaker would leave undefined, which the next poll could match
  // against a devId that was never set.
  expect(added).toBeTruthy();
  await expect.poll(() => appGlobal(page, 'devId')).toBe(added);
  expect((await asked(request, 'GET', HOME_DEVICES)).length).toBeGreaterThan(listsBefore);
  expect(await appGlobal(page, 'showNoDeviceAddspeaker')).toBe(false);

  // The cloud removes it elsewhere, once the app holds it: the toast, and the list is loaded again. (A removal
  // of a speaker the app has not stored yet is about no speaker of the account and is ignored.)
  await expect
    .poll(async () => {
      // The row may still be absent or have no name; both give undefined, and the poll goes on
      // until the app has stored the speaker.
      const row = await page.evaluate(
        (devId) => (window as unknown as TestWindow).__tuneloHost.DB.getModel('Device', devId),
        added!,
      );
      return row?.devName;
    })
    .toBeTruthy();
  // Counted anew, so that the reloads of the set-up can't pass for the one the unbinding must
  // cause.
  const listsAfterSetUp = (await asked(request, 'GET', HOME_DEVICES)).length;
  expect((await request.post(`/__sim/speakers/${added}/unbind`, { data: {} })).ok()).toBe(true);
  await expect(page.getByText('你的音箱已被解绑')).toBeVisible();
  await expect
    .poll(async () => (await asked(request, 'GET', HOME_DEVICES)).length)
    .toBeGreaterThan(listsAfterSetUp);
});

test('the hotspot only: the start button hands over at once on the hotspot', async ({ page, request }) => {
  expect((await request.post('/__sim/home-speakers', { data: { fixture: 'none' } })).ok()).toBe(true);
  await openApp(page, START);
  await signInDemoAccount(page, request);
  await expect(page.getByTestId('scene-AddSpeaker')).toBeVisible();
  // With code '0' the start button brings up the network dialog instead of handing over. The later
  // change to '2' must retitle the dialog while it is open, with no second press.
  await page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.RN.setNetworkTypeCode('0'));
  await page.getByText('橙色灯已闪烁，开始联网').click();
  await expect(page.getByTestId('add-speaker-network-title')).toHaveText('手机连接无线网络');
  await page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.RN.setNetworkTypeCode('2'));
  await expect(page.getByTestId('add-speaker-network-title')).toHaveText('手机热点已开启');
  await page.getByTestId('add-speaker-network-confirm').click();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  const opened = await page.evaluate(
    () => (window as unknown as TestWindow).__tuneloHost.networkConfig.opened,
  );
  // One entry in the list also shows that the first press opened no set-up of its own.
  // isSelectUserAp is true on this path and false in the test above.
  expect(opened.map((o) => o.params)).toEqual([{ isJumpPreference: true, isSelectUserAp: true }]);
});

test('the information page shows the model, MAC, serial and firmware of the simulated speaker', async ({
  page,
  request,
}) => {
  await openApp(page, START);
  await signInDemoAccount(page, request);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect.poll(() => appGlobal(page, 'devId')).toBe('d-30000001');
  const row = await page.evaluate(() =>
    (window as unknown as TestWindow).__tuneloHost.DB.getModel('Device', 'd-30000001'),
  );
  expect(row).toBeTruthy();
  // The scene takes its speaker from these parameters. devId is written last, so it wins over
  // whatever the stored row holds under that name.
  await openScene(page, 'SoundInfomation', { deviceInfo: { ...row, devId: 'd-30000001' } });
  await expect(page.getByTestId('scene-SoundInfomation')).toBeVisible();
  await expect(page.getByTestId('speaker-info-serial')).toHaveText('SN0000000001');
  await expect(page.getByTestId('speaker-info-MACAddress')).toHaveText('02:00:00:00:00:01');
  await expect(page.getByTestId('speaker-info-firmwareVersion')).toHaveText('11.0.2.300');
  await expect(page.getByTestId('speaker-info-boxModel')).not.toHaveText('');
  await expect(page.getByTestId('speaker-info-speakerID')).toHaveText('d-30000001');
  // A speaker has two ids: the 'd-' one keys its Device row and the devId global, while ids of the
  // 'x-' kind are what confirmTransfer carries.
  await expect(page.getByTestId('speaker-info-serviceID')).toHaveText('x-40000001');
  await expect(page.getByTestId('speaker-info-WLANName')).toHaveText('Tunelo-Home');
  await page.screenshot({ path: 'test-results/speaker-info.png' });
  // The smart-home guide's notice may lie above the page: the row is pressed where it is.
  await page.getByTestId('speaker-info-firmware').dispatchEvent('click');
  await expect
    .poll(
      async () =>
        await page.evaluate(() =>
          (
            window as unknown as { __tuneloApp: { Actions: { currentScene(): string } } }
          ).__tuneloApp.Actions.currentScene(),
        ),
    )
    .toBe('DeviceUpgradePage');
});

test('the music tab keeps its notice of taken-over speakers off the add-speaker page and shows it on return', async ({
  page,
  request,
}) => {
  await putOffSmartHomeGuide(page);
  // START has its own question mark, so it is turned into an ampersand, giving
  // '?showStartPage=Tabscroll&isBetaMode=false&platform=android'.
  await openApp(page, `?showStartPage=Tabscroll${START.replace('?', '&')}`);
  await expect(page.getByTestId('MusicFragment')).toBeVisible();
  await signInDemoAccount(page, request);
  await expect.poll(() => appGlobal(page, 'isGetDeviceListFinish')).toBe(true);
  await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
  // The notice comes due 5 s after the first cloud list; the page opens from the tabs before that.
  await openScene(page, 'AddSpeaker', { fromTabScroll: true });
  await expect(page.getByTestId('scene-AddSpeaker')).toBeVisible();
  // The status request is the sign that the notice has come due. Before it, a missing notice would
  // prove nothing about the add-speaker page holding it back.
  await expect
    .poll(async () => (await asked(request, 'GET', '/v2/vexora/app/userStatus')).length, {
      timeout: patient(10_000),
    })
    .toBe(1);
  // A count of 0 passes the moment it is checked, so this fixed second gives a wrongly shown
  // notice the time to appear.
  await page.waitForTimeout(1_000);
  const notice = page.getByTestId('user-device-status');
  await expect(notice).toHaveCount(0);
  await page.screenshot({ path: 'test-results/add-speaker-no-notice.png' });

  await page.getByTestId('add-speaker-back').click();
  await expect(page.getByTestId('scene-AddSpeaker')).toHaveCount(0);
  // Leaving the page is all it takes: the notice held back must now show without another sign-in
  // or event.
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'test-results/add-speaker-notice-on-return.png' });
  await notice.getByTestId('user-device-status-later').click();
  await expect(notice).toHaveCount(0);
  // Putting the notice off is reported too, for the same speaker as in the first test but with
  // 'deleteLater' in place of 'deleteNow'.
  await expect
    .poll(async () => (await asked(request, 'POST', '/v2/vexora/app/confirmTransfer')).map((r) => r.body))
    .toEqual([{ deviceIds: ['x-40000091'], deleteState: 'deleteLater' }]);
});
