import { Log } from './Log';
import { sha256Hex } from './util/sha256';

const TAG = 'BiDataInterface';
const MASK = '*'.repeat(14);

/** The masked SHA-256 digest of a text: the digest with its characters 19 to 32 replaced by "*". */
export function maskedDigest(info: unknown): string {
  if (typeof info !== 'string' || info === '') {
    Log.warn(TAG, 'secureInfo info error');
    return '';
  }
  const digest = sha256Hex(info);
  if (digest.length < 32) {
    Log.warn(TAG, 'secureInfo digest error');
    return '';
  }
  return digest.slice(0, 18) + MASK + digest.slice(32);
}

/** A speaker id with its first 14 characters replaced by "*"; ids shorter than that give ''. */
export function maskedDevId(id: unknown): string {
  if (typeof id !== 'string' || id === '') return '';
  if (id.length < MASK.length) {
    Log.warn(TAG, 'secureDevId id error');
    return '';
  }
  return MASK + id.slice(MASK.length);
}
