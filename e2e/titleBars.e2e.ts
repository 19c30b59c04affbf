/*
 * Measures the title bars of several screens in CSS pixels and checks that each stands where the
 * platform's status bar leaves it room. openOn signs in for a given platform, a scene is opened on
 * top of the main tabs, and boxOf supplies the boxes that the sums are made on. On Android the
 * bars begin below a 24-high strip; on iOS the strip is missing or 20 high, depending on the
 * screen. Tests that go through several scenes close each one before opening the next, so that a
 * locator does not meet a leftover screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFamilyHome } from './familyHome';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  stillPictureFile,
} from './sim';
import { touchTap } from './touch';

const startOn = (platform: 'android' | 'ios') =>
  `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;
/** The phone's status bar on Android, as the development host reports it. */
const ANDROID_STATUS_BAR = 24;

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Waits for the element to show, then measures it once; a view still moving at that moment is
 * measured where it is. The null check also narrows the type, so callers can do sums on the result
 * directly.
 */
async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The notice is put off before the page opens, as it could otherwise cover the tabs. The request's
 * type is taken from the helper's own signature.
 */
async function openOn(
  page: Page,
  request: Parameters<typeof openSignedInMainTabs>[1],
  platform: 'android' | 'ios',
) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, startOn(platform));
}

test.describe('the shared title bar', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`draws its back arrow, black on a light bar and white on a dark one, 20 by 20 in the middle of its button, and a finger's tap on it goes back (${platform})`, async ({
      page,
      request,
    }) => {
      await openOn(page, request, platform);
      // One scene with a light bar and one with a dark bar, each with the picture its arrow must
      // use. The Hi-Res scene gets an empty list, as only its bar matters here.
      for (const [scene, props, picture] of [
        ['SkillRankList', {}, 'ic_public_back_black'],
        ['HiResCategoryScreen', { data: [] }, 'ic_public_back_white'],
      ] as const) {
        await openScene(page, scene, props);
        const back = page.getByTestId(`scene-${scene}`).getByRole('button', { name: '返回' }).first();
        const arrow = back.getByTestId(`picture-${picture}`);
        expect(await stillPictureFile(arrow)).toBe(`${picture}.png`);
        const [button, drawn] = [await boxOf(back), await boxOf(arrow)];
        expect([drawn.width, drawn.height, button.width]).toEqual([20, 20, 48]);
        // Centred across the button: (48 - 20) / 2 = 14. The height is not fixed here, so the next
        // check works its offset out from the measured button.
        expect(drawn.x - button.x).toBe(14);
        expect(drawn.y - button.y).toBe((button.height - 20) / 2);
        await screenshotAtRest(page, `title-bar-${scene}-${platform}`);
        await touchTap(page, back);
        // The loop's next scene is opened from the main tabs, so the return has to be complete
        // first.
        await expect.poll(() => currentScene(page)).toBe('tabScroll');
      }
    });
  }
});

test('the age-group screen stands under the status-bar spacer on Android, its title where the shared bar has it', async ({
  page,
  request,
}) => {
  await openOn(page, request, 'android');
  await openScene(page, 'ChildHealth');
  const screen = page.getByTestId('scene-ChildHealth');
  await expect(screen.getByText('0-3岁')).toBeVisible();
  expect((await boxOf(screen.getByTestId('child-age-status-spacer'))).height).toBe(ANDROID_STATUS_BAR);
  // The shared title bar: 48 high under the spacer, its title at y 35.
  expect((await boxOf(screen.getByText('年龄段设置'))).y).toBeCloseTo(35, 0);
  // 24 + 2 = 26, a small gap below the spacer.
  expect((await boxOf(screen.getByTestId('child-age-back'))).y).toBe(ANDROID_STATUS_BAR + 2);
  await screenshotAtRest(page, 'child-age-android');
});

test('the age-group screen on iOS has no spacer', async ({ page, request }) => {
  await openOn(page, request, 'ios');
  await openScene(page, 'ChildHealth');
  const screen = page.getByTestId('scene-ChildHealth');
  await expect(screen.getByText('0-3岁')).toBeVisible();
  await expect(screen.getByTestId('child-age-status-spacer')).toHaveCount(0);
  // Without a spacer the button starts at the very top, where Android has it at 26.
  expect((await boxOf(screen.getByTestId('child-age-back'))).y).toBe(0);
  await screenshotAtRest(page, 'child-age-ios');
});

