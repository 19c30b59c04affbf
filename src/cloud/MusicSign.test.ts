/*
 * Checks how the music service's requests are signed and which headers they carry, against a test
 * host that answers the decrypt, HMAC and settings-store calls and records what was called and
 * logged. The signing tests set identity values in the shared `AppGlobals`, run a signing through
 * the promise helper and pick the resulting header text apart. Others call the pure builders
 * directly with a ready-made signature. The user-agent tests load a new copy of the modules first,
 * because those texts are cached at module level and would carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { MusicSign, musicDigestHeader, signedPath, type MusicSignature } from './MusicSign';
import { expectedResponse, installMusicTestHost, TEST_ACCOUNT_ID } from './test-support/installMusicTestHost';

let host: TestHost;

// Tests overwrite fields such as `commonData` and `UDID` without putting them back, so each one
// relies on this install to supply the usual secret, tokens and ids again.
beforeEach(async () => {
  host = await installMusicTestHost();
});

// Runs after a failed test too, so a frozen clock or a spy cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the callback pair of `sign` into one promise. It resolves on failure as well, so a test
 * reads `failure` as a plain value, and an unexpected failure shows up as an absent `signature`
 * rather than a rejection.
 */
function signed(
  request: Parameters<typeof MusicSign.sign>[0],
): Promise<{ signature?: MusicSignature; failure?: unknown }> {
  return new Promise((resolve) =>
    MusicSign.sign(
      request,
      (signature) => resolve({ signature }),
      (failure) => resolve({ failure }),
    ),
  );
}

// The expected texts are written out in full because the forms differ only in single blanks and in
// the name of the last field.
describe('digest header forms', () => {
  it.each([
    ['A', 'Digest username=app-tunelo-china, nonce=N, created=C, response=security:R, token=T'],
    ['B', 'Digest username=app-tunelo-china, nonce=N, created=C, response=security:R, at=T'],
    ['C', 'Digest username=app-tunelo-china, nonce=N,created=C, response=security:R, at=T'],
    ['D', 'Digest username=app-tunelo-china, nonce=N, created=C,response=security:R, at=T'],
    ['E', 'Digest username=app-tunelo-china, nonce=N, created=C,response=security:R, token=T'],
  ] as const)('form %s', (form, text) => {
    expect(musicDigestHeader(form, 'N', 'C', 'R', 'T')).toBe(text);
  });

  // The first URL is cut at its "?"; the second has none, so `indexOf` gives -1 and the path comes
  // back whole.
  it('signs the bare path of a request with query text', () => {
    expect(signedPath('/music-search-service/v1/service/association?queryWord=a&wordNum=20')).toBe(
      '/music-search-service/v1/service/association',
    );
    expect(signedPath('/a/b')).toBe('/a/b');
  });
});

