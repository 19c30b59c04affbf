/*
 * Checks LoginZorixInterface from outside: the requests it sends, the event and callback it ends
 * with, the values it leaves in AppGlobals and the account-kit methods it calls. Each test starts
 * on a fresh Android host from `beforeEach`; one that needs another platform calls `setUp` again,
 * which replaces the shared `host`. A login test queues its outcomes and attaches its listener
 * before the login starts, then waits for `settle` and counts what happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from '../host';
import type { TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { LoginZorixInterface } from './LoginZorixInterface';
import { MUSIC_LOGIN_PATH } from './Music';
import { installMusicTestHost, sentRequests } from './test-support/installMusicTestHost';

/**
 * Helpers read this variable when they are called, so answers queued before a second `setUp` stay
 * on the old host.
 */
let host: TestHost;

async function setUp(platform: 'android' | 'ios' = 'android'): Promise<void> {
  host = await installMusicTestHost(platform);
  // Replaces the reporting call with one that does nothing; `afterEach` restores the real one.
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
}

beforeEach(() => setUp());

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the outcomes in order and then repeats the last one. With two outcomes the third request
 * has index 2, and min(2, 1) picks the second again. An Error stands for a rejected request. Each
 * call starts its own count from the first outcome.
 */
function answerLogins(...outcomes: unknown[]): void {
  let index = 0;
  host.answerRequest(
    'chinamusic',
    () => {
      const outcome = outcomes[Math.min(index, outcomes.length - 1)];
      index += 1;
      return outcome instanceof Error ? Promise.reject(outcome) : outcome;
    },
    MUSIC_LOGIN_PATH,
  );
}

/**
 * Has to run before the login, since the listener records only events sent after it is attached.
 */
function events(): unknown[] {
  const seen: unknown[] = [];
  appChannel.addListener('loginKSMusicService', (payload) => seen.push(payload));
  return seen;
}

