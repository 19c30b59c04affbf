/*
 * Checks the audio subscriptions and the play history, both as drawn and by what the app sends to
 * the cloud and the speaker. Apart from the tab layout test, which opens the history screen
 * directly, the tests start from the Mine tab. The usual path is an action on the page, a poll of
 * the simulator's request log until the call is there, and then a look at its body. Calls are
 * counted from the start of a test, so the log has to begin empty, and the reset before each test
 * provides for that.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequests,
  simRequestsTo,
  speakerReport,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
/**
 * Common start of the audio service's paths; the tests append the operation, such as
 * deleteFavorite, and look for that path in the log.
 */
const AUDIO = '/v2/vexora/app/audio-content-operation-service/service';
const SPEAKER = 'd-30000001';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Signed in on the Mine tab; the notice of speakers bound elsewhere, which comes when it comes, is put off. */
async function openMine(page: Page, request: APIRequestContext): Promise<void> {
  // Arranged before the app opens, so that the notice can't cover the page while the helper is
  // still on its way to the Mine tab.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('MineFragment').getByTestId('mine-nickname')).toBeVisible();
}

/** The play directives the speaker got, as the speaker channel recorded them. */
async function playDirectives(request: APIRequestContext): Promise<string[]> {
  // Directives may sit in the body as JSON inside a string, with escaped quotes. Dropping the
  // backslashes gives plain text to search for a token, but the result is no longer meant to be
  // parsed.
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST')
    .map((r) => JSON.stringify(r.body).replace(/\\/g, ''))
    .filter((body) => body.includes('AudioPlayer'));
}

test('audio subscriptions: buckets and albums, a removal, and a radio programme played', async ({
  page,
  request,
}) => {
  await openMine(page, request);
  await page.getByTestId('MineFragment').getByRole('button', { name: '有声订阅' }).click();
  const screen = page.getByTestId('AudioCollection');
  await expect(screen.getByTestId('AudioCollection.radioBucket')).toBeVisible();
  await expect(screen.getByTestId('AudioCollection.childBucket')).toBeVisible();
  await expect(screen.getByText('睡前故事')).toBeVisible();
  // The "qingting:" album is keyed by its number.
  await expect(screen.getByTestId('AudioCollection.album.123')).toBeVisible();
  await screenshotAtRest(page, 'audio-collection');

  // A long press enters edit mode with the album marked; the removal is confirmed. The notice about another
  // account's speakers would take the press from under the finger: it has come and gone first.
  await waitOutOtherAccountNotice(page);
  const album = screen.getByTestId('AudioCollection.album.123');
  // The mouse button is held down for 800 ms, long enough to count as a long press; a plain click
  // would not enter edit mode.
  await album.click({ delay: 800 });
  await expect(screen.getByText('管理订阅')).toBeVisible();
  await page.screenshot({ path: 'test-results/audio-collection-edit.png' });
  await screen.getByTestId('AudioCollection.remove').click();
  await expect(page.getByText('您确定要取消所选的1个订阅？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The removal is sent some time after the confirmation, so the call is awaited before its body
  // is read.
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', `${AUDIO}/deleteFavorite`)).length)
    .toBe(1);
  const [removal] = await simRequestsTo(request, 'POST', `${AUDIO}/deleteFavorite`);
  // The request must carry the full id with its prefix, although the element on screen is found by
  // the bare number 123.
  expect(JSON.stringify(removal?.body)).toContain('qingting:123');
  await expect(screen.getByTestId('AudioCollection.album.123')).toHaveCount(0);
  await expect(screen.getByText('已从有声订阅中移除')).toBeVisible();

  // The radio bucket: every programme page is fetched, then a programme plays.
  await screen.getByTestId('AudioCollection.radioBucket').click();
  const list = page.getByTestId('FavoriteSongList');
  await expect(list.getByTestId('FavoriteSongList.row.0')).toBeVisible();
  const pages = await simRequestsTo(request, 'GET', `${AUDIO}/getAlbumWithPrice`);
  // Read once without polling: by the time the first row shows, all three pages must have been
  // requested, in rising order and without repeats.
  expect(pages.map((r) => r.query.currentPage)).toEqual(['1', '2', '3']);
  await list.getByTestId('FavoriteSongList.row.0').click();
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', `${AUDIO}/createAudioPlaylist`)).length)
    .toBe(1);
  const [sync] = await simRequestsTo(request, 'POST', `${AUDIO}/createAudioPlaylist`);
  // One row was clicked, yet the playlist sent to the cloud holds all 75 programmes of the bucket,
  // so playback can go on past the chosen one.
  expect((sync?.body as { cards: unknown[] }).cards).toHaveLength(75);
  // The playlist call alone doesn't prove that anything plays, so the directive to the speaker is
  // awaited as well. Rows count from 0 and tokens from 1: row 0 is 001, and row 2 below is 003.
  await expect
    .poll(async () => (await playDirectives(request)).some((d) => d.includes('tk-fav-radio-001')))
    .toBe(true);
  // The speaker's report marks the row playing.
  await expect(list.getByTestId('FavoriteSongList.playing')).toBeVisible();
  await page.screenshot({ path: 'test-results/favorite-song-list.png' });

  // A type-4 programme plays at the address the cloud looks up.
  await list.getByTestId('FavoriteSongList.row.2').click();
  // Searches all lookups for this programme's id instead of counting them, so lookups for other
  // programmes don't matter.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'GET', `${AUDIO}/getUrlById`)).some(
        (r) => r.query.playId === 'tk-fav-radio-003',
      ),
    )
    .toBe(true);
  // The .wav ending is part of the match, so a directive that merely names the token is not
  // enough; it has to contain the file's address.
  await expect
    .poll(async () => (await playDirectives(request)).some((d) => d.includes('tk-fav-radio-003.wav')))
    .toBe(true);
});

