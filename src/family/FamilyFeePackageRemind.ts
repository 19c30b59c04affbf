/*
 * Joins two answers from VOIPKSInterface, the account's devices and its call packages, into one
 * banner per device, then draws decisions from those banners. Devices are fetched first and
 * packages after them, through nested callbacks; packageDeviceAndPstnPackage matches the two by
 * device id and splits the unexpired packages into ordered and unordered. queryPackageRemindType
 * reduces the banners to a number from 0 to 2 and sends off the app's free claims on the way,
 * while autoBuyPstnPackageByFirstTime claims for a speaker and reports the outcome.
 */
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { str } from '../core/str';
import type { CallPackage, ContactDeviceEntry } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'FamilyFeePackageRemind';
const DEVICE_TYPE_SPEAKER_APP = 3;
const DEVICE_TYPE_SPEAKER = 4;
const PACKAGE_TYPE_PSTN = 1;
const FREE = 0;
/** Fifteen days: a package ending sooner is expiring. */
const EXPIRING_MS = 1296000000;

export interface PstnDeviceEntry {
  deviceId: string;
  devName: string;
  productType: string;
}

export interface PstnPackageInfo {
  deviceId: string;
  packageId: string;
  packageName: unknown;
  pstnTimeInitial: unknown;
  pstnCallDuration: unknown;
  /**
   * Raw start value, kept beside the formatted text because _orderByStartDate sorts on it.
   */
  startToUseTime: unknown;
  effectiveStartDate: string;
  effectiveDate: string;
  expired: boolean;
  expiring: boolean;
  payType: unknown;
  price: number;
  purchased: boolean;
  currentMonth: number | null;
}

export interface PackageBanner {
  boxName: string;
  deviceId: string;
  productType: string;
  /**
   * Turns true with the first package matched to the device, even an expired one that reaches
   * neither list.
   */
  isOpenUserPackage: boolean;
  ordinaryPhone: number;
  orderedPstnPackages: PstnPackageInfo[];
  unorderPstnPackages: PstnPackageInfo[];
}

export interface PackageClaimBatch {
  deviceId: string;
  appPackageIds: string[];
}

/**
 * Zero and empty text count as absent, so a date field of 0 is handled as no date rather than as
 * 1970.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * Accepts numbers and numeric text alike. Unreadable text gives NaN, for which the comparisons in
 * the date checks below are false.
 */
function millis(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
}

/**
 * Bad JSON, arrays, null and plain values all become undefined, so a caller can skip one
 * unreadable entry and keep the rest. The cast to T checks no fields; callers must still allow for
 * absent ones.
 */
function parseObject<T>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The kit's PSTN packages as one summary per device, the reminder the family home shows, and the claims of
 * free packages that need no asking. Holds nothing between calls.
 */
export class FamilyFeePackageRemind {
  getAllPstnDevicesWithApp(callback?: (devices: PstnDeviceEntry[]) => void): void {
    if (!callback) {
      Log.warn(TAG, 'getAllPstnDevicesWithApp return');
      return;
    }
    VOIPKSInterface.getFamilyContactDetail(
      AppConstants.QUERY_KEY_CONTACT_ACCOUNT_ID,
      AppGlobals.hashAccountID ?? '',
      (texts) => {
        // An answer that is no list gives an empty result, whereas an empty list still gives the
        // app entry below.
        if (!Array.isArray(texts)) {
          callback([]);
          return;
        }
        const app: PstnDeviceEntry = {
          deviceId: '',
          devName: str('ContactDetails.notBindingBox'),
          productType: AppConstants.VOICEBOX_APP,
        };
        const speakers: PstnDeviceEntry[] = [];
        for (const text of texts) {
          const device = parseObject<ContactDeviceEntry>(text);
          if (!device) {
            Log.error(TAG, 'getAllPstnDevicesWithApp: a device text cannot be read');
            continue;
          }
          const productType = typeof device.productType === 'string' ? device.productType : '';
          if (device.deviceType === DEVICE_TYPE_SPEAKER_APP) {
            app.deviceId = device.deviceId ?? '';
          } else if (
            device.deviceType === DEVICE_TYPE_SPEAKER &&
            FamilyPhonebook.isDeviceSupportPstn(productType)
          ) {
            speakers.push({ deviceId: device.deviceId ?? '', devName: device.deviceName ?? '', productType });
            FamilyPhonebook.printDeviceId(TAG, 'pstn device id: ', device.deviceId);
            FamilyPhonebook.printName(TAG, 'pstn device name: ', device.deviceName);
          } else {
            Log.info(TAG, `device not support pstn: ${productType}`);
          }
        }
        // The app entry is dropped as soon as one speaker qualifies, so callers get either
        // speakers or the single app entry, not a mix.
        callback(speakers.length > 0 ? speakers : [app]);
      },
    );
  }

