import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { bridgePrelude, loadableAddress, pageMessageText } from './pageBridge';

/**
 * The web view of the browser build: an `iframe`.
 *
 * What a browser frame cannot do, and what this layer does instead:
 * - Extra request headers: a frame's navigation carries no headers of the app's choosing. They are dropped,
 *   not moved into the query: a query would change the addresses that the screens compare with their own
 *   (back rules, address watches) and would put the values into the frame's history and into referrers.
 *   The simulated cloud serves its pages with "Cache-Control: no-cache" itself.
 * - The bridge (injected script, messages both ways) exists only for pages of the app's own origin, whose
 *   documents the app can reach. Every frame is sandboxed without top navigation (see below); other pages
 *   get no bridge, and messages that do not come from the frame's window and from the app's own origin are
 *   ignored.
 * - Addresses, titles and errors are known for pages of the app's own origin; for other pages the layer
 *   reports the address it asked for, an empty title, and of the errors only a first page that cannot be
 *   reached at all (no HTTP errors). Stopping a load works on pages of the app's own origin only.
 * - Going back walks the layer's own list of the frame's pages and replaces the frame's address, so the app's
 *   own history is never walked.
 * - Cookies: the frames share the app's cookie jar; clearing them is the host's `clearWebViewCookies`.
 * - Only http and https addresses load (relative ones against the app's address); location access is off
 *   unless asked for, and file addresses are never loaded.
 */

export interface WebViewSource {
  uri: string;
  /** Extra request headers; a browser frame cannot send them (see above). */
  headers?: Readonly<Record<string, string>>;
}

/** The page's state after a navigation change. */
export interface WebViewNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

/** What a screen can do with its web view. */
export interface WebViewHandle {
  /** Goes back one page; nothing when there is none. */
  goBack(): void;
  /** Stops the page's loading. */
  stopLoading(): void;
  /** Hands a text to the page as a "message" event; only a bridged page gets it. */
  postMessage(text: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in every bridged page once it has loaded. */
  injectedJavaScript?: string;
  /** The page's own `window.postMessage(data)` reaches the app too (the phone's older web views work so). */
  pagePostMessageIsChannel?: boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: (navigation: WebViewNavigation) => void;
  onLoadEnd?: (navigation: WebViewNavigation) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Location access of the page; off unless set. */
  geolocationEnabled?: boolean;
  /** Media may start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Phone-only settings, without effect in a browser frame. */
  allowsInlineMediaPlayback?: boolean;
  scalesPageToFit?: boolean;
  allowFileAccess?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/**
 * Every frame is sandboxed, and no frame may navigate the app's window (no "allow-top-navigation"). The flags
 * hold for every page the frame later shows: a page of the app's own origin keeps its origin (so the bridge
 * can reach it), and a page it moves on to keeps its own, never the app's, so it cannot reach the app's window.
 * A first page of another origin gets an opaque origin.
 */
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const CROSS_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * How the layer learns whether a page of another origin can be reached at all. The frame cannot tell: a page
 * that fails to load there shows the browser's own error page, which from outside looks like any other page.
 * A request that sends nothing of the app's (no cookies, no referrer) and reads nothing fails exactly when
 * the network does.
 */
export const otherOriginPages = {
  reachable(url: string): Promise<boolean> {
    // The frame's own stand-in asks the network, as the phone's web view does for itself.
    return fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    }).then(
      () => true,
      () => false,
    );
  },
};

function appAddress(): string {
  return window.location.href;
}

function appOrigin(): string {
  return window.location.origin;
}

/** Whether two addresses name the same page, relative ones taken against the app's own address. */
export function isSameAddress(first: string, second: string): boolean {
  const a = loadableAddress(first, appAddress());
  const b = loadableAddress(second, appAddress());
  return a !== undefined && b !== undefined ? a.href === b.href : first === second;
}

interface FramePage {
  url: string;
  title: string;
  /** The page's document is reachable (the app's own origin). */
  reachable: boolean;
}

/** The page the frame shows now; `expected` when its document is out of reach. */
function readFrame(frame: HTMLIFrameElement, expected: string): FramePage {
  try {
    const doc = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    if (doc && href) return { url: href, title: doc.title ?? '', reachable: true };
  } catch {
    // Another origin: nothing to read.
  }
  return { url: expected, title: '', reachable: false };
}

/** The HTTP status of the frame's page, when the browser tells it. */
function responseStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : undefined;
  } catch {
    return undefined;
  }
}

