/*
 * Takes one Android account through two ways of linking KuGou: first with the KuGou app available,
 * then, after an unbind, through a web page. The page's __tuneloHost kit plays the phone's side,
 * with setKit switching what is available, while the binds, unbinds and voucher claims are checked
 * in the simulator's request record. The steps form one sequence: the first claim needs the
 * unlinked account that the logout leaves, and the second needs the link made on the web page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  signInDemoAccount,
  simRequestsTo,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const LINKS = '/v2/vexora/app/music-accountLinkings';

/**
 * Typed view of the two kit calls used here. The casts to it go through unknown and are not
 * checked, so a renamed kit method would show up only when the test runs.
 */
type KitWindow = Window & {
  __tuneloHost: {
    KuGou: {
      setAvailability(available: { kugou?: boolean; wechat?: boolean }): void;
      agreeInKuGouApp(): Promise<boolean>;
    };
  };
};

/**
 * The availability travels as an argument of evaluate because the callback runs in the browser and
 * cannot see this function's variables.
 */
async function setKit(page: Page, available: { kugou?: boolean; wechat?: boolean }): Promise<void> {
  await page.evaluate(
    (a) => (window as unknown as KitWindow).__tuneloHost.KuGou.setAvailability(a),
    available,
  );
}

// A finger taps.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('an unlinked Android start offers the KuGou link; the kit links, the bound page unbinds, and the activity centre claims after a web login', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await putOffOtherAccountNotice(page);
  // The KuGou offer of this version has not been made yet.
  await openApp(page, START, { offerKuGou: true });
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // Set before the sign-in, so the kit's answer already holds when the offer appears.
  await setKit(page, { kugou: true });
  await signInDemoAccount(page, request);

  const protocol = page.getByTestId('KugouUserProtocol');
  await expect(protocol.getByTestId('kugou-invitation')).toBeVisible();
  // The smart-home guide of the first sign-in lies above it: put it away.
  const guide = page.getByText('音箱可以控制家里的智能设备了，去看看吧');
  await expect(guide).toBeVisible();
  // More than one 取消 may be in the document, and last() takes the one latest in document order.
  await touchTap(page, page.getByText('取消', { exact: true }).last());
  await expect(guide).toBeHidden();
  await expect(protocol.getByText('免费绑定酷狗音乐')).toBeVisible();
  await screenshotAtRest(page, 'kugou-user-protocol');

  // The KuGou app's login: its authorisation page, the user's consent, the bind.
  await touchTap(page, protocol.getByText('酷狗帐号登录', { exact: true }));
  // The tap only starts the login, so the consent is called again until it reports true.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as KitWindow).__tuneloHost.KuGou.agreeInKuGouApp()))
    .toBe(true);
  const bound = page.getByTestId('KugouBindPage');
  await expect(bound.getByTestId('kugou-nickname')).toHaveText('酷狗演示用户');
  // A single read is enough here: the nickname is already on the bound page, which comes after the
  // bind. The length check refuses a repeated bind.
  const binds = await simRequestsTo(request, 'POST', `${LINKS}/bind`);
  expect(binds).toHaveLength(1);
  expect(binds[0]?.body).toMatchObject({ abilityId: 'kugou', cpUserId: '70000001', deviceId: 'x-40000001' });
  await expect(bound.getByTestId('kugou-user-id')).toHaveText('酷狗ID：70000001');
  await expect(bound.getByTestId('kugou-validity')).toContainText('到期');
  await expect(bound.getByText('播放歌曲')).toBeVisible();
  await screenshotAtRest(page, 'kugou-bind-page');

  // The more-menu logs the account out after a confirmation.
  await touchTap(page, bound.getByTestId('kugou-more'));
  await touchTap(page, page.getByText('退出登录', { exact: true }));
  await expect(page.getByText('退出酷狗帐号')).toBeVisible();
  await touchTap(page, page.getByText('确定', { exact: true }));
  await expect(page.getByText('已解除帐号绑定')).toBeVisible();
  await expect.poll(async () => (await simRequestsTo(request, 'POST', `${LINKS}/unBind`)).length).toBe(1);
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  // Mine → activity centre: the Qarvo speaker's voucher; a claim without a link opens the linking screen.
  await setKit(page, { kugou: false });
  await touchTap(page, page.getByTestId('tab-3'));
  await touchTap(page, page.getByText('活动中心', { exact: true }));
  // A locator is looked up anew at each use, so this one still serves after the linking screens
  // have covered the activity centre and gone again.
  const centre = page.getByTestId('ActivityCenter');
  await expect(centre.getByText('1个月酷狗专区VIP')).toBeVisible();
  await screenshotAtRest(page, 'activity-centre');
  await touchTap(page, centre.getByTestId('voucher-receive'));
  await expect(page.getByTestId('KugouUserProtocol').getByTestId('kugou-invitation')).toBeVisible();

  // Without the KuGou app the login goes through the linking web page, where the cloud binds by itself.
  const linking = page.getByTestId('KugouUserProtocol');
  await touchTap(page, linking.getByText('酷狗帐号登录', { exact: true }));
  const webPage = page.getByTestId('scene-WebViewRN');
  await expect(webPage.getByTestId('web-page')).toBeVisible();
  // Locators of the page do not reach into an iframe, so the login button has to be found through
  // the frame.
  const frame = page.frameLocator('iframe').first();
  await touchTap(page, frame.getByText('登录并授权'));
  const linked = page.getByTestId('KugouBindPage');
  await expect(linked.getByTestId('kugou-nickname')).toHaveText('酷狗演示用户');
  // One step back from the bound page must land on the activity centre, which means the linking
  // screen and the web page no longer lie in between.
  await touchTap(page, linked.getByRole('button', { name: '返回' }).first());
  await expect.poll(() => currentScene(page)).toBe('ActivityCenter');

  await touchTap(page, centre.getByTestId('voucher-receive'));
  await expect(centre.getByTestId('voucher-got')).toBeVisible();
  const claims = await simRequestsTo(request, 'POST', '/v2/vexora/app/music/vip/kugou/voucherconsume');
  // The whole list is compared, so the earlier tap made without a link must not have sent a claim.
  // The voucher is claimed for x-40000002, although the first bind named x-40000001.
  expect(claims.map((c) => c.body)).toEqual([{ deviceIdList: ['x-40000002'] }]);
  await page.screenshot({ path: 'test-results/activity-centre-claimed.png' });
});
