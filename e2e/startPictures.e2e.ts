/*
 * Checks that the logo, check boxes, backgrounds and selection marks are drawn from picture files,
 * on the first-run screen and on the pages reached from About. stillPicture finds the background
 * picture's address in the computed style, loads it a second time and returns its bare file name
 * and natural width; expectLogo builds on it for the logo that two screens share. The simulator is
 * reset before each test, and each test runs for both platforms.
 */
import { expect, test, type Locator } from '@playwright/test';
import { currentScene, openAboutByTouch, openApp, resetSim, screenshotAtRest } from './sim';
import { touchTap } from './touch';

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The file of the still picture drawn in `view` (as its own background or its first inner view's), without
 * the bundler's hash, once the picture has loaded; with its natural width.
 */
async function stillPicture(view: Locator): Promise<{ file: string; naturalWidth: number }> {
  // A view that is still hidden could lack its background, so the address is read only once the
  // view shows.
  await expect(view).toBeVisible();
  const address = await view.evaluate((element) => {
    // The view itself comes first, then its inner divs in document order, and the first one with a
    // url() background wins. A picture set on a deeper div is therefore missed when an outer one
    // has its own.
    for (const candidate of [element, ...element.querySelectorAll('div')]) {
      const found = /url\("?([^")]+)"?\)/.exec(getComputedStyle(candidate).backgroundImage)?.[1];
      if (found) return found;
    }
    return '';
  });
  // The computed style gives the address but not whether the file loads. decode() waits for the
  // picture and rejects when it is broken, which fails the test; read without that wait,
  // naturalWidth could still be 0.
  const naturalWidth = await view.page().evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    return picture.naturalWidth;
  }, address);
  // An address ending in "/ic_app_logo-Ab3dE_9x.png" becomes "ic_app_logo.png": the last path
  // piece is kept, then the dash and the eight hash characters are cut. A name without such a hash
  // stays as it is.
  const file = (address.split('/').pop() ?? '').replace(/-[\w-]{8}\.png$/, '.png');
  return { file, naturalWidth };
}

/**
 * The natural width of 216 is three times the drawn 72, so the logo stays sharp on a screen of
 * three pixels to the point.
 */
async function expectLogo(logo: Locator): Promise<void> {
  await expect(logo).toHaveRole('img');
  await expect(logo).toHaveAccessibleName('Tunelo');
  expect(await stillPicture(logo)).toEqual({
    file: 'ic_app_logo.png',
    naturalWidth: 216,
  });
  const box = await logo.boundingBox();
  expect([box?.width, box?.height]).toEqual([72, 72]);
  // No letter stands in for it.
  await expect(logo).toHaveText('');
}