/**
 * The calls under test are not awaited, so the tests give them 30 ms to finish. Checks that
 * nothing happened rest on this wait as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('loginKSMusicService', () => {
  it('makes exactly as many requests as tries, then one failure event and one empty callback', async () => {
    // Three different kinds of failure, one per try: a refusing result code, a rejected request
    // and an answer without a result.
    answerLogins({ result: { resultCode: '100003' } }, new Error('offline'), { code: 500 });
    const seen = events();
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService('at-1', 3, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(3);
    // The nested list means one call with one argument; a callback per failed try would give three
    // entries.
    expect(callback.mock.calls).toEqual([['']]);
    expect(seen).toEqual([{ isLoginMusicSuc: false }]);
    expect(AppGlobals.loginMusicServiceToken).toBeUndefined();
  });

  // The cast lets values through that the type forbids. Such a count has to behave like 1: one
  // request, then the usual empty callback.
  it.each([undefined, Number.NaN, 'three'])('makes one try for a count that is no number (%s)', async (tries) => {
    answerLogins({ code: 500 });
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService('at-1', tries as number, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(1);
    expect(callback.mock.calls).toEqual([['']]);
  });

  // Only the third outcome varies. The first two tries log the tries left, counting the current
  // one (3, then 2), and the last one logs its own result: the code if the answer has one,
  // otherwise a plain failure.
  it.each([
    ['a result code', { result: { resultCode: '100003' } }, 'loginMusicService=100003'],
    ['no result', { code: 500 }, 'loginMusicService fail'],
    ['a host error', new Error('offline'), 'loginMusicService fail'],
  ])('logs each failed try, and the last one with %s', async (_last, lastOutcome, lastLine) => {
    answerLogins(new Error('offline'), { result: { resultCode: '100003' } }, lastOutcome);
    LoginZorixInterface.loginKSMusicService('at-1', 3, vi.fn());
    await settle();
    expect(host.logged('LoginZorixInterface')).toEqual([
      'loginMusicService fail count3',
      'loginMusicService fail count2',
      lastLine,
    ]);
  });

  it('stops at the first success: keeps token and user id, one success event, the token to the callback', async () => {
    // Three tries are allowed but the second succeeds, so a third request would show that the loop
    // does not stop.
    answerLogins(
      { result: { resultCode: '100003' } },
      { result: { resultCode: '000000', token: 'mt', userID: 'mu' } },
    );
    const seen = events();
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService('at-1', 3, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(2);
    expect(callback.mock.calls).toEqual([['mt']]);
    expect(seen).toEqual([{ isLoginMusicSuc: true }]);
    expect(AppGlobals).toMatchObject({ loginMusicServiceToken: 'mt', loginMusicUserId: 'mu' });
    // Asked without a tag, so the check that the token stays out of the log is not limited to the
    // login's own lines.
    expect(host.logged().join('\n')).not.toContain('mt');
  });

  // The result code says success in every row, but the token or the user id is unusable. A token
  // has to be non-empty text, so even the number 42 is refused.
  it.each([
    ['no token', { result: { resultCode: '000000', userID: 'mu' } }],
    ['a null token', { result: { resultCode: '000000', token: null, userID: 'mu' } }],
    ['an empty token', { result: { resultCode: '000000', token: '', userID: 'mu' } }],
    ['a record as token', { result: { resultCode: '000000', token: { t: 1 }, userID: 'mu' } }],
    ['a number as token', { result: { resultCode: '000000', token: 42, userID: 'mu' } }],
    ['a list as user id', { result: { resultCode: '000000', token: 'mt', userID: [] } }],
  ])('takes a "success" with %s as a failed try and keeps the working token', async (_label, answer) => {
    // Earlier values are set first, so both overwriting and clearing them on a failed login would
    // be noticed.
    AppGlobals.loginMusicServiceToken = 'mt-working';
    AppGlobals.loginMusicUserId = 'mu-working';
    answerLogins(answer);
    const seen = events();
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService('at-1', 2, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(2);
    expect(callback.mock.calls).toEqual([['']]);
    expect(seen).toEqual([{ isLoginMusicSuc: false }]);
    expect(AppGlobals).toMatchObject({
      loginMusicServiceToken: 'mt-working',
      loginMusicUserId: 'mu-working',
    });
  });

  it('takes a number as user id as its text, and a success without one as no user id', async () => {
    answerLogins({ result: { resultCode: '000000', token: 'mt', userID: 7 } });
    LoginZorixInterface.loginKSMusicService('at-1', 1, vi.fn());
    await settle();
    expect(AppGlobals).toMatchObject({ loginMusicServiceToken: 'mt', loginMusicUserId: '7' });
    answerLogins({ result: { resultCode: '000000', token: 'mt2' } });
    LoginZorixInterface.loginKSMusicService('at-1', 1, vi.fn());
    await settle();
    expect(AppGlobals.loginMusicServiceToken).toBe('mt2');
    // The earlier id "7" has to go: keeping it would pair the new token with the user of the
    // previous login.
    expect(AppGlobals.loginMusicUserId).toBeUndefined();
  });

  // Without an access token not even the failure callback or event comes, so a caller must not
  // wait for either.
  it.each([[''], [undefined]])('with the access token %j sends nothing and never answers', async (token) => {
    const seen = events();
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService(token, 3, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(host.logged('LoginZorixInterface')).toContain('login music server with atValue is null');
  });

  // Unlike a missing access token, this uses up the tries and still answers the caller, although
  // no request is sent.
  it('counts a missing secret as a failed try without sending', async () => {
    AppGlobals.commonData = '';
    const callback = vi.fn();
    LoginZorixInterface.loginKSMusicService('at-1', 3, callback);
    await settle();
    expect(sentRequests(host)).toHaveLength(0);
    expect(callback.mock.calls).toEqual([['']]);
  });
});

describe('account kit', () => {
  it.each([
    ['android', ['pushZorixLoginViewController']],
    ['ios', ['isZorixLogin']],
  ] as const)('appStartLogin on %s', async (platform, methods) => {
    await setUp(platform);
    LoginZorixInterface.appStartLogin();
    expect(host.callsOf('ZorixForRN').map((c) => c.method)).toEqual(methods);
  });

  // The four calls run in the same order on both platforms. On iOS each reaches the kit; on
  // Android the full list has one entry, so the others must do nothing there.
  it.each([
    ['android', ['showPersonalView']],
    ['ios', ['requestZorixUserInfo', 'logout', 'accessToken', 'serviceTokenAuth']],
  ] as const)('platform-only calls on %s', async (platform, methods) => {
    await setUp(platform);
    LoginZorixInterface.requestZorixUserInfo();
    LoginZorixInterface.logout();
    LoginZorixInterface.getZorixaccesToken();
    LoginZorixInterface.serviceTokenAuth();
    expect(host.callsOf('ZorixForRN').map((c) => c.method)).toEqual(methods);
  });

  it('pays on Android, hands a refusal on with an error line, and never answers on iOS', async () => {
    host.answer('ZorixForRN', 'radioBookPayOrder', async () => ({ returnCode: 0 }));
    const paid = vi.fn();
    LoginZorixInterface.radioBookPayOrder({ result: { requestId: 'r1' } }, paid);
    await settle();
    expect(paid.mock.calls).toEqual([[{ returnCode: 0 }]]);

    // The refusal arrives as the callback's only argument, in the place of a payment answer, so
    // callers have to tell the two apart.
    const refusal = new Error('kit refused');
    host.answer('ZorixForRN', 'radioBookPayOrder', () => Promise.reject(refusal));
    const refused = vi.fn();
    LoginZorixInterface.radioBookPayOrder({}, refused);
    await settle();
    expect(refused.mock.calls).toEqual([[refusal]]);
    expect(host.logged('LoginZorixInterface')).toContain('radioBookPayOrder is error');

    // The new host starts with an empty call list, so the Android payments above do not count in
    // the final check.
    await setUp('ios');
    const never = vi.fn();
    LoginZorixInterface.radioBookPayOrder({}, never);
    await settle();
    expect(never).not.toHaveBeenCalled();
    expect(host.callsOf('ZorixForRN')).toHaveLength(0);
  });

  // No row is true for both lines, and an absent product id gives false twice instead of throwing.
  it.each([
    ['L001', true, false],
    ['L0R1', true, false],
    ['M001', false, true],
    ['M0R1', false, true],
    ['N001', false, false],
    [undefined, false, false],
  ])('product %s: Lisket line %s, mini line %s', (prodId, lulo, mini) => {
    expect(LoginZorixInterface.checkSupportLuloProdId(prodId)).toBe(lulo);
    expect(LoginZorixInterface.checkSupportMiniProdId(prodId)).toBe(mini);
  });
});
