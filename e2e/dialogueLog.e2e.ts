import { expect, test } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequestsTo } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test("the dialogue log shows labelled rows and today's weather card, takes a report of a misheard sentence and is cleared", async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await putOffOtherAccountNotice(page);
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPage.dialogue').click();
  await expect.poll(() => currentScene(page)).toBe('DailougePage');
  const log = page.getByTestId('scene-DailougePage');
  await expect(log.getByText('深圳今天多云，二十到二十六度。')).toBeVisible();
  await expect(log.getByTestId('dialogue-time').first()).toHaveText(/^\d\d:\d\d$/);
  // A notice the speaker spoke unasked has no words of the user and no report button of its own.
  await expect(log.getByText('你设定的闹钟时间到了。')).toBeVisible();
  // The log is longer than the screen: it is measured, then shown anchored at the bottom without the cover.
  await expect(log.getByTestId('dialogue-cover')).toHaveCount(0);
  await expect(log.getByTestId('dialogue-loading-layer')).toHaveCount(0);
  // Today's weather answer carries the card of its city, asked of the weather service by the city's id.
  const card = log.getByTestId('weather-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('深圳', { exact: true })).toBeVisible();
  await expect(card.getByText('20~26℃')).toBeVisible();
  await expect(card.getByText('空气质量:优')).toBeVisible();
  await expect(card.getByText('暴雨预警')).toBeVisible();
  const [query] = await simRequestsTo(request, 'POST', '/forecast/city');
  expect(Object.keys(query?.body ?? {})).toEqual(['key', 'token', 'timestamp', 'cityId']);
  await page.screenshot({ path: 'test-results/dialogue-log.png' });

  await log.getByText('听错了').filter({ visible: true }).last().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('请输入被错误识别的原句').fill('深圳明天天气怎么样');
  await dialog.getByText('确定').click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/dialogue-reports')).length)
    .toBe(1);
  const [sent] = await simRequestsTo(request, 'POST', '/v2/vexora/app/dialogue-reports');
  expect(sent?.body).toMatchObject({ type: 'des', description: '深圳明天天气怎么样' });

  await log.getByTestId('dialogue-delete').click();
  await expect(page.getByText('是否清空所有对话记录？')).toBeVisible();
  await page.getByRole('dialog').getByText('确定').click();
  await expect(log.getByText('近期尚无对话记录')).toBeVisible();
  await expect(log.getByText(/^对我说“.+”，将我唤醒$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/dialogue-log-empty.png' });
});
