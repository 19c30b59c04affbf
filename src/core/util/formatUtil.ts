import { host } from '../../host';
import { AppGlobals } from '../AppGlobals';
import { DBConfig } from '../DBConfig';
import { Log } from '../Log';
import { limits } from '../constants/limits';
import { formatDate } from './formatDate';

const TAG = 'Util';
const STARS = '******';

type TextCallback = (value: string) => void;
type LogLevelName = 'info' | 'warn' | 'error' | 'debug';

/** Names of record members whose values never reach a log line. */
const SECRET_MEMBER =
  /token|secret|password|passwd|pwd|authcode|smscode|verifycode|authorization|cookie|signature|security|app_?key|^sign$|^ak$|_ak$/i;

/** JSON text of a value for a log line, with the values of secret-bearing members replaced by stars. */
function redactedJson(value: unknown): string | undefined {
  return JSON.stringify(value, (key, member: unknown) =>
    key && SECRET_MEMBER.test(key) && member !== undefined && member !== null && member !== ''
      ? STARS
      : member,
  );
}

function jsonLog(level: LogLevelName, tag: string, text: string, value: unknown): void {
  let json: string | undefined;
  try {
    json = redactedJson(value);
  } catch {
    Log.error(tag, `${text}jsonLog error..`);
    return;
  }
  Log[level](tag, `${text}${String(json)}`);
}

// Logging and conversions

function jsonInfoLog(tag: string, text: string, value: unknown): void {
  jsonLog('info', tag, text, value);
}

function jsonWarnLog(tag: string, text: string, value: unknown): void {
  jsonLog('warn', tag, text, value);
}

function jsonDebugLog(tag: string, text: string, value: unknown): void {
  jsonLog('debug', tag, text, value);
}

function jsonErrorLog(tag: string, text: string, value: unknown): void {
  jsonLog('error', tag, text, value);
}

/**
 * Parsed JSON of a text; text that does not parse gives an empty record and one error line. A record or a
 * list is not JSON text and counts as not parsing; a number or true is read from its text form.
 */
function strToJson(text: unknown): unknown {
  if (typeof text === 'object' && text !== null) {
    Log.error(TAG, 'data parse error');
    return {};
  }
  try {
    return JSON.parse(String(text));
  } catch {
    Log.error(TAG, 'data parse error');
    return {};
  }
}

/**
 * The host's answer envelope: a record whose `data` is set (not '', 0, false or absent) carries JSON text
 * there and gives its parsed value (an empty record, with one error line, when it does not parse); every
 * other value passes unchanged.
 */
export function unwrapDataEnvelope(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || !('data' in value)) return value;
  const data = (value as { data?: unknown }).data;
  return data ? strToJson(data) : value;
}

/** JSON text of a value (an absent value gives an absent result); a value that cannot be encoded gives ''. */
function jsonToStr(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    Log.error(TAG, 'data parse error');
    return '';
  }
}

/** A record with one member per map entry, without inherited members. */
function strMapToObj(map: Map<string, unknown>): Record<string, unknown> {
  const record = Object.create(null) as Record<string, unknown>;
  for (const [key, value] of map) record[key] = value;
  return record;
}

/** A map with one entry per own member of the record, in member order. */
function objToStrMap(record: Record<string, unknown>): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const key of Object.keys(record)) map.set(key, record[key]);
  return map;
}

function mapToJson(map: Map<string, unknown>): string | undefined {
  return jsonToStr(strMapToObj(map));
}

function jsonToMap(text: string): Map<string, unknown> {
  const parsed = strToJson(text);
  return objToStrMap(
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {},
  );
}

/** Whether the text holds an http, https or ftp address with a host of at least two parts; absent for ''. */
function stcheckUrl(text: string | null | undefined): boolean | undefined {
  if (!text) return undefined;
  return /(https?|ftp):\/\/[\w-]+(\.[\w-]+)+/.test(text);
}

// Host domains and environment

type CachedDomainName = 'SMARTHOME_DOMORA' | 'PURCHASE_FAIL_URL' | 'SMARTHOME_DEVICE_PICTURE';

