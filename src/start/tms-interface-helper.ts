import { DBConfig } from '../core/DBConfig';
import { Log } from '../core/Log';
import { field, isRecord } from '../core/readers';
import { settingsKeys } from '../core/constants/environmentConstants';

const TAG = 'tms-interface-helper';

// The two agreements, as the term-management service knows them.
export const USER_PROTOCOL_CODE = 289;
export const PRIVACY_STATEMRNT_CODE = 10125;
export const TMS_CURRENT_PROTOCOL_VERSION = 20210501;
export const TMS_CURRENT_PRIVACY_VERSION = 20210501;
export const TMS_CURRENT_PROTOCOL_BRANCHID = 1;
export const TMS_CURRENT_PRIVACY_BRANCHID = 1;

/** The first version of both agreements at the service; the fallback agreed version. */
export const TMS_INIT_VERSION = 20200801;
/** Build switch: false publishes no update dialog from the start-up check. */
export const IS_UPDATE_TMS_ENABLE = true;
/** How long the start-up check waits when nothing is left to sign. */
export const CHECK_START_DURETION = 15000;
export const COUNTRY_CHINA_PARAM = 'cn';
export const LANGUAGE_CHINA_PARAM = 'zh_cn';
export const SIGN_REQUEST_SUCCESS_CODE = 0;
export const SKILL_REQUEST_SUCCESS_CODE = 200;
export const RETRY_COUNT_TOTAL = 3;
export const RETRY_COUNT_DEFAULT = 0;
export const RETRY_COUNT_MORE_TIMES = 1;
export const AGREE_SKILL_CLOND_TRUE = 'true';
export const AGREE_SKILL_CLOND_FALSE = 'false';
export const UPLOAD_SKILL_CLOND_TRUE = 'true';
export const UPLOAD_SKILL_CLOND_FALSE = 'false';
const ONE_DAY_MS = 86400000;

// Field names of the answers and of the old consent record.
export const ERROR_CODE_PARAM = 'errorCode';
export const ERROR_MESSAGE_PARAM = 'errorMessage';
export const SIGN_INFO_PARAM = 'signInfo';
export const VERSION_INFO_PARAM = 'versionInfo';
export const NEED_SIGN_PARAM = 'needSign';
export const VERSION_PARAM = 'version';
export const LATEST_VERSION_PARAM = 'latestVersion';
export const AGR_TYPE_PARAM = 'agrType';
export const BRANCH_ID_PARAM = 'branchId';
export const AGREESERVICE_PARAM = 'agreeService';
export const IS_AGREE_PARAM = 'isAgree';
export const SIGN_TIME_PARAM = 'signTime';
export const CODE_PARAM = 'code';
export const DB_USERPROTOCOL_KEY = 'agreeRecord';
export const DB_USERPROTOCOL_TIME = 'timestamp';
export const DB_USERPROTOCOL_AGREE = 'isAgree';
export const DB_USERPROTOCOL_VERSION = 'licenseVersion';
export const DB_USERPROTOCOL_ERR = 'dbuserprotocolerr';

/** Keys of the consent records in the key-value store. */
export const TMS_DB_KEYS = {
  USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA: settingsKeys.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA,
  USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK: settingsKeys.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK,
  PROTOCOLS_AGREED_VERSION: settingsKeys.PROTOCOLS_AGREED_VERSION,
  PROTOCOLS_LATEST_VERSION: settingsKeys.PROTOCOLS_LATEST_VERSION,
  USER_PROTOCOL_AGREED_BRANCH_ID: settingsKeys.USER_PROTOCOL_AGREED_BRANCH_ID,
  PRIVACY_STATEMENT_AGREED_BRANCH_ID: settingsKeys.PRIVACY_STATEMENT_AGREED_BRANCH_ID,
  AGREE_RECORD_IS_UP_CLOUD: settingsKeys.AGREE_RECORD_IS_UP_CLOUD,
  LASTTIME_SHOW_PROTOCOL_TIMESTAMP: settingsKeys.LASTTIME_SHOW_PROTOCOL_TIMESTAMP,
} as const;

export type Mark = 'true' | 'false';

/** The state of consent as last agreed on the phone or last reported by the service (fields in this order). */
export interface ProtocolsAgreeData {
  isUserProtocolAgree: Mark;
  userProtocolAgreeTimestamp: string;
  userProtocolBranchId: string;
  isPrivacyStatementAgree: Mark;
  privacyStatementAgreeTimestamp: string;
  privacyBranchId: string;
}