describe('nonce and created stamp', () => {
  it('writes the local clock reading and still ends in Z', () => {
    vi.useFakeTimers();
    // Months count from zero, so 4 is May and gives "05". The date is built from local parts, so
    // the expected text holds in any time zone.
    vi.setSystemTime(new Date(2024, 4, 7, 9, 5, 3));
    expect(MusicSign.getUTCDateString()).toBe('2024-05-07T09:05:03Z');
    // In the year's last second, a conversion to UTC would give another hour, and west of
    // Greenwich another year.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59));
    expect(MusicSign.getUTCDateString()).toBe('2024-12-31T23:59:59Z');
  });

  it('draws nonces of 32 letters and digits from the cryptographic source', () => {
    // Both spies only watch and let the real functions run, so the nonces below are really random.
    const source = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const randomSpy = vi.spyOn(Math, 'random');
    const first = MusicSign.getRandomString(false, 32);
    const second = MusicSign.getRandomString(false, 32);
    expect(first).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(second).not.toBe(first);
    expect(source).toHaveBeenCalled();
    expect(randomSpy).not.toHaveBeenCalled();
    // With `ranged`, an offset below 8 - 4 + 1 = 5 is added to 4, so both ends, 4 and 8, are
    // possible lengths. The draw is repeated because a wrong bound would show only now and then.
    for (let i = 0; i < 20; i += 1) {
      expect(MusicSign.getRandomString(true, 4, 8).length).toBeGreaterThanOrEqual(4);
      expect(MusicSign.getRandomString(true, 4, 8).length).toBeLessThanOrEqual(8);
    }
  });

  it('gives two calls in the same second the same stamp and different nonces', async () => {
    // Only `Date` is faked; timers stay real, so the asynchronous steps of the two signings can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 7, 9, 5, 3));
    const request = { operation: 't', message: '/p', form: 'A' as const, token: 'empty' as const };
    const [a, b] = await Promise.all([signed(request), signed(request)]);
    // Group 1 is the nonce and group 2 the stamp without its trailing comma. The blank before
    // "created=" matches form A, which the request uses.
    const parse = (s?: MusicSignature) => /nonce=(\w+), created=(\S+),/.exec(s?.authorization ?? '');
    expect(parse(a.signature)?.[2]).toBe('2024-05-07T09:05:03Z');
    expect(parse(b.signature)?.[2]).toBe('2024-05-07T09:05:03Z');
    expect(parse(a.signature)?.[1]).not.toBe(parse(b.signature)?.[1]);
  });
});

describe('signing', () => {
  it('signs the message under secret + nonce + created and never logs secret, key or digest', async () => {
    AppGlobals.loginMusicServiceToken = 'music-token-1';
    const { signature } = await signed({
      operation: 'collectRequest',
      message: '/v2/vexora/app/music/favourite/exist',
      form: 'E',
      token: 'music',
      readUserId: true,
    });
    // Follows form E: no blank before "response=", and the music token as the very end of the
    // text.
    const found = /nonce=(\w{32}), created=(\S+Z),response=security:(\w+), token=music-token-1$/.exec(
      signature?.authorization ?? '',
    );
    expect(found).not.toBeNull();
    const [, nonce = '', created = '', response = ''] = found ?? [];
    // The nonce is random and the stamp is the current time, so the expected digest can only be
    // computed from the values read back out of the header.
    expect(response).toBe(expectedResponse(nonce, created, '/v2/vexora/app/music/favourite/exist'));
    expect(signature).toMatchObject({ udid: 'udid-1;type=2', userId: TEST_ACCOUNT_ID });
    // The key starts with the plain secret, so looking for the secret in the log also catches a
    // logged key.
    const logged = host.logged().join('\n');
    expect(logged).not.toContain('test-music-secret');
    expect(logged).not.toContain(response);
  });

  it('ends with at= and the account token for the order forms', async () => {
    const { signature } = await signed({ operation: 'order', message: '/p', form: 'C', token: 'account' });
    expect(signature?.authorization).toMatch(/,created=.*, response=security:\w+, at=at-1$/);
  });

  it('leaves an absent token, music token or phone id empty rather than writing it as a word', async () => {
    // Covers both undefined and null: put straight into a template, they would come out as the
    // words "undefined" and "null". The "$" in the patterns proves that nothing follows "=".
    Object.assign(AppGlobals, { zorixAccessToken: undefined, loginMusicServiceToken: null, UDID: undefined });
    const order = await signed({ operation: 'order', message: '/p', form: 'B', token: 'account' });
    expect(order.signature?.authorization).toMatch(/, at=$/);
    expect(order.signature?.udid).toBe(';type=2');
    const favourite = await signed({ operation: 'fav', message: '/p', form: 'E', token: 'music' });
    expect(favourite.signature?.authorization).toMatch(/, token=$/);
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['a record without the secret', { BAIDU_AK: 'x' }],
    ['an empty secret', { KESTRANO_MUSIC_APP_SECRET: '' }],
    // No cipher text at all is no secret either: the host is not asked to decrypt "null".
    ['a null secret', { KESTRANO_MUSIC_APP_SECRET: null }],
  ])('with %s in commonData answers at once, without decrypting or reporting', (_name, commonData) => {
    AppGlobals.commonData = commonData;
    const report = vi.spyOn(BiDataInterface, 'BIForNormal');
    const outcomes: unknown[] = [];
    // Calls `sign` directly and checks the outcome without awaiting, which proves that the failure
    // callback runs before `sign` returns. The single entry also shows that `onSigned` was not
    // called by then.
    MusicSign.sign(
      { operation: 't', message: '/p', form: 'A', token: 'empty' },
      () => outcomes.push('signed'),
      (failure) => outcomes.push(failure),
    );
    expect(outcomes).toEqual([{ error: 'isKestranoMusicSecret Invalid' }]);
    expect(host.callsOf('RN', 'decrypt')).toHaveLength(0);
    expect(report).not.toHaveBeenCalled();
  });

  // Each row gives the word in the log line, then the host module and method made to fail. The
  // "dbconfig" row reaches its failure only because the request below sets `readUserId`; without
  // it the store is not read during signing.
  it.each([
    ['decrypt', 'RN', 'decrypt'],
    ['hmacSha256', 'RN', 'hmacSha256'],
    ['dbconfig', 'DB', 'getConfig'],
  ] as const)('hands a %s failure to the caller and sends nothing', async (word, module, method) => {
    const failure = new Error(`${word} failed`);
    host.answer(module, method, async () => {
      throw failure;
    });
    const outcome = await signed({
      operation: 'op',
      message: '/p',
      form: 'A',
      token: 'empty',
      readUserId: true,
    });
    // `toBe` demands the very same error object: `signWithSecret` logs its line and rethrows what
    // it caught, without wrapping it.
    expect(outcome.failure).toBe(failure);
    expect(host.logged('Music')).toContain(`op ${word} error`);
    expect(host.callsOf('Client', 'send')).toHaveLength(0);
  });
});

