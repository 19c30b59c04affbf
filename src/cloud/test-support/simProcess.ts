import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';
import { createDevHost, type DevHost } from '../../host/dev/createDevHost';
import { isDevHostConfig, type DevHostConfig } from '../../host/dev/DevHostConfig';
import { memoryBackend, type KeyValueBackend } from '../../host/dev/KeyValueBackend';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { signInHost } from './signInHost';

/**
 * The simulated cloud in a process of its own, for tests that draw screens: the screen tests run in a page
 * environment, in which the simulated cloud's modules (which read their fixture files beside them) do not
 * load, so it runs as `npm run sim` does, on free ports, and tests reach it over HTTP as the browser does.
 */
export interface SimProcess {
  /** The cloud's address; "" until the process has started. */
  url: string;
  /** Calls a control endpoint under /__sim/ (a POST when a body is given) and gives its JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

const START_LINE = /simulated speaker cloud at (http:\/\/[^\s,]+)/;
const START_LIMIT_MS = 30_000;

/** Starts the simulated cloud; resolves once it listens. */
export function startSimProcess(): Promise<SimProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'sim/main.ts', '--port', '0', '--pages-port', '0'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise<SimProcess>((resolve, reject) => {
    const limit = setTimeout(() => {
      child.kill();
      reject(new Error(`the simulated cloud did not start: ${output.slice(-400)}`));
    }, START_LIMIT_MS);
    const listen = (chunk: Buffer) => {
      output += String(chunk);
      const match = START_LINE.exec(output);
      if (!match?.[1]) return;
      clearTimeout(limit);
      child.stdout?.off('data', listen);
      resolve(simOver(match[1], child));
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', (chunk: Buffer) => void (output += String(chunk)));
    child.once('exit', (code) => {
      clearTimeout(limit);
      reject(new Error(`the simulated cloud ended (${String(code)}): ${output.slice(-400)}`));
    });
  });
}

function simOver(url: string, child: ChildProcess): SimProcess {
  return {
    url,
    async control(path, body) {
      const response = await fetch(`${url}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body === undefined
          ? {}
          : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`/__sim/${path} answered ${response.status}: ${text.slice(0, 200)}`);
      return text === '' ? undefined : (JSON.parse(text) as unknown);
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

/** The simulated cloud of a test file: started before its first test, ended after its last. */
export function simProcessOfFile(): SimProcess {
  const handle = { url: '' } as SimProcess;
  let sim: SimProcess | undefined;
  beforeAll(async () => {
    sim = await startSimProcess();
    Object.assign(handle, sim);
  }, START_LIMIT_MS + 5_000);
  afterAll(async () => {
    await sim?.close();
  });
  return handle;
}

export interface DevAppOverHttp {
  devHost: DevHost;
  /** The development host's store, as the harness reads it back. */
  backend: KeyValueBackend;
  config: DevHostConfig;
  accessToken: string;
  userId: string;
}

/**
 * The development host over the simulated cloud of another process, signed in with the demo account on the
 * host's login page, with the start-up values the app root sets. `fetch` carries every request of the host.
 */
export async function signInDevAppOver(
  sim: SimProcess,
  { platform = 'android', fetch: hostFetch }: { platform?: HostPlatformOS; fetch?: typeof fetch } = {},
): Promise<DevAppOverHttp> {
  const config: unknown = await (await fetch(`${sim.url}/__host/config`)).json();
  if (!isDevHostConfig(config)) throw new Error('development host settings incomplete');
  const login = (await (
    await fetch(`${sim.url}/__host/account/login`, {
      method: 'POST',
      body: JSON.stringify({
        loginName: config.demoAccount.loginName,
        password: config.demoAccount.password,
      }),
    })
  ).json()) as { userId: string; accessToken: string; homeId?: string };
  const backend = memoryBackend();
  const devHost = createDevHost({
    config,
    platform,
    startProps: {},
    baseUrl: sim.url,
    backend,
    logger: { log: () => {} },
    ...(hostFetch ? { fetch: hostFetch } : {}),
  });
  await signInHost(devHost, login);
  return { devHost, backend, config, accessToken: login.accessToken, userId: login.userId };
}
