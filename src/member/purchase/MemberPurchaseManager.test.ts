/*
 * Checks how the purchase manager turns subscription and product answers into screen data, and how
 * it reports the result of an order. The cloud, payment, storage, device and navigation calls are
 * replaced by spies, so each test chooses the answers and then inspects the one value handed to
 * the callback. Small builders make products, held subscriptions and domain entries; answerWith
 * feeds them to the loading tests, while the order helper does the same for paying. Loading is
 * driven through load when the answer arrives synchronously and through loadAsync when it may come
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../cloud/Music';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { RN } from '../../core/RN';
import { Util } from '../../core/Util';
import * as registry from '../../host/registry';
import { Actions } from '../../platform/router';
import type { DomainSubInfo, ProductInfo, SubInfo } from '../../cloud/music/memberOrderOps';
import {
  MemberPurchaseManager,
  type MemberPurchaseData,
  type PurchaseOutcome,
} from './MemberPurchaseManager';

/**
 * The extra fields are spread last, so they can override any default. Without a canRenewFlag in
 * them the product counts as a one-off one in the order tests.
 */
function product(code: string, type: string, extra: Partial<ProductInfo> = {}): ProductInfo {
  return { productCode: code, productName: code, productType: type, price: '30', ...extra };
}

/**
 * The held product's code gets the prefix "held-", so it never equals the code of a product on
 * sale in these tests.
 */
function sub(type: string, renewFlag: string, extra: Partial<ProductInfo> = {}): SubInfo {
  return { productInfo: product(`held-${type}`, type, extra), renewFlag, validDate: '20270101000000' };
}

/**
 * Leaving hadVIPs out passes undefined through; the cast lets a test give just the flags it cares
 * about.
 */
function entry(
  domainType: string,
  subInfos: SubInfo[],
  hadVIPs?: Partial<DomainSubInfo['hadVIPs']>,
): DomainSubInfo {
  return { domainType, subInfos, hadVIPs: hadVIPs as DomainSubInfo['hadVIPs'] };
}

/**
 * Two different types are needed here: for a user holding type '6', the '6' product is labelled as
 * a renewal and the '8' product as an upgrade.
 */
const ONE_OFF = [product('once', '6'), product('up', '8')];
/**
 * Its code differs from those in ONE_OFF, so the first code on display reveals which list was
 * chosen.
 */
const RENEWING = [product('month', '6', { canRenewFlag: '1' })];

/**
 * Both stubs call back before returning. Calling this again within a test replaces the earlier
 * answers, which the label test uses to load twice.
 */
function answerWith(entries: unknown[], pages: unknown[]): void {
  vi.spyOn(Music, 'getSubscriptionV4').mockImplementation((_types, callback) =>
    callback({ result: { resultCode: '000000' }, domainSubInfos: entries }),
  );
  vi.spyOn(Music, 'getProductDetailArray').mockImplementation((_types, _sn, callback) =>
    callback({ result: { resultCode: '000000' }, productPageInfos: pages }),
  );
}

/**
 * Works only when the manager answers before getSubscriptionV4 returns. Collecting the answers in
 * an array also catches a callback that fires twice or not at all: two calls become { error:
 * 'called back 2 times' }, which matches no expected value.
 */
function load(kind: string, types: string[]): MemberPurchaseData | { error: string } {
  const answers: (MemberPurchaseData | { error: string })[] = [];
  MemberPurchaseManager.getSubscriptionV4(kind, types, (answer) => answers.push(answer));
  return answers.length === 1 ? answers[0]! : { error: `called back ${answers.length} times` };
}

/**
 * For paths that answer after a promise settles. A promise keeps its first value, so a second
 * callback would go unnoticed here; load is the one that counts calls.
 */
async function loadAsync(kind: string, types: string[]): Promise<MemberPurchaseData | { error: string }> {
  return new Promise((resolve) => MemberPurchaseManager.getSubscriptionV4(kind, types, resolve));
}