function cachedDomain(name: CachedDomainName, callback: TextCallback): void {
  const cached = AppGlobals[name];
  if (cached) {
    callback(cached);
    return;
  }
  host()
    .RN.getDomainArray([name], true)
    .then(
      (answer) => {
        if (answer && Object.prototype.hasOwnProperty.call(answer, name)) {
          const raw = answer[name];
          const value = typeof raw === 'string' ? raw : String(raw ?? '');
          AppGlobals[name] = value;
          callback(value);
        } else {
          Log.warn(TAG, `get ${name} domain: not in the host answer`);
          callback('');
        }
      },
      (error: unknown) => {
        Log.error(TAG, `get ${name} domain error: ${String(error)}`);
        callback('');
      },
    );
}

function getSmartHomeDomoraDomain(callback: TextCallback): void {
  cachedDomain('SMARTHOME_DOMORA', callback);
}

function getPurchaseFailDomain(callback: TextCallback): void {
  cachedDomain('PURCHASE_FAIL_URL', callback);
}

function getSmartHomeDevicePictureDomain(callback: TextCallback): void {
  cachedDomain('SMARTHOME_DEVICE_PICTURE', callback);
}

/** The environment names asked of the host: six speaker-cloud environments, then three resource domains. */
const ENVIRONMENT_NAMES = [
  'DEV_SPEAKER',
  'ENVIRONMENT_MIRROR',
  'TEST_SPEAKER',
  'ENVIRONMENT_DEV',
  'DOMAIN_SPEAKER_NIMBRA_HOST',
  'ENVIRONMENT_DAYCONSTR',
  'ENVIRONMENT_DEV_RESOURCE_URL',
  'ENVIRONMENT_MIRROR_URL',
  'DOMAIN_SPEAKER_STATIC_CATALOG',
] as const;

export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];
export type EnvironmentValues = Partial<Record<EnvironmentName, unknown>>;

/** Which resource domain each speaker-cloud environment uses, in the order they are compared. */
const RESOURCE_DOMAIN_BY_SERVER: readonly [EnvironmentName, EnvironmentName][] = [
  ['DEV_SPEAKER', 'ENVIRONMENT_DEV_RESOURCE_URL'],
  ['ENVIRONMENT_MIRROR', 'ENVIRONMENT_MIRROR_URL'],
  ['TEST_SPEAKER', 'ENVIRONMENT_MIRROR_URL'],
  ['ENVIRONMENT_DEV', 'ENVIRONMENT_DEV_RESOURCE_URL'],
  ['DOMAIN_SPEAKER_NIMBRA_HOST', 'DOMAIN_SPEAKER_STATIC_CATALOG'],
  ['ENVIRONMENT_DAYCONSTR', 'ENVIRONMENT_MIRROR_URL'],
];

function appCurrentEnvironment(callback: TextCallback): void {
  host()
    .RN.getDomainArray(ENVIRONMENT_NAMES, true)
    .then(
      (answer) => {
        const complete =
          !!answer && ENVIRONMENT_NAMES.every((name) => Object.prototype.hasOwnProperty.call(answer, name));
        if (complete) {
          getResourceDomain(answer as EnvironmentValues, callback);
        } else {
          Log.warn(TAG, 'get resource domain fail');
          callback('');
        }
      },
      () => {
        Log.error(TAG, 'get resource domain error');
        callback('');
      },
    );
}

/** The resource domain chosen from the stored service environment. */
function getResourceDomain(values: EnvironmentValues, callback: TextCallback): void {
  const valueOf = (name: EnvironmentName): string => {
    const value = values?.[name];
    return value === undefined || value === null ? '' : String(value);
  };
  const releaseCatalog = (): void => callback(valueOf('DOMAIN_SPEAKER_STATIC_CATALOG'));
  DBConfig.get('serviceUrl').then(
    (text) => {
      if (!text) {
        Log.warn(TAG, 'result is null');
        releaseCatalog();
        return;
      }
      let config: unknown;
      try {
        config = JSON.parse(text);
      } catch {
        config = undefined;
      }
      if (typeof config !== 'object' || config === null || Array.isArray(config)) {
        Log.error(TAG, 'get App Environment error');
        releaseCatalog();
        return;
      }
      const server = (config as { CloudSwith_SpeakerServer?: unknown }).CloudSwith_SpeakerServer;
      const match = RESOURCE_DOMAIN_BY_SERVER.find(
        ([environment]) => server !== undefined && server !== null && values?.[environment] === server,
      );
      callback(valueOf(match ? match[1] : 'ENVIRONMENT_DEV_RESOURCE_URL'));
    },
    () => {
      Log.error(TAG, 'result is error');
      releaseCatalog();
    },
  );
}

