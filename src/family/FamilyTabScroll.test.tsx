import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { FamilyTabScroll } from './FamilyTabScroll';
import { endFamilyTest, fakeTimedHost } from './test-support/familyTestHost';

type Done = (...values: unknown[]) => void;

let testHost: TestHost;
let counts: unknown[];
let pendingCount: Done[];
let holdCounts: boolean;
let records: unknown[];
let markStatus: number;
let published: unknown[];
let reports: unknown[][];
let packages: string[];

vi.mock('./familySupport', async (load) => ({
  ...(await load<typeof import('./familySupport')>()),
  isDeviceSupportPstn: () => true,
}));

const freePackage = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    deviceId: 's-1',
    packageId: 'p-1',
    packageType: 1,
    payType: 0,
    isOrdered: false,
    startToUse: Date.now() - 1000,
    effectiveDate: Date.now() + 40 * 86400000,
    ...extra,
  });

beforeEach(() => {
  testHost = fakeTimedHost();
  AppGlobals.appDeviceId = 'app-1';
  AppGlobals.hasMountTabscroll = true;
  counts = [];
  pendingCount = [];
  holdCounts = false;
  records = [];
  markStatus = 200;
  published = [];
  reports = [];
  testHost.answer('VOIPForRN', 'getMissedCallLogCount', (_id, done) => {
    if (holdCounts) pendingCount.push(done as Done);
    else (done as Done)(200, counts.shift() ?? '0');
  });
  testHost.answer('VOIPForRN', 'getCallLog', (_id, _scope, _n, _r, done) => (done as Done)(200, records));
  testHost.answer('VOIPForRN', 'markCallLog', (_id, done) => (done as Done)(markStatus));
  packages = [];
  testHost.answer('VOIPForRN', 'getFamilyContactDetail', (_c, _k, _v, done) =>
    (done as Done)([
      JSON.stringify({ deviceId: 's-1', deviceType: 4, productType: 'N001', deviceName: '客厅' }),
    ]),
  );
  testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(packages));
  testHost.answer('VOIPForRN', 'buyCallPackages', (_d, _i, done) => (done as Done)(200));
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(
    (...args: unknown[]) => void reports.push(args),
  );
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  void DBConfig.set('isVoipDurationUnlimitShowed', '1');
});

afterEach(endFamilyTest);

async function open(initialPage?: string) {
  const view = render(<FamilyTabScroll {...(initialPage ? { initialPage } : {})} />);
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return view;
}

function badge(): string | null {
  return screen.queryByTestId('FamilyTabBar.badge')?.textContent ?? null;
}

function countRequests(): number {
  return testHost.callsOf('VOIPForRN', 'getMissedCallLogCount').length;
}

