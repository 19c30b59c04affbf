/*
 * Copies function references from the calling service, the entry and the rule and support modules
 * onto one class, adding no logic or state of its own. The copying happens once, when the class is
 * evaluated, so those modules must have finished loading first; an import cycle that ran this one
 * earlier would break it. A later replacement of a function on `FamilyCallService` or
 * `FamilyCallEntry` does not reach callers here, since they hold the earlier reference. A call
 * written `FamilyPhonebook.x()` also runs with `this` set to this class, which matters to a source
 * method that uses `this` without being bound or an arrow function.
 */
import { FamilyCallEntry } from './FamilyCallEntry';
import { FamilyCallService } from './familyCallService';
import {
  cloneContactInfo,
  getAnonymousCallNumber,
  getFamilyContactDetail,
  getProcessedNumber,
  getRelationArray,
  getShortNumber,
  getValidShortNumber,
  isEmptyStr,
  isValidNumber,
  printDeviceId,
  printName,
  printNumber,
} from './familyRules';
import {
  getFamilyCallWebUrl,
  getParlinoSupportInfo,
  isDeviceSupportPstn,
  isGorlanSpkear,
  isGorlanSupportParlino,
  isParlinoService,
  isShowParlinoIcon,
  isSupportFamilyCalls,
  isSupportFamilyCallStr,
  notSupportFamilyCallTips,
  supportProdId,
} from './familySupport';

export { resetFamilyPhonebookForTests, wakeupWords, type DevListResult } from './familyCallService';

/**
 * The family-call manager, the one door of the other screens and subsystems to family calls: the calling
 * service's life with the user's speakers, the entry with its permissions and double-tap guard, the roles,
 * number and name rules with the log masks, and the support tests with the help page. Each group lives in a
 * module of its own; this class holds their operations under one name.
 */
export class FamilyPhonebook {
  // The calling service and the speakers.
  static readonly initFamilyCall = FamilyCallService.initFamilyCall;
  static readonly recvDeviceChange = FamilyCallService.recvDeviceChange;
  static readonly processDevicechange = FamilyCallService.processDevicechange;
  /**
   * A separate reference from `initFamilyCall`; the underscore hides nothing, and both can be
   * called from outside.
   */
  static readonly _initFamilyCall = FamilyCallService._initFamilyCall;
  static readonly getcurrDevListFromDb = FamilyCallService.getcurrDevListFromDb;
  static readonly getCurrDevList = FamilyCallService.getCurrDevList;
  static readonly gotoFamilyTab = FamilyCallService.gotoFamilyTab;
  static readonly createFamilyCall = FamilyCallService.createFamilyCall;
  static readonly applyVoipForNewDevice = FamilyCallService.applyVoipForNewDevice;
  static readonly deleteVoipInfo = FamilyCallService.deleteVoipInfo;
  static readonly deleteAllVoip = FamilyCallService.deleteAllVoip;
  static readonly processUpgradeParlino = FamilyCallService.processUpgradeParlino;
  /**
   * The read and the write of the init state both go straight to the service, so no second copy
   * here can drift from it.
   */
  static readonly isFamilyCallInit = FamilyCallService.isFamilyCallInit;
  static readonly setFamilyCallInit = FamilyCallService.setFamilyCallInit;

  // The entry, the permissions and the double-tap guard.
  static readonly checkPermissionBeforeGoto = FamilyCallEntry.checkPermissionBeforeGoto;
  /**
   * The contact editor asks this first in its save and its phone-book button, and drops the tap on
   * true.
   */
  static readonly isFastClick = FamilyCallEntry.isFastClick;
  static readonly checkPermission = FamilyCallEntry.checkPermission;
  static readonly gotoFamilyCall = FamilyCallEntry.gotoFamilyCall;
  static readonly gotoFamilyContactOrGuide = FamilyCallEntry.gotoFamilyContactOrGuide;
  static readonly syncCallService = FamilyCallEntry.syncCallService;
  static readonly gotoGuideSetCallName = FamilyCallEntry.gotoGuideSetCallName;
  static readonly processNoPhoneNumberEvent = FamilyCallEntry.processNoPhoneNumberEvent;
  static readonly getContactNumberList = FamilyCallEntry.getContactNumberList;
  static readonly setPhoneNumber = FamilyCallEntry.setPhoneNumber;
  static readonly showBindingNumberDialog = FamilyCallEntry.showBindingNumberDialog;
  static readonly doInputNumber = FamilyCallEntry.doInputNumber;
  static readonly showMessage = FamilyCallEntry.showMessage;
  /**
   * The editor calls this without arguments and uses no return value; a picked number reaches it
   * later as an event.
   */
  static readonly checkReadContactPermissions = FamilyCallEntry.checkReadContactPermissions;
  static readonly requestReadPermission = FamilyCallEntry.requestReadPermission;
  /**
   * Answers through a callback that receives whether access was granted, so work that depends on
   * it belongs inside that callback.
   */
  static readonly checkPermissionForContact = FamilyCallEntry.checkPermissionForContact;
  static readonly requestPermissions = FamilyCallEntry.requestPermissions;
  static readonly hasContactPermission = FamilyCallEntry.hasContactPermission;
  static readonly hasPermissionForSms = FamilyCallEntry.hasPermissionForSms;
  static readonly requestPermissionForSms = FamilyCallEntry.requestPermissionForSms;
  static readonly onPressGoSettingBtn = FamilyCallEntry.onPressGoSettingBtn;

  // Roles, numbers, names and the log masks.
  static readonly getRelationArray = getRelationArray;
  static readonly isEmptyStr = isEmptyStr;
  /**
   * The editor runs this on the raw text before it publishes a new handset contact; "12345" is
   * refused there.
   */
  static readonly isValidNumber = isValidNumber;
  static readonly getProcessedNumber = getProcessedNumber;
  /**
   * Callers must test the result: the editor accepts only a non-empty string. "+86 137-0000-1234"
   * comes out as "13700001234", while "010-12345678" gives nothing it can use.
   */
  static readonly getValidShortNumber = getValidShortNumber;
  /**
   * Gives the form that is published: "139 1111 2222" becomes "13911112222".
   */
  static readonly getShortNumber = getShortNumber;
  static readonly getAnonymousCallNumber = getAnonymousCallNumber;
  static readonly cloneContactInfo = cloneContactInfo;
  static readonly getFamilyContactDetail = getFamilyContactDetail;
  static readonly printDeviceId = printDeviceId;
  static readonly printName = printName;
  static readonly printNumber = printNumber;

  // Whether family calls are available, and the help page.
  static readonly isSupportFamilyCallStr = isSupportFamilyCallStr;
  /**
   * This group and the rules above are plain module functions, so they can be imported directly or
   * reached here with the same effect.
   */
  static readonly isSupportFamilyCalls = isSupportFamilyCalls;
  static readonly notSupportFamilyCallTips = notSupportFamilyCallTips;
  static readonly supportProdId = supportProdId;
  static readonly isGorlanSpkear = isGorlanSpkear;
  static readonly isShowParlinoIcon = isShowParlinoIcon;
  static readonly getParlinoSupportInfo = getParlinoSupportInfo;
  static readonly isGorlanSupportParlino = isGorlanSupportParlino;
  static readonly isParlinoService = isParlinoService;
  static readonly isDeviceSupportPstn = isDeviceSupportPstn;
  static readonly getFamilyCallWebUrl = getFamilyCallWebUrl;
}
