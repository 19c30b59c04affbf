import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  acceptFrameMessage,
  appCommand,
  bridgePrelude,
  loadableAddress,
  ownPagesOrigin,
  pageMessageForApp,
  type FrameMessage,
} from './pageBridge';
import { InlineHtmlFrame, type InlineHtmlSource } from './InlineHtmlFrame';

/**
 * The web view of the browser build: an `iframe`.
 *
 * What a browser frame cannot do, and what this layer does instead:
 * - Extra request headers: a frame's navigation carries no headers of the app's choosing. They are dropped,
 *   not moved into the query: a query would change the addresses that the screens compare with their own
 *   (back rules, address watches) and would put the values into the frame's history and into referrers.
 *   The simulated cloud serves its pages with "Cache-Control: no-cache" itself.
 * - No framed page runs in the app's origin, so none reaches the app's window or storage. The app's own
 *   pages are served from an origin of their own (`setOwnPagesOrigin`) and include a small bridge script:
 *   it reports the page's address, title and HTTP status, its leaving and the back key, tells of a navigation
 *   before it happens, and runs the script the app hands it. The bridge (injected script, messages both ways) exists only for these pages, and
 *   only by messages: the app takes a message only from its frame's window, from the own pages' origin and
 *   in one of the bridge's envelopes, and posts to the frame only for that origin. Every frame is sandboxed
 *   without top navigation (see below); other pages get no bridge.
 * - Addresses, titles and errors are known for the own pages; for other pages the layer reports the address
 *   it asked for (or the one an own page navigated to), an empty title, and of the errors only a first page
 *   that cannot be reached at all (no HTTP errors). Stopping a load works on the own pages only.
 * - A navigation an own page is about to make (to an address of any origin) reaches the app first, as a
 *   navigation change with that address, as on the phone. When the app goes back or stops loading while it
 *   handles the change, the navigation does not happen and the page stays; otherwise it goes on.
 * - Page messages reach the app as the host's web view hands them over: as they came, or in the host's packed
 *   form (`setPageMessagePacker`, the iOS host's), which the app unpacks through the host.
 * - Going back walks the layer's own list of the frame's pages and replaces the frame's address, so the app's
 *   own history is never walked.
 * - Cookies: the frames share the app's cookie jar; clearing them is the host's `clearWebViewCookies`.
 * - Only http and https addresses load (relative ones against the app's address); location access is off
 *   unless asked for, and file addresses are never loaded.
 */

export interface WebViewAddressSource {
  uri: string;
  /** Extra request headers; a browser frame cannot send them (see above). */
  headers?: Readonly<Record<string, string>>;
}

/** An address to load, or an HTML text of the app's to show (sanitised and sandboxed, see InlineHtmlFrame). */
export type WebViewSource = WebViewAddressSource | InlineHtmlSource;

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
 * hold for every page the frame later shows. A frame opened on an address of ours (the own pages' origin, or
 * the app's, which sends page addresses on to the pages' origin) keeps the origin of each page, so that the
 * messages of the own pages can be told from those of any other; that origin is never the app's, which the
 * app's server refuses to have framed and which this layer never leaves in a frame. A first page of another
 * origin gets an opaque origin.
 */
/** How long a loaded own page's report may come after the frame's load event. */
const PAGE_REPORT_GRACE_MS = 1500;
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

/** Whether an address is one of ours: of the own pages' origin or of the app's. */
function isOurAddress(address: string): boolean {
  try {
    const { origin } = new URL(address);
    return origin === appOrigin() || origin === ownPagesOrigin();
  } catch {
    return false;
  }
}

interface FramePage {
  url: string;
  title: string;
  /** The page is an own page with the bridge. */
  reachable: boolean;
}

/**
 * The address of the frame's document when the app can read it, which is only so for a document of the
 * app's own origin (the frame's first blank document); undefined for every other page.
 */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href || undefined;
  } catch {
    return undefined;
  }
}

/** The web view of an address or of an inline HTML text. */
export function WebView(props: WebViewProps) {
  const { source } = props;
  if ('html' in source) {
    const { ref, onMessage, onLoadEnd, injectedJavaScript, pagePostMessageIsChannel, style, testID } = props;
    return (
      <InlineHtmlFrame
        source={source}
        ref={ref}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        injectedJavaScript={injectedJavaScript}
        pagePostMessageIsChannel={pagePostMessageIsChannel}
        style={style}
        testID={testID}
      />
    );
  }
  return <AddressWebView {...props} source={source} />;
}

