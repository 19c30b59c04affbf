/*
 * Checks the order history at two levels. The row builders get hand-made answers, which shows
 * where an empty list and `undefined` part ways. The screen is then mounted on a test host with
 * `Music.getOrderInfoRecords` replaced, so a failed load, the retry button and the rows of the
 * second load run in one pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { Music } from '../../cloud/Music';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { kuGouRows, selectSuperVip, VipPurchaseHistory } from './VipPurchaseHistory';

const ok = { resultCode: '000000' };
function order(id: string, productType: string, productPrice: unknown = '15.00') {
  return { id, productName: `n-${id}`, productType, productPrice, orderTime: '20240630160000' };
}

describe('the rows of an order answer', () => {
  it.each([
    ['music: only "6"', true, [order('a', '1'), order('b', '4'), order('c', '6')], ['c']],
    ['music without "6": no rows', true, [order('a', '1'), order('b', '4')], []],
    ['Hi-Res: every record', false, [order('a', '9'), order('b', '11')], ['a', 'b']],
  ])('%s', (_name, musicKind, list, keys) => {
    expect(selectSuperVip({ result: ok, orderRecordInfoList: list }, musicKind)?.map((r) => r.key)).toEqual(
      keys,
    );
  });

  it('a failed answer or one without the list is an error, a price stays as given', () => {
    // The result code is tested before the list, so even an empty list gives `undefined` here and
    // not an empty array.
    expect(selectSuperVip({ result: { resultCode: '1' }, orderRecordInfoList: [] }, true)).toBeUndefined();
    expect(selectSuperVip({ result: ok }, true)).toBeUndefined();
    expect(selectSuperVip({ result: ok, orderRecordInfoList: [order('a', '6', 15)] }, true)?.[0]?.price).toBe(
      '15',
    );
    // The path down to `body` is complete but holds no `orderRecords`, so there is no list to map.
    const kuGou = { resultIntents: [{ abilities: [{ commands: [{ body: { other: 1 } }] }] }] };
    expect(kuGouRows(kuGou)).toBeUndefined();
  });
});

describe('the history screen', () => {
  let answers: unknown[];
  beforeEach(() => {
    resetAppGlobals();
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    host.answer('RN', 'utcTimeToLocalTime', async () => '2024年07月01日');
    host.answer('RN', 'networkType', async () => 'WIFI');
    answers = [];
    // The callback runs inside the call and takes the next entry of `answers`. The variable is
    // read at call time, so a test can assign a new array after this setup.
    vi.spyOn(Music, 'getOrderInfoRecords').mockImplementation((_input, callback) =>
      callback(answers.shift()),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks "hires" for Hi-Res, and a good load after an error (retry) shows the rows in yuan', async () => {
    answers = [{ error: 'down' }, { result: ok, orderRecordInfoList: [order('a', '9')] }];
    render(<VipPurchaseHistory name="VipPurchaseHistory" memberType="6" />);
    await act(settle);
    expect(vi.mocked(Music.getOrderInfoRecords).mock.calls[0]?.[0]).toEqual({
      start: '0',
      cursor: '1',
      limit: '100',
      orderType: 'hires',
    });
    // The first answer had no `result`, so the error page is up; this press consumes the second
    // one.
    fireEvent.click(screen.getByTestId('VipPurchaseHistory.retry'));
    await act(settle);
    expect(screen.queryByTestId('VipPurchaseHistory.error')).toBeNull();
    expect(screen.getByText('15.00元')).toBeTruthy();
    expect(screen.getByText('2024年07月01日')).toBeTruthy();
  });
});
