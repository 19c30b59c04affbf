import { expect, test, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim, speakerReport } from './sim';
import { touchTap } from './touch';

type TestWindow = Window & {
  __tuneloApp: { AppGlobals: Record<string, unknown> };
};

const NOTES = JSON.stringify({
  date: '20201214120000',
  version: '11.0.6.100',
  size: '35.2M',
  '1': '优化音质',
  '2': '修复已知问题',
});
const UPGRADING = '音箱正在升级中，预计5~10分钟，请勿下电';

function setGlobals(page: Page, fields: Record<string, unknown>): Promise<void> {
  return page.evaluate((values) => {
    Object.assign((window as unknown as TestWindow).__tuneloApp.AppGlobals, values);
  }, fields);
}

function globalOf(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => (window as unknown as TestWindow).__tuneloApp.AppGlobals[key], name);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

test.use({ hasTouch: true });

for (const platform of ['android', 'ios'] as const) {
  test(`a speaker that begins to upgrade under its notice turns it into the upgrade toast; the next notice is whole (${platform})`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
    // The Mine tab, which keeps the red point of a new version, is drawn after the main tabs' first frame.
    await expect(page.getByTestId('MineFragment').getByTestId('speaker-card-0')).toBeAttached();
    // A new version was found for the living-room speaker.
    await speakerReport(request, 'd-30000001', '0602', '11.0.6.100');
    await expect(page.getByTestId('mine-red-point')).toBeVisible();

    // The answer of the automatic check: the speaker tells its new version with its notes.
    await setGlobals(page, { isCheckNewVersion: true });
    await speakerReport(request, 'd-30000001', '06', { introduction: NOTES, version: '11.0.6.100' });
    const notice = page.getByTestId('upgrade-notice');
    await expect(notice).toBeVisible();
    await expect(notice.getByTestId('upgrade-notice-devName')).toHaveText('客厅的音箱');
    expect(await globalOf(page, 'isFirstCheckNewVersionDevId')).toBe('d-30000001');

    // The speaker starts its upgrade by itself: the notice gives way to the upgrade toast, and the red point
    // goes.
    await speakerReport(request, 'd-30000001', '0604', 1);
    const toast = page.getByText(UPGRADING, { exact: true });
    await expect(toast).toBeVisible();
    await expect(notice).toBeHidden();
    await expect(page.getByTestId('mine-red-point')).toBeHidden();
    await page.screenshot({ path: `test-results/upgrade-notice-toast-${platform}.png` });
    // The toast goes after its 2 s, and the notice closes with it.
    await expect(toast).toBeHidden();
    await expect(page.getByTestId('upgrade-notice-toast')).toHaveCount(0);
    expect(await globalOf(page, 'isFirstCheckNewVersionDevId')).toBe('');

    // A newly added speaker's notice in the same run opens in its normal form.
    await setGlobals(page, { isCurrentDistributionDevId: 'd-30000002' });
    await speakerReport(request, 'd-30000002', '06', { introduction: NOTES, version: '11.0.6.100' });
    await expect(notice).toBeVisible();
    await expect(notice.getByTestId('upgrade-notice-devName')).toHaveText('卧室的音箱');
    await expect(notice.getByTestId('upgrade-notice-date')).toHaveText('2020年12月14日');
    await touchTap(page, notice.getByText('忍痛放弃', { exact: true }));
    await expect(notice).toBeHidden();
  });
}