test('the family-call home stands under the shared status-bar strip, its title at y 35', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request);
  const strip = await boxOf(home.getByTestId('FamilyTabScroll.statusSpacer'));
  // toMatchObject compares the named fields only, so x is left open.
  expect(strip).toMatchObject({ y: 0, height: ANDROID_STATUS_BAR, width: 400 });
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 34.6 passes and 35.5 does not;
  // text boxes seldom fall on whole pixels.
  expect((await boxOf(home.getByText('Parlino通话'))).y).toBeCloseTo(35, 0);
  const tabs = await boxOf(home.getByRole('tablist'));
  // The tabs follow the bar without a gap: 24 + 48 = 72.
  expect(tabs.y).toBe(ANDROID_STATUS_BAR + 48);
  await screenshotAtRest(page, 'family-home-bar-android');
});

test('the family-call settings, their number settings and the number entry draw the shared bar under the strip', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request);
  await touchTap(page, home.getByRole('button', { name: '设置', exact: true }));
  const settings = page.getByTestId('FamilyConfig');
  expect((await boxOf(settings.getByRole('heading', { name: '设置' }))).y).toBeCloseTo(35, 0);
  await touchTap(page, settings.getByRole('button', { name: '号码设置' }));

  const numbers = page.getByTestId('FamilyNumberConfig');
  await expect(numbers.getByTestId('FamilyNumberConfig.shown')).toHaveText('13912345678');
  expect(await boxOf(numbers.getByTestId('navigation-status-strip'))).toMatchObject({
    y: 0,
    height: ANDROID_STATUS_BAR,
  });
  expect((await boxOf(numbers.getByRole('heading', { name: '号码设置' }))).y).toBeCloseTo(35, 0);
  // The screen's text button stands at the bar's right end, inside the bar.
  const add = await boxOf(numbers.getByRole('button', { name: '添加', exact: true }));
  // Together with the next check this holds the button between 24 and 72, the bar's top and
  // bottom.
  expect(add.y).toBeGreaterThanOrEqual(ANDROID_STATUS_BAR);
  expect(add.y + add.height).toBeLessThanOrEqual(ANDROID_STATUS_BAR + 48);
  // The right edge is x plus width, and 400 is the width the strip was measured at on the
  // family-call home.
  expect(add.x + add.width).toBeCloseTo(400, 0);
  await screenshotAtRest(page, 'family-number-config-bar-android');

  await touchTap(page, numbers.getByRole('button', { name: '添加', exact: true }));
  const entry = page.getByTestId('FamilyContactNumberInput');
  expect((await boxOf(entry.getByRole('heading', { name: '添加新号码' }))).y).toBeCloseTo(35, 0);
});

test('the purchase screens: on Android a spacer, a bar 48 high in the page colour', async ({
  page,
  request,
}) => {
  await openOn(page, request, 'android');
  // The two member types differ in page colour, white for '1' and black for '6', and the spacer
  // must match the bar so that no seam shows between them.
  for (const [memberType, background] of [
    ['1', 'rgb(255, 255, 255)'],
    ['6', 'rgb(0, 0, 0)'],
  ] as const) {
    await openScene(page, 'MemberPurchase', { memberType });
    // Takes the last match, the screen opened most recently, in case more than one carries this
    // test id.
    const screen = page.getByTestId('MemberPurchase').last();
    const spacer = screen.getByTestId('MemberPurchase.statusSpacer');
    expect(await boxOf(spacer)).toMatchObject({ y: 0, height: ANDROID_STATUS_BAR });
    await expect(spacer).toHaveCSS('background-color', background);
    const bar = screen.getByTestId('MemberPurchase.bar');
    expect(await boxOf(bar)).toMatchObject({ y: ANDROID_STATUS_BAR, height: 48 });
    await expect(bar).toHaveCSS('background-color', background);
    await screenshotAtRest(page, `member-purchase-bar-${memberType}-android`);
    await page.keyboard.press('Escape');
    // A locator narrowed by last() still counts 1 while any match remains, so 0 means that no
    // purchase screen is left before the next is opened.
    await expect(screen).toHaveCount(0);
  }

  await openScene(page, 'KugouMemberPurchase');
  const kugou = page.getByTestId('KugouMemberPurchase');
  expect(await boxOf(kugou.getByTestId('KugouMemberPurchase.statusSpacer'))).toMatchObject({
    y: 0,
    height: ANDROID_STATUS_BAR,
  });
  expect(await boxOf(kugou.getByTestId('KugouMemberPurchase.bar'))).toMatchObject({
    y: ANDROID_STATUS_BAR,
    height: 48,
  });
  await expect(kugou.getByText('酷狗专区VIP购买')).toBeVisible();
  await screenshotAtRest(page, 'kugou-purchase-bar-android');
});