/**
 * Passes the stored `CloudSwith_Zorix` of the service environment to the callback (nothing without a record),
 * or the error when the record does not parse or the store fails.
 */
function isCommercial(callback: (value: unknown) => void): void {
  DBConfig.get('serviceUrl').then(
    (text) => {
      if (!text) return callback(undefined);
      let config: unknown;
      try {
        config = JSON.parse(text);
      } catch (error) {
        Log.error(TAG, 'data parse error');
        return callback(error);
      }
      callback(
        typeof config === 'object' && config !== null
          ? (config as Record<string, unknown>).CloudSwith_Zorix
          : undefined,
      );
    },
    (error: unknown) => {
      Log.error(TAG, 'isCommercial result is error');
      callback(error);
    },
  );
}

/** The host's network type text, when it arrives; a failure calls nothing. */
function getNetworkType(callback: TextCallback): void {
  host()
    .RN.networkType()
    .then(callback, (error: unknown) => Log.error(TAG, `getNetworkType error: ${String(error)}`));
}

// Masking and log texts

/** Masks a value for a log line: six stars and at most the last few characters. */
function formatStringByStar(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) return STARS;
  const n = value.length;
  if (n <= 3) return STARS;
  if (n <= 5) return STARS + value.slice(-2);
  if (n <= 10) return STARS + value.slice(-3);
  if (n <= 20) return STARS + value.slice(-5);
  return STARS + value.slice(-7);
}

function bannerDataToStr(banner: Record<string, unknown> | null | undefined): string {
  const record = banner ?? {};
  const text = (value: unknown): string => (value === undefined ? 'NULL' : String(value));
  const address = 'directURL' in record ? record.directURL : record.directUrl;
  let picture = record.carouselimgurl;
  if (typeof picture === 'object' && picture !== null && 'uri' in picture)
    picture = (picture as { uri: unknown }).uri;
  return [
    ' name = ',
    text(record.name),
    ';id = ',
    text(record.id),
    ';directUrl = ',
    formatStringByStar(text(address)),
    ';carouselimgurl = ',
    formatStringByStar(text(picture)),
  ].join('');
}

// Formats and tests

function isValidArray(value: unknown): number {
  if (!Array.isArray(value)) {
    Log.info(TAG, 'data not array');
    return limits.ARRAY_TYPE.NOT_ARRAY;
  }
  if (value.length === 0) {
    Log.info(TAG, 'empty array');
    return limits.ARRAY_TYPE.EMPTY_ARRAY;
  }
  Log.info(TAG, 'valid array');
  return limits.ARRAY_TYPE.VALID_ARRAY;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hours, minutes and seconds of a count of seconds, as texts of at least two digits. */
function formatSecondTime(seconds: number | string): { hour: string; minute: string; second: string } {
  const read = Math.trunc(Number(seconds));
  const n = Number.isFinite(read) && read > 0 ? read : 0;
  let hour = 0;
  let minute = 0;
  const second = n % 60;
  if (n >= 60) {
    minute = Math.floor(n / 60);
    if (minute >= 60) {
      hour = Math.floor(minute / 60);
      minute %= 60;
    }
  }
  return { hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) };
}

function getCurrentTime(): number {
  return Date.now();
}

/**
 * The price cut toward zero to two decimals, as a number (so 19.90 shows as 19.9); the input unchanged when it
 * is not numeric. The cut works on the decimal text, so no binary rounding error moves the last digit.
 */
