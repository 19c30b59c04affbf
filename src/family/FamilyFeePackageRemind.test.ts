import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { FamilyFeePackageRemind } from './FamilyFeePackageRemind';
import { claims as claimsOf, feePackage } from './test-support/feePackages';

vi.mock('./familySupport', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./familySupport')>()),
  isDeviceSupportPstn: (prodId: string) => prodId === 'N001',
}));

type Done = (...values: unknown[]) => void;

const NOW = new Date('2026-06-10T08:00:00Z').getTime();
const DAY = 86400000;

let testHost: TestHost;
let devices: unknown[] | undefined;
let packages: unknown[];
let buyStatus: number;

const speaker = (deviceId: string, productType = 'N001') =>
  JSON.stringify({ deviceId, deviceType: 4, productType, deviceName: `音箱${deviceId}` });
const phone = JSON.stringify({ deviceId: 'app-1', deviceType: 3, productType: '' });
const pkg = (deviceId: string, packageId: string, extra: Record<string, unknown> = {}) =>
  feePackage(deviceId, packageId, {
    remainingTime: 80,
    startToUse: NOW - DAY,
    effectiveDate: NOW + 30 * DAY,
    ...extra,
  });

const claims = () => claimsOf(testHost);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  testHost = createTestHost();
  installHost(testHost);
  AppGlobals.hashAccountID = 'hash-1';
  devices = [phone, speaker('s-1')];
  packages = [];
  buyStatus = 200;
  testHost.answer('VOIPForRN', 'getFamilyContactDetail', (_c, _k, _v, done) => (done as Done)(devices));
  testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(packages));
  testHost.answer('VOIPForRN', 'buyCallPackages', (_d, _ids, done) => (done as Done)(buyStatus));
});

function remindType(): unknown {
  let answer: unknown;
  new FamilyFeePackageRemind().queryPackageRemindType((type) => (answer = type));
  return answer;
}

function banners() {
  let answer: unknown;
  new FamilyFeePackageRemind().getDeviceWithPstnPackageList(false, (list) => (answer = list));
  return answer as import('./FamilyFeePackageRemind').PackageBanner[];
}

describe('FamilyFeePackageRemind banners', () => {
  it('groups unexpired packages by device, sorted by start, equal starts in the kit’s order', () => {
    devices = [phone, speaker('s-1'), speaker('s-2'), speaker('t-1', 'Q001'), 'oops'];
    packages = [
      pkg('s-1', 'b', { startToUse: NOW - DAY, isOrdered: true }),
      pkg('s-1', 'a', { startToUse: NOW - 2 * DAY, isOrdered: true }),
      pkg('s-1', 'c', { startToUse: NOW - 2 * DAY }),
      pkg('s-1', 'd', { startToUse: NOW - 2 * DAY }),
      pkg('s-2', 'old', { effectiveDate: NOW - 1 }),
      pkg('x-9', 'elsewhere'),
      'not json',
    ];
    const [first, second] = banners();
    expect(banners()).toHaveLength(2);
    expect(first?.orderedPstnPackages.map((p) => p.packageId)).toEqual(['a', 'b']);
    expect(first?.unorderPstnPackages.map((p) => p.packageId)).toEqual(['c', 'd']);
    expect(first?.ordinaryPhone).toBe(160);
    expect(second).toMatchObject({
      isOpenUserPackage: true,
      orderedPstnPackages: [],
      unorderPstnPackages: [],
    });
  });

  it('gives an account without PSTN speakers the app’s own banner, and a speaker without packages a grey one', () => {
    devices = [phone, speaker('t-1', 'Q001')];
    expect(banners()).toEqual([
      expect.objectContaining({ boxName: '未绑定音箱', deviceId: 'app-1', productType: 'VOICEBOX_APP' }),
    ]);
    devices = [speaker('s-1')];
    expect(banners()).toEqual([expect.objectContaining({ isOpenUserPackage: false, ordinaryPhone: 0 })]);
  });

  it('marks a package expiring only when it ends less than 15 days ahead', () => {
    const remind = new FamilyFeePackageRemind();
    expect(remind._checkExpiring(NOW + 15 * DAY)).toBe(false);
    expect(remind._checkExpiring(NOW + 15 * DAY - 1)).toBe(true);
    expect(remind._checkExpired(NOW)).toBe(true);
    expect(remind._checkExpired('')).toBe(true);
    expect(remind._formatTimeDsp(new Date(2026, 0, 5).getTime())).toBe('2026-01-05');
  });
});

describe('FamilyFeePackageRemind reminders and claims', () => {
  it('answers 2 with nothing ordered, 1 once anything is, 0 without unordered packages', () => {
    packages = [pkg('s-1', 'a')];
    expect(remindType()).toBe(2);
    packages = [pkg('s-1', 'a'), pkg('s-1', 'b', { isOrdered: true })];
    expect(remindType()).toBe(1);
    packages = [pkg('s-1', 'b', { isOrdered: true })];
    expect(remindType()).toBe(0);
    expect(claims()).toEqual([]);
  });

  it('claims the free packages of the app’s own registration without a reminder', () => {
    devices = [phone];
    packages = [pkg('app-1', 'f1'), pkg('app-1', 'paid', { payType: 1 })];
    expect(remindType()).toBe(0);
    expect(claims()).toEqual([['app-1', '["f1"]']]);
  });

  it('first-time claim: the first speaker with unordered packages only, true only for an accepted claim', () => {
    devices = [speaker('s-1'), speaker('s-2')];
    packages = [pkg('s-1', 'paid', { payType: 1 }), pkg('s-2', 'free')];
    const answers: boolean[] = [];
    new FamilyFeePackageRemind().autoBuyPstnPackageByFirstTime((sent) => answers.push(sent));
    packages = [pkg('s-1', 'free')];
    new FamilyFeePackageRemind().autoBuyPstnPackageByFirstTime((sent) => answers.push(sent));
    buyStatus = 500;
    new FamilyFeePackageRemind().autoBuyPstnPackageByFirstTime((sent) => answers.push(sent));
    expect(answers).toEqual([false, true, false]);
    expect(claims()).toEqual([
      ['s-1', '["free"]'],
      ['s-1', '["free"]'],
    ]);
  });

  it('gives no answer when the kit has no package list', () => {
    packages = undefined as never;
    testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(null));
    expect(remindType()).toBeUndefined();
  });
});
