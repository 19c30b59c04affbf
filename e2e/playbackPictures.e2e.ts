/*
 * Opens the playback screens one by one and compares the file name behind each picture element, as
 * pictureFile gives it, with the expected one. Where a picture depends on state, such as a chosen
 * timer, a subscription or a playing programme, the test brings that state about by touch and then
 * reads the picture. The lyrics and album tests run for both platforms, the last two on Android
 * alone. File names are compared once and not polled, so the steps before them wait for the screen
 * to be ready.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  MORNING_PLAYLIST,
  openScene,
  openSignedInMainTabs,
  pictureFile,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { pointIn, touchDrag, touchTap } from './touch';

// The pictures of the now-playing page and of the song list and audio album pages are drawn files, where
// glyphs, bordered views and plain colours stood.

test.use({ hasTouch: true });

const start = (platform: string) => `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

// Signing in is left to the tests, because each passes its own platform; the reset and the putting
// off of the notice have to come before that.
test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

async function shot(page: Page, name: string): Promise<void> {
  await screenshotAtRest(page, name);
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the lyrics indicator and the stop timer's marks are drawn pictures`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    await openSignedInMainTabs(page, request, start(platform));
    // The notice could otherwise come up over the page in the middle of the taps and drags that
    // follow.
    await waitOutOtherAccountNotice(page);
    await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
    await expect(page.getByTestId('playlist-row-0')).toBeVisible();
    // The page's backdrop lies under the theme's shade picture.
    expect(await pictureFile(page.getByTestId('playlist-backdrop-shade'))).toBe('bg_black.png');
    await touchTap(page, page.getByTestId('playlist-play-all'));
    await expect(page.getByTestId('playlist-playing-row')).toContainText('清晨的歌');
    await touchTap(page, page.getByTestId('playlist-back'));
    await touchTap(page, page.getByTestId('animate-music-icon'));
    await expect(page.getByTestId('music-play-title')).toHaveText('清晨的歌');

    // A finger on the lyrics shows the indicator: its play button and its line, W - 80 long.
    await touchTap(page, page.getByTestId('music-play-pager.dot2'));
    await expect(page.getByTestId('lyric-current-line')).toBeVisible();
    const lyric = page.getByTestId('music-lyric');
    // The drag needs lyrics to move through, so it waits until more than two lines are in the
    // document.
    await expect.poll(() => lyric.locator('[data-testid^="lyric-line-"]').count()).toBeGreaterThan(2);
    const indicator = page.getByTestId('lyric-indicator');
    // The indicator shows for a limited time, so dragging and looking for it are retried together.
    // The short inner timeout leaves room for several tries within the outer one, and the starting
    // point is measured anew each time before the finger moves 120 pixels straight up.
    await expect(async () => {
      const from = await pointIn(lyric, { fromY: 0.7 });
      await touchDrag(page, from, { x: from.x, y: from.y - 120 }, 10);
      await expect(indicator).toBeVisible({ timeout: patient(1000) });
    }).toPass({ timeout: patient(15_000) });
    expect(await pictureFile(indicator.getByTestId('lyric-indicator-play-picture'))).toBe(
      'current_lyrics_play.png',
    );
    const line = indicator.getByTestId('lyric-indicator-line');
    expect(await pictureFile(line)).toBe('ic_current_lyrics.png');
    // In a viewport 412 wide the line must measure 332. If no viewport size were known, the
    // fallback 0 would ask for -80, a width no box can have, so the check would fail.
    const width = page.viewportSize()?.width ?? 0;
    expect((await line.boundingBox())?.width).toBe(width - 80);
    expect((await indicator.getByTestId('lyric-indicator-play-picture').boundingBox())?.width).toBe(36);
    await shot(page, `playback-lyrics-indicator-${platform}`);
    // No touch comes between the drag and this line, so the indicator has to go away by itself.
    // Waiting for that also keeps it out of the stop timer's steps.
    await expect(indicator).toBeHidden();

    // The stop timer: the chosen row's mark is the "on" picture, the others the "off" one.
    await touchTap(page, page.getByTestId('music-play-stop-timer'));
    const sheet = page.getByTestId('play-stop-timer');
    await expect(sheet).toBeVisible();
    await touchTap(page, page.getByTestId('stop-timer-row-30_minute'));
    await expect(page.getByText('30分钟后将停止播放')).toBeVisible();
    // The sheet is opened a second time to see that the choice was kept: the chosen row now shows
    // its countdown and the "on" mark.
    await touchTap(page, page.getByTestId('music-play-stop-timer'));
    await expect(page.getByTestId('stop-timer-row-30_minute')).toContainText('倒计时');
    const on = page.getByTestId('stop-timer-row-30_minute').getByTestId('stop-timer-radio-on');
    expect(await pictureFile(on)).toBe('ic_public_radio_on.png');
    const off = sheet.getByTestId('stop-timer-radio-off');
    // Six rows stay unmarked beside the chosen one, so a stop timer with a row more or less needs
    // a new number here.
    await expect(off).toHaveCount(6);
    // The name is matched letter for letter, including its three f's, so it has to change together
    // with the picture file.
    expect(await pictureFile(off.first())).toBe('ic_public_radio_offf.png');
    await shot(page, `playback-stop-timer-${platform}`);
  });

  test(`${platform}: the audio album page draws its header cover with the paid corner, its subscribe, play-all and free-listen icons`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(page, request, start(platform));
    // The page is opened directly by its scene key, so these parameters take the place of what the
    // way through the music tab would hand over.
    await openScene(page, 'AudioAlbumDetails', {
      dataSource: { cpContentId: 'au-1001', contentName: '长夜书', secondCategory: 'c-1005' },
      joinType: '2',
    });
    const album = page.getByTestId('audio-album-details');
    await expect(album.getByText('共100集')).toBeVisible();
    // The header cover: the paid corner picture at its top left; no corner text of its own.
    const cover = album.getByTestId('album-header-cover');
    const corner = cover.getByTestId('AudioAlbumCover.corner');
    expect(await pictureFile(corner)).toBe('ic_corner_paid.png');
    // The positions are compared without rounding, so even half a pixel between the corner and the
    // cover's top left would fail.
    const [coverBox, cornerBox] = [await cover.boundingBox(), await corner.boundingBox()];
    expect([cornerBox?.x, cornerBox?.y]).toEqual([coverBox?.x, coverBox?.y]);
    await expect(cover.getByText('付费', { exact: true })).toHaveCount(0);
    // The subscribe button's mark, before and after subscribing.
    expect(await pictureFile(album.getByTestId('album-subscribe-icon'))).toBe('ic_dingyue.png');
    await touchTap(page, album.getByRole('button', { name: '订阅' }));
    // The mark after subscribing has a test id of its own, so finding it also shows that the tap
    // took effect.
    expect(await pictureFile(album.getByTestId('album-subscribed-icon'))).toBe('ic_dingyue_actived.png');
    // No text in the album page may begin with + or ✓, which would mean that a glyph is drawn
    // beside the picture.
    await expect(album.getByText(/^[+✓]/)).toHaveCount(0);
    // Play-all and free listening.
    expect(await pictureFile(album.getByTestId('play-all-icon-play'))).toBe('ic_playall.png');
    expect(await pictureFile(album.getByTestId('price-bar').getByTestId('free-listen-icon'))).toBe(
      'ic_freetrail.png',
    );
    expect(await pictureFile(album.getByTestId('album-header-shade'))).toBe('ic_album_header_shade.png');
    await shot(page, `playback-audio-album-${platform}`);
    // A programme playing turns the play-all icon to pause.
    await touchTap(page, album.getByTestId('programme-2'));
    // The label changes with the playing state, so waiting for it makes sure the icon is looked up
    // after the programme has started.
    await expect(album.getByText('暂停播放')).toBeVisible();
    expect(await pictureFile(album.getByTestId('play-all-icon-pause'))).toBe('ic_pause.png');
  });
}

test('the collect view of an empty own list draws its back, more and song pictures', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, start('android'));
  await openScene(page, 'PlaylistDetails', {
    dataSource: {
      albumId: 'spl-0001',
      albumName: '我喜欢的歌',
      url: '/covers/spl-0001.svg',
      type: 3,
      contentType: '1',
      self: true,
    },
    joinType: '5',
    column: 'playlistCollect',
    leftTitle: '自建歌单',
    joinFrom: ['我的'],
  });
  // The checks are kept within this view, so a back or more button elsewhere in the document can't
  // satisfy them.
  const view = page.getByTestId('playlist-collect-error');
  await expect(view.getByText('暂无可播放歌曲')).toBeVisible();
  expect(await pictureFile(view.getByTestId('playlist-collect-song-icon'))).toBe('ic_collect_song.png');
  expect(await pictureFile(view.getByTestId('playlist-collect-back'))).toBe('ic_back_black.png');
  expect(await pictureFile(view.getByTestId('playlist-more-icon'))).toBe('ic_more_black.png');
  // These are the characters that could stand for back, more and song; none may appear as text
  // next to the pictures.
  await expect(view.getByText(/[‹⋯♪]/)).toHaveCount(0);
});

test('the membership row of a song list leads on with the drawn arrow', async ({ page, request }) => {
  await openSignedInMainTabs(page, request, start('android'));
  await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
  const row = page.getByTestId('playlist-membership-row');
  // Waiting for the row first matters because the arrow's file name is compared a single time.
  await expect(row).toBeVisible();
  expect(await pictureFile(row.getByTestId('playlist-open-vip-arrow'))).toBe('ic_arrow_blue.png');
});
