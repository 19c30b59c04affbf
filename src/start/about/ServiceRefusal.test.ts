import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost, type HostPlatformOS } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import type { HostRequest } from '../../host/Client';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { registerStartServices } from '../StartServices';
import { ServiceRefusal, REFUSE_AGREEMENT_REPORT, type ServiceRefusalView } from './ServiceRefusal';

/** The record stores a refusal empties. */
const CLEARED_MODELS = [
  'Skill',
  'SkillBanner',
  'MusicColumn',
  'family-phonebook',
  'family-contact',
  'family-calllog',
] as const;

let host: TestHost;
let network: string;
let iotRequests: HostRequest[];
let clearAll: HostRequest[];
let failingDevIds: Set<string>;
/** Speakers whose removal the home service answers with this refusal. */
let refusedDevIds: Map<string, unknown>;
let clearAllFails: boolean;
let view: ServiceRefusalView & { toasts: string[]; loading: boolean[]; hidden: number };
let published: { name: string; payload: unknown }[];
let unregister: (() => void)[];

function makeView() {
  const toasts: string[] = [];
  const loading: boolean[] = [];
  const shown = {
    toasts,
    loading,
    hidden: 0,
    hideCloseServiceDialog: () => (shown.hidden += 1),
    setLoading: (value: boolean) => loading.push(value),
    showToast: (text: string) => toasts.push(text),
  };
  return shown;
}

async function start(platform: HostPlatformOS = 'android'): Promise<void> {
  installHost((host = createTestHost({ platform })));
  network = 'WIFI';
  iotRequests = [];
  clearAll = [];
  failingDevIds = new Set();
  refusedDevIds = new Map();
  clearAllFails = false;
  published = [];
  unregister = [];
  host.answer('RN', 'networkType', async () => network);
  host.answerRequest('iot', (request) => {
    iotRequests.push(request);
    if ([...failingDevIds].some((id) => request.url?.endsWith(`/devices/${id}`))) throw new Error('offline');
    const refused = [...refusedDevIds].find(([id]) => request.url?.endsWith(`/devices/${id}`));
    if (refused) return refused[1];
    return { code: 500, msg: 'an error answer still counts' };
  });
  host.answerRequest('skill', (request) => {
    if (request.url === '/v2/vexora/app/clear-all') {
      clearAll.push(request);
      if (clearAllFails) throw new Error('clear-all failed');
    }
    return { code: 200 };
  });
  for (const name of ['ShowUserNotice', 'UnbundleSound', 'initDataListener', 'logoutAccount'] as const) {
    const handle = EventEmitter.subscribeIn(name, (payload: unknown) => published.push({ name, payload }));
    unregister.push(() => EventEmitter.unsubscribe(handle));
  }
  view = makeView();
  await host.store.setConfig('id', 'user-1', false);
  await host.store.setConfig('serviceUrl', '{"isForRelease":"isForRelease"}', false);
  await host.store.setConfig('kept', 'yes', false);
  for (const model of CLEARED_MODELS) await host.store.setModel(model, 'k', { v: 1 });
  AppGlobals.homeId = 'home-9';
  AppGlobals.zorixNickName = 'nick';
  AppGlobals.zorixAccessToken = 'token';
}

async function storeSpeakers(...rows: { devId: string; homeId?: string }[]): Promise<void> {
  for (const row of rows) await host.store.setModel('Device', row.devId, row);
}

beforeEach(() => start());
afterEach(() => {
  for (const off of unregister) off();
  vi.restoreAllMocks();
});

async function confirm(): Promise<void> {
  new ServiceRefusal(view).sureRefuseServiceTermsSelected();
  await settle();
  await settle();
}

const names = () => published.map((event) => event.name);
const exits = () => host.callsOf('RN', 'exitApp').length;
const reports = () =>
  host.callsOf('RN', 'reportWithParamDic').filter((call) => call.args[1] === REFUSE_AGREEMENT_REPORT);

