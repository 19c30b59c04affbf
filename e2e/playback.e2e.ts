/*
 * Follows one playlist from the music tab to the speaker: it is opened, its second page is loaded,
 * all of it is played, and the song is then paused from the now-playing page. The steps form a
 * single test because each builds on the state left by the one before, above all on the song that
 * is playing. The screens show one side of this; the other, what was sent out, is read from the
 * simulator's request log, which is reset beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  endKuGouQuery,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequests,
  simRequestsTo,
} from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const LIST_SYNC = '/v2/vexora/app/music/list/sync';
const SPEAKER = 'd-30000001';

const shot = (page: Page, name: string) => screenshotAtRest(page, name);

/**
 * Takes the playControl values out of the messages posted to this one speaker, in the order of the
 * log. Messages without the field are dropped by comparing with undefined; a plain truth test
 * would also lose the value 0, which is the one the test waits for.
 */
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

test('a playlist of the music tab plays all its loaded songs; the icon and the now-playing page follow, and pause reaches the speaker', async ({
  page,
  request,
}) => {
  // The music tab's notice about speakers another account holds may come due at any time; not this test's.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await endKuGouQuery(page);
  const grid = page.getByTestId('MusicPage').getByTestId('SongListRecommendGrid');
  await grid.getByRole('button', { name: '清晨的歌' }).click();
  await expect(page.getByTestId('scene-PlaylistDetails')).toBeVisible();
  await expect(page.getByTestId('playlist-name')).toHaveText('清晨的歌');
  await expect(page.getByTestId('playlist-row-0')).toBeVisible();
  await shot(page, 'playlist-details');

  // The second page comes when the list is scrolled near its end.
  await expect(page.getByTestId('playlist-row-12')).toHaveCount(0);
  // The wheel acts on whatever lies under the pointer, so the pointer must first be put over a row
  // of the list.
  await page.getByTestId('playlist-row-3').hover();
  await page.mouse.wheel(0, 2000);
  // Row 19 is the twentieth song. It only has to be in the document, since the scroll may leave it
  // outside the visible part.
  await expect(page.getByTestId('playlist-row-19')).toBeAttached();
  await page.mouse.wheel(0, -6000);

  await page.getByTestId('playlist-play-all').click();
  // The same path can be called by other senders, so the apikey header narrows the log to the
  // syncs that are counted here.
  const syncs = async () =>
    (await simRequestsTo(request, 'POST', LIST_SYNC)).filter((r) => r.headers.apikey === 'SysPlayList');
  await expect.poll(async () => (await syncs()).length).toBe(1);
  const [sync] = await syncs();
  const body = sync?.body as { cards: { token: string }[]; playingToken?: string };
  // Row 12 was absent before the scroll, so 20 cards with tk-pl1-20 at index 19 show that the
  // second page's songs were sent along with the first's.
  expect(body.cards).toHaveLength(20);
  expect(body.cards[19]?.token).toBe('tk-pl1-20');
  expect(body.playingToken).toBeUndefined();
  await expect(page.getByTestId('playlist-playing-row')).toContainText('清晨的歌');
  await expect(page.getByTestId('playlist-playing-row')).toBeInViewport();
  await shot(page, 'playlist-playing');

  // Back on the main tabs, the icon shows the cover of the song playing.
  await page.getByTestId('playlist-back').click();
  await expect(page.getByTestId('animate-music-icon-picture').locator('img')).toHaveAttribute(
    'src',
    /\/covers\/tk-pl1-01\.svg$/,
  );
  // It turns while the song plays, through the page's own animation (no redraw in every frame).
  const turning = page.getByTestId('animate-music-icon-turning');
  // Play state and number of animations are joined in one string so that both are read at the same
  // moment; running:1 means a single animation, and it is moving.
  await expect
    .poll(() =>
      turning.evaluate((el) => `${getComputedStyle(el).animationPlayState}:${el.getAnimations().length}`),
    )
    .toBe('running:1');

  await page.getByTestId('animate-music-icon').click();
  await expect(page.getByTestId('scene-MusicPlay')).toBeVisible();
  await expect(page.getByTestId('music-play-title')).toHaveText('清晨的歌');
  await expect(page.getByTestId('music-play-artist')).toHaveText('演示歌手');
  await expect(page.getByTestId('play-control-total')).toHaveText('03:07');
  await shot(page, 'music-play-cover');
  await page.getByTestId('music-play-pager.dot0').click();
  await expect(page.getByTestId('music-play-playing-row')).toHaveText('清晨的歌');
  // The pager has settled on the list page.
  await expect.poll(async () => (await page.getByTestId('music-play-list').boundingBox())?.x).toBe(0);
  await shot(page, 'music-play-list');

  const play = page.getByTestId('play-control-play');
  // The button is named after what a tap will do, so 暂停 here means that the song is playing, and
  // 播放 after the tap that it has stopped.
  await expect(play).toHaveAccessibleName('暂停');
  await play.click();
  // The whole array is compared, so exactly one play control may have reached the speaker since
  // the reset.
  await expect.poll(() => playControls(page)).toEqual([0]);
  await expect(play).toHaveAccessibleName('播放');
});
