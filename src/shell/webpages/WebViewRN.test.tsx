import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import type { WebViewNavigation } from '../../platform/webview';
import { fakeWebView, settle } from '../test-support/webPageTestWebView';
import { registerWebPageServices } from './WebPageServices';
import { WebViewForKestranoSpeaker, type LinkCallback } from '../links/WebViewForKestranoSpeaker';
import { WebViewRN, authCodeOf, injectedPageScript, type WebViewRNProps } from './WebViewRN';

vi.mock('../../platform/webview', async (original) => ({
  ...(await original<typeof import('../../platform/webview')>()),
  WebView: (await import('../test-support/webPageTestWebView')).FakeWebView,
}));

const PAGE = 'https://page.tunelo.test/start.html';
let testHost: TestHost;
const undo: (() => void)[] = [];

async function openPage(props: Partial<WebViewRNProps> = {}) {
  const view = render(<WebViewRN name="WebViewRN" webUrl={PAGE} title="页面" {...props} />);
  await settle();
  return view;
}

function navigate(url: string, extra: Partial<WebViewNavigation> = {}): void {
  act(() =>
    fakeWebView.props?.onNavigationStateChange?.({
      url,
      title: '',
      canGoBack: false,
      loading: false,
      ...extra,
    }),
  );
}

function pageMessage(data: string): void {
  act(() => fakeWebView.props?.onMessage?.({ nativeEvent: { data, url: PAGE } }));
}

function pressBack(): void {
  act(() => screen.getByRole('button', { name: '返回' }).click());
}

beforeEach(() => {
  resetAppGlobals();
  fakeWebView.reset();
  testHost = createTestHost();
  installHost(testHost);
  const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
  const replace = vi.spyOn(Actions, 'replace').mockReturnValue(undefined);
  undo.push(
    () => pop.mockRestore(),
    () => replace.mockRestore(),
  );
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
});

describe('injected script', () => {
  function runIn(ios: boolean) {
    const channel = vi.fn();
    const own = vi.fn();
    const page: Record<string, unknown> = { TuneloWebView: { postMessage: channel }, postMessage: own };
    new Function('window', injectedPageScript(ios))(page);
    return { page, channel, own };
  }

  it('on Android sets the page values and hands the page messages to the channel', () => {
    const { page, channel, own } = runIn(false);
    expect([page.speakerVersionCode, page.haveFastLink]).toEqual([9, true]);
    (page.postMessage as (data: unknown) => void)(42);
    expect(channel).toHaveBeenCalledWith('42');
    expect(own).not.toHaveBeenCalled();
  });

  it("on iOS keeps the page's own function, wrapped so that it reads as the platform's", () => {
    const { page, own } = runIn(true);
    expect(page.speakerVersionCode).toBe(2);
    (page.postMessage as (data: unknown) => void)('home?tab=1');
    expect(own).toHaveBeenCalledWith('home?tab=1', undefined, undefined);
    expect(String(page.postMessage)).toBe(
      String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'),
    );
  });

  it('is handed to the web view with the request headers and the platform', async () => {
    AppGlobals.xinDevId = 'x-40000001';
    await openPage();
    expect(fakeWebView.props?.injectedJavaScript).toBe(injectedPageScript(false));
    expect(fakeWebView.props?.pagePostMessageIsChannel).toBe(false);
    expect(fakeWebView.props?.source).toEqual({
      uri: PAGE,
      headers: { userId: 'x-40000001', 'Cache-Control': 'no-cache' },
    });
  });
});

