/*
 * Runs the family-call screens in a browser against a simulated calling service whose account has
 * been granted free call-time packages. The first test follows the packages from the main tabs'
 * notice through the home's gift pop-up to the package screen, claims one there, and checks the
 * result both on the screen and in the service's log of calls. The second stops at the gift pop-up
 * to check its pictures and what is left after it is closed. Both grant the packages before the
 * app is opened, because the prompts under test come up during and after sign-in.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  openApp,
  pictureFile,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
} from './sim';
import { patient } from './browser';

/**
 * The cast to this type is not checked, so a renamed host member shows up only when page.evaluate
 * runs.
 */
type TestWindow = Window & {
  __tuneloHost: { DB: { getConfig(key: string): Promise<string | null | undefined> } };
};

/**
 * The log keeps the arguments as they were sent, so a list passed as JSON text stays a string
 * here.
 */
interface CallingView {
  calls: { operation: string; args: unknown[] }[];
}

async function callingView(request: APIRequestContext): Promise<CallingView> {
  return (await (await request.get('/__sim/calling')).json()) as CallingView;
}

// The claim check compares the complete list of buyCallPackages calls, so a claim left over from
// an earlier test would break it.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test("the account's free call-time packages: the main tabs' notice, the home's gift pop-up and a claim on the package screen", async ({
  page,
  request,
}) => {
  // Checking ok() makes a refused grant fail here, instead of later as a notice that never comes.
  expect((await request.post('/__sim/calling/packages', { data: { grant: 'newUser' } })).ok()).toBe(true);
  await putOffOtherAccountNotice(page);
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);

  // Once the calling kit has started, the main tabs tell of the free minutes of the first speaker that has some.
  // The kit starts after the signed-in start's loads: on a busy machine that takes longer than an assertion's
  // usual wait.
  const notice = page.getByTestId('FamilyFeePackageNotice');
  await expect(notice.getByText('普通通话时长 100分钟')).toBeVisible({ timeout: patient(15_000) });
  await expect(notice.getByText('网络通话时长 300分钟')).toBeVisible();
  // It closes by the ringed close mark of the family pop-ups.
  expect(await pictureFile(notice.getByRole('button', { name: '关闭' }))).toBe('ic_libao_close.png');
  await page.screenshot({ path: 'test-results/family-free-package-notice.png' });
  await notice.getByRole('button', { name: '关闭' }).click();
  await expect(notice).toHaveCount(0);
  // This test lets the smart-home guide come and dismisses it by hand. It must be gone before the
  // tab press below, which it could otherwise cover.
  const guide = page.getByText('音箱可以控制家里的智能设备了，去看看吧');
  await expect(guide).toBeVisible({ timeout: patient(15_000) });
  // Without exact, getByText also matches longer texts that contain the word, and a click on
  // several matches fails.
  await page.getByText('取消', { exact: true }).click();
  await expect(guide).toBeHidden();

  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
  await expect(page.getByTestId('FamilyTabScroll').getByText('Parlino通话')).toBeVisible();
  await expect(page.getByText('好消息')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('好消息')).toHaveCount(0);
  // Acknowledging the notice must also be stored, not just close it. The second test writes the
  // same setting beforehand to skip the notice.
  expect(
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tuneloHost.DB.getConfig('isVoipDurationUnlimitShowed'),
    ),
  ).toBe('1');

  // Free packages and none ordered: the gift pop-up leads to the package screen.
  const gift = page.getByTestId('FamilyTabScroll.gift');
  await expect(gift.getByText('您有套餐需要领取，进入“设置”—“通话套餐”页领取')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-home-gift.png' });
  await gift.getByRole('button', { name: '设置' }).click();

  const packages = page.getByTestId('FamilyFeepackage');
  await expect(packages.getByText('客厅的音箱')).toBeVisible();
  // The card's test id ends in the package id, pstn-free-x-40000001, which itself ends in the
  // speaker's id, x-40000001. Both ids come back in the claim's arguments below.
  const card = packages.getByTestId('FeePackageCard.pstn-free-x-40000001');
  await expect(card.getByText('新用户普通通话礼包')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-packages.png' });
  await card.getByRole('button', { name: '领取' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(card.getByText('已领取')).toBeVisible();
  const claims = (await callingView(request)).calls.filter((call) => call.operation === 'buyCallPackages');
  // The outer list has one entry, so one press sent exactly one claim. Its second argument is the
  // package list as JSON text, so it is compared as a string and not as an array.
  expect(claims.map((call) => call.args)).toEqual([['x-40000001', '["pstn-free-x-40000001"]']]);
  // The claimed minutes are now the speaker's to use.
  await expect(packages.getByTestId('FamilyCallFeePackage.banners').getByText('100')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-packages-claimed.png' });
});

test('the gift pop-up draws its card, gift and close pictures; its close button closes it and the red dot stays', async ({
  page,
  request,
}) => {
  expect((await request.post('/__sim/calling/packages', { data: { grant: 'newUser' } })).ok()).toBe(true);
  // The unlimited-time notice was acknowledged before; the start's prompts are put away as they come.
  await page.addInitScript(() =>
    window.localStorage.setItem('tunelo.db.config.isVoipDurationUnlimitShowed', '1'),
  );
  // Playwright runs this handler whenever the notice is showing while an action or a waiting
  // assertion is under way, so it does not matter when the notice comes. It has to be registered
  // before the app opens. With noWaitAfter the test goes on even if the notice is still there, and
  // a later check can run the handler again.
  await page.addLocatorHandler(
    page.getByTestId('FamilyFeePackageNotice'),
    async (notice) => {
      // A prompt drawn over the notice (the smart-home guide) goes first: the handler then gives way.
      await notice
        .getByRole('button', { name: '关闭' })
        .click({ timeout: patient(2_000) })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
  await putOffSmartHomeGuide(page);
  await putOffOtherAccountNotice(page);
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();

  const gift = page.getByTestId('FamilyTabScroll.gift');
  await expect(gift.getByText('您有套餐需要领取，进入“设置”—“通话套餐”页领取')).toBeVisible();
  // An img element can be in the document although its file failed to load, and its naturalWidth
  // is then 0. Polling for a width above 0 proves that each picture was really decoded.
  for (const name of ['bg_newgift', 'ic_newgift', 'ic_libao_close']) {
    const picture = gift.locator(`img[src*="${name}"]`);
    await expect(picture).toHaveCount(1);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: 'test-results/family-home-gift-pictures.png' });
  await gift.getByRole('button', { name: '关闭' }).click();
  // A count of 0 means the pop-up was removed, not just hidden. Nothing was claimed, so the red
  // dot must still point to the packages.
  await expect(gift).toHaveCount(0);
  await expect(page.getByTestId('FamilyTabScroll.redDot')).toBeVisible();
});
