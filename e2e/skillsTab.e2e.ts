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

test('until the cloud answers the skills tab lists its five own skills with their pictures', async ({
  page,
  request,
}) => {
  // The skill lists stay unanswered: recommended, hot and new, asked a second time when the speaker list comes
  // after the tab. The assistant cloud's origin holds them (four on the wire, the rest in the host's queue):
  // the app's own pictures, on the page's origin, still have their connections.
  for (let i = 0; i < 6; i += 1)
    await request.post('/__sim/stall-next', {
      data: { serviceKey: 'skill', path: '/v2/vexora/app/skill-briefs' },
    });
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.getByRole('tab', { name: '技能' }).click();
  const recommended = page.getByTestId('SkillPageFragment').getByTestId('SkillPage.recommended');
  const PICTURES = ['weather', 'alarm', 'speaker_control', 'calendar', 'chat'];
  const ids = ['kestrano.weather', 'kestrano.alert', 'kestrano.device', 'kestrano.calendar', 'ziziri.chat'];
  for (const [i, id] of ids.entries()) {
    const picture = recommended.getByTestId(`skill-cell-${id}`).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`ic_skill_${PICTURES[i]}[^/]*\\.png$`));
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: 'test-results/skills-tab-defaults.png' });
});

test('the skill centre labels each tab with its icon', async ({ page, request }) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { push(key: string, props: object): void } } }
    ).__tuneloApp.Actions.push('AllSkills', {}),
  );
  const tabs = page.getByTestId('scene-AllSkills').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // Each tab holds its category's icon before the name (the picture itself is the cloud's address).
  for (const [i, name] of ['生活服务', '影音娱乐', '智能家居', '效率工具', '儿童教育'].entries()) {
    await expect(tabs.nth(i)).toContainText(name);
    const icon = tabs.nth(i).getByTestId(`skill-category-icon-${i}`);
    await expect(icon).toBeVisible();
    expect((await icon.boundingBox())?.width).toBe(20);
  }
  await page.screenshot({ path: 'test-results/all-skills-tab-icons.png' });
});
