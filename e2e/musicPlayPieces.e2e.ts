import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  MORNING_PLAYLIST,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequests,
  simRequestsTo,
  speakerReport,
  stillPictureFile,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const LIST_SYNC = '/v2/vexora/app/music/list/sync';
const SPEAKER = 'd-30000001';

const MORNING = MORNING_PLAYLIST;

const OTHER_ACCOUNT_NOTICE = 'user-device-status';

async function shot(page: Page, name: string): Promise<void> {
  // The notice about speakers another account holds may have come up meanwhile; it is not in the picture
  // (the assertion lets the handler below put it away). Sheets and dialogs fade in and out: the picture is
  // of the screen at rest.
  const notice = page.getByTestId(OTHER_ACCOUNT_NOTICE);
  if (await notice.isVisible()) await expect(notice).toBeHidden();
  await screenshotAtRest(page, name);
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
  test.setTimeout(patient(90_000));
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
  await expect.poll(async () => current.textContent(), { timeout: patient(10_000) }).not.toBe(first);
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

/** Where the running copy of the title stands against its frame, sampled every 100 ms for `ms`. */
async function sampleTitleRun(page: Page, ms: number): Promise<{ left: number; shown: boolean }[]> {
  return page.evaluate(async (duration) => {
    const samples: { left: number; shown: boolean }[] = [];
    const end = performance.now() + duration;
    while (performance.now() < end) {
      const frame = document.querySelector('[data-testid="music-play-title"]');
      const running = document.querySelector<HTMLElement>('[data-testid="music-play-title-running"]');
      if (frame && running) {
        const box = frame.getBoundingClientRect();
        samples.push({
          // 0 at the frame's left edge, 1 at its right edge.
          left: (running.getBoundingClientRect().left - box.left) / box.width,
          shown: Number(getComputedStyle(running).opacity) > 0,
        });
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return samples;
  }, ms);
}

test('a long title the speaker reports runs in from the right three times, then stands still with an ellipsis', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await openSignedInMainTabs(page, request, START);
  // The notice of speakers bound elsewhere comes once after the sign-in; put off over the running title it
  // would take a click in the midst of the sampling.
  await waitOutOtherAccountNotice(page);
  // The scene's frame comes before its screen, which loads on demand and hears the speaker's reports once
  // it is drawn, and reads what the speaker plays: the report is sent after its answer.
  await openNowPlayingAtRest(page, request);
  const title = '一首名字很长很长的歌曲名字';
  // Sampled from before the report on, over the three runs of 8 s and a little after. The song is one the
  // cloud knows; the speaker names it by the title of its metadata.
  const sampling = sampleTitleRun(page, 28_000);
  await speakerReport(request, SPEAKER, '05', {
    token: 'tk-sp-0004',
    playState: 1,
    bufferState: 0,
    type: 6,
    progress: 0,
    metadata: JSON.stringify({ title, artistName: '某歌手' }),
  });
  const running = page.getByTestId('music-play-title-running');
  await expect(running).toHaveText(title);
  // A picture of the title as it runs: once its copy has come well into the frame.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const frame = document.querySelector('[data-testid="music-play-title"]')?.getBoundingClientRect();
        const copy = document
          .querySelector('[data-testid="music-play-title-running"]')
          ?.getBoundingClientRect();
        return frame && copy ? (copy.left - frame.left) / frame.width : 1;
      }),
    )
    .toBeLessThan(0.6);
  await page.screenshot({ path: 'test-results/music-play-long-title-running.png' });

  // Each run enters at the frame's right edge and leaves past its left one; there are three of them.
  const samples = await sampling;
  const shown = samples.filter((sample) => sample.shown);
  const starts = shown.filter(
    (sample, i) => sample.left > 0.75 && (i === 0 || (shown[i - 1]?.left ?? 0) < sample.left - 0.5),
  );
  expect(starts).toHaveLength(3);
  expect(Math.min(...shown.map((sample) => sample.left))).toBeLessThan(-0.5);

  // Then the title stands still in one line, cut with an ellipsis.
  const still = page.getByTestId('music-play-title');
  await expect(running).toHaveCount(0, { timeout: patient(10_000) });
  await expect(still).toHaveText(title);
  const look = await still.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      ellipsis: style.textOverflow,
      cut: element.scrollWidth > element.clientWidth,
      size: style.fontSize,
    };
  });
  expect(look).toEqual({ ellipsis: 'ellipsis', cut: true, size: '18px' });
  await shot(page, 'music-play-long-title-still');
});

