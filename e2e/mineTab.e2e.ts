import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  speakerReport,
  untilStill,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { mouseDrag, pointIn, touchDragOn, touchTap } from './touch';

type TestWindow = Window & {
  __tuneloHost: { DB: { getConfig(key: string): Promise<string | null | undefined> } };
  __tuneloApp: { devicesManager(): { getDeviceList(): { devId?: string }[] } | undefined };
};

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

async function currentDot(page: Page): Promise<number> {
  return page
    .getByTestId('mine-dots')
    .locator('[data-testid^="mine-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'mine-dot-current'));
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('the Mine tab shows the account, the speaker cards and the rows, and follows reports and the push switch', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();

  const mine = page.getByTestId('MineFragment');
  await expect(mine.getByTestId('mine-nickname')).toHaveText('演示用户');
  await expect(mine.getByTestId('badge-music')).toBeVisible();
  await expect(mine.getByTestId('badge-kugou')).toBeVisible();
  // A Qarvo-model speaker is bound: the Hi-Res badge shows.
  await expect(mine.locator('[data-testid^="badge-hires-"]')).toBeVisible();
  await expect(mine.getByTestId('speaker-card-0')).toContainText('客厅的音箱');
  await expect(mine.getByTestId('speaker-card-1')).toContainText('卧室的音箱');
  await expect(mine.getByTestId('mine-add-card')).toContainText('添加音箱');
  await expect(mine.getByTestId('mine-dots').locator('[data-testid^="mine-dot"]')).toHaveCount(2);
  // The model pictures of the catalogue draw (beside the cards' own drawn pictures: grounds, marks, gear).
  const pictures = mine
    .getByTestId('mine-carousel')
    .locator('img:not([src*="ic_mine_"]):not([src*="bg_mine_"]):not([src*="ic_battery_"])');
  await expect(pictures).toHaveCount(2);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-tab.png' });

  // A mouse swipe to the left moves one card on.
  const before = await currentDot(page);
  // The notice about another account's speakers would take the swipe from under the pointer.
  await waitOutOtherAccountNotice(page);
  const box = await mine.getByTestId('mine-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 4 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => currentDot(page)).toBe(before + 1);

  // The speaker reports Bluetooth switched on: its card's Bluetooth line follows.
  await expect(mine.getByTestId('speaker-card-0').getByTestId('card-bluetooth')).toContainText('已关闭');
  await speakerReport(request, 'd-30000001', '0402', 1);
  await expect(mine.getByTestId('speaker-card-0').getByTestId('card-bluetooth')).toContainText('已开启');

  // Switching the push row off asks first; confirming stores the choice.
  await mine.getByTestId('push-switch').click();
  await expect(page.getByText('是否关闭？', { exact: false })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(mine.getByTestId('push-switch')).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.DB.getConfig('push_switch')),
    )
    .toBe('false');

  // New firmware for a speaker: the upgrade row's red point; opening the upgrade centre lowers it.
  await expect(mine.getByTestId('redpoint-mine_upgrade')).toHaveCount(0);
  await speakerReport(request, 'd-30000001', '0602', '11.0.3.100');
  await expect(mine.getByTestId('redpoint-mine_upgrade')).toBeVisible();
  await mine.getByTestId('row-mine_upgrade').click();
  await expect.poll(() => currentScene(page)).toBe('DeviceUpgradePage');
  await expect(mine.getByTestId('redpoint-mine_upgrade')).toHaveCount(0);
});

test('a battery speaker shows its charge level and follows its battery report', async ({ page, request }) => {
  await request.post('/__sim/home-speakers', { data: { fixture: 'battery' } });
  await putOffSmartHomeGuide(page);
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as TestWindow).__tuneloApp.devicesManager()?.getDeviceList().length,
      ),
    )
    .toBe(2);
  await page.getByTestId('tab-3').click();

  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText('户外的音箱');
  await expect(card.getByTestId('card-battery')).toHaveText('20%');
  await expect(card.getByTestId('battery-low20')).toBeVisible();
  await expect(card).toContainText('（未开启节能模式）');
  await speakerReport(request, 'd-30000009', '10', { charge: 2, voltage: 100, autoPowerOff: 30 });
  await expect(card.getByTestId('card-battery')).toHaveText('100%');
  await expect(card).toContainText('（已开启节能模式）');
  // The card's own target lies under its lines; pressing it opens the speaker's settings.
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(`${platform}, by touch`, () => {
    test.use({ hasTouch: true });
    const start = `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

    /** Opens the Mine tab with both speaker cards drawn and nothing about to come over them. */
    async function openMine(page: Page, request: APIRequestContext) {
      await openSignedInMainTabs(page, request, start);
      await touchTap(page, page.getByTestId('tab-3'));
      const mine = page.getByTestId('MineFragment');
      await expect(mine.getByTestId('speaker-card-1')).toBeVisible();
      // The notice about another account's speakers would take the drags from under the finger.
      await waitOutOtherAccountNotice(page);
      return mine;
    }

    /** The Mine tab is the one chosen, and its page stands in the window (a swipe would have moved it). */
    async function expectMineStill(page: Page) {
      await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => (await page.getByTestId('MineFragment').boundingBox())?.x).toBe(0);
    }

    test('a swipe moves the carousel one card either way, never the main tabs; at both ends it stays', async ({
      page,
      request,
    }) => {
      const mine = await openMine(page, request);
      const carousel = mine.getByTestId('mine-carousel');
      const forward = () => touchDragOn(page, carousel, -200, 0, { fromX: 0.8 });
      const back = () => touchDragOn(page, carousel, 200, 0, { fromX: 0.2 });
      expect(await currentDot(page)).toBe(0);

      // Back from the first card: the carousel snaps back, the smart-home tab does not come.
      await back();
      await expect(carousel.getByTestId('speaker-card-0')).toBeInViewport({ ratio: 0.9 });
      await expectMineStill(page);
      expect(await currentDot(page)).toBe(0);

      await forward();
      await expect.poll(() => currentDot(page)).toBe(1);
      await expectMineStill(page);
      // Two cards and the add card: on the add card no dot is large, and a further swipe leaves it there.
      await forward();
      await expect.poll(() => currentDot(page)).toBe(-1);
      await forward();
      await expect(mine.getByTestId('mine-add-card')).toBeInViewport({ ratio: 0.9 });
      expect(await currentDot(page)).toBe(-1);
      await expectMineStill(page);

      await back();
      await expect.poll(() => currentDot(page)).toBe(1);
      await expectMineStill(page);
      await back();
      await expect.poll(() => currentDot(page)).toBe(0);
      await expect(carousel.getByTestId('speaker-card-0')).toBeInViewport({ ratio: 0.9 });
      await expectMineStill(page);
      await page.screenshot({ path: `test-results/mine-carousel-back-${platform}.png` });
      // No card was pressed on the way.
      expect(await currentScene(page)).toBe('tabScroll');

      // Where nothing inside takes the drag (the menu rows), the main tabs swipe: back to the smart-home tab.
      await touchDragOn(page, mine.getByTestId('row-mine_kgmusic'), 250, 0, { fromX: 0.1 });
      await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    });

    test('a tap on the push switch opens its confirmation, which stays until answered', async ({
      page,
      request,
    }) => {
      // The push row is Android's.
      test.skip(platform === 'ios');
      const mine = await openMine(page, request);
      const pushSwitch = mine.getByTestId('push-switch');
      await pushSwitch.scrollIntoViewIfNeeded();
      await touchTap(page, pushSwitch);
      const question = page.getByText('是否关闭？', { exact: false });
      await expect(question).toBeVisible();
      // The browser's click after the touch would land on the dialog's backdrop and close it: the dialog
      // stays for its answer, which turns push off.
      await expect(question).toBeVisible();
      await touchTap(page, page.getByText('确认', { exact: true }));
      await expect(question).toBeHidden();
      await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.DB.getConfig('push_switch')),
        )
        .toBe('false');
    });

    test('the push switch by finger: 10 points either way and 20 towards on ask nothing; a tap, a swipe down and 20 towards off ask', async ({
      page,
      request,
    }) => {
      test.skip(platform === 'ios');
      const mine = await openMine(page, request);
      const pushSwitch = mine.getByTestId('push-switch');
      await pushSwitch.scrollIntoViewIfNeeded();
      const question = page.getByText('是否关闭？', { exact: false });
      // The page has drawn what the release changed.
      const drawn = () =>
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      for (const [dx, dy] of [
        [-10, 0],
        [10, 0],
        [20, 0],
      ] as const) {
        await touchDragOn(page, pushSwitch, dx, dy);
        await drawn();
        await expect(question, `a drag of ${dx}`).toHaveCount(0);
      }
      for (const [name, ask] of [
        ['a tap', () => touchTap(page, pushSwitch)],
        ['a swipe down', () => touchDragOn(page, pushSwitch, 1, 30)],
        ['20 towards off', () => touchDragOn(page, pushSwitch, -20, 0)],
      ] as const) {
        await ask();
        await expect(question, name).toBeVisible();
        // The back key answers as "取消" does (two taps on one spot in a moment would make a double tap).
        await page.keyboard.press('Escape');
        await expect(question, `${name}, cancelled`).toBeHidden();
      }
      await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
    });
  });
}

test('a mouse drag back over the cards moves the carousel and presses no card', async ({ page, request }) => {
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const mine = page.getByTestId('MineFragment');
  await expect(mine.getByTestId('speaker-card-1')).toBeVisible();
  await waitOutOtherAccountNotice(page);
  const carousel = mine.getByTestId('mine-carousel');
  await mouseDrag(page, await pointIn(carousel, { fromX: 0.8 }), await pointIn(carousel, { fromX: 0.3 }));
  await expect.poll(() => currentDot(page)).toBe(1);
  // Back, from the second card towards the first: the pointer is released over a card.
  await mouseDrag(page, await pointIn(carousel, { fromX: 0.2 }), await pointIn(carousel, { fromX: 0.7 }));
  await expect.poll(() => currentDot(page)).toBe(0);
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  // Forward onto the add card and back, starting over it: the add-speaker page does not open. Each drag
  // starts once the carousel has come to rest on its card, as a hand's next drag would.
  const dragOnceAtRest = async (fromX: number, toX: number, dot: number) => {
    await untilStill(page, patient(2_000));
    await mouseDrag(page, await pointIn(carousel, { fromX }), await pointIn(carousel, { fromX: toX }));
    await expect.poll(() => currentDot(page)).toBe(dot);
  };
  await dragOnceAtRest(0.8, 0.3, 1);
  await dragOnceAtRest(0.8, 0.3, -1);
  await dragOnceAtRest(0.3, 0.8, 1);
  expect(await currentScene(page)).toBe('tabScroll');
  // A click is still a press.
  await untilStill(page, patient(2_000));
  await mouseDrag(page, await pointIn(carousel, { fromX: 0.8 }), await pointIn(carousel, { fromX: 0.3 }));
  await expect.poll(() => currentDot(page)).toBe(-1);
  await mine.getByTestId('mine-add-card').click();
  await expect.poll(() => currentScene(page)).toBe('AddSpeaker');
});
