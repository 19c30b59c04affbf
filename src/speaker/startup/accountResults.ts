/*
 * Turns the account kit's results and the host client's ready event into app state, events and
 * follow-up work. A result goes to the Android or iOS handler, which fills or clears the account
 * values in AppGlobals, publishes a failure, or takes the shared logout path. The ready event
 * arrives separately: it sends stored agreement choices, starts the speaker list load and logs in
 * to the music service. Most of that work runs unawaited, so failures are logged or published
 * rather than thrown. Retry counters, the exit timer and the flag for a return from the account
 * page live at module level and carry over from one result to the next.
 */
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames } from '../../core/constants/eventNames';
import { resultCodes } from '../../core/constants/resultCodes';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { HOME_ID_KEY } from '../../cloud/home/homeOps';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { host, isAndroid } from '../../host';
import { Actions } from '../../platform/router';
import { AsyncStore } from '../../platform/storage';
import { LocalDataCleaner } from '../devices/LocalDataCleaner';
import { isRecord, textOnly } from '../../core/readers';
import { speakerService, type UpgradeSwitchAnswer, type UpgradeSwitchDone } from '../SpeakerServices';
import { endListFailure, publishListFailure } from './speakerListFailure';
import { _getSpeakerDeviceListFromCloud } from './speakerListLoad';
import { getSplashScreenData, SPLASH_FETCH_DELAY_MS } from './splashScreenData';

const TAG = 'AppGetDevice';
const C = resultCodes;

export const NICK_NAME_PHOTO_URL = eventNames.NICK_NAME_PHOTO_URL;
export const API_CLIENT_CONNECT_TIMEOUT = eventNames.API_CLIENT_CONNECT_TIMEOUT;
export const LOGOUT_ACCOUNT = eventNames.LOGOUT_ACCOUNT;
export const AGREE_RECORD_KEY = 'agreeRecord';
/**
 * Both choice keys hold "0" (close) or "1" (open) until the choice is taken, then "-1".
 */
export const AUTO_UPGRADE_CHOICE_KEY = 'autoUpgradeFromUserProtocol';
export const FORCE_UPGRADE_CHOICE_KEY = 'forceUpgradeFromUserProtocol';
/** A choice of the agreement page that was sent. */
const SENT = '-1';
/**
 * Counts repeats after the first try, so a request that keeps failing goes out four times,
 * starting from a counter of 0.
 */
const MAX_RETRIES = 3;
const EXIT_DELAY_MS = 500;
const SCAN_HANDLER = 'com.kestrano.smartspeaker.ScanDeviceHandler';

/** A result of the account kit ("ZorixInterfaceResult" and "link"), Android or iOS. */
export interface AccountResultEvent {
  /**
   * These five fields are read by the Android handler, the remaining ones by the iOS handler. All
   * are unknown because the values come from native code and are checked where they are used.
   */
  result?: unknown;
  userId?: unknown;
  accessToken?: unknown;
  photoUrl?: unknown;
  displayName?: unknown;
  Zorix_Code_Type?: unknown;
  Zorix_Userid?: unknown;
  ZORIX_ISLOGIN_STATUS?: unknown;
  KEY_ZORIX_AT_REFRESH?: unknown;
  nickName?: unknown;
  headerUrl?: unknown;
}

/** The host client's ready event "initClientFinish". */
export interface ClientReadyEvent {
  success?: unknown;
  accessToken?: unknown;
  HOME_ID?: unknown;
}

// Module-wide state, as long as the app lives.
let backFromAccountPage = false;
/**
 * Goes back to 0 when an account info success arrives, so the repeats are shared by all failures
 * since the last success.
 */
let userInfoRetries = 0;
let improvePlanPostRetries = 0;
let improvePlanRefreshRetries = 0;
let exitTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Anything but a string becomes undefined, so assigning the result also clears a value left by an
 * earlier account. An empty string is kept.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts the forms in which a native flag may arrive; other truthy values, such as 2 or "TRUE",
 * count as false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function fail(type: number): void {
  publishListFailure(type);
}

