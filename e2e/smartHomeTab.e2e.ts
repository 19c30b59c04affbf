/*
 * Walks the smart-home tab from the authorisation prompt to the device list, the searchable list
 * of supported devices and one device's rating, then repeats the way in with refused device lists.
 * Scenes are told apart by polling the current scene, and the simulator's request record confirms
 * what was sent. Each step needs the state the one before it left, above all the authorisation.
 * Locators are looked up afresh at each use, so the tab's locator still works after another scene
 * has come and gone.
 */
import { expect, test } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequestsTo } from './sim';

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
}

const AUTH_PATH = '/v2/vexora/app/skill-authentication/kestrano.smarthome';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the smart-home tab authorises the speaker, lists the devices and leads to a device skill', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.getByRole('tab', { name: '智能家居' }).click();
  const tab = page.getByTestId('SkillTrainFragment');

  // Not authorised: the prompt, the smart-home banners and the cloud's recommended tiles with pictures.
  await expect(tab.getByTestId('SmartDeviceAuth')).toBeVisible();
  await expect(tab.getByTestId('SkillTrain.tile.0')).toContainText('智能台灯');
  await expect(tab.getByTestId('SkillTrain.tile.1')).toContainText('智能插座');
  const picture = tab.getByTestId('SkillTrain.tile.0').locator('img').first();
  // The pattern is tied to the end of the address only, so the origin may vary but nothing may
  // follow the file name.
  await expect(picture).toHaveAttribute('src', /\/smarthome\/pictures\/P0A7\/iconB\.png$/);
  // A picture that is still loading or broken has a natural width of 0, so a positive width proves
  // it was really fetched and decoded. Loading ends at its own time, hence the poll.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(tab.getByText('推荐搭配')).toBeVisible();
  await page.screenshot({ path: 'test-results/smart-home-tab.png' });

  await tab.getByText('授权音箱控制智能设备').click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceAuthing');
  const authing = page.getByTestId('SmartDeviceAuthing');
  await expect(authing.getByText('设备列表', { exact: true })).toBeVisible();
  await expect(authing.getByText('书房智能台灯')).toBeVisible();
  await page.screenshot({ path: 'test-results/smart-home-authorisation.png' });
  await authing.getByRole('button', { name: '授权', exact: true }).click();

  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  // The speaker's id is read from the running app and not written down here, because the request
  // below must carry the very id the app holds.
  const xinDevId = await page.evaluate(
    () => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.AppGlobals.xinDevId,
  );
  const puts = await simRequestsTo(request, 'PUT', AUTH_PATH);
  expect(puts).toHaveLength(1);
  // The comparison is exact: a single flag and no other field. Two devices are listed afterwards,
  // so the list does not hold one flag per device.
  expect(puts[0]?.body).toEqual({ authList: [true] });
  expect(puts[0]?.headers.deviceid).toBe(xinDevId);

  // Authorised: the tab lists the home's devices that have a smart-home skill.
  const list = tab.getByTestId('SmartDeviceList');
  await expect(list.getByTestId('SmartDeviceList.row.0')).toContainText('书房智能台灯');
  await expect(list.getByTestId('SmartDeviceList.row.1')).toContainText('智能插座');
  // Rows count from 0, so a missing row 2 means the list ends after two devices.
  await expect(list.getByTestId('SmartDeviceList.row.2')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/smart-home-device-list.png' });

  await list.getByTestId('SmartDeviceList.more').click();
  await page.getByText('已支持的设备').click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceSupportList');
  const support = page.getByTestId('SmartDeviceSupportList');
  // The camera's skill has no entry in the help file: two rows.
  await expect(support.getByText('智能台灯')).toBeVisible();
  await expect(support.getByText('全景摄像机')).toHaveCount(0);
  await support.getByTestId('SmartDeviceSupportList.search').click();
  // Latin letters are typed against Chinese names: "tai" is the sound of 台 in 智能台灯, while 智能插座 has
  // no such syllable.
  await support.getByTestId('SmartDeviceSupportList.input').fill('tai');
  await expect(support.getByText('智能台灯')).toBeVisible();
  // The lamp was on the screen before anything was typed, so it is the socket's disappearance that
  // proves the search filters.
  await expect(support.getByText('智能插座')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/smart-home-support-search.png' });

  await support.getByText('智能台灯').click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceDetail');
  const detail = page.getByTestId('SmartDeviceDetail');
  await expect(detail.getByText('“把台灯调亮一点”')).toBeVisible();
  // Stars count from 0, so star 3 is the fourth and must send a mark of 4.
  await detail.getByTestId('skill-star-3').click();
  await expect
    .poll(
      async () =>
        (await simRequestsTo(request, 'PUT', '/v2/vexora/app/skill-marks/kestrano.smarthome.P0A7')).length,
    )
    .toBe(1);
  // The poll above yields only a count, so the request is fetched again for its body.
  const [mark] = await simRequestsTo(request, 'PUT', '/v2/vexora/app/skill-marks/kestrano.smarthome.P0A7');
  expect(mark?.body).toMatchObject({ mark: 4, skillId: 'kestrano.smarthome.P0A7' });
  await page.screenshot({ path: 'test-results/smart-device-detail.png' });
});

