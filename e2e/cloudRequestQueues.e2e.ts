import { expect, test, type Page } from '@playwright/test';
import {
  endKuGouQuery,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  type SimRecordedRequest,
} from './sim';

type HostWindow = Window & {
  __tuneloHost: { Client: { send(serviceKey: string, request: object): Promise<unknown> } };
  /** The reads sent through the host's client that have been answered, by service key. */
  __answeredReads?: string[];
};

const SKILL_BRIEFS = '/v2/vexora/app/skill-briefs';
const PAGE_DETAIL = '/iotcloud-operation-service/tunelo/v2/service/page/detail/all';

/** The start's requests the cloud leaves unanswered: three skill lists and a content tab's sections. */
const HELD = [
  ...Array.from({ length: 3 }, () => ({ serviceKey: 'skill', path: SKILL_BRIEFS })),
  { serviceKey: 'iotCloudResource', path: PAGE_DETAIL },
];

/** A read of each of the start's services, as the app's clients send them through the host. */
const READS: [string, object][] = [
  ['skill', { method: 'GET', url: '/v2/vexora/app/skill-authentication/kestrano.smarthome' }],
  ['iotCloudResource', { method: 'GET', url: '/iotcloud-operation-service/common/v1/service/dict/byid' }],
  ['iot', { method: 'GET', url: '/home-manager/v1/homes' }],
  ['speakerResource', { method: 'GET', url: '/config/smartHomeConfig.json' }],
  ['smartHomeDizo', { method: 'GET', url: '/device/guide/upgrade/speaker/Android/upgrade.json' }],
];

function isHeld(r: SimRecordedRequest): boolean {
  return r.status === undefined && (r.path === SKILL_BRIEFS || r.path === PAGE_DETAIL);
}

/** Sends the reads through the host's client in the page; their answers are noted as they come. */
async function sendThroughHost(page: Page, reads: [string, object][]): Promise<void> {
  await page.evaluate((all) => {
    const w = window as unknown as HostWindow;
    w.__answeredReads = [];
    for (const [key, read] of all) {
      void w.__tuneloHost.Client.send(key, read).then(
        () => w.__answeredReads?.push(key),
        () => w.__answeredReads?.push(`${key} failed`),
      );
    }
  }, reads);
}

async function answeredReads(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as HostWindow).__answeredReads ?? [])].sort());
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: with four of the start's requests unanswered, the services answer the others at once`, async ({
    page,
    request,
  }) => {
    // The host waits a minute for an answer: with one queue for all services, the four requests the cloud
    // holds would hold every other request of the start as long.
    await page.route('**/__host/config', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), clientTimeoutMs: 60_000 } });
    });
    for (const data of HELD) await request.post('/__sim/stall-next', { data });
    const cloudOrigins = new Map<string, Set<string>>();
    // The host client's requests carry the account's token (the host's downloads of pictures do not).
    page.on('request', (asked) => {
      const url = new URL(asked.url());
      if (!url.pathname.startsWith('/svc/') || asked.headers()['x-host-token'] === undefined) return;
      const serviceKey = url.pathname.split('/')[2] ?? '';
      cloudOrigins.set(serviceKey, (cloudOrigins.get(serviceKey) ?? new Set()).add(url.origin));
    });
    await putOffOtherAccountNotice(page);
    // The speakers, the smart-home guide and the music home's banners come while the four are held.
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await endKuGouQuery(page);
    await expect(page.getByRole('button', { name: '睡前故事每晚更新' }).first()).toBeVisible();
    await expect.poll(async () => (await simRequests(request)).filter(isHeld).length).toBe(HELD.length);

    // With the four still held (the host gives up on them only after the test's own time), a read of every
    // service is answered, the held ones' own services among them.
    await sendThroughHost(page, READS);
    await expect.poll(() => answeredReads(page)).toEqual(READS.map(([key]) => key).sort());

    // Each service on an origin of its own, none on the page's, whose connections the app's scripts,
    // pictures and event stream keep.
    const pageOrigin = new URL(page.url()).origin;
    const origins = [...cloudOrigins.values()].flatMap((set) => [...set]);
    expect([...cloudOrigins.keys()]).toEqual(expect.arrayContaining(READS.map(([key]) => key)));
    expect(origins).toHaveLength(cloudOrigins.size);
    expect(new Set(origins).size).toBe(origins.length);
    expect(origins).not.toContain(pageOrigin);
  });
}
