import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { touchTap } from './touch';
import { patient } from './browser';

/** Control of the simulated cloud from browser tests. */
export async function resetSim(request: APIRequestContext): Promise<void> {
  await request.post('/__sim/reset');
}

export async function speakerReport(
  request: APIRequestContext,
  devId: string,
  name: string,
  value: unknown,
): Promise<void> {
  await request.post(`/__sim/speakers/${encodeURIComponent(devId)}/report`, { data: { name, value } });
}

/**
 * Binds two unpaired speakers of the stereo model to the demo home, "书房的音箱" (d-30000021) on the home's
 * Wi-Fi and "阳台的音箱" (d-30000022) on "Tunelo-Guest", both with stereo version `stereoVersion` ("1.2" by
 * default); the home's own stereo-model speaker "卧室的音箱" then reports "1.0". Call it before sign-in.
 */
export async function addStereoCandidates(request: APIRequestContext, stereoVersion?: string): Promise<void> {
  const answer = await request.post('/__sim/stereo-candidates', {
    data: stereoVersion === undefined ? {} : { stereoVersion },
  });
  expect(answer.ok()).toBe(true);
}

/** Gives a speaker's capability list a stereo entry of `version`, or none for null. */
export async function setStereoVersion(
  request: APIRequestContext,
  devId: string,
  version: string | null,
): Promise<void> {
  const answer = await request.post(`/__sim/speakers/${encodeURIComponent(devId)}/stereo-version`, {
    data: { version },
  });
  expect(answer.ok()).toBe(true);
}

export async function waitForConnectedApp(request: APIRequestContext): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    const state = (await (await request.get('/__sim/state')).json()) as { connectedApps: number };
    if (state.connectedApps > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never connected to the event stream');
}

/** The settings key under which the app keeps the version in which it last offered the KuGou binding. */
const ENTERED_KUGOU_PAGE = 'tunelo.db.config.enteredKugouPage';

/**
 * Marks the KuGou binding as offered in this version, so that the main tabs do not open it by themselves
 * (as they do once per version on Android while no KuGou account is linked). Tests of that offer skip this.
 */
export async function seedKuGouOffered(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // Init scripts run in every frame: only the app's own page is seeded, not the pages it frames.
    if (window !== window.top) return;
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, '99.0.0.0');
  }, ENTERED_KUGOU_PAGE);
}

/**
 * The address switch of the development host's scripted account kit: it reports nothing by itself before a
 * sign-in, and a call for its login signs the demo account in at once. Without it, a start without an account
 * brings the kit's login page over the app, as on a phone.
 */
const SCRIPTED_ACCOUNT_KIT = 'accountKit=scripted';

/** The query with the scripted kit's switch, unless it names the kit's start itself. */
function withScriptedAccountKit(query: string): string {
  if (/[?&](account|accountKit)=/.test(query)) return query;
  if (query === '' || query === '?') return `?${SCRIPTED_ACCOUNT_KIT}`;
  return `${query}&${SCRIPTED_ACCOUNT_KIT}`;
}

/**
 * Opens the app with start properties, on a clean browser store (the KuGou binding counted as offered). The
 * account kit is the scripted one, so the app stands as before any account result until the test signs in;
 * with `accountKit: 'phone'` the host starts as a phone's does (its login page comes by itself).
 */
export async function openApp(
  page: Page,
  query = '',
  options: { offerKuGou?: boolean; accountKit?: 'scripted' | 'phone' } = {},
): Promise<void> {
  if (!options.offerKuGou) await seedKuGouOffered(page);
  await page.goto(`/${options.accountKit === 'phone' ? query : withScriptedAccountKit(query)}`);
}

/** The development host's login page (its account kit's). */
export function hostLoginPage(page: Page) {
  return page.getByRole('dialog', { name: 'Kestrano account' });
}

/**
 * Signs the demo account in through the development host's account kit, on its login page when the kit
 * shows one, and waits until the app hears the cloud's events. A host with an account signed in stays as it is.
 */
