/*
 * Gives the app one class of static methods through which it reaches the native host. Nearly all
 * of them pass their arguments to a single host method and hand back its promise, looking the host
 * up at call time, so importing the module needs no installed host. Operations of one platform go
 * through androidOnly or iosOnly, which return a promise that never settles on the other platform.
 * A few do more: sync unwraps the answer, setPickDialog encodes its record, and the sharing codes
 * are kept after the first read.
 */
import { host, isAndroid, isIOS } from '../host';
import type { DialogAnswer, HostConfigValues, HostRecord, PermissionAnswer } from '../host';
import { Log } from './Log';
import { unwrapDataEnvelope } from './util/formatUtil';

const TAG = 'RN';

/** The answer of a call made on the wrong platform: it never settles. */
function noAnswer<T>(): Promise<T> {
  // The executor ignores its resolve and reject functions, so no then, catch or finally handler
  // ever runs and code after an await is never reached. Callers shared by both platforms must
  // check the platform before they wait.
  return new Promise<T>(() => undefined);
}

/**
 * Takes a function rather than a ready promise, so that on the other platform the host module is
 * not even looked up. The platform is asked on each call.
 */
function androidOnly<T>(call: () => Promise<T>): Promise<T> {
  return isAndroid() ? call() : noAnswer<T>();
}

/**
 * Works like androidOnly, with the platforms exchanged.
 */
function iosOnly<T>(call: () => Promise<T>): Promise<T> {
  return isIOS() ? call() : noAnswer<T>();
}

/** Error codes the sharing module publishes. */
export interface ShareErrorCodes {
  /**
   * A code the host does not publish stays undefined, so comparing it with a missing error code
   * would count as a match.
   */
  ERROR_CODE_URL_IS_EMPTY: string | number | undefined;
  ERROR_CODE_BITMAP_IS_NULL: string | number | undefined;
  ERROR_CODE_GET_FAILED: string | number | undefined;
}

/**
 * Filled by the first read and shared by all later ones; installing another host afterwards does
 * not refresh it.
 */
let shareErrorCodes: ShareErrorCodes | undefined;

/**
 * The app's one facade over the host's app module and its sibling modules. Each operation forwards one call;
 * an operation of one platform does nothing on the other and never answers there.
 */
export class RN {
  /** The sharing module's error codes, read once from the host. */
  static get shareErrorCodes(): ShareErrorCodes {
    if (!shareErrorCodes) {
      const share = host().KSShareModule;
      // Copies just these three codes, so callers do not get hold of the whole sharing module.
      shareErrorCodes = {
        ERROR_CODE_URL_IS_EMPTY: share.ERROR_CODE_URL_IS_EMPTY,
        ERROR_CODE_BITMAP_IS_NULL: share.ERROR_CODE_BITMAP_IS_NULL,
        ERROR_CODE_GET_FAILED: share.ERROR_CODE_GET_FAILED,
      };
    }
    return shareErrorCodes;
  }

  /** Directory of the app's cache files, without a trailing "/". */
  static cacheDirectory(): string {
    // Callers add the "/" themselves before using this where a directory must end with one, as in
    // FileManagerUtil, which joins directory and file name directly.
    return host().RN.cacheDirectory;
  }

  /** Directory of the app's own documents, without a trailing "/". */
  static filesDirectory(): string {
    return host().RN.filesDirectory;
  }

  // Calls of host classes

  /** Calls a method of a host class; an answer carrying a `data` text arrives parsed. */
  static async sync(...args: [className: string, methodName: string, params?: HostRecord]): Promise<unknown> {
    // The answer is awaited first, so only a successful one is unwrapped and a rejection goes
    // straight to the caller. For example, { data: '{"version":"2"}' } arrives as { version: '2'
    // }, while { code: 0 } is returned whole.
    return unwrapDataEnvelope(await host().RN.callHostClassMethod(...args));
  }

  // Configuration, crypto and texts

  static getDomainArray(names: readonly string[], isDomain: boolean): Promise<HostConfigValues> {
    // The answer is keyed by the requested names. A value can be absent or not a text, so check it
    // before use, as FileManagerUtil does with its digest key.
    return host().RN.getDomainArray(names, isDomain);
  }

  /**
   * The alias comes first and the cipher text second; both are strings, so the compiler does not
   * notice an exchange.
   */
  static decrypt(alias: string, cipher: string): Promise<string> {
    return host().RN.decrypt(alias, cipher);
  }

