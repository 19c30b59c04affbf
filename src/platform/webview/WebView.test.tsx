import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_MESSAGE_MARK, bridgePrelude, loadableAddress, pageMessageText } from './pageBridge';
import { WebView, otherOriginPages } from './WebView';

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
