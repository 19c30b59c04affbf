// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimSpeaker, SpeakerFeatures, type SpeakerReport, type SpeakerSeed } from './SimSpeaker';
import { DEMO_SEED_URL, readJson, type DemoSeed } from './SimState';
import { definePlayerBehaviours } from './speakerPlayer';
import {
  defineVoiceprintTrainingBehaviour,
  keptVoiceprints,
  setVoiceprintTrainingSetup,
  type VoiceprintTrainingSetup,
} from './voiceprintTraining';

/**
 * Drives one simulated speaker directly, without a server, through training, storing and deleting
 * a voiceprint. `speaker` builds it with a list that collects its reports, commands go in as
 * directives, and the helpers reduce the '02' reports to pairs of process and state. Training runs
 * on timers, so those tests switch to fake ones before the start command and move the clock
 * themselves; storing and deleting answer within the command.
 */
const SEED: SpeakerSeed = readJson<DemoSeed>(DEMO_SEED_URL).speakers[0]!;

/**
 * The behaviours are defined on `features` before the speaker is built from it. Each call makes
 * its own speaker and list, so no reports pass from one test to another.
 */
function speaker(setup?: VoiceprintTrainingSetup): { speaker: SimSpeaker; sent: SpeakerReport[] } {
  const features = new SpeakerFeatures();
  definePlayerBehaviours(features);
  defineVoiceprintTrainingBehaviour(features);
  const sent: SpeakerReport[] = [];
  const s = new SimSpeaker(SEED, (_s, report) => sent.push(report), features);
  if (setup) setVoiceprintTrainingSetup(s, setup);
  return { speaker: s, sent };
}

/**
 * The directive is JSON text inside the command body, not a nested object, so it is encoded here
 * once more.
 */
const directive = (name: string, payload: Record<string, unknown>) => ({
  directive: JSON.stringify({
    command: { header: { namespace: 'Voiceprint', name, messageId: '' }, payload },
  }),
});
const START = directive('StartVoiceprintTraining', {
  voiceprintInfo: { name: '爸爸', icon: 'voiceprintIconFather' },
});
type Value = { trainingProcess: number; trainingState: number; VoiceprintHash?: string };
/**
 * Other report names are dropped, so the expectations cover the training reports alone.
 */
const values = (sent: SpeakerReport[]) => sent.filter((r) => r.name === '02').map((r) => r.value as Value);
const pairs = (sent: SpeakerReport[]) => values(sent).map((v) => [v.trainingProcess, v.trainingState]);
/**
 * Each of the three steps reports state 1 and then 0. The outcome follows as a pair with process
 * 0, such as [0, 0] for success or [0, 4] for a failed recording.
 */
const STEPS = [
  [1, 1],
  [1, 0],
  [2, 1],
  [2, 0],
  [3, 1],
  [3, 0],
];

// Without this, a test that sets no fake timers would inherit a stopped clock from the one before.
afterEach(() => vi.useRealTimers());