/**
 * Reads the name and picture from AppGlobals, so both must be assigned before this is called.
 * Either may be undefined in the event.
 */
function publishNickNamePhotoUrl(): void {
  EventEmitter.push(NICK_NAME_PHOTO_URL, {
    zorixNickName: AppGlobals.zorixNickName,
    zorixHeadUrl: AppGlobals.zorixHeadUrl,
  });
}

function armStartupReport(): void {
  AppGlobals.BIForKSLoginAndDevicesTag = true;
}

/** An account result of either platform; a missing one does nothing. */
export function _ZorixInterfaceResult(event: unknown): void {
  if (event === undefined || event === null) return;
  if (!isRecord(event)) {
    Log.warn(TAG, 'an account result that is no record');
    return;
  }
  if (isAndroid()) loginCallBackForAndroid(event);
  else loginCallBackForIOS(event);
}

/** The encrypted user id goes into the stored agreement record; without a record nothing is written. */
function _saveAgreeRecordUserId(userId: string): void {
  // Runs unawaited: the login goes on while the record is read, encrypted and written, and a
  // failure at any of these steps leaves the login untouched.
  DBConfig.get(AGREE_RECORD_KEY).then(
    (stored) => {
      if (!stored) return;
      let record: unknown;
      try {
        record = JSON.parse(stored);
      } catch {
        // Unreadable text ends up in the same check as valid JSON that is no record, such as a
        // bare number.
        record = undefined;
      }
      if (!isRecord(record)) {
        Log.error(TAG, 'agreeRecord arse err');
        return;
      }
      RN.encrypt(userId).then(
        (encrypted) => {
          // The parsed record is changed in place and written back whole, so its other fields
          // survive.
          record.userId = encrypted;
          void DBConfig.set(AGREE_RECORD_KEY, JSON.stringify(record));
        },
        (error: unknown) => Log.error(TAG, `encrypt the user id failed: ${String(error)}`),
      );
    },
    (error: unknown) => Log.error(TAG, `read agreeRecord failed: ${String(error)}`),
  );
}

export function loginSuccessForAndroid(event: AccountResultEvent): void {
  // An empty id skips the agreement record, but the rest of the login still applies.
  const userId = textOnly(event.userId);
  if (userId !== '') _saveAgreeRecordUserId(userId);
  AppGlobals.zorixAccessToken = optionalText(event.accessToken);
  AppGlobals.zorixHeadUrl = optionalText(event.photoUrl);
  AppGlobals.zorixNickName = optionalText(event.displayName);
  publishNickNamePhotoUrl();
  // The flag is used up here: a success after a visit to the account page refreshes the profile
  // without arming the startup report, while the next one counts as a normal login.
  if (backFromAccountPage) {
    backFromAccountPage = false;
    return;
  }
  armStartupReport();
}

function exitApp(): void {
  RN.exitApp().catch((error: unknown) => Log.error(TAG, `exitApp failed: ${String(error)}`));
}

/**
 * A rejected call is logged and turned into a resolved promise, so the logout chain that waits for
 * it still reaches the storage and exit steps.
 */
function testwave(operation: 'unInit' | 'unInitSyn'): Promise<void> {
  return host()
    .Testwave[operation]()
    .catch((error: unknown) => Log.warn(TAG, `Testwave ${operation} failed: ${String(error)}`));
}

