/**
 * The phone's trust list of web pages: the origins (scheme and host, with the port where it is not the
 * scheme's own) whose pages open inside the app. An address is on it only when its origin is one of them
 * exactly; a host that merely begins or ends with a trusted one, or an address that names a user before its
 * host, is not.
 */

/** Whether the text holds spaces, control characters or backslashes, which parsers of addresses read in different ways. */
function isAmbiguous(address: string): boolean {
  if (/[\s\\]/.test(address)) return true;
  for (let at = 0; at < address.length; at += 1) {
    const code = address.charCodeAt(at);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The origin of an http or https address without a user part; undefined for anything else. */
function webOrigin(address: string): string | undefined {
  if (isAmbiguous(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // "trusted.test@elsewhere.test" is a page of elsewhere.test; a trusted address never names a user.
  if (url.username !== '' || url.password !== '') return undefined;
  return url.origin;
}

/** The origins of the list's entries; an entry that is no http(s) origin is left out. */
export function trustedOrigins(entries: readonly unknown[]): Set<string> {
  const origins = new Set<string>();
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const origin = webOrigin(entry);
    if (origin !== undefined) origins.add(origin);
  }
  return origins;
}

/** Whether the address is a web page of one of the trusted origins. */
export function isOnTrustList(address: unknown, origins: ReadonlySet<string>): boolean {
  if (typeof address !== 'string') return false;
  const origin = webOrigin(address);
  return origin !== undefined && origins.has(origin);
}
