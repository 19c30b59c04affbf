import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { HostRequest } from '../../host/Client';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import {
  TEST_ACCOUNT_ID,
  expectedResponse,
  installMusicTestHost,
  sentRequests,
} from '../test-support/installMusicTestHost';
import { audioContentOps } from './audioContentOps';
import { memberOrderOps } from './memberOrderOps';
import { registerMemberUserAgent } from './memberUserAgent';
import { musicColumnOps } from './musicColumnOps';
import { musicPlayOps } from './musicPlayOps';
import { categorySearchBody, musicSearchOps, siftSortParam } from './musicSearchOps';
import { member, type MusicCallback } from './musicCall';

let host: TestHost;
let reports: MockInstance<typeof BiDataInterface.BIForNormal>;
let releaseUserAgent: () => void;

const ANSWER = { result: { resultCode: '000000' }, code: 0 };

beforeEach(async () => {
  host = await installMusicTestHost('android');
  for (const key of ['chinamusic', 'skill', 'iotCloudResource']) host.answerRequest(key, () => ANSWER);
  Object.assign(AppGlobals, {
    CurrentProdId: 'N001',
    RoleType: 'ROLE_MR',
    loginMusicUserId: 'm-1',
    loginMusicServiceToken: 'mt-1',
    isBetaMode: true,
    userId: 'u-cached',
  });
  reports = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  releaseUserAgent = registerMemberUserAgent(() => 'model=INNER-N1,brand=b,rom=,orbix=,os=1');
});

afterEach(() => {
  releaseUserAgent();
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(operation: (callback: MusicCallback) => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  operation((answer) => seen.push(answer));
  for (let i = 0; i < 8; i += 1) await flush();
  return seen;
}

function only(): { serviceKey: string; request: HostRequest } {
  const sent = sentRequests(host);
  expect(sent).toHaveLength(1);
  return sent[0] as { serviceKey: string; request: HostRequest };
}

function header(request: HostRequest, name: string): unknown {
  return (request.headers as Record<string, unknown> | undefined)?.[name];
}

/** The digest header forms: separators before "created=" and "response=" and the name of the last field. */
const FORMS = {
  A: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+), response=security:(\w+), token=(.*)$/,
  B: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+), response=security:(\w+), at=(.*)$/,
  C: /^Digest username=app-tunelo-china, nonce=(\w{32}),created=(\S+), response=security:(\w+), at=(.*)$/,
  D: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+),response=security:(\w+), at=(.*)$/,
} as const;

interface SignedCase {
  method: string;
  url: string;
  form: keyof typeof FORMS;
  token: string;
  message: string;
  param?: unknown;
  body?: unknown;
  headers: Record<string, unknown>;
  report?: boolean;
}

const SEARCH = '/music-search-service';
const ORDER = '/music-order-service';
const INTENT = '/music-skill-service/v1/service/intent/create';
const PREF = '/music-userbehavior-service/v1/service/preference';

describe('signed music requests', () => {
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
    expect(await run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = only();
    expect(serviceKey).toBe('chinamusic');
    expect(request).toMatchObject({ method: expected.method, url: expected.url });
    expect(request.param).toEqual(expected.param);
    expect(request.body).toEqual(expected.body);
    const digest = FORMS[expected.form].exec(String(header(request, 'Authorization')));
    expect(digest, String(header(request, 'Authorization'))).not.toBeNull();
    const [, nonce = '', created = '', response, token] = digest ?? [];
    expect(response).toBe(expectedResponse(nonce, created, expected.message));
    expect(token).toBe(expected.token);
    for (const [name, value] of Object.entries(expected.headers))
      expect(header(request, name)).toEqual(value);
    const reported = reports.mock.calls.map(
      ([record]) => (record as { BI_Key_urlStr: string }).BI_Key_urlStr,
    );
    expect(reported).toEqual(expected.report === false ? [] : [expected.message.replace(/^\{.*\}/, '')]);
  });
});

describe('unsigned music requests', () => {
  const AUDIO = '/v2/vexora/app/audio-content-operation-service/service/';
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
    expect(await run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = only();
    expect(serviceKey).toBe(expected.key);
    expect(request).toMatchObject({ method: expected.method, url: expected.url });
    expect(request.param).toEqual(expected.param);
    expect(request.body).toEqual(expected.body);
    for (const [name, value] of Object.entries(headers)) expect(header(request, name)).toEqual(value);
    const paths = reports.mock.calls.map(([record]) => (record as { BI_Key_urlStr: string }).BI_Key_urlStr);
    expect(paths).toEqual(reported ? [expected.url.split('?')[0]] : []);
  });

  it('sends the programme list with an absent provider as an empty "cpName=" and never "undefined"', async () => {
    await run((cb) => audioContentOps.queryPrograms({ albumId: 'a1' }, cb));
    expect(only().request.url).toMatch(/&orderBy=0&domain=&isFavoriteOperation=&cpName=$/);
  });
});

