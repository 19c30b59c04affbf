import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';

export { isRecord } from '../../core/readers';

const TAG = 'WebViewForKestranoSpeaker';

/** A record parsed from a link's JSON part; every field is outside content and read with care. */
export type LinkParamData = Record<string, unknown>;

/** The pieces of an in-app link: type "?" value "&" name "=" JSON. */
export interface ParsedInAppLink {
  type: string;
  /** The value piece, most often a name, "=" and an id; empty when the link has none. */
  value: string;
  /** The parsed JSON part; an empty record when there is none or it is not a JSON object. */
  paramData: LinkParamData;
}

/**
 * Splits a text at the first occurrence of the delimiter into the text before and after it. When the text is
 * empty, holds no delimiter, or its first delimiter is its first character, the text is the only piece.
 */
export function getDirectUrlPieces(delimiter: string, text: string): [string] | [string, string] {
  const at = text ? text.indexOf(delimiter) : -1;
  if (at <= 0) return [text];
  return [text.slice(0, at), text.slice(at + delimiter.length)];
}

/** Whether a value has the form name "=" id: non-empty and holding an "=". */
export function isAvailableValue(value: unknown): value is string {
  if (typeof value === 'string' && value !== '' && value.includes('=')) return true;
  Log.debug(TAG, `isAvailableValue false value = ${String(value)}`);
  return false;
}

/** The id of a value name "=" id: the text after its first "=" up to a second "=", if any. */
export function valueIdOf(value: string): string {
  return value.split('=')[1] ?? '';
}

/** The name of a value name "=" id: the text before its first "=". */
export function valueNameOf(value: string): string {
  return value.split('=')[0] ?? '';
}

/** The link percent-decoded once, or undefined (logged) when its encoding is malformed. */
export function decodeLink(link: string): string | undefined {
  try {
    return decodeURIComponent(link);
  } catch {
    Log.warn(TAG, 'directUrl decode error');
    return undefined;
  }
}

/**
 * Parses an in-app link: percent-decoded once, then split only at the first "?", the first "&" after it
 * and the first "=" after that. Undefined when the link cannot be decoded.
 */
export function parseInAppLink(link: string): ParsedInAppLink | undefined {
  const decoded = decodeLink(link);
  if (decoded === undefined) return undefined;
  const [type, rest] = getDirectUrlPieces('?', decoded);
  const parsed: ParsedInAppLink = { type, value: '', paramData: {} };
  if (rest === undefined) return parsed;
  const [value, tail] = getDirectUrlPieces('&', rest);
  parsed.value = value;
  if (tail === undefined) return parsed;
  const [, json] = getDirectUrlPieces('=', tail);
  if (json === undefined) return parsed;
  try {
    const data: unknown = JSON.parse(json);
    Log.info(TAG, 'dataJsonStr parse data success');
    // Only a JSON object carries fields; any other JSON value counts as no data.
    if (isRecord(data)) parsed.paramData = data;
  } catch {
    Log.error(TAG, 'dataJsonStr parse data error');
  }
  return parsed;
}

/** Whether the record has the field with a value (not absent, null or the empty text). */
export function holds(record: LinkParamData, field: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(record, field)) return false;
  const value = record[field];
  return value !== undefined && value !== null && value !== '';
}

/** Whether the record has all the fields with values. */
export function holdsAll(record: LinkParamData, fields: readonly string[]): boolean {
  return fields.every((field) => holds(record, field));
}
