import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
} from './sim';
import { touchTap } from './touch';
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
  // The sound-quality badges are drawn pictures; the dark screen's HQ badge is the black one.
  for (const [badge, file] of [
    ['hqDark', 'ic_quality_hq_dark'],
    ['hiRes', 'ic_quality_hires'],
    ['sq', 'ic_quality_sq'],
  ] as const) {
    const picture = screen.getByTestId(`MusicBadge.${badge}`).first();
    await expect(picture).toHaveAttribute('src', new RegExp(`/${file}[-.]`));
    await expect
      .poll(() =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      )
      .toBe(true);
  }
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
  // The speaker's share icon of the catalogue, fetched into the app's cache.
  expect(poster?.isShowShareDeviceName).toBe(true);
  expect(String(poster?.deviceShareIcon)).toMatch(/\/appData\/shareDeviceIcon\/[0-9a-f]+\.png$/);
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

test.describe('by a finger', () => {
  test.use({ hasTouch: true });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a play answer whose end says nothing of a preview opens no prompt and keeps the loading mark`, async ({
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
      await openScene(page, 'FeaturedSongsList', {
        columnId: 'c-2051',
        column: 'kestranoLatestRecommendSong',
        navTitle: '精选歌曲',
        joinFrom: ['音乐', '精选歌曲'],
      });
      const screen = page.getByTestId('FeaturedSongsList');
      const first = screen.getByTestId('SongRowItem').first();
      await expect(first.getByText('新的一天')).toBeVisible();
      await request.post('/__sim/fail-next', {
        data: {
          path: '/v2/vexora/app/music/list/sync',
          status: 200,
          body: { code: 0, result: { end: null } },
        },
      });
      await touchTap(page, screen.getByRole('button', { name: '新的一天' }));
      await expect.poll(async () => (await playSyncs(page)).length).toBe(1);
      // A success without a preview mark: the row waits for the speaker until the 5 s guard gives up.
      const loading = first.getByLabel('正在加载...');
      await expect(loading).toBeVisible();
      await expect(loading).toBeHidden({ timeout: patient(15_000) });
      await expect(page.getByText('会员专属歌曲试听中，开通畅享完整版')).toHaveCount(0);
      await expect(page.getByText(/正在播放歌曲试听片段/)).toHaveCount(0);
    });
  }
});