describe('defaults, checks and failures', () => {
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
    expect(categorySearchBody(input)).toMatchObject(expected);
  });

  it('the category tree takes its defaults for missing values', () => {
    expect(siftSortParam(undefined)).toEqual({
      contentType: '20',
      level: '3',
      type: '2',
      categoryID: '10010',
    });
    expect(siftSortParam({ level: 0, type: '5' })).toEqual({
      contentType: '20',
      level: '3',
      type: '5',
      categoryID: '10010',
    });
  });

  it.each([undefined, '', []])(
    'the version-4 subscription detail without domain types (%j) sends nothing',
    async (types) => {
      expect(await run((cb) => memberOrderOps.getSubscriptionV4(types, cb))).toEqual([
        { error: 'input is null' },
      ]);
      expect(sentRequests(host)).toEqual([]);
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
    const deviceLines = () =>
      host
        .logged('Music')
        .filter((line) => line === 'kestrano music speakerSn, type=9' || line === 'hires UDID, type=2');
    await run((cb) => operation('SN9', cb));
    await run((cb) => operation('', cb));
    expect(sentRequests(host).map(({ request }) => header(request, 'x-deviceid'))).toEqual([
      'SN9;type=9',
      'udid-1;type=2',
    ]);
    expect(deviceLines()).toEqual(['kestrano music speakerSn, type=9', 'hires UDID, type=2']);

    AppGlobals.commonData = {};
    expect(await run((cb) => operation('SN9', cb))).toEqual([{ error: 'isKestranoMusicSecret Invalid' }]);
    expect(deviceLines()).toHaveLength(2);
  });

  it('answers the missing music secret at once, without the host', async () => {
    AppGlobals.commonData = {};
    const seen: unknown[] = [];
    memberOrderOps.getSubscription((answer) => seen.push(answer));
    expect(seen).toEqual([{ error: 'isKestranoMusicSecret Invalid' }]);
    expect(host.callsOf('RN', 'decrypt')).toEqual([]);
  });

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
    host.answer('DB', 'getConfig', async () => {
      throw broken;
    });
    expect(await run(operation)).toEqual([broken]);
    expect(sentRequests(host)).toEqual([]);
    expect(host.logged('Music')).toContain(`${name} ${line}`);
    expect(reports).not.toHaveBeenCalled();
  });

  it('hands a host rejection on and reports it', async () => {
    const offline = new Error('offline');
    host.answerRequest('chinamusic', () => Promise.reject(offline));
    expect(await run((cb) => memberOrderOps.getOrderInfoRecords({ limit: '100' }, cb))).toEqual([offline]);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]?.[0]).toMatchObject({
      BI_Key_urlStr: '/v1/rvmusic/order/orderinfo/simple/all',
    });
  });
});

describe('host rejections', () => {
  const offline = new Error('offline');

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
      host.answerRequest(key, () => Promise.reject(offline));
      expect(await run(operation)).toEqual([offline]);
      expect(host.logged('Music')).toContain(line);
      expect(reports).toHaveBeenCalledTimes(reported ? 1 : 0);
      if (reported) expect(reports.mock.calls[0]?.[0]).toMatchObject({ BI_Key_info: 'error:Error' });
    },
  );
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
      host.answer('RN', step, async () => {
        throw broken;
      });
      expect(await run(operation)).toEqual([broken]);
      expect(host.logged('Music')).toContain(line);
      expect(sentRequests(host)).toEqual([]);
      expect(reports).not.toHaveBeenCalled();
    },
  );
});

describe('on iOS outside a beta build', () => {
  beforeEach(async () => {
    host = await installMusicTestHost('ios');
    for (const key of ['skill', 'iotCloudResource']) host.answerRequest(key, () => ANSWER);
    Object.assign(AppGlobals, {
      CurrentProdId: 'N001',
      RoleType: 'ROLE_MR',
      isBetaMode: false,
      userId: 'u-1',
    });
  });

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
    await run(operation);
    expect(pick(only().request)).toEqual(expected);
  });
});

describe('play intents', () => {
  it.each([
    [
      'getMusicPlayList',
      (cb: MusicCallback) => musicPlayOps.getMusicPlayList(cb),
      'PlaybackController.GetCurPlayListCommandIssued',
      undefined,
    ],
    [
      'setPlayMode',
      (cb: MusicCallback) => musicPlayOps.setPlayMode('random', cb),
      'PlaybackController.SetModeCommandIssued',
      'random',
    ],
  ])('%s sends its intent body, signed over the path', async (_name, operation, type, playMode) => {
    expect(await run(operation)).toEqual([ANSWER]);
    const { serviceKey, request } = only();
    expect(serviceKey).toBe('chinamusic');
    expect(request).toMatchObject({ method: 'POST', url: INTENT });
    const body = request.body as {
      session: { sessionId: string };
      request: { requestId: string; playMode?: string; timestamp: string };
    };
    expect(body).toMatchObject({
      version: '1',
      session: { isNew: true },
      context: {
        system: {
          apiAccessToken: 'at-1',
          application: { appid: 'gexboqfuipyegna' },
          device: { deviceId: 'x-40000001' },
          user: { userId: TEST_ACCOUNT_ID },
        },
      },
      request: { type, locale: 'zh_CN' },
    });
    expect(body.request.playMode).toBe(playMode);
    expect(body.session.sessionId).toMatch(/^[0-9A-Za-z]{36}$/);
    expect(body.request.requestId).toMatch(/^[0-9A-Za-z]{36}$/);
    expect(body.request.requestId).not.toBe(body.session.sessionId);
    const [, nonce = '', created = '', response] =
      FORMS.A.exec(String(header(request, 'Authorization'))) ?? [];
    expect(response).toBe(expectedResponse(nonce, created, INTENT));
    expect(header(request, 'x-uid')).toBe(TEST_ACCOUNT_ID);
  });

  it('without an account token answers the empty text, sends nothing and reports nothing', async () => {
    AppGlobals.zorixAccessToken = '';
    expect(await run((cb) => musicPlayOps.setPlayMode('loop', cb))).toEqual(['']);
    expect(sentRequests(host)).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });

  it.each([
    [new Date(2024, 10, 12, 14, 30, 45), '20241112143045'],
    [new Date(2024, 4, 7, 9, 5, 3), '20240507953'],
    [new Date(2023, 11, 31, 0, 0, 0), '20231231000'],
  ])('the intent time stamp of %s is %s', (date, text) => {
    expect(musicPlayOps.getNowFormatDate(date)).toBe(text);
  });
});
