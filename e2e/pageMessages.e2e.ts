/*
 * Opens the app's web pages in their frames, acts inside them as a user would, and checks what
 * their messages do to the app around them: a tab change, a new window, a toast, a submitted
 * survey or a closed screen. Page content is reached through frame locators and the app through
 * the outer page, so most tests move between the two. Where a message should have no effect, the
 * console lines and the current scene are the evidence, which is why the log is attached before
 * the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  hostLoginPage,
  openAboutByTouch,
  openApp,
  openScene,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInPuttingPromptsOff,
  speakerCount,
  untilStill,
} from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

// Every page of the app that posts messages, on both platforms: on Android a page's message reaches the
// screen as it was posted, on iOS in the host's packed form, which the screen unpacks through the host.
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * The extra part comes first and must not be empty: the default gives "?showStartPage=Tabscroll"
 * on Android and "?showStartPage=Tabscroll&platform=ios" on iOS.
 */
function start(platform: Platform, more = 'showStartPage=Tabscroll'): string {
  return `?${more}${platform === 'ios' ? '&platform=ios' : ''}`;
}

/**
 * Returns a live array: the listener keeps adding lines after the return, so a test can poll it.
 * Lines logged before the call are lost.
 */
function logOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** How many speakers the phone's store holds for the next start. */
function storedSpeakers(page: Page): Promise<number> {
  // Asks the host's database rather than the app's memory. The list can be on screen before it is
  // stored, and a restart sees only what is stored.
  return page.evaluate(
    async () =>
      (
        await (
          window as unknown as { __tuneloHost: { DB: { getAll(model: string): Promise<unknown[]> } } }
        ).__tuneloHost.DB.getAll('Device')
      ).length,
  );
}

