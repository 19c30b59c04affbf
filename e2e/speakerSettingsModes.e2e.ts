/*
 * Covers the settings subpages that switch speaker modes: quiet mode on both platforms, child mode
 * with the wake-up response, and battery energy saving. A test opens the first speaker's settings,
 * enters a subpage, changes a value and waits for the matching write in the simulator's request
 * log before it checks the page again. That log grows during a test and is not cleared between
 * steps, so an expected body should differ from those sent earlier in the same test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequests } from './sim';

const ANDROID = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const IOS = '?showStartPage=Tabscroll&isBetaMode=false&platform=ios';

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

/** The bodies of the speaker writes the simulated cloud received. */
async function speakerWrites(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // Keeps object bodies only; the null test is needed because typeof null is also "object".
  return (await simRequests(request))
    .filter(
      (r) => r.serviceKey === 'mqtt' && r.method === 'POST' && typeof r.body === 'object' && r.body !== null,
    )
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Passes as soon as one logged write equals the body. Key order does not matter, but a missing or
 * extra field fails, and unrelated writes are ignored.
 */
async function expectWrite(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await expect.poll(() => speakerWrites(request)).toContainEqual(body);
}

/**
 * The expected name is a parameter because the first card depends on the simulator's fixture; the
 * battery test finds another speaker there.
 */
async function openFirstSpeakerSettings(page: Page, request: APIRequestContext, start: string, name: string) {
  await openSignedInMainTabs(page, request, start);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText(name);
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  return page.getByTestId('scene-SoundSettingMore');
}

/**
 * Relies on the way back being the first button inside the scene, and suits just those scenes that
 * return to the settings page.
 */
async function back(page: Page, scene: string): Promise<void> {
  await page.getByTestId(`scene-${scene}`).getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
}

test('quiet mode on Android: switched on, then its begin time from the host dialog', async ({
  page,
  request,
}) => {
  const settings = await openFirstSpeakerSettings(page, request, ANDROID, '客厅的音箱');

  await settings.getByText('勿扰模式', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('QuietMode');
  const quiet = page.getByTestId('scene-QuietMode');
  await expect(quiet.getByTestId('quiet-loading')).toHaveCount(0);
  await expect(quiet.getByTestId('quiet-begin')).toContainText('23:30');
  await expect(quiet.getByTestId('quiet-end')).toContainText('06:00');
  await quiet.getByTestId('quiet-switch').click();
  // Times are sent as minutes after midnight: 23:30 is 23 × 60 + 30 = 1410 and 06:00 is 6 × 60 =
  // 360. The end may be smaller than the begin, since the period runs past midnight.
  await expectWrite(request, { enable: 1, beginTime: 1410, endTime: 360 });
  // The first write has to finish before the time is changed, so that the two do not overlap.
  await expect(quiet.getByTestId('quiet-loading')).toHaveCount(0);

  await quiet.getByTestId('quiet-begin').click();
  // The picker is looked up from the page because it belongs to the host and not to the quiet mode
  // scene.
  const dialog = page.getByRole('dialog', { name: 'host time picker' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('hour').selectOption('08');
  await dialog.getByLabel('minute').selectOption('00');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Changing one time sends the whole setting again: 08:00 becomes 480, while enable and the end
  // time keep their values.
  await expectWrite(request, { enable: 1, beginTime: 480, endTime: 360 });
  await expect(quiet.getByTestId('quiet-begin')).toContainText('08:00');
  await page.screenshot({ path: 'test-results/quietMode.png' });
  await back(page, 'QuietMode');
});

test('child mode switched on makes hearing protection usable; the wake-up response sent', async ({
  page,
  request,
}) => {
  const settings = await openFirstSpeakerSettings(page, request, ANDROID, '客厅的音箱');

  await settings.getByText('儿童模式设置', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('ChildMode');
  const child = page.getByTestId('scene-ChildMode');
  const protectRow = child.getByTestId('child-row-hearProtectSet');
  await expect(protectRow).toBeVisible();
  // The faded look is how the test sees that hearing protection is not yet usable; full opacity
  // after the childMode write shows the row released.
  await expect(protectRow).toHaveCSS('opacity', '0.38');
  await child.getByTestId('child-switch-childModeSet').click();
  await expectWrite(request, { childMode: 1 });
  await expect(protectRow).toHaveCSS('opacity', '1');
  await expect(child.getByTestId('child-saving')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/childMode.png' });
  await back(page, 'ChildMode');

  await settings.getByText('唤醒应答', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('WakeUpResponse');
  const wake = page.getByTestId('scene-WakeUpResponse');
  // Option 1 is the starting value, so the test picks 0 first and then 1, which makes both taps
  // real changes.
  await expect(wake.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
  await wake.getByText('语音应答和灯光', { exact: true }).click();
  await expectWrite(request, { wakeupResponse: 0 });
  await expect(wake.getByTestId('option-0')).toHaveAttribute('aria-checked', 'true');
  // The exact match is needed because this label is also part of the longer one, 语音应答和灯光.
  await wake.getByText('灯光', { exact: true }).click();
  await expectWrite(request, { wakeupResponse: 1 });
  await expect(wake.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
});

test('quiet mode on iOS picks its times on the wheels', async ({ page, request }) => {
  const settings = await openFirstSpeakerSettings(page, request, IOS, '客厅的音箱');
  await settings.getByText('勿扰模式', { exact: true }).click();
  const quiet = page.getByTestId('scene-QuietMode');
  await expect(quiet.getByTestId('quiet-loading')).toHaveCount(0);
  await quiet.getByTestId('quiet-switch').click();
  await expectWrite(request, { enable: 1, beginTime: 1410, endTime: 360 });
  await expect(quiet.getByTestId('quiet-loading')).toHaveCount(0);

  await quiet.getByTestId('quiet-end').click();
  const sheet = page.getByTestId('quiet-time-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('quiet-wheel-hour').getByText('07', { exact: true }).click();
  await page.screenshot({ path: 'test-results/quietModeSheet.png' });
  // The row already follows the wheel while the sheet is open, before the confirm button is
  // clicked.
  await expect(quiet.getByTestId('quiet-end')).toContainText('07:00');
  await sheet.getByTestId('quiet-sheet-confirm').click();
  // Only the hour wheel was moved, so 06:00 becomes 07:00, which is 7 × 60 = 420; the begin time
  // stays at 1410.
  await expectWrite(request, { enable: 1, beginTime: 1410, endTime: 420 });
});

test("the battery speaker's energy saving: 15 minutes saved, the page's row follows", async ({
  page,
  request,
}) => {
  // Must come after the reset in beforeEach, which would otherwise undo it, and before sign-in, so
  // that the app loads this speaker.
  await request.post('/__sim/home-speakers', { data: { fixture: 'battery' } });
  const settings = await openFirstSpeakerSettings(page, request, ANDROID, '户外的音箱');
  const row = settings.getByTestId('setting-row-mine_speaker_battery_energy_saving');
  await expect(row).toContainText('未开启');
  await row.click();
  await expect.poll(() => currentScene(page)).toBe('BatteryEnergySaving');
  const battery = page.getByTestId('scene-BatteryEnergySaving');
  // The option ids carry the value in minutes: option-0 is the off state shown as 未开启, and
  // option-15 matches autoPowerOff 15.
  await expect(battery.getByTestId('option-0')).toHaveAttribute('aria-checked', 'true');
  await battery.getByText('15分钟后', { exact: true }).click();
  await expectWrite(request, { autoPowerOff: 15 });
  await expect(battery.getByTestId('option-15')).toHaveAttribute('aria-checked', 'true');
  await back(page, 'BatteryEnergySaving');
  // The locator is resolved anew at this point, so it reads the row as it stands after the return.
  await expect(row).toContainText('已开启');
});
