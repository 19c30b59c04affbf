import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { EventEmitter } from '../../core/EventEmitter';
import { RN } from '../../core/RN';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { AudioPurchases } from './AudioPurchases';
import {
  albumPricePath,
  analysePrices,
  countInputStep,
  customPricePath,
  discountText,
} from './audioPurchaseRules';

const ALBUM = { cpContentId: 'au 1&x', contentName: '长夜书', cpName: 'demo' };

function prices(couldBuyProgramCount: number, levels: (number | 'all')[], startProgramId = 16) {
  return {
    code: 0,
    msg: 'ok',
    result: {
      startProgramId,
      couldBuyProgramCount,
      items: levels.map((level, i) => ({ level, price: `${i + 1}.80`, discount: 90 - i * 5 })),
    },
  };
}

describe('the price rules', () => {
  it('builds the price paths with every value percent-encoded', () => {
    expect(albumPricePath('au 1&x', 2, 12)).toBe(
      '/v2/vexora/app/audio-content-operation-service/service/getPrice?contentCode=au%201%26x&startProgramID=12&contentType=20',
    );
    expect(albumPricePath('a', 2, 0)).toMatch(/getPrice\?contentCode=a&contentType=20$/);
    expect(albumPricePath('a', 1, 5)).toMatch(/getPrice\?contentCode=a&contentType=20$/);
    expect(customPricePath('a', '12', 16)).toMatch(
      /contentCode=a&count=12&startProgramID=16&contentType=20$/,
    );
  });

  it.each([
    ['10, 50 and "all" of 120: three rows and the custom row', 120, [10, 50, 'all'], 4, true],
    ['"all" with 8 buyable: no custom row', 8, [10, 'all'], 2, false],
    ['no "all": the custom row even with few episodes', 8, [10], 2, true],
  ] as const)('%s', (_name, count, levels, rows, custom) => {
    const analysis = analysePrices(prices(count, [...levels]), 2, '');
    if (analysis.kind !== 'prices') throw new Error(analysis.kind);
    expect(analysis.rows).toHaveLength(rows);
    expect(analysis.rows.some((r) => r.indexId === 'specificId')).toBe(custom);
    expect(analysis.rows[0]?.isSelect).toBe(true);
    expect(analysis.selected).toBe(analysis.rows[0]);
    const all = analysis.rows.find((r) => r.levelName === '之后全部');
    if ((levels as readonly (number | 'all')[]).includes('all')) expect(all?.level).toBe(count);
  });

  it('a whole album selects its last item; no answer, no items and failures are told apart', () => {
    const whole = analysePrices(prices(2, [1, 1]), 1, '');
    if (whole.kind !== 'prices') throw new Error(whole.kind);
    expect(whole.rows.map((r) => [r.levelName, r.isSelect])).toEqual([
      ['全专辑', false],
      ['全专辑', true],
    ]);
    expect(analysePrices(undefined, 2, '').kind).toBe('noData');
    expect(analysePrices({ code: 0, result: { items: [] } }, 2, '').kind).toBe('noData');
    expect(analysePrices({ code: 500, msg: 'x' }, 2, '').kind).toBe('error');
    expect(analysePrices({ error: 'down' }, 2, '').kind).toBe('error');
  });

  it.each([
    ['', { kind: 'cleared' }],
    ['1a', { kind: 'digitsKept', buyCount: '1' }],
    ['012', { kind: 'leadingZero' }],
    ['121', { kind: 'tooMany' }],
    ['5', { kind: 'count', buyCount: '5', asksPrice: false }],
    ['12', { kind: 'count', buyCount: '12', asksPrice: true }],
  ])('the typed count %j', (text, step) => {
    expect(countInputStep(text, 120)).toEqual(step);
  });

  it.each([
    [100, ''],
    [0, ''],
    [undefined, ''],
    [85, '8.5折'],
  ])('discount %j shows %j', (discount, shown) => {
    expect(discountText(discount)).toBe(shown);
  });
});

