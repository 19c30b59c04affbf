/*
 * Checks the settings row rules as plain functions, with no rendering and no host. The row cases
 * start from initialRows and pass each result on to the next call, because every update returns a
 * new list instead of changing the old one. The other cases feed raw values and JSON text to the
 * readers and pin what falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import {
  capabilitiesForSupport,
  getMusicPlayingQualityName,
  initialRows,
  isCommandSuccess,
  isVersionSupport,
  ROW_KEYS as K,
  updateSupportStatusWithKey,
  withGroupGaps,
} from './settingsRows';

describe('isVersionSupport', () => {
  // The version must have exactly two parts, so '1.1.0' fails although it starts with a supported
  // number; 'x.y' has two parts but neither parses as an integer.
  it.each([
    ['1.1', true],
    ['2.0', true],
    ['3.0', true],
    ['1.0', false],
    ['1.1.0', false],
    ['', false],
    ['x.y', false],
    [undefined, false],
  ])('%s → %s', (version, expected) => {
    expect(isVersionSupport(version)).toBe(expected);
  });
});

describe('capabilitiesForSupport', () => {
  const list = (entries: unknown[]) => JSON.stringify(entries);

  it('turns on the alarm ring, continuous dialogue and quality rows from their entries', () => {
    // The dialogue flag is compared as text and the quality is converted with Number, so '1' and 3
    // are both read in the form given here.
    expect(
      capabilitiesForSupport(
        list([
          { interface: 'Alerts', version: '1.1' },
          { interface: 'SpeechRecognizer', version: '1.0', configurations: { continuousDialogue: '1' } },
          { interface: 'AudioPlayer', version: '1.0', configurations: { highestAudioQuality: 3 } },
        ]),
      ),
    ).toEqual({ clockRing: true, conDialogue: true, highestAudioQuality: 3 });
  });

  it('takes the voices of the first entry whose configurations list them; an empty list is none', () => {
    // The empty list and the bare string are passed over, the third entry wins, and the fourth
    // comes too late. The voices are looked for in an entry of any interface name.
    expect(
      capabilitiesForSupport(
        list([
          { interface: 'SpeechSynthesizer', version: '1.0', configurations: { supportTts: [] } },
          { interface: 'SpeechSynthesizer', version: '1.0', configurations: { supportTts: 'tts-01' } },
          { interface: 'SpeechSynthesizer', version: '1.0', configurations: { supportTts: ['tts-01', 2] } },
          { interface: 'Other', version: '1.0', configurations: { supportTts: ['tts-09'] } },
        ]),
      ).ttsIdArray,
    ).toEqual(['tts-01', 2]);
    expect(
      capabilitiesForSupport(list([{ interface: 'A', version: '1', configurations: { supportTts: [] } }])),
    ).toEqual({ clockRing: false, conDialogue: false });
  });

  it('ignores entries without a version, quality 1, other dialogue values and unreadable texts', () => {
    // Version 1.0 is below the 1.1 limit, the second entry is skipped for its missing version
    // before its dialogue value is read, and quality '1' is not above 1.
    expect(
      capabilitiesForSupport(
        list([
          { interface: 'Alerts', version: '1.0' },
          { interface: 'SpeechRecognizer', configurations: { continuousDialogue: '1' } },
          { interface: 'AudioPlayer', version: '1.0', configurations: { highestAudioQuality: '1' } },
        ]),
      ),
    ).toEqual({ clockRing: false, conDialogue: false });
    // '{' fails to parse, '{}' and '"x"' parse to something other than an array, and '' and null
    // are turned away before parsing.
    for (const text of ['{', '{}', '', null, '"x"'])
      expect(capabilitiesForSupport(text)).toEqual({ clockRing: false, conDialogue: false });
  });
});

describe('rows and gaps', () => {
  const shown = (rows: ReturnType<typeof initialRows>) => rows.filter((r) => r.isSupport).map((r) => r.key);
  // Counts the gaps on shown rows, since a row that has been hidden can keep its hasGap flag.
  const gaps = (rows: ReturnType<typeof initialRows>) =>
    rows.filter((r) => r.isSupport && r.hasGap).map((r) => r.key);

  it('starts a single speaker with the eleven rows every speaker has, in three groups', () => {
    const rows = withGroupGaps(initialRows(false));
    expect(shown(rows)).toEqual([
      K.NAME,
      K.STEREO_CREATE,
      K.TRAVEL,
      K.BLUETOOTH,
      K.SMART_HOME_AUTH,
      K.QUIET_MODE,
      K.WAKEUP_RESPONSE,
      K.SPEAKER_INFO,
      K.REAUTH,
      K.UNBIND,
    ]);
    expect(gaps(rows)).toEqual([K.BLUETOOTH, K.WAKEUP_RESPONSE]);
    expect(rows.find((r) => r.key === K.UNBIND)?.title).toBe('解除绑定');
  });

  it('moves the second gap to the last shown row before speaker information', () => {
    let rows = withGroupGaps(initialRows(false));
    rows = updateSupportStatusWithKey(rows, K.QUALITY);
    expect(gaps(rows)).toEqual([K.BLUETOOTH, K.QUALITY]);
    rows = updateSupportStatusWithKey(rows, K.BOOT_TONE);
    expect(gaps(rows)).toEqual([K.BLUETOOTH, K.QUALITY]);
    // Hiding the quality row makes the search walk back from the row before speaker information,
    // over the hidden battery and nearby rows, to the boot tone row.
    rows = updateSupportStatusWithKey(rows, K.QUALITY, true);
    expect(gaps(rows)).toEqual([K.BLUETOOTH, K.BOOT_TONE]);
    expect(updateSupportStatusWithKey(rows, 'no_such_row')).toEqual(rows);
  });

  it('names the pair rows', () => {
    const rows = initialRows(true);
    expect(rows[0]?.title).toBe('立体声组合名称');
    expect(rows.find((r) => r.key === K.UNBIND)?.title).toBe('解除立体声组合');
  });
});

describe('small readers', () => {
  it.each([
    ['0', '自动选择(推荐)'],
    ['2', 'HQ高品质'],
    ['4', 'Hi-Res、MQA'],
    [4, '自动选择(推荐)'],
    ['9', '自动选择(推荐)'],
  ])('quality %s reads %s', (code, name) => {
    // The lookup takes text codes, so the number 4 gets the automatic name although '4' has an
    // entry.
    expect(getMusicPlayingQualityName(code)).toBe(name);
  });

  it.each([
    [{ errcode: 0 }, true],
    [{ data: '{}' }, true],
    [{ errcode: 1 }, false],
    [{ errcode: '0' }, false],
    [{ errcode: '' }, false],
    [{ errcode: false }, false],
    [{ errcode: [] }, false],
    [{}, false],
    [null, false],
  ])('command answer %j succeeds: %s', (answer, expected) => {
    // The errcode is compared strictly with the number 0, so '0', '', false and [] do not pass as
    // zero.
    expect(isCommandSuccess(answer)).toBe(expected);
  });
});
