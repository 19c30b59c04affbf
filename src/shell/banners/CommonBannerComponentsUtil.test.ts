/*
 * Checks the banner store against a scripted host: how init finds the cache path, how a cache file
 * is read, and how a cloud answer is turned into records, delivered and written. Each test sets
 * the host's answers first, calls the store, and lets pending promises run with settle before it
 * looks at callbacks, recorded host calls and log lines. The log lines matter because the store
 * reports failures only there; its callbacks stay silent. Tests that pass no path to getBannerData
 * depend on the path that init has or has not stored in the same instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { HostRequest } from '../../host/Client';
import { TEST_CACHE_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { CommonBannerComponentsUtil, type BannerData } from './CommonBannerComponentsUtil';
import { settle } from '../../core/test-support/settle';

const BANNER_PATH = '/speaker-banner-service/v1/service/column/detail/bycolumnid';
const FOLDER = `${TEST_CACHE_DIRECTORY}/appData/bannerData/`;
const TAG = 'CommonBannerComponents-Util';

function testHost(): TestHost {
  return host() as TestHost;
}

/**
 * The answer may be a plain value or a promise: a pending one holds the request open, a rejected
 * one plays a host failure.
 */
function answerBanners(answer: (request: HostRequest) => unknown): void {
  testHost().answerRequest('iotCloudResource', answer, BANNER_PATH);
}

/**
 * The extra fields are spread last, so they can add to the banner or replace its defaults.
 * contentId sits outside bannerAdapter and so does not appear in delivered records.
 */
const entry = (id: string, picture: string, extra: Record<string, unknown> = {}) => ({
  contentId: `c-${id}`,
  bannerAdapter: { id, name: `横幅${id}`, directURL: `skill?${id}`, carouselimgurl: picture, ...extra },
});

describe('CommonBannerComponentsUtil: the cache path', () => {
  it('names the file by the fixed name, or by the host digest of the column id', async () => {
    const util = new CommonBannerComponentsUtil();
    const named = vi.fn();
    util.init('101001', named, 'homePageBanner');
    // No settle is needed here: with a fixed name, init calls back before it returns.
    expect(named).toHaveBeenCalledWith(`${FOLDER}homePageBanner`);

    // The scripted digest repeats its message, so the expected name d1g3st101002 shows that the
    // column id is what gets hashed.
    testHost().answer('RN', 'hmacSha256', async (message: unknown) => `d1g3st${String(message)}`);
    const derived = vi.fn();
    new CommonBannerComponentsUtil().init('101002', derived);
    await settle();
    expect(derived).toHaveBeenCalledWith(`${FOLDER}d1g3st101002`);
  });

  // Each of these names fails the allowed pattern: by a leading dot, a slash or a backslash. Fixed
  // names and host digests go through the same check in takeName.
  it.each([
    ['a fixed name', '../../files/settings', undefined],
    ['a fixed name', 'a/b', undefined],
    ['a fixed name', '..', undefined],
    ['a host digest', '', '../outside'],
    ['a host digest', '', '/etc/passwd'],
    ['a host digest', '', 'x\\..\\y'],
  ])(
    'refuses %s that would leave the cache folder (%s%s): no path, nothing read or written',
    async (_kind, name, digest) => {
      testHost().answer('RN', 'hmacSha256', async () => digest);
      const util = new CommonBannerComponentsUtil();
      const delivered = vi.fn();
      util.init('101001', delivered, name);
      await settle();
      expect(delivered).not.toHaveBeenCalled();
      expect(testHost().logged(TAG)).toContain('cache name refused');

      // After a refusal the instance still has no path. A fetch must show its banners all the
      // same, while the list is held in memory instead of being written.
      answerBanners(() => ({ contentSimpleInfos: [entry('1', 'https://p/1.png')] }));
      const shown = vi.fn();
      util.getBannerData('101001', undefined, shown);
      await settle();
      expect(shown).toHaveBeenCalledTimes(1);
      expect(testHost().callsOf('RN', 'writeJsonData')).toEqual([]);
      expect(testHost().logged(TAG)).toContain('saveBannerJsonToDB path is null');
    },
  );

  // Both cases end in the same log line by different routes: a rejection goes to the second
  // handler of then, an undefined digest is caught by the type check in the first.
  it.each([
    ['fails', () => Promise.reject(new Error('no key'))],
    ['answers nothing', async () => undefined],
  ])('goes on without a path when the digest %s', async (_case, answer) => {
    testHost().answer('RN', 'hmacSha256', answer);
    const delivered = vi.fn();
    new CommonBannerComponentsUtil().init('101003', delivered);
    await settle();
    expect(delivered).not.toHaveBeenCalled();
    expect(testHost().logged(TAG)).toContain('hmacSha256 request error');
  });
});

