/*
 * Drives the music preference pages in a browser against a simulated backend, checking both what
 * the pages show and which requests the simulator recorded. The Android tests go from genres to
 * singers, reached once from the Mine tab and once through the speaker set-up; the iOS test uses a
 * single page of style tiles. The simulator is reset before each test, because the assertions
 * compare whole request lists. Saved requests are mostly read once, without retry, so a visible
 * page change has to come first and serve as the wait.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
  waitOutOtherAccountNotice,
} from './sim';

/**
 * Differs from the iOS query only in the platform value, and that value decides which preference
 * pages the Mine tab leads to.
 */
const ANDROID = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const IOS = '?showStartPage=Tabscroll&isBetaMode=false&platform=ios';
const CONTENT_QUERY = '/v2/vexora/app/music/audio/content/query';
const SCAN = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';

/**
 * Types the page global that the set-up test calls from inside the browser; the cast is erased at
 * run time, so it does not check that the global exists.
 */
type TestWindow = Window & {
  __tuneloHost: { RN: { gotoNative(from: string, target: string, params: object): Promise<unknown> } };
};

/** The bodies of the content queries of one key, oldest first. */
async function queries(request: APIRequestContext, apiKey: string): Promise<unknown[]> {
  // Different operations post to this one path, so the apikey header is what tells them apart. A
  // body without a parameter stays in the list as undefined rather than being dropped, so the
  // count still equals the number of matching requests.
  return (await simRequestsTo(request, 'POST', CONTENT_QUERY))
    .filter((r) => r.headers.apikey === apiKey)
    .map((r) => (r.body as { parameter?: unknown }).parameter);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The main tab page's notices about the speakers may come up over any page: put away when they do.
  await putOffOtherAccountNotice(page);
  // Playwright runs this handler when the dialog is showing while an action or a retrying
  // assertion is under way, then waits for the dialog to go. It can therefore cut in between two
  // steps and move the focus.
  await page.addLocatorHandler(page.getByTestId('location-again'), async (dialog) => {
    await dialog.getByRole('button', { name: '取消' }).click();
  });
});

test('Android: genres, singers with a search and the block lists from the Mine tab', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, ANDROID);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('row-mine_musicpreference').click();

  // The genres the account chose before show chosen, with the first two grounds.
  const genres = page.getByTestId('page-AddMusicPreference');
  await expect(genres.getByText('设置喜欢听的曲风')).toBeVisible();
  await expect(genres.getByTestId('bubble-g-rock')).toHaveAttribute('aria-selected', 'true');
  await expect(genres.getByTestId('bubble-g-jazz')).toHaveAttribute('aria-selected', 'true');
  await expect(genres.getByTestId('bubble-g-pop')).toHaveAttribute('aria-selected', 'false');
  await genres.getByTestId('bubble-g-folk').click();
  await expect(genres.getByTestId('bubble-g-folk')).toHaveAttribute('aria-selected', 'true');
  await screenshotAtRest(page, 'preference-genres');
  await genres.getByTestId('preference-finish').click();

  // The singers: the three chosen before first, ten a page.
  const singers = page.getByTestId('page-AddSingersPreference');
  await expect(singers.getByText('设置喜欢的歌手')).toBeVisible();
  // Folk was clicked last yet stands second, so the saved order is not the click order. Comparing
  // the whole list also proves that finishing the page saved exactly once.
  expect(await queries(request, 'addMusicPreference')).toEqual([
    { contentType: '18', contentIds: ['g-rock', 'g-folk', 'g-jazz'] },
  ]);
  await expect(singers.getByTestId('preference-tip')).toHaveText('已选择3个歌手');
  // Reads the bubbles present at that moment, in page order and without waiting; the tip assertion
  // before the first call is what shows that the singers have loaded.
  const shown = () =>
    singers
      .locator('[data-testid^="bubble-ar-"]')
      .evaluateAll((bubbles) => bubbles.map((b) => b.getAttribute('data-testid')));
  const first = await shown();
  expect(first).toHaveLength(10);
  expect(first.slice(0, 3)).toEqual(['bubble-ar-0003', 'bubble-ar-0007', 'bubble-ar-0012']);
  await screenshotAtRest(page, 'preference-singers');
  await singers.getByTestId('singers-refresh').click();
  const second = await shown();
  expect(second).toHaveLength(10);
  // None of the first ten may return, which includes the three chosen singers. They leave the page
  // but stay selected, as the later count of 4 shows.
  expect(second.filter((id) => first.includes(id))).toEqual([]);

  // The search adds a singer that is not on the page: it stands first.
  const onPage = new Set(second.map((id) => id?.replace('bubble-', '')));
  // The search hangs on the focus: the notice about another account's speakers has come and gone first.
  await waitOutOtherAccountNotice(page);
  await singers.getByTestId('singers-search').click();
  const search = page.getByTestId('page-AddSingers');
  await search.getByTestId('add-singers-input').fill('歌手');
  await search.getByTestId('add-singers-input').press('Enter');
  await expect(search.locator('[data-testid^="singer-row-"]').first()).toBeVisible();
  await screenshotAtRest(page, 'preference-search');
  const candidates = await search
    .locator('[data-testid^="singer-add-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')?.replace('singer-add-', '') ?? ''));
  const chosen = ['ar-0003', 'ar-0007', 'ar-0012'];
  // The chosen singers need their own check: after the refresh they are no longer in onPage.
  // Picking ar-0003, for example, would add nobody new, and the tip could not go from 3 to 4.
  const pick = candidates.find((token) => !onPage.has(token) && !chosen.includes(token));
  // find gives undefined when no candidate fits; stopping here avoids a confusing timeout on
  // "singer-add-undefined".
  expect(pick).toBeTruthy();
  await search.getByTestId(`singer-add-${pick}`).click();
  await expect(singers).toBeVisible();
  await expect(singers.getByTestId('preference-tip')).toHaveText('已选择4个歌手');
  expect((await shown())[0]).toBe(`bubble-${pick}`);
  await expect(singers.getByTestId(`bubble-${pick}`)).toHaveAttribute('aria-selected', 'true');
  await singers.getByTestId('preference-finish').click();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  // The genre save is still in the log under the same key, so only the last entry is compared. The
  // new singer is saved at the end of the ids although its bubble is shown first.
  expect((await queries(request, 'addMusicPreference')).at(-1)).toEqual({
    contentType: '3',
    contentIds: [...chosen, pick],
  });

  // The block lists: a removed singer goes, the cloud is told.
  await page.getByTestId('row-mine_music_block').click();
  const block = page.getByTestId('page-MusicBlockHomepage');
  await expect(block.getByTestId('singer-row-ab-0001')).toBeVisible();
  await screenshotAtRest(page, 'block-singers');
  await block.getByTestId('singer-remove-ab-0001').click();
  // Retries until the row has gone, which gives the deletion request time to be made before the
  // single read that follows.
  await expect(block.getByTestId('singer-row-ab-0001')).toHaveCount(0);
  expect(await queries(request, 'DelArtistBlocklist')).toEqual([
    { type: 5, token: 'ab-0001', title: '屏蔽歌手1', contentType: '3' },
  ]);
  await block.getByRole('tab', { name: '歌曲' }).click();
  await expect(block.getByText('以下单曲将不会被语音推荐')).toBeVisible();
  await screenshotAtRest(page, 'block-songs');
});

