/*
 * Checks the music requests that carry a digest in their Authorization header. The first table
 * runs each operation through a shared bench, takes the sent request back and recomputes the
 * digest from the nonce and created value found in its own header. The second group makes one of
 * the two signing steps fail and expects the error at the callback with no request sent. The last
 * group swaps in an iOS host and looks at the few values of unsigned requests that are particular
 * to that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import { AppGlobals } from '../../core/AppGlobals';
import {
  expectedResponse,
  installMusicTestHost,
  sentRequests,
  TEST_ACCOUNT_ID,
} from '../test-support/installMusicTestHost';
import {
  ANSWER,
  FORMS,
  header,
  musicOpsBench,
  ORDER,
  PREF,
  SEARCH,
} from '../test-support/musicOpsBench';
import { audioContentOps } from './audioContentOps';
import { memberOrderOps } from './memberOrderOps';
import { musicColumnOps } from './musicColumnOps';
import { musicPlayOps } from './musicPlayOps';
import { musicSearchOps } from './musicSearchOps';
import { member, type MusicCallback } from './musicCall';

/**
 * Shared by the tests below. The iOS group replaces bench.host, so read the host through this
 * object when it is needed and do not keep a copy of it at module level.
 */
const bench = musicOpsBench();

/**
 * What one table row expects of the sent request. An optional field that a row leaves out is still
 * checked: param and body must then be undefined, and a report is expected.
 */
interface SignedCase {
  method: string;
  url: string;
  /**
   * Selects the FORMS pattern that the Authorization header has to match; its first four groups
   * give nonce, created value, response and token in that order.
   */
  form: keyof typeof FORMS;
  /**
   * Text expected in the token group. An empty string means the group must match and hold nothing,
   * since an unmatched group would be undefined and fail.
   */
  token: string;
  /**
   * The text the digest is computed over: the path without its query string. For the two
   * preference requests the body comes first as JSON with lists joined by commas, so ['a1', 'b2',
   * 'c3'] is signed as "a1,b2,c3" while the body still sends an array.
   */
  message: string;
  param?: unknown;
  body?: unknown;
  /**
   * Only the headers named here are compared. A value of undefined demands that the header lookup
   * gives undefined, so a row can also state that a header has no value.
   */
  headers: Record<string, unknown>;
  /**
   * Left out means one report is expected; only an explicit false means none, as for
   * getUserConfig.
   */
  report?: boolean;
}

