/*
 * Takes the upgrade centre through its states: newer firmware for both speakers, none at all, a
 * version that isn't purely numeric, and starts held back because no battery state is known. The
 * simulator plays the speakers: a test gives it a version, notes and stage times, and the page's
 * start commands are read back from its request record. For the full run an observer in the page
 * collects the row texts, because the short stages could pass between two checks from outside. The
 * simulator is reset before each test, so firmware given in one doesn't reach the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  signInDemoAccount,
  simRequests,
  simRequestsTo,
  speakerReport,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
/**
 * Kept in ascending order, because the sorted ids of the start commands are compared with this
 * array as it stands.
 */
const SPEAKERS = ['d-30000001', 'd-30000002'];
const NEW_VERSION = '11.0.6.100';
/**
 * The notes travel as JSON text inside the request. The page shows the date as a day,
 * 20201214120000 becoming 2020年12月14日, and the numbered keys as a list, "1. ..." and "2. ...".
 */
const NOTES = JSON.stringify({
  date: '20201214120000',
  version: NEW_VERSION,
  size: '35.2M',
  '1': '优化音质',
  '2': '修复已知问题',
});

type TestWindow = Window & { __upgradeStates?: Record<string, string[]> };

/**
 * Call it after the simulator's reset, which would undo it, and before the app loads its speakers,
 * so the rows offer the upgrade from the start.
 */
async function giveNewerFirmware(request: APIRequestContext): Promise<void> {
  for (const devId of SPEAKERS) {
    const answer = await request.post(`/__sim/speakers/${devId}/upgrade`, {
      // Each stage before the percentages lasts long enough to be drawn however busy the page is.
      data: { version: NEW_VERSION, notes: NOTES, stepMs: 40, stageMs: 800 },
    });
    expect(answer.ok()).toBe(true);
  }
}

/** Records every state text each upgrade row shows, in order, without repeats. */
async function recordRowStates(page: Page): Promise<void> {
  await page.evaluate((ids) => {
    const seen: Record<string, string[]> = {};
    (window as TestWindow).__upgradeStates = seen;
    const look = () => {
      for (const id of ids) {
        const row = document.querySelector(`[data-testid="upgrade-row-${id}"]`);
        // A row shows either a button or a state text, so "升级" on the button is recorded in the
        // same list as the stages that replace it.
        const state = row?.querySelector(
          '[data-testid="upgrade-row-state"], [data-testid="upgrade-row-button"]',
        );
        const text = state?.textContent ?? '';
        const list = (seen[id] ??= []);
        // Only a repeat of the last entry is dropped: "升级", "升级", "音箱准备" gives two entries, while
        // a stage that comes back later is recorded again. Empty text, as from a row being
        // redrawn, is skipped.
        if (text !== '' && list[list.length - 1] !== text) list.push(text);
      }
    };
    // The whole body is watched, so rows that are replaced are still followed. characterData is
    // needed for percentages changed inside an existing text node.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // The observer reports only changes, so this first look is what records the "升级" that the
    // later check expects at index 0.
    look();
  }, SPEAKERS);
}

/**
 * Gives an empty list if the recorder was never started or has no entry for the speaker.
 */
