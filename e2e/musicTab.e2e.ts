/*
 * Drives the app's music tab in a real page and checks its layout, its loading, its volume panel
 * and its store mode. A test first sets up the simulator or holds back script files, then opens
 * the app, and from there compares three sources: the drawn page, the simulator's state and
 * request log, and the globals the app puts on window. The simulator is shared state, so it is
 * reset before each test. Effects that arrive late are polled for, because a click or an event
 * returns before the app has finished reacting to it.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import {
  endKuGouQuery,
  openApp,
  openSignedInMainTabs,
  postHostEvent,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  signInDemoAccount,
  simRequests,
  speakerReport,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';

/**
 * The Android start that tests share; one appends a further parameter to it, so it has to stay a
 * query string that can be extended.
 */
const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
/**
 * Must be the speaker the app picks as current after sign-in, since the volume test changes that
 * speaker and then reads this id.
 */
const CURRENT = 'd-30000001';

interface BrowserHost {
  RN: { cacheDirectory: string; readJsonData(path: string): Promise<unknown> };
}

/**
 * Holds just the fields read here; service values stay unknown, so a caller has to compare them
 * rather than calculate with them.
 */
interface SimSpeaker {
  devId: string;
  services: Record<string, Record<string, unknown>>;
}

/**
 * Asks the simulator, not the page, so a match proves the value reached the speaker. A missing
 * speaker or service gives undefined, which lets a poll go on instead of throwing.
 */
async function speakerVolume(request: APIRequestContext): Promise<unknown> {
  const state = (await (await request.get('/__sim/state')).json()) as { speakers: SimSpeaker[] };
  return state.speakers.find((s) => s.devId === CURRENT)?.services.smartspeaker?.volume;
}

/**
 * The read runs inside the page, where the host object lives. A failed read, as before the file
 * exists, becomes undefined so that polling can continue.
 */
async function cacheFile(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const host = (window as unknown as { __tuneloHost: BrowserHost }).__tuneloHost;
    return host.RN.readJsonData(`${host.RN.cacheDirectory}/appData/music_main_data.json`).catch(
      () => undefined,
    );
  });
}

/**
 * The tab has to be on screen before the account signs in, and the speaker's name is awaited
 * because it shows that the device list has arrived. Tests may then rely on a current speaker.
 */
async function openMusicTab(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page, START);
  await expect(page.getByTestId('MusicFragment')).toBeVisible();
  await signInDemoAccount(page, request);
  await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
  await endKuGouQuery(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('the music tab shows the current speaker, the banner and the sub-tabs, loads its data and writes the cache', async ({
  page,
  request,
}) => {
  await openMusicTab(page, request);
  const tab = page.getByTestId('MusicFragment');
  await expect(page.getByTestId('MusicFragment.speakerPicture')).toBeVisible();
  for (const name of ['音乐', '有声', '儿童']) await expect(tab.getByRole('tab', { name })).toBeVisible();
  const banner = await page.getByTestId('MusicFragment.banner').boundingBox();
  expect(banner?.height ?? 0).toBeGreaterThan(50);

  // The log is read afresh on each try. Page types are gathered in a set, so repeats and their
  // order don't matter, but 2, 3 and 4 must each have been requested.
  await expect
    .poll(async () => {
      const requests = await simRequests(request);
      const home = requests.filter((r) => r.path.includes('/tunelo/v1/service/music/homepage')).length;
      const pages = new Set(
        requests
          .filter((r) => r.path.includes('/tunelo/v2/service/page/detail/all'))
          .map((r) => (r as unknown as { query: Record<string, string> }).query.pageType),
      );
      return home > 0 && ['2', '3', '4'].every((t) => pages.has(t));
    })
    .toBe(true);
  // A file without the isNewData flag counts as 0, so old or half-ready data can't pass: the flag
  // and the nine entries have to be there in the same read.
  await expect
    .poll(async () => {
      const file = (await cacheFile(page)) as { isNewData?: boolean; musicData?: unknown[] } | undefined;
      return file?.isNewData === true ? (file.musicData?.length ?? 0) : 0;
    })
    .toBe(9);
  await page.screenshot({ path: 'test-results/musicTab.png' });
});

/** How much higher the pager under the banner is than the sub-tab's content, once both have settled. */
async function pagerOverContent(page: Page, content: string): Promise<number> {
  // The pager is what the scroll area holds after the banner.
  const pager = page.getByTestId('MusicFragment.banner').locator('xpath=following-sibling::*[1]');
  // Both boxes are requested together to keep the two measurements close in time while the layout
  // is still moving.
  const [pagerBox, contentBox] = await Promise.all([
    pager.boundingBox(),
    page.getByTestId(content).boundingBox(),
  ]);
  // Rounding absorbs fractions of a pixel: a pager of 864.3 over content of 800 gives 64. An
  // element that isn't drawn counts as 0 high, so callers poll until the real difference appears.
  return Math.round((pagerBox?.height ?? 0) - (contentBox?.height ?? 0));
}

// The platform goes into the test's title and its screenshot's name, so the two runs don't
// overwrite each other's picture.
for (const platform of ['android', 'ios'] as const) {
  test(`a sub-tab laid out h high gives the pager h + 64 (${platform})`, async ({ page, request }) => {
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await endKuGouQuery(page);
    const tab = page.getByTestId('MusicFragment');
    // The home's zones are in: the music page has its own height now.
    await expect(page.getByTestId('MusicPage').getByText('歌单推荐').first()).toBeVisible();
    await expect.poll(() => pagerOverContent(page, 'MusicPage')).toBe(64);
    const music = await page.getByTestId('MusicPage').boundingBox();
    expect(music?.height ?? 0).toBeGreaterThan(760);
    await tab.getByRole('tab', { name: '有声', exact: true }).click();
    await expect(page.getByTestId('SoundPage.content_audio')).toBeInViewport();
    // The pager must take on the height of the newly chosen sub-tab; if it kept the music page's
    // height, the difference would move away from 64 unless both pages were equally high.
    await expect.poll(() => pagerOverContent(page, 'SoundPage.content_audio')).toBe(64);
    // Scrolled to its end, the tab shows the audio page's last column whole, 16 above the pager's foot.
    await page.getByTestId('SoundPage.content_audio').hover();
    // The wheel acts on whatever lies under the mouse, hence the hover before it. The distance is
    // deliberately large, since the browser stops at the end of the scroll area.
    await page.mouse.wheel(0, 10_000);
    await expect(page.getByTestId('SoundPage.content_audio').getByTestId('MusicItem').last()).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: `test-results/musicTab-audio-foot-${platform}.png` });
  });
}

