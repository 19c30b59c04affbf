import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, putOffOtherAccountNotice, resetSim, signInDemoAccount } from './sim';

interface BrowserHost {
  DB: {
    setModel(model: string, key: string, fields: Record<string, unknown>): Promise<void>;
    setConfig(key: string, value: string, flag: unknown): Promise<void>;
    getConfig(key: string): Promise<string | null | undefined>;
  };
  events: { restart(): void };
}

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
  EventEmitter: { subscribeIn(name: string, listener: (value?: unknown) => void): unknown };
}

interface RecordedRequest {
  serviceKey: string;
  method: string;
  headers: Record<string, string>;
}

type TestWindow = Window & {
  __tuneloHost: BrowserHost;
  __tuneloApp: BrowserApp;
  __channelStates?: unknown[];
};

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const SPEAKER = 'd-30000001';

async function setSimMute(request: APIRequestContext, muteStatus: number): Promise<void> {
  const answer = await request.post(`/__sim/speakers/${SPEAKER}/services/smartspeaker`, {
    data: { muteStatus },
  });
  expect(answer.ok()).toBe(true);
}

/** The speaker reads of the current speaker's settings that the cloud received. */
async function settingsReads(request: APIRequestContext): Promise<number> {
  const requests = (await (await request.get('/__sim/requests')).json()) as RecordedRequest[];
  return requests.filter(
    (r) =>
      r.serviceKey === 'mqtt' &&
      r.method === 'GET' &&
      r.headers.devid === SPEAKER &&
      r.headers.sid === 'smartspeaker',
  ).length;
}

function appValue(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => (window as unknown as TestWindow).__tuneloApp.AppGlobals[key], name);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test("the current speaker's mute state is read from the speaker once the command channel is up, and again when it comes back", async ({
  page,
  request,
}) => {
  await setSimMute(request, 1);
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await page.evaluate(async (devId) => {
    const db = (window as unknown as TestWindow).__tuneloHost.DB;
    await db.setModel('Device', devId, {
      devId,
      xinDevId: 'x-40000001',
      devName: '客厅的音箱',
      prodId: 'N001',
      status: 'online',
      services: '[]',
    });
    await db.setConfig('DevID', devId, true);
  }, SPEAKER);
  await page.reload();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect.poll(() => appValue(page, 'devId')).toBe(SPEAKER);
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__channelStates = [];
    w.__tuneloApp.EventEmitter.subscribeIn('mqttstatus', (state) => void w.__channelStates?.push(state));
  });
  const channelStates = () => page.evaluate(() => (window as unknown as TestWindow).__channelStates);

  await signInDemoAccount(page, request);
  await expect.poll(channelStates).toEqual([1]);
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.DB.getConfig('mqttstatus')),
  ).toBe('1');
  await expect.poll(() => appValue(page, 'currentMuteStatus')).toBe(1);
  const readsAfterSignIn = await settingsReads(request);
  expect(readsAfterSignIn).toBeGreaterThan(0);

  // The channel connects anew: the speaker is asked again and its new state taken.
  await setSimMute(request, 0);
  await page.evaluate(() => (window as unknown as TestWindow).__tuneloHost.events.restart());
  await expect.poll(channelStates).toEqual([1, 1]);
  await expect.poll(() => appValue(page, 'currentMuteStatus')).toBe(0);
  expect(await settingsReads(request)).toBeGreaterThan(readsAfterSignIn);
});

test('a page shown again is the app back in the foreground: the upgrade manager asks the home for its speakers', async ({
  page,
  request,
}) => {
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  const homeReads = async () => {
    const requests = (await (await request.get('/__sim/requests')).json()) as (RecordedRequest & {
      path: string;
    })[];
    return requests.filter(
      (r) => r.serviceKey === 'iot' && r.method === 'GET' && /\/homes\/[^/]+\/devices$/.test(r.path),
    ).length;
  };
  await expect.poll(homeReads).toBeGreaterThan(0);
  // The upgrade manager is made by the sign-in's start-up, which ends with the speaker list taken.
  await expect.poll(() => appValue(page, 'isGetDevicesFinish')).toBe(true);
  const before = await homeReads();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(homeReads).toBeGreaterThan(before);
});