describe('CommonBannerComponentsUtil: the cache file', () => {
  it('delivers a cached list (cache hit)', async () => {
    const cached: BannerData = {
      bannerData: [{ id: '7', name: '缓存', carouselimgurl: { uri: 'https://p/7.png' } }],
    };
    // Any other path is rejected, so the test also pins that getDataFromDB adds ".json" to the
    // path it is given.
    testHost().answer('RN', 'readJsonData', async (path: unknown) =>
      path === `${FOLDER}homePageBanner.json` ? cached : Promise.reject(new Error('no file')),
    );
    const delivered = vi.fn();
    new CommonBannerComponentsUtil().getDataFromDB('101001', `${FOLDER}homePageBanner`, delivered);
    await settle();
    expect(delivered).toHaveBeenCalledWith(cached);
    expect(testHost().logged(TAG)).toContain('dealDataToShow getDataFromDB 101001');
  });

  // The third value is the expected log line. Only a failed read is logged as an error; content of
  // the wrong shape is passed over in silence, and a bare array counts as wrong because it has no
  // bannerData list.
  it.each([
    ['no file (cache miss)', () => Promise.reject(new Error('no such file')), 'readJsonData error'],
    ['a file without a banner list', async () => ({ other: [] }), undefined],
    ['a file holding a list', async () => [{ id: '1' }], undefined],
  ])('delivers nothing for %s', async (_case, read, line) => {
    testHost().answer('RN', 'readJsonData', read);
    const delivered = vi.fn();
    new CommonBannerComponentsUtil().getDataFromDB('101001', `${FOLDER}x`, delivered);
    await settle();
    expect(delivered).not.toHaveBeenCalled();
    if (line) expect(testHost().logged(TAG)).toContain(line);
  });

  it('reads nothing without a path', async () => {
    new CommonBannerComponentsUtil().getDataFromDB('101001', undefined, vi.fn());
    await settle();
    expect(testHost().callsOf('RN', 'readJsonData')).toEqual([]);
  });
});

