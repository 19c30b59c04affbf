/*
 * Walks the member centre of the signed-in app on the Android platform setting, with the account
 * and configuration answers coming from a simulated cloud. The tests share one order: reset the
 * cloud, post the membership or configuration a case needs, sign in to the main tabs, then enter
 * the centre from Mine. That entry step returns the locator in which the later lookups are made,
 * while scene checks and router calls go through the page. Together they cover moving between
 * tabs, what a benefit statement's address may open, the KuGou card linked and unlinked, and the
 * benefit grids with their pictures.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  currentScene,
  expectPictureLoaded,
  openMemberCentreFromMine,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

// The validity dates are the phone's local dates: a phone in China.
test.use({ timezoneId: 'Asia/Shanghai' });

// The posts to the simulated cloud change state held outside the browser page, so a fresh page
// alone would not undo them. A KuGou link left by one test would break another that expects the
// "点击登录" name.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('Mine opens the member centre: the all tab, the KuGou card on the music tab, back to the all tab, the Hi-Res tab', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  // The built-in dictionary (no audiobook tab) and a super music VIP until 2027-06-30 16:00 UTC.
  expect((await request.post('/__sim/app-config', { data: { variant: 'builtIn' } })).ok()).toBe(true);
  // The end date is written as year to second without separators and read as UTC. 20270630160000
  // plus the eight hours of Asia/Shanghai is 2027-07-01 00:00, the first moment of the next day,
  // so showing the UTC date unconverted would fail the check on the music tab.
  const superVip = {
    productInfo: {
      productCode: 'pc-super-1m',
      productName: '超级会员1个月',
      productType: '6',
      price: '25.00',
    },
    renewFlag: '0',
    validDate: '20270630160000',
  };
  // Posted before sign-in, so the membership is in place when the app first asks for it. Checking
  // the answer makes a refused setup fail here instead of as a puzzling text mismatch later.
  expect((await request.post('/__sim/member', { data: { subscriptions: { '1': [superVip] } } })).ok()).toBe(
    true,
  );

  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const centre = await openMemberCentreFromMine(page);

  // Given an array, toHaveText checks the number and order of the tabs too, so an extra audiobook
  // tab would fail here.
  await expect(centre.getByRole('tab')).toHaveText(['所有会员', '音乐会员', 'Hi-Res会员']);
  const all = centre.getByTestId('MemberAllVips');
  await expect(all.getByRole('button')).toHaveCount(4);
  await expect(all.getByText('查看')).toHaveCount(4);
  await expect(all.getByText('Kestrano超级音乐VIP')).toBeVisible();
  await expect(all.getByText('酷狗专区VIP')).toBeVisible();
  await screenshotAtRest(page, 'member-center-all');

  // The KuGou card opens the music tab on the KuGou card: not linked, so "tap to log in".
  await all.getByTestId('MemberAllVips.kugouVip').click();
  await expect(centre.getByTestId('MemberCenterTabBar.tab1')).toHaveAttribute('aria-selected', 'true');
  const music = centre.getByTestId('MemberMusicVip');
  await expect(music.getByTestId('MemberVipCard.name.1')).toHaveText('点击登录');
  // The cards are read for their dates only after the loading layer has gone.
  await expect(music.getByTestId('MemberLoading')).toBeHidden();
  // The super VIP's end date is the next day in China.
  await expect(music.getByTestId('MemberVipCard.valid.0')).toHaveText('有效期：2027-07-01');
  await screenshotAtRest(page, 'member-center-music');

  // Its user info leads to the KuGou agreement page.
  await music.getByTestId('MemberVipCard.user').click();
  await expect.poll(() => currentScene(page)).toBe('KugouUserProtocol');
  // Pops the router directly instead of pressing a control on the agreement page. The scene is
  // then polled, because the change may not have settled when the call returns.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): void } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');

  // Back returns to the all tab, and the all tab's back closes the screen.
  await centre.getByTestId('MemberCenter.back').click();
  // The selected tab is what proves the press was handled: the scene stays MemberCenter
  // throughout, so the scene check alone would also pass before anything happened.
  await expect(centre.getByTestId('MemberCenterTabBar.tab0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');

  // The Hi-Res tab: the PLUS card and the Hi-Res card (an expired Hi-Res), and the benefit grid.
  await centre.getByTestId('MemberCenterTabBar.tab2').click();
  const hiRes = centre.getByTestId('MemberHiresVip');
  await expect(hiRes.getByTestId('MemberVipCard.4')).toBeVisible();
  await expect(hiRes.getByTestId('MemberVipCard.valid.3')).toHaveText('会员服务已到期');
  await expect(hiRes.getByTestId('MemberPowerView')).toBeVisible();
  await expect(hiRes.getByText('48kHz音质', { exact: true })).toBeVisible();
  await screenshotAtRest(page, 'member-center-hires');

  // From the third tab one back press goes straight to the first, not through the music tab.
  // Waiting for that selection matters: a second press sent too early could still be taken as
  // leaving the Hi-Res tab, and the centre would stay open.
  await centre.getByTestId('MemberCenter.back').click();
  await expect(centre.getByTestId('MemberCenterTabBar.tab0')).toHaveAttribute('aria-selected', 'true');
  await centre.getByTestId('MemberCenter.back').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('the FAQ and the benefit statements open only web addresses: a trusted page in the app, a script or a file nowhere', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(patient(90_000));
  const script = 'javascript:alert(document.cookie)';
  // Each entry takes a different kind of address, so one configuration covers script, data and
  // file addresses as well as an ordinary web page.
  const sections = {
    memCenterCfgs: { otherFaq: script, sorrinFaq: script },
    hiresPlusVip: { tip: 'data:text/html,<script>parent.postMessage(1,"*")</script>' },
    hiresVip: { tip: 'file:///etc/passwd' },
    // A page of the app's own host, which the host counts among the trusted ones.
    musicVip: { tip: `${baseURL}/pages/agreement.html` },
  };
  expect((await request.post('/__sim/app-config', { data: { variant: 'builtIn', sections } })).ok()).toBe(
    true,
  );
  // The listener is attached before the app opens because the context reports only pages created
  // afterwards. The list therefore covers the whole test.
  const tabs: string[] = [];
  page.context().on('page', (opened) => tabs.push(opened.url()));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const centre = await openMemberCentreFromMine(page);

  await centre.getByTestId('MemberCenter.faq').click();
  await centre.getByTestId('MemberCenterTabBar.tab2').click();
  const hiRes = centre.getByTestId('MemberHiresVip');
  await expect(hiRes.getByTestId('MemberLoading')).toBeHidden();
  await hiRes.getByTestId('MemberPowerView.tip').click();
  // Nothing happening gives no event to wait for, so a fixed second leaves time for a late scene
  // or tab. It covers both the FAQ press and the Hi-Res statement press.
  await page.waitForTimeout(1000);
  expect(await currentScene(page)).toBe('MemberCenter');
  expect(tabs).toEqual([]);

  await centre.getByTestId('MemberCenterTabBar.tab1').click();
  const music = centre.getByTestId('MemberMusicVip');
  await expect(music.getByTestId('MemberLoading')).toBeHidden();
  // The counterpart to the presses above: the same control with a web address does open a page,
  // which shows that the earlier silence came from the addresses and not from a dead button. The
  // tab list must still be empty, since the page belongs inside the app.
  await music.getByTestId('MemberPowerView.tip').click();
  await expect.poll(() => currentScene(page)).toBe('WebViewRN');
  await expect(page.getByText('会员权益', { exact: true })).toBeVisible();
  expect(tabs).toEqual([]);
});

test("KuGou linked: the KuGou card draws an avatar, the account's or the default one", async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  expect(
    (await request.post('/__sim/member', { data: { kugou: { linked: true, isMember: true } } })).ok(),
  ).toBe(true);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const centre = await openMemberCentreFromMine(page);
  await centre.getByTestId('MemberAllVips.kugouVip').click();
  const music = centre.getByTestId('MemberMusicVip');
  await expect(music.getByTestId('MemberVipCard.name.1')).toHaveText('酷狗演示用户');
  // Either avatar passes; what counts is that a picture has really loaded.
  await expectPictureLoaded(music.getByTestId('MemberVipCard.avatar.1'));
  await screenshotAtRest(page, 'member-center-kugou-card');
});

test("the cloud's KuGou section: the KuGou card lists its benefits, the KuGou app's benefits and their remark", async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  // Unlike the first two tests, this one posts no built-in configuration, so the sections come
  // from the cloud as the reset left it.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const centre = await openMemberCentreFromMine(page);
  await centre.getByTestId('MemberAllVips.kugouVip').click();
  const music = centre.getByTestId('MemberMusicVip');
  await expect(music.getByTestId('MemberLoading')).toBeHidden();
  await expect(music.getByTestId('MemberVipCard.name.1')).toHaveText('点击登录');

  // The demo home has a Qarvo speaker: the four Orvane benefits, each with its line, then the sixteen of the
  // KuGou app.
  const grids = music.getByTestId('MemberPowerView');
  // The grids are told apart by document order alone: membership benefits first, KuGou app
  // benefits second. A grid added before them would shift both.
  const [membership, app] = [grids.nth(0), grids.nth(1)];
  const orvane = [
    ['千万曲库', '畅享海量音乐资源'],
    ['无损音质', '会员独享无损音质'],
    ['Hi-Res音质', '拥有20万首高解析度音乐'],
    ['多端通用', '音箱和手机端共享权益'],
  ];
  // The rows are inferred as string arrays, not pairs, hence the assertions on title and line;
  // every row must keep both entries.
  for (const [title, line] of orvane) {
    await expect(membership.getByText(title!, { exact: true })).toBeVisible();
    await expect(membership.getByText(line!, { exact: true })).toBeVisible();
  }
  await expectBenefitPicture(membership, 'Hi-Res音质');
  await screenshotAtRest(page, 'member-center-kugou-orvane');
  const appBenefits = [
    '超大网盘',
    '付费下载',
    '专属客服',
    '身份外显',
    '评论动图',
    'K歌作品',
    '会员音效',
    '头像挂件',
  ];
  const moreAppBenefits = [
    '等级加速',
    '会员皮肤',
    '由你音乐榜',
    '直播礼物',
    '下载加速',
    '动态背景',
    '免广告',
    '超清MV',
  ];
  await expect(app.getByText('以下特权仅适用于酷狗音乐App', { exact: true })).toBeVisible();
  for (const title of [...appBenefits, ...moreAppBenefits]) {
    // A count of one asks for presence without duplicates, not visibility. The exact match keeps
    // longer texts that merely contain a title out of the count.
    await expect(app.getByText(title, { exact: true })).toHaveCount(1);
  }
  const remark = app.getByTestId('MemberPowerView.remark');
  await remark.scrollIntoViewIfNeeded();
  await expect(remark).toBeVisible();
  await expect(remark).toContainText('1. 酷狗专区VIP包含酷狗“豪华VIP”的全部权益；');
  await expect(remark).toContainText('2. 支持Hi-Res播放的音箱：Kestrano Orvane；');
  await expectBenefitPicture(app, '超清MV');
  await screenshotAtRest(page, 'member-center-kugou-benefits');
});

/** Waits until the benefit's picture, loaded from the cloud's address, is drawn. */
async function expectBenefitPicture(grid: Locator, title: string): Promise<void> {
  const picture = grid.getByRole('img', { name: title });
  await expect(picture).toBeAttached();
  // A picture that failed to load also reports complete, but its natural width is 0, so both
  // conditions are needed. Polling repeats the reading because loading may still be under way when
  // the element is attached.
  await expect
    .poll(() =>
      picture.evaluate(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .toBe(true);
}
