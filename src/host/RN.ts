/** Configuration values by name, as the host answers them; names it does not know are missing. */
export type HostConfigValues = Record<string, unknown>;

/** A record handed to or answered by the host. */
export type HostRecord = Record<string, unknown>;

/** The host's app module. */
export interface RN {
  /** Directory of the app's cache files (no trailing "/"). */
  readonly cacheDirectory: string;
  /** Directory of the app's own documents (no trailing "/"). */
  readonly filesDirectory: string;

  // Calls of host classes by name; the host takes only the classes and methods it knows.
  callHostClassMethod(className: string, methodName: string, params?: HostRecord): Promise<unknown>;

  // Configuration, crypto and texts
  /** Domains (`isDomain` true) or service secrets in the host's enciphered form (`isDomain` false). */
  getDomainArray(names: readonly string[], isDomain: boolean): Promise<HostConfigValues>;
  /** Deciphers a text with the host-held key kept under the alias. */
  decrypt(alias: string, cipher: string): Promise<string>;
  /** Enciphers a text with the host-held key. */
  encrypt(text: string): Promise<string>;
  /** HMAC-SHA256 of the message under the key text, as lower-case hex. */
  hmacSha256(message: string, key: string): Promise<string>;
  /**
   * `length` bytes from the phone's cryptographic random source, answered at once (nonces, request ids).
   * A length that is not a whole number from 0 to 65536 is refused with a RangeError.
   */
  getRandomBytes(length: number): Uint8Array;
  /** The text enciphered with AES-128 under the key text, as text. */
  getAes(text: string, key: string): Promise<string>;
  utcTimeToLocalTime(utcTime: string, format: string, outFormat: string): Promise<string>;
  parseBase64ToString(base64: string): Promise<string>;
  getServiceUrl(environment: HostRecord): Promise<void>;
  isKestranoDevice(): Promise<boolean>;

  // Network and system
  /** The phone's network type, "None" when offline. */
  networkType(): Promise<string>;
  /** "0" no network, "1" Wi-Fi only, "2" hotspot only, "3" Wi-Fi and hotspot. */
  getNetworkType(): Promise<string>;
  setIsSelectAp(value: string): Promise<void>;
  getStatusBarHeight(): Promise<number>;
  getHeightWithoutNavigationBar(): Promise<number>;
  checkPhysicalVolumeKey(): Promise<boolean>;
  /** 1 while a phone call is active. */
  calling(): Promise<number>;
  exitApp(): Promise<void>;
  goBackHome(): Promise<void>;
  gotoNative(fromPage: string, target: string, params?: HostRecord): Promise<void>;
  gotoLocation(): Promise<void>;
  startAppSettings(): Promise<void>;
  gotoAppSetting(): Promise<void>;
  /** A web address to open in the browser when no app takes the intent; anything else otherwise. */
  openIntent(intent: string, versionCode: number): Promise<unknown>;
  checkTrustList(url: string): Promise<boolean>;
  /** Whether some app of the phone (the browser among them) can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** The text of a web page (http or https only); rejects on any other address or an unsuccessful answer. */
  getPageText(url: string): Promise<string>;
  /** Opens the address outside the app; rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
  isInstallApp(packageName: string): Promise<boolean>;
  isInstallTargetApp(packageName: string, minVersionCode: number): Promise<boolean>;
  setPushSwitch(flag: boolean): Promise<void>;
  downloadVersionOncePerDay(): Promise<void>;
  postCutOverInfo(devId: string, prodId: string): Promise<boolean>;
  soundNeedActiveState(first: unknown, second: unknown, third: unknown): Promise<unknown>;
  getAuthCodeFromNative(devId: string): Promise<void>;
  getDeviceFinishFromCloud(flag: boolean): Promise<void>;
  analysisPostMessage(message: string): Promise<string>;
  showToast(text: string): Promise<void>;
  getBuildType(): Promise<string>;
  /** iOS: announces an event name the app listens to on the host channel. */
  addKey(name: string): void;
  RnLoadFinish(): Promise<void>;
  /** iOS: hands the host the report name of the screen that is being shown. */
  getClassNameFromHost(className?: string): Promise<string>;
  clearNetworkPage(): Promise<void>;
  setRunMode(mode: unknown): Promise<void>;

  // Files: paths are texts under the cache or files directory; directories end with "/".
  fileIsExists(directory: string, fileName: string): Promise<boolean>;
  getFilesAllName(directory: string): Promise<string[]>;
  readDataFromFile(path: string): Promise<string>;
  readJsonData(path: string): Promise<unknown>;
  writeJsonData(path: string, data: unknown): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  deleteFiles(paths: readonly string[]): Promise<void>;
  renameFile(fromPath: string, toPath: string): Promise<boolean>;
  downloadFileWithFileName(directory: string, fileName: string, url: string): Promise<boolean>;
  downloadFile(path: string, url: string): Promise<void>;
  downloadSplashPic(tempName: string, finalName: string, directory: string, url: string): Promise<void>;
  changeFileToBase64(path: string): Promise<string>;

  // Dialogs and permissions
  /** The picker dialog's record as JSON text; the choice comes as the host event "pick_dialog_json_data". */
  setPickDialog(json: string): Promise<void>;
  permissionSettingGuideDialog(title: string, explanation: string): Promise<void>;
  bindingNumberGuideDialog(text: string): Promise<boolean>;
  isHasPermissionReasonPolicy(): Promise<boolean>;
  checkBasePermission(): Promise<void>;
  agreeUserProtocol(): Promise<void>;

  // Web view platform
  /** Clears every cookie of the app's web views; true when done. */
  clearWebViewCookies(): Promise<boolean>;

  // Usage reports (Android)
  reportWithParamDic(report: HostRecord, type?: string, subType?: string): void;

  // Not called by the app; kept for the host's full surface.
  gotoJs(params?: HostRecord): Promise<void>;
  downloadAppVersion(params?: HostRecord): Promise<void>;
  changeService(params?: HostRecord): Promise<void>;
}