/** The Android account kit's result codes (texts). */
export function loginCallBackForAndroid(event: AccountResultEvent): void {
  // The cases are texts and the switch compares strictly, so a numeric result is converted first.
  // Any other type becomes an empty text.
  const code =
    typeof event.result === 'string' || typeof event.result === 'number' ? String(event.result) : '';
  Log.info(TAG, `account result ${code}`);
  switch (code) {
    case C.KS_ACCOUNT_ANDROID_LOGIN_SUCCESS:
      loginSuccessForAndroid(event);
      break;
    case C.KS_ACCOUNT_ANDROID_ISLOGIN_FAILURE:
      // Must run before the flag is cleared: on Android the logout reads backFromAccountPage to
      // decide whether to jump to the start page.
      _loginOutZorix();
      backFromAccountPage = false;
      if (AppGlobals.isBetaMode === true) void testwave('unInit');
      break;
    case C.KS_ACCOUNT_ANDROID_LOGIN_FAILURE:
    case C.KS_ACCOUNT_ANDROID_ZORIX_CANCEL:
      fail(C.KS_ACCOUNT_LOGIN_FAIL);
      break;
    case C.KS_ACCOUNT_ANDROID_LOGIN_NETWORK_ERR:
      fail(C.KS_ACCOUNT_LOGIN_NETWORK_ERR);
      break;
    case C.KS_ACCOUNT_ANDROID_FROM_ACCOUNT_PAGE:
      // Set before the login query, so that its answer, success or not logged in, already finds
      // the flag.
      backFromAccountPage = true;
      LoginZorixInterface.isZorixLogin();
      // The progress of the device list starts over, since the account may have changed on that
      // page.
      AppGlobals.isGetDeviceListFinish = false;
      AppGlobals.confirmUnbindInfoCount = 0;
      AppGlobals.getuserDeviceStatusListCount = 0;
      break;
    case C.KS_ACCOUNT_ANDROID_LOGOUT_ACCOUNT: {
      // In beta mode the storage is emptied after this call has settled; otherwise the chain
      // starts at once.
      const before = AppGlobals.isBetaMode === true ? testwave('unInitSyn') : Promise.resolve();
      // The catch stands before the exit step, so the app exits even when emptying the storage
      // fails.
      void before
        .then(() => AsyncStore.clear())
        .catch((error: unknown) => Log.error(TAG, `emptying the storage failed: ${String(error)}`))
        .then(exitApp);
      break;
    }
    case C.KS_ACCOUNT_ANDROID_FROM_LOGIN_PAGE:
      // A repeated result restarts the delay instead of adding a second exit: results at 0 ms and
      // 300 ms lead to one exit at 800 ms.
      if (exitTimer !== undefined) clearTimeout(exitTimer);
      exitTimer = setTimeout(() => {
        exitTimer = undefined;
        exitApp();
      }, EXIT_DELAY_MS);
      break;
    case C.KS_ACCOUNT_ANDROID_API_CLIENT_CONNECT_TIMEOUT:
      EventEmitter.push(API_CLIENT_CONNECT_TIMEOUT, { type: C.KS_ACCOUNT_API_CLIENT_CONNECT_TIMEOUT });
      break;
    default:
      break;
  }
}

