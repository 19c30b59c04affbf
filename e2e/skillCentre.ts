import { expect, type Page } from '@playwright/test';
import { currentScene } from './sim';

/**
 * From the main tabs to the list of custom skills, as a user goes: the skills tab, its "工具" button to the
 * skill centre, the centre's "效率工具" page, and its "智能训练" card.
 */
export async function openCustomSkillList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '工具' }).click();
  await expect.poll(() => currentScene(page)).toBe('AllSkills');
  const centre = page.getByTestId('scene-AllSkills');
  await centre.getByRole('tab', { name: '效率工具' }).click();
  await centre.getByText('智能训练', { exact: true }).first().click();
  await expect.poll(() => currentScene(page)).toBe('SkillTrainList');
}
