import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { Util } from '../../core/Util';
import { str } from '../../core/str';
import { eventNames } from '../../core/constants/eventNames';
import { memberValues } from '../../core/constants/memberValues';
import { DeviceInfo } from '../../cloud/DeviceInfo';
import { isAndroid } from '../../host';
import { asRecord } from '../../core/readers';
import { shellService } from '../ShellServices';

const TAG = 'KuGouBindPrompt';

/** The settings key of the app version for which the KuGou binding was last offered. */
export const ENTERED_KUGOU_PAGE_KEY = 'enteredKugouPage';

/** Offers the KuGou binding for this app version and stores the version as offered. */
function offerBinding(version: string): void {
  void DBConfig.set(ENTERED_KUGOU_PAGE_KEY, version);
  shellService('kugouBind')?.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.TAB_SCROLL);
}

/**
 * The main tab page's KuGou prompt: the unbinding toast, and on Android the KuGou binding, offered once per
 * app version while the speaker's KuGou link is missing or broken.
 */
export class KuGouBindPrompt {
  /** In-app event "KUGOU_LINKED_EVENT". */
  static onLinkedEvent(payload: unknown): void {
    const type = asRecord(payload)?.kGEventType;
    if (type === eventNames.KUGOU_LINKED_EVENT_UNBIND_SUC) {
      AppGlobals.ToastComponent?.show(str('kugouMusic.kugou_music_unbind_suc'), 3000, 'bottom');
      return;
    }
    if (
      type !== eventNames.KUGOU_LINKED_EVENT_APP_START &&
      type !== eventNames.KUGOU_LINKED_EVENT_TOKEN_INVALID
    ) {
      return;
    }
    if (!isAndroid() || !Util.kuGouStateNeedLogin()) return;
    const version = DeviceInfo.getVersion();
    if (AppGlobals.enteredKugouPage) {
      void DBConfig.set(ENTERED_KUGOU_PAGE_KEY, version);
      return;
    }
    DBConfig.get(ENTERED_KUGOU_PAGE_KEY).then(
      (stored) => {
        if (
          typeof stored !== 'string' ||
          stored === '' ||
          Util.isCurrentAppVersionMoreNewer(version, stored)
        ) {
          offerBinding(version);
        }
      },
      (error: unknown) => {
        Log.warn(TAG, `read ${ENTERED_KUGOU_PAGE_KEY} failed: ${String(error)}`);
        offerBinding(version);
      },
    );
  }
}
