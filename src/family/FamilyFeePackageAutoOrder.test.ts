/*
 * Drives the collector of free call packages against a fake host whose package list each test
 * sets, with two stored speakers to look product ids up in. A summary filters the list, keeps what
 * passed in the order object and adds up one speaker's minutes; the claim then sends what was
 * kept. A test therefore awaits a summary before it claims, or fills orderedPkgsInfo by hand. The
 * clock stands still, so the expiry cases are exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { FamilyFeePackageAutoOrder, type FreePackageSummary } from './FamilyFeePackageAutoOrder';
import { claims as claimsOf, feePackage } from './test-support/feePackages';

type Done = (...values: unknown[]) => void;

/**
 * With no zone suffix this is local time, like the package dates below. The summary formats with
 * local getMonth and getDate, so the expected days hold in whatever zone the tests run.
 */
const NOW = new Date('2026-03-10T08:00:00').getTime();
const DAY = 86400000;

let testHost: TestHost;
let packages: unknown[] | undefined;

const pkg = (deviceId: string, packageId: string, extra: Record<string, unknown> = {}) =>
  feePackage(deviceId, packageId, {
    remainingTime: 100,
    startToUse: new Date('2026-03-05T10:00:00').getTime(),
    effectiveDate: new Date('2026-06-03T10:00:00').getTime(),
    ...extra,
  });

const claims = () => claimsOf(testHost);

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  testHost = createTestHost();
  installHost(testHost);
  AppGlobals.hashAccountID = 'hash-1';
  AppGlobals.familyCallVersion = 1;
  packages = [];
  // The variable is read at call time, so a test can swap the list between two summaries.
  testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(packages));
  testHost.answer('VOIPForRN', 'buyCallPackages', (_d, _ids, done) => (done as Done)(200));
  await DeviceStore.set('d-1', { xinDevId: 'x-1', hwv: 'VER.A', prodId: 'L001' });
  await DeviceStore.set('d-2', { xinDevId: 'x-2', hwv: 'VER.B', prodId: 'N001' });
});

/**
 * The summary passes through a promise in getPordId, so it must be awaited. An unreadable store
 * would give no callback and leave this pending.
 */
function summary(order: FamilyFeePackageAutoOrder, deviceId?: string): Promise<FreePackageSummary | null> {
  return new Promise((resolve) => order.getPkgShowInfo(deviceId, resolve));
}

describe('FamilyFeePackageAutoOrder', () => {
  it("sums the first kept package's speaker, keeping only free, unexpired, unordered packages of speakers", async () => {
    packages = [
      pkg('hash-1', 'phone'),
      pkg('x-1', 'paid', { payType: 1 }),
      pkg('x-1', 'ordered', { isOrdered: true }),
      pkg('x-1', 'old', { effectiveDate: NOW - 1 }),
      pkg('x-1', 'no-end', { effectiveDate: '' }),
      'not json',
      pkg('x-1', 'p1'),
      pkg('x-2', 'other', { initialTime: 999 }),
      pkg('x-1', 'v1', { packageType: 0, initialTime: 300 }),
    ];
    // No device is asked for, so p1, the first package to pass the filter, picks x-1. Its 100 and
    // the 300 of v1 are summed; the 999 of x-2 is kept for the claim but not counted.
    const order = new FamilyFeePackageAutoOrder();
    expect(await summary(order)).toEqual({
      prodId: 'L001',
      pstnDuration: 100,
      voipDuration: 300,
      effective: '3月5日 - 6月3日',
    });
    expect(order.orderedPkgsInfo.map((p) => p.packageId)).toEqual(['p1', 'other', 'v1']);
    // The claim covers every device, not only the summed one.
    order.buyAllFreePkg();
    // Packages stay in the kit's order, so the one of x-2 splits those of x-1 into two claims.
    expect(claims()).toEqual([
      ['x-1', '["p1"]'],
      ['x-2', '["other"]'],
      ['x-1', '["v1"]'],
    ]);
  });

  it('answers null without packages, with nothing kept, or with no minutes on the device asked for', async () => {
    packages = undefined;
    expect(await summary(new FamilyFeePackageAutoOrder())).toBeNull();
    packages = [pkg('x-1', 'ordered', { isOrdered: true })];
    expect(await summary(new FamilyFeePackageAutoOrder())).toBeNull();
    packages = [pkg('x-1', 'p1')];
    // The package of x-1 is kept, yet nothing matches x-9: both sums stay 0, which answers null.
    expect(await summary(new FamilyFeePackageAutoOrder(), 'x-9')).toBeNull();
    expect(await summary(new FamilyFeePackageAutoOrder(), 'x-1')).toMatchObject({ pstnDuration: 100 });
  });

  it('claims runs of one device together: A, A, B in two claims, A, B, A in three', () => {
    const order = new FamilyFeePackageAutoOrder();
    order.orderedPkgsInfo.push(
      { deviceId: 'A', packageId: '1' },
      { deviceId: 'A', packageId: '2' },
      { deviceId: 'B', packageId: '3' },
    );
    order.buyAllFreePkg();
    expect(claims()).toEqual([
      ['A', '["1","2"]'],
      ['B', '["3"]'],
    ]);
    const again = new FamilyFeePackageAutoOrder();
    again.orderedPkgsInfo.push(
      { deviceId: 'A', packageId: '1' },
      { deviceId: 'B', packageId: '2' },
      { deviceId: 'A', packageId: '3' },
    );
    again.buyAllFreePkg();
    // Both orders claim through the same host, so the calls add up: 2 + 3 = 5. An empty order adds
    // none.
    expect(claims()).toHaveLength(5);
    new FamilyFeePackageAutoOrder().buyAllFreePkg();
    expect(claims()).toHaveLength(5);
  });

  it('finds the product id by the assistant-cloud id only for the Parlino service, by the hardware id always', async () => {
    const order = new FamilyFeePackageAutoOrder();
    const prodId = (id: string) => new Promise<string | null>((resolve) => order.getPordId(id, resolve));
    expect(await prodId('x-2')).toBe('N001');
    expect(await prodId('VER.A')).toBe('L001');
    expect(await prodId('nope')).toBeNull();
    AppGlobals.familyCallVersion = 2;
    expect(await prodId('x-2')).toBeNull();
    expect(await prodId('VER.B')).toBe('N001');
  });

  it('treats an absent or empty end as expired, a null one as not', () => {
    const order = new FamilyFeePackageAutoOrder();
    expect(order._checkExpired(undefined)).toBe(true);
    expect(order._checkExpired('')).toBe(true);
    // The text "null" parses to NaN, and no time is greater than or equal to NaN.
    expect(order._checkExpired(null)).toBe(false);
    // The end moment itself already counts as expired.
    expect(order._checkExpired(NOW)).toBe(true);
    expect(order._checkExpired(String(NOW + DAY))).toBe(false);
  });
});
