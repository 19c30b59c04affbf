import { isAndroid, type EventSubscription } from '../host';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { textOf } from '../core/readers';
import type { SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import type {
  FamilyContact,
  FamilyRegistration,
  FamilyRegistrationDevice,
  VoipDeviceEntry,
} from './familyRecords';
import { getRelationArray, printDeviceId, printName, removeBlanks } from './familyRules';
import { supportProdId } from './familySupport';
import { VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'Family-phonebook';

const DEVICE_TYPE_SPEAKER = 4;
const DEVICE_TYPE_SPEAKER_APP = 3;

/** The calling service has been set up in this run; never reset, also not at logout. */
let familyCallInit = false;
/**
 * The latest speaker change that arrived while the kit was not initialised. It is handed on when the kit
 * reports its initialisation complete; a later change that gets through, or a set-up, replaces it.
 */
let pendingChange: VoipDeviceEntry[] | undefined;
let initCompleteSubscription: EventSubscription | undefined;

export type DevListResult = 'success' | 'fail';

function isInitialised(status: unknown): boolean {
  return status === 1 || status === '1';
}

function speakerEntry(record: SpeakerDeviceRecord): VoipDeviceEntry {
  return {
    devId: textOf(record.devId),
    devName: textOf(record.devName),
    deviceId: textOf(record.hwv),
    newDeviceId: textOf(record.xinDevId),
    prodId: textOf(record.prodId),
    deviceType: DEVICE_TYPE_SPEAKER,
  };
}

function logSpeaker(text: string, entry: VoipDeviceEntry): void {
  printDeviceId(TAG, `${text} devId`, entry.devId);
  printDeviceId(TAG, `${text} xinDevId`, entry.newDeviceId);
  Log.info(TAG, `${text} prodId = ${entry.prodId ?? ''}`);
}

/** The words a contact's call name must not be: the thirteen role names and the six wake phrases, blank-free. */
export function wakeupWords(): { names: string[]; phrases: string[] } {
  return {
    names: getRelationArray().map((role) => removeBlanks(role.name)),
    phrases: AppConstants.WAKEUPARRAY.map((phrase) => removeBlanks(phrase)),
  };
}

function keepPendingChange(entries: VoipDeviceEntry[]): void {
  pendingChange = entries;
  initCompleteSubscription ??= EventEmitter.subscribe(eventNames.FAMILY_CALL_INIT_COMPLETE, () => {
    initCompleteSubscription?.remove();
    initCompleteSubscription = undefined;
    const change = pendingChange;
    pendingChange = undefined;
    if (change) {
      Log.info(TAG, 'the kit is initialised: handing on the kept speaker change');
      FamilyCallService.processDevicechange(change);
    }
  });
}

/**
 * The calling service's life: keeps the calling kit in step with the user's speakers for the whole run,
 * registers the user with the calling service, and removes speakers and the whole service. Android only.
 * Reached through `FamilyPhonebook`.
 */
export class FamilyCallService {
  /** The host's client is ready: sets the service up when the speaker list has been loaded. */
  static initFamilyCall(): false | undefined {
    Log.info(
      TAG,
      `initFamilyCall familyCallInit = ${String(familyCallInit)}, isGetDevicesFinish = ${String(AppGlobals.isGetDevicesFinish === true)}`,
    );
    if (!isAndroid()) return false;
    if (AppGlobals.isGetDevicesFinish !== true) return undefined;
    FamilyCallService._initFamilyCall(null);
    if (!familyCallInit) {
      familyCallInit = true;
      VOIPKSInterface.checkCaasSdkInit(() => undefined);
    }
    return undefined;
  }

  /** A new speaker list ("initDataListener"): the first set-up, or a change handed to the kit. */
  static recvDeviceChange(list: readonly SpeakerDeviceRecord[], sendType: string): false | undefined {
    // A list emptied at logout or exit: nothing to hand to the kit.
    if (sendType === eventNames.SEND_INITDATA_TYPE_CLEAR) return undefined;
    if (!isAndroid()) return false;
    const entries: VoipDeviceEntry[] = [];
    for (const record of Array.isArray(list) ? list : []) {
      if (typeof record !== 'object' || record === null) continue;
      if (!supportProdId(textOf(record.prodId)) || textOf(record.xinDevId) === '') continue;
      const entry = speakerEntry(record);
      logSpeaker('recvDeviceChange', entry);
      entries.push(entry);
    }
    const firstSetUp =
      AppGlobals.initClientFinishForGlobal === true &&
      !familyCallInit &&
      (AppGlobals.isGetDevicesFinish === true || entries.length > 0);
    if (firstSetUp) {
      FamilyCallService._initFamilyCall(entries);
      familyCallInit = true;
    } else {
      FamilyCallService.processDevicechange(entries);
    }
    return undefined;
  }

  /** A later change of the speakers: handed to the kit once it reports itself initialised. */
  static processDevicechange(entries: VoipDeviceEntry[]): void {
    VOIPKSInterface.checkCaasSdkInit((status) => {
      if (!isInitialised(status)) {
        Log.warn(
          TAG,
          `processDevicechange: the kit is not initialised (status ${String(status)}); change kept`,
        );
        keepPendingChange(entries);
        return;
      }
      pendingChange = undefined;
      VOIPKSInterface.processDeviceChange(JSON.stringify(entries), (result) =>
        Log.info(TAG, `processDeviceChange result: ${String(result)}`),
      );
    });
  }

  /** Sets the calling service up with the entries, or with the local device store's speakers for null. */
  static _initFamilyCall(entries: VoipDeviceEntry[] | null): void {
    // The set-up hands the kit a whole list: a change kept from before it is older and must not follow it.
    pendingChange = undefined;
    VOIPKSInterface.CaasSDKInit(1, true);
    if (!AppGlobals.homeId) {
      DBConfig.get('HomeID').then(
        (homeId) => {
          if (typeof homeId === 'string' && homeId !== '') AppGlobals.homeId = homeId;
        },
        (error: unknown) => Log.error(TAG, `HomeID read failed: ${String(error)}`),
      );
    }
    if (entries === null) {
      FamilyCallService.getcurrDevListFromDb((_ok, list) =>
        VOIPKSInterface.initFamilyCall(JSON.stringify(list)),
      );
    } else {
      VOIPKSInterface.initFamilyCall(JSON.stringify(entries));
    }
    const { names, phrases } = wakeupWords();
    VOIPKSInterface.setWakeupList(names, phrases);
  }

  /** The supported speakers of the local device store; (false, what was built) when the read fails. */
  static getcurrDevListFromDb(callback: (ok: boolean, entries: VoipDeviceEntry[]) => void): void {
    const entries: VoipDeviceEntry[] = [];
    DeviceStore.getAll().then(
      (records) => {
        for (const record of Array.isArray(records) ? records : []) {
          if (typeof record !== 'object' || record === null) continue;
          const stored = record as SpeakerDeviceRecord;
          if (!supportProdId(textOf(stored.prodId))) continue;
          entries.push({ ...speakerEntry(stored), fwv: textOf(stored.fwv) });
        }
        callback(true, entries);
      },
      (error: unknown) => {
        Log.debug(TAG, `getcurrDevListFromDb failed: ${String(error)}`);
        callback(false, entries);
      },
    );
  }

  /** The supported speakers of the home in the home cloud. */
  static getCurrDevList(callback: (result: DevListResult, entries: VoipDeviceEntry[]) => void): void {
    const entries: VoipDeviceEntry[] = [];
    const homeId = AppGlobals.homeId;
    if (!homeId) {
      Log.warn(TAG, 'getCurrDevList: no home id yet');
      callback('fail', entries);
      return;
    }
    SmartHomeInterface.getSmarthomeDeviceList({ homeID: homeId }).then(
      (answer) => {
        if (!Array.isArray(answer)) {
          callback('fail', entries);
          return;
        }
        for (const item of answer as unknown[]) {
          if (typeof item !== 'object' || item === null) continue;
          const device = item as Record<string, unknown>;
          const devInfo = (
            typeof device.devInfo === 'object' && device.devInfo !== null ? device.devInfo : {}
          ) as Record<string, unknown>;
          if (!supportProdId(textOf(devInfo.prodId))) continue;
          const entry: VoipDeviceEntry = {
            devId: textOf(device.devId),
            newDeviceId: textOf(device.xinDevId),
            devName: textOf(device.devName),
            deviceId: textOf(devInfo.hwv),
            prodId: textOf(devInfo.prodId),
            deviceType: DEVICE_TYPE_SPEAKER,
          };
          logSpeaker('getCurrDevList', entry);
          printName(TAG, 'getCurrDevList devName = ', entry.devName);
          entries.push(entry);
        }
        callback('success', entries);
      },
      (error: unknown) => {
        Log.error(TAG, `getCurrDevList failed: ${String(error)}`);
        callback('fail', entries);
      },
    );
  }

  /** Brings the kit's speakers into line with the home cloud; calls back the kit's result, or "fail". */
  static gotoFamilyTab(callback: (result: unknown) => void): void {
    FamilyCallService.getCurrDevList((result, entries) => {
      if (result !== 'success') {
        callback('fail');
        return;
      }
      VOIPKSInterface.processDeviceChange(JSON.stringify(entries), (answer) => {
        Log.info(TAG, `gotoFamilyTab processDeviceChange result: ${String(answer)}`);
        if (answer === AppConstants.VOIP_CONTACT_ERROR_LOCAL_MORE_VOIP) {
          SystemToast.show(str('family_phoneBook.addContactErrLocalMoreVoIP'), SystemToast.SHORT);
        }
        callback(answer);
      });
    });
  }

  /** Registers the user with the calling service: the phone first, then each supported speaker of the home. */
  static createFamilyCall(
    ownContact: FamilyContact,
    registration: FamilyRegistration,
    callback: (status: unknown) => void,
  ): void {
    const contactJson = JSON.stringify({
      accountId: ownContact.accountId,
      nickName: ownContact.nickName,
      phoneNumber: ownContact.phoneNumber,
      familyRole: ownContact.familyRole,
      friend: ownContact.friend,
      isLocal: ownContact.isLocal,
    });
    const shared = {
      accountId: registration.accountId,
      phoneNumber: registration.phoneNumber,
      selectedNumberStr: registration.selectedNumberStr,
      isPrivate: registration.isPrivate,
      nickName: registration.nickName,
      smsCode: registration.smsCode,
      userName: registration.userName,
      countryCode: registration.countryCode,
    };
    FamilyCallService.getCurrDevList((result, entries) => {
      if (result !== 'success') Log.warn(TAG, 'createFamilyCall: the home speakers could not be read');
      const rows: FamilyRegistrationDevice[] = [
        {
          deviceName: ownContact.nickName,
          deviceId: AppGlobals.hashAccountID,
          deviceType: DEVICE_TYPE_SPEAKER_APP,
          ...shared,
        },
        ...(result === 'success' ? entries : []).map((entry) => ({
          deviceName: entry.devName,
          deviceId: entry.deviceId,
          newDevId: entry.newDeviceId,
          deviceType: entry.deviceType,
          devId: entry.devId,
          ...shared,
        })),
      ];
      VOIPKSInterface.createNewVoip(contactJson, JSON.stringify(rows), (status) => {
        Log.info(TAG, `createNewVoip status: ${String(status)}`);
        callback(status);
      });
    });
  }

  /** A speaker was just set up: logs whether the kit knows it. */
  static applyVoipForNewDevice(devId: string, _speakerDevId?: string): void {
    VOIPKSInterface.getLocalDeviceEntity(devId, (entity) => {
      if (!entity?.deviceCommId) {
        Log.warn(TAG, 'applyVoipForNewDevice: the speaker has no communication id');
        return;
      }
      printDeviceId(TAG, 'applyVoipForNewDevice deviceCommId', entity.deviceCommId);
      printDeviceId(TAG, 'applyVoipForNewDevice deviceId', entity.deviceId);
    });
  }

  /** An unbound speaker leaves the calling service. */
  static deleteVoipInfo(record: unknown): void {
    if (typeof record !== 'object' || record === null) return;
    const xinDevId = textOf((record as { xinDevId?: unknown }).xinDevId);
    printDeviceId(TAG, 'deleteVoipInfo xinDevId', xinDevId);
    VOIPKSInterface.deleteDeviceVoipService(xinDevId, (result) =>
      Log.info(TAG, `deleteDeviceVoipService result: ${String(result)}`),
    );
  }

  /** Removes the user's whole family-call service; the kit answers with a status. */
  static deleteAllVoip(callback: (status: unknown) => void): void {
    Log.info(TAG, 'deleteAllVoip');
    VOIPKSInterface.deleteVoipService(callback);
  }

  /** Signs the phone in to the calling service again and opens the family home whatever the kit answers. */
  static processUpgradeParlino(): void {
    VOIPKSInterface.loginParlino();
    Log.info(TAG, 'processUpgradeParlino: signed in again');
    FamilyCallService.gotoFamilyTab(() => Actions.push('FamilyTabScroll'));
  }

  /** Whether the calling service has been set up in this run (the entry sets it up when neither path has). */
  static isFamilyCallInit(): boolean {
    return familyCallInit;
  }

  static setFamilyCallInit(): void {
    familyCallInit = true;
  }
}

/** Test support: the module-wide state as at the start of a run. */
export function resetFamilyPhonebookForTests(): void {
  familyCallInit = false;
  pendingChange = undefined;
  initCompleteSubscription?.remove();
  initCompleteSubscription = undefined;
}
