// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

/**
 * Sends `playSound` commands to simulated speakers over HTTP and reads back which sounds each one
 * recorded. The server is shared, while its state is reset and the account signed in anew before
 * each test.
 */
let sim: SimServer;
let token: string;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  sim.state.reset();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

/**
 * The headers pick the target: `devid` the speaker and `sid` its service, so the body holds just
 * the command.
 */
async function command(devId: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sim.url}/svc/mqtt/x`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-token': token, devid: devId, sid: 'stereo' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Gives the status number in place of the list when the answer isn't 200, so one helper covers the
 * unknown speaker too.
 */
async function played(devId: string): Promise<unknown> {
  const response = await fetch(`${sim.url}/__sim/speakers/${devId}/play-sounds`);
  return response.status === 200 ? ((await response.json()) as { sounds: unknown }).sounds : response.status;
}

describe('test sounds of the simulated speakers', () => {
  it('records each test sound a speaker is asked for, refuses others and stores none', async () => {
    await command('d-30000001', { playSound: 2 });
    // A number sent as text counts: '0' is converted and recorded as 0, while 7 is outside 0 to 3
    // and leaves no trace in the list.
    await command('d-30000001', { playSound: '0' });
    const refused = await command('d-30000001', { playSound: 7 });
    expect(JSON.stringify(refused)).toContain('500000400');
    expect(await played('d-30000001')).toEqual([2, 0]);
    expect(await played('d-30000002')).toEqual([]);
    expect(await played('d-nobody')).toBe(404);
    expect(sim.state.speakers.get('d-30000001')?.services.stereo?.playSound).toBeUndefined();
    sim.state.reset();
    // The sounds are kept per speaker object in a WeakMap, so the list is empty only because the
    // reset brings new speaker objects.
    expect(await played('d-30000001')).toEqual([]);
  });
});
