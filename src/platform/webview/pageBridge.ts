/** Marks the envelope in which a bridged page hands a text message to the app. */
export const PAGE_MESSAGE_MARK = '__tuneloWebViewMessage';

/**
 * The name of the page object through which the page's scripts reach the app's message channel:
 * `window[WEBVIEW_PAGE_CHANNEL].postMessage(text)`.
 */
export const WEBVIEW_PAGE_CHANNEL = 'TuneloWebView';

/** Address schemes the web view loads; everything else (file, data, javascript, ...) is refused. */
const LOADABLE_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * The absolute address of a text, relative ones against `base`; undefined when the text is no address
 * the web view may load.
 */
export function loadableAddress(address: string, base: string): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  return LOADABLE_PROTOCOLS.includes(url.protocol) ? url : undefined;
}

/** The text a page message carries, or undefined when the data is not a message envelope of a bridged page. */
export function pageMessageText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const envelope = data as Record<string, unknown>;
  if (envelope[PAGE_MESSAGE_MARK] !== true) return undefined;
  return typeof envelope.data === 'string' ? envelope.data : undefined;
}

/**
 * The script run in a bridged page before the app's own injected script: it gives the page its message
 * channel, which hands texts to the app's window only (`appOrigin` as the target origin). With
 * `postMessageIsChannel` the page's own `window.postMessage(data)` is that channel too.
 */
export function bridgePrelude(appOrigin: string, postMessageIsChannel: boolean): string {
  return `(function () {
  if (window.${WEBVIEW_PAGE_CHANNEL}) return;
  var appOrigin = ${JSON.stringify(appOrigin)};
  var send = function (data) {
    var envelope = { data: String(data) };
    envelope[${JSON.stringify(PAGE_MESSAGE_MARK)}] = true;
    window.parent.postMessage(envelope, appOrigin);
  };
  window.${WEBVIEW_PAGE_CHANNEL} = { postMessage: send };
  ${postMessageIsChannel ? 'window.postMessage = function (data) { send(data); };' : ''}
})();`;
}
