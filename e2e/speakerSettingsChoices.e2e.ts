/*
 * Checks two settings screens where the user picks one row from a list: music playing quality and
 * the mute key function. A choice is made in the page and then confirmed by reopening the screen
 * or by reading the simulated cloud. The two screens behave differently: choosing a quality
 * returns to the settings page by itself, while the mute key screen stays open and moves its mark.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Gives undefined when the speaker, its smartspeaker service or the field is missing, so a poll on
 * it keeps retrying instead of throwing.
 */
async function muteFunctionOf(request: APIRequestContext, devId: string): Promise<unknown> {
  const state = (await (await request.get('/__sim/state')).json()) as {
    speakers: { devId: string; services: Record<string, Record<string, unknown>> }[];
  };
  return state.speakers.find((s) => s.devId === devId)?.services.smartspeaker?.muteFunction;
}

/**
 * Signs in, opens the second card and returns the settings scene for further lookups. The name is
 * checked on the card and again in the title, so a changed card order fails here and not later as
 * a puzzling wrong value.
 */
async function openSecondSpeakerSettings(page: Page, request: APIRequestContext) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-1');
  await expect(card).toContainText('卧室的音箱');
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  const settings = page.getByTestId('scene-SoundSettingMore');
  await expect(settings.getByTestId('setting-title')).toHaveText('卧室的音箱');
  return settings;
}

test("the second speaker's settings page: music playing quality HQ is held by the cloud; the mute key row 2 sends function 3", async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  const settings = await openSecondSpeakerSettings(page, request);
  // Its capability list offers quality up to Hi-Res and its speaker record has the mute key function.
  const qualityRow = settings.getByTestId('setting-row-mine_musicplaybackquality');
  await expect(qualityRow).toContainText('音乐播放品质');
  await expect(settings.getByTestId('setting-row-mine_speakercard_key_function')).toContainText(
    '静音键功能设置',
  );

  await qualityRow.click();
  await expect.poll(() => currentScene(page)).toBe('MusicPlayingQuality');
  const quality = page.getByTestId('scene-MusicPlayingQuality');
  await expect(quality.getByTestId('quality-row-4')).toBeVisible();
  // Row 0 is marked at first, so the mark found on row 2 after reopening must come from the choice
  // made here.
  await expect(quality.getByTestId('quality-row-0').getByTestId('quality-chosen')).toBeVisible();
  await page.screenshot({ path: 'test-results/music-playing-quality.png' });
  await quality.getByTestId('quality-row-2').click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  // Opened again, the screen reads "2" from the cloud.
  await qualityRow.click();
  await expect.poll(() => currentScene(page)).toBe('MusicPlayingQuality');
  await expect(page.getByTestId('quality-row-2').getByTestId('quality-chosen')).toBeVisible();
  // This visit only reads the mark; without a choice the screen does not close itself, so the back
  // button is used.
  await page.getByTestId('scene-MusicPlayingQuality').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  await settings.getByTestId('setting-row-mine_speakercard_key_function').click();
  await expect.poll(() => currentScene(page)).toBe('MuteKeySetting');
  const mute = page.getByTestId('scene-MuteKeySetting');
  await expect(mute.getByTestId('mute-row-1').getByTestId('mute-chosen')).toBeVisible();
  await page.screenshot({ path: 'test-results/mute-key.png' });
  await mute.getByTestId('mute-row-2').click();
  await expect(mute.getByTestId('mute-row-2').getByTestId('mute-chosen')).toBeVisible();
  // Row numbers are not function values: row 2 stands for function 3, while row 3 stands for
  // function 2, as the next test shows. The write is polled for because the mark can move before
  // the cloud has it.
  await expect.poll(() => muteFunctionOf(request, 'd-30000002')).toBe(3);
});

test("the first speaker's mute key screen opens on the function the speaker holds", async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText('客厅的音箱');
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  await page
    .getByTestId('scene-SoundSettingMore')
    .getByTestId('setting-row-mine_speakercard_key_function')
    .click();
  await expect.poll(() => currentScene(page)).toBe('MuteKeySetting');
  // Function 2 (the microphone only) is the third row.
  const mute = page.getByTestId('scene-MuteKeySetting');
  await expect(mute.getByTestId('mute-row-3').getByTestId('mute-chosen')).toBeVisible();
  // A count of one rules out a second marked row, for instance a default left beside the real
  // value.
  await expect(mute.getByTestId('mute-chosen')).toHaveCount(1);
  // Opening the screen must not write anything back, so the cloud still holds 2.
  expect(await muteFunctionOf(request, 'd-30000001')).toBe(2);
});
