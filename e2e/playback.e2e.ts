import { expect, test, type Page } from '@playwright/test';
import { openScene, openSignedInMainTabs, resetSim, simRequests, simRequestsTo } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const LIST_SYNC = '/v2/vexora/app/music/list/sync';
const SPEAKER = 'd-30000001';

const MORNING = {
  dataSource: {
    albumId: 'pl-0001',
    albumName: '清晨的歌',
    url: '/covers/pl-0001.svg',
    type: 6,
    contentType: '2',
  },
  joinType: '1',
  column: 'kestranoRecommended',
  columnId: 'c-1001',
  columnType: '61',
  leftTitle: '歌单推荐',
  joinFrom: ['音乐'],
};

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function playControls(page: Page): Promise<unknown[]> {
  const requests = await simRequests(page.request);
  return requests
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.devid === SPEAKER)
    .map((r) => (r.body as { playControl?: unknown }).playControl)
    .filter((value) => value !== undefined);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a playlist plays all its loaded songs; the icon and the now-playing page follow, and pause reaches the speaker', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'PlaylistDetails', MORNING);
  await expect(page.getByTestId('playlist-name')).toHaveText('清晨的歌');
  await expect(page.getByTestId('playlist-row-0')).toBeVisible();
  await shot(page, 'playlist-details');

  // The second page comes when the list is scrolled near its end.
  await expect(page.getByTestId('playlist-row-12')).toHaveCount(0);
  await page.getByTestId('playlist-row-3').hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('playlist-row-19')).toBeAttached();
  await page.mouse.wheel(0, -6000);

  await page.getByTestId('playlist-play-all').click();
  const syncs = async () =>
    (await simRequestsTo(request, 'POST', LIST_SYNC)).filter((r) => r.headers.apikey === 'SysPlayList');
  await expect.poll(async () => (await syncs()).length).toBe(1);
  const [sync] = await syncs();
  const body = sync?.body as { cards: { token: string }[]; playingToken?: string };
  expect(body.cards).toHaveLength(20);
  expect(body.cards[19]?.token).toBe('tk-pl1-20');
  expect(body.playingToken).toBeUndefined();
  await expect(page.getByTestId('playlist-playing-row')).toHaveText('清晨的歌');
  await shot(page, 'playlist-playing');

  // Back on the main tabs, the icon shows the cover of the song playing.
  await page.getByTestId('playlist-back').click();
  await expect(page.getByTestId('animate-music-icon-picture').locator('img')).toHaveAttribute(
    'src',
    /\/covers\/tk-pl1-01\.svg$/,
  );

  await page.getByTestId('animate-music-icon').click();
  await expect(page.getByTestId('scene-MusicPlay')).toBeVisible();
  await expect(page.getByTestId('music-play-title')).toHaveText('清晨的歌');
  await expect(page.getByTestId('music-play-artist')).toHaveText('演示歌手');
  await expect(page.getByTestId('play-control-total')).toHaveText('03:07');
  await shot(page, 'music-play-cover');
  await page.getByTestId('music-play-pager.dot0').click();
  await expect(page.getByTestId('music-play-playing-row')).toHaveText('清晨的歌');
  await shot(page, 'music-play-list');

  const play = page.getByTestId('play-control-play');
  await expect(play).toHaveAccessibleName('暂停');
  await play.click();
  await expect.poll(() => playControls(page)).toEqual([0]);
  await expect(play).toHaveAccessibleName('播放');
});
