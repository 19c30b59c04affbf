import { BiDataInterface } from '../core/BiDataInterface';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import type { SettingsRow } from './settingsRows';

/** The usage report of a press on a settings row. */
export function reportRowClick(record: SpeakerDeviceRecord, item: SettingsRow): void {
  BiDataInterface.BIForNormal(
    {
      BI_key_click_time: String(Date.now()),
      BI_key_device_product_id: BiDataInterface.getSecureDevId(record.xinDevId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(record.prodId),
      BI_key_subFunction_id: item.key,
      BI_key_subFunction_name: item.title,
    },
    'BIReportTypeSpeakerConfiguration',
  );
}

/** The usage report of a boot-tone change, with the value the speaker now has. */
export function reportBootTone(record: SpeakerDeviceRecord, ok: boolean, bootTone: unknown): void {
  BiDataInterface.BIForNormal(
    {
      BI_key_isSuccess: ok ? 1 : 2,
      BI_key_boot_tone: bootTone,
      BI_key_starttimestr: String(Date.now()),
      BI_key_device_product_id: BiDataInterface.getSecureDevId(record.devId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(record.prodId),
    },
    'BIReportTypeBootTone',
  );
}

/** The usage report of a sound authorisation asked for again. */
export function reportSpeakerAuth(record: SpeakerDeviceRecord, ok: boolean): void {
  BiDataInterface.BIForNormal(
    {
      BI_key_result: ok ? '1' : '0',
      BI_key_starttimestr: String(Date.now()),
      BI_key_device_product_id: BiDataInterface.getSecureDevId(record.devId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(record.prodId),
    },
    'BIReportTypeSpeakerAuth',
  );
}