export async function signInDemoAccount(page: Page, request: APIRequestContext): Promise<void> {
  // The app hears account results once it is drawn; a sign-in before that would go unheard.
  await page.waitForFunction(() => {
    const app = (window as unknown as Partial<RouterWindow>).__tuneloApp;
    return app !== undefined && app.Actions.currentScene() !== undefined;
  });
  const signedIn = await page.evaluate(() => {
    const host = (window as unknown as { __tuneloHost: DevHostWindow }).__tuneloHost;
    if (host.session.current()) return true;
    // The page is drawn once: asking while it is up changes nothing.
    host.ZorixForRN.pushZorixLoginViewController();
    return false;
  });
  if (!signedIn) {
    // The scripted kit signs in at once; the phone's shows its page.
    const onPage = await page.waitForFunction(() => {
      const host = (window as unknown as { __tuneloHost: DevHostWindow }).__tuneloHost;
      return host.session.current() ? 'signedIn' : host.ZorixForRN.isLoginPageOpen && 'page';
    });
    if ((await onPage.jsonValue()) === 'page') {
      await hostLoginPage(page)
        .getByRole('button', { name: /^Sign in as / })
        .click();
    }
  }
  await waitForConnectedApp(request);
}

type DevHostWindow = {
  session: { current(): unknown };
  ZorixForRN: { pushZorixLoginViewController(): void; readonly isLoginPageOpen: boolean };
};

type RouterWindow = {
  __tuneloApp: { Actions: { push(key: string, props?: object): void; currentScene(): string | undefined } };
};

/** The properties of the demo home's first recommended song list, "清晨的歌", as the music home opens it. */
export const MORNING_PLAYLIST = {
  dataSource: {
    albumId: 'pl-0001',
    albumName: '清晨的歌',
    url: '/covers/pl-0001.svg',
    type: 6,
    contentType: '2',
  },
  joinType: '1',
  column: 'kestranoRecommended',
  columnId: 'c-1001',
  columnType: '61',
  leftTitle: '歌单推荐',
  joinFrom: ['音乐'],
};

/** Opens a scene through the app's router, as a screen of the app would. */
export async function openScene(page: Page, key: string, props: object = {}): Promise<void> {
  await page.evaluate(
    ([sceneKey, sceneProps]) =>
      (window as unknown as RouterWindow).__tuneloApp.Actions.push(sceneKey as string, sceneProps as object),
    [key, props] as const,
  );
}

/** The key of the scene the router shows on top. */
export async function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as RouterWindow).__tuneloApp.Actions.currentScene());
}

/** A request as the simulated cloud received it. */
export interface SimRecordedRequest {
  serviceKey: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The HTTP status of the answer, once it was sent. */
  status?: number;
}

/** The recent requests the simulated cloud received, oldest first. */
export async function simRequests(request: APIRequestContext): Promise<SimRecordedRequest[]> {
  return (await (await request.get('/__sim/requests')).json()) as SimRecordedRequest[];
}

/**
 * Waits until `read` gives the same value (compared as JSON) for `quietMs` on end; gives whether it did
 * within `atMostMs`. A page that keeps changing it is left changing then.
 */
export async function untilUnchanged(
  read: () => Promise<unknown>,
  quietMs: number,
  atMostMs = 20_000,
): Promise<boolean> {
  let last: string | undefined;
  let since = 0;
  return expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        if (now !== last) [last, since] = [now, Date.now()];
        return Date.now() - since >= quietMs;
      },
      { timeout: atMostMs, intervals: [250] },
    )
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/** Waits until the simulated cloud has received no new request for `quietMs` on end: the loads under way are over. */
export async function requestsAtRest(request: APIRequestContext, quietMs = 1_000): Promise<boolean> {
  return untilUnchanged(async () => (await simRequests(request)).length, quietMs);
}

/** The recent requests of one method and path. */
export async function simRequestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<SimRecordedRequest[]> {
  return (await simRequests(request)).filter((r) => r.method === method && r.path === path);
}

/**
 * How many speakers the app's speaker manager holds; undefined before the managers' modules are in. Once the
 * signed-in account's speakers are in, the app also hears the host's speaker events (the handing over of a
 * speaker set up by the host among them): it listens for those before it asks for the speakers.
 */
export async function speakerCount(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __tuneloApp: { devicesManager(): { getDeviceList(): unknown[] } | undefined };
        }
      ).__tuneloApp
        .devicesManager()
        ?.getDeviceList().length,
  );
}

/**
 * Opens the main tabs, signs the demo account in, waits for its two speakers and puts away the smart-home
 * guide that follows the sign-in.
 */
export async function openSignedInMainTabs(
  page: Page,
  request: APIRequestContext,
  start: string,
): Promise<void> {
  await openApp(page, start);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  await expect.poll(() => speakerCount(page)).toBe(2);
  // The guide comes once its module, the host's start and the cloud's guide settings are in: on a busy
  // machine that can take longer than an assertion's usual wait.
  const guide = page.getByText('音箱可以控制家里的智能设备了，去看看吧');
  await expect(guide).toBeVisible({ timeout: patient(15_000) });
  await page.getByText('取消', { exact: true }).click();
  await expect(guide).toBeHidden();
}