  getAllPstnDevicesWithoutApp(callback?: (devices: PstnDeviceEntry[]) => void): void {
    if (!callback) {
      Log.warn(TAG, 'getAllPstnDevicesWithoutApp return');
      return;
    }
    this.getAllPstnDevicesWithApp((devices) =>
      callback(devices.filter((device) => device.productType !== AppConstants.VOICEBOX_APP)),
    );
  }

  getAllPstnPackages(refresh: boolean, callback?: (packages: CallPackage[]) => void): void {
    VOIPKSInterface.getAllPackages(refresh, (texts) => {
      // An answer that is no list ends the chain here without a callback, unlike the device query,
      // which then reports an empty list.
      if (!Array.isArray(texts) || !callback) return;
      const packages: CallPackage[] = [];
      for (const text of texts) {
        const pkg = parseObject<CallPackage>(text);
        if (!pkg) {
          Log.error(TAG, 'getAllPstnPackages: a package text cannot be read');
          continue;
        }
        if (pkg.packageType === PACKAGE_TYPE_PSTN) packages.push(pkg);
      }
      callback(packages);
    });
  }

  getDeviceWithPstnPackageList(refresh: boolean, callback?: (banners: PackageBanner[]) => void): void {
    if (!callback) {
      Log.warn(TAG, 'getDeviceWithPstnPackageList return');
      return;
    }
    // The package query starts once the devices have arrived, and refresh reaches only that second
    // query.
    this.getAllPstnDevicesWithApp((devices) =>
      this.getAllPstnPackages(refresh, (packages) =>
        this.packageDeviceAndPstnPackage(devices, packages, callback),
      ),
    );
  }

  packageDeviceAndPstnPackage(
    devices: readonly PstnDeviceEntry[],
    packages: readonly CallPackage[],
    callback: (banners: PackageBanner[]) => void,
  ): void {
    // Works on a copy because matched packages are removed from it, which leaves the caller's
    // array intact and lets a package land on one banner at most.
    const left = [...packages];
    const banners = devices.map((device) => {
      const banner = this.createBanner(device);
      // The index moves on only past a package of another device. After a removal the next package
      // slides into the same place: with [A, B] and A taken, B is now at 0.
      for (let i = 0; i < left.length;) {
        const pkg = left[i]!;
        if (pkg.deviceId !== device.deviceId) {
          i += 1;
          continue;
        }
        left.splice(i, 1);
        // Set before the expiry check, so a device whose packages have all run out still counts as
        // having had one.
        banner.isOpenUserPackage = true;
        if (this._checkExpired(pkg.effectiveDate)) continue;
        const info = this.createPackageInfo(device, pkg);
        if (info.purchased) {
          // Adds up the minutes or other units as delivered; a remaining time that is not a number
          // adds 0.
          banner.ordinaryPhone += typeof pkg.remainingTime === 'number' ? pkg.remainingTime : 0;
          banner.orderedPstnPackages.push(info);
        } else {
          banner.unorderPstnPackages.push(info);
        }
      }
      banner.orderedPstnPackages = this._orderByStartDate(banner.orderedPstnPackages);
      banner.unorderPstnPackages = this._orderByStartDate(banner.unorderPstnPackages);
      return banner;
    });
    callback(banners);
  }

