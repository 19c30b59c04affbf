import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { SystemToast } from '../platform/toast';
import { FamilyCallFeePackage } from './FamilyCallFeePackage';

vi.mock('./familySupport', async (load) => ({
  ...(await load<typeof import('./familySupport')>()),
  isDeviceSupportPstn: (prodId: string) => prodId === 'N001',
}));

type Done = (...values: unknown[]) => void;

const NOW = new Date('2026-06-10T08:00:00').getTime();
const DAY = 86400000;

let testHost: TestHost;
let devices: string[];
let packages: string[] | undefined;
let pendingClaims: Done[];
let network: string;
let updates: unknown[];

const speaker = (deviceId: string, deviceName: string) =>
  JSON.stringify({ deviceId, deviceType: 4, productType: 'N001', deviceName });
const pkg = (deviceId: string, packageId: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    deviceId,
    packageId,
    packageName: `套餐${packageId}`,
    packageType: 1,
    initialTime: 100,
    remainingTime: 60,
    startToUse: NOW - DAY,
    effectiveDate: NOW + 60 * DAY,
    payType: 0,
    isOrdered: false,
    ...extra,
  });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  testHost = createTestHost();
  installHost(testHost);
  AppGlobals.hashAccountID = 'hash-1';
  devices = [speaker('s-1', '客厅'), speaker('s-2', '卧室')];
  packages = [
    pkg('s-1', 'b', { isOrdered: true }),
    pkg('s-1', 'late', { startToUse: NOW + DAY }),
    pkg('s-1', 'paid', { payType: 1, startToUse: NOW - 2 * DAY }),
  ];
  pendingClaims = [];
  network = 'WIFI';
  updates = [];
  testHost.answer('VOIPForRN', 'getFamilyContactDetail', (_a, _k, _v, done) => (done as Done)(devices));
  testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(packages));
  testHost.answer('VOIPForRN', 'buyCallPackages', (_d, _ids, done) => void pendingClaims.push(done as Done));
  testHost.answer('RN', 'getNetworkType', async () => network);
  EventEmitter.subscribeIn('updateFeePkgRemind', (value) => void updates.push(value));
});

afterEach(() => {
  vi.useRealTimers();
  HardwareBack.reset();
});

