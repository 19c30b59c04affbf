import { StringTable, type TextKey } from './texts/StringTable';

export type { TextKey } from './texts/StringTable';

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

/**
 * The text stored under "section.key", or the key itself when the table holds no text for it.
 * Only the first two "."-separated pieces count; names match exactly, case included, and only
 * the table's own entries are found (so "common.constructor" is not a text). Placeholders are
 * returned unfilled. Never fails, never logs: a key that is not a text names no entry and comes back in
 * text form (a number or a flag as written, anything else as the empty text).
 */
export function str(key: TextKey): string {
  if (typeof key !== 'string') return textFormOf(key);
  const firstDot = key.indexOf('.');
  if (firstDot <= 0) return key;
  const secondDot = key.indexOf('.', firstDot + 1);
  const sectionName = key.slice(0, firstDot);
  const entryName = key.slice(firstDot + 1, secondDot === -1 ? undefined : secondDot);
  if (entryName === '') return key;
  if (!hasOwn(StringTable, sectionName)) return key;
  const section = StringTable[sectionName];
  if (typeof section !== 'object' || section === null || !hasOwn(section, entryName)) return key;
  const text = section[entryName];
  return typeof text === 'string' ? text : key;
}

function textFormOf(key: unknown): string {
  return typeof key === 'number' || typeof key === 'boolean' || typeof key === 'bigint' ? String(key) : '';
}
