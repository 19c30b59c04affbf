import { maskedDigest } from './biReportMasking';
import { isRecord } from './readers';

/** A usage report: a flat record of fields named BI_key_..., texts, numbers and records of those. */
export type BIReport = Record<string, unknown>;

/** Inside a cloud answer, records and lists more than this many levels below the report are left out. */
const ANSWER_NESTING = 3;

/**
 * Field names (lower case, without "_") of token fields that name content: a song's or album's token, the
 * song on the speaker. They go out as they are; every other token field is a credential.
 */
const CONTENT_TOKENS = new Set([
  'token',
  'playingtoken',
  'obstoken',
  'currenttoken',
  'expectedprevioustoken',
]);
/** Codes and keys that let someone in: log-in, SMS and link codes; secret, private and signing keys. */
const CREDENTIAL_CODE = /(auth|sms|verify|verification|login|bind|kugou)code$/;
const CREDENTIAL_KEY = /(secret|private|sign|signing|app|access|session|encrypt|encryption|digest)key$/;
const SECRET = /password|passwd|pwd$|secret|security$/;

/** Whether a field holds a credential (account, access, client, music-service or speaker token, code, password, key). */
function isCredentialField(key: string): boolean {
  const name = key.toLowerCase().replace(/_/g, '');
  if (name.includes('token')) return !CONTENT_TOKENS.has(name) && !name.endsWith('musictoken');
  return SECRET.test(name) || CREDENTIAL_CODE.test(name) || CREDENTIAL_KEY.test(name);
}

/** A whole answer of the cloud: its result (or data) beside a code, or a result that carries its own code. */
function isCloudAnswer(record: BIReport): boolean {
  if (!('result' in record) && !('data' in record)) return false;
  return (
    'code' in record || 'errorCode' in record || (isRecord(record.result) && 'resultCode' in record.result)
  );
}

function sanitizeValue(
  key: string,
  value: unknown,
  depth: number,
  cut: boolean,
  parents: Set<object>,
): unknown {
  if (key !== '' && isCredentialField(key)) {
    return typeof value === 'string' && value !== '' ? maskedDigest(value) : undefined;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (parents.has(value)) return undefined;
  const inAnswer = cut || (isRecord(value) && isCloudAnswer(value));
  if (inAnswer && depth >= ANSWER_NESTING) return undefined;
  parents.add(value);
  let clean: unknown;
  if (Array.isArray(value)) {
    clean = value
      .map((entry) => sanitizeValue('', entry, depth + 1, inAnswer, parents))
      .filter((entry) => entry !== undefined);
  } else {
    clean = sanitizeRecord(value as BIReport, depth + 1, inAnswer, parents);
  }
  parents.delete(value);
  return clean;
}

function sanitizeRecord(record: BIReport, depth: number, cut: boolean, parents: Set<object>): BIReport {
  const out: BIReport = {};
  for (const [key, value] of Object.entries(record)) {
    const clean = sanitizeValue(key, value, depth, cut, parents);
    if (clean !== undefined) out[key] = clean;
  }
  return out;
}

/**
 * The form in which a report leaves the app: credential fields (at any depth) masked like the account id, and
 * a whole cloud answer cut a few levels below the report, so no credential and no cloud answer's content
 * reaches the host's uploads. Content records (songs, albums) go out whole; a record that holds itself is
 * left out where it repeats.
 */
export function sanitizeReport(report: BIReport): BIReport {
  return sanitizeRecord(report, 0, false, new Set([report]));
}