/** The iOS account kit's result codes (numbers). */
export function loginCallBackForIOS(event: AccountResultEvent): void {
  // Compared as it arrives, without the conversion done for Android, so a number sent as text
  // matches no case.
  const code = event.Zorix_Code_Type;
  Log.info(TAG, `account result ${String(code)}`);
  switch (code) {
    case C.KS_ACCOUNT_IOS_LOGIN_SUCCESS: {
      const userId = textOnly(event.Zorix_Userid);
      // Without an id the stored and the global one stay as they are, yet the login continues.
      if (userId !== '') {
        void DBConfig.set('id', userId, true);
        AppGlobals.Zorix_Userid = userId;
        _saveAgreeRecordUserId(userId);
      }
      // This result carries no name or picture, unlike the Android login; they are taken from the
      // later account info result.
      LoginZorixInterface.requestZorixUserInfo();
      armStartupReport();
      break;
    }
    case C.KS_ACCOUNT_IOS_IS_LOGIN:
      if (isTrue(event.ZORIX_ISLOGIN_STATUS)) {
        LoginZorixInterface.requestZorixUserInfo();
        armStartupReport();
      } else {
        LoginZorixInterface.pushZorixLoginViewController();
      }
      break;
    case C.KS_ACCOUNT_IOS_GET_ACCESSTOKEN: {
      const token = textOnly(event.KEY_ZORIX_AT_REFRESH);
      // An empty token never replaces the current one; it is published as a failure instead.
      if (token !== '') AppGlobals.zorixAccessToken = token;
      else fail(C.KS_ACCOUNT_AT_FAIL);
      break;
    }
    case C.KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_SUCCESS:
      userInfoRetries = 0;
      AppGlobals.zorixNickName = optionalText(event.nickName);
      AppGlobals.zorixHeadUrl = optionalText(event.headerUrl);
      publishNickNamePhotoUrl();
      break;
    case C.KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_FAILURE:
      // Failures one to three each send the request again at once, without a delay; the fourth is
      // logged and ends the repeats.
      if (userInfoRetries < MAX_RETRIES) {
        userInfoRetries += 1;
        LoginZorixInterface.requestZorixUserInfo();
      } else {
        Log.warn(TAG, 'the user info could not be had');
      }
      break;
    case C.KS_ACCOUNT_IOS_ACCOUNT_INFO_UPDATE:
      LoginZorixInterface.requestZorixUserInfo();
      break;
    case C.KS_ACCOUNT_IOS_LOOUT_ACCOUNT:
      AppGlobals.isGetDeviceListFinish = false;
      AppGlobals.confirmUnbindInfoCount = 0;
      AppGlobals.getuserDeviceStatusListCount = 0;
      _loginOutZorix();
      break;
    case C.KS_ACCOUNT_IOS_SERVICE_TOKEN_INVALID:
      _loginOutZorix();
      break;
    default:
      break;
  }
}

/** Whether the ready event reports a started client: "1" on Android, any true value on iOS. */
export function isClientFinish(event: unknown): boolean {
  if (!isRecord(event)) return false;
  const success = event.success;
  Log.info(TAG, `initClientFinish success ${String(success)}`);
  // On Android the number 1 or a plain true does not count as started.
  if (isAndroid()) return success === '1';
  return Boolean(success);
}

/** The host client is ready: family calls, agreements, upgrade choices, splash data, scan, speakers, music. */
export function initClientFinish(event: unknown): void {
  if (!isClientFinish(event)) {
    fail(C.KS_ACCOUNT_INIT_CLIENT_FAIL);
    return;
  }
  // The check above has already established that the event is a record. Its fields stay unknown
  // and are tested one by one.
  const ready = event as ClientReadyEvent;
  // A missing token does not stop the startup: the music login below then receives an empty text.
  // The log gets the length, not the token itself.
  const token = textOnly(ready.accessToken);
  if (token !== '') Log.info(TAG, `initClientFinish token length ${token.length}`);
  else Log.warn(TAG, 'initClientFinish without an access token');
  speakerService('familyPhonebook')?.initFamilyCall();
  AppGlobals.initClientFinishForGlobal = true;
  // Each client start gets a full set of repeats for sending the improvement plan.
  improvePlanPostRetries = 0;
  speakerService('agreementManager')?.checkStart();
  _saveAutoUpgradeFromUserProtocol();
  _saveForceUpgradeFromUserProtocol();
  setTimeout(getSplashScreenData, SPLASH_FETCH_DELAY_MS);
  if (isAndroid()) {
    RN.sync(SCAN_HANDLER, 'startAutoScan').catch((error: unknown) =>
      Log.warn(TAG, `startAutoScan failed: ${String(error)}`),
    );
  }
  // A numeric id becomes text, so 42 gives "42", and 0 gives "0", which still counts as an id.
  const homeId =
    typeof ready.HOME_ID === 'string' || typeof ready.HOME_ID === 'number' ? String(ready.HOME_ID) : '';
  if (homeId !== '') {
    AppGlobals.homeId = homeId;
    _getSpeakerDeviceListFromCloud(true, 2, true);
  } else {
    // The global id is set when the read finishes, and the list load starts from there. The music
    // login below does not wait for it.
    getHomeIdFormDb();
  }
  LoginZorixInterface.loginKSMusicService(token, MAX_RETRIES);
}

