/*
 * Checks the music home on Android as drawn from the simulated cloud, then the scenes its zones
 * open, and in a second test the sections drawn while the home answer is held back. Clicks are
 * made on the page, but where they lead is read from inside it: the app object on window gives the
 * router's stack, whose top entry holds the scene's key and properties. An opened scene is popped
 * before the next click, since each of those steps starts from the home.
 */
import { expect, test, type Page } from '@playwright/test';
import { endKuGouQuery, openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

interface SceneEntry {
  key: string;
  props: Record<string, unknown>;
}

/**
 * The parts of the app's window object used here. Casting to this type checks nothing at run time,
 * so a renamed member shows up as a failing evaluate.
 */
interface BrowserApp {
  AppGlobals: Record<string, unknown>;
  EventEmitter: { push(name: string, payload?: unknown): void };
  Actions: { snapshot(): { stack: SceneEntry[] } | undefined };
}

/** The scene on top of the router's stack, with the properties it was opened with. */
async function topScene(page: Page): Promise<SceneEntry | undefined> {
  return page.evaluate(() => {
    const app = (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp;
    // Without a snapshot or with an empty stack the index below is -1, so top and the result are
    // undefined; the caller's expectation then fails instead of this code throwing.
    const stack = app.Actions.snapshot()?.stack ?? [];
    const top = stack[stack.length - 1];
    // The JSON round trip leaves plain data that evaluate can hand back to the test. Functions and
    // undefined properties are dropped, so expectations cannot name them.
    return top
      ? { key: top.key, props: JSON.parse(JSON.stringify(top.props)) as Record<string, unknown> }
      : undefined;
  });
}

/** Leaves the opened scene through the router (the scenes' own back handling is theirs to test). */
async function goBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  // Waiting for the home keeps the next step from starting before it is back on the screen.
  await expect(page.getByTestId('MusicPage')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the music home draws its zones from the cloud, opens their lists and keeps a closed bind card closed', async ({
  page,
  request,
}) => {
  // The music tab's notice about speakers another account holds comes due 5 s after the speaker list,
  // whenever that falls in this test; it is not what this test is about.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  // Locators are looked up at each use, so this one and those built on it stay usable after scenes
  // have been opened and closed.
  const home = page.getByTestId('MusicPage');
  await expect(home.getByTestId('QuickNavigationBar.entry')).toHaveCount(4);
  const grid = home.getByTestId('SongListRecommendGrid');
  await expect(grid.getByTestId('ListItemView')).toHaveCount(6);
  await expect(grid.getByTestId('SongListRecommendGrid.row')).toHaveCount(2);
  for (const hits of ['1.2万', '98万', '0.1万', '4.6万']) await expect(grid.getByText(hits)).toBeVisible();
  await expect(grid.getByText('MeiraMeira，播放推荐歌单')).toBeVisible();
  const ranking = home.getByTestId('HorizontalAlbumRow');
  await expect(ranking.getByText('排行榜', { exact: true })).toBeVisible();
  await expect(ranking.getByTestId('ListItemView')).toHaveCount(4);
  await expect(ranking.getByText('346万')).toBeVisible();
  const scenes = home.getByTestId('MusicSquareItem');
  await expect(scenes.getByTestId('AlbumCoverItem')).toHaveCount(3);
  // The Hi-Fi zone's three columns and the member zone's album and song columns.
  const cards = home.getByTestId('MusicZoneColumn');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().getByTestId('MusicZoneColumn.blurred')).toHaveAttribute(
    'src',
    /covers\/cover3-240\.png$/,
  );
  await expect(cards.first().getByText('无损精选')).toBeVisible();
  const kugouRow = home
    .getByTestId('MusicHomeZone')
    .filter({ hasText: '酷狗推荐' })
    .or(home.getByTestId('MusicHomeZone').filter({ hasText: '酷狗热歌' }));
  await expect(kugouRow.getByText('酷狗音乐', { exact: true })).toBeVisible();
  await expect(kugouRow.getByTestId('AlbumCoverItem')).toHaveCount(4);
  await expect(home.getByTestId('KuGouBindCard')).toBeVisible();
  // Every cover on the screen has loaded from the cloud.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="MusicPage"] img[src*="/covers/"]')].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/musicHome.png' });
  await cards.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/musicHomeZones.png' });
  await scenes.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/musicHomeScenes.png' });

  await home.getByTestId('KuGouBindCard.close').click();
  await expect(home.getByTestId('KuGouBindCard')).toBeHidden();
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.EventEmitter.push('KUGOU_LINKED_EVENT', {
      kGEventType: 'UNLINKED',
    }),
  );
  // toBeHidden passes at once while the card is still closed. The pause gives the event time to
  // bring the card back, if it were going to.
  await page.waitForTimeout(300);
  await expect(home.getByTestId('KuGouBindCard')).toBeHidden();

  await grid.getByRole('button', { name: '歌单推荐更多' }).click();
  // toMatchObject ignores properties not named here, but an array such as joinFrom must match in
  // full, length and order included. The stack is read once, without polling, so the scene must be
  // on it soon after the click.
  expect(await topScene(page)).toMatchObject({
    key: 'PlayListSquareScreen',
    props: { navTitle: '歌单推荐', joinFrom: ['音乐', '歌单推荐', '更多'], info: { zoneId: '201' } },
  });
  await goBack(page);

  await grid.getByRole('button', { name: '海边漫步' }).click();
  expect(await topScene(page)).toMatchObject({
    key: 'PlaylistDetails',
    props: {
      dataSource: { albumId: 'pl-0002', albumName: '海边漫步', artistName: '海边漫步的介绍' },
      leftTitle: '歌单推荐',
      joinType: '1',
      column: 'kestranoRecommended',
      columnId: 'c-1001',
      joinFrom: ['音乐', '歌单推荐'],
    },
  });
  await goBack(page);

  await cards.first().getByRole('button', { name: '无损摇滚' }).click();
  expect(await topScene(page)).toMatchObject({
    key: 'PlaylistDetails',
    props: {
      dataSource: { albumId: 'hf1-2', albumName: '无损摇滚' },
      column: 'kugouHiFi',
      joinFrom: ['音乐', '无损精选', '无损精选'],
    },
  });
  await goBack(page);

  await home.getByTestId('QuickNavigationBar.entry').filter({ hasText: '排行榜' }).click();
  // Polled, unlike the reads above: topScene is called again until the key matches or the time
  // runs out.
  await expect.poll(async () => (await topScene(page))?.key).toBe('MusicRankMore');
  await goBack(page);
});

test('a fresh store whose home answer stalls shows the three placeholder sections', async ({
  page,
  request,
}) => {
  // Must come before the sign-in, which brings up the music home; set later, the home answer could
  // already have arrived.
  await request.post('/__sim/stall-next', {
    data: {
      serviceKey: 'iotCloudResource',
      path: '/iotcloud-operation-service/tunelo/v1/service/music/homepage',
    },
  });
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  const home = page.getByTestId('MusicPage');
  await expect(home.getByTestId('SongListRecommendGrid').getByText('歌单推荐')).toBeVisible();
  await expect(home.getByTestId('HorizontalAlbumRow').getByText('排行榜')).toBeVisible();
  await expect(home.getByTestId('MusicSquareItem').getByText('场景歌单')).toBeVisible();
  await expect(home.getByTestId('SongListRecommendGrid').getByTestId('ListItemView')).toHaveCount(6);
  // The placeholder grid has six tiles just like the loaded one, so the count above cannot tell
  // them apart. The absent navigation bar can: the loaded home shows it with four entries.
  await expect(home.getByTestId('QuickNavigationBar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/musicHomePlaceholder.png' });
});
