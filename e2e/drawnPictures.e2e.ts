/*
 * Checks the pictures of the family-call screens, the first-run privacy icon and the performer
 * icon of the audio album list. The family-call screens share one helper, which walks through
 * whatever pictures a screen shows and returns their names, so each test can say which ones it
 * expects. The other two cases measure the picture itself: its pixel width, and how much of its
 * square is covered. Screens are waited for before their pictures are read, since those reads are
 * compared once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callingCalls, openFamilyHome } from './familyHome';
import {
  currentScene,
  expectPictureLoaded,
  openApp,
  openSignedInMainTabs,
  pictureFile,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
} from './sim';

/** The marks that once stood in for the family-call pictures. */
const GLYPH_MARKS = /[↙↗▯⇄⊘◉◎☏✆☺☰⇩⋯◷▭‹×]/;

// One test sets the state of the calling service in the simulator; the reset keeps that from
// reaching the tests after it.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Expects every family-call picture in `scope` to be the drawn picture of its name, square, and no glyph
 * mark left; resolves with the names seen.
 */
async function expectFamilyPictures(scope: Locator): Promise<string[]> {
  // The shared pieces' own pictures (the title bar's back arrow, the loading ring) have tests of their own.
  const pictures = scope.locator('[data-testid^="picture-"]:not([data-testid^="picture-ic_public_"])');
  // `all()` doesn't wait: it returns what is there at that moment, and with no picture yet the
  // loop would check nothing. This wait makes sure there is at least one.
  await expect(pictures.first()).toBeVisible();
  const names: string[] = [];
  for (const picture of await pictures.all()) {
    // The name comes from the test id: `picture-ic_info` gives `ic_info`, and the file must be
    // `ic_info.png`.
    const name = ((await picture.getAttribute('data-testid')) ?? '').replace(/^picture-/, '');
    expect(await pictureFile(picture)).toBe(`${name}.png`);
    const box = await picture.boundingBox();
    expect(box?.width).toBe(box?.height);
    // Names are kept in page order and with repeats, so a caller that doesn't care how many rows
    // there are has to turn them into a set.
    names.push(name);
  }
  await expect(scope.getByText(GLYPH_MARKS)).toHaveCount(0);
  return names;
}

test('the family-call contacts, records and contact details draw their pictures', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request, { closeFeeNotice: true });
  const contacts = home.getByTestId('FamilyDevicePage');
  await expect(contacts.getByText('王叔叔')).toBeVisible();
  // Only these two are required; the contacts may show further pictures, which the helper has
  // checked against their own names.
  expect(await expectFamilyPictures(contacts)).toEqual(
    expect.arrayContaining(['ic_familycall_instruction_close', 'ic_tonghua_dial']),
  );
  await screenshotAtRest(page, 'family-contacts-pictures-android');

  await home.getByRole('tab', { name: '通话记录' }).click();
  const records = home.getByTestId('FamilyCallRecordsPage');
  await expect(records.getByText('未接通')).toBeVisible();
  // The missed call, the outgoing ones, and the info picture at each row's end.
  expect(new Set(await expectFamilyPictures(records))).toEqual(
    new Set(['ic_shoujiweijie', 'ic_shoujihuchu', 'ic_info']),
  );
  // `boundingBox` accepts a single match only, so this also relies on the record holding exactly
  // one missed call.
  const typePicture = await records.getByTestId('picture-ic_shoujiweijie').boundingBox();
  expect([typePicture?.width, typePicture?.height]).toEqual([32, 32]);
  await screenshotAtRest(page, 'family-records-pictures-android');

  await home.getByRole('tab', { name: '通讯录' }).click();
  await contacts.getByText('客厅的音箱').click();
  const details = page.getByTestId('ContactDetials');
  await expect(details.getByText('绑定设备')).toBeVisible();
  // An exact list: a second family-call picture on this screen, even a repeat of the same one,
  // would fail.
  expect(await expectFamilyPictures(details)).toEqual(['ic_device_speaker']);
  await screenshotAtRest(page, 'family-contact-details-pictures-android');
});

