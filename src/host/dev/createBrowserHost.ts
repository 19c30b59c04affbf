import { setOwnPagesOrigin, setPageMessagePacker } from '../../platform/webview/pageBridge';
import { readStartAddress } from './browserStartProps';
import { createDevHost, type DevHost } from './createDevHost';
import { afterFirstContentfulPaint } from '../../platform/interactions/afterFirstContentfulPaint';
import { isDevHostConfig } from './DevHostConfig';
import { DevLogger } from './DevLogger';
import { storageBackend } from './KeyValueBackend';

/**
 * Builds the development host for this page: its settings come from the simulated cloud's host endpoint,
 * its store is the browser's local storage, its start properties the page address.
 */
export async function createBrowserHost(): Promise<DevHost> {
  // The start's log lines are written once the first screen is painted: each console write is costly while
  // developer tools listen. What is still held when the page goes away is written then.
  const logger = new DevLogger();
  const firstScreenDrawn = afterFirstContentfulPaint();
  logger.holdUntil(firstScreenDrawn);
  window.addEventListener('pagehide', () => logger.flush());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') logger.flush();
  });
  const response = await fetch('/__host/config');
  const config: unknown = await response.json();
  if (!isDevHostConfig(config)) throw new Error('the development host settings could not be read');
  // The browser's web view takes bridged pages only from there (the small bridge module, not the web view).
  setOwnPagesOrigin(config.pagesOrigin, window.location.origin);
  const { platform, startProps } = readStartAddress(window.location.search);
  const query = new URLSearchParams(window.location.search);
  const host = createDevHost({
    config,
    platform,
    startProps,
    baseUrl: '',
    backend: storageBackend(window.localStorage),
    isOnline: () => navigator.onLine,
    confirm: (message) => window.confirm(message),
    logger,
    firstScreenDrawn,
    // "account=demo" signs the demo account in wherever the kit's login page would come, without the page;
    // "accountKit=scripted" (browser tests) has the kit report nothing before a sign-in, which a call for its
    // login makes at once.
    accountKit: {
      demoSignIn: query.get('account') === 'demo',
      scripted: query.get('accountKit') === 'scripted',
    },
  });
  // The iOS host's web view hands the app its pages' messages packed; the host's `analysisPostMessage`
  // unpacks them. The Android host's hands them over as they came.
  setPageMessagePacker(platform === 'ios' ? (text) => host.RN.pageMessages.pack(text) : undefined);
  // Test switches of the page address: the phone's network type and the host's permission explanation.
  const network = query.get('hostNetwork');
  if (network) host.RN.setNetworkType(network);
  if (query.get('permissionPolicy') === 'false') host.RN.permissionReasonPolicy = false;
  if (query.get('hostLocation') === 'off') host.RN.setPhoneLocation(null);
  // The phone's host reports network changes on its own.
  const postNetwork = () => {
    host.poster.post('networkType', host.RN.currentNetworkType());
    host.poster.post('netChangeFromNative', host.RN.currentNetworkType());
  };
  window.addEventListener('online', postNetwork);
  window.addEventListener('offline', postNetwork);
  // The app's window gaining or losing the focus (the phone's host reports it the same way).
  window.addEventListener('focus', () => host.poster.post('window_focus_change', true));
  window.addEventListener('blur', () => host.poster.post('window_focus_change', false));
  // A page that becomes visible again is the app coming back to the foreground; the event carries a value
  // so that host-event listeners, which skip events without one, hear it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    host.poster.post('appGotoForeground', true);
    // The phone's host also tells the app without a value that it is in the foreground again.
    host.poster.post('willEnterForeground');
  });
  (window as unknown as { __tuneloHost?: DevHost }).__tuneloHost = host;
  return host;
}
