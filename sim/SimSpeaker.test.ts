// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SimSpeaker, SpeakerFeatures, type SpeakerReport, type SpeakerSeed } from './SimSpeaker';
import { DEMO_SEED_URL, readJson, type DemoSeed } from './SimState';

/**
 * The tests take their starting values from the first demo speaker, so a changed seed changes what
 * counts as a new value.
 */
const SEED: SpeakerSeed = readJson<DemoSeed>(DEMO_SEED_URL).speakers[0]!;

/**
 * Each call makes a new speaker with a list of its own, filled with its reports in the order they
 * are sent.
 */
function speakerWith(features?: SpeakerFeatures): { speaker: SimSpeaker; sent: SpeakerReport[] } {
  const sent: SpeakerReport[] = [];
  return { speaker: new SimSpeaker(SEED, (_s, report) => sent.push(report), features), sent };
}

describe('SimSpeaker features', () => {
  // The volume 55 counts as a change only while the seed holds another value; the second row reads
  // the seed's own volume and so expects no report. `childMode` gets no report because no name is
  // registered for it below.
  it.each<[string, Record<string, unknown>, SpeakerReport[]]>([
    ['a changed field with a report', { volume: 55 }, [{ name: '0401', value: 55 }]],
    ['a field set to what it was', { volume: SEED.services.smartspeaker?.volume }, []],
    ['a field without a report', { childMode: 1 }, []],
    [
      'two reported fields',
      { volume: 10, muteStatus: 1 },
      [
        { name: '0401', value: 10 },
        { name: '04', value: 1 },
      ],
    ],
  ])('reports %s as its features say', (_name, fields, reports) => {
    const features = new SpeakerFeatures();
    features.reportFields('smartspeaker', { volume: '0401', muteStatus: '04' });
    const { speaker, sent } = speakerWith(features);
    expect(speaker.command('POST', 'smartspeaker', fields)).toEqual({ ok: true, result: {} });
    expect(sent).toEqual(reports);
  });

  it('runs a service behaviour in place of the plain read and write, where it answers', () => {
    const features = new SpeakerFeatures();
    // Returning undefined hands the command back to the plain read and write, so GET still gives
    // the stored fields, here none.
    features.defineBehaviour('update', (_speaker, method) =>
      method === 'POST' ? { ok: true, result: { started: true } } : undefined,
    );
    const { speaker } = speakerWith(features);
    expect(speaker.command('POST', 'update', {})).toEqual({ ok: true, result: { started: true } });
    expect(speaker.command('GET', 'update', {})).toEqual({ ok: true, result: {} });
    // A service takes one behaviour; a second is refused when it is defined, not when a command
    // runs.
    expect(() => features.defineBehaviour('update', () => undefined)).toThrow(/behaviour already/);
  });

  it('keeps the features of one cloud to its own speakers', () => {
    const mine = new SpeakerFeatures();
    mine.reportFields('smartspeaker', { volume: '0401' });
    const own = speakerWith(mine);
    // This speaker gets no features, so the same command that reports on the other one must stay
    // silent here.
    const plain = speakerWith();
    own.speaker.command('POST', 'smartspeaker', { volume: 1 });
    plain.speaker.command('POST', 'smartspeaker', { volume: 1 });
    expect(own.sent).toHaveLength(1);
    expect(plain.sent).toEqual([]);
  });
});
