import { describe, expect, it } from 'vitest';
import { EventChannel } from '../EventChannel';
import { TEST_DEVICE_INFO } from '../test/createTestHost';
import type { DevHostConfig } from './DevHostConfig';
import { DevRN } from './DevRN';
import { HostEventPoster } from './HostEventPoster';

const config: DevHostConfig = {
  deviceInfo: TEST_DEVICE_INFO,
  buildType: 'debug',
  onlineNetworkType: 'WIFI',
  domains: {},
  secrets: {},
  keyStore: { alias: 'tunelo', key: '8Khd0JVDiLfI+FNxmvAUbTYSLIT5zTGIe9CFxjUFKVc=' },
  demoAccount: { loginName: 'x', password: 'y' },
};

describe('the development host’s phone calls', () => {
  it('answers the call state a test or the simulated cloud set, and tells the app', async () => {
    const app = new EventChannel();
    const heard: unknown[] = [];
    app.addListener('calling', (value: unknown) => heard.push(value));
    const rn = new DevRN({
      config,
      poster: new HostEventPoster('android', app, new EventChannel()),
      isOnline: () => true,
    });
    await expect(rn.calling()).resolves.toBe(0);
    rn.setCalling(1);
    await expect(rn.calling()).resolves.toBe(1);
    rn.setCalling('1');
    await expect(rn.calling()).resolves.toBe(0);
    expect(heard).toEqual([1, 0]);
  });
});
