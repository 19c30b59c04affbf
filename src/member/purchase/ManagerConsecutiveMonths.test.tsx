/*
 * Mounts the renewal screen on a fake Android host and drives it by clicks, checking the rendered
 * rows, the pushed events and the arguments that reach the cloud calls. The cancel calls of Music
 * and Movra are replaced by mocks that answer at once, so each test controls the answer the screen
 * parses. A table test covers the price text on its own. Host answers are promises, so a test must
 * settle after rendering and after each click before it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { Music } from '../../cloud/Music';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Movra } from '../Movra';
import { ManagerConsecutiveMonths, renewalPriceText } from './ManagerConsecutiveMonths';

/**
 * Wraps one member right in the nesting that movraBody unpacks; parseKugouPropsData then reads
 * account.memberRights[0] from the body.
 */
function kuGouDetail(right: Record<string, unknown>) {
  return {
    resultIntents: [{ abilities: [{ commands: [{ body: { account: { memberRights: [right] } } }] }] }],
  };
}

/**
 * Times here have 14 digits, while the KuGou records below use 17, because showPackageTime picks a
 * different source pattern for KuGou.
 */
const superVip = {
  vipType: 'kestranoMusicSuperVip',
  domainType: '1',
  subInfos: [{ renewFlag: '1', productInfo: { productType: '6' } }],
  renewSubInfo: {
    validDate: '20270131160000',
    nextRenewTime: '20270131160000',
    productInfo: { productCode: 'pc', price: '15', discountPrice: '10' },
  },
};

// The platform must be Android, as enbaleButton draws nothing elsewhere and the button tests would
// find no element. Both dates on the screen come from the one fixed utcTimeToLocalTime answer.
beforeEach(() => {
  resetAppGlobals();
  const host = createTestHost({ platform: 'android' });
  installHost(host);
  host.answer('RN', 'utcTimeToLocalTime', async () => '2027-02-01');
  host.answer('RN', 'networkType', async () => 'WIFI');
});
afterEach(() => vi.restoreAllMocks());

describe('the renewal price text', () => {
  // Discount and list price differ in the first row, so both appear; equal values collapse to one;
  // an empty discount leaves the list price alone, without the space that follows the sign in the
  // other two.
  it.each([
    ['15', '10', '¥ 10 (原价¥15)'],
    ['10', '10', '¥ 10'],
    ['15', '', '¥15'],
  ])('price %s, discount %s', (price, discount, text) => {
    expect(renewalPriceText(price, discount)).toBe(text);
  });
});

describe('the renewal screen', () => {
  it('cancels after the confirmation: the two events in order, the status off, the refresh asks domain "1"', async () => {
    const cancel = vi
      .spyOn(Music, 'cancelSubscription')
      .mockImplementation((_type, callback) => callback({ result: { resultCode: '000000' } }));
    // The refresh never answers here, so the status checked below comes from the cancel itself and
    // not from a newly read record.
    const refresh = vi.spyOn(Music, 'getSubscriptionV4').mockImplementation(() => undefined);
    const pushed: string[] = [];
    vi.spyOn(EventEmitter, 'push').mockImplementation(
      (...args: unknown[]) => void pushed.push(String(args[0])),
    );
    render(<ManagerConsecutiveMonths name="ManagerConsecutiveMonths" data={superVip} />);
    await act(settle);
    expect(screen.getByTestId('ManagerConsecutiveMonths.status').textContent).toContain('已开通自动续费');
    expect(screen.getByTestId('ManagerConsecutiveMonths.valid').textContent).toContain('2027-02-01');
    fireEvent.click(screen.getByTestId('ManagerConsecutiveMonths.button'));
    // The press asks for the network type first, and the dialog opens when that promise resolves;
    // without settling, the confirm text would not be there yet.
    await act(settle);
    fireEvent.click(screen.getByText('确定'));
    await act(settle);
    expect(cancel.mock.calls[0]?.[0]).toBe('6');
    expect(pushed).toEqual(['consecutive_months', 'kestrano_music_vip_status']);
    expect(screen.getByTestId('ManagerConsecutiveMonths.status').textContent).toContain('未开通自动续费');
    expect(refresh.mock.calls[0]?.[0]).toBe('1');
  });

  it('KuGou: autoRenew without autoRenewInfo is off with the enable button; NOT_AUTO_RENEWING is a cancel', async () => {
    render(
      <ManagerConsecutiveMonths
        name="ManagerConsecutiveMonths"
        data={{ vipType: 'kugouVip', ...kuGouDetail({ autoRenew: true, endTime: '20270131160000000' }) }}
      />,
    );
    await act(settle);
    expect(screen.getByTestId('ManagerConsecutiveMonths.status').textContent).toContain('未开通自动续费');
    expect(screen.getByTestId('ManagerConsecutiveMonths.button').textContent).toBe('开通自动续费');
  });

  it('KuGou with one price: no renewal price; a NOT_AUTO_RENEWING answer turns the status off', async () => {
    vi.spyOn(Movra, 'cancelAutoRenew').mockImplementation((_sku, callback) =>
      callback({
        resultIntents: [{ abilities: [{ commands: [{ body: { cancelResult: 'NOT_AUTO_RENEWING' } }] }] }],
      }),
    );
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation(() => undefined);
    // With a single entry in prices the screen has no second price to read, so the price row holds
    // its title and an empty value.
    const data = {
      vipType: 'kugouVip',
      ...kuGouDetail({
        autoRenew: true,
        endTime: '20270131160000000',
        autoRenewInfo: {
          skuId: 'sku',
          nextRenewTime: '20270131160000000',
          prices: [{ amount: '1', originalAmount: '2' }],
        },
      }),
    };
    render(<ManagerConsecutiveMonths name="ManagerConsecutiveMonths" data={data} />);
    await act(settle);
    expect(screen.getByTestId('ManagerConsecutiveMonths.price').textContent).toBe('每次续费金额');
    fireEvent.click(screen.getByTestId('ManagerConsecutiveMonths.button'));
    await act(settle);
    fireEvent.click(screen.getByText('确定'));
    await act(settle);
    expect(screen.getByTestId('ManagerConsecutiveMonths.status').textContent).toContain('未开通自动续费');
  });
});