  /**
   * Takes no alias, unlike decrypt.
   */
  static encrypt(text: string): Promise<string> {
    return host().RN.encrypt(text);
  }

  /**
   * The message comes first, then the key. An exchange would compile and quietly give another
   * digest, and so other cache-file names in FileManagerUtil.
   */
  static hmacSha256(message: string, key: string): Promise<string> {
    return host().RN.hmacSha256(message, key);
  }

  /** `length` bytes from the phone's cryptographic random source. */
  static getRandomBytes(length: number): Uint8Array {
    // Returns the bytes directly, not through a promise as most operations here do.
    return host().RN.getRandomBytes(length);
  }

  static getAES128(text: string, key: string): Promise<string> {
    return host().RN.getAes(text, key);
  }

  /**
   * The second argument describes the incoming text and the third the result: "yyyy-MM-dd
   * HH:mm:ss" fits "2024-01-01 00:00:00", and "yyyy.MM.dd" asks for the date alone.
   */
  static utcTimeToLocalTime(utcTime: string, format: string, outFormat: string): Promise<string> {
    return host().RN.utcTimeToLocalTime(utcTime, format, outFormat);
  }

  static parseBase64ToString(base64: string): Promise<string> {
    return host().RN.parseBase64ToString(base64);
  }

  static getServiceUrl(environment: HostRecord): Promise<void> {
    return host().RN.getServiceUrl(environment);
  }

  static isKESTRANODevice(): Promise<boolean> {
    return host().RN.isKestranoDevice();
  }

  // Network and system

  /** The text of a web page (http or https only). */
  static getPageText(url: string): Promise<string> {
    return host().RN.getPageText(url);
  }

  /**
   * A different host method from getNetworkType below; do not swap one for the other without
   * checking the values callers compare with.
   */
  static networkType(): Promise<string> {
    return host().RN.networkType();
  }

  static getNetworkType(): Promise<string> {
    return host().RN.getNetworkType();
  }

  static setIsSelectAp(value: string): Promise<void> {
    return host().RN.setIsSelectAp(value);
  }

  static getStatusBarHeight(): Promise<number> {
    return host().RN.getStatusBarHeight();
  }

  static getHeightWithoutNavigationBar(): Promise<number> {
    // Layout code for both platforms must not wait for this height, because on iOS it never comes.
    return androidOnly(() => host().RN.getHeightWithoutNavigationBar());
  }

  static checkPhysicalVolumeKey(): Promise<boolean> {
    return host().RN.checkPhysicalVolumeKey();
  }

  static calling(): Promise<number> {
    return host().RN.calling();
  }

  static exitApp(): Promise<void> {
    return host().RN.exitApp();
  }

  static gobackHome(): Promise<void> {
    return host().RN.goBackHome();
  }

  /**
   * The rest tuple keeps the number of arguments: a call without params reaches the host with two,
   * not with a third that is undefined.
   */
  static gotoNative(...args: [fromPage: string, target: string, params?: HostRecord]): Promise<void> {
    return host().RN.gotoNative(...args);
  }

  static gotoLocation(): Promise<void> {
    return host().RN.gotoLocation();
  }

  static startAppSettings(): Promise<void> {
    return host().RN.startAppSettings();
  }

  static gotoAppSetting(): Promise<void> {
    return host().RN.gotoAppSetting();
  }

  static openIntent(intent: string, versionCode: number): Promise<unknown> {
    return androidOnly(() => host().RN.openIntent(intent, versionCode));
  }

  /**
   * On iOS this gives neither true nor false, so code waiting for the verdict goes no further
   * there.
   */
  static isTrustList(url: string): Promise<boolean> {
    return androidOnly(() => host().RN.checkTrustList(url));
  }

  /** Whether some app of the phone can open the address. */
  static canOpenURL(url: string): Promise<boolean> {
    return host().RN.canOpenURL(url);
  }

  /** Opens the address outside the app (the browser, or the app that handles it). */
  static openURL(url: string): Promise<void> {
    return host().RN.openURL(url);
  }

  static isInstallApp(packageName: string): Promise<boolean> {
    return androidOnly(() => host().RN.isInstallApp(packageName));
  }

  static isInstallTargetApp(packageName: string, minVersionCode: number): Promise<boolean> {
    return androidOnly(() => host().RN.isInstallTargetApp(packageName, minVersionCode));
  }

