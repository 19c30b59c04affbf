// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../sim/routes/memberRoutes';
import { paymentRecords } from '../../../sim/routes/musicRoutes';
import type { DevHost } from '../../host/dev/createDevHost';
import { AppGlobals } from '../../core/AppGlobals';
import { LoginZorixInterface } from '../LoginZorixInterface';
import { answerOf } from '../skill/test-support/skillTestHost';
import { devCloudOfFile, signInDevApp } from '../test-support/startDevApp';
import { audioContentOps, type AudioDetailCard } from './audioContentOps';
import { memberOrderOps } from './memberOrderOps';
import {
  musicColumnOps,
  type MusicHomeAnswer,
  type MusicProgramPage,
  type PageDetailAnswer,
} from './musicColumnOps';
import { musicPlayOps } from './musicPlayOps';
import { musicSearchOps, type AudioSearchPage } from './musicSearchOps';

/**
 * The simulated cloud is set up once for the whole file and shared by its tests, while the two
 * variables below are assigned again before each test. Checks on `app.sim` therefore look at the
 * same object that the requests of the running test reach.
 */
const app = devCloudOfFile();
let devHost: DevHost;
let accessToken: string;

// Runs before each test, so the tests and `login` must read `devHost` and `accessToken` when they
// run, not while the file loads. The outer parentheses are needed: a statement that starts with a
// brace would be parsed as a block, not as an assignment.
beforeEach(async () => {
  ({ devHost, accessToken } = await signInDevApp(app));
});

/**
 * Turns the callback login into a promise that resolves with whatever the callback receives. A
 * failed login therefore does not reject here; it shows only in the requests made after it.
 */
function login(): Promise<string> {
  return new Promise((resolve) => LoginZorixInterface.loginKSMusicService(accessToken, 3, resolve));
}

/**
 * Meant for `toMatchObject` or for spreading into a larger expectation: further fields of the
 * answer, such as `resultMessage`, are ignored.
 */
const SUCCESS = { result: { resultCode: '000000' } };
/**
 * The refusal arrives as an ordinary answer through the callback, so the tests expect it with
 * `resolves`, not `rejects`.
 */
const REFUSED = { result: { resultCode: '100401' } };
/**
 * The complete result part, needed wherever `toEqual` compares the whole answer and a missing
 * `resultMessage` would fail the test.
 */
const SUCCESS_ANSWER = { result: { resultCode: '000000', resultMessage: 'success' } };

