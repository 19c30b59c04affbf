/*
 * Brings member screens into the states where they have nothing to list, and checks the message
 * and that its picture has loaded. A failing answer for one backend path is queued through
 * /__sim/fail-next before a scene is opened, because the load that starts with the scene has to
 * meet it. A queued failure serves one request: the history test relies on this, as its retry must
 * get a normal answer.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  expectPictureLoaded,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const PRODUCTS = '/music-order-service/v2/service/product/detail/bytype';
const ORDERS = '/v1/rvmusic/order/orderinfo/simple/all';
const VOUCHERS = '/v2/vexora/app/music/vip/kugou/voucherquery';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const shot = (page: Page, name: string) => screenshotAtRest(page, name);

test('the purchase screens without packages show the no-network picture, on the light page and on both Hi-Res tabs', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await request.post('/__sim/fail-next', { data: { path: PRODUCTS } });
  await openScene(page, 'MemberPurchase', { memberType: '1' });
  const screen = page.getByTestId('MemberPurchase');
  await expect(screen.getByText('VIP套餐获取失败，请稍后重试')).toBeVisible();
  await expectPictureLoaded(screen.getByTestId('empty-content-picture'));
  await shot(page, 'member-purchase-error');

  await page.keyboard.press('Escape');
  // The main tabs must be back before the next failure is queued and the next scene opened, or the
  // second opening would overlap the closing of the first.
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  // The light page has used up the first failure, so the Hi-Res page needs one of its own.
  await request.post('/__sim/fail-next', { data: { path: PRODUCTS } });
  // Type '6' gives the two-tab Hi-Res layout instead of the light page, and hiresType 0 starts it
  // on page0.
  await openScene(page, 'MemberPurchase', { memberType: '6', hiresType: 0 });
  const plus = page.getByTestId('MemberPurchaseHiRes.page0');
  await expect(plus.getByText('VIP套餐获取失败，请稍后重试')).toBeVisible();
  await expectPictureLoaded(plus.getByTestId('empty-content-picture'));
  await shot(page, 'member-purchase-hires-empty');
  // No further failure is queued for this tab: the one set before opening has to leave both pages
  // without packages.
  await page.getByTestId('MemberPurchaseHiResTabBar.tab1').click();
  await expectPictureLoaded(
    page.getByTestId('MemberPurchaseHiRes.page1').getByTestId('empty-content-picture'),
  );
});

test('the order history: the disconnected picture on a failed load, the empty-cart picture without orders', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await request.post('/__sim/fail-next', { data: { path: ORDERS } });
  await openScene(page, 'VipPurchaseHistory', { memberType: '1' });
  const history = page.getByTestId('VipPurchaseHistory');
  await expect(history.getByText('网络连接异常，点击重试')).toBeVisible();
  await expectPictureLoaded(history.getByTestId('VipPurchaseHistory.errorPicture'));
  await shot(page, 'member-history-error');
  // The failure is spent, so the retry succeeds and returns no orders. A failed load and an empty
  // one must stay distinct: they differ in text and in the test id of the picture.
  await history.getByTestId('VipPurchaseHistory.retry').click();
  await expect(history.getByText('暂无购买记录')).toBeVisible();
  await expectPictureLoaded(history.getByTestId('empty-content-picture'));
  await shot(page, 'member-history-empty');
});

test('the activity centre of a campaign that is over shows the coupon picture', async ({ page, request }) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  // The HTTP status is 200 here, and the refusal is in the body, as code 20006 with an empty
  // result. A screen that went by the HTTP status alone would take this for a success.
  await request.post('/__sim/fail-next', {
    data: { path: VOUCHERS, status: 200, body: { code: 20006, msg: 'service offline', result: [] } },
  });
  await openScene(page, 'ActivityCenter');
  const centre = page.getByTestId('ActivityCenter');
  await expect(centre.getByText('即将上线新活动，敬请期待...')).toBeVisible();
  await expectPictureLoaded(centre.getByTestId('empty-content-picture'));
  await shot(page, 'activity-center-empty');
});
