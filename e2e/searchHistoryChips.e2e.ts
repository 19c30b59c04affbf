/*
 * Checks how rows of recent chips fold and unfold behind their toggle, by touch and on both
 * platforms. The music search test fills the history with real searches, unfolds it and measures
 * where the toggle lands, then reopens the search to see what was stored. The category picker test
 * builds its history by choosing categories and coming back, then measures the folded chips
 * against the window. Both first go through the same sign-in steps, which start from a reset
 * simulator.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

test.use({ hasTouch: true });

/**
 * The order matters: the simulator is reset before the app opens, so that nothing from an earlier
 * test is loaded, and the notice is put off before opening and waited out after it, ahead of the
 * first tap.
 */
async function signedIn(page: Page, request: APIRequestContext, platform: 'android' | 'ios'): Promise<void> {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  await waitOutOtherAccountNotice(page);
}

/** A finger's tap on the chips' toggle, once it stands (the chips are measured first). */
async function tapToggle(page: Page, area: Locator): Promise<void> {
  const toggle = area.getByTestId('history-toggle');
  await expect(toggle).toBeVisible();
  await touchTap(page, toggle);
}

/** The top of the chips' toggle below the top of their area. */
async function toggleTop(area: Locator): Promise<number> {
  // Measured against the area, so the result does not depend on where the area stands on the page.
  // A missing box gives NaN, which equals no expected number, so a polling caller simply tries
  // again.
  const [box, toggle] = [await area.boundingBox(), await area.getByTestId('history-toggle').boundingBox()];
  return box && toggle ? toggle.y - box.y : Number.NaN;
}

for (const platform of ['android', 'ios'] as const) {
  test(`music search history: expanded chips that need a fifth line drop the oldest entries, in storage too, until the toggle stands on the fourth line, and fold again (${platform})`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request, platform);
    await touchTap(
      page,
      page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }),
    );
    const input = page.getByTestId('search-input');
    // Long queries: two chips a line, so fourteen need seven lines.
    for (let n = 1; n <= 14; n += 1) {
      // The number makes each query different, so that each can stand as an entry of its own.
      await input.fill(`很长很长的一个查询词第${n}号`);
      await input.press('Enter');
      await expect(page.getByTestId('song-album-radio')).toBeVisible();
    }
    await touchTap(page, page.getByTestId('search-clear'));
    const area = page.getByTestId('search-history');
    const chips = area.locator('[data-testid^="history-chip-"]');
    await tapToggle(page, area);
    // The fourth line's toggle (its top 112 below the area's, with the chip's margin).
    await expect.poll(() => toggleTop(area)).toBe(112);
    // Counted only after the toggle has reached the fourth line; an earlier count could still
    // include entries about to be dropped. Four lines of two chips hold eight at most, well below
    // the fourteen searched.
    const kept = await chips.count();
    expect(kept).toBeLessThan(14);
    // The newest search comes first, so the entries dropped are those at the far end.
    await expect(chips.first()).toHaveText('很长很长的一个查询词第14号');
    await page.screenshot({ path: `test-results/search-history-expanded-${platform}.png` });
    // Folded again: one line with the toggle.
    await tapToggle(page, area);
    // The first line's toggle stands at 4 and the fourth line's at 112: three steps of 36 between
    // them.
    await expect.poll(() => toggleTop(area)).toBe(4);
    // The dropped entries are gone from storage: a new opening shows the same entries.
    await page.evaluate(() =>
      (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
    );
    await touchTap(
      page,
      page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }),
    );
    // The reopened history is unfolded before counting, because the kept count was taken from
    // unfolded chips.
    await tapToggle(page, area);
    await expect(chips).toHaveCount(kept);
  });

  test(`category picker: a choice made while the recent chips show folds them again, with the toggle and no chip past the window (${platform})`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request, platform);
    const names = Array.from({ length: 8 }, (_, i) => `分类名称${i + 1}`);
    await openScene(page, 'PlayListSquareSiftPage', {
      data: [
        {
          categoryName: '主题',
          childContents: names.map((name, i) => ({ categoryId: `c-${i}`, categoryName: name })),
        },
      ],
      info: { columnName: '全部歌单', columnId: 'c-208', column: 'kestranoSquareCategory', columnType: '1' },
      joinFrom: ['音乐', '歌单广场'],
    });
    const picker = page.getByTestId('play-list-square-sift-page');
    // Each choice leaves the picker for the album screen, so the loop waits for that scene, pops
    // it and waits for the picker again before the next tap. Without the second wait, a tap could
    // land while the scenes are still changing.
    for (const name of names) {
      await touchTap(page, picker.getByTestId(`square-category-${name}`));
      await expect.poll(() => currentScene(page)).toBe('NewAlbum');
      await page.evaluate(() =>
        (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
      );
      await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
    }
    const history = picker.getByTestId('square-history');
    await expect(history.getByTestId('history-toggle')).toBeVisible();
    // With no viewport size the width falls back to 0, so the edge check below fails instead of
    // passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    // evaluateAll does not wait for elements, which is why the toggle is awaited first.
    const rights = await history
      .locator('[data-testid^="history-chip-"]')
      .evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().right));
    // Eight categories were chosen; fewer than eight chips means that the row is folded.
    expect(rights.length).toBeLessThan(names.length);
    for (const right of rights) expect(right).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `test-results/square-history-folded-${platform}.png` });
  });
}