// Storage answers through a promise, so a path that waits for it cannot call back synchronously.
// The platform defaults to not iOS, and the iOS test overrides that itself.
beforeEach(() => {
  vi.spyOn(DBConfig, 'get').mockResolvedValue('SN0001');
  vi.spyOn(registry, 'isIOS').mockReturnValue(false);
});
// Puts the real functions back, so the spies and recorded calls of one test don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the music purchase state', () => {
  const pages = [{ productType: '6', norenewProductList: ONE_OFF, renewProductList: RENEWING }];

  // Columns are the name, held subscriptions, the one flag expected, the VIP type and the first
  // product code. The last row lists "6" before "4" and still expects the package flag, so the
  // choice must not depend on taking the first renewing subscription. 'once' means the one-off
  // list comes first, 'month' the renewing one.
  it.each([
    ['renewing "1" only', [sub('1', '1')], 'isNormalConsecutive', 'kestranoMusicNormalVip', 'month'],
    ['renewing "6"', [sub('6', '1')], 'isConsecutive', 'kestranoMusicSuperVip', 'once'],
    [
      'renewing "6" then "4"',
      [sub('6', '1'), sub('4', '1')],
      'isPackageConsecutive',
      'kestranoMusicPackageVip',
      'month',
    ],
  ])('%s sets one flag and the list shown first', async (_name, subs, flag, vipType, firstCode) => {
    // An entry of another kind is placed first, so the manager has to find its entry by domainType
    // and not by position.
    answerWith([entry('2', []), entry('1', subs)], pages);
    const data = (await loadAsync('1', ['6'])) as MemberPurchaseData;
    const flags = [
      'isConsecutive',
      'isNormalConsecutive',
      'isPackageConsecutive',
      'isHiresConsecutive',
      'isHiresPlusConsecutive',
    ];
    // Comparing the filtered names with a one-element list fails both when the expected flag is
    // missing and when a second one is set.
    expect(flags.filter((f) => data[f as keyof MemberPurchaseData] === true)).toEqual([flag]);
    expect(data.kestranoVipType).toBe(vipType);
    expect(data.dataListSource[0]?.productCode).toBe(firstCode);
  });

  // The first load holds a renewing "6", giving renew for the '6' product and upgrade for the '8'.
  // The second holds nothing, so the renewing product is labelled as a new opening.
  it('labels upgrades, renewals of a held super VIP and new openings', async () => {
    answerWith([entry('1', [sub('6', '1')])], pages);
    const data = (await loadAsync('1', ['6'])) as MemberPurchaseData;
    expect(data.norenewProductList.map((p) => p.buttonText)).toEqual([
      'memberPurchase.renew_immediate',
      'memberPurchase.upgrade_immediate',
    ]);
    answerWith([entry('1', [])], pages);
    const fresh = (await loadAsync('1', ['6'])) as MemberPurchaseData;
    expect(fresh.renewProductList[0]?.buttonText).toBe('memberPurchase.open_immediate');
  });

  // The first case has entries, but for kinds '2' and '6' when '1' is asked for. The second has no
  // domainSubInfos at all, and the manager reports its own message, not the error text it
  // received.
  it('calls back once: with one error when no entry is of the kind, or when there is no list', () => {
    answerWith([entry('2', []), entry('6', [])], pages);
    expect(load('1', ['6'])).toEqual({ error: 'no domainType' });
    vi.spyOn(Music, 'getSubscriptionV4').mockImplementation((_t, callback) =>
      callback({ error: 'isKestranoMusicSecret Invalid' }),
    );
    expect(load('1', ['6'])).toEqual({ error: 'getSubscriptionV4 no domainSubInfos' });
  });
});

describe('the Hi-Res purchase state', () => {
  // Each page carries a single productInfoList with the renewable product first, unlike the music
  // pages with their two separate lists. The expected label arrays rely on this order.
  const pages = [
    {
      productType: '11',
      productInfoList: [product('plus-month', '11', { canRenewFlag: '1' }), product('plus-once', '11')],
    },
    {
      productType: '9',
      productInfoList: [product('hires-month', '9', { canRenewFlag: '1' }), product('hires-once', '9')],
    },
  ];

  // Traced by product: plus-month is already renewing, so it reads opened and is disabled;
  // plus-once becomes a renewal and stays clickable. hires-month is disabled but keeps the open
  // label, and hires-once is untouched. Clickable products have isUnClickable undefined, not
  // false.
  it('Plus renewing with both flags: renewable Plus opened and disabled, every renewable Hi-Res disabled', () => {
    answerWith([entry('6', [sub('11', '1')], { hiResVipFlag: '1', hiResPLUSVipFlag: '1' })], pages);
    const data = load('6', ['11', '9']) as MemberPurchaseData;
    expect(data.hiResPlusDataSource.map((p) => [p.buttonText, p.isUnClickable])).toEqual([
      ['memberPurchase.opened', true],
      ['memberPurchase.renewal', undefined],
    ]);
    expect(data.hiResDataSource.map((p) => [p.buttonText, p.isUnClickable])).toEqual([
      ['memberPurchase.open', true],
      ['memberPurchase.open', undefined],
    ]);
    expect(data.isHiresPlusConsecutive).toBe(true);
  });

  // A type '9' subscription is held here, yet with empty hadVIPs the labels stay on open, so
  // holding the subscription alone does not change them.
  it('without hiResVipFlag every button opens', () => {
    answerWith([entry('6', [sub('9', '0')], {})], pages);
    const data = load('6', ['11', '9']) as MemberPurchaseData;
    expect(
      [...data.hiResPlusDataSource, ...data.hiResDataSource].every(
        (p) => p.buttonText === 'memberPurchase.open',
      ),
    ).toBe(true);
  });
});

