import { AppGlobals } from '../../core/AppGlobals';
import type { CurrentMusicStatusEvent } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { isRecord } from '../../core/readers';
import type { PlayStateReport } from '../../core/util/musicUtil';

export type { PlayStateReport };

const { ALL_PLAY_TYPE } = musicEnums;

/** Marks the demo tokens of store mode. */
const STORE_DEMO_TOKEN_MARK = 'csj|';
const QINGTING_PREFIX = 'qingting:';

/** The details of the item playing, as the speaker sends them in `metadata`. */
export interface PlayMetadata {
  title?: string;
  artistName?: string;
  albumId?: string;
  /** hours:minutes:seconds, minutes:seconds or seconds. */
  length?: string;
  /** Read as a length text when `length` is missing or empty. */
  LengthMilliseconds?: string | number;
  /** "normal", "HQ", "SQ" or "HI_RES". */
  quality?: string;
  /** The free preview: its window in milliseconds of the full item. */
  audition?: { audition?: boolean; begin?: number; end?: number };
  [member: string]: unknown;
}

/** The payload of "refreshCurrentMusicStatus": the play state left in the app-wide music fields. */
export type MusicPlayStatusEvent = CurrentMusicStatusEvent;

/** A type given as a number or numeric text, as its number; anything else undefined. */
export function typeNumber(type: unknown): number | undefined {
  if (typeof type === 'number') return Number.isFinite(type) ? type : undefined;
  if (typeof type === 'string' && type.trim() !== '') {
    const value = Number(type);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/** Types 5 to 49 inclusive: music with the speaker music details as their source. */
export function isMusicServiceType(type: unknown): boolean {
  const value = typeNumber(type);
  return value !== undefined && value >= ALL_PLAY_TYPE.KUGOU_PLAY_TYPE && value <= ALL_PLAY_TYPE.MAX_TYPE;
}

/** Type 1 and the music service types: songs, which play by a list sync and can be favourites. */
export function isSongType(type: unknown): boolean {
  return typeNumber(type) === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE || isMusicServiceType(type);
}

/** Types 2, 3 and 4: audio programmes with the audio detail as their source. */
export function isAudioType(type: unknown): boolean {
  const value = typeNumber(type);
  return value === ALL_PLAY_TYPE.QINGTING || value === ALL_PLAY_TYPE.URL || value === ALL_PLAY_TYPE.OTHER;
}

/** A store-mode demo token while store mode is on. */
export function isStoreDemoToken(token: unknown): boolean {
  return (
    Boolean(AppGlobals.isStoreMode) && typeof token === 'string' && token.includes(STORE_DEMO_TOKEN_MARK)
  );
}

/**
 * The metadata of a report as a record: a JSON text is parsed, a record is taken as it comes (some speakers
 * send it parsed). `undefined` when there is none; `null` when a text does not parse to a record.
 */
export function parseMetadata(metadata: unknown): PlayMetadata | null | undefined {
  if (metadata === undefined || metadata === null || metadata === '') return undefined;
  if (isRecord(metadata)) return metadata as PlayMetadata;
  if (typeof metadata !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(metadata);
    return isRecord(parsed) ? (parsed as PlayMetadata) : null;
  } catch {
    return null;
  }
}

/** The length of the metadata as its text: `length` when set, else `LengthMilliseconds` when set and not 0. */
export function metadataLength(metadata: PlayMetadata | null | undefined): string | undefined {
  if (!metadata) return undefined;
  if (metadata.length !== undefined && metadata.length !== null && metadata.length !== '')
    return String(metadata.length);
  const other = metadata.LengthMilliseconds;
  if (other !== undefined && other !== null && other !== '' && other !== 0 && other !== '0')
    return String(other);
  return undefined;
}

/** Seconds of a length text: h:m:s, m:s or s; nothing readable gives 0. */
export function lengthSeconds(text: unknown): number {
  if (text === undefined || text === null || text === '') return 0;
  const parts = String(text)
    .split(':')
    .map((part) => Number(part));
  let seconds: number;
  if (parts.length === 3) seconds = (parts[0] ?? 0) * 3600 + (parts[1] ?? 0) * 60 + (parts[2] ?? 0);
  else if (parts.length === 2) seconds = (parts[0] ?? 0) * 60 + (parts[1] ?? 0);
  else if (parts.length === 1) seconds = parts[0] ?? 0;
  else return 0;
  return Number.isFinite(seconds) ? seconds : 0;
}

const LEGACY_PLAIN = /[A-Za-z0-9@*_+\-./]/;

/** The legacy percent escape: the plain characters stay, others below 256 become %XX, the rest %uXXXX. */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (LEGACY_PLAIN.test(char)) {
      out += char;
      continue;
    }
    const code = text.charCodeAt(i);
    out +=
      code < 256
        ? `%${code.toString(16).toUpperCase().padStart(2, '0')}`
        : `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

/** The token of an audio-detail request: a radio token without its "qingting:" prefix, escaped once. */
export function audioDetailToken(type: unknown, token: string): string {
  let value = token;
  if (typeNumber(type) === ALL_PLAY_TYPE.QINGTING && value.startsWith(QINGTING_PREFIX)) {
    value = value.slice(value.indexOf(':') + 1);
  }
  return legacyEscape(value);
}

/** A report that names another speaker than the current one: it is not about what the current speaker plays. */
export function isForeignReport(report: unknown): boolean {
  if (!isRecord(report)) return false;
  const devid = report.devid;
  return typeof devid === 'string' && devid !== '' && Boolean(AppGlobals.devId) && devid !== AppGlobals.devId;
}

/** The `value` of a play report "05" of the current speaker, or undefined when there is none. */
export function playReportValue(report: unknown): PlayStateReport | undefined {
  if (!isRecord(report) || isForeignReport(report)) return undefined;
  return isRecord(report.value) ? (report.value as PlayStateReport) : undefined;
}

/** The member at the path of nested records, or undefined. */
export function pathOf(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (!isRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}

/** The play state of a report or of "refreshCurrentMusicStatus" (`value.playState`). */
export function reportedPlayState(event: unknown): number | undefined {
  if (!isRecord(event) || !isRecord(event.value)) return undefined;
  return typeNumber(event.value.playState);
}