test('play history: counts on the tabs, a song played with the whole history, the kids tab cleared', async ({
  page,
  request,
}) => {
  await openMine(page, request);
  await page.getByTestId('MineFragment').getByRole('button', { name: '最近播放' }).click();
  const home = page.getByTestId('HistoryHomepage');
  await expect(home.getByRole('tab', { name: '音乐' })).toContainText('120');
  await expect(home.getByText('历史歌曲 1', { exact: true })).toBeVisible();
  await screenshotAtRest(page, 'history-music');

  await home.getByText('历史歌曲 2', { exact: true }).click();
  // Picks the sync by its playing token, so syncs for other songs are passed over. It gives
  // undefined until the call is logged, which the poll below waits out.
  const historySync = async () =>
    (await simRequestsTo(request, 'POST', '/v2/vexora/app/music/list/sync')).find(
      (r) => (r.body as { playingToken?: string }).playingToken === 'tk-hist-002',
    );
  await expect.poll(async () => (await historySync()) !== undefined).toBe(true);
  const sync = await historySync();
  // Compares just the named fields; the cards are left to the next check, which is about their
  // number.
  expect(sync?.body).toMatchObject({ playingToken: 'tk-hist-002', musicContext: '' });
  // The same 120 as on the tab: the whole history is sent, not just the rows drawn so far or the
  // song that was clicked.
  expect((sync?.body as { cards: unknown[] }).cards).toHaveLength(120);

  // The audio tab: a summary entry above the albums.
  await home.getByRole('tab', { name: '有声' }).click();
  await expect(
    home.getByTestId('AudioHistory.content_audio').getByTestId('AudioHistory.summary'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/history-audio.png' });

  // The kids tab: clearing asks first and then asks the cloud to clear the children's history.
  await home.getByRole('tab', { name: '儿童' }).click();
  // The lookups below go through the kids page's own element, so the clear button found is the one
  // belonging to this tab.
  const kids = home.getByTestId('AudioHistory.content_kids');
  await expect(kids.getByText('儿童故事会')).toBeVisible();
  await kids.getByTestId('history-clear-all').click();
  await expect(page.getByText('是否清空儿童全部播放记录')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The complete list of calls is compared, so a second clearing, or one for another type of
  // history, would fail the test too.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'POST', `${AUDIO}/deleteHistory`)).map((r) => JSON.stringify(r.body)),
    )
    .toEqual([JSON.stringify({ historyType: 'child' })]);
  await expect(home.getByText('暂无播放记录')).toBeVisible();
  await expect(home.getByRole('tab', { name: '儿童' })).toContainText('0');

  // The radio programmes' history plays the loaded rows.
  await home.getByRole('tab', { name: '有声' }).click();
  // The summary entry leads to a separate screen for the radio programmes, whose rows have test
  // ids of their own.
  await home.getByTestId('AudioHistory.content_audio').getByTestId('AudioHistory.summary').click();
  const radio = page.getByTestId('AudioSpecificHistory');
  await expect(radio.getByText('清晨新闻')).toBeVisible();
  await radio.getByTestId('AudioSpecificHistory.row.1').click();
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', `${AUDIO}/createAudioPlaylist`)).length)
    .toBe(1);
  const [audioSync] = await simRequestsTo(request, 'POST', `${AUDIO}/createAudioPlaylist`);
  // The playlist here is 50 long, the rows loaded when row 1 was clicked; loading more rows before
  // the click would change this number.
  expect((audioSync?.body as { cards: unknown[] }).cards).toHaveLength(50);
  // The test itself sends the speaker's report. Its token has to be that of row 1, tk-radio-0002,
  // for the playing mark to appear in the list.
  await speakerReport(request, SPEAKER, '05', { token: 'tk-radio-0002', playState: 1, type: 2 });
  await expect(radio.getByTestId('AudioSpecificHistory.playing')).toBeVisible();
  await page.screenshot({ path: 'test-results/audio-specific-history.png' });
});

for (const platform of ['android', 'ios'] as const) {
  // The describe block limits the touch setting to this test; set at the top of the file, it would
  // apply to the mouse-driven tests as well.
  test.describe(() => {
    // A finger taps the tabs.
    test.use({ hasTouch: true });
    test(`play history: each tab shows its list name and a smaller count side by side, and a finger's tap on a tab turns to its page (${platform})`, async ({
      page,
      request,
    }) => {
      await putOffOtherAccountNotice(page);
      await openSignedInMainTabs(
        page,
        request,
        `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
      );
      // The Mine tab offers the entry on Android only; the screen is the same on both.
      await openScene(page, 'HistoryHomepage');
      const home = page.getByTestId('HistoryHomepage');
      const musicTab = home.getByRole('tab', { name: '音乐' });
      await expect(musicTab).toContainText('120');
      // Exact matching finds the element with the name alone, not the tab around it, whose text
      // also includes the count.
      const name = musicTab.getByText('音乐', { exact: true });
      const count = musicTab.getByText('120', { exact: true });
      const [nameBox, countBox] = [await name.boundingBox(), await count.boundingBox()];
      // An undrawn text has no box. Stopping here gives a clear message and lets the comparisons
      // below use both boxes without further checks.
      if (!nameBox || !countBox) throw new Error('the tab texts are not drawn');
      // Beside the name, on its line, not under it.
      expect(countBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width);
      // Together with the next check this asks for a vertical overlap, not equal tops, as the
      // smaller text may sit lower. With a name from 10 to 30 and a count from 14 to 26, 14 is
      // below 30 and 26 is above 10.
      expect(countBox.y).toBeLessThan(nameBox.y + nameBox.height);
      expect(countBox.y + countBox.height).toBeGreaterThan(nameBox.y);
      // The computed size is a string such as "16px"; parseFloat takes the number from it so that
      // the two sizes compare as numbers.
      const fontSize = (text: typeof name) => text.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await fontSize(count)).toBeLessThan(await fontSize(name));
      // Both stay within the tab's 70.
      const tabBox = await musicTab.boundingBox();
      expect(Math.round(tabBox?.width ?? 0)).toBe(70);
      // The count's right edge may touch the tab's edge but not pass it, so a longer count or a
      // larger font could break this.
      expect(countBox.x + countBox.width).toBeLessThanOrEqual((tabBox?.x ?? 0) + 70);
      await expect(home.getByText('历史歌曲 1', { exact: true })).toBeVisible();
      await screenshotAtRest(page, `history-tabs-${platform}`);

      const audioTab = home.getByRole('tab', { name: '有声' });
      // The unselected state is checked first, so the change seen afterwards is due to the tap.
      await expect(audioTab).toHaveAttribute('aria-selected', 'false');
      await touchTap(page, audioTab);
      await expect(audioTab).toHaveAttribute('aria-selected', 'true');
      await expect(musicTab).toHaveAttribute('aria-selected', 'false');
      await expect(
        home.getByTestId('AudioHistory.content_audio').getByTestId('AudioHistory.summary'),
      ).toBeInViewport();
      // The active label is bold, the others not.
      const weight = (tab: typeof musicTab) =>
        tab
          .getByText(/\S/)
          .first()
          .evaluate((e) => getComputedStyle(e).fontWeight);
      // The browser reports computed weights as numeric strings, hence '700' and '400' and not
      // "bold" and "normal". Reading both tabs also shows that the music label lost its bold type
      // when the audio tab took over.
      expect([await weight(audioTab), await weight(musicTab)]).toEqual(['700', '400']);
    });
  });
}
