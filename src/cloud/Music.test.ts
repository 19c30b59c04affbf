/*
 * Checks the music client against a scripted host: what it signs and sends, what reaches the
 * callback, and what is reported. Each test first scripts the login or favourites answers, then
 * runs one call through `call`, and last compares the host's recorded requests, its log lines and
 * the captured reports. Host and report spy are shared variables renewed by `setUp`, so a test
 * that needs iOS runs it again before scripting any answer. The stale-token cases join both
 * scripts, since one favourites call can cause a login and a second favourites request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { HostRequest } from '../host/Client';
import type { TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { MUSIC_LOGIN_PATH, Music } from './Music';
import { musicInterfaceInfo } from './BIForMusicInterface';
import { expectedResponse, installMusicTestHost, sentRequests } from './test-support/installMusicTestHost';

let host: TestHost;
let reports: MockInstance<typeof BiDataInterface.BIForNormal>;

/**
 * The report function is replaced by an empty one, so records can be read from the spy and go no
 * further.
 */
async function setUp(platform: 'android' | 'ios' = 'android'): Promise<void> {
  host = await installMusicTestHost(platform);
  reports = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
}

beforeEach(() => setUp());

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first answer starts a 20 ms timer and the promise then yields the whole list, so a callback
 * that wrongly fires twice shows up as two entries. A call that never answers ends in the test's
 * timeout.
 */
function call(run: (callback: (answer: unknown) => void) => void): Promise<unknown[]> {
  const answers: unknown[] = [];
  return new Promise((resolve) => {
    run((answer) => {
      answers.push(answer);
      // Let a second, wrong callback show up before the test looks.
      setTimeout(() => resolve(answers), 20);
    });
  });
}

/**
 * Gives one code per login request and repeats the last one, so a single '100003' refuses all
 * three tries. The count rises before the token is built, so the first login yields music-1 and
 * the second music-2.
 */
function loginAnswers(...codes: string[]): void {
  let index = 0;
  host.answerRequest(
    'chinamusic',
    () => {
      const code = codes[Math.min(index, codes.length - 1)] ?? '000000';
      index += 1;
      return { result: { resultCode: code, token: `music-${index}`, userID: 'm-1' } };
    },
    MUSIC_LOGIN_PATH,
  );
}

/**
 * The returned list is filled as requests arrive, so it can be taken before the call. The request
 * is added first, hence the index of length minus one; the last answer repeats.
 */
function favouriteAnswers(...answers: unknown[]): HostRequest[] {
  const seen: HostRequest[] = [];
  host.answerRequest(
    'skill',
    (request) => {
      seen.push(request);
      return answers[Math.min(seen.length - 1, answers.length - 1)];
    },
    '/v2/vexora/app/music/',
  );
  return seen;
}

/**
 * Fits the login header only: its token is empty and a space stands before `response`. Text that
 * does not match gives empty parts, which then fail the digest comparison.
 */
function digestParts(text: unknown): { nonce: string; created: string; response: string } {
  const found = /nonce=(\w+), created=(\S+), response=security:(\w+), token=$/.exec(String(text));
  return { nonce: found?.[1] ?? '', created: found?.[2] ?? '', response: found?.[3] ?? '' };
}

