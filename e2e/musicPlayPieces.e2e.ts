import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  simRequestsTo,
} from './sim';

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

const OTHER_ACCOUNT_NOTICE = 'user-device-status';

async function shot(page: Page, name: string): Promise<void> {
  // Sheets and dialogs fade in and out; the picture is of the screen at rest.
  await page.waitForTimeout(500);
  // The notice about speakers another account holds may have come up meanwhile; it is not in the picture
  // (the assertion lets the handler below put it away).
  const notice = page.getByTestId(OTHER_ACCOUNT_NOTICE);
  if (await notice.isVisible()) {
    await expect(notice).toBeHidden();
    await page.waitForTimeout(500);
  }
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The stop timers the app wrote to the speaker, in order. */
async function stopTimerWrites(request: APIRequestContext): Promise<unknown[]> {
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.devid === SPEAKER)
    .map((r) => (r.body as { playerStopTimer?: unknown }).playerStopTimer)
    .filter((value) => value !== undefined);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The music tab's notice about speakers another account holds comes due 5 s after the speaker list,
  // whenever that falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('now-playing page of a song of the music service: lyrics follow the play, quality SQ, stop timer preset and custom', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'PlaylistDetails', MORNING);
  await expect(page.getByTestId('playlist-row-0')).toBeVisible();
  await page.getByTestId('playlist-play-all').click();
  await expect(page.getByTestId('playlist-playing-row')).toContainText('清晨的歌');
  await page.getByTestId('playlist-back').click();
  await page.getByTestId('animate-music-icon').click();
  await expect(page.getByTestId('scene-MusicPlay')).toBeVisible();

  // The quality: label, sheet, SQ; the speaker cloud is asked for SQ and the label follows.
  const label = page.getByTestId('music-quality-label');
  await expect(label).toHaveText('标准');
  await label.click();
  await expect(page.getByText('请选择试听品质')).toBeVisible();
  await shot(page, 'music-play-quality-sheet');
  await page.getByTestId('quality-row-SQ').click();
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'POST', LIST_SYNC)).map(
        (r) => (r.body as { expectedQuality?: unknown }).expectedQuality,
      ),
    )
    .toContain('SQ');
  await expect(label).toHaveText('SQ');

  // The lyrics page: the highlighted line moves on as the song plays.
  await page.getByTestId('music-play-pager.dot2').click();
  const current = page.getByTestId('lyric-current-line');
  await expect(current).toBeVisible();
  const first = await current.textContent();
  await expect.poll(async () => current.textContent(), { timeout: 10_000 }).not.toBe(first);
  await shot(page, 'music-play-lyrics');

  // The stop timer: 30 minutes.
  await page.getByTestId('music-play-stop-timer').click();
  await expect(page.getByTestId('play-stop-timer')).toBeVisible();
  await shot(page, 'music-play-stop-timer');
  await page.getByTestId('stop-timer-row-30_minute').click();
  await expect.poll(() => stopTimerWrites(request)).toEqual([1800]);
  await expect(page.getByText('30分钟后将停止播放')).toBeVisible();

  // The custom time through the development host's picker: 01:30.
  await page.getByTestId('music-play-stop-timer').click();
  await expect(page.getByTestId('stop-timer-row-30_minute')).toContainText('倒计时 29:');
  await page.getByTestId('stop-timer-row-custom').click();
  const picker = page.getByRole('dialog', { name: 'host time picker' });
  await expect(picker).toBeVisible();
  await picker.getByLabel('hour').selectOption('01');
  await picker.getByLabel('minute').selectOption('30');
  await shot(page, 'host-time-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => stopTimerWrites(request)).toEqual([1800, 5400]);
  await expect(page.getByText('1小时30分钟后将停止播放')).toBeVisible();
});

const SEASIDE = {
  ...MORNING,
  dataSource: {
    albumId: 'pl-0002',
    albumName: '海边漫步',
    url: '/covers/pl-0002.svg',
    type: 6,
    contentType: '2',
  },
};

/** Waits for the page's question whether the list is among the account's favourites. */
async function favouriteQuestionsAnswered(request: APIRequestContext, count: number): Promise<void> {
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/music/favourite/exist')).length)
    .toBe(count);
}

test('playlist page: the membership row, and the favourite pill held by the cloud', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  // A list the account keeps already.
  await openScene(page, 'PlaylistDetails', MORNING);
  await favouriteQuestionsAnswered(request, 1);
  await expect(page.getByTestId('playlist-favourite-pill')).toHaveText(/已收藏/);
  await page.getByTestId('playlist-back').click();

  await openScene(page, 'PlaylistDetails', SEASIDE);
  await expect(page.getByTestId('playlist-membership-row')).toHaveText(
    /会员尊享高品质音乐|含\d+首VIP专享歌曲/,
  );
  await favouriteQuestionsAnswered(request, 2);
  const pill = page.getByTestId('playlist-favourite-pill');
  await expect(pill).toHaveText(/^♡收藏$/);
  await shot(page, 'playlist-membership-row');
  await pill.click();
  await expect(pill).toHaveText(/已收藏/);
  await expect(page.getByText('已收藏到“我的-音乐收藏”中')).toBeVisible();
  await shot(page, 'playlist-favourite');
  await page.getByTestId('playlist-back').click();
  await openScene(page, 'PlaylistDetails', SEASIDE);
  await favouriteQuestionsAnswered(request, 3);
  await expect(page.getByTestId('playlist-favourite-pill')).toHaveText(/已收藏/);
});
