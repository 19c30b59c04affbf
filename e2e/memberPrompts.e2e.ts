/*
 * Follows the ways into a membership payment, from a locked song, a campaign banner and a card of
 * the member centre, and ends with the list of programmes to buy. Membership state is set in the
 * simulator before the app opens, then the screens are driven as a user would. Where something is
 * ordered, paid or deleted, the proof is the requests the simulator recorded, not the screen
 * alone. Those records are read after a wait for the visible result or for the payment, so that
 * the requests have already gone out.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  MORNING_PLAYLIST,
  openMemberCentreFromMine,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const AUDIO = '/v2/vexora/app/audio-content-operation-service/service';

// Pins the browser's time zone, so that whatever the page works out from local time is the same on
// any machine.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

// Dialogs fade in: the picture is of the screen at rest.
const shot = (page: Page, name: string) => screenshotAtRest(page, name);

test('a member-only song of a list opens the prompt, whose button opens the membership purchase', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
  await expect(page.getByTestId('playlist-row-4')).toBeVisible();
  await page.getByTestId('playlist-row-4').click();
  const prompt = page.getByTestId('MusicVipModal.card');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByTestId('MusicVipModal.tips')).toHaveText(
    '该歌曲为付费资源，需要开通Kestrano超级音乐VIP才能畅听。开通会员还将获得',
  );
  await shot(page, 'music-vip-modal');
  await prompt.getByRole('button', { name: '开通会员' }).click();
  await expect.poll(() => currentScene(page)).toBe('MemberPurchase');
  // Reaching the purchase scene does not prove that the prompt has closed, so this is checked
  // separately.
  await expect(page.getByTestId('MusicVipModal.card')).toBeHidden();
});

/** The keys of the router's stack, bottom first. */
async function stackKeys(page: Page): Promise<string[]> {
  // The function runs in the browser and its result is serialised on the way back, so the entries
  // are reduced to their keys there. If the router has no snapshot yet, the call throws instead of
  // returning an empty stack.
  return page.evaluate(() =>
    (
      window as unknown as {
        __tuneloApp: { Actions: { snapshot(): { stack: { key: string }[] } | undefined } };
      }
    ).__tuneloApp.Actions.snapshot()!.stack.map((entry) => entry.key),
  );
}

test('with a purchase screen already open below the list, the prompt goes back to it instead of opening a second', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'MemberPurchase', { memberType: '1' });
  // The purchase screen has to be in place before the list is pushed, as the test depends on it
  // lying directly below.
  await expect.poll(() => currentScene(page)).toBe('MemberPurchase');
  await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
  await expect(page.getByTestId('playlist-row-4')).toBeVisible();
  const before = await stackKeys(page);
  // Guards the starting point: without this order of the top two entries, the comparison at the
  // end would prove nothing.
  expect(before.slice(-2)).toEqual(['MemberPurchase', 'PlaylistDetails']);
  await page.getByTestId('playlist-row-4').click();
  const prompt = page.getByTestId('MusicVipModal.card');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '开通会员' }).click();
  // Compares the whole stack, since the top scene alone could not tell the two outcomes apart.
  // From [..., MemberPurchase, PlaylistDetails], going back leaves [..., MemberPurchase], one
  // entry fewer. Opening a second purchase screen would also show MemberPurchase on top, but with
  // one entry more.
  await expect.poll(() => stackKeys(page)).toEqual(before.slice(0, -1));
  await expect(page.getByTestId('MemberPurchase')).toBeVisible();
  await shot(page, 'music-vip-modal-jump');
});

test('a banner naming a product orders it as the link names it and goes straight to the host payment', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  // Empties the subscriptions under '1' before the app opens. Playwright does not throw on an
  // error status, so without the check on ok() a refused setup would go unnoticed and the test
  // would run on the wrong membership.
  expect((await request.post('/__sim/member', { data: { subscriptions: { '1': [] } } })).ok()).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await openScene(page, 'MusicZonePage', {
    info: { zoneId: '206', zone: 'superMusicVip', zoneName: '超级会员专区' },
  });
  // Playwright refuses to click a locator that matches several elements, so the click below takes
  // the first, in case the banner holds this button more than once.
  const banner = page.getByTestId('MusicZonePage.banner').getByRole('button', { name: '超级会员1个月特惠' });
  await banner.first().click();
  // No dialog of the app's own: the order is created and handed to the host payment at once.
  await expect.poll(async () => (await simRequestsTo(request, 'POST', '/v1/orders/pay')).length).toBe(1);
  const orders = await simRequestsTo(request, 'POST', '/v1/rvmusic/order/subscription/create');
  // Comparing the full list also proves that a single order was made. The product code and order
  // type are those of the one-off product.
  expect(orders.map((o) => o.body)).toEqual([{ productCode: 'pc-super-1m', orderType: '1' }]);
  // The product list must not have been asked for: the order is built from what the link carries,
  // without a lookup.
  expect(
    await simRequestsTo(request, 'GET', '/music-order-service/v2/service/product/detail/bytype'),
  ).toEqual([]);
  // The simulator keeps its own record of host payments, which shows that the product's name
  // reached the payment and not just the order.
  const state = (await (await request.get('/__sim/state')).json()) as {
    features: { accountKitPayments: { productName: string }[] };
  };
  expect(state.features.accountKitPayments.map((p) => p.productName)).toEqual(['超级会员1个月']);
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await expect.poll(() => currentScene(page)).toBe('MusicZonePage');
  await shot(page, 'quick-order-paid');
});

