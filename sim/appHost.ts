/** A host name with an optional port, and nothing else: the only form a Host header is taken in. */
const HOST_FORM = /^[A-Za-z0-9.-]+(?::(\d{1,5}))?$/;

/**
 * A fixture or settings text with "{appHost}" and "{appPort}" put in for the address the app called (host
 * and port of its Host header), so that links to this cloud's own pages work on whatever port it runs.
 * A missing or odd Host header counts as 127.0.0.1 on port 80.
 */
export function onAppHost(text: string, hostHeader: string | undefined): string {
  const host = hostHeader !== undefined && HOST_FORM.test(hostHeader) ? hostHeader : '127.0.0.1';
  const port = HOST_FORM.exec(host)?.[1] ?? '80';
  return text.replaceAll('{appHost}', host).replaceAll('{appPort}', port);
}
