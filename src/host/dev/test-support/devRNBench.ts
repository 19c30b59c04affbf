import { EventChannel } from '../../EventChannel';
import { TEST_DEVICE_INFO } from '../../test/createTestHost';
import type { DevHostConfig } from '../DevHostConfig';
import { DevRN, type DevRNOptions } from '../DevRN';
import { HostEventPoster } from '../HostEventPoster';
import { memoryBackend } from '../KeyValueBackend';

/** Settings of a development host for tests of its app module: no domains, no secrets, a test key. */
export const DEV_RN_CONFIG: DevHostConfig = {
  deviceInfo: TEST_DEVICE_INFO,
  buildType: 'debug',
  onlineNetworkType: 'WIFI',
  domains: {},
  secrets: {},
  keyStore: { alias: 'tunelo', key: '8Khd0JVDiLfI+FNxmvAUbTYSLIT5zTGIe9CFxjUFKVc=' },
  demoAccount: { loginName: 'x', password: 'y' },
};

/**
 * The development host's app module of an online Android phone over those settings, its files in memory; it
 * posts to `app` (a channel of its own when none is given). `options` replace any of these.
 */
export function devRN(options: Partial<DevRNOptions> = {}, app: EventChannel = new EventChannel()): DevRN {
  return new DevRN({
    config: DEV_RN_CONFIG,
    poster: new HostEventPoster('android', app, new EventChannel()),
    isOnline: () => true,
    backend: memoryBackend(),
    ...options,
  });
}
