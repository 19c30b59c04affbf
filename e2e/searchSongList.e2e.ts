import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  speakerReport,
  waitOutOtherAccountNotice,
} from './sim';
import { touchDragOn, touchTap } from './touch';
import { patient } from './browser';

test.use({ hasTouch: true });

/** The song search of the music tab, by touch, for a query whose songs come in pages of ten (24 in all). */
async function searchSongs(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  await waitOutOtherAccountNotice(page);
  await touchTap(page, page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }));
  const input = page.getByTestId('search-input');
  await input.fill('晴天的早晨');
  await input.press('Enter');
  const results = page.getByTestId('song-album-radio');
  await expect(results.getByTestId('search-song-0')).toBeVisible();
  return results;
}

/** The cursors the searches of the query were sent with (songs and albums alike), in order. */
async function searchCursors(request: APIRequestContext): Promise<unknown[]> {
  return (await simRequests(request))
    .map((r) => (r.body as { parameter?: { keyword?: unknown; context?: unknown } } | undefined)?.parameter)
    .filter((p) => p?.keyword === '晴天的早晨')
    .map((p) => p?.context);
}

for (const platform of ['android', 'ios'] as const) {
  test(`search songs: a first page shorter than the list brings the next, a touch scroll to the end the last; the list's toast stands 240 above the window's bottom (${platform})`, async ({
    page,
    request,
  }) => {
    const results = await searchSongs(page, request, platform);
    // Ten rows do not fill the list: the second page comes without a scroll.
    await expect(results.getByTestId('search-song-19')).toBeAttached();
    // A finger scrolls to the end: the third page, the last.
    const list = results.getByTestId('search-song-list');
    const last = results.getByTestId('search-song-23');
    await expect(async () => {
      await touchDragOn(page, list, 0, -400, { fromY: 0.8 });
      await expect(last).toBeInViewport({ timeout: patient(1_000) });
    }).toPass();
    // The first song and album pages, then the songs' second and third.
    expect(await searchCursors(request)).toEqual(['', '', '10', '20']);

    // The blocked song (the fifth) is refused with the list's own toast, inside the window.
    await touchDragOn(page, list, 0, 1600, { fromY: 0.1 });
    await expect(results.getByTestId('search-song-4')).toBeInViewport();
    await touchTap(page, results.getByTestId('search-song-4'));
    const toast = page.getByText('应版权方要求，该歌曲无法播放，十分抱歉');
    await expect(toast).toBeInViewport();
    const row = await results.getByTestId('toast-row').boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(Math.round(height - (row?.y ?? 0))).toBe(240);
    await page.screenshot({ path: `test-results/search-song-toast-${platform}.png` });
  });
}

test('search songs: while a tapped song loads, a play report of another song marks no row playing; the tapped song’s report does', async ({
  page,
  request,
}) => {
  const results = await searchSongs(page, request, 'android');
  const devId = await page.evaluate(
    () => (window as unknown as { __tuneloApp: { AppGlobals: { devId: string } } }).__tuneloApp.AppGlobals.devId,
  );
  const playing = (row: number) => results.getByTestId(`search-song-${row}`).locator('[aria-label="正在播放"]');
  const loading = (row: number) => results.getByTestId(`search-song-${row}`).locator('[aria-label="正在加载..."]');
  // The speaker plays the first song: its row plays (the playing mark drawn once, so later ones come at once).
  await speakerReport(request, devId, '05', { token: 'tk-qt-001', playState: 1, bufferState: 0, type: 6, progress: 0 });
  await expect(playing(0)).toBeVisible();
  // The request of the sixth song is held by the cloud: the row loads, no row plays.
  await request.post('/__sim/stall-next', { data: { path: '/v2/vexora/app/music/list/sync' } });
  await touchTap(page, results.getByTestId('search-song-5'));
  await expect(loading(5)).toBeVisible();
  expect(await playing(0).count()).toBe(0);
  // The speaker still reports the fourth song, played before the tap (an audition, so that its tip shows
  // when the report has been taken): no row plays, the sixth still loads.
  await speakerReport(request, devId, '05', {
    token: 'tk-qt-004',
    playState: 1,
    bufferState: 0,
    type: 6,
    progress: 1000,
    metadata: JSON.stringify({ audition: { audition: true } }),
  });
  await expect(results.getByRole('button', { name: '开通会员' }).first()).toBeVisible();
  // Counted at once: the tip and the marks of one report are drawn together.
  expect(await playing(3).count()).toBe(0);
  expect(await loading(5).count()).toBe(1);
  // The tapped song's own report turns its row from loading to playing.
  await speakerReport(request, devId, '05', { token: 'tk-qt-006', playState: 1, bufferState: 0, type: 6, progress: 0 });
  await expect(playing(5)).toBeVisible();
  expect(await loading(5).count()).toBe(0);
  expect(await playing(3).count()).toBe(0);
});