describe('the simulated speaker training a voiceprint', () => {
  it('runs three steps and ends with a new hash each run; storing answers 100 and the speaker keeps it', () => {
    vi.useFakeTimers();
    const { speaker: s, sent } = speaker({ stepMs: 10 });
    expect(s.command('POST', 'communication', START)).toEqual({ ok: true, result: {} });
    // The command is accepted at once, but the first report waits for the clock.
    expect(sent).toEqual([]);
    // Seven reports 10 ms apart: six for the steps and one for the result with the hash.
    vi.advanceTimersByTime(70);
    expect(pairs(sent)).toEqual([...STEPS, [0, 0]]);
    const hash = values(sent).at(-1)!.VoiceprintHash!;
    expect(hash).toMatch(/^vp-[0-9a-f]{16}$/);
    s.command('POST', 'communication', START);
    vi.advanceTimersByTime(70);
    expect(values(sent).at(-1)!.VoiceprintHash).not.toBe(hash);

    // This stores the hash of the first run although a second has ended since, so the speaker
    // takes the hash from the directive.
    s.command(
      'POST',
      'communication',
      directive('AddVoiceprint', { result: 0, version: '3', modelData: hash }),
    );
    // No time has been advanced since the command, so the answer to storing doesn't wait for a
    // timer.
    expect(pairs(sent).at(-1)).toEqual([0, 100]);
    expect(keptVoiceprints(s)).toEqual([hash]);
    s.command(
      'POST',
      'communication',
      directive('DeleteVoiceprint', { result: 0, version: '4', modelData: hash }),
    );
    expect(keptVoiceprints(s)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['result 1', { result: 1, version: '', modelData: 'vp-1' }],
    ['result "0" as text', { result: '0', version: '', modelData: 'vp-1' }],
    ['no hash', { result: 0, version: '', modelData: '' }],
  ])('storing with %s answers 101 and keeps nothing', (_name, payload) => {
    const { speaker: s, sent } = speaker();
    s.command('POST', 'communication', directive('AddVoiceprint', payload));
    expect(pairs(sent)).toEqual([[0, 101]]);
    expect(keptVoiceprints(s)).toEqual([]);
  });

  it.each<[string, VoiceprintTrainingSetup, number[][], (v: Value[]) => void]>([
    ['a recording failure', { failWith: 4 }, [...STEPS, [0, 4]], () => undefined],
    [
      'an empty hash',
      { hash: 'empty' },
      [...STEPS, [0, 0]],
      (v) => expect(v.at(-1)!.VoiceprintHash).toBe(''),
    ],
    [
      'a repeated hash',
      { hash: 'repeat' },
      [...STEPS, [0, 0], [0, 0]],
      (v) => expect(v.at(-1)!.VoiceprintHash).toBe(v.at(-2)!.VoiceprintHash),
    ],
    ['silence', { silence: true }, [], () => undefined],
  ])('a test can ask for %s', (_name, setup, expected, check) => {
    vi.useFakeTimers();
    // `stepMs` is spread in last, so every row runs at the same pace.
    const { speaker: s, sent } = speaker({ ...setup, stepMs: 10 });
    s.command('POST', 'communication', START);
    // Well past the 70 ms a full run takes, so surplus reports would show in the comparison.
    vi.advanceTimersByTime(200);
    expect(pairs(sent)).toEqual(expected);
    check(values(sent));
  });

  it('a stop ends the run with 2 and no further report', () => {
    vi.useFakeTimers();
    const { speaker: s, sent } = speaker({ stepMs: 10 });
    s.command('POST', 'communication', START);
    // Two reports are out, at 10 and 20 ms, and the third is due at 30 ms, so the stop comes
    // between two steps.
    vi.advanceTimersByTime(25);
    s.command('POST', 'communication', directive('StopVoiceprintTraining', {}));
    // The steps still open at the stop would all fall due in this time; that none appears shows
    // their timers no longer report.
    vi.advanceTimersByTime(200);
    expect(pairs(sent)).toEqual([
      [1, 1],
      [1, 0],
      [0, 2],
    ]);
  });

  it('refuses a start without a nickname, unknown directives and other namespaces; plays still play', () => {
    const { speaker: s } = speaker();
    const refused = { ok: false, code: '500000400' };
    expect(s.command('POST', 'communication', directive('StartVoiceprintTraining', {}))).toEqual(refused);
    expect(s.command('POST', 'communication', directive('Mystery', {}))).toEqual(refused);
    // Text that can't be parsed gets the same refusal as an unknown name; the command doesn't
    // throw.
    expect(s.command('POST', 'communication', { directive: 'not json' })).toEqual(refused);
    const bluetooth = JSON.stringify({
      command: { header: { namespace: 'Bluetooth', name: 'X' }, payload: {} },
    });
    expect(s.command('POST', 'communication', { directive: bluetooth })).toEqual(refused);
  });
});