async function settle(): Promise<void> {
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

let screenRef = createRef<FamilyCallFeePackage>();

async function open() {
  screenRef = createRef<FamilyCallFeePackage>();
  const view = render(<FamilyCallFeePackage ref={screenRef} name="FamilyFeepackage" />);
  await settle();
  return view;
}

/** The pager came to rest on another banner. */
async function turnTo(index: number): Promise<void> {
  act(() => screenRef.current?._onIndexChanged(index));
  await settle();
}

function cardIds(): string[] {
  return screen.queryAllByTestId(/^FeePackageCard\./).map((card) => card.dataset.testid?.slice(15) ?? '');
}

function claims(): unknown[][] {
  return testHost.callsOf('VOIPForRN', 'buyCallPackages').map((c) => c.args.slice(0, 2));
}

async function press(packageId: string): Promise<void> {
  fireEvent.click(within(screen.getByTestId(`FeePackageCard.${packageId}`)).getByRole('button'));
  await settle();
}

describe('FamilyCallFeePackage', () => {
  it('draws nothing until banners arrive, then the first banner with unordered cards before ordered ones', async () => {
    packages = undefined;
    const view = await open();
    expect(view.container.textContent).toBe('');
    view.unmount();
    packages = [
      pkg('s-1', 'b', { isOrdered: true }),
      pkg('s-1', 'late', { startToUse: NOW + DAY }),
      pkg('s-1', 'paid', { payType: 1, startToUse: NOW - 2 * DAY }),
    ];
    await open();
    expect(testHost.callsOf('VOIPForRN', 'getAllPackages')[1]?.args[0]).toBe(true);
    expect(screen.getByText('客厅')).toBeTruthy();
    expect(cardIds()).toEqual(['paid', 'late', 'b']);
    const card = (id: string) => within(screen.getByTestId(`FeePackageCard.${id}`));
    expect(card('paid').getByText('办理')).toBeTruthy();
    expect(card('late').getByText('领取')).toBeTruthy();
    expect(card('b').getByText('已领取')).toBeTruthy();
    expect(card('b').getByText('￥0')).toBeTruthy();
    expect(card('b').getByText(/^有效期从\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(card('b').getByText('普通通话时长 100分钟')).toBeTruthy();
    // The ordered, unexpired minutes of the device.
    expect(screen.getAllByText(/^60/)[0]?.textContent).toBe('60分钟');
  });

  it('shows a device without packages grey with 0 minutes and no package text', async () => {
    await open();
    expect(screen.getAllByText('可用普通通话')).toHaveLength(2);
    expect(screen.getByTestId('FamilyCallFeePackage.banners.dot1')).toBeTruthy();
    await turnTo(1);
    await turnTo(2);
    expect(screen.getByText('没有套餐信息')).toBeTruthy();
    expect(screen.getByTestId('FamilyCallFeePackage.banners.page1').textContent).toBe(
      '卧室0分钟可用普通通话如何使用 ›',
    );
  });

  it('claims one package at a time; success toasts, reloads and tells the home, the spinner stays until then', async () => {
    await open();
    await press('late');
    expect(claims()).toEqual([['s-1', '["late"]']]);
    // Every button is inert while the claim waits.
    await press('paid');
    expect(claims()).toHaveLength(1);
    const loadsBefore = testHost.callsOf('VOIPForRN', 'getAllPackages').length;
    packages = [pkg('s-1', 'b', { isOrdered: true }), pkg('s-1', 'late', { isOrdered: true })];
    act(() => pendingClaims.shift()?.(200));
    await settle();
    expect(SystemToast.current()?.text).toBe('领取成功');
    expect(SystemToast.current()?.duration).toBe(SystemToast.LONG);
    expect(updates).toEqual([true]);
    expect(testHost.callsOf('VOIPForRN', 'getAllPackages').length).toBe(loadsBefore + 1);
    expect(within(screen.getByTestId('FeePackageCard.late')).getByText('已领取')).toBeTruthy();
  });

  it('a refused claim toasts and frees the buttons; no network sends nothing', async () => {
    await open();
    await press('late');
    act(() => pendingClaims.shift()?.(500));
    await settle();
    expect(SystemToast.current()?.text).toBe('抱歉，领取失败，请稍后重试');
    await press('paid');
    expect(claims()).toHaveLength(2);
    act(() => pendingClaims.shift()?.(500));
    network = 'None';
    await press('paid');
    expect(claims()).toHaveLength(2);
    expect(SystemToast.current()?.text).toBe('网络好像有点问题，请稍后再试');
    expect(updates).toEqual([]);
  });

  it('gives up a claim the calling kit leaves unanswered as a refused one; its late answer spoils no later claim', async () => {
    await open();
    await press('late');
    await act(async () => vi.advanceTimersByTimeAsync(9999));
    expect(SystemToast.current()?.text).not.toBe('抱歉，领取失败，请稍后重试');
    expect(within(screen.getByTestId('FeePackageCard.late')).queryByText('领取')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(SystemToast.current()?.text).toBe('抱歉，领取失败，请稍后重试');
    expect(within(screen.getByTestId('FeePackageCard.late')).getByText('领取')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(SystemToast.LONG));
    await press('paid');
    expect(claims()).toHaveLength(2);
    // The first claim's answer after all: the second keeps its spinner, and nothing more is told.
    act(() => pendingClaims.shift()?.(500));
    await settle();
    expect(SystemToast.current()).toBeUndefined();
    expect(within(screen.getByTestId('FeePackageCard.paid')).queryByText('办理')).toBeNull();
    // An answered claim leaves no wait behind.
    act(() => pendingClaims.shift()?.(200));
    await settle();
    expect(SystemToast.current()?.text).toBe('领取成功');
    await act(async () => vi.advanceTimersByTimeAsync(20000));
    expect(SystemToast.current()).toBeUndefined();
  });

  it('turning to another banner clears the claim in progress; the late answer still toasts', async () => {
    packages = [pkg('s-1', 'a'), pkg('s-2', 'c')];
    await open();
    await press('a');
    await turnTo(1);
    await press('c');
    expect(claims()).toEqual([
      ['s-1', '["a"]'],
      ['s-2', '["c"]'],
    ]);
    act(() => pendingClaims.shift()?.(500));
    await settle();
    expect(SystemToast.current()?.text).toBe('抱歉，领取失败，请稍后重试');
  });

  it('details list the ordered packages, this month’s by the month title; none reads 无套餐信息', async () => {
    packages = [
      pkg('s-1', 'now', { isOrdered: true, remainingTime: 40 }),
      pkg('s-1', 'next', { isOrdered: true, startToUse: NOW + 3 * DAY, remainingTime: 100 }),
    ];
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: /可用普通通话/ })[0]!);
    await settle();
    const details = within(screen.getByTestId('FamilyCallFeePackage.details'));
    expect(details.getByText('普通通话套餐')).toBeTruthy();
    expect(details.getByText('*普通通话时长将用于音箱呼叫手机号')).toBeTruthy();
    expect(details.getByText('本月普通通话套餐剩余')).toBeTruthy();
    expect(details.getByText('套餐next剩余')).toBeTruthy();
    expect(details.getByText('40分钟')).toBeTruthy();
    fireEvent.click(details.getByText('确定'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('FamilyCallFeePackage.details')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: /可用普通通话/ })[1]!);
    await settle();
    expect(within(screen.getByTestId('FamilyCallFeePackage.details')).getByText('无套餐信息')).toBeTruthy();
  });

  it('reloads without asking the service anew on "refreshCallPackage", until it is closed', async () => {
    const view = await open();
    const loads = () => testHost.callsOf('VOIPForRN', 'getAllPackages').map((c) => c.args[0]);
    act(() => testHost.post('refreshCallPackage', {}));
    await settle();
    expect(loads()).toEqual([true, false]);
    view.unmount();
    act(() => testHost.post('refreshCallPackage', {}));
    expect(loads()).toEqual([true, false]);
  });
});
