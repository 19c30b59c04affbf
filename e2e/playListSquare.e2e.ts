import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

/** The colour the square's title is drawn in. */
async function titleColour(page: Page): Promise<string> {
  return page
    .getByTestId('PlayListSquareScreen.top')
    .getByText('歌单广场')
    .evaluate((element) => getComputedStyle(element).color);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the song-list square: tabs, a coloured carousel that turns, the header turning dark, the picker', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const home = page.getByTestId('MusicPage');
  await home.getByTestId('QuickNavigationBar.entry').filter({ hasText: '歌单广场' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareScreen');

  const square = page.getByTestId('PlayListSquareScreen');
  await expect(square.getByRole('tab')).toHaveText(['热门', '经典', '轻音乐']);
  const carousel = square.getByTestId('AnimationAlbumList').first();
  await expect(carousel).toBeVisible();
  // The name box takes the picture's own colour, the backdrop a tint of its hue.
  const box = carousel.getByTestId('AlbumInfo.nameBox');
  await expect(box).toContainText('热门歌单1');
  await expect
    .poll(() => box.evaluate((element) => getComputedStyle(element).backgroundColor))
    .not.toBe('rgb(106, 131, 233)');
  expect(await titleColour(page)).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/play-list-square.png' });

  // A drag of most of the width turns the carousel to the next song list (after the notice about another
  // account's speakers, which would take the drag from under the pointer).
  await waitOutOtherAccountNotice(page);
  const area = await carousel.boundingBox();
  if (!area) throw new Error('no carousel');
  await page.mouse.move(area.x + area.width * 0.9, area.y + 150);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.5, area.y + 150, { steps: 5 });
  await page.mouse.move(area.x + area.width * 0.1, area.y + 150, { steps: 5 });
  await page.mouse.up();
  await expect(box).toContainText('热门歌单2');

  // Scrolling the page turns the bar black.
  await square.getByTestId('MoreList').first().hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => titleColour(page)).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/play-list-square-scrolled.png' });

  // The second tab holds only six song lists: the error tip.
  await square.getByRole('tab', { name: '经典' }).click();
  await expect(square.getByText('获取数据失败，请稍后重试')).toBeVisible();

  // The more icon opens the category picker; a category opens its song lists and is kept as recently used.
  await square.getByTestId('PlayListSquareScreen.more').click();
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
  const picker = page.getByTestId('play-list-square-sift-page');
  await picker.getByTestId('square-category-摇滚').click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  await expect(page.getByTestId('NewAlbum').getByText('摇滚歌单1', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/play-list-square-category.png' });
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
  await expect(picker.getByTestId('square-history')).toContainText('最近使用');
  await expect(picker.getByTestId('square-history')).toContainText('摇滚');
  await page.screenshot({ path: 'test-results/play-list-square-picker-history.png' });
});
