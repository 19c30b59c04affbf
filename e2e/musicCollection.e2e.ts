/*
 * Exercises the music collection screens in a browser, checking both what the page draws and what
 * the app sent, as recorded by the simulator. A test first arranges for the other-account notice,
 * then signs in on the platform named in the start query, then opens the collection from the tab
 * bar. Requests may go out some time after the click that causes them, so they are polled for
 * before their bodies are read.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
  speakerReport,
  waitOutOtherAccountNotice,
} from './sim';

const ANDROID = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const IOS = '?showStartPage=Tabscroll&isBetaMode=false&platform=ios';
const CONTENT_QUERY = '/v2/vexora/app/music/audio/content/query';
const LIST_SYNC = '/v2/vexora/app/music/list/sync';
const BATCH_DELETE = '/v2/vexora/app/music/favourite/delete/batch';
const SPEAKER = 'd-30000001';

const shot = (page: Page, name: string) => screenshotAtRest(page, name);

async function songQueries(page: Page) {
  // Only requests with this apikey count as song queries; others to the same path would otherwise
  // mix into the contexts checked below.
  return (await simRequestsTo(page.request, 'POST', CONTENT_QUERY)).filter(
    (r) => r.headers.apikey === 'QueryCollectMusic',
  );
}

async function openCollection(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page
    .getByTestId('MineFragment')
    .getByRole('button', { name: /音乐收藏/ })
    .click();
}

/** A held press, once the notice about another account's speakers, which would take it, has come and gone. */
async function longPress(page: Page, testId: string): Promise<void> {
  await waitOutOtherAccountNotice(page);
  // boundingBox gives null for an element that is not visible, and it does not scroll, so the row
  // must already be in view for the mouse to land on it.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // The time between down and up makes this a hold. Released at once it would be a click, which on
  // a song row starts playback instead.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // The tests remove favourites and expect exact request counts, so each one starts from a reset
  // simulator.
  await resetSim(request);
});

test('Android: the collection home page pages its songs, plays a tapped one and removes two marked songs', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, ANDROID);
  await openCollection(page);
  const home = page.getByTestId('MusicCollectionHomepage');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('collection-tip')).toBeVisible();
  await expect(home.getByTestId('collection-song-0')).toContainText('晴天的早晨');
  await shot(page, 'collection-home-tip');
  await home.getByText('知道了').click();
  await expect(home.getByTestId('collection-tip')).toBeHidden();

  // Scrolling to the end asks the next page with the context of the first answer.
  await home.getByTestId('collection-song-3').hover();
  await page.mouse.wheel(0, 3000);
  await expect
    .poll(async () =>
      (await songQueries(page)).map((r) => (r.body as { parameter: { context: unknown } }).parameter.context),
    )
    .toContainEqual('20');
  // Twice the distance scrolled down, so the list ends at its top, where scrolling stops by
  // itself, before row 1 is tapped.
  await page.mouse.wheel(0, -6000);

  await home.getByTestId('collection-song-tap-1').click();
  await expect.poll(async () => (await simRequestsTo(request, 'POST', LIST_SYNC)).length).toBe(1);
  const [sync] = await simRequestsTo(request, 'POST', LIST_SYNC);
  const body = sync?.body as { playingToken: string; column: string; cards: unknown[] };
  expect(body.playingToken).toBe('tk-song-0002');
  expect(body.column).toBe('musicCollect');
  expect(body.cards.length).toBeGreaterThan(1);
  expect(body.cards.length).toBeLessThanOrEqual(100);
  // The test speaks for the speaker here. The report carries the token just asked for, so the
  // playing mark is expected on row 1.
  await speakerReport(request, SPEAKER, '05', { token: 'tk-song-0002', playState: 1, type: 1 });
  await expect(home.getByTestId('collection-song-1').getByTestId('collection-playing')).toBeVisible();
  await shot(page, 'collection-home-playing');

  // The removal screen: mark two, remove them, confirm.
  await longPress(page, 'collection-song-tap-2');
  const removal = page.getByTestId('MusicCollectionDelete');
  await expect(removal).toBeVisible();
  await removal.getByTestId('collection-delete-song-2').click();
  await removal.getByTestId('collection-delete-song-3').click();
  await shot(page, 'collection-delete');
  await removal.getByTestId('collection-remove').click();
  await expect(page.getByText('您确定要取消所选的2个收藏？')).toBeVisible();
  // exact is needed: the question above also contains 确定, so a substring match would find more
  // than one element and the click would fail.
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(async () => (await simRequestsTo(request, 'POST', BATCH_DELETE)).length).toBe(1);
  const [removed] = await simRequestsTo(request, 'POST', BATCH_DELETE);
  expect((removed?.body as { cards: { token: string }[] }).cards.map((c) => c.token)).toEqual([
    'tk-song-0003',
    'tk-col-0004',
  ]);
  await expect(home).toBeVisible();
  await expect(page.getByText('已从音乐收藏中移除')).toBeVisible();
  // Rows 2 and 3 are gone, so the fifth song moves up from row 4 to row 2 (4 - 2).
  await expect(home.getByTestId('collection-song-2')).toContainText('收藏的歌 5');
  await shot(page, 'collection-home-after-removal');

  // The album tab's grid.
  await home.getByTestId('collection-tab-1').click();
  const albums = home.getByTestId('ListCollectionContentView-1');
  await expect(albums.getByTestId('collection-tile-0')).toContainText('清晨专辑');
  // The text check above also passes for a tile outside the visible area; this one shows that the
  // album tab's page has come into view.
  await expect(albums.getByTestId('collection-tile-0')).toBeInViewport();
  await shot(page, 'collection-albums');
});

test('iOS: the collection is one list of all favourites with its count line', async ({ page, request }) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, IOS);
  await openCollection(page);
  const list = page.getByTestId('MusicCollectionIOS');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('collection-count')).toHaveText('共250首');
  await expect(list.getByTestId('collection-edit-song-0')).toContainText('收藏的歌 1');
  await shot(page, 'collection-ios');
});

test('Android: an own list removed on its page leaves the collection with the success text', async ({
  page,
  request,
}) => {
  // Playwright runs this handler whenever the notice is up as an action or a waiting assertion is
  // tried, so the notice may appear at any step.
  await page.addLocatorHandler(page.getByTestId('user-device-status'), async (notice) => {
    await notice.getByTestId('user-device-status-later').click();
  });
  await openSignedInMainTabs(page, request, ANDROID);
  await openCollection(page);
  await page.getByTestId('collection-tab-3').click();
  const own = page.getByTestId('ListCollectionContentView-3');
  await expect(own.getByText('我喜欢的歌')).toBeVisible();
  await own.getByTestId('collection-tile-0').click();

  await page.getByTestId('playlist-more-button').filter({ visible: true }).first().click();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确认要删除歌单“我喜欢的歌”？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();

  // The page closes; its two notices reach the collection: the own lists reload and the text shows.
  await expect(page.getByText('歌单删除成功')).toBeVisible();
  // own is a locator, looked up afresh here, so it sees the reloaded grid. A count of 0 would also
  // hold for an empty grid; the tile check that follows rules that out.
  await expect(own.getByText('我喜欢的歌')).toHaveCount(0);
  await expect(own.getByTestId('collection-tile-0')).toBeVisible();
  await shot(page, 'collection-own-list-removed');
});