test('the music tab follows a change of the window size (a phone folded or unfolded) as the other tabs do', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  const strip = page.getByTestId('MusicFragment').getByTestId('carousel-strip').first();
  // Checking the width of 400 first shows that the later 340 comes from the resize and that the
  // strip did not simply start out that wide.
  await expect.poll(async () => (await strip.boundingBox())?.width).toBe(400);
  await page.setViewportSize({ width: 340, height: 760 });
  // The strip is as wide as the window, each banner 32 narrower.
  await expect.poll(async () => (await strip.boundingBox())?.width).toBe(340);
  await page.screenshot({ path: 'test-results/musicTab-narrower-window.png' });
});

test('before its code is in, the music tab draws the banner placeholder where the tab draws it', async ({
  page,
}) => {
  // The promise's callback runs at once, so release is the real resolver before the route is set
  // up; the empty function just gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Set up before the app opens, or the script could be loaded before it is held. The pattern
  // leaves the part after the dash open because the build puts a changing hash there.
  await page.route(/\/assets\/MusicFragment-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, START);
  const early = page.getByTestId('MusicFragment.loading').locator('[style*="banner_placeholder"]');
  await expect(early).toBeVisible();
  const earlyBox = await early.boundingBox();
  expect(earlyBox?.height ?? 0).toBeGreaterThan(50);
  await page.screenshot({ path: 'test-results/musicTabLoading.png' });
  // Let go after the early box is measured, because the loading view disappears once the tab's
  // code has run.
  release();
  const placeholder = page
    .getByTestId('MusicFragment.banner')
    .locator('[style*="banner_placeholder"]')
    .first();
  await expect(placeholder).toBeVisible();
  await expect(early).toHaveCount(0);
  // Compares x, y, width and height together, so the placeholder may not shift by even a pixel
  // when the tab takes over.
  expect(await placeholder.boundingBox()).toEqual(earlyBox);
});

test("the network lost while the music home's code is on its way leaves the tab on screen", async ({
  page,
  context,
}) => {
  // The module's first requests wait until the network is gone and fail then, as requests on their way do;
  // later ones go through as the network lets them.
  const held: Route[] = [];
  let holding = true;
  let asked: () => void = () => undefined;
  const firstAsked = new Promise<void>((done) => {
    asked = done;
  });
  // While holding is true a request is stored and left unanswered, and the first one resolves
  // firstAsked. Once it is false, requests pass straight through.
  await page.route(/\/assets\/MusicPage-[^/]*\.js$/, async (route) => {
    if (!holding) return route.continue();
    held.push(route);
    asked();
  });
  await openApp(page, START);
  await expect(page.getByTestId('MusicFragment')).toBeVisible();
  // Without this wait the network could go before the module was requested, and there would be no
  // pending request to fail.
  await firstAsked;
  await context.setOffline(true);
  const tip = page.getByText('网络有点问题，请点击重试');
  await expect(tip).toBeVisible();
  // Cleared before the aborts: a new request set off by a failure would otherwise join the held
  // list after it had been walked, and would hang.
  holding = false;
  await Promise.all(held.map((route) => route.abort('internetdisconnected')));
  // The failed load is taken in the frames after it.
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
  await expect(page.getByTestId('MusicFragment')).toBeVisible();
  await expect(tip).toBeVisible();
  // A single reading that doesn't wait, which is why the frames above are let pass first.
  expect(await page.getByTestId('MusicPage').count()).toBe(0);
  // With the network back, the tab's next drawing brings the music home.
  await context.setOffline(false);
  await expect(tip).toBeHidden();
  await expect(page.getByTestId('MusicPage')).toBeVisible();
});

