import { execFileSync } from 'node:child_process';

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return '';
  }
}

/**
 * The browser's switches for the tests: nothing of its own reaches out, and the only network is the
 * simulated clouds' on 127.0.0.1. Any other host name (the pictures of the fixtures' made-up hosts among
 * them) fails at once, as on a machine without network, instead of whenever the machine's resolver answers
 * or times out; a page that waits for its pictures before it measures itself would wait that long.
 * Chromium's fake microphone (a beeping tone) stands in for the phone's, without a prompt; a test that
 * records grants it with the `microphone` permission.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
