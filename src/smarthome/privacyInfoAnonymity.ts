import { sha256Hex } from '../core/util/sha256';

const SERIAL_LENGTH = 16;
const DIGEST_LENGTH = 64;

/** A digest with characters 32 to 34 masked; "" for a value that is no 64-character digest. */
export function hidePrivacyInfo(digest: string): string {
  if (digest.length !== DIGEST_LENGTH) return '';
  return `${digest.slice(0, 31)}***${digest.slice(34)}`;
}

/**
 * A device serial number as reports may carry it: its last 16 characters (a shorter one padded with
 * leading zeros), hashed and masked; null when there is none.
 */
export function privacyInfoAnonymityProcess(serial: unknown, digest = sha256Hex): string | null {
  if (typeof serial !== 'string' || serial === '') return null;
  const sixteen =
    serial.length > SERIAL_LENGTH ? serial.slice(-SERIAL_LENGTH) : serial.padStart(SERIAL_LENGTH, '0');
  let hashed: string;
  try {
    hashed = digest(sixteen);
  } catch {
    hashed = '';
  }
  return hidePrivacyInfo(hashed);
}