/** "true" once the state of `ProtocolsAgreeData` is signed at the service. */
export interface ProtocolsSignedMark {
  isUserProtocolSigned: Mark;
  isPrivacyStatementSigned: Mark;
}

export interface ProtocolsAgreedVersion {
  userProtocolAgreedVersion: number | string;
  privacyStatementAgreedVersion: number | string;
}

export interface ProtocolsLatestVersion {
  userProtocolLatestVersion: unknown;
  privacyStatementLatestVersion: unknown;
}

export interface OldAgreeRecord {
  timestamp: unknown;
  isAgree: unknown;
  licenseVersion: unknown;
  userId?: unknown;
}

export interface TmsQueryItem {
  agrType: number;
  country: string;
  branchId: number;
}

export interface TmsSignItem {
  agrType: number;
  country: string;
  language: string;
  isAgree: boolean;
  branchId: number;
}

/** One signing record of the user at the service. */
export interface TmsSignInfoItem {
  agrType?: number | string;
  branchId?: number | string;
  version?: number | string;
  latestVersion?: number | string;
  needSign?: number | boolean;
  isAgree?: number | boolean;
  signTime?: number | string;
}

export interface TmsVersionInfoItem {
  agrType?: number | string;
  latestVersion?: number | string;
}

/** An answer of the term-management service: `errorCode` the number 0 on success. */
export interface TmsAnswer {
  errorCode?: number | string;
  errorMessage?: string;
  signInfo?: TmsSignInfoItem[];
  versionInfo?: TmsVersionInfoItem[];
}

export type Done<T> = (value: T | undefined) => void;

function mark(value: unknown): Mark {
  return value === true || value === 1 ? 'true' : 'false';
}

function now(): string {
  return String(Date.now());
}

function write(key: string, value: string): void {
  void DBConfig.set(key, value);
}

function writeRecord(key: string, record: object): void {
  write(key, JSON.stringify(record));
}

/**
 * The stored text, or undefined when missing or empty; `failed` tells a read that failed, which is logged
 * under the caller's tag.
 */
export function readStoredText(
  key: string,
  done: (text: string | undefined, failed: boolean) => void,
  tag: string = TAG,
): void {
  DBConfig.get(key).then(
    (text) => done(typeof text === 'string' && text !== '' ? text : undefined, false),
    (error: unknown) => {
      Log.error(tag, `read ${key} error: ${String(error)}`);
      done(undefined, true);
    },
  );
}

/** The stored text, or undefined when missing, empty or unreadable. */
function readText(key: string, done: Done<string>): void {
  readStoredText(key, (text) => done(text));
}

