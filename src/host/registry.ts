import type { Host } from './Host';

let installed: Host | undefined;

/** Installs the host the app runs above: the development host in the browser, a test host in unit tests. */
export function installHost(next: Host): void {
  installed = next;
}

export function host(): Host {
  if (!installed) throw new Error('no host installed');
  return installed;
}

export function isAndroid(): boolean {
  return host().platform === 'android';
}

export function isIOS(): boolean {
  return host().platform === 'ios';
}
