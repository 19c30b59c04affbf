/** A host name with an optional port, and nothing else: the only form a Host header is taken in. */
const HOST_FORM = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * A fixture or settings text with "{appHost}" and "{appPort}" put in for the address the app called (host
 * and port of its Host header), so that links to this cloud's own pages work on whatever port it runs, and
 * "{pagesOrigin}" for the origin of the own web pages on that host name (when the pages port is given).
 * A missing or odd Host header counts as 127.0.0.1 on port 80.
 */
export function onAppHost(text: string, hostHeader: string | undefined, pagesPort?: number): string {
  const host = hostHeader !== undefined && HOST_FORM.test(hostHeader) ? hostHeader : '127.0.0.1';
  const port = HOST_FORM.exec(host)?.[2] ?? '80';
  const replaced = text.replaceAll('{appHost}', host).replaceAll('{appPort}', port);
  return pagesPort === undefined
    ? replaced
    : replaced.replaceAll('{pagesOrigin}', pagesOrigin(hostHeader, pagesPort));
}

/**
 * The origin of the own web pages for an app that called with this Host header: the same host name on the
 * pages port, so that the pages never share the app's origin (and with it its window and storage).
 */
export function pagesOrigin(hostHeader: string | undefined, pagesPort: number): string {
  return originOnAppHostName(hostHeader, pagesPort);
}

/** The origin of this cloud's port `port` under the host name the app called (127.0.0.1 when odd or absent). */
export function originOnAppHostName(hostHeader: string | undefined, port: number): string {
  const name = (hostHeader !== undefined && HOST_FORM.exec(hostHeader)?.[1]) || '127.0.0.1';
  return `http://${name}:${port}`;
}

/** The loopback names under which the app may be opened; the cloud listens on 127.0.0.1 only. */
const APP_HOST_NAMES: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

/**
 * The app's host (name and port) when `origin`, the Origin header of a request to a service's own origin,
 * is the app's: a loopback name on the app's port. Undefined for any other origin.
 */
export function appHostOfOrigin(origin: string, appPort: number): string | undefined {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  const name = url.hostname.toLowerCase();
  const ok = url.protocol === 'http:' && APP_HOST_NAMES.has(name) && (url.port || '80') === String(appPort);
  return ok && url.origin === origin ? url.host : undefined;
}

/**
 * The origin of a site outside the app for a page asked for with this Host header: the pages port under the
 * other loopback name (localhost, or 127.0.0.1 when the page was asked for under localhost). It is neither
 * the pages' origin nor the app's (both go by the name the app was called under), and so on no trust list.
 */
export function outsideOrigin(hostHeader: string | undefined, pagesPort: number): string {
  const name = hostHeader !== undefined ? HOST_FORM.exec(hostHeader)?.[1] : undefined;
  return `http://${name?.toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}:${pagesPort}`;
}

/** The host's domain settings with the app's own address put in where they name it. */
export function domainsOnAppHost(
  domains: unknown,
  hostHeader: string | undefined,
  pagesPort: number,
): unknown {
  if (typeof domains !== 'object' || domains === null) return domains;
  return Object.fromEntries(
    Object.entries(domains).map(([name, value]) => [
      name,
      typeof value === 'string' ? onAppHost(value, hostHeader, pagesPort) : value,
    ]),
  );
}

/** The phone's trust list with the app's own address and the pages' origin put in where they name them. */
export function trustListOnAppHost(
  list: unknown,
  hostHeader: string | undefined,
  pagesPort: number,
): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => typeof entry === 'string')
    .map((entry) => onAppHost(entry, hostHeader, pagesPort));
}
