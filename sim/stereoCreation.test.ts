// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { speakerInfoState } from './routes/speakerInfoRoutes';
import { startSimServer, type SimServer } from './SimServer';
import type { SpeakerReport } from './SimSpeaker';

/**
 * Runs the creation of a stereo pair against a live server and follows it from the request to the
 * confirmation. A test first posts a setup, which `startStereoCreation` reads when the creation
 * starts, then replaces `send` on the speakers to collect their reports, and then posts the two
 * members. The steps run on real timers, so tests use steps of a few milliseconds and wait until
 * the run must be over before they look at the reports and the stored pair.
 */
let sim: SimServer;
let token: string;
const LEFT = { devId: 'd-30000001', xinDevId: 'x-40000001' };
const RIGHT = { devId: 'd-30000002', xinDevId: 'x-40000002' };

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
 * `headers` is spread last, so a caller can replace the token, as the test with a forged one does.
 * The body is read as JSON for error answers too.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-host-token': token, ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The two demo speakers as the position screen hands them over: the first the primary on the left. */
function members(primaryChannel = 'leftChannel') {
  const other = primaryChannel === 'leftChannel' ? 'rightChannel' : 'leftChannel';
  return [
    { ...LEFT, stereoInfo: { deviceType: 0, channelMode: primaryChannel, masterDeviceId: LEFT.xinDevId } },
    { ...RIGHT, stereoInfo: { deviceType: 1, channelMode: other, masterDeviceId: LEFT.xinDevId } },
  ];
}

/**
 * Call this before the first step is due, or early reports are missed. The array returned keeps
 * growing while the run goes on, and the mock keeps the reports from going any further.
 */
function reportsOf(devId: string): SpeakerReport[] {
  const speaker = sim.state.speakers.get(devId)!;
  const sent: SpeakerReport[] = [];
  vi.spyOn(speaker, 'send').mockImplementation((name, value) => void sent.push({ name, value }));
  return sent;
}

/**
 * A report without a value gives undefined here, so it still takes its place in the sequence.
 */
const states = (sent: SpeakerReport[]) =>
  sent.map((r) => (r.value as { createState?: number } | undefined)?.createState);
