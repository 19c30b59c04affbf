/*
 * Checks that the bar and save buttons of several screens draw their icons as loaded pictures
 * rather than text glyphs. Each test starts from a reset simulator, opens its screen, finds a
 * button by its accessible name and passes the picture inside it to one shared check of loading,
 * file and size. The family home has its own opener. The other tests sign in to the main tabs
 * first and run once per platform, with the platform in the screenshot names so that the runs keep
 * separate images.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFamilyHome } from './familyHome';
import {
  expectPictureLoaded,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
} from './sim';

const PLATFORMS = ['android', 'ios'] as const;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function openOn(
  page: Page,
  request: Parameters<typeof openSignedInMainTabs>[1],
  platform: (typeof PLATFORMS)[number],
) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
}

/** Expects a drawn picture of the given file, 24 by 24 on the screen. */
async function expectBarPicture(picture: Locator, file: RegExp): Promise<void> {
  await expectPictureLoaded(picture);
  // The source and the box below are read once, without the retries of a locator assertion, so the
  // wait for the loaded picture has to come first. The pattern is unanchored, so a path before the
  // name or a suffix after it still passes.
  expect(await picture.locator('img').getAttribute('src')).toMatch(file);
  const box = await picture.boundingBox();
  // A picture that is not visible has no box; both values are then undefined and the comparison
  // with 24 fails.
  expect([box?.width, box?.height]).toEqual([24, 24]);
}

test('the family-call home’s bar draws the black back arrow and the settings picture, each a named button', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request);
  const back = home.getByRole('button', { name: '返回', exact: true });
  const settings = home.getByRole('button', { name: '设置', exact: true });
  await expectBarPicture(back.getByTestId('FamilyTabScroll.backPicture'), /ic_back_black/);
  await expectBarPicture(settings.getByTestId('FamilyTabScroll.settingsPicture'), /ic_setting/);
  // No glyph stands in for either.
  await expect(back).toHaveText('');
  await expect(settings).toHaveText('');
  await screenshotAtRest(page, 'family-home-bar-pictures-android');
  await settings.click();
  // Passes whether the home is removed or merely covered up as not visible, so it shows only that
  // the button leads away.
  await expect(page.getByTestId('FamilyTabScroll')).toBeHidden();
});

for (const platform of PLATFORMS) {
  test(`the age-group screen’s save button shows its disabled picture until a change, then its enabled one (${platform})`, async ({
    page,
    request,
  }) => {
    await openOn(page, request, platform);
    await openScene(page, 'ChildHealth');
    const screen = page.getByTestId('scene-ChildHealth');
    await expect(screen.getByText('0-3岁')).toBeVisible();
    const save = screen.getByRole('button', { name: '保存', exact: true });
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await expectBarPicture(save.getByTestId('child-age-save-off'), /ic_save_off/);
    // The other picture must be absent from the page: one that is merely hidden would still count.
    await expect(save.getByTestId('child-age-save-on')).toHaveCount(0);
    await expect(save).toHaveText('');
    await screenshotAtRest(page, `child-age-save-off-${platform}`);

    await screen.getByText('7-9岁').click();
    // Picking 7-9岁 is the change that enables saving. The negated check accepts the attribute
    // being false as well as missing.
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await expectBarPicture(save.getByTestId('child-age-save-on'), /ic_save_on/);
    await expect(save.getByTestId('child-age-save-off')).toHaveCount(0);
    await screenshotAtRest(page, `child-age-save-on-${platform}`);
  });

  test(`the purchase screens’ bars draw the back arrow and the more picture of their layout (${platform})`, async ({
    page,
    request,
  }) => {
    await openOn(page, request, platform);
    // The member type decides the ink: '1' expects ic_back_black and ic_more_black, '6' expects
    // ic_back_white and ic_more_white.
    for (const [memberType, ink] of [
      ['1', 'black'],
      ['6', 'white'],
    ] as const) {
      await openScene(page, 'MemberPurchase', { memberType });
      const bar = page.getByTestId('MemberPurchase').last().getByTestId('MemberPurchase.bar');
      const back = bar.getByRole('button', { name: '返回', exact: true });
      const more = bar.getByRole('button', { name: '更多', exact: true });
      await expectBarPicture(back.getByTestId('MemberPurchase.back.picture'), new RegExp(`ic_back_${ink}`));
      await expectBarPicture(more.getByTestId('MemberPurchase.more.picture'), new RegExp(`ic_more_${ink}`));
      await expect(bar.getByText(/[‹⋯]/)).toHaveCount(0);
      await screenshotAtRest(page, `member-purchase-bar-pictures-${memberType}-${platform}`);
      await more.click();
      await expect(page.getByTestId('MemberPurchase.menu')).toBeVisible();
      // The position counts from the shade's top left corner, 10 across and 400 down, instead of
      // the default click in the centre.
      await page.getByTestId('MemberPurchase.menuShade').click({ position: { x: 10, y: 400 } });
      await expect(page.getByTestId('MemberPurchase.menu')).toHaveCount(0);
      await back.click();
      // The screen must be gone before the next round, or its lookups could find the previous
      // layout's bar.
      await expect(page.getByTestId('MemberPurchase')).toHaveCount(0);
    }

    await openScene(page, 'KugouMemberPurchase');
    const bar = page.getByTestId('KugouMemberPurchase.bar');
    const back = bar.getByRole('button', { name: '返回', exact: true });
    const more = bar.getByRole('button', { name: '更多', exact: true });
    await expectBarPicture(back.getByTestId('KugouMemberPurchase.back.picture'), /ic_back_black/);
    await expectBarPicture(more.getByTestId('KugouMemberPurchase.more.picture'), /ic_more_black/);
    await expect(bar.getByText(/[‹⋯]/)).toHaveCount(0);
    await screenshotAtRest(page, `kugou-purchase-bar-pictures-${platform}`);
    await more.click();
    await expect(page.getByTestId('KugouMemberPurchase.menu')).toBeVisible();
  });
}
