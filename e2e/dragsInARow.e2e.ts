import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  untilStill,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { pointIn, slowTouchDrag, touchDrag, touchDragOn, touchTap, type Point } from './touch';

// Several drags in a row on one piece, by a finger: each drag is measured from where its own finger came
// down, never from where the one before it lifted (the browser may hand a late move of a touch that ended
// to the next one).

const SQUARE = {
  navTitle: '歌单推荐',
  info: { zoneId: '201', zone: 'recommendMusic', zoneName: '歌单推荐' },
  joinFrom: ['音乐'],
};
const WIDTH = 400;

async function signedIn(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  // The notice about another account's speakers would take the drags from under the finger.
  await waitOutOtherAccountNotice(page);
}

/** Opens the song-list square on its first tab, the carousel on its first song list. */
async function openSquare(page: Page): Promise<Locator> {
  await openScene(page, 'PlayListSquareScreen', SQUARE);
  const square = page.getByTestId('PlayListSquareScreen');
  await expect(
    square.getByTestId('AnimationAlbumList').first().getByTestId('AlbumInfo.nameBox'),
  ).toContainText('热门歌单1');
  return square;
}

/** A slow drag by `dx` from a point. */
const slowlyBy = (page: Page, from: Point, dx: number) =>
  slowTouchDrag(page, from, { x: from.x + dx, y: from.y });

/** Where the square's pages stand: the sideways shift of their row, in pixels. */
async function pagesShift(square: Locator): Promise<number> {
  return square.getByTestId('PlayListSquarePager').evaluate((pager) => {
    const row = pager.children[1]?.firstElementChild;
    return row ? Math.round(new DOMMatrix(getComputedStyle(row).transform).m41) : Number.NaN;
  });
}

async function currentDot(page: Page): Promise<number> {
  return page
    .getByTestId('mine-dots')
    .locator('[data-testid^="mine-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'mine-dot-current'));
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}, by touch`, () => {
    test.use({ hasTouch: true });

    test("the square's carousel: two slow drags of 65 % each turn it one song list on", async ({
      page,
      request,
    }) => {
      await signedIn(page, request, platform);
      const carousel = (await openSquare(page)).getByTestId('AnimationAlbumList').first();
      const name = carousel.getByTestId('AlbumInfo.nameBox');
      // A slow release turns only past 60 % of the width: short of it the carousel goes back.
      await slowlyBy(page, await pointIn(carousel, { fromX: 0.9, fromY: 0.6 }), -0.55 * WIDTH);
      expect(await untilStill(page, patient(4_000))).toBe(true);
      await expect(name).toContainText('热门歌单1');
      for (const next of ['热门歌单2', '热门歌单3']) {
        await slowlyBy(page, await pointIn(carousel, { fromX: 0.9, fromY: 0.6 }), -0.65 * WIDTH);
        await expect(name).toContainText(next);
      }
    });

    test("the square's pager: after a swipe back on the first page, a slow drag of 15 % settles back, one of 30 % turns the page", async ({
      page,
      request,
    }) => {
      await signedIn(page, request, platform);
      const square = await openSquare(page);
      // Low on the page, on its list below the carousel (which takes the drags that start on it).
      const on = square.getByTestId('PlayListSquarePager');
      const from = await pointIn(on, { fromX: 0.5, fromY: 0.85 });
      // A quick swipe towards a page before the first moves nothing.
      await touchDrag(page, from, { x: from.x + 150, y: from.y + 1 }, 4);
      await expect.poll(() => pagesShift(square)).toBe(0);
      await slowlyBy(page, from, -0.15 * WIDTH);
      await expect.poll(() => pagesShift(square)).toBe(0);
      await expect(square.getByRole('tab', { selected: true })).toHaveText('热门');

      await slowlyBy(page, from, -0.3 * WIDTH);
      await expect(square.getByRole('tab', { selected: true })).toHaveText('经典');
      await expect.poll(() => pagesShift(square)).toBe(-WIDTH);
    });

    test('the Mine carousel: forward, forward, back, a card each', async ({ page, request }) => {
      await signedIn(page, request, platform);
      await touchTap(page, page.getByTestId('tab-3'));
      const carousel = page.getByTestId('MineFragment').getByTestId('mine-carousel');
      await expect(page.getByTestId('MineFragment').getByTestId('speaker-card-1')).toBeVisible();
      expect(await currentDot(page)).toBe(0);
      await touchDragOn(page, carousel, -200, 0, { fromX: 0.8 });
      await expect.poll(() => currentDot(page)).toBe(1);
      // The add card: no dot is large.
      await touchDragOn(page, carousel, -200, 0, { fromX: 0.8 });
      await expect.poll(() => currentDot(page)).toBe(-1);
      await touchDragOn(page, carousel, 200, 0, { fromX: 0.2 });
      await expect.poll(() => currentDot(page)).toBe(1);
      await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    });
  });
}
