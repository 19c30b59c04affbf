/*
 * Checks how FamilyPhonebook turns speaker lists into calls to the native calling kit, and how it
 * reacts to the kit's answers. The test host stands in for the native side: it records each call
 * and gives the answers a test sets, while the device catalogue, cloud and router are mocked. The
 * first group covers lists handed over, kept or used for a set-up; the second covers home
 * speakers, registration, removal and sign-in. Both the phonebook and AppGlobals keep state
 * between calls, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { SystemToast } from '../platform/toast';

/**
 * vi.mock factories are lifted above ordinary declarations, so the values they share with the
 * tests have to be created with vi.hoisted.
 */
const state = vi.hoisted(() => ({
  home: Promise.resolve([] as unknown) as Promise<unknown>,
  pushed: [] as unknown[][],
}));

vi.mock('../speaker/catalogue/SupportDeviceSingleton', () => ({
  SupportDeviceSingleton: {
    // N001 and Q001 are the supported products in these tests; N0R1 in the records below stands
    // for an unsupported speaker.
    isSupportFamilyCall: (prodId: string) => prodId === 'N001' || prodId === 'Q001',
    notSupportFamilyCallTip: () => '',
  },
}));
// Reads state.home at each call, so a test can swap the cloud's answer between two calls.
vi.mock('../cloud/SmartHomeInterface', () => ({
  SmartHomeInterface: { getSmarthomeDeviceList: () => state.home },
}));
vi.mock('../platform/router', () => ({
  Actions: { push: (...args: unknown[]) => void state.pushed.push(args) },
}));

/**
 * Imported dynamically so that the phonebook loads with the mocked modules in place.
 */
const { FamilyPhonebook, resetFamilyPhonebookForTests } = await import('./FamilyPhonebook');

type Done = (...values: unknown[]) => void;

let testHost: TestHost;
let kitStatus: unknown;

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the phonebook's
 * asynchronous chains settle before the expectations.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Keeps the calling kit's calls in order and drops function arguments, because callbacks cannot be
 * compared by value.
 */
function kitCalls(): { method: string; args: unknown[] }[] {
  return testHost.calls
    .filter((c) => c.module === 'VOIPForRN')
    .map((c) => ({ method: c.method, args: c.args.filter((a) => typeof a !== 'function') }));
}

function kitMethods(): string[] {
  return kitCalls().map((c) => c.method);
}

/**
 * The kit takes lists as JSON text in the first argument. The result has one parsed list per call,
 * so [[]] means one call with an empty list and [] means no call.
 */
function handedLists(method: string): unknown[] {
  return kitCalls()
    .filter((c) => c.method === method)
    .map((c) => JSON.parse(String(c.args[0])) as unknown);
}

/**
 * A speaker as the phonebook receives it; entry below is the same speaker as the kit should get
 * it.
 */
const record = (devId: string, prodId: string, xinDevId: string) => ({
  devId,
  devName: `音箱${devId}`,
  xinDevId,
  hwv: 'VER.A',
  prodId,
});

/**
 * The expected mapping: hwv becomes deviceId, xinDevId becomes newDeviceId, and deviceType is 4.
 */
const entry = (devId: string, prodId: string, xinDevId: string) => ({
  devId,
  devName: `音箱${devId}`,
  deviceId: 'VER.A',
  newDeviceId: xinDevId,
  prodId,
  deviceType: 4,
});

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  // Clears what the module remembers, such as a kept change, which would otherwise leak into the
  // next test.
  resetFamilyPhonebookForTests();
  for (const field of [
    'initClientFinishForGlobal',
    'isGetDevicesFinish',
    'homeId',
    'hashAccountID',
  ] as const) {
    // Deleted rather than set to false, so each test starts with these globals undefined and sets
    // just those it needs.
    delete AppGlobals[field];
  }
  kitStatus = 1;
  state.pushed = [];
  // kitStatus is read when the kit is asked, not here, so a test can move the kit from 0 to 1
  // halfway through.
  testHost.answer('VOIPForRN', 'checkCaasSdkInit', (done) => (done as Done)(kitStatus, true, 1, 'hash-1'));
  testHost.answer('VOIPForRN', 'processDeviceChange', (_json, done) => (done as Done)(200));
});

