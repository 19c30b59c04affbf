// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDemoStereoPair, speakerInfoState } from './routes/speakerInfoRoutes';
import { startSimServer, type SimServer } from './SimServer';
import type { SpeakerReport } from './SimSpeaker';
import {
  deleteStereoPair,
  failUnbind,
  setBluetoothSetup,
  setRepairSetup,
  setStereoNameSetup,
  startStereoRepair,
  unbindPhases,
} from './speakerSettings';

/**
 * One server serves the whole file; the token and user id are renewed before each test.
 */
let sim: SimServer;
let token: string;
let userId: string;
const DEV = 'd-30000001';
const XIN = 'x-40000001';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

// The sign-in follows the reset, so the token belongs to the state the test runs on. Real timers
// are needed because the tests wait on true HTTP requests and short timeouts.
beforeEach(() => {
  vi.useRealTimers();
  sim.state.reset();
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
  userId = signed.account.userId;
});

/**
 * Returns the parsed body only, so the codes compared below are those inside the answer, not the
 * HTTP status. Headers given by a test are spread last and replace the defaults of the same name.
 */
async function call(
  serviceKey: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
) {
  const response = await fetch(`${sim.url}/svc/${serviceKey}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-host-token': token, ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Replaces the speaker's `send` by a recorder, so it must be called before the command whose
 * reports are wanted. The list keeps growing over all later commands of the test.
 */
function reportsOf(devId: string): SpeakerReport[] {
  const speaker = sim.state.speakers.get(devId)!;
  const sent: SpeakerReport[] = [];
  vi.spyOn(speaker, 'send').mockImplementation((name, value) => void sent.push({ name, value }));
  return sent;
}

const command = (devId: string, sid: string, body: unknown) =>
  call('mqtt', 'POST', '/x', { devid: devId, sid }, body);

describe('unbinding at the assistant cloud', () => {
  it('keeps the phases per speaker and fails the requests a test asks for', async () => {
    // The handler reads the speaker and the step from the headers; the body stays empty. Without a
    // status the header is left out, as the DELETE needs none.
    const unbind = (status?: string, method = 'POST') =>
      call(
        'skill',
        method,
        '/v2/vexora/app/device/unbind',
        { deviceId: XIN, ...(status ? { status } : {}) },
        {},
      );
    // Only affirmations are set to fail, so status 1 passes. The count runs 2, 1, 0 over the next
    // two affirmations and the third one succeeds.
    failUnbind(sim.state, XIN, { affirm: 2 });
    expect((await unbind('1')).code).toBe(200);
    expect((await unbind('2')).code).toBe(500);
    expect((await unbind('2')).code).toBe(500);
    expect((await unbind('2')).code).toBe(200);
    await unbind(undefined, 'DELETE');
    // Status 7 maps to no phase and is answered before anything is recorded, so it is missing from
    // the list below.
    expect((await unbind('7')).code).toBe(400);
    // A phase is recorded before the failure count is looked at, hence three "affirm" entries
    // although only one succeeded.
    expect(unbindPhases(sim.state, XIN)).toEqual(['preliminary', 'affirm', 'affirm', 'affirm', 'rollback']);
    expect(unbindPhases(sim.state, 'x-40000002')).toEqual([]);
  });

  it('takes the affirmation after the home delete from the account that began, and nothing of a foreign speaker', async () => {
    const unbind = (id: string, status: string) =>
      call('skill', 'POST', '/v2/vexora/app/device/unbind', { deviceId: id, status }, {});
    expect((await unbind(XIN, '1')).code).toBe(200);
    // Stands for the home delete between the two steps. The affirmation is then accepted through
    // the owner recorded by the status 1 request.
    for (const home of sim.state.homes.values()) home.devices = home.devices.filter((d) => d !== DEV);
    expect((await unbind(XIN, '2')).code).toBe(200);
    // This account neither owns the speaker nor began its unbind, so no owner entry lets it
    // through.
    expect((await unbind('x-40000009', '1')).code).toBe(403);
    expect(unbindPhases(sim.state, XIN)).toEqual(['preliminary', 'affirm']);
  });
});

describe('Bluetooth writes', () => {
  it('reports every written field, and the paired list without the unpaired device', async () => {
    const sent = reportsOf(DEV);
    await command(DEV, 'smartspeaker', { btSwitch: 1, btDiscoverMode: 1 });
    const listed = JSON.parse(String(sim.state.speakers.get(DEV)!.services.smartspeaker!.pairList)) as {
      id: string;
    }[];
    expect(listed).toHaveLength(3);
    // The written list names the devices to remove, not the ones to keep. Taking the middle one of
    // three also shows that the order of the rest is preserved.
    await command(DEV, 'smartspeaker', { pairList: JSON.stringify([{ id: listed[1]!.id }]) });
    expect(sent.map((r) => r.name)).toEqual(['0402', '0405', '0409']);
    expect((JSON.parse(String(sent[2]!.value)) as { id: string }[]).map((d) => d.id)).toEqual([
      listed[0]!.id,
      listed[2]!.id,
    ]);
  });

  it('delays or withholds the reports on request', async () => {
    const sent = reportsOf(DEV);
    const speaker = sim.state.speakers.get(DEV)!;
    setBluetoothSetup(speaker, { withhold: true });
    await command(DEV, 'smartspeaker', { btConnectionTone: 0 });
    expect(sent).toEqual([]);
    expect(speaker.services.smartspeaker!.btConnectionTone).toBe(0);
    // A setup replaces the former one as a whole, so `withhold` no longer applies here.
    setBluetoothSetup(speaker, { delayMs: 40 });
    await command(DEV, 'smartspeaker', { btSafeMode: 1 });
    // The command is answered before the 40 ms have passed. The exact match below also proves that
    // the withheld tone report is not sent late.
    expect(sent).toEqual([]);
    await vi.waitFor(() => expect(sent).toEqual([{ name: '0408', value: 1 }]));
  });
});

describe('stereo pairs', () => {
  it('takes a pair name and reports it, another name, or nothing', async () => {
    const sent = reportsOf(DEV);
    await command(DEV, 'stereo', { stereoName: '书房' });
    setStereoNameSetup(sim.state.speakers.get(DEV)!, { reportName: '别的名字' });
    await command(DEV, 'stereo', { stereoName: '书房' });
    setStereoNameSetup(sim.state.speakers.get(DEV)!, { withhold: true });
    await command(DEV, 'stereo', { stereoName: '书房' });
    expect(sent).toEqual([
      { name: '0903', value: '书房' },
      { name: '0903', value: '别的名字' },
    ]);
  });

  // Steps run from 10 to 60 and end with 0 for success. With `failAt` 31 the steps 10, 20 and 30
  // are sent; 31 is below the next step, 40, so it takes that place and ends the run.
  it.each([
    ['steps then built', {}, [10, 20, 30, 40, 50, 60, 0]],
    ['a failing step', { failAt: 31 }, [10, 20, 30, 31]],
    ['silence', { silence: true }, []],
  ])('a repair: %s', async (_name, setup, states) => {
    const pair = addDemoStereoPair(sim.state)!;
    const primary = sim.state.ownedSpeaker(userId, pair.masterDeviceId)!;
    const sent = reportsOf(primary.devId);
    setRepairSetup(primary, { stepMs: 1, ...setup });
    // A repair needs at least two owned speakers with the primary among them, so `slaveDeviceIds`
    // has to name the primary too.
    const members = pair.slaveDeviceIds.map((s) => ({ xinDevId: s.deviceId }));
    expect(startStereoRepair(sim.state, userId, members)).toBe('success');
    // Seven reports 1 ms apart are due after 7 ms; the wait of 30 ms leaves slack and gives an
    // unwanted report in the silent case time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent.map((r) => (r.value as { createState: number }).createState)).toEqual(states);
    expect(sent.every((r) => r.name === '09' && (r.value as { deviceType: number }).deviceType === 0)).toBe(
      true,
    );
  });

  it('refuses a repair of no pair and dissolves a pair once', () => {
    // A single member is below the two speakers a repair needs, which is enough for this answer.
    expect(startStereoRepair(sim.state, userId, [{ xinDevId: XIN }])).toBe('no pair');
    const pair = addDemoStereoPair(sim.state)!;
    expect(deleteStereoPair(sim.state, userId, pair.masterDeviceId)).toBe('success');
    expect(speakerInfoState(sim.state).stereo.size).toBe(0);
    // The speaker is still owned, so the answer is "no pair" and not "not bound": the first call
    // already took the entry out of the map.
    expect(deleteStereoPair(sim.state, userId, pair.masterDeviceId)).toBe('no pair');
  });
});
