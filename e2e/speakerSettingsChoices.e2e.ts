import { expect, test, type APIRequestContext } from '@playwright/test';
import { currentScene, openScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function muteFunctionOf(request: APIRequestContext, devId: string): Promise<unknown> {
  const state = (await (await request.get('/__sim/state')).json()) as {
    speakers: { devId: string; services: Record<string, Record<string, unknown>> }[];
  };
  return state.speakers.find((s) => s.devId === devId)?.services.smartspeaker?.muteFunction;
}

test('music playing quality HQ is held by the cloud; the mute key row 2 sends function 3', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'MusicPlayingQuality', {
    xinDevId: 'x-40000002',
    prodId: 'Q001',
    highestAudioQuality: 5,
  });
  await expect.poll(() => currentScene(page)).toBe('MusicPlayingQuality');
  const quality = page.getByTestId('scene-MusicPlayingQuality');
  await expect(quality.getByTestId('quality-row-4')).toBeVisible();
  await expect(quality.getByTestId('quality-row-0').getByTestId('quality-chosen')).toBeVisible();
  await page.screenshot({ path: 'test-results/music-playing-quality.png' });
  await quality.getByTestId('quality-row-2').click();
  await expect.poll(() => currentScene(page)).not.toBe('MusicPlayingQuality');
  // Opened again, the screen reads "2" from the cloud.
  await openScene(page, 'MusicPlayingQuality', {
    xinDevId: 'x-40000002',
    prodId: 'Q001',
    highestAudioQuality: 5,
  });
  await expect(page.getByTestId('quality-row-2').getByTestId('quality-chosen')).toBeVisible();

  await openScene(page, 'MuteKeySetting', {
    deviceInfo: { devId: 'd-30000002', xinDevId: 'x-40000002', prodId: 'Q001', status: 'online' },
  });
  await expect.poll(() => currentScene(page)).toBe('MuteKeySetting');
  const mute = page.getByTestId('scene-MuteKeySetting');
  await expect(mute.getByTestId('mute-row-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/mute-key.png' });
  await mute.getByTestId('mute-row-2').click();
  await expect(mute.getByTestId('mute-row-2').getByTestId('mute-chosen')).toBeVisible();
  await expect.poll(() => muteFunctionOf(request, 'd-30000002')).toBe(3);
});
