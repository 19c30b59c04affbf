/*
 * Walks a browser page through the app's first start, a cancelled login, a failed speaker list and
 * a refused speaker setting, against a simulated back end. Results are judged by what the page
 * shows, by the app object on window and by the requests or state the simulator holds. That
 * simulator is shared, so it is reset before each test, and request checks slice its record from a
 * count taken just before the step in question. Prompt handlers are registered before the page
 * opens, and requests must come to rest before signed-in traffic is judged.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import {
  currentScene,
  hostLoginPage,
  openApp,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  requestsAtRest,
  resetSim,
  signInDemoAccount,
  simRequests,
  type SimRecordedRequest,
} from './sim';
import { touchTap } from './touch';
import { patient } from './browser';

/**
 * An ES module has no require of its own, so one is made from this module's address to find the
 * audit script's path on disk. The path, not the module, is what addScriptTag needs later.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * The tuple is kept literal so that Platform follows from it as a union. A new entry would run the
 * looped tests once more, but firstStart adds a parameter for 'ios' only.
 */
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The address of a phone's first start: nothing but the platform. */
function firstStart(platform: Platform, more = ''): string {
  // Empty parts are dropped before joining, so no stray "&" appears: iOS with
  // 'showStartPage=Tabscroll' gives "?platform=ios&showStartPage=Tabscroll", Android with nothing
  // more gives an empty string.
  const query = [platform === 'ios' ? 'platform=ios' : '', more].filter(Boolean).join('&');
  return query ? `?${query}` : '';
}

/** Puts away what a first sign-in brings over the tabs: the KuGou offer, the smart-home guide, the notice. */
async function putOffFirstRunPrompts(page: Page): Promise<void> {
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  // A locator handler runs when its element shows up ahead of a later action or retried assertion,
  // so the tests need not know when the offer comes. It must be registered before the steps the
  // offer could cover.
  await page.addLocatorHandler(
    page.getByTestId('KugouUserProtocol').getByText('免费绑定酷狗音乐'),
    async () => {
      await page.getByTestId('KugouUserProtocol').getByText('取消', { exact: true }).click();
    },
  );
}

/** The accessibility audit's violations inside the element. */
async function auditViolations(page: Page, selector: string): Promise<string[]> {
  // The script lives in the current document only, so it is added here on each call, before the
  // evaluate that uses it; a navigation would remove it.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (context) => {
    // This function runs inside the page and cannot see the test's variables, which is why the
    // selector is passed as an argument. The cast only describes the global that the added script
    // sets.
    const axe = (window as unknown as { axe: { run(c: string): Promise<{ violations: { id: string }[] }> } })
      .axe;
    // Only the rule ids come back, so a failed comparison with an empty list names the broken
    // rules.
    return (await axe.run(context)).violations.map((v) => v.id);
  }, selector);
}

/** Where a request carries "undefined" or "null" in place of a token or an id: its headers, query or body. */
function wordsForAbsentValues(r: SimRecordedRequest): string[] {
  const found: string[] = [];
  // Goes down through objects and arrays, adding each key to the place: a body of { a: { b: 'null'
  // } } is reported at "body.a.b". Only strings are tested; a real null, a number or a boolean
  // passes, since it is no word standing in for a value.
  const walk = (value: unknown, at: string): void => {
    if (typeof value === 'string') {
      // Word boundaries let "Bearer undefined" match but not "nullable". The quoted text is cut to
      // 80 characters to keep failure output readable.
      if (/\b(undefined|null|NaN)\b/.test(value))
        found.push(`${r.method} ${r.path} ${at}: ${value.slice(0, 80)}`);
    } else if (typeof value === 'object' && value !== null) {
      for (const [name, inner] of Object.entries(value)) walk(inner, `${at}.${name}`);
    }
  };
  // The referer holds the address of the page that sent the request rather than a token or id, so
  // it is taken out before the headers are walked.
  const { referer: _page, ...headers } = r.headers;
  walk(headers, 'header');
  walk(r.query, 'query');
  walk(r.body, 'body');
  if (/\b(undefined|null)\b/.test(r.path)) found.push(`${r.method} ${r.path}`);
  return found;
}