  static setPushSwitch(flag: boolean): Promise<void> {
    return host().RN.setPushSwitch(flag);
  }

  static downloadVersionOncePerDay(): Promise<void> {
    return host().RN.downloadVersionOncePerDay();
  }

  static postCutOverInfo(devId: string, prodId: string): Promise<boolean> {
    return host().RN.postCutOverInfo(devId, prodId);
  }

  static soundNeedActiveState(first: unknown, second: unknown, third: unknown): Promise<unknown> {
    return host().RN.soundNeedActiveState(first, second, third);
  }

  static getAuthCodeFromNative(devId: string): Promise<void> {
    return host().RN.getAuthCodeFromNative(devId);
  }

  static getDeviceFinishFromCloud(flag: boolean): Promise<void> {
    return iosOnly(() => host().RN.getDeviceFinishFromCloud(flag));
  }

  /**
   * Goes to a sibling module instead of the app module, and only on iOS.
   */
  static setNativeSupportDevices(models: readonly unknown[]): Promise<void> {
    return iosOnly(() => host().SupportDevicesManager.setNativeSupportDevices(models));
  }

  static analysisPostMessage(message: string): Promise<string> {
    return iosOnly(() => host().RN.analysisPostMessage(message));
  }

  static getBuildType(): Promise<string> {
    return host().RN.getBuildType();
  }

  static showToast(text: string): Promise<void> {
    return androidOnly(() => host().RN.showToast(text));
  }

  // Files

  static fileIsExists(directory: string, fileName: string): Promise<boolean> {
    return host().RN.fileIsExists(directory, fileName);
  }

  /**
   * Bare file names, which FileManagerUtil searches to decide whether a download is needed.
   */
  static getFilesAllName(directory: string): Promise<string[]> {
    return host().RN.getFilesAllName(directory);
  }

  static readDataFromFile(path: string): Promise<string> {
    return host().RN.readDataFromFile(path);
  }

  static readJsonData(path: string): Promise<unknown> {
    return host().RN.readJsonData(path);
  }

  static writeJsonData(path: string, data: unknown): Promise<boolean> {
    return host().RN.writeJsonData(path, data);
  }

  static deleteFile(path: string): Promise<void> {
    return host().RN.deleteFile(path);
  }

  static renameFile(fromPath: string, toPath: string): Promise<boolean> {
    return host().RN.renameFile(fromPath, toPath);
  }

  /**
   * Answers whether the download succeeded, not where the file is. Callers handle false as well as
   * a rejection; FileManagerUtil turns both into an undefined path.
   */
  static downloadFileWithFileName(directory: string, fileName: string, url: string): Promise<boolean> {
    return host().RN.downloadFileWithFileName(directory, fileName, url);
  }

  /**
   * Takes the full target path in one text and resolves without a value, so failure can show only
   * as a rejection, unlike downloadFileWithFileName.
   */
  static dowloadFile(path: string, url: string): Promise<void> {
    return host().RN.downloadFile(path, url);
  }

  /**
   * All four arguments are strings, so their order is not checked by the compiler: temporary name,
   * final name, directory, then address.
   */
  static downloadSplashPic(
    tempName: string,
    finalName: string,
    directory: string,
    url: string,
  ): Promise<void> {
    return host().RN.downloadSplashPic(tempName, finalName, directory, url);
  }

  // Dialogs and permissions