test('the registration steps’ header shows the call picture between its bar and its lower edge', async ({
  page,
  request,
}) => {
  // The state is set before the app opens, so the app meets it from its first request on.
  await request.post('/__sim/calling/service', { data: { states: [{ state: 2100 }] } });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  // The entrance is pressed only after the app has sent its `initFamilyCall`, so the press doesn't
  // run ahead of the calling service's start.
  await expect.poll(async () => (await callingCalls(request, 'initFamilyCall')).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
  const wizard = page.getByTestId('FamilyGuideRegister');
  await expect(wizard.getByText('1/3')).toBeVisible();

  const header = wizard.getByTestId('FamilyGuideHeader');
  await expect(header).toHaveAccessibleName('Parlino通话，畅享高清');
  const picture = header.getByTestId('FamilyGuideHeader.picture');
  expect(await pictureFile(picture)).toBe('ic_guide_call.png');
  // Its back arrow, white on the header's colour, where a glyph stood.
  expect(await pictureFile(header.getByTestId('FamilyGuideHeader.back'))).toBe('ic_back_white.png');
  await expect(header.getByText(GLYPH_MARKS)).toHaveCount(0);
  const [frame, drawn] = [await header.boundingBox(), await picture.boundingBox()];
  // A box is null when the element isn't visible. Throwing here gives a clear message and lets the
  // arithmetic below use both boxes as present.
  if (!frame || !drawn) throw new Error('not laid out');
  // Under the back control's row of 48, inside the header, across the middle.
  expect(drawn.y).toBeGreaterThanOrEqual(frame.y + 48);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(frame.y + frame.height);
  // Compares the two centres, with less than half a pixel of difference allowed.
  expect(drawn.x + drawn.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  await screenshotAtRest(page, 'family-guide-header-android');
});

/**
 * Opens the app on the protocol screen without signing in, and returns once the agreement is
 * visible.
 */
async function openFirstRun(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await openApp(page, `?showStartPage=UserProtocol&permissionPolicy=false&platform=${platform}`);
  await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
}

for (const platform of ['android', 'ios'] as const) {
  test(`the first-run screen draws its privacy icon, named (${platform})`, async ({ page }) => {
    await openFirstRun(page, platform);
    const icon = page.getByTestId('user-protocol-privacy-icon');
    await expect(icon).toHaveRole('img');
    await expect(icon).toHaveAccessibleName('Tunelo通知');
    // The screen of the first paint draws the picture as its view's background, without the image component.
    const background = await icon
      .locator('div')
      .first()
      .evaluate((view) => getComputedStyle(view).backgroundImage);
    // Takes the address out of the CSS value, with or without quotes. The check below keeps its
    // last part and drops a build hash of eight characters:
    // `url("/assets/ic_privacy-AbC_12-x.png")` becomes `ic_privacy.png`. A value of `none` gives
    // an empty address and fails there.
    const address = /url\("?([^")]+)"?\)/.exec(background)?.[1] ?? '';
    expect(
      address
        .split('/')
        .pop()
        ?.replace(/-[\w-]{8}\.png$/, '.png'),
    ).toBe('ic_privacy.png');
    // A background has no element to ask for its size, so the file is loaded into an image of its
    // own. `decode` rejects if it can't be read. 60 pixels for a width of 20 make three per point.
    const drawnWidth = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth;
    }, address);
    expect(drawnWidth).toBe(60);
    const box = await icon.boundingBox();
    expect([box?.width, box?.height]).toEqual([20, 24]);
    await screenshotAtRest(page, `first-run-privacy-icon-${platform}`);
  });

  test(`the audio album list's performer icon carries the ink of the listen-count icon beside it (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await page.getByTestId('MusicFragment').getByRole('tab', { name: '有声', exact: true }).click();
    const more = page.getByTestId('SoundPage.content_audio').getByRole('button', { name: '更多 热门有声' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect.poll(() => currentScene(page)).toBe('AudioAlbumList');
    const row = page.getByTestId('audio-album-1');
    const performer = row.getByTestId('audio-album-performer-icon');
    expect(await pictureFile(performer)).toBe('ic_performer.png');
    // How much of the 12-point square each icon covers: an outline as thin as a ring reads as none.
    const ink = (picture: Locator) =>
      picture.locator('img').evaluate((img) => {
        const canvas = document.createElement('canvas');
        canvas.width = 36;
        canvas.height = 36;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(img as HTMLImageElement, 0, 0, 36, 36);
        const { data } = context.getImageData(0, 0, 36, 36);
        let alpha = 0;
        // The data holds four bytes per pixel, the fourth being its opacity, hence the start at 3
        // and the step of 4. Dividing by 255 and by the 1296 pixels gives a share from 0 to 1: 648
        // opaque pixels give 0.5.
        for (let i = 3; i < data.length; i += 4) alpha += data[i] ?? 0;
        return alpha / 255 / (36 * 36);
      });
    // Steps up from the image to its parent, because `ink` looks for an `img` inside the locator
    // it is given.
    const listen = row.locator('img[src*="ic_listen_count"]').locator('..');
    // An image not yet loaded draws nothing on the canvas and would count as 0 ink, and the
    // comparison below would then pass for any performer icon.
    await expectPictureLoaded(listen);
    expect(await ink(performer)).toBeGreaterThanOrEqual(await ink(listen));
    await row.screenshot({ path: `test-results/audio-album-row-${platform}.png` });
  });
}
