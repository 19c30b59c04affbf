/*
 * Drives FamilyCallEntry against a fake host and checks which screen, toast or dialog a tap or a
 * permission request ends in. The host's answers read the variables below at the moment of each
 * call, so a test changes those first and taps afterwards. Support text, router and calling
 * service are small fakes around one hoisted state object. Results are read from the host's call
 * log, the pushed scenes and the loadingOver events. Clock and timers are faked, so a wait of 10.5
 * s costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { SystemToast } from '../platform/toast';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const state = vi.hoisted(() => ({
  pushed: [] as unknown[][],
  refusal: '',
  familyCallInit: true,
  tabs: 0,
  upgrades: 0,
}));

vi.mock('./familySupport', () => ({ isSupportFamilyCallStr: () => state.refusal }));
vi.mock('../platform/router', () => ({
  Actions: { push: (...args: unknown[]) => void state.pushed.push(args) },
}));
vi.mock('./familyCallService', () => ({
  FamilyCallService: {
    isFamilyCallInit: () => state.familyCallInit,
    setFamilyCallInit: () => void (state.familyCallInit = true),
    _initFamilyCall: () => undefined,
    gotoFamilyTab: (done: (result: unknown) => void) => {
      state.tabs += 1;
      done(200);
    },
    processUpgradeParlino: () => void (state.upgrades += 1),
  },
}));

const { FamilyCallEntry, resetFamilyCallEntryForTests } = await import('./FamilyCallEntry');

type Done = (...values: unknown[]) => void;

let testHost: TestHost;
let serviceStates: number[];
let realName: [string, string];
let config: [number, string];
let setStatus: number;
let permission: { granted: boolean; answer: string; rationale: boolean };
let loading: unknown[];
let subscription: { remove(): void } | undefined;

function kitMethods(): string[] {
  return testHost.callsOf('VOIPForRN').map((c) => c.method);
}

function scenes(): unknown[] {
  return state.pushed.map((args) => args[0]);
}

function guideDialogs(): unknown[][] {
  return testHost.callsOf('RN', 'permissionSettingGuideDialog').map((c) => c.args);
}

beforeEach(() => {
  vi.useFakeTimers();
  testHost = createTestHost();
  installHost(testHost);
  // The entry keeps its lock, tap time and asked flags in module variables that outlive a test;
  // left alone, an earlier tap could turn this test's first tap into a double tap.
  resetFamilyCallEntryForTests();
  // Filled in place, because the mock factories hold this very object.
  Object.assign(state, { pushed: [], refusal: '', familyCallInit: true, tabs: 0, upgrades: 0 });
  AppGlobals.isCaasSdkInited = true;
  serviceStates = [];
  realName = ['1', '13912345678'];
  // contactNumberList is a JSON text inside the JSON text, so it is encoded twice here.
  config = [200, JSON.stringify({ contactNumberList: JSON.stringify(['13912345678']) })];
  setStatus = 200;
  permission = { granted: true, answer: 'granted', rationale: false };
  testHost.answer('VOIPForRN', 'checkCaasSdkInit', (done) => (done as Done)(1, true, 1, 'hash'));
  // Each question takes the next queued state; an empty queue answers 2102, the running service,
  // so a test lists only the states before that.
  testHost.answer('VOIPForRN', 'checkVoipServiceStart', (done) =>
    (done as Done)(200, serviceStates.shift() ?? 2102, 'app-dev-1'),
  );
  testHost.answer('VOIPForRN', 'realNameVerify', (done) => (done as Done)(...realName));
  testHost.answer('VOIPForRN', 'getFamilyCallConfig', (done) => (done as Done)(...config));
  testHost.answer('VOIPForRN', 'setFamilyCallConfig', (_json, done) => (done as Done)(setStatus));
  testHost.answer('PermissionsAndroid', 'check', async () => permission.granted);
  testHost.answer('PermissionsAndroid', 'request', async () => permission.answer);
  testHost.answer(
    'PermissionsAndroid',
    'shouldShowRequestPermissionRationale',
    async () => permission.rationale,
  );
  testHost.answer('RN', 'permissionSettingGuideDialog', async () => undefined);
  testHost.answer('RN', 'bindingNumberGuideDialog', async () => true);
  loading = [];
  // The listener looks up the variable at each event, so one left over from an earlier test would
  // write into the current list and double its entries; afterEach therefore removes it.
  subscription = EventEmitter.subscribeIn('loadingOver', (value) => void loading.push(value));
});

afterEach(() => {
  subscription?.remove();
  vi.useRealTimers();
});

async function tap(): Promise<void> {
  FamilyCallEntry.checkPermissionBeforeGoto();
  // Zero milliseconds let the permission promises and the callbacks behind them finish without
  // moving the clock, so the gaps between taps stay exact.
  await vi.advanceTimersByTimeAsync(0);
}

describe('FamilyCallEntry taps', () => {
  it('takes a tap after the phone clock was set back as a new tap', async () => {
    await tap();
    // One hour back gives a distance of -3600000 ms, which must not pass for a tap within 800 ms.
    vi.setSystemTime(Date.now() - 3_600_000);
    await tap();
    expect(kitMethods().filter((m) => m === 'checkCaasSdkInit')).toHaveLength(2);
  });

  it('shows the refusal text of a phone without family calls and does nothing else', async () => {
    state.refusal = '该设备暂不支持Parlino通话';
    const toast = vi.fn();
    AppGlobals.ToastComponent = { show: toast } as never;
    await tap();
    expect(toast).toHaveBeenCalledWith('该设备暂不支持Parlino通话', 1500, 'center');
    expect(kitMethods()).toEqual([]);
  });

  it('starts one entry for taps 500 ms apart, and none after the first for taps 700 ms apart', async () => {
    await tap();
    await vi.advanceTimersByTimeAsync(500);
    await tap();
    expect(kitMethods().filter((m) => m === 'checkCaasSdkInit')).toHaveLength(1);

    // Without the reset the loop's first tap would come 0 ms after the last one and be dropped,
    // giving 0 entries instead of 1.
    resetFamilyCallEntryForTests();
    testHost.calls.length = 0;
    // Taps at 0, 700 and 1400 ms: the third is 1400 ms after the first but only 700 after the
    // second, and each tap restarts the 800 ms, so it is dropped too.
    for (let i = 0; i < 3; i += 1) {
      await tap();
      await vi.advanceTimersByTimeAsync(700);
    }
    expect(kitMethods().filter((m) => m === 'checkCaasSdkInit')).toHaveLength(1);
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])(
    'opens the family home of a running service when the kit answers %s, telling the loading before and after',
    async (_name, status) => {
      testHost.answer('VOIPForRN', 'checkCaasSdkInit', (d) => (d as Done)(status, true, 1, 'hash'));
      await tap();
      expect(loading).toEqual([false, true]);
      expect(scenes()).toEqual(['FamilyTabScroll']);
      expect(state.tabs).toBe(1);
      expect(AppGlobals.appDeviceId).toBe('app-dev-1');
      expect(SystemToast.current()?.text).not.toBe('网络好像有点问题，请稍后再试');
    },
  );

  it('asks a starting service again every 500 ms and opens the home once it runs', async () => {
    // At 0, 500, 1000, 1500 and 2000 ms the service is still starting; the sixth question, at 2500
    // ms, finds the queue empty and gets 2102.
    serviceStates = [2101, 2101, 2101, 2101, 2101];
    await tap();
    await vi.advanceTimersByTimeAsync(2400);
    expect(scenes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(scenes()).toEqual(['FamilyTabScroll']);
    expect(kitMethods().filter((m) => m === 'checkVoipServiceStart')).toHaveLength(6);
  });

  it('gives up on a service that keeps starting after 10.5 s with the time-out toast', async () => {
    // More than the 22 questions that fit between 0 and 10500 ms, so the queue cannot run out into
    // 2102. At 10000 ms one more question is scheduled, and its answer at 10500 ends the entry.
    serviceStates = Array<number>(100).fill(2101);
    await tap();
    await vi.advanceTimersByTimeAsync(10000);
    expect(SystemToast.current()?.text).not.toBe('获取内容超时，请稍后重试');
    await vi.advanceTimersByTimeAsync(600);
    expect(SystemToast.current()?.text).toBe('获取内容超时，请稍后重试');
    expect(loading).toEqual([false, true]);
    expect(scenes()).toEqual([]);
  });

  it.each([
    [
      'a kit that is not initialised',
      () => testHost.answer('VOIPForRN', 'checkCaasSdkInit', (d) => (d as Done)(0)),
    ],
    ['a state outside the table', () => void (serviceStates = [2999])],
  ])('ends with the server-error toast for %s, and a new tap starts again', async (_name, arrange) => {
    arrange();
    await tap();
    expect(SystemToast.current()?.text).toBe('网络好像有点问题，请稍后再试');
    expect(loading).toEqual([false, true]);
    // 900 ms puts the next tap outside the double-tap window. Had the first failure left the entry
    // locked, this tap would add a lone false instead of false and true.
    await vi.advanceTimersByTimeAsync(900);
    await tap();
    expect(loading).toEqual([false, true, false, true]);
  });

  it('tells a client that is not ready with the server-error toast without waiting', async () => {
    state.familyCallInit = false;
    AppGlobals.initClientFinishForGlobal = false;
    await tap();
    expect(SystemToast.current()?.text).toBe('网络好像有点问题，请稍后再试');
    expect(loading).toEqual([]);
  });
});

describe('FamilyCallEntry registration paths', () => {
  it.each([
    ['an eleven-digit mobile number', '13912345678', '13912345678'],
    ['a five-digit number', '12345', ''],
  ])('opens the wizard of an unregistered user with %s', async (_name, number, expected) => {
    serviceStates = [2100];
    realName = ['1', number];
    await tap();
    expect(state.pushed).toEqual([
      ['FamilyGuideRegister', { currStep: 1, maxStep: 3, phoneNumber: expected, action: 2100 }],
    ]);
    expect(loading).toEqual([false, true]);
  });

  it('tells a failed verification', async () => {
    serviceStates = [2105];
    realName = ['-1', ''];
    await tap();
    // This text ends in 重试 and the server-error toast in 再试, so the check tells a failed
    // verification from the default branch.
    expect(SystemToast.current()?.text).toBe('网络好像有点问题，请稍后重试');
    expect(scenes()).toEqual([]);
  });

  it('sets the one contact number as calling number and opens the home', async () => {
    serviceStates = [2103];
    await tap();
    // The number sent comes from the contact list in config, not from realNameVerify, though both
    // hold the same value here.
    const change = testHost.callsOf('VOIPForRN', 'setFamilyCallConfig')[0]?.args[0];
    expect(JSON.parse(String(change))).toEqual({ operationType: 2, bindingNumber: '13912345678' });
    expect(scenes()).toEqual(['FamilyTabScroll']);
  });

  // Three ways to the same dialog: an empty list has no first number, '{oops' cannot be parsed,
  // and 500 is none of the codes setPhoneNumber treats specially.
  it.each([
    ['no contact number', () => void (config = [200, JSON.stringify({ contactNumberList: '[]' })])],
    ['unreadable settings', () => void (config = [200, '{oops'])],
    ['a refused setting', () => void (setStatus = 500)],
  ])('opens the number dialog for %s, then the number step', async (_name, arrange) => {
    serviceStates = [2103];
    arrange();
    await tap();
    expect(testHost.callsOf('RN', 'bindingNumberGuideDialog')[0]?.args).toEqual(['绑定手机号码']);
    expect(state.pushed).toEqual([
      ['FamilyContactNumberInput', { currStep: 1, maxStep: 2, action: 2103, isOnlyInputNumber: true }],
    ]);
  });

  it('signs in again for a speaker the service lost, and stops for a number of another user', async () => {
    serviceStates = [2103];
    setStatus = 20002;
    await tap();
    expect(state.upgrades).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    // The first tap used up the queue, so the state is queued again; otherwise the second tap
    // would get 2102 and open the home.
    serviceStates = [2103];
    setStatus = 20004;
    state.pushed = [];
    await tap();
    expect(state.pushed).toEqual([]);
    expect(testHost.callsOf('RN', 'bindingNumberGuideDialog')).toHaveLength(0);
  });
});

describe('FamilyCallEntry permissions', () => {
  // The last column counts guide dialogs: a plain refusal shows none, since the next tap can ask
  // again.
  it.each([
    ['granted on request', 'granted', true, 0],
    ['refused', 'denied', false, 0],
    ['refused for good', 'never_ask_again', false, 1],
  ])('phone permission %s', async (_name, answer, entered, guides) => {
    permission = { granted: false, answer, rationale: false };
    await tap();
    expect(kitMethods().includes('checkCaasSdkInit')).toBe(entered);
    expect(guideDialogs()).toHaveLength(guides);
    if (guides) expect(guideDialogs()[0]).toEqual(['“电话”权限', '用于Parlino通话功能读取设备的通话状态']);
  });

  it('opens the contact picker only with the permission; after a refusal for good the guide instead', async () => {
    FamilyCallEntry.checkReadContactPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(kitMethods()).toEqual(['openPhoneContact']);

    // The granted call above asked for nothing, so the first refused call still makes the request;
    // the second finds it already made and, without rationale, goes straight to the guide.
    testHost.calls.length = 0;
    permission = { granted: false, answer: 'never_ask_again', rationale: false };
    FamilyCallEntry.checkReadContactPermissions();
    await vi.advanceTimersByTimeAsync(0);
    FamilyCallEntry.checkReadContactPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(kitMethods()).toEqual([]);
    expect(guideDialogs()).toEqual([
      ['“通讯录”权限', '用于Parlino通话功能访问和添加手机联系人'],
      ['“通讯录”权限', '用于Parlino通话功能访问和添加手机联系人'],
    ]);
    expect(testHost.callsOf('PermissionsAndroid', 'request')).toHaveLength(1);
  });

  it('answers the contacts permission: granted, refused, and after a request no second request without rationale', async () => {
    const answers: boolean[] = [];
    FamilyCallEntry.checkPermissionForContact((g) => answers.push(g));
    await vi.advanceTimersByTimeAsync(0);
    permission = { granted: false, answer: 'denied', rationale: false };
    FamilyCallEntry.checkPermissionForContact((g) => answers.push(g));
    await vi.advanceTimersByTimeAsync(0);
    FamilyCallEntry.checkPermissionForContact((g) => answers.push(g));
    await vi.advanceTimersByTimeAsync(0);
    // Three calls give two answers: the third opens the guide and does not call back.
    expect(answers).toEqual([true, false]);
    expect(guideDialogs()).toHaveLength(1);
  });

  it('answers the SMS permissions true only when both are granted', async () => {
    const answers: boolean[] = [];
    // Only RECEIVE_SMS is held, and the request below refuses READ_SMS, so both methods see one
    // half granted and must answer false.
    testHost.answer('PermissionsAndroid', 'check', async (name) => name === 'android.permission.RECEIVE_SMS');
    testHost.answer('PermissionsAndroid', 'requestMultiple', async (names) =>
      Object.fromEntries((names as string[]).map((n) => [n, n.endsWith('READ_SMS') ? 'denied' : 'granted'])),
    );
    FamilyCallEntry.hasPermissionForSms((g) => answers.push(g));
    FamilyCallEntry.requestPermissionForSms((g) => answers.push(g));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([false, false]);
  });
});