/**
 * Enough for steps of 4 ms: the primary's seventh report is due at 28 ms and the secondary's half
 * a step later, at 30 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('a new stereo pair', () => {
  it('runs the steps on both speakers, then holds the pair for the confirmation, the left member first', async () => {
    expect((await post('/__sim/stereo-creation', { stepMs: 4 })).status).toBe(200);
    const primary = reportsOf(LEFT.devId);
    const secondary = reportsOf(RIGHT.devId);
    const created = await post('/__host/stereo/create', {
      name: '立体声组合',
      members: members('rightChannel'),
    });
    expect(created).toEqual({ status: 200, body: { result: 'success' } });
    // The pair is stored only with the primary's final 0, so the success answer comes while there
    // is none yet.
    expect(speakerInfoState(sim.state).stereo.size).toBe(0);
    await settle();
    expect(states(primary)).toEqual([10, 20, 30, 40, 50, 60, 0]);
    expect(states(secondary)).toEqual([10, 20, 30, 40, 50, 60, 0]);
    expect(
      primary.every((r) => r.name === '09' && (r.value as { deviceType: number }).deviceType === 0),
    ).toBe(true);
    expect(secondary.every((r) => (r.value as { deviceType: number }).deviceType === 1)).toBe(true);
    const pair = speakerInfoState(sim.state).stereo.get(LEFT.xinDevId)!;
    expect(pair).toMatchObject({ attribute: { name: '立体声组合' }, confirmed: false });
    // The order follows the channel and not the role: the secondary has the left channel here and
    // so comes before the primary.
    expect(pair.slaveDeviceIds).toEqual([
      { deviceId: RIGHT.xinDevId, attribute: { channelMode: 'leftChannel' } },
      { deviceId: LEFT.xinDevId, attribute: { channelMode: 'rightChannel' } },
    ]);
    const confirm = await post(
      '/svc/skill/v2/vexora/app/confirm',
      { type: 'stereo', key: 'masterDeviceId', value: LEFT.xinDevId },
      { deviceId: LEFT.xinDevId },
    );
    expect(confirm.body).toMatchObject({ code: 0, msg: 'success' });
    // `pair` was fetched before the request, so this holds only if confirming changes the stored
    // object itself and doesn't put a new one in its place.
    expect(pair.confirmed).toBe(true);
  });

  it.each([
    ['a failing step', { failAt: 41 }, [10, 20, 30, 41]],
    ['a report without value', { withoutValue: true }, [10, undefined]],
    ['silence', { silence: true }, []],
  ] as [string, object, (number | undefined)[]][])('%s leaves no pair', async (_name, setup, expected) => {
    await post('/__sim/stereo-creation', { stepMs: 4, ...setup });
    const primary = reportsOf(LEFT.devId);
    expect((await post('/__host/stereo/create', { name: 'x', members: members() })).status).toBe(200);
    await settle();
    expect(states(primary)).toEqual(expected);
    // `states` also gives undefined for a value that lacks `createState`, so the report itself is
    // compared.
    if (expected.includes(undefined)) expect(primary.at(-1)).toEqual({ name: '09', value: undefined });
    expect(speakerInfoState(sim.state).stereo.size).toBe(0);
  });

  it('stops the run on cancel', async () => {
    await post('/__sim/stereo-creation', { stepMs: 10 });
    const primary = reportsOf(LEFT.devId);
    await post('/__host/stereo/create', { name: 'x', members: members() });
    // With steps of 10 ms, the reports for 10 and 20 are due by now and the final 0 is not due
    // before 70 ms, so the cancel falls in the middle of the run.
    await new Promise((resolve) => setTimeout(resolve, 25));
    expect(await post('/__host/stereo/cancel', {})).toEqual({ status: 200, body: { result: 'success' } });
    const seen = primary.length;
    // Longer than the rest of the run would take, so a timer left running would show up as one
    // more report.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toBeGreaterThan(0);
    expect(primary).toHaveLength(seen);
    expect(speakerInfoState(sim.state).stereo.size).toBe(0);
  });

  // The checks run in a fixed order and the first failure gives the reason, so each row passes the
  // checks before its own. The two primaries, for example, still have different channels;
  // otherwise the channel check would answer first.
  it.each([
    ['a refusal the test asked for', { refuse: true }, members(), 'pairing refused'],
    ['one member', {}, members().slice(0, 1), 'two members needed'],
    [
      'two primaries',
      {},
      members().map((m) => ({ ...m, stereoInfo: { ...m.stereoInfo, deviceType: 0 } })),
      'one primary needed',
    ],
    [
      'a speaker of no account',
      {},
      [members()[0], { devId: 'd-x', xinDevId: 'x-x', stereoInfo: members()[1]!.stereoInfo }],
      'speaker not bound',
    ],
    [
      'another primary named',
      {},
      members().map((m) => ({ ...m, stereoInfo: { ...m.stereoInfo, masterDeviceId: RIGHT.xinDevId } })),
      'members name another primary',
    ],
  ])('refuses %s', async (_name, setup, given, reason) => {
    // Each post builds the setup anew, so `{}` gives the defaults.
    await post('/__sim/stereo-creation', setup);
    expect(await post('/__host/stereo/create', { name: 'x', members: given })).toEqual({
      status: 409,
      body: { error: reason },
    });
  });

  it('refuses a request without the account and a setup with an unknown failure code', async () => {
    expect(
      (await post('/__host/stereo/create', { members: members() }, { 'x-host-token': 'forged' })).status,
    ).toBe(401);
    // 42 is refused because just 11, 21, 31, 41, 51 and 61 are failure codes.
    expect((await post('/__sim/stereo-creation', { failAt: 42 })).status).toBe(400);
  });
});