describe('ServiceRefusal', () => {
  it('without network shows only its toast: no request, no loading dialog', async () => {
    network = 'None';
    await storeSpeakers({ devId: 'd1' });
    await confirm();
    expect(view.hidden).toBe(1);
    expect(view.toasts).toEqual(['无法停止服务，请检查网络后重试']);
    expect(view.loading).toEqual([]);
    expect(iotRequests).toEqual([]);
    expect(clearAll).toEqual([]);
  });

  it('removes every speaker (error answers count), posts, clears everything and closes the app', async () => {
    await storeSpeakers({ devId: 'd1', homeId: 'home-1' }, { devId: 'd2' });
    await confirm();
    expect(view.loading).toEqual([true]);
    expect(iotRequests.map((r) => [r.method, r.url, r.param])).toEqual([
      ['DELETE', '/home-manager/v1/homes/home-1/devices/d1', { associate: 1 }],
      ['DELETE', '/home-manager/v1/homes/home-9/devices/d2', { associate: 1 }],
    ]);
    expect(reports()).toHaveLength(1);
    expect(clearAll.map((r) => r.method)).toEqual(['DELETE']);
    expect(await host.store.getAll('Device')).toEqual([]);
    for (const model of CLEARED_MODELS) expect(await host.store.getAll(model)).toEqual([]);
    expect(await host.store.getConfig('id')).toBeFalsy();
    expect(await host.store.getConfig('serviceUrl')).toBeFalsy();
    expect(await host.store.getConfig('kept')).toBe('yes');
    expect(AppGlobals.zorixNickName).toBeUndefined();
    expect(AppGlobals.zorixAccessToken).toBe('');
    expect(names()).toEqual([
      'ShowUserNotice',
      'UnbundleSound',
      'UnbundleSound',
      'initDataListener',
      'logoutAccount',
    ]);
    expect(published[0]?.payload).toEqual({ visible: false });
    expect(published[3]?.payload).toEqual({ deviceListArray: [], sendType: 'clearDevicesData' });
    expect(exits()).toBe(1);
  });

  it('one of two removals failing: that speaker stays, the failure toast, the app keeps running', async () => {
    await storeSpeakers({ devId: 'd1' }, { devId: 'd2' });
    failingDevIds.add('d2');
    await confirm();
    expect((await host.store.getAll('Device')).map((row) => row.devId)).toEqual(['d2']);
    expect(view.toasts).toEqual(['无法连接到服务器，请检查网络后重试']);
    expect(view.loading).toEqual([true, false]);
    expect(clearAll).toEqual([]);
    expect(exits()).toBe(0);
    expect(await host.store.getConfig('id')).toBe('user-1');
    // A new confirmation works on the record that is left.
    failingDevIds.clear();
    iotRequests = [];
    await confirm();
    expect(iotRequests.map((r) => r.url)).toEqual(['/home-manager/v1/homes/home-9/devices/d2']);
    expect(exits()).toBe(1);
  });

  it.each([
    { error_code: 205002, error_desc: 'device not found' },
    { error_code: '400101', error_desc: 'refused' },
    { error_code: 500001 },
  ])(
    'a removal the home service refuses (%j) is a failure: that speaker and the account stay',
    async (refusal) => {
      await storeSpeakers({ devId: 'd1' }, { devId: 'd2' });
      refusedDevIds.set('d2', refusal);
      await confirm();
      expect((await host.store.getAll('Device')).map((row) => row.devId)).toEqual(['d2']);
      expect(names().filter((name) => name === 'UnbundleSound')).toHaveLength(1);
      expect(view.toasts).toEqual(['无法连接到服务器，请检查网络后重试']);
      expect(view.loading).toEqual([true, false]);
      expect(reports()).toEqual([]);
      expect(clearAll).toEqual([]);
      expect(exits()).toBe(0);
      expect(names()).not.toContain('logoutAccount');
      expect(await host.store.getConfig('id')).toBe('user-1');
      expect(AppGlobals.zorixAccessToken).toBe('token');
    },
  );

  it.each([
    ['a failed clear-all', true],
    ['an answered clear-all', false],
  ])('%s still clears and closes', async (_case, fails) => {
    clearAllFails = fails;
    await storeSpeakers({ devId: 'd1' });
    await confirm();
    expect(clearAll).toHaveLength(1);
    expect(await host.store.getConfig('id')).toBeFalsy();
    expect(exits()).toBe(1);
  });

  it('with no stored speaker the removal counts as done and the sequence goes on', async () => {
    await confirm();
    expect(iotRequests).toEqual([]);
    expect(clearAll).toHaveLength(1);
    expect(exits()).toBe(1);
  });

  it('an unreadable device list shows its toast and hides the loading dialog', async () => {
    host.answer('DB', 'getAll', async () => {
      throw new Error('store broken');
    });
    await confirm();
    expect(view.toasts).toEqual(['系统中未获取到已绑定的音箱设备,请重启App后再试']);
    expect(view.loading).toEqual([true, false]);
    expect(exits()).toBe(0);
  });

  it('on iOS skips the family calling service and leaves the family stores', async () => {
    await start('ios');
    const deleteAllVoip = vi.fn((done: (status: unknown) => void) => done(0));
    unregister.push(registerStartServices({ familyCall: { deleteAllVoip } }));
    await confirm();
    expect(deleteAllVoip).not.toHaveBeenCalled();
    expect(await host.store.getAll('family-phonebook')).toHaveLength(1);
    expect(await host.store.getAll('Skill')).toEqual([]);
    expect(exits()).toBe(1);
  });

  it('on Android waits for the family calling service and for the skill cloud refusal, not for the service', async () => {
    let voipDone: ((status: unknown) => void) | undefined;
    let skillDone: (() => void) | undefined;
    const tms = vi.fn();
    unregister.push(
      registerStartServices({
        familyCall: { deleteAllVoip: (done) => (voipDone = done) },
        agreementRefusal: {
          pressCancelBtnPostRejectDataToSkillCloud: (done) => (skillDone = done),
          pressCancelBtnPostRejectDataToTms: tms,
        },
      }),
    );
    await storeSpeakers({ devId: 'd1' });
    await confirm();
    expect(iotRequests).toEqual([]);
    voipDone?.(-1);
    await settle();
    expect(iotRequests).toHaveLength(1);
    expect(tms).toHaveBeenCalledTimes(1);
    expect(clearAll).toEqual([]);
    skillDone?.();
    skillDone?.();
    await settle();
    await settle();
    expect(clearAll).toHaveLength(1);
    expect(exits()).toBe(1);
  });
});

describe('ServiceRefusal events', () => {
  it('uses the bus names the speaker manager hears', () => {
    expect(eventNames.UNBUNDLE_SOUND).toBe('UnbundleSound');
    expect(eventNames.SHOW_USER_NOTICE).toBe('ShowUserNotice');
  });
});
