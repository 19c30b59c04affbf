import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  expectPictureLoaded,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequests,
} from './sim';
import { patient } from './browser';
import { pointIn, touchDrag } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const HOT_COLUMN = { contentType: 'c-1005', contentName: '热门有声' };

/** The play directives the current speaker got, by token. */
async function playedTokens(request: APIRequestContext): Promise<string[]> {
  const requests = await simRequests(request);
  return requests
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST')
    .map((r) => JSON.stringify(r.body))
    .filter((body) => body.includes('AudioPlayer'))
    .map((body) => /tk-[a-z]+-[a-z0-9-]+/.exec(body.replace(/\\/g, ''))?.[0] ?? '');
}

async function audioListSyncs(
  request: APIRequestContext,
): Promise<{ playingToken: string; cards: { token: string }[] }[]> {
  const requests = await simRequests(request);
  return requests
    .filter((r) => r.path.includes('createAudioPlaylist'))
    .map((r) => r.body as { playingToken: string; cards: { token: string }[] });
}

/** Signed in on the main tabs; the notice of speakers bound elsewhere, which comes when it comes, is put off. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
}

/** The music tab's audio page, then the "more" of its "热门有声" column. */
async function openHotColumn(page: Page, request: APIRequestContext, start = START): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start);
  await page.getByTestId('MusicFragment').getByRole('tab', { name: '有声', exact: true }).click();
  const audio = page.getByTestId('SoundPage.content_audio');
  const more = audio.getByRole('button', { name: `更多 ${HOT_COLUMN.contentName}` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumList');
  await expect(page.getByTestId('audio-album-1')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('an audio column pages its albums; an album page subscribes, plays a free programme and prompts for a paid one', async ({
  page,
  request,
}) => {
  await openHotColumn(page, request);
  await expect(page.getByRole('heading', { name: '热门有声' })).toBeVisible();
  // Ten albums a page: the second page comes once the list's end is near.
  await page.getByTestId('audio-album-5').hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('audio-album-13')).toBeAttached();
  const starts = (await simRequests(request))
    .filter((r) => r.path.startsWith('/iotcloud-operation-service/v1/service/column/detail/bycolumnid'))
    .map((r) => r.path);
  expect(starts).toHaveLength(2);
  await page.screenshot({ path: 'test-results/audio-album-list.png' });
  await page.mouse.wheel(0, -4000);

  await page.getByTestId('audio-album-1').click();
  const album = page.getByTestId('audio-album-details');
  await expect(album).toBeVisible();
  await expect(album.getByText('长夜书').first()).toBeVisible();
  await expect(album.getByText('共100集')).toBeVisible();
  await expect(album.getByTestId('programme-1')).toBeVisible();
  await expect(album.getByTestId('price-bar')).toContainText('¥0.30/集');

  // Subscribing: the button turns at once and the cloud keeps it.
  await album.getByRole('button', { name: '订阅' }).click();
  await expect(album.getByRole('button', { name: '已订阅' })).toBeVisible();
  await expect
    .poll(async () => (await simRequests(request)).some((r) => r.path.includes('createFavorite')))
    .toBe(true);

  // A free programme: the audio list goes to the cloud, the play directive to the speaker.
  await album.getByTestId('programme-2').click();
  await expect
    .poll(async () => (await audioListSyncs(request)).at(-1)?.playingToken)
    .toBe('tk-pg-au-1001-002');
  const sync = (await audioListSyncs(request)).at(-1);
  expect(sync?.cards).toHaveLength(50);
  await expect.poll(() => playedTokens(request)).toContain('tk-pg-au-1001-002');
  // The speaker's own "05" marks the row and turns the play-all row to pause.
  await expect(album.getByText('暂停播放')).toBeVisible();
  await expect(album.getByTestId('programme-2').getByTestId('playing-mark')).toBeVisible();
  await page.screenshot({ path: 'test-results/audio-album-details.png' });

  // Scrolling the programmes collapses the header; the album name fades into the top row.
  const titleOpacity = () =>
    album
      .getByTestId('album-top-title')
      .evaluate((e) => Number(getComputedStyle(e.parentElement as Element).opacity));
  expect(await titleOpacity()).toBe(0);
  // A wheel turn that comes while the list still settles may be lost: the list is turned until the name shows.
  // Each turn is aimed by a hover, a locator action, so that the notice of speakers bound elsewhere, which
  // may open over the page meanwhile and take the wheel, is put off first.
  await expect(async () => {
    await album.getByTestId('programme-5').hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(titleOpacity, { timeout: patient(1500) }).toBeGreaterThan(0.3);
  }).toPass({ timeout: patient(10_000) });
  await page.screenshot({ path: 'test-results/audio-album-collapsed.png' });

  // A paid programme not bought opens the purchase prompt.
  await album.getByTestId('programme-20').scrollIntoViewIfNeeded();
  await album.getByTestId('programme-20').click();
  await expect(page.getByText('这一集为付费内容，购买后即可畅听')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();

  // The subscription is the cloud's: the album page opened again shows it.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('AudioAlbumList');
  await page.getByTestId('audio-album-1').click();
  await expect(page.getByTestId('audio-album-details').getByRole('button', { name: '已订阅' })).toBeVisible();
});

/** The address of the picture a cover's paid corner label draws. */
async function cornerPicture(cover: Locator): Promise<string | null> {
  return cover.getByTestId('AudioAlbumCover.corner').locator('img').getAttribute('src');
}

for (const platform of ['android', 'ios'] as const) {
  test(`the audio album list draws each cover with the paid corner label of the music home for charge types 1 and 2 (${platform})`, async ({
    page,
    request,
  }) => {
    await openHotColumn(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
    // 长夜书 is sold by episodes (2), 山海夜话 free, 江湖往事 and 演示广播剧 sold whole (1).
    const rows = [1, 2, 3, 4].map((n) => page.getByTestId(`audio-album-${n}`));
    const charged = [true, false, true, true];
    for (const [i, row] of rows.entries()) {
      await expect(row.getByTestId('AudioAlbumCover')).toBeVisible();
      await expect(row.getByTestId('AudioAlbumCover.corner')).toHaveCount(charged[i] ? 1 : 0);
      const box = await row.getByTestId('AudioAlbumCover').boundingBox();
      expect([box?.width, box?.height].map((side) => Math.round(side ?? 0))).toEqual([64, 64]);
    }
    await expect(rows[0]!.getByRole('img', { name: '付费' })).toBeVisible();
    const listCorner = await cornerPicture(rows[0]!);
    expect(listCorner).toMatch(/ic_corner_paid/);
    expect(await cornerPicture(rows[2]!)).toBe(listCorner);
    // The performer follows its own picture, 12 by 12, after the play count; an album without one has neither.
    const performer = rows[0]!.getByText('夜读主播');
    const icon = rows[0]!.getByTestId('audio-album-performer-icon');
    await expectPictureLoaded(icon);
    expect(await icon.locator('img').getAttribute('src')).toMatch(/ic_performer/);
    const iconBox = await icon.boundingBox();
    const countBox = await rows[0]!.getByText('256万', { exact: true }).boundingBox();
    const performerBox = await performer.boundingBox();
    expect([iconBox?.width, iconBox?.height]).toEqual([12, 12]);
    expect(iconBox!.x).toBeGreaterThanOrEqual(countBox!.x + countBox!.width + 11.5);
    expect(performerBox!.x).toBeGreaterThan(iconBox!.x + 12);
    expect(Math.abs(iconBox!.y + 6 - (performerBox!.y + performerBox!.height / 2))).toBeLessThan(2);
    await expect(rows[2]!.getByTestId('audio-album-performer-icon')).toHaveCount(0);
    await page.screenshot({ path: `test-results/audio-album-list-covers-${platform}.png` });
    // The music home's audio page marks the same album with the same picture.
    await page.evaluate(() =>
      (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
    );
    const homeAlbum = page
      .getByTestId('SoundPage.content_audio')
      .getByTestId('SoundPage.album')
      .filter({ hasText: '长夜书' })
      .first();
    expect(await cornerPicture(homeAlbum)).toBe(listCorner);
  });
}

test('the rich description shows sanitised in its frame; the play history opens its page first', async ({
  page,
  request,
}) => {
  await openHotColumn(page, request);
  await page.getByTestId('audio-album-2').click();
  const album = page.getByTestId('audio-album-details');
  await expect(album.getByTestId('programme-120')).toBeAttached();
  await expect(album.getByTestId('programme-101')).toBeAttached();
  await expect(album.getByTestId('programme-1')).toHaveCount(0);
  await expect(album.getByText('继续播：山海夜话 第120集')).toBeVisible();

  await album.getByRole('button', { name: '详情' }).click();
  const frame = page.frameLocator('[data-testid="album-description"] iframe');
  await expect(frame.getByText('每晚更新')).toBeVisible();
  await expect(frame.getByText('点此领取')).toBeVisible();
  const html = await page.locator('[data-testid="album-description"] iframe').getAttribute('srcdoc');
  expect(html).not.toContain('forged');
  expect(html).not.toContain('onclick');
  expect(html).not.toContain('evil.test');
  await expect
    .poll(async () => Number((await page.getByTestId('album-description').boundingBox())?.height))
    .toBeLessThan(400);
  // The frame is as high as the description: its last line shows.
  await expect(frame.getByText('全部免费')).toBeInViewport();
  await screenshotAtRest(page, 'audio-album-description');
});

test('a radio album lists fifty programmes a page and plays the block of fifty that holds the tapped one', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openScene(page, 'RadioAlbumDetails', {
    dataSource: { contentType: 'radio-2001', contentName: '城市夜听' },
  });
  const radio = page.getByTestId('radio-album-details');
  await expect(radio.getByText('共130首')).toBeVisible();
  await expect(radio.getByTestId('radio-programme-0')).toBeVisible();
  // Scrolled to its end, the list asks for the next page of fifty, twice.
  for (const last of [49, 99, 129]) {
    await expect(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4000);
      await expect(radio.getByTestId(`radio-programme-${last}`)).toBeAttached({ timeout: patient(1000) });
    }).toPass();
  }
  await expect(radio.getByTestId('radio-programme-129')).toBeAttached({ timeout: patient(10_000) });
  await radio.getByTestId('radio-programme-120').scrollIntoViewIfNeeded();
  await radio.getByTestId('radio-programme-120').click();
  await expect.poll(async () => (await audioListSyncs(request)).at(-1)?.playingToken).toBe('tk-rp-2001-121');
  const cards = (await audioListSyncs(request)).at(-1)?.cards ?? [];
  expect(cards.map((c) => c.token)).toEqual(
    Array.from({ length: 30 }, (_, i) => `tk-rp-2001-${String(101 + i).padStart(3, '0')}`),
  );
  await expect.poll(() => playedTokens(request)).toContain('tk-rp-2001-121');
  await page.screenshot({ path: 'test-results/radio-album.png' });
});

test('a later page of the radio album that counts no programmes keeps the album count and adds its programmes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openScene(page, 'RadioAlbumDetails', {
    dataSource: { contentType: 'radio-2001', contentName: '城市夜听' },
  });
  const radio = page.getByTestId('radio-album-details');
  await expect(radio.getByText('共130首')).toBeVisible();
  await expect(radio.getByTestId('radio-programme-0')).toBeVisible();
  // The second page comes with its programmes and without the album's count.
  const programmes = Array.from({ length: 50 }, (_, i) => ({
    contentName: `无数的节目 ${i + 1}`,
    subTitle: '',
    cpContentId: `rp-x-${i + 1}`,
    token: `tk-rp-x-${i + 1}`,
    type: 3,
  }));
  await request.post('/__sim/fail-next', {
    data: {
      path: '/iotcloud-operation-service/v1/service/column/detail/bycolumnid',
      status: 200,
      body: {
        result: { resultCode: '000000' },
        dataInfo: { contentSimpleInfos: programmes, recordSum: null },
      },
    },
  });
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await expect(radio.getByTestId('radio-programme-99')).toBeAttached({ timeout: patient(1000) });
  }).toPass();
  await expect(radio.getByText('无数的节目 50')).toBeAttached();
  await expect(radio.getByText('共130首')).toBeAttached();
  // The album still has its third page.
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await expect(radio.getByTestId('radio-programme-129')).toBeAttached({ timeout: patient(1000) });
  }).toPass();
});

