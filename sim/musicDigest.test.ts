// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  musicDigestResponse,
  parseMusicDigest,
  verifyMusicDigest,
  type MusicDigestForm,
} from './musicDigest';
import type { SimState } from './SimState';

/**
 * Builds digest headers in the five forms and runs them through the parser and the verifier. The
 * header helper spells out the separators and last field name by its own conditions, not from the
 * parser's shape table, so a slip in either one shows as a mismatch.
 */
const NONCE = 'aB3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE';
const CREATED = '2024-05-07T09:05:03Z';
/**
 * The verifier reads only the secret from the settings, so this partial state is enough.
 */
const state = { settings: { secrets: { KESTRANO_MUSIC_APP_SECRET: 's3cret' } } } as unknown as SimState;

function header(form: MusicDigestForm, response: string, token = 'tok'): string {
  const created = form === 'C' ? `,created=${CREATED}` : `, created=${CREATED}`;
  const sep = form === 'D' || form === 'E' ? ',' : ', ';
  const last = form === 'A' || form === 'E' ? 'token' : 'at';
  return `Digest username=app-tunelo-china, nonce=${NONCE}${created}${sep}response=security:${response}, ${last}=${token}`;
}

describe('music digest check', () => {
  const forms: MusicDigestForm[] = ['A', 'B', 'C', 'D', 'E'];

  it.each(forms)('reads form %s only as itself', (form) => {
    for (const other of forms) {
      // All 25 pairs are tried; a header of form E must parse as E and give undefined for A to D.
      expect(parseMusicDigest(header(form, 'abc'), other) !== undefined).toBe(other === form);
    }
  });

  it('accepts the digest of the signed message under the shared secret and nothing else', () => {
    const response = musicDigestResponse('s3cret', NONCE, CREATED, '/path');
    expect(verifyMusicDigest(state, header('E', response), 'E', ['/path'])).toMatchObject({ token: 'tok' });
    expect(verifyMusicDigest(state, header('E', response), 'E', ['/other'])).toBeUndefined();
    // Well formed but keyed with another secret, so it gets past the parser and fails at the
    // digest comparison.
    const forged = musicDigestResponse('guess', NONCE, CREATED, '/path');
    expect(verifyMusicDigest(state, header('E', forged), 'E', ['/path'])).toBeUndefined();
    expect(verifyMusicDigest(state, undefined, 'E', ['/path'])).toBeUndefined();
  });
});
