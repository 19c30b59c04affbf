// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';

/**
 * Started once and shared by every test here, so isolation comes from the reset before each test
 * and not from a fresh server.
 */
let sim: SimServer;
/**
 * Replaced before each test. The helpers read it at call time, so a new sign-in takes effect
 * without passing it around.
 */
let token: string;

const APP = '/v2/vexora/app';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

/**
 * Resets over HTTP, then signs in directly on the state object of the same process. The reset
 * comes first so that the token is issued by the state the test will run against.
 */
async function resetAndSignIn(): Promise<void> {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
}

beforeEach(resetAndSignIn);

/**
 * Sends one call to a simulated service as the signed-in account. The caller's headers are spread
 * last, so a test can add `deviceId` or replace a default. The HTTP status is not checked: a
 * refusal comes back as its parsed body.
 */
async function ask(
  serviceKey: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sim.url}/svc/${serviceKey}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-host-token': token, ...options.headers },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function homeSpeakers(): Promise<Record<string, unknown>[]> {
  const homeId = sim.state.demoSeed.home.homeId;
  const answer = await fetch(`${sim.url}/svc/iot/home-manager/v1/homes/${homeId}/devices`, {
    headers: { 'x-host-token': token },
  });
  const list = (await answer.json()) as Record<string, unknown>[];
  // The demo speakers have ids such as `d-30000001`; the prefix keeps other devices of the home
  // out of the comparisons.
  return list.filter((d) => String(d.devId).startsWith('d-3'));
}

describe('the demo stereo pair', () => {
  it('is not bound by default: the demo home holds its two speakers, each with its Wi-Fi', async () => {
    const speakers = await homeSpeakers();
    expect(speakers.map((s) => s.devId)).toEqual(['d-30000001', 'd-30000002']);
    for (const speaker of speakers) {
      const services = speaker.services as { sid: string; st: string; data: Record<string, unknown> }[];
      expect(services.find((e) => e.sid === 'netInfo')).toMatchObject({
        st: 'netInfo',
        data: { SSID: 'Tunelo-Home' },
      });
    }
    expect(await ask('skill', 'GET', `${APP}/stereo/list`)).toMatchObject({ masterDeviceIdList: [] });
  });

  it('a control step binds two stereo-model speakers as a pair the stereo calls answer', async () => {
    const added = await fetch(`${sim.url}/__sim/stereo-pair`, { method: 'POST' });
    expect(added.status).toBe(200);
    expect((await homeSpeakers()).map((s) => [s.devId, (s.devInfo as { prodId: string }).prodId])).toEqual([
      ['d-30000001', 'N001'],
      ['d-30000002', 'Q001'],
      ['d-30000003', 'Q001'],
      ['d-30000004', 'Q001'],
    ]);
    expect(await ask('skill', 'GET', `${APP}/stereo/list`)).toMatchObject({
      masterDeviceIdList: ['x-40000003'],
    });
    // An exact match, unlike the looser ones around it: the stored pair also has `enable` and
    // `confirmed`, and this fails if either reaches the answer.
    expect(await ask('skill', 'GET', `${APP}/stereo`, { headers: { deviceId: 'x-40000003' } })).toEqual({
      masterDeviceId: 'x-40000003',
      slaveDeviceIds: [
        { deviceId: 'x-40000003', attribute: { channelMode: 'leftChannel' } },
        { deviceId: 'x-40000004', attribute: { channelMode: 'rightChannel' } },
      ],
      attribute: { mode: 'stereo', name: '客厅立体声' },
    });
    // Asks for the right-channel speaker, which shows that the secondary gets its own device infos
    // and not just the primary.
    const capability = await ask('skill', 'POST', `${APP}/deviceInfo/findByKey`, {
      body: { deviceId: 'x-40000004', keyNameArray: ['device_skill_capability'] },
    });
    // The capability is JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(String(capability.device_skill_capability))).toContainEqual({
      interface: 'Stereo',
      version: '2.0',
    });
    expect((await fetch(`${sim.url}/__sim/stereo-pair`, { method: 'POST' })).status).toBe(409);
  });

  it('is gone again after a reset', async () => {
    await fetch(`${sim.url}/__sim/stereo-pair`, { method: 'POST' });
    // Also renews the token, which the listing on the next line sends.
    await resetAndSignIn();
    expect((await homeSpeakers()).map((s) => s.devId)).toEqual(['d-30000001', 'd-30000002']);
  });
});

describe('clearing the account at the assistant cloud', () => {
  it('DELETE clear-all drops the user infos of the account and the device infos of its speakers', async () => {
    await ask('skill', 'POST', `${APP}/userInfos`, { body: { switch: '{"userbehavior":true}' } });
    expect(await ask('skill', 'DELETE', `${APP}/clear-all`)).toEqual({ code: 200, msg: 'success' });
    // An exactly empty answer shows that the whole entry is gone. Had the account kept other
    // infos, the answer would carry a `msg` naming `switch` as not found.
    expect(
      await ask('skill', 'POST', `${APP}/userInfos/findByKeys`, { body: { keyNameArray: ['switch'] } }),
    ).toEqual({});
    const infos = await ask('skill', 'POST', `${APP}/deviceInfo/findByKey`, {
      body: { deviceId: 'x-40000001', keyNameArray: ['device_prodId'] },
    });
    expect(infos.device_prodId).toBeUndefined();
  });
});