describe('ordering and paying', () => {
  // Stubs both steps of a purchase: creating the order, then paying it. The default order answer
  // succeeds, so a test normally varies only the payment result. Both callbacks run synchronously,
  // and the spies are returned for checking arguments or that payment never started.
  function order(
    payResult: unknown,
    orderAnswer: unknown = {
      result: { resultCode: '000000' },
      payInfo: { requestId: 'r', productName: 'p' },
    },
  ) {
    const create = vi
      .spyOn(Music, 'createSubscription')
      .mockImplementation((_input, callback) => callback(orderAnswer));
    const pay = vi
      .spyOn(LoginZorixInterface, 'radioBookPayOrder')
      .mockImplementation((_o, callback) => callback(payResult));
    return { create, pay };
  }

  // Return code 30000 ends each purchase with an empty toast and no returnCode, so the test can
  // concentrate on the orderType sent: '2' for the product with canRenewFlag '1', '1' for the one
  // without.
  it('orders a renewable product with order type "2", any other with "1"', () => {
    const { create } = order({ returnCode: 30000 });
    const outcomes: PurchaseOutcome[] = [];
    MemberPurchaseManager.createSubscription(product('a', '6', { canRenewFlag: '1' }), '1', 'SN', (o) =>
      outcomes.push(o),
    );
    MemberPurchaseManager.createSubscription(product('b', '6'), '1', 'SN', (o) => outcomes.push(o));
    expect(create.mock.calls.map(([input]) => (input as { orderType: string }).orderType)).toEqual([
      '2',
      '1',
    ]);
    expect(outcomes).toEqual([{ toastText: '' }, { toastText: '' }]);
  });

  // Push and pop are stubbed so nothing is really published or navigated. The returnCode 0 in the
  // outcome is what tells a caller that payment succeeded, since the toast is empty here as well.
  it('a paid order publishes the change, closes the screen and hands back 0', () => {
    order({ returnCode: 0 });
    const push = vi.spyOn(EventEmitter, 'push').mockImplementation(() => undefined);
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
    const outcomes: PurchaseOutcome[] = [];
    MemberPurchaseManager.createSubscription(product('a', '6'), '1', '', (o) => outcomes.push(o));
    expect(outcomes).toEqual([{ toastText: '', returnCode: 0 }]);
    expect(push).toHaveBeenCalledWith('kestrano_music_vip_status', true);
    expect(pop).toHaveBeenCalled();
  });

  // Payment is stubbed to succeed, so the error text and the untouched pay spy together show that
  // a refused order stops the flow before paying.
  it.each([
    ['131517', 'memberPurchase.createOrderError'],
    ['131510', 'audioPayment.create_subscription'],
  ])('order answer %s shows %s and pays nothing', (code, text) => {
    const { pay } = order({ returnCode: 0 }, { result: { resultCode: code } });
    const outcomes: PurchaseOutcome[] = [];
    MemberPurchaseManager.createSubscription(product('a', '6'), '1', '', (o) => outcomes.push(o));
    expect(outcomes).toEqual([{ toastText: text }]);
    expect(pay).not.toHaveBeenCalled();
  });

  // Code 30001 depends on the device: on a maker phone it gives the plain error, elsewhere the
  // instruction text plus the fail page. Code 50000 gives the plain error without that page even
  // on other phones. The device check is a promise, so the outcome has to be awaited.
  it.each([
    [true, 30001, 'audioPayment.buy_result_error', false],
    [false, 30001, 'audioPayment.follow_instruction', true],
    [false, 50000, 'audioPayment.buy_result_error', false],
  ])('maker phone %s, code %s: %s', async (maker, code, text, failPage) => {
    order({ returnCode: code });
    vi.spyOn(RN, 'isKESTRANODevice').mockResolvedValue(maker);
    vi.spyOn(Util, 'getPurchaseFailDomain').mockImplementation((callback: (url: string) => void) =>
      callback('http://pages/fail.html'),
    );
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined as never);
    const outcome = await new Promise<PurchaseOutcome>((resolve) =>
      MemberPurchaseManager.createSubscription(product('a', '6'), '1', '', resolve),
    );
    expect(outcome.toastText).toBe(text);
    // Looks for a push to the web view scene among all pushes, so the check holds whatever other
    // scenes are opened.
    expect(push.mock.calls.some(([scene]) => scene === 'WebViewRN')).toBe(failPage);
  });

  // The third argument is '1' but the request must still carry upgradeType '2'. On iOS the upgrade
  // order goes out, then the user gets the not-supported toast in place of a payment.
  it('an upgrade always asks upgrade type "2"; iOS sends the order but no payment', () => {
    const upgrade = vi
      .spyOn(Music, 'subscriptionUpgrade')
      .mockImplementation((_i, callback) => callback({ result: { resultCode: '000000' }, payInfo: {} }));
    // This stub never calls back, so the single expected outcome can only come from the manager
    // itself.
    const pay = vi.spyOn(LoginZorixInterface, 'radioBookPayOrder').mockImplementation(() => undefined);
    vi.spyOn(registry, 'isIOS').mockReturnValue(true);
    const outcomes: PurchaseOutcome[] = [];
    MemberPurchaseManager.createSubscriptionUpgrade('up', 'Up', '1', (o) => outcomes.push(o));
    expect(upgrade.mock.calls[0]?.[0]).toEqual({ upgradeType: '2', upgradeProductCode: 'up' });
    expect(outcomes).toEqual([{ toastText: 'audioPayment.notSupportVIPPay' }]);
    expect(pay).not.toHaveBeenCalled();
  });
});
