import { expect, test, type Page } from '@playwright/test';
import { openApp, resetSim, waitForConnectedApp } from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

interface TestWindow {
  __tuneloHost: {
    DB: { getConfig(key: string): Promise<string | null> };
    RN: { setNetworkType(type: string | undefined): void };
  };
}

const config = (page: Page, key: string) =>
  page.evaluate((name) => (window as unknown as TestWindow).__tuneloHost.DB.getConfig(name), key);

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('first run: agreement, permission page, start page, main tabs; no network at start; the survey after 10 s', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await page.clock.install();
  // The start page may stand only a moment before the signed-in account replaces it: note each text it showed.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    new MutationObserver(() => {
      for (const text of ['正在努力加载中']) if (document.body?.innerText.includes(text)) seen.add(text);
      if (document.querySelector('[data-testid="scene-appStartPage"]')) seen.add('appStartPage');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const saw = (text: string) =>
    page.evaluate((t) => (window as unknown as { __seenTexts: Set<string> }).__seenTexts.has(t), text);

  // A start without network: the no-network failure; the network back brings the main tabs.
  await openApp(page, '?showStartPage=AppstartPage&hostNetwork=None');
  await expect(page.getByText('网络未连接，请检查网络设置')).toBeVisible();
  await expect(page.getByText('设置网络')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-page-no-network.png' });
  await page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.RN.setNetworkType(undefined));
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  expect(await saw('正在努力加载中')).toBe(true);

  await page.evaluate(() => window.localStorage.clear());
  // The first-run screen with the host's permission explanation off.
  await openApp(page, '?showStartPage=UserProtocol&permissionPolicy=false');
  await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
  await expect(page.getByText('欢迎使用')).toBeVisible();
  await page.screenshot({ path: 'test-results/first-run.png' });
  await touchTap(page, page.getByText('同意', { exact: true }));
  await expect(page.getByTestId('user-protocol-permissions')).toBeVisible();
  await page.screenshot({ path: 'test-results/first-run-permissions.png' });
  await touchTap(page, page.getByText('知道了'));
  // The continue step started the account login itself.
  await waitForConnectedApp(request);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  expect(await saw('appStartPage')).toBe(true);
  expect(await config(page, 'experienceImproveForBI')).toBe('1');
  expect(JSON.parse((await config(page, 'serviceUrl')) ?? '{}')).toMatchObject({
    isForRelease: 'isForRelease',
  });

  // The survey: a model of the account activated 40 days ago, the programme switch on.
  const now = await page.evaluate(() => Date.now());
  expect((await request.post('/__sim/nps', { data: { activeDaysAgo: 40, now } })).ok()).toBe(true);
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await openApp(page, '?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The 10 s wait starts when the stored speaker list is read, which may come a moment after the tabs are drawn:
  // the clock moves on a second at a time until the question comes.
  await page.clock.runFor(10_500);
  await expect
    .poll(
      async () => {
        if (asked.length === 0) await page.clock.runFor(1_000);
        return asked.length;
      },
      { timeout: patient(20_000) },
    )
    .toBe(1);
  expect(asked[0]).toContain('您有一份关于本产品的问卷，是否帮忙回答一下？');
  const survey = page.getByTestId('questionnaire-page');
  await expect(survey).toBeVisible();
  await expect(survey.getByText('问卷调查').first()).toBeVisible();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByText('问卷编号 S-2026-12')).toBeVisible();
  await frame.getByLabel('您有多大可能把 Tunelo 推荐给朋友？').fill('9');
  await frame.getByLabel('您最常用的功能是什么？').fill('听音乐');
  await page.screenshot({ path: 'test-results/questionnaire.png' });
  // The notice about taken-over speakers of the sign-in lies over the page; the press goes to the button.
  await frame.locator('#survey-submit').dispatchEvent('click');
  await expect(page.getByText('问卷调查提交成功，非常感谢您的参与。')).toBeVisible();
  await expect(survey).toHaveCount(0);

  const nps = (await (await request.get('/__sim/nps')).json()) as {
    submitted: { surveyID: string; answers: string; times: string }[];
    NpsControlList?: string;
  };
  expect(nps.submitted).toHaveLength(1);
  expect(nps.submitted[0]).toMatchObject({ surveyID: 'S-2026-12', times: '1' });
  expect(JSON.parse(nps.submitted[0]?.answers ?? '[]')).toEqual([
    { id: 'q1', value: '9' },
    { id: 'q2', value: '听音乐' },
  ]);
  const list = JSON.parse(nps.NpsControlList ?? '{}') as Record<string, { activeCount?: string }>;
  expect(list.NpsStatus).toBeDefined();
  expect(Object.values(list).some((record) => record.activeCount === '1')).toBe(true);
});
