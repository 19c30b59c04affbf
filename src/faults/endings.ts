import { isRecord } from '../core/readers';
import type { BadAnswer } from './badAnswers';

/**
 * How the harness reads what an operation hands its caller after an answer that carries no success: a value
 * that reads as a success there is a failure reported as one.
 */

/** The cloud's success codes, as texts: the assistant cloud's 200 and 0, the music service's "000000". */
const SUCCESS_CODES = new Set(['0', '200', '000000', 'AS20000']);

/** The members in which the cloud's services carry a result code. */
const CODE_MEMBERS = ['code', 'resultCode', 'errcode', 'error_code', 'errorCode'] as const;

/** How a handed value reads: a success, a failure (or the answer handed on unchanged), or it cannot tell. */
export type Reading = 'success' | 'failure' | 'unclear';

function own(value: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, name);
}

/** Equality of JSON values, own members only (a `__proto__` key of an answer is an own member). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      own(b, key) && sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The result code a record carries at its top or in its `result`, or undefined. */
function codeOf(record: Record<string, unknown>): unknown {
  for (const name of CODE_MEMBERS) if (own(record, name) && record[name] !== undefined) return record[name];
  const result = own(record, 'result') ? record.result : undefined;
  if (isRecord(result) && own(result, 'resultCode')) return result.resultCode;
  return undefined;
}

/**
 * Reads one handed value. `answer` is the answer as the host's client parsed it (absent when the client could
 * not read one): a value handed on unchanged is the caller's to judge, and that answer carries no success.
 */
export function readHanded(value: unknown, answer: { parsed: unknown } | undefined): Reading {
  if (value === undefined || value === null || value === false || value === '') return 'failure';
  if (typeof value === 'number' && Number.isNaN(value)) return 'failure';
  if (value instanceof Error) return 'failure';
  if (isRecord(value) && own(value, 'error')) return 'failure';
  if (answer !== undefined && sameJson(value, answer.parsed)) return 'failure';
  if (value === true) return 'success';
  if (typeof value === 'number') return SUCCESS_CODES.has(String(value)) ? 'success' : 'failure';
  if (typeof value === 'string') return 'unclear';
  if (Array.isArray(value)) return 'success';
  if (isRecord(value)) {
    const code = codeOf(value);
    if (code !== undefined) return SUCCESS_CODES.has(String(code)) ? 'success' : 'failure';
    return 'success';
  }
  return 'unclear';
}

/**
 * The answer as the development host's client hands it on: JSON parsed, an empty successful body as {}; an
 * unreadable body, and an HTTP failure without a record or list or with an empty one, are no answer (the
 * client rejects them).
 */
export function parsedAnswer(answer: BadAnswer): { parsed: unknown } | undefined {
  if (answer.kind !== 'http') return undefined;
  const ok = answer.status >= 200 && answer.status < 300;
  if (answer.body === '') return ok ? { parsed: {} } : undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body) as unknown;
  } catch {
    return undefined;
  }
  // An empty record or list of a failure says nothing, as an empty body says nothing.
  if (!ok && (typeof parsed !== 'object' || parsed === null || Object.keys(parsed).length === 0))
    return undefined;
  return { parsed };
}

/** A short text of a handed value for a problem line. */
export function shownValue(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
