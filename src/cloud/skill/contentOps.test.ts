import { afterEach, describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { SkillInterface } from '../SkillInterface';
import { answerOf, installSkillTestHost, sent, settle } from './test-support/skillTestHost';

const BANNER_HEADERS = {
  'User-Agent': 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14',
  'Content-Type': 'application/json;charset=UTF-8',
  'x-deviceid': 'type=0',
  'x-bearer': 'WiFi',
  'x-client-version': '11.2.0.300',
  'x-client-ver-type': 'android',
};
const BANNER_PATH = '/speaker-banner-service/v1/service/column/detail/bycolumnid';
const LAUNCH_PATH = '/tunelo-assistant-service/v1/service/content/detail/byid';
type Callback = (answer: unknown) => void;

let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

function launchQuery(host: TestHost): unknown {
  return sent(host).find((s) => s.request.url === LAUNCH_PATH)?.request.param;
}

async function storeSpeakers(host: TestHost, current: string): Promise<void> {
  await host.store.setModel('Device', 'd-1', { devId: 'd-1', xinDevId: 'x-1', prodId: 'Q001' });
  await host.store.setModel('Device', 'd-2', { devId: 'd-2', xinDevId: 'x-2', prodId: 'G0B1' });
  await host.store.setConfig('xinDevId', current, true);
}

describe('content operations: requests', () => {
  it.each<[string, (cb: Callback) => void, string, HostRequest]>([
    [
      'getBannerData',
      (cb) => SkillInterface.getBannerData(7, true, cb),
      'iotCloudResource',
      {
        method: 'GET',
        url: BANNER_PATH,
        headers: BANNER_HEADERS,
        param: { columnID: '7', prodId: 'N001', roleType: 'ROLE_MR', isForSale: 'true' },
      },
    ],
    [
      'GetSmartHomeConfig',
      (cb) => SkillInterface.GetSmartHomeConfig(cb),
      'speakerResource',
      { method: 'GET', url: '/config/smartHomeConfig.json' },
    ],
    [
      'getSupportDevices',
      (cb) => SkillInterface.getSupportDevices(cb),
      'speakerResource',
      { method: 'GET', url: '/resource/launch/appConfig.json' },
    ],
    [
      'GetSmartDeviceMainHelp',
      (cb) => SkillInterface.GetSmartDeviceMainHelp(cb),
      'smartauth',
      { method: 'GET', url: '/device/guide/version_master/mainHelp.json' },
    ],
    [
      'GetSmartDeviceIftttConfig names the product id twice',
      (cb) => SkillInterface.GetSmartDeviceIftttConfig('P0A7', cb),
      'smartauth',
      { method: 'GET', url: '/device/guide/P0A7/P0A7_ifttt.json' },
    ],
    [
      'GetSmartDeviceIftttConfig encodes the type',
      (cb) => SkillInterface.GetSmartDeviceIftttConfig('../x', cb),
      'smartauth',
      { method: 'GET', url: '/device/guide/..%2Fx/..%2Fx_ifttt.json' },
    ],
  ])('%s', async (_name, run, serviceKey, expected) => {
    const host = installSkillTestHost('android', () => ({ content: [] }));
    await expect(answerOf(run)).resolves.toEqual({ content: [] });
    expect(sent(host)).toEqual([{ serviceKey, request: expected }]);
  });

  it.each([
    ['ios, not asked', 'ios', undefined, 'false'],
    ['android, installed', 'android', () => Promise.resolve(true), 'true'],
    ['android, not installed', 'android', () => Promise.resolve(false), 'false'],
    ['android, host cannot tell', 'android', () => Promise.reject(new Error('no package manager')), 'false'],
  ] as const)('SkillCarousels on %s: isForSale', async (name, platform, installed, flag) => {
    const host = installSkillTestHost(platform);
    if (installed) host.answer('RN', 'isInstallApp', installed);
    await answerOf((cb) => SkillInterface.SkillCarousels('c-1', cb));
    expect(host.callsOf('RN', 'isInstallApp').map((c) => c.args)).toEqual(
      installed ? [['com.kestrano.retaildemo']] : [],
    );
    expect(sent(host)[0]?.request.param).toMatchObject({ columnID: 'c-1', isForSale: flag });
    expect(sent(host)[0]?.request.headers).toMatchObject({ 'x-client-ver-type': platform });
    expect(host.logged('skill').includes('isInstallApp error')).toBe(name.endsWith('cannot tell'));
  });

  it('turns absent identifiers of the banner query into empty text', async () => {
    const host = installSkillTestHost();
    delete AppGlobals.CurrentProdId;
    delete AppGlobals.RoleType;
    await answerOf((cb) => SkillInterface.getBannerData('c', false, cb));
    expect(sent(host)[0]?.request.param).toEqual({
      columnID: 'c',
      prodId: '',
      roleType: '',
      isForSale: 'false',
    });
  });
});

describe('launch content and the current-speaker lookup', () => {
  it('sends the stored current speaker with its model default role', async () => {
    const host = installSkillTestHost();
    unregister = registerSpeakerManagers({
      supportDevices: { getDefaultRoleType: (prodId) => (prodId === 'G0B1' ? 'ROLE_GB' : 'ROLE_MR') },
    });
    await storeSpeakers(host, 'x-2');
    await answerOf((cb) => SkillInterface.GetAppLaunch(cb));
    expect(sent(host)).toEqual([
      {
        serviceKey: 'iotCloudResource',
        request: {
          method: 'GET',
          url: LAUNCH_PATH,
          headers: { 'x-client-ver-type': 'android', 'x-client-version': '11.2.0.300' },
          param: { marketID: 10001, marketType: 4, prodId: 'G0B1', roleType: 'ROLE_GB' },
        },
      },
    ]);
  });

  it('falls back to the Norrel role while the model catalogue is not there', async () => {
    const host = installSkillTestHost();
    await storeSpeakers(host, 'x-1');
    await answerOf((cb) => SkillInterface.GetAppLaunch(cb));
    expect(launchQuery(host)).toMatchObject({ prodId: 'Q001', roleType: 'ROLE_MR' });
  });

  it.each([
    ['no stored speakers', false, 'get device all error'],
    ['no stored speaker matching the stored id', true, 'current device not in list'],
  ])('with %s the launch request goes out with empty model and role', async (_name, withRecords, line) => {
    const host = installSkillTestHost();
    if (withRecords) await storeSpeakers(host, 'x-9');
    await expect(answerOf((cb) => SkillInterface.getCurrentDevice(cb))).resolves.toBeUndefined();
    await answerOf((cb) => SkillInterface.GetAppLaunch(cb));
    expect(launchQuery(host)).toEqual({ marketID: 10001, marketType: 4, prodId: '', roleType: '' });
    expect(host.logged('skill')).toContain(line);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['absent, beside a record without one', undefined, {}],
    ['empty, beside a record with an empty one', '', { xinDevId: '' }],
  ])('with the stored current id %s, no record is the current speaker', async (_name, stored, id) => {
    const host = installSkillTestHost();
    await host.store.setModel('Device', 'd-7', { devId: 'd-7', prodId: 'G0B1', ...id });
    host.answer('DB', 'getConfig', () => Promise.resolve(stored));
    await expect(answerOf((cb) => SkillInterface.getCurrentDevice(cb))).resolves.toBeUndefined();
    await answerOf((cb) => SkillInterface.GetAppLaunch(cb));
    expect(launchQuery(host)).toMatchObject({ prodId: '', roleType: '' });
    expect(host.logged('skill')).toContain('current device not in list');
  });

  it.each(['getAll', 'getConfig'] as const)('ends silently when the store fails at %s', async (method) => {
    const host = installSkillTestHost();
    await storeSpeakers(host, 'x-1');
    host.answer('DB', method, () => Promise.reject(new Error('store closed')));
    let called = false;
    SkillInterface.GetAppLaunch(() => (called = true));
    SkillInterface.getCurrentDevice(() => (called = true));
    await settle();
    expect(called).toBe(false);
    expect(sent(host)).toEqual([]);
  });
});

describe('content operations: failures', () => {
  it('hands every rejection on as an error answer; the banner failure is logged at info level', async () => {
    const failure = new Error('offline');
    const host = installSkillTestHost('ios', () => Promise.reject(failure));
    const answers = await Promise.all([
      answerOf((cb) => SkillInterface.SkillCarousels('c', cb)),
      answerOf((cb) => SkillInterface.GetAppLaunch(cb)),
      answerOf((cb) => SkillInterface.GetSmartHomeConfig(cb)),
      answerOf((cb) => SkillInterface.GetSmartDeviceIftttConfig('N001', cb)),
    ]);
    expect(answers).toEqual(Array(4).fill({ error: failure }));
    expect(host.logLines).toContainEqual({ level: 'info', tag: 'skill', message: 'SkillCarousels error' });
    expect(host.logLines).toContainEqual({ level: 'error', tag: 'skill', message: 'GetAppLaunch error' });
  });

  it('passes an answer without a banner list on unchanged', async () => {
    installSkillTestHost('ios', () => ({ result: { resultCode: '000001' } }));
    await expect(answerOf((cb) => SkillInterface.SkillCarousels('c', cb))).resolves.toEqual({
      result: { resultCode: '000001' },
    });
  });
});

describe('IoT operation digest', () => {
  it('signs the path with the deciphered secret and quotes every field, logging none of them', async () => {
    const host = installSkillTestHost();
    AppGlobals.commonData = { IOT_OPERATION_APP_KEY: 'enc:key', IOT_OPERATION_APP_SECURITY: 'enc:secret' };
    host.answer('RN', 'decrypt', async (_alias, cipher) => String(cipher).slice(4));
    host.answer(
      'RN',
      'hmacSha256',
      async (message, key) => `h(${String(message)}|${String(key).slice(0, 6)})`,
    );
    const header = await answerOf((cb) => SkillInterface.getIotCloudAuthorization('/p', { a: 'x y' }, cb));
    expect(header).toMatch(
      /^Digest username="key", nonce="[0-9A-Za-z]{32}", created="[^"]+", response="h\(\/p\?a=x%20y\|secret\)"$/,
    );
    expect(host.logLines).toEqual([]);
  });

  it('answers an error without deciphering anything while the secrets are missing', async () => {
    const host = installSkillTestHost();
    await expect(answerOf((cb) => SkillInterface.getIotCloudAuthorization('/p', {}, cb))).resolves.toEqual({
      error: 'iotOperationSecret Invalid',
    });
    expect(host.callsOf('RN', 'decrypt')).toEqual([]);
  });
});