/**
 * The requests of a signed-in account: none refused as unauthorised, none with a word for an absent token or
 * id, and the account's token the bearer of every request that carries one (on iOS too).
 */
function expectSignedInRequests(requests: SimRecordedRequest[]): void {
  // Guards the checks below: with an empty or very short record, "nothing refused" and "no bad
  // words" would pass without proving anything.
  expect(requests.length).toBeGreaterThan(20);
  expect(requests.filter((r) => r.status === 401).map((r) => `${r.serviceKey} ${r.path}`)).toEqual([]);
  expect(requests.flatMap(wordsForAbsentValues)).toEqual([]);
  // Requests without an authorization header, or with another scheme, drop out here. At least one
  // bearer must remain, and the set must then have size 1: a second token anywhere in the slice
  // makes it 2 and fails the test.
  const bearers = requests.map((r) => r.headers.authorization).filter((a) => a?.startsWith('Bearer '));
  expect(bearers.length).toBeGreaterThan(0);
  expect(new Set(bearers).size).toBe(1);
}

/**
 * Gives undefined while the app object or its devices manager does not exist yet, so callers can
 * poll from the very start of a page without an exception.
 */
async function demoSpeakers(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __tuneloApp?: { devicesManager(): { getDeviceList(): unknown[] } | undefined };
        }
      ).__tuneloApp
        ?.devicesManager()
        ?.getDeviceList().length,
  );
}

/**
 * Goes back through the app's own navigation and, unlike demoSpeakers, throws if the app object is
 * absent. The scene may change after this returns, so the caller polls currentScene before its
 * next step.
 */
async function popScene(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
}

