import { AppGlobals } from '../../core/AppGlobals';
import { DeviceStore } from '../../core/DeviceStore';
import { Log } from '../../core/Log';
import { logAddress } from '../../core/logAddress';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { joinFromNameOf, reportKeys } from '../../core/constants/reportKeys';
import { isIOS } from '../../host';
import { Actions } from '../../platform/router';
import { asRecord } from '../../core/readers';
import { shellService } from '../ShellServices';
import { withLinkHandling } from './withLinkHandling';

const TAG = 'PushMessageHandler';

/** The push kinds: open an in-app link, or open a web page. */
export const PUSH_ID = { APP_LINK: 18, WEB_PAGE: 19 } as const;

/** Payload of the host event "pushEventEmitter": a push message the user tapped. */
export interface PushMessage {
  push_id?: unknown;
  push_title?: unknown;
  push_url?: unknown;
}

/** Shows a text in the main tab page's own toast. */
export type PageToast = (text: string, duration: number) => void;

/**
 * Push messages on the main tab page: a tapped push waits until the user has a current speaker, then opens
 * its in-app link or web page, once.
 */
export class PushMessageHandler {
  /** The push message that has not been handled yet. */
  pushInfo: PushMessage | undefined;
  /** The first device list of the page's life has already retried the waiting push. */
  isInPush = false;

  constructor(private readonly showPageToast: PageToast) {}

  /** Host event "pushEventEmitter". */
  readonly onPushEvent = (payload: unknown): void => {
    const message = asRecord(payload);
    if (!message) {
      Log.warn(TAG, 'pushEventEmitter without a message');
      return;
    }
    this.pushInfo = message;
    this.tryOpenPush();
  };

  /** A device list with a current speaker: the first one of the page's life retries a waiting push. */
  onFirstDeviceList(): void {
    if (this.isInPush) return;
    this.isInPush = true;
    this.tryOpenPush();
  }

  /** Handles the waiting push once the user has a current speaker and a stored speaker list. */
  tryOpenPush(): void {
    if (!this.pushInfo) return;
    if (!AppGlobals.xinDevId) {
      Log.info(TAG, 'no current speaker yet, the push waits');
      return;
    }
    DeviceStore.getAll().then(
      (records) => {
        const message = this.pushInfo;
        if (!message) return;
        if (!Array.isArray(records) || records.length === 0) {
          Log.info(TAG, 'no stored speaker yet, the push waits');
          return;
        }
        this.pushInfo = undefined;
        this.openPush(message);
      },
      (error: unknown) => Log.error(TAG, `read the stored devices failed: ${String(error)}`),
    );
  }

  private openPush(message: PushMessage): void {
    const { push_id: id, push_url: url } = message;
    if (id === undefined || id === null || typeof url !== 'string' || url === '') {
      Log.warn(TAG, 'push without id or url dropped');
      return;
    }
    if (id === PUSH_ID.APP_LINK) {
      withLinkHandling(TAG, (links) => {
        if (!links.isAvailableUrl(url)) {
          Log.warn(TAG, 'openPushForAPPPage pushurl is err');
          return;
        }
        links.getUrlForKestranoSpeaker(
          url,
          reportKeys.PUSH_MESSAGE,
          joinFromNameOf(reportKeys.PUSH_MESSAGE) ?? '',
          this.onLinkAnswer,
        );
      });
    } else if (id === PUSH_ID.WEB_PAGE) {
      const title = typeof message.push_title === 'string' ? message.push_title : '';
      this.openWebPage(url, title);
    } else {
      Log.warn(TAG, `push id not handled: ${String(id)}`);
    }
  }

  /** Trusted addresses open in the app's own web page; others only in the phone's browser. */
  private openWebPage(url: string, title: string): void {
    const openInApp = () => Actions.push('WebViewRN', { webUrl: url, title, from: reportKeys.PUSH_MESSAGE });
    if (isIOS()) {
      // The host keeps no trust list on iOS: the link service's trusted domains decide instead.
      withLinkHandling(TAG, (links) =>
        links.checkTrustedWebUrl(url, (trusted) => {
          if (trusted) openInApp();
          else this.openInBrowser(url);
        }),
      );
      return;
    }
    RN.isTrustList(url).then(
      (trusted) => {
        if (trusted === true) openInApp();
        else this.openInBrowser(url);
      },
      (error: unknown) => Log.error(TAG, `isTrustList error: ${String(error)}`),
    );
  }

  private openInBrowser(url: string): void {
    RN.canOpenURL(url)
      .then((supported) => {
        if (!supported) {
          Log.warn(TAG, `directUrl ！supported = ${logAddress(url)}`);
          return undefined;
        }
        return RN.openURL(url);
      })
      .catch((error: unknown) => Log.error(TAG, `open the browser failed: ${String(error)}`));
  }

  private readonly onLinkAnswer = (answer: unknown): void => {
    if (answer === 'showToastForFamilCall') {
      const text = shellService('familyCallAvailability')?.isSupportFamilyCallStr() ?? '';
      if (text !== '') this.showPageToast(text, 3000);
    } else if (answer === 'showToastForAuth') {
      this.showPageToast(str('common.Common_settingSuccess'), 3000);
    } else {
      Log.info(TAG, `link answer: ${String(answer)}`);
    }
  };
}
