/*
 * Takes the membership purchase through its outcomes: a one-off order, an order that leads back to
 * the play page, a failed payment, a renewal that is bought and then cancelled, and a Hi-Res
 * order. The simulator's state is set first where a test needs it, then the purchase scene is
 * reached through the member centre or pushed directly on the app's router. Pressing buy creates
 * the order, pays it and changes the scene. Waiting for that scene is what allows the recorded
 * orders to be read once, without polling.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Expects the main tabs to be showing. The scene is awaited before the music tab is pressed, and
 * that tab is looked up inside MemberCenter, so a press cannot land on the screen being left.
 */
async function openMemberCentreMusicTab(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('会员中心', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');
  await page.getByTestId('MemberCenter').getByTestId('MemberCenterTabBar.tab1').click();
}

test('the music card opens the purchase screen; a one-off product is bought, paid without charge, and the card renews', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  // Chosen before the app opens, so that whatever it loads on starting already has this variant.
  expect((await request.post('/__sim/app-config', { data: { variant: 'builtIn' } })).ok()).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openMemberCentreMusicTab(page);
  // A locator is resolved anew at each use, so this one still serves at the end, when the card has
  // been redrawn after the purchase.
  const music = page.getByTestId('MemberMusicVip');
  await music.getByTestId('MemberVipCard.button.0').click();
  await expect.poll(() => currentScene(page)).toBe('MemberPurchase');

  const screen = page.getByTestId('MemberPurchase');
  await expect(screen.getByText('Kestrano超级音乐VIP购买')).toBeVisible();
  await expect(screen.getByTestId('MemberPurchasePower')).toBeVisible();
  // Not renewing a super VIP: the renewing products first, the box ticked.
  await expect(screen.getByTestId('ProductItem.0')).toContainText('超级会员连续包月');
  await expect(screen.getByTestId('MemberPurchase.checkBox')).toHaveAttribute('aria-checked', 'true');
  const bottom = screen.getByTestId('MemberPurchase.bottom');
  // The saving is the original price less the offer: 30 - 19.9 = 10.1. The renewal screen shows
  // the same pair as 19.90 and 30.00, so a change to the product's prices touches both tests.
  await expect(bottom).toContainText('¥19.9');
  await expect(bottom).toContainText('（已为您节省10.1元）');
  await expect(bottom).toContainText('您已选择超级会员连续包月套餐');
  // The buy button's fill runs from light gold at the top to darker gold at the bottom, over its whole box.
  const fill = screen.getByTestId('MemberPurchase.buyGradient').locator('linearGradient');
  await expect(fill).toHaveAttribute('x2', '0');
  // With x2 at 0 the gradient runs straight down, and y2 has to equal the button's height,
  // measured below as 56. In a button made taller without changing the gradient, the last colour
  // would simply continue below that point.
  await expect(fill).toHaveAttribute('y2', '56');
  // evaluateAll reads at once and does not wait; the expectations above have already waited for
  // the gradient. The order of the stops matters, as the first is the colour at the top.
  expect(
    await fill.locator('stop').evaluateAll((stops) => stops.map((s) => s.getAttribute('stop-color'))),
  ).toEqual(['#FFE6C4', '#E7AD72']);
  const box = await screen.getByTestId('MemberPurchase.buy').boundingBox();
  // boundingBox gives null for an element that is not visible; the optional access turns that into
  // a failed comparison instead of a thrown error.
  expect(box?.height).toBe(56);
  await screen.getByTestId('MemberPurchasePower.arrow').click();
  await screenshotAtRest(page, 'member-purchase');

  // Unticked: the one-off products, the first selected.
  await screen.getByTestId('MemberPurchase.checkBox').click();
  // ProductItem.0 names a position, not a product: the same id now holds another product, because
  // the box decides which kind is listed.
  await expect(screen.getByTestId('ProductItem.0')).toContainText('超级会员1个月');
  await expect(screen.getByTestId('ProductItem.0')).toHaveAttribute('aria-selected', 'true');
  await expect(bottom).toContainText('您已选择超级会员1个月套餐');
  await expect(screen.getByTestId('MemberPurchase.buy')).toHaveText('立即开通');

  await screen.getByTestId('MemberPurchase.buy').click();
  // After payment the purchase screen closes and gives way to the scene it was opened from, here
  // the member centre. Where a test pushes it from the main tabs, tabScroll comes back instead.
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');
  const orders = await simRequestsTo(request, 'POST', '/v1/rvmusic/order/subscription/create');
  expect(orders).toHaveLength(1);
  // A one-off product is ordered with type '1'; the renewing one in a later test goes out with
  // '2'.
  expect(orders[0]?.body).toEqual({ productCode: 'pc-super-1m', orderType: '1' });
  // Just the ending of the header is matched. The Hi-Res order in the last test has to end in
  // type=2, so the two kinds of purchase must keep their different devices.
  expect(orders[0]?.headers['x-deviceid']).toMatch(/;type=9$/);
  const payments = await simRequestsTo(request, 'POST', '/v1/orders/pay');
  expect(payments).toHaveLength(1);
  const state = (await (await request.get('/__sim/state')).json()) as {
    features: { accountKitPayments: { productName: string }[] };
  };
  // The full list is compared, so a second host payment for the same order would fail here.
  expect(state.features.accountKitPayments.map((p) => p.productName)).toEqual(['超级会员1个月']);
  // The membership changed: the card offers a renewal now.
  await expect(music.getByTestId('MemberVipCard.button.0')).toContainText('续费');
});

