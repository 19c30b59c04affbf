import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
} from './sim';
import { touchDrag, touchTap } from './touch';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const COLUMN_MORE = '/iotcloud-operation-service/tunelo/v1/service/music/topic/more';

interface SceneEntry {
  key: string;
  props?: Record<string, unknown>;
}

interface BrowserApp {
  EventEmitter: { push(name: string, payload?: unknown): void };
  Actions: { snapshot(): { stack: SceneEntry[] } | undefined; pop(): boolean };
}

interface BrowserWindow {
  __tuneloApp: BrowserApp;
}

async function topScene(page: Page): Promise<SceneEntry | undefined> {
  return page.evaluate(() =>
    (window as unknown as BrowserWindow).__tuneloApp.Actions.snapshot()?.stack.at(-1),
  );
}

/** The screen as the home section's "more" opens it, on its songs tab. */
const FROM_THE_SECTION = {
  info: { zoneId: '205' },
  initialPage: 0,
  titleList: ['新歌', '新碟'],
  joinFrom: ['音乐'],
};

/** The body field of a recorded form request, whatever form the cloud kept it in. */
function contextOf(body: unknown): string {
  const context = (body as { context?: unknown } | null)?.context;
  return typeof context === 'string' ? context : JSON.stringify(context ?? '');
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the latest music screen: songs played all and by the next-song sheet, albums paged and opened', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await openSignedInMainTabs(page, request, START);
  // The music tab's notice of a demo speaker bound by another account comes first: put away.
  const later = page.getByRole('button', { name: '暂不处理' });
  await expect(later).toBeVisible({ timeout: patient(15_000) });
  await later.click();
  // The music tab's zone jump of the latest-music column opens the screen.
  await page.evaluate(() =>
    (window as unknown as BrowserWindow).__tuneloApp.EventEmitter.push('quickNavigationBarSelect', {
      zoneInfo: { zoneId: '205', zoneName: '新歌速递', titleList: ['新歌', '新碟'] },
      fromPage: ['音乐'],
    }),
  );
  await expect.poll(() => currentScene(page)).toBe('LatestMusicScreen');
  await page.evaluate(() => (window as unknown as BrowserWindow).__tuneloApp.Actions.pop());
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  // The home section's "more" opens it on the tab the user was looking at.
  await openScene(page, 'LatestMusicScreen', FROM_THE_SECTION);
  const screen = page.getByTestId('LatestMusicScreen');
  await expect(screen.getByText('最新音乐')).toBeVisible();
  await expect(screen.getByRole('tab', { name: '新歌', selected: true })).toBeVisible();
  for (const chip of ['推荐', '华语']) await expect(screen.getByRole('tab', { name: chip })).toBeVisible();
  const rows = screen.getByTestId('FeaturedSongsList').first();
  await expect(rows.getByRole('button', { name: '新的一天' })).toBeVisible();
  await expect(rows.getByRole('button', { name: '晨光' })).toBeVisible();
  await page.screenshot({ path: 'test-results/latest-music-songs.png' });

  // Play-all: every loaded card (the short list loads its pages to the end), the first row playing once the
  // speaker reports it.
  await expect(rows.getByTestId('SongRowItem')).toHaveCount(5);
  await rows.getByTestId('FeaturedSongsList.playAll').click();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .filter((r) => r.headers.apikey === 'SysPlayList')
        .map((r) => ((r.body as { cards?: { token: string }[] }).cards ?? []).map((c) => c.token)),
    )
    .toEqual([['tk-new-0001', 'tk-new-0002', 'tk-new-0003', 'tk-new-0004', 'tk-new-0005']]);
  await expect(rows.getByTestId('SongRowItem').first().getByLabel('正在播放')).toBeVisible();

  // The sheet of the second row: favourite, then play next.
  const second = rows.getByTestId('SongRowItem').nth(1);
  await second.getByTestId('SongRowItem.right').click();
  const sheet = page.getByTestId('NextSongModal');
  await expect(sheet.getByText('收藏歌曲')).toBeVisible();
  await expect(sheet.getByText('新歌手')).toBeVisible();
  await expect(page.getByTestId('LatestMusicScreen.shade')).toBeVisible();
  // The sheet has slid up once its last row is wholly on the screen.
  await expect(sheet.getByText('取消', { exact: true }).last()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/latest-music-sheet.png' });
  await sheet.getByTestId('NextSongModal.favorite').click();
  await expect(sheet.getByText('已收藏')).toBeVisible();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .filter((r) => r.path === '/v2/vexora/app/music/favourite/create')
        .map((r) => (r.body as { cards: { token: string }[] }).cards[0]?.token),
    )
    .toContain('tk-new-0002');
  await sheet.getByTestId('NextSongModal.next').click();
  await expect(page.getByText('已添加到播放列表')).toBeVisible();
  await expect(sheet).toBeHidden();
  const next = (await simRequests(request)).filter((r) => r.headers.apikey === 'SetNextMusic');
  expect(next.map((r) => (r.body as { cards: { token: string }[] }).cards[0]?.token)).toEqual([
    'tk-new-0002',
  ]);

  // The albums tab: an empty first page, then pages asked with the context at the grid's end.
  await screen.getByRole('tab', { name: '新碟' }).first().click();
  const grid = screen.getByTestId('MoreList').first();
  await expect(grid.getByRole('button', { name: '春日' })).toBeVisible();
  await grid.getByTestId('MoreList.grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid.getByRole('button', { name: '秋风' })).toBeVisible();
  const albumPages = (await simRequests(request))
    .filter((r) => r.path === COLUMN_MORE && (r.body as { columnId?: string }).columnId === 'c-2057')
    .map((r) => contextOf(r.body));
  expect(albumPages.length).toBeGreaterThanOrEqual(3);
  expect(albumPages[0]).toBe('');
  expect(albumPages.some((c) => c.includes('"offset":2'))).toBe(true);
  // The pager has come to rest on the albums page.
  await expect.poll(async () => (await grid.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/latest-music-albums.png' });

  await grid.getByRole('button', { name: '夏夜' }).click();
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
  expect((await topScene(page))?.props).toMatchObject({
    dataSource: { albumId: 'alb-new-0002', albumName: '夏夜' },
    leftTitle: '夏夜',
    joinType: '2',
    column: 'kestranoLatestAlbum1',
    columnId: 'c-2057',
    joinFrom: ['音乐', '新碟', '新碟'],
  });
});

test.describe('by a finger', () => {
  test.use({ hasTouch: true });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a sideways drag over the title bar or the top tabs keeps the app (no history swipe)`, async ({
      page,
      request,
    }) => {
      test.setTimeout(patient(60_000));
      await putOffOtherAccountNotice(page);
      await openSignedInMainTabs(
        page,
        request,
        `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
      );
      const address = page.url();
      const navigations: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations.push(frame.url());
      });
      await openScene(page, 'LatestMusicScreen', FROM_THE_SECTION);
      const screen = page.getByTestId('LatestMusicScreen');
      const songs = screen.getByRole('tab', { name: '新歌', selected: true });
      await expect(songs).toBeVisible();
      const title = await screen.getByText('最新音乐').boundingBox();
      const tabs = await screen.getByTestId('LatestMusicScreen.topTab').first().boundingBox();
      if (!title || !tabs) throw new Error('the title bar or the top tabs are not on the screen');
      for (const y of [title.y + title.height / 2, tabs.y + tabs.height / 2]) {
        // From near the left edge to the right: the gesture a browser takes for "back".
        await touchDrag(page, { x: 20, y }, { x: 360, y }, 12);
        // The app still answers the finger on the same screen.
        await touchTap(page, screen.getByRole('tab', { name: '新碟' }).first());
        await expect(screen.getByRole('tab', { name: '新碟', selected: true }).first()).toBeVisible();
        await touchTap(page, screen.getByRole('tab', { name: '新歌' }).first());
        await expect(songs).toBeVisible();
      }
      expect(navigations).toEqual([]);
      expect(page.url()).toBe(address);
    });
  }
});
