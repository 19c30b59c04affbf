import { expect, test } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequestsTo } from './sim';

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('the skills tab shows the speaker, ranks and recommended skills, and opens the rank screen and a category', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.getByRole('tab', { name: '技能' }).click();
  const tab = page.getByTestId('SkillPageFragment');
  await expect(tab.getByTestId('SkillPage.speaker')).toBeVisible();
  const rank = tab.getByTestId('skill-rank-view');
  // The hot list of the cloud replaces the local defaults: its first five, the first three with medals.
  await expect(rank.getByTestId('skill-medal-1')).toBeVisible();
  await expect(rank.getByRole('button')).toHaveCount(5);
  await expect(rank.getByTestId('skill-medal-4')).toHaveCount(0);
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', '/v2/vexora/app/skill-briefs')).length)
    .toBeGreaterThan(2);
  await expect(tab.getByTestId('SkillPage.recommended').getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/skills-tab.png' });

  await tab.getByText('更多').click();
  await expect.poll(() => currentScene(page)).toBe('SkillRankList');
  const rankScreen = page.getByTestId('scene-SkillRankList');
  await expect(rankScreen.getByTestId('skill-medal-3')).toBeVisible();
  // The eight hot skills of the cloud (the camera skill of the smart-home tab is not among them).
  await expect(rankScreen.getByTestId('skill-rank-view').getByRole('button')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/skill-rank-list.png' });
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  await tab.getByRole('button', { name: '工具' }).click();
  await expect.poll(() => currentScene(page)).toBe('AllSkills');
  const centre = page.getByTestId('scene-AllSkills');
  await expect(centre.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByTestId('cap-list').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/all-skills.png' });
});