/**
 * Opens the app at `start` and signs the demo account in; the notice of speakers bound elsewhere and the
 * smart-home guide are put away whenever they come. Set the simulated cloud up before the call.
 */
export async function signInPuttingPromptsOff(
  page: Page,
  request: APIRequestContext,
  start: string,
): Promise<void> {
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  await openApp(page, start);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
}

/** Puts off the smart-home guide whenever it comes: it follows the sign-in, a moment after the speakers. */
export async function putOffSmartHomeGuide(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByText('音箱可以控制家里的智能设备了，去看看吧'),
    async () => {
      // Another prompt may lie over the guide: the handler then gives way, and the guide waits for a later step.
      await page
        .getByRole('dialog')
        .filter({ hasText: '音箱可以控制家里的智能设备了，去看看吧' })
        .getByText('取消', { exact: true })
        .click({ timeout: patient(2_000) })
        .catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

/** The KuGou link query ends unlinked (the membership subsystem's manager would publish this). */
export async function endKuGouQuery(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (
      window as unknown as {
        __tuneloApp: {
          AppGlobals: Record<string, unknown>;
          EventEmitter: { push(name: string, payload?: unknown): void };
        };
      }
    ).__tuneloApp;
    app.AppGlobals.kGLinkStatus = 'UNLINKED';
    app.EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'UNLINKED' });
  });
}

/** Posts an event of the development host to the app, as the phone's host posts it. */
export async function postHostEvent(page: Page, name: string, payload: unknown): Promise<void> {
  await page.evaluate(
    ([eventName, eventPayload]) => {
      const host = (window as unknown as { __tuneloHost: { poster: { post(n: string, p: unknown): void } } })
        .__tuneloHost;
      host.poster.post(eventName as string, eventPayload);
    },
    [name, payload] as const,
  );
}

/**
 * The account signs out on the phone, as its account kit reports it: on Android the user comes back from the
 * account page ("40002") and the account is found signed out ("30004"), in one task; on iOS "10007". The app
 * then opens its start page, and the kit (with `account=demo`) signs the demo account in again.
 */
export async function signOutOnPhone(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await page.evaluate((android) => {
    const { poster } = (
      window as unknown as { __tuneloHost: { poster: { post(n: string, p: unknown): void } } }
    ).__tuneloHost;
    if (android) {
      poster.post('ZorixInterfaceResult', { result: '40002' });
      poster.post('ZorixInterfaceResult', { result: '30004' });
    } else {
      poster.post('ZorixInterfaceResult', { Zorix_Code_Type: 10007 });
    }
  }, platform === 'android');
}

/** The waits of `waitOutOtherAccountNotice`, by page. */
const otherAccountNoticeWaits = new WeakMap<Page, () => Promise<void>>();

/**
 * Puts off the notice of speakers bound by another account whenever it comes: it is due a few seconds after
 * sign-in, once (the demo account has such a speaker). A dialog that opened before it stays above it, and the
 * test's next step is most likely that dialog's: the notice is put off at the first step after the dialog has
 * gone.
 */
export async function putOffOtherAccountNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('user-device-status');
  const later = notice.getByTestId('user-device-status-later');
  let putOff = false;
  await page.addLocatorHandler(
    notice,
    async () => {
      if ((await noticeState(page)) !== 'open') return;
      // A dialog may open over the notice in the meantime: the notice then waits for a later step.
      if (
        !(await later.click({ timeout: patient(2_000) }).then(
          () => true,
          () => false,
        ))
      )
        return;
      await notice.waitFor({ state: 'hidden' });
      putOff = true;
    },
    { noWaitAfter: true },
  );
  otherAccountNoticeWaits.set(page, async () => {
    await expect
      .poll(async () => putOff || (await noticeState(page)) === 'open', { timeout: patient(30_000) })
      .toBe(true);
    if (putOff) return;
    // Handlers run only within a page action, so the notice is still up: it is put off here instead.
    await page.removeLocatorHandler(notice);
    await later.click();
    await notice.waitFor({ state: 'hidden' });
    putOff = true;
  });
}

/**
 * Waits until the notice that `putOffOtherAccountNotice` puts off has come and gone. A test calls it before
 * steps that the notice would spoil by coming in their midst: a held press or a drag, which the notice takes
 * from under the pointer, or steps that hang on the focus, which the click that puts it off takes away.
 */
