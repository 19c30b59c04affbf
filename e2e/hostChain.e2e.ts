/*
 * Runs the basic chain once per platform: sign in, see the speakers, receive a report sent from
 * the simulator's side, then reload. The saved home is read at both ends, so the change from none
 * to an id is what the test proves.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetSim, speakerReport, waitForConnectedApp } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of ['android', 'ios'] as const) {
  test(`signs in, lists speakers, hears a speaker report and keeps the home across a reload (${platform})`, async ({
    page,
    request,
  }) => {
    await openApp(page, `?platform=${platform}`);
    await expect(page.getByText('Tunelo 开发主机')).toBeVisible();
    await expect(page.getByTestId('saved-home')).toHaveText('已保存的家庭：无');

    await page.getByRole('button', { name: '登录演示账号' }).click();
    await expect(page.getByTestId('speaker')).toHaveText(['客厅的音箱', '卧室的音箱']);
    await expect(page.getByTestId('status')).toHaveText('状态：已连接');

    // The report is sent only once the app is connected, so that there is a listener for it.
    await waitForConnectedApp(request);
    await speakerReport(request, 'd-30000001', '05', { playState: 1, token: 'song-1' });
    await expect(page.getByTestId('report')).toContainText('d-30000001');
    await expect(page.getByTestId('report')).toContainText('"playState":1');
    if (platform === 'android') await page.screenshot({ path: 'test-results/host-chain.png' });

    // A reload throws away the page's memory, so the home id shown afterwards must come from
    // something that outlives the page.
    await page.reload();
    await expect(page.getByTestId('saved-home')).toHaveText('已保存的家庭：h-20000001');
  });
}
