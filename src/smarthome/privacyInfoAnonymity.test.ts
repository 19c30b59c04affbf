/*
 * Checks that a serial number is brought to 16 characters, hashed with SHA-256 and masked in the
 * middle, and which inputs give null or empty text instead.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../core/util/sha256';
import { hidePrivacyInfo, privacyInfoAnonymityProcess } from './privacyInfoAnonymity';

/**
 * Builds the expected text from a 16-character input: 31 digits, three stars and the last 30
 * digits make 64, so masking keeps the digest's length.
 */
const masked = (sixteen: string) => {
  const digest = sha256Hex(sixteen);
  return `${digest.slice(0, 31)}***${digest.slice(34)}`;
};

describe('anonymised serial numbers', () => {
  it.each([
    ['20 characters: the last 16 are hashed', 'ABCD0123456789012345', masked('0123456789012345')],
    ['4 characters: twelve zeros first', 'AB12', masked('000000000000AB12')],
    ['16 characters as they are', '0123456789ABCDEF', masked('0123456789ABCDEF')],
  ])('%s', (_case, serial, expected) => {
    const value = privacyInfoAnonymityProcess(serial);
    expect(value).toBe(expected);
    expect(value).toHaveLength(64);
    expect(value?.slice(31, 34)).toBe('***');
  });

  it.each([[undefined], [''], [null], [12345]])('no serial (%j) gives null', (serial) => {
    expect(privacyInfoAnonymityProcess(serial)).toBeNull();
  });

  it('gives "" when there is no digest or it is not 64 long', () => {
    // The second argument replaces the digest function, which lets a throwing one and a
    // 3-character result be tried.
    expect(
      privacyInfoAnonymityProcess('AB12', () => {
        throw new Error('no digest');
      }),
    ).toBe('');
    expect(privacyInfoAnonymityProcess('AB12', () => 'abc')).toBe('');
    expect(hidePrivacyInfo('')).toBe('');
  });
});