describe('getUserId', () => {
  it('gives nothing on the first call and the stored id once the read has answered', async () => {
    expect(MusicSign.getUserId()).toBeUndefined();
    // The store read runs in the background after the first call has returned, so the test polls
    // until the cache is filled. The single store call counted below shows that the second answer
    // came from the cache.
    await vi.waitFor(() => expect(AppGlobals.userId).toBe(TEST_ACCOUNT_ID));
    expect(MusicSign.getUserId()).toBe(TEST_ACCOUNT_ID);
    expect(host.callsOf('DB', 'getConfig')).toHaveLength(1);
  });

  it('reads again after a failed read', async () => {
    host.answer('DB', 'getConfig', async () => {
      throw new Error('store down');
    });
    expect(MusicSign.getUserId()).toBeUndefined();
    // Waiting for the log line makes sure the failed read has settled before the next call, which
    // finds the cache still empty and starts read number two.
    await vi.waitFor(() => expect(host.logged('Music')).toContain('getUserID is Fail'));
    MusicSign.getUserId();
    expect(host.callsOf('DB', 'getConfig')).toHaveLength(2);
  });
});

/** The phone ROM's part of the music user agent, by platform, once the ROM is known. */
const ROM_PARTS = [
  ['android', 'rom=R-9.1,orbix=R-9.1'],
  ['ios', 'rom=,orbix='],
] as const;

/** A fresh signer and app-wide state: the user agents are fixed the first time a run asks for them. */
async function freshSigner(platform: (typeof ROM_PARTS)[number][0]) {
  // The order matters: after the reset, the host helper, the signer and `AppGlobals` are imported
  // anew and share one new module state. The `AppGlobals` imported at the top belongs to the old
  // state, so callers must set values on the returned `globals`.
  vi.resetModules();
  const fresh = await import('./test-support/installMusicTestHost');
  await fresh.installMusicTestHost(platform);
  const { MusicSign: Sign } = await import('./MusicSign');
  const { AppGlobals: globals } = await import('../core/AppGlobals');
  return { Sign, globals };
}

