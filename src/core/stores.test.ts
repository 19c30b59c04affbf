import { beforeEach, describe, expect, it } from 'vitest';
import config from '../../config/dev-host.json';
import { host, installHost } from '../host';
import { createDevHost } from '../host/dev/createDevHost';
import { storageBackend } from '../host/dev/KeyValueBackend';
import type { TestHost } from '../host/test/createTestHost';
import { DBConfig } from './DBConfig';
import { DeviceStore } from './DeviceStore';

/** Installs a development host over the browser's storage, as a page load does. */
function loadPage(): void {
  installHost(
    createDevHost({
      config,
      platform: 'android',
      startProps: {},
      baseUrl: '',
      backend: storageBackend(localStorage),
    }),
  );
}

describe('settings and Device stores through the development host', () => {
  beforeEach(() => {
    localStorage.clear();
    loadPage();
  });

  it('keeps settings and device records across a page reload', async () => {
    await DBConfig.set('id', 'u-10000001', 1);
    await DeviceStore.set('d-30000001', { devName: '客厅', status: 'online', prodId: 'N001' });
    loadPage();
    expect(await DBConfig.get('id')).toBe('u-10000001');
    expect(await DeviceStore.get('d-30000001')).toEqual({
      devId: 'd-30000001',
      devName: '客厅',
      status: 'online',
      prodId: 'N001',
    });
  });

  it('merges a single-field write into the stored record', async () => {
    await DeviceStore.set('d-30000001', { devName: '客厅', status: 'online' });
    await DeviceStore.set('d-30000002', { devName: '卧室' });
    await DeviceStore.set('d-30000001', { status: 'offline' });
    expect(await DeviceStore.get('d-30000001')).toEqual({
      devId: 'd-30000001',
      devName: '客厅',
      status: 'offline',
    });
    // Every row read back carries its key, as the readers of the stored list rely on.
    expect(await DeviceStore.getAll()).toEqual([
      { devId: 'd-30000001', devName: '客厅', status: 'offline' },
      { devId: 'd-30000002', devName: '卧室' },
    ]);
    await DeviceStore.remove('d-30000002');
    expect(await DeviceStore.get('d-30000002')).toBeFalsy();
    await DeviceStore.clear();
    expect(await DeviceStore.getAll()).toEqual([]);
  });

  it('answers a never-written key as not stored, and clears only the listed keys', async () => {
    expect(await DBConfig.get('never')).toBeFalsy();
    await DBConfig.set('serviceUrl', '{}');
    await DBConfig.set('UDID', 'phone-1');
    await DBConfig.set('showUserProtocol', '1');
    await DBConfig.clear(['serviceUrl', 'UDID']);
    expect(await DBConfig.get('serviceUrl')).toBeFalsy();
    expect(await DBConfig.get('UDID')).toBeFalsy();
    expect(await DBConfig.get('showUserProtocol')).toBe('1');
    await DBConfig.remove('showUserProtocol');
    expect(await DBConfig.get('showUserProtocol')).toBeFalsy();
  });
});

describe('the write flag', () => {
  it.each([
    [[1], 1],
    [[true], true],
    [[], false],
    [[0], false],
    [[''], false],
  ])('set with extra arguments %j passes %j', async (extra, expected) => {
    await (DBConfig.set as (...args: unknown[]) => Promise<void>)('xinDevId', 'x-1', ...extra);
    expect((host() as TestHost).callsOf('DB', 'setConfig')[0]?.args).toEqual(['xinDevId', 'x-1', expected]);
  });

  it('reports nothing when the host loses a write, but passes a failed read on', async () => {
    const testHost = host() as TestHost;
    testHost.answer('DB', 'setConfig', () => Promise.reject(new Error('disk full')));
    testHost.answer('DB', 'getConfig', () => Promise.reject(new Error('broken')));
    await expect(DBConfig.set('k', 'v')).resolves.toBeUndefined();
    await expect(DBConfig.get('k')).rejects.toThrow('broken');
    expect(testHost.callsOf('DB', 'setConfig')).toHaveLength(1);
  });
});

describe('Device rows and their key', () => {
  it('reads a row back with its key in devId, the key winning over a stray devId field', async () => {
    const testHost = host() as TestHost;
    await testHost.store.setModel('Device', 'd-30000001', { devName: '客厅' });
    expect(await DeviceStore.get('d-30000001')).toEqual({ devId: 'd-30000001', devName: '客厅' });
    await DeviceStore.set('d-30000002', { devId: 'd-other', status: 'online' });
    expect(await DeviceStore.get('d-30000002')).toEqual({ devId: 'd-30000002', status: 'online' });
    expect(await DeviceStore.getAll()).toContainEqual({ devId: 'd-30000002', status: 'online' });
    expect(await DeviceStore.get('d-never')).toBeFalsy();
  });
});
