import { SystemToast } from '../../platform/toast/SystemToast';
import type { Logger } from '../Logger';
import type { HostConfigValues, HostRecord, RN } from '../RN';
import type { DevBiData } from './DevBiData';
import { aes128Encrypt, hmacSha256Hex, HostKeyStore, randomBytes } from './DevCrypto';
import { DevFiles } from './DevFiles';
import { DevPageMessages } from './DevPageMessages';
import type { DevHostConfig, PhoneLocation } from './DevHostConfig';
import type { HostEventPoster } from './HostEventPoster';
import { memoryBackend, type KeyValueBackend } from './KeyValueBackend';
import { isOnTrustList, trustedOrigins } from './trustList';

const TAG = 'DevRN';
/** The host event with the phone's position. */
const LOCATION_EVENT = 'GetCurrentLocationSuccess';
export const DEV_CACHE_DIRECTORY = '/tunelo/cache';
export const DEV_FILES_DIRECTORY = '/tunelo/files';
const STATUS_BAR_HEIGHT = 24;

export interface DevRNOptions {
  config: DevHostConfig;
  poster: HostEventPoster;
  /** Whether the phone has a network now. */
  isOnline: () => boolean;
  /** Where files and the host's own values live; memory when absent. */
  backend?: KeyValueBackend;
  fetch?: typeof fetch;
  /** The browser's yes/no question; "no" when absent. */
  confirm?: (message: string) => boolean;
  logger?: Logger;
  biData?: DevBiData;
  /** Opens an address in a new browser tab; the window's own opener when absent. */
  openTab?: (url: string) => void;
  /** Address of the simulated cloud ("" for the page's own origin), before the service addresses among the domains. */
  cloudAddress?: string;
  /** Opens one of the host's own screens; answers whether the host has it. */
  openNativePage?: (fromPage: string, target: string, params: HostRecord | undefined) => boolean;
  /** A one-time authorisation code of the signed-in account; nothing when there is none. */
  authCodeOfAccount?: () => Promise<string | undefined>;
  /** The service secrets are enciphered once this settles (the first screen drawn); at once when absent. */
  secretsAfter?: Promise<unknown>;
}

/** The Wi-Fi and hotspot codes of `getNetworkType`. */
const NETWORK_TYPE_CODES = new Set(['0', '1', '2', '3']);

/** A configured domain that names a service of the simulated cloud: "/svc/" and the service key. */
const CLOUD_SERVICE_DOMAIN = /^\/svc\/[^/]/;

/** Whether the text is an http or https address, the only kind the browser host opens. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function openInNewTab(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}

/** Answer codes of the app update check: a newer app exists, or none does. */
const APP_UPGRADE_NEWER = 20005;
const APP_UPGRADE_NONE = 0;

type HostClassHandler = (params: HostRecord | undefined) => unknown;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Reads a date-time text by a pattern of yyyy, MM, dd, HH, mm, ss; other characters must match as they stand. */
function parseByPattern(text: string, pattern: string): number[] | undefined {
  const fields: Record<string, number> = { yyyy: 0, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0, SSS: 0 };
  let at = 0;
  let i = 0;
  while (i < pattern.length) {
    const token = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss', 'SSS'].find((t) => pattern.startsWith(t, i));
    if (token) {
      const digits = text.slice(at, at + token.length);
      if (!/^\d+$/.test(digits) || digits.length !== token.length) return undefined;
      fields[token] = Number(digits);
      at += token.length;
      i += token.length;
    } else {
      if (text[at] !== pattern[i]) return undefined;
      at += 1;
      i += 1;
    }
  }
  if (at !== text.length) return undefined;
  return [fields.yyyy ?? 0, fields.MM ?? 1, fields.dd ?? 1, fields.HH ?? 0, fields.mm ?? 0, fields.ss ?? 0];
}

