import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { field, isRecord } from '../../../core/readers';
import { sha256Hex } from '../../../core/util/sha256';

const TAG = 'MusicUtil';

/** Where downloaded lyric files are kept, under the app's cache directory. */
export const LYRIC_CACHE_FOLDER = '/appData/musicLyrics/';
/** More "[" pieces than this in a text without line feeds: the whole lyric is written on one line. */
const SINGLE_LINE_MIN_PIECES = 5;
/** The language entry of a KuGou lyric that holds its translation. */
const KUGOU_TRANSLATION_TYPE = 1;
/** Separates the entries of a KuGou translation. */
const KUGOU_TRANSLATION_SEPARATOR = '],';

/** One timed line of a parsed lyric. */
export interface LyricLine {
  min?: number;
  sec?: number;
  /** The digits after the tag's decimal point, read as an integer. */
  ms?: number;
  /** Seconds from the start; not a number when the tag does not read as a time. */
  lyricTime?: number;
  /** The line's text; a translation follows after a line feed. */
  txt: string;
}

/** A parsed lyric, or the empty text when there is none to give. */
export type LyricAnswer = LyricLine[] | '';
export type LyricDone = (lines: LyricAnswer) => void;

/** The full path of the lyric cache directory, ending with "/". */
export function lyricCacheDirectory(): string {
  return RN.cacheDirectory() + LYRIC_CACHE_FOLDER;
}

/** The cache file name of a lyric address: the SHA-256 hex digest of the address. */
export function lyricFileName(address: string): string {
  return sha256Hex(address);
}

/** The integer at the start of the text (leading blanks skipped), or not a number. */
function leadingInteger(text: string): number {
  return parseInt(text, 10);
}

/** The first "^" of a text stands for a line break. */
function firstCaretToLineFeed(text: string): string {
  return text.replace('^', '\n');
}

/** Reads a time tag into the line; a tag that does not read leaves the fields set so far. */
function parseLyricTimeForamt(tag: string, line: LyricLine): LyricLine {
  try {
    const dot = tag.indexOf('.');
    let clock = tag;
    let divisor = 1;
    line.ms = 0;
    if (dot >= 0) {
      clock = tag.slice(0, dot);
      const fraction = tag.slice(dot + 1);
      line.ms = leadingInteger(fraction);
      divisor = 10 ** fraction.length;
    }
    const [minutes = '', seconds = ''] = clock.split(':');
    line.min = leadingInteger(minutes);
    line.sec = leadingInteger(seconds);
    line.lyricTime = 60 * line.min + line.sec + line.ms / divisor;
  } catch (error) {
    Log.warn(TAG, `parseLyricTimeForamt error: ${String(error)}`);
  }
  return line;
}

/** A line of one tag and its text, with an optional translation; nothing for a line without text. */
function parseNormalLyricFormat(item: string, translation?: string): LyricLine | undefined {
  const close = item.indexOf(']');
  const tag = close >= 0 ? item.slice(1, close) : '';
  let text = close >= 0 ? item.slice(close + 1).trim() : item;
  if (text === '') return undefined;
  if (translation !== undefined) text = `${text}^${translation}`;
  return parseLyricTimeForamt(tag, { txt: firstCaretToLineFeed(text) });
}

/** A line of several tags before one text: one lyric line per tag. */
function parseSpecialLyricFormat(pieces: string[]): LyricLine[] {
  const shared = pieces[pieces.length - 1] ?? '';
  if (shared === '' || shared.includes('[')) return [];
  const txt = firstCaretToLineFeed(shared);
  const lines: LyricLine[] = [];
  for (const piece of pieces) {
    const open = piece.indexOf('[');
    if (open < 0) continue;
    lines.push(parseLyricTimeForamt(piece.slice(open + 1), { txt }));
  }
  return lines;
}

/** A lyric written on one line: its tags in written order, not sorted. */
function parseSingleLineLyricFormat(text: string): LyricLine[] {
  const lines: LyricLine[] = [];
  for (const piece of text.split('[')) {
    const close = piece.indexOf(']');
    if (close < 0) continue;
    const txt = piece.slice(close + 1).trim();
    if (txt === '') continue;
    lines.push(parseLyricTimeForamt(piece.slice(0, close), { txt: firstCaretToLineFeed(txt) }));
  }
  return lines;
}

function wholeSeconds(line: LyricLine): number {
  return Math.floor(line.lyricTime ?? Number.NaN);
}

/** Ascending by the whole seconds of each line; lines of the same second keep their order. */
function sortLyricsWithTime(lines: LyricLine[]): LyricLine[] {
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => {
      const x = wholeSeconds(a.line);
      const y = wholeSeconds(b.line);
      if (x !== y && !Number.isNaN(x) && !Number.isNaN(y)) return x - y;
      return a.index - b.index;
    })
    .map((entry) => entry.line);
}

function parseLyricLines(text: string): LyricLine[] {
  if (!text.includes('\n') && text.split('[').length > SINGLE_LINE_MIN_PIECES) {
    return parseSingleLineLyricFormat(text);
  }
  const lines: LyricLine[] = [];
  for (const raw of text.split('\n')) {
    try {
      const item = raw.trim();
      const pieces = item.split(']');
      if (pieces.length === 2) {
        const line = parseNormalLyricFormat(item);
        if (line) lines.push(line);
      } else if (pieces.length > 2) {
        lines.push(...parseSpecialLyricFormat(pieces));
      } else {
        Log.debug(TAG, 'lyric item is invalid ');
      }
    } catch (error) {
      Log.warn(TAG, `parse lyric line error: ${String(error)}`);
    }
  }
  return sortLyricsWithTime(lines);
}