/**
 * Opens the now-playing page and waits until it and its control bar have read what the speaker plays
 * (nothing, for the simulated one), so that a report sent next comes after both answers.
 */
async function openNowPlayingAtRest(page: Page, request: APIRequestContext): Promise<void> {
  const before = (await simRequests(request)).length;
  await openScene(page, 'MusicPlay');
  await expect(page.getByTestId('scene-MusicPlay').getByTestId('music-play-title')).toBeVisible();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .slice(before)
        .filter((r) => r.serviceKey === 'mqtt' && r.method === 'GET' && r.status !== undefined),
    )
    .toHaveLength(2);
}

/** Opens the now-playing page on a song the speaker reports once the page's own reads are answered. */
async function openNowPlaying(page: Page, request: APIRequestContext, token: string): Promise<void> {
  await openNowPlayingAtRest(page, request);
  await speakerReport(request, SPEAKER, '05', {
    token,
    playState: 1,
    bufferState: 0,
    type: 6,
    progress: 30_000,
  });
  await expect(page.getByTestId('music-quality-label')).toBeVisible();
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(() => {
    test.use({ hasTouch: true });
    test(`${platform}: the preview pill of a member song stands between the quality label and the cover, and its button opens the purchase page over the closed now-playing page`, async ({
      page,
      request,
    }) => {
      await openSignedInMainTabs(page, request, START.replace('platform=android', `platform=${platform}`));
      await waitOutOtherAccountNotice(page);
      await openNowPlaying(page, request, 'tk-sp-0002');
      const label = page.getByTestId('music-quality-label');
      await expect(label).toHaveText('标准');
      const bar = page.getByTestId('music-play-preview-bar');
      await expect(bar.getByText('正在试听VIP歌曲片段，')).toBeVisible();
      const pill = bar.locator('> div').first();
      const cover = page.getByTestId('music-play-cover');
      // The label 69 and the pill 96 below the status bar, the cover under both, once the page's layout has
      // come to rest (its pieces and its cover come in one after another).
      await expect
        .poll(async () => {
          const [tag, bubble, picture] = await Promise.all([
            label.boundingBox(),
            pill.boundingBox(),
            cover.boundingBox(),
          ]);
          if (!tag || !bubble || !picture) return 'not drawn';
          return {
            pillBelowLabel: Math.round(bubble.y - tag.y),
            labelAbovePill: tag.y + tag.height <= bubble.y,
            pillAboveCover: bubble.y + bubble.height <= picture.y,
          };
        })
        .toEqual({ pillBelowLabel: 96 - 69, labelAbovePill: true, pillAboveCover: true });
      // The button's arrow is the drawn blue one, 8 by 14 of the 360-wide design, 7 right of the button's text.
      const arrow = bar.getByTestId('picture-ic_blue_arrow');
      expect(await stillPictureFile(arrow)).toBe('ic_blue_arrow.png');
      const box = async (locator: Locator) => {
        const found = await locator.boundingBox();
        if (!found) throw new Error('not drawn');
        return found;
      };
      const [arrowBox, buttonText] = [await box(arrow), await box(bar.getByText('开通会员畅听完整版'))];
      expect(arrowBox.width).toBeCloseTo((8 * 400) / 360, 1);
      expect(arrowBox.height).toBeCloseTo((14 * 400) / 360, 1);
      expect(arrowBox.x - (buttonText.x + buttonText.width)).toBeCloseTo(7, 0);
      await shot(page, `music-play-preview-pill-${platform}`);

      // The button opens the membership purchase in sight: the now-playing page closes for it.
      await touchTap(page, bar.getByRole('button', { name: '开通会员畅听完整版' }));
      await expect(page.getByTestId('scene-MemberPurchase')).toBeVisible();
      await expect(page.getByTestId('scene-MusicPlay')).toHaveCount(0);
      expect(await currentScene(page)).toBe('MemberPurchase');
    });
  });
}

test('a membership refusal of the favourite lookup on the now-playing page shows its message, not the membership marker', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await waitOutOtherAccountNotice(page);
  await request.post('/__sim/fail-next', {
    data: {
      path: '/v2/vexora/app/music/favourite/exist',
      status: 200,
      body: { code: 20101, msg: '开通会员后可收藏此歌曲' },
    },
  });
  await openNowPlaying(page, request, 'tk-sp-0002');
  await expect(page.getByText('开通会员后可收藏此歌曲')).toBeVisible();
  await expect(page.getByText('vip', { exact: true })).toHaveCount(0);
  await shot(page, 'music-play-favourite-refusal');
});
