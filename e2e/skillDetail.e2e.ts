/*
 * Drives the skill detail page and the alarm history in a browser and checks both what the page
 * shows and which requests the simulated services recorded. Each test resets the simulator, signs
 * in through one shared helper, then reaches its scene by taps or by opening it directly. The
 * exact request counts rely on that reset. Failures and stalls are queued in the simulator after
 * signing in and before the scene opens, so the scene's own requests meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const APP = '/v2/vexora/app';

interface TestHostWindow {
  __tuneloHost: {
    RN: { setKestranoDevice(maker: boolean): void };
  };
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The notice is put off before the app opens, so it cannot come up over the page under test. The
 * request type is taken from the sign-in helper's own second parameter, so the two cannot drift
 * apart.
 */
async function signedIn(page: Page, request: Parameters<typeof openSignedInMainTabs>[1]) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
}

test('the weather skill page: header, samples, description, a rating and the weather section', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.getByRole('tab', { name: '技能' }).click();
  const tab = page.getByTestId('SkillPageFragment');
  await tab.getByTestId('skill-rank-view').getByText('天气查询').first().click();
  await expect.poll(() => currentScene(page)).toBe('skillplaying');
  const skill = page.getByTestId('scene-skillplaying');
  await expect(skill.getByTestId('skill-detail-header')).toBeVisible();
  await expect(skill.getByText('天气查询', { exact: true }).first()).toBeVisible();
  await expect(skill.getByText('“北京明天天气”')).toBeVisible();
  await expect(skill.getByText('问问今天和未来几天的天气', { exact: true })).toBeVisible();
  // The weather section: the card for the speaker's point, or the prompt to set an address.
  const card = skill.getByTestId('weather-card');
  const prompt = skill.getByTestId('weather-set-address');
  // Either element will do, but not both: a locator that matches two elements fails a strict
  // visibility check. This also waits for the section to settle, which the later look at the
  // prompt needs.
  await expect(card.or(prompt)).toBeVisible();
  await page.screenshot({ path: 'test-results/skill-detail-weather.png' });

  const average = skill.getByTestId('skill-average-mark');
  await average.scrollIntoViewIfNeeded();
  // Ten marks averaging 4.6 add up to 46. The first star gives a mark of 1, so the new average is
  // 47 / 11 = 4.27, shown as 4.3.
  await expect(average).toHaveText('4.6');
  await skill.getByTestId('skill-star-0').click();
  await expect(skill.getByText('评价成功')).toBeVisible();
  // One mark of 1 beside the ten given before.
  await expect(average).toHaveText('4.3');
  await expect
    .poll(async () => (await simRequestsTo(request, 'PUT', `${APP}/skill-marks/kestrano.weather`)).length)
    .toBe(1);
  await page.screenshot({ path: 'test-results/skill-detail-score.png' });

  // This check looks once and does not wait; it can do so because the section was already awaited
  // above. When the weather card shows instead, the step is skipped. The pattern accepts either
  // scene name, with or without "Location".
  if (await prompt.isVisible()) {
    await prompt.click();
    await expect.poll(() => currentScene(page)).toMatch(/^Traffic(Location)?Infomation$/);
  }
});