async function post(name: string, payload?: unknown): Promise<void> {
  act(() => (payload === undefined ? testHost.post(name) : testHost.post(name, payload)));
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

describe('FamilyTabScroll badge', () => {
  it('opened on the records tab still asks the count and shows it on the records tab', async () => {
    counts = ['3'];
    const view = await open('callRecordPage');
    expect(AppGlobals.isParlinoPageCreated).toBe(true);
    expect(badge()).toBe('3');
    expect(reports).toEqual([[{}, 'BIReportTypeParlinoHomePage']]);
    view.unmount();
    expect(AppGlobals.isParlinoPageCreated).toBe(false);
  });

  it('keeps a shown badge on a zero count of the contacts tab and ignores the records tab’s clearing there', async () => {
    counts = ['3', '0'];
    await open();
    records = [JSON.stringify({ isShowRed: true })];
    await post('notifyCallRecords', {});
    expect(countRequests()).toBe(2);
    expect(badge()).toBe('3');
    act(() => EventEmitter.push('callMissedUpdate', 'enterCallLogPage'));
    expect(countRequests()).toBe(2);
  });

  it('clears the badge when the records tab is entered and the records marked, without asking the kit', async () => {
    counts = ['2'];
    await open();
    const entered: unknown[] = [];
    const sub = EventEmitter.subscribeIn('enterCallLogPage', (v: unknown) => void entered.push(v));
    fireEvent.click(screen.getByRole('tab', { name: /通话记录/ }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(entered).toEqual([1]);
    act(() => EventEmitter.push('callMissedUpdate', 'enterCallLogPage'));
    expect(badge()).toBeNull();
    expect(countRequests()).toBe(1);
    expect(reports).toContainEqual([{ BI_key_record_operate: 'enter' }, 'BIReportTypeParlinoRecord']);
    sub?.remove();
  });

  it('sends no second count while one is in flight', async () => {
    holdCounts = true;
    await open();
    records = [JSON.stringify({ isShowRed: true })];
    await post('notifyCallRecords', {});
    await post('notifyCallRecords', {});
    expect(countRequests()).toBe(1);
    act(() => pendingCount[0]?.(200, '4'));
    expect(badge()).toBe('4');
  });
});

describe('FamilyTabScroll relay and reports', () => {
  it('relays the records, marks a finished call and recounts, but not a call still alerting', async () => {
    await open();
    const sub = EventEmitter.subscribeIn('notifyCallRecords_records', (v) => void published.push(v));
    records = [JSON.stringify({ isShowRed: false, callReason: 9 })];
    await post('notifyCallRecords', {});
    expect(published).toEqual([{ statusCode: 200, value: records }]);
    expect(testHost.callsOf('VOIPForRN', 'markCallLog')).toHaveLength(0);
    records = [JSON.stringify({ isShowRed: false, callReason: 1 })];
    await post('notifyCallRecords', {});
    expect(testHost.callsOf('VOIPForRN', 'markCallLog')).toHaveLength(1);
    expect(countRequests()).toBe(2);
    records = ['not json'];
    await post('notifyCallRecords', {});
    expect(testHost.callsOf('VOIPForRN', 'markCallLog')).toHaveLength(1);
    sub?.remove();
  });

  it('passes an ended speaker call on to the kit, its state a number or a text, and nothing for another value', async () => {
    await open();
    for (const value of [1, '1', '', null, 'x', '0x0', '-0', '0e5'])
      await post('0701', { value, devid: 'd-1' });
    expect(testHost.callsOf('VOIPForRN', 'refreshCallLog')).toHaveLength(0);
    for (const value of [0, '0']) {
      await post('0701', { value, devid: 'd-1' });
      expect(
        testHost
          .callsOf('VOIPForRN')
          .map((c) => c.method)
          .slice(-2),
      ).toEqual(['refreshCallLog', 'processSpeakerStatusChange']);
      expect(testHost.callsOf('VOIPForRN', 'processSpeakerStatusChange').at(-1)?.args).toEqual([
        0,
        'd-1',
        value,
      ]);
    }
  });

  it('shows the unlimited-time notice 2 s after opening until its button is pressed once', async () => {
    await DBConfig.set('isVoipDurationUnlimitShowed', '');
    const view = await open();
    expect(screen.queryByText('好消息')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('好消息')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(await DBConfig.get('isVoipDurationUnlimitShowed')).toBe('1');
    view.unmount();
    await open();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('好消息')).toBeNull();
  });

  it('goes back to the main tabs when they are not mounted', async () => {
    AppGlobals.hasMountTabscroll = false;
    await open();
    expect(HardwareBack.press()).toBe(true);
    expect(Actions.replace).toHaveBeenCalledWith('tabScroll');
  });
});

describe('FamilyTabScroll package reminder', () => {
  it('shows the gift pop-up with nothing ordered, then the red dot; 设置 opens the package screen', async () => {
    packages = [freePackage()];
    await open();
    expect(screen.getByText('您有套餐需要领取，进入“设置”—“通话套餐”页领取')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('FamilyTabScroll.redDot')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('FamilyTabScroll.gift')).getByText('设置'));
    expect(Actions.push).toHaveBeenCalledWith('FamilyFeepackage');
  });

  it('after the set-up guide claims the free packages instead of reminding', async () => {
    AppGlobals.isGuiding = true;
    packages = [freePackage()];
    await open();
    expect(AppGlobals.isGuiding).toBe(false);
    expect(testHost.callsOf('VOIPForRN', 'buyCallPackages')).toHaveLength(1);
    expect(screen.queryByTestId('FamilyTabScroll.gift')).toBeNull();
    expect(screen.queryByTestId('FamilyTabScroll.redDot')).toBeNull();
  });

  it('turns the red dot on for an update of type 1, and ignores a false update', async () => {
    packages = [freePackage(), freePackage({ packageId: 'p-2', isOrdered: true })];
    await open();
    expect(screen.getByTestId('FamilyTabScroll.redDot')).toBeTruthy();
    packages = [];
    act(() => EventEmitter.push('updateFeePkgRemind', false));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('FamilyTabScroll.redDot')).toBeTruthy();
    act(() => EventEmitter.push('updateFeePkgRemind', true));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('FamilyTabScroll.redDot')).toBeNull();
  });
});