describe('CommonBannerComponentsUtil: the cloud', () => {
  it('delivers the banners in cloud order with object pictures, keeps other fields and writes the cache', async () => {
    const requests: HostRequest[] = [];
    answerBanners((request) => {
      requests.push(request);
      // The ids come as 2, then 1, so any sorting by id on the way would show up in the expected
      // list.
      return {
        contentSimpleInfos: [entry('2', 'https://p/2.png', { extra: 5 }), entry('1', 'https://p/1.png')],
      };
    });
    const delivered = vi.fn();
    new CommonBannerComponentsUtil().getBannerData('101001', `${FOLDER}homePageBanner`, delivered);
    await settle();
    const expected = {
      bannerData: [
        {
          id: '2',
          name: '横幅2',
          directURL: 'skill?2',
          carouselimgurl: { uri: 'https://p/2.png' },
          extra: 5,
        },
        { id: '1', name: '横幅1', directURL: 'skill?1', carouselimgurl: { uri: 'https://p/1.png' } },
      ],
    };
    expect(delivered).toHaveBeenCalledWith(expected);
    // Only the column id is pinned; the request may carry other parameters.
    expect(requests[0]?.param).toMatchObject({ columnID: '101001' });
    // Comparing the whole list of calls proves there was exactly one write, with the same content
    // as the delivery.
    expect(
      testHost()
        .callsOf('RN', 'writeJsonData')
        .map((c) => c.args),
    ).toEqual([[`${FOLDER}homePageBanner.json`, expected]]);
    // The "undefined" in the second line is the test host's answer to the write, turned into text
    // by String().
    expect(testHost().logged(TAG)).toEqual(
      expect.arrayContaining(['getBannerData success', 'saveBannerJson undefined']),
    );
    // Addresses are masked in the log.
    expect(testHost().logged(TAG).join('\n')).not.toContain('https://p/2.png');
  });

  // The last row puts a good entry before the bad one. Delivery comes only after the loop over all
  // entries, so one entry without a banner discards the whole answer, including records already
  // built.
  it.each([
    ['a host rejection', () => Promise.reject(new Error('offline')), 'getBannerData error'],
    ['an answer without entries', () => ({ contentSimpleInfos: [] }), 'getBannerData error'],
    ['an answer without the list', () => ({ result: { resultCode: '000001' } }), 'getBannerData error'],
    [
      'an entry without a banner record',
      () => ({ contentSimpleInfos: [entry('1', 'https://p/1.png'), { contentId: 'c-2' }] }),
      'cloudBannerProcessData entry without banner',
    ],
  ])('delivers and writes nothing on %s (cloud failure)', async (_case, answer, line) => {
    answerBanners(answer);
    const delivered = vi.fn();
    new CommonBannerComponentsUtil().getBannerData('101001', `${FOLDER}x`, delivered);
    await settle();
    expect(delivered).not.toHaveBeenCalled();
    expect(testHost().callsOf('RN', 'writeJsonData')).toEqual([]);
    expect(testHost().logged(TAG)).toContain(line);
  });

  it('drops a fetch while one is running and fetches again after the answer', async () => {
    let release: (answer: unknown) => void = () => undefined;
    // Each request gets a promise that stays open until release is called, which keeps
    // isGetBannerFinish false for as long as the test wants.
    answerBanners(() => new Promise((resolve) => (release = resolve)));
    const util = new CommonBannerComponentsUtil();
    const delivered = vi.fn();
    util.getBannerData('101001', undefined, delivered);
    // The first request has to reach the host before release is used, since release is replaced
    // only when the request is answered.
    await settle();
    util.getBannerData('101001', undefined, delivered);
    await settle();
    expect(testHost().callsOf('Client', 'send')).toHaveLength(1);
    expect(testHost().logged(TAG)).toContain('isGetBannerFinish is false');

    // The answer resets the flag. Only the first call is delivered; the dropped one is not queued,
    // so a caller has to ask again.
    release({ contentSimpleInfos: [entry('1', 'https://p/1.png')] });
    await settle();
    expect(delivered).toHaveBeenCalledTimes(1);
    util.getBannerData('101001', undefined, delivered);
    await settle();
    expect(testHost().callsOf('Client', 'send')).toHaveLength(2);
  });

  // With no path given and none derived yet, saveBannerJsonToDB keeps the list in unsaved. When
  // the digest arrives, takeName stores the path, calls back and then writes the kept list, so one
  // write follows without a second fetch.
  it('writes a list that came before the digest of its cache name once the name is known', async () => {
    let digest: (name: string) => void = () => undefined;
    testHost().answer('RN', 'hmacSha256', () => new Promise((resolve) => (digest = resolve)));
    answerBanners(() => ({ contentSimpleInfos: [entry('1', 'https://p/1.png')] }));
    const util = new CommonBannerComponentsUtil();
    util.init('101001', vi.fn());
    util.getBannerData('101001', undefined, vi.fn());
    await settle();
    expect(testHost().callsOf('RN', 'writeJsonData')).toEqual([]);
    digest('d1g3st');
    await settle();
    expect(
      testHost()
        .callsOf('RN', 'writeJsonData')
        .map((c) => c.args[0]),
    ).toEqual([`${FOLDER}d1g3st.json`]);
  });

  // The write starts after the delivery, so a full disk costs only the cache file, and the
  // rejection is handled rather than left open.
  it('logs a failed cache write', async () => {
    answerBanners(() => ({ contentSimpleInfos: [entry('1', 'https://p/1.png')] }));
    testHost().answer('RN', 'writeJsonData', () => Promise.reject(new Error('disk full')));
    new CommonBannerComponentsUtil().getBannerData('101001', `${FOLDER}x`, vi.fn());
    await settle();
    expect(testHost().logged(TAG)).toContain('saveBannerJson error');
  });
});
