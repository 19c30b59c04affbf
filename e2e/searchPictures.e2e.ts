/*
 * Walks through the search screens once per platform and checks that their small pictures come
 * from the expected files at the expected sizes. One test covers the hot words, the search
 * history, the playlist square's category picker and the filter's empty result in turn, because
 * some steps prepare the next: a search has to run before there is a history to delete. The
 * picture checks share one helper, while accessible labels are checked apart from it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  pictureFile,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

test.use({ hasTouch: true });

/** Expects `picture` to be the drawn file `name`, `width` by `height`, with no text in its place. */
async function expectDrawn(picture: Locator, name: string, width: number, height: number): Promise<void> {
  // The file and the box are each read once, without retrying, so callers should bring the screen
  // up first. A picture that is not visible has no box; the pair is then two undefined values and
  // the comparison fails.
  expect(await pictureFile(picture)).toBe(`${name}.png`);
  const box = await picture.boundingBox();
  expect([box?.width, box?.height]).toEqual([width, height]);
  await expect(picture).toHaveText('');
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
}

for (const platform of ['android', 'ios'] as const) {
  test(`search pieces draw their pictures: the hot words' badges, the history's delete mark, the hot mark of a popular category, the filter's empty result (${platform})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
    await waitOutOtherAccountNotice(page);

    // The hot words: hot, new and the mark, each a drawn badge 16 high labelled from the text table.
    await touchTap(page, page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }));
    const search = page.getByTestId('search-function');
    // Each row gives the word, its picture file, the badge width and its label: 晴天专辑, for one,
    // expects ic_hot_word_mark.png at 16 by 16, labelled 荐, while the other two badges are 28
    // wide.
    for (const [word, name, width, label] of [
      ['晴天的早晨', 'ic_hot_word_hot', 28, '热'],
      ['夜空的星', 'ic_hot_word_new', 28, '新'],
      ['晴天专辑', 'ic_hot_word_mark', 16, '荐'],
    ] as const) {
      const row = search.getByTestId(`hot-word-${word}`);
      await expectDrawn(row.getByTestId('hot-word-badge'), name, width, 16);
      // The label is looked up by role, as assistive technology would find it. Being attached is
      // enough, since the helper has already measured the picture.
      await expect(row.getByRole('img', { name: label })).toBeAttached();
    }
    // The counterpart: a hot word without a mark must draw no badge at all.
    await expect(search.getByTestId('hot-word-海边的风').getByTestId('hot-word-badge')).toHaveCount(0);

    // A search makes a history: its delete mark is a drawn bin.
    const input = page.getByTestId('search-input');
    await input.fill('晴天');
    await input.press('Enter');
    await expect(page.getByTestId('song-album-radio')).toBeVisible();
    // Clearing the input brings the history back in place of the results, and with it the delete
    // button.
    await touchTap(page, search.getByTestId('search-clear'));
    const remove = search.getByRole('button', { name: '删除搜索历史' });
    await expectDrawn(remove.getByTestId('search-history-delete-picture'), 'ic_search_history_delete', 16, 16);
    await page.screenshot({ path: `test-results/search-pictures-${platform}.png` });

    // The square's picker: a popular category starts with the drawn flame, 16 by 16.
    await pop(page);
    await openScene(page, 'PlayListSquareScreen', {
      navTitle: '歌单推荐',
      info: { zoneId: '201', zone: 'recommendMusic', zoneName: '歌单推荐' },
      joinFrom: ['音乐'],
    });
    await touchTap(page, page.getByTestId('PlayListSquareScreen.more'));
    // The picker is a scene of its own, so its categories are looked up only once it is current.
    await expect.poll(() => currentScene(page)).toBe('PlayListSquareSiftPage');
    const popular = page.getByTestId('square-category-流行');
    await expectDrawn(popular.getByTestId('hot-mark'), 'ic_hot_flame', 16, 16);
    await expect(popular.getByRole('img', { name: '热门' })).toBeAttached();
    // An ordinary category has no flame, which shows that the mark depends on the category.
    await expect(page.getByTestId('square-category-摇滚').getByTestId('hot-mark')).toHaveCount(0);
    await page.screenshot({ path: `test-results/search-pictures-picker-${platform}.png` });

    // The audio filter with nothing found: the drawn empty picture above "暂无内容".
    await request.post('/__sim/fail-next', {
      data: {
        path: '/music-search-service/v2/service/categorysearch',
        status: 200,
        body: { resultCode: '000000', audioContentSimpleInfos: [] },
      },
    });
    // The empty answer is set up before this screen opens, as the request it replaces may go out
    // at once. It carries status 200 and a success code with an empty list, so the screen has to
    // show "nothing found" and not an error.
    await openScene(page, 'SiftPage', { dataSource: { categoryID: '20010', categoryName: '有声小说' }, joinType: '13' });
    const empty = page.getByTestId('sift-no-content');
    await expectDrawn(empty.getByTestId('sift-no-content-picture'), 'ic_search_no_data', 72, 72);
    await expect(empty.getByRole('img', { name: '暂无内容' })).toBeAttached();
    await expect(empty).toContainText('暂无内容');
  });
}