/**
 * The key is handed over as an argument because the inner function runs in the page and cannot
 * reach this scope.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __tuneloHost: { DB: { getConfig(k: string): Promise<string | null> } } }
      ).__tuneloHost.DB.getConfig(name),
    key,
  );
}

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of PLATFORMS) {
  test(`WebViewRN hears its page: page data is dropped, "去技能" opens the skills tab (${platform})`, async ({
    page,
  }) => {
    await putOffOtherAccountNotice(page);
    const log = logOf(page);
    await openApp(page, start(platform));
    await expect(page.getByTestId('tab-scroll')).toBeVisible();
    await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });
    const scene = page.getByTestId('scene-WebViewRN');
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(frame.getByRole('heading')).toHaveText('Tunelo 用户协议');
    // The expected number differs by platform, 2 on iOS and 9 on Android, so this also shows that
    // the page was opened for the right one.
    await expect(frame.getByText(`音箱版本 ${platform === 'ios' ? 2 : 9}`)).toBeVisible();

    await touchTap(page, frame.getByRole('button', { name: '发送页面数据' }));
    // The message arrives some time after the tap, and a dropped one leaves only a console line.
    // Waiting for that line makes the scene check below meaningful: the message has been handled
    // and the screen has stayed.
    await expect.poll(() => log.some((line) => line.includes('webView data is json'))).toBe(true);
    expect(await currentScene(page)).toBe('WebViewRN');

    await touchTap(page, frame.getByRole('button', { name: '去技能' }));
    await expect(scene).toHaveCount(0);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    // Read at the end so that it covers both messages, the dropped data and the one that changed
    // the tab.
    expect(log.filter((line) => line.includes('analysis postMessage is fail'))).toEqual([]);
  });

  test(`after a first sign-in on the main tabs, "去技能" of the agreement page shows the skills tab (${platform})`, async ({
    page,
  }) => {
    test.setTimeout(patient(60_000));
    await putOffOtherAccountNotice(page);
    await putOffSmartHomeGuide(page);
    // No account stored: the phone's kit reports none (on Android the app then signs out), and its login page comes.
    await openApp(page, start(platform), { accountKit: 'phone' });
    await hostLoginPage(page)
      .getByRole('button', { name: /^Sign in as / })
      .click();
    // Two speakers mean that the sign-in has got as far as the device list. The scene is opened
    // only then, and tab 0 is confirmed as the starting point so that the later move to tab 1
    // counts as a change.
    await expect.poll(() => speakerCount(page), { timeout: patient(15_000) }).toBe(2);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await openScene(page, 'WebViewRN', { webUrl: '/pages/agreement.html', noInitTitle: true });
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await touchTap(page, frame.getByRole('button', { name: '去技能' }));
    await expect(page.getByTestId('scene-WebViewRN')).toHaveCount(0);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    // The selected mark on the tab is not enough; its content has to be on screen as well.
    await expect(page.getByTestId('SkillPageFragment')).toBeInViewport();
  });

  test(`a page of another origin reaches no WebViewRN, also with a forged envelope (${platform})`, async ({
    page,
    baseURL,
  }) => {
    const log = logOf(page);
    await openApp(page, start(platform));
    await expect(page.getByTestId('tab-scroll')).toBeVisible();
    const otherOrigin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await openScene(page, 'WebViewRN', { webUrl: `${otherOrigin}/pages/forged.html`, title: '外部' });
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(frame.getByRole('heading')).toHaveText('外部页面');
    await touchTap(page, frame.getByRole('button', { name: '伪造消息' }));
    // An ignored message gives nothing to wait for, so a fixed half second leaves time for a wrong
    // reaction to show before the scene, the tab and the log are checked.
    await page.waitForTimeout(500);
    expect(await currentScene(page)).toBe('WebViewRN');
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    expect(log.filter((line) => line.includes('[WenViewRN]') && line.includes('json'))).toEqual([]);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true });

    test(`the open-source notices open a licence text outside the app from their page (${platform})`, async ({
      page,
      context,
      request,
    }) => {
      const about = await openAboutByTouch(page, request, start(platform));
      await touchTap(page, about.getByTestId('about-row-1'));
      await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
      await touchTap(page, page.getByTestId('open-source-speaker-d-30000001'));
      await expect.poll(() => currentScene(page)).toBe('PrivacyAgreement');
      const notice = page.frameLocator('[data-testid="privacy-agreement-page"] iframe');
      await expect(notice.getByRole('heading')).toHaveText('Norrel 1.0.0.100 开放源代码声明');
      await expect(page.getByTestId('global-loading-fade')).toHaveCount(0);
      await untilStill(page);

      // The wait starts before the tap and is awaited after it: begun later it could miss the
      // window, and awaited here it would block the tap that opens it.
      const opened = context.waitForEvent('page');
      await touchTap(page, notice.getByRole('link', { name: 'GPL-2.0 许可证全文' }));
      const outside = await opened;
      // The page event can come before the document has loaded, so loading is awaited before the
      // address is read.
      await outside.waitForLoadState();
      expect(new URL(outside.url()).pathname).toBe('/pages/licence-texts.html');
      expect(new URL(outside.url()).hash).toBe('#GPL-2.0');
      await expect(outside.getByRole('heading', { level: 1 })).toHaveText('开放源代码许可证文本');
      await outside.close();
      // The licence must open beside the app, not in place of it: the notice is still the current
      // scene.
      expect(await currentScene(page)).toBe('PrivacyAgreement');
      if (platform === 'ios') await page.screenshot({ path: 'test-results/notice-ios.png' });

      // The app's own notice posts the same way.
      await touchTap(page, page.getByTestId('privacy-agreement').getByRole('button', { name: '返回' }));
      await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
      await openScene(page, 'PrivacyAgreement', {
        typeAgreement: '3',
        openSourceType: 'app_open_source',
        title: 'TuneloApp开放源代码许可',
      });
      const own = page.frameLocator('[data-testid="privacy-agreement-page"] iframe');
      await expect(own.getByRole('heading')).toHaveText('TuneloApp开放源代码许可');
      // The page opens under the loading layer and slides in: the finger taps once both are over.
      await expect(page.getByTestId('global-loading-fade')).toHaveCount(0);
      await untilStill(page);
      // A waitForEvent promise settles once, so the second window needs a new one, again made
      // before the tap.
      const openedAgain = context.waitForEvent('page');
      await touchTap(page, own.getByRole('link', { name: 'MIT 许可证全文' }));
      const licence = await openedAgain;
      await licence.waitForLoadState();
      expect(new URL(licence.url()).hash).toBe('#MIT');
    });
  });

  test.describe('the survey by touch', () => {
    test.use({ hasTouch: true });

    test(`the survey page toasts, closes and is submitted from its page (${platform})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(patient(60_000));
      // Installed before the app opens, so that the app's timers and dates use the controlled
      // clock and the ten-second delay below can be run through quickly.
      await page.clock.install();
      // A first run stores the service environment the survey's address is made from.
      await openApp(page, start(platform, 'showStartPage=UserProtocol'));
      await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
      await expect.poll(() => stored(page, 'serviceUrl')).toContain('isForRelease');
      await signInPuttingPromptsOff(page, request, start(platform));
      // The speakers are stored for the next start.
      await expect.poll(() => speakerCount(page)).toBe(2);
      // The next start asks for the survey on the strength of the stored speakers, so restarting
      // before they are written would leave it without them.
      await expect.poll(() => storedSpeakers(page)).toBe(2);
      // A model of the account activated 40 days ago, the programme switch on: the survey is due at the next
      // start with the stored speakers.
      const now = await page.evaluate(() => Date.now());
      // The page's time is sent because the 40 days have to be counted on the clock the app reads,
      // which is the controlled one and not this process's.
      expect((await request.post('/__sim/nps', { data: { activeDaysAgo: 40, now } })).ok()).toBe(true);
      const asked: string[] = [];
      // Registered before the restart. An open system dialog holds up the page until it is
      // answered, and Playwright dismisses dialogs when nobody listens; accepting here says yes to
      // the survey, and the text is kept as proof that it was asked.
      page.on('dialog', (dialog) => {
        asked.push(dialog.message());
        void dialog.accept();
      });
      await openApp(page, start(platform));
      await expect(page.getByTestId('tab-scroll')).toBeVisible();
      // The question comes 10 s after the stored speaker list is read: Android asks with the system's
      // dialog, iOS with the app's alert.
      const alert = page.getByTestId('system-alert').filter({ hasText: '您有一份关于本产品的问卷' });
      await page.clock.runFor(10_500);
      await expect
        .poll(
          async () => {
            // Either sign will do, a recorded dialog or a visible alert. The delay starts when the
            // stored list is read, which may be after the clock was first moved, so each failed
            // round adds a second: a list read 3 s in is due at 13 s, which 10.5 s and three more
            // rounds reach.
            const shown = asked.length > 0 || (await alert.isVisible());
            if (!shown) await page.clock.runFor(1_000);
            return shown;
          },
          { timeout: patient(20_000) },
        )
        .toBe(true);
      if (platform === 'ios') await touchTap(page, alert.getByRole('button', { name: '好的' }));
      let surveyAddress = '';
      const survey = page.getByTestId('questionnaire-page');
      await expect(survey).toBeVisible();
      const frame = page.frameLocator('[data-testid="questionnaire-webview"] iframe');
      await expect(frame.getByText('问卷编号 S-2026-12')).toBeVisible();
      // Takes the address the app itself built from the loaded frame, to check it here and to
      // reopen the same survey at the end. If no frame matches, the empty text fails the next
      // check.
      surveyAddress =
        page
          .frames()
          .find((f) => f.url().includes('/nps/'))
          ?.url() ?? '';
      expect(surveyAddress).toContain(platform === 'ios' ? '/nps4/' : '/nps3/');

      // 10001: the page asks for a toast.
      await touchTap(page, frame.locator('#survey-submit'));
      // The first tap on submit is made with no answers, so the page must ask for them and stay
      // open.
      await expect(page.getByText('请回答全部问题')).toBeVisible();
      // 10003: the answers are submitted.
      await frame.getByLabel('您有多大可能把 Tunelo 推荐给朋友？').fill('8');
      await frame.getByLabel('您最常用的功能是什么？').fill('闹钟');
      if (platform === 'ios') await page.screenshot({ path: 'test-results/questionnaire-ios.png' });
      await touchTap(page, frame.locator('#survey-submit'));
      await expect(page.getByText('问卷调查提交成功，非常感谢您的参与。')).toBeVisible();
      await expect(survey).toHaveCount(0);
      const nps = (await (await request.get('/__sim/nps')).json()) as {
        submitted: { surveyID: string; answers: string }[];
      };
      // The whole list is compared, so exactly one submission may exist and the earlier unanswered
      // attempt must not have been recorded. The answers travel as JSON text and are parsed first;
      // the score is the text '8', not a number.
      expect(nps.submitted.map((s) => [s.surveyID, JSON.parse(s.answers) as unknown])).toEqual([
        [
          'S-2026-12',
          [
            { id: 'q1', value: '8' },
            { id: 'q2', value: '闹钟' },
          ],
        ],
      ]);

      // 10002: the page closes its screen.
      await openScene(page, 'Questionnaire', { url: surveyAddress, jsCode: '' });
      // Submitting closed the survey, so it is opened again from the saved address to try its
      // close button by itself.
      await expect(survey).toBeVisible();
      await expect(frame.getByRole('button', { name: '关闭' })).toBeVisible();
      await touchTap(page, frame.getByRole('button', { name: '关闭' }));
      await expect(survey).toHaveCount(0);
    });
  });
}
