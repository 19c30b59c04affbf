import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  endKuGouQuery,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
} from './sim';
import { touchDragOn, touchTap } from './touch';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const LIST_SYNC = '/v2/vexora/app/music/list/sync';

interface SyncBody {
  playingToken?: string;
  cards?: { token: string }[];
}

async function playRequests(request: Parameters<typeof simRequestsTo>[0]): Promise<SyncBody[]> {
  const sent = await simRequestsTo(request, 'POST', LIST_SYNC);
  return sent
    .filter((r) => r.headers.apikey === 'SysPlayList' || r.headers.apiKey === 'SysPlayList')
    .map((r) => r.body as SyncBody);
}

async function popScene(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
  );
}

// A phone's user taps and swipes the music home by touch.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('latest songs play on the speaker and show what it plays; refusals, the Hi-Res card and the audio tab', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  // The notice about speakers of the account bound elsewhere may come up at any time: put it away.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  const latest = page.getByTestId('LatestSongAndAlbum');
  await latest.scrollIntoViewIfNeeded();
  await expect(latest.getByTestId('TabbedCarousel.title.1')).toHaveAttribute('aria-selected', 'true');
  await expect(latest.getByText('更多新碟')).toBeVisible();

  await touchTap(page, latest.getByTestId('TabbedCarousel.title.0'));
  await expect(latest.getByText('更多新歌')).toBeVisible();
  // The finger swipes to the second page.
  const width = page.viewportSize()?.width ?? 360;
  const second = latest.getByRole('button', { name: '城南旧事' });
  // On a busy machine the first drag can come while the section is still being drawn, and move nothing.
  await expect(async () => {
    await touchDragOn(page, latest.getByTestId('TabbedCarousel.pages.0'), -(width - 24) * 0.7, 0, {
      fromX: 0.9,
    });
    await expect(second).toBeInViewport({ timeout: patient(3_000) });
  }).toPass({ timeout: patient(15_000) });
  // A finger on a carousel still moving stops it rather than pressing a row, as on a phone: tap once it rests
  // on the second page.
  await expect
    .poll(() => latest.getByTestId('TabbedCarousel.pages.0').evaluate((el) => el.scrollLeft))
    .toBe(width - 24);

  // The simulated speaker reports at once, so the loading mark is caught as it is drawn.
  await page.evaluate(() => {
    const seen = window as unknown as { __loadingSeen?: boolean };
    seen.__loadingSeen = false;
    new MutationObserver(() => {
      const row = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('城南旧事'));
      if (row?.querySelector('[aria-label="正在加载..."]')) seen.__loadingSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await touchTap(page, second);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __loadingSeen?: boolean }).__loadingSeen))
    .toBe(true);
  await expect.poll(async () => (await playRequests(request)).length).toBe(1);
  const [body] = await playRequests(request);
  expect(body?.playingToken).toBe('tk-new-04');
  expect(body?.cards?.map((c) => c.token)).toEqual([
    'tk-new-01',
    'tk-new-02',
    'tk-new-03',
    'tk-new-04',
    'tk-new-05',
    'tk-new-06',
  ]);
  await expect(second.getByLabel('正在播放')).toBeVisible();
  await latest.screenshot({ path: 'test-results/music-home-latest-playing.png' });

  await touchTap(page, second);
  await expect.poll(() => currentScene(page)).toBe('MusicPlay');
  await popScene(page);
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  // A song of a zone card plays the same way: its whole column goes to the speaker, its report marks it.
  const zoneSong = page.getByTestId('MusicRectangleItem').getByRole('button', { name: '午夜电台' });
  await zoneSong.scrollIntoViewIfNeeded();
  await touchTap(page, zoneSong);
  await expect.poll(async () => (await playRequests(request)).length).toBe(2);
  const zoneBody = (await playRequests(request))[1];
  expect(zoneBody?.playingToken).toBe('tk-zone-02');
  expect(zoneBody?.cards?.map((c) => c.token)).toEqual(['tk-zone-01', 'tk-zone-02', 'tk-zone-03']);
  await expect(zoneSong.getByLabel('正在播放')).toBeVisible();
  await expect(second.getByLabel('正在播放')).toBeHidden();
  await page.getByTestId('MusicRectangleItem').screenshot({ path: 'test-results/music-home-zone-song.png' });
  await touchTap(page, zoneSong);
  await expect.poll(() => currentScene(page)).toBe('MusicPlay');
  await popScene(page);
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  await latest.scrollIntoViewIfNeeded();
  await touchTap(page, latest.getByRole('button', { name: '星光列车' }));
  await expect(page.getByText(/当前设备固件版本较低/)).toBeVisible();
  await touchTap(page, page.getByText('我知道了'));
  await expect(page.getByText(/当前设备固件版本较低/)).toBeHidden();

  const hiRes = page.getByTestId('HiResCarouselCard');
  await hiRes.scrollIntoViewIfNeeded();
  // The front album walks backwards through the four: 2, 1, 0, 3, 2, ...
  const walk = ['夜色爵士', '弦乐四重奏', '高解析精选', '大地交响'];
  const front = (await hiRes.getAttribute('aria-label')) ?? '';
  expect(walk).toContain(front);
  const next = walk[(walk.indexOf(front) + 1) % walk.length] ?? '';
  await expect(hiRes).toHaveAttribute('aria-label', next, { timeout: patient(6000) });
  await page.getByTestId('HiResZoneSection').screenshot({ path: 'test-results/music-home-hires.png' });
  await touchTap(page, page.getByTestId('ScaleCarousel.slot.1'));
  await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
  await popScene(page);
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  await page.getByTestId('MusicFragment').getByRole('tab', { name: '有声', exact: true }).click();
  const audio = page.getByTestId('SoundPage.content_audio');
  await expect(audio.getByTestId('MusicItem.grid').first()).toBeVisible();
  await expect(audio.getByTestId('MusicItem.row')).toHaveCount(1);
  await audio.screenshot({ path: 'test-results/music-home-audio.png' });
  await audio.getByRole('button', { name: '三国演义' }).click();
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumDetails');
});
