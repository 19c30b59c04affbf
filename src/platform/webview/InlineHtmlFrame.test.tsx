/*
 * Renders `WebView` with an HTML text in place of an address and inspects the frame it draws. The
 * frame's document is read as text from `srcdoc`, while load and message events are dispatched by
 * hand to steer the component.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_MESSAGE_MARK } from './pageBridge';
import { WebView } from '.';

function envelope(data: string) {
  return { [PAGE_MESSAGE_MARK]: true, data };
}

/**
 * Looked up afresh on each call, because putting the text back replaces the frame element.
 */
function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

describe('web view of an inline HTML text', () => {
  it('shows the sanitised text in a script-only sandbox whose one script is the app’s', () => {
    const { container } = render(
      <WebView
        source={{
          html: '<p onclick="x()">简介</p><script>steal()</script><img src="https://res.test/a.png">',
          baseUrl: '',
        }}
        injectedJavaScript="window.TuneloWebView.postMessage('hi')"
      />,
    );
    const frame = frameOf(container);
    // Without `allow-same-origin` the frame has an opaque origin, which is why its messages carry
    // the origin 'null' in the next test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>简介</p>');
    expect(doc).toContain('<img src="https://res.test/a.png">');
    expect(doc).not.toContain('steal');
    expect(doc).not.toContain('onclick');
    // Sixteen random bytes at two hex digits each give 32 characters.
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    // The message channel and the injected script share one element, so a second one could only
    // come from the text.
    expect(doc.match(/<script/g)).toHaveLength(1);
    expect(doc).toContain(`<script nonce="${nonce}">`);
    expect(doc).toContain("default-src 'none'");
  });

  it('takes messages of its own frame only', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ html: '<p>a</p>' }} onMessage={onMessage} />);
    const frame = frameOf(container);
    const post = (source: unknown, origin: string, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source: source as Window, origin, data }));
      });
    // Each of the first three messages fails one check: the window, the origin, then the envelope.
    // Only the fourth passes all of them.
    post(window, 'null', envelope('other window'));
    post(frame.contentWindow, 'https://evil.test', envelope('other origin'));
    post(frame.contentWindow, 'null', 'not an envelope');
    post(frame.contentWindow, 'null', envelope('{"type":"setHeight","height":300}'));
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0]?.[0].nativeEvent.data).toBe('{"type":"setHeight","height":300}');
  });

  it('puts the text back when the frame is moved to another page', () => {
    const onLoadEnd = vi.fn();
    const { container } = render(<WebView source={{ html: '<p>a</p>' }} onLoadEnd={onLoadEnd} />);
    const first = frameOf(container);
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    act(() => {
      // The first load is the text itself. A second load of the same frame means it went
      // elsewhere, so the component changes the frame's key and React builds a new one.
      first.dispatchEvent(new Event('load'));
    });
    const second = frameOf(container);
    expect(second).not.toBe(first);
    expect(second.getAttribute('srcdoc')).toContain('<p>a</p>');
  });
});
