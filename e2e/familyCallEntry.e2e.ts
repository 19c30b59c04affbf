/*
 * Checks the ways into the family-calling screens against the simulated backend: the skill tab's
 * button on Android under different answers from the calling kit, and a direct scene opening on
 * iOS. Each test starts from a reset simulator and, where it needs a special answer, plants it
 * before the tap that will consume it. The outcome is then read on two sides: the page shows which
 * screen came, and the kit's recorded operations show how the entry got there.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

async function callingOperations(request: APIRequestContext): Promise<string[]> {
  const view = (await (await request.get('/__sim/calling')).json()) as { calls: { operation: string }[] };
  return view.calls.map((call) => call.operation);
}

/**
 * A test that needs a certain service state has to plant it before calling this, because the tap
 * at the end already sends the entry asking. The poll holds the tap back until the app's own
 * start-up has reached the kit, so the entry does not race with it.
 */
async function openFamilyCall(page: Page, request: APIRequestContext): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect.poll(() => callingOperations(request)).toContain('initFamilyCall');
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the family-call button of the skill tab opens the family home of a running service once it has started', async ({
  page,
  request,
}) => {
  // The state is handed out three times, so the entry has to keep asking and finds the service
  // started on its next check: 3 + 1 gives the 4 checks counted below.
  await request.post('/__sim/calling/service', { data: { states: [{ state: 2101, times: 3 }] } });
  await openFamilyCall(page, request);
  const home = page.getByTestId('FamilyTabScroll');
  await expect(home.getByText('Parlino通话')).toBeVisible();
  const operations = await callingOperations(request);
  // The record runs from the reset before the test, so this also fails if something asked about
  // the service before the tap, or if the entry went home without using up the planted answers.
  expect(operations.filter((operation) => operation === 'checkVoipServiceStart')).toHaveLength(4);

  // The notice that network calls have no time limit, once.
  await expect(page.getByText('好消息')).toBeVisible();
  await expect(page.getByText('网络通话的时长将不受限制，您可以随时与家人朋友Parlino沟通。')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-home-notice.png' });
  await page.getByText('我知道了').click();
  // Waits until the notice has really gone before the tabs of the home are used.
  await expect(page.getByText('好消息')).toHaveCount(0);
  await home.getByRole('tab', { name: '通话记录' }).click();
  await expect(home.getByTestId('FamilyCallRecordsPage')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-home.png' });

  // 帮助 opens the help page of the current speaker's model.
  await home.getByRole('button', { name: '帮助' }).click();
  // The help page lives in an iframe, and page locators do not look inside frames, so its content
  // is reached through a frame locator.
  const help = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(help.getByRole('heading')).toHaveText('Parlino通话帮助');
  // The anchors ask for the whole text: a longer model such as N0012 would not match.
  await expect(help.getByText(/^适用型号 N001$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/family-help.png' });
});

test('a kit that tells its start-up as the text "1" is initialised: the family home opens, no network toast', async ({
  page,
  request,
}) => {
  // The steps of openFamilyCall are written out here because the answer must be planted between
  // start-up and tap. Planted earlier, it could be used up by a question the start-up asks.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect.poll(() => callingOperations(request)).toContain('initFamilyCall');
  await page.getByRole('tab', { name: '技能' }).click();
  // The entry's own question to the kit gets the text.
  const next = await request.post('/__sim/calling/next', {
    data: { operation: 'checkCaasSdkInit', status: '1' },
  });
  expect(next.ok()).toBe(true);
  // Marks the end of the record before the tap. With 7 operations so far, slice(7) later leaves
  // just those that followed.
  const before = (await callingOperations(request)).length;
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
  const home = page.getByTestId('FamilyTabScroll');
  await expect(home.getByText('Parlino通话')).toBeVisible();
  await expect(page.getByText('网络好像有点问题，请稍后再试')).toHaveCount(0);
  // The text answer was the one the entry read: its first question to the kit after the tap.
  const operations = (await callingOperations(request)).slice(before);
  const asked = operations.indexOf('checkCaasSdkInit');
  // indexOf gives -1 for an operation that never came. Without this check, a service check at
  // index 0 would count as "after" a question that was not asked.
  expect(asked).toBeGreaterThanOrEqual(0);
  expect(operations.indexOf('checkVoipServiceStart')).toBeGreaterThan(asked);
  await page.screenshot({ path: 'test-results/family-call-entry-text-status.png' });
});

test('an unregistered user whose account has a number is led to the wizard with it', async ({
  page,
  request,
}) => {
  // With this state the entry leads to the register wizard, where 2101 above made it wait for the
  // home.
  await request.post('/__sim/calling/service', { data: { states: [{ state: 2100 }] } });
  await openFamilyCall(page, request);
  const wizard = page.getByTestId('FamilyGuideRegister');
  await expect(wizard.getByText('Parlino通话，畅享高清')).toBeVisible();
  await expect(wizard.getByText('1/3')).toBeVisible();
  await wizard.getByRole('button', { name: '立即开启' }).click();
  // The test types no number, so the radio can only be checked if the wizard took the number over
  // from the account and chose it by itself.
  await expect(wizard.getByRole('radio', { name: '13912345678' })).toBeChecked();
  await page.screenshot({ path: 'test-results/family-call-entry-wizard.png' });
});

test('on iOS the family home opened from the Mine tab leaves its loading view once the kit answers', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  // There is no wait for initFamilyCall here: on iOS the app's start-up does not set up the
  // calling service, so that poll would run into its timeout.
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=ios');
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('MineFragment')).toBeVisible();
  await openScene(page, 'FamilyTabScroll');
  const home = page.getByTestId('FamilyTabScroll');
  await expect(home.getByTestId('FamilyDevicePage')).toBeVisible();
  // The pattern matches every contact row, and an assertion on several matches is refused, hence
  // first().
  await expect(home.getByTestId(/^FamilyContactItem-/).first()).toBeVisible();
  // Checked after a contact row is visible; on its own, a count of zero would also pass before the
  // loading view had been drawn.
  await expect(home.getByText('正在加载...')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/family-home-ios.png' });
});
