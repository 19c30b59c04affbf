import { BiDataInterface } from '../../core/BiDataInterface';
import { speakerModels } from '../../core/constants/speakerModels';
import { filled, readStoredRow } from './upgradeStatusRows';
import type { UpgradeSwitchResult } from './UpgradeSwitches';

/** "1" for the Norrel model, "2" for the Lisket model, any other product id itself, '' without one. */
export function upgradeDeviceType(prodId: unknown): string {
  if (!filled(prodId)) return '';
  if (prodId === speakerModels.KS_SPEAKER_NORREL_PRODID) return '1';
  if (prodId === speakerModels.KS_SPEAKER_LISKET_PRODID) return '2';
  return String(prodId);
}

/** The usage report of a version check, from its sending at `start` to its answer at `end`. */
export function reportVersionCheck(devId: string, start: number, end: number): void {
  void readStoredRow(devId).then((row) => {
    if (!row) return;
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
        BI_key_device_product_type: upgradeDeviceType(row.prodId),
        BI_key_starttimestr: String(start),
        BI_key_endtimestr: String(end),
        BI_key_duration: String(end - start),
      },
      'BIReportTypenewVer',
    );
  });
}

/**
 * The usage report of an upgrade run that ended with `cause` (1 success, 2 failure or time-out), with the
 * automatic-upgrade switch as it was read ('' when it could not be read).
 */
export function reportUpgradeRun(
  devId: string,
  cause: 1 | 2,
  start: number,
  end: number,
  autoUpgrade: UpgradeSwitchResult,
): void {
  const allow =
    autoUpgrade.error_code === 0
      ? (({ '0': 'no', '1': 'yes' } as Record<string, string>)[autoUpgrade.autoUpgrade ?? ''] ?? '')
      : '';
  void readStoredRow(devId).then((row) => {
    if (!row) return;
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
        BI_key_device_product_type: upgradeDeviceType(row.prodId),
        BI_key_device_ver: String(row.fwv ?? ''),
        BI_key_new_version: String(row.latestVer ?? ''),
        BI_key_causecode: String(cause),
        BI_key_allowAutoUpdates: allow,
        BI_key_starttimestr: String(start),
        BI_key_endtimestr: String(end),
        BI_key_duration: String(end - start),
      },
      'BIReportTypeupDate',
    );
  });
}