test('a volume key opens the panel with the stepped value, sends it after 500 ms and hides after 3 s', async ({
  page,
  request,
}) => {
  await openMusicTab(page, request);
  // The overlay has read the speaker's volume (40) once the device list is in.
  await page.waitForTimeout(800);
  // One event moves the volume by one step: from the 40 already read to the 44 expected below, a
  // step of 4.
  await postHostEvent(page, 'MODAL_SHOW', true);
  const panel = page.getByTestId('VolumePanel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('VolumePanel.value')).toHaveText('44');
  await expect(panel).toContainText('客厅的音箱');
  await page.screenshot({ path: 'test-results/musicTabVolume.png' });
  // The panel shows 44 before the speaker has it. The limits of 2000 and 5000 leave room beyond
  // the 500 ms delay and the 3 s until the panel hides.
  await expect.poll(() => speakerVolume(request), { timeout: patient(2000) }).toBe(44);
  await expect(panel).toBeHidden({ timeout: patient(5000) });
});

test('with the current speaker offline the tip bar says so and offers more help', async ({
  page,
  request,
}) => {
  // Set before the app opens, so the first speaker list it loads already has the speaker offline.
  await request.post(`/__sim/speakers/${CURRENT}`, { data: { status: 'offline' } });
  await openMusicTab(page, request);
  await expect(page.getByText('当前音箱离线，请重新上线')).toBeVisible();
  await expect(page.getByText('更多帮助')).toBeVisible();
});

/** The host's speaker display screen as last opened. */
async function displayScreen(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (window as unknown as { __tuneloHost: { CallModule: { displayScreen: unknown } } }).__tuneloHost
        .CallModule.displayScreen,
  );
}

test('in store mode a Qarvo speaker has its product picture for a banner, which opens the display screen', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, `${START}&isStoreMode=true`);
  // The notice of speakers bound by another account comes 5 s after the sign-in: it is put away first.
  await waitOutOtherAccountNotice(page);
  const speaker = page.getByTestId('MusicFragment.speaker');
  await expect(speaker).toContainText('客厅的音箱');
  const picture = page.getByTestId('MusicFragment.productPicture');
  // Another model keeps the banners.
  await expect(page.getByTestId('MusicFragment.banner').getByRole('button').first()).toBeVisible();
  // Checked after a banner button is visible, so the picture's absence can't merely mean that the
  // banner area was not drawn yet.
  await expect(picture).toHaveCount(0);

  await speaker.click();
  await page.getByTestId('DeviceListView').getByText('卧室的音箱').click();
  await expect(speaker).toContainText('卧室的音箱');
  await expect(picture).toBeVisible();
  // Exactly one button means the picture has taken the place of the banners and does not stand
  // beside them.
  await expect(page.getByTestId('MusicFragment.banner').getByRole('button')).toHaveCount(1);
  const box = await picture.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box?.x).toBe(16);
  expect(box?.width).toBe(width - 32);
  // The height keeps a 1312 by 562 ratio: in a window 400 wide the picture is 368 wide and about
  // 157.6 high. Precision 0 accepts a difference below half a pixel.
  expect(box?.height).toBeCloseTo((562 * (width - 32)) / 1312, 0);
  await screenshotAtRest(page, 'musicTab-store-product');

  // Nothing plays: the display screen opens without an item; then on what the speaker reports playing.
  await picture.click();
  await expect.poll(() => displayScreen(page)).toEqual({ withItem: false });
  // Reported under the other speaker's id, not CURRENT, because the test has switched speakers by
  // now.
  await speakerReport(request, 'd-30000002', '05', {
    token: 'tk-sp-0001',
    playState: 1,
    bufferState: 0,
    type: 6,
    progress: 12,
  });
  // The report reaches the app some time after it is sent. Clicking before the token is in could
  // open the screen without an item again.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tuneloApp: { AppGlobals: { musicToken?: unknown } } }).__tuneloApp
            .AppGlobals.musicToken,
      ),
    )
    .toBe('tk-sp-0001');
  await picture.click();
  // The play state 1 and progress 12 are the values from the report, which shows they were handed
  // on to the screen.
  await expect.poll(() => displayScreen(page)).toEqual({ withItem: true, playState: 1, progress: 12 });
});