test.describe('charge pictures', () => {
  test.use({ hasTouch: true });
  for (const platform of ['android', 'ios'] as const) {
    test(`the programme rows of an album sold by episodes carry their charge pictures, 28 by 16 (${platform})`, async ({
      page,
      request,
    }) => {
      await openHotColumn(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
      await page.getByTestId('audio-album-1').tap();
      const album = page.getByTestId('audio-album-details');
      await expect(album.getByText('共100集')).toBeVisible();
      // 长夜书: its first ten programmes are free, the demo account bought the 11th to the 15th.
      const marks = [
        [1, 'free', '免费'],
        [11, 'own', '已购'],
        [16, 'sell', '付费'],
      ] as const;
      for (const [programme, kind, label] of marks) {
        const row = album.getByTestId(`programme-${programme}`);
        await row.scrollIntoViewIfNeeded();
        const mark = row.getByTestId(`charge-${kind}`);
        await expectPictureLoaded(mark);
        await expect(row.getByRole('img', { name: label, exact: true })).toBeVisible();
        expect(await mark.locator('img').getAttribute('src')).toMatch(new RegExp(`ic_label_radio_${kind}`));
        const box = await mark.boundingBox();
        expect([box?.width, box?.height]).toEqual([28, 16]);
        // The mark is a picture: no text of its own is drawn in the row.
        await expect(row.getByText(label, { exact: true })).toHaveCount(0);
      }
      await album.getByTestId('programme-11').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/audio-album-charge-marks-${platform}.png` });
    });
  }
});

test.describe('by a finger', () => {
  test.use({ hasTouch: true });
  for (const platform of ['android', 'ios'] as const) {
    test(`a programme played from the album page shows its title, picture and length on the now-playing page (${platform})`, async ({
      page,
      request,
    }) => {
      await openHotColumn(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
      await page.getByTestId('audio-album-1').tap();
      const album = page.getByTestId('audio-album-details');
      await expect(album.getByText('共100集')).toBeVisible();
      const row = album.getByTestId('programme-2');
      await row.tap();
      await expect(row.getByTestId('playing-mark')).toBeVisible();
      // A tap on the playing programme opens the now-playing page.
      await row.tap();
      await expect(page.getByTestId('music-play-title')).toHaveText('长夜书 第2集');
      await expect(page.getByTestId('play-control-total')).toHaveText('15:01');
      await expect(page.getByTestId('music-play-cover').locator('img').first()).toHaveAttribute(
        'src',
        /au-1001/,
      );
      await page.screenshot({ path: `test-results/audio-album-now-playing-${platform}.png` });
    });

    test(`the album page follows a finger: a drag on the header collapses it, drags on the list page the programmes (${platform})`, async ({
      page,
      request,
    }) => {
      await openHotColumn(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
      await page.getByTestId('audio-album-1').tap();
      const album = page.getByTestId('audio-album-details');
      await expect(album.getByText('共100集')).toBeVisible();
      const titleOpacity = () =>
        album
          .getByTestId('album-top-title')
          .evaluate((e) => Number(getComputedStyle(e.parentElement as Element).opacity));
      const rowTop = async () => (await album.getByTestId('programme-1').boundingBox())?.y ?? NaN;
      expect(await titleOpacity()).toBe(0);
      const open = await rowTop();

      // Up on the header itself: the header goes up with the finger and snaps collapsed; the name shows.
      const onHeader = await pointIn(album.getByText('来源：演示有声').first());
      await touchDrag(page, onHeader, { x: onHeader.x, y: onHeader.y - 150 }, 10);
      await expect.poll(titleOpacity).toBeGreaterThan(0.3);
      const collapsed = await rowTop();
      expect(collapsed).toBeLessThan(open - 100);
      await page.screenshot({ path: `test-results/audio-album-touch-collapsed-${platform}.png` });

      // Up on the list: the programmes scroll under the collapsed header, and the second page of 50 comes
      // once the list's end is near.
      const pages = async () =>
        (await simRequests(request)).filter((r) => r.path.includes('getAlbumWithPrice')).length;
      const firstPages = await pages();
      await expect(async () => {
        const from = await pointIn(album.getByTestId('programme-list'), { fromY: 0.7 });
        await touchDrag(page, from, { x: from.x, y: from.y - 300 }, 10);
        await expect(album.getByTestId('programme-60')).toBeAttached({ timeout: patient(1000) });
      }).toPass({ timeout: patient(20_000) });
      expect(await pages()).toBe(firstPages + 1);
      expect(await titleOpacity()).toBeGreaterThan(0.3);
    });
  }
});