function getPriceByNoZero<T>(price: T): number | T {
  const n = Number(price);
  if (Number.isNaN(n)) return price;
  const plain = typeof price === 'string' ? price.trim() : '';
  const decimal = /^[-+]?\d*\.?\d*$/.test(plain) && /\d/.test(plain) ? plain : String(n);
  const parts = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(decimal);
  if (!parts) return Math.abs(n) < 1 ? 0 : n; // exponent form: tiny values cut to 0, huge ones are whole
  const cut = Number(`${parts[1] ?? ''}${parts[2] || '0'}.${(parts[3] ?? '').slice(0, 2) || '0'}`);
  return cut === 0 ? 0 : cut;
}

/** Whole numbers of the "."-separated pieces of a version text. */
function getAppVersionPieces(version: string | null | undefined): number[] {
  if (!version) {
    Log.warn(TAG, 'getAppVersionPieces no version');
    return [];
  }
  return String(version)
    .split('.')
    .map((piece) => parseInt(piece, 10));
}

/** Whether version a is newer than version b, over the pieces both have; equal pieces give false. */
function isCurrentAppVersionMoreNewer(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = getAppVersionPieces(a);
  const second = getAppVersionPieces(b);
  const length = Math.min(first.length, second.length);
  for (let i = 0; i < length; i += 1) {
    const x = first[i] ?? NaN;
    const y = second[i] ?? NaN;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

export interface PayInfoResult {
  code: unknown;
  msg: unknown;
  result: {
    amount: unknown;
    applicationId: unknown;
    country: unknown;
    currency: unknown;
    extReserved: unknown;
    merchantId: unknown;
    merchantName: unknown;
    productDesc: unknown;
    productName: unknown;
    requestId: unknown;
    sdkChannel: unknown;
    serviceCatalog: unknown;
    sign: unknown;
    tradeType: unknown;
    url: unknown;
    urlVersion: unknown;
  };
}

interface PurchaseAnswer {
  result?: { resultCode?: unknown; resultMessage?: unknown };
  payInfo?: Record<string, unknown>;
}

/** The purchase answer in the form the payment step takes; the input unchanged when it has no `payInfo`. */
function changePayInfoData<T>(answer: T): PayInfoResult | T {
  const source = answer as PurchaseAnswer | null | undefined;
  const payInfo = source?.payInfo;
  if (!source || !payInfo) {
    Log.warn(TAG, 'changePayInfoData: no payInfo');
    return answer;
  }
  const hasResult = 'result' in source;
  return {
    code: hasResult ? source.result?.resultCode : '',
    msg: hasResult ? source.result?.resultMessage : '',
    result: {
      amount: payInfo.amount,
      applicationId: 'applicationID' in payInfo ? payInfo.applicationID : payInfo.applicationId,
      country: payInfo.country,
      currency: payInfo.currency,
      extReserved: payInfo.extReserved,
      merchantId: payInfo.merchantId,
      merchantName: payInfo.merchantName,
      productDesc: payInfo.productDesc,
      productName: payInfo.productName,
      requestId: payInfo.requestId,
      sdkChannel: payInfo.sdkChannel,
      serviceCatalog: payInfo.serviceCatalog,
      sign: payInfo.sign,
      tradeType: payInfo.tradeType,
      url: payInfo.url,
      urlVersion: payInfo.urlver,
    },
  };
}

/** A 14-digit time text beginning with 2 ("20240105123045") as "2024/01/05 12:30:45"; anything else ''. */
function dateStrFormat(text: unknown): string {
  const match = typeof text === 'string' ? /^(2\d{3})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text) : null;
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match;
  return `${y}/${mo}/${d} ${h}:${mi}:${s}`;
}

export const formatUtil = {
  jsonInfoLog,
  jsonWarnLog,
  jsonDebugLog,
  jsonErrorLog,
  strToJson,
  jsonToStr,
  strMapToObj,
  objToStrMap,
  mapToJson,
  jsonToMap,
  stcheckUrl,
  getSmartHomeDomoraDomain,
  getPurchaseFailDomain,
  getSmartHomeDevicePictureDomain,
  appCurrentEnvironment,
  getResourceDomain,
  isCommercial,
  getNetworkType,
  formatStringByStar,
  bannerDataToStr,
  isValidArray,
  formatSecondTime,
  getCurrentTime,
  getPriceByNoZero,
  getAppVersionPieces,
  isCurrentAppVersionMoreNewer,
  changePayInfoData,
  dateStrFormat,
  formatDate,
};