describe('loginMusicService', () => {
  // The digest covers the body as text, so the same two fields in another order give another
  // digest. Each platform has its own order.
  it.each([
    ['android', '{"homeCountry":"CN","accessToken":"at-9"}'],
    ['ios', '{"accessToken":"at-9","homeCountry":"CN"}'],
  ] as const)(
    'on %s signs the body text in its own key order and sends the same body',
    async (platform, text) => {
      await setUp(platform);
      loginAnswers('000000');
      const [answer] = await call((cb) =>
        Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb),
      );
      expect(answer).toMatchObject({ result: { resultCode: '000000' } });
      const [sent] = sentRequests(host);
      expect(sent?.serviceKey).toBe('chinamusic');
      // Object matching ignores the order of keys, so the order is proved only by the digest check
      // further down.
      expect(sent?.request).toMatchObject({
        method: 'POST',
        url: MUSIC_LOGIN_PATH,
        body: { accessToken: 'at-9', homeCountry: 'CN' },
        headers: {
          'x-uid': 'u-test-1',
          'x-deviceid': 'udid-1;type=2',
          'Accept-Lang': 'en-AU',
          'x-user-type': '0',
          'x-subscription': '',
          'x-bearer': 'WIFI',
        },
      });
      // Nonce and time differ from call to call, so they are read from the sent header and the
      // digest is worked out again from them.
      const { nonce, created, response } = digestParts(sent?.request.headers?.Authorization);
      expect(response).toBe(expectedResponse(nonce, created, `${text}${MUSIC_LOGIN_PATH}`));
    },
  );

  it('reads the stored phone id when none is known, and still sends when that read fails', async () => {
    // With no id in memory the client must turn to the store, and it keeps what it finds there for
    // later calls.
    delete AppGlobals.UDID;
    await host.store.setConfig('UDID', 'udid-stored', false);
    loginAnswers('000000');
    await call((cb) => Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb));
    expect(sentRequests(host)[0]?.request.headers?.['x-deviceid']).toBe('udid-stored;type=2');
    expect(AppGlobals.UDID).toBe('udid-stored');
    expect(host.logged('Music')).toContain('sencod udid success');

    delete AppGlobals.UDID;
    // Taken before the scripted answer is set, so every key other than UDID is still read from the
    // real test store.
    const getConfig = host.store.getConfig.bind(host.store);
    host.answer('DB', 'getConfig', (key) => {
      if (key === 'UDID') return Promise.reject(new Error('store down'));
      return getConfig(String(key));
    });
    const [answer] = await call((cb) =>
      Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb),
    );
    expect(answer).toMatchObject({ result: { resultCode: '000000' } });
    expect(host.logged('Music')).toContain('loginMusicService udid faild');
    // Counts both logins of this test: the failed read of the phone id did not hold back the
    // second.
    expect(sentRequests(host)).toHaveLength(2);
  });

  it('passes a refused login on as an answer and a transport failure as the host error, each reported', async () => {
    loginAnswers('100003');
    const [refused] = await call((cb) =>
      Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb),
    );
    expect(refused).toMatchObject({ result: { resultCode: '100003' } });

    const transport = new Error('no network');
    host.answerRequest('chinamusic', () => Promise.reject(transport), MUSIC_LOGIN_PATH);
    const [failed] = await call((cb) =>
      Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb),
    );
    expect(failed).toBe(transport);
    // The refusal carries no message, so nothing follows the colon. The transport failure is
    // reported by its error name, not by its text.
    expect(reports.mock.calls.map(([record]) => record.BI_Key_info)).toEqual(['100003:', 'error:Error']);
  });

  it('reports a successful login without its token or user id', async () => {
    loginAnswers('000000');
    await call((cb) => Music.loginMusicService({ accessToken: 'at-9', homeCountry: 'CN' }, cb));
    expect(reports).toHaveBeenCalledTimes(1);
    const [record, type] = reports.mock.calls[0] ?? [];
    expect(type).toBe('BIReportTypeMusicInterface');
    expect(record).toMatchObject({ BI_Key_urlStr: MUSIC_LOGIN_PATH, BI_Key_info: '000000:success' });
    expect(Number(record?.BI_key_duration)).toBeGreaterThanOrEqual(0);
    expect(JSON.stringify(record)).not.toMatch(/music-1|m-1|at-9/);
  });
});

