import { execFileSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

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

/**
 * How much slower than on an idle machine the browser tests may run: the machine's load over its cores when
 * the run started (from 1 to 4). The run's first process sets it for its workers, so all of them wait alike.
 */
export const SLOWNESS = (() => {
  const given = Number(process.env.E2E_SLOWNESS);
  if (given >= 1) return given;
  const measured = Math.min(4, Math.max(1, (loadavg()[0] ?? 0) / availableParallelism()));
  process.env.E2E_SLOWNESS = String(measured);
  return measured;
})();

/** A wait of `ms` on an idle machine, stretched for a busy one. */
export function patient(ms: number): number {
  return Math.round(ms * SLOWNESS);
}
