// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../sim/routes/memberRoutes';
import { paymentRecords } from '../../../sim/routes/musicRoutes';
import type { DevHost } from '../../host/dev/createDevHost';
import { AppGlobals } from '../../core/AppGlobals';
import { LoginZorixInterface } from '../LoginZorixInterface';
import { answerOf } from '../skill/test-support/skillTestHost';
import { startDevCloud, signInDevApp, type DevApp } from '../test-support/startDevApp';
import { audioContentOps } from './audioContentOps';
import { memberOrderOps } from './memberOrderOps';
import { musicColumnOps } from './musicColumnOps';
import { musicPlayOps } from './musicPlayOps';
import { musicSearchOps } from './musicSearchOps';

let app: DevApp;
let devHost: DevHost;
let accessToken: string;

beforeAll(async () => {
  app = await startDevCloud();
});

afterAll(async () => {
  await app.sim.close();
});

beforeEach(async () => {
  ({ devHost, accessToken } = await signInDevApp(app));
});

function login(): Promise<string> {
  return new Promise((resolve) => LoginZorixInterface.loginKSMusicService(accessToken, 3, resolve));
}

const SUCCESS = { result: { resultCode: '000000' } };
const REFUSED = { result: { resultCode: '100401' } };

describe('music content against the simulated cloud', () => {
  it('accepts signed search requests: suggestions, hot words, categories and category search', async () => {
    await expect(
      answerOf((cb) => musicSearchOps.getServiceAssociation({ queryWord: '晴天', wordNum: '20' }, cb)),
    ).resolves.toMatchObject({
      ...SUCCESS,
      keywords: ['晴天的早晨', '晴天小调'],
    });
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
    await expect(
      answerOf((cb) => musicSearchOps.getCategoryAlbumListData({ categoryIDs: ['10011'] }, cb)),
    ).resolves.toMatchObject({
      audioContentSimpleInfos: [{ albumId: 'aa-0001' }, { albumId: 'aa-0002' }],
      hasNextPage: '0',
    });
    await expect(answerOf((cb) => musicPlayOps.findSongDetailByCode('sc-0001', cb))).resolves.toMatchObject({
      songInfo: { contentName: '晴天的早晨' },
    });
  });

  it('refuses a request whose digest does not match what it sends', async () => {
    const original = devHost.RN.hmacSha256.bind(devHost.RN);
    devHost.RN.hmacSha256 = (message: string, key: string) => original(`${message}/tampered`, key);
    await expect(
      answerOf((cb) => musicSearchOps.getServiceAssociation({ queryWord: '晴天', wordNum: '5' }, cb)),
    ).resolves.toMatchObject(REFUSED);
    await expect(answerOf((cb) => memberOrderOps.getSubscription(cb))).resolves.toMatchObject(REFUSED);
  });

  it('keeps the preferences behind the music token', async () => {
    await expect(answerOf((cb) => musicPlayOps.getMusicPreferenceList('18', cb))).resolves.toMatchObject(
      REFUSED,
    );
    await login();
    await expect(
      answerOf((cb) =>
        musicPlayOps.setMusicPreferenceList({ type: '18', musicListArr: ['pref-01', 'pref-03'] }, cb),
      ),
    ).resolves.toMatchObject(SUCCESS);
    const answer = (await answerOf((cb) => musicPlayOps.getMusicPreferenceList('18', cb))) as {
      preferenceInfos: { contentID: string; selected: boolean }[];
    };
    expect(answer.preferenceInfos.filter((p) => p.selected).map((p) => p.contentID)).toEqual([
      'pref-01',
      'pref-03',
    ]);
  });

  it('fills the music tab, the audio albums and programmes, and the speaker play list', async () => {
    await expect(answerOf((cb) => musicColumnOps.getMainTabMusicInfo(cb))).resolves.toMatchObject({
      columns: expect.any(Array),
    });
    await expect(answerOf((cb) => musicColumnOps.getMainTabInfo(3, cb))).resolves.toMatchObject({
      dataInfo: [expect.objectContaining({ sectionId: 's-audio-1' })],
    });
    await expect(
      answerOf((cb) => musicColumnOps.getAlbums({ columnID: 'c-1002', start: 0, limit: 2 }, cb)),
    ).resolves.toMatchObject({
      dataInfo: { recordSum: 3, contentSimpleInfos: [{ albumId: 'aa-0001' }, { albumId: 'aa-0002' }] },
    });
    await expect(
      answerOf((cb) =>
        audioContentOps.createFavorite(
          { contentType: 'audio', albumId: 'aa-0001', contentName: '三国演义' },
          cb,
        ),
      ),
    ).resolves.toMatchObject({ code: 0 });
    await expect(
      answerOf((cb) => audioContentOps.isFavorite({ contentType: 'audio', albumID: 'aa-0001' }, cb)),
    ).resolves.toMatchObject({
      result: { isFavorite: true },
    });
    const cards = [{ token: 'tk-prog-0001', title: '第一回', type: 4 }];
    await expect(
      answerOf((cb) => audioContentOps.syncAudioPlayList('tk-prog-0001', cards, cb)),
    ).resolves.toMatchObject({ code: 0 });
    await expect(answerOf((cb) => audioContentOps.getAudioList('tk-prog-0001', cb))).resolves.toMatchObject({
      result: { cards },
    });
    await expect(
      answerOf((cb) => audioContentOps.getMusicUrlById({ token: 'tk-prog-0001', type: 4 }, cb)),
    ).resolves.toMatchObject({
      code: 0,
      result: expect.stringContaining('tk-prog-0001'),
    });
    await expect(answerOf((cb) => musicPlayOps.setPlayMode('RANDOM', cb))).resolves.toMatchObject({
      response: { directives: [{ playMode: 'RANDOM' }] },
    });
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
    expect(productCode).toBe('pc-music-month');
    const order = (await answerOf((cb) =>
      memberOrderOps.createSubscription({ productCode, orderType: '2', speakerSn: 'SN0000000001' }, cb),
    )) as {
      payInfo: { requestId: string; amount: string; productName: string };
    };
    expect(order).toMatchObject({ ...SUCCESS, payInfo: { amount: '12.00' } });
    expect(ordersOf(app.sim.state, 'u-10000001')).toEqual([
      expect.objectContaining({ productCode: 'pc-music-month', speakerSn: 'SN0000000001', charged: false }),
    ]);
    // An order for a speaker the account does not own is refused and not recorded.
    const foreign = await answerOf((cb) =>
      memberOrderOps.createSubscription({ productCode, orderType: '2', speakerSn: 'SN9999999999' }, cb),
    );
    expect(foreign).not.toMatchObject(SUCCESS);
    expect(ordersOf(app.sim.state, 'u-10000001')).toHaveLength(1);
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
    ).resolves.toMatchObject({
      orderRecordInfoList: [{ productName: '音乐会员连续包月', status: 'paid' }],
    });
  });

  it('answers subscriptions by domain and ends an automatic renewal', async () => {
    await expect(answerOf((cb) => memberOrderOps.getSubscriptionV4('1', cb))).resolves.toMatchObject({
      domainSubInfos: [{ domainType: '1', subInfos: [{ renewFlag: '1' }], hadVIPs: { vipFlag: '1' } }],
    });
    await expect(answerOf((cb) => memberOrderOps.cancelSubscription('1', cb))).resolves.toMatchObject(
      SUCCESS,
    );
    await expect(answerOf((cb) => memberOrderOps.getSubscription(cb))).resolves.toMatchObject({
      subInfos: [{ renewFlag: '0' }],
    });
    await expect(answerOf((cb) => memberOrderOps.getUserConfig(['2'], '111906', cb))).resolves.toMatchObject({
      content: [{ marketContentInfo: { contentName: '首月仅需1元' } }],
    });
  });

  it('prices and orders an upgrade, and refuses an unknown product with the system-failure code', async () => {
    await expect(
      answerOf((cb) => memberOrderOps.subscriptionByUpgrade({ upgradeType: '2' }, cb)),
    ).resolves.toMatchObject({
      priceInfo: { upgradeProductCode: 'up-super' },
    });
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
