/**
 * Readers of untyped values: cloud answers, event payloads, stored JSON and link data. Each reads with care
 * and never throws; what is not of the asked form reads as absent. This module imports nothing, so every
 * layer may use it.
 */

/** Whether the value is a plain record: an object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a plain record, or undefined when it is not one (lists and null included). */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** What a JSON text holds; undefined for a value that is no text or a text that is not JSON. */
export function jsonOf(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A plain record, or the plain record a JSON text holds (speaker reports carry either); else undefined. */
export function recordOrJson(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : asRecord(jsonOf(value));
}

/** An object's own member (inherited ones such as "constructor" are not members), or undefined. */
export function field(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The value as text: absent values (undefined, null) give the empty text, anything else its text form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value when it is a text; anything else (numbers too) gives the empty text. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the value is a text that is not empty. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether the value is an object of any kind (lists included), so its fields may be read. */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The text of a text or number value; anything else gives the empty text. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The value as a finite number; anything that does not read as one gives 0. */
export function finiteOrZero(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An answer code as a number: a finite number, or a text that holds one; anything else (blank text too) is none. */
export function numericCode(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** An answer code by value: a finite number, or a text that holds one, blank text being 0; anything else is none. */
export function codeValue(code: unknown): number | undefined {
  return typeof code === 'string' && code.trim() === '' ? 0 : numericCode(code);
}

/** Whether two answer codes are the same by value (0, "0", "000000" and "" are one code). */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeValue(a);
  return x !== undefined && x === codeValue(b);
}

/** The value as a list, or the empty list when it is not one. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
