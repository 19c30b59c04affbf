import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { sendRequest } from '../cloud/CloudRequest';
import { SUPPORTED_FEATURES, Voiceprint } from './Voiceprint';

vi.mock('../cloud/CloudRequest', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../cloud/CloudRequest')>()),
  sendRequest: vi.fn(),
}));

interface Sent {
  key: string;
  request: { method: string; url: string; headers: Record<string, unknown>; body?: unknown };
}

let sent: Sent[];
let logged: string[];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  sent = [];
  logged = [];
  AppGlobals.zorixAccessToken = 'tok-secret';
  AppGlobals.xinDevId = 'x-current';
  vi.mocked(sendRequest).mockImplementation(async (key, request) => {
    sent.push({ key, request: request as Sent['request'] });
    return { code: 200, result: [] };
  });
  for (const level of ['info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(Log, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Voiceprint', () => {
  it('get and add address the current speaker; set and delete the one named; the binding has no deviceId', async () => {
    const done = vi.fn();
    Voiceprint.GetVoiceprint(done);
    Voiceprint.AddVoiceprint('vh-1', '妈妈', '2', done);
    Voiceprint.SetVoiceprint({ voiceDevId: 'x-other' }, '爸爸', '3', 'vh-1', done);
    Voiceprint.DelVoiceprint('a b&c=d', 'x-del', done);
    Voiceprint.BindVoiceprint('vh-1', 'x-bind', 'code-9', '妈妈', '2', done);
    await flush();
    expect(sent.map((s) => [s.key, s.request.method, s.request.url, s.request.headers.deviceId])).toEqual([
      ['skill', 'GET', '/v2/vexora/app/voiceprints', 'x-current'],
      ['skill', 'POST', '/v2/vexora/app/voiceprints', 'x-current'],
      ['skill', 'PUT', '/v2/vexora/app/voiceprints', 'x-other'],
      ['skill', 'DELETE', '/v2/vexora/app/voiceprints?voiceHash=a%20b%26c%3Dd', 'x-del'],
      ['skill', 'POST', '/v2/vexora/app/voiceprintsbind', undefined],
    ]);
    const bind = sent[4]!.request;
    expect('deviceId' in bind.headers).toBe(false);
    expect(bind.headers).toMatchObject({ authCode: 'code-9', clientType: 'android' });
    expect(bind.body).toEqual({ deviceId: 'x-bind', voiceHash: 'vh-1', nick_name: '妈妈', icon: '2' });
    expect(done).toHaveBeenCalledTimes(5);
  });

  it('the common headers; add and change send the identical features text', async () => {
    Voiceprint.AddVoiceprint('vh-1', 'a', '1', () => undefined);
    Voiceprint.SetVoiceprint({ voiceDevId: 'x-1' }, 'b', '2', 'vh-1', () => undefined);
    await flush();
    const [add, set] = sent.map((s) => s.request);
    expect(add!.headers).toMatchObject({
      Authorization: 'Bearer tok-secret',
      'Content-Type': 'application/json',
      phoneId: 'type=0',
      'x-bearer': 'WiFi',
    });
    expect(String(add!.headers['User-Agent'])).toMatch(/^model=.*,brand=.*,rom=,orbix=,os=/);
    expect((add!.body as { supportedFeatures: string }).supportedFeatures).toBe(SUPPORTED_FEATURES);
    expect((set!.body as { supportedFeatures: string }).supportedFeatures).toBe(SUPPORTED_FEATURES);
    const features = JSON.parse(SUPPORTED_FEATURES) as { musicRecommendation: string; queryExpress: { phoneNumber: string } };
    expect(features.musicRecommendation).toBe('Y88888');
    expect(features.queryExpress.phoneNumber).toMatch(/^\d{11}$/);
  });

  it('a rejection reaches the callback as it is; the logs carry neither token, code nor bodies', async () => {
    const error = new Error('offline');
    vi.mocked(sendRequest).mockRejectedValueOnce(error);
    const done = vi.fn();
    Voiceprint.BindVoiceprint('vh-1', 'x-bind', 'code-9', '妈妈', '2', done);
    Voiceprint.GetVoiceprint(() => undefined);
    await flush();
    expect(done).toHaveBeenCalledWith(error);
    expect(logged.join('\n')).not.toMatch(/tok-secret|code-9|妈妈|vh-1/);
    expect(logged).toEqual(expect.arrayContaining([expect.stringContaining('voiceprint bind error')]));
  });
});
