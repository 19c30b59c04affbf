import { host, type HostRequestMethod } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { DeviceInfo } from './DeviceInfo';
import { field, textOf } from '../core/readers';

/** Header values as the clients set them: texts, or identifiers joined in as they are (possibly absent). */
export type CloudHeaders = Record<string, string | number | boolean | null | undefined>;

/**
 * A request as every cloud client hands it to the host's client: a path on the service's domain with the
 * client's own query text, the headers the app adds, query parameters the host appends, and a JSON body.
 */
export interface CloudRequest {
  method: HostRequestMethod;
  url: string;
  headers?: CloudHeaders;
  param?: Record<string, unknown>;
  body?: unknown;
}

/** The services the host's client reaches, by the key the host maps to a domain. */
export const SERVICE_KEYS = {
  /** The assistant cloud of the speakers ("/v2/vexora/app/"). */
  SKILL: 'skill',
  /** The music service (signed requests). */
  CHINA_MUSIC: 'chinamusic',
  /** The IoT operation service: configuration, music home columns, banners, launch content. */
  IOT_CLOUD_RESOURCE: 'iotCloudResource',
  /** Static files of the speaker cloud. */
  SPEAKER_RESOURCE: 'speakerResource',
  /** Smart-device guide files. */
  SMART_AUTH: 'smartauth',
  /** Smart-home guide files. */
  SMART_HOME_DIZO: 'smartHomeDizo',
  /** The home service. */
  IOT: 'iot',
  /** Commands to a speaker. */
  MQTT: 'mqtt',
  /** Custom skills with recordings (sent with `sendFile`). */
  TRAIN: 'train',
  /** The agreement service. */
  USER_AGREEMENT: 'userAgreement',
  /** The satisfaction survey, registered at run time. */
  NPS: 'nps',
  /** Map look-ups. */
  BAIDU_MAP_CLIENT: 'baiduMapClient',
  /** KuGou login through the WeChat mini programme. */
  KUGOU_MINI_LOGIN_CLIENT: 'kugouMiniLoginClient',
  /** The ability gallery's account and charging service. */
  MOVRA: 'movra',
} as const;

export type ServiceKey = (typeof SERVICE_KEYS)[keyof typeof SERVICE_KEYS];

/** What a client passes its caller when the host rejects (for the operations that wrap the rejection). */
export interface ErrorAnswer {
  error: unknown;
}

/** An answer of the assistant cloud's music and paid-audio operations. */
export interface SpeakerCloudAnswer<R = unknown> {
  code?: number | string;
  msg?: string;
  result?: R;
}

/** An answer of the music service and of the IoT operation service. */
export interface MusicServiceAnswer<R extends Record<string, unknown> = Record<string, unknown>> {
  result?: { resultCode?: string; resultMessage?: string } & Partial<R>;
  [field: string]: unknown;
}

/** Sends the request to the service the key names; resolves with the parsed answer, rejects on transport failure. */
export function sendRequest(serviceKey: ServiceKey | string, request: CloudRequest): Promise<unknown> {
  return host().Client.send(serviceKey, request);
}

/** Registers a service key at run time: later requests with it go to `domain` with `headers`. */
export function initService(
  kind: string,
  serviceKey: string,
  domain: string,
  headers: Record<string, string>,
): Promise<void> {
  return host().Client.init(kind, serviceKey, domain, headers);
}

/**
 * A path with query text whose values come from callers or cloud data: names and values are percent-encoded,
 * absent values left out. A request signs its bare path, before the "?".
 */
export function withQuery(
  path: string,
  params: Record<string, string | number | boolean | null | undefined>,
): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** One path segment taken from callers or cloud data, percent-encoded so it cannot change the path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** An object's own member, or undefined (read with the app's one reader). */
export const member = field;

export function errorAnswer(error: unknown): ErrorAnswer {
  return { error };
}

/** A caller's value as the text of a path segment, query value or body field; absent values give the empty text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** True for the error answer {error} and for a host rejection passed on as it is. */
export function isErrorAnswer(answer: unknown): boolean {
  if (answer instanceof Error) return true;
  return (
    typeof answer === 'object' && answer !== null && Object.prototype.hasOwnProperty.call(answer, 'error')
  );
}

/** Assistant cloud (general) and KuGou account links: `code` the number 200. */
export function isAssistantSuccess(answer: unknown): boolean {
  return member(answer, 'code') === 200;
}

/** Alarms: `code` "AS20000". */
export function isAlarmSuccess(answer: unknown): boolean {
  return member(answer, 'code') === 'AS20000';
}

/** Stereo pairs: `code` 0 with `msg` "success" (create, confirm) or "update success" (update). */
export function isStereoSuccess(answer: unknown): boolean {
  const msg = member(answer, 'msg');
  return member(answer, 'code') === 0 && (msg === 'success' || msg === 'update success');
}

/** Speaker music and paid audio: `code` the number 0 with a `result`. */
export function isSpeakerCloudSuccess(answer: unknown): boolean {
  return member(answer, 'code') === 0 && member(answer, 'result') !== undefined;
}

