/*
 * Opens two Hi-Res screens directly by scene name, with the parameters that other screens would
 * normally hand them. The category screen is given a fixed tree and must lead from a leaf category
 * to the album list. The ranking screen must then bring in further rankings as a finger scrolls
 * it, which is why touch is switched on for the file.
 */
import { expect, test } from '@playwright/test';
import { currentScene, openScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';
import { patient } from './browser';
import { touchScrollUntil } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.use({ hasTouch: true });

/**
 * Builds a tree of three levels in which each id extends its parent's. Index 0 gives 100 古典, below
 * it 1001 风格, and below that the leaves 10011 古典一 and 10012 古典二.
 */
const CATEGORIES = ['100', '101', '103'].map((id, i) => ({
  categoryId: id,
  categoryName: ['古典', '爵士', '流行'][i],
  childContents: [
    {
      categoryId: `${id}1`,
      categoryName: '风格',
      childContents: [
        { categoryId: `${id}11`, categoryName: `${['古典', '爵士', '流行'][i]}一` },
        { categoryId: `${id}12`, categoryName: `${['古典', '爵士', '流行'][i]}二` },
      ],
    },
  ],
}));

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the Hi-Res category screen opens a dark album list; the ranking screen pages on scrolling', async ({
  page,
  request,
}) => {
  // Two screens and a long scroll share this one test, so it gets more time than usual.
  test.setTimeout(patient(120_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);

  await openScene(page, 'HiResCategoryScreen', {
    data: CATEGORIES,
    info: {
      column: 'categoryQuickEnter',
      columnName: '分类',
      columnId: 'c-hr-cat',
      columnType: 'quickEntry',
    },
    joinFrom: ['音乐', 'Hi-Res专区', '分类'],
  });
  const categories = page.getByTestId('HiResCategoryScreen');
  await expect(categories.getByRole('tab')).toHaveText(['古典', '爵士', '流行']);
  await expect(categories.getByRole('button', { name: '全部古典专辑' })).toBeVisible();
  await page.screenshot({ path: 'test-results/hi-res-category.png' });
  await categories.getByRole('button', { name: '古典一' }).click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  // Leaves the album list through the app's own navigation, so the ranking screen is not opened on
  // top of it.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );

  await openScene(page, 'HiResRankingScreen', {
    columnInfo: { column: 'Hi-ResRankings', columnName: 'Hi-Res排行榜', columnId: 'c-hr-rank' },
    joinFrom: ['音乐', 'Hi-Res专区', '更多'],
  });
  const rankings = page.getByTestId('HiResRankingScreen');
  await expect(rankings.getByTestId('WrapperRanking').first()).toBeVisible();
  await expect(rankings.getByTestId('WrapperRanking').first().getByTestId('WrapperRanking.song')).toHaveCount(
    10,
  );
  await page.screenshot({ path: 'test-results/hi-res-ranking.png' });
  // Scrolling stops as soon as exactly one button for Hi-Res榜24 is in the document. The count()
  // call answers at once without waiting, so the condition can be asked again between scrolls.
  await touchScrollUntil(
    page,
    rankings.getByTestId('HiResRankingScreen.list'),
    400,
    async () => (await rankings.getByRole('button', { name: 'Hi-Res榜24' }).count()) === 1,
  );
});
