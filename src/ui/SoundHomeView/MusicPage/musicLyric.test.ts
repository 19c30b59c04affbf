/*
 * Checks how lyrics are parsed, merged with translations, downloaded and cached, against a test
 * host whose file calls work on two in-memory maps. `files` plays the disk and `served` the
 * network, and both are renewed before each test, so no cached lyric leaks into the next one.
 * Parsing plain text answers at once and is read through `parse`; the paths that go through the
 * host answer later and are read through `answerOf`. An empty string as answer means that no lyric
 * could be had, which differs from an empty list of lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, TEST_CACHE_DIRECTORY, type TestHost } from '../../../host/test/createTestHost';
import { settle } from '../../../core/test-support/settle';
import { sha256Hex } from '../../../core/util/sha256';
import type { LyricAnswer, LyricLine } from './musicLyric';
import { MusicUtil } from './MusicUtil';

let host: TestHost;
/** The test host's files, by full path. */
let files: Map<string, string>;
/** What each address downloads to; an address missing here fails its download. */
let served: Map<string, string>;

/**
 * The closing slash matters: the host answers below join directory and name by plain
 * concatenation.
 */
const LYRIC_DIR = `${TEST_CACHE_DIRECTORY}/appData/musicLyrics/`;

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  files = new Map();
  served = new Map();
  host.answer('RN', 'fileIsExists', async (dir, name) => files.has(String(dir) + String(name)));
  // A missing file rejects the read, so a caller that skips the existence test gets an error, not
  // an empty text.
  host.answer('RN', 'readDataFromFile', async (path) => {
    const text = files.get(String(path));
    if (text === undefined) throw new Error('no such file');
    return text;
  });
  // `void` drops the boolean of `Map.delete`, so the call resolves to undefined whether or not the
  // file was there.
  host.answer('RN', 'deleteFile', async (path) => void files.delete(String(path)));
  host.answer('RN', 'downloadFileWithFileName', async (dir, name, url) => {
    const path = String(dir) + String(name);
    const body = served.get(String(url));
    // A failed download may leave a partial file behind.
    files.set(path, body ?? 'partial');
    // False comes back although a file was just written, so a caller cannot take the file's
    // existence as proof of success.
    return body !== undefined;
  });
  host.answer('RN', 'parseBase64ToString', async (text) =>
    Buffer.from(String(text), 'base64').toString('utf8'),
  );
  // Answers can still be replaced afterwards; the last download case swaps in an existence test
  // that rejects.
  installHost(host);
});

/**
 * Relies on the callback running before `parseMusicLyricString` returns. A later answer would go
 * unseen and leave the initial empty list.
 */
function parse(text: string): LyricLine[] {
  let lines: LyricLine[] = [];
  MusicUtil.parseMusicLyricString(text, (answer) => (lines = answer));
  return lines;
}

/**
 * Collects an answer that arrives after host calls. Undefined marks "never answered", because ""
 * is a valid answer and must not be mistaken for silence.
 */
async function answerOf(start: (done: (lines: LyricAnswer) => void) => void): Promise<LyricAnswer> {
  let answer: LyricAnswer | undefined;
  start((lines) => (answer = lines));
  await settle();
  if (answer === undefined) throw new Error('no answer');
  return answer;
}

/**
 * Encodes through UTF-8, as the host's decoder expects, so Chinese translations survive the round
 * trip.
 */
const base64 = (record: unknown) => Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
/**
 * Cuts lines down to time and text, and lets a "" answer through unchanged so that it can be
 * compared too.
 */
const texts = (lines: LyricAnswer) => (Array.isArray(lines) ? lines.map((l) => [l.lyricTime, l.txt]) : lines);

describe('lyric text', () => {
  it('reads a tag into minutes, seconds, fraction digits and the time', () => {
    // `ms` holds the fraction digits as a number, not milliseconds: ".34" gives 34 and ".5" gives
    // 5. The time takes them as a decimal fraction, so [12:34.5] is 12 * 60 + 34 + 0.5 = 754.5.
    expect(parse('[00:12.34]Hello')).toEqual([{ min: 0, sec: 12, ms: 34, lyricTime: 12.34, txt: 'Hello' }]);
    expect(parse('[12:34.5]x')[0]).toMatchObject({ min: 12, sec: 34, ms: 5, lyricTime: 754.5 });
    expect(parse('[1:05]x')[0]).toMatchObject({ min: 1, sec: 5, ms: 0, lyricTime: 65 });
    // Compared loosely, since adding a decimal fraction may leave a rounding error.
    expect(parse('[00:01.345]x')[0]?.lyricTime).toBeCloseTo(1.345);
  });

  it('gives a line per tag when several tags stand before one text', () => {
    expect(texts(parse('[00:10.00][01:20.00]Both'))).toEqual([
      [10, 'Both'],
      [80, 'Both'],
    ]);
  });

  it('drops title tags, tags without text and lines without tags; sorts by whole seconds', () => {
    // Of six lines two survive. "a" is written last but comes first, as second 5 is before second
    // 30.
    const lyric = ['[ti:Song]', '[ar:Singer]', '[00:20.00]', 'no tag here', '[00:30.10]b', '[00:05.90]a'];
    expect(texts(parse(lyric.join('\n')))).toEqual([
      [5.9, 'a'],
      [30.1, 'b'],
    ]);
  });

  it('keeps lines of the same second in written order', () => {
    // Both times fall in second 7, so they compare as equal and 7.80 stays ahead of 7.20.
    expect(parse('[00:07.80]second\n[00:07.20]first').map((l) => l.txt)).toEqual(['second', 'first']);
  });

  it('turns only the first "^" of a text into a line feed', () => {
    expect(parse('[00:01.00]one^two^three')[0]?.txt).toBe('one\ntwo^three');
    // Two tags share one text, and each resulting line gets its line feed.
    expect(parse('[00:01.00][00:02.00]a^b')[1]?.txt).toBe('a\nb');
  });

  it('reads a text without line feeds holding five or more tags in written order', () => {
    // Five tags in one line: the times 30, 10, 20, 40, 50 stay as written, where a sort would have
    // put "a" first.
    const oneLine = '[00:30.00]c[00:10.00]a[00:20.00]b[00:40.00]d[00:50.00]e';
    expect(parse(oneLine).map((l) => l.txt)).toEqual(['c', 'a', 'b', 'd', 'e']);
  });

  it('answers the empty list for an empty text, and a time that is no number for a bad tag', () => {
    expect(parse('')).toEqual([]);
    // The line is kept with NaN as its time; a bad tag does not drop its text.
    expect(parse('[xx:yy]word')[0]?.lyricTime).toBeNaN();
  });
});

