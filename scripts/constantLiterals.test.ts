// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SERVICE_KEYS } from '../src/cloud/CloudRequest';
import { eventNames } from '../src/core/constants/eventNames';
import { environmentConstants, settingsKeys } from '../src/core/constants/environmentConstants';
import {
  constantLiterals,
  isCoveredSource,
  isDistinctName,
  readSources,
  type AllowedLiteral,
  type NameTable,
} from './constantLiterals';

/**
 * The scan compares a table's file with a source's path as plain strings, so this must be spelled
 * the way readSources gives paths: relative to the root, with forward slashes.
 */
const CONSTANTS = 'src/core/constants/environmentConstants.ts';

/** The app's tables of names: event names (with their payload kinds), service names and stored keys. */
const TABLES: (NameTable & { name: string })[] = [
  { name: 'eventNames', kind: 'event', file: 'src/core/constants/eventNames.ts', values: eventNames },
  { name: 'settingsKeys', kind: 'stored', file: CONSTANTS, values: settingsKeys },
  { name: 'SERVICE_KEYS', kind: 'service', file: 'src/cloud/CloudRequest.ts', values: SERVICE_KEYS },
  {
    name: 'environmentConstants',
    kind: 'service',
    file: CONSTANTS,
    values: {
      MUSIC_REQUEST_APIKEY: environmentConstants.MUSIC_REQUEST_APIKEY,
      COLLECT_REQUEST_APIKEY: environmentConstants.COLLECT_REQUEST_APIKEY,
      IOS_COLLECT_REQUEST_APIKEY: environmentConstants.IOS_COLLECT_REQUEST_APIKEY,
      AUDIO_INTERFACE_NAME: environmentConstants.AUDIO_INTERFACE_NAME,
    },
  },
];

/** Literals that equal a name of the tables but stand for something else. */
const ALLOWED: AllowedLiteral[] = [
  {
    file: 'src/cloud/music/audioContentOps.ts',
    value: 'createFavorite',
    why: "the audio cloud's own operation and path of that name",
  },
  {
    file: 'src/cloud/music/audioContentOps.ts',
    value: 'playMode',
    why: "the name of the audio cloud's query parameter",
  },
  { file: 'src/core/SpeakerManagers.ts', value: 'supportDevices', why: 'the name of a shared service' },
  {
    file: 'src/shell/links/WebViewForKestranoSpeaker.ts',
    value: 'supportDevices',
    why: "a web page's page name",
  },
  {
    file: 'src/shell/prompts/PromptsOnDemand.tsx',
    value: 'deviceStatus',
    why: "the tag of a heard event's kind",
  },
  {
    file: 'src/shell/prompts/LocationPrompt.tsx',
    value: 'deviceStatus',
    why: "the tag of a heard event's kind",
  },
];

/**
 * Small tables for scan. They mix distinct values (networkType, None, guideSmarthome) with plain
 * ones (delete, 05, vip, iot), and the nested record shows that a constant is named by its whole
 * path: vip is reported as names.KIND.VIP.
 */
const TOY: (NameTable & { name: string })[] = [
  {
    name: 'names',
    kind: 'event',
    file: 'src/names.ts',
    values: { NETWORK: 'networkType', NONE: 'None', DELETED: 'delete', REPORT: '05', KIND: { VIP: 'vip' } },
  },
  { name: 'keys', kind: 'stored', file: 'src/keys.ts', values: { GUIDE: 'guideSmarthome' } },
  { name: 'services', kind: 'service', file: 'src/services.ts', values: { HOME: 'iot' } },
];

/**
 * Scans one source held in memory and shortens each hit to "line value constant", the form the
 * expected rows use. The default path is covered by the rule and defines no toy table; a path
 * without both properties would drop hits.
 */
function scan(text: string, path = 'src/screen.ts', allowed: AllowedLiteral[] = []) {
  return constantLiterals([{ path, text }], TOY, allowed).map(
    (hit) => `${hit.line} ${hit.value} ${hit.constant}`,
  );
}

