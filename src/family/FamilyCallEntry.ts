/*
 * Takes a tap through a chain of callbacks, from permission to kit start-up to service state, and
 * ends in a screen, a dialog or a message. Module variables carry the state between those
 * callbacks. checkFamilyService is the lock that lets one entry run at a time, so a path that ends
 * an entry has to clear it, and the loading event goes out with false at the start and true at the
 * end. The contacts and SMS methods stand apart from that chain; two flags remember whether
 * contacts were already asked for.
 */
import { ANDROID_PERMISSIONS, isAndroid, type PermissionAnswer } from '../host';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { Actions } from '../platform/router';
import { SystemToast } from '../platform/toast';
import type { FamilyCallConfigChange } from './familyRecords';
import { FamilyCallService } from './familyCallService';
import { getAnonymousCallNumber, isValidNumber } from './familyRules';
import { isSupportFamilyCallStr } from './familySupport';
import { parseConfig, parseNumbers } from './familyCallConfig';
import { isInitialisedStatus, VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'Family-phonebook';

/** How long an entry waits for a starting calling service, and how often it asks again. */
export const CALL_LOADING_TIME = 10000;
/**
 * One recheck interval more than the 10 s: an answer at 10000 ms still leads to another question,
 * one at 10500 ms ends the wait.
 */
const CALL_LOADING_LIMIT = CALL_LOADING_TIME + 500;
const CALL_SERVICE_RECHECK_MS = 500;
/** Taps on family screens closer together than this are one tap. */
const FAST_CLICK_MS = 800;

/**
 * True from gotoFamilyCall until the entry ends; meanwhile a further entry only repeats the
 * loading event.
 */
let checkFamilyService = false;
let startLoadingTime = 0;
let checkCallServiceTimer: ReturnType<typeof setTimeout> | undefined;
let lastTapTime = 0;
/**
 * The two contacts routes have a flag each, so either can ask once on its own; both last only as
 * long as the loaded module.
 */
let haveAskRead = false;
let haveAskRequest = false;

function loadingOver(done: boolean): void {
  EventEmitter.push(eventNames.LOADING_OVER, done);
}

function showMessage(text: string, duration: number = SystemToast.SHORT): void {
  SystemToast.show(text, duration);
}

function endWithServerError(): void {
  checkFamilyService = false;
  showMessage(str('familycall.appServerError'));
  loadingOver(true);
}

function phonePermissionGuide(): void {
  void RN.permissionSettingGuideDialog(
    str('family_phoneBook.permissionPhone'),
    str('family_phoneBook.permissionPhoneExplain'),
  );
}

function contactsPermissionGuide(): void {
  void RN.permissionSettingGuideDialog(
    str('family_phoneBook.permissionContacts'),
    str('family_phoneBook.permissionContactsExplain'),
  );
}

/**
 * The way into family calls from every family-call button and link: support, the phone permission, the
 * calling kit's start-up and the state of the user's registration lead to the family home, the registration
 * wizard or the number step. Also the contacts and SMS permissions the family screens share, and their
 * double-tap guard.
 */
export class FamilyCallEntry {
  /**
   * A non-empty refusal ends the tap before isFastClick, so refused taps leave the double-tap time
   * untouched and each one asks for its toast.
   */
  static checkPermissionBeforeGoto(): void {
    const refusal = isSupportFamilyCallStr();
    if (refusal) {
      ToastHelper.showToast(refusal);
      return;
    }
    if (FamilyCallEntry.isFastClick()) return;
    FamilyCallEntry.checkPermission();
  }

  /** True when called within 800 ms of its previous call; every call counts as the latest tap. */
  static isFastClick(): boolean {
    const now = Date.now();
    // A phone clock set back puts the last tap in the future: that is no tap of a moment ago.
    const since = now - lastTapTime;
    // The window includes its end: 800 ms apart is one tap, 801 is two. A clock set back by an
    // hour gives -3600000, which the lower bound rejects.
    const fast = since >= 0 && since <= FAST_CLICK_MS;
    // Written for dropped taps too, so tapping every 700 ms stays blocked until a pause of more
    // than 800 ms.
    lastTapTime = now;
    return fast;
  }

  static checkPermission(): void {
    if (!AppGlobals.isCaasSdkInited) VOIPKSInterface.CaasSDKInit();
    const permission = ANDROID_PERMISSIONS.READ_PHONE_STATE;
    RN.checkPermission(permission).then(
      (granted) => {
        if (granted) {
          FamilyCallEntry.gotoFamilyCall();
          return;
        }
        RN.requestPermission(permission).then(
          (answer: PermissionAnswer) => {
            Log.info(TAG, `phone permission: ${answer}`);
            // A plain 'denied' does nothing, since the next tap can ask again; after
            // 'never_ask_again' Android shows no dialog any more, so the user is guided to the
            // settings.
            if (answer === 'granted') FamilyCallEntry.gotoFamilyCall();
            else if (answer === 'never_ask_again') phonePermissionGuide();
          },
          (error: unknown) => Log.warn(TAG, `phone permission request failed: ${String(error)}`),
        );
      },
      (error: unknown) => Log.warn(TAG, `phone permission check failed: ${String(error)}`),
    );
  }

  static gotoFamilyCall(): void {
    if (checkFamilyService) {
      loadingOver(false);
      return;
    }
    // Late initialisation: if the client has finished but family calls are not set up, that is
    // done now, so the check below can pass in the same tap.
    if (AppGlobals.initClientFinishForGlobal && !FamilyCallService.isFamilyCallInit()) {
      FamilyCallService._initFamilyCall(null);
      FamilyCallService.setFamilyCallInit();
    }
    if (!FamilyCallService.isFamilyCallInit()) {
      showMessage(str('familycall.appServerError'));
      return;
    }
    loadingOver(false);
    // Set before the kit is asked: an answer given at once may already clear it, and setting it
    // afterwards would leave the entry locked.
    checkFamilyService = true;
    startLoadingTime = Date.now();
    Log.info(
      TAG,
      `entry: waiting for the kit, ${startLoadingTime - (AppGlobals.familyCallTime ?? startLoadingTime)} ms after the tap`,
    );
    VOIPKSInterface.checkCaasSdkInit((status) => {
      if (!isInitialisedStatus(status)) {
        Log.warn(TAG, `checkCaasSdkInit: ${String(status)}`);
        endWithServerError();
        return;
      }
      FamilyCallEntry.gotoFamilyContactOrGuide();
    });
  }

  static gotoFamilyContactOrGuide(): void {
    checkCallServiceTimer = undefined;
    VOIPKSInterface.checkVoipServiceStart((_status, serviceState, appDeviceId) => {
      // Renewed with every answer, also while the service is starting; anything but a text becomes
      // ''.
      AppGlobals.appDeviceId = typeof appDeviceId === 'string' ? appDeviceId : '';
      Log.info(TAG, `service state: ${String(serviceState)}`);
      switch (serviceState) {
        case AppConstants.FAMILY_CALL_SERVICE_RUNNING:
          checkFamilyService = false;
          FamilyCallService.gotoFamilyTab((result) => Log.info(TAG, `gotoFamilyTab: ${String(result)}`));
          loadingOver(true);
          Actions.push('FamilyTabScroll');
          return;
        case AppConstants.FAMILY_CALL_SERVICE_NONE:
        case AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE:
        case AppConstants.FAMILY_CALL_CONTACT_NUMBER_UPGRADE:
          // The state travels on as the action, and the lock stays held until realNameVerify
          // answers.
          FamilyCallEntry.gotoGuideSetCallName(serviceState);
          return;
        case AppConstants.FAMILY_CALL_SERVICE_WZIZEDA:
          FamilyCallEntry.syncCallService();
          return;
        default:
          endWithServerError();
      }
    });
  }

  /**
   * Forms a loop with gotoFamilyContactOrGuide, which calls this while the service is starting.
   * Limit and next timer come only after an answer, so a slow answer delays the next question
   * instead of overlapping it. With immediate answers the questions fall at 0, 500, 1000 ms and so
   * on, until the one at 10500 ends the entry.
   */
  static syncCallService(): void {
    if (Date.now() - startLoadingTime >= CALL_LOADING_LIMIT) {
      checkFamilyService = false;
      showMessage(str('familycall.tipGetContentTimeOut'));
      loadingOver(true);
      return;
    }
    checkCallServiceTimer = setTimeout(FamilyCallEntry.gotoFamilyContactOrGuide, CALL_SERVICE_RECHECK_MS);
  }

  static gotoGuideSetCallName(action: number): void {
    VOIPKSInterface.CaasSDKInit();
    VOIPKSInterface.realNameVerify((result, number) => {
      // Done before the result is looked at, so the early returns below cannot leave the loading
      // or the lock behind.
      loadingOver(true);
      checkFamilyService = false;
      if (result === '-1') {
        showMessage(str('family_phoneBook.bindNum_createFamilyFailed'));
        return;
      }
      if (result !== '1') {
        Log.warn(TAG, `realNameVerify: ${String(result)}`);
        return;
      }
      // A number that fails the check, such as '12345', becomes '' and the wizard still opens.
      const phoneNumber = typeof number === 'string' && number !== '' && isValidNumber(number) ? number : '';
      if (
        action === AppConstants.FAMILY_CALL_SERVICE_NONE ||
        action === AppConstants.FAMILY_CALL_CONTACT_NUMBER_UPGRADE
      ) {
        Actions.push('FamilyGuideRegister', { currStep: 1, maxStep: 3, phoneNumber, action });
      } else if (action === AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE) {
        FamilyCallEntry.processNoPhoneNumberEvent(action);
      } else {
        Log.info(TAG, `gotoGuideSetCallName: nothing for ${action}`);
      }
    });
  }

  /**
   * Spares the user the number step when the settings already hold a contact number: the first one
   * is bound directly. An empty list, a failed status and unreadable settings all leave first
   * undefined and open the dialog.
   */
  static processNoPhoneNumberEvent(action: number): void {
    FamilyCallEntry.getContactNumberList((status, numbers) => {
      const first = status === 200 ? numbers?.[0] : undefined;
      if (first !== undefined) {
        Log.info(TAG, `processNoPhoneNumberEvent number: ${getAnonymousCallNumber(first)}`);
        FamilyCallEntry.setPhoneNumber(first);
        return;
      }
      FamilyCallEntry.showBindingNumberDialog(action);
    });
  }

  /**
   * Calls back with 200 and a list, which may be empty, or with another status and null. A status
   * that is not a number is reported as PARAM_PARSE_FAIL.
   */
  static getContactNumberList(callback: (status: number, numbers: string[] | null) => void): void {
    VOIPKSInterface.getFamilyCallConfig((status, text) => {
      if (status !== 200) {
        callback(typeof status === 'number' ? status : AppConstants.PARAM_PARSE_FAIL, null);
        return;
      }
      // The list is a JSON text inside the settings' JSON text, hence two parsing steps. An empty
      // list is truthy, so it passes the check below as readable.
      const numbers = parseNumbers(parseConfig(text)?.contactNumberList);
      if (!numbers) {
        Log.error(TAG, 'getContactNumberList: the settings cannot be read');
        callback(AppConstants.PARAM_PARSE_FAIL, null);
        return;
      }
      callback(200, numbers);
    });
  }

  static setPhoneNumber(number: string): void {
    const change: FamilyCallConfigChange = {
      operationType: AppConstants.OPERATION_BINDING_NUMBER_CFG,
      bindingNumber: number,
    };
    let json: string;
    try {
      json = JSON.stringify(change);
    } catch (error) {
      Log.error(TAG, `setPhoneNumber: ${String(error)}`);
      return;
    }
    // A status without a branch of its own, such as 500, falls to the number dialog, while a
    // number not bound by this user is only logged.
    VOIPKSInterface.setFamilyCallConfig(json, (status) => {
      Log.info(TAG, `setFamilyCallConfig: ${String(status)}`);
      if (status === 200) {
        // Unlike the running-service route, the home is pushed from the callback, so it waits for
        // gotoFamilyTab to answer.
        FamilyCallService.gotoFamilyTab(() => Actions.push('FamilyTabScroll'));
      } else if (status === AppConstants.FAMILY_CALL_ERROR_DEVICE_TO_CHANGE_NOT_FOUND) {
        FamilyCallService.processUpgradeParlino();
      } else if (status === AppConstants.FAMILY_CALL_ERROR_NUMBER_NOT_BOUND_BY_THIS_USER) {
        Log.warn(TAG, 'setPhoneNumber: the number is not the user’s');
      } else {
        FamilyCallEntry.showBindingNumberDialog(AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE);
      }
    });
  }

  static showBindingNumberDialog(action: number): void {
    checkFamilyService = false;
    RN.bindingNumberGuideDialog(str('FamilyCallguide.setUserNumber')).then(
      (goOn) => {
        if (goOn) FamilyCallEntry.doInputNumber(action);
        else Log.info(TAG, 'number dialog cancelled');
      },
      (error: unknown) => Log.warn(TAG, `number dialog failed: ${String(error)}`),
    );
  }

  static doInputNumber(action: number): void {
    Actions.push('FamilyContactNumberInput', { currStep: 1, maxStep: 2, action, isOnlyInputNumber: true });
  }

  static showMessage(text: string, duration?: number): void {
    showMessage(text, duration);
  }

  // Contacts for the phone's contact picker

  static checkReadContactPermissions(): void {
    const permission = ANDROID_PERMISSIONS.READ_CONTACTS;
    RN.checkPermission(permission).then(
      (granted) => {
        if (granted) {
          VOIPKSInterface.openPhoneContact();
          return;
        }
        // Android reports no rationale both before the first request and after a refusal for good.
        // The flag tells the two apart: the first time the user is asked, later a missing
        // rationale leads to the guide.
        if (!haveAskRead) {
          FamilyCallEntry.requestReadPermission();
          return;
        }
        RN.shouldShowRequestPermissionRationale(permission).then(
          (show) => (show ? FamilyCallEntry.requestReadPermission() : contactsPermissionGuide()),
          (error: unknown) => Log.warn(TAG, `contacts rationale failed: ${String(error)}`),
        );
      },
      (error: unknown) => Log.warn(TAG, `contacts permission check failed: ${String(error)}`),
    );
  }

  static requestReadPermission(): void {
    // Set before the request, so one that fails or stays unanswered still counts as asked.
    haveAskRead = true;
    RN.requestPermission(ANDROID_PERMISSIONS.READ_CONTACTS).then(
      (answer) => {
        if (answer === 'granted') VOIPKSInterface.openPhoneContact();
        else if (answer === 'never_ask_again') contactsPermissionGuide();
        else Log.info(TAG, `contacts permission: ${answer}`);
      },
      (error: unknown) => Log.warn(TAG, `contacts permission request failed: ${String(error)}`),
    );
  }

  // Contacts with an answer

  static checkPermissionForContact(callback: (granted: boolean) => void): void {
    // The callback may stay silent: when the guide opens, or when the request or the rationale
    // check fails, no answer comes, so a caller must not wait for false.
    FamilyCallEntry.hasContactPermission((granted) => {
      if (granted) {
        callback(true);
        return;
      }
      if (!haveAskRequest) {
        FamilyCallEntry.requestPermissions(callback);
        return;
      }
      RN.shouldShowRequestPermissionRationale(ANDROID_PERMISSIONS.READ_CONTACTS).then(
        (show) => (show ? FamilyCallEntry.requestPermissions(callback) : contactsPermissionGuide()),
        (error: unknown) => Log.warn(TAG, `contacts rationale failed: ${String(error)}`),
      );
    });
  }

  static requestPermissions(callback: (granted: boolean) => void): void {
    haveAskRequest = true;
    RN.requestPermission(ANDROID_PERMISSIONS.READ_CONTACTS).then(
      (answer) => {
        if (answer === 'granted') callback(true);
        else if (answer === 'never_ask_again') contactsPermissionGuide();
        else callback(false);
      },
      (error: unknown) => Log.warn(TAG, `contacts permission request failed: ${String(error)}`),
    );
  }

  static hasContactPermission(callback: (granted: boolean) => void): void {
    RN.checkPermission(ANDROID_PERMISSIONS.READ_CONTACTS).then(
      (granted) => callback(granted === true),
      () => callback(false),
    );
  }

  // SMS

  static hasPermissionForSms(callback: (granted: boolean) => void): void {
    // READ_SMS is checked only when RECEIVE_SMS is granted, and a failure of either check ends in
    // false.
    RN.checkPermission(ANDROID_PERMISSIONS.RECEIVE_SMS)
      .then((receive) => (receive ? RN.checkPermission(ANDROID_PERMISSIONS.READ_SMS) : false))
      .then(
        (read) => callback(read === true),
        () => callback(false),
      );
  }

  static requestPermissionForSms(callback: (granted: boolean) => void): void {
    const both = [ANDROID_PERMISSIONS.RECEIVE_SMS, ANDROID_PERMISSIONS.READ_SMS];
    // Shows no request if both are already granted; otherwise it requests both, even if one is
    // held, and needs 'granted' for each. Giving callback and the error handler to the same then
    // keeps an error thrown by callback from calling it a second time.
    Promise.all(both.map((permission) => RN.checkPermission(permission)))
      .then(async (granted) => {
        if (granted.every(Boolean)) return true;
        const answers = await RN.requestPermissions(both);
        return both.every((permission) => answers[permission] === 'granted');
      })
      .then(callback, () => callback(false));
  }

  static onPressGoSettingBtn(): void {
    void (isAndroid() ? RN.startAppSettings() : RN.gotoAppSetting());
  }
}

/** Test support: the entry's state as at the start of a run. */
export function resetFamilyCallEntryForTests(): void {
  checkFamilyService = false;
  startLoadingTime = 0;
  // A recheck still waiting would otherwise fire into the next test.
  if (checkCallServiceTimer) clearTimeout(checkCallServiceTimer);
  checkCallServiceTimer = undefined;
  lastTapTime = 0;
  haveAskRead = false;
  haveAskRequest = false;
}