test('KuGou linked: the KuGou card opens the KuGou purchase, whose package is ordered and paid without charge', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  // Linked, but not yet a member: the state in which the card has a purchase to offer. It is set
  // before the app opens, so that nothing it loads shows the account unlinked.
  expect(
    (await request.post('/__sim/member', { data: { kugou: { linked: true, isMember: false } } })).ok(),
  ).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await (await openMemberCentreFromMine(page)).getByTestId('MemberCenterTabBar.tab1').click();
  const music = page.getByTestId('MemberMusicVip');
  // The second card of the tab; button.0 belongs to the card that leads to MemberPurchase.
  await music.getByTestId('MemberVipCard.button.1').click();
  await expect.poll(() => currentScene(page)).toBe('KugouMemberPurchase');

  const screen = page.getByTestId('KugouMemberPurchase');
  await expect(screen.getByTestId('ProductItem.0')).toContainText('酷狗专区VIP连续包月');
  // Three packages: the one listed without a price is not offered.
  await expect(screen.getByTestId('MemberPurchaseCardList').getByRole('button')).toHaveCount(3);
  await expect(screen.getByTestId('ProductItem.2')).toContainText('/月');
  await expect(screen.getByTestId('KugouMemberPurchase.redeem')).toBeVisible();
  const bottom = screen.getByTestId('KugouMemberPurchase.bottom');
  await expect(bottom).toContainText('¥15');
  await expect(bottom).toContainText('3');
  await shot(page, 'kugou-member-purchase');

  // Chooses a package other than the first, so that the order below shows whether the selection
  // was followed.
  await screen.getByTestId('ProductItem.1').click();
  await screen.getByTestId('KugouMemberPurchase.buy').click();
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');
  const builds = await simRequestsTo(request, 'POST', '/user-inquiry/v1/dist-abilities/charging/order-build');
  expect(builds).toHaveLength(1);
  // Compares just the inquire part and leaves the rest of the body open. The skuId and the
  // priceGroupId have to belong to the same package, here the monthly one.
  expect((builds[0]?.body as { inquire: unknown }).inquire).toEqual({
    skuId: 'kg-sku-month',
    priceGroupId: 'pg-month',
  });
  expect(await simRequestsTo(request, 'POST', '/v1/orders/pay')).toHaveLength(1);
});

test("Mine's programmes to buy: red dots, then a long press selects one and deletes it", async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('待购节目', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('ShoppingCart');
  const cart = page.getByTestId('ShoppingCart');
  await expect(cart.getByTestId('BuyNoticeCell.au-1001')).toBeVisible();
  await expect(cart.getByTestId('BuyNoticeCell.redPoint')).toHaveCount(2);
  await shot(page, 'shopping-cart');

  // A held press: the notice about another account's speakers would take it from under the finger.
  await waitOutOtherAccountNotice(page);
  const cell = cart.getByTestId('BuyNoticeCell.au-0001');
  // The raw mouse calls below act wherever the pointer is, so hovering first puts it on the cell.
  await cell.hover();
  await page.mouse.down();
  // The button is kept down for 900 ms to count as a long press. Shortening this risks an ordinary
  // press, which would not bring up the managing title awaited next.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(cart.getByText('管理待购节目')).toBeVisible();
  await shot(page, 'shopping-cart-edit');
  // The long press has already selected the held cell, so nothing needs ticking before the
  // deletion.
  await cart.getByTestId('ShoppingCart.delete').click();
  await expect(cart.getByTestId('BuyNoticeCell.au-0001')).toBeHidden();
  const deletions = await simRequestsTo(request, 'POST', `${AUDIO}/deleteBuyNotification`);
  // One request with one id: the deletion must take the held programme and leave the others in the
  // list.
  expect(deletions.map((d) => d.body)).toEqual([{ albumList: ['au-0001'] }]);
  // Deleting also ends the managing mode. The match must be exact, because the managing title
  // 管理待购节目 contains these words and a loose match would pass while that mode was still on.
  await expect(cart.getByText('待购节目', { exact: true })).toBeVisible();
});
