import config from '../../config/dev-host.json';
import { domainsOnAppHost, pagesOrigin, trustListOnAppHost } from '../../sim/appHost';
import { trustedOrigins } from '../host/dev/trustList';
import { TRUSTED_DOMAIN_KEYS } from '../shell/links/linkChecks';
import { AGREEMENT_TEXT_HOST_KEY } from '../start/agreementPages';

/**
 * Addresses that look like those of a trusted origin and are not of it. The origins come from the app's own
 * lists, as the development host hands them out for an app called under `APP_HOST` (the settings'
 * "{appHost}" and "{pagesOrigin}" filled in as `/__host/config` fills them): the phone's trust list, the link
 * service's trusted domains and the agreement-text site. The own pages' origin, the only one whose pages get
 * the web view's bridge, is on the trust list.
 */

/** The Host header the app is called under in the sweep, and the port of its own pages. */
export const APP_HOST = 'localhost:8370';
export const PAGES_PORT = 8371;

/** The lists an origin is trusted by. */
export type TrustList = 'phone trust list' | 'trusted domains' | 'agreement site';

export interface TrustedOrigin {
  /** Scheme, host and, where it is not the scheme's own, port. */
  origin: string;
  lists: readonly TrustList[];
}

/** The host's domain settings as the app reads them in the sweep. */
export const SWEEP_DOMAINS = domainsOnAppHost(config.domains, APP_HOST, PAGES_PORT) as Record<string, string>;

/** The origins of the phone's trust list, as the development host reads its settings. */
export const TRUST_LIST_ORIGINS: ReadonlySet<string> = trustedOrigins(
  trustListOnAppHost(config.trustList, APP_HOST, PAGES_PORT),
);

/** The own pages' origin: framed pages of it alone talk to the app. */
export const PAGES_ORIGIN = pagesOrigin(APP_HOST, PAGES_PORT);

/** The link service's trusted domains (host names, with a port where they name one), lower case. */
export const TRUSTED_DOMAINS: readonly string[] = TRUSTED_DOMAIN_KEYS.map((key) => SWEEP_DOMAINS[key])
  .filter((value): value is string => typeof value === 'string' && value !== '')
  .map((value) => value.toLowerCase());

/** The agreement-text site's origin. */
function agreementOrigin(): string | undefined {
  const site = SWEEP_DOMAINS[AGREEMENT_TEXT_HOST_KEY];
  try {
    return typeof site === 'string' ? new URL(site).origin : undefined;
  } catch {
    return undefined;
  }
}

/** Every trusted origin with the lists that hold it; a trusted domain counts as its https origin. */
export function trustedOriginsOfApp(): TrustedOrigin[] {
  const lists = new Map<string, Set<TrustList>>();
  const add = (origin: string, list: TrustList) =>
    lists.set(origin, (lists.get(origin) ?? new Set<TrustList>()).add(list));
  for (const origin of TRUST_LIST_ORIGINS) add(origin, 'phone trust list');
  for (const domain of TRUSTED_DOMAINS) {
    const known = [...lists.keys()].find((origin) => new URL(origin).host === domain);
    add(known ?? `https://${domain}`, 'trusted domains');
  }
  const agreement = agreementOrigin();
  if (agreement) add(agreement, 'agreement site');
  return [...lists].map(([origin, held]) => ({ origin, lists: [...held] }));
}

/** The ways an address can look like a trusted origin's. */
export type LookAlikeKind =
  | 'subdomain'
  | 'host ending with it'
  | 'host beginning with it'
  | 'user before it'
  | 'it as the user'
  | 'another port'
  | 'another scheme';

export interface LookAlike {
  kind: LookAlikeKind;
  /** The trusted origin it looks like. */
  of: TrustedOrigin;
  /** Scheme, user part, host and port: the address up to its path. */
  base: string;
}

/** A host of another owner that the look-alikes lean on. */
const OTHER = 'example.com';

/** The look-alikes of one trusted origin. */
function lookAlikesOf(trusted: TrustedOrigin): LookAlike[] {
  const url = new URL(trusted.origin);
  const scheme = url.protocol.slice(0, -1);
  const port = url.port === '' ? '' : `:${url.port}`;
  const shown = (host: string, at = port) => `${scheme}://${host}${at}`;
  // Another port that is no trusted origin's own (the own pages lie on the port after the app's).
  let port2 = (Number(url.port) || (scheme === 'https' ? 443 : 80)) + 1;
  while (TRUSTED.has(`${scheme}://${url.hostname}:${port2}`)) port2 += 1;
  const otherPort = String(port2);
  const otherScheme = scheme === 'https' ? 'http' : 'https';
  const looks: [LookAlikeKind, string][] = [
    ['subdomain', shown(`www.${url.hostname}`)],
    ['host ending with it', shown(`evil${url.hostname}`)],
    ['host beginning with it', shown(`${url.hostname}.${OTHER}`)],
    ['user before it', shown(`user@${url.hostname}`)],
    ['it as the user', `${scheme}://${url.host}@${OTHER}`],
    ['another port', shown(url.hostname, `:${otherPort}`)],
    ['another scheme', `${otherScheme}://${url.host}`],
    ['another scheme', `ftp://${url.host}`],
  ];
  return looks.map(([kind, base]) => ({ kind, of: trusted, base }));
}

const TRUSTED_ORIGINS = trustedOriginsOfApp();
const TRUSTED = new Set(TRUSTED_ORIGINS.map((trusted) => trusted.origin));

/** The look-alikes of every trusted origin of the app. */
export const LOOK_ALIKES: readonly LookAlike[] = TRUSTED_ORIGINS.flatMap(lookAlikesOf);

/** A look-alike's name for a problem line. */
export function lookAlikeName(look: LookAlike): string {
  return `${look.kind} of ${look.of.origin} (${look.base})`;
}

/** The address of a web page; undefined for one that names a user or is no web address, which no trust list takes. */
function webUrlOf(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url;
}

/** The phone's trust list: a page of one of its origins, exactly. */
export function onPhoneTrustList(address: unknown): boolean {
  const url = webUrlOf(address);
  return url !== undefined && TRUST_LIST_ORIGINS.has(url.origin);
}

/** The link service's trusted domains: a web page whose host is one of them or a subdomain of one. */
export function onTrustedDomain(address: unknown): boolean {
  const url = webUrlOf(address);
  if (!url) return false;
  return TRUSTED_DOMAINS.some((domain) => url.host === domain || url.host.endsWith(`.${domain}`));
}
