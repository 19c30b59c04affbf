import { host, isIOS } from '../host';
import { Log } from '../core/Log';

const TAG = 'FlashScreenHelper';

/** The host's splash screen (Android); both operations do nothing on iOS. */
export class FlashScreenHelper {
  /** Closes the splash screen; the first screen drawn calls it, later calls change nothing visible. */
  static hide(): void {
    if (isIOS()) return;
    host()
      .FlashScreenModule.hide()
      .catch(() => Log.warn(TAG, 'hide failed'));
  }

  /** Lets the splash screen's skip take effect. */
  static sendSkipEvent(): void {
    if (isIOS()) return;
    host()
      .FlashScreenModule.sendSkipEvent()
      .catch(() => Log.warn(TAG, 'sendSkipEvent failed'));
  }
}
