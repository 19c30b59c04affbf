// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCommandRoutes } from './routes/commandRoutes';
import { SimSpeaker, SpeakerFeatures, type SpeakerReport } from './SimSpeaker';
import { setUpgrade } from './speakerUpgrade';

/**
 * Speakers push into whatever list this variable holds at the time of the report, so replacing it
 * before each test is enough to start empty.
 */
let sent: SpeakerReport[];
let speaker: SimSpeaker;

/**
 * Services passed in replace the default ones entirely; they are not merged. `features` is
 * declared further down, which works because this function is first called after the module has
 * loaded.
 */
function seedSpeaker(services?: Record<string, Record<string, unknown>>): SimSpeaker {
  return new SimSpeaker(
    {
      devId: 'd-1',
      xinDevId: 'x-1',
      devName: '音箱',
      prodId: 'N001',
      status: 'online',
      devInfo: { prodId: 'N001', fwv: '1.0.0' } as never,
      services: services ?? {
        smartspeaker: { volume: 10 },
        battery: { voltage: 80, charge: 0, autoPowerOff: 0 },
      },
    },
    (_s, report) => void sent.push(report),
    features,
  );
}

// The speakers' features as the cloud's command routes give them.
const features = new SpeakerFeatures();
// The stub router drops the routes; what counts is the behaviours this call adds to `features`.
// Without them the speakers would lack the command handling tested here.
registerCommandRoutes({ service: () => undefined } as never, features);

// Several tests switch to fake timers and do not switch back, so that is undone here.
beforeEach(() => {
  vi.useRealTimers();
  sent = [];
  speaker = seedSpeaker();
});

const names = (): string[] => sent.map((r) => r.name);
/**
 * Reads the home record anew on each call, so it shows the state of a run at that moment.
 */
const updateEntry = () => speaker.homeRecord().services.find((e) => e.sid === 'update');

describe('simulated speaker: reports of writes', () => {
  // Reports are compared in order, and that order follows the fields of the body. The paired list
  // "[]" removes nothing from a speaker that has no list stored, so "[]" is reported back. The
  // battery row writes one field but expects the whole record.
  it.each<[string, string, Record<string, unknown>, SpeakerReport[]]>([
    [
      'Bluetooth visibility, tone, safe mode, paired list, LDAC',
      'smartspeaker',
      { btDiscoverMode: 1, btConnectionTone: 1, btSafeMode: 1, pairList: '[]', btLdacSwitch: 1 },
      [
        { name: '0405', value: 1 },
        { name: '0407', value: 1 },
        { name: '0408', value: 1 },
        { name: '0409', value: '[]' },
        { name: '0411', value: 1 },
      ],
    ],
    ['mute as a record', 'smartspeaker', { muteStatus: 1 }, [{ name: '04', value: { muteStatus: 1 } }]],
    ['sound mode', 'acousticsAbility2', { acousticsMode: 2 }, [{ name: '1101', value: 2 }]],
    [
      'battery saving: the whole battery record',
      'battery',
      { autoPowerOff: 30 },
      [{ name: '10', value: { voltage: 80, charge: 0, autoPowerOff: 30 } }],
    ],
    ['an unchanged value: nothing', 'smartspeaker', { volume: 10 }, []],
  ])('%s', (_name, sid, body, reports) => {
    // An unchanged value is still answered with success; only the report is missing.
    expect(speaker.command('POST', sid, body)).toEqual({ ok: true, result: {} });
    expect(sent).toEqual(reports);
  });

  it('calling and account states read their defaults until a test sets them', () => {
    expect(speaker.command('GET', 'voipcall', { callState: '0' })).toEqual({
      ok: true,
      result: { callState: '0', deviceUDID: '' },
    });
    // The seed has neither of these services, so the read above gave defaults. Setting them
    // directly goes round `command`, as a test does to put the speaker into a state.
    speaker.services.voipcall = { callState: '1' };
    speaker.services.ksaccount = { activeState: 100 };
    expect(speaker.command('GET', 'voipcall', {})).toMatchObject({ result: { callState: '1' } });
    expect(speaker.command('GET', 'ksaccount', {})).toEqual({ ok: true, result: { activeState: 100 } });
  });
});

