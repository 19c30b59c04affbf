/*
 * Runs the same scenario for the android and ios start parameters: sign in, open the device
 * upgrade page, then push two speaker removals from the simulated cloud. The first names a foreign
 * id and must leave toast, scene, rows and count alone; the second unbinds an owned speaker and
 * must change them. The text recorder has to be installed before the first push, because the toast
 * checks read its list on window rather than the live page.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentScene, openSignedInMainTabs, resetSim, speakerCount } from './sim';

const SPEAKERS = ['d-30000001', 'd-30000002'];
/** A speaker of no home of the demo account. */
const FOREIGN_SPEAKER = 'd-90000009';
const REMOVED_TOAST = '你的音箱已被解绑';

type TestWindow = Window & { __shownTexts?: string[] };

/** Notes every text that appears on the page from now on: a toast that comes and goes is noted too. */
async function noteShownTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as TestWindow).__shownTexts = shown;
    // An added element gives its whole textContent as one entry, so wasShown looks for the wanted
    // text inside entries instead of comparing them whole.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.textContent) shown.push(node.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function wasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) => ((window as TestWindow).__shownTexts ?? []).some((shown) => shown.includes(wanted)),
    text,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a removal event for a speaker the account does not hold changes nothing on screen; one for its own speaker tells the user and drops its row`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    // The notice can appear at an unpredictable moment and cover the page; Playwright runs this
    // handler when it blocks an action or assertion.
    await page.addLocatorHandler(page.getByTestId('user-device-status'), async (notice) => {
      await notice.getByTestId('user-device-status-later').click();
    });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('MineFragment').getByText('升级更新', { exact: true }).click();
    const centre = page.getByTestId('device-upgrade-page');
    const rows = SPEAKERS.map((devId) => centre.getByTestId(`upgrade-row-${devId}`));
    // Both rows must be settled before the push, or a late load could pass for an effect of the
    // event.
    for (const row of rows) await expect(row.getByTestId('upgrade-row-state')).toHaveText('已是最新');

    // The cloud's event stream names a speaker of another account.
    await noteShownTexts(page);
    const pushed = await request.post('/__sim/events', {
      data: { name: 'deviceDeleted', payload: { devId: FOREIGN_SPEAKER } },
    });
    // Proves the event was delivered; with no receiver, the checks that nothing changed would mean
    // nothing.
    expect(((await pushed.json()) as { reached: number }).reached).toBeGreaterThan(0);
    // An absence cannot be polled for, so the page gets a fixed time to react wrongly.
    await page.waitForTimeout(1_500);
    expect(await wasShown(page, REMOVED_TOAST)).toBe(false);
    expect(await currentScene(page)).toBe('DeviceUpgradePage');
    for (const row of rows) await expect(row).toBeVisible();
    expect(await speakerCount(page)).toBe(2);

    // The bedroom speaker is removed from the home elsewhere: the cloud pushes its removal.
    expect((await request.post(`/__sim/speakers/${SPEAKERS[1]}/unbind`)).ok()).toBe(true);
    // The recorder is not emptied between the pushes, but it lacked this text a moment ago, so a
    // match comes from after that check.
    await expect.poll(() => wasShown(page, REMOVED_TOAST)).toBe(true);
    await expect(rows[1]!).toHaveCount(0);
    await expect(rows[0]!).toBeVisible();
    await expect.poll(() => speakerCount(page)).toBe(1);
  });
}
