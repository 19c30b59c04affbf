import { Log } from '../../core/Log';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { Actions } from '../../platform/router';
import { isUrl } from '../../shell/links/isUrl';
import { withLinkHandling } from '../../shell/links/withLinkHandling';

const TAG = 'openMemberPage';
const CODES = environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER;

/**
 * Opens a page address of the member configuration (the FAQ, a benefit statement) through the link checks of
 * the banners: a page of a trusted host in the app's own web page, any other web address in the phone's
 * browser. Anything that is not a web address (script, data and file links, in-app and intent links, the
 * empty text) opens nothing.
 */
export function openMemberPage(address: unknown, title: string): void {
  if (typeof address !== 'string' || !isUrl(address)) {
    Log.warn(TAG, 'the page address is not a web address: refused');
    return;
  }
  withLinkHandling(TAG, (links) =>
    links.checkDirectUrl(address, (code) => {
      if (code === CODES.APPWEBVIEW) Actions.push('WebViewRN', { webUrl: address, title });
      else if (code === CODES.PHONEWEBVIEW) links.openForPhoneWeb(address);
      else Log.warn(TAG, `the page address is refused: ${code}`);
    }),
  );
}
