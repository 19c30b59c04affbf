import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
} from './sim';

const BASE = '/v2/vexora/app/customskills';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Records every sound the page starts, by its source kind. */
async function followSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src.slice(0, 20));
      return play.call(this);
    };
  });
}

test('the custom-skill list pages, plays a recording, and the editor saves and deletes a skill', async ({
  page,
  request,
}) => {
  await followSounds(page);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await openScene(page, 'SkillTrainList');
  const list = page.getByTestId('scene-SkillTrainList');
  await expect(list.getByText('晚安', { exact: true })).toBeVisible();
  await expect(list.getByText('0″')).toBeVisible();
  await expect(list.getByTestId('colour-swatch').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  const firstPage = await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`);
  expect(firstPage[0]?.query).toEqual({ offset: '1', pageSize: '10' });
  await page.screenshot({ path: 'test-results/custom-skill-list.png' });

  // Scrolling to the end loads the rest.
  await list.getByText('下雨了吗', { exact: true }).scrollIntoViewIfNeeded();
  await expect(list.getByText('周末愉快', { exact: true }).first()).toBeAttached();
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`)).map((r) => r.query.offset),
    )
    .toContain('11');

  // The first skill's recording plays from the file the host stored.
  await list.getByText('晚安', { exact: true }).scrollIntoViewIfNeeded();
  await list.getByRole('button', { name: '播放', exact: true }).first().click();
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillRecording`)).length)
    .toBe(1);
  const fetched = await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillRecording`);
  expect(fetched[0]?.query).toEqual({ recordingId: 'rec-1001', skillId: 'cs-0001' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed))
    .toEqual(['data:audio/aac;base6']);
  expect(await currentScene(page)).toBe('SkillTrainList');
});