  createBanner(device: PstnDeviceEntry): PackageBanner {
    return {
      boxName: device.devName,
      deviceId: device.deviceId,
      productType: device.productType,
      isOpenUserPackage: false,
      ordinaryPhone: 0,
      orderedPstnPackages: [],
      unorderPstnPackages: [],
    };
  }

  /**
   * Dates appear both raw and formatted, and the flags are fixed at the moment of the call. Only a
   * literal true in isOrdered marks a package as purchased.
   */
  createPackageInfo(device: PstnDeviceEntry, pkg: CallPackage): PstnPackageInfo {
    return {
      deviceId: device.deviceId,
      packageId: pkg.packageId ?? '',
      packageName: pkg.packageName,
      pstnTimeInitial: pkg.initialTime,
      pstnCallDuration: pkg.remainingTime,
      startToUseTime: pkg.startToUse,
      effectiveStartDate: this._formatTimeDsp(pkg.startToUse),
      effectiveDate: this._formatTimeDsp(pkg.effectiveDate),
      expired: this._checkExpired(pkg.effectiveDate),
      expiring: this._checkExpiring(pkg.effectiveDate),
      payType: pkg.payType,
      price: 0,
      purchased: pkg.isOrdered === true,
      currentMonth: this.getPackageUsageMonth(pkg.startToUse, pkg.effectiveDate),
    };
  }

  /**
   * Answers 0 when no speaker has an unordered package, 1 when one has and some package is already
   * ordered, and 2 when one has and nothing is ordered. A speaker with one ordered and one
   * unordered package therefore gives 1.
   */
  queryPackageRemindType(callback?: (type: 0 | 1 | 2) => void): void {
    if (!callback) {
      Log.warn(TAG, 'queryPackageRemindType return');
      return;
    }
    this.getDeviceWithPstnPackageList(false, (banners) => {
      let ordered = false;
      let unorderedOnSpeaker = false;
      let appBatch: PackageClaimBatch | undefined;
      for (const banner of banners) {
        if (banner.orderedPstnPackages.length > 0) ordered = true;
        if (banner.unorderPstnPackages.length === 0) continue;
        // Unordered packages of the app do not raise the reminder; they are gathered for a silent
        // claim instead.
        if (banner.productType === AppConstants.VOICEBOX_APP && !appBatch) {
          appBatch = { deviceId: banner.deviceId, appPackageIds: [] };
          this.addAppPackageIdToList(appBatch, banner.unorderPstnPackages);
        } else {
          unorderedOnSpeaker = true;
        }
      }
      if (appBatch && appBatch.appPackageIds.length > 0) {
        Log.info(TAG, `app packages to claim: ${appBatch.appPackageIds.length}`);
        // Not waited for: the reminder type is reported whether or not this claim succeeds.
        this.autoBuyAppPstnPackage(appBatch);
      }
      callback(!unorderedOnSpeaker ? 0 : ordered ? 1 : 2);
    });
  }

  addAppPackageIdToList(batch: PackageClaimBatch, entries: readonly PstnPackageInfo[]): void {
    Log.info(TAG, `addAppPackageIdToList: ${entries.length}`);
    for (const entry of entries) {
      // The comparison is strict, so a payType of '0' as text is not taken as free.
      if (entry.payType === FREE && !entry.expired) batch.appPackageIds.push(entry.packageId);
    }
  }