describe('collectRequestHandle', () => {
  // The last row is an older key that iOS sends in place of CollectV2; callers may not pass it
  // themselves, as it has no route.
  it.each([
    [undefined, 'originalApiKey is null'],
    ['', 'originalApiKey is null'],
    ['NoSuchKey', 'parameter is null'],
    ['collect', 'parameter is null'],
  ])('refuses key %j with {error: %s} and sends nothing', async (key, error) => {
    const [answer] = await call((cb) => Music.collectRequestHandle({ token: 't' }, key, cb));
    expect(answer).toEqual({ error });
    expect(sentRequests(host)).toHaveLength(0);
  });

  it.each([
    ['QueryCollectMusic', '/v2/vexora/app/music/audio/content/query', { parameter: { start: 0 } }],
    ['CollectExistV2', '/v2/vexora/app/music/favourite/exist', { cards: [{ start: 0 }] }],
    ['DelCollectPlaylist', '/v2/vexora/app/music/favourite/delete', { cards: [{ start: 0 }] }],
    ['GetCollectList', '/v2/vexora/app/music/favourite/list/query', { limit: 20, start: 0 }],
  ])('sends %s to its path with its body shape, signed with the music token', async (key, path, body) => {
    AppGlobals.loginMusicServiceToken = 'music-0';
    const seen = favouriteAnswers({ code: 0, msg: 'success', result: {} });
    // The page shape builds its body from `limit` and `start` alone, so `extra` is not carried
    // over.
    const record = key === 'GetCollectList' ? { limit: 20, start: 0, extra: 1 } : { start: 0 };
    await call((cb) => Music.collectRequestHandle(record, key, cb));
    const [request] = seen;
    expect(request).toMatchObject({
      method: 'POST',
      url: path,
      body,
      headers: { apiKey: key, userId: 'u-test-1' },
    });
    // The favourites header has no space before `response` and ends with the music token, so the
    // login pattern above would not match it.
    const found = /nonce=(\w+), created=(\S+),response=security:(\w+), token=music-0$/.exec(
      String(request?.headers?.encryption),
    );
    // Only the path is signed here, whereas the login signs its body text followed by the path.
    expect(found?.[3]).toBe(expectedResponse(found?.[1] ?? '', found?.[2] ?? '', path));
  });

  // Codes are compared strictly, so the text '20008' does not count as stale. On iOS the key is
  // swapped before the retry check, so it is the older name that decides: `collect` is retried,
  // `delCollect` is not.
  it.each([
    ['a retried key', 'android', 'CollectV2', 'CollectV2', 20008, 2, 'second'],
    ['20007 on a retried key', 'android', 'QueryCollectMusic', 'QueryCollectMusic', 20007, 2, 'second'],
    ['a deletion', 'android', 'DelCollectV2', 'DelCollectV2', 20008, 1, 'first'],
    ['an import', 'android', 'StartCollectImport', 'StartCollectImport', 20008, 1, 'first'],
    ['a code given as text', 'android', 'CollectV2', 'CollectV2', '20008', 1, 'first'],
    ['the old iOS key of a new favourite', 'ios', 'CollectV2', 'collect', 20008, 2, 'second'],
    ['the old iOS key of a deletion', 'ios', 'DelCollectV2', 'delCollect', 20008, 1, 'first'],
  ] as const)('a stale token on %s', async (_name, platform, key, sentKey, code, requests, which) => {
    await setUp(platform);
    AppGlobals.loginMusicServiceToken = 'stale';
    loginAnswers('000000');
    const seen = favouriteAnswers({ code, msg: 'first' }, { code: 0, msg: 'second', result: {} });
    const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, key, cb));
    expect(answers).toEqual([expect.objectContaining({ msg: which })]);
    expect(seen.map((r) => r.headers?.apiKey)).toEqual(Array(requests).fill(sentKey));
    // A resend has exactly one login before it, so two favourites requests mean one login and one
    // request means none.
    expect(sentRequests(host).filter((s) => s.serviceKey === 'chinamusic')).toHaveLength(requests - 1);
    // The resend must be signed anew with the token of that login, not with the stale one.
    if (requests === 2) expect(String(seen[1]?.headers?.encryption)).toMatch(/token=music-1$/);
  });

  // The script repeats the stale answer without end; the retry flag set on the resend is what
  // stops a loop.
  it('passes a second stale answer on without another login', async () => {
    AppGlobals.loginMusicServiceToken = 'stale';
    loginAnswers('000000');
    const seen = favouriteAnswers({ code: 20008, msg: 'stale' });
    const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, 'CollectExistV2', cb));
    expect(answers).toEqual([{ code: 20008, msg: 'stale' }]);
    expect(seen).toHaveLength(2);
    expect(sentRequests(host).filter((s) => s.serviceKey === 'chinamusic')).toHaveLength(1);
  });

  // The login callback fires after its third failure too, and the resend does not look at the
  // outcome: two favourites requests and three logins in all.
  it('still resends once when every login try fails', async () => {
    AppGlobals.loginMusicServiceToken = 'stale';
    loginAnswers('100003');
    const seen = favouriteAnswers({ code: 20008, msg: 'stale' }, { code: 20008, msg: 'again' });
    const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, 'CollectV2', cb));
    expect(answers).toEqual([{ code: 20008, msg: 'again' }]);
    expect(seen).toHaveLength(2);
    expect(sentRequests(host).filter((s) => s.serviceKey === 'chinamusic')).toHaveLength(3);
  });

  // The client token is what a fresh login is made with, so without it the first answer goes
  // straight back and the caller is not left waiting.
  it('answers the stale token at once when no client token allows a fresh login', async () => {
    delete AppGlobals.clientToken;
    const seen = favouriteAnswers({ code: 20008, msg: 'stale' });
    const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, 'CollectV2', cb));
    expect(answers).toEqual([{ code: 20008, msg: 'stale' }]);
    expect(seen).toHaveLength(1);
    expect(sentRequests(host).filter((s) => s.serviceKey === 'chinamusic')).toHaveLength(0);
  });

  it('reports each favourites request by its code only', async () => {
    favouriteAnswers({ code: 0, msg: 'success', result: { programs: [{ token: 'secret-token' }] } });
    await call((cb) => Music.collectRequestHandle({ token: 't' }, 'QueryCollectMusic', cb));
    favouriteAnswers({ msg: 'no code' });
    await call((cb) => Music.collectRequestHandle({ token: 't' }, 'QueryCollectMusic', cb));
    // The number 0 is reported as plain 0, while the text standing in for a missing code appears
    // with its quotes.
    expect(reports.mock.calls.map(([record]) => record.BI_Key_info)).toEqual(['0', '"msg.code is null"']);
  });

  // Signing has to decipher the secret, read the user id and build the digest before anything is
  // sent. The last two steps share one error line.
  it.each([
    ['decryption', 'RN', 'decrypt', 'collectRequest: 3 error'],
    ['account user id', 'DB', 'getConfig', 'collectRequest: 2 error'],
    ['digest', 'RN', 'hmacSha256', 'collectRequest: 2 error'],
  ] as const)(
    'hands a failed %s to the caller with its error line, sending and reporting nothing',
    async (_step, module, method, line) => {
      const failure = new Error(`${method} failed`);
      host.answer(module, method, () => Promise.reject(failure));
      const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, 'CollectV2', cb));
      expect(answers).toEqual([failure]);
      expect(host.logged('Music')).toContain(line);
      expect(sentRequests(host)).toHaveLength(0);
      // The report is made only once a request has settled, so a failure while signing leaves
      // none.
      expect(reports).not.toHaveBeenCalled();
    },
  );

  // A rejected request skips the stale-token check altogether, so there is one answer and one
  // report.
  it('passes a transport failure on and reports it', async () => {
    const transport = new Error('offline');
    host.answerRequest('skill', () => Promise.reject(transport), '/v2/vexora/app/music/');
    const answers = await call((cb) => Music.collectRequestHandle({ token: 't' }, 'CollectV2', cb));
    expect(answers).toEqual([transport]);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('call report summary', () => {
  // Only codes, messages and error names get through. The TypeError row carries an address with a
  // token in its text, and just the name is kept; a value without a code gives the empty text.
  it.each([
    [{ code: 200, msg: 'ok', result: { token: 'x' } }, '200:ok'],
    [{ result: { resultCode: '000000', token: 'x', userID: 'y' } }, '000000:success'],
    [
      { result: { resultCode: '131517', resultMessage: 'order failed', requestId: 'r' } },
      '131517:order failed',
    ],
    [{ error: 'isKestranoMusicSecret Invalid' }, 'error:isKestranoMusicSecret Invalid'],
    [new TypeError('Failed to fetch http://x/?token=1'), 'error:TypeError'],
    [{ list: [1, 2, 3] }, ''],
    [undefined, ''],
    [0, '0'],
  ])('of %j is %j', (result, info) => {
    expect(musicInterfaceInfo(result)).toBe(info);
  });
});
