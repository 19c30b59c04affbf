import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { isUrl } from './isUrl';
import { decodeLink } from './linkFormat';
import { INTENT_PREFIX, LINK_LOG_TAG as TAG } from './linkTypes';

// Openers of links outside the app: the phone's browser and intents of other apps.

/** Opens a web address in the phone's browser; an intent that no app takes is opened as an intent. */
export function openForPhoneWeb(url: string): void {
  const decoded = decodeLink(String(url));
  if (decoded === undefined) return;
  RN.canOpenURL(decoded)
    .then((canOpen) => {
      if (canOpen) {
        Log.info(TAG, 'directUrl open');
        return RN.openURL(decoded);
      }
      Log.info(TAG, 'directUrl ！supported');
      checkUrlIsIntentUrl(decoded);
      return undefined;
    })
    .catch((error: unknown) => Log.error(TAG, `openForPhoneWeb directUrl err ${String(error)}`));
}

/** Opens the text as an intent when it is one; answers whether it was. */
export function checkUrlIsIntentUrl(url: string): boolean {
  if (!String(url).startsWith(INTENT_PREFIX)) return false;
  openIntentUrl(url);
  return true;
}

/** Opens an intent for any version of the target app (Android; nothing on iOS). */
export function openIntentUrl(url: string): void {
  Log.info(TAG, 'openIntentUrl');
  openIntent(url, environmentConstants.NO_TARGET_VERSION_CODE, 'directUrl open by chrome');
}

/** Opens an intent that needs the target app at the given version code or newer (Android; nothing on iOS). */
export function openIntentUrlTargetVersion(url: string, versionCode: number): void {
  Log.info(TAG, 'openIntentUrl with versionCode');
  openIntent(url, versionCode, 'directUrl open by web');
}

function openIntent(url: string, versionCode: number, fallbackLine: string): void {
  const decoded = decodeLink(String(url));
  if (decoded === undefined) return;
  RN.openIntent(decoded, versionCode).then(
    (answer) => {
      if (typeof answer === 'string' && isUrl(answer)) {
        Log.info(TAG, fallbackLine);
        openForPhoneWeb(answer);
        return;
      }
      Log.info(TAG, 'openIntentUrl directUrl open fail');
    },
    (error: unknown) => Log.error(TAG, `openIntentUrl directUrl err ${String(error)}`),
  );
}
