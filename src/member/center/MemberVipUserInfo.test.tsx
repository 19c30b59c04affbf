/*
 * Renders the membership header with faked cloud answers and checks the visible lines, the
 * button's effects and the cards handed to the owner. Subscription answers come from a queue that
 * each test fills before rendering, and the host's date conversion always gives the same day.
 * Rendering waits until pending promises have run, since a card appears only after both the answer
 * and its date have arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { Music } from '../../cloud/Music';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { MemberVipUserInfo } from './MemberVipUserInfo';
import { held, subscription } from './test-support/subscriptionFixtures';

/**
 * Answers for the subscription requests, in the order they will be asked; filled by a test before
 * it renders.
 */
let answers: unknown[];

beforeEach(() => {
  resetAppGlobals();
  const host = createTestHost({ platform: 'android' });
  installHost(host);
  host.answer('RN', 'utcTimeToLocalTime', async () => '2027-07-01');
  answers = [];
  // Answers in a microtask rather than at once, so the header has returned from its request before
  // the callback runs. An empty queue gives an error answer, which the header shows as the
  // unreadable line.
  vi.spyOn(Music, 'getSubscriptionV4').mockImplementation((_domain, callback) => {
    const next = answers.shift() ?? { error: 'none left' };
    queueMicrotask(() => callback(next));
  });
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
});

// Puts the spied methods back, so a test's own replacement, such as the request that never
// answers, ends with that test.
afterEach(() => vi.restoreAllMocks());

/**
 * Settling inside act lets the answer, the date conversion and the resulting state change finish
 * before anything is checked.
 */
async function drawn(element: React.ReactElement) {
  const view = render(element);
  await act(settle);
  return view;
}

describe('MemberVipUserInfo', () => {
  it('a normal VIP offers the upgrade; its button opens the purchase page and reports an upgrade', async () => {
    answers.push(subscription([held('1', '1')]));
    const cards: unknown[] = [];
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'biReportVipPurchase');
    await drawn(<MemberVipUserInfo type={0} getVipStateCallBack={(card) => cards.push(card)} />);
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('已开通Kestrano音乐VIP，可升级');
    fireEvent.click(screen.getByTestId('MemberVipUserInfo.button'));
    expect(push).toHaveBeenCalledWith('MemberPurchase');
    // The button reads as an upgrade because a normal VIP is held, and that text is what makes the
    // reported type '2'.
    expect(report.mock.calls[0]?.[0]).toEqual({
      BI_key_vip_purchase_current_page: 'MemberVipUserInfo',
      BI_key_vip_purchase_type: '2',
    });
    // One answer with one held entry leads to exactly one card for the owner.
    expect(cards).toHaveLength(1);
  });

  it('a failed answer shows the unreadable line and reloads on a membership change', async () => {
    // The first answer is for the request on mounting, the second for the reload that the event
    // sets off.
    answers.push({ error: 'offline' }, subscription([held('6')]));
    await drawn(<MemberVipUserInfo type={0} />);
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('有效期： -- --');
    await act(async () => {
      EventEmitter.push('kestrano_music_vip_status');
      await settle();
    });
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('有效期：2027-07-01');
  });

  it('Hi-Res: a PLUS flag without a held PLUS shows the Hi-Res card; switching shows PLUS without asking again', async () => {
    // The PLUS flag makes the header try the PLUS card first. Only '9' is held, so that card has
    // isVip false and the header falls back to the Hi-Res card.
    answers.push(subscription([held('9')], { vipFlag: '0', hiResVipFlag: '1', hiResPLUSVipFlag: '1' }));
    const header = createRef<MemberVipUserInfo>();
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await drawn(<MemberVipUserInfo type={3} ref={header} />);
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('有效期：2027-07-01');
    fireEvent.click(screen.getByTestId('MemberVipUserInfo.button'));
    // hiresType is 1 because the shown card has vipType '9' and isVip true.
    expect(push).toHaveBeenLastCalledWith('MemberPurchase', { memberType: '6', hiresType: 1 });
    await act(async () => {
      // Uses the answer kept from the first request. No '11' is held but its flag is '1', hence
      // the expired line, and the request count stays at one.
      header.current?.switchHires(false);
      await settle();
    });
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('会员服务已到期');
    expect(Music.getSubscriptionV4).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('MemberVipUserInfo.button'));
    // The card now has vipType '11', so the same button leads to hiresType 0.
    expect(push).toHaveBeenLastCalledWith('MemberPurchase', { memberType: '6', hiresType: 0 });
  });

  it('KuGou: while the link is being queried the button and the name answer with a toast', async () => {
    // Set before rendering, because the header copies the link status into its state when it is
    // constructed.
    AppGlobals.kGLinkStatus = 'QUERYING';
    // An answer without an account payload, so the header draws the default KuGou card with the
    // login prompt.
    vi.spyOn(Movra, 'queryAccountDetail').mockImplementation((callback) => callback({ resultIntents: [] }));
    const toast = { show: vi.fn(), showCustomTime: vi.fn(), hideToast: vi.fn() };
    AppGlobals.ToastComponent = toast;
    const push = vi.spyOn(Actions, 'push');
    const bind = vi.spyOn(KugouRNManager, 'gotoBindKugouMusic');
    await drawn(<MemberVipUserInfo type={1} />);
    expect(screen.getByTestId('MemberVipUserInfo.name').textContent).toBe('点击登录');
    fireEvent.click(screen.getByTestId('MemberVipUserInfo.button'));
    fireEvent.click(screen.getByTestId('MemberVipUserInfo.user'));
    // Spied without a replacement, so the real method runs and yields the toast. Both the button
    // and the name area lead to it, as the state is not "linked".
    expect(bind).toHaveBeenCalledTimes(2);
    expect(toast.show).toHaveBeenCalledWith('获取酷狗音乐绑定状态中', 2000, 'center');
    expect(push).not.toHaveBeenCalled();
  });

  it('shows nothing until the first card and never hands over an empty one', async () => {
    const cards: unknown[] = [];
    // The request is accepted but never answered, which holds the header in its state before the
    // first card.
    vi.spyOn(Music, 'getSubscriptionV4').mockImplementation(() => undefined);
    await drawn(<MemberVipUserInfo type={2} getVipStateCallBack={(card) => cards.push(card)} />);
    expect(screen.getByTestId('MemberVipUserInfo.valid').textContent).toBe('');
    expect(screen.queryByTestId('MemberVipUserInfo.avatar')).toBeNull();
    expect(cards).toHaveLength(0);
  });
});
