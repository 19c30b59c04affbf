/*
 * Runs the one-step order flow for both memberships against spied cloud, payment, router and toast
 * calls, and checks what the user sees and what is sent. The tests start at the account queries
 * and let the real steps follow one another down to the payment, except one that also calls the
 * KuGou order handler directly. Spied callbacks answer synchronously, but the network type and the
 * stored serial come from promises, so a test has to flush before it looks at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { RN } from '../../core/RN';
import { Util } from '../../core/Util';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Music } from '../../cloud/Music';
import { Actions } from '../../platform/router';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { IotCloudCreateOrder } from './IotCloudCreateOrder';

/**
 * The result code that the order handler takes as success.
 */
const OK = { resultCode: '000000' };
/**
 * Wraps a payload in the nested envelope of a KuGou answer, with the outer code "0", so that the
 * tests state only the innermost body.
 */
function body(b: unknown) {
  return { code: '0', resultIntents: [{ abilities: [{ commands: [{ body: b }] }] }] };
}

/**
 * A zero timer fires after the pending promise callbacks, so the chain from network type through
 * serial to payment has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one-step membership orders', () => {
  let toasts: string[];
  let pushes: unknown[][];
  let pay: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toasts = [];
    pushes = [];
    // A static flag outlives a test, and the last test leaves it set; without this reset a later
    // order would be dropped as already being paid.
    IotCloudCreateOrder.isCallPaySDK = false;
    vi.spyOn(Util, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
    vi.spyOn(Util, 'startLoadingView').mockImplementation(() => undefined);
    vi.spyOn(Util, 'stopLoadingView').mockImplementation(() => undefined);
    // Online by default; the test without a network replaces this answer.
    vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
    // Stands for the stored speaker serial, which the music order must carry as speakerSn.
    vi.spyOn(DBConfig, 'get').mockResolvedValue('SN01');
    vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // Keeps the whole argument list, so a test can check the event name together with its value.
    vi.spyOn(EventEmitter, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
    // The payment succeeds at once unless a test puts in another answer.
    pay = vi
      .spyOn(LoginZorixInterface, 'radioBookPayOrder')
      .mockImplementation((_o, cb) => cb({ returnCode: 0 }));
  });
  afterEach(() => vi.restoreAllMocks());

  // Makes the subscription query answer successfully with the given list and current subscription.
  function held(subInfos: unknown[], currentSubInfo?: unknown) {
    vi.spyOn(Music, 'getSubscription').mockImplementation((cb) =>
      cb({ result: OK, subInfos, currentSubInfo }),
    );
  }

  // Each row meets just one of the two conditions: the first has a renewing entry and no current
  // subscription, the second has no entries but the current type "6".
  it.each([
    ['a renewing VIP "1"', [{ productInfo: { productType: '1' }, renewFlag: '1' }], undefined],
    ['a super VIP "6" without renewal', [], { productInfo: { productType: '6' } }],
  ])('%s opens the purchase screen and orders nothing', async (_name, subInfos, current) => {
    held(subInfos, current);
    const create = vi.spyOn(Music, 'createSubscription');
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    expect(Actions.push).toHaveBeenCalledWith('MemberPurchase');
    // The account check has to stop the flow before an order exists, not merely before the
    // payment.
    expect(create).not.toHaveBeenCalled();
  });

  // Neither case may block the order: type "4" without renewal is not the super VIP, and a failed
  // query counts as nothing held.
  it.each([
    ['a package "4" holder', [{ productInfo: { productType: '4' }, renewFlag: '0' }], '2'],
    ['a failed subscription query', undefined, '1'],
  ])(
    '%s: the order goes out at once as the link names it, straight to the payment',
    async (_name, subInfos, orderType) => {
      if (subInfos) held(subInfos, { productInfo: { productType: '4' } });
      else vi.spyOn(Music, 'getSubscription').mockImplementation((cb) => cb({ error: 'down' }));
      const create = vi
        .spyOn(Music, 'createSubscription')
        .mockImplementation((_o, cb) =>
          cb({ result: OK, payInfo: { requestId: 'mo-1', productName: '超级会员连续包月' } }),
        );
      IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-any', orderType, productName: 'x' });
      await flush();
      // The order holds exactly these three fields, with orderType passed on unchanged as "2" or
      // "1"; productName from the link is used for reporting and must not appear here.
      expect(create.mock.calls.map((c) => c[0])).toEqual([
        { productCode: 'pc-any', orderType, speakerSn: 'SN01' },
      ]);
      expect(pay).toHaveBeenCalledTimes(1);
      // A successful payment announces the membership once.
      expect(pushes).toEqual([['kestrano_music_vip_status', true]]);
      expect(Actions.push).not.toHaveBeenCalled();
    },
  );

  // Columns are the name, the order answer, the known network type, the payment answer and the
  // expected toast, where undefined means none. Rows with a refused order never reach the payment,
  // so their returnCode of 0 has no effect.
  it.each([
    [
      'order refused with 131510',
      { result: { resultCode: '131510' } },
      'WIFI',
      { returnCode: 0 },
      '抱歉，您已享受过此优惠了',
    ],
    [
      'order refused with 131517',
      { result: { resultCode: '131517' } },
      'WIFI',
      { returnCode: 0 },
      '开通会员的总时长超过系统限制',
    ],
    [
      'order refused while offline',
      { result: { resultCode: '9' } },
      'None',
      { returnCode: 0 },
      '网络不可用，请检查网络连接',
    ],
    ['payment failed with 30001', { result: OK }, 'WIFI', { returnCode: 30001 }, '购买失败，请重新购买'],
    ['payment cancelled', { result: OK }, 'WIFI', { returnCode: 30000 }, undefined],
  ])('%s', async (_name, order, network, result, text) => {
    held([]);
    vi.spyOn(Music, 'createSubscription').mockImplementation((_o, cb) => cb(order));
    pay.mockImplementation((_o: unknown, cb: (answer: unknown) => void) => cb(result));
    // This is the stored type that picks the error text, separate from RN.networkType, which still
    // answers WIFI so that the flow gets as far as the order. With "None", code "9" gives the
    // offline text; the two special codes are tested before the network.
    AppGlobals.networkType = network;
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    // Reset ahead of the expectations, so that a failing one cannot leave the value behind for the
    // next test.
    AppGlobals.networkType = undefined;
    expect(toasts).toEqual(text === undefined ? [] : [text]);
    // No row ends in a paid order, so the membership event must not go out, even after a cancelled
    // payment.
    expect(pushes).toEqual([]);
  });

  it('no network: only the network text', async () => {
    vi.spyOn(RN, 'networkType').mockResolvedValue('None');
    const subscription = vi.spyOn(Music, 'getSubscription');
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    expect(toasts).toEqual(['网络不可用，请检查网络连接']);
    // The flow ends before the account is even queried.
    expect(subscription).not.toHaveBeenCalled();
  });

  // Either flag of the first memberRights entry is enough; here autoRenew alone sends the user to
  // the purchase page.
  it('KuGou: autoRenew without isMember opens the KuGou purchase screen', async () => {
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((cb) =>
      cb(body({ account: { memberRights: [{ isMember: false, autoRenew: true }] } })),
    );
    const build = vi.spyOn(Movra, 'buildOrder');
    IotCloudCreateOrder.queryKGAccountDetail({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    await flush();
    expect(Actions.push).toHaveBeenCalledWith('KugouMemberPurchase');
    expect(build).not.toHaveBeenCalled();
  });

  it("KuGou: a non-member's order is built at once with the link's ids, paid, and the account refreshed", async () => {
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((cb) =>
      cb(body({ account: { memberRights: [{ isMember: false, autoRenew: false }] } })),
    );
    // Spied only to prove that no price query comes between the account check and the order.
    const prices = vi.spyOn(Movra, 'queryMemberPrice');
    const build = vi
      .spyOn(Movra, 'buildOrder')
      .mockImplementation((_o, cb) =>
        cb(body({ payInfo: { requestId: 'kg-rq-1' }, result: { resultCode: '0' } })),
      );
    // Replaced so that the refresh after the payment can be observed without running.
    const refresh = vi.spyOn(KugouRNManager, 'fetchKuGouUserInfo').mockImplementation(() => undefined);
    IotCloudCreateOrder.queryKGAccountDetail({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    await flush();
    expect(prices).not.toHaveBeenCalled();
    expect(build.mock.calls[0]?.[0]).toEqual({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([['kestrano_music_vip_status', true]]);
    expect(refresh).toHaveBeenCalled();
  });

  // The failed account query does not stop the order, which is what lets the flow reach the
  // signing error. The second half calls the handler directly with the flag set, as if a payment
  // were open.
  it('KuGou: a renewal signed with another account is told; a second order during a payment is dropped', async () => {
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((cb) => cb({ error: 'down' }));
    vi.spyOn(Movra, 'buildOrder').mockImplementation((_o, cb) =>
      cb({
        resultIntents: [{ abilities: [{ errorInfo: { errorCode: '12001.order.signedWithOtherCpUser' } }] }],
      }),
    );
    IotCloudCreateOrder.queryKGAccountDetail({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    await flush();
    // Counts the toasts without fixing the text: the signing error must give one message, not a
    // general one on top.
    expect(toasts).toHaveLength(1);
    expect(pay).not.toHaveBeenCalled();
    IotCloudCreateOrder.isCallPaySDK = true;
    // A usable answer this time, so it is the flag and not the content that keeps the payment from
    // starting.
    IotCloudCreateOrder.handleKGPayInfoResult(body({ payInfo: {} }));
    expect(pay).not.toHaveBeenCalled();
  });
});
