// @vitest-environment node
import { get } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';
import { notOwned } from './speakerCheck';

/**
 * One server runs for the whole file. Only its state is reset between tests, so a test that
 * changes a route on the shared router has to put it back itself.
 */
let sim: SimServer;
let token: string;

beforeAll(async () => {
  // Without options the server reads its own settings and seed and takes free ports, so every
  // address used below has to be read from `sim` and not written down.
  sim = await startSimServer();
});

afterAll(async () => {
  // Closing also ends held answers and shuts the pages server and the server of each service,
  // whose open ports would otherwise outlive the tests.
  await sim.close();
});

/**
 * `FOREIGN_DEV` and `FOREIGN` are two ids of the same speaker: home lists and the `devid` header
 * use the first, the `deviceId` fields and headers the second. A test that changes one must change
 * the other to match.
 */
const FOREIGN_DEV = 'd-30000002';
const FOREIGN = 'x-40000002';
const OWN = 'x-40000001';

beforeEach(() => {
  // The reset comes before the sign-in, so the token belongs to the state the test then works on.
  // Homes changed by the test before are restored before the speaker is moved again below.
  sim.state.reset();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  // Stopping here names the cause; without a token the tests would fail later with 401 answers
  // that say nothing about the account.
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
  // The second demo speaker belongs to another account from here on.
  for (const home of sim.state.homes.values()) home.devices = home.devices.filter((d) => d !== FOREIGN_DEV);
  // The speaker was taken out of every home first, so it now lies only in this one, whose owner is
  // not the signed-in account. The last row of the access table also asks for this home by its id.
  sim.state.homes.set('h-other', {
    homeId: 'h-other',
    ownerId: 'u-other',
    name: 'other',
    description: '',
    role: 'owner',
    devices: [FOREIGN_DEV],
  });
});

/**
 * `path` starts after the service key and carries its own query string. A call without `body`
 * sends none, which GET calls need because fetch refuses a GET with a body.
 */
interface Call {
  serviceKey: string;
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * Sends a call through the app's own address, not through a service origin. The token is set after
 * the call's headers, so a call cannot replace it; `withToken` false leaves it out. The answer is
 * read as JSON, so a route that answers with a file's bytes would make this throw.
 */
async function send(call: Call, withToken = true): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...call.headers };
  if (withToken) headers['x-host-token'] = token;
  const response = await fetch(`${sim.url}/svc/${call.serviceKey}${call.path}`, {
    method: call.method,
    headers,
    ...(call.body === undefined ? {} : { body: JSON.stringify(call.body) }),
  });
  return { status: response.status, body: await response.json() };
}

function pathOf(pattern: string): string {
  return pattern.replace(/:[A-Za-z_]\w*/g, 'x').replace(/\/\*$/, '/x');
}

