import { isRecord } from '../core/readers';
import { readHanded, sameJson, type Reading } from './endings';
import type { ServiceRefusal } from './serviceRefusals';

/**
 * How the harness reads what an operation hands its caller after a service refused: a value that reads as a
 * success there (an empty list, an empty home, an empty page among them) is a refusal reported as success.
 */

/** The members in which the services and the app's managers carry a result code. */
const CODE_MEMBERS = ['code', 'resultCode', 'errcode', 'error_code', 'errorCode'] as const;

/** The codes that are a success of some service: a value carrying one is not the refusal handed on. */
const SUCCESS_CODES = new Set(['0', '200', '000000', 'AS20000']);

function carriesCode(value: unknown, code: string, depth: number): boolean {
  if (Array.isArray(value)) return depth > 0 && value.some((entry) => carriesCode(entry, code, depth - 1));
  if (!isRecord(value)) return false;
  if (CODE_MEMBERS.some((name) => Object.hasOwn(value, name) && String(value[name]) === code)) return true;
  return depth > 0 && isRecord(value.result) && carriesCode(value.result, code, depth - 1);
}

/**
 * Whether a handed value (or one of the values a completion handed) carries the refusal's own code in a code
 * member, as the refusal's answer or in the failure record an operation makes of it: the refusal handed on,
 * which its caller judges.
 */
export function refusalHandedOn(value: unknown, form: ServiceRefusal): boolean {
  const code = String(form.code);
  return !SUCCESS_CODES.has(code) && carriesCode(value, code, 2);
}

/**
 * Reads the values a completion handed after the calling kit refused with `status`: the status handed on
 * (among the values, as the kit gave it or as its text) leaves the judging to the caller; any other value is
 * read as the answers of the host's client are.
 */
export function readAfterKitRefusal(values: readonly unknown[], status: number): Reading {
  if (values.some((value) => sameJson(value, status) || value === String(status))) return 'failure';
  return readHanded(values[0], undefined);
}