test('a refused device list is an error with its retry, never an empty home, on the tab and on the authorisation screen', async ({
  page,
  request,
}) => {
  const devicesPath = '/home-manager/v1/homes/h-20000001/devices';
  // Queues the given number of identical refusals and resolves once all are in place, so it must
  // be awaited before the step that fetches. The HTTP status is 200 and the refusal lies only in
  // the body's error_code, so the app has to read the body to notice it.
  const refuse = (times: number) =>
    Promise.all(
      Array.from({ length: times }, () =>
        request.post('/__sim/fail-next', {
          data: {
            serviceKey: 'iot',
            path: devicesPath,
            status: 200,
            body: { error_code: 205002, error_desc: 'busy' },
          },
        }),
      ),
    );
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.getByRole('tab', { name: '智能家居' }).click();
  const tab = page.getByTestId('SkillTrainFragment');

  // The authorisation screen: a refused list is a failure with its toast, and the button stays.
  await refuse(1);
  await tab.getByText('授权音箱控制智能设备').click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceAuthing');
  const authing = page.getByTestId('SmartDeviceAuthing');
  // The toast also shows that the single queued refusal has been used up. One left over would join
  // the three queued next and make the fetch after the tap fail too.
  await expect(page.getByText('网络好像有点问题，请稍后再试')).toBeVisible();
  await expect(authing.getByText('设备列表', { exact: true })).toHaveCount(0);

  // The tab's list: three refused attempts in a row end on the error text, whose tap fetches again.
  await refuse(3);
  // Taken after the authorisation screen's own fetch and before the button is pressed, so the
  // difference further down counts the tab's attempts alone.
  const before = (await simRequestsTo(request, 'GET', devicesPath)).length;
  await authing.getByRole('button', { name: '授权', exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const list = tab.getByTestId('SmartDeviceList');
  const error = list.getByText('无法获取设备列表数据，请点击屏幕重试');
  await expect(error).toBeVisible();
  // A refused list must not pass for a home without devices, so the empty-home text has to be
  // absent while the error shows.
  await expect(list.getByText('当前帐号未绑定设备')).toHaveCount(0);
  // The error text ends the run of attempts, so the count can be read once: three refusals, three
  // requests.
  expect((await simRequestsTo(request, 'GET', devicesPath)).length - before).toBe(3);
  await page.screenshot({ path: 'test-results/smart-home-device-list-error.png' });
  // The three attempts have used the three queued refusals, so the fetch this tap starts gets the
  // real list.
  await error.click();
  await expect(list.getByTestId('SmartDeviceList.row.0')).toContainText('书房智能台灯');
});
