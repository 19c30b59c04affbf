import { host } from '../host';
import type { VOIPForRN } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { DEVICE_TYPE_SUPPORT_COUNT, type FamilyContact, type LocalDeviceEntity } from './familyRecords';

const TAG = 'VOIPKSInterface';

type Done<A extends unknown[]> = ((...values: A) => void) | undefined;

function kit(): VOIPForRN {
  return host().VOIPForRN;
}

/** The phone's own device id in the calling service, as the entry stored it. */
function appDeviceId(): string {
  return AppGlobals.appDeviceId ?? '';
}

/** The kit's start-up status 1, as a number or a text: the kit is initialised. */
export function isInitialisedStatus(status: unknown): boolean {
  return status === 1 || status === '1';
}

function zeroFlags(): number[] {
  return new Array<number>(DEVICE_TYPE_SUPPORT_COUNT).fill(0);
}

/**
 * The one gateway to the host's calling kit: one class-level operation per kit call, in the kit's argument
 * order, with the app's records turned into JSON texts and the phone's device id filled in. It keeps no state
 * of its own; the kit's start-up answer is kept in `AppGlobals`. Logs name operations and codes only.
 */
export class VOIPKSInterface {
  // Service and account.

  /** Starts the kit: mode 1 only for the number 1, force only when it is true. */
  static CaasSDKInit(mode?: unknown, force?: unknown): void {
    kit().init(mode === 1 ? 1 : 0, force === true);
  }

  /**
   * Asks whether the kit is initialised. On status 1 (number or text) the account hash, the service kind and the
   * skin flag are kept and `isCaasSdkInited` set before the callback runs; any other status changes nothing.
   */
  static checkCaasSdkInit(callback?: Done<[unknown, unknown, unknown, unknown]>): void {
    kit().checkCaasSdkInit((status, isOrbix9, familyCallVersion, hashAccountId) => {
      Log.info(TAG, `checkCaasSdkInit status: ${String(status)}`);
      if (isInitialisedStatus(status)) {
        AppGlobals.hashAccountID =
          typeof hashAccountId === 'string' ? hashAccountId : String(hashAccountId ?? '');
        const version = Number(familyCallVersion);
        AppGlobals.familyCallVersion = Number.isFinite(version) ? version : undefined;
        AppGlobals.isOrbix9 = isOrbix9;
        AppGlobals.isCaasSdkInited = true;
      }
      callback?.(status, isOrbix9, familyCallVersion, hashAccountId);
    });
  }

  static getHash(accountId: string, callback?: Done<[unknown]>): void {
    kit().getHashKsAccountId(accountId, (hash) => callback?.(hash));
  }

  static realNameVerify(callback?: Done<[unknown, unknown]>): void {
    kit().realNameVerify((result, number) => callback?.(result, number));
  }

  static checkVoipServiceStart(callback?: Done<[unknown, unknown, unknown]>): void {
    kit().checkVoipServiceStart((status, serviceState, deviceId) => {
      Log.info(TAG, `checkVoipServiceStart status: ${String(status)}, state: ${String(serviceState)}`);
      callback?.(status, serviceState, deviceId);
    });
  }

  static loginParlino(): void {
    kit().loginParlino();
  }

  static loginWithoutPhoneNumber(callback?: Done<[unknown]>): void {
    kit().loginWithoutPhoneNumber((result) => callback?.(result));
  }

  static clearFamilyDatabase(): void {
    kit().clearFamilyDatabase();
  }

  static deleteVoipService(callback?: Done<[unknown]>): void {
    kit().deleteVoipService((status) => callback?.(status));
  }

  // Speakers.

  static initFamilyCall(devicesJson: string): void {
    kit().initFamilyCall(devicesJson);
  }

  static processDeviceChange(devicesJson: string, callback?: Done<[unknown]>): void {
    kit().processDeviceChange(devicesJson, (result) => callback?.(result));
  }

  static createNewVoip(contactJson: string, devicesJson: string, callback?: Done<[unknown]>): void {
    kit().createNewVoip(contactJson, devicesJson, (status) => callback?.(status));
  }