function rowStates(page: Page, devId: string): Promise<string[]> {
  return page.evaluate((id) => (window as TestWindow).__upgradeStates?.[id] ?? [], devId);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('upgrade centre from the Mine tab: the app row and both speakers; a row opens its notes, one-key upgrades both, the settings open', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await giveNewerFirmware(request);
  await openApp(page, START);
  await signInDemoAccount(page, request);
  await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
  // The main tab page's smart-home guide follows the sign-in; it is not what this test is about.
  const guide = page.getByRole('dialog', { name: '通知' });
  // The guide may or may not appear, so a timeout counts as "not shown" and doesn't fail the test.
  // When it stays away, this costs the full wait.
  const guideShown = await guide
    .waitFor({ timeout: patient(10_000) })
    .then(() => true)
    .catch(() => false);
  if (guideShown) {
    await guide.getByText('取消').click();
    await expect(guide).toHaveCount(0);
  }
  // The music tab's notice about speakers another account holds comes due 5 s after the speaker list,
  // whenever that falls in this test; it is not what this test is about.
  await putOffOtherAccountNotice(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('升级更新', { exact: true }).click();

  const centre = page.getByTestId('device-upgrade-page');
  await expect(centre.getByText('升级更新')).toBeVisible();
  await expect(centre.getByText('检查App更新')).toBeVisible();
  // Locators are looked up anew at each use, so these stay valid when the list redraws its rows.
  const rows = SPEAKERS.map((devId) => centre.getByTestId(`upgrade-row-${devId}`));
  for (const row of rows) await expect(row.getByTestId('upgrade-row-button')).toHaveText('升级');
  await expect(rows[0]!.getByText('客厅的音箱')).toBeVisible();
  await expect(rows[1]!.getByText('卧室的音箱')).toBeVisible();

  // The notes of the first speaker's new version.
  await rows[0]!.getByTestId('upgrade-row-item').click();
  const detail = page.getByTestId('device-upgrade-detail');
  await expect(detail.getByTestId('upgrade-detail-heading')).toHaveText(`最新版本  ${NEW_VERSION}`);
  await expect(detail.getByTestId('upgrade-detail-date')).toHaveText(/2020年12月14日/);
  await expect(detail.getByTestId('upgrade-detail-size')).toHaveText(/35\.2M/);
  // Text matching folds white space, so the notes may stand on separate lines and still match this
  // single line.
  await expect(detail.getByTestId('upgrade-detail-notes')).toHaveText('1. 优化音质 2. 修复已知问题');
  await page.screenshot({ path: 'test-results/device-upgrade-detail.png' });
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  // Must start before the press, or the opening "升级" and perhaps the first stage would be missing
  // from the record.
  await recordRowStates(page);
  await centre.getByTestId('upgrade-one-key').click();
  await expect(centre.getByTestId('upgrade-one-key')).toHaveText('升级中');
  await expect(rows[0]!.getByTestId('upgrade-row-state')).toHaveText(/^\d+ %$/, { timeout: patient(10_000) });
  await page.screenshot({ path: 'test-results/device-upgrade-centre.png' });
  // The rows are waited for in turn, but both upgrades run at once; the second has usually little
  // left by then.
  for (const row of rows)
    await expect(row.getByTestId('upgrade-row-state')).toHaveText('已是最新', { timeout: patient(20_000) });
  for (const row of rows)
    await expect(row.getByTestId('upgrade-row-version')).toHaveText(`当前版本  ${NEW_VERSION}`);

  for (const devId of SPEAKERS) {
    const states = await rowStates(page, devId);
    // Reloads of the rows may show a stage again (a reload answered from an earlier moment of the run), so
    // the stages are checked in their order, not one by one.
    const firstPercent = states.findIndex((s) => /%$/.test(s));
    const lastPercent = states.findLastIndex((s) => /%$/.test(s));
    expect(states.slice(0, 3)).toEqual(['升级', '音箱准备', '音箱重启']);
    expect(firstPercent).toBe(3);
    const percents = states.filter((s) => /%$/.test(s)).map((s) => Number.parseInt(s, 10));
    // The rows read the progress as it comes; a busy machine may draw fewer of its steps, never none.
    expect(percents.length).toBeGreaterThan(1);
    // Sorting a copy by number and comparing shows that the progress never went backwards. Sorting
    // as text would put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    const after = states.slice(lastPercent + 1);
    expect(after[0]).toBe('音箱重启');
    expect(after).toContain('版本校验');
    // Index 0 is the restart, so the version check must come somewhere after it; other entries may
    // stand between.
    expect(after.indexOf('版本校验')).toBeGreaterThan(0);
    expect(states.at(-1)).toBe('已是最新');
  }
  // Counts only the commands that start an update. Comparing the sorted ids with the full array
  // shows one start for each speaker, in whichever order they went out.
  const starts = (await simRequests(request)).filter(
    (r) =>
      r.serviceKey === 'mqtt' && r.headers.sid === 'update' && (r.body as { action?: unknown })?.action === 1,
  );
  expect(starts.map((r) => r.headers.devid).sort()).toEqual(SPEAKERS);

  await centre.getByTestId('upgrade-settings-button').click();
  const settings = page.getByTestId('device-upgrade-setting');
  await expect(settings.getByRole('heading', { name: '升级设置' })).toBeVisible();
  const automatic = settings.getByRole('switch');
  // A new account has automatic upgrade on.
  await expect(automatic).toBeChecked();
  await expect(automatic).toBeEnabled();
  // Switching off must reach the cloud as the text '0', not as false or a number. Other posts to
  // the same path are allowed beside it.
  await automatic.click();
  await expect(automatic).not.toBeChecked();
  await page.screenshot({ path: 'test-results/device-upgrade-settings.png' });
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/userInfos')).map((r) => r.body))
    .toContainEqual({ autoUpgrade: '0' });
  await settings.getByTestId('upgrade-setting-urgent-entry').click();
  await expect(
    page.getByTestId('device-upgrade-setting-urgent').getByText('紧急升级', { exact: true }),
  ).toBeVisible();
});

test('with no newer firmware anywhere, the upgrade centre lists each speaker at its version, up to date', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  // The handler closes the notice whenever it turns up in the way of a later action or check, so
  // its timing doesn't matter here.
  await page.addLocatorHandler(page.getByTestId('user-device-status'), async (notice) => {
    await notice.getByTestId('user-device-status-later').click();
  });
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('升级更新', { exact: true }).click();
  const centre = page.getByTestId('device-upgrade-page');
  // The versions differ between the speakers, so a row showing the other one's version would be
  // caught.
  const versions: Record<string, string> = { 'd-30000001': '11.0.2.300', 'd-30000002': '11.0.5.120' };
  for (const [devId, version] of Object.entries(versions)) {
    const row = centre.getByTestId(`upgrade-row-${devId}`);
    await expect(row.getByTestId('upgrade-row-version')).toHaveText(`当前版本  ${version}`);
    await expect(row.getByTestId('upgrade-row-state')).toHaveText('已是最新');
  }
  await expect(centre.getByTestId('upgrade-one-key')).toHaveText('一键升级');
  // With nothing to install the button keeps its usual text but can't be pressed.
  await expect(centre.getByTestId('upgrade-one-key')).toBeDisabled();
  await page.screenshot({ path: 'test-results/device-upgrade-up-to-date.png' });
});