describe('names written where a table holds them', () => {
  it('src/ writes every event name, service name and stored key through its table', () => {
    // The paths are relative to the working directory, so the test has to run from the project
    // root. Every covered source is parsed into a syntax tree, which is why it gets a minute.
    const hits = constantLiterals(readSources('.', 'src'), TABLES, ALLOWED);
    // Formatting the hits before comparing them with an empty list makes a failure print the place
    // of each literal and the constant to write instead.
    expect(hits.map((hit) => `${hit.file}:${hit.line} "${hit.value}" is ${hit.constant}`)).toEqual([]);
  }, 60_000);

  it('every allowed literal still stands where it is allowed', () => {
    const sources = readSources('.', 'src');
    // An entry counts as used when its file's raw text holds the value in single quotes; nothing
    // is parsed. An entry fails here once its file is moved or its literal is gone.
    const unused = ALLOWED.filter(
      (entry) =>
        !sources.some((source) => source.path === entry.file && source.text.includes(`'${entry.value}'`)),
    );
    expect(unused).toEqual([]);
  });

  it.each([
    [
      'a distinct name anywhere',
      "const a = 'networkType';\nif (x === 'None') go();",
      ['1 networkType names.NETWORK', '2 None names.NONE'],
    ],
    ['a stored key', "DBConfig.get('guideSmarthome');", ['1 guideSmarthome keys.GUIDE']],
    [
      'a nested payload kind, where the bus takes a name',
      "EventEmitter.push('vip');",
      ['1 vip names.KIND.VIP'],
    ],
    [
      'a plain word or a bare number only where the bus or the store takes a name',
      "const op = 'delete';\nconst n = '05';\nEventEmitter.subscribe('05', f);\nthis.listen('delete', g);",
      ['3 05 names.REPORT', '4 delete names.DELETED'],
    ],
    [
      'not in a type, a property name, a field read or a module path',
      "import x from 'networkType';\ntype T = 'networkType';\nconst r = { 'networkType': 1 };\nfield(a, 'networkType');\npathOf(a, 'b', 'networkType');\nconst b = a['networkType'] ?? ('None' in a);",
      [],
    ],
    [
      "a plain service name only where the host's client or the request sender takes one",
      "const kind = 'iot';\nhost().Client.send('iot', r);\nsendRequest('iot', r);\nsend('iot', r);",
      ['2 iot services.HOME', '3 iot services.HOME'],
    ],
    ['the constant itself', 'const a = names.NETWORK;\nEventEmitter.push(names.NONE);', []],
  ])('finds %s', (_name, text, expected) => {
    expect(scan(text)).toEqual(expected);
  });

  it('leaves the defining file, the allowed literals and the files the rule does not cover', () => {
    expect(scan("const a = 'networkType';", 'src/names.ts')).toEqual([]);
    // An allowance needs both the file and the value to match, so it excuses this literal in this
    // file only.
    expect(
      scan("const a = 'networkType';", 'src/screen.ts', [
        { file: 'src/screen.ts', value: 'networkType', why: '-' },
      ]),
    ).toEqual([]);
    // Each path is turned away by a different part of the rule, from the test suffix to the
    // declaration file; sim/a.ts fails because it is not under src/.
    expect(
      [
        'src/a.test.ts',
        'src/x/test-support/a.ts',
        'src/x/test/a.ts',
        'src/faults/a.ts',
        'src/host/dev/a.ts',
        'sim/a.ts',
        'src/a.d.ts',
      ].filter(isCoveredSource),
    ).toEqual([]);
    expect(['src/a.ts', 'src/music/A.tsx'].every(isCoveredSource)).toBe(true);
  });

  // A value needs a letter, and then an upper-case letter, a digit, an underscore or ten
  // characters. mqttstatus passes on length alone, with exactly ten; link has only four, and 05
  // has a digit but no letter.
  it.each([
    ['networkType', true],
    ['None', true],
    ['0701_records', true],
    ['mqttstatus', true],
    ['delete', false],
    ['link', false],
    ['05', false],
  ])('"%s" is a distinct name: %s', (value, distinct) => {
    expect(isDistinctName(value)).toBe(distinct);
  });
});