describe('simulated cloud access checks', () => {
  it('refuses every route that is not a public file without the account token', async () => {
    const closed = sim.router.all.filter((r) => !r.public);
    // The lower bound keeps the loop from passing on an empty or badly shrunken list, where it
    // would check nothing.
    expect(closed.length).toBeGreaterThan(50);
    for (const route of closed) {
      // Routes can share one path and differ only in the `apiKey` header, as the song details and
      // the speaker play list do on `music/list/sync`, so the header is needed to reach the route
      // meant.
      const call = {
        serviceKey: route.serviceKey,
        method: route.method,
        path: pathOf(route.pattern),
        headers: route.apiKey ? { apiKey: route.apiKey } : undefined,
      };
      expect((await send(call, false)).status, `${route.method} ${route.pattern}`).toBe(401);
    }
  });

  it('refuses a foreign speaker on every route that names one, before its handler runs', async () => {
    const named = sim.router.all.filter((r) => r.speaker);
    expect(named.length).toBeGreaterThan(15);
    for (const route of named) {
      // The server reads `handler` from the route when a request arrives, so swapping it here
      // shows whether the request got that far. The wrapper still calls the original, so a request
      // wrongly let through is answered and the test fails on its checks instead of hanging.
      let ran = false;
      const original = route.handler;
      route.handler = (ctx) => {
        ran = true;
        return original(ctx);
      };
      try {
        // The foreign speaker in every place a request can name one.
        const answer = await send({
          serviceKey: route.serviceKey,
          method: route.method,
          path: `${pathOf(route.pattern)}?deviceId=${FOREIGN}`,
          headers: {
            deviceId: FOREIGN,
            devid: FOREIGN_DEV,
            'x-udid': FOREIGN,
            ...(route.apiKey ? { apiKey: route.apiKey } : {}),
          },
          ...(route.method === 'GET' ? {} : { body: { deviceId: FOREIGN, deviceIdList: [FOREIGN] } }),
        });
        // A route may word its own refusal; the others use the common one. Commands under `mqtt`
        // name the speaker by `devid`, so their refusal is built from that id.
        const refusal = route.speaker?.refusal?.(FOREIGN) ?? notOwned(FOREIGN);
        const expected =
          route.serviceKey === 'mqtt' ? (route.speaker?.refusal?.(FOREIGN_DEV) ?? refusal) : refusal;
        // A refusal without a status counts as 200, the same default the server uses when it sends
        // one.
        expect(answer, `${route.method} ${route.pattern}`).toEqual({
          status: expected.status ?? 200,
          body: expected.body,
        });
        // The right answer alone would not show that the handler had no effect before the refusal.
        expect(ran, `${route.method} ${route.pattern}`).toBe(false);
      } finally {
        // Restored even when a check fails, or later tests would run against the wrapped handler.
        route.handler = original;
      }
    }
  });

  it('keeps public only the static files, banners, agreement versions, map lookups and weather queries that carry no account data', () => {
    expect(
      sim.router.all
        .filter((r) => r.public)
        .map((r) => `${r.serviceKey} ${r.pattern}`)
        .sort(),
    ).toEqual([
      // The map service knows no accounts: it checks only its own key.
      'baiduMapClient /convert',
      'baiduMapClient /geocoder',
      'baiduMapClient /location/ip',
      'baiduMapClient /place/suggestion',
      'iotCloudResource /covers/:file',
      'iotCloudResource /speaker-banner-service/v1/pictures/:file',
      'iotCloudResource /speaker-banner-service/v1/service/column/detail/bycolumnid',
      'iotCloudResource /tunelo-assistant-service/v1/service/content/detail/byid',
      // KuGou's login service knows no accounts of ours: it checks its own signature, time and nonce.
      'kugouMiniLoginClient /v2/wechat/appinfocodev1',
      'kugouMiniLoginClient /v2/wechat/minipauthv1',
      'kugouMiniLoginClient /v2/wechat/qrcodeauthv1',
      // The bells' sound files, which the phone's player and downloads fetch without the account.
      'skill /bells/:file',
      'smartHomeDizo /device/guide/speaker/kugou/conf.json',
      'smartHomeDizo /device/guide/upgrade/speaker/:platform/upgrade.json',
      'smartauth /device/guide/:type/:file',
      'smartauth /device/guide/version_master/mainHelp.json',
      // The resource service is a file server: every other picture and sound name gets a drawn file.
      'speakerResource /*',
      'speakerResource /config/smartHomeConfig.json',
      'speakerResource /resource/launch/appConfig.json',
      'speakerResource /resource/lyrics/:file',
      'speakerResource /resource/play-lyrics/:file',
      'speakerResource /resource/smartSpeaker/supportDevicesIcon/:folder/:file',
      // The skill pages' built-in banners, drawn by picture views without the account.
      'speakerResource /skill_icon/:file',
      'speakerResource /smarthome/pictures/:prodId/iconB.png',
      'userAgreement /agreementservice/common/user/getVersion',
      // The weather service knows no accounts either: it checks its token and the key made with its password.
      'weather /forecast/city',
      'weather /forecast/point',
      'weather /icons/:name',
    ]);
  });

  const APP = '/v2/vexora/app';
  const AUDIO = `${APP}/audio-content-operation-service/service`;
  const USER = { 'x-uid': 'u-10000001' };
  // Each request names the speaker `id` where a header, the path, the query or the body can name one.
  it.each<[string, (id: string) => Call, { status: number; body?: unknown }]>([
    [
      'a speaker command',
      (id) => ({
        serviceKey: 'mqtt',
        method: 'GET',
        path: '/x',
        headers: { devid: id === OWN ? 'd-30000001' : FOREIGN_DEV, sid: 'smartspeaker' },
      }),
      { status: 200, body: { code: 500000401 } },
    ],
    [
      'the bells of a speaker',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${APP}/alarms/ringList`,
        headers: { deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'the alarms of a speaker by query',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${APP}/alarms/findByDevice?deviceId=${id}`,
        headers: { deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'a stereo pair',
      (id) => ({ serviceKey: 'skill', method: 'GET', path: `${APP}/stereo`, headers: { deviceId: id } }),
      { status: 403 },
    ],
    [
      'device infos by body',
      (id) => ({
        serviceKey: 'skill',
        method: 'POST',
        path: `${APP}/deviceInfo`,
        body: { deviceId: id, deviceInfos: {} },
      }),
      { status: 403 },
    ],
    [
      'a skill mark',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${APP}/skill-marks/s-1`,
        headers: { deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'the speaker play list',
      (id) => ({
        serviceKey: 'skill',
        method: 'POST',
        path: `${APP}/music/list/sync`,
        headers: { apiKey: 'SysPlayList', deviceId: id },
        body: {},
      }),
      { status: 403 },
    ],
    [
      'the vouchers of speakers',
      (id) => ({
        serviceKey: 'skill',
        method: 'POST',
        path: `${APP}/music/vip/kugou/voucherquery`,
        body: { deviceIdList: [id] },
      }),
      { status: 403 },
    ],
    [
      'an audio favourite',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${AUDIO}/isFavorite?albumId=a`,
        headers: { ...USER, deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'the audio play list',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${AUDIO}/getAudioList`,
        headers: { ...USER, deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'paid-audio notices',
      (id) => ({
        serviceKey: 'skill',
        method: 'GET',
        path: `${AUDIO}/getBuyNotification`,
        headers: { ...USER, deviceId: id },
      }),
      { status: 403 },
    ],
    [
      'the devices of a home by path',
      (id) => ({
        serviceKey: 'iot',
        method: 'GET',
        path: `/home-manager/v1/homes/${id === OWN ? 'h-20000001' : 'h-other'}/devices`,
      }),
      { status: 404 },
    ],
  ])('answers %s for an own speaker and refuses a foreign one', async (_name, call, refusal) => {
    // The own speaker goes first: its 200 shows that the request is well formed, so the refusal
    // that follows comes from the speaker alone. A refused command also has status 200, which is
    // why its row checks the code in the body.
    expect((await send(call(OWN))).status).toBe(200);
    expect(await send(call(FOREIGN))).toMatchObject(refusal);
  });
});

describe('each service on an origin of its own', () => {
  const RING_LIST = '/svc/skill/v2/vexora/app/alarms/ringList';
  // A function, because `sim` is not yet set when the describe block is read. The tables below
  // pass origins as functions for the same reason.
  const appPort = () => new URL(sim.url).port;

  // Asks the skill service on its own port. Without an origin the header is left out, as a program
  // outside a browser would do. The body stays text, so the tests can search it for addresses.
  async function ringList(origin: string | undefined) {
    const response = await fetch(`${sim.serviceOrigins.skill}${RING_LIST}`, {
      headers: { 'x-host-token': token, deviceId: OWN, ...(origin ? { origin } : {}) },
    });
    return { response, text: await response.text() };
  }

  it('serves every service of the cloud, and names their origins to the host on the name the app called', async () => {
    // Several routes share a service key, so the keys are made unique, then both sides are sorted
    // because their order carries no meaning.
    const keys = [...new Set(sim.router.all.map((r) => r.serviceKey))].sort();
    expect(Object.keys(sim.serviceOrigins).sort()).toEqual(keys);
    // Fetch sets the Host header itself: the app under localhost is asked for by a plain request.
    const config = await new Promise<{ serviceOrigins: Record<string, string> }>((resolve, reject) => {
      get(`${sim.url}/__host/config`, { headers: { host: `localhost:${appPort()}` } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as { serviceOrigins: Record<string, string> }));
      }).on('error', reject);
    });
    for (const key of keys) {
      expect(config.serviceOrigins[key]).toBe(sim.serviceOrigins[key]?.replace('127.0.0.1', 'localhost'));
    }
  });

  it.each<[string, (port: string) => string | undefined, string | undefined]>([
    ["the app's page", (port) => `http://127.0.0.1:${port}`, '127.0.0.1'],
    ['the app opened under localhost', (port) => `http://localhost:${port}`, 'localhost'],
    ['a program without a page', () => undefined, '127.0.0.1'],
  ])('answers %s, with the addresses in its answers on the app host', async (_name, origin, appName) => {
    const { response, text } = await ringList(origin(appPort()));
    expect(response.status).toBe(200);
    // Without an origin the server sets neither header, and `get` gives null for a missing one.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin(appPort()) ?? null);
    expect(response.headers.get('timing-allow-origin')).toBe(origin(appPort()) ?? null);
    expect(text).toContain(`http://${appName}:${appPort()}/svc/skill/bells/`);
    // The service's port must not appear, or the app would be sent to the service's origin for
    // files whose addresses belong on its own host.
    expect(text).not.toContain(new URL(sim.serviceOrigins.skill ?? '').port);
  });

  // The port 100 higher needs no server, since the origin is only a header value here. `'null'` is
  // the text a browser sends for a sandboxed frame; it differs from a missing header, which is let
  // in.
  it.each<[string, (port: string) => string]>([
    ['the own web pages', () => sim.pagesUrl],
    ['another port of this machine', (port) => `http://127.0.0.1:${Number(port) + 100}`],
    ['a sandboxed frame', () => 'null'],
  ])('refuses a request from %s, and tells its page nothing', async (_name, origin) => {
    const { response } = await ringList(origin(appPort()));
    expect(response.status).toBe(403);
    // Without this header the browser keeps the answer from the page that asked.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The last entry of each row picks the addresses out of the answer. A missing one becomes an
  // empty string, which fails the match below instead of being skipped.
  it.each<[string, Call, (body: unknown) => string[]]>([
    [
      'the lyric files of song details',
      {
        serviceKey: 'skill',
        method: 'POST',
        path: '/v2/vexora/app/music/list/sync',
        headers: { apiKey: 'MusicInfoWithLyric', deviceId: OWN },
        body: { playingToken: ['tk-pl1-01', 'tk-new-0001'] },
      },
      (body) =>
        ((body as { result?: { lyricAddress?: string }[] }).result ?? []).map((d) => d.lyricAddress ?? ''),
    ],
    [
      'the KuGou linking page',
      {
        serviceKey: 'skill',
        method: 'POST',
        path: '/v2/vexora/app/music-accountLinkings/bind',
        body: { userId: 'u-10000001', deviceId: OWN, abilityId: 'kugou' },
      },
      (body) => [(body as { accountLinkAuthUrl?: string }).accountLinkAuthUrl ?? ''],
    ],
  ])(
    'names %s by full addresses on the app host, not on the service origin',
    async (_name, call, addresses) => {
      const origin = `http://localhost:${appPort()}`;
      const response = await fetch(
        `${sim.serviceOrigins[call.serviceKey]}/svc/${call.serviceKey}${call.path}`,
        {
          method: call.method,
          headers: { 'content-type': 'application/json', 'x-host-token': token, origin, ...call.headers },
          body: JSON.stringify(call.body),
        },
      );
      const found = addresses(await response.json());
      expect(found.length).toBeGreaterThan(0);
      // The slash after the origin closes the port number, so port 5000 does not match an address
      // on port 50001.
      for (const address of found) expect(address).toMatch(new RegExp(`^${origin}/`));
    },
  );

  it("lets the app's page send its own headers after a preflight, and only the service's own paths", async () => {
    const origin = `http://127.0.0.1:${appPort()}`;
    // A browser sends the preflight without the account token, so it has to be answered before any
    // token check.
    const preflight = await fetch(`${sim.serviceOrigins.skill}${RING_LIST}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'deviceid,x-host-token',
      },
    });
    expect(preflight.status).toBe(204);
    // The allowed headers repeat the list that was asked for, and the browser may keep this answer
    // for 7200 seconds, two hours.
    expect(Object.fromEntries(preflight.headers)).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-headers': 'deviceid,x-host-token',
      'access-control-max-age': '7200',
    });
    // Token and origin are both valid here, so the 404 comes only from the path: the skill origin
    // serves nothing outside `/svc/skill`.
    const other = await fetch(`${sim.serviceOrigins.skill}/svc/iot/home-manager/v1/homes`, {
      headers: { 'x-host-token': token, origin },
    });
    expect(other.status).toBe(404);
  });
});
