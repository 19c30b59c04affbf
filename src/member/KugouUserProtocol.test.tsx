/*
 * Mounts the KuGou linking screen against a test host whose kit calls and cloud requests are
 * answered in code, then checks which calls, toasts and page changes result. The host, the queue
 * of status answers and the recorded requests are module variables that `start` renews, so a test
 * that calls `start` itself must do so before it queues answers or opens the screen. A test sets
 * `AppGlobals.kGLinkStatus` before `open`, because the screen reads it while it is being built and
 * mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { resetAppGlobals } from '../core/test-support/resetAppGlobals';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { KugouUserProtocol, type KugouUserProtocolProps } from './KugouUserProtocol';

let host: TestHost;
let statusAnswers: unknown[];
let requests: HostRequest[];

/**
 * Runs before each test with neither app installed. Requests to 'skill' take their answers from
 * `statusAnswers` in order; once the queue is empty they get code 500, so an unplanned request
 * still receives an answer.
 */
function start(kit: { kugou?: boolean; wechat?: boolean } = {}): void {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  void host.store.setConfig('id', 'user-1', false);
  host.answer('KuGou', 'canQuickLogin', async () => kit.kugou ?? false);
  host.answer('KuGou', 'canQuickWechatLogin', async () => kit.wechat ?? false);
  host.answer('KuGou', 'getRegisterUuid', async () => 'uuid-1');
  host.answer('KuGou', 'getHeaderForRequest', async () => 'sig');
  requests = [];
  statusAnswers = [];
  host.answerRequest('skill', (request) => {
    requests.push(request);
    return statusAnswers.shift() ?? { code: 500 };
  });
}

/**
 * Waits inside `act` after drawing, so that the kit answers asked for on mount have replaced the
 * loading view before a test looks for buttons.
 */
async function open(props: Partial<KugouUserProtocolProps> = {}) {
  const view = render(<KugouUserProtocol name="KugouUserProtocol" {...props} />);
  await act(() => settle(20));
  return view;
}

/**
 * Status queries and binds share the 'skill' recording; the apiKey header tells the queries apart.
 */
const statusQueries = () => requests.filter((r) => r.headers?.apiKey === 'kuGouMemberInfo').length;

