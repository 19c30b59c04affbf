/*
 * Pins down the request that each home-service operation hands to the host: service key, method,
 * URL and body or parameters. A test installs a fresh fake host, calls the operation, then reads
 * back what the host recorded. The host has to be installed before the call, since operations send
 * through whichever host is installed at that moment. The last test covers the failure path, where
 * the host's rejection must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { SmartHomeInterface } from './SmartHomeInterface';
import { sentRequests } from './test-support/installMusicTestHost';

/**
 * Answers both service keys the operations use with the same object, so a row passes only if its
 * key has an answer. The platform matters just to the guide prompt, whose URL depends on it.
 */
function hostAnsweringAll(platform: 'android' | 'ios' = 'android'): TestHost {
  const host = createTestHost({ platform });
  installHost(host);
  host.answerRequest('iot', () => ({ ok: true }));
  host.answerRequest('smartHomeDizo', () => ({ ok: true }));
  return host;
}

describe('SmartHomeInterface request shapes', () => {
  // Each row holds a title, a call, the service key and the expected request. The call is wrapped
  // in a function because the table is built before any test has installed its host. Some inputs
  // are awkward on purpose: the id 'h/../x' must become 'h%2F..%2Fx' so that it stays one path
  // segment, the name 42 must go out as '42', and an undefined description as ''.
  it.each([
    [
      'getSmarthomeID',
      () => SmartHomeInterface.getSmarthomeID(),
      'iot',
      { method: 'GET', url: '/home-manager/v1/homes' },
    ],
    [
      'getSmarthomeDeviceList',
      () => SmartHomeInterface.getSmarthomeDeviceList({ homeID: 'h-1' }),
      'iot',
      { method: 'GET', url: '/home-manager/v1/homes/h-1/devices' },
    ],
    [
      'getSmarthomeDevices',
      () => SmartHomeInterface.getSmarthomeDevices('h/../x'),
      'iot',
      { method: 'GET', url: '/home-manager/v1/homes/h%2F..%2Fx/devices' },
    ],
    [
      'getSmartHomeSupportInfo',
      () => SmartHomeInterface.getSmartHomeSupportInfo({ homeId: 'h-1', devId: 'd-1' }),
      'iot',
      { method: 'GET', url: '/home-manager/v1/homes/h-1/devices/d-1' },
    ],
    [
      'setSmarthomeDeviceNameModify',
      () => SmartHomeInterface.setSmarthomeDeviceNameModify({ homeId: 'h-1', devId: 'd-1', name: 42 }),
      'iot',
      { method: 'PUT', url: '/home-manager/v1/homes/h-1/devices/d-1', body: { name: '42' } },
    ],
    [
      'deleteDeviceFromHome',
      () => SmartHomeInterface.deleteDeviceFromHome({ homeId: 'h-1', devId: 'd-1', associate: true }),
      'iot',
      { method: 'DELETE', url: '/home-manager/v1/homes/h-1/devices/d-1', param: { associate: true } },
    ],
    [
      'creatUserSmartHome',
      () => SmartHomeInterface.creatUserSmartHome({ name: 7, description: undefined }),
      'iot',
      { method: 'POST', url: '/home-manager/v1/homes', body: { name: '7', description: '' } },
    ],
    [
      'getSmarthomeScenceList',
      () => SmartHomeInterface.getSmarthomeScenceList({ homeID: 'h&1' }),
      'iot',
      { method: 'GET', url: '/rule-manager/v1/rules?author=h%261' },
    ],
    [
      'getSmarthomeKugouConfig',
      () => SmartHomeInterface.getSmarthomeKugouConfig(),
      'smartHomeDizo',
      { method: 'GET', url: '/device/guide/speaker/kugou/conf.json' },
    ],
    [
      'createSmarthomeRooms',
      () => SmartHomeInterface.createSmarthomeRooms('h-1', [{ name: '客厅' }]),
      'iot',
      { method: 'POST', url: '/home-manager/v1/homes/h-1/rooms', body: { rooms: [{ name: '客厅' }] } },
    ],
    [
      'getSmarthomeRooms',
      () => SmartHomeInterface.getSmarthomeRooms('h-1', true),
      'iot',
      { method: 'GET', url: '/home-manager/v1/homes/h-1/rooms?associate=true' },
    ],
    [
      'moveDeviceToRoom',
      () => SmartHomeInterface.moveDeviceToRoom('h-1', 'r-1', 'd-1'),
      'iot',
      {
        method: 'POST',
        url: '/home-manager/v1/homes/h-1/rooms/r-1/devices',
        body: { devices: [{ devId: 'd-1' }] },
      },
    ],
  ] as const)('%s sends its request and resolves the answer', async (_name, run, serviceKey, request) => {
    const host = hostAnsweringAll();
    await expect(run()).resolves.toEqual({ ok: true });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sentRequests(host)).toEqual([{ serviceKey, request }]);
  });

  it.each([
    ['android', '/device/guide/upgrade/speaker/Android/upgrade.json'],
    ['ios', '/device/guide/upgrade/speaker/iOS/upgrade.json'],
  ] as const)('on %s asks for the guide prompt of its platform', async (platform, url) => {
    // The platform is read when the operation runs, so each case needs its own host.
    const host = hostAnsweringAll(platform);
    await SmartHomeInterface.getSmarthomeGuideConfig();
    expect(sentRequests(host)[0]).toEqual({ serviceKey: 'smartHomeDizo', request: { method: 'GET', url } });
  });

  it('hands the host rejection to the caller', async () => {
    // No answer is registered here, so the request rejects with the test host's own message.
    const host = createTestHost();
    installHost(host);
    await expect(SmartHomeInterface.getSmarthomeID()).rejects.toThrow('no test answer');
  });
});
