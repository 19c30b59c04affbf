// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  sim.state.reset();
  sim.events.sent.length = 0;
});

const FORGED = JSON.stringify({ name: 'initClientFinish', payload: { accessToken: 'forged' } });

describe('control endpoints', () => {
  it.each([
    ['a text body from a sandboxed page', { origin: 'null', 'content-type': 'text/plain' }, 403],
    [
      'a text body from a page of another origin',
      { origin: 'http://evil.test', 'content-type': 'text/plain' },
      403,
    ],
    [
      'a JSON body from a page of another origin',
      { origin: 'http://evil.test', 'content-type': 'application/json' },
      403,
    ],
    ['a text body without an origin', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuse %s and change nothing', async (_label, headers, status) => {
    const response = await fetch(`${sim.url}/__sim/events`, { method: 'POST', headers, body: FORGED });
    expect(response.status).toBe(status);
    expect(sim.events.sent).toEqual([]);
  });

  it("take JSON from test programs and from the cloud's own pages, and body-less posts without a foreign origin", async () => {
    const own = new URL(sim.url).host;
    for (const headers of <Record<string, string>[]>[
      { 'content-type': 'application/json' },
      { 'content-type': 'application/json; charset=utf-8', origin: `http://${own}` },
    ]) {
      const response = await fetch(`${sim.url}/__sim/events`, { method: 'POST', headers, body: FORGED });
      expect(response.status).toBe(200);
    }
    expect(sim.events.sent).toHaveLength(2);
    expect((await fetch(`${sim.url}/__sim/reset`, { method: 'POST' })).status).toBe(200);
    expect(sim.events.sent).toEqual([]);
    expect(
      (await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { origin: 'null' } })).status,
    ).toBe(403);
  });
});

describe('a reset', () => {
  it('ends the event streams of the apps connected before it: the state counts none until an app connects again', async () => {
    const signed = sim.state.signIn(
      sim.state.settings.demoAccount.loginName,
      sim.state.settings.demoAccount.password,
    );
    const stream = await fetch(`${sim.url}/__host/events`, {
      headers: { 'x-host-token': signed?.token ?? '' },
    });
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    await reader.read();
    const connected = async () =>
      ((await (await fetch(`${sim.url}/__sim/state`)).json()) as { connectedApps: number }).connectedApps;
    expect(await connected()).toBe(1);

    expect((await fetch(`${sim.url}/__sim/reset`, { method: 'POST' })).status).toBe(200);
    expect(await connected()).toBe(0);
    let ended = false;
    while (!ended) ended = (await reader.read()).done;
    expect(ended).toBe(true);
  });
});

describe('the home-speaker fixtures', () => {
  async function speakersListed(): Promise<{ devId: string; status: string; sn: string }[]> {
    const signed = sim.state.signIn(
      sim.state.settings.demoAccount.loginName,
      sim.state.settings.demoAccount.password,
    );
    const homeId = sim.state.demoSeed.home.homeId;
    const response = await fetch(`${sim.url}/svc/iot/home-manager/v1/homes/${homeId}/devices`, {
      headers: { 'x-host-token': signed?.token ?? '' },
    });
    const devices = (await response.json()) as {
      devId: string;
      status: string;
      devInfo: { sn: string; devType: string };
    }[];
    return devices
      .filter((d) => d.devInfo.devType === 'speaker')
      .map((d) => ({ devId: d.devId, status: d.status, sn: d.devInfo.sn }));
  }

  async function useFixture(fixture: unknown): Promise<number> {
    const response = await fetch(`${sim.url}/__sim/home-speakers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture }),
    });
    return response.status;
  }

  it('put a home without speakers, or one speaker bound twice with one serial, in place of the demo speakers', async () => {
    expect(await useFixture('sharedSerial')).toBe(200);
    expect(await speakersListed()).toEqual([
      { devId: 'd-30000007', status: 'offline', sn: 'SN0000000007' },
      { devId: 'd-30000008', status: 'online', sn: 'SN0000000007' },
    ]);
    expect(await useFixture('none')).toBe(200);
    expect(await speakersListed()).toEqual([]);
    expect(await useFixture('__proto__')).toBe(400);
    sim.state.reset();
    expect((await speakersListed()).map((s) => s.devId)).toEqual(['d-30000001', 'd-30000002']);
  });
});