export async function waitOutOtherAccountNotice(page: Page): Promise<void> {
  const wait = otherAccountNoticeWaits.get(page);
  if (!wait) throw new Error('putOffOtherAccountNotice(page) first');
  await wait();
}

/**
 * Whether the notice's "later" button is there and open to a tap, or covered where a tap would land (by a
 * dialog). Read at once, without waiting or triggering locator handlers.
 */
async function noticeState(page: Page): Promise<'absent' | 'covered' | 'open'> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="user-device-status-later"]');
    if (!button) return 'absent';
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'absent';
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit) ? 'open' : 'covered';
  });
}

/** Waits until a picture of the app is drawn: its image has loaded with a size of its own. */
export async function expectPictureLoaded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
}

/** The file name of a loaded picture's address, without the bundler's hash. */
export async function pictureFile(picture: Locator): Promise<string> {
  await expectPictureLoaded(picture);
  const src = (await picture.locator('img').getAttribute('src')) ?? '';
  return (src.split('/').pop() ?? '').replace(/-[\w-]{8}\.png$/, '.png');
}

/**
 * The file name of a still picture (a view drawn with the picture as its background), without the bundler's
 * hash, once the picture has loaded.
 */
export async function stillPictureFile(picture: Locator): Promise<string> {
  await expect(picture).toBeVisible();
  const address = await picture.evaluate(
    (element) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '',
  );
  await expect
    .poll(() =>
      picture.page().evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        return image
          .decode()
          .then(() => image.naturalWidth > 0)
          .catch(() => false);
      }, address),
    )
    .toBe(true);
  return (address.split('/').pop() ?? '').replace(/-[\w-]{8}\.png$/, '.png');
}

/**
 * Signs the demo account in on the main tabs at `start` and opens About from the Mine tab by touch (a context
 * with `hasTouch`), once the prompts of the sign-in have come and gone: a finger's tap, unlike a test's
 * click, does not put them off.
 */
export async function openAboutByTouch(
  page: Page,
  request: APIRequestContext,
  start: string,
): Promise<Locator> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start);
  await waitOutOtherAccountNotice(page);
  const mine = page.getByTestId('tab-3');
  await touchTap(page, mine);
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  const row = page.getByTestId('row-mine_about');
  await row.scrollIntoViewIfNeeded();
  await touchTap(page, row);
  await expect.poll(() => currentScene(page)).toBe('About');
  return page.getByTestId('about-page');
}

/** Opens the member centre from the Mine tab of the signed-in main tabs. */
export async function openMemberCentreFromMine(page: Page): Promise<Locator> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByText('会员中心', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('MemberCenter');
  return page.getByTestId('MemberCenter');
}

/** How long the page may keep moving before a picture is taken all the same (a title that runs for good). */
const MOVING_MS = 2_000;

/**
 * Waits until the page stands still: two frames in a row without a change of its elements (a fade of the
 * app's animations writes their style every frame) and without a transition or a finite animation of its
 * styles under way. Gives whether it did within `atMostMs`; a page that keeps moving (a running title, a
 * spinner of its own) is left moving then.
 */
export async function untilStill(page: Page, atMostMs = MOVING_MS): Promise<boolean> {
  return page.evaluate(
    (limit) =>
      new Promise<boolean>((resolve) => {
        let changed = true;
        let quiet = 0;
        const since = performance.now();
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const look = () => {
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            );
          quiet = changed || moving ? 0 : quiet + 1;
          changed = false;
          if (quiet >= 2 || performance.now() - since > limit) {
            observer.disconnect();
            resolve(quiet >= 2);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    atMostMs,
  );
}

/**
 * A screenshot of the page under test-results/<name>.png, once dialogs and sheets that fade in or out have
 * come to rest (`untilStill`).
 */
export async function screenshotAtRest(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Wheels over `target` until `moved` holds. The wheel goes to whatever lies under the pointer, and while a scene
 * still slides in that can be the screen below it, so one wheel right after a scene opens may scroll nothing.
 */
export async function wheelUntil(
  page: Page,
  target: Locator,
  deltaY: number,
  moved: () => Promise<boolean>,
): Promise<void> {
  await expect
    .poll(async () => {
      if (await moved()) return true;
      await target.hover();
      await page.mouse.wheel(0, deltaY);
      return moved();
    })
    .toBe(true);
}
