/*
 * Drives the speaker settings page through actions that reach the cloud: rename, Bluetooth, audio
 * cast, unbind and stereo repair, plus a rename and an unbind that are made to fail. The tests act
 * in the page, then compare what the page shows with what the simulator stored or logged, so a
 * change that is merely drawn does not pass. The simulator keeps its state across page actions,
 * which is why it is reset before each test and why request counts hold for a whole test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  simRequests,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Reads the record from the simulator, not from the app, so it shows what the cloud holds. An
 * unknown devId gives undefined; callers use optional chaining, so a missing speaker fails their
 * comparison instead of throwing.
 */
async function simSpeaker(request: APIRequestContext, devId: string) {
  const state = (await (await request.get('/__sim/state')).json()) as {
    speakers: { devId: string; devName: string; services: Record<string, Record<string, unknown>> }[];
  };
  return state.speakers.find((s) => s.devId === devId);
}

/**
 * The index is the zero-based card position: in these tests 0 leads to d-30000001 and 1 to
 * d-30000002. The click is dispatched straight to the element, which skips Playwright's checks
 * that it is visible and uncovered. The closing poll is met at once if a settings page is already
 * on top, so callers must have left the previous one first.
 */
async function openSettingsFromCard(page: Page, index: number): Promise<void> {
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId(`speaker-card-${index}`);
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
}