describe('music content against the simulated cloud', () => {
  it('accepts signed search requests: suggestions, hot words, categories and category search', async () => {
    await expect(
      answerOf((cb) => musicSearchOps.getServiceAssociation({ queryWord: '晴天', wordNum: '20' }, cb)),
    ).resolves.toMatchObject({
      ...SUCCESS,
      keywords: ['晴天的早晨', '晴天小调'],
    });
    // `toMatchObject` ignores extra object fields but compares array lengths, so exactly two tabs
    // are expected; `expect.anything()` accepts any second one except null and undefined.
    await expect(
      answerOf((cb) => musicSearchOps.getMusicSearchHotwords({ wordNum: 10 }, cb)),
    ).resolves.toMatchObject({
      tabHotwords: [expect.objectContaining({ tableName: '热门搜索' }), expect.anything()],
    });
    await expect(answerOf((cb) => musicSearchOps.getHotwords(10, cb))).resolves.toMatchObject({
      keywords: expect.any(Array),
    });
    await expect(answerOf((cb) => musicSearchOps.getSiftSortData({}, cb))).resolves.toMatchObject({
      simpleContents: [expect.objectContaining({ categoryID: '10010' })],
    });
    // Both albums must come back in this order and no third one; `hasNextPage` is the text '0',
    // not a number or a boolean.
    await expect(
      answerOf((cb) => musicSearchOps.getCategoryAlbumListData({ categoryIDs: ['10011'] }, cb)),
    ).resolves.toMatchObject({
      audioContentSimpleInfos: [{ contentID: 'aa-0001' }, { contentID: 'aa-0002' }],
      hasNextPage: '0',
    });
    await expect(answerOf((cb) => musicPlayOps.findSongDetailByCode('sc-0001', cb))).resolves.toMatchObject({
      songInfo: { contentName: '晴天的早晨' },
    });
  });

  it('refuses a request whose digest does not match what it sends', async () => {
    // Binding keeps the host object as `this` and holds on to the real function; without the saved
    // copy the replacement below would call itself without end.
    const original = devHost.RN.hmacSha256.bind(devHost.RN);
    // The digest is now computed over a longer text than the one the request is signed for: a
    // message `/a` would be hashed as `/a/tampered`. The rest of the request is left alone, so the
    // digest is what the cloud objects to.
    devHost.RN.hmacSha256 = (message: string, key: string) => original(`${message}/tampered`, key);
    await expect(
      answerOf((cb) => musicSearchOps.getServiceAssociation({ queryWord: '晴天', wordNum: '5' }, cb)),
    ).resolves.toMatchObject(REFUSED);
    // The member orders are checked as well, because they live in another module and must be
    // refused for a wrong digest in the same way.
    await expect(answerOf((cb) => memberOrderOps.getSubscription(cb))).resolves.toMatchObject(REFUSED);
  });

  it('keeps the preferences behind the music token', async () => {
    // This read has to come before `login()`: it shows that being signed in to the app is not
    // enough for the preferences.
    await expect(answerOf((cb) => musicPlayOps.getMusicPreferenceList('18', cb))).resolves.toMatchObject(
      REFUSED,
    );
    await login();
    await expect(
      answerOf((cb) =>
        musicPlayOps.setMusicPreferenceList({ type: '18', musicListArr: ['pref-01', 'pref-03'] }, cb),
      ),
    ).resolves.toMatchObject(SUCCESS);
    // `toEqual` requires exactly the two saved ids in the order they were sent, so an entry left
    // over or added by the cloud would fail here.
    await expect(answerOf((cb) => musicPlayOps.getMusicPreferenceList('18', cb))).resolves.toEqual({
      ...SUCCESS_ANSWER,
      preferenceInfos: [{ contentID: 'pref-01' }, { contentID: 'pref-03' }],
    });
  });

  it('fills the music home with its zones, the columns of a zone and the pages of a column', async () => {
    const home = (await answerOf((cb) => musicColumnOps.getMainTabMusicInfo(cb))) as MusicHomeAnswer;
    expect(home.code).toBe('000000');
    // Each zone is reduced to [id, kind, display]. If the page info is missing, the empty list
    // makes the id comparison below fail with a readable difference.
    const zones =
      home.musicPageInfo?.map((z) => [z.zoneInfo.zoneId, z.zoneInfo.zone, z.zoneInfo.display]) ?? [];
    // Sorting makes the check independent of the order in which the zones arrive; `map` returns a
    // new array, so `zones` itself keeps its order.
    expect(zones.map((z) => z[0]).sort()).toEqual([
      '201',
      '202',
      '203',
      '204',
      '205',
      '206',
      '207',
      '208',
      '209',
    ]);
    expect(zones).toContainEqual(['201', 'recommendMusic', 0]);
    expect(zones).toContainEqual(['205', 'newSongMusic', 0]);
    // `every` is also true for an empty list; the id comparison above has already established that
    // nine zones are there.
    expect(zones.every((z) => z[2] === 0)).toBe(true);
    expect(home.musicPageInfo?.[0]?.contentSimpleInfos[0]).toMatchObject({
      column: 'kestranoRecommended',
      columnId: 'c-1001',
      columnContent: expect.arrayContaining([
        expect.objectContaining({ albumId: 'pl-0001', url: expect.stringContaining('{size}') }),
      ]),
    });

    // Only `columnId`, `type`, `id` and `context` of an item are put into the request body, so the
    // zone is selected by `columnId` '201'; `zoneId` is not sent.
    const zone = { zoneId: '201', type: '2', columnId: '201' };
    await expect(answerOf((cb) => musicColumnOps.getMainTabMusicMoreInfo(zone, cb))).resolves.toMatchObject({
      result: {
        resultCode: '000000',
        musicMoreInfo: [
          { contentSimpleInfos: expect.arrayContaining([expect.objectContaining({ columnId: 'sq-01' })]) },
        ],
      },
    });

    // With type '1' the same request returns a column's songs instead of a zone's columns. The
    // empty context asks for the first page: two of the three songs, hence `more` is true.
    const first = (await answerOf((cb) =>
      musicColumnOps.getMainTabMusicMoreInfo({ type: '1', columnId: 'c-1003', context: {} }, cb),
    )) as MusicProgramPage;
    expect(first).toMatchObject({ code: 0, result: { total: 3, more: true } });
    expect(first.result?.programs.map((p) => p.token)).toEqual(['tk-song-0001', 'tk-song-0002']);
    // The second page comes from the detail request, continued with the context of the first
    // answer. That value is handed back unchanged; it is what leads to the third song instead of
    // the first two again.
    const second = (await answerOf((cb) =>
      musicColumnOps.getMainTabMusicDetailInfo({ columnId: 'c-1003', context: first.result?.context }, cb),
    )) as MusicProgramPage;
    expect(second.result?.programs.map((p) => p.token)).toEqual(['tk-song-0003']);
    expect(second.result?.more).toBe(false);
  });

  it('lays out the content tabs and pages an audio column', async () => {
    const audioTab = (await answerOf((cb) => musicColumnOps.getMainTabInfo(3, cb))) as PageDetailAnswer;
    expect(audioTab.result.resultCode).toBe('000000');
    // The tab shows two of the column's three albums: `{}` matches any second item, and the array
    // length rules out a third, while `totalCount` still says 3.
    expect(audioTab.dataInfo?.[0]).toMatchObject({
      columnInfo: { contentType: '20', viewType: '1', contentID: 'c-1002', totalCount: 3 },
      contentSimpleInfos: [expect.objectContaining({ contentID: 'aa-0001', picture: expect.anything() }), {}],
    });
    await expect(answerOf((cb) => musicColumnOps.getMainTabInfo(2, cb))).resolves.toMatchObject({
      dataInfo: [
        { columnInfo: { contentType: '12' }, contentSimpleInfos: [{ actionExInfo: {} }, {}, {}, {}] },
      ],
    });
    // `start` counts albums from 0, not pages: skipping two of three leaves only aa-0003, although
    // `limit` would allow ten. `recordSum` remains the full count.
    await expect(
      answerOf((cb) => musicColumnOps.getAlbums({ columnID: 'c-1002', start: 2, limit: 10 }, cb)),
    ).resolves.toMatchObject({
      result: { resultCode: '000000' },
      dataInfo: {
        recordSum: 3,
        contentSimpleInfos: [{ contentID: 'aa-0003', obsToken: 'obs-aa-0003', times: 43000 }],
      },
    });
  });

  // Columns: content type, query, requested page, expected ids, expected last page. Pages count
  // from 0, yet one hit gives `lastPage` 1 and no hit gives 0. Page 1 of the audio search is thus
  // empty with `lastPage` still 1, and the last row shows that an audio title is not found among
  // the kids' content.
  it.each([
    ['audio', '三国', 0, ['aa-0001'], 1],
    ['audio', '三国', 1, [], 1],
    ['kids', '睡前', 0, ['aa-0003'], 1],
    ['kids', '三国', 0, [], 0],
  ])('searches %s for %s from page %i', async (contentType, query, currentPage, found, lastPage) => {
    AppGlobals.userId = 'u-10000001';
    const page = (await answerOf((cb) =>
      musicSearchOps.goSearchForVoiceAndChild({ query, currentPage, perPage: 20, contentType }, cb),
    )) as AudioSearchPage;
    expect(page).toMatchObject({ code: 0, result: { currentPage, lastPage } });
    expect(page.result?.columnInfoExs.contentSimpleInfos.map((a) => a.cpContentId)).toEqual(found);
  });

  it('keeps audio favourites, the audio play list and the play addresses', async () => {
    AppGlobals.userId = 'u-10000001';
    await expect(
      answerOf((cb) =>
        audioContentOps.createFavorite(
          { contentType: 'audio', albumId: 'aa-0001', contentName: '三国演义' },
          cb,
        ),
      ),
    ).resolves.toEqual({ code: 0, msg: 'success' });
    // The album id is named `albumID` here but `albumId` when the favourite is created; the two
    // methods take differently spelled fields.
    await expect(
      answerOf((cb) => audioContentOps.isFavorite({ contentType: 'audio', albumID: 'aa-0001' }, cb)),
    ).resolves.toMatchObject({ code: 0, result: { isFavorite: true } });
    // The demo account holds subscriptions already: the new one comes first.
    const favourites = (await answerOf((cb) =>
      audioContentOps.queryFavorite({ perPage: 10, currentPage: 1 }, cb),
    )) as { result: { currentPage: number; columnInfoExs: { albumsResult: unknown[] } } };
    expect(favourites.result.currentPage).toBe(1);
    expect(favourites.result.columnInfoExs.albumsResult[0]).toMatchObject({
      albumId: 'aa-0001',
      albumType: 3,
      albumStatus: 1,
      domain: 'audio',
      title: '三国演义',
    });
    // A refused favourite also arrives as an answer, with code 400 and the reason inside `msg`, so
    // a caller has to look at `code`.
    await expect(
      answerOf((cb) =>
        audioContentOps.createFavorite({ contentType: 'audio', albumId: 'x', contentName: 'x' }, cb),
      ),
    ).resolves.toMatchObject({ code: 400, msg: expect.stringContaining('CANT_FAVORITE') });
    await expect(
      answerOf((cb) => audioContentOps.getProgram({ programID: 'aa-0001' }, cb)),
    ).resolves.toMatchObject({
      result: {
        columnInfoExs: { contentSimpleInfos: [{ contentName: '三国演义', description: expect.any(String) }] },
      },
    });

    const cards = [{ token: 'tk-prog-0001', title: '第一回', type: 4 }];
    // The list must be stored before the read below, which expects the same cards back together
    // with the play mode LOOPALL.
    await expect(
      answerOf((cb) => audioContentOps.syncAudioPlayList('tk-prog-0001', cards, cb)),
    ).resolves.toMatchObject({ code: 0 });
    await expect(answerOf((cb) => audioContentOps.getAudioList('tk-prog-0001', cb))).resolves.toMatchObject({
      result: { cards, playMode: 'LOOPALL' },
    });
    await expect(
      answerOf((cb) => audioContentOps.getMusicUrlById({ token: 'tk-prog-0001', type: 4 }, cb)),
    ).resolves.toMatchObject({ code: 0, result: expect.stringContaining('tk-prog-0001') });
    // For this token the answer carries code 228805 in place of 0, again through the callback and
    // not as a rejection.
    await expect(
      answerOf((cb) => audioContentOps.getMusicUrlById({ token: 'tk-pg-0001-03', type: 4 }, cb)),
    ).resolves.toMatchObject({ code: 228805 });
    await expect(answerOf((cb) => musicPlayOps.setPlayMode('SHUFFLE', cb))).resolves.toMatchObject({
      response: { directives: [{ playMode: 'SHUFFLE' }] },
    });
  });

  it('asks for the detail of an item by the token its caller escaped, which the cloud reads back unchanged', async () => {
    // The callers escape the token once; a blank and a percent sign must not be escaped a second time.
    const escaped = 'qt%20101%257';
    const answer = await answerOf((cb) =>
      audioContentOps.getAudioDetailInfo({ token: escaped, type: 4 }, cb),
    );
    // The last recorded request shows the query as the cloud decoded it: `%20` becomes a blank and
    // `%25` a percent sign, giving `qt 101%7`. Escaped twice, it would have arrived as
    // `qt%20101%257`. The numeric type arrives as text.
    expect(app.sim.requests.at(-1)?.query).toEqual({ token: 'qt 101%7', type: '4' });
    expect(answer).toMatchObject({
      code: 0,
      result: { card: { token: 'qt 101%7', title: '小熊的晚安', artistName: '演示主播', totalSeconds: 300 } },
    });
    const { card } = (answer as { result: { card: AudioDetailCard } }).result;
    // `picUrl` is a JSON text holding the picture record, not an address, so it has to be parsed
    // before a size can be read.
    expect(JSON.parse(card.picUrl)).toMatchObject({ small_thumb: expect.any(String) });
  });
});

