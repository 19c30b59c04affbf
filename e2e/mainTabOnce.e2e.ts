import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  simRequests,
} from './sim';
import { patient } from './browser';

// The start page opens the main tabs once the demo account's speakers are in. On the first start of a version
// the main tabs then offer the KuGou binding by themselves, while their first drawing is still under way.
const START = '?isBetaMode=false&platform=android&account=demo';

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
  EventEmitter: { push(name: string, payload?: unknown): void };
  Actions: {
    snapshot(): { stack: { key: string }[]; modals: { key: string }[] } | undefined;
    pop(): boolean;
  };
}

interface BrowserHost {
  poster: { appChannel: { listenerCount(name: string): number } };
}

/** The main tabs after the KuGou binding page they opened by themselves on this version's first start. */
async function mainTabsAfterKuGouOffer(page: Page): Promise<void> {
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  await openApp(page, START, { offerKuGou: true });
  const protocol = page.getByTestId('KugouUserProtocol');
  await expect(protocol.getByText('免费绑定酷狗音乐')).toBeVisible({ timeout: patient(15_000) });
  // The phone's back key leaves the offer for the main tabs.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
}

/** How many listeners the app has for each event. */
async function listenerCounts(page: Page, names: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(
    (eventNames) =>
      Object.fromEntries(
        eventNames.map((name) => [
          name,
          (window as unknown as { __tuneloHost: BrowserHost }).__tuneloHost.poster.appChannel.listenerCount(
            name,
          ),
        ]),
      ),
    names,
  );
}

/** How many scenes of the key the router shows, in its stack and above it. */
async function scenesOf(page: Page, key: string): Promise<number> {
  return page.evaluate((sceneKey) => {
    const snapshot = (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.snapshot();
    return [...(snapshot?.stack ?? []), ...(snapshot?.modals ?? [])].filter((entry) => entry.key === sceneKey)
      .length;
  }, key);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('after the first-start KuGou offer, a push to the upgrade page opens one page and a web-page push one tab', async ({
  page,
  request,
}) => {
  await mainTabsAfterKuGouOffer(page);
  const pushed = await request.post('/__sim/events', {
    data: { name: 'pushEventEmitter', payload: { push_id: 18, push_url: 'upgrade' } },
  });
  expect(((await pushed.json()) as { reached: number }).reached).toBeGreaterThan(0);
  await expect(page.getByTestId('scene-DeviceUpgradePage').last()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await scenesOf(page, 'DeviceUpgradePage')).toBe(1);
  await page.screenshot({ path: 'test-results/mainTabOnce-upgrade.png' });
  // One step back is the main tabs.
  await page.evaluate(() => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.pop());
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  // An address the host does not trust opens in the phone's browser: one new tab.
  const tabs: string[] = [];
  page.context().on('page', (opened) => tabs.push(opened.url()));
  // Another port of the app's own host is not on the phone's trust list.
  const address = `${new URL(page.url()).protocol}//${new URL(page.url()).hostname}:1/push-19.html`;
  await request.post('/__sim/events', {
    data: { name: 'pushEventEmitter', payload: { push_id: 19, push_url: address, push_title: '活动' } },
  });
  await expect.poll(() => tabs.length).toBe(1);
  await page.waitForTimeout(500);
  expect(tabs).toHaveLength(1);
  expect(await currentScene(page)).toBe('tabScroll');
  // The main tab page hears each once; the speaker manager hears pushes too.
  expect(
    await listenerCounts(page, ['pushEventEmitter', 'pushEventAudio', 'refreshMineTabRedPoint']),
  ).toEqual({ pushEventEmitter: 2, pushEventAudio: 1, refreshMineTabRedPoint: 1 });
});

test('after the first-start KuGou offer, one shared song sends one play list to the speaker', async ({
  page,
  request,
}) => {
  await mainTabsAfterKuGouOffer(page);
  const sent = async () =>
    (await simRequests(request)).filter(
      (r) => r.headers.apikey === 'SysPlayList' || r.headers.apiKey === 'SysPlayList',
    );
  const before = (await sent()).length;
  const shared = await request.post('/__sim/events', {
    data: {
      name: 'pushEventAudio',
      payload: { src: 'ks', id: 'ks-song-0001', title: '清晨', artistName: '演示歌手', albumId: 'al-01' },
    },
  });
  expect(((await shared.json()) as { reached: number }).reached).toBeGreaterThan(0);
  await expect.poll(() => currentScene(page), { timeout: patient(15_000) }).toBe('MusicPlay');
  await page.waitForTimeout(500);
  const lists = (await sent()).slice(before);
  expect(lists).toHaveLength(1);
  expect(JSON.stringify(lists[0]?.body)).toContain('ks-song-0001');
  expect(await scenesOf(page, 'MusicPlay')).toBe(1);
});

test('after the first-start KuGou offer, a red-point refresh shows the Mine tab red point', async ({
  page,
}) => {
  await mainTabsAfterKuGouOffer(page);
  expect(await listenerCounts(page, ['refreshMineTabRedPoint'])).toEqual({ refreshMineTabRedPoint: 1 });
  await expect(page.getByTestId('mine-red-point')).toBeHidden();
  await page.evaluate(() => {
    const app = (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp;
    app.AppGlobals.isShowAppRedPoint = true;
    app.EventEmitter.push('refreshMineTabRedPoint');
  });
  await expect(page.getByTestId('mine-red-point')).toBeVisible();
  await page.screenshot({ path: 'test-results/mainTabOnce-red-point.png' });
});