describe('KuGou lyric content', () => {
  // Two lyric lines; the line feed at the end adds no third, which matters for the count compared
  // with the translations.
  const lrc = '[00:01.00]Hello\n[00:03.00]World\n';

  it('pairs each line with its translation when the counts match', async () => {
    // Spaces and the surplus bracket around the entries must be gone from the result; each
    // translation then follows its line after a line feed.
    const content = base64({ lrc, landata: [{ type: 1, content: '[ 你好 ],[世界]]' }] });
    expect(texts(await answerOf((done) => MusicUtil.parseKugouLyricContent(content, done)))).toEqual([
      [1, 'Hello\n你好'],
      [3, 'World\n世界'],
    ]);
  });

  // In every case the translations are ignored as a whole and the lyric itself still comes
  // through: three entries for two lines are not paired up partly.
  it.each([
    ['a count that does not match', [{ type: 1, content: '[a],[b],[c]' }]],
    ['another language type', [{ type: 2, content: '[a],[b]' }]],
    [
      'two language entries',
      [
        { type: 1, content: '[a],[b]' },
        { type: 1, content: '[a],[b]' },
      ],
    ],
  ])('shows the lyric without translations for %s', async (_name, landata) => {
    const content = base64({ lrc, landata });
    expect(texts(await answerOf((done) => MusicUtil.parseKugouLyricContent(content, done)))).toEqual([
      [1, 'Hello'],
      [3, 'World'],
    ]);
  });

  // Each of these answers "" and not an empty list, and the text that is no JSON must not surface
  // as an error.
  it.each([
    ['no content', ''],
    ['a record without lrc', base64({ landata: [] })],
    ['a text that is no JSON', Buffer.from('not json').toString('base64')],
  ])('answers "" for %s', async (_name, content) => {
    expect(await answerOf((done) => MusicUtil.parseKugouLyricContent(content, done))).toBe('');
  });
});

describe('lyric download and cache', () => {
  const address = 'https://res.tunelo.test/lyric/1.lrc';
  // Built the same way as the cache path, so the tests can look into `files` directly.
  const path = LYRIC_DIR + sha256Hex(address);

  it('downloads a lyric once, into a file named by the digest of its address', async () => {
    served.set(address, '[00:02.00]cached');
    expect(texts(await answerOf((done) => MusicUtil.downloadMusicLyric(address, done)))).toEqual([
      [2, 'cached'],
    ]);
    expect(files.get(path)).toBe('[00:02.00]cached');
    expect(texts(await answerOf((done) => MusicUtil.downloadMusicLyric(address, done)))).toEqual([
      [2, 'cached'],
    ]);
    // Two requests but one download: the second was answered from the stored file.
    expect(host.callsOf('RN', 'downloadFileWithFileName')).toHaveLength(1);
  });

  it('leaves no file after a failed download, so the next request downloads again', async () => {
    expect(await answerOf((done) => MusicUtil.downloadMusicLyric(address, done))).toBe('');
    // The host left "partial" under this path. Were it not deleted, the existence test would
    // succeed next time and the broken text would be served from the cache.
    expect(files.has(path)).toBe(false);
    served.set(address, '[00:02.00]now');
    expect(texts(await answerOf((done) => MusicUtil.downloadMusicLyric(address, done)))).toEqual([
      [2, 'now'],
    ]);
    expect(host.callsOf('RN', 'downloadFileWithFileName')).toHaveLength(2);
  });

  it('downloads when the existence test fails, and answers "" at once for no address', async () => {
    // A rejected existence test has to count as "not cached" and lead on to the download.
    host.answer('RN', 'fileIsExists', () => Promise.reject(new Error('host')));
    served.set(address, '[00:02.00]x');
    expect(texts(await answerOf((done) => MusicUtil.downloadMusicLyric(address, done)))).toEqual([[2, 'x']]);
    // Read without `settle`, which proves that the answer for an empty address comes within the
    // call itself.
    let empty: LyricAnswer | undefined;
    MusicUtil.downloadMusicLyric('', (lines) => (empty = lines));
    expect(empty).toBe('');
  });
});