/** The host's app module in the browser. */
export class DevRN implements RN {
  readonly cacheDirectory = DEV_CACHE_DIRECTORY;
  readonly filesDirectory = DEV_FILES_DIRECTORY;
  readonly files: DevFiles;
  /** The packed form of the messages the web view takes from its pages on iOS (see createBrowserHost). */
  readonly pageMessages = new DevPageMessages();
  private readonly keyStore: HostKeyStore;
  private readonly hostClasses: Record<string, HostClassHandler>;
  /** Package names of the apps the phone has installed; none unless a test sets them. */
  private installedApps = new Set<string>();
  private kestranoDevice = false;
  /** Link schemes ("nimbra:") of other apps the phone has, set by tests. */
  private openableSchemes = new Set<string>();
  /** The links of other apps the app opened, oldest first. */
  readonly openedLinks: string[] = [];
  private activeStateAnswer: number | 'refuse' = 1;
  /** The latest speaker authorisations the app asked to start, oldest first, with what it named (for tests). */
  readonly activeStateStarts: { devId: unknown; hwv: unknown; prodId: unknown }[] = [];
  /** How often the app asked to be closed (a browser page cannot close itself); tests read it. */
  exitRequests = 0;
  /** The current speaker the app told the host. */
  private speaker = '';
  /** The run modes the app set, in order; tests read them. */
  readonly runModes: unknown[] = [];
  /** The Wi-Fi and hotspot code a test set; else Wi-Fi while online, nothing while offline. */
  private networkTypeCode: string | undefined;
  private networkTypeOverride: string | undefined;
  /** The answer of the app update checks; none set: there is no newer app. */
  private appUpgradeCode: number | undefined;
  /** The phone's position; null while the phone cannot be located. */
  private phoneLocation: PhoneLocation | null;
  /** The origins of the phone's trust list, whose pages open in the app. */
  private readonly trusted: ReadonlySet<string>;