export function WebView({
  source,
  injectedJavaScript,
  pagePostMessageIsChannel = false,
  onMessage,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onError,
  geolocationEnabled = false,
  mediaPlaybackRequiresUserAction = true,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  /** The frame's pages, oldest first. */
  const pages = useRef<string[]>([]);
  /** The address the layer asked the frame for and has not seen loaded yet. */
  const requested = useRef<string | undefined>(undefined);
  const goingBack = useRef(false);
  const current = useRef<FramePage>({ url: '', title: '', reachable: false });

  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError });
  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError };
  });

  const state = useCallback(
    (url: string, title: string, loading: boolean): WebViewNavigation => ({
      url,
      title,
      canGoBack: pages.current.length > 1,
      loading,
    }),
    [],
  );

  const uri = source.uri;
  const frameSource = useMemo(() => {
    const address = loadableAddress(uri, appAddress());
    return address ? { url: address.href, sandboxed: address.origin !== appOrigin() } : undefined;
  }, [uri]);
  useEffect(() => {
    pages.current = [];
    goingBack.current = false;
    requested.current = frameSource?.url;
    if (!frameSource) {
      handlers.current.onError?.({ nativeEvent: { url: String(uri), description: 'address refused' } });
      return;
    }
    handlers.current.onLoadStart?.(state(frameSource.url, '', true));
    if (!frameSource.sandboxed) return;
    let current = true;
    void otherOriginPages.reachable(frameSource.url).then((reachable) => {
      if (current && !reachable)
        handlers.current.onError?.({
          nativeEvent: { url: frameSource.url, description: 'page not reachable' },
        });
    });
    return () => {
      current = false;
    };
  }, [uri, frameSource, state]);

  const reportLoadStart = useCallback(() => {
    handlers.current.onLoadStart?.(state(current.current.url, current.current.title, true));
  }, [state]);

  const onFrameLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame || !frameSource) return;
    const expected = requested.current ?? (current.current.url || frameSource.url);
    const page = readFrame(frame, expected);
    if (page.url === 'about:blank') return;
    const askedForOwnPage = requested.current !== undefined && new URL(expected).origin === appOrigin();
    requested.current = undefined;
    const bridged = page.reachable && new URL(page.url).origin === appOrigin();
    current.current = { ...page, reachable: bridged };

    if (goingBack.current) goingBack.current = false;
    else if (pages.current[pages.current.length - 1] !== page.url) pages.current.push(page.url);

    const status = page.reachable ? responseStatus(frame) : undefined;
    const failed = (askedForOwnPage && !page.reachable) || (status !== undefined && status >= 400);
    if (bridged) {
      const win = frame.contentWindow as (Window & typeof globalThis) | null;
      const doc = frame.contentDocument;
      if (win && doc) {
        win.addEventListener('pagehide', reportLoadStart, { once: true });
        // The browser build plays the phone's back key with Escape: a page that has the focus passes it on.
        win.addEventListener('keydown', (event: KeyboardEvent) => {
          if (event.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
        });
        const script = doc.createElement('script');
        script.textContent = `${bridgePrelude(appOrigin(), pagePostMessageIsChannel)}\n${injectedJavaScript ?? ''}`;
        (doc.head ?? doc.documentElement).appendChild(script);
      }
    }
    handlers.current.onNavigationStateChange?.(state(page.url, page.title, false));
    if (failed) {
      handlers.current.onError?.({
        nativeEvent: { url: page.url, description: status ? `HTTP ${status}` : 'page not reachable' },
      });
    }
    handlers.current.onLoadEnd?.(state(page.url, page.title, false));
  }, [frameSource, injectedJavaScript, pagePostMessageIsChannel, reportLoadStart, state]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (event.origin !== appOrigin() || !current.current.reachable) return;
      const text = pageMessageText(event.data);
      if (text === undefined) return;
      handlers.current.onMessage?.({ nativeEvent: { data: text, url: current.current.url } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const frame = frameRef.current;
        if (!frame || pages.current.length < 2) return;
        pages.current.pop();
        const previous = pages.current[pages.current.length - 1] as string;
        goingBack.current = true;
        requested.current = previous;
        // A bridged page reports its own leaving.
        if (!current.current.reachable) reportLoadStart();
        try {
          frame.contentWindow?.location.replace(previous);
        } catch {
          frame.src = previous;
        }
      },
      stopLoading() {
        try {
          frameRef.current?.contentWindow?.stop();
        } catch {
          // Another origin's page cannot be stopped from here.
        }
      },
      postMessage(text: string) {
        const frame = frameRef.current;
        const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
        if (!win || !current.current.reachable) return;
        try {
          win.dispatchEvent(new win.MessageEvent('message', { data: String(text), origin: appOrigin() }));
        } catch {
          // The page left for another origin meanwhile.
        }
      },
    }),
    [reportLoadStart],
  );

  const allow = [
    geolocationEnabled ? '' : "geolocation 'none'",
    mediaPlaybackRequiresUserAction ? '' : 'autoplay',
  ]
    .filter(Boolean)
    .join('; ');

  return (
    <View style={[styles.container, style]} testID={testID}>
      {frameSource ? (
        <iframe
          key={`${frameSource.sandboxed}`}
          ref={frameRef}
          src={frameSource.url}
          title={testID ?? 'web page'}
          onLoad={onFrameLoad}
          allow={allow}
          sandbox={frameSource.sandboxed ? CROSS_ORIGIN_SANDBOX : OWN_ORIGIN_SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
