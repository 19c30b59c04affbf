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
