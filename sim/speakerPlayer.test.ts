// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimSpeaker, SpeakerFeatures, type SpeakerReport, type SpeakerSeed } from './SimSpeaker';
import { DEMO_SEED_URL, readJson, type DemoSeed } from './SimState';
import { definePlayerBehaviours, playerFields, syncQueue } from './speakerPlayer';
import { SPEAKER_PLAYER_FIXTURE } from './fixtures/speakerPlayer';

const SEED: SpeakerSeed = readJson<DemoSeed>(DEMO_SEED_URL).speakers[0]!;
/**
 * Cards in fixture order, which is also the queue order the stepping test relies on.
 */
const MORNING = SPEAKER_PLAYER_FIXTURE.playlists[0]!.tokens.map((token) => ({ token, type: 6 }));

/**
 * Each call builds its own speaker and report list. Queue and clock are kept per speaker object,
 * so no test inherits them from another.
 */
function speaker(): { speaker: SimSpeaker; sent: SpeakerReport[] } {
  const features = new SpeakerFeatures();
  definePlayerBehaviours(features);
  const sent: SpeakerReport[] = [];
  return { speaker: new SimSpeaker(SEED, (_s, report) => sent.push(report), features), sent };
}

const names = (sent: SpeakerReport[]) => sent.map((r) => r.name);
/**
 * The latest "05" report wins; with none sent this is undefined.
 */
const playing = (sent: SpeakerReport[]) =>
  sent.filter((r) => r.name === '05').at(-1)?.value as Record<string, unknown>;

afterEach(() => vi.useRealTimers());

describe('the simulated speaker player', () => {
  it('plays a synced list: the item and state change, "05" and "0504" go out and progress runs', () => {
    vi.useFakeTimers();
    const { speaker: s, sent } = speaker();
    // No playing token is given, so the first card starts. An `end` of -1 means the item has no
    // preview window.
    expect(syncQueue(s, { cards: MORNING, playingType: 6 })).toEqual({
      code: 0,
      result: { begin: 0, end: -1 },
    });
    // "0504" follows "05" only when the play state changed, so its presence shows the speaker was
    // not playing before.
    expect(names(sent)).toEqual(['05', '0504']);
    expect(sent[1]?.value).toBe(1);
    const report = playing(sent);
    expect(report).toMatchObject({ token: 'tk-pl1-01', type: 6, playState: 1, progress: 0 });
    // The metadata travels as JSON text, hence the parse. The length is minutes and seconds: 187
    // seconds give 03:07.
    expect(JSON.parse(String(report.metadata))).toMatchObject({
      title: '清晨的歌',
      length: '03:07',
      audition: { audition: false },
    });
    // No timer drives the progress: each read adds the time since the start to the base, here 0 +
    // 4000. The fake clock must therefore cover `Date.now()` too.
    vi.advanceTimersByTime(4_000);
    expect(s.command('GET', 'audioplayer', {})).toMatchObject({
      ok: true,
      result: { progress: 4_000, playState: 1 },
    });
  });

  it('pauses, plays on from where it stopped, and steps through the queue', () => {
    vi.useFakeTimers();
    const { speaker: s, sent } = speaker();
    syncQueue(s, { cards: MORNING, playingToken: 'tk-pl1-02' });
    vi.advanceTimersByTime(2_000);
    s.command('POST', 'smartspeaker', { playControl: 0 });
    expect(playing(sent)).toMatchObject({ playState: 0, progress: 2_000 });
    expect(sent.at(-1)).toEqual({ name: '0504', value: 0 });
    // Time spent paused must not count. Pausing stored 2000 as the base and stopped the clock, so
    // one more second after resuming gives 3000, not 8000.
    vi.advanceTimersByTime(5_000);
    s.command('POST', 'smartspeaker', { playControl: 1 });
    vi.advanceTimersByTime(1_000);
    expect(playerFields(s)).toMatchObject({ playState: 1, progress: 3_000 });
    s.command('POST', 'smartspeaker', { playControl: 3 });
    expect(playing(sent)).toMatchObject({ token: 'tk-pl1-03', progress: 0 });
    // Two steps back from the third card reach the first, index 2 to 1 to 0, without wrapping
    // round.
    s.command('POST', 'smartspeaker', { playControl: 2 });
    s.command('POST', 'smartspeaker', { playControl: 2 });
    expect(playing(sent)).toMatchObject({ token: 'tk-pl1-01' });
  });

  // The sync runs without membership; for a member the preview would answer 0 and -1 instead of
  // its window.
  it.each([
    ['a preview answers its window', 'tk-pl1-03', { code: 0, result: { begin: 30_000, end: 60_000 } }],
    ['a member song is refused', 'tk-pl1-05', { code: 20101 }],
    ['a song for newer firmware is refused', 'tk-pl1-06', { code: 20132 }],
  ])('%s', (_name, playingToken, outcome) => {
    const { speaker: s, sent } = speaker();
    expect(syncQueue(s, { cards: MORNING, playingToken })).toMatchObject(outcome);
    // A refusal returns before the queue is replaced or an item starts, so nothing may be
    // reported.
    if (outcome.code !== 0) expect(sent).toEqual([]);
  });

  it('takes play directives at their offset and refuses what is not one', () => {
    // The clock stands still, so the reported progress is the offset itself on a busy machine too.
    vi.useFakeTimers();
    const { speaker: s, sent } = speaker();
    const directive = JSON.stringify({
      command: {
        header: { namespace: 'AudioPlayer', name: 'Play', messageId: 'x' },
        payload: { audioItem: { stream: { token: 'tk-pl1-04', type: 6, offsetInMilliseconds: 15_000 } } },
      },
    });
    expect(s.command('POST', 'audioplayer', { directive })).toEqual({ ok: true, result: {} });
    expect(playing(sent)).toMatchObject({ token: 'tk-pl1-04', playState: 1, progress: 15_000 });
    // A command without the AudioPlayer namespace and Play name is refused, as is a `playControl`
    // outside 0 to 3.
    expect(s.command('POST', 'audioplayer', { directive: '{"command":{}}' }).ok).toBe(false);
    expect(s.command('POST', 'smartspeaker', { playControl: 9 }).ok).toBe(false);
    // The app sends its play commands on the communication service; its other writes stay plain writes.
    const again = directive.replace('tk-pl1-04', 'tk-pl1-02');
    expect(s.command('POST', 'communication', { directive: again })).toEqual({ ok: true, result: {} });
    expect(playing(sent)).toMatchObject({ token: 'tk-pl1-02', playState: 1 });
    // Without a directive the player's behaviour returns undefined and leaves the write to the
    // speaker's ordinary handling.
    expect(s.command('POST', 'communication', { bluetoothSwitch: 1 }).ok).toBe(true);
  });

  it('keeps the stop timer it is given and reports it', () => {
    const { speaker: s, sent } = speaker();
    // An accepted timer write sends "05" alone, since the play state stays as it was.
    s.command('POST', 'audioplayer', { playerStopTimer: 600 });
    expect(playing(sent)).toMatchObject({ playerStopTimer: 600, playerStopDuration: 600 });
  });
});