describe('the purchase screen', () => {
  let host: ReturnType<typeof createTestHost>;
  let priceCalls: { path: string | undefined; answer: (a: unknown) => void }[];
  let pushed: [string, unknown][];
  let toasts: string[];

  beforeEach(() => {
    resetAppGlobals();
    host = createTestHost({ platform: 'android' });
    installHost(host);
    host.answer('RN', 'networkType', async () => 'WIFI');
    priceCalls = [];
    pushed = [];
    toasts = [];
    vi.spyOn(SkillInterface, 'getPrice').mockImplementation((path, callback) => {
      priceCalls.push({ path, answer: callback });
    });
    vi.spyOn(RN, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
    vi.spyOn(EventEmitter, 'push').mockImplementation(
      (...args: unknown[]) => void pushed.push([String(args[0]), args[1]]),
    );
    vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(chargeType = 2, extra: Record<string, unknown> = {}) {
    render(
      <AudioPurchases
        name="AudioPurchases"
        albumInfo={ALBUM}
        albumChargeType={chargeType}
        isFromAudioAlbumDetails
        joinType="16"
        {...extra}
      />,
    );
    await act(settle);
  }

  async function answerPrice(index: number, answer: unknown) {
    await act(async () => priceCalls[index]!.answer(answer));
  }

  it('shows four rows for 10, 50 and "all" of 120 with the first selected; a tap on it deselects and disables buy', async () => {
    await open();
    await answerPrice(0, prices(120, [10, 50, 'all']));
    expect(screen.getByText('后10集')).toBeTruthy();
    expect(screen.getByText('后50集')).toBeTruthy();
    expect(screen.getByText('之后全部')).toBeTruthy();
    expect(screen.getByText('自定义购买')).toBeTruthy();
    expect(screen.getByTestId('AudioPurchases.total').textContent).toBe('总价¥1.80');
    fireEvent.click(screen.getByTestId('AudioPriceCell.0'));
    expect(screen.getByTestId('AudioPurchases.total').textContent).toBe('总价¥0');
    const create = vi.spyOn(SkillInterface, 'createSubscription');
    fireEvent.click(screen.getByTestId('AudioPurchases.buy'));
    expect(create).not.toHaveBeenCalled();
  });

  it('types counts: 5 asks nothing, 012 clears, 1a keeps 1, and the answer for 12 after 123 is dropped', async () => {
    await open();
    await answerPrice(0, prices(120, [10, 50, 'all']));
    fireEvent.click(screen.getByTestId('AudioPurchases.custom'));
    const input = screen.getByTestId('AudioPurchases.count');
    fireEvent.change(input, { target: { value: '5' } });
    expect(priceCalls).toHaveLength(1);
    fireEvent.change(input, { target: { value: '012' } });
    expect((input as HTMLInputElement).value).toBe('');
    fireEvent.change(input, { target: { value: '1a' } });
    expect((input as HTMLInputElement).value).toBe('1');
    expect(toasts).toEqual(['请输入正确的格式', '请输入数字']);
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '123' } });
    expect(toasts.at(-1)).toBe('请输入少于等于120集');
    await answerPrice(1, { code: 0, result: { items: [{ level: 12, price: '2.16', discount: 90 }] } });
    expect(screen.getByTestId('AudioPurchases.customPrice').textContent).toBe('¥0');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '13' } });
    expect(priceCalls.map((c) => c.path?.match(/count=(\d+)/)?.[1])).toEqual([undefined, '12', '12', '13']);
    await answerPrice(2, prices(120, [12]));
    expect(screen.getByTestId('AudioPurchases.customPrice').textContent).toBe('¥0');
    expect(screen.getByTestId('AudioPurchases.sure').getAttribute('aria-disabled')).toBe('true');
    await answerPrice(3, { code: 0, result: { items: [{ level: 13, price: '2.34', discount: 85 }] } });
    expect(screen.getByTestId('AudioPurchases.customPrice').textContent).toBe('¥2.34');
    expect(screen.getByTestId('AudioPurchases.customDiscount').textContent).toBe('8.5折');
  });

  it('a paid custom 25 orders from the answer start and publishes it without "popFromPurchase"', async () => {
    await open();
    await answerPrice(0, prices(120, [10, 50, 'all']));
    fireEvent.click(screen.getByTestId('AudioPurchases.custom'));
    fireEvent.change(screen.getByTestId('AudioPurchases.count'), { target: { value: '25' } });
    await answerPrice(1, { code: 0, result: { items: [{ level: 25, price: '4.00', discount: 80 }] } });
    fireEvent.click(screen.getByTestId('AudioPurchases.sure'));
    expect(screen.getByText('后25集')).toBeTruthy();
    const order = { code: 0, result: { requestId: 'ao-1' } };
    const create = vi.spyOn(SkillInterface, 'createSubscription').mockImplementation((_o, cb) => cb(order));
    const pay = vi
      .spyOn(LoginZorixInterface, 'radioBookPayOrder')
      .mockImplementation((_o, cb) => cb({ returnCode: 0 }));
    fireEvent.click(screen.getByTestId('AudioPurchases.buy'));
    expect(create.mock.calls[0]?.[0]).toEqual({
      contentCode: 'au 1&x',
      contentType: '20',
      count: '25',
      orderType: '3',
      startProgramID: 16,
    });
    expect(pay.mock.calls[0]?.[0]).toBe(order);
    expect(pushed).toEqual([
      ['pushSelectRadioBtn', expect.objectContaining({ level: '25', indexId: 'specificId' })],
    ]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a whole album orders without count; 30000 is silent, 30001 and a second order during a payment are handled', async () => {
    await open(1);
    await answerPrice(0, {
      code: 0,
      result: {
        startProgramId: 1,
        couldBuyProgramCount: 2,
        items: [{ level: 1, price: '9.90', discount: 100 }],
      },
    });
    expect(screen.queryByText('自定义购买')).toBeNull();
    const create = vi
      .spyOn(SkillInterface, 'createSubscription')
      .mockImplementation((_o, cb) => cb({ code: 0 }));
    const answers: ((r: unknown) => void)[] = [];
    vi.spyOn(LoginZorixInterface, 'radioBookPayOrder').mockImplementation((_o, cb) => void answers.push(cb));
    fireEvent.click(screen.getByTestId('AudioPurchases.buy'));
    fireEvent.click(screen.getByTestId('AudioPurchases.buy'));
    expect(create.mock.calls[0]?.[0]).toEqual({ contentCode: 'au 1&x', contentType: '20', orderType: '3' });
    expect(answers).toHaveLength(1);
    await act(async () => answers[0]!({ returnCode: 30000 }));
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByTestId('AudioPurchases.buy'));
    await act(async () => answers[1]!({ returnCode: 30001 }));
    expect(toasts).toEqual(['购买失败，请重新购买']);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('leaving after the dialog was opened publishes "popFromPurchase"; without it, nothing', async () => {
    await open();
    await answerPrice(0, prices(120, [10]));
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByTestId('AudioPurchases.custom'));
    fireEvent.focus(screen.getByTestId('AudioPurchases.count'));
    fireEvent.click(screen.getByTestId('AudioPurchases.cancel'));
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(pushed).toEqual([['popFromPurchase', undefined]]);
  });

  it('shows the no-data view for an unknown charge type and the error view for a failed answer', async () => {
    await open(3);
    expect(screen.getByTestId('AudioPurchases.noData')).toBeTruthy();
    expect(priceCalls).toHaveLength(0);
  });

  it('a failed price answer shows the error view', async () => {
    await open();
    await answerPrice(0, { code: 500, msg: 'down' });
    expect(screen.getByTestId('AudioPurchases.error')).toBeTruthy();
  });
});
