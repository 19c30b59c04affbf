/*
 * Exercises `formatUtil` and `formatDate` against the recording test host. A test scripts the host
 * with `answer` or fills its store, calls the function, then reads the outcome back from the
 * callback value, the recorded calls and the log lines. `answerOf` turns the callback style into
 * promises. Exact log lines and call counts hold only on a host without traces of an earlier test,
 * and the domain cache lives in `AppGlobals` outside the host, so tests that fill it delete their
 * entry at the end.
 */
import { describe, expect, it } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../AppGlobals';
import { formatDate } from './formatDate';
import { formatUtil } from './formatUtil';
import { settle } from '../test-support/settle';

/**
 * Looks the host up on each call, so a newly installed one is picked up; the cast holds only while
 * the installed host is a recording one.
 */
const testHost = (): TestHost => host() as TestHost;

/** Waits for the host's answers (promise callbacks) to run. */

function answerOf(callback: (cb: (value: string) => void) => void): Promise<string> {
  // Settles only if the function calls back. One that stays silent on failure, as `getNetworkType`
  // does, would leave the test waiting until it times out.
  return new Promise((resolve) => callback(resolve));
}

describe('JSON texts and log helpers', () => {
  it('parses and encodes, with one error line and an empty result on bad input', () => {
    expect(formatUtil.strToJson('{"a":[1]}')).toEqual({ a: [1] });
    // Empty text is not valid JSON, so the parse throws; this gives the first of the two log lines
    // expected below.
    expect(formatUtil.strToJson('')).toEqual({});
    // `JSON.stringify` returns undefined for undefined without throwing, so nothing is logged
    // here.
    expect(formatUtil.jsonToStr(undefined)).toBeUndefined();
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw, which gives '' and the second log line.
    cyclic.self = cyclic;
    expect(formatUtil.jsonToStr(cyclic)).toBe('');
    expect(testHost().logged('Util')).toEqual(['data parse error', 'data parse error']);
  });

  // Objects and lists are refused before parsing, while 7 and true go through their text form: 7
  // becomes "7" and parses back to 7.
  it.each([
    [[5], {}],
    [{ a: 1 }, {}],
    [7, 7],
    [true, true],
  ])('reads %j as text only when it is not a record or a list', (value, expected) => {
    expect(formatUtil.strToJson(value)).toEqual(expected);
    expect(testHost().logged('Util')).toHaveLength(typeof value === 'object' ? 1 : 0);
  });

  it('logs the text followed by the JSON, with secret-bearing members starred', () => {
    // Names decide, not values, and the replacer visits nested records too. `sign` is matched only
    // as a whole name, `BAIDU_AK` by its ending and `IOT_OPERATION_APP_KEY` by the part "APP_KEY";
    // `code` and `name` stay readable.
    formatUtil.jsonInfoLog('Login', 'answer: ', {
      code: 0,
      accessToken: 'tok-123456',
      nested: { password: 'p', smsCode: '8888', authcode: 'ac', sign: 's', name: 'x' },
      commonData: { KESTRANO_MUSIC_APP_SECRET: 'c1', BAIDU_AK: 'c2', IOT_OPERATION_APP_KEY: 'c3' },
    });
    const [line] = testHost().logged('Login');
    expect(line).toMatch(/^answer: \{"code":0,/);
    expect(line).toContain('"name":"x"');
    // The one- and two-letter secrets are searched with their quotes, because a bare "p" or "s"
    // also occurs in member names such as "password".
    for (const secret of ['tok-123456', '"p"', '8888', '"ac"', '"s"', 'c1', 'c2', 'c3']) {
      expect(line).not.toContain(secret);
    }
  });

  it('logs "jsonLog error.." at error level when the value cannot be encoded', () => {
    // A BigInt makes `JSON.stringify` throw. The line then goes out at error level although a
    // warning was asked for, and it carries the text but not the value.
    formatUtil.jsonWarnLog('T', 'value ', { big: 1n });
    expect(testHost().logLines).toEqual([{ level: 'error', tag: 'T', message: 'value jsonLog error..' }]);
  });

  it('converts maps and records both ways', () => {
    const record = formatUtil.strMapToObj(new Map([['a', 1]]));
    // Without a prototype, a map key such as "toString" cannot be confused with an inherited
    // member.
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect([...formatUtil.objToStrMap({ b: 2, a: 1 }).keys()]).toEqual(['b', 'a']);
  });

  // The pattern is not anchored, so an address inside a sentence counts. The host needs a dot
  // followed by another part, which "localhost" lacks.
  it.each([
    ['', undefined],
    ['see https://www.example.com/x for more', true],
    ['ftp://files.example_1.org', true],
    ['https://localhost/path', false],
    ['no address here', false],
  ])('stcheckUrl(%j) is %s', (text, expected) => {
    expect(formatUtil.stcheckUrl(text)).toBe(expected);
  });
});

describe('masking and banner log text', () => {
  // The rows sit just past the length limits 3, 5, 10 and 20: 4 characters show the last 2, 6 show
  // 3, 11 show 5 and 21 show 7. Shorter texts and values that are not strings show stars alone.
  it.each([
    [undefined, '******'],
    [12345678, '******'],
    ['', '******'],
    ['abc', '******'],
    ['abcd', '******cd'],
    ['abcdef', '******def'],
    ['abcdefghijk', '******ghijk'],
    ['abcdefghijklmnopqrstu', '******opqrstu'],
  ])('formatStringByStar(%j) is %s', (value, expected) => {
    expect(formatUtil.formatStringByStar(value)).toBe(expected);
  });

  it('writes missing banner members as NULL and masks the address and picture', () => {
    // The missing address becomes "NULL" before masking, so its 4 characters leave "LL". The
    // picture address has 15 characters and keeps its last 5, "x.png".
    expect(formatUtil.bannerDataToStr({ name: 'A', id: 7, carouselimgurl: { uri: 'https://p/x.png' } })).toBe(
      ' name = A;id = 7;directUrl = ******LL;carouselimgurl = ******x.png',
    );
    // `directURL` wins whenever the member exists, even beside a filled `directUrl`.
    expect(formatUtil.bannerDataToStr({ directURL: 'skill?id=12345', directUrl: 'ignored' })).toContain(
      ';directUrl = ******12345;',
    );
  });
});

describe('formats', () => {
  // 3725 seconds are 62 whole minutes and 5 seconds, and 62 minutes are 1 hour and 2 minutes.
  // Fractions are dropped first, so '125.9' counts as 125. Two digits are a minimum, so 100 hours
  // keep three.
  it.each([
    [3725, { hour: '01', minute: '02', second: '05' }],
    [59, { hour: '00', minute: '00', second: '59' }],
    ['125.9', { hour: '00', minute: '02', second: '05' }],
    [360000, { hour: '100', minute: '00', second: '00' }],
  ])('formatSecondTime(%j)', (seconds, expected) => {
    expect(formatUtil.formatSecondTime(seconds)).toEqual(expected);
  });

  // The price is cut, not rounded: 9.999 gives 9.99 and -2.567 gives -2.56. 0.29 guards against
  // cutting by arithmetic, since 0.29 * 100 is slightly below 29 in binary and would end as 0.28.
  it.each([
    ['19.90', 19.9],
    [9.999, 9.99],
    ['15.00', 15],
    [0.29, 0.29],
    [1.005, 1],
    ['', 0],
    [-2.567, -2.56],
    ['abc', 'abc'],
  ])('getPriceByNoZero(%j) is %j', (price, expected) => {
    expect(formatUtil.getPriceByNoZero(price)).toBe(expected);
  });

  it.each([
    ['11.2.0.300', '11.1.9.999', true],
    ['11.2.0.300', '11.2.0.300', false],
    ['1.2.3.1', '1.2.3', false],
    ['1.10.0', '1.9.9', true],
    ['1.2.0', '1.3', false],
    ['', '1.0', false],
  ])('isCurrentAppVersionMoreNewer(%j, %j) is %s', (a, b, expected) => {
    expect(formatUtil.isCurrentAppVersionMoreNewer(a, b)).toBe(expected);
  });

  it('splits versions, warning on an empty one', () => {
    expect(formatUtil.getAppVersionPieces('11.2.0.300')).toEqual([11, 2, 0, 300]);
    expect(formatUtil.getAppVersionPieces('')).toEqual([]);
    expect(testHost().logged('Util')).toEqual(['getAppVersionPieces no version']);
  });

  // The result is a code, not a boolean: -1 for no list is truthy, so callers must compare it with
  // a number.
  it.each([
    [{ a: 1 }, -1],
    [undefined, -1],
    [[], 0],
    [[1], 1],
  ])('isValidArray(%j) is %d', (value, expected) => {
    expect(formatUtil.isValidArray(value)).toBe(expected);
  });

  it('reshapes a purchase answer and passes one without payInfo through', () => {
    const answer = {
      result: { resultCode: '0', resultMessage: 'ok' },
      payInfo: { amount: '9.90', applicationID: 'app-1', applicationId: 'other', urlver: '2', sign: 'x' },
    };
    // `applicationID` is preferred to `applicationId`, `urlver` comes out as `urlVersion`, and a
    // member absent from `payInfo` is carried as undefined.
    expect(formatUtil.changePayInfoData(answer)).toMatchObject({
      code: '0',
      msg: 'ok',
      result: { amount: '9.90', applicationId: 'app-1', urlVersion: '2', sign: 'x', country: undefined },
    });
    // Without a `result` member, code and message become empty texts rather than undefined.
    expect(formatUtil.changePayInfoData({ payInfo: { applicationId: 'a' } })).toMatchObject({
      code: '',
      msg: '',
      result: { applicationId: 'a' },
    });
    const bare = { result: {} };
    // `toBe` demands the very same object, not an equal copy.
    expect(formatUtil.changePayInfoData(bare)).toBe(bare);
  });

  // The second text starts with 1 and the third has 13 digits, so neither matches. Only the digit
  // count and the leading 2 are checked; a month of 13 would pass through.
  it.each([
    ['20240105123045', '2024/01/05 12:30:45'],
    ['10240105123045', ''],
    ['2024010512304', ''],
  ])('dateStrFormat(%j) is %j', (text, expected) => {
    expect(formatUtil.dateStrFormat(text)).toBe(expected);
  });

  // Only the first run of a letter is replaced: in 'q S SS' the single "S" becomes 45 and "SS"
  // stays. The "T" and "Z" are copied as they stand and state no time zone.
  it.each([
    ['yyyy-MM-ddThh:mm:ssZ', '2024-03-05T07:08:09Z'],
    ['yy/M/d h:m:s', '24/3/5 7:8:9'],
    ['q S SS', '1 45 SS'],
    ['yyyy yyyy', '2024 yyyy'],
  ])('formatDate with %j', (pattern, expected) => {
    // Month index 2 is March, in quarter floor((2 + 3) / 3) = 1. The date is built and read in
    // local time, so the result does not depend on the machine's zone.
    expect(formatDate(new Date(2024, 2, 5, 7, 8, 9, 45), pattern)).toBe(expected);
  });
});

describe('host domains', () => {
  it('asks the host once and answers from the cache after a success', async () => {
    testHost().answer('RN', 'getDomainArray', async () => ({
      PURCHASE_FAIL_URL: 'https://fail.example.com/',
    }));
    expect(await answerOf(formatUtil.getPurchaseFailDomain)).toBe('https://fail.example.com/');
    let second: string | undefined;
    // The cached path calls back before returning, which is why `second` can be checked on the
    // next line without waiting.
    formatUtil.getPurchaseFailDomain((value) => (second = value));
    expect(second).toBe('https://fail.example.com/');
    expect(
      testHost()
        .callsOf('RN', 'getDomainArray')
        .map((c) => c.args),
    ).toEqual([[['PURCHASE_FAIL_URL'], true]]);
    // The cache outlives the test; a value left here would let a later test answer without asking
    // the host.
    delete AppGlobals.PURCHASE_FAIL_URL;
  });

  it('stores and passes on an empty domain, and asks the host again on the next call', async () => {
    testHost().answer('RN', 'getDomainArray', async () => ({ SMARTHOME_DOMORA: '' }));
    // An empty domain is stored like any other but is falsy, so the cache check misses it and the
    // next call reaches the host again, making two calls in all.
    expect(await answerOf(formatUtil.getSmartHomeDomoraDomain)).toBe('');
    expect(AppGlobals.SMARTHOME_DOMORA).toBe('');
    testHost().answer('RN', 'getDomainArray', async () => ({
      SMARTHOME_DOMORA: 'https://home.example.com/',
    }));
    expect(await answerOf(formatUtil.getSmartHomeDomoraDomain)).toBe('https://home.example.com/');
    expect(testHost().callsOf('RN', 'getDomainArray')).toHaveLength(2);
    // An empty value under the right name counts as an answer, so it gives no warning, unlike a
    // missing name.
    expect(testHost().logLines).toEqual([]);
    delete AppGlobals.SMARTHOME_DOMORA;
  });

  it('answers empty text when the host lacks the name or fails, and asks again next time', async () => {
    testHost().answer('RN', 'getDomainArray', async () => ({}));
    expect(await answerOf(formatUtil.getSmartHomeDomoraDomain)).toBe('');
    testHost().answer('RN', 'getDomainArray', async () => Promise.reject(new Error('down')));
    expect(await answerOf(formatUtil.getSmartHomeDevicePictureDomain)).toBe('');
    // Neither failure writes to the cache: a missing name warns and a rejected call logs an error,
    // and both hand on ''.
    expect(AppGlobals.SMARTHOME_DOMORA).toBeUndefined();
    expect(testHost().logLines.map((l) => l.level)).toEqual(['warn', 'error']);
  });

  it('passes the network type on and calls nothing on a failure', async () => {
    const seen: string[] = [];
    formatUtil.getNetworkType((type) => seen.push(type));
    // Set only after the first call has been made, so that call still gets the default answer and
    // just the second one fails.
    testHost().answer('RN', 'networkType', async () => Promise.reject(new Error('x')));
    formatUtil.getNetworkType((type) => seen.push(type));
    // The second callback is expected to stay silent, so there is nothing to await; pending
    // promise callbacks must run before the list is checked.
    await settle(1, { timers: true });
    expect(seen).toEqual(['WIFI']);
  });
});

describe('commercial marker', () => {
  // Errors arrive through the same callback as values, so this promise resolves with them and does
  // not reject. Callers of `isCommercial` must tell the two apart themselves.
  const marker = () => new Promise<unknown>((resolve) => formatUtil.isCommercial(resolve));

  it('hands on the stored marker, nothing without a record, and the error of a broken record or store', async () => {
    expect(await marker()).toBeUndefined();
    await testHost().store.setConfig('serviceUrl', JSON.stringify({ CloudSwith_Zorix: 'release' }), false);
    expect(await marker()).toBe('release');
    await testHost().store.setConfig('serviceUrl', '{broken', false);
    expect(await marker()).toBeInstanceOf(SyntaxError);
    const failure = new Error('store down');
    testHost().answer('DB', 'getConfig', async () => Promise.reject(failure));
    expect(await marker()).toBe(failure);
  });
});

describe('resource domain', () => {
  // The first six entries are the values a stored server is compared with; the upper-case ones are
  // the resource domains that can be answered.
  const values = {
    DEV_SPEAKER: 'dev',
    ENVIRONMENT_MIRROR: 'mirror',
    TEST_SPEAKER: 'test',
    ENVIRONMENT_DEV: 'dev2',
    DOMAIN_SPEAKER_NIMBRA_HOST: 'release',
    ENVIRONMENT_DAYCONSTR: 'daily',
    ENVIRONMENT_DEV_RESOURCE_URL: 'DEV_RES',
    ENVIRONMENT_MIRROR_URL: 'MIRROR_RES',
    DOMAIN_SPEAKER_STATIC_CATALOG: 'CATALOG',
  };

  // Two fallbacks differ here: a readable record with an unknown or absent server gives 'DEV_RES'
  // silently, while a missing or unusable record gives 'CATALOG' with a log line. A match goes by
  // value: 'daily' equals `ENVIRONMENT_DAYCONSTR`, which maps to the mirror domain.
  it.each([
    ['nothing stored', undefined, 'CATALOG', ['result is null']],
    ['dev', JSON.stringify({ CloudSwith_SpeakerServer: 'dev' }), 'DEV_RES', []],
    ['mirror', JSON.stringify({ CloudSwith_SpeakerServer: 'mirror' }), 'MIRROR_RES', []],
    ['test', JSON.stringify({ CloudSwith_SpeakerServer: 'test' }), 'MIRROR_RES', []],
    ['dev2', JSON.stringify({ CloudSwith_SpeakerServer: 'dev2' }), 'DEV_RES', []],
    ['release', JSON.stringify({ CloudSwith_SpeakerServer: 'release' }), 'CATALOG', []],
    ['daily', JSON.stringify({ CloudSwith_SpeakerServer: 'daily' }), 'MIRROR_RES', []],
    ['an unknown server', JSON.stringify({ CloudSwith_SpeakerServer: 'elsewhere' }), 'DEV_RES', []],
    ['a record without a server', JSON.stringify({ CloudSwith_IOT: 'x' }), 'DEV_RES', []],
    ['text that does not parse', '{broken', 'CATALOG', ['get App Environment error']],
    ['a stored non-record', '"just text"', 'CATALOG', ['get App Environment error']],
    [
      'a stored list',
      JSON.stringify([{ CloudSwith_SpeakerServer: 'dev' }]),
      'CATALOG',
      ['get App Environment error'],
    ],
  ])('with %s', async (_case, stored, expected, lines) => {
    // The undefined case writes nothing, so the store is read without a record.
    if (stored !== undefined) await testHost().store.setConfig('serviceUrl', stored, false);
    expect(await answerOf((cb) => formatUtil.getResourceDomain(values, cb))).toBe(expected);
    expect(testHost().logged('Util')).toEqual(lines);
  });

  it('answers the catalogue when the store fails', async () => {
    testHost().answer('DB', 'getConfig', async () => Promise.reject(new Error('x')));
    expect(await answerOf((cb) => formatUtil.getResourceDomain(values, cb))).toBe('CATALOG');
    expect(testHost().logged('Util')).toEqual(['result is error']);
  });

  it('asks the nine names and answers empty text when one is missing', async () => {
    testHost().answer('RN', 'getDomainArray', async () => values);
    expect(await answerOf(formatUtil.appCurrentEnvironment)).toBe('CATALOG');
    // The lists are compared in order, so the keys of `values` must stay in the order in which the
    // names are asked for.
    expect(testHost().callsOf('RN', 'getDomainArray')[0]?.args).toEqual([Object.keys(values), true]);
    // Drops a single name; all nine must be present, even though the answer would come from
    // another one.
    const { TEST_SPEAKER: _missing, ...partial } = values;
    testHost().answer('RN', 'getDomainArray', async () => partial);
    expect(await answerOf(formatUtil.appCurrentEnvironment)).toBe('');
    // Checks for one line among several, since the first call, with nothing stored, has already
    // logged 'result is null'.
    expect(testHost().logged('Util')).toContain('get resource domain fail');
  });
});