/** The answer's `code` when it is a number (the speaker-music codes are compared as numbers). */
export function speakerCloudCode(answer: unknown): number | undefined {
  const code = member(answer, 'code');
  return typeof code === 'number' ? code : undefined;
}

/** Music service and IoT operation service: `result.resultCode` "000000". */
export function isMusicServiceSuccess(answer: unknown): boolean {
  return musicResultCode(answer) === '000000';
}

/** `result.resultCode` of a music-service answer, when it has one. */
export function musicResultCode(answer: unknown): string | undefined {
  const code = member(member(answer, 'result'), 'resultCode');
  return typeof code === 'string' ? code : undefined;
}

/** Banners and launch content: a non-empty `contentSimpleInfos` or `content` array. */
export function hasContentList(answer: unknown): boolean {
  const list = member(answer, 'contentSimpleInfos') ?? member(answer, 'content');
  return Array.isArray(list) && list.length > 0;
}

/** The home service's own failure code (`error_code`), when the answer carries one. */
export function homeServiceErrorCode(answer: unknown): number | string | undefined {
  const code = member(answer, 'error_code');
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

let fixedAppVersion: string | undefined;
let fixedUserAgent: string | undefined;

/** The app version of every version header, taken once for the whole run. */
export function clientAppVersion(): string {
  fixedAppVersion ??= DeviceInfo.getVersion();
  return fixedAppVersion;
}

/** The user-agent text: phone model, brand, ROM and system version, in the cloud's "name=value" form. */
export function buildUserAgent(rom = '', orbix = ''): string {
  return `model=${DeviceInfo.getModel()},brand=${DeviceInfo.getBrand()},rom=${rom},orbix=${orbix},os=${DeviceInfo.getSystemVersion()}`;
}

/** The assistant cloud's user-agent text, with `rom` and `orbix` empty, built once for the whole run. */
export function clientUserAgent(): string {
  fixedUserAgent ??= buildUserAgent();
  return fixedUserAgent;
}

/** The platform as the cloud's `x-client-ver-type` names it. */
export function clientPlatform(): string {
  return host().platform;
}

/** The account user id of the settings store (key "id"); rejects when the store fails. */
export function readAccountUserId(): Promise<string | null | undefined> {
  return DBConfig.get('id');
}

/** `deviceId`, `role`, `prodID` of the current speaker. */
export function identityHeaders(): CloudHeaders {
  return { deviceId: AppGlobals.xinDevId, role: AppGlobals.RoleType, prodID: AppGlobals.CurrentProdId };
}

/** `deviceId` of the current speaker only. */
export function speakerHeaders(): CloudHeaders {
  return { deviceId: AppGlobals.xinDevId };
}

/**
 * "Bearer " and the account access token. Without a token (before the first login, or emptied at a logout)
 * the token part stays empty: an absent value is never sent as a word such as "undefined".
 */
export function accountBearer(): string {
  return `Bearer ${textOf(AppGlobals.zorixAccessToken)}`;
}

/** The bearer set; `withUid` false leaves `x-uid` out (the voucher requests). */
export function bearerHeaders(
  userId: string | null | undefined,
  options: { withUid?: boolean; userAgent?: string } = {},
): CloudHeaders {
  const headers: CloudHeaders = {
    'User-Agent': options.userAgent ?? clientUserAgent(),
    Authorization: accountBearer(),
    'Content-Type': 'application/json',
    'x-client-version': clientAppVersion(),
    role: AppGlobals.RoleType,
    prodID: AppGlobals.CurrentProdId,
  };
  if (options.withUid !== false) headers['x-uid'] = userId;
  headers.deviceId = AppGlobals.xinDevId;
  return headers;
}

/** The content set: speaker, operation key, app version and account user id. */
export function contentHeaders(apiKey: string, userId: string | null | undefined): CloudHeaders {
  return { deviceId: AppGlobals.xinDevId, apiKey, clientVersion: clientAppVersion(), userId };
}

/** The play-list set; `extra` adds `cpName` or `lyricFormat` where a request needs them. */
export function playListHeaders(
  apiKey: string,
  userId: string | null | undefined,
  extra: { cpName?: string; lyricFormat?: string } = {},
): CloudHeaders {
  return { apiKey, uid: userId, deviceId: AppGlobals.xinDevId, ...extra };
}

/** The audio-service set. */
export function audioServiceHeaders(userId: string | null | undefined): CloudHeaders {
  return {
    deviceId: AppGlobals.xinDevId,
    prodID: AppGlobals.CurrentProdId,
    version: clientAppVersion(),
    userId,
    role: AppGlobals.RoleType,
  };
}

/** The banner set. */
export function bannerHeaders(): CloudHeaders {
  return {
    'User-Agent': clientUserAgent(),
    'Content-Type': 'application/json;charset=UTF-8',
    'x-deviceid': 'type=0',
    'x-bearer': 'WiFi',
    'x-client-version': clientAppVersion(),
    'x-client-ver-type': clientPlatform(),
  };
}

/** The launch set. */
export function launchHeaders(): CloudHeaders {
  return { 'x-client-ver-type': clientPlatform(), 'x-client-version': clientAppVersion() };
}
