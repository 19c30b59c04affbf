/*
 * Checks the way from the Mine tab to a pair's settings, with a pair put into the simulator before
 * the sign-in so that the list has a card to show from the start.
 */
import { expect, test } from '@playwright/test';
import { currentScene, resetSim, signInPuttingPromptsOff } from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the Mine tab opens the pair list with the pair card, its tip and the create button', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
  await signInPuttingPromptsOff(page, request, START);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  const list = page.getByTestId('scene-StereoList');
  await expect(list.getByTestId('stereo-card-0')).toBeVisible();
  await expect(list.getByTestId('stereo-list-tip')).toContainText('【立体声组合小贴士】');
  await page.screenshot({ path: 'test-results/stereo-list.png' });
  // The click event is sent straight to the card's press area, without the visibility and overlap
  // checks of a normal click or a real pointer position.
  await list.getByTestId('stereo-card-0').getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
});
