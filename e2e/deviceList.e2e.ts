/*
 * Checks that the speaker list is built first from rows in the browser host's store, with nobody
 * signed in, and then from the cloud after sign-in. The test writes the rows through the host's
 * database, reloads so the app starts on them, and reads the result from the app's globals and
 * device manager. It then subscribes to the app's events, signs in, and waits for the event that
 * carries the refreshed pair. The stored pair is offline and the refreshed one online, which is
 * how the two sources are told apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, putOffOtherAccountNotice, resetSim, signInDemoAccount } from './sim';

/**
 * These interfaces describe only parts of the globals the page puts on its window. They are
 * applied by casts, so a renamed member in the app shows up as a failing evaluate and not as a
 * type error.
 */
interface BrowserHost {
  ZorixForRN: { pushZorixLoginViewController(): void };
  DB: {
    setModel(model: string, key: string, fields: Record<string, unknown>): Promise<void>;
    setConfig(key: string, value: string, flag: unknown): Promise<void>;
    getConfig(key: string): Promise<string | null | undefined>;
  };
}

interface Pair {
  masterDeviceId?: string;
  stereoName?: string;
  statusResult?: string;
  linkState?: string;
}

interface Speaker {
  devId?: string;
  devName?: string;
  status?: string;
  stereoInfo?: Pair;
}

interface StatusEvent {
  curdevice: Speaker;
  deviceList: Speaker[];
  dataType: string;
}

interface BrowserApp {
  AppGlobals: Record<string, unknown>;
  EventEmitter: { subscribeIn(name: string, listener: (value?: unknown) => void): unknown };
  devicesManager():
    { getDeviceList(): Speaker[]; getCurrentDevice(): Speaker; getDeviceSource(): string } | undefined;
}

interface RecordedRequest {
  serviceKey: string;
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * The two optional arrays belong to the test, not the app: they exist only after the test has
 * created them, and a reload drops them.
 */
type TestWindow = Window & {
  __tuneloHost: BrowserHost;
  __tuneloApp: BrowserApp;
  __statusEvents?: StatusEvent[];
  __listSources?: string[];
};

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const PAIR_NAME = '客厅立体声';

/** A speaker row as speaker management stores it after a cloud load. */
function row(
  n: number,
  devName: string,
  prodId: string,
  extra: { stereoInfo?: string } = {},
): Record<string, unknown> & { devId: string; stereoInfo?: string } {
  const services: Record<string, unknown>[] = [
    { sid: 'smartspeaker', st: 'smartspeaker', data: { volume: 30 } },
    { sid: 'netInfo', st: 'netInfo', data: { SSID: 'Tunelo-Home', IP: `192.168.31.2${n}` } },
  ];
  // Only speakers 3 and 4, the two halves of the pair, carry the stereo service.
  if (n >= 3) services.push({ sid: 'stereo', st: 'stereo', data: { linkState: 0, stereoStatus: 0 } });
  // The number is appended to fixed prefixes, so row 3 is d-30000003 and x-40000003; it must stay
  // a single digit to keep the ids the same length. The services are stored as JSON text, not as
  // an array.
  return {
    devId: `d-3000000${n}`,
    xinDevId: `x-4000000${n}`,
    devName,
    prodId,
    status: 'online',
    services: JSON.stringify(services),
    ...extra,
  };
}

/** The pair as a stored row holds it: the last state the app judged was "offline". */
function storedPair(deviceType: number): string {
  // Both halves name the same master, speaker 3, by its x- id. Type 0 is the left channel and any
  // other value the right. The "offline" here must stay different from what the cloud gives, or
  // the later wait for "online" would prove nothing.
  return JSON.stringify({
    masterDeviceId: 'x-40000003',
    deviceType,
    channelMode: deviceType === 0 ? 'leftChannel' : 'rightChannel',
    stereoName: PAIR_NAME,
    linkState: 'offline',
    linkStateFromDevice: 1,
    stereoStatusFromDevice: 0,
    isSupportStereoAPVersion: true,
  });
}

/**
 * The test expects the app to list the speakers in this order and picks the third by its index.
 */
const ROWS = [
  row(1, '客厅的音箱', 'N001'),
  row(2, '卧室的音箱', 'Q001'),
  row(3, '客厅左音箱', 'Q001', { stereoInfo: storedPair(0) }),
  row(4, '客厅右音箱', 'Q001', { stereoInfo: storedPair(1) }),
];

/**
 * Gives an empty list while the app has no device manager yet, so callers needn't handle
 * undefined.
 */
async function deviceList(page: Page): Promise<Speaker[]> {
  return page.evaluate(
    () => (window as unknown as TestWindow).__tuneloApp.devicesManager()?.getDeviceList() ?? [],
  );
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  // The notice about speakers another account holds comes due 5 s after the speaker list, whenever that
  // falls in these tests; it is not what they are about.
  await putOffOtherAccountNotice(page);
});

