import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { devicesManager } from '../core/SpeakerManagers';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { isAndroid } from '../host';
import { SupportDeviceSingleton } from '../speaker/catalogue/SupportDeviceSingleton';
import { isCarrierEdition } from '../core/constants/speakerModels';

const TAG = 'Family-phonebook';

/** The https host that serves the family-call help pages, unless the host's setting names another. */
export const FAMILY_CALL_HELP_HOST = 'https://consumer.tunelo-cdn.com';
/** The host setting that names the help pages' site. */
export const FAMILY_CALL_HELP_HOST_KEY = 'FAMILY_CALL_HELP_HOST';

const HELP_PATH = '/Orbix8.0/C001B001/zh-CN/Parlino.html?cid=11055';
const SAFE_PROD_ID = /^[0-9A-Z]{4}$/;

const PSTN_MODELS: readonly string[] = [
  AppConstants.KS_SPEAKER_NORREL_PRODID,
  AppConstants.KS_SPEAKER_LISKET_PRODID,
  AppConstants.KS_SPEAKER_MINI_PRODID,
];

function currentProdId(): string | undefined {
  const prodId = devicesManager()?.getCurrentDevice()?.prodId;
  return typeof prodId === 'string' && prodId !== '' ? prodId : undefined;
}

/** Whether family calls are available for the current speaker (true when there is none). */
export function isSupportFamilyCalls(): boolean {
  if (!isAndroid()) return false;
  const prodId = currentProdId();
  if (prodId === undefined) {
    Log.info(TAG, 'isSupportFamilyCalls: no current speaker');
    return true;
  }
  return SupportDeviceSingleton.isSupportFamilyCall(prodId);
}

/** The refusal text for the current speaker; "" for a model without one. */
export function notSupportFamilyCallTips(): string {
  if (!isAndroid()) return str('common.Common_platformTip');
  return SupportDeviceSingleton.notSupportFamilyCallTip(currentProdId());
}

/** "" when family calls are available for the current speaker, else the refusal text. */
export function isSupportFamilyCallStr(): string {
  return isSupportFamilyCalls() ? '' : notSupportFamilyCallTips();
}

export function supportProdId(prodId: string | null | undefined): boolean {
  return SupportDeviceSingleton.isSupportFamilyCall(prodId);
}

export function isGorlanSpkear(prodId: string | null | undefined): boolean {
  return (
    !!prodId &&
    (prodId === AppConstants.KS_SPEAKER_GORLAN_BATTERY_PRODID ||
      prodId === AppConstants.KS_SPEAKER_GORLAN_PRODID)
  );
}

/** True when a service entry is the calling service with the "parlino" key. */
export function isParlinoService(services: unknown): boolean {
  if (!Array.isArray(services)) return false;
  return services.some((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return false;
    const { sid, data } = entry as { sid?: unknown; data?: unknown };
    return (
      sid === 'voipcall' &&
      !!data &&
      typeof data === 'object' &&
      Object.prototype.hasOwnProperty.call(data, 'parlino')
    );
  });
}

interface HomeDevice {
  devId?: string;
  devInfo?: { prodId?: string };
  services?: unknown;
}

export function isGorlanSupportParlino(devices: readonly unknown[]): boolean {
  return devices.some((device) => {
    const services = (device as HomeDevice | null)?.services;
    return services !== undefined && isParlinoService(services);
  });
}

/** Asks the home cloud whether a device of the home offers family calls; stays silent when it cannot tell. */
export function getParlinoSupportInfo(homeId: string, callback: (show: boolean) => void): void {
  SmartHomeInterface.getSmarthomeDeviceList({ homeID: homeId }).then(
    (answer) => {
      if (!Array.isArray(answer) || answer.length === 0) {
        Log.warn(TAG, 'getParlinoSupportInfo: the home has no devices');
        return;
      }
      for (const item of answer) {
        const device = item as HomeDevice | null;
        if (!device || typeof device !== 'object' || !device.devInfo) continue;
        const prodId = device.devInfo.prodId;
        const supported = supportProdId(prodId);
        Log.info(TAG, `getParlinoSupportInfo: ${String(prodId)} supported ${String(supported)}`);
        if (supported && !isGorlanSpkear(prodId)) {
          callback(true);
          return;
        }
      }
      callback(isGorlanSupportParlino(answer));
    },
    (error: unknown) => Log.error(TAG, `getParlinoSupportInfo failed: ${String(error)}`),
  );
}

/** Whether the family-call entrance is shown: answered at most once. */
export function isShowParlinoIcon(callback: (show: boolean) => void): void {
  if (AppGlobals.homeId) {
    getParlinoSupportInfo(AppGlobals.homeId, callback);
    return;
  }
  DBConfig.get('HomeID').then(
    (homeId) => {
      if (!homeId) {
        Log.warn(TAG, 'isShowParlinoIcon: no home id');
        return;
      }
      AppGlobals.homeId = homeId;
      getParlinoSupportInfo(homeId, callback);
    },
    (error: unknown) => Log.error(TAG, `isShowParlinoIcon: home id read failed: ${String(error)}`),
  );
}

/** Whether the model offers ordinary phone calls and their call-time packages. */
export function isDeviceSupportPstn(prodId: string | null | undefined): boolean {
  if (!prodId) return false;
  if (PSTN_MODELS.includes(prodId)) return true;
  Log.warn(TAG, `${prodId} does not support pstn`);
  return false;
}

/** The help page of the current speaker's model. */
export function getFamilyCallWebUrl(callback: (address: string) => void): void {
  const prodId = AppGlobals.CurrentProdId;
  let pageId: string = AppConstants.KS_SPEAKER_NORREL_PRODID;
  if (!prodId || isCarrierEdition(prodId) || !SAFE_PROD_ID.test(prodId)) {
    pageId = AppConstants.KS_SPEAKER_NORREL_PRODID;
  } else if (prodId === AppConstants.KS_SPEAKER_LISKET_PRODID) {
    const wakeUp = AppGlobals.CurrentWakeUp;
    pageId = wakeUp && wakeUp === AppConstants.KS_SPEAKER_NORREL_AWAKEN_TIP ? `${prodId}-MA` : prodId;
  } else {
    pageId = prodId;
  }
  Log.info(TAG, `getFamilyCallWebUrl: page ${pageId}`);
  const answer = (site: string) => callback(`${site}/OrbixSpeaker/${pageId}${HELP_PATH}`);
  RN.getDomainArray([FAMILY_CALL_HELP_HOST_KEY], true).then(
    (values) => {
      const site = values?.[FAMILY_CALL_HELP_HOST_KEY];
      answer(typeof site === 'string' && site !== '' ? site.replace(/\/+$/, '') : FAMILY_CALL_HELP_HOST);
    },
    (error: unknown) => {
      Log.warn(TAG, `getFamilyCallWebUrl: help host setting unread: ${String(error)}`);
      answer(FAMILY_CALL_HELP_HOST);
    },
  );
}