/** The stored home id (even an empty one) becomes current, then the list load starts. */
export function getHomeIdFormDb(): void {
  DBConfig.get(HOME_ID_KEY).then(
    (stored) => {
      // Assigned before the load starts. A missing entry becomes an empty text and the load still
      // runs; a failed read publishes a failure and starts no load.
      AppGlobals.homeId = stored ?? '';
      _getSpeakerDeviceListFromCloud(true, 2, true);
    },
    (error: unknown) => {
      Log.error(TAG, `read HomeID failed: ${String(error)}`);
      fail(C.KS_ACCOUNT_GET_DEVICELIST);
    },
  );
}

/** Starts the account login again (the retry of the start page and the music tab's error bar). */
export function clickRequsetAgain(): void {
  LoginZorixInterface.appStartLogin();
}

/**
 * The code must be the number 0; a missing answer or the text "0" counts as failure.
 */
function succeededSwitch(answer: UpgradeSwitchAnswer | undefined): boolean {
  return isRecord(answer) && answer.error_code === 0;
}

/** Sends a stored agreement-page choice with the open or close operation; success marks it sent. */
function sendUpgradeChoice(
  key: string,
  open: (done: UpgradeSwitchDone) => void,
  close: (done: UpgradeSwitchDone) => void,
  sent: (value: string) => void,
): void {
  DBConfig.get(key).then(
    (value) => {
      // Filters out a missing entry as well as "-1", which is what makes a choice go out once.
      if (value !== '0' && value !== '1') return;
      // A refused choice keeps its stored "0" or "1", so the next client start sends it again.
      // Example: "1" calls open, success stores "-1", and the next start stops at the check above.
      const done: UpgradeSwitchDone = (answer) => {
        if (!succeededSwitch(answer)) {
          Log.warn(TAG, `${key} was not taken`);
          return;
        }
        sent(value);
        void DBConfig.set(key, SENT);
      };
      if (value === '1') open(done);
      else close(done);
    },
    (error: unknown) => Log.warn(TAG, `read ${key} failed: ${String(error)}`),
  );
}

export function _saveAutoUpgradeFromUserProtocol(): void {
  const upgrade = speakerService('upgradeManager');
  if (!upgrade) return;
  sendUpgradeChoice(
    AUTO_UPGRADE_CHOICE_KEY,
    (done) => upgrade.openSilentTimeUpgrade(done),
    (done) => upgrade.closeSilentTimeUpgrade(done),
    (value) => upgrade.setSilentTimeStatus(value),
  );
}

/**
 * Works like the silent upgrade choice, but there is no local status to update after success.
 */
export function _saveForceUpgradeFromUserProtocol(): void {
  const upgrade = speakerService('upgradeManager');
  if (!upgrade) return;
  sendUpgradeChoice(
    FORCE_UPGRADE_CHOICE_KEY,
    (done) => upgrade.openForceUpgrade(done),
    (done) => upgrade.closeForceUpgrade(done),
    () => undefined,
  );
}

/** The improvement-plan choice of the agreement page goes up once; else the cloud's switch is read back. */
export function postImprovePlanFromUserProtocol(): void {
  const upgrade = speakerService('upgradeManager');
  if (!upgrade) return;
  DBConfig.get(environmentConstants.IMPROVE_PLAN_USERPROTOCOL).then(
    (value) => {
      if (value !== '0' && value !== '1') {
        // Reset here and not in the refresh itself, which calls itself for each repeat and would
        // otherwise never reach the limit.
        improvePlanRefreshRetries = 0;
        refreshImprovePlan();
        return;
      }
      upgrade.sendUserExperienceCommand(value, (answer) => {
        if (succeededSwitch(answer)) {
          improvePlanPostRetries = 0;
          void DBConfig.set(environmentConstants.IMPROVE_PLAN_USERPROTOCOL, SENT);
          // Keeps the choice readable after the other key has turned to "-1"; the refresh writes
          // the cloud's state to this same key.
          void DBConfig.set(environmentConstants.IMPROVE_PLAN_BI, value);
        } else if (improvePlanPostRetries < MAX_RETRIES) {
          improvePlanPostRetries += 1;
          // Each repeat reads the store again, so it sends the value that is stored by then.
          postImprovePlanFromUserProtocol();
        } else {
          Log.warn(TAG, 'the improvement plan was not taken');
        }
      });
    },
    (error: unknown) => Log.warn(TAG, `read the improvement plan failed: ${String(error)}`),
  );
}