describe('memberships against the simulated cloud', () => {
  it('records an order and its payment, and charges nothing', async () => {
    AppGlobals.loginMusicUserId = 'm-50000001';
    const products = (await answerOf((cb) =>
      memberOrderOps.getProductDetailArray(['1'], 'SN0000000001', cb),
    )) as {
      productPageInfos: { renewProductList: { productCode: string }[] }[];
    };
    const productCode = products.productPageInfos[0]?.renewProductList[0]?.productCode;
    // Checked before ordering, because the optional chain above yields undefined when a product is
    // missing, and the order would then be placed without a product code.
    expect(productCode).toBe('pc-music-month');
    const order = (await answerOf((cb) =>
      memberOrderOps.createSubscription({ productCode, orderType: '2', speakerSn: 'SN0000000001' }, cb),
    )) as {
      payInfo: { requestId: string; amount: string; productName: string };
    };
    expect(order).toMatchObject({
      ...SUCCESS,
      payInfo: { amount: '12.00', applicationID: expect.any(String), urlver: '2' },
    });
    expect(ordersOf(app.sim.state, 'u-10000001')).toEqual([
      expect.objectContaining({ productCode: 'pc-music-month', speakerSn: 'SN0000000001', charged: false }),
    ]);
    // An order for a speaker the account does not own is refused and not recorded.
    const foreign = await answerOf((cb) =>
      memberOrderOps.createSubscription({ productCode, orderType: '2', speakerSn: 'SN9999999999' }, cb),
    );
    expect(foreign).not.toMatchObject(SUCCESS);
    // The count is still one, which proves that the refused order left no record; the check on the
    // answer alone could not show that.
    expect(ordersOf(app.sim.state, 'u-10000001')).toHaveLength(1);
    // The payment takes the order's `payInfo` as it came; its `requestId` is what ties the payment
    // record below to this order.
    const paid = await new Promise((resolve) =>
      LoginZorixInterface.radioBookPayOrder({ result: order.payInfo }, resolve),
    );
    expect(paid).toEqual({ returnCode: 0 });
    expect(paymentRecords(app.sim.state)).toEqual([
      expect.objectContaining({ requestId: order.payInfo.requestId }),
    ]);
    await expect(
      answerOf((cb) =>
        memberOrderOps.getOrderInfoRecords({ cursor: '', limit: '100', start: '0', orderType: '' }, cb),
      ),
    ).resolves.toEqual({
      ...SUCCESS_ANSWER,
      orderRecordInfoList: [
        {
          id: expect.any(String),
          productName: '音乐会员连续包月',
          productType: '1',
          productPrice: '12.00',
          orderTime: expect.stringMatching(/^\d{14}$/),
        },
      ],
    });
    // With order type 'hires' and cursor '1' the music order is not listed. An empty array in
    // `toMatchObject` demands an empty list, not just any list.
    await expect(
      answerOf((cb) =>
        memberOrderOps.getOrderInfoRecords({ cursor: '1', limit: '100', start: '0', orderType: 'hires' }, cb),
      ),
    ).resolves.toMatchObject({ orderRecordInfoList: [] });
  });

  it('answers subscriptions by domain and ends an automatic renewal', async () => {
    // Read before the cancellation below: the renewal flag is '1' here and a next renewal time is
    // present. Both change once the renewal has ended.
    await expect(answerOf((cb) => memberOrderOps.getSubscriptionV4('1', cb))).resolves.toMatchObject({
      domainSubInfos: [
        {
          domainType: '1',
          subInfos: [{ renewFlag: '1', validDate: '20270131155959', productInfo: { productType: '1' } }],
          renewSubInfo: { nextRenewTime: '20270131000000', productInfo: { productCode: 'pc-music-month' } },
          hadVIPs: { vipFlag: '1', hiResVipFlag: '1', hiResPLUSVipFlag: '0' },
        },
      ],
    });
    await expect(
      answerOf((cb) => memberOrderOps.getProductDetailArray(['9'], '', cb)),
    ).resolves.toMatchObject({
      productPageInfos: [{ productType: '9', productInfoList: [{ productCode: 'pc-hires-1m' }, {}] }],
    });
    await expect(answerOf((cb) => memberOrderOps.cancelSubscription('1', cb))).resolves.toMatchObject(
      SUCCESS,
    );
    const after = await answerOf((cb) => memberOrderOps.getSubscription(cb));
    expect(after).toMatchObject({ subInfos: [{ renewFlag: '0' }], currentSubInfo: { renewFlag: '0' } });
    // `toMatchObject` cannot express that a field is absent, so the vanished renewal time needs a
    // check of its own.
    expect((after as { subInfos: object[] }).subInfos[0]).not.toHaveProperty('nextRenewTime');
    await expect(answerOf((cb) => memberOrderOps.getUserConfig(['2'], '111906', cb))).resolves.toMatchObject({
      content: [{ marketContentInfo: { contentName: '首月仅需1元' } }],
    });
  });

  it('prices and orders an upgrade, and refuses an unknown product with the system-failure code', async () => {
    // This call answers with the bare success result and no payment data; the amount to pay comes
    // only with `subscriptionUpgrade` below.
    await expect(
      answerOf((cb) => memberOrderOps.subscriptionByUpgrade({ upgradeType: '2' }, cb)),
    ).resolves.toEqual(SUCCESS_ANSWER);
    await expect(
      answerOf((cb) =>
        memberOrderOps.subscriptionUpgrade({ upgradeType: '2', upgradeProductCode: 'up-super' }, cb),
      ),
    ).resolves.toMatchObject({
      payInfo: { amount: '10.00' },
    });
    await expect(
      answerOf((cb) => memberOrderOps.createSubscription({ productCode: 'nothing', orderType: '1' }, cb)),
    ).resolves.toMatchObject({
      result: { resultCode: '131517' },
    });
  });
});
