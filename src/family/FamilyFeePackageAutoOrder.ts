import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { Log } from '../core/Log';
import type { CallPackage } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'FamilyFeePackageAutoOrder';
const PACKAGE_TYPE_VOIP = 0;
const PACKAGE_TYPE_PSTN = 1;
const FREE = 0;

/** What the main tab page's gift pop-up shows of a speaker's free packages. */
export interface FreePackageSummary {
  /** The speaker's product id (the pop-up picks its picture by it), or null when no stored speaker matches. */
  prodId: string | null;
  pstnDuration: number;
  voipDuration: number;
  /** Start and end of validity, as "3月5日 - 6月3日". */
  effective: string;
}

function parsePackage(text: unknown): CallPackage | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as CallPackage)
      : undefined;
  } catch {
    return undefined;
  }
}

function minutes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The free packages not yet claimed on the account's speakers: a summary of one speaker's minutes for the
 * main tab page's gift pop-up, and the claim of all of them when the user takes the gift. Every summary adds
 * what it found to the packages that the claim orders.
 */
export class FamilyFeePackageAutoOrder {
  readonly orderedPkgsInfo: CallPackage[] = [];

  /** An absent or empty end counts as expired; any other value is compared with the current time. */
  _checkExpired(value: unknown): boolean {
    if (value === undefined || value === '') return true;
    return Date.now() >= Number.parseInt(String(value), 10);
  }

  _formatTimeDspWithoutYear(value: unknown): string {
    if (value === undefined || value === null || value === '' || value === 0) return '';
    const date = new Date(typeof value === 'number' ? value : Number.parseInt(String(value), 10));
    if (Number.isNaN(date.getTime())) return '';
    return `${date.getMonth() + 1}月${date.getDate()}日`;
  }

  getPkgShowInfo(
    deviceId: string | null | undefined,
    callback: (summary: FreePackageSummary | null) => void,
  ): void {
    VOIPKSInterface.getAllPackages(false, (texts) => {
      if (!Array.isArray(texts)) {
        callback(null);
        return;
      }
      const kept: CallPackage[] = [];
      let device = deviceId ?? undefined;
      for (const text of texts) {
        const pkg = parsePackage(text);
        if (!pkg) {
          Log.error(TAG, 'getPkgShowInfo: a package text cannot be read');
          continue;
        }
        if (pkg.deviceId === AppGlobals.hashAccountID) continue;
        if (pkg.payType !== FREE || this._checkExpired(pkg.effectiveDate) || pkg.isOrdered === true) continue;
        kept.push(pkg);
        this.orderedPkgsInfo.push(pkg);
        device ??= pkg.deviceId ?? '';
      }
      if (kept.length === 0) {
        callback(null);
        return;
      }
      this._getPkgShowInfo(device ?? '', kept, callback);
    });
  }

  _getPkgShowInfo(
    deviceId: string,
    packages: readonly CallPackage[],
    callback: (summary: FreePackageSummary | null) => void,
  ): void {
    this.getPordId(deviceId, (prodId) => {
      const summary: FreePackageSummary = {
        prodId: prodId ?? '',
        pstnDuration: 0,
        voipDuration: 0,
        effective: '',
      };
      let start: unknown;
      let end: unknown;
      for (const pkg of packages) {
        if (pkg.deviceId !== deviceId) continue;
        if (pkg.packageType === PACKAGE_TYPE_PSTN) summary.pstnDuration += minutes(pkg.initialTime);
        else if (pkg.packageType === PACKAGE_TYPE_VOIP) summary.voipDuration += minutes(pkg.initialTime);
        else continue;
        start = pkg.startToUse;
        end = pkg.effectiveDate;
      }
      summary.effective = `${this._formatTimeDspWithoutYear(start)} - ${this._formatTimeDspWithoutYear(end)}`;
      callback(summary.pstnDuration === 0 && summary.voipDuration === 0 ? null : summary);
    });
  }

  /** Claims every collected package, one claim per run of packages of one device. */
  buyAllFreePkg(): void {
    let batch: { deviceId: string; ids: unknown[] } | undefined;
    const claim = (deviceId: string, ids: unknown[]) =>
      VOIPKSInterface.buyCallPackages(deviceId, JSON.stringify(ids), (id, status) =>
        FamilyPhonebook.printDeviceId(TAG, `buyAllFreePkg status ${String(status)}, device: `, id),
      );
    for (const pkg of this.orderedPkgsInfo) {
      const deviceId = pkg.deviceId ?? '';
      if (batch && batch.deviceId === deviceId) {
        batch.ids.push(pkg.packageId);
        continue;
      }
      if (batch) claim(batch.deviceId, batch.ids);
      batch = { deviceId, ids: [pkg.packageId] };
    }
    if (batch && batch.ids.length > 0) claim(batch.deviceId, batch.ids);
  }

  /**
   * The product id of the stored speaker the kit knows by this id: by its assistant-cloud id for the Parlino
   * service, by its hardware id in every version. No match: null. When the store cannot be read: no answer.
   */
  getPordId(deviceId: string, callback: (prodId: string | null) => void): void {
    DeviceStore.getAll().then(
      (records) => {
        const parlino = AppGlobals.familyCallVersion === AppConstants.FAMILY_CALL_SERVICE_PARLINO;
        for (const record of Array.isArray(records) ? records : []) {
          if (typeof record !== 'object' || record === null) continue;
          const { xinDevId, hwv, prodId } = record as { xinDevId?: unknown; hwv?: unknown; prodId?: unknown };
          if ((parlino && xinDevId === deviceId) || hwv === deviceId) {
            callback(typeof prodId === 'string' ? prodId : null);
            return;
          }
        }
        callback(null);
      },
      (error: unknown) => Log.error(TAG, `getPordId: the stored speakers cannot be read: ${String(error)}`),
    );
  }
}