test('a target version in words, "11.0.4 beta", is found with its toast, offered with "升级" and installed as it reads', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('升级更新', { exact: true }).click();
  const centre = page.getByTestId('device-upgrade-page');
  const row = centre.getByTestId('upgrade-row-d-30000001');
  // Waiting for "已是最新" first makes sure the later button comes from the speaker's report and not
  // from the loading of the list.
  await expect(row.getByTestId('upgrade-row-state')).toHaveText('已是最新');

  // The speaker finds newer firmware and reports its target version while the list is open.
  const version = '11.0.4 beta';
  // The simulator gets the firmware before the speaker reports it, so that the version is there
  // when the page reacts. The stages are shorter than in the full run, as no test step here
  // records them.
  const setUp = await request.post('/__sim/speakers/d-30000001/upgrade', {
    data: {
      version,
      notes: JSON.stringify({ date: '20260301120000', version, size: '30M', '1': '试用新功能' }),
      stepMs: 40,
      stageMs: 400,
    },
  });
  expect(setUp.ok()).toBe(true);
  await speakerReport(request, 'd-30000001', '0602', version);
  await expect(page.getByText('发现版本', { exact: true })).toBeVisible();
  // The open row must change from its state text to the button without the page being reopened.
  await expect(row.getByTestId('upgrade-row-button')).toHaveText('升级');
  await page.screenshot({ path: 'test-results/device-upgrade-version-in-words.png' });

  await row.getByTestId('upgrade-row-button').click();
  await expect(row.getByTestId('upgrade-row-state')).toHaveText('已是最新', { timeout: patient(20_000) });
  // The space and the word must come through whole: a version cut down to its numeric part,
  // "11.0.4", would fail here.
  await expect(row.getByTestId('upgrade-row-version')).toHaveText(`当前版本  ${version}`);
  await page.screenshot({ path: 'test-results/device-upgrade-version-in-words-installed.png' });
});