test('a direct start takes the stored speakers and pair; the cloud list after sign-in refreshes the pair', async ({
  page,
  request,
}) => {
  // The rows of an earlier run, with the second speaker chosen last time; nobody is signed in yet, so the
  // start works from the stored rows alone.
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  // The first start has taken its (empty) stored list, so it clears nothing written after this.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as TestWindow).__tuneloApp.devicesManager()?.getDeviceSource()),
    )
    .toBe('devicesFromDB');
  // The rows are passed in as an argument because the function runs in the page and can't see the
  // test's constants. DevID holds the chosen speaker, deliberately not the first row, so that
  // falling back to the first would be noticed.
  await page.evaluate(async (rows) => {
    const db = (window as unknown as TestWindow).__tuneloHost.DB;
    for (const r of rows) await db.setModel('Device', r.devId, r);
    await db.setConfig('DevID', 'd-30000002', true);
  }, ROWS);

  // The running app took its list before the rows were written; only a new start reads them.
  await page.reload();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__tuneloApp.AppGlobals.devId))
    .toBe('d-30000002');
  // The name and both ids must belong to the same speaker, and the stored choice must have
  // survived the start.
  expect(
    await page.evaluate(async () => {
      const { AppGlobals } = (window as unknown as TestWindow).__tuneloApp;
      const db = (window as unknown as TestWindow).__tuneloHost.DB;
      return [AppGlobals.devName, AppGlobals.xinDevId, await db.getConfig('DevID')];
    }),
  ).toEqual(['卧室的音箱', 'x-40000002', 'd-30000002']);
  // The pair stands under its name with the state stored for it.
  const stored = await deviceList(page);
  expect(stored.map((d) => d.devId)).toEqual(['d-30000001', 'd-30000002', 'd-30000003', 'd-30000004']);
  expect(stored[2]?.stereoInfo).toMatchObject({ stereoName: PAIR_NAME, statusResult: 'offline' });

  // The cloud holds the pair; signing in loads the speaker list from it.
  expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
  // The listeners go in after the reload, which would have removed them, and before the sign-in,
  // so that no event of the cloud load is missed.
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__statusEvents = [];
    w.__listSources = [];
    w.__tuneloApp.EventEmitter.subscribeIn('setCurrentDeviceStatus', (event) => {
      w.__statusEvents?.push(event as StatusEvent);
    });
    w.__tuneloApp.EventEmitter.subscribeIn('initDataListener', (event) => {
      // An event without a sendType is kept as the text "undefined", so the array holds only
      // strings.
      w.__listSources?.push(String((event as { sendType?: unknown } | undefined)?.sendType));
    });
  });
  await signInDemoAccount(page, request);

  // Returns the first recorded event in which speaker 3 is online, or undefined while there is
  // none. Earlier events that still show the stored state are passed over.
  const refreshed = async () =>
    page.evaluate(() =>
      (window as unknown as TestWindow).__statusEvents?.find((e) =>
        e.deviceList.some((d) => d.devId === 'd-30000003' && d.stereoInfo?.statusResult === 'online'),
      ),
    );
  await expect.poll(async () => (await refreshed()) !== undefined).toBe(true);
  const event = await refreshed();
  expect(event?.dataType).toBe('GetDeviceList');
  // The cloud load must not move the choice to another speaker.
  expect(event?.curdevice.devId).toBe('d-30000002');
  expect(event?.deviceList.find((d) => d.devId === 'd-30000003')?.stereoInfo).toMatchObject({
    masterDeviceId: 'x-40000003',
    stereoName: PAIR_NAME,
  });
  expect(event?.deviceList.find((d) => d.devId === 'd-30000004')?.stereoInfo).toMatchObject({
    stereoName: PAIR_NAME,
    statusResult: 'online',
  });
  expect(await page.evaluate(() => (window as unknown as TestWindow).__listSources)).toContain(
    'devicesFromCloud',
  );

  const requests = (await (await request.get('/__sim/requests')).json()) as RecordedRequest[];
  const stereo = requests
    .filter((r) => r.serviceKey === 'skill' && /\/stereo|\/deviceInfo\/findByKey/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
  // Order and further requests don't matter, only that the pair list, the pair itself and the
  // device information were each asked for.
  expect(stereo).toEqual(
    expect.arrayContaining([
      'GET /v2/vexora/app/stereo/list',
      'GET /v2/vexora/app/stereo',
      'POST /v2/vexora/app/deviceInfo/findByKey',
    ]),
  );
  // The full path is compared so that the request for the pair list isn't picked up instead. The
  // pair is asked for by its master's x- id, and the header is accepted in either spelling.
  const pairRequest = requests.find((r) => r.path === '/v2/vexora/app/stereo');
  expect(pairRequest?.headers.deviceid ?? pairRequest?.headers.deviceId).toBe('x-40000003');
});
