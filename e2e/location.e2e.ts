/*
 * Checks how the app stores a home location and the location permissions, judging each case by the
 * deviceInfos the cloud received as well as by the screen. Two tests start from setUpNewSpeaker,
 * after which a dialog offers the phone's city or, without a phone position, leads to choosing a
 * place by hand. The other two open the address page directly. All four poll writtenInfos and
 * compare the whole list, which works because the simulator is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openScene, openSignedInMainTabs, putOffOtherAccountNotice, simRequestsTo } from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const SCAN = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';
const DEVICE_INFO = '/v2/vexora/app/deviceInfo';

/**
 * Typed view of the one host call used here; the cast to it is unchecked, so a changed signature
 * would show up only at run time.
 */
type HostWindow = Window & {
  __tuneloHost: {
    networkConfig: { open(fromPage: string, target: string, params: Record<string, unknown>): boolean };
  };
};

/** The host's network set-up binds one more speaker and reports it, as after the add-speaker page. */
async function setUpNewSpeaker(page: Page): Promise<void> {
  // SCAN is handed over as an argument because the callback runs in the browser, where this
  // module's constants do not exist. The boolean from open is not passed on, so the tests see the
  // set-up's effect only through the dialog.
  await page.evaluate(
    (target) =>
      (window as unknown as HostWindow).__tuneloHost.networkConfig.open('AddSpeaker', target, {
        isJumpPreference: true,
        isSelectUserAp: false,
      }),
    SCAN,
  );
}

/** The location infos the app wrote, as the cloud received them. */
async function writtenInfos(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // With no write yet this gives an empty list instead of failing, which lets callers poll it
  // until the first write arrives. The body's shape is asserted by a cast, not checked.
  return (await simRequestsTo(request, 'POST', DEVICE_INFO)).map(
    (r) => (r.body as { deviceInfos: Record<string, unknown> }).deviceInfos,
  );
}

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  // The relative path is resolved against the baseURL of the Playwright configuration.
  await request.post('/__sim/reset');
  // The notice about speakers another account holds comes due 5 s after the speaker list; it is not
  // what these tests are about.
  await putOffOtherAccountNotice(page);
});

test('after a set-up the main tabs offer the phone city; "使用" stores the home point', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await setUpNewSpeaker(page);
  const dialog = page.getByTestId('location-again');
  // The dialog follows the set-up with a delay, hence a longer wait than the default.
  await expect(dialog).toBeVisible({ timeout: patient(15_000) });
  await expect(dialog.getByText('深圳市')).toBeVisible();
  await page.screenshot({ path: 'test-results/location-again.png' });
  await touchTap(page, dialog.getByText('使用', { exact: true }));
  await expect(dialog).toBeHidden();
  // The point is a single string with the longitude first: 113.94 east, 22.53 north. A write
  // without that key would appear as undefined in the list and keep it from matching.
  await expect
    .poll(async () => (await writtenInfos(request)).map((infos) => infos.HomeAddressPoint))
    .toEqual(['113.94,22.53']);
  // The map key goes to the map service only, never to the speaker cloud.
  const all = (await (await request.get('/__sim/requests')).json()) as { serviceKey: string }[];
  // Whole records are turned into text, so the key would be found in whichever recorded field it
  // sat, not just in the body.
  const elsewhere = all.filter((r) => r.serviceKey !== 'baiduMapClient');
  expect(JSON.stringify(elsewhere)).not.toContain('dev-map-key-3a90');
});