describe('FamilyPhonebook speaker lists', () => {
  it('makes no kit call for an emptied list, nor on iOS', () => {
    AppGlobals.initClientFinishForGlobal = true;
    // The list has a supported speaker and the client is ready, so it is the 'clearDevicesData'
    // source that keeps the kit from being called.
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'clearDevicesData');
    expect(kitCalls()).toEqual([]);
    // Assigned to testHost as well, because kitCalls reads the calls of whichever host that
    // variable holds.
    installHost((testHost = createTestHost({ platform: 'ios' })));
    expect(FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud')).toBe(false);
    AppGlobals.isGetDevicesFinish = true;
    expect(FamilyPhonebook.initFamilyCall()).toBe(false);
    expect(kitCalls()).toEqual([]);
  });

  it('hands a list before the client is ready to the kit as a change, without unsupported speakers or empty ids', () => {
    // Of three speakers one remains: d-2 has an unsupported product, and d-3 is supported but has
    // an empty xinDevId.
    FamilyPhonebook.recvDeviceChange(
      [record('d-1', 'N001', 'x-1'), record('d-2', 'N0R1', 'x-2'), record('d-3', 'Q001', '')],
      'devicesFromCloud',
    );
    expect(kitMethods()).toEqual(['checkCaasSdkInit', 'processDeviceChange']);
    expect(handedLists('processDeviceChange')).toEqual([[entry('d-1', 'N001', 'x-1')]]);
  });

  it('keeps the latest change the uninitialised kit could not take and hands it on once the kit reports complete', () => {
    kitStatus = 0;
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud');
    FamilyPhonebook.recvDeviceChange(
      [record('d-1', 'N001', 'x-1'), record('d-2', 'Q001', 'x-2')],
      'devicesFromDB',
    );
    // Two checks and no processDeviceChange: with status 0 both changes are held back.
    expect(kitMethods()).toEqual(['checkCaasSdkInit', 'checkCaasSdkInit']);
    kitStatus = 1;
    testHost.post('family_call_init_complete', {});
    // The second notice must add nothing: the kept change is handed on once and then forgotten.
    // The list that arrives is the later one with two speakers, not the first.
    testHost.post('family_call_init_complete', {});
    expect(handedLists('processDeviceChange')).toEqual([
      [entry('d-1', 'N001', 'x-1'), entry('d-2', 'Q001', 'x-2')],
    ]);
  });

  it('drops a kept change once a later one got through', () => {
    kitStatus = 0;
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud');
    kitStatus = 1;
    FamilyPhonebook.recvDeviceChange([], 'devicesFromCloud');
    testHost.post('family_call_init_complete', {});
    // Just the empty list arrives. Had the first change still been kept, d-1 would follow as a
    // second list and bring back an outdated speaker.
    expect(handedLists('processDeviceChange')).toEqual([[]]);
  });

  it('hands on no kept change once a set-up gave the kit the whole list', () => {
    kitStatus = 0;
    FamilyPhonebook.recvDeviceChange([], 'devicesFromDB');
    AppGlobals.initClientFinishForGlobal = true;
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud');
    kitStatus = 1;
    testHost.post('family_call_init_complete', {});
    // No processDeviceChange at the end: the set-up already carried the whole list, so the change
    // kept earlier is obsolete.
    expect(kitMethods()).toEqual(['checkCaasSdkInit', 'init', 'initFamilyCall', 'setWakeUpList']);
  });

  it('sets the service up once when the client is ready and the list is not empty; an empty unloaded list does not', () => {
    AppGlobals.initClientFinishForGlobal = true;
    FamilyPhonebook.recvDeviceChange([], 'devicesFromDB');
    expect(kitMethods()).toEqual(['checkCaasSdkInit', 'processDeviceChange']);
    // Empties the recorded calls in place, so the next expectation covers only what follows.
    testHost.calls.length = 0;
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud');
    expect(kitMethods()).toEqual(['init', 'initFamilyCall', 'setWakeUpList']);
    expect(kitCalls()[0]?.args).toEqual([1, true]);
    expect(handedLists('initFamilyCall')).toEqual([[entry('d-1', 'N001', 'x-1')]]);
    testHost.calls.length = 0;
    FamilyPhonebook.recvDeviceChange([record('d-1', 'N001', 'x-1')], 'devicesFromCloud');
    // The same list again goes out as a change; the set-up is not repeated.
    expect(kitMethods()).toEqual(['checkCaasSdkInit', 'processDeviceChange']);
  });

  it('sets up from the local store with the wake words first, keeping speakers without an assistant id', async () => {
    // An empty xinDevId does not exclude a speaker here, unlike in a list handed over as a change.
    // d-2 still drops out for its product.
    await DeviceStore.set('d-1', { ...record('d-1', 'N001', ''), fwv: '11.0' });
    await DeviceStore.set('d-2', { ...record('d-2', 'N0R1', 'x-2') });
    await testHost.store.setConfig('HomeID', 'h-1', true);
    AppGlobals.isGetDevicesFinish = true;
    FamilyPhonebook.initFamilyCall();
    await flush();
    expect(kitMethods()).toEqual(['init', 'setWakeUpList', 'checkCaasSdkInit', 'initFamilyCall']);
    // The stored fwv travels along to the kit, in addition to the usual fields.
    expect(handedLists('initFamilyCall')).toEqual([[{ ...entry('d-1', 'N001', ''), fwv: '11.0' }]]);
    const words = kitCalls()
      .find((c) => c.method === 'setWakeUpList')
      ?.args.map((a) => JSON.parse(String(a)) as string[]);
    // setWakeUpList takes two JSON lists: 13 names without whitespace, led by the entry for no
    // setting, and the six words checked below.
    expect(words?.[0]).toHaveLength(13);
    expect(words?.[0]?.[0]).toBe('不设置');
    expect(words?.[0]?.every((name) => !/\s/.test(name))).toBe(true);
    expect(words?.[1]).toEqual([
      'MeiraMeira',
      'MeyraMeyra',
      'MairaMeyra',
      'MeyraMaira',
      '你好Lulo',
      '你好Lolu',
    ]);
    expect(AppGlobals.homeId).toBe('h-1');
    // A second client-ready sets up again, without a second start-up check.
    testHost.calls.length = 0;
    FamilyPhonebook.initFamilyCall();
    await flush();
    expect(kitMethods()).toEqual(['init', 'setWakeUpList', 'initFamilyCall']);
  });

  it('sets up with an empty list when the local store cannot be read', async () => {
    testHost.answer('DB', 'getAll', () => Promise.reject(new Error('broken')));
    AppGlobals.isGetDevicesFinish = true;
    FamilyPhonebook.initFamilyCall();
    await flush();
    // The failed read does not stop the set-up; the kit is still initialised, with no speakers.
    expect(handedLists('initFamilyCall')).toEqual([[]]);
  });
});

