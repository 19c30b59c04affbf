// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

/**
 * Checks over HTTP how two extra stereo speakers join the demo home and which stereo version each
 * speaker reports. One server serves the whole suite; before each test it is reset and the demo
 * account signs in again, which fills the shared `token` the reading helpers send. Tests change
 * state through `control`, then read it back through the app's own routes, so a change counts only
 * when the app can see it.
 */
let sim: SimServer;
let token: string;

const APP = '/v2/vexora/app';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

// The reset comes before the sign-in, so that the token belongs to the state the test runs on.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

/**
 * Hands back the raw response, since the tests mostly look at the status, such as 409 for a second
 * call.
 */
function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${sim.url}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The capability list is JSON text inside the JSON answer, so it is parsed twice. A missing list
 * and a list without a `Stereo` entry both give undefined.
 */
async function stereoVersion(xinDevId: string): Promise<string | undefined> {
  const answer = await fetch(`${sim.url}/svc/skill${APP}/deviceInfo/findByKey`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-token': token },
    body: JSON.stringify({ deviceId: xinDevId, keyNameArray: ['device_skill_capability'] }),
  });
  const infos = (await answer.json()) as { device_skill_capability?: string };
  const entries = JSON.parse(infos.device_skill_capability ?? '[]') as {
    interface?: string;
    version?: string;
  }[];
  return entries.find((e) => e.interface === 'Stereo')?.version;
}

/**
 * The list keeps the order of the answer, and the expectation below depends on it: own speakers
 * first, added ones after. `ssid` is undefined for a speaker without a `netInfo` service.
 */
async function homeSpeakers(): Promise<{ devId: string; prodId: string; ssid: unknown }[]> {
  const homeId = sim.state.demoSeed.home.homeId;
  const answer = await fetch(`${sim.url}/svc/iot/home-manager/v1/homes/${homeId}/devices`, {
    headers: { 'x-host-token': token },
  });
  const list = (await answer.json()) as {
    devId: string;
    devInfo: { prodId: string };
    services: { sid: string; data: Record<string, unknown> }[];
  }[];
  return list
    .filter((d) => d.devId.startsWith('d-3'))
    .map((d) => ({
      devId: d.devId,
      prodId: d.devInfo.prodId,
      ssid: d.services.find((s) => s.sid === 'netInfo')?.data.SSID,
    }));
}

describe('the stereo candidates control step', () => {
  it('binds two unpaired stereo-model speakers, one on the home Wi-Fi and one on another', async () => {
    const added = await control('stereo-candidates');
    expect(added.status).toBe(200);
    expect(await homeSpeakers()).toEqual([
      { devId: 'd-30000001', prodId: 'N001', ssid: 'Tunelo-Home' },
      { devId: 'd-30000002', prodId: 'Q001', ssid: 'Tunelo-Home' },
      { devId: 'd-30000021', prodId: 'Q001', ssid: 'Tunelo-Home' },
      { devId: 'd-30000022', prodId: 'Q001', ssid: 'Tunelo-Guest' },
    ]);
    expect(await stereoVersion('x-40000021')).toBe('1.2');
    expect(await stereoVersion('x-40000022')).toBe('1.2');
    // The home's own speaker of the model shares the major version, so a pair of the two passes.
    expect(await stereoVersion('x-40000002')).toBe('1.0');
    // The candidates are bound by now, and one bound seed is enough for the step to add nothing.
    expect((await control('stereo-candidates')).status).toBe(409);
  });

  it('takes another version for the added speakers only and keeps the other capability entries', async () => {
    await control('stereo-candidates', { stereoVersion: '3.0' });
    expect(await stereoVersion('x-40000021')).toBe('3.0');
    expect(await stereoVersion('x-40000002')).toBe('1.0');
    // The factory throws, so absent speaker infos fail the test instead of being replaced by an
    // empty map.
    const infos = sim.state.feature<{ deviceInfos: Map<string, Record<string, unknown>> }>(
      'speakerInfo',
      () => {
        throw new Error('no speaker infos');
      },
    ).deviceInfos;
    // Setting a version writes the whole capability text anew, so the audio quality entry shows
    // that more than `Stereo` survives.
    expect(String(infos.get('x-40000002')?.device_skill_capability)).toContain('"highestAudioQuality":"4"');
  });

  it.each([
    ['sets a version', '2.5', '2.5'],
    ['removes the stereo entry', null, undefined],
  ])('a speaker step %s', async (_label, version, read) => {
    await control('stereo-candidates');
    expect((await control('speakers/d-30000021/stereo-version', { version })).status).toBe(200);
    expect(await stereoVersion('x-40000021')).toBe(read);
  });

  it('refuses an unknown speaker and a version that is no text', async () => {
    // Each request has one thing wrong: here the speaker id with a valid version, below a number
    // as version for a bound speaker.
    expect((await control('speakers/d-39999998/stereo-version', { version: '1.0' })).status).toBe(404);
    expect((await control('speakers/d-30000002/stereo-version', { version: 3 })).status).toBe(400);
  });

  it('is gone after a reset', async () => {
    await control('stereo-candidates');
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(sim.state.speakers.has('d-30000021')).toBe(false);
    // A 200 in place of 409 shows that neither candidate is still bound.
    expect((await control('stereo-candidates')).status).toBe(200);
  });
});
