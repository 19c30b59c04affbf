import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { DeviceInfo } from '../cloud/DeviceInfo';
import { SERVICE_KEYS, sendRequest, withQuery, type CloudHeaders } from '../cloud/CloudRequest';
import type { HostRequestMethod } from '../host';

const TAG = 'Voiceprint';
const PATH = '/v2/vexora/app/voiceprints';
const BIND_PATH = '/v2/vexora/app/voiceprintsbind';

/** The mobile number sent in every voiceprint's features; a build setting (`VITE_VOICEPRINT_PHONE_NUMBER`). */
export const VOICEPRINT_PHONE_NUMBER: string =
  (import.meta.env.VITE_VOICEPRINT_PHONE_NUMBER as string | undefined) ?? '13800000000';

/** The features of every added or changed voiceprint, always the same text. */
export const SUPPORTED_FEATURES = JSON.stringify({
  musicRecommendation: 'Y88888',
  queryExpress: { phoneNumber: VOICEPRINT_PHONE_NUMBER },
});

/** The phone's description and the app version, taken once when this module loads. */
const USER_AGENT = `model=${DeviceInfo.getModel()},brand=${DeviceInfo.getBrand()},rom=,orbix=,os=${DeviceInfo.getSystemVersion()}`;
const APP_VERSION = DeviceInfo.getVersion();

export type VoiceprintCallback = (answer: unknown) => void;

/** A voiceprint as the list gives it; `voiceDevId` names the speaker on which it was enrolled. */
export interface VoiceprintRecord {
  voiceDevId?: unknown;
  [field: string]: unknown;
}

function headers(deviceId: unknown): CloudHeaders {
  const common: CloudHeaders = {
    'User-Agent': USER_AGENT,
    Authorization: `Bearer ${AppGlobals.zorixAccessToken ?? ''}`,
    'Content-Type': 'application/json',
    phoneId: 'type=0',
    'x-bearer': 'WiFi',
    'x-client-version': APP_VERSION,
  };
  if (deviceId !== undefined) common.deviceId = deviceId === null ? '' : String(deviceId);
  return common;
}

function answerCode(answer: unknown): string {
  return typeof answer === 'object' && answer !== null && 'code' in answer
    ? String((answer as { code: unknown }).code)
    : 'none';
}

/** Sends one request and hands the answer (or the rejection as it is) to the callback; logs the code only. */
function send(
  operation: string,
  method: HostRequestMethod,
  url: string,
  requestHeaders: CloudHeaders,
  body: unknown,
  callback: VoiceprintCallback,
): void {
  sendRequest(SERVICE_KEYS.SKILL, { method, url, headers: requestHeaders, ...(body !== undefined ? { body } : {}) }).then(
    (answer) => {
      Log.info(TAG, `voiceprint ${operation} success, code ${answerCode(answer)}`);
      callback(answer);
    },
    (error: unknown) => {
      Log.warn(TAG, `voiceprint ${operation} error`);
      callback(error);
    },
  );
}

/** The assistant cloud's voiceprints of the account: list, add, change, delete and bind to the account kit. */
export const Voiceprint = {
  GetVoiceprint(callback: VoiceprintCallback): void {
    send('get', 'GET', PATH, headers(AppGlobals.xinDevId ?? ''), undefined, callback);
  },

  AddVoiceprint(voiceHash: unknown, nickName: unknown, icon: unknown, callback: VoiceprintCallback): void {
    const body = { voiceHash, nickName, icon, supportedFeatures: SUPPORTED_FEATURES };
    send('add', 'POST', PATH, headers(AppGlobals.xinDevId ?? ''), body, callback);
  },

  SetVoiceprint(
    voiceprint: VoiceprintRecord | undefined,
    nickName: unknown,
    icon: unknown,
    voiceHash: unknown,
    callback: VoiceprintCallback,
  ): void {
    const body = { voiceHash, nickName, icon, supportedFeatures: SUPPORTED_FEATURES };
    send('set', 'PUT', PATH, headers(voiceprint?.voiceDevId ?? ''), body, callback);
  },

  DelVoiceprint(voiceHash: unknown, deviceId: unknown, callback: VoiceprintCallback): void {
    const url = withQuery(PATH, { voiceHash: voiceHash === undefined || voiceHash === null ? '' : String(voiceHash) });
    send('delete', 'DELETE', url, headers(deviceId ?? ''), undefined, callback);
  },

  BindVoiceprint(
    voiceHash: unknown,
    deviceId: unknown,
    authCode: unknown,
    nickName: unknown,
    icon: unknown,
    callback: VoiceprintCallback,
  ): void {
    const bindHeaders: CloudHeaders = {
      ...headers(undefined),
      authCode: authCode === undefined || authCode === null ? '' : String(authCode),
      clientType: 'android',
    };
    const body = { deviceId, voiceHash, nick_name: nickName, icon };
    send('bind', 'POST', BIND_PATH, bindHeaders, body, callback);
  },
};
