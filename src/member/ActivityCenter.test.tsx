/*
 * Tests the activity centre's rows and its voucher query and claim against a test host. Each test
 * puts the cloud's answers into `answers` by URL, opens the screen, clicks, and looks for the
 * resulting text or navigation. Host, answers and speaker managers are set up afresh for each
 * test, because the screen works with app-wide state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { resetAppGlobals } from '../core/test-support/resetAppGlobals';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { ActivityCenter, dealWithQueryData } from './ActivityCenter';

let host: TestHost;
let answers: Record<string, unknown>;
let undoManagers: (() => void) | undefined;
const QARVO = { devId: 'd-2', xinDevId: 'x-2', devName: '卧室的音箱', prodId: 'Q001' };

beforeEach(() => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  answers = {};
  // The table is read when a request comes in, so a test can change an answer between two
  // requests. A URL without an entry gets code 500 rather than a thrown error.
  host.answerRequest('skill', (request) => answers[request.url ?? ''] ?? { code: 500 });
  undoManagers = registerSpeakerManagers({
    devices: {
      getDeviceList: () => [QARVO, { devId: 'd-1', xinDevId: 'x-1', prodId: 'N001' }],
      getCurrentDevice: () => undefined,
    },
  } as never);
});

// The screen is unmounted first, while the managers it was rendered with are still registered.
afterEach(() => {
  cleanup();
  undoManagers?.();
  vi.restoreAllMocks();
});

const QUERY = '/v2/vexora/app/music/vip/kugou/voucherquery';
const CLAIM = '/v2/vexora/app/music/vip/kugou/voucherconsume';

async function open() {
  render(<ActivityCenter name="ActivityCenter" />);
  await act(() => settle(20));
}

describe('the activity centre', () => {
  it('builds one row per speaker, claimable without an entry, expired dimmed', () => {
    // Results match a speaker by `xinDevId`. Two entries name x-2, and the later one without a
    // status does not undo EXPIRED; the speaker with an empty id matches none and stays claimable.
    const rows = dealWithQueryData([QARVO, { devId: 'd-3', xinDevId: '', devName: 'x' }], {
      code: 200,
      msg: 'success',
      result: [{ deviceId: 'x-2', voucherConsumeStatus: 'EXPIRED' }, { deviceId: 'x-2' }],
    });
    expect(rows.map((r) => [r.isGot, r.isExpired, r.activityTip])).toEqual([
      [false, true, '购买卧室的音箱赠送'],
      [false, false, '购买x赠送'],
    ]);
  });

  it('a query answered 20104 shows the error view; Retry asks again', async () => {
    answers[QUERY] = { code: 20104, msg: 'kugou not logged in' };
    await open();
    expect(screen.getByText('服务器异常,请稍后再试')).toBeTruthy();
    // Must be replaced before the click, since Retry sends the query anew.
    answers[QUERY] = {
      code: 200,
      msg: 'success',
      result: [{ deviceId: 'x-2', voucherConsumeStatus: 'NOT_CONSUMED' }],
    };
    fireEvent.click(screen.getByTestId('activity-retry'));
    await act(() => settle(20));
    expect(screen.getByText('1个月酷狗专区VIP')).toBeTruthy();
  });

  // Code 20150 shows the cloud's own message, while 20500 shows a general text in place of
  // "internal". NO_CODE_FOUND comes inside a successful answer, so code 200 alone does not mean a
  // voucher was claimed.
  it.each([
    [{ code: 20150, msg: '活动太火爆了' }, '活动太火爆了', false],
    [{ code: 20500, msg: 'internal' }, '领取失败，请稍后再试', false],
    [
      { code: 200, msg: 'success', result: [{ deviceId: 'x-2', voucherConsumeStatus: 'NO_CODE_FOUND' }] },
      '即将上线新活动，敬请期待...',
      true,
    ],
  ])('a claim answered %j shows %s', async (claim, text, _emptied) => {
    // Without the link the claim would open the linking screen instead of sending the request.
    AppGlobals.kGLinkStatus = 'LINKED';
    answers[QUERY] = {
      code: 200,
      msg: 'success',
      result: [{ deviceId: 'x-2', voucherConsumeStatus: 'NOT_CONSUMED' }],
    };
    answers[CLAIM] = claim;
    await open();
    fireEvent.click(screen.getByTestId('voucher-receive'));
    await act(() => settle(20));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a claim without a link opens the linking screen', async () => {
    AppGlobals.kGLinkStatus = 'UNLINKED';
    // Stubbed so that the click is recorded without navigating; `restoreAllMocks` puts the real
    // one back.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    answers[QUERY] = {
      code: 200,
      msg: 'success',
      result: [{ deviceId: 'x-2', voucherConsumeStatus: 'NOT_CONSUMED' }],
    };
    await open();
    fireEvent.click(screen.getByTestId('voucher-receive'));
    // Checked without settling first, so the push has to happen within the click itself, and
    // exactly once.
    expect(push.mock.calls).toEqual([['KugouUserProtocol', {}]]);
  });
});
