import { act, fireEvent, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_COMMAND_MARK,
  PAGE_MESSAGE_MARK,
  PAGE_REPORT_MARK,
  acceptFrameMessage,
  appCommand,
  bridgePrelude,
  loadableAddress,
  ownPagesOrigin,
  pageMessageText,
  setOwnPagesOrigin,
} from './pageBridge';
import { WebView, otherOriginPages } from './WebView';
import { bridgeForAppPort } from '../../../sim/bridgeForAppPort';

const BASE = 'http://127.0.0.1:8101/?showStartPage=Tabscroll';

describe('loadableAddress', () => {
  it.each([
    ['/pages/agreement.html', 'http://127.0.0.1:8101/pages/agreement.html'],
    ['https://music.tunelo.test/vip?x=1', 'https://music.tunelo.test/vip?x=1'],
    ['http://other.test/a b', 'http://other.test/a%20b'],
  ])('loads %s as %s', (address, expected) => {
    expect(loadableAddress(address, BASE)?.href).toBe(expected);
  });

  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    'file:///android_asset/a.html',
    'data:text/html,<p>x',
    'http://',
  ])('refuses %j', (address) => {
    expect(loadableAddress(address, BASE)).toBeUndefined();
  });
});

describe('page messages', () => {
  it.each([
    [{ [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' }, 'home?tab=1'],
    [{ [PAGE_MESSAGE_MARK]: true, data: '' }, ''],
    [{ [PAGE_MESSAGE_MARK]: true, data: 5 }, undefined],
    [{ data: 'home?tab=1' }, undefined],
    ['home?tab=1', undefined],
    [null, undefined],
  ])('takes the text of %j as %j', (data, text) => {
    expect(pageMessageText(data)).toBe(text);
  });

  it('sends page messages to the app origin only, and takes over postMessage only when asked', () => {
    const posted: Array<[unknown, string]> = [];
    const page = {
      parent: { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) },
      postMessage: vi.fn(),
    } as unknown as Record<string, unknown>;
    const run = (source: string) => new Function('window', source)(page);
    run(bridgePrelude('http://127.0.0.1:8101', false));
    (page.TuneloWebView as { postMessage(d: unknown): void }).postMessage(12);
    expect(posted).toEqual([[{ data: '12', [PAGE_MESSAGE_MARK]: true }, 'http://127.0.0.1:8101']]);
    const own = page.postMessage;
    run(bridgePrelude('http://127.0.0.1:8101', true));
    // A second run in the same page changes nothing.
    expect(page.postMessage).toBe(own);
    delete page.TuneloWebView;
    run(bridgePrelude('http://127.0.0.1:8101', true));
    (page.postMessage as (d: unknown) => void)('x');
    expect(posted[1]).toEqual([{ data: 'x', [PAGE_MESSAGE_MARK]: true }, 'http://127.0.0.1:8101']);
  });
});

const PAGES = 'http://127.0.0.1:9001';
const APP = 'http://127.0.0.1:8101';

describe('messages of framed pages', () => {
  const frame = { name: 'the frame' };
  const other = { name: 'another window' };
  const report = (values: object) => ({ [PAGE_REPORT_MARK]: true, ...values });
  const page = report({ kind: 'page', url: `${PAGES}/pages/agreement.html`, title: '用户协议', status: 200 });

  it.each([
    [
      'an own page report',
      frame,
      PAGES,
      page,
      { kind: 'page', url: `${PAGES}/pages/agreement.html`, title: '用户协议', status: 200 },
    ],
    [
      'a page message',
      frame,
      PAGES,
      { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' },
      { kind: 'message', text: 'home?tab=1' },
    ],
    ['its leaving', frame, PAGES, report({ kind: 'leave' }), { kind: 'leave' }],
    ['the back key', frame, PAGES, report({ kind: 'back' }), { kind: 'back' }],
    ['a report of the app origin', frame, APP, page, undefined],
    ['a message of the app origin', frame, APP, { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' }, undefined],
    ['a report of an opaque origin', frame, 'null', page, undefined],
    ['a report of another origin', frame, 'http://localhost:9001', page, undefined],
    ['a report of another window', other, PAGES, page, undefined],
    ['a page message of another window', other, PAGES, { [PAGE_MESSAGE_MARK]: true, data: 'x' }, undefined],
    [
      'a report naming an address of another origin',
      frame,
      PAGES,
      report({ kind: 'page', url: `${APP}/pages/a.html`, title: '' }),
      undefined,
    ],
    [
      'a report naming a script address',
      frame,
      PAGES,
      report({ kind: 'page', url: 'javascript:alert(1)', title: '' }),
      undefined,
    ],
    ['a report naming no address', frame, PAGES, report({ kind: 'page', title: 'x' }), undefined],
    ['an unknown report', frame, PAGES, report({ kind: 'script', source: 'x' }), undefined],
    ['a report without its mark', frame, PAGES, { kind: 'leave' }, undefined],
    ['a command of the app echoed back', frame, PAGES, appCommand('stop'), undefined],
    ['a plain text', frame, PAGES, 'home?tab=1', undefined],
    [
      'an odd status and title',
      frame,
      PAGES,
      report({ kind: 'page', url: `${PAGES}/p.html`, title: 5, status: 1e9 }),
      { kind: 'page', url: `${PAGES}/p.html`, title: '' },
    ],
  ])('%s: taken as %j', (_case, source, origin, data, taken) => {
    expect(acceptFrameMessage({ source, origin, data }, frame, PAGES)).toEqual(taken);
  });

  it('takes nothing without a frame window or without a known pages origin', () => {
    expect(acceptFrameMessage({ source: null, origin: PAGES, data: page }, null, PAGES)).toBeUndefined();
    expect(
      acceptFrameMessage({ source: frame, origin: PAGES, data: page }, frame, undefined),
    ).toBeUndefined();
  });

  afterEach(() => setOwnPagesOrigin(undefined, APP));

  it.each([
    [PAGES, PAGES],
    [APP, undefined],
    [`${PAGES}/pages/`, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///pages', undefined],
    [undefined, undefined],
  ])('takes %j as the own pages origin: %j', (origin, taken) => {
    setOwnPagesOrigin(origin, APP);
    expect(ownPagesOrigin()).toBe(taken);
  });
});

describe('the bridge script of the own pages', () => {
  // The tests run from the project folder; the pages' server tells the bridge the app's port.
  const source = bridgeForAppPort(
    readFileSync(join(process.cwd(), 'sim/static/pages/bridge.js'), 'utf8'),
    Number(new URL(APP).port),
  );

  /** Runs the script in a stand-in of a framed page at `address`. */
  function framedPage(address: string, framed = true) {
    const posted: Array<[unknown, string]> = [];
    const listeners: Record<string, Array<(event: object) => void>> = {};
    const scripts: string[] = [];
    const parent = { postMessage: (data: unknown, target: string) => posted.push([data, target]) };
    const url = new URL(address);
    const win: Record<string, unknown> = {
      location: { href: url.href, hostname: url.hostname },
      addEventListener: (type: string, listener: (event: object) => void) =>
        (listeners[type] ??= []).push(listener),
      stop: vi.fn(),
    };
    win.parent = framed ? parent : win;
    const doc = {
      title: '用户协议',
      head: { appendChild: (node: { textContent: string }) => scripts.push(node.textContent) },
      createElement: () => ({ textContent: '', remove: () => undefined }),
    };
    const performance = { getEntriesByType: () => [{ responseStatus: 404 }] };
    new Function('window', 'document', 'performance', source)(win, doc, performance);
    const fire = (type: string, event: object) => listeners[type]?.forEach((listener) => listener(event));
    return { posted, scripts, parent, win, fire };
  }

  it('reports the page, its leaving and the back key in envelopes the app takes', () => {
    const { posted, win, fire } = framedPage(`${PAGES}/pages/missing.html`);
    fire('keydown', { key: 'Enter' });
    fire('keydown', { key: 'Escape' });
    fire('pagehide', {});
    const taken = posted.map(([data]) =>
      acceptFrameMessage({ source: win, origin: PAGES, data }, win, PAGES),
    );
    expect(taken).toEqual([
      { kind: 'page', url: `${PAGES}/pages/missing.html`, title: '用户协议', status: 404 },
      { kind: 'back' },
      { kind: 'leave' },
    ]);
  });

  it('does nothing outside a frame', () => {
    expect(framedPage(`${PAGES}/pages/agreement.html`, false).posted).toEqual([]);
  });

  it.each([
    ['the app', true, APP, appCommand('script', 'window.x = 1;'), ['window.x = 1;']],
    ['the app on another host name', true, 'http://localhost:8101', appCommand('script', 'x'), []],
    ["the app's host name on another port", true, 'http://127.0.0.1:8102', appCommand('script', 'x'), []],
    ["the pages' own origin", true, PAGES, appCommand('script', 'x'), []],
    ['the app in another scheme', true, 'https://127.0.0.1:8101', appCommand('script', 'x'), []],
    ['an opaque origin', true, 'null', appCommand('script', 'x'), []],
    ['another window', false, APP, appCommand('script', 'x'), []],
    ['the app, without the envelope', true, APP, { kind: 'script', source: 'x' }, []],
    [
      'the app, with a script that is no text',
      true,
      APP,
      { [APP_COMMAND_MARK]: true, kind: 'script', source: 5 },
      [],
    ],
    ['the app, with a plain text', true, APP, 'window.x = 1;', []],
  ])('runs a script handed by %s: %j', (_case, fromParent, origin, data, run) => {
    const { scripts, parent, fire } = framedPage(`${PAGES}/pages/agreement.html`);
    fire('message', { source: fromParent ? parent : {}, origin, data });
    expect(scripts).toEqual(run);
  });

  it('stops loading only when the app asks', () => {
    const { parent, win, fire } = framedPage(`${PAGES}/pages/agreement.html`);
    fire('message', { source: {}, origin: APP, data: appCommand('stop') });
    expect(win.stop).not.toHaveBeenCalled();
    fire('message', { source: parent, origin: APP, data: appCommand('stop') });
    expect(win.stop).toHaveBeenCalledTimes(1);
  });
});

describe('WebView', () => {
  // Pages of other origins are asked after over the network; the tests answer in its place.
  const reachable = vi.fn<(url: string) => Promise<boolean>>();
  beforeEach(() => {
    reachable.mockReset().mockResolvedValue(true);
    vi.spyOn(otherOriginPages, 'reachable').mockImplementation(reachable);
  });

  it.each([
    ['an unreachable page of another origin', 'http://localhost:1/x.html', false, true],
    ['a reachable page of another origin', 'https://other.tunelo.test/page', true, false],
    ['a page of the app origin, never asked after', '/pages/agreement.html', false, false],
  ])('reports %s as a load error: %s', async (_case, uri, answer, reported) => {
    reachable.mockResolvedValue(answer);
    const onError = vi.fn();
    render(<WebView source={{ uri }} onError={onError} />);
    await act(async () => undefined);
    expect(reachable.mock.calls).toEqual(uri.startsWith('/') ? [] : [[uri]]);
    expect(onError.mock.calls.map(([event]) => event.nativeEvent)).toEqual(
      reported ? [{ url: uri, description: 'page not reachable' }] : [],
    );
  });

  it('drops the answer about a page it no longer shows', async () => {
    let answer: (value: boolean) => void = () => undefined;
    reachable.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onError = vi.fn();
    const { unmount } = render(<WebView source={{ uri: 'http://localhost:1/x.html' }} onError={onError} />);
    unmount();
    await act(async () => answer(false));
    expect(onError).not.toHaveBeenCalled();
  });

  it('sandboxes every frame without top navigation: the app origin keeps its origin, others get none; no location access', () => {
    const { container, rerender } = render(<WebView source={{ uri: '/pages/agreement.html' }} />);
    let frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/pages/agreement.html`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('allow')).toContain("geolocation 'none'");
    rerender(<WebView source={{ uri: 'https://other.tunelo.test/page' }} />);
    frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('reports a refused address as an error and loads nothing', () => {
    const onError = vi.fn();
    const onLoadStart = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} onLoadStart={onLoadStart} />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { url: 'javascript:alert(1)', description: 'address refused' },
    });
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  describe('an own page that moves on by itself', () => {
    const frameWindow = {
      get location(): Location {
        // A document of the own pages' origin cannot be read from the app.
        throw new DOMException('cross origin', 'SecurityError');
      },
      postMessage: vi.fn(),
    };
    const fromFrame = (data: object) => {
      const event = new Event('message');
      Object.defineProperties(event, {
        data: { value: { [PAGE_REPORT_MARK]: true, ...data } },
        origin: { value: PAGES },
        source: { value: frameWindow },
      });
      act(() => {
        window.dispatchEvent(event);
      });
    };
    const link = `${PAGES}/pages/kugou/link.html?state=s1`;
    const result = `${PAGES}/pages/movra/account-link/result?state=s1&consent=yes`;

    beforeEach(() => {
      vi.useFakeTimers();
      setOwnPagesOrigin(PAGES, window.location.origin);
    });
    afterEach(() => {
      vi.useRealTimers();
      setOwnPagesOrigin(undefined, window.location.origin);
    });

    function openLinkPage() {
      const onNavigationStateChange = vi.fn();
      const onError = vi.fn();
      const { container } = render(
        <WebView
          source={{ uri: link }}
          onNavigationStateChange={onNavigationStateChange}
          onError={onError}
        />,
      );
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
      fromFrame({ kind: 'page', url: link, title: '授权', status: 200 });
      fireEvent.load(frame);
      const urls = () => onNavigationStateChange.mock.calls.map(([navigation]) => navigation.url);
      return { frame, urls, onError };
    }

    it.each([
      ['its report comes before the load event', true],
      ['the load event comes before its report', false],
    ])('reports the next own page when %s', (_case, reportFirst) => {
      const { frame, urls, onError } = openLinkPage();
      expect(urls()).toEqual([link]);
      fromFrame({ kind: 'leave' });
      if (reportFirst) fromFrame({ kind: 'page', url: result, title: '绑定成功', status: 200 });
      fireEvent.load(frame);
      if (!reportFirst) {
        // Not yet taken for the page it left.
        expect(urls()).toEqual([link]);
        fromFrame({ kind: 'page', url: result, title: '绑定成功', status: 200 });
      }
      expect(urls()).toEqual([link, result]);
      expect(onError).not.toHaveBeenCalled();
    });

    it('counts a next page without a report as loaded after a grace time, without an error', () => {
      const { frame, urls, onError } = openLinkPage();
      fromFrame({ kind: 'leave' });
      fireEvent.load(frame);
      expect(urls()).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      expect(urls()).toHaveLength(2);
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('ignores messages that do not come from its frame', () => {
    const onMessage = vi.fn();
    render(<WebView source={{ uri: '/pages/agreement.html' }} onMessage={onMessage} />);
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' },
        origin: window.location.origin,
        source: window,
      }),
    );
    expect(onMessage).not.toHaveBeenCalled();
  });
});
