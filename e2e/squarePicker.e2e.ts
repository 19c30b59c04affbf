/*
 * Opens the song-list square once per platform in a signed-in app, checks the size of its title
 * bar and of the strip behind it, then goes to the category picker, back, and to the picker again.
 * Both platforms run the same steps and differ only in the start address and the expected bar
 * height. The current scene is polled after each tap, so the next tap waits until the move has
 * ended.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentScene, openScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';
import { touchTap } from './touch';

test.use({ hasTouch: true });

const SQUARE = {
  navTitle: '歌单推荐',
  info: { zoneId: '201', zone: 'recommendMusic', zoneName: '歌单推荐' },
  joinFrom: ['音乐'],
};

async function signedIn(page: Page, request: APIRequestContext, platform: 'android' | 'ios'): Promise<void> {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
}

for (const platform of ['android', 'ios'] as const) {
  test(`song-list square: its title bar 48 high on Android, 44 on iOS, over a strip of the status bar and twice the bar; back from the category picker by its title bar, and the more icon opens the picker again at once (${platform})`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request, platform);
    await openScene(page, 'PlayListSquareScreen', SQUARE);
    const square = page.getByTestId('PlayListSquareScreen');
    const more = square.getByTestId('PlayListSquareScreen.more');
    await expect(square.getByRole('tab').first()).toBeVisible();
    // boundingBox gives null for an element that is not drawn; the height is then undefined and
    // the comparison with 48 or 44 fails. With an Android bar that begins at y 24, the strip has
    // to be 24 + 2 * 48 = 120 high.
    const bar = await square.getByTestId('PlayListSquareScreen.titleBar').boundingBox();
    const strip = await square.getByTestId('PlayListSquarePage.strip').first().boundingBox();
    const barHeight = platform === 'android' ? 48 : 44;
    expect(bar?.height).toBe(barHeight);
    // The strip reaches from the window's top (the status bar) to twice the bar below it.
    expect(strip?.height).toBe((bar?.y ?? 0) + 2 * barHeight);
    await touchTap(page, more);
    await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
    const picker = page.getByTestId('play-list-square-sift-page');
    await touchTap(page, picker.getByRole('button', { name: '返回' }).first());
    await expect.poll(() => currentScene(page)).toBe('PlayListSquareScreen');
    // Within the 3000 ms that guard a second press: the back told the square, so the press opens it.
    await touchTap(page, more);
    await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
  });
}
