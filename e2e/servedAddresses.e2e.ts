import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  MORNING_PLAYLIST,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
} from './sim';
import { patient } from './browser';

/** A load the walk found failed: a request that got no answer, an answer of 400 or more, a broken picture. */
interface FailedLoad {
  url: string;
  why: string;
}

/** Watches every request of the page and of its frames from here on. */
function watchLoads(page: Page): FailedLoad[] {
  const failed: FailedLoad[] = [];
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? 'failed';
    // A picture or frame the app dropped before its answer came was not refused.
    if (why !== 'net::ERR_ABORTED') failed.push({ url: request.url(), why });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push({ url: response.url(), why: String(response.status()) });
  });
  return failed;
}

/** Waits for the screen's pictures, then notes those that arrived without a picture in them. */
async function settle(page: Page, failed: FailedLoad[]): Promise<void> {
  await page.waitForTimeout(800);
  failed.push(
    ...(await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.currentSrc !== '' && img.complete && img.naturalWidth === 0)
        .map((img) => ({ url: img.currentSrc, why: 'no picture' })),
    )),
  );
}

/** Scrolls what is under the pointer down to its end, so that the later rows draw and load their pictures. */
async function scrollThrough(page: Page, failed: FailedLoad[]): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.move(200, 420);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await settle(page, failed);
}

async function pop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
}

/** The in-app web page shows the page of this heading; then it is closed again. */
async function seePage(page: Page, heading: string, failed: FailedLoad[]): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('WebViewRN');
  await expect(page.frameLocator('[data-testid="web-page"] iframe').getByRole('heading')).toHaveText(heading);
  await settle(page, failed);
  await pop(page);
  await expect.poll(() => currentScene(page)).not.toBe('WebViewRN');
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of ['android', 'ios'] as const) {
  test(`signed in on ${platform}, the main screens find every picture and page they point at`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(120_000));
    await putOffOtherAccountNotice(page);
    await page.addLocatorHandler(page.getByTestId('user-device-status'), async (notice) => {
      await notice.getByTestId('user-device-status-later').click();
    });
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    const failed = watchLoads(page);

    // The music home, down to its last zone, and a playlist of it.
    const home = page.getByTestId('MusicPage');
    await expect(home.getByTestId('SongListRecommendGrid').getByTestId('ListItemView')).toHaveCount(6);
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-music-home-${platform}.png` });
    await scrollThrough(page, failed);
    await page.screenshot({ path: `test-results/served-music-home-end-${platform}.png` });
    // The audio and kids tabs of the music tab, their album columns down to the last.
    const musicTab = page.getByTestId('MusicFragment');
    for (const [name, shot] of [
      ['有声', 'audio'],
      ['儿童', 'kids'],
    ] as const) {
      await musicTab.getByRole('tab', { name }).click();
      await expect(musicTab.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await settle(page, failed);
      await page.screenshot({ path: `test-results/served-music-${shot}-${platform}.png` });
      await scrollThrough(page, failed);
    }
    await musicTab.getByRole('tab', { name: '音乐' }).click();
    await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
    await expect(page.getByTestId('playlist-row-1')).toBeVisible();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-playlist-${platform}.png` });
    await pop(page);

    // The skills tab and the skill centre.
    await page.getByRole('tab', { name: '技能' }).click();
    const skills = page.getByTestId('SkillPageFragment');
    await expect(skills.getByTestId('SkillPage.recommended').getByRole('button').first()).toBeVisible();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-skills-tab-${platform}.png` });
    await scrollThrough(page, failed);
    await skills.getByRole('button', { name: '工具' }).click();
    await expect.poll(() => currentScene(page)).toBe('AllSkills');
    await expect(page.getByTestId('scene-AllSkills').getByTestId('cap-list').first()).toBeVisible();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-skill-centre-${platform}.png` });
    await pop(page);

    // The smart-home tab and the Mine tab.
    await page.getByTestId('tab-2').click();
    await settle(page, failed);
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('MineFragment').getByText('会员中心', { exact: true })).toBeVisible();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-mine-${platform}.png` });

    // The member centre, its benefit grids and its FAQ page.
    await page.getByTestId('MineFragment').getByText('会员中心', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('MemberCenter');
    const centre = page.getByTestId('MemberCenter');
    for (const tab of ['MemberCenterTabBar.tab1', 'MemberCenterTabBar.tab2', 'MemberCenterTabBar.tab3']) {
      await centre.getByTestId(tab).click();
      await expect(centre.getByTestId('MemberPowerView').first()).toBeVisible();
      await settle(page, failed);
    }
    await page.screenshot({ path: `test-results/served-member-hires-${platform}.png` });
    await centre.getByTestId('MemberCenterTabBar.tab1').click();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-member-music-${platform}.png` });
    await centre.getByTestId('MemberCenter.faq').click();
    await seePage(page, 'Sorrin系列会员常见问题', failed);
    await pop(page);

    // The membership purchase screen: its agreements and its purchase statement.
    await openScene(page, 'MemberPurchase', {});
    await expect.poll(() => currentScene(page)).toBe('MemberPurchase');
    const purchase = page.getByTestId('MemberPurchase');
    await expect(purchase.getByTestId('MemberPurchasePower')).toBeVisible();
    await settle(page, failed);
    await page.screenshot({ path: `test-results/served-member-purchase-${platform}.png` });
    await purchase.getByRole('button', { name: 'Kestrano超级音乐VIP服务协议' }).click();
    await seePage(page, '音乐会员服务协议', failed);
    await purchase.getByRole('button', { name: '自动续费服务协议' }).click();
    await seePage(page, '自动续费服务协议', failed);
    await purchase.getByTestId('MemberPurchase.more').click();
    await page.getByTestId('MemberPurchase.menu').getByRole('button', { name: '购买声明' }).click();
    await seePage(page, '音乐会员购买说明', failed);

    expect(failed).toEqual([]);
  });
}