function AddressWebView({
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
}: WebViewProps & { source: WebViewAddressSource }) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  /** The frame's pages, oldest first. */
  const pages = useRef<string[]>([]);
  /** The address the layer asked the frame for and has not seen loaded yet. */
  const requested = useRef<string | undefined>(undefined);
  /** The address an own page navigates to, after the app let the navigation go on, until it has loaded. */
  const navigatingTo = useRef<string | undefined>(undefined);
  /** Set while the app handles the navigation change of a navigation an own page is about to make. */
  const navigationCheck = useRef<{ kept: boolean } | undefined>(undefined);
  const goingBack = useRef(false);
  const current = useRef<FramePage>({ url: '', title: '', reachable: false });
  /** The report of the own page the frame is loading, until its load ends. */
  const loading = useRef<Extract<FrameMessage, { kind: 'page' }> | undefined>(undefined);
  /** Set while a loaded own page's report is awaited: the frame is in another process, so its report
   * message and the frame's load event reach the app in either order. */
  const awaitingReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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
    return address ? { url: address.href, sandboxed: !isOurAddress(address.href) } : undefined;
  }, [uri]);
  useEffect(() => {
    pages.current = [];
    goingBack.current = false;
    loading.current = undefined;
    clearTimeout(awaitingReport.current);
    awaitingReport.current = undefined;
    navigatingTo.current = undefined;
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

  /** The latest load handler, for a report that completes a load later. */
  const finishLoad = useRef<(force?: unknown) => void>(() => undefined);
  const onFrameLoad = useCallback(
    (force?: unknown) => {
      const frame = frameRef.current;
      if (!frame || !frameSource) return;
      const readable = readableAddress(frame);
      if (readable === 'about:blank') return;
      if (readable !== undefined) {
        loading.current = undefined;
        // A document of the app's own origin would share the app's window: it never stays in a frame.
        frame.src = 'about:blank';
        current.current = { url: readable, title: '', reachable: false };
        handlers.current.onError?.({ nativeEvent: { url: readable, description: 'page refused' } });
        return;
      }
      const expected = requested.current ?? navigatingTo.current ?? (current.current.url || frameSource.url);
      const askedForOurPage = requested.current !== undefined && isOurAddress(expected);
      // A bridged page that moved on by itself (a link, a form) is most likely followed by another own page,
      // whose report can come after the frame's load event just as a first page's can.
      const leftOwnPage = requested.current === undefined && current.current.reachable;
      if (
        force !== true &&
        (askedForOurPage || leftOwnPage) &&
        !loading.current &&
        awaitingReport.current === undefined
      ) {
        // The page's report may still be on its way: give it a moment before the load counts as failed.
        awaitingReport.current = setTimeout(() => {
          awaitingReport.current = undefined;
          finishLoad.current(true);
        }, PAGE_REPORT_GRACE_MS);
        return;
      }
      clearTimeout(awaitingReport.current);
      awaitingReport.current = undefined;
      const report = loading.current;
      loading.current = undefined;
      requested.current = undefined;
      navigatingTo.current = undefined;
      const page: FramePage = report
        ? { url: report.url, title: report.title, reachable: true }
        : { url: expected, title: '', reachable: false };
      current.current = page;

      if (goingBack.current) goingBack.current = false;
      else if (pages.current[pages.current.length - 1] !== page.url) pages.current.push(page.url);

      const status = report?.status;
      const failed = (askedForOurPage && !report) || (status !== undefined && status >= 400);
      const pagesOrigin = ownPagesOrigin();
      if (report && pagesOrigin) {
        // The page's bridge runs the channel and the screen's script; only a page of that origin gets them.
        const script = `${bridgePrelude(appOrigin(), pagePostMessageIsChannel)}\n${injectedJavaScript ?? ''}`;
        frame.contentWindow?.postMessage(appCommand('script', script), pagesOrigin);
      }
      handlers.current.onNavigationStateChange?.(state(page.url, page.title, false));
      if (failed) {
        handlers.current.onError?.({
          nativeEvent: { url: page.url, description: status ? `HTTP ${status}` : 'page not reachable' },
        });
      }
      handlers.current.onLoadEnd?.(state(page.url, page.title, false));
    },
    [frameSource, injectedJavaScript, pagePostMessageIsChannel, state],
  );
  useEffect(() => {
    finishLoad.current = onFrameLoad;
  });
  useEffect(() => () => clearTimeout(awaitingReport.current), []);

  useEffect(() => {
    /** An own page is about to navigate: the app hears of it first and may keep the page. */
    const navigate = (url: string) => {
      const frameWindow = frameRef.current?.contentWindow;
      const pagesOrigin = ownPagesOrigin();
      if (!frameWindow || !pagesOrigin || (!current.current.reachable && !loading.current)) return;
      // The layer's own navigations (back) go on without the app.
      if (requested.current !== url) {
        const check = { kept: false };
        navigationCheck.current = check;
        try {
          handlers.current.onNavigationStateChange?.(state(url, '', true));
        } finally {
          navigationCheck.current = undefined;
        }
        if (check.kept) return;
        navigatingTo.current = url;
      }
      frameWindow.postMessage(appCommand('navigate', url), pagesOrigin);
    };
    const listener = (event: MessageEvent) => {
      const message = acceptFrameMessage(event, frameRef.current?.contentWindow, ownPagesOrigin());
      if (!message) return;
      switch (message.kind) {
        case 'page':
          loading.current = message;
          if (awaitingReport.current !== undefined) {
            clearTimeout(awaitingReport.current);
            awaitingReport.current = undefined;
            finishLoad.current(true);
          }
          return;
        case 'leave':
          loading.current = undefined;
          if (current.current.reachable) reportLoadStart();
          return;
        case 'back':
          // The browser build plays the phone's back key with Escape: a page that has the focus passes it on.
          window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return;
        case 'navigate':
          navigate(message.url);
          return;
        case 'message':
          if (!current.current.reachable) return;
          handlers.current.onMessage?.({
            nativeEvent: { data: pageMessageForApp(message.text), url: current.current.url },
          });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [reportLoadStart, state]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        // Going back from a navigation that has not happened yet keeps the page it would have left.
        if (navigationCheck.current) {
          navigationCheck.current.kept = true;
          return;
        }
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
        if (navigationCheck.current) {
          navigationCheck.current.kept = true;
          return;
        }
        const pagesOrigin = ownPagesOrigin();
        // Another origin's page cannot be stopped from here; an own page stops itself.
        if (current.current.reachable && pagesOrigin)
          frameRef.current?.contentWindow?.postMessage(appCommand('stop'), pagesOrigin);
      },
      postMessage(text: string) {
        const pagesOrigin = ownPagesOrigin();
        // Addressed to the own pages' origin: a page the frame moved on to meanwhile gets nothing.
        if (!current.current.reachable || !pagesOrigin) return;
        frameRef.current?.contentWindow?.postMessage(String(text), pagesOrigin);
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
