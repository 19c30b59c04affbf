/**
 * Request headers that a page's script cannot send: the browser leaves them out of a fetch and puts its own
 * value in their place. The development host carries the app's value of each under a name of its own, and
 * the simulated cloud reads it back under the header's own name, so that a service sees the header as the
 * app set it, as it does behind a phone's host.
 */
export const CARRIED_HEADERS: Readonly<Record<string, string>> = {
  'user-agent': 'x-app-user-agent',
  'accept-encoding': 'x-app-accept-encoding',
};

/** The name under which the host sends a header the app set: its carrier's, or its own. */
export function sentHeaderName(name: string): string {
  const carrier = Object.prototype.hasOwnProperty.call(CARRIED_HEADERS, name.toLowerCase())
    ? CARRIED_HEADERS[name.toLowerCase()]
    : undefined;
  return carrier ?? name;
}