/** Parses lyric text; answers before it returns (the empty list for an empty text). */
function parseMusicLyricString(text: unknown, done: (lines: LyricLine[]) => void): void {
  if (typeof text !== 'string' || text === '') {
    done([]);
    return;
  }
  let lines: LyricLine[];
  try {
    lines = parseLyricLines(text);
  } catch (error) {
    Log.error(TAG, `parse lyricString error: ${String(error)}`);
    lines = [];
  }
  done(lines);
}

/** A translation entry without its brackets and surrounding blanks. */
function cleanTranslation(entry: string): string {
  return entry.trim().replace(/^\[+/, '').replace(/\]+$/, '').trim();
}

/** The translation entries when the record carries a usable one, one entry per lyric line but the last. */
function translationEntries(lrc: string, landata: unknown): string[] | undefined {
  if (!Array.isArray(landata) || landata.length !== 1) return undefined;
  const entry: unknown = landata[0];
  const content = field(entry, 'content');
  const type = field(entry, 'type');
  if (typeof content !== 'string' || content === '') return undefined;
  if (Number(type) !== KUGOU_TRANSLATION_TYPE || (typeof type !== 'number' && typeof type !== 'string')) {
    return undefined;
  }
  const entries = content.split(KUGOU_TRANSLATION_SEPARATOR);
  return entries.length === lrc.split('\n').length - 1 ? entries.map(cleanTranslation) : undefined;
}

/** Every lyric line read with its translation, whatever its number of "]". */
function parseKugouTranslateLyric(lrc: string, translations: string[]): LyricLine[] {
  const lines: LyricLine[] = [];
  lrc.split('\n').forEach((raw, index) => {
    const line = parseNormalLyricFormat(raw.trim(), translations[index]);
    if (line) lines.push(line);
  });
  return sortLyricsWithTime(lines);
}

/** A decoded KuGou lyric record: with a matching translation each line carries it, else the plain lyric. */
function parseKugouLyricWitchLandata(record: Record<string, unknown>, done: LyricDone): void {
  const lrc = record.lrc;
  if (typeof lrc !== 'string' || lrc === '') {
    Log.warn(TAG, 'parseKugouLyricContent error: no lrc');
    done('');
    return;
  }
  const translations = translationEntries(lrc, record.landata);
  if (translations) done(parseKugouTranslateLyric(lrc, translations));
  else parseMusicLyricString(lrc, done);
}

/** Decodes the Base64 KuGou lyric record through the host and answers its lines, or "". */
function parseKugouLyricContent(content: unknown, done: LyricDone): void {
  if (typeof content !== 'string' || content === '') {
    done('');
    return;
  }
  RN.parseBase64ToString(content)
    .then((decoded) => {
      if (typeof decoded !== 'string' || decoded === '') throw new Error('decoded text is empty');
      const record: unknown = JSON.parse(decoded);
      if (!isRecord(record)) throw new Error('not a lyric record');
      parseKugouLyricWitchLandata(record, done);
    })
    .catch((error: unknown) => {
      Log.error(TAG, `parseKugouLyricContent error: ${String(error)}`);
      done('');
    });
}

/** Reads a cached lyric file and parses it; a failed read answers "". */
function readLyricFile(fileName: string, done: LyricDone): void {
  RN.readDataFromFile(lyricCacheDirectory() + fileName).then(
    (text) => parseMusicLyricString(text, done),
    (error: unknown) => {
      Log.error(TAG, `readDataFromFile error: ${String(error)}`);
      done('');
    },
  );
}

function dropPartialFile(fileName: string): void {
  RN.deleteFile(lyricCacheDirectory() + fileName).catch(() => undefined);
}

/** Downloads a lyric file into the cache and parses it; a failed download leaves no file and answers "". */
function startDownlodaMusicLyric(fileName: string, address: string, done: LyricDone): void {
  RN.downloadFileWithFileName(lyricCacheDirectory(), fileName, address).then(
    (success) => {
      if (success === true) {
        readLyricFile(fileName, done);
        return;
      }
      Log.warn(TAG, 'downloadMusicLyric fail');
      dropPartialFile(fileName);
      done('');
    },
    (error: unknown) => {
      Log.error(TAG, `downloadMusicLyric error: ${String(error)}`);
      dropPartialFile(fileName);
      done('');
    },
  );
}

/** The lyric of an address, from the cache when it was downloaded before. */
function downloadMusicLyric(address: unknown, done: LyricDone): void {
  if (typeof address !== 'string' || address === '') {
    done('');
    return;
  }
  const fileName = lyricFileName(address);
  RN.fileIsExists(lyricCacheDirectory(), fileName).then(
    (exists) => {
      if (exists === true) readLyricFile(fileName, done);
      else startDownlodaMusicLyric(fileName, address, done);
    },
    (error: unknown) => {
      Log.warn(TAG, `fileIsExists error: ${String(error)}`);
      startDownlodaMusicLyric(fileName, address, done);
    },
  );
}

/** The lyric operations of the music utilities. */
export const musicLyricOps = {
  downloadMusicLyric,
  startDownlodaMusicLyric,
  parseMusicLyricString,
  parseSingleLineLyricFormat,
  parseNormalLyricFormat,
  parseSpecialLyricFormat,
  parseLyricTimeForamt,
  sortLyricsWithTime,
  parseKugouLyricContent,
  parseKugouLyricWitchLandata,
  parseKugouTranslateLyric,
};