  static showCommonDialog(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<DialogAnswer> {
    return androidOnly(() => host().dialog.showCommonDialog(title, message, confirmText, cancelText));
  }

  /** Sends the picker's record as JSON text; the choice comes as the host event "pick_dialog_json_data". */
  static setPickDialog(record: unknown): Promise<void> {
    // The encoding sits inside the guarded function, so on iOS nothing is encoded or logged
    // either.
    return androidOnly(() => {
      let json = '';
      try {
        // JSON.stringify returns undefined for undefined or a function, and the fallback keeps the
        // argument a text.
        json = JSON.stringify(record) ?? '';
      } catch {
        // Reached for a BigInt or a circular record. The json text is still empty then, and the
        // host is called with it all the same.
        Log.error(TAG, 'jsonStringifyErr');
      }
      return host().RN.setPickDialog(json);
    });
  }

  static permissionSettingGuideDialog(title: string, explanation: string): Promise<void> {
    return androidOnly(() => host().RN.permissionSettingGuideDialog(title, explanation));
  }

  static bindingNumberGuideDialog(text: string): Promise<boolean> {
    return host().RN.bindingNumberGuideDialog(text);
  }

  static shouldShowRequestPermissionRationale(permission: string): Promise<boolean> {
    return androidOnly(() => host().PermissionsAndroid.shouldShowRequestPermissionRationale(permission));
  }

  static checkPermission(permission: string): Promise<boolean> {
    return androidOnly(() => host().PermissionsAndroid.check(permission));
  }

  static requestPermission(permission: string): Promise<PermissionAnswer> {
    return androidOnly(() => host().PermissionsAndroid.request(permission));
  }

  /**
   * The answers come as a record keyed by permission, where requestPermission gives a single one.
   */
  static requestPermissions(permissions: readonly string[]): Promise<Record<string, PermissionAnswer>> {
    return androidOnly(() => host().PermissionsAndroid.requestMultiple(permissions));
  }

  /**
   * Has no platform guard, unlike the permission calls around it, so it answers on both platforms.
   */
  static isHasPermissionReasonPolicy(): Promise<boolean> {
    return host().RN.isHasPermissionReasonPolicy();
  }

  static checkBasePermission(): Promise<void> {
    return androidOnly(() => host().RN.checkBasePermission());
  }

  static agreeUserProtocol(): Promise<void> {
    return androidOnly(() => host().RN.agreeUserProtocol());
  }

  static vandrInitDomains(): Promise<void> {
    return androidOnly(() => host().VandrModule.vandrInitDomains());
  }

  // KuGou login kit

  static canQuickLogin(): Promise<boolean> {
    return androidOnly(() => host().KuGou.canQuickLogin());
  }

  static canQuickWechatLogin(): Promise<boolean> {
    return androidOnly(() => host().KuGou.canQuickWechatLogin());
  }

  static quickLogin(): Promise<unknown> {
    return host().KuGou.quickLogin();
  }

  static loginWithQuickLoginToken(token: string): Promise<unknown> {
    return host().KuGou.loginWithQuickLoginToken(token);
  }

  static getHeaderForRequest(body: unknown): Promise<string> {
    return androidOnly(() => host().KuGou.getHeaderForRequest(body));
  }

  static getRegisterUuid(): Promise<string> {
    return androidOnly(() => host().KuGou.getRegisterUuid());
  }

  static jumpToMiniKugou(data: unknown): Promise<number> {
    return androidOnly(() => host().KuGou.jumpToMiniKugou(data));
  }

  // Sharing

  static sharePlacard(poster: Record<string, unknown>): Promise<unknown> {
    return androidOnly(() => host().KSShareModule.sharePlacard(poster));
  }

  static unRegisterShare(): Promise<void> {
    return androidOnly(() => host().KSShareModule.unRegisterShare());
  }

  static registerPlaylisten(): Promise<void> {
    return androidOnly(() => host().KSShareModule.registerPlaylisten());
  }

  static getImageColor(url: string): Promise<unknown[]> {
    return androidOnly(() => host().KSShareModule.getImageColor(url));
  }

  // Usage reports

  static reportWithParamDicForAndroid(...args: [report: HostRecord, type?: string, subType?: string]): void {
    // Forwards on either platform and returns nothing, so a caller can neither wait for the report
    // nor learn its outcome.
    host().RN.reportWithParamDic(...args);
  }

  // Host operations the app does not call

  static gotoJS(...args: [params?: HostRecord]): Promise<void> {
    // Called without params, it sends an empty argument list instead of a single undefined.
    return host().RN.gotoJs(...args);
  }

  static downloadAppVersion(...args: [params?: HostRecord]): Promise<void> {
    return host().RN.downloadAppVersion(...args);
  }

  static changeService(...args: [params?: HostRecord]): Promise<void> {
    return host().RN.changeService(...args);
  }

  /**
   * Passes on whatever it is given, in number and type, so the compiler checks none of it.
   */
  static showDialogAndroid(...args: unknown[]): Promise<unknown> {
    return androidOnly(() => host().dialog.showDialog(...args));
  }

  static changeFileToBase64(path: string): Promise<string> {
    return host().RN.changeFileToBase64(path);
  }

  static deleteFiles(paths: readonly string[]): Promise<void> {
    return host().RN.deleteFiles(paths);
  }
}