for (const platform of PLATFORMS) {
  test(`a new user's first minutes on ${platform}: the host's login page, one tap, the tabs, no refused request`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    await putOffFirstRunPrompts(page);
    // An empty browser store, as on a new phone: nothing is seeded, the account kit is the phone's.
    await page.goto(`/${firstStart(platform)}`);
    const login = hostLoginPage(page);
    await expect(login).toBeVisible();
    await expect(login.getByRole('heading', { name: 'Sign in with your Kestrano account' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Sign in as demo@tunelo.test' })).toBeFocused();
    await expect(login.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(await auditViolations(page, '[data-testid="dev-login-page"]')).toEqual([]);
    if (platform === 'android') await page.screenshot({ path: 'test-results/host-login-page.png' });

    // Marks where the signed-in part of the record begins: with 5 requests recorded here, slice(5)
    // starts at the sixth. What the app sent before it had an account is thus not held to the
    // signed-in rules.
    const beforeSignIn = (await simRequests(request)).length;
    await login.getByRole('button', { name: 'Sign in as demo@tunelo.test' }).click();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('tab-scroll')).toBeVisible();
    await expect.poll(() => demoSpeakers(page), { timeout: patient(15_000) }).toBe(2);
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');

    // The four tabs, the music home with its lists, a playlist and the member centre.
    const fragments = ['MusicFragment', 'SkillPageFragment', 'SkillTrainFragment', 'MineFragment'];
    // Tab 0 comes last, which leaves the music tab in front for the playlist steps that follow.
    for (const index of [1, 2, 3, 0]) {
      await page.getByTestId(`tab-${index}`).click();
      // Being in the viewport is stricter than being visible: a fragment that is rendered but lies
      // off the screen would satisfy toBeVisible.
      await expect(page.getByTestId(fragments[index] as string)).toBeInViewport();
    }
    const home = page.getByTestId('MusicPage');
    const grid = home.getByTestId('SongListRecommendGrid');
    await expect(grid.getByTestId('ListItemView')).toHaveCount(6);
    await grid.getByRole('button', { name: '海边漫步' }).click();
    await expect.poll(() => currentScene(page)).toBe('PlaylistDetails');
    await expect(page.getByTestId('scene-PlaylistDetails').getByText('海边漫步').first()).toBeVisible();
    await popScene(page);
    await expect.poll(() => currentScene(page)).toBe('tabScroll');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('MineFragment').getByText('会员中心', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('MemberCenter');
    const centre = page.getByTestId('MemberCenter');
    await expect(centre.getByTestId('MemberAllVips').getByText('查看').first()).toBeVisible();
    // Checked after the membership entries have appeared; asked earlier, the absence of the
    // failure text could simply mean that nothing had loaded.
    await expect(centre.getByText('VIP套餐获取失败')).toHaveCount(0);
    // The record is read once, without retrying, so a request still under way could be missed or
    // lack its final status.
    await requestsAtRest(request);

    expectSignedInRequests((await simRequests(request)).slice(beforeSignIn));

    // The next start: the stored account signs in by itself, and its start is as clean.
    const beforeRestart = (await simRequests(request)).length;
    // A reload empties the page's memory but keeps the browser's storage, which is where the
    // account for this second start comes from. The handlers stay registered on the page.
    await page.reload();
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱', {
      timeout: patient(15_000),
    });
    // The speaker's name is awaited first, so by now the start has got past sign-in and a missing
    // login page means that none was needed.
    await expect(hostLoginPage(page)).toHaveCount(0);
    await expect(
      page.getByTestId('MusicPage').getByTestId('SongListRecommendGrid').getByTestId('ListItemView'),
    ).toHaveCount(6);
    await requestsAtRest(request);
    expectSignedInRequests((await simRequests(request)).slice(beforeRestart));
  });
}

test.describe('the start page by touch', () => {
  test.use({ hasTouch: true });

  test("a cancelled login shows the start page's login failure; its retry brings the page back (Android: the system toast on back)", async ({
    page,
  }) => {
    await openApp(page, '', { accountKit: 'phone' });
    const login = hostLoginPage(page);
    // The back key stays on the login page.
    await page.keyboard.press('Escape');
    await expect(login).toBeVisible();
    await touchTap(page, login.getByRole('button', { name: 'Cancel' }));
    const start = page.getByTestId('scene-appStartPage');
    await expect(start.getByText('Kestrano帐号登录有点问题，点击重试')).toBeVisible();
    await expect(start.getByText('请确认Kestrano移动服务为最新版本')).toBeVisible();

    // The start page's back press: the phone's short toast, in the status region, gone after its two seconds.
    await page.keyboard.press('Escape');
    const toast = page.getByRole('status').filter({ hasText: '再按一次退出应用' });
    await expect(toast).toBeVisible();
    // The toast has to be in the lower part of the screen. A missing box counts as y = 0 and
    // fails, so the position check cannot pass by default.
    const box = await toast.boundingBox();
    expect(box?.y ?? 0).toBeGreaterThan(500);
    await page.screenshot({ path: 'test-results/system-toast.png' });
    await expect(toast).toHaveCount(0, { timeout: patient(4000) });

    await touchTap(page, start.getByRole('button', { name: '重试' }));
    await expect(login).toBeVisible();
    await touchTap(page, login.getByRole('button', { name: 'Sign in as demo@tunelo.test' }));
    await expect(page.getByTestId('tab-scroll')).toBeVisible({ timeout: patient(15_000) });
  });

  test('a cancelled login on iOS is a login without a token: the iOS failure text, and a retry', async ({
    page,
  }) => {
    await openApp(page, '?platform=ios', { accountKit: 'phone' });
    const login = hostLoginPage(page);
    await touchTap(page, login.getByRole('button', { name: 'Cancel' }));
    const start = page.getByTestId('scene-appStartPage');
    await expect(start.getByText('Kestrano帐号登录有点问题，点击重试', { exact: true })).toBeVisible();
    await touchTap(page, start.getByRole('button', { name: '重试' }));
    await expect(login).toBeVisible();
  });
});

/** Fails the next loads of the demo home's speakers. */
async function failSpeakerLoads(request: APIRequestContext, times: number): Promise<void> {
  // One post is made per failure wanted, each awaited, so that all are in place before the caller
  // sets off the load.
  for (let i = 0; i < times; i += 1) {
    await request.post('/__sim/fail-next', {
      data: { serviceKey: 'iot', path: '/home-manager/v1/homes/h-20000001/devices', status: 503 },
    });
  }
}

for (const platform of PLATFORMS) {
  test(`after a failed speaker list, the music tab's retry loads the speakers (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffFirstRunPrompts(page);
    await openApp(page, `${firstStart(platform, 'showStartPage=Tabscroll')}`);
    const tab = page.getByTestId('MusicFragment');
    await expect(tab).toBeVisible();
    // The load and its two retries fail; the retry of the tab is a new login of the signed-in account.
    await failSpeakerLoads(request, 3);
    // The failures have to be set up before this sign-in, because it starts the load. Three are
    // used up by the first attempt and its two retries (1 + 2), so the load after the tap on retry
    // is answered normally.
    await signInDemoAccount(page, request);
    const retry = tab.getByText('点击重试', { exact: true });
    await expect(retry).toBeVisible({ timeout: patient(15_000) });
    await expect(tab.getByText('网络服务有点问题，请')).toBeVisible();
    // With no list loaded, the label offers to add a speaker; the same label must show the
    // speaker's name after the retry.
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('添加音箱');
    await retry.click();
    await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
    await expect.poll(() => demoSpeakers(page)).toBe(2);
  });
}

test('a speaker write answered by an empty 200 shows the failure text and keeps the shown value', async ({
  page,
  request,
}) => {
  await putOffFirstRunPrompts(page);
  await openApp(page, '?showStartPage=Tabscroll&account=demo');
  await expect.poll(() => demoSpeakers(page), { timeout: patient(15_000) }).toBe(2);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText('客厅的音箱');
  // The event goes straight to the element, without the pointer movement and hit test of an
  // ordinary click.
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  await page.getByTestId('scene-SoundSettingMore').getByText('唤醒应答', { exact: true }).click();
  const wake = page.getByTestId('scene-WakeUpResponse');
  // Fixes the starting value: option 1 must be checked before the write, or finding it checked
  // afterwards would say nothing.
  await expect(wake.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');

  // Set up only now, after the pages on the way have loaded, so that the write below is the
  // request that meets it. The status is 200, so the app has to notice the empty body to report a
  // failure.
  await request.post('/__sim/fail-next', {
    data: { serviceKey: 'mqtt', sid: 'smartspeaker', status: 200, emptyBody: true },
  });
  await wake.getByText('语音应答和灯光', { exact: true }).click();
  await expect(page.getByText('设置失败，请稍后重试')).toBeVisible();
  await expect(wake.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
  await expect(wake.getByTestId('option-0')).toHaveAttribute('aria-checked', 'false');
  // The screen alone could keep the old value while the speaker had changed, so the simulator's
  // own state is read too: the response setting must still be 1.
  const state = (await (await request.get('/__sim/state')).json()) as {
    speakers: { devId: string; services: Record<string, Record<string, unknown>> }[];
  };
  expect(state.speakers.find((s) => s.devId === 'd-30000001')?.services.smartspeaker?.wakeupResponse).toBe(1);
});

test.describe('the first run by touch', () => {
  test.use({ hasTouch: true });

  for (const platform of PLATFORMS) {
    test(`a first run on ${platform}: "同意", one tap on the login page, the tabs; no request refused`, async ({
      page,
      request,
    }) => {
      test.setTimeout(patient(60_000));
      await putOffFirstRunPrompts(page);
      await page.goto(`/${firstStart(platform, 'showStartPage=UserProtocol')}`);
      await touchTap(page, page.getByText('同意', { exact: true }));
      const login = hostLoginPage(page);
      // Counted after the agreement is accepted and before the login tap, so the slice covers the
      // sign-in and what follows it.
      const beforeSignIn = (await simRequests(request)).length;
      await touchTap(page, login.getByRole('button', { name: 'Sign in as demo@tunelo.test' }));
      await expect(page.getByTestId('tab-scroll')).toBeVisible();
      await expect.poll(() => demoSpeakers(page), { timeout: patient(15_000) }).toBe(2);
      await expect(page.getByTestId('MusicFragment.speaker')).toContainText('客厅的音箱');
      await requestsAtRest(request);
      const requests = (await simRequests(request)).slice(beforeSignIn);
      expectSignedInRequests(requests);
      // Wider than the 401 check just made: any status from 400 up fails the first run. A request
      // with no recorded status counts as 0 and passes.
      expect(
        requests.filter((r) => (r.status ?? 0) >= 400).map((r) => `${r.status} ${r.method} ${r.path}`),
      ).toEqual([]);
    });
  }
});
