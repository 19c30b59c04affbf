import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { RN } from '../../core/RN';
import { Util } from '../../core/Util';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Music } from '../../cloud/Music';
import { SystemAlert } from '../../platform/alert/SystemAlert';
import { Actions } from '../../platform/router';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { IotCloudCreateOrder } from './IotCloudCreateOrder';

const OK = { resultCode: '000000' };
const PRODUCTS = {
  result: OK,
  productPageInfos: [
    {
      productType: '6',
      norenewProductList: [
        {
          productCode: 'pc-super-1m',
          productName: '超级会员1个月',
          productType: '6',
          price: '20.00',
          discountPrice: '18.00',
          canRenewFlag: '0',
        },
      ],
      renewProductList: [
        {
          productCode: 'pc-super-month',
          productName: '超级会员连续包月',
          productType: '6',
          price: '15.00',
          canRenewFlag: '1',
        },
      ],
    },
  ],
};

function body(b: unknown) {
  return { code: '0', resultIntents: [{ abilities: [{ commands: [{ body: b }] }] }] };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one-step membership orders', () => {
  let toasts: string[];
  let pushes: unknown[][];
  let pay: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toasts = [];
    pushes = [];
    IotCloudCreateOrder.isCallPaySDK = false;
    vi.spyOn(Util, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
    vi.spyOn(Util, 'startLoadingView').mockImplementation(() => undefined);
    vi.spyOn(Util, 'stopLoadingView').mockImplementation(() => undefined);
    vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
    vi.spyOn(DBConfig, 'get').mockResolvedValue('SN01');
    vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    vi.spyOn(EventEmitter, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
    vi.spyOn(Music, 'getProductDetailArray').mockImplementation((_t, _sn, cb) => cb(PRODUCTS));
    pay = vi
      .spyOn(LoginZorixInterface, 'radioBookPayOrder')
      .mockImplementation((_o, cb) => cb({ returnCode: 0 }));
  });
  afterEach(() => {
    for (const alert of SystemAlert.shown()) SystemAlert.press(alert.id, 0);
    vi.restoreAllMocks();
  });

  function held(subInfos: unknown[], currentSubInfo?: unknown) {
    vi.spyOn(Music, 'getSubscription').mockImplementation((cb) =>
      cb({ result: OK, subInfos, currentSubInfo }),
    );
  }

  const confirmShown = () => SystemAlert.shown().at(-1);
  const pressOk = () => {
    const alert = confirmShown()!;
    SystemAlert.press(alert.id, 1);
  };

  it.each([
    ['a renewing VIP "1"', [{ productInfo: { productType: '1' }, renewFlag: '1' }], undefined],
    ['a super VIP "6" without renewal', [], { productInfo: { productType: '6' } }],
  ])('%s opens the purchase screen and orders nothing', async (_name, subInfos, current) => {
    held(subInfos, current);
    const create = vi.spyOn(Music, 'createSubscription');
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    expect(Actions.push).toHaveBeenCalledWith('MemberPurchase');
    expect(create).not.toHaveBeenCalled();
  });

  it('a package "4" holder confirms the listed product, and the order follows its renewal flag, not the link', async () => {
    held([{ productInfo: { productType: '4' }, renewFlag: '0' }], { productInfo: { productType: '4' } });
    const create = vi
      .spyOn(Music, 'createSubscription')
      .mockImplementation((_o, cb) =>
        cb({ result: OK, payInfo: { requestId: 'mo-1', productName: '超级会员连续包月' } }),
      );
    IotCloudCreateOrder.queryKSAccountDetail({
      productCode: 'pc-super-month',
      orderType: '1',
      productName: 'x',
    });
    await flush();
    expect(create).not.toHaveBeenCalled();
    expect(confirmShown()?.message).toBe('超级会员连续包月\n¥15.00\n开通自动续费');
    pressOk();
    expect(create.mock.calls[0]?.[0]).toEqual({
      productCode: 'pc-super-month',
      orderType: '2',
      speakerSn: 'SN01',
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([['kestrano_music_vip_status', true]]);
  });

  it('a product not on sale is not ordered; cancelling the confirmation orders nothing', async () => {
    held([]);
    const create = vi.spyOn(Music, 'createSubscription');
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-made-up', orderType: '1' });
    await flush();
    expect(toasts).toEqual(['无法创建订单，请重新创建']);
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '2' });
    await flush();
    expect(confirmShown()?.message).toBe('超级会员1个月\n¥18.00');
    SystemAlert.press(confirmShown()!.id, 0);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['131510', '抱歉，您已享受过此优惠了'],
    ['131517', undefined],
  ])('an order refused with %s is told', async (code, text) => {
    held([]);
    vi.spyOn(Music, 'createSubscription').mockImplementation((_o, cb) =>
      cb({ result: { resultCode: code } }),
    );
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    pressOk();
    expect(toasts).toHaveLength(1);
    if (text) expect(toasts[0]).toBe(text);
    expect(pay).not.toHaveBeenCalled();
  });

  it('no network: only the network text', async () => {
    vi.spyOn(RN, 'networkType').mockResolvedValue('None');
    const subscription = vi.spyOn(Music, 'getSubscription');
    IotCloudCreateOrder.queryKSAccountDetail({ productCode: 'pc-super-1m', orderType: '1' });
    await flush();
    expect(toasts).toEqual(['网络不可用，请检查网络连接']);
    expect(subscription).not.toHaveBeenCalled();
  });

  const KG_PRICES = body({
    userSkuInfos: [
      {
        userSkuInfo: {
          skuId: 'kg-1',
          skuName: '酷狗专区VIP 1个月',
          subscription: { subDuration: 31 },
          price: { priceGroupId: 'pg-1', priceItems: [{ amount: '18.00', originalAmount: '18.00' }] },
        },
      },
    ],
  });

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

  it('KuGou: a non-member confirms the package, pays, and the KuGou account is refreshed', async () => {
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((cb) =>
      cb(body({ account: { memberRights: [{ isMember: false, autoRenew: false }] } })),
    );
    vi.spyOn(Movra, 'queryMemberPrice').mockImplementation((cb) => cb(KG_PRICES));
    const build = vi
      .spyOn(Movra, 'buildOrder')
      .mockImplementation((_o, cb) =>
        cb(body({ payInfo: { requestId: 'kg-rq-1' }, result: { resultCode: '0' } })),
      );
    const refresh = vi.spyOn(KugouRNManager, 'fetchKuGouUserInfo').mockImplementation(() => undefined);
    IotCloudCreateOrder.queryKGAccountDetail({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    await flush();
    expect(confirmShown()?.message).toBe('酷狗专区VIP 1个月\n¥18');
    pressOk();
    expect(build.mock.calls[0]?.[0]).toEqual({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    expect(pushes).toEqual([['kestrano_music_vip_status', true]]);
    expect(refresh).toHaveBeenCalled();
  });

  it('KuGou: a renewal signed with another account is told; a second order during a payment is dropped', async () => {
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((cb) => cb({ error: 'down' }));
    vi.spyOn(Movra, 'queryMemberPrice').mockImplementation((cb) => cb(KG_PRICES));
    vi.spyOn(Movra, 'buildOrder').mockImplementation((_o, cb) =>
      cb({
        resultIntents: [{ abilities: [{ errorInfo: { errorCode: '12001.order.signedWithOtherCpUser' } }] }],
      }),
    );
    IotCloudCreateOrder.queryKGAccountDetail({ skuId: 'kg-1', priceGroupId: 'pg-1' });
    await flush();
    pressOk();
    expect(toasts).toHaveLength(1);
    expect(pay).not.toHaveBeenCalled();
    IotCloudCreateOrder.isCallPaySDK = true;
    IotCloudCreateOrder.handleKGPayInfoResult(body({ payInfo: {} }));
    expect(pay).not.toHaveBeenCalled();
  });
});