  /** The kit's record of a speaker; null when its answer cannot be read. */
  static getLocalDeviceEntity(devId: string, callback?: Done<[LocalDeviceEntity | null]>): void {
    kit().getLocalDeviceEntity(devId, (text) => {
      let entity: LocalDeviceEntity | null = null;
      try {
        const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
        if (typeof value === 'object' && value !== null && !Array.isArray(value))
          entity = value as LocalDeviceEntity;
      } catch {
        entity = null;
      }
      if (!entity) Log.error(TAG, 'getLocalDeviceEntity: the answer could not be read');
      callback?.(entity);
    });
  }

  static deleteDeviceVoipService(xinDevId: string, callback?: Done<[unknown]>): void {
    kit().deleteDeviceVoipService(xinDevId, (result) => callback?.(result));
  }

  static checkStereoChanged(): void {
    kit().checkStereoChanged();
  }

  static processSpeakerStatusChange(kind: number, devId: string, value: unknown): void {
    kit().processSpeakerStatusChange(kind, devId, value);
  }

  /** The words a call name must not be: the role names and the wake phrases, each list as one JSON text. */
  static setWakeupList(names: readonly string[], phrases: readonly string[]): void {
    kit().setWakeUpList(JSON.stringify(names), JSON.stringify(phrases));
  }

  // Contacts.

  /** Calls back (list, status): the kit answers them the other way round. */
  static getFamilyContacts(callback?: Done<[unknown, unknown]>): void {
    kit().getFamilyContacts(appDeviceId(), (status, list) => callback?.(list, status));
  }

  /**
   * One contact by id (0), phone number (1) or account id (2), with its device flags set. An empty answer calls
   * back with nothing; an answer that cannot be read is logged and does not call back.
   */
  static getFamilyContact(
    queryKey: number,
    value: string,
    callback?: (contact?: FamilyContact) => void,
  ): void {
    kit().getFamilyContact(appDeviceId(), queryKey, value, (text) => {
      if (text === undefined || text === null || text === '') {
        callback?.();
        return;
      }
      let contact: FamilyContact | undefined;
      try {
        const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
          contact = parsed as FamilyContact;
      } catch {
        contact = undefined;
      }
      if (!contact) {
        Log.error(TAG, 'getFamilyContact: the answer could not be read');
        return;
      }
      contact.deviceTypeSupport = VOIPKSInterface.getDeviceTypeSupport(contact.supportDevices);
      callback?.(contact);
    });
  }

  static getFamilyContactDetail(queryKey: number, value: string, callback?: Done<[unknown]>): void {
    kit().getFamilyContactDetail(appDeviceId(), queryKey, value, (list) => callback?.(list));
  }

  /** The thirteen device flags of a contact's text; thirteen zeros for no text or one that cannot be read. */
  static getDeviceTypeSupport(supportDevices?: unknown): number[] {
    if (typeof supportDevices !== 'string' || supportDevices === '') return zeroFlags();
    try {
      const flags: unknown = JSON.parse(supportDevices);
      if (Array.isArray(flags)) {
        Log.info(
          TAG,
          `device flags: parlino ${String(flags[0])}, handset ${String(flags[2])}, app ${String(flags[3])}, ` +
            `speaker ${String(flags[4])}, tv ${String(flags[7])}`,
        );
        return flags as number[];
      }
    } catch {
      // Read as no flags below.
    }
    Log.error(TAG, 'getDeviceTypeSupport: the flags could not be read');
    return zeroFlags();
  }

  static checkContactName(contact: FamilyContact, callback?: Done<[unknown, unknown]>): void {
    kit().checkContactName(appDeviceId(), JSON.stringify(contact), (code, text) => callback?.(code, text));
  }

  /** Calls back the status alone. */
  static addContact(contact: FamilyContact, callback?: Done<[unknown]>): void {
    kit().addContact(appDeviceId(), JSON.stringify(contact), (status) => callback?.(status));
  }

  static deleteContact(contact: FamilyContact, callback?: Done<[unknown]>): void {
    kit().deleteContact(appDeviceId(), JSON.stringify(contact), (status) => callback?.(status));
  }

  /** The old nick name ("" when it did not change) reaches the kit before the contact. */
  static updateContact(contact: FamilyContact, oldNickName: string, callback?: Done<[unknown]>): void {
    kit().updateContact(appDeviceId(), oldNickName, JSON.stringify(contact), (status) => callback?.(status));
  }

