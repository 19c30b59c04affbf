import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequests,
  waitOutOtherAccountNotice,
} from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

/** Signed in on the main tabs; the notice of speakers bound elsewhere, which comes when it comes, is put off. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('search-function')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('music search: hot words and placeholder, highlighted suggestions, a song played with the query, an audio album opened, the history kept after a reload', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openSearch(page);
  const search = page.getByTestId('search-function');
  const input = page.getByTestId('search-input');
  // The hot words: two rankings, the placeholder the first keyword.
  await expect(search.getByTestId('hot-word-晴天的早晨')).toBeVisible();
  await expect(search.getByTestId('hot-words-tab-1')).toHaveText(/有声热搜/);
  await expect(input).toHaveAttribute('placeholder', '搜索歌曲、歌手、专辑');
  await page.screenshot({ path: 'test-results/music-search-hot-words.png' });

  // Typing asks for suggestions at each change; the typed text is highlighted in them. The typing and the
  // searches hang on the focus: the notice about another account's speakers has come and gone first.
  await waitOutOtherAccountNotice(page);
  await input.pressSequentially('晴天');
  const suggestion = search.getByTestId('search-suggestion-0');
  await expect(suggestion).toContainText('晴天的早晨');
  await expect(suggestion.getByText('晴天', { exact: true })).toHaveCSS('color', 'rgb(0, 125, 255)');
  await page.screenshot({ path: 'test-results/music-search-suggestions.png' });

  // A suggestion searches: the song tab first, with the songs of the query.
  await suggestion.click();
  await expect(input).toHaveValue('晴天的早晨');
  const results = page.getByTestId('song-album-radio');
  await expect(results.getByTestId('search-song-0')).toBeVisible();
  await expect(results.getByTestId('result-tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/music-search-songs.png' });

  // A song plays within the loaded list, the query going with the play list.
  await results.getByTestId('search-song-1').click();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .filter((r) => r.path === '/v2/vexora/app/music/list/sync')
        .map((r) => (r.body as { parameter?: { searchText?: string }; playingToken?: string }) ?? {})
        .map((b) => `${b.playingToken}:${b.parameter?.searchText}`),
    )
    .toContain('tk-qt-002:晴天的早晨');

  // The albums of another query: two tiles, then rows.
  await page.getByTestId('search-clear').click();
  await input.fill('晴天专辑');
  await input.press('Enter');
  await results.getByTestId('result-tab-1').click();
  await expect(results.getByTestId('search-album-tile-1')).toBeVisible();
  await expect(results.getByTestId('search-album-row-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/music-search-albums.png' });

  // Back: the history with the query; another search in the audio tab opens an audio album.
  await page.getByTestId('search-back').click();
  await expect(search.getByTestId('history-chip-晴天专辑')).toBeVisible();
  await expect(search.getByTestId('history-chip-晴天的早晨')).toBeVisible();
  await input.fill('三国');
  await input.press('Enter');
  await results.getByTestId('result-tab-2').click();
  await results.getByTestId('search-radio-audio-1').click();
  await expect(page.getByTestId('audio-album-details')).toBeVisible();
  expect(await currentScene(page)).toBe('AudioAlbumDetails');

  // The history is on the phone: after a reload the search page shows both queries, newest first.
  await page.reload();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await openSearch(page);
  const chips = page.getByTestId('search-history').getByRole('button');
  await expect(chips.first()).toHaveText('三国');
  await expect(page.getByTestId('history-chip-晴天的早晨')).toBeVisible();
  await page.screenshot({ path: 'test-results/music-search-history.png' });
});

for (const platform of ['android', 'ios'] as const) {
  test(`the search's audio and kids rows: the paid corner label for charge types 1 and 2, the listen count apart from the performer (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await waitOutOtherAccountNotice(page);
    await openSearch(page);
    const input = page.getByTestId('search-input');
    const results = page.getByTestId('song-album-radio');
    for (const [query, tab, tabType] of [
      ['故事会', 'result-tab-2', 'audio'],
      ['童谣', 'result-tab-3', 'kids'],
    ] as const) {
      await input.fill(query);
      await input.press('Enter');
      await results.getByTestId(tab).click();
      // Their first albums: sold whole (1), sold by episodes (2), then a free one (0).
      const rows = [1, 2, 3].map((n) => results.getByTestId(`search-radio-${tabType}-${n}`));
      await expect(rows[0]!).toBeVisible();
      for (const [i, row] of rows.entries()) {
        await expect(row.getByTestId('AudioAlbumCover.corner')).toHaveCount(i < 2 ? 1 : 0);
        const cover = await row.getByTestId('AudioAlbumCover').boundingBox();
        expect([cover?.width, cover?.height].map((side) => Math.round(side ?? 0))).toEqual([60, 60]);
      }
      await expect(rows[1]!.getByRole('img', { name: '付费' })).toBeVisible();
      expect(await rows[0]!.getByTestId('AudioAlbumCover.corner').locator('img').getAttribute('src')).toMatch(
        /ic_corner_paid/,
      );
      // "1.0万" and "演示主播" stand apart on their line.
      const hits = rows[1]!.getByTestId('search-radio-hits');
      const performer = rows[1]!.getByTestId('search-radio-performer');
      await expect(hits).toHaveText('1.0万');
      await expect(performer).toHaveText('演示主播');
      // Both measured at once: the tab may still slide in.
      const gap = () =>
        rows[1]!.evaluate((row) => {
          const box = (id: string) => row.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return Math.round(box('search-radio-performer').left - box('search-radio-hits').right);
        });
      await expect.poll(gap).toBe(12);
      await expect(rows[0]!).toBeInViewport({ ratio: 1 });
      await screenshotAtRest(page, `music-search-${tabType}-rows-${platform}`);
      await page.getByTestId('search-back').click();
    }
  });
}

test('audio category filter from a music-home banner: a sort and a tag narrow the albums, the summary bar follows the scroll', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  const banner = page
    .getByTestId('MusicFragment')
    .getByRole('button', { name: '有声小说分类精选', exact: true })
    .first();
  await banner.focus();
  await page.keyboard.press('Enter');
  const sift = page.getByTestId('sift-page');
  await expect(sift).toBeVisible();
  expect(await currentScene(page)).toBe('SiftPage');
  await expect(sift.getByTestId('sift-result-0')).toBeVisible();
  await expect(sift.getByTestId('sift-row-题材')).toBeVisible();
  await page.screenshot({ path: 'test-results/sift-page.png' });
  // The result rows keep the screen's margins: a cover and its "付费" mark stand 16 from the left edge, and
  // the covers of two rows 32 apart.
  const first = await sift.getByTestId('sift-result-0').getByTestId('ListItemImage').boundingBox();
  const second = await sift.getByTestId('sift-result-1').getByTestId('ListItemImage').boundingBox();
  const paid = await sift.getByTestId('sift-result-1').getByTestId('ListItemImage.corner').boundingBox();
  expect([first?.x, paid?.x, second?.x]).toEqual([16, 16, 16]);
  expect((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBe(32);

  await sift.getByTestId('sift-tag-最近更新').click();
  await sift.getByTestId('sift-tag-悬疑').click();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .filter((r) => r.path === '/music-search-service/v2/service/categorysearch')
        .map((r) => r.body as { categoryIDs: string[]; sort: string; start: string })
        .some((b) => b.categoryIDs.join() === '200112' && b.sort === '2' && b.start === '0'),
    )
    .toBe(true);
  await expect(sift.getByTestId('sift-result-0')).toContainText('有声小说 第59部');

  // Scrolled past the filter rows, the summary bar names the choice and brings the list back up.
  await sift.getByTestId('sift-result-0').hover();
  await page.mouse.wheel(0, 600);
  const bar = sift.getByTestId('sift-top-view');
  await expect(bar).toHaveText(/最近更新\/悬疑/);
  await page.screenshot({ path: 'test-results/sift-page-summary.png' });
  await bar.click();
  await expect(bar).toBeHidden();
  await expect(sift.getByTestId('sift-row-题材')).toBeInViewport();

  // An album opens the audio album page.
  await sift.getByTestId('sift-result-0').click();
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumDetails');
});

test('song-list category picker opened on its own: a choice opens its song lists and comes first under 最近使用; clearing hides it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.evaluate(() => {
    const app = (window as unknown as { __tuneloApp: { Actions: { push(k: string, p: object): void } } })
      .__tuneloApp;
    app.Actions.push('PlayListSquareSiftPage', {
      data: [
        {
          categoryName: '主题',
          childContents: [
            { categoryId: 'c-2081', categoryName: '流行', iconType: '3' },
            { categoryId: 'c-2082', categoryName: '摇滚' },
          ],
        },
        { categoryName: '心情', childContents: [{ categoryId: 'c-2083', categoryName: '快乐' }] },
      ],
      info: { columnName: '全部歌单', columnId: 'c-208' },
      joinFrom: ['音乐'],
    });
  });
  const picker = page.getByTestId('play-list-square-sift-page');
  await expect(picker.getByTestId('square-category-流行')).toBeVisible();
  await expect(picker.getByTestId('square-history')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/square-sift-page.png' });
  await picker.getByTestId('square-category-快乐').click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
  );
  await expect(picker.getByTestId('history-chip-快乐')).toBeVisible();
  await page.screenshot({ path: 'test-results/square-sift-history.png' });
  await picker.getByTestId('square-history-clear').click();
  await expect(picker.getByTestId('square-history')).toHaveCount(0);
});