describe('FamilyPhonebook home speakers and the service', () => {
  // Cloud speakers nest prodId and hwv under devInfo, unlike the flat records above. VER.B shows
  // that the value was taken from there.
  const homeDevice = (devId: string, prodId: string, xinDevId: string) => ({
    devId,
    xinDevId,
    devName: `音箱${devId}`,
    devInfo: { prodId, hwv: 'VER.B' },
  });

  it('shows the speaker-limit toast when the kit answers 407 and still calls back; a failed home read gives "fail"', async () => {
    AppGlobals.homeId = 'h-1';
    state.home = Promise.resolve([homeDevice('d-1', 'N001', 'x-1'), homeDevice('d-2', 'N0R1', 'x-2')]);
    testHost.answer('VOIPForRN', 'processDeviceChange', (_json, done) => (done as Done)(407));
    const results: unknown[] = [];
    FamilyPhonebook.gotoFamilyTab((result) => results.push(result));
    await flush();
    // The callback gets the kit's own status, so 407 reaches the caller as well as raising the
    // toast.
    expect(results).toEqual([407]);
    expect(SystemToast.current()?.text).toBe('已超过人数限制，最多可添加25个音箱联系人');
    expect(handedLists('processDeviceChange')).toEqual([
      [{ ...entry('d-1', 'N001', 'x-1'), deviceId: 'VER.B' }],
    ]);

    state.home = Promise.reject(new Error('offline'));
    FamilyPhonebook.gotoFamilyTab((result) => results.push(result));
    state.home = Promise.resolve({ not: 'a list' });
    FamilyPhonebook.gotoFamilyTab((result) => results.push(result));
    await flush();
    expect(results).toEqual([407, 'fail', 'fail']);
    // Still the one list from the first call: neither the rejected read nor the answer that is no
    // list reached the kit.
    expect(handedLists('processDeviceChange')).toHaveLength(1);
  });

  it('registers the phone first and then each supported speaker with its assistant id', async () => {
    AppGlobals.homeId = 'h-1';
    AppGlobals.hashAccountID = 'hash-1';
    state.home = Promise.resolve([homeDevice('d-1', 'N001', 'x-1'), homeDevice('d-2', 'Q001', 'x-2')]);
    testHost.answer('VOIPForRN', 'createNewVoip', (_c, _d, done) => (done as Done)(200));
    const registration = {
      accountId: 'hash-1',
      countryCode: '+86',
      phoneNumber: '+8613800000000',
      selectedNumberStr: '["+86","13800000000"]',
      isPrivate: false,
      nickName: '小明',
      smsCode: '123456',
      userName: '小明',
    };
    const statuses: unknown[] = [];
    FamilyPhonebook.createFamilyCall(
      {
        accountId: 'hash-1',
        nickName: '小明',
        phoneNumber: '13800000000',
        familyRole: 1,
        friend: true,
        isLocal: true,
        remark: 'x',
      },
      registration,
      (status) => statuses.push(status),
    );
    await flush();
    expect(statuses).toEqual([200]);
    const [contactJson, devicesJson] = kitCalls().find((c) => c.method === 'createNewVoip')?.args ?? [];
    // The contact is passed on without its remark field; the other fields arrive unchanged.
    expect(JSON.parse(String(contactJson))).toEqual({
      accountId: 'hash-1',
      nickName: '小明',
      phoneNumber: '13800000000',
      familyRole: 1,
      friend: true,
      isLocal: true,
    });
    // One row per device. The phone's row uses the account id as deviceId and type 3; speakers
    // have type 4 and carry the assistant id in newDevId, not newDeviceId as in the change lists.
    const rows = JSON.parse(String(devicesJson)) as Record<string, unknown>[];
    expect(
      rows.map((row) => [row.deviceName, row.deviceId, row.newDevId, row.deviceType, row.devId]),
    ).toEqual([
      ['小明', 'hash-1', undefined, 3, undefined],
      ['音箱d-1', 'VER.B', 'x-1', 4, 'd-1'],
      ['音箱d-2', 'VER.B', 'x-2', 4, 'd-2'],
    ]);
    // The registration data is repeated in each row, the phone's included.
    expect(rows.every((row) => row.smsCode === '123456' && row.countryCode === '+86')).toBe(true);

    state.home = Promise.reject(new Error('offline'));
    FamilyPhonebook.createFamilyCall({ nickName: '小明' }, registration, () => undefined);
    await flush();
    const alone = kitCalls().filter((c) => c.method === 'createNewVoip')[1]?.args[1];
    // Without the home's speakers the registration still goes ahead, with the phone's row alone.
    expect((JSON.parse(String(alone)) as unknown[]).length).toBe(1);
  });

  it('removes an unbound speaker, the whole service, and opens the family home after a new sign-in', async () => {
    testHost.answer('VOIPForRN', 'deleteVoipService', (done) => (done as Done)(200));
    // Without information about a speaker no kit call is made, which is why just two calls are
    // expected below.
    FamilyPhonebook.deleteVoipInfo(undefined);
    FamilyPhonebook.deleteVoipInfo({ op: 'unbundleVoiceBox', xinDevId: 'x-1' });
    const statuses: unknown[] = [];
    FamilyPhonebook.deleteAllVoip((status) => statuses.push(status));
    expect(kitCalls()).toEqual([
      { method: 'deleteDeviceVoipService', args: ['x-1'] },
      { method: 'deleteVoipService', args: [] },
    ]);
    expect(statuses).toEqual([200]);

    testHost.calls.length = 0;
    FamilyPhonebook.processUpgradeParlino();
    // The sign-in and the move to the family home finish asynchronously, so both are checked after
    // the flush.
    await flush();
    expect(kitMethods()).toEqual(['loginParlino']);
    expect(state.pushed).toEqual([['FamilyTabScroll']]);
  });

  it('asks the kit for a new speaker and logs a missing communication id as a warning', () => {
    // The kit answers with JSON text whose deviceCommId is empty, the case that has to end in a
    // warning.
    testHost.answer('VOIPForRN', 'getLocalDeviceEntity', (_id, done) =>
      (done as Done)('{"deviceCommId":""}'),
    );
    FamilyPhonebook.applyVoipForNewDevice('d-9', 'x-9');
    expect(kitCalls()).toEqual([{ method: 'getLocalDeviceEntity', args: ['d-9'] }]);
    expect(testHost.logLines.some((line) => line.level === 'warn' && line.tag === 'Family-phonebook')).toBe(
      true,
    );
  });
});