  static openPhoneContact(_ignored?: unknown): void {
    kit().openPhoneContact();
  }

  static showContactListView(kind: number, deviceId: string, deviceIdAgain: string): void {
    kit().showContactListView(kind, deviceId, deviceIdAgain);
  }

  static startCallPeer(contactId: unknown, text: string, deviceType: number): void {
    kit().startCallPeer(contactId, text, deviceType);
  }

  // Call records.

  static getCallLog(
    deviceId: string,
    scope: number,
    peerNumber: string,
    refresh: boolean,
    callback?: Done<[unknown, unknown]>,
  ): void {
    kit().getCallLog(deviceId, scope, peerNumber, refresh, (status, list) => callback?.(status, list));
  }

  static refreshCallLog(): void {
    kit().refreshCallLog();
  }

  static markCallLog(deviceId: string, callback?: Done<[unknown]>): void {
    kit().markCallLog(deviceId, (status) => callback?.(status));
  }

  static getMissedCallLogCount(deviceId: string, callback?: Done<[unknown, unknown]>): void {
    kit().getMissedCallLogCount(deviceId, (status, count) => callback?.(status, count));
  }

  static deleteCallLog(mergedCallLog: unknown, callback?: Done<[unknown, unknown]>): void {
    kit().deleteCallLog(mergedCallLog, (status, other) => callback?.(status, other));
  }

  // Call-time packages.

  static getAllPackages(refresh: boolean, callback?: Done<[unknown]>): void {
    kit().getAllPackages(refresh, (list) => callback?.(list));
  }

  /** Calls back (deviceId, status). */
  static buyCallPackages(deviceId: string, packageIdsJson: string, callback?: Done<[string, unknown]>): void {
    kit().buyCallPackages(deviceId, packageIdsJson, (status) => callback?.(deviceId, status));
  }

  // Settings and numbers.

  static getFamilyCallConfig(callback?: Done<[unknown, unknown]>): void {
    kit().getFamilyCallConfig((status, configText) => callback?.(status, configText));
  }

  static setFamilyCallConfig(changeJson: string, callback?: Done<[unknown]>): void {
    kit().setFamilyCallConfig(changeJson, (status) => callback?.(status));
  }

  static requestSmsCode(deviceId: string, number: string, kind: number, callback?: Done<[unknown]>): void {
    kit().requestSmsCode(deviceId, number, kind, (status) => {
      Log.info(TAG, `requestSmsCode status: ${String(status)}`);
      callback?.(status);
    });
  }

  // Phone permissions.

  static checkOverlayPermission(callback?: Done<[unknown]>): void {
    kit().checkOverlayPermission((flag) => callback?.(flag));
  }

  static setOverlayPermission(): void {
    kit().setOverlayPermission();
  }

  /** Calls back 1 when the phone's system skin is of version 9 or later, else 0. */
  static checkSupportOrbix9(callback?: Done<[number]>): void {
    kit().getSupportInfo((isOrbix9) => callback?.(isOrbix9 === true ? 1 : 0));
  }

  // Operations that nothing calls yet, handed over as they stand.

  static checkSingleHomophone(name: string, callback?: Done<[unknown, unknown]>): void {
    kit().checkSingleHomophone(name, (code, text) => callback?.(code, text));
  }

  /** The callback gets the first name back as its third value. */
  static checkHomophone(first: string, second: string, callback?: Done<[unknown, unknown, string]>): void {
    kit().checkHomophone(first, second, (code, text) => callback?.(code, text, first));
  }

  static checkNickNameWithWakeup(name: string, callback?: Done<[unknown, unknown]>): void {
    kit().checkNickNameWithWakeup(name, (code, text) => callback?.(code, text));
  }

  static isKsMobilePhone(callback?: Done<[unknown]>): void {
    kit().isKsMobile((flag) => callback?.(flag));
  }

  static getNewContact(value: unknown): void {
    kit().getNewContact(value);
  }

  static getSupportInfo(callback?: Done<[unknown, unknown, unknown]>): void {
    kit().getSupportInfo((a, b, c) => callback?.(a, b, c));
  }

  static sendLeaveMessage(a: unknown, b: unknown, c: unknown): void {
    kit().sendLeaveMessage(a, b, c);
  }

  static refreshContactNumber(): void {
    kit().refreshContactNumber();
  }
}
