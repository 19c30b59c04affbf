import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { bridgePrelude, pageMessageText } from './pageBridge';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * A web view of an HTML text the app holds (inline HTML) in place of an address.
 *
 * The text comes from the cloud, so it is taken through the allow-list sanitiser first and shown in a frame
 * that is sandboxed with scripts only (no same origin, no forms, no pop-ups, no top navigation). The frame's
 * content policy lets in pictures of web addresses, inline styles and exactly one script: the app's own
 * (its message channel and the screen's injected script), marked with a fresh nonce. The app takes a message
 * only from this frame's window, in the channel's envelope. A page change inside the frame is undone at once.
 */

export interface InlineHtmlSource {
  html: string;
  /** Without effect: the text is shown on its own, without a base address. */
  baseUrl?: string;
  /** An inline text has no address. */
  uri?: undefined;
}

export interface InlineHtmlFrameHandle {
  goBack(): void;
  stopLoading(): void;
  postMessage(text: string): void;
}

export interface InlineHtmlFrameProps {
  source: InlineHtmlSource;
  injectedJavaScript?: string;
  pagePostMessageIsChannel?: boolean;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd?: (navigation: { url: string; title: string; canGoBack: boolean; loading: boolean }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<InlineHtmlFrameHandle>;
}

const INLINE_ADDRESS = 'about:srcdoc';
const SANDBOX = 'allow-scripts';

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A script text that cannot end its script element early. */
function scriptText(source: string): string {
  return source.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The frame's whole document: the sanitised text under a strict content policy, and the app's one script. */
export function inlineDocument(html: string, script: string, scriptNonce: string): string {
  const policy = [
    "default-src 'none'",
    'img-src http: https:',
    "style-src 'unsafe-inline'",
    `script-src 'nonce-${scriptNonce}'`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
</head><body>${sanitizeHtml(html)}<script nonce="${scriptNonce}">${scriptText(script)}</script></body></html>`;
}

export function InlineHtmlFrame({
  source,
  injectedJavaScript,
  pagePostMessageIsChannel = false,
  onMessage,
  onLoadEnd,
  style,
  testID,
  ref,
}: InlineHtmlFrameProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  });
  /** Bumped to put the text back when the frame was moved to another page. */
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const document = useMemo(
    () =>
      inlineDocument(
        source.html,
        `${bridgePrelude(window.location.origin, pagePostMessageIsChannel)}\n${injectedJavaScript ?? ''}`,
        nonce(),
      ),
    [source.html, injectedJavaScript, pagePostMessageIsChannel],
  );

  useEffect(() => {
    loads.current = 0;
  }, [document, generation]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== 'null') return;
      const text = pageMessageText(event.data);
      if (text === undefined) return;
      handlers.current.onMessage?.({ nativeEvent: { data: text, url: INLINE_ADDRESS } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {},
      stopLoading() {},
      postMessage() {},
    }),
    [],
  );

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      // Something moved the frame on: the text comes back.
      setGeneration((g) => g + 1);
      return;
    }
    handlers.current.onLoadEnd?.({ url: INLINE_ADDRESS, title: '', canGoBack: false, loading: false });
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        srcDoc={document}
        title={testID ?? 'web page'}
        onLoad={onLoad}
        sandbox={SANDBOX}
        allow="geolocation 'none'"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