test('a speaker renamed, its Bluetooth made discoverable and a device unpaired, audio cast on with its help once, the second speaker unbound', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await putOffOtherAccountNotice(page);
  // Bluetooth on, so that the discoverable switch takes a tap.
  await request.post('/__sim/speakers/d-30000001/services/smartspeaker', { data: { btSwitch: 1 } });
  await openSignedInMainTabs(page, request, START);
  await openSettingsFromCard(page, 0);
  const settings = page.getByTestId('scene-SoundSettingMore');

  // Rename: the home service takes the name, the title follows.
  await settings.getByTestId('setting-row-mine_speakercard_speakename').click();
  const input = page.getByTestId('setting-rename-input');
  // The field starts with the current name, and fill replaces it rather than appending to it.
  await expect(input).toHaveValue('客厅的音箱');
  await input.fill('书房音箱');
  await page.getByTestId('setting-rename-confirm').click();
  await expect(settings.getByTestId('setting-title')).toHaveText('书房音箱');
  await expect.poll(async () => (await simSpeaker(request, 'd-30000001'))?.devName).toBe('书房音箱');

  // Bluetooth: discoverable on sends {btSwitch 1, btDiscoverMode 1}; the speaker's "0405" moves the switch.
  await settings.getByText('蓝牙', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('BuleTooth');
  const bluetooth = page.getByTestId('scene-BuleTooth');
  const discover = bluetooth.getByTestId('bt-row-discover-switch');
  // Pins the starting state, discoverable off while Bluetooth is on, so that the later "true" can
  // be credited to the click.
  await expect(discover).toHaveAttribute('aria-checked', 'false');
  await expect(bluetooth.getByTestId('bt-row-switch-switch')).toHaveAttribute('aria-checked', 'true');
  await discover.click();
  // Comparing serialized bodies makes the check strict: an extra field or the two keys in the
  // other order would not match. The request is polled for because the click returns before the
  // write has reached the simulator.
  await expect
    .poll(async () =>
      (await simRequests(request)).some(
        (r) =>
          r.serviceKey === 'mqtt' &&
          r.method === 'POST' &&
          JSON.stringify(r.body) === JSON.stringify({ btSwitch: 1, btDiscoverMode: 1 }),
      ),
    )
    .toBe(true);
  await expect(discover).toHaveAttribute('aria-checked', 'true');
  // Waits until the saving mark is gone, so the unpairing below starts from a page with no write
  // in progress.
  await expect(bluetooth.getByTestId('bt-saving')).toHaveCount(0);

  // The paired devices: three, one without a name shows its id; unpairing one leaves two after "0409".
  const pairList = bluetooth.getByTestId('bt-pair-list');
  await expect(pairList.getByRole('button')).toHaveCount(3);
  await expect(bluetooth.getByTestId('bt-pair-A4:C1:38:00:00:02')).toContainText('A4:C1:38:00:00:02');
  await expect(bluetooth.getByTestId('bt-pair-A4:C1:38:00:00:01')).toContainText('已连接');
  await page.screenshot({ path: 'test-results/bluetooth.png' });
  await bluetooth.getByTestId('bt-pair-A4:C1:38:00:00:02').click();
  await expect(page.getByText('取消配对后，设备将从列表中移除。')).toBeVisible();
  await page.getByRole('button', { name: '取消配对' }).click();
  await expect(pairList.getByRole('button')).toHaveCount(2);
  await expect(bluetooth.getByTestId('bt-pair-A4:C1:38:00:00:02')).toHaveCount(0);
  // The null test is needed because typeof null is "object" and the "in" operator throws on null.
  // Looking for the pairList key skips the earlier switch write, which goes to the same service.
  const unpair = (await simRequests(request)).find(
    (r) => r.serviceKey === 'mqtt' && typeof r.body === 'object' && r.body !== null && 'pairList' in r.body,
  );
  // The list travels as a string inside the body, so the expected value is serialized too: one
  // entry holding just the id of the device to remove, not the devices that stay.
  expect(unpair?.body).toEqual({ pairList: JSON.stringify([{ id: 'A4:C1:38:00:00:02' }]) });
  // The first button of the scene is the way back; the poll keeps the next tap from landing on the
  // page being left.
  await bluetooth.getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  // Audio cast: on opens the help once; off and on again does not.
  await settings.getByText('音频投放 (DLNA)', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('AudioCast');
  const cast = page.getByTestId('scene-AudioCast');
  const button = cast.getByTestId('audio-cast-button');
  await expect(button).toHaveText('已关闭，点击可开启');
  await expect(cast.getByTestId('audio-cast-step-3')).toContainText('KESTRANO Qarvo-xxxx”');
  await button.click();
  await expect(button).toHaveText('已开启，点击可关闭');
  const help = page.getByText('为保证手机在熄屏状态可以继续通过音箱播放音乐', { exact: false });
  await expect(help).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(help).toBeHidden();
  // The second and third clicks switch off and on again, so the switch ends on. That is why the
  // cloud must hold dlnaSwitch 1 below, and why the hidden help proves the second switch-on did
  // not bring it back.
  await button.click();
  await expect(button).toHaveText('已关闭，点击可开启');
  await button.click();
  await expect(button).toHaveText('已开启，点击可关闭');
  await expect(help).toBeHidden();
  expect((await simSpeaker(request, 'd-30000001'))?.services.smartspeaker?.dlnaSwitch).toBe(1);
  await cast.getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  // Leaving has to be confirmed before the next card is opened: openSettingsFromCard waits for
  // this same scene name and would otherwise accept the first speaker's page.
  await settings.getByTestId('setting-back').click();

  // The second speaker unbound: both phases at the assistant cloud and the home delete; back one screen.
  await expect.poll(() => currentScene(page)).not.toBe('SoundSettingMore');
  await openSettingsFromCard(page, 1);
  await page.getByTestId('scene-SoundSettingMore').getByText('解除绑定', { exact: true }).click();
  await expect(page.getByText('解除绑定后音箱将进入待配置状态', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => currentScene(page)).not.toBe('SoundSettingMore');
  // The list is compared as a whole, so a missing phase, a repeated one or the reverse order
  // fails. It is polled because the scene may change before the last phase is recorded.
  await expect
    .poll(
      async () =>
        (
          (await (await request.get('/__sim/speakers/d-30000002/unbind-phases')).json()) as {
            phases: string[];
          }
        ).phases,
    )
    .toEqual(['preliminary', 'affirm']);
  // Counting the logged requests also catches a delete that is sent twice.
  expect(
    (await simRequestsTo(request, 'DELETE', '/home-manager/v1/homes/h-20000001/devices/d-30000002')).length,
  ).toBe(1);
});

test('the pair repaired in one tap: the sheet, the primary speaker reports 10 … 60 and 0, the cloud confirms', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  // The pair and its repair script are set up before the app opens, so that the device list loaded
  // after sign-in can already contain the pair.
  expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
  await request.post('/__sim/speakers/d-30000003/repair', { data: { stepMs: 300 } });
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  // Takes the record from the running app's own device list, because the settings scene is opened
  // with that object as its deviceInfo. A device without stereoInfo does not count, so a list that
  // has arrived without its stereo data still gives null, as does a devices manager that does not
  // exist yet.
  const pairRecord = async () =>
    page.evaluate(() => {
      const app = (
        window as unknown as {
          __tuneloApp: {
            devicesManager(): { getDeviceList(): { devId: string; stereoInfo?: unknown }[] } | undefined;
          };
        }
      ).__tuneloApp;
      return (
        app
          .devicesManager()
          ?.getDeviceList()
          .find((d) => d.devId === 'd-30000003' && d.stereoInfo) ?? null
      );
    });
  // The scene needs the finished record as a parameter, so opening it before this poll succeeds
  // would hand it null.
  await expect.poll(async () => (await pairRecord()) !== null, { timeout: patient(15000) }).toBe(true);
  await openScene(page, 'SoundSettingMore', {
    isSoundBoxMoreOne: true,
    deviceInfo: await pairRecord(),
    title: '客厅左音箱',
  });
  const settings = page.getByTestId('scene-SoundSettingMore');
  // The title passed in was 客厅左音箱, yet the page must show the pair's name, so for a pair the
  // parameter does not decide the heading.
  await expect(settings.getByTestId('setting-title')).toHaveText('客厅立体声');
  await settings.getByText('立体声一键修复', { exact: true }).click();
  const sheet = page.getByTestId('setting-repair-sheet');
  await expect(sheet).toContainText('正在修复，请稍等...');
  await page.screenshot({ path: 'test-results/stereoRepair.png' });
  await expect(page.getByText('创建立体声组合成功')).toBeVisible({ timeout: patient(10000) });
  await expect(sheet).toHaveCount(0);
  const confirm = await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm');
  // Comparing the whole array demands exactly one confirmation. The id in it is x-40000003, a
  // different identifier from the devId d-30000003 used elsewhere in this test.
  expect(confirm.map((r) => r.body)).toEqual([
    { type: 'stereo', key: 'masterDeviceId', value: 'x-40000003' },
  ]);
  const sent = (await (await request.get('/__sim/events')).json()) as {
    event: { name: string; payload?: { data?: string } };
  }[];
  // The payload's data is itself a JSON string, hence the second parse. Other event names are
  // dropped first, then the states must match in order and number: six rising steps from 10 to 60,
  // then 0 at the end.
  expect(
    sent
      .map((s) => s.event)
      .filter((e) => e.name === '09')
      .map(
        (e) => (JSON.parse(e.payload?.data ?? '{}') as { value: { createState: number } }).value.createState,
      ),
  ).toEqual([10, 20, 30, 40, 50, 60, 0]);
});

test('a rename and an unbind the home service fails without a body show their failure, not a success', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openSettingsFromCard(page, 0);
  const settings = page.getByTestId('scene-SoundSettingMore');
  // Arms a failure by service and path; no method is given. Both uses arm it with the dialog
  // already open and directly before the confirming click, which leaves little room for another
  // request to the same path to meet it.
  const failNext = (path: string, status: number) =>
    request.post('/__sim/fail-next', { data: { serviceKey: 'iot', path, status, emptyBody: true } });

  // The rename: a 502 without a body is the failure toast; the title and the cloud keep the old name.
  const first = '/home-manager/v1/homes/h-20000001/devices/d-30000001';
  await settings.getByTestId('setting-row-mine_speakercard_speakename').click();
  await page.getByTestId('setting-rename-input').fill('书房音箱');
  await failNext(first, 502);
  await page.getByTestId('setting-rename-confirm').click();
  await expect(page.getByText('修改名称失败，请稍后重试', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/rename-failed-without-body.png' });
  await expect(settings.getByTestId('setting-title')).toHaveText('客厅的音箱');
  // A single 502 in the list shows that the rename was really sent, and that it was not repeated
  // by the time the toast was visible.
  expect((await simRequestsTo(request, 'PUT', first)).map((r) => r.status)).toEqual([502]);
  // The failed write must not have been stored either, so the old name is read from the simulator
  // as well as from the title.
  expect((await simSpeaker(request, 'd-30000001'))?.devName).toBe('客厅的音箱');
  await settings.getByTestId('setting-back').click();

  // The unbind: a 500 without a body on the home delete is "解绑失败"; the page stays, the speaker stays
  // bound and the assistant cloud's preliminary unbind is rolled back.
  await expect.poll(() => currentScene(page)).not.toBe('SoundSettingMore');
  await openSettingsFromCard(page, 1);
  await page.getByTestId('scene-SoundSettingMore').getByText('解除绑定', { exact: true }).click();
  await expect(page.getByText('解除绑定后音箱将进入待配置状态', { exact: false })).toBeVisible();
  const second = '/home-manager/v1/homes/h-20000001/devices/d-30000002';
  await failNext(second, 500);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑失败', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/unbind-failed-without-body.png' });
  // Checked after the failure toast is up, when the outcome is known; earlier, the missing success
  // text would prove nothing.
  await expect(page.getByText('解绑成功', { exact: true })).toHaveCount(0);
  expect(await currentScene(page)).toBe('SoundSettingMore');
  expect((await simRequestsTo(request, 'DELETE', second)).map((r) => r.status)).toEqual([500]);
  // The successful unbind ends in "affirm"; here the failed home delete must turn the second phase
  // into "rollback". It is polled since the rollback may follow the toast.
  await expect
    .poll(
      async () =>
        (
          (await (await request.get('/__sim/speakers/d-30000002/unbind-phases')).json()) as {
            phases: string[];
          }
        ).phases,
    )
    .toEqual(['preliminary', 'rollback']);
  const state = (await (await request.get('/__sim/state')).json()) as {
    homes: { homeId: string; devices: string[] }[];
  };
  // The home's own device list is the last witness: the speaker must still be a member after the
  // rollback.
  expect(state.homes.find((h) => h.homeId === 'h-20000001')?.devices).toContain('d-30000002');
});
