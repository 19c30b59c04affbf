import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  postHostEvent,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';

// The speaker settings page hears the app's own events on both platforms: the unbind request of a link and of
// the bus, and the playing quality that its quality screen hands back.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const UNBIND_LINK = 'appJump?appName=soundSettingMore&data={"isUnbindStereo":true}';

/** Signs in on the main tabs of `platform`, once the notice of a speaker bound elsewhere has come and gone. */
async function openMainTabs(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  await waitOutOtherAccountNotice(page);
}

/** Opens the settings page of the listed speaker `index`, as its card on the Mine tab does. */
async function openSpeakerSettings(page: Page, index: number) {
  const speaker = await page.evaluate(
    (i) =>
      (
        window as unknown as {
          __tuneloApp: { devicesManager(): { getDeviceList(): { devName?: string }[] } };
        }
      ).__tuneloApp
        .devicesManager()
        .getDeviceList()[i],
    index,
  );
  await openScene(page, 'SoundSettingMore', {
    isSoundBoxMoreOne: true,
    deviceInfo: speaker,
    title: speaker?.devName,
  });
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  return page.getByTestId('scene-SoundSettingMore');
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the unbind link opens the current speaker's settings, then its unbind confirmation`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(60_000));
    await openMainTabs(page, request, platform);
    await postHostEvent(page, 'action_splash_screen', { directUrl: UNBIND_LINK, title: '解绑' });
    await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
    await expect(page.getByTestId('scene-SoundSettingMore').getByTestId('setting-title')).toHaveText(
      '客厅的音箱',
    );
    await expect(page.getByRole('dialog', { name: '解除绑定' })).toBeVisible();
    await page.screenshot({ path: `test-results/unbind-link-${platform}.png` });
  });

  test(`${platform}: the open settings page shows a changed playing quality, and unbinds on "unbindStereo"`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(60_000));
    await openMainTabs(page, request, platform);
    const settings = await openSpeakerSettings(page, 1);
    const qualityRow = settings.getByTestId('setting-row-mine_musicplaybackquality');
    await expect(qualityRow).toContainText('自动选择(推荐)');
    await qualityRow.tap();
    await expect.poll(() => currentScene(page)).toBe('MusicPlayingQuality');
    await page.getByTestId('scene-MusicPlayingQuality').getByTestId('quality-row-2').tap();
    // The page's toast stays 2 s: looked for at once, before the page is known to be on top again.
    await expect(settings.getByText('修改成功', { exact: true })).toBeVisible();
    await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
    await expect(qualityRow).toContainText('HQ高品质');

    await expect(page.getByRole('dialog', { name: '解除绑定' })).toHaveCount(0);
    await page.evaluate(() =>
      (
        window as unknown as { __tuneloApp: { EventEmitter: { push(name: string): void } } }
      ).__tuneloApp.EventEmitter.push('unbindStereo'),
    );
    await expect(page.getByRole('dialog', { name: '解除绑定' })).toBeVisible();
  });
}
