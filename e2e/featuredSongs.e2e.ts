import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

interface BrowserWindow {
  __tuneloHost: { KSShareModule: { posters: Record<string, unknown>[] } };
}

/** The tokens and named song of every play-list sync the simulated cloud got, oldest first. */
async function playSyncs(page: Page): Promise<{ playingToken?: string; cards: string[] }[]> {
  return (await simRequests(page.request))
    .filter((r) => r.headers.apikey === 'SysPlayList')
    .map((r) => {
      const body = r.body as { playingToken?: string; cards?: { token: string }[] };
      return {
        ...(body.playingToken === undefined ? {} : { playingToken: body.playingToken }),
        cards: (body.cards ?? []).map((c) => c.token),
      };
    });
}

async function posters(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as BrowserWindow).__tuneloHost.KSShareModule.posters);
}

/** The signed-in main tabs; the music tab's notice about speakers another account holds is put away whenever it comes. */
async function openMainTabs(page: Page, request: APIRequestContext): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
}

const ALL_CARDS = ['tk-new-0001', 'tk-new-0002', 'tk-new-0003', 'tk-new-0004', 'tk-new-0005'];

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the featured songs screen on its own: plays a song in the list, refuses a blocked one, says when the speaker is too old, and the playing song is shared as a poster', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await openMainTabs(page, request);
  await openScene(page, 'FeaturedSongsList', {
    columnId: 'c-2051',
    column: 'kestranoLatestRecommendSong',
    navTitle: '精选歌曲',
    themeStyle: 'darkStyle',
    joinFrom: ['音乐', '精选歌曲'],
  });
  const screen = page.getByTestId('FeaturedSongsList');
  await expect(screen.getByText('精选歌曲')).toBeVisible();
  await expect(screen.getByText('全部播放')).toBeVisible();
  const rows = screen.getByTestId('SongRowItem');
  await expect(rows).toHaveCount(5);
  await page.screenshot({ path: 'test-results/featured-songs-dark.png' });

  // A blocked song is refused with the rights holder's reason; nothing is sent.
  await screen.getByRole('button', { name: '不能播放的歌' }).click();
  await expect(page.getByText('应版权方要求，该歌曲无法播放，十分抱歉')).toBeVisible();
  expect(await playSyncs(page)).toEqual([]);

  // A song the speaker's firmware cannot play: the firmware dialog.
  await screen.getByRole('button', { name: '归途' }).click();
  await expect(page.getByText(/当前设备固件版本较低/)).toBeVisible();
  await page.screenshot({ path: 'test-results/featured-songs-firmware.png' });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText(/当前设备固件版本较低/)).toBeHidden();

  // A tap plays the song within the whole loaded list; the speaker's report marks it.
  await screen.getByRole('button', { name: '新的一天' }).click();
  await expect
    .poll(async () => (await playSyncs(page)).at(-1))
    .toEqual({ playingToken: 'tk-new-0001', cards: ALL_CARDS });
  await expect(rows.first().getByLabel('正在播放')).toBeVisible();

  // A second tap on the playing song opens the player, from which the song is shared.
  await screen.getByRole('button', { name: '新的一天' }).click();
  await expect.poll(() => currentScene(page)).toBe('MusicPlay');
  await expect(page.getByTestId('music-play-title')).toHaveText('新的一天');
  const share = page.getByRole('button', { name: '分享' });
  await expect(share).toBeVisible();
  await share.click();
  await expect.poll(async () => (await posters(page)).length).toBe(1);
  const [poster] = await posters(page);
  expect(poster).toMatchObject({
    currentType: 6,
    currentToken: 'tk-new-0001',
    src: 'ks',
    title: '新的一天',
  });
  expect(String(poster?.shareUrl)).toMatch(
    /^\/ioth5\/#\/musicshare\/\?src=ks&t=song&id=tk-new-0001&app=spk&dev=[^&]+$/,
  );
  expect(String(poster?.localPath)).toMatch(/\/appData\/share\/share_image_temp\.png$/);
  // The lyric lines of the song's lyric file, in time order.
  expect((poster?.lyric as { txt: string; lyricTime: number }[]).map((l) => [l.lyricTime, l.txt])).toEqual([
    [1, '新的一天开始了'],
    [5.2, '我们一起唱\n一起走'],
    [20, '我们一起唱\n一起走'],
  ]);
});

test('the featured songs screen says so when its column gives no songs', async ({ page, request }) => {
  await openMainTabs(page, request);
  await openScene(page, 'FeaturedSongsList', {
    columnId: 'no-such-column',
    column: 'x',
    navTitle: '精选歌曲',
  });
  const screen = page.getByTestId('FeaturedSongsList');
  await expect(screen.getByText('没有获取到最新歌单')).toBeVisible();
  await expect(screen.getByText('精选歌曲')).toBeVisible();
  await page.screenshot({ path: 'test-results/featured-songs-failed.png' });
});