test('opened from the play page with a quality, a paid order reopens the play page', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  // This function runs in the browser and cannot see the test's variables, so the props are
  // written out inside it. isFromMusicPlay changes where a paid order leads: to the play page, not
  // back to the scene below.
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { push(key: string, props: object): void } } }
    ).__tuneloApp.Actions.push('MemberPurchase', { isFromMusicPlay: true, expectedQuality: 'SQ' }),
  );
  await expect.poll(() => currentScene(page)).toBe('MemberPurchase');
  const screen = page.getByTestId('MemberPurchase');
  // The products have to be listed before buy is pressed, as there is no package to order until
  // then.
  await expect(screen.getByTestId('ProductItem.0')).toBeVisible();
  await screen.getByTestId('MemberPurchase.buy').click();
  // Ordering, paying and opening the play page all fall within this one wait, which therefore has
  // its own time limit.
  await expect.poll(() => currentScene(page), { timeout: patient(10_000) }).toBe('MusicPlay');
});

test('a payment that needs fixing on another phone shows the instruction and the fail page', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  // Makes the payment come back with the code whose handling is tested here. It must be set before
  // buy is pressed; without it the payment goes through, as in the other tests.
  expect((await request.post('/__sim/member', { data: { payReturnCode: 30001 } })).ok()).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { push(key: string, props: object): void } } }
    ).__tuneloApp.Actions.push('MemberPurchase', {}),
  );
  const screen = page.getByTestId('MemberPurchase');
  await expect(screen.getByTestId('ProductItem.0')).toBeVisible();
  await screen.getByTestId('MemberPurchase.buy').click();
  // The message is looked for before the scene, because it could be gone by the time the web page
  // has opened.
  await expect(page.getByText('支付失败，请按照解决教程操作')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('WebViewRN');
});

