export { WebView, isSameAddress } from './WebView';
export type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './WebView';
export { WEBVIEW_PAGE_CHANNEL, loadableAddress, pageMessageText, setOwnPagesOrigin } from './pageBridge';
export { sanitizeHtml } from './sanitizeHtml';
export type { InlineHtmlSource } from './InlineHtmlFrame';
