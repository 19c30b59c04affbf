import { Dimensions, PixelRatio } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { textOnly } from '../../core/readers';
import { str } from '../../core/str';
import { DeviceInfo } from '../../cloud/DeviceInfo';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';

const TAG = 'AppGetDevice';

export const APP_LOGINED_REPORT = 'BIReportTypeAPPLogined';

/** The window's size when this module loads, in points; the report multiplies it by the pixel scale. */
const WINDOW = Dimensions.get('window');

/** One speaker of the start-up report: the masked digest of its serial number and its product id. */
export interface StartupReportSpeaker {
  sn: string;
  prodId: string;
}

/** The start-up usage report after a login: the phone, the app and the bound speakers. */
export interface StartupReport {
  BI_key_phone_manufacturer: string;
  BI_key_phone_type: string;
  BI_key_phone_os_ver: string;
  BI_key_app_ver: string;
  BI_key_app_resolution: string;
  BI_key_app_use: string;
  BI_key_smtdev_num: number;
  BI_key_smtdev_lst: StartupReportSpeaker[];
  /** "1" success, "2" failure. */
  BI_key_result: '1' | '2';
  [field: string]: unknown;
}

/** The report's record of a login's first speaker list (or of its failure). */
export function BIForKSLoginAndDevices(success: boolean, speakers: unknown): StartupReport {
  let list: StartupReportSpeaker[] = [];
  if (Array.isArray(speakers)) {
    list = (speakers as unknown[]).map((speaker) => {
      const record = (typeof speaker === 'object' && speaker !== null ? speaker : {}) as SpeakerDeviceRecord;
      const sn = textOnly(record.sn);
      return { sn: sn === '' ? '' : BiDataInterface.getSecureInfo(sn), prodId: textOnly(record.prodId) };
    });
  } else {
    Log.warn(TAG, 'BIForKSLoginAndDevices: the speakers are no list');
  }
  const scale = PixelRatio.get();
  return {
    BI_key_phone_manufacturer: DeviceInfo.getBrand(),
    BI_key_phone_type: DeviceInfo.getModel(),
    BI_key_phone_os_ver: DeviceInfo.getSystemVersion(),
    BI_key_app_ver: DeviceInfo.getVersion(),
    BI_key_app_resolution: `${Math.round(WINDOW.width * scale)}x${Math.round(WINDOW.height * scale)}`,
    BI_key_app_use: str('about.Title'),
    BI_key_smtdev_num: list.length,
    BI_key_smtdev_lst: list,
    BI_key_result: success ? '1' : '2',
  };
}

/**
 * The start-up usage report, sent only while a login armed it: a success disarms it before it goes, a failure
 * leaves it armed, so failures may precede the one success report of a login.
 */
export function appStartForBI(success: boolean, speakers: unknown): void {
  if (AppGlobals.BIForKSLoginAndDevicesTag !== true) return;
  if (success) AppGlobals.BIForKSLoginAndDevicesTag = false;
  BiDataInterface.BIForNormal(BIForKSLoginAndDevices(success, speakers), APP_LOGINED_REPORT);
}
