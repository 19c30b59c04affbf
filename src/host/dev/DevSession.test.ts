/*
 * Checks which access tokens a session accepts, and that a refusal leaves both the account in
 * memory and the stored copy unchanged. A second DevSession on the same backend acts as a reload,
 * since the constructor reads the stored account.
 */
import { describe, expect, it } from 'vitest';
import { DevSession, type DevAccount } from './DevSession';
import { memoryBackend } from './KeyValueBackend';

const ACCOUNT: DevAccount = {
  userId: 'u-1',
  accessToken: 'tok-1',
  displayName: '',
  photoUrl: '',
  homeId: '',
};

describe('DevSession tokens', () => {
  it.each([
    ['a line break', 'tok\r\nx-forged: 1'],
    ['a bare LF', 'tok\nmore'],
    ['a NUL', 'tok\u0000'],
    ['a character beyond Latin-1', 'tok-令牌'],
    ['an emoji', 'tok-\u{1F511}'],
    ['blanks at the end', 'tok '],
    ['the empty text', ''],
  ])('refuses a token with %s and keeps the signed-in account', (_, accessToken) => {
    const backend = memoryBackend();
    const session = new DevSession(backend);
    expect(session.signIn(ACCOUNT)).toBe(true);
    expect(session.signIn({ ...ACCOUNT, userId: 'u-2', accessToken })).toBe(false);
    expect(session.token()).toBe('tok-1');
    // A reload reads the account that was kept.
    expect(new DevSession(backend).current()).toEqual(ACCOUNT);
  });

  it('keeps tokens that travel in a header as they are, Latin-1 letters included', () => {
    const session = new DevSession(memoryBackend());
    // The letter é is code 0xE9, under the 0xFF limit, and trim leaves an inner blank alone.
    for (const token of ['eyJhbGciOi.J9-_x', 'a b', 'tok-é']) {
      expect(session.signIn({ ...ACCOUNT, accessToken: token })).toBe(true);
      expect(session.token()).toBe(token);
    }
  });

  it('drops a stored session whose token could not be sent', () => {
    const backend = memoryBackend();
    // Written straight to the backend because signIn would refuse this token. The key must match
    // the one DevSession reads, or the case would pass with nothing found.
    backend.setItem('tunelo.host.session', JSON.stringify({ ...ACCOUNT, accessToken: 'bad\r\ntoken' }));
    expect(new DevSession(backend).current()).toBeUndefined();
  });
});
