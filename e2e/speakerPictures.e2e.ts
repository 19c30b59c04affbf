import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { patient } from './browser';
import {
  openApp,
  openSignedInMainTabs,
  pictureFile,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  simRequests,
  speakerCount,
  speakerReport,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

type Platform = 'android' | 'ios';

const start = (platform: Platform) => `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

/** The marks of text that once stood in for the cards' and pages' pictures. */
const GLYPHS = /Wi-Fi|BT|^[+!i↻LR]$/;

/** Expects each `[testID, picture]` of `scope` to draw that drawn picture. */
async function expectPictures(
  scope: Locator,
  pictures: readonly (readonly [string, string])[],
): Promise<void> {
  for (const [testID, name] of pictures)
    expect(await pictureFile(scope.getByTestId(testID).first()), testID).toBe(`${name}.png`);
}

/** Expects no text of `scope` to be one of the glyphs the pictures replaced. */
async function expectNoGlyphs(scope: Locator): Promise<void> {
  const texts = await scope.locator('div[dir="auto"]').allTextContents();
  expect(texts.filter((text) => GLYPHS.test(text.trim()))).toEqual([]);
}

/** Signs the demo account in on the main tabs, the smart-home guide put off. */
async function signIn(page: Page, request: APIRequestContext, platform: Platform): Promise<void> {
  await putOffSmartHomeGuide(page);
  await openApp(page, start(platform));
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
}

async function openMine(page: Page): Promise<Locator> {
  await touchTap(page, page.getByTestId('tab-3'));
  const mine = page.getByTestId('MineFragment');
  await expect(mine.getByTestId('speaker-card-0')).toBeVisible();
  return mine;
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

test.use({ hasTouch: true });

for (const platform of ['android', 'ios'] as const) {
  test(`the speaker cards, their carousel and the rows' red point are drawn pictures (${platform})`, async ({
    page,
    request,
  }) => {
    // Two single speakers and a stereo pair.
    expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
    await signIn(page, request, platform);
    await expect.poll(() => speakerCount(page)).toBe(4);
    const mine = await openMine(page);
    const [first, second, pair] = [0, 1, 2].map((index) => mine.getByTestId(`speaker-card-${index}`));

    // Each card on its ground, by its place: the speakers' first and second, the pair's third.
    await expectPictures(first!, [
      ['card-background', 'bg_mine_card_single_1'],
      ['card-current', 'ic_mine_card_current'],
      ['picture-wifi-on', 'ic_mine_card_wifi_on'],
      ['picture-bluetooth-on', 'ic_mine_card_bt_on'],
    ]);
    await expectPictures(second!, [['card-background', 'bg_mine_card_single_2']]);
    await expect(second!.getByTestId('card-current')).toHaveCount(0);
    await expectPictures(pair!, [['card-background', 'bg_mine_card_pair_3']]);
    // The current speaker's badge is named; the dots and the add card's frame and icon are pictures.
    await expect(first!.getByRole('img', { name: '当前音箱' })).toBeVisible();
    await expectPictures(mine, [
      ['mine-dot-current', 'ic_mine_dot_large'],
      ['mine-dot', 'ic_mine_dot_small'],
      ['picture-add-frame', 'bg_mine_card_add_frame'],
      ['picture-add-icon', 'ic_mine_card_add'],
    ]);
    await page.screenshot({ path: `test-results/mine-card-pictures-${platform}.png` });

    // The pair goes offline: one chip per member, each with its channel's picture.
    for (const devId of ['d-30000003', 'd-30000004'])
      expect((await request.post(`/__sim/speakers/${devId}`, { data: { status: 'offline' } })).ok()).toBe(
        true,
      );
    await expectPictures(pair!, [
      ['picture-channel-left-offline', 'ic_mine_card_channel_left_offline'],
      ['picture-channel-right-offline', 'ic_mine_card_channel_right_offline'],
      ['picture-wifi-off', 'ic_mine_card_wifi_off'],
      ['picture-bluetooth-off', 'ic_mine_card_bt_off'],
    ]);
    await expect(pair!.getByRole('img', { name: '左声道' })).toBeVisible();

    // A new version: the upgrade row's red point.
    await speakerReport(request, 'd-30000001', '0602', '11.0.6.100');
    await expectPictures(mine, [['redpoint-mine_upgrade', 'ic_mine_red_point']]);
    await expect(mine.getByTestId('redpoint-mine_upgrade')).toHaveAccessibleName('有新内容');
    await expectNoGlyphs(mine.getByTestId('mine-carousel'));
  });

  test(`a battery speaker's card draws its battery, its fault with the tip's bubble and the energy tip (${platform})`, async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sim/home-speakers', { data: { fixture: 'battery' } })).ok()).toBe(true);
    await signIn(page, request, platform);
    await expect.poll(() => speakerCount(page)).toBe(2);
    const mine = await openMine(page);
    const card = mine.getByTestId('speaker-card-0');
    await expect(card).toContainText('户外的音箱');
    await expectPictures(card, [['battery-low20', 'ic_battery_low20']]);
    // The energy-saving tip (never on iOS) on its dark bubble with the arrow.
    if (platform === 'android') await expectPictures(card, [['card-tip-energy', 'bg_mine_tip_energy']]);
    else await expect(card.getByTestId('card-tip-energy')).toHaveCount(0);

    await speakerReport(request, 'd-30000009', '10', { charge: 1, voltage: 50, autoPowerOff: 0 });
    await expectPictures(card, [['battery-charging', 'ic_battery_charging']]);
    await expect(card.getByRole('img', { name: '充电中' })).toBeVisible();
    await speakerReport(request, 'd-30000009', '10', { charge: -1, voltage: 50, autoPowerOff: 0 });
    await expectPictures(card, [
      ['battery-fault', 'ic_battery_fault'],
      ['picture-battery-info', 'ic_mine_card_battery_info'],
    ]);
    // The info icon shows the fault's tip on its bubble.
    await waitOutOtherAccountNotice(page);
    await touchTap(
      page,
      card.getByRole('button', { name: '电池异常，建议到Kestrano售后服务点进行检查或维修。' }),
    );
    await expectPictures(card, [['card-tip-battery', 'bg_mine_tip_battery']]);
    await expect(card.getByTestId('card-tip-battery')).toContainText('知道了');
    await page.screenshot({ path: `test-results/mine-card-battery-pictures-${platform}.png` });
    await expectNoGlyphs(card);
  });

  test(`the add-speaker page draws its background, the video's placeholder, the mute key and the default head (${platform})`, async ({
    page,
    request,
  }) => {
    // A home without speakers: the page opens at the start, with the account's head, the default one.
    expect((await request.post('/__sim/home-speakers', { data: { fixture: 'none' } })).ok()).toBe(true);
    await putOffSmartHomeGuide(page);
    await openApp(page, `?isBetaMode=false&platform=${platform}`);
    await signInDemoAccount(page, request);
    await expect(page.getByTestId('scene-AddSpeaker')).toBeVisible({ timeout: patient(20_000) });
    const addSpeaker = page.getByTestId('AddSpeaker');
    await expectPictures(addSpeaker, [
      ['add-speaker-background', 'bg_add_speaker'],
      ['add-speaker-video-placeholder', 'bg_add_speaker_video'],
      ['add-speaker-mute-key', 'ic_add_speaker_mute_key'],
      ['add-speaker-default-avatar', 'ic_profile_touxiang'],
    ]);
    await expect(addSpeaker.getByRole('img', { name: '静音键' })).toBeVisible();
    await page.screenshot({ path: `test-results/add-speaker-pictures-${platform}.png` });
  });

  test(`a failed upgrade's row offers its retry as a drawn picture (${platform})`, async ({
    page,
    request,
  }) => {
    const setUp = await request.post('/__sim/speakers/d-30000001/upgrade', {
      data: { version: '11.0.6.100', stepMs: 40, stageMs: 400, failure: 1001 },
    });
    expect(setUp.ok()).toBe(true);
    await openSignedInMainTabs(page, request, start(platform));
    const mine = await openMine(page);
    await waitOutOtherAccountNotice(page);
    await mine.getByTestId('row-mine_upgrade').scrollIntoViewIfNeeded();
    await touchTap(page, mine.getByTestId('row-mine_upgrade'));
    const row = page.getByTestId('device-upgrade-page').getByTestId('upgrade-row-d-30000001');
    await touchTap(page, row.getByTestId('upgrade-row-button'));
    await expect(row.getByTestId('upgrade-row-state')).toHaveText('升级失败', { timeout: patient(20_000) });
    await expectPictures(row, [['upgrade-row-retry', 'ic_upgrade_retry']]);
    await expect(row.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expectNoGlyphs(row);
    // The retry asks the speaker for its version again.
    await touchTap(page, row.getByTestId('upgrade-row-retry'));
    // The check may be over by the first look: the row then offers its upgrade button again.
    await expect(row.getByTestId('upgrade-row-state').or(row.getByTestId('upgrade-row-button'))).toHaveText(
      /版本检查|升级/,
    );
    await expect
      .poll(async () =>
        (await simRequests(request)).some(
          (r) => r.serviceKey === 'mqtt' && (r.body as { action?: unknown } | null)?.action === 0,
        ),
      )
      .toBe(true);
  });
}
