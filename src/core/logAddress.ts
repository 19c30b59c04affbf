/**
 * An address as log lines may show it: without its query and fragment (which carry tokens and codes) and
 * without user information. Texts that are no address pass unchanged up to the first "?" or "#".
 */
export function logAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address);
  const end = text.search(/[?#]/);
  const bare = end >= 0 ? text.slice(0, end) : text;
  return bare.replace(/^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)[^/]*@/, '$1');
}