  constructor(private readonly options: DevRNOptions) {
    this.keyStore = new HostKeyStore(options.config.keyStore);
    this.phoneLocation = options.config.phoneLocation ? { ...options.config.phoneLocation } : null;
    this.trusted = trustedOrigins(options.config.trustList ?? []);
    this.files = new DevFiles({
      backend: options.backend ?? memoryBackend(),
      cacheDirectory: DEV_CACHE_DIRECTORY,
      filesDirectory: DEV_FILES_DIRECTORY,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
    const className = (params: HostRecord | undefined): string => String(params?.className ?? '');
    // Only the host classes and methods the app uses; every other name is refused.
    this.hostClasses = {
      'com.kestrano.smartspeaker.BiDataRnInterface.reportEnterViewControllerWithClass': (params) =>
        this.options.biData?.reportEnterViewControllerWithClass(className(params)),
      'com.kestrano.smartspeaker.BiDataRnInterface.reportCancelViewControllerWithClass': (params) =>
        this.options.biData?.reportCancelViewControllerWithClass(className(params)),
      'com.kestrano.smartspeaker.ScanDeviceHandler.startAutoScan': () => this.note('startAutoScan'),
      'com.kestrano.smartspeaker.UpgradeHandler.autoCheckAppUpgrade': () => this.autoCheckAppUpgrade(),
      'com.kestrano.smartspeaker.UpgradeHandler.manualCheckAppUpgrade': () => this.manualCheckAppUpgrade(),
    };
  }

  /** Sets the code the host's next app update checks answer; 20005 says a newer app exists. */
  setAppUpgradeCode(code: number | undefined): void {
    this.appUpgradeCode = code;
  }

  /** The user's own check: the answer code, and the word that the app is the newest when no newer one is set. */
  /** The automatic check answers later with the host event "appUpgrade" and the code a test set. */
  private autoCheckAppUpgrade(): void {
    this.note('autoCheckAppUpgrade');
    setTimeout(() => this.options.poster.post('appUpgrade', this.appUpgradeCode ?? APP_UPGRADE_NONE), 0);
  }

  private manualCheckAppUpgrade(): void {
    this.note('manualCheckAppUpgrade');
    const newer = this.appUpgradeCode === APP_UPGRADE_NEWER;
    setTimeout(() => {
      this.options.poster.post('appUpgrade', this.appUpgradeCode ?? APP_UPGRADE_NONE);
      if (!newer) this.options.poster.post('showAlreadyLatestVersionToast', true);
    }, 0);
  }

  async callHostClassMethod(className: string, methodName: string, params?: HostRecord): Promise<unknown> {
    const handler = this.hostClasses[`${className}.${methodName}`];
    if (!handler) throw new Error(`host class method not available: ${className}.${methodName}`);
    await handler(params);
    return {};
  }

  // Configuration, crypto and texts

  async getDomainArray(names: readonly string[], isDomain: boolean): Promise<HostConfigValues> {
    const source = isDomain ? this.options.config.domains : this.options.config.secrets;
    const known = names.filter((name) => Object.prototype.hasOwnProperty.call(source, name));
    const values: HostConfigValues = {};
    if (isDomain) {
      for (const name of known) values[name] = this.domainAddress(source[name] ?? '');
      return values;
    }
    // Secrets leave the host only enciphered with its key, which is work the first screen does not need.
    if (this.options.secretsAfter) await this.options.secretsAfter.catch(() => undefined);
    const ciphers = await Promise.all(known.map((name) => this.keyStore.encrypt(source[name] ?? '')));
    known.forEach((name, index) => {
      values[name] = ciphers[index] ?? '';
    });
    return values;
  }

  /**
   * A domain as the app gets it. One that names a service of the simulated cloud becomes a full address on
   * the cloud, as a phone's host has full addresses in its build configuration.
   */
  domainAddress(value: string): string {
    if (!CLOUD_SERVICE_DOMAIN.test(value)) return value;
    const origin = this.options.cloudAddress || (globalThis.location?.origin ?? '');
    return `${origin}${value}`;
  }

  decrypt(alias: string, cipher: string): Promise<string> {
    return this.keyStore.decrypt(alias, cipher);
  }

  encrypt(text: string): Promise<string> {
    return this.keyStore.encrypt(String(text));
  }

  hmacSha256(message: string, key: string): Promise<string> {
    return hmacSha256Hex(String(message), String(key));
  }

  getRandomBytes(length: number): Uint8Array {
    return randomBytes(length);
  }

  getAes(text: string, key: string): Promise<string> {
    return aes128Encrypt(String(text), String(key));
  }

  async utcTimeToLocalTime(utcTime: string, format: string, outFormat: string): Promise<string> {
    const parts = parseByPattern(String(utcTime), String(format));
    if (!parts) return '';
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = parts;
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
    // A field out of range (month 13, 31 February) is no time at all, not a rolled-over one.
    const exact =
      date.getUTCFullYear() === y &&
      date.getUTCMonth() === mo - 1 &&
      date.getUTCDate() === d &&
      date.getUTCHours() === h &&
      date.getUTCMinutes() === mi &&
      date.getUTCSeconds() === s;
    if (!exact) return '';
    return String(outFormat)
      .replace('yyyy', String(date.getFullYear()))
      .replace('MM', pad(date.getMonth() + 1))
      .replace('dd', pad(date.getDate()))
      .replace('HH', pad(date.getHours()))
      .replace('mm', pad(date.getMinutes()))
      .replace('ss', pad(date.getSeconds()));
  }

  async parseBase64ToString(base64: string): Promise<string> {
    const binary = atob(String(base64));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }

  async getServiceUrl(_environment: HostRecord): Promise<void> {
    this.note('getServiceUrl');
  }

  /** Sets whether the phone counts as one of the maker's (for tests). */
  setKestranoDevice(maker: boolean): void {
    this.kestranoDevice = maker === true;
  }

  async isKestranoDevice(): Promise<boolean> {
    return this.kestranoDevice;
  }

  // Network and system

  async networkType(): Promise<string> {
    return this.currentNetworkType();
  }

  async getNetworkType(): Promise<string> {
    return this.networkTypeCode ?? (this.options.isOnline() ? '1' : '0');
  }

  /**
   * Sets the phone's Wi-Fi and hotspot state ("0" neither, "1" Wi-Fi, "2" hotspot, "3" both; undefined: from
   * the browser's online state) and announces the change as the phone's host does ("netChangeFromNative").
   */
  setNetworkTypeCode(code: string | undefined): void {
    if (code !== undefined && !NETWORK_TYPE_CODES.has(code))
      throw new Error(`not a network type code: ${code}`);
    this.networkTypeCode = code;
    this.options.poster.post('netChangeFromNative', code ?? (this.options.isOnline() ? '1' : '0'));
  }

  async setIsSelectAp(_value: string): Promise<void> {}

  async getStatusBarHeight(): Promise<number> {
    return STATUS_BAR_HEIGHT;
  }

  async getHeightWithoutNavigationBar(): Promise<number> {
    const height = (globalThis as { innerHeight?: number }).innerHeight;
    return typeof height === 'number' && height > 0 ? height : 640;
  }

  async checkPhysicalVolumeKey(): Promise<boolean> {
    return this.options.config.physicalVolumeKey !== false;
  }

  /** 1 while a phone call is active. */
  private callState = 0;

  async calling(): Promise<number> {
    return this.callState;
  }

  /** A phone call begins (1) or ends (anything else): `calling()` answers it and the app hears "calling". */
  setCalling(value: unknown): void {
    this.callState = value === 1 ? 1 : 0;
    this.options.poster.post('calling', this.callState);
  }

  /**
   * The phone's status bar is taken by a call or route guidance (true) or free again (false). The iOS host
   * tells the app with "callStatusChange" on the in-app channel; an Android phone sends no such notice.
   */
  setCallBar(taken: boolean): void {
    this.options.poster.postInAppOnIos('callStatusChange', taken === true);
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
    this.note('exitApp: a browser page cannot close itself');
  }

  async goBackHome(): Promise<void> {
    this.note('goBackHome: not available in the browser');
  }

  async gotoNative(fromPage: string, target: string, params?: HostRecord): Promise<void> {
    if (this.options.openNativePage?.(String(fromPage), String(target), params)) {
      this.note(`gotoNative ${fromPage} -> ${target}`);
      return;
    }
    this.note(`gotoNative ${fromPage} -> ${target}: not available in the browser`);
  }

  /** Locates the phone: the position of the settings (or a test's) follows as "GetCurrentLocationSuccess". */
  async gotoLocation(): Promise<void> {
    const location = this.phoneLocation;
    if (!location) {
      this.note('gotoLocation: the phone cannot be located');
      return;
    }
    setTimeout(() => this.options.poster.post(LOCATION_EVENT, { ...location }), 0);
  }

  /** Sets where the phone finds itself; null: it cannot be located (nothing is reported). */
  setPhoneLocation(location: PhoneLocation | null): void {
    this.phoneLocation = location ? { ...location } : null;
  }

  /** The phone's host reports the position once by itself after the start, as soon as the app listens. */
  reportLocationAfterStart(): void {
    const location = this.phoneLocation;
    if (location) this.options.poster.postWhenHeard(LOCATION_EVENT, { ...location });
  }

  async startAppSettings(): Promise<void> {
    this.note('startAppSettings: not available in the browser');
  }

  async gotoAppSetting(): Promise<void> {
    this.note('gotoAppSetting: not available in the browser');
  }

  /** No app takes an intent in the browser: the intent's browser fallback address, or "". */
  async openIntent(intent: string, _versionCode: number): Promise<unknown> {
    this.note('openIntent: no app takes intents in the browser');
    const match = /;S\.browser_fallback_url=([^;]*)/.exec(String(intent));
    if (!match?.[1]) return '';
    try {
      const url = decodeURIComponent(match[1]);
      return /^https?:\/\//i.test(url) ? url : '';
    } catch {
      return '';
    }
  }

  /** Whether the address is a page of an origin of the settings' trust list, exactly (scheme, host and port). */
  async checkTrustList(url: string): Promise<boolean> {
    return isOnTrustList(url, this.trusted);
  }

  /** Reads a web page's text; only http(s) addresses, and only a successful answer. */
  async getPageText(url: string): Promise<string> {
    const address = String(url);
    if (!isWebAddress(address)) throw new Error('getPageText: not a web address');
    const fetchImpl = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const response = await fetchImpl(address, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`getPageText: HTTP ${response.status}`);
    return response.text();
  }

  /** Sets the link schemes ("nimbra:") that another app of the phone opens (for tests). */
  setOpenableSchemes(schemes: readonly string[]): void {
    this.openableSchemes = new Set(schemes.map((scheme) => String(scheme).toLowerCase()));
  }

  private opensInOtherApp(address: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase();
    return scheme !== undefined && this.openableSchemes.has(scheme);
  }

  /** In the browser http(s) addresses open, each in a new tab; links of the apps a test set are recorded. */
  async canOpenURL(url: string): Promise<boolean> {
    const address = String(url);
    return isWebAddress(address) || this.opensInOtherApp(address);
  }

  async openURL(url: string): Promise<void> {
    const address = String(url);
    if (this.opensInOtherApp(address)) {
      this.openedLinks.push(address);
      return;
    }
    if (!isWebAddress(address)) throw new Error('openURL: the browser cannot open this address');
    (this.options.openTab ?? openInNewTab)(address);
  }

  /** Sets the apps that `isInstallApp` finds installed (for tests). */
  setInstalledApps(packageNames: readonly string[]): void {
    this.installedApps = new Set(packageNames.map(String));
  }

  async isInstallApp(packageName: string): Promise<boolean> {
    return this.installedApps.has(String(packageName));
  }

  async isInstallTargetApp(_packageName: string, _minVersionCode: number): Promise<boolean> {
    return false;
  }

  async setPushSwitch(_flag: boolean): Promise<void> {}

  async downloadVersionOncePerDay(): Promise<void> {}

  /**
   * Takes the app's current speaker (its assistant-cloud id), on which the host's own screens work. No id is
   * no speaker to take: the answer is false, so the app tells the host again at its next selection.
   */
  async postCutOverInfo(devId: string, _prodId: string): Promise<boolean> {
    if (typeof devId !== 'string' || devId === '') return false;
    this.speaker = devId;
    return true;
  }

  /** The speaker the app last made current, "" while none. */
  get currentSpeaker(): string {
    return this.speaker;
  }

  /**
   * How the next speaker authorisations end (for tests): the "ActiveState" value posted after each start, or
   * 'refuse' for a host that cannot start one.
   */
  setActiveStateAnswer(answer: number | 'refuse'): void {
    this.activeStateAnswer = answer;
  }

  /** Starts a speaker's authorisation; its outcome follows as the host event "ActiveState" {isActiveState}. */
  async soundNeedActiveState(devId: unknown, hwv: unknown, prodId: unknown): Promise<unknown> {
    this.activeStateStarts.push({ devId, hwv, prodId });
    // Only the latest are of interest: the list stays short however long the page runs.
    if (this.activeStateStarts.length > 20) this.activeStateStarts.shift();
    const answer = this.activeStateAnswer;
    if (answer === 'refuse') throw new Error('the speaker authorisation cannot start');
    setTimeout(() => this.options.poster.post('ActiveState', { isActiveState: answer }), 0);
    return true;
  }

  /** The iOS host's code of the signed-in account follows as "authCodeFromNative" {authCode}; {} without one. */
  async getAuthCodeFromNative(_devId: string): Promise<void> {
    const issue = this.options.authCodeOfAccount;
    const authCode = issue ? await issue().catch(() => undefined) : undefined;
    if (authCode === undefined) this.note('getAuthCodeFromNative: no code of the signed-in account');
    this.options.poster.post('authCodeFromNative', authCode === undefined ? {} : { authCode });
  }

  async getDeviceFinishFromCloud(_flag: boolean): Promise<void> {}

  /** The text a web page posted, from the packed form the host's web view handed the app (iOS). */
  async analysisPostMessage(message: string): Promise<string> {
    return this.pageMessages.unpack(message);
  }

  /** The phone's short system toast, drawn above every scene and gone after its 2 s. */
  async showToast(text: string): Promise<void> {
    this.note(`toast: ${String(text)}`);
    SystemToast.show(String(text), SystemToast.SHORT);
  }

  async clearWebViewCookies(): Promise<boolean> {
    // The browser's web views share the page's cookie jar: expire every cookie the page can see.
    if (typeof document === 'undefined') return true;
    for (const entry of document.cookie.split(';')) {
      const name = entry.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return true;
  }

  async getBuildType(): Promise<string> {
    return this.options.config.buildType;
  }

  addKey(name: string): void {
    this.options.poster.announce(name);
  }

  async RnLoadFinish(): Promise<void> {}

  async getClassNameFromHost(): Promise<string> {
    return '';
  }

  async clearNetworkPage(): Promise<void> {}

  async setRunMode(mode: unknown): Promise<void> {
    this.runModes.push(mode);
  }

  // Files

  async fileIsExists(directory: string, fileName: string): Promise<boolean> {
    return this.files.exists(directory, fileName);
  }

  async getFilesAllName(directory: string): Promise<string[]> {
    return this.files.list(directory);
  }

  async readDataFromFile(path: string): Promise<string> {
    return this.files.read(path);
  }

  async readJsonData(path: string): Promise<unknown> {
    return JSON.parse(this.files.read(path)) as unknown;
  }

  async writeJsonData(path: string, data: unknown): Promise<boolean> {
    this.files.write(path, JSON.stringify(data));
    return true;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.files.delete(path);
  }

  async renameFile(fromPath: string, toPath: string): Promise<boolean> {
    return this.files.rename(fromPath, toPath);
  }

  downloadFileWithFileName(directory: string, fileName: string, url: string): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.files.join(directory, fileName))
      .then((path) => this.files.download(path, url));
  }

  async downloadFile(path: string, url: string): Promise<void> {
    const done = await this.files.download(path, url);
    if (!done) throw new Error('download failed');
  }

  async downloadSplashPic(
    tempName: string,
    finalName: string,
    directory: string,
    url: string,
  ): Promise<void> {
    const temp = this.files.join(directory, tempName);
    const done = await this.files.download(temp, url);
    if (!done) throw new Error('download failed');
    this.files.rename(temp, this.files.join(directory, finalName));
  }

  async changeFileToBase64(path: string): Promise<string> {
    const text = this.files.read(path);
    const dataAddress = /^data:[^;]*;base64,(.*)$/.exec(text);
    if (dataAddress?.[1] !== undefined) return dataAddress[1];
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  // Dialogs and permissions

  /** The host's hours-and-minutes dialog; its module is loaded when it first opens. */
  async setPickDialog(json: string): Promise<void> {
    const { pickDialog } = await import('./drawTimePicker');
    pickDialog.open(String(json), this.options.poster);
  }

  async permissionSettingGuideDialog(title: string, explanation: string): Promise<void> {
    this.ask(`${String(title)}\n\n${String(explanation)}`);
  }

  async bindingNumberGuideDialog(text: string): Promise<boolean> {
    return this.ask(String(text));
  }

  /** Whether the host explains the phone's permissions itself (a test switch; true by default). */
  permissionReasonPolicy = true;

  async isHasPermissionReasonPolicy(): Promise<boolean> {
    return this.permissionReasonPolicy;
  }

  async checkBasePermission(): Promise<void> {}

  async agreeUserProtocol(): Promise<void> {}

  reportWithParamDic(report: HostRecord, type?: string, subType?: string): void {
    this.options.biData?.reportWithParamDic(report, type, subType);
  }

  async gotoJs(_params?: HostRecord): Promise<void> {}

  async downloadAppVersion(_params?: HostRecord): Promise<void> {
    this.note('downloadAppVersion: not available in the browser');
  }

  async changeService(_params?: HostRecord): Promise<void> {}

  currentNetworkType(): string {
    if (this.networkTypeOverride !== undefined) return this.networkTypeOverride;
    return this.options.isOnline() ? this.options.config.onlineNetworkType : 'None';
  }

  /**
   * A test switch of the phone's network type ("None" for no network; undefined: from the browser's online
   * state); the change is announced as the phone's host does ("networkType").
   */
  setNetworkType(type: string | undefined): void {
    this.networkTypeOverride = type;
    this.options.poster.post('networkType', this.currentNetworkType());
  }

  private ask(message: string): boolean {
    return this.options.confirm ? this.options.confirm(message) : false;
  }

  private note(message: string): void {
    this.options.logger?.log('info', TAG, message);
  }
}
