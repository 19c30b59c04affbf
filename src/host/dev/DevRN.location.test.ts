import { describe, expect, it } from 'vitest';
import { settle } from '../../core/test-support/settle';
import { EventChannel } from '../EventChannel';
import { TEST_DEVICE_INFO } from '../test/createTestHost';
import type { DevHostConfig, PhoneLocation } from './DevHostConfig';
import { DevRN } from './DevRN';
import { HostEventPoster } from './HostEventPoster';
import { memoryBackend } from './KeyValueBackend';

const SHENZHEN: PhoneLocation = { currentCity: '深圳市', currentLocation: '113.9345,22.5329' };

function located(phoneLocation: PhoneLocation | null) {
  const appChannel = new EventChannel();
  const config: DevHostConfig = {
    deviceInfo: TEST_DEVICE_INFO,
    buildType: 'debug',
    onlineNetworkType: 'WIFI',
    domains: {},
    secrets: {},
    demoAccount: { loginName: 'x', password: 'y' },
    phoneLocation,
  };
  const rn = new DevRN({
    config,
    poster: new HostEventPoster('android', appChannel, new EventChannel()),
    isOnline: () => true,
    backend: memoryBackend(),
  });
  const heard: unknown[] = [];
  return {
    rn,
    appChannel,
    heard,
    listen: () => appChannel.addListener('GetCurrentLocationSuccess', (v) => heard.push(v)),
  };
}

describe('the phone position of the development host', () => {
  it('gotoLocation reports the position of the settings, or nothing once a test turned it off', async () => {
    const phone = located(SHENZHEN);
    phone.listen();
    await phone.rn.gotoLocation();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([SHENZHEN]);
    phone.rn.setPhoneLocation(null);
    await phone.rn.gotoLocation();
    await settle(2, { timers: true });
    expect(phone.heard).toHaveLength(1);
  });

  it('after the start the position is reported once by itself, as soon as the app listens', async () => {
    const phone = located(SHENZHEN);
    phone.rn.reportLocationAfterStart();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([]);
    phone.listen();
    await settle(2, { timers: true });
    expect(phone.heard).toEqual([SHENZHEN]);
    const silent = located(null);
    silent.listen();
    silent.rn.reportLocationAfterStart();
    await settle(2, { timers: true });
    expect(silent.heard).toEqual([]);
  });
});
