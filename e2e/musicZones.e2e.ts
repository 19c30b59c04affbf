import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  endKuGouQuery,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
} from './sim';
import { patient } from './browser';
import { touchScrollUntil } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.use({ hasTouch: true });

interface BrowserWindow {
  __tuneloApp: {
    Actions: { pop(): boolean };
    AppGlobals: Record<string, unknown>;
    EventEmitter: { push(name: string, payload?: unknown): void };
  };
}

async function goBack(page: Page, to: string): Promise<void> {
  await page.evaluate(() => (window as unknown as BrowserWindow).__tuneloApp.Actions.pop());
  await expect.poll(() => currentScene(page)).toBe(to);
}

/** The opacity an element is drawn with. */
async function opacityOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => Number(getComputedStyle(element).opacity));
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the music zones: the super-VIP zone and its lists, the partner-brand zone and the rankings', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(120_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  const home = page.getByTestId('MusicPage');
  await expect(home.getByTestId('QuickNavigationBar.entry')).toHaveCount(4);
  // The home's list draws its zones as they come near: scrolled down to the member zone.
  const vipZone = home.getByTestId('MusicHomeZone').filter({ hasText: '超级会员专区' });
  await touchScrollUntil(page, home, 400, async () => (await vipZone.count()) === 1);
  await vipZone.scrollIntoViewIfNeeded();
  await vipZone.getByText('更多').first().click();
  await expect.poll(() => currentScene(page)).toBe('MusicZonePage');

  // After its delay: the header with the zone name, the banner, two rows of song blocks and 9 + 8 covers.
  const zone = page.getByTestId('MusicZonePage');
  await expect(zone.getByTestId('MusicZonePage.zoneName')).toHaveText('超级会员专区');
  await expect(zone.getByTestId('MusicZonePage.banner')).toBeVisible();
  await expect(zone.getByTestId('MusicRectangleItem')).toHaveCount(2);
  await expect(zone.getByTestId('SongRowItem')).toHaveCount(6);
  await expect(zone.getByTestId('AlbumCoverItem')).toHaveCount(17);
  await expect(zone.getByRole('button', { name: '金色年华' })).toBeVisible();
  expect(await opacityOf(page, 'MusicZonePage.navBar')).toBeLessThan(0.05);
  await page.screenshot({ path: 'test-results/music-zone-page.png' });

  // Scrolling fades the bar in.
  await touchScrollUntil(
    page,
    zone.getByTestId('MusicZonePage.scroll'),
    200,
    async () => (await opacityOf(page, 'MusicZonePage.navBar')) > 0.95,
  );
  await page.screenshot({ path: 'test-results/music-zone-page-scrolled.png' });

  // A cover opens its song list.
  const albums = zone.getByTestId('MusicHomeZone').filter({ hasText: '会员专享' });
  await albums.getByRole('button', { name: '城市之光' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
  await expect(
    page.getByTestId('scene-PlaylistDetails').getByRole('button', { name: '金色年华' }),
  ).toBeVisible();
  await goBack(page, 'MusicZonePage');

  // The album column's "more": the column's list page, and an item of it its detail page.
  await albums.getByText('更多').click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  const list = page.getByTestId('NewAlbum');
  await expect(list.getByText('会员专享')).toBeVisible();
  await expect(list.getByTestId('MoreList.item')).toHaveCount(9);
  // Its second page comes at the end of the grid.
  await touchScrollUntil(
    page,
    list.getByTestId('MoreList.grid'),
    400,
    async () => (await list.getByTestId('MoreList.item').count()) === 12,
  );
  await list.getByTestId('MoreList.grid').evaluate((grid) => grid.scrollTo({ top: 0 }));
  await page.screenshot({ path: 'test-results/music-zone-new-album.png' });
  await list.getByRole('button', { name: '流金岁月' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
  await goBack(page, 'NewAlbum');
  await goBack(page, 'MusicZonePage');
  await goBack(page, 'tabScroll');

  // The partner-brand zone: scrolling collapses the title into the bar; its Hi-Res card opens the Hi-Res zone.
  await openScene(page, 'MusicAubrelleZonePage', {
    info: { zoneId: '209', zone: 'aubrelleMusic', zoneName: '品牌专区' },
    navTitle: '品牌专区',
    joinFrom: ['音乐'],
  });
  const brand = page.getByTestId('MusicAubrelleZonePage');
  await expect(brand.getByText('低音精选')).toBeVisible();
  await expect(brand.getByTestId('ZoneEntryCards.card')).toHaveCount(2);
  // Under its banners lies the Hi-Res zone's placeholder picture.
  await expect(brand.getByTestId('MusicAubrelleZonePage.banner').locator('img').first()).toHaveAttribute(
    'src',
    /\/hires_banner_placeholder-[\w-]{8}\.png$/,
  );
  const title = brand.getByTestId('MusicAubrelleZonePage.title');
  const startTop = (await title.boundingBox())?.y ?? 0;
  await page.screenshot({ path: 'test-results/music-zone-aubrelle.png' });
  await touchScrollUntil(
    page,
    brand.getByTestId('MusicAubrelleZonePage.scroll'),
    400,
    async () => ((await title.boundingBox())?.y ?? 0) < startTop - 100,
  );
  await page.screenshot({ path: 'test-results/music-zone-aubrelle-scrolled.png' });
  const hiRes = brand.getByRole('button', { name: 'Hi-Res专区' });
  await hiRes.scrollIntoViewIfNeeded();
  await hiRes.click();
  await expect.poll(() => currentScene(page)).toBe('HiResScreen');
  await goBack(page, 'MusicAubrelleZonePage');
  await goBack(page, 'tabScroll');

  // The ranking zone: one tab per ranking column, the empty one with its no-data text.
  await openScene(page, 'MusicRankMore', {
    info: { zoneId: '203', zone: 'rankMusic', zoneName: '排行榜' },
    navTitle: '排行榜',
    joinType: '8',
    joinFrom: ['音乐'],
  });
  const ranks = page.getByTestId('MusicRankMore');
  await expect(ranks.getByRole('tab')).toHaveText(['官方榜', '特色榜']);
  await expect(ranks.getByRole('button', { name: '热歌榜' })).toBeVisible();
  await page.screenshot({ path: 'test-results/music-zone-ranks.png' });
  await ranks.getByRole('tab', { name: '特色榜' }).click();
  await expect(ranks.getByText('暂时没有数据，稍后再试')).toBeVisible();
  await goBack(page, 'tabScroll');

  // The scene zone: the first column's 14 tiles, a tile opening its album list.
  await openScene(page, 'ScenePlaylist', {
    info: { zoneId: '208', zone: 'sceneMusic', zoneName: '场景歌单' },
    joinFrom: ['音乐'],
  });
  const scenes = page.getByTestId('ScenePlaylist');
  await expect(scenes.getByTestId('AlbumCoverItem')).toHaveCount(14);
  await expect(scenes.getByRole('button', { name: '开心' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/music-zone-scenes.png' });
  await scenes.getByRole('button', { name: '运动' }).click();
  await expect.poll(() => currentScene(page)).toBe('NewAlbum');
  await expect(page.getByTestId('NewAlbum').getByText('运动', { exact: true }).first()).toBeVisible();
  await goBack(page, 'ScenePlaylist');
  await goBack(page, 'tabScroll');

  // A song-list link's page: the column's lists as the song-list grid.
  await openScene(page, 'NewSongSheet', {
    navTitle: '会员歌单',
    info: { column: 'svList', columnId: 'c-sv-l', columnType: '61', columnName: '会员歌单' },
    type: 108,
    joinFrom: ['音乐'],
  });
  const sheet = page.getByTestId('NewSongSheet');
  await expect(sheet.getByTestId('MoreList.item')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/music-zone-song-sheet.png' });
  await sheet.getByRole('button', { name: '咖啡时光' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
});