describe('simulated speaker: firmware upgrade', () => {
  it('starts with the update entry of an up-to-date speaker, unless its seed brings its own', () => {
    expect(updateEntry()).toEqual({
      sid: 'update',
      st: 'devOta',
      data: { progress: 0, version: '', introduction: '', bootTime: 0, action: 0 },
    });
    // The seed's own entry is taken as it is, without the default fields filled in, and it is the
    // only service because the seed's services replace the defaults.
    const running = seedSpeaker({ update: { progress: 40, version: '2.0.0' } });
    expect(running.homeRecord().services).toEqual([
      { sid: 'update', st: 'devOta', data: { progress: 40, version: '2.0.0' } },
    ]);
    // The entries of two speakers are their own.
    setUpgrade(speaker, { version: '2.0.0' });
    expect(
      seedSpeaker()
        .homeRecord()
        .services.find((e) => e.sid === 'update')?.data.version,
    ).toBe('');
  });

  it('a version check of an up-to-date speaker reports nothing; with a newer version it reports it', () => {
    speaker.command('POST', 'update', { action: 0 });
    expect(sent).toEqual([]);
    // The notes are JSON text and are passed on as text: they appear unparsed both in their own
    // report and in the joint "06" record.
    setUpgrade(speaker, { version: '2.0.0', notes: '{"date":"20261230"}' });
    speaker.command('POST', 'update', { action: 0 });
    expect(sent).toEqual([
      { name: '0602', value: '2.0.0' },
      { name: '0603', value: '{"date":"20261230"}' },
      { name: '06', value: { introduction: '{"date":"20261230"}', version: '2.0.0' } },
    ]);
    expect(updateEntry()).toMatchObject({ st: 'devOta', data: { version: '2.0.0', progress: 0 } });
  });

  it('a start runs -1, boot 100, 1…100, boot 0, 1000; the home record follows and lists the new firmware', async () => {
    vi.useFakeTimers();
    setUpgrade(speaker, { version: '2.0.0', stepMs: 5 });
    expect(speaker.command('POST', 'update', { action: 1 })).toEqual({ ok: true, result: {} });
    // With steps of 5 ms both the -1 and the boot report are out after 10 ms; the first percentage
    // is due at 15 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(updateEntry()?.data).toMatchObject({ progress: 0, bootTime: 100 });
    // Sixty more steps of 5 ms bring the run to 60 percent at 310 ms.
    await vi.advanceTimersByTimeAsync(5 * 60);
    expect(updateEntry()?.data).toMatchObject({ progress: 60 });
    await vi.advanceTimersByTimeAsync(5 * 200);
    // The values are compared as JSON text, so the order of the keys in the "06" records matters
    // too. The list holds 104 reports: 100 percentages and two at either end.
    expect(sent.map((r) => `${r.name}:${JSON.stringify(r.value)}`)).toEqual([
      '0604:-1',
      '06:{"bootTime":100,"progress":0}',
      ...Array.from({ length: 100 }, (_, i) => `0604:${i + 1}`),
      '06:{"bootTime":0,"progress":0}',
      '0604:1000',
    ]);
    expect(speaker.homeRecord().devInfo.fwv).toBe('2.0.0');
    // The offered version is emptied once it is installed.
    expect(updateEntry()?.data).toMatchObject({ progress: 1000, version: '' });
  });

  // Traced from the start: -1 by 5 ms, boot 100 at 105, 1 percent at 205, 100 percent at 700, boot
  // 0 at 705 and 1000 at 805. The steps of 99 ms and then 1 ms pin each stage to its exact end.
  it('a stage (the preparation, each reboot) lasts stageMs before the next report; percentages stepMs', async () => {
    vi.useFakeTimers();
    setUpgrade(speaker, { version: '2.0.0', stepMs: 5, stageMs: 100 });
    speaker.command('POST', 'update', { action: 1 });
    await vi.advanceTimersByTimeAsync(5);
    expect(names()).toEqual(['0604']);
    await vi.advanceTimersByTimeAsync(99);
    expect(names()).toEqual(['0604']);
    await vi.advanceTimersByTimeAsync(1);
    expect(updateEntry()?.data).toMatchObject({ bootTime: 100 });
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toHaveLength(2);
    // The first millisecond completes the stage and sends 1 percent; ten further steps of 5 ms
    // lead to 11.
    await vi.advanceTimersByTimeAsync(1 + 5 * 10);
    expect(sent.at(-1)).toEqual({ name: '0604', value: 11 });
    await vi.advanceTimersByTimeAsync(5 * 89);
    expect(sent.at(-1)).toEqual({ name: '0604', value: 100 });
    await vi.advanceTimersByTimeAsync(5);
    expect(sent.at(-1)?.value).toEqual({ bootTime: 0, progress: 0 });
    await vi.advanceTimersByTimeAsync(99);
    expect(sent.at(-1)?.value).toEqual({ bootTime: 0, progress: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.at(-1)).toEqual({ name: '0604', value: 1000 });
  });

  // A numeric failure lets the start succeed and ends the run after 50 percentages, with the
  // number itself as the last "0604" report. With "silence" the start also succeeds but nothing is
  // sent, so the last value is undefined.
  it.each<[string, number | string, string[], unknown]>([
    ['failure 1001 halfway', 1001, ['0604', '06', ...Array<string>(50).fill('0604'), '0604'], 1001],
    ['the speaker times out', 1002, ['0604', '06', ...Array<string>(50).fill('0604'), '0604'], 1002],
    ['silence after the start', 'silence', [], undefined],
  ])('%s', async (_name, failure, reports, last) => {
    vi.useFakeTimers();
    setUpgrade(speaker, { version: '2.0.0', stepMs: 1, failure });
    expect(speaker.command('POST', 'update', { action: 1 })).toEqual({ ok: true, result: {} });
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(reports);
    expect(sent.at(-1)?.value).toBe(last);
    // The firmware version changes only when a run completes.
    expect(speaker.homeRecord().devInfo.fwv).toBe('1.0.0');
  });

  // The setups are functions because the table is built before `beforeEach` has created the
  // speaker. A code given as text refuses the start itself, unlike the numbers above, which end a
  // run already going.
  it.each<[string, () => void, string]>([
    [
      'a refusal code set by the test',
      () => setUpgrade(speaker, { version: '2.0.0', failure: '1000' }),
      '1000',
    ],
    ['nothing newer to install', () => undefined, '500000400'],
  ])('refuses a start: %s', (_name, setUp, code) => {
    setUp();
    expect(speaker.command('POST', 'update', { action: 1 })).toEqual({ ok: false, code });
    expect(sent).toEqual([]);
  });

  it('a speaker the cloud dropped ends its run without a further report', async () => {
    vi.useFakeTimers();
    setUpgrade(speaker, { version: '2.0.0', stepMs: 1 });
    speaker.command('POST', 'update', { action: 1 });
    await vi.advanceTimersByTimeAsync(3);
    speaker.retire();
    // Counted after the speaker is retired, 3 ms into the run. The following 500 ms would be
    // enough for all remaining steps of 1 ms, so an equal count shows that the run has stopped.
    const count = sent.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(count);
  });
});