// The loop declares the same test once for each platform; the name goes into the start address,
// the test title and the screenshot, so the two runs don't overwrite each other's picture.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}, by touch`, () => {
    // Touch has to be switched on when the browser context is made, and setting it inside the
    // describe block limits it to these tests.
    test.use({ hasTouch: true });

    test('before the Mine tab has built its cards, no start goes out: each shows the battery fault', async ({
      page,
      request,
    }) => {
      await giveNewerFirmware(request);
      await putOffOtherAccountNotice(page);
      await openSignedInMainTabs(
        page,
        request,
        `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
      );
      // The Mine tab's cards, which tell each speaker's battery, are not there (yet).
      await expect(page.getByTestId('MineFragment').getByTestId('speaker-card-0')).toBeAttached();
      // Removes the battery states the cards have supplied, which puts the app back to the moment
      // before they were built. Waiting for a card first matters: one built after the delete could
      // bring the array back.
      await page.evaluate(() => {
        delete (window as unknown as { __tuneloApp: { AppGlobals: Record<string, unknown> } }).__tuneloApp
          .AppGlobals.deviceBatteryArray;
      });
      const fault = page.getByText('客厅的音箱电池电量异常，无法升级', { exact: true });

      // Agreed to in the living-room speaker's notice: the centre opens for it, its start is held.
      await openScene(page, 'DeviceUpgradePage', { currentUpgradeDevId: SPEAKERS[0] });
      const centre = page.getByTestId('device-upgrade-page');
      const row = centre.getByTestId(`upgrade-row-${SPEAKERS[0]}`);
      await expect(fault).toBeVisible();
      await expect(row.getByTestId('upgrade-row-button')).toHaveText('升级');
      // The message has to be gone before the next attempt; otherwise the following check would be
      // met by the old message and not by a new one.
      await expect(fault).toBeHidden();

      await touchTap(page, row.getByTestId('upgrade-row-button'));
      await expect(fault).toBeVisible();
      await expect(row.getByTestId('upgrade-row-button')).toHaveText('升级');
      await expect(fault).toBeHidden();

      // One-key: the fault is told once, for the first speaker; neither starts.
      await touchTap(page, centre.getByTestId('upgrade-one-key'));
      await expect(fault).toBeVisible();
      await page.screenshot({ path: `test-results/device-upgrade-no-battery-list-${platform}.png` });
      // Looked at while the first speaker's fault is showing, so both messages appearing together
      // would be caught.
      await expect(page.getByText('卧室的音箱电池电量异常，无法升级', { exact: true })).toHaveCount(0);
      for (const devId of SPEAKERS)
        await expect(centre.getByTestId(`upgrade-row-${devId}`).getByTestId('upgrade-row-button')).toHaveText(
          '升级',
        );
      // Broader than the filter in the full run, as it doesn't look at the sid: no action 1 may
      // have gone out over mqtt after any of the three attempts. The body may be null, hence the
      // optional access.
      const starts = (await simRequests(request)).filter(
        (r) => r.serviceKey === 'mqtt' && (r.body as { action?: unknown } | null)?.action === 1,
      );
      expect(starts).toEqual([]);
    });
  });
}
