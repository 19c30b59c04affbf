import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, resetSim, screenshotAtRest, signInDemoAccount, simRequestsTo, untilStill } from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

type TestWindow = Window & {
  __tuneloHost: {
    DB: {
      setConfig(key: string, value: string, flag: unknown): Promise<void>;
      getConfig(key: string): Promise<string | null | undefined>;
    };
  };
  __tuneloApp: { devicesManager(): { getDeviceList(): unknown[] } | undefined };
};

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const SIGN = '/agreementservice/user';

const record = (agrType: number, branchId: number) => ({
  agrType,
  branchId,
  version: 20210501,
  latestVersion: 20210501,
  needSign: 0,
  isAgree: 1,
  signTime: 1620000000000,
});

/**
 * The demo account agreed to the user agreement at branch 1 and to the privacy statement at branch 0 only,
 * and both were signed before, so the check waits 15 s after the login: signs in on the main tabs with the
 * page's clock installed and waits for the two speakers.
 */
async function signInWithPrivacyAgreedAtOldBranch(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__sim/agreements', { data: { records: [record(289, 1), record(10125, 0)] } });
  await page.clock.install();
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await page.evaluate(async () => {
    const db = (window as unknown as TestWindow).__tuneloHost.DB;
    await db.setConfig(
      'userProtocolPrivacyStatementSignedMark',
      JSON.stringify({ isUserProtocolSigned: 'true', isPrivacyStatementSigned: 'true' }),
      false,
    );
  });
  await signInDemoAccount(page, request);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as TestWindow).__tuneloApp.devicesManager()?.getDeviceList().length,
      ),
    )
    .toBe(2);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a privacy statement agreed at an old branch: the update dialog after 15 s, its text, and the consent', async ({
    page,
    request,
  }) => {
    await signInWithPrivacyAgreedAtOldBranch(page, request);
    // The main tab page's smart-home guide may follow the sign-in; it is not what this test is about.
    const guide = page.getByRole('dialog', { name: '通知' });
    const guideShown = await guide
      .waitFor({ timeout: patient(3_000) })
      .then(() => true)
      .catch(() => false);
    if (guideShown) {
      await touchTap(page, guide.getByText('取消'));
      await expect(guide).toHaveCount(0);
    }
    await touchTap(page, page.getByTestId('tab-3'));
    await expect(page.getByTestId('MineFragment')).toBeVisible();
    // The page is drawn (and its agreement dialogs with it) only after its first-draw timer, a timer of the
    // installed clock: wait for the drawn page, or the fast-forward below would draw it along with the dialogs.
    await expect(page.getByTestId('mine-account')).toBeVisible();
    const title = page.getByText('隐私声明变更通知');
    expect(await simRequestsTo(request, 'POST', SIGN)).toHaveLength(0);
    await expect(title).toHaveCount(0);
    await page.clock.fastForward(15_000);
    await expect(title).toBeVisible();
    // The music tab's notice of a demo speaker bound by another account came due too (5 s): put away first.
    const later = page.getByRole('button', { name: '暂不处理' });
    await expect(later).toBeVisible();
    await touchTap(page, later);
    await expect(later).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: '隐私声明变更通知' });
    await expect(dialog).toContainText('为提供更好的服务，我们更新了隐私声明。');
    await expect(dialog).toContainText('详情内容请参考最新的关于Tunelo与隐私的声明');
    await expect(dialog.getByText('Tunelo用户协议')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/agreement-update-dialog.png' });

    // The link opens the latest privacy statement at the current branch over the dialog.
    await touchTap(page, dialog.getByText('关于Tunelo与隐私的声明'));
    const viewer = page.getByTestId('protocol-content-modal');
    await expect(viewer).toBeVisible();
    const frame = viewer.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('关于Tunelo与隐私的声明');
    await expect(frame.locator('#agreement-query')).toHaveText('country=CN&language=zh_Hans_CN&branchid=1');
    await screenshotAtRest(page, 'agreement-viewer');
    await touchTap(page, viewer.getByLabel('返回'));
    await expect(viewer).toHaveCount(0);
    await expect(title).toBeVisible();

    // Consent: the privacy statement is signed at branch 1 and recorded at the skill cloud.
    await touchTap(page, dialog.getByText('确定', { exact: true }));
    await expect(title).toHaveCount(0);
    await expect
      .poll(async () =>
        (await simRequestsTo(request, 'POST', SIGN))
          .map((r) => r.body as { nsp_svc: string; request: { signInfo?: unknown } })
          .filter((b) => b.nsp_svc === 'as.user.sign')
          .map((b) => b.request.signInfo),
      )
      .toEqual([[{ agrType: 10125, country: 'cn', language: 'zh_cn', isAgree: true, branchId: 1 }]]);
    await expect
      .poll(async () =>
        (await simRequestsTo(request, 'POST', '/v2/vexora/app/user/agree-record')).map(
          (r) => r.headers.agreeservice,
        ),
      )
      .toContain('true');
  });
});

test('an update published while no screen with the dialogs is mounted shows nothing, also when the Mine tab opens later', async ({
  page,
  request,
}) => {
  await signInWithPrivacyAgreedAtOldBranch(page, request);
  // The check publishes the privacy statement's mode 15 s after the login, while the music tab shows.
  await expect(page.getByTestId('MineFragment')).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect
    .poll(async () =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__tuneloHost.DB.getConfig('lastTimeShowProtocolTimestamp'),
      ),
    )
    .toBeTruthy();
  const notice = page.getByRole('button', { name: '暂不处理' });
  await expect(notice).toBeVisible();
  await notice.click();
  const guide = page.getByRole('dialog', { name: '通知' });
  if (await guide.isVisible()) await guide.getByText('取消').click();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('mine-account')).toBeVisible();
  await page.clock.fastForward(1_000);
  await untilStill(page);
  await expect(page.getByText('隐私声明变更通知')).toHaveCount(0);
});
