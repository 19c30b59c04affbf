import { AppConstants } from '../core/AppConstants';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { Actions } from '../platform/router';
import type { SplashLinkAnswer } from '../shell/ShellServices';
import { withLinkHandling } from '../shell/links/withLinkHandling';

const TAG = 'SplashScreen';
const KINDS = AppConstants.WEBVIEW_URL_KESTRANOSPEAKER;

/** Whether the text is a well-formed http or https address. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/** Opens the link behind the host's splash picture: in the phone's browser, the app's web view or an app screen. */
export class SplashScreen {
  static pushToWebviewOrKestranoSpeaker(
    url: string,
    title: string,
    callback: (answer: SplashLinkAnswer) => void,
  ): void {
    if (!url) {
      Log.warn(TAG, 'Get directUrl failed!');
      return;
    }
    withLinkHandling(TAG, (links) => {
      if (!links.isAvailableUrl(url)) return;
      links.checkDirectUrl(url, (kind) => {
        if (kind === KINDS.APPJUMP) SplashScreen.pushToWebviewForKestranoSpeaker(url, callback);
        else if (kind === KINDS.APPWEBVIEW)
          Actions.push('WebViewRN', { webUrl: url, title, from: AppConstants.SPLASH_SCREEN });
        else if (kind === KINDS.PHONEWEBVIEW) SplashScreen.openForPhoneWeb(url);
        else Log.warn(TAG, `url not handled: ${String(kind)}`);
      });
    });
  }

  static pushToWebviewForKestranoSpeaker(url: string, callback: (answer: SplashLinkAnswer) => void): void {
    withLinkHandling(TAG, (links) =>
      links.getUrlForKestranoSpeaker(
        url,
        AppConstants.SPLASH_SCREEN,
        [AppConstants.JOIN_FROM_NAME[AppConstants.SPLASH_SCREEN] ?? ''],
        callback,
      ),
    );
  }

  /** Opens a web address in the phone's browser when the phone can open it; anything else is only logged. */
  static openForPhoneWeb(url: string): void {
    if (!isWebAddress(url)) {
      Log.warn(TAG, 'not a web address');
      return;
    }
    RN.canOpenURL(url).then(
      (can) => {
        if (!can) {
          Log.warn(TAG, 'the phone cannot open the address');
          return;
        }
        RN.openURL(url).catch(() => Log.warn(TAG, 'openURL failed'));
      },
      () => Log.warn(TAG, 'canOpenURL failed'),
    );
  }

  static pushToBrowserWithoutApp(url: string): void {
    if (!url) {
      Log.warn(TAG, 'Get directUrl failed!');
      return;
    }
    SplashScreen.openForPhoneWeb(url);
  }
}