test('the calendar skill links through the account kit and shows the sync tip once', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.evaluate(() => (window as unknown as TestHostWindow).__tuneloHost.RN.setKestranoDevice(true));
  await openScene(page, 'skillplaying', { id: 'kestrano.calendar', title: '日历' });
  const skill = page.getByTestId('scene-skillplaying');
  // Attached is enough here: the text has to be in the page, not in view.
  await expect(skill.getByText('日程', { exact: true }).first()).toBeAttached();
  // The account kit's page takes a moment, so the loading sheet can be seen.
  await page.route('**/__host/account/authcode', async (route) => {
    // The request is held for 800 ms and then goes on to the host unchanged. The route has to be
    // in place before the switch is clicked, or the request could leave without the delay.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const toggle = skill.getByTestId('calendar-link-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  // This has to be checked first after the click, while the held request keeps the sheet up; the
  // tip layer and the switched-on state are checked after it.
  await expect(page.getByText('技能加载中')).toBeVisible();
  await expect(page.getByTestId('calendar-tip-layer')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The switch already reads as on, so the recorded requests are read once, without polling.
  const posts = await simRequestsTo(request, 'POST', `${APP}/skill-accountLinkings`);
  expect(posts).toHaveLength(1);
  // Further fields in the body are allowed. The code is checked only by its prefix, so its
  // remaining characters may differ from run to run.
  expect(posts[0]?.body).toMatchObject({
    skillId: 'kestrano.calendar',
    authCode: expect.stringMatching(/^ac-/),
  });
  // The layer fades in over a quarter second.
  await screenshotAtRest(page, 'skill-detail-calendar-tip');
  await page.getByTestId('calendar-tip-no').click();
  await expect(page.getByTestId('calendar-tip-layer')).toHaveCount(0);
  await expect(skill.getByTestId('calendar-sync-tip')).toBeVisible();
  await page.screenshot({ path: 'test-results/skill-detail-calendar.png' });
});

test('About opens the alarm history: fifty past alarms, fifty more on a scroll', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openScene(page, 'About');
  await page.getByText('历史闹钟', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('HistoryAlarms');
  const list = page.getByTestId('history-alarm-list');
  await expect(list).toBeVisible();
  // One request before any scrolling shows that the first page was asked for once, so a later
  // start of 50 comes from the scroll.
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${APP}/alarms/getHistoryAlarmByDeviceId`)).length)
    .toBe(1);
  await page.screenshot({ path: 'test-results/history-alarms.png' });
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // first.
  await list.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 3000);
  // The first fifty alarms are numbers 0 to 49, so the next page starts at 50. Query values are
  // compared as strings, and further pages, should the scroll reach them, do no harm.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'GET', `${APP}/alarms/getHistoryAlarmByDeviceId`)).map(
        (r) => r.query.start,
      ),
    )
    .toContain('50');
});

test('a skill page whose first detail answer failed shows the detail the second answer brought', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // The page asks for the detail twice as it opens (at once and at the first network type): the first fails.
  await request.post('/__sim/fail-next', {
    data: { serviceKey: 'skill', path: `${APP}/skills`, status: 500, body: { error: 'busy' } },
  });
  await openScene(page, 'skillplaying', { id: 'kestrano.weather', title: '天气' });
  const skill = page.getByTestId('scene-skillplaying');
  await expect(skill.getByText('问问今天和未来几天的天气', { exact: true })).toBeVisible();
  await expect(page.getByText('网络有点问题，请点击重试')).toHaveCount(0);
  // At least two requests prove that the description came after a failed answer and not from a
  // first one that succeeded.
  expect((await simRequestsTo(request, 'GET', `${APP}/skills`)).length).toBeGreaterThanOrEqual(2);
});

test('an alarm history whose first page never answers says so once the host gives up', async ({
  page,
  request,
}) => {
  // The limit for the whole test has to exceed the 25,000 ms allowed for the toast below, with
  // room for signing in.
  test.setTimeout(patient(45_000));
  await signedIn(page, request);
  await request.post('/__sim/stall-next', {
    data: { serviceKey: 'skill', path: `${APP}/alarms/getHistoryAlarmByDeviceId` },
  });
  await openScene(page, 'HistoryAlarms', {});
  // The host's client gives up on the stalled request after its time-out.
  await expect(page.getByText('获取数据失败，请稍后重试')).toBeVisible({ timeout: patient(25_000) });
  // After the failure the list falls back to its empty text, so the toast is what tells a failed
  // load from an empty history.
  await expect(page.getByText('暂无数据')).toBeVisible();
});