/** The plan's state as the cloud's switch text holds it: "1" allowed, "0" refused. */
function planChoice(userbehavior: unknown): '0' | '1' | undefined {
  if (userbehavior === 1 || userbehavior === true) return '1';
  if (userbehavior === 0 || userbehavior === false) return '0';
  return undefined;
}

function refreshImprovePlan(): void {
  const upgrade = speakerService('upgradeManager');
  if (!upgrade) return;
  const again = (): void => {
    if (improvePlanRefreshRetries < MAX_RETRIES) {
      improvePlanRefreshRetries += 1;
      refreshImprovePlan();
    } else {
      Log.warn(TAG, 'the improvement plan could not be read');
    }
  };
  // The switch is JSON inside a text: {"userbehavior":1} ends up stored as "1". A failed answer or
  // unreadable text uses up a repeat.
  upgrade.checkUserExperience((answer) => {
    if (!succeededSwitch(answer) || typeof answer?.switch !== 'string') {
      again();
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer.switch);
    } catch {
      again();
      return;
    }
    improvePlanRefreshRetries = 0;
    const choice = planChoice(isRecord(parsed) ? parsed.userbehavior : undefined);
    // The text "0" is truthy, so a refusal is stored too. A readable switch without a choice is
    // logged and not asked for again.
    if (choice) void DBConfig.set(environmentConstants.IMPROVE_PLAN_BI, choice);
    else Log.info(TAG, 'the improvement plan switch holds no choice');
  });
}

/** Logout: the account state goes, the list is emptied, the login shows again, the local data is wiped. */
export function _loginOutZorix(): void {
  // Cleared before the events below go out, so their listeners no longer find the old account's
  // values.
  AppGlobals.zorixHeadUrl = undefined;
  AppGlobals.zorixNickName = undefined;
  AppGlobals.zorixAccessToken = '';
  AppGlobals.clientToken = undefined;
  AppGlobals.loginMusicServiceToken = undefined;
  AppGlobals.initClientFinishForGlobal = false;
  // A failure of the account's start is over with the account.
  endListFailure();
  EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, {
    deviceListArray: [],
    sendType: eventNames.SEND_INITDATA_TYPE_CLEAR,
  });
  EventEmitter.push(LOGOUT_ACCOUNT, { isLogout: true });
  LoginZorixInterface.pushZorixLoginViewController();
  speakerService('kugouManager')?.clearKuGouAccountInfo(true);
  LocalDataCleaner.deleteAll();
  // iOS jumps to the start page on each logout, Android when the user came back from the account
  // page. Callers must therefore leave the flag untouched until this returns.
  if (!isAndroid() || backFromAccountPage) {
    AppGlobals.showAppStartPage = true;
    AppGlobals.showNoDeviceAddspeaker = undefined;
    Actions.jump('appStartPage', { ListenerNoDone: true });
  }
}

/** Test support: a fresh run of the app. */
export function resetAccountResultsForTests(): void {
  backFromAccountPage = false;
  userInfoRetries = 0;
  improvePlanPostRetries = 0;
  improvePlanRefreshRetries = 0;
  // A pending exit would otherwise fire during a later test.
  if (exitTimer !== undefined) clearTimeout(exitTimer);
  exitTimer = undefined;
}