  /** Claims the free packages of the first speaker that has unordered ones; answers whether a claim was sent. */
  autoBuyPstnPackageByFirstTime(callback?: (sent: boolean) => void): void {
    if (!callback) {
      Log.warn(TAG, 'autoBuyPstnPackageByFirstTime return');
      return;
    }
    this.getDeviceWithPstnPackageList(false, (banners) => {
      // Only the first match is considered. If it has no free package, later speakers are not
      // tried and the answer is false.
      const banner = banners.find(
        (b) => b.productType !== AppConstants.VOICEBOX_APP && b.unorderPstnPackages.length > 0,
      );
      const batch: PackageClaimBatch = { deviceId: banner?.deviceId ?? '', appPackageIds: [] };
      if (banner) this.addAppPackageIdToList(batch, banner.unorderPstnPackages);
      const count = batch.appPackageIds.length;
      Log.info(TAG, `autoBuyPstnPackageByFirstTime buy count: ${count}`);
      if (count === 0) {
        callback(false);
        return;
      }
      VOIPKSInterface.buyCallPackages(batch.deviceId, JSON.stringify(batch.appPackageIds), (_id, status) => {
        Log.info(TAG, `autoBuyPstnPackageByFirstTime status: ${String(status)}`);
        // True means the claim was answered with 200; one that was sent but refused gives false.
        callback(status === 200);
      });
    });
  }

  autoBuyAppPstnPackage(batch: PackageClaimBatch): void {
    const ids = JSON.stringify(batch.appPackageIds);
    Log.info(TAG, `autoBuyAppPstnPackage ${ids}`);
    FamilyPhonebook.printDeviceId(TAG, 'autoBuyAppPstnPackage device: ', batch.deviceId);
    VOIPKSInterface.buyCallPackages(batch.deviceId, ids, (_id, status) =>
      Log.info(TAG, `autoBuyAppPstnPackage status: ${String(status)}`),
    );
  }

  /**
   * A package without an end date counts as expired, and so does one that ends at this very
   * millisecond.
   */
  _checkExpired(value: unknown): boolean {
    if (missing(value)) return true;
    return Date.now() >= millis(value);
  }

  /**
   * Holds strictly between now and the limit: ten days ahead is 864000000, below 1296000000, so
   * true; exactly fifteen days ahead is false, and so is a missing or past date.
   */
  _checkExpiring(value: unknown): boolean {
    if (missing(value)) return false;
    const ahead = millis(value) - Date.now();
    return ahead > 0 && ahead < EXPIRING_MS;
  }

  /**
   * Uses the device's local time zone, so the same instant can show a different day elsewhere.
   * Months count from 0, hence the added 1: 5 March becomes a date ending in -03-05.
   */
  _formatTimeDsp(value: unknown): string {
    if (missing(value)) return '';
    const date = new Date(millis(value));
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }

  /**
   * Gives the current calendar month, 1 to 12, not a count of months used. It is null outside the
   * period, whose two ends both belong to it.
   */
  getPackageUsageMonth(start: unknown, end: unknown): number | null {
    if (missing(start) || missing(end)) return null;
    const now = Date.now();
    return millis(start) <= now && now <= millis(end) ? new Date(now).getMonth() + 1 : null;
  }

  /**
   * Bubble sort, earliest start first. Starts 3, 1, 2 become 1, 3, 2 and then 1, 2, 3 within the
   * first pass. The strict comparison leaves equal starts in their order, and a list of fewer than
   * two entries comes back as the same array.
   */
  _orderByStartDate(list: PstnPackageInfo[]): PstnPackageInfo[] {
    if (list.length < 2) return list;
    const sorted = [...list];
    for (let end = sorted.length - 1; end > 0; end -= 1) {
      for (let i = 0; i < end; i += 1) {
        if (millis(sorted[i]!.startToUseTime) > millis(sorted[i + 1]!.startToUseTime)) {
          [sorted[i], sorted[i + 1]] = [sorted[i + 1]!, sorted[i]!];
        }
      }
    }
    return sorted;
  }
}