describe('user agents', () => {
  it.each(ROM_PARTS)(
    'on %s the stored phone ROM goes into the music user agent only, and only once',
    async (platform, romPart) => {
      const { Sign, globals } = await freshSigner(platform);
      const plain = 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14';
      // This first call caches the text with an empty ROM. Setting `phoneRom` afterwards makes the
      // cached ROM differ on Android, which forces a rebuild; on iOS the ROM counts as empty
      // throughout, so the text stays the same.
      expect(Sign.musicUserAgent()).toBe(plain);
      globals.phoneRom = 'R-9.1';
      Sign.getPhoneRom();
      expect(Sign.musicUserAgent()).toBe(`model=TestPhone,brand=TestBrand,${romPart},os=14`);
      expect(Sign.contentUserAgent()).toBe(plain);
    },
  );

  it.each(ROM_PARTS)(
    'on %s a ROM the start reads after the first request is in the next one without getPhoneRom',
    async (platform, romPart) => {
      const { Sign, globals } = await freshSigner(platform);
      expect(Sign.musicUserAgent()).toBe('model=TestPhone,brand=TestBrand,rom=,orbix=,os=14');
      globals.phoneRom = 'R-9.1';
      expect(Sign.musicUserAgent()).toBe(`model=TestPhone,brand=TestBrand,${romPart},os=14`);
      // The content user agent is first built here, after the ROM is known, and still leaves both
      // fields empty.
      expect(Sign.contentUserAgent()).toBe('model=TestPhone,brand=TestBrand,rom=,orbix=,os=14');
    },
  );
});

describe('header sets', () => {
  const signature: MusicSignature = { authorization: 'Digest x', udid: 'udid-1;type=2', userId: 'u-1' };

  it('puts the signed search headers in the service order, with the extras only where asked', () => {
    AppGlobals.loginMusicUserId = 'm-1';
    // Compares the key list as an array, so the order in which the headers were added counts.
    expect(Object.keys(MusicSign.searchHeaders(signature))).toEqual([
      'Content-Type',
      'User-Agent',
      'x-client-version',
      'Authorization',
      'Accept-Lang',
      'x-uid',
      'x-bearer',
      'x-deviceid',
    ]);
    // Object equality ignores key order, so this pins names and values. `extended` accounts for
    // `Accept-Encoding`, `x-user-type` and `x-subscription`, `withHc` for `x-hc`.
    expect(MusicSign.searchHeaders(signature, { extended: true, withHc: true })).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14',
      'x-client-version': '11.2.0.300',
      'Accept-Encoding': 'application/json',
      Authorization: 'Digest x',
      'Accept-Lang': 'en-AU',
      'x-uid': 'm-1',
      'x-user-type': '0',
      'x-subscription': '',
      'x-bearer': 'WIFI',
      'x-deviceid': 'udid-1;type=2',
      'x-hc': 'delivery=;mcc=;locale=;upcountry=CN',
    });
  });

  it('fills the favourite set with the KuGou link only when one is set', () => {
    expect(MusicSign.favouriteHeaders(signature, 'CollectV2')).toMatchObject({
      userId: 'u-1',
      apiKey: 'CollectV2',
      cpName: '',
      cpUserId: '',
      udId: 'udid-1;type=2',
      deviceId: 'x-40000001',
      encryption: 'Digest x',
    });
    // The id is read on each call, so the same signature now gives a linked set.
    AppGlobals.kGUserID = 'kg-9';
    expect(MusicSign.favouriteHeaders(signature, 'CollectV2')).toMatchObject({
      cpName: 'kugou',
      cpUserId: 'kg-9',
    });
  });

  it('sends the speaker serial as the order device id only when one is given', () => {
    expect(MusicSign.orderHeaders(signature, { userAgent: 'ua', speakerSn: 'SN1' })['x-deviceid']).toBe(
      'SN1;type=9',
    );
    expect(MusicSign.orderHeaders(signature, { userAgent: 'ua', speakerSn: '' })['x-deviceid']).toBe(
      'udid-1;type=2',
    );
  });
});