beforeEach(() => {
  vi.useRealTimers();
  resetAppGlobals();
  AppGlobals.xinDevId = 'x-1';
  start();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the KuGou linking screen', () => {
  it('in the set-up flow with "unbinded" shows Skip without a status query; Skip hands over', async () => {
    // "QUERYING" would normally start a query on mount in the set-up flow; `bindKuGouStatus`
    // "unbinded" must win over it.
    AppGlobals.kGLinkStatus = 'QUERYING';
    await open({
      jumpType: 'fromDistribution',
      data: { xinDevId: 'x-9', DevID: 'd-9', bindKuGouStatus: 'unbinded' },
    });
    expect(statusQueries()).toBe(0);
    fireEvent.click(screen.getByText('跳过'));
    const handOver = host.callsOf('RN', 'gotoNative');
    expect(
      handOver.map((c) => [c.args[1], (c.args[2] as { isShowBindToast: boolean }).isShowBindToast]),
    ).toEqual([['com.kestrano.tessly.networkconfig.activity.PreferencesSettingActivity', false]]);
  });

  it.each([
    [true, 'MusicZonePage'],
    [false, 'tabScroll'],
  ])('from a detail page, Cancel with a zone page open %s pops to %s', async (zone, scene) => {
    AppGlobals.kGLinkStatus = 'UNLINKED';
    AppGlobals.isMusicZonePage = zone;
    // The navigation is replaced by a stub, so the test sees the chosen scene without needing a
    // real page stack.
    const popTo = vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
    const shown = vi.fn();
    const listener = EventEmitter.subscribeIn('showKuGouButton', shown);
    await open({ jumpType: 'playlistDetails' });
    fireEvent.click(screen.getByText('取消'));
    expect(popTo.mock.calls).toEqual([[scene]]);
    expect(shown).toHaveBeenCalledTimes(1);
    listener?.remove();
  });

  // The consent may have been given before the screen was (re)mounted: no press in this visit is needed.
  it.each([
    ['the KuGou app', 'quickLoginEventEmitter', 'qt-1'],
    ['WeChat', 'kugouMiniAuthEventEmitter', 'auth-1'],
  ])('a consent through %s without a press in this visit logs in and binds', async (_way, event, value) => {
    host.answer('KuGou', 'loginWithQuickLoginToken', async () => ({
      error_code: 0,
      status: 1,
      data: { userid: 'kg-7', token: 'kg-token' },
    }));
    const sso: HostRequest[] = [];
    host.answerRequest('kugouMiniLoginClient', (request) => {
      sso.push(request);
      return { error_code: 0, data: { userid: 'kg-7', token: 'kg-token' } };
    });
    // The first 'skill' request takes this answer; any later one falls back to code 500.
    statusAnswers.push({ code: 200 });
    AppGlobals.kGLinkStatus = 'UNLINKED';
    await open();
    act(() => host.post(event, value));
    await act(() => settle(30));
    // The two ways reach the login by different calls, a kit call with the token or a cloud
    // request with the auth code, but must end in the same bind.
    if (event === 'quickLoginEventEmitter') {
      expect(host.callsOf('KuGou', 'loginWithQuickLoginToken').map((c) => c.args[0])).toEqual(['qt-1']);
    } else {
      expect(sso.map((r) => (r.body as { auth_code?: unknown }).auth_code)).toEqual(['auth-1']);
    }
    const binds = requests.filter((r) => r.url?.endsWith('/music-accountLinkings/bind'));
    expect(binds.map((r) => (r.body as { cpUserId?: unknown }).cpUserId)).toEqual(['kg-7']);
    // The bind is confirmed by a status query.
    expect(statusQueries()).toBe(1);
  });

  it('shows the login reason once the invitation is drawn, and once only however often it is drawn again', async () => {
    AppGlobals.kGLinkStatus = 'UNLINKED';
    const shown = vi.spyOn(ToastComponent.prototype, 'show');
    const view = await open({ jumpType: 'playlistDetails', loginReason: '酷狗登录已失效' });
    expect(screen.getByText('酷狗登录已失效')).toBeTruthy();
    // Two further causes of a drawing or a status event: new props, then a linked event. Neither
    // may bring the toast back, so the filtered durations must hold a single 3000.
    view.rerender(
      <KugouUserProtocol name="KugouUserProtocol" jumpType="playlistDetails" loginReason="酷狗登录已失效" />,
    );
    act(() => EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'KUGOU_LINKED_EVENT_APP_START' }));
    await act(() => settle(20));
    expect(shown.mock.calls.filter(([text]) => text === '酷狗登录已失效').map(([, ms]) => ms)).toEqual([
      3000,
    ]);
  });

  it('WeChat presses 300 ms apart start one login, 600 ms apart two', async () => {
    vi.useFakeTimers({
      shouldAdvanceTime: false,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    // Replaces the host of `beforeEach`: without WeChat installed, a press ends in a toast before
    // it reaches the guard.
    start({ wechat: true });
    host.answerRequest('smartHomeDizo', () => ({ solution: 0 }));
    host.answerRequest('kugouMiniLoginClient', () => ({ error_code: 200002, error_msg: 'busy' }));
    AppGlobals.kGLinkStatus = 'UNLINKED';
    await open();
    // Presses fall at 0, 300 and 600 ms. The first starts the 500 ms guard, the second falls
    // inside it, and the third comes after it has run out. Two presses go on to ask for the
    // network type, which is what the last line counts.
    const press = () => fireEvent.click(screen.getByText('微信登录'));
    press();
    await act(() => vi.advanceTimersByTimeAsync(300));
    press();
    await act(() => vi.advanceTimersByTimeAsync(300));
    press();
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(() => settle(30));
    expect(host.callsOf('RN', 'networkType')).toHaveLength(2);
  });

  it('the web-login poll gives up at the 30th unconfirmed answer and closes the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    start();
    AppGlobals.kGLinkStatus = 'UNLINKED';
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
    await open();
    // Forty answers and forty rounds exceed the cap of 30 on purpose: a poll that failed to stop
    // would show up as more than 30 queries.
    for (let i = 0; i < 40; i += 1) statusAnswers.push({ code: 20104 });
    act(() => EventEmitter.push('kugouHtmlLoginEvent'));
    for (let i = 0; i < 40; i += 1) {
      await act(() => settle(20));
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(statusQueries()).toBe(30);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