for (const platform of ['android', 'ios'] as const) {
  test(`the first-run screen draws the app logo and its check box, which a tap unticks (${platform})`, async ({
    page,
  }) => {
    await openApp(page, `?showStartPage=UserProtocol&permissionPolicy=false&platform=${platform}`);
    await expect(page.getByTestId('user-protocol-agreement')).toBeVisible();
    const logo = page.getByTestId('user-protocol-logo');
    await expectLogo(logo);
    // The same distance from the top is expected on both platforms. expectLogo has already waited
    // for the logo, so its box can be read at once.
    expect((await logo.boundingBox())?.y).toBe(112);

    const row = page.getByTestId('user-protocol-improve');
    const box = page.getByTestId('user-protocol-improve-box');
    await expect(row).toHaveAttribute('aria-checked', 'true');
    // The picture is checked along with aria-checked, since the state could change while the drawn
    // box stays the same.
    expect((await stillPicture(box)).file).toBe('ic_check_on.png');
    await expect(row).not.toContainText('✓');
    await screenshotAtRest(page, `first-run-logo-${platform}`);
    await touchTap(page, row);
    await expect(row).toHaveAttribute('aria-checked', 'false');
    expect(await stillPicture(box)).toEqual({
      file: 'ic_check_off.png',
      naturalWidth: 54,
    });
    // The box keeps its 18 by 18 size after the change of picture; the file is 54 wide, again
    // three times the drawn width.
    const drawn = await box.boundingBox();
    expect([drawn?.width, drawn?.height]).toEqual([18, 18]);
  });

  test(`About draws the app logo, the open-source notices a thin separator, the experience page its background picture, the chooser its marks (${platform})`, async ({
    page,
    request,
  }) => {
    const about = await openAboutByTouch(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await expectLogo(about.getByTestId('about-logo'));
    await screenshotAtRest(page, `about-logo-${platform}`);

    // The open-source notices: the app's row and the speakers' list parted by a thin line.
    await touchTap(page, about.getByTestId('about-row-1'));
    await expect.poll(() => currentScene(page)).toBe('OpenSourceDetailPage');
    const separator = page.getByTestId('open-source-separator');
    const line = await separator.boundingBox();
    // A hairline may be a fraction of a pixel high, so the height has an upper bound and no exact
    // value.
    expect(line?.height).toBeLessThanOrEqual(1);
    expect(line?.width).toBe(page.viewportSize()?.width);
    await screenshotAtRest(page, `open-source-notices-${platform}`);
    await touchTap(page, page.getByTestId('open-source-notices').getByRole('button', { name: '返回' }));
    await expect.poll(() => currentScene(page)).toBe('About');

    // The experience programme: a picture as wide as the window across the upper half.
    const experienceRow = about.getByTestId('about-row-5');
    await touchTap(page, experienceRow);
    await expect.poll(() => currentScene(page)).toBe('UserExperienceImprove');
    const picture = page.getByTestId('user-experience-picture');
    expect(await stillPicture(picture)).toEqual({
      file: 'user_experience_bg.png',
      naturalWidth: 720,
    });
    const frame = await picture.boundingBox();
    const window = page.viewportSize();
    expect(frame?.width).toBe(window?.width);
    // With 0 digits toBeCloseTo accepts a difference below 0.5. In a window 667 high the half is
    // 333.5, so a frame between 333 and 334 passes.
    expect(frame?.height).toBeCloseTo((window?.height ?? 0) / 2, 0);
    await screenshotAtRest(page, `user-experience-${platform}`);
    await touchTap(page, page.getByTestId('user-experience-back'));
    await expect.poll(() => currentScene(page)).toBe('About');

    // Three taps on the speaker-cloud row and "继续": each row's selection mark is a picture, and a tap
    // moves the mark of its section.
    for (let i = 0; i < 3; i += 1) await touchTap(page, about.getByTestId('about-row-7'));
    // The exact match keeps the tap off longer texts that merely contain this word.
    await touchTap(page, page.getByText('继续', { exact: true }));
    const testRow = page.getByTestId('service-url-row-音箱服务端-1');
    await expect(testRow).toBeVisible();
    const commercialRow = page.getByTestId('service-url-row-音箱服务端-0');
    // Row 0 is the one chosen at the start, so its mark is the "on" picture while row 1 carries
    // the "off" one.
    expect((await stillPicture(commercialRow.getByTestId('service-url-mark-on'))).file).toBe(
      'ic_env_mark_on.png',
    );
    expect(await stillPicture(testRow.getByTestId('service-url-mark-off'))).toEqual({
      file: 'ic_env_mark_off.png',
      naturalWidth: 48,
    });
    await touchTap(page, testRow);
    await expect(testRow).toHaveAttribute('aria-selected', 'true');
    // The test id of a mark follows its state, so after the tap the two rows have swapped ids: row
    // 1 must hold the "on" mark and row 0 the "off" one.
    expect((await stillPicture(testRow.getByTestId('service-url-mark-on'))).file).toBe('ic_env_mark_on.png');
    await expect(commercialRow.getByTestId('service-url-mark-off')).toBeVisible();
    await screenshotAtRest(page, `environment-chooser-${platform}`);
  });
}