test('a renewing super VIP: the renewal is cancelled from the menu, and the purchase records list the order', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  // No music VIP held: the bought monthly super VIP is the one renewal.
  expect((await request.post('/__sim/member', { data: { subscriptions: { '1': [] } } })).ok()).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  // Opened twice on purpose: the first purchase closes the screen, and the second opening has to
  // show the products for the changed membership.
  const open = () =>
    page.evaluate(() =>
      (
        window as unknown as { __tuneloApp: { Actions: { push(key: string, props: object): void } } }
      ).__tuneloApp.Actions.push('MemberPurchase', { memberType: '1' }),
    );
  await open();
  const screen = page.getByTestId('MemberPurchase');
  await expect(screen.getByTestId('ProductItem.0')).toContainText('超级会员连续包月');
  await screen.getByTestId('MemberPurchase.buy').click();
  // The screen must have closed before the order is read and before the scene is pushed again, or
  // the second opening would meet the first one on its way out.
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const orders = await simRequestsTo(request, 'POST', '/v1/rvmusic/order/subscription/create');
  expect(orders[0]?.body).toEqual({ productCode: 'pc-super-month', orderType: '2' });

  // Renewing now: the one-off products first, the button renews, the menu manages the renewal.
  await open();
  await expect(screen.getByTestId('ProductItem.0')).toContainText('超级会员1个月');
  await expect(screen.getByTestId('MemberPurchase.buy')).toHaveText('立即续费');
  await screen.getByTestId('MemberPurchase.more').click();
  await page.getByTestId('MemberPurchase.menu').getByText('管理自动续费').click();
  await expect.poll(() => currentScene(page)).toBe('ManagerConsecutiveMonths');
  const manage = page.getByTestId('ManagerConsecutiveMonths');
  await expect(manage.getByTestId('ManagerConsecutiveMonths.status')).toContainText('已开通自动续费');
  await expect(manage.getByTestId('ManagerConsecutiveMonths.price')).toContainText('¥ 19.90 (原价¥30.00)');
  await manage.getByTestId('ManagerConsecutiveMonths.button').click();
  // Waiting for the question first ensures that the confirming button pressed next is the one of
  // this dialog.
  await page.getByText('取消后将不再享受价格优惠及自动续费服务，是否取消？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(manage.getByTestId('ManagerConsecutiveMonths.status')).toContainText('未开通自动续费');
  const cancels = await simRequestsTo(request, 'POST', '/v1/rvmusic/order/sign/cancel');
  // The renewal to cancel is named in the query string, not in a body, and the one-element list
  // proves that a single cancellation was sent. The productType is '6' although the screen was
  // opened with memberType '1', so one value cannot stand in for the other.
  expect(cancels.map((r) => r.query.productType)).toEqual(['6']);
  // The same button works both ways: it cancelled a moment ago and now offers to turn the renewal
  // on again.
  await expect(manage.getByTestId('ManagerConsecutiveMonths.button')).toHaveText('开通自动续费');
  await screenshotAtRest(page, 'member-renewal');

  // Back on the purchase screen: the purchase records.
  await manage.getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('MemberPurchase');
  await screen.getByTestId('MemberPurchase.more').click();
  await page.getByTestId('MemberPurchase.menu').getByText('会员购买记录').click();
  await expect.poll(() => currentScene(page)).toBe('VipPurchaseHistory');
  const history = page.getByTestId('VipPurchaseHistory');
  await expect(history.getByText('超级会员连续包月')).toBeVisible();
  await expect(history.getByText('19.90元')).toBeVisible();
  // The purchase is made while the test runs, so the date is matched by form and not by value.
  // Month and day need two digits, so March has to appear as 03, and the anchors allow no other
  // text in the element.
  await expect(history.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeVisible();
  await screenshotAtRest(page, 'member-history');
});

test('the Hi-Res page: two tabs on black, the Hi-Res tab first; a Hi-Res product is bought with the phone as device', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  // With hiresType 1 the page has to open on its second tab, so the test finds tab1 selected
  // without pressing it.
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloApp: { Actions: { push(key: string, props: object): void } } }
    ).__tuneloApp.Actions.push('MemberPurchase', { memberType: '6', hiresType: 1 }),
  );
  const screen = page.getByTestId('MemberPurchase');
  // getByText also matches parts of a text, so a product such as Hi-Res会员1个月 fits too, and first()
  // settles on one element.
  await expect(screen.getByText('Hi-Res会员').first()).toBeVisible();
  await expect(screen.getByTestId('MemberPurchaseHiResTabBar.tab1')).toHaveAttribute('aria-selected', 'true');
  const hiRes = screen.getByTestId('MemberPurchaseHiRes.page1');
  await expect(hiRes.getByTestId('MemberPurchaseHiResRow.0')).toContainText('Hi-Res会员1个月');
  await expect(hiRes.getByTestId('MemberPurchaseHiResRow.1')).toContainText('¥ 25');
  await screenshotAtRest(page, 'member-purchase-hires');
  // Each of these rows has its own buy button, so a press orders that row directly, without the
  // selecting step of the light page.
  await hiRes.getByTestId('MemberPurchaseHiResRow.buy.0').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const orders = await simRequestsTo(request, 'POST', '/v1/rvmusic/order/subscription/create');
  expect(orders[0]?.body).toEqual({ productCode: 'pc-hires-1m', orderType: '1' });
  expect(orders[0]?.headers['x-deviceid']).toMatch(/;type=2$/);
});
