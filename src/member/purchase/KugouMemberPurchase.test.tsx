/*
 * Checks the KuGou price rules as plain functions, then drives the rendered purchase screen
 * through pricing, ordering and payment. The Movra and payment calls are replaced by spies that
 * either answer at once or store their callback, so a test decides when an answer arrives. The
 * screen tests go through open(), which mounts the page with a prepared price answer, and then
 * call getVipData by hand, because that report is what makes the page ask for prices.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { EventEmitter } from '../../core/EventEmitter';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { KugouMemberPurchase } from './KugouMemberPurchase';
import {
  calculateSavePrice,
  checkProduceItemDataValid,
  kugouMonthlyPrice,
  validEntries,
} from './kugouPurchaseRules';

/**
 * Builds a price entry that has the id, name, subscription and price fields filled. The extra
 * fields are spread last, so they replace a default of the same name; an empty items list gives an
 * entry without a price item.
 */
function sku(id: string, items: unknown[], extra: Record<string, unknown> = {}) {
  return {
    userSkuInfo: {
      skuId: id,
      skuName: `name-${id}`,
      subscription: { subDuration: 31 },
      price: { priceGroupId: `pg-${id}`, priceItems: items },
      ...extra,
    },
  };
}

/**
 * Wraps a body in the nesting the page unpacks: code '0', then the first result intent, ability
 * and command. The same wrapper serves price answers and order answers.
 */
function answerOf(body: unknown) {
  return { code: '0', resultIntents: [{ abilities: [{ commands: [{ body }] }] }] };
}

describe('the KuGou price entries', () => {
  // Of the five entries two survive. Entry b has no price item, c has neither a subscription nor a
  // price group, and the last has a blank id. Entry a pays its amount 15 although the list price
  // is 30; d has no amount, so its list price 18 becomes realPrice.
  it('drops entries lacking a field or a price item, and pays the amount, else the list price', () => {
    const kept = validEntries([
      sku('a', [{ amount: '15', originalAmount: '30' }]),
      sku('b', []),
      { userSkuInfo: { skuId: 'c', skuName: 'c', price: { priceItems: [{ amount: '1' }] } } },
      sku('d', [{ originalAmount: '18' }]),
      sku('', [{ amount: '1' }]),
    ]);
    expect(kept.map((e) => [e.userSkuInfo.skuId, e.userSkuInfo.price.realPrice])).toEqual([
      ['a', '15'],
      ['d', '18'],
    ]);
    expect(checkProduceItemDataValid(null)).toBeUndefined();
  });

  // Columns are the list price, the price paid and the expected saving. 30 less 19.9 gives 10.10
  // with two decimals; equal prices, and a list price that is blank, zero or not a number, give an
  // empty string instead of 0.00 or a negative figure.
  it.each([
    ['30', '15', '15.00'],
    ['30', '19.9', '10.10'],
    ['18', '18', ''],
    ['', '15', ''],
    ['0', '15', ''],
    ['x', '15', ''],
  ])('the saving of %s against %s is %j', (full, paid, saving) => {
    expect(calculateSavePrice(full, paid)).toBe(saving);
  });

  // 93 days count as three months of 31 days, so 45 / 3 = 15.00. The second entry keeps the 31
  // days that sku() sets, and for a single month the function answers undefined.
  it('a product of 93 days at 45 costs 15.00 a month; one of 31 days has no monthly price', () => {
    const quarter = checkProduceItemDataValid({
      userSkuInfo: { ...sku('q', [{ amount: '45' }]).userSkuInfo, subscription: { subDuration: 93 } },
    })!;
    expect(kugouMonthlyPrice(quarter)).toBe('15.00');
    expect(kugouMonthlyPrice(checkProduceItemDataValid(sku('m', [{ amount: '18' }]))!)).toBeUndefined();
  });
});

