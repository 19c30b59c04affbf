/*
 * Checks the music requests sent without a digest, and how signed and unsigned operations treat
 * missing input and failures. A table runs each operation through the shared bench and compares
 * service key, method, url, param, body, some headers and the reported path with fixed values.
 * Later groups call the two parameter builders directly, clear the stored secret, or make the
 * host's store or request call reject. In the failure cases the callback gets one answer, either a
 * small error object or the error itself, and nothing is sent when a step before the request
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { sentRequests, TEST_ACCOUNT_ID } from '../test-support/installMusicTestHost';
import { ANSWER, header, musicOpsBench } from '../test-support/musicOpsBench';
import { audioContentOps } from './audioContentOps';
import { memberOrderOps } from './memberOrderOps';
import { musicColumnOps } from './musicColumnOps';
import { categorySearchBody, musicSearchOps, siftSortParam } from './musicSearchOps';
import type { MusicCallback } from './musicCall';

const bench = musicOpsBench();

describe('unsigned music requests', () => {
  // Ends in a slash, so a row adds just the operation name and its query.
  const AUDIO = '/v2/vexora/app/audio-content-operation-service/service/';
  // Each row gives name, call, expected request, headers and whether a report is due. Numeric ids
  // in bodies go out as strings, so columnId 11 becomes '11', while context is passed through as
  // an object. Album ids and titles are percent-encoded ('a 1' becomes a%201), but the token of
  // getAudioDetailInfo is already encoded and must reach the url unchanged; encoding it again
  // would turn %3F into %253F. createFavorite drops cpName when there is no provider, whereas
  // queryPrograms keeps it with an empty value. Passing true to getMainTabMusicMoreInfo selects
  // another client version.
  it.each<
    [
      string,
      (cb: MusicCallback) => void,
      { key: string; method: string; url: string; param?: unknown; body?: unknown },
      Record<string, unknown>,
      boolean,
    ]
  >([
    [
      'getHotwords',
      (cb) => musicSearchOps.getHotwords(10, cb),
      {
        key: 'iotCloudResource',
        method: 'GET',
        url: '/iotcloud-operation-service/v1/service/hotwords?type=1&wordNum=10',
      },
      { 'x-uid': 'm-1', 'x-client-ver-type': 'android' },
      false,
    ],
    [
      'goSearchForVoiceAndChild',
      (cb) =>
        musicSearchOps.goSearchForVoiceAndChild(
          { query: '三国 演义', currentPage: 1, perPage: 20, contentType: 'audio' },
          cb,
        ),
      {
        key: 'skill',
        method: 'GET',
        url: `${AUDIO}search?query=%E4%B8%89%E5%9B%BD%20%E6%BC%94%E4%B9%89&currentPage=1&perPage=20&contentType=audio&enableCharge=true`,
      },
      { 'x-uid': 'u-cached', phoneId: 'type=0', Authorization: 'Bearer at-1' },
      true,
    ],
    [
      'goHotWordsForVoiceAndChild',
      (cb) => musicSearchOps.goHotWordsForVoiceAndChild(cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}hotword` },
      { 'x-uid': 'u-cached' },
      true,
    ],
    [
      'getMainTabMusicInfo',
      (cb) => musicColumnOps.getMainTabMusicInfo(cb),
      {
        key: 'iotCloudResource',
        method: 'GET',
        url: '/iotcloud-operation-service/tunelo/v1/service/music/homepage',
        param: { prodId: 'N001' },
      },
      {
        'x-is-gray': '1',
        'x-deviceid': 'x-40000001',
        'Content-Type': 'application/json',
        'x-uid': 'u-cached',
      },
      true,
    ],
    [
      'getMainTabMusicMoreInfo for the old layout',
      (cb) =>
        musicColumnOps.getMainTabMusicMoreInfo(
          { columnId: 11, type: 2, id: 3, context: { page: 2 } },
          cb,
          true,
        ),
      {
        key: 'iotCloudResource',
        method: 'POST',
        url: '/iotcloud-operation-service/tunelo/v1/service/music/topic/more',
        body: { columnId: '11', type: '2', id: '3', prodId: 'N001', context: { page: 2 } },
      },
      { 'x-client-version': '11.1.0.306', 'Content-Type': 'application/x-www-form-urlencoded' },
      true,
    ],
    [
      'getMainTabMusicMoreInfo',
      (cb) => musicColumnOps.getMainTabMusicMoreInfo({ columnId: 11, type: 2, id: 3, context: {} }, cb),
      {
        key: 'iotCloudResource',
        method: 'POST',
        url: '/iotcloud-operation-service/tunelo/v1/service/music/topic/more',
        body: { columnId: '11', type: '2', id: '3', prodId: 'N001', context: {} },
      },
      { 'x-client-version': '11.2.0.300' },
      true,
    ],
    [
      'getMainTabMusicDetailInfo',
      (cb) => musicColumnOps.getMainTabMusicDetailInfo({ columnId: 'c', contentType: 4, id: 'i' }, cb),
      {
        key: 'iotCloudResource',
        method: 'POST',
        url: '/iotcloud-operation-service/tunelo/v1/service/music/topic/detail',
        body: { columnId: 'c', contentType: '4', id: 'i', prodId: 'N001', context: undefined },
      },
      { 'x-is-gray': '1', 'x-deviceid': 'x-40000001' },
      true,
    ],
    [
      'getMainTabInfo',
      (cb) => musicColumnOps.getMainTabInfo(2, cb),
      {
        key: 'iotCloudResource',
        method: 'GET',
        url: '/iotcloud-operation-service/tunelo/v2/service/page/detail/all',
        param: { pageType: '2', enableCharge: 'true', prodId: 'N001', roleType: 'ROLE_MR' },
      },
      { deviceId: 'x-40000001', 'x-deviceid': undefined, 'x-is-gray': '1' },
      true,
    ],
    [
      'getAlbums',
      (cb) => musicColumnOps.getAlbums({ columnID: 'col-1', start: 0, limit: 10 }, cb),
      {
        key: 'iotCloudResource',
        method: 'GET',
        url: '/iotcloud-operation-service/v1/service/column/detail/bycolumnid',
        param: {
          columnID: 'col-1',
          start: '0',
          limit: '10',
          enableCharge: 'true',
          prodId: 'N001',
          roleType: 'ROLE_MR',
        },
      },
      { deviceId: 'x-40000001', 'x-is-gray': undefined },
      true,
    ],
    [
      'getMusicBanner',
      (cb) => musicColumnOps.getMusicBanner(cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}banner` },
      { 'x-uid': 'u-cached' },
      true,
    ],
    [
      'isFavorite',
      (cb) => audioContentOps.isFavorite({ contentType: 'audio', albumID: 'a 1' }, cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}isFavorite?domain=audio&albumId=a%201` },
      { 'x-uid': TEST_ACCOUNT_ID, 'x-bearer': 'WiFi' },
      true,
    ],
    [
      'createFavorite without a provider',
      (cb) =>
        audioContentOps.createFavorite({ contentType: 'audio', albumId: 'a1', contentName: '三国' }, cb),
      {
        key: 'skill',
        method: 'GET',
        url: `${AUDIO}createFavorite?domain=audio&albumId=a1&title=%E4%B8%89%E5%9B%BD`,
      },
      { 'x-uid': TEST_ACCOUNT_ID },
      true,
    ],
    [
      'createFavorite with a provider',
      (cb) =>
        audioContentOps.createFavorite(
          { contentType: 'audio', albumId: 'a1', contentName: 't', cpName: 'kugou' },
          cb,
        ),
      {
        key: 'skill',
        method: 'GET',
        url: `${AUDIO}createFavorite?domain=audio&albumId=a1&title=t&cpName=kugou`,
      },
      {},
      true,
    ],
    [
      'deleteFavorite',
      (cb) => audioContentOps.deleteFavorite([{ domain: 'audio', albumId: 'a1' }], cb),
      {
        key: 'skill',
        method: 'POST',
        url: `${AUDIO}deleteFavorite`,
        body: { favoriteList: [{ domain: 'audio', albumId: 'a1' }] },
      },
      { 'x-uid': TEST_ACCOUNT_ID, role: 'ROLE_MR', prodID: 'N001', Authorization: undefined },
      true,
    ],
    [
      'queryFavorite',
      (cb) => audioContentOps.queryFavorite({ perPage: 10, currentPage: 1 }, cb),
      {
        key: 'skill',
        method: 'GET',
        url: `${AUDIO}queryFavorite?perPage=10&currentPage=1&enableCharge=true`,
      },
      {},
      true,
    ],
    [
      'queryPrograms without a provider',
      (cb) =>
        audioContentOps.queryPrograms(
          {
            albumId: 'a1',
            perPage: 20,
            currentPage: 1,
            source: 's',
            chargeType: 0,
            domain: 'audio',
            isFavoriteOperation: false,
          },
          cb,
        ),
      {
        key: 'skill',
        method: 'GET',
        url: `${AUDIO}getAlbumWithPrice?albumId=a1&perPage=20&currentPage=1&source=s&chargeType=0&orderBy=0&domain=audio&isFavoriteOperation=false&cpName=`,
      },
      { 'x-uid': TEST_ACCOUNT_ID },
      true,
    ],
    [
      'getProgram',
      (cb) => audioContentOps.getProgram({ programID: 'p1' }, cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}getProgram?programID=p1` },
      { 'x-uid': 'u-cached' },
      true,
    ],
    [
      'getAudioDetailInfo',
      (cb) => audioContentOps.getAudioDetailInfo({ token: 'tk/1%3Fa%3Db%26c%20d%25', type: 2 }, cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}getAudioDetailInfo?token=tk/1%3Fa%3Db%26c%20d%25&type=2` },
      { 'x-uid': TEST_ACCOUNT_ID },
      true,
    ],
    [
      'setAudioPlayMode',
      (cb) => audioContentOps.setAudioPlayMode('single', cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}changePlayMode?playMode=single` },
      { 'x-uid': TEST_ACCOUNT_ID, deviceId: 'x-40000001' },
      true,
    ],
    [
      'syncAudioPlayList',
      (cb) => audioContentOps.syncAudioPlayList('t1', [{ token: 't1', title: 'x' }], cb),
      {
        key: 'skill',
        method: 'POST',
        url: `${AUDIO}createAudioPlaylist`,
        body: { playingToken: 't1', cards: [{ token: 't1', title: 'x' }] },
      },
      { 'x-uid': TEST_ACCOUNT_ID },
      true,
    ],
    [
      'getAudioList',
      (cb) => audioContentOps.getAudioList('t-playing', cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}getAudioList` },
      { token: 't-playing', 'x-uid': TEST_ACCOUNT_ID },
      true,
    ],
    [
      'getMusicUrlById',
      (cb) => audioContentOps.getMusicUrlById({ token: 't1', type: 4 }, cb),
      { key: 'skill', method: 'GET', url: `${AUDIO}getUrlById?playId=t1&type=4` },
      { phoneId: undefined, 'x-bearer': undefined, 'x-uid': TEST_ACCOUNT_ID, Authorization: 'Bearer at-1' },
      true,
    ],
  ])('%s', async (_name, operation, expected, headers, reported) => {
    expect(await bench.run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = bench.only();
    expect(serviceKey).toBe(expected.key);
    expect(request).toMatchObject({ method: expected.method, url: expected.url });
    expect(request.param).toEqual(expected.param);
    // toEqual treats a key set to undefined like a missing one, so the getMainTabMusicDetailInfo
    // row with context: undefined passes whether or not the key is there. A row without a body
    // expects none.
    expect(request.body).toEqual(expected.body);
    // Headers outside the row are not compared. Expecting undefined asserts that a header has no
    // value, such as phoneId and x-bearer for getMusicUrlById.
    for (const [name, value] of Object.entries(headers)) expect(header(request, name)).toEqual(value);
    const paths = bench.reports.mock.calls.map(
      ([record]) => (record as { BI_Key_urlStr: string }).BI_Key_urlStr,
    );
    // The report names the path without the query: for isFavorite, everything from ?domain=audio
    // on is cut. getHotwords is the one row that expects no report.
    expect(paths).toEqual(reported ? [expected.url.split('?')[0]] : []);
  });

  it('sends the programme list with an absent provider as an empty "cpName=" and never "undefined"', async () => {
    await bench.run((cb) => audioContentOps.queryPrograms({ albumId: 'a1' }, cb));
    // The pattern is anchored at the end of the url, so it fixes both the order of the last
    // parameters and that cpName stays empty. orderBy is 0 even though the input has none, while
    // an absent domain or isFavoriteOperation becomes an empty value, not the word a template
    // string would insert.
    expect(bench.only().request.url).toMatch(/&orderBy=0&domain=&isFavoriteOperation=&cpName=$/);
  });
});

describe('defaults, checks and failures', () => {
  // Defaults replace falsy values and an empty list, and the scalar ones are strings: start 0
  // becomes '0', limit '' becomes '20', and [] becomes ['10010']. A value that counts as given
  // keeps its own type, so start 40 and limit 10 stay numbers.
  it.each([
    [
      { start: 0, limit: '' },
      { start: '0', limit: '20' },
    ],
    [
      { start: 40, limit: 10, categoryIDs: [] },
      { start: 40, limit: 10, categoryIDs: ['10010'] },
    ],
    [
      { contentType: null, sort: '2', categoryIDs: ['1', '2'] },
      { contentType: '20', sort: '2', categoryIDs: ['1', '2'] },
    ],
  ])('the category search takes defaults for "", 0 and absent values (%j)', (input, expected) => {
    // toMatchObject leaves fields the row does not mention unchecked, but a list such as
    // categoryIDs must match in full.
    expect(categorySearchBody(input)).toMatchObject(expected);
  });

  it('the category tree takes its defaults for missing values', () => {
    expect(siftSortParam(undefined)).toEqual({
      contentType: '20',
      level: '3',
      type: '2',
      categoryID: '10010',
    });
    // 0 counts as missing, so level falls back to '3'; the given type '5' is kept next to the
    // defaults.
    expect(siftSortParam({ level: 0, type: '5' })).toEqual({
      contentType: '20',
      level: '3',
      type: '5',
      categoryID: '10010',
    });
  });

  // undefined, an empty string and an empty list are treated alike. The check comes before any
  // request, so the caller gets an error object through the callback rather than a server reply.
  it.each([undefined, '', []])(
    'the version-4 subscription detail without domain types (%j) sends nothing',
    async (types) => {
      expect(await bench.run((cb) => memberOrderOps.getSubscriptionV4(types, cb))).toEqual([
        { error: 'input is null' },
      ]);
      expect(sentRequests(bench.host)).toEqual([]);
    },
  );

  it.each([
    [
      'getProductDetailArray',
      (sn: string, cb: MusicCallback) => memberOrderOps.getProductDetailArray(['6'], sn, cb),
    ],
    [
      'createSubscription',
      (sn: string, cb: MusicCallback) =>
        memberOrderOps.createSubscription({ productCode: 'p1', orderType: '1', speakerSn: sn }, cb),
    ],
  ])('%s chooses the serial or the UDID once signed, and says which', async (_name, operation) => {
    // Reads the log afresh on each call, so the later check also sees lines added after the first.
    // The exact comparison keeps other log lines out of the count.
    const deviceLines = () =>
      bench.host
        .logged('Music')
        .filter((line) => line === 'kestrano music speakerSn, type=9' || line === 'hires UDID, type=2');
    await bench.run((cb) => operation('SN9', cb));
    await bench.run((cb) => operation('', cb));
    // The requests are compared in sending order, so the first belongs to 'SN9' and the second to
    // the empty serial, which falls back to the UDID.
    expect(sentRequests(bench.host).map(({ request }) => header(request, 'x-deviceid'))).toEqual([
      'SN9;type=9',
      'udid-1;type=2',
    ]);
    expect(deviceLines()).toEqual(['kestrano music speakerSn, type=9', 'hires UDID, type=2']);

    // Empties the data the music secret comes from, so the next call ends with an error before it
    // is signed.
    AppGlobals.commonData = {};
    expect(await bench.run((cb) => operation('SN9', cb))).toEqual([
      { error: 'isKestranoMusicSecret Invalid' },
    ]);
    // Still the two lines from the runs above: a refused call must not log a device choice that no
    // request uses.
    expect(deviceLines()).toHaveLength(2);
  });

  it('answers the missing music secret at once, without the host', async () => {
    AppGlobals.commonData = {};
    const seen: unknown[] = [];
    // Called directly and not through bench.run, with no await before the check: the answer must
    // already be there when getSubscription returns. A refusal that came through a promise would
    // leave seen empty.
    memberOrderOps.getSubscription((answer) => seen.push(answer));
    expect(seen).toEqual([{ error: 'isKestranoMusicSecret Invalid' }]);
    // The secret is checked for presence first, so the host is not asked to decrypt anything.
    expect(bench.host.callsOf('RN', 'decrypt')).toEqual([]);
  });

  // Both operations read the store through DB getConfig, but each logs the failure in its own
  // words; the test puts the operation name in front, as in 'queryPrograms dbconfig error'.
  it.each([
    [
      'subscriptionByUpgrade',
      (cb: MusicCallback) => memberOrderOps.subscriptionByUpgrade({ upgradeType: 1 }, cb),
      'getUserId error',
    ],
    [
      'queryPrograms',
      (cb: MusicCallback) => audioContentOps.queryPrograms({ albumId: 'a' }, cb),
      'dbconfig error',
    ],
  ])('%s hands a store failure on and sends nothing', async (name, operation, line) => {
    const broken = new Error('store broken');
    bench.host.answer('DB', 'getConfig', async () => {
      throw broken;
    });
    // The Error itself goes to the callback, not wrapped in an object with an error key as the
    // input and secret checks do.
    expect(await bench.run(operation)).toEqual([broken]);
    // The store is read before sending, so its failure stops the operation with no request and no
    // report.
    expect(sentRequests(bench.host)).toEqual([]);
    expect(bench.host.logged('Music')).toContain(`${name} ${line}`);
    expect(bench.reports).not.toHaveBeenCalled();
  });

  it('hands a host rejection on and reports it', async () => {
    const offline = new Error('offline');
    // Here the failure comes from the request itself, so one report is still due, unlike for a
    // store failure.
    bench.host.answerRequest('chinamusic', () => Promise.reject(offline));
    expect(await bench.run((cb) => memberOrderOps.getOrderInfoRecords({ limit: '100' }, cb))).toEqual([
      offline,
    ]);
    expect(bench.reports).toHaveBeenCalledTimes(1);
    expect(bench.reports.mock.calls[0]?.[0]).toMatchObject({
      BI_Key_urlStr: '/v1/rvmusic/order/orderinfo/simple/all',
    });
  });
});

describe('host rejections', () => {
  const offline = new Error('offline');

  // A row holds the name, the service key to reject, the call, whether a report is due and the log
  // line. getHotwords and getUserConfig expect no report on failure, the same as on success. The
  // line of getMainTabInfo ends in isBetaMode=true, so it also depends on the beta flag being on
  // during the run.
  it.each<[string, string, (cb: MusicCallback) => void, boolean, string]>([
    [
      'getCategoryAlbumListData',
      'chinamusic',
      (cb) => musicSearchOps.getCategoryAlbumListData({}, cb),
      true,
      'getCategoryAlbumListData request error',
    ],
    [
      'getHotwords',
      'iotCloudResource',
      (cb) => musicSearchOps.getHotwords(10, cb),
      false,
      'getHotwords request error',
    ],
    [
      'getUserConfig',
      'chinamusic',
      (cb) => memberOrderOps.getUserConfig(['2'], '111906', cb),
      false,
      'getUserConfig request error',
    ],
    [
      'getMainTabInfo',
      'iotCloudResource',
      (cb) => musicColumnOps.getMainTabInfo(3, cb),
      true,
      'getMainTabInfo error isBetaMode=true',
    ],
    [
      'subscriptionUpgrade',
      'chinamusic',
      (cb) => memberOrderOps.subscriptionUpgrade({ upgradeType: '2', upgradeProductCode: 'u2' }, cb),
      true,
      'subscriptionUpgrade request error',
    ],
  ])(
    '%s hands the host error on, logs it and reports it only where it should',
    async (_name, key, operation, reported, line) => {
      bench.host.answerRequest(key, () => Promise.reject(offline));
      expect(await bench.run(operation)).toEqual([offline]);
      expect(bench.host.logged('Music')).toContain(line);
      expect(bench.reports).toHaveBeenCalledTimes(reported ? 1 : 0);
      // The info text holds the error's name, Error, and not its message 'offline'.
      if (reported) expect(bench.reports.mock.calls[0]?.[0]).toMatchObject({ BI_Key_info: 'error:Error' });
    },
  );
});