describe('signed music requests', () => {
  // Some rows belong together: getProductDetailArray with 'SN9' sends the device id 'SN9;type=9',
  // and with an empty serial falls back to 'udid-1;type=2'. createSubscription takes the serial
  // from speakerSn, which must show up in the header and not in the body. The empty input of
  // getCategoryAlbumListData pins the defaults of its body. Where values travel in param, the url
  // holds the bare path.
  it.each<[string, (cb: MusicCallback) => void, SignedCase]>([
    [
      'getServiceAssociation',
      (cb) => musicSearchOps.getServiceAssociation({ queryWord: '晴天&雨', wordNum: '20' }, cb),
      {
        method: 'GET',
        url: `${SEARCH}/v1/service/association?queryWord=%E6%99%B4%E5%A4%A9%26%E9%9B%A8&wordNum=20`,
        form: 'A',
        token: '',
        message: `${SEARCH}/v1/service/association`,
        headers: { 'x-uid': 'm-1', 'Accept-Encoding': undefined, 'x-deviceid': 'udid-1;type=2' },
      },
    ],
    [
      'getMusicSearchHotwords',
      (cb) => musicSearchOps.getMusicSearchHotwords({ wordNum: 10 }, cb),
      {
        method: 'GET',
        url: `${SEARCH}/v1/service/hotwords?wordNum=10`,
        form: 'A',
        token: '',
        message: `${SEARCH}/v1/service/hotwords`,
        headers: { 'x-user-type': '0', 'x-hc': undefined },
      },
    ],
    [
      'getSiftSortData',
      (cb) => musicSearchOps.getSiftSortData({ categoryID: '10012' }, cb),
      {
        method: 'GET',
        url: '/music-operation-service/v2/service/category/simple/bycontenttype',
        form: 'A',
        token: '',
        message: '/music-operation-service/v2/service/category/simple/bycontenttype',
        param: { contentType: '20', level: '3', type: '2', categoryID: '10012' },
        headers: { 'x-hc': 'delivery=;mcc=;locale=;upcountry=CN' },
      },
    ],
    [
      'getCategoryAlbumListData',
      (cb) => musicSearchOps.getCategoryAlbumListData({}, cb),
      {
        method: 'POST',
        url: `${SEARCH}/v2/service/categorysearch`,
        form: 'A',
        token: '',
        message: `${SEARCH}/v2/service/categorysearch`,
        body: { categoryIDs: ['10010'], contentType: '20', limit: '20', start: '0', sort: '1' },
        headers: { 'x-hc': 'delivery=;mcc=;locale=;upcountry=CN' },
      },
    ],
    [
      'findSongDetailByCode',
      (cb) => musicPlayOps.findSongDetailByCode('S 1', cb),
      {
        method: 'GET',
        url: '/music-metacontent-service/v1/service/song/detail/bysongcode?songCode=S%201',
        form: 'A',
        token: '',
        message: '/music-metacontent-service/v1/service/song/detail/bysongcode',
        headers: { 'x-bearer': 'WiFi', 'x-deviceid': 'test-phone-1;type=0', 'x-uid': 'm-1' },
      },
    ],
    [
      'getMusicPreferenceList',
      (cb) => musicPlayOps.getMusicPreferenceList(18, cb),
      {
        method: 'POST',
        url: `${PREF}/simple/all`,
        form: 'A',
        token: 'mt-1',
        message: `{"contentType":"18"}${PREF}/simple/all`,
        body: { contentType: '18' },
        headers: { 'Content-Type': 'application/json', 'x-uid': TEST_ACCOUNT_ID },
      },
    ],
    [
      'setMusicPreferenceList',
      (cb) => musicPlayOps.setMusicPreferenceList({ type: '18', musicListArr: ['a1', 'b2', 'c3'] }, cb),
      {
        method: 'POST',
        url: `${PREF}/batchcreate`,
        form: 'A',
        token: 'mt-1',
        message: `{"contentType":"18","contentIDs":"a1,b2,c3"}${PREF}/batchcreate`,
        body: { contentType: '18', contentIDs: ['a1', 'b2', 'c3'] },
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      },
    ],
    [
      'getSubscription',
      (cb) => memberOrderOps.getSubscription(cb),
      {
        method: 'GET',
        url: `${ORDER}/v1/service/subscription/detail`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v1/service/subscription/detail`,
        headers: {
          'User-Agent': 'model=INNER-N1,brand=b,rom=,orbix=,os=1',
          'Accept-Lang': 'zh-CN',
          'x-uid': 'm-1',
        },
      },
    ],
    [
      'getSubscriptionV4',
      (cb) => memberOrderOps.getSubscriptionV4('6', cb),
      {
        method: 'GET',
        url: `${ORDER}/v4/service/subscription/detail`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v4/service/subscription/detail`,
        param: { domainTypes: ['6'] },
        headers: { 'x-deviceid': 'udid-1;type=2' },
      },
    ],
    [
      'getProductDetailArray with a serial',
      (cb) => memberOrderOps.getProductDetailArray(['1', '6'], 'SN9', cb),
      {
        method: 'GET',
        url: `${ORDER}/v2/service/product/detail/bytype`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v2/service/product/detail/bytype`,
        param: { productTypes: ['1', '6'], queryType: '2' },
        headers: { 'x-deviceid': 'SN9;type=9' },
      },
    ],
    [
      'getProductDetailArray without a serial',
      (cb) => memberOrderOps.getProductDetailArray(['9'], '', cb),
      {
        method: 'GET',
        url: `${ORDER}/v2/service/product/detail/bytype`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v2/service/product/detail/bytype`,
        param: { productTypes: ['9'], queryType: '2' },
        headers: { 'x-deviceid': 'udid-1;type=2' },
      },
    ],
    [
      'createSubscription',
      (cb) => memberOrderOps.createSubscription({ productCode: 'p1', orderType: '2', speakerSn: 'SN9' }, cb),
      {
        method: 'POST',
        url: '/v1/rvmusic/order/subscription/create',
        form: 'C',
        token: 'at-1',
        message: '/v1/rvmusic/order/subscription/create',
        body: { productCode: 'p1', orderType: '2' },
        headers: { 'x-deviceid': 'SN9;type=9' },
      },
    ],
    [
      'getUserConfig',
      (cb) => memberOrderOps.getUserConfig(['2'], '111906', cb),
      {
        method: 'POST',
        url: '/music-assistant-service/v2/service/content/detail/byid',
        form: 'C',
        token: 'at-1',
        message: '/music-assistant-service/v2/service/content/detail/byid',
        body: { marketTypes: ['2'], marketID: '111906' },
        headers: { 'x-deviceid': 'udid-1;type=2' },
        report: false,
      },
    ],
    [
      'getOrderInfoRecords',
      (cb) =>
        memberOrderOps.getOrderInfoRecords({ cursor: '', limit: '100', start: '0', orderType: 'hires' }, cb),
      {
        method: 'GET',
        url: '/v1/rvmusic/order/orderinfo/simple/all?cursor=&limit=100&start=0&orderType=hires',
        form: 'D',
        token: 'at-1',
        message: '/v1/rvmusic/order/orderinfo/simple/all',
        headers: {},
      },
    ],
    [
      'cancelSubscription',
      (cb) => memberOrderOps.cancelSubscription('1', cb),
      {
        method: 'POST',
        url: '/v1/rvmusic/order/sign/cancel?productType=1',
        form: 'C',
        token: 'at-1',
        message: '/v1/rvmusic/order/sign/cancel',
        body: {},
        headers: {},
      },
    ],
    [
      'subscriptionByUpgrade',
      (cb) => memberOrderOps.subscriptionByUpgrade({ upgradeType: 3 }, cb),
      {
        method: 'GET',
        url: `${ORDER}/v1/service/price/detail/byupgrade?upgradeType=3`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v1/service/price/detail/byupgrade`,
        headers: { 'x-uid': TEST_ACCOUNT_ID },
      },
    ],
    [
      'subscriptionUpgrade',
      (cb) => memberOrderOps.subscriptionUpgrade({ upgradeType: '2', upgradeProductCode: 'up-1' }, cb),
      {
        method: 'POST',
        url: `${ORDER}/v1/service/subscription/upgrade`,
        form: 'B',
        token: 'at-1',
        message: `${ORDER}/v1/service/subscription/upgrade`,
        body: { upgradeType: '2', upgradeProductCode: 'up-1' },
        headers: { 'x-uid': TEST_ACCOUNT_ID },
      },
    ],
  ])('%s', async (_name, operation, expected) => {
    expect(await bench.run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = bench.only();
    expect(serviceKey).toBe('chinamusic');
    expect(request).toMatchObject({ method: expected.method, url: expected.url });
    // param and body are compared apart from the match above because toMatchObject would let extra
    // keys pass. Here a speakerSn left in the createSubscription body, or a body where the row has
    // none, fails the test.
    expect(request.param).toEqual(expected.param);
    expect(request.body).toEqual(expected.body);
    const digest = FORMS[expected.form].exec(String(header(request, 'Authorization')));
    // The header is passed as the failure message, so a mismatch prints the actual text instead of
    // just null.
    expect(digest, String(header(request, 'Authorization'))).not.toBeNull();
    // The first slot is the whole match and is skipped. The empty fallbacks serve the type
    // checker, because a null digest has already failed the check above.
    const [, nonce = '', created = '', response, token] = digest ?? [];
    // Nonce and created value come from the header under test, so neither has to be fixed in
    // advance; the response must follow from them and the signed message.
    expect(response).toBe(expectedResponse(nonce, created, expected.message));
    expect(token).toBe(expected.token);
    for (const [name, value] of Object.entries(expected.headers))
      expect(header(request, name)).toEqual(value);
    const reported = bench.reports.mock.calls.map(
      ([record]) => (record as { BI_Key_urlStr: string }).BI_Key_urlStr,
    );
    // Reports carry the path alone, so a JSON prefix is cut from the message first:
    // {"contentType":"18"} followed by the path leaves the path. The greedy pattern runs to the
    // last closing brace, which works as long as the path has none.
    expect(reported).toEqual(expected.report === false ? [] : [expected.message.replace(/^\{.*\}/, '')]);
  });
});

describe('signing failures of the search requests', () => {
  const searches: [string, (cb: MusicCallback) => void][] = [
    [
      'getServiceAssociation',
      (cb) => musicSearchOps.getServiceAssociation({ queryWord: 'a', wordNum: '20' }, cb),
    ],
    ['getMusicSearchHotwords', (cb) => musicSearchOps.getMusicSearchHotwords({ wordNum: 10 }, cb)],
    ['getSiftSortData', (cb) => musicSearchOps.getSiftSortData({ categoryID: '1' }, cb)],
    ['getCategoryAlbumListData', (cb) => musicSearchOps.getCategoryAlbumListData({}, cb)],
  ];
  // Crosses the four searches with the two signing steps into eight rows. A failed hmacSha256 is
  // logged as an encryption error, so getSiftSortData yields 'getSiftSortData decrypt error' and
  // 'getSiftSortData encryption error'.
  const cases = searches.flatMap(([name, operation]) =>
    (['decrypt', 'hmacSha256'] as const).map(
      (step) =>
        [name, step, operation, `${name} ${step === 'decrypt' ? 'decrypt' : 'encryption'} error`] as const,
    ),
  );

  it.each(cases)(
    '%s with a failed %s hands the host error on, names it, and sends nothing',
    async (_name, step, operation, line) => {
      const broken = new Error(`${step} failed`);
      bench.host.answer('RN', step, async () => {
        throw broken;
      });
      expect(await bench.run(operation)).toEqual([broken]);
      expect(bench.host.logged('Music')).toContain(line);
      // Signing comes before sending, so a failure here leaves neither a request nor a report
      // behind.
      expect(sentRequests(bench.host)).toEqual([]);
      expect(bench.reports).not.toHaveBeenCalled();
    },
  );
});

describe('on iOS outside a beta build', () => {
  beforeEach(async () => {
    // The new host has to be in place before the answers are registered, since they are attached
    // to that host and not to the bench.
    bench.host = await installMusicTestHost('ios');
    for (const key of ['skill', 'iotCloudResource']) bench.host.answerRequest(key, () => ANSWER);
    Object.assign(AppGlobals, {
      CurrentProdId: 'N001',
      RoleType: 'ROLE_MR',
      isBetaMode: false,
      userId: 'u-1',
    });
  });

  // The third entry reduces the request to the part of interest. Splitting the url at
  // enableCharge= and taking the rest gives 'false' only if that parameter comes last, since
  // anything after it would stay in the text. The albums row expects undefined for x-is-gray
  // because that request does not carry it.
  it.each<[string, (cb: MusicCallback) => void, (request: HostRequest) => unknown, unknown]>([
    [
      'the tab layout',
      (cb) => musicColumnOps.getMainTabInfo(4, cb),
      (r) => [member(r.param, 'enableCharge'), header(r, 'x-is-gray')],
      ['false', '0'],
    ],
    ['the music home', (cb) => musicColumnOps.getMainTabMusicInfo(cb), (r) => header(r, 'x-is-gray'), '0'],
    [
      'the albums',
      (cb) => musicColumnOps.getAlbums({ columnID: 'c', limit: 10, start: 0 }, cb),
      (r) => [member(r.param, 'enableCharge'), header(r, 'x-is-gray')],
      ['false', undefined],
    ],
    [
      'the favourite query',
      (cb) => audioContentOps.queryFavorite({ perPage: 10, currentPage: 1 }, cb),
      (r) => r.url?.split('enableCharge=')[1],
      'false',
    ],
    [
      'the audio search',
      (cb) =>
        musicSearchOps.goSearchForVoiceAndChild(
          { query: 'a', currentPage: 1, perPage: 20, contentType: 'kids' },
          cb,
        ),
      (r) => r.url?.split('enableCharge=')[1],
      'false',
    ],
    [
      'the hot words',
      (cb) => musicSearchOps.getHotwords(10, cb),
      (r) => header(r, 'x-client-ver-type'),
      'ios',
    ],
  ])('%s sends the iOS values', async (_name, operation, pick, expected) => {
    await bench.run(operation);
    expect(pick(bench.only().request)).toEqual(expected);
  });
});