describe('page messages', () => {
  let dispatch: MockInstance<typeof WebViewForKestranoSpeaker.getUrlForKestranoSpeaker>;
  beforeEach(() => {
    dispatch = vi
      .spyOn(WebViewForKestranoSpeaker, 'getUrlForKestranoSpeaker')
      .mockImplementation(() => undefined);
    undo.push(() => dispatch.mockRestore());
  });

  it.each(['{"a":1}', '{}', '[]', '[1,2]'])('drops the page data %s', async (data) => {
    await openPage();
    pageMessage(data);
    expect(dispatch).not.toHaveBeenCalled();
    expect(testHost.logged('WenViewRN')).toContain('webView data is json');
  });

  it.each(['home?tab=1', '5', '"home?tab=1"', 'null', 'true'])(
    'dispatches %s as an in-app link',
    async (data) => {
      await openPage();
      pageMessage(data);
      expect(dispatch).toHaveBeenCalledWith(data, '11', ['网页'], expect.any(Function));
    },
  );

  it("passes the opener's source and page names, closes on goBack and toasts the platform tip", async () => {
    await openPage({ from: '12', joinFrom: ['闪屏'] });
    pageMessage('familyCall?x');
    expect(dispatch.mock.calls[0]?.slice(0, 3)).toEqual(['familyCall?x', '12', ['闪屏']]);
    const callback = dispatch.mock.calls[0]?.[3] as LinkCallback;
    act(() => callback('showToastForFamilCall'));
    expect(screen.getByText('iOS正在开发中，敬请期待...')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
    act(() => callback('goBack'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it("on iOS goes through the host's reading and drops an empty answer", async () => {
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    testHost.answer('RN', 'analysisPostMessage', async (text) =>
      text === 'skip' ? '' : `read:${String(text)}`,
    );
    await openPage();
    pageMessage('skip');
    pageMessage('home?tab=1');
    await settle();
    expect(dispatch.mock.calls.map((call) => call[0])).toEqual(['read:home?tab=1']);
  });
});

describe('outside-skill account linking', () => {
  it.each([
    ['https://cb.test/done?state=1&code=abc', 'abc'],
    ['https://cb.test/done?code=a+b%20c%u4e2d&x=1', 'a b c中'],
    ['code=z', 'z'],
    ['https://cb.test/done?errcode=1&qrcode=2', undefined],
    ['https://cb.test/done', undefined],
  ])('finds the code of %s', (url, code) => {
    expect(authCodeOf(url)).toBe(code);
  });

  it('links once per code, closes the page with the answer and publishes the result on close', async () => {
    const sent: unknown[] = [];
    testHost.answerRequest('skill', (request) => {
      sent.push(request.headers);
      return { code: 200 };
    });
    const results: unknown[] = [];
    undo.push(() => EventEmitter.unsubscribe(sub));
    const sub = EventEmitter.subscribeIn('thirdSkillsErrCode', (value) => results.push(value));
    const view = await openPage({ pageKey: 'third_skills_login', skillId: 'sk-1' });
    navigate('https://cb.test/done?code=abc');
    navigate('https://cb.test/other');
    navigate('https://cb.test/done?code=abc');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ skillId: 'sk-1', authcode: 'abc' });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-page-binding')).toBeTruthy();
    view.unmount();
    expect(results).toEqual([200]);
  });

  it('publishes 0 when closed before any code, and an address without a code leaves the page usable', async () => {
    const results: unknown[] = [];
    const sub = EventEmitter.subscribeIn('thirdSkillsErrCode', (value) => results.push(value));
    undo.push(() => EventEmitter.unsubscribe(sub));
    const view = await openPage({ pageKey: 'third_skills_login', skillId: 'sk-1' });
    navigate('https://cb.test/done?errcode=7&qrcode=1');
    expect(screen.queryByTestId('web-page-binding')).toBeNull();
    expect(testHost.callsOf('Client', 'send')).toHaveLength(0);
    view.unmount();
    expect(results).toEqual([0]);
  });

  it('an answer without any value closes the page too, with the result 0, rather than leaving it covered', async () => {
    testHost.answerRequest('skill', () => null);
    const results: unknown[] = [];
    const sub = EventEmitter.subscribeIn('thirdSkillsErrCode', (value) => results.push(value));
    undo.push(() => EventEmitter.unsubscribe(sub));
    const view = await openPage({ pageKey: 'third_skills_login', skillId: 'sk-1' });
    navigate('https://cb.test/done?code=abc');
    await settle();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(results).toEqual([0]);
  });

  it('does not close another screen when the answer comes after the page was closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    testHost.answerRequest('skill', () => new Promise((resolve) => (answer = resolve)));
    const view = await openPage({ pageKey: 'third_skills_login', skillId: 'sk-1' });
    navigate('https://cb.test/done?code=abc');
    await settle();
    view.unmount();
    answer({ code: 200 });
    await settle();
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});

describe('address watch', () => {
  it('sends store addresses outside the app and keeps the two allowed store hosts inside', async () => {
    await openPage();
    navigate('https://res.bazari.tunelo.test/app/1');
    navigate('https://club.bazari.tunelo.test/post/2');
    expect(fakeWebView.handle.goBack).not.toHaveBeenCalled();
    navigate('https://bazari.tunelo.test/app/3');
    await settle();
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(1);
    expect(testHost.callsOf('RN', 'openURL').map((call) => call.args[0])).toEqual([
      'https://bazari.tunelo.test/app/3',
    ]);
  });

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string]>([
    ['handed over', async () => true, async () => undefined, 'directUrl open '],
    ['not supported', async () => false, async () => undefined, 'directUrl ！supported = '],
    [
      'refused by the check',
      async () => Promise.reject(new Error('no')),
      async () => undefined,
      'directUrl err = ',
    ],
    [
      'refused at the hand-over',
      async () => true,
      async () => Promise.reject(new Error('no')),
      'directUrl err = ',
    ],
  ])('logs a store address %s, and leaves no refusal unhandled', async (_case, canOpen, open, line) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    undo.push(() => void process.off('unhandledRejection', onUnhandled));
    testHost.answer('RN', 'canOpenURL', canOpen);
    testHost.answer('RN', 'openURL', open);
    await openPage();
    navigate('https://bazari.tunelo.test/app/3?token=t-secret');
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The address is logged without its query.
    expect(testHost.logged('WenViewRN')).toContain(`${line}https://bazari.tunelo.test/app/3`);
    expect(testHost.logged().join('\n')).not.toContain('t-secret');
    expect(unhandled).toEqual([]);
  });

  it('covers the KuGou page at its account-link address, tells the linking screen and refuses the back key', async () => {
    const heard = vi.fn();
    const sub = EventEmitter.subscribeIn('kugouHtmlLoginEvent', heard);
    undo.push(() => EventEmitter.unsubscribe(sub));
    await openPage({ pageKey: 'kugou_html_page' });
    navigate('https://movra.tunelo.test/kugou/account-link');
    expect(heard).not.toHaveBeenCalled();
    navigate('https://movra.tunelo.test/account-link?done=1');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('帐号绑定中，请稍后')).toBeTruthy();
    act(() => {
      HardwareBack.press();
    });
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(testHost.logged('WenViewRN')).toContain('binding, not support onback');
  });

  it("takes the page's title when opened without one, never an address", async () => {
    await openPage({ noInitTitle: true });
    navigate('https://page.tunelo.test/a', { title: 'https://page.tunelo.test/a' });
    expect(screen.queryByText('https://page.tunelo.test/a')).toBeNull();
    navigate('https://page.tunelo.test/b', { title: '会员服务协议' });
    expect(screen.getByText('会员服务协议')).toBeTruthy();
  });
});

describe('back', () => {
  it('hands the KuGou linking page back to its screen', async () => {
    const kuGouHtmlBack = vi.fn();
    await openPage({ pageKey: 'kugou_html_page', isFromDistributon: true, kuGouHtmlBack });
    navigate(PAGE, { canGoBack: true });
    pressBack();
    expect(kuGouHtmlBack).toHaveBeenCalledTimes(1);
    expect(fakeWebView.handle.goBack).not.toHaveBeenCalled();
  });

  it('goes back inside the page, and on the family-call guide away from its first address', async () => {
    const first = await openPage();
    navigate('https://page.tunelo.test/2', { canGoBack: true });
    pressBack();
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(1);
    first.unmount();
    fakeWebView.reset();
    await openPage({ pageKey: 'parlino_use_guide_html_page' });
    navigate('https://page.tunelo.test/guide#2');
    pressBack();
    expect(fakeWebView.handle.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a splash page without speakers', 'true', 'false', 'replace'],
    ['a splash page with speakers', 'true', 'true', 'pop'],
    ['an ordinary page without speakers', undefined, 'false', 'pop'],
  ] as const)('closes %s', async (_case, splash, count, how) => {
    if (splash) AppGlobals.splashScreen = splash;
    await DBConfig.set('DeviceCountOver0', count);
    await openPage();
    navigate(PAGE);
    pressBack();
    await settle();
    if (how === 'replace') expect(Actions.replace).toHaveBeenCalledWith('AddSpeaker');
    else expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(AppGlobals.splashScreen).toBe('');
  });
});

describe('membership flag', () => {
  it('posts the renewal flag after every finished load and on the membership event, not while offline', async () => {
    const answers = [true, false];
    undo.push(
      registerWebPageServices({
        musicUtil: { getSubscriptionDetail: (callback) => callback(answers.shift() ?? true) },
      }),
    );
    await openPage();
    act(() => fakeWebView.props?.onLoadEnd?.({ url: PAGE, title: '', canGoBack: false, loading: false }));
    act(() => EventEmitter.push('kestrano_music_vip_status'));
    expect(fakeWebView.handle.postMessage.mock.calls).toEqual([
      ['{"isIotVIPRenewFlag":true}'],
      ['{"isIotVIPRenewFlag":false}'],
    ]);
    await act(async () => testHost.post('networkType', 'None'));
    act(() => EventEmitter.push('kestrano_music_vip_status'));
    expect(fakeWebView.handle.postMessage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('设置网络')).toBeTruthy();
  });
});

describe('network', () => {
  it('replaces the page by the no-network view while offline and loads it afresh when the network is back', async () => {
    await openPage();
    act(() => fakeWebView.props?.onError?.({ nativeEvent: { url: PAGE, description: 'HTTP 500' } }));
    expect(fakeWebView.props).toBeDefined();
    fakeWebView.reset();
    await act(async () => testHost.post('networkType', 'None'));
    expect(screen.getByText('设置网络')).toBeTruthy();
    await act(async () => testHost.post('networkType', 'WIFI'));
    expect(screen.queryByText('设置网络')).toBeNull();
    expect(fakeWebView.props?.source.uri).toBe(PAGE);
  });
});

describe('a page that cannot be shown', () => {
  it.each([
    ['no address', { webUrl: undefined }, false],
    ['an empty address', { webUrl: '' }, false],
    ['a blank address', { webUrl: '  ' }, false],
    ['a failed load', {}, true],
  ])('with %s leaves the page area empty, without the spinner', async (_case, props, loads) => {
    await openPage(props);
    if (loads) {
      expect(screen.getByTestId('web-page-loading')).toBeTruthy();
      act(() =>
        fakeWebView.props?.onError?.({ nativeEvent: { url: PAGE, description: 'page not reachable' } }),
      );
    }
    expect(screen.getByTestId('web-page-empty')).toBeTruthy();
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(screen.getByText('页面')).toBeTruthy();
    expect(testHost.logged('WenViewRN').includes('webUrl is empty, nothing to load')).toBe(!loads);
  });
});