test('the set-up ends in the preference guide, then the traffic settings; skip goes to the main tabs', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, ANDROID);
  // Set before the native screen is opened, so that the set-up runs with this value. The status is
  // checked because request.post resolves even when the server answers with an error.
  expect(
    (await request.post('/__sim/network-config', { data: { jumpsource: 'jumpLocationNow' } })).ok(),
  ).toBe(true);
  // The callback runs in the browser and cannot see this module's constants, so SCAN is passed in
  // as an argument. The promise from gotoNative is returned, so the test goes on only once it has
  // settled.
  await page.evaluate(
    ([target]) =>
      (window as unknown as TestWindow).__tuneloHost.RN.gotoNative('AddSpeaker', target as string, {}),
    [SCAN] as const,
  );
  const genres = page.getByTestId('page-AddMusicPreference');
  // Has to come before the check for the missing back control: a count of 0 would also hold on a
  // page that has not rendered yet.
  await expect(genres.getByTestId('bubble-g-rock')).toBeVisible();
  // No back control within the set-up.
  await expect(genres.getByTestId('preference-back')).toHaveCount(0);
  await genres.getByTestId('preference-finish').click();
  const singers = page.getByTestId('page-AddSingersPreference');
  await expect(singers.getByTestId('preference-tip')).toHaveText('已选择3个歌手');
  await singers.getByTestId('preference-finish').click();
  // The scene is polled because the click returns before the navigation is sure to be finished.
  await expect.poll(() => currentScene(page)).toBe('TrafficInfomation');
  await page.getByTestId('traffic-skip').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('iOS: the style tiles save the chosen styles as "18"', async ({ page, request }) => {
  await openSignedInMainTabs(page, request, IOS);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('音乐偏好').click();
  const styles = page.getByTestId('page-MusicPreferenceStyle');
  await expect(styles.getByText('点击选择喜爱曲风')).toBeVisible();
  // Style 9 is clicked before 5, and both saves below expect that order: ids '9', '5' and names
  // 爵士, 流行.
  await styles.getByTestId('style-9').click();
  await styles.getByTestId('style-5').click();
  await expect(styles.getByTestId('style-like-9')).toBeVisible();
  await screenshotAtRest(page, 'preference-styles');
  await styles.getByTestId('style-confirm').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const saved = await simRequestsTo(
    request,
    'POST',
    '/music-userbehavior-service/v1/service/preference/batchcreate',
  );
  // This service spells the field contentIDs, unlike contentIds in the Android query, and takes it
  // at the top level of the body instead of under parameter.
  expect(saved.map((r) => r.body)).toEqual([{ contentType: '18', contentIDs: ['9', '5'] }]);
  // Polled because this second save may arrive after the scene has already changed. Other posts to
  // the same path are left out by keeping only bodies that carry FavorateMusicStyle.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'POST', '/v2/vexora/app/userInfos'))
        .map((r) => r.body)
        .filter((body) => 'FavorateMusicStyle' in (body as object)),
    )
    .toEqual([{ FavorateMusicStyle: [{ favorateMusicStyle: '爵士' }, { favorateMusicStyle: '流行' }] }]);
});
