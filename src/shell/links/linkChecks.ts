import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { isUrl } from './isUrl';
import { openIntentUrl } from './linkOpeners';
import { IN_APP_PREFIXES, INTENT_PREFIX, LINK_LOG_TAG as TAG, type LinkCheckCode } from './linkTypes';
import { field } from '../../core/readers';

// Checks of links from outside content: which are in-app links, trusted web pages or other web pages.

const CODES = environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER;

/** Host configuration keys of the trusted web domains. */
export const TRUSTED_DOMAIN_KEYS = [
  'DIRECTURL_THIINGSNIMBRA',
  'DIRECTURL_KSCLOUDTEST',
  'DIRECTURL_RESOURCEPHSQBAZARI',
  'DIRECTURL_STOWRACDN',
  'DIRECTURL_CN_CLUB_BAZARI',
  'DIRECTURL_CLUB_KESTRANO',
  'DIRECTURL_MERROW_CN',
] as const;
const TEST_CLOUD_DOMAIN_KEY = 'DIRECTURL_KSCLOUDTEST';

/** Whether the text is a web address or starts with a known link prefix. */
export function isAvailableUrl(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return isUrl(text) || [...IN_APP_PREFIXES, INTENT_PREFIX].some((prefix) => text.startsWith(prefix));
}

/** The third piece of the link split at "/" (the host part of a web address), or the empty text. */
export function getDomain(url: string): string {
  const pieces = String(url).split('/');
  if (pieces.length > 2) {
    Log.debug(TAG, 'domain ok');
    return pieces[2] ?? '';
  }
  Log.debug(TAG, 'domain <2');
  return '';
}

/** Asks the host for the trusted domains, then decides; an intent link is opened here and gets no answer. */
export function checkDirectUrl(url: string, callback: (code: LinkCheckCode) => void): void {
  withTrustedDomains((domains) => checkDirectUrlTrustList(domains, url, callback));
}

/** Hands on the trusted domains once: none when the host query fails. */
function withTrustedDomains(next: (domains: string[]) => void): void {
  RN.getDomainArray(TRUSTED_DOMAIN_KEYS, true)
    .then(
      (values) => trustedDomainsOf(values),
      (error: unknown) => {
        Log.error(TAG, `get checkDirectUrl domain error ${String(error)}`);
        return [];
      },
    )
    .then(next)
    .catch((error: unknown) => Log.error(TAG, `checkDirectUrl error ${String(error)}`));
}

/** The non-empty trusted domains the host supplied; the test cloud's only outside commercial builds. */
function trustedDomainsOf(values: unknown): string[] {
  const commercial = AppGlobals.buildType === environmentConstants.KS_APP_BUILD_COMMERCIAL;
  return TRUSTED_DOMAIN_KEYS.flatMap((key) => {
    const value = field(values, key);
    if (typeof value !== 'string' || value === '') return [];
    if (key === TEST_CLOUD_DOMAIN_KEY && commercial) return [];
    return [value];
  });
}

/** Calls back whether the text is a web address on a trusted domain (the in-app web page may show it). */
export function checkTrustedWebUrl(url: string, callback: (trusted: boolean) => void): void {
  withTrustedDomains((domains) => callback(isTrustedWebUrl(domains, url)));
}

/** Whether the text is a web page (http or https) whose host is one of the domains or a subdomain of one. */
function isTrustedWebUrl(domains: readonly string[], url: string): boolean {
  // Only a well-formed web address is judged by its host: the in-app web page never opens anything else,
  // and shows web pages only (a file address of a trusted site is the phone's to open, or not).
  if (!isUrl(url) || !/^https?:\/\//.test(url)) return false;
  const host = getDomain(url);
  return domains.some((domain) => domain !== '' && (host === domain || host.endsWith(`.${domain}`)));
}

/** The decision of the link check. */
export function checkDirectUrlTrustList(
  domains: readonly string[],
  url: string,
  callback: (code: LinkCheckCode) => void,
): void {
  if (!url || !isAvailableUrl(url)) {
    Log.warn(TAG, 'directUrl.length <= 0 or unavailable');
    callback(CODES.URLERROR);
    return;
  }
  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    callback(CODES.APPJUMP);
    return;
  }
  if (isTrustedWebUrl(domains, url)) {
    callback(CODES.APPWEBVIEW);
    return;
  }
  if (url.startsWith(INTENT_PREFIX)) {
    openIntentUrl(url);
    return;
  }
  callback(CODES.PHONEWEBVIEW);
}