test('without a phone position: "去设置", a place for the home, "家", "确认" stores the four keys', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  // START already opens the query with a question mark, so the switch that takes the phone's
  // position away is appended with an ampersand.
  await openSignedInMainTabs(page, request, `${START}&hostLocation=off`);
  await setUpNewSpeaker(page);
  const dialog = page.getByTestId('location-again');
  await expect(dialog.getByText('去设置')).toBeVisible({ timeout: patient(30_000) });
  await touchTap(page, dialog.getByText('去设置'));
  const settings = page.getByTestId('scene-TrafficInfomation');
  await expect(settings.getByText('请设置家庭地址')).toBeVisible();
  await page.screenshot({ path: 'test-results/traffic-information.png' });

  await touchTap(page, settings.getByTestId('traffic-home'));
  const search = page.getByTestId('scene-BaiduMapSearch');
  // The city is known here even though the phone gives no position in this test.
  await expect(search.getByTestId('located-city')).toHaveText('当前城市：深圳市');
  await page.screenshot({ path: 'test-results/place-search-cities.png' });
  await search.getByTestId('place-input').fill('深圳湾');
  await expect(search.getByText('南山区 滨海大道')).toBeVisible();
  await page.screenshot({ path: 'test-results/place-search-results.png' });
  await touchTap(page, search.getByText('深圳湾公园'));

  // The address is put together from city, district and place name: 深圳市, 南山区 and 深圳湾公园, joined by
  // spaces. The street 滨海大道 from the search result is left out.
  await expect(settings.getByText('深圳市 南山区 深圳湾公园')).toBeVisible();
  await touchTap(page, settings.getByTestId('traffic-position'));
  await touchTap(page, page.getByTestId('position-home'));
  await touchTap(page, settings.getByTestId('traffic-confirm'));
  // Fields the user did not fill in are still written, as empty strings, so the write has four
  // keys although only the position and the home address were chosen.
  await expect
    .poll(() => writtenInfos(request))
    .toEqual([
      { SpeakerPosition: '家', HomeAddress: '深圳市 南山区 深圳湾公园', CompanyAddress: '', TripMode: '' },
    ]);
  await expect(page.getByText('设置成功')).toBeVisible();
});

test('the address and trip page: switching the location off asks, stores {Authorization: false} and dims', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'TrafficLocationInfomation', { xinDevId: 'x-40000001', prodId: 'N001' });
  const screen = page.getByTestId('scene-TrafficLocationInfomation');
  const main = screen.getByTestId('location-main-switch');
  await expect(main).toHaveAttribute('aria-checked', 'true');
  // The negated check passes both when the attribute is missing and when it is "false", so it does
  // not depend on how an enabled row is marked.
  await expect(screen.getByTestId('location-skills')).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/location-authorization.png' });
  // This tap only brings up the question. The write is expected after 确认, and the switch is read
  // again after that.
  await touchTap(page, main);
  await expect(page.getByText('关闭后，天气和出行等技能将无法获取设备位置，确认关闭？')).toBeVisible();
  await touchTap(page, page.getByText('确认', { exact: true }));
  // Switching off writes the flag alone; a Skills list in the same object would make the
  // comparison fail.
  await expect
    .poll(() => writtenInfos(request))
    .toEqual([{ LocationAuthorization: { Authorization: false } }]);
  await expect(main).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByTestId('location-skills')).toHaveAttribute('aria-disabled', 'true');
  await expect(screen.getByTestId('location-traffic')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/location-authorization-off.png' });
});

test('the skill page lists the two skills of the demo speaker', async ({ page, request }) => {
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'TrafficLocationInfomation', { xinDevId: 'x-40000001' });
  await touchTap(page, page.getByTestId('location-skills'));
  const skills = page.getByTestId('scene-SkillLocation');
  await expect(skills.getByText('天气')).toBeVisible();
  // The index counts from 0, so this is the second skill, 出行. The write carries both skills and
  // not just the changed one: 天气 stays true while 出行 turns false.
  await touchTap(page, skills.getByTestId('skill-location-1'));
  await expect
    .poll(() => writtenInfos(request))
    .toEqual([
      {
        LocationAuthorization: {
          Authorization: true,
          Skills: [
            { skillId: 'kestrano.weather', skillName: '天气', authorization: true },
            { skillId: 'kestrano.traffic', skillName: '出行', authorization: false },
          ],
        },
      },
    ]);
  await page.screenshot({ path: 'test-results/skill-location.png' });
});