test('the purchase screens on iOS: a bar 44 high, under the KuGou screen’s status-bar spacer', async ({
  page,
  request,
}) => {
  await openOn(page, request, 'ios');
  await openScene(page, 'MemberPurchase', { memberType: '1' });
  const screen = page.getByTestId('MemberPurchase');
  await expect(screen.getByTestId('MemberPurchase.statusSpacer')).toHaveCount(0);
  // There is no spacer on this screen, so its bar starts at 0; the KuGou bar further down starts
  // at 20, below its own.
  expect(await boxOf(screen.getByTestId('MemberPurchase.bar'))).toMatchObject({ y: 0, height: 44 });
  await screenshotAtRest(page, 'member-purchase-bar-ios');
  // Goes back through the app's own navigation, from inside the page.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  await expect(screen).toHaveCount(0);

  await openScene(page, 'KugouMemberPurchase');
  const kugou = page.getByTestId('KugouMemberPurchase');
  // The phone's status bar of an iPhone without a notch.
  expect(await boxOf(kugou.getByTestId('KugouMemberPurchase.statusSpacer'))).toMatchObject({
    y: 0,
    height: 20,
  });
  expect(await boxOf(kugou.getByTestId('KugouMemberPurchase.bar'))).toMatchObject({ y: 20, height: 44 });
  await screenshotAtRest(page, 'kugou-purchase-bar-ios');
});

for (const platform of ['android', 'ios'] as const) {
  test(`the purchase screens' more menu opens under the bar, at its right (${platform})`, async ({
    page,
    request,
  }) => {
    await openOn(page, request, platform);
    /** Opens the menu of the screen on top and measures it against the screen's bar, then closes it. */
    const menuUnderBar = async (prefix: string, screen: Locator, shot: string) => {
      const bar = await boxOf(screen.getByTestId(`${prefix}.bar`));
      await touchTap(page, screen.getByTestId(`${prefix}.more`));
      const menu = await boxOf(page.getByTestId(`${prefix}.menu`));
      // The menu may start up to 8 below the bar's bottom edge. On Android that edge is 24 + 48 =
      // 72, so its top must lie from 72 to 80; for the iOS KuGou screen it is 20 + 44 = 64, giving
      // 64 to 72.
      expect(menu.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(menu.y).toBeLessThanOrEqual(bar.y + bar.height + 8);
      // The menu's right edge stands 8 in from the bar's: a bar ending at 400 puts it at 392,
      // within half a pixel.
      expect(menu.x + menu.width).toBeCloseTo(bar.x + bar.width - 8, 0);
      await screenshotAtRest(page, `${shot}-menu-${platform}`);
      const shade = await boxOf(page.getByTestId(`${prefix}.menuShade`));
      // Near the left edge and 400 down, the point is meant to fall on the shade and not on the
      // menu, which hangs at the right under the bar.
      await page.touchscreen.tap(shade.x + 10, shade.y + 400);
      // The menu has to be gone before the back button is tapped, so that this tap reaches the
      // screen below.
      await expect(page.getByTestId(`${prefix}.menu`)).toHaveCount(0);
      await touchTap(page, screen.getByTestId(`${prefix}.back`));
      // Waited for because the loop opens the same scene again with another member type.
      await expect(screen).toHaveCount(0);
    };
    for (const memberType of ['1', '6']) {
      await openScene(page, 'MemberPurchase', { memberType });
      await menuUnderBar(
        'MemberPurchase',
        page.getByTestId('MemberPurchase').last(),
        `member-purchase-${memberType}`,
      );
    }
    await openScene(page, 'KugouMemberPurchase');
    // Runs last, once both member screens are closed, and gets the same checks with its own
    // prefix.
    await menuUnderBar('KugouMemberPurchase', page.getByTestId('KugouMemberPurchase'), 'kugou-purchase');
  });
}
