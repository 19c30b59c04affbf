/*
 * Checks the song-list square: its tabs, the carousel on top, the header's colour, the category
 * picker and the way into a song list. Each test signs in on a reset simulator, enters the square
 * through the music page's quick navigation entry, and waits for the scene before going on. The
 * start query picks the platform, and the expected name box colour differs with it: taken from the
 * picture on Android, the default on iOS. Colours and sizes are measured in the browser, from
 * computed styles and bounding boxes, so the figures are CSS pixels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { touchDragOn } from './touch';

// The carousel and the page are moved by finger drags, which need a browser context with touch
// switched on.
test.use({ hasTouch: true });

/**
 * The iOS runs are made by replacing platform=android in this string, so that text has to stay in
 * it as it is. Otherwise replace would change nothing and those runs would stay on Android without
 * a word.
 */
const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

/** The colour the square's title is drawn in. */
async function titleColour(page: Page): Promise<string> {
  // The computed style gives a plain opaque colour in rgb() form however the style was written, so
  // callers can compare it with strings such as rgb(0, 0, 0).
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
  test.setTimeout(patient(120_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const home = page.getByTestId('MusicPage');
  await home.getByTestId('QuickNavigationBar.entry').filter({ hasText: '歌单广场' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareScreen');

  const square = page.getByTestId('PlayListSquareScreen');
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts,
  // so a fourth tab would fail here.
  await expect(square.getByRole('tab')).toHaveText(['热门', '经典', '轻音乐']);
  const carousel = square.getByTestId('AnimationAlbumList').first();
  await expect(carousel).toBeVisible();
  // The name box takes the picture's own colour, the backdrop a tint of its hue.
  const box = carousel.getByTestId('AlbumInfo.nameBox');
  await expect(box).toContainText('热门歌单1');
  // rgb(106, 131, 233) is the default colour that the iOS test expects. Polling until the box has
  // some other colour waits for the picture's own colour to arrive, without tying the test to its
  // exact value.
  await expect
    .poll(() => box.evaluate((element) => getComputedStyle(element).backgroundColor))
    .not.toBe('rgb(106, 131, 233)');
  // The title is white while the page stands at its top; this is the starting point for the change
  // to black further down.
  expect(await titleColour(page)).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/play-list-square.png' });

  // A drag of most of the width turns the carousel to the next song list (after the notice about another
  // account's speakers, which would take the drag from under the pointer).
  await waitOutOtherAccountNotice(page);
  // The carousel is measured only after the notice is gone, and its size sets the drag. With a
  // width of 360 the finger starts at 0.9 of it, x = 324, and moves 288 to the left, ending at x =
  // 36, still on the carousel.
  const area = await carousel.boundingBox();
  if (!area) throw new Error('no carousel');
  // A finger's drag, the first on the carousel.
  await touchDragOn(page, carousel, -area.width * 0.8, 0, { fromX: 0.9, fromY: 150 / area.height });
  await expect(box).toContainText('热门歌单2');

  // Scrolling the page by a finger turns the bar black.
  await expect(async () => {
    // Drag and check are retried as a pair, since one drag may not scroll far enough. The colour
    // is read once in each try, and a wrong one simply leads to another drag.
    await touchDragOn(page, square.getByTestId('MoreList').first(), 0, -300, { fromY: 0.8 });
    expect(await titleColour(page)).toBe('rgb(0, 0, 0)');
  }).toPass();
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
  // Going back through the app's own navigation uncovers the picker again, where the category just
  // opened must now be in the history.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
  await expect(picker.getByTestId('square-history')).toContainText('最近使用');
  await expect(picker.getByTestId('square-history')).toContainText('摇滚');
  await page.screenshot({ path: 'test-results/play-list-square-picker-history.png' });
});

test('iOS: each tab of the square tops its list with the six song lists of the carousel, in the default colour, and opens them', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(120_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START.replace('platform=android', 'platform=ios'));
  await page
    .getByTestId('MusicPage')
    .getByTestId('QuickNavigationBar.entry')
    .filter({ hasText: '歌单广场' })
    .click();
  await expect.poll(() => currentScene(page)).toBe('PlayListSquareScreen');
  const square = page.getByTestId('PlayListSquareScreen');

  // The order matters: the last round leaves 热门 as the open tab, and the tap on the current
  // picture after the loop needs that tab on screen.
  for (const [tab, name] of [
    ['轻音乐', '轻音乐'],
    ['热门', '热门'],
  ] as const) {
    await square.getByRole('tab', { name: tab }).click();
    // More than one tab's page can be in the document at once, so the right one is found by a text
    // of its own. Song list 7 serves for this because the carousel holds just 1 to 6.
    const page0 = square.getByTestId('PlayListSquarePage').filter({ has: page.getByText(`${name}歌单7`) });
    const carousel = page0.getByTestId('AnimationAlbumList');
    const tiles = carousel.getByRole('button');
    await expect(tiles).toHaveCount(6);
    // The labels are sorted first, so this checks which six song lists the carousel holds and not
    // the order of its tiles. Sorting as text works because the numbers have one digit.
    expect((await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')))).sort()).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `${name}歌单${n}`),
    );
    const box = carousel.getByTestId('AlbumInfo.nameBox');
    await expect(box).toContainText(`${name}歌单1`);
    expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(106, 131, 233)',
    );
  }
  await page.screenshot({ path: 'test-results/play-list-square-ios.png' });

  // The current picture opens its song list.
  await square
    .getByTestId('PlayListSquarePage')
    .filter({ has: page.getByText('热门歌单7') })
    .getByTestId('AnimationAlbumList.slot2')
    .getByRole('button')
    .click();
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
  // The detail page asks the music service for that song list.
  await expect
    .poll(async () => (await simRequests(request)).some((r) => JSON.stringify(r).includes('pl-sq-01-1')))
    .toBe(true);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the carousel's row is as high as the current picture, and every picture stands on its bottom`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(120_000));
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, START.replace('platform=android', `platform=${platform}`));
    await page
      .getByTestId('MusicPage')
      .getByTestId('QuickNavigationBar.entry')
      .filter({ hasText: '歌单广场' })
      .click();
    await expect.poll(() => currentScene(page)).toBe('PlayListSquareScreen');
    const carousel = page.getByTestId('PlayListSquareScreen').getByTestId('AnimationAlbumList').first();
    const row = carousel.getByTestId('AnimationAlbumList.row');
    await expect(carousel.getByTestId('AlbumInfo.nameBox')).toBeVisible();
    // A target without a box gives NaN instead of throwing, so the poll below can try again.
    // Bottoms are rounded because heights such as 98.5 can leave them on a fraction of a pixel.
    const bottomOf = async (target: Locator) => {
      const box = await target.boundingBox();
      return box ? Math.round(box.y + box.height) : Number.NaN;
    };
    // Slots count from 1 and the array from 0, so pictures[1] is slot 2, the current picture, and
    // the second height expected below, 152, belongs to it.
    const pictures = [1, 2, 3, 4].map((slot) =>
      carousel.getByTestId(`AnimationAlbumList.slot${slot}`).getByRole('button'),
    );
    // The measured side is taken anew on each poll, but the row's bottom on the expected side is
    // worked out once, before polling starts. The row must therefore already stand in its final
    // place, which is why the name box is awaited first.
    await expect
      .poll(async () => {
        const area = await row.boundingBox();
        return {
          height: area?.height,
          pictureBottoms: await Promise.all(pictures.map(bottomOf)),
          pictureHeights: await Promise.all(pictures.map(async (p) => (await p.boundingBox())?.height)),
        };
      })
      .toEqual({
        height: 152,
        pictureBottoms: Array(4).fill(await bottomOf(row)),
        pictureHeights: [98.5, 152, 98.5, 98.5],
      });
    // The current song list's name box lies right under its picture.
    const name = await carousel.getByTestId('AlbumInfo.nameBox').boundingBox();
    // A missing name box counts as 0, so the comparison fails with a readable number instead of
    // throwing.
    expect(Math.round(name?.y ?? 0)).toBe(await bottomOf(pictures[1]!));
    await page.screenshot({ path: `test-results/play-list-square-carousel-row-${platform}.png` });
  });
}
