import { afterAll, beforeAll } from 'vitest';
import { startSimServer, type SimServer } from '../../../sim/SimServer';
import { createDevHost, type DevHost } from '../../host/dev/createDevHost';
import { isDevHostConfig, type DevHostConfig } from '../../host/dev/DevHostConfig';
import { memoryBackend } from '../../host/dev/KeyValueBackend';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { signInHost } from './signInHost';

export interface DevApp {
  sim: SimServer;
  config: DevHostConfig;
}

/** The simulated cloud and the development host's settings it hands out. */
export async function startDevCloud(): Promise<DevApp> {
  const sim = await startSimServer();
  // The same settings the cloud hands the development host at start.
  const config: unknown = sim.state.settings;
  if (!isDevHostConfig(config)) throw new Error('development host settings incomplete');
  return { sim, config };
}

/**
 * The simulated cloud of a test file: started before its first test and closed after its last. The handle is
 * filled in once the cloud runs, so tests read `app.sim` and `app.config` from it.
 */
export function devCloudOfFile(): DevApp {
  const app = {} as DevApp;
  beforeAll(async () => {
    Object.assign(app, await startDevCloud());
  });
  afterAll(async () => {
    await app.sim?.close();
  });
  return app;
}

/**
 * The development host over the simulated cloud, signed in with the demo account, with the start-up values the
 * app root sets (fetched secrets, UDID, network type, current speaker, tokens). Resets the cloud first.
 */
export async function signInDevApp(
  { sim, config }: DevApp,
  platform: HostPlatformOS = 'android',
): Promise<{ devHost: DevHost; accessToken: string; userId: string }> {
  sim.state.reset();
  sim.requests.length = 0;
  const devHost = createDevHost({
    config,
    platform,
    startProps: {},
    baseUrl: sim.url,
    backend: memoryBackend(),
    logger: { log: () => {} },
  });
  const signed = sim.state.signIn(config.demoAccount.loginName, config.demoAccount.password);
  if (!signed) throw new Error('demo account missing');
  await signInHost(devHost, { userId: signed.account.userId, accessToken: signed.token });
  return { devHost, accessToken: signed.token, userId: signed.account.userId };
}
