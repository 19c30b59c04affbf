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
 * The script run in a bridged or inline page before the app's own injected script: it gives the page its message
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

/**
 * Marks the reports of an own page's bridge script (its load, its leaving, the back key, a navigation it is
 * about to make) to the app.
 */
export const PAGE_REPORT_MARK = '__tuneloWebViewPage';

/** Marks what the app hands an own page's bridge script (the injected script, a stop, a navigation's go). */
export const APP_COMMAND_MARK = '__tuneloWebViewApp';

/** What the app takes from a framed page. */
export type FrameMessage =
  /** An own page has started: its address, title and, when known, the HTTP status of its answer. */
  | { kind: 'page'; url: string; title: string; status?: number }
  /** The page is being left. */
  | { kind: 'leave' }
  /** The back key was pressed while the page had the focus. */
  | { kind: 'back' }
  /** The page is about to navigate to an address (of any origin), and waits for the app's word. */
  | { kind: 'navigate'; url: string }
  /** A text message of the page, through the channel the app injected. */
  | { kind: 'message'; text: string };

/** What the app knows of the message event and of its frame. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

const MAX_TITLE = 512;

/**
 * The message of a framed page, or undefined when the app must not take it. Taken are only messages of the
 * frame's own window (`frameWindow`), sent by a page of the own pages' origin (`pagesOrigin`), in one of the
 * two envelopes; a page report names an address of that same origin, a navigation report any web address.
 * Any other page, also one the frame moved on to, talks to nobody.
 */
export function acceptFrameMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  pagesOrigin: string | undefined,
): FrameMessage | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (pagesOrigin === undefined || event.origin !== pagesOrigin) return undefined;
  const text = pageMessageText(event.data);
  if (text !== undefined) return { kind: 'message', text };
  if (typeof event.data !== 'object' || event.data === null) return undefined;
  const report = event.data as Record<string, unknown>;
  if (report[PAGE_REPORT_MARK] !== true) return undefined;
  if (report.kind === 'leave' || report.kind === 'back') return { kind: report.kind };
  if (report.kind === 'navigate') {
    if (typeof report.url !== 'string') return undefined;
    const target = loadableAddress(report.url, pagesOrigin);
    return target && target.href === report.url ? { kind: 'navigate', url: target.href } : undefined;
  }
  if (report.kind !== 'page' || typeof report.url !== 'string') return undefined;
  const address = loadableAddress(report.url, pagesOrigin);
  if (!address || address.origin !== pagesOrigin || address.href !== report.url) return undefined;
  const title = typeof report.title === 'string' ? report.title.slice(0, MAX_TITLE) : '';
  const status = report.status;
  return typeof status === 'number' && Number.isInteger(status) && status >= 100 && status < 600
    ? { kind: 'page', url: address.href, title, status }
    : { kind: 'page', url: address.href, title };
}

/**
 * A command to an own page's bridge script: run the app's script in the page, stop loading, or go on with the
 * navigation to an address that the page told of.
 */
export function appCommand(kind: 'script', source: string): Record<string, unknown>;
export function appCommand(kind: 'navigate', url: string): Record<string, unknown>;
export function appCommand(kind: 'stop'): Record<string, unknown>;
export function appCommand(kind: 'script' | 'stop' | 'navigate', value?: string): Record<string, unknown> {
  const command: Record<string, unknown> = { [APP_COMMAND_MARK]: true, kind };
  if (kind === 'script') command.source = value;
  if (kind === 'navigate') command.url = value;
  return command;
}

let ownPages: string | undefined;

/**
 * Sets the origin of the app's own web pages. It must be an http(s) origin of its own: pages in the app's
 * origin would share its window and storage, so that origin is refused (and no page then gets the bridge).
 */
export function setOwnPagesOrigin(origin: string | undefined, appOrigin: string): void {
  ownPages = undefined;
  if (typeof origin !== 'string') return;
  const address = loadableAddress(origin, appOrigin);
  if (!address || address.origin !== origin || address.origin === appOrigin) return;
  ownPages = address.origin;
}

/** The origin of the app's own web pages, when it is known. */
export function ownPagesOrigin(): string | undefined {
  return ownPages;
}

let packPageMessage: ((text: string) => string) | undefined;

/**
 * Sets how the web view hands a page's text message to the app: the iOS host's web view hands it over in the
 * host's packed form, which the app unpacks through the host (`analysisPostMessage`); without a packer (the
 * Android host's) the text goes as it came.
 */
export function setPageMessagePacker(pack: ((text: string) => string) | undefined): void {
  packPageMessage = pack;
}

/** A page's text message as the web view hands it to the app. */
export function pageMessageForApp(text: string): string {
  return packPageMessage ? packPageMessage(text) : text;
}