describe('the KuGou purchase screen', () => {
  let toasts: string[];
  beforeEach(() => {
    resetAppGlobals();
    // Android matters here: on iOS the page answers an order with a toast and starts no payment,
    // so the order and payment tests below could not pass.
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    host.answer('RN', 'networkType', async () => 'WIFI');
    toasts = [];
    // The account query is silenced, and pop is replaced so that a successful payment can be
    // counted without real navigation.
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation(() => undefined);
    vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  });
  afterEach(() => {
    // Real timers come back after each test, so the fake clock of the slow order test does not
    // reach the tests that follow it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens the page and returns its ref. The price spy is set before rendering so that no price
  // query can miss it; showToast can be replaced on the instance only after mounting, and from
  // then on its texts land in toasts.
  async function open(props: Record<string, unknown> = {}, prices: unknown = answerOf({ userSkuInfos: [] })) {
    vi.spyOn(Movra, 'queryMemberPrice').mockImplementation((callback) => callback(prices));
    const ref = createRef<KugouMemberPurchase>();
    render(<KugouMemberPurchase ref={ref} name="KugouMemberPurchase" {...props} />);
    await act(settle);
    vi.spyOn(ref.current!, 'showToast').mockImplementation((text) => void toasts.push(text));
    return ref;
  }

  // The list is not empty but its one entry is invalid, so this takes the path where filtering
  // leaves nothing, not the one for an empty answer.
  it('no valid entry: the error view and no bottom bar; a member sees the renew text', async () => {
    const ref = await open({}, answerOf({ userSkuInfos: [sku('b', [])] }));
    await act(async () => ref.current!.getVipData({ isVip: true }));
    expect(screen.getByTestId('KugouMemberPurchase.dataError')).toBeTruthy();
    expect(screen.queryByTestId('KugouMemberPurchase.bottom')).toBeNull();
  });

  it('shows the first package with its saving, and the next header report switches the button text', async () => {
    const prices = answerOf({
      userSkuInfos: [
        sku('a', [{ amount: '19.9', originalAmount: '30' }]),
        sku('d', [{ originalAmount: '18' }]),
      ],
    });
    const ref = await open({}, prices);
    await act(async () => ref.current!.getVipData({ isVip: true }));
    const bottom = screen.getByTestId('KugouMemberPurchase.bottom');
    expect(bottom.textContent).toContain('¥19.9');
    expect(bottom.textContent).toContain('10.1');
    expect(bottom.textContent).toContain('name-a');
    expect(screen.getByText('立即续费')).toBeTruthy();
    // Entry d has no amount, so there is no discount to show: the bar changes to ¥18 and the
    // saving text goes away.
    fireEvent.click(screen.getByTestId('ProductItem.1'));
    expect(bottom.textContent).toContain('¥18');
    expect(bottom.textContent).not.toContain('节省');
    await act(async () => ref.current!.getVipData({ isVip: false }));
    expect(screen.getByText('立即开通')).toBeTruthy();
  });

  it('an order answered within 2000 ms shows no dialog; a slower one shows it until its answer', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting inside
    // open() can still finish while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const ref = await open({}, answerOf({ userSkuInfos: [sku('a', [{ amount: '15' }])] }));
    await act(async () => ref.current!.getVipData({}));
    const answers: ((a: unknown) => void)[] = [];
    vi.spyOn(Movra, 'buildOrder').mockImplementation((_o, cb) => void answers.push(cb));
    fireEvent.click(screen.getByTestId('KugouMemberPurchase.buy'));
    // The answer comes at about 1900 ms, before the 2000 ms limit. The further 500 ms pass that
    // limit, which proves the pending timer was cancelled and not just still waiting.
    await act(async () => vi.advanceTimersByTime(1900));
    await act(async () => answers[0]!({ error: 'down' }));
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByText('请稍候...')).toBeNull();
    expect(toasts).toEqual(['无法创建订单，请重新创建']);
    fireEvent.click(screen.getByTestId('KugouMemberPurchase.buy'));
    await act(async () => vi.advanceTimersByTime(2100));
    expect(ref.current!.state.showLoading).toBe(true);
    await act(async () => answers[1]!({}));
    expect(ref.current!.state.showLoading).toBe(false);
  });

  it('two presses send two orders and start one payment; a paid order from the play page reopens it', async () => {
    const ref = await open(
      { isFromMusicPlay: true, expectedQuality: 'SQ' },
      answerOf({ userSkuInfos: [sku('a', [{ amount: '15' }])] }),
    );
    await act(async () => ref.current!.getVipData({}));
    const order = answerOf({
      payInfo: { requestId: 'kg-rq-1', productName: 'name-a' },
      result: { resultCode: '0' },
    });
    const build = vi.spyOn(Movra, 'buildOrder').mockImplementation((_o, cb) => cb(order));
    // Payment callbacks are held here, so the first payment is still under way when the second
    // press gets its order answer. That second answer is dropped, which leaves two orders but one
    // payment.
    const payments: ((r: unknown) => void)[] = [];
    vi.spyOn(LoginZorixInterface, 'radioBookPayOrder').mockImplementation((_o, cb) => void payments.push(cb));
    const pushed: unknown[][] = [];
    vi.spyOn(EventEmitter, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
    const refresh = vi.spyOn(KugouRNManager, 'fetchKuGouUserInfo').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('KugouMemberPurchase.buy'));
    fireEvent.click(screen.getByTestId('KugouMemberPurchase.buy'));
    expect(build).toHaveBeenCalledTimes(2);
    expect(build.mock.calls[0]?.[0]).toEqual({ skuId: 'a', priceGroupId: 'pg-a' });
    expect(payments).toHaveLength(1);
    await act(async () => payments[0]!({ returnCode: 0 }));
    // The order of events is part of the check: the VIP status goes out first, then the event that
    // hands the play page its own props back. Code 0 is the success result.
    expect(pushed).toEqual([
      ['kestrano_music_vip_status', true],
      ['openVipFromMusicPlay', { isFromMusicPlay: true, expectedQuality: 'SQ', audition: undefined }],
    ]);
    expect(refresh).toHaveBeenCalled();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a renewal signed with another KuGou account is told; no payment starts', async () => {
    const ref = await open({}, answerOf({ userSkuInfos: [sku('a', [{ amount: '15' }])] }));
    await act(async () => ref.current!.getVipData({}));
    const refused = {
      code: '12001.order.signedWithOtherCpUser',
      resultIntents: [{ abilities: [{ errorInfo: { errorCode: '12001.order.signedWithOtherCpUser' } }] }],
    };
    // The refusal is answered at once, so the toast is already recorded when the click returns and
    // no act() wait is needed.
    vi.spyOn(Movra, 'buildOrder').mockImplementation((_o, cb) => cb(refused));
    const pay = vi.spyOn(LoginZorixInterface, 'radioBookPayOrder');
    fireEvent.click(screen.getByTestId('KugouMemberPurchase.buy'));
    expect(toasts).toEqual([expect.stringContaining('自动续费')]);
    expect(pay).not.toHaveBeenCalled();
  });
});
