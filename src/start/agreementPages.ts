import { Log } from '../core/Log';
import { RN } from '../core/RN';

const TAG = 'tms-jump-modals';

/** The host setting that names the agreement-text web site. */
export const AGREEMENT_TEXT_HOST_KEY = 'AGREEMENT_TEXT_HOST';

export const AGREEMENT_PAGE_PATHS = {
  userProtocol: '/minisite/cloudservice/smart-speaker/terms.htm',
  privacyStatement: '/minisite/cloudservice/smart-speaker/privacy-statement.htm',
} as const;

export type AgreementPage = keyof typeof AGREEMENT_PAGE_PATHS;

const COMMON_QUERY = 'country=CN&language=zh_Hans_CN';

/** The agreement-text site's address from the host's settings, or undefined when it is not set. */
export function agreementTextHost(): Promise<string | undefined> {
  return RN.getDomainArray([AGREEMENT_TEXT_HOST_KEY], true).then(
    (values) => {
      const value = values?.[AGREEMENT_TEXT_HOST_KEY];
      if (typeof value === 'string' && value !== '') return value.replace(/\/+$/, '');
      Log.warn(TAG, 'agreement text host not set');
      return undefined;
    },
    (error: unknown) => {
      Log.error(TAG, `agreement text host error: ${String(error)}`);
      return undefined;
    },
  );
}

/** The latest text at the current branch. */
export function latestAgreementAddress(host: string, page: AgreementPage, branchId: number): string {
  return `${host}${AGREEMENT_PAGE_PATHS[page]}?${COMMON_QUERY}&branchid=${encodeURIComponent(String(branchId))}`;
}

/** The text the user agreed to; the stored values are encoded so that they stay query values. */
export function agreedAgreementAddress(
  host: string,
  page: AgreementPage,
  version: string,
  branchId: string,
): string {
  return `${host}${AGREEMENT_PAGE_PATHS[page]}?${COMMON_QUERY}&version=${encodeURIComponent(
    version,
  )}&branchid=${encodeURIComponent(branchId)}`;
}

/**
 * True when the address is one of the two agreement pages on the agreement-text site: the same origin and
 * the site's path followed by exactly one of the page paths.
 */
export function isAgreementPage(url: string, host: string): boolean {
  let address: URL;
  let site: URL;
  try {
    address = new URL(url);
    site = new URL(host);
  } catch {
    return false;
  }
  if (address.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return Object.values(AGREEMENT_PAGE_PATHS).some((path) => address.pathname === `${base}${path}`);
}

/** An address the phone's opener may take: web pages only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