/** The record a stored JSON text holds; undefined for no text, a text that does not parse, or no record. */
export function recordOfText(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function parseRecord(key: string, text: string | undefined): Record<string, unknown> | undefined {
  const record = recordOfText(text);
  if (text !== undefined && record === undefined) Log.warn(TAG, `${key} is not a record`);
  return record;
}

function readRecord(key: string, done: Done<Record<string, unknown>>): void {
  readText(key, (text) => done(parseRecord(key, text)));
}

/** A value held as text in the store: numbers and texts as they are, anything else absent. */
function presentValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

// Writers.

export function saveProtocolAgreeDataToDb(agreed: unknown): void {
  const agree = mark(agreed);
  const time = now();
  const record: ProtocolsAgreeData = {
    isUserProtocolAgree: agree,
    userProtocolAgreeTimestamp: time,
    userProtocolBranchId: String(TMS_CURRENT_PROTOCOL_BRANCHID),
    isPrivacyStatementAgree: agree,
    privacyStatementAgreeTimestamp: time,
    privacyBranchId: String(TMS_CURRENT_PRIVACY_BRANCHID),
  };
  writeRecord(TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA, record);
}

export function saveProtocolSignedMarkToDb(signed: unknown): void {
  const value = mark(signed);
  const record: ProtocolsSignedMark = { isUserProtocolSigned: value, isPrivacyStatementSigned: value };
  writeRecord(TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK, record);
}

/** One agreement signed and agreed now; the other agreement's fields stay as stored. */
export function upateProtocolDbInfoWithType(isUserProtocol: boolean): void {
  const signedKey = TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK;
  readRecord(signedKey, (record) => {
    if (!record) return;
    const markName = isUserProtocol ? 'isUserProtocolSigned' : 'isPrivacyStatementSigned';
    writeRecord(signedKey, { ...record, [markName]: 'true' });
  });
  const agreeKey = TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA;
  readRecord(agreeKey, (record) => {
    if (!record) return;
    const updated = isUserProtocol
      ? { ...record, isUserProtocolAgree: 'true', userProtocolAgreeTimestamp: now() }
      : { ...record, isPrivacyStatementAgree: 'true', privacyStatementAgreeTimestamp: now() };
    writeRecord(agreeKey, updated);
  });
}

/** `ProtocolsAgreeData` from the service's signing records. */
export function refreshProtocolAgreeDataToDb(
  userAgree: unknown,
  userSignTime: unknown,
  userBranchId: unknown,
  privacyAgree: unknown,
  privacySignTime: unknown,
  privacyBranchId: unknown,
): void {
  const record: ProtocolsAgreeData = {
    isUserProtocolAgree: mark(userAgree),
    userProtocolAgreeTimestamp: presentValue(userSignTime) ?? now(),
    userProtocolBranchId: presentValue(userBranchId) ?? '',
    isPrivacyStatementAgree: mark(privacyAgree),
    privacyStatementAgreeTimestamp: presentValue(privacySignTime) ?? now(),
    privacyBranchId: presentValue(privacyBranchId) ?? '',
  };
  writeRecord(TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA, record);
}

/** A version as the service gave it (number or numeric text), kept as a number; anything else is absent. */
function versionValue(value: unknown): number | '' {
  const text = presentValue(value);
  if (text === undefined) return '';
  const number = Number(text);
  return Number.isFinite(number) ? number : '';
}

export function saveProtocolsAgreedVersionToDb(userVersion: unknown, privacyVersion: unknown): void {
  const record: ProtocolsAgreedVersion = {
    userProtocolAgreedVersion: versionValue(userVersion),
    privacyStatementAgreedVersion: versionValue(privacyVersion),
  };
  writeRecord(TMS_DB_KEYS.PROTOCOLS_AGREED_VERSION, record);
}

export function saveProtocolsBaseAgreedVersionToDb(): void {
  saveProtocolsAgreedVersionToDb(TMS_INIT_VERSION, TMS_INIT_VERSION);
}

export function saveCurrentAgreedVersionToDb(): void {
  saveProtocolsAgreedVersionToDb(TMS_CURRENT_PROTOCOL_VERSION, TMS_CURRENT_PRIVACY_VERSION);
}

export function saveProtocolsLatestVersionToDb(userLatest: unknown, privacyLatest: unknown): void {
  const record: ProtocolsLatestVersion = {
    userProtocolLatestVersion: presentValue(userLatest) === undefined ? '' : userLatest,
    privacyStatementLatestVersion: presentValue(privacyLatest) === undefined ? '' : privacyLatest,
  };
  writeRecord(TMS_DB_KEYS.PROTOCOLS_LATEST_VERSION, record);
}

function saveBranch(key: string, branchId: unknown): void {
  const text = presentValue(branchId);
  if (text === undefined) return;
  write(key, text);
}

export function saveUserProtocolAgreedBranchIdToDb(branchId: unknown): void {
  saveBranch(TMS_DB_KEYS.USER_PROTOCOL_AGREED_BRANCH_ID, branchId);
}

export function savePrivacyStatementAgreedBranchIdToDb(branchId: unknown): void {
  saveBranch(TMS_DB_KEYS.PRIVACY_STATEMENT_AGREED_BRANCH_ID, branchId);
}

export function saveCurrentAgreedBranchIdToDb(): void {
  saveUserProtocolAgreedBranchIdToDb(TMS_CURRENT_PROTOCOL_BRANCHID);
  savePrivacyStatementAgreedBranchIdToDb(TMS_CURRENT_PRIVACY_BRANCHID);
}

export function saveSkillCloudUploadMarkToDb(uploaded: unknown): void {
  write(
    TMS_DB_KEYS.AGREE_RECORD_IS_UP_CLOUD,
    uploaded === true ? UPLOAD_SKILL_CLOND_TRUE : UPLOAD_SKILL_CLOND_FALSE,
  );
}

export function saveLasttimeProtocolShowTimestampToDb(): void {
  write(TMS_DB_KEYS.LASTTIME_SHOW_PROTOCOL_TIMESTAMP, now());
}

// Readers.

/** True when a signed mark is "false"; false otherwise, also for a missing or unreadable record. */
export function isNeedPostTmsFromDb(done: (need: boolean) => void): void {
  readRecord(TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK, (record) =>
    done(
      record !== undefined &&
        (record.isUserProtocolSigned === 'false' || record.isPrivacyStatementSigned === 'false'),
    ),
  );
}

function agreedVersionOf(
  record: Record<string, unknown> | undefined,
  isUserProtocol: boolean,
): string | undefined {
  return presentValue(
    record?.[isUserProtocol ? 'userProtocolAgreedVersion' : 'privacyStatementAgreedVersion'],
  );
}

/** The agreed version of the user agreement (true) or of the privacy statement (false), as text. */
export function getProtocolsAgreedVersionDbInfo(isUserProtocol: boolean, done: Done<string>): void {
  readRecord(TMS_DB_KEYS.PROTOCOLS_AGREED_VERSION, (record) => done(agreedVersionOf(record, isUserProtocol)));
}

/** The larger of the two agreed versions as text; the privacy statement's on a tie. */
export function getProtocolsLatestVersionString(done: Done<string>): void {
  readRecord(TMS_DB_KEYS.PROTOCOLS_AGREED_VERSION, (record) => {
    const user = agreedVersionOf(record, true);
    const privacy = agreedVersionOf(record, false);
    if (user === undefined) return done(privacy);
    if (privacy === undefined) return done(user);
    done(Number(user) > Number(privacy) ? user : privacy);
  });
}

export function getUserProtocolBranchIdDbInfo(done: Done<string>): void {
  readText(TMS_DB_KEYS.USER_PROTOCOL_AGREED_BRANCH_ID, done);
}

export function getPrivacyStatementBranchIdDbInfo(done: Done<string>): void {
  readText(TMS_DB_KEYS.PRIVACY_STATEMENT_AGREED_BRANCH_ID, done);
}

export function getLasttimeProtocolShowTimestamp(done: Done<string>): void {
  readText(TMS_DB_KEYS.LASTTIME_SHOW_PROTOCOL_TIMESTAMP, done);
}

export function checkDbUserProtocolData(record: unknown): boolean {
  return (
    isRecord(record) &&
    field(record, DB_USERPROTOCOL_TIME) !== undefined &&
    field(record, DB_USERPROTOCOL_VERSION) !== undefined &&
    field(record, DB_USERPROTOCOL_AGREE) !== undefined
  );
}

/** The old consent record when valid, else "dbuserprotocolerr"; answers only when the store answers. */
export function getDbUserProtocol(done: (record: OldAgreeRecord | string) => void): void {
  DBConfig.get(DB_USERPROTOCOL_KEY).then(
    (text) => {
      const record = parseRecord(
        DB_USERPROTOCOL_KEY,
        typeof text === 'string' && text !== '' ? text : undefined,
      );
      done(checkDbUserProtocolData(record) ? (record as unknown as OldAgreeRecord) : DB_USERPROTOCOL_ERR);
    },
    (error: unknown) => Log.error(TAG, `read ${DB_USERPROTOCOL_KEY} error: ${String(error)}`),
  );
}

// Builders.

function queryItem(agrType: number, branchId: number): TmsQueryItem {
  return { agrType, country: COUNTRY_CHINA_PARAM, branchId };
}

function signItem(agrType: number, branchId: number, isAgree: boolean): TmsSignItem {
  return { agrType, country: COUNTRY_CHINA_PARAM, language: LANGUAGE_CHINA_PARAM, isAgree, branchId };
}

function branchesUpTo(current: number): number[] {
  return Array.from({ length: current + 1 }, (_, branch) => branch);
}

export function getQuaryUserAgrInfoArray(): TmsQueryItem[] {
  return branchesUpTo(TMS_CURRENT_PROTOCOL_BRANCHID).map((b) => queryItem(USER_PROTOCOL_CODE, b));
}

export function getQuaryPrivacyAgrInfoArray(): TmsQueryItem[] {
  return branchesUpTo(TMS_CURRENT_PRIVACY_BRANCHID).map((b) => queryItem(PRIVACY_STATEMRNT_CODE, b));
}

export function getQuaryAgrInfoArray(): TmsQueryItem[] {
  return [...getQuaryUserAgrInfoArray(), ...getQuaryPrivacyAgrInfoArray()];
}

export function getSignAgreeInfo(branchId: number, agrType: number): TmsSignItem {
  return signItem(agrType, branchId, true);
}

export function getSignUserAgrInfo(): TmsSignItem {
  return getSignAgreeInfo(TMS_CURRENT_PROTOCOL_BRANCHID, USER_PROTOCOL_CODE);
}

export function getSignPrivacyAgrInfo(): TmsSignItem {
  return getSignAgreeInfo(TMS_CURRENT_PRIVACY_BRANCHID, PRIVACY_STATEMRNT_CODE);
}

export function getSignInfoArrayWithAgree(): TmsSignItem[] {
  return [getSignUserAgrInfo(), getSignPrivacyAgrInfo()];
}

export function getRejectUserAgrInfoArray(): TmsSignItem[] {
  return branchesUpTo(TMS_CURRENT_PROTOCOL_BRANCHID).map((b) => signItem(USER_PROTOCOL_CODE, b, false));
}

export function getRejectPrivacyAgrInfoArray(): TmsSignItem[] {
  return branchesUpTo(TMS_CURRENT_PRIVACY_BRANCHID).map((b) => signItem(PRIVACY_STATEMRNT_CODE, b, false));
}

export function getSignInfoArrayWithReject(): TmsSignItem[] {
  return [...getRejectUserAgrInfoArray(), ...getRejectPrivacyAgrInfoArray()];
}

// Item readers.

export function getLatestVersion(item: unknown): unknown {
  return field(item, LATEST_VERSION_PARAM);
}

export function getAgreedVersion(item: unknown): unknown {
  return field(item, VERSION_PARAM);
}

export function getAgreedBranchId(item: unknown): unknown {
  return field(item, BRANCH_ID_PARAM);
}

export function getSignInfoSignTimeData(item: unknown): unknown {
  return field(item, SIGN_TIME_PARAM);
}

export function getSignInfoAgreeData(item: unknown): unknown {
  return field(item, IS_AGREE_PARAM) ?? false;
}

/**
 * A flag of the service (`isAgree`, `needSign`) is set when it is true or the number 1; the agreement check
 * reads the items it picks with the same test.
 */
export function isServiceFlagSet(value: unknown): boolean {
  return value === true || value === 1;
}

/** A signature is needed when the item has all three fields and its version is not the latest or need-sign is set. */
export function getSignInfoNeedSign(item: unknown): boolean {
  const needSign = field(item, NEED_SIGN_PARAM);
  const version = field(item, VERSION_PARAM);
  const latest = field(item, LATEST_VERSION_PARAM);
  if (needSign === undefined || version === undefined || latest === undefined) return false;
  return String(version) !== String(latest) || isServiceFlagSet(needSign);
}

// Pickers over a signInfo list.

function sameType(item: unknown, agrType: unknown): boolean {
  const type = field(item, AGR_TYPE_PARAM);
  return type !== undefined && type !== null && String(type) === String(agrType);
}

/** Items of the type, highest branch first; items without a branch keep their place among the others. */
function itemsOfType(agrType: unknown, list: readonly unknown[]): unknown[] {
  const items = list.filter((item) => sameType(item, agrType));
  // A stable insertion sort that only moves an item past neighbours that both carry a branch.
  const sorted: unknown[] = [];
  for (const item of items) {
    let at = sorted.length;
    const branch = branchNumber(item);
    while (at > 0 && branch !== undefined) {
      const before = branchNumber(sorted[at - 1]);
      if (before === undefined || before >= branch) break;
      at -= 1;
    }
    sorted.splice(at, 0, item);
  }
  return sorted;
}

function branchNumber(item: unknown): number | undefined {
  const text = presentValue(field(item, BRANCH_ID_PARAM));
  if (text === undefined) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export function getAgreedItme(agrType: unknown, list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return itemsOfType(agrType, list).filter((item) => isServiceFlagSet(field(item, IS_AGREE_PARAM)));
}

export function getCurrentAgreedSignInfoItem(agrType: unknown, list: unknown): unknown {
  if (!Array.isArray(list)) return undefined;
  return itemsOfType(agrType, list)[0];
}

export function isExistAgreeRecord(agrType: unknown, list: unknown): boolean {
  return getAgreedItme(agrType, list).length > 0;
}

/** The item that stands for an agreement: its agreed item of the highest branch, else its highest item. */
export function getLatestAgreedSignInfoItem(agrType: unknown, list: unknown): unknown {
  if (agrType === undefined || agrType === null || !Array.isArray(list) || list.length === 0)
    return undefined;
  return getAgreedItme(agrType, list)[0] ?? getCurrentAgreedSignInfoItem(agrType, list);
}

// Tests.

/** True when more than 24 hours have passed since the stored time. */
export function isCurretTimeMoreThan24hoursToLasttime(time: string | undefined): boolean {
  if (time === undefined || time === '') return false;
  const last = Number(time);
  if (!Number.isFinite(last)) return false;
  return Date.now() - last > ONE_DAY_MS;
}
