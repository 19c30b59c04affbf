/*
 * Changes the family-call settings on the screen and checks after each change that the simulated
 * service holds the same state. The test first opens calls to everyone, then adds a second number
 * with its verification code and deletes it again. The number list therefore ends as it began,
 * with 13912345678 alone. The steps build on each other, so their order matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

/**
 * In this test callerPermit is expected to be 1 once everyone may call.
 */
interface CallingView {
  calls: { operation: string; args: unknown[] }[];
  smsCodes: Record<string, string>;
  contactNumbers: string[];
  callerPermit: number;
}

async function calling(request: APIRequestContext): Promise<CallingView> {
  return (await (await request.get('/__sim/calling')).json()) as CallingView;
}

/** Taps closer than the family screens' double-tap guard count as one. */
async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the settings save who may call, and a second number is added with its code and deleted again', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  // The settings are opened only after the calling kit has announced itself to the service.
  await expect
    .poll(async () => (await calling(request)).calls.map((c) => c.operation))
    .toContain('initFamilyCall');
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
  // The notice on the family home has to be put away first, as it would be in the way of the
  // settings button.
  await page.getByText('我知道了').click();
  await page.getByTestId('FamilyTabScroll').last().getByRole('button', { name: '设置' }).click();

  const settings = page.getByTestId('FamilyConfig');
  await expect(settings.getByText('当前允许通讯录中的联系人呼叫此设备')).toBeVisible();
  await settings.getByRole('button', { name: '谁可拨打' }).click();
  await page.screenshot({ path: 'test-results/family-config-caller.png' });
  await settings.getByRole('radio', { name: '所有人' }).click();
  await expect(settings.getByText('当前允许所有人呼叫此设备')).toBeVisible();
  // The screen's text and the service's state are checked separately, because the new text alone
  // would not prove that the choice was saved.
  await expect.poll(async () => (await calling(request)).callerPermit).toBe(1);
  await page.screenshot({ path: 'test-results/family-config.png' });

  await settings.getByRole('button', { name: '号码设置' }).click();
  const numbers = page.getByTestId('FamilyNumberConfig');
  await expect(numbers.getByTestId('FamilyNumberConfig.shown')).toHaveText('13912345678');
  await numbers.getByRole('button', { name: '添加' }).click();

  const entry = page.getByTestId('FamilyContactNumberInput');
  await entry.getByLabel('你的手机号').fill('13600005678');
  await entry.getByRole('button', { name: '发送验证码' }).click();
  // Sending is asynchronous, so the poll waits for six digits. The empty fallback below only
  // satisfies the type, since the code is known to exist by then.
  await expect.poll(async () => (await calling(request)).smsCodes['+8613600005678']).toMatch(/^\d{6}$/);
  await entry.getByLabel('验证码').fill((await calling(request)).smsCodes['+8613600005678'] ?? '');
  // The confirm press must fall outside the double-tap guard, or it could be ignored.
  await pastTapGuard(page);
  await entry.getByRole('button', { name: '确定' }).click();
  await expect(numbers.getByText('添加成功')).toBeVisible();
  await expect(numbers.getByTestId('FamilyNumberConfig.numbers').getByText('13600005678')).toBeVisible();
  expect((await calling(request)).contactNumbers).toContain('13600005678');
  await page.screenshot({ path: 'test-results/family-number-config.png' });

  await numbers.getByRole('button', { name: '管理' }).click();
  const manager = page.getByTestId('FamilyNumberManager');
  // The button's name includes the number, so the right one of the two rows is deleted.
  await manager.getByRole('button', { name: '删除 13600005678' }).click();
  await page.screenshot({ path: 'test-results/family-number-manager.png' });
  // The first press only asks for confirmation, and this one carries it out. Exact matching keeps
  // out longer texts that contain the same word.
  await page.getByText('删除', { exact: true }).click();
  await expect(manager.getByText('13600005678')).toHaveCount(0);
  // Comparing the full list shows that the second number is gone and that the first one was left
  // alone.
  await expect.poll(async () => (await calling(request)).contactNumbers).toEqual(['13912345678']);
});
