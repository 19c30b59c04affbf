import { expect, test } from '@playwright/test';
import { currentScene, openSignedInMainTabs, resetSim, simRequests, simRequestsTo } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the Mine tab opens the speaker settings with the rows its record and capabilities allow; the boot tone switches', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText('客厅的音箱');
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  const settings = page.getByTestId('scene-SoundSettingMore');
  await expect(settings.getByTestId('setting-title')).toHaveText('客厅的音箱');
  // Rows of the speaker's record, its home-service record and its capability list.
  for (const title of [
    '音箱名称',
    '地址与出行',
    '蓝牙',
    '静音键功能设置',
    '音频投放 (DLNA)',
    '闹钟铃声',
    '家居设备授权管理',
    '唤醒增强',
    '勿扰模式',
    '唤醒应答',
    '儿童模式设置',
    '连续对话',
    '开机提示音',
    '协同唤醒',
    '音箱信息',
    '为音箱重新授权',
    '解除绑定',
  ])
    await expect(settings.getByText(title, { exact: true })).toBeVisible();
  // Quality 1 keeps the quality row away; no battery service, no battery row; no pair rows.
  await expect(settings.getByText('音乐播放品质', { exact: true })).toHaveCount(0);
  await expect(settings.getByText('电池节能模式', { exact: true })).toHaveCount(0);
  await expect(settings.getByText('立体声设置', { exact: true })).toHaveCount(0);

  // Boot tone off: the speaker receives {bootTone 0}; the switch moves after the answer.
  const bootTone = settings.getByTestId('setting-switch-mine_boot_tone').getByRole('switch');
  await expect(bootTone).toBeChecked();
  await bootTone.click();
  await expect
    .poll(async () =>
      (await simRequests(request)).some(
        (r) =>
          r.serviceKey === 'mqtt' &&
          r.method === 'POST' &&
          typeof r.body === 'object' &&
          r.body !== null &&
          (r.body as Record<string, unknown>).bootTone === 0,
      ),
    )
    .toBe(true);
  await expect(bootTone).not.toBeChecked();
  await page.screenshot({ path: 'test-results/soundSettings.png' });

  // Continuous dialogue: stored partial "1", full "0"; switched off and on, the account's value is saved.
  await settings.getByTestId('setting-row-mine_continuous_Dialogue').click();
  await expect.poll(() => currentScene(page)).toBe('ConDialogue');
  const conSwitch = page.getByTestId('con-dialogue-switch');
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');
  await conSwitch.click();
  await expect(conSwitch).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/userInfos')).map((r) => r.body))
    .toContainEqual({ continuousDialogue: '{"continuousDialoguePartial":"0","continuousDialogueFull":"0"}' });
  await page.getByTestId('scene-ConDialogue').getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  // A row opens its screen.
  await settings.getByTestId('setting-row-mine_speakercard_speakerinfo').click();
  await expect.poll(() => currentScene(page)).toBe('SoundInfomation');
});
